// JPEG re-encoding at a quality and a minimum size. The picture is decoded and scaled once
// (`open`); each `encode` only runs the JPEG encoder on the scaled picture.
import { scaledSize } from "./jpegScale";
import { SCALE_SMOOTHING, type JpegRequest, type JpegResponse } from "./jpegProtocol";

export { scaledSize, SCALE_SMOOTHING };

/** A decoded picture, scaled, ready to be encoded at several qualities. */
export interface ScaledPicture {
  readonly width: number;
  readonly height: number;
  /** The JPEG bytes at this quality (1 to 100). */
  encode(quality: number): Promise<Uint8Array>;
  /**
   * The qualities the caller may ask for next, in order: an encoder with spare cores may start
   * them ahead. Only a hint; `encode` answers the same either way.
   */
  expect?(qualities: readonly number[]): void;
  close(): void;
}

export interface JpegEncoder {
  /**
   * Decodes the picture (turned upright by its orientation tag) and scales it so that it is no
   * smaller than minWidth by minHeight, keeping its proportions; a smaller picture is not enlarged.
   */
  open(bytes: Uint8Array, minWidth: number, minHeight: number): Promise<ScaledPicture>;
}

type WithoutId<T> = T extends unknown ? Omit<T, "id"> : never;
type Ok = JpegResponse & { ok: true };

/** One JPEG worker and its requests in flight. */
class JpegWorkerHandle {
  private readonly worker: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, (r: JpegResponse) => void>();

  constructor() {
    this.worker = new Worker(new URL("./jpegWorker.ts", import.meta.url), { type: "module" });
    this.worker.onmessage = (e: MessageEvent<JpegResponse>) => {
      const done = this.pending.get(e.data.id);
      this.pending.delete(e.data.id);
      done?.(e.data);
    };
    this.worker.onerror = (e) => {
      e.preventDefault();
      const all = [...this.pending.entries()];
      this.pending.clear();
      for (const [id, done] of all) done({ id, ok: false, error: `worker failed: ${e.message || "no message"}` });
    };
  }

  ask(m: WithoutId<JpegRequest>, transfer: Transferable[] = []): Promise<Ok> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, (r) => (r.ok ? resolve(r) : reject(new Error(r.error))));
      this.worker.postMessage({ ...m, id } as JpegRequest, transfer);
    });
  }
}

/** A worker holding a copy of the scaled picture. */
interface Lane {
  worker: JpegWorkerHandle;
  session: number;
  busy: boolean;
}

/**
 * The scaled picture in one worker, with copies in the pool's other workers once `expect` has
 * named the qualities to come: each idle worker encodes the next of them, so a loop that goes
 * down the qualities finds most passes already done.
 */
class PooledPicture implements ScaledPicture {
  private readonly lanes: Lane[];
  private readonly results = new Map<number, Promise<Uint8Array>>();
  /** Asked for, waiting for a free worker (first) and hinted (after). */
  private readonly asked: number[] = [];
  private hinted: number[] = [];
  private readonly waiting = new Map<number, { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }>();
  private closed = false;

  constructor(
    private readonly pool: JpegWorkerHandle[],
    first: Lane,
    readonly width: number,
    readonly height: number,
  ) {
    this.lanes = [first];
  }

  encode(quality: number): Promise<Uint8Array> {
    let r = this.results.get(quality);
    if (!r) {
      r = new Promise<Uint8Array>((resolve, reject) => this.waiting.set(quality, { resolve, reject }));
      this.results.set(quality, r);
      this.asked.push(quality);
      this.hinted = this.hinted.filter((q) => q !== quality);
      this.pump();
    }
    return r;
  }

  expect(qualities: readonly number[]): void {
    if (this.closed || this.pool.length < 2) return;
    this.hinted = qualities.filter((q) => !this.results.has(q));
    const helpers = this.pool.slice(1, Math.min(this.pool.length, 1 + this.hinted.length));
    if (!helpers.length) return;
    const first = this.lanes[0];
    void first.worker
      .ask({ op: "copy", session: first.session, count: helpers.length })
      .then((r) =>
        (r.bitmaps ?? []).map(async (bitmap, i) => {
          if (this.closed) return bitmap.close();
          const w = helpers[i];
          const a = await w.ask({ op: "adopt", bitmap }, [bitmap]);
          const lane: Lane = { worker: w, session: a.session!, busy: false };
          if (this.closed) return void w.ask({ op: "close", session: lane.session }).catch(() => undefined);
          this.lanes.push(lane);
          this.pump();
        }),
      )
      .catch(() => undefined); // the first worker carries on alone
  }

  private next(): number | undefined {
    if (this.asked.length) return this.asked.shift();
    while (this.hinted.length) {
      const q = this.hinted.shift()!;
      if (!this.results.has(q)) {
        this.results.set(q, new Promise<Uint8Array>((resolve, reject) => this.waiting.set(q, { resolve, reject })));
        // A speculative result nobody asks for must not count as an unhandled failure.
        this.results.get(q)!.catch(() => undefined);
        return q;
      }
    }
    return undefined;
  }

