import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { format } from "date-fns";
import { registerScreens } from "../../../toolkit/screens";
import { BarColors } from "../../../toolkit/messenger";
import { HodingDetailModelControll, HOARDING_KEYS, getCardColor, StatusColors } from "./HodingDetailModelControll";
import { Li_ListModelControll } from "../Li_ListModelControll";
import type { HodinngReportMainControllState } from "./HodinngReportMainControll";
import type { HodingsDetailsReportContollState } from "./HodingsDetailsReportContoll";
import { answer, openReport, recordJson, SESSION, stateOf, wrapped, writes } from "./testKit";
import { screens } from "./index";

// Some tests stand plain pages in for the next screen; the reports' own screens come back after each.
registerScreens(screens);
// Registrations outlive a single test. Without this, the "list" page put in for
// HodingsDetailsReportContoll would still be drawn when the later tests open that screen for real.
afterEach(() => registerScreens(screens));

/**
 * A registered screen is a loader that resolves to a component, hence the two arrows: the async
 * one is the loader, the inner one the component.
 */
const stub = (name: string, text = name) => registerScreens({ [name]: async () => () => <p>{text}</p> });

describe("the report record", () => {
  it("reads the 48 keys with their defaults, writes them back in order, and is a record of its own name", () => {
    // One key is given as null and nearly all the others are missing; both cases must end in the
    // default of the key's type, "" for text, 0 for numbers and false for flags.
    const r = HodingDetailModelControll.fromJson({ id: 7, removed_type: null });
    expect(r).toBeInstanceOf(HodingDetailModelControll);
    // Array equality is sensitive to order, so this also fixes the order in which toJson writes
    // the keys.
    expect(Object.keys(r.toJson())).toEqual([...HOARDING_KEYS]);
    // The comparison above would still pass if a key vanished from both the list and the record,
    // so the count is checked on its own.
    expect(HOARDING_KEYS).toHaveLength(48);
    expect(r.toJson()).toMatchObject({ id: 7, removed_type: "", ae_fir_imageurl: "", material_pending: false, ae_cby: 0, fine_status: "" });
    // the same reader as the inspection's record: the same values for the same object
    const o = recordJson(5204, { hoarding_info_type: "Removed", removed_type: "Violator", fir_pending: true, ae_data_id: 9 });
    expect(HodingDetailModelControll.fromJson(o).toJson()).toEqual(Li_ListModelControll.fromJson(o).toJson());
  });

  // No value is converted to fit: text is refused for a number, a fraction for ae_cby, 1 for a
  // flag and a number for text. The amount 5000 fails as well, because fine_amount is held as
  // text.
  it.each([
    ["id", "5204"],
    ["ae_cby", 1.5],
    ["material_pending", 1],
    ["name", 12],
    ["fine_amount", 5000],
  ])("a %s of %j fails the record", (key, value) => {
    // Given a string, toThrow looks for it inside the message, so the error has to name the
    // offending key and not merely occur.
    expect(() => HodingDetailModelControll.fromJson(recordJson(1, { [key]: value }))).toThrow(key);
  });

  // The match is exact, letter case included: "Unauthorized" is red while "unauthorized" falls to
  // grey, the colour for any text the rule does not list.
  it.each([
    ["Transaction success", StatusColors.green],
    ["Challan created", StatusColors.orange],
    ["Court Case", StatusColors.orange],
    ["Unauthorized", StatusColors.red],
    ["Authorized", StatusColors.green],
    ["unauthorized", StatusColors.grey],
    ["Removed", StatusColors.grey],
    ["", StatusColors.grey],
    ["-", StatusColors.grey],
  ])("%j takes %s", (text, color) => {
    expect(getCardColor(text)).toBe(color);
  });
});

