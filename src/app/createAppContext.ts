import type { AppContext } from "../toolkit/context";
import { Navigator, type RouteSpec } from "../toolkit/navigator";
import { Messenger } from "../toolkit/messenger";
import { refuseBackNavigation } from "../toolkit/backKey";
import type { Platform } from "../platform";
import { createPlatform, fetchPlatformCode } from "../platform/device";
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
  const platform = parts.platform ?? devicePlatform(nav);
  platform.cropper.attach?.(nav);
  return {
    nav,
    messenger,
    platform,
    prefs: parts.prefs ?? new CapacitorPreferencesStore(),
    http: parts.http ?? new HttpClient(),
  };
}

/**
 * The device's platform. Its heavier kinds' code is fetched once the stack first changes (the
 * start-up picture gave way to the first screen), so that it is here before a screen needs it.
 */
function devicePlatform(nav: Navigator): Platform {
  const platform = createPlatform();
  const stop = nav.subscribe(() => {
    stop();
    setTimeout(() => fetchPlatformCode(platform), 0);
  });
  return platform;
}
