// "Mark Attendance": the official's staff with their recorded times; "Check in" and "Check out"
// open the camera, the picture goes to the face service with the row's identifier, and when the
// service recognises the same staff member the mark is recorded on the API server.
import { useRef, type CSSProperties } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { addDays, format, isSameDay, startOfWeek } from "date-fns";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import type { RouteSpec } from "../../toolkit/navigator";
import { log } from "../../net/log";
import { DrawnLater } from "../../shared/DrawnLater";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { BackRefusals, returnToSubMenu } from "../../shared/behaviours";
import type { MapPoint } from "../../shared/location";
import type { PhotoFile } from "../../platform/picker";
import { faceCheck, markAttendance as sendMark, type FaceOutcome } from "./api";
import type { StaffMarkAttnListModel } from "./StaffModels";
import { CameraCaptureScreen } from "./CameraCaptureScreen";
import { badgeStyle, cardStyle, CardTextButton, empStyle, INK, initial, nameStyle, SearchField, showMessageDialog, StaffListView } from "./StaffListParts";
import { MarkAttendanceListState } from "./StaffListState";
import { openingFix } from "./openingFix";

/**
 * Carries one staff member's mark from button to server. A press opens the camera, the photo
 * starts an upload, a fresh location fix must be had, the face check must name the same person,
 * and then the mark is sent. Check-in and check-out run through the same private methods, told
 * apart by the action value. Two pieces of state follow the work: pending locks the buttons of
 * single rows, while busy drives one spinner for the whole screen. After each wait on the network
 * or the device the chain stops if the screen has been left.
 */
type Action = "in" | "out";

export class AttendanceCheckinCheckOutControllState extends MarkAttendanceListState {
  override backRefusal = BackRefusals.useAppButton;
  /**
   * Filled by getCurrentLocation when the opening fix arrives, and left null if there was none.
   * Nothing waits for it, so an attempt can begin while it is still null.
   */
  position: MapPoint | null = null;
  lastPhoto = "";
  /**
   * One flag for the whole screen, not tied to a row. It shows the spinner but disables no button;
   * that is the task of pending.
   */
  busy = false;
  /** The rows whose check-in or check-out is under way; their buttons wait for it. */
  readonly pending = new Set<string>();
  /** Builds the camera screen (tests hand in their own). */
  cameraScreen: (onPhoto: (p: PhotoFile) => void) => RouteSpec = (onPhoto) => ({ name: "CameraCaptureScreen", build: () => <CameraCaptureScreen onPhoto={onPhoto} /> });

  /**
   * Both start at once and neither waits for the other, so a slow location fix doesn't hold back
   * the staff list.
   */
  override initState(): void {
    void this.getCurrentLocation();
    void this.getData();
  }

  async getCurrentLocation(): Promise<void> {
    const point = await openingFix(this.ctx);
    if (point) this.setState(() => (this.position = point));
  }

  /**
   * The set holds strings, so enrollment_id is converted the same way as in StaffCard, which
   * passes the id to openCamera. A different conversion in one place would leave the buttons
   * enabled.
   */
  isPending(r: StaffMarkAttnListModel): boolean {
    return this.pending.has(String(r.enrollment_id));
  }

  openCheckInCamera(id: string): void {
    this.openCamera("in", id);
  }

  openCheckOutCamera(id: string): void {
    this.openCamera("out", id);
  }

  /**
   * The row is locked when the photo arrives, not when the camera opens. Leaving the camera
   * without a picture therefore leaves nothing to undo.
   */
  private openCamera(action: Action, id: string): void {
    if (this.pending.has(id)) return;
    void this.ctx.nav.push(
      this.cameraScreen((photo) => {
        // The set is changed in place, so it remains the same object. Raising rowsVersion with it
        // gives the list, which receives it as rowsDrawnWith, a value that differs when a row's
        // lock changes.
        this.setState(() => {
          this.lastPhoto = photo.path;
          this.busy = true;
          this.pending.add(id);
          this.rowsVersion++;
        });
        // Runs whether the upload succeeds, is refused or throws, so the row does not stay locked
        // after a failed attempt.
        void this.upload(action, id, photo).finally(() =>
          this.setState(() => {
            this.pending.delete(id);
            this.rowsVersion++;
          }),
        );
      }),
    );
  }

  /**
   * Enters the chain with a photo already in hand. The lock in pending is not set on this path,
   * because the camera callback is what sets it.
   */
  uploadCheckInImage(id: string, photo: PhotoFile): Promise<void> {
    return this.upload("in", id, photo);
  }

  uploadCheckOutImage(id: string, photo: PhotoFile): Promise<void> {
    return this.upload("out", id, photo);
  }

