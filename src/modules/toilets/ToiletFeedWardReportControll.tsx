// The toilet report's second level: the counts per ward of the zone chosen, for the stored range.
// A ward opens its toilets.
import Box from "@mui/material/Box";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { wardReport, type ReportRow } from "./api";
import { ToiletReportKeys } from "./keys";
import { cellText, countRows, ToiletReportState, type CountRows } from "./ToiletReportState";
import { COUNT_TITLES, CountRow, HeaderRow, ReportBody, TotalCard } from "./ToiletReportWidgets";
import { ToiletPage } from "./ToiletWidgets";

export class ToiletFeedWardReportControllState extends ToiletReportState<CountRows> {
  zone = "";

  async getdata(): Promise<void> {
    await this.readStoredRange();
    this.zone = (await this.ctx.prefs.getString(ToiletReportKeys.ToiletFeedZoneId)) ?? "";
    if (this.mounted) await this.fetchApiData();
  }

  fetchApiData(): Promise<void> {
    const q = { loginId: this.loginId, fromDate: this.fromDate, toDate: this.toDate, zone: this.zone };
    return this.run(() => wardReport(this.ctx.http, q), (r) => (r.kind === "rows" ? countRows(r.rows) : null));
  }

  get total(): number {
    return this.load.kind === "content" ? this.load.value.total : 0;
  }

  /** A ward row: the ward and its toilet total stored, then the ward's toilets. */
  openWard(row: ReportRow): Promise<void> {
    const values = [
      [ToiletReportKeys.ToiletFeedWardId, cellText(row, "ward")],
      [ToiletReportKeys.ToiletFeedWardTotal_Toilets, cellText(row, "Total_Toilets")],
    ] as const;
    return this.storeAndOpen(values, "ToiletNameWiseReportControll");
  }

  /** The back arrow: a new zone report, dated today, in place of this one. */
  back(): void {
    openScreen(this.ctx.nav, "ToiletFeedMainRepoControll", {}, "replace");
  }
}

export function ToiletFeedWardReportControll() {
  const s = useScreenState(ToiletFeedWardReportControllState);
  return (
    <ToiletPage title="Ward Wise Repoprt" onBack={() => s.back()}>
      <TotalCard total={s.total} />
      <HeaderRow titles={COUNT_TITLES("Ward")} small={[2]} />
      <Box component="section" aria-label="Wards">
        <ReportBody load={s.load}>
          {(v) => v.rows.map((row, i) => <CountRow key={i} row={row} first="ward" onTap={() => void s.openWard(row)} />)}
        </ReportBody>
      </Box>
    </ToiletPage>
  );
}
