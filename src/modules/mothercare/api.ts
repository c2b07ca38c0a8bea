// The mother-care module's own client: every operation lives under /highriskmother/ on the API
// server, its path values are percent-encoded path segments, and every read answers the same
// envelope { status, message, data }. Operations never throw: they answer a result whose failure
// carries the text the screens show in their toast.
import { format } from "date-fns";
import { config } from "../../config";
import type { FilePart, HttpClient, HttpReply, MultipartField, RequestSpec } from "../../net/http";
import { log } from "../../net/log";
import { asObject, bool, required } from "../../net/readers";
import { Checkup, CheckupData, CheckupHistory, CheckupHistoryResponse, PendingList, PendingResponse, PersonalResponse, TodaysResponse } from "./records";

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
    const m = o.message;
    const message = m === undefined || m === null ? null : typeof m === "string" ? m : String(m);
    return new ClientResponse(status, message, o.data === null ? undefined : o.data);
  },

  /** GET of an operation's address; `read` turns `data` into the record when the status is true. */
  get<T>(http: HttpClient, address: string, read: (data: unknown) => T): Promise<ClientResult<T>> {
    log.debug(`End Pont : ${address}`);
    return run(http, { url: address }, read);
  },

  /** The check-up upload: the record's JSON text as "history" and the photo file as "image". */
  postUploadImage(http: HttpClient, address: string, record: unknown, file: FilePart): Promise<ClientResult<unknown>> {
    const fields: MultipartField[] = [["history", JSON.stringify(record)], file];
    return run(http, { method: "POST", url: address, body: { multipart: fields } }, (d) => d);
  },
};

async function run<T>(http: HttpClient, spec: RequestSpec, read: (data: unknown) => T): Promise<ClientResult<T>> {
  try {
    const env = APIClient.processResponse(await http.send(spec));
    const data = env.status && env.data !== undefined ? read(env.data) : null;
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

export const MotherCareOps = {
  todayList: (http: HttpClient, loginId: string) =>
    APIClient.get<Checkup[]>(http, motherCareUrl("todayList", loginId), (d) => TodaysResponse.fromJson(d).data),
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
};

