/*
 * Checks the pending hoarding-challan list and the action form that a tapped row opens, first by
 * driving their state classes directly and then by rendering the screens. Mock replies stand in
 * for the server, and the test context records preference writes, screen changes, messages and
 * opened links for the assertions. List and form are joined by two things that these tests pin
 * from both sides: the FineViolatersINstatus preference, which picks the form's view, and the
 * record handed over with the push. State tests must wait for each asynchronous stage, categories
 * or position, before the next call.
 */
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { createTestContext, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { FakeCameraPicker } from "../../platform/picker";
import { PenaltyUrls } from "../challans/api";
import { FineisuueAvailModel } from "../challans/FineisuueAvailModel";
import { CATEGORIES, challanJson, serveCategories, serveChallans, SESSION } from "../challans/testFixtures";
import { PendingListAvailNotAvaolCollection, PendingListAvailNotAvaolCollectionState } from "./PendingListAvailNotAvaolCollection";
import { PendingActionTakeControll, PendingActionTakeControllState } from "./PendingActionTakeControll";

/**
 * Builds the list's state without drawing it and returns once the categories have arrived, so a
 * test can choose one straight away. Replies for the challan list must be set up by the test
 * before it chooses a category.
 */
async function openList() {
  const ctx = createTestContext({ prefs: SESSION });
  const s = new PendingListAvailNotAvaolCollectionState(ctx, undefined);
  s.initState();
  await waitFor(() => expect(s.categories).toHaveLength(CATEGORIES.length));
  return { ctx, s };
}

/**
 * Extra fields go to each row alike, so rows made here differ from one another by id.
 */
const rows = (ids: number[], extra: Record<string, unknown> = {}) => ids.map((id) => challanJson(id, extra));

describe("the hoarding pending-challan list", () => {
  beforeEach(() => {
    serveCategories();
    // Both destinations are registered as empty screens, because opening a row or going back looks
    // its target up by name; the tests then read the navigator's names rather than any drawn
    // content.
    registerScreens({ PendingActionTakeControll: async () => () => null, HomeNewTesting: async () => () => null });
  });

  // Each case gives the chosen category, a tab tapped beforehand or null for the starting tab, and
  // the query expected. In the third case tab 0 is tapped first: that brings the message but is
  // still remembered, so choosing category 1 then asks with isviolatorAvailable=0.
  it.each([
    ["category 1, first tab", "1", null, "loginId=125&categoryId=4&isviolatorAvailable=1&status=1"],
    ["category 3, first tab", "3", null, "loginId=125&categoryId=4&isviolatorAvailable=1&status=1"],
    ["category 1 after the second tab was tapped", "1", 0, "loginId=125&categoryId=4&isviolatorAvailable=0&status=1"],
  ] as const)("asks for category 4 whatever is chosen: %s", async (_w, category, tabFirst, query) => {
    const calls = serveChallans(() => rows([1]));
    const { ctx, s } = await openList();
    if (tabFirst !== null) {
      s.tapTab(tabFirst);
      expect(ctx.messenger.texts).toEqual(["Please Select Category"]);
    }
    s.chooseCategory(category);
    await waitFor(() => expect(s.listArea).toBe("rows"));
    // Comparing the whole array also proves that one request was sent: the tab tap made without a
    // category added none.
    expect(calls.map((c) => c.query)).toEqual([query]);
  });

  // Tab 1 stands for an available violator and tab 0 for one who is not, so the same tap on the
  // second row must store "Avail" in one case and "Not Avail" in the other. The action form reads
  // that word to pick its view.
  it.each([
    [1, "Avail"],
    [0, "Not Avail"],
  ] as const)("a row of tab %s writes %j, then pushes the action form with that record over the list", async (tab, word) => {
    serveChallans(() => rows([21, 22]));
    const { ctx, s } = await openList();
    s.chooseCategory("1");
    await waitFor(() => expect(s.listArea).toBe("rows"));
    s.tapTab(tab);
    await waitFor(() => expect(s.listArea).toBe("rows"));
    const tapped = s.shown[1];
    // Awaited so that both the preference write and the push are done before they are compared.
    await s.openChallan(tapped);
    expect(ctx.prefs.writes).toEqual([["FineViolatersINstatus", word]]);
    expect(ctx.nav.names).toEqual(["TestRoot", "PendingActionTakeControll"]);
    // The pushed element wraps the screen and carries the screen's own props in a prop named
    // props, hence the doubled path. toBe asks for the very object that was tapped, not an equal
    // copy.
    expect((ctx.nav.top!.element as { props: { props: { record: FineisuueAvailModel } } }).props.props.record).toBe(tapped);
  });

  // The replies are held and let go in reverse order: tab 0's row 3 arrives first, then tab 1's
  // rows 1 and 2. If the late reply were taken, the list would show rows of one tab while the
  // other is selected, and opening one would store the wrong word for it.
  it("never opens a row of the other tab: the earlier tab's late reply is dropped", async () => {
    const calls = serveChallans((q) => (q.get("isviolatorAvailable") === "1" ? rows([1, 2]) : rows([3])), { hold: true });
    const { ctx, s } = await openList();
    s.chooseCategory("1");
    await waitFor(() => expect(calls).toHaveLength(1));
    s.tapTab(0);
    await waitFor(() => expect(calls).toHaveLength(2));
    calls[1].release();
    await waitFor(() => expect(s.listArea).toBe("rows"));
    calls[0].release();
    // A dropped reply changes nothing that could be waited for, so a short pause gives it time to
    // arrive before the rows are checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(s.shown.map((r) => r.id)).toEqual([3]);
    await s.openChallan(s.shown[0]);
    expect(ctx.prefs.writes).toEqual([["FineViolatersINstatus", "Not Avail"]]);
  });

  // The body is sent as raw UTF-8 bytes under a Content-Type without a charset, so the name
  // survives only if the client decodes as UTF-8 by itself. Sending it through the usual JSON
  // helper would leave the bytes and header less plainly fixed.
  it("reads Tamil violator names from a reply that declares no character set", async () => {
    const body = new TextEncoder().encode(JSON.stringify([challanJson(41, { violator_name: "முருகன் செல்வம்" })]));
    server.use(mock.get(PenaltyUrls.getOfficerChallanList(), () => new HttpResponse(body, { headers: { "Content-Type": "application/json" } })));
    const { s } = await openList();
    s.chooseCategory("1");
    await waitFor(() => expect(s.listArea).toBe("rows"));
    expect(s.shown[0].violator_name).toBe("முருகன் செல்வம்");
  });

  it("puts the test menu in its place on the back arrow", async () => {
    const { ctx, s } = await openList();
    s.back();
    // One name is left because the menu replaces the list; a push would have kept TestRoot beneath
    // it, as it does when a row is opened.
    await waitFor(() => expect(ctx.nav.names).toEqual(["HomeNewTesting"]));
  });
});

describe("the hoarding pending-challan list on screen", () => {
  beforeEach(() => serveCategories());

  // Challan 31 carries a date with microseconds and a spaced phone number, while challan 32 has
  // neither a violator name nor a date. The first shows that the T becomes a space and no digit of
  // the fraction is lost; the second shows that missing values leave no "null" behind.
  it("draws its cards with the dates as the server gave them, and dials only the number's digits", async () => {
    serveChallans(() => [
      challanJson(31, { violator_name: "கவிதா ராஜேந்திரன்", violator_phone: "+91 98400 89012", challan_date: "2025-03-05T10:15:00.123456" }),
      challanJson(32, { violator_name: "", challan_date: null }),
    ]);
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "PendingListAvailNotAvaolCollection", build: () => <PendingListAvailNotAvaolCollection /> }, { prefs: SESSION });
    expect(await screen.findByRole("heading", { name: "Pending Challan Lisrt" })).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Pending - Violator Available" })).toHaveAttribute("aria-selected", "true");
    // Nothing is requested before a category is chosen, so the list area starts with its empty
    // text.
    expect(screen.getByText("No data")).toBeInTheDocument();
    await user.click(await screen.findByRole("combobox", { name: "Select Category" }));
    await user.click(await screen.findByRole("option", { name: "Littering in Public Place" }));
    const first = await screen.findByRole("button", { name: "Open challan 31" });
    expect(within(first).getByText("2025-03-05 10:15:00.123456")).toBeInTheDocument();
    const second = screen.getByRole("button", { name: "Open challan 32" });
    expect(within(second).queryByText("null")).toBeNull();
    // The card names the record's own category, although "Littering in Public Place" was the one
    // picked in the box above.
    expect(within(second).getByText("Dumping of Debris")).toBeInTheDocument();
    expect(within(second).queryByRole("button", { name: /^Call/ })).toBeNull();

    // The call button sits inside a card that is itself a button, so this click must not also open
    // the challan. The names compared below still hold just the list once the dialog has gone.
    await user.click(within(first).getByRole("button", { name: "Call கவிதா ராஜேந்திரன்" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["PendingListAvailNotAvaolCollection"]));
    // The spaces are stripped but the leading plus is kept: "+91 98400 89012" becomes
    // "+919840089012".
    expect(ctx.platform.launcher.opened).toEqual(["tel:+919840089012"]);
  });
});

