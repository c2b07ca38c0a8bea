// The request counts by zone (getFloodZoneData) and by ward (getFloodWardData). Every key is
// required with its type; a row keeps its zone (or ward) and its "Register" count only.
import type { JsonObject } from "../../net/readers";
import { reqInt, reqList, reqObj, reqStr } from "./strict";

function typeTestCounts(o: JsonObject): void {
  reqInt(o, "Register");
  reqInt(o, "Completed");
  reqInt(o, "Pending");
}

/** A row's name (under `nameKey`) and its "Register" count, after its other two counts are checked. */
function registerRow(o: JsonObject, nameKey: string): [name: string, Register: number] {
  const name = reqStr(o, nameKey);
  reqInt(o, "Pending");
  reqInt(o, "Completed");
  return [name, reqInt(o, "Register")];
}

/** The rows of a counts reply, read by `read`, after its message, status and totals are checked. */
function countRows<T>(o: JsonObject, read: (e: JsonObject) => T): T[] {
  const data = reqList(o, "Data", read);
  reqStr(o, "message");
  reqStr(o, "status");
  typeTestCounts(reqObj(o, "Total"));
  return data;
}

/** One zone's counts. */
export class FloodZone {
  constructor(
    readonly zone: string,
    readonly Register: number,
  ) {}

  static fromJson(o: JsonObject): FloodZone {
    return new FloodZone(...registerRow(o, "zone"));
  }
}

/** One ward's counts. */
export class WardFloodZone {
  constructor(
    readonly ward: string,
    readonly Register: number,
  ) {}

  static fromJson(o: JsonObject): WardFloodZone {
    return new WardFloodZone(...registerRow(o, "ward"));
  }
}

export const TotalCounts = { fromJson: typeTestCounts };
export const WardTotalCounts = { fromJson: typeTestCounts };

export class FloodZoneData {
  constructor(readonly Data: FloodZone[]) {}

  static fromJson(o: JsonObject): FloodZoneData {
    return new FloodZoneData(countRows(o, FloodZone.fromJson));
  }
}

export class WardFloodZoneData {
  constructor(readonly Data: WardFloodZone[]) {}

  static fromJson(o: JsonObject): WardFloodZoneData {
    return new WardFloodZoneData(countRows(o, WardFloodZone.fromJson));
  }
}
