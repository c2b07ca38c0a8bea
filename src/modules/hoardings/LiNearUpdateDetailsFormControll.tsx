// One hoarding from the nearby list, updated on site by its current type: a court-case hoarding as
// authorised or un-authorised, an authorised one as removed, a violation or a size problem; an
// unauthorised one is only shown, and one without a type is classified.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import DescriptionIcon from "@mui/icons-material/Description";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import type { Navigator } from "../../toolkit/navigator";
import type { AppContext } from "../../toolkit/context";
import { log } from "../../net/log";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { BackRefusals, buildImageErrorIcon, closeDialog, ServerImage } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { openFineLocationMapView } from "../../shared/mapViewerOpeners";
import { openChangeImageBottomSheet, requestCameraPermission, takePhotoAsTaken } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { CAMERA_PICTURE, SlotPhotoBox } from "../../shared/PhotoBox";
import { PrefKeys } from "../../shared/prefKeys";
import { GeoJsonServiceZoneWardPosion } from "../../shared/zoneWard";
import { updateHoardingInfo, updateHoardingInfoFields, updateHoardings, updateHoardingsFields, type HoardingClassification, type HoardingUpdate } from "./api";
import { HoardingLabels, type Li_ListModelControll } from "./Li_ListModelControll";
import { HoardingKeys } from "./keys";
import { HoardingTypeForm, type TypeFormHost } from "./HoardingTypeForm";
import { BLUE, ChoiceRow, HoardingTypeFormView, Label, ORANGE, type RadioChoice } from "./HoardingTypeFormView";
import { saveHoarding, type HoardingSavingForm } from "./hoardingSave";
import { PositionMap } from "../../shared/PositionMap";
import { hasPhotoAddress } from "../../shared/shownValue";

/**
 * The list passes the tapped hoarding as it was loaded; the form does not fetch it again.
 */
export interface LiNearUpdateDetailsFormProps {
  record: Li_ListModelControll;
}

/**
 * Shown in red when Update is refused. The court-case text covers a missing photo and a missing
 * position alike, so it does not tell which of the two is lacking.
 */
export const UpdateMessages = {
  courtCase: "Please Select Valid data Tahe Photo",
  authorized: "Please Select Valid data",
} as const;

/** Which section the form shows below its header, by the record's type compared exactly. */
export type UpdateSection = "unauthorized" | "courtCase" | "authorized" | "classify" | "none";

/**
 * Maps the record's type to one section. Nothing is trimmed or folded to one case: "Court Case"
 * gives "courtCase", whereas "court case" falls through to "none".
 */
export function sectionOf(type: string): UpdateSection {
  switch (type) {
    case HoardingLabels.unauthorized:
      return "unauthorized";
    case HoardingLabels.courtCase:
      return "courtCase";
    case HoardingLabels.authorized:
      return "authorized";
    // An empty type means the hoarding has not been classified yet, which is different from a type
    // this form does not know.
    case "":
      return "classify";
    // Other types, "Removed" for example, show the header with no action below it.
    default:
      return "none";
  }
}

/** Replaces the top route (the form, or the success dialog above it) with a new nearby list. */
function openNewList(nav: Navigator): void {
  // "replace" swaps one route only. From the arrow the form itself goes, leaving just the list;
  // from the success dialog the dialog goes, and the form stays beneath the list. The list is
  // built anew and loads its rows again, so it can show what was just saved.
  openScreen(nav, "LiNearLocationUpadateList", {}, "replace");
}

/**
 * Holds the answers and the photo for whichever section the record's type selects. Opening starts
 * the preference read, the position fix and the camera permission side by side. Update presses
 * pass through one private method that checks and locks; the classification leaves its checks to
 * the form object, which calls back here to save. Both ways end in saveHoarding and share one busy
 * flag. Answers stay in place when a save fails, so the next press can send them again.
 */
