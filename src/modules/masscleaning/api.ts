// The mass-cleaning operations: the event days of a month, the events of a day, deleting an
// event, the road types, the roads of a type near a point, and saving an event.
import { appApi } from "../../config";
import { call, type HttpClient, type MultipartField, type Outcome } from "../../net/http";
import { readSaveReply } from "../../net/saves";
import { anyText, asArray, asObject, records, ReplyFormatError, str, type JsonObject } from "../../net/readers";
import { mapRequest, roadPointQuery, ROAD_LAYER, sqlText } from "../../shared/mapQueries";
import { queryFeatures } from "../../shared/roads";
import type { MapPoint } from "../../shared/location";
import type { MessageScreen } from "../../shared/zoneWard";
import { MassCleanTaskModel, readTaskDate } from "./MassCleanTaskModel";

export const massApi = () => `${appApi}/api/massClearn`;

export const MassUrls = {
  getTaskDatesInMonth: () => `${massApi()}/getTaskDatesInMonth`,
  getAllTaskListByDate: () => `${massApi()}/getAllTaskListByDate`,
  DeleteTask: () => `${massApi()}/DeleteTask`,
  getBrrRoadType: () => `${massApi()}/getBrrRoadType`,
  saveTask: () => `${massApi()}/saveTask`,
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
