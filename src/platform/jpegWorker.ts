// The JPEG worker: decodes and scales a picture once into an OffscreenCanvas, then encodes it at
// whatever qualities it is asked for, off the user-interface thread. It can hand copies of the
// scaled picture to other workers, which then encode further qualities at the same time.
import { scaledSize } from "./jpegScale";
import { SCALE_SMOOTHING, type JpegRequest, type JpegResponse } from "./jpegProtocol";

const sessions = new Map<number, OffscreenCanvas>();
/**
 * Ids only go up, so the id of a closed session is not handed out again: a late request for it
 * fails in canvasOf instead of reaching another picture.
 */
let nextSession = 1;

function keep(canvas: OffscreenCanvas): number {
  const session = nextSession++;
  sessions.set(session, canvas);
  return session;
}

async function open(bytes: ArrayBuffer, minWidth: number, minHeight: number) {
  // "from-image" turns the picture as its metadata says before the size is read, so the minimum
  // width and height apply to the picture as it is seen.
  const decoded = await createImageBitmap(new Blob([bytes]), { imageOrientation: "from-image" });
  // A 4000 by 3000 picture with a minimum of 1000 by 1000 gives ratios 4 and 3; the smaller one
  // wins, so the canvas is 1333 by 1000.
  const { width, height } = scaledSize(decoded.width, decoded.height, minWidth, minHeight);
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext("2d");
  if (!g) throw new Error("no 2d context");
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = SCALE_SMOOTHING;
  g.drawImage(decoded, 0, 0, width, height);
  // Frees the decoded pixels at once rather than at garbage collection; it has to follow
  // drawImage, which cannot read a closed bitmap.
  decoded.close();
  return { session: keep(canvas), width, height };
}

function canvasOf(session: number): OffscreenCanvas {
  const canvas = sessions.get(session);
  if (!canvas) throw new Error("picture closed");
  return canvas;
}

async function copy(session: number, count: number): Promise<ImageBitmap[]> {
  const canvas = canvasOf(session);
  // One bitmap per receiver, because a transferred bitmap can belong to one worker only. The
  // session's canvas stays here and can still be encoded.
  return Promise.all(Array.from({ length: count }, () => createImageBitmap(canvas)));
}

/** A copy made by another worker becomes this worker's picture without being drawn again. */
function adopt(bitmap: ImageBitmap) {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const r = canvas.getContext("bitmaprenderer");
  if (r) {
    // The canvas takes over the bitmap's pixels, so this path needs no close; the 2d path copies
    // them and must close the bitmap itself.
    r.transferFromImageBitmap(bitmap);
  } else {
    const g = canvas.getContext("2d");
    if (!g) throw new Error("no 2d context");
    g.drawImage(bitmap, 0, 0);
    bitmap.close();
  }
  // The size comes from the canvas, since a bitmap that was transferred or closed reports 0 by 0.
  return { session: keep(canvas), width: canvas.width, height: canvas.height };
}

async function encode(session: number, quality: number): Promise<ArrayBuffer> {
  // Requests give quality in percent, the canvas takes 0 to 1: 85 becomes 0.85.
  const blob = await canvasOf(session).convertToBlob({ type: "image/jpeg", quality: quality / 100 });
  return blob.arrayBuffer();
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<JpegRequest>) => void) | null;
  postMessage(m: JpegResponse, transfer?: Transferable[]): void;
};

// Each message starts its own asynchronous run, with no queue, so a quick request can be answered
// before a slow one sent earlier. The sender pairs answers with requests by id.
scope.onmessage = (e) => {
  const m = e.data;
  void (async () => {
    try {
      switch (m.op) {
        case "open":
          scope.postMessage({ id: m.id, ok: true, ...(await open(m.bytes, m.minWidth, m.minHeight)) });
          break;
        case "copy": {
          const bitmaps = await copy(m.session, m.count);
          // The second argument moves the bitmaps to the receiver instead of cloning their pixels.
          scope.postMessage({ id: m.id, ok: true, bitmaps }, bitmaps);
          break;
        }
        case "adopt":
          scope.postMessage({ id: m.id, ok: true, ...adopt(m.bitmap) });
          break;
        case "encode": {
          const bytes = await encode(m.session, m.quality);
          scope.postMessage({ id: m.id, ok: true, bytes }, [bytes]);
          break;
        }
        case "close":
          // Deleting an unknown id does nothing and is still answered ok. An encode already under
          // way holds the canvas itself and can finish.
          sessions.delete(m.session);
          scope.postMessage({ id: m.id, ok: true });
          break;
      }
    } catch (err) {
      // Errors cross as plain text, so every failed operation, "picture closed" included, still
      // gets an answer under its own id.
      scope.postMessage({ id: m.id, ok: false, error: err instanceof Error ? err.message : String(err) });
    }
  })();
};
