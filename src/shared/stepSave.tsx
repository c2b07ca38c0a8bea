// The saves whose reply is a JSON array with "status", "message" and "insertId" in its first
// element: stored only on status 200 with "status" exactly "success". The form keeps the message
// of its last 200 reply for its red bars; a stored save opens the success dialog, whose "Ok" puts
// the next screen in the dialog's place, and shows "Updated Successfully" in green.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { AppContext } from "../toolkit/context";
import type { Navigator } from "../toolkit/navigator";
import type { HttpReply, Outcome } from "../net/http";
import { log } from "../net/log";
import { anyText, asArray, asObject, ReplyFormatError } from "../net/readers";
import { ColorHelper } from "./ColorHelper";
import { remindToPressOk } from "./behaviours";

export const SAVED = "Updated Successfully";

/** The first element of a step reply: every value as its text ("null" when missing). */
export interface StepReply {
  status: string;
  message: string;
  insertId: string;
}

/** Reads a step reply; a body that is not a JSON array with an object first fails. */
export function readStepReply(reply: HttpReply): StepReply {
  const v = asArray(reply.json());
  if (v.length === 0) throw new ReplyFormatError("RangeError (index): Index out of range: no indices are valid: 0");
  const head = asObject(v[0], "reply[0]");
  return { status: anyText(head, "status", "null"), message: anyText(head, "message", "null"), insertId: anyText(head, "insertId", "null") };
}

/** True when the reply says the record was stored. */
export function stepStored(r: StepReply): boolean {
  return r.status === "success";
}

/** A form that sends a step save. */
export interface StepSavingForm {
  readonly ctx: AppContext;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  /** The "message" of the last reply with status 200 that this form read; "" before any. */
  lastMessage: string;
}

export interface StepSaveOptions {
  /** The red text of a save that failed with no reply to read (no connection, a bad body). */
  onException: "timeOut" | "lastMessage";
  /** The red text of a reply with another status than 200; the last reply message unless told. */
  onStatus?: "timeOut" | "lastMessage";
  /**
   * The route name of a success dialog that shows the success text alone, in green; without it
   * the dialog is the "StepSuccessDialog" with "Success" above the text.
   */
  messageDialog?: string;
  /** What the success dialog says under "Success". */
  successText: (r: StepReply) => string;
  /** The screen that "Ok" puts in the dialog's place. */
  next: (nav: Navigator) => void;
}

export const TIME_OUT = "Loading Time Out please Try Again";

/**
 * Handles the outcome of one step save: the success dialog and the green bar when stored; the
 * reply's message in red when refused; the last reply message in red for another status; the
 * caller's text for no reply. Answers true when stored. Nothing is shown once the form has gone.
 */
export function handleStepOutcome(s: StepSavingForm, o: Outcome<StepReply>, opts: StepSaveOptions): boolean {
  if (!s.mounted) return false;
  if (o.kind === "status") {
    log.debug(`Request failed with status code: ${o.status}`);
    log.debug(`Response: ${o.reply.text}`);
    s.ctx.messenger.red(opts.onStatus === "timeOut" ? TIME_OUT : s.lastMessage, 1000);
    return false;
  }
  if (o.kind === "error") {
    log.debug(`Error occurred: ${o.error.message}`);
    s.ctx.messenger.red(opts.onException === "timeOut" ? TIME_OUT : s.lastMessage, 1000);
    return false;
  }
  const r = o.value;
  log.debug(`Response: ${JSON.stringify(r)}`);
  s.setState(() => {
    s.lastMessage = r.message;
  });
  if (!stepStored(r)) {
    s.ctx.messenger.red(r.message, 1000);
    return false;
  }
  if (opts.messageDialog === undefined) openStepSuccessDialog(s.ctx, opts.successText(r), opts.next);
  else openMessageDialog(s.ctx, opts.messageDialog, opts.successText(r), opts.next);
  s.ctx.messenger.green(SAVED, 1000);
  return true;
}

/** "Submitted ID: " and the new record's identifier. */
export function submittedId(r: StepReply): string {
  return `Submitted ID: ${r.insertId}`;
}

/**
 * The modal success dialog: "Success" in green bold and `text` in a box 200 wide with a thin blue
 * border; "Ok" puts the next screen in the dialog's place; a tap elsewhere on it reminds of "Ok".
 */
export function openStepSuccessDialog(ctx: AppContext, text: string, next: (nav: Navigator) => void): void {
  const c = new ColorHelper();
  openOkDialog(
    ctx,
    "StepSuccessDialog",
    <>
      <Typography component="h2" sx={{ color: c.green, fontWeight: 700, fontSize: 16 }}>
        Success
      </Typography>
      <Typography sx={{ fontSize: 14, textAlign: "center" }}>{text}</Typography>
    </>,
    next,
  );
}

/** The success dialog named `name` that shows `message` alone, in green bold, above "Ok". */
export function openMessageDialog(ctx: AppContext, name: string, message: string, next: (nav: Navigator) => void): void {
  const c = new ColorHelper();
  openOkDialog(ctx, name, <Typography sx={{ color: c.green, fontWeight: 700, fontSize: 14, textAlign: "center" }}>{message}</Typography>, next);
}

/**
 * A modal dialog named `name`: `content` above "Ok" in a box 200 wide with a thin blue border;
 * "Ok" puts the next screen in the dialog's place; a tap elsewhere on it reminds of "Ok".
 */
function openOkDialog(ctx: AppContext, name: string, content: ReactNode, next: (nav: Navigator) => void): void {
  const c = new ColorHelper();
  // one "Ok", one next screen: a quick second tap must not replace that screen too
  let left = false;
  void ctx.nav.push({
    name,
    kind: "dialog",
    dismissible: false,
    build: () => (
      <Box
        onClick={() => remindToPressOk(ctx.messenger)}
        sx={{ width: 200, border: "1px solid #2196F3", borderRadius: "10px", p: "20px", display: "flex", flexDirection: "column", alignItems: "center", gap: "10px" }}
      >
        {content}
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
