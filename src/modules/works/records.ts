// The records of the works replies: an engineer's estimate, a work of an estimate, and the task
// stages of a work with their earlier updates. Read strictly through the shared field readers:
// a missing or null field takes its default, a value of another type fails the reply.
import { anyText, asArray, asObject, int, records, ReplyFormatError, str, type JsonObject } from "../../net/readers";
import { fieldsJson, readFields, type FieldTable } from "../../net/fieldTable";

export class WorkEstimateListModelData {
  estid = 0;
  works = "";
  typeofworkid = 0;
  estimate_no = "";
  estimate_date = "";
  zone = "";
  ward = "";
  project_name = "";
  location = "";
  department = "";
  contractor_name = "";
  contractor_period = "";
  fund_source = "";
  scheme = "";
  category = "";
  sub_category = "";
  est_amount = "";
  tech_sanc_date = "";
  admin_sanc_date = "";
  tender_call_date = "";
  tender_fin_date = "";
  loa_date = "";
  agreement_date = "";
  work_order_date = "";
  work_comm_date = "";
  percentage = 0;

  static readonly fields: FieldTable<WorkEstimateListModelData> = {
    estid: int,
    works: str,
    typeofworkid: int,
    estimate_no: str,
    estimate_date: str,
    zone: str,
    ward: str,
    project_name: str,
    location: str,
    department: str,
    contractor_name: str,
    contractor_period: str,
    fund_source: str,
    scheme: str,
    category: str,
    sub_category: str,
    est_amount: str,
    tech_sanc_date: str,
    admin_sanc_date: str,
    tender_call_date: str,
    tender_fin_date: str,
    loa_date: str,
    agreement_date: str,
    work_order_date: str,
    work_comm_date: str,
    percentage: int,
  };

  static fromJson(o: JsonObject): WorkEstimateListModelData {
    return readFields(new WorkEstimateListModelData(), o, WorkEstimateListModelData.fields);
  }

  toJson(): JsonObject {
    return fieldsJson(this, WorkEstimateListModelData.fields);
  }
}

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date or date and time ("2026-12-01", "2026-12-01 09:30:00", "2026-12-01T09:30:00Z").
 * Without a zone it is that local day and time; with one, that instant. Null for any other text.
 */
export function parseDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "0", zone] = m;
  const p = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Math.floor(Number(`0.${frac}`) * 1000)] as const;
  if (p[1] > 11 || p[2] < 1 || p[3] > 23 || p[4] > 59 || p[5] > 59) return null;
  // a day past the month's end ("2026-02-30") is no date
  const calendar = new Date(Date.UTC(p[0], p[1], p[2]));
  if (calendar.getUTCDate() !== p[2]) return null;
  if (zone === undefined) {
    const local = new Date(p[0], p[1], p[2], p[3], p[4], p[5], p[6]);
    local.setFullYear(p[0]);
    return local;
  }
  let utc = Date.UTC(p[0], p[1], p[2], p[3], p[4], p[5], p[6]);
  if (zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0")) * 60_000;
  }
  return new Date(utc);
}

/** A date-and-time field: missing or null takes `now()`; a text that is no date and time fails. */
function dateTime(o: JsonObject, key: string, now: () => Date): Date {
  const v = o[key];
  if (v === undefined || v === null) return now();
  const text = str(o, key);
  const parsed = parseDateTime(text);
  if (!parsed) throw new ReplyFormatError(`Invalid date format of '${key}': ${text}`);
  return parsed;
}

export class EstimateWorkListModel {
  wtid = 0;
  estid = 0;
  estimate_no = "";
  sub_cat_id = 0;
  question_id = 0;
  /** The place name of the work. */
  ans_id = "";
  remarks = "";
  cdate: Date = new Date();
  isactive = 0;
  isdelete = 0;
  percentage = 0;

  static readonly fields: FieldTable<EstimateWorkListModel> = {
    wtid: int,
    estid: int,
    estimate_no: str,
    sub_cat_id: int,
    question_id: int,
    ans_id: str,
    remarks: str,
    cdate: (o, key) => dateTime(o, key, () => new Date()),
    isactive: int,
    isdelete: int,
    percentage: int,
  };

  /** `now` gives the date and time of a work sent without one. */
  static fromJson(o: JsonObject, now: () => Date = () => new Date()): EstimateWorkListModel {
    return readFields(new EstimateWorkListModel(), o, { ...EstimateWorkListModel.fields, cdate: (o, key) => dateTime(o, key, now) });
  }

