// The caught and released lists by zone share one screen: the tile's counts in a summary card,
// the header row, and one row per zone of the reply. The list loads once; its rows open nothing.
import { useRef } from "react";
import Box from "@mui/material/Box";
import type { Outcome } from "../../../net/http";
import { log } from "../../../net/log";
import { ScreenState } from "../../../toolkit/ScreenState";
import { RowColors, StatusRowCardNew } from "../../../shared/reportCards";
import { WindowedList } from "../../../shared/WindowedList";
import { countText, type ZoneCountRow } from "./models";
import { CountHeader, CountsCard, ReportAppBar } from "./widgets";

export interface ZoneListCounts {
  maleCount: number | null;
  femaleCount: number | null;
  totalCount: number | null;
}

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

const ROW_HEIGHT = 52;

export function OverallZoneListView<P extends ZoneListCounts>({ s }: { s: OverallZoneListState<P> }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const p = s.props;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: "#FAFAFA" }}>
      <ReportAppBar onBack={() => s.back()} />
      <CountsCard title={s.summaryTitle} total={countText(p.totalCount)} male={countText(p.maleCount)} female={countText(p.femaleCount)} />
      <Box sx={{ mb: 1.25 }}>
        <CountHeader title="Zone Wise" />
      </Box>
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <WindowedList
          items={s.rows}
          rowHeight={ROW_HEIGHT}
          scrollRef={scrollRef}
          label="Zone rows"
          rowKey={(_r, i) => i}
          renderRow={(r) => (
            <Box sx={{ height: ROW_HEIGHT, boxSizing: "border-box", pb: 1.25, overflow: "hidden" }}>
              <StatusRowCardNew title={`Zone -${r.zone}`} total={countText(r.total)} male={countText(r.male)} female={countText(r.female)} {...RowColors.data} />
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
