// The platform of the phone and of the browser. The kinds the start-up needs (connectivity, the
// application's version, the camera look-up, the map view) and the launcher (a browser opens a
// window only within the tap) are built at once; the others (camera and picker, photo re-encoding,
// the cropper, positions and addresses, permissions, files, the code scanner, the picture cache,
// the photo stamp, map stills, the settings pages, the orientation lock) fetch their code the first
// time a screen uses them, or when `fetchPlatformCode` is called once the first screen is up. The
// settings pages and the orientation lock never fail, also when their code cannot be fetched.
import { CapacitorAppInfo } from "./appInfo";
import { MediaCameraList } from "./cameras";
import { CapacitorConnectivity } from "./connectivity";
import { CapacitorLauncher } from "./launcher";
import { LeafletMapViewKind } from "./mapView";
import { fetchKindCode, onFirstUse, whenFetched } from "./lazyKind";
import type { Platform } from "./index";
import type { AspectPreset, ImageCropper } from "./cropper";
import type { PhotoFile } from "./picker";
import type { Navigator } from "../toolkit/navigator";
import { HttpClient } from "../net/http";
import { config } from "../config";

/** The cropper opens its page on the navigator it was attached to, also when attached before its code came. */
class CropperOnFirstUse implements ImageCropper {
  private nav: Navigator | null = null;
  private readonly made = whenFetched(this, () =>
    import("./cropper").then((m) => {
      const cropper = new m.WebImageCropper();
      if (this.nav) cropper.attach(this.nav);
      return cropper;
    }),
  );

  attach(nav: Navigator): void {
    this.nav = nav;
  }

  crop(file: PhotoFile, presets: readonly AspectPreset[]): Promise<PhotoFile | null> {
    return this.made().then((c) => {
      if (this.nav) c.attach(this.nav);
      return c.crop(file, presets);
    });
  }
}

export function createPlatform(): Platform {
  return {
    connectivity: new CapacitorConnectivity(),
    appInfo: new CapacitorAppInfo(),
    cameras: new MediaCameraList(),
    maps: new LeafletMapViewKind(config.tileUrl, config.satelliteTileUrl || config.tileUrl),
    launcher: new CapacitorLauncher(),
    settings: onFirstUse(() => import("./settings").then((m) => new m.CapacitorSettingsPages()), { open: true }, () => undefined),
    orientation: onFirstUse(() => import("./orientation").then((m) => new m.CapacitorOrientationLock()), { lock: true }, () => undefined),
    positioning: onFirstUse(() => import("./positioning").then((m) => new m.CapacitorPositioning()), {
      isServiceEnabled: true,
      checkPermission: true,
      requestPermission: true,
      currentPosition: true,
    }),
    geocoder: onFirstUse(() => import("./geocoding").then((m) => m.createGeocoder(new HttpClient(), config.geocoderUrl)), {
      placesAt: true,
      locationsFor: true,
    }),
    picker: onFirstUse(() => import("./picker").then((m) => new m.CapacitorCameraPicker()), {
      takePicture: true,
      pickFromGallery: true,
      writeOver: true,
    }),
    jpeg: onFirstUse(() => import("./jpeg").then((m) => new m.CanvasJpegEncoder()), { open: true }),
    cropper: new CropperOnFirstUse(),
    permissions: onFirstUse(() => import("./permissions").then((m) => new m.CapacitorPermissions()), { request: true }),
    documents: onFirstUse(() => import("./documents").then((m) => new m.CapacitorDocumentsDirectory()), {
      exists: true,
      contains: true,
      copyIn: true,
      writeBytes: true,
      readBytes: true,
    }),
    scanner: onFirstUse(() => import("./codeScanner").then((m) => new m.WebCodeScanner()), { start: true }),
    pictures: onFirstUse(() => import("./pictureCache").then((m) => m.createPictureCache(new HttpClient())), { picture: true }),
    stamper: onFirstUse(() => import("./stamp").then((m) => new m.CanvasPhotoStamper()), { compose: true }),
    mapStill: onFirstUse(() => import("./mapStill").then((m) => new m.TileMapStill(config.satelliteTileUrl || config.tileUrl)), { snapshot: true }),
    liveCamera: onFirstUse(() => import("./liveCamera").then((m) => new m.WebLiveCamera()), { start: true }),
  };
}

/** Fetches the code of every kind built on first use (not waited for; a failed fetch is tried again on use). */
export function fetchPlatformCode(platform: Platform): void {
  fetchKindCode(Object.values(platform));
}
