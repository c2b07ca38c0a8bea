// The HTTP geocoder a desktop browser uses: reverse geocoding of the demo area's points and
// forward geocoding of its street and area names.
import type { Hono } from "hono";
import type { DemoState } from "../demo";
import { json } from "../http";
import { DEMO_ROADS, DEMO_WARDS, distanceToRoad, roadMiddle, wardsNear, type LatLon } from "../map/demoGeo";

const CITY = { locality: "Central City", administrativeArea: "Tamil Nadu", postalCode: "600001", country: "India" };

/** The place at a point: the nearest demo road within 2 km and the ward around it. */
export function placeAt(p: LatLon): Record<string, string> | null {
  let best: { name: string; d: number } | null = null;
  for (const r of DEMO_ROADS) {
    const d = distanceToRoad(p, r);
    if (d <= 2000 && (!best || d < best.d)) best = { name: r.road_name, d };
  }
  if (!best) return null;
  const ward = wardsNear(p, 2000)[0];
  return {
    name: String(10 + Math.round(best.d)),
    street: best.name,
    thoroughfare: best.name,
    subLocality: ward?.area ?? "",
    ...CITY,
  };
}

/** The demo places whose road or area name contains the text (letter case ignored). */
export function locationsOf(text: string): LatLon[] {
  const t = text.trim().toLowerCase();
  if (!t) return [];
  const out: LatLon[] = [];
  for (const r of DEMO_ROADS) if (r.road_name.toLowerCase().includes(t)) out.push(roadMiddle(r));
  for (const w of DEMO_WARDS) {
    if (w.area.toLowerCase().includes(t)) out.push({ latitude: (w.south + w.north) / 2, longitude: (w.west + w.east) / 2 });
  }
  if (out.length === 0 && CITY.locality.toLowerCase().includes(t)) out.push(roadMiddle(DEMO_ROADS[0]));
  return out;
}

export function routes(app: Hono, _demo: DemoState): void {
  app.get("/reverse", (c) => {
    const lat = Number(c.req.query("lat"));
    const lon = Number(c.req.query("lon"));
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return json({ error: "lat and lon are required" }, 400);
    const place = placeAt({ latitude: lat, longitude: lon });
    return json({ places: place ? [place] : [] });
  });
  app.get("/search", (c) => json({ locations: locationsOf(c.req.query("q") ?? "") }));
}
