// The count replies of the management dashboard: one reply record and one row record per level,
// each keeping the rows ("DrillDown") and the level's total ("TOTALPENDING") as texts.
import { asObject, required, str, type JsonObject } from "../../net/readers";
import { recordList } from "./records";

function text(o: JsonObject, key: string): string {
  return required(o, key, str);
}

/** One count row: its name (under the level's key) and its pending count, both texts. */
export interface CountRow {
  readonly name: string;
  readonly Pending: string;
}

function readRow(o: JsonObject, nameKey: string): CountRow {
  return { Pending: text(o, "Pending"), name: text(o, nameKey) };
}

export class Complaint implements CountRow {
  constructor(readonly COMPLAINTGROUPNAME: string, readonly Pending: string) {}
  get name(): string {
    return this.COMPLAINTGROUPNAME;
  }
  static fromJson(o: JsonObject): Complaint {
    const r = readRow(o, "COMPLAINTGROUPNAME");
    return new Complaint(r.name, r.Pending);
  }
}

export class ZoneDownItem implements CountRow {
  constructor(readonly zone: string, readonly Pending: string) {}
  get name(): string {
    return this.zone;
  }
  static fromJson(o: JsonObject): ZoneDownItem {
    const r = readRow(o, "zone");
    return new ZoneDownItem(r.name, r.Pending);
  }
}

export class WardItem implements CountRow {
  constructor(readonly ward: string, readonly Pending: string) {}
  get name(): string {
    return this.ward;
  }
  static fromJson(o: JsonObject): WardItem {
    const r = readRow(o, "ward");
    return new WardItem(r.name, r.Pending);
  }
}

export class ComCountItem implements CountRow {
  constructor(readonly complainttypename: string, readonly Pending: string) {}
  get name(): string {
    return this.complainttypename;
  }
  static fromJson(o: JsonObject): ComCountItem {
    const r = readRow(o, "complainttypename");
    return new ComCountItem(r.name, r.Pending);
  }
}

/** What every level's reply record offers the screens. */
export interface CountReply {
  readonly DrillDown: readonly CountRow[];
  readonly TOTALPENDING: string;
}

/** The group level: its "ResultStatus" must be a text too. */
export class OverallGroupCompModel implements CountReply {
  constructor(readonly DrillDown: Complaint[], readonly TOTALPENDING: string) {}
  static fromJson(v: unknown): OverallGroupCompModel {
    const o = asObject(v);
    const rows = recordList(o, "DrillDown", Complaint.fromJson);
    const total = text(o, "TOTALPENDING");
    text(o, "Message");
    text(o, "ResultStatus");
    return new OverallGroupCompModel(rows, total);
  }
}

/** The zone, ward and type levels: "ResultStatus" may be anything. */
function lowerLevel<R, T>(v: unknown, read: (e: JsonObject) => R, make: (rows: R[], total: string) => T): T {
  const o = asObject(v);
  const rows = recordList(o, "DrillDown", read);
  const total = text(o, "TOTALPENDING");
  text(o, "Message");
  return make(rows, total);
}

export class OverallZoneViseModel implements CountReply {
  constructor(readonly DrillDown: ZoneDownItem[], readonly TOTALPENDING: string) {}
  static fromJson(v: unknown): OverallZoneViseModel {
    return lowerLevel(v, ZoneDownItem.fromJson, (r, t) => new OverallZoneViseModel(r, t));
  }
}

export class OverallWardWiseModel implements CountReply {
  constructor(readonly DrillDown: WardItem[], readonly TOTALPENDING: string) {}
  static fromJson(v: unknown): OverallWardWiseModel {
    return lowerLevel(v, WardItem.fromJson, (r, t) => new OverallWardWiseModel(r, t));
  }
}

export class ComplaintTypeCounModel implements CountReply {
  constructor(readonly DrillDown: ComCountItem[], readonly TOTALPENDING: string) {}
  static fromJson(v: unknown): ComplaintTypeCounModel {
    return lowerLevel(v, ComCountItem.fromJson, (r, t) => new ComplaintTypeCounModel(r, t));
  }
}
