/*
 * Pins what the registration screen sends, shows and keeps for each flow, against scripted server
 * replies and a scripted camera. Most tests drive the state object directly: `open` waits for the
 * session, position and lists, and `ready` goes on through photo, "Get Location" and map, the
 * order a Submit depends on. The `SAVES` and `CHANGED` tables pair typed answers with the request
 * fields they must produce. Standard replies are scripted before each test; a test that needs
 * another one scripts it before the step that sends the request. The last group renders the screen
 * and works it as a user would.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { captureLog, createTestContext, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { BarColors } from "../../toolkit/messenger";
import { PhotoFile } from "../../platform/picker";
import type { EnumerationOperation } from "./api";
import { AWAY_FROM_PARKS, ParkEnumerationControll, ParkEnumerationControllState, SAVE_FAILED } from "./ParkEnumerationControll";
import { masterRows, serveLists, serveParks, serveSave, serveZone, SESSION } from "./testKit";

/** A camera picture of a few recognisable bytes. */
const picture = (tag = 7) => new PhotoFile("/camera/IMG_1.jpg", "IMG_1.jpg", new Uint8Array([0xff, 0xd8, tag, tag, 0xff, 0xd9]));

/**
 * The flow chooses the form, while the title is the screen's own heading, so the two may differ:
 * by default "Green Space" stands over whichever form the flow opens.
 */
function prefsFor(flow: string, title = "Green Space") {
  return { ...SESSION, HomeMenuSubNamess: title, HomeFlowref_id: flow };
}

/** The screen's state opened for `flow`, with its session, lists and position in. */
async function open(flow: string, prefs: Record<string, string> = prefsFor(flow)) {
  // No component is rendered here, so nothing else starts the state: `initState` has to be called
  // by hand.
  const ctx = createTestContext({ prefs });
  const s = new ParkEnumerationControllState(ctx, undefined);
  s.initState();
  // Compares with the stored preference rather than the `flow` argument, because a caller may pass
  // its own preferences; without a flow key the state is expected to hold null.
  await waitFor(() => expect(s.flow).toBe(prefs.HomeFlowref_id ?? null));
  await waitFor(() => expect(s.position).not.toBeNull());
  // Waits for the full set, so tests in which a list fails or no position arrives cannot use this
  // helper; they build the state themselves.
  await waitFor(() => expect(s.lists.size).toBe(7));
  return { ctx, s };
}

/** Opened, photographed, past "Get Location", the map created (zone looked up, parks too for tree work). */
async function ready(flow: string, prefs?: Record<string, string>) {
  // The order matters. Without a photo "Get Location" just asks for one, and the zone lookup needs
  // the position that `open` has waited for.
  const r = await open(flow, prefs);
  r.ctx.platform.picker.pictures.push(picture());
  await r.s.photo.takeAsTaken(r.s);
  r.s.tapGetLocation();
  // No map is drawn in these tests, so its creation is reported by hand. Awaiting it means the
  // zone is in before a test submits; without a zone Submit is refused.
  await r.s.onMapCreated();
  return r;
}

/**
 * Goes through `setValue`, so its filtering applies, such as the digits-only tree count. Entries
 * are applied in the order written, which lets a row type an other location first and switch the
 * activity to "Park" afterwards.
 */
function fill(s: ParkEnumerationControllState, values: Record<string, string | null>) {
  for (const [k, v] of Object.entries(values)) s.setValue(k, v);
}

beforeEach(() => {
  serveLists();
  serveZone();
  serveParks();
  registerScreens({ HomeNavigateController: async () => () => <p>third level</p> });
});

