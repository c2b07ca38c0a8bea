/*
 * Checks the report levels against scripted server replies, from the date range down to the single
 * animals. Some tests drive a state object without drawing it, others render the page and find its
 * parts by role and name. The levels are linked by the preferences store, which a test either
 * seeds with CHAIN or lets one level write for the next. Replies are scripted before initState or
 * the render, since the first load starts there. Recorded queries are compared as whole strings,
 * so the order of the parameters counts too.
 */
import { http as mock, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { format } from "date-fns";
import { createTestContext, flush, renderScreen } from "../../../test/harness";
import { serveList } from "../testKit";
import { CattleReportUrls } from "./api";
import { CattilCatchReportMainState } from "./CattilCatchReportMain";
import { CatillCathZoneRepoControlll, CatillCathZoneRepoControlllState } from "./CatillCathZoneRepoControlll";
import { CatillCathWardRepoControlll, CatillCathWardRepoControlllState } from "./CatillCathWardRepoControlll";
import { CatilInOutDetailReport } from "./CatilInOutDetailReport";
import { CattilInDetailsReportDataState } from "./CattilInDetailsReportData";

/**
 * The choices a user would have stored on the way down to one ward, so that a lower level can be
 * opened without walking through those above it.
 */
const CHAIN = { CatilFromedate: "01-03-2025", CatilTodate: "05-03-2025", CatilDepotId: "3", CatilDepotName: "Harbour Cattle Pound", CatilZoneId: "5", CatilWardId: "61" };

describe("the report home", () => {
  // The first reply is held back until the second load has finished, so the older data arrives
  // last and has to be dropped.
  it("loads today at once and again with each picked date, showing only the newest reply", async () => {
    const today = format(new Date(), "dd-MM-yyyy");
    const seen: string[] = [];
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // first request arrives.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      mock.get(CattleReportUrls.depotReport(), async ({ request }) => {
        const q = new URL(request.url).search.slice(1);
        // The query is recorded before the wait, so `seen` keeps the order in which requests
        // arrived, not the order of the replies.
        seen.push(q);
        // the first reply comes last
        if (seen.length === 1) await held;
        // The name carries the query because the id cannot tell the replies apart: the held one
        // reads `seen.length` after its wait, when it is already 2.
        return HttpResponse.json([{ data: [{ id: seen.length, name: `reply ${q}`, Total: 2, TotalOut: 0 }] }]);
      }),
    );
    const ctx = createTestContext();
    const s = new CattilCatchReportMainState(ctx, undefined);
    s.initState();
    // Checked without waiting: the dates are in place as soon as initState returns.
    expect([s.fromDate, s.toDate]).toEqual([today, today]);
    // The first request must have reached the server before the pick; a load replaced earlier
    // might not be recorded at all.
    await waitFor(() => expect(seen).toHaveLength(1));
    // Stands in for the calendar, which answers through the push. Months count from 0, so 2 is
    // March and the pick becomes 01-03-2025.
    ctx.nav.push = (async () => new Date(2025, 2, 1)) as typeof ctx.nav.push;
    await s.pickDate("from");
    expect(seen).toEqual([`fromDate=${today}&toDate=${today}`, `fromDate=01-03-2025&toDate=${today}`]);
    // The late reply gets time to arrive before the check; without the flush the test could pass
    // merely because nothing had come yet.
    release();
    await flush(10);
    expect([s.loading, s.rows.map((r) => r.name)]).toEqual([false, [`reply fromDate=01-03-2025&toDate=${today}`]]);
  });

  it("writes the range and the depot before the zone level opens, which asks for them", async () => {
    serveList(CattleReportUrls.depotReport(), [{ id: 3, name: "Harbour Cattle Pound", Total: 4, TotalOut: 1 }]);
    const ctx = createTestContext();
    const s = new CattilCatchReportMainState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.hasRows).toBe(true));
    // Set directly, so no reload takes place. Now the two dates differ, and the zone query shows
    // that each was stored under its own key.
    s.fromDate = "01-03-2025";
    await s.openDepot(s.rows[0]);
    expect(ctx.nav.names.at(-1)).toBe("CatillCathZoneRepoControlll");
    const queries = serveList(CattleReportUrls.zoneReport(), []);
    // Sharing the context gives the zone level the preferences the home has just written, which is
    // the only link between the two.
    const zone = new CatillCathZoneRepoControlllState(ctx, undefined);
    zone.initState();
    await waitFor(() => expect(zone.busy).toBe(false));
    expect(queries).toEqual([`fromDate=01-03-2025&toDate=${s.toDate}&depotid=3`]);
    expect([zone.depotName, zone.hasRows]).toEqual(["Harbour Cattle Pound", false]);
  });

  // The first two replies succeed without rows and the other three fail, yet the home ends in the
  // same state for all of them. Each is given as a function so that it is sent as it stands, not
  // wrapped as a list of rows.
  it.each([
    ["an empty data list", () => HttpResponse.json([{ data: [] }])],
    ["an empty reply", () => HttpResponse.json([])],
    ["status 500", () => new HttpResponse("down", { status: 500 })],
    ["no connection", () => HttpResponse.error()],
    ["data that is no list", () => HttpResponse.json([{ data: { id: 1 } }])],
  ])("ends %s with No data found", async (_what, reply) => {
    serveList(CattleReportUrls.depotReport(), reply);
    const ctx = createTestContext();
    const s = new CattilCatchReportMainState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.loading).toBe(false));
    // The empty message list shows that a failure is not announced to the user.
    expect([s.hasRows, ctx.messenger.texts]).toEqual([false, []]);
  });
});

