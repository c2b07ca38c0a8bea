// The one HTTP client. Query keys go in the given order with percent-encoded values (or an exact
// query text where an operation gives one), bodies are plain forms, multipart with named file
// parts, or JSON, and replies are decoded by their declared character set. Every request ends:
// the client gives up on a server that does not answer (see RequestTimeouts). How a request goes
// is in ./transport, fetched with the first request; requests whose reply stays bytes (pictures)
// are in ./bytes, which only the screens that show pictures load. What a request and its reply
// are is in ./request and ./reply, handed on here.
import { Capacitor } from "@capacitor/core";
import { requestTimeouts } from "../config";
import { asNetworkError, heed, platformFetch, type ClientSettings, type FetchLike, type RequestSpec, type RequestTimeouts } from "./request";
import type { HttpReply } from "./reply";
import { startWait } from "./wait";

export {
  asNetworkError,
  droppedRequest,
  LARGE_BODY,
  NetworkError,
  platformFetch,
  type FilePart,
  type HeldBody,
  type MultipartField,
  type QueryPairs,
  type ReplyBody,
  type RequestBody,
  type RequestSpec,
  type RequestTimeouts,
} from "./request";
// Only the ways of sending make a reply; the screens read one by its type.
export type { HttpReply };

let transportFetch: Promise<typeof import("./transport")> | null = null;

/**
 * The request machinery, fetched with the first request rather than with the first screen; a
 * fetch that failed or was not waited for is not kept (see `send`): the next request fetches again.
 */
function transportCode(): Promise<typeof import("./transport")> {
  return (transportFetch ??= import("./transport"));
}

export class HttpClient implements ClientSettings {
  /**
   * `native`: on a phone, requests go through the shell's native HTTP call (./native) with its
   * own connect and read time-outs; in a browser through `fetchImpl`. `timeouts`: how long a
   * request waits (the build's, src/config.ts). `fetchImpl` and `timeouts` serve the requests of
   * ./bytes too.
   */
  constructor(
    readonly fetchImpl: FetchLike = platformFetch,
    readonly native: boolean = Capacitor.isNativePlatform(),
    readonly timeouts: RequestTimeouts = requestTimeouts,
  ) {}

  /**
   * Sends the request; throws NetworkError when no reply came, or when its code could not be
   * fetched within the wait for a reply to begin (the request called off meanwhile ends at once).
   */
  async send(spec: RequestSpec): Promise<HttpReply> {
    heed(spec.signal);
    let transport: typeof import("./transport");
    const wait = startWait(this.timeouts.replyMs, spec.signal);
    try {
      transport = await wait.for(transportCode());
    } catch (e) {
      // Code that failed, or is still on its way, is not waited for again: the next request asks anew.
      transportFetch = null;
      throw asNetworkError(e);
    } finally {
      wait.end();
    }
    // A request called off while its code came is refused there: it sends nothing.
    return transport.sendRequest(this, spec);
  }
}

/** What an operation answers: its value, another HTTP status, or the failure. It never throws. */
export type Outcome<T> =
  | { kind: "ok"; value: T; status: number }
  | { kind: "status"; status: number; reply: HttpReply }
  | { kind: "error"; error: Error };

/**
 * Sends the request and reads an accepted reply (status 200 unless given) with `read`; any other
 * status, no reply, or a reply that `read` refuses becomes the matching outcome.
 */
export async function call<T>(
  http: HttpClient,
  spec: RequestSpec,
  read: (reply: HttpReply) => T,
  accepted: readonly number[] = [200],
): Promise<Outcome<T>> {
  try {
    const reply = await http.send(spec);
    if (!accepted.includes(reply.status)) return { kind: "status", status: reply.status, reply };
    return { kind: "ok", value: read(reply), status: reply.status };
  } catch (e) {
    return { kind: "error", error: e instanceof Error ? e : new Error(String(e)) };
  }
}

/** The text of an error as the official sees it after "Error: ". */
export function errorText(e: Error): string {
  return e.message;
}
