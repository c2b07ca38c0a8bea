// The one HTTP client. Query keys go in the given order with percent-encoded values (or an exact
// query text where an operation gives one), bodies are plain forms, multipart with named file
// parts, or JSON, and replies are decoded by their declared character set. Every request ends:
// the client gives up on a server that does not answer (see RequestTimeouts). Requests whose
// reply stays bytes (pictures) are in ./bytes, which only the screens that show pictures load.
import { Capacitor } from "@capacitor/core";
import { requestTimeouts } from "../config";
import { log, maskUrl } from "./log";
import { ReplyFormatError } from "./replyFormatError";
import { charsetOf, declaredCharset } from "./charset";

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

/**
 * The wait of one request. When no sign of life comes within the time last given, the request is
 * aborted (`signal`) and the waiting ends with a NetworkError at once, even where the request
 * itself goes on (a fetch that does not heed the abort): whatever it answers later is dropped.
 */
export interface Wait {
  readonly signal: AbortSignal;
  /** `work`'s answer, unless the wait ends first; `ms` (when given) from now for it. */
  for<T>(work: Promise<T>, ms?: number): Promise<T>;
  /** Stops waiting now with `e`, and aborts the request. */
  giveUp(e: NetworkError): void;
  /** Stops the clock: the request is over. */
  end(): void;
}

/** A request's wait, giving it `ms` from now for its first sign of life. */
export function startWait(ms: number): Wait {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail: (e: NetworkError) => void = () => undefined;
  const over = new Promise<never>((_, reject) => (fail = reject));
  // Nobody may be racing it when it ends (between two reads): that is no unhandled failure.
  over.catch(() => undefined);
  const end = () => clearTimeout(timer);
  const giveUp = (e: NetworkError) => {
    end();
    fail(e);
    abort.abort(e);
  };
  const restart = (ms: number) => {
    end();
    timer = setTimeout(() => giveUp(new NetworkError("ClientException: Connection timed out", true)), ms);
  };
  restart(ms);
  return {
    signal: abort.signal,
    for: (work, ms) => {
      if (ms) restart(ms);
      return Promise.race([work, over]);
    },
    giveUp,
    end,
  };
}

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
    if (b.kind === "text") this.decoded = b.text;
    else if (b.kind === "held") throw new Error("the reply's body is held by the parsing worker: read it in slices");
    else if (b.kind === "value") this.decoded = JSON.stringify(b.value) ?? "";
    else {
      const decoder = new TextDecoder(b.charset);
      this.decoded = b.pieces.map((p) => decoder.decode(p, { stream: true })).join("") + decoder.decode();
    }
    return this.decoded;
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

export { charsetOf, declaredCharset };

export function decodeBody(bytes: Uint8Array, contentType: string, forced?: string): string {
  return new TextDecoder(charsetOf(contentType, forced)).decode(bytes);
}

/** The bytes `s` takes in UTF-8. */
export function utf8Length(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < s.length) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/** How many bytes a request body takes on the wire, near enough to tell a large one. */
function bodySize(body: RequestBody): number {
  if ("form" in body) return body.form.reduce((n, [k, v]) => n + utf8Length(k) + utf8Length(String(v)) + 2, 0);
  if ("multipart" in body) return body.multipart.reduce((n, f) => n + (Array.isArray(f) ? utf8Length((f as readonly [string, string])[1]) : (f as FilePart).bytes.length), 0);
  return utf8Length(JSON.stringify(body.json) ?? "");
}

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

const platformFetch: FetchLike = (i, init) => globalThis.fetch(i, init);

/**
 * A reply's body handed to `take` piece by piece as it arrives, each piece within `stallMs` of the
 * one before (a slow body whose pieces keep coming is read to its end).
 */
export async function readPieces(res: Response, wait: Wait, stallMs: number, take: (piece: Uint8Array) => void): Promise<void> {
  const reader = res.body?.getReader();
  if (!reader) {
    take(new Uint8Array(await wait.for(res.arrayBuffer(), stallMs)));
    return;
  }
  try {
    for (;;) {
      const { done, value } = await wait.for(reader.read(), stallMs);
      if (done) return;
      take(value);
    }
  } catch (e) {
    reader.cancel().catch(() => undefined);
    throw e;
  }
}

/** The multipart fields as a FormData, in order, files as named File parts. */
export function multipartFormData(fields: ReadonlyArray<MultipartField>): FormData {
  const fd = new FormData();
  for (const f of fields) {
    if (Array.isArray(f)) {
      const [name, value] = f as readonly [string, string];
      fd.append(name, value);
    } else {
      const file = f as FilePart;
      const type = file.contentType ?? "application/octet-stream";
      fd.append(file.name, new File([file.bytes as BlobPart], file.filename, { type }), file.filename);
    }
  }
  return fd;
}

/** A request body as text with its content type, or as multipart fields (the platform writes those). */
type EncodedBody = { text: string; contentType: string } | { formData: FormData };

