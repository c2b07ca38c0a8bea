/*
 * Exercises the waste approval lists of both levels and the level-1 approve/reject form against
 * served replies, checking the fields they send, the texts they show and the screen they end on.
 * Most tests build a screen's state object directly, call `initState` and then its methods, while
 * those about visible cards and buttons render the component and query the page. Replies that
 * loading needs are served before `initState` or the render, because loading starts there. Saves
 * are served later, just before the decision is made, and the recorded requests show what was
 * sent.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, flush, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { ApprovalUrls } from "./api";
import { MyReporModelCandDwast } from "./MyReporModelCandDwast";
import { CansDwasteApprovalList, CansDwasteApprovalListState, NO_APPROVALS } from "./CansDwasteApprovalList";
import { CandWastApprovalRejectFormcontrollState, REJECT_REFUSED } from "./CandWastApprovalRejectFormcontroll";
import { APPROVAL_FAILED, APPROVAL_REFUSED } from "./approvalSave";
import { CandDWasteSecondLevalApprovalListState } from "./CandDWasteSecondLevalApprovalList";
import { AWAY_AT_START } from "./awayAtStart";
import { serveGet, servePost, serveZoneWard, SESSION, takePhoto, ticketJson, type SavedBody } from "./testFixtures";

/**
 * Only the second ticket is given "Court Case", so searching for "court" leaves exactly one row
 * and shows that letter case is ignored.
 */
const REQUESTS = [ticketJson(5009, { comp_name: "Green Earth Vendors" }), ticketJson(5011, { comp_status: "Court Case" })];
/**
 * Parsed from ticket 5009, the same number the form tests put in the prefs, so the record and the
 * stored request agree.
 */
const RECORD = MyReporModelCandDwast.fromJson(REQUESTS[0]);

/**
 * Reads the first value sent under a name; a field that was not sent gives undefined, which fails
 * a `toBe` against a text.
 */
const field = (p: SavedBody, k: string) => p.fields.find(([n]) => n === k)?.[1];

describe("the level-1 list", () => {
  // An empty `zone` also empties the ward, which acts out a position in no zone. It returns
  // without waiting for the load, so each test must wait for the `approvalArea` it expects.
  async function open(reply: () => Response = () => HttpResponse.json(REQUESTS), zone = "5") {
    serveZoneWard(zone, zone ? "61" : "");
    const seen = serveGet(ApprovalUrls.getApprovalPendingList(), reply);
    const ctx = createTestContext({ prefs: SESSION });
    const s = new CansDwasteApprovalListState(ctx, undefined);
    s.initState();
    return { ctx, s, seen };
  }

  it("loads the ward's requests once the zone is known, and counts them", async () => {
    const { s, seen } = await open();
    await waitFor(() => expect(s.approvalArea).toBe("rows"));
    // Comparing the whole list proves there was a single request: one sent before the ward was
    // known, or a second load, would add an entry.
    expect(seen.map((c) => c.query)).toEqual(["loginId=125&ward=61"]);
    expect(s.count).toBe("2");
    s.onSearchChanged("court");
    expect(s.shown.map((r) => r.comp_id)).toEqual([5011]);
    // The search narrowed `shown` to one row but the count stays "2", because it counts the loaded
    // requests and not the matching ones.
    expect(s.count).toBe("2");
  });

  it("says an empty reply in red, shows its placeholder and no count", async () => {
    const { ctx, s } = await open(() => HttpResponse.json([]));
    await waitFor(() => expect(s.approvalArea).toBe("noData"));
    expect(ctx.messenger.texts).toContain(NO_APPROVALS);
    // With nothing loaded the count is an empty text, not "0".
    expect(s.count).toBe("");
  });

  it("loads nothing without a zone at the position, and keeps waiting", async () => {
    const { ctx, s, seen } = await open(undefined, "");
    // The message marks the end of the zone lookup. Without waiting for it, the empty request list
    // below would hold simply because nothing had been sent yet.
    await waitFor(() => expect(ctx.messenger.texts).toContain(AWAY_AT_START));
    expect(seen).toHaveLength(0);
    expect(s.approvalArea).toBe("noZone");
  });

  it("writes the request's number, then puts the form with the record in the list's place", async () => {
    const { ctx, s } = await open();
    await waitFor(() => expect(s.approvalArea).toBe("rows"));
    const seenProps: unknown[] = [];
    registerScreens({
      CandWastApprovalRejectFormcontroll: () =>
        Promise.resolve((p: { record: MyReporModelCandDwast }) => {
          seenProps.push(p.record.comp_id);
          return <p>form</p>;
        }),
    });
    // Gives the stack a list entry to lose: replacing it leaves one name, whereas a push would
    // leave two.
    ctx.nav.replace({ name: "CansDwasteApprovalList", build: () => <p>list</p> });
    s.openTicket(s.shown[1]);
    await waitFor(() => expect(ctx.nav.names).toEqual(["CandWastApprovalRejectFormcontroll"]));
    // The number is stored as text, which is how the form tests seed the same key.
    expect(await ctx.prefs.getString("MyAppruvalCandDWasteId")).toBe("5011");
  });

  it("shows the creator on each card", async () => {
    serveZoneWard("5", "61");
    serveGet(ApprovalUrls.getApprovalPendingList(), () => HttpResponse.json(REQUESTS));
    renderScreen({ name: "CansDwasteApprovalList", build: () => <CansDwasteApprovalList /> }, { prefs: SESSION });
    const card = await screen.findByRole("button", { name: "Open ticket 5009" });
    expect(within(card).getByText("Green Earth Vendors")).toBeInTheDocument();
    expect(screen.getByText("Total Approval : 2")).toBeInTheDocument();
  });
});

