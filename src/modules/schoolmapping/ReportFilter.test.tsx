/*
 * Runs the two report filters, the "Enumeration Report" and "My Report", through one shared set of
 * tests, then checks the drawn category box and date fields. The shared tests build the state
 * class directly, call `initState` and watch preferences, messages and navigator; the later ones
 * render the whole screen and act as a user would. Replies come from `serveGet`, which has to be
 * set up before a filter starts, because starting it sends the category request at once.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { format, subDays } from "date-fns";
import { createTestContext, renderApp, type TestContext } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { SchoolMappingUrls } from "./api";
import { EducationRepoHome, EducationRepoHomeState } from "./EducationRepoHome";
import { EducationStaffReportMain, EducationStaffReportMainState } from "./EducationStaffReportMain";
import { CATEGORIES_FAILED, SELECT_CATEGORY, type ReportFilterState } from "./ReportFilter";
import { serveGet, SESSION } from "./testKit";

/**
 * The ids mix numbers and text on purpose: 1 and "2" both have to come out as text, "1" and "2",
 * in the options.
 */
const CATEGORIES = [
  { id: 1, category: "Marivale School Board" },
  { id: "2", category: "Drinking Water Facilities" },
  { id: 3, category: "First Aid Kit" },
];
/**
 * Uses the same dd-MM-yyyy pattern as the filter's own date text, so the two can be compared as
 * plain strings.
 */
const today = format(new Date(), "dd-MM-yyyy");

// Submit and back open screens by name, so each name they can reach needs a registered screen; a
// one-line paragraph is enough, as the tests look at the navigator's names and not at the content.
beforeEach(() => {
  registerScreens({
    EducationZonewiseControlll: async () => () => <p>zones</p>,
    StaffWiseSchoolListDataControll: async () => () => <p>own visits</p>,
    HomeNavigateController: async () => () => <p>third level</p>,
    HomeMenuControll: async () => () => <p>second level</p>,
  });
});

/**
 * Each row gives the test label, the state class, the screen Submit opens and the screen back
 * opens. `as const` keeps the tuple positions, so `[number][1]` in `start` is the union of the two
 * concrete classes, which can be built with `new`; the abstract base could not.
 */
const FILTERS = [
  ["the report filter", EducationRepoHomeState, "EducationZonewiseControlll", "HomeNavigateController"],
  ["My Report", EducationStaffReportMainState, "StaffWiseSchoolListDataControll", "HomeMenuControll"],
] as const;

/**
 * With no component drawn, `initState` has to be called by hand. It does not wait for the
 * categories, so tests that need them wait on `options` or `categoryLoad` afterwards.
 */
function start(Cls: (typeof FILTERS)[number][1], ctx: TestContext = createTestContext({ prefs: SESSION })): { s: ReportFilterState; ctx: TestContext } {
  const s = new Cls(ctx, undefined);
  s.initState();
  return { s, ctx };
}

/** Records each preferences write with what the navigator showed when it was made. */
function recordWrites(ctx: TestContext): string[] {
  const writes: string[] = [];
  // Bound because the method is about to be replaced on the object: the wrapper still needs the
  // former one, with `prefs` as its `this`.
  const set = ctx.prefs.setString.bind(ctx.prefs);
  ctx.prefs.setString = async (k, v) => {
    // The note is made before the real write, so the names in it are those the navigator held when
    // the write was asked for.
    writes.push(`${k}=${v} over ${ctx.nav.names.join(",")}`);
    await set(k, v);
  };
  return writes;
}

