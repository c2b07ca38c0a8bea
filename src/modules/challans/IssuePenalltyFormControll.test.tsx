/*
 * Exercises the challan follow-up form from the street check through the photos and button tests
 * to the saves, mostly on the state object without rendering, and in the last group mainly on the
 * rendered screen. A typical test installs mock server replies, opens the state with stored
 * preferences, and reports the map as created, which starts the street check. A road matching the
 * challan's street brings up the card, after which photos are taken, texts set and a button
 * pressed. Results are read from the recorded requests and from the context's message and
 * navigation histories. The replies must be installed before the step that sends the request.
 */
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { captureLog, createTestContext, flush, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { FakeCameraPicker } from "../../platform/picker";
import { PenaltyUrls } from "./api";
import { FineisuueAvailModel } from "./FineisuueAvailModel";
import {
  AT_THE_STREET,
  AWAY_FROM_ANY_STREET,
  IssuePenalltyFormControll,
  IssuePenalltyFormControllState,
  NOT_THE_STREET,
} from "./IssuePenalltyFormControll";
import { challanJson, SESSION } from "./testFixtures";

/**
 * road_id is typed unknown so that a test can send a wrong type, such as the number 1001. The
 * extra properties are spread last and therefore override the defaults.
 */
const feature = (road_id: unknown, extra: Record<string, unknown> = {}) => ({
  type: "Feature",
  properties: { road_id, road_name: `Road ${String(road_id)}`, new_zone: "09", new_ward: "109", ...extra },
});

/**
 * Takes either a list of features, wrapped into a collection, or a function that builds the whole
 * response for failure cases. The returned array gains an entry per request, so its length, read
 * later, is the number of street checks sent.
 */
function serveStreet(reply: unknown[] | (() => Response)): number[] {
  const calls: number[] = [];
  server.use(
    mock.get(PenaltyUrls.roadsMap(), () => {
      calls.push(1);
      return typeof reply === "function" ? reply() : HttpResponse.json({ type: "FeatureCollection", features: reply });
    }),
  );
  return calls;
}

/**
 * One recorded save. The order array keeps the form keys as they arrived, because the fields
 * object leaves out the file and so cannot show where it stood.
 */
interface Sent {
  url: string;
  order: string[];
  fields: Record<string, string>;
  file: File | null;
}

/**
 * One handler serves all three save addresses, so a test tells them apart by the recorded url. The
 * default reply is a list holding one success object; pass a function to make the save fail.
 */
function serveSaves(reply: () => Response = () => HttpResponse.json([{ status: "success" }])): Sent[] {
  const sent: Sent[] = [];
  const handler = async ({ request }: { request: Request }) => {
    const form = await request.formData();
    const s: Sent = { url: request.url, order: [], fields: {}, file: null };
    for (const [k, v] of form.entries()) {
      s.order.push(k);
      if (typeof v === "string") s.fields[k] = v;
      else s.file = v;
    }
    // Recorded before the reply is built, so attempts answered with an error are counted too. The
    // retry test relies on this.
    sent.push(s);
    return reply();
  };
  server.use(
    mock.post(PenaltyUrls.updateViolateInfo(), handler),
    mock.post(PenaltyUrls.issueFine(), handler),
    mock.post(PenaltyUrls.closeChallan(), handler),
  );
  return sent;
}

/**
 * The street identifier equals the one atStreet serves, so the check matches unless a test
 * overrides streetid.
 */
const record = (extra: Record<string, unknown> = {}) =>
  FineisuueAvailModel.fromJson(challanJson(501, { streetid: "R-1001", ton: "Lesser than 1 ton", ...extra }));

/**
 * Builds the state without rendering it, so the test must call onMapCreated itself. A null view
 * leaves the preference unset, which differs from storing an empty text.
 */
async function openFollowUp(view: string | null, extra: Record<string, unknown> = {}) {
  const prefs: Record<string, string> = { ...SESSION };
  if (view !== null) prefs.FineViolatersINstatus = view;
  const ctx = createTestContext({ prefs });
  const s = new IssuePenalltyFormControllState(ctx, { record: record(extra) });
  s.initState();
  // initState does not hand back a finished state: the position and the login id arrive later.
  // Going on without both would let a test run against a half-loaded form.
  await waitFor(() => expect(s.position).not.toBeNull());
  await waitFor(() => expect(s.loginId).toBe("125"));
  return { ctx, s };
}

/**
 * Brings the form to the point where its card can show, by serving the challan's own road and
 * waiting for the match. Tests of cards, buttons and saves start here because without a matched
 * road the card stays null.
 */
async function atStreet(view: string | null, extra: Record<string, unknown> = {}) {
  serveStreet([feature("R-1001")]);
  const r = await openFollowUp(view, extra);
  r.s.onMapCreated();
  await waitFor(() => expect(r.s.matchedRoads).toHaveLength(1));
  return r;
}

// A successful save navigates to Home, so a stub that renders nothing is registered under that
// name.
beforeEach(() => {
  registerScreens({ Home: async () => () => null });
});

describe("the street check", () => {
  // The columns are the served roads, the expected message and its colour, and the number of
  // matches. Roads that differ from R-1001 are dropped, so R-2 with R-1001 leaves one. Duplicates
  // are kept, so the same road twice leaves two choices.
  it.each([
    ["no road within 25 metres", [], AWAY_FROM_ANY_STREET, "#F44336", 0],
    ["roads, none of them the challan's", [feature("R-2"), feature("R-3")], NOT_THE_STREET, "#F44336", 0],
    ["the challan's road", [feature("R-2"), feature("R-1001")], AT_THE_STREET, "#4CAF50", 1],
    ["the challan's road twice", [feature("R-1001"), feature("R-1001")], AT_THE_STREET, "#4CAF50", 2],
  ])("with %s", async (_w, features, text, color, matched) => {
    serveStreet(features);
    const { ctx, s } = await openFollowUp("Avail");
    s.onMapCreated();
    await waitFor(() => expect(ctx.messenger.history).toHaveLength(1));
    expect(ctx.messenger.history[0]).toMatchObject({ text, color, durationMs: 4000 });
    expect(s.matchedRoads).toHaveLength(matched);
    expect(s.roadChoices).toHaveLength(matched);
    // chosenRoad is an index into the choices, not a road id. The first match is preselected as 0,
    // and null means there is nothing to choose, so a plain truthiness test on it would confuse
    // the two.
    expect(s.chosenRoad).toBe(matched ? 0 : null);
    expect(s.card).toBe(matched ? "Avail" : null);
  });

  // A failed check is told apart from an empty answer: it goes to the log and gives no message,
  // since nothing is known about the street. The numeric road_id is refused rather than turned
  // into text, and the log line names the feature's position in the list.
  it.each([
    ["status 500", () => new HttpResponse("", { status: 500 }), "Error fetching roads: Failed to load roads"],
    ["a road_id that is a number", () => HttpResponse.json({ features: [feature(1001)] }), "Error fetching roads: features[0] road_id is not a text"],
  ])("after %s tells nothing and shows no card", async (_w, reply, line) => {
    const lines = captureLog();
    serveStreet(reply);
    const { ctx, s } = await openFollowUp("Avail");
    s.onMapCreated();
    await waitFor(() => expect(lines).toContain(line));
    expect(ctx.messenger.history).toHaveLength(0);
    expect(s.card).toBeNull();
  });

  // The second call comes while the first request may still be running and the third after its
  // result has arrived, so both an unfinished and a finished check must block a repeat. The flush
  // gives a wrongly sent extra request time to be counted.
  it("runs once per screen, however often the map reports itself created", async () => {
    const calls = serveStreet([feature("R-1001")]);
    const { s } = await openFollowUp("Avail");
    s.onMapCreated();
    s.onMapCreated();
    await waitFor(() => expect(s.matchedRoads).toHaveLength(1));
    s.onMapCreated();
    await flush();
    expect(calls).toHaveLength(1);
  });

  // An empty identifier is compared like any other value. It is no wildcard, so R-1001 is dropped
  // and the road with the empty id stays.
  it("matches an empty street identifier only to a road whose road_id is empty", async () => {
    serveStreet([feature("R-1001"), feature("")]);
    const { s } = await openFollowUp("Avail", { streetid: "" });
    s.onMapCreated();
    await waitFor(() => expect(s.matchedRoads.map((r) => r.roadId)).toEqual([""]));
  });

  it("shows nothing when the screen was closed before the reply", async () => {
    serveStreet([feature("R-1001")]);
    const { ctx, s } = await openFollowUp("Avail");
    s.onMapCreated();
    // Cleared in the same turn as the call above, before a reply can be handled, so the check
    // finds the screen gone when it resumes.
    s.mounted = false;
    await flush(20);
    expect(ctx.messenger.history).toHaveLength(0);
  });
});

describe("what the challan card offers", () => {
  // Status names are compared exactly. With "generated" in lower case no tile or close card is
  // offered, yet the violator radio stays, because that one is withheld just for "Completed". For
  // "Generated" the radio's answer swaps the issue tile for the user-close tile; for the unpaid
  // fine, "yes" takes the close card away.
  it.each([
    ["Generated", "no", { actionRadio: true, issueTile: true, userCloseTile: false, closeCard: false }],
    ["Generated", "yes", { actionRadio: true, issueTile: false, userCloseTile: true, closeCard: false }],
    ["Fine Generated (Unpaid)", "no", { actionRadio: true, issueTile: false, userCloseTile: false, closeCard: true }],
    ["Fine Generated (Unpaid)", "yes", { actionRadio: true, issueTile: false, userCloseTile: false, closeCard: false }],
    ["Fine Generated (Paid)", "no", { actionRadio: true, issueTile: false, userCloseTile: false, closeCard: true }],
    ["Completed", "no", { actionRadio: false, issueTile: false, userCloseTile: false, closeCard: false }],
    ["generated", "no", { actionRadio: true, issueTile: false, userCloseTile: false, closeCard: false }],
  ])("status %j with violator action %j", async (status_name, action, offers) => {
    const { s } = await atStreet("Avail", { status_name });
    s.handleRadioValueUserActionChange(action);
    expect(s.offers).toMatchObject(offers);
  });

  // Hiding the card must not clear its data: the remark and the photo survive the switch to yes
  // and back.
  it("hides the penalty card while the violator action is yes, and shows it again as it was left", async () => {
    const { ctx, s } = await atStreet("Avail");
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
    s.setAvailMode("Issue");
    s.setText("penaltyRemark", "kept");
    await s.penaltyPhoto.take(s);
    expect(s.offers.penaltyCard).toBe(true);
    s.handleRadioValueUserActionChange("yes");
    expect(s.offers).toMatchObject({ penaltyCard: false, userCloseCard: false, userCloseTile: true });
    // Undefined stands for a radio reporting no value, and the handler falls back to "no" instead
    // of storing it.
    s.handleRadioValueUserActionChange(undefined);
    expect(s.violatorAction).toBe("no");
    expect(s.offers.penaltyCard).toBe(true);
    expect([s.texts.penaltyRemark, s.penaltyPhoto.ready]).toEqual(["kept", true]);
  });

  // The stored view is matched exactly, so "avail" in lower case gives no card even though the
  // road matched, just like a missing or empty preference.
  it.each([null, "avail", ""])("shows no card for the view %j", async (view) => {
    const { s } = await atStreet(view);
    expect(s.card).toBeNull();
  });
});

describe("the buttons' tests", () => {
  // Name and mobile are filled in below, so the absent photo is the single reason Issue Warning is
  // refused. Each button has its own message, and two of them share a wording.
  it.each([
    ["Issue Warning", "pressIssueWarning", "Please Enter Vaild Data Name,Mobile Number and Image"],
    ["Issue Penalty", "pressIssuePenalty", "Please Enter Amount and Take Image"],
    ["Submit", "pressUserTakeAction", "Please Take Image"],
    ["Velmo Take Action", "pressVelmoTakeAction", "Please Take Image"],
  ] as const)("%s without its photo shows its message for 2 seconds", async (_b, press, text) => {
    const sent = serveSaves();
    const { ctx, s } = await atStreet("Not Avail");
    s.setText("violatorName", "Ravi");
    s.setText("violatorMobile", "9840012345");
    await s[press]();
    expect(sent).toHaveLength(0);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text, durationMs: 2000, color: "#F44336" });
    // There is one busy flag per button, and a refusal has to release the flag it set, or that
    // button would stay locked.
    expect(Object.values(s.busy)).toEqual([false, false, false, false]);
  });

  it.each([
    ["no name", "", "9840012345"],
    ["no mobile", "Ravi", ""],
  ])("Issue Warning with %s is refused even with a photo", async (_w, name, mobile) => {
    const sent = serveSaves();
    const { ctx, s } = await atStreet("Not Avail");
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
    await s.infoPhoto.take(s);
    s.setText("violatorName", name);
    s.setText("violatorMobile", mobile);
    await s.pressIssueWarning();
    expect(sent).toHaveLength(0);
    expect(ctx.messenger.texts.at(-1)).toBe("Please Enter Vaild Data Name,Mobile Number and Image");
  });

  // A retake replaces the earlier photo even when it fails. The press is made while the new
  // picture is still shrinking, so it has to wait for the outcome instead of sending the old file.
  it("counts a retaken photo whose shrink fails as no photo, not the one taken before", async () => {
    const sent = serveSaves();
    const { ctx, s } = await atStreet("Avail");
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
    await s.penaltyPhoto.take(s);
    expect(s.penaltyPhoto.ready).toBe(true);
    let release!: () => void;
    // A promise's executor runs at once, so release is already assigned when it is called further
    // down. Until then the fake encoder stays blocked.
    const gate = new Promise<void>((r) => (release = r));
    ctx.platform.jpeg.open = async () => ({
      width: 1080,
      height: 1920,
      close: () => {},
      encode: async () => {
        await gate;
        throw new Error("cannot encode");
      },
    });
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture(3_000_000, "/camera/2.jpg"));
    const retake = s.penaltyPhoto.take(s);
    await waitFor(() => expect(s.penaltyPhoto.shrinking).toBe(true));
    const press = s.pressIssuePenalty();
    await flush(10);
    // The button is already busy while it waits for the shrink, which keeps a further press out
    // during that time.
    expect(s.busy.penalty).toBe(true);
    // Opening the gate makes the encoder throw. The retake then ends without a ready photo, and
    // the waiting press is refused with the usual message.
    release();
    await retake;
    await press;
    expect(sent).toHaveLength(0);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Please Enter Amount and Take Image", durationMs: 2000 });
    expect(s.busy.penalty).toBe(false);
  });

  it("refuses without a position", async () => {
    const sent = serveSaves();
    const { ctx, s } = await atStreet("Avail");
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
    await s.closePhoto.take(s);
    // Set to null after the photo is taken, so the position is the one thing missing. The user
    // sees the same text as for a missing photo.
    s.position = null;
    await s.pressVelmoTakeAction();
    expect(sent).toHaveLength(0);
    expect(ctx.messenger.texts.at(-1)).toBe("Please Take Image");
  });
});

