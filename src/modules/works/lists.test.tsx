/*
 * Tests the estimate list and the works list, mostly on their state objects and, where card texts
 * or pictures matter, on the rendered screen. The serve helpers answer the requests and return the
 * query strings they have seen. `startEstimates` and `openWorks` start a state and wait for its
 * load, which must end before `count`, `failed` or `shown` is read. Navigation is judged by the
 * names in the context's route list. The last group checks how these two screens and the stage
 * update are left.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, flush, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { AWAY_FROM_STREET } from "../../shared/zoneWard";
import { AWAY_FROM_STREET_WORKS, WorksEstimationListDataControll, WorksEstimationListDataControllState } from "./WorksEstimationListDataControll";
import { NO_WORKS, WorksEstimateWorksListControll, WorksEstimateWorksListControllState } from "./WorksEstimateWorksListControll";
import { WorksUpdatedFormControllState } from "./WorksUpdatedFormControll";
import { ESTIMATE_KEYS } from "./keys";
import { LOAD_FAILED } from "./widgets";
import { estimateRow, PICKED, serveEstimates, serveWorks, serveZone, SESSION, workRow } from "./testKit";

// Names the screens that these tests can navigate to. Each is a plain paragraph, so putting one in
// place starts no load and sends no request of its own.
beforeEach(() => {
  registerScreens({
    HomeMenuControll: async () => () => <p>second level</p>,
    WorksEstimateWorksListControll: async () => () => <p>works list</p>,
    WorksEstimationListDataControll: async () => () => <p>estimate list</p>,
    WorksUpdatedFormControll: async () => () => <p>stage update</p>,
  });
});

/** The messages shown, but for the zone and ward found at the position. */
const shown = (texts: string[]) => texts.filter((t) => !t.startsWith("Your Zone - "));

/** The estimate list of a context whose screen has started: once its load and position step have ended. */
async function startEstimates(ctx: ReturnType<typeof createTestContext>) {
  const s = new WorksEstimationListDataControllState(ctx, undefined);
  // The load reads its rows in tasks of their own: how many it takes depends on the machine.
  const fetch = s.fetchApprovalList.bind(s);
  let loaded: Promise<void> | undefined;
  // `initState` starts the load without handing its promise to the caller, so the method is
  // wrapped to keep that promise. The original is bound first, since it is called here without its
  // object, and the wrapper must be in place before `initState` runs or the call would be missed.
  s.fetchApprovalList = () => (loaded = fetch());
  s.initState();
  // The load may start only after `initState` has returned. Awaiting `loaded` while it is still
  // undefined would pass at once, so the test first waits for the promise to exist.
  await waitFor(() => expect(loaded).toBeDefined());
  await loaded;
  // Gives the position step, which is not part of the load's promise, time to show its messages
  // before a test compares them.
  await flush(20);
  return s;
}

/**
 * SESSION supplies the login that the list is asked for, seen below as loginId=125.
 */
async function openEstimates(prefs: Record<string, string> = SESSION) {
  const ctx = createTestContext({ prefs });
  return { ctx, s: await startEstimates(ctx) };
}

/**
 * Estimates 1 and 3 share a ward and the "061" in their numbers, while estimate 2 differs in both,
 * so each search has a clear set of matches.
 */
const ESTIMATES = [
  estimateRow(1, { estimate_no: "EST-2026-061-001", ward: "61" }),
  estimateRow(2, { estimate_no: "EST-2026-062-001", ward: "Market 62" }),
  estimateRow(3, { estimate_no: "EST-2026-061-002", ward: "61" }),
];

