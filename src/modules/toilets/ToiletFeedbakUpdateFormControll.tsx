// One inspection of one toilet: the device position and its zone and ward, the server's check that
// the official stands at the toilet, then the parent yes/no question with its child questions
// (some with a photo), the outside photo and remarks, all sent in one multipart save.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import Paper from "@mui/material/Paper";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { log } from "../../net/log";
import type { PositionFix } from "../../platform/positioning";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { BackRefusals } from "../../shared/behaviours";
import { ColorHelper } from "../../shared/ColorHelper";
import { LocationHandler } from "../../shared/location";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { openChangeImageBottomSheet, pickAndCompressImage, requestCameraPermission } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { PrefKeys } from "../../shared/prefKeys";
import { GeoJsonServiceZoneWardPosion } from "../../shared/zoneWard";
import {
  getChildQuestionsList,
  getParentQuestionsList,
  listFailureText,
  saveFeedback,
  toiletlistbylatlong,
  type FeedbackSave,
} from "./api";
import { SAVE_FAILED, SAVED, ToiletKeys } from "./keys";
import type { Answer, ToiletFeedBackQuationModel } from "./ToiletFeedBackQuationModel";
import { NoDataPlaceholder, ORANGE, TAMIL_FONT, ToiletPage, WaitingPanel } from "./ToiletWidgets";

/**
 * The two photo messages go to a red bar for one second through stop(). CHECK_FAILED is different:
 * it takes the place of the form on the page.
 */
export const PHOTOS_REQUIRED = "Please upload images for all required questions";
export const OUTSIDE_REQUIRED = "Please Take Toilet Outside Image";
export const CHECK_FAILED = "Failed to load data";

/**
 * Where the location check stands: waiting for the position or the server, failed (no position
 * or no usable reply), away from the toilet with the server's message, or at the toilet.
 */
export type LocationCheckState =
  | { kind: "waiting" }
  | { kind: "failed" }
  | { kind: "away"; message: string }
  | { kind: "here"; record: Record<string, unknown>; message: string };

/**
 * "idle" lasts until the parent question has arrived, since its identifier is needed for the
 * request. "done" may hold an empty list, which the page shows like "idle", as no data.
 */
export type ChildLoad =
  | { kind: "idle" }
  | { kind: "loading" }
  | { kind: "failed"; text: string }
  | { kind: "done"; questions: ToiletFeedBackQuationModel[] };

/**
 * Start-up is one chain: position, zone and ward, location check, parent question, child
 * questions. A missing position or an unsuccessful check ends it early. Submit is a second chain
 * of photo checks, new position and save. Screen changes go through setState, and the code after
 * most awaits tests mounted first, because the official may have left meanwhile.
 */
