// The ward level of the asset counts: rows by ward of one zone and the overall totals. Every key
// is required with its type.
import { asArray, asObject, int, required, str, type JsonObject } from "../../net/readers";

export class WardWisedata {
  constructor(
    readonly zone: string,
    readonly ward: string,
    readonly total_assets: number,
    readonly total_started: number,
    readonly total_completed: number,
    readonly total_pending: number,
  ) {}

  static fromJson(o: JsonObject): WardWisedata {
    return new WardWisedata(
      required(o, "zone", str),
      required(o, "ward", str),
      required(o, "total_assets", int),
      required(o, "total_started", int),
      required(o, "total_completed", int),
      required(o, "total_pending", int),
    );
  }

  toJson(): JsonObject {
    return {
      zone: this.zone,
      ward: this.ward,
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
    return new OverallTotals(
      required(o, "total_assets", int),
      required(o, "total_started", int),
      required(o, "total_completed", int),
      required(o, "total_pending", int),
    );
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

export class WardDataModel {
  constructor(
    readonly zoneWise: WardWisedata[],
    readonly overallTotals: OverallTotals,
  ) {}

  static fromJson(v: unknown): WardDataModel {
    const o = asObject(v, "ward counts");
    return new WardDataModel(
      required(o, "zoneWise", (o, k) => asArray(o[k], k)).map((r, i) => WardWisedata.fromJson(asObject(r, `zoneWise[${i}]`))),
      OverallTotals.fromJson(required(o, "overallTotals", (o, k) => asObject(o[k], k))),
    );
  }

  toJson(): JsonObject {
    return { zoneWise: this.zoneWise.map((w) => w.toJson()), overallTotals: this.overallTotals.toJson() };
  }
}
