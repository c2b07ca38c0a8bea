/*
 * Exercises the park complaint screens from list to closing: the row model, the own and zone
 * lists, the place confirmation, the close form and the read-only view. Most tests drive a state
 * class directly against mocked replies, while the others render the screen and read what the user
 * sees. The screens pass a complaint on through stored preferences, so the list tests check the
 * keys written and the later tests start from the same keys already filled. In the closing tests a
 * confirmed place comes before the photo, the remark and the close.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { recordGets } from "../../test/msw";
import { createTestContext, flush, renderApp } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { CLOSE_FAILED, CLOSE_SAVED, NEED_CLOSE_ENTRIES } from "../../shared/complaintClosing";
import { CAMERA_PICTURE } from "../../shared/PhotoBox";
import { ParkComplaintUrls } from "./api";
import { ParkComplaintListModel } from "./ParkComplaintListModel";
import { PArkComplaintListControll } from "./PArkComplaintListControll";
import { PArkComplaintListControllState } from "./PArkComplaintListControllState";
import { ParkComplaintUpdateCloseListControllState } from "./ParkComplaintUpdateCloseListControll";
import { PArkComplaintViewData } from "./PArkComplaintViewData";
import { CONFIRM_FAILED_TEXT, NOT_THE_PLACE, PArkComplaintClosed, PArkComplaintClosedState } from "./PArkComplaintClosed";
import { picture, serveSave, SESSION } from "./testKit";

/**
 * One complaint as the server would send it. The spread comes last, so a test can replace a member
 * or set it to null; a member set to undefined is dropped when the reply is written as JSON.
 */
const row = (id: number | string, over: Record<string, unknown> = {}) => ({
  comp_id: id,
  ReplyStatus: "Pending",
  parkName: "Lake View Park",
  enumerationName: "Park",
  zone: "5",
  ward: "61",
  complaintName: "Broken swing",
  complaintDate: "01-12-2026",
  remarks: "Fixed",
  ReplyImg: "http://127.0.0.1:1/c.jpeg",
  complaintClosedDate: "05-12-2026",
  latitude: "13.0831",
  longitude: "80.271",
  ...over,
});

/**
 * Besides serving the reply, this returns a growing array of the query strings received, which the
 * tests compare to prove what was asked and how often.
 */
const serveList = recordGets;

const LIST_PREFS = { ...SESSION, HomeMenuTitle: "Park Complaints" };

// Stubs stand in under the real screen names, so navigation by name finds a target without drawing
// the real page. Tests that need a real screen pass it to the context as its first one instead.
beforeEach(() => {
  registerScreens({
    PArkComplaintViewData: async () => () => <p>view</p>,
    PArkComplaintClosed: async () => () => <p>closing</p>,
    ParkComplaintUpdateCloseListControll: async () => () => <p>zone list</p>,
    PArkComplaintListControll: async () => () => <p>own list</p>,
    FineLocationMapView: async () => () => <p>map</p>,
    HomeMenuControll: async () => () => <p>second level</p>,
  });
});

describe("a complaint row", () => {
  // The model holds text, so 17 becomes "17" and 13.08 becomes "13.08". Null and undefined both
  // end as the four letters "null", which the screens then have to blank out when they draw.
  it("reads every value as its text, a missing member or null as \"null\"", () => {
    const r = ParkComplaintListModel.fromJson({ ...row(17), remarks: null, ReplyImg: undefined, latitude: 13.08 });
    expect([r.comp_id, r.remarks, r.ReplyImg, r.latitude, r.complaintClosedDate]).toEqual(["17", "null", "null", "13.08", "05-12-2026"]);
  });
});

