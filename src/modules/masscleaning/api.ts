// The mass-cleaning operations: the event days of a month, the events of a day, deleting an
// event, the road types, the roads of a type near a point, and saving an event.
import { appApi } from "../../config";
import { call, type HttpClient, type MultipartField, type Outcome } from "../../net/http";
import { photoPart, readSaveReply } from "../../net/saves";
import { anyText, asArray, asObject, int, records, ReplyFormatError, str, type JsonObject } from "../../net/readers";
import { mapRequest, roadPointQuery, roadsMapEnvelopeQuery, ROAD_LAYER, ROADS_MAP_LAYER, sqlText } from "../../shared/mapQueries";
import { queryFeatures, Road } from "../../shared/roads";
import type { MapPoint } from "../../shared/location";
import type { MessageScreen } from "../../shared/zoneWard";
import { MassCleanTaskModel, readTaskDate } from "./MassCleanTaskModel";
import { MassCleanWardModel, MassCleanZoneModel, StreetWiseRepoModel, userTypeListModalFromJson, type MassClean_Histrortmodel } from "./reportModels";

export const massApi = () => `${appApi}/api/massClearn`;

export const MassUrls = {
  getTaskDatesInMonth: () => `${massApi()}/getTaskDatesInMonth`,
  getAllTaskListByDate: () => `${massApi()}/getAllTaskListByDate`,
  DeleteTask: () => `${massApi()}/DeleteTask`,
  getBrrRoadType: () => `${massApi()}/getBrrRoadType`,
  saveTask: () => `${massApi()}/saveTask`,
  getTaskHistoryBytaskId: () => `${massApi()}/getTaskHistoryBytaskId`,
  saveTaskActivity: () => `${massApi()}/saveTaskActivity`,
  reportByDate: () => `${massApi()}/reportByDate`,
  reportByStatus: () => `${massApi()}/reportByStatus`,
};

/** The days of the month (1 to 12) that hold events of the official. */
export function getTaskDatesInMonth(http: HttpClient, month: number, year: number, loginId: string): Promise<Outcome<Date[]>> {
  return call(
    http,
    { url: MassUrls.getTaskDatesInMonth(), query: [["month", String(month)], ["year", String(year)], ["loginId", loginId]] },
    (r) => records(r.json(), readTaskDate),
  );
}

/** The events of one day ("dd-MM-yyyy"); one unreadable record fails the whole list. */
export function getAllTaskListByDate(http: HttpClient, workdate: string, loginId: string, now?: () => Date): Promise<Outcome<MassCleanTaskModel[]>> {
  return call(http, { url: MassUrls.getAllTaskListByDate(), query: [["workdate", workdate], ["loginId", loginId]] }, (r) =>
    records(r.json(), (o) => MassCleanTaskModel.fromJson(o, now)),
  );
}

/** The server's answer to a delete: the first element's "status" and "message". */
export interface DeleteReply {
  status: string;
  message: string;
}

/** Deletes an event; the reply's first element says whether it went ("status" "success"). */
export function DeleteTask(http: HttpClient, taskId: number, loginId: string): Promise<Outcome<DeleteReply>> {
  return call(http, { url: MassUrls.DeleteTask(), query: [["taskId", String(taskId)], ["loginId", loginId]] }, (r) => {
    const v = asArray(r.json());
    if (v.length === 0) throw new ReplyFormatError("the delete answered an empty list");
    const head = asObject(v[0], "reply[0]");
    return { status: str(head, "status"), message: str(head, "message") };
  });
}

/** One road type: its name (what is shown and stored) and identifier, both as text. */
export interface RoadTypeEntry {
  name: string;
  id: string;
}

/**
 * The road types in reply order; a reply that is JSON but no list gives none. A value that is
 * missing becomes the text "null", as the server's own clients write it.
 */
export function getBrrRoadType(http: HttpClient, loginId: string): Promise<Outcome<RoadTypeEntry[]>> {
  return call(http, { url: MassUrls.getBrrRoadType(), query: [["loginId", loginId]] }, (r) => {
    const v = r.json();
    if (!Array.isArray(v)) return [];
    return v.map((e, i) => {
      const o = asObject(e, `reply[${i}]`);
      return { name: anyText(o, "name", "null"), id: anyText(o, "id", "null") };
    });
  });
}

