// The zone level of the asset counts: rows by zone and the overall totals. Absent or null values
// of a row or of the totals take "" and 0; a value of another type fails the reply.
import { asArray, asObject, int, required, str, type JsonObject } from "../../net/readers";

export class ZoneWise {
  constructor(
    readonly zone: string,
    readonly total_assets: number,
    readonly total_started: number,
    readonly total_completed: number,
    readonly total_pending: number,
  ) {}

  static fromJson(o: JsonObject): ZoneWise {
    return new ZoneWise(
      str(o, "zone"),
      int(o, "total_assets"),
      int(o, "total_started"),
      int(o, "total_completed"),
      int(o, "total_pending"),
    );
  }

  toJson(): JsonObject {
    return {
      zone: this.zone,
      total_assets: this.total_assets,
      total_started: this.total_started,
      total_completed: this.total_completed,
      total_pending: this.total_pending,
    };
  }
}

export class OverallTotals {
  constructor(
    readonly total_assets: number,
    readonly total_started: number,
    readonly total_completed: number,
    readonly total_pending: number,
  ) {}

  static fromJson(o: JsonObject): OverallTotals {
    return new OverallTotals(int(o, "total_assets"), int(o, "total_started"), int(o, "total_completed"), int(o, "total_pending"));
  }

  toJson(): JsonObject {
    return {
      total_assets: this.total_assets,
      total_started: this.total_started,
      total_completed: this.total_completed,
      total_pending: this.total_pending,
    };
  }
}

export class RootModel {
  constructor(
    readonly zoneWise: ZoneWise[],
    readonly overallTotals: OverallTotals,
  ) {}

  static fromJson(v: unknown): RootModel {
    const o = asObject(v, "zone counts");
    return new RootModel(
      required(o, "zoneWise", (o, k) => asArray(o[k], k)).map((r, i) => ZoneWise.fromJson(asObject(r, `zoneWise[${i}]`))),
      OverallTotals.fromJson(required(o, "overallTotals", (o, k) => asObject(o[k], k))),
    );
  }

  toJson(): JsonObject {
    return { zoneWise: this.zoneWise.map((z) => z.toJson()), overallTotals: this.overallTotals.toJson() };
  }
}
