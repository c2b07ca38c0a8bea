// The parks operations of the registration, site-choice and inspection screens in the table of failures.
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { flush, renderScreen, type TestContext } from "../../test/harness";
import type { FailureCase, FailureRun } from "../../test/failureTable";
import { registerScreens } from "../../toolkit/screens";
import { PhotoFile } from "../../platform/picker";
import { ParkUrls, type EnumerationOperation } from "./api";
import { AWAY_FROM_PARKS, ParkEnumerationControll, SAVE_FAILED } from "./ParkEnumerationControll";
import { LOAD_FAILED, ParkDetailsFirstControll } from "./ParkDetailsFirstControll";
import { ParkInspectionDatatUpload } from "./ParkInspectionDatatUpload";
import { INSPECTIONS, type Inspection } from "./inspections";
import { serveLists, serveParks, serveZone, SESSION } from "./testKit";

/**
 * Null stands for "no message expected". Cases spread this and override only the failures that do
 * show a text, so `{ ...nothing, status500: AWAY_FROM_PARKS }` expects a message for a 500 and
 * silence for the other four.
 */
const nothing = { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null };
/**
 * Doubles as a marker: a case that lists this text as its expected value makes savedOrKept check
 * for a completed save instead of a kept form.
 */
const SUCCESS = "Updated Successfully";

/** The messages shown, but for the zone and ward found at the position. */
const shown = (ctx: TestContext) => ctx.messenger.texts.filter((t) => !t.startsWith("Your Zone - "));

/**
 * Builds a new file on each call, so no run shares a byte array with another.
 */
const picture = () => new PhotoFile("/camera/IMG_1.jpg", "IMG_1.jpg", new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9]));

/**
 * A form save's outcome: success leaves for the third level with its text; a failure shows its
 * text and keeps the form, "Submit" enabled again and `kept` holding.
 */
function savedOrKept(ctx: TestContext, form: string, kept: () => void): FailureRun {
  // By the time check runs, "Submit" has already been clicked; check only waits for the outcome
  // and inspects it.
  return {
    async check(expected) {
      if (expected === SUCCESS) {
        // The exact list also proves that the form itself is gone from the stack, not just covered
        // by the next screen.
        await waitFor(() => expect(ctx.nav.names).toEqual(["HomeNavigateController"]));
        expect(ctx.messenger.texts.at(-1)).toBe(SUCCESS);
        return;
      }
      // Only the last message counts here, because earlier ones, such as the zone text, stay in
      // the list.
      await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
      expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
      // Searches every message, so a success text followed by a failure text is caught too.
      expect(ctx.messenger.texts).not.toContain(SUCCESS);
      expect(ctx.nav.names).toEqual([form]);
      kept();
    },
  };
}

async function takePhoto(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  // A function rather than a stored element, so the button is looked up again after the photo is
  // taken, even if a render has replaced it.
  const box = () => screen.getByRole("button", { name: "Site photo" });
  await user.click(await screen.findByRole("button", { name: "Site photo" }));
  await user.click(await screen.findByRole("button", { name: "Take Photo" }));
  // Callers must queue a picture in the picker before calling this, and waiting for the image
  // keeps a later "Submit" from running ahead of the photo.
  await within(box()).findByRole("img", { name: "Photo taken" });
}

/** The screen for `flow`, a photo taken and the form shown. */
async function formOf(flow: string) {
  const user = userEvent.setup();
  const { ctx } = renderScreen(
    { name: "ParkEnumerationControll", build: () => <ParkEnumerationControll /> },
    { prefs: { ...SESSION, HomeMenuSubNamess: "Green Space", HomeFlowref_id: flow } },
  );
  // Has to come before takePhoto, which draws on this queue.
  ctx.platform.picker.pictures.push(picture());
  await takePhoto(user);
  await user.click(screen.getByRole("button", { name: "Get Location" }));
  await screen.findByRole("region", { name: "Site location" });
  // Callers must have called serveZone first. Waiting for the zone text here also keeps it from
  // arriving later and displacing the save's own message as the last one, which savedOrKept reads.
  await waitFor(() => expect(ctx.messenger.texts).toContain("Your Zone - 5 / Ward: - 61"));
  return { ctx, user };
}

/**
 * `flow` is stored as HomeFlowref_id to select the form; `fill` and `kept` must name the same
 * fields and values, or a correctly kept form would fail the check.
 */
interface SaveScript {
  flow: string;
  /** Fills the form's required values. */
  fill(user: ReturnType<typeof userEvent.setup>): Promise<void>;
  /** Checks that the form kept them. */
  kept(): void;
}

/**
 * Returns a function because SAVE_SCRIPTS is built at import, before any screen exists; the text
 * box is looked up only when the fill runs.
 */
const typed = (name: string, text: string): SaveScript["fill"] => (user) => user.type(screen.getByRole("textbox", { name }), text);
const keeps = (name: string, text: string) => () => expect(screen.getByRole("textbox", { name })).toHaveValue(text);