/** A road of the chosen type near the point. */
export interface MassRoad {
  roadName: string;
  roadId: string;
  zone: string;
  ward: string;
  RoadType: string;
}

export const MASS_ROAD_FIELDS = "region,new_zone,new_ward,road_id,road_name,gis_id,type";

/** The `where` clause that keeps the roads of one type. */
export function roadTypeWhere(roadType: string): string {
  return `type=${sqlText(roadType)}`;
}

/** The road layer's query of the roads of `roadType` within 25 metres of the point. */
export function roadsOfTypeQuery(point: MapPoint, roadType: string): string {
  return roadPointQuery(point, { where: roadTypeWhere(roadType), outFields: MASS_ROAD_FIELDS });
}

function roadOf(p: JsonObject): MassRoad {
  const text = (key: string): string => {
    const v = p[key];
    if (typeof v !== "string") throw new ReplyFormatError(`road property ${key} is not a text`);
    return v;
  };
  return { roadName: text("road_name"), roadId: text("road_id"), zone: text("new_zone"), ward: text("new_ward"), RoadType: text("type") };
}

/**
 * The roads of the type within 25 metres, in the server's order. Rejects with "Failed to load
 * roads" on another status, and with the reading error on a reply or road that cannot be read.
 */
export async function fetchRoadsOfType(screen: MessageScreen, point: MapPoint, roadType: string): Promise<MassRoad[]> {
  const features = await queryFeatures(screen, mapRequest(ROAD_LAYER, roadsOfTypeQuery(point, roadType)));
  return features.map(roadOf);
}

/** The fields of a new event, in the order the server reads them. */
export interface TaskSave {
  taskname: string;
  roadtype: string;
  /** "dd-MM-yyyy" */
  fromdate: string;
  /** "dd-MM-yyyy" */
  todate: string;
  activitytype: string;
  zone: string;
  ward: string;
  streetName: string;
  streeId: string;
  taskremarks: string;
  loginId: string;
  streetlength: string;
}

const SAVE_ORDER: ReadonlyArray<keyof TaskSave> = [
  "taskname",
  "roadtype",
  "fromdate",
  "todate",
  "activitytype",
  "zone",
  "ward",
  "streetName",
  "streeId",
  "taskremarks",
  "loginId",
  "streetlength",
];

export function taskSaveFields(t: TaskSave): MultipartField[] {
  return SAVE_ORDER.map((k) => [k, t[k]] as const);
}

/** Saves a new event: text fields only. A reply that says it failed is a failure. */
export function saveTask(http: HttpClient, t: TaskSave): Promise<Outcome<string>> {
  return call(http, { method: "POST", url: MassUrls.saveTask(), body: { multipart: taskSaveFields(t) } }, readSaveReply);
}

// ---- carrying out a task ---------------------------------------------------------------------

/** The task's last activity, as far as the activity screen reads it. */
export interface LastActivity {
  imageUrl: string;
  before_after: string;
  id: number;
}

/** What the task history says: no task, a task without identifier, or the task and its last activity. */
export type TaskHistory = { kind: "empty" } | { kind: "noId" } | { kind: "task"; last: LastActivity | null };

/** The task's history; its first activity is the last one recorded. */
export function getTaskHistoryBytaskId(http: HttpClient, taskId: string, loginId: string): Promise<Outcome<TaskHistory>> {
  return call(http, { url: MassUrls.getTaskHistoryBytaskId(), query: [["taskId", taskId], ["loginId", loginId]] }, (r): TaskHistory => {
    const v = asArray(r.json());
    if (v.length === 0) return { kind: "empty" };
    const head = asObject(v[0], "reply[0]");
    if (head.id === undefined || head.id === null) return { kind: "noId" };
    const acts = head.task_activity_data;
    if (acts === undefined || acts === null) return { kind: "task", last: null };
    const list = asArray(acts, "task_activity_data");
    if (list.length === 0) return { kind: "task", last: null };
    const a = asObject(list[0], "task_activity_data[0]");
    return { kind: "task", last: { imageUrl: anyText(a, "imageUrl"), before_after: anyText(a, "before_after"), id: int(a, "id") } };
  });
}

