// Carrying out one cleaning task at its street: the position on a small map, the check that the
// official stands on the task's street, then the before photo, or the after photo with the answer
// whether the whole length was cleaned, each saved as one activity.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import MenuItem from "@mui/material/MenuItem";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { log } from "../../net/log";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { BackRefusals } from "../../shared/behaviours";
import { ColorHelper } from "../../shared/ColorHelper";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { MapView } from "../../shared/MapView";
import { createMarkers } from "../../shared/markers";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { openChangeImageBottomSheet, pickAndCompressImage, requestCameraPermission } from "../../shared/photo";
import { PhotoBox, SlotPhotoBox } from "../../shared/PhotoBox";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { PrefKeys } from "../../shared/prefKeys";
import { pressOnce } from "../../shared/pressOnce";
import type { Road } from "../../shared/roads";
import { fetchRoadsMapRoads, getTaskHistoryBytaskId, saveTaskActivity, type LastActivity } from "./api";
import { TaskKeys } from "./keys";
import { MassPage } from "./MassWidgets";
import { endTaskSave, saveNotSent } from "./taskSave";

/**
 * Each key stands for one outcome: the first two for an unusable task history, the next three for
 * the position check, the last for an after save without a photo.
 */
export const StartTexts = {
  noHistory: "No data available",
  invalidHistory: "Invalid data received",
  away: "You are away from any street. Please move closer.",
  right: "Your are in Right Possion",
  wrongStreet: "your location not mach your Work location Please move on Your Work Location",
  takeAfter: "Please Take After Image",
} as const;

/**
 * These words go out as before_after in a save and come back as before_after of the last activity,
 * where they are compared as exact text. Changing one here without the server's counterpart would
 * break the choice of stage.
 */
export type PhotoKind = "before" | "after";
/**
 * The value of the radio buttons, the activitystatus sent with a save, and the key that picks
 * which of the two remarks drafts is edited.
 */
export type Answer = "Yes" | "No";

/** What the task's last activity makes of the screen: the before photo shown, its kind and id. */
export function stageOf(last: LastActivity | null): { beforePhotoUrl: string; lastKind: string; lastId: number } {
  // A task without activities starts at the before stage, with 0 standing for no earlier activity.
  if (!last) return { beforePhotoUrl: "", lastKind: "", lastId: 0 };
  // A finished pair starts over: a last activity "after" with id 7 gives no photo, "after" and 7,
  // so the screen is back at the before stage. A last "before" with a photo URL keeps that URL,
  // and the URL is what opens the after stage.
  return { beforePhotoUrl: last.before_after === "after" ? "" : last.imageUrl, lastKind: last.before_after, lastId: last.id };
}

/** The roads that are the task's street: the same road identifier, exactly. */
export function matchingRoads(roads: readonly Road[], streetIds: readonly string[]): Road[] {
  // Order and repeated identifiers are kept, so a street that the layer holds in several pieces
  // gives several entries. The comparison is on text: "12" does not match "012".
  return roads.filter((r) => streetIds.includes(r.roadId));
}

/**
 * Two chains start together and meet on the page. One reads the stored task and then its history,
 * which sets the stage. The other waits for a position, which puts the map on the page; the map's
 * creation starts the road check, and a match reveals the photo part with its Submit button.
 */
