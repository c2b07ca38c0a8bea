// A record's keys and the reader of each, written once: the table reads a reply object into the
// record and writes the record back, both in the table's order.
import type { JsonObject } from "./readers";

/** Each key of the record that the reply carries, with the reader of its value. */
export type FieldTable<T> = { readonly [K in keyof T]?: (o: JsonObject, key: string) => T[K] };

/** Reads every key of `table` from `o` into `record`; a reader's reply-format error stops the read. */
export function readFields<T extends object>(record: T, o: JsonObject, table: FieldTable<T>): T {
  for (const key of Object.keys(table) as Array<keyof T>) {
    const read = table[key] as (o: JsonObject, key: string) => T[keyof T];
    record[key] = read(o, key as string);
  }
  return record;
}

/** The record's keys of `table` as a reply object, in the table's order. */
export function fieldsJson<T extends object>(record: T, table: FieldTable<T>): JsonObject {
  const json: JsonObject = {};
  for (const key of Object.keys(table) as Array<keyof T & string>) json[key] = record[key];
  return json;
}
