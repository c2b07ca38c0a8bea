/*
 * Drives the asset registration screen from the photo to the upload, against a faked camera,
 * position source and server. readyToSubmit() brings the screen to the point where Submit can
 * succeed, in the order the screen demands: photo first, then Get Location, then a found road.
 * captureSave() collects the fields of each upload, so a test can check both what was sent and
 * that nothing was sent. Tests that depend on timing hold back the position fix or the shrinking
 * of the photo, press Submit, and then let it go on.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { FakePositioning } from "../../platform/positioning";
import { BarColors } from "../../toolkit/messenger";
import type { NewActionControllState } from "./NewActionControll";
import { answerRoads, bars, captureSave, nextPicture, openAssetScreen, road, stateOf } from "./testKit";

const menu = { id: "123", userName: "Demo", mobileNo: "9876543210", HomeDtpId: "3", HomeMenuTitle: "Street Light", modulepathId: "1" };
/**
 * Market Street alone is given ward 62, so a save that kept the first road's ward would be
 * noticed.
 */
const THREE_ROADS = [road("R1", "Harbour Road"), road("R2", "Market Street", "5", "62"), road("R3", "Temple Street")];

/**
 * Registers no road answers; tests that go on to the location step use readyToSubmit(), which does
 * so before it calls this.
 */
async function open(prefs: Record<string, string> = menu) {
  const r = openAssetScreen("NewActionControll", prefs);
  await screen.findByRole("heading", { name: "Enumeration Mapping" }, { timeout: 5000 });
  const s = stateOf<NewActionControllState>(r.ctx);
  await waitFor(() => expect(s.position).not.toBeNull());
  return { ...r, s };
}

/** Takes a photo through the tile's sheet. */
async function takePhoto(ctx: Parameters<typeof nextPicture>[0], size?: number) {
  // The picture has to be queued before Take Photo is pressed, since the press takes it at once.
  nextPicture(ctx, size);
  await userEvent.click(screen.getByRole("button", { name: "Asset photo" }));
  await userEvent.click(await screen.findByRole("button", { name: "Take Photo" }));
}

/** Photo, "Get Location", and the roads found at the map. */
async function readyToSubmit(prefs: Record<string, string> = menu, roads: unknown[] = THREE_ROADS) {
  // Roads are answered before the screen opens, so the lookup cannot run ahead of its reply.
  answerRoads(roads);
  const r = await open(prefs);
  await takePhoto(r.ctx);
  // Shrinking is asynchronous, and getLocation() refuses while photo.file is still null.
  await waitFor(() => expect(r.s.photo.file).not.toBeNull());
  await userEvent.click(screen.getByRole("button", { name: "Get Location" }));
  // An empty list never fills streetId, so there is nothing to wait for in that case.
  if (roads.length) await waitFor(() => expect(r.s.streetId).not.toBe(""));
  return r;
}

const submit = () => userEvent.click(screen.getByRole("button", { name: "Submit" }));
/**
 * Gives undefined for a field that was not sent, so an expected "" also proves that the field was
 * present.
 */
const field = (fields: Array<[string, unknown]>, name: string) => fields.find(([k]) => k === name)?.[1];

