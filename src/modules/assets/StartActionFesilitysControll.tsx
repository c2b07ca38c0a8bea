// The inspection of one asset: the server's yes/no questions for its type, remarks and a photo,
// sent with the position. The first stage sends a "before" photo and opens the inspection on the
// server; the second sends the "after" photo and completes it. The official's last inspection of
// the asset decides which stage is due.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import Paper from "@mui/material/Paper";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { PrefKeys } from "../../shared/prefKeys";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import type { PositionFix } from "../../platform/positioning";
import { BackRefusals, returnToSubMenu } from "../../shared/behaviours";
import { openChangeImageBottomSheet, pickAndCompressImage, requestCameraPermission, type PhotoFile } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { CAMERA_PICTURE, PhotoBox } from "../../shared/PhotoBox";
import { ColorHelper } from "../../shared/ColorHelper";
import { inspectionFields, loadLastInspection, loadQuestions, saveInspection, type InspectionSave, type InspectionStage } from "./api";
import { FormButton, FormPage, NoDataPlaceholder, ORANGE } from "./AssetWidgets";
import { AssetKeys, SAVE_FAILED } from "./keys";
import { fixForSave, reportSave } from "./saving";
import type { Question } from "./models";

/**
 * The question area draws one view per kind. It is idle until the stored values have been read,
 * and the failed text is shown behind the prefix "An error occurred: ".
 */
export type QuestionLoad = { kind: "idle" } | { kind: "loading" } | { kind: "failed"; text: string } | { kind: "done"; questions: Question[] };

/**
 * Holds the whole inspection and runs it in a fixed order: permissions, stored values, then the
 * questions and the last inspection side by side. Submit waits for the last inspection, picks the
 * stage and its photo, gets a position and saves. The two stages share one save path and differ in
 * the photo slot used and the stage named in the request.
 */
