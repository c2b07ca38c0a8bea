// The screen registry: every screen that a menu, a dispatch table or another screen opens by its
// class name. The app fills it from the modules' manifests; a name that is not listed is a screen
// not built yet.
import { lazy, Suspense, useContext, useLayoutEffect, type ComponentType } from "react";
import { RouteContext } from "./useScreenState";
import CircularProgress from "@mui/material/CircularProgress";
import type { Navigator, RouteSpec } from "./navigator";
import { log } from "../net/log";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;
export type Loader = () => Promise<AnyScreen>;

/** A module's manifest: the screens it offers, by class name, each loaded on demand. */
export type ScreenManifest = Record<string, Loader>;

/** The screen table, filled from the modules' manifests at start-up. */
const loaders: Record<string, Loader> = {};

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

/** Adds screens to the table: the modules' manifests, and stand-in screens of tests. */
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
  nav: Navigator,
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
