/*
 * Takes the zone, ward and school count levels through the same tests, driven by a table that
 * holds each level's request, rows and neighbouring screens. Some tests work on the state class
 * alone, others on the drawn screen; both start from stored preferences, because a level builds
 * its request from the choices made before it. A last group checks what the list area says when
 * there are no rows to show.
 */
import { HttpResponse } from "msw";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, renderApp, type TestContext } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { SchoolMappingUrls } from "./api";
import { EducationSchoolwiseControlll, EducationSchoolwiseControlllState } from "./EducationSchoolwiseControlll";
import { EducationWardiseControlll, EducationWardiseControlllState } from "./EducationWardiseControlll";
import { EducationZonewiseControlll, EducationZonewiseControlllState } from "./EducationZonewiseControlll";
import { COUNTS_EMPTY, COUNTS_FAILED, type SchoolCountLevelState } from "./SchoolCountLevel";
import { REPORT_PREFS, serveGet } from "./testKit";

// Covers the screens above and below all three levels, since opening a row or going back finds its
// target by name.
beforeEach(() => {
  registerScreens({
    EducationRepoHome: async () => () => <p>filter</p>,
    EducationZonewiseControlll: async () => () => <p>zones</p>,
    EducationWardiseControlll: async () => () => <p>wards</p>,
    EducationSchoolwiseControlll: async () => () => <p>schools</p>,
    EducationSchoolBrackpupControll: async () => () => <p>visits</p>,
  });
});

// Stored values with characters that must be percent-encoded on their way.
const PREFS = { ...REPORT_PREFS, id: "12 5", EduZoneId: "Zone 5/A", EdudivisionId: "61&62" };

/**
 * Each entry's rows mix numbers, text and a missing value, and `names` and `stored` give the text
 * expected for each. At the zone and ward levels the two are equal; at the school level the card
 * shows "Fort Street School" while "4102" is stored. The query strings fix parameter order,
 * parameter names and encoding: the zone "Zone 5/A" has to leave as "Zone%205%2FA".
 */
const LEVELS = [
  {
    level: "zone",
    Cls: EducationZonewiseControlllState,
    View: EducationZonewiseControlll,
    url: SchoolMappingUrls.categorydates(),
    query: "categoryId=3&startDate=01-12-2026&endDate=26-12-2026&user_id=12%205",
    title: "Zone Data",
    column: "Zone",
    rows: [{ zone: "5", feedback_count: 7 }, { zone: 6, feedback_count: "2" }, { feedback_count: 1 }],
    names: ["5", "6", "null"],
    tapKey: "EduZoneId",
    stored: ["5", "6", "null"],
    next: "EducationWardiseControlll",
    up: "EducationRepoHome",
  },
  {
    level: "ward",
    Cls: EducationWardiseControlllState,
    View: EducationWardiseControlll,
    url: SchoolMappingUrls.zonecatschool(),
    query: "zone=Zone%205%2FA&categoryId=3&fromDate=01-12-2026&toDate=26-12-2026&user_id=12%205",
    title: "Ward Data",
    column: "Ward",
    rows: [{ division: "61", feedback_count: 4 }, { division: 60, feedback_count: 3 }, { division: null, feedback_count: 2 }],
    names: ["61", "60", "null"],
    tapKey: "EdudivisionId",
    stored: ["61", "60", "null"],
    next: "EducationSchoolwiseControlll",
    up: "EducationZonewiseControlll",
  },
  {
    level: "school",
    Cls: EducationSchoolwiseControlllState,
    View: EducationSchoolwiseControlll,
    url: SchoolMappingUrls.divisionschools(),
    query: "categoryId=3&division=61%2662&fromDate=01-12-2026&toDate=26-12-2026&user_id=12%205",
    title: "School Data",
    column: "School Name",
    rows: [
      { id: 4102, school_name: "Fort Street School", feedback_count: 2 },
      { id: "4101", school_name: "Harbour Road School", feedback_count: 1 },
      { school_name: "No Id School", feedback_count: 1 },
    ],
    names: ["Fort Street School", "Harbour Road School", "No Id School"],
    tapKey: "EduSchoolId",
    stored: ["4102", "4101", "null"],
    next: "EducationSchoolBrackpupControll",
    up: "EducationWardiseControlll",
  },
] as const;

/**
 * Starts a level without drawing it. The load runs on after this returns, so tests wait for
 * `load.kind` before they touch the rows.
 */
function start(Cls: (typeof LEVELS)[number]["Cls"], ctx: TestContext = createTestContext({ prefs: PREFS })): { s: SchoolCountLevelState; ctx: TestContext } {
  const s = new Cls(ctx, undefined);
  s.initState();
  return { s, ctx };
}

