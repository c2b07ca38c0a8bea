/*
 * Checks the report home and its caught and released zone lists, partly on state objects built
 * directly with a test context and partly on rendered screens that are clicked through. answerHome
 * and answerRead set up the HTTP replies and hand back the recorded requests, so a test can
 * compare both what was sent and what is shown. Replies have to be set up before the load that
 * needs them starts; a later answerRead for the same read takes over from the earlier one. Route
 * names in the context's navigator show which screens were opened or closed.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse } from "msw";
import { format } from "date-fns";
import type { ReactElement } from "react";
import { captureLog, createTestContext, flush, renderApp, type TestContext } from "../../../test/harness";
import { registerScreens } from "../../../toolkit/screens";
import { CommonClass } from "../../../shared/reportCards";
import { reportUrl } from "./api";
import { CENTRE_TILES, dateValueText, FIRST_REPORT_DAY, ReportPage, ReportPageState } from "./ReportPage";
import { DogCatchedZoneWiseReport, DogCatchedZoneWiseReportState } from "./DogCatchedZoneWiseReport";
import { DogReleasedZoneWiseReport, DogReleasedZoneWiseReportState } from "./DogReleasedZoneWiseReport";
import { answerHome, answerRead, centreJson, centreListJson, CENTRES, overallJson, renderReportScreen, topState } from "./testKit";
import { screens } from "./index";

registerScreens(screens);
afterEach(() => registerScreens(screens));

/**
 * The form the queries use. The home opens with today at both ends of the range, so untouched
 * dates send this text twice.
 */
const todayIso = format(new Date(), "yyyy-MM-dd");

/** A report home's state, its first loads answered. */
async function loaded(ctx: TestContext = createTestContext()): Promise<ReportPageState> {
  // Nothing is rendered here, so the load is started and awaited by hand; afterwards tiles and
  // centres can be read without waiting.
  const s = new ReportPageState(ctx, undefined);
  await s.loadData();
  return s;
}

/** Answers the picker the report home opened: a day, or a cancel (undefined). */
async function answerPicker(ctx: TestContext, day: Date | undefined): Promise<ReactElement<{ first: Date; initial: Date }>> {
  // The caller must start the select call without awaiting it: that call finishes once the picker
  // is closed below, and awaiting it first would hang the test.
  await waitFor(() => expect(ctx.nav.names.at(-1)).toBe("ReportDatePicker"));
  const route = ctx.nav.top!;
  const element = route.element as ReactElement<{ first: Date; initial: Date }>;
  // Removing the route with a value is what hands the day to the waiting select call. The element
  // was read beforehand, so its props can still be checked.
  ctx.nav.remove(route, day);
  return element;
}

