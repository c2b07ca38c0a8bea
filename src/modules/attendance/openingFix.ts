// The fix the check-in list and the registration take when they open: the permission check, then
// one position as a map point; none when the permission is refused or no fix comes.
import { log } from "../../net/log";
import type { AppContext } from "../../toolkit/context";
import { handleLocationPermission, type MapPoint } from "../../shared/location";

export async function openingFix(ctx: AppContext): Promise<MapPoint | null> {
  if (!(await handleLocationPermission(ctx))) return null;
  try {
    const fix = await ctx.platform.positioning.currentPosition();
    return { latitude: fix.latitude, longitude: fix.longitude };
  } catch (e) {
    log.debug(`position: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