  toJson(): JsonObject {
    return { ...fieldsJson(this, EstimateWorkListModel.fields), cdate: this.cdate.toISOString() };
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number or numeric text as a decimal number (blanks around it ignored); 0 for anything else. */
export function decimalOf(v: unknown): number {
  const text = typeof v === "number" ? String(v) : typeof v === "string" ? v.trim() : "";
  if (!DECIMAL.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** A number written with no decimals, rounded half away from zero (44.5 gives "45", -0.5 gives "-1"). */
export function wholeText(n: number): string {
  const r = Math.sign(n) * Math.round(Math.abs(n));
  return String(r === 0 ? 0 : r);
}

/** One earlier update of a stage, as the history dialog shows it. */
export class TaskHistoryEntry {
  status = "";
  /** The percentage as sent, shown with "%". */
  percentage = "";
  createddate = "";
  remarks = "";
  /** The photo's address; "" when the entry has none. */
  image = "";

  /** The bar's value: the percentage as a number, 0 when it is none. */
  get percent(): number {
    return decimalOf(this.percentage);
  }

  static fromJson(o: JsonObject): TaskHistoryEntry {
    const e = new TaskHistoryEntry();
    e.status = anyText(o, "status");
    e.percentage = anyText(o, "percentage");
    e.createddate = anyText(o, "createddate");
    e.remarks = anyText(o, "remarks");
    e.image = anyText(o, "image");
    return e;
  }
}

/** One task stage of a work: its identifier as sent back, name, stored percentage and history. */
export class TaskStage {
  taskTmid = "";
  taskName = "";
  /** The stored completion percentage (0 when missing or not a number). */
  stored = 0;
  /** The stored percentage with no decimals, rounded half away from zero. */
  percentagestr = "0";
  /** The earlier updates; null when the stage came without any. */
  taskData: TaskHistoryEntry[] | null = null;

  /** The least value the stage's slider may take: the stored percentage as shown. */
  get lowerBound(): number {
    return Number(this.percentagestr);
  }

  /** "View History" is offered for a stage that has been updated and has entries. */
  get hasHistory(): boolean {
    return this.percentagestr !== "0" && this.taskData !== null && this.taskData.length > 0;
  }

  /** The update area is offered until the stage is complete. */
  get open(): boolean {
    return this.lowerBound < 100;
  }

  static fromJson(o: JsonObject): TaskStage {
    const s = new TaskStage();
    s.taskTmid = anyText(o, "tmid");
    s.taskName = anyText(o, "taskname");
    s.stored = decimalOf(o.percentage);
    s.percentagestr = wholeText(s.stored);
    const data = o.taskdata;
    if (data !== undefined && data !== null) {
      s.taskData = records(data, TaskHistoryEntry.fromJson, "taskdata");
    }
    return s;
  }
}

/** A stage load's reply as far as it could be read. */
export interface TaskReply {
  estimateNo: string;
  /** The estimate identifier as text, sent with every save. */
  estid: string;
  /** Every stage of every entry, in reply order, up to where the reading stopped. */
  stages: TaskStage[];
  /** False when the reading stopped at an unreadable part; `error` then says why. */
  complete: boolean;
  error: string | null;
}

/**
 * Reads a stage load's reply: the estimate number and identifier from its first entry (a reply
 * without them fails whole), then the stages of every entry in order. A later part that cannot be
 * read stops the reading there: the stages read so far are kept and the reply is incomplete.
 */
export function readTaskReply(body: unknown): TaskReply {
  const head = asObject(asArray(body)[0], "reply[0]");
  const entries = asArray(head.estTaskWorklistData, "estTaskWorklistData");
  if (entries.length === 0) return { estimateNo: "", estid: "", stages: [], complete: true, error: null };
  const first = asObject(entries[0], "estTaskWorklistData[0]");
  const reply: TaskReply = { estimateNo: str(first, "estimate_no"), estid: anyText(first, "estid"), stages: [], complete: true, error: null };
  try {
    entries.forEach((e, i) => {
      const entry = asObject(e, `estTaskWorklistData[${i}]`);
      for (const [j, stage] of asArray(entry.tasklist, `estTaskWorklistData[${i}].tasklist`).entries()) {
        reply.stages.push(TaskStage.fromJson(asObject(stage, `tasklist[${j}]`)));
      }
    });
  } catch (e) {
    reply.complete = false;
    reply.error = e instanceof Error ? e.message : String(e);
  }
  return reply;
}
