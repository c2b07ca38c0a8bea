// A reply's long list cut into slices of bounded size, and the messages of the parsing worker
// (see jsonSlices.ts, the page's side, and jsonSliceWork.ts, the worker's). Nothing here touches
// the page: the worker runs it.
import type { ReplyBody } from "./request";
import { bodyText } from "./bodyText";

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

export type WorkerRequest = SliceRequest | FetchRequest | { kind: "slice"; place: ListPlace };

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
export function listHolder(value: unknown, place: ListPlace): { holder: Record<string | number, unknown>; key: string | number } | null {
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

