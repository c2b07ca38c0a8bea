// The parks operations of the API server used to register green-space sites and tree-work
// requests: the master lists, the parks near a point, and one save per kind of site.
import { appApi } from "../../config";
import { call, type HttpClient, type MultipartField, type Outcome } from "../../net/http";
import { photoPart, readSaveReply } from "../../net/saves";
import { records } from "../../net/readers";
import { numberText } from "../../shared/numberText";
import type { MapPoint } from "../../shared/location";
import { MasterListRow, parkNames } from "./MasterListRow";
import type { MasterListId } from "./siteTypes";

const parksApi = () => `${appApi}/api/parks`;

export const ParkUrls = {
  subCategoryType: () => `${parksApi()}/subCategoryType`,
  getparkNameByRadius: () => `${parksApi()}/getparkNameByRadius`,
  centerMedianEnumeration: () => `${parksApi()}/centerMedianEnumeration`,
  trafficIslandEnumeration: () => `${parksApi()}/trafficIslandEnumeration`,
  parkEnumeration: () => `${parksApi()}/parkEnumeration`,
  beautificationRoadEnumeration: () => `${parksApi()}/beautificationRoadEnumeration`,
  miyawakiNewEnumeration: () => `${parksApi()}/miyawakiNewEnumeration`,
  miyawakiExistingEnumeration: () => `${parksApi()}/miyawakiExistingEnumeration`,
  treeDetails: () => `${parksApi()}/treeDetails`,
};

export type Pairs = Array<[string, string]>;

// ---- reads -----------------------------------------------------------------------------------

/** One master list, rows in reply order; a reply that is not a list of rows fails the read. */
export function subCategoryType(http: HttpClient, list: MasterListId): Promise<Outcome<MasterListRow[]>> {
  return call(http, { url: ParkUrls.subCategoryType(), query: [["master_category_id", list]] }, (reply) =>
    records(reply.json(), MasterListRow.fromJson),
  );
}

/**
 * The names of the parks the server counts as near the point, each once, in reply order. A
 * reply that is not a list answers no parks; a body that is not JSON fails the read.
 */
export function getparkNameByRadius(http: HttpClient, p: MapPoint): Promise<Outcome<string[]>> {
  return call(
    http,
    {
      url: ParkUrls.getparkNameByRadius(),
      query: [
        ["latitude", numberText(p.latitude)],
        ["longitude", numberText(p.longitude)],
      ],
    },
    (reply) => parkNames(reply.json()),
  );
}

// ---- the text fields of each save ------------------------------------------------------------

/** Where a site is registered and by whom. */
export interface SitePlace {
  position: MapPoint;
  zone: string;
  ward: string;
  loginId: string;
}

/** An unchosen drop-down travels as the four letters "null". */
export const choice = (v: string | null): string => v ?? "null";

const lat = (p: SitePlace) => numberText(p.position.latitude);
const lon = (p: SitePlace) => numberText(p.position.longitude);

export function centerMedianFields(
  p: SitePlace,
  v: { name: string; maintainedBy: string | null; length: string; medianType: string | null },
): Pairs {
  return [
    ["EnterParkName", v.name],
    ["maintained_By", choice(v.maintainedBy)],
    ["Enu_Area_Meters", v.length],
    ["TypeofCenterMedian", choice(v.medianType)],
    ["latitude", lat(p)],
    ["longitude", lon(p)],
    ["zone", p.zone],
    ["ward", p.ward],
    ["location", ""],
    ["UserId", p.loginId],
    ["enumeration_type", "1"],
  ];
}

export function trafficIslandFields(
  p: SitePlace,
  v: { maintainedBy: string | null; area: string; islandType: string | null; location: string },
): Pairs {
  return [
    ["maintained_By", choice(v.maintainedBy)],
    ["Enu_Area_Meters", v.area],
    // the island's type goes in the same field as a median's type
    ["TypeofCenterMedian", choice(v.islandType)],
    ["latitude", lat(p)],
    ["longitude", lon(p)],
    ["zone", p.zone],
    ["ward", p.ward],
    ["location", v.location],
    ["UserId", p.loginId],
    ["enumeration_type", "2"],
  ];
}

