// The action on site for one pending unauthorised hoarding: the position is fixed, the server is
// asked whether the engineer stands at the hoarding, and only then the details and the form show:
// who removed it, a photo and a remark.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import type { Navigator } from "../../toolkit/navigator";
import { log } from "../../net/log";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { NoDataPlaceholder } from "../../shared/NoDataPlaceholder";
import { BackRefusals, ServerImage, validateNotEmpty } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { openChangeImageBottomSheet, requestCameraPermission } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { CAMERA_PICTURE, SlotPhotoBox } from "../../shared/PhotoBox";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import { PositionMap } from "../../shared/PositionMap";
import { PrefKeys } from "../../shared/prefKeys";
import { pressOnce } from "../../shared/pressOnce";
import { RemarkField } from "../../shared/RemarkField";
import { unauterrizedassetlistbylatlong, updateHoardingsAE, updateHoardingsAEFields, type TakeAction } from "./api";
import { handleSaveOutcome, maskPhone, SAVE_FAILED, type FollowupSavingForm } from "./followupSave";
import { getCardColor, type AePendingUnauthoModelList } from "./records";
import { colors } from "./PendingListParts";

/**
 * The pending list's record supplies the id sent with the proximity check and most of the details
 * shown; the saved action uses the id from the server's answer instead.
 */
export interface TakeActionProps {
  record: AePendingUnauthoModelList;
}

/**
 * Shown when the server's answer can be read but holds no hoarding; PROXIMITY_FAILED is for a
 * check that gave no usable answer.
 */
export const NOT_AT_SITE = "You are not in right place please move on right place";
export const TAKE_IMAGE = "Please Take Image";
export const PROXIMITY_FAILED = "Failed to load data";

/** The removal types: the value sent, its label and colour. */
export const REMOVAL_TYPES = [
  { value: "Violator", label: "Removed By Violator", color: colors.green },
  { value: "VELMO", label: "Removed By VELMO", color: colors.red },
] as const;

/**
 * Derived from the state's fields and never stored, so it cannot disagree with them.
 */
export type TakeActionStage = "locating" | "confirming" | "failed" | "ready";

/** A new pending list in place of the top route (the form, or the dialog above it). */
function openNewList(nav: Navigator): void {
  // Used both by the back button and after a save. The list is opened by name through the screen
  // registry, so that name must stay registered.
  openScreen(nav, "AeUnAuthorisedPendingListControll", {}, "replace");
}

/**
 * Holds the form from the first fix to the save. A fix leads to the proximity check, whose answer
 * fills confirmedId; that opens the form, and submit sends the action under that id. The whole
 * state is handed to the shared photo, location and save helpers, so the fields they rely on must
 * keep their names.
 */
export class AeUnAuthorizedTakeActionControllState extends ScreenState<TakeActionProps> implements FollowupSavingForm {
  override backRefusal = BackRefusals.useAppBackButton;
  /**
   * Null until the preferences have been read, and still null afterwards when no login is stored;
   * saving is refused then.
   */
  loginId: string | null = null;
  /**
   * Not assigned in this class: the shared getCurrentLocation receives the state for that. Both
   * the stage and submit depend on it.
   */
  position: MapPoint | null = null;
  address = "";
  readonly photo = new PhotoSlot();
  busy = false;
  serverMessage = "";
  /**
   * Must equal one of the values in REMOVAL_TYPES, or the form would open with no radio button
   * chosen.
   */
  removedType: string = "VELMO";
  /** The hoarding the server says the engineer stands at; 0 until it says so. */
  confirmedId = 0;
  /**
   * Filled from the proximity reply, not from the listed record, so it names the place the server
   * matched.
   */
  locationName = "";
  categoryName = "";
  ptaxMobile = "";
  agencyName = "";
  agencyMobile = "";
  remark = "";
  remarkTouched = false;
  /** The last proximity check failed (another status, no reply, an unreadable reply). */
  proximityFailed = false;
  /**
   * Lets a fix wait for the login. It starts resolved so that awaiting it is harmless before
   * initState has run.
   */
  private prefsRead: Promise<void> = Promise.resolve();

  get record(): AePendingUnauthoModelList {
    return this.props.record;
  }

  /**
   * The order decides. A confirmed hoarding comes first, so with confirmedId 7109 the form stays
   * open even if a later check fails; a failure in turn hides the spinner although a position is
   * known.
   */
  get stage(): TakeActionStage {
    if (this.confirmedId !== 0) return "ready";
    if (this.proximityFailed) return "failed";
    return this.position ? "confirming" : "locating";
  }

  override initState(): void {
    // Must come before the two calls below: a fix awaits prefsRead, and would otherwise wait on
    // the resolved starting promise and ask the server without the login.
    this.prefsRead = this.getData();
    void this.getCurrentLocation();
    // A refused camera permission runs the fix and its check once more, so two checks can be under
    // way at the same time.
    void requestCameraPermission(this, "fixOnRefusal", () => this.getCurrentLocation());
  }

  async getData(): Promise<void> {
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    this.setState(() => (this.loginId = id));
  }