describe("the report home's state", () => {
  it("opens on today: both fields as dd/MM/yyyy, the overall read with today and an empty centre", async () => {
    const reads = answerHome();
    const s = await loaded();
    const shown = format(new Date(), "dd/MM/yyyy");
    expect([s.fromText, s.toText, s.busy, s.failed]).toEqual([shown, shown, false, false]);
    // Queries are compared as ordered pairs, so the parameter order counts, and abcCenter is sent
    // even when empty. The outer array also proves that the first load made exactly one overall
    // read.
    expect(reads.overall.map((r) => r.query)).toEqual([[["fromDate", todayIso], ["toDate", todayIso], ["abcCenter", ""]]]);
    expect(s.centres?.names).toEqual(CENTRES);
  });

  it("the date fields read the date value's text form, fractions of a second and all", () => {
    // Months count from 0, so 2 is March; day 5 and month 3 differ, which would expose a swap in
    // "05/03/2025".
    const d = new Date(2025, 2, 5, 14, 7, 9, 123);
    expect(dateValueText(d)).toBe("2025-03-05 14:07:09.123");
    expect(CommonClass.getFormatedDate(dateValueText(d))).toBe("05/03/2025");
  });

  it("tiles without a centre: a caught tile opening the caught zones with date values, any other flag the released ones with texts", async () => {
    // Three cases in one reply: the caught flag, an unknown flag, and a record with neither flag
    // nor data. The second leaves out its female count, which must come through as null rather
    // than 0.
    answerHome({ Data: [{ flag: "Catched", data: { Male_Catched: 2, Female_Catched: 3, Total_Catched: 5 } }, { flag: "Other", data: { Total_Released: 4, Male_Released: 1 } }, {}] });
    const s = await loaded();
    const [caught, released, none] = s.tiles;
    expect(caught).toMatchObject({ title: "No. of Dog Caught", total: 5, male: 2, female: 3 });
    // The arguments follow the props of the screen being opened: the caught list takes Date
    // values, while the released list below takes texts.
    expect(caught.opens).toEqual({ screen: "DogCatchedZoneWiseReport", args: { fromDate: s.fromDate, toDate: s.toDate, maleCount: 2, femaleCount: 3, totalCount: 5 } });
    expect(released).toMatchObject({ title: "No. of Dog Released", total: 4, male: 1, female: null });
    expect(released.opens).toEqual({ screen: "DogReleasedZoneWiseReport", args: { fromDate: todayIso, toDate: todayIso, maleCount: 1, femaleCount: null, totalCount: 4 } });
    expect(none).toMatchObject({ title: "No. of Dog Released", total: null, opens: { screen: "DogReleasedZoneWiseReport" } });
  });

  it("a centre's reply replaces the overall tiles with its six, each opening its zone screen with the seven arguments", async () => {
    answerHome();
    const centre = answerRead("getAbcCenterwiseData", () => HttpResponse.json(centreJson()));
    const s = await loaded();
    s.chooseCentre("Harbour Animal Birth Control Centre");
    // chooseCentre gives nothing to await, so the test waits for the count to go from the overall
    // tiles to six.
    await waitFor(() => expect(s.tiles).toHaveLength(6));
    expect(centre.map((r) => r.query)).toEqual([[["fromDate", todayIso], ["toDate", todayIso], ["abcCenter", "Harbour Animal Birth Control Centre"]]]);
    // The record at index i carries total 10 + i, male i and female 10, so mixed-up fields or
    // tiles would show. For i = 3 that is 13, 3 and 10, the same figures as in the arguments
    // checked next.
    expect(s.tiles.map((t) => [t.title, t.total, t.male, t.female, t.opens?.screen])).toEqual(
      Object.values(CENTRE_TILES).map(({ title, screen }, i) => [title, 10 + i, i, 10, screen]),
    );
    expect(s.tiles[3].opens?.args).toEqual({
      maleCount: 3,
      femaleCount: 10,
      totalCount: 13,
      reportTitle: "No. of ABC Surgery Conducted",
      fromDate: todayIso,
      toDate: todayIso,
      abcCenter: "Harbour Animal Birth Control Centre",
    });
  });

  it("a centre record of another flag is a tile of its flag with no counts that opens nothing", async () => {
    answerHome();
    // Total_Died is filled in on purpose: under a flag that has no tile of its own the count is
    // not read, and the total stays null.
    answerRead("getAbcCenterwiseData", () => HttpResponse.json({ Data: [{ flag: "Adopted", data: { Total_Died: 1 } }] }));
    const s = await loaded();
    // The centre's load is called directly, so it can be awaited and no choice in the drop-down is
    // needed.
    await s.abcCenterData("X");
    expect(s.tiles).toEqual([{ title: "Adopted", total: null, male: null, female: null, opens: null }]);
  });

  it("the pickers run from 1 August 2015 on the field's date; a cancel still reloads, a picked day changes only its field", async () => {
    const reads = answerHome();
    const ctx = createTestContext();
    const s = await loaded(ctx);
    const cancelled = s._selectFromDate();
    const picker = await answerPicker(ctx, undefined);
    await cancelled;
    // Comparing with s.fromDate after the cancel works because a cancel leaves the field as it
    // was.
    expect([picker.props.first, picker.props.initial]).toEqual([FIRST_REPORT_DAY, s.fromDate]);
    await waitFor(() => expect(reads.overall).toHaveLength(2));
    // The second read proves that the cancel reloaded, and its equal query proves that neither
    // date moved.
    expect(reads.overall[1].query).toEqual(reads.overall[0].query);

    const picked = s._selectFromDate();
    await answerPicker(ctx, new Date(2025, 0, 31));
    await picked;
    await waitFor(() => expect(reads.overall).toHaveLength(3));
    // Month 0 is January. The start becomes 2025-01-31 while the end is still today.
    expect(reads.overall[2].query).toEqual([["fromDate", "2025-01-31"], ["toDate", todayIso], ["abcCenter", ""]]);
    expect(s.fromText).toBe("31/01/2025");
  });

  it("with a centre chosen, a date change reloads the centre's totals, not the overall ones", async () => {
    const reads = answerHome();
    const centre = answerRead("getAbcCenterwiseData", () => HttpResponse.json(centreJson()));
    const ctx = createTestContext();
    const s = await loaded(ctx);
    s.chooseCentre("Pulianthope ABC Centre");
    await waitFor(() => expect(s.tiles).toHaveLength(6));
    const picked = s._selectTODate();
    await answerPicker(ctx, new Date(2025, 5, 1));
    await picked;
    await waitFor(() => expect(centre).toHaveLength(2));
    expect(centre[1].query).toEqual([["fromDate", todayIso], ["toDate", "2025-06-01"], ["abcCenter", "Pulianthope ABC Centre"]]);
    // The one overall read is from the first load; a second would mean the date change had ignored
    // the chosen centre.
    expect(reads.overall).toHaveLength(1);
  });

  it("an overall reply that lands after a centre was chosen is dropped", async () => {
    answerHome();
    const s = await loaded();
    // The next overall reply is slow; the centre's answers at once.
    answerRead("getoveralldata", async () => {
      await delay(60);
      return HttpResponse.json(overallJson([99, 49, 50]));
    });
    answerRead("getAbcCenterwiseData", () => HttpResponse.json(centreJson()));
    // The order matters: the overall read has to be under way before the centre is chosen, so that
    // its reply comes back 60 ms later to a state that has moved on.
    const slow = s.overAllDateCall();
    s.chooseCentre("Pulianthope ABC Centre");
    // Waiting for the slow call, then flushing, makes sure the late reply has been handled.
    // Checking earlier would pass even if it went on to overwrite the centre's tiles.
    await slow;
    await flush();
    expect(s.tiles.map((t) => t.title)).toEqual(Object.values(CENTRE_TILES).map((t) => t.title));
  });

  it("a failed reload keeps the tiles shown", async () => {
    answerHome();
    const s = await loaded();
    const before = s.tiles;
    answerRead("getoveralldata", () => new HttpResponse("down", { status: 503 }));
    // The failure is reported as a false result, not as a rejected promise, so callers need no
    // catch for a 503.
    expect(await s.overAllDateCall()).toBe(false);
    expect(s.tiles).toEqual(before);
  });

  it("the export opens the overall link, then the centre's once one is chosen; a link nothing opens is logged", async () => {
    answerHome();
    answerRead("getAbcCenterwiseData", () => HttpResponse.json(centreJson()));
    const ctx = createTestContext();
    const s = await loaded(ctx);
    await s.lunchUrl();
    s.chooseCentre("Pulianthope ABC Centre");
    await s.lunchUrl();
    // Both links carry the current range; the centre is added once chosen, with its spaces encoded
    // as %20.
    expect(ctx.platform.launcher.opened).toEqual([
      `${reportUrl("overallExcelReport")}?fromDate=${todayIso}&toDate=${todayIso}`,
      `${reportUrl("abcCenterExcelReport")}?fromDate=${todayIso}&toDate=${todayIso}&abcCenter=Pulianthope%20ABC%20Centre`,
    ]);
    // Capturing starts after the two successful launches, so the lines come from the refused one.
    const lines = captureLog();
    ctx.platform.launcher.openable = () => false;
    await s.lunchUrl();
    // Dates and centre have not changed since the second launch, so the refused link equals
    // opened[1].
    expect(lines).toContain(`Could not launch ${ctx.platform.launcher.opened[1]}`);
  });
});

