// A month calendar whose cells the screen marks: the selected day, today, event days and a
// range of days. Weeks begin on Sunday; one whole month is shown at a time with the neighbouring
// months' days in grey; every day cell is named by its date ("5 March 2025").
import { createContext, useContext, useMemo } from "react";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { PickerDay, type PickerDayProps } from "@mui/x-date-pickers/PickerDay";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { enUS } from "date-fns/locale";
import { format, isAfter, isBefore, isSameDay, startOfDay } from "date-fns";

/** How one cell is drawn. */
export type DayLook = "selected" | "rangeStart" | "today" | "todayEvent" | "event" | "plain" | "outside" | "disabled";

export interface DayMarks {
  /** The selected day; none in a range calendar. */
  selected?: Date | null;
  /** Days that hold an event (only their calendar date counts). */
  events?: readonly Date[];
  /** A range: its start alone is marked as a start; both ends set, every day in it is selected. */
  range?: { start: Date | null; end: Date | null };
  today: Date;
  first: Date;
  last: Date;
}

function inRange(day: Date, start: Date, end: Date): boolean {
  const d = startOfDay(day);
  return !isBefore(d, startOfDay(start)) && !isAfter(d, startOfDay(end));
}

/** How a day of the month shown (`outside` false) or of a neighbouring month is drawn. */
export function dayLook(day: Date, outside: boolean, m: DayMarks): DayLook {
  if (outside) return "outside";
  if (isBefore(startOfDay(day), startOfDay(m.first)) || isAfter(startOfDay(day), startOfDay(m.last))) return "disabled";
  const r = m.range;
  if (r?.start && r.end && inRange(day, r.start, r.end)) return "selected";
  if (r?.start && !r.end && isSameDay(day, r.start)) return "rangeStart";
  if (m.selected && isSameDay(day, m.selected)) return "selected";
  const event = (m.events ?? []).some((e) => isSameDay(e, day));
  if (isSameDay(day, m.today)) return event ? "todayEvent" : "today";
  return event ? "event" : "plain";
}

const LOOKS: Record<DayLook, { bg: string; fg: string; border?: string }> = {
  selected: { bg: "#4CAF50", fg: "#FFFFFF" },
  rangeStart: { bg: "#1D333C", fg: "#FFFFFF" },
  today: { bg: "#448AFF", fg: "#FFFFFF" },
  todayEvent: { bg: "#FF9800", fg: "#FFFFFF" },
  event: { bg: "#FF9800", fg: "#FFFFFF" },
  plain: { bg: "#FFFFFF", fg: "#000000", border: "#e0e0e0" },
  outside: { bg: "transparent", fg: "#9e9e9e" },
  disabled: { bg: "transparent", fg: "#bdbdbd" },
};

interface CellContext {
  marks: DayMarks;
  onDayTap: (day: Date) => void;
}

const Cells = createContext<CellContext | null>(null);

/** The accessible name of a day cell. */
export function dayName(day: Date): string {
  return format(day, "d MMMM yyyy");
}

function Day(props: PickerDayProps) {
  const cells = useContext(Cells)!;
  const { day, outsideCurrentMonth, disabled, onClick } = props;
  const look = dayLook(day, outsideCurrentMonth ?? false, cells.marks);
  const c = LOOKS[look];
  return (
    <PickerDay
      {...props}
      selected={false}
      today={false}
      aria-label={dayName(day)}
      data-look={look}
      onClick={(e) => {
        onClick?.(e);
        if (!disabled) cells.onDayTap(day);
      }}
      sx={{
        backgroundColor: c.bg,
        color: c.fg,
        border: c.border ? `1px solid ${c.border}` : "none",
        fontWeight: 600,
        "&:hover, &:focus": { backgroundColor: c.bg === "transparent" ? "rgba(0,0,0,0.04)" : c.bg },
        "&.Mui-disabled:not(.Mui-selected)": { color: c.fg },
      }}
    />
  );
}

export interface MonthCalendarProps extends DayMarks {
  /** The day whose month is shown. */
  focused: Date;
  onDayTap: (day: Date) => void;
  /** The first day of the month moved to (header arrows). */
  onMonthChange: (firstOfMonth: Date) => void;
  label: string;
}

export function MonthCalendar(props: MonthCalendarProps) {
  const { focused, onDayTap, onMonthChange, label, ...marks } = props;
  const cells = useMemo<CellContext>(() => ({ marks, onDayTap }), [marks, onDayTap]);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <Cells.Provider value={cells}>
        <div role="group" aria-label={label}>
          <DateCalendar
            views={["day"]}
            value={marks.selected ?? null}
            referenceDate={focused}
            minDate={marks.first}
            maxDate={marks.last}
            showDaysOutsideCurrentMonth
            fixedWeekNumber={6}
            onChange={() => undefined}
            onMonthChange={(m) => onMonthChange(m)}
            slots={{ day: Day }}
            sx={{ width: "100%", maxWidth: 400 }}
          />
        </div>
      </Cells.Provider>
    </LocalizationProvider>
  );
}
