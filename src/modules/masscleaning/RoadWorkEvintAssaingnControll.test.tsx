/*
 * Checks the event form from the tapped days to the stored preferences, along with the loading of
 * its road types. The form's state object is driven directly, except in the last case, which opens
 * the real screen and works through its controls. Server replies are set per case with answerGet.
 * Day taps use fixed dates in March 2025, while the month-change case is built from the state's
 * own today, so it holds whenever it is run.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { FormChecks, RoadWorkEvintAssaingnControllState, storedDay } from "./RoadWorkEvintAssaingnControll";
import { MassKeys } from "./keys";
import { answerGet, bareState, openMassScreen, stateOf } from "./testKit";

/**
 * Months count from 0 in Date, so d(14) is 14 March 2025 at local midnight.
 */
const d = (day: number) => new Date(2025, 2, day);
const dayOf = (x: Date | null) => (x ? x.getDate() : null);

function form() {
  const { s, ctx } = bareState(RoadWorkEvintAssaingnControllState);
  return { s, ctx };
}

describe("the event form's range", () => {
  // Each row gives the taps, the expected start and end, and the number of selected days. Both
  // ends count: 10 then 13 selects 10, 11, 12 and 13, hence 4. An open range selects none, hence
  // 0.
  it.each<[string, number[], number | null, number | null, number]>([
    ["one tap starts a range", [10], 10, null, 0],
    ["a later day ends it", [10, 13], 10, 13, 4],
    ["an earlier day moves the start", [10, 8], 8, null, 0],
    ["the start day again starts anew", [10, 10], 10, null, 0],
    ["any day once both ends are set starts anew", [10, 13, 20], 20, null, 0],
  ])("%s", (_what, taps, start, end, days) => {
    const { s } = form();
    for (const t of taps) s.onDaySelected(d(t));
    expect([dayOf(s.rangeStart), dayOf(s.rangeEnd)]).toEqual([start, end]);
    expect(s.selectedDays).toHaveLength(days);
    // The focused day follows the last tap, even when that tap restarts the range.
    expect(s.focusedDay).toEqual(d(taps.at(-1)!));
  });

  it("a month change moves the focused day, never before today", () => {
    const { s } = form();
    // The first of the current month usually lies before today, so the state has to hold the
    // focused day at its lower bound. The first of next month is within bounds and is taken
    // unchanged.
    s.onMonthChange(new Date(s.today.getFullYear(), s.today.getMonth(), 1));
    expect(s.focusedDay.getTime()).toBeGreaterThanOrEqual(s.bounds.first.getTime());
    const next = new Date(s.today.getFullYear(), s.today.getMonth() + 1, 1);
    s.onMonthChange(next);
    expect(s.focusedDay).toEqual(next);
  });
});

