// The survey form's list reads, pending checks and seven saves, and the pending lists with their
// location checks and updates, in the table of failures.
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor } from "@testing-library/react";
import { server } from "../../test/msw";
import { flush, renderScreen, type TestContext } from "../../test/harness";
import type { FailureCase, FailureKind, FailureRun } from "../../test/failureTable";
import { registerScreens } from "../../toolkit/screens";
import { MosquitoUrls, PendingUrls } from "./api";
import { MosquitoServeyInspectionForm } from "./MosquitoServeyInspectionForm";
import { MosquitoServeyInspectionFormState, SAVE_FAILED } from "./MosquitoServeyInspectionFormState";
import type { SavingSection } from "./surveyRules";
import { cameraAnswers, chooseSite, prepareSection, serveSurvey, SESSION } from "./testKit";
import { PENDING_SESSION, servePendingLists, serveLocationChecks } from "./pendingKit";
import { FAILED_TO_LOAD, type PendingFormState } from "./pendingFrame";
import { MosqSWDpendingListControll } from "./MosqSWDpendingListControll";
import { MosqServeyInspectionControll } from "./MosqServeyInspectionControll";
import { MosqutoCanalListDataControll } from "./MosqutoCanalListDataControll";
import { MosqitoSWDUpdateForm, type MosqitoSWDUpdateFormState } from "./MosqitoSWDUpdateForm";
import { MosqInspectUpdateForm } from "./MosqInspectUpdateForm";
import { MosqitoCanalUpdateForm } from "./MosqitoCanalUpdateForm";

/**
 * Short name for the survey form's state, which the case builders below drive directly instead of
 * clicking through the fields.
 */
type S = MosquitoServeyInspectionFormState;

/** The form on screen, past the zone lookup, with its state; `op` is left to the failure. */
async function openForm(op: string): Promise<{ ctx: TestContext; s: S }> {
  // The zone lookup is still answered here, because every survey case has to get past it before
  // its own request matters.
  serveSurvey({ except: [op] });
  const { ctx } = renderScreen({ name: "MosquitoServeyInspectionForm", build: () => <MosquitoServeyInspectionForm /> }, { prefs: SESSION });
  await screen.findByRole("region", { name: "Survey location" });
  // Exactly one state must be registered on the top screen, since the next line takes the first
  // entry of the map and casts it without a check. A second state on this screen would make that
  // pick depend on insertion order.
  await waitFor(() => expect(ctx.nav.top?.states.size).toBe(1));
  const s = [...ctx.nav.top!.states.values()][0] as S;
  // A rendered region does not mean the zone has arrived. Waiting for "5" keeps a case from
  // choosing a site while the lookup is still running.
  await waitFor(() => expect(s.zone).toBe("5"));
  return { ctx, s };
}

/** The messages shown besides the zone lookup's own. */
const shown = (ctx: TestContext) => ctx.messenger.texts.filter((t) => !t.startsWith("Your Zone"));

/** A list read: another status shows its text; any other failure nothing; the list waits on its spinner. */
function listCase(operation: keyof typeof MosquitoUrls, failText: string, spinner: string, open: (s: S) => Promise<void>): FailureCase {
  // Null stands for "no message at all", which the check below turns into an empty array. For
  // getSubCategoryList, status500 expects exactly ["No data"], while network expects [].
  const quiet: Record<FailureKind, string | null> = { status500: failText, notJson: null, wrongShape: null, wrongType: null, network: null };
  return {
    operation,
    method: "get",
    url: MosquitoUrls[operation](),
    // an object where a list belongs answers no entries; an element that is no object fails the read
    wrongShape: { name: "Houses", cid: 1 },
    wrongType: [7],
    expected: quiet,
    // The work is split in two: run brings the form to the point where the request goes out, and
    // the returned check looks at the result with the expectation for that failure kind.
    async run(): Promise<FailureRun> {
      const { ctx, s } = await openForm(operation);
      await open(s);
      return {
        async check(expected) {
          // A waitFor would not do here: with null expected, the message list is already empty
          // before the failure has been handled, so the check would pass too early. The flush lets
          // the failed answer through first.
          await flush(20);
          expect(screen.getByRole("progressbar", { name: spinner })).toBeInTheDocument();
          // Comparing the whole array also catches a message shown twice or an extra one, which
          // looking at the last message would miss.
          expect(shown(ctx)).toEqual(expected === null ? [] : [expected]);
        },
      };
    },
  };
}

