/*
 * Checks the five challan list states, and some of the screens drawn from them, against faked
 * server replies. Most cases start a state through open(), choose a category, wait until listArea
 * is "rows" and then read the shown records, the request phase or the recorded queries, with
 * nothing drawn. The on-screen groups render a whole screen and work it through roles and labels.
 * Fake replies have to be set up before the state starts or a category is chosen, because those
 * steps send the requests.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, flush, renderScreen, type TestContext } from "../../test/harness";
import { installFakeWorker, uninstallFakeWorker } from "../../test/fakeWorker";
import { registerScreens } from "../../toolkit/screens";
import type { ChallanListState } from "./ChallanListState";
import { PendingIsuueFineControll } from "./PendingIsuueFineControll";
import { PendingIsuueFineControllState } from "./PendingIsuueFineControllState";
import { TodayCheckListMainControllState } from "./TodayCheckListMainControll";
import { FineUnPaidSummaryControllerState } from "./FineUnPaidSummaryController";
import { FinePaidSummaryContoller, FinePaidSummaryContollerState } from "./FinePaidSummaryContoller";
import { FineComplitedSummaryControllState } from "./FineComplitedSummaryControll";
import { CATEGORIES, challanJson, serveCategories, serveChallans, SESSION } from "./testFixtures";
import type { FineisuueAvailModel } from "./FineisuueAvailModel";
import { dialableNumber } from "./ChallanDialogs";

/**
 * The common shape the table-driven cases cast their classes to. It hides members that belong to
 * one class, so a test that needs tapTab has to cast the state back.
 */
type ListClass = new (ctx: TestContext, props: void) => ChallanListState;

/**
 * Starts a state without drawing it, which is why initState is called by hand. The type parameter
 * keeps the concrete class, so callers can still reach members such as tab. It returns once all
 * fixture categories have arrived; a case with a broken category reply cannot use it, as that wait
 * would time out.
 */
async function open<S extends ChallanListState>(Cls: new (ctx: TestContext, props: void) => S, prefs: Record<string, string> = SESSION) {
  const ctx = createTestContext({ prefs });
  const s = new Cls(ctx, undefined);
  s.initState();
  await waitFor(() => expect(s.categories).toHaveLength(CATEGORIES.length));
  return { ctx, s };
}

/**
 * One fixture record per id, in the given order, with the same extra fields passed for each.
 */
const rows = (ids: number[], extra: Record<string, unknown> = {}) => ids.map((id) => challanJson(id, extra));

describe("category load of the lists", () => {
  // Comparing the whole array also proves that a single request was sent. The leading "?&" is part
  // of the expected text. A null categoryId means the user still has to choose: no category is
  // preselected.
  it("asks with the session's login and department, and keeps the reply's order", async () => {
    const seen = serveCategories();
    const { s } = await open(PendingIsuueFineControllState);
    expect(seen).toEqual(["?&loginId=125&departmentId=7"]);
    expect(s.categories.map((c) => c.name)).toEqual(["Dumping of Debris", "Littering in Public Place"]);
    expect(s.categoryId).toBeNull();
  });

  // Each broken reply must leave the list empty and the page on its placeholder instead of
  // throwing.
  it.each([
    ["a reply that is an object", () => HttpResponse.json({ id: 1 }), 0],
    ["status 500", () => new HttpResponse("", { status: 500 }), 0],
    ["a body that is not JSON", () => new HttpResponse("<html>"), 0],
  ])("offers nothing after %s", async (_w, reply, count) => {
    serveCategories(reply);
    const ctx = createTestContext({ prefs: SESSION });
    const s = new FinePaidSummaryContollerState(ctx, undefined);
    s.initState();
    // A fixed flush is used in place of waitFor: an empty category list can hold before the reply
    // arrives, so waiting for it could succeed too early and prove nothing.
    await flush(20);
    expect(s.categories).toHaveLength(count);
    expect(s.listArea).toBe("placeholder");
  });
});

