/*
 * Checks the stage progress update in two ways: on its state object alone, without a view, and
 * then on the rendered screen through roles and texts. The serve functions script the server's
 * replies and must be called before the form opens, since opening starts the requests. serveStages
 * and serveSave hand back arrays that fill as requests arrive, so a test can check what was sent
 * and also that nothing was. A save goes out only after a slider has moved and a photo and a
 * position are there, which is why the save tests begin with the same steps.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, flush, renderScreen, type TestContext } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { NEED_CHANGE, NEED_IMAGE, NEED_ZONE_WARD, NO_STAGE_READ, SAVE_FAILED, UPDATED, WorksUpdatedFormControll, WorksUpdatedFormControllState } from "./WorksUpdatedFormControll";
import { LOAD_FAILED } from "./widgets";
import { FOUR_STAGES, history, PICKED, picture, serveSave, serveStages, servePhotos, serveZone, stageReply, stageRow } from "./testKit";

// Plain pages under the names the form navigates to. The outer function is the loader and the one
// it resolves to is the component.
beforeEach(() => {
  registerScreens({
    WorksUpdatedFormControll: async () => () => <p>fresh stage update</p>,
    WorksEstimateWorksListControll: async () => () => <p>works list</p>,
  });
});

/**
 * Makes the state directly and starts it as the screen would. setup runs before initState, because
 * the position and the stages are asked for there and a later change to the platform would come
 * too late.
 */
async function openForm(setup: (ctx: TestContext) => void = () => {}) {
  const ctx = createTestContext({ prefs: PICKED });
  setup(ctx);
  const s = new WorksUpdatedFormControllState(ctx, undefined);
  s.initState();
  // Lets the stage load and the position lookup finish, so that the slots exist when a test
  // indexes them.
  await flush(20);
  return { ctx, s };
}

/** A photo taken for the stage at `index`, shrunk to `size` bytes. */
async function photoFor(ctx: TestContext, s: WorksUpdatedFormControllState, index: number, size = 1000): Promise<void> {
  // The picture must be queued before take, which collects it. sizeAt is replaced on each call, so
  // every photo ends at its own size.
  ctx.platform.picker.pictures.push(picture(index));
  ctx.platform.jpeg.sizeAt = () => size;
  await s.slots[index].photo.take(s);
}

/**
 * Leaves out the green bar and bars of other colours, and keeps the text and time of each red one
 * in the order shown.
 */
const reds = (ctx: TestContext) => ctx.messenger.history.filter((m) => m.color === "#F44336").map((m) => [m.text, m.durationMs]);

