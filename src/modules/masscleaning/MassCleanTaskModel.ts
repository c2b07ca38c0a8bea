// The cleaning task ("event") as the API server sends it, and the date texts of its replies.
import { bool, int, ReplyFormatError, str, strOrNull, type JsonObject } from "../../net/readers";

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date or date-time text ("2025-03-05", "2025-03-05 10:20:00", "2025-03-05T00:00:00.000Z").
 * A date without a zone is that local calendar day and time, so "2025-03-05" stays 5 March in
 * every time zone; a time with a zone is that instant. Null when the text is no such date.
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "0", zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
    date.setFullYear(parts[0]);
  } else {
    let utc = Date.UTC(...parts);
    if (zone !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0")) * 60_000;
    }
    date = new Date(utc);
  }
  // A day past the month's end ("2025-02-30") is no date.
  if (zone === undefined && date.getDate() !== parts[2]) return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A date field: a missing, empty or unreadable text takes `fallback()`. A non-text is a format error. */
function dateOr(o: JsonObject, key: string, fallback: () => Date | null): Date | null {
  const t = strOrNull(o, key);
  if (t === null || t === "") return fallback();
  return parseIsoDate(t) ?? fallback();
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The street length: a number, or a text holding a decimal number; absent when missing. */
function lengthOf(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === "number") return v;
  if (typeof v === "string" && DECIMAL.test(v.trim())) return Number(v.trim());
  throw new ReplyFormatError(`'${key}' is not a decimal number`);
}

export class MassCleanTaskModel {
  id = 0;
  taskname = "";
  taskremarks = "";
  roadtype = "";
  fromdate: Date = new Date();
  todate: Date = new Date();
  activitytype = "";
  zone = "";
  ward = "";
  streetid = "";
  streetname = "";
  streetlength: number | null = null;
  status = 0;
  cdate: Date = new Date();
  cby = 0;
  completeddate: Date | null = null;
  statuspercentage = 0;
  status_by: string | null = null;
  isactive = false;
  isdelete = false;
  status_name = "";

  /** One task; `now` is the moment of reading, taken by the dates that are missing or unreadable. */
  static fromJson(o: JsonObject, now: () => Date = () => new Date()): MassCleanTaskModel {
    const t = new MassCleanTaskModel();
    t.id = int(o, "id");
    t.taskname = str(o, "taskname");
    t.taskremarks = str(o, "taskremarks");
    t.roadtype = str(o, "roadtype");
    t.fromdate = dateOr(o, "fromdate", now)!;
    t.todate = dateOr(o, "todate", now)!;
    t.activitytype = str(o, "activitytype");
    t.zone = str(o, "zone");
    t.ward = str(o, "ward");
    t.streetid = str(o, "streetid");
    t.streetname = str(o, "streetname");
    t.streetlength = lengthOf(o, "streetlength");
    t.status = int(o, "status");
    t.cdate = dateOr(o, "cdate", now)!;
    t.cby = int(o, "cby");
    t.completeddate = dateOr(o, "completeddate", () => null);
    t.statuspercentage = int(o, "statuspercentage");
    t.status_by = strOrNull(o, "status_by");
    t.isactive = bool(o, "isactive");
    t.isdelete = bool(o, "isdelete");
    t.status_name = str(o, "status_name");
    return t;
  }
}

/** One day of a month that has events: its "taskdate", which must be a readable date. */
export function readTaskDate(o: JsonObject): Date {
  const t = str(o, "taskdate");
  const d = parseIsoDate(t);
  if (!d) throw new ReplyFormatError(`'taskdate' is not a date: ${t}`);
  return d;
}
