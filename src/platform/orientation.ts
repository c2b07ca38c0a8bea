// The screen orientation lock: landscape or portrait only, on Capacitor's screen-orientation
// plugin. A desktop browser refuses a lock outside fullscreen; there the lock is tried and ignored.
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { log } from "../net/log";

export type OrientationChoice = "landscape" | "portrait";

export interface OrientationLock {
  lock(choice: OrientationChoice): Promise<void>;
}

export class CapacitorOrientationLock implements OrientationLock {
  async lock(choice: OrientationChoice): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: choice });
    } catch (e) {
      log.debug(`orientation: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

export class FakeOrientationLock implements OrientationLock {
  readonly locks: OrientationChoice[] = [];
  async lock(choice: OrientationChoice): Promise<void> {
    this.locks.push(choice);
  }
  get current(): OrientationChoice | undefined {
    return this.locks.at(-1);
  }
}
