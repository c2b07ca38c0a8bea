// The platform's key-value preferences store (text values and integer values).
import { Capacitor } from "@capacitor/core";
import { Preferences as PreferencesPlugin } from "@capacitor/preferences";
// The browser's implementation comes with the first load: the plugin would otherwise fetch it on
// the first read, and a connection lost by then would leave the start-up stuck.
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web.js";

export interface Preferences {
  /** The text under `key`, or null when the key is absent. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** The integer under `key`, or null when absent or not an integer. */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}

const CapPreferences = Capacitor.isNativePlatform() ? PreferencesPlugin : new PreferencesWeb();

const INT_PREFIX = "\u0000int:";

function readInt(raw: string | null): number | null {
  if (raw === null || !raw.startsWith(INT_PREFIX)) return null;
  const n = Number(raw.slice(INT_PREFIX.length));
  return Number.isInteger(n) ? n : null;
}

function readString(raw: string | null): string | null {
  return raw !== null && raw.startsWith(INT_PREFIX) ? null : raw;
}

/**
 * Capacitor Preferences: on a phone the platform's store, in a browser localStorage under
 * "CapacitorStorage.<key>". Integers are kept apart from texts by a marker, so that a text read of
 * an integer key finds no text, as on the platform.
 */
export class CapacitorPreferencesStore implements Preferences {
  async getString(key: string): Promise<string | null> {
    return readString((await CapPreferences.get({ key })).value);
  }
  async setString(key: string, value: string): Promise<void> {
    await CapPreferences.set({ key, value });
  }
  async getInt(key: string): Promise<number | null> {
    return readInt((await CapPreferences.get({ key })).value);
  }
  async setInt(key: string, value: number): Promise<void> {
    await CapPreferences.set({ key, value: INT_PREFIX + String(Math.trunc(value)) });
  }
  async clear(): Promise<void> {
    await CapPreferences.clear();
  }
}

/** In-memory store for tests; `writes` records every write in order. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string | number>();
  readonly writes: Array<[string, string | number]> = [];

  constructor(initial: Record<string, string | number> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async getString(key: string): Promise<string | null> {
    const v = this.values.get(key);
    return typeof v === "string" ? v : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
  async getInt(key: string): Promise<number | null> {
    const v = this.values.get(key);
    return typeof v === "number" ? v : null;
  }
  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, Math.trunc(value));
    this.writes.push([key, Math.trunc(value)]);
  }
  async clear(): Promise<void> {
    this.values.clear();
    this.writes.push(["<clear>", ""]);
  }
  /** The stored values as a plain object, for assertions. */
  snapshot(): Record<string, string | number> {
    return Object.fromEntries(this.values);
  }
}
