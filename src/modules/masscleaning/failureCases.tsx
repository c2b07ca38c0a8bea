// The mass-cleaning operations in the table of failures.
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse } from "msw";
import type { FailureCase, FailureKind } from "../../test/failureTable";
import { flush } from "../../test/harness";
import { MassUrls } from "./api";
import { DeleteTexts, RodeWorkAssainingMainControllState } from "./RodeWorkAssainingMainControll";
import { FormChecks, RoadWorkEvintAssaingnControllState } from "./RoadWorkEvintAssaingnControll";
import { RoadAssaingMapViewControllState } from "./RoadAssaingMapViewControll";
import { SAVE_FAILED, SAVED } from "./keys";
import { config } from "../../config";
import { ROADS_MAP_LAYER } from "../../shared/mapQueries";
import { MassCleaningRepoMainControllState, NO_CATEGORY } from "./MassCleaningRepoMainControll";
import { StartMassCleaningControllState } from "./StartMassCleaningControll";
import { activityJson, answerGet, answerRoads, bareState, EVENT_KEYS, features, historyJson, openMassScreen, ROAD_URL, roadProps, SESSION, stateOf, taskJson } from "./testKit";

/**
 * Stored values are text, the street length included. The activity screen's cases pass these in
 * before `getdata`, so the task id and street are known when a load or save starts.
 */
const TASK_KEYS = { ...SESSION, MassCleanTaskId: "501", MassstreetLength: "250.0", MassstreetId: "RD1" };
/**
 * The report keys as the upper report levels would have left them, with the dates day first: 1 to
 * 31 March 2025. No zone or ward is set.
 */
const CHAIN = { ...SESSION, MassCleancatvalue: "Bus Route Road", MasscleanRepoFromeDate: "01-03-2025", MasscleanRepoTodate: "31-03-2025", MssComStatus: "Completed", MssStreetID: "RD1" };
/**
 * A well-formed set of counts. The report case spreads it and then overwrites Open with the text
 * "2", so that one field alone makes the row wrong.
 */
const counts = { Open: 2, "In-Progress": 0, Pending: 1, Completed: 3 };

/**
 * Gives the five failure kinds the same expectation: `every(null)` sets null under each key, for
 * checks that take no expected value. The comma in `<T,>` is needed in a .tsx file, where a bare
 * `<T>` would be parsed as a JSX tag.
 */
const every = <T,>(v: T): Record<FailureKind, T> => ({ status500: v, notJson: v, wrongShape: v, wrongType: v, network: v });

/**
 * Each `run` prepares the state or screen and starts the operation; the `check` it returns waits
 * for the end and compares. Requests that the screen makes besides the one under test are answered
 * normally in `run`, so a failure seen in `check` comes from the named operation. `wrongShape` is
 * a body with the wrong outer form, `wrongType` one with the right form but a bad value inside.
 */
