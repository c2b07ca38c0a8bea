// The green-space report reads in the table of failures.
import { screen, waitFor } from "@testing-library/react";
import { format } from "date-fns";
import type { FailureCase } from "../../../test/failureTable";
import { registerScreens } from "../../../toolkit/screens";
import { parkCategoriesUrl } from "../../../shared/parkCategories";
import { GreenReportUrls, type GreenReportOperation } from "./api";
import { NO_DATA_BAR, NO_DATA_FOUND } from "./GreenReportListState";
import { CATEGORY_LOAD_FAILED } from "./ReportFilter";
import { CHAINS, openReport, SESSION } from "./testKit";
import { screens } from "./index";

/**
 * A report list: it ends in "No data found" with no spinner left; a refused status alone also
 * shows the red "No data" bar (the expected text of that kind).
 */
function listCase(operation: GreenReportOperation, screenName: string, wrongType: unknown): FailureCase {
  // The two malformed bodies break different checks: `wrongShape` is a bare object where a list of
  // rows is due, while `wrongType` is a list whose elements are not the objects a row must be.
  return {
    operation,
    method: "get",
    url: GreenReportUrls[operation](),
    wrongShape: { zone: "5", count: 2 },
    wrongType,
    expected: { status500: NO_DATA_BAR, notJson: NO_DATA_FOUND, wrongShape: NO_DATA_FOUND, wrongType: NO_DATA_FOUND, network: NO_DATA_FOUND },
    async run() {
      // Registration comes first because `openReport` looks the screen up by name and takes for
      // granted that a route is found.
      registerScreens(screens);
      const ctx = await openReport(screenName, CHAINS);
      return {
        async check(expected) {
          // Waiting for the final text lets the load end first; the spinner and bar checks below
          // look only once and would otherwise run too early.
          await waitFor(() => expect(screen.getByText(NO_DATA_FOUND)).toBeInTheDocument());
          expect(screen.queryByRole("progressbar")).toBeNull();
          // The list text is the same for all five kinds, so `expected` only decides the bar:
          // `status500` carries NO_DATA_BAR and needs exactly that one message, while `network`
          // carries NO_DATA_FOUND and needs none.
          expect(ctx.messenger.texts).toEqual(expected === NO_DATA_BAR ? [NO_DATA_BAR] : []);
        },
      };
    },
  };
}

/** A filter's category box: "Failed to load data" in place of its spinner, no bar. */
function categoryCase(screenName: string): FailureCase {
  // Both filters read the same address, so the screen's name in `operation` keeps their two cases
  // apart.
  return {
    operation: `enuumerationType (${screenName})`,
    method: "get",
    url: parkCategoriesUrl(),
    wrongShape: { enumeration_type_id: 3, enumerationName: "Park" },
    wrongType: [{ enumeration_type_id: 3.5, enumerationName: "Park" }],
    expected: { status500: CATEGORY_LOAD_FAILED, notJson: CATEGORY_LOAD_FAILED, wrongShape: CATEGORY_LOAD_FAILED, wrongType: CATEGORY_LOAD_FAILED, network: CATEGORY_LOAD_FAILED },
    async run() {
      registerScreens(screens);
      // The session values are enough here: a filter starts its chain, so no category, range, zone
      // or ward is stored yet.
      const ctx = await openReport(screenName, SESSION);
      return {
        async check(expected) {
          await waitFor(() => expect(screen.getByText(expected as string)).toBeInTheDocument());
          expect(screen.queryByRole("progressbar")).toBeNull();
          // the filter keeps its dates
          expect(screen.getByRole("textbox", { name: "Select From Date" })).toHaveValue(format(new Date(), "dd-MM-yyyy"));
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  };
}

/** The inspection record: the failure's text after "Error: ", and no entry. */
const recordCase: FailureCase = {
  operation: "getInspectionDetails",
  method: "get",
  url: GreenReportUrls.getInspectionDetails(),
  wrongShape: { feedbacks: [], images: [] },
  wrongType: [[{ feedbacks: [{ qa_name: "Park Opened or Not  ?", feedback_Name: true }] }, { images: [] }]],
  expected: {
    status500: "Error: Exception: Failed to load data",
    notJson: /^Error: FormatException/,
    wrongShape: /^Error: reply is not a list$/,
    wrongType: /^Error: .*feedback_Name/,
    network: /^Error: ClientException/,
  },
  // `wrongShape` fails at the outermost list, whereas `wrongType` has the right nesting and fails
  // only at the answer `true`, which is not text.
  async run() {
    registerScreens(screens);
    // The record needs a site and an inspection identifier, which CHAINS leaves out because it
    // stops at the ward level.
    const ctx = await openReport("ParkRepoDetailsViewControll", { ...CHAINS, ParkEnumeration_Id: "3001", activity_id: "6001" });
    return {
      async check(expected) {
        // A string must match the element's whole text; a pattern such as /^Error:
        // ClientException/ fixes only the start and leaves the rest of the message free.
        await waitFor(() => expect(screen.getByText(expected as string | RegExp)).toBeInTheDocument());
        expect(screen.queryByRole("progressbar")).toBeNull();
        // This is the question sent in `wrongType`. Its own text is valid, so its absence shows
        // that one bad answer drops the whole record rather than a single entry.
        expect(screen.queryAllByRole("group", { name: "Park Opened or Not  ?" })).toEqual([]);
        expect(ctx.messenger.texts).toEqual([]);
      },
    };
  },
};

/**
 * A number and a string: the body passes as a list, but neither element is an object, so the row
 * check fails the read.
 */
const texts = [5, "6"];

/**
 * The inspection record has its own case because `GreenReportOperation` excludes its read, and its
 * screen shows the error's text instead of "No data found".
 */
export const greenReportFailureCases: FailureCase[] = [
  categoryCase("ParkRepoMAinFormControll"),
  categoryCase("FloweringReportMain"),
  listCase("zoneCount", "ParkZoneWizeRepoControll", texts),
  listCase("getFlowringZoneCount", "FloweringZoneWiseRepot", texts),
  listCase("treeWishZoneCount", "TreeZonePlantPrunPaintRepoControll", texts),
  listCase("wardCount", "ParkWardWizeRepoControll", texts),
  listCase("getFlowringWardCount", "FloweringWardWiseRepot", texts),
  listCase("treeWardCount", "TreeWardPlantPrunPaintRepoControll", texts),
  listCase("activityCount", "PArkRepoParkLocNameWiseCollection", texts),
  listCase("activityDetails", "ParkRepoPArkLocActivityListControll", texts),
  recordCase,
  listCase("getParkwiseFloweringCount", "FloweringParkNameWiseReport", texts),
  listCase("getFloweringDetails", "FloweringDetailsReport", texts),
  listCase("getTreeWardWiseCountDetails", "TreeParkNameLocationPlantPrunPaintRepoControll", texts),
  listCase("getTreeImageDetails", "TreeDetailsRepotControll", texts),
];
