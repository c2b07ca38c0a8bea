// The disaster operations in the table of failures.
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { config } from "../../config";
import { ROAD_LAYER } from "../../shared/mapQueries";
import type { FailureCase } from "../../test/failureTable";
import { grievanceService, SosUrls } from "./api";
import { OfficialDisasterScreenState } from "./OfficialDisasterHomeScreen";
import { OfficalNearbyState } from "./OfficalNearby";
import { FACILITY_TYPES } from "./facilities";
import { SosDetailsListModel } from "./SosDetailsListModel";
import { answer, answerGrievance, counts, floodDataJson, json, openScreen, requestJson, stateOf } from "./testKit";

const LOAD_FAILED = "Failed to load data";
/**
 * The wording and capitals are compared exactly, here and in the other two texts, so changing a
 * message on a screen means changing it here too.
 */
const SAVE_FAILED = "Loading Time Out please Try Again";
const FACILITY_FAILED = "Loading Time Out. Retry Again";
/**
 * The choices every level of the request drill-down receives; the ward and details cases spread it
 * and add `zone` and `ward`.
 */
const drill = { fromDate: "01-11-2026", toDate: "02-11-2026", category: "Rescue", mode: "Whatsapp", statusLabel: "Pending", statusCode: "0", count: "2" };
/**
 * Builds a reply that is well formed but for the row, so a failure can come only from the row's
 * field of the wrong type. The zone reader also requires `message` and `Total`, so both are
 * filled.
 */
const countsReply = (row: Record<string, unknown>) => [{ status: "success", message: "ok", Data: [row], Total: counts(1) }];

/**
 * Exact texts go through `toBe` and variable ones, such as an exception with its details, through
 * a pattern. A null would always fail here, so cases that expect null must branch before calling
 * this.
 */
function matches(text: string, expected: string | RegExp | null): void {
  if (expected instanceof RegExp) expect(text).toMatch(expected);
  else expect(text).toBe(expected);
}

/**
 * The tile's whole text without separators: a count of 7 reads as "7Request", with the next count
 * directly behind the label.
 */
const tileText = (name: string) => screen.getByRole("button", { name: `${name} counts` }).textContent ?? "";

/** The dashboard with every load answered well but the one that fails. */
function dashboard(failing: "getAlert" | "absFloodcomplaintData" | "getFloodGrandData") {
  // The operation under test gets no good answer from this function, which would otherwise hide
  // the failing reply.
  if (failing !== "getAlert") answer("getAlert", json([{ Data: [{ name: "Flood Alert", color: "red", fromdate: "a", todate: "b" }] }]));
  // Grievance counts are texts while the grand data below holds numbers; the two readers each
  // refuse the other's form. The values 7 and 12 differ so that a check can tell which load filled
  // which tile.
  if (failing !== "absFloodcomplaintData") answerGrievance("absFloodcomplaintData", json({ ListResult: [{ COMP_COUNT: "7", CLOSE_CNT: "2", OPEN_CNT: "5" }] }));
  if (failing !== "getFloodGrandData") answer("getFloodGrandData", json([{ Data: [counts(12, 4, 8)] }]));
  const { ctx } = openScreen("OfficialDisasterHomeScreen");
  // A function and not a value, so that each use reads the state as it is at that moment.
  const s = () => stateOf(ctx, OfficialDisasterScreenState);
  // Waits for the loads to end whether they succeed or stop halfway, so the checks that follow do
  // not look at a half-filled dashboard.
  const settled = async () => {
    await waitFor(() => expect(s().busy).toBe(false));
    // When the grievance load fails with anything but another status, the tile keeps "Loading..."
    // for good. The timeout of one second is therefore swallowed, and the check itself decides
    // what the tile should say.
    await waitFor(() => expect(screen.getByRole("button", { name: "Grievance counts" })).not.toHaveTextContent("Loading..."), { timeout: 1000 }).catch(() => undefined);
  };
  return { ctx, s, settled };
}