export const massCleaningFailureCases: FailureCase[] = [
  {
    operation: "getTaskDatesInMonth",
    method: "get",
    url: MassUrls.getTaskDatesInMonth(),
    wrongShape: { taskdate: "2025-03-02" },
    wrongType: [{ taskdate: 20250302 }],
    // The month's marks stay as they were, without a message.
    expected: every(null),
    // The screen loads the task list as well as the month's marks. The list is answered with an
    // empty array, so only the marks request fails.
    async run() {
      answerGet("getAllTaskListByDate", () => HttpResponse.json([]));
      const { ctx } = openMassScreen("RodeWorkAssainingMainControll");
      return {
        async check() {
          // "No data" belongs to the task list, so it shows that the screen is up but says nothing
          // about the marks request. The flush lets that reply settle too; without it the absence
          // checks below could pass too early.
          await screen.findByText("No data");
          await flush();
          expect(stateOf<RodeWorkAssainingMainControllState>(ctx).eventDates).toEqual([]);
          // Looks for both kinds of marked day, today's and any other, so a mark drawn from a bad
          // reply would be found in the page as well as in `eventDates`.
          expect(document.querySelector('[data-look="event"], [data-look="todayEvent"]')).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  {
    operation: "getAllTaskListByDate",
    method: "get",
    url: MassUrls.getAllTaskListByDate(),
    wrongShape: { data: [taskJson(1, 125)] },
    wrongType: [taskJson(1, 125, { id: "1" })],
    expected: every("No data"),
    // The reverse of the case above: the month's marks are answered with an empty array and the
    // task list is the request that fails.
    async run() {
      answerGet("getTaskDatesInMonth", () => HttpResponse.json([]));
      const { ctx } = openMassScreen("RodeWorkAssainingMainControll");
      return {
        async check(expected) {
          expect(await screen.findByText(expected as string)).toBeInTheDocument();
          // No task is drawn, not even from the wrongly typed reply, whose single task is complete
          // except for an id sent as text. `queryByRole` is used because it returns null where
          // `getByRole` would throw.
          expect(screen.queryByRole("article")).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  {
    operation: "DeleteTask",
    method: "get",
    url: MassUrls.DeleteTask(),
    wrongShape: { status: "success" },
    wrongType: [{ status: 1, message: "deleted" }],
    expected: { status500: DeleteTexts.refused, notJson: DeleteTexts.failed, wrongShape: DeleteTexts.failed, wrongType: DeleteTexts.failed, network: DeleteTexts.failed },
    // Only the HTTP 500 reply counts as refused. A 200 reply must also be readable: `{ status:
    // "success" }` outside an array still ends in the failed text.
    async run() {
      const { s, ctx } = bareState(RodeWorkAssainingMainControllState);
      const done = s.DeleteEvent(3);
      return {
        async check(expected) {
          await done;
          expect(ctx.messenger.texts).toEqual([expected]);
          // One name in the navigation means that the screen stayed where it was and opened
          // nothing.
          expect(ctx.nav.names).toHaveLength(1);
        },
      };
    },
  },
  {
    operation: "getBrrRoadType",
    method: "get",
    url: MassUrls.getBrrRoadType(),
    wrongShape: { name: "Bus Route Road" },
    wrongType: [5],
    // No road type to choose: "Get Location" stops at the road type.
    expected: every(FormChecks.noRoadType),
    // The failed load shows no message itself. Its effect appears later, when the form is
    // submitted with no road type to choose from.
    async run() {
      const { s, ctx } = bareState(RoadWorkEvintAssaingnControllState);
      const load = s.GetRoadTypeStatus();
      return {
        async check(expected) {
          await load;
          expect(s.roadTypes).toEqual([]);
          // Schedule, day and event name are filled in first, so that the road type is what
          // `getLocation` finds missing. With one of them left out, the message could come from
          // another check.
          s.setWorkSchedule("Day");
          s.onDaySelected(s.today);
          s.setEventName("Sweep");
          await s.getLocation();
          expect(ctx.messenger.texts).toEqual([expected]);
          expect(ctx.nav.names).toHaveLength(1);
        },
      };
    },
  },
  {
    operation: "saveTask",
    method: "post",
    url: MassUrls.saveTask(),
    // The reply's body is not read: any 200 that does not say it failed is a save.
    wrongShape: { saved: true },
    wrongType: [{ status: 1 }],
    expected: { status500: SAVE_FAILED, notJson: SAVED, wrongShape: SAVED, wrongType: SAVED, network: SAVE_FAILED },
    // A save needs a street and a length. `getdata` takes in the stored event, the lookup at the
    // point finds the single road RD1, and the length is typed in before the save starts. The road
    // layer is answered normally here, since only the save is to fail.
    async run() {
      answerRoads(() => features(roadProps("Harbour Road", "RD1")));
      const { s, ctx } = bareState(RoadAssaingMapViewControllState, EVENT_KEYS);
      await s.getdata();
      await s.fetchRoads({ latitude: 13.0827, longitude: 80.2707 });
      s.setLength("120");
      const save = s.SaveToEvent();
      return {
        async check(expected) {
          await save;
          expect(ctx.messenger.texts).toEqual([expected]);
          // The expected text also decides the navigation. After a save the list holds just the
          // event form, because that form replaces the map instead of being put on top of it.
          if (expected === SAVED) {
            expect(ctx.nav.names).toEqual(["RoadWorkEvintAssaingnControll"]);
          } else {
            expect(ctx.nav.names).toHaveLength(1);
            // After a failure the chosen road and typed length must still be there and `saving`
            // must be false again, so the user can press save once more without entering anything
            // twice.
            expect([s.roadName, s.length, s.saving]).toEqual(["Harbour Road", "120", false]);
          }
        },
      };
    },
  },
  {
    operation: "road layer (roads of a type)",
    method: "get",
    url: ROAD_URL,
    wrongShape: { features: "none" },
    wrongType: { features: [{ properties: { ...roadProps("Harbour Road", "RD1"), road_id: 5 } }] },
    // Logged only: no road list, no message, the indicator gone.
    expected: every(null),
    // This case opens the whole screen instead of a bare state, because the label for a missing
    // street is checked in the page.
    async run() {
      const { ctx } = openMassScreen("RoadAssaingMapViewControll", EVENT_KEYS);
      return {
        async check() {
          // Screens are loaded on demand, so the map region is awaited before the state is taken
          // from the context.
          await screen.findByRole("region", { name: "Street map" });
          const s = stateOf<RoadAssaingMapViewControllState>(ctx);
          // The lookup reports its failure nowhere on screen, so the end of `lookingUp` is the
          // sign to wait for. An indicator left running would time out here.
          await waitFor(() => expect(s.lookingUp).toBe(false));
          expect(s.roads).toEqual([]);
          expect(screen.getByLabelText("No street chosen yet")).toBeInTheDocument();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  {
    operation: "getTaskHistoryBytaskId",
    method: "get",
    url: MassUrls.getTaskHistoryBytaskId(),
    wrongShape: { id: 501, task_activity_data: [] },
    wrongType: [{ id: 501, task_activity_data: [{ id: "9", imageUrl: "http://x/1.jpeg", before_after: "before" }] }],
    expected: {
      status500: "Error fetching data: Exception: Failed to load data. Status code: 500",
      notJson: /^Error fetching data: FormatException/,
      wrongShape: /^Error fetching data: .*not a list/,
      wrongType: /^Error fetching data: .*not a subtype/,
      network: /^Error fetching data: ClientException/,
    },
    // `getdata` must finish first, since the history is requested for the task id it takes from
    // the stored keys.
    async run() {
      const { s, ctx } = bareState(StartMassCleaningControllState, TASK_KEYS);
      await s.getdata();
      const load = s.fetchTakEventData();
      return {
        async check(expected) {
          await load;
          // Comparing the whole list of durations proves two things at once: exactly one message
          // was shown, and it stays for 2000 ms.
          expect(ctx.messenger.history.map((m) => m.durationMs)).toEqual([2000]);
          const text = ctx.messenger.texts[0];
          // The status 500 text is known in full and compared exactly. The other kinds carry error
          // details after a fixed beginning, so they are given as patterns, which `toBe` could not
          // match.
          if (expected instanceof RegExp) expect(text).toMatch(expected);
          else expect(text).toBe(expected);
          // Without a history the screen must not move on to the stage for the after photos.
          expect(s.afterStage).toBe(false);
        },
      };
    },
  },
  {
    operation: "road check (Hosted/RoadsMap)",
    method: "get",
    url: `${config.mapServer}${ROADS_MAP_LAYER}`,
    wrongShape: { features: "none" },
    wrongType: { features: [{ properties: { ...roadProps("Harbour Road", "RD1"), new_ward: 61 } }] },
    // Logged only: no message, no street matched, the photo part hidden.
    expected: every(null),
    // One match is set beforehand, so the check can tell a failed lookup that leaves `matched`
    // alone from one that empties or replaces it.
    async run() {
      const { s, ctx } = bareState(StartMassCleaningControllState, TASK_KEYS);
      s.matched = [{ roadName: "Harbour Road", roadId: "RD1", zone: "5", ward: "61" }];
      const check = s.fetchRoads({ latitude: 13.0827, longitude: 80.2707 }, ["RD1"]);
      return {
        async check() {
          // Null is the result of a failed lookup. The earlier RD1 entry stays in `matched`, while
          // `roads` remains empty.
          expect(await check).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
          expect(s.matched.map((r) => r.roadId)).toEqual(["RD1"]);
          expect(s.roads).toEqual([]);
        },
      };
    },
  },
  {
    operation: "saveTaskActivity",
    method: "post",
    url: MassUrls.saveTaskActivity(),
    // The reply's body is not read: any 200 that does not say it failed is a save.
    wrongShape: { saved: true },
    wrongType: [{ status: 1 }],
    expected: { status500: SAVE_FAILED, notJson: SAVED, wrongShape: SAVED, wrongType: SAVED, network: SAVE_FAILED },
    // `photoKind` is set directly, with no photo taken through the screen. The remark is there so
    // that the check can see whether typed text survives a failed save.
    async run() {
      const { s, ctx } = bareState(StartMassCleaningControllState, TASK_KEYS);
      await s.getdata();
      s.photoKind = "before";
      s.setRemarks("silt");
      const save = s.SaveBeforeData();
      return {
        async check(expected) {
          await save;
          expect(ctx.messenger.texts).toEqual([expected]);
          // A save leaves the start list as the only screen. A failure keeps this screen, the
          // remark "silt" and a released `busy`, so the same entry can be sent again.
          if (expected === SAVED) expect(ctx.nav.names).toEqual(["RoadMaskCeningStart"]);
          else expect([ctx.nav.names.length, s.reasonRemarks, s.busy]).toEqual([1, "silt", false]);
        },
      };
    },
  },
  {
    operation: "getBrrRoadType (report filter)",
    method: "get",
    url: MassUrls.getBrrRoadType(),
    wrongShape: { name: "Bus Route Road" },
    wrongType: [5],
    expected: every(NO_CATEGORY),
    // The same address as the event form's road types, but read by the report filter, where a
    // failed load shows up as having no category to submit.
    async run() {
      const { s, ctx } = bareState(MassCleaningRepoMainControllState);
      const load = s.GetRoadTypeStatus();
      return {
        async check(expected) {
          // The load is awaited before submitting, so `submit` works on its final result. The
          // single message expected afterwards is the one from `submit`; the load adds none.
          await load;
          await s.submit();
          expect(ctx.messenger.texts).toEqual([expected]);
          expect(ctx.nav.names).toHaveLength(1);
        },
      };
    },
  },
  {
    operation: "reportByDate",
    method: "get",
    url: MassUrls.reportByDate(),
    wrongShape: { rows: [{ zone: "5", ...counts }] },
    wrongType: [{ zone: "5", ...counts, Open: "2" }],
    expected: {
      status500: "Error: Exception: Failed to load data",
      notJson: /^Error: FormatException/,
      wrongShape: /^Error: .*not a list/,
      wrongType: /^Error: .*not a subtype/,
      network: /^Error: ClientException/,
    },
    // The failure text takes the place of the table inside the page, so it is looked up on screen
    // and the message bar must stay empty. `findByText` accepts both the exact text and the
    // patterns.
    async run() {
      const { ctx } = openMassScreen("MassCleaningRepoZOneControll", CHAIN);
      return {
        async check(expected) {
          expect(await screen.findByText(expected as string | RegExp)).toBeInTheDocument();
          // the title bar stays above the failure text
          expect(screen.getByText("Completed")).toBeInTheDocument();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
  {
    operation: "reportByStatus",
    method: "get",
    url: MassUrls.reportByStatus(),
    wrongShape: historyJson(7, []),
    wrongType: [historyJson(7, [activityJson(1, "before", { imageUrl: null })])],
    // The indicator ends with the failure text, without a message bar.
    expected: every("Failed to load data"),
    // A single activity with a null `imageUrl` makes the reader refuse the entire reply, so the
    // user gets the failure text and not a partial photo strip.
    async run() {
      const { ctx } = openMassScreen("MassClaningHistryScreen", CHAIN);
      return {
        async check(expected) {
          expect(await screen.findByText(expected as string)).toBeInTheDocument();
          // Checked after the failure text has appeared; before that the indicator may rightly
          // still be showing.
          expect(screen.queryByLabelText("Loading history")).toBeNull();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
];
