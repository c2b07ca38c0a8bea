// Every screen that a menu, a dispatch table or another module opens by name. Each module's
// screens are loaded on demand; a name that is not listed here is a screen not built yet.
import { lazy, Suspense, type ComponentType } from "react";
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
