// The asset module's operations on the API server (api/asset/...). Each builds its request exactly
// as the server expects it and answers an Outcome; none throws.
import { appApi } from "../../config";
import { call, type HttpClient, type MultipartField, type Outcome, type RequestSpec } from "../../net/http";
import { photoPart, readSaveReply } from "../../net/saves";
import { numberText } from "../../shared/numberText";
import { readOffThread, ROWS_PER_TASK } from "../../shared/dataRows";
import { AssetRecord, LastInspection, Question } from "./models";
import { FeedbackItem } from "./feedbackModels";
import { Item } from "./historyModels";
import { RootModel } from "./RootModel";
import { WardDataModel } from "./WardDataModel";
import { StreetResponseModel } from "./StreetResponseModel";

export const assetApi = `${appApi}/api/asset`;

/** A stored value as it travels: an absent one as the empty text. */
function v(s: string | null | undefined): string {
  return s ?? "";
}

// --- Registration -----------------------------------------------------------------------------

export interface AssetSave {
  assetTypeId: string;
  latitude: number;
  longitude: number;
  zone: string;
  ward: string;
  streeId: string;
  streetName: string;
  loginId: string;
  name: string;
  photo: Uint8Array;
}

/** The text fields of a registration, in the order they are sent. */
export function assetSaveFields(s: AssetSave): Array<[string, string]> {
  return [
    ["assetTypeId", s.assetTypeId],
    ["latitude", numberText(s.latitude)],
    ["longitude", numberText(s.longitude)],
    ["zone", s.zone],
    ["ward", s.ward],
    ["streeId", s.streeId],
    ["streetName", s.streetName],
    ["loginId", s.loginId],
    ["name", s.name],
  ];
}

export function assetSaveRequest(s: AssetSave): RequestSpec {
  const multipart: MultipartField[] = [...assetSaveFields(s), photoPart("file", s.loginId, s.photo)];
  return { method: "POST", url: `${assetApi}/save`, body: { multipart } };
}

/** Registers one asset; ok with the reply text. */
export function saveAsset(http: HttpClient, s: AssetSave): Promise<Outcome<string>> {
  return call(http, assetSaveRequest(s), readSaveReply);
}

// --- Street asset map -------------------------------------------------------------------------

export interface StreetAssetsQuery {
  assetTypeId: string | null;
  streetId: string | null;
  loginId: string | null;
}

export function assetListRequest(q: StreetAssetsQuery): RequestSpec {
  return {
    url: `${assetApi}/loadAssetlistbyStreetId`,
    query: [
      ["assetTypeId", v(q.assetTypeId)],
      ["streetId", v(q.streetId)],
      ["loginId", v(q.loginId)],
    ],
  };
}

/** The assets of one type on one street registered by this official. */
export function loadAssetList(http: HttpClient, q: StreetAssetsQuery): Promise<Outcome<AssetRecord[]>> {
  return call(http, assetListRequest(q), (r) => AssetRecord.listFromJson(r.json()));
}

// --- Inspection -------------------------------------------------------------------------------

export function questionListRequest(assetTypeId: string | null, loginId: string | null): RequestSpec {
  return {
    url: `${assetApi}/loadAssetQuestionlistbyAssetTypeId`,
    query: [
      ["assetTypeId", v(assetTypeId)],
      ["loginId", v(loginId)],
    ],
    // The Tamil texts: always UTF-8, whatever the reply declares.
    charset: "utf-8",
  };
}

/** The yes/no questions of an asset type. */
export function loadQuestions(http: HttpClient, assetTypeId: string | null, loginId: string | null): Promise<Outcome<Question[]>> {
  return call(http, questionListRequest(assetTypeId, loginId), (r) => Question.listFromJson(r.json()));
}

export interface FeedbackQuery {
  catId: string | null;
  assetId: number;
  loginId: string | null;
}

function feedbackQuery(q: FeedbackQuery): RequestSpec["query"] {
  return [
    ["catId", v(q.catId)],
    ["assetId", String(q.assetId)],
    ["loginId", v(q.loginId)],
  ];
}

export function lastFeedbackRequest(q: FeedbackQuery): RequestSpec {
  return { url: `${assetApi}/loadAssetLastFeedbackByUser`, query: feedbackQuery(q) };
}

/** The official's last inspection of the asset, read as far as the stage decision needs. */
export function loadLastInspection(http: HttpClient, q: FeedbackQuery): Promise<Outcome<LastInspection>> {
  return call(http, lastFeedbackRequest(q), (r) => LastInspection.read(r.json()));
}

export type InspectionStage = "before" | "after";

