// Network connectivity status.
import { Capacitor } from "@capacitor/core";
import { Network } from "@capacitor/network";

export type ConnectionKind = "wifi" | "mobile" | "none" | "other";

export interface Connectivity {
  current(): Promise<ConnectionKind>;
}

/** On a phone the platform's answer; in a browser, on-line counts as Wi-Fi. */
export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind> {
    if (!Capacitor.isNativePlatform()) return navigator.onLine ? "wifi" : "none";
    const s = await Network.getStatus();
    // Being disconnected decides before the type is looked at, so a type reported alongside it
    // cannot pass for a connection.
    if (!s.connected) return "none";
    if (s.connectionType === "wifi") return "wifi";
    if (s.connectionType === "cellular") return "mobile";
    // A connected phone whose type is neither Wi-Fi nor cellular, such as "unknown", ends as
    // "other".
    return s.connectionType === "none" ? "none" : "other";
  }
}

export class FakeConnectivity implements Connectivity {
  /**
   * The kind is public and read at each call, so a test can change it midway.
   */
  constructor(public kind: ConnectionKind = "wifi") {}
  async current(): Promise<ConnectionKind> {
    return this.kind;
  }
}
