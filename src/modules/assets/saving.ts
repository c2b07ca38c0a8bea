// What the registration and the inspection do alike around their save: the position fix taken at
// Submit, and what the official is told of the save's outcome. The street asset map takes its
// load's fix the same bounded way.
import type { AppContext } from "../../toolkit/context";
import type { ScreenState } from "../../toolkit/ScreenState";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import type { PositionFix } from "../../platform/positioning";
import { NO_FIX, SAVE_FAILED } from "./keys";

/** A screen whose Submit is busy while its save runs. */
interface SavingScreen extends ScreenState<unknown> {
  busy: boolean;
}

/** How long a screen waits for a fix it asked for before it gives up on it. */
export const FIX_WAIT_MS = 30_000;

/**
 * A fresh high-accuracy fix; rejects when the positioning service fails or has not answered
 * within `ms`. A fix that comes later is dropped, so nothing is done with it after the official
 * was told that there was none.
 */
export function freshFix(ctx: Pick<AppContext, "platform">, ms = FIX_WAIT_MS): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position fix within ${ms / 1000} s`)), ms);
    ctx.platform.positioning.currentPosition().then(
      (fix) => {
        clearTimeout(timer);
        resolve(fix);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** A fresh fix for the save; without one, the red bar, the busy flag cleared, and null. */
export async function fixForSave(s: SavingScreen): Promise<PositionFix | null> {
  try {
    return await freshFix(s.ctx);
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
