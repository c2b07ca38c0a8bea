// The school mapping operations on the API server: the school types, the school location save,
// the official's school complaints, a complaint's closing replies and the close, and the school
// inspection reports (categories, counts by zone, ward and school, a school's visits, one visit's
// answers and the official's own visits). Each answers an Outcome and never throws.
import { appApi } from "../../config";
import { call, type HttpClient, type MultipartField, type Outcome } from "../../net/http";
import { log } from "../../net/log";
import { anyText, asArray, asObject, isObject, records, ReplyFormatError, str, type JsonObject } from "../../net/readers";
import { readListOffThread } from "../../shared/dataRows";
import { photoPart, readSaveReply } from "../../net/saves";
import { numberText } from "../../shared/numberText";
import type { MapPoint } from "../../shared/location";

const mappingApi = () => `${appApi}/api/velmoschools/user`;

export const SchoolMappingUrls = {
  get: () => `${mappingApi()}/get`,
  saveschool: () => `${mappingApi()}/saveschool`,
  getComplaints: () => `${mappingApi()}/getComplaints`,
  getComplaintsReplay: () => `${mappingApi()}/getComplaintsReplay`,
  saveComplaintReplay: () => `${mappingApi()}/saveComplaintReplay`,
  categories: () => `${mappingApi()}/categories`,
  categorydates: () => `${mappingApi()}/categorydates`,
  zonecatschool: () => `${mappingApi()}/zonecatschool`,
  divisionschools: () => `${mappingApi()}/divisionschools`,
  divisionschoolslist: () => `${mappingApi()}/divisionschoolslist`,
  feedbackdetails: () => `${mappingApi()}/feedbackdetails`,
  myreportlist: () => `${mappingApi()}/myreportlist`,
};

/** One school type: its name and identifier as text ("null" for a missing key). */
export interface SchoolType {
  name: string;
  id: string;
}

/**
 * The school types, in reply order. A JSON reply that is not a list answers none; a body that is
 * not JSON, or an element that is not an object, is a reply-format error.
 */
export function get(http: HttpClient): Promise<Outcome<SchoolType[]>> {
  return call(http, { url: SchoolMappingUrls.get() }, (reply) => {
    const v = reply.json();
    if (!Array.isArray(v)) return [];
    return v.map((e, i) => {
      const o = asObject(e, `reply[${i}]`);
      return { name: anyText(o, "scl_type", "null"), id: anyText(o, "id", "null") };
    });
  });
}

/** What a school location save sends. */
export interface SchoolMapping {
  position: MapPoint;
  zone: string;
  ward: string;
  schoolType: string;
  schoolName: string;
  earmark: "yes" | "no";
  loginId: string;
  photo: Uint8Array;
}

/** The text fields of the school location save, in the order the server reads them. */
export function schoolFields(r: SchoolMapping): Array<[string, string]> {
  return [
    ["latitude", numberText(r.position.latitude)],
    ["longitude", numberText(r.position.longitude)],
    ["zone", r.zone],
    ["division", r.ward],
    ["schoolType", r.schoolType],
    ["schoolName", r.schoolName],
    ["earmark", r.earmark],
    ["user_id", r.loginId],
  ];
}

/** Posts the school's location with its photo; a reply that says it failed is a failure. */
export function saveschool(http: HttpClient, r: SchoolMapping): Promise<Outcome<string>> {
  log.debug("requestSchoolEnumaration--> ", Object.fromEntries(schoolFields(r)));
  const fields: MultipartField[] = [...schoolFields(r), photoPart("photo", r.loginId, r.photo)];
  return call(http, { url: SchoolMappingUrls.saveschool(), body: { multipart: fields } }, readSaveReply);
}

/** One school complaint; every value as text ("null" for a missing key). */
export class SchoolComplaint {
  constructor(
    readonly id: string,
    readonly status: string,
    readonly cid: string,
    readonly complaint_txt: string,
    readonly cdate: string,
  ) {}

  static fromJson(o: JsonObject): SchoolComplaint {
    const t = (k: string) => anyText(o, k, "null");
    return new SchoolComplaint(t("id"), t("status"), t("cid"), t("complaint_txt"), t("cdate"));
  }
}

/** The complaints assigned to the official, in reply order; a reply that is not a list fails. */
export function getComplaints(http: HttpClient, loginId: string, signal?: AbortSignal): Promise<Outcome<SchoolComplaint[]>> {
  return call(http, { url: SchoolMappingUrls.getComplaints(), query: [["user_id", loginId]], longReply: true, signal }, (reply) => reply).then((sent) =>
    readListOffThread(sent, SchoolComplaint.fromJson),
  );
}

