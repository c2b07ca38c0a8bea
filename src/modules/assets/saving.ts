// What the registration and the inspection do alike around their save: the position fix taken at
// Submit, and what the official is told of the save's outcome.
import type { ScreenState } from "../../toolkit/ScreenState";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import type { PositionFix } from "../../platform/positioning";
import { NO_FIX, SAVE_FAILED } from "./keys";

/** A screen whose Submit is busy while its save runs. */
interface SavingScreen extends ScreenState<unknown> {
  busy: boolean;
}

/** A fresh fix for the save; without one, the red bar, the busy flag cleared, and null. */
export async function fixForSave(s: SavingScreen): Promise<PositionFix | null> {
  try {
    return await s.ctx.platform.positioning.currentPosition();
  } catch (e) {
    log.debug(`position at submit: ${e instanceof Error ? e.message : String(e)}`);
    if (s.mounted) s.ctx.messenger.red(NO_FIX, 2000);
    s.setState(() => (s.busy = false));
    return null;
  }
}

/**
 * The save's outcome: when saved, `leave` (the screen's way on) and the green bar; otherwise the
 * red bar and the screen stays with what was entered. The busy flag clears either way.
 */
export function reportSave(s: SavingScreen, out: Outcome<string>, leave: () => void): void {
  if (out.kind === "ok") {
    log.debug(`Response: ${out.value}`);
    if (s.mounted) {
      leave();
      s.ctx.messenger.green("Updated Successfully", 1000);
    }
  } else {
    if (out.kind === "status") {
      log.debug(`Request failed with status code: ${out.status}`);
      log.debug(`Response: ${out.reply.text}`);
    } else log.debug(`Error occurred: ${out.error.message}`);
    if (s.mounted) s.ctx.messenger.red(SAVE_FAILED, 1000);
  }
  s.setState(() => (s.busy = false));
}
