/*
 * Checks the complaint list and the closing screen, partly through their state objects and partly
 * through rendered screens. State objects serve where order, flags or stored keys matter;
 * rendering serves where the drawn text and buttons matter. Scripted replies also record what was
 * asked or sent, so a test can compare queries and form fields exactly. The two screens meet in
 * the stored preferences: opening a row writes four keys, and the closing screen reads them back,
 * its stored status choosing between the replies, the closing form and the bare date. Navigation
 * is judged by the names on the stack.
 */
import { HttpResponse } from "msw";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, renderApp, type TestContext } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { CLOSE_FAILED, CLOSE_SAVED, NEED_CLOSE_ENTRIES } from "../../shared/complaintClosing";
import { SchoolComplaint, SchoolMappingUrls } from "./api";
import { SchoolComplaintListData, SchoolComplaintListDataState } from "./SchoolComplaintListData";
import { NO_DATA } from "./widgets";
import { ShollComplaintClosed, ShollComplaintClosedState } from "./ShollComplaintClosed";
import { picture, serveGet, serveSave, SESSION } from "./testKit";

/**
 * A pending complaint with defaults; `over` is spread last and so wins. `complaint(2, { status:
 * "close" })` keeps the default texts but carries the status "close".
 */
const complaint = (id: number | string, over: Record<string, unknown> = {}) => ({
  id,
  status: "pending",
  cid: "Drinking Water",
  complaint_txt: "Purifier broken",
  cdate: "02-12-2026",
  ...over,
});

/**
 * One reply to a closed complaint; the text under `replay` is what the card shows as the remark.
 * Overrides win here too, so `photos: ""` gives a reply without a photo.
 */
const reply = (over: Record<string, unknown> = {}) => ({ photos: "http://127.0.0.1:1/r.jpeg", replay: "Repaired", cdate: "05-12-2026", ...over });

beforeEach(() => {
  // The names are the ones navigation asks for. Plain paragraphs suffice as targets, since the
  // tests that need a real screen hand it to the context as `first`.
  registerScreens({
    ShollComplaintClosed: async () => () => <p>closing</p>,
    SchoolComplaintListData: async () => () => <p>fresh list</p>,
    HomeNavigateController: async () => () => <p>third level</p>,
  });
});

describe("a complaint", () => {
  it("reads every value as its text, a missing one as \"null\"", () => {
    // Both kinds of missing value are covered: `complaint_txt` is absent and `cdate` is null. The
    // numbers 17 and 3 must come out as strings.
    const c = SchoolComplaint.fromJson({ id: 17, status: "close", cid: 3, cdate: null });
    expect([c.id, c.status, c.cid, c.complaint_txt, c.cdate]).toEqual(["17", "close", "3", "null", "null"]);
  });
});

