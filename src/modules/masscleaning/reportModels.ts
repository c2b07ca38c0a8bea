// The records of the cleaning reports: the counts by zone, ward and street, and the tasks of a
// street with their activities. Every field is required unless it takes any JSON value.
import { format } from "date-fns";
import { fieldsJson, readFields, type FieldTable } from "../../net/fieldTable";
import { bool, int, records, ReplyFormatError, required, requiredField, str, type JsonObject } from "../../net/readers";
import { parseIsoDate } from "./MassCleanTaskModel";

/** The statuses counted, in the order the reports show them. */
export const STATUSES = ["Open", "In-Progress", "Pending", "Completed"] as const;
export type Status = (typeof STATUSES)[number];

export type Counts = Record<Status, number>;

function counts(o: JsonObject): Counts {
  return {
    Open: required(o, "Open", int),
    "In-Progress": required(o, "In-Progress", int),
    Pending: required(o, "Pending", int),
    Completed: required(o, "Completed", int),
  };
}

const text = (o: JsonObject, key: string) => required(o, key, str);

export class MassCleanZoneModel {
  constructor(
    readonly zone: string,
    readonly counts: Counts,
  ) {}

  static fromJson(o: JsonObject): MassCleanZoneModel {
    return new MassCleanZoneModel(text(o, "zone"), counts(o));
  }

  toJson(): JsonObject {
    return { zone: this.zone, ...this.counts };
  }
}

export class MassCleanWardModel {
  constructor(
    readonly zone: string,
    readonly ward: string,
    readonly counts: Counts,
  ) {}

  static fromJson(o: JsonObject): MassCleanWardModel {
    return new MassCleanWardModel(text(o, "zone"), text(o, "ward"), counts(o));
  }

  toJson(): JsonObject {
    return { zone: this.zone, ward: this.ward, ...this.counts };
  }
}

export class StreetWiseRepoModel {
  constructor(
    readonly zone: string,
    readonly ward: string,
    readonly streetid: string,
    readonly streetName: string,
    readonly counts: Counts,
  ) {}

  static fromJson(o: JsonObject): StreetWiseRepoModel {
    return new StreetWiseRepoModel(text(o, "zone"), text(o, "ward"), text(o, "streetid"), text(o, "streetName"), counts(o));
  }

  static fromJsonList(v: unknown): StreetWiseRepoModel[] {
    return records(v, StreetWiseRepoModel.fromJson);
  }
}

/** A required date-time text, parsed. */
function dateTime(o: JsonObject, key: string): Date {
  const t = text(o, key);
  const date = parseIsoDate(t);
  if (!date) throw new ReplyFormatError(`'${key}' is not a date-time: ${t}`);
  return date;
}

/** A key that takes any JSON value, kept as received (null when missing). */
const anyValue = (o: JsonObject, key: string): unknown => o[key] ?? null;

const wholeNumber = requiredField(int);

/** The ISO text of a parsed time, in local time without a zone (as it was read). */
function isoText(d: Date): string {
  return format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

export class TaskActivityDatum {
  id = 0;
  taskid = 0;
  activity_date: unknown = null;
  activity_photo = "";
  activitystatus = "";
  remarks = "";
  before_after = "";
  cdate = new Date(0);
  /** "cdate" as sent. */
  cdateText = "";
  cby = 0;
  isactive = 0;
  isdelete = 0;
  filetype = "";
  filesize = 0;
  filepath = "";
  activity_id = 0;
  imageUrl = "";

  static fromJson(o: JsonObject): TaskActivityDatum {
    const a = readFields(new TaskActivityDatum(), o, activityFields);
    a.cdateText = text(o, "cdate");
    return a;
  }

  toJson(): JsonObject {
    return { ...fieldsJson(this, activityFields), cdate: isoText(this.cdate) };
  }
}

/** The activity's keys with their readers, in the order the server sends them and `toJson` writes them. */
const activityFields: FieldTable<TaskActivityDatum> = {
  id: wholeNumber,
  taskid: wholeNumber,
  activity_date: anyValue,
  activity_photo: text,
  activitystatus: text,
  remarks: text,
  before_after: text,
  cdate: dateTime,
  cby: wholeNumber,
  isactive: wholeNumber,
  isdelete: wholeNumber,
  filetype: text,
  filesize: wholeNumber,
  filepath: text,
  activity_id: wholeNumber,
  imageUrl: text,
};

export class MassClean_Histrortmodel {
  id = 0;
  taskname = "";
  taskremarks = "";
  roadtype = "";
  fromdate = new Date(0);
  todate = new Date(0);
  activitytype = "";
  zone = "";
  ward = "";
  streetid = "";
  streetname = "";
  streetlength = "";
  status = 0;
  cdate = new Date(0);
  cby = 0;
  completeddate: unknown = null;
  statuspercentage = 0;
  status_by: unknown = null;
  isactive = false;
  isdelete = false;
  status_name = "";
  task_activity_data: TaskActivityDatum[] = [];

  static fromJson(o: JsonObject): MassClean_Histrortmodel {
    return readFields(new MassClean_Histrortmodel(), o, historyFields);
  }

  toJson(): JsonObject {
    return {
      ...fieldsJson(this, historyFields),
      fromdate: format(this.fromdate, "yyyy-MM-dd"),
      todate: format(this.todate, "yyyy-MM-dd"),
      cdate: isoText(this.cdate),
      task_activity_data: this.task_activity_data.map((a) => a.toJson()),
    };
  }
}

/** The task's keys with their readers, in the order the server sends them and `toJson` writes them. */
const historyFields: FieldTable<MassClean_Histrortmodel> = {
  id: wholeNumber,
  taskname: text,
  taskremarks: text,
  roadtype: text,
  fromdate: dateTime,
  todate: dateTime,
  activitytype: text,
  zone: text,
  ward: text,
  streetid: text,
  streetname: text,
  streetlength: text,
  status: wholeNumber,
  cdate: dateTime,
  cby: wholeNumber,
  completeddate: anyValue,
  statuspercentage: wholeNumber,
  status_by: anyValue,
  isactive: requiredField(bool),
  isdelete: requiredField(bool),
  status_name: text,
  task_activity_data: (o, key) => records(required(o, key, (x, k) => x[k]), TaskActivityDatum.fromJson, key),
};

/** A history reply body: a JSON array of tasks, in order. */
export function userTypeListModalFromJson(body: unknown): MassClean_Histrortmodel[] {
  return records(body, MassClean_Histrortmodel.fromJson);
}

/** One cell of the history's photo strip. */
export interface PhotoEntry {
  image: string;
  status: string;
  /** The activity's "cdate" as sent. */
  date: string;
}

/** Every activity of every task, in reply order: the photo strip's cells. */
export function photoEntries(tasks: readonly MassClean_Histrortmodel[]): PhotoEntry[] {
  return tasks.flatMap((t) => t.task_activity_data.map((a) => ({ image: a.imageUrl, status: a.before_after, date: a.cdateText })));
}

/** A photo cell's date, "dd MMM yyyy": the calendar date as sent, whatever the time zone. */
export function photoDate(text: string): string {
  const day = parseIsoDate(text.trim().slice(0, 10));
  return day ? format(day, "dd MMM yyyy") : "";
}
