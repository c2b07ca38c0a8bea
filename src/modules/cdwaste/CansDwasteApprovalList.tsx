// "Approval Pending C&D Waste List": the requests of the approver's ward that wait for the first
// approval. A card opens the approve-and-reject form in place of the list.
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { ColorHelper } from "../../shared/ColorHelper";
import { getApprovalPendingList } from "./api";
import type { MyReporModelCandDwast } from "./MyReporModelCandDwast";
import { CdWasteKeys } from "./keys";
import { ApprovalListPage } from "./ApprovalListPage";
import { WardApprovalListState } from "./WardApprovalListState";
import { TICKET_CARD_HEIGHT, WasteTicketCard } from "./WasteTicketCard";
import { LabelValue } from "./TicketParts";

export const NO_APPROVALS = "Approval Data Not Available";

export class CansDwasteApprovalListState extends WardApprovalListState {
  protected readonly detailsScreen = "CandWastApprovalRejectFormcontroll";
  protected readonly ticketKey = CdWasteKeys.MyAppruvalCandDWasteId;
  /** The number of requests of the last non-empty reply; empty until one came. */
  count = "";

  protected load(loginId: string, ward: string) {
    return getApprovalPendingList(this.ctx.http, loginId, ward);
  }

  protected override loaded(list: MyReporModelCandDwast[]): void {
    if (list.length === 0) {
      this.ctx.messenger.red(NO_APPROVALS, 1000);
      this.setState(() => {
        this.request = { phase: "ok" };
      });
      return;
    }
    this.count = String(list.length);
    super.loaded(list);
  }

  /** A card: its number under "MyAppruvalCandDWasteId", then the form in the list's place. */
  override openTicket(r: MyReporModelCandDwast): void {
    this.openOnce(async () => {
      await this.ctx.prefs.setString(this.ticketKey, String(r.comp_id));
      if (!this.mounted) return;
      openScreen(this.ctx.nav, this.detailsScreen, { record: r }, "replace");
    });
  }
}

const colors = new ColorHelper();
const ROW_HEIGHT = TICKET_CARD_HEIGHT + 22;

export function CansDwasteApprovalList() {
  const s = useScreenState(CansDwasteApprovalListState);
  return (
    <ApprovalListPage
      s={s}
      title="Approval Pending C&D Waste List"
      heading={
        <Card sx={{ mx: 1, mb: 1, p: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Total Approval : {s.count}</Typography>
        </Card>
      }
      emptyText={NO_APPROVALS}
      rowHeight={ROW_HEIGHT}
      renderRow={(r) => <WasteTicketCard r={r} s={s} height={ROW_HEIGHT} extra={<LabelValue label="Created By :" value={r.comp_name} color={colors.green} />} />}
    />
  );
}
