// The penalty operations of the API server and the challan street check on the map server. The
// hoarding follow-up module calls the same operations with the same record.
import { appApi, config } from "../../config";
import { call, type HttpClient, type MultipartField, type Outcome, type QueryPairs } from "../../net/http";
import { photoPart, readSaveReply } from "../../net/saves";
import { anyText, asArray, asObject, nextTask, readRowsInTasks, ReplyFormatError } from "../../net/readers";
import { parseInSlices } from "../../net/jsonSlices";
import { numberText } from "../../shared/numberText";
import { mapRequest, roadsMapEnvelopeQuery, ROADS_MAP_LAYER } from "../../shared/mapQueries";
import { Road, replyFeatures, ROADS_FAILED } from "../../shared/roads";
import type { MapPoint } from "../../shared/location";
import { FineisuueAvailModel } from "./FineisuueAvailModel";

const penaltyApi = () => `${appApi}/api/penalty`;

export const PenaltyUrls = {
  getpenaltytypes: () => `${penaltyApi()}/getpenaltytypes`,
  getOfficerChallanList: () => `${penaltyApi()}/getOfficerChallanList`,
  generateChallan: () => `${penaltyApi()}/generateChallan`,
  updateViolateInfo: () => `${penaltyApi()}/updateViolateInfo`,
  issueFine: () => `${penaltyApi()}/issueFine`,
  closeChallan: () => `${penaltyApi()}/closeChallan`,
  roadsMap: () => `${config.mapServer}${ROADS_MAP_LAYER}`,
};

export type { MapPoint };

// ---- penalty categories ----------------------------------------------------------------------

/** One penalty category as the drop-downs offer it: both values as text. */
export interface PenaltyCategory {
  name: string;
  id: string;
}

/**
 * The categories the official may use. A reply that is not a list answers no categories; a
 * body that is not JSON, or an element that is not an object, is a reply-format error.
 */
export function getpenaltytypes(http: HttpClient, loginId: string, departmentId: string): Promise<Outcome<PenaltyCategory[]>> {
  const e = encodeURIComponent;
  return call(
    http,
    { url: PenaltyUrls.getpenaltytypes(), rawQuery: `&loginId=${e(loginId)}&departmentId=${e(departmentId)}` },
    (reply) => {
      const v = reply.json();
      if (!Array.isArray(v)) return [];
      return v.map((el, i) => {
        const o = asObject(el, `reply[${i}]`);
        return { name: anyText(o, "name", "null"), id: anyText(o, "id", "null") };
      });
    },
  );
}

// ---- challan lists ---------------------------------------------------------------------------

export const CHALLANS_FAILED = "Failed to load challans";
export const NO_CHALLANS = "No data found in response";

/** The query of each list, keys in the order the server expects them. */
export const ChallanQueries = {
  /** Pending list: challans at status 1, violator available ("1") or not ("0"). */
  pending(loginId: string, categoryId: string, available: "1" | "0"): QueryPairs {
    return [
      ["loginId", loginId],
      ["categoryId", categoryId],
      ["isviolatorAvailable", available],
      ["status", "1"],
    ];
  },
  /** Today list: challans issued on `date` ("dd-MM-yyyy"). */
  today(loginId: string, categoryId: string, available: "1" | "0", date: string): QueryPairs {
    return [
      ["loginId", loginId],
      ["categoryId", categoryId],
      ["isviolatorAvailable", available],
      ["fromDate", date],
      ["toDate", date],
    ];
  },
  unpaid(loginId: string, categoryId: string): QueryPairs {
    return [
      ["loginId", loginId],
      ["isviolatorAvailable", "1"],
      ["status", "3"],
      ["categoryId", categoryId],
    ];
  },
  paid(loginId: string, categoryId: string): QueryPairs {
    return [
      ["loginId", loginId],
      ["status", "4"],
      ["categoryId", categoryId],
    ];
  },
  completed(loginId: string, categoryId: string): QueryPairs {
    return [
      ["loginId", loginId],
      ["status", "6"],
      ["categoryId", categoryId],
    ];
  },
};

