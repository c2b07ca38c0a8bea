/*
 * Runs the six category chains of the report through one set of tests, driven by the MEMBERS
 * table: zone, ward, street, dog list and the dog's records. The first group builds the level
 * states without drawing them and checks the query sent, the rows read and the route pushed with
 * its arguments. The second covers the record reader, its dates and the values on a dog's card.
 * The last draws real screens and clicks through them, to see what opens, what an empty or failed
 * list says and that going back does not load again.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import type { ReactElement } from "react";
import { createTestContext, flush, renderApp, type TestContext } from "../../../test/harness";
import { ReplyFormatError } from "../../../net/readers";
import { MEMBERS, type CategoryId } from "./categories";
import { type Chain, type DogListState, type RowLevelState, type StreetLevelState, type DogListArgs, type StreetArgs, type WardArgs, type ZoneArgs } from "./CategoryLevels";
import { recordDate, recordValues, RfidData, streetwiseModal } from "./chainModels";
import { unsterilizedChain } from "./unsterilized";
import { sterilizedChain } from "./sterilized";
import { unfitChain } from "./unfit";
import { surgeryChain } from "./surgery";
import { diedChain } from "./died";
import { releasedChain } from "./released";
import { answerRead } from "./testKit";

/**
 * Typed by CategoryId, so a category added to the type does not compile here until its chain is
 * listed.
 */
const CHAINS: Record<CategoryId, Chain> = {
  Unsterilized: unsterilizedChain,
  Sterilized: sterilizedChain,
  Unfit: unfitChain,
  Surgery: surgeryChain,
  Died: diedChain,
  Released: releasedChain,
};

/**
 * The part of the arguments that every level hands on unchanged; the expected routes below spread
 * it again.
 */
const range = { fromDate: "2025-03-01", toDate: "2025-03-09", abcCenter: "Pulianthope ABC Centre" };
/**
 * The counts here differ from those in the replies, so a test can tell whether a pushed route took
 * its figures from the row or from the screen's own arguments.
 */
const zoneArgs: ZoneArgs = { ...range, totalCount: 9, maleCount: 4, femaleCount: 5, reportTitle: "No. of Dog Died" };
const wardArgs: WardArgs = { ...range, totalCount: 6, maleCount: 2, femaleCount: 4, zone: "Zone 5" };
const streetArgs: StreetArgs = { ...range, totalCount: 3, maleCount: 0, femaleCount: 3, zone: "5", ward: "61" };
/**
 * Ids are texts all the way down, although replies may give them as numbers: a Street_ID of 101 is
 * passed on as "101".
 */
const dogArgs: DogListArgs = { ...range, zone: "5", ward: "61", streetID: "101", sex: "female" };

/** A count row under the three keys given. */
const row = (nameKey: string, name: unknown, [t, m, f]: readonly string[], n: [number, number, number]) => ({ [nameKey]: name, [t]: n[0], [m]: n[1], [f]: n[2] });

/** A state of the chain built on a context of fakes, loaded. */
async function loadedState<S extends { loadData(): Promise<void> }>(Cls: unknown, ctx: TestContext, args: unknown): Promise<S> {
  // The state is built directly, without a screen around it, so the load is started and awaited by
  // hand. The cast is needed because the caller names the state type separately from the class.
  const s = new (Cls as new (c: TestContext, a: unknown) => S)(ctx, args);
  await s.loadData();
  return s;
}

/** The name and arguments of the route last pushed. */
function pushed(ctx: TestContext): [string, Record<string, unknown>] {
  const top = ctx.nav.top!;
  // The route's element is built from its arguments as props, so reading the props back gives
  // exactly what the next screen receives.
  return [top.name, (top.element as ReactElement<Record<string, unknown>>).props];
}

const dogJson = (rfid: string, records: Array<Record<string, unknown>>) => ({ rfid, rfid_data: records });

/**
 * The category comes first in each pair, where it fills the %s of the test titles.
 */
const members = Object.values(MEMBERS).map((m) => [m.category, m] as const);