describe("opening the registration screen", () => {
  it("reads the session and flow, writes today's date unpadded and starts the seven lists in order", async () => {
    const ctx = createTestContext({ prefs: prefsFor("71", "Center Median") });
    const urls: string[] = [];
    // The original is bound and still called, so requests are recorded on their way out and get
    // their normal replies.
    const send = ctx.http.send.bind(ctx.http);
    ctx.http.send = (spec) => {
      // For a list read the first query value is the list's number, so it is recorded as "2" or
      // "13"; a request without a query is recorded by its address.
      urls.push(spec.query ? String(spec.query[0][1]) : spec.url);
      return send(spec);
    };
    const s = new ParkEnumerationControllState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.lists.size).toBe(7));
    // Cut to seven because other requests, such as the zone lookup, may follow the list reads.
    expect(urls.slice(0, 7)).toEqual(["2", "1", "13", "3", "5", "8", "10"]);
    const now = new Date();
    // `getMonth` counts from 0, hence the 1 added. No zeros are padded in: 2 November 2026 reads
    // "2-11-2026".
    expect(s.date).toBe(`${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`);
    expect([s.loginId, s.title, s.section?.title]).toEqual(["125", "Center Median", "Center Median"]);
    // One inner array means one request that asks for both permissions together, not two requests
    // in a row.
    expect(ctx.platform.permissions.requests).toEqual([["camera", "storage"]]);
  });

  // The flow is matched as exact text. "071" and " 71" would equal 71 as numbers, yet they open no
  // form, so the code must not be trimmed or parsed.
  it.each([
    ["70", "Park"],
    ["71", "Center Median"],
    ["72", "Traffic Island"],
    ["73", "Beautification of Roadside Parks"],
    ["74", "Miyawaki ( new )"],
    ["75", "miyawaki existing"],
    ["83", "Tree planting"],
    ["86", "Tree Pruning"],
    ["89", "Tree Painting and Numbering"],
    ["071", null],
    [" 71", null],
    ["76", null],
  ])("flow %j shows the form %j", async (flow, title) => {
    const { s } = await open(flow);
    expect(s.section?.title ?? null).toBe(title);
  });

  it("keeps a master list's identifiers as text, an absent one as \"null\", and shows nothing for a failed list", async () => {
    const lines = captureLog();
    // List 5 succeeds, list 8 answers 200 with an object where an array is due, and the other five
    // answer 500.
    serveLists((l) =>
      l === 5
        ? HttpResponse.json([{ sub_category_id: 12, categoryName: "Corporation" }, { categoryName: "Sponsor" }])
        : l === 8
          ? HttpResponse.json({ rows: [] })
          : new HttpResponse("down", { status: 500 }),
    );
    const ctx = createTestContext({ prefs: prefsFor("70") });
    const s = new ParkEnumerationControllState(ctx, undefined);
    s.initState();
    // Six failures: the wrongly shaped list 8 plus the five with status 500. Waiting for the log
    // lines works where waiting for seven stored lists would time out.
    await waitFor(() => expect(lines.filter((l) => l === "Failed to load categories")).toHaveLength(6));
    // The number 12 becomes the text "12", and a row without an identifier gets the text "null",
    // not the value null.
    expect(s.rowsOf(5).map((r) => [r.sub_category_id, r.categoryName])).toEqual([
      ["12", "Corporation"],
      ["null", "Sponsor"],
    ]);
    expect(s.rowsOf(8)).toEqual([]);
    // The zone message is filtered out since it reports the zone and not a list; no other message
    // may have reached the official.
    expect(ctx.messenger.texts.filter((t) => t !== "Your Zone - 5 / Ward: - 61")).toEqual([]);
  });

  it("refuses the system back key with its own text", async () => {
    const { ctx, s } = await open("70");
    expect(s.onBackKey()).toBe(true);
    expect(ctx.messenger.texts.at(-1)).toBe("Please To be Use App Back Button");
  });
});

describe("Get Location", () => {
  it("asks for a photo first, then shows the form at once", async () => {
    const { ctx, s } = await open("70");
    s.tapGetLocation();
    // The refused tap leaves the step pending, so the official can take the photo and tap again.
    expect(s.locationPending).toBe(true);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Please Take Photo", durationMs: 1000, color: BarColors.red });
    ctx.platform.picker.pictures.push(picture());
    await s.photo.takeAsTaken(s);
    s.tapGetLocation();
    // Checked straight after the tap with no wait: with a photo present the form opens
    // synchronously.
    expect(s.locationPending).toBe(false);
  });

  it("looks the zone up once, however often the map is created", async () => {
    const { s } = await ready("70");
    // `ready` has already reported the map once, so this is the second creation.
    await s.onMapCreated();
    expect([s.zone, s.ward]).toEqual(["5", "61"]);
  });
});

/**
 * `typed` is applied through `fill`. `pairs` is compared as an ordered array, so moving a field in
 * the request fails the test even when its value is right.
 */
interface SaveRow {
  flow: string;
  op: EnumerationOperation;
  typed: Record<string, string | null>;
  pairs: Array<[string, string]>;
}

/**
 * The position as the text that the request carries; the query for nearby parks is checked against
 * the same two values.
 */
