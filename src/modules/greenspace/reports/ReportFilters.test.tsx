/*
 * Drives the park, flowering and tree-work filter screens through their rendered pages. A table
 * runs the shared design once per screen, covering Submit's writes and both ways back; the later
 * groups cover how the category list loads, fails or stays empty, and the tree-work box. The
 * category load starts when a filter is created, so replies and stub screens are set up before
 * `openReport`. The write recorder is attached after it, and the tests then compare what Submit
 * stored, where navigation ended and which bars were shown.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { format } from "date-fns";
import { registerScreens } from "../../../toolkit/screens";
import { BarColors } from "../../../toolkit/messenger";
import { captureLog, flush } from "../../../test/harness";
import type { ReportFilterState } from "./ReportFilter";
import type { FloweringReportMainState } from "./FloweringReportMain";
import { answerCategories, CHAINS, openReport, SESSION, stateOf, stub, writes } from "./testKit";
import { screens } from "./index";

registerScreens(screens);
// Tests put stubs over screens by name; registering the real set again keeps a stub out of the
// next test.
afterEach(() => registerScreens(screens));

/**
 * Same pattern as the filter's own date fields, so the two texts can be compared directly.
 */
const today = format(new Date(), "dd-MM-yyyy");
/**
 * The ids mix numbers and text, and the picked "Center Median" must be stored as the text "1". Two
 * of the names contain "park", which gives the search test more than one match.
 */
const CATEGORIES = [
  { enumeration_type_id: 3, enumerationName: "Park" },
  { enumeration_type_id: "1", enumerationName: "Center Median" },
  { enumeration_type_id: 4, enumerationName: "Beautification of Roadside Parks" },
];

/**
 * Turns the whole bar history into text, colour and duration tuples, so one comparison also proves
 * that no further bar was shown.
 */
const bars = (ctx: { messenger: { history: Array<{ text: string; color: string; durationMs: number }> } }) =>
  ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs]);

/** Each filter: its title, the chain's keys, its zone screen, what its back arrow opens and the stored menu keys. */
const FILTERS = [
  ["ParkRepoMAinFormControll", "Park Report", ["ParkRepoCaeogoty", "ParkRepoFromeDate", "ParkRepoTodate"], "ParkZoneWizeRepoControll", "HomeMenuControll", SESSION],
  ["FloweringReportMain", "Flowering Report", ["ParkFlowRepoCaeogoty", "ParkFlowRepoFromeDate", "ParkFlowRepoTodate"], "FloweringZoneWiseRepot", "HomeNavigateController", SESSION],
  [
    "TreePlanPrunPaintReportManiControll",
    "Park Report",
    ["ParkTreesRepoCaeogoty", "ParkTreesRepoFromeDate", "ParkTreesRepoTodate"],
    "TreeZonePlantPrunPaintRepoControll",
    "HomeMenuControll",
    { ...SESSION, HomeParkPlantPrunPaint: "10" },
  ],
] as const;

/** Picks a category by searching part of its name in another letter case. */
async function pickCategory(search: string, name: string) {
  const user = userEvent.setup();
  await user.click(await screen.findByRole("combobox", { name: "Select Category" }));
  await user.type(screen.getByRole("textbox", { name: "Search Name" }), search);
  const list = screen.getByRole("listbox", { name: "Categories" });
  // Checks the narrowing before the click: "median" has to leave one of the three categories,
  // whatever its letter case.
  expect(within(list).getAllByRole("option").map((o) => o.textContent)).toEqual([name]);
  await user.click(within(list).getByRole("option", { name }));
}

// Each tuple is spread over the parameters in order, and `%s` takes the first, the screen's name.
// Only the tree-work row adds a stored work type, because that filter has no list to choose from.
describe.each(FILTERS)("%s", (name, title, keys, zoneScreen, up, prefs) => {
  it("opens on today's dates and stores its own three keys in order before it replaces itself with the zone counts", async () => {
    answerCategories(CATEGORIES);
    // Has to stand before the filter opens, since `initState` preloads the zone screen by name.
    stub(zoneScreen, "zones");
    // `prefs` is spread last, so its values win over a key of the same name in `CHAINS`.
    const ctx = await openReport(name, { ...CHAINS, ...prefs });
    const w = writes(ctx);
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Select From Date" })).toHaveValue(today);
    expect(screen.getByRole("textbox", { name: "Select To Date" })).toHaveValue(today);
    // The tree-work box has nothing to pick: the stored type "10" already gives it its name and
    // its category value.
    if (name !== "TreePlanPrunPaintReportManiControll") await pickCategory("median", "Center Median");
    else expect(await screen.findByRole("textbox", { name: "Tree Painting and Numbering" })).toBeInTheDocument();
    // a From date later than the To date is taken as it is
    const s = stateOf<ReportFilterState>(ctx);
    // Set on the state directly, without going through the calendar; the same text must come back
    // in the second write.
    s.setState(() => (s.fromDate = "31-12-2026"));
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("zones")).toBeInTheDocument();
    // Comparing the full list fixes the order category, From, To and rules out any other write.
    // The category is "1" for the picked Center Median, or the stored "10" for tree work.
    expect(w).toEqual([
      [keys[0], name === "TreePlanPrunPaintReportManiControll" ? "10" : "1"],
      [keys[1], "31-12-2026"],
      [keys[2], today],
    ]);
    // The zone screen stands alone in the stack, which shows that the filter was replaced and not
    // left underneath.
    expect(ctx.nav.names).toEqual([zoneScreen]);
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("refuses the system back key; its back arrow opens its menu level", async () => {
    answerCategories(CATEGORIES);
    stub(up, "menu");
    const ctx = await openReport(name, prefs);
    await screen.findByRole("heading", { name: title });
    // The refused key must leave the filter in place, because its Back button is used next.
    ctx.nav.handleBack();
    expect(bars(ctx)).toEqual([["Please To be Use App Back Button", BarColors.red, 1000]]);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByText("menu")).toBeInTheDocument();
    expect(ctx.nav.names).toEqual([up]);
  });
});

