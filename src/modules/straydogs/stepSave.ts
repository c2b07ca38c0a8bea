// The save sequence every step screen shares: the busy mark, the screen's checks, the save, and
// the judging of this attempt's reply.
import type { ScreenState } from "../../toolkit/ScreenState";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import { openScreen } from "../../toolkit/screens";
import type { PhotoSlot } from "../../shared/PhotoSlot";
import { isSaved, type StepReply } from "./models";

/** A step screen: its busy mark, the last reply it read and the login identifier it last read. */
export interface StepScreen<R extends StepReply> extends ScreenState<unknown> {
  busy: boolean;
  heldReply: R | null;
  loginId: string | null;
}

export interface StepSave<R extends StepReply> {
  /** The screen's checks in order: the first failed check's message, or null. */
  check?: () => string | null | Promise<string | null>;
  /** Sends the step for the login identifier; null when the form cannot be built (nothing sent). */
  send: (loginId: string) => Promise<Outcome<R>> | null;
  /** No failure message (the silent release). */
  silent?: boolean;
}

function hideKeyboard(): void {
  const el = typeof document !== "undefined" ? document.activeElement : null;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * One press of a step's submit button. Saved only when this attempt's reply is read and says
 * "OK": the second menu level then opens on top of the step screen, which stays beneath it.
 * Otherwise the red 1-second message with the failure text of the reply held (this one, or an
 * earlier one when this attempt brought none), or "null". The button stays busy throughout.
 */
export async function runStepSave<R extends StepReply>(s: StepScreen<R>, save: StepSave<R>): Promise<void> {
  if (s.busy) return;
  hideKeyboard();
  s.setState(() => {
    s.busy = true;
  });
  try {
    const refusal = (await save.check?.()) ?? null;
    if (!s.mounted) return;
    if (refusal !== null) {
      s.ctx.messenger.show(refusal);
      return;
    }
    const id = await s.ctx.prefs.getString(PrefKeys.id);
    if (!s.mounted) return;
    const loginId = id ?? "null";
    s.setState(() => {
      s.loginId = loginId;
    });
    const sending = save.send(loginId);
    let saved = false;
    if (sending === null) {
      log.debug("Error occurred: the step cannot be sent without a position");
    } else {
      const out = await sending;
      if (!s.mounted) return;
      if (out.kind === "ok") {
        s.heldReply = out.value;
        saved = isSaved(out.value);
      } else if (out.kind === "status") {
        log.debug(`Request failed with status code: ${out.status}`);
      } else {
        log.debug(`Error occurred: ${out.error.message}`);
      }
    }
    if (saved) {
      openScreen(s.ctx.nav, "HomeMenuControll", {}, "push");
    } else if (!save.silent) {
      s.ctx.messenger.red(s.heldReply?.failureText ?? "null", 1000);
    }
  } finally {
    s.setState(() => {
      s.busy = false;
    });
  }
}

/** A step screen with one step photo. */
export interface PhotoStepScreen<R extends StepReply> extends StepScreen<R> {
  readonly photo: PhotoSlot;
}

export interface PhotoStepSave<R extends StepReply> {
  /** The screen's checks once the photo is read (null: none): the first failed check's message, or null. */
  check?: (photo: Uint8Array | null) => string | null;
  /** Sends the step with the photo read for this press; null when the form cannot be built. */
  send: (loginId: string, photo: Uint8Array | null) => Promise<Outcome<R>> | null;
  /** No failure message (the silent release). */
  silent?: boolean;
}

/**
 * One press of a step's submit button on a screen with a step photo: the photo is read first
 * (waiting for a shrink in progress, so the save never takes the previous photo in its place),
 * then the screen's checks and the save run as in `runStepSave`.
 */
export function runPhotoStepSave<R extends StepReply>(s: PhotoStepScreen<R>, save: PhotoStepSave<R>): Promise<void> {
  let photo: Uint8Array | null = null;
  return runStepSave(s, {
    check: async () => {
      photo = (await s.photo.fresh())?.bytes ?? null;
      return save.check?.(photo) ?? null;
    },
    send: (loginId) => save.send(loginId, photo),
    silent: save.silent,
  });
}

