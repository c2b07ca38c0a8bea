// The one HTTP client. Query keys go in the given order with percent-encoded values (or an exact
// query text where an operation gives one), bodies are plain forms, multipart with named file
// parts, or JSON, and replies are decoded by their declared character set. Every request ends:
// the client gives up on a server that does not answer (see RequestTimeouts). Requests whose
// reply stays bytes (pictures) are in ./bytes, which only the screens that show pictures load.
import { Capacitor } from "@capacitor/core";
import { requestTimeouts } from "../config";
import { log, maskUrl } from "./log";
import { ReplyFormatError } from "./replyFormatError";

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
  /** For the reply to begin, and then for each next piece of its body. */
  replyMs: number;
  /** For the reply to a request carrying a file part to begin. */
  fileReplyMs: number;
}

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

export class HttpReply {
  constructor(
    readonly status: number,
    readonly contentType: string,
    readonly text: string,
  ) {}

  /** The body as JSON; a body that is not JSON is a reply-format error. */
  json(): unknown {
    try {
      return JSON.parse(this.text) as unknown;
    } catch (e) {
      throw new ReplyFormatError(`FormatException: ${(e as Error).message}`);
    }
  }
}

export function encodeQuery(q: QueryPairs): string {
  return q.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join("&");
}

export function fullUrl(spec: Pick<RequestSpec, "url" | "query" | "rawQuery">): string {
  const q = spec.rawQuery ?? (spec.query && spec.query.length ? encodeQuery(spec.query) : "");
  return q ? `${spec.url}?${q}` : spec.url;
}

/** The character set a reply declares, or null. */
export function declaredCharset(contentType: string): string | null {
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1].toLowerCase() : null;
}

/**
 * Decodes a reply body: in the character set it declares; JSON that declares none as UTF-8 (its
 * own standard's encoding); anything else that declares none as Latin-1.
 */
/** The decoder of a reply body: the forced set, else the declared one, else UTF-8 for JSON and Latin-1 otherwise; UTF-8 for a set it does not know. */
function decoderFor(contentType: string, forced?: string): TextDecoder {
  const label = forced ?? declaredCharset(contentType) ?? (/json/i.test(contentType) ? "utf-8" : "latin1");
  try {
    return new TextDecoder(label);
  } catch {
    return new TextDecoder("utf-8");
  }
}

export function decodeBody(bytes: Uint8Array, contentType: string, forced?: string): string {
  return decoderFor(contentType, forced).decode(bytes);
}

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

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

/**
 * A reply's text, read and decoded piece by piece as it arrives, so that a reply of megabytes is
 * never copied out and decoded in one long task when it ends.
 */
async function readText(res: Response, wait: Wait, stallMs: number, decoder: TextDecoder): Promise<string> {
  const parts: string[] = [];
  await readPieces(res, wait, stallMs, (piece) => parts.push(decoder.decode(piece, { stream: true })));
  parts.push(decoder.decode());
  return parts.join("");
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

export class HttpClient {
  /**
   * `nativeBodies`: on a phone, requests go through Capacitor's native HTTP, which carries
   * URLSearchParams faithfully; there a form goes as those instead of its text. Multipart bodies
   * are FormData on both. `timeouts`: how long a request waits (the build's, src/config.ts).
   * `fetchImpl` and `timeouts` serve the requests of ./bytes too.
   */
  constructor(
    readonly fetchImpl: FetchLike = (i, init) => globalThis.fetch(i, init),
    private readonly nativeBodies: boolean = Capacitor.isNativePlatform(),
    readonly timeouts: RequestTimeouts = requestTimeouts,
  ) {}

  /** Sends the request; throws NetworkError when no reply came. */
  async send(spec: RequestSpec): Promise<HttpReply> {
    const method = spec.method ?? (spec.body ? "POST" : "GET");
    const url = fullUrl(spec);
    const init: RequestInit = { method, headers: { ...spec.headers } };
    const { replyMs } = this.timeouts;
    let beginMs = replyMs;
    const headers = init.headers as Record<string, string>;
    if (spec.body) {
      if ("form" in spec.body) {
        const form = new URLSearchParams(spec.body.form.map(([k, v]) => [k, String(v)]));
        headers["Content-Type"] = "application/x-www-form-urlencoded";
        init.body = this.nativeBodies ? form : form.toString();
      } else if ("multipart" in spec.body) {
        // One path for the browser and the phone: the platform writes the body and its boundary
        // (and sets the content type) from the FormData.
        init.body = multipartFormData(spec.body.multipart);
        // A file goes up before the server answers.
        if (spec.body.multipart.some((f) => !Array.isArray(f))) beginMs = this.timeouts.fileReplyMs;
      } else {
        headers["Content-Type"] = "application/json";
        init.body = JSON.stringify(spec.body.json);
      }
    }
    log.debug(`${method} ${maskUrl(url)}`);
    const wait = startWait(beginMs);
    init.signal = wait.signal;
    let res: Response;
    let text: string;
    try {
      res = await wait.for(this.fetchImpl(url, init));
      text = await readText(res, wait, replyMs, decoderFor(res.headers.get("content-type") ?? "", spec.charset));
    } catch (e) {
      const failure = asNetworkError(e);
      log.debug(`no reply: ${failure.message}`);
      throw failure;
    } finally {
      wait.end();
    }
    const ct = res.headers.get("content-type") ?? "";
    log.debug(`status ${res.status} from ${maskUrl(spec.url)}`);
    return new HttpReply(res.status, ct, text);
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
