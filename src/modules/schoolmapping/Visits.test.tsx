/*
 * Checks the path from a list of school visits to the answers of one visit, through the state
 * classes and through rendered screens. Both list screens run the same table of cases, because
 * they differ in address, query, failure text and the screen above them but share cards, stored
 * choices and navigation. A tapped card stores the visit's reference under a preference key, and
 * the answers page loads by that key, so the two halves meet in the preferences and not in a
 * passed argument. Replies come from serveGet, which hands back the list of queries it received.
 * The reader of the answers is also tested directly, without a server.
 */
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, renderApp, type TestContext } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { InspectionAnswers, SchoolMappingUrls } from "./api";
import { EducationSchoolBrackpupControll, EducationSchoolBrackpupControllState, VISITS_FAILED } from "./EducationSchoolBrackpupControll";
import { NO_ANSWERS, SchoolDetailsReportControll, SchoolDetailsReportControllState } from "./SchoolDetailsReportControll";
import { StaffWiseSchoolListDataControll, StaffWiseSchoolListDataControllState, TOTAL_LABEL } from "./StaffWiseSchoolListDataControll";
import { NO_VISITS } from "./VisitCard";
import { REPORT_PREFS, serveGet, SESSION, visit } from "./testKit";

// Navigation finds a screen by its name, so the names that the tests expect on the stack need a
// loader here. A loader resolves to a component, and one line of text is enough because the tests
// look at the route names and not at these pages.
beforeEach(() => {
  registerScreens({
    SchoolDetailsReportControll: async () => () => <p>answers</p>,
    EnumarationPoinLocationControll: async () => () => <p>map</p>,
    EducationSchoolwiseControlll: async () => () => <p>schools</p>,
    EducationStaffReportMain: async () => () => <p>my report</p>,
  });
});

/**
 * A row holds what differs between the two lists. The query is one exact string, so a change in
 * parameter order fails the test just as a wrong value does. The own list shows NO_VISITS for a
 * failure as well as for an empty reply, while the school's list has its own failure text. The
 * const assertion keeps the literal types from which render takes the type of its View.
 */
const LISTS = [
  {
    list: "a school's visits",
    Cls: EducationSchoolBrackpupControllState,
    View: EducationSchoolBrackpupControll,
    url: SchoolMappingUrls.divisionschoolslist(),
    query: "schoolId=4102&categoryId=3&zone=5&division=61&fromDate=01-12-2026&toDate=26-12-2026&user_id=125",
    failed: VISITS_FAILED,
    up: "EducationSchoolwiseControlll",
  },
  {
    list: "the official's own visits",
    Cls: StaffWiseSchoolListDataControllState,
    View: StaffWiseSchoolListDataControll,
    url: SchoolMappingUrls.myreportlist(),
    query: "categoryId=3&fromDate=01-12-2026&toDate=26-12-2026&user_id=125",
    failed: NO_VISITS,
    up: "EducationStaffReportMain",
  },
] as const;

/**
 * The route is named VisitList whichever view is drawn, so the navigation checks below can use one
 * expected stack for both rows.
 */
function render(View: (typeof LISTS)[number]["View"]): TestContext {
  const ctx = createTestContext({ prefs: REPORT_PREFS, first: { name: "VisitList", build: () => <View /> } });
  renderApp(ctx);
  return ctx;
}

