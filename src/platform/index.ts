// The platform kinds the application uses. Each has an interface, its Capacitor/web
// implementation and an in-memory fake; later kinds are added the same way.
import { CapacitorAppInfo, FakeAppInfo, type AppInfo } from "./appInfo";
import { FakeCameraList, MediaCameraList, type CameraList } from "./cameras";
import { CapacitorConnectivity, FakeConnectivity, type Connectivity } from "./connectivity";
import { CapacitorLauncher, FakeLauncher, type Launcher } from "./launcher";
import { CapacitorSettingsPages, FakeSettingsPages, type SettingsPages } from "./settings";
import { CapacitorPositioning, FakePositioning, type Positioning } from "./positioning";
import { createGeocoder, FakeGeocoder, type Geocoder } from "./geocoding";
import { CapacitorCameraPicker, FakeCameraPicker, type CameraPicker } from "./picker";
import { CanvasJpegEncoder, FakeJpegEncoder, type JpegEncoder } from "./jpeg";
import { FakeImageCropper, WebImageCropper, type ImageCropper } from "./cropper";
import { CapacitorPermissions, FakePermissions, type RuntimePermissions } from "./permissions";
import { FakeMapViewKind, LeafletMapViewKind, type MapViewKind } from "./mapView";
import { CapacitorDocumentsDirectory, FakeDocumentsDirectory, type DocumentsDirectory } from "./documents";
import { FakeCodeScanner, WebCodeScanner, type CodeScanner } from "./codeScanner";
import { createPictureCache, FakePictureCache, type PictureCache } from "./pictureCache";
import { FakeLiveCamera, WebLiveCamera, type LiveCamera } from "./liveCamera";
import { CapacitorOrientationLock, FakeOrientationLock, type OrientationLock } from "./orientation";
import { CanvasPhotoStamper, FakePhotoStamper, type PhotoStamper } from "./stamp";
import { FakeMapStill, TileMapStill, type MapStill } from "./mapStill";
import { HttpClient } from "../net/http";
import { config } from "../config";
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

export interface Platform {
  connectivity: Connectivity;
  settings: SettingsPages;
  appInfo: AppInfo;
  cameras: CameraList;
  launcher: Launcher;
  positioning: Positioning;
  geocoder: Geocoder;
  picker: CameraPicker;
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

export function createPlatform(): Platform {
  return {
    connectivity: new CapacitorConnectivity(),
    settings: new CapacitorSettingsPages(),
    appInfo: new CapacitorAppInfo(),
    cameras: new MediaCameraList(),
    launcher: new CapacitorLauncher(),
    positioning: new CapacitorPositioning(),
    geocoder: createGeocoder(new HttpClient(), config.geocoderUrl),
    picker: new CapacitorCameraPicker(),
    jpeg: new CanvasJpegEncoder(),
    cropper: new WebImageCropper(),
    permissions: new CapacitorPermissions(),
    maps: new LeafletMapViewKind(config.tileUrl, config.satelliteTileUrl || config.tileUrl),
    documents: new CapacitorDocumentsDirectory(),
    scanner: new WebCodeScanner(),
    pictures: createPictureCache(new HttpClient()),
    liveCamera: new WebLiveCamera(),
    orientation: new CapacitorOrientationLock(),
    stamper: new CanvasPhotoStamper(),
    mapStill: new TileMapStill(config.satelliteTileUrl || config.tileUrl),
  };
}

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
  documents: FakeDocumentsDirectory;
  scanner: FakeCodeScanner;
  pictures: FakePictureCache;
  liveCamera: FakeLiveCamera;
  orientation: FakeOrientationLock;
  stamper: FakePhotoStamper;
  mapStill: FakeMapStill;
}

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
