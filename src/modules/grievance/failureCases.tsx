// The grievance server's operations in the table of failures.
import { http as mock, HttpResponse } from "msw";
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
import { ComplaintDetails as CouncillorDetails } from "./councillor/ComplaintDetails";
import { GrivanceCatogary } from "./GrivanceCatogary";
import { GrieanceGetMapLocationRegister } from "./GrieanceGetMapLocationRegister";
import { config } from "../../config";
import { ROADS_MAP_LAYER } from "../../shared/mapQueries";
import { countJson, detailsJson, envelope, rowJson } from "./testKit";

/**
 * This constant hides the global URL class in this module, so code that parses an address must
 * write globalThis.URL.
 */
const URL = grievanceEndpoint();
/**
 * A function and not a constant, so each render gets a record of its own.
 */
const row = () => ComplaintHistory.fromJson(rowJson("C1", { complaintopendate: "2020-01-01T08:00:00" }));

/**
 * Answers the grievance GETs by their serviceId; one without a reply here falls through to the
 * scripted failure. The list fills with each serviceId asked.
 */
function answerGets(replies: Record<string, () => Response>): string[] {
  const seen: string[] = [];
  // A handler added with server.use is tried before those added earlier, so these replies win over
  // a scripted failure that is already in place.
  server.use(
    mock.get(URL, ({ request }) => {
      const id = new globalThis.URL(request.url).searchParams.get("serviceId") ?? "";
      // Recorded before the reply is looked up, so an operation left without a reply still appears
      // in the list. pickListCase relies on this to see that its failing request was made.
      seen.push(id);
      // Returning undefined tells msw to try the next matching handler, which is how a request
      // falls through.
      return replies[id]?.();
    }),
  );
  return seen;
}

/** The forwarding pick lists as the server sends them. */
const pickReplies: Record<string, () => Response> = {
  // The details must load in these cases, since the Action group is needed before any pick list
  // can be reached.
  getComplaintByID: () => envelope([detailsJson("C1")]),
  // The key really contains spaces, unlike those of the other two lists; FORWARD_STEPS repeats it
  // letter for letter.
  getDept: () => HttpResponse.json({ "Department Details Result": [{ DepartmentName: "Engineering", DepartmentId: 11 }] }),
  getDesignation: () => HttpResponse.json({ DesignationDetailsResult: [{ DesignationName: "Assistant Engineer", DesignationId: 111 }] }),
  getemployeeList: () => HttpResponse.json({ EmployeelistResult: [{ name: "R. Priya", id: 5102 }] }),
};

/** The three forwarding steps: each pick list's drop-down, list and the entry chosen from it. */
const FORWARD_STEPS = [
  { operation: "getDept", box: /^Select Department/, list: "Departments", entry: "Engineering", key: "Department Details Result", nameKey: "DepartmentName" },
  { operation: "getDesignation", box: /^Select Designation/, list: "Designations", entry: "Assistant Engineer", key: "DesignationDetailsResult", nameKey: "DesignationName" },
  { operation: "getemployeeList", box: /^Select Name/, list: "Names", entry: "R. Priya", key: "EmployeelistResult", nameKey: "name" },
] as const;

/**
 * A forwarding pick list that fails: the screen says nothing, the failed list stays empty, and the
 * action and the entries chosen before it stay as they were.
 */
