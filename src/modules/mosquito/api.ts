// The mosquito survey operations of the API server: the survey form's lists, its three pending
// checks and its seven saves.
import { appApi } from "../../config";
import { call, type HttpClient, type MultipartField, type Outcome } from "../../net/http";
import { photoPart } from "../../net/saves";
import { anyText, asArray, asObject, list as list_, records, ReplyFormatError, str, type JsonObject } from "../../net/readers";
import { log } from "../../net/log";
import { numberText } from "../../shared/numberText";
import type { MapPoint } from "../../shared/location";

const mosquitoApi = () => `${appApi}/mosquito/api`;

/** The address of an operation under the mosquito API path. */
export const mosquitoUrl = (operation: string) => `${mosquitoApi()}/${operation}`;

export const MosquitoUrls = {
  getCategoryList: () => mosquitoUrl("getCategoryList"),
  getSubCategoryList: () => mosquitoUrl("getSubCategoryList"),
  getMaintainByList: () => mosquitoUrl("getMaintainByList"),
  getTreatmentList: () => mosquitoUrl("getTreatmentList"),
  getBreadingSourceList: () => mosquitoUrl("getBreadingSourceList"),
  getCanalsList: () => mosquitoUrl("getCanalsList"),
  checkHasPending: () => mosquitoUrl("checkHasPending"),
  checkHasSWDPending: () => mosquitoUrl("checkHasSWDPending"),
  checkHasCanalPending: () => mosquitoUrl("checkHasCanalPending"),
  saveSurveyFlow1: () => mosquitoUrl("saveSurveyFlow1"),
  saveSurveyFlow2: () => mosquitoUrl("saveSurveyFlow2"),
  saveCanalFlow: () => mosquitoUrl("saveCanalFlow"),
  saveVacantLandData: () => mosquitoUrl("saveVacantLandData"),
  saveLarvalAdultCollectionFlow: () => mosquitoUrl("saveLarvalAdultCollectionFlow"),
  saveSWDFlow: () => mosquitoUrl("saveSWDFlow"),
  saveStreetData: () => mosquitoUrl("saveStreetData"),
};

// ---- lists -----------------------------------------------------------------------------------

/** One entry of a list the survey form loads: both values as text ("null" for a missing field). */
export interface SurveyEntry {
  name: string;
  id: string;
}

/**
 * The entries of a list reply, "name" and "id" taken from the element fields given. A reply
 * that is not a list answers no entries; an element that is not an object fails the read.
 */
export function readEntries(body: unknown, nameKey: string, idKey: string): SurveyEntry[] {
  if (!Array.isArray(body)) return [];
  return body.map((el, i) => {
    const o = asObject(el, `reply[${i}]`);
    return { name: anyText(o, nameKey, "null"), id: anyText(o, idKey, "null") };
  });
}

function entries(http: HttpClient, url: string, query: Array<[string, string]>, nameKey: string, idKey: string): Promise<Outcome<SurveyEntry[]>> {
  return call(http, { url, query }, (r) => readEntries(r.json(), nameKey, idKey));
}

export const getCategoryList = (http: HttpClient) => entries(http, MosquitoUrls.getCategoryList(), [], "name", "cid");

export const getSubCategoryList = (http: HttpClient, cid: string) =>
  entries(http, MosquitoUrls.getSubCategoryList(), [["cid", cid]], "name", "scid");

/** The maintaining bodies: each shows its "code". */
export const getMaintainByList = (http: HttpClient) => entries(http, MosquitoUrls.getMaintainByList(), [], "code", "id");

export const getTreatmentList = (http: HttpClient) => entries(http, MosquitoUrls.getTreatmentList(), [], "name", "tid");

export const getBreadingSourceList = (http: HttpClient) => entries(http, MosquitoUrls.getBreadingSourceList(), [], "name", "sid");

/** The canals a body maintains in a zone (the zone may be empty). */
export const getCanalsList = (http: HttpClient, maintainedby: string, zone: string) =>
  entries(http, MosquitoUrls.getCanalsList(), [["maintainedby", maintainedby], ["zone", zone]], "name", "id");

// ---- pending checks --------------------------------------------------------------------------

/** What a pending check answered: "pending" and "message" of its first element, as text. */
export interface PendingAnswer {
  pending: string;
  message: string;
}

/** The first element of a pending check's reply; null for an empty list or a reply that is none. */
export function readPending(body: unknown): PendingAnswer | null {
  if (!Array.isArray(body) || body.length === 0) return null;
  const first = asObject(body[0], "reply[0]");
  return { pending: anyText(first, "pending", "null"), message: anyText(first, "message", "null") };
}

