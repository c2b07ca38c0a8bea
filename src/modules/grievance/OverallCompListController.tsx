// The dashboard's complaint list: the pending complaints of one type in one ward of one zone, each
// opening its details (read only).
import { useRef } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { ColorHelper } from "../../shared/ColorHelper";
import { BackRefusals } from "../../shared/behaviours";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { NoDataPlaceholder } from "../../shared/NoDataPlaceholder";
import { WindowedList } from "../../shared/WindowedList";
import { envelopeShape, getDashboardUserList, PUBLIC_LIST_FAILED } from "./api";
import type { ComplaintHistory } from "./records";
import type { ListLoad } from "./PgrOfficialMyComplaint";
import { ComplaintRowCard, openMediaLink, ROW_HEIGHT } from "./widgets";

export interface OverallCompListProps {
  group: string;
  zone: string;
  ward: string;
  type: string;
}

export class OverallCompListControllerState extends ScreenState<OverallCompListProps> {
  override backRefusal = BackRefusals.useAppButton;
  load: ListLoad = { kind: "waiting" };

  override initState(): void {
    void this.fetchComplaintCategories();
  }

  async fetchComplaintCategories(): Promise<void> {
    const { type, ward, zone } = this.props;
    const o = await getDashboardUserList(this.ctx.http, type, ward, zone);
    if (!this.mounted) return;
    let load: ListLoad;
    if (o.kind === "ok") load = { kind: "done", rows: o.value };
    else if (o.kind === "status" || envelopeShape(o) !== null) {
      this.ctx.messenger.red(PUBLIC_LIST_FAILED);
      load = { kind: "done", rows: [] };
    } else load = { kind: "failed", text: o.error.message };
    this.setState(() => (this.load = load));
  }

  openDetails(row: ComplaintHistory): void {
    openScreen(this.ctx.nav, "ComplaintDetailsOverAll", { complaint: row });
  }

  openMedia(row: ComplaintHistory): void {
    void openMediaLink(this.ctx, row.mediaLink);
  }

  back(): void {
    const { group, zone, ward } = this.props;
    openScreen(this.ctx.nav, "OverallComplainTypeCountController", { group, zone, ward }, "replace");
  }
}

const colors = new ColorHelper();

export function OverallCompListController(props: OverallCompListProps) {
  const s = useScreenState(OverallCompListControllerState, props);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const load = s.load;
  return (
    <>
      <LevelAppBar title="Complaint Status" color={colors.ink} onBack={() => s.back()} />
      <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "auto", py: 1 }}>
        {load.kind === "waiting" ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
            <CircularProgress size={24} aria-label="Loading complaints" />
          </Box>
        ) : load.kind === "failed" ? (
          <Typography sx={{ textAlign: "center", py: 4, px: 2 }}>{`Error: ${load.text}`}</Typography>
        ) : load.rows.length === 0 ? (
          <NoDataPlaceholder text="No data found" color={colors.red} />
        ) : (
          <WindowedList
            items={load.rows}
            rowHeight={ROW_HEIGHT}
            scrollRef={scrollRef}
            label="Complaints"
            rowKey={(r, i) => `${i}-${r.complaintid}`}
            overscan={1}
            renderRow={(r) => <ComplaintRowCard row={r} onViewStatus={() => s.openDetails(r)} onMediaLink={() => s.openMedia(r)} />}
          />
        )}
      </Box>
    </>
  );
}
