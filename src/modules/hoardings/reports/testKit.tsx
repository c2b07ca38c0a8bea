// Fixtures of the hoarding report tests: scripted replies of the report reads, a rendered report
// screen on the navigator, and the preference writes of a context in order.
import { http, HttpResponse, type HttpResponseResolver } from "msw";
import { server } from "../../../test/msw";
import { createTestContext, renderApp, type TestContext } from "../../../test/harness";
import { screenRoute } from "../../../toolkit/screens";
import { hoardingJson, SESSION } from "../testKit";
import { HoardingReportUrls } from "./api";

export { SESSION };
export const CHAIN = { ...SESSION, HodingRepoFromeDate: "01-12-2026", HodingRepoTodate: "26-12-2026", HodingZoneId: "5", CatilWardId: "61", CatilCtagoryId: "4" };

/** The reply shape of every report read: the rows under "data" of the first element. */
export const wrapped = (data: unknown[]) => [{ status: "success", message: "ok", data }];

/** One hoarding as the report list sends it: a hoarding of the nearby list, dated today, with no penalty. */
export function recordJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return hoardingJson(id, { cdate: "26-12-2026 10:15 AM", fine_status: "-", ...extra });
}

/** Scripts a report read; each request's query pairs are kept in order. */
export function answer(op: keyof typeof HoardingReportUrls, reply: HttpResponseResolver | unknown[]): Array<Array<[string, string]>> {
  const seen: Array<Array<[string, string]>> = [];
  server.use(
    http.get(HoardingReportUrls[op](), (info) => {
      seen.push([...new URL(info.request.url).searchParams.entries()]);
      return typeof reply === "function" ? (reply as HttpResponseResolver)(info) : HttpResponse.json(reply as never);
    }),
  );
  return seen;
}

/** The named report screen rendered as the first route (the test registers the screens). */
export async function openReport(name: string, prefs: Record<string, string> = CHAIN, props: Record<string, unknown> = {}): Promise<TestContext> {
  const ctx = createTestContext({ prefs, first: screenRoute(name, props)! });
  renderApp(ctx);
  return ctx;
}

/** Records every preference write of the context, in order. */
export function writes(ctx: TestContext): Array<[string, string]> {
  const seen: Array<[string, string]> = [];
  const set = ctx.prefs.setString.bind(ctx.prefs);
  ctx.prefs.setString = (k, v) => {
    seen.push([k, v]);
    return set(k, v);
  };
  return seen;
}

/** The state of a route of the context (the top one unless told). */
export function stateOf<S>(ctx: TestContext, index = ctx.nav.routes.length - 1): S {
  const s: unknown = ctx.nav.routes[index]?.states.values().next().value;
  if (!s) throw new Error("the route has no state yet");
  return s as S;
}
