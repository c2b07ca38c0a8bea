// The mother-care module's own client: every operation lives under /highriskmother/ on the API
// server, its path values are percent-encoded path segments, and every read answers the same
// envelope { status, message, data }. Operations never throw: they answer a result whose failure
// carries the text the screens show in their toast.
import { format } from "date-fns";
import { config } from "../../config";
import type { FilePart, HttpClient, HttpReply, MultipartField, RequestSpec } from "../../net/http";
import { log } from "../../net/log";
import { asArray, asObject, bool, isObject, readRowsInTasks, required } from "../../net/readers";
import { parseInSlices } from "../../net/jsonSlices";
import { mapRequest } from "../../shared/mapQueries";
import { numberText } from "../../shared/numberText";
import { Checkup, CheckupData, CheckupHistory, CheckupHistoryResponse, CheckupInsertData, HospitalResponse, PendingList, PendingResponse, PersonalResponse, TodaysResponse } from "./records";

/** The reply envelope of every mother-care operation. */
export class ClientResponse {
  constructor(
    readonly status: boolean,
    readonly message: string | null,
    readonly data: unknown,
  ) {}
}

/** A finished call: the envelope (its data read when the status is true), or the failure's text. */
export type ClientResult<T> =
  | { ok: true; status: boolean; message: string | null; data: T | null }
  | { ok: false; error: string };

/** The failure of a reply whose HTTP status is not 200, as the screens show it. */
export class StatusFailure extends Error {
  constructor(readonly code: number) {
    super(`Exception: Failed: ${code}`);
  }
}

export const APIClient = {
  /** Turns a reply into the envelope: status 200 and a JSON object with a boolean "status". */
  processResponse(reply: HttpReply): ClientResponse {
    if (reply.status !== 200) throw new StatusFailure(reply.status);
    return APIClient.handleResponse(asObject(reply.json(), "reply"));
  },

  handleResponse(o: Record<string, unknown>): ClientResponse {
    const status = required(o, "status", bool);
    // a "message" that is not a text is no message: nothing of the reply is shown raw
    const message = typeof o.message === "string" ? o.message : null;
    return new ClientResponse(status, message, o.data === null ? undefined : o.data);
  },

  /**
   * GET of an operation's address; `read` turns `data` into the record when the status is true.
   * A reply that may be long (`long`) is parsed off the page's thread, its "data" list in slices;
   * `signal` ends the load once it is not wanted.
   */
  get<T>(http: HttpClient, address: string, read: (data: unknown) => T | Promise<T>, long = false, signal?: AbortSignal): Promise<ClientResult<T>> {
    log.debug(`End Pont : ${address}`);
    return run(http, { url: address, longReply: long, signal }, read, long);
  },

  /** The check-up upload: the record's JSON text as "history" and the photo file as "image". */
  postUploadImage(http: HttpClient, address: string, record: unknown, file: FilePart): Promise<ClientResult<unknown>> {
    const fields: MultipartField[] = [["history", JSON.stringify(record)], file];
    return run(http, { method: "POST", url: address, body: { multipart: fields } }, (d) => d);
  },
};

