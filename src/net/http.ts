// The one HTTP client. Query keys go in the given order with percent-encoded values (or an exact
// query text where an operation gives one), bodies are plain forms, multipart with named file
// parts, or JSON, and replies are decoded by their declared character set. Every request ends:
// the client gives up on a server that does not answer (see RequestTimeouts). How a request goes
// is in ./transport, fetched with the first request; requests whose reply stays bytes (pictures)
// are in ./bytes, which only the screens that show pictures load.
import { Capacitor } from "@capacitor/core";
import { requestTimeouts } from "../config";
import { ReplyFormatError } from "./replyFormatError";
import { bodyText } from "./charset";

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
}

/**
 * No reply at all: the network failed, the address could not be reached, or the server went
 * silent and the client gave up (`timedOut`).
 */
export class NetworkError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean = false,
  ) {
    super(message);
    this.name = "NetworkError";
  }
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
  | { kind: "text"; text: string }
  | { kind: "bytes"; pieces: Uint8Array[]; charset: string }
  /** Parsed already (the phone's native layer parses a reply declared JSON itself). */
  | { kind: "value"; value: unknown }
  /** Held by the parsing worker that fetched it, which hands it over only in slices. */
  | { kind: "held"; holder: HeldBody };

/** A reply body that the parsing worker holds. */
export interface HeldBody {
  /** The reply's messages with its list at `place` handed over in slices (see jsonSlices). */
  slices(place: ReadonlyArray<string | number>): AsyncGenerator<unknown, void, undefined>;
  /** Lets the body go unread. */
  close(): void;
}

export class HttpReply {
  private body: ReplyBody | null;
  private decoded: string | null = null;

  constructor(
    readonly status: number,
    readonly contentType: string,
    body: string | ReplyBody,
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

export function encodeQuery(q: QueryPairs): string {
  return q.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join("&");
}

export function fullUrl(spec: Pick<RequestSpec, "url" | "query" | "rawQuery">): string {
  const q = spec.rawQuery ?? (spec.query && spec.query.length ? encodeQuery(spec.query) : "");
  return q ? `${spec.url}?${q}` : spec.url;
}

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export const platformFetch: FetchLike = (i, init) => globalThis.fetch(i, init);

let transportFetch: Promise<typeof import("./transport")> | null = null;

/**
 * The request machinery, fetched with the first request rather than with the first screen; a
 * fetch that failed (the connection dropped) is not kept: the next request fetches again.
 */
function transportCode(): Promise<typeof import("./transport")> {
  return (transportFetch ??= import("./transport").catch((e: unknown) => {
    transportFetch = null;
    throw e;
  }));
}

export class HttpClient {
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

  /** Sends the request; throws NetworkError when no reply came (or its code could not be fetched). */
  async send(spec: RequestSpec): Promise<HttpReply> {
    let transport: typeof import("./transport");
    try {
      transport = await transportCode();
    } catch (e) {
      throw asNetworkError(e);
    }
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