describe("the report home as the official sees it", () => {
  it("shows the dates, the centre drop-down and the tiles; a centre shows its six; a tile opens its zone list", async () => {
    answerHome();
    answerRead("getAbcCenterwiseData", () => HttpResponse.json(centreJson()));
    const user = userEvent.setup();
    const { ctx } = renderReportScreen("ReportPage", ReportPage);
    const today = format(new Date(), "dd/MM/yyyy");
    // The screen starts its own load, so the first query has to wait; once it succeeds, the tiles
    // can be read directly.
    expect(await screen.findByRole("button", { name: `From Date ${today}` })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: `To Date ${today}` })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "No. of Dog Caught: total 5, male 2, female 3" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "No. of Dog Released: total 4, male 1, female 3" })).toBeInTheDocument();

    await user.click(screen.getByRole("combobox", { name: "Select Abc Center" }));
    await user.click(await screen.findByRole("option", { name: CENTRES[1] }));
    // This is the record at index 4: total 10 + 4 = 14, male 4, female 10.
    expect(await screen.findByRole("button", { name: "No. of Dog Died: total 14, male 4, female 10" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /No\. of Dog Caught/ })).toBeNull();
    expect(screen.getByRole("combobox", { name: "Select Abc Center" })).toHaveTextContent(CENTRES[1]);

    // The category screens are not listed yet here: a tile opens a stand-in.
    registerScreens({ ZoneWiseDogDeid: async () => () => <p>died zones</p> });
    await user.click(screen.getByRole("button", { name: "No. of Dog Died: total 14, male 4, female 10" }));
    expect(await screen.findByText("died zones")).toBeInTheDocument();
    expect(ctx.nav.names).toEqual(["ReportPage", "ZoneWiseDogDeid"]);
  });

  it("a failed first load says so in place of the spinner; back still works", async () => {
    answerRead("getABCCenterList", () => HttpResponse.json(centreListJson()));
    // The centre list is answered normally, which shows that a failed overall read alone is enough
    // for the failure text.
    answerRead("getoveralldata", () => HttpResponse.error());
    registerScreens({ Home: async () => () => <p>home</p> });
    const user = userEvent.setup();
    const { ctx } = renderReportScreen("ReportPage", ReportPage);
    expect(await screen.findByText("Failed to load data")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(ctx.messenger.texts).toEqual([]);
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByText("home")).toBeInTheDocument();
    // The report home was the sole route, so Back leads to Home in its place instead of leaving it
    // underneath.
    expect(ctx.nav.names).toEqual(["Home"]);
  });

  it("the system back key is not refused: it closes the report home", async () => {
    answerHome();
    // A route underneath gives the back key somewhere to return to.
    const ctx = createTestContext({ first: { name: "Below", build: () => <p>below</p> } });
    renderApp(ctx);
    void ctx.nav.push({ name: "ReportPage", build: () => <ReportPage /> });
    await screen.findByRole("button", { name: /No\. of Dog Caught/ });
    // This goes through the navigator, not the screen's Back button, and must close the page
    // without a message.
    ctx.nav.handleBack();
    expect(ctx.nav.names).toEqual(["Below"]);
    expect(ctx.messenger.texts).toEqual([]);
  });
});

