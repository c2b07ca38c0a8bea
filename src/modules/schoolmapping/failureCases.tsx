// The school mapping operations in the table of failures.
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, renderApp, type TestContext } from "../../test/harness";
import type { FailureCase, FailureRun } from "../../test/failureTable";
import { registerScreens } from "../../toolkit/screens";
import { CLOSE_FAILED } from "../../shared/complaintClosing";
import { SchoolMappingUrls } from "./api";
import { EducationEnumarathionControll, LOAD_FAILED, REFUSED, SAVED, TIMED_OUT } from "./EducationEnumarathionControll";
import { SchoolComplaintListData } from "./SchoolComplaintListData";
import { NO_DATA } from "./widgets";
import { ShollComplaintClosed } from "./ShollComplaintClosed";
import { picture, REPORT_PREFS, serveSchools, serveTypes, serveZone, SESSION, visit } from "./testKit";
import { EducationRepoHome } from "./EducationRepoHome";
import { CATEGORIES_FAILED } from "./ReportFilter";
import { COUNTS_FAILED } from "./SchoolCountLevel";
import { EducationZonewiseControlll } from "./EducationZonewiseControlll";
import { EducationWardiseControlll } from "./EducationWardiseControlll";
import { EducationSchoolwiseControlll } from "./EducationSchoolwiseControlll";
import { EducationSchoolBrackpupControll, VISITS_FAILED } from "./EducationSchoolBrackpupControll";
import { StaffWiseSchoolListDataControll } from "./StaffWiseSchoolListDataControll";
import { NO_ANSWERS, SchoolDetailsReportControll } from "./SchoolDetailsReportControll";
import { NO_VISITS } from "./VisitCard";

/**
 * Opens the location form. The zone reply is set up before drawing, and the menu is registered
 * because a successful save ends there.
 */
function openMapping(): TestContext {
  serveZone();
  registerScreens({ HomeMenuControll: async () => () => <p>second level</p> });
  const ctx = createTestContext({ prefs: SESSION, first: { name: "EducationEnumarathionControll", build: () => <EducationEnumarathionControll /> } });
  renderApp(ctx);
  return ctx;
}

/**
 * The complaint reaches the screen through preferences. Its status picks the mode the cases need:
 * "close" leads to the stored replies, "pending" to the form that closes the complaint. The list
 * is registered because a successful close goes to it.
 */
function openClosing(status: string): TestContext {
  registerScreens({ SchoolComplaintListData: async () => () => <p>fresh list</p> });
  const ctx = createTestContext({
    prefs: { ...SESSION, SchoolClosedId: "6001", SchoolComStatus: status, SchoolComcdate: "02-12-2026", SchoolComQuation: "Purifier broken" },
    first: { name: "ShollComplaintClosed", build: () => <ShollComplaintClosed /> },
  });
  renderApp(ctx);
  return ctx;
}

/** A list load in the table: every failure ends in "No data found" without a message bar. */
function listCheck(ctx: TestContext, loading: string) {
  // The indicator must be gone first, so that the texts are judged after the load has ended.
  return async (expected: string | RegExp | null) => {
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: loading })).toBeNull());
    // The no-data text is matched in full, while a successful row is matched as a part of a longer
    // text.
    if (expected === NO_DATA) expect(screen.getByText(NO_DATA)).toBeInTheDocument();
    else expect(await screen.findByText(expected as string, { exact: false })).toBeInTheDocument();
    expect(ctx.messenger.texts).toEqual([]);
  };
}

/**
 * Leaves out wrongType on purpose: values of another type are still read as text, so each case
 * that spreads this adds its own expected row.
 */
const ALL_NO_DATA = { status500: NO_DATA, notJson: NO_DATA, wrongShape: NO_DATA, network: NO_DATA };

/** A report screen opened on the stored report choices. */
function openReport(name: string, View: () => React.JSX.Element): TestContext {
  // The extra reference is what the answers page loads by; the same preferences can then open any
  // of the report screens here.
  const ctx = createTestContext({ prefs: { ...REPORT_PREFS, EduRefScoolID: "SV0001" }, first: { name, build: () => <View /> } });
  renderApp(ctx);
  return ctx;
}

/** A report load in the table: the indicator goes, the text shows, and no message bar. */
function reportCheck(ctx: TestContext, loading: string) {
  // Unlike listCheck, it has no separate branch for failures: failure text and row text are both
  // looked up as part of a text on the page.
  return async (expected: string | RegExp | null) => {
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: loading })).toBeNull());
    expect(await screen.findByText(expected as string, { exact: false })).toBeInTheDocument();
    expect(ctx.messenger.texts).toEqual([]);
  };
}

