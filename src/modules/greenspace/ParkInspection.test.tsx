/*
 * Exercises the two screens an inspector passes through: choosing a site near the current
 * position, then answering and submitting its inspection. Most cases build a screen's state object
 * on a test context, call its methods directly and check the recorded requests, messages,
 * navigation and stored preferences; the remaining ones render the component. The replies have to
 * be set up before a state's initState or a render, because both start requests at once. The
 * stored preferences link the two screens: the site choice writes the zone, ward and site that the
 * inspection later reads.
 */
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { createTestContext, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { BarColors } from "../../toolkit/messenger";
import { PhotoFile } from "../../platform/picker";
import { ParkUrls } from "./api";
import type { FeedbackOperation } from "./inspections";
import { LOAD_FAILED, NEED_ZONE_AND_PARK, ParkDetailsFirstControll, ParkDetailsFirstControllState } from "./ParkDetailsFirstControll";
import { ParkInspectionDatatUpload, ParkInspectionDatatUploadState } from "./ParkInspectionDatatUpload";
import { AWAY_FROM_PARKS, SAVE_FAILED } from "./texts";
import { serveLists, serveSave, serveZone, SESSION, type Sent } from "./testKit";

/**
 * Builds a new file object with equal bytes at each call, so a sent photo can be compared in full
 * with a second call's result.
 */
const picture = () => new PhotoFile("/camera/IMG_2.jpg", "IMG_2.jpg", new Uint8Array([0xff, 0xd8, 42, 0xff, 0xd9]));

/** A site-list reply; the list fills with the operation and query of each request. */
function serveSites(reply: (op: string) => Response = () => HttpResponse.json([{ enumeration_Id: 3001, park_name: "Lake View Park", enumeration_type_id: 3, enumerationName: "Park" }])) {
  // The handlers append to this array when requests arrive, so callers hold a live record.
  // Comparing it with a one-entry list also shows that the other operation was not asked.
  const seen: string[] = [];
  for (const op of ["location", "parkname"] as const) {
    server.use(
      mock.get(ParkUrls[op](), ({ request }) => {
        // The query is kept as raw text, without its question mark, so the expected strings fix
        // the order of the parameters as well as their values.
        seen.push(`${op}?${new URL(request.url).search.slice(1)}`);
        // The reply is built per request because a Response body can be read only once; one shared
        // object would fail at a second request.
        return reply(op);
      }),
    );
  }
  return seen;
}

/**
 * This is serveSave under a narrower type: an operation name outside FeedbackOperation does not
 * compile.
 */
const serveFeedback: (op: FeedbackOperation, reply?: () => Response, hold?: Promise<void>) => Sent[] = serveSave;

// These are the defaults for each case. A case that needs another zone or its own record of list
// requests calls the helper again after this has run.
beforeEach(() => {
  serveLists();
  serveZone();
  // Each name leads to a single paragraph, so a case can check where navigation went through
  // ctx.nav.names without the real next screen starting its own requests.
  registerScreens({
    HomeNavigateController: async () => () => <p>third level</p>,
    ParkInspectionDatatUpload: async () => () => <p>inspection</p>,
    ParkDetailsFirstControll: async () => () => <p>site choice</p>,
  });
});

// ---- the site choice -------------------------------------------------------------------------

async function openChoice(type: string, title = "Park Inspection") {
  // The site type goes into HomePArkEnumID, while the flow stays "76" for each type. A type "5"
  // case that loads reading zones therefore shows that the list does not follow from the flow.
  const ctx = createTestContext({ prefs: { ...SESSION, HomeMenuSubNamess: title, HomeFlowref_id: "76", HomePArkEnumID: type } });
  const s = new ParkDetailsFirstControllState(ctx, undefined);
  s.initState();
  // Only the position is awaited. The site list may still be on its way when this returns, so
  // callers wait for the rows they need.
  await waitFor(() => expect(s.position).not.toBeNull());
  return { ctx, s };
}

describe("the site choice", () => {
  // Type "5" asks "parkname" and sends no enumeration_type; the other types shown ask "location"
  // with theirs. The "as const" keeps the last column as literal property names, which lets
  // s[list] type-check.
  it.each([
    ["3", "Park Inspection", "location?enumeration_type=3&latitude=13.0827&longitude=80.2707", "sites"],
    ["7", "Miyawaki Existing Inspection", "location?enumeration_type=7&latitude=13.0827&longitude=80.2707", "sites"],
    ["5", "Reading Zone", "parkname?latitude=13.0827&longitude=80.2707", "readingZones"],
    // the type decides, whatever the menu title
    ["5", "Reading Corners", "parkname?latitude=13.0827&longitude=80.2707", "readingZones"],
  ] as const)("type %s (%s) loads %s into its own list and shows that choice", async (type, title, request, list) => {
    const seen = serveSites();
    const { s } = await openChoice(type, title);
    await waitFor(() => expect(s[list]).toHaveLength(1));
    expect(seen).toEqual([request]);
    // toBe compares identity: shownRows must be the very array that was loaded, not an equal copy.
    expect(s.shownRows).toBe(s[list]);
    expect(s.readsZones).toBe(type === "5");
  });

  it("waits for the stored site type before it loads, however early the fix arrives", async () => {
    const seen = serveSites();
    const ctx = createTestContext({ prefs: { ...SESSION, HomeMenuSubNamess: "Island Inspection", HomePArkEnumID: "2" } });
    // The original method is bound before it is replaced, so the slowed version can still call it
    // with the right receiver.
    const get = ctx.prefs.getString.bind(ctx.prefs);
    ctx.prefs.getString = async (k) => {
      // Each preference read takes 30 ms, which gives the position time to arrive first. Loading
      // as soon as the position is known would then send a request without type 2, and the single
      // expected query below would not match.
      await new Promise((r) => setTimeout(r, 30));
      return get(k);
    };
    const s = new ParkDetailsFirstControllState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.sites).toHaveLength(1));
    expect(seen).toEqual(["location?enumeration_type=2&latitude=13.0827&longitude=80.2707"]);
  });

  it("reads each entry as text, \"null\" for a missing one, in reply order", async () => {
    // One id is a number and the other a string, and both must come out as text. The second entry
    // has no name and neither has a type id, so these become the four-letter text "null", not a
    // null value.
    serveSites(() => HttpResponse.json([{ enumeration_Id: 7, park_name: "B" }, { enumeration_Id: "8" }]));
    const { s } = await openChoice("3");
    await waitFor(() => expect(s.sites).toHaveLength(2));
    expect(s.sites.map((r) => [r.name, r.id, r.enumeration_type_id])).toEqual([
      ["B", "7", "null"],
      ["null", "8", "null"],
    ]);
  });

  // The columns are the case, the reply, the messages expected besides the zone's, and loadFailed.
  // Only the status 500 case shows a message; the unreadable replies and the lost connection set
  // the flag silently.
  it.each([
    ["status 500", () => new HttpResponse("", { status: 500 }), [AWAY_FROM_PARKS], true],
    ["a body that is not JSON", () => new HttpResponse("<html/>", { status: 200 }), [], true],
    ["a reply that is not a list", () => HttpResponse.json({ sites: [] }), [], true],
    ["no connection", () => HttpResponse.error(), [], true],
    // an empty list is no failure: the choice keeps waiting
    ["an empty list", () => HttpResponse.json([]), [], false],
  ])("after %s lists nothing and shows only what it must", async (_w, reply, messages, failed) => {
    serveSites(reply);
    const { ctx, s } = await openChoice("3");
    // The zone lookup adds its own message, "Your Zone - 5 / Ward: - 61". It is awaited here and
    // filtered out below, leaving the messages that the site list caused.
    await s.onMapCreated();
    await waitFor(() => expect(ctx.messenger.texts).toContain("Your Zone - 5 / Ward: - 61"));
    // The zone message says nothing about whether the site reply has been handled. The pause gives
    // that reply time to land, which matters most for the empty list, where nothing visible
    // changes.
    await new Promise((r) => setTimeout(r, 30));
    expect([s.sites, s.loadFailed]).toEqual([[], failed]);
    expect(ctx.messenger.texts.filter((t) => !t.startsWith("Your Zone"))).toEqual(messages);
    if (messages.length) expect(ctx.messenger.history.find((m) => m.text === AWAY_FROM_PARKS)?.durationMs).toBe(1000);
  });

  it.each([
    ["a failed read", () => new HttpResponse("", { status: 503 }), LOAD_FAILED],
    ["an empty list", () => HttpResponse.json([]), null],
  ])("after %s the choice area shows %j in place of its indicator", async (_w, reply, text) => {
    serveSites(reply);
    renderScreen(
      { name: "ParkDetailsFirstControll", build: () => <ParkDetailsFirstControll /> },
      { prefs: { ...SESSION, HomeMenuSubNamess: "Reading Zone", HomePArkEnumID: "5" } },
    );
    expect(await screen.findByRole("heading", { name: "Reading Zone Status" })).toBeInTheDocument();
    expect(screen.getByText("Select Reading Zone Park")).toBeInTheDocument();
    if (text) {
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.queryByRole("progressbar", { name: "Loading sites" })).toBeNull();
    } else {
      // The indicator is also there before the reply arrives, so looking at once would prove
      // nothing. After the pause, its presence shows that an empty list leaves it running.
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.getByRole("progressbar", { name: "Loading sites" })).toBeInTheDocument();
    }
  });

  it("Get Park Details writes zone, ward and the site twice, each awaited, then the inspection takes its place", async () => {
    serveSites();
    // The zone is found but the ward is empty. Only the zone is required, so the button still
    // works and the ward is stored as an empty string.
    serveZone("5", "");
    const { ctx, s } = await openChoice("3");
    await waitFor(() => expect(s.sites).toHaveLength(1));
    await s.onMapCreated();
    s.choose("3001");
    // The recorder is installed after the site has been chosen, so it holds only what
    // getParkDetails writes. It notes each key before passing the write on, which makes the array
    // show the order of the calls.
    const writes: string[] = [];
    const set = ctx.prefs.setString.bind(ctx.prefs);
    ctx.prefs.setString = async (k, v) => {
      writes.push(`${k}=${v}`);
      await set(k, v);
    };
    await s.getParkDetails();
    expect(writes).toEqual(["ParkInspMapZone=5", "ParkInspMapWard=", "ParkInspMapCatogoryvalue=3001", "ParkInspMapAll=3001"]);
    await waitFor(() => expect(ctx.nav.names).toEqual(["ParkInspectionDatatUpload"]));
    expect(s.busy).toBe(false);
  });

  // Each row takes away one of the two requirements and keeps the other, so neither a site without
  // a zone nor a zone without a site is enough. A null zone makes the lookup find none.
  it.each([
    ["no site chosen", false, "5"],
    ["no zone found", true, null],
  ])("Get Park Details with %s asks to wait and writes nothing", async (_w, choose, zone) => {
    serveSites();
    serveZone(zone);
    const { ctx, s } = await openChoice("3");
    await waitFor(() => expect(s.sites).toHaveLength(1));
    await s.onMapCreated();
    if (choose) s.choose("3001");
    await s.getParkDetails();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: NEED_ZONE_AND_PARK, durationMs: 2000, color: BarColors.red });
    expect(await ctx.prefs.getString("ParkInspMapAll")).toBeNull();
    expect(ctx.nav.names).not.toContain("ParkInspectionDatatUpload");
  });
});

