// The asset operations in the table of failures: what the official sees for each kind of bad
// reply, and that the screen keeps what was entered.
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import type { FailureCase, FailureRun } from "../../test/failureTable";
import { flush, type TestContext } from "../../test/harness";
import { assetApi } from "./api";
import type { NewActionControllState } from "./NewActionControll";
import type { StartActionFesilitysControllState } from "./StartActionFesilitysControll";
import { answerGet, answerRoads, nextPicture, openAssetScreen, questionJson, road, stateOf } from "./testKit";

/**
 * The two messages a save can end with; saveRun chooses its branch by comparing the expected text
 * with SAVED.
 */
const FAILED = "Loading Time Out please Try Again";
const SAVED = "Updated Successfully";
/**
 * For a load that fails silently: null for each kind of failure sends loadRun to its quiet check.
 */
const nothing = { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null };
/**
 * A body that is not JSON expects success, since a save is refused only by a reply that says it
 * failed. The wrongShape reply does say so with its "error" status, and so expects the failure
 * text.
 */
const saveExpected = { status500: FAILED, notJson: SAVED, wrongShape: FAILED, wrongType: SAVED, network: FAILED };
const saveReplies = {
  wrongShape: [{ status: "error", message: "not saved" }],
  // only a reply that says it failed is a failure: a status of another type says nothing
  wrongType: [{ status: 1, message: "stored" }],
};

const SESSION = { id: "125", userName: "Demo", mobileNo: "9876543210" };
const QUESTION = questionJson(11);
const TOTALS = { total_assets: 1, total_started: 1, total_completed: 0, total_pending: 0 };

/** True once the text is on a message bar or on the screen. */
function shows(ctx: TestContext, expected: string | RegExp): boolean {
  // A plain string must equal the whole message, while a pattern may match a part of it; that
  // suits errors whose endings vary.
  const match = (t: string) => (typeof expected === "string" ? t === expected : expected.test(t));
  // Looks in both places because some screens report on a bar and others in their body; a case
  // need not say which.
  return ctx.messenger.texts.some(match) || screen.queryAllByText(expected).length > 0;
}

/** A save's run: the message, the screen still there with its entries, or the success. */
function saveRun(ctx: TestContext, screenName: string, success: string[], kept: () => void): FailureRun {
  return {
    async check(expected) {
      // Waits until the save is no longer running. A missing Submit button counts as enabled,
      // because after a successful save the screen may already have been left.
      await waitFor(() => expect(screen.queryByRole("button", { name: "Submit" })?.hasAttribute("disabled") ?? false).toBe(false));
      if (expected === SAVED) {
        // The list of open screens is compared whole, so a screen left underneath or opened twice
        // fails as well.
        await waitFor(() => expect(ctx.nav.names).toEqual(success));
        expect(ctx.messenger.texts).toContain(SAVED);
        return;
      }
      await waitFor(() => expect(ctx.messenger.texts).toContain(expected));
      // These checks come after the wait for the failure text; made earlier, they would pass
      // simply because the reply had not been handled yet.
      expect(ctx.messenger.texts).not.toContain(SAVED);
      expect(ctx.nav.names).toEqual([screenName]);
      // Runs only on the failure path: the case's own look at the typed texts, choices and photo,
      // which must outlive a refused save.
      kept();
    },
  };
}

/** A load's run: its text on the screen or a bar, or, for none, the screen in its quiet state. */
function loadRun(ctx: TestContext, quiet: () => void): FailureRun {
  return {
    async check(expected) {
      if (expected === null) {
        // Silence gives nothing to wait for, so pending work is let through first; otherwise the
        // quiet check could pass before the reply arrived.
        await flush(20);
        quiet();
        return;
      }
      await waitFor(() => expect(shows(ctx, expected)).toBe(true));
    },
  };
}

/**
 * Opens a screen with the session values plus the case's own, which win where a key is in both. It
 * returns only once the heading is shown, with 5 seconds allowed in place of the library's usual
 * one.
 */
async function opened(name: string, prefs: Record<string, string | number>, heading: string) {
  const r = openAssetScreen(name, { ...SESSION, ...prefs });
  await screen.findByRole("heading", { name: heading }, { timeout: 5000 });
  return r.ctx;
}

async function takePhoto(ctx: TestContext, box: string): Promise<void> {
  // The picture has to be set up before the clicks, since "Take Photo" asks for it at once. That
  // button appears only after the box is pressed, hence the find instead of a get.
  nextPicture(ctx);
  await userEvent.click(screen.getByRole("button", { name: box }));
  await userEvent.click(await screen.findByRole("button", { name: "Take Photo" }));
}

/**
 * In each case, run prepares the other replies its screen needs, works the screen up to the call
 * in question and returns a check. The check receives the entry of expected for the failure being
 * tried: a text, a pattern, or null for silence.
 */
