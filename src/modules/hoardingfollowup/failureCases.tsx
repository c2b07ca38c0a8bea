// The hoarding follow-up operations in the table of failures.
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderScreen } from "../../test/harness";
import type { FailureCase, FailureKind } from "../../test/failureTable";
import { FollowupUrls } from "./api";
import { AeUnAuthorisedPendingListControll } from "./AeUnAuthorisedPendingListControll";
import { AeUnAuthorizedTakeActionControll } from "./AeUnAuthorizedTakeActionControll";
import { MaterialPendingListControl } from "./MaterialPendingListControl";
import { AeMaterialWeightEntryControll } from "./AeMaterialWeightEntryControll";
import { AeFIRentryDataControll } from "./AeFIRentryDataControll";
import { AeMaerialFirPendingModelList, AePendingUnauthoModelList } from "./records";
import { cameraPicture, hoardingJson, serveProximity, SESSION } from "./testKit";
import { pendingChallanFailureCases } from "./pendingChallanFailureCases";

const FAILED = "Loading Time Out please Try Again";
/**
 * The list screens get the session plus this menu entry; the entry and action forms below are
 * rendered with the session alone.
 */
const PREFS = { ...SESSION, HomeMenuSubNamess: "Pending" };

/**
 * The list screen puts the failure text in its body, and the text differs by kind. An object such
 * as { data: [...] } in place of the array gives the "not a list" text, while an array item whose
 * id is "1" instead of 1 gives an error naming 'id'. Patterns are used where only part of the text
 * is fixed.
 */
const listExpected: Record<FailureKind, string | RegExp> = {
  status500: "Exception: Failed to load challans",
  notJson: /^FormatException/,
  wrongShape: /not a list/,
  wrongType: /'id'/,
  network: /^ClientException/,
};

/** A list screen with a search typed while it loads. */
function listCase(operation: string, url: string, build: () => React.ReactElement): FailureCase {
  return {
    operation,
    method: "get",
    url,
    wrongShape: { data: [hoardingJson(1)] },
    wrongType: [{ data: [hoardingJson(1, { id: "1" })] }],
    expected: listExpected,
    async run() {
      const user = userEvent.setup();
      const { ctx } = renderScreen({ name: operation, build }, { prefs: PREFS });
      // Typing starts without waiting for the reply, so the check can prove that the failed load
      // leaves the search text alone.
      await user.type(screen.getByRole("textbox", { name: /Search Challan Id/ }), "gate");
      return {
        async check(expected) {
          // This wait must come first: the lines after it read the screen at once and would pass
          // too early if the failure had not yet been drawn.
          await waitFor(() => expect(screen.getByText(expected as RegExp | string)).toBeInTheDocument());
          expect(screen.queryByRole("list", { name: "Hoardings" })).toBeNull();
          // A failed list load is told in the body only, so the messenger must have stayed silent.
          expect(ctx.messenger.texts).toEqual([]);
          expect(screen.getByRole("textbox", { name: /Search Challan Id/ })).toHaveValue("gate");
        },
      };
    },
  };
}

/**
 * What the red bar says after each failure. A failed status repeats the message of the last 200
 * reply, and a freshly opened form has none, hence "". A numeric status of 1 is not taken as
 * success but still counts as a readable reply, so its own message "Not saved" is shown. An object
 * in place of the array falls under the time-out text, like a reply that is not JSON or no reply.
 */
const saveExpected: Record<FailureKind, string> = { status500: "", notJson: FAILED, wrongShape: FAILED, wrongType: "Not saved", network: FAILED };

/** An entry form with its text, remark and document, and Submit pressed. */
function entryCase(operation: string, url: string, material: boolean): FailureCase {
  return {
    operation,
    method: "post",
    url,
    wrongShape: { status: "success", message: "Saved" },
    wrongType: [{ status: 1, message: "Not saved" }],
    expected: saveExpected,
    async run() {
      const user = userEvent.setup();
      const record = AeMaerialFirPendingModelList.fromJson(hoardingJson(7104, { removed_type: "VELMO", ae_data_id: 9001 }));
      // One flag picks the form here and, further down, the label of its first text box and of its
      // photo button; the rest of the steps are the same for both forms.
      const build = material ? () => <AeMaterialWeightEntryControll record={record} /> : () => <AeFIRentryDataControll record={record} />;
      const { ctx } = renderScreen({ name: operation, build }, { prefs: SESSION });
      // The fields are looked up inside this group, so the form must have appeared before anything
      // is typed.
      const entry = await screen.findByRole("group", { name: "Entry" });
      const main = within(entry).getByRole("textbox", { name: material ? "Weight" : "FIR Number" });
      await user.type(main, "42");
      await user.type(within(entry).getByRole("textbox", { name: "Remark" }), "seized");
      // The picture is queued before the camera steps, so that "Take Photo" has one to hand back.
      ctx.platform.picker.pictures.push(cameraPicture());
      await user.click(within(entry).getByRole("button", { name: material ? "Take Weight Document Pitcher" : "Take FIR Document Pitcher" }));
      await user.click(await screen.findByRole("button", { name: "Take Photo" }));
      // The photo arrives asynchronously; pressing Submit before it shows would send the form
      // without its document.
      await within(entry).findByRole("img", { name: "Photo taken" });
      await user.click(within(entry).getByRole("button", { name: "Submit" }));
      return {
        async check(expected) {
          // Comparing the whole array proves that exactly one message was shown. After a status
          // 500 that is [""], an empty bar, which is not the same as [] for no bar.
          await waitFor(() => expect(ctx.messenger.texts).toEqual([expected]));
          // The button is usable again only once the save has finished, and the user needs it to
          // retry.
          await waitFor(() => expect(within(entry).getByRole("button", { name: "Submit" })).toBeEnabled());
          // A failed save keeps what was typed, so a retry needs no second entry.
          expect(main).toHaveValue("42");
          expect(within(entry).getByRole("textbox", { name: "Remark" })).toHaveValue("seized");
          // The success dialog belongs to a stored entry alone; a failure must not open it.
          expect(screen.queryByRole("dialog")).toBeNull();
        },
      };
    },
  };
}

