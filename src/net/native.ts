// Requests on a phone: the native HTTP call of the shell, with its own connect and read time-outs,
// so that the silence of the socket is what ends a wait (a slow reply whose bytes keep coming is
// read to its end), and a page-side bound only as a last net. Loaded only on a phone.
import { CapacitorHttp, type HttpResponse } from "@capacitor/core";
import { charsetOf } from "./charset";
import { heed, NetworkError, type ClientSettings, type Sending } from "./request";
import { HttpReply } from "./reply";
import { startWait } from "./wait";

/** A body as the native call takes it: text as it is, or bytes (a multipart body) as base64. */
export type NativeBody = { text: string } | { bytes: Uint8Array };

export interface NativeRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: NativeBody;
  /** Ask for the body as bytes (base64) where the native layer keeps it so. */
  bytesReply: boolean;
  /** The native connect time-out, and its read time-out: the longest silence of the socket. */
  connectMs: number;
  readMs: number;
  /** The page stops waiting after this long whatever the native call does. */
  lastNetMs: number;
}

/**
 * What came back. The native layer parses a reply declared JSON itself and hands it over parsed
 * (`value`); any other body comes as base64 bytes (a reply of 2xx or 3xx, when asked for bytes) or
 * as text (an error status, or when not asked).
 */
export type NativeReply = { status: number; headers: Record<string, string> } & (
  | { kind: "value"; value: unknown }
  | { kind: "bytes"; bytes: Uint8Array }
  | { kind: "text"; text: string }
);

const TIMED_OUT = /time(d)?[\s_-]?out/i;

/** The failure of a native call as the screens get it: a socket time-out is the client's own. */
function nativeFailure(e: unknown): NetworkError {
  if (e instanceof NetworkError) return e;
  const message = e instanceof Error ? e.message : String(e);
  const code = (e as { code?: unknown } | null)?.code;
  if (TIMED_OUT.test(message) || (typeof code === "string" && TIMED_OUT.test(code))) {
    return new NetworkError("ClientException: Connection timed out", true);
  }
  return new NetworkError(`ClientException: ${message}`);
}

/** A header of the reply, whatever the case of its name. */
export function headerOf(headers: Record<string, string>, name: string): string {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return String(v);
  return "";
}

export function base64Bytes(b64: string): Uint8Array {
  const bin = atob(b64.replace(/\s+/g, ""));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function bytesBase64(bytes: Uint8Array): string {
  let bin = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(bin);
}

/** Whether the native layer parses a reply of this content type itself. */
function parsedNatively(contentType: string, status: number): boolean {
  if (/application\/json/i.test(contentType)) return true;
  return status >= 400 && /application\/vnd\.api\+json/i.test(contentType);
}

/** Sends `r` through the native call; throws NetworkError when no reply came. */
export async function nativeRequest(r: NativeRequest, signal?: AbortSignal): Promise<NativeReply> {
  heed(signal);
  const wait = startWait(r.lastNetMs, signal);
  try {
    const headers = { ...r.headers };
    let data: string | undefined;
    let dataType: string | undefined;
    if (r.body && "text" in r.body) data = r.body.text;
    else if (r.body) {
      // Written to the connection byte for byte (the content type, with its boundary, is ours).
      data = bytesBase64(r.body.bytes);
      dataType = "file";
    }
    let res: HttpResponse;
    try {
      res = await wait.for(
        CapacitorHttp.request({
          url: r.url,
          method: r.method,
          headers,
          data,
          dataType: dataType as "file" | undefined,
          responseType: r.bytesReply ? "arraybuffer" : "text",
          connectTimeout: r.connectMs,
          readTimeout: r.readMs,
          shouldEncodeUrlParams: false,
        }),
      );
    } catch (e) {
      throw nativeFailure(e);
    }
    const replyHeaders = (res.headers ?? {}) as Record<string, string>;
    const ct = headerOf(replyHeaders, "content-type");
    const base = { status: res.status, headers: replyHeaders };
    if (parsedNatively(ct, res.status)) return { ...base, kind: "value", value: res.data as unknown };
    if (r.bytesReply && res.status < 400) {
      const bytes = typeof res.data === "string" ? base64Bytes(res.data) : new Uint8Array((res.data ?? new ArrayBuffer(0)) as ArrayBuffer);
      return { ...base, kind: "bytes", bytes };
    }
    return { ...base, kind: "text", text: typeof res.data === "string" ? res.data : JSON.stringify(res.data ?? "") };
  } finally {
    wait.end();
  }
}

/** A request of `client` through the native call, its reply as the client reads any other. */
export async function sendNative(client: ClientSettings, { method, url, spec, body, beginMs }: Sending): Promise<HttpReply> {
  const headers: Record<string, string> = { ...spec.headers };
  let native: NativeBody | undefined;
  if (body && "formData" in body) {
    // The WebView writes the multipart body and its boundary; the native call sends its bytes.
    const written = new Response(body.formData);
    headers["Content-Type"] = written.headers.get("content-type") ?? "multipart/form-data";
    native = { bytes: new Uint8Array(await written.arrayBuffer()) };
  } else if (body) {
    headers["Content-Type"] = body.contentType;
    native = { text: body.text };
  }
  const { replyMs, lastNetMs } = client.timeouts;
  const r = await nativeRequest({ url, method, headers, body: native, bytesReply: true, connectMs: replyMs, readMs: beginMs, lastNetMs }, spec.signal);
  const ct = headerOf(r.headers, "content-type");
  if (r.kind === "value") return new HttpReply(r.status, ct, { kind: "value", value: r.value }, spec.signal);
  if (r.kind === "text") return new HttpReply(r.status, ct, r.text, spec.signal);
  return new HttpReply(r.status, ct, { kind: "bytes", pieces: [r.bytes], charset: charsetOf(ct, spec.charset) }, spec.signal);
}
