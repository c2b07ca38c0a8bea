// The councillor's follow-up of one complaint: the complaint and its comments as the server holds
// them, a comment with an optional photo or the complaint's withdrawal while it is open or
// forwarded, and, once action has been taken, the feedback line and the time limit for reopening.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../../toolkit/ScreenState";
import { useNotifier, useRoute, useScreenState } from "../../../toolkit/useScreenState";
import { openScreen } from "../../../toolkit/screens";
import type { Route } from "../../../toolkit/navigator";
import { log } from "../../../net/log";
import { ColorHelper } from "../../../shared/ColorHelper";
import { closeDialog, ServerImage } from "../../../shared/behaviours";
import { MyElevatedButton } from "../../../shared/MyElevatedButton";
import { requestCameraPermission } from "../../../shared/photo";
import { PhotoSlot } from "../../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../../shared/PhotoBox";
import { ComplaintReUpdateFields, ComplaintWithdraweFields, getComplaintByIDAddresses, UpdateComplaint, updateOutcomeText, type UpdateFields } from "../api";
import type { ComplaintHistory, ComplaintImage, ComplaintListHistory, Comment } from "../records";
import { photoText, splitCommentDate } from "../texts";
import { ComplaintDetailsFrame, ComplaintHead, NO_IMAGE_PICTURE, TwoEnds, type ComplaintDetailsLoad } from "../widgets";
import { getImageFrom, openChangeImageBottomSheet, type PhotoSource } from "./photoSheet";
import { hasPhotoAddress } from "../../../shared/shownValue";

/** What the complaint card shows for a status. */
export function followUpParts(status: string): { panel: boolean; feedback: boolean; reopen: boolean } {
  // The statuses are compared as exact texts, so another case or spelling falls through to the
  // last line.
  if (status === "REGISTERED" || status === "FORWARDED") return { panel: true, feedback: false, reopen: false };
  // Reopening is offered at this status alone, and always together with the feedback line.
  if (status === "Action Taken - Level 2") return { panel: false, feedback: true, reopen: true };
  if (status === "FINAL_CLOSURE") return { panel: false, feedback: true, reopen: false };
  // Any other status, "Action Taken - Level 1" for example, shows the complaint and its comments
  // with nothing to act on.
  return { panel: false, feedback: false, reopen: false };
}

/** The picture address of an image list: its last entry's, none when that is empty or "null". */
export function lastPictureAddress(images: readonly ComplaintImage[]): string | null {
  // An empty list gives undefined. Earlier entries are not tried: with a good address first and an
  // empty one last, the result is null.
  const last = images.at(-1)?.Comp_Image;
  return hasPhotoAddress(last) ? last : null;
}

export interface CouncillorDetailsProps {
  /**
   * The row chosen in a list. Its complaintid is what gets used here, for the load and for the
   * posts; the details shown are fetched again.
   */
  complaint: ComplaintHistory;
}

export type FollowUpLoad = ComplaintDetailsLoad;
/**
 * Chooses the busy flag, the question of the dialog and the set of fields that is posted.
 */
export type FollowUpPost = "update" | "withdraw";

/**
 * Holds the loaded complaint, the comment being typed, the photo and the progress of a post. The
 * panel edits the comment and photo, a confirmation dialog calls confirm, and confirm gathers the
 * values and hands them to post. Each wait is followed by a check that the screen is still mounted
 * before its state is touched.
 */
export class ComplaintDetailsState extends ScreenState<CouncillorDetailsProps> {
  /**
   * Starts as waiting and is set once the details call has answered.
   */
  load: FollowUpLoad = { kind: "waiting" };
  comment = "";
  /** The photo shown and sent: picked, cropped, then shrunk once. */
  readonly photo = new PhotoSlot();
  /**
   * Two flags, so that only the dialog of the running post shows progress, while either of them
   * blocks both posts.
   */
  busyUpdate = false;
  busyWithdraw = false;