  /** The fresh fix that gates an attempt, or null. */
  async determinePosition(): Promise<MapPoint | null> {
    const p = this.ctx.platform.positioning;
    try {
      // With the location service off, the settings are opened and this attempt ends. The photo is
      // not sent later; the user has to press the button again.
      if (!(await p.isServiceEnabled())) {
        await this.ctx.platform.settings.open("location");
        return null;
      }
      // Permission is requested just for the answer "denied". If the request then gives "granted",
      // the fix is read; "denied" again, or any other first answer than "granted", ends in null.
      let permission = await p.checkPermission();
      if (permission === "denied") permission = await p.requestPermission();
      if (permission !== "granted") return null;
      const fix = await p.currentPosition();
      return { latitude: fix.latitude, longitude: fix.longitude };
    } catch (e) {
      log.debug(`position: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  /**
   * The location gate comes before the face check, so without a fix no picture is sent. A null
   * gate gives the same message whether the service was off, permission was missing or reading the
   * position failed.
   */
  private async upload(action: Action, id: string, photo: PhotoFile): Promise<void> {
    const gate = await this.determinePosition();
    if (!this.mounted) return;
    if (!gate) {
      this.ctx.messenger.show("Location permissions are required to proceed.", { durationMs: 4000 });
      this.setState(() => {
        this.busy = false;
      });
      return;
    }
    // Already true when coming from the camera. uploadCheckInImage and uploadCheckOutImage skip
    // that callback, so the spinner is turned on here for them.
    this.setState(() => {
      this.busy = true;
    });
    await this.chickFace(action, photo, id, gate);
  }

  chickInFace(photo: PhotoFile, id: string, gate: MapPoint): Promise<void> {
    return this.chickFace("in", photo, id, gate);
  }

  chickOUTFace(photo: PhotoFile, id: string, gate: MapPoint): Promise<void> {
    return this.chickFace("out", photo, id, gate);
  }

  /** The face check; a screen without an opening fix sends the gate's fix. */
  private async chickFace(action: Action, photo: PhotoFile, id: string, gate: MapPoint): Promise<void> {
    const o: FaceOutcome = await faceCheck(this.ctx.http, action, { path: photo.path, bytes: photo.bytes }, id, this.position ?? gate);
    if (!this.mounted) return;
    // Cleared before the outcome is looked at, so the branches below can simply return.
    // markAttendance turns it on again for its own request.
    this.setState(() => {
      this.busy = false;
    });
    log.debug(`face check: ${o.kind}`);
    if (o.kind === "accepted") {
      // A recognised face is not enough: the reply must name the row's own id. For row "57" a
      // reply with "75" shows the red message and sends no mark. The mark is awaited, so the row
      // stays locked until that request ends too.
      if (o.data && o.data.employeeid === id) await this.markAttendance(action, id, o.data.image);
      else this.ctx.messenger.red("Your Employee Id Not Mach", 3000);
      return;
    }
    if (o.kind === "refused") {
      this.ctx.messenger.red(action === "in" ? "Time In Not Added" : "Time Out Not Added", 1000);
      return;
    }
    // The service's own message appears both as a short notice and in a dialog. The dialog is not
    // awaited, so the row is unlocked without waiting for OK.
    if (o.kind === "status") {
      this.ctx.messenger.red(o.message, 1000);
      void showMessageDialog(this.ctx.nav, "Failed", o.message, "OK");
      return;
    }
    // What is left is the outcome that carries an error. Its text goes to the log and the user
    // gets a fixed message.
    log.debug(`face service: ${o.error.message}`);
    this.ctx.messenger.red("Face Recognition Failed Please Try Again", 2000);
  }

  /**
   * The photoUrl is the image value from the face reply, not the path of the picture on the
   * device.
   */
  async markAttendance(action: Action, id: string, photoUrl: string): Promise<void> {
    this.setState(() => {
      this.busy = true;
    });
    const o = await sendMark(this.ctx.http, this.loginId, id, action, photoUrl);
    if (!this.mounted) return;
    if (o.kind === "recorded") {
      this.ctx.messenger.green(action === "in" ? "Time In Added Successfully" : "Time Out Added Successfully", 1000);
      // The new time is not written into the row here. The screen is opened again in place of this
      // one, and its initState loads the list afresh.
      openScreen(this.ctx.nav, "AttendanceCheckinCheckOutControll", {}, "replace");
    } else this.markNotRecorded(o, "Time out Please Try Again");
    this.setState(() => {
      this.busy = false;
    });
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

const stripStyle: CSSProperties = { display: "flex", justifyContent: "space-around", padding: "8px 0", backgroundColor: "#fff" };
const dayStyle: CSSProperties = { textAlign: "center", padding: "0 4px", borderRadius: 4, color: INK };
const todayStyle: CSSProperties = { ...dayStyle, backgroundColor: INK, color: "#fff" };
const dayNameStyle: CSSProperties = { fontSize: 11, lineHeight: 1.5 };
const dayNumberStyle: CSSProperties = { fontSize: 14, fontWeight: 600, lineHeight: 1.5 };

function WeekStrip() {
  const today = new Date();
  // Without options date-fns starts the week on Sunday. On Wednesday the 14th the strip runs from
  // Sunday the 11th to Saturday the 17th, with the 14th highlighted.
  const first = startOfWeek(today);
  const days = Array.from({ length: 7 }, (_, i) => addDays(first, i));
  return (
    <div role="group" aria-label="This week" style={stripStyle}>
      {days.map((d) => {
        const on = isSameDay(d, today);
        return (
          <div key={d.toISOString()} aria-current={on ? "date" : undefined} style={on ? todayStyle : dayStyle}>
            <div style={dayNameStyle}>{format(d, "EEE")}</div>
            <div style={dayNumberStyle}>{format(d, "d")}</div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Given to the list as the height of a row, while the card's minimum height is 16 less, 134.
 * Change the card's content and this number together.
 */
const ROW_HEIGHT = 150;

const staffCardStyle: CSSProperties = { ...cardStyle, padding: 8, minHeight: ROW_HEIGHT - 16 };
const letterStyle: CSSProperties = { ...badgeStyle, fontSize: 16 };
const headStyle: CSSProperties = { display: "flex", gap: 8, alignItems: "center" };
const timesStyle: CSSProperties = { display: "flex", gap: 8, alignItems: "center", marginTop: 8, flexWrap: "wrap" };
const timeBoxStyle: CSSProperties = { border: "1px solid #9e9e9e", borderRadius: 4, padding: "4px 8px", fontSize: 13 };

/**
 * An empty time string means no mark yet and puts a button in its place. With in "09:10" and out
 * "", the row shows the time and Check out. With both filled it shows both times and, below them,
 * Check in again, which is why that button is built once beforehand.
 */
function StaffCard({ r, s }: { r: StaffMarkAttnListModel; s: AttendanceCheckinCheckOutControllState }) {
  const id = String(r.enrollment_id);
  const wait = s.isPending(r);
  const checkIn = (
    <CardTextButton label={`Check in ${r.name}`} color="#2e7d32" disabled={wait} onClick={() => s.openCheckInCamera(id)}>
      Check in
    </CardTextButton>
  );
  return (
    <div role="group" aria-label={r.name} style={staffCardStyle}>
      <div style={headStyle}>
        <div aria-hidden style={letterStyle}>
          {initial(r.name)}
        </div>
        <div style={{ minWidth: 0 }}>
          <p style={nameStyle}>{`Name : ${r.name}`}</p>
          <p style={empStyle}>{`Emp ID : ${r.emp_id}`}</p>
        </div>
      </div>
      <div style={timesStyle}>
        {r.indatetime === "" ? checkIn : <div style={timeBoxStyle}>{r.indatetime}</div>}
        {r.outdatetime === "" ? (
          <CardTextButton label={`Check out ${r.name}`} color="#c62828" disabled={wait} onClick={() => s.openCheckOutCamera(id)}>
            Check out
          </CardTextButton>
        ) : (
          <div style={timeBoxStyle}>{` ${r.outdatetime}`}</div>
        )}
      </div>
      {r.indatetime !== "" && r.outdatetime !== "" ? <div>{checkIn}</div> : null}
    </div>
  );
}

export function AttendanceCheckinCheckOutControll() {
  const s = useScreenState(AttendanceCheckinCheckOutControllState);
  // Shared by the scrolling box and the list, so the list is given the very element that scrolls.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <>
      <LevelAppBar title="Mark Attendance" color={INK} onBack={() => s.back()} />
      {/* what stands below the app bar is drawn just after it */}
      <DrawnLater>
        <WeekStrip />
        <SearchField value={s.searchText} onChange={(t) => s.filterStaffData(t)} />
        <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "scroll", scrollbarGutter: "stable", position: "relative" }}>
          <StaffListView
            label="Staff"
            area={s.listArea}
            failure={s.failureText}
            rows={s.shown}
            rowHeight={ROW_HEIGHT}
            scrollRef={scrollRef}
            renderRow={(r) => <StaffCard r={r} s={s} />}
            rowsDrawnWith={s.rowsVersion}
          />
        </Box>
      </DrawnLater>
      {s.busy ? (
        <CircularProgress aria-label="Working" sx={{ position: "fixed", top: "50%", left: "50%", ml: "-20px", pointerEvents: "none" }} />
      ) : null}
    </>
  );
}
