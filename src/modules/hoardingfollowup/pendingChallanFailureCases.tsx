// The penalty operations as the hoarding pending-challan list and action form call them, in the
// table of failures.
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { flush, renderScreen } from "../../test/harness";
import type { FailureCase } from "../../test/failureTable";
import { FakeCameraPicker } from "../../platform/picker";
import { PenaltyUrls } from "../challans/api";
import { FineisuueAvailModel } from "../challans/FineisuueAvailModel";
import { challanJson, SESSION } from "../challans/testFixtures";
import { nothing, saveCase, saveRun, serveCategories, serveStreet, takePhoto } from "../challans/failureKit";
import { PendingListAvailNotAvaolCollection } from "./PendingListAvailNotAvaolCollection";
import { PendingActionTakeControll } from "./PendingActionTakeControll";

/**
 * The route name the form is rendered under. The save cases hand the same name to saveRun, so both
 * sides must use this one constant.
 */
const FORM = "PendingActionTakeControll";

/**
 * Serves no replies itself: a case that needs the categories to load must arrange that before
 * calling it.
 */
function renderList() {
  return renderScreen({ name: "PendingListAvailNotAvaolCollection", build: () => <PendingListAvailNotAvaolCollection /> }, { prefs: SESSION });
}

/** The action form of a challan, at its street, in the view given. */
async function actionForm(view: string, extra: Record<string, unknown> = {}) {
  // The form looks up its street on opening and shows the challan only after a good answer, so the
  // street is served before rendering.
  serveStreet();
  const user = userEvent.setup();
  // The extra keys are spread last and so can replace the street id or add to the challan.
  const record = FineisuueAvailModel.fromJson(challanJson(88, { streetid: "R-1001", ...extra }));
  // The view is read from the preferences: "Avail" leads to the penalty card and the action
  // choices, "Not Avail" to the closing and violator-info buttons.
  const { ctx } = renderScreen({ name: FORM, build: () => <PendingActionTakeControll record={record} /> }, { prefs: { ...SESSION, FineViolatersINstatus: view } });
  ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
  // This label appears only once the street check has passed, so callers can start using the form
  // as soon as this function returns.
  await screen.findByText("Challan Id :");
  return { ctx, user };
}

/**
 * The first three cases are loads and spell out their bad replies; the saves go through saveCase,
 * which takes the address, the success text and the steps up to the pressed button.
 */