describe.each(LEVELS)("the $level level", (l) => {
  it("asks once with the stored choices in its order, and shows each row's name (\"null\" when missing)", async () => {
    const seen = serveGet(l.url, () => HttpResponse.json(l.rows));
    const { s } = start(l.Cls);
    await waitFor(() => expect(s.load.kind).toBe("done"));
    // Comparing the whole list of recorded queries also proves that only one request was made.
    expect(seen).toEqual([l.query]);
    // Rows exist only on a finished load, so the check on `kind` comes first for the type checker;
    // any other kind would yield false and fail the comparison.
    expect(s.load.kind === "done" && s.load.rows.map((r) => s.nameOf(r))).toEqual(l.names);
  });

  // Runs once per row, so a number, a text and a missing value are each stored; the missing one
  // becomes the text "null".
  it.each([0, 1, 2])("stores row %i's value as text before the next level replaces it", async (i) => {
    serveGet(l.url, () => HttpResponse.json(l.rows));
    const { s, ctx } = start(l.Cls);
    await waitFor(() => expect(s.load.kind).toBe("done"));
    const set = ctx.prefs.setString.bind(ctx.prefs);
    const writes: string[] = [];
    ctx.prefs.setString = async (k, v) => {
      writes.push(`${k}=${v} over ${ctx.nav.names.join(",")}`);
      await set(k, v);
    };
    // Narrows the type so that `rows` can be read below; after the wait above it is not expected
    // to throw.
    if (s.load.kind !== "done") throw new Error("not loaded");
    await s.openRow(s.load.rows[i]);
    // A second press after the first has finished must do nothing: the single write expected below
    // would otherwise be followed by one for row 0.
    await s.openRow(s.load.rows[0]);
    expect(writes).toEqual([`${l.tapKey}=${l.stored[i]} over TestRoot`]);
    await waitFor(() => expect(ctx.nav.names).toEqual([l.next]));
  });

  it("goes back to the level above and refuses the system back key", async () => {
    serveGet(l.url, () => HttpResponse.json([]));
    const { s, ctx } = start(l.Cls);
    expect(s.onBackKey()).toBe(true);
    // The refusal text here is not the one the report filters use.
    expect(ctx.messenger.texts).toEqual(["Please To be Use App Button"]);
    s.back();
    await waitFor(() => expect(ctx.nav.names).toEqual([l.up]));
  });

  it("shows the title, the header row and one card per row with its count", async () => {
    serveGet(l.url, () => HttpResponse.json(l.rows));
    // The state class's name serves only as the first screen's label; it is gone from the
    // navigator once the next level replaces it.
    const ctx = createTestContext({ prefs: PREFS, first: { name: l.Cls.name, build: () => <l.View /> } });
    renderApp(ctx);
    expect(screen.getByRole("heading", { name: l.title })).toBeInTheDocument();
    expect(screen.getByText(l.column)).toBeInTheDocument();
    expect(screen.getByText("Working Count")).toBeInTheDocument();
    // Cards are recognised by their "name: count" label, and waiting for them also waits for the
    // load.
    const rows = await screen.findAllByRole("button", { name: /: / });
    // Number and text counts read alike: the zone rows give "5: 7", "6: 2" and "null: 1".
    expect(rows.map((r) => r.getAttribute("aria-label"))).toEqual(l.names.map((n, i) => `${n}: ${l.rows[i].feedback_count}`));
    await userEvent.setup().click(rows[0]);
    await waitFor(() => expect(ctx.nav.names).toEqual([l.next]));
  });
});

describe("a count level's list area", () => {
  // Separates an empty list, which is a good reply with its own text, from four failures that
  // share another. The last case is a proper list, yet one entry that is not an object fails the
  // whole reply.
  it.each([
    ["an empty list", () => HttpResponse.json([]), COUNTS_EMPTY],
    ["another status", () => new HttpResponse("down", { status: 500 }), COUNTS_FAILED],
    ["no reply", () => HttpResponse.error(), COUNTS_FAILED],
    ["a body that is not a list", () => HttpResponse.json({ zone: "5" }), COUNTS_FAILED],
    ["a row that is not an object", () => HttpResponse.json(["5"]), COUNTS_FAILED],
  ])("shows the no-data picture after %s, with no message bar", async (_what, reply, text) => {
    serveGet(SchoolMappingUrls.categorydates(), reply);
    const ctx = createTestContext({ prefs: PREFS, first: { name: "EducationZonewiseControlll", build: () => <EducationZonewiseControlll /> } });
    renderApp(ctx);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Loading counts" })).toBeNull();
    // The failure is told in the list area alone, so no message may appear as well.
    expect(ctx.messenger.texts).toEqual([]);
  });
});