// ---- the action form --------------------------------------------------------------------------

const feature = (road_id: string) => ({ type: "Feature", properties: { road_id, road_name: `Road ${road_id}`, new_zone: "09", new_ward: "109" } });

/**
 * Answers the street map request with the given features, which the form needs for its street
 * check.
 */
function serveStreet(features: unknown[]): void {
  server.use(mock.get(PenaltyUrls.roadsMap(), () => HttpResponse.json({ type: "FeatureCollection", features })));
}

/**
 * The street id equals the road_id of the feature served below, so the challan's street and the
 * official's street agree. Extra fields are spread last and therefore override these defaults.
 */
const record = (extra: Record<string, unknown> = {}) =>
  FineisuueAvailModel.fromJson(challanJson(501, { streetid: "R-1001", ton: "Lesser than 1 ton", ...extra }));

/**
 * Takes the form to the point where its card is open, in the order the screen would: start,
 * position found, view read from the preference, map created, card shown. No map is drawn here, so
 * onMapCreated is called by hand, and only after the position is known. The view argument is both
 * the stored word and the value expected in view and card.
 */
async function atStreet(view: string, extra: Record<string, unknown> = {}) {
  serveStreet([feature("R-1001")]);
  const ctx = createTestContext({ prefs: { ...SESSION, FineViolatersINstatus: view } });
  const s = new PendingActionTakeControllState(ctx, { record: record(extra) });
  s.initState();
  await waitFor(() => expect(s.position).not.toBeNull());
  await waitFor(() => expect(s.view).toBe(view));
  s.onMapCreated();
  await waitFor(() => expect(s.card).toBe(view));
  return { ctx, s };
}

