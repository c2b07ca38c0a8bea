// What the three levels of the asset counts share: a reply with the rows under "zoneWise" and the
// totals under "overallTotals", both required; a row's text keys (its zone, ward or street)
// followed by the four counts; and the totals, the four counts alone. A level differs only in its
// rows' text keys and in how strictly its rows and totals are read.
import { asArray, asObject, int, readRowsInTasks, required, str, type JsonObject } from "../../net/readers";

export const COUNT_KEYS = ["total_assets", "total_started", "total_completed", "total_pending"] as const;
export type CountKey = (typeof COUNT_KEYS)[number];

/**
 * How a record takes a gap: "lenient" reads an absent or null value as "" or 0, "strict" requires
 * every key. In both a value of another type fails the reply.
 */
export type Strictness = "lenient" | "strict";

/** The values of a count record: its text keys, then the four counts. */
export type CountValues<T extends string> = { readonly [K in T]: string } & { readonly [K in CountKey]: number };

export interface CountRecord {
  toJson(): JsonObject;
}

export interface CountRecordClass<T extends string> {
  new (values: CountValues<T>): CountValues<T> & CountRecord;
  /** The record read from its object; answers the class it is called on. */
  fromJson<R>(this: new (values: CountValues<T>) => R, o: JsonObject): R;
}

/** The base of a count record with these text keys, read as strictly as `strictness` says. */
export function countRecord<T extends string = never>(textKeys: readonly T[], strictness: Strictness): CountRecordClass<T> {
  type Reader = (o: JsonObject, key: string) => string | number;
  const keys: ReadonlyArray<[key: string, read: Reader]> = [
    ...textKeys.map((k): [string, Reader] => [k, (o, key) => str(o, key)]),
    ...COUNT_KEYS.map((k): [string, Reader] => [k, (o, key) => int(o, key)]),
  ];
  const readValue = (o: JsonObject, key: string, read: Reader) => (strictness === "strict" ? required(o, key, read) : read(o, key));
  class CountRecordBase {
    constructor(values: CountValues<T>) {
      Object.assign(this, values);
    }

    static fromJson<R>(this: new (values: CountValues<T>) => R, o: JsonObject): R {
      return new this(Object.fromEntries(keys.map(([k, read]) => [k, readValue(o, k, read)])) as CountValues<T>);
    }

    toJson(): JsonObject {
      const values = this as unknown as JsonObject;
      return Object.fromEntries(keys.map(([k]) => [k, values[k]]));
    }
  }
  // The fields are the values the constructor assigns, one per key.
  return CountRecordBase as unknown as CountRecordClass<T>;
}

/** The base of a level's reply: its rows and totals, read by the level's own record classes. */
export function countReply<Row extends CountRecord, Totals extends CountRecord>(
  what: string,
  readRow: (o: JsonObject) => Row,
  readTotals: (o: JsonObject) => Totals,
) {
  return class CountReply {
    constructor(
      readonly zoneWise: Row[],
      readonly overallTotals: Totals,
    ) {}

    static fromJson(v: unknown): CountReply {
      const o = asObject(v, what);
      return new this(
        required(o, "zoneWise", (o, k) => asArray(o[k], k)).map((r, i) => readRow(asObject(r, `zoneWise[${i}]`))),
        readTotals(required(o, "overallTotals", (o, k) => asObject(o[k], k))),
      );
    }

    /** Like `fromJson`, for a reply of thousands of rows: `perTask` rows are read per task. */
    static async fromJsonInTasks(v: unknown, perTask: number): Promise<CountReply> {
      const o = asObject(v, what);
      const rows = await readRowsInTasks(required(o, "zoneWise", (o, k) => asArray(o[k], k)), readRow, perTask, "zoneWise");
      return new this(rows, readTotals(required(o, "overallTotals", (o, k) => asObject(o[k], k))));
    }

    toJson(): JsonObject {
      return { zoneWise: this.zoneWise.map((r) => r.toJson()), overallTotals: this.overallTotals.toJson() };
    }
  };
}
