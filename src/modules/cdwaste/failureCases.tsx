// The waste operations in the table of failures.
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { flush, renderScreen, type TestContext } from "../../test/harness";
import type { FailureCase, FailureRun } from "../../test/failureTable";
import { FakeCameraPicker } from "../../platform/picker";
import { WasteUrls } from "./api";
import { CandDWastNewMapptingControll, SAVE_TIMEOUT } from "./CandDWastNewMapptingControll";
import { MyReportCandDStatusListControll } from "./MyReportCandDStatusListControll";
import { MyReportCandDWasteDetailsReportdart } from "./MyReportCandDWasteDetailsReportdart";
import { serveGet, serveZoneWard, SESSION, SUMMARY, TYPES } from "./testFixtures";

const ZONE_MESSAGE = "Your Zone - 5 / Ward: - 61";
const silent = { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null };

type Op = "types" | "summary" | "check";

/** The mapping screen's loads, each answered well unless it is the one under test. */
function serveMappingExcept(op: Op | "save"): void {
  if (op !== "types") serveGet(WasteUrls.getWasteTypeList(), () => HttpResponse.json(TYPES));
  if (op !== "summary") serveGet(WasteUrls.getWardSumReport(), () => HttpResponse.json([SUMMARY]));
  if (op !== "check") serveGet(WasteUrls.checkComplaintExits(), () => HttpResponse.json([]));
  serveZoneWard("5", "61");
}

/** The mapping screen with a photo, past "Get Location". */
async function mapping(op: Op | "save") {
  serveMappingExcept(op);
  const user = userEvent.setup();
  const { ctx } = renderScreen({ name: "CandDWastNewMapptingControll", build: () => <CandDWastNewMapptingControll /> }, { prefs: SESSION });
  ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
  await user.click(screen.getByRole("button", { name: "Waste photo" }));
  await user.click(await screen.findByRole("button", { name: "Take Photo" }));
  await screen.findByRole("img", { name: "Photo taken" });
  return { ctx, user };
}

const noFailureMessages = (ctx: TestContext) => expect(ctx.messenger.texts.filter((t) => t !== ZONE_MESSAGE)).toEqual([]);