  override initState(): void {
    // The load and the permission request start together, and neither waits for the other: the
    // complaint appears even while the permission question is open.
    void this.fetchComplaintdetails();
    void requestCameraPermission(this);
  }

  async fetchComplaintdetails(): Promise<void> {
    const o = await getComplaintByIDAddresses(this.ctx.http, this.props.complaint.complaintid);
    // The screen may have been left while the request ran.
    if (!this.mounted) return;
    this.setState(() => {
      // Another status or a reply of another shape arrives as an error with the fixed
      // DETAILS_FAILED text; other failures show their own message.
      this.load = o.kind === "ok" ? { kind: "done", records: o.value } : { kind: "failed", text: o.kind === "error" ? o.error.message : String(o.status) };
    });
  }

  openPhotoSheet(): Promise<void> {
    // The sheet only chooses the source. The picture itself is fetched by the method below,
    // through the callback.
    return openChangeImageBottomSheet(this, (source) => this.getImageFrom(source));
  }

  /** A picked and cropped picture becomes the photo; a cancelled pick or crop changes nothing. */
  getImageFrom(source: PhotoSource): Promise<void> {
    // The inner call is the imported function, not this method. The slot passes in the options and
    // takes over the result.
    return this.photo.take(this, (opts) => getImageFrom(this.ctx, source, opts));
  }

  /** "Yes" of a confirmation dialog: the post, once a photo still being shrunk is ready. */
  async confirm(post: FollowUpPost, dialog?: Route): Promise<void> {
    // A second tap can arrive before the button is redrawn as busy. The flag is set before the
    // first wait, so that tap ends here and nothing is posted twice.
    if (this.busyUpdate || this.busyWithdraw) return;
    this.setState(() => {
      if (post === "update") this.busyUpdate = true;
      else this.busyWithdraw = true;
    });
    // The busy flag already covers this wait, so a large photo shows as progress and not as a dead
    // button. Without the wait the post could leave before the shrunk photo exists.
    const file = await this.photo.settled();
    // The stored values are read at sending time. Missing ones stay null here and become the text
    // "null" in the field builders.
    const [usertype, tokens] = await Promise.all([this.ctx.prefs.getString("usertype"), this.ctx.prefs.getString("tokens")]);
    // Leaving the screen up to this point cancels the post, as nothing has been sent yet.
    if (!this.mounted) return;
    // Without a photo an empty text is sent, not null. The comment goes out as typed, untrimmed
    // and possibly empty.
    const u = { complaintId: this.props.complaint.complaintid, message: this.comment, photo: file ? photoText(file.bytes) : "", usertype, tokens };
    // The two forms differ in Status: the comment sends an empty one, which leaves the status as
    // it is, and the withdrawal sends "8".
    await this.post(post === "update" ? ComplaintReUpdateFields(u) : ComplaintWithdraweFields(u), dialog);
  }

  private async post(fields: UpdateFields, dialog?: Route): Promise<void> {
    // UpdateComplaint answers failures as an outcome, so the lines below run after a refusal or a
    // lost connection too.
    const o = await UpdateComplaint(this.ctx.http, fields);
    const r = updateOutcomeText(o);
    log.debug(`follow-up: ${r.ok ? "accepted" : "refused"}: ${r.text}`);
    // The server has already answered by now; leaving the screen only suppresses the message and
    // the navigation, while the log line above is still written.
    if (!this.mounted) return;
    // The flags are cleared on success and failure alike, so after a refusal "Yes" can be pressed
    // again.
    this.setState(() => {
      this.busyUpdate = false;
      this.busyWithdraw = false;
    });
    // A refusal keeps the dialog, the comment and the photo in place for another attempt.
    if (!r.ok) {
      this.ctx.messenger.red(r.text, 2000);
      return;
    }
    // The text is the server's own Message, as it is for a refusal.
    this.ctx.messenger.green(r.text, 2000);
    // the dialog on top gives its place to a new grievance home; this screen stays beneath (while
    // that screen is not built, the dialog simply closes)
    if (!openScreen(this.ctx.nav, "GriveanceHomeMain", {}, "replace")) closeDialog(this.ctx.nav, dialog);
  }

