// The parks operations of the field works: the sites of a category, the flowering and
// non-flowering count save, the official's pending tree-work requests near a point and the photo
// of one tree. Each answers an Outcome and never throws.
import { appApi, config } from "../../config";
import { call, type HttpClient, type MultipartField, type Outcome } from "../../net/http";
import { log } from "../../net/log";
import { anyText, asObject, str, type JsonObject } from "../../net/readers";
import { photoPart, readSaveReply } from "../../net/saves";
import { readListOffThread } from "../../shared/dataRows";
import { idText, loggedList } from "../../shared/parkCategories";
import { numberText } from "../../shared/numberText";
import type { MapPoint } from "../../shared/location";
import { ParkPlantPrunPaintListModel } from "./ParkPlantPrunPaintListModel";
import { ParkComplaintListModel } from "./ParkComplaintListModel";

const parksApi = () => `${appApi}/api/parks`;

export const ParkWorksUrls = {
  getparkNameByEnumType: () => `${parksApi()}/getparkNameByEnumType`,
  saveFloweringandNonFlowering: () => `${parksApi()}/saveFloweringandNonFlowering`,
  getUserBasedEnumAndStatus: () => `${parksApi()}/getUserBasedEnumAndStatus`,
  SaveTreeimage: () => `${parksApi()}/SaveTreeimage`,
};

/** One park site of a category: its identifier and its name, kept apart. */
export interface ParkSite {
  id: string;
  name: string;
}

export function parkSiteFromJson(o: JsonObject): ParkSite {
  return { id: idText(o, "enumeration_Id"), name: str(o, "park_name") };
}

/** The city's fixed reference point from the build setting "latitude,longitude", as two texts. */
export function cityReferencePoint(setting: string = config.cityReferencePoint): [string, string] {
  const [latitude = "", longitude = ""] = setting.split(",").map((t) => t.trim());
  return [latitude, longitude];
}

/** The sites of a category, looked up around the city's reference point. */
export function getparkNameByEnumType(http: HttpClient, category: string): Promise<Outcome<ParkSite[]>> {
  const [latitude, longitude] = cityReferencePoint();
  return loggedList(
    http,
    {
      url: ParkWorksUrls.getparkNameByEnumType(),
      query: [
        ["enum_Type", category],
        ["latitude", latitude],
        ["longitude", longitude],
      ],
    },
    parkSiteFromJson,
  );
}

/** What a flowering and non-flowering count save sends. */
export interface FloweringRecord {
  category: string;
  address: string;
  position: MapPoint;
  site: ParkSite;
  loginId: string;
  flowering: string;
  nonFlowering: string;
  floweringPhoto: Uint8Array | null;
  nonFloweringPhoto: Uint8Array | null;
}

/** The text fields of the flowering save, in the order the server reads them. */
export function floweringFields(r: FloweringRecord): Array<[string, string]> {
  return [
    ["enumType", r.category],
    ["location", r.address],
    ["latitude", numberText(r.position.latitude)],
    ["longitude", numberText(r.position.longitude)],
    ["parkname", r.site.name.trim()],
    ["userId", r.loginId],
    ["enumerationId", r.site.id],
    ["floweringPlantCount", r.flowering],
    ["nonFloweringPlantCount", r.nonFlowering],
  ];
}

/** Posts the counts with the photos taken; a reply that says it failed is a failure. */
export function saveFloweringandNonFlowering(http: HttpClient, r: FloweringRecord): Promise<Outcome<string>> {
  const fields: MultipartField[] = floweringFields(r);
  log.debug("saveFloweringandNonFlowering", Object.fromEntries(floweringFields(r)));
  if (r.floweringPhoto) fields.push(photoPart("floweringImage", r.loginId, r.floweringPhoto));
  if (r.nonFloweringPhoto) fields.push(photoPart("nonFloweringImage", r.loginId, r.nonFloweringPhoto));
  return call(http, { url: ParkWorksUrls.saveFloweringandNonFlowering(), body: { multipart: fields } }, readSaveReply);
}

