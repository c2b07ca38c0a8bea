// The engineer's hoarding follow-up operations on the API server: the pending unauthorised
// hoardings of the login, the proximity check on site and the action taken, the hoardings whose
// material weight or FIR is pending, and those two entries.
import { appApi } from "../../config";
import { call, type HttpClient, type HttpReply, type MultipartField, type Outcome } from "../../net/http";
import { photoPart } from "../../net/saves";
import { asArray, asObject, int, str } from "../../net/readers";
import { numberText } from "../../shared/numberText";
import type { MapPoint } from "../../shared/location";
import { readDataRowsInTasks } from "../../shared/dataRows";
import { readStepReply, type StepReply } from "../../shared/stepSave";
import { listFailureText as failureText } from "../../shared/recordList";
import { AeMaerialFirPendingModelList, AePendingUnauthoModelList } from "./records";

const hoardingsApi = () => `${appApi}/hoardings/api`;

export const FollowupUrls = {
  unauterrizedassetlistbylogin: () => `${hoardingsApi()}/unauterrizedassetlistbylogin`,
  unauterrizedassetlistbylatlong: () => `${hoardingsApi()}/unauterrizedassetlistbylatlong`,
  updateHoardingsAE: () => `${hoardingsApi()}/updateHoardingsAE`,
  unAuterrizedAssetlistAEPending: () => `${hoardingsApi()}/unAuterrizedAssetlistAEPending`,
  updateMaterialInfo: () => `${hoardingsApi()}/updateMaterialInfo`,
  updateFirInfo: () => `${hoardingsApi()}/updateFirInfo`,
};

export const LIST_FAILED = "Failed to load challans";
export const NO_LIST = "No data found in response";

const asReply = (r: HttpReply) => r;

/** What the list area shows for a failed load. */
export function listFailureText(o: Outcome<unknown>): string {
  return o.kind === "ok" ? "" : failureText(o, LIST_FAILED);
}

/** The unauthorised hoardings waiting for the login's action; read as UTF-8. */
export function unauterrizedassetlistbylogin(http: HttpClient, loginId: string, signal?: AbortSignal): Promise<Outcome<AePendingUnauthoModelList[]>> {
  return call(
    http,
    { url: FollowupUrls.unauterrizedassetlistbylogin(), query: [["loginId", loginId]], charset: "utf-8", longReply: true, signal },
    asReply,
  ).then((sent) => readDataRowsInTasks(sent, AePendingUnauthoModelList.fromJson));
}

/** The hoarding the server finds the official standing at. */
export interface ProximityRow {
  id: number;
  name: string;
  category_name: string;
  ptax_mobile: string;
  agency_name: string;
  agency_mobile: string;
}

/**
 * The proximity reply: the first row of the first element's "data", or null when the reply is
 * an empty list or its first element's "data" is null or empty (not at the hoarding). A reply of
 * another form, or a row field of another type, is a reply-format error.
 */
export function readProximity(reply: HttpReply): ProximityRow | null {
  const list = asArray(reply.json());
  if (list.length === 0) return null;
  const head = asObject(list[0], "reply[0]");
  if (head.data === undefined || head.data === null) return null;
  const data = asArray(head.data, "data");
  if (data.length === 0) return null;
  const row = asObject(data[0], "data[0]");
  return {
    id: int(row, "id"),
    name: str(row, "name"),
    category_name: str(row, "category_name"),
    ptax_mobile: str(row, "ptax_mobile"),
    agency_name: str(row, "agency_name"),
    agency_mobile: str(row, "agency_mobile"),
  };
}

/** Asks whether the official at the point stands at the hoarding `assetid`; read as UTF-8. */
export function unauterrizedassetlistbylatlong(http: HttpClient, point: MapPoint, assetid: number, loginid: string): Promise<Outcome<ProximityRow | null>> {
  return call(
    http,
    {
      url: FollowupUrls.unauterrizedassetlistbylatlong(),
      query: [
        ["latitude", numberText(point.latitude)],
        ["longitude", numberText(point.longitude)],
        ["assetid", String(assetid)],
        ["loginid", loginid],
      ],
      charset: "utf-8",
    },
    readProximity,
  );
}

/** What the action taken on site sends. */
export interface TakeAction {
  asset_id: number;
  removed_type: string;
  loginId: string;
  remarks: string;
}

export function updateHoardingsAEFields(a: TakeAction): Array<[string, string]> {
  return [
    ["asset_id", String(a.asset_id)],
    ["removed_type", a.removed_type],
    ["loginId", a.loginId],
    ["remarks", a.remarks],
  ];
}

/** Records who removed the hoarding, with the shrunk photo. */
export function updateHoardingsAE(http: HttpClient, a: TakeAction, photo: Uint8Array): Promise<Outcome<StepReply>> {
  const multipart: MultipartField[] = [...updateHoardingsAEFields(a), photoPart("file", a.loginId, photo)];
  return call(http, { method: "POST", url: FollowupUrls.updateHoardingsAE(), body: { multipart } }, readStepReply);
}

/** The two pending lists; the material one is spelt as the server knows it. */
export type PendingType = "materail" | "fir";

/** The removed hoardings of the login whose material weight or FIR is pending; read as UTF-8. */
export function unAuterrizedAssetlistAEPending(
  http: HttpClient,
  pendingType: PendingType,
  loginId: string,
  signal?: AbortSignal,
): Promise<Outcome<AeMaerialFirPendingModelList[]>> {
  return call(
    http,
    {
      url: FollowupUrls.unAuterrizedAssetlistAEPending(),
      query: [
        ["pendingType", pendingType],
        ["loginId", loginId],
      ],
      charset: "utf-8",
      longReply: true,
      signal,
    },
    asReply,
  ).then((sent) => readDataRowsInTasks(sent, AeMaerialFirPendingModelList.fromJson));
}

/** Which entry a form makes: the material weight or the FIR number. */
export type EntryKind = "material" | "fir";

export interface EntryFields {
  record: AeMaerialFirPendingModelList;
  /** The weight or the FIR number, as typed. */
  main: string;
  remarks: string;
  loginId: string;
}

const ENTRY = {
  material: { main: "material_collected", remarks: "material_remarks", file: "materialfile", url: FollowupUrls.updateMaterialInfo },
  fir: { main: "fir_number", remarks: "fir_remarks", file: "firfile", url: FollowupUrls.updateFirInfo },
} as const;

export function entryFields(kind: EntryKind, e: EntryFields): Array<[string, string]> {
  const k = ENTRY[kind];
  return [
    ["id", String(e.record.ae_data_id)],
    ["asset_id", String(e.record.id)],
    [k.main, e.main],
    [k.remarks, e.remarks],
    ["loginId", e.loginId],
  ];
}

/** The material weight or FIR entry with its document photo. */
export function saveEntry(http: HttpClient, kind: EntryKind, e: EntryFields, photo: Uint8Array): Promise<Outcome<StepReply>> {
  const multipart: MultipartField[] = [...entryFields(kind, e), photoPart(ENTRY[kind].file, e.loginId, photo)];
  return call(http, { method: "POST", url: ENTRY[kind].url(), body: { multipart } }, readStepReply);
}

export const updateMaterialInfo = (http: HttpClient, e: EntryFields, photo: Uint8Array) => saveEntry(http, "material", e, photo);
export const updateFirInfo = (http: HttpClient, e: EntryFields, photo: Uint8Array) => saveEntry(http, "fir", e, photo);
