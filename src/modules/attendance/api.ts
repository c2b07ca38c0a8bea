// The attendance operations: three on the face-recognition service, seven on the API server.
// None throws: each answers what the screens need to pick their message.
import { format } from "date-fns";
import { config } from "../../config";
import { call, type FilePart, type HttpClient, type HttpReply, type MultipartField } from "../../net/http";
import { asArray, asObject, isObject, readRowsInTasks, ReplyFormatError, type JsonObject } from "../../net/readers";
import { log } from "../../net/log";
import { numberText } from "../../shared/numberText";
import type { MapPoint } from "../../shared/location";
import { SalaryRow, StaffMarkAttnListModel, StaffRegisterListModel } from "./StaffModels";
import { replySlices } from "../../net/jsonSlices";

/**
 * The three base addresses are functions, so config is read at the time of each request. A server
 * address set after this module loads is therefore still used.
 */
const officer = () => `${config.apiServer}/velmoofficialapp/api/nulm/officer`;
const nulm = () => `${config.apiServer}/velmo/api/nulm`;
const face = () => `${config.faceServer}/api/v1/facerecognition`;

export const AttendanceUrls = {
  getStaffListForAttendance: () => `${officer()}/getStaffListForAttendance`,
  getStaffListToRegister: () => `${officer()}/getStaffListToRegister`,
  markAttendance: () => `${officer()}/markAttendance`,
  updateStaffFaceRegister: () => `${officer()}/updateStaffFaceRegister`,
  getAttendanceListByStaff: () => `${officer()}/getAttendanceListByStaff`,
  attendanceWithSalary: () => `${nulm()}/attendanceWithSalary`,
  salaryDetailUpdate: () => `${nulm()}/salaryDetailUpdate`,
  checkin: () => `${face()}/checkin`,
  checkout: () => `${face()}/checkout`,
  registeremployee: () => `${face()}/registeremployee`,
};

/**
 * A catch clause can receive a value that is not an Error. String covers that case, so throw
 * "down" gives the text "down".
 */
function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// ---- staff lists ------------------------------------------------------------------------------

/** A staff list load: its rows, or the failure text shown after "Error: " (and the reply's row count when read). */
export type StaffListOutcome<T> = { kind: "ok"; rows: T[]; count: number } | { kind: "failed"; text: string; count: number | null };

/** Rows read on the screen's thread between two pauses. */
const ROWS_PER_TASK = 200;

/** What is wrong with a staff list reply's shape (its Data list taken out), or null. */
function staffListShape(top: unknown, count: number | null): string | null {
  // The order of these checks matters: top[0] may be looked at only once top is known to be a list
  // with something in it. An empty reply [] is a failure here, while [{ Data: [] }] passes with a
  // count of 0.
  if (!Array.isArray(top)) return "reply is not a list";
  if (top.length === 0) return "Exception: No data found in response";
  if (!isObject(top[0])) return "reply[0] is not an object";
  if (count === null) return "Data is not a list";
  return null;
}

/**
 * Sends the request, then reads the Data list slice by slice through read. The result is all or
 * nothing: one row that read rejects fails the load, and the rows gathered so far are dropped.
 * Both the send and the reading sit inside a try, so an ended or broken load comes back as
 * "failed" instead of a rejected promise.
 */
async function staffList<T>(http: HttpClient, url: string, loginId: string, read: (o: JsonObject) => T, signal: AbortSignal | undefined): Promise<StaffListOutcome<T>> {
  let reply: HttpReply;
  try {
    reply = await http.send({ url, query: [["reporterId", loginId]], longReply: true, signal });
  } catch (e) {
    return { kind: "failed", text: errText(e), count: null };
  }
  // Anything but exactly 200 fails before the body is read, which is why there is no row count to
  // give.
  if (reply.status !== 200) return { kind: "failed", text: "Exception: Failed to load staff data", count: null };
  let count: number | null = null;
  const rows: T[] = [];
  try {
    // The path [0, "Data"] picks the Data list inside the reply's first element; the rest of the
    // reply arrives as the "value" slice.
    for await (const m of replySlices(reply, [0, "Data"])) {
      if (m.kind === "failed") return { kind: "failed", text: `FormatException: ${m.message}`, count };
      if (m.kind === "value") {
        // The count is kept before rows are converted, so a later bad row can still report how
        // many rows the reply held. A reply of 1000 rows with a bad one at 650 fails with count
        // 1000.
        const shape = staffListShape(m.value, m.count);
        if (shape) return { kind: "failed", text: shape, count: null };
        count = m.count;
      }
      // rows.length is the number of rows already taken from earlier slices, and it shifts the
      // index used in error texts. With 600 rows held, a bad row at place 50 of the next slice is
      // named Data[650]. Rows are pushed one by one, so a long slice is not spread into call
      // arguments.
      if (m.kind === "rows") for (const r of await readRowsInTasks(m.rows, read, ROWS_PER_TASK, "Data", rows.length)) rows.push(r);
    }
  } catch (e) {
    return { kind: "failed", text: errText(e), count };
  }
  return { kind: "ok", rows, count: count ?? rows.length };
}

