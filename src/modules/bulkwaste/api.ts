// The bulk waste generator operations of the API server: the three lookups, the registration,
// the pending provider documents and their upload, and the zone, ward and detail reports. Every
// operation answers an Outcome and never throws.
import { appApi } from "../../config";
import { call, type HttpClient, type MultipartField, type Outcome, type RequestSpec } from "../../net/http";
import { anyText, asArray, asObject, readRowsInTasks, ReplyFormatError, records, str, type JsonObject } from "../../net/readers";
import { photoPart, readSaveReply } from "../../net/saves";
import { numberText } from "../../shared/numberText";
import { NoRowsInReply } from "../../shared/recordList";
import { readOffThread } from "../../shared/dataRows";
import { BWGDetails, BWGserviceAddImageModel, BWGWardWise, BWGZoneWise } from "./records";

const bwgApi = () => `${appApi}/api/swmbwg`;

export const BwgUrls = {
  getClass: () => `${bwgApi()}/getClass`,
  getBWGTypes: () => `${bwgApi()}/getBWGTypes`,
  getServiceProviderList: () => `${bwgApi()}/getServiceProviderList`,
  saveRequest: () => `${bwgApi()}/saveRequest`,
  getServiceProviderPendingList: () => `${bwgApi()}/getServiceProviderPendingList`,
  updateServiceProviderImg: () => `${bwgApi()}/updateServiceProviderImg`,
  getZoneWiseCount: () => `${bwgApi()}/getZoneWiseCount`,
  getWardWiseCount: () => `${bwgApi()}/getWardWiseCount`,
  getReport: () => `${bwgApi()}/getReport`,
};

/** One entry of a lookup drop-down: its value and label as text. */
export interface LookupRow {
  value: string;
  name: string;
}

/** The rows under "data" of the reply's first element; an empty reply or no "data" list is refused. */
function firstData(v: unknown): unknown[] {
  const a = asArray(v);
  if (a.length === 0) throw new NoRowsInReply();
  const head = asObject(a[0], "reply[0]");
  if (!Array.isArray(head.data)) throw new ReplyFormatError("data is not a List");
  return head.data;
}

function lookup(http: HttpClient, url: string, valueKey: string): Promise<Outcome<LookupRow[]>> {
  return call(http, { url }, (reply) =>
    records(firstData(reply.json()), (o) => ({ value: anyText(o, valueKey, "null"), name: str(o, "name") }), "data"),
  );
}

export const getClass = (http: HttpClient) => lookup(http, BwgUrls.getClass(), "cid");
export const getBWGTypes = (http: HttpClient) => lookup(http, BwgUrls.getBWGTypes(), "tid");
export const getServiceProviderList = (http: HttpClient) => lookup(http, BwgUrls.getServiceProviderList(), "splid");

/** What a registration sends, apart from its photos. */
export interface GeneratorFields {
  location: string;
  classid: string;
  typeid: string;
  qtyofwaste: string;
  onsiteprocessing: string;
  serviceprovider: string;
  serviceproviderid: string;
  loginId: string;
  latitude: number;
  longitude: number;
  zone: string;
  ward: string;
}

/** The registration's text fields in the order the server reads them. */
export function saveRequestFields(f: GeneratorFields): Array<[string, string]> {
  return [
    ["location", f.location],
    ["classid", f.classid],
    ["typeid", f.typeid],
    ["qtyofwaste", f.qtyofwaste],
    ["onsiteprocessing", f.onsiteprocessing],
    ["serviceprovider", f.serviceprovider],
    ["serviceproviderid", f.serviceproviderid],
    ["loginId", f.loginId],
    ["latitude", numberText(f.latitude)],
    ["longitude", numberText(f.longitude)],
    ["zone", f.zone],
    ["ward", f.ward],
  ];
}

/**
 * Registers a generator with the photos held (`image` the on-site photo, `file` the document).
 * A body that is not a JSON list is a reply-format error; a first element that says it failed is
 * a SaveRefused error with its "message".
 */
