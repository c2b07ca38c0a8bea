// The grievance server's operations: the complaint lists, a complaint's details, the dashboard
// counts, the forwarding pick lists, the complaint updates and the registration. Every operation
// answers an Outcome and never throws.
import { format } from "date-fns";
import { config } from "../../config";
import { call, type HttpReply, type HttpClient, type Outcome, type QueryPairs, type RequestSpec } from "../../net/http";
import { asObject, isObject, readRowsInTasks, ReplyFormatError, type JsonObject } from "../../net/readers";
import { readOffThread } from "../../shared/dataRows";
import { grievanceGet, grievancePost } from "../../shared/grievanceServer";
import { numberText } from "../../shared/numberText";
import type { MapPoint } from "../../shared/location";
import { ComplaintHistory, ComplaintListHistory } from "./records";
import {
  ComplaintTypeCounModel,
  OverallGroupCompModel,
  OverallWardWiseModel,
  OverallZoneViseModel,
} from "./dashboardModels";

/** A stored value that is missing travels as the text "null". */
export function orNull(v: string | null | undefined): string {
  return v === null || v === undefined ? "null" : v;
}

/** A date as the grievance server reads it. */
export function grievanceDate(d: Date): string {
  return format(d, "dd/MM/yyyy");
}

export const FIRST_LIST_DATE = "01/01/2023";

// ---- list envelopes --------------------------------------------------------------------------

/** A list reply of the wrong shape: not an array ("notArray"), or no rows array ("noRows"). */
export class ListEnvelopeError extends ReplyFormatError {
  constructor(readonly shape: "notArray" | "noRows") {
    super(shape === "notArray" ? "Invalid response data" : "No data found");
    this.name = "ListEnvelopeError";
  }
}

/**
 * The rows of a list envelope: an array whose first element's "ComplaintListHistory" is an array
 * of row objects. An empty array is an index error; a row that does not parse fails the whole list.
 */
export function readListEnvelope<T>(reply: HttpReply, row: (o: JsonObject) => T): T[] {
  return envelopeRows(reply.json()).map((e, i) => row(asObject(e, `ComplaintListHistory[${i}]`)));
}

/** The row list of a list envelope, before its rows are read. */
function envelopeRows(body: unknown): unknown[] {
  if (!Array.isArray(body)) throw new ListEnvelopeError("notArray");
  if (body.length === 0) throw new RangeError("RangeError (index): Invalid value: Valid value range is empty: 0");
  const head: unknown = body[0];
  const rows = isObject(head) ? head.ComplaintListHistory : undefined;
  if (!Array.isArray(rows)) throw new ListEnvelopeError("noRows");
  return rows;
}

/** The shape failure of an outcome, if it is one. */
export function envelopeShape(o: Outcome<unknown>): "notArray" | "noRows" | null {
  return o.kind === "error" && o.error instanceof ListEnvelopeError ? o.error.shape : null;
}

// ---- complaint lists -------------------------------------------------------------------------

/**
 * A complaint list: a reply of thousands of rows, each with a photo text, runs to megabytes, so
 * its JSON is parsed off the page's thread and handed back in slices, and its rows are read in a
 * task of their own.
 */
/** Complaints read in one task of a long list. */
const COMPLAINTS_PER_TASK = 200;

async function complaintList(
  http: HttpClient,
  spec: RequestSpec,
  row: (o: JsonObject) => ComplaintHistory,
  signal: AbortSignal | undefined,
): Promise<Outcome<ComplaintHistory[]>> {
  const o = await call(http, { ...spec, longReply: true, signal }, (r) => r);
  if (o.kind !== "ok") return o;
  return readOffThread(o, [0, "ComplaintListHistory"], (body) => readRowsInTasks(envelopeRows(body), row, COMPLAINTS_PER_TASK, "ComplaintListHistory"));
}

/** The official's complaints of one account and year; `signal` ends the load once it is not wanted. */
export function getComplaintListOfficial(
  http: HttpClient,
  erpUsername: string,
  year: number,
  today: Date = new Date(),
  signal?: AbortSignal,
): Promise<Outcome<ComplaintHistory[]>> {
  return complaintList(
    http,
    grievanceGet("getComplaintListWithImg", [
      ["From_date", FIRST_LIST_DATE],
      ["To_date", grievanceDate(today)],
      ["UserType", "Official"],
      ["Token", "null"],
      ["PageIndex", "0"],
      ["Status", "null"],
      ["erp_username", erpUsername],
      ["repYear", String(year)],
    ]),
    ComplaintHistory.fromJson,
    signal,
  );
}

export const PUBLIC_LIST_FAILED = "No data Please Try Again";