/** A level of the drill-down whose load fails: the failure in its list area. */
function levelCase(operation: "getFloodZoneData" | "getFloodWardData" | "getFloodData", screenName: string, props: Record<string, unknown>, wrongType: unknown, status500: string): FailureCase {
  // The three operations read a list, so the bare object in `wrongShape` fails before any field is
  // read. Only the text for status 500 differs between the levels and is passed in.
  return {
    operation,
    method: "get",
    url: SosUrls[operation](),
    wrongShape: { status: "success", Data: [] },
    wrongType,
    expected: { status500, notJson: /^Error: FormatException/, wrongShape: "Error: reply is not a list", wrongType: /^Error: type 'int' is not a subtype/, network: /^Error: ClientException/ },
    async run() {
      // Opening the screen starts the load, so nothing has to be clicked; `check` then waits for
      // its outcome.
      const { ctx } = openScreen(screenName, props);
      return {
        async check(expected) {
          const text = await screen.findByText((t) => t.startsWith("Error: "));
          matches(text.textContent ?? "", expected);
          // The failure belongs in the list area alone: no message may pop up, and the progress
          // bar must be gone.
          expect(ctx.messenger.texts).toEqual([]);
          expect(screen.queryByRole("progressbar")).toBeNull();
        },
      };
    },
  };
}

/**
 * The dates use slashes here, while the request drill-down above uses dashes; the props go down to
 * each grievance level in this form.
 */
const grievanceLevel = { fromDate: "01/11/2026", toDate: "02/11/2026", mode: "App", type: "Water", status: "Open" };

