// The month's attendance and salary per staff member (landscape while open): the day counts and
// salary of the chosen month and year, the dates behind each count, and each row's submission.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { ScreenState } from "../../toolkit/ScreenState";
import { useRoute, useScreenState } from "../../toolkit/useScreenState";
import type { Navigator } from "../../toolkit/navigator";
import { log } from "../../net/log";
import { BackRefusals, returnToSubMenu } from "../../shared/behaviours";
import { NoDataPlaceholder } from "../../shared/NoDataPlaceholder";
import { PrefKeys } from "../../shared/prefKeys";
import { attendanceWithSalary, getAttendanceListByStaff, salaryBody, salaryDetailUpdate } from "./api";
import type { SalaryRow } from "./StaffModels";
import { CARD_BLUE, INK, showMessageDialog } from "./StaffListParts";

/**
 * Shows one month's figures per staff member and submits them row by row. Changing the month or
 * year starts a numbered fetch whose rows replace the table, and an accepted submission fetches
 * the same month again. The present, absent and OD counts are buttons that load the dates behind
 * them into a dialog. The state class holds the selection, the rows and the submissions under way,
 * and the components below draw from it. The order of these names matters, as a month's place in
 * the list gives its number.
 */
export const MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"] as const;

/** The months offered for a year: up to the current month in the current year, all twelve otherwise. */
export function monthsFor(year: number, today: Date): string[] {
  // getMonth counts from 0, hence the + 1. On 10 March 2025 the year 2025 gives slice(0, 3),
  // January to March, while 2024 gives twelve. Both branches return a new array, so a caller can't
  // alter MONTHS.
  return year === today.getFullYear() ? MONTHS.slice(0, today.getMonth() + 1) : [...MONTHS];
}

/** The current year and the two before it. */
export function yearsFor(today: Date): number[] {
  // In 2025 this gives 2025, 2024, 2023, newest first, which is also the order in the year menu.
  const y = today.getFullYear();
  return [y, y - 1, y - 2];
}

/**
 * The code sent when asking for dates. SalaryCard passes P from the present count, A from the
 * absent count and O from the OD count.
 */
export type AttendanceType = "P" | "A" | "O";

export class AttendanceSalaryMainListState extends ScreenState {
  override backRefusal = BackRefusals.useTheAppButton;
  loginId = "";
  title = "";
  rows: SalaryRow[] = [];
  /**
   * Starts true so the first drawing shows the spinner and not "No data found" before anything has
   * been asked for.
   */
  loading = true;
  hasRows = false;
  monthList: string[] = [];
  selectedYear = new Date().getFullYear();
  selectedMonth = "";
  attendanceType: AttendanceType | "" = "";
  /**
   * Keyed by enrollmentId, so several rows can be submitted side by side. A finished entry is set
   * to false and not removed; a missing key and false both mean that nothing is under way.
   */
  readonly submitting = new Map<string, boolean>();
  /** Each fetch's number: only the newest one's reply is shown. */
  private fetchNo = 0;
  /**
   * The clock for the month and year menus. It can be replaced, so code here should ask it for the
   * date and not call new Date itself.
   */
  today: () => Date = () => new Date();

  override initState(): void {
    void this.ctx.platform.orientation.lock("landscape");
    // Set again because the field's first value came from the real clock and not from today. It
    // must come before updateMonthList, which reads the year.
    this.selectedYear = this.today().getFullYear();
    this.updateMonthList();
    void this.getdata();
  }

  /**
   * Undoes the landscape lock from initState by locking portrait when the screen goes away.
   */
  override dispose(): void {
    void this.ctx.platform.orientation.lock("portrait");
  }

  get years(): number[] {
    return yearsFor(this.today());
  }

  /**
   * Selects the last month on offer: the current month for this year, December for an earlier one.
   * The former choice is dropped, since November, for example, may not exist in this year's
   * shorter list. The list holds at least January, so there is always a last entry.
   */
  updateMonthList(): void {
    this.monthList = monthsFor(this.selectedYear, this.today());
    this.selectedMonth = this.monthList[this.monthList.length - 1];
  }

