/*
 * Drives the lower levels of three report chains (park inspections, flowering, tree work) in a
 * rendered app with canned server replies. Most tests seed the stored keys, set a reply with
 * answer, open a level by name with openReport, then compare what the user sees, the keys written
 * and the stack of open screens. The tables REQUESTS, TAPS, BACKS and PINS run one scenario over
 * several levels, while the later groups test what is special to one screen. The reply must be set
 * before the screen opens, because a screen asks for its data as it starts. Some record tests call
 * the fetch or the reply reader directly, without drawing a screen.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { openScreen, registerScreens } from "../../../toolkit/screens";
import { BarColors } from "../../../toolkit/messenger";
import { ParkRepoDetailsViewControll, RECORD_LOAD_FAILED } from "./ParkRepoDetailsViewControll";
import { groupPhoto } from "./FloweringDetailsReport";
import { UnifiedItem } from "./UnifiedItem";
import type { GreenReportUrls } from "./api";
import { answer, CHAINS, openReport, stub, writes, type Query } from "./testKit";
import { screens } from "./index";
import { HttpClient } from "../../../net/http";

registerScreens(screens);
// A test may put a stub under a screen's name; registering the module's own screens again keeps
// that stub from reaching the next test.
afterEach(() => registerScreens(screens));

// the colour set's green and red as the page computes them
const GREEN = "rgb(76, 175, 80)";
/**
 * Both colours are written in the form getComputedStyle returns, since the answers' colours are
 * compared as plain strings.
 */
const RED = "rgb(244, 67, 54)";

/** The chains' keys with the choices of the site levels made too. */
const DEEP = {
  ...CHAINS,
  ParkEnumeration_Id: "3001",
  activity_id: "6001",
  ParkFlowerpark_name: "Gandhi | Nehru Children's Park & Lawn",
  Parktree_Id: "1001",
  ParkLocationtree: "North Gate",
};

/**
 * The record's reply is a list holding one inner list, whose first object carries the questions
 * and whose second carries the photos. The parameters are unknown so that tests can also pass
 * malformed entries.
 */
const inspection = (feedbacks: unknown, images: unknown) => [[{ feedbacks }, { images }]];

/**
 * Each entry names a screen, its request and the expected query as ordered pairs, so a changed
 * order fails as well as a changed value. The chains hold different values on purpose: the park
 * chain has ward 61 and 01 to 26 December, flowering has ward 62 and 02 to 25, tree work has ward
 * 60 and 03 to 24. A level that reads another chain's key therefore shows up.
 */
const REQUESTS: Array<[string, keyof typeof GreenReportUrls, Query]> = [
  [
    "PArkRepoParkLocNameWiseCollection",
    "activityCount",
    [["ward", "61"], ["enumeration_type", "3"], ["fromdate", "01-12-2026"], ["todate", "26-12-2026"], ["zone", "5"], ["userId", "125"]],
  ],
  [
    "ParkRepoPArkLocActivityListControll",
    "activityDetails",
    [["ward", "61"], ["enumeration_type", "3"], ["enumerationId", "3001"], ["fromdate", "01-12-2026"], ["todate", "26-12-2026"], ["zone", "5"]],
  ],
  ["ParkRepoDetailsViewControll", "getInspectionDetails", [["activityId", "6001"], ["enumerationId", "3001"], ["fromdate", "01-12-2026"], ["todate", "26-12-2026"]]],
  [
    "FloweringParkNameWiseReport",
    "getParkwiseFloweringCount",
    [["enumeration_type", "1"], ["zone", "6"], ["ward", "62"], ["fromdate", "02-12-2026"], ["todate", "25-12-2026"], ["userId", "125"]],
  ],
  [
    "FloweringDetailsReport",
    "getFloweringDetails",
    [
      ["enumeration_type", "1"], ["zone", "6"], ["ward", "62"], ["fromdate", "02-12-2026"], ["todate", "25-12-2026"], ["userId", "125"],
      ["parkname", "Gandhi | Nehru Children's Park & Lawn"],
    ],
  ],
  ["TreeParkNameLocationPlantPrunPaintRepoControll", "getTreeWardWiseCountDetails", [["ward", "60"], ["enumeration_type", "9"], ["fromdate", "03-12-2026"], ["todate", "24-12-2026"]]],
  ["TreeDetailsRepotControll", "getTreeImageDetails", [["tree_Id", "1001"], ["enumeration_type", "9"], ["fromdate", "03-12-2026"], ["todate", "24-12-2026"]]],
];