/** The staff whose attendance the official marks; `signal` ends the load once it is not wanted. */
export function getStaffListForAttendance(http: HttpClient, loginId: string, signal?: AbortSignal) {
  return staffList(http, AttendanceUrls.getStaffListForAttendance(), loginId, (o) => StaffMarkAttnListModel.fromJson(o), signal);
}

/** The staff the official may register; `signal` ends the load once it is not wanted. */
export function getStaffListToRegister(http: HttpClient, loginId: string, signal?: AbortSignal) {
  return staffList(http, AttendanceUrls.getStaffListToRegister(), loginId, (o) => StaffRegisterListModel.fromJson(o), signal);
}

// ---- face-recognition service -----------------------------------------------------------------

export interface FacePhoto {
  /** The photo file's path; its last segment names the file part. */
  path: string;
  bytes: Uint8Array;
}

/**
 * For a check to be accepted all four fields must be texts. A missing or numeric one turns the
 * whole reply into "error", even when success is true.
 */
export interface FaceData {
  date: string;
  time: string;
  employeeid: string;
  image: string;
}

/**
 * A face-service reply: accepted at status 200 (with its data for a check), refused at status
 * 200, another status (with the reply's message), or no usable reply at all.
 */
export type FaceOutcome =
  | { kind: "accepted"; message: string; data: FaceData | null }
  | { kind: "refused"; message: string }
  | { kind: "status"; status: number; message: string }
  | { kind: "error"; error: Error };

/**
 * The match is exact: true and "true" pass, while "True", "yes" and 1 count as a refusal.
 */
export function accepted(v: unknown): boolean {
  return v === true || v === "true";
}

function lastSegment(path: string): string {
  // Splits on both kinds of slash, so "/camera/CAP7.jpg" gives "CAP7.jpg". A path that ends in a
  // slash leaves an empty last part and falls back to "image.jpg".
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] || "image.jpg";
}

/** A coordinate as the face service takes it: decimal text, "null" without a position. */
function coordinate(p: MapPoint | null, which: "latitude" | "longitude"): string {
  // Whole numbers keep a decimal part: 13 is sent as "13.0".
  return p ? numberText(p[which]) : "null";
}

/**
 * Shared by checks and registration. withData demands the data object on success, and
 * strictMessage rejects a message that is not text; checks set both, registration sets neither.
 * Failures inside the try, from sending to reading the data, end as kind "error".
 */
async function faceCall(http: HttpClient, url: string, texts: Array<[string, string]>, photo: FacePhoto | null, withData: boolean, strictMessage: boolean): Promise<FaceOutcome> {
  // A copy, so that adding the photo does not change the caller's array. The photo goes last,
  // after the text fields.
  const fields: MultipartField[] = [...texts];
  // Without a photo, or with an empty path, the request is still sent, just without an image part.
  if (photo && photo.path !== "") {
    const part: FilePart = { name: "image", filename: lastSegment(photo.path), bytes: photo.bytes, contentType: "application/octet-stream" };
    fields.push(part);
  }
  try {
    const reply = await http.send({ method: "POST", url, body: { multipart: fields }, charset: "utf-8" });
    // The body is read before the status is judged, because a failure status also carries the
    // reply's message. A 500 whose body cannot be read as an object therefore ends as "error" and
    // not as "status".
    const o = asObject(reply.json());
    log.debug(`face service: status ${reply.status}`);
    let message = "Unknown error";
    const m = o.message;
    // A missing or null message keeps "Unknown error" in both modes. Otherwise the loose mode
    // turns 5 into "5" and an object into its JSON text, where the strict mode throws.
    if (m !== undefined && m !== null) {
      if (typeof m === "string") message = m;
      else if (strictMessage) throw new ReplyFormatError("message is not a text");
      else message = typeof m === "object" ? JSON.stringify(m) : String(m as number | boolean);
    }
    const ok = accepted(o.success);
    // The status outranks the success flag: a 500 with success true is still reported as "status".
    if (reply.status !== 200) return { kind: "status", status: reply.status, message };
    if (!ok) return { kind: "refused", message };
    if (!withData) return { kind: "accepted", message, data: null };
    // Read only after the refusal check, so a refused reply may leave data out.
    const d = asObject(o.data, "data");
    const text = (k: string) => {
      const v = d[k];
      if (typeof v !== "string") throw new ReplyFormatError(`data.${k} is not a text`);
      return v;
    };
    return { kind: "accepted", message, data: { date: text("date"), time: text("time"), employeeid: text("employeeid"), image: text("image") } };
  } catch (e) {
    return { kind: "error", error: e instanceof Error ? e : new Error(String(e)) };
  }
}

