// The toilet operations of the API server: the two toilet lists, the location check, the parent
// and child questions, the inspection save and the location save.
import { appApi } from "../../config";
import { call, type HttpClient, type MultipartField, type Outcome } from "../../net/http";
import { photoPart, readSaveReply } from "../../net/saves";
import { asArray, asObject, int, isObject, list, listInTasks, nextTask, ReplyFormatError, str, type JsonObject } from "../../net/readers";
import { readOffThread, ROWS_PER_TASK } from "../../shared/dataRows";
import { numberText } from "../../shared/numberText";
import { log } from "../../net/log";
import { ToiletOldModelList } from "./ToiletOldModelList";
import { ToiletFeedBackQuationModel, type Answer } from "./ToiletFeedBackQuationModel";

export const toiletApi = () => `${appApi}/api/toilets`;

export const ToiletUrls = {
  getToiletsListWithButton: () => `${toiletApi()}/getToiletsListWithButton`,
  getToiletsList: () => `${toiletApi()}/getToiletsList`,
  toiletlistbylatlong: () => `${toiletApi()}/toiletlistbylatlong`,
  getParentQuestionsList: () => `${toiletApi()}/getParentQuestionsList`,
  getChildQuestionsList: () => `${toiletApi()}/getChildQuestionsList`,
  saveFeedback: () => `${toiletApi()}/saveFeedback`,
  updateToiletLocation: () => `${toiletApi()}/updateToiletLocation`,
};

export const LOAD_FAILED = "Failed to load challans";
export const NO_DATA_IN_RESPONSE = "No data found in response";

/** A list load that failed in a way the screens name: its text is what the official reads. */
export class ListException extends Error {
  constructor(message: string) {
    super(`Exception: ${message}`);
    this.name = "ListException";
  }
}

/**
 * The records under "data" of the reply's first element. An empty outer array fails with "No
 * data found in response"; a reply that is not an array of objects, or a field of the wrong
 * type, fails the whole list.
 */
function readDataList<T>(reply: { json(): unknown }, read: (o: JsonObject) => T): T[] {
  const v = asArray(reply.json());
  if (v.length === 0) throw new ListException(NO_DATA_IN_RESPONSE);
  return list(asObject(v[0], "reply[0]"), "data", read);
}

/** The text a failed list load shows: "Exception: " and its message, or the error's own text. */
export function listFailureText(o: Outcome<unknown>): string {
  if (o.kind === "status") return new ListException(LOAD_FAILED).message;
  if (o.kind === "error") return o.error.message;
  return "";
}

// ---- the two toilet lists --------------------------------------------------------------------

/**
 * One of the official's toilet lists: a reply of the shape `readDataList` reads, which may hold
 * thousands of toilets, so it is parsed off the page's thread and its rows read a few hundred a task;
 * `signal` ends the load once it is not wanted.
 */
function toiletList(http: HttpClient, url: string, loginId: string, signal: AbortSignal | undefined): Promise<Outcome<ToiletOldModelList[]>> {
  return call(http, { url, query: [["loginId", loginId]], longReply: true, signal }, (r) => r).then((sent) =>
    readOffThread(sent, [0, "data"], async (body) => {
      const v = asArray(body);
      if (v.length === 0) throw new ListException(NO_DATA_IN_RESPONSE);
      const head = asObject(v[0], "reply[0]");
      await nextTask();
      return listInTasks(head, "data", ToiletOldModelList.fromJson, ROWS_PER_TASK);
    }),
  );
}

/** The official's toilets with their morning and evening inspection flags. */
export function getToiletsListWithButton(http: HttpClient, loginId: string, signal?: AbortSignal): Promise<Outcome<ToiletOldModelList[]>> {
  return toiletList(http, ToiletUrls.getToiletsListWithButton(), loginId, signal);
}

/** The official's toilets for the location mapping. */
export function getToiletsList(http: HttpClient, loginId: string, signal?: AbortSignal): Promise<Outcome<ToiletOldModelList[]>> {
  return toiletList(http, ToiletUrls.getToiletsList(), loginId, signal);
}

// ---- the location check ----------------------------------------------------------------------

export interface LocationCheck {
  /** The reply's "message" ("" when it has none). */
  message: string;
  /** The first record of "data"; null when "data" is empty (the official is not at the toilet). */
  record: JsonObject | null;
}

export interface LocationCheckQuery {
  loginId: string;
  latitude: number;
  longitude: number;
  assetid: string;
}

/**
 * Whether the official stands at the toilet. A reply that is not a non-empty array whose first
 * element holds a "data" array is a reply-format error.
 */