export function parkFields(p: SitePlace, v: { name: string; maintainedBy: string | null; readingZone: string }): Pairs {
  return [
    ["EnterParkName", v.name],
    ["maintained_By", choice(v.maintainedBy)],
    ["latitude", lat(p)],
    ["longitude", lon(p)],
    ["zone", p.zone],
    ["ward", p.ward],
    ["location", ""],
    ["UserId", p.loginId],
    ["Zone_Available", v.readingZone],
    ["enumeration_type", "3"],
  ];
}

export function beautificationFields(p: SitePlace, v: { location: string }): Pairs {
  return [
    ["latitude", lat(p)],
    ["longitude", lon(p)],
    ["zone", p.zone],
    ["ward", p.ward],
    ["location", v.location],
    ["UserId", p.loginId],
    ["enumeration_type", "4"],
  ];
}

export function miyawakiNewFields(p: SitePlace, v: { location: string; place: string | null }): Pairs {
  return [
    ["latitude", lat(p)],
    ["longitude", lon(p)],
    ["zone", p.zone],
    ["ward", p.ward],
    ["location", v.location],
    ["Type_of_place", choice(v.place)],
    ["UserId", p.loginId],
    ["enumeration_type", "6"],
  ];
}

export function miyawakiExistingFields(p: SitePlace, v: { location: string; maintainedBy: string | null }): Pairs {
  return [
    ["latitude", lat(p)],
    ["longitude", lon(p)],
    ["zone", p.zone],
    ["ward", p.ward],
    ["location", v.location],
    ["maintained_By", choice(v.maintainedBy)],
    ["UserId", p.loginId],
    ["enumeration_type", "7"],
  ];
}

export type TreeWorkType = "8" | "9" | "10";

export function treeDetailsFields(
  p: SitePlace,
  v: { type: TreeWorkType; trees: string; park: string | null; location: string },
): Pairs {
  return [
    ["No_of_trees_required", v.trees],
    ["enumeration_type", v.type],
    ["latitude", lat(p)],
    ["longitude", lon(p)],
    ["zone", p.zone],
    ["ward", p.ward],
    // no park, and a park row that had no name, both travel as ""
    ["parkname", v.park === null || v.park === "null" ? "" : v.park],
    ["location", v.location],
    ["userId", p.loginId],
    ["painting_status", "NO"],
  ];
}

// ---- the saves -------------------------------------------------------------------------------

/** The save operations, by name. */
export type EnumerationOperation = Exclude<keyof typeof ParkUrls, "subCategoryType" | "getparkNameByRadius">;

/** The file part each save's photo travels in. */
export function photoField(op: EnumerationOperation): string {
  return op === "treeDetails" ? "tree_Image" : "Enumeration_Image";
}

/**
 * Posts one registration: its text fields in order, then the photo as the camera wrote it,
 * named after the login identifier. A reply whose body says it failed is a failure.
 */
export function saveEnumeration(
  http: HttpClient,
  op: EnumerationOperation,
  fields: Pairs,
  loginId: string,
  photo: Uint8Array,
): Promise<Outcome<string>> {
  const multipart: MultipartField[] = [...fields, photoPart(photoField(op), loginId, photo)];
  return call(http, { method: "POST", url: ParkUrls[op](), body: { multipart } }, readSaveReply);
}

const saveOf =
  (op: EnumerationOperation) =>
  (http: HttpClient, fields: Pairs, loginId: string, photo: Uint8Array): Promise<Outcome<string>> =>
    saveEnumeration(http, op, fields, loginId, photo);

export const centerMedianEnumeration = saveOf("centerMedianEnumeration");
export const trafficIslandEnumeration = saveOf("trafficIslandEnumeration");
export const parkEnumeration = saveOf("parkEnumeration");
export const beautificationRoadEnumeration = saveOf("beautificationRoadEnumeration");
export const miyawakiNewEnumeration = saveOf("miyawakiNewEnumeration");
export const miyawakiExistingEnumeration = saveOf("miyawakiExistingEnumeration");
export const treeDetails = saveOf("treeDetails");
