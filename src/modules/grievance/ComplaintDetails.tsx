// The official's screen of one complaint: the complaint with its comment history, a call to the
// complainant, and the official's action on it (forward, action taken, reject, reopen) with a
// comment and a photo. Which actions it offers follows the complaint's status.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useNotifier, useRoute, useScreenState } from "../../toolkit/useScreenState";
import type { Route } from "../../toolkit/navigator";
import { log } from "../../net/log";
import { ColorHelper } from "../../shared/ColorHelper";
import { BackRefusals, closeDialog, returnToHome } from "../../shared/behaviours";
import { handleLocationPermission } from "../../shared/location";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { openChangeImageBottomSheet, requestCameraPermission } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { SearchDropDown } from "../../shared/SearchDropDown";
import {
  ComplaintForwordUpdateFields,
  ComplaintUpdatedClosedFields,
  ComplaintUpdatedFields,
  getComplaintByID,
  getDept,
  getDesignation,
  getemployeeList,
  StatusIds,
  UpdateComplaint,
  updateOutcomeText,
  type PickEntry,
  type UpdateFields,
} from "./api";
import type { ComplaintHistory, ComplaintListHistory } from "./records";
import { photoText } from "./texts";
import { ComplaintDetailCard, ComplaintDetailsFrame, type ComplaintDetailsLoad } from "./widgets";

/**
 * These texts serve three ends at once: the drop-down shows them, the state stores the chosen one,
 * and the submits use it as the key into StatusIds. Changing a text here means changing that key
 * as well.
 */
export const FIRST_ACTIONS = ["Forwarded", "Action Taken - Level 1", "Rejected"] as const;
export const SECOND_ACTIONS = ["Action Taken - Level 2", "REOPENED"] as const;
export type FirstAction = (typeof FIRST_ACTIONS)[number];
export type SecondAction = (typeof SECOND_ACTIONS)[number];

/** Which action section a complaint of this status shows. */
export function sectionFor(status: string): "first" | "second" | "none" {
  // The match is exact, including letter case, which differs between the status texts. An unlisted
  // status such as "Action Taken - Level 2" falls through to "none", and its card then gets no
  // action section.
  if (status === "REGISTERED" || status === "REOPENED" || status === "FORWARDED") return "first";
  if (status === "Action Taken - Level 1" || status === "REJECTED" || status === "COMPLETED") return "second";
  return "none";
}

/**
 * A server date and time in ISO 8601 form ("2026-03-05T10:15:00", a blank for the "T", seconds
 * and fractions optional, a zone optional: without one it is local time); null when it is not one.
 */
export function parseOpenDate(text: string): Date | null {
  // Groups 1 to 3 are the date, 4 to 6 the time, 7 the fraction and 8 the zone. The pattern is
  // anchored at both ends, so trailing text makes the whole value unreadable. A date alone is
  // accepted.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i.exec(text.trim());
  if (!m) return null;
  // Only a text with a zone goes to Date.parse, because the zone fixes the instant. "2026-03-05
  // 10:15:00+05:30" first gets its "T" in place of the blank. A form that Date.parse cannot read
  // ends as null, not as an invalid Date.
  if (m[8]) {
    const ms = Date.parse(text.trim().replace(" ", "T"));
    return Number.isNaN(ms) ? null : new Date(ms);
  }
  // Groups left out of the text count as 0, so a date without a time means local midnight.
  // "2026-03-05 10:15" gives 2026, 3, 5, 10, 15, 0.
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  // The digits are read as a decimal fraction of a second, not as a count of milliseconds: "5"
  // gives 500 and "1239" gives 123.
  const ms = Math.floor(Number(`0.${m[7] ?? "0"}`) * 1000);
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // The Date constructor rolls impossible days over instead of failing. "2026-02-30" becomes 2
  // March, whose month index 2 is not the expected 1, so the result is null. Month 13 is caught in
  // the same way.
  return date.getMonth() === mo - 1 ? date : null;
}

