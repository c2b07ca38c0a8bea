// How every save's reply is judged, and the photo part every save with a photo sends. A save is
// judged only by the reply to this attempt: a body that says it failed is a refusal even with
// status 200.
import type { FilePart, HttpReply, Outcome } from "./http";
import { log } from "./log";
import { isObject, type JsonObject } from "./readers";

/**
 * A save whose reply came with an accepted status but says that nothing was stored. Its message is
 * the reply's "message" when that is a text, and empty otherwise: a screen that tells the refusal
 * never shows the reply itself, which stays in `body` for the debug console.
 */
export class SaveRefused extends Error {
  /**
   * @param message the "message" of the reply's element, of whatever JSON type it came
   * @param body the reply body as it came
   */
  constructor(
    message: unknown,
    readonly body: string,
  ) {
    super(typeof message === "string" ? message : "");
    this.name = "SaveRefused";
  }
}

function saysFailed(o: JsonObject): boolean {
  const status = typeof o.status === "string" ? o.status.trim().toLowerCase() : "";
  return status === "error" || status === "failed" || o.success === false || o.success === "false";
}

/**
 * Reads a save's reply: its body text when stored. A JSON object, or the first element of a JSON
 * list, whose "status" is "error" or "failed" (trimmed, any case) or whose "success" is false (or
 * "false") is a refusal and throws SaveRefused; a body of any other form (or none) is the
 * server's acknowledgement and is answered as its text.
 */
export function readSaveReply(reply: HttpReply): string {
  let body: unknown;
  try {
    body = JSON.parse(reply.text);
  } catch {
    return reply.text;
  }
  const head = Array.isArray(body) ? body[0] : body;
  if (isObject(head) && saysFailed(head)) {
    throw new SaveRefused(head.message, reply.text);
  }
  return reply.text;
}

/**
 * A save's photo as its file part `name`: the file named after the login identifier with
 * ".jpeg", sent with the generic content type that the servers receive photos with.
 */
export function photoPart(name: string, loginId: string, bytes: Uint8Array): FilePart {
  return { name, filename: `${loginId}.jpeg`, bytes, contentType: "application/octet-stream" };
}

/**
 * Writes a save's outcome to the debug console: the reply text when stored; the status and the
 * body of a reply of another status; the error otherwise (a refusal, no reply, ...), and the body
 * of a refusal that gave no message.
 */
export function logSaveOutcome(out: Outcome<string>): void {
  if (out.kind === "ok") {
    log.debug(`Response: ${out.value}`);
  } else if (out.kind === "status") {
    log.debug(`Request failed with status code: ${out.status}`);
    log.debug(`Response: ${out.reply.text}`);
  } else {
    const e = out.error;
    log.debug(`Error occurred: ${e instanceof SaveRefused && e.message === "" ? `refused: ${e.body}` : e.message}`);
  }
}
