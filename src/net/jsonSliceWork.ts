// What the parsing worker does (./jsonSliceWorker wires it to the worker's messages; the page's
// side is ./jsonSlices): it decodes and parses a reply off the screen's thread and posts it back in
// slices, or sends a long list's request itself and holds its reply, so that its bytes never pass
// through the page's thread, until it is asked to slice it.
import { charsetOf } from "./charset";
import { bodyText } from "./bodyText";
import { sliceMessages, type FetchRequest, type WorkerMessage, type WorkerRequest } from "./jsonSlicing";
import type { ReplyBody } from "./request";

/** A sign of the body coming at most this often (ms): the page restarts its wait on each. */
const PIECE_SIGN_MS = 200;

/**
 * The handler of one worker's requests, posting its messages back with `post`. `ended`: the end of
 * the worker where it does not end with its thread (a worker run in the page's own thread, in
 * tests), which stops its fetch.
 */
export function parsingWork(post: (m: WorkerMessage) => void, ended?: AbortSignal): (m: WorkerRequest) => void {
  let held: ReplyBody | null = null;

  async function send(m: FetchRequest): Promise<void> {
    try {
      const res = await fetch(m.url, { method: m.method, headers: m.headers, body: m.body, signal: ended });
      const contentType = res.headers.get("content-type") ?? "";
      post({ kind: "head", status: res.status, contentType });
      const pieces: Uint8Array[] = [];
      const reader = res.body?.getReader();
      if (reader) {
        // A fetch stops with its worker's thread; one run in the page's stops reading here.
        ended?.addEventListener("abort", () => void reader.cancel().catch(() => undefined), { once: true });
        let signed = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          pieces.push(value);
          if (performance.now() - signed >= PIECE_SIGN_MS) {
            signed = performance.now();
            post({ kind: "piece" });
          }
        }
      } else pieces.push(new Uint8Array(await res.arrayBuffer()));
      const body = { kind: "bytes", pieces, charset: charsetOf(contentType, m.charset) } as const;
      if (res.status === 200) {
        held = body;
        post({ kind: "end", text: null });
      } else post({ kind: "end", text: bodyText(body) });
    } catch (e) {
      post({ kind: "error", message: e instanceof Error ? e.message : String(e) });
    }
  }

  return (m) => {
    if (m.kind === "fetch") {
      void send(m);
      return;
    }
    const body = m.kind === "parse" ? m.body : held;
    held = null;
    for (const out of sliceMessages(body ?? { kind: "text", text: "" }, m.place)) post(out);
  };
}