/**
 * Covers the four outcomes that count as failures for these loads. The caller adds wrongType,
 * which may well succeed.
 */
const failingAll = (text: string) => ({ status500: text, notJson: text, wrongShape: text, network: text });

/**
 * The same rows serve twice. Wrapped in an object they are not a list, so the load fails; sent
 * bare they are a good reply with unusual value types. The shown argument is a text that proves
 * the row was drawn, for example 2.5 for a school's count, which must appear unrounded.
 */
function countCase(operation: string, url: string, name: string, View: () => React.JSX.Element, wrongType: unknown, shown: string): FailureCase {
  return {
    operation,
    method: "get",
    url,
    wrongShape: { rows: wrongType },
    // every member is read as text: numbers where texts were expected make a row like any other
    wrongType,
    expected: { ...failingAll(COUNTS_FAILED), wrongType: shown },
    async run(): Promise<FailureRun> {
      const ctx = openReport(name, View);
      return { check: reportCheck(ctx, "Loading counts") };
    },
  };
}

/**
 * The numeric fields must come out as text in the card. With school_name 4102 and the default
 * date, the card is named "Visit to 4102 on 26-12-2026 09:15 AM", which is the expected value for
 * wrongType.
 */
function visitCase(operation: string, url: string, name: string, View: () => React.JSX.Element, failed: string): FailureCase {
  return {
    operation,
    method: "get",
    url,
    wrongShape: { rows: [visit("SV1")] },
    wrongType: [visit(17, { zone: 5, division: 61, school_name: 4102 })],
    expected: { ...failingAll(failed), wrongType: "Visit to 4102 on 26-12-2026 09:15 AM" },
    async run(): Promise<FailureRun> {
      const ctx = openReport(name, View);
      // Built once here and used for the failure texts alone, since a successful load is
      // recognised by a button.
      const shown = reportCheck(ctx, "Loading visits");
      return {
        async check(expected) {
          // A card's accessible name need not occur as one piece of text on the page, so success
          // is looked up by role and name, and the failure text through the shared check.
          if (expected !== failed) {
            const card = await screen.findByRole("button", { name: expected as string });
            expect(card).toHaveTextContent("Zone : 5");
            expect(ctx.messenger.texts).toEqual([]);
          } else await shown(expected);
        },
      };
    },
  };
}

/**
 * The report loads, in the order in which the screens narrow down: categories, zones, wards,
 * schools, visits, answers. Count and visit loads share a builder; the first and last need checks
 * of their own.
 */