/** A section is held back exactly while its check's "pending" reads "true" (true or "true"). */
export function isBlocking(pending: string): boolean {
  return pending === "true";
}

export type PendingOperation = "checkHasPending" | "checkHasSWDPending" | "checkHasCanalPending";

function pendingCheck(http: HttpClient, op: PendingOperation, loginId: string): Promise<Outcome<PendingAnswer | null>> {
  return call(http, { url: MosquitoUrls[op](), query: [["loginId", loginId]] }, (r) => readPending(r.json()));
}

export const checkHasPending = (http: HttpClient, loginId: string) => pendingCheck(http, "checkHasPending", loginId);
export const checkHasSWDPending = (http: HttpClient, loginId: string) => pendingCheck(http, "checkHasSWDPending", loginId);
export const checkHasCanalPending = (http: HttpClient, loginId: string) => pendingCheck(http, "checkHasCanalPending", loginId);

// ---- saves -----------------------------------------------------------------------------------

/** What every survey save sends around its own answers. */
export interface SurveyPlace {
  category: string;
  /** Not sent by the sample save. */
  typeofsite?: string;
  loginId: string;
  zone: string;
  ward: string;
  /** null: "null" is sent for both coordinates. */
  position: MapPoint | null;
  /** Not sent by the house save. */
  remarks?: string;
}

type Fields = Array<[string, string]>;

const coordinate = (p: MapPoint | null, which: "latitude" | "longitude") => (p ? numberText(p[which]) : "null");

/** The text fields of a save in their order: category, site, the section's own, then the place. */
export function surveyFields(place: SurveyPlace, own: Fields): Fields {
  const out: Fields = [["category", place.category]];
  if (place.typeofsite !== undefined) out.push(["typeofsite", place.typeofsite]);
  out.push(...own);
  out.push(
    ["loginId", place.loginId],
    ["zone", place.zone],
    ["ward", place.ward],
    ["latitude", coordinate(place.position, "latitude")],
    ["longitude", coordinate(place.position, "longitude")],
  );
  if (place.remarks !== undefined) out.push(["remarks", place.remarks]);
  return out;
}

/** The first element of a save's reply. */
export interface SurveySaveReply {
  status: string;
  message: string;
  insertId: string;
}

/** Stored exactly when the first element's "status" is "success". */
export function isSaved(r: SurveySaveReply): boolean {
  return r.status === "success";
}

/** A save's reply: a non-empty list whose first element is an object; anything else fails. */
export function readSurveySave(body: unknown): SurveySaveReply {
  const list = asArray(body);
  if (list.length === 0) throw new ReplyFormatError("the reply is an empty list");
  const first = asObject(list[0], "reply[0]");
  return { status: anyText(first, "status"), message: anyText(first, "message"), insertId: anyText(first, "insertId") };
}

function postSurvey(http: HttpClient, url: string, fields: Fields, loginId: string, photo: Uint8Array | null): Promise<Outcome<SurveySaveReply>> {
  const multipart: MultipartField[] = [...fields];
  if (photo) multipart.push(photoPart("file", loginId, photo));
  return call(http, { method: "POST", url, body: { multipart } }, (r) => readSurveySave(r.json()));
}

export interface HouseAnswers {
  feverfound: string;
  treatment: string;
  name: string;
  breedfound: string;
  visitstatus: string;
  sourcetype: string;
}

export const houseFields = (place: SurveyPlace, a: HouseAnswers): Fields =>
  surveyFields({ ...place, remarks: undefined }, [
    ["feverfound", a.feverfound],
    ["treatment", a.treatment],
    ["name", a.name],
    ["breedfound", a.breedfound],
    ["visitstatus", a.visitstatus],
    ["sourcetype", a.sourcetype],
  ]);

/** A house or premises survey: never a photo, never remarks. */
export const saveSurveyFlow1 = (http: HttpClient, place: SurveyPlace, a: HouseAnswers) =>
  postSurvey(http, MosquitoUrls.saveSurveyFlow1(), houseFields(place, a), place.loginId, null);

/** Construction sites, water-logged land and vacant land answer the same three. */
export interface SiteAnswers {
  name: string;
  breedfound: string;
  action: string;
}

export const siteFields = (place: SurveyPlace, a: SiteAnswers): Fields =>
  surveyFields(place, [
    ["name", a.name],
    ["breedfound", a.breedfound],
    ["action", a.action],
  ]);

export const saveSurveyFlow2 = (http: HttpClient, place: SurveyPlace, a: SiteAnswers, photo: Uint8Array | null) =>
  postSurvey(http, MosquitoUrls.saveSurveyFlow2(), siteFields(place, a), place.loginId, photo);

