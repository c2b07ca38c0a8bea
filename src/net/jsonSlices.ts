// A long list reply parsed off the screen's thread, the page's side. In a browser the parsing
// worker sends a long list's request itself (timed from the page), so that the reply's bytes never
// load on the page's thread; a reply read on the page goes to a worker without a copy (its buffers
// are transferred). The worker (./jsonSliceWork) decodes and parses the body and hands back the
// long list at a given place in the reply a slice at a time, each slice a message (and so a task)
// of its own and of bounded size, so that neither reading a reply of megabytes nor taking its rows
// back ever holds the screen in one piece. Where there is no worker (tests) the value is sliced
// here after a turn for the page; a reply that came parsed already (a phone's native layer parses
// a reply declared JSON) is taken as it is. The request's signal calls all of it off: the worker
// ends, and no further slice is taken nor row read.
import { requestTimeouts } from "../config";
import { heed, type ClientSettings, type HeldBody, type ReplyBody, type Sending } from "./request";
import { HttpReply, longListSender } from "./reply";
import { startWait, type Wait } from "./wait";
import { nextTask, ReplyFormatError, tieToRequest } from "./readers";
import { listHolder, sliceMessages, type FetchRequest, type ListPlace, type SliceMessage, type WorkerMessage, type WorkerRequest } from "./jsonSlicing";

export { approxSize, sliceMessages, SLICE_BYTES, type ListPlace, type SliceMessage, type SliceRequest } from "./jsonSlicing";

/**
 * The page's side of a parsing worker: its messages in order, one at a time, each within `stallMs`
 * of the one before. `signal` (the request's) ends the worker whenever it aborts.
 */
class ParsingWorker implements HeldBody {
  private readonly worker = new Worker(new URL("./jsonSliceWorker.ts", import.meta.url), { type: "module" });
  private readonly queue: WorkerMessage[] = [];
  private wake: ((m: WorkerMessage) => void) | null = null;
  private readonly callOff = () => this.close();

  constructor(
    private readonly stallMs: number,
    private readonly signal?: AbortSignal,
  ) {
    this.worker.onmessage = (e: MessageEvent<WorkerMessage>) => this.take(e.data);
    this.worker.onerror = (e) => {
      e.preventDefault();
      this.take({ kind: "error", message: e.message || "the reply could not be read" });
    };
    signal?.addEventListener("abort", this.callOff);
  }

  private take(m: WorkerMessage) {
    const wake = this.wake;
    this.wake = null;
    if (wake) wake(m);
    else this.queue.push(m);
  }

  post(m: WorkerRequest, transfer: Transferable[] = []): void {
    this.worker.postMessage(m, transfer);
  }

  next(): Promise<WorkerMessage> {
    const m = this.queue.shift();
    return m ? Promise.resolve(m) : new Promise((r) => (this.wake = r));
  }

  /**
   * The slice messages of what it parses, until "done" or "failed". A worker that dies is a
   * failure; one that goes silent for `stallMs` is given up as a time-out, and a request called
   * off ends them as a dropped request: neither waits for ever.
   */
  async *messages(signal?: AbortSignal): AsyncGenerator<SliceMessage, void, undefined> {
    const wait = startWait(this.stallMs, signal);
    try {
      for (;;) {
        const m = await wait.for(this.next(), this.stallMs);
        if (m.kind === "error") {
          yield { kind: "failed", message: m.message };
          return;
        }
        if (m.kind === "head" || m.kind === "piece" || m.kind === "end") continue;
        yield m;
        if (m.kind === "failed" || m.kind === "done") return;
      }
    } finally {
      wait.end();
      this.close();
    }
  }

  slices(place: ListPlace, signal?: AbortSignal): AsyncGenerator<SliceMessage, void, undefined> {
    this.post({ kind: "slice", place });
    return this.messages(signal);
  }

  close(): void {
    this.signal?.removeEventListener("abort", this.callOff);
    this.worker.terminate();
  }
}

/**
 * Sends `request` from a parsing worker: the page times it with `wait` (`replyMs` between signs of
 * its body coming) and calls it off when the wait ends (the wait's own bound, or the request's
 * signal); a failure to send is an Error with the platform's message (the client makes it a
 * NetworkError). A reply of status 200 stays in the worker until it is sliced (each slice within
 * `replyMs` of the one before, and until `signal` aborts); any other comes back as text.
 */
export async function fetchInWorker(request: FetchRequest, wait: Wait, replyMs: number, signal?: AbortSignal): Promise<{ status: number; contentType: string; body: ReplyBody }> {
  const w = new ParsingWorker(replyMs, signal);
  const callOff = () => w.close();
  wait.signal.addEventListener("abort", callOff);
  try {
    w.post(request);
    const head = await wait.for(w.next());
    if (head.kind === "error") throw new Error(head.message);
    if (head.kind !== "head") throw new Error("the reply could not be read");
    for (;;) {
      const m = await wait.for(w.next(), replyMs);
      if (m.kind === "error") throw new Error(m.message);
      if (m.kind !== "end") continue;
      if (m.text !== null) {
        w.close();
        return { status: head.status, contentType: head.contentType, body: { kind: "text", text: m.text } };
      }
      return { status: head.status, contentType: head.contentType, body: { kind: "held", holder: w } };
    }
  } catch (e) {
    w.close();
    throw e;
  } finally {
    wait.signal.removeEventListener("abort", callOff);
  }
}

