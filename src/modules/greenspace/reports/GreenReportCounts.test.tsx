/*
 * Drives the zone and ward count levels as rendered screens, with canned replies in place of the
 * server and stubs in place of neighbouring screens. A table of members feeds one set of shared
 * tests covering the query sent, the cells drawn, the key a tap writes and the moves up and down.
 * The suites after it use single members for empty and failed replies, the spinner, the title
 * size, a repeated tap and a re-created level. Replies and stubs are set up before the screen
 * opens, because opening it starts the load at once.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { registerScreens, screenRoute } from "../../../toolkit/screens";
import { BarColors } from "../../../toolkit/messenger";
import { captureLog } from "../../../test/harness";
import { COUNT_MEMBERS, type CountScreenName } from "./CountLevel";
import type { GreenReportOperation } from "./api";
import { answer, CHAINS, openReport, stub, writes, type Query } from "./testKit";
import { screens } from "./index";

registerScreens(screens);
// Tests put stubs in place of real screens, so the real set is registered again before the next
// test runs.
afterEach(() => registerScreens(screens));

/**
 * Text, colour and duration are compared together over the whole history, so an extra bar fails a
 * test as much as a wrong one.
 */
const bars = (ctx: { messenger: { history: Array<{ text: string; color: string; durationMs: number }> } }) =>
  ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs]);

/**
 * Each member: its read, the query it sends from the chain keys of CHAINS, a reply row, the cells
 * drawn, and the key and value its tap writes.
 */
const MEMBERS: Array<[CountScreenName, GreenReportOperation, Query, Record<string, unknown>, string[], [string, string]]> = [
  [
    "ParkZoneWizeRepoControll",
    "zoneCount",
    [["enumeration_type", "3"], ["fromdate", "01-12-2026"], ["todate", "26-12-2026"], ["userId", "125"]],
    { zone: 5, count: 4, ward: "ignored" },
    ["5", "4"],
    ["ParkZoneId", "5"],
  ],
  [
    "FloweringZoneWiseRepot",
    "getFlowringZoneCount",
    [["enumeration_type", "1"], ["fromdate", "02-12-2026"], ["todate", "25-12-2026"], ["userId", "125"]],
    { zone: "6", floweringCount: 120, non_floweringCount: 45 },
    ["6", "120", "45"],
    ["ParkFlowerZoneId", "6"],
  ],
  [
    "TreeZonePlantPrunPaintRepoControll",
    "treeWishZoneCount",
    [["enumeration_type", "9"], ["fromdate", "03-12-2026"], ["todate", "24-12-2026"], ["userId", "125"]],
    { tree_zone: "5", count: 7, zone: "wrong key" },
    ["5", "7"],
    ["ParkTreesZoneId", "5"],
  ],
  [
    "ParkWardWizeRepoControll",
    "wardCount",
    [["zone", "5"], ["enumeration_type", "3"], ["fromdate", "01-12-2026"], ["todate", "26-12-2026"], ["userId", "125"]],
    { ward: 61, count: 2 },
    ["61", "2"],
    ["ParkWardId", "61"],
  ],
  [
    "FloweringWardWiseRepot",
    "getFlowringWardCount",
    [["enumeration_type", "1"], ["fromdate", "02-12-2026"], ["todate", "25-12-2026"], ["userId", "125"], ["zone", "6"]],
    { ward: "62", floweringCount: 25, non_floweringCount: null },
    ["62", "25", ""],
    ["ParkFlowerWardId", "62"],
  ],
  [
    "TreeWardPlantPrunPaintRepoControll",
    "treeWardCount",
    [["zone", "5"], ["enumeration_type", "9"], ["fromdate", "03-12-2026"], ["todate", "24-12-2026"], ["userId", "125"]],
    { tree_ward: "60", count: 3 },
    ["60", "3"],
    ["ParkTreesWardId", "60"],
  ],
];

