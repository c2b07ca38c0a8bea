// The code-reading worker: each frame of the camera is read here, off the user-interface thread.
// The reader's .wasm comes with the application's own files, never from a CDN, and is loaded when
// the first frame arrives (the worker itself is created only when a scanner opens).
import { prepareZXingModule, readBarcodes, type ReaderOptions } from "zxing-wasm/reader";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { invertFrame, LINEAR_FORMATS, SCAN_FORMATS } from "./codeFormats";

export type ScanRequest = { id: number; frame: ImageBitmap | ImageData };
export type ScanResponse = { id: number; ok: true; texts: string[]; ms: number } | { id: number; ok: false; error: string };

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? new URL(wasmUrl, self.location.href).href : prefix + path),
  },
});

const common: ReaderOptions = { tryHarder: true, tryRotate: true, tryDownscale: true, maxNumberOfSymbols: 1 };
/** First pass: every format, 2D codes also inverted. */
const firstPass: ReaderOptions = { ...common, formats: [...SCAN_FORMATS], tryInvert: true };
/** Second pass, on the inverted frame: the linear codes, which the first pass misses inverted. */
const linearPass: ReaderOptions = { ...common, formats: [...LINEAR_FORMATS], tryInvert: false };

let canvas: OffscreenCanvas | null = null;

function pixels(frame: ImageBitmap | ImageData): ImageData {
  if (!(frame instanceof ImageBitmap)) return frame;
  if (!canvas || canvas.width !== frame.width || canvas.height !== frame.height) canvas = new OffscreenCanvas(frame.width, frame.height);
  const g = canvas.getContext("2d", { willReadFrequently: true });
  if (!g) throw new Error("no 2d context");
  g.drawImage(frame, 0, 0);
  frame.close();
  return g.getImageData(0, 0, canvas.width, canvas.height);
}

/** The texts of the codes in the frame: the plain pass, then the inverted linear pass. */
export async function readFrame(image: ImageData): Promise<string[]> {
  const found = (await readBarcodes(image, firstPass)).filter((r) => r.isValid).map((r) => r.text);
  if (found.length) return found;
  return (await readBarcodes(invertFrame(image), linearPass)).filter((r) => r.isValid).map((r) => r.text);
}

self.onmessage = async (e: MessageEvent<ScanRequest>) => {
  const { id, frame } = e.data;
  const started = performance.now();
  try {
    const texts = await readFrame(pixels(frame));
    self.postMessage({ id, ok: true, texts, ms: performance.now() - started } satisfies ScanResponse);
  } catch (err) {
    self.postMessage({ id, ok: false, error: err instanceof Error ? err.message : String(err) } satisfies ScanResponse);
  }
};
