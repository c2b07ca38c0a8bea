// The screen registry: every screen that a menu, a dispatch table or another screen opens by its
// class name. The app fills it from the modules' manifests; a name that is not listed is a screen
// not built yet.
//
// A screen's code is fetched the first time it is needed. A fetch that fails (the connection
// dropped, a newer build replaced the files) is not remembered: the next attempt fetches again
// (under a fresh address: importAgain.ts).
// `openScreen` fetches first and opens only when the code is there, so a failed fetch leaves the
// official on the screen they were on, and the navigator reports it (a "No Internet Connection"
// message bar in the application).
import { useContext, useEffect, useLayoutEffect, useState, type ComponentType } from "react";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { RouteContext } from "./useScreenState";
import type { Navigator, RouteSpec } from "./navigator";
import { log } from "../net/log";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;
export type Loader = () => Promise<AnyScreen>;

/** A module's manifest: the screens it offers, by class name, each loaded on demand. */
export type ScreenManifest = Record<string, Loader>;

/**
 * A manifest known by its screen names only: the manifest itself is fetched with the first screen
 * of it that is opened. The start-up code then carries the names and not each screen's import (and
 * its list of files to fetch with it). A failed fetch of the manifest fails that screen's load and
 * is tried again with the next one. The build makes one of these for each module of the module list.
 */
export function lazyManifest(names: readonly string[], load: () => Promise<{ screens: ScreenManifest }>): ScreenManifest {
  const out: ScreenManifest = {};
  for (const name of names) {
    out[name] = () =>
      load().then((m) => {
        const screen = Object.hasOwn(m.screens, name) ? m.screens[name] : undefined;
        if (!screen) throw new Error(`screen ${name} is not in its manifest`);
        return screen();
      });
  }
  return out;
}

/** The screen table, filled from the modules' manifests at start-up. */
const loaders: Record<string, Loader> = {};
/** Screens whose code is here. */
const loaded = new Map<string, AnyScreen>();
/** Fetches under way, one per screen. */
const fetching = new Map<string, Promise<AnyScreen>>();

/** The text of a screen whose code could not be fetched. */
export const NO_CONNECTION_TEXT = "No Internet Connection";