describe.each(FILTERS)("%s", (_name, Cls, next, up) => {
  it("reads the categories as text, starts on today for both dates and stores nothing on its own", async () => {
    serveGet(SchoolMappingUrls.categories(), () => HttpResponse.json(CATEGORIES));
    const { s, ctx } = start(Cls);
    // No wait is needed here: `initState` fills both dates before it asks for the categories.
    expect([s.fromDate, s.toDate]).toEqual([today, today]);
    await waitFor(() => expect(s.categoryLoad).toBe("done"));
    expect(s.options).toEqual([
      { label: "Marivale School Board", id: "1" },
      { label: "Drinking Water Facilities", id: "2" },
      { label: "First Aid Kit", id: "3" },
    ]);
    // The arrival of the list selects nothing: the user has to choose a category, even though a
    // first entry is available.
    expect([s.categoryId, ctx.prefs.writes]).toEqual([null, []]);
  });

  it("refuses Submit without a category: the red bar, nothing stored, the filter stays", async () => {
    serveGet(SchoolMappingUrls.categories(), () => HttpResponse.json(CATEGORIES));
    const { s, ctx } = start(Cls);
    await waitFor(() => expect(s.options).toHaveLength(3));
    // Recording starts only after the categories are in, just before the press, so the empty list
    // below speaks for Submit alone.
    const writes = recordWrites(ctx);
    await s.submit();
    expect(ctx.messenger.texts).toEqual([SELECT_CATEGORY]);
    // `busy` has to be false again after the refusal, or the button would stay blocked once a
    // category is chosen.
    expect([writes, ctx.nav.names, s.busy]).toEqual([[], ["TestRoot"], false]);
  });

  it("stores the category and both dates in this order, each before the next screen replaces it", async () => {
    serveGet(SchoolMappingUrls.categories(), () => HttpResponse.json(CATEGORIES));
    const { s, ctx } = start(Cls);
    await waitFor(() => expect(s.options).toHaveLength(3));
    s.chooseCategory("2");
    // the dates are not compared: a from date after the to date is stored as chosen
    s.fromDate = "20-12-2026";
    s.toDate = "02-12-2026";
    const writes = recordWrites(ctx);
    await s.submit();
    // The exact array checks order and timing together: choosing "2" gives "EduRepoCaeogoty=2 over
    // TestRoot", and "TestRoot" in all three entries shows that the navigator had not moved before
    // the last write was asked for. The next screen can therefore count on finding all three
    // values.
    expect(writes).toEqual(["EduRepoCaeogoty=2 over TestRoot", "EduRepoFromeDate=20-12-2026 over TestRoot", "EduRepoTodate=02-12-2026 over TestRoot"]);
    await waitFor(() => expect(ctx.nav.names).toEqual([next]));
    expect([ctx.messenger.texts, s.busy]).toEqual([[], false]);
  });

  it("takes one press while a Submit runs: one set of writes, one screen", async () => {
    serveGet(SchoolMappingUrls.categories(), () => HttpResponse.json(CATEGORIES));
    const { s, ctx } = start(Cls);
    await waitFor(() => expect(s.options).toHaveLength(3));
    s.chooseCategory("1");
    const writes = recordWrites(ctx);
    // The second call is made before the first has been awaited. Two full runs would leave six
    // writes, so three show that the second press was dropped.
    await Promise.all([s.submit(), s.submit()]);
    expect(writes).toHaveLength(3);
    await waitFor(() => expect(ctx.nav.names).toEqual([next]));
  });

  it("goes back to its menu level and refuses the system back key", async () => {
    serveGet(SchoolMappingUrls.categories(), () => HttpResponse.json([]));
    const { s, ctx } = start(Cls);
    // The system key is answered with true and a message, and the screen stays; only the filter's
    // own `back` leaves it.
    expect(s.onBackKey()).toBe(true);
    expect(ctx.messenger.texts).toEqual(["Please To be Use App Back Button"]);
    s.back();
    // The list holds just the menu screen, so going back replaces the filter and does not open the
    // menu over it.
    await waitFor(() => expect(ctx.nav.names).toEqual([up]));
  });
});

/**
 * Draws one filter as the navigator's first screen. The returned context gives the test the
 * messages, writes and screen names behind what it sees.
 */
function openFilter(which: "home" | "mine"): TestContext {
  const first =
    which === "home"
      ? { name: "EducationRepoHome", build: () => <EducationRepoHome /> }
      : { name: "EducationStaffReportMain", build: () => <EducationStaffReportMain /> };
  const ctx = createTestContext({ prefs: SESSION, first });
  renderApp(ctx);
  return ctx;
}