export const pendingChallanFailureCases: FailureCase[] = [
  {
    operation: "getpenaltytypes (hoarding pending challans)",
    method: "get",
    url: PenaltyUrls.getpenaltytypes(),
    wrongShape: { id: 1, name: "Dumping of Debris" },
    wrongType: [7],
    expected: nothing,
    async run() {
      const user = userEvent.setup();
      const { ctx } = renderList();
      // The failure puts up no message that could be waited for, so pending work is flushed before
      // the check looks at the screen.
      await flush(20);
      return {
        async check() {
          // The menu is opened to prove that it is empty: a failed category load leaves no
          // options, an item such as the bare number 7 included. Escape then closes it again.
          await user.click(screen.getByRole("combobox", { name: "Select Category" }));
          expect(screen.queryAllByRole("option")).toHaveLength(0);
          await user.keyboard("{Escape}");
          expect(screen.getByText("No data")).toBeInTheDocument();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  {
    operation: "getOfficerChallanList (hoarding pending challans)",
    method: "get",
    url: PenaltyUrls.getOfficerChallanList(),
    wrongShape: { id: 1 },
    wrongType: [{ id: 1, violator_name: 7 }],
    expected: nothing,
    async run() {
      // The categories must load properly here, because the challan list is requested for a chosen
      // category and only that later request is to fail.
      serveCategories();
      const user = userEvent.setup();
      const { ctx } = renderList();
      await user.click(screen.getByRole("tab", { name: "Pending - Violator Not Available" }));
      await user.type(screen.getByRole("textbox", { name: "Search Challan Id and Name" }), "mu");
      await user.click(screen.getByRole("combobox", { name: "Select Category" }));
      // The option exists only after the categories have arrived, so it is awaited rather than
      // read at once.
      await user.click(await screen.findByRole("option", { name: "Littering in Public Place" }));
      return {
        async check() {
          // Waiting for the progress indicator to go marks the end of the failed load; the lines
          // after it read the screen without waiting.
          await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading challans" })).toBeNull());
          expect(screen.getByText("No data")).toBeInTheDocument();
          expect(screen.queryByRole("list", { name: "Challans" })).toBeNull();
          // The single message is the prompt to choose a category. The failed list request must
          // add none of its own.
          expect(ctx.messenger.texts).toEqual(["Please Select Category"]);
          // The chosen tab and the search text stay as the user left them.
          expect(screen.getByRole("tab", { name: "Pending - Violator Not Available" })).toHaveAttribute("aria-selected", "true");
          expect(screen.getByRole("textbox", { name: "Search Challan Id and Name" })).toHaveValue("mu");
        },
      };
    },
  },
  {
    operation: "queryRoadsMap (hoarding action form)",
    method: "get",
    url: PenaltyUrls.roadsMap(),
    wrongShape: [{ properties: { road_id: "R-1001" } }],
    wrongType: { features: [{ properties: { road_id: "R-1001", road_name: 5, new_zone: "09", new_ward: "109" } }] },
    expected: nothing,
    // The helper for the action form is not used here: it serves a good street reply and waits for
    // the challan label, which does not appear when the street lookup fails.
    async run() {
      const record = FineisuueAvailModel.fromJson(challanJson(89, { streetid: "R-1001" }));
      const { ctx } = renderScreen({ name: FORM, build: () => <PendingActionTakeControll record={record} /> }, { prefs: { ...SESSION, FineViolatersINstatus: "Avail" } });
      await screen.findByRole("region", { name: "Your position" });
      return {
        async check() {
          // The failure text comes in its own time and is awaited; after it, the progress
          // indicator must be gone and the challan still hidden.
          expect(await screen.findByText("Failed to load data")).toBeInTheDocument();
          expect(screen.queryByRole("progressbar", { name: "Checking the street" })).toBeNull();
          expect(screen.queryByText("Challan Id :")).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  saveCase("issueFine (IssuePanaltyAmount)", PenaltyUrls.issueFine(), "Issued Penalty Successfully", async (success) => {
    const { ctx, user } = await actionForm("Avail");
    // A function instead of a stored element, so that each use finds the card as it is drawn at
    // that moment, also after the save has failed and the form has been redrawn.
    const card = () => screen.getByRole("group", { name: "Penalty" });
    await user.click(within(card()).getByRole("radio", { name: "Lesser than 1 ton" }));
    await takePhoto(user, "Penalty photo");
    await user.type(within(card()).getByRole("textbox", { name: "Remark" }), "fined");
    await user.click(within(card()).getByRole("button", { name: "Issue Penalty" }));
    // saveRun gets the button as a function too, along with the success text and a last callback
    // that confirms the entered values are still there.
    return saveRun(ctx, FORM, () => within(card()).getByRole("button", { name: "Issue Penalty" }), success, () => {
      expect(within(card()).getByRole("textbox", { name: "Remark" })).toHaveValue("fined");
      expect(within(card()).getByRole("radio", { name: "Lesser than 1 ton" })).toBeChecked();
    });
  }),
  saveCase("closeChallan (ClosedUserTakeAction)", PenaltyUrls.closeChallan(), "Ticket Closed Successfully", async (success) => {
    // The same view as for the penalty, but through the action choices, whose Submit closes the
    // challan instead of fining.
    const { ctx, user } = await actionForm("Avail");
    await user.click(screen.getByRole("radio", { name: "Removed By Violators" }));
    await takePhoto(user, "Action photo");
    await user.type(screen.getByRole("textbox", { name: "Remark" }), "removed it");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    return saveRun(ctx, FORM, () => screen.getByRole("button", { name: "Submit" }), success, () => {
      expect(screen.getByRole("textbox", { name: "Remark" })).toHaveValue("removed it");
      expect(screen.getByRole("radio", { name: "Removed By Violators" })).toBeChecked();
    });
  }),
  saveCase("closeChallan (ClosedVelmoWarning)", PenaltyUrls.closeChallan(), "Ticket Closed Successfully", async (success) => {
    // Closes through the same address as the case before it, but from the other view, where "Close
    // Ticket" must be pressed before the closing form shows.
    const { ctx, user } = await actionForm("Not Avail");
    await user.click(screen.getByRole("button", { name: "Close Ticket" }));
    await takePhoto(user, "Closing photo");
    await user.type(screen.getByRole("textbox", { name: "Remark" }), "cut down");
    await user.click(screen.getByRole("button", { name: "Velmo Take Action" }));
    return saveRun(ctx, FORM, () => screen.getByRole("button", { name: "Velmo Take Action" }), success, () => {
      expect(screen.getByRole("textbox", { name: "Remark" })).toHaveValue("cut down");
      // The photo is looked for inside its own button, so this proves that the picture taken for
      // the closing is still held after the failure.
      expect(within(screen.getByRole("button", { name: "Closing photo" })).getByRole("img", { name: "Photo taken" })).toBeInTheDocument();
    });
  }),
  saveCase("updateViolateInfo (SaveNewFineWarning)", PenaltyUrls.updateViolateInfo(), "Updated Successfully", async (success) => {
    // The other choice of this view: "Add Violator Info" opens the fields that are filled next.
    const { ctx, user } = await actionForm("Not Avail");
    await user.click(screen.getByRole("button", { name: "Add Violator Info" }));
    // A name in Tamil script, which must come back unchanged after the failed save.
    await user.type(screen.getByRole("textbox", { name: "Name" }), "முருகன்");
    await user.type(screen.getByRole("textbox", { name: "Mobile" }), "984001234");
    await user.type(screen.getByRole("textbox", { name: "Remark" }), "found");
    await takePhoto(user, "Violator photo");
    await user.click(screen.getByRole("button", { name: "Issue Warning" }));
    return saveRun(ctx, FORM, () => screen.getByRole("button", { name: "Issue Warning" }), success, () => {
      expect(screen.getByRole("textbox", { name: "Name" })).toHaveValue("முருகன்");
      expect(screen.getByRole("textbox", { name: "Mobile" })).toHaveValue("984001234");
      expect(screen.getByRole("textbox", { name: "Remark" })).toHaveValue("found");
    });
  }),
];
