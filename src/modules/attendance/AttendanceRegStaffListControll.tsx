// "Register Screen", the staff list: the official's staff whose face is not registered yet, with
// their count and a search; a row hands its identifier and name to the registration screen.
import { useRef, type CSSProperties } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { DrawnLater } from "../../shared/DrawnLater";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { BackRefusals, returnToSubMenu } from "../../shared/behaviours";
import { PrefKeys } from "../../shared/prefKeys";
import { getStaffListToRegister } from "./api";
import type { StaffRegisterListModel } from "./StaffModels";
import { AttendanceKeys } from "./keys";
import { badgeStyle, cardStyle, empStyle, INK, initial, nameStyle, SearchField, staffListArea, StaffListView } from "./StaffListParts";
import { StaffListState } from "./StaffListState";

/**
 * Loads the staff still to be registered and passes the chosen one on through stored preferences.
 * getData reads the login id first, because fetchStaffData sends it with the request. A reply
 * fills the count, the full list and the shown list in one state change, and the search field then
 * works through the inherited filter. Picking a row stores its id and name before the registration
 * screen opens, since the route itself carries no arguments.
 */
export class AttendanceRegStaffListControllState extends StaffListState<StaffRegisterListModel> {
  override backRefusal = BackRefusals.useAppButtonToNavigate;
  /** The number of rows in the reply, set before they are read; null until then. */
  count: string | null = null;
  /**
   * Nothing is drawn from this flag, so it is set directly and not through setState. It makes a
   * quick second tap do nothing while the first is still storing.
   */
  private picking = false;

  override get listArea() {
    // The placeholder shows when no row is shown after a good load.
    return staffListArea(this.load, this.shown.length);
  }

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.loginId = (await this.ctx.prefs.getString(PrefKeys.id)) ?? "";
    if (!this.mounted) return;
    await this.fetchStaffData();
  }

  async fetchStaffData(): Promise<void> {
    const load = this.newLoad();
    const o = await getStaffListToRegister(this.ctx.http, this.loginId, load.signal);
    // A reply whose load is no longer wanted changes nothing, neither count nor rows nor the
    // failure text. The load's signal goes to the request as well.
    if (!load.wanted) return;
    this.setState(() => {
      if (o.kind === "ok") {
        this.count = String(o.count);
        // Both fields get the same array, so neither may be changed in place; a sort or splice on
        // one would alter the other.
        this.all = o.rows;
        this.shown = o.rows;
        this.load = { phase: "ok" };
      } else {
        // A failed load can still carry a count. With a count of 12 the heading shows 12 while the
        // list shows the failure text; with null the earlier count stays.
        if (o.count !== null) this.count = String(o.count);
        this.load = { phase: "failed", text: o.text };
      }
    });
  }

  async pick(r: StaffRegisterListModel): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      // Both values are awaited before the screen opens, so it cannot start with the id of one
      // person and the name of another.
      await this.ctx.prefs.setString(AttendanceKeys.AttnEnrollmentId, String(r.enrollment_id));
      await this.ctx.prefs.setString(AttendanceKeys.AttnEnrollmentName, r.name);
      if (this.mounted) openScreen(this.ctx.nav, "RegisterStaff", {}, "push");
    } finally {
      // Also runs when storing fails; otherwise one failed write would leave the rows dead to taps
      // until the screen was opened again.
      this.picking = false;
    }
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

/**
 * The list's row height. The row's own minimum is 16 less, 68, so the two move together.
 */
const ROW_HEIGHT = 84;

const rowStyle: CSSProperties = { ...cardStyle, minHeight: ROW_HEIGHT - 16, display: "flex" };
const pickStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "4px 8px",
  border: 0,
  background: "none",
  font: "inherit",
  color: "inherit",
  textAlign: "left",
  cursor: "pointer",
};

/**
 * A row without a name is announced as "Staff member", so the button is never left without a
 * label.
 */
function StaffRow({ r, s }: { r: StaffRegisterListModel; s: AttendanceRegStaffListControllState }) {
  return (
    <div style={rowStyle}>
      <button type="button" aria-label={r.name || "Staff member"} onClick={() => void s.pick(r)} style={pickStyle}>
        <span aria-hidden style={badgeStyle}>
          {initial(r.name)}
        </span>
        <span style={{ minWidth: 0 }}>
          <span style={{ ...nameStyle, display: "block" }}>{`Name : ${r.name}`}</span>
          <span style={{ ...empStyle, display: "block" }}>{`Emp ID : ${r.emp_id}`}</span>
        </span>
      </button>
    </div>
  );
}

export function AttendanceRegStaffListControll() {
  const s = useScreenState(AttendanceRegStaffListControllState);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <>
      <LevelAppBar title="Register Screen" color={INK} onBack={() => s.back()} />
      {/* what stands below the app bar is drawn just after it */}
      <DrawnLater>
        <Typography sx={{ m: 1, fontWeight: 600 }}>
          {"Total Not Register Count : "}
          <Box component="span" sx={{ color: "#d32f2f" }}>
            {s.count ?? ""}
          </Box>
        </Typography>
        <SearchField value={s.searchText} onChange={(t) => s.filterStaffData(t)} />
        <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "scroll", scrollbarGutter: "stable" }}>
          <StaffListView label="Staff" area={s.listArea} failure={s.failureText} rows={s.shown} rowHeight={ROW_HEIGHT} scrollRef={scrollRef} renderRow={(r) => <StaffRow r={r} s={s} />} rowsDrawnWith={s.rowsVersion} />
        </Box>
      </DrawnLater>
    </>
  );
}
