// The day arithmetic of the check-up calendars: their ranges, views and pages (weeks from Sunday).
import { addDays, addMonths, endOfMonth, endOfWeek, format, isAfter, isBefore, startOfDay, startOfMonth, startOfWeek } from "date-fns";
import { enUS } from "date-fns/locale";

export type CalendarView = "month" | "twoWeeks" | "week";

const DAY_MS = 86_400_000;
const weekOpts = { locale: enUS } as const;

/** The pending calendar: from the moment less 300 days to the moment less one day. */
export function pendingRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getTime() - 300 * DAY_MS), last: new Date(now.getTime() - DAY_MS) };
}

/** The follow-up calendar's last day: the focused day ten months on, rolled over as the calendar rolls a short month. */
export function followUpLast(focused: Date): Date {
  return new Date(focused.getFullYear(), focused.getMonth() + 10, focused.getDate());
}

/** The format button's order: month, then two weeks, then week, then month again. */
export function nextView(v: CalendarView): CalendarView {
  return v === "month" ? "twoWeeks" : v === "twoWeeks" ? "week" : "month";
}

export const VIEW_NAMES: Record<CalendarView, string> = { month: "Month", twoWeeks: "2 weeks", week: "Week" };

/** The days on the page that holds `focused`, whole weeks from Sunday. */
export function pageDays(view: CalendarView, focused: Date): Date[] {
  const from = view === "month" ? startOfWeek(startOfMonth(focused), weekOpts) : startOfWeek(focused, weekOpts);
  const to = view === "month" ? endOfWeek(endOfMonth(focused), weekOpts) : addDays(endOfWeek(focused, weekOpts), view === "twoWeeks" ? 7 : 0);
  const days: Date[] = [];
  for (let d = from; !isAfter(d, to); d = addDays(d, 1)) days.push(d);
  return days;
}

/** The focused day of the next (+1) or previous (-1) page: the first day of that page. */
export function turnPage(view: CalendarView, focused: Date, step: 1 | -1): Date {
  if (view === "month") return startOfMonth(addMonths(startOfMonth(focused), step));
  return addDays(startOfWeek(focused, weekOpts), step * (view === "twoWeeks" ? 14 : 7));
}

/** Whether a day lies within the range (whole days: the range's times do not count). */
export function inRange(day: Date, first: Date, last: Date): boolean {
  const d = startOfDay(day);
  return !isBefore(d, startOfDay(first)) && !isAfter(d, startOfDay(last));
}

export const dayKey = (d: Date) => format(d, "yyyy-MM-dd");
