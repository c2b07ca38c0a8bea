// The material weight and FIR entry forms are one design: the record's summary with its photos, the
// main field (a weight in whole kilograms, or the FIR number), the document photo from the camera
// or the gallery, a remark and Submit. This holds it and the table of their differences.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import PersonIcon from "@mui/icons-material/Person";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import type { Navigator } from "../../toolkit/navigator";
import { log } from "../../net/log";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { NoDataPlaceholder } from "../../shared/NoDataPlaceholder";
import { BackRefusals, ServerImage, validateNotEmpty } from "../../shared/behaviours";
import { openFineLocationMapView } from "../../shared/mapViewerOpeners";
import { openChangeImageBottomSheet, pickFromGalleryAndCompress, requestCameraPermission } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { CAMERA_PICTURE, SlotPhotoBox } from "../../shared/PhotoBox";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import { PrefKeys } from "../../shared/prefKeys";
import { pressOnce } from "../../shared/pressOnce";
import { RemarkField } from "../../shared/RemarkField";
import { entryFields, saveEntry, type EntryKind } from "./api";
import { handleSaveOutcome, type FollowupSavingForm } from "./followupSave";
import { getCardColor, type AeMaerialFirPendingModelList } from "./records";
import { BLUE_ACCENT, colors, MapPin } from "./PendingListParts";
import { hasPhotoAddress } from "../../shared/shownValue";

/**
 * The form gets the whole record from its caller and loads nothing about it itself, so the card
 * shows the values the record had when the form was opened.
 */
export interface EntryFormProps {
  record: AeMaerialFirPendingModelList;
}

/** Where the two forms differ. */
export interface EntryDesign {
  /**
   * Selects the fields and the request in `entryFields` and `saveEntry`, and also the layout of
   * `EntryCard`, which tests for "material" and treats the other value as FIR.
   */
  kind: EntryKind;
  title: string;
  /** The entry card shows for this record (otherwise only "No Data"). */
  shows: (r: AeMaerialFirPendingModelList) => boolean;
  mainCaption: string;
  mainLabel: string;
  mainHint: string;
  /** Only digits can be entered. */
  digitsOnly: boolean;
  /**
   * Shown under the main field once it has been changed and is blank, whereas `missing` is the
   * single message Submit gives when the text, the photo or both are absent.
   */
  mainEmpty: string;
  photoCaption: string;
  missing: string;
  /**
   * The name of the pending list's screen as `openScreen` looks it up, so it has to match the
   * registered screen name exactly. It is opened both by the back button and after a save.
   */
  list: string;
}

export const MaterialDesign: EntryDesign = {
  kind: "material",
  title: "AE Material Pending Update",
  // An exact comparison: a record with "Violator" or an empty removal type gets "No Data" in place
  // of the entry card, while the title and the back button stay.
  shows: (r) => r.removed_type === "VELMO",
  mainCaption: "Quality Of Material Collected (Kg)",
  mainLabel: "Weight",
  mainHint: "Enter Weight",
  digitsOnly: true,
  mainEmpty: "Please enter Number",
  photoCaption: "Take Weight Document Pitcher",
  missing: "Please Take Image enter Weight KG",
  list: "MaterialPendingListControl",
};

export const FirDesign: EntryDesign = {
  kind: "fir",
  title: "AE FIR pendingList DataControll",
  // The removal type plays no part here, so a record removed by "Violator" can still get its FIR
  // number.
  shows: () => true,
  mainCaption: "Enter FIR Number",
  mainLabel: "FIR Number",
  mainHint: "Enter FIR Number",
  digitsOnly: false,
  mainEmpty: "Please enter FIR Number",
  photoCaption: "Take FIR Document Pitcher",
  missing: "Please Take Image enter FIR Number",
  list: "AeFIRpendingListDataControll",
};

/** The digits of a text, everything else dropped (typed or pasted). */
export function onlyDigits(text: string): string {
  // Works on text and not on a number, so leading zeros survive: "007" stays "007", "-3 kg"
  // becomes "3" and "abc" becomes "". A decimal point is dropped like any other character, which
  // turns "12.5" into "125".
  return text.replace(/[^0-9]/g, "");
}

