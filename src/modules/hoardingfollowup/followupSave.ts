// What the three follow-up saves share: the reply handled as a step save (the message of the last
// 200 reply kept for the red bar of a later failed status, the red bars of a refusal or a failure)
// whose success dialog shows the server's message alone and whose "Ok" opens a new list in the
// dialog's place.
import type { AppContext } from "../../toolkit/context";
import type { Navigator } from "../../toolkit/navigator";
import type { Outcome } from "../../net/http";
import { handleStepOutcome, TIME_OUT, type StepReply, type StepSavingForm } from "../../shared/stepSave";

export const SAVE_FAILED = TIME_OUT;

/** The route name of a follow-up save's success dialog. */
export const SAVED_DIALOG = "FollowupSavedDialog";

export interface FollowupSavingForm {
  readonly ctx: AppContext;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  /** The message of the last reply with status 200 ("" before any). */
  serverMessage: string;
}

/** The form as a step-saving form whose last reply message is its `serverMessage`. */
function stepForm(s: FollowupSavingForm): StepSavingForm {
  return {
    ctx: s.ctx,
    get mounted() {
      return s.mounted;
    },
    setState: (fn) => s.setState(fn),
    get lastMessage() {
      return s.serverMessage;
    },
    set lastMessage(m: string) {
      s.serverMessage = m;
    },
  };
}

/**
 * Handles one save's outcome (nothing once the form has gone): a stored entry opens the success
 * dialog with the server's message (its "Ok" runs `next`) and "Updated Successfully" in green; a
 * refusal shows the reply's message in red; another status shows the message of the last 200
 * reply; no reply or a reply of another form shows "Loading Time Out please Try Again".
 */
export function handleSaveOutcome(s: FollowupSavingForm, o: Outcome<StepReply>, next: (nav: Navigator) => void): void {
  handleStepOutcome(stepForm(s), o, { onException: "timeOut", messageDialog: SAVED_DIALOG, successText: (r) => r.message, next });
}

/** A phone number for the debug log: only its last two digits. */
export function maskPhone(phone: string): string {
  return phone.length <= 2 ? "**" : `${"*".repeat(phone.length - 2)}${phone.slice(-2)}`;
}