/** A pending check that fails holds nothing back and shows nothing. */
function pendingCase(operation: "checkHasPending" | "checkHasSWDPending" | "checkHasCanalPending", site: [string, string], sectionText: string): FailureCase {
  // Both bodies resemble a hold-back without being a list of objects: wrongShape has pending true
  // and a message but no list around it, and wrongType is a list holding a bare true. Neither may
  // block the section.
  return {
    operation,
    method: "get",
    url: MosquitoUrls[operation](),
    wrongShape: { pending: true, message: "held back" },
    wrongType: [true],
    expected: { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null },
    async run(): Promise<FailureRun> {
      const { ctx, s } = await openForm(operation);
      // The pair is passed on in order, so ["2", "10"] becomes chooseSite(s, "2", "10"). Which
      // pair is given must match the operation, or the check under test is not the one being
      // failed.
      await chooseSite(s, site[0], site[1]);
      return {
        async check() {
          await flush(20);
          // Absence is read once, after the flush, and is then backed by the section's own text on
          // the next line. Without that text, a form that rendered nothing would pass as well.
          expect(screen.queryByRole("status", { name: "Pending work" })).toBeNull();
          expect(await screen.findByText(sectionText)).toBeInTheDocument();
          expect(shown(ctx)).toEqual([]);
        },
      };
    },
  };
}

/** A save: a failed one leaves the form filled in with Submit enabled again. */
function saveCase(section: SavingSection, operation: keyof typeof MosquitoUrls, button = "Submit"): FailureCase {
  return {
    operation,
    method: "post",
    url: MosquitoUrls[operation](),
    wrongShape: { status: "success", message: "stored" },
    // a "status" that is not the text "success" is a refusal: its message shows
    wrongType: [{ status: true, message: "stored", insertId: 5 }],
    expected: { status500: SAVE_FAILED, notJson: SAVE_FAILED, wrongShape: SAVE_FAILED, wrongType: "stored", network: SAVE_FAILED },
    async run(): Promise<FailureRun> {
      registerScreens({ HomeNavigateController: async () => () => <p>third level</p>, Home: async () => () => <p>home screen</p> });
      const { ctx, s } = await openForm(operation);
      // The section is filled before the remark is set, so the text compared later is the one
      // written here, whatever the preparation leaves in that field. The preparation must also
      // supply the photo, as nothing else in this run does.
      await prepareSection[section](s);
      s.setRemarks("kept remark");
      const submit = await screen.findByRole("button", { name: button });
      submit.click();
      return {
        async check(expected) {
          // The last message is compared, not the whole list, so messages shown while the section
          // was being filled do not matter. For wrongType the text is "stored", taken from the
          // reply; the other kinds give SAVE_FAILED.
          await waitFor(() => expect(shown(ctx).at(-1)).toBe(expected));
          // The button is looked up again on each try, so a button replaced by a re-render is
          // still found. Being enabled shows that the user can send the form again.
          await waitFor(() => expect(screen.getByRole("button", { name: button })).toBeEnabled());
          // One name in the stack means that the failed save opened no further screen and did not
          // replace the form.
          expect(ctx.nav.names).toEqual(["MosquitoServeyInspectionForm"]);
          expect(shown(ctx)).not.toContain("Updated Successfully");
          expect(s.remarksController).toBe("kept remark");
          expect(s.photoFile.file).not.toBeNull();
        },
      };
    },
  };
}

