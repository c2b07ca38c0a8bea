// The street level of the asset counts: rows by street of one ward and the overall totals. Every
// key is required with its type.
import { asArray, asObject, int, required, str, type JsonObject } from "../../net/readers";

export class StreetWise {
  constructor(
    readonly zone: string,
    readonly ward: string,
    readonly streetid: string,
    readonly streetname: string,
    readonly total_assets: number,
    readonly total_started: number,
    readonly total_completed: number,
    readonly total_pending: number,
  ) {}

  static fromJson(o: JsonObject): StreetWise {
    return new StreetWise(
      required(o, "zone", str),
      required(o, "ward", str),
      required(o, "streetid", str),
      required(o, "streetname", str),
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
      streetid: this.streetid,
      streetname: this.streetname,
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

export class StreetResponseModel {
  constructor(
    readonly zoneWise: StreetWise[],
    readonly overallTotals: OverallTotals,
  ) {}

  static fromJson(v: unknown): StreetResponseModel {
    const o = asObject(v, "street counts");
    return new StreetResponseModel(
      required(o, "zoneWise", (o, k) => asArray(o[k], k)).map((r, i) => StreetWise.fromJson(asObject(r, `zoneWise[${i}]`))),
      OverallTotals.fromJson(required(o, "overallTotals", (o, k) => asObject(o[k], k))),
    );
  }

  toJson(): JsonObject {
    return { zoneWise: this.zoneWise.map((s) => s.toJson()), overallTotals: this.overallTotals.toJson() };
  }
}
