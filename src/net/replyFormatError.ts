/** A reply that is not of the form its operation expects (not JSON, a field of the wrong type). */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ReplyFormatError";
  }
}