function pickListCase(step: number): FailureCase {
  // step is an index into FORWARD_STEPS and must be 0, 1 or 2; the table at the end builds one
  // case from each index.
  const { operation, box, list, key, nameKey } = FORWARD_STEPS[step];
  // The steps that must succeed first. For step 2 (getemployeeList) these are the department and
  // the designation; for step 0 there are none.
  const before = FORWARD_STEPS.slice(0, step);
  return {
    operation,
    method: "get",
    url: URL,
    wrongShape: { [key]: {} },
    wrongType: { [key]: [{ [nameKey]: null, id: 1, DepartmentId: 1, DesignationId: 1 }] },
    expected: { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null },
    async run() {
      // Copied before the delete, because pickReplies is shared by the three cases and would
      // otherwise lose an entry for good. Without its reply, the operation under test reaches the
      // scripted failure.
      const replies = { ...pickReplies };
      delete replies[operation];
      const seen = answerGets(replies);
      const user = userEvent.setup();
      const { ctx } = renderScreen({ name: "ComplaintDetails", build: () => <ComplaintDetails complaint={row()} userName="ae" /> });
      const action = await screen.findByRole("group", { name: "Action" });
      await user.click(within(action).getByRole("combobox", { name: "Select Action" }));
      // Choosing "Forwarded" comes first, as the department, designation and name boxes are used
      // only after it.
      await user.click(await screen.findByRole("option", { name: "Forwarded" }));
      for (const b of before) {
        await user.click(within(action).getByRole("combobox", { name: b.box }));
        // Both the list box and its entry are awaited, because the entries come from a reply that
        // may still be on its way.
        await user.click(await within(await screen.findByRole("listbox", { name: b.list })).findByRole("option", { name: b.entry }));
      }
      return {
        // run leaves the screen just after the step that triggers the failing request, and check
        // then looks at the outcome. It uses the ctx, action and seen of this same run.
        async check(expected) {
          // expected is null for all five failures here, so this returns at once and the waiting
          // is done by the lines below.
          await shows(ctx, expected);
          // Silence proves nothing unless the request was really sent, so this comes before the
          // checks for an empty list and no messages.
          await waitFor(() => expect(seen).toContain(operation));
          // the failed reply's turn to be read
          await new Promise((r) => setTimeout(r, 50));
          expect(ctx.messenger.texts).toEqual([]);
          expect(within(action).getByRole("combobox", { name: "Select Action" })).toHaveTextContent("Forwarded");
          // A failure at a later step must not clear earlier choices: when the names fail,
          // "Engineering" and "Assistant Engineer" still show.
          for (const b of before) expect(within(action).getByRole("combobox", { name: b.box })).toHaveTextContent(b.entry);
          // The failed box can still be opened; its list box appears but holds no options.
          await user.click(within(action).getByRole("combobox", { name: box }));
          expect(within(await screen.findByRole("listbox", { name: list })).queryAllByRole("option")).toEqual([]);
          expect(ctx.nav.names).toEqual(["ComplaintDetails"]);
        },
      };
    },
  };
}

/** Waits until the text shows on the screen or in a message bar. */
async function shows(ctx: TestContext, expected: string | RegExp | null): Promise<void> {
  // A string must equal the whole message, while a pattern may match part of it. The patterns in
  // this table carry no g flag, so test keeps no position between calls.
  const match = (t: string) => (expected instanceof RegExp ? expected.test(t) : t === expected);
  // null stands for a failure that the screen keeps quiet about. There is no text to wait for, so
  // the caller has to find its own sign that the reply has come.
  if (expected === null) return;
  // queryAllByText accepts several matches, where queryByText would throw. The two places are
  // joined by "or", so a case that cares where the text appears checks ctx.messenger.texts itself.
  await waitFor(() => expect(ctx.messenger.texts.some(match) || screen.queryAllByText(expected).length > 0).toBe(true));
}

