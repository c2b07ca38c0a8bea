// The image cropper: the user picks a frame from the aspect presets and crops the picture.
import { Capacitor, registerPlugin } from "@capacitor/core";
import { PhotoFile } from "./picker";

export type AspectPreset = "square" | "3x2" | "original" | "4x3" | "16x9";

export const PRESET_LABELS: Record<AspectPreset, string> = {
  square: "Square",
  "3x2": "3:2",
  original: "Original",
  "4x3": "4:3",
  "16x9": "16:9",
};

export interface ImageCropper {
  /** Opens the cropper on the picture; answers the cropped picture, or null when left without cropping. */
  crop(file: PhotoFile, presets: readonly AspectPreset[]): Promise<PhotoFile | null>;
}

/** Width / height of a preset for a picture of this size. */
export function presetRatio(p: AspectPreset, width: number, height: number): number {
  switch (p) {
    case "square":
      return 1;
    case "3x2":
      return 3 / 2;
    case "4x3":
      return 4 / 3;
    case "16x9":
      return 16 / 9;
    default:
      return width / height;
  }
}

/** The largest centred rectangle of this ratio inside the picture. */
export function centredCrop(width: number, height: number, ratio: number): { x: number; y: number; width: number; height: number } {
  let w = width;
  let h = Math.round(width / ratio);
  if (h > height) {
    h = height;
    w = Math.round(height * ratio);
  }
  return { x: Math.floor((width - w) / 2), y: Math.floor((height - h) / 2), width: w, height: h };
}

/**
 * The phone's cropper through the application's small native plugin "ImageCropper":
 * `crop({path, presets}) -> {path}` (rejects with a "cancel" message when left without cropping).
 */
interface CropperPlugin {
  crop(o: { path: string; presets: readonly AspectPreset[] }): Promise<{ path: string; data: string }>;
}
const NativeCropper = registerPlugin<CropperPlugin>("ImageCropper");

function b64(data: string): Uint8Array {
  const bin = atob(data);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * A small cropper of its own: preset frames centred on the picture, drawn in the page (the same in
 * the phone's WebView). A phone build that carries the native "ImageCropper" plugin uses that.
 */
export class WebImageCropper implements ImageCropper {
  async crop(file: PhotoFile, presets: readonly AspectPreset[]): Promise<PhotoFile | null> {
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable("ImageCropper")) {
      try {
        const r = await NativeCropper.crop({ path: file.path, presets });
        return new PhotoFile(r.path, r.path.split("/").pop() || file.name, b64(r.data));
      } catch (e) {
        if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return null;
        throw e;
      }
    }
    const bitmap = await createImageBitmap(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
    try {
      const preset = await this.choose(file, presets);
      if (!preset) return null;
      const r = centredCrop(bitmap.width, bitmap.height, presetRatio(preset, bitmap.width, bitmap.height));
      const canvas = document.createElement("canvas");
      canvas.width = r.width;
      canvas.height = r.height;
      canvas.getContext("2d")!.drawImage(bitmap, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
      const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, "image/jpeg", 0.92));
      if (!blob) throw new Error("the cropped picture could not be encoded");
      return file.withBytes(new Uint8Array(await blob.arrayBuffer()));
    } finally {
      bitmap.close();
    }
  }

  /** The cropper's page: the picture, one button per preset, "Crop" and "Cancel". */
  private choose(file: PhotoFile, presets: readonly AspectPreset[]): Promise<AspectPreset | null> {
    return new Promise((resolve) => {
      const page = document.createElement("div");
      page.setAttribute("role", "dialog");
      page.setAttribute("aria-label", "Crop Image");
      page.style.cssText =
        "position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;";
      const img = document.createElement("img");
      img.src = file.url;
      img.alt = "Picture to crop";
      img.style.cssText = "max-width:100%;max-height:60%;object-fit:contain;";
      page.appendChild(img);
      let chosen: AspectPreset = presets[0] ?? "original";
      const row = document.createElement("div");
      row.style.cssText = "display:flex;gap:8px;flex-wrap:wrap;justify-content:center;";
      const buttons: HTMLButtonElement[] = [];
      const button = (label: string, onClick: () => void) => {
        const b = document.createElement("button");
        b.type = "button";
        b.textContent = label;
        b.style.cssText = "padding:8px 12px;border-radius:6px;border:1px solid #fff;background:transparent;color:#fff;font:inherit;";
        b.addEventListener("click", onClick);
        return b;
      };
      for (const p of presets) {
        const b = button(PRESET_LABELS[p], () => {
          chosen = p;
          for (const x of buttons) x.setAttribute("aria-pressed", String(x === b));
        });
        b.setAttribute("aria-pressed", String(p === chosen));
        buttons.push(b);
        row.appendChild(b);
      }
      page.appendChild(row);
      const end = (answer: AspectPreset | null) => {
        page.remove();
        resolve(answer);
      };
      const actions = document.createElement("div");
      actions.style.cssText = "display:flex;gap:16px;";
      actions.appendChild(button("Cancel", () => end(null)));
      actions.appendChild(button("Crop", () => end(chosen)));
      page.appendChild(actions);
      document.body.appendChild(page);
    });
  }
}

/** In-memory cropper for tests: answers `result` (null = left without cropping). */
export class FakeImageCropper implements ImageCropper {
  readonly calls: Array<{ path: string; presets: AspectPreset[] }> = [];
  result: "same" | PhotoFile | null = "same";
  async crop(file: PhotoFile, presets: readonly AspectPreset[]): Promise<PhotoFile | null> {
    this.calls.push({ path: file.path, presets: [...presets] });
    return this.result === "same" ? file : this.result;
  }
}
