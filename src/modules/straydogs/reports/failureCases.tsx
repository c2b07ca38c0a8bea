// The stray-dog report reads in the table of failures.
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse } from "msw";
import type { ReactElement } from "react";
import { flush } from "../../../test/harness";
import type { FailureCase, FailureRun } from "../../../test/failureTable";
import { registerScreens } from "../../../toolkit/screens";
import { reportUrl } from "./api";
import { ReportPage, ReportPageState } from "./ReportPage";
import { DogCatchedZoneWiseReport, DogCatchedZoneWiseReportState } from "./DogCatchedZoneWiseReport";
import { DogReleasedZoneWiseReport, DogReleasedZoneWiseReportState } from "./DogReleasedZoneWiseReport";
import { answerRead, centreListJson, overallJson, renderReportScreen, topState } from "./testKit";
import { screens } from "./index";
import { MEMBERS } from "./categories";
import { diedChain } from "./died";
import { surgeryChain } from "./surgery";
import { sterilizedChain } from "./sterilized";

/**
 * Gives the five kinds of failure the same expected text, since these screens don't tell them
 * apart. Null means that no error text is expected.
 */
const all = (text: string | null) => ({ status500: text, notJson: text, wrongShape: text, wrongType: text, network: text });

/** A failed first load: "Failed to load data" in the body, no spinner, no message bar. */
function firstLoadCase(operation: "getABCCenterList" | "getoveralldata", wrongShape: unknown, wrongType: unknown): FailureCase {
  return {
    operation,
    method: "get",
    url: reportUrl(operation),
    wrongShape,
    wrongType,
    expected: all("Failed to load data"),
    async run() {
      registerScreens(screens);
      // The overall read is tested with a working centre list, so that it is the only read
      // failing. In the centre-list case this stub is left out, as it would answer the very read
      // that must fail.
      if (operation === "getoveralldata") answerRead("getABCCenterList", () => HttpResponse.json(centreListJson()));
      const { ctx } = renderReportScreen("ReportPage", ReportPage);
      return {
        async check(expected) {
          // Waiting for the text comes first: it proves that the load has ended, so the immediate
          // checks below don't run while it is still pending.
          expect(await screen.findByText(expected!)).toBeInTheDocument();
          expect(topState(ctx, ReportPageState).failed).toBe(true);
          expect(screen.queryByRole("progressbar")).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  };
}

/** A failed centre choice: the overall tiles stay, nothing else is shown. */
const centreCase: FailureCase = {
  operation: "getAbcCenterwiseData",
  method: "get",
  url: reportUrl("getAbcCenterwiseData"),
  wrongShape: [],
  wrongType: { Data: [{ flag: 3 }] },
  expected: all(null),
  async run() {
    registerScreens(screens);
    answerRead("getABCCenterList", () => HttpResponse.json(centreListJson()));
    answerRead("getoveralldata", () => HttpResponse.json(overallJson()));
    const { ctx } = renderReportScreen("ReportPage", ReportPage);
    // The overall tiles must be up before a centre is chosen; otherwise the check couldn't show
    // that they survive the failure.
    await screen.findByRole("button", { name: /No\. of Dog Caught/ });
    // Starts the read under test by calling the state directly, without going through the centre
    // control.
    topState(ctx, ReportPageState).chooseCentre("Pulianthope ABC Centre");
    return {
      async check() {
        // This failure puts nothing new on the screen to wait for, so the read gets time to
        // settle. Without it the checks could pass before the failure had arrived.
        await flush(10);
        expect(screen.getByRole("button", { name: "No. of Dog Caught: total 5, male 2, female 3" })).toBeInTheDocument();
        expect(topState(ctx, ReportPageState).centreTotals).toBeNull();
        expect(ctx.messenger.texts).toEqual([]);
      },
    };
  },
};

/** A failed zone list: the summary card and the header, no rows, no spinner, no message. */
function zoneListCase(operation: "getoverallcatcheddata" | "getoverallreleaseddata", totalKey: string): FailureCase {
  // `totalKey` is used only for the wrong-type reply, where the count is the text "2" instead of a
  // number.
  return {
    operation,
    method: "get",
    url: reportUrl(operation),
    wrongShape: { Zone: "5" },
    wrongType: [{ Zone: "5", [totalKey]: "2" }],
    expected: all(null),
    async run() {
      // The summary card's counts come in as props, not from the failing read, which is why the
      // card (3 = 1 + 2) is still expected afterwards.
      const counts = { maleCount: 1, femaleCount: 2, totalCount: 3 };
      const caught = operation === "getoverallcatcheddata";
      // The two screens take their dates differently: Date objects for the caught dogs,
      // "yyyy-MM-dd" texts for the released ones.
      const { ctx } = caught
        ? renderReportScreen("DogCatchedZoneWiseReport", () => <DogCatchedZoneWiseReport fromDate={new Date()} toDate={new Date()} {...counts} />)
        : renderReportScreen("DogReleasedZoneWiseReport", () => <DogReleasedZoneWiseReport fromDate="2025-03-05" toDate="2025-03-09" {...counts} />);
      return {
        async check(): Promise<void> {
          await flush(10);
          await waitFor(() => expect(screen.getByRole("group", { name: /total 3, male 1, female 2/ })).toBeInTheDocument());
          const s = caught ? topState(ctx, DogCatchedZoneWiseReportState) : topState(ctx, DogReleasedZoneWiseReportState);
          expect(s.rows).toEqual([]);
          // The pattern is anchored at the start so that it matches only groups whose name begins
          // with "Zone -".
          expect(screen.queryAllByRole("group", { name: /^Zone -/ })).toEqual([]);
          expect(screen.queryByRole("progressbar")).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
        },
      } satisfies FailureRun;
    },
  };
}

/** A failed level of a chain: "Failed to load data" in its body, no spinner, no message bar, no empty-list text. */
function chainCase(operation: string, wrongShape: unknown, wrongType: unknown, name: string, open: () => ReactElement): FailureCase {
  return {
    operation,
    method: "get",
    url: reportUrl(operation),
    wrongShape,
    wrongType,
    expected: all("Failed to load data"),
    async run() {
      const { ctx } = renderReportScreen(name, open);
      return {
        async check(expected) {
          expect(await screen.findByText(expected!)).toBeInTheDocument();
          expect(screen.queryByRole("progressbar")).toBeNull();
          // Tells a failed read from an empty list. The spelling has to match the screen's own
          // text, because a corrected one would never be found and the check would pass without
          // testing anything.
          expect(screen.queryByText("No Recoreds Found")).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
          expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
        },
      };
    },
  };
}

const range = { fromDate: "2025-03-01", toDate: "2025-03-09", abcCenter: "Pulianthope ABC Centre" };
const counts = { totalCount: 3, maleCount: 1, femaleCount: 2 };
const died = MEMBERS.Died;

/**
 * Nine cases, each with five kinds of failure. The chain cases take one category per level,
 * because all six categories share the level screens; the record level has no read to fail. The
 * wrong types are small on purpose: total_Surgery 1.5 is a number but not an integer, and userid_2
 * 125 fails because RFID_FIELDS lists that field as text, although userid_1 is an int.
 */
export const dogReportFailureCases: FailureCase[] = [
  firstLoadCase("getABCCenterList", { Data: [] }, [{ Data: [{ name: 5 }] }]),
  firstLoadCase("getoveralldata", [overallJson()], { Data: [{ flag: "Catched", data: { Total_Catched: "5" } }] }),
  centreCase,
  zoneListCase("getoverallcatcheddata", "Total_Catched"),
  zoneListCase("getoverallreleaseddata", "Total_Released"),
  chainCase(died.zone.operation, { Zone: "5" }, [{ Zone: "5", Total_Died: "2" }], died.zone.screen, () => (
    <diedChain.zone.Screen {...range} {...counts} reportTitle="No. of Dog Died" />
  )),
  chainCase(MEMBERS.Surgery.ward.operation, {}, [{ Division: "61", total_Surgery: 1.5 }], MEMBERS.Surgery.ward.screen, () => (
    <surgeryChain.ward.Screen {...range} {...counts} zone="5" />
  )),
  chainCase(MEMBERS.Sterilized.street.operation, { Street_ID: 1 }, [{ Street_ID: 101, Male_Sterilized: "0" }], MEMBERS.Sterilized.street.screen, () => (
    <sterilizedChain.street.Screen {...range} {...counts} zone="5" ward="61" />
  )),
  chainCase(MEMBERS.Sterilized.dogs.operation, [], { data: [{ rfid: "RF1", rfid_data: [{ userid_2: 125 }] }] }, MEMBERS.Sterilized.dogs.screen, () => (
    <sterilizedChain.dogs.Screen {...range} zone="5" ward="61" streetID="101" sex="female" />
  )),
];
