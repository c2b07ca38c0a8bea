// The stray-dog operations of the API server: the dog's log by its tag, the catch and the arrival
// saves, the ABC centres near a point, and the registered other locations.
import { format } from "date-fns";
import { appApi } from "../../config";
import { call, type HttpClient, type MultipartField, type Outcome } from "../../net/http";
import { photoPart, readSaveReply } from "../../net/saves";
import { anyText, asArray, asObject, isObject, ReplyFormatError } from "../../net/readers";
import { numberText } from "../../shared/numberText";
import type { MapPoint } from "../../shared/location";
import { CommonStepSave, CommonStepSaveResponse, getLogDataResponse, getMasterDataResponse, type OtherLocation } from "./models";

const dogsApi = () => `${appApi}/api/velmostraydogs/user`;

export const DogUrls = {
  getLogData: () => `${dogsApi()}/getLogData`,
  step1: () => `${dogsApi()}/step1`,
  getABCCenter: () => `${dogsApi()}/getABCCenter`,
  step2: () => `${dogsApi()}/step2`,
  saveBuildings: () => `${dogsApi()}/saveBuildings`,
  getBuildings: () => `${dogsApi()}/getBuildings`,
};

export type TextFields = ReadonlyArray<readonly [string, string]>;

/** The moment of a step as the server takes it: "dd/MM/yyyy hh:mm:ss", 12-hour clock, no AM/PM. */
export function stepMoment(now: Date = new Date()): string {
  return format(now, "dd/MM/yyyy hh:mm:ss");
}

/** The dog's log by the text of its tag. */
export function getLogData(http: HttpClient, qrId: string): Promise<Outcome<getLogDataResponse>> {
  return call(http, { url: DogUrls.getLogData(), query: [["qr_id", qrId]] }, (r) => getLogDataResponse.fromJson(r.json()));
}

/** A step's form: its text fields in order, then the photo as `part` named ".jpeg" when there is one. */
export function stepForm(fields: TextFields, part: string, photo: Uint8Array | null): MultipartField[] {
  return [...fields, ...(photo ? [photoPart(part, "", photo)] : [])];
}

function postStep(http: HttpClient, url: string, fields: TextFields, part: string, photo: Uint8Array | null) {
  return call(http, { method: "POST", url, body: { multipart: stepForm(fields, part, photo) } }, (r) =>
    CommonStepSaveResponse.fromJson(r.json()),
  );
}

/** Where a dog was caught or released: the position, its address, and the street with its zone and ward. */
export interface StreetPlace {
  position: MapPoint;
  address: string;
  zone: string;
  ward: string;
  streetId: string;
  streetName: string;
}

/** The place of step `step` ("lat_N" to "streetname_N"), as the catch and the release send it. */
function placeFields(step: 1 | 6, f: StreetPlace): Array<[string, string]> {
  return [
    [`lat_${step}`, numberText(f.position.latitude)],
    [`long_${step}`, numberText(f.position.longitude)],
    [`location_${step}`, f.address],
    [`zone_${step}`, f.zone],
    [`ward_${step}`, f.ward],
    [`streetid_${step}`, f.streetId],
    [`streetname_${step}`, f.streetName],
  ];
}

/** What a catch records, at a street ("0") or at an other location ("1"). */
export interface CatchFields extends StreetPlace {
  qrId: string;
  loginId: string;
  moment: string;
  flowLocation: "0" | "1";
  sex: Gender;
  sterilised: YesOrNo;
}

export type Gender = "male" | "female";
export type YesOrNo = "yes" | "no";

export function step1Fields(f: CatchFields): Array<[string, string]> {
  return [
    ["qr_id", f.qrId],
    ["userid_1", f.loginId],
    ["date1", f.moment],
    ...placeFields(1, f),
    ["flow_location", f.flowLocation],
    ["sex_1", f.sex],
    ["contraception_1", f.sterilised],
  ];
}

/** The catch, with its photo as "photo1". */
export function step1(http: HttpClient, f: CatchFields, photo: Uint8Array | null): Promise<Outcome<CommonStepSaveResponse>> {
  return postStep(http, DogUrls.step1(), step1Fields(f), "photo1", photo);
}

/** What the arrival at the centre records. */
export interface ArrivalFields {
  qrId: string;
  loginId: string;
  moment: string;
  position: MapPoint;
  address: string;
  /** null: no centre chosen (sent as "null"). */
  centre: string | null;
  sex: Gender;
  sterilised: YesOrNo;
}

