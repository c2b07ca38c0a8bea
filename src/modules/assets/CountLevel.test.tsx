/*
 * Runs one set of tests over the three count levels, each described by a record in a table: its
 * query, a good row, a row with a gap, and what a tap stores and opens. Each test opens the screen
 * with the same stored report values and a canned reply, waits for the load to settle, then checks
 * the table, the stored values or the screen stack. Two further parts use the street level alone,
 * for long lists and for leaving during a load.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { BarColors } from "../../toolkit/messenger";
import { screenRoute } from "../../toolkit/screens";
import type { CountLevelState } from "./CountLevel";
import { StreetWise } from "./StreetResponseModel";
import { answerGet, bars, openAssetScreen, stateOf } from "./testKit";
import { createTestContext, nextFrame } from "../../test/harness";
import { uninstallFakeWorker } from "../../test/fakeWorker";
import { leaveMidLoad } from "../../test/leftMidLoad";

/**
 * Stored values that the levels read before their request. The zone and ward are present for every
 * level, yet the zone query must not carry them.
 */
const report = { id: "125", AcRepoCaeogoty: "1", AcRepoFromeDate: "01-03-2025", AcRepoTodate: "05-03-2025", AcRepoZone: "5", AcRepoWard: "61" };
/**
 * The 9 assets differ from started plus closed (3 + 2 = 5), which lets a test tell the computed
 * total from the one sent.
 */
const counts = { total_assets: 9, total_started: 3, total_completed: 2, total_pending: 4 };
const totals = { total_assets: 9, total_started: 3, total_completed: 2, total_pending: 4 };

/**
 * The query pairs are in the order they must be sent. `gap` is a row with something missing, and
 * `gapFails` says whether that fails the whole table or is filled in. The street row's gap is the
 * absent total_pending; its name and id are present.
 */
const LEVELS = [
  {
    screen: "ActionZoneWiseRepoControll",
    title: "Zone Wise Data",
    column: "Zone",
    query: [["assetTypeId", "1"], ["fromDate", "01-03-2025"], ["toDate", "05-03-2025"], ["loginId", "125"]],
    row: { zone: "5", ...counts },
    name: "5",
    stores: ["AcRepoZone", "5"],
    next: "ActionWardWiseRepoControll",
    up: "ActionFessilityRepoHome",
    gap: { zone: null, total_started: 3 },
    gapFails: false,
  },
  {
    screen: "ActionWardWiseRepoControll",
    title: "Ward Wise Data",
    column: "Ward",
    query: [["assetTypeId", "1"], ["fromDate", "01-03-2025"], ["toDate", "05-03-2025"], ["zone", "5"], ["loginId", "125"]],
    row: { zone: "5", ward: "61", ...counts },
    name: "61",
    stores: ["AcRepoWard", "61"],
    next: "ActionStreetNameWiseControll",
    up: "ActionZoneWiseRepoControll",
    gap: { zone: "5", ward: null, ...counts },
    gapFails: true,
  },
  {
    screen: "ActionStreetNameWiseControll",
    title: "Street Wise Data",
    column: "Street",
    query: [["assetTypeId", "1"], ["fromDate", "01-03-2025"], ["toDate", "05-03-2025"], ["zone", "5"], ["ward", "61"], ["loginId", "125"]],
    row: { zone: "5", ward: "61", streetid: "RD5061001", streetname: "Harbour Road", ...counts },
    name: "Harbour Road",
    stores: ["AcRepostreetid", "RD5061001"],
    next: "EnumarationReportPage",
    up: "ActionWardWiseRepoControll",
    gap: { zone: "5", ward: "61", streetid: "RD1", streetname: "X", total_started: 3, total_completed: 2, total_assets: 9 },
    gapFails: true,
  },
] as const;

type Level = (typeof LEVELS)[number];

/**
 * Opens a level and returns once its load has ended, well or badly. `seen` collects the queries
 * sent to the counts address.
 */
async function open(level: Level, reply: () => Response) {
  const seen = answerGet("filterReports", reply);
  // A tap on a street row opens the history screen, which sends its own request; this gives it an
  // empty answer.
  answerGet("filterReportsByDate", () => HttpResponse.json([]));
  const r = openAssetScreen(level.screen, report);
  await screen.findByRole("heading", { name: level.title }, { timeout: 5000 });
  const s = stateOf<CountLevelState>(r.ctx);
  // The load starts as "loading", so any other kind means that the reply has been handled.
  await waitFor(() => expect(s.load.kind).not.toBe("loading"));
  // the rows are drawn in the frame after the list
  await nextFrame();
  return { ...r, s, seen };
}

const FAILURE = "Loading Timeout Please Try Again";

