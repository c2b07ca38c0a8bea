// Decodes and parses a reply off the screen's thread and posts it back in slices (see jsonSlices.ts).
import { sliceMessages, type SliceMessage, type SliceRequest } from "./jsonSlices";

const scope = globalThis as unknown as { onmessage: ((e: MessageEvent<SliceRequest>) => void) | null; postMessage: (m: SliceMessage) => void };
scope.onmessage = (e) => {
  for (const m of sliceMessages(e.data.body, e.data.place)) scope.postMessage(m);
};
