// What the two task calendars share (the event calendar and the task start list): the month with
// its task days marked, the tasks of the selected day, and the rows of a task card.
import { useCallback } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { log } from "../../net/log";
import { ScreenState } from "../../toolkit/ScreenState";
import { ColorHelper } from "../../shared/ColorHelper";
import { MonthCalendar } from "../../shared/MonthCalendar";
import { PrefKeys } from "../../shared/prefKeys";
import { getAllTaskListByDate, getTaskDatesInMonth } from "./api";
import { calendarBounds } from "./calendarBounds";
import type { MassCleanTaskModel } from "./MassCleanTaskModel";
import { BLUE_ACCENT } from "./MassWidgets";

export type TaskList = { kind: "waiting" } | { kind: "done"; tasks: MassCleanTaskModel[] };

export abstract class TaskCalendarState extends ScreenState {
  readonly today = new Date();
  readonly bounds = calendarBounds(this.today);
  loginId: string | null = null;
  focusedDay: Date = this.today;
  selectedDay: Date = this.today;
  eventDates: Date[] = [];
  list: TaskList = { kind: "waiting" };
  private monthAsked = 0;
  private listAsked = 0;

  override initState(): void {
    void this.gatData();
  }

  /** Reads the login identifier, then loads the month's marks and the day's tasks. */
  async gatData(): Promise<void> {
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    this.setState(() => (this.loginId = id));
    void this.fetchEventDates();
    void this.fetchTasks();
  }

  /** The task days of the month shown; only the latest month asked for may change the marks. */
  async fetchEventDates(): Promise<void> {
    const asked = ++this.monthAsked;
    const out = await getTaskDatesInMonth(this.ctx.http, this.focusedDay.getMonth() + 1, this.focusedDay.getFullYear(), this.loginId ?? "");
    if (asked !== this.monthAsked) return;
    if (out.kind !== "ok") {
      log.debug(`event dates: ${out.kind === "status" ? `status ${out.status}` : out.error.message}`);
      return;
    }
    this.setState(() => (this.eventDates = out.value));
    void this.fetchTasks();
  }

  /**
   * The tasks of the selected day; only the latest request fills the list, and a failure gives
   * none. The list shown stays until the newer one is in, so that it does not blink at each reload.
   */
  async fetchTasks(): Promise<MassCleanTaskModel[]> {
    const asked = ++this.listAsked;
    const out = await getAllTaskListByDate(this.ctx.http, format(this.selectedDay, "dd-MM-yyyy"), this.loginId ?? "");
    let tasks: MassCleanTaskModel[] = [];
    if (out.kind === "ok") tasks = out.value;
    else log.debug(`tasks: ${out.kind === "status" ? `status ${out.status}` : out.error.message}`);
    if (asked === this.listAsked) this.setState(() => (this.list = { kind: "done", tasks }));
    return tasks;
  }

  onDayTap(day: Date): void {
    this.setState(() => {
      this.selectedDay = day;
      this.focusedDay = day;
    });
    void this.fetchTasks();
  }

  onMonthChange(firstOfMonth: Date): void {
    this.setState(() => (this.focusedDay = firstOfMonth));
    void this.fetchEventDates();
    void this.fetchTasks();
  }
}

/** The month on a card, its task days marked. */
export function TaskMonth({ s, label }: { s: TaskCalendarState; label: string }) {
  const onDayTap = useCallback((d: Date) => s.onDayTap(d), [s]);
  return (
    <Card sx={{ m: 1, display: "flex", justifyContent: "center" }}>
      <MonthCalendar
        label={label}
        focused={s.focusedDay}
        selected={s.selectedDay}
        events={s.eventDates}
        today={s.today}
        first={s.bounds.first}
        last={s.bounds.last}
        onDayTap={onDayTap}
        onMonthChange={(m) => s.onMonthChange(m)}
      />
    </Card>
  );
}

function Row({ label, value, color, size, right }: { label: string; value: string; color: string; size: number; right?: boolean }) {
  const ink = new ColorHelper().ink;
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, py: 0.5 }}>
      <Typography sx={{ color: ink, fontSize: size, fontWeight: 700, flexShrink: 0 }}>{label}</Typography>
      <Typography sx={{ color, fontSize: size, fontWeight: 700, textAlign: right ? "right" : "left" }}>{value}</Typography>
    </Box>
  );
}

/** The four rows of a task card: status, road type, street and the days. */
export function TaskRows({ t, size }: { t: MassCleanTaskModel; size: number }) {
  const c = new ColorHelper();
  return (
    <>
      <Row label="Work Status" value={t.status_name} color={c.red} size={size} />
      <Row label="Road Type" value={t.roadtype} color={c.black} size={size} />
      <Row label="Street Name" value={t.streetname} color={c.black} size={size} />
      <Row label="Work Duration" value={`${format(t.fromdate, "dd-MM-yyyy")} to ${format(t.todate, "dd-MM-yyyy")}`} color={BLUE_ACCENT} size={size} right />
    </>
  );
}