describe.each(LEVELS)("the asset counts of $title", (level) => {
  it("sends the report's values in order and shows started, closed and their sum", async () => {
    const r = await open(level, () => HttpResponse.json({ zoneWise: [level.row], overallTotals: totals }));
    // Equality with a one-element list checks the pairs and their order, and also that only one
    // request went out.
    expect(r.seen).toEqual([level.query]);
    for (const h of [level.column, "Started", "Closed", "Total"]) expect(screen.getByText(h)).toBeInTheDocument();
    const row = screen.getByRole("button", { name: `${level.name}: started 3, closed 2, total 5` });
    // The cells' texts run together: for zone "5" the row reads "5" + "3" + "2" + "5", that is
    // "5325".
    expect(row).toHaveTextContent(`${level.name}325`);
    // The reply's total_assets of 9 must not appear; the Total column is started plus closed.
    expect(screen.queryByText("9")).toBeNull();
  });

  it("a row tap stores its value and opens the next level in its place", async () => {
    const r = await open(level, () => HttpResponse.json({ zoneWise: [level.row], overallTotals: totals }));
    await userEvent.click(screen.getByRole("button", { name: new RegExp(`^${level.name}:`) }));
    // The stack holds the next level alone, because it replaces the current one instead of lying
    // over it.
    await waitFor(() => expect(r.ctx.nav.names).toEqual([level.next]));
    // Only the first write is compared, so whatever the next screen may store does not matter
    // here.
    expect(r.ctx.prefs.writes[0]).toEqual(level.stores);
  });

  // Transport failures and malformed bodies end in the same text. A count of "3" as text is
  // refused, not converted, and missing totals fail the load even though the table does not show
  // them.
  it.each([
    ["status 500", () => new HttpResponse("no", { status: 500 })],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 })],
    ["no connection", () => HttpResponse.error()],
    ["a count sent as text", () => HttpResponse.json({ zoneWise: [{ ...level.row, total_started: "3" }], overallTotals: totals })],
    ["no totals", () => HttpResponse.json({ zoneWise: [level.row] })],
  ])("%s: the failure text under the header bar", async (_n, reply) => {
    await open(level, reply);
    expect(screen.getByText(FAILURE)).toBeInTheDocument();
    // The headings are drawn outside the branch that picks spinner, failure text or table, so they
    // stay after a failure.
    expect(screen.getByText("Started")).toBeInTheDocument();
  });

  it(`a row with a gap ${level.gapFails ? "fails the table" : "shows an empty name and its counts"}`, async () => {
    await open(level, () => HttpResponse.json({ zoneWise: [level.gap], overallTotals: totals }));
    // Only the zone level gets past its gap: the null zone becomes an empty name and the absent
    // total_completed counts as 0, giving 3 + 0 = 3.
    if (level.gapFails) expect(screen.getByText(FAILURE)).toBeInTheDocument();
    else expect(screen.getByRole("button", { name: ": started 3, closed 0, total 3" })).toBeInTheDocument();
  });

  // The levels differ here through `emptyIsPlaceholder`, which is true for zones only.
  it(`an empty list shows ${level.screen === "ActionZoneWiseRepoControll" ? "No data found" : "the header over an empty table"}`, async () => {
    await open(level, () => HttpResponse.json({ zoneWise: [], overallTotals: totals }));
    if (level.screen === "ActionZoneWiseRepoControll") expect(screen.getByText("No data found")).toBeInTheDocument();
    else {
      expect(screen.queryByText("No data found")).toBeNull();
      expect(screen.getByRole("list", { name: `${level.title} rows` })).toBeEmptyDOMElement();
    }
  });

  it("refuses the system back key; the back arrow opens the level above afresh", async () => {
    const r = await open(level, () => HttpResponse.json({ zoneWise: [], overallTotals: totals }));
    // The system back key only raises the red bar. The arrow goes through the state's `back()`,
    // which opens the screen named by `spec.up`.
    r.ctx.nav.handleBack();
    expect(bars(r.ctx)).toContainEqual(["Please To be Use App Button", BarColors.red, 1000]);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await vi.waitFor(() => expect(r.ctx.nav.names).toEqual([level.up]));
  });
});

it("a long street list draws only the rows on screen", async () => {
  // Each row gets its own id and name; everything else is copied from the street level's sample
  // row.
  const rows = Array.from({ length: 500 }, (_v, i) => ({ ...LEVELS[2].row, streetid: `RD${i}`, streetname: `Street ${i}` }));
  await open(LEVELS[2], () => HttpResponse.json({ zoneWise: rows, overallTotals: totals }));
  const drawn = screen.getAllByRole("listitem");
  expect(drawn.length).toBeGreaterThan(0);
  // At 56 pixels a row, 60 rows would be 3360 pixels high, so a count below that shows that the
  // 500 rows are not all in the page.
  expect(drawn.length).toBeLessThan(60);
  // The full length is still announced to assistive technology, although most rows are not drawn.
  expect(drawn[0]).toHaveAttribute("aria-setsize", "500");
});

describe("the street counts left mid-load", () => {
  // Puts the real `fromJson` back and removes the fake worker, so neither leaks into later tests.
  afterEach(() => {
    vi.restoreAllMocks();
    uninstallFakeWorker();
  });

  // The spy on `StreetWise.fromJson` makes row building visible: a call for the late reply would
  // mean work done for a screen already left.
  it("end their request and their worker, and build no row of the reply that comes after", async () => {
    const rows = Array.from({ length: 300 }, (_v, i) => ({ ...LEVELS[2].row, streetid: `RD${i}`, streetname: `Street ${i}` }));
    await leaveMidLoad(
      createTestContext({ prefs: report }),
      screenRoute("ActionStreetNameWiseControll", {})!,
      (answer) => answerGet("filterReports", answer),
      () => HttpResponse.json({ zoneWise: rows, overallTotals: totals }),
      vi.spyOn(StreetWise, "fromJson"),
    );
  });
});
