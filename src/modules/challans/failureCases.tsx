// The penalty operations and the challan street check in the table of failures.
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { flush, renderScreen } from "../../test/harness";
import type { FailureCase } from "../../test/failureTable";
import { config } from "../../config";
import { ROAD_LAYER } from "../../shared/mapQueries";
import { FakeCameraPicker } from "../../platform/picker";
import { PenaltyUrls } from "./api";
import { FineisuueAvailModel } from "./FineisuueAvailModel";
import { PendingIsuueFineControll } from "./PendingIsuueFineControll";
import { NewFineIssueForm } from "./NewFineIssueForm";
import { IssuePenalltyFormControll } from "./IssuePenalltyFormControll";
import { challanJson, SESSION } from "./testFixtures";
import { nothing, saveCase, saveRun, serveCategories, serveStreet, takePhoto } from "./failureKit";

/** The follow-up screen of a challan, at its street, with the record and view given. */
async function followUp(view: string, extra: Record<string, unknown>) {
  // The street reply has to be scripted before the screen is rendered, because the screen runs its
  // street check without being asked.
  serveStreet();
  const user = userEvent.setup();
  // `extra` is spread last, so a case can override any field, the street included.
  const record = FineisuueAvailModel.fromJson(challanJson(77, { streetid: "R-1001", ...extra }));
  // The stored `FineViolatersINstatus` decides which actions the screen offers, so it is set
  // before rendering: "Not Avail" leads to adding a violator, "Avail" to the penalty or the
  // closing.
  const { ctx } = renderScreen(
    { name: "IssuePenalltyFormControll", build: () => <IssuePenalltyFormControll record={record} /> },
    { prefs: { ...SESSION, FineViolatersINstatus: view } },
  );
  // Queues the one picture that the case takes later with `takePhoto`.
  ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
  // This label shows only once the street check has passed; returning earlier would let a case
  // look for buttons that are not there yet.
  await screen.findByText("Challan Id :");
  return { ctx, user };
}

/**
 * In each entry `run` drives a real screen up to the request under test, and the `check` it
 * returns states what the official is left with after the failure. `saveCase` and `saveRun` supply
 * the part common to the four saves.
 */