/**
 * Shared by both cases of the action form. Its id, 7101, is also the one the proximity reply
 * carries when the save is tested.
 */
const pending = AePendingUnauthoModelList.fromJson(hoardingJson(7101));

/**
 * Each entry names an operation, the bad replies to feed it and what the screen must then show.
 * The penalty operations used by this module's other screens are appended at the end.
 */
export const followupFailureCases: FailureCase[] = [
  listCase("unauterrizedassetlistbylogin", FollowupUrls.unauterrizedassetlistbylogin(), () => <AeUnAuthorisedPendingListControll />),
  {
    operation: "unauterrizedassetlistbylatlong",
    method: "get",
    url: FollowupUrls.unauterrizedassetlistbylatlong(),
    wrongShape: { data: [{ id: 7101 }] },
    wrongType: [{ data: [{ id: "7101" }] }],
    expected: { status500: "Failed to load data", notJson: "Failed to load data", wrongShape: "Failed to load data", wrongType: "Failed to load data", network: "Failed to load data" },
    // No proximity reply is served here, because that request is the one that fails; the screen
    // sends it on opening, so rendering is the whole run.
    async run() {
      const { ctx } = renderScreen({ name: "Action", build: () => <AeUnAuthorizedTakeActionControll record={pending} /> }, { prefs: SESSION });
      return {
        async check(expected) {
          await waitFor(() => expect(screen.getByText(expected as string)).toBeInTheDocument());
          // Without a proximity answer the action form must stay hidden, and the progress
          // indicator must not be left turning.
          expect(screen.queryByRole("group", { name: "Take action" })).toBeNull();
          expect(screen.queryByRole("progressbar", { name: "Checking your place" })).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  {
    operation: "updateHoardingsAE",
    method: "post",
    url: FollowupUrls.updateHoardingsAE(),
    wrongShape: { status: "success", message: "Saved" },
    wrongType: [{ status: 1, message: "Not saved" }],
    expected: saveExpected,
    async run() {
      const user = userEvent.setup();
      // Served before rendering, since the screen asks for it on opening and shows the form only
      // after a good answer. The failure under test is then the save alone.
      serveProximity([{ id: 7101, name: "Beach Road Signal" }]);
      const { ctx } = renderScreen({ name: "Action", build: () => <AeUnAuthorizedTakeActionControll record={pending} /> }, { prefs: SESSION });
      const form = await screen.findByRole("group", { name: "Take action" });
      await user.click(within(form).getByRole("radio", { name: "Removed By Violator" }));
      await user.type(within(form).getByRole("textbox", { name: "Remark" }), "taken down");
      ctx.platform.picker.pictures.push(cameraPicture());
      await user.click(within(form).getByRole("button", { name: "Take Image" }));
      await user.click(await screen.findByRole("button", { name: "Take Photo" }));
      // Submit has to wait for the photo to show, as in the entry forms.
      await within(form).findByRole("img", { name: "Photo taken" });
      await user.click(within(form).getByRole("button", { name: "Submit" }));
      return {
        async check(expected) {
          // One message and no more, the empty one included, as for the entry forms.
          await waitFor(() => expect(ctx.messenger.texts).toEqual([expected]));
          await waitFor(() => expect(within(form).getByRole("button", { name: "Submit" })).toBeEnabled());
          // The chosen action and the remark must outlive the failure, so that the user can simply
          // press Submit again.
          expect(within(form).getByRole("radio", { name: "Removed By Violator" })).toBeChecked();
          expect(within(form).getByRole("textbox", { name: "Remark" })).toHaveValue("taken down");
          expect(screen.queryByRole("dialog")).toBeNull();
        },
      };
    },
  },
  listCase("unAuterrizedAssetlistAEPending", FollowupUrls.unAuterrizedAssetlistAEPending(), () => <MaterialPendingListControl />),
  entryCase("updateMaterialInfo", FollowupUrls.updateMaterialInfo(), true),
  entryCase("updateFirInfo", FollowupUrls.updateFirInfo(), false),
  ...pendingChallanFailureCases,
];
