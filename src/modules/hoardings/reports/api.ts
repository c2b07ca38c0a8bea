// The hoarding report operations of the API server: the overall tiles, the counts by zone and by
// ward, the hoardings of one ward and type, and the hoardings an inspector mapped.
import { appApi } from "../../../config";
import { call, type HttpClient, type HttpReply, type Outcome } from "../../../net/http";
import { asArray, isObject, records, ReplyFormatError, type JsonObject } from "../../../net/readers";
import { readDataRowsInTasks } from "../../../shared/dataRows";
import { LIST_FAILED, listFailureText, NO_LIST } from "../api";
import { Li_ListModelControll } from "../Li_ListModelControll";
import { HodingDetailModelControll } from "./HodingDetailModelControll";

export { LIST_FAILED, NO_LIST, listFailureText };

const reportsApi = () => `${appApi}/hoardings/api`;

export const HoardingReportUrls = {
  ReportTile: () => `${reportsApi()}/ReportTile`,
  reportZoneList: () => `${reportsApi()}/reportZoneList`,
  reportWardList: () => `${reportsApi()}/reportWardList`,
  reportListBySelect: () => `${reportsApi()}/reportListBySelect`,
  assetlistbylogin: () => `${reportsApi()}/assetlistbylogin`,
};

export interface DateRange {
  fromDate: string;
  toDate: string;
}

/**
 * The rows of a count reply: the first element's "data" list. An empty reply, a first element
 * without "data" (or with a null one) gives no rows; a reply of another shape is a format error.
 */
export function readCountRows(reply: HttpReply): JsonObject[] {
  const list = asArray(reply.json());
  if (list.length === 0) return [];
  const head: unknown = list[0];
  if (!isObject(head)) throw new ReplyFormatError("reply[0] is not an object");
  if (head.data === undefined || head.data === null) return [];
  return records(head.data, (o) => o, "data");
}

/** The counts and fine amounts of each hoarding type in the range. */
export function ReportTile(http: HttpClient, r: DateRange): Promise<Outcome<JsonObject[]>> {
  return call(
    http,
    { url: HoardingReportUrls.ReportTile(), query: [["fromDate", r.fromDate], ["toDate", r.toDate]] },
    readCountRows,
  );
}

/** The counts of each type and the amount collected, per zone. */
export function reportZoneList(http: HttpClient, r: DateRange): Promise<Outcome<JsonObject[]>> {
  return call(
    http,
    { url: HoardingReportUrls.reportZoneList(), query: [["fromDate", r.fromDate], ["toDate", r.toDate]] },
    readCountRows,
  );
}

/** The counts of each type and the amount collected, per ward of the zone. */
export function reportWardList(http: HttpClient, zone: string, r: DateRange): Promise<Outcome<JsonObject[]>> {
  return call(
    http,
    { url: HoardingReportUrls.reportWardList(), query: [["zone", zone], ["fromDate", r.fromDate], ["toDate", r.toDate]] },
    readCountRows,
  );
}

const reply = (r: HttpReply) => r;

/** The hoardings of the ward and type number in the range; the reply is read as UTF-8. */
export function reportListBySelect(
  http: HttpClient,
  q: { ward: string; hoarding_info_type: string } & DateRange,
  signal?: AbortSignal,
): Promise<Outcome<HodingDetailModelControll[]>> {
  return call(
    http,
    {
      url: HoardingReportUrls.reportListBySelect(),
      query: [
        ["ward", q.ward],
        ["hoarding_info_type", q.hoarding_info_type],
        ["fromDate", q.fromDate],
        ["toDate", q.toDate],
      ],
      charset: "utf-8",
      longReply: true,
      signal,
    },
    reply,
  ).then((sent) => readDataRowsInTasks(sent, HodingDetailModelControll.fromJson));
}

/** The hoardings this login mapped; the reply is read as UTF-8. */
export function fetchChallans(http: HttpClient, loginId: string, signal?: AbortSignal): Promise<Outcome<Li_ListModelControll[]>> {
  return call(http, { url: HoardingReportUrls.assetlistbylogin(), query: [["loginId", loginId]], charset: "utf-8", longReply: true, signal }, reply).then((sent) =>
    readDataRowsInTasks(sent, Li_ListModelControll.fromJson),
  );
}
