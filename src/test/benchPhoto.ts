// The photo shrink benchmark's page (`npm run bench:photo`): the same camera-like 4000 by 3000
// photo shrunk to 1 MiB by the application's loop, by a loop that decodes the picture again at
// every pass, and by the browser-image-compression library.
import imageCompression from "browser-image-compression";
import libURL from "browser-image-compression/dist/browser-image-compression.js?url";
import { CanvasJpegEncoder, SCALE_SMOOTHING, scaledSize } from "../platform/jpeg";
import { MAX_PHOTO_BYTES, shrinkJpeg } from "../shared/shrink";
import { makeTestPhoto } from "./testPhoto";

export interface BenchRow {
  name: string;
  ms: number[];
  bytes: number;
  width: number;
  height: number;
  passes: number;
}

async function dimensions(bytes: Uint8Array | Blob): Promise<[number, number]> {
  const b = await createImageBitmap(bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]));
  const d: [number, number] = [b.width, b.height];
  b.close();
  return d;
}

/** The application's loop: decoded and scaled once in the worker, only the encoding repeated. */
async function projectLoop(photo: Uint8Array, encoder: CanvasJpegEncoder) {
  const r = await shrinkJpeg(encoder, photo, { minWidth: 1080, minHeight: 1920, keepLast: true, logPasses: false });
  if (r.kind === "failed" || r.kind === "tooLarge") throw new Error(`project loop: ${r.kind}`);
  return { out: r.bytes, passes: (85 - r.quality) / 5 + 1 };
}

/** The same qualities, but each pass decodes and scales the camera picture again. */
async function redecodeLoop(photo: Uint8Array) {
  const blob = new Blob([photo as BlobPart], { type: "image/jpeg" });
  let quality = 85;
  let passes = 0;
  for (;;) {
    passes++;
    const decoded = await createImageBitmap(blob, { imageOrientation: "from-image" });
    const { width, height } = scaledSize(decoded.width, decoded.height, 1080, 1920);
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext("2d")!;
    g.imageSmoothingQuality = SCALE_SMOOTHING;
    g.drawImage(decoded, 0, 0, width, height);
    decoded.close();
    const out = await new Promise<Blob>((res, rej) => canvas.toBlob((b) => (b ? res(b) : rej(new Error("no blob"))), "image/jpeg", quality / 100));
    if (out.size <= MAX_PHOTO_BYTES || quality <= 10) return { out: new Uint8Array(await out.arrayBuffer()), passes };
    quality -= 5;
  }
}

/** The library at the same 1 MiB target, in its web worker (loaded from this page, not a CDN). */
async function library(photo: Uint8Array, maxWidthOrHeight?: number) {
  const file = new File([photo as BlobPart], "IMG_0001.jpg", { type: "image/jpeg" });
  const out = await imageCompression(file, {
    maxSizeMB: MAX_PHOTO_BYTES / (1024 * 1024),
    ...(maxWidthOrHeight ? { maxWidthOrHeight } : {}),
    initialQuality: 0.85,
    useWebWorker: true,
    libURL: new URL(libURL, location.href).href,
    fileType: "image/jpeg",
  });
  return { out: new Uint8Array(await out.arrayBuffer()), passes: NaN };
}

async function run(runs: number): Promise<{ photoBytes: number; rows: BenchRow[] }> {
  const photo = await makeTestPhoto();
  const encoder = new CanvasJpegEncoder();
  const contenders: Array<[string, () => Promise<{ out: Uint8Array; passes: number }>]> = [
    ["project loop (decode and scale once, worker)", () => projectLoop(photo, encoder)],
    ["re-decoding loop (decode and scale every pass)", () => redecodeLoop(photo)],
    ["browser-image-compression (1 MiB)", () => library(photo)],
    ["browser-image-compression (1 MiB, max side 2560)", () => library(photo, 2560)],
  ];
  const rows: BenchRow[] = [];
  for (const [name, f] of contenders) {
    await f(); // warm-up
    const ms: number[] = [];
    let last: { out: Uint8Array; passes: number } = { out: new Uint8Array(0), passes: 0 };
    for (let i = 0; i < runs; i++) {
      const t = performance.now();
      last = await f();
      ms.push(performance.now() - t);
    }
    const [width, height] = await dimensions(last.out);
    rows.push({ name, ms, bytes: last.out.length, width, height, passes: last.passes });
  }
  return { photoBytes: photo.length, rows };
}

(window as unknown as { runBench: typeof run }).runBench = run;
