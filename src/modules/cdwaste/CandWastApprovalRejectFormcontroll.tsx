// "Approval List": the first-level decision on one waste request. The approver's position on a
// small map, the server's answer whether that is the request's place, the request's particulars;
// then "Approved" (at or away from the place) or the reject mode with remark and photo.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useScreenState } from "../../toolkit/useScreenState";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { MapView } from "../../shared/MapView";
import { BackRefusals, ServerImage } from "../../shared/behaviours";
import { getCurrentLocation as locate, type MapPoint } from "../../shared/location";
import { createMarkers } from "../../shared/markers";
import { openChangeImageBottomSheet, pickAndCompressImage, requestCameraPermission } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { CAMERA_PICTURE, SlotPhotoBox } from "../../shared/PhotoBox";
import { PrefKeys } from "../../shared/prefKeys";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import { checkApprovalLocation, saveApproval, saveApprovalFields, type ApprovalFields } from "./api";
import { finishApprovalSave } from "./approvalSave";
import type { MyReporModelCandDwast } from "./MyReporModelCandDwast";
import { CdWasteKeys } from "./keys";
import { LabelValue } from "./TicketParts";

/**
 * Shown at two moments: when `submitReject` finds something lacking, and later when the awaited
 * photo turns out to be missing.
 */
export const REJECT_REFUSED = "Please enter Rejection remark and Take Photo";
export const AT_THE_PLACE = "You are Right location To Approved";
/**
 * Also what the form shows before the location check has answered, since `locationStatus` starts
 * empty.
 */
export const AWAY_FROM_PLACE = "Since you are not at the Complaint location, approval (or) Rejection a will be processed without location-based";

/**
 * The level-1 list passes the tapped record along when it opens the form, so the particulars are
 * drawn without another request.
 */
export interface CandWastApprovalRejectFormcontrollProps {
  record: MyReporModelCandDwast;
}

/**
 * The screen name that `back` opens and that both saves hand to `finishApprovalSave`.
 */
export const APPROVAL_LIST = "CansDwasteApprovalList";

/**
 * Runs the decision from opening to save. The position feeds the map, the location check and both
 * submissions; the check's answer only steers the approval's `in_out`. Approval and rejection
 * build their request through `fields` and end in `finishApprovalSave`, and the two busy flags
 * keep them from overlapping.
 */
export class CandWastApprovalRejectFormcontrollState extends ScreenState<CandWastApprovalRejectFormcontrollProps> {
  override backRefusal = BackRefusals.useAppBackButton;
  /**
   * Null until `readPrefs` is done, and null afterwards if nothing is stored; the saves then send
   * an empty text.
   */
  loginId: string | null = null;
  /** The request's number as the list stored it. */
  storedId: string | null = null;
  /**
   * This class only reads it; the shared `locate` call is handed the state object. While it is
   * null the map's place shows a circle and both submissions are refused.
   */
  position: MapPoint | null = null;
  address = "";
  /** The text of the location check's answer; "true" means at the request's place. */
  locationStatus = "";
  rejectMode = false;
  /**
   * Two flags, so that the approval and the rejection each show progress on their own buttons,
   * though each submission checks both before it starts.
   */
  approveBusy = false;
  rejectBusy = false;
  remark = "";
  readonly photo = new PhotoSlot();
  /**
   * The running read of the prefs, kept so that the location check and both saves can wait for the
   * same one. Awaiting it again after it has finished costs nothing.
   */
  private prefsRead: Promise<void> | null = null;

  get record(): MyReporModelCandDwast {
    return this.props.record;
  }

  override initState(): void {
    // Assigned first because `getCurrentLocation` awaits this promise later. None of the three
    // steps is awaited here, so the prefs, the camera permission and the position proceed side by
    // side.
    this.prefsRead = this.readPrefs();
    void requestCameraPermission(this);
    void this.getCurrentLocation();
  }

  /**
   * Sets the fields without `setState`, as nothing on the form draws them.
   */
  private async readPrefs(): Promise<void> {
    this.loginId = await this.ctx.prefs.getString(PrefKeys.id);
    this.storedId = await this.ctx.prefs.getString(CdWasteKeys.MyAppruvalCandDWasteId);
  }

  async getCurrentLocation(): Promise<void> {
    const fix = await locate(this);
    // Without a fix there is no location check, and `locationStatus` stays empty.
    if (!fix || !this.mounted) return;
    // A quick fix could arrive before the prefs are read; the check would then go out with "null"
    // as the request's number.
    await this.prefsRead;
    await this.fetchDataAedataupdate({ latitude: fix.latitude, longitude: fix.longitude });
  }