/**
 * State and actions shared by both forms; a subclass supplies only `design`. Input arrives through
 * `setMain`, `setRemark` and the photo sheet, and `submit` checks it before
 * `SaveAeFineUpdateUnAuthorized` sends it. `handleSaveOutcome` receives the form itself along with
 * the way back to the list, so the fields of `FollowupSavingForm` must stay on this class.
 */
export abstract class EntryFormState extends ScreenState<EntryFormProps> implements FollowupSavingForm {
  abstract readonly design: EntryDesign;
  override backRefusal = BackRefusals.useAppBackButton;
  /**
   * Null until `getData` has read the stored identifier, and still null afterwards if none is
   * stored. Saving checks for this before it builds a request.
   */
  loginId: string | null = null;
  main = "";
  mainTouched = false;
  /** A copy of the main field's text, taken at every change. */
  typedText = "";
  /**
   * May be empty on Submit: the message under the field does not hold the save back, and "" is
   * then sent as the remark.
   */
  remark = "";
  remarkTouched = false;
  /**
   * Drives the Submit button's busy look. Nothing in this class assigns it; `submit` hands the
   * form to `pressOnce`, and it must be false again once the press has been dealt with.
   */
  busy = false;
  serverMessage = "";
  /**
   * One slot for the form's whole life, filled by camera and gallery alike. A refused save leaves
   * the picture in it, so the user can submit again without another photo.
   */
  readonly photo = new PhotoSlot();

  get record(): AeMaerialFirPendingModelList {
    return this.props.record;
  }

  /**
   * Neither call is awaited, so the form can be drawn and filled in while the identifier is still
   * being read and the camera permission is being asked for.
   */
  override initState(): void {
    void this.getData();
    void requestCameraPermission(this);
  }

  async getData(): Promise<void> {
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    this.setState(() => (this.loginId = id));
  }

  /**
   * Filters before storing, so the field, which shows `main`, never displays a dropped character.
   * `main` is what gets sent and `typedText` is what `submit` tests for emptiness; both must be
   * set together. Typing "a" into an empty weight field leaves "" but still counts as touched, so
   * the message appears.
   */
  setMain(text: string): void {
    const t = this.design.digitsOnly ? onlyDigits(text) : text;
    this.setState(() => {
      this.main = t;
      this.typedText = t;
      this.mainTouched = true;
    });
  }

  setRemark(text: string): void {
    this.setState(() => {
      this.remark = text;
      this.remarkTouched = true;
    });
  }

  /**
   * Null means no error. The field stays quiet until its first change, so a newly opened form does
   * not greet the user with a message.
   */
  get mainError(): string | null {
    return this.mainTouched ? validateNotEmpty(this.main, this.design.mainEmpty) : null;
  }

  get remarkError(): string | null {
    return this.remarkTouched ? validateNotEmpty(this.remark, "Please enter Remark") : null;
  }

  /** The sheet: camera, gallery or cancel; the picture is shrunk before it is sent. */
  openPhotoSheet(): Promise<void> {
    // Both choices end in the same `photo.take`. Without a second argument it uses its own source,
    // the camera; the gallery choice passes a picker that replaces that source and receives the
    // slot's options.
    return openChangeImageBottomSheet(
      this,
      () => this.photo.take(this),
      () => this.photo.take(this, (opts) => pickFromGalleryAndCompress(this.ctx, opts)),
    );
  }

  submit(): Promise<void> {
    // `pressOnce` wraps the checks as well as the save, so a second tap during either does not
    // start another run.
    return pressOnce(this, async () => {
      // The picture is asked for at the moment of sending, and its bytes are taken from this
      // result and not from an earlier read of the slot.
      const file = await this.photo.fresh();
      // Both inputs are required, and one message covers either gap. The login identifier is not
      // looked at until later, so missing input is reported first.
      if (!file || this.typedText === "") {
        this.ctx.messenger.red(this.design.missing, 2000);
        return;
      }
      await this.SaveAeFineUpdateUnAuthorized(file.bytes);
    });
  }

