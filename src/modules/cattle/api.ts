// The cattle operations of the API server: the four steps (catch, hand-over at a depot, out
// challan, release) and the lists each step's screens read.
import { appApi } from "../../config";
import { call, type HttpClient, type MultipartField, type Outcome, type RequestSpec } from "../../net/http";
import { log } from "../../net/log";
import { photoPart } from "../../net/saves";
import { anyText, asArray, asObject, isObject, readRowsInTasks, ReplyFormatError, type JsonObject } from "../../net/readers";
import { readOffThread } from "../../shared/dataRows";
import { numberText } from "../../shared/numberText";
import type { MapPoint } from "../../shared/location";
import { NoRowsInReply } from "../../shared/recordList";
import { readStepReply, type StepReply } from "../../shared/stepSave";
import { CatilPundilDropModel, OutSelectPountryModelList, PaidReliseListModel } from "./records";

const cattleApi = () => `${appApi}/cattlecatch/api`;

export const CattleUrls = {
  step1: () => `${cattleApi()}/step1`,
  step1list: () => `${cattleApi()}/step1list`,
  getdepotlist: () => `${cattleApi()}/getdepotlist`,
  step2: () => `${cattleApi()}/step2`,
  step2list: () => `${cattleApi()}/step2list`,
  step3: () => `${cattleApi()}/step3`,
  step3list: () => `${cattleApi()}/step3list`,
  step4: () => `${cattleApi()}/step4`,
};

export const CHALLANS_FAILED = "Failed to load challans";

export type { StepReply };

// ---- lists -----------------------------------------------------------------------------------

/** Rows read between two pauses of a long list, so that no single task runs for long. */
const ROWS_PER_TASK = 400;

/**
 * The rows of a list reply: an array whose first element holds "data", an array of records. A
 * long list is parsed off the page's thread and read a few hundred rows at a time, letting the
 * screen draw in between.
 */
async function listRows<T>(http: HttpClient, spec: RequestSpec, read: (o: JsonObject) => T, signal: AbortSignal | undefined): Promise<Outcome<T[]>> {
  return readOffThread(await call(http, { ...spec, longReply: true, signal }, (r) => r), [0, "data"], (body) => {
    const v = asArray(body);
    if (v.length === 0) throw new NoRowsInReply();
    return readRowsInTasks(asArray(asObject(v[0], "reply[0]").data, "data"), read, ROWS_PER_TASK);
  });
}

/** The official's caught animals waiting for hand-over. */
export function step1list(http: HttpClient, loginId: string, signal?: AbortSignal): Promise<Outcome<CatilPundilDropModel[]>> {
  return listRows(http, { url: CattleUrls.step1list(), query: [["loginid", loginId]] }, CatilPundilDropModel.fromJson, signal);
}

/** The animals a depot holds. */
export function step2list(http: HttpClient, depotId: string, signal?: AbortSignal): Promise<Outcome<OutSelectPountryModelList[]>> {
  return listRows(http, { url: CattleUrls.step2list(), query: [["depotid", depotId]] }, OutSelectPountryModelList.fromJson, signal);
}

/** The paid out challans the official may release. */
export function step3list(http: HttpClient, loginId: string, signal?: AbortSignal): Promise<Outcome<PaidReliseListModel[]>> {
  return listRows(http, { url: CattleUrls.step3list(), query: [["loginid", loginId]] }, PaidReliseListModel.fromJson, signal);
}

/** One depot of the drop-downs: both values as text ("null" when missing). */
export interface DepotEntry {
  id: string;
  name: string;
}

/** The depots near a point: the reply's "Data" as it came, read by the callers. */
export interface DepotList {
  /** The depots when "Data" is an array; null when it is missing, null or of another kind. */
  entries: DepotEntry[] | null;
  /** The first depot's "id" as text ("" when it has none); null when there is no depot. */
  firstId: string | null;
}

function readDepots(body: unknown): DepotList {
  const v = asArray(body);
  if (v.length === 0) throw new ReplyFormatError("RangeError (index): Index out of range: no indices are valid: 0");
  const data = asObject(v[0], "reply[0]").Data;
  if (!Array.isArray(data)) return { entries: null, firstId: null };
  const entries = data.map((e, i) => {
    const o = asObject(e, `Data[${i}]`);
    return { id: anyText(o, "id", "null"), name: anyText(o, "name", "null") };
  });
  const first: unknown = data[0];
  return { entries, firstId: isObject(first) ? anyText(first, "id", "") : null };
}

/** The depots near the point. */
export function getdepotlist(http: HttpClient, point: MapPoint): Promise<Outcome<DepotList>> {
  return call(
    http,
    {
      url: CattleUrls.getdepotlist(),
      query: [
        ["latitude", numberText(point.latitude)],
        ["longitude", numberText(point.longitude)],
      ],
    },
    (r) => readDepots(r.json()),
  );
}

