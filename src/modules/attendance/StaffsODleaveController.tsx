// "Staff Leave OD Mark": the official's staff, each with the radios "OD" and "Leave"; a choice is
// confirmed in a dialog and recorded with the attendance mark, without a photo.
import { useRef, type CSSProperties } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogTitle from "@mui/material/DialogTitle";
import { useRoute, useScreenState } from "../../toolkit/useScreenState";
import type { Navigator } from "../../toolkit/navigator";
import { log } from "../../net/log";
import { DrawnLater } from "../../shared/DrawnLater";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { BackRefusals, returnToSubMenu } from "../../shared/behaviours";
import { markAttendance } from "./api";
import type { StaffMarkAttnListModel } from "./StaffModels";
import { cardStyle, INK, nameStyle, SearchField, StaffListView } from "./StaffListParts";
import { MarkAttendanceListState } from "./StaffListState";

/**
 * The values are also the `action` sent to `markAttendance` and appear in the dialog and messages,
 * so renaming one changes the request as well as the texts.
 */
export type OdLeave = "od" | "leave";

/**
 * A mark passes from `choose` through the confirmation to `StaffOdLeaveApproval`. Choices and
 * pending marks change without a new `shown` array, so `rowsVersion` must be raised with them for
 * the rows to be drawn again. Starting at 0, one confirmed and completed mark takes it to 1 on the
 * choice, 2 when the request starts and 3 when it ends.
 */
export class StaffsODleaveControllerState extends MarkAttendanceListState {
  override backRefusal = BackRefusals.useAppButton;
  /** The rows whose mark is under way; their radios wait for it. */
  readonly pending = new Set<string>();
  /** Asks the official to confirm a mark; true for "Submit" (tests answer it themselves). */
  confirm: (value: OdLeave, name: string) => Promise<boolean> = (value, name) => confirmMark(this.ctx.nav, value, name);

  override initState(): void {
    // Also reads `loginId`, which the later mark sends along with the row's identifier.
    void this.getData();
  }

  updateSelectedRadioValue(index: number, value: OdLeave): void {
    // `index` counts in the searched list, not in `all`; an index without a row is ignored.
    const r = this.shown[index];
    if (r) r.selectedRadioValue = value;
  }

  /** A radio chosen on the row at `index` of the shown list. */
  async choose(index: number, value: OdLeave): Promise<void> {
    // The record itself is held across the dialog, because a search made meanwhile could put
    // another person at the same index.
    const r = this.shown[index];
    // Nothing happens for an index without a row, for the value already chosen, or while this
    // person's mark is under way.
    if (!r || r.selectedRadioValue === value || this.pending.has(String(r.enrollment_id))) return;
    this.setState(() => {
      r.selectedRadioValue = value;
      this.updateSelectedRadioValue(index, value);
      // The record is changed in place, so the array stays the same and this counter is what tells
      // the list to redraw.
      this.rowsVersion++;
    });
    log.debug(`${value} chosen`);
    // Cancelling sends nothing, and neither does a confirmation that arrives after the screen has
    // gone; `mounted` is read after the wait for that reason.
    if (!(await this.confirm(value, r.name)) || !this.mounted) return;
    r.selectedRadioValue = value;
    await this.StaffOdLeaveApproval(value, String(r.enrollment_id));
  }

  async StaffOdLeaveApproval(action: OdLeave, id: string): Promise<void> {
    this.setState(() => {
      // Added before the request starts, so the row's radios are disabled while it runs. Other
      // rows stay usable.
      this.pending.add(id);
      this.rowsVersion++;
    });
    const o = await markAttendance(this.ctx.http, this.loginId, id, action, "");
    this.setState(() => {
      // Released before the outcome is looked at, so a mark that was not recorded leaves the
      // radios usable for another try.
      this.pending.delete(id);
      this.rowsVersion++;
    });
    if (!this.mounted) return;
    // A recorded mark leaves the screen. Otherwise the official stays on the list, and the text
    // passed on is used for a refusal alone; the other outcomes have their own texts.
    if (o.kind === "recorded") {
      this.ctx.messenger.green(`Submit Successfully ${action}`, 2000);
      returnToSubMenu(this.ctx.nav);
    } else this.markNotRecorded(o, `Time out Please Try Again ${action}`);
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

function ConfirmDialog({ nav, value, name }: { nav: Navigator; value: OdLeave; name: string }) {
  // The dialog's own route: removing it with true or false settles the `push` that `confirmMark`
  // awaits.
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ color: "#1565c0", fontWeight: 700 }}>{`Are you Sure to Mark ${value} this person ${name}`}</DialogTitle>
      <DialogActions>
        <Button sx={{ color: "#d32f2f" }} onClick={() => nav.remove(route, false)}>
          Cancel
        </Button>
        <Button onClick={() => nav.remove(route, true)}>Submit</Button>
      </DialogActions>
    </>
  );
}

