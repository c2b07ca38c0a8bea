/*
 * These tests drive the pending tree-work list and the photo entry against a fake server and a
 * fake platform. Most work on the state class directly: openList and openPhoto build it, start it
 * and wait until its first load has settled. The others render the screen to check what is drawn.
 * Requests are captured by serveTrees and serveSave, while the test context records bars,
 * permission requests and the screens on the stack.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import { createTestContext, renderApp, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { ParkWorksUrls } from "./api";
import { ROWS_PER_TASK } from "../../shared/dataRows";
import { NO_FIX_TEXT, ParkPlantingPruningPaintListControll, ParkPlantingPruningPaintListControllState } from "./ParkPlantingPruningPaintListControll";
import { NEED_FIX_AND_PHOTO, TreePlanPrunPaintImageAddControllState } from "./TreePlanPrunPaintImageAddControll";
import { SAVE_FAILED, SAVED } from "./widgets";
import { picture, serveSave, serveTrees, SESSION, treeRow } from "./testKit";

/**
 * The title and the kind that the list reads at its start; the kind "9" comes back as
 * enumeration_type in the expected query.
 */
const LIST_PREFS = { ...SESSION, HomeMenuSubNamess: "Pruning Pending", HomeParkPlantPrunPaint: "9" };

async function openList(prefs: Record<string, string> = LIST_PREFS) {
  const ctx = createTestContext({ prefs });
  const s = new ParkPlantingPruningPaintListControllState(ctx, undefined);
  s.initState();
  // loading falls only after the fix, the preferences and the reply have been handled, so the
  // tests can look at the result straight away.
  await waitFor(() => expect(s.loading).toBe(false));
  return { ctx, s };
}

// Stand-alone screens with one line of text are enough here, because these tests check which
// screen is opened and not what it shows.
beforeEach(() => {
  registerScreens({
    HomeNavigateController: async () => () => <p>third level</p>,
    TreePlanPrunPaintImageAddControll: async () => () => <p>tree photo</p>,
    ParkPlantingPruningPaintListControll: async () => () => <p>pending list</p>,
    EnumarationPoinLocationControll: async () => () => <p>asset map</p>,
  });
});

