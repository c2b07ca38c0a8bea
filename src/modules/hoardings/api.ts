// The hoarding operations of the API server (mapping a new hoarding, licence verification, the
// hoardings near a point, their update and classification) and the property-owner lookup in the
// grievance server's property register.
import { appApi } from "../../config";
import { call, type HttpClient, type HttpReply, type MultipartField, type Outcome } from "../../net/http";
import { photoPart } from "../../net/saves";
import { asArray, asObject, isObject, ReplyFormatError, str } from "../../net/readers";
import { numberText } from "../../shared/numberText";
import { grievanceEndpoint, grievanceGet } from "../../shared/grievanceServer";
import type { MapPoint } from "../../shared/location";
import { readStepReply, type StepReply } from "../../shared/stepSave";
import { listFailureText as failureText } from "../../shared/recordList";
import { readDataRowsInTasks } from "../../shared/dataRows";
import { Li_ListModelControll } from "./Li_ListModelControll";

const hoardingsApi = () => `${appApi}/hoardings/api`;

export const HoardingUrls = {
  saveHoardings: () => `${hoardingsApi()}/saveHoardings`,
  licenseVerify: () => `${hoardingsApi()}/licenseVerify`,
  assetlistbylatlong: () => `${hoardingsApi()}/assetlistbylatlong`,
  updateHoardings: () => `${hoardingsApi()}/updateHoardings`,
  updateHoardingInfo: () => `${hoardingsApi()}/updateHoardingInfo`,
  propertyCheck: () => grievanceEndpoint(),
};

// ---- saves -----------------------------------------------------------------------------------

/** What the type part of the forms gives every save that sends a hoarding's type. */
export interface HoardingTypeFields {
  remarks: string;
  hoarding_info_type: string;
  lincenses_info: string;
  lincenses_no: string;
  case_no: string;
  ptax_no: string;
  ptax_name: string;
  ptax_mobile: string;
  agency_name: string;
  agency_mobile: string;
  fine_to: string;
}

/** The type and what goes with it, from the type to the penalty's payer, in the order sent; the validity date goes empty. */
function typeFields(t: HoardingTypeFields): Array<[string, string]> {
  return [
    ["hoarding_info_type", t.hoarding_info_type],
    ["lincenses_info", t.lincenses_info],
    ["lincenses_no", t.lincenses_no],
    ["validity_date", ""],
    ["case_no", t.case_no],
    ["ptax_no", t.ptax_no],
    ["ptax_name", t.ptax_name],
    ["ptax_mobile", t.ptax_mobile],
    ["agency_name", t.agency_name],
    ["agency_mobile", t.agency_mobile],
    ["fine_to", t.fine_to],
  ];
}

/** What the mapping form sends for a new hoarding. */
export interface NewHoardingFields extends HoardingTypeFields {
  position: MapPoint;
  zone: string;
  ward: string;
  loginId: string;
  assetName: string;
}

/** The text fields of a new hoarding, in the order they are sent. */
export function saveHoardingsFields(f: NewHoardingFields): Array<[string, string]> {
  return [
    ["categoryId", "1"],
    ["latitude", numberText(f.position.latitude)],
    ["longitude", numberText(f.position.longitude)],
    ["zone", f.zone],
    ["ward", f.ward],
    ["streeId", ""],
    ["streetName", ""],
    ["loginId", f.loginId],
    ["remarks", f.remarks],
    ["assetName", f.assetName],
    ...typeFields(f),
  ];
}

/** Maps a new hoarding with its photo, sent as the camera took it. */
export function saveHoardings(http: HttpClient, f: NewHoardingFields, photo: Uint8Array): Promise<Outcome<StepReply>> {
  const multipart: MultipartField[] = [...saveHoardingsFields(f), photoPart("file", f.loginId, photo)];
  return call(http, { method: "POST", url: HoardingUrls.saveHoardings(), body: { multipart } }, readStepReply);
}

// ---- licence verification ----------------------------------------------------------------------

/** The holder of a licence the server found valid. */
export interface LicenceHolder {
  name: string;
  mobile: string;
  valid_date: string;
}

/**
 * The holder of a licence: the first element of the first element's "data" must be an object
 * with a "name"; "name", "mobile" and "valid_date" must all be texts (all or nothing). Any other
 * reply is a reply-format error.
 */
export function readLicenceHolder(reply: HttpReply): LicenceHolder {
  const list = asArray(reply.json());
  const head: unknown = list[0];
  if (!isObject(head) || head.data === undefined || head.data === null) throw new ReplyFormatError("no licence data");
  const data = asArray(head.data, "data");
  const first: unknown = data[0];
  if (!isObject(first) || !("name" in first)) throw new ReplyFormatError("no licence holder");
  const text = (key: string) => {
    if (typeof first[key] !== "string") throw new ReplyFormatError(`${key} is not a text`);
    return str(first, key);
  };
  return { name: text("name"), mobile: text("mobile"), valid_date: text("valid_date") };
}

