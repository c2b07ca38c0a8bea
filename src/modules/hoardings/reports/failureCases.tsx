// The hoarding report reads in the table of failures.
import { screen, waitFor } from "@testing-library/react";
import type { FailureCase } from "../../../test/failureTable";
import { registerScreens } from "../../../toolkit/screens";
import { HoardingReportUrls } from "./api";
import { openReport, recordJson, SESSION } from "./testKit";
import { screens } from "./index";

/**
 * Shown when the request itself fails, by status or by network; a 200 reply that cannot be read
 * shows NO_DATA instead on the count screens.
 */
const FAILED = "Failed to load data";
const NO_DATA = "No data found";

/** A count screen: its body ends in the text, with no message bar and no indicator left. */
function countCase(operation: "ReportTile" | "reportZoneList" | "reportWardList", screenName: string): FailureCase {
  // The operation name is also the key into HoardingReportUrls, so the address follows from it.
  // The wrong shape is a bare object where a list is required, and the wrong type puts a number
  // and a string where readCountRows wants row objects. Both end in the same text as a reply that
  // is not JSON.
  return {
    operation,
    method: "get",
    url: HoardingReportUrls[operation](),
    wrongShape: { data: [{ zone: 5 }] },
    wrongType: [{ data: [5, "6"] }],
    expected: { status500: FAILED, notJson: NO_DATA, wrongShape: NO_DATA, wrongType: NO_DATA, network: FAILED },
    // Registration must come before openReport, which looks the screen up by name and takes for
    // granted that it is found.
    async run() {
      registerScreens(screens);
      const ctx = await openReport(screenName);
      return {
        async check(expected) {
          // The load is asynchronous, so the text is awaited first; the checks below then look at
          // a settled screen.
          await waitFor(() => expect(screen.getByText(expected as string)).toBeInTheDocument());
          expect(screen.queryByRole("progressbar", { name: "Loading report" })).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  };
}

/**
 * The count screens reduce failures to two fixed texts, while the two record lists show the
 * failure's own message, hence the patterns in their cases.
 */
export const hoardingReportFailureCases: FailureCase[] = [
  countCase("ReportTile", "HodingReportHomeControll"),
  countCase("reportZoneList", "HodingZoneWiseReporControll"),
  countCase("reportWardList", "HodingWardWiseReportControll"),
  {
    operation: "reportListBySelect",
    method: "get",
    url: HoardingReportUrls.reportListBySelect(),
    wrongShape: { data: [recordJson(5204)] },
    wrongType: [{ data: [recordJson(5204), recordJson(5205, { fir_pending: "no" })] }],
    expected: {
      status500: "Exception: Failed to load challans",
      notJson: /^FormatException/,
      wrongShape: /not a list/,
      wrongType: /fir_pending/,
      network: /^ClientException/,
    },
    async run() {
      registerScreens(screens);
      const ctx = await openReport("HodingsDetailsReportContoll");
      return {
        async check(expected) {
          await waitFor(() => expect(screen.getByText(expected as RegExp | string)).toBeInTheDocument());
          expect(screen.queryByRole("progressbar", { name: "Loading hoardings" })).toBeNull();
          // One bad record fails the whole reply: in the wrong type case 5204 is well formed, yet
          // no list may appear because of 5205.
          expect(screen.queryByRole("list", { name: "Hoardings" })).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  {
    operation: "fetchChallans",
    method: "get",
    url: HoardingReportUrls.assetlistbylogin(),
    wrongShape: [{ data: { id: 5102 } }],
    wrongType: [{ data: [recordJson(5102, { cby: "125" })] }],
    expected: {
      status500: "Exception: Failed to load challans",
      notJson: /^FormatException/,
      wrongShape: /not a list/,
      wrongType: /cby/,
      network: /^ClientException/,
    },
    async run() {
      registerScreens(screens);
      // These preferences replace the default report chain: this list depends on the login, and
      // HomeMenuSubNamess supplies the heading checked below.
      const ctx = await openReport("LiPendingListDataControll", { ...SESSION, HomeMenuSubNamess: "My Hoardings" });
      return {
        async check(expected) {
          await waitFor(() => expect(screen.getByText(expected as RegExp | string)).toBeInTheDocument());
          expect(screen.queryByRole("list", { name: "Hoardings" })).toBeNull();
          // The heading must survive the failure, so the error takes the place of the list and not
          // of the page.
          expect(screen.getByRole("heading", { name: "My Hoardings" })).toBeInTheDocument();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
];