describe("the six category chains", () => {
  it("the table spells the reply keys as the server does and pairs the two ward screens named alike with their own categories", () => {
    // The zone and ward replies of one category differ in a single capital. Keys must be copied as
    // they stand, since a respelled key would find no count.
    expect(MEMBERS.Sterilized.zone.keys[0]).toBe("Total_sterilized");
    expect(MEMBERS.Sterilized.ward.keys[0]).toBe("Total_Sterilized");
    expect(MEMBERS.Surgery.ward.keys).toEqual(["total_Surgery", "Male_Surgery", "female_Surgery"]);
    // Two categories share a route name and even a class name for their ward state, so neither
    // tells them apart; the check that follows compares the screens by identity instead.
    expect([MEMBERS.Unfit.zone.next, MEMBERS.Surgery.zone.next]).toEqual(["UnfitWardWise", "UnfitWardWise"]);
    expect(unfitChain.ward.Screen).not.toBe(surgeryChain.ward.Screen);
    expect([unfitChain.ward.State.name, surgeryChain.ward.State.name]).toEqual(["UnfitWardWiseState", "UnfitWardWiseState"]);
    expect(MEMBERS.Unsterilized.street.operation).toBe("getUnstrelizedStreetBreakup");
    expect(MEMBERS.Sterilized.dogs.operation).toBe("getStrelizedDogsBreakup");
  });

  it.each(members)("%s zone level: its query, its keys, the tile's title, and a row opening its ward screen", async (cat, m) => {
    const ctx = createTestContext();
    // The second row gives its zone as a number and its counts as 0: the name must turn into the
    // text "6" and the zeros must stay zeros, not become missing.
    const seen = answerRead(m.zone.operation, () => HttpResponse.json([row("Zone", "5", m.zone.keys, [4, 1, 3]), row("Zone", 6, m.zone.keys, [0, 0, 0])]));
    const s = await loadedState<RowLevelState<ZoneArgs>>(CHAINS[cat].zone.State, ctx, zoneArgs);
    expect(s.constructor.name).toBe(m.zone.state);
    // One entry in the list means one request for the whole load, with no content type and an
    // empty body.
    expect(seen.map((r) => [r.query, r.contentType, r.body])).toEqual([[[["fromDate", "2025-03-01"], ["toDate", "2025-03-09"], ["abcCenter", "Pulianthope ABC Centre"]], null, ""]]);
    expect(s.rows.map((r) => [r.name, r.total, r.male, r.female])).toEqual([
      ["5", 4, 1, 3],
      ["6", 0, 0, 0],
    ]);
    expect(s.heading).toBe("No. of Dog Died");
    // Opening the row of zeros shows that its counts, and not the 9, 4 and 5 of the screen's own
    // arguments, go to the ward screen.
    s.openRow(s.rows[1]);
    expect(pushed(ctx)).toEqual([m.zone.next, { zone: "6", totalCount: 0, maleCount: 0, femaleCount: 0, ...range }]);
  });

  it.each(members)("%s ward level: its query with the zone, its keys, its heading, and a row opening its street screen", async (cat, m) => {
    const ctx = createTestContext();
    const seen = answerRead(m.ward.operation, () => HttpResponse.json([row("Division", 61, m.ward.keys, [5, 2, 3])]));
    const s = await loadedState<RowLevelState<WardArgs>>(CHAINS[cat].ward.State, ctx, wardArgs);
    expect(s.constructor.name).toBe(m.ward.state);
    expect(seen.map((r) => r.query)).toEqual([[["fromDate", "2025-03-01"], ["toDate", "2025-03-09"], ["abcCenter", "Pulianthope ABC Centre"], ["zone", "Zone 5"]]]);
    // The table's heading ends inside an open bracket; the zone and the closing bracket are added
    // by the state.
    expect(s.heading).toBe(`${m.ward.heading}Zone 5)`);
    s.openRow(s.rows[0]);
    // The ward comes from the row, here the number 61 as text, while the zone is passed on from
    // the arguments.
    expect(pushed(ctx)).toEqual([m.ward.next, { totalCount: 5, maleCount: 2, femaleCount: 3, zone: "Zone 5", ward: "61", ...range }]);
  });

  it.each(members)("%s street level: five fields in order, its keys, and a sex's count opening that sex's dogs", async (cat, m) => {
    const ctx = createTestContext();
    const seen = answerRead(m.street.operation, () => HttpResponse.json([row("Street_ID", 101, m.street.keys, [3, 0, 3])]));
    const s = await loadedState<StreetLevelState>(CHAINS[cat].street.State, ctx, streetArgs);
    expect(s.constructor.name).toBe(m.street.state);
    expect(seen.map((r) => r.query)).toEqual([[["fromDate", "2025-03-01"], ["toDate", "2025-03-09"], ["abcCenter", "Pulianthope ABC Centre"], ["zone", "5"], ["ward", "61"]]]);
    expect(s.heading).toBe(`${m.street.heading}61)`);
    expect(s.rows.map((r) => [r.name, r.total, r.male, r.female])).toEqual([["101", 3, 0, 3]]);
    // The male count of this row is 0 and its dogs open all the same. The route carries the street
    // and the sex but no counts.
    s.openDogs(s.rows[0], "male");
    expect(pushed(ctx)).toEqual([m.street.next, { zone: "5", abcCenter: range.abcCenter, fromDate: range.fromDate, toDate: range.toDate, ward: "61", streetID: "101", sex: "male" }]);
  });

  it.each(members)("%s dog list: seven fields in order, and a dog opening its own records", async (cat, m) => {
    const ctx = createTestContext();
    const seen = answerRead(m.dogs.operation, () =>
      HttpResponse.json({ message: "ok", data: [dogJson("RF1", [{ qr_id: "Q1" }]), dogJson("RF2", [{ qr_id: "Q2" }, { qr_id: "Q2", id: 3 }])] }),
    );
    const s = await loadedState<DogListState>(CHAINS[cat].dogs.State, ctx, dogArgs);
    expect(s.constructor.name).toBe(m.dogs.state);
    expect(seen.map((r) => r.query)).toEqual([
      [["fromDate", "2025-03-01"], ["toDate", "2025-03-09"], ["abcCenter", "Pulianthope ABC Centre"], ["zone", "5"], ["ward", "61"], ["streetID", "101"], ["sex", "female"]],
    ]);
    // The second dog is opened so that a state handing over the first one's records would be
    // noticed: RF2 has two records, of which the first has no id and reads as null.
    s.openDog(s.reply!.data[1]);
    const [name, args] = pushed(ctx);
    expect(name).toBe(m.dogs.next);
    expect((args.records as RfidData[]).map((r) => r.get("id"))).toEqual([null, 3]);
  });

  it("a failed level ends its indicator with the failure, not with an empty list", async () => {
    const ctx = createTestContext();
    answerRead(MEMBERS.Died.ward.operation, () => new HttpResponse("no", { status: 500 }));
    const s = await loadedState<RowLevelState<WardArgs>>(diedChain.ward.State, ctx, wardArgs);
    // The empty rows alone would look like a ward list with nothing in it; `failed` is what
    // separates the two.
    expect([s.failed, s.rows]).toEqual([true, []]);
  });
});

