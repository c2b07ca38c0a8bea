// A long list reply parsed off the screen's thread, the page's side. In a browser the parsing
// worker sends a long list's request itself (timed from the page), so that the reply's bytes never
// load on the page's thread; a reply read on the page goes to a worker without a copy (its buffers
// are transferred). The worker decodes and parses the body and hands back the long list at a
// given place in the reply a slice at a time, each slice a message (and so a task) of its own and
// of bounded size, so that neither reading a reply of megabytes nor taking its rows back ever
// holds the screen in one piece. Where there is no worker (tests), or the reply came parsed
// already (a phone's native layer parses a reply declared JSON), the value is sliced here after a
// turn for the page.
import { HttpReply, type HeldBody, type HttpClient, type ReplyBody } from "./http";
import { startWait, type Sending, type Wait } from "./transport";
import { nextTask, ReplyFormatError } from "./readers";
import { listHolder, sliceMessages, type FetchRequest, type ListPlace, type SliceMessage, type WorkerMessage, type WorkerRequest } from "./jsonSlicing";

export { approxSize, sliceMessages, SLICE_BYTES, type ListPlace, type SliceMessage, type SliceRequest } from "./jsonSlicing";

/** The page's side of a parsing worker: its messages in order, one at a time. */
class ParsingWorker implements HeldBody {
  private readonly worker = new Worker(new URL("./jsonSliceWorker.ts", import.meta.url), { type: "module" });
  private readonly queue: WorkerMessage[] = [];
  private wake: ((m: WorkerMessage) => void) | null = null;

  constructor() {
    this.worker.onmessage = (e: MessageEvent<WorkerMessage>) => this.take(e.data);
    this.worker.onerror = (e) => {
      e.preventDefault();
      this.take({ kind: "error", message: e.message || "the reply could not be read" });
    };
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

  /** The slice messages of what it parses, until "done" or "failed". */
  async *messages(): AsyncGenerator<SliceMessage, void, undefined> {
    try {
      for (;;) {
        const m = await this.next();
        if (m.kind === "error") {
          yield { kind: "failed", message: m.message };
          return;
        }
        if (m.kind === "head" || m.kind === "piece" || m.kind === "end") continue;
        yield m;
        if (m.kind === "failed" || m.kind === "done") return;
      }
    } finally {
      this.close();
    }
  }

  slices(place: ListPlace): AsyncGenerator<SliceMessage, void, undefined> {
    this.post({ kind: "slice", place });
    return this.messages();
  }

  close(): void {
    this.worker.terminate();
  }
}

/**
 * Sends `request` from a parsing worker: the page times it with `wait` (`replyMs` between signs of
 * its body coming) and calls it off when the wait ends; a failure to send is an Error with the
 * platform's message (the client makes it a NetworkError). A reply of status 200 stays in the worker
 * until it is sliced; any other comes back as text.
 */
export async function fetchInWorker(request: FetchRequest, wait: Wait, replyMs: number): Promise<{ status: number; contentType: string; body: ReplyBody }> {
  const w = new ParsingWorker();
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
export async function sendThroughWorker(client: HttpClient, { method, url, spec, body, beginMs }: Sending): Promise<HttpReply> {
  const headers: Record<string, string> = { ...spec.headers };
  let text: string | undefined;
  if (body && "text" in body) {
    headers["Content-Type"] = body.contentType;
    text = body.text;
  }
  const wait = startWait(beginMs);
  try {
    const r = await fetchInWorker({ kind: "fetch", url, method, headers, body: text, charset: spec.charset }, wait, client.timeouts.replyMs);
    return new HttpReply(r.status, r.contentType, r.body);
  } finally {
    wait.end();
  }
}

/** The buffers behind a body's bytes, each once (the pieces may share one). */
function buffersOf(body: ReplyBody): Transferable[] {
  if (body.kind !== "bytes") return [];
  return [...new Set(body.pieces.map((p) => p.buffer as ArrayBuffer))];
}

/**
 * The reply's messages as they come, each after a task of the page's own: the reply with its
 * list emptied, the list's rows in slices, then "done" (or "failed": the body is not JSON).
 * The body is handed over: the reply keeps none.
 */
export async function* replySlices(reply: HttpReply, place: ListPlace): AsyncGenerator<SliceMessage, void, undefined> {
  // The body was read in the task before: the page gets its turn before it is handed over.
  await nextTask();
  const body = reply.handOverBody();
  if (body.kind === "held") {
    yield* body.holder.slices(place) as AsyncGenerator<SliceMessage, void, undefined>;
    return;
  }
  if (typeof Worker === "undefined" || body.kind === "value") {
    yield* sliceMessages(body, place);
    return;
  }
  const w = new ParsingWorker();
  w.post({ kind: "parse", body, place }, buffersOf(body));
  yield* w.messages();
}

/** Puts the slices back: the list at `place` of the reply gets the rows in order. */
async function gather(messages: AsyncIterable<SliceMessage> | Iterable<SliceMessage>, place: ListPlace): Promise<unknown> {
  let value: unknown = undefined;
  let list: unknown[] | null = null;
  for await (const m of messages) {
    if (m.kind === "failed") throw new ReplyFormatError(`FormatException: ${m.message}`);
    if (m.kind === "value") {
      value = m.value;
      if (m.count !== null) list = place.length === 0 ? (value as unknown[]) : (listHolder(value, place)!.holder[place[place.length - 1]] as unknown[]);
    } else if (m.kind === "rows") {
      for (const r of m.rows) list!.push(r);
    }
  }
  return value;
}

/**
 * The body of `reply` as JSON, as `reply.json()` gives it (a body that is not JSON is a
 * reply-format error), parsed off the screen's thread with the long list at `place` handed back in
 * slices.
 */
export function parseInSlices(reply: HttpReply, place: ListPlace): Promise<unknown> {
  return gather(replySlices(reply, place), place);
}

export const forTests = { gather };
