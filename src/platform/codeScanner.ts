// Camera code scanning: the back camera's live stream shown in a video element, each frame read
// for the codes of SCAN_FORMATS in a worker, every text read reported to the caller.
import type { ScanRequest, ScanResponse } from "./codeScanWorker";
import { log } from "../net/log";

import { SCAN_CAMERA } from "./codeFormats";

export { SCAN_FORMATS, LINEAR_FORMATS, INVERTED_PASS_FORMATS } from "./codeFormats";

/** A running scan: stopping it ends the reports and releases the camera. */
export interface ScanSession {
  stop(): void;
}

export interface CodeScanner {
  /**
   * Takes the back camera, shows it in `view` and reports the text of every code read, frame
   * after frame, until the session is stopped. Rejects when no camera can be had.
   */
  start(view: HTMLVideoElement, onCode: (text: string) => void): Promise<ScanSession>;
}

type Pending = (r: ScanResponse) => void;

/** The one reading worker, created when the first scanner opens. */
class ScanWorker {
  private readonly worker = new Worker(new URL("./codeScanWorker.ts", import.meta.url), { type: "module" });
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor() {
    this.worker.onmessage = (e: MessageEvent<ScanResponse>) => {
      const done = this.pending.get(e.data.id);
      this.pending.delete(e.data.id);
      done?.(e.data);
    };
    this.worker.onerror = (e) => {
      e.preventDefault();
      const all = [...this.pending.entries()];
      this.pending.clear();
      for (const [id, done] of all) done({ id, ok: false, error: `reader failed: ${e.message || "no message"}` });
    };
  }

  read(frame: ImageBitmap): Promise<string[]> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, (r) => (r.ok ? resolve(r.texts) : reject(new Error(r.error))));
      this.worker.postMessage({ id, frame } satisfies ScanRequest, [frame]);
    });
  }
}

let sharedWorker: ScanWorker | null = null;

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** getUserMedia and the reading worker: one frame in the worker at a time, the next at once after. */
export class WebCodeScanner implements CodeScanner {
  async start(view: HTMLVideoElement, onCode: (text: string) => void): Promise<ScanSession> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error("no camera on this device");
    const stream = await navigator.mediaDevices.getUserMedia(SCAN_CAMERA);
    let stopped = false;
    view.muted = true;
    view.playsInline = true;
    view.srcObject = stream;
    void view.play().catch((e: unknown) => log.debug(`scanner preview: ${e instanceof Error ? e.message : String(e)}`));
    sharedWorker ??= new ScanWorker();
    const worker = sharedWorker;
    void (async () => {
      while (!stopped) {
        if (view.readyState < 2 || view.videoWidth === 0) {
          await pause(50);
          continue;
        }
        try {
          const frame = await createImageBitmap(view);
          const texts = await worker.read(frame);
          if (stopped) break;
          for (const t of texts) onCode(t);
        } catch (e) {
          log.debug(`scanner: ${e instanceof Error ? e.message : String(e)}`);
          await pause(200);
        }
        // Leaves the user-interface thread a turn between frames.
        await pause(0);
      }
    })();
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        for (const t of stream.getTracks()) t.stop();
        view.srcObject = null;
      },
    };
  }
}

/** A scanner for tests: started sessions are kept, and `feed` hands a code to every running one. */
export class FakeCodeScanner implements CodeScanner {
  readonly sessions: Array<{ onCode: (text: string) => void; stopped: boolean }> = [];
  /** Set to make the next start fail (no camera). */
  failNext: Error | null = null;

  async start(_view: HTMLVideoElement, onCode: (text: string) => void): Promise<ScanSession> {
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    const s = { onCode, stopped: false };
    this.sessions.push(s);
    return {
      stop() {
        s.stopped = true;
      },
    };
  }

  /** The sessions that still run. */
  get running(): number {
    return this.sessions.filter((s) => !s.stopped).length;
  }

  /** A code in front of the camera: reported by every running session. */
  feed(text: string): void {
    for (const s of this.sessions) if (!s.stopped) s.onCode(text);
  }
}