/** The complaints registered with a mobile number (image addresses). */
export function getComplaintListPublic(
  http: HttpClient,
  f: { status: string; year: number; mobile: string | null },
  today: Date = new Date(),
  signal?: AbortSignal,
): Promise<Outcome<ComplaintHistory[]>> {
  return complaintList(
    http,
    grievanceGet("getComplaintListWithImg", [
      ["From_date", FIRST_LIST_DATE],
      ["To_date", grievanceDate(today)],
      ["UserType", "Public"],
      ["Token", config.grievancePublicToken],
      ["PageIndex", "null"],
      ["Status", f.status],
      ["repYear", String(f.year)],
      ["MobileNo", orNull(f.mobile)],
      ["jsonResp", "Yes"],
      ["imgUrlonly", "yes"],
    ]),
    ComplaintHistory.fromCouncillorJson,
    signal,
  );
}

/** The dashboard's complaints of one type in one ward of one zone. */
export function getDashboardUserList(http: HttpClient, complaintType: string, ward: string, zone: string, signal?: AbortSignal): Promise<Outcome<ComplaintHistory[]>> {
  return complaintList(
    http,
    grievanceGet("getDashboardUserList", [
      ["UserType", "Management"],
      ["Token", config.grievanceMgmtToken],
      ["ComplaintType", complaintType],
      ["WardId", ward],
      ["Zoneid", zone],
    ]),
    ComplaintHistory.fromJson,
    signal,
  );
}

// ---- a complaint's details -------------------------------------------------------------------

export const DETAILS_FAILED = "Failed to load complaint categories. Invalid response format.";

/** Another status or a reply of another shape fails the details with one fixed text. */
function detailsOutcome(o: Outcome<ComplaintListHistory[]>): Outcome<ComplaintListHistory[]> {
  if (o.kind === "status" || envelopeShape(o) !== null) return { kind: "error", error: new Error(DETAILS_FAILED) };
  return o;
}

/** One complaint with its history, photos as Base64 texts. */
export async function getComplaintByID(http: HttpClient, complaintId: string): Promise<Outcome<ComplaintListHistory[]>> {
  return detailsOutcome(
    await call(http, grievanceGet("getComplaintByID", [["ComplaintId", complaintId]]), (r) => readListEnvelope(r, ComplaintListHistory.fromJson)),
  );
}

/** One complaint with its history, photos as image addresses. */
export async function getComplaintByIDAddresses(http: HttpClient, complaintId: string): Promise<Outcome<ComplaintListHistory[]>> {
  return detailsOutcome(
    await call(
      http,
      grievanceGet("getComplaintByID", [
        ["jsonResp", "Yes"],
        ["imgUrlonly", "yes"],
        ["ComplaintId", complaintId],
      ]),
      (r) => readListEnvelope(r, ComplaintListHistory.fromJson),
    ),
  );
}

// ---- complaint categories --------------------------------------------------------------------

export const CATEGORIES_FAILED = "Failed to load complaint categories";

/** The category groups: the objects under "ComplaintCategoryListResult" (none when it is no array). */
export async function getComplCategory(http: HttpClient): Promise<Outcome<JsonObject[]>> {
  const o = await call(http, grievanceGet("getComplCategory", [["ComplaintGroupId", "null"]]), (r) => {
    const body = r.json();
    const rows = isObject(body) ? body.ComplaintCategoryListResult : undefined;
    if (!Array.isArray(rows)) return [];
    return rows.map((e, i) => {
      if (!isObject(e)) throw new ReplyFormatError(`ComplaintCategoryListResult[${i}] is not an object`);
      return e;
    });
  });
  if (o.kind === "status") return { kind: "error", error: new Error(CATEGORIES_FAILED) };
  return o;
}

// ---- dashboard counts ------------------------------------------------------------------------

export const DRILL_FAILED = "Failed to load data";

/** A count level answered with another status than 200. */
export class DrillStatusError extends Error {
  constructor(readonly status: number) {
    super(DRILL_FAILED);
    this.name = "DrillStatusError";
  }
}

/** Another status fails a count level with "Failed to load data". */
async function drill<T>(http: HttpClient, fields: QueryPairs, read: (v: unknown) => T): Promise<Outcome<T>> {
  const o = await call(http, grievanceGet("getDrilldownData", fields), (r) => read(r.json()));
  if (o.kind === "status") return { kind: "error", error: new DrillStatusError(o.status) };
  return o;
}

