import { createContext, useContext, useSyncExternalStore } from "react";
import { useAppContext } from "./context";
import type { Route } from "./navigator";
import type { ScreenState, ScreenStateClass } from "./ScreenState";

export const RouteContext = createContext<Route | null>(null);

export function useRoute(): Route {
  const r = useContext(RouteContext);
  if (!r) throw new Error("a screen must stand on the navigator");
  return r;
}

/**
 * The state of this screen: created once per route (not per render, so StrictMode's double
 * renders and effects cannot start a load twice), its initState run once, and the view redrawn
 * on each setState.
 */
export function useScreenState<S extends ScreenState<P>, P = void>(Cls: ScreenStateClass<S, P>, props?: P): S {
  const route = useRoute();
  const ctx = useAppContext();
  let s = route.states.get(Cls) as S | undefined;
  if (!s) {
    const created = new Cls(ctx, props as P);
    route.states.set(Cls, created as ScreenState<unknown>);
    s = created;
    queueMicrotask(() => {
      if (created.mounted) created.initState();
    });
  }
  useSyncExternalStore(s.subscribe, s.getVersion);
  return s;
}

/** Redraws on every change of an outside notifier (a shared view model). */
export function useNotifier(n: { subscribe: (l: () => void) => () => void; getVersion: () => number }): void {
  useSyncExternalStore(n.subscribe, n.getVersion);
}