describe("the category box", () => {
  // Three different failures have to end in the same state: a 500 status, a broken connection, and
  // a 200 reply whose list is wrapped in an object. Each sets `categoryLoad` to "failed" and
  // leaves `options` empty, so the text takes the drop-down's place and Submit has no category to
  // store.
  it.each([
    ["another status", () => new HttpResponse("down", { status: 500 })],
    ["no reply", () => HttpResponse.error()],
    ["a body that is not a list", () => HttpResponse.json({ categories: CATEGORIES })],
  ])("of the report filter says \"Failed to load data\" after %s, and Submit asks for a category", async (_what, reply) => {
    serveGet(SchoolMappingUrls.categories(), reply);
    const ctx = openFilter("home");
    expect(await screen.findByText(CATEGORIES_FAILED)).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Loading categories" })).toBeNull();
    await userEvent.setup().click(screen.getByRole("button", { name: "Submit" }));
    expect(ctx.messenger.texts).toEqual([SELECT_CATEGORY]);
  });

  it("of the report filter keeps the red indicator while the list is empty", async () => {
    const seen = serveGet(SchoolMappingUrls.categories(), () => HttpResponse.json([]));
    openFilter("home");
    await waitFor(() => expect(seen).toEqual([""]));
    // An empty list is a successful load, yet the box looks only for entries or a failure. With
    // neither, it goes on showing the indicator, and the drop-down is not drawn.
    expect(screen.getByRole("progressbar", { name: "Loading categories" })).toBeInTheDocument();
    expect(screen.queryByRole("combobox", { name: "Select Category" })).toBeNull();
  });

  it("of My Report shows the drop-down from the start, empty until the categories arrive", async () => {
    // The starting function only satisfies the type checker. A promise runs its callback at once,
    // so `release` is already the real resolver before the request is made.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    serveGet(SchoolMappingUrls.categories(), async () => {
      // Holding the reply here gives the test a stable moment in which the screen is drawn but has
      // no categories.
      await held;
      return HttpResponse.json(CATEGORIES);
    });
    openFilter("mine");
    const user = userEvent.setup();
    expect(screen.getByRole("heading", { name: "My Report" })).toBeInTheDocument();
    await user.click(screen.getByRole("combobox", { name: "Select Category" }));
    expect(screen.queryAllByRole("option")).toHaveLength(0);
    // Closes the empty list, so that the click after `release` opens it again instead of closing
    // it.
    await user.keyboard("{Escape}");
    release();
    await user.click(await screen.findByRole("combobox", { name: "Select Category" }));
    await waitFor(() => expect(screen.getAllByRole("option")).toHaveLength(3));
  });

  it("searches the labels ignoring case, and shows the chosen one", async () => {
    serveGet(SchoolMappingUrls.categories(), () => HttpResponse.json(CATEGORIES));
    openFilter("home");
    const user = userEvent.setup();
    await user.click(await screen.findByRole("combobox", { name: "Select Category" }));
    // "WATER" finds "Drinking Water Facilities" despite the capitals. "kitchen" finds nothing
    // although "First Aid Kit" shares its first three letters: the whole search text has to occur
    // in a label.
    await user.type(screen.getByRole("textbox", { name: "Search Name" }), "WATER");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Drinking Water Facilities"]);
    await user.clear(screen.getByRole("textbox", { name: "Search Name" }));
    await user.type(screen.getByRole("textbox", { name: "Search Name" }), "kitchen");
    expect(screen.queryAllByRole("option")).toHaveLength(0);
    // Clearing the search has to bring the full list back, or the option clicked next would not be
    // there.
    await user.clear(screen.getByRole("textbox", { name: "Search Name" }));
    await user.click(screen.getByRole("option", { name: "First Aid Kit" }));
    expect(screen.getByRole("combobox", { name: "Select Category" })).toHaveTextContent("First Aid Kit");
    expect(screen.getByRole("heading", { name: "Enumeration Report" })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Select From Date" })).toHaveValue(today);
  });
});

describe("the date fields", () => {
  it("take a day picked in the calendar, keep their text when it is dismissed, and Submit stores them", async () => {
    serveGet(SchoolMappingUrls.categories(), () => HttpResponse.json(CATEGORIES));
    const ctx = openFilter("home");
    const user = userEvent.setup();
    await user.click(await screen.findByRole("combobox", { name: "Select Category" }));
    await user.click(await screen.findByRole("option", { name: "First Aid Kit" }));
    await user.click(screen.getByRole("textbox", { name: "Select From Date" }));
    // Gives the calendar up to five seconds to appear, more than the testing library's default
    // wait.
    const dialog = await screen.findByRole("dialog", {}, { timeout: 5000 });
    const yesterday = subDays(new Date(), 1);
    // The calendar opens on the month of the field's date. On the first of a month yesterday lies
    // on the page before: on 1 March the test has to turn back to February before it picks the
    // day.
    if (yesterday.getMonth() !== new Date().getMonth()) await user.click(within(dialog).getByRole("button", { name: /previous month/i }));
    // Cells are found by day number alone, which is why the right month has to be showing first.
    await user.click(within(dialog).getByRole("gridcell", { name: String(yesterday.getDate()) }));
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Select From Date" })).toHaveValue(format(yesterday, "dd-MM-yyyy")));
    await user.click(screen.getByRole("textbox", { name: "Select To Date" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Cancel" }));
    // Waits until the calendar has gone, so the value read next is what the dismissal really left
    // in the field.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("textbox", { name: "Select To Date" })).toHaveValue(today);
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["EducationZonewiseControlll"]));
    // The whole path in one check: the category with the numeric id 3 is stored as the text "3",
    // the picked day as the from date, and the untouched to date as today.
    expect(ctx.prefs.writes).toEqual([
      ["EduRepoCaeogoty", "3"],
      ["EduRepoFromeDate", format(yesterday, "dd-MM-yyyy")],
      ["EduRepoTodate", today],
    ]);
  });
});
