// The councillor screens' photo: a PhotoSlot filled by the pick-crop-shrink of the action sheet,
// and the photo text (one-line Base64 of the shrunk cropped picture) that travels on.
import type { PhotoSlot, PhotoScreen } from "../../../shared/PhotoSlot";
import type { AppContext } from "../../../toolkit/context";
import { photoText } from "../texts";
import { getImageFrom, type PhotoSource } from "./photoSheet";

/**
 * Picks, crops and shrinks one picture into the slot; answers the new photo's text, or null when
 * nothing changed (cancelled pick or crop, a failed step, or a newer pick meanwhile).
 */
export async function pickInto(screen: PhotoScreen & { readonly ctx: Pick<AppContext, "platform"> }, slot: PhotoSlot, source: PhotoSource): Promise<string | null> {
  const before = slot.file;
  await slot.take(screen, (opts) => getImageFrom(screen.ctx, source, opts));
  const file = slot.file;
  return file && file !== before && !slot.shrinking ? photoText(file.bytes) : null;
}