describe("the sites and records of the three chains", () => {
  it.each(REQUESTS)("%s asks %s with the stored keys in its order", async (name, op, query) => {
    // The inspection record rejects a plain empty list, because it needs the inner list with both
    // parts; the other levels take [] as no rows.
    const seen = answer(op, op === "getInspectionDetails" ? inspection([], []) : []);
    await openReport(name, DEEP);
    // Comparing with a list of one query also checks that the request was not sent twice by then.
    await waitFor(() => expect(seen).toEqual([query]));
  });

  // Only an unrelated key is stored here, so ward, type, site, both dates and zone are all absent.
  // Each must still be sent, as the text "null", and not be dropped from the query.
  it("sends every stored key that has no value as null", async () => {
    const seen = answer("activityDetails", []);
    await openReport("ParkRepoPArkLocActivityListControll", { userName: "x" });
    // Only the values are compared. The optional chaining gives undefined until the request
    // arrives, which makes waitFor try again instead of failing on a missing entry.
    await waitFor(() => expect(seen[0]?.map(([, v]) => v)).toEqual(["null", "null", "null", "null", "null", "null"]));
  });

  /** A list row's tap: the reply row, the row's accessible name, the keys written in order, the level opened. */
  const TAPS: Array<[string, keyof typeof GreenReportUrls, Record<string, unknown>, string, Query, string]> = [
    ["PArkRepoParkLocNameWiseCollection", "activityCount", { location_Park: "Lake View Park", count: 2, feedback_enumeration_Id: 12 }, "Name Lake View Park, Working Count 2", [["ParkEnumeration_Id", "12"]], "ParkRepoPArkLocActivityListControll"],
    ["PArkRepoParkLocNameWiseCollection", "activityCount", { location_Park: "No Id Park", count: 1 }, "Name No Id Park, Working Count 1", [["ParkEnumeration_Id", "null"]], "ParkRepoPArkLocActivityListControll"],
    ["FloweringParkNameWiseReport", "getParkwiseFloweringCount", { park_name: "Lake View Park", floweringCount: 120, non_floweringCount: 45 }, "Name Lake View Park, Flowering 120, Non-Flowering 45", [["ParkFlowerpark_name", "Lake View Park"]], "FloweringDetailsReport"],
    ["TreeParkNameLocationPlantPrunPaintRepoControll", "getTreeWardWiseCountDetails", { location: "North Gate", count: 3, tree_Id: 801 }, "Name North Gate, Working Count 3", [["Parktree_Id", "801"], ["ParkLocationtree", "North Gate"]], "TreeDetailsRepotControll"],
  ];

  // The rows cover a number stored as text (12 becomes "12") and a site without an identifier,
  // which stores the text "null" and still opens the next level. The button's accessible name is
  // built from the headings and the cells, so it checks the shown values too.
  it.each(TAPS)("%s: a row stores its keys in order and opens the next level in its place", async (name, op, row, label, keys, next) => {
    answer(op, [row]);
    stub(next, "next level");
    const ctx = await openReport(name, DEEP);
    const w = writes(ctx);
    await userEvent.click(await screen.findByRole("button", { name: label }));
    expect(await screen.findByText("next level")).toBeInTheDocument();
    // Exact equality: one more key, one fewer or another order fails.
    expect(w).toEqual(keys);
    // A single name on the stack proves that the next level replaced the list; a push would leave
    // two.
    expect(ctx.nav.names).toEqual([next]);
  });

  const BACKS: Array<[string, keyof typeof GreenReportUrls, string]> = [
    ["PArkRepoParkLocNameWiseCollection", "activityCount", "ParkWardWizeRepoControll"],
    ["ParkRepoPArkLocActivityListControll", "activityDetails", "PArkRepoParkLocNameWiseCollection"],
    ["ParkRepoDetailsViewControll", "getInspectionDetails", "ParkRepoPArkLocActivityListControll"],
    ["FloweringParkNameWiseReport", "getParkwiseFloweringCount", "FloweringWardWiseRepot"],
    ["FloweringDetailsReport", "getFloweringDetails", "FloweringParkNameWiseReport"],
    ["TreeParkNameLocationPlantPrunPaintRepoControll", "getTreeWardWiseCountDetails", "TreeWardPlantPrunPaintRepoControll"],
    ["TreeDetailsRepotControll", "getTreeImageDetails", "TreeParkNameLocationPlantPrunPaintRepoControll"],
  ];

  // Two ways back are tested in one run: first the system key, which a list refuses and answers
  // with a message, then the arrow, which must still work after that refusal.
  it.each(BACKS)("%s: the back arrow opens %s in its place; the system back key is refused on every list", async (name, op, up) => {
    answer(op, op === "getInspectionDetails" ? inspection([], []) : []);
    stub(up, "level above");
    const ctx = await openReport(name, DEEP);
    await screen.findByRole("heading");
    // Waits for the load to end, so that the back steps are tried on a settled screen and not
    // during its request.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    // The inspection record is left out because it accepts the system key; a separate test below
    // covers that.
    if (name !== "ParkRepoDetailsViewControll") {
      ctx.nav.handleBack();
      expect(ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs])).toEqual([["Please To be Use App Button", BarColors.red, 1000]]);
      // The refused key must leave the stack as it was, with the list still open.
      expect(ctx.nav.names).toEqual([name]);
    }
    await userEvent.click(screen.getAllByRole("button", { name: "Back" })[0]);
    expect(await screen.findByText("level above")).toBeInTheDocument();
    expect(ctx.nav.names.at(-1)).toBe(up);
  });

  /** A card's pin: the reply rows, the pin's name, the three map keys, written in order. */
  const PINS: Array<[string, keyof typeof GreenReportUrls, Record<string, unknown>[], string, Query]> = [
    [
      "ParkRepoPArkLocActivityListControll",
      "activityDetails",
      [{ activity_id: 6001, enumerationName: "Park", date: "26-12-2026 09:30 AM", feedback_latitude: "13.0828", feedback_longitude: "80.2708" }],
      "Map of activity 6001",
      [["AcLatitude", "13.0828"], ["AcLogitude", "80.2708"], ["Acstreetname", "Park"]],
    ],
    [
      "ParkRepoPArkLocActivityListControll",
      "activityDetails",
      [{ activity_id: 6002, enumerationName: "Park" }],
      "Map of activity 6002",
      [["AcLatitude", "null"], ["AcLogitude", "null"], ["Acstreetname", "Park"]],
    ],
    [
      "FloweringDetailsReport",
      "getFloweringDetails",
      [{ enumerationName: "Park", location: "Lake View Park, Harbour Ward", latitude: 13.083, longitude: "80.27" }],
      "Map of entry 1",
      [["AcLatitude", "13.083"], ["AcLogitude", "80.27"], ["Acstreetname", "Lake View Park, Harbour Ward"]],
    ],
    [
      "TreeDetailsRepotControll",
      "getTreeImageDetails",
      [
        { imageUrl: "a.jpeg", Date: "26-12-2026", tree_latitude: "13.1", tree_longitude: "80.1", total: 8, Completed_Count: 5 },
        { imageUrl: "b.jpeg", Date: "25-12-2026", tree_latitude: "13.2", tree_longitude: "80.2" },
      ],
      "Map of photo 2",
      [["AcLatitude", "13.2"], ["AcLogitude", "80.2"], ["Acstreetname", "null"]],
    ],
  ];

  // The cases include an activity without coordinates, which stores "null" for both and still
  // opens the map, and a numeric latitude, 13.083, stored as text. The tree case taps the second
  // photo, so taking the first row's place would give 13.1 instead of 13.2. Its title is "null"
  // because those rows have no location.
  it.each(PINS)("%s: %s stores the map keys and pushes the map over the unchanged list", async (name, op, rows, pin, keys) => {
    const seen = answer(op, rows);
    stub("EnumarationPoinLocationControll", "the map");
    const ctx = await openReport(name, DEEP);
    const w = writes(ctx);
    await userEvent.click(await screen.findByRole("button", { name: pin }));
    expect(await screen.findByText("the map")).toBeInTheDocument();
    expect(w).toEqual(keys);
    // Unlike a row's tap, the pin keeps the list beneath the map, so both names are on the stack.
    expect(ctx.nav.names).toEqual([name, "EnumarationPoinLocationControll"]);
    ctx.nav.pop();
    await waitFor(() => expect(ctx.nav.names).toEqual([name]));
    expect(screen.getByRole("button", { name: pin })).toBeVisible();
    // Still one request after the map is closed: the list comes back with the rows it had and does
    // not load again.
    expect(seen).toHaveLength(1);
  });
});

