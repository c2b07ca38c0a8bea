// The provider's engagement document for one pending generator: one photo, sent with the record
// number; afterwards a fresh pending list takes the screen's place.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { useScreenState } from "../../toolkit/useScreenState";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { BackRefusals } from "../../shared/behaviours";
import { openEnumarationCam, requestCameraPermission, takePhotoAndCompress } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { PrefKeys } from "../../shared/prefKeys";
import { openFineLocationMapView } from "../../shared/mapViewerOpeners";
import { updateServiceProviderImg } from "./api";
import type { BWGserviceAddImageModel } from "./records";

/**
 * Shown both when no photo was taken and when none is left to send after the wait for it.
 */
export const NEED_ENGAGED_IMAGE = "Need Engaged Image";
/**
 * The one text for an upload that did not succeed, whatever the cause; the log carries the
 * difference.
 */
export const UPLOAD_TIMEOUT = "Loading Time Out please Try Again";

export interface UploadProps {
  record: BWGserviceAddImageModel;
}

export class BEGaddImageServiceFormControllState extends ScreenState<UploadProps> {
  override backRefusal = BackRefusals.useAppBackButton;
  loginId: string | null = null;
  readonly photo = new PhotoSlot();
  /**
   * True from the press until the upload has been handled. It disables the button and also makes
   * `submit` return early.
   */
  busy = false;

  /**
   * Read from the props each time, so the state keeps no copy of the record.
   */
  get record(): BWGserviceAddImageModel {
    return this.props.record;
  }

  /**
   * Neither call is awaited: the screen is drawn while the login id is read and the camera
   * permission is asked for.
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
   * The shared opener receives the taking of the photo as a function and decides when to run it.
   * The slot in turn supplies the options for the compressing camera call, so the finished picture
   * ends up in `photo`.
   */
  openEnumarationCam(): Promise<void> {
    return openEnumarationCam(this, () => this.photo.take(this, (opts) => takePhotoAndCompress(this.ctx, opts)));
  }

  /**
   * The provider's name goes along with the position to the map view.
   */
  openMap(): Promise<void> {
    return openFineLocationMapView(this.ctx, this.record.latitude, this.record.longitude, this.record.serviceprovidername);
  }

  /** "Ubdate Image": one press, one upload, the button disabled until its reply has been handled. */
  async submit(): Promise<void> {
    // Set against a second press that arrives before the disabled button has been drawn; it would
    // otherwise send the photo twice.
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    // A photo that is still being shrunk counts as taken, although `file` is null at that moment.
    // Only when there is neither a file nor a shrinking one is the press refused here.
    if (this.photo.file === null && !this.photo.shrinking) this.ctx.messenger.red(NEED_ENGAGED_IMAGE, 2000);
    else await this.SaveAddBWGserviceImage();
    // Reached after a refusal, a failure and a success alike, because `SaveAddBWGserviceImage`
    // ends each of them with a plain return.
    this.setState(() => (this.busy = false));
  }

  /**
   * Sends the photo under the record number and the login id. The checks run in order: screen
   * still open, photo present, login present. The request goes out only after all three.
   */
  async SaveAddBWGserviceImage(): Promise<void> {
    const m = this.ctx.messenger;
    // Read from the preferences again, so the upload does not depend on `getData` having finished.
    const loginId = await this.ctx.prefs.getString(PrefKeys.id);
    // Awaited because `submit` also lets a press through while the photo is still shrinking. The
    // result can still be null, which is handled below with the same message as a missing photo.
    const photo = await this.photo.fresh();
    // The user may have left during the two waits above; nothing is sent or shown then.
    if (!this.mounted) return;
    if (photo === null) {
      m.red(NEED_ENGAGED_IMAGE, 2000);
      return;
    }
    // Without a login id there is no one to send the photo for, so the upload ends before any
    // request, with the text of a failed one.
    if (loginId === null) {
      log.debug("Error occurred: no login identifier");
      m.red(UPLOAD_TIMEOUT, 1000);
      return;
    }
    log.debug(`did ${this.record.did}`);
    const o = await updateServiceProviderImg(this.ctx.http, this.record.did, loginId, photo.bytes);
    // The upload itself may have succeeded by now, but a screen that is gone must neither navigate
    // nor show a bar.
    if (!this.mounted) return;
    if (o.kind === "ok") {
      log.debug(`Response: ${o.value}`);
      // "replace" puts a newly opened pending list in this screen's place, so going back does not
      // lead to the form of a record just handled.
      openScreen(this.ctx.nav, "BWGServiceproviederDOcUpdateList", {}, "replace");
      m.green("Updated Successfully", 1000);
      return;
    }
    // An outcome of kind "status" carries the server's reply, the remaining ones an error; the log
    // tells them apart while the user sees one text.
    log.debug(o.kind === "status" ? `status ${o.status}: ${o.reply.text}` : `Error occurred: ${o.error.message}`);
    m.red(UPLOAD_TIMEOUT, 1000);
  }

  /**
   * Leaving without an upload also opens the pending list in place of this screen, the same way as
   * after a success.
   */
  back(): void {
    openScreen(this.ctx.nav, "BWGServiceproviederDOcUpdateList", {}, "replace");
  }
}

const colors = new ColorHelper();

/**
 * Draws from the state alone: handlers call its methods, and its `setState` brings the changes
 * back here. The button takes `busy` from the state, and the photo box is bound to the same slot
 * that `submit` reads.
 */
export function BEGaddImageServiceFormControll(props: UploadProps) {
  const s = useScreenState(BEGaddImageServiceFormControllState, props);
  const r = s.record;
  return (
    <>
      <LevelAppBar title="BWG Update" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3 }}>
        <Card sx={{ m: 1, p: 2 }}>
          <Typography sx={{ color: "#FF9800", fontWeight: 700, textAlign: "center" }}>{r.serviceprovidername}</Typography>
          <Typography sx={{ fontSize: 14 }}>ID : {r.did}</Typography>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography sx={{ fontSize: 14, flex: 1 }}>Class Name : {r.classname}</Typography>
            <IconButton aria-label="Map" onClick={() => void s.openMap()} sx={{ color: colors.green }}>
              <LocationOnIcon />
            </IconButton>
          </Box>
          <Box sx={{ display: "flex", justifyContent: "space-between" }}>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>Zone / Ward :</Typography>
            <Typography sx={{ fontSize: 14 }}>{`${r.zone} / ${r.ward}`}</Typography>
          </Box>
        </Card>
        <Box sx={{ m: 2 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink, mb: 1 }}>Take Engaged Image</Typography>
          <SlotPhotoBox slot={s.photo} label="Engaged photo" onTap={() => void s.openEnumarationCam()} />
        </Box>
        <Box sx={{ width: "50%", mx: "auto", mt: 2 }}>
          <MyElevatedButton label="Ubdate Image" busy={s.busy} color={colors.ink} action={() => void s.submit()} />
        </Box>
      </Box>
    </>
  );
}
