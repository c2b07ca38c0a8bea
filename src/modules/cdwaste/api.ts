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

// ---- approvals -------------------------------------------------------------------------------

export const ApprovalUrls = {
  getApprovalPendingList: () => `${wasteApi()}/getApprovalPendingList`,
  checkApprovalLocation: () => `${wasteApi()}/checkApprovalLocation`,
  saveApproval: () => `${wasteApi()}/saveApproval`,
  get2ApprovalPendingList: () => `${wasteApi()}/get2ApprovalPendingList`,
  save2Approval: () => `${wasteApi()}/save2Approval`,
};

/** The text of an empty level-2 list, as its list area shows it. */
export const NO_DATA_IN_RESPONSE = "Exception: No data found in response";

/** The requests of the ward waiting for the first approval (empty for an empty list). */
export function getApprovalPendingList(http: HttpClient, loginId: string, ward: string): Promise<Outcome<MyReporModelCandDwast[]>> {
  return call(
    http,
    {
      url: ApprovalUrls.getApprovalPendingList(),
      query: [
        ["loginId", loginId],
        ["ward", ward],
      ],
    },
    (reply) => records(reply.json(), MyReporModelCandDwast.fromJson),
  );
}

/** The requests of the ward waiting for the second approval; an empty list fails the load. */
export function get2ApprovalPendingList(http: HttpClient, loginId: string, ward: string): Promise<Outcome<MyReporModelCandDwast[]>> {
  return call(
    http,
    {
      url: ApprovalUrls.get2ApprovalPendingList(),
      query: [
        ["loginId", loginId],
        ["ward", ward],
      ],
    },
    (reply) => {
      const v = records(reply.json(), MyReporModelCandDwast.fromJson);
      if (v.length === 0) throw new ReplyFormatError(NO_DATA_IN_RESPONSE);
      return v;
    },
  );
}

/**
 * Whether the point is the request's place: the text of the first reply element's "status" (the
 * JSON value true and the text "true" both give "true"; a missing one "null"); null for an empty
 * reply. A reply that is not a list, a first element that is not an object, or a body that is not
 * JSON, is a reply-format error.
 */
export function checkApprovalLocation(http: HttpClient, compId: string, p: MapPoint): Promise<Outcome<string | null>> {
  return call(
    http,
    {
      url: ApprovalUrls.checkApprovalLocation(),
      query: [
        ["comp_id", compId],
        ["latitude", numberText(p.latitude)],
        ["longitude", numberText(p.longitude)],
      ],
    },
    (reply) => {
      const v = reply.json();
      if (isEmptyJson(v) || v === null) return null;
      return anyText(asObject(asArray(v)[0], "reply[0]"), "status", "null");
    },
  );
}

/**
 * How an approval save's reply of status 200 reads: "stored" for any non-empty JSON; "empty" for
 * an empty list, object or text; "refused" when its first element says that it failed ("status"
 * "error" or "failed", or "success" false). A body that is not JSON is a reply-format error.
 */
export type ApprovalAnswer = "stored" | "empty" | "refused";

function readApprovalReply(text: string): ApprovalAnswer {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch (e) {
    throw new ReplyFormatError(`FormatException: ${(e as Error).message}`);
  }
  if (v === null || isEmptyJson(v)) return "empty";
  const head = Array.isArray(v) ? v[0] : v;
  if (isObject(head)) {
    const status = typeof head.status === "string" ? head.status.trim().toLowerCase() : "";
    if (status === "error" || status === "failed" || head.success === false || head.success === "false") return "refused";
  }
  return "stored";
}

/** What a level-1 decision sends. */
export interface ApprovalFields {
  compId: string;
  point: MapPoint;
  inOut: "in" | "out";
  status: "yes" | "no";
  loginId: string;
  rejectTxt: string;
}

/** The text fields of a level-1 decision, in the order they are sent. */
export function saveApprovalFields(f: ApprovalFields): Array<[string, string]> {
  return [
    ["comp_id", f.compId],
    ["latitude", numberText(f.point.latitude)],
    ["longitude", numberText(f.point.longitude)],
    ["in_out", f.inOut],
    ["status", f.status],
    ["loginId", f.loginId],
    ["reject_txt", f.rejectTxt],
  ];
}