  /** The location check, once: whether the fix is the request's place. */
  async fetchDataAedataupdate(point: MapPoint): Promise<void> {
    // The check names the request by the number in prefs, while the saves use `record.comp_id`.
    // They agree because the list stores that record's `comp_id` under this key before it opens
    // the form.
    const o = await checkApprovalLocation(this.ctx.http, this.storedId ?? "null", point);
    if (!this.mounted) return;
    // A refused or failed check is only logged. The user sees no message, `locationStatus` stays
    // empty, and an approval remains possible as "out".
    if (o.kind === "status") {
      log.debug("Failed to load data");
      return;
    }
    if (o.kind === "error") {
      log.debug(o.error.message);
      return;
    }
    // An answer without a value brings a red message but leaves `locationStatus` as it was, so
    // this too counts as away from the place.
    if (o.value === null) {
      this.ctx.messenger.red("You are not in right place please move on right place", 2000);
      return;
    }
    const status = o.value;
    this.setState(() => {
      this.locationStatus = status;
    });
  }

  get atThePlace(): boolean {
    // Compares with the exact text "true"; an empty text, "false" or "True" all mean away.
    return this.locationStatus === "true";
  }

  /** The `in_out` an approval sends now. */
  get approvalInOut(): "in" | "out" {
    // Follows the check's answer at the moment of asking. Tapping "Approved" before the answer has
    // come gives "out", even if "true" arrives a second later.
    return this.atThePlace ? "in" : "out";
  }

  /** "Approved": with the position known, the approval at or away from the place. One at a time. */
  async approve(): Promise<void> {
    // Checks both flags, so an approval cannot start while a rejection is being sent, nor the
    // other way round in `submitReject`.
    if (this.approveBusy || this.rejectBusy) return;
    const point = this.position;
    if (!point) {
      this.ctx.messenger.red("Please Wait Need Location", 1000);
      return;
    }
    this.setState(() => {
      this.approveBusy = true;
    });
    // `approvalInOut` is read here, before the save waits for the prefs, so a later answer does
    // not change an approval already under way.
    await this.SaveCndWasteApproval(point, this.approvalInOut);
    this.setState(() => {
      this.approveBusy = false;
    });
  }

  /** "Reject" of the normal mode: the reject mode, for good. */
  tapReject(): void {
    this.setState(() => {
      this.rejectMode = true;
    });
  }

  setRemark(text: string): void {
    this.setState(() => {
      this.remark = text;
    });
  }

  openChangeImageBottomSheet(): Promise<void> {
    // The sheet gets a callback that lets the photo slot do the taking. The slot supplies `opts`
    // to the picker and keeps the result, which `submitReject` and `fresh` look at afterwards.
    return openChangeImageBottomSheet(this, () => this.photo.take(this, (opts) => pickAndCompressImage(this.ctx, opts)));
  }

  /** "Reject" of the reject mode: with remark, photo and position, the rejection (always "in"). */
  async submitReject(): Promise<void> {
    if (this.approveBusy || this.rejectBusy) return;
    const point = this.position;
    // A photo still being shrunk counts as present: `file` null with `shrinking` true passes, and
    // `fresh` waits for it later. With `file` null and `shrinking` false the rejection is refused.
    if (this.remark === "" || (this.photo.file === null && !this.photo.shrinking) || !point) {
      this.ctx.messenger.red(REJECT_REFUSED, 1000);
      return;
    }
    this.setState(() => {
      this.rejectBusy = true;
    });
    await this.SaveCndWasteApprovalReg(point);
    this.setState(() => {
      this.rejectBusy = false;
    });
  }

  /**
   * The one place where a decision becomes request fields. An approval away from the place gives
   * "out", "yes" and an empty `rejectTxt`; a rejection gives "in", "no" and the remark.
   */
  private fields(point: MapPoint, inOut: "in" | "out", status: "yes" | "no", loginId: string): ApprovalFields {
    return { compId: String(this.record.comp_id), point, inOut, status, loginId, rejectTxt: status === "no" ? this.remark : "" };
  }

  async SaveCndWasteApproval(point: MapPoint, inOut: "in" | "out"): Promise<void> {
    if (!this.mounted) return;
    // Makes sure the login id has been read before it goes into the fields.
    await this.prefsRead;
    const f = this.fields(point, inOut, "yes", this.loginId ?? "");
    log.debug("request--> ", Object.fromEntries(saveApprovalFields(f)));
    // The null stands where a rejection passes its photo bytes; an approval sends no picture.
    const o = await saveApproval(this.ctx.http, f, null);
    // A reply that comes after the form has left is dropped, so it cannot act on another screen.
    if (!this.mounted) return;
    finishApprovalSave(this, o, APPROVAL_LIST);
  }

  async SaveCndWasteApprovalReg(point: MapPoint): Promise<void> {
    if (!this.mounted) return;
    await this.prefsRead;
    // A photo still being shrunk is waited for; when that shrink brought nothing, nothing is sent.
    const photo = await this.photo.fresh();
    // Waiting for the prefs and the shrink can take a while; if the form has closed meanwhile, no
    // rejection is sent.
    if (!this.mounted) return;
    if (!photo) {
      this.ctx.messenger.red(REJECT_REFUSED, 1000);
      return;
    }
    const f = this.fields(point, "in", "no", this.loginId ?? "");
    log.debug("request--> ", Object.fromEntries(saveApprovalFields(f)));
    const o = await saveApproval(this.ctx.http, f, photo.bytes);
    if (!this.mounted) return;
    finishApprovalSave(this, o, APPROVAL_LIST);
  }