describe("the filter", () => {
  const today = format(new Date(), "dd-MM-yyyy");

  it("opens on today's dates and stores both, from first, before it replaces itself with the report", async () => {
    // With a plain page as the next screen, the test needs no reply for the zone request.
    stub("HodingZoneWiseReporControll", "zones");
    const ctx = await openReport("HodinngReportMainControll", SESSION);
    const w = writes(ctx);
    // the dates are filled when the screen's state starts, just after its first drawing
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Select From Date" })).toHaveValue(today));
    expect(screen.getByRole("textbox", { name: "Select To Date" })).toHaveValue(today);
    // the fixed category is the label of its field, which holds no value of its own
    expect(screen.getByRole("textbox", { name: "Hoardings" })).toHaveValue("");
    // The fields are read-only and a date normally arrives through the calendar, so the test sets
    // it on the state directly.
    const s = stateOf<HodinngReportMainControllState>(ctx);
    // a From date later than the To date goes on unchanged
    s.setState(() => (s.fromDate = "31-12-2026"));
    await userEvent.setup().click(screen.getByRole("button", { name: "Zone Wise Report" }));
    expect(await screen.findByText("zones")).toBeInTheDocument();
    expect(w).toEqual([
      ["HodingRepoFromeDate", "31-12-2026"],
      ["HodingRepoTodate", today],
    ]);
    // A single name is left because the report replaced the filter; a screen opened over another
    // leaves both names, as in the zone test below.
    expect(ctx.nav.names).toEqual(["HodingZoneWiseReporControll"]);
  });

  it("refuses an empty From date with the red message, stores nothing and frees both buttons", async () => {
    const ctx = await openReport("HodinngReportMainControll", SESSION);
    const w = writes(ctx);
    await screen.findByRole("button", { name: "Over All Report" });
    const s = stateOf<HodinngReportMainControllState>(ctx);
    s.setState(() => (s.fromDate = ""));
    // Calling open directly lets the test await it, so its finally block has run before busy is
    // checked.
    await s.open("HodingReportHomeControll");
    expect(ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs])).toEqual([["Please Select Date", BarColors.red, 1000]]);
    expect(w).toEqual([]);
    // The refusal returns early from inside the try, so this shows that the flag is released on
    // that way out too.
    expect(s.busy).toBe(false);
    expect(ctx.nav.names).toEqual(["HodinngReportMainControll"]);
    expect(screen.getByRole("button", { name: "Over All Report" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Zone Wise Report" })).toBeEnabled();
  });
});

describe("the overall and count screens", () => {
  it("shows one tile per type in reply order, a missing value empty, and asks for the stored range", async () => {
    // The second row has its count as text and no amount at all, so one reply covers a number, a
    // text and a missing value.
    const seen = answer("ReportTile", wrapped([
      { hoarding_info_type: "Unauthorized", total_count: 4, total_fine_amount: 25000 },
      { hoarding_info_type: "Authorized", total_count: "3" },
    ]));
    await openReport("HodingReportHomeControll");
    const tiles = await screen.findAllByRole("group");
    expect(tiles.map((t) => t.getAttribute("aria-label"))).toEqual(["Unauthorized", "Authorized"]);
    expect(tiles[0]).toHaveTextContent("Total Count :4Total Amount :25000");
    // A plain string would match any part of the text. The anchored pattern proves that nothing
    // follows the last colon, not even the word null.
    expect(tiles[1]).toHaveTextContent(/^AuthorizedTotal Count :3Total Amount :$/);
    // The outer list has one entry per request and each entry holds its query pairs in order, so
    // this also proves that the screen asked once.
    expect(seen).toEqual([[["fromDate", "01-12-2026"], ["toDate", "26-12-2026"]]]);
  });

  // All four replies count as "no rows" and not as failures, which is why the message bar must
  // stay empty as well.
  it.each([
    ["an empty list of rows", wrapped([])],
    ["an empty reply", []],
    ["a first element without data", [{ status: "success" }]],
    ["a reply that is not a list", { data: [] }],
  ])("shows No data found for %s", async (_what, reply) => {
    // The cast is needed for the last case, which is deliberately an object and not a list.
    answer("reportZoneList", reply as unknown[]);
    const ctx = await openReport("HodingZoneWiseReporControll");
    expect(await screen.findByText("No data found")).toBeInTheDocument();
    expect(ctx.messenger.texts).toEqual([]);
  });

  // The second row has no zone. Its tile reads "Zone :" with nothing after it, while the stored
  // value is the four letters null, which the ward screen would then send as its zone.
  it("a zone tile stores its zone (\"null\" when the row has none, shown empty) and opens the wards over the zones", async () => {
    stub("HodingWardWiseReportControll", "wards");
    answer("reportZoneList", wrapped([{ zone: 5, Authorized: 2, Court_Case: 1, Unauthorized: 0, Removed: 3, Total_Amount: 12500 }, { Authorized: 1 }]));
    const ctx = await openReport("HodingZoneWiseReporControll");
    const w = writes(ctx);
    const user = userEvent.setup();
    const zone5 = await screen.findByRole("button", { name: "Zone : 5" });
    expect(zone5).toHaveTextContent("Collected Amount Rs : 12500");
    await user.click(zone5);
    await screen.findByText("wards");
    expect(ctx.nav.names).toEqual(["HodingZoneWiseReporControll", "HodingWardWiseReportControll"]);
    // Taking the ward page off the stack brings the zone list back, so the second tile can be
    // tapped in the same run.
    ctx.nav.pop();
    // A string name has to match the whole accessible name, so "Zone :" does not also find the
    // tile "Zone : 5".
    await user.click(await screen.findByRole("button", { name: "Zone :" }));
    // The write happens asynchronously after the tap, so it is waited for. The second entry also
    // shows that the one-at-a-time guard was released after the first tap.
    await waitFor(() => expect(w).toEqual([["HodingZoneId", "5"], ["HodingZoneId", "null"]]));
  });

  // Each row pairs the caption of a count with the number stored for its type; the box captioned
  // "Total Removed" stands for type 4.
  it.each([
    ["Authorized", "1"],
    ["Court Case", "2"],
    ["Unauthorized", "3"],
    ["Total Removed", "4"],
  ])("the ward's %s count stores the ward and type %s, zero counts included, and opens the list", async (box, number) => {
    stub("HodingsDetailsReportContoll", "list");
    // Every count is 0, so a box that ignored taps on zero would fail all four cases.
    const seen = answer("reportWardList", wrapped([{ ward: 61, Authorized: 0, Court_Case: 0, Unauthorized: 0, Removed: 0, Total_Amount: 0 }]));
    const ctx = await openReport("HodingWardWiseReportControll");
    const w = writes(ctx);
    const user = userEvent.setup();
    // the heading band and the amount open nothing
    await user.click(await screen.findByText("Ward : 61"));
    await user.click(screen.getByText("Collected Amount Rs : 0"));
    expect(ctx.nav.names).toEqual(["HodingWardWiseReportControll"]);
    // The whole name is compared, so "Authorized of ward 61" does not also pick "Unauthorized of
    // ward 61".
    await user.click(screen.getByRole("button", { name: `${box} of ward 61` }));
    await screen.findByText("list");
    // Both values must be stored before the list opens, because the list reads its ward and type
    // back from the preferences.
    expect(w).toEqual([["CatilWardId", "61"], ["CatilCtagoryId", number]]);
    expect(ctx.nav.names).toEqual(["HodingWardWiseReportControll", "HodingsDetailsReportContoll"]);
    expect(seen).toEqual([[["zone", "5"], ["fromDate", "01-12-2026"], ["toDate", "26-12-2026"]]]);
  });

  it.each(["HodinngReportMainControll", "HodingReportHomeControll", "HodingZoneWiseReporControll", "HodingWardWiseReportControll", "HodingsDetailsReportContoll"])(
    "%s refuses the system back key with the red message",
    async (name) => {
      // The loop covers every count and list request, so whichever screen the case opens finds an
      // empty reply. The filter screen sends none of them.
      for (const op of ["ReportTile", "reportZoneList", "reportWardList", "reportListBySelect"] as const) answer(op, wrapped([]));
      const ctx = await openReport(name);
      await screen.findByRole("heading");
      // The screen's state joins its stack entry only after drawing, so the test waits for it
      // before asking for it.
      await waitFor(() => expect(ctx.nav.top?.states.size).toBe(1));
      // Returning true reports the key as handled; the unchanged stack below confirms that the
      // screen stayed.
      expect(stateOf<{ onBackKey(): boolean }>(ctx).onBackKey()).toBe(true);
      expect(ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs])).toEqual([["Please To be Use App Back Button", BarColors.red, 1000]]);
      expect(ctx.nav.names).toEqual([name]);
    },
  );
});

