// The installed application version.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export interface AppInfo {
  /** The installed version text ("1.0.3"). */
  version(): Promise<string>;
}

export class CapacitorAppInfo implements AppInfo {
  async version(): Promise<string> {
    // App.getInfo has no web implementation and would reject in a browser, so this check comes
    // first and the global __APP_VERSION__ answers there.
    if (!Capacitor.isNativePlatform()) return __APP_VERSION__;
    return (await App.getInfo()).version;
  }
}

export class FakeAppInfo implements AppInfo {
  constructor(public v = "1.0.0") {}
  async version(): Promise<string> {
    return this.v;
  }
}