// ---- the inspection --------------------------------------------------------------------------

const FLOW_OF: Record<FeedbackOperation, string> = {
  centerMedianFeedback: "77",
  trafficIslandFeedback: "78",
  parkInspectionFeedback: "76",
  beautificationFeedback: "79",
  readingZoneFeedback: "82",
  miyawakiNewFeedback: "80",
  miyawakiExisitingFeedback: "81",
};

/**
 * These are the four keys the site choice writes, with the site id under two of them. The expected
 * requests below repeat these values: zone 5, ward 61 and site 3001.
 */
const STORED = { ParkInspMapZone: "5", ParkInspMapWard: "61", ParkInspMapAll: "3001", ParkInspMapCatogoryvalue: "3001" };

async function openInspection(flow: string, prefs: Record<string, string> = {}) {
  // The caller's preferences are spread last, so they override both the session and the stored
  // site.
  const ctx = createTestContext({ prefs: { ...SESSION, HomeMenuSubNamess: "Inspection", HomeFlowref_id: flow, ...STORED, ...prefs } });
  const s = new ParkInspectionDatatUploadState(ctx, undefined);
  s.initState();
  // initState returns before its work is done. The flow selects the questions, the position is
  // needed for submitting and the six lists feed the drop-downs, so all three are awaited before a
  // case goes on.
  await waitFor(() => expect(s.flow).toBe(flow));
  await waitFor(() => expect(s.position).not.toBeNull());
  await waitFor(() => expect(s.lists.size).toBe(6));
  return { ctx, s };
}