describe("the hoardings of a ward and type", () => {
  // The four records cover the card's variants: 5204 has a removal type, a paid status and a
  // weight, 1203 an empty status, 77 an orange one, and 112 keeps the kit's defaults. Their
  // numbers are out of order, so any sorting would show up in the search results.
  const rows = [
    recordJson(112, { name: "Beach Road" }),
    recordJson(5204, { name: "North Beach Road Hoarding", hoarding_info_type: "Removed", removed_type: "Violator", fine_status: "Transaction success", material_collected: "35" }),
    recordJson(1203, { name: "Court Lane", hoarding_info_type: "Court Case", fine_status: "" }),
    recordJson(77, { name: "Gate 12 board", hoarding_info_type: "Unauthorized", fine_status: "Challan created" }),
  ];

  it("asks for the stored ward, type and range and draws each card's lines by its record", async () => {
    const seen = answer("reportListBySelect", wrapped(rows));
    await openReport("HodingsDetailsReportContoll");
    const card = await screen.findByRole("button", { name: "Open hoarding 5204" });
    expect(seen).toEqual([[["ward", "61"], ["hoarding_info_type", "4"], ["fromDate", "01-12-2026"], ["toDate", "26-12-2026"]]]);
    // A removed hoarding is labelled with its removal type first, here "Violator" before
    // "Removed", while the band keeps the grey of the type.
    expect(within(card).getByRole("note", { name: "Type Violator - Removed" })).toHaveStyle({ backgroundColor: StatusColors.grey });
    expect(within(card).getByText("Transaction success")).toHaveStyle({ color: StatusColors.green });
    expect(within(card).getByText("35 Kg")).toBeInTheDocument();
    const court = screen.getByRole("button", { name: "Open hoarding 1203" });
    // An empty fine_status drops the whole line, caption included, and does not leave a caption
    // with a blank value.
    expect(within(court).queryByText("Paid Status :")).toBeNull();
    expect(within(court).queryByText("Material Weight")).toBeNull();
    expect(within(screen.getByRole("button", { name: "Open hoarding 77" })).getByText("Challan created")).toHaveStyle({ color: StatusColors.orange });
    // "-" is a status of its own on this list
    expect(within(screen.getByRole("button", { name: "Open hoarding 112" })).getByText("-")).toBeInTheDocument();
  });

  // For "12", records 112 and 1203 match by number and 77 by its name "Gate 12 board", while 5204
  // holds it in neither. "BEACH" shows that letter case is ignored, and an empty query brings all
  // four back.
  it.each([
    ["12", [112, 1203, 77]],
    ["BEACH", [112, 5204]],
    ["court", [1203]],
    ["", [112, 5204, 1203, 77]],
    ["nothing", []],
  ])("the search %j keeps the records whose location or number holds it, in order", async (query, ids) => {
    answer("reportListBySelect", wrapped(rows));
    const ctx = await openReport("HodingsDetailsReportContoll");
    // The filter works on loaded records, so the test waits for a card before it searches.
    await screen.findByRole("button", { name: "Open hoarding 5204" });
    const s = stateOf<HodingsDetailsReportContollState>(ctx);
    s._filterStaffData(query);
    expect(s.shown.map((r) => r.id)).toEqual(ids);
    if (ids.length === 0) expect(await screen.findByText("No data")).toBeInTheDocument();
  });

  it("a query typed while the list loads is not applied to the loaded list until it changes", async () => {
    // The promise's resolver is kept outside so that the test decides when the reply arrives. The
    // "!" is sound because a promise runs its executor at once, before anything can call release.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    answer("reportListBySelect", async () => {
      await held;
      return HttpResponse.json(wrapped(rows));
    });
    const ctx = await openReport("HodingsDetailsReportContoll");
    const user = userEvent.setup();
    await screen.findByRole("progressbar", { name: "Loading hoardings" });
    await user.type(screen.getByRole("textbox", { name: "Search Reference No and Location" }), "court");
    release();
    await screen.findByRole("button", { name: "Open hoarding 5204" });
    // All four are shown although the field already holds "court".
    expect(stateOf<HodingsDetailsReportContollState>(ctx).shown).toHaveLength(4);
    // Typing a space and deleting it makes two changes. The second passes "court" again, now
    // against the loaded records, and leaves only 1203.
    await user.type(screen.getByRole("textbox", { name: "Search Reference No and Location" }), " ");
    await user.type(screen.getByRole("textbox", { name: "Search Reference No and Location" }), "{Backspace}");
    expect(stateOf<HodingsDetailsReportContollState>(ctx).shown.map((r) => r.id)).toEqual([1203]);
  });

  it("a card stores its type under FineStatus before its record opens with it; the pin stores the place before the map", async () => {
    let opened: unknown = null;
    registerScreens({
      HodingFullDetailsDataControll: async () =>
        function Record({ record }: { record: HodingDetailModelControll }) {
          opened = record;
          return <p>record</p>;
        },
      FineLocationMapView: async () => () => <p>map</p>,
    });
    answer("reportListBySelect", wrapped(rows));
    const ctx = await openReport("HodingsDetailsReportContoll");
    const w = writes(ctx);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Map of hoarding 1203" }));
    await screen.findByText("map");
    // Exactly three writes, with no FineStatus among them, show that a tap on the pin does not
    // also count as a tap on the card around it.
    expect(w).toEqual([["FineLatitude", "13.0828"], ["FineLogitude", "80.2708"], ["Finestreetname", "Court Lane"]]);
    ctx.nav.pop();
    // Emptied in place, because later writes are still added to this same array.
    w.length = 0;
    await user.click(await screen.findByRole("button", { name: "Open hoarding 1203" }));
    await screen.findByText("record");
    expect(w).toEqual([["FineStatus", "Court Case"]]);
    // toBe asks for the same object, not an equal copy. Index 2 is record 1203, and the 0 picks
    // the state of the list at the bottom of the stack, since the record page now lies on top.
    expect(opened).toBe(stateOf<HodingsDetailsReportContollState>(ctx, 0).all[2]);
    expect(ctx.nav.names).toEqual(["HodingsDetailsReportContoll", "HodingFullDetailsDataControll"]);
  });

  // The third case has one good and one bad record: a single value of the wrong type fails the
  // whole reply, and the good record is not shown either.
  it.each([
    ["another status", () => new HttpResponse("down", { status: 503 }), "Exception: Failed to load challans"],
    ["an empty reply", () => HttpResponse.json([]), "Exception: No data found in response"],
    ["a number sent as text", () => HttpResponse.json(wrapped([recordJson(1), recordJson(2, { id: "2" })])), /id/],
  ])("%s shows its text under the placeholder and no message bar", async (_what, reply, text) => {
    answer("reportListBySelect", reply);
    const ctx = await openReport("HodingsDetailsReportContoll");
    expect(await screen.findByText(text)).toBeInTheDocument();
    // With a failed load the list itself is not drawn, which differs from a search without matches
    // on a loaded list.
    expect(screen.queryByRole("list", { name: "Hoardings" })).toBeNull();
    expect(ctx.messenger.texts).toEqual([]);
  });
});
