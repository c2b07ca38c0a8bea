// The face registration: the registration screen with its view model, the photo source dialog
// and the failure dialog. Its photo box is the shared one, StaffRegisterControll.buildImageSection.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import Card from "@mui/material/Card";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import DeleteIcon from "@mui/icons-material/Delete";
import type { Platform } from "../../platform";
import type { PhotoFile } from "../../platform/picker";
import type { Navigator } from "../../toolkit/navigator";
import { ChangeNotifier } from "../../toolkit/notifier";
import { ScreenState } from "../../toolkit/ScreenState";
import { useNotifier, useRoute, useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { BackRefusals } from "../../shared/behaviours";
import { buildImageSection } from "../../shared/ImageSection";
import { NO_DATA_PICTURE } from "../../shared/NoDataPlaceholder";
import type { MapPoint } from "../../shared/location";
import { openingFix } from "./openingFix";
import { compressStepImage } from "../../shared/photo";
import { PrefKeys } from "../../shared/prefKeys";
import { registeremployee, updateStaffFaceRegister } from "./api";
import { AttendanceKeys } from "./keys";
import { INK } from "./StaffListParts";

// ---- the registration screen ------------------------------------------------------------------

/**
 * The registration's photo: the last picture the camera delivered and its single-pass shrink.
 * A new capture replaces both; `ready` waits for a shrink still under way.
 */
export class RegisterViewModel extends ChangeNotifier {
  /**
   * Set as soon as the camera delivers, before the shrink is done, so the screen can draw the
   * picture at once.
   */
  photo: PhotoFile | null = null;
  /**
   * Belongs to `photo` and is null while that picture is still being shrunk; `ready` asks for
   * both.
   */
  shrunk: Uint8Array | null = null;
  /**
   * The end of the queue of captures. `run` catches camera and shrink failures itself, so a failed
   * capture does not stop those queued after it.
   */
  private job: Promise<void> = Promise.resolve();
  /**
   * A capture can outlast the screen; `notify` reads this so that late results reach no listeners.
   */
  private disposed = false;

  constructor(private readonly ctx: { platform: Platform }) {
    super();
  }

  compressImage(bytes: Uint8Array): Promise<Uint8Array> {
    return compressStepImage(this.ctx, bytes);
  }

  /** The camera only; a cancelled or failed capture keeps the photo held before. */
  pickImage(): Promise<void> {
    const run = async () => {
      let picture: PhotoFile | null;
      try {
        // The picture stays in a local until it is known to exist, so cancelling or a camera error
        // leaves both fields untouched.
        picture = await this.ctx.platform.picker.takePicture();
      } catch (e) {
        log.debug(`camera: ${e instanceof Error ? e.message : String(e)}`);
        return;
      }
      if (!picture) return;
      // Photo and shrunk bytes are remembered as a pair. If picture B cannot be shrunk after A
      // succeeded, the `catch` puts back A with A's bytes, not a mix of the two.
      const before = { photo: this.photo, shrunk: this.shrunk };
      this.photo = picture;
      // The old bytes must go together with the old photo, or the new picture would be paired with
      // the previous one's bytes.
      this.shrunk = null;
      // Announced before the shrink as well as after it, so the new picture shows while the work
      // goes on.
      this.notify();
      try {
        const shrunk = await this.compressImage(picture.bytes);
        // `clear` may have emptied `photo` during the await. The identity check then drops the
        // bytes, so a removed photo does not come back; the failure branch checks the same before
        // restoring.
        if (this.photo === picture) this.shrunk = shrunk;
      } catch (e) {
        log.debug(`shrink: ${e instanceof Error ? e.message : String(e)}`);
        if (this.photo === picture) Object.assign(this, before);
      }
      this.notify();
    };
    // Captures run one after another: with two requests, the second opens the camera once the
    // first has been shrunk or given up. Callers get the promise of their own capture.
    this.job = this.job.then(run);
    return this.job;
  }

  /** The photo to send once every capture under way has been shrunk: the newest, or none. */
  async ready(): Promise<{ photo: PhotoFile; shrunk: Uint8Array } | null> {
    await this.job;
    // Null when nothing was captured, after `clear`, or when the first capture could not be
    // shrunk.
    return this.photo && this.shrunk ? { photo: this.photo, shrunk: this.shrunk } : null;
  }

  /**
   * The queue is left alone: a shrink under way finds that `photo` has changed and discards its
   * result.
   */
  clear(): void {
    this.photo = null;
    this.shrunk = null;
    this.notify();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class StaffRegisterControllState extends ScreenState {
  override backRefusal = BackRefusals.useAppButton;
  busy = false;
  message = "";
  position: MapPoint | null = null;
  /**
   * Field initialisers run straight after the base constructor, so `ctx` has to be available by
   * then.
   */
  readonly vm = new RegisterViewModel(this.ctx);

  override initState(): void {
    // Not awaited: the screen can be used before a position is found, and `position` stays null
    // until then.
    void this.getCurrentLocation();
  }

  override dispose(): void {
    this.vm.dispose();
  }

  async getCurrentLocation(): Promise<void> {
    const point = await openingFix(this.ctx);
    if (point) this.setState(() => (this.position = point));
  }

  openImageSourceAlert(): Promise<unknown> {
    const nav = this.ctx.nav;
    // The dialog just starts the capture. The picture reaches the screen through the view model's
    // notifications, not through the dialog's result.
    return nav.push({ name: "TakeImageDialog", kind: "dialog", build: () => <TakeImageDialog nav={nav} onCamera={() => void this.vm.pickImage()} /> });
  }

  errorAlert(message: string): Promise<unknown> {
    return this.ctx.nav.push({ name: "ErrorAlert", kind: "dialog", build: () => <ErrorAlert message={message} /> });
  }

  async register(): Promise<void> {
    // Together with `busy` this keeps a second tap from sending the same registration again while
    // one is under way.
    if (this.busy) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.setState(() => {
      this.busy = true;
    });
    try {
      // Awaited inside the `try`, so the `finally` clears `busy` after early returns and thrown
      // errors too; otherwise the guard above would refuse further attempts.
      await this.registerEmployee();
    } finally {
      this.setState(() => {
        this.busy = false;
      });
    }
  }

  async registerEmployee(): Promise<void> {
    // Tapping Register right after a capture waits here for the shrink. The screen may be left
    // meanwhile, hence the `mounted` check before anything is shown.
    const held = await this.vm.ready();
    if (!this.mounted) return;
    if (!held) {
      this.ctx.messenger.red("Please Take Image", 1000);
      return;
    }
    // Taken after the wait for the photo, so it is the time of sending rather than of the capture.
    const day = new Date();
    const prefs = this.ctx.prefs;
    // A missing preference becomes the text "null". `??` replaces only null and undefined, so a
    // stored empty text is sent as it is.
    const loginId = (await prefs.getString(PrefKeys.id)) ?? "null";
    const enrollId = (await prefs.getString(AttendanceKeys.AttnEnrollmentId)) ?? "null";
    const name = (await prefs.getString(AttendanceKeys.AttnEnrollmentName)) ?? "null";
    // The upload carries the shrunk bytes under the original picture's path, or its name when the
    // path is empty. `position` may still be null here.
    const o = await registeremployee(this.ctx.http, { name, employeeId: enrollId, day, position: this.position }, { path: held.photo.path || held.photo.name, bytes: held.shrunk });
    if (!this.mounted) return;
    // This outcome carries an error instead of a message, so it is handled before `message` is
    // set.
    if (o.kind === "error") {
      log.debug(`Error: ${o.error.message}`);
      void this.errorAlert(o.error.message);
      return;
    }
    this.setState(() => {
      this.message = o.message;
    });
    // Awaited so that the button stays busy through the second request. A refusal gets a fixed
    // short text, and the remaining outcome shows its own message in the dialog.
    if (o.kind === "accepted") await this.RegisterSuccess(enrollId, loginId);
    else if (o.kind === "refused") this.ctx.messenger.red("Not Register", 1000);
    else void this.errorAlert(o.message);
  }

  /**
   * Second step of a registration, run once the picture has been accepted. Success is announced
   * after this update too is "ok"; on another outcome the official stays on the screen with a
   * message.
   */
  async RegisterSuccess(enrollId: string, loginId: string): Promise<void> {
    const o = await updateStaffFaceRegister(this.ctx.http, loginId, enrollId);
    if (!this.mounted) return;
    if (o.kind === "ok") {
      log.debug("Registration successful");
      this.ctx.messenger.green("Register Successfully", 1000);
      openScreen(this.ctx.nav, "AttendanceRegStaffListControll", {}, "push");
    } else if (o.kind === "status") this.ctx.messenger.red("Failed to load data", 1000);
    else this.ctx.messenger.red(`An error occurred: ${o.text}`, 1000);
  }

  back(): void {
    // Replaces this screen, whereas a successful registration pushes the list on top of it.
    openScreen(this.ctx.nav, "AttendanceRegStaffListControll", {}, "replace");
  }
}

function TakeImageDialog({ nav, onCamera }: { nav: Navigator; onCamera: () => void }) {
  const route = useRoute();
  return (
    <>
      <DialogTitle>Take Image</DialogTitle>
      <List aria-label="Image source">
        <ListItemButton
          onClick={() => {
            // The capture is started without being waited for, so the dialog closes at once and
            // its route does not stay open behind the camera.
            onCamera();
            nav.remove(route);
          }}
        >
          <ListItemIcon>
            <CameraAltIcon />
          </ListItemIcon>
          <ListItemText primary="Camera" />
        </ListItemButton>
      </List>
    </>
  );
}

/** A failure: the no-data picture over the message; a tap outside closes it. */
function ErrorAlert({ message }: { message: string }) {
  return (
    <DialogContent sx={{ backgroundColor: "#fff", textAlign: "center" }}>
      <img src={NO_DATA_PICTURE} alt="" width={40} height={40} />
      <Typography sx={{ textAlign: "center" }}>{message}</Typography>
    </DialogContent>
  );
}

export function StaffRegisterControll({ s }: { s: StaffRegisterControllState }) {
  // Photo changes are announced by the view model, not by the state's `setState`; without this
  // subscription the photo box would not follow a capture, a restore or a removal.
  useNotifier(s.vm);
  const photo = s.vm.photo;
  return (
    <>
      <LevelAppBar title="Register Screen" color={INK} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
        <Card sx={{ width: "100%", p: 2 }}>
          <Typography sx={{ fontWeight: 700, textAlign: "center" }}>Take Register Image</Typography>
        </Card>
        {StaffRegisterControll.buildImageSection(
          "Image",
          photo,
          () => void s.openImageSourceAlert(),
          INK,
          14,
          photo ? (
            <IconButton size="small" aria-label="Remove photo" onClick={() => s.vm.clear()} sx={{ backgroundColor: "#fff", width: 24, height: 24 }}>
              <DeleteIcon sx={{ fontSize: 16, color: "#d32f2f" }} />
            </IconButton>
          ) : undefined,
        )}
        <MyElevatedButton label="Register" action={() => void s.register()} busy={s.busy} color={INK} />
      </Box>
    </>
  );
}

/** The photo box of the registration screen: the shared one. */
StaffRegisterControll.buildImageSection = buildImageSection;

/** The registration screen: its own view model for each opening. */
export function RegisterStaff() {
  const s = useScreenState(StaffRegisterControllState);
  return <StaffRegisterControll s={s} />;
}
