// The request counts by zone (getFloodZoneData) and by ward (getFloodWardData). Every key is
// required with its type; a row keeps its zone (or ward) and its "Register" count only.
import type { JsonObject } from "../../net/readers";
import { reqInt, reqList, reqObj, reqStr } from "./strict";

function typeTestCounts(o: JsonObject): void {
  reqInt(o, "Register");
  reqInt(o, "Completed");
  reqInt(o, "Pending");
}

/** One zone's counts. */
export class FloodZone {
  constructor(
    readonly zone: string,
    readonly Register: number,
  ) {}

  static fromJson(o: JsonObject): FloodZone {
    const zone = reqStr(o, "zone");
    reqInt(o, "Pending");
    reqInt(o, "Completed");
    return new FloodZone(zone, reqInt(o, "Register"));
  }
}

/** One ward's counts. */
export class WardFloodZone {
  constructor(
    readonly ward: string,
    readonly Register: number,
  ) {}

  static fromJson(o: JsonObject): WardFloodZone {
    const ward = reqStr(o, "ward");
    reqInt(o, "Pending");
    reqInt(o, "Completed");
    return new WardFloodZone(ward, reqInt(o, "Register"));
  }
}

export const TotalCounts = { fromJson: typeTestCounts };
export const WardTotalCounts = { fromJson: typeTestCounts };

export class FloodZoneData {
  constructor(readonly Data: FloodZone[]) {}

  static fromJson(o: JsonObject): FloodZoneData {
    const data = reqList(o, "Data", FloodZone.fromJson);
    reqStr(o, "message");
    reqStr(o, "status");
    TotalCounts.fromJson(reqObj(o, "Total"));
    return new FloodZoneData(data);
  }
}

export class WardFloodZoneData {
  constructor(readonly Data: WardFloodZone[]) {}

  static fromJson(o: JsonObject): WardFloodZoneData {
    const data = reqList(o, "Data", WardFloodZone.fromJson);
    reqStr(o, "message");
    reqStr(o, "status");
    WardTotalCounts.fromJson(reqObj(o, "Total"));
    return new WardFloodZoneData(data);
  }
}
