// The openers of the two viewers of a stored record location (./mapViewers): each writes the
// point and its name into the preferences store and pushes its viewer by name. Apart from the
// viewers, which are fetched on demand as screens, so that the lists with a map action do not
// import them.
import type { AppContext } from "../toolkit/context";
import { openScreen } from "../toolkit/screens";
import { PrefKeys } from "./prefKeys";

export interface ViewerKeys {
  latitude: string;
  longitude: string;
  name: string;
}

export const FINE_KEYS: ViewerKeys = { latitude: PrefKeys.FineLatitude, longitude: PrefKeys.FineLogitude, name: PrefKeys.Finestreetname };
export const ASSET_KEYS: ViewerKeys = { latitude: PrefKeys.AcLatitude, longitude: PrefKeys.AcLogitude, name: PrefKeys.Acstreetname };

/** Writes the point texts ("null" for a missing value) in order, then pushes the viewer. */
async function openViewer(ctx: AppContext, screen: string, keys: ViewerKeys, latitude: string, longitude: string, name: string): Promise<void> {
  await ctx.prefs.setString(keys.latitude, latitude);
  await ctx.prefs.setString(keys.longitude, longitude);
  await ctx.prefs.setString(keys.name, name);
  openScreen(ctx.nav, screen, {}, "push");
}

/** A row's map action on the challan and similar lists: "Map View" of the record's point. */
export function openFineLocationMapView(ctx: AppContext, latitude: string, longitude: string, name: string): Promise<void> {
  return openViewer(ctx, "FineLocationMapView", FINE_KEYS, latitude, longitude, name);
}

/** A row's map action on the asset history and similar reports: "Asset Map View" of the record's point. */
export function openEnumarationPoinLocation(ctx: AppContext, latitude: string, longitude: string, name: string): Promise<void> {
  return openViewer(ctx, "EnumarationPoinLocationControll", ASSET_KEYS, latitude, longitude, name);
}