  async SaveAeFineUpdateUnAuthorized(photo: Uint8Array): Promise<void> {
    // `submit` has awaited the photo before this call, and the user may have left the form
    // meanwhile; in that case nothing is sent.
    if (!this.mounted) return;
    const loginId = this.loginId;
    // A missing identifier goes through the same handler as a failed save, as an "error" outcome,
    // and returns before any request is made.
    if (loginId === null) {
      handleSaveOutcome(this, { kind: "error", error: new Error("no login identifier") }, (nav) => this.openList(nav));
      return;
    }
    // A snapshot of the entries: the logged fields and the request are built from the same object,
    // so an edit made during the request changes neither.
    const e = { record: this.record, main: this.main, remarks: this.remark, loginId };
    log.debug("request--> ", Object.fromEntries(entryFields(this.design.kind, e)));
    const o = await saveEntry(this.ctx.http, this.design.kind, e, photo);
    // Success, refusal and failure all go to this one handler. The callback lets it decide if and
    // when the list opens, and with which navigator.
    handleSaveOutcome(this, o, (nav) => this.openList(nav));
  }

  openList(nav: Navigator): void {
    // "replace" puts the list where the form was, so finished or abandoned forms do not pile up
    // beneath it.
    openScreen(nav, this.design.list, {}, "replace");
  }

  openMap(): Promise<void> {
    const r = this.record;
    return openFineLocationMapView(this.ctx, r.latitude, r.longitude, r.name);
  }

  openPhoto(title: string, src: string, alt: string): void {
    void openPhotoDialog(this.ctx.nav, { title, src, alt });
  }

  /**
   * Takes the same route as a finished save, which opens the list as a new screen instead of
   * returning to an earlier one.
   */
  back(): void {
    this.openList(this.ctx.nav);
  }
}

/**
 * The value takes the remaining width and may break anywhere, so a long address wraps within the
 * card. Children sit to the right of it, as the map pin does.
 */
function Row({ label, value, color, children }: { label: string; value: string; color?: string; children?: ReactNode }) {
  return (
    <Box sx={{ display: "flex", gap: 1, minHeight: 26, alignItems: "center" }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink, flex: "none" }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: color ?? colors.ink, flex: 1, textAlign: "right", overflowWrap: "anywhere" }}>{value}</Typography>
      {children}
    </Box>
  );
}

/** A circular photo of radius 30; the camera picture when there is no address. A tap opens its dialog. */
export function CirclePhoto({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  // The label belongs to the button and the pictures have an empty alt, so a screen reader
  // announces the name once. The tap also works when the camera picture stands in for a missing
  // address.
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ width: 60, height: 60, borderRadius: "50%", overflow: "hidden", backgroundColor: "#E3F2FD" }}>
      {!hasPhotoAddress(src) ? <img src={CAMERA_PICTURE} alt="" style={{ width: 60, height: 60, objectFit: "cover" }} /> : <ServerImage src={src} alt="" style={{ width: 60, height: 60, objectFit: "cover" }} />}
    </ButtonBase>
  );
}

function Caption({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 13, color: colors.ink, mt: 1.5 }}>{children}</Typography>;
}

/**
 * Draws the entry from the state and hands every change back to it, keeping nothing of its own.
 * The main field's helper text falls back to a single space, which reserves the line so the layout
 * does not jump when a message appears.
 */
