// How a save of a mass-cleaning task or of one of its activities ends on screen: the failure text
// for one that could not be sent or was refused, the next screen and the success text otherwise.
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { SaveRefused } from "../../net/saves";
import type { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { SAVE_FAILED, SAVED } from "./keys";

/**
 * A save that could not be sent: its reason in the log, the failure text, and `release` lets the
 * control go (none where the press itself ends the busy state).
 */
export function saveNotSent(s: ScreenState<unknown>, reason: string, release: () => void = () => undefined): void {
  log.debug(`Error occurred: ${reason}`);
  failed(s, release);
}

/**
 * The reply to a save: when accepted, `next` in this screen's place with the success text;
 * otherwise the reply in the log and the failure text. `release` lets the save control go (none
 * where the press itself ends the busy state).
 */
export function endTaskSave(s: ScreenState<unknown>, out: Outcome<string>, next: string, release: () => void = () => undefined): void {
  if (out.kind === "ok") {
    log.debug(`Response: ${out.value}`);
    openScreen(s.ctx.nav, next, {}, "replace");
    release();
    s.ctx.messenger.green(SAVED, 1000);
    return;
  }
  if (out.kind === "status") {
    log.debug(`Request failed with status code: ${out.status}`);
    log.debug(`Response: ${out.reply.text}`);
  } else {
    log.debug(`Error occurred: ${out.error instanceof SaveRefused ? out.error.body : out.error.message}`);
  }
  failed(s, release);
}

function failed(s: ScreenState<unknown>, release: () => void): void {
  s.ctx.messenger.red(SAVE_FAILED, 1000);
  s.setState(release);
}