export class LiNearUpdateDetailsFormControllState extends ScreenState<LiNearUpdateDetailsFormProps> implements TypeFormHost, HoardingSavingForm {
  override backRefusal = BackRefusals.useAppBackButton;
  /**
   * Null until the preferences have been read.
   */
  loginId: string | null = null;
  /** The type label stored under "FineStatus" by the list. */
  typeText: string | null = null;
  /**
   * Nothing in this class assigns it: the location helper is handed the state itself. Null means
   * there is no fix yet, and Update is refused for as long as that lasts.
   */
  position: MapPoint | null = null;
  address = "";
  /**
   * The zone of the inspector's own position, not of the record, whose zone and ward the header
   * shows. Empty until the lookup has answered and when it finds none; some checks of the
   * classification depend on it.
   */
  zone = "";
  ward = "";
  /**
   * Not emptied when a save fails, so a retry sends the same picture.
   */
  readonly photo = new PhotoSlot();
  /** The busy flag of "Update" and of every Submit of the classification. */
  submitBusy = false;
  lastMessage = "";
  /**
   * Holds the text of the chosen option exactly as it is sent in update_type; empty until one is
   * chosen.
   */
  updateOption = "";
  /**
   * This answer and the three below it are kept when the option changes, and they are sent
   * whatever the option is.
   */
  removedType = "";
  /**
   * Holds "1" for yes and "2" for no, with an empty string for unanswered; the next two fields
   * work the same way.
   */
  licenceNoVisible = "";
  validityDateVisible = "";
  notAsPerSize = "";
  /** The court case's licence number field. */
  licenceNo = "";
  /**
   * Keeps the empty-field error away until the first edit. It is not reset here, so a number that
   * was typed and then emptied by "Un-Authorized" shows the error as soon as "Authorized" is
   * chosen again.
   */
  licenceTouched = false;
  /** No position fix could be had (so far). */
  fixFailed = false;

  /**
   * The form object decides whether a Submit verifies, refuses or saves, and it reads position,
   * zone and ward from this state. With both switches false, an unauthorised hoarding keeps its
   * licence number, and a missing zone does not refuse the types that have no need of it.
   */
  readonly form = new HoardingTypeForm(this, {
    unauthorizedEmptiesLicence: false,
    zoneCheckedFirst: false,
    // Passed as a function, so the name is read from the record when the form asks for it and not
    // while this state is still being constructed.
    locationName: () => this.record.name,
    claimHeading: "Penalty Clime From",
    // Called by the form object once its own checks have passed, so the save method does not
    // repeat them.
    save: () => this.SaveNewFineAuthorized(),
  });

  /**
   * Read from the props on each use instead of being copied into a field, so there is no second
   * copy to keep in step.
   */
  get record(): Li_ListModelControll {
    return this.props.record;
  }

  /**
   * Follows the record, not the stored type text. The right section is therefore known on the
   * first render, before the preferences have been read.
   */
  get section(): UpdateSection {
    return sectionOf(this.record.hoarding_info_type);
  }

  /**
   * None of the three waits for another, so a slow fix does not hold up the header. The permission
   * request is given a callback that asks for the position again, which means getCurrentLocation
   * can run more than once and has to cope with a fix that is already there.
   */
  override initState(): void {
    void this.getData();
    void this.getCurrentLocation();
    void requestCameraPermission(this, "fixOnRefusal", () => this.getCurrentLocation());
  }

  async getData(): Promise<void> {
    // Both values are read together and set in one state change; if either read fails, neither is
    // set.
    const [id, type] = await Promise.all([this.ctx.prefs.getString(PrefKeys.id), this.ctx.prefs.getString(HoardingKeys.FineStatus)]);
    this.setState(() => {
      this.loginId = id;
      this.typeText = type;
    });
  }

  /** One fix, then the zone and ward of it. */
  async getCurrentLocation(): Promise<void> {
    // The bare name is the imported helper, not this method; calling this.getCurrentLocation here
    // would recurse without end.
    const fix = await getCurrentLocation(this);
    if (!fix) {
      // A failed attempt counts only while there is no position, so a second try that fails does
      // not mark an earlier good fix as missing.
      if (!this.position) this.setState(() => (this.fixFailed = true));
      return;
    }
    // Runs after the fix because it needs the point. The position can therefore be known, and
    // Update allowed, while zone and ward are still empty.
    const zw = await GeoJsonServiceZoneWardPosion.geojsonUrlDataPosion(this, fix);
    this.setState(() => {
      // A point outside the known zones becomes an empty string, the value the classification
      // treats as no zone. It also overwrites the zone of an earlier fix.
      this.zone = zw.zone ?? "";
      this.ward = zw.ward ?? "";
    });
  }

