// "Cattel Repoprt": the report home: the date range and, for it, the animals each depot took in
// and released. A depot opens its zone counts.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../../toolkit/ScreenState";
import { useScreenState } from "../../../toolkit/useScreenState";
import { openScreen } from "../../../toolkit/screens";
import { log } from "../../../net/log";
import type { JsonObject } from "../../../net/readers";
import { BackRefusals, getCurrentDate, pickReportDate, returnToMenu } from "../../../shared/behaviours";
import { calendarBox } from "../../../shared/calendarBox";
import { CattleKeys } from "../keys";
import { depotReport } from "./api";
import { cell } from "./ReportLevelState";
import { c, ReportPage, TotalsList } from "./ReportWidgets";

/**
 * Both ways into a load, opening the screen and picking a date, end in fetchApiData, which sends
 * whatever range the fields hold at that moment. The dates are kept as the text the server
 * receives, such as 01-03-2025. The next level gets nothing through the navigation arguments;
 * openDepot leaves its choices in the preferences store.
 */
export class CattilCatchReportMainState extends ScreenState {
  override backRefusal = BackRefusals.useTheAppBackButtonLower;
  fromDate = "";
  toDate = "";
  rows: JsonObject[] = [];
  loading = true;
  hasRows = false;

  override initState(): void {
    // getdata pauses at its preferences read, so the next line has set both dates to today before
    // the first load builds its query.
    void this.getdata();
    getCurrentDate({ into: [(t) => (this.fromDate = t), (t) => (this.toDate = t)] });
  }

  async getdata(): Promise<void> {
    await this.ctx.prefs.getString(CattleKeys.CatilFromedate);
    // The screen may have closed during the read; then no load starts.
    if (!this.mounted) return;
    await this.fetchApiData();
  }

  /** Loads the report of the dates; a newer load (another date picked) stops this one, whose reply is dropped. */
  async fetchApiData(): Promise<void> {
    const load = this.newLoad();
    this.setState(() => {
      this.loading = true;
    });
    const o = await depotReport(this.ctx.http, { fromDate: this.fromDate, toDate: this.toDate }, load.signal);
    // A replaced load must not touch the rows or the spinner, because the newer load ends both
    // itself.
    if (!load.wanted) return;
    if (o.kind !== "ok") log.debug(o.kind === "status" ? `Failed to load data: ${o.status}` : `Error parsing JSON: ${o.error.message}`);
    this.setState(() => {
      // A failed load is only logged and empties the rows, so counts of the former range do not
      // stay under the new dates.
      this.rows = o.kind === "ok" ? o.value : [];
      this.hasRows = this.rows.length > 0;
      this.loading = false;
    });
  }

  /** A tap on a date field: a picked date loads the report again at once. */
  async pickDate(which: "from" | "to"): Promise<void> {
    const picked = await pickReportDate(this.ctx.nav);
    // With null for the pick, the range and the rows stay as they are and nothing is loaded.
    if (picked === null || !this.mounted) return;
    this.setState(() => {
      if (which === "from") this.fromDate = picked;
      else this.toDate = picked;
    });
    // This must follow the state change, since fetchApiData takes the range from the fields and
    // not from an argument.
    await this.fetchApiData();
  }

  /**
   * All four writes are awaited before the push, because the zone level reads them from the store
   * as it opens and would otherwise ask for an earlier range or depot.
   */
  async openDepot(row: JsonObject): Promise<void> {
    const p = this.ctx.prefs;
    await p.setString(CattleKeys.CatilFromedate, this.fromDate);
    await p.setString(CattleKeys.CatilTodate, this.toDate);
    // The numeric id 3 is stored as "3"; a row without an id stores the text "null".
    await p.setString(CattleKeys.CatilDepotId, cell(row, "id"));
    await p.setString(CattleKeys.CatilDepotName, cell(row, "name"));
    if (!this.mounted) return;
    openScreen(this.ctx.nav, "CatillCathZoneRepoControlll", {}, "push");
  }

  back(): void {
    returnToMenu(this.ctx.nav);
  }
}

/**
 * The field has no change handler, so its text changes only when onTap leads to a new value in the
 * state.
 */
function DateField({ label, hint, value, onTap }: { label: string; hint: string; value: string; onTap: () => void }) {
  return (
    <Box sx={{ flex: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 13, color: c.ink, mb: 0.5 }}>{label}</Typography>
      <TextField
        size="small"
        fullWidth
        label={hint}
        value={value}
        onClick={onTap}
        slotProps={calendarBox}
      />
    </Box>
  );
}

/**
 * The titles must keep the order in which TotalsList fills its cells: the name, Total, then
 * TotalOut. With `wide` the column shares are 2, 1 and 1, so the depot title takes half of the
 * bar.
 */
export function CattilCatchReportMain() {
  const s = useScreenState(CattilCatchReportMainState);
  return (
    <ReportPage title="Cattel Repoprt" onBack={() => s.back()}>
      {() => (
        <>
          <Card sx={{ m: 1, p: 1.5, display: "flex", gap: 1 }}>
            <DateField label="From Date" hint="Select From Date" value={s.fromDate} onTap={() => void s.pickDate("from")} />
            <DateField label="To Date" hint="Select To Date" value={s.toDate} onTap={() => void s.pickDate("to")} />
          </Card>
          <TotalsList
            wide
            listName="Depots"
            titles={["Depot Center", "Total", "Released"]}
            nameKey="name"
            rows={s.rows}
            busy={s.loading}
            hasRows={s.hasRows}
            onOpen={(r) => void s.openDepot(r)}
            sx={{ minHeight: "80vh" }}
          />
        </>
      )}
    </ReportPage>
  );
}