export const DrillLevels = {
  group: (http: HttpClient) =>
    drill(http, [["Token", config.grievanceMgmtToken], ["report_type", "Compgroup"], ["UserType", "Management"]], OverallGroupCompModel.fromJson),
  zone: (http: HttpClient, group: string) =>
    drill(
      http,
      [["Token", config.grievanceMgmtToken], ["report_type", "Zone"], ["ComplaintGroupId", group], ["UserType", "Management"]],
      OverallZoneViseModel.fromJson,
    ),
  ward: (http: HttpClient, group: string, zone: string) =>
    drill(
      http,
      [["UserType", "Management"], ["Token", config.grievanceMgmtToken], ["report_type", "Ward"], ["Zoneid", zone], ["ComplaintGroupId", group]],
      OverallWardWiseModel.fromJson,
    ),
  type: (http: HttpClient, group: string, zone: string, ward: string) =>
    drill(
      http,
      [
        ["UserType", "Management"],
        ["Token", config.grievanceMgmtToken],
        ["report_type", "CompType"],
        ["Zoneid", zone],
        ["WardId", ward],
        ["ComplaintGroupId", group],
      ],
      ComplaintTypeCounModel.fromJson,
    ),
};

// ---- forwarding pick lists -------------------------------------------------------------------

/** One entry of a pick list: the name shown and the identifier sent. */
export interface PickEntry {
  name: string;
  id: string;
}

/** What a pick-list reply gave: the entries read before any failure. */
export interface PickList {
  entries: PickEntry[];
}

function pickValue(v: unknown, key: string): string {
  if (typeof v === "string" || typeof v === "number") return String(v);
  throw new ReplyFormatError(`'${key}' is neither a text nor a number`);
}

/**
 * The entries under `key`, in order. No array there: no entries. A row that cannot be read ends the
 * list with the entries read so far.
 */
export function readPickList(reply: HttpReply, key: string, nameKey: string, idKey: string): PickList {
  const body = reply.json();
  const rows = isObject(body) ? body[key] : undefined;
  const entries: PickEntry[] = [];
  if (!Array.isArray(rows)) return { entries };
  for (const e of rows) {
    try {
      if (!isObject(e)) break;
      entries.push({ name: pickValue(e[nameKey], nameKey), id: pickValue(e[idKey], idKey) });
    } catch {
      break;
    }
  }
  return { entries };
}

export function getDept(http: HttpClient): Promise<Outcome<PickList>> {
  return call(http, grievanceGet("getDept"), (r) => readPickList(r, "Department Details Result", "DepartmentName", "DepartmentId"));
}

export function getDesignation(http: HttpClient, departmentId: string): Promise<Outcome<PickList>> {
  return call(http, grievanceGet("getDesignation", [["DepartmentId", departmentId]]), (r) =>
    readPickList(r, "DesignationDetailsResult", "DesignationName", "DesignationId"),
  );
}

export function getemployeeList(http: HttpClient, departmentId: string, designationId: string): Promise<Outcome<PickList>> {
  return call(
    http,
    grievanceGet("getemployeeList", [
      ["DepartmentId", departmentId],
      ["DesignationId", designationId],
    ]),
    (r) => readPickList(r, "EmployeelistResult", "name", "id"),
  );
}

// ---- result envelopes ------------------------------------------------------------------------

/** What an update or registration was answered. */
export interface ResultReply {
  /** "ResultStatus" was the JSON value true. */
  accepted: boolean;
  /** The "Message" text: the success text, or the reason of a refusal. */
  message: string;
  /** After an accepted registration, its "Complaint Number". */
  complaintNumber?: string;
}

/** A result envelope: an object whose "Message" is a text; only a JSON true "ResultStatus" accepts. */
export function readResult(reply: HttpReply, withNumber = false): ResultReply {
  const body = reply.json();
  if (!isObject(body)) throw new ReplyFormatError("The reply is not an object");
  const message = body.Message;
  if (typeof message !== "string") throw new ReplyFormatError(`type '${message === undefined || message === null ? "Null" : typeof message}' is not a subtype of type 'String' of 'Message'`);
  const accepted = body.ResultStatus === true;
  if (!accepted || !withNumber) return { accepted, message };
  const n = body["Complaint Number"];
  if (typeof n !== "string") throw new ReplyFormatError("'Complaint Number' is not a text");
  return { accepted, message, complaintNumber: n };
}

export type UpdateFields = QueryPairs;

/** Status values an update sets. */
export const StatusIds = {
  Forwarded: "3",
  "Action Taken - Level 1": "5",
  Rejected: "6",
  Withdrawn: "8",
  REOPENED: "9",
  "Action Taken - Level 2": "10",
} as const;

export interface OfficialUpdate {
  complaintId: string;
  message: string;
  status: string;
  erpUsername: string;
  photo: string;
}