  openPhoto(): void {
    void openPhotoDialog(this.ctx.nav, { title: this.record.comp_area, src: this.record.image });
  }

  /** The back arrow: a fresh level-1 list in the form's place. */
  back(): void {
    openScreen(this.ctx.nav, APPROVAL_LIST, {}, "replace");
  }
}

const colors = new ColorHelper();
const BLUE = "#2196F3";
const ORANGE = "#FF9800";

/**
 * Shows the record as the list handed it over. An empty `image` gets the camera picture instead of
 * a request to the server.
 */
function RequestCard({ s }: { s: CandWastApprovalRejectFormcontrollState }) {
  const r = s.record;
  return (
    <Card sx={{ m: 1, p: 1, display: "flex", gap: 1, alignItems: "center" }}>
      <ButtonBase
        aria-label={`Photo of request ${r.comp_id}`}
        onClick={() => s.openPhoto()}
        sx={{ width: 60, height: 60, borderRadius: "50%", overflow: "hidden", backgroundColor: "#E3F2FD", flex: "none" }}
      >
        {r.image === "" ? (
          <img src={CAMERA_PICTURE} alt="" style={{ width: 60, height: 60, objectFit: "cover" }} />
        ) : (
          <ServerImage src={r.image} alt="" style={{ width: 60, height: 60, objectFit: "cover" }} />
        )}
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <LabelValue label="Complaint Id :" value={String(r.comp_id)} color={colors.red} />
        <LabelValue label="Complaint Address :" value={r.comp_area} color={BLUE} />
        <LabelValue label="Complaint date :" value={r.comp_date} color={ORANGE} />
        <LabelValue label="Approx.Kg :" value={r.appx_tonage} color={colors.red} />
        <LabelValue label="Created By :" value={r.comp_name} color={colors.green} />
      </Box>
    </Card>
  );
}

/**
 * The map appears once the position is known. Below the request, `rejectMode` swaps the place
 * message and its two buttons for remark, photo and a single "Reject". In the normal mode both
 * buttons follow `approveBusy`, so neither looks free during an approval.
 */
export function CandWastApprovalRejectFormcontroll(props: CandWastApprovalRejectFormcontrollProps) {
  const s = useScreenState(CandWastApprovalRejectFormcontrollState, props);
  const point = s.position;
  return (
    <>
      <LevelAppBar title="Approval List" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3 }}>
        <Card sx={{ m: 1, height: "20vh", display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
          {point ? (
            <MapView
              center={point}
              zoom={16}
              markers={createMarkers(point, s.address)}
              zoomControls={false}
              label="Your position"
              style={{ width: "100%", height: "100%" }}
            />
          ) : (
            <CircularProgress size={28} sx={{ color: colors.red }} aria-label="Finding your position" />
          )}
        </Card>
        <RequestCard s={s} />
        {s.rejectMode ? (
          <Box sx={{ mx: 2 }}>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: colors.black, my: 1 }}>
              Enter Rejection Remark
            </Typography>
            <TextField
              fullWidth
              multiline
              rows={4}
              placeholder="Enter here.."
              value={s.remark}
              onChange={(e) => s.setRemark(e.target.value)}
              slotProps={{ htmlInput: { "aria-label": "Rejection remark" } }}
              sx={{ backgroundColor: colors.white, "& .MuiOutlinedInput-root": { borderRadius: "10px" } }}
            />
            <Box sx={{ display: "flex", justifyContent: "center", my: 2 }}>
              <SlotPhotoBox slot={s.photo} label="Rejection photo" onTap={() => void s.openChangeImageBottomSheet()} />
            </Box>
            <Box sx={{ width: "50%", mx: "auto" }}>
              <MyElevatedButton label="Reject" busy={s.rejectBusy} color={colors.red} action={() => void s.submitReject()} />
            </Box>
          </Box>
        ) : (
          <>
            <Card sx={{ m: 1, p: 1.5 }}>
              <Typography sx={{ fontWeight: 700, textAlign: "center", color: s.atThePlace ? colors.green : colors.red }}>
                {s.atThePlace ? AT_THE_PLACE : AWAY_FROM_PLACE}
              </Typography>
            </Card>
            <Box sx={{ display: "flex", gap: 1, mx: 1, my: 2 }}>
              <Box sx={{ width: "50%" }}>
                <MyElevatedButton label="Approved" busy={s.approveBusy} color={colors.ink} action={() => void s.approve()} />
              </Box>
              <Box sx={{ width: "50%" }}>
                <MyElevatedButton label="Reject" busy={s.approveBusy} color={colors.red} action={() => s.tapReject()} />
              </Box>
            </Box>
          </>
        )}
      </Box>
    </>
  );
}