  /**
   * The sheet gets a function, so the camera opens when the inspector picks it there and not when
   * the sheet appears. The picture is stored as taken, without being made smaller.
   */
  openChangeImageBottomSheet(): Promise<void> {
    return openChangeImageBottomSheet(this, () => this.photo.take(this, () => takePhotoAsTaken(this.ctx)));
  }

  handle_updateRadioValueChange(value: string): void {
    this.setState(() => {
      this.updateOption = value;
      // An un-authorised hoarding is sent without a licence number. After typing LIC/2023/0044
      // under "Authorized", switching here sends licenses_no empty, and switching back does not
      // restore the number.
      if (value === "Un-Authorized") this.licenceNo = "";
    });
    log.debug(`Selected update option: ${value}`);
  }

  handle_RemovedByRadioValueChange(value: string): void {
    // Stays set when another option is chosen: "With Structure" followed by "Violation" sends
    // both.
    this.setState(() => (this.removedType = value));
  }

  handle_LiceNumberVisibRadioValueChange(value: string): void {
    this.setState(() => (this.licenceNoVisible = value));
  }

  handle_ValidityRadioValueChange(value: string): void {
    this.setState(() => (this.validityDateVisible = value));
  }

  handle_NotSizeRadioValueChange(value: string): void {
    this.setState(() => (this.notAsPerSize = value));
  }

  /**
   * Any edit counts as touching the field, clearing it included, which is what lets the error
   * appear.
   */
  setLicenceNo(text: string): void {
    this.setState(() => {
      this.licenceNo = text;
      this.licenceTouched = true;
    });
  }

  /**
   * Derived on each render instead of being stored. An untouched empty field gives null; "L" typed
   * and deleted gives the text. It drives the display of the field only.
   */
  get licenceNoError(): string | null {
    return this.licenceTouched && this.licenceNo === "" ? "Please enter Licenses Number" : null;
  }

  /** "Update" of a court-case hoarding: a position and a photo are needed. */
  updateCourtCase(): Promise<void> {
    // The photo is looked at when the button is pressed, and its bytes are fetched later, once the
    // checks have passed.
    return this.update(this.photo.file !== null, UpdateMessages.courtCase);
  }

  /** "Update" of an authorised hoarding: a position is needed, the photo is optional. */
  updateAuthorized(): Promise<void> {
    // Passing true switches the photo check off; a photo that was taken is still sent.
    return this.update(true, UpdateMessages.authorized);
  }

  /** Busy from the press until the save's reply has been handled: one press, one update. */
  private async update(photoOk: boolean, refusal: string): Promise<void> {
    // Reading and raising the flag happen in one turn with no await between them, so a double tap
    // finds it raised and ends here. The classification uses the same flag.
    if (this.submitBusy) return;
    this.setState(() => {
      this.submitBusy = true;
    });
    // Checked after the flag is up, so a refusal has to lower it again before it returns; the
    // finally block below is not reached on this path.
    if (!this.position || !photoOk) {
      this.setState(() => {
        this.submitBusy = false;
      });
      this.ctx.messenger.red(refusal, 1000);
      return;
    }
    // Awaiting inside the try keeps the button locked until the reply is handled, and the finally
    // block frees it even if the save throws. Returning the promise without await would free it
    // too early.
    try {
      await this.SaveUpdateNearMeAuthorized();
    } finally {
      this.setState(() => {
        this.submitBusy = false;
      });
    }
  }