describe("the pending tree-work list", () => {
  it("asks for the stored kind of the official at the fix, keys in order, and keeps the rows in reply order", async () => {
    // 902 is served before 901, so a list sorted by identifier would fail the check on the order.
    const seen = serveTrees(() => HttpResponse.json([treeRow(902), treeRow(901)]));
    const { ctx, s } = await openList();
    // The query is compared as one text, which fixes the order of the keys as well as their
    // values.
    expect(seen).toEqual(["enumeration_type=9&userId=125&latitude=13.0827&longitude=80.2707&Status=pending"]);
    expect(s.rows?.map((r) => r.tree_Id)).toEqual([902, 901]);
    expect([s.title, s.error]).toEqual(["Pruning Pending", null]);
    expect(ctx.platform.permissions.requests).toEqual([["camera", "storage"]]);
  });

  // In the first case a good row comes before the broken one. rows must still be null, since one
  // broken row refuses the whole reply.
  it.each([
    ["one row without its zone", () => HttpResponse.json([treeRow(901), { ...treeRow(902), tree_zone: undefined }]), /^No Data /],
    ["a tree identifier as text", () => HttpResponse.json([treeRow(901, { tree_Id: "901" })]), /^No Data /],
    ["a body that is not a list", () => HttpResponse.json({ rows: [] }), /^No Data /],
    ["no reply", () => HttpResponse.error(), /^No Data /],
  ])("shows the error text in place of every row for %s", async (_what, reply, text) => {
    serveTrees(reply);
    const { ctx, s } = await openList();
    expect(s.error).toMatch(text);
    expect(s.rows).toBeNull();
    // These failures are told in the list's own area, so no bar may appear.
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("reads a long reply in slices: every row kept in order, and a broken row late in it fails the whole list", async () => {
    // Two full slices and 7 rows more, so the reading has to cross slice borders and finish with a
    // partly filled slice.
    const rows = Array.from({ length: 2 * ROWS_PER_TASK + 7 }, (_, i) => treeRow(i + 1));
    serveTrees(() => HttpResponse.json(rows));
    const ok = await openList();
    expect(ok.s.rows?.map((r) => r.tree_Id)).toEqual(rows.map((r) => r.tree_Id));
    // Only the row at index 2 * ROWS_PER_TASK + 3 is broken, the fourth of the last 7: its ward is
    // a number where text is required. The slices read before it must not be kept, and the error
    // has to name the field.
    serveTrees(() => HttpResponse.json(rows.map((r, i) => (i === 2 * ROWS_PER_TASK + 3 ? { ...r, tree_ward: 61 } : r))));
    const broken = await openList();
    expect([broken.s.rows, broken.s.error]).toEqual([null, expect.stringMatching(/^No Data .*tree_ward/)]);
  });

  it("shows \"No Data\" in a red bar for another status, and the no-data picture", async () => {
    // The server answers, but with status 503. That is not a lost connection, so the bar and the
    // picture are expected instead of the error text.
    serveTrees(() => new HttpResponse("down", { status: 503 }));
    const { ctx } = renderScreen({ name: "ParkPlantingPruningPaintListControll", build: () => <ParkPlantingPruningPaintListControll /> }, { prefs: LIST_PREFS });
    expect(await screen.findByText("No Data")).toBeInTheDocument();
    expect(ctx.messenger.texts).toEqual(["No Data"]);
  });

  it("shows the no-data picture without a bar for an empty list", async () => {
    serveTrees(() => HttpResponse.json([]));
    const { ctx } = renderScreen({ name: "ParkPlantingPruningPaintListControll", build: () => <ParkPlantingPruningPaintListControll /> }, { prefs: LIST_PREFS });
    expect(await screen.findByText("No Data")).toBeInTheDocument();
    // An empty list is a good reply; it shares the picture with the failed status but gives no
    // bar.
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("says the load failed when no fix can be had, rather than waiting for good", async () => {
    const seen = serveTrees();
    const ctx = createTestContext({ prefs: LIST_PREFS });
    // An Error in fixes makes the position request fail.
    ctx.platform.positioning.fixes = [new Error("no signal")];
    const s = new ParkPlantingPruningPaintListControllState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.noFix).toBe(true));
    // No request may have gone out, since the list cannot be asked for without a position.
    expect([s.loading, seen]).toEqual([false, []]);
    // The same failure once more, now with the screen drawn, to see that the text replaces the
    // progress ring.
    const shown = createTestContext({ prefs: LIST_PREFS, first: { name: "ParkPlantingPruningPaintListControll", build: () => <ParkPlantingPruningPaintListControll /> } });
    shown.platform.positioning.fixes = [new Error("no signal")];
    renderApp(shown);
    expect(await screen.findByText(NO_FIX_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Loading tree works" })).toBeNull();
    expect(shown.messenger.texts).toEqual([]);
  });

  it("draws each row's lines, its picture only where it has an address", async () => {
    // Row 901 is given a picture address, while row 902 stays as treeRow makes it and must be
    // drawn without an image.
    serveTrees(() => HttpResponse.json([treeRow(901, { imageUrl: "http://127.0.0.1:1/t/901.jpeg" }), treeRow(902)]));
    renderScreen({ name: "ParkPlantingPruningPaintListControll", build: () => <ParkPlantingPruningPaintListControll /> }, { prefs: LIST_PREFS });
    const row = await screen.findByRole("button", { name: "Tree 901" });
    expect(row).toHaveTextContent("Tree Id : 901");
    expect(row).toHaveTextContent("Tree Location : North Gate");
    expect(row).toHaveTextContent("Total No of Tree Count : 10");
    expect(row).toHaveTextContent("Total No of Tree Work Completed : 3");
    expect(row).toHaveTextContent("Work Status : Pending");
    expect(row).toHaveTextContent("Created Date and Time : 01-12-2026 09:30 AM");
    // The image and the row's button share the name "Tree 901"; the role tells them apart.
    expect(screen.getByRole("img", { name: "Tree 901" })).toHaveAttribute("src", "http://127.0.0.1:1/t/901.jpeg");
    expect(screen.queryByRole("img", { name: "Tree 902" })).toBeNull();
    expect(within(screen.getByRole("banner")).getByRole("heading", { name: "Pruning Pending" })).toBeInTheDocument();
  });

  it("stores the row's identifiers in order before the photo entry takes the list's place", async () => {
    serveTrees();
    const { ctx, s } = await openList();
    const writes: string[] = [];
    // The original method is bound to the preferences, so the replacement below can record a write
    // and still carry it out.
    const set = ctx.prefs.setString.bind(ctx.prefs);
    ctx.prefs.setString = async (k, v) => {
      // Checked at each write: if the photo entry opened before both identifiers were stored, this
      // would fail.
      expect(ctx.nav.names).not.toContain("TreePlanPrunPaintImageAddControll");
      writes.push(`${k}=${v}`);
      await set(k, v);
    };
    await s.openRow(s.rows![0]);
    expect(writes).toEqual(["TreePlanPrunPaintENUid=8801", "TreePlanPrunPaintTREEid=801"]);
    // The list is gone from the stack because it was replaced and not covered.
    await waitFor(() => expect(ctx.nav.names).toEqual(["TreePlanPrunPaintImageAddControll"]));
  });

  it("stores the row's point and street for the asset map over the list; a row without a street stores an empty one", async () => {
    // An undefined member is dropped when the reply is turned into JSON, so the row arrives
    // without tree_location and is read with an empty text.
    serveTrees(() => HttpResponse.json([treeRow(901, { tree_location: undefined })]));
    const { ctx, s } = await openList();
    void s.openMap(s.rows![0]);
    // TestRoot stays below the map, which shows that the viewer is laid over the list and does not
    // replace it.
    await waitFor(() => expect(ctx.nav.names).toEqual(["TestRoot", "EnumarationPoinLocationControll"]));
    expect([await ctx.prefs.getString("AcLatitude"), await ctx.prefs.getString("AcLogitude"), await ctx.prefs.getString("Acstreetname")]).toEqual([
      "13.0831",
      "80.271",
      "",
    ]);
  });

  it("goes back to the third level from its arrow and refuses the system back key", async () => {
    serveTrees();
    const { ctx, s } = await openList();
    // The system key only brings up the text; the way out is s.back() below.
    expect(s.onBackKey()).toBe(true);
    expect(ctx.messenger.texts.at(-1)).toBe("Please To be Use App Back Button");
    s.back();
    await waitFor(() => expect(ctx.nav.names).toEqual(["HomeNavigateController"]));
  });
});

/**
 * The two identifiers differ, so a mix-up of the request and the tree would show in the fields
 * that are sent.
 */
const PHOTO_PREFS = { ...SESSION, TreePlanPrunPaintENUid: "9000901", TreePlanPrunPaintTREEid: "901" };

async function openPhoto(prefs: Record<string, string> = PHOTO_PREFS, fix = true) {
  const ctx = createTestContext({ prefs });
  if (!fix) ctx.platform.positioning.fixes = [new Error("no signal")];
  const s = new TreePlanPrunPaintImageAddControllState(ctx, undefined);
  s.initState();
  // The identifiers and the fix arrive independently, so each has its own wait. Without a fix
  // there is no position to wait for, and the second wait is left out.
  await waitFor(() => expect(s.treeId).toBe(prefs.TreePlanPrunPaintTREEid ?? null));
  if (fix) await waitFor(() => expect(s.position).not.toBeNull());
  return { ctx, s };
}

describe("the tree photo entry", () => {
  // Each case leaves out one of the two things a save needs, and both must end in the same
  // message.
  it.each([
    ["a photo without a fix", true, false],
    ["a fix without a photo", false, true],
  ])("answers %s with one message", async (_what, photo, fix) => {
    const sent = serveSave(ParkWorksUrls.SaveTreeimage());
    const { ctx, s } = await openPhoto(PHOTO_PREFS, fix);
    if (photo) {
      ctx.platform.picker.pictures.push(picture());
      await s.photo.take(s);
    }
    await s.addTree();
    expect(ctx.messenger.texts.at(-1)).toBe(NEED_FIX_AND_PHOTO);
    // An empty sent shows that the check comes before any request, and busy has to be released so
    // that the user can try again.
    expect([s.busy, sent]).toEqual([false, []]);
  });

  it("sends the stored identifiers under their fields with the shrunk photo, then the list loads in its place", async () => {
    const sent = serveSave(ParkWorksUrls.SaveTreeimage());
    const { ctx, s } = await openPhoto();
    ctx.platform.picker.pictures.push(picture());
    await s.photo.take(s);
    await s.addTree();
    // The pairs are compared as a list, so their order counts too. The stored request identifier
    // travels as enumeration_type and the tree as tree_id.
    expect(sent[0].pairs).toEqual([
      ["tree_id", "901"],
      ["enumeration_type", "9000901"],
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
      ["userId", "125"],
    ]);
    // The file is named after the login, 125.
    expect(sent[0].files.map((f) => [f.field, f.name, f.type])).toEqual([["tree_Image", "125.jpeg", "application/octet-stream"]]);
    // The bytes must be those held in the photo slot after shrinking.
    expect(sent[0].files[0].bytes).toEqual(s.photo.file!.bytes);
    expect(ctx.nav.names).toEqual(["ParkPlantingPruningPaintListControll"]);
    expect(ctx.messenger.texts.at(-1)).toBe(SAVED);
  });

  // In the last case the server would report success, so the failure can only come from the
  // missing tree identifier. In the second, a 200 reply whose body says success: false still
  // counts as a failed save.
  it.each([
    ["another status", () => new HttpResponse("down", { status: 500 }), PHOTO_PREFS],
    ["a 200 reply that says it failed", () => HttpResponse.json({ success: false }), PHOTO_PREFS],
    ["no reply", () => HttpResponse.error(), PHOTO_PREFS],
    ["no stored tree", () => HttpResponse.json({ status: "success" }), { ...SESSION, TreePlanPrunPaintENUid: "9000901" }],
  ])("shows the failure after %s and keeps the photo for another try", async (_what, reply, prefs) => {
    serveSave(ParkWorksUrls.SaveTreeimage(), reply);
    const { ctx, s } = await openPhoto(prefs as Record<string, string>);
    ctx.platform.picker.pictures.push(picture());
    await s.photo.take(s);
    await s.addTree();
    expect(ctx.messenger.texts.at(-1)).toBe(SAVE_FAILED);
    expect(ctx.messenger.texts).not.toContain(SAVED);
    // After a failure the button is free again, the photo is still held and no other screen has
    // been opened.
    expect([s.busy, s.photo.file !== null, ctx.nav.names]).toEqual([false, true, ["TestRoot"]]);
  });

  it("sends one photo for taps while the reply is awaited", async () => {
    let release: () => void = () => {};
    // The promise holds back the reply until release is called. Its executor runs at once, so
    // release is the real resolver before the first tap.
    const sent = serveSave(ParkWorksUrls.SaveTreeimage(), undefined, new Promise<void>((r) => (release = r)));
    const { ctx, s } = await openPhoto();
    ctx.platform.picker.pictures.push(picture());
    await s.photo.take(s);
    const first = s.addTree();
    // Waiting for the first request to arrive makes sure the second tap falls while its reply is
    // outstanding.
    await waitFor(() => expect(sent).toHaveLength(1));
    // This call has to return while the reply is still held back; the busy check ends it.
    await s.addTree();
    release();
    await first;
    // Counted after the first save has finished, so a late second request would be noticed as
    // well.
    expect(sent).toHaveLength(1);
  });

  it("asks for another fix when the camera is refused, and its back arrow reloads the list", async () => {
    const ctx = createTestContext({ prefs: PHOTO_PREFS });
    ctx.platform.permissions.answers = { camera: "denied", storage: "granted", location: "granted" };
    const s = new TreePlanPrunPaintImageAddControllState(ctx, undefined);
    s.initState();
    // One fix is asked for when the screen starts and a second after the camera has been refused.
    await waitFor(() => expect(ctx.platform.positioning.calls.filter((c) => c === "fix")).toHaveLength(2));
    s.back();
    await waitFor(() => expect(ctx.nav.names).toEqual(["ParkPlantingPruningPaintListControll"]));
  });
});
