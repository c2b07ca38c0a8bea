// The toilet operations in the table of failures.
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import type { FailureCase, FailureRun } from "../../test/failureTable";
import type { TestContext } from "../../test/harness";
import { ReportUrls, ToiletUrls } from "./api";
import { answerGet, answerZoneWard, childJson, nextPicture, openToiletScreen, SESSION, stateOf, toiletJson, wrapped } from "./testKit";
import type { ToiletListState } from "./ToiletListState";
import type { ToiletFeedbakUpdateFormControllState } from "./ToiletFeedbakUpdateFormControll";

/**
 * Both saves show this text for a status 500. The location save also shows it for a refusal and
 * for a lost connection.
 */
const SAVE_FAILED = "Loading Time Out please Try Again";
const PARENT = { id: 1, q_english: "Is the toilet open?", q_tamil: "திறந்துள்ளதா?" };
/**
 * The stored toilet is the one that form() answers the location check with, id 101.
 */
const stored = { ...SESSION, ToiletAssetId: "101" };
/**
 * For an operation whose failures show no text of their own. The case that uses it ignores the
 * expected value and checks the screen instead.
 */
const none = { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null };

/**
 * A string must equal the whole text, while a pattern may cover part of it. Null equals no text,
 * so cases that expect null have to branch before calling this.
 */
function matches(text: string, expected: string | RegExp | null): void {
  if (expected instanceof RegExp) expect(text).toMatch(expected);
  else expect(text).toBe(expected);
}

/** A toilet list whose load fails: the failure's text in the list area, no message bar, the search kept. */
function listCase(operation: "getToiletsListWithButton" | "getToiletsList", screenName: string): FailureCase {
  // The first bad body is a good list without its outer array, so the array check refuses it. The
  // second keeps the shape but sends the id as text, which the record reader refuses.
  return {
    operation,
    method: "get",
    url: ToiletUrls[operation](),
    wrongShape: { data: [toiletJson(1, "a")] },
    wrongType: wrapped([toiletJson(1, "a", 0, 0, { id: "1" })]),
    expected: {
      status500: "Exception: Failed to load challans",
      notJson: /^FormatException/,
      wrongShape: /not a list/,
      wrongType: /not a subtype/,
      network: /^ClientException/,
    },
    async run() {
      const user = userEvent.setup();
      const { ctx } = openToiletScreen(screenName);
      // Typed before the failure is awaited, so that the check can show the failed load leaves the
      // search alone.
      await user.type(await screen.findByRole("textbox", { name: "Search Toilet Name" }), "har");
      return {
        async check(expected) {
          // A function, so that each poll of waitFor reads the state as it is then and not as it
          // was when the check began.
          const s = () => stateOf<ToiletListState>(ctx);
          await waitFor(() => expect(s().load.kind).toBe("failed"));
          const load = s().load;
          matches(load.kind === "failed" ? load.text : "", expected);
          expect(await screen.findByText(expected ?? "")).toBeInTheDocument();
          expect(ctx.messenger.texts).toEqual([]);
          expect(screen.getByRole("textbox", { name: "Search Toilet Name" })).toHaveValue("har");
        },
      };
    },
  };
}

/** The inspection form at the toilet, its questions loaded unless the case is about them. */
async function form(script: { check?: boolean; parent?: boolean; children?: boolean }) {
  // The replies have to be registered before the screen opens, because opening it is enough to
  // start the location check.
  answerZoneWard();
  // A stored inspection leads back to the list screen, which loads this operation; an empty list
  // is enough for it.
  answerGet("getToiletsListWithButton", () => HttpResponse.json(wrapped([])));
  // A key left out of the script still gets its reply. Only an explicit false leaves the operation
  // to the case.
  if (script.check !== false) answerGet("toiletlistbylatlong", () => HttpResponse.json(wrapped([toiletJson(101, "x")], { message: "ok" })));
  if (script.parent !== false) answerGet("getParentQuestionsList", () => HttpResponse.json(wrapped([PARENT])));
  // Holds the recorded child requests, so a case can assert that none were made. With children set
  // to false it is a plain empty array that nothing fills.
  const children = script.children !== false ? answerGet("getChildQuestionsList", () => HttpResponse.json(wrapped([childJson(7, "Is it clean?", true)]))) : [];
  const user = userEvent.setup();
  const { ctx } = openToiletScreen("ToiletFeedbakUpdateFormControll", stored);
  const s = () => stateOf<ToiletFeedbakUpdateFormControllState>(ctx);
  return { ctx, user, s, children };
}