export const cdwasteFailureCases: FailureCase[] = [
  {
    operation: "getWasteTypeList",
    method: "get",
    url: WasteUrls.getWasteTypeList(),
    wrongShape: { typeid: 1, name: "Concrete and Masonry" },
    wrongType: [7],
    expected: silent,
    async run() {
      const { ctx, user } = await mapping("types");
      await user.click(screen.getByRole("button", { name: "Get Location" }));
      return {
        async check() {
          await screen.findByRole("button", { name: "Submit" });
          await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading waste types" })).toBeNull());
          await user.click(screen.getByRole("combobox", { name: "Select C&D Waste" }));
          expect(screen.queryAllByRole("option")).toHaveLength(0);
          await user.keyboard("{Escape}");
          noFailureMessages(ctx);
        },
      };
    },
  },
  {
    operation: "getWardSumReport",
    method: "get",
    url: WasteUrls.getWardSumReport(),
    wrongShape: SUMMARY,
    wrongType: [{ ...SUMMARY, Officer: "none" }],
    expected: {
      status500: "Error: Failed to load data",
      notJson: /^Error: FormatException/,
      wrongShape: "Error: reply is not a list",
      wrongType: "No Records in this Ward 61 officer or vendor data",
      network: /^Error: ClientException/,
    },
    async run() {
      serveMappingExcept("summary");
      const { ctx } = renderScreen({ name: "CandDWastNewMapptingControll", build: () => <CandDWastNewMapptingControll /> }, { prefs: SESSION });
      return {
        async check(expected) {
          const panel = await screen.findByRole("region", { name: "Ward summary" });
          await waitFor(() => expect(within(panel).getByText(expected as string | RegExp)).toBeInTheDocument());
          expect(screen.getByRole("button", { name: "Get Location" })).toBeInTheDocument();
          noFailureMessages(ctx);
        },
      };
    },
  },
  {
    operation: "checkComplaintExits",
    method: "get",
    url: WasteUrls.checkComplaintExits(),
    wrongShape: { comp_id: 5001 },
    wrongType: ["5001"],
    expected: silent,
    async run() {
      const { ctx, user } = await mapping("check");
      await user.click(screen.getByRole("button", { name: "Get Location" }));
      return {
        async check() {
          await screen.findByRole("button", { name: "Submit" });
          await flush(10);
          expect(screen.queryByRole("list", { name: "Registered heaps" })).toBeNull();
          noFailureMessages(ctx);
        },
      };
    },
  },
  {
    operation: "saveWaste",
    method: "post",
    url: WasteUrls.saveWaste(),
    wrongShape: { status: "success", message: "C&D Waste Complaint Registered Successfully" },
    wrongType: [{ status: true, message: "Not stored" }],
    expected: {
      status500: "Request failed with status code: 500",
      notJson: SAVE_TIMEOUT,
      wrongShape: SAVE_TIMEOUT,
      wrongType: "Not stored",
      network: SAVE_TIMEOUT,
    },
    async run() {
      const { ctx, user } = await mapping("save");
      await user.click(screen.getByRole("button", { name: "Get Location" }));
      await user.click(await screen.findByRole("combobox", { name: "Select C&D Waste" }));
      await user.click(await screen.findByRole("option", { name: "Mixed Demolition Debris" }));
      await user.type(screen.getByRole("textbox", { name: "Enter Qty of C&D Waste" }), "0450");
      await user.click(screen.getByRole("button", { name: "Submit" }));
      const run: FailureRun = {
        async check(expected) {
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          await waitFor(() => expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled());
          expect(ctx.nav.names).toEqual(["CandDWastNewMapptingControll"]);
          expect(screen.getByRole("textbox", { name: "Enter Qty of C&D Waste" })).toHaveValue("0450");
          expect(screen.getByRole("combobox", { name: "Select C&D Waste" })).toHaveTextContent("Mixed Demolition Debris");
          expect(screen.getByRole("img", { name: "Photo taken" })).toBeInTheDocument();
        },
      };
      return run;
    },
  },
  {
    operation: "getMyticketllist",
    method: "get",
    url: WasteUrls.getMyticketllist(),
    wrongShape: { comp_id: 1 },
    wrongType: [{ comp_id: "12" }],
    expected: {
      status500: "Exception: Failed to load challans",
      notJson: /^FormatException/,
      wrongShape: "reply is not a list",
      wrongType: /^type 'String' is not a subtype/,
      network: /^ClientException/,
    },
    async run() {
      const { ctx } = renderScreen({ name: "MyReportCandDStatusListControll", build: () => <MyReportCandDStatusListControll /> }, { prefs: SESSION });
      return {
        async check(expected) {
          expect(await screen.findByText(expected as string | RegExp)).toBeInTheDocument();
          expect(screen.queryByRole("list", { name: "Tickets" })).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  {
    operation: "getTicketDetailsByWLID",
    method: "get",
    url: WasteUrls.getTicketDetailsByWLID(),
    wrongShape: { comp_id: 5002 },
    wrongType: ["5002"],
    expected: {
      status500: "Failed to load data",
      notJson: "No data found",
      wrongShape: "No data found",
      wrongType: "No data found",
      network: "Failed to load data",
    },
    async run() {
      const { ctx } = renderScreen(
        { name: "MyReportCandDWasteDetailsReportdart", build: () => <MyReportCandDWasteDetailsReportdart /> },
        { prefs: { ...SESSION, MyCandDWasteId: "5002" } },
      );
      return {
        async check(expected) {
          expect(await screen.findByText(expected as string)).toBeInTheDocument();
          expect(screen.queryByRole("progressbar", { name: "Loading the ticket" })).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
];