export function ScreenLoading() {
  const route = useContext(RouteContext);
  // The back key waits until the screen is there to decide whether it may leave.
  useLayoutEffect(() => {
    if (!route) return;
    route.setLoading(true);
    return () => route.setLoading(false);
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

/** True when the code of the screen of this name has arrived. */
export function isScreenLoaded(name: string): boolean {
  return loaded.has(name);
}

/**
 * The screen's code: at once when it is here, otherwise fetched (one fetch at a time per screen).
 * Rejects when the screen is not built or its code cannot be fetched.
 */
export function loadScreen(name: string): Promise<AnyScreen> {
  const have = loaded.get(name);
  if (have) return Promise.resolve(have);
  const running = fetching.get(name);
  if (running) return running;
  const load = loaders[name];
  if (!load) return Promise.reject(new Error(`screen ${name} is not built yet`));
  const p = load().then(
    (component) => {
      // A table changed meanwhile (tests register stand-in screens) keeps its own entry.
      if (fetching.get(name) === p) {
        fetching.delete(name);
        loaded.set(name, component);
      }
      return component;
    },
    (err: unknown) => {
      if (fetching.get(name) === p) fetching.delete(name);
      throw err;
    },
  );
  fetching.set(name, p);
  return p;
}

/**
 * Fetches the code of these screens ahead of a tap (on a phone the files are local, so it costs
 * no data). Names not built are skipped; a failed fetch is tried again when the screen is opened.
 */
export function preloadScreens(names: Iterable<string>): void {
  for (const name of names) {
    if (!isScreenBuilt(name) || loaded.has(name)) continue;
    loadScreen(name).catch((err: unknown) => log.debug(`preload of ${name} failed: ${String(err)}`));
  }
}

/** Fetches the code of every screen in the table (tests: screens then open at once, as on a phone). */
export async function loadAllScreens(): Promise<void> {
  await Promise.all(Object.keys(loaders).map((name) => loadScreen(name)));
}

/** Draws a screen of the table: its code when here, else a spinner while it is fetched. */
function ScreenHost({ name, props }: { name: string; props: Record<string, unknown> }) {
  const [component, setComponent] = useState<AnyScreen | null>(() => loaded.get(name) ?? null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (component || failed) return;
    let live = true;
    loadScreen(name).then(
      (c) => live && setComponent(() => c),
      (err: unknown) => {
        log.debug(`screen ${name} could not be loaded: ${String(err)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [name, component, failed]);
  if (component) {
    const C = component;
    return <C {...props} />;
  }
  if (failed) return <ScreenLoadFailed onRetry={() => setFailed(false)} />;
  return <ScreenLoading />;
}

/** A screen whose code could not be fetched; the back key leaves it, "Try again" fetches again. */
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 12 }}
    >
      <Typography>{NO_CONNECTION_TEXT}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        Try again
      </Button>
    </div>
  );
}

/** A route for the screen of this name with its arguments; null when the screen is not built. */
export function screenRoute(name: string, props: Record<string, unknown> = {}, kind: RouteSpec["kind"] = "page"): RouteSpec | null {
  if (!isScreenBuilt(name)) return null;
  return { name, kind, build: () => <ScreenHost name={name} props={props} /> };
}

/**
 * A route for the screen of this name once its code is here. Null when the screen is not built,
 * or when its code could not be fetched: then the navigator has reported the failure.
 */
export async function loadedScreenRoute(
  nav: Navigator,
  name: string,
  props: Record<string, unknown> = {},
  kind: RouteSpec["kind"] = "page",
): Promise<RouteSpec | null> {
  if (!isScreenBuilt(name)) {
    log.debug(`screen ${name} is not built yet`);
    return null;
  }
  try {
    await loadScreen(name);
  } catch (err) {
    log.debug(`screen ${name} could not be loaded: ${String(err)}`);
    nav.onScreenLoadFailed(name);
    return null;
  }
  return screenRoute(name, props, kind);
}

/** Adds screens to the table: the modules' manifests, and stand-in screens of tests. */
export function registerScreens(more: Record<string, Loader>): void {
  Object.assign(loaders, more);
  for (const name of Object.keys(more)) {
    loaded.delete(name);
    fetching.delete(name);
  }
}

export type OpenMode = "push" | "replace";

/**
 * Where a screen opens: over the top route (push), in place of it (replace), or in place of the
 * nearest route of its own name, the routes above that one removed, else of the top route
 * (replaceNearest: a return to a menu level).
 */
export type ScreenOpening = OpenMode | "replaceNearest";

/**
 * Opens the screen of this name as `mode` says, as soon as its code is here: at once when it is,
 * else after the fetch, and only while the route that asked is still on top. A fetch that fails
 * opens nothing (the stack stays as it was) and is reported by the navigator. A screen not built
 * yet opens nothing and leaves a line in the development log; the answer says which.
 */
export function openScreen(
  nav: Navigator,
  name: string,
  props: Record<string, unknown> = {},
  mode: ScreenOpening = "push",
): boolean {
  if (!isScreenBuilt(name)) {
    log.debug(`screen ${name} is not built yet`);
    return false;
  }
  const open = () => {
    const spec = screenRoute(name, props)!;
    if (mode === "push") void nav.push(spec);
    else if (mode === "replace") void nav.replace(spec);
    else void nav.replaceNearest(name, spec);
  };
  if (loaded.has(name)) {
    open();
    return true;
  }
  const from = nav.top;
  loadScreen(name).then(
    () => {
      if (nav.top === from) open();
    },
    (err: unknown) => {
      log.debug(`screen ${name} could not be loaded: ${String(err)}`);
      nav.onScreenLoadFailed(name);
    },
  );
  return true;
}