/** The official's pending requests of one kind ("8", "9" or "10") near the point, in reply order. */
export async function getUserBasedEnumAndStatus(
  http: HttpClient,
  kind: string,
  loginId: string,
  p: MapPoint,
  signal?: AbortSignal,
): Promise<Outcome<ParkPlantPrunPaintListModel[]>> {
  const o = await call(
    http,
    {
      url: ParkWorksUrls.getUserBasedEnumAndStatus(),
      query: [
        ["enumeration_type", kind],
        ["userId", loginId],
        ["latitude", numberText(p.latitude)],
        ["longitude", numberText(p.longitude)],
        ["Status", "pending"],
      ],
      longReply: true,
      signal,
    },
    (reply) => reply,
  );
  return readListOffThread(o, ParkPlantPrunPaintListModel.fromJson);
}

/** What the photo of one tree sends. */
export interface TreePhoto {
  treeId: string;
  requestId: string;
  position: MapPoint;
  loginId: string;
  photo: Uint8Array;
}

export function treePhotoFields(t: TreePhoto): Array<[string, string]> {
  return [
    ["tree_id", t.treeId],
    ["enumeration_type", t.requestId],
    ["latitude", numberText(t.position.latitude)],
    ["longitude", numberText(t.position.longitude)],
    ["userId", t.loginId],
  ];
}

/** Posts the photo of one tree of a request; a reply that says it failed is a failure. */
export function SaveTreeimage(http: HttpClient, t: TreePhoto): Promise<Outcome<string>> {
  const fields: MultipartField[] = treePhotoFields(t);
  log.debug("SaveTreeimage", Object.fromEntries(treePhotoFields(t)));
  fields.push(photoPart("tree_Image", t.loginId, t.photo));
  return call(http, { url: ParkWorksUrls.SaveTreeimage(), body: { multipart: fields } }, readSaveReply);
}

// ---- park complaints -------------------------------------------------------------------------

export const ParkComplaintUrls = {
  getComplaintList: () => `${parksApi()}/getComplaintList`,
  getZoneComplaintList: () => `${parksApi()}/getZoneComplaintList`,
  confirmLocation: () => `${parksApi()}/confirmLocation`,
  updateComplaint: () => `${parksApi()}/updateComplaint`,
};

/** A list of complaints, in reply order, read a slice at a time; a body that is not a list fails the read. */
async function complaintList(
  http: HttpClient,
  url: string,
  query: Array<[string, string]>,
  signal: AbortSignal | undefined,
): Promise<Outcome<ParkComplaintListModel[]>> {
  return readListOffThread(await call(http, { url, query, longReply: true, signal }, (reply) => reply), ParkComplaintListModel.fromJson);
}

/** The complaints of the official. */
export function getComplaintList(http: HttpClient, loginId: string, signal?: AbortSignal): Promise<Outcome<ParkComplaintListModel[]>> {
  return complaintList(http, ParkComplaintUrls.getComplaintList(), [["userid", loginId]], signal);
}

/** The complaints of the official's zone. */
export function getZoneComplaintList(http: HttpClient, loginId: string, signal?: AbortSignal): Promise<Outcome<ParkComplaintListModel[]>> {
  return complaintList(http, ParkComplaintUrls.getZoneComplaintList(), [["loginId", loginId]], signal);
}

/** Whether the server counts the point as the complaint's place: the reply's `message` as text ("null" when missing). */
export function confirmLocation(http: HttpClient, compId: string, p: MapPoint): Promise<Outcome<string>> {
  return call(
    http,
    {
      url: ParkComplaintUrls.confirmLocation(),
      query: [
        ["compId", compId],
        ["latitude", numberText(p.latitude)],
        ["longitude", numberText(p.longitude)],
      ],
    },
    (reply) => anyText(asObject(reply.json()), "message", "null"),
  );
}

/** What closing a complaint sends. */
export interface ComplaintClose {
  compId: string;
  remarks: string;
  position: MapPoint;
  loginId: string;
  photo: Uint8Array;
}

export function closeFields(c: ComplaintClose): Array<[string, string]> {
  return [
    ["compId", c.compId],
    ["remarks", c.remarks],
    ["latitude", numberText(c.position.latitude)],
    ["longitude", numberText(c.position.longitude)],
    ["userid", c.loginId],
  ];
}

/** Closes a complaint with its photo; a reply that says it failed is a failure. */
export function updateComplaint(http: HttpClient, c: ComplaintClose): Promise<Outcome<string>> {
  const fields: MultipartField[] = [...closeFields(c), photoPart("compImg", c.loginId, c.photo)];
  return call(http, { url: ParkComplaintUrls.updateComplaint(), body: { multipart: fields } }, readSaveReply);
}
