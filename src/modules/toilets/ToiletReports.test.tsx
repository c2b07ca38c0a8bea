/*
 * Drives the four toilet report levels, zone, ward, toilet names and details, as a user would, and
 * checks the value helpers beneath them. Each test sets the reply of a GET first, opens one level
 * with the preferences that level reads, and then compares the recorded queries, the preference
 * writes and the text on the page. A deeper level is opened directly from stored values, so it
 * does not depend on the levels before it having run. Where a tap leads to the next report level,
 * a plain page is registered for it before the tap.
 */
import { getDefaultNormalizer, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { format } from "date-fns";
import { registerScreens } from "../../toolkit/screens";
import { BarColors } from "../../toolkit/messenger";
import type { TestContext } from "../../test/harness";
import { totalToilets, wholeNumber, type ToiletReportState } from "./ToiletReportState";
import { answerLines } from "./ToiletDetailsReportDataControll";
import { mappingStatus } from "./ToiletNameWiseReportControll";
import { answerGet, appApi, bars, openToiletScreen, SESSION, stateOf, standInShellScreens, wrapped } from "./testKit";
import { screens } from "./index";

// Runs once, before any test. Later tests wait for "second menu level" and "map view" without
// registering a page for either.
standInShellScreens();

// Some tests stand plain pages in for the next level; the module's own screens come back after each.
afterEach(() => registerScreens(screens));

/**
 * Worked out once, when the file loads, in the day-month-year form that the queries and the stored
 * range carry.
 */
const today = format(new Date(), "dd-MM-yyyy");
/**
 * `zone` and `total` are `unknown` so that a test can send text, numbers or null, as a server
 * might. The fixed counts 1, 4 and 2 come back in the row names the tests look up.
 */
const zoneRow = (zone: unknown, total: unknown, extra: Record<string, unknown> = {}) => ({ zone, Total_Toilets: total, Enumeration_Pending: 1, Morning_Count: 4, Evening_Count: 2, ...extra });
/**
 * The stored values a deeper level starts from. The ward total of 9 matches no reply below, so a 9
 * on the page can only have come from the preferences.
 */
const chain = { ...SESSION, ToiletFeedFromedate: "01-12-2026", ToiletFeedTodate: "26-12-2026", ToiletFeedZoneId: "5", ToiletFeedWardId: "61", ToiletFeedWardTotal_Toilets: "9" };

/** Records every preference write of the context, in order. */
function writes(ctx: TestContext): Array<[string, string]> {
  // Writes made before this call are not in the list, so the tests call it after opening the
  // screen and before the tap they examine.
  const seen: Array<[string, string]> = [];
  // The original method is taken and bound before it is replaced. Looking it up inside the
  // replacement would make that call itself without end.
  const set = ctx.prefs.setString.bind(ctx.prefs);
  ctx.prefs.setString = (k, v) => {
    // Noted before the write is passed on, so the list keeps the order of the calls, whenever each
    // write finishes.
    seen.push([k, v]);
    return set(k, v);
  };
  return seen;
}

describe("report values", () => {
  it("the page total reads each Total_Toilets as a whole number from its text form", () => {
    // 12 + 3 = 15: "x", null, 2.5 and the missing key each fail the whole-number pattern and add
    // 0. 2.5 is not cut down to 2.
    expect(totalToilets([zoneRow(1, "12"), zoneRow(2, 3), zoneRow(3, "x"), zoneRow(4, null), zoneRow(5, 2.5), { zone: 6 }])).toBe(15);
    expect(wholeNumber("007")).toBe(7);
    // The pattern must match from the first character, so a leading blank gives 0, where
    // `parseInt` alone would give 7.
    expect(wholeNumber(" 7")).toBe(0);
  });

  it.each([
    ["1", "Not Mapped", "red"],
    ["0", "Mapped", "green"],
    [1, "Not Mapped", "red"],
    ["2", "", "grey"],
    [null, "", "grey"],
  ])("Enumeration_Pending %j reads %j in %s", (value, text, color) => {
    // The number 1 and the text "1" must read alike. A value that is neither 0 nor 1 gets an empty
    // text in grey rather than counting as mapped.
    expect(mappingStatus({ Enumeration_Pending: value })).toEqual({ text, color });
  });

  it("pairs each question with its record's answer and photo by position; a missing key reads empty", () => {
    const questions = [{ q_english: "Open?" }, { q_english: "Clean?" }, { q_english: "Water?" }];
    // The keys count from 1, so `q2` and `q2_image` belong to the second question. The record has
    // no `q3`, yet the third question still gets its line.
    const lines = answerLines({ q1: "yes", q1_image: "", q2: "no", q2_image: "/toilets/answers/9_7.jpeg" }, questions);
    expect(lines).toEqual([
      { question: "Open?", answer: "yes", photo: null },
      { question: "Clean?", answer: "no", photo: `${appApi}/files/toilets/answers/9_7.jpeg` },
      { question: "Water?", answer: "", photo: null },
    ]);
    // A numeric answer becomes text, and the word "null" sent as a photo path means no photo.
    expect(answerLines({ q1: 5, q1_image: "null" }, questions.slice(0, 1))).toEqual([{ question: "Open?", answer: "5", photo: null }]);
    // The same holds with blanks around the word and in capitals.
    expect(answerLines({ q1_image: " NULL " }, questions.slice(0, 1))[0].photo).toBeNull();
    // no separator is added between the base and the path
    expect(answerLines({ q1_image: "x.jpeg" }, questions.slice(0, 1))[0].photo).toBe(`${appApi}/filesx.jpeg`);
  });
});

describe("the zone report", () => {
  it("opens on today's dates, shows the counts and the total, and a zone row stores the range and zone in order", async () => {
    const seen = answerGet("zoneReport", () => HttpResponse.json(wrapped([zoneRow(5, "12"), zoneRow(6, "x")])));
    // With a plain page as the next level, the tap can be followed without answering a ward
    // request.
    registerScreens({ ToiletFeedWardReportControll: () => Promise.resolve(() => <p>ward report</p>) });
    const user = userEvent.setup();
    const { ctx } = openToiletScreen("ToiletFeedMainRepoControll");
    const w = writes(ctx);
    expect(await screen.findByText("Total Toilets Count = 12")).toBeInTheDocument();
    // One entry for each request, holding its query pairs in order, so this also proves that
    // opening the screen loads just once.
    expect(seen).toEqual([
      [
        ["loginId", "125"],
        ["fromDate", today],
        ["toDate", today],
      ],
    ]);
    // The title bar is text as written, of no table; each row carries the titles in its name.
    for (const title of ["Zone", "Total Toilets", "Mapping\nPending", "Morning", "Evening"]) {
      // The default normalizer turns the line break in "Mapping\nPending" into a space, and the
      // title as written would then not be found.
      expect(screen.getByText(title, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeInTheDocument();
    }
    expect(screen.queryByRole("columnheader")).toBeNull();
    // A total that cannot be counted is still shown as sent: "x" adds 0 to the page total but
    // stays readable in its row.
    expect(within(screen.getByRole("button", { name: "6, x, 1, 4, 2 (Zone 6, Total Toilets x, Mapping Pending 1, Morning 4, Evening 2)" })).getByText("x")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "5, 12, 1, 4, 2 (Zone 5, Total Toilets 12, Mapping Pending 1, Morning 4, Evening 2)" }));
    await screen.findByText("ward report");
    // The range is stored before the zone, and the numeric zone 5 is written as text.
    expect(w).toEqual([
      ["ToiletFeedFromedate", today],
      ["ToiletFeedTodate", today],
      ["ToiletFeedZoneId", "5"],
    ]);
  });

  it("a picked date loads again with both fields; a reply without rows shows No data found and a total of 0", async () => {
    let calls = 0;
    // Only the first request gets a row, so the load that follows the picked date is the one that
    // finds nothing.
    const seen = answerGet("zoneReport", () => HttpResponse.json(wrapped(calls++ === 0 ? [zoneRow(5, "4")] : [])));
    const user = userEvent.setup();
    openToiletScreen("ToiletFeedMainRepoControll");
    await screen.findByText("Total Toilets Count = 4");
    await user.click(screen.getByRole("textbox", { name: "Select From Date" }));
    const dialog = await screen.findByRole("dialog");
    // A text name must match in full, so this finds day 1 and not 10 or 21.
    await user.click(within(dialog).getByRole("gridcell", { name: "1" }));
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    const first = format(new Date(new Date().getFullYear(), new Date().getMonth(), 1), "dd-MM-yyyy");
    // The second query can be read only once the reload has been sent.
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1]).toEqual([
      ["loginId", "125"],
      ["fromDate", first],
      ["toDate", today],
    ]);
    expect(await screen.findByText("No data found")).toBeInTheDocument();
    expect(screen.getByText("Total Toilets Count = 0")).toBeInTheDocument();
  });

  it("a reply that arrives after a newer one was asked for is dropped", async () => {
    // The empty function gives the variable a value from the start. The promise's callback runs at
    // once and puts the real resolver in its place.
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    let n = 0;
    answerGet("zoneReport", async () => {
      // `n` is 0 for the load on opening, so the second request is the one held back, and it alone
      // would bring 100.
      if (n++ === 1) {
        await slow;
        return HttpResponse.json(wrapped([zoneRow(5, "100")]));
      }
      return HttpResponse.json(wrapped([zoneRow(5, "7")]));
    });
    const { ctx } = openToiletScreen("ToiletFeedMainRepoControll");
    await screen.findByText("Total Toilets Count = 7");
    // `fetchApiData` is not declared on the shared state class, so the type is widened here to
    // call it.
    const s = stateOf<ToiletReportState<unknown> & { fetchApiData(): Promise<void> }>(ctx);
    // Not awaited here: it cannot finish until `release` is called, and awaiting it now would hang
    // the test.
    const older = s.fetchApiData();
    // Makes sure the held reply belongs to the older call. Without this wait the newer call could
    // reach the handler first and be the one held.
    await waitFor(() => expect(n).toBe(2));
    await s.fetchApiData();
    release();
    // The older load took number 2 and the newer one number 3, so `run` returns before touching
    // the state. Without that check the page would now read 100.
    await older;
    expect(screen.getByText("Total Toilets Count = 7")).toBeInTheDocument();
  });

  it.each([
    ["a status other than 200", () => new HttpResponse("", { status: 500 })],
    ["no reply", () => HttpResponse.error()],
  ])("%s: Failed to load data without a message bar, and the next load tries again", async (_what, reply) => {
    // Read at each request, so the same handler can fail first and succeed later.
    let failing = true;
    answerGet("zoneReport", () => (failing ? reply() : HttpResponse.json(wrapped([zoneRow(5, "3")]))));
    const { ctx } = openToiletScreen("ToiletFeedMainRepoControll");
    expect(await screen.findByText("Failed to load data")).toBeInTheDocument();
    // The failure is told in the body alone, so the messenger must have stayed silent.
    expect(ctx.messenger.texts).toEqual([]);
    failing = false;
    await stateOf<ToiletReportState<unknown> & { fetchApiData(): Promise<void> }>(ctx).fetchApiData();
    expect(await screen.findByText("Total Toilets Count = 3")).toBeInTheDocument();
  });

  it("a reply that cannot be read shows No data found; the back key is refused, the back arrow returns to the menu", async () => {
    // Status 200 with a body that is not JSON ends in the "none" state, not in "failed", which is
    // kept for another status or no reply.
    answerGet("zoneReport", () => new HttpResponse("<html>", { status: 200 }));
    const user = userEvent.setup();
    const { ctx } = openToiletScreen("ToiletFeedMainRepoControll");
    expect(await screen.findByText("No data found")).toBeInTheDocument();
    stateOf<ToiletReportState<unknown>>(ctx).onBackKey();
    expect(bars(ctx)).toEqual([["Please use the app back button", BarColors.red, 1000]]);
    await user.click(screen.getByRole("button", { name: "Back" }));
    await screen.findByText("second menu level");
  });
});

