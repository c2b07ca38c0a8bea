// The park field works operations in the table of failures.
import type { ReactElement } from "react";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, flush, renderApp, renderScreen, type TestContext } from "../../test/harness";
import type { FailureCase, FailureRun } from "../../test/failureTable";
import { registerScreens } from "../../toolkit/screens";
import { parkCategoriesUrl } from "../../shared/parkCategories";
import { ParkComplaintUrls, ParkWorksUrls } from "./api";
import { PArkComplaintListControll } from "./PArkComplaintListControll";
import { ParkComplaintUpdateCloseListControll } from "./ParkComplaintUpdateCloseListControll";
import { CONFIRM_FAILED_TEXT, NOT_THE_PLACE, PArkComplaintClosed } from "./PArkComplaintClosed";
import { CLOSE_FAILED } from "../../shared/complaintClosing";
import { http as mock, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { FlawaringPlantsEntryControll, LOAD_FAILED } from "./FlawaringPlantsEntryControll";
import { ParkPlantingPruningPaintListControll } from "./ParkPlantingPruningPaintListControll";
import { TreePlanPrunPaintImageAddControll } from "./TreePlanPrunPaintImageAddControll";
import { SAVE_FAILED, SAVED } from "./widgets";
import { picture, serveCategories, serveSites, serveTrees, serveZone, SESSION, treeRow } from "./testKit";

/**
 * Doubles as the empty-state text on screen and as the value by which the complaint list check
 * picks its branch.
 */
const NO_COMPLAINTS = "No data found";
/**
 * Null means that no message is due on the bar. Cases built on it still assert what the screen
 * itself shows, so a null entry is not an unchecked one.
 */
const nothing = { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null };

/** The messages shown, but for the zone and ward found at the position. */
const shown = (ctx: TestContext) => ctx.messenger.texts.filter((t) => !t.startsWith("Your Zone - "));

/**
 * The zone reply and the target screen are set up before rendering: the zone message may arrive at
 * once, and a successful save navigates to HomeNavigateController, which needs something
 * registered to show.
 */
function openFlowering() {
  serveZone();
  registerScreens({ HomeNavigateController: async () => () => <p>third level</p> });
  return renderScreen({ name: "FlawaringPlantsEntryControll", build: () => <FlawaringPlantsEntryControll /> }, { prefs: SESSION }).ctx;
}

/**
 * Both lookups wait, since the options come from a request: "Lake View Park" can be picked only
 * after the sites of the chosen category have arrived.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, box: string, option: string): Promise<void> {
  await user.click(await screen.findByRole("combobox", { name: box }));
  await user.click(await screen.findByRole("option", { name: option }));
}

/** A save in the table: a reply that says it failed, or no reply, shows the failure; any other 200 reply is a save. */
const SAVE_EXPECTED = { status500: SAVE_FAILED, notJson: SAVED, wrongShape: SAVE_FAILED, wrongType: SAVED, network: SAVE_FAILED };

/**
 * Each run drives a screen until the request under test is due and returns a check; the check then
 * gets the entry of `expected` for the failure being played. `wrongShape` and `wrongType` are the
 * bodies for those two failures, so changing one can change which entry is right.
 */
export const parkworksFailureCases: FailureCase[] = [
  {
    operation: "enuumerationType",
    method: "get",
    url: parkCategoriesUrl(),
    wrongShape: { categories: [{ enumeration_type_id: 3, enumerationName: "Park" }] },
    wrongType: [{ enumeration_type_id: true, enumerationName: "Park" }],
    expected: nothing,
    // Opening the screen is enough to request the categories, so nothing is clicked. The category
    // reply is deliberately not served here, because it is the one that has to fail.
    async run(): Promise<FailureRun> {
      const ctx = openFlowering();
      return {
        async check() {
          expect(await screen.findByText(LOAD_FAILED)).toBeInTheDocument();
          // Compares the filtered messages, not the raw list: the zone lookup succeeds in this run
          // and may add its own "Your Zone - " line.
          expect(shown(ctx)).toEqual([]);
        },
      };
    },
  },
  {
    operation: "getparkNameByEnumType",
    method: "get",
    url: ParkWorksUrls.getparkNameByEnumType(),
    wrongShape: { sites: [{ enumeration_Id: 3101, park_name: "Lake View Park" }] },
    wrongType: [{ enumeration_Id: 3101.5, park_name: "Lake View Park" }],
    expected: nothing,
    // Categories have to load properly here, because choosing "Park" is what triggers the request
    // for its sites.
    async run(): Promise<FailureRun> {
      serveCategories();
      const user = userEvent.setup();
      const ctx = openFlowering();
      await choose(user, "Select Category", "Park");
      return {
        async check() {
          // An empty site list looks the same before and after the reply, so there is no element
          // to wait for. The flush lets the reply be handled first; without it the check could
          // pass before the failure had any effect.
          await flush(20);
          await user.click(screen.getByRole("combobox", { name: "Select Location Name" }));
          const sites = await screen.findByRole("listbox", { name: "Location Names" });
          // With the `wrongType` body the name is readable but the id is 3101.5, and the site must
          // still not be offered. The query form is used because it returns an empty array where
          // the get form would throw.
          expect(within(sites).queryAllByRole("option")).toEqual([]);
          expect(shown(ctx)).toEqual([]);
        },
      };
    },
  },
  {
    operation: "saveFloweringandNonFlowering",
    method: "post",
    url: ParkWorksUrls.saveFloweringandNonFlowering(),
    wrongShape: { status: "error", message: "not stored" },
    // only a reply that says it failed is a failure: a status of another type is none
    wrongType: [{ status: 1, message: "stored" }],
    expected: SAVE_EXPECTED,
    // Goes through the whole form in the order the screen allows: place, category, site, count,
    // photo, then Submit. The categories and sites are served correctly, so that only the save can
    // fail.
    async run(): Promise<FailureRun> {
      serveCategories();
      serveSites({ "3": [{ enumeration_Id: 3101, park_name: "Lake View Park" }] });
      const user = userEvent.setup();
      const ctx = openFlowering();
      // The saved record carries a position, so the form is filled in only once the location
      // region is on screen.
      await screen.findByRole("region", { name: "Your location" });
      await choose(user, "Select Category", "Park");
      await choose(user, "Select Location Name", "Lake View Park");
      await user.type(screen.getByRole("textbox", { name: "Flowering Plant" }), "12");
      // The picture is queued before the photo buttons are clicked, so that the picker has one to
      // hand over when "Take Photo" asks for it.
      ctx.platform.picker.pictures.push(picture());
      await user.click(screen.getByRole("button", { name: "Flowering photo" }));
      await user.click(await screen.findByRole("button", { name: "Take Photo" }));
      // Submitting waits for the preview, because a record whose photo is still null is posted
      // without that image part.
      await screen.findByRole("img", { name: "Photo taken" });
      await user.click(screen.getByRole("button", { name: "Submit" }));
      return {
        // A 200 reply that is not JSON ends in the SAVED branch as well, since only a reply that
        // reports failure counts as one: status "error" fails, while the number 1 as status does
        // not.
        async check(expected) {
          if (expected === SAVED) {
            await waitFor(() => expect(ctx.nav.names).toEqual(["HomeNavigateController"]));
            // Only the last message is compared, because the zone message may come before it in
            // the list.
            expect(ctx.messenger.texts.at(-1)).toBe(SAVED);
            return;
          }
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          // After a failure the button must work again and the count and site must still be there,
          // so that the user can submit again without retyping.
          expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
          expect(ctx.messenger.texts).not.toContain(SAVED);
          expect(screen.getByRole("textbox", { name: "Flowering Plant" })).toHaveValue("12");
          expect(screen.getByRole("combobox", { name: "Select Location Name" })).toHaveTextContent("Lake View Park");
        },
      };
    },
  },
  {
    operation: "getUserBasedEnumAndStatus",
    method: "get",
    url: ParkWorksUrls.getUserBasedEnumAndStatus(),
    wrongShape: { rows: [treeRow(801)] },
    wrongType: [treeRow(801, { tree_Id: "801" })],
    expected: { ...nothing, status500: "No Data" },
    // The kind "8" comes from the prefs and the list is requested without a click. The `wrongType`
    // row differs from a good one only in its tree id, which is the text "801" instead of a
    // number.
    async run(): Promise<FailureRun> {
      const { ctx } = renderScreen(
        { name: "ParkPlantingPruningPaintListControll", build: () => <ParkPlantingPruningPaintListControll /> },
        { prefs: { ...SESSION, HomeMenuSubNamess: "Planting Pending", HomeParkPlantPrunPaint: "8" } },
      );
      return {
        // The two outcomes differ in wording. A 500 puts "No Data" on the bar and exactly that
        // text in the list; the other failures leave the bar empty and show a longer text. The
        // pattern needs something after "No Data ", so the bare text does not satisfy it.
        async check(expected) {
          if (expected) {
            await waitFor(() => expect(ctx.messenger.texts).toEqual([expected]));
            expect(await screen.findByText("No Data")).toBeInTheDocument();
          } else {
            expect(await screen.findByText(/^No Data .+/)).toBeInTheDocument();
            expect(ctx.messenger.texts).toEqual([]);
          }
          // Checked after both branches, as a failure of either sort must also end the loading
          // state.
          expect(screen.queryByRole("progressbar", { name: "Loading tree works" })).toBeNull();
        },
      };
    },
  },
  {
    operation: "SaveTreeimage",
    method: "post",
    url: ParkWorksUrls.SaveTreeimage(),
    wrongShape: { status: "failed" },
    wrongType: { success: "yes" },
    expected: SAVE_EXPECTED,
    // The pending list is registered as a plain paragraph because a successful save navigates
    // there. The tree and its request are given through the prefs, as no list screen is opened
    // first.
    async run(): Promise<FailureRun> {
      serveTrees();
      registerScreens({ ParkPlantingPruningPaintListControll: async () => () => <p>pending list</p> });
      const user = userEvent.setup();
      const ctx = createTestContext({
        prefs: { ...SESSION, TreePlanPrunPaintENUid: "8801", TreePlanPrunPaintTREEid: "801" },
        first: { name: "TreePlanPrunPaintImageAddControll", build: () => <TreePlanPrunPaintImageAddControll /> },
      });
      renderApp(ctx);
      await screen.findByRole("region", { name: "Your location" });
      ctx.platform.picker.pictures.push(picture());
      await user.click(screen.getByRole("button", { name: "Tree photo" }));
      await user.click(await screen.findByRole("button", { name: "Take Photo" }));
      await screen.findByRole("img", { name: "Photo taken" });
      // Clicked only after the preview is shown, since the photo is a required part of this post,
      // unlike the optional ones of the flowering save.
      await user.click(screen.getByRole("button", { name: "Add Tree" }));
      return {
        // The body { success: "yes" } does not report failure, so it takes the SAVED branch; {
        // status: "failed" } takes the other, where the photo must stay on screen for another
        // attempt.
        async check(expected) {
          if (expected === SAVED) {
            await waitFor(() => expect(ctx.nav.names).toEqual(["ParkPlantingPruningPaintListControll"]));
            expect(ctx.messenger.texts.at(-1)).toBe(SAVED);
            return;
          }
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          expect(screen.getByRole("button", { name: "Add Tree" })).toBeEnabled();
          expect(ctx.messenger.texts).not.toContain(SAVED);
          expect(screen.getByRole("img", { name: "Photo taken" })).toBeInTheDocument();
        },
      };
    },
  },
  complaintListCase("getComplaintList", "PArkComplaintListControll", () => <PArkComplaintListControll />),
  complaintListCase("getZoneComplaintList", "ParkComplaintUpdateCloseListControll", () => <ParkComplaintUpdateCloseListControll />),
  {
    operation: "confirmLocation",
    method: "get",
    url: ParkComplaintUrls.confirmLocation(),
    wrongShape: ["true"],
    // the answer is read as text whatever its type: a number is an answer that is not "true"
    wrongType: { message: 1 },
    expected: { status500: NOT_THE_PLACE, notJson: /^Error occurred: /, wrongShape: /^Error occurred: /, wrongType: null, network: /^Error occurred: / },
    // The question about the place is sent when the closing screen opens, so the run needs no
    // clicks and leaves that reply to the table.
    async run(): Promise<FailureRun> {
      const ctx = openClosing();
      return {
        async check(expected) {
          if (expected) {
            // Comparing the whole list proves that exactly one message was shown. The matcher
            // takes both forms used in `expected`, the fixed text for a 500 and the patterns for
            // the rest.
            await waitFor(() => expect(ctx.messenger.texts).toEqual([expect.stringMatching(expected)]));
            expect(await screen.findByText(CONFIRM_FAILED_TEXT)).toBeInTheDocument();
          } else {
            // The number 1 is read as the text "1", which is not "true". The flush gives that
            // answer time to be handled before the check that it brought neither a message nor the
            // closing button.
            expect(await screen.findByRole("progressbar", { name: "Confirming your place" })).toBeInTheDocument();
            await flush(20);
            expect(ctx.messenger.texts).toEqual([]);
            expect(screen.queryByRole("button", { name: "Complaint Closed" })).toBeNull();
          }
        },
      };
    },
  },
  {
    operation: "updateComplaint",
    method: "post",
    url: ParkComplaintUrls.updateComplaint(),
    wrongShape: { status: "error", message: "not closed" },
    wrongType: [{ success: 1 }],
    expected: { status500: CLOSE_FAILED, notJson: SAVED, wrongShape: CLOSE_FAILED, wrongType: SAVED, network: CLOSE_FAILED },
    async run(): Promise<FailureRun> {
      // The place has to be confirmed with the text "true" before the screen offers the closing
      // button, so this reply is in place before the screen opens.
      server.use(mock.get(ParkComplaintUrls.confirmLocation(), () => HttpResponse.json({ message: "true" })));
      registerScreens({ ParkComplaintUpdateCloseListControll: async () => () => <p>zone list</p> });
      const user = userEvent.setup();
      const ctx = openClosing();
      // The button's appearance marks the end of the confirmation; the photo and remarks steps
      // depend on it.
      await screen.findByRole("button", { name: "Complaint Closed" });
      ctx.platform.picker.pictures.push(picture());
      await user.click(screen.getByRole("button", { name: "Take Closed Image" }));
      await user.click(await screen.findByRole("button", { name: "Take Photo" }));
      await screen.findByRole("img", { name: "Photo taken" });
      await user.type(screen.getByRole("textbox", { name: "Enter Remarks" }), "Swing repaired");
      await user.click(screen.getByRole("button", { name: "Complaint Closed" }));
      return {
        async check(expected) {
          if (expected === SAVED) {
            await waitFor(() => expect(ctx.nav.names).toEqual(["ParkComplaintUpdateCloseListControll"]));
            expect(ctx.messenger.texts.at(-1)).toBe(SAVED);
            return;
          }
          // A refused or unanswered closing keeps the remarks and the photo and enables the button
          // again, so the same closing can be sent once more.
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          expect(screen.getByRole("button", { name: "Complaint Closed" })).toBeEnabled();
          expect(ctx.messenger.texts).not.toContain(SAVED);
          expect(screen.getByRole("textbox", { name: "Enter Remarks" })).toHaveValue("Swing repaired");
          expect(screen.getByRole("img", { name: "Photo taken" })).toBeInTheDocument();
        },
      };
    },
  },
];

/** A complaint list in the table: every failure shows the empty state in the list, with no message bar. */
function complaintListCase(operation: "getComplaintList" | "getZoneComplaintList", name: string, build: () => ReactElement): FailureCase {
  // The operation name also picks the address, so it must be a key of ParkComplaintUrls. The
  // helper is a function declaration because the table above calls it while being built; a const
  // arrow at this place would not be initialised yet.
  return {
    operation,
    method: "get",
    url: ParkComplaintUrls[operation](),
    wrongShape: { complaints: [{ comp_id: 1 }] },
    // every value is read as text: a number in place of a text is a complaint like any other
    wrongType: [{ comp_id: 5001, ReplyStatus: 7 }],
    expected: { status500: NO_COMPLAINTS, notJson: NO_COMPLAINTS, wrongShape: NO_COMPLAINTS, wrongType: "Total Complaint : 1", network: NO_COMPLAINTS },
    async run(): Promise<FailureRun> {
      const { ctx } = renderScreen({ name, build }, { prefs: { ...SESSION, HomeMenuTitle: "Park Complaints" } });
      return {
        async check(expected) {
          // The count and the empty text are read only after loading has ended, so that a total of
          // 0 is the result of the reply and not a starting value.
          await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading complaints" })).toBeNull());
          // Failed reads must give both the empty text and a total of 0. The `wrongType` body
          // takes the other branch: its ReplyStatus of 7 is read as text, so the single row counts
          // and the total is 1.
          if (expected === NO_COMPLAINTS) {
            expect(screen.getByText(NO_COMPLAINTS)).toBeInTheDocument();
            expect(screen.getByText(/Total Complaint :/)).toHaveTextContent("Total Complaint : 0");
          } else expect(screen.getByText(/Total Complaint :/)).toHaveTextContent(String(expected));
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  };
}

/**
 * Opens the closing screen for a pending complaint whose closing values are the text "null", not
 * absent keys. The reply about the place is left to the caller, and the context is returned for
 * queuing pictures and reading messages.
 */
function openClosing(): TestContext {
  const ctx = createTestContext({
    prefs: {
      ...SESSION,
      PArkClosedId: "5001",
      PArkComStatus: "Pending",
      PArkComcdate: "01-12-2026",
      PArkQuation: "Broken swing",
      PArkremarks: "null",
      PArkReplyImg: "null",
      PArkcomplaintClosedDate: "null",
    },
    first: { name: "PArkComplaintClosed", build: () => <PArkComplaintClosed /> },
  });
  renderApp(ctx);
  return ctx;
}