describe("the estimate list", () => {
  // "061" occurs only in estimate numbers, as the ward is "61", and "MARKET" only in a ward, so
  // both fields are searched. "MARKET" and "est-2026-062" also differ in case from the data and
  // still match.
  it.each([
    ["", [1, 2, 3]],
    ["061", [1, 3]],
    ["MARKET", [2]],
    ["est-2026-062", [2]],
    ["63", []],
  ])("a search for %j shows estimates %j and keeps the total", async (text, ids) => {
    serveZone();
    serveEstimates(() => HttpResponse.json(ESTIMATES));
    const { s } = await openEstimates();
    s.onSearchChanged(text);
    expect(s.shown.map((r) => r.estid)).toEqual(ids);
    // The total is the number of elements in the reply, not of the estimates shown, so it stays at
    // 3 even when "63" matches none.
    expect(s.count).toBe("3");
  });

  it("counts the elements of a reply an estimate of which cannot be read, and says the load failed", async () => {
    serveZone();
    serveEstimates(() => HttpResponse.json([estimateRow(1), estimateRow(2, { est_amount: 4850000 })]));
    const { ctx, s } = await openEstimates();
    // `getESTList` reports 2 elements before it reads a row. The second row's amount is a number
    // and fails the whole load, so the count stays while `all` holds nothing, not even the
    // readable first estimate.
    expect([s.count, s.failed, s.all]).toEqual(["2", true, []]);
    expect(shown(ctx.messenger.texts)).toEqual([]);
  });

  it.each([
    ["another status", () => new HttpResponse("down", { status: 503 })],
    ["no reply", () => HttpResponse.error()],
    ["a body of another shape", () => HttpResponse.json({ data: [] })],
  ])("says the load failed after %s, with no message and no count", async (_what, reply) => {
    serveZone();
    serveEstimates(reply);
    const { ctx, s } = await openEstimates();
    // No list is reached in these three cases, so `onCount` is not called and the count stays an
    // empty text; it does not become "0".
    expect([s.count, s.failed]).toEqual(["", true]);
    expect(shown(ctx.messenger.texts)).toEqual([]);
  });

  it("shows a red \"No data\" for an empty reply and keeps waiting", async () => {
    serveZone();
    serveEstimates(() => HttpResponse.json([]));
    const { ctx, s } = await openEstimates();
    // An empty list is a successful load, so `failed` stays false. `getESTList` skips `onCount`
    // for it, which leaves the count blank.
    expect([s.count, s.failed]).toEqual(["", false]);
    // The zone message is in the same history, so only the "No data" entries are picked out before
    // colour and duration are compared.
    expect(ctx.messenger.history.filter((m) => m.text === "No data").map((m) => [m.color, m.durationMs])).toEqual([["#F44336", 1000]]);
  });

  it("writes the seven keys of a picked estimate in order, then puts its works list in its place", async () => {
    serveZone();
    serveEstimates(() => HttpResponse.json([estimateRow(4101, { zone: "5", ward: "61", contractor_name: "Anand", contractor_period: "90", project_name: "Roads", typeofworkid: 7 })]));
    const { ctx, s } = await openEstimates();
    // Remembers how many writes came before the pick, so that the slice below holds those of
    // `openEstimate` alone. The numbers 4101 and 7 are stored as text.
    const writes = ctx.prefs.writes.length;
    await s.openEstimate(s.shown[0]);
    expect(ctx.prefs.writes.slice(writes)).toEqual([
      [ESTIMATE_KEYS[0], "4101"],
      [ESTIMATE_KEYS[1], "5"],
      [ESTIMATE_KEYS[2], "61"],
      [ESTIMATE_KEYS[3], "Anand"],
      [ESTIMATE_KEYS[4], "90"],
      [ESTIMATE_KEYS[5], "Roads"],
      [ESTIMATE_KEYS[6], "7"],
    ]);
    // The route change is waited for, as it may follow the last write. The list holds a single
    // name, so no other route lies under the works list.
    await waitFor(() => expect(ctx.nav.routes.map((r) => r.name)).toEqual(["WorksEstimateWorksListControll"]));
  });

  it("loads the list with location refused and tells no zone", async () => {
    serveZone();
    const seen = serveEstimates();
    const ctx = createTestContext({ prefs: SESSION });
    // The permission must be set before the screen's state starts, which is why the context is
    // built here and not through `openEstimates`.
    ctx.platform.positioning.permission = "deniedForever";
    const s = await startEstimates(ctx);
    // One request with the login alone: the list does not depend on a position, so a refused
    // permission must not hold it back.
    expect(seen).toEqual(["loginId=125"]);
    expect(s.shown).toHaveLength(2);
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("adds its own red message after the lookup's when the position lies in no zone", async () => {
    serveZone("", "");
    serveEstimates();
    const { ctx } = await openEstimates();
    // The whole history is compared, so a third message or the two in another order would fail.
    expect(ctx.messenger.history.map((m) => [m.text, m.durationMs])).toEqual([
      [AWAY_FROM_STREET, 1000],
      [AWAY_FROM_STREET_WORKS, 1000],
    ]);
  });

  it("shows the count and a card per estimate, then the red busy indicator for a search without a match", async () => {
    serveZone();
    serveEstimates(() => HttpResponse.json([estimateRow(4101, { estimate_no: "EST-1", zone: "5", ward: "61", fund_source: "Capital Fund", est_amount: "4850000", contractor_period: "180" })]));
    const user = userEvent.setup();
    renderScreen({ name: "WorksEstimationListDataControll", build: () => <WorksEstimationListDataControll /> }, { prefs: SESSION });
    // `\s*` allows for white space between label and value, and `\b` keeps EST-1 from matching a
    // longer number such as EST-10.
    const card = await screen.findByRole("button", { name: /^Estimation Number :\s*EST-1\b/ });
    // `getByText` compares an element's own text, while `toHaveTextContent` includes its children.
    // The label is therefore found by its fixed part and the count is read together with it.
    expect(screen.getByText("Total Estimations :")).toHaveTextContent("Total Estimations : 1");
    for (const text of ["Zone / Ward :5 / 61", "Source Of Found :Capital Fund", "Estimation Amount :Rs: 4850000", "Contractor Period :180 - Days"]) expect(card).toHaveTextContent(text);
    await user.type(screen.getByRole("textbox", { name: "Search Estimation Number or Ward" }), "zz");
    expect(await screen.findByRole("progressbar", { name: "Loading estimates" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Estimation Number :\s*EST-1\b/ })).toBeNull();
    expect(screen.getByText("Total Estimations :")).toHaveTextContent("Total Estimations : 1");
  });

  it("shows the failure under the no-data picture", async () => {
    serveZone();
    serveEstimates(() => HttpResponse.error());
    renderScreen({ name: "WorksEstimationListDataControll", build: () => <WorksEstimationListDataControll /> }, { prefs: SESSION });
    expect(await screen.findByText(LOAD_FAILED)).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Loading estimates" })).toBeNull();
  });
});

async function openWorks(prefs: Record<string, string> = PICKED) {
  const ctx = createTestContext({ prefs });
  const s = new WorksEstimateWorksListControllState(ctx, undefined);
  s.initState();
  // `waitFor` tests its condition at once, so this relies on `loading` being true by the time
  // `initState` returns. The flag also turns false after a failed load, which the failure tests
  // below need.
  await waitFor(() => expect(s.loading).toBe(false));
  return { ctx, s };
}

describe("the works list", () => {
  // "ROAD (NORTH" has an unclosed bracket and would be an invalid regular expression, so the
  // search must treat what is typed as plain text. "est-77" is found in the estimate number, the
  // other matches in the place name, and case is ignored in both.
  it.each([
    ["", [1, 2, 3]],
    ["beach", [1, 3]],
    ["ROAD (NORTH", [1]],
    ["est-77", [2]],
    ["lane", []],
  ])("a search for %j shows works %j and keeps the total", async (text, ids) => {
    const seen = serveWorks(() =>
      HttpResponse.json([{ estWorklistData: [workRow(1, { ans_id: "Beach Road (North)" }), workRow(2, { ans_id: "Fort Street", estimate_no: "EST-77" }), workRow(3, { ans_id: "beach walk" })] }]),
    );
    const { s } = await openWorks();
    // A single request, with both parameters taken from the picked estimate in the preferences.
    expect(seen).toEqual(["estid=4101&typeofworkid=3"]);
    s.onSearchChanged(text);
    expect(s.shown.map((r) => r.wtid)).toEqual(ids);
    expect(s.count).toBe("3");
  });

  // The last two columns are the expected count and `failed`. Another status and an empty reply
  // end the load without marking it failed; no reply and an unreadable one mark it. The unreadable
  // work still leaves "2", because `getESTWorkListData` reports the count before it reads the
  // works.
  it.each([
    ["another status", () => new HttpResponse("down", { status: 500 }), "", false],
    ["an empty reply", () => HttpResponse.json([]), "", false],
    ["no reply", () => HttpResponse.error(), "", true],
    ["a body of another shape", () => HttpResponse.json({ estWorklistData: [] }), "", true],
    ["a work that cannot be read", () => HttpResponse.json([{ estWorklistData: [workRow(1), workRow(2, { wtid: "2" })] }]), "2", true],
  ])("ends the load after %s without a message", async (_what, reply, count, failed) => {
    serveWorks(reply);
    const { ctx, s } = await openWorks();
    // `shown` is empty even where the first work could be read: a list is taken over whole or not
    // at all.
    expect([s.count, s.failed, s.shown]).toEqual([count, failed, []]);
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("shows \"0\", a red \"No data\" and the no-data picture for a reply without works", async () => {
    // Here the reply has a first element and only its list of works is empty. `getESTWorkListData`
    // then throws no NoWorkReply and returns an empty list, which is why this case shows "0" and a
    // message while an empty reply shows neither.
    serveWorks(() => HttpResponse.json([{ estWorklistData: [] }]));
    const { ctx } = renderScreen({ name: "WorksEstimateWorksListControll", build: () => <WorksEstimateWorksListControll /> }, { prefs: PICKED });
    expect(await screen.findByText(NO_WORKS)).toBeInTheDocument();
    expect(screen.getByText("Total Estimations :")).toHaveTextContent("Total Estimations : 0");
    expect(ctx.messenger.history.map((m) => [m.text, m.durationMs])).toEqual([["No data", 1000]]);
  });

  it("shows every work with the estimate's zone, ward and period and its own completion", async () => {
    serveWorks(() => HttpResponse.json([{ estWorklistData: [workRow(1, { ans_id: "Beach Road", percentage: 0 }), workRow(2, { ans_id: "Fort Street", percentage: 65 })] }]));
    renderScreen({ name: "WorksEstimateWorksListControll", build: () => <WorksEstimateWorksListControll /> }, { prefs: PICKED });
    const first = await screen.findByRole("button", { name: /Place Name :\s*Beach Road\b/ });
    const second = screen.getByRole("button", { name: /Place Name :\s*Fort Street\b/ });
    // Zone, ward and period belong to the picked estimate and not to a work, so both cards must
    // show the same values.
    for (const card of [first, second]) {
      expect(card).toHaveTextContent("Zone / Ward :5 / 61");
      expect(card).toHaveTextContent("Contractor Period :180 - Days");
    }
    expect(first).toHaveTextContent("0%");
    // 0 is a real percentage: the bar must be there with the value 0 and not be left out as if
    // nothing had been sent.
    expect(within(first).getByRole("progressbar", { name: "Completion of Beach Road" })).toHaveAttribute("aria-valuenow", "0");
    expect(within(second).getByRole("progressbar", { name: "Completion of Fort Street" })).toHaveAttribute("aria-valuenow", "65");
  });

  it("shows the failure under the no-data picture after no reply", async () => {
    serveWorks(() => HttpResponse.error());
    renderScreen({ name: "WorksEstimateWorksListControll", build: () => <WorksEstimateWorksListControll /> }, { prefs: PICKED });
    expect(await screen.findByText(LOAD_FAILED)).toBeInTheDocument();
  });

  it("stores the picked work and puts its stage update in its place; the back arrow returns to the estimates", async () => {
    serveWorks();
    const { ctx, s } = await openWorks();
    // Picking the second work shows that the chosen row's own `wtid` is stored, as text, and not
    // simply the first one's.
    await s.openWork(s.shown[1]);
    expect(ctx.prefs.values.get("WorksEstimateWorkListWtId")).toBe("51002");
    await waitFor(() => expect(ctx.nav.routes.map((r) => r.name)).toEqual(["WorksUpdatedFormControll"]));
    s.back();
    await waitFor(() => expect(ctx.nav.routes.map((r) => r.name)).toEqual(["WorksEstimationListDataControll"]));
  });
});

describe("leaving the works screens", () => {
  // `as const` keeps each row a tuple of fixed types, so `Cls` is typed as a state class and can
  // be constructed below.
  it.each([
    ["the estimate list", WorksEstimationListDataControllState, "HomeMenuControll"],
    ["the works list", WorksEstimateWorksListControllState, "WorksEstimationListDataControll"],
    ["the stage update", WorksUpdatedFormControllState, "WorksEstimateWorksListControll"],
  ] as const)("%s refuses the system back key in red and its back arrow puts %s in its place", async (_what, Cls, target) => {
    const ctx = createTestContext({ prefs: PICKED });
    const s = new Cls(ctx, undefined);
    // `initState` is not called, so both the refusal and the back arrow have to work on a screen
    // that has loaded nothing.
    expect(s.onBackKey()).toBe(true);
    expect(ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs])).toEqual([["Please To be Use App Back Button", "#F44336", 1000]]);
    s.back();
    await waitFor(() => expect(ctx.nav.routes.map((r) => r.name)).toEqual([target]));
  });
});