/** An official's status change (level 1, reject). */
export function ComplaintUpdatedFields(u: OfficialUpdate): UpdateFields {
  return [
    ["ComplaintId", u.complaintId],
    ["Message", u.message],
    ["UserType", "Official"],
    ["Status", u.status],
    ["Token", ""],
    ["erp_username", u.erpUsername],
    ["Comp_Image", u.photo],
  ];
}

/** An official's status change of the second choice (level 2, reopen). */
export function ComplaintUpdatedClosedFields(u: OfficialUpdate): UpdateFields {
  return [
    ["ComplaintId", u.complaintId],
    ["Message", u.message],
    ["UserType", "Official"],
    ["Status", u.status],
    ["erp_username", u.erpUsername],
    ["Comp_Image", u.photo],
    ["Token", ""],
  ];
}

/** An official's forward to another employee; `tokens` is the stored "tokens" value. */
export function ComplaintForwordUpdateFields(u: OfficialUpdate, tokens: string | null, toUser: string): UpdateFields {
  return [
    ["ComplaintId", u.complaintId],
    ["Message", u.message],
    ["UserType", "Official"],
    ["Status", u.status],
    ["erp_username", u.erpUsername],
    ["Comp_Image", u.photo],
    ["Token", orNull(tokens)],
    ["ToUser", toUser],
  ];
}

export interface CouncillorUpdate {
  complaintId: string;
  message: string;
  photo: string;
  /** The stored "usertype" and "tokens" values. */
  usertype: string | null;
  tokens: string | null;
}

/** The councillor's follow-up comment (no change of status). */
export function ComplaintReUpdateFields(u: CouncillorUpdate): UpdateFields {
  return [
    ["ComplaintId", u.complaintId],
    ["Message", u.message],
    ["UserType", orNull(u.usertype)],
    ["Status", ""],
    ["Comp_Image", u.photo],
    ["Token", orNull(u.tokens)],
  ];
}

/** The councillor's withdrawal. */
export function ComplaintWithdraweFields(u: CouncillorUpdate): UpdateFields {
  return [
    ["ComplaintId", u.complaintId],
    ["Message", u.message],
    ["UserType", orNull(u.usertype)],
    ["Status", StatusIds.Withdrawn],
    ["Comp_Image", u.photo],
    ["Token", orNull(u.tokens)],
  ];
}

/** Posts one of the update forms. */
export function UpdateComplaint(http: HttpClient, fields: UpdateFields): Promise<Outcome<ResultReply>> {
  return call(http, grievancePost("UpdateComplaint", fields), (r) => readResult(r));
}

export const UPDATE_TIMED_OUT = "Loading Time Out Try Again";

/** The red or green text of an update's outcome, as the official sees it. */
export function updateOutcomeText(o: Outcome<ResultReply>): { ok: boolean; text: string } {
  if (o.kind === "ok") return { ok: o.value.accepted, text: o.value.message };
  if (o.kind === "status") return { ok: false, text: UPDATE_TIMED_OUT };
  return { ok: false, text: o.error.message };
}

// ---- registration ----------------------------------------------------------------------------

export interface Registration {
  /** Stored "Names", "mobile" and "Emails" values. */
  names: string | null;
  mobile: string | null;
  emails: string | null;
  address: string;
  typeId: string;
  title: string;
  details: string;
  streetId: string;
  photo: string;
  point: MapPoint;
}

function registrationHead(r: Registration): Array<[string, string]> {
  return [
    ["ComplainantName", orNull(r.names)],
    ["ComplainantAddr", r.address],
    ["MobileNo", orNull(r.mobile)],
    ["Email", orNull(r.emails)],
    ["ComplaintType", r.typeId.trim()],
    ["ComplaintTitle", r.title.trim()],
    ["ComplaintDetails", r.details],
    ["StreetId", r.streetId.trim()],
    ["Comp_Image", r.photo],
    ["latitude", numberText(r.point.latitude)],
    ["longtitude", numberText(r.point.longitude)],
  ];
}

/** A registration from the complaint-type list (13 fields). */
export function RegComplaintCategoryFields(r: Registration): UpdateFields {
  return [...registrationHead(r), ["Landmark", "null"], ["gender", "null"]];
}

/** A registration from a complaint tile (14 fields): the point's address as landmark, mode "18". */
export function RegComplaintTileFields(r: Registration, landmark: string): UpdateFields {
  return [...registrationHead(r), ["Landmark", landmark], ["gender", "null"], ["compmode", "18"]];
}

export function RegComplaint(http: HttpClient, fields: UpdateFields): Promise<Outcome<ResultReply>> {
  return call(http, grievancePost("RegComplaint", fields), (r) => readResult(r, true));
}