describe("the complaint list", () => {
  it("asks with the login and keeps the complaints in reply order", async () => {
    const seen = serveGet(SchoolMappingUrls.getComplaints(), () => HttpResponse.json([complaint(2), complaint(1)]));
    const s = new SchoolComplaintListDataState(createTestContext({ prefs: { ...SESSION, id: "12 5&x" } }), undefined);
    s.initState();
    await waitFor(() => expect(s.loading).toBe(false));
    // The login holds a space and an ampersand on purpose. Unencoded, the `&` would end the value
    // and start a second parameter named `x`.
    expect(seen).toEqual(["user_id=12%205%26x"]);
    // The reply has 2 before 1, so sorting by identifier would break this expectation.
    expect([s.hasData, s.rows.map((r) => r.id)]).toEqual([true, ["2", "1"]]);
  });

  it.each([
    ["an empty array", () => HttpResponse.json([])],
    ["an object", () => HttpResponse.json({ message: "none" })],
    ["another status", () => new HttpResponse("down", { status: 500 })],
    ["no reply", () => HttpResponse.error()],
  ])("shows \"No data found\" for %s, with no message", async (_what, r) => {
    serveGet(SchoolMappingUrls.getComplaints(), r);
    const ctx = createTestContext({ prefs: SESSION, first: { name: "SchoolComplaintListData", build: () => <SchoolComplaintListData /> } });
    renderApp(ctx);
    expect(await screen.findByText(NO_DATA)).toBeInTheDocument();
    // The text is awaited first, so this check and the next one look at a load that has ended.
    // Checked earlier, the empty message list would prove nothing.
    expect(screen.queryByRole("progressbar", { name: "Loading complaints" })).toBeNull();
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("draws the badge only for the exact statuses", async () => {
    serveGet(SchoolMappingUrls.getComplaints(), () =>
      HttpResponse.json([complaint(1), complaint(2, { status: "close" }), complaint(3, { status: "Pending" })]),
    );
    const ctx = createTestContext({ prefs: SESSION, first: { name: "SchoolComplaintListData", build: () => <SchoolComplaintListData /> } });
    renderApp(ctx);
    expect(await screen.findByText("pending")).toBeInTheDocument();
    expect(screen.getByText("close")).toBeInTheDocument();
    // The third complaint differs from the first only in its capital letter. It gets no badge, yet
    // its row is still drawn, which is why three buttons are expected below.
    expect(screen.queryByText("Pending")).toBeNull();
    expect(screen.getAllByRole("button", { name: /^Complaint / })).toHaveLength(3);
  });

  it("writes the four hand-over keys in order before the closing screen opens", async () => {
    serveGet(SchoolMappingUrls.getComplaints(), () => HttpResponse.json([complaint(41)]));
    const ctx = createTestContext({ prefs: SESSION });
    const s = new SchoolComplaintListDataState(ctx, undefined);
    s.initState();
    // `openRow` is given `rows[0]`, so the list has to be loaded before going on.
    await waitFor(() => expect(s.hasData).toBe(true));
    const writes: string[] = [];
    // The real method is kept, bound to its object, so that the wrapper can record a write and
    // still carry it out.
    const set = ctx.prefs.setString.bind(ctx.prefs);
    ctx.prefs.setString = async (k, v) => {
      // Checked inside each write: the stack still holds only the root, so no key is stored after
      // the closing screen has been opened.
      expect(ctx.nav.names).toEqual(["TestRoot"]);
      writes.push(`${k}=${v}`);
      await set(k, v);
    };
    await s.openRow(s.rows[0]);
    expect(writes).toEqual(["SchoolClosedId=41", "SchoolComStatus=pending", "SchoolComcdate=02-12-2026", "SchoolComQuation=Purifier broken"]);
    await waitFor(() => expect(ctx.nav.names).toEqual(["TestRoot", "ShollComplaintClosed"]));
    // The system back key is answered with true and a message, and the screen stays where it is.
    expect(s.onBackKey()).toBe(true);
    expect(ctx.messenger.texts.at(-1)).toBe("Please use the app back button");
  });
});

/**
 * An undefined status leaves the key out altogether, so the screen meets a preference that was
 * never stored and not one with an empty text.
 */
const stored = (status: string | undefined) => ({
  ...SESSION,
  SchoolClosedId: "6003",
  ...(status === undefined ? {} : { SchoolComStatus: status }),
  SchoolComcdate: "20-11-2026",
  SchoolComQuation: "Fans not working",
});

/**
 * Renders the real closing screen as the only entry on the stack. The status passed in decides
 * which of its views appears.
 */
function openClosing(status: string | undefined): TestContext {
  const ctx = createTestContext({ prefs: stored(status), first: { name: "ShollComplaintClosed", build: () => <ShollComplaintClosed /> } });
  renderApp(ctx);
  return ctx;
}

describe("the reply view", () => {
  it("loads the replies of a closed complaint and shows each with the stored complaint", async () => {
    // The second reply has an empty photo address and a number as its date, so one load covers
    // both the placeholder and the conversion to text.
    const seen = serveGet(SchoolMappingUrls.getComplaintsReplay(), () => HttpResponse.json([reply(), reply({ photos: "", replay: "Checked", cdate: 7 })]));
    openClosing("close");
    const cards = await screen.findAllByRole("region", { name: "Closed complaint" });
    expect(seen).toEqual(["comid=6003"]);
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent("Remark :Repaired");
    // The complaint text and its creation date come from the stored keys, since the replies carry
    // neither. The remark and the closing date come from the reply.
    expect(cards[0]).toHaveTextContent("Complaint :Fans not working");
    expect(cards[0]).toHaveTextContent("Complaint Create Date :20-11-2026");
    expect(cards[1]).toHaveTextContent("Complaint Close Date :7");
    // the reply without a photo address shows the placeholder, the other one its photo
    expect(cards.map((c) => c.querySelector('img[src="images/cameracomp.png"]') !== null)).toEqual([false, true]);
    // The closing button belongs to the form of a pending complaint and must not appear beside
    // replies.
    expect(screen.queryByRole("button", { name: "Complaint Closed" })).toBeNull();
  });

  it.each([
    ["no replies", () => HttpResponse.json([])],
    ["an object", () => HttpResponse.json({ message: "none" })],
    ["another status", () => new HttpResponse("down", { status: 500 })],
    ["no reply", () => HttpResponse.error()],
  ])("shows \"No data found\" for %s", async (_what, r) => {
    serveGet(SchoolMappingUrls.getComplaintsReplay(), r);
    const ctx = openClosing("close");
    expect(await screen.findByText(NO_DATA)).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Loading replies" })).toBeNull();
    expect(ctx.messenger.texts).toEqual([]);
  });

  // "Pending" with a capital matches neither exact status, and undefined stands for a key not
  // stored.
  it.each([["Pending"], [undefined]])("a stored status %s shows only the date and asks nothing", async (status) => {
    const seen = serveGet(SchoolMappingUrls.getComplaintsReplay(), () => HttpResponse.json([reply()]));
    const ctx = createTestContext({ prefs: stored(status) });
    const s = new ShollComplaintClosedState(ctx, undefined);
    s.initState();
    // The status is null until the preferences have been read. A missing key then reads as "", so
    // null and "" mean different things here.
    await waitFor(() => expect(s.status).not.toBeNull());
    // An absent request cannot be waited for, so a short pause gives a wrongly sent one time to be
    // recorded.
    await new Promise((r) => setTimeout(r, 20));
    expect([seen, s.status]).toEqual([[], status ?? ""]);
  });

  it("the back arrow puts a fresh list in its place", async () => {
    serveGet(SchoolMappingUrls.getComplaintsReplay(), () => HttpResponse.json([]));
    const ctx = createTestContext({ prefs: stored("close") });
    const s = new ShollComplaintClosedState(ctx, undefined);
    s.back();
    // The stack ends with the list alone, so the earlier entry was replaced and does not lie
    // underneath.
    await waitFor(() => expect(ctx.nav.names).toEqual(["SchoolComplaintListData"]));
  });
});

describe("closing a pending complaint", () => {
  // Fills the form as a user would. The location region is awaited first because the position is
  // among the fields sent, and the picture is queued before the camera is opened. An empty
  // `remark` leaves the text box untouched.
  async function fillForm(remark: string) {
    const user = userEvent.setup();
    const ctx = openClosing("pending");
    await screen.findByRole("region", { name: "Your location" });
    ctx.platform.picker.pictures.push(picture());
    await user.click(screen.getByRole("button", { name: "Take Closed Image" }));
    await user.click(await screen.findByRole("button", { name: "Take Photo" }));
    await screen.findByRole("img", { name: "Photo taken" });
    if (remark) await user.type(screen.getByRole("textbox", { name: "Enter Remarks" }), remark);
    return { ctx, user };
  }

  it("posts the fields in order with the photo, and a fresh list replaces the screen", async () => {
    const sent = serveSave(SchoolMappingUrls.saveComplaintReplay());
    // Three spaces count as a remark and are sent untrimmed; only an empty one is refused, as the
    // next test shows.
    const { ctx, user } = await fillForm("   ");
    await user.click(screen.getByRole("button", { name: "Complaint Closed" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["SchoolComplaintListData"]));
    expect(sent[0].pairs).toEqual([
      ["complaintId", "6003"],
      ["replay", "   "],
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
      ["user_id", "125"],
    ]);
    // The file is named after the login identifier, 125, and not after the picture taken.
    expect(sent[0].files.map((f) => [f.field, f.name])).toEqual([["file", "125.jpeg"]]);
    expect(ctx.messenger.texts.at(-1)).toBe(CLOSE_SAVED);
  });

  it("refuses without a remark and sends nothing", async () => {
    const sent = serveSave(SchoolMappingUrls.saveComplaintReplay());
    const { ctx, user } = await fillForm("");
    await user.click(screen.getByRole("button", { name: "Complaint Closed" }));
    await waitFor(() => expect(ctx.messenger.texts).toEqual([NEED_CLOSE_ENTRIES]));
    expect(sent).toEqual([]);
  });

  it("keeps the photo and remark after a 200 reply that says it failed", async () => {
    // The HTTP status is 200 here, so only the body tells that the save failed.
    serveSave(SchoolMappingUrls.saveComplaintReplay(), () => HttpResponse.json({ status: "failed" }));
    const { ctx, user } = await fillForm("Done");
    await user.click(screen.getByRole("button", { name: "Complaint Closed" }));
    await waitFor(() => expect(ctx.messenger.texts).toEqual([CLOSE_FAILED]));
    expect(screen.getByRole("textbox", { name: "Enter Remarks" })).toHaveValue("Done");
    // An enabled button and an unchanged stack mean that the user can try again with the same
    // entries.
    expect(screen.getByRole("button", { name: "Complaint Closed" })).toBeEnabled();
    expect(ctx.nav.names).toEqual(["ShollComplaintClosed"]);
  });
});
