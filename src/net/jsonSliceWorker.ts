// Parses a reply off the screen's thread and posts it back in slices (see jsonSlices.ts).
import { sliceMessages, type ListPlace, type SliceMessage } from "./jsonSlices";

const scope = globalThis as unknown as { onmessage: ((e: MessageEvent<{ text: string; place: ListPlace }>) => void) | null; postMessage: (m: SliceMessage) => void };
scope.onmessage = (e) => {
  for (const m of sliceMessages(e.data.text, e.data.place)) scope.postMessage(m);
};
