// The device position and addresses: the location permission check, the high-accuracy fix, the
// reverse geocoding of a point into a street address, the forward geocoding of a typed place, and
// the application-wide position holder `LocationHandler`.
import { format } from "date-fns";
import type { AppContext } from "../toolkit/context";
import type { Platform } from "../platform";
import type { PositionFix } from "../platform/positioning";
import type { Place } from "../platform/geocoding";
import { log } from "../net/log";
import { numberText } from "./numberText";

/** A map point in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A device position as the positioning service gives it (at least a map point). */
export type DevicePosition = PositionFix;

export type { Place };

/**
 * The two forms of the permission check: "settings" opens this application's settings page when
 * the permission is denied for ever; "quiet" simply answers no then.
 */
export type PermissionForm = "settings" | "quiet";

type PlatformHolder = { platform: Platform };

/** Whether a position fix may be taken now. */
export async function handleLocationPermission(ctx: PlatformHolder, form: PermissionForm = "settings"): Promise<boolean> {
  const p = ctx.platform.positioning;
  try {
    if (!(await p.isServiceEnabled())) return false;
    let permission = await p.checkPermission();
    if (permission === "denied") {
      permission = await p.requestPermission();
      if (permission === "denied") return false;
    }
    if (permission === "deniedForever") {
      if (form === "settings") await ctx.platform.settings.open("application");
      return false;
    }
    return true;
  } catch (e) {
    log.debug(`location permission: ${errorText(e)}`);
    return false;
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A screen that shows an address text (a ScreenState with an `address` field). */
export interface AddressScreen {
  readonly ctx: AppContext;
  setState(fn?: () => void): void;
  address: string;
}

/** A screen that follows the device position: its current map point and address text. */
export interface LocatingScreen extends AddressScreen {
  position: MapPoint | null;
}

/** The common address: street, sub-locality and locality joined by ", ". */
export function streetAddress(p: Place): string {
  return [p.street, p.subLocality, p.locality].join(", ");
}

/** The long address: street, ",", thoroughfare, ", ", sub-locality, ", ", locality, ",", postal code. */
export function longStreetAddress(p: Place): string {
  return `${p.street},${p.thoroughfare}, ${p.subLocality}, ${p.locality},${p.postalCode}`;
}

export interface LocationOptions {
  /** The permission check's form; "settings" unless given. */
  permission?: PermissionForm;
  /** Runs inside the redraw that keeps the fix (the screen's own fields). */
  onFix?: (fix: DevicePosition) => void;
  /** How the address text is built from the first place; `streetAddress` unless given. */
  addressOf?: (place: Place) => string;
  /** False: no address look-up after the fix. */
  lookUpAddress?: boolean;
}

/**
 * The screen's position step: the permission check, one high-accuracy fix kept as the screen's
 * current map point (in one redraw), and the address look-up started without waiting for it.
 * Answers the fix (for the screen's further steps), or null when there is none; never fails.
 */
export async function getCurrentLocation(screen: LocatingScreen, opts: LocationOptions = {}): Promise<DevicePosition | null> {
  if (!(await handleLocationPermission(screen.ctx, opts.permission ?? "settings"))) return null;
  let fix: DevicePosition;
  try {
    fix = await screen.ctx.platform.positioning.currentPosition();
  } catch (e) {
    log.debug(errorText(e));
    return null;
  }
  screen.setState(() => {
    screen.position = { latitude: fix.latitude, longitude: fix.longitude };
    opts.onFix?.(fix);
  });
  if (opts.lookUpAddress !== false) void GetAddressFromLatLong(screen, fix, opts.addressOf);
  return fix;
}

/**
 * Reverse-geocodes the point and, in one redraw, sets the screen's address text from the first
 * place. A failure or no place leaves the text as it was. Answers the new text, or null.
 */
export async function GetAddressFromLatLong(
  screen: AddressScreen,
  point: MapPoint,
  addressOf: (place: Place) => string = streetAddress,
): Promise<string | null> {
  try {
    const places = await screen.ctx.platform.geocoder.placesAt(point.latitude, point.longitude);
    const first = places[0];
    if (!first) {
      log.debug("no address found for the point");
      return null;
    }
    const text = addressOf(first);
    screen.setState(() => {
      screen.address = text;
    });
    return text;
  } catch (e) {
    log.debug(errorText(e));
    return null;
  }
}

export const LocationService = {
  /**
   * The first location of a typed place, or null when the geocoder finds none or fails (the
   * screen then keeps its current point).
   */
  async getLocationFromAddress(ctx: PlatformHolder, address: string): Promise<MapPoint | null> {
    try {
      const found = await ctx.platform.geocoder.locationsFor(address);
      if (!found.length) {
        log.debug(`no location found for "${address}"`);
        return null;
      }
      return { latitude: found[0].latitude, longitude: found[0].longitude };
    } catch (e) {
      log.debug(errorText(e));
      return null;
    }
  },
};

/** The current local date and time, "dd-MM-yyyy HH:mm:ss". */
export function getDate(now: Date = new Date()): string {
  return format(now, "dd-MM-yyyy HH:mm:ss");
}

/** The application-wide position holder: one per platform, made on first use, never released. */
export class LocationHandler {
  private static readonly instances = new WeakMap<Platform, LocationHandler>();

  latitude = 0;
  longitude = 0;

  private constructor(private readonly platform: Platform) {}

  static of(ctx: PlatformHolder): LocationHandler {
    let h = LocationHandler.instances.get(ctx.platform);
    if (!h) {
      h = new LocationHandler(ctx.platform);
      LocationHandler.instances.set(ctx.platform, h);
    }
    return h;
  }

  /** The quiet form: a permission denied for ever answers no without the settings page. */
  handleLocationPermission(): Promise<boolean> {
    return handleLocationPermission({ platform: this.platform }, "quiet");
  }

  /** One fix stored in the holder; a failure leaves the stored values. Callers need not wait. */
  async getCurrentPosition(): Promise<void> {
    if (!(await this.handleLocationPermission())) return;
    try {
      const fix = await this.platform.positioning.currentPosition();
      this.latitude = fix.latitude;
      this.longitude = fix.longitude;
    } catch (e) {
      log.debug(errorText(e));
    }
  }

  private async firstPlace(latitude: number, longitude: number): Promise<Place> {
    const places = await this.platform.geocoder.placesAt(latitude, longitude);
    if (!places.length) throw new Error("No address found for the position");
    return places[0];
  }

  /** The stamped address of the stored point, on several lines; geocoder failures reject. */
  async getaddress(now: Date = new Date()): Promise<string> {
    const p = await this.firstPlace(this.latitude, this.longitude);
    if (p.subLocality !== "") {
      return [
        `${p.name},`,
        ` ${p.subLocality},`,
        ` ${p.locality},`,
        ` ${p.administrativeArea}-${p.postalCode},`,
        ` ${p.country},`,
        ` ${numberText(this.latitude)} , ${numberText(this.longitude)} `,
        ` Date Time: ${getDate(now)}`,
      ].join("\n");
    }
    return [`${p.name},`, ` ${p.locality},`, ` ${p.administrativeArea}-${p.postalCode},`, ` ${p.country},`, getDate(now)].join("\n");
  }

  /** One line: name, sub-locality, locality, area "-" postal code, country, joined by "," and ended by ".". */
  async getOnlyAddress(latitude: number, longitude: number): Promise<string> {
    const p = await this.firstPlace(latitude, longitude);
    const parts = [p.name, ...(p.subLocality !== "" ? [p.subLocality] : []), p.locality, `${p.administrativeArea}-${p.postalCode}`, p.country];
    return `${parts.join(",")}.`;
  }
}