export class StartActionFesilitysControllState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  loginId: string | null = null;
  catId: string | null = null;
  /**
   * 0 also stands for "no asset stored" and is sent to the server as it is.
   */
  StrMapstrAssetId = 0;
  questions: QuestionLoad = { kind: "idle" };
  remarks = "";
  readonly before = new PhotoSlot();
  readonly after = new PhotoSlot();
  /** The stored before photo of the open inspection; not empty in the after stage. */
  beforeUrl = "";
  /** The open inspection's identifier. */
  feedbackId = "";
  /**
   * Raised by submit before its first wait, so a second tap during the waiting does nothing. Each
   * early exit of submit has to lower it again.
   */
  busy = false;
  /** The last-inspection load: a save waits for it, so that it goes to the stage that is due. */
  private stageLoad: Promise<void> = Promise.resolve();

  /**
   * The work runs in an async function that is not awaited, because initState itself returns
   * nothing. Reading the stored values starts only after the permission request has finished.
   */
  override initState(): void {
    void (async () => {
      await requestCameraPermission(this, "cameraAndLocation");
      await this.getdata();
    })();
  }

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    this.loginId = await p.getString(PrefKeys.id);
    this.catId = await p.getString(AssetKeys.MapCatogoryvalue);
    this.StrMapstrAssetId = (await p.getInt(AssetKeys.MapstrAssetId)) ?? 0;
    // The screen may have been closed during the reads above, and then neither request is started.
    if (!this.mounted) return;
    void this.fetchQuestions();
    // Kept, not awaited, so that the two loads run in parallel. It is assigned in the same run
    // that starts the questions, and Submit appears only after they are loaded, so a save cannot
    // find the initial resolved promise.
    this.stageLoad = this.fetchFeedbackData();
  }

  /**
   * Derived from the stored photo address alone, so there is no second flag to keep in step. An
   * empty address gives "before", and any other gives "after".
   */
  get stage(): InspectionStage {
    return this.beforeUrl !== "" ? "after" : "before";
  }

  /**
   * Gives the loaded array itself, not a copy, so an answer set on one of its questions is also
   * the one that is saved. In the other load states the list is empty.
   */
  get loadedQuestions(): Question[] {
    return this.questions.kind === "done" ? this.questions.questions : [];
  }

  async fetchQuestions(): Promise<void> {
    this.setState(() => (this.questions = { kind: "loading" }));
    const out = await loadQuestions(this.ctx.http, this.catId, this.loginId);
    this.setState(() => {
      if (out.kind === "ok") this.questions = { kind: "done", questions: out.value };
      else this.questions = { kind: "failed", text: out.kind === "status" ? "Exception: Failed to load questions" : out.error.message };
    });
  }

  /**
   * Decides the stage. A failed request, a blank reply or no inspection at all leaves feedbackId
   * and beforeUrl empty, and so keeps the before stage.
   */
  async fetchFeedbackData(): Promise<void> {
    const out = await loadLastInspection(this.ctx.http, { catId: this.catId, assetId: this.StrMapstrAssetId, loginId: this.loginId });
    if (out.kind !== "ok") {
      log.debug(`Error fetching data: ${out.kind === "status" ? `Failed to load data (status ${out.status})` : out.error.message}`);
      return;
    }
    const r = out.value;
    // A blank reply, such as a list whose first element is an empty text, is the one case here
    // that tells the official with a red bar. A failed request is only logged.
    if (r.blank) {
      if (this.mounted) this.ctx.messenger.red(SAVE_FAILED, 1000);
      return;
    }
    if (r.none) return;
    // Identifier and address change together, so the after stage is not shown without the
    // inspection it belongs to. A completed inspection also empties the remarks, including text
    // typed while the reply was pending.
    this.setState(() => {
      this.feedbackId = r.id;
      this.beforeUrl = r.openBeforeUrl;
      if (r.completed) this.remarks = "";
    });
    // An error can come along with usable values, so it is logged after they have been applied and
    // does not undo them.
    if (r.error) log.debug(`Error fetching data: ${r.error.message}`);
  }

  /**
   * Changes the question in place, and an index outside the loaded list is ignored. The answer is
   * "yes" or "no", the values of the radio buttons.
   */
  updateSelectedRadioValue(index: number, answer: string): void {
    const q = this.loadedQuestions[index];
    if (!q) return;
    this.setState(() => (q.selectedAnswer = answer));
    log.debug(`StrReadioSelctRuionId=--${q.qid}`);
  }

  setRemarks(text: string): void {
    this.setState(() => (this.remarks = text));
  }

  /**
   * Shared by both photo boxes: the slot receives the picking function and calls it with its own
   * options.
   */
  private takeInto(slot: PhotoSlot): Promise<void> {
    return slot.take(this, (opts) => pickAndCompressImage(this.ctx, opts));
  }

  openChangeImageBottomSheet(): Promise<void> {
    return openChangeImageBottomSheet(this, () => this.pickAndCompressImage());
  }
  pickAndCompressImage(): Promise<void> {
    return this.takeInto(this.before);
  }
  /**
   * The after counterpart of the pair above: this sheet leads to the after slot, so the two photos
   * never replace each other.
   */
  openChangeImageBottomSheetTo(): Promise<void> {
    return openChangeImageBottomSheet(this, () => this.pickAndCompressImageTo());
  }
  pickAndCompressImageTo(): Promise<void> {
    return this.takeInto(this.after);
  }

  /** Submit: the stage that is due, with its photo and a new position fix. */
  async submit(): Promise<void> {
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    // The stage is read only after this wait, because the reply can turn "before" into "after". A
    // before photo taken meanwhile is then not used, and the after photo is asked for.
    await this.stageLoad;
    const stage = this.stage;
    const slot = stage === "before" ? this.before : this.after;
    // A photo still being shrunk is waited for. If that does not give a fresh one, the submit ends
    // without sending and the button is released.
    if (slot.shrinking && !(await slot.fresh())) {
      this.setState(() => (this.busy = false));
      return;
    }
    // Read after the wait above, so that it is the shrunk photo and not the state from before.
    const photo = slot.file;
    if (!photo) {
      this.ctx.messenger.red(stage === "before" ? "Please Take Before Image" : "Please Take After Image", 1000);
      this.setState(() => (this.busy = false));
      return;
    }
    if (stage === "before") await this.SaveCurrentLatitude(photo);
    else await this.SaveCurrentLatitudeAfter(photo);
  }

  SaveCurrentLatitude(photo: PhotoFile): Promise<void> {
    return this.withFix((fix) => this.SaveQuationFeedBackData(fix, photo));
  }

  SaveCurrentLatitudeAfter(photo: PhotoFile): Promise<void> {
    return this.withFix((fix) => this.SaveQuationFeedBackDataAfter(fix, photo));
  }

  /**
   * Gets a position for this save and passes it on. Without a fix the save function is not called,
   * so nothing is sent.
   */
  private async withFix(save: (fix: PositionFix) => Promise<void>): Promise<void> {
    const fix = await fixForSave(this);
    if (fix) await save(fix);
  }

  SaveQuationFeedBackData(fix: PositionFix, photo: PhotoFile): Promise<void> {
    return this.save("before", fix, photo);
  }

  SaveQuationFeedBackDataAfter(fix: PositionFix, photo: PhotoFile): Promise<void> {
    return this.save("after", fix, photo);
  }

  /**
   * Builds one request for either stage from the current state. The remarks and answers are read
   * here, after the position has arrived, so changes made during that wait are included.
   */
  private async save(stage: InspectionStage, fix: PositionFix, photo: PhotoFile): Promise<void> {
    this.setState(() => (this.busy = true));
    const request: InspectionSave = {
      stage,
      assetId: this.StrMapstrAssetId,
      remarks: this.remarks,
      latitude: fix.latitude,
      longitude: fix.longitude,
      loginId: this.loginId ?? "",
      catId: this.catId ?? "",
      feedbackId: this.feedbackId,
      questions: this.loadedQuestions,
      photo: photo.bytes,
    };
    log.debug(`request--> ${JSON.stringify(inspectionFields(request))}`);
    const out = await saveInspection(this.ctx.http, request);
    // The way back is passed as a function, so leaving the screen is left to the reporting step.
    // After a failed save the screen stays open with its entries.
    reportSave(this, out, () => returnToSubMenu(this.ctx.nav));
  }

  /**
   * Replaces this screen instead of stacking on it, so the map opens anew and this inspection does
   * not remain beneath it.
   */
  back(): void {
    openScreen(this.ctx.nav, "MapActionContollMe", {}, "replace");
  }
}