export class StartMassCleaningControllState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  busy = false;
  /**
   * Two drafts, one for each answer, so that switching between "Yes" and "No" does not lose what
   * was typed under the other.
   */
  reasonRemarks = "";
  fullRemarks = "";
  readonly before = new PhotoSlot();
  readonly after = new PhotoSlot();
  /**
   * Doubles as the stage flag: a non-empty URL means the after stage, so clearing or setting it
   * changes what the page shows and which save Submit runs.
   */
  beforePhotoUrl = "";
  /**
   * Set when a photo box is tapped, and null until then; save sends nothing while it is null.
   */
  photoKind: PhotoKind | null = null;
  /**
   * Not assigned by this class itself: the state is handed to getCurrentLocation. While it is null
   * the page shows a progress ring in place of the map.
   */
  position: MapPoint | null = null;
  address = "";
  /**
   * The radio buttons appear in the after stage alone, so a before save goes out with this
   * starting "No", and its remarks are typed into reasonRemarks.
   */
  activitystatus: Answer = "No";
  roads: Road[] = [];
  chosen: Road | null = null;
  /**
   * A non-empty list is the condition for showing the photo part, so the form cannot be reached
   * until the road check has found the task's street.
   */
  matched: Road[] = [];
  lastKind = "";
  /**
   * Sent as activity_id with an after save, which ties the after photo to the before activity it
   * follows.
   */
  lastId = 0;
  loginId: string | null = null;
  taskId: string | null = null;
  streetLength = "";
  streetId = "";
  /**
   * Set at the first check that has a position, so a map created again does not repeat the request
   * and its message.
   */
  private checked = false;

  /** The after stage: the last activity was a before photo, which is shown. */
  get afterStage(): boolean {
    return this.beforePhotoUrl !== "";
  }

  /**
   * The history request needs the task and login identifiers, so it is chained behind getdata. The
   * permission request and the position do not depend on them and run alongside.
   */
  override initState(): void {
    void requestCameraPermission(this, "cameraAndLocation");
    void getCurrentLocation(this, { permission: "quiet" });
    void this.getdata().then(() => this.fetchTakEventData());
  }

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    // The names on the left are matched to the reads by place, so both lists must keep the same
    // order.
    const [id, task, length, street] = await Promise.all([
      p.getString(PrefKeys.id),
      p.getString(TaskKeys.MassCleanTaskId),
      p.getString(TaskKeys.MassstreetLength),
      p.getString(TaskKeys.MassstreetId),
    ]);
    // Length and street fall back to empty text, while the login and task identifiers stay null
    // when absent; save relies on that null to tell that no task was chosen.
    this.setState(() => {
      this.loginId = id;
      this.taskId = task;
      this.streetLength = length ?? "";
      this.streetId = street ?? "";
    });
  }

  /** The task's last activity decides the stage. */
  async fetchTakEventData(): Promise<void> {
    const out = await getTaskHistoryBytaskId(this.ctx.http, this.taskId ?? "", this.loginId ?? "");
    const m = this.ctx.messenger;
    // The screen may have been left while the request ran; without this check a message or a state
    // change would come from a closed screen.
    if (!this.mounted) return;
    if (out.kind === "ok") {
      // A task whose last activity is null matches none of the branches: no message appears and
      // the fields keep their starting values, which is the before stage.
      const h = out.value;
      if (h.kind === "empty") m.red(StartTexts.noHistory, 1000);
      else if (h.kind === "noId") m.red(StartTexts.invalidHistory, 1000);
      else if (h.last) {
        const stage = stageOf(h.last);
        // The three values describe one activity and change in one step, so no render sees a photo
        // with the kind or id of another.
        this.setState(() => {
          this.beforePhotoUrl = stage.beforePhotoUrl;
          this.lastKind = stage.lastKind;
          this.lastId = stage.lastId;
        });
      }
      return;
    }
    // A status of 500 is shown as "Error fetching data: Exception: Failed to load data. Status
    // code: 500"; any other failure shows its own message after the same prefix.
    const text = out.kind === "status" ? `Exception: Failed to load data. Status code: ${out.status}` : out.error.message;
    log.debug(`Error fetching data: ${text}`);
    m.red(`Error fetching data: ${text}`, 2000);
  }

  /** The map has been created: the position check, once. */
  onMapCreated(): void {
    // Leaving without a position does not use up the single check, since the flag is set after
    // this line.
    if (this.checked || !this.position) return;
    // Set before the request starts, not when it ends, so a second creation during the wait is
    // turned away as well.
    this.checked = true;
    void this.fetchRoads(this.position, [this.streetId]);
  }

  /** Whether the official stands on the task's street (a road within 25 metres with its identifier). */
  async fetchRoads(point: MapPoint, streetIds: readonly string[]): Promise<Road[] | null> {
    // Declared outside the try so that the catch covers the request alone. A failure is logged and
    // returns null, meaning no verdict, whereas an empty list means that the check ran and found
    // no match.
    let roads: Road[];
    try {
      roads = await fetchRoadsMapRoads(this, point);
    } catch (e) {
      log.debug(`Error fetching roads: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    if (!this.mounted) return null;
    const m = this.ctx.messenger;
    let result: Road[] = [];
    // No road nearby and a nearby road that is not the task's are told apart by their messages;
    // both end with an empty result.
    if (roads.length === 0) {
      m.red(StartTexts.away, 4000);
    } else {
      // With roads "101" and "205" around the point and the task on "205", the result holds just
      // "205", the green message appears and that road is preselected.
      result = matchingRoads(roads, streetIds);
      this.matched = result;
      if (result.length > 0) m.green(StartTexts.right, 4000);
      else m.red(StartTexts.wrongStreet, 4000);
    }
    this.setState(() => {
      // Holds the matches, not all the roads found, so the select offers nothing but pieces of the
      // task's street.
      this.roads = result;
      if (result.length > 0) this.chosen = result[0];
    });
    return result;
  }

  chooseRoad(index: number): void {
    // The index comes from the select's text value; one outside the list yields undefined and the
    // choice is left as it was.
    const r = this.roads[index];
    if (!r) return;
    log.debug(`RoadName-- '${r.roadId} ${r.zone}`);
    // Must be the very object held in roads, because the page finds the selected entry by
    // identity. The choice is not part of what a save sends.
    this.setState(() => (this.chosen = r));
  }

  /** The before box, in the before stage only. */
  openChangeImageBottomSheet(): void {
    // In the after stage the before box shows the stored photo and has no tap handler; this guard
    // keeps the same rule for any other caller.
    if (this.afterStage) return;
    this.setState(() => (this.photoKind = "before"));
    void openChangeImageBottomSheet(this, () => this.pickAndCompressImage());
  }

  pickAndCompressImage(): Promise<void> {
    // Inside the arrow the bare name is the imported function, not this method, so there is no
    // recursion.
    return this.before.take(this, (opts) => pickAndCompressImage(this.ctx, opts));
  }

  openChangeImageBottomSheetTo(): void {
    // Marks the coming activity as an after photo before the sheet opens; save reads this mark for
    // before_after.
    this.setState(() => (this.photoKind = "after"));
    void openChangeImageBottomSheet(this, () => this.pickAndCompressImageTo());
  }

  pickAndCompressImageTo(): Promise<void> {
    return this.after.take(this, (opts) => pickAndCompressImage(this.ctx, opts));
  }

  setAnswer(a: Answer): void {
    this.setState(() => (this.activitystatus = a));
  }

  setRemarks(text: string): void {
    this.setState(() => {
      // Must pick the draft by the same test as the remarks getter, or the field would show a text
      // other than the one being typed.
      if (this.activitystatus === "Yes") this.fullRemarks = text;
      else this.reasonRemarks = text;
    });
  }

  /** The remarks field shown for the answer. */
  get remarks(): string {
    return this.activitystatus === "Yes" ? this.fullRemarks : this.reasonRemarks;
  }

  submit(): void {
    // The stage is read at the moment of the press, so one button serves both saves.
    void (this.afterStage ? this.SaveAfterTask() : this.SaveBeforeData());
  }

  /** Busy from the press, before the stored values are read again, until the reply is handled. */
  SaveBeforeData(): Promise<void> {
    return pressOnce(this, () => this.save("before"));
  }

  SaveAfterTask(): Promise<void> {
    return pressOnce(this, async () => {
      // An after save stops here without a photo. A before save has no such stop: a missing photo
      // is passed on as null, and the request then carries no file part.
      const photo = await this.after.fresh();
      if (!photo) {
        this.ctx.messenger.red(StartTexts.takeAfter, 1000);
        return;
      }
      // Only an after photo that follows a before photo is an activity the server expects.
      if (this.lastKind === "before") await this.save("after");
    });
  }

  /** One activity save; the press has made the form busy. */
  private async save(step: PhotoKind): Promise<void> {
    const p = this.ctx.prefs;
    this.loginId = await p.getString(PrefKeys.id);
    this.taskId = await p.getString(TaskKeys.MassCleanTaskId);
    if (!this.mounted) return;
    // Copied to a constant so that the value checked here is the value sent, even if another box
    // is tapped during the wait for the photo.
    const kind = this.photoKind;
    // A missing photo kind or task ends the save before any request, and the kind is reported
    // first if both are missing. A missing login identifier does not stop it and is sent as empty
    // text.
    if (kind === null || this.taskId === null) {
      saveNotSent(this, kind === null ? "no photo taken for the activity" : "no task chosen");
      return;
    }
    const photo = step === "before" ? await this.before.fresh() : await this.after.fresh();
    const loginId = this.loginId ?? "";
    // Kept apart from the photo so that the log line below prints the text fields without the
    // image bytes.
    const fields = {
      taskid: this.taskId,
      before_after: kind,
      activitystatus: this.activitystatus,
      remarks: step === "before" ? this.reasonRemarks : this.remarks,
      loginId,
      activity_id: step === "before" ? "0" : String(this.lastId),
    };
    log.debug(`request--> ${JSON.stringify(fields)}`);
    const out = await saveTaskActivity(this.ctx.http, { ...fields, photo: photo?.bytes ?? null });
    if (!this.mounted) return;
    endTaskSave(this, out, "RoadMaskCeningStart");
  }

  back(): void {
    openScreen(this.ctx.nav, "RoadMaskCeningStart", {}, "replace");
  }
}

/**
 * Laid out by afterStage: before it, an editable before box and remarks; in it, the stored before
 * photo, an after box and the answer as well. The remarks field is keyed by the answer, so
 * switching answers mounts a new field holding the other draft.
 */
function PhotoPart({ s }: { s: StartMassCleaningControllState }) {
  const c = new ColorHelper();
  const title = (t: string) => <Typography sx={{ color: c.black, fontWeight: 700, fontSize: 16, mb: 1 }}>{t}</Typography>;
  return (
    <>
      <Card sx={{ m: 1, p: 1.5, display: "flex", alignItems: "center", gap: 2 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: c.ink }}>Total Length</Typography>
        <Box sx={{ border: "2px solid #000", borderRadius: "8px", backgroundColor: c.white, px: 2, py: 0.5 }}>
          <Typography aria-label="Street length" sx={{ color: c.green, fontWeight: 700, fontSize: 15 }}>{s.streetLength}</Typography>
        </Box>
      </Card>
      <Card sx={{ m: 1, p: 1.5, display: "flex", justifyContent: "space-around" }}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {title("Before Picture")}
          {s.afterStage ? (
            <PhotoBox label="Before Picture" picture={s.beforePhotoUrl} pictureName="Before photo" border="1px solid #000" />
          ) : (
            <SlotPhotoBox slot={s.before} label="Before Picture" onTap={() => s.openChangeImageBottomSheet()} />
          )}
        </Box>
        {s.afterStage ? (
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            {title("After Picture")}
            <SlotPhotoBox slot={s.after} label="After Picture" onTap={() => s.openChangeImageBottomSheetTo()} />
          </Box>
        ) : null}
      </Card>
      <Card sx={{ m: 1, p: 1.5 }}>
        {s.afterStage ? (
          <>
            <Typography sx={{ fontWeight: 700, fontSize: 14, color: c.ink }}>Total Length to be Cleaned</Typography>
            <RadioGroup row aria-label="Total Length to be Cleaned" value={s.activitystatus} onChange={(e) => s.setAnswer(e.target.value as Answer)}>
              <FormControlLabel value="Yes" control={<Radio sx={{ "&.Mui-checked": { color: c.green } }} />} label="Yes" />
              <FormControlLabel value="No" control={<Radio sx={{ "&.Mui-checked": { color: c.red } }} />} label="No" />
            </RadioGroup>
          </>
        ) : null}
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: c.ink, mt: 1 }}>Remarks</Typography>
        <TextField
          key={s.activitystatus}
          fullWidth
          multiline
          maxRows={5}
          placeholder={s.activitystatus === "Yes" ? "Enter here.." : "Enter Reason it Must.."}
          value={s.remarks}
          onChange={(e) => s.setRemarks(e.target.value)}
          slotProps={{ htmlInput: { "aria-label": "Remarks" } }}
          sx={{ mt: 1, "& .MuiOutlinedInput-root": { borderRadius: "10px", backgroundColor: c.white } }}
        />
      </Card>
      <Box sx={{ display: "flex", justifyContent: "center", my: 2 }}>
        <Box sx={{ width: "50%" }}>
          <MyElevatedButton label="Submit" action={() => s.submit()} busy={s.busy} color={c.ink} />
        </Box>
      </Box>
    </>
  );
}