describe("pending list", () => {
  beforeEach(() => serveCategories());

  // The search filters what is already loaded and never fetches here: typing without a category
  // sends no request and leaves the placeholder in place.
  it("shows no data until a category is chosen, and typing then changes nothing", async () => {
    const calls = serveChallans(() => rows([1]));
    const { s } = await open(PendingIsuueFineControllState);
    s.onSearchChanged("12");
    expect(s.listArea).toBe("placeholder");
    expect(s.shown).toEqual([]);
    expect(calls).toHaveLength(0);
  });

  // The "waiting" check runs straight after chooseCategory with no await between them, so the
  // state must change in the same call that starts the request. The query shows tab 1 as the
  // starting tab.
  it("asks for the violator-available challans as soon as a category is chosen", async () => {
    const calls = serveChallans(() => rows([11, 12]));
    const { s } = await open(PendingIsuueFineControllState);
    s.chooseCategory("1");
    expect(s.listArea).toBe("waiting");
    await waitFor(() => expect(s.listArea).toBe("rows"));
    expect(calls.map((c) => c.query)).toEqual(["loginId=125&categoryId=1&isviolatorAvailable=1&status=1"]);
    expect(s.shown.map((r) => r.id)).toEqual([11, 12]);
  });

  // A second tap on the same tab acts as a reload and is not ignored.
  it("asks again for the tapped tab, and again when the same tab is tapped", async () => {
    const calls = serveChallans(() => rows([1]));
    const { s } = await open(PendingIsuueFineControllState);
    s.chooseCategory("3");
    await waitFor(() => expect(calls).toHaveLength(1));
    s.tapTab(0);
    await waitFor(() => expect(calls).toHaveLength(2));
    s.tapTab(0);
    await waitFor(() => expect(calls).toHaveLength(3));
    // The first call came from chooseCategory, so it is cut off and the two tab taps are compared.
    // Both must carry isviolatorAvailable=0.
    expect(calls.slice(1).map((c) => c.query)).toEqual([
      "loginId=125&categoryId=3&isviolatorAvailable=0&status=1",
      "loginId=125&categoryId=3&isviolatorAvailable=0&status=1",
    ]);
    // This word follows the tab, and is what gets stored when a card of that tab is opened.
    expect(s.tabWord).toBe("Not Avail");
  });

  // The tap is answered with a message and no request, yet the tab itself does move to 0. The
  // flush gives a stray request time to show up before the call count is checked.
  it("refuses a tab tap before a category is chosen", async () => {
    const calls = serveChallans(() => rows([1]));
    const { ctx, s } = await open(PendingIsuueFineControllState);
    s.tapTab(0);
    await flush();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Please Select Category", durationMs: 1000, color: "#F44336" });
    expect(calls).toHaveLength(0);
    expect(s.tab).toBe(0);
  });

  // With hold, each reply waits for its release() call, so the test sets the arrival order. Tab 1
  // answers with ids 1 and 2 and tab 0 with id 3, which makes it visible whose reply was applied.
  it("applies only the reply to the newest request, whichever arrives last", async () => {
    const calls = serveChallans((q) => (q.get("isviolatorAvailable") === "1" ? rows([1, 2]) : rows([3])), { hold: true });
    const { s } = await open(PendingIsuueFineControllState);
    s.chooseCategory("1");
    await waitFor(() => expect(calls).toHaveLength(1));
    s.tapTab(0);
    await waitFor(() => expect(calls).toHaveLength(2));
    calls[1].release();
    await waitFor(() => expect(s.listArea).toBe("rows"));
    // The older reply is let go last. If it were applied, the list would turn into 1 and 2; the
    // flush gives it time to do so before the check.
    calls[0].release();
    await flush(20);
    expect(s.shown.map((r) => r.id)).toEqual([3]);
    expect(s.loaded.map((r) => r.id)).toEqual([3]);
  });

  it("shows no data while the newest request waits or fails, and keeps the earlier lists", async () => {
    // Read anew for each request, so switching it after the first list has loaded makes just the
    // second request fail.
    let fail = false;
    serveChallans(() => (fail ? new HttpResponse("", { status: 500 }) : rows([5])));
    const { s } = await open(PendingIsuueFineControllState);
    s.chooseCategory("1");
    await waitFor(() => expect(s.listArea).toBe("rows"));
    fail = true;
    s.chooseCategory("3");
    await waitFor(() => expect(s.request?.phase).toBe("failed"));
    expect(s.listArea).toBe("placeholder");
    // The earlier record stays in loaded while the page shows the placeholder. Drawing code must
    // therefore go by listArea and not by whether loaded holds records.
    expect(s.loaded.map((r) => r.id)).toEqual([5]);
  });

  // An empty list counts as a failed request, not as a successful one with no rows. An id sent as
  // the text "12" instead of a number fails the load in the same way.
  it.each([
    ["an empty list", () => HttpResponse.json([])],
    ["an identifier sent as text", () => HttpResponse.json([{ id: "12" }])],
    ["no reply", () => HttpResponse.error()],
  ])("shows no data after %s", async (_w, reply) => {
    serveChallans(reply);
    const { s } = await open(PendingIsuueFineControllState);
    s.chooseCategory("1");
    await waitFor(() => expect(s.request?.phase).toBe("failed"));
    expect(s.listArea).toBe("placeholder");
  });
});

