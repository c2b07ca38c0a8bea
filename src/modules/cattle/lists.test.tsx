/*
 * Drives the official's step lists against mocked replies, partly through the state objects alone
 * and partly through rendered screens. Two helpers carry the state tests: each registers its
 * replies, creates a context, calls initState and waits for the load to settle, then hands back
 * the state and the recorded queries. The tests go on to search, tick or submit, and check the
 * shown rows, the stored preferences, the opened screens and the messages. Replies have to be
 * registered before initState, because that call starts the requests.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, flush, renderScreen } from "../../test/harness";
import { CattleUrls } from "./api";
import { PoundingCenterDoumpList, PoundingCenterDoumpListState } from "./PoundingCenterDoumpList";
import { PoundingOutCattilList, PoundingOutCattilListState } from "./PoundingOutCattilList";
import { PaidReleseListControllState } from "./PaidReleseListControll";
import { caughtJson, heldJson, paidJson, serveDepots, serveList, SESSION } from "./testKit";

/**
 * The rows are built so that "12" is found in three places: inside the identifiers 112 and 1203,
 * and in the street of animal 45. Animal 46 has no photo address, which the placeholder check
 * relies on.
 */
const CAUGHT = [
  caughtJson(112, { streetname: "harbour road" }),
  caughtJson(1203, { streetname: "Market Street" }),
  caughtJson(45, { streetname: "Road 12 Cross" }),
  caughtJson(46, { streetname: "Temple Street", imageurl: "" }),
];

/**
 * Accepts either rows or a function that builds a whole reply, so the failure cases share it. The
 * wait ends on "done" or "failed"; waiting for "done" alone would time out in those cases.
 */
async function caughtList(rows: unknown[] | (() => Response) = CAUGHT) {
  const queries = serveList(CattleUrls.step1list(), rows);
  const ctx = createTestContext({ prefs: SESSION });
  const s = new PoundingCenterDoumpListState(ctx, undefined);
  s.initState();
  await waitFor(() => expect(["done", "failed"]).toContain(s.load.kind));
  return { ctx, s, queries };
}