describe.each(LISTS)("$list", (l) => {
  // Works on the state class without drawing it, so initState has to be called by hand to start
  // the load.
  it("asks once with the stored choices in its order and reads every field as text", async () => {
    // The second visit covers the odd values: 77 is a number, the school name is an explicit null,
    // and the undefined latitude is dropped by JSON, so that key is absent from the reply. They
    // must read as "77", "null" and "null".
    const seen = serveGet(l.url, () => HttpResponse.json([visit("F1"), visit(77, { school_name: null, latitude: undefined })]));
    const s = new l.Cls(createTestContext({ prefs: REPORT_PREFS }), undefined);
    s.initState();
    await waitFor(() => expect(s.load.kind).toBe("done"));
    // Comparing with a list of one entry proves both the query text and that a single request was
    // sent.
    expect(seen).toEqual([l.query]);
    // An expect call does not narrow the load's type for TypeScript, so the kind is tested again
    // before rows is read.
    const rows = s.load.kind === "done" ? s.load.rows : [];
    expect(rows.map((r) => [r.feedref, r.activityby, r.school_name, r.latitude, r.longitude])).toEqual([
      ["F1", "125", "Fort Street School", "13.0816", "80.2716"],
      ["77", "125", "null", "null", "80.2716"],
    ]);
  });

  // The reference is checked in the preferences because that is where the answers page looks for
  // it.
  it("shows a card per visit; its body stores the reference and opens the answers over the list", async () => {
    // Both visits are to the same school, so F2 gets another date. The card's accessible name
    // contains school and date, which lets the lookup below match F2 alone and proves that the
    // tapped card's reference is stored, not the first one's.
    serveGet(l.url, () => HttpResponse.json([visit("F1"), visit("F2", { formatted_date: "25-12-2026 04:40 PM" })]));
    const ctx = render(l.View);
    const card = await screen.findByRole("button", { name: "Visit to Fort Street School on 25-12-2026 04:40 PM" });
    for (const text of ["Zone : 5", "Ward : 61", "Reporting Person Id : 125", "School Name : Fort Street School", "School Type : Middle School"])
      expect(card).toHaveTextContent(text);
    expect(card).toHaveTextContent("Created Date and Time : 25-12-2026 04:40 PM");
    await userEvent.setup().click(card);
    // The list must stay under the answers: the stack grows to two names instead of being
    // replaced.
    await waitFor(() => expect(ctx.nav.names).toEqual(["VisitList", "SchoolDetailsReportControll"]));
    expect(await ctx.prefs.getString("EduRefScoolID")).toBe("F2");
  });

  // The map viewer also gets its input through preferences. A null latitude was already turned
  // into the text "null" when the visit was read, and that text is stored as it is.
  it("hands a visit's point and school, \"null\" for a missing one, to the map viewer", async () => {
    serveGet(l.url, () => HttpResponse.json([visit("F1", { latitude: null })]));
    const ctx = render(l.View);
    await userEvent.setup().click(await screen.findByRole("button", { name: "Location of Fort Street School" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["VisitList", "EnumarationPoinLocationControll"]));
    // The whole write log is compared, so an extra write or another order fails too. The school's
    // name goes under the street key.
    expect(ctx.prefs.writes).toEqual([
      ["AcLatitude", "null"],
      ["AcLogitude", "80.2716"],
      ["Acstreetname", "Fort Street School"],
    ]);
  });

  // Three of the replies are failures and one is a good reply without rows. The last one is valid
  // JSON, but an object holding rows is still not a list, so it counts as a failure.
  it.each([
    ["an empty list", () => HttpResponse.json([]), NO_VISITS],
    ["another status", () => new HttpResponse("down", { status: 500 }), l.failed],
    ["no reply", () => HttpResponse.error(), l.failed],
    ["a body that is not a list", () => HttpResponse.json({ rows: [] }), l.failed],
  ])("shows the no-data picture after %s", async (_what, reply, text) => {
    serveGet(l.url, reply);
    const ctx = render(l.View);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // By now the text is on screen, so the loading indicator must be gone at once and no waiting
    // is needed.
    expect(screen.queryByRole("progressbar", { name: "Loading visits" })).toBeNull();
    // A failed load is told in the page itself; nothing may reach the message bar.
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("goes back with its arrow and refuses the system back key", async () => {
    serveGet(l.url, () => HttpResponse.json([]));
    const s = new l.Cls(createTestContext({ prefs: REPORT_PREFS }), undefined);
    s.initState();
    // Returning true tells the caller that the key press was dealt with, so the screen stays and
    // the user gets the hint instead.
    expect(s.onBackKey()).toBe(true);
    expect(s.ctx.messenger.texts).toEqual(["Please To be Use App Back Button"]);
    // The arrow does not rely on a list lying underneath. Afterwards the stack holds nothing but
    // the screen named in the row's up field.
    s.back();
    await waitFor(() => expect(s.ctx.nav.names).toEqual([l.up]));
  });
});

describe("the own visits' count", () => {
  // A function and not a stored element, so that each check looks up the region again after a
  // redraw.
  const count = () => screen.getByRole("region", { name: "Total School Count" });

  // The region is named for schools but counts visits: F1 and F2 share a school and F3 has
  // another, which gives 3 and not 2.
  it("is blank until the reply, then the number of visits (two of one school count two)", async () => {
    // The empty function satisfies TypeScript's check for assignment before use. A promise runs
    // its executor at once, so release already is the real resolver when the handler is set up.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    serveGet(SchoolMappingUrls.myreportlist(), async () => {
      await held;
      return HttpResponse.json([visit("F1"), visit("F2"), visit("F3", { school_name: "Harbour Road School" })]);
    });
    render(StaffWiseSchoolListDataControll);
    // This must be read before release is called. The label and its space are already drawn, with
    // nothing where the number will go.
    expect(count().textContent).toBe(`${TOTAL_LABEL} `);
    release();
    await waitFor(() => expect(count().textContent).toBe(`${TOTAL_LABEL} 3`));
  });

  // The picture is the same in both cases, so the count is what tells them apart: an empty list is
  // a known 0, a failed load leaves the number blank.
  it.each([
    ["an empty list", () => HttpResponse.json([]), "0"],
    ["a failed load", () => new HttpResponse("down", { status: 500 }), ""],
  ])("after %s is %j", async (_what, reply, n) => {
    serveGet(SchoolMappingUrls.myreportlist(), reply);
    render(StaffWiseSchoolListDataControll);
    await screen.findByText(NO_VISITS);
    expect(count().textContent).toBe(`${TOTAL_LABEL} ${n}`);
  });

  // Guards the list's state while another screen covers it: closing the answers must bring back
  // the same rows and count.
  it("stays with the list when the answers above it close, without a new load", async () => {
    registerScreens({ SchoolDetailsReportControll: async () => () => <p>answers</p> });
    const seen = serveGet(SchoolMappingUrls.myreportlist(), () => HttpResponse.json([visit("F1"), visit("F2")]));
    const ctx = render(StaffWiseSchoolListDataControll);
    // Both cards match the pattern, so the first is taken from the full set; a single-element
    // lookup would throw on two matches.
    await userEvent.setup().click((await screen.findAllByRole("button", { name: /^Visit to / }))[0]);
    await waitFor(() => expect(ctx.nav.names).toEqual(["VisitList", "SchoolDetailsReportControll"]));
    ctx.nav.pop();
    await waitFor(() => expect(ctx.nav.names).toEqual(["VisitList"]));
    expect(count().textContent).toBe(`${TOTAL_LABEL} 2`);
    // Still one request after the return, so the 2 comes from the kept rows and not from a second
    // load.
    expect(seen).toHaveLength(1);
  });
});

// Header texts follow another rule than visit fields: absent or null becomes the empty string
// here, not the text "null".
describe("the answers reader", () => {
  it.each([
    ["absent headers", {}, ["", "", "", "", ""]],
    ["null headers", { schoolName: null, category: null, zone: null, division: null, feedbackDate: null }, ["", "", "", "", ""]],
    ["text headers", { schoolName: "Fort Street School", category: "First Aid Kit", zone: "5", division: "61", feedbackDate: "26-12-2026" }, ["Fort Street School", "First Aid Kit", "5", "61", "26-12-2026"]],
  ])("reads %s", (_what, o, headers) => {
    const a = InspectionAnswers.fromJson(o);
    expect([a.schoolName, a.category, a.zone, a.division, a.feedbackDate]).toEqual(headers);
    // None of the three inputs has a feedbackData key, and that reads as no answers instead of an
    // error.
    expect(a.feedbackData).toEqual([]);
  });

  // One bad part refuses the whole reply; the reader does not skip it and keep the rest. A numeric
  // zone fails here although the same number in a visit row would be read as "5".
  it.each([
    ["a header that is a number", { zone: 5 }],
    ["answers that are not a list", { feedbackData: { question: "Q" } }],
    ["an answer that is not an object", { feedbackData: ["yes"] }],
    ["photos that are not a list", { feedbackData: [{ question: "Q", ans: "yes", photos: "a.jpeg" }] }],
    ["a photo that is not a text", { feedbackData: [{ question: "Q", ans: "yes", photos: [7] }] }],
  ])("refuses %s", (_what, o) => {
    expect(() => InspectionAnswers.fromJson(o)).toThrow();
  });

  // The comparison is case-sensitive, so "Yes" is negative. An answer's own text is read more
  // freely than a header: the number 12 becomes "12" instead of failing.
  it("takes absent or null photos as none, and only the exact \"yes\" as positive", () => {
    const a = InspectionAnswers.fromJson({
      feedbackData: [
        { question: "Board installed ?", ans: "yes", photos: ["http://x/1.jpeg", "http://x/2.jpeg"] },
        { question: "Under construction ?", ans: "Yes", photos: null },
        { question: "Rooms ?", ans: 12 },
      ],
    });
    expect(a.feedbackData.map((r) => [r.question, r.ans, r.positive, r.photos.length])).toEqual([
      ["Board installed ?", "yes", true, 2],
      ["Under construction ?", "Yes", false, 0],
      ["Rooms ?", "12", false, 0],
    ]);
  });
});

/**
 * The three answers are chosen to differ: "yes" with two photos, "Yes" with an empty photo list
 * and "no" without the key. Both the colour rule and the photo strip can be checked on this one
 * reply.
 */
const ANSWERS = {
  schoolName: "Fort Street School",
  category: "Marivale School Board",
  zone: "5",
  division: "61",
  feedbackDate: "26-12-2026",
  feedbackData: [
    { question: "Is The School Name board Installed ?", ans: "yes", photos: ["http://127.0.0.1:1/p/1.svg", "http://127.0.0.1:1/p/2.svg"] },
    { question: "Is the School Under Construction ?", ans: "Yes", photos: [] },
    { question: "Playground Available ?", ans: "no" },
  ],
};

/**
 * The page takes no props; it finds the visit through the stored reference. The space in the
 * default one is deliberate input for the query check.
 */
function openAnswers(prefs: Record<string, string> = { ...SESSION, EduRefScoolID: "SV 1" }): TestContext {
  const ctx = createTestContext({ prefs, first: { name: "SchoolDetailsReportControll", build: () => <SchoolDetailsReportControll /> } });
  renderApp(ctx);
  return ctx;
}

describe("the answers page", () => {
  it("asks with the reference and the login, shows the header and each answer in its colour", async () => {
    const seen = serveGet(SchoolMappingUrls.feedbackdetails(), () => HttpResponse.json(ANSWERS));
    openAnswers();
    const list = await screen.findByRole("list", { name: "Answers" });
    // The space in "SV 1" must travel as %20, not as a plus sign.
    expect(seen).toEqual(["feedref=SV%201&user_id=125"]);
    const header = screen.getByRole("region", { name: "Inspection" });
    for (const text of ["Marivale School Board", "Zone: 5", "Ward: 61", "School Name: Fort Street School", "Created Date: 26-12-2026"]) expect(header).toHaveTextContent(text);
    // The list element can be there before its rows are, so the first row is awaited before
    // colours are read synchronously.
    await within(list).findByText("yes", { exact: true });
    // Text lookup with exact matching respects case, which keeps "yes" and "Yes" apart as two
    // elements.
    const color = (ans: string) => getComputedStyle(within(list).getByText(ans, { exact: true })).color;
    expect([color("yes"), color("Yes"), color("no")]).toEqual(["rgb(76, 175, 80)", "rgb(244, 67, 54)", "rgb(244, 67, 54)"]);
    // a strip only for the answer with photos
    expect(screen.getAllByRole("group", { name: /^Photos of / }).map((g) => g.getAttribute("aria-label"))).toEqual(["Photos of Is The School Name board Installed ?"]);
    expect(screen.getAllByRole("button", { name: /^Photo \d of / })).toHaveLength(2);
  });

  it("opens a photo in the zoomable dialog, and \"Close\" returns to the answers", async () => {
    serveGet(SchoolMappingUrls.feedbackdetails(), () => HttpResponse.json(ANSWERS));
    const ctx = openAnswers();
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Photo 2 of Is The School Name board Installed ?" }));
    const dialog = await screen.findByRole("dialog");
    // The picture's name in the dialog carries no number, so the address is what proves that the
    // second photo was opened and not the first.
    expect(within(dialog).getByRole("img", { name: "Photo of Is The School Name board Installed ?" })).toHaveAttribute("src", "http://127.0.0.1:1/p/2.svg");
    await user.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The dialog is not a route of its own: the stack is the same after it closes.
    expect(ctx.nav.names).toEqual(["SchoolDetailsReportControll"]);
  });

  it("fills the header of a reply without answers and says \"No Data Found\" below it", async () => {
    // JSON drops an undefined member, so the reply arrives without the feedbackData key at all.
    serveGet(SchoolMappingUrls.feedbackdetails(), () => HttpResponse.json({ ...ANSWERS, feedbackData: undefined }));
    openAnswers();
    expect(await screen.findByText(NO_ANSWERS)).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Inspection" })).toHaveTextContent("School Name: Fort Street School");
  });

  // The first four are failures. The empty object reads without error, into blank headers and no
  // answers, and has to end in the same text.
  it.each([
    ["another status", () => new HttpResponse("down", { status: 500 })],
    ["no reply", () => HttpResponse.error()],
    ["a list", () => HttpResponse.json([ANSWERS])],
    ["a header that is not a text", () => HttpResponse.json({ ...ANSWERS, feedbackDate: 20261226 })],
    ["an empty object", () => HttpResponse.json({})],
  ])("ends in \"No Data Found\" after %s, with no message bar", async (_what, reply) => {
    serveGet(SchoolMappingUrls.feedbackdetails(), reply);
    const ctx = openAnswers();
    expect(await screen.findByText(NO_ANSWERS)).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Loading answers" })).toBeNull();
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("draws only the answers on screen, so only their photos are asked for", async () => {
    // 100 answers with 5 photos each make 500 addresses, all different.
    const many = Array.from({ length: 100 }, (_, i) => ({ question: `Question ${i + 1}`, ans: "yes", photos: [1, 2, 3, 4, 5].map((p) => `http://127.0.0.1:1/p/${i}-${p}.svg`) }));
    serveGet(SchoolMappingUrls.feedbackdetails(), () => HttpResponse.json({ ...ANSWERS, feedbackData: many }));
    openAnswers();
    const list = await screen.findByRole("list", { name: "Answers" });
    await within(list).findAllByRole("listitem");
    const photos = list.querySelectorAll("img");
    expect(photos.length).toBeGreaterThan(0);
    // Drawing everything would give 500 images. Fewer than 250 shows that rows off screen are left
    // out, without tying the test to an exact window size.
    expect(photos.length).toBeLessThan(500 / 2);
    // With part of the rows drawn, a row must still announce the full length of 100 to assistive
    // technology.
    expect(within(list).getAllByRole("listitem")[0]).toHaveAttribute("aria-setsize", "100");
  });

  it("closes with its arrow onto the list below, and refuses the system back key", async () => {
    serveGet(SchoolMappingUrls.feedbackdetails(), () => HttpResponse.json(ANSWERS));
    // No first screen is given here, so the answers are pushed over the context's own TestRoot and
    // the arrow has a page to return to.
    const ctx = createTestContext({ prefs: { ...SESSION, EduRefScoolID: "SV1" } });
    void ctx.nav.push({ name: "SchoolDetailsReportControll", build: () => <SchoolDetailsReportControll /> });
    renderApp(ctx);
    await screen.findByRole("list", { name: "Answers" });
    // The live state object is taken from the top route, where it is kept under its class, so the
    // back key is tried on the very screen that is drawn.
    const s = ctx.nav.routes.at(-1)!.states.get(SchoolDetailsReportControllState) as SchoolDetailsReportControllState;
    expect(s.onBackKey()).toBe(true);
    expect(ctx.messenger.texts).toEqual(["Please Use App Button"]);
    await userEvent.setup().click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["TestRoot"]));
  });
});