// ---- the steps -------------------------------------------------------------------------------

type Fields = Array<[string, string]>;

function post(http: HttpClient, url: string, fields: Fields, file: MultipartField | null): Promise<Outcome<StepReply>> {
  const multipart: MultipartField[] = file ? [...fields, file] : [...fields];
  return call(http, { method: "POST", url, body: { multipart } }, readStepReply);
}

/** The empty place fields the later steps send. */
const NO_PLACE: Fields = [
  ["zone", ""],
  ["ward", ""],
  ["streeId", ""],
  ["streetName", ""],
];

export interface CatchFields {
  position: MapPoint;
  zone: string;
  ward: string;
  streeId: string;
  streetName: string;
  loginId: string;
  remarks: string;
}

/** The text fields of a catch, in the order they are sent. */
export function step1Fields(f: CatchFields): Fields {
  return [
    ["categoryId", "1"],
    ["latitude", numberText(f.position.latitude)],
    ["longitude", numberText(f.position.longitude)],
    ["zone", f.zone],
    ["ward", f.ward],
    ["streeId", f.streeId],
    ["streetName", f.streetName],
    ["loginId", f.loginId],
    ["remarks", f.remarks],
  ];
}

/** Step 1: a caught animal with its photo. */
export function step1(http: HttpClient, f: CatchFields, photo: Uint8Array): Promise<Outcome<StepReply>> {
  const fields = step1Fields(f);
  log.debug("request--> ", Object.fromEntries(fields));
  return post(http, CattleUrls.step1(), fields, photoPart("file", f.loginId, photo));
}

export interface HandOverFields {
  depotid: string;
  cinfoid: string;
  position: MapPoint;
  loginId: string;
  remarks: string;
}

export function step2Fields(f: HandOverFields): Fields {
  return [
    ["depotid", f.depotid],
    ["cinfoid", f.cinfoid],
    ["latitude", numberText(f.position.latitude)],
    ["longitude", numberText(f.position.longitude)],
    ...NO_PLACE,
    ["loginId", f.loginId],
    ["remarks", f.remarks],
  ];
}

/** Step 2: a caught animal handed over at a depot, with its photo. */
export function step2(http: HttpClient, f: HandOverFields, photo: Uint8Array): Promise<Outcome<StepReply>> {
  const fields = step2Fields(f);
  log.debug("request--> ", Object.fromEntries(fields));
  return post(http, CattleUrls.step2(), fields, photoPart("file", f.loginId, photo));
}

export interface OutChallanFields {
  position: MapPoint;
  loginId: string;
  remarks: string;
  depotid: string;
  violatorName: string;
  violatorPhone: string;
  fineAmount: string;
  cattleIds: readonly string[];
}

export function step3Fields(f: OutChallanFields): Fields {
  return [
    ["latitude", numberText(f.position.latitude)],
    ["longitude", numberText(f.position.longitude)],
    ...NO_PLACE,
    ["loginId", f.loginId],
    ["remarks", f.remarks.trim()],
    ["depotid", f.depotid],
    ["violatorName", f.violatorName],
    ["violatorPhone", f.violatorPhone],
    ["fineAmount", f.fineAmount],
    ["cinfoids", f.cattleIds.join(",")],
  ];
}

/** A phone number as the debug log shows it: all but its last two digits hidden. */
export function maskPhone(phone: string): string {
  return phone.length <= 2 ? "*".repeat(phone.length) : `${"*".repeat(phone.length - 2)}${phone.slice(-2)}`;
}

/** Step 3: the out challan of the ticked animals, without a photo. */
export function step3(http: HttpClient, f: OutChallanFields): Promise<Outcome<StepReply>> {
  const fields = step3Fields(f);
  log.debug("request--> ", Object.fromEntries(fields.map(([k, v]) => [k, k === "violatorPhone" ? maskPhone(v) : v])));
  return post(http, CattleUrls.step3(), fields, null);
}

export interface ReleaseFields {
  cinfoid: string;
  position: MapPoint;
  loginId: string;
  remarks: string;
}

export function step4Fields(f: ReleaseFields): Fields {
  return [
    ["cinfoid", f.cinfoid],
    ["latitude", numberText(f.position.latitude)],
    ["longitude", numberText(f.position.longitude)],
    ...NO_PLACE,
    ["loginId", f.loginId],
    ["remarks", f.remarks.trim()],
  ];
}

/** Step 4: the release of a paid challan's animals; the photo only when one was taken. */
export function step4(http: HttpClient, f: ReleaseFields, photo: Uint8Array | null): Promise<Outcome<StepReply>> {
  const fields = step4Fields(f);
  log.debug("request--> ", Object.fromEntries(fields));
  return post(http, CattleUrls.step4(), fields, photo ? photoPart("file", f.loginId, photo) : null);
}
