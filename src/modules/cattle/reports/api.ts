// The cattle report operations: counts by depot, zone and ward within a date range, and the
// animals taken in and released. Rows stay the decoded JSON objects, read by name as text.
import { appApi } from "../../../config";
import { call, type HttpClient, type Outcome, type QueryPairs } from "../../../net/http";
import { asArray, isObject, readRowsInTasks, type JsonObject } from "../../../net/readers";
import { readOffThread } from "../../../shared/dataRows";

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

/** Rows checked between two pauses of a long list, so that no single task runs for long. */
const ROWS_PER_TASK = 1000;

class RowsOf {
  constructor(
    readonly list: unknown[],
    readonly what: string,
  ) {}
}

/**
 * Rows in the first element's "data": an empty reply or one without "data" has none; a "data"
 * that is not an array, or a reply that is not an array, fails.
 */
function dataRows(body: unknown): RowsOf {
  const v = asArray(body);
  if (v.length === 0) return new RowsOf([], "data");
  const head = v[0];
  if (!isObject(head) || head.data === undefined || head.data === null) return new RowsOf([], "data");
  return new RowsOf(asArray(head.data, "data"), "data");
}

/** Rows as a bare array: anything but a non-empty array has none. */
function bareRows(body: unknown): RowsOf {
  return new RowsOf(Array.isArray(body) ? body : [], "reply");
}

async function get(http: HttpClient, url: string, query: QueryPairs, read: (body: unknown) => RowsOf, signal: AbortSignal | undefined): Promise<Outcome<JsonObject[]>> {
  // The long list lies under "data" of the first element, or is the reply itself.
  const place = read === bareRows ? [] : [0, "data"];
  return readOffThread(await call(http, { url, query, longReply: true, signal }, (r) => r), place, (body) => {
    const { list, what } = read(body);
    return readRowsInTasks(list, (row: JsonObject) => row, ROWS_PER_TASK, what);
  });
}

export function depotReport(http: HttpClient, f: Pick<ReportFilter, "fromDate" | "toDate">, signal?: AbortSignal): Promise<Outcome<JsonObject[]>> {
  return get(http, CattleReportUrls.depotReport(), [["fromDate", f.fromDate], ["toDate", f.toDate]], dataRows, signal);
}

export function zoneReport(http: HttpClient, f: Pick<ReportFilter, "fromDate" | "toDate" | "depotid">, signal?: AbortSignal): Promise<Outcome<JsonObject[]>> {
  return get(http, CattleReportUrls.zoneReport(), [["fromDate", f.fromDate], ["toDate", f.toDate], ["depotid", f.depotid]], dataRows, signal);
}

const fourKeys = (f: ReportFilter): Array<[string, string]> => [
  ["fromDate", f.fromDate],
  ["toDate", f.toDate],
  ["depotid", f.depotid],
  ["zone", f.zone],
];

export function wardReport(http: HttpClient, f: ReportFilter, signal?: AbortSignal): Promise<Outcome<JsonObject[]>> {
  return get(http, CattleReportUrls.wardReport(), fourKeys(f), dataRows, signal);
}

export function inListReport(http: HttpClient, f: ReportFilter, signal?: AbortSignal): Promise<Outcome<JsonObject[]>> {
  return get(http, CattleReportUrls.inListReport(), [...fourKeys(f), ["ward", f.ward]], bareRows, signal);
}

export function outListReport(http: HttpClient, f: ReportFilter, signal?: AbortSignal): Promise<Outcome<JsonObject[]>> {
  return get(http, CattleReportUrls.outListReport(), [...fourKeys(f), ["ward", f.ward]], dataRows, signal);
}