describe("the ward level", () => {
  async function wards(rows: unknown[]) {
    const queries = serveList(CattleReportUrls.wardReport(), rows);
    // The ward starts as "old", so finding "61" later proves that openCount wrote it.
    const ctx = createTestContext({ prefs: { ...CHAIN, CatilWardId: "old" } });
    const s = new CatillCathWardRepoControlllState(ctx, undefined);
    s.initState();
    await waitFor(() => expect(s.busy).toBe(false));
    return { ctx, s, queries };
  }

  // Zero is judged by its text. The number 0.0 is the same value as 0 and reads "0", so it is
  // refused, while the text "0.0" differs from "0" and opens the list.
  it.each([
    ["the number 0", 0, true],
    ["the text 0", "0", true],
    ["the number 0.0", 0.0, true],
    ["the text 0.0", "0.0", false],
    ["3", 3, false],
  ])("a count of %s refused: %s", async (_what, total, refused) => {
    const { ctx, s, queries } = await wards([{ ward: "61", Total: total, TotalOut: 2 }]);
    // The ward query stops at the zone, although a ward is present in the preferences.
    expect(queries).toEqual(["fromDate=01-03-2025&toDate=05-03-2025&depotid=3&zone=5"]);
    await s.openCount(s.rows[0], "in");
    // The ward is stored even when the count is then refused.
    expect(await ctx.prefs.getString("CatilWardId")).toBe("61");
    expect(ctx.messenger.texts).toEqual(refused ? ["No value"] : []);
    expect(ctx.nav.names.at(-1)).toBe(refused ? "TestRoot" : "CattilInDetailsReportData");
  });

  // Each count is judged on its own: Total is 0 here, but the tap is on TotalOut, which is 1.
  it("opens the released animals of a ward whose taken-in count is 0", async () => {
    const { ctx, s } = await wards([{ ward: "62", Total: 0, TotalOut: 1 }]);
    await s.openCount(s.rows[0], "out");
    expect(ctx.nav.names.at(-1)).toBe("CatilInOutDetailReport");
  });
});