  /** The update, with the photo as taken when there is one; "Ok" opens a new nearby list. */
  async SaveUpdateNearMeAuthorized(): Promise<void> {
    // Waits for the slot before anything is sent, so the request is built with the picture it
    // settles on, or with none.
    const file = await this.photo.settled();
    // saveHoarding is given three things: a way to set the busy flag, a function that sends the
    // request once the login id is known, and what Ok in the success dialog does. The
    // classification's save passes the same three, with its own request.
    await saveHoarding(
      this,
      (b) => (this.submitBusy = b),
      (loginId) => {
        // All the answers go out, the ones hidden under another option included, and unanswered
        // ones go as empty strings. A press with nothing chosen on an authorised hoarding thus
        // sends an empty update_type.
        const u: HoardingUpdate = {
          asset_id: this.record.id,
          update_type: this.updateOption,
          removed_type: this.removedType,
          licenses_no_visible: this.licenceNoVisible,
          validity_date_visible: this.validityDateVisible,
          not_as_per_size: this.notAsPerSize,
          licenses_no: this.licenceNo,
          loginId,
        };
        // Logs the text fields; the picture is a separate argument and does not appear in the
        // line.
        log.debug("request--> ", Object.fromEntries(updateHoardingsFields(u)));
        // Null stands for no photo and leaves the file part out of the request.
        return updateHoardings(this.ctx.http, u, file?.bytes ?? null);
      },
      openNewList,
    );
  }

  /** The classification of a hoarding without a type; "Ok" opens a new nearby list. */
  SaveNewFineAuthorized(): Promise<void> {
    // The counterpart of the update for a hoarding without a type. It goes to a different endpoint
    // and carries no photo.
    return saveHoarding(
      this,
      (b) => (this.submitBusy = b),
      (loginId) => {
        // Taken when the request is built, so it reflects the answers at that moment.
        const sent = this.form.sent;
        // The login id comes after the spread, so the one handed over by saveHoarding is the one
        // that is sent.
        const c: HoardingClassification = { asset_id: this.record.id, ...sent, loginId };
        log.debug("request--> ", Object.fromEntries(updateHoardingInfoFields(c)));
        return updateHoardingInfo(this.ctx.http, c);
      },
      openNewList,
    );
  }

  openMap(): Promise<void> {
    const r = this.record;
    // Shows the hoarding's recorded place, while the small map in the update card shows where the
    // inspector stands.
    return openFineLocationMapView(this.ctx, r.latitude, r.longitude, r.name);
  }

  openPhoto(): void {
    openRecordPhoto(this.ctx, this.record);
  }

  /** The app-bar arrow: a new nearby list in the form's place. */
  back(): void {
    // Does not go back to the list the form was opened from: the form is replaced by a list that
    // loads afresh.
    openNewList(this.ctx.nav);
  }
}

const colors = new ColorHelper();
const BLUE_ACCENT = "#448AFF";
const BROWN = "#795548";
const LIGHT_BLUE = "#E3F2FD";

/**
 * Pushed as a route of its own, so it lies above the form and Close returns to the form with its
 * answers intact. Without a usable address the error icon takes the place of the picture, and no
 * image is requested.
 */
function openRecordPhoto(ctx: AppContext, r: Li_ListModelControll): void {
  void ctx.nav.push({
    name: "HoardingPhotoDialog",
    kind: "dialog",
    build: () => (
      <>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: colors.ink, px: 3, pt: 2 }}>
          {r.cdate}
        </Typography>
        <DialogContent>
          <Box sx={{ minWidth: 240, minHeight: 160, display: "flex", alignItems: "center", justifyContent: "center" }}>
            {!hasPhotoAddress(r.imageurl) ? (
              buildImageErrorIcon()
            ) : (
              <ServerImage src={r.imageurl} alt={`Photo of hoarding ${r.id}`} style={{ maxWidth: "100%", maxHeight: 360 }} />
            )}
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => closeDialog(ctx.nav)}>Close</Button>
        </DialogActions>
      </>
    ),
  });
}

/**
 * The values are both sent to the server and compared in code: "Un-Authorized" empties the licence
 * number and "Authorized" shows its field. Changing a value means changing those comparisons too,
 * whereas the label is free.
 */
const COURT_OPTIONS: readonly RadioChoice[] = [
  { value: "Authorized", label: "Authorized", color: colors.green },
  { value: "Un-Authorized", label: "Un-Authorized", color: colors.red },
];
/**
 * Each value opens its own follow-up question in the update card by exact comparison, and is sent
 * as update_type.
 */
const AUTHORIZED_OPTIONS: readonly RadioChoice[] = [
  { value: "Removed By Owner", label: "Removed By Owner", color: colors.green },
  { value: "Violation", label: "Violation", color: BLUE },
  { value: "Hoarding Size", label: "Hoarding Size", color: colors.red },
];
/**
 * Asked under "Removed By Owner" and sent as removed_type.
 */
