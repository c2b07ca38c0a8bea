// The parks operations of the API server used to register green-space sites and tree-work
// requests: the master lists, the parks near a point, and one save per kind of site.
import { appApi } from "../../config";
import { call, type HttpClient, type MultipartField, type Outcome } from "../../net/http";
import { photoPart, readSaveReply } from "../../net/saves";
import { records } from "../../net/readers";
import { numberText } from "../../shared/numberText";
import type { MapPoint } from "../../shared/location";
import { MasterListRow, parkNames } from "./MasterListRow";
import { siteRows, type SiteRow } from "./SiteRow";
import { INSPECTIONS, questionPairs, type Answers, type FeedbackOperation, type Inspection } from "./inspections";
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
  location: () => `${parksApi()}/location`,
  parkname: () => `${parksApi()}/parkname`,
  centerMedianFeedback: () => `${parksApi()}/centerMedianFeedback`,
  trafficIslandFeedback: () => `${parksApi()}/trafficIslandFeedback`,
  parkInspectionFeedback: () => `${parksApi()}/parkInspectionFeedback`,
  beautificationFeedback: () => `${parksApi()}/beautificationFeedback`,
  readingZoneFeedback: () => `${parksApi()}/readingZoneFeedback`,
  miyawakiNewFeedback: () => `${parksApi()}/miyawakiNewFeedback`,
  miyawakiExisitingFeedback: () => `${parksApi()}/miyawakiExisitingFeedback`,
};

export type Pairs = Array<[string, string]>;

const position = (p: MapPoint): Pairs => [
  ["latitude", numberText(p.latitude)],
  ["longitude", numberText(p.longitude)],
];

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
      query: position(p),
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

/** The site's position, zone and ward, as every registration sends them. */
const placeFields = (p: SitePlace): Pairs => [...position(p.position), ["zone", p.zone], ["ward", p.ward]];

export function centerMedianFields(
  p: SitePlace,
  v: { name: string; maintainedBy: string | null; length: string; medianType: string | null },
): Pairs {
  return [
    ["EnterParkName", v.name],
    ["maintained_By", choice(v.maintainedBy)],
    ["Enu_Area_Meters", v.length],
    ["TypeofCenterMedian", choice(v.medianType)],
    ...placeFields(p),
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
    ...placeFields(p),
    ["location", v.location],
    ["UserId", p.loginId],
    ["enumeration_type", "2"],
  ];
}

export function parkFields(p: SitePlace, v: { name: string; maintainedBy: string | null; readingZone: string }): Pairs {
  return [
    ["EnterParkName", v.name],
    ["maintained_By", choice(v.maintainedBy)],
    ...placeFields(p),
    ["location", ""],
    ["UserId", p.loginId],
    ["Zone_Available", v.readingZone],
    ["enumeration_type", "3"],
  ];
}

export function beautificationFields(p: SitePlace, v: { location: string }): Pairs {
  return [
    ...placeFields(p),
    ["location", v.location],
    ["UserId", p.loginId],
    ["enumeration_type", "4"],
  ];
}

export function miyawakiNewFields(p: SitePlace, v: { location: string; place: string | null }): Pairs {
  return [
    ...placeFields(p),
    ["location", v.location],
    ["Type_of_place", choice(v.place)],
    ["UserId", p.loginId],
    ["enumeration_type", "6"],
  ];
}

export function miyawakiExistingFields(p: SitePlace, v: { location: string; maintainedBy: string | null }): Pairs {
  return [
    ...placeFields(p),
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
    ...placeFields(p),
    // no park, and a park row that had no name, both travel as ""
    ["parkname", v.park === null || v.park === "null" ? "" : v.park],
    ["location", v.location],
    ["userId", p.loginId],
    ["painting_status", "NO"],
  ];
}

// ---- the saves -------------------------------------------------------------------------------

/** The registration saves, by name. */
export type EnumerationOperation =
  | "centerMedianEnumeration"
  | "trafficIslandEnumeration"
  | "parkEnumeration"
  | "beautificationRoadEnumeration"
  | "miyawakiNewEnumeration"
  | "miyawakiExistingEnumeration"
  | "treeDetails";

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

// ---- the site choice before an inspection ------------------------------------------------------

/**
 * The sites of a type near the point, in reply order. A body that is not JSON, a reply that is
 * not a list, or an element that is not an object, fails the read.
 */
export function location(http: HttpClient, enumerationType: string, p: MapPoint): Promise<Outcome<SiteRow[]>> {
  return call(http, { url: ParkUrls.location(), query: [["enumeration_type", enumerationType], ...position(p)] }, (reply) =>
    siteRows(reply.json()),
  );
}

/** The reading zones near the point, read as `location` reads sites. */
export function parkname(http: HttpClient, p: MapPoint): Promise<Outcome<SiteRow[]>> {
  return call(http, { url: ParkUrls.parkname(), query: position(p) }, (reply) => siteRows(reply.json()));
}

// ---- the inspection saves --------------------------------------------------------------------

/** What an inspection save sends besides the answers. */
export interface InspectionPlace extends SitePlace {
  /** The inspected site's identifier. */
  siteId: string;
}

/** An inspection's text fields in order: the question pairs, the place, then the identity fields. */
export function feedbackFields(inspection: Inspection, answers: Answers, p: InspectionPlace): Pairs {
  const type: [string, string] = ["enumeration_type", inspection.type];
  const user: [string, string] = ["userId", p.loginId];
  const site: [string, string] = [inspection.siteField, p.siteId];
  return [
    ...questionPairs(inspection, answers),
    ...placeFields(p),
    ["location", ""],
    ...(inspection.identity === "typeUserSite" ? [type, user, site] : [site, user, type]),
  ];
}

/**
 * Posts one inspection: its text fields in order, then the photo as the camera wrote it in the
 * type's file part, named after the login identifier. A reply whose body says it failed is a failure.
 */
export function saveFeedback(
  http: HttpClient,
  inspection: Inspection,
  fields: Pairs,
  loginId: string,
  photo: Uint8Array,
): Promise<Outcome<string>> {
  const multipart: MultipartField[] = [...fields, photoPart(inspection.photoPart, loginId, photo)];
  return call(http, { method: "POST", url: ParkUrls[inspection.operation](), body: { multipart } }, readSaveReply);
}

export type { FeedbackOperation };

const feedbackOf =
  (op: FeedbackOperation) =>
  (http: HttpClient, answers: Answers, p: InspectionPlace, photo: Uint8Array): Promise<Outcome<string>> => {
    const inspection = INSPECTIONS.find((i) => i.operation === op)!;
    return saveFeedback(http, inspection, feedbackFields(inspection, answers, p), p.loginId, photo);
  };

export const centerMedianFeedback = feedbackOf("centerMedianFeedback");
export const trafficIslandFeedback = feedbackOf("trafficIslandFeedback");
export const parkInspectionFeedback = feedbackOf("parkInspectionFeedback");
export const beautificationFeedback = feedbackOf("beautificationFeedback");
export const readingZoneFeedback = feedbackOf("readingZoneFeedback");
export const miyawakiNewFeedback = feedbackOf("miyawakiNewFeedback");
export const miyawakiExisitingFeedback = feedbackOf("miyawakiExisitingFeedback");