// The menu is opened first so that the record has a level beneath it to return to. The record is
// then pushed, not put in the menu's place, and the system key has to remove just that one level.
it("the inspection record lets the system back key close it, without a message", async () => {
  answer("getInspectionDetails", inspection([{ qa_name: "Q", feedback_Name: "yes" }], []));
  stub("HomeMenuControll", "menu level");
  const ctx = await openReport("HomeMenuControll", DEEP);
  await screen.findByText("menu level");
  openScreen(ctx.nav, "ParkRepoDetailsViewControll");
  await screen.findByRole("group", { name: "Q" });
  ctx.nav.handleBack();
  await waitFor(() => expect(ctx.nav.names).toEqual(["HomeMenuControll"]));
  // No message may appear, in contrast to the lists, which answer the same key with a red bar.
  expect(ctx.messenger.texts).toEqual([]);
});

describe("the activity list", () => {
  // The row carries zone 9 and ward 99 while the stored keys hold 5 and 61. The card must show the
  // stored pair, so the different numbers tell which source was used.
  it("shows each activity with the stored zone and ward; a tap outside the pin stores it and opens its record", async () => {
    answer("activityDetails", [{ activity_id: 6001, enumerationName: "Park", date: "26-12-2026 09:30 AM", feedback_latitude: "13.1", feedback_longitude: "80.2", zone: "9", ward: "99" }]);
    stub("ParkRepoDetailsViewControll", "the record");
    const ctx = await openReport("ParkRepoPArkLocActivityListControll", DEEP);
    const w = writes(ctx);
    const card = await screen.findByRole("button", { name: "Activity 6001" });
    // The text runs together because textContent joins the lines without a separator; this also
    // fixes their order.
    expect(card).toHaveTextContent("Activity Id : 6001Zone : 5Ward : 61Work Status : ParkCreated Date and Time : 26-12-2026 09:30 AM");
    // The word lies outside the card's inner button, so this tap reaches openRow only through the
    // click handler on the whole card.
    await userEvent.click(screen.getByText("Location"));
    expect(await screen.findByText("the record")).toBeInTheDocument();
    // One write means that openRow ran once for the tap.
    expect(w).toEqual([["activity_id", "6001"]]);
    expect(ctx.nav.names).toEqual(["ParkRepoDetailsViewControll"]);
  });
});