describe("the action form's violator-available view", () => {
  // The last case pins an exact comparison: "generated" in lower case counts as neither generated
  // nor completed, so the choice is offered without a card. An unpaid fine gives the same result
  // for either choice, since both cards need the generated status.
  it.each([
    ["Generated", "VELMO", { actionRadio: true, penaltyCard: true, userCloseCard: false }],
    ["Generated", "Violators", { actionRadio: true, penaltyCard: false, userCloseCard: true }],
    ["Fine Generated (Unpaid)", "VELMO", { actionRadio: true, penaltyCard: false, userCloseCard: false }],
    ["Fine Generated (Unpaid)", "Violators", { actionRadio: true, penaltyCard: false, userCloseCard: false }],
    ["Completed", "VELMO", { actionRadio: false, penaltyCard: false, userCloseCard: false }],
    ["generated", "VELMO", { actionRadio: true, penaltyCard: false, userCloseCard: false }],
  ] as const)("status %j with %j chosen offers %j", async (status_name, choice, offers) => {
    const { s } = await atStreet("Avail", { status_name });
    s.handleRadioValueUserActionChange(choice);
    expect(s.offers).toEqual(offers);
  });

  // The photo and both remarks live in the form's state and not in the cards, so a card that
  // leaves the screen loses nothing. Each remark has its own key, which keeps "kept" and "acted"
  // apart.
  it("starts at VELMO, and switching away and back keeps each card's photo and remark", async () => {
    const { ctx, s } = await atStreet("Avail");
    expect(s.actionChoice).toBe("VELMO");
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
    await s.penaltyPhoto.take(s);
    s.setText("penaltyRemark", "kept");
    s.handleRadioValueUserActionChange("Violators");
    s.setText("actionRemark", "acted");
    s.handleRadioValueUserActionChange("VELMO");
    expect(s.offers.penaltyCard).toBe(true);
    expect([s.texts.penaltyRemark, s.texts.actionRemark, s.penaltyPhoto.ready]).toEqual(["kept", "acted", true]);
  });

  // The zeros and the Z of the server's text must survive: a JavaScript Date would cut .000250 to
  // milliseconds. The state is not started, because dateText reads nothing but the record.
  it.each([
    [null, ""],
    ["2025-03-05T10:15:00.000250Z", "2025-03-05 10:15:00.000250Z"],
  ])("writes the challan date %j as %j", (challan_date, text) => {
    const s = new PendingActionTakeControllState(createTestContext(), { record: record({ challan_date }) });
    expect(s.dateText).toBe(text);
  });
});

