/*
 * Checks how a day's marks become its look, first through dayLook alone, then in the rendered
 * grid, where data-look carries the same result. Both parts start from one base set of marks and
 * override single fields, so a change to base can shift several expectations.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { dayLook, MonthCalendar, type DayMarks } from "./MonthCalendar";

/**
 * Date counts months from zero: the default 2 is March, and d(1, 0) to d(31, 11) spans 1 January
 * to 31 December 2025.
 */
const d = (day: number, month = 2) => new Date(2025, month, day);
const base: DayMarks = { today: d(10), first: d(1, 0), last: d(31, 11), selected: d(12), events: [d(10), d(15, 2)] };

describe("dayLook", () => {
  // The 10th is both today and an event day in base, so the "today" row must empty the events;
  // otherwise dayLook answers "todayEvent".
  it.each<[string, Date, boolean, Partial<DayMarks>, string]>([
    ["the selected day", d(12), false, {}, "selected"],
    ["today on an event day, another day selected", d(10), false, {}, "todayEvent"],
    ["today without events", d(10), false, { events: [] }, "today"],
    ["today while selected", d(10), false, { selected: d(10) }, "selected"],
    ["an event day", d(15), false, {}, "event"],
    ["an event day at another hour", d(15), false, { events: [new Date(2025, 2, 15, 18, 45)] }, "event"],
    ["a plain day", d(16), false, {}, "plain"],
    ["a neighbouring month's event day", d(15), true, {}, "outside"],
    ["a day before the first", d(9), false, { first: d(10) }, "disabled"],
    ["a range start alone", d(20), false, { selected: null, range: { start: d(20), end: null } }, "rangeStart"],
    ["a day inside a closed range", d(22), false, { selected: null, range: { start: d(20), end: d(23) } }, "selected"],
    ["a day after a closed range", d(24), false, { selected: null, range: { start: d(20), end: d(23) } }, "plain"],
  ])("%s", (_what, day, outside, marks, look) => {
    expect(dayLook(day, outside, { ...base, ...marks })).toBe(look);
  });
});

describe("MonthCalendar", () => {
  it("names each cell by its date, starts weeks on Sunday, and hands a tapped day to the screen", async () => {
    const taps: Date[] = [];
    render(<MonthCalendar label="Calendar" focused={d(12)} {...base} onDayTap={(x) => taps.push(x)} onMonthChange={() => undefined} />);
    const headers = screen.getAllByRole("columnheader").map((h) => h.getAttribute("aria-label"));
    expect(headers[0]).toBe("Sunday");
    expect(screen.getByRole("gridcell", { name: "15 March 2025" })).toHaveAttribute("data-look", "event");
    // March 2025 begins on a Saturday: the week is completed by February's last days, in grey.
    expect(screen.getByRole("gridcell", { name: "23 February 2025" })).toHaveAttribute("data-look", "outside");
    // The tap arrives through the cell's own onClick, since the calendar's onChange does nothing.
    await userEvent.click(screen.getByRole("gridcell", { name: "18 March 2025" }));
    expect(taps.map((t) => t.getDate())).toEqual([18]);
  });

  it("a day past the last is drawn disabled and cannot be chosen", () => {
    // `last` must follow the spread: before it, base's 31 December would win and 25 March would
    // stay enabled.
    render(<MonthCalendar label="Calendar" focused={d(12)} {...base} last={d(20)} onDayTap={() => undefined} onMonthChange={() => undefined} />);
    const cell = screen.getByRole("gridcell", { name: "25 March 2025" });
    // The two checks cover separate paths from `last`: maxDate disables the button, dayLook picks
    // the look.
    expect(cell).toBeDisabled();
    expect(cell).toHaveAttribute("data-look", "disabled");
  });
});