describe("search", () => {
  beforeEach(() => serveCategories());

  // Each record tests "12" against a different field: 112 holds it in the id, 7 in the name, 8 in
  // the phone number alone (9000001299), and 9 nowhere. The result thus tells which fields a list
  // searches.
  const people = [
    challanJson(112, { violator_name: "Ravi", violator_phone: "9000000001" }),
    challanJson(7, { violator_name: "anu 12", violator_phone: "9000000002" }),
    challanJson(8, { violator_name: "", violator_phone: "9000001299" }),
    challanJson(9, { violator_name: "SURESH", violator_phone: "9000000003" }),
  ];

  // Hands back a state whose four records are loaded and unfiltered, ready for a search.
  async function loadedList(Cls: ListClass) {
    serveChallans(() => people);
    const { s } = await open(Cls);
    s.chooseCategory("1");
    await waitFor(() => expect(s.listArea).toBe("rows"));
    return s;
  }

  const ids = (s: ChallanListState) => s.shown.map((r) => r.id);

  // For "12" the completed list keeps 7 and 8, so it looks at name and phone but not at the id;
  // the other lists keep 112 and 7, so they look at id and name but not at the phone. Letter case
  // is ignored, and empty text keeps all four. The text is not trimmed: " 12" with its space fits
  // "anu 12" but not 112.
  it.each([
    ["pending", "12", [112, 7], PendingIsuueFineControllState],
    ["today", "12", [112, 7], TodayCheckListMainControllState],
    ["unpaid", "12", [112, 7], FineUnPaidSummaryControllerState],
    ["paid", "12", [112, 7], FinePaidSummaryContollerState],
    ["completed", "12", [7, 8], FineComplitedSummaryControllState],
    ["pending", "suresh", [9], PendingIsuueFineControllState],
    ["completed", "RAVI", [112], FineComplitedSummaryControllState],
    ["paid", "", [112, 7, 8, 9], FinePaidSummaryContollerState],
    ["paid", " 12", [7], FinePaidSummaryContollerState],
  ] as const)("the %s list keeps for %j the challans %j", async (_l, text, expected, Cls) => {
    const s = await loadedList(Cls as unknown as ListClass);
    s.onSearchChanged(text);
    expect(ids(s)).toEqual(expected);
  });

  // The filter runs when the text changes, not when a list arrives. After the second load all four
  // records show although the field still says "ravi".
  it("shows a newly arrived list whole although the search field holds text", async () => {
    const s = await loadedList(PendingIsuueFineControllState as unknown as ListClass);
    s.onSearchChanged("ravi");
    expect(ids(s)).toEqual([112]);
    s.chooseCategory("3");
    // Waiting for request number 2 makes sure the "rows" seen next belongs to the new list and not
    // to the first one.
    await waitFor(() => expect(s.request?.seq).toBe(2));
    await waitFor(() => expect(s.listArea).toBe("rows"));
    expect(ids(s)).toEqual([112, 7, 8, 9]);
    expect(s.searchText).toBe("ravi");
    // Typing one more character applies the filter again. The trailing space counts, and no name
    // contains "ravi ", so nothing is left.
    s.onSearchChanged("ravi ");
    expect(ids(s)).toEqual([]);
  });
});

describe("the queries of the other lists", () => {
  beforeEach(() => serveCategories());

  // The whole query text is compared, so the order of the parameters matters too. The today list
  // sends a date range and no status; the others send a status, and the paid and completed lists
  // leave isviolatorAvailable out.
  it.each([
    ["today", "loginId=125&categoryId=1&isviolatorAvailable=1&fromDate=05-03-2025&toDate=05-03-2025", TodayCheckListMainControllState],
    ["unpaid", "loginId=125&isviolatorAvailable=1&status=3&categoryId=1", FineUnPaidSummaryControllerState],
    ["paid", "loginId=125&status=4&categoryId=1", FinePaidSummaryContollerState],
    ["completed", "loginId=125&status=6&categoryId=1", FineComplitedSummaryControllState],
  ] as const)("the %s list asks %s", async (_l, query, Cls) => {
    // Only Date is faked. Real timers keep running, so waitFor and the faked server still make
    // progress.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from zero in Date, so 2 is March and the query must read 05-03-2025. The state
    // is opened one minute before midnight and the category is chosen one minute after it.
    vi.setSystemTime(new Date(2025, 2, 5, 23, 59));
    const calls = serveChallans(() => rows([1]));
    const { s } = await open(Cls as unknown as ListClass);
    // a list left open past midnight still asks for the day it was opened
    vi.setSystemTime(new Date(2025, 2, 6, 0, 1));
    s.chooseCategory("1");
    await waitFor(() => expect(calls).toHaveLength(1));
    // Restored before the comparison, so a wrong query does not leave the faked date behind for
    // later cases.
    vi.useRealTimers();
    expect(calls[0].query).toBe(query);
  });
});

