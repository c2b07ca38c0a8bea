// The demo geography around the demo position: zones and wards (rectangles) and roads (lines),
// with the properties the map server's layers carry. Other stand-ins reuse them.
import { DEMO_POSITION } from "../demo";

export interface LatLon {
  latitude: number;
  longitude: number;
}

export interface DemoWard {
  zone: string;
  ward: string;
  /** The ward's area name (the geocoder's sub-locality). */
  area: string;
  south: number;
  north: number;
  west: number;
  east: number;
}

export interface DemoRoad {
  road_id: string;
  road_name: string;
  new_zone: string;
  new_ward: string;
  region: string;
  gis_id: string;
  type: string;
  /** The road's line, west or south end first. */
  line: LatLon[];
}

const { latitude: LAT, longitude: LON } = DEMO_POSITION;

/** Ward 61 of zone 5 holds the demo position; wards 60 and 62 lie north and south of it. */
export const DEMO_WARDS: DemoWard[] = [
  { zone: "5", ward: "61", area: "Harbour Ward", south: LAT - 0.0037, north: LAT + 0.0033, west: LON - 0.0047, east: LON + 0.0053 },
  { zone: "5", ward: "60", area: "Fort Ward", south: LAT + 0.0033, north: LAT + 0.0103, west: LON - 0.0047, east: LON + 0.0053 },
  { zone: "6", ward: "62", area: "Market Ward", south: LAT - 0.0107, north: LAT - 0.0037, west: LON - 0.0047, east: LON + 0.0053 },
];

function road(id: string, name: string, ward: DemoWard, type: string, line: Array<[number, number]>): DemoRoad {
  return {
    road_id: id,
    road_name: name,
    new_zone: ward.zone,
    new_ward: ward.ward,
    region: ward.zone === "5" ? "North" : "Central",
    gis_id: `GIS-${id}`,
    type,
    line: line.map(([latitude, longitude]) => ({ latitude, longitude })),
  };
}

const [w61, w60, w62] = DEMO_WARDS;

/**
 * Two roads meet at the demo position (Harbour Road through it, Market Street about 20 metres
 * east of it); the others lie well away from it.
 */
export const DEMO_ROADS: DemoRoad[] = [
  road("RD5061001", "Harbour Road", w61, "Bus Route Road", [[LAT, LON - 0.003], [LAT, LON + 0.004]]),
  road("RD5061002", "Market Street", w61, "Interior Road", [[LAT - 0.003, LON + 0.0002], [LAT + 0.0025, LON + 0.0002]]),
  road("RD5061003", "Temple Street", w61, "Interior Road", [[LAT + 0.0015, LON - 0.003], [LAT + 0.0015, LON + 0.003]]),
  road("RD5060004", "Station Road", w60, "Bus Route Road", [[LAT + 0.006, LON - 0.004], [LAT + 0.006, LON + 0.004]]),
  road("RD5062005", "Canal Road", w62, "Interior Road", [[LAT - 0.007, LON - 0.004], [LAT - 0.007, LON + 0.004]]),
];

const M_PER_DEG_LAT = 110_574;

/** Local metres east and north of `o`. */
function toMetres(o: LatLon, p: LatLon): [number, number] {
  const mLon = 111_320 * Math.cos((o.latitude * Math.PI) / 180);
  return [(p.longitude - o.longitude) * mLon, (p.latitude - o.latitude) * M_PER_DEG_LAT];
}

function segmentDistance(p: LatLon, a: LatLon, b: LatLon): number {
  const [ax, ay] = toMetres(p, a);
  const [bx, by] = toMetres(p, b);
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / len2));
  return Math.hypot(ax + t * dx, ay + t * dy);
}

/** Metres from the point to the road's line. */
export function distanceToRoad(p: LatLon, r: DemoRoad): number {
  let best = Infinity;
  for (let i = 1; i < r.line.length; i++) best = Math.min(best, segmentDistance(p, r.line[i - 1], r.line[i]));
  return best;
}

/** Metres from the point to the ward's area (0 inside it). */
export function distanceToWard(p: LatLon, w: DemoWard): number {
  const inside = p.latitude >= w.south && p.latitude <= w.north && p.longitude >= w.west && p.longitude <= w.east;
  if (inside) return 0;
  const corners: LatLon[] = [
    { latitude: w.south, longitude: w.west },
    { latitude: w.south, longitude: w.east },
    { latitude: w.north, longitude: w.east },
    { latitude: w.north, longitude: w.west },
  ];
  let best = Infinity;
  for (let i = 0; i < 4; i++) best = Math.min(best, segmentDistance(p, corners[i], corners[(i + 1) % 4]));
  return best;
}

/** The wards within `metres` of the point, nearest first. */
export function wardsNear(p: LatLon, metres: number): DemoWard[] {
  return DEMO_WARDS.map((w) => [w, distanceToWard(p, w)] as const)
    .filter(([, d]) => d <= metres)
    .sort((a, b) => a[1] - b[1])
    .map(([w]) => w);
}

/** The roads within `metres` of the point, in the list's order. */
export function roadsNear(p: LatLon, metres: number): DemoRoad[] {
  return DEMO_ROADS.filter((r) => distanceToRoad(p, r) <= metres);
}

/** The middle of a road's line (where a typed road name is found). */
export function roadMiddle(r: DemoRoad): LatLon {
  const a = r.line[0];
  const b = r.line[r.line.length - 1];
  return { latitude: (a.latitude + b.latitude) / 2, longitude: (a.longitude + b.longitude) / 2 };
}