describe("the stage progress update", () => {
  it("loads the work's stages and fixes the position side by side; zone and ward come from the lookup", async () => {
    serveZone("5", "61");
    const seen = serveStages();
    const { ctx, s } = await openForm();
    // One element means one request; the string also fixes the order of the query's parts.
    expect(seen).toEqual(["worktasktid=51001&estid=4101&typeofworkid=3"]);
    // Camera and storage are asked for together, in a single request.
    expect(ctx.platform.permissions.requests).toEqual([["camera", "storage"]]);
    expect([s.estimateNo, s.estid, s.zone, s.ward, s.position]).toEqual(["EST-4101", "4101", "5", "61", { latitude: 13.0827, longitude: 80.2707 }]);
    expect(s.slots.map((x) => [x.stage.percentagestr, x.value, x.expanded])).toEqual([
      ["100", 100, false],
      ["45", 45, false],
      ["30", 30, false],
      ["0", 0, false],
    ]);
  });

  // The stored values are 100, 45, 30 and 0, and a slider cannot go below its own. For stage 2 a
  // move to 10 gives 30, while 30.7 is above it and stays 30.7. For stage 1, 44.5 gives 45, and
  // 99.45 is kept without rounding.
  it.each([
    [2, 10, 30],
    [2, 30.7, 30.7],
    [1, 44.5, 45],
    [1, 99.45, 99.45],
    [3, 0, 0],
    [3, 12, 12],
  ])("stage %i moved to %d takes %d, and no other stage moves", async (index, to, want) => {
    serveZone();
    serveStages();
    const { s } = await openForm();
    const before = s.slots.map((x) => x.value);
    s.updateProgress(index, to);
    // The expected list is the earlier one with only the moved index replaced, so a change to any
    // other stage fails the test.
    expect(s.slots.map((x) => x.value)).toEqual(before.map((v, i) => (i === index ? want : v)));
  });

  // The rows also fix the order of the checks. The first lacks everything and gets the change
  // message; the third lacks photo and position and gets the photo message. The second has photo
  // and position, so only the unchanged value can stop it.
  it.each([
    ["an unmoved slider", { move: false, photo: false, fix: false }, NEED_CHANGE],
    ["a slider moved back to the stored value", { move: "back", photo: true, fix: true }, NEED_CHANGE],
    ["no photo", { move: true, photo: false, fix: false }, NEED_IMAGE],
    ["no position", { move: true, photo: true, fix: false }, NEED_ZONE_WARD],
  ] as const)("stops a Submit with %s", async (_what, c, text) => {
    serveZone();
    serveStages();
    const sent = serveSave();
    const { ctx, s } = await openForm((ctx) => {
      // Refused before the form starts, which leaves it without a position for the whole test.
      if (!c.fix) ctx.platform.positioning.permission = "deniedForever";
    });
    if (c.move) s.updateProgress(2, 40);
    // 30 is the stored value of this stage, so after the move to 40 the slider ends where it
    // began.
    if (c.move === "back") s.updateProgress(2, 30);
    if (c.photo) await photoFor(ctx, s, 2);
    await s.submit(2);
    // Exactly one message, although a row may lack several things: the first unmet condition ends
    // the submit.
    expect(reds(ctx)).toEqual([[text, 2000]]);
    expect([sent, s.busy]).toEqual([[], false]);
  });

  // With 90.3 stored, 90.2 is refused and 90.4 is sent. The comparison therefore has to keep the
  // fraction: cut to whole numbers, all three would be 90 and the second submit would be refused
  // too.
  it("counts a value not above a stored fraction as unchanged", async () => {
    serveZone();
    serveStages(() => HttpResponse.json(stageReply([stageRow(1, "Finishing", "90.3")])));
    const sent = serveSave();
    const { ctx, s } = await openForm();
    await photoFor(ctx, s, 0);
    s.updateProgress(0, 90.2);
    await s.submit(0);
    expect([reds(ctx), sent]).toEqual([[[NEED_CHANGE, 2000]], []]);
    // The photo taken before the refusal is still there, so moving the slider is enough for the
    // second submit.
    s.updateProgress(0, 90.4);
    await s.submit(0);
    expect(sent.map((x) => x.pairs.find(([k]) => k === "percentage"))).toEqual([["percentage", "90.4"]]);
  });

  it("sends the stage's value, remark and own photo with the reply's estimate, the position, zone and ward", async () => {
    serveZone("5", "61");
    // The reply's estimate identifier, E-4101, differs on purpose from the 4101 used in the stage
    // request, so the body below shows which of the two is sent.
    serveStages(() => HttpResponse.json(stageReply(FOUR_STAGES, "EST-4101", "E-4101")));
    const sent = serveSave();
    const { ctx, s } = await openForm();
    // Two stages get photos of different sizes; the 2000 bytes found in the upload prove that
    // stage 3 sent its own.
    await photoFor(ctx, s, 2, 1000);
    await photoFor(ctx, s, 3, 2000);
    s.updateProgress(3, 45);
    s.setRemark(3, "Surface laid");
    await s.submit(3);
    expect(sent).toHaveLength(1);
    // Comparing a list of pairs checks the order of the fields as well as their values. The whole
    // number 45 travels as "45.0", with one decimal.
    expect(sent[0].pairs).toEqual([
      ["estid", "E-4101"],
      ["tmid", "4"],
      ["worktasktid", "51001"],
      ["percentage", "45.0"],
      ["remarks", "Surface laid"],
      ["loginId", "125"],
      ["zone", "5"],
      ["ward", "61"],
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
    ]);
    expect(sent[0].files.map((f) => [f.field, f.name, f.bytes.length])).toEqual([["activityfile", "125.jpeg", 2000]]);
  });

  it("a stored update puts a fresh screen in its place and says so in green", async () => {
    serveZone();
    serveStages();
    serveSave();
    const { ctx, s } = await openForm();
    await photoFor(ctx, s, 2);
    s.updateProgress(2, 31.4);
    await s.submit(2);
    // The only route left carries the form's name, so the new screen replaced the old one and was
    // not put on top. The wait is needed because screens are loaded asynchronously.
    await waitFor(() => expect(ctx.nav.routes.map((r) => r.name)).toEqual(["WorksUpdatedFormControll"]));
    expect(ctx.messenger.history.filter((m) => m.text === UPDATED).map((m) => [m.color, m.durationMs])).toEqual([["#4CAF50", 1000]]);
  });

  // Uses its own context with the works list as first route, replaced by the form, so that the
  // dialog opens above a route that really belongs to the form.
  it("closes a history dialog opened while the update was under way together with the screen", async () => {
    serveZone();
    serveStages();
    let release = () => {};
    // A promise runs its function at once, so release is already the real resolver when the next
    // line runs. The save's reply is held until it is called.
    serveSave(undefined, new Promise<void>((r) => (release = r)));
    const ctx = createTestContext({ prefs: PICKED, first: { name: "WorksEstimateWorksListControll", build: () => <p>works list</p> } });
    const s = new WorksUpdatedFormControllState(ctx, undefined);
    void ctx.nav.replace({ name: "WorksUpdatedFormControll", build: () => <p>this form</p> });
    s.initState();
    await flush(20);
    await photoFor(ctx, s, 2);
    s.updateProgress(2, 40);
    const tap = s.submit(2);
    await flush(10);
    // Not awaited: opening the history resolves only when the dialog is closed, and the test would
    // hang here.
    void s.openHistory(2);
    expect(ctx.nav.routes.map((r) => r.name)).toEqual(["WorksUpdatedFormControll", "TaskDataDialog"]);
    release();
    await tap;
    // The kind is compared too, to show that what remains is the page and that the dialog went
    // with the old form.
    await waitFor(() => expect(ctx.nav.routes.map((r) => [r.name, r.kind])).toEqual([["WorksUpdatedFormControll", "page"]]));
  });

  // A refusal, an error status, a broken connection and an unreadable body must all end alike: one
  // red message, the entries kept and the form free again.
  it.each([
    ["a refusal in the reply", () => HttpResponse.json([{ status: "error" }])],
    ["another status", () => new HttpResponse("down", { status: 500 })],
    ["no reply", () => HttpResponse.error()],
    ["a body that is not JSON", () => new HttpResponse("<html>", { headers: { "Content-Type": "text/html" } })],
  ])("after %s keeps the stage's entries, says so in red and can send again", async (_what, reply) => {
    serveZone();
    serveStages();
    const sent = serveSave(reply);
    const { ctx, s } = await openForm();
    await photoFor(ctx, s, 2);
    s.updateProgress(2, 50);
    s.setRemark(2, "Half");
    await s.submit(2);
    expect(reds(ctx)).toEqual([[SAVE_FAILED, 1000]]);
    expect([s.slots[2].value, s.slots[2].remark, s.slots[2].photo.file !== null, s.busy]).toEqual([50, "Half", true, false]);
    // The route the test began with is still the only one, so a failed save opens nothing.
    expect(ctx.nav.routes.map((r) => r.name)).toEqual(["TestRoot"]);
    // Sent again without touching the entries, which works only if they were kept and busy was
    // cleared.
    await s.submit(2);
    expect(sent).toHaveLength(2);
  });

  it("is busy from the tap until the reply is handled: a second tap sends nothing", async () => {
    serveZone();
    serveStages();
    let release = () => {};
    const sent = serveSave(() => HttpResponse.json([{ status: "error" }]), new Promise<void>((r) => (release = r)));
    const { ctx, s } = await openForm();
    await photoFor(ctx, s, 2);
    // Stage 3 is made just as ready to send as stage 2, so that only the busy state can stop its
    // submit.
    await photoFor(ctx, s, 3);
    s.updateProgress(2, 50);
    s.updateProgress(3, 50);
    const first = s.submit(2);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(s.busy).toBe(true);
    // Returns while the first save is still held, so the second tap is dropped and not queued
    // behind it.
    await s.submit(3);
    expect(sent).toHaveLength(1);
    release();
    await first;
    expect(s.busy).toBe(false);
  });

  // An unfinished lookup delays the save, while a finished lookup with empty answers does not
  // block it. That differs from a missing position, which stops the submit with a message.
  it("waits for a zone and ward lookup still running, and sends an empty answer empty", async () => {
    let release = () => {};
    serveZone("6", "62", new Promise<void>((r) => (release = r)));
    serveStages();
    const sent = serveSave(() => HttpResponse.json([{ status: "error" }]));
    const { ctx, s } = await openForm();
    await photoFor(ctx, s, 2);
    s.updateProgress(2, 50);
    const tap = s.submit(2);
    await flush(10);
    // Busy is already set although nothing has been sent, so the wait for the lookup counts as
    // part of the update.
    expect([sent, s.busy]).toEqual([[], true]);
    release();
    await tap;
    expect(sent[0].pairs.filter(([k]) => k === "zone" || k === "ward")).toEqual([["zone", "6"], ["ward", "62"]]);

    // A second form opened with empty zone and ward; its save lands in the same array, hence index
    // 1 below.
    serveZone("", "");
    const other = await openForm();
    await photoFor(other.ctx, other.s, 2);
    other.s.updateProgress(2, 50);
    await other.s.submit(2);
    expect(sent[1].pairs.filter(([k]) => k === "zone" || k === "ward")).toEqual([["zone", ""], ["ward", ""]]);
  });

  it("opens a stage's history from what is loaded: no new load, and every entry kept", async () => {
    serveZone();
    const seen = serveStages();
    const { ctx, s } = await openForm();
    s.toggle(2);
    s.updateProgress(2, 40);
    s.setRemark(2, "kept");
    // Left pending, as the dialog stays open to the end of the test.
    void s.openHistory(2);
    await waitFor(() => expect(ctx.nav.routes.map((r) => r.name)).toEqual(["TestRoot", "TaskDataDialog"]));
    await flush(10);
    // Still the one request from opening the form: the history comes out of the stages already
    // held.
    expect(seen).toHaveLength(1);
    expect([s.slots[2].expanded, s.slots[2].value, s.slots[2].remark]).toEqual([true, 40, "kept"]);
  });
});