describe("what a card opens", () => {
  beforeEach(() => {
    serveCategories();
    // Both targets are stubs that draw nothing; these cases look at the navigation stack and at
    // the props handed over, never at the opened screen.
    registerScreens({
      IssuePenalltyFormControll: async () => () => null,
      FineLocationMapView: async () => () => null,
    });
  });

  // Loads records 21 and 22 and, if asked, switches the tab and waits for that list as well. The
  // cast is for the type checker alone: a class given with a tab must really have tapTab.
  async function withRows(Cls: ListClass, tab?: 0 | 1) {
    serveChallans(() => rows([21, 22]));
    const { ctx, s } = await open(Cls);
    s.chooseCategory("1");
    await waitFor(() => expect(s.listArea).toBe("rows"));
    // Compared with undefined because 0 is a real tab; a plain truth test would skip the "Not
    // Avail" cases.
    if (tab !== undefined) {
      (s as PendingIsuueFineControllState).tapTab(tab);
      await waitFor(() => expect(s.listArea).toBe("rows"));
    }
    return { ctx, s };
  }

  // The stored word follows the tab on the pending and today lists. The completed list is given no
  // tab here and writes "Avail".
  it.each([
    ["the pending list's second tab", "Not Avail", PendingIsuueFineControllState, 0],
    ["the pending list's first tab", "Avail", PendingIsuueFineControllState, 1],
    ["the today list's second tab", "Not Avail", TodayCheckListMainControllState, 0],
    ["the completed list", "Avail", FineComplitedSummaryControllState, undefined],
  ] as const)("from %s writes %j before the follow-up opens with the tapped record", async (_w, word, Cls, tab) => {
    const { ctx, s } = await withRows(Cls as unknown as ListClass, tab);
    // Searching first means the tapped record is taken from the filtered list, so a state that
    // looked it up by position in the loaded list could hand over the wrong one.
    s.onSearchChanged("22");
    const tapped = s.shown[0];
    await s.openChallan(tapped);
    expect(ctx.prefs.writes.at(-1)).toEqual(["FineViolatersINstatus", word]);
    expect(ctx.nav.names.at(-1)).toBe("IssuePenalltyFormControll");
    const route = ctx.nav.top!;
    // The outer props belong to the React element, the inner one is a prop of that name holding
    // the screen's arguments. toBe demands the very same record object, not an equal copy.
    expect((route.element as { props: { props: { record: FineisuueAvailModel } } }).props.props.record).toBe(tapped);
  });

  // The two taps start together and land on different records, yet one screen may open. The guard
  // therefore covers the whole list and not a single card.
  it.each([
    ["card", "openChallan", "IssuePenalltyFormControll"],
    ["map pin", "openMap", "FineLocationMapView"],
  ] as const)("opens one screen for a double tap on a %s", async (_w, tap, name) => {
    const { ctx, s } = await withRows(PendingIsuueFineControllState as unknown as ListClass);
    await Promise.all([s[tap](s.shown[0]), s[tap](s.shown[1])]);
    expect(ctx.nav.names.filter((n) => n === name)).toHaveLength(1);
    // once that screen is closed, the next tap opens again
    ctx.nav.pop();
    await s[tap](s.shown[1]);
    // Still one, because names lists the screens now on the stack: the first was popped and the
    // new tap added another.
    expect(ctx.nav.names.filter((n) => n === name)).toHaveLength(1);
  });

  // The full write history is compared, so exactly these three keys may be written, in this order
  // and with this spelling. Nothing earlier, such as choosing a category, may write a preference.
  it("writes the map keys in order, then opens Map View", async () => {
    const { ctx, s } = await withRows(FinePaidSummaryContollerState as unknown as ListClass);
    await s.openMap(s.shown[1]);
    expect(ctx.prefs.writes).toEqual([
      ["FineLatitude", "13.0828"],
      ["FineLogitude", "80.2708"],
      ["Finestreetname", "Anna Salai"],
    ]);
    expect(ctx.nav.names.at(-1)).toBe("FineLocationMapView");
  });
});