/** Asks whether a licence number is valid for a hoarding at the position. */
export function licenseVerify(http: HttpClient, licenseNo: string, position: MapPoint): Promise<Outcome<LicenceHolder>> {
  return call(
    http,
    {
      url: HoardingUrls.licenseVerify(),
      query: [
        ["license_no", licenseNo],
        ["latitude", numberText(position.latitude)],
        ["longitude", numberText(position.longitude)],
      ],
    },
    readLicenceHolder,
  );
}

// ---- property-owner lookup -------------------------------------------------------------------

/** The owner of a property as the register holds it, blanks around the values removed. */
export interface PropertyOwner {
  name: string;
  mobile: string;
}

/**
 * The owner found: "ResultStatus" must be the JSON value true and the first "ListResult" element
 * must hold the texts "OWNERSNAME" and "MOBILENO". Anything else is a reply-format error.
 */
export function readPropertyOwner(reply: HttpReply): PropertyOwner {
  const o = asObject(reply.json());
  if (o.ResultStatus !== true) throw new ReplyFormatError("property not found");
  const rows = asArray(o.ListResult, "ListResult");
  const first = asObject(rows[0], "ListResult[0]");
  const text = (key: string) => {
    if (typeof first[key] !== "string") throw new ReplyFormatError(`${key} is not a text`);
    return (first[key] as string).trim();
  };
  return { name: text("OWNERSNAME"), mobile: text("MOBILENO") };
}

/**
 * The owner of a property in the grievance server's register. The register is asked without an
 * access token: that is how the grievance server serves this lookup.
 */
export function propertyCheck(http: HttpClient, propid: string): Promise<Outcome<PropertyOwner>> {
  return call(
    http,
    grievanceGet("common_api", [
      ["jsonResp", "Yes"],
      ["subService", "MobAppPropertyChk"],
      ["propid", propid],
    ]),
    readPropertyOwner,
  );
}

// ---- the hoardings near a point --------------------------------------------------------------

export const LIST_FAILED = "Failed to load challans";
export const NO_LIST = "No data found in response";

/**
 * The hoardings the server reports near the point: the first element's "data", in the server's
 * order. The reply is read as UTF-8, parsed off the page's thread and its rows read in tasks of
 * their own: a busy area holds thousands. `signal` ends the load once it is not wanted.
 */
export function assetlistbylatlong(http: HttpClient, point: MapPoint, loginid: string, signal?: AbortSignal): Promise<Outcome<Li_ListModelControll[]>> {
  return call(
    http,
    {
      url: HoardingUrls.assetlistbylatlong(),
      query: [
        ["latitude", numberText(point.latitude)],
        ["longitude", numberText(point.longitude)],
        ["loginid", loginid],
      ],
      charset: "utf-8",
      longReply: true,
      signal,
    },
    (reply) => reply,
  ).then((sent) => readDataRowsInTasks(sent, Li_ListModelControll.fromJson));
}

/** What the list area shows for a failed load. */
export function listFailureText(o: Outcome<unknown>): string {
  return o.kind === "ok" ? "" : failureText(o, LIST_FAILED);
}

// ---- the update of a listed hoarding -----------------------------------------------------------

/** What an update on site sends. */
export interface HoardingUpdate {
  asset_id: number;
  update_type: string;
  removed_type: string;
  licenses_no_visible: string;
  validity_date_visible: string;
  not_as_per_size: string;
  licenses_no: string;
  loginId: string;
}

export function updateHoardingsFields(u: HoardingUpdate): Array<[string, string]> {
  return [
    ["asset_id", String(u.asset_id)],
    ["update_type", u.update_type],
    ["removed_type", u.removed_type],
    ["licenses_no_visible", u.licenses_no_visible],
    ["validity_date_visible", u.validity_date_visible],
    ["not_as_per_size", u.not_as_per_size],
    ["licenses_no", u.licenses_no],
    ["loginId", u.loginId],
  ];
}

/** Updates a hoarding found on site; the photo, when one was taken, goes as the camera took it. */
export function updateHoardings(http: HttpClient, u: HoardingUpdate, photo: Uint8Array | null): Promise<Outcome<StepReply>> {
  const multipart: MultipartField[] = [...updateHoardingsFields(u)];
  if (photo) multipart.push(photoPart("file", u.loginId, photo));
  return call(http, { method: "POST", url: HoardingUrls.updateHoardings(), body: { multipart } }, readStepReply);
}

/** What the classification of an unclassified hoarding sends. */
export interface HoardingClassification extends HoardingTypeFields {
  asset_id: number;
  loginId: string;
}

export function updateHoardingInfoFields(c: HoardingClassification): Array<[string, string]> {
  return [["asset_id", String(c.asset_id)], ["remarks", c.remarks], ...typeFields(c), ["loginId", c.loginId]];
}

/** Classifies a hoarding mapped without a type; no photo. */
export function updateHoardingInfo(http: HttpClient, c: HoardingClassification): Promise<Outcome<StepReply>> {
  return call(http, { method: "POST", url: HoardingUrls.updateHoardingInfo(), body: { multipart: updateHoardingInfoFields(c) } }, readStepReply);
}
