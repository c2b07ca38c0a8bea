// The application context: what a screen's state may reach of the world.
import { createContext, useContext } from "react";
import type { Navigator } from "./navigator";
import type { Messenger } from "./messenger";
import type { Platform } from "../platform";
import type { Preferences } from "../platform/preferences";
import type { HttpClient } from "../net/http";

export interface AppContext {
  nav: Navigator;
  messenger: Messenger;
  prefs: Preferences;
  platform: Platform;
  http: HttpClient;
}

/**
 * The null default marks a component drawn outside a provider, which useAppContext turns into an
 * error.
 */
export const AppContextReact = createContext<AppContext | null>(null);

export function useAppContext(): AppContext {
  const ctx = useContext(AppContextReact);
  // Throwing here lets callers use the result without a null check and names the cause at the
  // first use.
  if (!ctx) throw new Error("useAppContext outside the application");
  return ctx;
}