/** The time with its seconds and fractions cut off. */
export function toWholeMinute(d: Date): Date {
  // Rebuilt from the local fields, so 10:15:42 becomes 10:15:00 on the same day. The two-hour
  // comparison relies on both of its sides having gone through this.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes());
}

export const TWO_HOURS_REFUSAL = "Complaint created befoer 2 hourse, only afetr 2 hourse complaints only allow to closed";

export interface ComplaintDetailsProps {
  complaint: ComplaintHistory;
  userName: string;
}

export type DetailsLoad = ComplaintDetailsLoad;

/**
 * Holds what the screen shows and runs its updates. Each of the two sections has its own action,
 * comment and busy flag, while the photo is shared. A submit waits for the photo, builds the
 * fields for its action and hands them to post, which clears the flag and, on success, leaves for
 * Home.
 */
export class ComplaintDetailsState extends ScreenState<ComplaintDetailsProps> {
  override backRefusal = BackRefusals.useAppBackButton;
  load: DetailsLoad = { kind: "waiting" };
  action1: FirstAction | null = null;
  action2: SecondAction | null = null;
  /** The status the last update set out to send. */
  statusId = "";
  comment1 = "";
  comment2 = "";
  /**
   * One slot for both sections: whichever section submits sends the photo held here.
   */
  readonly photo = new PhotoSlot();
  /**
   * Each flag does two jobs: it shows its button as busy and makes a further submit of the same
   * section return at once. A path that ends a submit while the screen stays must clear it, or the
   * button stays stuck.
   */
  busy1 = false;
  busy2 = false;
  /**
   * The three lists form a chain. A chosen department loads the designations, and a chosen
   * designation loads the employees.
   */
  departments: PickEntry[] = [];
  designations: PickEntry[] = [];
  employees: PickEntry[] = [];
  deptId: string | null = null;
  desigId: string | null = null;
  empId: string | null = null;
  complaintOpenDate: Date | null = null;
  /**
   * Earliest whole minute to compare against: the open time plus two hours. It stays null when the
   * open time could not be read.
   */
  givenDateTimeRounded: Date | null = null;
  currentDateTimeRounded: Date | null = null;
  /**
   * One request counter per list. A reply is used only if no newer request for the same list has
   * started since, so a slow old reply cannot overwrite a newer choice.
   */
  private seq = { dept: 0, desig: 0, emp: 0 };

  override initState(): void {
    // Both calls run on without being awaited. The times below are still set before either of them
    // can continue past its first await.
    void this.askPermissions();
    void this.fetchComplaintdetails();
    this.complaintOpenDate = parseOpenDate(this.props.complaint.complaintopendate);
    // The two hours are added before the cut to whole minutes: opened at 10:15:42 gives 12:15:42,
    // kept as 12:15.
    this.givenDateTimeRounded = this.complaintOpenDate ? toWholeMinute(new Date(this.complaintOpenDate.getTime() + 2 * 3600_000)) : null;
    // Taken once, when the screen starts, and not refreshed while it stays open.
    this.currentDateTimeRounded = toWholeMinute(new Date());
  }