async function readyInspection(flow: string, prefs?: Record<string, string>) {
  const r = await openInspection(flow, prefs);
  // The picture has to be queued before the camera is opened, since takeAsTaken takes its result
  // from the picker. Without a photo, submit would be refused.
  r.ctx.platform.picker.pictures.push(picture());
  await r.s.photo.takeAsTaken(r.s);
  return r;
}

/** "key=value" pairs, for compact tables. */
const pairs = (text: string): Array<[string, string]> =>
  text
    .trim()
    .split(/\s+/)
    .map((kv) => {
      // The pair is cut at its first equals sign, and an empty value survives: "centernumberAns="
      // gives the key and "". Because the text is split at blanks, values containing spaces, such
      // as "List 4 B", cannot be written this way.
      const at = kv.indexOf("=");
      return [kv.slice(0, at), kv.slice(at + 1)];
    });

/**
 * The address field is expected even though it is empty, so the server receives the key with no
 * text. The zone and ward match the stored preferences.
 */
const PLACE = "latitude=13.0827 longitude=80.2707 zone=5 ward=61 location=";

/** Each type with no answer touched: yes/no "no", counts "", drop-downs "null"; then the identity fields. */
const UNTOUCHED: Array<[FeedbackOperation, string, string]> = [
  [
    "centerMedianFeedback",
    "centerMedian_Image",
    `centernumberQa=1 centernumberAns= irrigationProperlyQa=2 irrigationProperlyAns=no trimmingProperlyQa=3 trimmingProperlyAns=no
     weedingQa=4 weedingans=no HandRailingQa=5 HandRailingAns=no ${PLACE} enumeration_type=1 userId=125 enumeration_id=3001`,
  ],
  [
    "trafficIslandFeedback",
    "trafficIsland_Image",
    `gapFilingQa=6 gapFilingAns= irrigationProperlyQa=7 irrigationProperlyAns=no trimmingProperlyQa=8 trimmingProperlyAns=no
     weedingQa=9 weedingans=no HandRailingQa=10 HandRailingAns=no improvementQa=11 improvementAns=null
     fountainAvailableQa=46 fountainAvailableAns=no fountainWorkingQa=47 fountainWorkingAns=no
     ${PLACE} enumeration_type=2 userId=125 enumerationi_id=3001`,
  ],
  [
    "parkInspectionFeedback",
    "prakInspection_Image",
    `openedQa=12 openedAns=no NoWatchmenQa=13 NoWatchmenAns= NoSweeperQa=14 NoSweeperAns= irrigationProperlyQa=15 irrigationProperlyAns=no
     trimmingProperlyQa=16 trimmingProperlyAns=no weedingQa=17 weedingans=no gapFillingQa=18 gapFillingAns=no
     playandGymQa=19 playandGymAns=no overAllQa=20 overAllans=no properLightQa=21 properLightAns=no
     debrisRemovalQa=22 debrisRemovalAns=no ToiletQA=23 ToiletAns=no CivilWorkQa=24 CivilWorkAns=null
     ${PLACE} enumerationi_id=3001 userId=125 enumeration_type=3`,
  ],
  [
    "beautificationFeedback",
    "beautification_Image",
    `irrigationProperlyQa=25 irrigationProperlyAns=no trimmingProperlyQa=26 trimmingProperlyAns=no weedingQa=27 weedingans=no
     gapFillingQa=28 gapFillingAns=no improvementQa=29 improvementAns=no ${PLACE} enumerationi_id=3001 userId=125 enumeration_type=4`,
  ],
  [
    "readingZoneFeedback",
    "readingZone_Image",
    `openedOrNotQa=30 openedOrNotAns=no bookAvailableQa=31 bookAvailableAns=no NewsapaperAvailableQa=32 NewsapaperAvailableAns=no
     improvementQa=33 improvementAns=null ${PLACE} enumerationi_id=3001 userId=125 enumeration_type=5`,
  ],
  [
    "miyawakiNewFeedback",
    "miyawakiNew_Image",
    `debrisCleaningQa=34 debrisCleaningAns=no landpreprarationQa=35 landpreprarationAns=no SaplingAvailbilityQa=36 SaplingAvailbilityAns=
     plantingDoneQa=37 plantingDoneAns=no fencingAvailbilityQa=38 fencingAvailbilityAns= sourcaOfIrrigationQa=39 sourcaOfIrrigationAns=null
     cctvQa=40 cctvAns=no ${PLACE} enumerationi_id=3001 userId=125 enumeration_type=6`,
  ],
  [
    "miyawakiExisitingFeedback",
    "miyawakiExisiting_Image",
    `weedingQa=41 weedingAns=no sourceOfirrigationQa=42 sourceOfirrigationAns=null purningQa=43 purningans=no gapFillingQa=44 gapFillingAns=no
     improvmetReqQa=45 improvmetReqAns=null ${PLACE} enumerationi_id=3001 userId=125 enumeration_type=7`,
  ],
];