  /**
   * The login id must be read before the fetch that sends it. The title is assigned without
   * setState and appears with the state change at the start of fetchSalaryData.
   */
  async getdata(): Promise<void> {
    this.loginId = (await this.ctx.prefs.getString(PrefKeys.id)) ?? "";
    this.title = (await this.ctx.prefs.getString(PrefKeys.HomeMenuSubNamess)) ?? "";
    if (!this.mounted) return;
    await this.fetchSalaryData(this.selectedMonth, this.selectedYear);
  }

  async fetchSalaryData(month: string, year: number): Promise<void> {
    // If March is fetch 2 and April is fetch 3, a late reply for March finds 2 against 3 and is
    // dropped. The spinner is then left for fetch 3 to clear.
    const no = ++this.fetchNo;
    this.setState(() => {
      this.loading = true;
      this.hasRows = false;
    });
    const rows = await attendanceWithSalary(this.ctx.http, month, year, this.loginId);
    if (no !== this.fetchNo) return;
    this.setState(() => {
      this.rows = rows;
      this.hasRows = rows.length > 0;
      this.loading = false;
    });
  }

  changeMonth(month: string): void {
    // The position plus one is the month's number in the log, so "February" gives 2.
    log.debug(`month ${month} ${MONTHS.indexOf(month as (typeof MONTHS)[number]) + 1}`);
    this.setState(() => {
      this.selectedMonth = month;
    });
    void this.fetchSalaryData(this.selectedMonth, this.selectedYear);
  }

  /**
   * The year is set before updateMonthList, which builds the menu for it. The fetch then uses the
   * newly selected month: going from this year to the previous one loads December.
   */
  changeYear(year: number): void {
    this.setState(() => {
      this.selectedYear = year;
      this.updateMonthList();
    });
    void this.fetchSalaryData(this.selectedMonth, this.selectedYear);
  }

  /**
   * Turns both kinds of failure into a thrown error, so openDates has a single place to handle
   * them. The year is passed in, but the month is read from the current selection.
   */
  async fetchAttendanceList(enrollmentId: string, type: AttendanceType, year: number): Promise<string[]> {
    const o = await getAttendanceListByStaff(this.ctx.http, year, this.selectedMonth, enrollmentId, type);
    if (o.kind === "ok") return o.value;
    // A status outcome gets a fixed text here; the remaining kind brings its own error message.
    const first = o.kind === "status" ? "Failed to load attendance list" : o.error.message;
    throw new Error(`Error: ${first}`);
  }

  async openDates(row: SalaryRow, type: AttendanceType): Promise<void> {
    this.attendanceType = type;
    let dates: string[];
    try {
      dates = await this.fetchAttendanceList(row.enrollmentId, type, this.selectedYear);
    } catch (e) {
      // The detailed text goes to the log, while the user sees one general message whatever the
      // cause.
      log.debug((e as Error).message);
      if (this.mounted) void showMessageDialog(this.ctx.nav, "Error", "Failed to load attendance data", "Close");
      return;
    }
    // An empty list is not a failure: the dialog opens with the name and no dates. Nothing opens
    // if the screen was left during the request.
    if (this.mounted) void this.showAttendanceDialog(dates, row.name);
  }

  /**
   * The navigator is handed to the dialog, which needs it to remove its own route on Close.
   */
  showAttendanceDialog(dates: string[], name: string): Promise<unknown> {
    const nav = this.ctx.nav;
    return nav.push({ name: "AttendanceDatesDialog", kind: "dialog", build: () => <DatesDialog nav={nav} dates={dates} name={name} /> });
  }

  isSubmitting(row: SalaryRow): boolean {
    return this.submitting.get(row.enrollmentId) === true;
  }

