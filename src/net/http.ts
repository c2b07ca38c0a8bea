// The one HTTP client. Query keys go in the given order with percent-encoded values (or an exact
// query text where an operation gives one), bodies are plain forms, multipart with named file
// parts, or JSON, and replies are decoded by their declared character set.
import { Capacitor, CapacitorHttp } from "@capacitor/core";
import { log, maskUrl } from "./log";
import { ReplyFormatError } from "./readers";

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

/** No reply at all: the network failed, the address could not be reached. */
export class NetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NetworkError";
  }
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
 * A reply's text, read and decoded piece by piece as it arrives, so that a reply of megabytes is
 * never copied out and decoded in one long task when it ends.
 */
async function readText(res: Response, decoder: TextDecoder): Promise<string> {
  const reader = res.body?.getReader();
  if (!reader) return decoder.decode(new Uint8Array(await res.arrayBuffer()));
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(decoder.decode(value, { stream: true }));
  }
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
   * are FormData on both.
   */
  constructor(
    private readonly fetchImpl: FetchLike = (i, init) => globalThis.fetch(i, init),
    private readonly nativeBodies: boolean = Capacitor.isNativePlatform(),
  ) {}

  /** A GET whose reply body is kept as bytes; throws NetworkError when no reply came. */
  async sendForBytes(url: string): Promise<BytesReply> {
    log.debug(`GET ${maskUrl(url)}`);
    try {
      const res = await this.fetchImpl(url, { method: "GET" });
      const bytes = new Uint8Array(await res.arrayBuffer());
      return new BytesReply(res.status, res.headers.get("content-type") ?? "", bytes);
    } catch (e) {
      throw new NetworkError(`ClientException: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Sends the request; throws NetworkError when no reply came. */
  async send(spec: RequestSpec): Promise<HttpReply> {
    const method = spec.method ?? (spec.body ? "POST" : "GET");
    const url = fullUrl(spec);
    const init: RequestInit = { method, headers: { ...spec.headers } };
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
      } else {
        headers["Content-Type"] = "application/json";
        init.body = JSON.stringify(spec.body.json);
      }
    }
    log.debug(`${method} ${maskUrl(url)}`);
    let res: Response;
    let text: string;
    try {
      res = await this.fetchImpl(url, init);
      text = await readText(res, decoderFor(res.headers.get("content-type") ?? "", spec.charset));
    } catch (e) {
      const msg = e instanceof Error ? e.message : String(e);
      log.debug(`no reply: ${msg}`);
      throw new NetworkError(`ClientException: ${msg}`);
    }
    const ct = res.headers.get("content-type") ?? "";
    log.debug(`status ${res.status} from ${maskUrl(spec.url)}`);
    return new HttpReply(res.status, ct, text);
  }
}

/** A reply whose body is kept as bytes (pictures). */
export class BytesReply {
  constructor(
    readonly status: number,
    readonly contentType: string,
    readonly bytes: Uint8Array,
  ) {}
}

/** The native layer's answer to a request for an array buffer: the body as base64 text. */
export function base64Bytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * A GET whose body stays byte for byte. On a phone the patched fetch may read a binary body as
 * text, so there the native request is asked for an array buffer, which it answers as base64.
 */
export async function sendBytes(http: HttpClient, url: string, native: boolean = Capacitor.isNativePlatform()): Promise<BytesReply> {
  if (native) {
    try {
      const r = await CapacitorHttp.request({ url, method: "GET", responseType: "arraybuffer" });
      const ct = String(r.headers["Content-Type"] ?? r.headers["content-type"] ?? "");
      const bytes = typeof r.data === "string" ? base64Bytes(r.data) : new Uint8Array(r.data as ArrayBuffer);
      return new BytesReply(r.status, ct, bytes);
    } catch (e) {
      throw new NetworkError(`ClientException: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return http.sendForBytes(url);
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