async function takePhoto(ctx: TestContext, user: ReturnType<typeof userEvent.setup>, box: string) {
  nextPicture(ctx);
  await user.click(screen.getByRole("button", { name: box }));
  await user.click(await screen.findByRole("button", { name: "Take Photo" }));
  // Looks inside the named box only, since the inspection form has two and the first photo must
  // not pass for the second. Waiting here also keeps a caller from submitting before the photo is
  // in place.
  await waitFor(() => expect(within(screen.getByRole("button", { name: box })).getByRole("img", { name: "Photo taken" })).toBeInTheDocument());
}

/** A save: its failure text while the form stays with what was entered, or the success and the list. */
function saveRun(ctx: TestContext, formName: string, listName: string, success: string, kept: () => void): FailureRun {
  return {
    async check(expected) {
      // A bad body can still count as stored: the location save expects the success text for a
      // body that is not JSON. Such cases must leave the form, so they take their own path.
      if (expected === success) {
        await waitFor(() => expect(ctx.nav.names).toEqual([listName]));
        expect(ctx.messenger.texts.at(-1)).toBe(success);
        return;
      }
      // Submit has to become usable again after a failure, so that the official can try once more.
      await waitFor(() => expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled());
      // With no message to wait for, the end of the save is read from the button's busy mark. This
      // is the inspection reply whose status is the number 1: it is neither success nor refusal,
      // so readFeedbackReply returns "other".
      if (expected === null) {
        await waitFor(() => expect(screen.getByRole("button", { name: "Submit" })).toHaveAttribute("aria-busy", "false"));
      } else {
        // Only the last message counts, as others may come before it. The empty string stands in
        // while there is none, so the match fails and is tried again.
        await waitFor(() => matches(ctx.messenger.texts.at(-1) ?? "", expected));
      }
      // These negative checks come after the waits; made earlier, they would pass simply because
      // the save had not finished.
      expect(ctx.messenger.texts).not.toContain(success);
      expect(ctx.nav.names).toEqual([formName]);
      kept();
    },
  };
}

/**
 * One set of stored choices serves all four report levels, from the date range down to zone 5,
 * ward 61, toilet 101 and the morning inspections.
 */
const chain = {
  ...SESSION,
  ToiletFeedFromedate: "01-12-2026",
  ToiletFeedTodate: "26-12-2026",
  ToiletFeedZoneId: "5",
  ToiletFeedWardId: "61",
  ToiletFeedWardTotal_Toilets: "6",
  ToiletFeedNameId: "101",
  Toiletdayevnt: "morning",
};