export function toiletlistbylatlong(http: HttpClient, q: LocationCheckQuery): Promise<Outcome<LocationCheck>> {
  return call(
    http,
    {
      url: ToiletUrls.toiletlistbylatlong(),
      query: [
        ["loginId", q.loginId],
        ["latitude", numberText(q.latitude)],
        ["longitude", numberText(q.longitude)],
        ["assetid", q.assetid],
      ],
    },
    (r) => {
      const v = asArray(r.json());
      if (v.length === 0) throw new ReplyFormatError("the location check answered an empty list");
      const head = asObject(v[0], "reply[0]");
      const data = asArray(head.data, "data");
      const message = str(head, "message");
      const first: unknown = data[0];
      return { message, record: data.length === 0 ? null : isObject(first) ? first : {} };
    },
  );
}

// ---- the questions ---------------------------------------------------------------------------

export interface ParentQuestion {
  q_english: string;
  q_tamil: string;
  /** The identifier the child questions are asked under. */
  id: number;
}

/**
 * The first parent question, decoded as UTF-8 whatever the reply declares; null when the reply
 * holds none (not a non-empty array whose first element has a non-empty "data").
 */
export function getParentQuestionsList(http: HttpClient): Promise<Outcome<ParentQuestion | null>> {
  return call(http, { url: ToiletUrls.getParentQuestionsList(), charset: "utf-8" }, (r) => {
    const v = r.json();
    if (!Array.isArray(v) || v.length === 0 || !isObject(v[0])) return null;
    const data = v[0].data;
    if (!Array.isArray(data) || data.length === 0) return null;
    const q = asObject(data[0], "data[0]");
    return { q_english: str(q, "q_english", "No English Question"), q_tamil: str(q, "q_tamil", "No Tamil Question"), id: int(q, "id") };
  });
}

/** The child questions of a parent question, decoded as UTF-8 whatever the reply declares. */
export function getChildQuestionsList(http: HttpClient, pid: number): Promise<Outcome<ToiletFeedBackQuationModel[]>> {
  return call(http, { url: ToiletUrls.getChildQuestionsList(), query: [["pid", String(pid)]], charset: "utf-8" }, (r) =>
    readDataList(r, ToiletFeedBackQuationModel.fromJson),
  );
}

// ---- the inspection save ---------------------------------------------------------------------

export interface FeedbackSave {
  toilet_id: string;
  loginId: string;
  latitude: number;
  longitude: number;
  /** The parent answer. */
  q_1: Answer;
  zone: string;
  ward: string;
  remarks: string;
  /** The child list on display, in order: each answer, and the shrunk photo of an img_required child. */
  children: ReadonlyArray<{ id: number; answer: Answer; photo: Uint8Array | null }>;
  /** The outside photo, shrunk. */
  photo: Uint8Array;
}

/** The save's text fields and file parts, in the order the server reads them. */
export function feedbackFields(s: FeedbackSave): MultipartField[] {
  const fields: MultipartField[] = [
    ["toilet_id", s.toilet_id],
    ["loginId", s.loginId],
    ["latitude", numberText(s.latitude)],
    ["longitude", numberText(s.longitude)],
    ["q_1", s.q_1],
    ["zone", s.zone],
    ["ward", s.ward],
    ["remarks", s.remarks],
  ];
  for (const c of s.children) fields.push([`q_${c.id}`, c.answer]);
  for (const c of s.children) {
    if (c.photo) fields.push({ name: `file_${c.id}`, filename: `image_${c.id}.jpeg`, bytes: c.photo, contentType: "application/octet-stream" });
  }
  fields.push(photoPart("file", s.loginId, s.photo));
  return fields;
}

/** What the inspection save's reply says: stored, refused with a message (empty without one), or neither. */
export type FeedbackReply = { kind: "success" } | { kind: "error"; message: string } | { kind: "other" };

function readFeedbackReply(text: string): FeedbackReply {
  const v = JSON.parse(text) as unknown;
  const head: unknown = Array.isArray(v) ? v[0] : v;
  if (!isObject(head)) return { kind: "other" };
  const status = typeof head.status === "string" ? head.status.trim().toLowerCase() : "";
  // the refusal's reason is its "message" when that is a text; the reply itself is never shown
  const message = typeof head.message === "string" ? head.message : "";
  if (status === "success" && head.success !== false) return { kind: "success" };
  if (status === "error" || status === "failed" || head.success === false) return { kind: "error", message };
  return { kind: "other" };
}

/**
 * Sends one inspection. A body that is not JSON is an error (the official is told so); a reply
 * that says it failed is a refusal even with status 200.
 */
export function saveFeedback(http: HttpClient, s: FeedbackSave): Promise<Outcome<FeedbackReply>> {
  return call(http, { url: ToiletUrls.saveFeedback(), body: { multipart: feedbackFields(s) } }, (r) => {
    try {
      return readFeedbackReply(r.text);
    } catch (e) {
      throw new ReplyFormatError(`FormatException: ${(e as Error).message}`);
    }
  });
}

// ---- the location save -----------------------------------------------------------------------