export function StartMassCleaningControll() {
  const s = useScreenState(StartMassCleaningControllState);
  const c = new ColorHelper();
  // The select works with places in the list, not road identifiers, so entries sharing an
  // identifier stay distinct. With roads A and B and B chosen, this is 1 and the select's value is
  // "1"; -1 stands for no choice.
  const chosenIndex = s.chosen ? s.roads.indexOf(s.chosen) : -1;
  return (
    <MassPage title="Mass Cleaning" onBack={() => s.back()}>
      <Card elevation={5} sx={{ m: 1, mt: "10px", p: 1 }}>
        <Box sx={{ border: `3px solid ${c.ink}`, borderRadius: "20px", overflow: "hidden" }}>
          <Box sx={{ height: "20vh", position: "relative", borderRadius: "15px", overflow: "hidden", backgroundColor: c.white }}>
            {s.position ? (
              <MapView
                center={s.position}
                zoom={16}
                markers={createMarkers(s.position, s.address)}
                myLocation
                zoomControls={false}
                label="Task position map"
                onMapCreated={() => s.onMapCreated()}
                style={{ position: "absolute", inset: 0 }}
              />
            ) : (
              <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
                <CircularProgress size={28} sx={{ color: c.red }} aria-label="Waiting for the position" />
              </Box>
            )}
          </Box>
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: c.ink, mt: 1 }}>Location Details</Typography>
        <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
          {s.roads.length > 0 ? (
            <TextField select size="small" label="Road" value={String(chosenIndex)} onChange={(e) => s.chooseRoad(Number(e.target.value))} sx={{ width: "70%" }}>
              {s.roads.map((r, i) => (
                <MenuItem key={`${i}-${r.roadId}`} value={String(i)}>
                  <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: c.ink, textAlign: "center", width: "100%" }}>{r.roadName}</Typography>
                </MenuItem>
              ))}
            </TextField>
          ) : (
            <CircularProgress size={20} aria-label="No road found yet" />
          )}
        </Box>
      </Card>
      {s.matched.length > 0 ? <PhotoPart s={s} /> : null}
    </MassPage>
  );
}
