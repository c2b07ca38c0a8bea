// One park complaint of the official, read-only: today's date, the official's position, and the
// closed-complaint card of the handed-over values.
import Box from "@mui/material/Box";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { ClosedComplaintCard, type ClosedComplaint } from "../../shared/complaintClosing";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { OnSiteState } from "./OnSiteState";
import { colors, DateField, PositionMap } from "./widgets";
import { noParkPhoto, readClosedComplaint } from "./closedComplaint";

/**
 * The base class brings the date and the position that the view draws; this class adds the stored
 * complaint, which the list screen handed over before opening this one.
 */
export class PArkComplaintViewDataState extends OnSiteState {
  /**
   * Empty texts let the card be drawn before the preferences have been read.
   */
  details: ClosedComplaint = { remark: "", complaint: "", createDate: "", closeDate: "", photoUrl: "" };

  /**
   * The complaint is read in full first and then put in place in one state change, so the card
   * does not show half of it.
   */
  async getdata(): Promise<void> {
    const details = await readClosedComplaint(this.ctx.prefs);
    this.setState(() => {
      this.details = details;
    });
  }

  back(): void {
    // The list takes this screen's place instead of being laid over it.
    openScreen(this.ctx.nav, "PArkComplaintListControll", {}, "replace");
  }
}

export function PArkComplaintViewData() {
  const s = useScreenState(PArkComplaintViewDataState);
  return (
    <>
      <LevelAppBar title="Complaint View Data" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3, px: 1 }}>
        <DateField date={s.date} />
        <PositionMap position={s.position} />
        <ClosedComplaintCard nav={s.ctx.nav} details={s.details} noPhoto={noParkPhoto} bordered />
      </Box>
    </>
  );
}
