// What a request of the HTTP client is and what comes back: its spec, its failure without an
// answer, its reply's body (the reply itself is in ./reply), and the settings of the client that
// sends it. Every other file of the network layer stands on this one; ./http, the client the
// screens use, hands it on.
import type { ReadableBody } from "./bodyText";

export type QueryPairs = ReadonlyArray<readonly [string, string | number | boolean]>;

export interface FilePart {
  name: string;
  filename: string;
  bytes: Uint8Array;
  contentType?: string;
}

export type MultipartField = readonly [string, string] | FilePart;

export type RequestBody =
  | { form: QueryPairs }
  | { multipart: ReadonlyArray<MultipartField> }
  | { json: unknown };

export interface RequestSpec {
  method?: "GET" | "POST" | "PUT" | "DELETE";
  /** The address without its query. */
  url: string;
  /** Query pairs, encoded in this order. */
  query?: QueryPairs;
  /** An exact query text (after "?"), sent unchanged. */
  rawQuery?: string;
  body?: RequestBody;
  /** Decode the reply in this character set whatever it declares. */
  charset?: string;
  /** Headers of this request's own (a body's content type still comes from the body). */
  headers?: Readonly<Record<string, string>>;
  /**
   * The reply is a long list that may run to megabytes, read only through `parseInSlices` (or
   * `replySlices`): in a browser the parsing worker fetches it itself, so that its bytes never
   * pass through the page's thread.
   */
  longReply?: boolean;
  /**
   * Calls the request off (the screen left, or a newer load replaced this one): it ends at once
   * as a NetworkError that is `cancelled`, its fetch and its parsing worker stop, and the reading
   * of its reply stops too (no further slices, no further rows). Already aborted, nothing is sent.
   */
  signal?: AbortSignal;
}

/**
 * No reply at all: the network failed, the address could not be reached, the server went silent
 * and the client gave up (`timedOut`), or the request was called off by its signal (`cancelled`).
 */
export class NetworkError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean = false,
    readonly cancelled: boolean = false,
  ) {
    super(message);
    this.name = "NetworkError";
  }
}

/** The failure of a request called off by its signal. */
export function droppedRequest(): NetworkError {
  return new NetworkError("ClientException: request dropped", false, true);
}

/** Throws the failure of a called-off request when `signal` has aborted. */
export function heed(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw droppedRequest();
}

/** How long a request waits before the client gives up on it (src/config.ts holds the build's). */
export interface RequestTimeouts {
  /** For the reply to begin, and then for each next piece of its body (on a phone: the socket's silence). */
  replyMs: number;
  /** For the reply to a request whose body is large (`LARGE_BODY`) to begin. */
  fileReplyMs: number;
  /** On a phone, where the page hears of a reply only once it is whole: the page's own last bound. */
  lastNetMs: number;
}

/** A body of more than this many bytes (a photo, as a file part or as Base64 text) waits `fileReplyMs`. */
export const LARGE_BODY = 64 * 1024;

/** The failure as the screens get it: a NetworkError as it is, anything else as one. */
export function asNetworkError(e: unknown): NetworkError {
  if (e instanceof NetworkError) return e;
  return new NetworkError(`ClientException: ${e instanceof Error ? e.message : String(e)}`);
}

/** A reply's body as it came: its bytes with the character set to read them in, or a value. */
export type ReplyBody =
  | ReadableBody
  /** Held by the parsing worker that fetched it, which hands it over only in slices. */
  | { kind: "held"; holder: HeldBody };

/** A reply body that the parsing worker holds. */
export interface HeldBody {
  /**
   * The reply's messages with its list at `place` handed over in slices (see jsonSlices); they
   * stop when `signal` aborts.
   */
  slices(place: ReadonlyArray<string | number>, signal?: AbortSignal): AsyncGenerator<unknown, void, undefined>;
  /** Lets the body go unread. */
  close(): void;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export const platformFetch: FetchLike = (i, init) => globalThis.fetch(i, init);

/** What the request machinery needs of the client that sends (see HttpClient in ./http). */
export interface ClientSettings {
  readonly fetchImpl: FetchLike;
  readonly native: boolean;
  readonly timeouts: RequestTimeouts;
}

/** A request body as text with its content type, or as multipart fields (the platform writes those). */
export type EncodedBody = { text: string; contentType: string } | { formData: FormData };

/** A request on its way: its method, full address, body and the bound for its reply to begin. */
export interface Sending {
  method: string;
  url: string;
  spec: RequestSpec;
  body: EncodedBody | undefined;
  beginMs: number;
}