/**
 * The Record type makes a new enumeration operation without a script a compile error, and the keys
 * of this object later produce one save case each.
 */
const SAVE_SCRIPTS: Record<EnumerationOperation, SaveScript> = {
  parkEnumeration: { flow: "70", fill: typed("Park Name", "Lake View Park"), kept: keeps("Park Name", "Lake View Park") },
  centerMedianEnumeration: { flow: "71", fill: typed("Park Name", "Harbour Median"), kept: keeps("Park Name", "Harbour Median") },
  trafficIslandEnumeration: { flow: "72", fill: typed("Location", "Clock Tower"), kept: keeps("Location", "Clock Tower") },
  beautificationRoadEnumeration: { flow: "73", fill: typed("Location Name", "Temple Street"), kept: keeps("Location Name", "Temple Street") },
  miyawakiNewEnumeration: { flow: "74", fill: typed("Location", "School Campus"), kept: keeps("Location", "School Campus") },
  miyawakiExistingEnumeration: { flow: "75", fill: typed("Location", "Lake Bund"), kept: keeps("Location", "Lake Bund") },
  treeDetails: {
    flow: "86",
    async fill(user) {
      // The radio button and the text box share the name "Other Location", so the role is what
      // tells them apart.
      await user.click(screen.getByRole("radio", { name: "Other Location" }));
      await user.type(screen.getByRole("textbox", { name: "Other Location" }), "Bus Depot");
      await user.type(screen.getByRole("textbox", { name: "Number" }), "12");
    },
    kept() {
      expect(screen.getByRole("textbox", { name: "Other Location" })).toHaveValue("Bus Depot");
      expect(screen.getByRole("textbox", { name: "Number" })).toHaveValue("12");
    },
  },
};

/** A save in the table: a reply that says it failed, or no reply, shows the failure; any other 200 reply is a save. */
function saveCase(op: EnumerationOperation): FailureCase {
  const script = SAVE_SCRIPTS[op];
  return {
    operation: op,
    method: "post",
    url: ParkUrls[op](),
    wrongShape: { status: "error", message: "Enumeration not stored" },
    // only a reply that says it failed is a failure: a status of another type is none
    wrongType: [{ status: 1, message: "stored" }],
    expected: { status500: SAVE_FAILED, notJson: SUCCESS, wrongShape: SAVE_FAILED, wrongType: SUCCESS, network: SAVE_FAILED },
    async run(): Promise<FailureRun> {
      // Gives a successful save a screen to land on; savedOrKept looks for this name in the
      // navigation list.
      registerScreens({ HomeNavigateController: async () => () => <p>third level</p> });
      // The replies are set up before formOf renders, so that requests made while the form is
      // opening find them.
      serveLists();
      serveZone();
      serveParks();
      const { ctx, user } = await formOf(script.flow);
      await script.fill(user);
      await user.click(screen.getByRole("button", { name: "Submit" }));
      return savedOrKept(ctx, "ParkEnumerationControll", script.kept);
    },
  };
}

/** A site read in the table: only another status shows a message bar; the choice says the load failed. */
function siteReadCase(operation: "location" | "parkname", type: string): FailureCase {
  return {
    operation,
    method: "get",
    url: ParkUrls[operation](),
    wrongShape: { sites: [{ enumeration_Id: 3001, park_name: "Lake View Park" }] },
    wrongType: [3001],
    expected: { ...nothing, status500: AWAY_FROM_PARKS },
    // `type` goes into HomePArkEnumID, and each operation is paired with a type at the end of the
    // table: "location" with "3", "parkname" with "5".
    async run() {
      serveZone();
      const { ctx } = renderScreen(
        { name: "ParkDetailsFirstControll", build: () => <ParkDetailsFirstControll /> },
        { prefs: { ...SESSION, HomeMenuSubNamess: "Inspection", HomePArkEnumID: type } },
      );
      await screen.findByRole("region", { name: "Site location" });
      return {
        async check(expected) {
          // Comparing the whole list means exactly one message beyond the zone text; a repeated
          // one fails.
          if (expected) await waitFor(() => expect(shown(ctx)).toEqual([expected]));
          else {
            // Absence can't be waited for, so pending work is given time to finish first; checking
            // at once would pass before a late message appeared.
            await flush(20);
            expect(shown(ctx)).toEqual([]);
          }
          // Holds for all five failures, including the four that show no message bar.
          expect(await screen.findByText(LOAD_FAILED)).toBeInTheDocument();
          expect(screen.queryByRole("progressbar", { name: "Loading sites" })).toBeNull();
        },
      };
    },
  };
}