/** One closing reply of a complaint: the photo's address ("" for none), the remark and the date. */
export class SchoolComplaintReply {
  constructor(
    readonly photos: string,
    readonly replay: string,
    readonly cdate: string,
  ) {}

  static fromJson(o: JsonObject): SchoolComplaintReply {
    return new SchoolComplaintReply(anyText(o, "photos", "null"), anyText(o, "replay", "null"), anyText(o, "cdate", "null"));
  }
}

/** The closing replies of a complaint, in reply order; a reply that is not a list fails. */
export function getComplaintsReplay(http: HttpClient, comid: string): Promise<Outcome<SchoolComplaintReply[]>> {
  return call(http, { url: SchoolMappingUrls.getComplaintsReplay(), query: [["comid", comid]] }, (reply) =>
    records(reply.json(), SchoolComplaintReply.fromJson),
  );
}

/** What closing a complaint sends. */
export interface ComplaintReplay {
  complaintId: string;
  replay: string;
  position: MapPoint;
  loginId: string;
  photo: Uint8Array;
}

export function replayFields(c: ComplaintReplay): Array<[string, string]> {
  return [
    ["complaintId", c.complaintId],
    ["replay", c.replay],
    ["latitude", numberText(c.position.latitude)],
    ["longitude", numberText(c.position.longitude)],
    ["user_id", c.loginId],
  ];
}

/** Closes a complaint with its photo and remark; a reply that says it failed is a failure. */
export function saveComplaintReplay(http: HttpClient, c: ComplaintReplay): Promise<Outcome<string>> {
  const fields: MultipartField[] = [...replayFields(c), photoPart("file", c.loginId, c.photo)];
  return call(http, { url: SchoolMappingUrls.saveComplaintReplay(), body: { multipart: fields } }, readSaveReply);
}

// ---- school inspection reports ----------------------------------------------------------------

/** One inspection category of the report filter: its label and identifier as text. */
export interface InspectionCategory {
  label: string;
  id: string;
}

/** The inspection categories in reply order; a reply that is not a list fails. */
export function categories(http: HttpClient): Promise<Outcome<InspectionCategory[]>> {
  return call(http, { url: SchoolMappingUrls.categories() }, (reply) =>
    records(reply.json(), (o) => ({ label: anyText(o, "category", "null"), id: anyText(o, "id", "null") })),
  );
}

/** A count reply's row: every member as its text ("null" when absent). */
export type CountRow = JsonObject;

/** The rows of a count reply, each member read as text on demand; a reply that is not a list fails. */
function countRows(reply: { json(): unknown }): CountRow[] {
  return records(reply.json(), (o) => o);
}

/** A count row's member as the screens show and store it. */
export function countCell(row: CountRow, key: string): string {
  return anyText(row, key, "null");
}

/** The inspections by zone for a category and dates ("dd-MM-yyyy"). */
export function categorydates(http: HttpClient, q: { categoryId: string; startDate: string; endDate: string; user_id: string }): Promise<Outcome<CountRow[]>> {
  const query: Array<[string, string]> = [
    ["categoryId", q.categoryId],
    ["startDate", q.startDate],
    ["endDate", q.endDate],
    ["user_id", q.user_id],
  ];
  return call(http, { url: SchoolMappingUrls.categorydates(), query }, countRows);
}

/** The inspections by ward of one zone. */
export function zonecatschool(
  http: HttpClient,
  q: { zone: string; categoryId: string; fromDate: string; toDate: string; user_id: string },
): Promise<Outcome<CountRow[]>> {
  const query: Array<[string, string]> = [
    ["zone", q.zone],
    ["categoryId", q.categoryId],
    ["fromDate", q.fromDate],
    ["toDate", q.toDate],
    ["user_id", q.user_id],
  ];
  return call(http, { url: SchoolMappingUrls.zonecatschool(), query }, countRows);
}

/** The inspections by school of one ward. */
export function divisionschools(
  http: HttpClient,
  q: { categoryId: string; division: string; fromDate: string; toDate: string; user_id: string },
): Promise<Outcome<CountRow[]>> {
  const query: Array<[string, string]> = [
    ["categoryId", q.categoryId],
    ["division", q.division],
    ["fromDate", q.fromDate],
    ["toDate", q.toDate],
    ["user_id", q.user_id],
  ];
  return call(http, { url: SchoolMappingUrls.divisionschools(), query }, countRows);
}