describe("the dog records", () => {
  // A record with the types the reader accepts. They are not uniform between steps: userid_1 is a
  // number but userid_2 a text, and body_weight_3 is a text as well. The cases below spoil one
  // field at a time.
  const full = {
    qr_id: "DOG-1",
    userid_1: 125,
    date_1: "2025-03-05T04:00:00+05:30",
    location_1: "Harbour Road",
    sex_1: "female",
    contraception_1: false,
    userid_2: "125",
    abc_center_2: "Pulianthope ABC Centre",
    body_weight_3: "14",
    surgery_fitness_3: true,
    surgery_type_3: "midventral",
    surgery_date: "2025-03-06 10:00:00",
    surgery_complication_4: "1",
    complication_type_4: "none",
    ready_to_release_4: true,
    date_6: "2025-03-08T20:00:00Z",
    stage: 7,
    id: 9,
    step1_imageUrl: "http://files/DOG-1_1.jpeg",
  };

  it.each([
    ["userid_2 a number", { userid_2: 125 }],
    ["lat_1 a number", { lat_1: 13.08 }],
    ["userid_1 a text", { userid_1: "125" }],
    ["contraception_1 a text", { contraception_1: "no" }],
    ["stage a fraction", { stage: 6.5 }],
  ])("a record with %s fails the whole reply", async (_what, bad) => {
    // The first dog is valid and the bad field sits in the second, so the rejection shows that no
    // partial list is returned.
    await expect(streetwiseModal.fromJson({ data: [dogJson("RF1", [full]), dogJson("RF2", [{ ...full, ...bad }])] })).rejects.toThrow(ReplyFormatError);
  });

  it.each([
    ["a data that is no list", { data: {} }],
    ["an entry that is no object", { data: ["RF1"] }],
    ["a record that is no object", { data: [{ rfid: "RF1", rfid_data: [3] }] }],
    ["a reply that is no object", [{ data: [] }]],
  ])("%s fails the whole reply", async (_what, reply) => {
    await expect(streetwiseModal.fromJson(reply)).rejects.toThrow(ReplyFormatError);
  });

  it("fields of any type are read as they come; a missing data is an empty list", async () => {
    // Fields outside the checked ones pass through untouched, here a number where the full record
    // has a boolean; recordValues has to cope with that later.
    const m = await streetwiseModal.fromJson({ data: [dogJson("RF1", [{ ready_to_release_4: 1, userid_4: "x", date_5: 20250305 }])] });
    expect(m.data[0].rfid_data[0].get("ready_to_release_4")).toBe(1);
    expect((await streetwiseModal.fromJson({ message: "none" })).data).toEqual([]);
  });

  // India is five and a half hours ahead of UTC. 23:30Z on the 4th is 05:00 on the 5th there,
  // while 18:00Z is 23:30, still the 4th. A missing date shows as a dash, and a text that is no
  // date is shown as it is.
  it.each([
    ["2025-03-05T04:00:00+05:30", "05-03-2025"],
    ["2025-03-04T23:30:00Z", "05-03-2025"],
    ["2025-03-04T18:00:00.250Z", "04-03-2025"],
    ["2025-03-05 04:00:00", "05-03-2025"],
    ["2025-03-05", "05-03-2025"],
    [null, "-"],
    ["soon", "soon"],
  ])("in India's time zone the record date %j shows as %s", (text, shown) => {
    expect(recordDate(text, "Asia/Kolkata")).toBe(shown);
  });

  it("a time without a zone keeps its written day in any zone; one with a zone moves with it", () => {
    // The two zones lie at UTC-10 and UTC+14, a full day apart. Noon UTC on the 5th is 02:00 on
    // the 5th in the first and 02:00 on the 6th in the second, whereas the text without a zone
    // stays on the 5th in both.
    expect(["Pacific/Honolulu", "Pacific/Kiritimati"].map((z) => recordDate("2025-03-05 23:30:00", z))).toEqual(["05-03-2025", "05-03-2025"]);
    expect(["Pacific/Honolulu", "Pacific/Kiritimati"].map((z) => recordDate("2025-03-05T12:00:00Z", z))).toEqual(["05-03-2025", "06-03-2025"]);
  });

  it("the card's values: Yes only for true, the surgery type empty and every other missing text '-'", () => {
    const r = (o: Record<string, unknown>) => recordValues(RfidData.fromJson(o));
    // The catch date is replaced by one without a zone, so its day does not depend on where the
    // tests run. The complication "1" is a text and not true, and therefore reads as No.
    expect(r({ ...full, date_1: "2025-03-05 04:00:00" })).toEqual({
      "Catch Location :": "Harbour Road",
      "ABC Center Details :": "Pulianthope ABC Centre",
      "Catch Date": "05-03-2025",
      "Release Date": "08-03-2025",
      Sex: "female",
      "Body Weight": "14",
      "Surgery Done": "Yes",
      "Surgery Date": "06-03-2025",
      "Surgery Type": "midventral",
      Complication: "No",
      "Complication Description ": "none",
      Release: "Yes",
    });
    // The number 1 is not true either, so Release says No, while a real true gives Yes for the
    // complication. The surgery type is the one missing text left blank.
    expect(r({ ready_to_release_4: 1, surgery_complication_4: true })).toEqual({
      "Catch Location :": "-",
      "ABC Center Details :": "-",
      "Catch Date": "-",
      "Release Date": "-",
      Sex: "-",
      "Body Weight": "-",
      "Surgery Done": "No",
      "Surgery Date": "-",
      "Surgery Type": "",
      Complication: "Yes",
      "Complication Description ": "-",
      Release: "No",
    });
  });
});