describe("the category box", () => {
  it.each(["ParkRepoMAinFormControll", "FloweringReportMain"])("%s lists the categories in reply order, searched by any part of the name", async (name) => {
    answerCategories(CATEGORIES);
    await openReport(name, SESSION);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("combobox", { name: "Select Category" }));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Park", "Center Median", "Beautification of Roadside Parks"]);
    await user.type(screen.getByRole("textbox", { name: "Search Name" }), "PARK");
    // Upper-case "PARK" matches a whole name and the middle of another, and the matches keep their
    // reply order.
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Park", "Beautification of Roadside Parks"]);
    // closing the menu forgets the search
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("combobox", { name: "Select Category" }));
    expect(screen.getByRole("textbox", { name: "Search Name" })).toHaveValue("");
    expect(screen.getAllByRole("option")).toHaveLength(3);
  });

  // The replies fail in four different ways: by status, by shape, by transport and by parsing. All
  // have to end in the same failed box, so a caller never sees which one it was.
  it.each([
    ["ParkRepoMAinFormControll", "status 500", () => new HttpResponse("boom", { status: 500 })],
    ["ParkRepoMAinFormControll", "an object in place of a list", () => HttpResponse.json({ enumerationName: "Park" })],
    ["FloweringReportMain", "no reply", () => HttpResponse.error()],
    ["FloweringReportMain", "a body that is not JSON", () => new HttpResponse("<html>", { status: 200 })],
  ])("%s, %s: the box says the list failed, with no bar, and Submit asks for a category", async (name, _n, reply) => {
    // Capturing starts before the screen opens, because the flowering filter logs its failure
    // during that first load.
    const lines = captureLog();
    answerCategories(reply);
    const ctx = await openReport(name, SESSION);
    const w = writes(ctx);
    expect(await screen.findByText("Failed to load data")).toBeInTheDocument();
    // A failed load drops the spinner, unlike an empty list, which keeps it.
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(ctx.messenger.texts).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect(bars(ctx)).toEqual([["Please Select Category", BarColors.red, 1000]]);
    // With no category chosen nothing is stored, not even the two dates that are already filled
    // in.
    expect(w).toEqual([]);
    // A refused Submit must not leave the button busy, or the user could not try again.
    expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
    if (name === "FloweringReportMain") {
      expect(lines).toContain("Error occurred: Failed to load categories");
      // the failed load ends quietly: a second read resolves as well
      await expect(stateOf<FloweringReportMainState>(ctx).fetchFloweringCategory()).resolves.toBeUndefined();
    }
  });

  it("keeps its spinner while the server lists no category; Submit asks for one every time", async () => {
    answerCategories([]);
    const ctx = await openReport("ParkRepoMAinFormControll", SESSION);
    await screen.findByRole("heading", { name: "Park Report" });
    const s = stateOf<ReportFilterState & { categoryLoad: string }>(ctx);
    await waitFor(() => expect(s.categoryLoad).toBe("waiting"));
    // "waiting" is also the value the state starts with, so the check above can pass before the
    // reply is in. The flush gives the empty list time to arrive before the spinner is checked.
    await flush();
    expect(screen.getByRole("progressbar", { name: "Loading categories" })).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await user.click(screen.getByRole("button", { name: "Submit" }));
    // Two clicks give two bars: the refusal is repeated each time, and the first does not block
    // the second.
    expect(ctx.messenger.texts).toEqual(["Please Select Category", "Please Select Category"]);
  });
});

describe("the tree-work box", () => {
  // Type "7" has no name to show but is still stored as it is; only a missing type counts as no
  // category. The label and the stored value are therefore independent of each other.
  it.each([
    ["8", "Tree Planting", "8"],
    ["9", "Tree Pruning", "9"],
    ["7", "", "7"],
    [null, "", null],
  ])("a stored type %j shows %j, and Submit stores %j", async (type, label, stored) => {
    stub("TreeZonePlantPrunPaintRepoControll", "zones");
    // For null the key is left out of the store altogether, not written as an empty text.
    const ctx = await openReport("TreePlanPrunPaintReportManiControll", type === null ? SESSION : { ...SESSION, HomeParkPlantPrunPaint: type });
    const w = writes(ctx);
    // A box without a name falls back to the accessible name "Tree work".
    const box = await screen.findByRole("textbox", { name: label === "" ? "Tree work" : label });
    expect(box).toHaveAttribute("readonly");
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    if (stored === null) {
      expect(ctx.messenger.texts).toEqual(["Please Select Category"]);
      expect(w).toEqual([]);
    } else {
      expect(await screen.findByText("zones")).toBeInTheDocument();
      // Only the category write differs between these cases; the dates are covered by the shared
      // tests above.
      expect(w[0]).toEqual(["ParkTreesRepoCaeogoty", stored]);
    }
  });
});