/** Challans read in one piece of a long list. */
export const CHALLANS_PER_TASK = 250;

/**
 * The official's challans for one query. An empty list, a reply that is not a list of challan
 * objects, or a field of the wrong type fails the whole read. The body is parsed, and its
 * challans read, in tasks of their own, so that a list of thousands never holds the page long;
 * `signal` ends the load once it is not wanted.
 */
export async function getOfficerChallanList(http: HttpClient, query: QueryPairs, signal?: AbortSignal): Promise<Outcome<FineisuueAvailModel[]>> {
  const sent = await call(http, { url: PenaltyUrls.getOfficerChallanList(), query, longReply: true, signal }, (reply) => reply);
  if (sent.kind !== "ok") return sent;
  try {
    const v = asArray(await parseInSlices(sent.value, []));
    if (v.length === 0) throw new ReplyFormatError(NO_CHALLANS);
    await nextTask();
    return { kind: "ok", value: await readRowsInTasks(v, FineisuueAvailModel.fromJson, CHALLANS_PER_TASK, "reply"), status: sent.status };
  } catch (e) {
    return { kind: "error", error: e instanceof Error ? e : new Error(String(e)) };
  }
}

/** The debug text of a failed list read. */
export function challanListFailure(o: Outcome<unknown>): string {
  if (o.kind === "status") return CHALLANS_FAILED;
  if (o.kind === "error") return o.error.message;
  return "";
}

// ---- saves -----------------------------------------------------------------------------------

function post(http: HttpClient, url: string, fields: ReadonlyArray<readonly [string, string]>, loginId: string, photo: Uint8Array) {
  const multipart: MultipartField[] = [...fields, photoPart("file", loginId, photo)];
  return call(http, { method: "POST", url, body: { multipart } }, readSaveReply);
}

/** What the issue form sends for a new challan. */
export interface NewChallanFields {
  categoryId: string;
  position: MapPoint;
  zone: string;
  ward: string;
  streeId: string;
  streetName: string;
  loginId: string;
  isviolatorAvailable: "1" | "0";
  violatorName: string;
  violatorPhone: string;
  ton: string;
  remarks: string;
}

/** The text fields of a new challan, in the order they are sent. */
export function generateChallanFields(f: NewChallanFields): Array<[string, string]> {
  return [
    ["categoryId", f.categoryId],
    ["latitude", numberText(f.position.latitude)],
    ["longitude", numberText(f.position.longitude)],
    ["zone", f.zone],
    ["ward", f.ward],
    ["streeId", f.streeId],
    ["streetName", f.streetName],
    ["loginId", f.loginId],
    ["isviolatorAvailable", f.isviolatorAvailable],
    ["violatorName", f.violatorName],
    ["violatorPhone", f.violatorPhone],
    ["ton", f.ton],
    ["remarks", f.remarks],
  ];
}

/** Issues a new challan with its photo. */
export function generateChallan(http: HttpClient, f: NewChallanFields, photo: Uint8Array): Promise<Outcome<string>> {
  return post(http, PenaltyUrls.generateChallan(), generateChallanFields(f), f.loginId, photo);
}

/** The place fields every follow-up sends: the official's position and the challan's street. */
function placeFields(r: FineisuueAvailModel, position: MapPoint, loginId: string): Array<[string, string]> {
  return [
    ["latitude", numberText(position.latitude)],
    ["longitude", numberText(position.longitude)],
    ["zone", r.zone],
    ["ward", r.ward],
    ["streeId", r.streetid],
    ["streetName", r.streetname],
    ["loginId", loginId],
  ];
}

export interface ViolatorInfo {
  violatorName: string;
  violatorPhone: string;
  remarks: string;
}

