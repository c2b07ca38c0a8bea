// The base of the disaster module's view models: a change notifier that falls silent once its
// screen is gone.
import { ChangeNotifier } from "../../toolkit/notifier";

export class BaseViewModel extends ChangeNotifier {
  disposed = false;

  /** Tells the listeners, but only while the view model is alive. */
  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  /** The screen that made it has gone: later announcements reach nobody. */
  dispose(): void {
    this.disposed = true;
  }
}

/** The dashboard's view model: no state of its own (the dashboard keeps it in its screen state). */
export class OfficialDisasterHomeViewModel extends BaseViewModel {}

/** The facility menu's view model: nothing of its own. */
export class OfficialShelterViewModel extends BaseViewModel {}
