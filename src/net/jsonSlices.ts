// A long list reply parsed off the screen's thread: a worker parses the body and hands back the
// long list at a given place in it a slice at a time, each slice a message (and so a task) of its
// own, so that parsing a reply of thousands of records never holds the screen in one piece. Where
// there is no worker (tests), the body is parsed here after a turn for the page.
import type { HttpReply } from "./http";
import { nextTask, ReplyFormatError } from "./readers";

/** Where the long list lies in the reply: keys and indexes from the top ([] for the top itself). */
export type ListPlace = readonly (string | number)[];

export type SliceMessage =
  | { kind: "failed"; message: string }
  /** The reply with its long list emptied (or whole, where there is no list at the place). */
  | { kind: "value"; value: unknown; sliced: boolean }
  | { kind: "rows"; rows: unknown[] }
  | { kind: "done" };

/** Records per message. */
export const ROW_SLICE = 400;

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

/** The messages that carry the reply `text` with its list at `place` in slices, in order. */
export function sliceMessages(text: string, place: ListPlace): SliceMessage[] {
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch (e) {
    return [{ kind: "failed", message: (e as Error).message }];
  }
  let list: unknown[];
  if (place.length === 0 && Array.isArray(value)) {
    list = value;
    value = [];
  } else {
    const at = listHolder(value, place);
    if (!at) return [{ kind: "value", value, sliced: false }, { kind: "done" }];
    list = at.holder[at.key] as unknown[];
    at.holder[at.key] = [];
  }
  const out: SliceMessage[] = [{ kind: "value", value, sliced: true }];
  for (let i = 0; i < list.length; i += ROW_SLICE) out.push({ kind: "rows", rows: list.slice(i, i + ROW_SLICE) });
  out.push({ kind: "done" });
  return out;
}

/** Puts the slices back: the list at `place` of the reply gets the rows in order. */
function gather(messages: Iterable<SliceMessage>, place: ListPlace): unknown {
  let value: unknown = undefined;
  let list: unknown[] | null = null;
  for (const m of messages) {
    if (m.kind === "failed") throw new ReplyFormatError(`FormatException: ${m.message}`);
    if (m.kind === "value") {
      value = m.value;
      if (m.sliced) list = place.length === 0 ? (value as unknown[]) : (listHolder(value, place)!.holder[place[place.length - 1]] as unknown[]);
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
export async function parseInSlices(reply: HttpReply, place: ListPlace): Promise<unknown> {
  // The body was read and decoded in the task before: the page gets its turn before the text is
  // handed over (or parsed here).
  await nextTask();
  if (typeof Worker === "undefined") return reply.json();
  const worker = new Worker(new URL("./jsonSliceWorker.ts", import.meta.url), { type: "module" });
  try {
    const messages = await new Promise<SliceMessage[]>((resolve, reject) => {
      const got: SliceMessage[] = [];
      worker.onmessage = (e: MessageEvent<SliceMessage>) => {
        got.push(e.data);
        if (e.data.kind === "done" || e.data.kind === "failed") resolve(got);
      };
      worker.onerror = (e) => {
        e.preventDefault();
        reject(new Error(e.message || "the reply could not be read"));
      };
      worker.postMessage({ text: reply.text, place });
    });
    return gather(messages, place);
  } finally {
    worker.terminate();
  }
}

export const forTests = { gather };