describe("the ward report", () => {
  it("loads the stored zone and range; a ward row stores the ward and its total, then opens the toilets", async () => {
    const seen = answerGet("wardReport", () => HttpResponse.json(wrapped([{ ward: 61, Total_Toilets: "6", Enumeration_Pending: 0, Morning_Count: 3, Evening_Count: 1 }])));
    registerScreens({ ToiletNameWiseReportControll: () => Promise.resolve(() => <p>name-wise report</p>) });
    const user = userEvent.setup();
    const { ctx } = openToiletScreen("ToiletFeedWardReportControll", chain);
    const w = writes(ctx);
    await user.click(await screen.findByRole("button", { name: "61, 6, 0, 3, 1 (Ward 61, Total Toilets 6, Mapping Pending 0, Morning 3, Evening 1)" }));
    await screen.findByText("name-wise report");
    // The range is the stored one, not today's, and the zone follows it as the last pair.
    expect(seen[0]).toEqual([
      ["loginId", "125"],
      ["fromDate", "01-12-2026"],
      ["toDate", "26-12-2026"],
      ["zone", "5"],
    ]);
    // The total comes from the tapped row: 6 takes the place of the 9 stored before, and the
    // name-wise level shows it as its page total.
    expect(w).toEqual([
      ["ToiletFeedWardId", "61"],
      ["ToiletFeedWardTotal_Toilets", "6"],
    ]);
  });

  it("the back arrow puts a zone report dated today in its place", async () => {
    answerGet("wardReport", () => HttpResponse.json(wrapped([])));
    const zones = answerGet("zoneReport", () => HttpResponse.json(wrapped([])));
    const user = userEvent.setup();
    const { ctx } = openToiletScreen("ToiletFeedWardReportControll", chain);
    await screen.findByText("No data found");
    await user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(zones).toHaveLength(1));
    // The stored range starts on 01-12-2026, but the new zone report asks from today, so going
    // back does not keep the earlier range.
    expect(zones[0][1]).toEqual(["fromDate", today]);
    // A single name shows that the ward report was replaced and not left underneath.
    expect(ctx.nav.names).toEqual(["ToiletFeedMainRepoControll"]);
  });
});

