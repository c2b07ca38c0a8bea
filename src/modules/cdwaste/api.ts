// The construction and demolition waste operations of the API server: waste types, the ward
// summary, the duplicate-spot check, the heap save, the official's own tickets and one ticket's
// details. Every operation answers an Outcome and never throws.
import { appApi } from "../../config";
import { call, type HttpClient, type MultipartField, type Outcome } from "../../net/http";
import { anyText, asArray, asObject, isObject, records, ReplyFormatError, type JsonObject } from "../../net/readers";
import { photoPart } from "../../net/saves";
import { numberText } from "../../shared/numberText";
import type { MapPoint } from "../../shared/location";
import { MyReporModelCandDwast } from "./MyReporModelCandDwast";

const wasteApi = () => `${appApi}/c_dwaste/api`;

export const WasteUrls = {
  getWasteTypeList: () => `${wasteApi()}/getWasteTypeList`,
  getWardSumReport: () => `${wasteApi()}/getWardSumReport`,
  checkComplaintExits: () => `${wasteApi()}/checkComplaintExits`,
  saveWaste: () => `${wasteApi()}/saveWaste`,
  getMyticketllist: () => `${wasteApi()}/getMyticketllist`,
  getTicketDetailsByWLID: () => `${wasteApi()}/getTicketDetailsByWLID`,
};

/** The text a list load refused by its status carries. */
export const TICKETS_FAILED = "Failed to load challans";
/** The text a summary or details load refused by its status carries. */
export const LOAD_FAILED = "Failed to load data";

// ---- waste types -----------------------------------------------------------------------------

/** One waste type of the drop-down: both values as text. */
export interface WasteType {
  name: string;
  id: string;
}

/**
 * The waste types in reply order. A reply that is not a list answers none; an element that is
 * not an object, or a body that is not JSON, is a reply-format error.
 */
export function getWasteTypeList(http: HttpClient): Promise<Outcome<WasteType[]>> {
  return call(http, { url: WasteUrls.getWasteTypeList() }, (reply) => {
    const v = reply.json();
    if (!Array.isArray(v)) return [];
    return v.map((el, i) => {
      const o = asObject(el, `reply[${i}]`);
      return { name: anyText(o, "name", "null"), id: anyText(o, "typeid", "null") };
    });
  });
}

// ---- ward summary ----------------------------------------------------------------------------

/**
 * The ward's summary object: the first element of the reply list. A reply that is not a list,
 * an empty list or a first element that is not an object is a reply-format error.
 */
export function getWardSumReport(http: HttpClient, ward: string): Promise<Outcome<JsonObject>> {
  return call(http, { url: WasteUrls.getWardSumReport(), query: [["ward", ward]] }, (reply) => {
    const v = asArray(reply.json());
    if (v.length === 0) throw new ReplyFormatError("RangeError (index): Index out of range: no indices are valid: 0");
    return asObject(v[0], "reply[0]");
  });
}

// ---- duplicate-spot check --------------------------------------------------------------------

/**
 * The heaps already registered at the point, as the server sends them (empty when none). A body
 * that is empty JSON (an empty list, object or text) answers none; any other body that is not a
 * list of objects is a reply-format error.
 */
export function checkComplaintExits(http: HttpClient, p: MapPoint): Promise<Outcome<JsonObject[]>> {
  return call(
    http,
    {
      url: WasteUrls.checkComplaintExits(),
      query: [
        ["latitude", numberText(p.latitude)],
        ["longitude", numberText(p.longitude)],
      ],
    },
    (reply) => {
      const v = reply.json();
      if (isEmptyJson(v)) return [];
      return records(v, (o) => o);
    },
  );
}

function isEmptyJson(v: unknown): boolean {
  if (Array.isArray(v)) return v.length === 0;
  if (typeof v === "string") return v.length === 0;
  if (isObject(v)) return Object.keys(v).length === 0;
  return false;
}

// ---- the heap save ---------------------------------------------------------------------------

/** What the mapping form sends for a new heap. */
export interface NewHeapFields {
  point: MapPoint;
  zone: string;
  ward: string;
  address: string;
  loginId: string;
  tonage: string;
  wastetype: string;
}

/** The text fields of a new heap, in the order they are sent (the address trimmed). */
export function saveWasteFields(f: NewHeapFields): Array<[string, string]> {
  return [
    ["latitude", numberText(f.point.latitude)],
    ["longitude", numberText(f.point.longitude)],
    ["zone", f.zone],
    ["ward", f.ward],
    ["address", f.address.trim()],
    ["loginId", f.loginId],
    ["tonage", f.tonage],
    ["wastetype", f.wastetype],
  ];
}

/** The server's answer to a save: the first reply element's "status" and "message" as texts. */
export interface SaveAnswer {
  status: string;
  message: string;
}

/**
 * Saves a new heap with its photo. The answer is the first element of the reply list; a reply
 * that is not a list, an empty list or a first element that is not an object is a reply-format
 * error.
 */
export function saveWaste(http: HttpClient, f: NewHeapFields, photo: Uint8Array): Promise<Outcome<SaveAnswer>> {
  const multipart: MultipartField[] = [...saveWasteFields(f), photoPart("file", f.loginId, photo)];
  return call(http, { method: "POST", url: WasteUrls.saveWaste(), body: { multipart } }, (reply) => {
    const v = asArray(reply.json());
    if (v.length === 0) throw new ReplyFormatError("RangeError (index): Index out of range: no indices are valid: 0");
    const first = asObject(v[0], "reply[0]");
    return { status: anyText(first, "status", "null"), message: anyText(first, "message", "null") };
  });
}

// ---- own tickets -----------------------------------------------------------------------------

/**
 * The tickets raised under the login, in reply order (empty for an empty list). A reply that is
 * not a list of ticket objects, or a field of the wrong type, fails the whole read.
 */
export function getMyticketllist(http: HttpClient, loginId: string): Promise<Outcome<MyReporModelCandDwast[]>> {
  return call(http, { url: WasteUrls.getMyticketllist(), query: [["loginId", loginId]] }, (reply) =>
    records(reply.json(), MyReporModelCandDwast.fromJson),
  );
}

/**
 * The text a ticket list shows in its list area for a failed load: "Exception: " and the list's
 * own text for a refused status; the error's text otherwise.
 */
export function ticketListFailure(o: Outcome<unknown>, refused = TICKETS_FAILED): string {
  if (o.kind === "status") return `Exception: ${refused}`;
  if (o.kind === "error") return o.error.message;
  return "";
}

// ---- one ticket ------------------------------------------------------------------------------

/**
 * The ticket objects of the details reply, as they come; null when the body is not JSON, not a
 * list, or holds an element that is not an object (the screen then shows its empty state).
 */
export function getTicketDetailsByWLID(http: HttpClient, wlid: string): Promise<Outcome<JsonObject[] | null>> {
  return call(http, { url: WasteUrls.getTicketDetailsByWLID(), query: [["wlid", wlid]] }, (reply) => {
    let v: unknown;
    try {
      v = reply.json();
    } catch {
      return null;
    }
    if (!Array.isArray(v) || !v.every(isObject)) return null;
    return v;
  });
}
