// The image cropper: the official frames part of the picture, freely or to one of the aspect
// presets, and crops it.
import { Capacitor, registerPlugin } from "@capacitor/core";
import { PhotoFile } from "./photoFile";
import type { Navigator } from "../toolkit/navigator";
import { useRoute } from "../toolkit/useScreenState";
import type { AspectPreset } from "./cropShapes";

export type { AspectPreset } from "./cropShapes";

export interface ImageCropper {
  /** Opens the cropper on the picture; answers the cropped picture, or null when left without cropping. */
  crop(file: PhotoFile, presets: readonly AspectPreset[]): Promise<PhotoFile | null>;
  /** The navigator the cropper opens its page on (set by the application at start-up). */
  attach?(nav: Navigator): void;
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
 * The cropper: a page of its own on the navigator stack, drawn in the page (the same in the
 * phone's WebView). A phone build that carries the native "ImageCropper" plugin uses that.
 */
export class WebImageCropper implements ImageCropper {
  private nav: Navigator | null = null;

  attach(nav: Navigator): void {
    this.nav = nav;
  }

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
    const nav = this.nav;
    if (!nav) throw new Error("the cropper has no navigator to open its page on");
    // The page and its library come with the first crop.
    const { ImageCropPage } = await import("./ImageCropPage");
    const result = await nav.push<PhotoFile | null>({
      name: "ImageCropPage",
      build: () => <CropRoute nav={nav} Page={ImageCropPage} file={file} presets={presets} />,
    });
    return result ?? null;
  }
}

function CropRoute({
  nav,
  Page,
  file,
  presets,
}: {
  nav: Navigator;
  Page: typeof import("./ImageCropPage").ImageCropPage;
  file: PhotoFile;
  presets: readonly AspectPreset[];
}) {
  const route = useRoute();
  return <Page file={file} presets={presets} onDone={(r) => nav.remove(route, r)} />;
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
