// The staff records of the attendance lists. Every key is required with its type: a missing key,
// a null or a value of another type fails the row, and with it the whole list.
import { anyText, bool, int, ReplyFormatError, required, str, type JsonObject } from "../../net/readers";

function reqInt(o: JsonObject, key: string): number {
  return required(o, key, int);
}
function reqStr(o: JsonObject, key: string): string {
  return required(o, key, str);
}
function reqBool(o: JsonObject, key: string): boolean {
  return required(o, key, bool);
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO-8601 date or date-time text, kept as its Date. */
function reqDate(o: JsonObject, key: string): Date {
  const t = reqStr(o, key);
  const d = ISO_DATE.test(t) ? new Date(t.length === 10 ? `${t}T00:00:00` : t) : new Date(NaN);
  if (Number.isNaN(d.getTime())) throw new ReplyFormatError(`FormatException: Invalid date format ${t} of '${key}'`);
  return d;
}

/** A key that must be present; any JSON value (null included) is kept as received. */
function reqAny(o: JsonObject, key: string): unknown {
  if (!(key in o)) throw new ReplyFormatError(`type 'Null' is not a subtype of the type of '${key}'`);
  return o[key];
}

type Kind = "int" | "str" | "bool" | "date";

/** The 32 staff fields in their order. */
export const STAFF_FIELDS = [
  ["enrollment_id", "int"],
  ["name", "str"],
  ["department", "str"],
  ["division", "str"],
  ["incharge_id", "int"],
  ["incharge_name", "str"],
  ["incharge_designation", "str"],
  ["RFID_CARD_NO", "str"],
  ["designation", "str"],
  ["incharge_phoneno", "str"],
  ["emp_id", "str"],
  ["isactive", "bool"],
  ["isdelete", "bool"],
  ["created_date", "date"],
  ["appointed", "bool"],
  ["facial_attendance", "bool"],
  ["staff_photo_url", "str"],
  ["order_id", "int"],
  ["group_id", "int"],
  ["dropout_date", "date"],
  ["dropout", "str"],
  ["registered_date", "date"],
  ["appointed_date", "date"],
  ["bank_passbook_url", "str"],
  ["ration_card_url", "str"],
  ["aadhar_card_url", "str"],
  ["additional_skills", "str"],
  ["education_qualification", "str"],
  ["address", "str"],
  ["phone_number", "int"],
  ["gender", "str"],
  ["date_of_birth", "date"],
] as const satisfies ReadonlyArray<readonly [string, Kind]>;

type FieldType<K extends Kind> = K extends "int" ? number : K extends "str" ? string : K extends "bool" ? boolean : Date;
export type StaffFields = { [F in (typeof STAFF_FIELDS)[number] as F[0]]: FieldType<F[1]> };

function readStaff(o: JsonObject): StaffFields {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of STAFF_FIELDS) {
    out[key] = kind === "int" ? reqInt(o, key) : kind === "str" ? reqStr(o, key) : kind === "bool" ? reqBool(o, key) : reqDate(o, key);
  }
  return out as StaffFields;
}

function writeStaff(r: StaffFields): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of STAFF_FIELDS) {
    const v = r[key];
    out[key] = kind === "date" ? (v as Date).toISOString() : v;
  }
  return out;
}

/** The 32 staff fields as own properties, read in their order from the row. */
abstract class StaffRecord implements StaffFields {
  declare enrollment_id: number;
  declare name: string;
  declare department: string;
  declare division: string;
  declare incharge_id: number;
  declare incharge_name: string;
  declare incharge_designation: string;
  declare RFID_CARD_NO: string;
  declare designation: string;
  declare incharge_phoneno: string;
  declare emp_id: string;
  declare isactive: boolean;
  declare isdelete: boolean;
  declare created_date: Date;
  declare appointed: boolean;
  declare facial_attendance: boolean;
  declare staff_photo_url: string;
  declare order_id: number;
  declare group_id: number;
  declare dropout_date: Date;
  declare dropout: string;
  declare registered_date: Date;
  declare appointed_date: Date;
  declare bank_passbook_url: string;
  declare ration_card_url: string;
  declare aadhar_card_url: string;
  declare additional_skills: string;
  declare education_qualification: string;
  declare address: string;
  declare phone_number: number;
  declare gender: string;
  declare date_of_birth: Date;

  constructor(fields: StaffFields) {
    Object.assign(this, fields);
  }
}

export class StaffRegisterListModel extends StaffRecord {
  static fromJson(o: JsonObject): StaffRegisterListModel {
    return new StaffRegisterListModel(readStaff(o));
  }
  toJson(): Record<string, unknown> {
    return writeStaff(this);
  }
}

export class StaffMarkAttnListModel extends StaffRecord {
  indatetime = "";
  outdatetime = "";
  inby: unknown = null;
  outby: unknown = null;
  inphoto: unknown = null;
  outphoto: unknown = null;
  /** The OD or leave choice made on the row ("od" or "leave"); kept in memory only. */
  selectedRadioValue: string | null = null;
  static fromJson(o: JsonObject): StaffMarkAttnListModel {
    const r = new StaffMarkAttnListModel(readStaff(o));
    r.indatetime = reqStr(o, "indatetime");
    r.outdatetime = reqStr(o, "outdatetime");
    r.inby = reqAny(o, "inby");
    r.outby = reqAny(o, "outby");
    r.inphoto = reqAny(o, "inphoto");
    r.outphoto = reqAny(o, "outphoto");
    return r;
  }
  toJson(): Record<string, unknown> {
    return {
      ...writeStaff(this),
      indatetime: this.indatetime,
      outdatetime: this.outdatetime,
      inby: this.inby,
      outby: this.outby,
      inphoto: this.inphoto,
      outphoto: this.outphoto,
    };
  }
}

/** A row of the month's attendance and salary: every value used in its text form, "null" when missing. */
export class SalaryRow {
  constructor(readonly raw: JsonObject) {}

  text(key: string): string {
    return anyText(this.raw, key, "null");
  }

  get name(): string {
    return this.text("name");
  }
  get enrollmentId(): string {
    return this.text("enrollment_id");
  }
  get status(): string {
    return this.text("salary_status");
  }
}