/** One answer changed per type: the question, the answer given, and the answer key with what it sends. */
const ONE_CHANGED: Array<[FeedbackOperation, number, string, string, string]> = [
  ["centerMedianFeedback", 1, "0012", "centernumberAns", "0012"],
  ["trafficIslandFeedback", 11, "List 4 B", "improvementAns", "List 4 B"],
  ["parkInspectionFeedback", 24, "List 6 A", "CivilWorkAns", "List 6 A"],
  ["beautificationFeedback", 29, "yes", "improvementAns", "yes"],
  ["readingZoneFeedback", 32, "yes", "NewsapaperAvailableAns", "yes"],
  ["miyawakiNewFeedback", 38, "7a", "fencingAvailbilityAns", "7"],
  ["miyawakiExisitingFeedback", 42, "List 12 A", "sourceOfirrigationAns", "List 12 A"],
];

describe("the inspection", () => {
  it("reads its values, writes today's date padded and starts the six lists", async () => {
    const asked = serveLists();
    const { s } = await openInspection("76");
    // The requests may arrive in any order, so a copy is sorted. The comparison is numeric because
    // the default sort orders as text and would put 11 and 12 before 4.
    expect([...asked].sort((a, b) => a - b)).toEqual([4, 6, 7, 9, 11, 12]);
    expect(s.date).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    expect([s.loginId, s.siteId, s.title, s.inspection?.heading]).toEqual(["125", "3001", "Inspection", "Parks Inspections"]);
  });

  it.each(UNTOUCHED)("%s sends the untouched answers in order, then the photo in %s", async (op, part, expected) => {
    const sent = serveFeedback(op);
    const { ctx, s } = await readyInspection(FLOW_OF[op]);
    await s.submit();
    expect(sent).toHaveLength(1);
    // Comparing arrays of pairs checks the order and any repeated key as well as the values, which
    // an object built from the pairs would hide.
    expect(sent[0].pairs).toEqual(pairs(expected));
    expect(sent[0].file?.field).toBe(part);
    // The file name comes from the login id, the same 125 that is sent as userId.
    expect(sent[0].file?.name).toBe("125.jpeg");
    expect([...sent[0].file!.bytes]).toEqual([...picture().bytes]);
    expect(ctx.nav.names).toEqual(["HomeNavigateController"]);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Updated Successfully", color: BarColors.green, durationMs: 1000 });
  });

  // The inputs also probe how counts are cleaned: "7a" for question 38 is sent as "7", while
  // "0012" for question 1 keeps its leading zeros, so a count is handled as text and not as a
  // number.
  it.each(ONE_CHANGED)("%s sends question %i's changed answer", async (op, id, answer, key, value) => {
    const sent = serveFeedback(op);
    const { s } = await readyInspection(FLOW_OF[op]);
    s.setAnswer(id, answer);
    await s.submit();
    const sentPairs = sent[0].pairs;
    expect(Object.fromEntries(sentPairs)[key]).toBe(value);
    const before = pairs(UNTOUCHED.find((r) => r[0] === op)![2]);
    // Collects the sent pairs, apart from the changed key, that differ from the untouched request.
    // An empty result means that one answer did not alter another.
    expect(sentPairs.filter(([k, v]) => k !== key && before.find(([bk]) => bk === k)?.[1] !== v)).toEqual([]);
  });

  it("shows the fountain's working question only while fountains are there, and sends its answer when hidden", async () => {
    const sent = serveFeedback("trafficIslandFeedback");
    const { s } = await readyInspection("78");
    const working = s.inspection!.questions.find((q) => q.id === 47)!;
    expect(s.answers[46]).toBe("no");
    // The order matters: fountains are switched on, the working question is answered, then
    // fountains are switched off. Hiding question 47 must not reset its "yes", which is both kept
    // in the state and sent.
    s.setAnswer(46, "yes");
    s.setAnswer(47, "yes");
    s.setAnswer(46, "no");
    await s.submit();
    expect(Object.fromEntries(sent[0].pairs)).toMatchObject({ fountainAvailableAns: "no", fountainWorkingAns: "yes" });
    expect(s.answers[47]).toBe("yes");
    const { isShown } = await import("./inspections");
    expect(isShown(working, s.answers)).toBe(false);
  });

  it("sends a closed park's typed counts as typed", async () => {
    const sent = serveFeedback("parkInspectionFeedback");
    const { s } = await readyInspection("76");
    s.setAnswer(12, "yes");
    s.setAnswer(13, "3");
    // Eleven digits go in and ten are expected in the request, "1234567890": the count is cut at
    // its limit. Setting the park back to closed afterwards hides the counts but does not clear
    // them.
    s.setAnswer(14, "12345678901");
    s.setAnswer(12, "no");
    await s.submit();
    expect(Object.fromEntries(sent[0].pairs)).toMatchObject({ openedAns: "no", NoWatchmenAns: "3", NoSweeperAns: "1234567890" });
  });

  it("keeps the Miyawaki plot's fencing availability out of the request", async () => {
    const sent = serveFeedback("miyawakiNewFeedback");
    const { s } = await readyInspection("80");
    // The local value and the answer to question 38 are deliberately different, 44 and 9, so
    // sending one in place of the other would show. The local one stays in s.local and adds no
    // field to the request.
    s.setLocal("fencingAvailability", "44");
    s.setAnswer(38, "9");
    await s.submit();
    expect(sent[0].pairs.map(([k]) => k).filter((k) => /fencing/i.test(k))).toEqual(["fencingAvailbilityQa", "fencingAvailbilityAns"]);
    expect(Object.fromEntries(sent[0].pairs).fencingAvailbilityAns).toBe("9");
    expect(s.local.fencingAvailability).toBe("44");
  });

  it.each([
    ["no photo", false, true],
    ["no position", true, false],
  ])("Submit with %s shows \"Take Photo\" for 2 seconds and sends nothing", async (_w, photo, located) => {
    const sent = serveFeedback("beautificationFeedback");
    const ctx = createTestContext({ prefs: { ...SESSION, HomeFlowref_id: "79", ...STORED } });
    // Positioning is switched off before initState, which starts the location request.
    // openInspection cannot be used here, because it waits for a position that would not come.
    if (!located) ctx.platform.positioning.serviceEnabled = false;
    const s = new ParkInspectionDatatUploadState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.flow).toBe("79"));
    if (photo) {
      ctx.platform.picker.pictures.push(picture());
      await s.photo.takeAsTaken(s);
    }
    await s.submit();
    expect(sent).toHaveLength(0);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Take Photo", durationMs: 2000, color: BarColors.red });
  });

  it("reads the zone and ward again at each save", async () => {
    // The failing reply keeps the inspection open after the first submit, so the same state can
    // submit again once the stored zone and ward have changed.
    const sent = serveFeedback("readingZoneFeedback", () => new HttpResponse("", { status: 500 }));
    const { ctx, s } = await readyInspection("82");
    await s.submit();
    await ctx.prefs.setString("ParkInspMapZone", "6");
    await ctx.prefs.setString("ParkInspMapWard", "62");
    await s.submit();
    expect(sent.map((x) => [Object.fromEntries(x.pairs).zone, Object.fromEntries(x.pairs).ward])).toEqual([
      ["5", "61"],
      ["6", "62"],
    ]);
  });

  // A 200 status alone is not success: a body whose status is "failed" must end like a server
  // error or a lost connection.
  it.each([
    ["status 500", () => new HttpResponse("down", { status: 500 })],
    ["a 200 reply that says it failed", () => HttpResponse.json([{ status: "failed" }])],
    ["no connection", () => HttpResponse.error()],
  ])("after %s shows the failure and keeps the answers and the photo", async (_w, reply) => {
    const sent = serveFeedback("centerMedianFeedback", reply);
    const { ctx, s } = await readyInspection("77");
    s.setAnswer(2, "yes");
    await s.submit();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: SAVE_FAILED, durationMs: 1000, color: BarColors.red });
    expect([s.answers[2], s.busy, s.photo.file !== null]).toEqual(["yes", false, true]);
    expect(ctx.nav.names).not.toContain("HomeNavigateController");
    // Submitting again without touching anything must send the same pairs, which shows that the
    // failure left the form ready for a retry.
    await s.submit();
    expect(sent).toHaveLength(2);
    expect(sent[1].pairs).toEqual(sent[0].pairs);
  });

  it("is busy from the press until the reply: a second press sends nothing", async () => {
    // A promise's executor runs at once, so release is set before it is used. The compiler cannot
    // see this, hence the exclamation mark.
    let release!: () => void;
    const sent = serveFeedback("centerMedianFeedback", undefined, new Promise<void>((r) => (release = r)));
    const { s } = await readyInspection("77");
    const first = s.submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(s.busy).toBe(true);
    // This call has to return while the first reply is still held back. If it waited for that
    // reply, release below would never be reached and the case would time out.
    await s.submit();
    release();
    await first;
    expect(sent).toHaveLength(1);
  });

  it("refuses the back key, and its back arrow opens a new site choice", async () => {
    const { ctx, s } = await openInspection("76");
    expect(s.onBackKey()).toBe(true);
    expect(ctx.messenger.texts.at(-1)).toBe("Please To be Use App Back Button");
    s.back();
    await waitFor(() => expect(ctx.nav.names).toEqual(["ParkDetailsFirstControll"]));
  });
});