  /**
   * Locks the row, sends it and reports one of three outcomes. Other rows stay usable meanwhile,
   * because the lock is kept per enrollmentId.
   */
  async sendSalaryDetailUpdate(row: SalaryRow): Promise<void> {
    const key = row.enrollmentId;
    // The button's pointerEvents setting stops taps and clicks but not the keyboard. Enter on a
    // focused button still arrives here and is turned away.
    if (this.submitting.get(key)) return;
    this.setState(() => {
      this.submitting.set(key, true);
    });
    log.debug(`Sending data: ${JSON.stringify(salaryBody(row))}`);
    const o = await salaryDetailUpdate(this.ctx.http, row);
    if (this.mounted) {
      if (o.kind === "accepted") {
        // The row's status is not changed locally; the fresh fetch brings it from the server. It
        // is not awaited, so the submitting flag is cleared without waiting for the new rows.
        void this.fetchSalaryData(this.selectedMonth, this.selectedYear);
        this.ctx.messenger.green(`Attendance Initiate = ${row.name}`, 1000);
        log.debug(`Success: ${o.body}`);
      } else if (o.kind === "refused") {
        log.debug(`Error: ${o.status} - ${o.body}`);
        this.ctx.messenger.red(o.body, 1000);
      } else {
        log.debug(`Exception: ${o.text}`);
        this.ctx.messenger.red("Loading Timeout Please Try again", 1000);
      }
    }
    this.setState(() => {
      this.submitting.set(key, false);
    });
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

/**
 * Close removes this dialog's own route and not whatever is on top, so it can't close another
 * screen by mistake.
 */
function DatesDialog({ nav, dates, name }: { nav: Navigator; dates: string[]; name: string }) {
  const route = useRoute();
  return (
    <>
      <DialogContent>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          Attendance Dates
        </Typography>
        <Typography sx={{ color: "#2e7d32", mb: 1 }}>{name}</Typography>
        <Box role="list" aria-label="Dates" sx={{ maxHeight: "50vh", overflowY: "auto" }}>
          {dates.map((d, i) => (
            <Card role="listitem" key={i} sx={{ p: 0.5, my: 0.5, textAlign: "center", fontSize: 13 }}>
              {d}
            </Card>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.remove(route)}>Close</Button>
      </DialogActions>
    </>
  );
}

/**
 * One entry per column, one word per line: the words are joined with line breaks, which the
 * header's pre-line style keeps. The seven entries must agree in number and order with COLUMNS and
 * with the cells of SalaryCard.
 */
const HEADERS = [["Name"], ["Total", "Working", "Days"], ["Total", "Present", "Days"], ["Total", "Absent", "Days"], ["OD"], ["Salary", "Amount"], ["Action"]];

// The header and the rows are one grid of seven columns of equal width: a column is wider only
// where a word of it (a long name) would not fit, for words wrap only between them. A row is a
// card on the grid's own columns, so every row stays lined up under the header.
const COLUMNS = "repeat(7, minmax(min-content, 1fr))";
/**
 * Spans the whole parent grid and takes over its column tracks. Without subgrid a card would size
 * its own columns, and a long name in one row would push it out of line with the header.
 */
const onColumns = { gridColumn: "1 / -1", display: "grid", gridTemplateColumns: "subgrid", alignItems: "center" } as const;
const cell = { textAlign: "center", fontSize: 12, overflowWrap: "break-word" } as const;

function Count({ text, color, label, onTap }: { text: string; color: string; label: string; onTap: () => void }) {
  return (
    <Box sx={cell}>
      <Button size="small" aria-label={label} onClick={onTap} sx={{ color, minWidth: 0, fontWeight: 700 }}>
        {text}
      </Button>
    </Box>
  );
}

/**
 * The status picks the cell: empty gives the Submit button, "Initiated" and "Approved" give
 * coloured text, and another value gives nothing. As this is the last column, a missing cell
 * shifts no other.
 */
function ActionCell({ row, s }: { row: SalaryRow; s: AttendanceSalaryMainListState }) {
  const status = row.status;
  if (status === "")
    return (
      <Box sx={cell}>
        <Button
          size="small"
          variant="contained"
          aria-label={`Submit ${row.name}`}
          onClick={() => void s.sendSalaryDetailUpdate(row)}
          sx={{ backgroundColor: "#1565c0", minWidth: 0, px: 1, fontSize: 12, pointerEvents: s.isSubmitting(row) ? "none" : undefined }}
        >
          {s.isSubmitting(row) ? <CircularProgress size={16} sx={{ color: "#fff" }} aria-label="Submitting" /> : "Submit"}
        </Button>
      </Box>
    );
  if (status === "Initiated") return <Typography sx={{ ...cell, color: "#ef6c00", fontWeight: 700 }}>Initiated</Typography>;
  if (status === "Approved") return <Typography sx={{ ...cell, color: "#2e7d32", fontWeight: 700 }}>Approved</Typography>;
  return null;
}

/**
 * The cells stand in the order of HEADERS, and nothing but their position ties a value to its
 * heading.
 */
function SalaryCard({ row, s }: { row: SalaryRow; s: AttendanceSalaryMainListState }) {
  return (
    <Card role="group" aria-label={row.name} sx={{ ...onColumns, m: 0.5, p: 0.5, backgroundColor: CARD_BLUE }}>
      <Typography sx={{ ...cell, color: "#1565c0", fontWeight: 600 }}>{row.name}</Typography>
      <Typography sx={cell}>{row.text("total_days")}</Typography>
      <Count text={row.text("total_days_present")} color="#2e7d32" label={`Present days of ${row.name}`} onTap={() => void s.openDates(row, "P")} />
      <Count text={row.text("total_days_absent")} color="#d32f2f" label={`Absent days of ${row.name}`} onTap={() => void s.openDates(row, "A")} />
      <Count text={row.text("total_days_od")} color="#ef6c00" label={`OD days of ${row.name}`} onTap={() => void s.openDates(row, "O")} />
      <Typography sx={cell}>{row.text("total_salary")}</Typography>
      <ActionCell row={row} s={s} />
    </Card>
  );
}

/**
 * Loading is tested before hasRows, so the spinner takes the place of the old rows during a fetch.
 * Row keys join enrollmentId and position, so an id that occurs twice in a reply still gives
 * distinct keys.
 */
export function AttendanceSalaryMainList() {
  const s = useScreenState(AttendanceSalaryMainListState);
  const select = { color: "#fff", fontSize: 14, ".MuiSvgIcon-root": { color: "#fff" }, ".MuiOutlinedInput-notchedOutline": { borderColor: "#ffffff80" } };
  return (
    <>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: INK }}>
        <Toolbar variant="dense" sx={{ minHeight: 56, gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={() => s.back()} sx={{ color: "#fff" }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" noWrap sx={{ color: "#fff", fontSize: 18, fontWeight: 600, flex: 1 }}>
            {s.title}
          </Typography>
          <Select size="small" value={s.selectedMonth} onChange={(e) => s.changeMonth(e.target.value)} sx={select} inputProps={{ "aria-label": "Month" }}>
            {s.monthList.map((m) => (
              <MenuItem key={m} value={m}>
                {m}
              </MenuItem>
            ))}
          </Select>
          <Select size="small" value={s.selectedYear} onChange={(e) => s.changeYear(Number(e.target.value))} sx={select} inputProps={{ "aria-label": "Year" }}>
            {s.years.map((y) => (
              <MenuItem key={y} value={y}>
                {y}
              </MenuItem>
            ))}
          </Select>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: "scroll", overflowX: "auto" }}>
        <Box sx={{ display: "grid", gridTemplateColumns: COLUMNS, columnGap: "4px", alignContent: "start" }}>
          {/* the header stays in view above the rows that scroll */}
          <Card sx={{ ...onColumns, alignItems: "stretch", m: 0.5, p: 0.5, backgroundColor: INK, color: "#fff", position: "sticky", top: 0, zIndex: 1 }}>
            {HEADERS.map((h) => (
              <Typography key={h.join(" ")} sx={{ ...cell, fontWeight: 700, whiteSpace: "pre-line" }}>
                {h.join("\n")}
              </Typography>
            ))}
          </Card>
          {s.loading ? (
            <Box sx={{ gridColumn: "1 / -1", display: "flex", justifyContent: "center", p: 1 }}>
              <CircularProgress size={20} aria-label="Loading salary" />
            </Box>
          ) : s.hasRows ? (
            s.rows.map((r, i) => <SalaryCard key={`${r.enrollmentId}-${i}`} row={r} s={s} />)
          ) : (
            <Box sx={{ gridColumn: "1 / -1" }}>
              <NoDataPlaceholder text="No data found" color="#d32f2f" />
            </Box>
          )}
        </Box>
      </Box>
    </>
  );
}
