// The copy variant of the section photos: the camera picture is also copied into the documents
// directory as "/image_<seconds>.jpg", where it stays.
import type { Platform } from "../../platform";
import type { DocumentsDirectory } from "../../platform/documents";
import { PhotoFile } from "../../platform/photoFile";
import { log } from "../../net/log";
import { compressImage } from "../../shared/photo";
import type { PhotoCapture } from "../../shared/PhotoSlot";

/** Names handed out in this run, so that two captures of one second never pick the same name. */
const handedOut = new WeakMap<DocumentsDirectory, Set<string>>();

/**
 * The copy's name for a picture taken at `now`: "/image_" and the whole seconds since 1970 with
 * ".jpg"; when that name is taken (a second copy in the same second), "_2", "_3" ... before ".jpg".
 */
export async function copyName(docs: DocumentsDirectory, now: Date): Promise<string> {
  let taken = handedOut.get(docs);
  if (!taken) handedOut.set(docs, (taken = new Set()));
  const base = `/image_${Math.floor(now.getTime() / 1000)}`;
  for (let n = 1; ; n++) {
    const name = n === 1 ? `${base}.jpg` : `${base}_${n}.jpg`;
    if (taken.has(name)) continue;
    taken.add(name);
    if (!(await docs.contains(name))) return name;
  }
}

/**
 * One camera picture, copied into the documents directory and shrunk with `compressImage`: the
 * slot then holds the copy with the shrunk picture as its content. Cancelled camera, a picture
 * file that is gone, or a failed copy or shrink: null (the slot keeps what it had).
 */
export function copyCapture(ctx: { platform: Platform }, now: () => Date = () => new Date()): PhotoCapture {
  return async (opts) => {
    let picture: PhotoFile | null;
    try {
      picture = await ctx.platform.picker.takePicture();
    } catch (e) {
      log.debug(`camera: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    if (!picture) return null;
    const docs = ctx.platform.documents;
    if (!(await docs.exists(picture))) {
      log.debug("File does not exist at the specified path");
      return null;
    }
    opts.onShrinking?.(true);
    try {
      const name = await copyName(docs, now());
      const path = await docs.copyIn(picture, name);
      const shrunk = await compressImage(ctx, picture.bytes);
      return new PhotoFile(path, name.slice(1), shrunk);
    } catch (e) {
      log.debug(e instanceof Error ? e.message : String(e));
      return null;
    } finally {
      opts.onShrinking?.(false);
    }
  };
}
