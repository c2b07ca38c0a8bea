// The state half of a screen: every field, load, handler and save of the screen lives here, and it
// reaches the world only through the application context it is given.
import { ChangeNotifier } from "./notifier";
import type { AppContext } from "./context";
import { refuseBackNavigation } from "./backKey";

/**
 * One load of a screen's list: its request carries `signal`; its outcome is shown only while
 * `wanted`. Starting a newer load of the same list stops this one (its request ends and its reply
 * is never read), and so does the screen leaving the stack: a reply nobody waits for neither
 * downloads nor builds rows, and an older reply never overwrites a newer one.
 */
export interface Load {
  /** Aborted once a newer load of the same list started or the screen left the stack. */
  readonly signal: AbortSignal;
  /** True while this is still the newest load of its list and the screen is still up. */
  readonly wanted: boolean;
}

export abstract class ScreenState<P = void> extends ChangeNotifier {
  /** True while the screen's route is on the navigation stack. */
  mounted = true;
  /** When set, the system back key is refused with this red text instead of leaving the screen. */
  backRefusal?: string;

  constructor(
    readonly ctx: AppContext,
    readonly props: P,
  ) {
    super();
  }

  /** Runs once, when the navigator creates the screen: starts its loads. */
  initState(): void {}

  /** Runs once, when the screen leaves the stack. */
  dispose(): void {}

  private disposers: Array<() => void> = [];
  /** The newest load of each list, by the list's name. */
  private readonly listLoads = new Map<string, AbortController>();

  /**
   * Starts a load of the screen's list `list`: the one of the same list before it is stopped, and
   * every load stops when the screen leaves the stack. The request carries the load's `signal`;
   * its outcome, failure or rows, is read and shown only while the load is `wanted`.
   */
  newLoad(list = "list"): Load {
    this.listLoads.get(list)?.abort();
    const calledOff = new AbortController();
    // A load started once the screen has left is stopped from the start.
    if (this.mounted) this.listLoads.set(list, calledOff);
    else calledOff.abort();
    const { signal } = calledOff;
    const up = () => this.mounted;
    return {
      signal,
      get wanted() {
        return !signal.aborted && up();
      },
    };
  }

  /** Runs `fn` once when the screen leaves the stack (after `dispose`): photos give back memory. */
  onDispose(fn: () => void): void {
    if (!this.mounted) fn();
    else this.disposers.push(fn);
  }

  /** Called by the navigator when the screen's route leaves the stack. */
  finish(): void {
    this.mounted = false;
    for (const load of this.listLoads.values()) load.abort();
    this.listLoads.clear();
    this.dispose();
    for (const fn of this.disposers.splice(0)) fn();
  }

  /** Changes the state and redraws. After an await nothing happens once the screen is gone. */
  setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    this.notifyListeners();
  }

  /** The system back key; true when the screen handled it (refused it) itself. */
  onBackKey(): boolean {
    if (this.backRefusal === undefined) return false;
    refuseBackNavigation(this.ctx.messenger, this.backRefusal);
    return true;
  }
}

export type ScreenStateClass<S extends ScreenState<P>, P> = new (ctx: AppContext, props: P) => S;
