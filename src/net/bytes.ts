// Requests of the HTTP client whose reply body stays bytes (pictures), under the client's own
// bounds. Apart from the client so that the start-up code does not carry them: only the screens
// that show pictures import this.
import { Capacitor, CapacitorHttp } from "@capacitor/core";
import { asNetworkError, NetworkError, readPieces, startWait, type HttpClient } from "./http";
import { log, maskUrl } from "./log";

/** A reply whose body is kept as bytes (pictures). */
export class BytesReply {
  constructor(
    readonly status: number,
    readonly contentType: string,
    readonly bytes: Uint8Array,
  ) {}
}

/** How far a reply's body has come: bytes so far, and its declared length where it gives one. */
type BytesProgress = (loaded: number, total: number | null) => void;

/**
 * A GET through `http` whose reply body is kept as bytes; throws NetworkError when no reply came.
 * `progress` hears of each piece; `signal` drops the request (a NetworkError too).
 */
export async function sendForBytes(
  http: HttpClient,
  url: string,
  opts: { progress?: BytesProgress; signal?: AbortSignal } = {},
): Promise<BytesReply> {
  log.debug(`GET ${maskUrl(url)}`);
  const { replyMs } = http.timeouts;
  const wait = startWait(replyMs);
  const drop = () => wait.giveUp(new NetworkError("ClientException: request dropped"));
  if (opts.signal?.aborted) drop();
  opts.signal?.addEventListener("abort", drop);
  try {
    const res = await wait.for(http.fetchImpl(url, { method: "GET", signal: wait.signal }));
    const length = Number(res.headers.get("content-length"));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const pieces: Uint8Array[] = [];
    let loaded = 0;
    await readPieces(res, wait, replyMs, (piece) => {
      pieces.push(piece);
      loaded += piece.length;
      opts.progress?.(loaded, total);
    });
    const bytes = new Uint8Array(loaded);
    let at = 0;
    for (const p of pieces) {
      bytes.set(p, at);
      at += p.length;
    }
    return new BytesReply(res.status, res.headers.get("content-type") ?? "", bytes);
  } catch (e) {
    throw asNetworkError(e);
  } finally {
    wait.end();
    opts.signal?.removeEventListener("abort", drop);
  }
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
 * The native layer bounds the connection and each read of the reply by the client's reply time;
 * the page, which hears nothing until the whole body is in, stops waiting after the longest time
 * the client allows any reply (a slow picture that keeps coming still arrives).
 */
export async function sendBytes(http: HttpClient, url: string, native: boolean = Capacitor.isNativePlatform()): Promise<BytesReply> {
  if (native) {
    const { replyMs, fileReplyMs } = http.timeouts;
    const wait = startWait(Math.max(replyMs, fileReplyMs));
    try {
      const r = await wait.for(
        CapacitorHttp.request({ url, method: "GET", responseType: "arraybuffer", connectTimeout: replyMs, readTimeout: replyMs }),
      );
      const ct = String(r.headers["Content-Type"] ?? r.headers["content-type"] ?? "");
      const bytes = typeof r.data === "string" ? base64Bytes(r.data) : new Uint8Array(r.data as ArrayBuffer);
      return new BytesReply(r.status, ct, bytes);
    } catch (e) {
      throw asNetworkError(e);
    } finally {
      wait.end();
    }
  }
  return sendForBytes(http, url);
}
