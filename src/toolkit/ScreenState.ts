// The state half of a screen: every field, load, handler and save of the screen lives here, and it
// reaches the world only through the application context it is given.
import { ChangeNotifier } from "./notifier";
import type { AppContext } from "./context";
import { refuseBackNavigation } from "./backKey";
import { NewestLoads, type Load } from "./newestLoad";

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
  private readonly listLoads = new NewestLoads(() => this.mounted);

  /**
   * Starts a load of the screen's list `list`: the one of the same list before it is stopped, and
   * every load stops when the screen leaves the stack. The request carries the load's `signal`;
   * its outcome, failure or rows, is read and shown only while the load is `wanted`.
   */
  newLoad(list = "list"): Load {
    return this.listLoads.start(list);
  }

  /** Runs `fn` once when the screen leaves the stack (after `dispose`): photos give back memory. */
  onDispose(fn: () => void): void {
    if (!this.mounted) fn();
    else this.disposers.push(fn);
  }

  /** Called by the navigator when the screen's route leaves the stack. */
  finish(): void {
    this.mounted = false;
    this.listLoads.stopAll();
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