  private pump(): void {
    if (this.closed) return;
    for (const lane of this.lanes) {
      if (lane.busy) continue;
      const q = this.next();
      if (q === undefined) return;
      lane.busy = true;
      lane.worker.ask({ op: "encode", session: lane.session, quality: q }).then(
        (r) => this.finish(lane, q, new Uint8Array(r.bytes ?? new ArrayBuffer(0))),
        (e: Error) => this.finish(lane, q, e),
      );
    }
  }

  private finish(lane: Lane, quality: number, out: Uint8Array | Error): void {
    lane.busy = false;
    const w = this.waiting.get(quality);
    this.waiting.delete(quality);
    if (out instanceof Error) w?.reject(out);
    else w?.resolve(out);
    this.pump();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.hinted = [];
    for (const lane of this.lanes) void lane.worker.ask({ op: "close", session: lane.session }).catch(() => undefined);
  }
}

function copyBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer as ArrayBuffer;
}

/** The workers of the encoder: one per spare core, at most four. */
class WorkerPool {
  readonly handles: JpegWorkerHandle[];
  constructor() {
    const cores = typeof navigator !== "undefined" && navigator.hardwareConcurrency ? navigator.hardwareConcurrency : 2;
    const size = Math.min(4, Math.max(1, cores - 1));
    this.handles = [new JpegWorkerHandle()];
    for (let i = 1; i < size; i++) this.handles.push(new JpegWorkerHandle());
  }

  async open(bytes: Uint8Array, minWidth: number, minHeight: number): Promise<ScaledPicture> {
    const buf = copyBuffer(bytes);
    const first = this.handles[0];
    const r = await first.ask({ op: "open", bytes: buf, minWidth, minHeight }, [buf]);
    return new PooledPicture(this.handles, { worker: first, session: r.session!, busy: false }, r.width!, r.height!);
  }
}

/** The same on the page's own thread, where a worker with an OffscreenCanvas is not available. */
async function openOnPage(bytes: Uint8Array, minWidth: number, minHeight: number): Promise<ScaledPicture> {
  const decoded = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: "from-image" });
  const { width, height } = scaledSize(decoded.width, decoded.height, minWidth, minHeight);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext("2d");
  if (!g) throw new Error("no 2d context");
  g.imageSmoothingQuality = SCALE_SMOOTHING;
  g.drawImage(decoded, 0, 0, width, height);
  decoded.close();
  return {
    width,
    height,
    encode: (quality) =>
      new Promise((resolve, reject) =>
        canvas.toBlob(
          (b) => (b ? b.arrayBuffer().then((a) => resolve(new Uint8Array(a)), reject) : resolve(new Uint8Array(0))),
          "image/jpeg",
          quality / 100,
        ),
      ),
    close: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
}

/** The WebView's canvas encoder (the same on a phone and in a desktop browser). */
export class CanvasJpegEncoder implements JpegEncoder {
  private pool: WorkerPool | null | undefined;

  private workers(): WorkerPool | null {
    if (this.pool === undefined) {
      try {
        this.pool = typeof Worker !== "undefined" && typeof OffscreenCanvas !== "undefined" ? new WorkerPool() : null;
      } catch {
        this.pool = null;
      }
    }
    return this.pool;
  }

  async open(bytes: Uint8Array, minWidth: number, minHeight: number): Promise<ScaledPicture> {
    const pool = this.workers();
    if (pool) {
      try {
        return await pool.open(bytes, minWidth, minHeight);
      } catch (e) {
        // A picture the worker cannot decode cannot be decoded on the page either.
        if (!/^worker failed/.test((e as Error).message)) throw e;
        this.pool = null;
      }
    }
    return openOnPage(bytes, minWidth, minHeight);
  }
}

/**
 * In-memory encoder for tests. The picture's size is given with it; `sizeAt(quality)` says how
 * many bytes each encoding answers (or throws).
 */
export class FakeJpegEncoder implements JpegEncoder {
  readonly opened: Array<{ minWidth: number; minHeight: number; width: number; height: number }> = [];
  readonly encoded: number[] = [];
  readonly hints: number[][] = [];
  closed = 0;
  /** The decoded picture's size. */
  pictureWidth = 4000;
  pictureHeight = 3000;
  openError: Error | null = null;

  constructor(public sizeAt: (quality: number) => number = () => 500_000) {}

  async open(_bytes: Uint8Array, minWidth: number, minHeight: number): Promise<ScaledPicture> {
    if (this.openError) throw this.openError;
    const { width, height } = scaledSize(this.pictureWidth, this.pictureHeight, minWidth, minHeight);
    this.opened.push({ minWidth, minHeight, width, height });
    return {
      width,
      height,
      encode: async (quality) => {
        this.encoded.push(quality);
        return new Uint8Array(this.sizeAt(quality));
      },
      expect: (qualities) => {
        this.hints.push([...qualities]);
      },
      close: () => {
        this.closed++;
      },
    };
  }
}
