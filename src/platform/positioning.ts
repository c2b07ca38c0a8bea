// Positioning: the location-service check, the location permission and one high-accuracy fix.
import { Capacitor } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";

/** A device position as the positioning service gives it. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Metres, when the platform tells. */
  accuracy: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/**
 * "denied": not granted, and the user may still be asked; "deniedForever": the platform will not
 * ask again (only the application's settings page can change it).
 */
export type LocationPermission = "granted" | "denied" | "deniedForever";

export interface Positioning {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** One high-accuracy fix; rejects when none can be had. */
  currentPosition(): Promise<PositionFix>;
}

function fromState(state: string): LocationPermission {
  if (state === "granted") return "granted";
  if (state === "denied") return "deniedForever";
  return "denied"; // "prompt", "prompt-with-rationale"
}

/**
 * Answers a browser position request in a task of its own: a new request made from inside the
 * previous one's callback (or a microtask of it) is never answered by Chromium, and every later
 * request then waits with it.
 */
function later(fn: () => void): void {
  setTimeout(fn, 0);
}

function fixOf(p: { coords: { latitude: number; longitude: number; accuracy?: number | null }; timestamp: number }): PositionFix {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy ?? null,
    timestamp: p.timestamp,
  };
}

/**
 * The Geolocation plugin on a phone; the browser's geolocation in a desktop browser (which has no
 * separate service switch, and whose refusal sticks, so a browser refusal counts as for ever).
 */
export class CapacitorPositioning implements Positioning {
  async isServiceEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return typeof navigator !== "undefined" && "geolocation" in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // Android answers "Location services are not enabled" here.
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!Capacitor.isNativePlatform()) {
      try {
        const s = await navigator.permissions.query({ name: "geolocation" });
        return fromState(s.state);
      } catch {
        return "denied";
      }
    }
    try {
      return fromState((await Geolocation.checkPermissions()).location);
    } catch {
      return "denied";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!Capacitor.isNativePlatform()) {
      // A browser asks when a position is first wanted.
      return new Promise((resolve) => {
        navigator.geolocation.getCurrentPosition(
          () => later(() => resolve("granted")),
          (e) => later(() => resolve(e.code === e.PERMISSION_DENIED ? "deniedForever" : "granted")),
          { maximumAge: Infinity, timeout: 30_000 },
        );
      });
    }
    try {
      return fromState((await Geolocation.requestPermissions({ permissions: ["location"] })).location);
    } catch {
      return "denied";
    }
  }

  async currentPosition(): Promise<PositionFix> {
    if (!Capacitor.isNativePlatform()) {
      return new Promise((resolve, reject) => {
        navigator.geolocation.getCurrentPosition(
          (p) => later(() => resolve(fixOf(p))),
          (e) => later(() => reject(new Error(e.message || `position error ${e.code}`))),
          { enableHighAccuracy: true, maximumAge: 0 },
        );
      });
    }
    // The plugin's own limit (10 s) gives up before a cold GPS fix; the screens wait 30 s.
    return fixOf(await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 }));
  }
}

/** How long a phone's position fix may take: as long as the screens wait for it. */
export const POSITION_TIMEOUT_MS = 30_000;

/** In-memory positioning for tests: set the switch, the permissions and the fixes to answer. */
export class FakePositioning implements Positioning {
  serviceEnabled = true;
  permission: LocationPermission = "granted";
  /** What the user answers when asked. */
  answer: LocationPermission = "granted";
  /** Fixes answered in turn (the last one repeats); an Error rejects. */
  fixes: Array<PositionFix | Error> = [{ latitude: 13.0827, longitude: 80.2707, accuracy: 5, timestamp: 0 }];
  /** When set, currentPosition waits for `release()`. */
  hold = false;
  readonly calls: string[] = [];
  private waiting: Array<() => void> = [];
  private served = 0;

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push("service");
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    this.calls.push("check");
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.calls.push("request");
    this.permission = this.answer;
    return this.permission;
  }
  async currentPosition(): Promise<PositionFix> {
    this.calls.push("fix");
    const f = this.fixes[Math.min(this.served, this.fixes.length - 1)];
    this.served++;
    if (this.hold) await new Promise<void>((r) => this.waiting.push(r));
    if (!f) throw new Error("no fix");
    if (f instanceof Error) throw f;
    return f;
  }
  /** Lets the held fixes arrive, oldest first. */
  release(): void {
    const w = this.waiting;
    this.waiting = [];
    for (const r of w) r();
  }
  /** A fix at this point. */
  static fix(latitude: number, longitude: number): PositionFix {
    return { latitude, longitude, accuracy: 5, timestamp: 0 };
  }
}