describe("Get Location", () => {
  type Setup = { schedule?: "Day" | "Night"; taps?: number[]; name?: string; roadType?: string };
  // Each row leaves out one requirement. The first fills in everything but the schedule, which
  // shows that the schedule check comes before the others; the night rows need a second day as
  // well as a name, while a day event gets by with one day.
  it.each<[string, Setup, string]>([
    ["nothing chosen, whatever else is filled", { taps: [10, 12], name: "Sweep", roadType: "Bus Route Road" }, FormChecks.noSchedule],
    ["night with one day", { schedule: "Night", taps: [10], name: "Sweep", roadType: "Bus Route Road" }, FormChecks.night],
    ["night without a name", { schedule: "Night", taps: [10, 12], roadType: "Bus Route Road" }, FormChecks.night],
    ["day without a day", { schedule: "Day", name: "Sweep", roadType: "Bus Route Road" }, FormChecks.day],
    ["day with a name typed and erased", { schedule: "Day", taps: [10], name: "", roadType: "Bus Route Road" }, FormChecks.day],
    ["day without a road type", { schedule: "Day", taps: [10], name: "Sweep" }, FormChecks.noRoadType],
  ])("%s", async (_what, setup, message) => {
    const { s, ctx } = form();
    if (setup.schedule) s.setWorkSchedule(setup.schedule);
    for (const t of setup.taps ?? []) s.onDaySelected(d(t));
    if (setup.name !== undefined) {
      // Typing and then erasing leaves an empty name that has been touched, which must be refused
      // like a name never entered.
      s.setEventName("x");
      s.setEventName(setup.name);
    }
    if (setup.roadType) s.chooseRoadType(setup.roadType);
    await s.getLocation();
    // Comparing the whole history proves that exactly one message appears, for 1000 ms, even if
    // several values are missing.
    expect(ctx.messenger.history.map((m) => [m.text, m.durationMs])).toEqual([[message, 1000]]);
    // A refused form must leave the preferences unwritten and must not stay busy.
    expect(await ctx.prefs.getString(MassKeys.MassFromeDate)).toBeNull();
    expect(s.busy).toBe(false);
  });

  // The road type is left out on purpose: the single day is copied to the end of the range even
  // though the form is then refused.
  it("a day event without a road type keeps its one day as both ends", async () => {
    const { s } = form();
    s.setWorkSchedule("Day");
    s.onDaySelected(d(10));
    s.setEventName("Sweep");
    await s.getLocation();
    expect([dayOf(s.rangeStart), dayOf(s.rangeEnd)]).toEqual([10, 10]);
  });

  it.each([
    ["a day event of one day", "Day", [14], "2025-03-14 00:00:00.000Z", "2025-03-14 00:00:00.000Z"],
    ["a night event of three days", "Night", [14, 16], "2025-03-14 00:00:00.000Z", "2025-03-16 00:00:00.000Z"],
  ] as const)("%s stores the seven keys and opens the location choice", async (_what, schedule, taps, from, to) => {
    const { s, ctx } = form();
    s.setWorkSchedule(schedule);
    for (const t of taps) s.onDaySelected(d(t));
    s.setEventName("Harbour sweep");
    s.chooseRoadType("Bus Route Road");
    await s.getLocation();
    const p = ctx.prefs;
    const keys = Object.values(MassKeys);
    // The values are compared in the order in which MassKeys declares its keys, so reordering that
    // object breaks this check. The fourth is empty because nothing is entered for it here.
    expect(await Promise.all(keys.map((k) => p.getString(k)))).toEqual([schedule, from, to, "", "Harbour sweep", "Bus Route Road", "Roads"]);
    expect(ctx.nav.names.at(-1)).toBe("MassCleanLocationMainControll");
    expect(ctx.messenger.texts).toEqual([]);
  });

  // 23:59 and 0:00 of one local day must give the same text, so the stored day comes from the
  // local calendar date and not from converting the instant to UTC.
  it("stores the tapped calendar day at midnight UTC, whatever the hour it was tapped", () => {
    expect(storedDay(new Date(2025, 2, 14, 23, 59))).toBe("2025-03-14 00:00:00.000Z");
    expect(storedDay(new Date(2025, 2, 14, 0, 0))).toBe("2025-03-14 00:00:00.000Z");
  });
});

describe("the road types", () => {
  // An entry without a name is kept under the text "null", and a reply that isn't an array counts
  // as an empty list. Either way the earlier choice "old" is cleared.
  it.each([
    ["a list", [{ id: 1, name: "Bus Route Road" }, { id: 2 }], ["Bus Route Road", "null"]],
    ["no list", { name: "Bus Route Road" }, []],
  ])("a reply that is %s", async (_what, reply, names) => {
    answerGet("getBrrRoadType", () => HttpResponse.json(reply));
    const { s } = form();
    s.roadType = "old";
    await s.GetRoadTypeStatus();
    expect(s.roadTypes.map((r) => r.name)).toEqual(names);
    expect(s.roadType).toBeNull();
  });

  // A failed load differs from an empty reply: with status 500 or an unreadable body the types
  // loaded before stay.
  it.each([
    ["another status", () => new HttpResponse("down", { status: 500 })],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 })],
  ])("%s keeps the list", async (_what, reply) => {
    answerGet("getBrrRoadType", reply);
    const { s } = form();
    s.roadTypes = [{ name: "Bus Route Road", id: "1" }];
    await s.GetRoadTypeStatus();
    expect(s.roadTypes).toEqual([{ name: "Bus Route Road", id: "1" }]);
  });

  it("the drop-down keeps the types whose names hold the typed text, any letter case", async () => {
    const seen = answerGet("getBrrRoadType", () => HttpResponse.json([{ id: 1, name: "Bus Route Road" }, { id: 2, name: "Interior Road" }]));
    const { ctx } = openMassScreen("RoadWorkEvintAssaingnControll");
    // Waits for the request the screen sends on opening, so its query can be checked before the
    // drop-down is used.
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toEqual([["loginId", "125"]]);
    await userEvent.click(await screen.findByRole("combobox", { name: "Select Road Type" }));
    // The mixed case is deliberate: "inTER" has to find "Interior Road" and drop "Bus Route Road".
    await userEvent.type(screen.getByRole("textbox", { name: "Search Name" }), "inTER");
    const options = screen.getAllByRole("option").map((o) => o.textContent);
    expect(options).toEqual(["Interior Road"]);
    await userEvent.click(screen.getByRole("option", { name: "Interior Road" }));
    expect(stateOf<RoadWorkEvintAssaingnControllState>(ctx).roadType).toBe("Interior Road");
  });
});
