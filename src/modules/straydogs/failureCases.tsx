// The stray-dog operations in the table of failures.
import { http as mock, HttpResponse } from "msw";
import { waitFor } from "@testing-library/react";
import { server } from "../../test/msw";
import { createTestContext, flush, renderApp, type TestContext } from "../../test/harness";
import type { FailureCase, FailureRun } from "../../test/failureTable";
import { registerScreens } from "../../toolkit/screens";
import { config } from "../../config";
import { ROAD_LAYER } from "../../shared/mapQueries";
import { CentreUrls, DogUrls } from "./api";
import { getLogDataResponse } from "./models";
import { SimpleBarcodeScannerPage, SimpleBarcodeScannerPageState } from "./SimpleBarcodeScannerPage";
import { CatchLocationState } from "./CatchLocation";
import { Step2State } from "./Step2";
import { OtherCatchLocationState, SAVE_FAILED } from "./OtherCatchLocation";
import { OtherLocationViewMapControllState } from "./OtherLocationViewMapControll";
import { AWAY_FROM_LOCATION } from "./OtherLocationPickerState";
import { cameraGives, logRow, onStack, SESSION } from "./testKit";
import { LOOKUP_FAILED, Step3State } from "./Step3";
import { Step6_StreetBasedState } from "./Step6_StreetBased";
import { RoadsMapUrl, Step6_OtherLocationViewStatusUpdateControllState } from "./Step6_OtherLocationViewStatusUpdateControll";

/**
 * Uses one expectation for all five kinds of failure. `all("null")` expects a message holding the
 * four letters null, while `all(null)` expects no message whatever; the quotes change the meaning.
 */
const all = (text: string | RegExp | null) => ({ status500: text, notJson: text, wrongShape: text, wrongType: text, network: text });

/** Checks the last message (none for null) and that the screen is still on top. */
function shows(ctx: TestContext, top: string, kept: () => void = () => {}): FailureRun {
  return {
    async check(expected) {
      // Pending work runs first, because the null branch looks at the messages once without
      // waiting and could pass before a late message came in.
      await flush(10);
      // Null demands that no message was shown during the whole run. Otherwise only the latest
      // message counts, and a plain text matches as a part of it, so earlier messages are ignored.
      if (expected === null) expect(ctx.messenger.texts).toEqual([]);
      else await waitFor(() => expect(ctx.messenger.texts.at(-1)).toMatch(expected));
      expect(ctx.nav.names.at(-1)).toBe(top);
      // Runs last, after the message has arrived, so a case compares its form fields as the
      // failure left them.
      kept();
    },
  };
}

/** The step screens with a photo, a sex question and a submit button. */
type StepForm = CatchLocationState | Step2State;

/** The centre's screen at a stage, with the body weight typed. */
function centre(ctx: TestContext, stage = 2): Step3State {
  // The log goes through `fromJson` like a real reply, with one row at the wanted stage and "RF1"
  // as its `rf_id`.
  const s = onStack(ctx, "Step3", Step3State, new Step3State(ctx, { qrId: "DOG-1", log: getLogDataResponse.fromJson({ data: [logRow(stage, { rf_id: "RF1" })] }) }));
  // The typed weight gives the later check something that a failed save could have lost.
  s.set("bodyWeight", "14");
  return s;
}

/** A centre's save: not saved whatever the failure, the answers kept. */
function centreCase(operation: string, url: string, save: (s: Step3State, ctx: TestContext) => Promise<void>): FailureCase {
  // Both malformed replies carry "OK" in `status`: one is a list instead of an object, the other
  // has a number as `message`. Neither may count as saved, so "OK" alone in a badly formed reply
  // is not enough.
  return {
    operation,
    method: "post",
    url,
    wrongShape: [{ status: "OK" }],
    wrongType: { status: "OK", message: 3 },
    expected: all("null"),
    async run() {
      registerScreens({ HomeMenuControll: async () => () => <p>menu</p> });
      const ctx = createTestContext({ prefs: SESSION });
      const s = centre(ctx);
      // The save starts only once the position is known, so the case meets the failing save and
      // not a missing position.
      await waitFor(() => expect(s.position).not.toBeNull());
      await save(s, ctx);
      // `saving` must be false again, or the screen would stay locked after the failure; "14" is
      // the weight typed in `centre`.
      return shows(ctx, "Step3", () => expect([s.bodyWeight, s.saving]).toEqual(["14", false]));
    },
  };
}

/** A step save: submitted with a photo; not saved whatever the failure, the form kept. */
function stepCase(operation: string, url: string, open: (ctx: TestContext) => Promise<StepForm>, top: string): FailureCase {
  return {
    operation,
    method: "post",
    url,
    wrongShape: [{ status: "OK" }],
    wrongType: { status: "OK", Step: 2 },
    expected: all("null"),
    // The order matters: the screen is opened and its lookups awaited, the camera is given its
    // picture, the photo is taken, the sex is chosen, and only then is the form submitted.
    async run() {
      registerScreens({ HomeMenuControll: async () => () => <p>menu</p> });
      const ctx = createTestContext({ prefs: SESSION });
      const s = await open(ctx);
      cameraGives(ctx);
      await s.photo.take(s, undefined);
      s.setSex("female");
      await s.submit();
      // A failed save must leave both the answer and the photo, so that the user can submit again
      // without repeating them.
      return shows(ctx, top, () => {
        expect(s.sex).toBe("female");
        expect(s.photo.file).not.toBeNull();
      });
    },
  };
}

