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
import { answerGet, answerRoads, bareState, EVENT_KEYS, features, openMassScreen, ROAD_URL, roadProps, stateOf, taskJson } from "./testKit";

const every = <T,>(v: T): Record<FailureKind, T> => ({ status500: v, notJson: v, wrongShape: v, wrongType: v, network: v });

export const massCleaningFailureCases: FailureCase[] = [
  {
    operation: "getTaskDatesInMonth",
    method: "get",
    url: MassUrls.getTaskDatesInMonth(),
    wrongShape: { taskdate: "2025-03-02" },
    wrongType: [{ taskdate: 20250302 }],
    // The month's marks stay as they were, without a message.
    expected: every(null),
    async run() {
      answerGet("getAllTaskListByDate", () => HttpResponse.json([]));
      const { ctx } = openMassScreen("RodeWorkAssainingMainControll");
      return {
        async check() {
          await screen.findByText("No data");
          await flush();
          expect(stateOf<RodeWorkAssainingMainControllState>(ctx).eventDates).toEqual([]);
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
    async run() {
      answerGet("getTaskDatesInMonth", () => HttpResponse.json([]));
      const { ctx } = openMassScreen("RodeWorkAssainingMainControll");
      return {
        async check(expected) {
          expect(await screen.findByText(expected as string)).toBeInTheDocument();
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
    async run() {
      const { s, ctx } = bareState(RodeWorkAssainingMainControllState);
      const done = s.DeleteEvent(3);
      return {
        async check(expected) {
          await done;
          expect(ctx.messenger.texts).toEqual([expected]);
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
    async run() {
      const { s, ctx } = bareState(RoadWorkEvintAssaingnControllState);
      const load = s.GetRoadTypeStatus();
      return {
        async check(expected) {
          await load;
          expect(s.roadTypes).toEqual([]);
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
          if (expected === SAVED) {
            expect(ctx.nav.names).toEqual(["RoadWorkEvintAssaingnControll"]);
          } else {
            expect(ctx.nav.names).toHaveLength(1);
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
    async run() {
      const { ctx } = openMassScreen("RoadAssaingMapViewControll", EVENT_KEYS);
      return {
        async check() {
          await screen.findByRole("region", { name: "Street map" });
          const s = stateOf<RoadAssaingMapViewControllState>(ctx);
          await waitFor(() => expect(s.lookingUp).toBe(false));
          expect(s.roads).toEqual([]);
          expect(screen.getByLabelText("No street chosen yet")).toBeInTheDocument();
          expect(ctx.messenger.texts).toEqual([]);
        },
      };
    },
  },
];
