/*
 * Checks the list of hoardings near the inspector at two levels. Most tests drive the state object
 * directly, with no view: they script the server's reply, call initState() and compare load,
 * listArea and the shown rows once loading has settled. The later ones render the whole screen and
 * press its buttons. Navigation is observed through the names the test context records, so a test
 * that opens another screen first registers a small substitute for it.
 */
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { uninstallFakeWorker } from "../../test/fakeWorker";
import { leaveMidLoad } from "../../test/leftMidLoad";
import { createTestContext, flush, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { HoardingUrls } from "./api";
import { Li_ListModelControll } from "./Li_ListModelControll";
import { LiNearLocationUpadateList, LiNearLocationUpadateListState } from "./LiNearLocationUpadateList";
import { hoardingJson, serveList, SESSION } from "./testKit";

/**
 * The sub-menu name stored here is what the screen shows as its title, which the first loading
 * test and the screen test both expect.
 */
const PREFS = { ...SESSION, HomeMenuSubNamess: "Near Hoardings" };

/**
 * The rows are picked for the searches and taps below: 5112 has "12" in its id, 6001 repeats a
 * type in lower case, and 6002, reached as loaded[4], has neither type nor coordinates. Reordering
 * them changes which record the tap tests use.
 */
const ROWS = [
  hoardingJson(5101, { hoarding_info_type: "Authorized" }),
  hoardingJson(5102, { hoarding_info_type: "Court Case" }),
  hoardingJson(5112, { hoarding_info_type: "Unauthorized" }),
  hoardingJson(6001, { hoarding_info_type: "court case" }),
  hoardingJson(6002, { hoarding_info_type: "", latitude: "", longitude: "" }),
];

/**
 * Runs a load to its end, good or bad, and returns the state with the queries the server received.
 * It waits for "ok" or "failed", so a load that stays at "none", as without a fix, would time out
 * here.
 */
async function openList(rows: unknown[] | (() => Response) = ROWS) {
  const queries = serveList(rows);
  const ctx = createTestContext({ prefs: PREFS });
  const s = new LiNearLocationUpadateListState(ctx, undefined);
  s.initState();
  await waitFor(() => expect(s.load === "ok" || s.load === "failed").toBe(true));
  return { ctx, s, queries };
}

// These tests cover the order of fix, preferences and request, and what the list area shows for
// each outcome.
describe("loading the hoardings near the inspector", () => {
  it("asks for the fix's point and the login, once the preferences have been read", async () => {
    const queries = serveList(ROWS);
    const ctx = createTestContext({ prefs: PREFS });
    // The original read is kept, bound to its object, before the method is replaced. The
    // replacement calls it after the delay; calling ctx.prefs.getString there would call itself
    // without end.
    const read = ctx.prefs.getString.bind(ctx.prefs);
    // the preferences answer only after the fix has arrived
    ctx.prefs.getString = async (k) => {
      await flush(10);
      return read(k);
    };
    // The state is built after the slow read is in place, so its preference reads go through the
    // delay.
    const s = new LiNearLocationUpadateListState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.load).toBe("ok"));
    // The exact one-element list proves two things: a single request was sent, and it waited for
    // the login id, since loginid=125 comes from the delayed preferences.
    expect(queries).toEqual(["latitude=13.0827&longitude=80.2707&loginid=125"]);
    expect([s.title, s.loaded.map((r) => r.id)]).toEqual(["Near Hoardings", [5101, 5102, 5112, 6001, 6002]]);
  });

  // Each row gives a reply and the text expected in the list area. The first two expect the full
  // wording; the last two use a pattern, so that just the name of the offending field has to
  // appear in the message.
  it.each([
    ["status 500", () => new HttpResponse("down", { status: 500 }), "Exception: Failed to load challans"],
    ["an empty list", () => HttpResponse.json([]), "Exception: No data found in response"],
    ["an identifier sent as text", () => HttpResponse.json([{ data: [hoardingJson(1, { id: "12" })] }]), /'id'/],
    ["a list without data", () => HttpResponse.json([{ status: "success" }]), /data/],
  ])("shows %s in the list area", async (_what, reply, text) => {
    // A reply function passes through openList unchanged. The failure belongs in the list area
    // alone, hence the check that the messenger showed nothing.
    const { ctx, s } = await openList(reply);
    expect(s.listArea).toBe("failed");
    expect(s.failure).toMatch(text);
    expect(ctx.messenger.texts).toEqual([]);
  });

  // Two different states end in the same empty area: a successful load of no rows leaves load at
  // "ok", while a missing fix leaves it at "none" and sets fixFailed. The second half builds its
  // own state because openList would wait for a load that never settles.
  it("shows No data for an empty data list, and when no fix can be had", async () => {
    const { s } = await openList([]);
    expect([s.load, s.listArea]).toEqual(["ok", "empty"]);
    const ctx = createTestContext({ prefs: PREFS });
    ctx.platform.positioning.serviceEnabled = false;
    const none = new LiNearLocationUpadateListState(ctx, undefined);
    none.initState();
    await flush();
    expect([none.load, none.listArea, none.fixFailed]).toEqual(["none", "empty", true]);
  });
});