/** "dd-MM-yyyy hh:mm:ss a", the check's local date and time. */
export function attendanceDate(now: Date): string {
  // "hh" is the 12-hour clock and needs the "a" marker beside it: 14:07:09 on 5 March 2026 gives
  // "05-03-2026 02:07:09 PM".
  return format(now, "dd-MM-yyyy hh:mm:ss a");
}

/**
 * "accepted" means the service recognised a face, not that it is this employee's. data.employeeid
 * is not compared with employeeId here, so the caller has to do that before marking attendance.
 */
export function faceCheck(http: HttpClient, action: "in" | "out", photo: FacePhoto | null, employeeId: string, position: MapPoint | null, now: Date = new Date()): Promise<FaceOutcome> {
  const url = action === "in" ? AttendanceUrls.checkin() : AttendanceUrls.checkout();
  return faceCall(
    http,
    url,
    [
      ["attendance_date", attendanceDate(now)],
      ["employeeid", employeeId],
      ["latitude", coordinate(position, "latitude")],
      ["longitude", coordinate(position, "longitude")],
    ],
    photo,
    true,
    true,
  );
}

export interface Registration {
  name: string;
  employeeId: string;
  /** The day of the registration; sent at midnight. */
  day: Date;
  position: MapPoint | null;
}

/** Today at midnight as "dd-MM-yyyy HH:mm:ss". */
export function registeredDate(day: Date): string {
  // Rebuilding the date from its year, month and day drops the time in local terms, so 17:45:03
  // becomes 00:00:00 of the same day.
  return format(new Date(day.getFullYear(), day.getMonth(), day.getDate()), "dd-MM-yyyy HH:mm:ss");
}

/**
 * ward, zone and designation are sent as empty texts so that the form still carries those fields.
 * The reply's data is not read, so an accepted registration has data null.
 */
export function registeremployee(http: HttpClient, r: Registration, photo: FacePhoto | null): Promise<FaceOutcome> {
  return faceCall(
    http,
    AttendanceUrls.registeremployee(),
    [
      ["name", r.name],
      ["ward", ""],
      ["zone", ""],
      ["designation", ""],
      ["employeeid", r.employeeId],
      ["registered_date", registeredDate(r.day)],
      ["latitude", coordinate(r.position, "latitude")],
      ["longitude", coordinate(r.position, "longitude")],
    ],
    photo,
    false,
    false,
  );
}

// ---- marks ------------------------------------------------------------------------------------

export type MarkOutcome =
  | { kind: "recorded" }
  | { kind: "refused" }
  | { kind: "format" }
  | { kind: "status"; status: number }
  | { kind: "error"; text: string };

/** A first element whose status is "error" or "failed" is a refusal; any other is a recorded mark. */
export function judgeMark(reply: HttpReply): MarkOutcome {
  // The status is checked first, so the body of a failed reply is not parsed. reply.json() may
  // throw on a body that is not JSON; markAttendance calls this inside its try for that reason.
  if (reply.status !== 200) return { kind: "status", status: reply.status };
  const v = reply.json();
  if (!Array.isArray(v) || v.length === 0) return { kind: "format" };
  const first = v[0] as unknown;
  const status = isObject(first) ? first.status : undefined;
  if (status === "error" || status === "failed") return { kind: "refused" };
  return { kind: "recorded" };
}

export async function markAttendance(http: HttpClient, loginId: string, enrollId: string, action: "in" | "out" | "od" | "leave", photourl: string): Promise<MarkOutcome> {
  try {
    const reply = await http.send({
      url: AttendanceUrls.markAttendance(),
      query: [
        ["reporterId", loginId],
        ["enrollId", enrollId],
        ["action", action],
        ["photourl", photourl],
      ],
    });
    return judgeMark(reply);
  } catch (e) {
    return { kind: "error", text: errText(e) };
  }
}

