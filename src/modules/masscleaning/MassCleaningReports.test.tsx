/*
 * Follows the cleaning report from its filter through the zone, ward and street counts to a
 * street's photo history. Some cases drive a bare state object and read its message and navigation
 * records; others open the real screen and act as a user would. The levels hand their choices on
 * through stored preferences, so a screen deep in the chain can be opened directly once those keys
 * are filled in. Replies are faked at the network layer, which lets the tests check the query as
 * it was sent.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { format } from "date-fns";
import { MassCleaningRepoMainControllState, NO_CATEGORY } from "./MassCleaningRepoMainControll";
import { MassCleanStreetWiseRepoControllState, NOT_STARTED } from "./MassCleanStreetWiseRepoControll";
import { StreetWiseRepoModel, type Status } from "./reportModels";
import { ReportKeys } from "./keys";
import { activityJson, answerGet, bareState, historyJson, openMassScreen, SESSION, url } from "./testKit";

/**
 * The keys are the status names as the reply spells them. In-Progress is 0 on purpose: it is the
 * count that must open nothing.
 */
const counts = { Open: 2, "In-Progress": 0, Pending: 1, Completed: 3 };
/**
 * What a user would have stored on the way down: the filter, then the zone, ward, street and
 * status. Spreading it over the session lets each level start without the ones before it.
 */
const CHAIN = {
  ...SESSION,
  MassCleancatvalue: "Bus Route Road",
  MasscleanRepoFromeDate: "01-03-2025",
  MasscleanRepoTodate: "31-03-2025",
  MassCleanZONE: "5",
  MassCleanWard: "61",
  MssComStatus: "Completed",
  MssStreetID: "RD1",
};

describe("the report filter", () => {
  // A bare state starts with no road type chosen, so `submit()` must stop before its first write.
  // The last check makes sure the early exit also releases `busy`.
  it("without a road type shows Please Select Category and writes nothing", async () => {
    const { s, ctx } = bareState(MassCleaningRepoMainControllState);
    await s.submit();
    expect(ctx.messenger.history.map((m) => [m.text, m.durationMs])).toEqual([[NO_CATEGORY, 1000]]);
    expect(await ctx.prefs.getString(ReportKeys.MassCleancatvalue)).toBeNull();
    expect(s.busy).toBe(false);
  });

  it("stores the road type and today's dates untouched, then opens the zone counts", async () => {
    answerGet("getBrrRoadType", () => HttpResponse.json([{ id: 1, name: "Bus Route Road" }]));
    answerGet("reportByDate", () => HttpResponse.json([]));
    const { ctx } = openMassScreen("MassCleaningRepoMainControll");
    const today = format(new Date(), "dd-MM-yyyy");
    expect(await screen.findByRole("textbox", { name: "Select From Date" })).toHaveValue(today);
    await userEvent.click(screen.getByRole("combobox", { name: "Select Road Type" }));
    await userEvent.click(await screen.findByRole("option", { name: "Bus Route Road" }));
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    // The list holds the zone level alone, which shows that the filter screen was replaced and not
    // left underneath.
    await waitFor(() => expect(ctx.nav.names).toEqual(["MassCleaningRepoZOneControll"]));
    const p = ctx.prefs;
    expect([await p.getString("MassCleancatvalue"), await p.getString("MasscleanRepoFromeDate"), await p.getString("MasscleanRepoTodate")]).toEqual(["Bus Route Road", today, today]);
  });
});