const reportCases: FailureCase[] = [
  {
    operation: "categories",
    method: "get",
    url: SchoolMappingUrls.categories(),
    wrongShape: { categories: [{ id: 1, category: "First Aid Kit" }] },
    wrongType: [{ id: 1, category: 5 }],
    expected: { ...failingAll(CATEGORIES_FAILED), wrongType: "5" },
    async run(): Promise<FailureRun> {
      const ctx = openReport("EducationRepoHome", EducationRepoHome);
      return {
        // A failure is visible on the page, but a loaded category is visible only after the
        // selection is opened, so the two outcomes take different routes.
        async check(expected) {
          await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading categories" })).toBeNull());
          if (expected === CATEGORIES_FAILED) expect(screen.getByText(CATEGORIES_FAILED)).toBeInTheDocument();
          else {
            await userEvent.setup().click(screen.getByRole("combobox", { name: "Select Category" }));
            const list = await screen.findByRole("listbox", { name: "Inspection categories" });
            // Comparing the full list of options also rules out an extra entry: the numeric
            // category 5 must give the single option "5".
            expect(within(list).getAllByRole("option").map((o) => o.textContent)).toEqual([expected]);
          }
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  countCase("categorydates", SchoolMappingUrls.categorydates(), "EducationZonewiseControlll", EducationZonewiseControlll, [{ zone: 5, feedback_count: "7" }], "7"),
  countCase("zonecatschool", SchoolMappingUrls.zonecatschool(), "EducationWardiseControlll", EducationWardiseControlll, [{ division: 61, feedback_count: "4" }], "61"),
  countCase(
    "divisionschools",
    SchoolMappingUrls.divisionschools(),
    "EducationSchoolwiseControlll",
    EducationSchoolwiseControlll,
    [{ id: "4102", school_name: 4102, feedback_count: 2.5 }],
    "2.5",
  ),
  visitCase("divisionschoolslist", SchoolMappingUrls.divisionschoolslist(), "EducationSchoolBrackpupControll", EducationSchoolBrackpupControll, VISITS_FAILED),
  visitCase("myreportlist", SchoolMappingUrls.myreportlist(), "StaffWiseSchoolListDataControll", StaffWiseSchoolListDataControll, NO_VISITS),
  {
    operation: "feedbackdetails",
    method: "get",
    url: SchoolMappingUrls.feedbackdetails(),
    wrongShape: [{ schoolName: "Fort Street School", feedbackData: [] }],
    // a header that is not a text fails the whole reply
    wrongType: { schoolName: "Fort Street School", zone: 5, feedbackData: [{ question: "Board installed ?", ans: "yes" }] },
    expected: { ...failingAll(NO_ANSWERS), wrongType: NO_ANSWERS },
    // The numeric zone is a header, and headers must be texts, so this case ends in the failure
    // text where the count and visit cases show a row.
    async run(): Promise<FailureRun> {
      const ctx = openReport("SchoolDetailsReportControll", SchoolDetailsReportControll);
      return { check: reportCheck(ctx, "Loading answers") };
    },
  },
];

/**
 * An entry's run brings a screen to the point where the request is made and returns a check. The
 * check gets the expected value for the failure being played, so its branches depend on that value
 * and not on the kind of failure.
 */
export const schoolmappingFailureCases: FailureCase[] = [
  ...reportCases,
  {
    operation: "get",
    method: "get",
    url: SchoolMappingUrls.get(),
    wrongShape: { types: [{ id: 1, scl_type: "Primary School" }] },
    // both values are read as text whatever their type: a number is a name like any other
    wrongType: [{ id: 1, scl_type: 5 }],
    expected: { status500: LOAD_FAILED, notJson: LOAD_FAILED, wrongShape: null, wrongType: "5", network: LOAD_FAILED },
    // A JSON reply that is not a list yields no school types instead of an error. That is why
    // wrongShape expects null, meaning an empty selection without the failure text.
    async run(): Promise<FailureRun> {
      const ctx = openMapping();
      return {
        async check(expected) {
          await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading school types" })).toBeNull());
          if (expected === LOAD_FAILED) expect(screen.getByText(LOAD_FAILED)).toBeInTheDocument();
          else {
            await userEvent.setup().click(screen.getByRole("combobox", { name: "Select Category" }));
            const list = await screen.findByRole("listbox", { name: "School Types" });
            // The query form that accepts no matches is needed here, since for null the opened
            // list must exist and be empty.
            expect(within(list).queryAllByRole("option").map((o) => o.textContent)).toEqual(expected === null ? [] : [expected]);
          }
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  {
    operation: "saveschool",
    method: "post",
    url: SchoolMappingUrls.saveschool(),
    wrongShape: { status: "error", message: "not stored" },
    wrongType: [{ success: 1 }],
    expected: { status500: REFUSED, notJson: SAVED, wrongShape: REFUSED, wrongType: SAVED, network: TIMED_OUT },
    // The save is the last of several requests, so the loads before it have to succeed. Types and
    // schools are served here and the zone by openMapping. A body that is not JSON, or a list,
    // counts as saved; an object with an error status is refused.
    async run(): Promise<FailureRun> {
      serveTypes();
      serveSchools();
      const user = userEvent.setup();
      const ctx = openMapping();
      await user.click(await screen.findByRole("combobox", { name: "Select Category" }));
      await user.click(await screen.findByRole("option", { name: "Primary School" }));
      // The picture has to be queued before the photo button is used, because the picker hands out
      // what is waiting in it.
      ctx.platform.picker.pictures.push(picture());
      await user.click(screen.getByRole("button", { name: "School photo" }));
      await user.click(await screen.findByRole("button", { name: "Take Photo" }));
      await screen.findByRole("img", { name: "Photo taken" });
      await user.click(screen.getByRole("button", { name: "Get Location" }));
      // The school selection is awaited after the location step instead of being taken at once, so
      // the form has time to offer it.
      await user.click(await screen.findByRole("combobox", { name: "Select School" }));
      await user.click(await screen.findByRole("option", { name: "Fort Street School" }));
      await user.click(screen.getByRole("button", { name: "Submit" }));
      return {
        async check(expected) {
          // Two of the five replies count as success. Then the form is gone and the menu is the
          // only route, so none of the form checks below could hold.
          if (expected === SAVED) {
            await waitFor(() => expect(ctx.nav.names).toEqual(["HomeMenuControll"]));
            expect(ctx.messenger.texts.at(-1)).toBe(SAVED);
            return;
          }
          // Only the latest message is compared, as filling in the form may have produced earlier
          // ones.
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          expect(ctx.messenger.texts).not.toContain(SAVED);
          // After a failure the user must be able to send again without starting over: the button
          // is usable, and the school and the photo are still there.
          expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
          expect(screen.getByRole("combobox", { name: "Select School" })).toHaveTextContent("Fort Street School");
          expect(screen.getByRole("img", { name: "Photo taken" })).toBeInTheDocument();
        },
      };
    },
  },
  {
    operation: "getComplaints",
    method: "get",
    url: SchoolMappingUrls.getComplaints(),
    wrongShape: { complaints: [{ id: 1 }] },
    // every value is read as text: numbers make a complaint like any other
    wrongType: [{ id: 5, status: "pending", cid: 7, complaint_txt: "Leak", cdate: "01-12-2026" }],
    expected: { ...ALL_NO_DATA, wrongType: "Leak" },
    // The list loads as soon as it is drawn, so run needs no user action before the check.
    async run(): Promise<FailureRun> {
      const ctx = createTestContext({ prefs: SESSION, first: { name: "SchoolComplaintListData", build: () => <SchoolComplaintListData /> } });
      renderApp(ctx);
      return { check: listCheck(ctx, "Loading complaints") };
    },
  },
  {
    operation: "getComplaintsReplay",
    method: "get",
    url: SchoolMappingUrls.getComplaintsReplay(),
    wrongShape: { replies: [{ replay: "Done" }] },
    wrongType: [{ photos: "", replay: 9, cdate: "05-12-2026" }],
    expected: { ...ALL_NO_DATA, wrongType: "Remark :9" },
    // The "close" status makes the screen load the closing replies. The numeric remark 9 is read
    // as text and drawn as "Remark :9".
    async run(): Promise<FailureRun> {
      const ctx = openClosing("close");
      return {
        async check(expected) {
          await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading replies" })).toBeNull());
          if (expected === NO_DATA) expect(screen.getByText(NO_DATA)).toBeInTheDocument();
          else expect(await screen.findByRole("region", { name: "Closed complaint" })).toHaveTextContent(expected as string);
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  {
    operation: "saveComplaintReplay",
    method: "post",
    url: SchoolMappingUrls.saveComplaintReplay(),
    wrongShape: { status: "error", message: "not closed" },
    wrongType: [{ success: 1 }],
    expected: { status500: CLOSE_FAILED, notJson: SAVED, wrongShape: CLOSE_FAILED, wrongType: SAVED, network: CLOSE_FAILED },
    // Fills in the closing form up to the send button. The body of the request carries a position,
    // a remark and a photo, so all three have to be ready before the click.
    async run(): Promise<FailureRun> {
      const user = userEvent.setup();
      const ctx = openClosing("pending");
      // Waiting for the location region first keeps the rest from running ahead of the position
      // that is sent along.
      await screen.findByRole("region", { name: "Your location" });
      ctx.platform.picker.pictures.push(picture());
      await user.click(screen.getByRole("button", { name: "Take Closed Image" }));
      await user.click(await screen.findByRole("button", { name: "Take Photo" }));
      await screen.findByRole("img", { name: "Photo taken" });
      await user.type(screen.getByRole("textbox", { name: "Enter Remarks" }), "Purifier replaced");
      await user.click(screen.getByRole("button", { name: "Complaint Closed" }));
      return {
        async check(expected) {
          // Success leaves the form for the complaint list, which replaces it on the stack, so the
          // check stops here.
          if (expected === SAVED) {
            await waitFor(() => expect(ctx.nav.names).toEqual(["SchoolComplaintListData"]));
            expect(ctx.messenger.texts.at(-1)).toBe(SAVED);
            return;
          }
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          // A failed close must never be announced as saved, not even in an earlier message. The
          // remark and the photo stay in the form for another try.
          expect(ctx.messenger.texts).not.toContain(SAVED);
          expect(screen.getByRole("button", { name: "Complaint Closed" })).toBeEnabled();
          expect(screen.getByRole("textbox", { name: "Enter Remarks" })).toHaveValue("Purifier replaced");
          expect(screen.getByRole("img", { name: "Photo taken" })).toBeInTheDocument();
        },
      };
    },
  },
];