/** The flag update after a registration: status 200 whose body does not say it failed. */
export type FlagOutcome = { kind: "ok" } | { kind: "status"; status: number } | { kind: "error"; text: string };

/**
 * Looks for an explicit failure only. Text that is not JSON, an empty list or a bare value does
 * not say it failed, so each gives false.
 */
function saysFailed(text: string): boolean {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return false;
  }
  // The answer may be an object or a list; for a list only the first element is judged.
  const o = Array.isArray(v) ? (v[0] as unknown) : v;
  if (!isObject(o)) return false;
  return o.status === "error" || o.status === "failed" || o.success === false || o.success === "false";
}

export async function updateStaffFaceRegister(http: HttpClient, loginId: string, enrollId: string): Promise<FlagOutcome> {
  try {
    const reply = await http.send({ url: AttendanceUrls.updateStaffFaceRegister(), query: [["reporterId", loginId], ["enrollId", enrollId]] });
    // A 200 whose body reports failure also comes back as kind "status", with status 200. Callers
    // must go by the kind and not by the number.
    if (reply.status !== 200 || saysFailed(reply.text)) return { kind: "status", status: reply.status };
    return { kind: "ok" };
  } catch (e) {
    return { kind: "error", text: errText(e) };
  }
}

// ---- month and salary -------------------------------------------------------------------------

export function getAttendanceListByStaff(http: HttpClient, year: number, month: string, empId: string, type: "P" | "A" | "O") {
  // One entry that is not text fails the whole list, and the error names its place, such as
  // reply[3].
  return call(
    http,
    { url: AttendanceUrls.getAttendanceListByStaff(), query: [["Year", String(year)], ["Month", month], ["EmpId", empId], ["AttendanceType", type]] },
    (reply) =>
      asArray(reply.json()).map((e, i) => {
        if (typeof e !== "string") throw new ReplyFormatError(`reply[${i}] is not a text`);
        return e;
      }),
  );
}

/** The month's salary rows; no rows for any failure or for the server's "error" object. */
export async function attendanceWithSalary(http: HttpClient, month: string, year: number, loginId: string): Promise<SalaryRow[]> {
  const o = await call(http, { url: AttendanceUrls.attendanceWithSalary(), query: [["month", month], ["year", String(year)], ["incharge_id", loginId]] }, (reply) => {
    const v = reply.json();
    // The key's presence is enough, whatever its value. An object without it goes on to asArray,
    // which wants a list.
    if (isObject(v) && "error" in v) return [];
    return asArray(v).map((e, i) => new SalaryRow(asObject(e, `reply[${i}]`)));
  });
  // The reason goes to the debug log only; the caller sees the same empty list as for a month
  // without rows.
  if (o.kind !== "ok") {
    log.debug(o.kind === "error" ? o.error.message : `status ${o.status}`);
    return [];
  }
  return o.value;
}

/**
 * Each pair is the key to send, then the row key to read it from. They differ only for
 * salary_amount, which is taken from total_salary.
 */
export const SALARY_KEYS: ReadonlyArray<readonly [string, string]> = [
  ["enrollment_id", "enrollment_id"],
  ["year", "year"],
  ["month", "month"],
  ["total_days_present", "total_days_present"],
  ["total_days_od", "total_days_od"],
  ["total_days_absent", "total_days_absent"],
  ["total_days_salary", "total_days_salary"],
  ["salary_amount", "total_salary"],
  ["group_id", "group_id"],
  ["wage_id", "wage_id"],
];

/** The submission body of one row: an array of one object of ten texts. */
export function salaryBody(row: SalaryRow): Array<Record<string, string>> {
  const o: Record<string, string> = {};
  // Values go through row.text, so a total_salary of 9900 is sent as salary_amount "9900".
  for (const [key, from] of SALARY_KEYS) o[key] = row.text(from);
  return [o];
}

export type SalaryOutcome = { kind: "accepted"; body: string } | { kind: "refused"; status: number; body: string } | { kind: "error"; text: string };

/** Only 201 accepts a row. */
export async function salaryDetailUpdate(http: HttpClient, row: SalaryRow): Promise<SalaryOutcome> {
  try {
    const reply = await http.send({ method: "POST", url: AttendanceUrls.salaryDetailUpdate(), body: { json: salaryBody(row) } });
    if (reply.status === 201) return { kind: "accepted", body: reply.text };
    return { kind: "refused", status: reply.status, body: reply.text };
  } catch (e) {
    return { kind: "error", text: errText(e) };
  }
}
