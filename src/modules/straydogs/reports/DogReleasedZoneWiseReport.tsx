// The dogs released in the date range, zone by zone, over all centres.
import { useScreenState } from "../../../toolkit/useScreenState";
import { getoverallreleaseddata } from "./api";
import { OverallZoneListState, OverallZoneListView, type ZoneListCounts } from "./OverallZoneList";

export interface DogReleasedZoneWiseReportProps extends ZoneListCounts {
  /** "yyyy-MM-dd", sent as received. */
  fromDate: string;
  toDate: string;
}

export class DogReleasedZoneWiseReportState extends OverallZoneListState<DogReleasedZoneWiseReportProps> {
  readonly summaryTitle = "No Of Dog Released";

  /**
   * Nothing is converted, so the caller must already hold "yyyy-MM-dd" texts; the report home
   * passes its range to this screen in that form.
   */
  get dates() {
    return { fromDate: this.props.fromDate, toDate: this.props.toDate };
  }

  /**
   * Reached from initState through overAllDateCall. An outcome other than "ok" is logged there and
   * `rows` keeps what it had.
   */
  protected request(fromDate: string, toDate: string) {
    return getoverallreleaseddata(this.ctx.http, fromDate, toDate);
  }
}

export function DogReleasedZoneWiseReport(props: DogReleasedZoneWiseReportProps) {
  const s = useScreenState(DogReleasedZoneWiseReportState, props);
  return <OverallZoneListView s={s} />;
}
