// Which zone and ward of the corporation contain a point: one feature query on the map server's
// zone and ward layer, told to the official in a message bar and answered to the screen.
import type { AppContext } from "../toolkit/context";
import { call } from "../net/http";
import { asObject, isObject, str, ReplyFormatError } from "../net/readers";
import { log } from "../net/log";
import { mapRequest, zoneWardQuery, ZONE_WARD_LAYER } from "./mapQueries";
import type { DevicePosition, MapPoint } from "./location";

export interface ZoneWard {
  zone: string;
  ward: string;
  /** Set when the lookup itself failed (another status, no reply, an unreadable reply), not a miss. */
  failed?: boolean;
}

/** The calling screen: its message bars are used. */
export type MessageScreen = { readonly ctx: AppContext };

export const AWAY_FROM_STREET = "You are away from the street. Please move to near the street.";

const none = (): ZoneWard => ({ zone: "", ward: "" });

/** The first feature's zone and ward, or null when the reply has no feature. */
function readZoneWard(body: unknown): ZoneWard | null {
  const o = asObject(body);
  const features = o.features;
  if (features === undefined || features === null) return null;
  if (!Array.isArray(features)) throw new ReplyFormatError("features is not a list");
  if (features.length === 0) return null;
  const first: unknown = features[0];
  // A feature without its properties object is not a zone and ward: the reply is malformed.
  if (!isObject(first) || !isObject(first.properties)) throw new ReplyFormatError("the first feature has no properties");
  const props = first.properties;
  return { zone: str(props, "zone", ""), ward: str(props, "ward", "") };
}

async function lookUp(screen: MessageScreen, point: MapPoint, busy: (b: boolean) => void): Promise<ZoneWard> {
  const m = screen.ctx.messenger;
  busy(true);
  const out = await call(screen.ctx.http, mapRequest(ZONE_WARD_LAYER, zoneWardQuery(point)), (r) => readZoneWard(r.json()));
  busy(false);
  if (out.kind === "status") {
    m.red(`Error: ${out.status}`);
    return { ...none(), failed: true };
  }
  if (out.kind === "error") {
    log.debug(`zone and ward: ${out.error.message}`);
    m.red("Loading Timeout. Retry Again");
    return { ...none(), failed: true };
  }
  const zw = out.value;
  if (!zw) {
    m.red(AWAY_FROM_STREET, 1000);
    return none();
  }
  if (zw.zone !== "") m.green(`Your Zone - ${zw.zone} / Ward: - ${zw.ward}`, 2000);
  else m.red(AWAY_FROM_STREET, 1000);
  return zw;
}

export class GeoJsonServiceZoneWard {
  /** The zone and ward at a map point; never fails (a miss answers an empty zone). */
  static geojsonUrlData(screen: MessageScreen, point: MapPoint, busy: (b: boolean) => void = () => {}): Promise<ZoneWard> {
    return lookUp(screen, point, busy);
  }
}

export class GeoJsonServiceZoneWardPosion {
  /** The zone and ward at a device position; never fails (a miss answers an empty zone). */
  static geojsonUrlDataPosion(
    screen: MessageScreen,
    position: DevicePosition | MapPoint,
    busy: (b: boolean) => void = () => {},
  ): Promise<ZoneWard> {
    return lookUp(screen, { latitude: position.latitude, longitude: position.longitude }, busy);
  }
}