describe("a chain as the official sees it", () => {
  // Puts a plain page underneath, so that going back has somewhere to land, and then pushes the
  // screen under the given name. The push is not awaited; callers wait for what the screen draws.
  function open<A extends object>(name: string, Screen: React.ComponentType<A>, args: A) {
    const ctx = createTestContext({ first: { name: "Below", build: () => <p>below</p> } });
    renderApp(ctx);
    void ctx.nav.push({ name, build: () => <Screen {...args} /> });
    return ctx;
  }

  it("a street's counts: only the male and female cells open the dogs; back from them sends nothing", async () => {
    const streets = answerRead(MEMBERS.Died.street.operation, () => HttpResponse.json([row("Street_ID", 101, MEMBERS.Died.street.keys, [3, 0, 3])]));
    const dogs = answerRead(MEMBERS.Died.dogs.operation, () => HttpResponse.json({ message: "ok", data: [] }));
    const user = userEvent.setup();
    const ctx = open("DogDiedStreetWise", diedChain.street.Screen, { ...streetArgs, ward: "45" });
    // The heading's totals come from the screen's arguments, so they are known without the reply.
    expect(await screen.findByRole("group", { name: "No. of Died Dogs Received - (Ward -45): total 3, male 0, female 3" })).toBeInTheDocument();
    // the rows are drawn once the list knows its view, a moment after the heading
    const r = await screen.findByRole("group", { name: "Street -101 3 0 3" });
    // A click on the street's name must open nothing, so the route names are compared at once and
    // still end with the street screen.
    await user.click(within(r).getByText("Street -101"));
    expect(ctx.nav.names).toEqual(["Below", "DogDiedStreetWise"]);
    await user.click(screen.getByRole("button", { name: "Street -101 male 0" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["Below", "DogDiedStreetWise", "DeidDogDetailsPage"]));
    // The sex is the last of the dog list's seven fields, and it tells which of the two cells was
    // used.
    expect(dogs[0].query.at(-1)).toEqual(["sex", "male"]);
    ctx.nav.handleBack();
    // Gives a reload caused by going back the time to reach the server, so that the count of one
    // street request below means something.
    await flush();
    expect(ctx.nav.names).toEqual(["Below", "DogDiedStreetWise"]);
    expect(streets).toHaveLength(1);
  });

  it.each([
    ["Sterilized", "No Recoreds Found"],
    ["Released", null],
  ] as const)("an empty %s dog list shows %j", async (cat, text) => {
    // The reply is a success with no dogs. The categories differ in what they then show:
    // Sterilized has a text, Released shows none.
    answerRead(MEMBERS[cat].dogs.operation, () => HttpResponse.json({ message: "ok", data: [] }));
    const ctx = open(MEMBERS[cat].dogs.screen, CHAINS[cat].dogs.Screen, dogArgs);
    // The list's spinner shows from the screen's first draw until the reply has been read.
    await screen.findByRole("progressbar");
    // The wait for the spinner to go is needed for the case without a text: before that the text
    // is absent anyway, and the check would pass without proving anything.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.queryByText("No Recoreds Found")).toBeNull();
    // An empty list is not reported as an error, so no message may have been shown.
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("an empty ward list says 'No Recoreds Found'; a failed one 'Failed to load data'", async () => {
    answerRead(MEMBERS.Unfit.ward.operation, () => HttpResponse.json([]));
    open("UnfitWardWise", unfitChain.ward.Screen, wardArgs);
    expect(await screen.findByText("No Recoreds Found")).toBeInTheDocument();
    // The count "3" is a text, which makes the reader refuse the reply; the request itself
    // succeeds.
    answerRead(MEMBERS.Surgery.ward.operation, () => HttpResponse.json([{ Division: "61", total_Surgery: "3" }]));
    // The same route name as above with the other category's screen. The first application is
    // still drawn at this point, so the test waits for a text that only the failed list shows.
    open("UnfitWardWise", surgeryChain.ward.Screen, wardArgs);
    expect(await screen.findByText("Failed to load data")).toBeInTheDocument();
  });

  it("a dog row shows its tag, the chosen zone, ward, sex and centre, and opens the dog's record cards", async () => {
    // The record's own zone_1 is "9" while the screen was opened for zone 5. The row must show the
    // 5, which proves that it takes the zone from the arguments and not from the record.
    answerRead(MEMBERS.Died.dogs.operation, () =>
      HttpResponse.json({ message: "ok", data: [dogJson("RF77", [{ zone_1: "9", step1_imageUrl: "http://files/p.svg", location_1: "Beach Road", surgery_fitness_3: true }, { location_1: "Temple Street" }])] }),
    );
    const user = userEvent.setup();
    const ctx = open("DeidDogDetailsPage", diedChain.dogs.Screen, dogArgs);
    const dog = await screen.findByRole("button", { name: "RFID#RF77" });
    // The texts of the row's parts run together in this comparison, which is why the tag and the
    // word Zone have no blank between them.
    expect(dog).toHaveTextContent("RFID#RF77Zone :5 | Ward : 61 femalePulianthope ABC Centre");
    expect(within(dog).getByRole("img", { name: "Catch photo of RF77" })).toBeInTheDocument();
    // The click lands on the sex inside the row, not on the tag, to show that the row reacts as a
    // whole.
    await user.click(within(dog).getByText("female"));
    const cards = await screen.findAllByRole("article");
    expect(ctx.nav.names.at(-1)).toBe("DiedDogDetails");
    // One card for each record of the dog, in the reply's order: Beach Road first and Temple
    // Street second.
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByRole("group", { name: "Catch Location :" })).toHaveTextContent("Beach Road");
    expect(within(cards[0]).getByRole("group", { name: "Surgery Done" })).toHaveTextContent("Yes");
    expect(within(cards[1]).getByRole("group", { name: "Catch Location :" })).toHaveTextContent("Temple Street");
  });
});
