// The cattle report operations: counts by depot, zone and ward within a date range, and the
// animals taken in and released. Rows stay the decoded JSON objects, read by name as text.
import { appApi } from "../../../config";
import { call, type HttpClient, type Outcome, type QueryPairs } from "../../../net/http";
import { asArray, asObject, isObject, type JsonObject } from "../../../net/readers";

const reportApi = () => `${appApi}/cattlecatch/api`;

export const CattleReportUrls = {
  depotReport: () => `${reportApi()}/depotReport`,
  zoneReport: () => `${reportApi()}/zoneReport`,
  wardReport: () => `${reportApi()}/wardReport`,
  inListReport: () => `${reportApi()}/inListReport`,
  outListReport: () => `${reportApi()}/outListReport`,
};

/** The filters of the drill-down, as the levels store them. */
export interface ReportFilter {
  fromDate: string;
  toDate: string;
  depotid: string;
  zone: string;
  ward: string;
}

function rowsOf(v: unknown[], what: string): JsonObject[] {
  return v.map((e, i) => asObject(e, `${what}[${i}]`));
}

/**
 * Rows in the first element's "data": an empty reply or one without "data" has none; a "data"
 * that is not an array, or a reply that is not an array, fails.
 */
function dataRows(body: unknown): JsonObject[] {
  const v = asArray(body);
  if (v.length === 0) return [];
  const head = v[0];
  if (!isObject(head) || head.data === undefined || head.data === null) return [];
  return rowsOf(asArray(head.data, "data"), "data");
}

/** Rows as a bare array: anything but a non-empty array has none. */
function bareRows(body: unknown): JsonObject[] {
  return Array.isArray(body) ? rowsOf(body, "reply") : [];
}

function get(http: HttpClient, url: string, query: QueryPairs, read: (body: unknown) => JsonObject[]): Promise<Outcome<JsonObject[]>> {
  return call(http, { url, query }, (r) => read(r.json()));
}

export function depotReport(http: HttpClient, f: Pick<ReportFilter, "fromDate" | "toDate">): Promise<Outcome<JsonObject[]>> {
  return get(http, CattleReportUrls.depotReport(), [["fromDate", f.fromDate], ["toDate", f.toDate]], dataRows);
}

export function zoneReport(http: HttpClient, f: Pick<ReportFilter, "fromDate" | "toDate" | "depotid">): Promise<Outcome<JsonObject[]>> {
  return get(http, CattleReportUrls.zoneReport(), [["fromDate", f.fromDate], ["toDate", f.toDate], ["depotid", f.depotid]], dataRows);
}

const fourKeys = (f: ReportFilter): Array<[string, string]> => [
  ["fromDate", f.fromDate],
  ["toDate", f.toDate],
  ["depotid", f.depotid],
  ["zone", f.zone],
];

export function wardReport(http: HttpClient, f: ReportFilter): Promise<Outcome<JsonObject[]>> {
  return get(http, CattleReportUrls.wardReport(), fourKeys(f), dataRows);
}

export function inListReport(http: HttpClient, f: ReportFilter): Promise<Outcome<JsonObject[]>> {
  return get(http, CattleReportUrls.inListReport(), [...fourKeys(f), ["ward", f.ward]], bareRows);
}

export function outListReport(http: HttpClient, f: ReportFilter): Promise<Outcome<JsonObject[]>> {
  return get(http, CattleReportUrls.outListReport(), [...fourKeys(f), ["ward", f.ward]], dataRows);
}
