// A parsing worker for unit and screen tests, where jsdom and Node have no Worker: the real
// worker's handling (net/jsonSliceWork) run in the page's own thread, each message delivered in a
// task of its own and structured-cloned (transferred buffers are gone on the sender's side), as a
// real worker's are. Its fetch is the test's own (MSW). It keeps the workers it made, so a test
// can tell that none is left running.
//
//   const workers = installFakeWorker();   // globalThis.Worker, until uninstallFakeWorker()
//   ... expect(workers.running()).toHaveLength(0);
import { parsingWork } from "../net/jsonSliceWork";
import type { WorkerMessage, WorkerRequest } from "../net/jsonSlicing";

export class FakeWorker {
  onmessage: ((e: MessageEvent<WorkerMessage>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  /** The requests the page posted, in order. */
  readonly received: WorkerRequest[] = [];
  terminated = false;
  /** Whether it has stopped answering (see `hush`). */
  silent = false;
  private readonly ended = new AbortController();
  private readonly handle = parsingWork((m) => this.deliver(m), this.ended.signal);

  constructor(
    readonly url: string | URL,
    readonly options?: WorkerOptions,
  ) {
    made.push(this);
  }

  postMessage(m: WorkerRequest, transfer: Transferable[] = []): void {
    if (this.terminated) return;
    const moved = structuredClone(m, { transfer });
    this.received.push(moved);
    setTimeout(() => {
      if (!this.terminated && !this.silent) this.handle(moved);
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
    this.ended.abort();
  }

  /** Dies as a worker whose script fails: the page hears `message` as an error event. */
  die(message = "worker died"): void {
    if (this.terminated) return;
    this.silent = true;
    const e = { message, preventDefault: () => undefined } as unknown as ErrorEvent;
    setTimeout(() => {
      if (!this.terminated) this.onerror?.(e);
    }, 0);
  }

  /** Goes silent for good: nothing it has yet to post reaches the page. */
  hush(): void {
    this.silent = true;
  }

  private deliver(m: WorkerMessage): void {
    const copy = structuredClone(m);
    setTimeout(() => {
      if (!this.terminated && !this.silent) this.onmessage?.({ data: copy } as MessageEvent<WorkerMessage>);
    }, 0);
  }
}

const made: FakeWorker[] = [];

/** The fake workers made since it was installed. */
export interface FakeWorkers {
  readonly made: readonly FakeWorker[];
  /** Those not terminated. */
  running(): FakeWorker[];
  /** Resolves once the `n`th worker (from 1) has been made. */
  nth(n: number): Promise<FakeWorker>;
}

/** What the global `Worker` was before it was installed (null while it is not). */
let before: PropertyDescriptor | undefined | null = null;

/** Makes `FakeWorker` the global `Worker` (call `uninstallFakeWorker` after the test). */
export function installFakeWorker(): FakeWorkers {
  made.length = 0;
  if (before === null) {
    before = Object.getOwnPropertyDescriptor(globalThis, "Worker");
    Object.defineProperty(globalThis, "Worker", { value: FakeWorker, configurable: true, writable: true });
  }
  return {
    made,
    running: () => made.filter((w) => !w.terminated),
    nth: async (n) => {
      while (made.length < n) await new Promise((r) => setTimeout(r, 1));
      return made[n - 1];
    },
  };
}

/** Takes the global `Worker` away again: the page parses on its own thread, as without a worker. */
export function uninstallFakeWorker(): void {
  for (const w of made) w.terminate();
  made.length = 0;
  if (before === null) return;
  if (before) Object.defineProperty(globalThis, "Worker", before);
  else delete (globalThis as { Worker?: unknown }).Worker;
  before = null;
}
