// The toilet report's first level: the date range and, per zone, the toilets, those still to be
// mapped, and the morning and evening inspections of the range. A zone opens its wards.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { useScreenState } from "../../toolkit/useScreenState";
import { getCurrentDate, pickReportDate, returnToMenu } from "../../shared/behaviours";
import { PrefKeys } from "../../shared/prefKeys";
import { zoneReport, type ReportRow } from "./api";
import { ToiletReportKeys } from "./keys";
import { cellText, countRows, ToiletReportState, type CountRows } from "./ToiletReportState";
import { COUNT_TITLES, CountRow, HeaderRow, ReportBody, TotalCard } from "./ToiletReportWidgets";
import { ToiletPage } from "./ToiletWidgets";

/**
 * Keeps the date range and the zone counts. Opening the screen, picking a date and tapping a zone
 * all work on the same fromDate and toDate, so the range shown is the one that is asked for and
 * the one handed to the ward level.
 */
export class ToiletFeedMainRepoControllState extends ToiletReportState<CountRows> {
  /**
   * Both date fields are requested before super.initState() runs, so the base class starts with
   * the default range already asked for. One callback per field gives the range the same kind of
   * start value at both ends.
   */
  override initState(): void {
    getCurrentDate({ into: [(t) => this.setState(() => (this.fromDate = t)), (t) => this.setState(() => (this.toDate = t))] });
    super.initState();
  }

  /**
   * A login missing from the preferences becomes an empty text. The read is awaited, so the screen
   * may be gone by the time it ends; the mounted test then keeps the request from being sent.
   */
  async getdata(): Promise<void> {
    this.loginId = (await this.ctx.prefs.getString(PrefKeys.id)) ?? "";
    if (this.mounted) await this.fetchApiData();
  }

  fetchApiData(): Promise<void> {
    // The query copies the fields at the moment of the call. A date changed later does not alter a
    // request already under way; it takes another call, as pickDate makes.
    const q = { loginId: this.loginId, fromDate: this.fromDate, toDate: this.toDate };
    // The second function turns a reply into what the page shows: a reply of kind "rows" becomes
    // the rows with their total, and every other kind becomes null.
    return this.run(() => zoneReport(this.ctx.http, q), (r) => (r.kind === "rows" ? countRows(r.rows) : null));
  }

  /** The page total shown in the card (0 without rows). */
  get total(): number {
    return this.load.kind === "content" ? this.load.value.total : 0;
  }

  /** A date field's picker: a picked date goes into the field and the counts load again at once. */
  async pickDate(field: "from" | "to"): Promise<void> {
    const picked = await pickReportDate(this.ctx.nav);
    // Leaving the picker without a date gives null: the old date stays and nothing is loaded
    // again.
    if (picked === null || !this.mounted) return;
    this.setState(() => {
      if (field === "from") this.fromDate = picked;
      else this.toDate = picked;
    });
    // This must follow the assignment above, because fetchApiData reads both dates when it builds
    // its query.
    await this.fetchApiData();
  }

  /** A zone row: the range and the zone stored in order, then the zone's wards. */
  openZone(row: ReportRow): Promise<void> {
    // The ward level receives no arguments; it reads the zone back from the preferences under this
    // same key. For a row whose zone is 5, the text "5" is stored.
    const values = [
      [ToiletReportKeys.ToiletFeedFromedate, this.fromDate],
      [ToiletReportKeys.ToiletFeedTodate, this.toDate],
      [ToiletReportKeys.ToiletFeedZoneId, cellText(row, "zone")],
    ] as const;
    return this.storeAndOpen(values, "ToiletFeedWardReportControll");
  }

  back(): void {
    returnToMenu(this.ctx.nav);
  }
}

/**
 * The input is read-only, so the text changes only through the picker that a tap opens. The label
 * is kept shrunk so that it does not lie over the field while the value is empty.
 */
function DateField({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={value}
      onClick={onTap}
      slotProps={{
        input: { readOnly: true, startAdornment: <InputAdornment position="start"><CalendarMonthIcon fontSize="small" /></InputAdornment> },
        inputLabel: { shrink: true },
      }}
    />
  );
}

export function ToiletFeedMainRepoControll() {
  const s = useScreenState(ToiletFeedMainRepoControllState);
  return (
    <ToiletPage title="Zone Wise Repoprt" onBack={() => s.back()}>
      <Card sx={{ mx: 1, mt: 1.5, p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>From Date</Typography>
        <DateField label="Select From Date" value={s.fromDate} onTap={() => void s.pickDate("from")} />
        <Typography sx={{ fontWeight: 600 }}>To Date</Typography>
        <DateField label="Select To Date" value={s.toDate} onTap={() => void s.pickDate("to")} />
      </Card>
      <TotalCard total={s.total} />
      <HeaderRow titles={COUNT_TITLES("Zone")} small={[2]} />
      <Box component="section" aria-label="Zones">
        <ReportBody load={s.load}>
          {(v) => v.rows.map((row, i) => <CountRow key={i} row={row} first="zone" onTap={() => void s.openZone(row)} />)}
        </ReportBody>
      </Box>
    </ToiletPage>
  );
}
