// What a loaded list shows in its area, decided from the outcome of its load.
import type { Outcome } from "../net/http";
import { ReplyFormatError } from "../net/readers";

/** A list reply that was an empty array: no first element to hold the rows. */
export class NoRowsInReply extends ReplyFormatError {
  constructor(message = "No data found in response") {
    super(message);
    this.name = "NoRowsInReply";
  }
}

/**
 * The text a failed list load shows: "Exception: " and `statusMessage` for another status,
 * "Exception: " and the message of an empty reply, else the error's own text.
 */
export function listFailureText(o: Exclude<Outcome<unknown>, { kind: "ok" }>, statusMessage: string): string {
  if (o.kind === "status") return `Exception: ${statusMessage}`;
  if (o.error instanceof NoRowsInReply) return `Exception: ${o.error.message}`;
  return o.error.message;
}
