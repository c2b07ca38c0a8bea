// The one pin of a capture screen's map, and directions to a point on the web map.
import { config } from "../config";
import { log } from "../net/log";
import type { Platform } from "../platform";
import type { MapMarker } from "../platform/mapView";
import { numberText } from "./numberText";
import type { MapPoint } from "./location";

export type { MapMarker };

/**
 * The set of one marker "currentLocation": the default red pin standing on the point, its
 * information window titled `title` (none when empty), not draggable, and no action of its own on
 * a tap unless `onTap` is given.
 */
export function createMarkers(point: MapPoint, title = "", onTap?: () => void): MapMarker[] {
  return [
    {
      id: "currentLocation",
      position: { latitude: point.latitude, longitude: point.longitude },
      title,
      hue: 0,
      ...(onTap ? { onTap } : {}),
    },
  ];
}

/** The web map's directions address to the point. */
export function directionsUrl(latitude: number, longitude: number): string {
  return `${config.webMapUrl}/maps/dir/?api=1&destination=${numberText(latitude)},${numberText(longitude)}`;
}

/**
 * Hands the point to the web map, which shows the route from the device's position. When the
 * address cannot be opened nothing is shown; the error goes to the debug console.
 */
export async function navigateToGoogleMaps(ctx: { platform: Platform }, latitude: number, longitude: number): Promise<void> {
  const url = directionsUrl(latitude, longitude);
  const launcher = ctx.platform.launcher;
  try {
    if ((await launcher.canOpen(url)) && (await launcher.open(url))) return;
    log.debug("Could not launch Google Maps");
  } catch {
    log.debug("Could not launch Google Maps");
  }
}
