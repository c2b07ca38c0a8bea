// The caught and released lists by zone share one screen: the tile's counts in a summary card,
// the header row, and one row per zone of the reply. The list loads once; its rows open nothing.
import type { Outcome } from "../../../net/http";
import { log } from "../../../net/log";
import { ScreenState } from "../../../toolkit/ScreenState";
import type { ZoneCountRow } from "./models";
import { CountListHead, CountRows, ReportFrame, type HandedCounts } from "./widgets";

/** The tile's counts the list is opened with. */
export type ZoneListCounts = HandedCounts;

export abstract class OverallZoneListState<P extends ZoneListCounts> extends ScreenState<P> {
  /** The zone rows: empty until the reply arrives, and kept empty when it fails. */
  rows: ZoneCountRow[] = [];
  abstract readonly summaryTitle: string;

  override initState(): void {
    void this.overAllDateCall();
  }

  /** The dates as the request sends them, "yyyy-MM-dd". */
  abstract get dates(): { fromDate: string; toDate: string };

  protected abstract request(fromDate: string, toDate: string): Promise<Outcome<ZoneCountRow[]>>;

  async overAllDateCall(): Promise<ZoneCountRow[]> {
    const { fromDate, toDate } = this.dates;
    const out = await this.request(fromDate, toDate);
    if (out.kind !== "ok") {
      log.debug(`zone list not loaded: ${out.kind === "status" ? `status ${out.status}` : out.error.message}`);
      return this.rows;
    }
    log.debug("Response Data : ", out.value);
    log.debug(`Response count: ${out.value.length}`);
    this.setState(() => (this.rows = out.value));
    return out.value;
  }

  back(): void {
    this.ctx.nav.pop();
  }
}

export function OverallZoneListView<P extends ZoneListCounts>({ s }: { s: OverallZoneListState<P> }) {
  return (
    <ReportFrame onBack={() => s.back()}>
      <CountListHead title={s.summaryTitle} counts={s.props} header="Zone Wise" />
      <CountRows rows={s.rows} label="Zone rows" title={(r) => `Zone -${r.zone}`} />
    </ReportFrame>
  );
}