describe("the name-wise report", () => {
  it("shows the stored ward total, each toilet's counts and status; a count of 0 opens the details too", async () => {
    const seen = answerGet("toiletReport", () =>
      HttpResponse.json(wrapped([{ id: 101, name: "Harbour Toilet", Morning_Count: 0, Evening_Count: 2, Enumeration_Pending: "0" }, { id: 121, name: "Canal Toilet", Morning_Count: 0, Evening_Count: 0, Enumeration_Pending: "1" }])),
    );
    registerScreens({ ToiletDetailsReportDataControll: () => Promise.resolve(() => <p>details report</p>) });
    const user = userEvent.setup();
    const { ctx } = openToiletScreen("ToiletNameWiseReportControll", chain);
    const w = writes(ctx);
    // The row is a group and not a button, because each count in it is a tap of its own.
    const row = await screen.findByRole("group", { name: "Harbour Toilet" });
    // The reply has two toilets, so 9 is the stored ward total and not a count of the rows.
    expect(screen.getByText("Total Toilets Count = 9")).toBeInTheDocument();
    expect(seen[0].at(-1)).toEqual(["ward", "61"]);
    expect(within(row).getByText("Mapped")).toBeInTheDocument();
    expect(within(screen.getByRole("group", { name: "Canal Toilet" })).getByText("Not Mapped")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "0 morning inspections of Harbour Toilet" }));
    await screen.findByText("details report");
    // The tapped column decides the second value, which the details level sends as `type`.
    expect(w).toEqual([
      ["ToiletFeedNameId", "101"],
      ["Toiletdayevnt", "morning"],
    ]);
  });
});

