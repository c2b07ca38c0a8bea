// What every hoarding save shares: the login identifier read again, and the reply handled as a
// step save whose success dialog shows the server's message alone and whose "Ok" opens the next
// screen in the dialog's place.
import type { Navigator } from "../../toolkit/navigator";
import type { Outcome } from "../../net/http";
import { PrefKeys } from "../../shared/prefKeys";
import { handleStepOutcome, TIME_OUT, type StepReply, type StepSavingForm } from "../../shared/stepSave";

export const SAVE_FAILED = TIME_OUT;

/** The route name of a hoarding save's success dialog. */
export const SAVED_DIALOG = "HoardingSavedDialog";

/** A form that saves a hoarding; `lastMessage` is the message of the last 200 reply it handled. */
export interface HoardingSavingForm extends StepSavingForm {
  loginId: string | null;
}

/**
 * Reads the login identifier again and runs `send` with it, `busy` told true from then until the
 * reply has been handled. A stored hoarding opens the success dialog (its "Ok" runs `next`) with
 * "Updated Successfully" in green; a refusal shows the reply's message in red; another status,
 * no reply, a reply of another form or no login identifier show "Loading Time Out please Try
 * Again". Nothing is shown once the form has gone.
 */
export async function saveHoarding(
  s: HoardingSavingForm,
  busy: (b: boolean) => void,
  send: (loginId: string) => Promise<Outcome<StepReply>>,
  next: (nav: Navigator) => void,
): Promise<void> {
  if (!s.mounted) return;
  const loginId = await s.ctx.prefs.getString(PrefKeys.id);
  if (!s.mounted) return;
  s.setState(() => {
    s.loginId = loginId;
    busy(true);
  });
  let o: Outcome<StepReply>;
  if (loginId === null) o = { kind: "error", error: new Error("no login identifier") };
  else o = await send(loginId);
  if (!s.mounted) return;
  s.setState(() => busy(false));
  handleStepOutcome(s, o, { onException: "timeOut", onStatus: "timeOut", messageDialog: SAVED_DIALOG, successText: (r) => r.message, next });
}
