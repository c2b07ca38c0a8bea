// The records of the cleaning reports: the counts by zone, ward and street, and the tasks of a
// street with their activities. Every field is required unless it takes any JSON value.
import { format } from "date-fns";
import { bool, int, records, ReplyFormatError, required, str, type JsonObject } from "../../net/readers";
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

/** A required date-time text, parsed; kept with its text as sent. */
function dateTime(o: JsonObject, key: string): { date: Date; text: string } {
  const t = text(o, key);
  const date = parseIsoDate(t);
  if (!date) throw new ReplyFormatError(`'${key}' is not a date-time: ${t}`);
  return { date, text: t };
}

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
    const a = new TaskActivityDatum();
    a.id = required(o, "id", int);
    a.taskid = required(o, "taskid", int);
    a.activity_date = o.activity_date ?? null;
    a.activity_photo = text(o, "activity_photo");
    a.activitystatus = text(o, "activitystatus");
    a.remarks = text(o, "remarks");
    a.before_after = text(o, "before_after");
    const c = dateTime(o, "cdate");
    a.cdate = c.date;
    a.cdateText = c.text;
    a.cby = required(o, "cby", int);
    a.isactive = required(o, "isactive", int);
    a.isdelete = required(o, "isdelete", int);
    a.filetype = text(o, "filetype");
    a.filesize = required(o, "filesize", int);
    a.filepath = text(o, "filepath");
    a.activity_id = required(o, "activity_id", int);
    a.imageUrl = text(o, "imageUrl");
    return a;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      taskid: this.taskid,
      activity_date: this.activity_date,
      activity_photo: this.activity_photo,
      activitystatus: this.activitystatus,
      remarks: this.remarks,
      before_after: this.before_after,
      cdate: isoText(this.cdate),
      cby: this.cby,
      isactive: this.isactive,
      isdelete: this.isdelete,
      filetype: this.filetype,
      filesize: this.filesize,
      filepath: this.filepath,
      activity_id: this.activity_id,
      imageUrl: this.imageUrl,
    };
  }
}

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
    const t = new MassClean_Histrortmodel();
    t.id = required(o, "id", int);
    t.taskname = text(o, "taskname");
    t.taskremarks = text(o, "taskremarks");
    t.roadtype = text(o, "roadtype");
    t.fromdate = dateTime(o, "fromdate").date;
    t.todate = dateTime(o, "todate").date;
    t.activitytype = text(o, "activitytype");
    t.zone = text(o, "zone");
    t.ward = text(o, "ward");
    t.streetid = text(o, "streetid");
    t.streetname = text(o, "streetname");
    t.streetlength = text(o, "streetlength");
    t.status = required(o, "status", int);
    t.cdate = dateTime(o, "cdate").date;
    t.cby = required(o, "cby", int);
    t.completeddate = o.completeddate ?? null;
    t.statuspercentage = required(o, "statuspercentage", int);
    t.status_by = o.status_by ?? null;
    t.isactive = required(o, "isactive", bool);
    t.isdelete = required(o, "isdelete", bool);
    t.status_name = text(o, "status_name");
    t.task_activity_data = records(required(o, "task_activity_data", (x, k) => x[k]), TaskActivityDatum.fromJson, "task_activity_data");
    return t;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      taskname: this.taskname,
      taskremarks: this.taskremarks,
      roadtype: this.roadtype,
      fromdate: format(this.fromdate, "yyyy-MM-dd"),
      todate: format(this.todate, "yyyy-MM-dd"),
      activitytype: this.activitytype,
      zone: this.zone,
      ward: this.ward,
      streetid: this.streetid,
      streetname: this.streetname,
      streetlength: this.streetlength,
      status: this.status,
      cdate: isoText(this.cdate),
      cby: this.cby,
      completeddate: this.completeddate,
      statuspercentage: this.statuspercentage,
      status_by: this.status_by,
      isactive: this.isactive,
      isdelete: this.isdelete,
      status_name: this.status_name,
      task_activity_data: this.task_activity_data.map((a) => a.toJson()),
    };
  }
}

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
