// What the page and the JPEG worker say to each other, and the settings both sides share. The
// worker's body lives in jpegWorker.ts and is loaded only as a worker: the page imports this file,
// never that one.

export type JpegRequest =
  | { id: number; op: "open"; bytes: ArrayBuffer; minWidth: number; minHeight: number }
  | { id: number; op: "copy"; session: number; count: number }
  | { id: number; op: "adopt"; bitmap: ImageBitmap }
  | { id: number; op: "encode"; session: number; quality: number }
  | { id: number; op: "close"; session: number };

export type JpegResponse =
  | { id: number; ok: true; session?: number; width?: number; height?: number; bytes?: ArrayBuffer; bitmaps?: ImageBitmap[] }
  | { id: number; ok: false; error: string };

/** How the picture is scaled: filtered (bilinear), as a phone's scaled bitmap is. */
export const SCALE_SMOOTHING: ImageSmoothingQuality = "low";