/** An inspection save in the table, with one answer given that must survive a failure. */
function feedbackCase(inspection: Inspection): FailureCase {
  // Picks the first yes/no question that depends on no other, so its group is on the form from the
  // start. For flow "77" that is question 2, as question 1 is a number; for flow "76" it is
  // question 12. Each set in INSPECTIONS has one, which the `!` relies on; a new set without one
  // would break here.
  const yesNo = inspection.questions.find((q) => q.kind === "yesNo" && q.shownWhenYes === undefined)!;
  // accessible names fold blanks
  const group = () => screen.getByRole("group", { name: yesNo.label.replace(/\s+/g, " ") });
  return {
    operation: inspection.operation,
    method: "post",
    url: ParkUrls[inspection.operation](),
    wrongShape: { status: "error", message: "Inspection not stored" },
    wrongType: [{ status: 1, message: "stored" }],
    expected: { status500: SAVE_FAILED, notJson: SUCCESS, wrongShape: SAVE_FAILED, wrongType: SUCCESS, network: SAVE_FAILED },
    async run(): Promise<FailureRun> {
      registerScreens({ HomeNavigateController: async () => () => <p>third level</p> });
      serveLists();
      const user = userEvent.setup();
      const { ctx } = renderScreen(
        { name: "ParkInspectionDatatUpload", build: () => <ParkInspectionDatatUpload /> },
        {
          prefs: {
            ...SESSION,
            HomeMenuSubNamess: "Inspection",
            HomeFlowref_id: inspection.flow,
            ParkInspMapZone: "5",
            ParkInspMapWard: "61",
            ParkInspMapAll: "3001",
          },
        },
      );
      ctx.platform.picker.pictures.push(picture());
      await screen.findByRole("region", { name: inspection.heading });
      await takePhoto(user);
      // Yes/no answers start at "no", so choosing "Yes" lets the later check tell a kept answer
      // from a form that was reset.
      await user.click(within(group()).getByRole("radio", { name: "Yes" }));
      // No "Get Location" click is needed here, unlike in formOf. The recorded call shows only
      // that a fix was requested, so the flush that follows gives its result time to arrive before
      // "Submit".
      await waitFor(() => expect(ctx.platform.positioning.calls).toContain("fix"));
      await flush(5);
      await user.click(screen.getByRole("button", { name: "Submit" }));
      // The name must match the one given to renderScreen, since a failure expects it to be the
      // only entry in the navigation list.
      return savedOrKept(ctx, "ParkInspectionDatatUpload", () => {
        expect(within(group()).getByRole("radio", { name: "Yes" })).toBeChecked();
        expect(within(screen.getByRole("button", { name: "Site photo" })).getByRole("img", { name: "Photo taken" })).toBeInTheDocument();
      });
    },
  };
}

/**
 * Built once at import and holds 18 cases: two written out here, seven enumeration saves, two site
 * reads and seven inspection saves.
 */
export const greenspaceFailureCases: FailureCase[] = [
  {
    operation: "subCategoryType",
    method: "get",
    url: ParkUrls.subCategoryType(),
    wrongShape: { rows: [{ sub_category_id: 1, categoryName: "Corporation" }] },
    wrongType: [{ sub_category_id: 1, categoryName: 5 }],
    expected: nothing,
    async run() {
      // serveLists is not called here, unlike in the other cases that open a form through formOf.
      serveZone();
      const { ctx, user } = await formOf("71");
      await user.type(screen.getByRole("textbox", { name: "Park Name" }), "Harbour Median");
      return {
        // Takes no expected text because every failure in this case maps to null.
        async check() {
          await flush(20);
          await user.click(screen.getByRole("combobox", { name: "Maintained By Type" }));
          // Even the wrongType row, which has a valid identifier but a number as its name, must
          // yield no option.
          expect(screen.queryAllByRole("option")).toHaveLength(0);
          // Closes the list again before the rest of the form is read.
          await user.keyboard("{Escape}");
          expect(shown(ctx)).toEqual([]);
          expect(screen.getByRole("textbox", { name: "Park Name" })).toHaveValue("Harbour Median");
        },
      };
    },
  },
  {
    operation: "getparkNameByRadius",
    method: "get",
    url: ParkUrls.getparkNameByRadius(),
    wrongShape: { park_name: "Lake View Park" },
    wrongType: [7],
    expected: { ...nothing, status500: AWAY_FROM_PARKS },
    async run() {
      serveLists();
      serveZone();
      // Flow "83" has no entry in SAVE_SCRIPTS, so this form is covered here only for its park
      // lookup.
      const { ctx, user } = await formOf("83");
      await user.type(screen.getByRole("textbox", { name: "Number" }), "5");
      return {
        async check(expected) {
          if (expected) await waitFor(() => expect(shown(ctx)).toEqual([expected]));
          else {
            await flush(20);
            expect(shown(ctx)).toEqual([]);
          }
          // Reads the attribute directly because toBeDisabled ignores aria-disabled. The field
          // must be disabled after every kind of failure, whether or not a message was shown.
          expect(screen.getByRole("combobox", { name: "Near By Park Name" })).toHaveAttribute("aria-disabled", "true");
          expect(screen.getByRole("textbox", { name: "Number" })).toHaveValue("5");
        },
      };
    },
  },
  ...(Object.keys(SAVE_SCRIPTS) as EnumerationOperation[]).map(saveCase),
  siteReadCase("location", "3"),
  siteReadCase("parkname", "5"),
  ...INSPECTIONS.map(feedbackCase),
];