describe("the action form on screen", () => {
  // Issuing a penalty ends on Home, so that name must be registered before the form is rendered.
  beforeEach(() => registerScreens({ Home: async () => () => <p>home screen</p> }));

  function render(view: string, extra: Record<string, unknown>) {
    serveStreet([feature("R-1001")]);
    return renderScreen(
      { name: "PendingActionTakeControll", build: () => <PendingActionTakeControll record={record(extra)} /> },
      { prefs: { ...SESSION, FineViolatersINstatus: view } },
    );
  }

  // Runs the whole path from the opened form to the posted fields. The record's own band is
  // "Lesser than 1 ton" and the test picks the other one, so the value sent can only have come
  // from the card's radio.
  it("offers a generated debris challan's penalty at once, and issues it with the chosen band", async () => {
    const sent: Array<Record<string, string>> = [];
    server.use(
      mock.post(PenaltyUrls.issueFine(), async ({ request }) => {
        const form = await request.formData();
        // The photo is a file entry and is filtered out here, leaving the text fields to compare.
        sent.push(Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === "string")) as Record<string, string>);
        return HttpResponse.json([{ status: "success" }]);
      }),
    );
    const user = userEvent.setup();
    const { ctx } = render("Avail", { penalty_category_name: "Dumping of Debris", challan_date: null, violator_name: "முருகன்" });
    const penalty = await screen.findByRole("group", { name: "Penalty" });
    // the challan's own band is not shown in this view, and no tile stands before the card
    expect(screen.queryByText("Weight :")).toBeNull();
    expect(screen.getAllByRole("button", { name: "Issue Penalty" })).toHaveLength(1);
    expect(screen.queryByText("null")).toBeNull();
    expect(screen.getByText("முருகன்")).toBeInTheDocument();
    const radios = screen.getByRole("radiogroup", { name: "Action Taken" });
    expect(within(radios).getByRole("radio", { name: "Removed By VELMO" })).toBeChecked();
    // the warning image comes before the action choice
    const image = screen.getByRole("button", { name: "Photo of challan 501" });
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is tested with & rather
    // than by equality; it is set when the radios come after the image.
    expect(image.compareDocumentPosition(radios) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    await user.click(within(penalty).getByRole("radio", { name: "Greater than 1 ton" }));
    // The picture is queued before the camera is opened, because the fake picker hands out what is
    // already waiting.
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
    await user.click(within(penalty).getByRole("button", { name: "Penalty photo" }));
    await user.click(await screen.findByRole("button", { name: "Take Photo" }));
    // The photo is taken in asynchronously, so the test waits for its preview before it issues the
    // penalty.
    await waitFor(() => expect(within(penalty).getByRole("img", { name: "Photo taken" })).toBeInTheDocument());
    await user.click(within(penalty).getByRole("button", { name: "Issue Penalty" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["Home"]));
    expect(ctx.messenger.texts.at(-1)).toBe("Issued Penalty Successfully");
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ challanId: "501", tonOnFine: "Greater than 1 ton", fineAmount: "", loginId: "125" });
  });

  // A hoarding challan has no weight to choose, unlike the debris challan above, so the weight
  // radios must be absent from its penalty card.
  it("shows the violator's card on Removed By Violators, and nothing to act on for a completed challan", async () => {
    const user = userEvent.setup();
    const { view } = render("Avail", { penalty_category_name: "Unauthorised Hoarding" });
    await screen.findByRole("group", { name: "Penalty" });
    expect(screen.queryByRole("radiogroup", { name: "Select Weight" })).toBeNull();
    await user.click(screen.getByRole("radio", { name: "Removed By Violators" }));
    expect(screen.queryByRole("group", { name: "Penalty" })).toBeNull();
    expect(within(screen.getByRole("group", { name: "Action taken by the violator" })).getByRole("button", { name: "Submit" })).toBeInTheDocument();
    // The first form is removed before the second is rendered; otherwise the absence checks below
    // would still find its radios.
    view.unmount();

    render("Avail", { status_name: "Completed" });
    await screen.findByText("Completed");
    expect(screen.queryByRole("radiogroup", { name: "Action Taken" })).toBeNull();
    // Both action cards have the role group, so one query without a name rules out either of them.
    expect(screen.queryByRole("group")).toBeNull();
    expect(screen.getByRole("button", { name: "Photo of challan 501" })).toBeInTheDocument();
  });

  // Here the cards wait for a tile, unlike the available view. Tapping "Close Ticket" after "Add
  // Violator Info" takes the first card away, so the two are never open together.
  it("shows in the not-available view the challan's own weight, the two tiles and no card before a tap", async () => {
    const user = userEvent.setup();
    render("Not Avail", { penalty_category_name: "Dumping of Debris", challan_date: null });
    expect(await screen.findByText("Weight :")).toBeInTheDocument();
    expect(screen.getByText("Lesser than 1 ton")).toBeInTheDocument();
    expect(screen.queryByText("null")).toBeNull();
    expect(screen.queryByRole("group")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Add Violator Info" }));
    expect(within(screen.getByRole("group", { name: "Violators Info" })).getByRole("button", { name: "Issue Warning" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Close Ticket" }));
    expect(screen.queryByRole("group", { name: "Violators Info" })).toBeNull();
    expect(screen.getByRole("button", { name: "Velmo Take Action" })).toBeInTheDocument();
  });
});
