// The grievance server's operations in the table of failures.
import { http as mock } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { renderScreen, type TestContext } from "../../test/harness";
import type { FailureCase } from "../../test/failureTable";
import { registerScreens } from "../../toolkit/screens";
import { grievanceEndpoint } from "../../shared/grievanceServer";
import { ComplaintHistory } from "./records";
import { PgrOfficialMyComplaint } from "./PgrOfficialMyComplaint";
import { PgrTotalComplaintListCOntroller } from "./PgrTotalComplaintListCOntroller";
import { OverallCompListController } from "./OverallCompListController";
import { ComplaintDetails } from "./ComplaintDetails";
import { ComplaintDetailsOverAll } from "./ComplaintDetailsOverAll";
import { ComplaintStatusView } from "./ComplaintStatusView";
import { countJson, detailsJson, envelope, rowJson } from "./testKit";

const URL = grievanceEndpoint();
const row = () => ComplaintHistory.fromJson(rowJson("C1", { complaintopendate: "2020-01-01T08:00:00" }));

/** Waits until the text shows on the screen or in a message bar. */
async function shows(ctx: TestContext, expected: string | RegExp | null): Promise<void> {
  const match = (t: string) => (expected instanceof RegExp ? expected.test(t) : t === expected);
  if (expected === null) return;
  await waitFor(() => expect(ctx.messenger.texts.some(match) || screen.queryAllByText(expected).length > 0).toBe(true));
}