/**
 * Each list case carries the steps that make its list appear. The category list needs none, since
 * its spinner is there once the form is open; the others depend on earlier choices.
 */
const surveyFailureCases: FailureCase[] = [
  listCase("getCategoryList", "Your are Away from near by Park Location Please Move", "Loading Select Category", async () => {}),
  listCase("getSubCategoryList", "No data", "Loading Select Type of Site", async (s) => s.chooseCategory("1")),
  listCase("getMaintainByList", "No data", "Loading Maintain By ?", async (s) => s.chooseCategory("3")),
  listCase("getTreatmentList", "No data", "Loading Where the Person is getting treatment", async (s) => {
    // The order follows the form: a site first, then an allowed visit, then a fever answer of
    // "yes", which brings up the treatment list. The site choice is awaited so that the later
    // answers apply to the chosen site.
    await chooseSite(s, "1", "1");
    s.handle_VistStatus("Allowed");
    s.handle_AnyOneFever("yes");
  }),
  listCase("getBreadingSourceList", "No data", "Loading Source Type", async (s) => {
    // Same path as the treatment list up to the allowed visit; here the breeding answer opens the
    // source list.
    await chooseSite(s, "1", "1");
    s.handle_VistStatus("Allowed");
    s.handle_MosquitoBreeding("yes");
  }),
  listCase("getCanalsList", "No data", "Loading Select Canal Name", async (s) => {
    // No second argument is given: for category "3" the canal list follows from the maintainer
    // choice on the next line.
    await chooseSite(s, "3");
    s.chooseMaintainBy("1");
  }),
  pendingCase("checkHasPending", ["1", "1"], "Name of the Owner / tenant"),
  pendingCase("checkHasSWDPending", ["2", "10"], "Location Details"),
  pendingCase("checkHasCanalPending", ["2", "9"], "Maintain By ?"),
  saveCase("house", "saveSurveyFlow1"),
  saveCase("constructionSite", "saveSurveyFlow2"),
  saveCase("canal", "saveCanalFlow"),
  saveCase("vacantLand", "saveVacantLandData"),
  saveCase("sample", "saveLarvalAdultCollectionFlow", "Submit lava"),
  saveCase("drain", "saveSWDFlow"),
  saveCase("street", "saveStreetData"),
];

// ---- pending lists and their updates ---------------------------------------------------------

const PENDING_PREFS = {
  ...PENDING_SESSION,
  MosqInspectSwdId: "7001",
  MosqInspectSwdDid: "9002",
  MosqInspectSwdWard: "61",
  MosqInspectId: "2041",
  MosqInspectSorceType: "Sump",
  MosqInspectAction: "Sealed",
  MosqInspectCheckId: "3301",
  MosqInspectCananId: "8101",
  MosqInspectCananName: "Harbour Canal",
};

/**
 * Each entry pairs a screen name with its builder. The "as const" keeps them as fixed pairs, so
 * taking one apart gives a string and a function instead of a union of both, and the keys limit
 * which operations pendingListCase accepts.
 */
const LIST_SCREENS = {
  getSWDPendingList: ["MosqSWDpendingListControll", () => <MosqSWDpendingListControll />],
  getHousePendingList: ["MosqServeyInspectionControll", () => <MosqServeyInspectionControll />],
  getCanalPendingList: ["MosqutoCanalListDataControll", () => <MosqutoCanalListDataControll />],
} as const;

