// How many generators each ward of one zone has; a ward opens its generators.
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { getWardWiseCount } from "./api";
import type { BWGWardWise } from "./records";
import { ReportState } from "./ReportState";
import { CountTable, ReportPage } from "./reportWidgets";

/**
 * Requests the counts for the zone in the props and lists them as a table. The base class runs
 * `fetch` once at start and fills the rows or the error text; tapping a row passes its ward name
 * on to the detail screen.
 */
export interface WardReportProps {
  zone: string;
  /**
   * Already text, and shown as handed over; it is not summed from the loaded rows.
   */
  totalCount: string;
}

export class WardReportBWMState extends ReportState<BWGWardWise, WardReportProps> {
  protected fetch() {
    return getWardWiseCount(this.ctx.http, this.props.zone);
  }
  openWard(r: BWGWardWise): void {
    openScreen(this.ctx.nav, "DetailsReportBWG", { ward: r.ward });
  }
}

export function WardReportBWM(props: WardReportProps) {
  const s = useScreenState(WardReportBWMState, props);
  return (
    <ReportPage title="BWG Ward" s={s}>
      <CountTable
        heading={`Total Count ${props.totalCount}`}
        first="Ward"
        rows={s.rows.map((r) => ({ name: r.ward, count: r.totalcount, onTap: () => s.openWard(r) }))}
      />
    </ReportPage>
  );
}