describe("the level-1 form", () => {
  // Opens the form with request 5009 stored. With `noFix` the position lookup fails, no place
  // check is sent, and waiting for one would only time out.
  async function open(check: () => Response = () => HttpResponse.json([{ status: true }]), opts: { noFix?: boolean } = {}) {
    const checks = serveGet(ApprovalUrls.checkApprovalLocation(), check);
    const ctx = createTestContext({ prefs: { ...SESSION, MyAppruvalCandDWasteId: "5009" } });
    // Must come before `initState`, which takes the fix.
    if (opts.noFix) ctx.platform.positioning.fixes = [new Error("no fix")];
    const s = new CandWastApprovalRejectFormcontrollState(ctx, { record: RECORD });
    s.initState();
    if (!opts.noFix) await waitFor(() => expect(checks).toHaveLength(1));
    // A recorded request only shows that the check was sent; this gives its answer time to reach
    // the state.
    await flush(5);
    return { ctx, s, checks };
  }

  it("checks the place with the stored request and the fix", async () => {
    const { checks } = await open();
    expect(checks.map((c) => c.query)).toEqual(["comp_id=5009&latitude=13.0827&longitude=80.2707"]);
  });

  // Only the boolean true and the text "true" count as being at the place. The number 1 is truthy
  // and still gives "out", as do a missing status and a failed request.
  it.each([
    ["the JSON value true", () => HttpResponse.json([{ status: true }]), "in"],
    ["the text true", () => HttpResponse.json([{ status: "true" }]), "in"],
    ["false", () => HttpResponse.json([{ status: false }]), "out"],
    ["the number 1", () => HttpResponse.json([{ status: 1 }]), "out"],
    ["no status", () => HttpResponse.json([{}]), "out"],
    ["status 500", () => new HttpResponse("", { status: 500 }), "out"],
  ])("approves with in_out matching a check that answered %s", async (_w, check, inOut) => {
    const { s } = await open(check);
    const posts = servePost(ApprovalUrls.saveApproval(), () => HttpResponse.json([{ status: "success" }]));
    await s.approve();
    // Array equality fixes the order of the fields as well as their values, and shows that an
    // approval still sends `reject_txt`, left empty.
    expect(posts[0].fields).toEqual([
      ["comp_id", "5009"],
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
      ["in_out", inOut],
      ["status", "yes"],
      ["loginId", "125"],
      ["reject_txt", ""],
    ]);
    expect(posts[0].file).toBeNull();
  });

  it("approves away from the place when the check has not answered yet", async () => {
    // This reply never settles, so the approval happens while the check is still open.
    serveGet(ApprovalUrls.checkApprovalLocation(), () => new Promise<Response>(() => {}));
    const ctx = createTestContext({ prefs: { ...SESSION, MyAppruvalCandDWasteId: "5009" } });
    const s = new CandWastApprovalRejectFormcontrollState(ctx, { record: RECORD });
    s.initState();
    // An approval without a position is refused, so the fix has to be there before `approve` is
    // called.
    await waitFor(() => expect(s.position).not.toBeNull());
    const posts = servePost(ApprovalUrls.saveApproval(), () => HttpResponse.json([{ status: "success" }]));
    await s.approve();
    expect(field(posts[0], "in_out")).toBe("out");
  });

  it("says so in red when the check's answer is empty", async () => {
    const { ctx, s } = await open(() => HttpResponse.json([]));
    expect(ctx.messenger.texts).toContain("You are not in right place please move on right place");
    expect(s.atThePlace).toBe(false);
  });

  it("asks to wait for the position before an approval", async () => {
    const { ctx, s } = await open(undefined, { noFix: true });
    // Served although no request is expected, so that an unwanted save would be recorded and
    // counted below.
    const posts = servePost(ApprovalUrls.saveApproval(), () => HttpResponse.json([{ status: "success" }]));
    await s.approve();
    expect(ctx.messenger.texts).toContain("Please Wait Need Location");
    expect(posts).toHaveLength(0);
  });

  // Each row lacks exactly one of the three things a rejection needs, so a refusal can be put down
  // to that one alone.
  it.each([
    ["no remark", { remark: "", photo: true, fix: true }],
    ["no photo", { remark: "heap gone", photo: false, fix: true }],
    ["no position", { remark: "heap gone", photo: true, fix: false }],
  ])("refuses a rejection with %s", async (_w, c) => {
    const { ctx, s } = await open(undefined, { noFix: !c.fix });
    s.tapReject();
    s.setRemark(c.remark);
    if (c.photo) await takePhoto(s, ctx);
    const posts = servePost(ApprovalUrls.saveApproval(), () => HttpResponse.json([{ status: "success" }]));
    await s.submitReject();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: REJECT_REFUSED, durationMs: 1000 });
    expect(posts).toHaveLength(0);
    // A refused rejection must not leave the form busy, or the user could not complete it and try
    // again.
    expect(s.rejectBusy).toBe(false);
  });

  it("rejects with in_out in whatever the check said, the remark as typed and the photo", async () => {
    // The check answers false, which would make an approval send "out"; the rejection below still
    // sends "in".
    const { ctx, s } = await open(() => HttpResponse.json([{ status: false }]));
    s.tapReject();
    // Three spaces pass where an empty remark is refused, and they are sent untrimmed.
    s.setRemark("   ");
    await takePhoto(s, ctx);
    const posts = servePost(ApprovalUrls.saveApproval(), () => HttpResponse.json([{ status: "success" }]));
    await s.submitReject();
    expect(posts[0].fields.map(([k]) => k)).toEqual(["comp_id", "latitude", "longitude", "in_out", "status", "loginId", "reject_txt"]);
    expect([field(posts[0], "in_out"), field(posts[0], "status"), field(posts[0], "reject_txt")]).toEqual(["in", "no", "   "]);
    // The photo is named after the login id 125, not after request 5009.
    expect(posts[0].file?.name).toBe("125.jpeg");
  });

  // A non-empty reply without a status, `[{ id: 1 }]`, counts as stored, while `[]` and `{}` do
  // not. The two failure texts differ only in the case of one "p", so they have to be compared
  // exactly.
  it.each([
    ["a stored decision", () => HttpResponse.json([{ id: 1 }]), "Updated Successfully", true],
    ["an empty list", () => HttpResponse.json([]), APPROVAL_REFUSED, false],
    ["an empty object", () => HttpResponse.json({}), APPROVAL_REFUSED, false],
    ["a reply that says it failed", () => HttpResponse.json([{ status: "failed", message: "no" }]), APPROVAL_REFUSED, false],
    ["status 500", () => new HttpResponse("", { status: 500 }), APPROVAL_REFUSED, false],
    ["a body that is not JSON", () => new HttpResponse("<html>"), APPROVAL_FAILED, false],
    ["no reply", () => HttpResponse.error(), APPROVAL_FAILED, false],
  ])("after %s shows its text", async (_w, reply, text, leaves) => {
    // A stored decision opens this list by name, so it must be registered before `approve` runs.
    registerScreens({ CansDwasteApprovalList: () => Promise.resolve(() => <p>list</p>) });
    const { ctx, s } = await open();
    ctx.nav.replace({ name: "CandWastApprovalRejectFormcontroll", build: () => <p>form</p> });
    servePost(ApprovalUrls.saveApproval(), reply);
    await s.approve();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text, durationMs: 1000 });
    // Success swaps the form for the list and leaves one name; any other ending keeps the form in
    // place.
    expect(ctx.nav.names).toEqual([leaves ? "CansDwasteApprovalList" : "CandWastApprovalRejectFormcontroll"]);
    expect(s.approveBusy).toBe(false);
  });
});