  /** One fix, then (once the login is known) the proximity check for it. */
  async getCurrentLocation(): Promise<void> {
    const fix = await getCurrentLocation(this);
    // Without a fix nothing is asked and proximityFailed keeps its value.
    if (!fix) return;
    await this.prefsRead;
    // The screen may have been left during either wait; stopping here avoids a request nobody
    // would see answered.
    if (!this.mounted) return;
    // The fix travels as an argument, so overlapping runs each ask about their own point.
    await this.fetchDataAedataupdate({ latitude: fix.latitude, longitude: fix.longitude });
  }

  /** Asks the server whether the engineer stands at the hoarding; its answer decides the form. */
  async fetchDataAedataupdate(point: MapPoint): Promise<void> {
    // Three outcomes follow: a failed check, a readable answer without a hoarding, and a row. A
    // row opens the form only if its id is not 0.
    const o = await unauterrizedassetlistbylatlong(this.ctx.http, point, this.record.id, String(this.loginId));
    if (!this.mounted) return;
    if (o.kind !== "ok") {
      log.debug(`Error fetching data: ${o.kind === "status" ? `status ${o.status}` : o.error.message}`);
      this.setState(() => (this.proximityFailed = true));
      return;
    }
    const row = o.value;
    if (!row) {
      // This check did get through, so an earlier failure is cleared and the spinner replaces the
      // failure text. confirmedId is left alone, which keeps an already confirmed form open.
      this.setState(() => (this.proximityFailed = false));
      this.ctx.messenger.red(NOT_AT_SITE, 2000);
      return;
    }
    // One update for all fields, so the form never appears with the id set and the location name
    // still blank. A row with id 0 passes here too and leaves the stage at "confirming" without a
    // message.
    this.setState(() => {
      this.proximityFailed = false;
      this.confirmedId = row.id;
      this.locationName = row.name;
      this.categoryName = row.category_name;
      this.ptaxMobile = row.ptax_mobile;
      this.agencyName = row.agency_name;
      this.agencyMobile = row.agency_mobile;
    });
    log.debug(`StrId: ${row.id}`);
    log.debug(`ptaxName: ${row.category_name}`);
    // Phone numbers go through maskPhone before they are logged; keep that for any number added
    // here.
    log.debug(`ptaxMobile: ${maskPhone(row.ptax_mobile)}`);
    log.debug(`agencyName: ${row.agency_name}`);
    log.debug(`agencyMobile: ${maskPhone(row.agency_mobile)}`);
    // A different id is noted but accepted: for a listed 7101 and a reply of 7109 the form opens
    // and the action is saved for 7109.
    if (row.id !== 0 && row.id !== this.record.id) log.debug(`the server places the engineer at hoarding ${row.id}, not ${this.record.id}`);
  }

  handleRadioValueUserActionChange(value: string): void {
    this.setState(() => (this.removedType = value));
    log.debug(`Selected Radio Value: ${value}`);
  }

  openChangeImageBottomSheetUserTake(): Promise<void> {
    // The sheet gets the camera step as a callback, so the slot takes a picture only when the
    // sheet calls for it.
    return openChangeImageBottomSheet(this, () => this.photo.take(this));
  }

  setRemark(text: string): void {
    this.setState(() => {
      this.remark = text;
      // Set by the first edit, so a fresh form shows no error under the empty remark, while one
      // typed and then cleared does.
      this.remarkTouched = true;
    });
  }

  /**
   * Guides the user only. Submit does not consult it, and an empty remark is sent as it is.
   */
  get remarkError(): string | null {
    return this.remarkTouched ? validateNotEmpty(this.remark, "Please enter Remark") : null;
  }

  /** Submit: busy from the press until the reply has been handled; a photo still shrinking is waited for. */
  submit(): Promise<void> {
    return pressOnce(this, async () => {
      const file = await this.photo.fresh();
      // The position is required along with the photo, although it is not part of what is saved.
      if (!file || !this.position) {
        this.ctx.messenger.red(TAKE_IMAGE, 2000);
        return;
      }
      await this.SaveAeFineUpdateUnAuthorized(file.bytes);
    });
  }

  async SaveAeFineUpdateUnAuthorized(photo: Uint8Array): Promise<void> {
    // Waiting for the photo may outlast the screen, so this is tested again before anything is
    // sent or shown.
    if (!this.mounted) return;
    if (this.loginId === null) {
      log.debug("Error occurred: no login identifier");
      this.ctx.messenger.red(SAVE_FAILED, 1000);
      return;
    }
    // asset_id is the id the server confirmed, not the record's. Submit is offered only in the
    // "ready" stage, where that id is not 0.
    const a: TakeAction = { asset_id: this.confirmedId, removed_type: this.removedType, loginId: this.loginId, remarks: this.remark };
    // Logs the form fields alone; the photo's bytes are not among them.
    log.debug("request--> ", Object.fromEntries(updateHoardingsAEFields(a)));
    const o = await updateHoardingsAE(this.ctx.http, a, photo);
    // The outcome handler writes its messages through this form and is given openNewList for the
    // way out after a successful save.
    handleSaveOutcome(this, o, openNewList);
  }