export interface LocationSave {
  loginId: string;
  toilet_id: string;
  latitude: number;
  longitude: number;
  photo: Uint8Array;
}

export function locationFields(s: LocationSave): MultipartField[] {
  return [
    ["loginId", s.loginId],
    ["toilet_id", s.toilet_id],
    ["latitude", numberText(s.latitude)],
    ["longitude", numberText(s.longitude)],
    photoPart("file", s.loginId, s.photo),
  ];
}

/** Stores a toilet's position and photo; a 200 reply that says it failed is a refusal. */
export function updateToiletLocation(http: HttpClient, s: LocationSave): Promise<Outcome<string>> {
  return call(http, { url: ToiletUrls.updateToiletLocation(), body: { multipart: locationFields(s) } }, readSaveReply);
}

// ---- the reports -----------------------------------------------------------------------------

export const ReportUrls = {
  zoneReport: () => `${toiletApi()}/zoneReport`,
  wardReport: () => `${toiletApi()}/wardReport`,
  toiletReport: () => `${toiletApi()}/toiletReport`,
  feedbackReport: () => `${toiletApi()}/feedbackReport`,
};

/** A report's rows as the server sends them; each cell is shown in its text form. */
export type ReportRow = JsonObject;

/** What a report reply holds: its rows, or none (no rows, or a reply that could not be read). */
export type RowsReply = { kind: "rows"; rows: ReportRow[] } | { kind: "none" };

/**
 * The rows under "data" of element 0. An empty reply or one without "data" holds none; a reply
 * that cannot be read holds none too, and the reason goes to the debug console.
 */
function readRows(text: string): RowsReply {
  try {
    const v = JSON.parse(text) as unknown;
    if (!Array.isArray(v) || v.length === 0) return { kind: "none" };
    const head = asObject(v[0], "reply[0]");
    if (head.data === undefined || head.data === null) return { kind: "none" };
    return { kind: "rows", rows: asArray(head.data, "data").map((e, i) => asObject(e, `data[${i}]`)) };
  } catch (e) {
    log.debug(`Error parsing JSON: ${e instanceof Error ? e.message : String(e)}`);
    return { kind: "none" };
  }
}

export interface ReportRange {
  loginId: string;
  fromDate: string;
  toDate: string;
}

/** Zone counts of the official's toilets for a date range. */
export function zoneReport(http: HttpClient, q: ReportRange): Promise<Outcome<RowsReply>> {
  return call(http, { url: ReportUrls.zoneReport(), query: [["loginId", q.loginId], ["fromDate", q.fromDate], ["toDate", q.toDate]] }, (r) => readRows(r.text));
}

/** Ward counts of one zone. */
export function wardReport(http: HttpClient, q: ReportRange & { zone: string }): Promise<Outcome<RowsReply>> {
  return call(
    http,
    { url: ReportUrls.wardReport(), query: [["loginId", q.loginId], ["fromDate", q.fromDate], ["toDate", q.toDate], ["zone", q.zone]] },
    (r) => readRows(r.text),
  );
}

/** The toilets of one ward with their counts. */
export function toiletReport(http: HttpClient, q: ReportRange & { ward: string }): Promise<Outcome<RowsReply>> {
  return call(
    http,
    { url: ReportUrls.toiletReport(), query: [["loginId", q.loginId], ["fromDate", q.fromDate], ["toDate", q.toDate], ["ward", q.ward]] },
    (r) => readRows(r.text),
  );
}

export type DetailsReply = { kind: "content"; records: ReportRow[]; questions: ReportRow[] } | { kind: "none" };

/** One toilet's morning or evening inspections with the question list they answer. */
export function feedbackReport(
  http: HttpClient,
  q: ReportRange & { ward: string; toilet_id: string; type: string },
): Promise<Outcome<DetailsReply>> {
  return call(
    http,
    {
      url: ReportUrls.feedbackReport(),
      query: [
        ["loginId", q.loginId],
        ["fromDate", q.fromDate],
        ["toDate", q.toDate],
        ["ward", q.ward],
        ["toilet_id", q.toilet_id],
        ["type", q.type],
      ],
    },
    (r) => {
      try {
        const v = JSON.parse(r.text) as unknown;
        if (!Array.isArray(v) || v.length === 0) return { kind: "none" };
        const head = asObject(v[0], "reply[0]");
        if (head.data === undefined || head.data === null) return { kind: "none" };
        const records = asArray(head.data, "data").map((e, i) => asObject(e, `data[${i}]`));
        const questions = asArray(head.question, "question").map((e, i) => asObject(e, `question[${i}]`));
        return { kind: "content", records, questions };
      } catch (e) {
        log.debug(`Error parsing JSON: ${e instanceof Error ? e.message : String(e)}`);
        return { kind: "none" };
      }
    },
  );
}