export const saveVacantLandData = (http: HttpClient, place: SurveyPlace, a: SiteAnswers, photo: Uint8Array | null) =>
  postSurvey(http, MosquitoUrls.saveVacantLandData(), siteFields(place, a), place.loginId, photo);

export interface CanalAnswers {
  maintainedby: string;
  canalid: string;
  sprayingmedium: string;
  sprayingtype: string;
}

export const canalFields = (place: SurveyPlace, a: CanalAnswers): Fields =>
  surveyFields(place, [
    ["maintainedby", a.maintainedby],
    ["canalid", a.canalid],
    ["sprayingmedium", a.sprayingmedium],
    ["sprayingtype", a.sprayingtype],
  ]);

export const saveCanalFlow = (http: HttpClient, place: SurveyPlace, a: CanalAnswers, photo: Uint8Array | null) =>
  postSurvey(http, MosquitoUrls.saveCanalFlow(), canalFields(place, a), place.loginId, photo);

export interface SampleAnswers {
  maintainedby: string;
  canalid: string;
  breedfound: string;
  lavasample: string;
  action: string;
}

export const sampleFields = (place: SurveyPlace, a: SampleAnswers): Fields =>
  surveyFields({ ...place, typeofsite: undefined }, [
    ["maintainedby", a.maintainedby],
    ["canalid", a.canalid],
    ["breedfound", a.breedfound],
    ["lavasample", a.lavasample],
    ["action", a.action],
  ]);

export const saveLarvalAdultCollectionFlow = (http: HttpClient, place: SurveyPlace, a: SampleAnswers, photo: Uint8Array | null) =>
  postSurvey(http, MosquitoUrls.saveLarvalAdultCollectionFlow(), sampleFields(place, a), place.loginId, photo);

export interface DrainAnswers {
  streetname: string;
  streetid: string;
  breedfound: string;
  sprayingmedium: string;
}

export const drainFields = (place: SurveyPlace, a: DrainAnswers): Fields =>
  surveyFields(place, [
    ["streetname", a.streetname],
    ["streetid", a.streetid],
    ["breedfound", a.breedfound],
    ["sprayingmedium", a.sprayingmedium],
  ]);

/** A storm-water drain survey; the place's zone and ward are the chosen road's. */
export const saveSWDFlow = (http: HttpClient, place: SurveyPlace, a: DrainAnswers, photo: Uint8Array | null) =>
  postSurvey(http, MosquitoUrls.saveSWDFlow(), drainFields(place, a), place.loginId, photo);

export interface StreetAnswers {
  streetname: string;
  streetid: string;
}

export const streetFields = (place: SurveyPlace, a: StreetAnswers): Fields =>
  surveyFields(place, [
    ["streetname", a.streetname],
    ["streetid", a.streetid],
  ]);

/** A street survey; the place's zone and ward are the chosen road's. */
export const saveStreetData = (http: HttpClient, place: SurveyPlace, a: StreetAnswers, photo: Uint8Array | null) =>
  postSurvey(http, MosquitoUrls.saveStreetData(), streetFields(place, a), place.loginId, photo);

// ---- pending lists and their updates ---------------------------------------------------------

export const PendingUrls = {
  getSWDPendingList: () => mosquitoUrl("getSWDPendingList"),
  getHousePendingList: () => mosquitoUrl("getHousePendingList"),
  getCanalPendingList: () => mosquitoUrl("getCanalPendingList"),
  checkCanalPendingUpdateLocation: () => mosquitoUrl("checkCanalPendingUpdateLocation"),
  checkPendingUpdateLocation: () => mosquitoUrl("checkPendingUpdateLocation"),
  updateSWDPendingStatus: () => mosquitoUrl("updateSWDPendingStatus"),
  updateSurveyFlow1Pending: () => mosquitoUrl("updateSurveyFlow1Pending"),
  saveCanalData: () => mosquitoUrl("saveCanalData"),
};

/** One location of a pending drain task. */
export class SwdTaskLocation {
  constructor(
    readonly streetname: string,
    readonly did: string,
    readonly zone: string,
    readonly ward: string,
    readonly status: string,
    readonly activityfile: string,
    readonly createddate: string,
    readonly latitude: string,
    readonly longitude: string,
  ) {}

  /** The street and the ward must be texts; the rest is used as text. */
  static fromJson(o: JsonObject): SwdTaskLocation {
    return new SwdTaskLocation(
      str(o, "streetname"),
      anyText(o, "did", "null"),
      anyText(o, "zone", "null"),
      str(o, "ward"),
      anyText(o, "status", "null"),
      anyText(o, "activityfile", ""),
      anyText(o, "createddate", "null"),
      anyText(o, "latitude", "null"),
      anyText(o, "longitude", "null"),
    );
  }