export const assetFailureCases: FailureCase[] = [
  {
    operation: "save",
    method: "post",
    url: `${assetApi}/save`,
    ...saveReplies,
    expected: saveExpected,
    async run() {
      answerRoads([road("RD5061001", "Harbour Road")]);
      const ctx = await opened("NewActionControll", { HomeDtpId: "3", HomeMenuTitle: "Street Light", modulepathId: "1", HomeNavRequstId: "true" }, "Enumeration Mapping");
      const s = stateOf<NewActionControllState>(ctx);
      // A registration carries a position, a photo and a street, so the run waits for each of them
      // in the screen's state before it presses Submit. Pressing earlier would test an incomplete
      // form instead of the server's reply.
      await waitFor(() => expect(s.position).not.toBeNull());
      await takePhoto(ctx, "Asset photo");
      await waitFor(() => expect(s.photo.file).not.toBeNull());
      await userEvent.click(screen.getByRole("button", { name: "Get Location" }));
      // The only road on offer is RD5061001, so this value shows that the lookup has finished and
      // picked it.
      await waitFor(() => expect(s.streetId).toBe("RD5061001"));
      await userEvent.type(screen.getByRole("textbox", { name: "Asset NAme" }), "Pole 7");
      await userEvent.click(screen.getByRole("button", { name: "Submit" }));
      // The success list equals the screen's own name, so here the open screens look the same
      // after success and failure; the message alone tells them apart.
      return saveRun(ctx, "NewActionControll", ["NewActionControll"], () => {
        expect(screen.getByRole("textbox", { name: "Asset NAme" })).toHaveValue("Pole 7");
        expect(screen.getByRole("combobox", { name: "Street" })).toHaveTextContent("Harbour Road");
        expect(s.photo.file).not.toBeNull();
      });
    },
  },
  {
    operation: "loadAssetlistbyStreetId",
    method: "get",
    url: `${assetApi}/loadAssetlistbyStreetId`,
    wrongShape: { data: [] },
    // a record keeps what it is sent; one it cannot place gets no pin, and nothing is said
    wrongType: [{ id: "57", latitude: 13.05, longitude: "80.25" }],
    expected: {
      status500: "Failed to load facilities",
      notJson: "Loading failed. Please try again.",
      wrongShape: "Loading failed. Please try again.",
      wrongType: null,
      network: "Loading failed. Please try again.",
    },
    async run() {
      const ctx = await opened("MapActionContollMe", { MapStrRodeStreetId: "RD5061001", MapCatogoryvalue: "1" }, "Enumeration Map Point");
      // The quiet check is for wrongType, the one null entry: its longitude is the text "80.25",
      // so the map must stand without any "Asset ..." pin and without a message.
      return loadRun(ctx, () => {
        expect(ctx.messenger.texts).toEqual([]);
        expect(screen.getByRole("region", { name: "Street asset map" })).toBeInTheDocument();
        expect(screen.queryAllByRole("button", { name: /^Asset / })).toHaveLength(0);
      });
    },
  },
  {
    operation: "loadAssetQuestionlistbyAssetTypeId",
    method: "get",
    url: `${assetApi}/loadAssetQuestionlistbyAssetTypeId`,
    wrongShape: { questions: [] },
    wrongType: [{ ...QUESTION, qid: "11" }],
    expected: {
      status500: "An error occurred: Exception: Failed to load questions",
      notJson: /^An error occurred: FormatException/,
      wrongShape: /^An error occurred: questions is not a list/,
      wrongType: /^An error occurred: type 'String' is not a subtype of type 'int\?' of 'qid'/,
      network: /^An error occurred: ClientException/,
    },
    async run() {
      // The last inspection is answered with an empty list, so that an error on the screen can
      // come only from the questions.
      answerGet("loadAssetLastFeedbackByUser", () => HttpResponse.json([]));
      const ctx = await opened("StartActionFesilitysControll", { MapCatogoryvalue: "1", MapstrAssetId: 57 }, "Enumeration Feedback");
      return {
        // Wraps the usual load check to add one more rule: after any failure of the questions
        // there must be no Submit button, so an inspection cannot be sent without them. The quiet
        // callback is empty because no entry of this case is null.
        async check(expected) {
          await loadRun(ctx, () => undefined).check(expected);
          expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
        },
      };
    },
  },
  {
    operation: "loadAssetLastFeedbackByUser",
    method: "get",
    url: `${assetApi}/loadAssetLastFeedbackByUser`,
    wrongShape: { id: 9001, feedback_file: [{ imageUrl: "http://files/b.jpeg", fileaction: "before" }] },
    wrongType: [{ id: 9001, feedback_id: "9001", feedback_file: [{ imageUrl: "http://files/b.jpeg", fileaction: "before" }] }],
    expected: nothing,
    async run() {
      // The questions load properly here; only the last inspection is bad. The run waits for the
      // question's text before typing, so the remark goes into a screen that is ready.
      answerGet("loadAssetQuestionlistbyAssetTypeId", () => HttpResponse.json([QUESTION]));
      const ctx = await opened("StartActionFesilitysControll", { MapCatogoryvalue: "1", MapstrAssetId: 57 }, "Enumeration Feedback");
      await screen.findByText("Is the light working?");
      await userEvent.type(screen.getByRole("textbox", { name: "Remarks" }), "kept");
      // Both bad replies carry a before photo, yet neither may move the screen on: it must stay in
      // the before stage, offer no "After picture" and keep the remark, all without a message.
      return loadRun(ctx, () => {
        // The before stage, with what was typed.
        expect(stateOf<StartActionFesilitysControllState>(ctx).stage).toBe("before");
        expect(screen.queryByRole("button", { name: "After picture" })).toBeNull();
        expect(screen.getByRole("textbox", { name: "Remarks" })).toHaveValue("kept");
        expect(ctx.messenger.texts).toEqual([]);
      });
    },
  },
  {
    operation: "saveAssetAction",
    method: "post",
    url: `${assetApi}/saveAssetAction`,
    ...saveReplies,
    expected: saveExpected,
    async run() {
      answerGet("loadAssetQuestionlistbyAssetTypeId", () => HttpResponse.json([QUESTION]));
      // With no earlier inspection the screen starts in the before stage, which is why the "Before
      // picture" box is the one used below.
      answerGet("loadAssetLastFeedbackByUser", () => HttpResponse.json([]));
      const ctx = await opened("StartActionFesilitysControll", { MapCatogoryvalue: "1", MapstrAssetId: 57 }, "Enumeration Feedback");
      await screen.findByText("Is the light working?");
      // YES is chosen because an untouched question counts as "no"; only a changed answer can
      // prove that the entry was kept after a failure.
      await userEvent.click(screen.getByRole("radio", { name: "YES" }));
      await userEvent.type(screen.getByRole("textbox", { name: "Remarks" }), "bent");
      await takePhoto(ctx, "Before picture");
      const s = stateOf<StartActionFesilitysControllState>(ctx);
      await waitFor(() => expect(s.before.file).not.toBeNull());
      await userEvent.click(screen.getByRole("button", { name: "Submit" }));
      // Unlike a registration, a saved inspection leaves its screen, so success is also visible in
      // the list of open screens.
      return saveRun(ctx, "StartActionFesilitysControll", ["HomeNavigateController"], () => {
        expect(screen.getByRole("radio", { name: "YES" })).toBeChecked();
        expect(screen.getByRole("textbox", { name: "Remarks" })).toHaveValue("bent");
        expect(s.before.file).not.toBeNull();
      });
    },
  },
  {
    operation: "loadAssetLastFeedbackHistoryByUser",
    method: "get",
    url: `${assetApi}/loadAssetLastFeedbackHistoryByUser`,
    wrongShape: { feedback_value: [], feedback_file: [] },
    wrongType: [{ feedback_value: [{ english: 1, feedback: "yes" }], feedback_file: [] }],
    expected: {
      status500: "History Not Available Please Start Work",
      notJson: "History Not Available Please Start Work",
      wrongShape: "History Not Available Please Start Work",
      wrongType: "History Not Available Please Start Work",
      network: "History Not Available Please Start Work",
    },
    async run() {
      const ctx = await opened("FeedbackPage", { MapCatogoryvalue: "1", MapstrAssetId: 57 }, "Feedback History");
      // Every kind of failure has the same text here, even a single answer whose "english" is a
      // number, so the quiet callback is never reached.
      return loadRun(ctx, () => undefined);
    },
  },
  {
    operation: "filterReports",
    method: "get",
    url: `${assetApi}/filterReports`,
    wrongShape: { rows: [] },
    wrongType: { zoneWise: [{ zone: "5", ...TOTALS, total_started: "1" }], overallTotals: TOTALS },
    expected: {
      status500: "Loading Timeout Please Try Again",
      notJson: "Loading Timeout Please Try Again",
      wrongShape: "Loading Timeout Please Try Again",
      wrongType: "Loading Timeout Please Try Again",
      network: "Loading Timeout Please Try Again",
    },
    // Opens the zone level, which is why the wrongType row has a zone. Its total_started is the
    // text "1", written after the spread so that it replaces the number; that one value must fail
    // the whole reply although the totals are correct.
    async run() {
      const ctx = await opened(
        "ActionZoneWiseRepoControll",
        { AcRepoCaeogoty: "1", AcRepoFromeDate: "01-03-2025", AcRepoTodate: "05-03-2025" },
        "Zone Wise Data",
      );
      return loadRun(ctx, () => undefined);
    },
  },
  {
    operation: "filterReportsByDate",
    method: "get",
    url: `${assetApi}/filterReportsByDate`,
    wrongShape: { items: [] },
    wrongType: [{ id: 1, latitude: 13.0827 }],
    expected: {
      status500: "Exception: Failed to load items",
      notJson: /^FormatException/,
      wrongShape: "items is not a list",
      wrongType: /'latitude'$/,
      network: /^ClientException/,
    },
    // A numeric latitude fails this load, while the street map's list above accepts one: the two
    // replies are read by different models. The expected patterns fix only the start or the end of
    // the message, so the wording between may vary.
    async run() {
      const ctx = await opened(
        "EnumarationReportPage",
        { AcRepoCaeogoty: "1", AcRepoFromeDate: "01-03-2025", AcRepoTodate: "05-03-2025", AcRepostreetid: "RD5061001" },
        "Enumeration History",
      );
      return loadRun(ctx, () => undefined);
    },
  },
];
