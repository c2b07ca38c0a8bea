/*
 * Exercises the waste report's three levels: counts by zone, counts by ward, and the tickets
 * behind one ward count. Handlers for the mocked server are registered first, then a screen's
 * state is built on a test context, started with initState and observed once its load has ended.
 * Two tests render the real screens instead, to check accessible names and buttons. The levels
 * pass values on through stored preferences, so the ward and ticket tests seed the keys that an
 * earlier level would have written.
 */
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { format } from "date-fns";
import { server } from "../../test/msw";
import { createTestContext, flush, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { ReportUrls, ZONE_COUNT_URL, type Origin } from "./api";
import { TOTAL_REFUSED, WARD_COLUMNS, ZONE_COLUMNS } from "./reportTables";
import { CandDWastRepotMainControll, CandDWastRepotMainControllState } from "./CandDWastRepotMainControll";
import { CandDWasteWardWiseControll, CandDWasteWardWiseControllState } from "./CandDWasteWardWiseControll";
import { CandDWasteLocationWiseRepoState, locationRows } from "./CandDWasteLocationWiseRepo";
import { serveGet, SESSION, ticketJson } from "./testFixtures";

const TODAY = format(new Date(), "dd-MM-yyyy");
/**
 * The second row is the total row, recognised by the text "Total" in its zone. The count fields
 * are those of the Overall columns; of these rows, the Officer and Vendor columns find just zone
 * and Close_Tonage.
 */
const ZONES = [
  { zone: "5", Total: 4, Open_Tonage: 1750, Close: 1, Close_Tonage: 700 },
  { zone: "Total", Total: 4, Open_Tonage: 1750, Close: 1, Close_Tonage: 700 },
];
/**
 * Stands for what the zone report has stored before the ward report opens. The two dates differ,
 * so a screen that used today for both could not produce the expected query.
 */
const CHAIN = { CandDWasteFromedate: "01-12-2026", CandDWasteFeedTodate: "26-12-2026", CandDWasteZoneId: "5" };

describe("the zone report", () => {
  // Builds the state without rendering or starting it, which leaves a test free to register its
  // handlers before initState sends the first request.
  function open() {
    const ctx = createTestContext({ prefs: SESSION });
    const s = new CandDWastRepotMainControllState(ctx, undefined);
    return { ctx, s };
  }

  it("loads the overall counts of today at once, and the origin's counts when it changes", async () => {
    const overall = serveGet(ReportUrls.getZoneWiseCount(), () => HttpResponse.json(ZONES));
    const vendor = serveGet(ReportUrls.getVendorZoneWiseCount(), () => HttpResponse.json([]));
    const { s } = open();
    s.initState();
    await waitFor(() => expect(s.hasRows).toBe(true));
    expect(overall.map((c) => c.query)).toEqual([`fromDate=${TODAY}&toDate=${TODAY}`]);
    // An empty list is a successful load: hasRows turns false, yet failed stays false, so the
    // table would say "No data found" and not the load failure text.
    await s.StrCndOffVenColorButtonFever("Vendor");
    expect(vendor).toHaveLength(1);
    expect([s.busy, s.hasRows, s.failed]).toEqual([false, false, false]);
  });

  it("shows only the reply to the newest request", async () => {
    // The first reply is held back by a promise the test resolves itself, which makes the older
    // request finish last.
    let releaseOld!: () => void;
    const old = new Promise<void>((r) => (releaseOld = r));
    server.use(
      mock.get(ReportUrls.getZoneWiseCount(), async () => {
        await old;
        return HttpResponse.json(ZONES);
      }),
    );
    serveGet(ReportUrls.getOfficerZoneWiseCount(), () => HttpResponse.json([]));
    const { s } = open();
    s.initState();
    // Gives the first request time to start before the origin changes, so two loads really
    // overlap.
    await flush(5);
    await s.StrCndOffVenColorButtonFever("Officer");
    // The Overall load took sequence number 1 and the Officer load number 2. When the old reply
    // arrives, 1 no longer equals the current 2, so loadRows returns before touching the rows or
    // the busy flag. The flush that follows gives that late reply time to be handled; without it
    // the assertions could pass too early.
    releaseOld();
    await flush(20);
    expect([s.origin, s.hasRows, s.busy]).toEqual(["Officer", false, false]);
  });

  // The last column is the expected failed flag. A bad status or a missing reply counts as failed,
  // whereas an answered request whose body is not a list of rows ends as a load with no rows.
  it.each([
    ["status 500", () => new HttpResponse("", { status: 500 }), true],
    ["no reply", () => HttpResponse.error(), true],
    ["a body that is not JSON", () => new HttpResponse("<html>"), false],
    ["an object", () => HttpResponse.json({ zone: "5" }), false],
  ])("ends the busy indicator after %s", async (_w, reply, failed) => {
    serveGet(ReportUrls.getZoneWiseCount(), reply);
    const { ctx, s } = open();
    s.initState();
    // busy starts out true, so this wait cannot pass before the load has ended.
    await waitFor(() => expect(s.busy).toBe(false));
    expect([s.hasRows, s.failed]).toEqual([false, failed]);
    // A failed load is reported in the table itself, with no message popping up.
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("writes the four keys for a row, refuses the total row and opens the wards for another", async () => {
    serveGet(ReportUrls.getVendorZoneWiseCount(), () => HttpResponse.json(ZONES));
    // initState loads the Overall counts before the switch to Vendor, so that request needs a
    // handler too.
    serveGet(ReportUrls.getZoneWiseCount(), () => HttpResponse.json(ZONES));
    registerScreens({ CandDWasteWardWiseControll: () => Promise.resolve(() => <p>wards</p>) });
    const { ctx, s } = open();
    // Puts a named screen on the stack, so the names checked later show whether a tap stayed there
    // or moved on.
    ctx.nav.replace({ name: "CandDWastRepotMainControll", build: () => <p>zones</p> });
    s.initState();
    await s.StrCndOffVenColorButtonFever("Vendor");
    await s.tapRow(ZONES[1]);
    const keys = ["CandDWasteFromedate", "CandDWasteFeedTodate", "CandDWasteZoneId", "StrCndOffVenColorButton"];
    // The keys are written even for the total row: the zone key holds "Total" although the move to
    // the wards is refused.
    expect(await Promise.all(keys.map((k) => ctx.prefs.getString(k)))).toEqual([TODAY, TODAY, "Total", "Vendor"]);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: TOTAL_REFUSED, durationMs: 2000 });
    expect(ctx.nav.names).toEqual(["CandDWastRepotMainControll"]);
    await s.tapRow(ZONES[0]);
    expect(await ctx.prefs.getString("CandDWasteZoneId")).toBe("5");
    // One name is left, so the ward report takes the place of the zone report and is not stacked
    // on it.
    expect(ctx.nav.names).toEqual(["CandDWasteWardWiseControll"]);
  });

  // The expected names are those of the total row. Empty cells drop out together with their
  // titles, and line breaks and padding in a title shrink to single spaces: "Identified\n
  // Waste\n(Aprx.Ton)" is read as "Identified Waste (Aprx.Ton)".
  it.each<[Origin, number, string]>([
    ["Overall", 5, "Total, 4, 1750, 1, 700 (Zone Total, No.of Location Identified 4, Identified Waste (Aprx.Ton) 1750, No.of Removed Location 1, Removed Waste (Aprx.Ton) 700)"],
    // the rows lack this origin's count fields: those cells are empty
    ["Officer", 5, "Total, 700 (Zone Total, Removed Waste (Aprx.Ton) 700)"],
    ["Vendor", 7, "Total, 700 (Zone Total, No.of Wiped Aprx- (Ton) 700)"],
  ])("draws the %s header with %i columns, the titles as written, and names a row by its values under the titles", async (origin, n, rowName) => {
    expect(ZONE_COLUMNS[origin]).toHaveLength(n);
    serveGet(ZONE_COUNT_URL[origin](), () => HttpResponse.json(ZONES));
    // The other origins are served as well, because the screen loads its starting origin before
    // the radio button is clicked.
    for (const o of ["Overall", "Officer", "Vendor"] as const) if (o !== origin) serveGet(ZONE_COUNT_URL[o](), () => HttpResponse.json(ZONES));
    const user = userEvent.setup();
    renderScreen({ name: "CandDWastRepotMainControll", build: () => <CandDWastRepotMainControll /> }, { prefs: SESSION });
    const label = { Overall: "Overall", Officer: "Officer Report", Vendor: "Vendor Report" }[origin];
    await user.click(await screen.findByRole("radio", { name: label }));
    expect(await screen.findByRole("button", { name: rowName })).toBeInTheDocument();
    // The identity normalizer turns off the library's trimming and collapsing of whitespace, so
    // the padding and line breaks in the titles must match exactly.
    for (const c of ZONE_COLUMNS[origin]) expect(screen.getByText(c.title, { normalizer: (t) => t })).toBeInTheDocument();
    // The header is text of no table.
    expect(screen.queryByRole("columnheader")).toBeNull();
  });
});

describe("the ward report", () => {
  // The tonnage columns, and the vendor's Approved_Count, carry no status and so open nothing. The
  // order follows the columns from left to right.
  it.each([
    ["Overall", ["open", "close"], ["Open", "Close"]],
    ["Officer", ["open", "close"], ["Total_Identified_Count", "Closed_Count"]],
    ["Vendor", ["open", "pending", "close"], ["Total_Identified_Count", "Approved_Pending_Count", "Closed_Count"]],
  ] as const)("under %s opens %o from the columns %o only", (origin, statuses, fields) => {
    const taps = WARD_COLUMNS[origin].filter((c) => c.status);
    expect(taps.map((c) => c.status)).toEqual(statuses);
    expect(taps.map((c) => c.field)).toEqual(fields);
  });

  // An origin outside the three gets no handler and an empty request log. The wait for busy still
  // applies to it, so the state must end its busy phase without sending anything.
  async function open(origin: string, reply: () => Response = () => HttpResponse.json([{ ward: "61", Open: 3 }, { ward: "Total", Open: 3 }])) {
    const url = { Overall: ReportUrls.getWardWiseCount(), Officer: ReportUrls.getOfficerWardWiseCount(), Vendor: ReportUrls.getVendorWardWiseCount() }[origin];
    const seen = url ? serveGet(url, reply) : [];
    const ctx = createTestContext({ prefs: { ...SESSION, ...CHAIN, StrCndOffVenColorButton: origin } });
    const s = new CandDWasteWardWiseControllState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.busy).toBe(false));
    return { ctx, s, seen };
  }

  it("sends the stored dates and zone to the stored origin's operation", async () => {
    const { s, seen } = await open("Officer");
    expect(seen.map((c) => c.query)).toEqual(["fromDate=01-12-2026&toDate=26-12-2026&zone=5"]);
    expect(s.hasRows).toBe(true);
  });

  it("loads nothing for an origin it does not know", async () => {
    const { s } = await open("Everything");
    expect([s.origin, s.hasRows]).toEqual([null, false]);
  });

  it("writes the ward and status, refuses the total row, and opens the ward's tickets", async () => {
    registerScreens({ CandDWasteLocationWiseRepo: () => Promise.resolve(() => <p>tickets</p>) });
    const { ctx, s } = await open("Vendor");
    ctx.nav.replace({ name: "CandDWasteWardWiseControll", build: () => <p>wards</p> });
    // As in the zone report, the ward and status are stored before the total row is refused.
    await s.tapCount({ ward: "Total" }, "pending");
    expect([await ctx.prefs.getString("CandDWasteWard"), await ctx.prefs.getString("CandDWasteStatus")]).toEqual(["Total", "pending"]);
    expect(ctx.messenger.texts.at(-1)).toBe(TOTAL_REFUSED);
    expect(ctx.nav.names).toEqual(["CandDWasteWardWiseControll"]);
    // The ward arrives as a number here and must be stored as the text "61".
    await s.tapCount({ ward: 61 }, "close");
    expect(await ctx.prefs.getString("CandDWasteWard")).toBe("61");
    expect(ctx.nav.names).toEqual(["CandDWasteLocationWiseRepo"]);
  });

  it("underlines only the counts that open a list", async () => {
    serveGet(ReportUrls.getVendorWardWiseCount(), () =>
      HttpResponse.json([{ ward: "61", Total_Identified_Count: 3, Total_Identified_Tonage: 1750, Approved_Count: 1, Approved_Pending_Count: 2, Closed_Count: 1, Close_Tonage: 700 }]),
    );
    renderScreen(
      { name: "CandDWasteWardWiseControll", build: () => <CandDWasteWardWiseControll /> },
      { prefs: { ...SESSION, ...CHAIN, StrCndOffVenColorButton: "Vendor" } },
    );
    const row = await screen.findByRole("listitem");
    // Of the seven vendor columns three have a status, hence three buttons. A name joins the row's
    // name, the status and the value, as in "Ward 61 pending 2".
    expect(within(row).getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Ward 61 open 3", "Ward 61 pending 2", "Ward 61 close 1"]);
  });
});