export function saveRequest(
  http: HttpClient,
  f: GeneratorFields,
  onsite: Uint8Array | null,
  document: Uint8Array | null,
): Promise<Outcome<string>> {
  const multipart: MultipartField[] = [...saveRequestFields(f)];
  if (onsite) multipart.push(photoPart("image", f.loginId, onsite));
  if (document) multipart.push(photoPart("file", f.loginId, document));
  return call(http, { url: BwgUrls.saveRequest(), method: "POST", body: { multipart } }, (reply) => {
    let v: unknown;
    try {
      v = JSON.parse(reply.text);
    } catch {
      throw new ReplyFormatError("the reply is not JSON");
    }
    if (!Array.isArray(v)) throw new ReplyFormatError("the reply is not a List");
    return readSaveReply(reply);
  });
}

/** Records read between two pauses of a long list, so that no single task holds the screen long. */
const ROWS_PER_TASK = 250;

/**
 * The records of a list reply, whose elements `data` picks out of the reply's JSON at `[0, "data"]`:
 * the body is parsed off the page's thread and its records read a few hundred per task, letting
 * the screen draw in between; `signal` ends the load once it is not wanted.
 */
function longList<T>(
  http: HttpClient,
  spec: RequestSpec,
  data: (v: unknown) => unknown[],
  read: (o: JsonObject) => T,
  signal: AbortSignal | undefined,
): Promise<Outcome<T[]>> {
  return call(http, { ...spec, longReply: true, signal }, (reply) => reply).then((sent) => readOffThread(sent, [0, "data"], (v) => readRowsInTasks(data(v), read, ROWS_PER_TASK)));
}

/** The generators of `loginId` whose provider document is pending. */
export function getServiceProviderPendingList(http: HttpClient, loginId: string, signal?: AbortSignal): Promise<Outcome<BWGserviceAddImageModel[]>> {
  return longList(http, { url: BwgUrls.getServiceProviderPendingList(), query: [["loginId", loginId]] }, firstData, BWGserviceAddImageModel.fromJson, signal);
}

/** The provider document of record `did`; a 200 whose body says it failed is a SaveRefused error. */
export function updateServiceProviderImg(http: HttpClient, did: number, loginId: string, photo: Uint8Array): Promise<Outcome<string>> {
  const multipart: MultipartField[] = [["did", String(did)], photoPart("file", loginId, photo)];
  return call(http, { url: BwgUrls.updateServiceProviderImg(), method: "POST", body: { multipart } }, readSaveReply);
}

/** The report loads' own reading: a list whose first element holds the records under "data". */
export class ReportFormatError extends Error {}

function reportData(v: unknown): unknown[] {
  if (!Array.isArray(v) || v.length === 0) throw new ReportFormatError("Unexpected response format: response is not a List or empty");
  const head: unknown = v[0];
  const data = head !== null && typeof head === "object" ? (head as JsonObject).data : undefined;
  if (!Array.isArray(data)) throw new ReportFormatError("Unexpected format: data is not a List");
  return data;
}

function report<T>(http: HttpClient, url: string, query: Array<[string, string]>, read: (o: JsonObject) => T): Promise<Outcome<T[]>> {
  return call(http, { url, query }, (reply) => records(reportData(reply.json()), read, "data"));
}

export const getZoneWiseCount = (http: HttpClient) => report(http, BwgUrls.getZoneWiseCount(), [], BWGZoneWise.fromJson);
export const getWardWiseCount = (http: HttpClient, zone: string) =>
  report(http, BwgUrls.getWardWiseCount(), [["zone", zone]], BWGWardWise.fromJson);
export const getReport = (http: HttpClient, ward: string, signal?: AbortSignal) =>
  longList(http, { url: BwgUrls.getReport(), query: [["ward", ward]] }, reportData, BWGDetails.fromJson, signal);

/** The text a report screen shows for a failed load. */
export function reportErrorText<T>(o: Exclude<Outcome<T>, { kind: "ok" }>): string {
  if (o.kind === "status") return `Failed to load data. Status Code: ${o.status}`;
  if (o.error instanceof ReportFormatError) return o.error.message;
  return `An error occurred: ${o.error.message}`;
}