/** One inspection (visit) of a school; every field as text, "null" when absent. */
export class SchoolVisit {
  constructor(
    readonly zone: string,
    readonly division: string,
    readonly activityby: string,
    readonly school_name: string,
    readonly scl_type: string,
    readonly formatted_date: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly feedref: string,
  ) {}

  static fromJson(o: JsonObject): SchoolVisit {
    const t = (k: string) => anyText(o, k, "null");
    return new SchoolVisit(
      t("zone"),
      t("division"),
      t("activityby"),
      t("school_name"),
      t("scl_type"),
      t("formatted_date"),
      t("latitude"),
      t("longitude"),
      t("feedref"),
    );
  }
}

/** Visits read per task: a list of thousands never holds the page for long. */
const VISITS_PER_TASK = 500;

/** The visit rows of a reply, read in pieces; a reply that is not a list fails. */
async function visitRows(http: HttpClient, url: string, query: Array<[string, string]>, signal: AbortSignal | undefined): Promise<Outcome<SchoolVisit[]>> {
  return readListOffThread(await call(http, { url, query, longReply: true, signal }, (reply) => reply), SchoolVisit.fromJson, VISITS_PER_TASK);
}

/** The visits of one school within the report's category, place and dates. */
export function divisionschoolslist(
  http: HttpClient,
  q: { schoolId: string; categoryId: string; zone: string; division: string; fromDate: string; toDate: string; user_id: string },
  signal?: AbortSignal,
): Promise<Outcome<SchoolVisit[]>> {
  return visitRows(
    http,
    SchoolMappingUrls.divisionschoolslist(),
    [
      ["schoolId", q.schoolId],
      ["categoryId", q.categoryId],
      ["zone", q.zone],
      ["division", q.division],
      ["fromDate", q.fromDate],
      ["toDate", q.toDate],
      ["user_id", q.user_id],
    ],
    signal,
  );
}

/** The official's own visits for a category and dates. */
export function myreportlist(
  http: HttpClient,
  q: { categoryId: string; fromDate: string; toDate: string; user_id: string },
  signal?: AbortSignal,
): Promise<Outcome<SchoolVisit[]>> {
  return visitRows(
    http,
    SchoolMappingUrls.myreportlist(),
    [
      ["categoryId", q.categoryId],
      ["fromDate", q.fromDate],
      ["toDate", q.toDate],
      ["user_id", q.user_id],
    ],
    signal,
  );
}

/** One question of an inspection with its answer and the addresses of its photos. */
export class InspectionAnswer {
  constructor(
    readonly question: string,
    readonly ans: string,
    readonly photos: readonly string[],
  ) {}

  /** Only the exact answer "yes" counts as positive. */
  get positive(): boolean {
    return this.ans === "yes";
  }

  static fromJson(o: JsonObject): InspectionAnswer {
    const raw = o.photos;
    let photos: string[] = [];
    if (raw !== undefined && raw !== null) {
      photos = asArray(raw, "photos").map((p, i) => {
        if (typeof p !== "string") throw new ReplyFormatError(`photos[${i}] is not a text`);
        return p;
      });
    }
    return new InspectionAnswer(anyText(o, "question", ""), anyText(o, "ans", ""), photos);
  }
}

/** The answers of one inspection with its header texts ("" when absent or null). */
export class InspectionAnswers {
  constructor(
    readonly schoolName: string,
    readonly category: string,
    readonly zone: string,
    readonly division: string,
    readonly feedbackDate: string,
    readonly feedbackData: readonly InspectionAnswer[],
  ) {}

  static fromJson(o: JsonObject): InspectionAnswers {
    const rows = o.feedbackData;
    const feedbackData =
      rows === undefined || rows === null ? [] : asArray(rows, "feedbackData").map((e, i) => InspectionAnswer.fromJson(asObject(e, `feedbackData[${i}]`)));
    return new InspectionAnswers(str(o, "schoolName"), str(o, "category"), str(o, "zone"), str(o, "division"), str(o, "feedbackDate"), feedbackData);
  }
}

/** One inspection's answers; a reply that is not an object, or a header that is not a text, fails. */
export function feedbackdetails(http: HttpClient, q: { feedref: string; user_id: string }): Promise<Outcome<InspectionAnswers>> {
  return call(
    http,
    {
      url: SchoolMappingUrls.feedbackdetails(),
      query: [
        ["feedref", q.feedref],
        ["user_id", q.user_id],
      ],
    },
    (reply) => {
      const v = reply.json();
      if (isObject(v)) log.debug("API Response: ", v);
      return InspectionAnswers.fromJson(asObject(v));
    },
  );
}
