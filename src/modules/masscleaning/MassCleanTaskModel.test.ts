/*
 * Checks how date texts and task objects of a reply are turned into values, and which range a
 * calendar gets for a given day. Task cases go through `read`, which passes the fields under test
 * to the `taskJson` builder and fixes the clock at `NOW`, so that fallback dates can be compared
 * exactly.
 */
import { ReplyFormatError } from "../../net/readers";
import { MassCleanTaskModel, parseIsoDate, readTaskDate } from "./MassCleanTaskModel";
import { calendarBounds } from "./calendarBounds";
import { taskJson } from "./testKit";

const NOW = new Date(2026, 11, 26, 9, 30);
const read = (extra: Record<string, unknown>) => MassCleanTaskModel.fromJson(taskJson(1, 125, extra), () => NOW);

describe("parseIsoDate", () => {
  // Texts without a zone are compared with the local `Date` constructor and those with a zone with
  // `Date.UTC`, so the table holds in whatever time zone the tests run. In the last row 05:30 at
  // +05:30 is 00:00 UTC, the same instant as the row before it.
  it.each([
    ["2025-03-05", new Date(2025, 2, 5)],
    ["2025-03-05 10:20:30", new Date(2025, 2, 5, 10, 20, 30)],
    ["2025-03-05T10:20:30.250", new Date(2025, 2, 5, 10, 20, 30, 250)],
    ["2025-03-14 00:00:00.000Z", new Date(Date.UTC(2025, 2, 14))],
    ["2025-03-14T05:30:00+05:30", new Date(Date.UTC(2025, 2, 14))],
  ])("%s", (text, want) => {
    expect(parseIsoDate(text)?.getTime()).toBe(want.getTime());
  });

  // "2025-02-30" passes the pattern and the 1 to 31 check; it is refused because `Date` rolls it
  // over to 2 March, whose day 2 differs from 30.
  it.each(["", "05-03-2025", "2025-02-30", "2025-13-01", "today"])("%j is no date", (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  it("reads a date-only text as that local calendar day", () => {
    const d = parseIsoDate("2025-03-05")!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 2, 5, 0]);
  });
});

describe("MassCleanTaskModel", () => {
  it.each([
    ["a number", 250, 250],
    ["a decimal text", "12.5", 12.5],
    ["missing", null, null],
  ])("reads a street length given as %s", (_what, value, want) => {
    expect(read({ streetlength: value }).streetlength).toBe(want);
  });

  it.each([
    ["a street length that is no number", { streetlength: "long" }],
    ["an identifier as text", { id: "1" }],
    ["a date that is a number", { fromdate: 20250305 }],
    ["a creator as text", { cby: "125" }],
  ])("refuses %s", (_what, extra) => {
    expect(() => read(extra)).toThrow(ReplyFormatError);
  });

  // "soon" gets as far as `parseIsoDate`, whose null result then takes the same fallback as a
  // missing text.
  it.each([
    ["missing", undefined],
    ["empty", ""],
    ["unreadable", "soon"],
  ])("takes the moment of reading for a %s first, last and creation day; none for the completion day", (_what, value) => {
    const t = read({ fromdate: value, todate: value, cdate: value, completeddate: value });
    expect([t.fromdate, t.todate, t.cdate]).toEqual([NOW, NOW, NOW]);
    expect(t.completeddate).toBeNull();
  });

  it("takes defaults for a bare object", () => {
    const t = MassCleanTaskModel.fromJson({}, () => NOW);
    expect(t).toMatchObject({ id: 0, taskname: "", cby: 0, status_name: "", streetlength: null, status_by: null, isactive: false });
  });

  it("an event day entry needs a readable taskdate", () => {
    expect(readTaskDate({ taskdate: "2025-03-05" })).toEqual(new Date(2025, 2, 5));
    expect(() => readTaskDate({ taskdate: "" })).toThrow(ReplyFormatError);
    expect(() => readTaskDate({})).toThrow(ReplyFormatError);
  });
});

describe("calendarBounds", () => {
  // The second and third rows lie a minute apart across the new year: the last day moves from the
  // end of 2025 to the end of 2027.
  it.each([
    [new Date(2025, 2, 5), new Date(2025, 11, 31)],
    [new Date(2025, 11, 31, 23, 59), new Date(2025, 11, 31)],
    [new Date(2026, 0, 1), new Date(2027, 11, 31)],
    [new Date(2026, 11, 27), new Date(2027, 11, 31)],
  ])("today %s ends on %s", (today, last) => {
    expect(calendarBounds(today)).toEqual({ first: new Date(2024, 0, 1), last });
  });
});
