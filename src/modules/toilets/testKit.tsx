// Fixtures of the toilet module's tests: scripted server replies, a rendered screen and its
// state, and the multipart fields of a captured save.
import { http, HttpResponse, type HttpResponseResolver } from "msw";
import { server } from "../../test/msw";
import type { TestContext } from "../../test/harness";
import { appApi, config } from "../../config";
import { ZONE_WARD_LAYER } from "../../shared/mapQueries";
import { FakeCameraPicker } from "../../platform/picker";
import type { ScreenState } from "../../toolkit/ScreenState";
import { registerScreens } from "../../toolkit/screens";
import { answerQueries, captureFields, firstStateOf, openNamedScreen, type Field } from "../../test/screenKit";
import { toiletApi } from "./api";

export const url = (op: string) => `${toiletApi()}/${op}`;
export const ZONE_WARD_URL = `${config.mapServer}${ZONE_WARD_LAYER}`;
export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210" };

/** One toilet as the server sends it. */
export const toiletJson = (id: number, name: string, morning = 0, evening = 0, extra: Record<string, unknown> = {}) => ({
  id,
  zone: 5,
  zone_name: "Royapuram",
  ward: 61,
  user_id: 125,
  list: "",
  name,
  locality: "Harbour Road",
  latitude: "13.0828",
  longitude: "80.2708",
  toilet_availability: "Available",
  toilet_category: "Public",
  toilet_type: "Free",
  working_condition: "Working",
  refurbishment_type: "",
  cdate: "2026-11-02 11:20:00",
  isactive: true,
  photo: "",
  morning_feedback: morning,
  evening_feedback: evening,
  ...extra,
});

/** The reply shape of the lists and questions: the rows under "data" of the first element. */
export const wrapped = (data: unknown[], extra: Record<string, unknown> = {}) => [{ status: "success", ...extra, data }];

export const childJson = (id: number, english: string, img_required: boolean, tamil = "தமிழ் கேள்வி") => ({
  id,
  q_english: english,
  q_tamil: tamil,
  isactive: true,
  img_required,
});

/** Scripts a read operation; every request's query pairs are kept. */
export function answerGet(op: string, reply: HttpResponseResolver): Array<Array<[string, string]>> {
  return answerQueries(url(op), reply);
}

/** The map server's zone and ward at any point. */
export function answerZoneWard(zone = "5", ward = "61"): void {
  server.use(http.get(ZONE_WARD_URL, () => HttpResponse.json({ features: [{ properties: { zone, ward } }] })));
}

export type { Field };

/** Scripts a save operation; every request's multipart fields are kept in order. */
export function captureSave(op: string, reply: () => Response): Field[][] {
  return captureFields(url(op), reply);
}

/**
 * Plain pages in place of the second menu level and the map view, for the tests of one file (the
 * screen table lasts as long as the file's tests).
 */
export function standInShellScreens(): void {
  registerScreens({
    HomeMenuControll: () => Promise.resolve(() => <p>second menu level</p>),
    FineLocationMapView: () => Promise.resolve(() => <p>map view</p>),
  });
}

/** The screen of this name as the only route, with the stored values. */
export function openToiletScreen(name: string, prefs: Record<string, string | number> = SESSION, setup?: (ctx: TestContext) => void) {
  return openNamedScreen(name, prefs, { setup });
}

/** The state of the route's screen (the first state class the route made). */
export function stateOf<S extends ScreenState<unknown>>(ctx: TestContext, index = ctx.nav.routes.length - 1): S {
  return firstStateOf<S>(ctx, index);
}

/** The next camera picture is a photo of `size` bytes. */
export function nextPicture(ctx: TestContext, size = 2_000_000): void {
  ctx.platform.picker.pictures.push(FakeCameraPicker.picture(size));
}

/** The texts of the message bars shown, with colour and time. */
export function bars(ctx: TestContext): Array<[string, string, number]> {
  return ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs]);
}

export { appApi };