export const challanFailureCases: FailureCase[] = [
  {
    operation: "getpenaltytypes",
    method: "get",
    url: PenaltyUrls.getpenaltytypes(),
    wrongShape: { id: 1, name: "Dumping of Debris" },
    wrongType: [7],
    expected: nothing,
    // The two bad bodies arrive here by different ways: the object is read as an empty category
    // list, while `[7]` is a reply-format error. The screen must look the same for both.
    async run() {
      const user = userEvent.setup();
      const { ctx } = renderScreen({ name: "PendingIsuueFineControll", build: () => <PendingIsuueFineControll /> }, { prefs: SESSION });
      // The failure leaves no message or option to wait for, so the request made on opening is
      // simply given time to settle.
      await flush(20);
      return {
        async check() {
          await user.click(screen.getByRole("combobox", { name: "Select Category" }));
          // `queryAllByRole` is needed because the `getAll` form throws when nothing matches.
          expect(screen.queryAllByRole("option")).toHaveLength(0);
          await user.keyboard("{Escape}");
          expect(screen.getByText("No data")).toBeInTheDocument();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  {
    operation: "getOfficerChallanList",
    method: "get",
    url: PenaltyUrls.getOfficerChallanList(),
    wrongShape: { id: 1 },
    wrongType: [{ id: "12" }],
    expected: nothing,
    async run() {
      // The categories must load properly here, since the challan list is not requested until one
      // is chosen.
      serveCategories();
      const user = userEvent.setup();
      const { ctx } = renderScreen({ name: "PendingIsuueFineControll", build: () => <PendingIsuueFineControll /> }, { prefs: SESSION });
      // Typed before the failing load, so that `check` can show that the search text outlives it.
      await user.type(screen.getByRole("textbox", { name: "Search Challan Id and Name" }), "ra");
      await user.click(screen.getByRole("combobox", { name: "Select Category" }));
      // Choosing the category sends the list request, so this click sets off the failure under
      // test.
      await user.click(await screen.findByRole("option", { name: "Dumping of Debris" }));
      return {
        async check() {
          // The load must have ended first; until then, the absence of a list or a message would
          // prove nothing.
          await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading challans" })).toBeNull());
          expect(screen.getByText("No data")).toBeInTheDocument();
          expect(screen.queryByRole("list", { name: "Challans" })).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
          // The chosen category and the search text stay as they were, and the failure is seen
          // only as "No data".
          expect(screen.getByRole("combobox", { name: "Select Category" })).toHaveTextContent("Dumping of Debris");
          expect(screen.getByRole("textbox", { name: "Search Challan Id and Name" })).toHaveValue("ra");
        },
      };
    },
  },
  saveCase("generateChallan", PenaltyUrls.generateChallan(), "Updated Successfully", async (success) => {
    serveCategories();
    // The issue form looks up its street on `ROAD_LAYER`, not on the `ROADS_MAP_LAYER` that the
    // follow-up check queries, so it needs a reply of its own.
    server.use(
      mock.get(`${config.mapServer}${ROAD_LAYER}`, () =>
        HttpResponse.json({ features: [{ properties: { road_id: "R-1001", road_name: "Anna Salai", new_zone: "09", new_ward: "109" } }] }),
      ),
    );
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "NewFineIssueForm", build: () => <NewFineIssueForm /> }, { prefs: SESSION });
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture());
    await user.click(await screen.findByRole("combobox", { name: "Select Category" }));
    await user.click(await screen.findByRole("option", { name: "Littering in Public Place" }));
    await takePhoto(user, "Challan photo");
    await user.click(screen.getByRole("button", { name: "Get Location" }));
    // The street box appears only after the road lookup has answered; submitting before that would
    // leave the form without its street.
    await screen.findByRole("combobox", { name: "Street" });
    await user.type(screen.getByRole("textbox", { name: "Name" }), "Ravi");
    await user.type(screen.getByRole("textbox", { name: "Mobile" }), "9840012345");
    await user.type(screen.getByRole("textbox", { name: "Remark" }), "heap");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    return saveRun(
      ctx,
      "NewFineIssueForm",
      () => screen.getByRole("button", { name: "Submit" }),
      success,
      () => {
        // The form must still hold what was entered, the street found by location included, so
        // that nothing has to be typed again after a failed save.
        expect(screen.getByRole("textbox", { name: "Name" })).toHaveValue("Ravi");
        expect(screen.getByRole("textbox", { name: "Mobile" })).toHaveValue("9840012345");
        expect(screen.getByRole("textbox", { name: "Remark" })).toHaveValue("heap");
        expect(screen.getByRole("combobox", { name: "Street" })).toHaveTextContent("Anna Salai");
      },
    );
  }),
  saveCase("updateViolateInfo", PenaltyUrls.updateViolateInfo(), "Updated Successfully", async (success) => {
    // The "Not Avail" view is the one that offers "Add Violator Info", whose form sends this save.
    const { ctx, user } = await followUp("Not Avail", {});
    await user.click(await screen.findByRole("button", { name: "Add Violator Info" }));
    await user.type(screen.getByRole("textbox", { name: "Name" }), "Ravi");
    await user.type(screen.getByRole("textbox", { name: "Mobile" }), "9840012345");
    await user.type(screen.getByRole("textbox", { name: "Remark" }), "found");
    await takePhoto(user, "Violator photo");
    await user.click(screen.getByRole("button", { name: "Issue Warning" }));
    return saveRun(
      ctx,
      "IssuePenalltyFormControll",
      () => screen.getByRole("button", { name: "Issue Warning" }),
      success,
      () => {
        expect(screen.getByRole("textbox", { name: "Name" })).toHaveValue("Ravi");
        expect(screen.getByRole("textbox", { name: "Remark" })).toHaveValue("found");
        // The photo must survive as well as the text: its button still shows the picture taken.
        expect(within(screen.getByRole("button", { name: "Violator photo" })).getByRole("img", { name: "Photo taken" })).toBeInTheDocument();
      },
    );
  }),
  saveCase("issueFine", PenaltyUrls.issueFine(), "Issued Penalty Successfully", async (success) => {
    const { ctx, user } = await followUp("Avail", {});
    await user.click(await screen.findByRole("button", { name: "Issue Penalty" }));
    // The button that opens the card and the one that sends the save are both named "Issue
    // Penalty", so lookups are confined to the card. It is a function so that each use finds the
    // card currently on the page.
    const card = () => screen.getByRole("group", { name: "Penalty" });
    await takePhoto(user, "Penalty photo");
    await user.type(within(card()).getByRole("textbox", { name: "Remark" }), "fined");
    await user.click(within(card()).getByRole("button", { name: "Issue Penalty" }));
    return saveRun(
      ctx,
      "IssuePenalltyFormControll",
      () => within(card()).getByRole("button", { name: "Issue Penalty" }),
      success,
      () => expect(within(card()).getByRole("textbox", { name: "Remark" })).toHaveValue("fined"),
    );
  }),
  saveCase("closeChallan", PenaltyUrls.closeChallan(), "Ticket Closed Successfully", async (success) => {
    // Uses the same "Avail" view as the penalty case; it is the unpaid status name that makes the
    // screen offer the closing action instead.
    const { ctx, user } = await followUp("Avail", { status_name: "Fine Generated (Unpaid)" });
    await screen.findByRole("button", { name: "Velmo Take Action" });
    await takePhoto(user, "Closing photo");
    await user.type(screen.getByRole("textbox", { name: "Remark" }), "removed");
    await user.click(screen.getByRole("button", { name: "Velmo Take Action" }));
    return saveRun(
      ctx,
      "IssuePenalltyFormControll",
      () => screen.getByRole("button", { name: "Velmo Take Action" }),
      success,
      () => expect(screen.getByRole("textbox", { name: "Remark" })).toHaveValue("removed"),
    );
  }),
  {
    operation: "queryRoadsMap",
    method: "get",
    url: PenaltyUrls.roadsMap(),
    wrongShape: [{ properties: { road_id: "R-1001" } }],
    wrongType: { features: [{ properties: { road_id: 1001, road_name: "Anna Salai", new_zone: "09", new_ward: "109" } }] },
    expected: nothing,
    // `followUp` cannot be used here: it waits for "Challan Id :", which does not appear when the
    // street check fails.
    async run() {
      const record = FineisuueAvailModel.fromJson(challanJson(78, { streetid: "R-1001" }));
      const { ctx } = renderScreen(
        { name: "IssuePenalltyFormControll", build: () => <IssuePenalltyFormControll record={record} /> },
        { prefs: { ...SESSION, FineViolatersINstatus: "Avail" } },
      );
      // The query is centred on the official's position, so the check cannot go out before that
      // position is known.
      await screen.findByRole("region", { name: "Your position" });
      return {
        async check() {
          // Gives the bad reply time to be handled, since the two absences tested next would hold
          // trivially before it arrived.
          await flush(20);
          expect(ctx.messenger.texts).toEqual([]);
          // Without a confirmed street the challan's details stay closed.
          expect(screen.queryByText("Challan Id :")).toBeNull();
          // the street box says the check failed instead of waiting for good
          await waitFor(() => expect(screen.getByText("Failed to load data")).toBeInTheDocument());
          expect(screen.queryByRole("progressbar", { name: "Checking the street" })).toBeNull();
        },
      };
    },
  },
];
