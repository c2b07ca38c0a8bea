// A long list reply parsed off the screen's thread: the reply's bytes go to a worker without a
// copy (their buffers are transferred), the worker decodes and parses them and hands back the long
// list at a given place in the reply a slice at a time, each slice a message (and so a task) of
// its own and of bounded size, so that neither reading a reply of megabytes nor taking its rows
// back ever holds the screen in one piece. Where there is no worker (tests), or the reply came
// parsed already (a phone's native layer parses a reply declared JSON), the value is taken here
// after a turn for the page.
import type { HttpReply, ReplyBody } from "./http";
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
  body: ReplyBody;
  place: ListPlace;
}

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
export function bodyText(body: ReplyBody): string {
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
  if (typeof Worker === "undefined" || body.kind === "value") {
    for (const m of sliceMessages(body, place)) {
      yield m;
      await nextTask();
    }
    return;
  }
  const worker = new Worker(new URL("./jsonSliceWorker.ts", import.meta.url), { type: "module" });
  const queue: SliceMessage[] = [];
  let wake: (() => void) | null = null;
  worker.onmessage = (e: MessageEvent<SliceMessage>) => {
    queue.push(e.data);
    wake?.();
  };
  worker.onerror = (e) => {
    e.preventDefault();
    queue.push({ kind: "failed", message: e.message || "the reply could not be read" });
    wake?.();
  };
  try {
    worker.postMessage({ body, place } satisfies SliceRequest, buffersOf(body));
    for (;;) {
      if (queue.length === 0) await new Promise<void>((r) => (wake = r));
      wake = null;
      const m = queue.shift()!;
      yield m;
      if (m.kind === "failed" || m.kind === "done") return;
    }
  } finally {
    worker.terminate();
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
