// The system back key: Capacitor's back-button event on a phone, the browser's back in a browser.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { Navigator } from "./navigator";
import type { Messenger } from "./messenger";

/** A refused back step: a red message bar for 1 second with the screen's fixed text. */
export function refuseBackNavigation(messenger: Messenger, text: string): void {
  messenger.red(text, 1000);
}

/** Connects the platform's back key to the navigator. Returns the disconnect. */
export function installBackKey(nav: Navigator): () => void {
  if (Capacitor.isNativePlatform()) {
    nav.onExit = () => void App.exitApp();
    const handle = App.addListener("backButton", () => nav.handleBack());
    return () => void handle.then((h) => h.remove());
  }
  // In a browser one guard entry sits on top of the history; the browser's back takes it away,
  // which is the back key, and the guard is put back at once.
  const guard = { fieldAppGuard: true };
  const arm = () => history.pushState(guard, "");
  if (!(history.state as { fieldAppGuard?: boolean } | null)?.fieldAppGuard) arm();
  const onPop = () => {
    arm();
    nav.handleBack();
  };
  window.addEventListener("popstate", onPop);
  return () => window.removeEventListener("popstate", onPop);
}