export function step2Fields(f: ArrivalFields): Array<[string, string]> {
  return [
    ["qr_id", f.qrId],
    ["userid_2", f.loginId],
    ["date2", f.moment],
    ["lat_2", numberText(f.position.latitude)],
    ["long_2", numberText(f.position.longitude)],
    ["zone_2", ""],
    ["ward_2", ""],
    ["streetid_2", ""],
    ["streetname_2", ""],
    ["location_2", f.address],
    ["abc_center_2", f.centre ?? "null"],
    ["sex_2", f.sex],
    ["contraception_2", f.sterilised],
  ];
}

/** The arrival, with its photo as "photo2" when there is one. */
export function step2(http: HttpClient, f: ArrivalFields, photo: Uint8Array | null): Promise<Outcome<CommonStepSaveResponse>> {
  return postStep(http, DogUrls.step2(), step2Fields(f), "photo2", photo);
}

function pointQuery(p: MapPoint): Array<[string, string]> {
  return [
    ["latitude", numberText(p.latitude)],
    ["longitude", numberText(p.longitude)],
  ];
}

/**
 * The names of the ABC centres near the point; null when the reply's "Data" is not a list. A
 * reply that is not a list of objects is a reply-format error.
 */
export function getABCCenter(http: HttpClient, p: MapPoint): Promise<Outcome<string[] | null>> {
  return call(http, { url: DogUrls.getABCCenter(), query: pointQuery(p) }, (r) => {
    const v = asArray(r.json());
    const head = asObject(v[0], "reply[0]");
    if (!Array.isArray(head.Data)) return null;
    return head.Data.map((c, i) => anyText(asObject(c, `Data[${i}]`), "name", "null"));
  });
}

/** What a new other location is registered with. */
export interface BuildingFields {
  location: string;
  position: MapPoint;
}

export function saveBuildingsFields(f: BuildingFields): Array<[string, string]> {
  return [
    ["location", f.location],
    ["latitude", numberText(f.position.latitude)],
    ["longitude", numberText(f.position.longitude)],
    ["street_name", ""],
    ["street_id", ""],
  ];
}

/** Registers an other location; a 200 whose body says it failed is a refusal. */
export function saveBuildings(http: HttpClient, f: BuildingFields): Promise<Outcome<string>> {
  return call(http, { method: "POST", url: DogUrls.saveBuildings(), body: { multipart: saveBuildingsFields(f) } }, readSaveReply);
}

/** A getBuildings reply that holds no list: "No locations found or invalid data." */
export const NO_LOCATIONS = "No locations found or invalid data.";

/**
 * The other locations near the point, in the reply's order; null when the reply holds no list
 * (JSON null, an empty list or object, a first element without "Data"). A non-empty object, a
 * first element that is not an object, or a "Data" that is not a list is a reply-format error.
 */
export function getBuildings(http: HttpClient, p: MapPoint): Promise<Outcome<OtherLocation[] | null>> {
  return call(http, { url: DogUrls.getBuildings(), query: pointQuery(p) }, (r) => readBuildings(r.json()));
}

export function readBuildings(v: unknown): OtherLocation[] | null {
  if (v === null) return null;
  if (isObject(v)) {
    if (Object.keys(v).length === 0) return null;
    throw new ReplyFormatError("the reply is an object, not a list");
  }
  const rows = asArray(v);
  if (rows.length === 0) return null;
  const head = asObject(rows[0], "reply[0]");
  if (head.Data === undefined || head.Data === null) return null;
  const data = asArray(head.Data, "Data");
  return data.map((e, i) => {
    const o = asObject(e, `Data[${i}]`);
    return { name: anyText(o, "street_name", "null"), id: anyText(o, "street_id", "null") };
  });
}

// ---- the centre's steps and the release ------------------------------------------------------

export const CentreUrls = {
  getMasterData: () => `${dogsApi()}/getMasterData`,
  step3: () => `${dogsApi()}/step3`,
  step4: () => `${dogsApi()}/step4`,
  step5: () => `${dogsApi()}/step5`,
  step6: () => `${dogsApi()}/step6`,
};

/** The answers of the centre's forms; each travels by its name, ready to release as "1" or "0". */
export const Gender = { male: "male", female: "female" } as const;
export const FitForSurgery = { yes: "yes", no: "no" } as const;
export const TyoeOFSurgery = { prescrotal: "prescrotal", lateral: "lateral", midventral: "midventral" } as const;
export const Complicationsofsurgery = { yes: "yes", no: "no" } as const;
export const ReadyToRelease = { yes: "yes", no: "no" } as const;
export const ARV = { yes: "yes", no: "no" } as const;
export const DHPPi = { yes: "yes", no: "no" } as const;
export const YesOrNo = { yes: "yes", no: "no" } as const;