const TAMIL_FONT = "'MeeraInimai-Regular', 'Noto Sans Tamil', sans-serif";

/**
 * The index is the question's position in the loaded list, which the state uses to find it again.
 * The selected button comes from the question itself, so the card keeps no answer of its own.
 */
function QuestionCard({ s, q, index }: { s: StartActionFesilitysControllState; q: Question; index: number }) {
  const c = new ColorHelper();
  return (
    <Paper sx={{ my: 1, borderRadius: "10px", overflow: "hidden" }}>
      <Typography sx={{ fontWeight: 700, fontSize: 13, textAlign: "center", backgroundColor: c.panel, p: 1 }}>{q.english}</Typography>
      <Typography lang="ta" sx={{ fontWeight: 700, fontSize: 13, textAlign: "center", backgroundColor: "#F1F8E9", p: 1, fontFamily: TAMIL_FONT }}>
        {q.tamil}
      </Typography>
      <RadioGroup
        row
        aria-label={q.english}
        value={q.selectedAnswer}
        onChange={(e) => s.updateSelectedRadioValue(index, e.target.value)}
        sx={{ justifyContent: "space-evenly" }}
      >
        <FormControlLabel value="yes" control={<Radio />} label="YES" sx={{ color: c.green }} />
        <FormControlLabel value="no" control={<Radio />} label="NO" sx={{ color: c.red }} />
      </RadioGroup>
    </Paper>
  );
}

/**
 * Photos, remarks and Submit come after the early returns, so they exist only when at least one
 * question is loaded. An inspection without questions cannot be submitted.
 */
function QuestionArea({ s }: { s: StartActionFesilitysControllState }) {
  const c = new ColorHelper();
  const load = s.questions;
  if (load.kind === "loading") return <CircularProgress size={70} aria-label="Loading questions" sx={{ display: "block", mx: "auto", my: 3 }} />;
  if (load.kind === "failed") return <Typography sx={{ color: c.red, my: 2 }}>{`An error occurred: ${load.text}`}</Typography>;
  if (load.kind === "idle" || load.questions.length === 0) return <NoDataPlaceholder text="No Data Found" color={ORANGE} />;
  // In the after stage the before box shows the server's photo and has no tap handler, so only the
  // after photo can be taken.
  const afterStage = s.stage === "after";
  return (
    <>
      {load.questions.map((q, i) => (
        <QuestionCard key={q.qid} s={s} q={q} index={i} />
      ))}
      <Box sx={{ display: "flex", justifyContent: "space-evenly", my: 2 }}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>Before Picture</Typography>
          {afterStage ? (
            <PhotoBox label="Before picture" picture={s.beforeUrl} border="1px solid #000" />
          ) : (
            <PhotoBox
              label="Before picture"
              picture={s.before.file?.url || CAMERA_PICTURE}
              busy={s.before.shrinking}
              border="1px solid #000"
              onTap={() => void s.openChangeImageBottomSheet()}
            />
          )}
        </Box>
        {afterStage ? (
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
            <Typography sx={{ fontWeight: 600 }}>After Picture</Typography>
            <PhotoBox
              label="After picture"
              picture={s.after.file?.url || CAMERA_PICTURE}
              busy={s.after.shrinking}
              border="1px solid #000"
              onTap={() => void s.openChangeImageBottomSheetTo()}
            />
          </Box>
        ) : null}
      </Box>
      <TextField
        fullWidth
        multiline
        maxRows={4}
        minRows={2}
        placeholder="Enter here.."
        slotProps={{ htmlInput: { "aria-label": "Remarks" } }}
        value={s.remarks}
        onChange={(e) => s.setRemarks(e.target.value)}
      />
      <FormButton label="Submit" action={() => void s.submit()} busy={s.busy} />
    </>
  );
}

/**
 * Creates the state and hands it down. The title, back arrow and heading stand outside the
 * question area, so they stay visible while loading and after a failure.
 */
export function StartActionFesilitysControll() {
  const s = useScreenState(StartActionFesilitysControllState);
  return (
    <FormPage title="Enumeration Feedback" onBack={() => s.back()}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mt: 2 }}>
        Please Select Feedback
      </Typography>
      <QuestionArea s={s} />
    </FormPage>
  );
}
