// The hoarding report operations of the API server: the overall tiles, the counts by zone and by
// ward, the hoardings of one ward and type, and the hoardings an inspector mapped.
import { appApi } from "../../../config";
import { call, type HttpClient, type HttpReply, type Outcome } from "../../../net/http";
import { asArray, isObject, nextTask, readRowsInTasks, records, ReplyFormatError, type JsonObject } from "../../../net/readers";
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

/** Records read in one piece of a long list. */
const PIECE = 250;

/**
 * The records of a list reply: the first element's "data", each read strictly. The body is
 * parsed, and its records read, in pieces of their own, so that a list of thousands never holds
 * the page for long; one record of the wrong type still fails the whole reply.
 */
async function readList<T>(sent: Outcome<HttpReply>, read: (o: JsonObject) => T): Promise<Outcome<T[]>> {
  if (sent.kind !== "ok") return sent;
  try {
    await nextTask();
    const list = asArray(sent.value.json());
    if (list.length === 0) throw new ReplyFormatError(NO_LIST);
    const head: unknown = list[0];
    if (!isObject(head)) throw new ReplyFormatError("reply[0] is not an object");
    const data = asArray(head.data, "data");
    await nextTask();
    return { kind: "ok", value: await readRowsInTasks(data, read, PIECE), status: sent.status };
  } catch (e) {
    return { kind: "error", error: e instanceof Error ? e : new Error(String(e)) };
  }
}

const reply = (r: HttpReply) => r;

/** The hoardings of the ward and type number in the range; the reply is read as UTF-8. */
export function reportListBySelect(
  http: HttpClient,
  q: { ward: string; hoarding_info_type: string } & DateRange,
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
    },
    reply,
  ).then((sent) => readList(sent, HodingDetailModelControll.fromJson));
}

/** The hoardings this login mapped; the reply is read as UTF-8. */
export function fetchChallans(http: HttpClient, loginId: string): Promise<Outcome<Li_ListModelControll[]>> {
  return call(http, { url: HoardingReportUrls.assetlistbylogin(), query: [["loginId", loginId]], charset: "utf-8" }, reply).then((sent) =>
    readList(sent, Li_ListModelControll.fromJson),
  );
}