describe("asset registration", () => {
  it("shows the category, the photo tile and Get Location, and nothing of the location step yet", async () => {
    await open();
    expect(screen.getByText("Selected Category")).toBeInTheDocument();
    expect(screen.getByLabelText("Street Light")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Asset photo" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
  });

  // The second row passes modulepathId as undefined, so only the missing type can cause the
  // refusal there, while the first has a type but no photo. Both get the same text.
  it.each([
    ["without a photo", menu, false],
    ["with a photo but no asset type outside the pot-hole tile", { ...menu, modulepathId: undefined }, true],
  ])("Get Location %s answers Please Select Category and Take Pictures", async (_n, prefs, withPhoto) => {
    const { ctx, s } = await open(prefs as Record<string, string>);
    if (withPhoto) {
      await takePhoto(ctx);
      await waitFor(() => expect(s.photo.file).not.toBeNull());
    }
    await userEvent.click(screen.getByRole("button", { name: "Get Location" }));
    expect(bars(ctx)).toContainEqual(["Please Select Category and Take Pictures", BarColors.red, 1000]);
    expect(s.locationOpen).toBe(false);
  });

  it("on the pot-hole tile reads Pot Hole, accepts Get Location without a stored type and sends type 23", async () => {
    // No modulepathId is stored, so the 23 sent below comes from the tile alone.
    const prefs = { id: "123", HomeDtpId: "20" };
    const { ctx } = await readyToSubmit(prefs);
    expect(screen.getByLabelText("Pot Hole")).toBeInTheDocument();
    const saves = captureSave("save");
    await submit();
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(field(saves[0], "assetTypeId")).toBe("23");
    await waitFor(() => expect(ctx.nav.names).toEqual(["NewActionControll"]));
  });

  it("sends the fields in order with the first road, the fix taken at Submit and the photo named after the login", async () => {
    const { ctx } = await readyToSubmit();
    // The official walked on after the screen opened: the fix taken at Submit is the one sent.
    ctx.platform.positioning.fixes = [FakePositioning.fix(13.0831, 80.2712)];
    // A plain-text body with status 200 counts as a success too; the reply does not have to be
    // JSON.
    const saves = captureSave("save", () => new HttpResponse("saved", { status: 200 }));
    await submit();
    await waitFor(() => expect(saves).toHaveLength(1));
    // Compares order as well as values. The name is "" because its field is hidden for this menu,
    // and the file name is built from the login id: 123 gives 123.jpeg.
    expect(saves[0]).toEqual([
      ["assetTypeId", "1"],
      ["latitude", "13.0831"],
      ["longitude", "80.2712"],
      ["zone", "5"],
      ["ward", "61"],
      ["streeId", "R1"],
      ["streetName", "Harbour Road"],
      ["loginId", "123"],
      ["name", ""],
      ["file", { filename: "123.jpeg", size: 500_000 }],
    ]);
    await waitFor(() => expect(bars(ctx)).toContainEqual(["Updated Successfully", BarColors.green, 1000]));
    // A fresh registration screen took this one's place.
    const fresh = stateOf<NewActionControllState>(ctx);
    // The stack still holds one entry: the new copy replaced the old one instead of being pushed
    // on top, so repeated registrations do not pile up.
    expect(ctx.nav.names).toEqual(["NewActionControll"]);
    expect(fresh.photo.file).toBeNull();
    expect(fresh.locationOpen).toBe(false);
  });

  it("announces the zone and ward of each road and sends the road chosen in the drop-down", async () => {
    const { ctx } = await readyToSubmit();
    // One message for each of the three roads, not just for the one that gets selected.
    expect(bars(ctx).filter(([t]) => t.startsWith("Zone: "))).toHaveLength(3);
    await userEvent.click(screen.getByRole("combobox", { name: "Street" }));
    await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: "Market Street" }));
    const saves = captureSave("save");
    await submit();
    await waitFor(() => expect(saves).toHaveLength(1));
    // All four values must come from the same road; R1 would have given ward 61.
    expect([field(saves[0], "zone"), field(saves[0], "ward"), field(saves[0], "streeId"), field(saves[0], "streetName")]).toEqual([
      "5",
      "62",
      "R2",
      "Market Street",
    ]);
  });

  // The second case fails although its HTTP status is 200: the status inside the body decides.
  it.each([
    ["status 500", () => new HttpResponse("oops", { status: 500 })],
    ["a reply that says it failed", () => HttpResponse.json([{ status: "error", message: "not saved" }])],
    ["no connection", () => HttpResponse.error()],
  ])("%s shows Loading Time Out please Try Again and keeps every entry", async (_n, reply) => {
    // The flag "true" brings up the name field, so the test can also show that typed text survives
    // a failed save.
    const { ctx, s } = await readyToSubmit({ ...menu, HomeNavRequstId: "true" });
    await userEvent.type(screen.getByRole("textbox", { name: "Asset NAme" }), "Pole 7");
    const saves = captureSave("save", reply);
    await submit();
    await waitFor(() => expect(bars(ctx)).toContainEqual(["Loading Time Out please Try Again", BarColors.red, 1000]));
    expect(saves).toHaveLength(1);
    expect(field(saves[0], "name")).toBe("Pole 7");
    expect(ctx.nav.names).toEqual(["NewActionControll"]);
    // The entries stay and busy is false again, so the official can press Submit once more without
    // starting over.
    expect([s.photo.file !== null, s.streetId, s.name, s.busy]).toEqual([true, "R1", "Pole 7", false]);
    expect(bars(ctx).map(([t]) => t)).not.toContain("Updated Successfully");
  });

  it("a second press while the first save runs sends nothing more", async () => {
    const { ctx, s } = await readyToSubmit();
    const saves = captureSave("save");
    // Holding the fix stops the first submit() after it has set busy, which leaves time for the
    // second press.
    ctx.platform.positioning.hold = true;
    await submit();
    expect(s.busy).toBe(true);
    expect(screen.getByRole("button", { name: "Submit" })).toBeDisabled();
    // Called directly because the disabled button would swallow a click; this reaches the busy
    // check inside submit() itself.
    await s.submit();
    ctx.platform.positioning.hold = false;
    ctx.platform.positioning.release();
    await waitFor(() => expect(ctx.nav.names).toEqual(["NewActionControll"]));
    await waitFor(() => expect(bars(ctx).map(([t]) => t)).toContain("Updated Successfully"));
    expect(saves).toHaveLength(1);
  });

  /** The next photo shrinks slowly, every pass to `size` bytes; answers what lets it go on. */
  function slowShrink(ctx: Parameters<typeof nextPicture>[0], size: number): () => void {
    // Assigned only once jpeg.open has run, so a test must wait for the shrinking to start before
    // it calls the returned function.
    let finish!: () => void;
    const jpeg = ctx.platform.jpeg;
    // Keeps the real method, bound to its object, before it is replaced below; without this the
    // replacement would call itself.
    const open = jpeg.open.bind(jpeg);
    jpeg.sizeAt = () => size;
    jpeg.open = async (...a) => {
      const p = await open(...a);
      await new Promise<void>((r) => (finish = r));
      return p;
    };
    // Wrapped in a function because finish has no value yet at this point; returning it directly
    // would hand out undefined.
    return () => finish();
  }

  it("waits for a photo still being shrunk and sends the new one, not the one before it", async () => {
    const { ctx, s } = await readyToSubmit();
    const saves = captureSave("save");
    // 700,000 bytes differs from the 500,000 of the first photo, so the size in the upload tells
    // which picture was sent.
    const finish = slowShrink(ctx, 700_000);
    await takePhoto(ctx);
    await waitFor(() => expect(s.photo.shrinking).toBe(true));
    await submit();
    // Submit was pressed but is still waiting for the new photo, so nothing may have gone out yet.
    expect(saves).toHaveLength(0);
    finish();
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(field(saves[0], "file")).toEqual({ filename: "123.jpeg", size: 700_000 });
  });

  it("a new photo still too large after shrinking leaves the old one and sends nothing for that press", async () => {
    const { ctx, s } = await readyToSubmit();
    const first = s.photo.file;
    const saves = captureSave("save");
    // Each pass reports 2,000,000 bytes, so shrinking never gets the picture small enough and it
    // is not kept.
    const finish = slowShrink(ctx, 2_000_000);
    await takePhoto(ctx);
    await waitFor(() => expect(s.photo.shrinking).toBe(true));
    await submit();
    finish();
    await waitFor(() => expect(bars(ctx)).toContainEqual(["Image size too large", BarColors.red, 1000]));
    await waitFor(() => expect(s.busy).toBe(false));
    // toBe compares identity: the slot must hold the very same file object as before, not an equal
    // copy.
    expect(s.photo.file).toBe(first);
    expect(saves).toHaveLength(0);
  });

  it("without a road answers Need Street Location Please Move Near Rode for 2 seconds and sends nothing", async () => {
    const { ctx, s } = await readyToSubmit(menu, []);
    // The empty lookup must have finished first, so that Submit is refused for want of a road and
    // not for being early.
    await waitFor(() => expect(bars(ctx).map(([t]) => t)).toContain("Your Away From the Street. Please Move Near The Street"));
    const saves = captureSave("save");
    await submit();
    expect(bars(ctx)).toContainEqual(["Need Street Location Please Move Near Rode", BarColors.red, 2000]);
    expect(saves).toHaveLength(0);
    expect(s.busy).toBe(false);
  });

  it("a fix that fails at Submit sends nothing and frees the button", async () => {
    const { ctx, s } = await readyToSubmit();
    const saves = captureSave("save");
    // Swapped in after the screen is ready: the opening fix succeeded, and just the one asked for
    // at Submit fails.
    ctx.platform.positioning.fixes = [new Error("no fix")];
    await submit();
    await waitFor(() => expect(s.busy).toBe(false));
    expect(saves).toHaveLength(0);
    expect(bars(ctx).map(([t]) => t)).toContain("Location not available. Please try again.");
  });

  it("a fix that never comes frees the button after 30 seconds, and when it comes late nothing is sent", async () => {
    const { ctx, s } = await readyToSubmit();
    const saves = captureSave("save");
    ctx.platform.positioning.hold = true;
    // Installed after readyToSubmit(), whose waits need the real clock. Only these two functions
    // are faked; the limit on the fix runs on them.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // The promise is kept so that the end of this very press can be awaited once the limit is
      // reached.
      const pressed = s.submit();
      expect(s.busy).toBe(true);
      // At 29 seconds the button must still be busy; one more second makes the full 30 and ends
      // the wait.
      await vi.advanceTimersByTimeAsync(29_000);
      expect(s.busy).toBe(true);
      await vi.advanceTimersByTimeAsync(1_000);
      await pressed;
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
    expect(s.busy).toBe(false);
    expect(bars(ctx)).toContainEqual(["Location not available. Please try again.", BarColors.red, 2000]);
    ctx.platform.positioning.release();
    // Thirty real milliseconds give a wrongly continued save time to show up before the check that
    // nothing was sent.
    await new Promise((res) => setTimeout(res, 30));
    expect(saves).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
  });

  // Preferences hold strings, so "false" must not count as set merely for being non-empty; the
  // undefined row leaves the key out altogether.
  it.each([
    ["true", true],
    ["false", false],
    [undefined, false],
  ])("HomeNavRequstId %s: the name field shown %s", async (flag, shown) => {
    await readyToSubmit({ ...menu, ...(flag ? { HomeNavRequstId: flag } : {}) });
    expect(screen.queryByRole("textbox", { name: "Asset NAme" }) !== null).toBe(shown);
  });

  it("the name field asks for a remark when it is emptied, but the save still goes", async () => {
    await readyToSubmit({ ...menu, HomeNavRequstId: "true" });
    const box = screen.getByRole("textbox", { name: "Asset NAme" });
    await userEvent.type(box, "x");
    // With text in the box there is no message; it appears only when the box is emptied again.
    expect(screen.queryByText("Please enter Remark")).toBeNull();
    await userEvent.clear(box);
    expect(screen.getByText("Please enter Remark")).toBeInTheDocument();
    const saves = captureSave("save");
    await submit();
    await waitFor(() => expect(saves).toHaveLength(1));
    // The message is only a hint: submit() does not look at nameError, so the empty name is sent.
    expect(field(saves[0], "name")).toBe("");
  });

  it("refuses the system back key with its red text; the back arrow returns to the third menu level", async () => {
    const { ctx } = await open();
    // The system back key leaves the screen where it is and shows the text; only the arrow on the
    // page leads back to the menu.
    ctx.nav.handleBack();
    expect(bars(ctx)).toContainEqual(["Please To be Use App Button", BarColors.red, 1000]);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await vi.waitFor(() => expect(ctx.nav.names).toEqual(["HomeNavigateController"]));
  });
});
