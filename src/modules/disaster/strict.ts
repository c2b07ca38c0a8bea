// Readers of the module's strict records: every key must be there with its type; a missing key,
// a null or a value of another type is a reply-format error that fails the whole load.
import { asArray, asObject, int, ReplyFormatError, required, str, type JsonObject } from "../../net/readers";

export function reqInt(o: JsonObject, key: string): number {
  return required(o, key, int);
}

export function reqStr(o: JsonObject, key: string): string {
  return required(o, key, str);
}

export function reqObj(o: JsonObject, key: string): JsonObject {
  return asObject(required(o, key, (x, k) => x[k]), key);
}

export function reqList<T>(o: JsonObject, key: string, read: (e: JsonObject) => T): T[] {
  const v = asArray(required(o, key, (x, k) => x[k]), key);
  return v.map((e, i) => read(asObject(e, `${key}[${i}]`)));
}

/** A required text that holds a decimal number ("13.0827"); an empty text or other words fail. */
export function reqDecimalText(o: JsonObject, key: string): number {
  const t = reqStr(o, key).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) throw new ReplyFormatError(`FormatException: Invalid double "${o[key] as string}" of '${key}'`);
  return Number(t);
}

/** A required text that holds a decimal whole number ("12"). */
export function reqIntText(o: JsonObject, key: string): number {
  const t = reqStr(o, key);
  if (!/^[+-]?\d+$/.test(t.trim())) throw new ReplyFormatError(`FormatException: Invalid radix-10 number "${t}" of '${key}'`);
  return parseInt(t.trim(), 10);
}

/** A key that must be there and may be null, of this reader's type when it is not. */
export function nullable<T>(o: JsonObject, key: string, read: (o: JsonObject, key: string) => T): T | null {
  if (!(key in o)) throw new ReplyFormatError(`type 'Null' is not a subtype of the type of '${key}'`);
  return o[key] === null ? null : read(o, key);
}
