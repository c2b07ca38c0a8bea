// The platform kinds the application uses. Each has an interface, its Capacitor/web
// implementation and an in-memory fake; later kinds are added the same way. The phone's and the
// browser's platform is built in device.ts.
import { FakeAppInfo, type AppInfo } from "./appInfo";
import { FakeCameraList, type CameraList } from "./cameras";
import { FakeConnectivity, type Connectivity } from "./connectivity";
import { FakeLauncher, type Launcher } from "./launcher";
import { FakeSettingsPages, type SettingsPages } from "./settings";
import { FakePositioning, type Positioning } from "./positioning";
import { FakeGeocoder, type Geocoder } from "./geocoding";
import { FakeCameraPicker, type CameraPicker } from "./picker";
import { FakeJpegEncoder, type JpegEncoder } from "./jpeg";
import { FakeImageCropper, type ImageCropper } from "./cropper";
import { FakePermissions, type RuntimePermissions } from "./permissions";
import { FakeMapViewKind, type MapViewKind } from "./mapView";
import { FakeDocumentsDirectory, type DocumentsDirectory } from "./documents";
import { FakeCodeScanner, type CodeScanner } from "./codeScanner";
import { FakePictureCache, type PictureCache } from "./pictureCache";
import { FakeLiveCamera, type LiveCamera } from "./liveCamera";
import { FakeOrientationLock, type OrientationLock } from "./orientation";
import { FakePhotoStamper, type PhotoStamper } from "./stamp";
import { FakeMapStill, type MapStill } from "./mapStill";

/**
 * Screens depend on these interfaces alone, so the same code runs on the real kinds or on the
 * fakes. No member is optional: a kind added here stops both createPlatform and createFakePlatform
 * from compiling until each supplies it. fetchPlatformCode walks the values of this object, so
 * whatever is added here is handed to fetchKindCode too.
 */
export interface Platform {
  connectivity: Connectivity;
  settings: SettingsPages;
  appInfo: AppInfo;
  cameras: CameraList;
  launcher: Launcher;
  positioning: Positioning;
  geocoder: Geocoder;
  picker: CameraPicker;
  /**
   * A picture it opens is held in a worker or a canvas until close() is called; the pooled one
   * starts no encoding after that, so close it after the last encode has answered.
   */
  jpeg: JpegEncoder;
  cropper: ImageCropper;
  permissions: RuntimePermissions;
  maps: MapViewKind;
  documents: DocumentsDirectory;
  scanner: CodeScanner;
  pictures: PictureCache;
  liveCamera: LiveCamera;
  orientation: OrientationLock;
  stamper: PhotoStamper;
  mapStill: MapStill;
}

/**
 * Narrows each kind to its fake class, so that a test can set answers and read recorded calls
 * without casts, such as cropper.result or geocoder.reverseCalls.
 */
export interface FakePlatform extends Platform {
  connectivity: FakeConnectivity;
  settings: FakeSettingsPages;
  appInfo: FakeAppInfo;
  cameras: FakeCameraList;
  launcher: FakeLauncher;
  positioning: FakePositioning;
  geocoder: FakeGeocoder;
  picker: FakeCameraPicker;
  jpeg: FakeJpegEncoder;
  cropper: FakeImageCropper;
  permissions: FakePermissions;
  maps: FakeMapViewKind;
  /**
   * Keys are the names exactly as given: "/a.jpg" and "a.jpg" are two files here, but one in the
   * Capacitor directory, which strips leading slashes.
   */
  documents: FakeDocumentsDirectory;
  scanner: FakeCodeScanner;
  pictures: FakePictureCache;
  liveCamera: FakeLiveCamera;
  orientation: FakeOrientationLock;
  stamper: FakePhotoStamper;
  mapStill: FakeMapStill;
}

/**
 * Each call builds new fakes, so calls recorded or failures set in one test do not reach a
 * platform made for another.
 */
export function createFakePlatform(): FakePlatform {
  return {
    connectivity: new FakeConnectivity(),
    settings: new FakeSettingsPages(),
    appInfo: new FakeAppInfo(),
    cameras: new FakeCameraList(),
    launcher: new FakeLauncher(),
    positioning: new FakePositioning(),
    geocoder: new FakeGeocoder(),
    picker: new FakeCameraPicker(),
    jpeg: new FakeJpegEncoder(),
    cropper: new FakeImageCropper(),
    permissions: new FakePermissions(),
    maps: new FakeMapViewKind(),
    documents: new FakeDocumentsDirectory(),
    scanner: new FakeCodeScanner(),
    pictures: new FakePictureCache(),
    liveCamera: new FakeLiveCamera(),
    orientation: new FakeOrientationLock(),
    stamper: new FakePhotoStamper(),
    mapStill: new FakeMapStill(),
  };
}