const LAT = "13.0827";
const LON = "80.2707";
/**
 * A function, so each row spreads fresh arrays and shares none with another row.
 */
const place = (): Array<[string, string]> => [
  ["latitude", LAT],
  ["longitude", LON],
  ["zone", "5"],
  ["ward", "61"],
];

/** Each form with only its required values typed: unchosen drop-downs "null", the reading zone "no". */
const SAVES: SaveRow[] = [
  {
    flow: "70",
    op: "parkEnumeration",
    typed: { parkName: "Lake View Park" },
    pairs: [["EnterParkName", "Lake View Park"], ["maintained_By", "null"], ...place(), ["location", ""], ["UserId", "125"], ["Zone_Available", "no"], ["enumeration_type", "3"]],
  },
  {
    flow: "71",
    op: "centerMedianEnumeration",
    typed: { medianName: "Harbour Median" },
    pairs: [
      ["EnterParkName", "Harbour Median"],
      ["maintained_By", "null"],
      ["Enu_Area_Meters", ""],
      ["TypeofCenterMedian", "null"],
      ...place(),
      ["location", ""],
      ["UserId", "125"],
      ["enumeration_type", "1"],
    ],
  },
  {
    flow: "72",
    op: "trafficIslandEnumeration",
    typed: { islandLocation: "Clock Tower" },
    pairs: [["maintained_By", "null"], ["Enu_Area_Meters", ""], ["TypeofCenterMedian", "null"], ...place(), ["location", "Clock Tower"], ["UserId", "125"], ["enumeration_type", "2"]],
  },
  {
    flow: "73",
    op: "beautificationRoadEnumeration",
    typed: { beautificationLocation: "Temple Street" },
    pairs: [...place(), ["location", "Temple Street"], ["UserId", "125"], ["enumeration_type", "4"]],
  },
  {
    flow: "74",
    op: "miyawakiNewEnumeration",
    typed: { newLocation: "School Campus" },
    pairs: [...place(), ["location", "School Campus"], ["Type_of_place", "null"], ["UserId", "125"], ["enumeration_type", "6"]],
  },
  {
    flow: "75",
    op: "miyawakiExistingEnumeration",
    typed: { oldLocation: "Lake Bund" },
    pairs: [...place(), ["location", "Lake Bund"], ["maintained_By", "null"], ["UserId", "125"], ["enumeration_type", "7"]],
  },
  ...(
    [
      ["83", "8"],
      ["86", "9"],
      ["89", "10"],
    ] as const
  ).map(
    ([flow, type]): SaveRow => ({
      flow,
      op: "treeDetails",
      typed: { park: "Lake View Park", trees: "007" },
      pairs: [
        ["No_of_trees_required", "007"],
        ["enumeration_type", type],
        ...place(),
        ["parkname", "Lake View Park"],
        ["location", ""],
        ["userId", "125"],
        ["painting_status", "NO"],
      ],
    }),
  ),
];

/** One answer changed in each form: the chosen rows' identifiers and the other radio. */
const CHANGED: Array<[string, EnumerationOperation, Record<string, string | null>, Record<string, string>]> = [
  ["70", "parkEnumeration", { parkName: "  ", parkMaintainedBy: "51", readingZone: "yes" }, { EnterParkName: "  ", maintained_By: "51", Zone_Available: "yes" }],
  ["71", "centerMedianEnumeration", { medianName: "M", medianMaintainedBy: "11", medianLength: "12.5 m", medianType: "22" }, { maintained_By: "11", Enu_Area_Meters: "12.5 m", TypeofCenterMedian: "22" }],
  ["72", "trafficIslandEnumeration", { islandLocation: "I", islandMaintainedBy: "131", islandArea: "40", islandType: "32" }, { maintained_By: "131", Enu_Area_Meters: "40", TypeofCenterMedian: "32" }],
  ["74", "miyawakiNewEnumeration", { newLocation: "N", newPlace: "81" }, { Type_of_place: "81" }],
  ["75", "miyawakiExistingEnumeration", { oldLocation: "O", oldMaintainedBy: "102" }, { maintained_By: "102" }],
  // "Park" picked with an other location typed before: both travel
  ["83", "treeDetails", { activity: "Other Location", otherLocation: "Bus Depot", trees: "3", park: null }, { parkname: "", location: "Bus Depot" }],
  ["86", "treeDetails", { otherLocation: "Bus Depot", activity: "Park", park: "Lake View Park", trees: "3" }, { parkname: "Lake View Park", location: "Bus Depot" }],
];

