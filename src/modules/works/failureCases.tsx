// The works operations in the table of failures: the two lists and the stage load end in a
// failure picture without a message, and a stage update that is not stored says so and keeps
// what the engineer entered.
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { renderScreen, type TestContext } from "../../test/harness";
import type { FailureCase, FailureRun } from "../../test/failureTable";
import { registerScreens } from "../../toolkit/screens";
import { WorksUrls } from "./api";
import { WorksEstimationListDataControll } from "./WorksEstimationListDataControll";
import { NO_WORKS, WorksEstimateWorksListControll } from "./WorksEstimateWorksListControll";
import { SAVE_FAILED, UPDATED, WorksUpdatedFormControll } from "./WorksUpdatedFormControll";
import { LOAD_FAILED } from "./widgets";
import { estimateRow, PICKED, picture, serveStages, serveZone, SESSION, stageReply, workRow } from "./testKit";

/**
 * Null for all five kinds of failure: the three loads report on the screen itself, so their checks
 * take no `expected` and look for the failure picture's text and an empty message list.
 */
const nothing = { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null };
/**
 * A stage update ends in the same text whatever went wrong, so its `check` can compare the last
 * message with one value.
 */
const failing = { status500: SAVE_FAILED, notJson: SAVE_FAILED, wrongShape: SAVE_FAILED, wrongType: SAVE_FAILED, network: SAVE_FAILED };

/** The messages shown, but for the zone and ward found at the position. */
const shown = (ctx: TestContext) => ctx.messenger.texts.filter((t) => !t.startsWith("Your Zone - "));

/**
 * Each `run` starts its operation and hands back a `check` that waits for the outcome.
 * `wrongShape` puts good content in the wrong container, such as an object where a list is read.
 * `wrongType` keeps the container and changes the type of one value, such as an `est_amount` sent
 * as a number where the record takes text.
 */
export const worksFailureCases: FailureCase[] = [
  {
    operation: "getESTList",
    method: "get",
    url: WorksUrls.getESTList(),
    wrongShape: { data: [estimateRow(4101)] },
    wrongType: [estimateRow(4101, { est_amount: 4850000 })],
    expected: nothing,
    async run(): Promise<FailureRun> {
      // The estimate list also looks up the zone and ward at the position, so that request is
      // answered here and the list's own request is left to fail.
      serveZone();
      const { ctx } = renderScreen({ name: "WorksEstimationListDataControll", build: () => <WorksEstimationListDataControll /> }, { prefs: SESSION });
      return {
        async check() {
          expect(await screen.findByText(LOAD_FAILED)).toBeInTheDocument();
          // The line above has already waited for the failure text, so a busy indicator found now
          // would mean that the failed load did not end it.
          expect(screen.queryByRole("progressbar", { name: "Loading estimates" })).toBeNull();
          // The zone message comes from a separate step and may arrive before or after the
          // failure; filtering it out makes the check hold in either order.
          expect(shown(ctx)).toEqual([]);
        },
      };
    },
  },
  {
    operation: "getESTWorkListData",
    method: "get",
    url: WorksUrls.getESTWorkListData(),
    wrongShape: { estWorklistData: [workRow(51001)] },
    wrongType: [{ estWorklistData: [workRow(51001, { wtid: "51001" })] }],
    expected: nothing,
    async run(): Promise<FailureRun> {
      // The works list takes its estimate from the preferences, so PICKED must be in place before
      // the screen is built.
      const { ctx } = renderScreen({ name: "WorksEstimateWorksListControll", build: () => <WorksEstimateWorksListControll /> }, { prefs: PICKED });
      return {
        async check() {
          // another status shows the empty list's picture; every other failure says the load failed
          expect(await screen.findByText(new RegExp(`^(${LOAD_FAILED}|${NO_WORKS})$`))).toBeInTheDocument();
          expect(screen.queryByRole("progressbar", { name: "Loading works" })).toBeNull();
          // No zone lookup is served for this screen, so the whole message list is compared and
          // not the filtered one.
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  {
    operation: "getTaskDataListWithData",
    method: "get",
    url: WorksUrls.getTaskDataListWithData(),
    wrongShape: { estTaskWorklistData: [] },
    wrongType: stageReply([], 4101 as unknown as string),
    expected: nothing,
    async run(): Promise<FailureRun> {
      serveZone();
      const { ctx } = renderScreen({ name: "WorksUpdatedFormControll", build: () => <WorksUpdatedFormControll /> }, { prefs: PICKED });
      return {
        async check() {
          expect(await screen.findByText(LOAD_FAILED)).toBeInTheDocument();
          expect(screen.queryByRole("progressbar", { name: "Loading stages" })).toBeNull();
          expect(shown(ctx)).toEqual([]);
        },
      };
    },
  },
  {
    operation: "addTaskStageActivityData",
    method: "post",
    url: WorksUrls.addTaskStageActivityData(),
    // only a list whose first element says "success" is stored
    wrongShape: { status: "success" },
    wrongType: [{ status: true }],
    expected: failing,
    async run(): Promise<FailureRun> {
      serveZone();
      // The stage load must succeed here, or there would be no form to submit. The stored 30 is
      // where the slider starts.
      serveStages(() => HttpResponse.json(stageReply([{ tmid: 3, taskname: "Base Course", percentage: 30, taskdata: [] }])));
      // Registered under the form's own name: a navigation to it would show this paragraph, while
      // the form checked below is the one `renderScreen` builds directly.
      registerScreens({ WorksUpdatedFormControll: async () => () => <p>fresh stage update</p> });
      const user = userEvent.setup();
      const { ctx } = renderScreen({ name: "WorksUpdatedFormControll", build: () => <WorksUpdatedFormControll /> }, { prefs: PICKED });
      const stage = await screen.findByRole("region", { name: "Stage Base Course" });
      await user.click(within(stage).getByRole("button", { name: "Expand Base Course" }));
      // Key presses go to the focused element, so the slider takes the focus first. Two presses
      // then move it from 30 to 31.4.
      within(stage).getByRole("slider").focus();
      await user.keyboard("{ArrowRight}{ArrowRight}");
      // The picture is queued before the photo button is pressed, so the picker has one to give
      // once "Take Photo" is chosen.
      ctx.platform.picker.pictures.push(picture());
      await user.click(within(stage).getByRole("button", { name: "Photo of Base Course" }));
      await user.click(await screen.findByRole("button", { name: "Take Photo" }));
      await within(stage).findByRole("img", { name: "Photo taken" });
      await user.type(within(stage).getByRole("textbox", { name: "Enter Remarks" }), "Half done");
      // The update sends the zone and ward, so the test submits only after both have been found.
      await waitFor(() => expect(ctx.messenger.texts).toContain("Your Zone - 5 / Ward: - 61"));
      await user.click(within(stage).getByRole("button", { name: "Submit" }));
      return {
        async check(expected) {
          // The reply arrives some time after the click, hence the wait. Taking the last message
          // passes over the zone message shown earlier.
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          expect(ctx.messenger.texts).not.toContain(UPDATED);
          expect(within(stage).getByRole("button", { name: "Submit" })).toBeEnabled();
          expect(within(stage).getByRole("textbox", { name: "Enter Remarks" })).toHaveValue("Half done");
          // 31.4 is the engineer's own setting; a form that had gone back to the stored 30 would
          // fail here.
          expect(within(stage).getByRole("slider")).toHaveAttribute("aria-valuenow", "31.4");
          expect(within(stage).getByRole("img", { name: "Photo taken" })).toBeInTheDocument();
        },
      };
    },
  },
];
