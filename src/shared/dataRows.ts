// The rows of a list reply that holds them under "data" of its first element, in the server's
// order, each read strictly. The body is parsed off the page's thread and its rows read in tasks
// of their own, so that a list of thousands never holds the page for long; one row of the wrong
// type still fails the whole reply.
import type { HttpReply, Outcome } from "../net/http";
import { asArray, isObject, nextTask, readRowsInTasks, ReplyFormatError, type JsonObject } from "../net/readers";
import { parseInSlices, type ListPlace } from "../net/jsonSlices";
import { NoRowsInReply } from "./recordList";

/** Rows read in one task of a long list. */
export const ROWS_PER_TASK = 250;

/**
 * The rows of the reply `sent` (a failed send passes through): an empty list is a `NoRowsInReply`
 * ("No data found in response"), a first element that is no object or holds no "data" list a
 * reply-format error.
 */
export function readDataRowsInTasks<T>(sent: Outcome<HttpReply>, read: (o: JsonObject) => T): Promise<Outcome<T[]>> {
  return readOffThread(sent, [0, "data"], async (body) => {
    const list = asArray(body);
    if (list.length === 0) throw new NoRowsInReply();
    const head: unknown = list[0];
    if (!isObject(head)) throw new ReplyFormatError("reply[0] is not an object");
    const data = asArray(head.data, "data");
    await nextTask();
    return readRowsInTasks(data, read, ROWS_PER_TASK);
  });
}

/**
 * The rows of the reply `sent` (a failed send passes through) that is itself a list of records,
 * in the server's order, `perTask` read per task; a body that is not a list, or one element that
 * `read` refuses, fails the whole reply.
 */
export function readListOffThread<T>(sent: Outcome<HttpReply>, read: (o: JsonObject) => T, perTask = ROWS_PER_TASK): Promise<Outcome<T[]>> {
  return readOffThread(sent, [], (body) => readRowsInTasks(asArray(body, "reply"), read, perTask, "reply"));
}

/**
 * The reply `sent` (a failed send passes through) parsed off the page's thread, its long list at
 * `place` handed back in slices, then turned into a value by `read`, which may take tasks of its
 * own (`readRowsInTasks`). A body that is not JSON, or that `read` refuses, is an error.
 */
export async function readOffThread<T>(sent: Outcome<HttpReply>, place: ListPlace, read: (v: unknown) => Promise<T>): Promise<Outcome<T>> {
  if (sent.kind !== "ok") return sent;
  try {
    return { kind: "ok", value: await read(await parseInSlices(sent.value, place)), status: sent.status };
  } catch (e) {
    return { kind: "error", error: e instanceof Error ? e : new Error(String(e)) };
  }
}