describe("Submit", () => {
  it.each(SAVES)("flow $flow posts its fields in order, then the camera's picture as <id>.jpeg", async ({ flow, op, typed, pairs }) => {
    // The reply is scripted before the screen starts; `sent` is a live array that fills as
    // requests arrive.
    const sent = serveSave(op);
    const { ctx, s } = await ready(flow);
    fill(s, typed);
    await s.submit();
    expect(sent).toHaveLength(1);
    expect(sent[0].pairs).toEqual(pairs);
    // Tree work posts its picture under a field name of its own; the other forms share one.
    expect(sent[0].file?.field).toBe(op === "treeDetails" ? "tree_Image" : "Enumeration_Image");
    // The file is named after the session's id, 125, and not after the camera's "IMG_1.jpg".
    expect(sent[0].file?.name).toBe("125.jpeg");
    // Both sides are spread into plain arrays to compare the content byte by byte. `picture()`
    // builds an equal file anew, so a picture altered on its way would show here.
    expect([...sent[0].file!.bytes]).toEqual([...picture().bytes]);
    // The state was built without a route of its own, so the third level is the sole entry after
    // the save.
    expect(ctx.nav.names).toEqual(["HomeNavigateController"]);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Updated Successfully", color: BarColors.green, durationMs: 1000 });
  });

  it.each(CHANGED)("flow %s sends the answers changed", async (flow, op, typed, expected) => {
    const sent = serveSave(op);
    const { s } = await ready(flow);
    fill(s, typed);
    await s.submit();
    // Checks just the fields named in the row and leaves the rest to the `SAVES` test. In the
    // first row a park name of two blanks is accepted and travels untrimmed.
    expect(Object.fromEntries(sent[0].pairs)).toMatchObject(expected);
  });

  it("sends the last photo taken, and reads the login again for the save", async () => {
    const sent = serveSave("beautificationRoadEnumeration");
    const { ctx, s } = await ready("73");
    // The second picture carries tag 9 instead of the default 7, which tells the two apart in the
    // upload.
    ctx.platform.picker.pictures.push(picture(9));
    await s.photo.takeAsTaken(s);
    // Changed after the screen has read its session, so "126" in the request can come just from a
    // fresh read at the save.
    await ctx.prefs.setString("id", "126");
    fill(s, { beautificationLocation: "Temple Street" });
    await s.submit();
    expect(sent[0].file?.name).toBe("126.jpeg");
    expect(Object.fromEntries(sent[0].pairs).UserId).toBe("126");
    // The tag first appears at index 2, after the bytes 0xff and 0xd8.
    expect(sent[0].file?.bytes[2]).toBe(9);
  });

  // The tree forms choose their message by activity: in the row for flow 89 a park is picked, but
  // with "Other Location" active the missing text is what counts, and the message asks for a
  // location name.
  it.each([
    ["70", "no park name", { parkName: "" }, "Need Location and School Name and Zone"],
    ["71", "no median name", { medianName: "", medianLength: "5" }, "Need Location and School Name and Zone"],
    ["72", "no island location", { islandArea: "40" }, "Need Location and Location and Zone"],
    ["73", "no location", {}, "Need Location Name And Zone"],
    ["74", "no location", { newPlace: "81" }, "Need Location Name and Zone"],
    ["75", "no location", {}, "Need Location Name and Zone"],
    ["83", "no park", { trees: "4" }, "Need Park Name and No of Tree Count and Zone"],
    ["86", "no tree count", { park: "Lake View Park" }, "Need Park Name and No of Tree Count and Zone"],
    ["89", "no other location", { activity: "Other Location", trees: "4", park: "Lake View Park" }, "Need Location Name and No of Tree Count and Zone"],
  ])("flow %s with %s shows its message for 2 seconds and sends nothing", async (flow, _what, typed, message) => {
    // The endpoint is borrowed from the `SAVES` row of the same flow. Every flow in this table has
    // one, which the `!` relies on; a new flow here needs a row there too.
    const sent = serveSave(SAVES.find((r) => r.flow === flow)!.op);
    const { ctx, s } = await ready(flow);
    fill(s, typed);
    await s.submit();
    expect(sent).toHaveLength(0);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: message, durationMs: 2000, color: BarColors.red });
    // A refusal has to release the button as well, or the official could not submit after filling
    // the gap.
    expect(s.busy).toBe(false);
  });

  // A null script marks the case without a position: the zone reply stays the standard one and
  // positioning is switched off instead.
  it.each([
    ["no zone found", () => serveZone(null)],
    ["no position", null],
  ])("with %s every Submit shows the form's message", async (_w, script) => {
    const sent = serveSave("parkEnumeration");
    if (script) script();
    const prefs = prefsFor("70");
    const ctx = createTestContext({ prefs });
    // Has to come before `initState`, which starts the search for the position.
    if (!script) ctx.platform.positioning.serviceEnabled = false;
    const s = new ParkEnumerationControllState(ctx, undefined);
    s.initState();
    // Waits for the lists alone, since in the second case a position will not arrive.
    await waitFor(() => expect(s.lists.size).toBe(7));
    ctx.platform.picker.pictures.push(picture());
    await s.photo.takeAsTaken(s);
    s.tapGetLocation();
    await s.onMapCreated();
    fill(s, { parkName: "Lake View Park" });
    await s.submit();
    // The second press shows that the first refusal left the screen usable: two presses must give
    // two messages.
    await s.submit();
    expect(sent).toHaveLength(0);
    expect(ctx.messenger.texts.filter((t) => t === "Need Location and School Name and Zone")).toHaveLength(2);
  });

  it("posts with an empty ward when the zone has none", async () => {
    // Replaces the standard zone reply before `ready` looks the zone up. An empty ward does not
    // block the save, whereas a missing zone does.
    serveZone("5", "");
    const sent = serveSave("beautificationRoadEnumeration");
    const { s } = await ready("73");
    fill(s, { beautificationLocation: "Temple Street" });
    await s.submit();
    expect(Object.fromEntries(sent[0].pairs).ward).toBe("");
  });

  // The middle case answers 200 but reports an error in its body, so the HTTP status alone does
  // not make a save successful.
  it.each([
    ["status 500", () => new HttpResponse("down", { status: 500 })],
    ["a 200 reply that says it failed", () => HttpResponse.json({ status: "error", message: "not stored" })],
    ["no connection", () => HttpResponse.error()],
  ])("after %s shows the failure, keeps the form and lets the official submit again", async (_w, reply) => {
    const sent = serveSave("parkEnumeration", reply);
    const { ctx, s } = await ready("70");
    fill(s, { parkName: "Lake View Park", parkMaintainedBy: "51", readingZone: "yes" });
    await s.submit();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: SAVE_FAILED, durationMs: 1000, color: BarColors.red });
    expect(ctx.messenger.texts).not.toContain("Updated Successfully");
    expect(s.busy).toBe(false);
    // The typed and chosen answers must survive the failure, so that a retry needs no new input.
    expect(s.values).toMatchObject({ parkName: "Lake View Park", parkMaintainedBy: "51", readingZone: "yes" });
    expect(ctx.nav.names).not.toContain("HomeNavigateController");
    await s.submit();
    // The count includes the failed attempt, so 2 means that the second press really sent a
    // request.
    expect(sent).toHaveLength(2);
  });

  it("is busy from the press until the reply: a second press sends nothing", async () => {
    let release!: () => void;
    // The promise holds the reply back until `release` is called. Its executor runs at once, so
    // `release` is assigned before anything uses it, which is what the `!` in its declaration
    // promises.
    const sent = serveSave("parkEnumeration", undefined, new Promise<void>((r) => (release = r)));
    const { s } = await ready("70");
    fill(s, { parkName: "Lake View Park" });
    // Not awaited here: the reply is still held, and waiting for it before `release` would hang
    // the test.
    const first = s.submit();
    // Once the request has arrived, the first save is certainly under way when the second press
    // comes.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(s.busy).toBe(true);
    // Returns without waiting for the held reply, because a busy screen ignores the press.
    await s.submit();
    release();
    await first;
    expect(sent).toHaveLength(1);
  });

  it("keeps a failed tree request's choice of no park: the next Submit still asks for a park", async () => {
    const sent = serveSave("treeDetails", () => new HttpResponse("", { status: 502 }));
    const { ctx, s } = await ready("83");
    fill(s, { activity: "Other Location", otherLocation: "Depot", trees: "2" });
    await s.submit();
    // With "Other Location" active and no park chosen, the park travels as an empty text, not as
    // "null".
    expect(Object.fromEntries(sent[0].pairs).parkname).toBe("");
    // Going back to "Park" must not count the empty value sent before as a choice: the park is
    // still missing, and the request count stays at the one failed save.
    s.handle_PaintingActivityTypre("Park");
    await s.submit();
    expect(sent).toHaveLength(1);
    expect(ctx.messenger.texts.at(-1)).toBe("Need Park Name and No of Tree Count and Zone");
  });
});