describe("the complaint lists", () => {
  // The two lists differ in address and in the name of the login parameter: userid for the own
  // list, loginId for the zone list. The reply holds 2 before 1, so a list that sorted its rows
  // would fail here.
  it.each([
    ["own", PArkComplaintListControllState, ParkComplaintUrls.getComplaintList(), "userid=125"],
    ["zone", ParkComplaintUpdateCloseListControllState, ParkComplaintUrls.getZoneComplaintList(), "loginId=125"],
  ] as const)("the %s list asks with the login and keeps the rows in reply order", async (_which, Cls, url, query) => {
    const seen = serveList(url, () => HttpResponse.json([row(2), row(1)]));
    const s = new Cls(createTestContext({ prefs: LIST_PREFS }), undefined);
    s.initState();
    await waitFor(() => expect(s.loading).toBe(false));
    expect(seen).toEqual([query]);
    expect([s.title, s.hasData, s.rows.map((r) => r.comp_id)]).toEqual(["Park Complaints", true, ["2", "1"]]);
  });

  // An unusable reply looks to the user just like an empty list. The object case does contain a
  // row, yet counts as 0 because the rows are expected in a bare array.
  it.each([
    ["an empty array", () => HttpResponse.json([])],
    ["an object", () => HttpResponse.json({ rows: [row(1)] })],
    ["another status", () => new HttpResponse("down", { status: 500 })],
    ["no reply", () => HttpResponse.error()],
  ])("shows a count of 0 and \"No data found\" for %s, with no message", async (_what, reply) => {
    serveList(ParkComplaintUrls.getComplaintList(), reply);
    const ctx = createTestContext({ prefs: LIST_PREFS, first: { name: "PArkComplaintListControll", build: () => <PArkComplaintListControll /> } });
    renderApp(ctx);
    expect(await screen.findByText("No data found")).toBeInTheDocument();
    expect(screen.getByText(/Total Complaint :/)).toHaveTextContent("Total Complaint : 0");
    expect(ctx.messenger.texts).toEqual([]);
  });

  // Row 3 has the lower-case status "pending", so it counts towards the total of 3 but gets no
  // badge. It is also the row that is opened, which shows that opening does not depend on a known
  // status.
  it("draws the badge only for the exact statuses, and any row can be opened", async () => {
    serveList(ParkComplaintUrls.getComplaintList(), () =>
      HttpResponse.json([row(1), row(2, { ReplyStatus: "Completed" }), row(3, { ReplyStatus: "pending" })]),
    );
    const ctx = createTestContext({ prefs: LIST_PREFS, first: { name: "PArkComplaintListControll", build: () => <PArkComplaintListControll /> } });
    renderApp(ctx);
    await waitFor(() => expect(screen.getByText(/Total Complaint :/)).toHaveTextContent("Total Complaint : 3"));
    // A text query matches the whole string with its case and fails on two matches, so this also
    // proves that just one badge reads "Pending".
    expect(await screen.findByText("Pending")).toBeInTheDocument();
    expect(screen.getByText("Completed")).toBeInTheDocument();
    expect(screen.queryByText("pending")).toBeNull();
    screen.getByRole("button", { name: "Complaint 3" }).click();
    await waitFor(() => expect(ctx.nav.names).toEqual(["PArkComplaintListControll", "PArkComplaintViewData"]));
  });

  // The ward is left at 61 while the zone is null, so the joined line must read "/ 61": the
  // separator stays when one side is blank.
  it("shows a row's missing values empty, never as the word null", async () => {
    serveList(ParkComplaintUrls.getComplaintList(), () =>
      HttpResponse.json([row(7, { parkName: null, enumerationName: null, zone: null, complaintName: null, complaintDate: null })]),
    );
    const ctx = createTestContext({ prefs: LIST_PREFS, first: { name: "PArkComplaintListControll", build: () => <PArkComplaintListControll /> } });
    renderApp(ctx);
    const card = await screen.findByRole("button", { name: "Complaint 7" });
    expect(card).toHaveTextContent("Reference No : 7");
    expect(card).toHaveTextContent("Zone / Ward : / 61");
    expect(card).not.toHaveTextContent("null");
  });

  // The next screen reads these preferences when it starts, so a write that came after the
  // navigation could leave it with the values of the row opened before.
  it("writes the seven hand-over keys in order before the next screen opens", async () => {
    serveList(ParkComplaintUrls.getZoneComplaintList(), () => HttpResponse.json([row(41, { remarks: null })]));
    const ctx = createTestContext({ prefs: LIST_PREFS });
    const s = new ParkComplaintUpdateCloseListControllState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.hasData).toBe(true));
    const writes: string[] = [];
    const set = ctx.prefs.setString.bind(ctx.prefs);
    // The wrapper checks the navigation stack at each write and then passes the pair on to the
    // real store. A write made after the next screen had opened would find a longer stack, and the
    // failed check would reject openRow.
    ctx.prefs.setString = async (k, v) => {
      expect(ctx.nav.names).toEqual(["TestRoot"]);
      writes.push(`${k}=${v}`);
      await set(k, v);
    };
    await s.openRow(s.rows[0]);
    // The null remark is handed over as the text "null", not left out, so a value from an earlier
    // row cannot remain under that key.
    expect(writes).toEqual([
      "PArkClosedId=41",
      "PArkComStatus=Pending",
      "PArkComcdate=01-12-2026",
      "PArkQuation=Broken swing",
      "PArkremarks=null",
      "PArkReplyImg=http://127.0.0.1:1/c.jpeg",
      "PArkcomplaintClosedDate=05-12-2026",
    ]);
    await waitFor(() => expect(ctx.nav.names).toEqual(["TestRoot", "PArkComplaintClosed"]));
    // Returning true marks the back key as handled, so the screen stays and the user gets a
    // message instead.
    expect(s.onBackKey()).toBe(true);
    expect(ctx.messenger.texts.at(-1)).toBe("Please use the app back button");
  });

  // The point travels as text under the viewer's own keys, spelled as they are here, and the park
  // name takes the place of the street name.
  it("hands the complaint's point and park to the map viewer", async () => {
    serveList(ParkComplaintUrls.getComplaintList(), () => HttpResponse.json([row(5)]));
    const ctx = createTestContext({ prefs: LIST_PREFS });
    const s = new PArkComplaintListControllState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.hasData).toBe(true));
    await s.openMap(s.rows[0]);
    expect([await ctx.prefs.getString("FineLatitude"), await ctx.prefs.getString("FineLogitude"), await ctx.prefs.getString("Finestreetname")]).toEqual([
      "13.0831",
      "80.271",
      "Lake View Park",
    ]);
  });
});

