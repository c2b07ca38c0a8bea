// A reply's body read piece by piece under its request's wait (./wait), by the ways of sending
// that fetch in the page (./transport, ./bytes).
import type { Wait } from "./wait";

/**
 * A reply's body handed to `take` piece by piece as it arrives, each piece within `stallMs` of the
 * one before (a slow body whose pieces keep coming is read to its end).
 */
export async function readPieces(res: Response, wait: Wait, stallMs: number, take: (piece: Uint8Array) => void): Promise<void> {
  const reader = res.body?.getReader();
  if (!reader) {
    take(new Uint8Array(await wait.for(res.arrayBuffer(), stallMs)));
    return;
  }
  try {
    for (;;) {
      const { done, value } = await wait.for(reader.read(), stallMs);
      if (done) return;
      take(value);
    }
  } catch (e) {
    reader.cancel().catch(() => undefined);
    throw e;
  }
}
