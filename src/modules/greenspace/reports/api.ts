// The green-space report reads of the parks server. Every read is a GET whose parameters travel
// in the query string in the order each operation gives, each value percent-encoded; none sends
// a token (the login identifier travels as `userId` where a read carries it). A reply is a JSON
// list of rows, kept as the JSON objects they are: the screens show each value as its text.
import { appApi } from "../../../config";
import { call, type HttpClient, type Outcome, type QueryPairs } from "../../../net/http";
import type { JsonObject } from "../../../net/readers";
import { readListOffThread } from "../../../shared/dataRows";
import { UnifiedItem } from "./UnifiedItem";

const parksApi = () => `${appApi}/api/parks`;

export const GreenReportUrls = {
  zoneCount: () => `${parksApi()}/zoneCount`,
  getFlowringZoneCount: () => `${parksApi()}/getFlowringZoneCount`,
  treeWishZoneCount: () => `${parksApi()}/treeWishZoneCount`,
  wardCount: () => `${parksApi()}/wardCount`,
  getFlowringWardCount: () => `${parksApi()}/getFlowringWardCount`,
  treeWardCount: () => `${parksApi()}/treeWardCount`,
  activityCount: () => `${parksApi()}/activityCount`,
  activityDetails: () => `${parksApi()}/activityDetails`,
  getInspectionDetails: () => `${parksApi()}/getInspectionDetails`,
  getParkwiseFloweringCount: () => `${parksApi()}/getParkwiseFloweringCount`,
  getFloweringDetails: () => `${parksApi()}/getFloweringDetails`,
  getTreeWardWiseCountDetails: () => `${parksApi()}/getTreeWardWiseCountDetails`,
  getTreeImageDetails: () => `${parksApi()}/getTreeImageDetails`,
};

export type GreenReportOperation = Exclude<keyof typeof GreenReportUrls, "getInspectionDetails">;

/** Rows checked in one piece of a long list. */
const PIECE = 250;

/**
 * A list reply: its rows in reply order; a body that is not a list of objects fails the read. The
 * body is parsed, and its rows checked, in tasks of their own, so that a list of thousands never
 * holds the page for long; `signal` ends the load once it is not wanted.
 */
export async function reportRows(
  http: HttpClient,
  op: GreenReportOperation,
  query: QueryPairs,
  charset?: string,
  signal?: AbortSignal,
): Promise<Outcome<JsonObject[]>> {
  const sent = await call(http, { url: GreenReportUrls[op](), query, longReply: true, ...(charset ? { charset } : {}), signal }, (reply) => reply);
  return readListOffThread(sent, (o) => o, PIECE);
}

/** What the zone counts are asked for: the chain's category and range, and the official. */
export interface CountFilter {
  enumeration_type: string;
  fromdate: string;
  todate: string;
  userId: string;
}

/** The ward counts add the chosen zone. */
export interface WardFilter extends CountFilter {
  zone: string;
}

const filterPairs = (f: CountFilter): Array<[string, string]> => [
  ["enumeration_type", f.enumeration_type],
  ["fromdate", f.fromdate],
  ["todate", f.todate],
  ["userId", f.userId],
];

/** Park inspection counts by zone: rows with "zone" and "count". */
export const zoneCount = (http: HttpClient, f: CountFilter, signal?: AbortSignal) =>
  reportRows(http, "zoneCount", filterPairs(f), undefined, signal);

/** Flowering counts by zone: rows with "zone", "floweringCount" and "non_floweringCount". */
export const getFlowringZoneCount = (http: HttpClient, f: CountFilter, signal?: AbortSignal) =>
  reportRows(http, "getFlowringZoneCount", filterPairs(f), undefined, signal);

/** Tree-work counts by zone: rows with "tree_zone" and "count". */
export const treeWishZoneCount = (http: HttpClient, f: CountFilter, signal?: AbortSignal) =>
  reportRows(http, "treeWishZoneCount", filterPairs(f), undefined, signal);

/** Park inspection counts by ward of a zone; the zone goes first. */
export const wardCount = (http: HttpClient, f: WardFilter, signal?: AbortSignal) =>
  reportRows(http, "wardCount", [["zone", f.zone], ...filterPairs(f)], undefined, signal);

/** Flowering counts by ward of a zone; here the zone goes last. */
export const getFlowringWardCount = (http: HttpClient, f: WardFilter, signal?: AbortSignal) =>
  reportRows(http, "getFlowringWardCount", [...filterPairs(f), ["zone", f.zone]], undefined, signal);