/** A pending list: no message bar ever; its area shows the expected text. */
function pendingListCase(
  operation: keyof typeof LIST_SCREENS,
  wrongShape: unknown,
  wrongType: unknown,
  expected: Record<FailureKind, string>,
): FailureCase {
  return {
    operation,
    method: "get",
    url: PendingUrls[operation](),
    wrongShape,
    wrongType,
    expected,
    async run(): Promise<FailureRun> {
      // One operation picks both the screen and the url, so a case cannot fail one list while
      // showing another.
      const [name, build] = LIST_SCREENS[operation];
      const { ctx } = renderScreen({ name, build }, { prefs: PENDING_SESSION });
      return {
        async check(text) {
          // Waiting for the text first means the read has ended, so the spinner and message checks
          // after it can be made at once. The cast holds because this builder's expectations are
          // typed as strings, without null.
          expect(await screen.findByText(text as string)).toBeInTheDocument();
          expect(screen.queryByRole("progressbar")).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  };
}

/**
 * The keys serve as screen names too: they go to renderScreen and are compared with the navigation
 * names after a failed update.
 */
const FORMS = {
  MosqitoSWDUpdateForm: () => <MosqitoSWDUpdateForm />,
  MosqInspectUpdateForm: () => <MosqInspectUpdateForm />,
  MosqitoCanalUpdateForm: () => <MosqitoCanalUpdateForm />,
};

/** An update form on screen past its zone (or road) lookup; `op` is left to the failure. */
async function openPendingForm(form: keyof typeof FORMS, op: string): Promise<TestContext> {
  serveSurvey();
  servePendingLists();
  if (op !== "checkCanalPendingUpdateLocation" && op !== "checkPendingUpdateLocation") serveLocationChecks();
  else server.use(mock.get(op === "checkPendingUpdateLocation" ? PendingUrls.checkCanalPendingUpdateLocation() : PendingUrls.checkPendingUpdateLocation(), () => HttpResponse.json([{ status: true }])));
  const { ctx } = renderScreen({ name: form, build: FORMS[form] }, { prefs: PENDING_PREFS });
  // This text marks the end of the lookup. The context is returned without the state, which
  // updateCase takes from the navigation itself.
  await screen.findByText("Zone - 5");
  return ctx;
}

/** A location check that fails leaves the input part offered, silently. */
function locationCheckCase(operation: "checkCanalPendingUpdateLocation" | "checkPendingUpdateLocation", form: keyof typeof FORMS, question: string): FailureCase {
  // The wrongShape body says false but lacks the surrounding list, so it must not count as a
  // refusal of the location; the question has to stay on screen.
  return {
    operation,
    method: "get",
    url: PendingUrls[operation](),
    wrongShape: { status: false },
    wrongType: [false],
    expected: { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null },
    async run(): Promise<FailureRun> {
      const ctx = await openPendingForm(form, operation);
      return {
        async check() {
          // The flush comes before both checks, because the question may already be there while
          // the request is open and would then prove nothing about the failure.
          await flush(20);
          expect(screen.getByRole("radiogroup", { name: question })).toBeInTheDocument();
          expect(shown(ctx)).toEqual([]);
        },
      };
    },
  };
}

/** An update: every failure shows the failure text and keeps the form with what was entered. */
function updateCase(operation: "updateSWDPendingStatus" | "updateSurveyFlow1Pending" | "saveCanalData", form: keyof typeof FORMS, button: string, wrongType: unknown): FailureCase {
  // Unlike the survey saves, wrongType expects the failure text here too. Its body is a near miss
  // for each form: [{ status: "success" }] would satisfy the canal photo but not the drain update,
  // which therefore shows SAVE_FAILED.
  return {
    operation,
    method: "post",
    url: PendingUrls[operation](),
    wrongShape: { status: true, message: "stored" },
    wrongType,
    expected: { status500: SAVE_FAILED, notJson: SAVE_FAILED, wrongShape: SAVE_FAILED, wrongType: SAVE_FAILED, network: SAVE_FAILED },
    async run(): Promise<FailureRun> {
      // The three lists are registered as plain text screens, so that leaving the form after a
      // failed update would be seen in the navigation names.
      registerScreens({
        MosqSWDpendingListControll: async () => () => <p>drain list</p>,
        MosqServeyInspectionControll: async () => () => <p>house list</p>,
        MosqutoCanalListDataControll: async () => () => <p>canal list</p>,
      });
      const ctx = await openPendingForm(form, operation);
      const s = [...ctx.nav.top!.states.values()][0] as PendingFormState;
      // The drain form gets its breeding answer before submitting; the other two forms go without
      // this step. Testing the form name is what justifies the cast, as the compiler cannot link
      // the name to the state type.
      if (form === "MosqitoSWDUpdateForm") (s as MosqitoSWDUpdateFormState).handle_MosquitoBreeding("no");
      // The camera's answer has to be in place before the picture is requested on the next line.
      cameraAnswers(ctx);
      // Awaited so that the photo is in the state before the button is pressed; the check later
      // requires that it is still there.
      await s.pickAndCompressImage();
      s.setRemarks("kept remark");
      (await screen.findByRole("button", { name: button })).click();
      return {
        async check(expected) {
          await waitFor(() => expect(shown(ctx).at(-1)).toBe(expected));
          await waitFor(() => expect(screen.getByRole("button", { name: button })).toBeEnabled());
          // The form must still be the sole screen, with the remark and photo below intact, so
          // that the user can retry without entering them again.
          expect(ctx.nav.names).toEqual([form]);
          expect(shown(ctx)).not.toContain("Updated Successfully");
          expect(s.remarks).toBe("kept remark");
          expect(s.photo.file).not.toBeNull();
        },
      };
    },
  };
}

/**
 * Not the same text as the survey lists' "No data". A string given to findByText must match the
 * element's whole text, so the two cannot be exchanged.
 */
const NO_DATA = "No data found";

/**
 * The lists disagree on two kinds: drains and canals show NO_DATA for status500 and FAILED_TO_LOAD
 * for notJson, while houses do the reverse. In the drain wrongType a single numeric streetname
 * deep inside is enough to fail the whole list.
 */
const pendingFailureCases: FailureCase[] = [
  pendingListCase("getSWDPendingList", { SWDData: [] }, [{ SWDData: [{ activityid: 1, tasklist: [{ streetname: 5, ward: "61" }] }] }], {
    status500: NO_DATA,
    notJson: FAILED_TO_LOAD,
    wrongShape: FAILED_TO_LOAD,
    wrongType: FAILED_TO_LOAD,
    network: FAILED_TO_LOAD,
  }),
  // a house reply that does not decode, or is no list, holds no items
  pendingListCase("getHousePendingList", { id: 1 }, [5], {
    status500: FAILED_TO_LOAD,
    notJson: NO_DATA,
    wrongShape: NO_DATA,
    wrongType: FAILED_TO_LOAD,
    network: FAILED_TO_LOAD,
  }),
  pendingListCase("getCanalPendingList", { CanalData: [] }, [{ CanalData: [5] }], {
    status500: NO_DATA,
    notJson: FAILED_TO_LOAD,
    wrongShape: FAILED_TO_LOAD,
    wrongType: FAILED_TO_LOAD,
    network: FAILED_TO_LOAD,
  }),
  locationCheckCase("checkCanalPendingUpdateLocation", "MosqitoCanalUpdateForm", "Is this the task final photo ?"),
  locationCheckCase("checkPendingUpdateLocation", "MosqInspectUpdateForm", "Mosquito Breeding Sealed ?"),
  // the drain and house updates are stored only on the JSON value true, the canal photo on "success"
  updateCase("updateSWDPendingStatus", "MosqitoSWDUpdateForm", "Submit", [{ status: "success" }]),
  updateCase("updateSurveyFlow1Pending", "MosqInspectUpdateForm", "Submit", [{ status: "true" }]),
  updateCase("saveCanalData", "MosqitoCanalUpdateForm", "Submit & Update Again", [{ status: true }]),
];

/**
 * A case runs only if it is in one of these two tables, so a new operation belongs in the table
 * whose screens it uses.
 */
export const mosquitoFailureCases: FailureCase[] = [...surveyFailureCases, ...pendingFailureCases];
