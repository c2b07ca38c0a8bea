// "Approval Pending C&D Waste List": the requests of the approver's ward that wait for the first
// approval. A card opens the approve-and-reject form in place of the list.
import { useRef } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { getApprovalPendingList } from "./api";
import type { MyReporModelCandDwast } from "./MyReporModelCandDwast";
import { CdWasteKeys } from "./keys";
import { SearchStatusField, TicketListArea } from "./MyReportCandDStatusListControll";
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
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <>
      <LevelAppBar title="Approval Pending C&D Waste List" color={colors.ink} onBack={() => s.back()} />
      <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "scroll", backgroundColor: colors.white, pb: 2 }}>
        <SearchStatusField value={s.searchText} onChange={(t) => s.onSearchChanged(t)} />
        <Card sx={{ mx: 1, mb: 1, p: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Total Approval : {s.count}</Typography>
        </Card>
        {s.approvalArea === "noZone" ? (
          <Box sx={{ display: "flex", justifyContent: "center", p: 3 }}>
            <CircularProgress size={40} sx={{ color: colors.red }} aria-label="Finding your ward" />
          </Box>
        ) : (
          <TicketListArea
            s={s}
            label="Approval requests"
            scrollRef={scrollRef}
            emptyText={NO_APPROVALS}
            rowHeight={ROW_HEIGHT}
            renderRow={(r) => (
              <WasteTicketCard r={r} s={s} height={ROW_HEIGHT} extra={<LabelValue label="Created By :" value={r.comp_name} color={colors.green} />} />
            )}
          />
        )}
      </Box>
    </>
  );
}
