// The live camera preview two camera screens share: the <video> it draws into, placed in the
// screen's frame, and the camera started into it for a screen that may leave meanwhile.
import { log } from "../net/log";
import type { LiveCameraOptions, LiveCameraSession } from "../platform/liveCamera";
import type { ScreenState } from "../toolkit/ScreenState";

/** The preview element, filling its frame (`objectPosition` where given); null outside a browser. */
export function cameraPreviewElement(objectPosition?: string): HTMLVideoElement | null {
  if (typeof document === "undefined") return null;
  const v = document.createElement("video");
  v.setAttribute("aria-label", "Camera preview");
  v.style.width = "100%";
  v.style.height = "100%";
  v.style.objectFit = "cover";
  if (objectPosition) v.style.objectPosition = objectPosition;
  return v;
}

/** Puts the preview into the screen's frame, once. */
export function mountPreview(frame: HTMLElement | null, view: HTMLVideoElement | null): void {
  if (frame && view && view.parentElement !== frame) frame.appendChild(view);
}

/**
 * Starts the camera into `view` for screen `s`: the running session, or null when no camera could
 * be had (logged) or the screen left while it started (the camera is released again).
 */
export async function startPreview(s: ScreenState<unknown>, view: HTMLVideoElement, options?: LiveCameraOptions): Promise<LiveCameraSession | null> {
  let session: LiveCameraSession;
  try {
    session = await s.ctx.platform.liveCamera.start(view, options);
  } catch (e) {
    log.debug(`camera: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
  if (!s.mounted) {
    session.stop();
    return null;
  }
  return session;
}