export const grievanceFailureCases: FailureCase[] = [
  {
    operation: "getComplaintListWithImg (official)",
    method: "get",
    url: URL,
    wrongShape: { ComplaintListHistory: [] },
    wrongType: [{ ComplaintListHistory: [rowJson("C1", { complaintid: 101 })] }],
    expected: {
      status500: "Failed to fetch data, status code: 500",
      notJson: /^Error: FormatException/,
      wrongShape: "Invalid response data, please try again.",
      wrongType: /^Error: .*complaintid/,
      network: /^Error: ClientException/,
    },
    async run() {
      const { ctx } = renderScreen({ name: "PgrOfficialMyComplaint", build: () => <PgrOfficialMyComplaint userName="ae_zone5_demo" /> });
      return {
        async check(expected) {
          await shows(ctx, expected);
          expect(screen.queryByRole("list", { name: "Complaints" })).toBeNull();
          expect(screen.getByRole("combobox", { name: "Year" })).toHaveTextContent(String(new Date().getFullYear()));
          expect(ctx.nav.names).toEqual(["PgrOfficialMyComplaint"]);
        },
      };
    },
  },
  {
    operation: "getComplaintListWithImg (public)",
    method: "get",
    url: URL,
    wrongShape: { ComplaintListHistory: [] },
    wrongType: [{ ComplaintListHistory: [rowJson("C1", { userimages: null })] }],
    expected: {
      status500: "Error: No data Please Try Again",
      notJson: /^Error: FormatException/,
      wrongShape: "Error: No data Please Try Again",
      wrongType: /^Error: .*userimages/,
      network: /^Error: ClientException/,
    },
    async run() {
      const { ctx } = renderScreen({ name: "ComplaintStatusView", build: () => <ComplaintStatusView status="null" /> });
      return {
        async check(expected) {
          await shows(ctx, expected);
          const refused = expected === "Error: No data Please Try Again";
          expect(ctx.messenger.texts).toEqual(refused ? ["No data Please Try Again"] : []);
          expect(ctx.nav.names).toEqual(["ComplaintStatusView"]);
        },
      };
    },
  },
  {
    operation: "getDashboardUserList",
    method: "get",
    url: URL,
    wrongShape: [{ ResultStatus: false, Message: "Invalid Token" }],
    wrongType: [{ ComplaintListHistory: [rowJson("C1", { CustomerName: 7 })] }],
    expected: {
      status500: "No data Please Try Again",
      notJson: /^Error: FormatException/,
      wrongShape: "No data Please Try Again",
      wrongType: /^Error: .*CustomerName/,
      network: /^Error: ClientException/,
    },
    async run() {
      const { ctx } = renderScreen({ name: "OverallCompListController", build: () => <OverallCompListController group="Roads" zone="05" ward="061" type="Pot hole" /> });
      return {
        async check(expected) {
          await shows(ctx, expected);
          expect(screen.queryByRole("list", { name: "Complaints" })).toBeNull();
          expect(ctx.nav.names).toEqual(["OverallCompListController"]);
        },
      };
    },
  },
  {
    operation: "getComplaintByID",
    method: "get",
    url: URL,
    wrongShape: { ComplaintListHistory: [detailsJson("C1")] },
    wrongType: [{ ComplaintListHistory: [detailsJson("C1", { OfficialMobile: null })] }],
    expected: {
      status500: "An error occurred: Exception: Failed to load complaint categories. Invalid response format.",
      notJson: /^An error occurred: FormatException/,
      wrongShape: "An error occurred: Exception: Failed to load complaint categories. Invalid response format.",
      wrongType: /^An error occurred: .*OfficialMobile/,
      network: /^An error occurred: ClientException/,
    },
    async run() {
      const { ctx } = renderScreen({ name: "ComplaintDetailsOverAll", build: () => <ComplaintDetailsOverAll complaint={row()} /> });
      return {
        async check(expected) {
          await shows(ctx, expected);
          expect(ctx.messenger.texts).toEqual([]);
          expect(document.querySelector('img[src="images/nodata.jpeg"]')).not.toBeNull();
        },
      };
    },
  },
  {
    operation: "getDrilldownData",
    method: "get",
    url: URL,
    wrongShape: { DrillDown: {}, TOTALPENDING: "1", Message: "ok", ResultStatus: "true" },
    wrongType: { ...countJson("COMPLAINTGROUPNAME", []), TOTALPENDING: 4 },
    expected: {
      status500: "Error: Exception: Failed to load data",
      notJson: /^Error: FormatException/,
      wrongShape: /^Error: .*DrillDown/,
      wrongType: /^Error: .*TOTALPENDING/,
      network: /^Error: ClientException/,
    },
    async run() {
      registerScreens({ HomeNavigateController: async () => () => <p>third level</p> });
      const { ctx } = renderScreen({ name: "PgrTotalComplaintListCOntroller", build: () => <PgrTotalComplaintListCOntroller /> });
      return {
        async check(expected) {
          await shows(ctx, expected);
          expect(screen.queryByText(/Total Pending/)).toBeNull();
          expect(ctx.messenger.texts).toEqual(expected === "Error: Exception: Failed to load data" ? ["No data Please Try Again"] : []);
        },
      };
    },
  },
  {
    operation: "UpdateComplaint",
    method: "post",
    url: URL,
    wrongShape: ["Updated"],
    wrongType: { ResultStatus: "true", Message: "Refused by the server" },
    expected: {
      status500: "Loading Time Out Try Again",
      notJson: /^FormatException/,
      wrongShape: "The reply is not an object",
      wrongType: "Refused by the server",
      network: /^ClientException/,
    },
    async run() {
      registerScreens({ Home: async () => () => <p>home screen</p> });
      server.use(mock.get(URL, () => envelope([detailsJson("C1")])));
      const user = userEvent.setup();
      const { ctx } = renderScreen({ name: "ComplaintDetails", build: () => <ComplaintDetails complaint={row()} userName="ae" /> });
      const action = await screen.findByRole("group", { name: "Action" });
      await user.click(within(action).getByRole("combobox", { name: "Select Action" }));
      await user.click(screen.getByRole("option", { name: "Rejected" }));
      await user.type(within(action).getByRole("textbox", { name: "Type Your Comments" }), "Duplicate complaint");
      await user.click(within(action).getByRole("button", { name: "Submit" }));
      return {
        async check(expected) {
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toMatch(expected as string | RegExp));
          expect(ctx.messenger.history.at(-1)).toMatchObject({ color: "#F44336", durationMs: 2000 });
          await waitFor(() => expect(within(action).getByRole("button", { name: "Submit" })).toBeEnabled());
          expect(within(action).getByRole("textbox", { name: "Type Your Comments" })).toHaveValue("Duplicate complaint");
          expect(within(action).getByRole("combobox", { name: "Select Action" })).toHaveTextContent("Rejected");
          expect(ctx.nav.names).toEqual(["ComplaintDetails"]);
        },
      };
    },
  },
];