/** The confirmation: true for "Submit", false for "Cancel" or a tap outside. */
export async function confirmMark(nav: Navigator, value: OdLeave, name: string): Promise<boolean> {
  const r = await nav.push<boolean>({ name: "ConfirmMarkDialog", kind: "dialog", build: () => <ConfirmDialog nav={nav} value={value} name={name} /> });
  // Closing without a button gives no true or false, and the strict comparison counts that as a
  // refusal.
  return r === true;
}

/**
 * The least height of a row with its margins, handed to the list and used for the card's own
 * height below.
 */
const ROW_HEIGHT = 72;

/**
 * The card's 8 px margins above and below are taken off: 72 - 16 = 56, and 8 + 56 + 8 is 72 again.
 * Padding lies inside the 56 because of `border-box`. A change to the margin in `cardStyle` needs
 * the 16 changed too.
 */
const rowStyle: CSSProperties = { ...cardStyle, padding: "4px 8px", minHeight: ROW_HEIGHT - 16, display: "flex", alignItems: "center" };
/**
 * `minWidth: 0` lets the name shrink below its longest word, so it wraps instead of pushing the
 * radios out of the card.
 */
const rowNameStyle: CSSProperties = { ...nameStyle, flex: 1, minWidth: 0 };
const choicesStyle: CSSProperties = { backgroundColor: "#EEEEEE", borderRadius: 4, padding: "0 8px" };
const radiosStyle: CSSProperties = { display: "flex", gap: 12, padding: "4px 0", fontSize: 14 };
const odColour = "#2e7d32";
const leaveColour = "#c62828";
/**
 * Typed by `OdLeave`, so a further choice does not compile until it has styles here.
 */
const choiceStyles: Record<OdLeave, { label: CSSProperties; input: CSSProperties }> = {
  od: { label: { display: "flex", alignItems: "center", gap: 4, color: odColour }, input: { accentColor: odColour, width: 18, height: 18, margin: 0 } },
  leave: { label: { display: "flex", alignItems: "center", gap: 4, color: leaveColour }, input: { accentColor: leaveColour, width: 18, height: 18, margin: 0 } },
};

/**
 * `cardStyle` is spread first so that the margin and colours after it win; the shadow and rounding
 * remain.
 */
const headerStyle: CSSProperties = { ...cardStyle, margin: "0 8px", padding: 8, display: "flex", backgroundColor: INK, color: "#fff" };
const headerCellStyle: CSSProperties = { fontWeight: 700, fontSize: 16, lineHeight: 1.5 };

/**
 * Draws from the record and from `pending`, both changed in place. The radios' group name joins
 * the identifier and the index, so two rows with the same identifier do not switch each other off.
 */
function OdLeaveRow({ r, i, s }: { r: StaffMarkAttnListModel; i: number; s: StaffsODleaveControllerState }) {
  // Converted to text because `pending` holds strings; the bare number would not be found in the
  // set.
  const wait = s.pending.has(String(r.enrollment_id));
  return (
    <div role="group" aria-label={r.name} style={rowStyle}>
      <p style={rowNameStyle}>{` ${r.name}`}</p>
      <div style={choicesStyle}>
        <div role="radiogroup" aria-label={`OD or leave for ${r.name}`} style={radiosStyle}>
          {(["od", "leave"] as const).map((v) => (
            <label key={v} style={choiceStyles[v].label}>
              <input
                type="radio"
                name={`odleave-${r.enrollment_id}-${i}`}
                value={v}
                checked={r.selectedRadioValue === v}
                disabled={wait}
                onChange={() => void s.choose(i, v)}
                style={choiceStyles[v].input}
              />
              {v === "od" ? "OD" : "Leave"}
            </label>
          ))}
        </div>
      </div>
    </div>
  );
}

export function StaffsODleaveController() {
  const s = useScreenState(StaffsODleaveControllerState);
  // Shared by the scrolling box and the list inside it, which needs the element that scrolls. The
  // search field and header stand outside that box and stay in place.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <>
      <LevelAppBar title="Staff Leave OD Mark" color={INK} onBack={() => s.back()} />
      {/* what stands below the app bar is drawn just after it */}
      <DrawnLater>
        <SearchField value={s.searchText} onChange={(t) => s.filterStaffData(t)} />
        <div style={headerStyle}>
          <span style={{ ...headerCellStyle, flex: 1 }}>Name</span>
          <span style={{ ...headerCellStyle, width: 70 }}>OD</span>
          <span style={{ ...headerCellStyle, width: 70 }}>Leave</span>
        </div>
        <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "scroll", scrollbarGutter: "stable" }}>
          <StaffListView label="Staff" area={s.listArea} failure={s.failureText} rows={s.shown} rowHeight={ROW_HEIGHT} scrollRef={scrollRef} renderRow={(r, i) => <OdLeaveRow r={r} i={i} s={s} />} rowsDrawnWith={s.rowsVersion} />
        </Box>
      </DrawnLater>
    </>
  );
}