/** A level-1 approval (no photo) or rejection (with its photo). */
export function saveApproval(http: HttpClient, f: ApprovalFields, photo: Uint8Array | null): Promise<Outcome<ApprovalAnswer>> {
  const multipart: MultipartField[] = [...saveApprovalFields(f)];
  if (photo) multipart.push(photoPart("file", f.loginId, photo));
  return call(http, { method: "POST", url: ApprovalUrls.saveApproval(), body: { multipart } }, (reply) => readApprovalReply(reply.text));
}

/** The text fields of a level-2 approval, in the order they are sent. */
export function save2ApprovalFields(compId: string, point: MapPoint, loginId: string): Array<[string, string]> {
  return [
    ["comp_id", compId],
    ["latitude", numberText(point.latitude)],
    ["longitude", numberText(point.longitude)],
    ["status", "yes"],
    ["loginId", loginId],
  ];
}

/** A level-2 approval, without photo. */
export function save2Approval(http: HttpClient, compId: string, point: MapPoint, loginId: string): Promise<Outcome<ApprovalAnswer>> {
  return call(
    http,
    { method: "POST", url: ApprovalUrls.save2Approval(), body: { multipart: save2ApprovalFields(compId, point, loginId) } },
    (reply) => readApprovalReply(reply.text),
  );
}

// ---- the report chain ------------------------------------------------------------------------

/** The origin of the report's counts. */
export type Origin = "Overall" | "Officer" | "Vendor";

export const ReportUrls = {
  getZoneWiseCount: () => `${wasteApi()}/getZoneWiseCount`,
  getOfficerZoneWiseCount: () => `${wasteApi()}/getOfficerZoneWiseCount`,
  getVendorZoneWiseCount: () => `${wasteApi()}/getVendorZoneWiseCount`,
  getWardWiseCount: () => `${wasteApi()}/getWardWiseCount`,
  getOfficerWardWiseCount: () => `${wasteApi()}/getOfficerWardWiseCount`,
  getVendorWardWiseCount: () => `${wasteApi()}/getVendorWardWiseCount`,
  getListByStatus: () => `${wasteApi()}/getListByStatus`,
};

export const ZONE_COUNT_URL: Record<Origin, () => string> = {
  Overall: ReportUrls.getZoneWiseCount,
  Officer: ReportUrls.getOfficerZoneWiseCount,
  Vendor: ReportUrls.getVendorZoneWiseCount,
};

export const WARD_COUNT_URL: Record<Origin, () => string> = {
  Overall: ReportUrls.getWardWiseCount,
  Officer: ReportUrls.getOfficerWardWiseCount,
  Vendor: ReportUrls.getVendorWardWiseCount,
};

/**
 * The rows of a report reply as they come; null when the body is not JSON, not a list, or holds
 * an element that is not an object (the screen then shows its empty state).
 */
function reportRows(text: string): JsonObject[] | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(v) || !v.every(isObject)) return null;
  return v;
}

/** One zone row per zone for the dates and origin. */
export function getZoneWiseCount(http: HttpClient, origin: Origin, fromDate: string, toDate: string): Promise<Outcome<JsonObject[] | null>> {
  return call(
    http,
    {
      url: ZONE_COUNT_URL[origin](),
      query: [
        ["fromDate", fromDate],
        ["toDate", toDate],
      ],
    },
    (r) => reportRows(r.text),
  );
}

/** One ward row per ward of the zone for the dates and origin. */
export function getWardWiseCount(
  http: HttpClient,
  origin: Origin,
  fromDate: string,
  toDate: string,
  zone: string,
): Promise<Outcome<JsonObject[] | null>> {
  return call(
    http,
    {
      url: WARD_COUNT_URL[origin](),
      query: [
        ["fromDate", fromDate],
        ["toDate", toDate],
        ["zone", zone],
      ],
    },
    (r) => reportRows(r.text),
  );
}

/** The tickets of one ward in one status for the dates. */
export function getListByStatus(
  http: HttpClient,
  q: { fromDate: string; toDate: string; zone: string; ward: string; status: string },
): Promise<Outcome<JsonObject[] | null>> {
  return call(
    http,
    {
      url: ReportUrls.getListByStatus(),
      query: [
        ["fromDate", q.fromDate],
        ["toDate", q.toDate],
        ["zone", q.zone],
        ["ward", q.ward],
        ["status", q.status],
      ],
    },
    (r) => reportRows(r.text),
  );
}
