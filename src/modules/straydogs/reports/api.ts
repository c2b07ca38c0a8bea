// The stray-dog report reads of the API server and the export links. Every read is a GET whose
// fields travel as the query, in their order, values percent-encoded; no body, no login identifier.
import { format } from "date-fns";
import { appApi } from "../../../config";
import { fullUrl } from "../../../net/query";
import { call, type HttpClient, type HttpReply, type Outcome, type QueryPairs } from "../../../net/http";
import { AbcCenterModel, AbcCenterwiseModel, overAllDataModel, ZoneCountRow, type ZoneRowKeys } from "./models";

const reportsApi = () => `${appApi}/api/velmostraydogs/user`;

/** The address of a report operation. */
export function reportUrl(operation: string): string {
  return `${reportsApi()}/${operation}`;
}

export const ReportOps = {
  getABCCenterList: "getABCCenterList",
  getoveralldata: "getoveralldata",
  getAbcCenterwiseData: "getAbcCenterwiseData",
  getoverallcatcheddata: "getoverallcatcheddata",
  getoverallreleaseddata: "getoverallreleaseddata",
} as const;

/** A date as the report reads send it. */
export function reportDay(d: Date): string {
  return format(d, "yyyy-MM-dd");
}

/** One report read: a GET of the operation with its fields as the query, in order. */
/**
 * A report read; a long list's (`long`) reply is read only in slices (see `RequestSpec.longReply`),
 * and `signal` ends it once it is not wanted.
 */
export function strayDogRead<T>(
  http: HttpClient,
  operation: string,
  fields: QueryPairs,
  read: (reply: HttpReply) => T,
  long = false,
  signal?: AbortSignal,
): Promise<Outcome<T>> {
  return call(http, { method: "GET", url: reportUrl(operation), query: fields, longReply: long, signal }, read);
}

export function getABCCenterList(http: HttpClient): Promise<Outcome<AbcCenterModel>> {
  return strayDogRead(http, ReportOps.getABCCenterList, [], (r) => AbcCenterModel.fromJson(r.json()));
}

/** The caught and released totals of all centres; "abcCenter" always travels empty. */
export function getoveralldata(http: HttpClient, from: Date, to: Date): Promise<Outcome<overAllDataModel>> {
  const fields: QueryPairs = [
    ["fromDate", reportDay(from)],
    ["toDate", reportDay(to)],
    ["abcCenter", ""],
  ];
  return strayDogRead(http, ReportOps.getoveralldata, fields, (r) => overAllDataModel.fromJson(r.json()));
}

/** The six category totals of one centre, by its name. */
export function getAbcCenterwiseData(http: HttpClient, from: Date, to: Date, centre: string): Promise<Outcome<AbcCenterwiseModel>> {
  const fields: QueryPairs = [
    ["fromDate", reportDay(from)],
    ["toDate", reportDay(to)],
    ["abcCenter", centre],
  ];
  return strayDogRead(http, ReportOps.getAbcCenterwiseData, fields, (r) => AbcCenterwiseModel.fromJson(r.json()));
}

export const CAUGHT_KEYS: ZoneRowKeys = { total: "Total_Catched", male: "Male_Catched", female: "Female_Catched" };
export const RELEASED_KEYS: ZoneRowKeys = { total: "Total_Released", male: "Male_Released", female: "Female_Released" };

/** The caught dogs by zone, all centres; the dates as "yyyy-MM-dd" texts. */
export function getoverallcatcheddata(http: HttpClient, fromDate: string, toDate: string): Promise<Outcome<ZoneCountRow[]>> {
  return strayDogRead(http, ReportOps.getoverallcatcheddata, [["fromDate", fromDate], ["toDate", toDate]], (r) =>
    ZoneCountRow.listFromJson(r.json(), CAUGHT_KEYS),
  );
}

/** The released dogs by zone, all centres; the dates as "yyyy-MM-dd" texts. */
export function getoverallreleaseddata(http: HttpClient, fromDate: string, toDate: string): Promise<Outcome<ZoneCountRow[]>> {
  return strayDogRead(http, ReportOps.getoverallreleaseddata, [["fromDate", fromDate], ["toDate", toDate]], (r) =>
    ZoneCountRow.listFromJson(r.json(), RELEASED_KEYS),
  );
}

/**
 * The spreadsheet export of the current choice: all centres without a centre, else that centre's.
 * The link is opened outside the application, never fetched by it.
 */
export function exportLink(from: Date, to: Date, centre: string | null): string {
  const dates: Array<[string, string]> = [
    ["fromDate", reportDay(from)],
    ["toDate", reportDay(to)],
  ];
  return centre === null
    ? fullUrl({ url: reportUrl("overallExcelReport"), query: dates })
    : fullUrl({ url: reportUrl("abcCenterExcelReport"), query: [...dates, ["abcCenter", centre]] });
}