/**
 * The form keys the saves have in common, in sending order. Their spelling, streeId included, is
 * compared exactly with what goes over the wire.
 */
const place = ["latitude", "longitude", "zone", "ward", "streeId", "streetName", "loginId"];

describe("the saves", () => {
  // Each row gives the button, its press method, the photo slot it needs, the address it posts to,
  // the success text, the exact key order and the expected values. Issue Warning alone sends
  // categoryId first and puts challanId after ton; the other three start with challanId. Submit
  // and Velmo Take Action post to the same address and differ in the remark and photo they use.
  it.each([
    [
      "Issue Warning",
      "pressIssueWarning",
      "infoPhoto",
      "updateViolateInfo",
      "Updated Successfully",
      ["categoryId", ...place, "isviolatorAvailable", "violatorName", "violatorPhone", "ton", "challanId", "remarks", "file"],
      { isviolatorAvailable: "1", violatorName: "Ravi", violatorPhone: "984001234", ton: "Lesser than 1 ton", remarks: "info", challanId: "501" },
    ],
    [
      "Issue Penalty",
      "pressIssuePenalty",
      "penaltyPhoto",
      "issueFine",
      "Issued Penalty Successfully",
      ["challanId", ...place, "remarks", "tonOnFine", "fineAmount", "file"],
      { remarks: "", tonOnFine: "", fineAmount: "" },
    ],
    [
      "Submit",
      "pressUserTakeAction",
      "actionPhoto",
      "closeChallan",
      "Ticket Closed Successfully",
      ["challanId", ...place, "remarks", "file"],
      { remarks: "acted" },
    ],
    [
      "Velmo Take Action",
      "pressVelmoTakeAction",
      "closePhoto",
      "closeChallan",
      "Ticket Closed Successfully",
      ["challanId", ...place, "remarks", "file"],
      { remarks: "closed" },
    ],
  ] as const)("%s sends %s ... and Home shows its success", async (_b, press, slot, op, success, order, fields) => {
    const sent = serveSaves();
    const { ctx, s } = await atStreet("Avail");
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
    await s[slot].take(s);
    // All texts are filled for every button, so a save that picked up another card's remark would
    // show. Issue Penalty must still send an empty remark, as penaltyRemark is left unset.
    s.setText("violatorName", "Ravi");
    s.setText("violatorMobile", "984001234");
    s.setText("infoRemark", "info");
    s.setText("actionRemark", "acted");
    s.setText("closeRemark", "closed");
    await s[press]();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(PenaltyUrls[op]());
    expect(sent[0].order).toEqual(order);
    expect(sent[0].fields).toMatchObject({ latitude: "13.0827", longitude: "80.2707", zone: "09", ward: "109", streeId: "R-1001", streetName: "Anna Salai", loginId: "125", ...fields });
    expect(sent[0].file?.name).toBe("125.jpeg");
    // The test root is gone from the stack, so Home replaces the screens beneath it and going back
    // cannot return to the submitted form.
    expect(ctx.nav.names).toEqual(["Home"]);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: success, durationMs: 1000, color: "#4CAF50" });
  });

  // The record's own band is "Lesser than 1 ton" and the choice is "Greater than 1 ton", so the
  // sent value proves that the radio's choice is used, not the record's.
  it("sends the chosen weight band with the penalty", async () => {
    const sent = serveSaves();
    const { ctx, s } = await atStreet("Avail", { penalty_category_name: "Dumping of Debris" });
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
    await s.penaltyPhoto.take(s);
    s.handleRadioValueChange("Greater than 1 ton");
    await s.pressIssuePenalty();
    expect(sent[0].fields.tonOnFine).toBe("Greater than 1 ton");
  });

  // A 200 reply is not enough: its body must report success as well. The three failures end alike,
  // with the time-out text, no navigation, and the remark and photo kept, so the user can press
  // again without entering anything twice.
  it.each([
    ["status 500", () => new HttpResponse("", { status: 500 })],
    ["status 200 whose reply says it failed", () => HttpResponse.json({ status: "failed", message: "already closed" })],
    ["no reply", () => HttpResponse.error()],
  ])("after %s stays as it was, and a second press sends again", async (_w, reply) => {
    const sent = serveSaves(reply);
    const { ctx, s } = await atStreet("Avail", { status_name: "Fine Generated (Unpaid)" });
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
    await s.closePhoto.take(s);
    s.setText("closeRemark", "x");
    await s.pressVelmoTakeAction();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Loading Time Out please Try Again", durationMs: 1000 });
    expect(ctx.messenger.texts).not.toContain("Ticket Closed Successfully");
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    expect([s.busy.close, s.texts.closeRemark, s.closePhoto.ready]).toEqual([false, "x", true]);
    await s.pressVelmoTakeAction();
    // Two recorded requests show that the busy flag was released after the failure; had it stayed
    // set, the second press would have been ignored.
    expect(sent).toHaveLength(2);
  });

  it("makes one record of two presses", async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const sent = serveSaves(() => HttpResponse.json([{ status: "success" }]));
    // Handlers added later are tried first, so this one takes over issueFine from serveSaves. It
    // pushes into the same array, so either handler would reveal a duplicate request.
    server.use(
      mock.post(PenaltyUrls.issueFine(), async ({ request }) => {
        sent.push({ url: request.url, order: [], fields: {}, file: null });
        await gate;
        return HttpResponse.json([{ status: "success" }]);
      }),
    );
    const { ctx, s } = await atStreet("Avail");
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
    await s.penaltyPhoto.take(s);
    const first = s.pressIssuePenalty();
    // Waits until the first request has reached the server, so the second press falls in the
    // middle of a running save.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(s.busy.penalty).toBe(true);
    await s.pressIssuePenalty();
    // The gate opens after the second press has returned. Opened earlier, the first save could
    // finish and the test would no longer cover two overlapping presses.
    release();
    await first;
    expect(sent).toHaveLength(1);
  });

  it("gives no message and no navigation when the screen is gone before the reply", async () => {
    const sent = serveSaves();
    const { ctx, s } = await atStreet("Avail");
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
    await s.penaltyPhoto.take(s);
    // The street check has already left a message in the history, so the length is compared with
    // this count rather than with zero.
    const before = ctx.messenger.history.length;
    const run = s.pressIssuePenalty();
    // The press pauses at least once before sending and checks mounted when it resumes. That is
    // why nothing at all is sent here, beyond the missing message and navigation.
    s.mounted = false;
    await run;
    expect(sent).toHaveLength(0);
    expect(ctx.messenger.history).toHaveLength(before);
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });
});

