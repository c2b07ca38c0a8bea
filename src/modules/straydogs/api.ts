// The stray-dog operations of the API server: the dog's log by its tag, the catch and the arrival
// saves, the ABC centres near a point, and the registered other locations.
import { format } from "date-fns";
import { appApi } from "../../config";
import { call, type HttpClient, type MultipartField, type Outcome } from "../../net/http";
import { photoPart, readSaveReply } from "../../net/saves";
import { anyText, asArray, asObject, isObject, ReplyFormatError } from "../../net/readers";
import { numberText } from "../../shared/numberText";
import type { MapPoint } from "../../shared/location";
import { CommonStepSaveResponse, getLogDataResponse, type OtherLocation } from "./models";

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

/** What a catch records, at a street ("0") or at an other location ("1"). */
export interface CatchFields {
  qrId: string;
  loginId: string;
  moment: string;
  position: MapPoint;
  address: string;
  zone: string;
  ward: string;
  streetId: string;
  streetName: string;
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
    ["lat_1", numberText(f.position.latitude)],
    ["long_1", numberText(f.position.longitude)],
    ["location_1", f.address],
    ["zone_1", f.zone],
    ["ward_1", f.ward],
    ["streetid_1", f.streetId],
    ["streetname_1", f.streetName],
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