/**
 * In each entry, wrongShape is valid JSON whose structure or outcome the screen does not accept,
 * and wrongType usually has the right structure with one value of the wrong type. expected gives
 * the text for each kind of failure: a string for a fixed message, a pattern where the end of the
 * text depends on the reader or the network layer, and null for silence.
 */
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
    // The valid reply is an array around the object. Without that array the shape is refused with
    // a fixed text, while a numeric complaintid fails in the reader, whose error names the field.
    async run() {
      const { ctx } = renderScreen({ name: "PgrOfficialMyComplaint", build: () => <PgrOfficialMyComplaint userName="ae_zone5_demo" /> });
      return {
        async check(expected) {
          await shows(ctx, expected);
          expect(screen.queryByRole("list", { name: "Complaints" })).toBeNull();
          // The year filter has to survive the failure. The year is computed at run time, so the
          // check holds in any year.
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
      // The status is the four-letter text "null", not the value null.
      const { ctx } = renderScreen({ name: "ComplaintStatusView", build: () => <ComplaintStatusView status="null" /> });
      return {
        async check(expected) {
          await shows(ctx, expected);
          // A bad status and a wrong shape share this text, and only those two also raise a bar
          // message, there without the "Error: " prefix. For the patterns the comparison is false,
          // so no message may appear.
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
          // The place differs by failure: the bad status and the refused token are reported with
          // the plain text, the others with one that starts with "Error: ". shows accepts either
          // place.
          await shows(ctx, expected);
          // The list element itself must be absent, not merely empty.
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
    // The record passed in is complete, yet the screen still fetches the details by number, so a
    // failed fetch shows the error and not the data of the row.
    async run() {
      const { ctx } = renderScreen({ name: "ComplaintDetailsOverAll", build: () => <ComplaintDetailsOverAll complaint={row()} /> });
      return {
        async check(expected) {
          await shows(ctx, expected);
          // With no bar messages allowed, the text that shows has just found must be on the page
          // itself.
          expect(ctx.messenger.texts).toEqual([]);
          // The picture is found by its exact src, so renaming the image file means changing this
          // line too.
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
    // The model reads DrillDown before TOTALPENDING. The wrong shape therefore fails on DrillDown
    // although its total is fine, and the wrong type needs valid, empty rows to get as far as the
    // numeric total of 4.
    async run() {
      registerScreens({ HomeNavigateController: async () => () => <p>third level</p> });
      const { ctx } = renderScreen({ name: "PgrTotalComplaintListCOntroller", build: () => <PgrTotalComplaintListCOntroller /> });
      return {
        async check(expected) {
          await shows(ctx, expected);
          // No total may be shown after a failure, not even a zero, since that would read as a
          // real count.
          expect(screen.queryByText(/Total Pending/)).toBeNull();
          // Only the bad status adds a bar message; a reply that cannot be read, or a lost
          // connection, is reported on the page alone.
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
    // The wrong type is a well-formed reply here: ResultStatus is the text "true" and not the
    // boolean, so it counts as a refusal and the server's own Message is shown.
    async run() {
      registerScreens({ Home: async () => () => <p>home screen</p> });
      // The details come by GET and have to succeed; only the POST is left to fail.
      server.use(mock.get(URL, () => envelope([detailsJson("C1")])));
      const user = userEvent.setup();
      const { ctx } = renderScreen({ name: "ComplaintDetails", build: () => <ComplaintDetails complaint={row()} userName="ae" /> });
      const action = await screen.findByRole("group", { name: "Action" });
      await user.click(within(action).getByRole("combobox", { name: "Select Action" }));
      // "Rejected" needs just a comment, so the case avoids the three pick lists that "Forwarded"
      // would bring in.
      await user.click(screen.getByRole("option", { name: "Rejected" }));
      await user.type(within(action).getByRole("textbox", { name: "Type Your Comments" }), "Duplicate complaint");
      // The form is sent inside run, so check begins with the POST already started.
      await user.click(within(action).getByRole("button", { name: "Submit" }));
      return {
        async check(expected) {
          // shows is not used, because the text has to be the latest bar message and not just
          // present somewhere. toMatch takes a string as a part to be found, so here it need not
          // be the whole message.
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toMatch(expected as string | RegExp));
          expect(ctx.messenger.history.at(-1)).toMatchObject({ color: "#F44336", durationMs: 2000 });
          // Waits for the button to be usable again, so that the user can retry; the checks below
          // then see the settled form.
          await waitFor(() => expect(within(action).getByRole("button", { name: "Submit" })).toBeEnabled());
          // What was typed and chosen must survive, or a retry would mean filling in the form
          // again.
          expect(within(action).getByRole("textbox", { name: "Type Your Comments" })).toHaveValue("Duplicate complaint");
          expect(within(action).getByRole("combobox", { name: "Select Action" })).toHaveTextContent("Rejected");
          // The screen must not be left when the update has failed.
          expect(ctx.nav.names).toEqual(["ComplaintDetails"]);
        },
      };
    },
  },
  ...FORWARD_STEPS.map((_, i) => pickListCase(i)),
  {
    operation: "getComplaintByIDAddresses",
    method: "get",
    url: URL,
    wrongShape: { ComplaintListHistory: [detailsJson("C1")] },
    wrongType: [{ ComplaintListHistory: [detailsJson("C1", { OfficialMobile: null })] }],
    expected: {
      status500: "An error occurred: Failed to load complaint categories. Invalid response format.",
      notJson: /^An error occurred: FormatException/,
      wrongShape: "An error occurred: Failed to load complaint categories. Invalid response format.",
      wrongType: /^An error occurred: .*OfficialMobile/,
      network: /^An error occurred: ClientException/,
    },
    async run() {
      // The councillor's screen runs under the same screen name as the official's; the import
      // alias keeps the two components apart here.
      const { ctx } = renderScreen({ name: "ComplaintDetails", build: () => <CouncillorDetails complaint={row()} /> });
      return {
        async check(expected) {
          await shows(ctx, expected);
          // Its error text lacks the "Exception: " that the dashboard's details show for the same
          // failures, so the two cases cannot share their expected texts.
          expect(ctx.messenger.texts).toEqual([]);
          // Without loaded details there is nothing to comment on, so the comment group must not
          // be offered.
          expect(screen.queryByRole("group", { name: "Comment / Update" })).toBeNull();
          expect(ctx.nav.names).toEqual(["ComplaintDetails"]);
        },
      };
    },
  },
  {
    operation: "getComplCategory",
    method: "get",
    url: URL,
    wrongShape: { ComplaintCategoryListResult: {} },
    wrongType: { ComplaintCategoryListResult: [{ groupid: "3", groupname: 5, group: [] }] },
    expected: {
      status500: "Error: Exception: Failed to load complaint categories",
      notJson: /^Error: FormatException/,
      wrongShape: "No data available.",
      wrongType: /^Error: .*groupname/,
      network: /^Error: ClientException/,
    },
    // An object in place of the category array is treated as having no data and gets a plain text
    // without "Error: ". A numeric groupname inside a proper array is an error that names the
    // field.
    async run() {
      const { ctx } = renderScreen({ name: "GrivanceCatogary", build: () => <GrivanceCatogary photo="QUJD" /> });
      return {
        async check(expected) {
          await shows(ctx, expected);
          expect(ctx.messenger.texts).toEqual([]);
          expect(screen.queryByRole("list", { name: "Complaint groups" })).toBeNull();
          // The heading stays, so the failure replaces only the content below it.
          expect(screen.getByRole("heading", { name: "Select Complaint Type" })).toBeInTheDocument();
          expect(ctx.nav.names).toEqual(["GrivanceCatogary"]);
        },
      };
    },
  },
  {
    operation: "RegComplaint",
    method: "post",
    url: URL,
    wrongShape: ["Registered"],
    wrongType: { ResultStatus: true, Message: "Complaint Registered Successfully", "Complaint Number": 2026700001 },
    expected: {
      status500: "Loading Time Out Try Again",
      notJson: /^FormatException/,
      wrongShape: "The reply is not an object",
      wrongType: "'Complaint Number' is not a text",
      network: /^ClientException/,
    },
    // The wrong type reports success but sends the complaint number as a number. It must still end
    // as a failure, because the number is required to be a text.
    async run() {
      // The road lookup goes to the map server, not the grievance server, and has to succeed so
      // that the form can be sent. One feature is enough to fill in the road.
      server.use(
        mock.get(`${config.mapServer}${ROADS_MAP_LAYER}`, () =>
          HttpResponse.json({ type: "FeatureCollection", features: [{ properties: { road_name: "Anna Salai", road_id: "77", new_zone: "5", new_ward: "61" } }] }),
        ),
      );
      const user = userEvent.setup();
      const { ctx } = renderScreen({
        name: "GrieanceGetMapLocationRegister",
        build: () => <GrieanceGetMapLocationRegister typeId="112" photo="QUJD" typeName="Pot hole fill up" />,
      });
      await screen.findByRole("region", { name: "Complaint location" });
      // The map has to be on the page before its camera can come to rest; the road is then looked
      // up for this position.
      ctx.platform.maps.restCamera({ latitude: 13, longitude: 80.25 });
      const card = screen.getByRole("group", { name: "Location Details" });
      // Registering before the road has arrived would test an incomplete form and not the failing
      // POST.
      await waitFor(() => expect(within(card).getByRole("combobox", { name: "Road" })).toHaveTextContent("Anna Salai"));
      await user.click(within(card).getByRole("button", { name: "Register" }));
      return {
        async check(expected) {
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toMatch(expected as string | RegExp));
          expect(ctx.messenger.history.at(-1)).toMatchObject({ color: "#F44336", durationMs: 2000 });
          // As with the update, the button must come back so that the same registration can be
          // tried again.
          await waitFor(() => expect(within(card).getByRole("button", { name: "Register" })).toBeEnabled());
          // The road found earlier is kept, so a retry needs no new movement of the map.
          expect(within(card).getByRole("combobox", { name: "Road" })).toHaveTextContent("Anna Salai");
          // No dialog may open after a failure, even for the reply whose Message speaks of
          // success.
          expect(screen.queryByRole("dialog")).toBeNull();
          expect(ctx.nav.names).toEqual(["GrieanceGetMapLocationRegister"]);
        },
      };
    },
  },
];
