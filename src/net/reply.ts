// A reply of the HTTP client: its status, its content type and its body, read as text, as JSON or
// handed over to the parsing worker; and how a long list's request goes to get one. Only the ways
// of sending make a reply, so this comes with them and not with the first screen.
import { ReplyFormatError } from "./replyFormatError";
import { bodyText } from "./bodyText";
import type { ClientSettings, ReplyBody, Sending } from "./request";

export class HttpReply {
  private body: ReplyBody | null;
  private decoded: string | null = null;

  /** `signal`: the request's own, which calls off the reading of its body too. */
  constructor(
    readonly status: number,
    readonly contentType: string,
    body: string | ReplyBody,
    readonly signal?: AbortSignal,
  ) {
    this.body = typeof body === "string" ? { kind: "text", text: body } : body;
  }

  /** The body as text (decoded on first use). */
  get text(): string {
    if (this.decoded !== null) return this.decoded;
    const b = this.body;
    if (!b) throw new Error("the reply's body was handed over");
    if (b.kind === "held") throw new Error("the reply's body is held by the parsing worker: read it in slices");
    return (this.decoded = bodyText(b));
  }

  /** The body as JSON; a body that is not JSON is a reply-format error. */
  json(): unknown {
    if (this.body?.kind === "value") return this.body.value;
    try {
      return JSON.parse(this.text) as unknown;
    } catch (e) {
      throw new ReplyFormatError(`FormatException: ${(e as Error).message}`);
    }
  }

  /**
   * The body as it came, for the parsing worker, which takes its bytes over without a copy: the
   * reply keeps no body after (its text is gone unless it was read before).
   */
  handOverBody(): ReplyBody {
    const b = this.body;
    if (!b) throw new Error("the reply's body was handed over");
    if (this.decoded !== null) return { kind: "text", text: this.decoded };
    if (b.kind === "bytes") this.body = null;
    return b;
  }
}

/**
 * How a long list's request goes in a browser with workers: fetched by the parsing worker. Set by
 * ./jsonSlices as it loads, which every screen that asks for a long list brings to read it, so the
 * request machinery, fetched on demand, does not carry the long lists' code. Unset, the request
 * goes by the page's fetch and its reply is sliced all the same.
 */
export const longListSender: { send: ((client: ClientSettings, sending: Sending) => Promise<HttpReply>) | null } = { send: null };
