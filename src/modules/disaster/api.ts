// The disaster module's server operations: the alerts and request totals of the API server, the
// flood complaint abstract of the grievance server, the request drill-down and the closing of a
// request. None carries a token; only the closing carries the official's login identifier.
import { appApi } from "../../config";
import { call, type HttpClient, type HttpReply, type MultipartField, type Outcome, type QueryPairs } from "../../net/http";
import { asArray, asObject, ReplyFormatError } from "../../net/readers";
import { photoPart, readSaveReply } from "../../net/saves";
import { numberText } from "../../shared/numberText";
import { grievanceEndpoint } from "../../shared/grievanceServer";
import { readAlerts, readGrandData, readGrievanceTotals, type Alert, type GrandData, type GrievanceTotals } from "./dashboardModels";
import { FloodData } from "./ComCatogoryHomeModel";
import { FloodZoneData, WardFloodZoneData } from "./ZoneWiseSoSModel";
import { SosDetailsListModel } from "./SosDetailsListModel";
import { SaveResponse } from "./SaveResponse";
import { FloodDeatailsDataGrivance, FloodWardGrivance, FloodZone as FloodGrievanceZone, ListResultModel, listResult } from "./FloodGrievanceModels";

export const sosApi = () => `${appApi}/api/velmosos`;
export const grievanceService = () => grievanceEndpoint();

export const SosUrls = {
  getAlert: () => `${sosApi()}/user/getAlert`,
  getFloodGrandData: () => `${sosApi()}/officer/getFloodGrandData`,
  getFloodAbsData: () => `${sosApi()}/officer/getFloodAbsData`,
  getFloodZoneData: () => `${sosApi()}/officer/getFloodZoneData`,
  getFloodWardData: () => `${sosApi()}/officer/getFloodWardData`,
  getFloodData: () => `${sosApi()}/officer/getFloodData`,
  saveRequestUpdate: () => `${sosApi()}/officer/saveRequestUpdate`,
};

/** The grievance server's query: its fixed head, then the operation's own keys in order. */
export function grievanceQuery(subService: string, rest: QueryPairs): QueryPairs {
  return [["serviceId", "common_api"], ["jsonResp", "Yes"], ["subService", subService], ...rest];
}

/** A load refused in a way the screens name: its text reads "Exception: " and the reason. */
export class SosException extends Error {
  constructor(readonly reason: string) {
    super(`Exception: ${reason}`);
    this.name = "SosException";
  }
}

// ---- the dashboard ---------------------------------------------------------------------------

export function getAlert(http: HttpClient): Promise<Outcome<Alert[]>> {
  return call(http, { url: SosUrls.getAlert() }, (r) => readAlerts(r.json()));
}

/** The flood complaint totals of the range; dates "dd/MM/yyyy". */
export function absFloodcomplaintData(http: HttpClient, fromDate: string, toDate: string): Promise<Outcome<GrievanceTotals>> {
  return call(
    http,
    { url: grievanceService(), query: grievanceQuery("absFloodcomplaintData", [["fromDate", fromDate], ["toDate", toDate]]) },
    (r) => readGrievanceTotals(r.json()),
  );
}

/** The rescue and assistance totals of the range; dates "dd-MM-yyyy". */
export function getFloodGrandData(http: HttpClient, fromDate: string, toDate: string): Promise<Outcome<GrandData>> {
  return call(http, { url: SosUrls.getFloodGrandData(), query: [["fromDate", fromDate], ["toDate", toDate]] }, (r) => readGrandData(r.json()));
}

// ---- the request drill-down ------------------------------------------------------------------

export function getFloodAbsData(http: HttpClient, fromDate: string, toDate: string): Promise<Outcome<FloodData>> {
  return call(http, { url: SosUrls.getFloodAbsData(), query: [["fromDate", fromDate], ["toDate", toDate]] }, (r) => FloodData.fromReply(r.json()));
}