describe("the caught and released zone lists", () => {
  const counts = { maleCount: 2, femaleCount: 3, totalCount: 5 };

  it("both send the same dates for the same range: the caught list given date values, the released one texts", async () => {
    const caught = answerRead("getoverallcatcheddata", () => HttpResponse.json([]));
    const released = answerRead("getoverallreleaseddata", () => HttpResponse.json([]));
    const ctx = createTestContext();
    // Times one minute from midnight at either end, 23:59 and 00:01, would show any shift of day;
    // the expected days remain the 5th and the 9th.
    await new DogCatchedZoneWiseReportState(ctx, { fromDate: new Date(2025, 2, 5, 23, 59), toDate: new Date(2025, 2, 9, 0, 1), ...counts }).overAllDateCall();
    renderReportScreen("DogReleasedZoneWiseReport", () => <DogReleasedZoneWiseReport fromDate="2025-03-05" toDate="2025-03-09" {...counts} />);
    await waitFor(() => expect(released).toHaveLength(1));
    expect(caught.map((r) => r.query)).toEqual([[["fromDate", "2025-03-05"], ["toDate", "2025-03-09"]]]);
    expect(released[0].query).toEqual(caught[0].query);
  });

  it("shows the tile's counts at once and keeps them; each zone row as 'Zone -' and its figures, opening nothing", async () => {
    // The delay leaves time to check the summary card before any row exists.
    answerRead("getoverallcatcheddata", async () => {
      await delay(30);
      return HttpResponse.json([
        { Zone: 5, Total_Catched: 4, Male_Catched: 1, Female_Catched: 3 },
        { Zone: "Total", Total_Catched: 9, Male_Catched: 9, Female_Catched: 0 },
      ]);
    });
    const user = userEvent.setup();
    const { ctx } = renderReportScreen("DogCatchedZoneWiseReport", () => <DogCatchedZoneWiseReport fromDate={new Date()} toDate={new Date()} {...counts} />);
    // Read without waiting: the card's figures come from the props, not from the reply.
    expect(screen.getByRole("group", { name: "No Of Dog Catched: total 5, male 2, female 3" })).toBeInTheDocument();
    const row = await screen.findByRole("group", { name: "Zone -5 4 1 3" });
    expect(screen.getByRole("group", { name: "Zone -Total 9 9 0" })).toBeInTheDocument();
    expect(screen.getByRole("group", { name: "Zone Wise Total Male Female" })).toBeInTheDocument();
    // The rows' totals are 4 and 9, so a card still reading 5 has not been recomputed from them.
    expect(screen.getByRole("group", { name: "No Of Dog Catched: total 5, male 2, female 3" })).toBeInTheDocument();
    await user.click(within(row).getByText("Zone -5"));
    expect(ctx.nav.names).toEqual(["DogCatchedZoneWiseReport"]);
  });

  it("a failed zone list stays empty with no spinner and no message", async () => {
    // The status is a success but the body is an object, not a list; the read has to count as
    // failed.
    answerRead("getoverallreleaseddata", () => HttpResponse.json({ not: "a list" }));
    const { ctx } = renderReportScreen("DogReleasedZoneWiseReport", () => <DogReleasedZoneWiseReport fromDate="2025-03-05" toDate="2025-03-09" {...counts} />);
    // A failed load changes nothing on screen that could be waited for, so the test gives the
    // reply time to be handled before looking.
    await flush(10);
    expect(topState(ctx, DogReleasedZoneWiseReportState).rows).toEqual([]);
    expect(screen.queryAllByRole("group", { name: /^Zone -/ })).toEqual([]);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(ctx.messenger.texts).toEqual([]);
  });
});
