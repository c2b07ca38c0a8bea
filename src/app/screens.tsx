// Every screen that a menu, a dispatch table or another module opens by name. Each module's
// screens are loaded on demand; a name that is not listed here is a screen not built yet.
import { lazy, Suspense, useContext, useLayoutEffect, type ComponentType } from "react";
import { RouteContext } from "../toolkit/useScreenState";
import CircularProgress from "@mui/material/CircularProgress";
import type { RouteSpec } from "../toolkit/navigator";
import { log } from "../net/log";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;
type Loader = () => Promise<AnyScreen>;

/**
 * The screen table: class name to loader. Modules add their screens here when they are built;
 * keep one line per screen.
 */
const loaders: Record<string, Loader> = {
  // shell
  LoginScreen: () => import("./LoginScreen").then((m) => m.LoginScreen),
  ForgotPin: () => import("./ForgotPin").then((m) => m.ForgotPin),
  OtpVerification: () => import("./OtpVerification").then((m) => m.OtpVerification),
  CreateNewPIN: () => import("./CreateNewPIN").then((m) => m.CreateNewPIN),
  Home: () => import("./Home").then((m) => m.Home),
  HomeMenuControll: () => import("./HomeMenuControll").then((m) => m.HomeMenuControll),
  HomeNavigateController: () => import("./HomeNavigateController").then((m) => m.HomeNavigateController),
  HomeNewTesting: () => import("./HomeNewTesting").then((m) => m.HomeNewTesting),
  ProfileUpdateController: () => import("./ProfileUpdateController").then((m) => m.ProfileUpdateController),
  PrivacypolicyController: () => import("./PrivacypolicyController").then((m) => m.PrivacypolicyController),
  FineLocationMapView: () => import("../shared/mapViewers").then((m) => m.FineLocationMapView),
  EnumarationPoinLocationControll: () => import("../shared/mapViewers").then((m) => m.EnumarationPoinLocationControll),
  // challans
  NewFineIssueForm: () => import("../modules/challans/NewFineIssueForm").then((m) => m.NewFineIssueForm),
  IssuePenalltyFormControll: () => import("../modules/challans/IssuePenalltyFormControll").then((m) => m.IssuePenalltyFormControll),
  PendingIsuueFineControll: () => import("../modules/challans/PendingIsuueFineControll").then((m) => m.PendingIsuueFineControll),
  TodayCheckListMainControll: () => import("../modules/challans/TodayCheckListMainControll").then((m) => m.TodayCheckListMainControll),
  FineUnPaidSummaryController: () => import("../modules/challans/FineUnPaidSummaryController").then((m) => m.FineUnPaidSummaryController),
  FinePaidSummaryContoller: () => import("../modules/challans/FinePaidSummaryContoller").then((m) => m.FinePaidSummaryContoller),
  FineComplitedSummaryControll: () => import("../modules/challans/FineComplitedSummaryControll").then((m) => m.FineComplitedSummaryControll),
  // assets
  NewActionControll: () => import("../modules/assets/NewActionControll").then((m) => m.NewActionControll),
  MapActionMAinControll: () => import("../modules/assets/MapActionMAinControll").then((m) => m.MapActionMAinControll),
  MapActionContollMe: () => import("../modules/assets/MapActionContollMe").then((m) => m.MapActionContollMe),
  StartActionFesilitysControll: () => import("../modules/assets/StartActionFesilitysControll").then((m) => m.StartActionFesilitysControll),
  FeedbackPage: () => import("../modules/assets/FeedbackPage").then((m) => m.FeedbackPage),
  ActionFessilityRepoHome: () => import("../modules/assets/ActionFessilityRepoHome").then((m) => m.ActionFessilityRepoHome),
  ActionZoneWiseRepoControll: () => import("../modules/assets/ActionZoneWiseRepoControll").then((m) => m.ActionZoneWiseRepoControll),
  ActionWardWiseRepoControll: () => import("../modules/assets/ActionWardWiseRepoControll").then((m) => m.ActionWardWiseRepoControll),
  ActionStreetNameWiseControll: () => import("../modules/assets/ActionStreetNameWiseControll").then((m) => m.ActionStreetNameWiseControll),
  EnumarationReportPage: () => import("../modules/assets/EnumarationReportPage").then((m) => m.EnumarationReportPage),
  DetailScreen: () => import("../modules/assets/DetailScreen").then((m) => m.DetailScreen),
};

const lazyCache = new Map<string, AnyScreen>();

function lazyScreen(name: string, load: Loader): AnyScreen {
  let c = lazyCache.get(name);
  if (!c) {
    c = lazy(() => load().then((component) => ({ default: component })));
    lazyCache.set(name, c);
  }
  return c;
}

export function ScreenLoading() {
  const route = useContext(RouteContext);
  // The back key waits until the screen is there to decide whether it may leave.
  useLayoutEffect(() => {
    if (!route) return;
    route.loading = true;
    return () => {
      route.loading = false;
    };
  }, [route]);
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress aria-label="Loading" />
    </div>
  );
}

/** True when the screen of this name is built and listed. */
export function isScreenBuilt(name: string): boolean {
  return name in loaders;
}

/** A route for the screen of this name with its arguments; null when the screen is not built. */
export function screenRoute(name: string, props: Record<string, unknown> = {}, kind: RouteSpec["kind"] = "page"): RouteSpec | null {
  const load = loaders[name];
  if (!load) return null;
  const C = lazyScreen(name, load);
  return {
    name,
    kind,
    build: () => (
      <Suspense fallback={<ScreenLoading />}>
        <C {...props} />
      </Suspense>
    ),
  };
}

/** Adds screens to the table (tests register stand-ins of their own this way). */
export function registerScreens(more: Record<string, Loader>): void {
  Object.assign(loaders, more);
  for (const name of Object.keys(more)) lazyCache.delete(name);
}

export type OpenMode = "push" | "replace";

/**
 * Opens the screen of this name over (push) or in place of (replace) the top route. A screen not
 * built yet opens nothing and leaves a line in the development log; the answer says which.
 */
export function openScreen(
  nav: import("../toolkit/navigator").Navigator,
  name: string,
  props: Record<string, unknown> = {},
  mode: OpenMode = "push",
): boolean {
  const spec = screenRoute(name, props);
  if (!spec) {
    log.debug(`screen ${name} is not built yet`);
    return false;
  }
  if (mode === "push") void nav.push(spec);
  else void nav.replace(spec);
  return true;
}