/**
 * The roads of the `Hosted/RoadsMap` layer around the point, in the server's order. Rejects with
 * "Failed to load roads" on another status, and with the reading error on a road that is not texts.
 */
export async function fetchRoadsMapRoads(screen: MessageScreen, point: MapPoint): Promise<Road[]> {
  const features = await queryFeatures(screen, mapRequest(ROADS_MAP_LAYER, roadsMapEnvelopeQuery(point)));
  return features.map((p) => Road.fromProperties(p));
}

export interface ActivitySave {
  taskid: string;
  before_after: string;
  activitystatus: string;
  remarks: string;
  loginId: string;
  activity_id: string;
  /** The stage's photo; no file part without one. */
  photo: Uint8Array | null;
}

export function activityFields(a: ActivitySave): MultipartField[] {
  const fields: MultipartField[] = [
    ["taskid", a.taskid],
    ["before_after", a.before_after],
    ["activitystatus", a.activitystatus],
    ["remarks", a.remarks],
    ["loginId", a.loginId],
    ["activity_id", a.activity_id],
  ];
  if (a.photo) fields.push(photoPart("file", a.loginId, a.photo));
  return fields;
}

/** Saves one before or after activity. A reply that says it failed is a failure. */
export function saveTaskActivity(http: HttpClient, a: ActivitySave): Promise<Outcome<string>> {
  return call(http, { method: "POST", url: MassUrls.saveTaskActivity(), body: { multipart: activityFields(a) } }, readSaveReply);
}

// ---- the reports -----------------------------------------------------------------------------

export interface ReportFilter {
  roadtype: string;
  fromdate: string;
  todate: string;
  loginId: string;
}

const countRows = <T>(read: (o: JsonObject) => T) => (r: { json(): unknown }) => records(r.json(), read);

/** The counts of each zone by status. */
export function reportByZone(http: HttpClient, f: ReportFilter): Promise<Outcome<MassCleanZoneModel[]>> {
  const query = [["roadtype", f.roadtype], ["fromdate", f.fromdate], ["todate", f.todate], ["loginId", f.loginId]] as const;
  return call(http, { url: MassUrls.reportByDate(), query }, countRows(MassCleanZoneModel.fromJson));
}

/** The counts of each ward of a zone by status. */
export function reportByWard(http: HttpClient, f: ReportFilter, zone: string): Promise<Outcome<MassCleanWardModel[]>> {
  const query = [["roadtype", f.roadtype], ["fromdate", f.fromdate], ["todate", f.todate], ["zone", zone], ["loginId", f.loginId]] as const;
  return call(http, { url: MassUrls.reportByDate(), query }, countRows(MassCleanWardModel.fromJson));
}

/** The counts of each street of a ward by status. */
export function reportByStreet(http: HttpClient, f: ReportFilter, zone: string, ward: string): Promise<Outcome<StreetWiseRepoModel[]>> {
  const query = [["roadtype", f.roadtype], ["fromdate", f.fromdate], ["todate", f.todate], ["zone", zone], ["ward", ward], ["loginId", f.loginId]] as const;
  return call(http, { url: MassUrls.reportByDate(), query }, (r) => StreetWiseRepoModel.fromJsonList(r.json()));
}

/** The tasks of a street in one status, with their activities. */
export function reportByStatus(http: HttpClient, f: ReportFilter, status: string, streetid: string): Promise<Outcome<MassClean_Histrortmodel[]>> {
  const query = [["fromdate", f.fromdate], ["todate", f.todate], ["status", status], ["roadtype", f.roadtype], ["streetid", streetid], ["loginId", f.loginId]] as const;
  return call(
    http,
    { url: MassUrls.reportByStatus(), query, headers: { "Content-Type": "application/json; charset=UTF-8" } },
    (r) => userTypeListModalFromJson(r.json()),
  );
}

/** The text of a failed count load after "Error: ". */
export function countFailureText(o: Outcome<unknown>): string {
  if (o.kind === "status") return "Exception: Failed to load data";
  if (o.kind === "error") return o.error.message;
  return "";
}