export type SurgeryType = keyof typeof TyoeOFSurgery;

/** How the ready-to-release answer travels. */
export function readyToReleaseText(v: YesOrNo): "1" | "0" {
  return v === "yes" ? "1" : "0";
}

/** The dog's master record by its RFID. */
export function getMasterData(http: HttpClient, rfId: string): Promise<Outcome<getMasterDataResponse>> {
  return call(http, { url: CentreUrls.getMasterData(), query: [["rf_id", rfId]] }, (r) => getMasterDataResponse.fromJson(r.json()));
}

function postCentreStep(http: HttpClient, url: string, fields: TextFields, part: string | null, photo: Uint8Array | null) {
  const multipart = part ? stepForm(fields, part, photo) : [...fields];
  return call(http, { method: "POST", url, body: { multipart } }, (r) => CommonStepSave.fromJson(r.json()));
}

export interface ExaminationFields {
  qrId: string;
  rfId: string;
  loginId: string;
  sex: Gender;
  bodyWeight: string;
  temperature: string;
  fit: YesOrNo;
  surgeryType: SurgeryType;
}

export function step3Fields(f: ExaminationFields): Array<[string, string]> {
  return [
    ["qr_id", f.qrId],
    ["rf_id", f.rfId],
    ["userid_3", f.loginId],
    ["sex_3", f.sex],
    ["body_weight_3", f.bodyWeight],
    ["temperature_3", f.temperature],
    ["surgery_fitness_3", f.fit],
    ["surgery_type_3", f.surgeryType],
  ];
}

/** The pre-surgery examination: text fields only. */
export function step3(http: HttpClient, f: ExaminationFields): Promise<Outcome<CommonStepSave>> {
  return postCentreStep(http, CentreUrls.step3(), step3Fields(f), null, null);
}

export interface PostOpFields {
  qrId: string;
  rfId: string;
  loginId: string;
  complication: YesOrNo;
  complicationText: string;
  ready: YesOrNo;
}

export function step4Fields(f: PostOpFields): Array<[string, string]> {
  return [
    ["qr_id", f.qrId],
    ["rf_id", f.rfId],
    ["userid_4", f.loginId],
    ["surgery_complication_4", f.complication],
    ["complication_type_4", f.complicationText],
    ["ready_to_release_4", readyToReleaseText(f.ready)],
  ];
}

/** The post-operative check: text fields only. */
export function step4(http: HttpClient, f: PostOpFields): Promise<Outcome<CommonStepSave>> {
  return postCentreStep(http, CentreUrls.step4(), step4Fields(f), null, null);
}

export interface VaccinationFields {
  qrId: string;
  rfId: string;
  loginId: string;
  arv: YesOrNo;
  dhppi: YesOrNo;
  position: MapPoint;
  address: string;
  moment: string;
}

export function step5Fields(f: VaccinationFields): Array<[string, string]> {
  return [
    ["qr_id", f.qrId],
    ["rf_id", f.rfId],
    ["userid_5", f.loginId],
    ["arv_5", f.arv],
    ["dhppi_5", f.dhppi],
    ["zone_5", ""],
    ["ward_5", ""],
    ["streetid_5", ""],
    ["lat_5", numberText(f.position.latitude)],
    ["long_5", numberText(f.position.longitude)],
    ["location_5", f.address],
    ["date_5", f.moment],
  ];
}

/** The vaccination, with the release photo as "photo_5" when there is one. */
export function step5(http: HttpClient, f: VaccinationFields, photo: Uint8Array | null): Promise<Outcome<CommonStepSave>> {
  return postCentreStep(http, CentreUrls.step5(), step5Fields(f), "photo_5", photo);
}

export interface ReleaseFields extends StreetPlace {
  qrId: string;
  loginId: string;
  moment: string;
}

export function step6Fields(f: ReleaseFields): Array<[string, string]> {
  return [
    ["qr_id", f.qrId],
    ["userid_6", f.loginId],
    ...placeFields(6, f),
    ["date_6", f.moment],
  ];
}

/** The release, with its photo as "photo_6" when there is one. */
export function step6(http: HttpClient, f: ReleaseFields, photo: Uint8Array | null): Promise<Outcome<CommonStepSave>> {
  return postCentreStep(http, CentreUrls.step6(), step6Fields(f), "photo_6", photo);
}