const REMOVED_TYPES: readonly RadioChoice[] = [
  { value: "With Structure", label: "With Structure", color: ORANGE },
  { value: "Without Structure", label: "Without Structure", color: BROWN },
];
/**
 * Shared by the three yes-or-no questions. The server receives "1" or "2", not the words.
 */
const YES_NO: readonly RadioChoice[] = [
  { value: "1", label: "Yes", color: ORANGE },
  { value: "2", label: "No", color: BROWN },
];

/**
 * The label keeps its width and the value takes the rest, breaking anywhere, so a long value wraps
 * instead of pushing out the button that may follow it.
 */
function HeaderLine({ label, value, children }: { label: string; value: string; children?: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 28 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink, flex: "none" }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, color: colors.ink, flex: 1, textAlign: "right", overflowWrap: "anywhere" }}>{value}</Typography>
      {children}
    </Box>
  );
}

/**
 * Shown for every section. The type at the top comes from the preference written by the list, and
 * the rest from the record, so the type can appear a moment later than the other lines.
 */
function Header({ s }: { s: LiNearUpdateDetailsFormControllState }) {
  const r = s.record;
  return (
    <>
      <Card variant="outlined" sx={{ p: 1, mb: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink, textAlign: "center" }}>{String(s.typeText)}</Typography>
      </Card>
      <HeaderLine label="Reference No : " value={String(r.id)}>
        <IconButton size="small" aria-label="Map View" onClick={() => void s.openMap()} sx={{ color: colors.green }}>
          <LocationOnIcon />
        </IconButton>
      </HeaderLine>
      <HeaderLine label="Zone / Ward :" value={`${r.zone} / ${r.ward}`} />
      <HeaderLine label="Date :" value={r.cdate} />
      <Typography sx={{ fontWeight: 700, fontSize: 13, color: colors.ink, mt: 1 }}>Location Details</Typography>
      <Box
        role="status"
        aria-label="Location Details"
        sx={{ border: `1px solid ${colors.ink}`, borderRadius: "5px", px: 1, py: 1, display: "flex", alignItems: "center", gap: 1, my: 0.5 }}
      >
        <LocationOnIcon sx={{ color: colors.ink }} />
        <Typography sx={{ fontSize: 14, color: colors.ink }}>{r.name}</Typography>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
        <ButtonBase
          aria-label={`Photo of hoarding ${r.id}`}
          onClick={() => s.openPhoto()}
          sx={{ width: 60, height: 60, borderRadius: "50%", overflow: "hidden", backgroundColor: LIGHT_BLUE }}
        >
          {!hasPhotoAddress(r.imageurl) ? (
            <img src={CAMERA_PICTURE} alt="" style={{ width: 60, height: 60, objectFit: "cover" }} />
          ) : (
            <ServerImage src={r.imageurl} alt="" style={{ width: 60, height: 60, objectFit: "cover" }} />
          )}
        </ButtonBase>
      </Box>
    </>
  );
}

/**
 * One card for both kinds of hoarding. The court flag selects the options, the follow-up questions
 * and the method behind the button, so the three always belong together. Hiding a question does
 * not clear its answer; the licence number is the exception, emptied by the state when
 * "Un-Authorized" is chosen.
 */