export interface CountQuery {
  fromDate: string;
  toDate: string;
  categorie: string;
  mode: string;
  /** The status code; null sends no status (the "Register" counts). */
  status: string | null;
}

/** The count levels' query: the keys in order, the zone (ward level) before the status, the status last. */
export function countQuery(q: CountQuery, zone?: string): QueryPairs {
  const pairs: Array<[string, string]> = [
    ["fromDate", q.fromDate],
    ["toDate", q.toDate],
    ["categorie", q.categorie],
    ["mode", q.mode],
  ];
  if (zone !== undefined) pairs.push(["zone", zone]);
  if (q.status !== null) pairs.push(["status", q.status]);
  return pairs;
}

/** Element 0 of a count reply when it says "success"; an empty list or another status fails. */
function successHead(r: HttpReply): Record<string, unknown> {
  const v = asArray(r.json());
  if (v.length === 0) throw new SosException("No data found");
  const head = asObject(v[0], "reply[0]");
  if (head.status !== "success") throw new SosException(`Error: ${String(head.message)}`);
  return head;
}

export function getFloodZoneData(http: HttpClient, q: CountQuery): Promise<Outcome<FloodZoneData>> {
  return call(http, { url: SosUrls.getFloodZoneData(), query: countQuery(q) }, (r) => FloodZoneData.fromJson(successHead(r)));
}

export function getFloodWardData(http: HttpClient, q: CountQuery & { zone: string }): Promise<Outcome<WardFloodZoneData>> {
  return call(http, { url: SosUrls.getFloodWardData(), query: countQuery(q, q.zone) }, (r) => WardFloodZoneData.fromJson(successHead(r)));
}

export interface RequestListQuery extends CountQuery {
  zone: string;
  ward: string;
}

export function requestListQuery(q: RequestListQuery): QueryPairs {
  const pairs: Array<[string, string]> = [
    ["fromDate", q.fromDate],
    ["toDate", q.toDate],
    ["categorie", q.categorie],
    ["mode", q.mode],
    ["zone", q.zone],
    ["ward", q.ward],
  ];
  if (q.status !== null) pairs.push(["status", q.status]);
  return pairs;
}

/** The requests of a ward; a reply that does not say "success" fails with its message. */
export function getFloodData(http: HttpClient, q: RequestListQuery): Promise<Outcome<SosDetailsListModel[]>> {
  return call(http, { url: SosUrls.getFloodData(), query: requestListQuery(q) }, (r) => {
    const v = asArray(r.json());
    if (v.length === 0) throw new ReplyFormatError("RangeError (index): Invalid value: Valid value range is empty: 0");
    const head = asObject(v[0], "reply[0]");
    if (head.status !== "success") throw new SosException(`Failed to load flood data: ${String(head.message)}`);
    return asArray(head.Data, "Data").map((e, i) => SosDetailsListModel.fromJson(asObject(e, `Data[${i}]`)));
  });
}

// ---- closing a request -----------------------------------------------------------------------

export interface RequestUpdate {
  latitude: number;
  longitude: number;
  zone: string;
  ward: string;
  streetid: string;
  streetname: string;
  remarks: string;
  rescue_id: number;
  loginId: string;
  /** The re-encoded photo; none sends no file part. */
  photo: Uint8Array | null;
}

export function requestUpdateFields(u: RequestUpdate): MultipartField[] {
  const fields: MultipartField[] = [
    ["latitude", numberText(u.latitude)],
    ["longitude", numberText(u.longitude)],
    ["zone", u.zone],
    ["ward", u.ward],
    ["streetid", u.streetid],
    ["streetname", u.streetname],
    ["remarks", u.remarks],
    ["rescue_id", String(u.rescue_id)],
    ["loginId", u.loginId],
  ];
  // The file is named ".jpeg" alone, as the server stores it.
  if (u.photo) fields.push(photoPart("file", "", u.photo));
  return fields;
}

