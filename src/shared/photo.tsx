// Taking a photo: the camera permission, the "Take Photo" / "Cancel" sheet, the two shrink loops
// that re-encode the picture as JPEG until it fits in 1 MiB, and the image crop.
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import PhotoLibraryIcon from "@mui/icons-material/PhotoLibrary";
import CancelIcon from "@mui/icons-material/Cancel";
import type { AppContext } from "../toolkit/context";
import { useRoute } from "../toolkit/useScreenState";
import type { Platform } from "../platform";
import type { PermissionAnswers } from "../platform/permissions";
import type { PhotoFile } from "../platform/picker";
import type { AspectPreset } from "../platform/cropper";
import { log } from "../net/log";
import { MAX_PHOTO_BYTES, shrinkJpeg } from "./shrink";

export type { PhotoFile };

export { MAX_PHOTO_BYTES, shrinkJpeg };
export type { ShrinkOptions, ShrinkResult } from "./shrink";

type PlatformHolder = { platform: Platform };

/**
 * The three forms: "camera" asks for the camera and storage permissions; "cameraAndLocation"
 * also for location; "fixOnRefusal" asks for camera and storage and, when either is not granted,
 * runs `onRefusal` (the screen's `getCurrentLocation`). The answers are not used otherwise.
 */
export type CameraPermissionForm = "camera" | "cameraAndLocation" | "fixOnRefusal";