  get closed(): boolean {
    return this.status === "close";
  }
}

/** The official's pending drain task: its identifier (as text) and its locations. */
export interface SwdTask {
  activityid: string;
  tasklist: SwdTaskLocation[];
}

/**
 * The first drain task of the reply; null when there is none (an empty reply, no "SWDData", or
 * an empty one). A first task without a "tasklist" list fails the read.
 */
export function readSwdPending(body: unknown): SwdTask | null {
  const list = asArray(body);
  if (list.length === 0) return null;
  const head = asObject(list[0], "reply[0]");
  const data = head.SWDData;
  if (data === undefined || data === null) return null;
  const tasks = asArray(data, "SWDData");
  if (tasks.length === 0) return null;
  const task = asObject(tasks[0], "SWDData[0]");
  if (!Array.isArray(task.tasklist)) throw new ReplyFormatError("the task has no tasklist");
  return { activityid: anyText(task, "activityid", "null"), tasklist: list_(task, "tasklist", SwdTaskLocation.fromJson) };
}

/** The drain task list, decoded as UTF-8 whatever the reply declares. */
export function getSWDPendingList(http: HttpClient, loginId: string): Promise<Outcome<SwdTask | null>> {
  return call(http, { url: PendingUrls.getSWDPendingList(), query: [["loginId", loginId]], charset: "utf-8" }, (r) => readSwdPending(r.json()));
}

/** One pending house item; every value as text, "null" when missing. */
export class HousePendingItem {
  constructor(
    readonly sid: string,
    readonly id: string,
    readonly sourcetype: string,
    readonly actionrequired: string,
    readonly zone: string,
    readonly ward: string,
    readonly sitetype: string,
    readonly name: string,
    readonly createddate: string,
    readonly latitude: string,
    readonly longitude: string,
  ) {}

  static fromJson(o: JsonObject): HousePendingItem {
    const t = (k: string) => anyText(o, k, "null");
    return new HousePendingItem(t("sid"), t("id"), t("sourcetype"), t("actionrequired"), t("zone"), t("ward"), t("sitetype"), t("name"), t("createddate"), t("latitude"), t("longitude"));
  }
}

/** The pending house items; a reply that is not a list holds none. */
export function readHousePending(body: unknown): HousePendingItem[] {
  if (!Array.isArray(body)) return [];
  return records(body, HousePendingItem.fromJson);
}

export function getHousePendingList(http: HttpClient, loginId: string): Promise<Outcome<HousePendingItem[]>> {
  return call(http, { url: PendingUrls.getHousePendingList(), query: [["loginId", loginId]] }, (r) => {
    let body: unknown;
    try {
      body = r.json();
    } catch (e) {
      log.debug(`Error parsing JSON: ${(e as Error).message}`);
      return [];
    }
    return readHousePending(body);
  });
}

/** One photo of a canal task's history. */
export interface CanalPhoto {
  activityfile: string;
  createddate: string;
}

/** One pending canal task with its own photo history. */
export class CanalPendingTask {
  constructor(
    readonly activityid: string,
    readonly name: string,
    readonly zone: string,
    readonly ward: string,
    readonly createddate: string,
    readonly status: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly fileData: CanalPhoto[],
  ) {}

  /** A task without "fileData" has an empty history. */
  static fromJson(o: JsonObject): CanalPendingTask {
    const t = (k: string) => anyText(o, k, "null");
    const photos = list_(o, "fileData", (p) => ({ activityfile: anyText(p, "activityfile", ""), createddate: anyText(p, "createddate", "null") }));
    return new CanalPendingTask(t("activityid"), t("name"), t("zone"), t("ward"), t("createddate"), t("status"), t("latitude"), t("longitude"), photos);
  }
}

/** The canal tasks of the reply; none for an empty reply or a first element without "CanalData". */
export function readCanalPending(body: unknown): CanalPendingTask[] {
  const list = asArray(body);
  if (list.length === 0) return [];
  const head = asObject(list[0], "reply[0]");
  if (head.CanalData === undefined || head.CanalData === null) return [];
  return records(head.CanalData, CanalPendingTask.fromJson, "CanalData");
}

/** The canal task list, decoded as UTF-8 whatever the reply declares. */
export function getCanalPendingList(http: HttpClient, loginId: string): Promise<Outcome<CanalPendingTask[]>> {
  return call(http, { url: PendingUrls.getCanalPendingList(), query: [["loginId", loginId]], charset: "utf-8" }, (r) => readCanalPending(r.json()));
}

