// The grievance server's flood complaint abstracts: the counts by complaint type and mode, by
// zone and by ward, and the complaint records of a ward.
import { asObject, ReplyFormatError, str, type JsonObject } from "../../net/readers";
import { reqStr } from "./strict";

/** One row of the counts by type and mode; a missing or null key takes its default. */
export class Complaint {
  constructor(
    readonly COMP_COUNT: string,
    readonly CLOSE_CNT: string,
    readonly COMPLAINTTYPENAME: string,
    readonly OPEN_CNT: string,
    readonly COMP_MODE: string,
  ) {}

  static fromJson(o: JsonObject): Complaint {
    return new Complaint(str(o, "COMP_COUNT", "0"), str(o, "CLOSE_CNT", "0"), str(o, "COMPLAINTTYPENAME"), str(o, "OPEN_CNT", "0"), str(o, "COMP_MODE"));
  }
}

/** The reply of the counts by type and mode: its "ListResult" rows. */
export class ListResultModel {
  constructor(readonly ListResult: Complaint[]) {}

  static fromJson(o: JsonObject): ListResultModel {
    return new ListResultModel(listResult(o).map(Complaint.fromJson));
  }
}

/** The "ListResult" of a reply, each element an object; anything else fails the reply. */
export function listResult(body: unknown): JsonObject[] {
  const o = asObject(body);
  const v = o.ListResult;
  if (!Array.isArray(v)) throw new ReplyFormatError("ListResult is not a list");
  return v.map((e, i) => asObject(e, `ListResult[${i}]`));
}

/** The rows grouped by complaint type, in the order each type first occurs; rows keep reply order. */
export function groupByType(rows: readonly Complaint[]): Map<string, Complaint[]> {
  const m = new Map<string, Complaint[]>();
  for (const r of rows) {
    const g = m.get(r.COMPLAINTTYPENAME);
    if (g) g.push(r);
    else m.set(r.COMPLAINTTYPENAME, [r]);
  }
  return m;
}

/** One zone's count; all five keys must be texts. */
export class FloodZone {
  constructor(
    readonly NAME: string,
    readonly COMP_COUNT: string,
  ) {}

  static fromJson(o: JsonObject): FloodZone {
    const name = reqStr(o, "NAME");
    const count = reqStr(o, "COMP_COUNT");
    reqStr(o, "CLOSE_CNT");
    reqStr(o, "OPEN_CNT");
    reqStr(o, "COMP_MODE");
    return new FloodZone(name, count);
  }
}

/** One ward's count; all five keys must be texts. */
export class FloodWardGrivance {
  constructor(
    readonly WARD: string,
    readonly COMP_COUNT: string,
  ) {}

  static fromJson(o: JsonObject): FloodWardGrivance {
    const count = reqStr(o, "COMP_COUNT");
    reqStr(o, "CLOSE_CNT");
    const ward = reqStr(o, "WARD");
    reqStr(o, "OPEN_CNT");
    reqStr(o, "COMP_MODE");
    return new FloodWardGrivance(ward, count);
  }
}

const DETAIL_KEYS = [
  "REDRESSEDDATE",
  "COMPLAINTID",
  "CUSTOMERMOBILE",
  "COMPLAINTDETAILS",
  "COMPLAINTDATE",
  "COMPLAINANTFIRSTNAME",
  "WARD",
  "OFFICAIL_CONTACT",
  "DEPT_NAME",
  "ZONE",
  "STATUSNAME",
  "COMPLAINTTYPENAME",
  "USER_NAME",
  "COMPLAINANTADDRESS",
  "COMPLAINTNUMBER",
  "COMPLAINTGROUPNAME",
] as const;

type DetailKey = (typeof DETAIL_KEYS)[number];

/** One complaint record of a ward; a missing or null key takes its default, a present one must be a text. */
export class FloodDeatailsDataGrivance {
  private constructor(private readonly values: Record<DetailKey, string>) {}

  static fromJson(o: JsonObject): FloodDeatailsDataGrivance {
    const values = {} as Record<DetailKey, string>;
    for (const k of DETAIL_KEYS) values[k] = str(o, k, k === "REDRESSEDDATE" ? "N/A" : "");
    return new FloodDeatailsDataGrivance(values);
  }

  get(key: DetailKey): string {
    return this.values[key];
  }

  /** The digits of "ZONE", "/", the digits of "WARD" ("Zone 05" and "Ward-123" give "05/123"). */
  get zoneDivision(): string {
    const digits = (s: string) => s.replace(/[^0-9]/g, "");
    return `${digits(this.values.ZONE)}/${digits(this.values.WARD)}`;
  }
}

/**
 * The name a zone or ward row shows: without its first letter when that is a capital "N" followed
 * by a digit ("N05" shows "05", "North" stays "North").
 */
export function shownName(name: string): string {
  return /^N[0-9]/.test(name) ? name.slice(1) : name;
}
