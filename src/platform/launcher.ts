// Opening addresses outside the application: the store listing, phone calls, web maps, export links.
import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";

export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the application; false when nothing could open it. */
  open(url: string): Promise<boolean>;
}

/** Addresses of the kinds every device has an application for (a browser, a dialler, ...). */
const STANDARD_ADDRESS = /^(https?|tel|mailto|geo):/i;

export class CapacitorLauncher implements Launcher {
  async canOpen(url: string): Promise<boolean> {
    // Android 11 and later hide other applications from the plugin's query unless the manifest
    // lists them, so a web or dialler address is answered here; `open` still tells whether an
    // application took it.
    if (STANDARD_ADDRESS.test(url)) return true;
    if (!Capacitor.isNativePlatform()) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }
  async open(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      // A new browsing context, never the application's own window. With "noopener" the browser
      // answers no window even for a tab it opened, so a web or telephone address handed over
      // counts as opened.
      const w = window.open(url, "_blank", "noopener,noreferrer");
      return w !== null || /^(https?|tel):/i.test(url);
    }
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  constructor(public openable: (url: string) => boolean = () => true) {}
  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }
  async open(url: string): Promise<boolean> {
    if (!this.openable(url)) return false;
    this.opened.push(url);
    return true;
  }
}
