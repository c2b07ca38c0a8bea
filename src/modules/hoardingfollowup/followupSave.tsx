// What the three follow-up saves share: the reply judged by its first element's "status", the
// message of the last 200 reply kept for the red bar of a later failed status, the red bars of a
// refusal or a failure, and the success dialog whose "Ok" opens a new list in the dialog's place.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { AppContext } from "../../toolkit/context";
import type { Navigator } from "../../toolkit/navigator";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { ColorHelper } from "../../shared/ColorHelper";
import { remindToPressOk } from "../../shared/behaviours";
import type { FollowupSaveReply } from "./api";

export const SAVE_FAILED = "Loading Time Out please Try Again";
export const SAVED = "Updated Successfully";

export interface FollowupSavingForm {
  readonly ctx: AppContext;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  /** The message of the last reply with status 200 ("" before any). */
  serverMessage: string;
}

/**
 * Handles one save's outcome (nothing once the form has gone): a stored entry opens the success
 * dialog with the server's message (its "Ok" runs `next`) and "Updated Successfully" in green; a
 * refusal shows the reply's message in red; another status shows the message of the last 200
 * reply; no reply or a reply of another form shows "Loading Time Out please Try Again".
 */
export function handleSaveOutcome(s: FollowupSavingForm, o: Outcome<FollowupSaveReply>, next: (nav: Navigator) => void): void {
  if (!s.mounted) return;
  if (o.kind === "ok") {
    log.debug(`Response: ${JSON.stringify(o.value)}`);
    const reply = o.value;
    s.setState(() => {
      s.serverMessage = reply.message;
    });
    if (reply.stored) {
      openSavedDialog(s.ctx, reply.message, next);
      s.ctx.messenger.green(SAVED, 1000);
    } else {
      s.ctx.messenger.red(reply.message, 1000);
    }
    return;
  }
  if (o.kind === "status") {
    log.debug(`Request failed with status code: ${o.status}`);
    log.debug(`Response: ${o.reply.text}`);
    s.ctx.messenger.red(s.serverMessage, 1000);
    return;
  }
  log.debug(`Error occurred: ${o.error.message}`);
  s.ctx.messenger.red(SAVE_FAILED, 1000);
}

/** The success dialog: the message in green and "Ok"; a tap elsewhere on it reminds of "Ok". */
export function openSavedDialog(ctx: AppContext, message: string, next: (nav: Navigator) => void): void {
  const c = new ColorHelper();
  // one "Ok", one next screen: a quick second tap must not replace that screen too
  let left = false;
  void ctx.nav.push({
    name: "FollowupSavedDialog",
    kind: "dialog",
    dismissible: false,
    build: () => (
      <Box
        onClick={() => remindToPressOk(ctx.messenger)}
        sx={{ width: 200, border: "1px solid #2196F3", borderRadius: "10px", p: "20px", display: "flex", flexDirection: "column", alignItems: "center", gap: "10px" }}
      >
        <Typography sx={{ color: c.green, fontWeight: 700, fontSize: 14, textAlign: "center" }}>{message}</Typography>
        <Button
          variant="contained"
          onClick={(e) => {
            e.stopPropagation();
            if (left) return;
            left = true;
            next(ctx.nav);
          }}
          sx={{ backgroundColor: c.ink, color: c.white, fontWeight: 700, fontSize: 14, "&:hover": { backgroundColor: c.ink } }}
        >
          Ok
        </Button>
      </Box>
    ),
  });
}

/** A phone number for the debug log: only its last two digits. */
export function maskPhone(phone: string): string {
  return phone.length <= 2 ? "**" : `${"*".repeat(phone.length - 2)}${phone.slice(-2)}`;
}