describe("the level-2 list", () => {
  async function open(reply: () => Response = () => HttpResponse.json(REQUESTS)) {
    serveZoneWard("5", "61");
    const seen = serveGet(ApprovalUrls.get2ApprovalPendingList(), reply);
    const ctx = createTestContext({ prefs: SESSION });
    const s = new CandDWasteSecondLevalApprovalListState(ctx, undefined);
    s.initState();
    // Two waits are needed because the area goes from "noZone" to "waiting" and then to its
    // result. Waiting only for the end of "waiting" would pass at once, while the zone is still
    // unknown.
    await waitFor(() => expect(s.approvalArea).not.toBe("noZone"));
    await waitFor(() => expect(s.approvalArea).not.toBe("waiting"));
    return { ctx, s, seen };
  }

  it("reads an empty reply as a failure of its own, without a message bar", async () => {
    const { ctx, s } = await open(() => HttpResponse.json([]));
    expect(s.approvalArea).toBe("failed");
    expect(s.failureText).toBe("Exception: No data found in response");
    // The zone greeting is expected and is filtered out; nothing else may be said, since this
    // failure is shown in the list's area.
    expect(ctx.messenger.texts.filter((t) => !t.startsWith("Your Zone"))).toEqual([]);
  });

  it("busies only the tapped card, refuses a second approval meanwhile, and sends the opening fix", async () => {
    const { ctx, s } = await open();
    // Changed after opening, so an approval that took a new fix would send 1 and 2 instead of the
    // opening 13.0827 and 80.2707.
    ctx.platform.positioning.fixes = [{ latitude: 1, longitude: 2, accuracy: 5, timestamp: 0 }];
    let release!: () => void;
    // Holds the save's reply until `release` is called, which keeps the first approval in flight
    // while the cards are inspected.
    const gate = new Promise<void>((r) => (release = r));
    const posts = servePost(ApprovalUrls.save2Approval(), async () => {
      await gate;
      return HttpResponse.json([{ status: "failed" }]);
    });
    // Deliberately not awaited, as it cannot finish before the gate opens.
    const first = s.approve(s.shown[0]);
    await waitFor(() => expect(posts).toHaveLength(1));
    expect([s.isBusy(s.shown[0]), s.isBusy(s.shown[1])]).toEqual([true, false]);
    // Returns at once because it is refused. If it were sent, it would wait at the closed gate and
    // the test would hang here.
    await s.approve(s.shown[1]);
    release();
    await first;
    expect(posts).toHaveLength(1);
    // Unlike level 1, this save carries neither `in_out` nor `reject_txt`.
    expect(posts[0].fields).toEqual([
      ["comp_id", "5009"],
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
      ["status", "yes"],
      ["loginId", "125"],
    ]);
    expect(s.busy).toBe(false);
    expect(ctx.messenger.texts.at(-1)).toBe(APPROVAL_REFUSED);
  });

  it("puts a fresh list in its place after a stored approval", async () => {
    registerScreens({ CandDWasteSecondLevalApprovalList: () => Promise.resolve(() => <p>fresh list</p>) });
    const { ctx, s } = await open();
    ctx.nav.replace({ name: "CandDWasteSecondLevalApprovalList", build: () => <p>list</p> });
    // The old and the new entry have the same name, so only comparing the entries themselves shows
    // that the list was replaced.
    const before = ctx.nav.top;
    servePost(ApprovalUrls.save2Approval(), () => HttpResponse.json([{ status: "success" }]));
    await s.approve(s.shown[1]);
    expect(ctx.nav.names).toEqual(["CandDWasteSecondLevalApprovalList"]);
    expect(ctx.nav.top).not.toBe(before);
    expect(ctx.messenger.texts.at(-1)).toBe("Updated Successfully");
  });
});

