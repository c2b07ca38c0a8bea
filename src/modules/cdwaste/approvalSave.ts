// How the approval screens end a save of their decision: a fresh list and "Updated Successfully",
// or the refusal or failure the reply calls for.
import type { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import type { Outcome } from "../../net/http";
import type { ApprovalAnswer } from "./api";

export const APPROVAL_REFUSED = "Loading Time Out Please Try Again";
export const APPROVAL_FAILED = "Loading Time Out please Try Again";

/**
 * How an approval save ends: a stored decision replaces the screen with a fresh `list` and says
 * "Updated Successfully"; an empty reply, one that says it failed, or another status, the
 * capital-P refusal; no reply or one that is not JSON, the small-p failure. All in 1 second.
 */
export function finishApprovalSave(s: ScreenState<unknown>, o: Outcome<ApprovalAnswer>, list: string): boolean {
  const m = s.ctx.messenger;
  if (o.kind === "ok" && o.value === "stored") {
    log.debug("Response: stored");
    openScreen(s.ctx.nav, list, {}, "replace");
    m.green("Updated Successfully", 1000);
    return true;
  }
  if (o.kind === "error") {
    log.debug(`Error occurred: ${o.error.message}`);
    m.red(APPROVAL_FAILED, 1000);
    return false;
  }
  if (o.kind === "status") log.debug(`Request failed with status code: ${o.status}`, o.reply.text);
  else log.debug(`reply: ${o.value}`);
  m.red(APPROVAL_REFUSED, 1000);
  return false;
}