  openWarningImage(): void {
    void openPhotoDialog(this.ctx.nav, { title: this.record.imageurl, src: this.record.imageurl, alt: "Warning Image" });
  }

  /**
   * Replaces the form with a newly opened list instead of returning to an earlier one.
   */
  back(): void {
    openNewList(this.ctx.nav);
  }
}

/**
 * The label keeps its width and the value takes the rest, breaking anywhere, so a long name or
 * number cannot push the row wider than the card.
 */
function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ display: "flex", gap: 1, minHeight: 26, alignItems: "center" }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink, flex: "none" }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: color ?? colors.ink, flex: 1, textAlign: "right", overflowWrap: "anywhere" }}>{value}</Typography>
    </Box>
  );
}

function Heading({ children, color }: { children: string; color?: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 14, color: color ?? colors.ink, mt: 1.5 }}>{children}</Typography>;
}

/**
 * Drawn only in the "ready" stage. The challan id and the location come from the server's answer
 * and the other rows from the listed record, so the two can describe different hoardings when the
 * ids differ.
 */
function Details({ s }: { s: AeUnAuthorizedTakeActionControllState }) {
  const r = s.record;
  return (
    <Box role="group" aria-label="Take action">
      <Row label="Challan Id :" value={String(s.confirmedId)} color={colors.red} />
      <Row label={r.ptax_name} value={r.ptax_mobile} />
      <Row label={r.cdate} value={r.hoarding_info_type} color={colors.green} />
      <Row label="Paid Status :" value={r.fine_status} color={getCardColor(r.fine_status)} />
      <Row label="Fine Amount :" value={`Rs: ${r.fine_amount}`} color={colors.red} />
      <Heading>Location :</Heading>
      <Box role="status" aria-label="Location" sx={{ width: "80%", minHeight: "5vh", border: `1px solid ${colors.ink}`, borderRadius: "5px", px: 1, display: "flex", alignItems: "center" }}>
        <Typography sx={{ fontSize: 14, color: colors.ink }}>{s.locationName}</Typography>
      </Box>
      <Heading>Warning Image</Heading>
      <ButtonBase aria-label="Warning Image" onClick={() => s.openWarningImage()} sx={{ width: 110, height: 110, overflow: "hidden", backgroundColor: colors.card, borderRadius: "5px" }}>
        {r.imageurl === "" ? (
          <img src={CAMERA_PICTURE} alt="" style={{ width: 110, height: 110, objectFit: "contain" }} />
        ) : (
          <ServerImage src={r.imageurl} alt="" style={{ width: 110, height: 110, objectFit: "cover" }} />
        )}
      </ButtonBase>
      <Heading>Action Taken</Heading>
      <RadioGroup row aria-label="Action Taken" value={s.removedType} onChange={(e) => s.handleRadioValueUserActionChange(e.target.value)}>
        {REMOVAL_TYPES.map((t) => (
          <FormControlLabel
            key={t.value}
            value={t.value}
            control={<Radio sx={{ color: t.color, "&.Mui-checked": { color: t.color } }} />}
            label={<Typography sx={{ color: t.color, fontWeight: 700, fontSize: 14 }}>{t.label}</Typography>}
          />
        ))}
      </RadioGroup>
      <Heading color="#0D47A1">Take Image</Heading>
      <Box sx={{ width: 110, height: 110, backgroundColor: colors.card, borderRadius: "5px", overflow: "hidden" }}>
        <SlotPhotoBox slot={s.photo} label="Take Image" onTap={() => void s.openChangeImageBottomSheetUserTake()} />
      </Box>
      <Heading>Remarks</Heading>
      <RemarkField value={s.remark} error={s.remarkError} onChange={(text) => s.setRemark(text)} slotProps={{ htmlInput: { enterKeyHint: "done" } }} />
      <Box sx={{ width: "50%", mx: "auto", mt: 1 }}>
        <MyElevatedButton label="Submit" busy={s.busy} color={colors.ink} action={() => void s.submit()} />
      </Box>
    </Box>
  );
}

/**
 * The map is drawn in every stage, while the area below it depends on the stage: the form, the
 * failure text, or one spinner shared by "locating" and "confirming".
 */
export function AeUnAuthorizedTakeActionControll(props: TakeActionProps) {
  const s = useScreenState(AeUnAuthorizedTakeActionControllState, props);
  const stage = s.stage;
  return (
    <>
      <LevelAppBar title="Ae Pending Data Details" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3 }}>
        <Card sx={{ m: 1, p: 1.5 }}>
          <Box sx={{ height: "20vh", display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden", borderRadius: 1 }}>
            <PositionMap position={s.position} address={s.address} label="Your position" />
          </Box>
          {stage === "ready" ? (
            <Details s={s} />
          ) : (
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              {stage === "failed" ? (
                <NoDataPlaceholder text={PROXIMITY_FAILED} color="#FF9800" />
              ) : (
                <>
                  <CircularProgress size={20} sx={{ color: colors.red, mt: 2 }} aria-label="Checking your place" />
                  <NoDataPlaceholder text="No Data" color="#FF9800" />
                </>
              )}
            </Box>
          )}
        </Card>
      </Box>
    </>
  );
}
