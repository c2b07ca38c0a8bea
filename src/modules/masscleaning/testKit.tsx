// Fixtures of the mass-cleaning tests: scripted server replies, a rendered screen and its state,
// and the multipart fields of a captured save.
import { http, HttpResponse, type HttpResponseResolver } from "msw";
import { server } from "../../test/msw";
import { createTestContext, type TestContext } from "../../test/harness";
import { config } from "../../config";
import { ROAD_LAYER } from "../../shared/mapQueries";
import type { ScreenState } from "../../toolkit/ScreenState";
import { registerScreens } from "../../toolkit/screens";
import { answerQueries, firstStateOf, openNamedScreen } from "../../test/screenKit";
import { massApi } from "./api";

export const url = (op: string) => `${massApi()}/${op}`;
export const ROAD_URL = `${config.mapServer}${ROAD_LAYER}`;
export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210" };

/** The event keys as the event form stores them for a one-day event on 14 March 2025. */
export const EVENT_KEYS = {
  ...SESSION,
  MassSheduleType: "Day",
  MassFromeDate: "2025-03-14 00:00:00.000Z",
  MassToDate: "2025-03-14 00:00:00.000Z",
  MassRemark: "Before the festival",
  MassEventName: "Harbour sweep",
  MassRodeType: "Bus Route Road",
  MassRodeWorkType: "Roads",
};

/** One event as the server sends it. */
export const taskJson = (id: number, cby: number, extra: Record<string, unknown> = {}) => ({
  id,
  taskname: `Event ${id}`,
  taskremarks: "",
  roadtype: "Bus Route Road",
  fromdate: "2025-03-05",
  todate: "2025-03-07",
  activitytype: "Bus Route Road",
  zone: "5",
  ward: "61",
  streetid: "RD5061001",
  streetname: "Harbour Road",
  streetlength: 250,
  status: 0,
  cdate: "2025-03-01 10:00:00",
  cby,
  completeddate: null,
  statuspercentage: 0,
  status_by: null,
  isactive: true,
  isdelete: false,
  status_name: "Open",
  ...extra,
});

/** One activity of a street's history as the server sends it. */
export const activityJson = (id: number, kind: string, extra: Record<string, unknown> = {}) => ({
  id,
  taskid: 7,
  activity_date: "2025-03-05",
  activity_photo: `${id}.jpeg`,
  activitystatus: kind === "after" ? "Yes" : "No",
  remarks: "",
  before_after: kind,
  cdate: "2025-03-05T07:30:00",
  cby: 125,
  isactive: 1,
  isdelete: 0,
  filetype: "image/jpeg",
  filesize: 1200,
  filepath: `masscleaning/${id}.jpeg`,
  activity_id: 0,
  imageUrl: `http://files/masscleaning/${id}.jpeg`,
  ...extra,
});

/** One task of a street's history, with its activities. */
export const historyJson = (id: number, activities: unknown[], extra: Record<string, unknown> = {}) => ({
  ...taskJson(id, 125, { streetlength: "250" }),
  task_activity_data: activities,
  ...extra,
});

/** A road feature's properties. */
export const roadProps = (name: string, id: string, type = "Bus Route Road", zone = "5", ward = "61") => ({
  region: "North",
  new_zone: zone,
  new_ward: ward,
  road_id: id,
  road_name: name,
  gis_id: `GIS-${id}`,
  type,
});

/** Scripts a read operation; every request's query pairs are kept. */
export function answerGet(op: string, reply: HttpResponseResolver): Array<Array<[string, string]>> {
  return answerQueries(url(op), reply);
}

/** Scripts the road layer; every request's raw query text is kept. */
export function answerRoads(reply: (query: string) => Response): string[] {
  const seen: string[] = [];
  server.use(
    http.get(ROAD_URL, ({ request }) => {
      const q = new URL(request.url).search.slice(1);
      seen.push(q);
      return reply(q);
    }),
  );
  return seen;
}

export const features = (...props: Array<Record<string, string>>) => HttpResponse.json({ features: props.map((properties) => ({ properties })) });

/** Scripts the event save; every request's multipart fields are kept in order. */
export function captureSave(reply: () => Response): Array<Array<[string, string]>> {
  const seen: Array<Array<[string, string]>> = [];
  server.use(
    http.post(url("saveTask"), async ({ request }) => {
      const form = await request.formData();
      const fields: Array<[string, string]> = [];
      form.forEach((v, k) => fields.push([k, typeof v === "string" ? v : "(file)"]));
      seen.push(fields);
      return reply();
    }),
  );
  return seen;
}

/** Plain pages in place of the menu levels, for the tests of one file. */
export function standInShellScreens(): void {
  registerScreens({ HomeNavigateController: () => Promise.resolve(() => <p>third menu level</p>) });
}

/** The screen of this name as the only route, with the stored values. */
export function openMassScreen(name: string, prefs: Record<string, string | number> = SESSION, setup?: (ctx: TestContext) => void) {
  return openNamedScreen(name, prefs, { setup });
}

/** The state of the route's screen (the first state class the route made). */
export function stateOf<S extends ScreenState<unknown>>(ctx: TestContext, index = ctx.nav.routes.length - 1): S {
  return firstStateOf<S>(ctx, index);
}

/** A state built on a context of fakes, without rendering. */
export function bareState<S>(Cls: new (ctx: TestContext, props: void) => S, prefs: Record<string, string> = SESSION): { s: S; ctx: TestContext } {
  const ctx = createTestContext({ prefs });
  return { s: new Cls(ctx, undefined), ctx };
}