function EntryCard({ s }: { s: EntryFormState }) {
  const r = s.record;
  const d = s.design;
  // The material form adds the fine amount and one removal photo. The FIR form shows removal and
  // material photos side by side, plus the collected weight when it is not empty.
  const material = d.kind === "material";
  return (
    <Card sx={{ m: 1, p: 1 }}>
      <Box role="group" aria-label="Entry" sx={{ border: `1px solid ${BLUE_ACCENT}`, borderRadius: "12px", p: 1.5 }}>
        <Card variant="outlined" sx={{ p: 1, mb: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink, textAlign: "center" }}>{`${r.removed_type} - ${r.hoarding_info_type}`}</Typography>
        </Card>
        <Row label="Reference No : " value={String(r.id)}>
          <MapPin id={r.id} onTap={() => void s.openMap()} />
        </Row>
        <Row label="Zone / Ward :" value={`${r.zone} / ${r.ward}`} />
        <Row label="Address :" value={r.name} />
        <Row label="Paid Status :" value={r.fine_status} color={getCardColor(r.fine_status)} />
        {material ? <Row label="Fine Amount :" value={`Rs: ${r.fine_amount}`} color={colors.red} /> : null}
        {!material && r.material_collected !== "" ? <Row label="Material Weight :" value={`${r.material_collected} Kg`} /> : null}
        <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
          <CirclePhoto src={r.imageurl} label="Hoarding photo" onTap={() => s.openPhoto(r.cdate, r.imageurl, "Hoarding photo")} />
        </Box>
        <Box sx={{ border: `1px solid ${BLUE_ACCENT}`, borderRadius: "12px", p: 1.5 }}>
          {material ? (
            <>
              <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink, textAlign: "center" }}>{`Removed by ${r.removed_type}`}</Typography>
              <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
                <CirclePhoto src={r.ae_update_imageurl} label="Removal photo" onTap={() => s.openPhoto(r.cdate, r.ae_update_imageurl, "Removal photo")} />
              </Box>
            </>
          ) : (
            <Box sx={{ display: "flex", justifyContent: "space-around", my: 1 }}>
              <Box sx={{ textAlign: "center" }}>
                <Typography sx={{ fontWeight: 700, fontSize: 13, color: colors.ink }}>Removed</Typography>
                <CirclePhoto src={r.ae_update_imageurl} label="Removal photo" onTap={() => s.openPhoto(r.name, r.ae_update_imageurl, "Removal photo")} />
              </Box>
              <Box sx={{ textAlign: "center" }}>
                <Typography sx={{ fontWeight: 700, fontSize: 13, color: colors.ink }}>Material</Typography>
                <CirclePhoto src={r.ae_material_imageurl} label="Material photo" onTap={() => s.openPhoto(r.name, r.ae_material_imageurl, "Material photo")} />
              </Box>
            </Box>
          )}
          <Caption>{d.mainCaption}</Caption>
          <TextField
            fullWidth
            size="small"
            label={d.mainLabel}
            placeholder={d.mainHint}
            value={s.main}
            onChange={(e) => s.setMain(e.target.value)}
            error={s.mainError !== null}
            helperText={s.mainError ?? " "}
            slotProps={{
              input: { startAdornment: <InputAdornment position="start"><AccountBalanceWalletIcon /></InputAdornment>, sx: { borderRadius: "10px" } },
              htmlInput: { enterKeyHint: "done", inputMode: d.digitsOnly ? "numeric" : "text" },
            }}
          />
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink, mt: 1 }}>{d.photoCaption}</Typography>
          <Box sx={{ width: 110, height: 110, backgroundColor: colors.card, border: `2px solid ${colors.ink}`, borderRadius: "5px", overflow: "hidden", boxShadow: 4 }}>
            <SlotPhotoBox slot={s.photo} label={d.photoCaption} onTap={() => void s.openPhotoSheet()} />
          </Box>
          <Caption>Remarks</Caption>
          <RemarkField
            value={s.remark}
            error={s.remarkError}
            onChange={(text) => s.setRemark(text)}
            slotProps={{
              input: { startAdornment: <InputAdornment position="start"><PersonIcon /></InputAdornment>, sx: { borderRadius: "10px" } },
              htmlInput: { enterKeyHint: "done" },
            }}
          />
          <Box sx={{ width: "50%", mx: "auto", mt: 1 }}>
            <MyElevatedButton label="Submit" busy={s.busy} color={colors.ink} action={() => void s.submit()} />
          </Box>
        </Box>
      </Box>
    </Card>
  );
}

/**
 * Title and back button lie outside the `shows` test and outside the scrolling area, so the user
 * can leave even when the record has no entry card.
 */
export function EntryFormPage({ s }: { s: EntryFormState }) {
  return (
    <>
      <LevelAppBar title={s.design.title} color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3 }}>
        {s.design.shows(s.record) ? <EntryCard s={s} /> : <NoDataPlaceholder text="No Data" color="#FF9800" />}
      </Box>
    </>
  );
}
