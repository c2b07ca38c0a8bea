// "Approval L2 Pending C&D Waste List": the requests of the approver's ward that wait for the
// second approval. Each card's green "Approved" box approves its request in place, with the fix
// taken when the list opened; one approval at a time.
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { useScreenState } from "../../toolkit/useScreenState";
import { log } from "../../net/log";
import { ColorHelper } from "../../shared/ColorHelper";
import { get2ApprovalPendingList, save2Approval, save2ApprovalFields } from "./api";
import type { MyReporModelCandDwast } from "./MyReporModelCandDwast";
import { CdWasteKeys } from "./keys";
import { ApprovalListPage } from "./ApprovalListPage";
import { WardApprovalListState } from "./WardApprovalListState";
import { TICKET_CARD_HEIGHT, WasteTicketCard } from "./WasteTicketCard";
import { finishApprovalSave } from "./approvalSave";

export const SECOND_LEVEL_LIST = "CandDWasteSecondLevalApprovalList";

export class CandDWasteSecondLevalApprovalListState extends WardApprovalListState {
  protected readonly detailsScreen = "";
  protected readonly ticketKey = CdWasteKeys.MyCandDWasteId;
  busy = false;
  /** The request whose approval is being sent, its number in decimal. */
  busyId = "";

  protected load(loginId: string, ward: string) {
    return get2ApprovalPendingList(this.ctx.http, loginId, ward);
  }

  /** The rest of a card does nothing on this list. */
  override openTicket(): void {}

  /** Whether this card shows the progress circle. */
  isBusy(r: MyReporModelCandDwast): boolean {
    return this.busy && this.busyId === String(r.comp_id);
  }

  /** A card's green box: the approval of its request, while no other approval is under way. */
  async approve(r: MyReporModelCandDwast): Promise<void> {
    if (this.busy) return;
    const id = String(r.comp_id);
    this.setState(() => {
      this.busy = true;
      this.busyId = id;
    });
    await this.SaveCndWasteApproval(id);
    this.setState(() => {
      this.busy = false;
    });
  }

  async SaveCndWasteApproval(id: string): Promise<void> {
    const point = this.position;
    if (!this.mounted || !point) return;
    const loginId = this.loginId ?? "";
    log.debug("request--> ", Object.fromEntries(save2ApprovalFields(id, point, loginId)));
    const o = await save2Approval(this.ctx.http, id, point, loginId);
    // A reply that comes after the list has left is dropped.
    if (!this.mounted) return;
    finishApprovalSave(this, o, SECOND_LEVEL_LIST);
  }
}

const colors = new ColorHelper();
const ROW_HEIGHT = TICKET_CARD_HEIGHT + 20;

function ApproveBox({ s, r }: { s: CandDWasteSecondLevalApprovalListState; r: MyReporModelCandDwast }) {
  const mine = s.isBusy(r);
  return (
    <ButtonBase
      aria-label={`Approve ${r.comp_id}`}
      aria-busy={mine}
      disabled={s.busy}
      onClick={(e) => {
        e.stopPropagation();
        void s.approve(r);
      }}
      sx={{
        mt: 0.5,
        width: "100%",
        minHeight: 30,
        borderRadius: "6px",
        backgroundColor: colors.green,
        color: colors.white,
        fontWeight: 700,
        fontSize: 14,
        opacity: s.busy && !mine ? 0.6 : 1,
      }}
    >
      {mine ? <CircularProgress size={24} sx={{ color: colors.white }} aria-label={`Approving ${r.comp_id}`} /> : "Approved"}
    </ButtonBase>
  );
}

export function CandDWasteSecondLevalApprovalList() {
  const s = useScreenState(CandDWasteSecondLevalApprovalListState);
  return (
    <ApprovalListPage
      s={s}
      title="Approval L2 Pending C&D Waste List"
      rowHeight={ROW_HEIGHT}
      renderRow={(r) => <WasteTicketCard r={r} s={s} height={ROW_HEIGHT} withStatus={false} openable={false} extra={<ApproveBox s={s} r={r} />} />}
    />
  );
}
