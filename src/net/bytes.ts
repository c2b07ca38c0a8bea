// Requests of the HTTP client whose reply body stays bytes (pictures), under the client's own
// bounds. Apart from the client so that the start-up code does not carry them: only the screens
// that show pictures import this.
import { asNetworkError, heed, type ClientSettings } from "./request";
import { startWait } from "./wait";
import { readPieces } from "./pieces";
import { log } from "./log";
import { maskUrl } from "./query";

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
  http: ClientSettings,
  url: string,
  opts: { progress?: BytesProgress; signal?: AbortSignal } = {},
): Promise<BytesReply> {
  heed(opts.signal);
  log.debug(`GET ${maskUrl(url)}`);
  const { replyMs } = http.timeouts;
  const wait = startWait(replyMs, opts.signal);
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
  }
}

/**
 * A GET whose body stays byte for byte, with `progress` and `signal` as `sendForBytes` takes them.
 * On a phone it goes through the native call (./native), asked for the body as bytes: the socket's
 * connect and read time-outs are the client's reply time, and the page, which hears nothing until
 * the whole body is in (its progress comes once, at the end), stops waiting only after the last
 * net of a native request. In a browser it is `sendForBytes`.
 */
export async function sendBytes(
  http: ClientSettings,
  url: string,
  opts: { progress?: BytesProgress; signal?: AbortSignal } = {},
  native: boolean = http.native,
): Promise<BytesReply> {
  if (!native) return sendForBytes(http, url, opts);
  log.debug(`GET ${maskUrl(url)}`);
  const { nativeRequest, headerOf } = await import("./native");
  const { replyMs, lastNetMs } = http.timeouts;
  try {
    const r = await nativeRequest({ url, method: "GET", headers: {}, bytesReply: true, connectMs: replyMs, readMs: replyMs, lastNetMs }, opts.signal);
    const bytes = r.kind === "bytes" ? r.bytes : new TextEncoder().encode(r.kind === "text" ? r.text : JSON.stringify(r.value));
    opts.progress?.(bytes.length, bytes.length);
    return new BytesReply(r.status, headerOf(r.headers, "content-type"), bytes);
  } catch (e) {
    throw asNetworkError(e);
  }
}