  /** Location (never opening the settings page), one fix, then camera and storage. Nothing waits on it. */
  private async askPermissions(): Promise<void> {
    // The steps run strictly one after another, so a refused location permission ends the chain
    // and the camera is not asked for here.
    if (!(await handleLocationPermission(this.ctx, "quiet"))) return;
    try {
      // The position itself is not kept. A failure is only logged, and it also skips the camera
      // request below.
      await this.ctx.platform.positioning.currentPosition();
    } catch (e) {
      log.debug(`position: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    await requestCameraPermission(this);
  }

  async fetchComplaintdetails(): Promise<void> {
    const o = await getComplaintByID(this.ctx.http, this.props.complaint.complaintid);
    // The reply may come after the official has left the screen; it is then dropped, as there is
    // no longer a state to update.
    if (!this.mounted) return;
    this.setState(() => {
      // A failure keeps the error's message or, for an unexpected HTTP status, the status number
      // as text. The component below shows "No Data" for either, so this text does not reach the
      // official.
      this.load = o.kind === "ok" ? { kind: "done", records: o.value } : { kind: "failed", text: o.kind === "error" ? o.error.message : String(o.status) };
    });
  }

  /** Which section the complaint shows. */
  section(d: ComplaintListHistory): "first" | "second" | "none" {
    // Goes by the status in the loaded record, not by the complaint that was passed in, which may
    // be older.
    return sectionFor(d.complaintcurrentstatus);
  }

  /** The level-1 and reject actions are allowed only when the screen opened past two hours from the open time. */
  get twoHoursPassed(): boolean {
    // An open time that cannot be read leaves nothing to compare: the server judges the update.
    if (!this.givenDateTimeRounded || !this.currentDateTimeRounded) return true;
    // Strictly greater, on whole minutes. With a limit of 12:15, a screen opened at 12:15:59
    // counts as 12:15 and is refused, while one opened at 12:16 is allowed.
    return this.currentDateTimeRounded.getTime() > this.givenDateTimeRounded.getTime();
  }

  /** The first section's comment block shows unless a forward still lacks its employee. */
  get showsFirstComment(): boolean {
    // With no action chosen yet the block shows too, so Submit can be pressed and submitFirst
    // answers with "Please Select Status".
    return !(this.action1 === "Forwarded" && this.empId === null);
  }

  chooseFirstAction(a: FirstAction): void {
    this.setState(() => {
      this.action1 = a;
      this.deptId = null;
    });
    // Only a forward needs the department list, so the other actions send no request. The list is
    // fetched anew each time "Forwarded" is chosen.
    if (a === "Forwarded") void this.Deportment();
  }

  chooseSecondAction(a: SecondAction): void {
    this.setState(() => (this.action2 = a));
  }

  // ---- forwarding ------------------------------------------------------------------------

  async Deportment(): Promise<void> {
    // Takes the next number before waiting. If requests 1 and 2 overlap and reply 1 comes last,
    // its number 1 no longer equals the counter's 2 and it is ignored.
    const mine = ++this.seq.dept;
    const o = await getDept(this.ctx.http);
    // A failed request is passed over without a message and leaves the list and the choices as
    // they were.
    if (!this.mounted || mine !== this.seq.dept || o.kind !== "ok") return;
    this.setState(() => {
      this.departments = o.value.entries;
      // Choices made from the former list may not exist in the new one, and the two lower levels
      // depend on the department, so all three are cleared together.
      this.deptId = this.desigId = this.empId = null;
    });
  }

  async Desingnation(departmentId: string): Promise<void> {
    const mine = ++this.seq.desig;
    const o = await getDesignation(this.ctx.http, departmentId);
    if (!this.mounted || mine !== this.seq.desig || o.kind !== "ok") return;
    this.setState(() => {
      this.designations = o.value.entries;
      // Only the levels from the designation down are cleared; the department that led to this
      // request stays chosen.
      this.desigId = this.empId = null;
    });
  }

  async NameData(designationId: string, departmentId: string): Promise<void> {
    const mine = ++this.seq.emp;
    // Mind the order: this method takes the designation first, but the request takes the
    // department first. Both are strings, so the compiler would not notice a swap.
    const o = await getemployeeList(this.ctx.http, departmentId, designationId);
    if (!this.mounted || mine !== this.seq.emp || o.kind !== "ok") return;
    this.setState(() => {
      this.employees = o.value.entries;
      this.empId = null;
    });
  }

  chooseDepartment(id: string): void {
    this.setState(() => (this.deptId = id));
    void this.Desingnation(id);
  }

  chooseDesignation(id: string): void {
    this.setState(() => (this.desigId = id));
    // If no department is chosen at this moment, the text "null" is passed on as its id, since
    // NameData requires a string.
    void this.NameData(id, this.deptId ?? "null");
  }

  chooseEmployee(id: string): void {
    this.setState(() => (this.empId = id));
  }

  // ---- photo -----------------------------------------------------------------------------

  takePhoto(): Promise<void> {
    return openChangeImageBottomSheet(this, () => this.photo.take(this));
  }

  /** The photo text to send, once a photo still being shrunk is ready: its one-line Base64, or empty. */
  private async photoToSend(): Promise<string> {
    const file = await this.photo.settled();
    return file ? photoText(file.bytes) : "";
  }

  // ---- submits ---------------------------------------------------------------------------

  private update(status: string, comment: string, photo: string) {
    // The part common to all three kinds of update. The status is a value from StatusIds, not the
    // action's text, and the photo is an empty text when there is none.
    return { complaintId: this.props.complaint.complaintid, message: comment, status, erpUsername: this.props.userName, photo };
  }

  /** The first section's Submit: forward, level 1 or reject. */
  async submitFirst(): Promise<void> {
    if (this.busy1) return;
    this.setState(() => (this.busy1 = true));
    // Copied before the wait for the photo, so changing the drop-down meanwhile does not alter
    // which action is sent. The comment and the employee are read after the wait.
    const action = this.action1;
    if (action === null) {
      this.setState(() => (this.busy1 = false));
      this.ctx.messenger.red("Please Select Status", 1000);
      return;
    }
    const photo = await this.photoToSend();
    if (!this.mounted) return;
    // A forward leaves here, so neither the two-hour rule nor the photo rule below applies to it.
    if (action === "Forwarded") {
      await this.ComplaintForwordUpdate(this.empId ?? "", photo);
      return;
    }
    if (!this.twoHoursPassed) {
      this.ctx.messenger.red(TWO_HOURS_REFUSAL, 2000);
      this.setState(() => (this.busy1 = false));
      return;
    }
    // Only level 1 requires a photo; a rejection goes through without one. The time rule has been
    // checked before this, so a complaint that is too new gets that message even when the photo is
    // missing as well.
    if (action === "Action Taken - Level 1" && photo === "") {
      this.ctx.messenger.red("Please Take Image", 1000);
      this.setState(() => (this.busy1 = false));
      return;
    }
    await this.ComplaintUpdated(action, photo);
  }

  async ComplaintUpdated(action: FirstAction, photo: string): Promise<void> {
    // Turns the action's text into the value the server is sent. It is kept in statusId as well,
    // but the request uses this local copy.
    const status = StatusIds[action];
    this.setState(() => {
      this.busy1 = true;
      this.statusId = status;
    });
    await this.post(ComplaintUpdatedFields(this.update(status, this.comment1, photo)), () => (this.busy1 = false));
  }

  async ComplaintForwordUpdate(toUser: string, photo: string): Promise<void> {
    const status = StatusIds.Forwarded;
    this.setState(() => {
      this.busy1 = true;
      this.statusId = status;
    });
    // Unlike the other two updates, a forward also carries the stored token and the user it goes
    // to.
    const tokens = await this.ctx.prefs.getString("tokens");
    await this.post(ComplaintForwordUpdateFields(this.update(status, this.comment1, photo), tokens, toUser), () => (this.busy1 = false));
  }

  /** The confirmation dialog's "Yes" of the second section. */
  async confirmSecond(dialog?: Route): Promise<void> {
    // Drops a second press of "Yes" while the first is still running, so one confirmation posts
    // once.
    if (this.busy2) return;
    this.setState(() => (this.busy2 = true));
    const action = this.action2;
    // The missing choice is noticed only here, after the dialog has opened. The dialog stays open,
    // and the official must cancel it to choose an action.
    if (action === null) {
      this.setState(() => (this.busy2 = false));
      this.ctx.messenger.red("Please Select Status", 1000);
      return;
    }
    const photo = await this.photoToSend();
    if (!this.mounted) return;
    // Neither the two-hour rule nor the need for a photo applies to this section. The dialog is
    // passed along so that post can close it on success.
    await this.ComplaintUpdatedClosed(action, photo, dialog);
  }

  async ComplaintUpdatedClosed(action: SecondAction, photo: string, dialog?: Route): Promise<void> {
    const status = StatusIds[action];
    this.setState(() => {
      this.busy2 = true;
      this.statusId = status;
    });
    await this.post(ComplaintUpdatedClosedFields(this.update(status, this.comment2, photo)), () => (this.busy2 = false), dialog);
  }

  /** Posts an update; success shows the server's text in green and goes to Home, anything else its text in red. */
  private async post(fields: UpdateFields, clearBusy: () => void, dialog?: Route): Promise<void> {
    const o = await UpdateComplaint(this.ctx.http, fields);
    const r = updateOutcomeText(o);
    // Logged before the mounted check, so the outcome is recorded even when the screen has gone.
    // The update itself was already sent by then.
    log.debug(`update complaint: ${r.ok ? "accepted" : "refused"}: ${r.text}`);
    if (!this.mounted) return;
    // Cleared on success and refusal alike. After a refusal the comment, the photo and an open
    // dialog are still there, so the official can try again.
    this.setState(clearBusy);
    if (!r.ok) {
      this.ctx.messenger.red(r.text, 2000);
      return;
    }
    // Only the second section comes with a dialog; the first posts straight from its Submit
    // button.
    if (dialog) closeDialog(this.ctx.nav, dialog);
    this.ctx.messenger.green(r.text, 2000);
    returnToHome(this.ctx.nav);
  }

  openConfirm(): void {
    // The dialog gets the state object itself, not copied values, so it can follow busy2 while the
    // post runs.
    void this.ctx.nav.push({ name: "ConfirmUpdateDialog", kind: "dialog", build: () => <ConfirmUpdateDialog s={this} /> });
  }

  back(): void {
    this.ctx.nav.pop();
  }
}

const colors = new ColorHelper();

function ConfirmUpdateDialog({ s }: { s: ComplaintDetailsState }) {
  // The dialog is a route of its own and gets no new props when the state changes. It has to
  // listen to the state itself for "Yes" to turn busy and back.
  useNotifier(s);
  // The dialog's own route, so that Cancel and a successful post close exactly this one.
  const route = useRoute();
  return (
    <>
      <DialogContent>
        <Typography>Do You Want to Update this Complaint</Typography>
      </DialogContent>
      <DialogActions sx={{ flexDirection: "column", gap: 1, px: 2, pb: 2 }}>
        <MyElevatedButton label="Cancel" action={() => closeDialog(s.ctx.nav, route)} busy={false} color={colors.red} />
        <MyElevatedButton label="Yes" action={() => void s.confirmSecond(route)} busy={s.busy2} color={colors.ink} />
      </DialogActions>
    </>
  );
}

const asEntries = (list: readonly PickEntry[]) => list.map((e) => ({ value: e.id, name: e.name }));
/**
 * An action's text is both its value and its name, so the chosen value can be stored as the action
 * without a lookup.
 */
const actionEntries = (list: readonly string[]) => list.map((a) => ({ value: a, name: a }));

function Label({ text }: { text: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink, textAlign: "center", mt: 1 }}>{text}</Typography>;
}

/** An action section's card, opening with its "Select Status" drop-down of `actions`. */
function ActionCard<A extends string>({ actions, value, onChoose, children }: { actions: readonly A[]; value: A | null; onChoose: (a: A) => void; children: React.ReactNode }) {
  // The cast of the chosen value to A holds because the entries are built from `actions` alone.
  return (
    <Card role="group" aria-label="Action" variant="outlined" sx={{ p: 1.5 }}>
      <Label text="Select Status" />
      <SearchDropDown hint="Select Action" searchHint="Search Action" listName="Actions" entries={actionEntries(actions)} value={value} onChoose={(v) => onChoose(v as A)} />
      {children}
    </Card>
  );
}

function CommentBlock({ s, value, onChange, submit }: { s: ComplaintDetailsState; value: string; onChange: (t: string) => void; submit: React.ReactNode }) {
  // The text and the submit control come from the section, but the photo box is bound to the
  // shared slot in the state.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, mt: 1 }}>
      <Typography sx={{ fontWeight: 700, color: colors.ink }}>Comment / Update</Typography>
      <SlotPhotoBox slot={s.photo} label="Complaint photo" onTap={() => void s.takePhoto()} />
      <Typography sx={{ fontWeight: 700, color: colors.ink }}>Type Your Comments</Typography>
      <TextField
        fullWidth
        multiline
        maxRows={5}
        placeholder="Enter here.."
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ htmlInput: { "aria-label": "Type Your Comments" } }}
        sx={{ backgroundColor: colors.white }}
      />
      {submit}
    </Box>
  );
}

function FirstSection({ s }: { s: ComplaintDetailsState }) {
  // "Forwarded" adds the three linked drop-downs. The comment block then disappears until an
  // employee is chosen, which keeps Submit out of reach for a forward without a recipient.
  return (
    <ActionCard actions={FIRST_ACTIONS} value={s.action1} onChoose={(a) => s.chooseFirstAction(a)}>
      {s.action1 === "Forwarded" ? (
        <>
          <Label text="Select Deportment" />
          <SearchDropDown
            hint="Select Department "
            searchHint="Search Department"
            listName="Departments"
            entries={asEntries(s.departments)}
            value={s.deptId}
            onChoose={(v) => s.chooseDepartment(v)}
          />
          <Label text="Select Designation" />
          <SearchDropDown
            hint="Select Designation "
            searchHint="Search Designation"
            listName="Designations"
            entries={asEntries(s.designations)}
            value={s.desigId}
            onChoose={(v) => s.chooseDesignation(v)}
          />
          <Label text="Name" />
          <SearchDropDown hint="Select Name" searchHint="Search Name" listName="Names" entries={asEntries(s.employees)} value={s.empId} onChoose={(v) => s.chooseEmployee(v)} />
        </>
      ) : null}
      {s.showsFirstComment ? (
        <CommentBlock
          s={s}
          value={s.comment1}
          onChange={(t) => s.setState(() => (s.comment1 = t))}
          submit={<MyElevatedButton label="Submit" action={() => void s.submitFirst()} busy={s.busy1} color={colors.ink} />}
        />
      ) : null}
    </ActionCard>
  );
}

function SecondSection({ s }: { s: ComplaintDetailsState }) {
  // Submit here only opens the confirmation dialog; the checks and the post follow from its "Yes".
  return (
    <ActionCard actions={SECOND_ACTIONS} value={s.action2} onChoose={(a) => s.chooseSecondAction(a)}>
      <CommentBlock
        s={s}
        value={s.comment2}
        onChange={(t) => s.setState(() => (s.comment2 = t))}
        submit={
          <Button variant="contained" onClick={() => s.openConfirm()} sx={{ backgroundColor: colors.ink, textTransform: "none", minWidth: "min(500px, 100%)", borderRadius: "10px" }}>
            Submit
          </Button>
        }
      />
    </ActionCard>
  );
}

export function ComplaintDetails(props: ComplaintDetailsProps) {
  const s = useScreenState(ComplaintDetailsState, props);
  return (
    <ComplaintDetailsFrame
      load={s.load}
      onBack={() => s.back()}
      failedText={() => "No Data"}
      renderRecord={(d, i) => {
        // Worked out for each record from its own status. With "none" the card gets null and shows
        // the complaint without an action section.
        const section = s.section(d);
        return (
          <ComplaintDetailCard
            key={i}
            ctx={s.ctx}
            d={d}
            actions={section === "first" ? <FirstSection s={s} /> : section === "second" ? <SecondSection s={s} /> : null}
          />
        );
      }}
    />
  );
}
