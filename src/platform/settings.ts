// The platform's settings pages (this application's page, the location settings).
import { Capacitor, registerPlugin } from "@capacitor/core";
import { log } from "../net/log";

export type SettingsPage = "application" | "location";

export interface SettingsPages {
  open(page: SettingsPage): Promise<void>;
}

/**
 * The phone build carries a small native plugin "AppSettings" with `open({page})` that starts the
 * platform's settings activity; a desktop browser has no such page and only notes the request.
 */
interface AppSettingsPlugin {
  open(options: { page: SettingsPage }): Promise<void>;
}
const AppSettings = registerPlugin<AppSettingsPlugin>("AppSettings");

export class CapacitorSettingsPages implements SettingsPages {
  async open(page: SettingsPage): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      log.debug(`settings page requested: ${page}`);
      return;
    }
    try {
      await AppSettings.open({ page });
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