/** A location check's answer: the first element's "status" as text; null for an empty list. */
export function readLocationCheck(body: unknown): string | null {
  const list = asArray(body);
  if (list.length === 0) return null;
  return anyText(asObject(list[0], "reply[0]"), "status", "null");
}

/** Whether a new canal photo (or a drain update) may be made here; the keys in this order. */
export function checkCanalPendingUpdateLocation(http: HttpClient, activityid: string, p: MapPoint): Promise<Outcome<string | null>> {
  return call(
    http,
    { url: PendingUrls.checkCanalPendingUpdateLocation(), query: [["activityid", activityid], ["latitude", numberText(p.latitude)], ["longitude", numberText(p.longitude)]] },
    (r) => readLocationCheck(r.json()),
  );
}

/** Whether a house item may be updated here; the keys in this order. */
export function checkPendingUpdateLocation(http: HttpClient, id: string, p: MapPoint): Promise<Outcome<string | null>> {
  return call(
    http,
    { url: PendingUrls.checkPendingUpdateLocation(), query: [["id", id], ["latitude", numberText(p.latitude)], ["longitude", numberText(p.longitude)]] },
    (r) => readLocationCheck(r.json()),
  );
}

/** The first element's "status" of an update's reply, as it came; a reply of another form fails. */
export function readUpdateStatus(body: unknown): unknown {
  const list = asArray(body);
  if (list.length === 0) throw new ReplyFormatError("the reply is an empty list");
  return asObject(list[0], "reply[0]").status;
}

/** The drain and house updates are stored exactly when "status" is the JSON value true. */
export const storedAsTrue = (status: unknown) => status === true;
/** A canal photo is stored exactly when "status" is the text "success". */
export const storedAsSuccess = (status: unknown) => status === "success";

function postUpdate(http: HttpClient, url: string, fields: Fields, loginId: string, photo: Uint8Array | null): Promise<Outcome<unknown>> {
  const multipart: MultipartField[] = [...fields];
  if (photo) multipart.push(photoPart("file", loginId, photo));
  return call(http, { method: "POST", url, body: { multipart } }, (r) => readUpdateStatus(r.json()));
}

export interface SwdUpdate {
  activityid: string;
  streetname: string;
  streetid: string;
  q2: string;
  q4: string;
  loginId: string;
  zone: string;
  ward: string;
  position: MapPoint | null;
  remarks: string;
  did: string;
}

export const swdUpdateFields = (u: SwdUpdate): Fields => [
  ["activityid", u.activityid],
  ["streetname", u.streetname],
  ["streetid", u.streetid],
  ["q2", u.q2],
  ["q4", u.q4],
  ["loginId", u.loginId],
  ["zone", u.zone],
  ["ward", u.ward],
  ["latitude", coordinate(u.position, "latitude")],
  ["longitude", coordinate(u.position, "longitude")],
  ["remarks", u.remarks],
  ["did", u.did],
];

export const updateSWDPendingStatus = (http: HttpClient, u: SwdUpdate, photo: Uint8Array | null) =>
  postUpdate(http, PendingUrls.updateSWDPendingStatus(), swdUpdateFields(u), u.loginId, photo);

/** What the house and canal updates send around their own first fields. */
export interface SitePlace {
  remarks: string;
  loginId: string;
  zone: string;
  ward: string;
  position: MapPoint | null;
}

const sitePlaceFields = (p: SitePlace): Fields => [
  ["remarks", p.remarks],
  ["loginId", p.loginId],
  ["zone", p.zone],
  ["ward", p.ward],
  ["latitude", coordinate(p.position, "latitude")],
  ["longitude", coordinate(p.position, "longitude")],
];

export const houseUpdateFields = (sid: string, action: string, p: SitePlace): Fields => [["sid", sid], ["action", action], ...sitePlaceFields(p)];

export const updateSurveyFlow1Pending = (http: HttpClient, sid: string, action: string, p: SitePlace, photo: Uint8Array | null) =>
  postUpdate(http, PendingUrls.updateSurveyFlow1Pending(), houseUpdateFields(sid, action, p), p.loginId, photo);

export const canalUpdateFields = (activityid: string, isfinal: string, p: SitePlace): Fields => [["activityid", activityid], ["isfinal", isfinal], ...sitePlaceFields(p)];

export const saveCanalData = (http: HttpClient, activityid: string, isfinal: string, p: SitePlace, photo: Uint8Array | null) =>
  postUpdate(http, PendingUrls.saveCanalData(), canalUpdateFields(activityid, isfinal, p), p.loginId, photo);