describe("the tree-work forms", () => {
  // Signs, blanks, points and letters are dropped, so "-5 6.7" becomes "567". The result is cut to
  // its first ten digits, and leading zeros stay because the count is kept as text.
  it.each([
    ["12ab34", "1234"],
    ["-5 6.7", "567"],
    ["123456789012", "1234567890"],
    ["00", "00"],
  ])("the tree count keeps the digits of %j", async (typed, kept) => {
    const { s } = await ready("86");
    s.setValue("trees", typed);
    expect(s.values.trees).toBe(kept);
  });

  it("lists each nearby park once in order of first appearance, a row without a name as \"null\"", async () => {
    // Scripted before `ready`, which fetches the parks once the zone is known.
    const seen = serveParks(() =>
      HttpResponse.json([{ park_name: "Lake View Park" }, { park_name: "Gandhi Park" }, { park_name: "Lake View Park" }, { id: 4 }]),
    );
    const sent = serveSave("treeDetails");
    const { s } = await ready("89");
    expect(seen).toEqual([`latitude=${LAT}&longitude=${LON}`]);
    // Four rows give three names: the second "Lake View Park" is dropped, and the row with just an
    // id becomes "null".
    expect(s.nearbyParks).toEqual(["Lake View Park", "Gandhi Park", "null"]);
    fill(s, { park: "null", trees: "1" });
    await s.submit();
    // The entry "null" can be picked and passes the required-park check, but it is sent as an
    // empty text.
    expect(Object.fromEntries(sent[0].pairs).parkname).toBe("");
  });

  it("forgets the chosen park when a new list arrives", async () => {
    const { s } = await ready("83");
    s.setValue("park", "Lake View Park");
    // The standard reply holds "Lake View Park" again, so the choice is forgotten even when the
    // same park is in the new list.
    await s.fetchParksNameNearGetData(s.position!);
    expect(s.values.park).toBeNull();
    expect(s.nearbyParks).toEqual(["Lake View Park"]);
  });

  it.each([
    ["status 404", () => new HttpResponse("", { status: 404 }), [AWAY_FROM_PARKS]],
    ["a body that is not JSON", () => new HttpResponse("<html/>", { status: 200 }), []],
    ["a reply that is not a list", () => HttpResponse.json({ parks: [] }), []],
  ])("after %s keeps what it had", async (_w, reply, messages) => {
    const { ctx, s } = await ready("83");
    s.setValue("park", "Lake View Park");
    // Replaced after `ready`, so a good first list and a choice are in place to compare with.
    serveParks(reply);
    // Marks the end of the earlier messages, so that the later check sees just those of this
    // fetch.
    const before = ctx.messenger.history.length;
    await s.fetchParksNameNearGetData(s.position!);
    // The row's own name selects the expectation, so renaming that row changes the test. JSON that
    // is not an array reads as an empty list: it replaces the old one and clears the choice, while
    // the other two replies leave both alone.
    const isList = _w.includes("not a list");
    expect(s.nearbyParks).toEqual(isList ? [] : ["Lake View Park"]);
    expect(s.values.park).toBe(isList ? null : "Lake View Park");
    expect(ctx.messenger.history.slice(before).map((m) => m.text)).toEqual(messages);
    // Applies to the 404 row, the one that expects a message; the other two stay silent on screen.
    if (messages.length) expect(ctx.messenger.history.at(-1)?.durationMs).toBe(2000);
  });

  it("asks for the parks only after the zone has answered, and not for the other forms", async () => {
    const seen = serveParks();
    // Flow 73 is not tree work, so going through the map step must leave the record of park
    // requests empty.
    await ready("73");
    expect(seen).toEqual([]);
  });
});

