// Parses a staff list reply off the screen's thread and hands its rows back in slices, each slice
// a message of its own, so that a list of thousands never holds the screen up in one piece.
export type StaffListMessage =
  | { kind: "failed"; text: string }
  | { kind: "empty" }
  | { kind: "count"; count: number }
  | { kind: "rows"; rows: unknown[] }
  | { kind: "done" };

/** Rows per message. */
export const ROW_SLICE = 400;

/** The reply text as the messages the screen's thread reads, in order. */
export function staffListMessages(text: string): StaffListMessage[] {
  let top: unknown;
  try {
    top = JSON.parse(text) as unknown;
  } catch (e) {
    return [{ kind: "failed", text: `FormatException: ${(e as Error).message}` }];
  }
  if (!Array.isArray(top)) return [{ kind: "failed", text: "reply is not a list" }];
  if (top.length === 0) return [{ kind: "empty" }];
  const first = top[0] as unknown;
  if (typeof first !== "object" || first === null || Array.isArray(first)) return [{ kind: "failed", text: "reply[0] is not an object" }];
  const data = (first as Record<string, unknown>).Data;
  if (!Array.isArray(data)) return [{ kind: "failed", text: "Data is not a list" }];
  const out: StaffListMessage[] = [{ kind: "count", count: data.length }];
  for (let i = 0; i < data.length; i += ROW_SLICE) out.push({ kind: "rows", rows: data.slice(i, i + ROW_SLICE) });
  out.push({ kind: "done" });
  return out;
}

const scope = globalThis as unknown as { onmessage: ((e: MessageEvent<string>) => void) | null; postMessage: (m: StaffListMessage) => void; document?: unknown };
if (typeof scope.document === "undefined" && typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope !== "undefined") {
  scope.onmessage = (e) => {
    for (const m of staffListMessages(e.data)) scope.postMessage(m);
  };
}