/**
 * The preferences as a list's openRow leaves them: the same seven keys, plus the session. The
 * status is a parameter because it decides whether the closing screen asks for a confirmation.
 */
const HANDED = (status: string, over: Record<string, string> = {}) => ({
  ...SESSION,
  PArkClosedId: "41",
  PArkComStatus: status,
  PArkComcdate: "01-12-2026",
  PArkQuation: "Broken swing",
  PArkremarks: "Swing repaired",
  PArkReplyImg: "Image Not Uploaded",
  PArkcomplaintClosedDate: "05-12-2026",
  ...over,
});

function serveConfirm(reply: () => Response): string[] {
  return serveList(ParkComplaintUrls.confirmLocation(), reply);
}

/**
 * Brings the closing screen to the point where a confirmation can be asked: the stored status and
 * the position are both awaited before the map is reported ready. The flush then gives a request
 * time to go out, which the tests that expect none rely on.
 */
async function openClosing(prefs: Record<string, string>) {
  const ctx = createTestContext({ prefs });
  const s = new PArkComplaintClosedState(ctx, undefined);
  s.initState();
  await waitFor(() => expect(s.status).not.toBeNull());
  await waitFor(() => expect(s.position).not.toBeNull());
  s.onMapCreated();
  await flush(10);
  return { ctx, s };
}

