// The roads within 25 metres of a point, from the map server's road layer.
import { call, type RequestSpec } from "../net/http";
import { asObject, isObject, ReplyFormatError, str, type JsonObject } from "../net/readers";
import { log } from "../net/log";
import { mapRequest, roadPointQuery, ROAD_LAYER } from "./mapQueries";
import type { MapPoint } from "./location";
import type { MessageScreen } from "./zoneWard";

/** One road of the answer: four texts from the feature's properties. */
export interface Road {
  /** road_name */
  roadName: string;
  /** road_id */
  roadId: string;
  /** new_zone */
  zone: string;
  /** new_ward */
  ward: string;
}

export const Road = {
  /** A road from a feature's properties; each of the four must be a text. */
  fromProperties(p: JsonObject): Road {
    const text = (key: string): string => {
      const v = p[key];
      if (typeof v !== "string") throw new ReplyFormatError(`road property ${key} is not a text`);
      return v;
    };
    return { roadName: text("road_name"), roadId: text("road_id"), zone: text("new_zone"), ward: text("new_ward") };
  },
};

/**
 * "quiet": no message per road (the challan issue form, the survey forms); "announcing": a green
 * "Zone: ... / Ward: ..." bar for every road that has both (asset registration, street choice).
 */
export type RoadsForm = "quiet" | "announcing";

export const ROADS_FAILED = "Failed to load roads";
export const AWAY_FROM_ROAD = "Your Away From the Street. Please Move Near The Street";

/** The "features" list of a layer reply; a body that is not an object or has no list fails. */
export function replyFeatures(body: unknown): JsonObject[] {
  const o = asObject(body);
  if (!Array.isArray(o.features)) throw new ReplyFormatError("the reply has no features list");
  return o.features.map((f: unknown) => (isObject(f) && isObject(f.properties) ? f.properties : {}));
}

/**
 * Sends a layer query and answers the properties of its features in reply order. Rejects with
 * "Failed to load roads" on a status other than 200, and with the reading error on a bad reply.
 */
export async function queryFeatures(screen: MessageScreen, spec: RequestSpec): Promise<JsonObject[]> {
  const out = await call(screen.ctx.http, spec, (r) => replyFeatures(r.json()));
  if (out.kind === "status") throw new Error(ROADS_FAILED);
  if (out.kind === "error") throw out.error;
  return out.value;
}

/**
 * The roads within 25 metres of the point, in the server's order; empty when there is none (the
 * official is told so). Rejects on a failed look-up: callers write "Error fetching roads: " and
 * the error to the debug console and keep their state (`logRoadsError`).
 */
export async function fetchRoads(screen: MessageScreen, point: MapPoint, form: RoadsForm = "quiet"): Promise<Road[]> {
  const features = await queryFeatures(screen, mapRequest(ROAD_LAYER, roadPointQuery(point)));
  if (features.length === 0) {
    screen.ctx.messenger.red(AWAY_FROM_ROAD);
    return [];
  }
  // Every feature is read before anything is shown: one bad feature fails the whole look-up.
  const roads = features.map((p) => Road.fromProperties(p));
  if (form === "announcing") {
    for (const p of features) {
      const zone = str(p, "new_zone", "");
      const ward = str(p, "new_ward", "");
      if (zone !== "" && ward !== "") screen.ctx.messenger.green(`Zone: ${zone}   /   Ward: ${ward}`);
    }
  }
  return roads;
}

/** A screen that keeps the road it stands at: its road name, road identifier, zone and ward. */
export interface RoadKeepingScreen extends MessageScreen {
  roadName: string;
  roadId: string;
  zone: string;
  ward: string;
  setState(fn?: () => void): void;
}

/**
 * The road-keeping form of the look-up: the same request, answer and failures as `fetchRoads`,
 * no green message. Before the roads are read, the screen's road name, road identifier, zone and
 * ward are set from each feature whose zone and ward are non-empty texts, in reply order (the
 * last such feature wins); so a look-up that then fails on a bad feature leaves the values set
 * from the features before it.
 */
export async function fetchRoadsKeeping(screen: RoadKeepingScreen, point: MapPoint): Promise<Road[]> {
  const features = await queryFeatures(screen, mapRequest(ROAD_LAYER, roadPointQuery(point)));
  if (features.length === 0) {
    screen.ctx.messenger.red(AWAY_FROM_ROAD);
    return [];
  }
  for (const p of features) {
    const { road_name, road_id, new_zone, new_ward } = p;
    // A feature that cannot be read ends the keeping; reading the roads below then fails.
    if (typeof road_name !== "string" || typeof road_id !== "string" || typeof new_zone !== "string" || typeof new_ward !== "string") break;
    if (new_zone === "" || new_ward === "") continue;
    screen.setState(() => {
      screen.roadName = road_name;
      screen.roadId = road_id;
      screen.zone = new_zone;
      screen.ward = new_ward;
    });
  }
  return features.map((p) => Road.fromProperties(p));
}

/** What a screen does with a failed road look-up. */
export function logRoadsError(e: unknown): void {
  log.debug(`Error fetching roads: ${e instanceof Error ? e.message : String(e)}`);
}