// The cells, the query and the tap's key are written out in the table and not taken from
// COUNT_MEMBERS, so a changed reply key or request there shows up as a failure.
describe.each(MEMBERS)("%s", (name, op, query, row, cells, tap) => {
  const m = COUNT_MEMBERS[name];

  it("asks with the chain's keys in its order, draws the reply's columns, and a tap stores its value and opens the level below", async () => {
    stub(m.next, "next level");
    // The second row has only its zone or ward, so the card under test must be told apart by its
    // full name.
    const seen = answer(op, [row, { [m.replyKeys[0]]: "other" }]);
    const ctx = await openReport(name);
    const w = writes(ctx);
    expect(await screen.findByRole("heading", { name: m.title })).toBeInTheDocument();
    const strip = screen.getByRole("group", { name: "Headings" });
    expect([...strip.children].map((h) => h.textContent)).toEqual([...m.headings]);
    // The card's name joins each heading with its value. For the cells "62", "25" and "" it is
    // "Ward 62, Flowering 25, Non-Flowering"; trim drops the space that the empty last value
    // leaves behind.
    const name0 = cells.map((v, i) => `${m.headings[i]} ${v}`).join(", ").trim();
    const card = await screen.findByRole("button", { name: name0 });
    expect([...card.querySelectorAll("p")].map((p) => p.textContent)).toEqual(cells);
    // One inner list per request, so this also proves a single load. The order of the pairs
    // counts: the park ward read sends zone first, the flowering ward read sends it last.
    expect(seen).toEqual([query]);
    await userEvent.click(card);
    expect(await screen.findByText("next level")).toBeInTheDocument();
    // one key of this chain only
    expect(w).toEqual([tap]);
    // A single name means the level replaced itself; a push would leave two.
    expect(ctx.nav.names).toEqual([m.next]);
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("sends a key without a value as null, and a row without its zone or ward stores null but shows it empty", async () => {
    stub(m.next, "next level");
    const seen = answer(op, [{}]);
    // Only a user name is stored, so the keys this level reads have no value and stored() turns
    // each into "null".
    const ctx = await openReport(name, { userName: "Demo" });
    const w = writes(ctx);
    // An empty first cell leaves a space directly before the comma, as in "Zone , Park Count".
    const card = await screen.findByRole("button", { name: new RegExp(`^${m.headings[0]} ,`) });
    expect(card).not.toHaveTextContent("null");
    // Only the values are compared: four times "null" for a zone level, five for a ward level,
    // which also sends its zone.
    expect(seen[0].map(([, v]) => v)).toEqual(query.map(() => "null"));
    await userEvent.click(card);
    await screen.findByText("next level");
    // The store gets cellText's "null" although the card draws that value as empty.
    expect(w).toEqual([[tap[0], "null"]]);
  });

  it("refuses the system back key; the back arrow opens the level above afresh", async () => {
    stub(m.up, "level above");
    answer(op, []);
    const ctx = await openReport(name);
    await screen.findByText("No data found");
    // The system key must leave the stack as it was and show only the refusal bar.
    ctx.nav.handleBack();
    expect(bars(ctx)).toEqual([["Please To be Use App Button", BarColors.red, 1000]]);
    expect(ctx.nav.names).toEqual([name]);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByText("level above")).toBeInTheDocument();
    // The level above takes this one's place, so the stack still holds one screen.
    expect(ctx.nav.names).toEqual([m.up]);
  });
});

describe("a count list that has nothing to show", () => {
  // fetchApiData shows the bar only for the outcome kind "status". The other cases end with no
  // rows, which gives the placeholder alone.
  it.each([
    ["an empty list", () => HttpResponse.json([]), []],
    ["status 500", () => new HttpResponse("boom", { status: 500 }), [["No data", BarColors.red, 1000]]],
    ["an object in place of a list", () => HttpResponse.json({ zone: "5", count: 1 }), []],
    ["a list of texts", () => HttpResponse.json(["5", "6"]), []],
    ["no reply", () => HttpResponse.error(), []],
  ])("%s: the placeholder, with the red bar only for a refused status", async (_n, reply, expected) => {
    // Capturing starts before the screen opens, since the line is logged during its first load.
    const lines = captureLog();
    answer("zoneCount", reply);
    const ctx = await openReport("ParkZoneWizeRepoControll");
    expect(await screen.findByText("No data found")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("group", { name: "Headings" })).toBeInTheDocument();
    expect(bars(ctx)).toEqual(expected);
    // The placeholder state, the bar and this line follow each other without an await, so the line
    // is there once the placeholder has been found.
    if (expected.length) expect(lines).toContain("Error: Failed to load data: 500");
  });

  it("shows the spinner until the reply is there", async () => {
    // The promise's executor runs at once and assigns release, which the type checker cannot see;
    // hence the "!".
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    answer("getFlowringZoneCount", async () => {
      await gate;
      return HttpResponse.json([{ zone: "5", floweringCount: 1, non_floweringCount: 2 }]);
    });
    await openReport("FloweringZoneWiseRepot");
    // The reply waits at the gate, so loading is still true and the spinner cannot have gone
    // before it is looked for.
    expect(await screen.findByRole("progressbar", { name: "Loading report" })).toBeInTheDocument();
    release();
    expect(await screen.findByRole("button", { name: "Zone 5, Flowering 1, Non-Flowering 2" })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});

describe("the title", () => {
  // The two park members set titleSize 16. The tree ward member sets none and shows the app bar's
  // own size.
  it.each([
    ["ParkZoneWizeRepoControll", "16px"],
    ["ParkWardWizeRepoControll", "16px"],
    ["TreeWardPlantPrunPaintRepoControll", "20px"],
  ])("%s has its title at %s", async (name, size) => {
    // The test is shared by three levels, so each one's read gets an answer, though a run opens
    // only one of them.
    answer("zoneCount", []);
    answer("wardCount", []);
    answer("treeWardCount", []);
    await openReport(name);
    await waitFor(() => expect(getComputedStyle(screen.getByRole("heading")).fontSize).toBe(size));
  });
});

describe("a row tapped again while its key is being written", () => {
  it("stores its key once and opens one level", async () => {
    answer("treeWardCount", [{ tree_ward: "60", count: 3 }]);
    stub("TreeParkNameLocationPlantPrunPaintRepoControll", "locations");
    const ctx = await openReport("TreeWardPlantPrunPaintRepoControll");
    const w = writes(ctx);
    // the store answers only when told to
    let release!: () => void;
    // The gate holds the first tap's write open, so the second tap arrives while leaving is still
    // true.
    const gate = new Promise<void>((r) => (release = r));
    // Taken before the override below, so the gated version ends in the earlier setString and does
    // not call itself.
    const set = ctx.prefs.setString.bind(ctx.prefs);
    ctx.prefs.setString = async (k, v) => {
      await gate;
      return set(k, v);
    };
    const row = await screen.findByRole("button", { name: "Ward 60, Working Count 3" });
    await userEvent.click(row);
    // leave returns at once here because leaving is set. Without that flag the key would be
    // written twice and the next level opened twice.
    await userEvent.click(row);
    release();
    expect(await screen.findByText("locations")).toBeInTheDocument();
    expect(w).toEqual([["ParkTreesWardId", "60"]]);
    expect(ctx.nav.names).toEqual(["TreeParkNameLocationPlantPrunPaintRepoControll"]);
  });
});

describe("the ward level re-created", () => {
  it("loads the same zone's wards again from the stored keys", async () => {
    const seen = answer("wardCount", [{ ward: "61", count: 2 }]);
    stub("PArkRepoParkLocNameWiseCollection", "sites");
    const ctx = await openReport("ParkWardWizeRepoControll");
    await userEvent.click(await screen.findByRole("button", { name: "Ward 61, Park Count 2" }));
    await screen.findByText("sites");
    // The stub has done its work; the real screens are put back before the ward level is opened
    // again.
    registerScreens(screens);
    // what a site level's back arrow does
    void ctx.nav.replace(screenRoute("ParkWardWizeRepoControll", {})!);
    expect(await screen.findByRole("button", { name: "Ward 61, Park Count 2" })).toBeInTheDocument();
    // The replacement is a new instance, so it reads the keys and loads for itself instead of
    // reusing the first rows.
    expect(seen).toHaveLength(2);
    // The ward tap wrote only the ward key, so the zone key still holds the value that the second
    // request sends.
    expect(seen[1][0]).toEqual(["zone", CHAINS.ParkZoneId]);
  });
});
