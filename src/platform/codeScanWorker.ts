// The code-reading worker: each frame of the camera is read here, off the user-interface thread.
// The worker is created only when a scanner opens.
import { readFrame } from "./codeReader";

export type ScanRequest = { id: number; frame: ImageBitmap | ImageData };
export type ScanResponse = { id: number; ok: true; texts: string[]; ms: number } | { id: number; ok: false; error: string };

let canvas: OffscreenCanvas | null = null;

function pixels(frame: ImageBitmap | ImageData): ImageData {
  if (!(frame instanceof ImageBitmap)) return frame;
  // The canvas is kept between frames and replaced only when the frame size changes. Sharing it
  // holds because drawing and reading back happen without an await between them.
  if (!canvas || canvas.width !== frame.width || canvas.height !== frame.height) canvas = new OffscreenCanvas(frame.width, frame.height);
  const g = canvas.getContext("2d", { willReadFrequently: true });
  if (!g) throw new Error("no 2d context");
  g.drawImage(frame, 0, 0);
  // The scanner transfers the bitmap here, so this side owns it and frees its memory without
  // waiting for garbage collection.
  frame.close();
  return g.getImageData(0, 0, canvas.width, canvas.height);
}

self.onmessage = async (e: MessageEvent<ScanRequest>) => {
  const { id, frame } = e.data;
  const started = performance.now();
  try {
    const texts = await readFrame(pixels(frame));
    self.postMessage({ id, ok: true, texts, ms: performance.now() - started } satisfies ScanResponse);
  } catch (err) {
    // A failure is answered under the same id; without it the scanner's promise would stay pending
    // and its frame loop would stop.
    self.postMessage({ id, ok: false, error: err instanceof Error ? err.message : String(err) } satisfies ScanResponse);
  }
};
