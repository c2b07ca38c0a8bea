// The one navigation stack of the application. Pages, dialogs and bottom sheets are all routes on
// it; routes below the top stay mounted and keep their state.
import type { ReactNode } from "react";
import { ChangeNotifier } from "./notifier";
import type { ScreenState } from "./ScreenState";
import { log } from "../net/log";

export type RouteKind = "page" | "dialog" | "sheet";

export interface RouteSpec {
  /** The screen's class name ("LoginScreen"); tests and the debug log read it. */
  name: string;
  kind?: RouteKind;
  build: () => ReactNode;
  /** Dialogs and sheets: a tap outside closes them. Default true. */
  dismissible?: boolean;
  /** A screen without a state class of its own refuses the system back key with this text. */
  backRefusal?: string;
}

let nextRouteId = 1;

export class Route {
  readonly id = nextRouteId++;
  readonly name: string;
  readonly kind: RouteKind;
  readonly dismissible: boolean;
  readonly backRefusal?: string;
  readonly element: ReactNode;
  /** Screen states created for this route, by state class, in creation order. */
  readonly states = new Map<unknown, ScreenState<unknown>>();
  /** True while the screen's code is still loading: it cannot yet say whether it refuses back. */
  loading = false;
  private resolve!: (v: unknown) => void;
  readonly done: Promise<unknown>;

  constructor(spec: RouteSpec) {
    this.name = spec.name;
    this.kind = spec.kind ?? "page";
    this.dismissible = spec.dismissible ?? true;
    this.backRefusal = spec.backRefusal;
    this.done = new Promise((r) => (this.resolve = r));
    this.element = spec.build();
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** Removed from the stack: its states are told, and whoever pushed it gets the result. */
  finish(result: unknown): void {
    for (const s of this.states.values()) s.finish();
    this.resolve(result);
  }
}

export class Navigator extends ChangeNotifier {
  routes: Route[] = [];
  /** Called when the back key is pressed on the last route (the phone leaves the application). */
  onExit: () => void = () => {};
  /** Shows a refused back step (set by the application to its message bar). */
  onRefuse: (text: string) => void = () => {};
  /** Reports a screen whose code could not be fetched (set by the application to its message bar). */
  onScreenLoadFailed: (name: string) => void = () => {};

  constructor(first?: RouteSpec) {
    super();
    if (first) this.routes = [new Route(first)];
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Names of the routes, bottom first. */
  get names(): string[] {
    return this.routes.map((r) => r.name);
  }

  get canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const r = new Route(spec);
    this.routes = [...this.routes, r];
    log.debug(`push ${spec.name}`);
    this.notifyListeners();
    return r.done as Promise<T | undefined>;
  }

  /** Replaces the top route with a new one; the old one completes with `result`. */
  replace<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const r = new Route(spec);
    this.routes = [...this.routes.slice(0, -1), r];
    log.debug(`replace ${old?.name ?? "-"} with ${spec.name}`);
    old?.finish(result);
    this.notifyListeners();
    return r.done as Promise<T | undefined>;
  }

  /** Pops the top route. Refuses to empty the stack. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const old = this.routes[this.routes.length - 1];
    this.routes = this.routes.slice(0, -1);
    old.finish(result);
    this.notifyListeners();
    return true;
  }

  /** Removes one route wherever it stands (a dialog closed by its own button). */
  remove(route: Route, result?: unknown): void {
    if (!this.routes.includes(route)) return;
    this.routes = this.routes.filter((r) => r !== route);
    route.finish(result);
    this.notifyListeners();
  }

  /** Pops routes from the top while `keep` says no. */
  popUntil(keep: (r: Route) => boolean): void {
    const removed: Route[] = [];
    while (this.routes.length > 1 && !keep(this.top!)) removed.push(this.routes.pop()!);
    this.routes = [...this.routes];
    for (const r of removed) r.finish(undefined);
    this.notifyListeners();
  }

  /** Pushes `spec` and removes every route below it for which `keep` says no. */
  pushAndRemoveUntil<T = unknown>(spec: RouteSpec, keep: (r: Route) => boolean): Promise<T | undefined> {
    let i = this.routes.length;
    while (i > 0 && !keep(this.routes[i - 1])) i--;
    const removed = this.routes.slice(i);
    const r = new Route(spec);
    this.routes = [...this.routes.slice(0, i), r];
    for (const old of removed.reverse()) old.finish(undefined);
    this.notifyListeners();
    return r.done as Promise<T | undefined>;
  }

  /** Leaves only `spec` on the stack. */
  resetTo(spec: RouteSpec): Promise<unknown> {
    return this.pushAndRemoveUntil(spec, () => false);
  }

  /** The system back key (or the browser's back). */
  handleBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.backRefusal !== undefined) {
      this.onRefuse(top.backRefusal);
      return;
    }
    if (top.loading) return;
    const main = top.states.values().next().value as ScreenState<unknown> | undefined;
    if (main?.onBackKey()) return;
    if (this.canPop) this.pop();
    else this.onExit();
  }
}