describe("the pending list on screen", () => {
  beforeEach(() => serveCategories());

  // Record 32 has neither a violator name nor a challan date, to cover the card's optional parts
  // next to the complete record 31.
  it("draws the cards of the chosen category and calls a violator from the call dialog", async () => {
    serveChallans(() => [challanJson(31, { violator_name: "Ravi Kumar", violator_phone: "9840012345" }), challanJson(32, { violator_name: "", challan_date: null })]);
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "PendingIsuueFineControll", build: () => <PendingIsuueFineControll /> }, { prefs: SESSION });
    expect(await screen.findByText("No data")).toBeInTheDocument();
    await user.click(await screen.findByRole("combobox", { name: "Select Category" }));
    await user.click(await screen.findByRole("option", { name: "Dumping of Debris" }));
    const first = await screen.findByRole("button", { name: "Open challan 31" });
    expect(within(first).getByText("Challan Id : 31")).toBeInTheDocument();
    expect(within(first).getByText("2025-03-05 10:15:00.000")).toBeInTheDocument();
    const second = screen.getByRole("button", { name: "Open challan 32" });
    // On a pending card a null challan_date comes out as the text "null".
    expect(within(second).getByText("null")).toBeInTheDocument();
    // The call button sits in the name row, which the card leaves out when violator_name is empty.
    expect(within(second).queryByRole("button", { name: /^Call/ })).toBeNull();

    await user.click(within(first).getByRole("button", { name: "Call Ravi Kumar" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Calling Too..!!")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Yes" }));
    // One name left on the stack shows that the dialog has closed and that tapping the call button
    // did not open the challan behind it.
    await waitFor(() => expect(ctx.nav.names).toEqual(["PendingIsuueFineControll"]));
    expect(ctx.platform.launcher.opened).toEqual(["tel:9840012345"]);
  });

  it("keeps the call dialog open when the phone cannot place calls", async () => {
    serveChallans(() => [challanJson(31, { violator_name: "Ravi Kumar" })]);
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "PendingIsuueFineControll", build: () => <PendingIsuueFineControll /> }, { prefs: SESSION });
    // Replaced on the running platform before "Yes" is pressed, so the dialog finds that the
    // telephone link cannot be opened.
    ctx.platform.launcher.openable = () => false;
    await user.click(await screen.findByRole("combobox", { name: "Select Category" }));
    await user.click(await screen.findByRole("option", { name: "Dumping of Debris" }));
    await user.click(await screen.findByRole("button", { name: "Call Ravi Kumar" }));
    await user.click(await screen.findByRole("button", { name: "Yes" }));
    await flush();
    // The dialog is an entry of its own on the navigation stack, which is how the test can tell it
    // is still open. "No" then removes that entry and leaves the list.
    expect(ctx.nav.names).toEqual(["PendingIsuueFineControll", "ChallanCallDialog"]);
    await user.click(screen.getByRole("button", { name: "No" }));
    expect(ctx.nav.names).toEqual(["PendingIsuueFineControll"]);
  });

  // "DEBRIS" leaves one of the two categories. Closing with Escape must also forget the typed
  // text: on reopening, the field is empty and both options are back.
  it("narrows the category menu by the typed text, any letter case", async () => {
    const user = userEvent.setup();
    renderScreen({ name: "PendingIsuueFineControll", build: () => <PendingIsuueFineControll /> }, { prefs: SESSION });
    await user.click(await screen.findByRole("combobox", { name: "Select Category" }));
    await user.type(screen.getByRole("textbox", { name: "Search Name" }), "DEBRIS");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Dumping of Debris"]);
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("combobox", { name: "Select Category" }));
    expect(screen.getByRole("textbox", { name: "Search Name" })).toHaveValue("");
    expect(screen.getAllByRole("option")).toHaveLength(2);
  });

  it("refuses the system back key with its text", async () => {
    const { ctx } = renderScreen({ name: "PendingIsuueFineControll", build: () => <PendingIsuueFineControll /> }, { prefs: SESSION });
    // Waits until the screen is drawn before the back key is simulated. The key is answered with a
    // message and the stack stays as it was; leaving goes through the arrow in the app bar.
    await screen.findByText("No data");
    ctx.nav.handleBack();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Please To be Use App Back Button", durationMs: 1000 });
    expect(ctx.nav.names).toEqual(["PendingIsuueFineControll"]);
  });
});

