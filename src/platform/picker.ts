// The camera picker: one picture from the rear camera or from the gallery, and writing a
// picture's file over.
import { Capacitor } from "@capacitor/core";
import { Camera, CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";
import { Filesystem } from "@capacitor/filesystem";
import { PhotoFile } from "./photoFile";

export { PhotoFile };

export interface CameraPicker {
  /** One picture from the rear camera, at the camera's own size and quality; null when cancelled. */
  takePicture(): Promise<PhotoFile | null>;
  /** One picture chosen from the device's gallery; null when cancelled. */
  pickFromGallery(): Promise<PhotoFile | null>;
  /** Writes `bytes` over the picture's file and answers the file as it now is. */
  writeOver(file: PhotoFile, bytes: Uint8Array): Promise<PhotoFile>;
}

function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function bytesToBase64(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function isCancel(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

/** The accessible name of the browser's camera file input (browser tests hand it a picture). */
export const CAMERA_INPUT_LABEL = "Camera picture";
/** The accessible name of the browser's gallery file input. */
export const GALLERY_INPUT_LABEL = "Gallery picture";

/**
 * The Camera plugin on a phone. In a desktop browser a file input with capture="environment"
 * (a phone browser opens its rear camera; a desktop one a file chooser); it stays in the page while
 * a pick is open, so a browser test can hand it a picture.
 */
export class CapacitorCameraPicker implements CameraPicker {
  takePicture(): Promise<PhotoFile | null> {
    if (!Capacitor.isNativePlatform()) return this.pickInBrowser(true);
    return this.pickNative(CameraSource.Camera);
  }

  pickFromGallery(): Promise<PhotoFile | null> {
    if (!Capacitor.isNativePlatform()) return this.pickInBrowser(false);
    return this.pickNative(CameraSource.Photos);
  }

  private async pickNative(source: CameraSource): Promise<PhotoFile | null> {
    try {
      const photo = await Camera.getPhoto({
        source,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
      });
      const path = photo.path ?? photo.webPath ?? "";
      const read = await Filesystem.readFile({ path });
      const bytes = typeof read.data === "string" ? base64ToBytes(read.data) : new Uint8Array(await read.data.arrayBuffer());
      const name = path.split("/").pop() || "photo.jpg";
      return new PhotoFile(path, name, bytes, `image/${photo.format || "jpeg"}`);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }

  async writeOver(file: PhotoFile, bytes: Uint8Array): Promise<PhotoFile> {
    if (Capacitor.isNativePlatform() && file.path) {
      await Filesystem.writeFile({ path: file.path, data: bytesToBase64(bytes) });
    }
    return file.withBytes(bytes);
  }

  /** A file input: with capture="environment" for the camera, without it for the gallery. */
  private pickInBrowser(camera: boolean): Promise<PhotoFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (camera) input.setAttribute("capture", "environment");
      input.setAttribute("aria-label", camera ? CAMERA_INPUT_LABEL : GALLERY_INPUT_LABEL);
      input.style.cssText = "position:fixed;left:0;bottom:0;width:1px;height:1px;opacity:0;";
      let done = false;
      const finish = (f: PhotoFile | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(f);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        void file.arrayBuffer().then(
          (buf) => finish(new PhotoFile(file.name, file.name, new Uint8Array(buf), file.type || "image/jpeg")),
          () => finish(null),
        );
      });
      input.addEventListener("cancel", () => finish(null));
      document.body.appendChild(input);
      try {
        input.click();
      } catch {
        // No chooser could be opened; the input still waits for a picture.
      }
    });
  }
}

/** In-memory picker for tests: each takePicture answers the next entry (null = cancelled). */
export class FakeCameraPicker implements CameraPicker {
  pictures: Array<PhotoFile | null | Error> = [];
  readonly written: Array<{ path: string; size: number }> = [];
  taken = 0;

  async takePicture(): Promise<PhotoFile | null> {
    this.taken++;
    const next = this.pictures.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  }

  /** Gallery picks answer from the same queue; counted apart. */
  galleryPicked = 0;

  async pickFromGallery(): Promise<PhotoFile | null> {
    this.galleryPicked++;
    const next = this.pictures.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  }

  async writeOver(file: PhotoFile, bytes: Uint8Array): Promise<PhotoFile> {
    this.written.push({ path: file.path, size: bytes.length });
    return file.withBytes(bytes);
  }

  /** A picture of `size` bytes. */
  static picture(size = 2_000_000, path = "/camera/IMG_0001.jpg"): PhotoFile {
    return new PhotoFile(path, path.split("/").pop()!, new Uint8Array(size));
  }
}
