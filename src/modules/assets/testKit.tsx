// Fixtures of the asset module's tests: scripted server replies, a rendered screen and its state,
// and the multipart fields of a captured save.
import { http, HttpResponse, type HttpResponseResolver } from "msw";
import { server } from "../../test/msw";
import { createTestContext, renderApp, type TestContext } from "../../test/harness";
import { appApi, config } from "../../config";
import { ROAD_LAYER } from "../../shared/mapQueries";
import { FakeCameraPicker } from "../../platform/picker";
import type { ScreenState } from "../../toolkit/ScreenState";
import { screenRoute } from "../../toolkit/screens";
import { assetApi } from "./api";

export const ROADS_URL = `${config.mapServer}${ROAD_LAYER}`;
export const url = (op: string) => `${assetApi}/${op}`;

export const road = (road_id: string, road_name: string, new_zone = "5", new_ward = "61") => ({
  type: "Feature",
  properties: { region: "North", new_zone, new_ward, road_id, road_name, gis_id: "g", type: "t" },
});

/** One yes/no question of an asset type as the server sends it. */
export const questionJson = (qid: number, english = "Is the light working?", tamil = "விளக்கு எரிகிறதா?") => ({
  qid,
  category_id: 1,
  english,
  tamil,
  qtype: 1,
  positive_ans: "yes",
  image_required: false,
  display_order: qid,
  isactive: true,
  isdelete: false,
});

/** The map server answers these roads at any point. */
export function answerRoads(features: unknown[]): void {
  server.use(http.get(ROADS_URL, () => HttpResponse.json({ features })));
}

export type Field = [string, string | { filename: string; size: number }];

/** Scripts a save operation; every request's multipart fields are kept in order. */
export function captureSave(op: string, reply: () => Response = () => HttpResponse.json([{ status: "success" }])): Field[][] {
  const seen: Field[][] = [];
  server.use(
    http.post(url(op), async ({ request }) => {
      const form = await request.formData();
      const fields: Field[] = [];
      form.forEach((v, k) => {
        fields.push([k, typeof v === "string" ? v : { filename: (v as File).name, size: (v as File).size }]);
      });
      seen.push(fields);
      return reply();
    }),
  );
  return seen;
}

/** Scripts a read operation; every request's query pairs are kept. */
export function answerGet(op: string, reply: HttpResponseResolver): Array<Array<[string, string]>> {
  const seen: Array<Array<[string, string]>> = [];
  server.use(
    http.get(url(op), (info) => {
      seen.push([...new URL(info.request.url).searchParams.entries()]);
      return reply(info);
    }),
  );
  return seen;
}

/** The screen of this name rendered as the only route, with the stored values. */
export function openAssetScreen(
  name: string,
  prefs: Record<string, string | number> = {},
  props: Record<string, unknown> = {},
  setup?: (ctx: TestContext) => void,
) {
  const spec = screenRoute(name, props);
  if (!spec) throw new Error(`${name} is not in the screen table`);
  // Saves and back arrows return to the third menu level, which loads its items.
  server.use(http.get(`${appApi}/api/getSubMenu`, () => HttpResponse.json([])));
  const ctx = createTestContext({ prefs, first: spec });
  setup?.(ctx);
  return { ctx, view: renderApp(ctx) };
}

/** The state of the route's screen (the first state class the route made). */
export function stateOf<S extends ScreenState<unknown>>(ctx: TestContext, index = ctx.nav.routes.length - 1): S {
  const s = ctx.nav.routes[index]?.states.values().next().value;
  if (!s) throw new Error("the route has no state yet");
  return s as S;
}

/** The next camera picture is a photo of `size` bytes. */
export function nextPicture(ctx: TestContext, size = 2_000_000): void {
  ctx.platform.picker.pictures.push(FakeCameraPicker.picture(size));
}

/** The texts of the message bars shown, with colour and time. */
export function bars(ctx: TestContext): Array<[string, string, number]> {
  return ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs]);
}
