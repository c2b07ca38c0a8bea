// What the modules' test kits share (tests only): scripted GET replies that keep each request's
// query pairs, scripted multipart saves that keep each request's fields in order, a named screen
// opened as the only route, the state of a route's screen, and a stand-in screen that notes how it
// was opened.
import type { ComponentType } from "react";
import { http, type HttpResponseResolver } from "msw";
import { server } from "./msw";
import { createTestContext, renderApp, type TestContext } from "./harness";
import type { Route } from "../toolkit/navigator";
import type { ScreenState } from "../toolkit/ScreenState";
import { screenRoute, type Loader } from "../toolkit/screens";
import { useRoute } from "../toolkit/useScreenState";

/** The query pairs of each request, in the order they came. */
export type SeenQueries = Array<Array<[string, string]>>;

/** Scripts a GET of `address`; every request's query pairs are kept. */
export function answerQueries(address: string, reply: HttpResponseResolver): SeenQueries {
  const seen: SeenQueries = [];
  server.use(
    http.get(address, (info) => {
      seen.push([...new URL(info.request.url).searchParams.entries()]);
      return reply(info);
    }),
  );
  return seen;
}

/** A multipart field: its name and its text, or the name and size of its file. */
export type Field = [string, string | { filename: string; size: number }];

/** Scripts a multipart POST of `address`; every request's fields are kept in order. */
export function captureFields(address: string, reply: () => Response): Field[][] {
  const seen: Field[][] = [];
  server.use(
    http.post(address, async ({ request }) => {
      const form = await request.formData();
      const fields: Field[] = [];
      form.forEach((v, k) => fields.push([k, typeof v === "string" ? v : { filename: (v as File).name, size: (v as File).size }]));
      seen.push(fields);
      return reply();
    }),
  );
  return seen;
}

/** The screen of this name (with `props`) as the only route, with the stored values. */
export function openNamedScreen(name: string, prefs: Record<string, string | number>, opts: { props?: Record<string, unknown>; setup?: (ctx: TestContext) => void } = {}) {
  const spec = screenRoute(name, opts.props ?? {});
  if (!spec) throw new Error(`${name} is not in the screen table`);
  const ctx = createTestContext({ prefs, first: spec });
  opts.setup?.(ctx);
  return { ctx, view: renderApp(ctx) };
}

/** The state of the route's screen (the first state class the route made). */
export function firstStateOf<S extends ScreenState<unknown>>(ctx: TestContext, index = ctx.nav.routes.length - 1): S {
  const s = ctx.nav.routes[index]?.states.values().next().value;
  if (!s) throw new Error("the route has no state yet");
  return s as S;
}

/**
 * A stand-in screen for the screen table: it shows `text` and hands `note` the props it was opened
 * with, once for each route it stands on. (StrictMode draws a screen twice, and a screen below
 * the top may be drawn again: neither is another opening.)
 */
export function stubScreen(text: string, note: (props: Record<string, unknown>) => void): Loader {
  const noted = new WeakSet<Route>();
  const Stub: ComponentType<Record<string, unknown>> = (props) => {
    const route = useRoute();
    if (!noted.has(route)) {
      noted.add(route);
      note(props);
    }
    return <p>{text}</p>;
  };
  return async () => Stub;
}