/** Tree-work counts by ward of a zone; the zone goes first. */
export const treeWardCount = (http: HttpClient, f: WardFilter, signal?: AbortSignal) =>
  reportRows(http, "treeWardCount", [["zone", f.zone], ...filterPairs(f)], undefined, signal);

// ---- the sites and records of the park inspection chain ----------------------------------------

/** What a park chain's site and activity lists are asked for. */
export interface SiteFilter {
  ward: string;
  enumeration_type: string;
  fromdate: string;
  todate: string;
  zone: string;
}

/** The inspected sites of a ward: rows with "location_Park", "count" and "feedback_enumeration_Id". */
export const activityCount = (http: HttpClient, f: SiteFilter & { userId: string }, signal?: AbortSignal) =>
  reportRows(
    http,
    "activityCount",
    [
      ["ward", f.ward],
      ["enumeration_type", f.enumeration_type],
      ["fromdate", f.fromdate],
      ["todate", f.todate],
      ["zone", f.zone],
      ["userId", f.userId],
    ],
    undefined,
    signal,
  );

/** The inspections of a site (no login identifier): rows with "activity_id", "enumerationName", "date" and the position. */
export const activityDetails = (http: HttpClient, f: SiteFilter & { enumerationId: string }, signal?: AbortSignal) =>
  reportRows(
    http,
    "activityDetails",
    [
      ["ward", f.ward],
      ["enumeration_type", f.enumeration_type],
      ["enumerationId", f.enumerationId],
      ["fromdate", f.fromdate],
      ["todate", f.todate],
      ["zone", f.zone],
    ],
    undefined,
    signal,
  );

/**
 * One inspection's questions with their answers, then its photos. The reply is a list whose first
 * element is a list of two objects, "feedbacks" under the first and "images" under the second;
 * any other shape, or a question, answer or photo address that is not text, fails the read.
 */
export function getInspectionDetails(
  http: HttpClient,
  q: { activityId: string; enumerationId: string; fromdate: string; todate: string },
): Promise<Outcome<UnifiedItem[]>> {
  const query: QueryPairs = [
    ["activityId", q.activityId],
    ["enumerationId", q.enumerationId],
    ["fromdate", q.fromdate],
    ["todate", q.todate],
  ];
  return call(http, { url: GreenReportUrls.getInspectionDetails(), query }, (reply) => UnifiedItem.listFromReply(reply.json()));
}

// ---- the parks and entries of the flowering chain ------------------------------------------

/** What the flowering chain's park and entry lists are asked for, in this order. */
export interface FloweringFilter {
  enumeration_type: string;
  zone: string;
  ward: string;
  fromdate: string;
  todate: string;
  userId: string;
}

const floweringPairs = (f: FloweringFilter): Array<[string, string]> => [
  ["enumeration_type", f.enumeration_type],
  ["zone", f.zone],
  ["ward", f.ward],
  ["fromdate", f.fromdate],
  ["todate", f.todate],
  ["userId", f.userId],
];

/** The parks of a ward: rows with "park_name", "floweringCount" and "non_floweringCount". */
export const getParkwiseFloweringCount = (http: HttpClient, f: FloweringFilter, signal?: AbortSignal) =>
  reportRows(http, "getParkwiseFloweringCount", floweringPairs(f), undefined, signal);

/** The flowering entries of a park: the same parameters, then the park's name. */
export const getFloweringDetails = (http: HttpClient, f: FloweringFilter & { parkname: string }, signal?: AbortSignal) =>
  reportRows(http, "getFloweringDetails", [...floweringPairs(f), ["parkname", f.parkname]], undefined, signal);

// ---- the locations and photos of the tree-work chain (replies read as UTF-8) -----------------

/** The tree-work requests of a ward by location: rows with "location", "count" and "tree_Id". */
export const getTreeWardWiseCountDetails = (http: HttpClient, f: { ward: string; enumeration_type: string; fromdate: string; todate: string }, signal?: AbortSignal) =>
  reportRows(
    http,
    "getTreeWardWiseCountDetails",
    [
      ["ward", f.ward],
      ["enumeration_type", f.enumeration_type],
      ["fromdate", f.fromdate],
      ["todate", f.todate],
    ],
    "utf-8",
    signal,
  );

/** The tree photos of a request; the first row also carries the request's "total" and "Completed_Count". */
export const getTreeImageDetails = (http: HttpClient, f: { tree_Id: string; enumeration_type: string; fromdate: string; todate: string }, signal?: AbortSignal) =>
  reportRows(
    http,
    "getTreeImageDetails",
    [
      ["tree_Id", f.tree_Id],
      ["enumeration_type", f.enumeration_type],
      ["fromdate", f.fromdate],
      ["todate", f.todate],
    ],
    "utf-8",
    signal,
  );