export class ToiletFeedbakUpdateFormControllState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  loginId: string | null = null;
  toiletId: string | null = null;
  /** The start-up fix that the location check was asked with. */
  position: PositionFix | null = null;
  /**
   * Zone and ward are set before the check is asked, and the form appears only after a positive
   * check, so a save carries the result of that lookup.
   */
  zone = "";
  ward = "";
  check: LocationCheckState = { kind: "waiting" };
  parentEnglish = "";
  parentTamil = "";
  parentId = 0;
  parentAnswer: Answer = "no";
  childLoad: ChildLoad = { kind: "idle" };
  /**
   * The children the save sends: the child list once its cards have been drawn (the parent
   * answered "yes" with the list loaded), kept also after the parent goes back to "no".
   */
  childrenOnDisplay: ToiletFeedBackQuationModel[] = [];
  /**
   * Set once and never cleared, so the list to send is taken over a single time.
   */
  private childrenShown = false;
  readonly outside = new PhotoSlot();
  remarks = "";
  /**
   * True from the press of Submit until its outcome has been handled; it disables the button and
   * makes submit() return at once.
   */
  busy = false;

  /**
   * The three calls are started without waiting for each other. The location check depends on
   * getdata() alone, which asks for its own position.
   */
  override initState(): void {
    void this.getdata();
    void requestCameraPermission(this, "cameraAndLocation");
    void LocationHandler.of(this.ctx).getCurrentPosition();
  }

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    const loginId = await p.getString(PrefKeys.id);
    const toiletId = await p.getString(ToiletKeys.ToiletAssetId);
    this.loginId = loginId;
    this.toiletId = toiletId;
    // The fix is handed on as a value, so the lookup and the location check use the same
    // coordinates even if the field changes.
    const fix = await this.CurrentLatitude();
    if (!this.mounted) return;
    // Without a position neither the lookup nor the check can be asked, so the waiting panel is
    // replaced by the failure text here.
    if (!fix) {
      this.setState(() => (this.check = { kind: "failed" }));
      return;
    }
    const zw = await GeoJsonServiceZoneWardPosion.geojsonUrlDataPosion(this, fix, () => {});
    if (!this.mounted) return;
    this.setState(() => {
      this.zone = zw.zone;
      this.ward = zw.ward;
    });
    await this.fetchApiDataVerification(fix);
  }

  /** The start-up position; null when none could be had. */
  async CurrentLatitude(): Promise<PositionFix | null> {
    // A refused or failed position arrives as an exception. It is turned into null so that
    // getdata() can choose the failed state in one place.
    try {
      const fix = await this.ctx.platform.positioning.currentPosition();
      this.setState(() => (this.position = fix));
      return fix;
    } catch (e) {
      log.debug(`position: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  /** Asks the server whether the official stands at the toilet; only then are the questions loaded. */
  async fetchApiDataVerification(fix: PositionFix): Promise<void> {
    const out = await toiletlistbylatlong(this.ctx.http, {
      loginId: this.loginId ?? "",
      latitude: fix.latitude,
      longitude: fix.longitude,
      assetid: this.toiletId ?? "",
    });
    if (!this.mounted) return;
    // A reply with another status and a request or body that failed are told apart in the log
    // only; the page shows both as "failed".
    if (out.kind !== "ok") {
      log.debug(`location check: ${out.kind === "status" ? `status ${out.status}` : out.error.message}`);
      this.setState(() => (this.check = { kind: "failed" }));
      return;
    }
    const { message, record } = out.value;
    // A usable reply without a record means that the official is not at the toilet. This is an
    // answer and not a failure, so the server's message is kept for the page.
    if (!record) {
      this.setState(() => (this.check = { kind: "away", message }));
      return;
    }
    // The form becomes visible here, before the questions arrive. Until then the parent texts are
    // empty and the radio group carries the substitute name "Feedback".
    this.setState(() => (this.check = { kind: "here", record, message }));
    await this.fetchQuestionsNew();
  }

  /** The parent question; its identifier asks for the child questions. */
  async fetchQuestionsNew(): Promise<void> {
    const out = await getParentQuestionsList(this.ctx.http);
    if (!this.mounted) return;
    if (out.kind !== "ok") {
      log.debug(`parent question: ${out.kind === "status" ? `status ${out.status}` : out.error.message}`);
      return;
    }
    const q = out.value;
    if (!q) return;
    // The identifier must be stored before the child request below, which reads parentId. With a
    // parent of id 1, the request asks for the children of 1.
    this.setState(() => {
      this.parentEnglish = q.q_english;
      this.parentTamil = q.q_tamil;
      this.parentId = q.id;
    });
    await this.fetchQuestionsSubdata();
  }

  /** The child questions, loaded once whatever the parent answer; shown while it is "yes". */
  async fetchQuestionsSubdata(): Promise<void> {
    this.setState(() => (this.childLoad = { kind: "loading" }));
    const out = await getChildQuestionsList(this.ctx.http, this.parentId);
    if (!this.mounted) return;
    // The official may have chosen "yes" while the list was still loading. Calling showChildren()
    // in the same update takes the list over in that case too; handleRadioValueChange() covers the
    // opposite order.
    this.setState(() => {
      this.childLoad = out.kind === "ok" ? { kind: "done", questions: out.value } : { kind: "failed", text: listFailureText(out) };
      this.showChildren();
    });
  }

  /** The first time the child cards are drawn, their list becomes the list the save sends. */
  private showChildren(): void {
    // All conditions must hold together: not yet taken over, parent "yes", list loaded and not
    // empty. If the parent stays "no" throughout, no child is sent.
    if (this.childrenShown || this.parentAnswer !== "yes" || this.childLoad.kind !== "done" || this.childLoad.questions.length === 0) return;
    this.childrenShown = true;
    // Both names now refer to the same array, so answers and photos entered on the cards later are
    // the ones that the save reads.
    this.childrenOnDisplay = this.childLoad.questions;
  }

  /**
   * An empty list before loading or after a failure lets the index lookups below find nothing and
   * return without effect.
   */
  get loadedChildren(): ToiletFeedBackQuationModel[] {
    return this.childLoad.kind === "done" ? this.childLoad.questions : [];
  }

  /** The parent answer; an empty choice counts as "no". */
  handleRadioValueChange(value: string | null): void {
    this.setState(() => {
      this.parentAnswer = value === "yes" ? "yes" : "no";
      this.showChildren();
    });
  }

  /** The answer of the child question at `index` of the list. */
  updateSelectedRadioValue(index: number, value: string): void {
    const q = this.loadedChildren[index];
    if (!q) return;
    // The model is changed in place, which is why the list for the save needs no update of its
    // own.
    this.setState(() => (q.answer = value === "yes" ? "yes" : "no"));
  }

  setRemarks(text: string): void {
    this.setState(() => (this.remarks = text));
  }

  /** The outside photo's sheet: the camera picture shrunk to at most 1 MiB at 1024 by 1024. */
  openChangeImageBottomSheet(): Promise<void> {
    return openChangeImageBottomSheet(this, () => this.outside.take(this, (opts) => pickAndCompressImage(this.ctx, opts)));
  }

  /** A child question's photo sheet: the camera picture shrunk by the common loop. */
  pickAndComplaintPhotoCompressImage(index: number): Promise<void> {
    const q = this.loadedChildren[index];
    if (!q) return Promise.resolve();
    return openChangeImageBottomSheet(this, () => q.photo.take(this));
  }

  /**
   * For checks that fail before the save: busy has already been set, and clearing it lets the
   * official add the photo and press again.
   */
  private stop(text: string): void {
    this.ctx.messenger.red(text, 1000);
    this.setState(() => (this.busy = false));
  }

  /** Submit: the photo checks, a new position fix, then the save. */
  async submit(): Promise<void> {
    // The test and the setting of busy run without an await between them, so a second press cannot
    // slip in and start another save.
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    // Child photos are demanded only while the parent is "yes". The child's own answer plays no
    // part, and the first missing photo ends the Submit.
    if (this.parentAnswer === "yes") {
      for (const q of this.childrenOnDisplay) {
        if (q.img_required && !(await q.photo.fresh())) return this.stop(PHOTOS_REQUIRED);
      }
    }
    // The outside photo is required for either parent answer. It is tested before the position is
    // asked, so a missing photo costs no wait for a fix.
    const outside = await this.outside.fresh();
    if (!outside) return this.stop(OUTSIDE_REQUIRED);
    const fix = await this.SaveCurrentLatitude();
    // SaveCurrentLatitude() has already shown its message and cleared busy, so nothing is left to
    // do here.
    if (!fix) return;
    await this.SaveQuationFeedBackData(fix, outside.bytes);
  }

  /** The position the save carries, taken at Submit. */
  async SaveCurrentLatitude(): Promise<PositionFix | null> {
    try {
      return await this.ctx.platform.positioning.currentPosition();
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      log.debug(`position at submit: ${text}`);
      if (this.mounted) this.ctx.messenger.red(`An error occurred: ${text}`, 2000);
      this.setState(() => (this.busy = false));
      return null;
    }
  }

  async SaveQuationFeedBackData(fix: PositionFix, outside: Uint8Array): Promise<void> {
    const loginId = (await this.ctx.prefs.getString(PrefKeys.id)) ?? "";
    const children: Array<FeedbackSave["children"][number]> = [];
    // The loop does not look at the parent answer: children once drawn are sent even after a
    // return to "no". Their photos were not checked in that case, so a missing one goes as null.
    for (const q of this.childrenOnDisplay) {
      // A question without a photo box gives null and thus no file. In the tests, question 7 sends
      // q_7 with file_7, and question 8 sends just q_8.
      const photo = q.img_required ? await q.photo.settled() : null;
      children.push({ id: q.id, answer: q.answer, photo: photo ? photo.bytes : null });
    }
    const out = await saveFeedback(this.ctx.http, {
      toilet_id: this.toiletId ?? "",
      loginId,
      latitude: fix.latitude,
      longitude: fix.longitude,
      q_1: this.parentAnswer,
      zone: this.zone,
      ward: this.ward,
      remarks: this.remarks,
      children,
      photo: outside,
    });
    const m = this.ctx.messenger;
    // Two levels must agree: the request has to succeed, and the body has to report success. A 200
    // reply with status "error" therefore takes the branch below.
    if (out.kind === "ok" && out.value.kind === "success") {
      log.debug("inspection saved");
      // If the official has already left, the save still counts, but neither the screen change nor
      // the message follows.
      if (this.mounted) {
        openScreen(this.ctx.nav, "ToiletOldListDataControll", {}, "replace");
        m.green(SAVED, 2000);
      }
    } else if (this.mounted) {
      // A wrong HTTP status gets a fixed text for one second, and a failed request or unreadable
      // body gets its own text for two. A refusal by the server shows the server's message, or is
      // only logged when that is empty.
      if (out.kind === "status") m.red(SAVE_FAILED, 1000);
      else if (out.kind === "error") m.red(`An error occurred: ${out.error.message}`, 2000);
      else if (out.value.kind === "error") {
        if (out.value.message !== "") m.red(out.value.message, 2000);
        else log.debug("inspection save: refused without a message");
      }
      else log.debug("inspection save: the reply says neither success nor error");
    }
    // Reached for every reply, so a refused or unclear save leaves the filled form ready for
    // another press.
    this.setState(() => (this.busy = false));
  }

  /** The back arrow: a new inspection list in place of the form; nothing is saved. */
  back(): void {
    openScreen(this.ctx.nav, "ToiletOldListDataControll", {}, "replace");
  }
}

/**
 * The group keeps no answer of its own: it shows the value passed in and reports "yes" or "no", so
 * the state stays the single source. The label is its accessible name.
 */
function YesNo({ label, value, onChange }: { label: string; value: Answer; onChange: (v: string) => void }) {
  const c = new ColorHelper();
  return (
    <RadioGroup row aria-label={label} value={value} onChange={(e) => onChange(e.target.value)} sx={{ justifyContent: "space-evenly", backgroundColor: c.card }}>
      <FormControlLabel value="yes" control={<Radio sx={{ color: c.green, "&.Mui-checked": { color: c.green } }} />} label="YES" sx={{ color: c.green }} />
      <FormControlLabel value="no" control={<Radio sx={{ color: c.red, "&.Mui-checked": { color: c.red } }} />} label="NO" sx={{ color: c.red }} />
    </RadioGroup>
  );
}

/**
 * The Tamil line is marked with its language and font, so browsers and screen readers do not treat
 * it as English.
 */
function QuestionTexts({ english, tamil }: { english: string; tamil: string }) {
  return (
    <>
      <Typography sx={{ fontWeight: 700, fontSize: 13, textAlign: "center", px: 1, pt: 1 }}>{english}</Typography>
      <Typography lang="ta" sx={{ fontWeight: 700, fontSize: 13, textAlign: "center", px: 1, pb: 1, fontFamily: TAMIL_FONT }}>
        {tamil}
      </Typography>
    </>
  );
}

function ChildArea({ s }: { s: ToiletFeedbakUpdateFormControllState }) {
  const c = new ColorHelper();
  const load = s.childLoad;
  if (load.kind === "loading")
    return <CircularProgress size={70} aria-label="Loading questions" sx={{ color: c.ink, display: "block", mx: "auto", my: 3 }} />;
  if (load.kind === "failed") return <NoDataPlaceholder text={`An error occurred: ${load.text}`} color={c.red} />;
  // Reached with "idle" when the parent question has not arrived or could not be loaded, and with
  // "done" when the parent has no children.
  if (load.kind === "idle" || load.questions.length === 0) return <NoDataPlaceholder text="No Data Found" />;
  // The card's position in the list is what its handlers pass back as index. The key joins id and
  // position, so it stays unique even if two questions share an id.
  return (
    <Box component="section" aria-label="Child questions" sx={{ mb: 2 }}>
      {load.questions.map((q, i) => (
        <Paper key={`${q.id}-${i}`} sx={{ my: 1, borderRadius: "10px", overflow: "hidden", backgroundColor: c.panel }}>
          <QuestionTexts english={q.q_english} tamil={q.q_tamil} />
          <YesNo label={q.q_english} value={q.answer} onChange={(v) => s.updateSelectedRadioValue(i, v)} />
          {q.img_required ? (
            <Box sx={{ display: "flex", justifyContent: "center", p: 1 }}>
              <SlotPhotoBox slot={q.photo} label={`Photo for ${q.q_english}`} onTap={() => void s.pickAndComplaintPhotoCompressImage(i)} />
            </Box>
          ) : null}
        </Paper>
      ))}
    </Box>
  );
}

/**
 * The child area is removed while the parent is "no". Nothing entered there is lost, because
 * answers and photos live in the question models and not in the cards.
 */
function Inspection({ s }: { s: ToiletFeedbakUpdateFormControllState }) {
  const c = new ColorHelper();
  return (
    <Box sx={{ px: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: c.ink, mt: 2, mb: 1 }}>
        Please Select Feedback
      </Typography>
      <Paper sx={{ borderRadius: "10px", overflow: "hidden", backgroundColor: c.panel, mb: 2 }}>
        <QuestionTexts english={s.parentEnglish} tamil={s.parentTamil} />
        <YesNo label={s.parentEnglish || "Feedback"} value={s.parentAnswer} onChange={(v) => s.handleRadioValueChange(v)} />
      </Paper>
      {s.parentAnswer === "yes" ? <ChildArea s={s} /> : null}
      <Typography sx={{ fontWeight: 700, fontSize: 16, color: c.black, mb: 1 }}>Take Toilet Outside Photo</Typography>
      <SlotPhotoBox slot={s.outside} label="Toilet outside photo" onTap={() => void s.openChangeImageBottomSheet()} />
      <TextField
        fullWidth
        multiline
        maxRows={4}
        placeholder="Enter here.."
        value={s.remarks}
        onChange={(e) => s.setRemarks(e.target.value)}
        slotProps={{ htmlInput: { "aria-label": "Remarks" } }}
        sx={{ mt: 2, "& .MuiOutlinedInput-root": { borderRadius: "10px", backgroundColor: c.white } }}
      />
      <Box sx={{ display: "flex", justifyContent: "center", mt: 3 }}>
        <Box sx={{ width: "50%" }}>
          <MyElevatedButton label="Submit" action={() => void s.submit()} busy={s.busy} color={c.ink} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The check alone decides what is drawn. The form with its Submit button appears only for "here",
 * so nothing can be sent from the page while the check is waiting, failed or away.
 */
export function ToiletFeedbakUpdateFormControll() {
  const s = useScreenState(ToiletFeedbakUpdateFormControllState);
  const check = s.check;
  return (
    <ToiletPage title="Toilet Feedback" onBack={() => s.back()}>
      {check.kind === "waiting" ? (
        <Box sx={{ pt: 1 }}>
          <WaitingPanel label="Checking the location" />
        </Box>
      ) : check.kind === "failed" ? (
        <NoDataPlaceholder text={CHECK_FAILED} />
      ) : check.kind === "away" ? (
        <NoDataPlaceholder text={check.message} color={ORANGE} />
      ) : (
        <Inspection s={s} />
      )}
    </ToiletPage>
  );
}
