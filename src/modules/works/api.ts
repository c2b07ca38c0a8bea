// The works operations on the API server: an engineer's estimates, the works of an estimate, the
// task stages of a work and the progress update of one stage. Each answers an Outcome and never
// throws. The two long lists are parsed and read in pieces, so a list of thousands never holds
// the page up for long.
import { appApi } from "../../config";
import { call, type HttpClient, type HttpReply, type MultipartField, type Outcome } from "../../net/http";
import { asArray, asObject, isObject, nextTask, readRowsInTasks, ReplyFormatError } from "../../net/readers";
import { photoPart, SaveRefused } from "../../net/saves";
import { numberText } from "../../shared/numberText";
import { readOffThread } from "../../shared/dataRows";
import type { MapPoint } from "../../shared/location";
import { EstimateWorkListModel, readTaskReply, WorkEstimateListModelData, type TaskReply } from "./records";

const worksApi = () => `${appApi}/works/api`;

export const WorksUrls = {
  getESTList: () => `${worksApi()}/getESTList`,
  getESTWorkListData: () => `${worksApi()}/getESTWorkListData`,
  getTaskDataListWithData: () => `${worksApi()}/getTaskDataListWithData`,
  addTaskStageActivityData: () => `${worksApi()}/addTaskStageActivityData`,
};

/** Records read in one piece of a long list. */
const PIECE = 250;

const asReply = (r: HttpReply) => r;

/**
 * The estimates of the login, in reply order, read as UTF-8. `onCount` is told the number of
 * elements of a non-empty reply before they are read, so an element that cannot be read fails
 * the load after the count is known; `signal` ends the load once it is not wanted.
 */
export async function getESTList(
  http: HttpClient,
  loginId: string,
  onCount: (n: number) => void = () => {},
  signal?: AbortSignal,
): Promise<Outcome<WorkEstimateListModelData[]>> {
  const sent = await call(http, { url: WorksUrls.getESTList(), query: [["loginId", loginId]], charset: "utf-8", longReply: true, signal }, asReply);
  // Parsed off the page's thread: an engineer's list can hold thousands of estimates.
  return readOffThread(sent, [], async (body) => {
    const list = asArray(body);
    if (list.length > 0) onCount(list.length);
    await nextTask();
    return readRowsInTasks(list, WorkEstimateListModelData.fromJson, PIECE, "reply");
  });
}

/** An empty reply array: the works load ends without any work. */
export class NoWorkReply extends ReplyFormatError {
  constructor() {
    super("the reply holds no element");
    this.name = "NoWorkReply";
  }
}

/**
 * The works of an estimate: the first element's `estWorklistData`, in reply order, read as UTF-8.
 * An empty reply array is a NoWorkReply; `onCount` is told the number of works of a non-empty
 * list before they are read; `signal` ends the load once it is not wanted.
 */
export async function getESTWorkListData(
  http: HttpClient,
  estid: string,
  typeofworkid: string,
  onCount: (n: number) => void = () => {},
  signal?: AbortSignal,
): Promise<Outcome<EstimateWorkListModel[]>> {
  const sent = await call(
    http,
    {
      url: WorksUrls.getESTWorkListData(),
      query: [
        ["estid", estid],
        ["typeofworkid", typeofworkid],
      ],
      charset: "utf-8",
      longReply: true,
      signal,
    },
    asReply,
  );
  return readOffThread(sent, [0, "estWorklistData"], async (body) => {
    const list = asArray(body);
    if (list.length === 0) throw new NoWorkReply();
    const works = asArray(asObject(list[0], "reply[0]").estWorklistData, "estWorklistData");
    if (works.length > 0) onCount(works.length);
    await nextTask();
    const now = new Date();
    return readRowsInTasks(works, (o) => EstimateWorkListModel.fromJson(o, () => now), PIECE, "estWorklistData");
  });
}

/** The task stages of a work, as far as the reply could be read (see `readTaskReply`). */
export function getTaskDataListWithData(http: HttpClient, worktasktid: string, estid: string, typeofworkid: string): Promise<Outcome<TaskReply>> {
  return call(
    http,
    {
      url: WorksUrls.getTaskDataListWithData(),
      query: [
        ["worktasktid", worktasktid],
        ["estid", estid],
        ["typeofworkid", typeofworkid],
      ],
    },
    (r) => readTaskReply(r.json()),
  );
}

/** What one stage's progress update sends. */
export interface StageUpdate {
  estid: string;
  tmid: string;
  worktasktid: string;
  percentage: number;
  remarks: string;
  loginId: string;
  zone: string;
  ward: string;
  position: MapPoint;
  photo: Uint8Array;
}

/** The text fields of a stage update, in the order the server reads them. */
export function stageUpdateFields(u: StageUpdate): Array<[string, string]> {
  return [
    ["estid", u.estid],
    ["tmid", u.tmid],
    ["worktasktid", u.worktasktid],
    ["percentage", numberText(u.percentage)],
    ["remarks", u.remarks],
    ["loginId", u.loginId],
    ["zone", u.zone],
    ["ward", u.ward],
    ["latitude", numberText(u.position.latitude)],
    ["longitude", numberText(u.position.longitude)],
  ];
}

/**
 * A stage update's reply: stored only when it is a list whose first element's `status` is
 * "success"; anything else is a refusal (SaveRefused).
 */
export function readStageReply(reply: HttpReply): string {
  const body = reply.json();
  const head = Array.isArray(body) ? (body[0] as unknown) : null;
  if (isObject(head) && head.status === "success") return reply.text;
  throw new SaveRefused(isObject(head) ? head.message : null, reply.text);
}

/** Posts one stage's new percentage with its remark, position, zone and ward and its photo. */
export function addTaskStageActivityData(http: HttpClient, u: StageUpdate): Promise<Outcome<string>> {
  const fields: MultipartField[] = [...stageUpdateFields(u), photoPart("activityfile", u.loginId, u.photo)];
  return call(http, { url: WorksUrls.addTaskStageActivityData(), body: { multipart: fields } }, readStageReply);
}