describe("the paid list on screen", () => {
  beforeEach(() => serveCategories());

  // The penalty and payment times differ on purpose, so a card that printed the wrong field under
  // "Paid On :" would be noticed. Record 42 has null payment fields, which the card draws as empty
  // text.
  it("shows the payment date and time under \"Paid On :\", and the phone without a call button", async () => {
    serveChallans(() => [
      challanJson(41, {
        status_name: "Fine Generated (Paid)",
        formatted_fineissue_date: "06-03-2025",
        formatted_fineissue_datetime: "06-03-2025 01:30 PM",
        formatted_payment_datetime: "07-03-2025 09:00 AM",
        payment_status: "Success",
      }),
      challanJson(42, { formatted_payment_datetime: null, payment_status: null }),
    ]);
    const user = userEvent.setup();
    renderScreen({ name: "FinePaidSummaryContoller", build: () => <FinePaidSummaryContoller /> }, { prefs: SESSION });
    await user.click(await screen.findByRole("combobox", { name: "Select Category" }));
    await user.click(await screen.findByRole("option", { name: "Littering in Public Place" }));
    const card = await screen.findByRole("button", { name: "Open challan 41" });
    expect(within(card).getByText("Paid On :")).toBeInTheDocument();
    expect(within(card).getByText("07-03-2025 09:00 AM")).toBeInTheDocument();
    expect(within(card).queryByText("06-03-2025 01:30 PM")).toBeNull();
    expect(within(card).getByText("Success")).toBeInTheDocument();
    // The fixture's phone number for id 41, printed as plain text where pending cards have their
    // call button.
    expect(within(card).getByText("9840041")).toBeInTheDocument();
    expect(within(card).queryByRole("button", { name: /^Call/ })).toBeNull();
    expect(screen.getByText("Paid Summary")).toBeInTheDocument();
  });
});

describe("the number handed to the telephone", () => {
  // Digits are kept and a plus survives only in front of them: " +91(98400)12345 " keeps it
  // despite the leading space, while "98+40" becomes 9840. Star, hash, comma and semicolon are
  // dropped but the digits around them stay, so "*#21#" leaves 21 and the 2 of "ext=2" runs on at
  // the end. Empty input stays empty.
  it.each([
    ["9840012345", "9840012345"],
    ["+91 98400-12345", "+919840012345"],
    ["*#21#9840012345", "219840012345"],
    ["98400,12345;ext=2", "98400123452"],
    [" +91(98400)12345 ", "+919840012345"],
    ["98+40", "9840"],
    ["", ""],
  ])("of %j is %j", (phone, dialled) => {
    expect(dialableNumber(phone)).toBe(dialled);
  });
});

describe("a challan load that is no longer wanted", () => {
  beforeEach(() => serveCategories());
  // Runs even when a case fails, so the fake worker does not carry over into other tests.
  afterEach(() => uninstallFakeWorker());

  it("another category chosen mid-load ends the first request and its worker; only the newer list shows", async () => {
    const workers = installFakeWorker();
    // Category 1 answers with status 500 once released. Had its request still counted, the late
    // failure would replace the rows with the placeholder, so a leak between the two loads cannot
    // go unnoticed.
    const calls = serveChallans((q) => (q.get("categoryId") === "1" ? new HttpResponse("x", { status: 500 }) : rows([7, 8])), { hold: true });
    const { ctx, s } = await open(PendingIsuueFineControllState);
    s.chooseCategory("1");
    const first = await workers.nth(1);
    // Makes sure the first request has reached the server, so that the next choice really
    // interrupts a load under way.
    await waitFor(() => expect(calls).toHaveLength(1));
    s.chooseCategory("3");
    // Checked without waiting: chooseCategory has to end the old worker itself, before it returns.
    expect(first.terminated).toBe(true);
    await waitFor(() => expect(calls).toHaveLength(2));
    calls[1].release();
    await waitFor(() => expect(s.listArea).toBe("rows"));
    calls[0].release();
    await flush(10);
    expect(s.shown.map((r) => r.id)).toEqual([7, 8]);
    // The late failure must change neither the number nor the phase of the newer request. The
    // checks that follow demand that no worker is left running and that the user gets no message
    // about the dropped load.
    expect(s.request).toEqual({ seq: 2, phase: "ok" });
    expect(workers.running()).toHaveLength(0);
    expect(ctx.messenger.history).toEqual([]);
  });
});