describe("what the stage update shows", () => {
  // The component makes its own state here, so these tests reach it only through the page and the
  // context.
  const open = () => renderScreen({ name: "WorksUpdatedFormControll", build: () => <WorksUpdatedFormControll /> }, { prefs: PICKED });

  it("shows the estimate's card and the stages: no update area at 100, no history at 0, a slider from the stored value", async () => {
    serveZone();
    serveStages();
    const user = userEvent.setup();
    open();
    const done = await screen.findByRole("region", { name: "Stage Site Clearance" });
    const card = done.parentElement!;
    for (const text of ["Estimation Number : EST-4101", "Zone / Ward :5 / 61", "Project Name :Harbour Ward Roads", "Contractor Name :Sri Murugan Constructions", "Contractor Period :180 - Days"]) {
      expect(card).toHaveTextContent(text);
    }
    // The stage is expanded first; otherwise the missing slider could just mean that its area was
    // closed.
    await user.click(within(done).getByRole("button", { name: "Expand Site Clearance" }));
    expect(within(done).getByRole("button", { name: "View History" })).toBeInTheDocument();
    expect(within(done).queryByRole("slider")).toBeNull();

    const fresh = screen.getByRole("region", { name: "Stage Surface Finish" });
    await user.click(within(fresh).getByRole("button", { name: "Expand Surface Finish" }));
    // A stage at 0 has no history button but can be updated, the reverse of the finished stage
    // above.
    expect(within(fresh).queryByRole("button", { name: "View History" })).toBeNull();
    expect(within(fresh).getByRole("button", { name: "Submit" })).toBeEnabled();

    const base = screen.getByRole("region", { name: "Stage Base Course" });
    expect(base).toHaveTextContent("30%");
    await user.click(within(base).getByRole("button", { name: "Expand Base Course" }));
    const slider = within(base).getByRole("slider", { name: "Percentage of Base Course" });
    // The slider starts at the stored 30, which is also its minimum. The step of 0.7 is a
    // hundredth of the 70 that remain up to 100.
    expect([slider.getAttribute("min"), slider.getAttribute("max"), slider.getAttribute("step"), slider.getAttribute("aria-valuenow")]).toEqual(["30", "100", "0.7", "30"]);
    expect(within(base).getByText("Enter Remarks")).toBeInTheDocument();
    expect(within(base).getByRole("textbox", { name: "Enter Remarks" })).toHaveAttribute("placeholder", "Enter here..");
    const excavation = screen.getByRole("region", { name: "Stage Excavation" });
    await user.click(within(excavation).getByRole("button", { name: "Expand Excavation" }));
    expect(within(excavation).getByRole("slider").getAttribute("aria-valuenow")).toBe("45");
  });

  it("disables every stage's Submit while one stage's update is under way", async () => {
    serveZone();
    serveStages();
    let release = () => {};
    serveSave(() => HttpResponse.json([{ status: "error" }]), new Promise<void>((r) => (release = r)));
    const user = userEvent.setup();
    const { ctx } = open();
    // Only these two stages are expanded, which is why exactly two Submit buttons are expected
    // further down.
    for (const name of ["Base Course", "Surface Finish"]) {
      await user.click(await screen.findByRole("button", { name: `Expand ${name}` }));
    }
    const base = screen.getByRole("region", { name: "Stage Base Course" });
    within(base).getByRole("slider").focus();
    // One arrow key moves the slider a single step, from 30 to 30.7, which already counts as a
    // change.
    await user.keyboard("{ArrowRight}");
    ctx.platform.picker.pictures.push(picture());
    await user.click(within(base).getByRole("button", { name: "Photo of Base Course" }));
    await user.click(await screen.findByRole("button", { name: "Take Photo" }));
    // The preview shows that the photo has been stored; a Submit before that would be refused for
    // want of an image.
    await within(base).findByRole("img", { name: "Photo taken" });
    await user.click(within(base).getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Submit" }).map((b) => b.hasAttribute("disabled"))).toEqual([true, true]));
    release();
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Submit" }).map((b) => b.hasAttribute("disabled"))).toEqual([false, false]));
    expect(ctx.messenger.texts.at(-1)).toBe(SAVE_FAILED);
  });

  it.each([
    ["another status", () => new HttpResponse("down", { status: 500 })],
    ["no reply", () => HttpResponse.error()],
    ["an empty reply", () => HttpResponse.json([])],
  ])("says the first load failed after %s, with no message", async (_what, reply) => {
    serveZone();
    serveStages(reply);
    const { ctx } = open();
    expect(await screen.findByText(LOAD_FAILED)).toBeInTheDocument();
    // The position lookup reports the zone in a message of its own, which is filtered out so that
    // only messages about the load would remain.
    expect(ctx.messenger.texts.filter((t) => !t.startsWith("Your Zone"))).toEqual([]);
  });

  // A reply that was read but holds no stages is not a failure, so the indicator stays and the
  // failure text must be absent.
  it("keeps the red busy indicator when the reply has no stage", async () => {
    serveZone();
    serveStages(() => HttpResponse.json(stageReply([])));
    open();
    await flush(20);
    expect(screen.getByRole("progressbar", { name: "Loading stages" })).toBeInTheDocument();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  it("shows the card with \"No data found\" for a reply read only in part", async () => {
    serveZone();
    // The 42 is not a stage. One unreadable element drops the whole list, so the valid stage A is
    // not shown either, while the estimate's card still is.
    serveStages(() => HttpResponse.json(stageReply([stageRow(1, "A", 10), 42])));
    open();
    expect(await screen.findByText(NO_STAGE_READ)).toBeInTheDocument();
    expect(screen.getByText(/Estimation Number :/)).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Stage A" })).toBeNull();
  });

  it("shows the stages of two entries, the first entry's first, with the first entry's number", async () => {
    serveZone();
    // The task lists of both entries are joined in reply order, but the card takes its estimate
    // number from the first entry alone.
    serveStages(() =>
      HttpResponse.json([{ estTaskWorklistData: [{ estimate_no: "EST-A", estid: 1, tasklist: [stageRow(1, "First", 10)] }, { estimate_no: "EST-B", estid: 2, tasklist: [stageRow(2, "Second", 20)] }] }]),
    );
    open();
    const stages = await screen.findAllByRole("region", { name: /^Stage / });
    expect(stages.map((r) => r.getAttribute("aria-label"))).toEqual(["Stage First", "Stage Second"]);
    expect(screen.getByText(/Estimation Number :/).parentElement).toHaveTextContent("EST-A");
  });

  it("shows a stage's history in a dialog, and an entry's photo with that entry's date", async () => {
    serveZone();
    servePhotos();
    // Three updates for three cases: a full one, one with no remark and a fractional percentage,
    // and one without an image.
    serveStages(() => HttpResponse.json(stageReply([stageRow(1, "Base", 30, [history(1), history(2, { remarks: "", percentage: "20.5" }), history(3, { image: null })])])));
    const user = userEvent.setup();
    const { ctx } = open();
    const stage = await screen.findByRole("region", { name: "Stage Base" });
    await user.click(within(stage).getByRole("button", { name: "Expand Base" }));
    await user.click(within(stage).getByRole("button", { name: "View History" }));
    const list = await screen.findByRole("list", { name: "History of Base" });
    const entries = await within(list).findAllByRole("listitem");
    // Each element is matched on a different detail, so the three cards together check the status,
    // the running number and the date.
    expect(entries.map((e) => e.textContent)).toEqual([
      expect.stringContaining("Status: Updated"),
      expect.stringContaining("Task Status Update: :2"),
      expect.stringContaining("Task Date :03-12-2026 10:15 AM"),
    ]);
    expect(entries[0]).toHaveTextContent("Remark :Remark 1");
    expect(entries[1]).toHaveTextContent("20.5%");
    expect(entries[1]).not.toHaveTextContent("Remark :");
    // The bar keeps the fraction as well, not only the text.
    expect(within(entries[1]).getByRole("progressbar")).toHaveAttribute("aria-valuenow", "20.5");
    expect(within(entries[2]).queryByRole("button", { name: /Photo of update/ })).toBeNull();
    await user.click(within(entries[1]).getByRole("button", { name: "Photo of update 2" }));
    await waitFor(() => expect(ctx.nav.routes.map((r) => r.name)).toEqual(["WorksUpdatedFormControll", "TaskDataDialog", "PhotoDialog"]));
    // The photo's heading is the date of update 2, the entry whose button was pressed, and not
    // that of the newest one.
    expect(screen.getByRole("heading", { name: "02-12-2026 10:15 AM" })).toBeInTheDocument();
    // The photo lies above the history, so it is closed first; Cancel then removes the history and
    // leaves the form alone on the stack.
    await user.click(screen.getByRole("button", { name: "Close" }));
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(ctx.nav.routes.map((r) => r.name)).toEqual(["WorksUpdatedFormControll"]));
  });
});