function UpdateCard({ s, court }: { s: LiNearUpdateDetailsFormControllState; court: boolean }) {
  return (
    <Card variant="outlined" role="group" aria-label="Update" sx={{ borderColor: BLUE_ACCENT, borderRadius: "12px", p: 1.5, mt: 1 }}>
      <Box sx={{ height: "20vh", borderRadius: 1, overflow: "hidden", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <PositionMap position={s.position} address={s.address} label="Your position" failed={s.fixFailed} spinnerSize={28} />
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: 13, color: colors.ink, mt: 1 }}>Select Update Option</Typography>
      <ChoiceRow name="Select Update Option" value={s.updateOption} choices={court ? COURT_OPTIONS : AUTHORIZED_OPTIONS} onChoose={(v) => s.handle_updateRadioValueChange(v)} />
      {court && s.updateOption === "Authorized" ? (
        <>
          <Label>Licenses Number</Label>
          <TextField
            fullWidth
            size="small"
            label="Licenses Number"
            placeholder="Enter Licenses Number"
            value={s.licenceNo}
            onChange={(e) => s.setLicenceNo(e.target.value)}
            error={s.licenceNoError !== null}
            helperText={s.licenceNoError ?? " "}
            slotProps={{
              input: { startAdornment: <InputAdornment position="start"><DescriptionIcon /></InputAdornment>, sx: { borderRadius: "10px" } },
              htmlInput: { enterKeyHint: "done" },
            }}
          />
        </>
      ) : null}
      {!court && s.updateOption === "Removed By Owner" ? (
        <>
          <Label>Removed Type</Label>
          <ChoiceRow name="Removed Type" value={s.removedType} choices={REMOVED_TYPES} onChoose={(v) => s.handle_RemovedByRadioValueChange(v)} />
        </>
      ) : null}
      {!court && s.updateOption === "Violation" ? (
        <>
          <Label>License Number Visible ?</Label>
          <ChoiceRow name="License Number Visible ?" value={s.licenceNoVisible} choices={YES_NO} onChoose={(v) => s.handle_LiceNumberVisibRadioValueChange(v)} />
          <Label>Validity Date Visible ?</Label>
          <ChoiceRow name="Validity Date Visible ?" value={s.validityDateVisible} choices={YES_NO} onChoose={(v) => s.handle_ValidityRadioValueChange(v)} />
        </>
      ) : null}
      {!court && s.updateOption === "Hoarding Size" ? (
        <>
          <Label>Not as per Size ?</Label>
          <ChoiceRow name="Not as per Size ?" value={s.notAsPerSize} choices={YES_NO} onChoose={(v) => s.handle_NotSizeRadioValueChange(v)} />
        </>
      ) : null}
      <Box sx={{ display: "flex", justifyContent: "center", my: 1.5 }}>
        <Box sx={{ backgroundColor: colors.card, border: `2px solid ${colors.ink}`, borderRadius: "5px", p: 1, boxShadow: 6 }}>
          <SlotPhotoBox slot={s.photo} label="Update photo" onTap={() => void s.openChangeImageBottomSheet()} />
        </Box>
      </Box>
      <Box sx={{ width: "50%", mx: "auto" }}>
        <MyElevatedButton label="Update" busy={s.submitBusy} color={colors.ink} action={() => void (court ? s.updateCourtCase() : s.updateAuthorized())} />
      </Box>
    </Card>
  );
}

/**
 * Renders the header and, below it, at most one section, since the section is a single value. The
 * unauthorised section only displays owner and agency, while the others that have a body can save.
 * The update card and the classification view both take their busy state from the same flag.
 */
export function LiNearUpdateDetailsFormControll(props: LiNearUpdateDetailsFormProps) {
  const s = useScreenState(LiNearUpdateDetailsFormControllState, props);
  const r = s.record;
  const section = s.section;
  return (
    <>
      <LevelAppBar title="LI Pending Data Details" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3 }}>
        <Card variant="outlined" sx={{ m: 1, p: 1.5, borderColor: BLUE_ACCENT, borderRadius: "12px" }}>
          <Header s={s} />
          {section === "unauthorized" ? (
            <>
              <HeaderLine label="Owner Name :" value={r.ptax_name} />
              <HeaderLine label="Owner Mobile Number :" value={r.ptax_mobile} />
              <HeaderLine label="Agency Name :" value={r.agency_name} />
              <HeaderLine label="Agency Mobile Number :" value={r.agency_mobile} />
            </>
          ) : null}
          {section === "courtCase" ? (
            <>
              <HeaderLine label="Lincenses no :" value={r.licenses_no} />
              <HeaderLine label="Court Case Number :" value={r.case_no} />
              <UpdateCard s={s} court />
            </>
          ) : null}
          {section === "authorized" ? <UpdateCard s={s} court={false} /> : null}
          {section === "classify" ? <HoardingTypeFormView form={s.form} busy={s.submitBusy} /> : null}
        </Card>
      </Box>
    </>
  );
}