describe("the rows under the column bar", () => {
  it("a zone row is a button named by its values under the column titles, which opens the zone", async () => {
    // The null Total of zone 6 tests a blank cell: its value and its column title both drop out of
    // the button's name, leaving "6, 1 (Zone 6, Released 1)".
    serveList(CattleReportUrls.zoneReport(), [{ zone: "5", Total: 7, TotalOut: 2 }, { zone: "6", Total: null, TotalOut: 1 }]);
    serveList(CattleReportUrls.wardReport(), []);
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "CatillCathZoneRepoControlll", build: () => <CatillCathZoneRepoControlll /> }, { prefs: CHAIN });
    const list = await screen.findByRole("list", { name: "Zones" });
    expect((await within(list).findAllByRole("button")).map((b) => b.getAttribute("aria-label"))).toEqual(["5, 7, 2 (Zone 5, Total 7, Released 2)", "6, 1 (Zone 6, Released 1)"]);
    // The column bar is plain text, so the titles reach assistive technology through the row names
    // instead.
    expect(screen.queryByRole("columnheader")).toBeNull();
    await user.click(within(list).getByRole("button", { name: "6, 1 (Zone 6, Released 1)" }));
    await waitFor(() => expect(ctx.nav.names.at(-1)).toBe("CatillCathWardRepoControlll"));
    expect(await ctx.prefs.getString("CatilZoneId")).toBe("6");
  });

  // Here the single counts are tapped, not the row, so three cells give two buttons and the ward's
  // own cell is none.
  it("a ward's counts are buttons whose names begin with the count they show", async () => {
    serveList(CattleReportUrls.wardReport(), [{ ward: "61", Total: 3, TotalOut: 2 }]);
    renderScreen({ name: "CatillCathWardRepoControlll", build: () => <CatillCathWardRepoControlll /> }, { prefs: CHAIN });
    const list = await screen.findByRole("list", { name: "Wards" });
    expect((await within(list).findAllByRole("button")).map((b) => [b.getAttribute("aria-label"), b.textContent])).toEqual([
      ["3 taken in from ward 61", "3"],
      ["2 released from ward 61", "2"],
    ]);
  });
});

describe("the animal lists", () => {
  it("the in list reads a bare array with all six filters", async () => {
    // The reply is a function because serveList would wrap an array into one element with "data",
    // which the bare reader would count as a row.
    const queries = serveList(CattleReportUrls.inListReport(), () => HttpResponse.json([{ zone: "5", ward: "61" }]));
    const s = new CattilInDetailsReportDataState(createTestContext({ prefs: CHAIN }), undefined);
    s.initState();
    await waitFor(() => expect(s.busy).toBe(false));
    // The query carries five pairs: the two dates, the depot, the zone and the ward.
    expect(queries).toEqual(["fromDate=01-03-2025&toDate=05-03-2025&depotid=3&zone=5&ward=61"]);
    expect(s.hasRows).toBe(true);
  });

  it("shows a released animal with both photos, the amount paid (empty when missing), its pin and the zoom dialog", async () => {
    // The row has no paid amount, so the card must show that label with nothing after it and not
    // the word "null".
    serveList(CattleReportUrls.outListReport(), [
      { zone: "5", ward: "61", streetname: "Harbour Road", catch_date: "01-03-2025", in_date: "02-03-2025", out_date: "04-03-2025", latitude: "13.08", longitude: "80.27", inImageurl: "http://files/in.svg", outImageurl: "" },
    ]);
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "CatilInOutDetailReport", build: () => <CatilInOutDetailReport /> }, { prefs: CHAIN });
    const list = await screen.findByRole("list", { name: "Animals released" });
    const card = await within(list).findByRole("listitem");
    expect(card).toHaveTextContent("Zone / Ward :5 / 61");
    expect(card).toHaveTextContent("Out Date :04-03-2025");
    expect(card).toHaveTextContent("Paid AmountRS:");
    expect(card).not.toHaveTextContent("null");
    expect(within(card).getByRole("button", { name: "In Image" })).toBeInTheDocument();
    await user.click(within(card).getByRole("button", { name: "Out Image" }));
    expect(await screen.findByRole("button", { name: "Close" })).toBeInTheDocument();
    // The dialog is closed first, so that the next tap is made on the card itself.
    await user.click(screen.getByRole("button", { name: "Close" }));
    await user.click(within(card).getByRole("button", { name: "Map of Harbour Road" }));
    await waitFor(() => expect(ctx.nav.names.at(-1)).toBe("EnumarationPoinLocationControll"));
    // The map screen gets the position and the street through the preferences, as the same text
    // the row held.
    expect([await ctx.prefs.getString("AcLatitude"), await ctx.prefs.getString("AcLogitude"), await ctx.prefs.getString("Acstreetname")]).toEqual(["13.08", "80.27", "Harbour Road"]);
  });
});
