// The dogs caught in the date range, zone by zone, over all centres.
import { useScreenState } from "../../../toolkit/useScreenState";
import { getoverallcatcheddata, reportDay } from "./api";
import { OverallZoneListState, OverallZoneListView, type ZoneListCounts } from "./OverallZoneList";

export interface DogCatchedZoneWiseReportProps extends ZoneListCounts {
  fromDate: Date;
  toDate: Date;
}

export class DogCatchedZoneWiseReportState extends OverallZoneListState<DogCatchedZoneWiseReportProps> {
  readonly summaryTitle = "No Of Dog Catched";

  /**
   * Each value is cut to its calendar day before sending, so the hour has no effect: 2025-03-05
   * 23:59 goes out as "2025-03-05".
   */
  get dates() {
    return { fromDate: reportDay(this.props.fromDate), toDate: reportDay(this.props.toDate) };
  }

  /**
   * Receives the two texts from `dates` by way of overAllDateCall, which puts the rows of an "ok"
   * outcome into `rows`.
   */
  protected request(fromDate: string, toDate: string) {
    return getoverallcatcheddata(this.ctx.http, fromDate, toDate);
  }
}

export function DogCatchedZoneWiseReport(props: DogCatchedZoneWiseReportProps) {
  const s = useScreenState(DogCatchedZoneWiseReportState, props);
  return <OverallZoneListView s={s} />;
}
