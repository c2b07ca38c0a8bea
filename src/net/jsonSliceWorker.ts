// The parsing worker: its requests handled as ./jsonSliceWork says, its messages posted to the page.
import { parsingWork } from "./jsonSliceWork";
import type { WorkerMessage, WorkerRequest } from "./jsonSlicing";

const scope = globalThis as unknown as { onmessage: ((e: MessageEvent<WorkerRequest>) => void) | null; postMessage: (m: WorkerMessage) => void };

const handle = parsingWork((m) => scope.postMessage(m));
scope.onmessage = (e) => handle(e.data);