describe("the search", () => {
  // "COURT" finds both "Court Case" and "court case", so case is ignored; "12" finds 5112 by its
  // id; an empty text keeps all five rows in their loaded order.
  it.each([
    ["COURT", [5102, 6001]],
    ["12", [5112]],
    ["", [5101, 5102, 5112, 6001, 6002]],
  ])("%j keeps %j", async (text, ids) => {
    const { s } = await openList();
    s.onSearchChanged(text);
    expect(s.shown.map((r) => r.id)).toEqual(ids);
  });

  // The text is entered before initState(), when there is nothing to filter. It must be remembered
  // and applied to the rows that arrive later: "unauth" then leaves 5112, as "Authorized" does not
  // contain it.
  it("narrows nothing before the first fix, and applies what was typed once the list arrives", async () => {
    serveList(ROWS);
    const ctx = createTestContext({ prefs: PREFS });
    const s = new LiNearLocationUpadateListState(ctx, undefined);
    s.onSearchChanged("unauth");
    expect(s.shown).toEqual([]);
    s.initState();
    await waitFor(() => expect(s.load).toBe("ok"));
    expect(s.shown.map((r) => r.id)).toEqual([5112]);
  });
});

describe("a row's taps", () => {
  // The tapped record has an empty type, so the stored value must be an empty text too. The form
  // is registered through an async loader, so its name is waited for.
  it("writes the type under FineStatus before it opens the update form with the record", async () => {
    registerScreens({ LiNearUpdateDetailsFormControll: async () => () => <p>form</p> });
    const { ctx, s } = await openList();
    await s.openRecord(s.loaded[4]);
    expect(await ctx.prefs.getString("FineStatus")).toBe("");
    await waitFor(() => expect(ctx.nav.names.at(-1)).toBe("LiNearUpdateDetailsFormControll"));
  });

  // The same record has no coordinates, and the map's three preferences must still be written: two
  // empty texts and the name.
  it("hands the map view the record's coordinates and name, empty ones too", async () => {
    registerScreens({ FineLocationMapView: async () => () => <p>map</p> });
    const { ctx, s } = await openList();
    await s.openMap(s.loaded[4]);
    expect(await Promise.all(["FineLatitude", "FineLogitude", "Finestreetname"].map((k) => ctx.prefs.getString(k)))).toEqual(["", "", "Hoarding 6002"]);
    await waitFor(() => expect(ctx.nav.names.at(-1)).toBe("FineLocationMapView"));
  });
});

describe("the list screen", () => {
  // The photo button sits inside the row's own button. After the dialog is closed the recorded
  // names still hold just the list, which shows that pressing the photo did not also open the
  // update form.
  it("shows each row with its type badge, and the photo in a zoomable dialog", async () => {
    serveList([hoardingJson(5101, { imageurl: "http://files.test/5101.svg" }), hoardingJson(6002, { hoarding_info_type: "" })]);
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "LiNearLocationUpadateList", build: () => <LiNearLocationUpadateList /> }, { prefs: PREFS });
    const list = await screen.findByRole("list", { name: "Hoardings" });
    const first = await within(list).findByRole("button", { name: "Open hoarding 5101" });
    expect(within(first).getByRole("note", { name: "Type Authorized" })).toHaveTextContent("Authorized");
    expect(within(first).getByText("5 / 61")).toBeInTheDocument();
    expect(within(within(list).getByRole("button", { name: "Open hoarding 6002" })).getByRole("note", { name: "No type" })).toHaveTextContent("");
    await user.click(within(first).getByRole("button", { name: "Photo of hoarding 5101" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "05-03-2025 10:15 AM" })).toBeInTheDocument();
    expect(within(dialog).getByRole("img", { name: "Photo of hoarding 5101" })).toHaveAttribute("src", "http://files.test/5101.svg");
    await user.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["LiNearLocationUpadateList"]));
    expect(screen.getByRole("heading", { name: "Near Hoardings" })).toBeInTheDocument();
    // the row opens the update form with its record
    registerScreens({ LiNearUpdateDetailsFormControll: async () => ({ record }: { record: { name: string } }) => <p>form of {record.name}</p> });
    // The form's substitute prints the name from the record it was given, so the text proves that
    // the tapped row's record was handed over, not merely that a form opened.
    await user.click(within(list).getByRole("button", { name: "Open hoarding 6002" }));
    expect(await screen.findByText("form of Hoarding 6002")).toBeInTheDocument();
  });

  // This is the rendered counterpart of the status 500 case above. The reply's body is empty, so
  // the text shown cannot have come from the server.
  it("shows a failed load's text under the no-data picture", async () => {
    serveList(() => new HttpResponse("", { status: 500 }));
    renderScreen({ name: "LiNearLocationUpadateList", build: () => <LiNearLocationUpadateList /> }, { prefs: PREFS });
    expect(await screen.findByText("Exception: Failed to load challans")).toBeInTheDocument();
  });
});

describe("a list left mid-load", () => {
  // The spy on fromJson and the fake worker are shared by the whole file, so both are taken away
  // after the test, even when it fails.
  afterEach(() => {
    vi.restoreAllMocks();
    uninstallFakeWorker();
  });

  it("ends its request and its worker, and builds no row of the reply that comes after", async () => {
    // The helper gets the screen, a way to install the pending answer, the late reply and a spy on
    // the row builder. The spy still calls the real fromJson, so it records rows being built
    // without changing how they are built.
    await leaveMidLoad(
      createTestContext({ prefs: PREFS }),
      { name: "LiNearLocationUpadateList", build: () => <LiNearLocationUpadateList /> },
      (answer) => server.use(mock.get(HoardingUrls.assetlistbylatlong(), answer)),
      () => HttpResponse.json([{ status: "success", data: ROWS }]),
      vi.spyOn(Li_ListModelControll, "fromJson"),
    );
  });
});