describe("the tickets of a ward", () => {
  it("asks with the five stored values in order and keeps the tickets", async () => {
    const seen = serveGet(ReportUrls.getListByStatus(), () => HttpResponse.json([ticketJson(5011)]));
    const ctx = createTestContext({ prefs: { ...SESSION, ...CHAIN, CandDWasteWard: "61", CandDWasteStatus: "pending" } });
    const s = new CandDWasteLocationWiseRepoState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.hasRows).toBe(true));
    // The whole query string is compared, so the order of the parameters counts as well as their
    // values.
    expect(seen.map((c) => c.query)).toEqual(["fromDate=01-12-2026&toDate=26-12-2026&zone=5&ward=61&status=pending"]);
  });

  // An open ticket has no row for the removed weight. A pending one has it, but a null
  // reply_tonage shows as empty text, and its status is left empty too.
  it.each([
    ["open", { comp_status: "open" }, ["Zone / Ward :", "Created By :", "Identified Approximate Kg :", "Status :"], "open"],
    ["close", { comp_status: "close", reply_tonage: 700 }, ["Zone / Ward :", "Created By :", "Identified Approximate Kg :", "Removed Approximate Kg :", "Status :"], "close"],
    ["pending", { comp_status: "pending", reply_tonage: null }, ["Zone / Ward :", "Created By :", "Identified Approximate Kg :", "Removed Approximate Kg :", "Status :"], ""],
  ])("in the %s list shows the rows of a card", (status, extra, labels, shown) => {
    const rows = locationRows(ticketJson(1, extra), status);
    expect(rows.map((r) => r.label)).toEqual(labels);
    expect(rows.at(-1)!.value).toBe(shown);
    if (status === "pending") expect(rows.find((r) => r.label === "Removed Approximate Kg :")!.value).toBe("");
  });

  it("writes the ticket's number before its details open over the list", async () => {
    serveGet(ReportUrls.getListByStatus(), () => HttpResponse.json([ticketJson(5011)]));
    registerScreens({
      CandDWasteDetailsRepot: () => Promise.resolve(() => <p>details</p>),
      CandDWasteWardWiseControll: () => Promise.resolve(() => <p>wards</p>),
    });
    const ctx = createTestContext({ prefs: { ...SESSION, ...CHAIN, CandDWasteWard: "61", CandDWasteStatus: "open" } });
    ctx.nav.replace({ name: "CandDWasteLocationWiseRepo", build: () => <p>tickets</p> });
    const s = new CandDWasteLocationWiseRepoState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.hasRows).toBe(true));
    await s.openTicket(s.rows[0]);
    expect(await ctx.prefs.getString("MyCandDWasteId")).toBe("5011");
    // Both names remain, the list beneath the details, unlike the step from zones to wards, which
    // replaces the screen.
    expect(ctx.nav.names).toEqual(["CandDWasteLocationWiseRepo", "CandDWasteDetailsRepot"]);
  });
});
