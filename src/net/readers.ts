// Reply field readers: the one place where reply JSON is checked before the rest of the code sees
// it. A missing or null field takes its default; a field of the wrong type is a reply-format error.

// Apart so that the HTTP client, in the start-up code, does not carry the readers with it.
import { ReplyFormatError } from "./replyFormatError";
import { heed } from "./request";

export { ReplyFormatError };

export type JsonObject = Record<string, unknown>;

function kindOf(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "list";
  if (typeof v === "number") return Number.isInteger(v) ? "int" : "double";
  if (typeof v === "string") return "String";
  if (typeof v === "boolean") return "bool";
  return "Map";
}

function wrong(key: string, v: unknown, want: string): ReplyFormatError {
  return new ReplyFormatError(`type '${kindOf(v)}' is not a subtype of type '${want}' of '${key}'`);
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The value as an object, or a reply-format error. */
export function asObject(v: unknown, what = "reply"): JsonObject {
  if (!isObject(v)) throw new ReplyFormatError(`${what} is not an object`);
  return v;
}

/** The value as a list, or a reply-format error. */
export function asArray(v: unknown, what = "reply"): unknown[] {
  if (!Array.isArray(v)) throw new ReplyFormatError(`${what} is not a list`);
  return v;
}

/** A text field. */
export function str(o: JsonObject, key: string, def = ""): string {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== "string") throw wrong(key, v, "String?");
  return v;
}

/** A text field that may be absent (null when missing). */
export function strOrNull(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw wrong(key, v, "String?");
  return v;
}

/** A whole-number field: 5 passes, 5.5 and "5" do not. */
export function int(o: JsonObject, key: string, def = 0): number {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== "number" || !Number.isInteger(v)) throw wrong(key, v, "int?");
  return v;
}

/** A whole-number field that may be absent (null when missing). */
export function intOrNull(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) throw wrong(key, v, "int?");
  return v;
}

/** A real-number field: 5 and 5.0 both pass, text does not. */
export function num(o: JsonObject, key: string, def = 0): number {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== "number") throw wrong(key, v, "double?");
  return v;
}

/** A true/false field. */
export function bool(o: JsonObject, key: string, def = false): boolean {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== "boolean") throw wrong(key, v, "bool?");
  return v;
}

/** A field of any JSON type, used as text (a number 125 gives "125"). */
export function anyText(o: JsonObject, key: string, def = ""): string {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return JSON.stringify(v);
}

/** A whole number sent either as a number or as a numeric text; a text that is no number gives `bad`. */
export function intOrText(o: JsonObject, key: string, def = 0, bad = 0): number {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v === "number") {
    if (!Number.isInteger(v)) throw wrong(key, v, "int?");
    return v;
  }
  if (typeof v === "string") {
    const t = v.trim();
    return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : bad;
  }
  throw wrong(key, v, "int?");
}

/** A nested object field (null when missing). */
export function objOrNull(o: JsonObject, key: string): JsonObject | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!isObject(v)) throw wrong(key, v, "Map?");
  return v;
}

/** A list field whose elements are records read by `read` (empty when missing). */
export function list<T>(o: JsonObject, key: string, read: (e: JsonObject) => T): T[] {
  return listField(o, key).map((e, i) => read(asObject(e, `${key}[${i}]`)));
}

/** Like `list`, for a long list: `perTask` records per task (see `readRowsInTasks`). */
export function listInTasks<T>(o: JsonObject, key: string, read: (e: JsonObject) => T, perTask: number): Promise<T[]> {
  return readRowsInTasks(listField(o, key), read, perTask, key);
}

function listField(o: JsonObject, key: string): unknown[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw wrong(key, v, "List?");
  return v;
}

/** A list field whose elements are records read by `read` (null when missing). */
export function listOrNull<T>(o: JsonObject, key: string, read: (e: JsonObject) => T): T[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return list(o, key, read);
}

/** A reply that is a list of records. */
export function records<T>(v: unknown, read: (e: JsonObject) => T, what = "reply"): T[] {
  return asArray(v, what).map((e, i) => read(asObject(e, `${what}[${i}]`)));
}

/**
 * A field that must be there: a missing key or a null is a reply-format error, otherwise `read`
 * reads it (`required(o, "id", int)`). For records whose every field is required.
 */
export function required<T>(o: JsonObject, key: string, read: (o: JsonObject, key: string) => T): T {
  const v = o[key];
  if (v === undefined || v === null) throw new ReplyFormatError(`type 'Null' is not a subtype of the type of '${key}'`);
  return read(o, key);
}

/** `read` for a field that must be there (see `required`), as one reader of a record's field table. */
export function requiredField<T>(read: (o: JsonObject, key: string) => T): (o: JsonObject, key: string) => T {
  return (o, key) => required(o, key, read);
}

/** Lets the page draw between the pieces of a long read. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reads each element of a long list as a record, `perTask` of them per task with a pause for the
 * page in between, so that a list of thousands never holds the screen for long; one element of
 * the wrong type still fails the whole list (named `what[i]`). A list read in slices gives the
 * index of its first element in the whole (`from`), so a failure names its place in the reply.
 * After a long list the page gets a turn before the records are used.
 */
export async function readRowsInTasks<T>(list: unknown[], read: (o: JsonObject) => T, perTask: number, what = "data", from = 0): Promise<T[]> {
  const signal = requestOf.get(list);
  heed(signal);
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) {
    if (i > 0 && i % perTask === 0) {
      await nextTask();
      heed(signal);
    }
    out.push(read(asObject(list[i], `${what}[${from + i}]`)));
  }
  // What draws a long list starts a task of its own.
  if (list.length > perTask) {
    await nextTask();
    heed(signal);
  }
  return out;
}

/** The signal of the request each long list came with (see `tieToRequest`). */
const requestOf = new WeakMap<unknown[], AbortSignal>();

/**
 * Ties a long list of a reply to its request's `signal`: once it aborts, `readRowsInTasks` reads
 * no further row of it and fails as the request does (a dropped request).
 */
export function tieToRequest(list: unknown[], signal: AbortSignal | undefined): void {
  if (signal) requestOf.set(list, signal);
}
