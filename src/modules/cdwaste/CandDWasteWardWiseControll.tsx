// "Ward Wise Repoprt": the wards of the zone chosen on the zone report, counted for its dates and
// origin. An underlined count opens the ward's tickets of that status in place of this screen.
import Box from "@mui/material/Box";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import type { JsonObject } from "../../net/readers";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { BackRefusals } from "../../shared/behaviours";
import { getWardWiseCount, type Origin } from "./api";
import { CdWasteKeys } from "./keys";
import { cellText, CountTable, Note, originOf, ReportRowsState, TOTAL_REFUSED, WARD_COLUMNS, type CountStatus } from "./reportTables";

export class CandDWasteWardWiseControllState extends ReportRowsState {
  override backRefusal = BackRefusals.useTheAppBackButtonLower;
  fromDate = "";
  toDate = "";
  zone = "";
  /** The stored origin; null for a stored text that is none of the three (no table, no load). */
  origin: Origin | null = null;
  private tapping = false;

  override initState(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    const fromDate = (await p.getString(CdWasteKeys.CandDWasteFromedate)) ?? "null";
    const toDate = (await p.getString(CdWasteKeys.CandDWasteFeedTodate)) ?? "null";
    const zone = (await p.getString(CdWasteKeys.CandDWasteZoneId)) ?? "null";
    const origin = originOf(await p.getString(CdWasteKeys.StrCndOffVenColorButton));
    if (!this.mounted) return;
    this.setState(() => {
      this.fromDate = fromDate;
      this.toDate = toDate;
      this.zone = zone;
      this.origin = origin;
      if (origin === null) this.busy = false;
    });
    if (origin) await this.loadRows(() => getWardWiseCount(this.ctx.http, origin, fromDate, toDate, zone));
  }

  /** An underlined count: the ward and status keys, then the ward's tickets, except for the total row. */
  async tapCount(row: JsonObject, status: CountStatus): Promise<void> {
    if (this.tapping) return;
    this.tapping = true;
    try {
      const ward = cellText(row, "ward");
      await this.ctx.prefs.setString(CdWasteKeys.CandDWasteWard, ward);
      await this.ctx.prefs.setString(CdWasteKeys.CandDWasteStatus, status);
      if (!this.mounted) return;
      if (ward === "Total") {
        this.ctx.messenger.red(TOTAL_REFUSED, 2000);
        return;
      }
      openScreen(this.ctx.nav, "CandDWasteLocationWiseRepo", {}, "replace");
    } finally {
      this.tapping = false;
    }
  }

  /** The back arrow: a new zone report, from today's dates and "Overall". */
  back(): void {
    openScreen(this.ctx.nav, "CandDWastRepotMainControll", {}, "replace");
  }
}

const colors = new ColorHelper();

export function CandDWasteWardWiseControll() {
  const s = useScreenState(CandDWasteWardWiseControllState);
  return (
    <>
      <LevelAppBar title="Ward Wise Repoprt" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "scroll", pb: 1 }}>
        <Note text="The Received and Removed tons are approximated values." />
        {s.origin ? (
          <CountTable
            s={s}
            columns={WARD_COLUMNS[s.origin]}
            label="Wards"
            rowName={(row) => `Ward ${cellText(row, "ward")}`}
            onCount={(row, status) => void s.tapCount(row, status)}
          />
        ) : null}
      </Box>
    </>
  );
}