describe("the inspection record", () => {
  const http = new HttpClient();
  // Calls the record's fetch without drawing the screen. The arguments go activity, from, to,
  // site, which differs from the order in the query, where the site comes second.
  const load = (reply: unknown) => {
    answer("getInspectionDetails", reply);
    return ParkRepoDetailsViewControll.fetchAllData(http, "6001", "01-12-2026", "26-12-2026", "3001");
  };

  it("puts every question before every photo, in reply order", async () => {
    const items = await load(
      inspection(
        [{ qa_name: "Q1", feedback_Name: "yes" }, { qa_name: "Q2", feedback_Name: "No" }, { qa_name: "Q3", feedback_Name: "" }],
        [{ imageUrl: "p1.jpeg", parkName: "Lake View Park" }, { imageUrl: "p2.jpeg", parkName: null }],
      ),
    );
    // Reads the field that belongs to each entry's kind, so an entry with the wrong kind breaks
    // the comparison or throws.
    expect(items.map((i) => (i.kind === "feedback" ? i.feedback!.qa_name : i.image!.imageUrl))).toEqual(["Q1", "Q2", "Q3", "p1.jpeg", "p2.jpeg"]);
    // Entry 4 is the second photo, after three questions and one photo; its null park name must
    // have become an empty text.
    expect(items[4].image!.parkName).toBe("");
  });

  // One bad entry rejects the whole record, so no partial list comes out. The patterns check that
  // the message names the faulty field or position, such as feedbacks[0]. The pattern for status
  // 404 is anchored at both ends because that text must match exactly.
  it.each([
    ["a question that is null", inspection([{ qa_name: null, feedback_Name: "yes" }], []), /qa_name/],
    ["an answer that is a number", inspection([{ qa_name: "Q", feedback_Name: 1 }], []), /feedback_Name/],
    ["a photo without its address", inspection([], [{ parkName: "P" }]), /imageUrl/],
    ["no inner list", [{ feedbacks: [] }], /reply\[0\]/],
    ["no images list", [[{ feedbacks: [] }, {}]], /images/],
    ["a question that is not an object", inspection(["Q"], []), /feedbacks\[0\]/],
    ["status 404", () => new HttpResponse("no", { status: 404 }), new RegExp(`^${RECORD_LOAD_FAILED}$`)],
  ])("fails as a whole on %s", async (_n, reply, message) => {
    await expect(load(reply)).rejects.toThrow(message);
  });

  it("draws the answers green for yes in any letter case and red otherwise, then the photos with their park's name", async () => {
    // The first three must come out green and the last three red, so "NA" and an empty answer
    // count the same as "No".
    const answers = ["Yes", "YES", "yes", "No", "NA", ""];
    answer("getInspectionDetails", inspection(answers.map((a, i) => ({ qa_name: `Question ${i}`, feedback_Name: a })), [{ imageUrl: "https://files/p1.jpeg", parkName: "Lake View Park" }, { imageUrl: "https://files/p2.jpeg" }]));
    const ctx = await openReport("ParkRepoDetailsViewControll", DEEP);
    const rows = await screen.findAllByRole("group", { name: /^Question/ });
    // The second child of a question's group is the answer; the first is the question, which has
    // its own fixed colour.
    expect(rows.map((r) => getComputedStyle(r.children[1]).color)).toEqual(
      answers.map((a) => (a.toLowerCase() === "yes" ? GREEN : RED)),
    );
    const photos = screen.getAllByRole("group", { name: /^Photo/ });
    expect(photos.map((p) => p.textContent)).toEqual(["Park Name : Lake View Park", "Park Name : "]);
    // Photos are numbered on their own: this one is the eighth entry after six questions and one
    // photo, yet its label says 2.
    await userEvent.click(within(photos[1]).getByRole("button", { name: "Inspection photo 2" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("img", { name: "Inspection photo" })).toHaveAttribute("src", "https://files/p2.jpeg");
    await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(ctx.messenger.texts).toEqual([]);
  });

  // The screen puts "Error: " before the failure's text, which for a refused status already starts
  // with "Exception: ". In the second case the photo is valid, but it must not be drawn because
  // the question beside it is not.
  it.each([
    ["status 404", () => new HttpResponse("no", { status: 404 }), "Error: Exception: Failed to load data"],
    ["a null question", inspection([{ qa_name: null, feedback_Name: "yes" }], [{ imageUrl: "x" }]), /^Error: .*qa_name/],
  ])("%s shows the error text and no entry", async (_n, reply, text) => {
    answer("getInspectionDetails", reply);
    const ctx = await openReport("ParkRepoDetailsViewControll", DEEP);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryAllByRole("group", { name: /^(Question|Photo)/ })).toEqual([]);
    // The failure is shown in the page's body only, not as a message bar as well.
    expect(ctx.messenger.texts).toEqual([]);
  });

  // An empty record is a successful load: the section is drawn with nothing in it, and the lists'
  // text "No data found" must not appear.
  it("with no question and no photo shows the header alone, without a placeholder", async () => {
    answer("getInspectionDetails", inspection([], []));
    await openReport("ParkRepoDetailsViewControll", DEEP);
    const area = await screen.findByRole("region", { name: "Questions and photos" });
    expect(area).toBeEmptyDOMElement();
    expect(screen.getByRole("group", { name: "Headings" })).toHaveTextContent("questionsAnswers");
    expect(screen.queryByText("No data found")).toBeNull();
  });

  // Each entry fills only the field of its own kind and leaves the other undefined, which is what
  // lets the screen choose by kind. "yEs" checks that case is ignored in the reader itself.
  it("keeps the record shape's parts apart", () => {
    const [f, i] = UnifiedItem.listFromReply(inspection([{ qa_name: "Q", feedback_Name: "yEs" }], [{ imageUrl: "u" }]));
    expect([f.kind, f.feedback?.isYes, f.image]).toEqual(["feedback", true, undefined]);
    expect([i.kind, i.feedback, i.image?.imageUrl]).toEqual(["image", undefined, "u"]);
  });
});

describe("the flowering entries", () => {
  // A missing key, an empty text and the literal text "null" all mean that there is no photo, and
  // null is the one result for them.
  it.each([
    ["an address", { floweringImg: "https://files/f.jpeg" }, "https://files/f.jpeg"],
    ["an empty text", { floweringImg: "" }, null],
    ["no key at all", {}, null],
    ['the text "null"', { floweringImg: "null" }, null],
  ])("a flowering photo given %s is %j", (_n, row, shown) => {
    expect(groupPhoto(row, "floweringImg")).toBe(shown);
  });

  it("draws the entry's rows and photos; an empty flowering photo is left out, the non-flowering one stays", async () => {
    answer("getFloweringDetails", [
      {
        enumerationName: "Park",
        zone: 5,
        ward: 63,
        location: "Lake View Park, Harbour Ward",
        date: "26-12-2026 09:30 AM",
        flowering_plant_count: 64,
        floweringImg: "",
        nonflowering_plant_count: 22,
        nonFloweringImg: "https://files/n.jpeg",
      },
    ]);
    await openReport("FloweringDetailsReport", DEEP);
    const entry = await screen.findByRole("group", { name: "Entry 1" });
    // Gives a labelled row's whole text, label and value joined without a space, as in "Flowering
    // Plan64".
    const row = (label: string) => within(entry).getByRole("group", { name: label }).textContent;
    // These come from the reply, not the store: the stored flowering filter has zone 6 and ward
    // 62, so 5 / 63 can only be the entry's own.
    expect(row("Zone / Ward")).toBe("Zone / Ward5 / 63");
    expect(row("Location")).toBe("LocationLake View Park, Harbour Ward");
    expect(row("Created Date")).toBe("Created Date26-12-2026 09:30 AM");
    expect(row("Flowering Plan")).toBe("Flowering Plan64");
    expect(row("Non Flowering Plan")).toBe("Non Flowering Plan22");
    expect(within(entry).queryByRole("button", { name: "Flowering photo of entry 1" })).toBeNull();
    await userEvent.click(within(entry).getByRole("button", { name: "Non flowering photo of entry 1" }));
    const dialog = await screen.findByRole("dialog");
    // The enlarged picture is named "Flowering photo" for the non-flowering one too, so the
    // address is what tells them apart.
    expect(within(dialog).getByRole("img", { name: "Flowering photo" })).toHaveAttribute("src", "https://files/n.jpeg");
    expect(within(entry).getByText("Park")).toBeInTheDocument();
  });
});

describe("the tree-work record", () => {
  // The second row has totals 99 and 98 so that using the last row or a sum (8 + 99 = 107) would
  // show. Category "10" replaces the seeded one and selects the work type in the summary's
  // heading.
  it("heads its summary with the work type and location, and takes the totals from the first photo row only", async () => {
    answer("getTreeImageDetails", [
      { imageUrl: "https://files/1.jpeg", Date: "26-12-2026", tree_latitude: "13.1", tree_longitude: "80.1", total: 8, Completed_Count: 5 },
      { imageUrl: "https://files/2.jpeg", Date: "25-12-2026", total: 99, Completed_Count: 98 },
    ]);
    await openReport("TreeDetailsRepotControll", { ...DEEP, ParkTreesRepoCaeogoty: "10" });
    const summary = await screen.findByRole("group", { name: "Summary" });
    expect(summary).toHaveTextContent("Tree Painting and Numbering (North Gate)Zone : 5Ward : 60Total : 8Completed : 5");
    // The second photo has no coordinates, but its location line is drawn all the same.
    expect((await screen.findAllByRole("group", { name: /^Tree photo/ })).map((p) => p.textContent)).toEqual(["Date : 26-12-2026Location ", "Date : 25-12-2026Location "]);
    await userEvent.click(screen.getByRole("button", { name: "Photo 2" }));
    expect(within(await screen.findByRole("dialog")).getByRole("img", { name: "Tree photo" })).toHaveAttribute("src", "https://files/2.jpeg");
  });

  // Both cases look alike on the page; only the failed request also raises the "No data" message,
  // while an empty reply stays silent.
  it.each([
    ["an empty reply", () => HttpResponse.json([]), []],
    ["status 500", () => new HttpResponse("boom", { status: 500 }), ["No data"]],
  ])("%s shows no summary and the placeholder", async (_n, reply, bars) => {
    answer("getTreeImageDetails", reply);
    const ctx = await openReport("TreeDetailsRepotControll", DEEP);
    expect(await screen.findByText("No data found")).toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "Summary" })).toBeNull();
    expect(ctx.messenger.texts).toEqual(bars);
  });

  // Only these two requests of the tree chain are tried here. The label is null for the photo
  // record, which has no row button to look for, so its date line is checked instead.
  it.each([
    ["TreeParkNameLocationPlantPrunPaintRepoControll", "getTreeWardWiseCountDetails", [{ location: "வடக்கு வாயில்", count: 2, tree_Id: 801 }], "Name வடக்கு வாயில், Working Count 2"],
    ["TreeDetailsRepotControll", "getTreeImageDetails", [{ imageUrl: "u", Date: "26-12-2026 நாள்", total: 1, Completed_Count: 1 }], null],
  ] as const)("%s reads its reply as UTF-8 whatever the server declares", async (name, op, rows, label) => {
    // The body is real UTF-8 under a header that claims iso-8859-1. A reader that followed the
    // header would turn the Tamil letters into other characters, and neither text would be found.
    answer(op, () => new HttpResponse(new TextEncoder().encode(JSON.stringify(rows)), { headers: { "Content-Type": "application/json; charset=iso-8859-1" } }));
    await openReport(name, DEEP);
    if (label) expect(await screen.findByRole("button", { name: label })).toBeInTheDocument();
    else expect(await screen.findByText("Date : 26-12-2026 நாள்")).toBeInTheDocument();
  });
});
