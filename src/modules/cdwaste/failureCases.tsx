// The waste operations in the table of failures.
import { HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { flush, renderScreen, type TestContext } from "../../test/harness";
import type { FailureCase, FailureRun } from "../../test/failureTable";
import { FakeCameraPicker } from "../../platform/picker";
import { registerScreens } from "../../toolkit/screens";
import { ApprovalUrls, ReportUrls, WARD_COUNT_URL, WasteUrls, ZONE_COUNT_URL, type Origin } from "./api";
import { MyReporModelCandDwast } from "./MyReporModelCandDwast";
import { CansDwasteApprovalList } from "./CansDwasteApprovalList";
import { AWAY_FROM_PLACE, CandWastApprovalRejectFormcontroll } from "./CandWastApprovalRejectFormcontroll";
import { APPROVAL_FAILED, APPROVAL_REFUSED } from "./approvalSave";
import { CandDWasteSecondLevalApprovalList } from "./CandDWasteSecondLevalApprovalList";
import { CandDWastRepotMainControll } from "./CandDWastRepotMainControll";
import { CandDWasteWardWiseControll } from "./CandDWasteWardWiseControll";
import { CandDWasteLocationWiseRepo } from "./CandDWasteLocationWiseRepo";
import { CandDWastNewMapptingControll, SAVE_TIMEOUT } from "./CandDWastNewMapptingControll";
import { MyReportCandDStatusListControll } from "./MyReportCandDStatusListControll";
import { MyReportCandDWasteDetailsReportdart } from "./MyReportCandDWasteDetailsReportdart";
import { serveGet, serveZoneWard, SESSION, SUMMARY, ticketJson, TYPES } from "./testFixtures";

/**
 * What the messenger says for the zone 5 and ward 61 served in these cases. It is compared as a
 * whole text, so it must change together with those numbers.
 */
const ZONE_MESSAGE = "Your Zone - 5 / Ward: - 61";
/**
 * For loads that fail without telling the user: no kind of failure has an expected text, so their
 * checks ignore `expected` and look at the screen and the messenger instead.
 */
const silent = { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null };

/**
 * Names the load to leave out; "save" is accepted beside these and leaves out none, so all three
 * are then answered well.
 */
type Op = "types" | "summary" | "check";

/** The mapping screen's loads, each answered well unless it is the one under test. */
function serveMappingExcept(op: Op | "save"): void {
  // The skipped load gets no good reply here, which leaves its url free for the failing reply of
  // the case.
  if (op !== "types") serveGet(WasteUrls.getWasteTypeList(), () => HttpResponse.json(TYPES));
  if (op !== "summary") serveGet(WasteUrls.getWardSumReport(), () => HttpResponse.json([SUMMARY]));
  if (op !== "check") serveGet(WasteUrls.checkComplaintExits(), () => HttpResponse.json([]));
  serveZoneWard("5", "61");
}

/** The mapping screen with a photo, past "Get Location". */
async function mapping(op: Op | "save") {
  // Served before the render, because the screen starts loading as soon as it opens.
  serveMappingExcept(op);
  const user = userEvent.setup();
  const { ctx } = renderScreen({ name: "CandDWastNewMapptingControll", build: () => <CandDWastNewMapptingControll /> }, { prefs: SESSION });
  // The picture has to be queued before "Take Photo" is clicked, as the fake picker needs one to
  // hand over.
  ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
  await user.click(screen.getByRole("button", { name: "Waste photo" }));
  await user.click(await screen.findByRole("button", { name: "Take Photo" }));
  // Returns once the photo is visible. Pressing "Get Location" is left to the callers.
  await screen.findByRole("img", { name: "Photo taken" });
  return { ctx, user };
}

/**
 * Drops each copy of the zone message and expects nothing to remain, so any failure text in the
 * message bar breaks the case.
 */
const noFailureMessages = (ctx: TestContext) => expect(ctx.messenger.texts.filter((t) => t !== ZONE_MESSAGE)).toEqual([]);

// ---- approvals -------------------------------------------------------------------------------

function approvalListCases(): FailureCase[] {
  // Both approval lists fail with the same texts. Patterns match only the start where the rest of
  // the text depends on the reply or the parser.
  const listFailures = {
    status500: "Exception: Failed to load challans",
    notJson: /^FormatException/,
    wrongShape: "reply is not a list",
    wrongType: /^type 'String' is not a subtype/,
    network: /^ClientException/,
  };
  // `as const` keeps each row a tuple, so the destructuring below gives every part its own type
  // rather than a union of all of them.
  const lists = [
    ["getApprovalPendingList", ApprovalUrls.getApprovalPendingList(), () => <CansDwasteApprovalList />, "CansDwasteApprovalList"],
    ["get2ApprovalPendingList", ApprovalUrls.get2ApprovalPendingList(), () => <CandDWasteSecondLevalApprovalList />, "CandDWasteSecondLevalApprovalList"],
  ] as const;
  // The wrong shape is a single object where a list is due; the wrong type is a proper list whose
  // `comp_id` is the text "5009" instead of a number.
  return lists.map(([operation, url, build, name]) => ({
    operation,
    method: "get",
    url,
    wrongShape: { comp_id: 5009 },
    wrongType: [{ comp_id: "5009" }],
    expected: listFailures,
    async run() {
      // The list is asked for by ward, so without a zone and ward the request under test would
      // never be sent.
      serveZoneWard("5", "61");
      const { ctx } = renderScreen({ name, build }, { prefs: SESSION });
      return {
        async check(expected) {
          // The failure text belongs on the page itself, so the check also makes sure that no rows
          // are drawn and that the message bar stays free of it.
          expect(await screen.findByText(expected as string | RegExp)).toBeInTheDocument();
          expect(screen.queryByRole("list", { name: "Approval requests" })).toBeNull();
          noFailureMessages(ctx);
        },
      };
    },
  }));
}

/**
 * Opens the form with the record and the stored request number both at 5009. It serves no reply to
 * the place check, so each case decides that for itself.
 */
function approvalForm() {
  const record = MyReporModelCandDwast.fromJson(ticketJson(5009));
  return renderScreen(
    { name: "CandWastApprovalRejectFormcontroll", build: () => <CandWastApprovalRejectFormcontroll record={record} /> },
    { prefs: { ...SESSION, MyAppruvalCandDWasteId: "5009" } },
  );
}

/**
 * An approval save: any non-empty JSON is a stored decision (a fresh list takes the screen's
 * place); an empty one or another status the capital-P text; no reply or no JSON the small-p one.
 */
function approvalSaveCase(
  operation: string,
  url: string,
  screenName: string,
  list: string,
  start: (user: ReturnType<typeof userEvent.setup>) => Promise<{ ctx: TestContext; button: () => HTMLElement }>,
): FailureCase {
  // `start` must already have pressed the approve button when it returns, since `check` looks only
  // at what follows. An empty object ends in the refusal, but `[{ status: 1, message: "stored" }]`
  // is not empty and does not say it failed, so it counts as stored.
  return {
    operation,
    method: "post",
    url,
    wrongShape: {},
    wrongType: [{ status: 1, message: "stored" }],
    expected: { status500: APPROVAL_REFUSED, notJson: APPROVAL_FAILED, wrongShape: APPROVAL_REFUSED, wrongType: "Updated Successfully", network: APPROVAL_FAILED },
    async run() {
      // Registered before `start` clicks, because a stored decision opens the list by name. For
      // level 2 this is also the name of the screen under test, but that one is rendered from its
      // own `build`, so the two can be told apart.
      registerScreens({ [list]: () => Promise.resolve(() => <p>fresh list</p>) });
      const { ctx, button } = await start(userEvent.setup());
      return {
        async check(expected) {
          // Only the last text counts, as the level-2 list has already announced its zone by then.
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          // After a success the old screen is gone and its button with it, so the checks on the
          // button below apply to failures only.
          if (expected === "Updated Successfully") {
            expect(await screen.findByText("fresh list")).toBeInTheDocument();
            return;
          }
          // `button` is a function so that every retry looks the element up again; being enabled
          // means the user can try the save once more.
          await waitFor(() => expect(button()).toBeEnabled());
          expect(ctx.nav.names).toEqual([screenName]);
        },
      };
    },
  };
}

// ---- the report chain ------------------------------------------------------------------------

const CHAIN = { CandDWasteFromedate: "01-12-2026", CandDWasteFeedTodate: "26-12-2026", CandDWasteZoneId: "5" };

/**
 * Links each origin to the operation name used in the table. Typed as a `Record`, it stops
 * compiling if an origin is added without a name.
 */
const zoneOperation: Record<Origin, string> = {
  Overall: "getZoneWiseCount",
  Officer: "getOfficerZoneWiseCount",
  Vendor: "getVendorZoneWiseCount",
};
const wardOperation: Record<Origin, string> = {
  Overall: "getWardWiseCount",
  Officer: "getOfficerWardWiseCount",
  Vendor: "getVendorWardWiseCount",
};

async function zoneReport(o: Origin): Promise<void> {
  for (const other of ["Overall", "Officer", "Vendor"] as const) {
    // The other two counts answer with a row, so a failure text on the page can come only from the
    // origin under test.
    if (other !== o) serveGet(ZONE_COUNT_URL[other](), () => HttpResponse.json([{ zone: "5" }]));
  }
  const user = userEvent.setup();
  renderScreen({ name: "CandDWastRepotMainControll", build: () => <CandDWastRepotMainControll /> }, { prefs: SESSION });
  // The radio labels differ from the origin names for two of the three: "Officer" is labelled
  // "Officer Report", for instance.
  const label = { Overall: "Overall", Officer: "Officer Report", Vendor: "Vendor Report" }[o];
  // The page opens on "Overall", so only the other two need a click before their count is loaded.
  if (o !== "Overall") await user.click(await screen.findByRole("radio", { name: label }));
}

/**
 * Here the origin comes from the prefs and not from a click, together with the dates and the zone
 * in `CHAIN`, so all of them must be set before the render.
 */
async function wardReport(o: Origin): Promise<void> {
  renderScreen(
    { name: "CandDWasteWardWiseControll", build: () => <CandDWasteWardWiseControll /> },
    { prefs: { ...SESSION, ...CHAIN, StrCndOffVenColorButton: o } },
  );
}

/** A report load: another status or no reply ends in "Failed to load data", anything unreadable in the empty state. */
function reportCase(operation: string, url: string, open: () => Promise<void>): FailureCase {
  // `["5"]` is a list, but of texts instead of rows, and it ends in the same empty state as a
  // reply that is no list at all.
  return {
    operation,
    method: "get",
    url,
    wrongShape: { zone: "5", ward: "61" },
    wrongType: ["5"],
    expected: {
      status500: "Failed to load data",
      notJson: "No data found",
      wrongShape: "No data found",
      wrongType: "No data found",
      network: "Failed to load data",
    },
    async run() {
      await open();
      return {
        async check(expected) {
          expect(await screen.findByText(expected as string)).toBeInTheDocument();
          // The loading circle must go as well, whatever the rest of its label; an endless circle
          // beside the text would be a failure of its own.
          expect(screen.queryByRole("progressbar", { name: /^Loading/ })).toBeNull();
        },
      };
    },
  };
}

export const cdwasteFailureCases: FailureCase[] = [
  {
    operation: "getWasteTypeList",
    method: "get",
    url: WasteUrls.getWasteTypeList(),
    wrongShape: { typeid: 1, name: "Concrete and Masonry" },
    wrongType: [7],
    expected: silent,
    // The type box is reached only after the photo and "Get Location", so the case goes through
    // both before it looks.
    async run() {
      const { ctx, user } = await mapping("types");
      await user.click(screen.getByRole("button", { name: "Get Location" }));
      return {
        async check() {
          await screen.findByRole("button", { name: "Submit" });
          // An empty option list proves something only once loading has ended; before that it
          // would be empty with a good reply too.
          await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading waste types" })).toBeNull());
          await user.click(screen.getByRole("combobox", { name: "Select C&D Waste" }));
          // The box still opens but offers nothing, which is the only sign the user gets that the
          // types did not load.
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
    // The summary loads as the screen opens, so neither a photo nor a location is needed here.
    async run() {
      serveMappingExcept("summary");
      const { ctx } = renderScreen({ name: "CandDWastNewMapptingControll", build: () => <CandDWastNewMapptingControll /> }, { prefs: SESSION });
      return {
        async check(expected) {
          const panel = await screen.findByRole("region", { name: "Ward summary" });
          // Searches inside the panel only, so the same text elsewhere on the page would not
          // satisfy the check. An `Officer` that is the text "none" reads as a ward without
          // records, not as an error.
          await waitFor(() => expect(within(panel).getByText(expected as string | RegExp)).toBeInTheDocument());
          // A failed summary must not block the user from going on with the mapping.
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
          // "Submit" appears although the check for registered heaps failed, so that failure does
          // not stop a new entry.
          await screen.findByRole("button", { name: "Submit" });
          // The heap list is absent from the start, so time is given for a late one to show up
          // before its absence is checked.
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
    // Fills in the whole form so that a real save is sent. `[{ status: true, message: "Not stored"
    // }]` shows the reply's own message, because the boolean true is not taken as a success; a
    // bare object ends in the timeout text even though it says "success".
    async run() {
      const { ctx, user } = await mapping("save");
      await user.click(screen.getByRole("button", { name: "Get Location" }));
      await user.click(await screen.findByRole("combobox", { name: "Select C&D Waste" }));
      await user.click(await screen.findByRole("option", { name: "Mixed Demolition Debris" }));
      // The leading zero matters: a form that turned the quantity into a number would show 450,
      // and the later comparison with "0450" would fail.
      await user.type(screen.getByRole("textbox", { name: "Enter Qty of C&D Waste" }), "0450");
      await user.click(screen.getByRole("button", { name: "Submit" }));
      const run: FailureRun = {
        async check(expected) {
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          // The button must come back after the failure, and the checks below make sure that
          // quantity, type and photo are still there, so the user can submit again without
          // re-entering them.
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
    // This list needs no zone, so nothing is served for one and the messenger has to stay
    // completely empty.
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
    // The ticket to load is read from the prefs, so its number has to be set before the render.
    async run() {
      const { ctx } = renderScreen(
        { name: "MyReportCandDWasteDetailsReportdart", build: () => <MyReportCandDWasteDetailsReportdart /> },
        { prefs: { ...SESSION, MyCandDWasteId: "5002" } },
      );
      return {
        async check(expected) {
          // Failures split as in the reports: another status or no reply reads as a failed load,
          // and a reply that cannot be used reads as no data.
          expect(await screen.findByText(expected as string)).toBeInTheDocument();
          expect(screen.queryByRole("progressbar", { name: "Loading the ticket" })).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  ...approvalListCases(),
  {
    operation: "checkApprovalLocation",
    method: "get",
    url: ApprovalUrls.checkApprovalLocation(),
    wrongShape: { status: true },
    wrongType: [{ status: "yes" }],
    expected: silent,
    // The text "yes" is no more accepted than a bare object with `status` true: only a list whose
    // row says true puts the user at the place.
    async run() {
      const { ctx } = approvalForm();
      return {
        async check() {
          await screen.findByRole("region", { name: "Your position" });
          // Being away is also what counts before any answer, so the reply is given time to
          // arrive; otherwise the check could pass without it.
          await flush(10);
          expect(screen.getByText(AWAY_FROM_PLACE)).toBeInTheDocument();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  approvalSaveCase("saveApproval", ApprovalUrls.saveApproval(), "CandWastApprovalRejectFormcontroll", "CansDwasteApprovalList", async (user) => {
    const { ctx } = approvalForm();
    serveGet(ApprovalUrls.checkApprovalLocation(), () => HttpResponse.json([{ status: true }]));
    // This text shows that the place check was answered, so the approval is not pressed while it
    // is still open.
    await screen.findByText("You are Right location To Approved");
    await user.click(screen.getByRole("button", { name: "Approved" }));
    return { ctx, button: () => screen.getByRole("button", { name: "Approved" }) };
  }),
  approvalSaveCase("save2Approval", ApprovalUrls.save2Approval(), "CandDWasteSecondLevalApprovalList", "CandDWasteSecondLevalApprovalList", async (user) => {
    // The level-2 list loads only for a known ward, and one good ticket gives the case a card
    // whose approve button it can press.
    serveZoneWard("5", "61");
    serveGet(ApprovalUrls.get2ApprovalPendingList(), () => HttpResponse.json([ticketJson(5009)]));
    const { ctx } = renderScreen({ name: "CandDWasteSecondLevalApprovalList", build: () => <CandDWasteSecondLevalApprovalList /> }, { prefs: SESSION });
    await user.click(await screen.findByRole("button", { name: "Approve 5009" }));
    return { ctx, button: () => screen.getByRole("button", { name: "Approve 5009" }) };
  }),
  ...(["Overall", "Officer", "Vendor"] as const).map((o) => reportCase(zoneOperation[o], ZONE_COUNT_URL[o](), () => zoneReport(o))),
  ...(["Overall", "Officer", "Vendor"] as const).map((o) => reportCase(wardOperation[o], WARD_COUNT_URL[o](), () => wardReport(o))),
  reportCase("getListByStatus", ReportUrls.getListByStatus(), async () => {
    // The deepest report of the chain: besides the dates, zone and origin it needs the ward and
    // status chosen on the way, all read from the prefs.
    renderScreen(
      { name: "CandDWasteLocationWiseRepo", build: () => <CandDWasteLocationWiseRepo /> },
      { prefs: { ...SESSION, ...CHAIN, StrCndOffVenColorButton: "Vendor", CandDWasteWard: "61", CandDWasteStatus: "pending" } },
    );
  }),
];