  openConfirm(post: FollowUpPost): void {
    // The dialog is a route of its own and gets this state object directly. It therefore acts on
    // the same comment, photo and busy flags as the screen beneath.
    void this.ctx.nav.push({ name: "FollowUpConfirm", kind: "dialog", build: () => <ConfirmDialog s={this} post={post} /> });
  }

  openReopenNotice(escalationdays: string): void {
    // The limit comes from the complaint record as text and is shown unchanged. The notice only
    // informs; it posts nothing.
    void this.ctx.nav.push({ name: "ReopenNotice", kind: "dialog", build: () => <ReopenNotice s={this} days={escalationdays} /> });
  }

  back(): void {
    this.ctx.nav.pop();
  }
}

const colors = new ColorHelper();

/**
 * The question before a post. "Cancel" only closes the dialog, so the comment and photo remain,
 * and "Yes" leaves the closing to the state once the server has accepted.
 */
function ConfirmDialog({ s, post }: { s: ComplaintDetailsState; post: FollowUpPost }) {
  // The busy flag changes while the dialog is open, so the dialog listens to the screen's state
  // itself.
  useNotifier(s);
  // Its own route is passed along so that closing is aimed at this dialog and not at whatever lies
  // on top when the reply arrives.
  const route = useRoute();
  const busy = post === "update" ? s.busyUpdate : s.busyWithdraw;
  return (
    <>
      <DialogContent>
        <Typography>{post === "update" ? "Do You Want to Update this Complaint" : "Do You Want to Withdraw this Complaint"}</Typography>
      </DialogContent>
      <DialogActions sx={{ flexDirection: "column", gap: 1, px: 2, pb: 2 }}>
        <MyElevatedButton label="Cancel" action={() => closeDialog(s.ctx.nav, route)} busy={false} color={colors.red} />
        <MyElevatedButton label="Yes" action={() => void s.confirm(post, route)} busy={busy} color={colors.ink} />
      </DialogActions>
    </>
  );
}

function ReopenNotice({ s, days }: { s: ComplaintDetailsState; days: string }) {
  const route = useRoute();
  return (
    <>
      <DialogContent>
        <Typography>{`The time limit for reopening closed complaint is - ${days} Days`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => closeDialog(s.ctx.nav, route)}>Ok</Button>
      </DialogActions>
    </>
  );
}

/**
 * The parts come from the complaint's status, not from the comment, so all comments of one
 * complaint carry the same feedback line.
 */
function CommentCard({ c, index, parts, onReopen }: { c: Comment; index: number; parts: ReturnType<typeof followUpParts>; onReopen: () => void }) {
  const [day, time] = splitCommentDate(c.comment_date);
  // One picture is shown per comment, the last of its list; without a usable address the
  // placeholder takes its place.
  const address = lastPictureAddress(c.userimages);
  // The photo and the placeholder share one box, so the card keeps its layout either way. The
  // const assertion keeps values such as "contain" as literal types, which the style property
  // requires.
  const box = { width: 250, height: 150, maxWidth: "100%", objectFit: "contain", display: "block", margin: "0 auto" } as const;
  return (
    <Card component="article" aria-label={`Comment ${index + 1}`} variant="outlined" sx={{ p: 1, display: "flex", flexDirection: "column", gap: 0.5 }}>
      <TwoEnds left={day} right={time} />
      {address ? <ServerImage src={address} alt={`Photo of comment ${index + 1}`} style={box} /> : <img src={NO_IMAGE_PICTURE} alt="No photo" style={box} />}
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink }}>{c.user}</Typography>
      <Typography sx={{ fontSize: 14, color: colors.ink, whiteSpace: "pre-wrap" }}>{c.message}</Typography>
      {parts.feedback ? (
        <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: "10px" }}>
          <Typography sx={{ color: colors.red, fontWeight: 700 }}>Feedback : </Typography>
          <span style={{ fontSize: 20 }}>😊</span>
          <span style={{ fontSize: 20 }}>😐</span>
          <span style={{ fontSize: 20 }}>😞</span>
          {parts.reopen ? (
            <Button size="small" variant="outlined" onClick={onReopen}>
              Reopen
            </Button>
          ) : null}
        </Box>
      ) : null}
    </Card>
  );
}