describe("the details report", () => {
  const detailPrefs = { ...chain, ToiletFeedNameId: "101", Toiletdayevnt: "evening" };
  const QUESTIONS = [{ q_english: "Is it open?" }, { q_english: "Is it clean?" }, { q_english: "Is water there?" }];
  // `n` is the day of December and must be a single digit, as a 0 is written before it. Latitude
  // is a number and longitude a text, so both forms are covered.
  const record = (n: number, extra: Record<string, unknown>) => ({
    name: "Harbour Toilet",
    zone: "5",
    ward: "61",
    feedbackDate: `0${n}-12-2026 05:10 PM`,
    feedbackPhoto: `http://files.test/i${n}.jpeg`,
    latitude: 13.0828,
    longitude: "80.2708",
    cdate: `2026-12-0${n} 17:10:00`,
    ...extra,
  });

  it("shows one card per inspection, each with its own answers and answer photos", async () => {
    // This reply is a bare list, not passed through `wrapped`, and one question list serves both
    // records.
    const seen = answerGet("feedbackReport", () =>
      HttpResponse.json([{ data: [record(1, { q1: "yes", q2: "no", q2_image: "/a/1_7.jpeg", q3: "yes" }), record(2, { q1: "no", q2_image: "null" })], question: QUESTIONS }]),
    );
    openToiletScreen("ToiletDetailsReportDataControll", detailPrefs);
    const cards = await screen.findAllByRole("article");
    expect(seen[0]).toEqual([
      ["loginId", "125"],
      ["fromDate", "01-12-2026"],
      ["toDate", "26-12-2026"],
      ["ward", "61"],
      ["toilet_id", "101"],
      ["type", "evening"],
    ]);
    expect(cards).toHaveLength(2);
    // Looked up inside one card, since both cards carry the same questions.
    const clean1 = within(cards[0]).getByRole("group", { name: "Is it clean?" });
    expect(within(clean1).getByText("no")).toBeInTheDocument();
    expect(within(clean1).getByRole("button", { name: "Answer photo of Is it clean?" })).toBeInTheDocument();
    const water2 = within(cards[1]).getByRole("group", { name: "Is water there?" });
    // The pattern is anchored at both ends: a question without an answer shows its own text and
    // nothing more.
    expect(water2).toHaveTextContent(/^Is water there\?$/);
    expect(within(cards[1]).queryByRole("button", { name: /^Answer photo/ })).toBeNull();
    expect(within(cards[1]).getByText("02-12-2026 05:10 PM")).toBeInTheDocument();
  });

  it("an answer photo opens the zoomable dialog titled with the record's date, from the files base", async () => {
    answerGet("feedbackReport", () => HttpResponse.json([{ data: [record(1, { q1: "yes", q1_image: "/a/1_1.jpeg" })], question: QUESTIONS.slice(0, 1) }]));
    const user = userEvent.setup();
    const { ctx } = openToiletScreen("ToiletDetailsReportDataControll", detailPrefs);
    await user.click(await screen.findByRole("button", { name: "Answer photo of Is it open?" }));
    const dialog = await screen.findByRole("dialog");
    // The title is the record's `cdate` as sent, not the `feedbackDate` shown on the card.
    expect(within(dialog).getByRole("heading", { name: "2026-12-01 17:10:00" })).toBeInTheDocument();
    expect(within(dialog).getByRole("img", { name: "2026-12-01 17:10:00" })).toHaveAttribute("src", `${appApi}/files/a/1_1.jpeg`);
    await user.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["ToiletDetailsReportDataControll"]));
  });

  it("Get Track writes the record's place as text and opens the map view", async () => {
    answerGet("feedbackReport", () => HttpResponse.json([{ data: [record(1, {})], question: QUESTIONS }]));
    const user = userEvent.setup();
    const { ctx } = openToiletScreen("ToiletDetailsReportDataControll", detailPrefs);
    const w = writes(ctx);
    await user.click(await screen.findByRole("button", { name: "Get Track" }));
    await screen.findByText("map view");
    // The numeric latitude is written as text, and the street name is filled with the toilet's
    // name.
    expect(w).toEqual([
      ["FineLatitude", "13.0828"],
      ["FineLogitude", "80.2708"],
      ["Finestreetname", "Harbour Toilet"],
    ]);
  });

  it.each([
    ["an empty question list, even with records", [{ data: [record(1, {})], question: [] }], "No data found"],
    ["no question list", [{ data: [record(1, {})] }], "No data found"],
    ["questions and no records", [{ data: [], question: QUESTIONS }], null],
  ])("%s", async (_what, body, text) => {
    answerGet("feedbackReport", () => HttpResponse.json(body));
    const { ctx } = openToiletScreen("ToiletDetailsReportDataControll", detailPrefs);
    // The check that "No data found" is absent would also pass during loading, so the test first
    // waits for the load to end.
    await waitFor(() => expect(stateOf<ToiletReportState<unknown>>(ctx).load.kind).not.toBe("loading"));
    if (text) expect(await screen.findByText(text)).toBeInTheDocument();
    else {
      // Questions without records count as content: the region is drawn but holds no cards.
      expect(await screen.findByRole("region", { name: "Inspections" })).toBeEmptyDOMElement();
      expect(screen.queryByText("No data found")).toBeNull();
    }
  });

  it("the back arrow puts a new name-wise report of the stored ward in its place", async () => {
    answerGet("feedbackReport", () => HttpResponse.json([]));
    const names = answerGet("toiletReport", () => HttpResponse.json(wrapped([])));
    const user = userEvent.setup();
    const { ctx } = openToiletScreen("ToiletDetailsReportDataControll", detailPrefs);
    await screen.findByText("No data found");
    await user.click(screen.getByRole("button", { name: "Back" }));
    // The request proves that the name-wise report was opened anew and loaded its own rows.
    await waitFor(() => expect(names).toHaveLength(1));
    expect(ctx.nav.names).toEqual(["ToiletNameWiseReportControll"]);
  });
});
