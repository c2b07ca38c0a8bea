/*
 * Exercises the flowering-plant count entry against mocked HTTP replies, mainly by building its
 * state object on a test context and calling the methods the widgets would call, and otherwise by
 * rendering the screen. `open` starts the state and waits for a position and a settled category
 * load, and `withSite` goes on to choose category "3" and a site, which a save requires. Replies
 * are replaced before the call that fetches them. What a save sent is read from the array
 * `serveSave` returns, while messages and navigation are read from the context.
 */
import { HttpResponse } from "msw";
import { screen, waitFor } from "@testing-library/react";
import { captureLog, createTestContext, flush, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { CATEGORIES_FAILED } from "../../shared/parkCategories";
import { ParkWorksUrls } from "./api";
import {
  FlawaringPlantsEntryControll,
  FlawaringPlantsEntryControllState,
  LOAD_FAILED,
  NEED_FLOWERING_PHOTO,
  NEED_NON_FLOWERING_PHOTO,
  NEED_SITE,
} from "./FlawaringPlantsEntryControll";
import { SAVE_FAILED, SAVED } from "./widgets";
import { CATEGORIES, picture, serveCategories, serveSave, serveSites, serveZone, SESSION } from "./testKit";

/**
 * One identifier is a number and the other is text, so the tests can show that both end up as
 * text. The second name has outer spaces and a bar: the list keeps it whole, while the save sends
 * it trimmed.
 */
const PARKS = [
  { enumeration_Id: 3101, park_name: "Lake View Park" },
  { enumeration_Id: "3103", park_name: " Gandhi | Nehru Park " },
];
const MEDIANS = [{ enumeration_Id: 1101, park_name: "Harbour Road Median" }];

/**
 * `initState` starts its loads without awaiting them, hence the two waits. A test with no position
 * or with an empty category list cannot use this helper, because one of the waits would never be
 * met.
 */
async function open(prefs: Record<string, string> = SESSION) {
  const ctx = createTestContext({ prefs });
  const s = new FlawaringPlantsEntryControllState(ctx, undefined);
  s.initState();
  await waitFor(() => expect(s.position).not.toBeNull());
  await waitFor(() => expect(s.categoryLoad).not.toBe("waiting"));
  return { ctx, s };
}

/** Opened with a category and the site at `site` of its list chosen. */
async function withSite(site = 0, prefs: Record<string, string> = SESSION) {
  // The category must be awaited before the site is chosen: `chooseSite` ignores an index that is
  // not yet in `sites`, so a choice made too early would leave `site` null.
  const r = await open(prefs);
  await r.s.chooseCategory("3");
  r.s.chooseSite(site);
  return r;
}

/**
 * Queues the picture first, then calls the slot's `take` directly, without going through the
 * state's camera-opening methods.
 */
async function photograph(s: FlawaringPlantsEntryControllState, ctx: ReturnType<typeof createTestContext>, which: "floweringPhoto" | "nonFloweringPhoto", tag: number) {
  ctx.platform.picker.pictures.push(picture(tag));
  await s[which].take(s);
}

// Default replies for every test; a test that needs another reply serves it again.
// `HomeNavigateController` is registered because a successful save navigates there.
beforeEach(() => {
  serveCategories();
  serveZone();
  serveSites({ "3": PARKS, "1": MEDIANS });
  registerScreens({ HomeNavigateController: async () => () => <p>third level</p> });
});

describe("opening the flowering entry", () => {
  it("writes today's date unpadded, asks for the camera and keeps the categories as text identifiers", async () => {
    const { ctx, s } = await open();
    const now = new Date();
    // `getMonth` counts from 0, hence the + 1. Single digits get no leading zero: the fifth of
    // March starts with 5-3, not 05-03.
    expect(s.date).toBe(`${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`);
    expect(ctx.platform.permissions.requests).toEqual([["camera", "storage"]]);
    expect(s.categories).toEqual([
      { id: "3", name: "Park" },
      { id: "1", name: "Center Median" },
    ]);
    // The address arrives separately from the position, so having a position from `open` does not
    // mean the address is filled.
    await waitFor(() => expect(s.address).not.toBe(""));
  });

  // A 500 status, an object in place of an array and a network error must all end in the same
  // "failed" state.
  it.each([
    ["another status", () => new HttpResponse("down", { status: 500 })],
    ["a body that is not a list", () => HttpResponse.json({ rows: CATEGORIES })],
    ["no reply", () => HttpResponse.error()],
  ])("shows \"Failed to load data\" in the category box after %s, with no message bar", async (_what, reply) => {
    const lines = captureLog();
    serveCategories(reply);
    const { ctx } = renderScreen({ name: "FlawaringPlantsEntryControll", build: () => <FlawaringPlantsEntryControll /> }, { prefs: SESSION });
    expect(await screen.findByText(LOAD_FAILED)).toBeInTheDocument();
    // Rendering the map also starts the zone lookup, which posts its own "Your Zone - " message.
    // That one is filtered out so that the check covers messages about the categories alone.
    expect(ctx.messenger.texts.filter((t) => !t.startsWith("Your Zone - "))).toEqual([]);
    expect(screen.queryByRole("progressbar", { name: "Loading categories" })).toBeNull();
    expect(lines).toContain(CATEGORIES_FAILED);
  });

  it("keeps the busy indicator for an empty category list", async () => {
    let answered = 0;
    serveCategories(() => {
      answered++;
      return HttpResponse.json([]);
    });
    renderScreen({ name: "FlawaringPlantsEntryControll", build: () => <FlawaringPlantsEntryControll /> }, { prefs: SESSION });
    await waitFor(() => expect(answered).toBe(1));
    // The counter rises while the reply is still being built, before the state has handled it. The
    // flush gives the state time to do so; otherwise the indicator would be found simply because
    // nothing had happened yet.
    await flush(10);
    expect(screen.getByRole("progressbar", { name: "Loading categories" })).toBeInTheDocument();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  it("refuses the system back key with its own text", async () => {
    const { ctx, s } = await open();
    expect(s.onBackKey()).toBe(true);
    expect(ctx.messenger.texts.at(-1)).toBe("Please To be Use App Back Button");
  });
});

describe("choosing a category and a site", () => {
  it("asks for the sites of the category at the city's reference point, in key order", async () => {
    const seen = serveSites({ "3": PARKS });
    const { s } = await open();
    await s.chooseCategory("3");
    // The state passes just the category to this request, so the coordinates here do not come from
    // `s.position`, although the save test expects the same numbers from the position.
    expect(seen).toEqual(["enum_Type=3&latitude=13.0827&longitude=80.2707"]);
    expect(s.sites.map((x) => x.name)).toEqual(["Lake View Park", " Gandhi | Nehru Park "]);
  });

  // Load numbers in this test: `withSite` takes 1, the held request for "3" takes 2 and the
  // request for "1" takes 3. When the held reply is released, 2 no longer equals 3 and its parks
  // are discarded.
  it("clears the site list and choice at once, and drops a late reply to the earlier category", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const { s } = await withSite(0);
    serveSites({ "3": PARKS, "1": MEDIANS }, { "3": held });
    const first = s.chooseCategory("3");
    // Checked without awaiting `first`: the clearing happens synchronously inside
    // `chooseCategory`, before its request is answered.
    expect([s.sites, s.site, s.siteIndex]).toEqual([[], null, null]);
    await s.chooseCategory("1");
    expect(s.sites.map((x) => x.name)).toEqual(["Harbour Road Median"]);
    release();
    await first;
    expect(s.sites.map((x) => x.name)).toEqual(["Harbour Road Median"]);
    expect(s.category).toBe("1");
  });

  it("leaves the site list empty after a failed site load", async () => {
    const { s } = await withSite(0);
    serveSites({});
    await s.chooseCategory("1");
    // The empty list is the one `chooseCategory` set before the request; a failure neither fills
    // it nor brings back the parks of category "3".
    expect(s.sites).toEqual([]);
  });
});

describe("Submit", () => {
  // The rows follow the order of the checks. In the second row a non-flowering photo is present
  // and must not satisfy the flowering check; in the last row the flowering pair is complete, so
  // the later check is reached.
  it.each([
    ["no site chosen", { site: false, flowering: "", nonFlowering: "", photos: [] }, NEED_SITE],
    ["a flowering count without its photo", { site: true, flowering: "4", nonFlowering: "", photos: ["nonFloweringPhoto"] }, NEED_FLOWERING_PHOTO],
    ["both counts without photos (the flowering check first)", { site: true, flowering: "4", nonFlowering: "6", photos: [] }, NEED_FLOWERING_PHOTO],
    ["a non-flowering count without its photo", { site: true, flowering: "4", nonFlowering: "6", photos: ["floweringPhoto"] }, NEED_NON_FLOWERING_PHOTO],
  ] as const)("refuses %s", async (_what, entry, message) => {
    const sent = serveSave(ParkWorksUrls.saveFloweringandNonFlowering());
    const { ctx, s } = entry.site ? await withSite() : await open();
    for (const [i, p] of entry.photos.entries()) await photograph(s, ctx, p, i + 1);
    s.setFlowering(entry.flowering);
    s.setNonFlowering(entry.nonFlowering);
    await s.submit();
    expect(ctx.messenger.texts.at(-1)).toBe(message);
    // A refusal must also release `busy`, or the form could not be submitted again after the entry
    // is corrected.
    expect(s.busy).toBe(false);
    expect(sent).toEqual([]);
  });

  it("refuses a save without a fix", async () => {
    const ctx = createTestContext({ prefs: SESSION });
    // The failing fix is set before `initState` asks for the position. `open` would wait for a
    // position that never comes, so the state is built by hand here.
    ctx.platform.positioning.fixes = [new Error("no signal")];
    const s = new FlawaringPlantsEntryControllState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.categoryLoad).toBe("loaded"));
    await s.chooseCategory("3");
    s.chooseSite(0);
    await s.submit();
    // A site is chosen, yet the text is still the one about the location name, because position,
    // site and category share one check.
    expect(ctx.messenger.texts.at(-1)).toBe(NEED_SITE);
  });

  it("sends the fields in order with the two photos, the site's own identifier and full name, and returns to the third level", async () => {
    const sent = serveSave(ParkWorksUrls.saveFloweringandNonFlowering());
    const { ctx, s } = await withSite(1);
    // `submit` sends whatever address is held at that moment and does not wait for the lookup, so
    // the test waits before comparing it.
    await waitFor(() => expect(s.address).not.toBe(""));
    await photograph(s, ctx, "floweringPhoto", 1);
    await photograph(s, ctx, "nonFloweringPhoto", 2);
    s.setFlowering("12");
    s.setNonFlowering("30");
    await s.submit();
    expect(sent).toHaveLength(1);
    expect(sent[0].pairs).toEqual([
      ["enumType", "3"],
      ["location", s.address],
      ["latitude", "13.0827"],
      ["longitude", "80.2707"],
      ["parkname", "Gandhi | Nehru Park"],
      ["userId", "125"],
      ["enumerationId", "3103"],
      ["floweringPlantCount", "12"],
      ["nonFloweringPlantCount", "30"],
    ]);
    // Both files carry the same name, built from the login identifier 125; the field name is what
    // tells them apart.
    expect(sent[0].files.map((f) => [f.field, f.name, f.type])).toEqual([
      ["floweringImage", "125.jpeg", "application/octet-stream"],
      ["nonFloweringImage", "125.jpeg", "application/octet-stream"],
    ]);
    expect(sent[0].files[0].bytes).toEqual(s.floweringPhoto.file!.bytes);
    expect(ctx.nav.names).toEqual(["HomeNavigateController"]);
    expect(ctx.messenger.texts.at(-1)).toBe(SAVED);
  });

  it("sends empty counts without any photo, and a photo taken with an empty count", async () => {
    const sent = serveSave(ParkWorksUrls.saveFloweringandNonFlowering());
    const { ctx, s } = await withSite(0);
    await s.submit();
    // An empty count is sent as an empty field, not left out, and it does not require a photo.
    expect(sent[0].pairs.slice(-2)).toEqual([
      ["floweringPlantCount", ""],
      ["nonFloweringPlantCount", ""],
    ]);
    expect(sent[0].files).toEqual([]);
    const again = await withSite(0);
    await photograph(again.s, again.ctx, "nonFloweringPhoto", 3);
    await again.s.submit();
    // `sent` keeps collecting across both screens, so the second save is at index 1. Its photo
    // goes out although its count is empty: the rule runs from count to photo, not the other way.
    expect(sent[1].files.map((f) => f.field)).toEqual(["nonFloweringImage"]);
    expect(ctx.messenger.texts.at(-1)).toBe(SAVED);
  });

  it("counts a photo whose shrink failed as not taken, never the one before it", async () => {
    const sent = serveSave(ParkWorksUrls.saveFloweringandNonFlowering());
    const { ctx, s } = await withSite(0);
    await photograph(s, ctx, "floweringPhoto", 1);
    let fail: () => void = () => {};
    const failing = new Promise<void>((r) => (fail = r));
    // Replaced after the first photo has succeeded, so the slot already had a good picture when
    // the second shrink fails. The promise holds the failure back until the test releases it.
    ctx.platform.jpeg.open = async () => {
      await failing;
      throw new Error("unreadable picture");
    };
    ctx.platform.picker.pictures.push(picture(2));
    const shrinking = s.floweringPhoto.take(s);
    // Submitting before the shrink has begun would miss the case. From here the order is: submit
    // while shrinking, then fail, then await both.
    await waitFor(() => expect(s.floweringPhoto.shrinking).toBe(true));
    s.setFlowering("5");
    const submitted = s.submit();
    fail();
    await Promise.all([shrinking, submitted]);
    expect(ctx.messenger.texts.at(-1)).toBe(NEED_FLOWERING_PHOTO);
    expect(sent).toEqual([]);
  });

  it.each([
    ["another status", () => new HttpResponse("down", { status: 500 })],
    ["a 200 reply that says it failed", () => HttpResponse.json({ status: "failed", message: "not stored" })],
    ["no reply", () => HttpResponse.error()],
  ])("shows the failure and keeps every entry after %s", async (_what, reply) => {
    serveSave(ParkWorksUrls.saveFloweringandNonFlowering(), reply);
    const { ctx, s } = await withSite(0);
    // Editing to an empty text marks the field as touched, but the value stays empty, so no photo
    // is demanded and the save is really attempted.
    s.setNonFlowering("");
    await s.submit();
    expect(ctx.messenger.texts.at(-1)).toBe(SAVE_FAILED);
    expect(ctx.messenger.texts).not.toContain(SAVED);
    expect([s.busy, s.site?.id, s.category]).toEqual([false, "3101", "3"]);
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });

  it("sends one record for taps while the reply is awaited", async () => {
    let release: () => void = () => {};
    const sent = serveSave(ParkWorksUrls.saveFloweringandNonFlowering(), undefined, new Promise<void>((r) => (release = r)));
    const { s } = await withSite(0);
    const first = s.submit();
    // Waits until the first record has reached the server while its reply is held, so the second
    // tap falls in the busy period and returns at once.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(s.busy).toBe(true);
    await s.submit();
    release();
    await first;
    expect(sent).toHaveLength(1);
  });

  it("fails the save when no login identifier is stored", async () => {
    const sent = serveSave(ParkWorksUrls.saveFloweringandNonFlowering());
    // Copies the stored values without `id`. The missing identifier is noticed after the form
    // checks and before any request, hence the save failure text with nothing sent.
    const { id: _none, ...noId } = SESSION;
    const { ctx, s } = await withSite(0, noId);
    await s.submit();
    expect(ctx.messenger.texts.at(-1)).toBe(SAVE_FAILED);
    expect(sent).toEqual([]);
  });
});

describe("the screen", () => {
  it("shows the counts' messages once edited and left empty", async () => {
    const { s } = await open();
    expect(s.floweringError).toBeNull();
    s.setFlowering("3");
    s.setFlowering("");
    // The same empty text gives no error before editing and one after "3" is removed. The other
    // count was not edited and stays without an error.
    expect([s.floweringError, s.nonFloweringError]).toEqual(["Please Flowering Plant", null]);
  });

  it("draws the form with its drop-downs, fields, photo boxes and Submit", async () => {
    renderScreen({ name: "FlawaringPlantsEntryControll", build: () => <FlawaringPlantsEntryControll /> }, { prefs: SESSION });
    expect(await screen.findByRole("heading", { name: "Flowering Plants" })).toBeInTheDocument();
    // This drop-down is drawn once the categories have loaded, so it is awaited; the location
    // drop-down is there even with an empty list.
    expect(await screen.findByRole("combobox", { name: "Select Category" })).toBeInTheDocument();
    expect(screen.getByRole("combobox", { name: "Select Location Name" })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Flowering Plant" })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Non Flowering Plant" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Flowering photo" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Non flowering photo" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
  });
});
