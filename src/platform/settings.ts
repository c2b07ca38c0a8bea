// The platform's settings pages (this application's page, the location settings).
import { Capacitor } from "@capacitor/core";
import { AndroidSettings, IOSSettings, NativeSettings } from "capacitor-native-settings";
import { log } from "../net/log";

export type SettingsPage = "application" | "location";

export interface SettingsPages {
  open(page: SettingsPage): Promise<void>;
}

const PAGES: Record<SettingsPage, { optionAndroid: AndroidSettings; optionIOS: IOSSettings }> = {
  application: { optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App },
  location: { optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App },
};

/**
 * On a phone the NativeSettings plugin starts the platform's settings activity; a desktop browser
 * has no such page and only notes the request.
 */
export class CapacitorSettingsPages implements SettingsPages {
  async open(page: SettingsPage): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      log.debug(`settings page requested: ${page}`);
      return;
    }
    try {
      await NativeSettings.open(PAGES[page]);
    } catch (e) {
      log.debug("settings page could not be opened", e);
    }
  }
}

export class FakeSettingsPages implements SettingsPages {
  readonly opened: SettingsPage[] = [];
  async open(page: SettingsPage): Promise<void> {
    this.opened.push(page);
  }
}