export function updateViolateInfoFields(r: FineisuueAvailModel, position: MapPoint, loginId: string, v: ViolatorInfo): Array<[string, string]> {
  return [
    ["categoryId", String(r.category_id)],
    ...placeFields(r, position, loginId),
    ["isviolatorAvailable", "1"],
    ["violatorName", v.violatorName],
    ["violatorPhone", v.violatorPhone],
    ["ton", r.ton],
    ["challanId", String(r.id)],
    ["remarks", v.remarks],
  ];
}

/** Records the violator of a challan issued without one. */
export function updateViolateInfo(
  http: HttpClient,
  r: FineisuueAvailModel,
  position: MapPoint,
  loginId: string,
  v: ViolatorInfo,
  photo: Uint8Array,
): Promise<Outcome<string>> {
  return post(http, PenaltyUrls.updateViolateInfo(), updateViolateInfoFields(r, position, loginId, v), loginId, photo);
}

export function issueFineFields(r: FineisuueAvailModel, position: MapPoint, loginId: string, remarks: string, tonOnFine: string): Array<[string, string]> {
  return [
    ["challanId", String(r.id)],
    ...placeFields(r, position, loginId),
    ["remarks", remarks],
    ["tonOnFine", tonOnFine],
    ["fineAmount", ""],
  ];
}

/** Turns a generated challan into a penalty. */
export function issueFine(
  http: HttpClient,
  r: FineisuueAvailModel,
  position: MapPoint,
  loginId: string,
  remarks: string,
  tonOnFine: string,
  photo: Uint8Array,
): Promise<Outcome<string>> {
  return post(http, PenaltyUrls.issueFine(), issueFineFields(r, position, loginId, remarks, tonOnFine), loginId, photo);
}

export function closeChallanFields(r: FineisuueAvailModel, position: MapPoint, loginId: string, remarks: string): Array<[string, string]> {
  return [["challanId", String(r.id)], ...placeFields(r, position, loginId), ["remarks", remarks]];
}

/** Closes a challan (the violator acted, or the corporation did). */
export function closeChallan(
  http: HttpClient,
  r: FineisuueAvailModel,
  position: MapPoint,
  loginId: string,
  remarks: string,
  photo: Uint8Array,
): Promise<Outcome<string>> {
  return post(http, PenaltyUrls.closeChallan(), closeChallanFields(r, position, loginId, remarks), loginId, photo);
}

// ---- the challan street check ----------------------------------------------------------------

/** A road as the street check answers it. */
export type ChallanRoad = Road;

export { ROADS_FAILED };

/** What the street check found: how many roads lie near, and those that are one of the given roads. */
export interface RoadsMapAnswer {
  nearby: number;
  roads: ChallanRoad[];
}

/**
 * The roads of the hosted road layer within 25 metres of the point whose `road_id` is one of
 * `roadIds` (exact comparison), in reply order, duplicates kept. A road identifier that is not a
 * text, or a kept road with a name, zone or ward that is not, fails the whole check.
 */
export function queryRoadsMap(http: HttpClient, p: MapPoint, roadIds: readonly string[]): Promise<Outcome<RoadsMapAnswer>> {
  return call(http, mapRequest(ROADS_MAP_LAYER, roadsMapEnvelopeQuery(p)), (reply) => {
    const features = replyFeatures(reply.json());
    const roads: ChallanRoad[] = [];
    features.forEach((props, i) => {
      if (typeof props.road_id !== "string") throw new ReplyFormatError(`features[${i}] road_id is not a text`);
      if (roadIds.includes(props.road_id)) roads.push(Road.fromProperties(props));
    });
    return { nearby: features.length, roads };
  });
}

/** The debug text of a failed street check. */
export function roadsFailure(o: Outcome<unknown>): string {
  if (o.kind === "status") return ROADS_FAILED;
  if (o.kind === "error") return o.error.message;
  return "";
}
