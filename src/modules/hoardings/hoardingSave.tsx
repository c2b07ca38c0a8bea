// What every hoarding save shares: the login identifier read again, the reply judged by its
// first element's "status", the red bars of a refusal or a failure, and the success dialog whose
// "Ok" opens the next screen in the dialog's place.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { AppContext } from "../../toolkit/context";
import type { Navigator } from "../../toolkit/navigator";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import { ColorHelper } from "../../shared/ColorHelper";
import { remindToPressOk } from "../../shared/behaviours";
import type { HoardingSaveReply } from "./api";

export const SAVE_FAILED = "Loading Time Out please Try Again";
export const SAVED = "Updated Successfully";

/** A form that saves a hoarding. */
export interface HoardingSavingForm {
  readonly ctx: AppContext;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  loginId: string | null;
  /** The message of the last reply with status 200 that this form handled. */
  heldMessage: string;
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
  send: (loginId: string) => Promise<Outcome<HoardingSaveReply>>,
  next: (nav: Navigator) => void,
): Promise<void> {
  if (!s.mounted) return;
  const loginId = await s.ctx.prefs.getString(PrefKeys.id);
  if (!s.mounted) return;
  s.setState(() => {
    s.loginId = loginId;
    busy(true);
  });
  let o: Outcome<HoardingSaveReply>;
  if (loginId === null) o = { kind: "error", error: new Error("no login identifier") };
  else o = await send(loginId);
  if (!s.mounted) return;
  s.setState(() => busy(false));
  if (o.kind === "ok") {
    log.debug(`Response: ${JSON.stringify(o.value)}`);
    const reply = o.value;
    s.setState(() => {
      s.heldMessage = reply.message;
    });
    if (reply.stored) {
      openSavedDialog(s.ctx, reply.message, next);
      s.ctx.messenger.green(SAVED, 1000);
    } else {
      s.ctx.messenger.red(reply.message, 1000);
    }
    return;
  }
  log.debug(o.kind === "status" ? `Request failed with status code: ${o.status}` : `Error occurred: ${o.error.message}`);
  s.ctx.messenger.red(SAVE_FAILED, 1000);
}

/** The success dialog: the message in green and "Ok"; a tap elsewhere on it reminds of "Ok". */
export function openSavedDialog(ctx: AppContext, message: string, next: (nav: Navigator) => void): void {
  const c = new ColorHelper();
  // one "Ok", one next screen: a quick second tap must not replace that screen too
  let left = false;
  void ctx.nav.push({
    name: "HoardingSavedDialog",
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