async function run<T>(http: HttpClient, spec: RequestSpec, read: (data: unknown) => T | Promise<T>, long = false): Promise<ClientResult<T>> {
  try {
    const reply = await http.send(spec);
    const env =
      long && reply.status === 200 ? APIClient.handleResponse(asObject(await parseInSlices(reply, ["data"]), "reply")) : APIClient.processResponse(reply);
    const data = env.status && env.data !== undefined ? await read(env.data) : null;
    return { ok: true, status: env.status, message: env.message, data };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

/** The address of an operation with its path values, each encoded as one path segment. */
export function motherCareUrl(operation: string, ...values: Array<string | number>): string {
  const tail = values.map((v) => `/${encodeURIComponent(String(v))}`).join("");
  return `${config.apiServer}/highriskmother/${operation}${tail}`;
}

// ---- dates -----------------------------------------------------------------------------------

const DATE_AT_START = /^(\d{4})-(\d{2})-(\d{2})/;

/** The module's date texts, in the device's local time. */
export const CPSessionManager = {
  todayDateSendServer(d: Date): string {
    return format(d, "yyyy-MM-dd");
  },
  todayServerDateAndTime(now: Date = new Date()): string {
    return format(now, "dd-MM-yyyy-HH:mm:ss");
  },
  todayDateAndTime(now: Date = new Date()): string {
    return format(now, "dd-MM-yyyy h:mm a");
  },
  /** "yyyy-MM-ddThh:mm:ss..." to "dd-MM-yyyy"; a text not starting with such a date is shown as sent. */
  convertDateTimeStringFormat(text: string): string {
    const m = /^(\d{4})-(\d{2})-(\d{2})T/.exec(text);
    return m ? `${m[3]}-${m[2]}-${m[1]}` : text;
  },
  /** "yyyy-MM-dd..." to "dd-MM-yyyy"; a text not starting with such a date is shown as sent. */
  convertStringFormat(text: string): string {
    const m = DATE_AT_START.exec(text);
    return m ? `${m[3]}-${m[2]}-${m[1]}` : text;
  },
};

// ---- operations ------------------------------------------------------------------------------

/** Check-ups read between two pauses of today's list, which may hold thousands. */
const CHECKUPS_PER_TASK = 250;

export const MotherCareOps = {
  // Read a few hundred check-ups per task, strict as every list: one malformed element fails it.
  todayList: (http: HttpClient, loginId: string, signal?: AbortSignal) =>
    APIClient.get<Checkup[]>(http, motherCareUrl("todayList", loginId), (d) => readRowsInTasks(asArray(d, "data"), Checkup.fromJson, CHECKUPS_PER_TASK), true, signal),
  getPendingListCountByVhnId: (http: HttpClient, loginId: string) =>
    APIClient.get<PendingList[]>(http, motherCareUrl("getPendingListCountByVhnId", loginId), (d) => PendingResponse.fromJson(d).data),
  getFollowUpListCountByVhnId: (http: HttpClient, loginId: string) =>
    APIClient.get<PendingList[]>(http, motherCareUrl("getFollowUpListCountByVhnId", loginId), (d) => PendingResponse.fromJson(d).data),
  dateWise: (http: HttpClient, loginId: string, day: Date) =>
    APIClient.get<Checkup[]>(http, motherCareUrl("dateWise", loginId, CPSessionManager.todayDateSendServer(day)), (d) => TodaysResponse.fromJson(d).data),
  getCheckUpHistory: (http: HttpClient, picmeNo: string) =>
    APIClient.get<CheckupHistory[]>(http, motherCareUrl("getCheckUpHistory", picmeNo), (d) => CheckupHistoryResponse.fromJson(d).data),
  getCheckupQuestionsByCheckupId: (http: HttpClient, id: number) =>
    APIClient.get<CheckupData>(http, motherCareUrl("getCheckupQuestionsByCheckupId", id), (d) => CheckupData.fromJson(d)),
  getByPicmeId: (http: HttpClient, picmeNo: string) =>
    APIClient.get<PersonalResponse | null>(http, motherCareUrl("getByPicmeId", picmeNo), (d) => PersonalResponse.fromData(d)),
  /** The check-up upload: completes the pending check-up with the answers and the stamped photo. */
  update: (http: HttpClient, pendingId: number, record: CheckupInsertData, photo: { filename: string; bytes: Uint8Array }) =>
    APIClient.postUploadImage(http, motherCareUrl("update", pendingId), record.toJson(), { name: "image", filename: photo.filename, bytes: photo.bytes }),
};

// ---- the hospital list -----------------------------------------------------------------------

/** The hospital list: a plain GET whose body is a bare array; another status answers no hospitals. */
export async function getHospitals(http: HttpClient): Promise<{ ok: true; hospitals: HospitalResponse[] } | { ok: false; error: string }> {
  try {
    const reply = await http.send({ url: `${config.apiServer}/highriskmother/getHospitals` });
    if (reply.status !== 200) return { ok: true, hospitals: [] };
    return { ok: true, hospitals: HospitalResponse.listOf(reply.json()) };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

// ---- the module's zone and ward lookup --------------------------------------------------------

export const MOTHER_ZONE_WARD_LAYER = "/server/rest/services/Hosted/API/FeatureServer/1/query";

/** A map point as the lookup sends it: latitude limited to -90..90, longitude brought into -180..180. */
export function lookupPoint(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The envelope query's text, already encoded: the geometry over four CR LF lines. */
export function motherZoneWardQuery(latitude: number, longitude: number): string {
  return (
    "where=&objectIds=&time=&geometry=%7B%0D%0A++++%22y%22%3A+" +
    numberText(latitude) +
    "%2C%0D%0A++++%22x%22%3A+" +
    numberText(longitude) +
    "%0D%0A%7D&geometryType=esriGeometryEnvelope&inSR=4326&defaultSR=4326&spatialRel=esriSpatialRelIntersects&distance=25&units=esriSRUnit_Meter&relationParam=&outFields=zone%2Cward&returnGeometry=false&maxAllowableOffset=&geometryPrecision=&outSR=&havingClause=&gdbVersion=&historicMoment=&returnDistinctValues=false&returnIdsOnly=false&returnCountOnly=false&returnExtentOnly=false&orderByFields=&groupByFieldsForStatistics=&outStatistics=&returnZ=false&returnM=false&multipatchOption=xyFootprint&resultOffset=&resultRecordCount=&returnTrueCurves=false&returnCentroid=false&timeReferenceUnknownClient=false&maxRecordCountFactor=&sqlFormat=none&resultType=&datumTransformation=&lodType=geohash&lod=&lodSR=&f=geojson"
  );
}

/** What the lookup found: a first feature's zone and ward, no feature, another status, or a failure. */
export type ZoneWardAnswer = { kind: "found"; zone: string; ward: string } | { kind: "none" } | { kind: "status"; code: number } | { kind: "failed"; error: string };

export async function motherZoneWard(http: HttpClient, latitude: number, longitude: number): Promise<ZoneWardAnswer> {
  try {
    const reply = await http.send(mapRequest(MOTHER_ZONE_WARD_LAYER, motherZoneWardQuery(latitude, longitude)));
    if (reply.status !== 200) return { kind: "status", code: reply.status };
    const body = asObject(reply.json(), "reply");
    const features = body.features;
    if (!Array.isArray(features) || features.length === 0) return { kind: "none" };
    const first: unknown = features[0];
    const props = isObject(first) && isObject(first.properties) ? first.properties : {};
    const { zone, ward } = props;
    if (typeof zone !== "string" || typeof ward !== "string") return { kind: "failed", error: "zone or ward is not a text" };
    return { kind: "found", zone, ward };
  } catch (e) {
    return { kind: "failed", error: e instanceof Error ? e.message : String(e) };
  }
}
