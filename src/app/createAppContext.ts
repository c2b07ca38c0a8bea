import type { AppContext } from "../toolkit/context";
import { Navigator, type RouteSpec } from "../toolkit/navigator";
import { Messenger } from "../toolkit/messenger";
import { refuseBackNavigation } from "../toolkit/backKey";
import type { Platform } from "../platform";
import { createPlatform } from "../platform/device";
import { CapacitorPreferencesStore, type Preferences } from "../platform/preferences";
import { HttpClient } from "../net/http";
import { registerModuleScreens } from "./modules";
import { NO_CONNECTION_TEXT } from "../toolkit/screens";

/** Builds the application context; tests pass fakes for any part. */
export function createAppContext(
  first: RouteSpec | undefined,
  parts: Partial<{ platform: Platform; prefs: Preferences; http: HttpClient; messenger: Messenger }> = {},
): AppContext {
  registerModuleScreens();
  const nav = new Navigator(first);
  const messenger = parts.messenger ?? new Messenger();
  nav.onRefuse = (text) => refuseBackNavigation(messenger, text);
  nav.onScreenLoadFailed = () => messenger.red(NO_CONNECTION_TEXT);
  const platform = parts.platform ?? createPlatform();
  platform.cropper.attach?.(nav);
  return {
    nav,
    messenger,
    platform,
    prefs: parts.prefs ?? new CapacitorPreferencesStore(),
    http: parts.http ?? new HttpClient(),
  };
}
