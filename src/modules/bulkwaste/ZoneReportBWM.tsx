// How many generators each zone has; a zone opens its wards.
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { getZoneWiseCount } from "./api";
import type { BWGZoneWise } from "./records";
import { ReportState } from "./ReportState";
import { CountTable, ReportPage } from "./reportWidgets";

/**
 * Supplies the request to the base class, which runs it once at start and keeps the rows or an
 * error text for the table. Tapping a row hands its zone and count to the ward screen.
 */
export class ZoneReportBWMState extends ReportState<BWGZoneWise> {
  protected fetch() {
    return getZoneWiseCount(this.ctx.http);
  }
  openZone(r: BWGZoneWise): void {
    // The ward screen takes its total as text, so a count of 12 becomes "12" and heads that table.
    openScreen(this.ctx.nav, "WardReportBWM", { zone: r.zone, totalCount: String(r.totalcount) });
  }
}

export function ZoneReportBWM() {
  const s = useScreenState(ZoneReportBWMState);
  return (
    <ReportPage title="BWG Zone" s={s}>
      <CountTable heading="Total Zone " first="Zone" rows={s.rows.map((r) => ({ name: r.zone, count: r.totalcount, onTap: () => s.openZone(r) }))} />
    </ReportPage>
  );
}