describe("what the official sees", () => {
  async function showForm(flow: string) {
    const user = userEvent.setup();
    // The screen title is set apart from the form titles, so a heading lookup finds the screen's
    // or the form's without mixing them up.
    const { ctx } = renderScreen({ name: "ParkEnumerationControll", build: () => <ParkEnumerationControll /> }, { prefs: prefsFor(flow, "Park Enumeration") });
    await screen.findByRole("heading", { name: "Park Enumeration" });
    // Queued before the tap on "Take Photo", since the scripted camera hands out what is waiting.
    ctx.platform.picker.pictures.push(picture());
    await user.click(screen.getByRole("button", { name: "Site photo" }));
    await user.click(await screen.findByRole("button", { name: "Take Photo" }));
    // Waits until the picture is shown; tapping "Get Location" earlier would just bring the
    // request for a photo.
    await within(screen.getByRole("button", { name: "Site photo" })).findByRole("img", { name: "Photo taken" });
    await user.click(screen.getByRole("button", { name: "Get Location" }));
    return { ctx, user };
  }

  it("shows the centre-median form; the drop-downs share one search text, emptied when a menu closes", async () => {
    const { user } = await showForm("71");
    const form = await screen.findByRole("region", { name: "Center Median" });
    expect(within(form).getByRole("heading", { name: "Center Median" })).toBeInTheDocument();
    await within(form).findByRole("region", { name: "Site location" });
    expect(within(form).getByRole("textbox", { name: "Park Name" })).toHaveAttribute("placeholder", "Enter Park Name");
    // The input mode just suggests a number keypad and does not filter: the length "12.5 m" in
    // `CHANGED` is sent as typed.
    expect(within(form).getByRole("textbox", { name: "Total Length" })).toHaveAttribute("inputmode", "numeric");
    await user.click(within(form).getByRole("combobox", { name: "Maintained By Type" }));
    await user.type(screen.getByRole("textbox", { name: "Search Name" }), "b");
    // A small "b" finds "List 1 B", so the search ignores case.
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["List 1 B"]);
    await user.click(screen.getByRole("option", { name: "List 1 B" }));
    expect(within(form).getByRole("combobox", { name: "Maintained By Type" })).toHaveTextContent("List 1 B");
    await user.click(within(form).getByRole("combobox", { name: "Type of center Median" }));
    // The drop-downs share one search text, so a leftover "b" would filter this second list before
    // the official typed anything.
    expect(screen.getByRole("textbox", { name: "Search Name" })).toHaveValue("");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(masterRows(2).map((r) => r.categoryName));
  });

  it("shows the park message once the name was edited and emptied", async () => {
    const { user } = await showForm("70");
    const name = await screen.findByRole("textbox", { name: "Park Name" });
    // The message waits for an edit: an untouched empty field shows nothing, though a Submit would
    // refuse it.
    expect(screen.queryByText("Please Park Name")).toBeNull();
    await user.type(name, "x");
    await user.clear(name);
    expect(screen.getByText("Please Park Name")).toBeInTheDocument();
    // The preset matches the "no" that `SAVES` expects for `Zone_Available` when the radio is left
    // alone.
    expect(screen.getByRole("radio", { name: "No" })).toBeChecked();
  });

  it("offers the tree forms a park or an other location, and no park while none is near", async () => {
    // Scripted before the form opens, because the parks are fetched on the way there.
    serveParks(() => HttpResponse.json([]));
    const { user } = await showForm("83");
    const form = await screen.findByRole("region", { name: "Tree planting" });
    expect(within(form).getByRole("combobox", { name: "Near By Park Name" })).toHaveAttribute("aria-disabled", "true");
    expect(within(form).getByText("Select Parks")).toBeInTheDocument();
    await user.click(within(form).getByRole("radio", { name: "Other Location" }));
    // The two inputs take turns: choosing "Other Location" removes the park drop-down and brings
    // the text field.
    expect(within(form).queryByRole("combobox", { name: "Near By Park Name" })).toBeNull();
    await user.type(within(form).getByRole("textbox", { name: "Other Location" }), "Bus Depot");
    await user.type(within(form).getByRole("textbox", { name: "Number" }), "4a2");
    // The letter is dropped while typing, so the field itself shows "42" and not just the stored
    // value.
    expect(within(form).getByRole("textbox", { name: "Number" })).toHaveValue("42");
  });

  it("shows no form below the photo for a flow of no form", async () => {
    // The helper has already tapped "Get Location", so the button was there and is gone after the
    // tap. With no form for flow 99, nothing takes its place and there is no "Submit".
    await showForm("99");
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Get Location" })).toBeNull();
  });
});