describe("what the inspector sees", () => {
  function show(flow: string) {
    renderScreen(
      { name: "ParkInspectionDatatUpload", build: () => <ParkInspectionDatatUpload /> },
      { prefs: { ...SESSION, HomeMenuSubNamess: "Park Inspection", HomeFlowref_id: flow, ...STORED } },
    );
    return userEvent.setup();
  }

  it("shows a park's first question alone until the park is open, with the labels as written", async () => {
    const user = show("76");
    expect(await screen.findByRole("heading", { name: "Park Inspection Status Update" })).toBeInTheDocument();
    const section = await screen.findByRole("region", { name: "Parks Inspections" });
    // accessible names fold blanks; the label itself keeps its two
    const opened = within(section).getByRole("group", { name: "Park Opened or Not ?" });
    // By default the matcher folds runs of blanks, so the two spaces before the question mark
    // would go unchecked without this option.
    expect(opened).toHaveTextContent("Park Opened or Not  ?", { normalizeWhitespace: false });
    expect(within(opened).getByRole("radio", { name: "No" })).toBeChecked();
    expect(within(section).queryByRole("group", { name: "Watchmen Availability Count" })).toBeNull();
    await user.click(within(opened).getByRole("radio", { name: "Yes" }));
    const watchmen = within(section).getByRole("group", { name: "Watchmen Availability Count" });
    // The letter is dropped as it is typed, leaving "4". Clearing the field afterwards brings up
    // its message, since the field has by then been edited.
    await user.type(within(watchmen).getByRole("textbox", { name: "Number" }), "4x");
    expect(within(watchmen).getByRole("textbox", { name: "Number" })).toHaveValue("4");
    await user.clear(within(watchmen).getByRole("textbox", { name: "Number" }));
    expect(within(watchmen).getByText("Please enter Number")).toBeInTheDocument();
    expect(within(section).getByRole("combobox", { name: "Any civil Work required ?" })).toHaveTextContent("Select Category");
  });

  it("lets the existing plot's two drop-downs share one search text, emptied when a list closes", async () => {
    const user = show("81");
    const section = await screen.findByRole("region", { name: "Miyawaki existing" });
    await waitFor(() => expect(within(section).getByRole("combobox", { name: "source of irrigation ?" })).toBeInTheDocument());
    await user.click(within(section).getByRole("combobox", { name: "source of irrigation ?" }));
    // The lower-case "12 b" finds "List 12 B", so the search ignores case and matches inside the
    // name.
    await user.type(screen.getByRole("textbox", { name: "Search Name" }), "12 b");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["List 12 B"]);
    await user.click(screen.getByRole("option", { name: "List 12 B" }));
    await user.click(within(section).getByRole("combobox", { name: "Improvement Required ?" }));
    // Had the earlier "12 b" stayed in the shared text, neither entry of list 11 would match. The
    // empty box and both entries show that closing the first list cleared it.
    expect(screen.getByRole("textbox", { name: "Search Name" })).toHaveValue("");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["List 11 A", "List 11 B"]);
  });
});