/**
 * Closes a request. The reply is a list whose first element is read as the save reply; one that
 * says it failed is a refusal even with status 200.
 */
export function saveRequestUpdate(http: HttpClient, u: RequestUpdate): Promise<Outcome<SaveResponse>> {
  return call(http, { url: SosUrls.saveRequestUpdate(), body: { multipart: requestUpdateFields(u) } }, (r) => {
    readSaveReply(r);
    const v = asArray(r.json());
    return SaveResponse.fromJson(asObject(v[0], "reply[0]"));
  });
}

// ---- the flood grievance drill-down ----------------------------------------------------------

/** The status of the grievance drill-down: "" (all), "Open" or "Close". */
export type GrievanceStatus = string;

export interface GrievanceLevelQuery {
  fromDate: string;
  toDate: string;
  compType: string;
  compMode: string;
  compStatus: GrievanceStatus;
}

const grievanceCall = <T>(http: HttpClient, subService: string, rest: QueryPairs, read: (r: HttpReply) => T) =>
  call(http, { url: grievanceService(), query: grievanceQuery(subService, rest) }, read);

export function getFloodCompModeAbs(http: HttpClient, fromDate: string, toDate: string): Promise<Outcome<ListResultModel>> {
  return grievanceCall(http, "getFloodCompModeAbs", [["fromDate", fromDate], ["toDate", toDate]], (r) => ListResultModel.fromJson(asObject(r.json())));
}

/** The zone query: `compStatus` only when a status is given. */
export function zoneModeQuery(q: GrievanceLevelQuery): QueryPairs {
  const pairs: Array<[string, string]> = [["fromDate", q.fromDate], ["toDate", q.toDate], ["compType", q.compType], ["compMode", q.compMode]];
  if (q.compStatus !== "") pairs.push(["compStatus", q.compStatus]);
  return pairs;
}

/** The ward query: the zone name before `compStatus`. */
export function wardModeQuery(q: GrievanceLevelQuery & { zoneName: string }): QueryPairs {
  const pairs: Array<[string, string]> = [["fromDate", q.fromDate], ["toDate", q.toDate], ["compType", q.compType], ["compMode", q.compMode], ["zoneName", q.zoneName]];
  if (q.compStatus !== "") pairs.push(["compStatus", q.compStatus]);
  return pairs;
}

/** The details query: `compStatus` after the type, then the ward name and the mode. */
export function detailsQuery(q: GrievanceLevelQuery & { wardName: string }): QueryPairs {
  const pairs: Array<[string, string]> = [["fromDate", q.fromDate], ["toDate", q.toDate], ["compType", q.compType]];
  if (q.compStatus !== "") pairs.push(["compStatus", q.compStatus]);
  pairs.push(["wardName", q.wardName], ["compMode", q.compMode]);
  return pairs;
}

export function getFloodZoneModeAbs(http: HttpClient, q: GrievanceLevelQuery): Promise<Outcome<FloodGrievanceZone[]>> {
  return grievanceCall(http, "getFloodZoneModeAbs", zoneModeQuery(q), (r) => listResult(r.json()).map(FloodGrievanceZone.fromJson));
}

export function getFloodWardModeAbs(http: HttpClient, q: GrievanceLevelQuery & { zoneName: string }): Promise<Outcome<FloodWardGrivance[]>> {
  return grievanceCall(http, "getFloodWardModeAbs", wardModeQuery(q), (r) => listResult(r.json()).map(FloodWardGrivance.fromJson));
}

export function getFloodDetData(http: HttpClient, q: GrievanceLevelQuery & { wardName: string }): Promise<Outcome<FloodDeatailsDataGrivance[]>> {
  return grievanceCall(http, "getFloodDetData", detailsQuery(q), (r) => listResult(r.json()).map(FloodDeatailsDataGrivance.fromJson));
}