describe("the closing screen's confirmation", () => {
  // The answer is kept as text, so true and "true" come out the same. A reply without a message
  // gives "null", which is an answer and not a failure: confirmFailed stays false.
  it.each([
    ["the text true", { message: "true" }, "true"],
    ["the JSON value true", { message: true }, "true"],
    ["the text false", { message: "false" }, "false"],
    ["no message", { status: "ok" }, "null"],
  ])("keeps %s as the answer, with no message bar", async (_what, body, answer) => {
    const seen = serveConfirm(() => HttpResponse.json(body));
    const { ctx, s } = await openClosing(HANDED("Pending"));
    await waitFor(() => expect(s.confirmation).toBe(answer));
    // The point sent is the awaited position, 13.0827 and 80.2707, not the complaint's own 13.0831
    // and 80.271 from the list row. Comparing the whole array also proves a single request.
    expect(seen).toEqual(["compId=41&latitude=13.0827&longitude=80.2707"]);
    expect([ctx.messenger.texts, s.confirmFailed]).toEqual([[], false]);
  });

  // A refused status means the user is not at the place, while a lost or unreadable reply is an
  // error with its cause appended. A JSON array parses well but has no message member to read, so
  // it falls in the second group.
  it.each([
    ["another status", () => new HttpResponse("no", { status: 404 }), NOT_THE_PLACE],
    ["no reply", () => HttpResponse.error(), /^Error occurred: /],
    ["a body that is not an object", () => HttpResponse.json(["true"]), /^Error occurred: /],
  ])("after %s shows its message and then says the load failed", async (_what, reply, text) => {
    serveConfirm(reply);
    const { ctx, s } = await openClosing(HANDED("Pending"));
    await waitFor(() => expect(s.confirmFailed).toBe(true));
    expect(ctx.messenger.texts).toEqual([expect.stringMatching(text)]);
    // The empty text tells a failed request from an answer without a message, which would be
    // "null".
    expect(s.confirmation).toBe("");
  });

  // The status must match "Pending" exactly, so the lower-case "pending" asks nothing either.
  it.each(["Completed", "pending", "Closed"])("asks nothing for a complaint whose status is %j", async (status) => {
    const seen = serveConfirm(() => HttpResponse.json({ message: "true" }));
    await openClosing(HANDED(status));
    expect(seen).toEqual([]);
  });

  // Finding the number 41 is the one wait; the button and the remark box are then read at once, so
  // they have to be on screen together with it.
  it("shows the closing form for a confirmed place, the failure text for a failed request", async () => {
    serveConfirm(() => HttpResponse.json({ message: "true" }));
    const ctx = createTestContext({ prefs: HANDED("Pending"), first: { name: "PArkComplaintClosed", build: () => <PArkComplaintClosed /> } });
    renderApp(ctx);
    expect(await screen.findByText("41")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Complaint Closed" })).toBeEnabled();
    expect(screen.getByRole("textbox", { name: "Enter Remarks" })).toHaveAttribute("placeholder", "Enter here..");
  });

  // Without the check on the indicator, a screen that showed the failure text and kept spinning
  // would pass.
  it("says the confirmation failed in place of the indicator", async () => {
    serveConfirm(() => new HttpResponse("no", { status: 500 }));
    const ctx = createTestContext({ prefs: HANDED("Pending"), first: { name: "PArkComplaintClosed", build: () => <PArkComplaintClosed /> } });
    renderApp(ctx);
    expect(await screen.findByText(CONFIRM_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Confirming your place" })).toBeNull();
  });

  // No confirmation reply is served because a completed complaint asks for none. "Image Not
  // Uploaded" is a marker and not an address, so no thumbnail may be drawn from it.
  it("shows a completed complaint's card with the placeholder for \"Image Not Uploaded\"", async () => {
    const ctx = createTestContext({ prefs: HANDED("Completed"), first: { name: "PArkComplaintClosed", build: () => <PArkComplaintClosed /> } });
    renderApp(ctx);
    const card = await screen.findByRole("region", { name: "Closed complaint" });
    expect(card).toHaveTextContent("Remark :Swing repaired");
    expect(card).toHaveTextContent("Complaint Close Date :05-12-2026");
    expect(screen.queryByRole("img", { name: "Closing photo thumbnail" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Complaint Closed" })).toBeNull();
  });
});

/**
 * The common start of the close tests: a pending complaint, 41, whose place has been answered with
 * "true". The caller gets the context and the state to go on with.
 */
async function confirmed() {
  serveConfirm(() => HttpResponse.json({ message: "true" }));
  const r = await openClosing(HANDED("Pending"));
  await waitFor(() => expect(r.s.confirmation).toBe("true"));
  return r;
}

describe("Complaint Closed", () => {
  // Each case leaves out one of the two entries: the first takes a photo and sets no remark, the
  // second sets a remark and takes no photo. Nothing may be sent, and busy must be false again so
  // that the user can complete the form and retry.
  it.each([
    ["no remark", false, ""],
    ["no photo", true, ""],
  ])("refuses a close with %s", async (what, withRemark) => {
    const sent = serveSave(ParkComplaintUrls.updateComplaint());
    const { ctx, s } = await confirmed();
    if (what === "no remark") {
      // The picture has to be queued before take is called, since the fake picker hands out what
      // is waiting there.
      ctx.platform.picker.pictures.push(picture());
      await s.form.photo.take(s);
    }
    if (withRemark) s.form.setRemark("Swing repaired");
    await s.form.close();
    expect(ctx.messenger.texts.at(-1)).toBe(NEED_CLOSE_ENTRIES);
    expect([s.form.busy, sent]).toEqual([false, []]);
  });

  // Three blanks count as a remark and are sent untrimmed, so the check for a missing remark looks
  // for an empty text, not a blank one.
  it("sends the fields in order with the photo, a remark of blanks as typed, and the zone list takes the screen's place", async () => {
    const sent = serveSave(ParkComplaintUrls.updateComplaint());
    const { ctx, s } = await confirmed();
    ctx.platform.picker.pictures.push(picture());
    await s.form.photo.take(s);
    s.form.setRemark("   ");
    await s.form.close();
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    // The photo is checked apart; its name, 125.jpeg, is built from the login id.
    expect(sent[0].pairs).toEqual([
      ["compId", "41"],
      ["remarks", "   "],
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
      ["userid", "125"],
    ]);
    expect(sent[0].files.map((f) => [f.field, f.name])).toEqual([["compImg", "125.jpeg"]]);
    expect(sent[0].files[0].bytes).toEqual(s.form.photo.file!.bytes);
    // The stack holds the zone list alone: the closing screen was replaced, so going back cannot
    // reach a form that has already been sent.
    expect(ctx.nav.names).toEqual(["ParkComplaintUpdateCloseListControll"]);
    expect(ctx.messenger.texts.at(-1)).toBe(CLOSE_SAVED);
  });

  // A reply with status 200 can still report an error in its body, so the HTTP status alone does
  // not make a close successful. After each failure the remark and photo stay and busy is false,
  // so the same entries can be sent again.
  it.each([
    ["another status", () => new HttpResponse("down", { status: 500 })],
    ["a 200 reply that says it failed", () => HttpResponse.json({ status: "error", message: "not closed" })],
    ["no reply", () => HttpResponse.error()],
  ])("keeps the form after %s", async (_what, reply) => {
    serveSave(ParkComplaintUrls.updateComplaint(), reply);
    const { ctx, s } = await confirmed();
    ctx.platform.picker.pictures.push(picture());
    await s.form.photo.take(s);
    s.form.setRemark("Swing repaired");
    await s.form.close();
    expect(ctx.messenger.texts.at(-1)).toBe(CLOSE_FAILED);
    expect(ctx.messenger.texts).not.toContain(CLOSE_SAVED);
    expect([s.form.busy, s.form.remark, s.form.photo.file !== null, ctx.nav.names]).toEqual([false, "Swing repaired", true, ["TestRoot"]]);
  });

  it("sends one close for taps while the reply is awaited", async () => {
    // The promise runs its callback at once, so release is the real resolver before any close
    // begins. The save reply is held back until it is called.
    let release: () => void = () => {};
    const sent = serveSave(ParkComplaintUrls.updateComplaint(), undefined, new Promise<void>((r) => (release = r)));
    const { ctx, s } = await confirmed();
    ctx.platform.picker.pictures.push(picture());
    await s.form.photo.take(s);
    s.form.setRemark("Swing repaired");
    // The first close is left unawaited, since it cannot finish before release. Waiting for one
    // request to arrive makes sure the second call falls within the open one; it must return
    // without sending, or the count would become 2.
    const first = s.form.close();
    await waitFor(() => expect(sent).toHaveLength(1));
    await s.form.close();
    release();
    await first;
    expect(sent).toHaveLength(1);
  });
});

describe("the complaint view", () => {
  // The stored text "null" stands for a missing value, and the card has to turn it into nothing.
  // Back leads to a stack with just the own list, so the list is opened anew rather than
  // uncovered.
  it("shows the handed-over values, a missing one empty rather than \"null\", and goes back to a new own list", async () => {
    const ctx = createTestContext({
      prefs: HANDED("Completed", { PArkremarks: "null", PArkReplyImg: "null", PArkcomplaintClosedDate: "null" }),
      first: { name: "PArkComplaintViewData", build: () => <PArkComplaintViewData /> },
    });
    renderApp(ctx);
    const card = await screen.findByRole("region", { name: "Closed complaint" });
    await waitFor(() => expect(card).toHaveTextContent("Complaint :Broken swing"));
    // With the remark blank, its label is followed directly by the next label. The close date
    // stands last on the card, so there the pattern is tied to the end of the text.
    expect(card).toHaveTextContent(/^Remark :Complaint :/);
    expect(card).toHaveTextContent(/Complaint Close Date :$/);
    expect(card).not.toHaveTextContent("null");
    expect(card).toHaveTextContent("Complaint Create Date :01-12-2026");
    screen.getByRole("button", { name: "Back" }).click();
    await waitFor(() => expect(ctx.nav.names).toEqual(["PArkComplaintListControll"]));
  });
  it.each(["null", "", "Image Not Uploaded"])("a closing photo address %j shows the camera picture, its dialog the error icon, and nothing is asked for", async (address) => {
    // The spy lets calls through and records them. It is put back in the finally block, so a
    // failed check cannot leave it in place for the next case.
    const fetched = vi.spyOn(globalThis, "fetch");
    try {
      const ctx = createTestContext({
        prefs: HANDED("Pending", { PArkReplyImg: address }),
        first: { name: "PArkComplaintViewData", build: () => <PArkComplaintViewData /> },
      });
      const user = userEvent.setup();
      const view = renderApp(ctx);
      const card = await screen.findByRole("region", { name: "Closed complaint" });
      await waitFor(() => expect(card).toHaveTextContent("Complaint :Broken swing"));
      const thumb = within(card).getByRole("button", { name: "Closing photo" });
      expect(thumb.querySelector("img")).toHaveAttribute("src", CAMERA_PICTURE);
      await user.click(thumb);
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByTitle("Picture not available")).toBeInTheDocument();
      await flush(10);
      expect(fetched).not.toHaveBeenCalled();
      // An image loads through its src without calling fetch, so the spy alone would miss it. The
      // search covers the whole base element because the dialog may be drawn outside the screen's
      // own container.
      expect(view.baseElement.querySelectorAll(`img[src="${address}"]`)).toHaveLength(0);
    } finally {
      fetched.mockRestore();
    }
  });
});