/**
 * Both buttons open a confirmation and post nothing themselves. The text and photo live in the
 * state object, so they outlast redraws and are there when the dialog confirms.
 */
function Panel({ s }: { s: ComplaintDetailsState }) {
  return (
    <Card role="group" aria-label="Comment / Update" variant="outlined" sx={{ p: 1.5, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
      <Typography sx={{ fontWeight: 700, color: colors.ink }}>Comment / Update</Typography>
      <SlotPhotoBox slot={s.photo} label="Complaint photo" onTap={() => void s.openPhotoSheet()} />
      <Typography sx={{ fontWeight: 700, color: colors.ink }}>Type Your Comments</Typography>
      <TextField
        fullWidth
        multiline
        maxRows={5}
        placeholder="Enter here.."
        value={s.comment}
        onChange={(e) => s.setState(() => (s.comment = e.target.value))}
        slotProps={{ htmlInput: { "aria-label": "Type Your Comments" } }}
        sx={{ backgroundColor: colors.white }}
      />
      <Box sx={{ display: "flex", gap: 1, width: "100%" }}>
        <Button fullWidth variant="contained" onClick={() => s.openConfirm("withdraw")} sx={{ backgroundColor: colors.red, textTransform: "none" }}>
          Withdraw
        </Button>
        <Button fullWidth variant="contained" onClick={() => s.openConfirm("update")} sx={{ backgroundColor: colors.ink, textTransform: "none" }}>
          Update
        </Button>
      </Box>
    </Card>
  );
}

function FollowUpCard({ s, d }: { s: ComplaintDetailsState; d: ComplaintListHistory }): ReactNode {
  // The status is the one just loaded, not the one in the list row. "FORWARDED" gives the panel
  // and plain comments; "Action Taken - Level 2" gives no panel, but a feedback line with Reopen
  // on each comment.
  const parts = followUpParts(d.complaintcurrentstatus);
  return (
    <Card component="section" aria-label={`Complaint ${d.complaintid}`} sx={{ m: 1, p: 1.5, backgroundColor: colors.panel, display: "flex", flexDirection: "column", gap: 1 }}>
      <ComplaintHead d={d} descriptionSize={16} />
      <Typography sx={{ color: colors.red, fontWeight: 700, fontSize: 14 }}>
        {"Complaint has been forwarded to: "}
        <b style={{ color: colors.ink }}>{d.Officialname}</b>
      </Typography>
      {d.Comments.map((c, i) => (
        <CommentCard key={i} c={c} index={i} parts={parts} onReopen={() => s.openReopenNotice(d.escalationdays)} />
      ))}
      {parts.panel ? <Panel s={s} /> : null}
    </Card>
  );
}

/**
 * Each loaded record becomes one card, and all cards share a single state. With several records
 * they would show the same comment and photo, and a post goes to the complaint passed in the
 * props.
 */
export function ComplaintDetails(props: CouncillorDetailsProps) {
  const s = useScreenState(ComplaintDetailsState, props);
  return (
    <ComplaintDetailsFrame
      load={s.load}
      onBack={() => s.back()}
      failedText={(text) => `An error occurred: ${text}`}
      renderRecord={(d, i) => <FollowUpCard key={i} s={s} d={d} />}
      spinnerSize={70}
    />
  );
}
