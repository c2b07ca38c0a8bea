// The dashboard's complaint list: the pending complaints of one type in one ward of one zone, each
// opening its details (read only).
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { ColorHelper } from "../../shared/ColorHelper";
import { BackRefusals } from "../../shared/behaviours";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { envelopeShape, getDashboardUserList, PUBLIC_LIST_FAILED } from "./api";
import type { ComplaintHistory } from "./records";
import type { ListLoad } from "./PgrOfficialMyComplaint";
import { ComplaintRowCard, ComplaintRowsArea, openMediaLink } from "./widgets";

/**
 * `type`, `ward` and `zone` select the complaints. `group` takes no part in the request and is
 * carried along only so that `back` can rebuild the previous level.
 */
export interface OverallCompListProps {
  group: string;
  zone: string;
  ward: string;
  type: string;
}

/**
 * Loads its list once, when the screen starts, and keeps the result in `load`, from which the view
 * draws the waiting, failed or finished area.
 */
export class OverallCompListControllerState extends ScreenState<OverallCompListProps> {
  override backRefusal = BackRefusals.useAppButton;
  load: ListLoad = { kind: "waiting" };

  override initState(): void {
    void this.fetchComplaintCategories();
  }

  /**
   * Sorts the outcome into three cases: rows on success, the red message with an empty list for a
   * refused status or a reply of the wrong shape, and the error's own text for other failures,
   * without a message.
   */
  async fetchComplaintCategories(): Promise<void> {
    const { type, ward, zone } = this.props;
    // Taken before the request, because its signal lets the load be called off and its `wanted`
    // flag is checked once the reply is in.
    const mine = this.newLoad();
    const o = await getDashboardUserList(this.ctx.http, type, ward, zone, mine.signal);
    // Stands before both the message and the state change, so a load no longer wanted leaves no
    // trace on the screen.
    if (!mine.wanted) return;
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
    // `type` is left out, since the level gone back to lists the complaint types of this group,
    // zone and ward.
    const { group, zone, ward } = this.props;
    openScreen(this.ctx.nav, "OverallComplainTypeCountController", { group, zone, ward }, "replace");
  }
}

const colors = new ColorHelper();

export function OverallCompListController(props: OverallCompListProps) {
  const s = useScreenState(OverallCompListControllerState, props);
  return (
    <>
      <LevelAppBar title="Complaint Status" color={colors.ink} onBack={() => s.back()} />
      <ComplaintRowsArea load={s.load} renderRow={(r) => <ComplaintRowCard row={r} onViewStatus={() => s.openDetails(r)} onMediaLink={() => s.openMedia(r)} />} />
    </>
  );
}
