// The shrink loop: a picture decoded and scaled once, encoded as JPEG at falling qualities until
// it fits in 1 MiB.
import type { JpegEncoder } from "../platform/jpeg";
import { log } from "../net/log";
import { numberText } from "./numberText";

/** The largest photo a form uploads: 1 MiB. */
export const MAX_PHOTO_BYTES = 1_048_576;

/** The qualities a loop goes down through: 85, 80, ... 10. */
export const QUALITIES: readonly number[] = Array.from({ length: 16 }, (_, i) => 85 - 5 * i);

/** How a shrink loop ended. */
export type ShrinkResult =
  | { kind: "fits" | "kept"; bytes: Uint8Array; quality: number; width: number; height: number }
  | { kind: "tooLarge"; quality: number }
  | { kind: "failed"; error: Error };

export interface ShrinkOptions {
  minWidth: number;
  minHeight: number;
  /** True: answer the last pass even when it is too large; false: answer "tooLarge". */
  keepLast: boolean;
  /** Writes each pass to the debug console. */
  logPasses: boolean;
}

/**
 * The shrink loop: decodes and scales the picture once, then encodes it at quality 85, 80, ... 10
 * until a result is at most 1 MiB. An empty encoding ends the loop as a failure.
 */
export async function shrinkJpeg(jpeg: JpegEncoder, bytes: Uint8Array, o: ShrinkOptions): Promise<ShrinkResult> {
  let picture;
  try {
    picture = await jpeg.open(bytes, o.minWidth, o.minHeight);
  } catch (e) {
    return { kind: "failed", error: e instanceof Error ? e : new Error(String(e)) };
  }
  try {
    let quality = QUALITIES[0];
    let pass = picture.encode(quality);
    // The passes to come, so that an encoder with spare cores may start them already.
    picture.expect?.(QUALITIES.slice(1));
    for (;;) {
      const out = await pass;
      if (out.length === 0) return { kind: "failed", error: new Error(`the encoder answered nothing at quality ${quality}`) };
      if (o.logPasses) log.debug(`Compressed image size at quality ${quality}: ${numberText(out.length / 1024)} KB`);
      const fits = out.length <= MAX_PHOTO_BYTES;
      if (fits) return { kind: "fits", bytes: out, quality, width: picture.width, height: picture.height };
      if (quality <= 10) {
        return o.keepLast ? { kind: "kept", bytes: out, quality, width: picture.width, height: picture.height } : { kind: "tooLarge", quality };
      }
      quality -= 5;
      pass = picture.encode(quality);
    }
  } catch (e) {
    return { kind: "failed", error: e instanceof Error ? e : new Error(String(e)) };
  } finally {
    picture.close();
  }
}

