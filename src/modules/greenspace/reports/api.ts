// The green-space report reads of the parks server. Every read is a GET whose parameters travel
// in the query string in the order each operation gives, each value percent-encoded; none sends
// a token (the login identifier travels as `userId` where a read carries it). A reply is a JSON
// list of rows, kept as the JSON objects they are: the screens show each value as its text.
import { appApi } from "../../../config";
import { call, type HttpClient, type Outcome, type QueryPairs } from "../../../net/http";
import { records, type JsonObject } from "../../../net/readers";

const parksApi = () => `${appApi}/api/parks`;

export const GreenReportUrls = {
  zoneCount: () => `${parksApi()}/zoneCount`,
  getFlowringZoneCount: () => `${parksApi()}/getFlowringZoneCount`,
  treeWishZoneCount: () => `${parksApi()}/treeWishZoneCount`,
  wardCount: () => `${parksApi()}/wardCount`,
  getFlowringWardCount: () => `${parksApi()}/getFlowringWardCount`,
  treeWardCount: () => `${parksApi()}/treeWardCount`,
};

export type GreenReportOperation = keyof typeof GreenReportUrls;

/** A list reply: its rows in reply order; a body that is not a list of objects fails the read. */
export function reportRows(
  http: HttpClient,
  op: GreenReportOperation,
  query: QueryPairs,
  charset?: string,
): Promise<Outcome<JsonObject[]>> {
  return call(http, { url: GreenReportUrls[op](), query, ...(charset ? { charset } : {}) }, (reply) => records(reply.json(), (o) => o));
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
export const zoneCount = (http: HttpClient, f: CountFilter) => reportRows(http, "zoneCount", filterPairs(f));

/** Flowering counts by zone: rows with "zone", "floweringCount" and "non_floweringCount". */
export const getFlowringZoneCount = (http: HttpClient, f: CountFilter) => reportRows(http, "getFlowringZoneCount", filterPairs(f));

/** Tree-work counts by zone: rows with "tree_zone" and "count". */
export const treeWishZoneCount = (http: HttpClient, f: CountFilter) => reportRows(http, "treeWishZoneCount", filterPairs(f));

/** Park inspection counts by ward of a zone; the zone goes first. */
export const wardCount = (http: HttpClient, f: WardFilter) => reportRows(http, "wardCount", [["zone", f.zone], ...filterPairs(f)]);

/** Flowering counts by ward of a zone; here the zone goes last. */
export const getFlowringWardCount = (http: HttpClient, f: WardFilter) =>
  reportRows(http, "getFlowringWardCount", [...filterPairs(f), ["zone", f.zone]]);

/** Tree-work counts by ward of a zone; the zone goes first. */
export const treeWardCount = (http: HttpClient, f: WardFilter) => reportRows(http, "treeWardCount", [["zone", f.zone], ...filterPairs(f)]);