/**
 * Answers the road lookup with one good feature, so that in the cases using it the save is the
 * request that fails. Its "RD1" is the value those cases wait for in `roadId`.
 */
function serveRoad(): void {
  server.use(
    mock.get(`${config.mapServer}${ROAD_LAYER}`, () =>
      HttpResponse.json({ features: [{ properties: { road_id: "RD1", road_name: "Harbour Road", new_zone: "5", new_ward: "61" } }] }),
    ),
  );
}

/**
 * Each entry names a request, its two kinds of malformed body and the message expected for each
 * failure. Its `run` drives the screen state up to that request and returns the check to make
 * afterwards.
 */
export const dogFailureCases: FailureCase[] = [
  {
    operation: "getLogData",
    method: "get",
    url: DogUrls.getLogData(),
    wrongShape: { data: { stage: 1 } },
    wrongType: { status: 200, data: [] },
    expected: { status500: "Failed to fetch data.", notJson: null, wrongShape: null, wrongType: null, network: null },
    async run() {
      const ctx = createTestContext({ prefs: SESSION, first: { name: "SimpleBarcodeScannerPage", build: () => <SimpleBarcodeScannerPage cancelLabel="Cancel" /> } });
      renderApp(ctx);
      // Rendering creates the page's state, and the map on the top screen is empty until then;
      // reading it sooner would give undefined.
      await waitFor(() => expect(ctx.nav.top!.states.size).toBe(1));
      const s = ctx.nav.top!.states.get(SimpleBarcodeScannerPageState) as SimpleBarcodeScannerPageState;
      await s.qrScan("DOG-1");
      return shows(ctx, "SimpleBarcodeScannerPage");
    },
  },
  stepCase(
    "step1",
    DogUrls.step1(),
    async (ctx) => {
      // The road answer is in place before the screen opens, and the case goes on only when "RD1"
      // has arrived.
      serveRoad();
      const s = onStack(ctx, "CatchLocation", CatchLocationState, new CatchLocationState(ctx, { qrId: "DOG-1" }));
      await waitFor(() => expect(s.roadId).toBe("RD1"));
      return s;
    },
    "CatchLocation",
  ),
  {
    operation: "getABCCenter",
    method: "get",
    url: DogUrls.getABCCenter(),
    wrongShape: { Data: [] },
    wrongType: [{ Data: [7] }],
    expected: { status500: "Error fetching data from server", notJson: /^Error: /, wrongShape: /^Error: /, wrongType: /^Error: /, network: /^Error: / },
    async run() {
      const ctx = createTestContext({ prefs: SESSION });
      const s = onStack(ctx, "Step2", Step2State, new Step2State(ctx, { qrId: "DOG-1", log: getLogDataResponse.fromJson({ data: [logRow(1)] }) }));
      // The wait is on the position, not on the centres: the centre list stays empty in this case,
      // so waiting for it would never end.
      await waitFor(() => expect(s.position).not.toBeNull());
      return shows(ctx, "Step2", () => expect(s.centres).toEqual([]));
    },
  },
  stepCase(
    "step2",
    DogUrls.step2(),
    async (ctx) => {
      // Here the centre lookup succeeds in its proper form, a list whose first item holds `Data`,
      // which leaves the step save as the failing request.
      server.use(mock.get(DogUrls.getABCCenter(), () => HttpResponse.json([{ Data: [{ name: "North" }] }])));
      const s = onStack(ctx, "Step2", Step2State, new Step2State(ctx, { qrId: "DOG-1", log: getLogDataResponse.fromJson({ data: [logRow(1)] }) }));
      await waitFor(() => expect(s.centres).toHaveLength(1));
      await flush();
      return s;
    },
    "Step2",
  ),
  {
    operation: "saveBuildings",
    method: "post",
    url: DogUrls.saveBuildings(),
    wrongShape: [],
    // only a body that says it failed is a refusal: a status of another type is none
    wrongType: { status: 1 },
    expected: { status500: SAVE_FAILED, notJson: "Updated Successfully", wrongShape: "Updated Successfully", wrongType: "Updated Successfully", network: SAVE_FAILED },
    async run() {
      // Three of the five outcomes leave for this screen, so it has to be registered before the
      // submit.
      registerScreens({ DogLocation: async () => () => <p>menu</p> });
      const ctx = createTestContext({ prefs: SESSION });
      const s = onStack(ctx, "OtherCatchLocation", OtherCatchLocationState, new OtherCatchLocationState(ctx, { qrId: "DOG-1" }));
      await waitFor(() => expect(s.position).not.toBeNull());
      s.setLocationName("Campus");
      await s.submit();
      return {
        // This case needs its own check, since the outcome depends on the failure. A server error
        // or a lost connection keeps the screen and the typed name; an unreadable or odd reply
        // still counts as saved and moves on to "DogLocation".
        async check(expected) {
          await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
          if (expected === SAVE_FAILED) {
            expect(ctx.nav.names.at(-1)).toBe("OtherCatchLocation");
            expect([s.locationName, s.busy]).toEqual(["Campus", false]);
          } else {
            expect(ctx.nav.names.at(-1)).toBe("DogLocation");
          }
        },
      };
    },
  },
  {
    operation: "getBuildings",
    method: "get",
    url: DogUrls.getBuildings(),
    wrongShape: { Data: [] },
    wrongType: [{ Data: { street_id: 1 } }],
    expected: { status500: AWAY_FROM_LOCATION, notJson: null, wrongShape: null, wrongType: null, network: null },
    async run() {
      const ctx = createTestContext({ prefs: SESSION });
      const s = onStack(ctx, "OtherLocationViewMapControll", OtherLocationViewMapControllState, new OtherLocationViewMapControllState(ctx, { qrId: "DOG-1" }));
      await waitFor(() => expect(s.position).not.toBeNull());
      // Four of the five failures are silent, so the empty list and the ended wait are the
      // evidence that the lookup is over.
      return shows(ctx, "OtherLocationViewMapControll", () => expect([s.locations, s.waiting]).toEqual([[], false]));
    },
  },
  {
    operation: "getMasterData",
    method: "get",
    url: CentreUrls.getMasterData(),
    wrongShape: [{ data: [] }],
    wrongType: { data: { rf_id: "RF1" } },
    expected: all(LOOKUP_FAILED),
    async run() {
      const ctx = createTestContext({ prefs: SESSION });
      const s = centre(ctx);
      await s.rfId();
      // After a failed lookup the button must still be there for another try, with neither the
      // form nor the summary open.
      return shows(ctx, "Step3", () => expect([s.showLookupButton, s.showStep3Form, s.showSummary, s.saving]).toEqual([true, false, false, false]));
    },
  },
  centreCase("step3", CentreUrls.step3(), (s) => s.SaveStep3()),
  centreCase("step4", CentreUrls.step4(), (s) => s.SaveStep4()),
  centreCase("step5", CentreUrls.step5(), async (s, ctx) => {
    // Unlike steps 3 and 4, this save is made with a photo, so the camera is prepared and used
    // first.
    cameraGives(ctx);
    await s.photo.take(s, undefined);
    await s.SaveStep5();
  }),
  {
    operation: "step6",
    method: "post",
    url: CentreUrls.step6(),
    wrongShape: [{ status: "OK" }],
    wrongType: { status: "OK", message: 3 },
    expected: all("null"),
    async run() {
      registerScreens({ HomeMenuControll: async () => () => <p>menu</p> });
      serveRoad();
      const ctx = createTestContext({ prefs: SESSION });
      const s = onStack(ctx, "Step6_StreetBased", Step6_StreetBasedState, new Step6_StreetBasedState(ctx, { qrId: "DOG-1", log: getLogDataResponse.fromJson({ data: [logRow(6)] }) }));
      // The release is submitted with a known road, so the lookup must have finished before the
      // photo is taken.
      await waitFor(() => expect(s.roadId).toBe("RD1"));
      cameraGives(ctx);
      await s.photo.take(s, undefined);
      await s.submit();
      // Asks only whether a photo is still held, because the picked file has no fixed value to
      // compare with.
      return shows(ctx, "Step6_StreetBased", () => expect([s.roadId, s.photo.file !== null, s.busy]).toEqual(["RD1", true, false]));
    },
  },
  {
    operation: "roads layer of the release at an other location",
    method: "get",
    url: RoadsMapUrl(),
    wrongShape: { type: "FeatureCollection" },
    wrongType: { features: [{ properties: { new_zone: 5, new_ward: "61", road_name: "A", road_id: "R" } }] },
    expected: all(null),
    // A failure of this layer is never told to the user: zone and ward just stay empty texts. The
    // wrong type is `new_zone` as the number 5, where `serveRoad` gives the text "5".
    async run() {
      const ctx = createTestContext({ prefs: SESSION });
      const s = onStack(
        ctx,
        "Step6_OtherLocationViewStatusUpdateControll",
        Step6_OtherLocationViewStatusUpdateControllState,
        new Step6_OtherLocationViewStatusUpdateControllState(ctx, { qrId: "DOG-1", locationId: "12", locationName: "Campus", log: getLogDataResponse.fromJson({ data: [logRow(6)] }) }),
      );
      await waitFor(() => expect(s.position).not.toBeNull());
      return shows(ctx, "Step6_OtherLocationViewStatusUpdateControll", () => expect([s.zone, s.ward]).toEqual(["", ""]));
    },
  },
];