describe("what the approver sees", () => {
  it("shows the progress circle on the tapped card only, with every green box disabled meanwhile", async () => {
    serveZoneWard("5", "61");
    serveGet(ApprovalUrls.get2ApprovalPendingList(), () => HttpResponse.json(REQUESTS));
    // The reply never comes, so the page stays in its busy state for all the checks below.
    servePost(ApprovalUrls.save2Approval(), () => new Promise<Response>(() => {}));
    const { CandDWasteSecondLevalApprovalList } = await import("./CandDWasteSecondLevalApprovalList");
    const user = userEvent.setup();
    renderScreen({ name: "CandDWasteSecondLevalApprovalList", build: () => <CandDWasteSecondLevalApprovalList /> }, { prefs: SESSION });
    await user.click(await screen.findByRole("button", { name: "Approve 5009" }));
    expect(await screen.findByRole("progressbar", { name: "Approving 5009" })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Approving 5011" })).toBeNull();
    expect(screen.getByRole("button", { name: "Approve 5011" })).toBeDisabled();
    // The other card is disabled but keeps its label, so only the tapped card trades its box for
    // the progress circle.
    expect(within(screen.getByRole("group", { name: "Ticket 5011" })).getByText("Approved")).toBeInTheDocument();
  });

  it("switches the form to its reject mode for good", async () => {
    serveGet(ApprovalUrls.checkApprovalLocation(), () => HttpResponse.json([{ status: "true" }]));
    const { CandWastApprovalRejectFormcontroll } = await import("./CandWastApprovalRejectFormcontroll");
    const user = userEvent.setup();
    renderScreen(
      { name: "CandWastApprovalRejectFormcontroll", build: () => <CandWastApprovalRejectFormcontroll record={RECORD} /> },
      { prefs: { ...SESSION, MyAppruvalCandDWasteId: "5009" } },
    );
    expect(await screen.findByText("You are Right location To Approved")).toBeInTheDocument();
    expect(screen.getByText("Green Earth Vendors")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Reject" }));
    // Entering reject mode brings up the remark box and takes away both the approve button and the
    // text about the place, as the checks below confirm.
    expect(screen.getByRole("heading", { name: "Enter Rejection Remark" })).toBeInTheDocument();
    expect(screen.getByPlaceholderText("Enter here..")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Approved" })).toBeNull();
    expect(screen.queryByText("You are Right location To Approved")).toBeNull();
  });
});

