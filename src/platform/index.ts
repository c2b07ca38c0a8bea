// The platform kinds the application uses. Each has an interface, its Capacitor/web
// implementation and an in-memory fake; later kinds are added the same way.
import { CapacitorAppInfo, FakeAppInfo, type AppInfo } from "./appInfo";
import { FakeCameraList, MediaCameraList, type CameraList } from "./cameras";
import { CapacitorConnectivity, FakeConnectivity, type Connectivity } from "./connectivity";
import { CapacitorLauncher, FakeLauncher, type Launcher } from "./launcher";
import { CapacitorSettingsPages, FakeSettingsPages, type SettingsPages } from "./settings";

export interface Platform {
  connectivity: Connectivity;
  settings: SettingsPages;
  appInfo: AppInfo;
  cameras: CameraList;
  launcher: Launcher;
}

export function createPlatform(): Platform {
  return {
    connectivity: new CapacitorConnectivity(),
    settings: new CapacitorSettingsPages(),
    appInfo: new CapacitorAppInfo(),
    cameras: new MediaCameraList(),
    launcher: new CapacitorLauncher(),
  };
}

export interface FakePlatform extends Platform {
  connectivity: FakeConnectivity;
  settings: FakeSettingsPages;
  appInfo: FakeAppInfo;
  cameras: FakeCameraList;
  launcher: FakeLauncher;
}

export function createFakePlatform(): FakePlatform {
  return {
    connectivity: new FakeConnectivity(),
    settings: new FakeSettingsPages(),
    appInfo: new FakeAppInfo(),
    cameras: new FakeCameraList(),
    launcher: new FakeLauncher(),
  };
}