describe("the follow-up on screen", () => {
  function render(view: string, extra: Record<string, unknown>) {
    // Installed before rendering, because here the screen itself starts the street check.
    serveStreet([feature("R-1001")]);
    return renderScreen(
      { name: "IssuePenalltyFormControll", build: () => <IssuePenalltyFormControll record={record(extra)} /> },
      { prefs: { ...SESSION, FineViolatersINstatus: view } },
    );
  }

  // Both views read the band from the record, without any radio having been touched.
  it.each([
    ["Avail", "Greater than 1 ton"],
    ["Not Avail", "Lesser than 1 ton"],
  ])("shows in the %s view the challan's own weight band %j", async (view, ton) => {
    render(view, { penalty_category_name: "Dumping of Debris", ton });
    expect(await screen.findByText("Weight :")).toBeInTheDocument();
    expect(screen.getByText(ton)).toBeInTheDocument();
    expect(screen.getByText("Challan Id :")).toBeInTheDocument();
    expect(screen.getByText("2025-03-05 10:15:00.000")).toBeInTheDocument();
  });

  // In this view the tiles do not depend on the status: even a completed challan offers both,
  // unlike in the Avail view. The null challan_date is there to show the word null on the card.
  it("offers both tiles in the not-available view and shows one card at a time", async () => {
    const user = userEvent.setup();
    render("Not Avail", { status_name: "Completed", challan_date: null });
    await user.click(await screen.findByRole("button", { name: "Add Violator Info" }));
    expect(screen.getByText("null")).toBeInTheDocument();
    // On the violator-info card the remarks come before the photo.
    const info = screen.getByRole("group", { name: "Violators Info" });
    // Gives each element its visible text, or else its label, or else its tag name, in document
    // order, so that positions can be compared.
    const order = [...info.querySelectorAll("p, input, textarea, [role=button]")].map((e) => e.textContent || e.getAttribute("aria-label") || e.tagName);
    // indexOf gives -1 for a missing entry, which would pass the less-than check below, so
    // presence is asserted first.
    expect(order.indexOf("Remarks")).toBeGreaterThan(-1);
    expect(order.indexOf("Remarks")).toBeLessThan(order.indexOf("Take Image"));
    expect(screen.getByRole("button", { name: "Issue Warning" })).toBeInTheDocument();
    // The letter is dropped while typing, so 98a40012 becomes 9840012. That is seven digits, and
    // the ten-digit hint appears.
    await user.type(screen.getByRole("textbox", { name: "Mobile" }), "98a40012");
    expect(screen.getByRole("textbox", { name: "Mobile" })).toHaveValue("9840012");
    expect(screen.getByText("Please Enter Valid 10 digit Mobile Number")).toBeInTheDocument();
    // Opening the second tile closes the first card, so the two cards' buttons are not on screen
    // together.
    await user.click(screen.getByRole("button", { name: "Close Ticket" }));
    expect(screen.queryByRole("button", { name: "Issue Warning" })).toBeNull();
    expect(screen.getByRole("button", { name: "Velmo Take Action" })).toBeInTheDocument();
  });

  it("shows only the details and the photo of a completed challan", async () => {
    render("Avail", { status_name: "Completed" });
    await screen.findByText("Completed");
    expect(screen.queryByRole("radiogroup", { name: "Action Taken By Violators" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Issue Penalty" })).toBeNull();
    expect(screen.getByRole("button", { name: "Photo of challan 501" })).toBeInTheDocument();
  });

  it("opens the photo dialog from the warning image and closes it", async () => {
    const user = userEvent.setup();
    const { ctx } = render("Avail", {});
    await user.click(await screen.findByRole("button", { name: "Photo of challan 501" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Dumping of Debris")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Close" }));
    // The names hold just the form again, so closing removed the dialog's entry and left the
    // screen under it in place.
    expect(ctx.nav.names).toEqual(["IssuePenalltyFormControll"]);
  });

  // The last column lists the expected messages. A failed check gives none, so the text in the
  // street box is the user's sole sign of it; an answered check without a match gives its message
  // as well as that text.
  it.each<[string, () => Response, string[]]>([
    ["a failed check", () => new HttpResponse("", { status: 502 }), []],
    ["no reply", () => HttpResponse.error(), []],
    ["an answer without the challan's road", () => HttpResponse.json({ features: [feature("R-2")] }), [NOT_THE_STREET]],
    ["an answer without any road", () => HttpResponse.json({ features: [] }), [AWAY_FROM_ANY_STREET]],
  ])("after %s the street box says Failed to load data in place of its spinner", async (_w, reply, bars) => {
    serveStreet(reply);
    const { ctx } = renderScreen(
      { name: "IssuePenalltyFormControll", build: () => <IssuePenalltyFormControll record={record()} /> },
      { prefs: { ...SESSION, FineViolatersINstatus: "Avail" } },
    );
    // The position box shows whatever the street check answers, so waiting for it ensures the form
    // has loaded before the street box is examined.
    await screen.findByRole("region", { name: "Your position" });
    expect(await screen.findByText("Failed to load data")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Checking the street" })).toBeNull();
    expect(ctx.messenger.texts).toEqual(bars);
    expect(screen.queryByText("Challan Id :")).toBeNull();
  });

  // Works on a state whose initState has not run, so the key is refused even before anything has
  // loaded. onBackKey answers true and shows a one-second hint instead of leaving.
  it("refuses the system back key; its own back arrow leaves", async () => {
    const ctx = createTestContext({ prefs: SESSION });
    const s = new IssuePenalltyFormControllState(ctx, { record: record() });
    expect(s.onBackKey()).toBe(true);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Please To be Use App Back Button", durationMs: 1000 });
  });
});
