// A long list reply parsed off the screen's thread: the reply's bytes go to a worker without a
// copy (their buffers are transferred), the worker decodes and parses them and hands back the long
// list at a given place in the reply a slice at a time, each slice a message (and so a task) of
// its own and of bounded size, so that neither reading a reply of megabytes nor taking its rows
// back ever holds the screen in one piece. Where there is no worker (tests), or the reply came
// parsed already (a phone's native layer parses a reply declared JSON), the value is taken here
// after a turn for the page.
import type { HeldBody, HttpReply, ReplyBody, Wait } from "./http";
import { nextTask, ReplyFormatError } from "./readers";

/** Where the long list lies in the reply: keys and indexes from the top ([] for the top itself). */
export type ListPlace = readonly (string | number)[];

export type SliceMessage =
  | { kind: "failed"; message: string }
  /**
   * The reply with its long list emptied (or whole, where there is no list at the place), and the
   * list's length (null where there is none).
   */
  | { kind: "value"; value: unknown; count: number | null }
  | { kind: "rows"; rows: unknown[] }
  | { kind: "done" };

/** What the worker is given: the body as it came, and where its long list lies. */
export interface SliceRequest {
  kind: "parse";
  body: ReplyBody;
  place: ListPlace;
}

/** A request the worker sends itself (its reply held there until it is sliced). */
export interface FetchRequest {
  kind: "fetch";
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** Read the reply in this character set whatever it declares. */
  charset?: string;
}

export type WorkerRequest = SliceRequest | FetchRequest | { kind: "slice"; place: ListPlace } | { kind: "abort" };

/** How a request the worker sends goes: its head, signs of its body coming, its end or failure. */
export type FetchMessage =
  | { kind: "head"; status: number; contentType: string }
  | { kind: "piece" }
  /** The body is in: held for slicing (status 200), or its text (any other status). */
  | { kind: "end"; text: string | null }
  | { kind: "error"; message: string };

export type WorkerMessage = SliceMessage | FetchMessage;

/**
 * About how many bytes of rows a message carries: a slice is received in one task of the page
 * (its rows built again there), so it is cut by size, not by a count of rows.
 */
export const SLICE_BYTES = 256 * 1024;

/** About what a value costs to carry across (its text, plus a little for each object built). */
export function approxSize(v: unknown): number {
  if (typeof v === "string") return v.length + 2;
  if (typeof v === "number") return 8;
  if (typeof v === "boolean" || v === null) return 5;
  if (Array.isArray(v)) {
    let n = 16;
    for (const x of v) n += approxSize(x) + 1;
    return n;
  }
  if (typeof v === "object") {
    let n = 16;
    for (const k in v) n += k.length + 8 + approxSize((v as Record<string, unknown>)[k]);
    return n;
  }
  return 0;
}

/** The container that holds the list at `place` in `value` and the key it holds it under; null where there is none. */
function listHolder(value: unknown, place: ListPlace): { holder: Record<string | number, unknown>; key: string | number } | null {
  if (place.length === 0) return null;
  let at: unknown = value;
  for (const step of place.slice(0, -1)) {
    if (typeof at !== "object" || at === null) return null;
    at = (at as Record<string | number, unknown>)[step];
  }
  const key = place[place.length - 1];
  if (typeof at !== "object" || at === null || !Array.isArray((at as Record<string | number, unknown>)[key])) return null;
  return { holder: at as Record<string | number, unknown>, key };
}

/** The text of a body (bytes decoded in their character set). */
export function bodyText(body: Exclude<ReplyBody, { kind: "held" }>): string {
  if (body.kind === "text") return body.text;
  if (body.kind === "value") return JSON.stringify(body.value) ?? "";
  const decoder = new TextDecoder(body.charset);
  if (body.pieces.length === 1) return decoder.decode(body.pieces[0]);
  let length = 0;
  for (const p of body.pieces) length += p.length;
  const whole = new Uint8Array(length);
  let at = 0;
  for (const p of body.pieces) {
    whole.set(p, at);
    at += p.length;
  }
  return decoder.decode(whole);
}

/** The messages that carry `value` with its list at `place` in slices of about `sliceBytes`, in order. */
export function sliceValue(value: unknown, place: ListPlace, sliceBytes = SLICE_BYTES): SliceMessage[] {
  let list: unknown[];
  if (place.length === 0 && Array.isArray(value)) {
    list = value;
    value = [];
  } else {
    const at = listHolder(value, place);
    if (!at) return [{ kind: "value", value, count: null }, { kind: "done" }];
    list = at.holder[at.key] as unknown[];
    at.holder[at.key] = [];
  }
  const out: SliceMessage[] = [{ kind: "value", value, count: list.length }];
  // A slice ends before the row that would take it over its size: a row bigger than a slice
  // goes alone.
  let from = 0;
  let size = 0;
  for (let i = 0; i < list.length; i++) {
    const row = approxSize(list[i]);
    if (size > 0 && size + row > sliceBytes) {
      out.push({ kind: "rows", rows: list.slice(from, i) });
      from = i;
      size = 0;
    }
    size += row;
  }
  if (from < list.length) out.push({ kind: "rows", rows: list.slice(from) });
  out.push({ kind: "done" });
  return out;
}

/** The messages that carry the reply `body` with its list at `place` in slices, in order. */
export function sliceMessages(body: ReplyBody | string, place: ListPlace, sliceBytes = SLICE_BYTES): SliceMessage[] {
  const b: ReplyBody = typeof body === "string" ? { kind: "text", text: body } : body;
  if (b.kind === "held") return [{ kind: "failed", message: "the reply is held elsewhere" }];
  let value: unknown;
  if (b.kind === "value") value = b.value;
  else {
    try {
      value = JSON.parse(bodyText(b)) as unknown;
    } catch (e) {
      return [{ kind: "failed", message: (e as Error).message }];
    }
  }
  return sliceValue(value, place, sliceBytes);
}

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
    for (const m of sliceMessages(body, place)) {
      yield m;
      await nextTask();
    }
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
 * slices. The page gets a turn after it, so that what reads the value starts a task of its own.
 */
export async function parseInSlices(reply: HttpReply, place: ListPlace): Promise<unknown> {
  const value = await gather(replySlices(reply, place), place);
  await nextTask();
  return value;
}

export const forTests = { gather };
