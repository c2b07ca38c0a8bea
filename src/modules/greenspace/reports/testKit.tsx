// Fixtures of the green-space report tests: scripted replies of the report reads, a rendered
// report screen on the navigator, and the preference writes of a context in order.
import { http, HttpResponse, type HttpResponseResolver } from "msw";
import { server } from "../../../test/msw";
import { createTestContext, renderApp, type TestContext } from "../../../test/harness";
import { registerScreens, screenRoute } from "../../../toolkit/screens";
import { parkCategoriesUrl } from "../../../shared/parkCategories";
import { GreenReportUrls } from "./api";

export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210" };

/** Every chain's keys as its filter, zone and ward levels left them. */
export const CHAINS = {
  ...SESSION,
  ParkRepoCaeogoty: "3",
  ParkRepoFromeDate: "01-12-2026",
  ParkRepoTodate: "26-12-2026",
  ParkZoneId: "5",
  ParkWardId: "61",
  ParkFlowRepoCaeogoty: "1",
  ParkFlowRepoFromeDate: "02-12-2026",
  ParkFlowRepoTodate: "25-12-2026",
  ParkFlowerZoneId: "6",
  ParkFlowerWardId: "62",
  ParkTreesRepoCaeogoty: "9",
  ParkTreesRepoFromeDate: "03-12-2026",
  ParkTreesRepoTodate: "24-12-2026",
  ParkTreesZoneId: "5",
  ParkTreesWardId: "60",
};

export type Query = Array<[string, string]>;

/** Scripts a report read; each request's query pairs are kept in order. */
export function answer(op: keyof typeof GreenReportUrls, reply: HttpResponseResolver | unknown): Query[] {
  const seen: Query[] = [];
  server.use(
    http.get(GreenReportUrls[op](), (info) => {
      seen.push([...new URL(info.request.url).searchParams.entries()]);
      return typeof reply === "function" ? (reply as HttpResponseResolver)(info) : HttpResponse.json(reply as never);
    }),
  );
  return seen;
}

/** Scripts the category read. */
export function answerCategories(reply: HttpResponseResolver | unknown): void {
  server.use(http.get(parkCategoriesUrl(), (info) => (typeof reply === "function" ? (reply as HttpResponseResolver)(info) : HttpResponse.json(reply as never))));
}

/** The named report screen rendered as the first route (the test registers the screens). */
export async function openReport(name: string, prefs: Record<string, string> = CHAINS): Promise<TestContext> {
  const ctx = createTestContext({ prefs, first: screenRoute(name, {})! });
  renderApp(ctx);
  return ctx;
}

/** Records every preference write of the context, in order. */
export function writes(ctx: TestContext): Query {
  const seen: Query = [];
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

/** A plain page standing in for a screen of another level or module. */
export function stub(name: string, text = name): void {
  registerScreens({ [name]: async () => () => <p>{text}</p> });
}