/** A long reply of `client` fetched by the parsing worker, under the client's bounds, timed on the page. */
export async function sendThroughWorker(client: ClientSettings, { method, url, spec, body, beginMs }: Sending): Promise<HttpReply> {
  const headers: Record<string, string> = { ...spec.headers };
  let text: string | undefined;
  if (body && "text" in body) {
    headers["Content-Type"] = body.contentType;
    text = body.text;
  }
  const wait = startWait(beginMs, spec.signal);
  try {
    const { replyMs } = client.timeouts;
    const r = await fetchInWorker({ kind: "fetch", url, method, headers, body: text, charset: spec.charset }, wait, replyMs, spec.signal);
    return new HttpReply(r.status, r.contentType, r.body, spec.signal);
  } finally {
    wait.end();
  }
}

longListSender.send = sendThroughWorker;

/** The buffers behind a body's bytes, each once (the pieces may share one). */
function buffersOf(body: ReplyBody): Transferable[] {
  if (body.kind !== "bytes") return [];
  return [...new Set(body.pieces.map((p) => p.buffer as ArrayBuffer))];
}

/** The list at `place` of `value` (`value` itself for the top), or null where there is none. */
function listAt(value: unknown, place: ListPlace): unknown[] | null {
  if (place.length === 0) return Array.isArray(value) ? value : null;
  const at = listHolder(value, place);
  return at && (at.holder[at.key] as unknown[]);
}

/**
 * The messages of a value parsed already, which needs no slicing: the value with its list emptied
 * (the containers on the way to it copied, the value itself untouched) and the list whole as its
 * rows, which the reader reads in tasks of its own.
 */
function valueMessages(value: unknown, place: ListPlace): SliceMessage[] {
  const list = listAt(value, place);
  if (!list) return [{ kind: "value", value, count: null }, { kind: "done" }];
  const copy = (v: unknown, depth: number): unknown => {
    if (depth === place.length) return [];
    const step = place[depth];
    const c = (Array.isArray(v) ? [...v] : { ...(v as object) }) as Record<string | number, unknown>;
    c[step] = copy(c[step], depth + 1);
    return c;
  };
  return [{ kind: "value", value: copy(value, 0), count: list.length }, { kind: "rows", rows: list }, { kind: "done" }];
}

/** The slice messages of a body handed over, stopping when `signal` aborts (a dropped request). */
async function* bodySlices(body: ReplyBody, place: ListPlace, signal: AbortSignal | undefined): AsyncGenerator<SliceMessage, void, undefined> {
  if (body.kind === "held") {
    if (signal?.aborted) body.holder.close();
    heed(signal);
    yield* body.holder.slices(place, signal) as AsyncGenerator<SliceMessage, void, undefined>;
    return;
  }
  heed(signal);
  if (body.kind === "value") {
    yield* valueMessages(body.value, place);
    return;
  }
  if (typeof Worker === "undefined") {
    for (const m of sliceMessages(body, place)) {
      heed(signal);
      yield m;
    }
    return;
  }
  const w = new ParsingWorker(requestTimeouts.replyMs, signal);
  w.post({ kind: "parse", body, place }, buffersOf(body));
  yield* w.messages(signal);
}

/**
 * The reply's messages as they come, each after a task of the page's own: the reply with its
 * list emptied, the list's rows in slices, then "done" (or "failed": the body is not JSON).
 * The body is handed over: the reply keeps none. When the reply's request is called off, they
 * stop with a dropped request (a NetworkError), and the rows they carried stop being read.
 */
export async function* replySlices(reply: HttpReply, place: ListPlace): AsyncGenerator<SliceMessage, void, undefined> {
  const signal = reply.signal;
  // The body was read in the task before: the page gets its turn before it is handed over.
  await nextTask();
  for await (const m of bodySlices(reply.handOverBody(), place, signal)) {
    heed(signal);
    if (m.kind === "rows") tieToRequest(m.rows, signal);
    yield m;
  }
}

/** Puts the slices back: the list at `place` of the reply gets the rows in order. */
async function gather(messages: AsyncIterable<SliceMessage> | Iterable<SliceMessage>, place: ListPlace): Promise<unknown> {
  let value: unknown = undefined;
  let list: unknown[] | null = null;
  for await (const m of messages) {
    if (m.kind === "failed") throw new ReplyFormatError(`FormatException: ${m.message}`);
    if (m.kind === "value") {
      value = m.value;
      if (m.count !== null) list = listAt(value, place);
    } else if (m.kind === "rows") {
      for (const r of m.rows) list!.push(r);
    }
  }
  return value;
}

/**
 * The body of `reply` as JSON, as `reply.json()` gives it (a body that is not JSON is a
 * reply-format error), parsed off the screen's thread with the long list at `place` handed back in
 * slices; a value parsed already is taken as it is. Its list is tied to the reply's request, so
 * that reading its rows in tasks stops when the request is called off.
 */
export async function parseInSlices(reply: HttpReply, place: ListPlace): Promise<unknown> {
  const signal = reply.signal;
  await nextTask();
  const body = reply.handOverBody();
  const value = body.kind === "value" ? body.value : await gather(bodySlices(body, place, signal), place);
  heed(signal);
  const list = listAt(value, place);
  if (list) tieToRequest(list, signal);
  return value;
}

export const forTests = { gather };