/** A report level whose load fails: "Failed to load data" without a reply, "No data found" for one it cannot read. */
function reportCase(operation: keyof typeof ReportUrls, screenName: string, wrongType: unknown): FailureCase {
  return {
    operation,
    method: "get",
    url: ReportUrls[operation](),
    wrongShape: { data: [{ zone: 5, Total_Toilets: "3" }] },
    wrongType,
    expected: { status500: "Failed to load data", notJson: "No data found", wrongShape: "No data found", wrongType: "No data found", network: "Failed to load data" },
    async run() {
      const { ctx } = openToiletScreen(screenName, chain);
      return {
        // The two texts follow the kind of outcome. A body that cannot be read is caught inside
        // the reader and returned as an ok "none", while a status 500 or a lost connection stays a
        // failed outcome.
        async check(expected) {
          expect(await screen.findByText(expected as string)).toBeInTheDocument();
          expect(screen.queryByRole("progressbar", { name: "Loading report" })).toBeNull();
          // The stored total is 6 and the wrongly shaped body says 3, so this text could only come
          // from rows that should have been refused.
          expect(screen.queryByText("Total Toilets Count = 3")).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  };
}

/**
 * Each report's wrong type breaks a different step: data as an object, a row that is a number,
 * data as a text, and for the details a question that is not a list although data is a valid empty
 * one.
 */
export const toiletFailureCases: FailureCase[] = [
  reportCase("zoneReport", "ToiletFeedMainRepoControll", [{ data: { zone: 5 } }]),
  reportCase("wardReport", "ToiletFeedWardReportControll", [{ data: [5] }]),
  reportCase("toiletReport", "ToiletNameWiseReportControll", [{ data: "rows" }]),
  reportCase("feedbackReport", "ToiletDetailsReportDataControll", [{ data: [], question: { q_english: "Open?" } }]),
  listCase("getToiletsListWithButton", "ToiletOldListDataControll"),
  listCase("getToiletsList", "ToiletEnumarationList"),
  {
    operation: "toiletlistbylatlong",
    method: "get",
    url: ToiletUrls.toiletlistbylatlong(),
    wrongShape: [{ message: "You are at the toilet" }],
    wrongType: wrapped([toiletJson(101, "x")], { message: 5 }),
    expected: { status500: "Failed to load data", notJson: "Failed to load data", wrongShape: "Failed to load data", wrongType: "Failed to load data", network: "Failed to load data" },
    async run() {
      const { ctx, s } = await form({ check: false, parent: false, children: false });
      // Registered here rather than by form() so that the requests are recorded. The questions
      // must not be asked for until the location check has passed, so the list has to stay empty.
      const parents = answerGet("getParentQuestionsList", () => HttpResponse.json(wrapped([PARENT])));
      return {
        async check(expected) {
          expect(await screen.findByText(expected as string)).toBeInTheDocument();
          expect(s().check.kind).toBe("failed");
          expect(screen.queryByLabelText("Checking the location")).toBeNull();
          expect(parents).toEqual([]);
          // The failure belongs in the form itself and must not be repeated in the message bar.
          expect(ctx.messenger.texts).not.toContain(expected);
        },
      };
    },
  },
  {
    operation: "getParentQuestionsList",
    method: "get",
    url: ToiletUrls.getParentQuestionsList(),
    wrongShape: { data: [PARENT] },
    wrongType: wrapped([{ ...PARENT, id: "1" }]),
    expected: none,
    // The bare object reads as an ok null, while an id sent as text is an error. Both must look
    // the same to the official, so one check serves them.
    async run() {
      const { ctx, user, s, children } = await form({ parent: false });
      await screen.findByText("Please Select Feedback");
      return {
        async check() {
          await waitFor(() => expect(ctx.platform.positioning.calls).toContain("fix"));
          // The group goes by "Feedback" here because no question text was loaded; the other cases
          // find it by the parent's English text.
          await user.click(within(screen.getByRole("radiogroup", { name: "Feedback" })).getByRole("radio", { name: "YES" }));
          expect(await screen.findByText("No Data Found")).toBeInTheDocument();
          expect(s().parentEnglish).toBe("");
          // The children are requested by the parent's id, so without a parent no request may go
          // out even after YES.
          expect(children).toEqual([]);
          // Messages about the zone are left out, since they have nothing to do with loading the
          // questions.
          expect(ctx.messenger.texts.filter((t) => !t.startsWith("Your Zone"))).toEqual([]);
        },
      };
    },
  },
  {
    operation: "getChildQuestionsList",
    method: "get",
    url: ToiletUrls.getChildQuestionsList(),
    wrongShape: { data: [childJson(7, "Is it clean?", true)] },
    wrongType: wrapped([{ ...childJson(7, "Is it clean?", true), img_required: "yes" }]),
    expected: {
      status500: "An error occurred: Exception: Failed to load challans",
      notJson: /^An error occurred: FormatException/,
      wrongShape: /^An error occurred: .*not a list/,
      wrongType: /^An error occurred: .*not a subtype/,
      network: /^An error occurred: ClientException/,
    },
    async run() {
      const { ctx, user, s } = await form({ children: false });
      // Answering YES is what starts the child load, so the failure under test can only follow
      // this click.
      await user.click(within(await screen.findByRole("radiogroup", { name: PARENT.q_english })).getByRole("radio", { name: "YES" }));
      return {
        async check(expected) {
          await waitFor(() => expect(s().childLoad.kind).toBe("failed"));
          const load = s().childLoad;
          // The state keeps the bare text and the screen puts the prefix before it. The prefix is
          // added here so that the expected values can be written as the official reads them.
          matches(load.kind === "failed" ? `An error occurred: ${load.text}` : "", expected);
          expect(screen.getByText(/^An error occurred: /)).toBeInTheDocument();
          expect(ctx.messenger.texts.filter((t) => !t.startsWith("Your Zone"))).toEqual([]);
        },
      };
    },
  },
  {
    operation: "saveFeedback",
    method: "post",
    url: ToiletUrls.saveFeedback(),
    wrongShape: { status: "error", message: "Not stored" },
    wrongType: [{ status: 1, message: "stored" }],
    expected: {
      status500: SAVE_FAILED,
      notJson: /^An error occurred: FormatException/,
      wrongShape: "Not stored",
      wrongType: null,
      network: /^An error occurred: ClientException/,
    },
    // Fills in everything before submitting: the answer, the child's photo, the outside photo and
    // a remark. YES has to come first because it brings up the child question whose photo is taken
    // next.
    async run() {
      const { ctx, user } = await form({});
      await user.click(within(await screen.findByRole("radiogroup", { name: PARENT.q_english })).getByRole("radio", { name: "YES" }));
      await takePhoto(ctx, user, "Photo for Is it clean?");
      await takePhoto(ctx, user, "Toilet outside photo");
      await user.type(screen.getByRole("textbox", { name: "Remarks" }), "kept");
      await user.click(screen.getByRole("button", { name: "Submit" }));
      // After a failure the remark and the outside photo must still be there, so that a second try
      // needs no new entry.
      return saveRun(ctx, "ToiletFeedbakUpdateFormControll", "ToiletOldListDataControll", "Updated Successfully", () => {
        expect(screen.getByRole("textbox", { name: "Remarks" })).toHaveValue("kept");
        expect(within(screen.getByRole("button", { name: "Toilet outside photo" })).getByRole("img", { name: "Photo taken" })).toBeInTheDocument();
      });
    },
  },
  {
    operation: "updateToiletLocation",
    method: "post",
    url: ToiletUrls.updateToiletLocation(),
    wrongShape: { status: "error", message: "Not stored" },
    wrongType: [{ status: 1 }],
    expected: { status500: SAVE_FAILED, notJson: "Updated Successfully", wrongShape: SAVE_FAILED, wrongType: "Updated Successfully", network: SAVE_FAILED },
    async run() {
      answerZoneWard();
      answerGet("getToiletsList", () => HttpResponse.json(wrapped([])));
      const user = userEvent.setup();
      const { ctx } = openToiletScreen("ToiletEnumerationFormMap", { ...SESSION, ToiletAssetId: "121" });
      await screen.findByText("Today Date");
      await takePhoto(ctx, user, "Toilet photo");
      await user.click(screen.getByRole("button", { name: "Get Location" }));
      // Waits for the zone from the position lookup, so that Submit is pressed with the location
      // already filled in.
      await screen.findByText("Zone = 5");
      await user.click(screen.getByRole("button", { name: "Submit" }));
      return saveRun(ctx, "ToiletEnumerationFormMap", "ToiletEnumarationList", "Updated Successfully", () => {
        expect(screen.getByText("Ward = 61")).toBeInTheDocument();
        expect(within(screen.getByRole("button", { name: "Toilet photo" })).getByRole("img", { name: "Photo taken" })).toBeInTheDocument();
      });
    },
  },
];