function encodeBody(body: RequestBody): EncodedBody {
  if ("form" in body) return { text: encodeForm(body.form), contentType: "application/x-www-form-urlencoded" };
  if ("multipart" in body) return { formData: multipartFormData(body.multipart) };
  return { text: JSON.stringify(body.json), contentType: "application/json" };
}

/** A form body as its text: pairs in order, each side encoded as a browser encodes a form. */
export function encodeForm(pairs: QueryPairs): string {
  return new URLSearchParams(pairs.map(([k, v]) => [k, String(v)])).toString();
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

  /** Sends the request; throws NetworkError when no reply came. */
  async send(spec: RequestSpec): Promise<HttpReply> {
    const method = spec.method ?? (spec.body ? "POST" : "GET");
    const url = fullUrl(spec);
    const { replyMs, fileReplyMs } = this.timeouts;
    // A large body goes up before the server answers.
    const beginMs = spec.body && bodySize(spec.body) > LARGE_BODY ? fileReplyMs : replyMs;
    const body = spec.body && encodeBody(spec.body);
    log.debug(`${method} ${maskUrl(url)}`);
    let reply: HttpReply;
    try {
      if (this.native) reply = await this.sendNative(method, url, spec, body, beginMs);
      else if (spec.longReply && this.fetchImpl === platformFetch && typeof Worker !== "undefined" && !(body && "formData" in body)) {
        reply = await this.sendThroughWorker(method, url, spec, body, beginMs);
      } else reply = await this.sendFetch(method, url, spec, body, beginMs);
    } catch (e) {
      const failure = asNetworkError(e);
      log.debug(`no reply: ${failure.message}`);
      throw failure;
    }
    log.debug(`status ${reply.status} from ${maskUrl(spec.url)}`);
    return reply;
  }

  private async sendFetch(method: string, url: string, spec: RequestSpec, body: EncodedBody | undefined, beginMs: number): Promise<HttpReply> {
    const headers: Record<string, string> = { ...spec.headers };
    const init: RequestInit = { method, headers };
    if (body && "formData" in body) {
      // The platform writes the body and its boundary (and sets the content type).
      init.body = body.formData;
    } else if (body) {
      headers["Content-Type"] = body.contentType;
      init.body = body.text;
    }
    const wait = startWait(beginMs);
    init.signal = wait.signal;
    try {
      const res = await wait.for(this.fetchImpl(url, init));
      const ct = res.headers.get("content-type") ?? "";
      // The pieces are kept as they came: a long list's bytes go to the parsing worker as they are.
      const pieces: Uint8Array[] = [];
      await readPieces(res, wait, this.timeouts.replyMs, (piece) => pieces.push(piece));
      return new HttpReply(res.status, ct, { kind: "bytes", pieces, charset: charsetOf(ct, spec.charset) });
    } finally {
      wait.end();
    }
  }

  /** A long reply fetched by the parsing worker, under the same bounds, timed on the page. */
  private async sendThroughWorker(method: string, url: string, spec: RequestSpec, body: EncodedBody | undefined, beginMs: number): Promise<HttpReply> {
    const { fetchInWorker } = await import("./jsonSlices");
    const headers: Record<string, string> = { ...spec.headers };
    let text: string | undefined;
    if (body && "text" in body) {
      headers["Content-Type"] = body.contentType;
      text = body.text;
    }
    const wait = startWait(beginMs);
    try {
      const r = await fetchInWorker({ kind: "fetch", url, method, headers, body: text, charset: spec.charset }, wait, this.timeouts.replyMs);
      return new HttpReply(r.status, r.contentType, r.body);
    } finally {
      wait.end();
    }
  }

  private async sendNative(method: string, url: string, spec: RequestSpec, body: EncodedBody | undefined, beginMs: number): Promise<HttpReply> {
    const { nativeRequest, headerOf } = await import("./native");
    const headers: Record<string, string> = { ...spec.headers };
    let native: import("./native").NativeBody | undefined;
    if (body && "formData" in body) {
      // The WebView writes the multipart body and its boundary; the native call sends its bytes.
      const written = new Response(body.formData);
      headers["Content-Type"] = written.headers.get("content-type") ?? "multipart/form-data";
      native = { bytes: new Uint8Array(await written.arrayBuffer()) };
    } else if (body) {
      headers["Content-Type"] = body.contentType;
      native = { text: body.text };
    }
    const { replyMs, lastNetMs } = this.timeouts;
    const r = await nativeRequest({ url, method, headers, body: native, bytesReply: true, connectMs: replyMs, readMs: beginMs, lastNetMs });
    const ct = headerOf(r.headers, "content-type");
    if (r.kind === "value") return new HttpReply(r.status, ct, { kind: "value", value: r.value });
    if (r.kind === "text") return new HttpReply(r.status, ct, r.text);
    return new HttpReply(r.status, ct, { kind: "bytes", pieces: [r.bytes], charset: charsetOf(ct, spec.charset) });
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