/** A level of the flood grievance drill-down whose request fails: its error text alone. */
function grievanceCase(operation: string, screenName: string, props: Record<string, unknown>, wrongType: unknown): FailureCase {
  // The grievance operations share one address, so the URL alone does not tell them apart.
  // `wrongShape` keeps the `ListResult` key but gives it an object in place of a list, which gets
  // past the check of the outer reply and fails at the inner one.
  return {
    operation,
    method: "get",
    url: grievanceService(),
    wrongShape: { ListResult: { NAME: "N05" } },
    wrongType,
    expected: {
      status500: "Failed to load data. Status Code: 500",
      notJson: /^An error occurred: FormatException/,
      wrongShape: "An error occurred: ListResult is not a list",
      wrongType: /^An error occurred: type 'int' is not a subtype/,
      network: /^An error occurred: ClientException/,
    },
    async run() {
      // The level's own props are spread last, adding the count and the zone or ward name that
      // this level needs.
      const { ctx } = openScreen(screenName, { ...grievanceLevel, ...props });
      return {
        async check(expected) {
          // The pattern covers both wordings: another status gives "Failed to load data. Status
          // Code: 500", any other failure "An error occurred: " and the exception.
          const text = await screen.findByText((t) => /^(Failed to load data|An error occurred)/.test(t));
          matches(text.textContent ?? "", expected);
          // The "Total ..." header belongs to a successful load, so its absence shows that the
          // error text replaces the content.
          expect(screen.queryByText(/^Total /)).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  };
}

/**
 * In each case `run` brings the screen to the failing request and `check` compares what is left on
 * it. A null in `expected` marks a failure for which the messenger stays empty, so its check looks
 * at the screen instead.
 */
export const disasterFailureCases: FailureCase[] = [
  {
    operation: "getAlert",
    method: "get",
    url: SosUrls.getAlert(),
    wrongShape: { Data: [] },
    wrongType: [{ Data: "alerts" }],
    expected: { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null },
    // All five failures of this load are silent, which is why `check` takes no expected text.
    async run() {
      const { ctx, settled } = dashboard("getAlert");
      return {
        async check() {
          await settled();
          // The count of 7 proves that the grievance load still ran after the alerts had failed.
          await waitFor(() => expect(tileText("Grievance")).toContain("7Request"));
          expect(screen.queryAllByRole("note")).toEqual([]);
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  {
    operation: "absFloodcomplaintData",
    method: "get",
    url: grievanceService(),
    wrongShape: { ListResult: { COMP_COUNT: "1" } },
    wrongType: { ListResult: [{ COMP_COUNT: 7, CLOSE_CNT: "2", OPEN_CNT: "5" }] },
    // Another status fills the tile with the failure and goes on; any other failure stops the load.
    expected: { status500: null, notJson: LOAD_FAILED, wrongShape: LOAD_FAILED, wrongType: LOAD_FAILED, network: LOAD_FAILED },
    async run() {
      const { ctx, s, settled } = dashboard("absFloodcomplaintData");
      return {
        async check(expected) {
          await settled();
          // Null occurs only for status 500, the one failure after which the dashboard goes on to
          // the grand data.
          if (expected === null) {
            await waitFor(() => expect(tileText("Rescue and Assistance Operation")).toContain("12Request"));
            // The failure text stands in place of each of the three counts, so it appears once
            // before every label.
            expect(tileText("Grievance")).toBe(`${LOAD_FAILED}Request${LOAD_FAILED}Pending${LOAD_FAILED}Closed`);
            expect(ctx.messenger.texts).toEqual([]);
          } else {
            await waitFor(() => expect(ctx.messenger.texts).toEqual([expected]));
            // The stopped load never replaces the initial text, and the rescue tile stays at 0
            // although an answer with 12 was ready: the grand data comes after the grievance
            // totals.
            expect(s().registeredTotal).toBe("Loading...");
            expect(tileText("Rescue and Assistance Operation")).toContain("0Request");
          }
        },
      };
    },
  },
  {
    operation: "getFloodGrandData",
    method: "get",
    url: SosUrls.getFloodGrandData(),
    wrongShape: { Data: [counts(1)] },
    wrongType: [{ Data: [{ Register: "12", Pending: 8, Completed: 4 }] }],
    expected: { status500: LOAD_FAILED, notJson: LOAD_FAILED, wrongShape: LOAD_FAILED, wrongType: LOAD_FAILED, network: LOAD_FAILED },
    async run() {
      const { ctx, settled } = dashboard("getFloodGrandData");
      return {
        async check(expected) {
          await settled();
          await waitFor(() => expect(ctx.messenger.texts).toEqual([expected]));
          // The grievance totals were already in place when the grand data failed, so they stay,
          // while the rescue tile keeps its zeros.
          expect(tileText("Grievance")).toContain("7Request");
          expect(tileText("Rescue and Assistance Operation")).toBe("0Request0Pending0Closed");
        },
      };
    },
  },
  {
    operation: "getFloodAbsData",
    method: "get",
    url: SosUrls.getFloodAbsData(),
    wrongShape: floodDataJson(),
    wrongType: [floodDataJson({ toDate: 2 })],
    expected: { status500: "No Data}", notJson: "No Data}", wrongShape: "No Data}", wrongType: "No Data}", network: "No Data}" },
    // The good reply is a list holding one `floodDataJson()` record. `wrongShape` sends the record
    // bare, and `wrongType` keeps the list but makes `toDate` a number.
    async run() {
      const { ctx } = openScreen("ComplaintCatogorywiseSosControll", { fromDate: "01-11-2026", toDate: "02-11-2026" });
      return {
        async check(expected) {
          // The closing brace is part of the shown text, and a string argument must match the
          // whole text. The cast holds because no expectation of this case is null.
          expect(await screen.findByText(expected as string)).toBeInTheDocument();
          expect(screen.queryByRole("region", { name: "Rescue Data" })).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  levelCase("getFloodZoneData", "ZoneWiseSOSRepoControll", drill, countsReply({ zone: 5, ...counts(1) }), "Error: Exception: Failed to load data"),
  levelCase("getFloodWardData", "WardWiseSOSRepoControll", { ...drill, zone: "5" }, countsReply({ ward: 61, ...counts(1) }), "Error: Exception: Failed to load data"),
  levelCase(
    "getFloodData",
    "SosDetailsComListControll",
    { ...drill, zone: "5", ward: "61" },
    [{ status: "success", Data: [requestJson(1, { status: 0, id: 1, no_of_count: 2, contact_name: 5 })] }],
    "Error: Exception: Failed to load flood data: Internal Server Error",
  ),
  {
    operation: "saveRequestUpdate",
    method: "post",
    url: SosUrls.saveRequestUpdate(),
    wrongShape: { status: "success", message: "ok" },
    wrongType: [{ status: "success", message: 5 }],
    expected: { status500: SAVE_FAILED, notJson: SAVE_FAILED, wrongShape: SAVE_FAILED, wrongType: SAVE_FAILED, network: SAVE_FAILED },
    // Unlike the loads above, this request is sent by the user's steps, so the whole form is
    // filled in here. The road answer has to be in place before the screen opens and looks up its
    // zone and ward.
    async run() {
      server.use(
        http.get(`${config.mapServer}${ROAD_LAYER}`, () =>
          HttpResponse.json({ features: [{ properties: { road_name: "Harbour Road", road_id: "RD5061001", new_zone: "5", new_ward: "61" } }] }),
        ),
      );
      const user = userEvent.setup();
      const { ctx } = openScreen("RescueClass", { record: SosDetailsListModel.fromJson(requestJson(1013)) });
      // The message shows that the road lookup has finished; only then does the form go on to the
      // closing.
      await waitFor(() => expect(ctx.messenger.texts).toContain("Zone: 5   /   Ward: 61"));
      await user.click(await screen.findByRole("button", { name: "Mark as Completed" }));
      await user.type(screen.getByRole("textbox", { name: "Remarks" }), "Done");
      await user.click(screen.getByRole("button", { name: "Submit" }));
      return {
        async check(expected) {
          // The messenger already holds the zone and ward message, so only the last entry is
          // compared.
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          // The remarks must survive the failure, so that the user can submit again without typing
          // them anew.
          expect(await screen.findByRole("textbox", { name: "Remarks" })).toHaveValue("Done");
          expect(screen.queryByRole("dialog")).toBeNull();
        },
      };
    },
  },
  {
    operation: "getFloodCompModeAbs",
    method: "get",
    url: grievanceService(),
    wrongShape: [{ ListResult: [] }],
    wrongType: { ListResult: [{ COMPLAINTTYPENAME: "Water", COMP_MODE: "App", COMP_COUNT: 4 }] },
    expected: {
      status500: "Error: Failed to load flood data",
      notJson: /^Error: FormatException/,
      wrongShape: "Error: reply is not an object",
      wrongType: /^Error: type 'int' is not a subtype/,
      network: /^Error: ClientException/,
    },
    async run() {
      const { ctx } = openScreen("FloodComplaintGrivancePage", { fromDate: "01/11/2026", toDate: "02/11/2026", registeredTotal: "9", pendingTotal: "6", closedTotal: "3" });
      return {
        async check(expected) {
          const text = await screen.findByText((t) => t.startsWith("Error: "));
          matches(text.textContent ?? "", expected);
          // These totals come from the props, 9, 3 and 6, and not from the reply, so a failed load
          // leaves them standing above the error.
          expect(screen.getByRole("group", { name: "Grand Total" })).toHaveTextContent("Register9Closed3Pending6");
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  grievanceCase("getFloodZoneModeAbs", "ZoneFloodComplaintGrivance", { count: "3" }, { ListResult: [{ NAME: "N05", COMP_COUNT: 3, CLOSE_CNT: "0", OPEN_CNT: "3", COMP_MODE: "App" }] }),
  grievanceCase("getFloodWardModeAbs", "WardFloodComplaintGrivance", { zoneCount: "3", zoneName: "N05" }, { ListResult: [{ WARD: 61, COMP_COUNT: "3", CLOSE_CNT: "0", OPEN_CNT: "3", COMP_MODE: "App" }] }),
  grievanceCase("getFloodDetData", "FloodDetailsGriveanceData", { wardCount: "1", wardName: "061" }, { ListResult: [{ ZONE: "Zone 05", CUSTOMERMOBILE: 9840000000 }] }),
  {
    operation: "facility page",
    method: "get",
    url: `${config.siteServer}${FACILITY_TYPES[1].page.split("?")[0]}`,
    wrongShape: [{ UPHCS: [] }],
    wrongType: { UPHCS: [{ LAT: 13.08, LONGT: "80.27", LOCATIONS: "UPHC" }] },
    expected: { status500: FACILITY_FAILED, notJson: FACILITY_FAILED, wrongShape: FACILITY_FAILED, wrongType: FACILITY_FAILED, network: FACILITY_FAILED },
    async run() {
      // "UPHCS" is the key of `FACILITY_TYPES[1]`, whose page is the URL above; the type and the
      // index must change together. The query is cut from that URL because the handler matches the
      // path alone.
      const { ctx } = openScreen("OfficalNearby", { type: "UPHCS" });
      return {
        async check(expected) {
          await waitFor(() => expect(ctx.messenger.texts).toEqual([expected]));
          expect(await screen.findByRole("region", { name: "Facilities map" })).toBeInTheDocument();
          // The map is still drawn after the failure, only without markers.
          expect(stateOf(ctx, OfficalNearbyState).createMarkers()).toEqual([]);
        },
      };
    },
  },
];
