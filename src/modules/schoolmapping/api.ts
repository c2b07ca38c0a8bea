// The school mapping operations on the API server: the school types, the school location save,
// the official's school complaints, a complaint's closing replies and the close. Each answers an
// Outcome and never throws.
import { appApi } from "../../config";
import { call, type HttpClient, type MultipartField, type Outcome } from "../../net/http";
import { log } from "../../net/log";
import { anyText, asObject, records, type JsonObject } from "../../net/readers";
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
export function getComplaints(http: HttpClient, loginId: string): Promise<Outcome<SchoolComplaint[]>> {
  return call(http, { url: SchoolMappingUrls.getComplaints(), query: [["user_id", loginId]] }, (reply) =>
    records(reply.json(), SchoolComplaint.fromJson),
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