export async function requestCameraPermission(
  screen: { readonly ctx: PlatformHolder },
  form: CameraPermissionForm = "camera",
  onRefusal?: () => unknown,
): Promise<PermissionAnswers> {
  const kinds = form === "cameraAndLocation" ? (["camera", "storage", "location"] as const) : (["camera", "storage"] as const);
  let answers: PermissionAnswers = {};
  try {
    answers = await screen.ctx.platform.permissions.request(kinds);
  } catch (e) {
    log.debug(`permissions: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (form === "fixOnRefusal" && (answers.camera !== "granted" || answers.storage !== "granted")) void onRefusal?.();
  return answers;
}

function PhotoSheet({ ctx, onTakePhoto, onChooseFromGallery }: { ctx: AppContext; onTakePhoto: () => unknown; onChooseFromGallery?: () => unknown }) {
  const route = useRoute();
  return (
    <List aria-label="Photo" sx={{ pb: 2 }}>
      <ListItemButton
        onClick={() => {
          ctx.nav.remove(route);
          void onTakePhoto();
        }}
      >
        <ListItemIcon>
          <PhotoCameraIcon />
        </ListItemIcon>
        <ListItemText primary="Take Photo" />
      </ListItemButton>
      {onChooseFromGallery ? (
        <ListItemButton
          onClick={() => {
            ctx.nav.remove(route);
            void onChooseFromGallery();
          }}
        >
          <ListItemIcon>
            <PhotoLibraryIcon />
          </ListItemIcon>
          <ListItemText primary="Choose from Gallery" />
        </ListItemButton>
      ) : null}
      <ListItemButton onClick={() => ctx.nav.remove(route)}>
        <ListItemIcon>
          <CancelIcon />
        </ListItemIcon>
        <ListItemText primary="Cancel" />
      </ListItemButton>
    </List>
  );
}

/**
 * The photo sheet: "Take Photo" closes the sheet and then runs `onTakePhoto` (the screen's way of
 * taking its photo); "Cancel" only closes it. With `onChooseFromGallery` a "Choose from Gallery"
 * row stands between the two and likewise closes the sheet first. Resolves when the sheet has closed.
 */
export async function openChangeImageBottomSheet(
  screen: { readonly ctx: AppContext },
  onTakePhoto: () => unknown,
  onChooseFromGallery?: () => unknown,
): Promise<void> {
  await screen.ctx.nav.push({
    name: "PhotoSheet",
    kind: "sheet",
    build: () => <PhotoSheet ctx={screen.ctx} onTakePhoto={onTakePhoto} onChooseFromGallery={onChooseFromGallery} />,
  });
}

/** The same sheet under the name some park, toilet, waste and works screens use. */
export const openEnumarationCam = openChangeImageBottomSheet;

/**
 * The picture re-encoded no smaller than 1080 by 1920 until it fits in 1 MiB; the last pass is
 * answered even when still larger. Rejects when the picture cannot be re-encoded.
 */
export async function compressImage(ctx: PlatformHolder, bytes: Uint8Array): Promise<Uint8Array> {
  const r = await shrinkJpeg(ctx.platform.jpeg, bytes, { minWidth: 1080, minHeight: 1920, keepLast: true, logPasses: true });
  if (r.kind === "failed") throw r.error;
  if (r.kind === "tooLarge") throw new Error("Image is still too large");
  log.debug(`Final compressed image size: ${(r.bytes.length / 1024).toFixed(2)} KB`);
  return r.bytes;
}

/** The one-pass shrink of the step photos: JPEG at quality 85, no smaller than 1080 by 1920. */
export const STEP_PHOTO = { quality: 85, minWidth: 1080, minHeight: 1920 } as const;

/**
 * The picture re-encoded once, at quality 85 and no smaller than 1080 by 1920, whatever its
 * size. Rejects when the picture cannot be re-encoded.
 */
export async function compressStepImage(ctx: { platform: Pick<Platform, "jpeg"> }, bytes: Uint8Array): Promise<Uint8Array> {
  const picture = await ctx.platform.jpeg.open(bytes, STEP_PHOTO.minWidth, STEP_PHOTO.minHeight);
  try {
    const out = await picture.encode(STEP_PHOTO.quality);
    if (out.length === 0) throw new Error("the encoder answered nothing");
    return out;
  } finally {
    picture.close();
  }
}

export interface PhotoOptions {
  /** Told true when the shrinking starts and false when it has ended (a save waits for it). */
  onShrinking?: (busy: boolean) => void;
}

/**
 * One camera picture through `shrink` and written over its file: the file to keep, or null when
 * the camera was cancelled, the shrink refused the picture (null) or a step failed (the error goes
 * to the debug console and the screen keeps its previous photo).
 */
async function captureShrunk(
  ctx: PlatformHolder,
  opts: PhotoOptions,
  shrink: (bytes: Uint8Array) => Promise<Uint8Array | null>,
  source: () => Promise<PhotoFile | null> = () => ctx.platform.picker.takePicture(),
): Promise<PhotoFile | null> {
  const picker = ctx.platform.picker;
  let picture: PhotoFile | null;
  try {
    picture = await source();
  } catch (e) {
    log.debug(`camera: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
  if (!picture) return null;
  opts.onShrinking?.(true);
  try {
    const shrunk = await shrink(picture.bytes);
    return shrunk ? await picker.writeOver(picture, shrunk) : null;
  } catch (e) {
    log.debug(e instanceof Error ? e.message : String(e));
    return null;
  } finally {
    opts.onShrinking?.(false);
  }
}

/**
 * One camera picture kept exactly as the camera delivered it (no shrink, no re-encoding): the
 * file, or null when the camera was cancelled or failed (the error goes to the debug console).
 * It never reports shrinking, so a save never waits for it.
 */
export async function takePhotoAsTaken(ctx: PlatformHolder): Promise<PhotoFile | null> {
  try {
    return await ctx.platform.picker.takePicture();
  } catch (e) {
    log.debug(`camera: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** The gallery and `compressImage`: one chosen picture, shrunk and written over its file. */
export function pickFromGalleryAndCompress(ctx: PlatformHolder, opts: PhotoOptions = {}): Promise<PhotoFile | null> {
  return captureShrunk(ctx, opts, (bytes) => compressImage(ctx, bytes), () => ctx.platform.picker.pickFromGallery());
}

/** The camera and `compressImage`: one picture, shrunk and written over its file. */
export function takePhotoAndCompress(ctx: PlatformHolder, opts: PhotoOptions = {}): Promise<PhotoFile | null> {
  return captureShrunk(ctx, opts, (bytes) => compressImage(ctx, bytes));
}

/** The camera and the one-pass step shrink: one picture, shrunk once and written over its file. */
export function takeStepPhoto(ctx: PlatformHolder, opts: PhotoOptions = {}): Promise<PhotoFile | null> {
  return captureShrunk(ctx, opts, (bytes) => compressStepImage(ctx, bytes));
}

/**
 * One picture, re-encoded no smaller than 1024 by 1024 until it fits in 1 MiB, written over its
 * file. Answers the file to keep, or null: camera cancelled, a failure (debug console), or still
 * too large at quality 10 ("Image size too large" in red for 1 second).
 */
export function pickAndCompressImage(ctx: Pick<AppContext, "platform" | "messenger">, opts: PhotoOptions = {}): Promise<PhotoFile | null> {
  return captureShrunk(ctx, opts, async (bytes) => {
    const r = await shrinkJpeg(ctx.platform.jpeg, bytes, { minWidth: 1024, minHeight: 1024, keepLast: false, logPasses: false });
    if (r.kind === "failed") {
      log.debug(r.error.message);
      return null;
    }
    if (r.kind === "tooLarge") {
      ctx.messenger.red("Image size too large", 1000);
      log.debug("Image is still too large");
      return null;
    }
    return r.bytes;
  });
}

/** The cropper's presets, in the order it offers them. */
export const CROP_PRESETS: readonly AspectPreset[] = ["square", "3x2", "original", "4x3", "16x9"];

export const AppHelper = {
  /** Opens the cropper on the picture; the cropped file, or null when left without cropping. */
  async cropImage(ctx: PlatformHolder, file: PhotoFile): Promise<PhotoFile | null> {
    try {
      return await ctx.platform.cropper.crop(file, CROP_PRESETS);
    } catch (e) {
      log.debug(`crop: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  },
};