export interface InspectionSave {
  stage: InspectionStage;
  assetId: number;
  remarks: string;
  latitude: number;
  longitude: number;
  loginId: string;
  catId: string;
  /** "0" in the before stage; the open inspection's identifier in the after stage. */
  feedbackId: string;
  questions: ReadonlyArray<Question>;
  photo: Uint8Array;
}

/** The text fields of an inspection, in the order they are sent. */
export function inspectionFields(s: InspectionSave): Array<[string, string]> {
  const otherPhoto = s.stage === "before" ? "after_file" : "before_file";
  return [
    ["assetId", String(s.assetId)],
    ["remarks", s.remarks],
    ["latitude", numberText(s.latitude)],
    ["longitude", numberText(s.longitude)],
    ["loginId", s.loginId],
    [otherPhoto, ""],
    ["catId", s.catId],
    ["feedbackId", s.stage === "before" ? "0" : s.feedbackId],
    ...s.questions.map((q): [string, string] => [q.fieldName, q.selectedAnswer]),
  ];
}

export function inspectionRequest(s: InspectionSave): RequestSpec {
  const photoField = s.stage === "before" ? "before_file" : "after_file";
  const multipart: MultipartField[] = [...inspectionFields(s), photoPart(photoField, s.loginId, s.photo)];
  return { method: "POST", url: `${assetApi}/saveAssetAction`, body: { multipart } };
}

/** Sends one stage of an inspection; ok with the reply text. */
export function saveInspection(http: HttpClient, s: InspectionSave): Promise<Outcome<string>> {
  return call(http, inspectionRequest(s), readSaveReply);
}

// --- Last inspection view ---------------------------------------------------------------------

export function feedbackHistoryRequest(q: FeedbackQuery): RequestSpec {
  return { url: `${assetApi}/loadAssetLastFeedbackHistoryByUser`, query: feedbackQuery(q) };
}

/** The last inspection's answers and photos: no item or one. */
export function loadFeedbackHistory(http: HttpClient, q: FeedbackQuery): Promise<Outcome<FeedbackItem[]>> {
  return call(http, feedbackHistoryRequest(q), (r) => FeedbackItem.listFromJson(r.json()));
}

// --- Report -----------------------------------------------------------------------------------

export interface ReportFilter {
  assetTypeId: string | null;
  fromDate: string | null;
  toDate: string | null;
  loginId: string | null;
}

export type ReportLevel = "zone" | "ward" | "street";

export function filterReportsRequest(
  level: ReportLevel,
  f: ReportFilter,
  zone: string | null = null,
  ward: string | null = null,
): RequestSpec {
  const query: Array<[string, string]> = [
    ["assetTypeId", v(f.assetTypeId)],
    ["fromDate", v(f.fromDate)],
    ["toDate", v(f.toDate)],
  ];
  if (level !== "zone") query.push(["zone", v(zone)]);
  if (level === "street") query.push(["ward", v(ward)]);
  query.push(["loginId", v(f.loginId)]);
  return { url: `${assetApi}/filterReports`, query };
}

export function loadZoneCounts(http: HttpClient, f: ReportFilter): Promise<Outcome<RootModel>> {
  return call(http, filterReportsRequest("zone", f), (r) => RootModel.fromJson(r.json()));
}

export function loadWardCounts(http: HttpClient, f: ReportFilter, zone: string | null): Promise<Outcome<WardDataModel>> {
  return call(http, filterReportsRequest("ward", f, zone), (r) => WardDataModel.fromJson(r.json()));
}

export function loadStreetCounts(
  http: HttpClient,
  f: ReportFilter,
  zone: string | null,
  ward: string | null,
  signal?: AbortSignal,
): Promise<Outcome<StreetResponseModel>> {
  // A ward's streets may run to thousands: the reply is parsed off the page's thread, and `signal`
  // ends the load (its request, its parsing and the reading of its rows) once it is not wanted.
  return call(http, { ...filterReportsRequest("street", f, zone, ward), longReply: true, signal }, (r) => r).then((sent) =>
    readOffThread(sent, ["zoneWise"], (v) => StreetResponseModel.fromJsonInTasks(v, ROWS_PER_TASK)),
  );
}

export function historyRequest(f: ReportFilter, streetid: string | null): RequestSpec {
  return {
    url: `${assetApi}/filterReportsByDate`,
    query: [
      ["assetTypeId", v(f.assetTypeId)],
      ["fromDate", v(f.fromDate)],
      ["toDate", v(f.toDate)],
      ["streetid", v(streetid)],
      ["loginId", v(f.loginId)],
    ],
  };
}

/** The asset records of one street with their inspection feedback. */
export function loadHistory(http: HttpClient, f: ReportFilter, streetid: string | null): Promise<Outcome<Item[]>> {
  return call(http, historyRequest(f, streetid), (r) => Item.listFromJson(r.json()));
}
