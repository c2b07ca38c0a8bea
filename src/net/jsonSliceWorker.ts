// The parsing worker (see jsonSlices.ts for the page's side): decodes and parses a reply off the screen's thread and
// posts it back in slices; or sends a long list's request itself and holds its reply, so that its
// bytes never pass through the page's thread, until it is asked to slice it.
import { bodyText, charsetOf } from "./charset";
import { sliceMessages, type WorkerMessage, type WorkerRequest } from "./jsonSlicing";
import type { ReplyBody } from "./http";

const scope = globalThis as unknown as { onmessage: ((e: MessageEvent<WorkerRequest>) => void) | null; postMessage: (m: WorkerMessage) => void };

/** A sign of the body coming at most this often (ms): the page restarts its wait on each. */
const PIECE_SIGN_MS = 200;

let held: ReplyBody | null = null;
let calledOff: AbortController | null = null;

async function send(m: Extract<WorkerRequest, { kind: "fetch" }>): Promise<void> {
  calledOff = new AbortController();
  try {
    const res = await fetch(m.url, { method: m.method, headers: m.headers, body: m.body, signal: calledOff.signal });
    const contentType = res.headers.get("content-type") ?? "";
    scope.postMessage({ kind: "head", status: res.status, contentType });
    const pieces: Uint8Array[] = [];
    const reader = res.body?.getReader();
    if (reader) {
      let signed = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        pieces.push(value);
        if (performance.now() - signed >= PIECE_SIGN_MS) {
          signed = performance.now();
          scope.postMessage({ kind: "piece" });
        }
      }
    } else pieces.push(new Uint8Array(await res.arrayBuffer()));
    const body = { kind: "bytes", pieces, charset: charsetOf(contentType, m.charset) } as const;
    if (res.status === 200) {
      held = body;
      scope.postMessage({ kind: "end", text: null });
    } else scope.postMessage({ kind: "end", text: bodyText(body) });
  } catch (e) {
    scope.postMessage({ kind: "error", message: e instanceof Error ? e.message : String(e) });
  }
}

scope.onmessage = (e) => {
  const m = e.data;
  if (m.kind === "fetch") void send(m);
  else if (m.kind === "abort") calledOff?.abort();
  else {
    const body = m.kind === "parse" ? m.body : held;
    held = null;
    for (const out of sliceMessages(body ?? { kind: "text", text: "" }, m.place)) scope.postMessage(out);
  }
};