describe("the official's step lists", () => {
  // A row stays when its identifier or street contains the text, whatever the case: "HARBOUR"
  // finds "harbour road", while "street" finds 1203 and 46 but not "Road 12 Cross". Empty text
  // brings all four back.
  it.each([
    ["12", [112, 1203, 45]],
    ["HARBOUR", [112]],
    ["street", [1203, 46]],
    ["", [112, 1203, 45, 46]],
  ])("the caught-animal search %j keeps %j", async (text, ids) => {
    const { s, queries } = await caughtList();
    expect(queries).toEqual(["loginid=125"]);
    s.filterCatillData(text);
    expect(s.shown.map((r) => r.id)).toEqual(ids);
  });

  // Here "12" keeps only 112, as neither 57 nor 8 contains it, and "MURU" matches a lower-case
  // name. The second search starts from all loaded rows, not from the one row the first search
  // left.
  it("the paid-challan search looks at the violator's name and the challan's identifier", async () => {
    serveList(CattleUrls.step3list(), [paidJson(57, { violator_name: "murugan k" }), paidJson(112, { violator_name: "Lakshmi" }), paidJson(8, { violator_name: "Ravi" })]);
    const s = new PaidReleseListControllState(createTestContext({ prefs: SESSION }), undefined);
    s.initState();
    await waitFor(() => expect(s.load.kind).toBe("done"));
    s.filterCatillData("MURU");
    expect(s.shown.map((r) => r.id)).toEqual([57]);
    s.filterCatillData("12");
    expect(s.shown.map((r) => r.id)).toEqual([112]);
  });

  // A plain string only has to occur within the failure text, and a pattern has to match it. The
  // last two cases are successful replies that fail while being read: one row without its required
  // date, and one object without a list under data.
  it.each([
    ["status 500", () => new HttpResponse("down", { status: 500 }), "Exception: Failed to load challans"],
    ["an empty array", () => HttpResponse.json([]), "Exception: No data found in response"],
    ["a catch without its date", () => HttpResponse.json([{ data: [caughtJson(1, { catch_date: undefined })] }]), /catch_date/],
    ["a reply without rows", () => HttpResponse.json([{ status: "success" }]), /data is not a list/],
  ])("shows %s in the list area, without a bar", async (_what, reply, text) => {
    const { ctx, s } = await caughtList(reply);
    expect(s.load.kind).toBe("failed");
    // The comparison narrows the load to its failed form, so that text may be read; in another
    // state the value would be false and the match would fail.
    expect(s.load.kind === "failed" && s.load.text).toMatch(text);
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("writes the picked animal before the hand-over form opens", async () => {
    const { ctx, s } = await caughtList();
    // Position 1 is animal 1203, so the preference has to hold the text "1203" rather than the
    // position or a number.
    await s.openForm(s.shown[1]);
    expect(await ctx.prefs.getString("CatilChatchListId")).toBe("1203");
    expect(ctx.nav.names.at(-1)).toBe("PoundingCenterDoumpControll");
  });
});

describe("what the official sees of the caught animals", () => {
  it("a card per animal with its date, a placeholder for a missing photo, and No data for a search without a match", async () => {
    serveList(CattleUrls.step1list(), CAUGHT);
    const user = userEvent.setup();
    renderScreen({ name: "PoundingCenterDoumpList", build: () => <PoundingCenterDoumpList /> }, { prefs: SESSION });
    const list = await screen.findByRole("list", { name: "Caught animals" });
    const cards = await within(list).findAllByRole("listitem");
    expect(cards).toHaveLength(4);
    expect(cards[0]).toHaveTextContent("Challan Id : 112");
    expect(cards[0]).toHaveTextContent("Catching Date :2025-03-05 10:15:00.000");
    // Card 3 is animal 46, whose empty imageurl must give the bundled picture instead of an empty
    // src.
    expect(within(cards[3]).getByRole("button", { name: "Photo of catch 46" }).querySelector("img")).toHaveAttribute("src", "images/cameracomp.png");
    await user.type(screen.getByRole("textbox", { name: "Search Challan Id and Area" }), "nowhere");
    // The query form returns null when nothing is found, whereas getByRole would throw before the
    // absence could be checked.
    expect(screen.queryByRole("list", { name: "Caught animals" })).toBeNull();
    expect(screen.getByText("No data")).toBeInTheDocument();
  });

  it("No data for a load that brought no rows", async () => {
    const queries = serveList(CattleUrls.step1list(), []);
    renderScreen({ name: "PoundingCenterDoumpList", build: () => <PoundingCenterDoumpList /> }, { prefs: SESSION });
    // The request has to be seen first. Without this wait, the next one could pass before loading
    // had begun, when no progress bar is drawn yet.
    await waitFor(() => expect(queries).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull());
    expect(screen.getByText("No data")).toBeInTheDocument();
  });
});

describe("the held-animal list", () => {
  // Two roads and two lanes let a search swap one pair of rows for another of the same size. The
  // fines all differ, so a fine paired with the wrong animal shows up.
  const ROWS = [
    heldJson(11, { streetname: "North Road", fineAmount: 500 }),
    heldJson(12, { streetname: "South Road", fineAmount: 600 }),
    heldJson(21, { streetname: "East Lane", fineAmount: 700 }),
    heldJson(22, { streetname: "West Lane", fineAmount: 800 }),
  ];

  // Loading has two stages, the depot look-up and then that depot's rows. A failed look-up sends
  // no row request, so the wait accepts either depotFailed or a settled load.
  async function heldList(rows: unknown[] | (() => Response) = ROWS, depots?: Parameters<typeof serveDepots>[0]) {
    const depotQueries = serveDepots(depots);
    const queries = serveList(CattleUrls.step2list(), rows);
    const ctx = createTestContext({ prefs: SESSION });
    const s = new PoundingOutCattilListState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.depotFailed || ["done", "failed"].includes(s.load.kind)).toBe(true));
    return { ctx, s, queries, depotQueries };
  }

  it("lists the animals of the first depot near the fix", async () => {
    const { s, queries, depotQueries } = await heldList();
    // The position goes into the depot query, and the first depot returned supplies the identifier
    // 1 for the row query.
    expect([depotQueries, queries]).toEqual([["latitude=13.0827&longitude=80.2707"], ["depotid=1"]]);
    expect(s.shown.map((r) => r.cinfoid)).toEqual([11, 12, 21, 22]);
  });

  it("hands the ticked animals to the out challan in list order", async () => {
    const { ctx, s } = await heldList();
    // With nothing ticked, submit must leave the navigation where it is. The ticks that follow are
    // made in reverse, 22 before 12, yet the values come out as 12, 22 with 600, 800: the two
    // lists run in parallel, in row order and as text.
    s.submit();
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    s.tick(s.shown[3], true);
    s.tick(s.shown[1], true);
    expect(s.challanValues).toEqual({ cattleIds: ["12", "22"], fineAmounts: ["600", "800"] });
    s.submit();
    expect(ctx.nav.names.at(-1)).toBe("PondingCenterOuterFormControll");
  });

  // Ticks are dropped when a search changes the number of rows. Going from four rows to the two
  // roads clears animal 11. Going from two roads to two lanes keeps the tick on 12, but the
  // challan values count only shown rows, so they are null until "road" brings 12 back.
  it("keeps a tick on its animal when a search shows as many rows, and clears them all when the count changes", async () => {
    const { s } = await heldList();
    s.tick(s.shown[0], true);
    s.filterCatillData("road");
    expect(s.challanValues).toBeNull();
    s.tick(s.shown[1], true);
    s.filterCatillData("lane");
    // the same number of rows: animal 12 stays ticked but is not shown, and nothing else is ticked
    expect(s.shown.map((r) => [r.cinfoid, s.isTicked(r)])).toEqual([
      [21, false],
      [22, false],
    ]);
    expect(s.challanValues).toBeNull();
    s.filterCatillData("road");
    expect(s.challanValues).toEqual({ cattleIds: ["12"], fineAmounts: ["600"] });
  });

  it.each([
    ["no fix", "fix", null],
    ["an empty depot list", "depots", []],
    ["a failed depot look-up", "depots", () => new HttpResponse("down", { status: 500 })],
  ] as const)("after %s ends the grey box with Failed to load data, without a bar", async (_what, where, depots) => {
    const queries = serveList(CattleUrls.step2list(), ROWS);
    // A null here means the default depots, since that case fails at the position instead. The
    // array is copied because the constant table makes it read-only.
    serveDepots(depots === null ? undefined : typeof depots === "function" ? depots : [...depots]);
    const ctx = createTestContext({ prefs: SESSION });
    if (where === "fix") ctx.platform.positioning.serviceEnabled = false;
    const s = new PoundingOutCattilListState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.depotFailed).toBe(true));
    // Lets pending work finish after the failure, so that a late row request or message would be
    // caught by the next check.
    await flush();
    expect([queries, ctx.messenger.texts, s.depotKnown]).toEqual([[], [], false]);
  });

  // A missing identifier is not a failed look-up: the row request still goes out, with an empty
  // depotid, and its outcome decides what replaces the grey box.
  it.each<[string, unknown[] | (() => Response), () => Promise<HTMLElement>]>([
    ["its rows", ROWS, async () => (await within(await screen.findByRole("list", { name: "Held animals" })).findAllByRole("listitem"))[0]],
    ["the failure of its rows", () => new HttpResponse("down", { status: 500 }), () => screen.findByText("Exception: Failed to load challans")],
  ])("a first depot without \"id\": the grey box gives way to %s", async (_what, rows, find) => {
    serveDepots([{ name: "Harbour Cattle Pound" }, { id: 2, name: "Fort Ward Pound" }]);
    const queries = serveList(CattleUrls.step2list(), rows);
    renderScreen({ name: "PoundingOutCattilList", build: () => <PoundingOutCattilList /> }, { prefs: SESSION });
    expect(await find()).toBeVisible();
    expect(queries).toEqual(["depotid="]);
    expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull();
  });

  // The last column says whether a message bar is expected as well. A failed status and an empty
  // array raise it; a row refused for its field type, such as the fine "900" in quotes, shows its
  // error text only.
  it.each([
    ["status 500", () => new HttpResponse("down", { status: 500 }), "Exception: Failed to load challans", true],
    ["an empty array", () => HttpResponse.json([]), "Exception: No data found in response", true],
    ["a fine as text", () => HttpResponse.json([{ data: [heldJson(1, { fineAmount: "900" })] }]), /fineAmount/, false],
  ])("shows %s under the no-data picture", async (_what, reply, text, bar) => {
    const { ctx, s } = await heldList(reply);
    expect(s.load.kind === "failed" && s.load.text).toMatch(text);
    expect(ctx.messenger.texts).toEqual(bar ? ["Loading Time Out please Try Again"] : []);
  });
});
