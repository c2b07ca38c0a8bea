// Closing a park complaint on site: once the server confirms that the official stands at the
// complaint's place, the closing form; a completed complaint shows its closed-complaint card.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { PrefKeys } from "../../shared/prefKeys";
import { ClosedComplaintCard, ComplaintClosingForm, ComplaintClosingFormView, type ClosedComplaint } from "../../shared/complaintClosing";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { confirmLocation, updateComplaint } from "./api";
import { noParkPhoto, readClosedComplaint } from "./closedComplaint";
import { OnSiteState } from "./OnSiteState";
import { colors, DateField, PositionMap } from "./widgets";

export const NOT_THE_PLACE = "You are not in the right place. Move to the right place";
export const CONFIRM_FAILED_TEXT = "Failed to load data";

export class PArkComplaintClosedState extends OnSiteState {
  loginId: string | null = null;
  compId = "";
  /** The handed-over status; null until read. */
  status: string | null = null;
  details: ClosedComplaint = { remark: "", complaint: "", createDate: "", closeDate: "", photoUrl: "" };
  /** The server's answer to the confirmation ("true" opens the form). */
  confirmation = "";
  /** The confirmation request failed: the area says so in place of the indicator. */
  confirmFailed = false;
  private confirmAsked = false;
  private mapCreated = false;
  readonly form = new ComplaintClosingForm(this, {
    listScreen: "ParkComplaintUpdateCloseListControll",
    save: (e) => updateComplaint(this.ctx.http, { compId: this.compId, remarks: e.remark, position: e.position, loginId: e.loginId, photo: e.photo }),
  });

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    const id = await p.getString(PrefKeys.id);
    const compId = (await p.getString("PArkClosedId")) ?? "";
    const status = (await p.getString("PArkComStatus")) ?? "";
    const details = await readClosedComplaint(p);
    this.setState(() => {
      this.loginId = id;
      this.compId = compId;
      this.status = status;
      this.details = details;
    });
    void this.getCurrentLocationAndCheck();
  }

  /** The map is there (the position is known): the confirmation may be asked. */
  onMapCreated(): void {
    this.mapCreated = true;
    void this.getCurrentLocationAndCheck();
  }

  /** Once per opening, with the position and the status known, and for a pending complaint only. */
  async getCurrentLocationAndCheck(): Promise<void> {
    const p = this.position;
    if (this.confirmAsked || !this.mapCreated || !p || this.status !== "Pending") return;
    this.confirmAsked = true;
    const o = await confirmLocation(this.ctx.http, this.compId, p);
    if (!this.mounted) return;
    if (o.kind === "ok") {
      this.setState(() => {
        this.confirmation = o.value;
      });
      return;
    }
    if (o.kind === "status") this.ctx.messenger.red(NOT_THE_PLACE, 2000);
    else this.ctx.messenger.red(`Error occurred: ${o.error.message}`, 2000);
    this.setState(() => {
      this.confirmFailed = true;
    });
  }

  back(): void {
    openScreen(this.ctx.nav, "ParkComplaintUpdateCloseListControll", {}, "replace");
  }
}

function Below({ s }: { s: PArkComplaintClosedState }) {
  if (s.status === "Completed") return <ClosedComplaintCard nav={s.ctx.nav} details={s.details} noPhoto={noParkPhoto} bordered />;
  if (s.status !== "Pending") return null;
  if (s.confirmation === "true") return <ComplaintClosingFormView form={s.form} complaintId={s.compId} framedPhoto outlinedRemark />;
  if (s.confirmFailed) return <Typography sx={{ color: colors.red, textAlign: "center", my: 2 }}>{CONFIRM_FAILED_TEXT}</Typography>;
  return (
    <Box sx={{ display: "flex", justifyContent: "center", my: 2 }}>
      <CircularProgress size={24} sx={{ color: colors.red }} aria-label="Confirming your place" />
    </Box>
  );
}

export function PArkComplaintClosed() {
  const s = useScreenState(PArkComplaintClosedState);
  return (
    <>
      <LevelAppBar title="Complaint Close Data" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3, px: 1 }}>
        <DateField date={s.date} />
        <PositionMap position={s.position} onMapCreated={() => s.onMapCreated()} />
        <Below s={s} />
      </Box>
    </>
  );
}