describe("the count levels", () => {
  // Each row gives the screen, its reply, the expected query keys, the card's accessible name, the
  // key and value stored by a tap, and the next screen. The ward level differs in its query by the
  // `zone` that comes before `loginId`.
  it.each([
    ["zone", "MassCleaningRepoZOneControll", [{ zone: "5", ...counts }], ["roadtype", "fromdate", "todate", "loginId"], "5, 2, 0, 1, 3 (Zone 5, Open 2, In-Progress 0, Pending 1, Completed 3)", "MassCleanZONE", "5", "MassCleaningWardRepoControll"],
    ["ward", "MassCleaningWardRepoControll", [{ zone: "5", ward: "61", ...counts }], ["roadtype", "fromdate", "todate", "zone", "loginId"], "61, 2, 0, 1, 3 (Ward 61, Open 2, In-Progress 0, Pending 1, Completed 3)", "MassCleanWard", "61", "MassCleanStreetWiseRepoControll"],
  ])("the %s level asks in order, shows its counts, and a row opens the next level", async (_what, name, reply, keys, row, key, value, next) => {
    const seen = answerGet("reportByDate", () => HttpResponse.json(reply));
    const { ctx } = openMassScreen(name, CHAIN);
    const card = await screen.findByRole("button", { name: row });
    // `seen[0]` is the first request as a list of key and value pairs, so this compares the order
    // of the parameters as well as their presence.
    expect(seen[0].map(([k]) => k)).toEqual(keys);
    expect(seen[0][0]).toEqual(["roadtype", "Bus Route Road"]);
    // The pattern picks out the texts made of digits alone. The zone or ward name is itself a
    // number here, so five texts are expected: the name first, then the four counts.
    expect(within(card).getAllByText(/^\d+$/).map((e) => e.textContent)).toEqual([value, "2", "0", "1", "3"]);
    await userEvent.click(card);
    await waitFor(() => expect(ctx.nav.names).toEqual([next]));
    expect(await ctx.prefs.getString(key)).toBe(value);
  });

  // A count sent as the text "2" is refused, not converted. Each outcome must appear in the page
  // itself, which is why the message list has to stay empty.
  it.each([
    ["another status", () => new HttpResponse("down", { status: 500 }), "Error: Exception: Failed to load data"],
    ["an Open count sent as text", () => HttpResponse.json([{ zone: "5", ...counts, Open: "2" }]), /^Error: .*not a subtype/],
    ["no row", () => HttpResponse.json([]), "No data"],
  ])("%s", async (_what, reply, text) => {
    answerGet("reportByDate", reply);
    const { ctx } = openMassScreen("MassCleaningRepoZOneControll", CHAIN);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("the street level asks with the zone and ward; a count of 0 writes the keys and shows Work Not Started", async () => {
    const seen = answerGet("reportByDate", () => HttpResponse.json([{ zone: "5", ward: "61", streetid: "RD1", streetName: "Harbour Road", ...counts }]));
    const { ctx } = openMassScreen("MassCleanStreetWiseRepoControll", CHAIN);
    // On the street level each count is a button of its own, named by count, status and street,
    // unlike the upper levels, where the whole row is one button.
    await userEvent.click(await screen.findByRole("button", { name: "0 In-Progress of Harbour Road" }));
    expect(seen[0].map(([k]) => k)).toEqual(["roadtype", "fromdate", "todate", "zone", "ward", "loginId"]);
    await waitFor(() => expect(ctx.messenger.texts).toEqual([NOT_STARTED]));
    const p = ctx.prefs;
    const keys = ["MassCleanStreetName", "MssStreetID", "MssStrZone", "MssStrWard", "MssComStatus"];
    // The chain started with "Completed" as the status, so finding "In-Progress" proves that the
    // tap overwrote it even though nothing opened.
    expect(await Promise.all(keys.map((k) => p.getString(k)))).toEqual(["Harbour Road", "RD1", "5", "61", "In-Progress"]);
    expect(ctx.nav.names).toEqual(["MassCleanStreetWiseRepoControll"]);
  });

  // Completed is 3 in the shared counts and is set to 0 here, so the outcome is shown to depend on
  // the count and not on the status.
  it.each<[Status, number, boolean]>([
    ["Open", 2, true],
    ["Pending", 1, true],
    ["Completed", 0, false],
  ])("a %s count of %i opens the history: %s", async (status, n, opens) => {
    const { s, ctx } = bareState(MassCleanStreetWiseRepoControllState);
    // The computed key comes after the spread, so `n` replaces the shared count of that one
    // status.
    const row = StreetWiseRepoModel.fromJson({ zone: "5", ward: "61", streetid: "RD1", streetName: "Harbour Road", ...counts, [status]: n });
    await s.openCount(row, status);
    // The status is expected in both outcomes, because `openCount` writes its keys before it looks
    // at the count.
    expect(await ctx.prefs.getString("MssComStatus")).toBe(status);
    expect(ctx.nav.names.at(-1) === "MassClaningHistryScreen").toBe(opens);
    expect(ctx.messenger.texts).toEqual(opens ? [] : [NOT_STARTED]);
  });
});

describe("the street's history", () => {
  // Registers its own handler because these tests also need the content type of the request, next
  // to the query pairs. `reply` is called anew for each request, so a response body is not used
  // twice.
  function answerHistory(reply: () => Response) {
    const seen: Array<{ query: Array<[string, string]>; type: string | null }> = [];
    server.use(
      http.get(url("reportByStatus"), ({ request }) => {
        seen.push({ query: [...new URL(request.url).searchParams.entries()], type: request.headers.get("content-type") });
        return reply();
      }),
    );
    return seen;
  }

  // The second task has zone "6" while the label must read 5, which shows that the labels come
  // from the first task only.
  it("asks with the JSON header, shows the first task's labels and every photo, task by task", async () => {
    const seen = answerHistory(() =>
      HttpResponse.json([historyJson(7, [activityJson(1, "before"), activityJson(2, "after", { cdate: "2025-03-06T10:00:00" })]), historyJson(8, [activityJson(3, "before")], { zone: "6" })]),
    );
    openMassScreen("MassClaningHistryScreen", CHAIN);
    // Testing Library collapses runs of spaces by default; returning the text unchanged lets the
    // two spaces after each colon be checked.
    const exact = { normalizer: (t: string) => t };
    expect(await screen.findByText("Road Type :  Bus Route Road", exact)).toBeInTheDocument();
    expect(screen.getByText("Zone :  5", exact)).toBeInTheDocument();
    expect(screen.getByText("Ward :  61", exact)).toBeInTheDocument();
    expect(seen[0]).toEqual({
      query: [["fromdate", "01-03-2025"], ["todate", "31-03-2025"], ["status", "Completed"], ["roadtype", "Bus Route Road"], ["streetid", "RD1"], ["loginId", "125"]],
      type: "application/json; charset=UTF-8",
    });
    const cells = within(screen.getByRole("list", { name: "Photos" })).getAllByRole("button");
    // The 6 March photo stands before one of 5 March: the photos keep the order of the tasks and
    // of the activities within each, with no sorting by date across tasks.
    expect(cells.map((c) => c.getAttribute("aria-label"))).toEqual([
      "Open the before photo of 05 Mar 2025",
      "Open the after photo of 06 Mar 2025",
      "Open the before photo of 05 Mar 2025",
    ]);
    // The second cell is the "after" photo, so the heading of the dialog shows that the tapped
    // photo was opened and not simply the first.
    await userEvent.click(cells[1]);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "after" })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
  });

  // One null `imageUrl` makes the whole reply fail, although its HTTP status is 200; no partial
  // history is shown.
  it.each([
    ["another status", () => new HttpResponse("down", { status: 500 }), "Failed to load data"],
    ["an activity with a null imageUrl", () => HttpResponse.json([historyJson(7, [activityJson(1, "before", { imageUrl: null })])]), "Failed to load data"],
    ["an empty reply", () => HttpResponse.json([]), "No data"],
  ])("%s ends the indicator with %j, without a message bar", async (_what, reply, text) => {
    answerHistory(reply);
    const { ctx } = openMassScreen("MassClaningHistryScreen", CHAIN);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Without this check a screen that shows the text but keeps on loading would pass.
    expect(screen.queryByLabelText("Loading history")).toBeNull();
    expect(ctx.messenger.texts).toEqual([]);
  });
});
