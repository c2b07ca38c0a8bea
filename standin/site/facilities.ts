// Stand-in of the corporation's web site's facility pages: community halls, health centres and
// canteens around the position a request gives ("SetInput"), two of the halls at one point.
import type { Hono } from "hono";
import type { DemoState } from "../demo";
import { json } from "../http";

const pages = "/velmo/citizen-details/location-service";

/** Metres north and east of a point as the site writes coordinates. */
function near(lat: number, lon: number, north: number, east: number): { LAT: string; LONGT: string } {
  return { LAT: (lat + north / 110_574).toFixed(6), LONGT: (lon + east / (111_320 * Math.cos((lat * Math.PI) / 180))).toFixed(6) };
}

type Place = [north: number, east: number, text: string];

export const FACILITY_PAGES: Record<string, { page: string; service: string; places: Place[] }> = {
  COMM_CENTER: {
    page: "mob_ser_commcentre.jsp",
    service: "GetCommCenter",
    places: [
      [180, 120, "Harbour Community Hall, 12 Harbour Road"],
      [-240, 60, "Market Ward Community Hall, 4 Canal Road"],
      [-240, 60, "Market Ward Relief Shelter, 4 Canal Road (annexe)"],
    ],
  },
  UPHCS: {
    page: "mob_ser_uphc.jsp",
    service: "GetUPHC",
    places: [
      [150, -200, "UPHC Harbour, 21 Temple Street"],
      [-320, 260, "UPHC Fort, 3 Station Road"],
    ],
  },
  UCHCS: { page: "mob_ser_uchc.jsp", service: "GetUCHC", places: [[400, 90, "UCHC Royapuram, 1 Hospital Road"]] },
  KORVELA: {
    page: "mob_ser_korvela.jsp",
    service: "GetKorvela",
    places: [
      [60, 40, "Korvela Canteen, Harbour Bus Terminus"],
      [-150, -90, "Korvela Canteen, Fish Market"],
    ],
  },
};

/** A coordinate sent as a decimal text or as a number. */
function coordinate(v: unknown): number | null {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

export function routes(app: Hono, _demo: DemoState): void {
  for (const [key, f] of Object.entries(FACILITY_PAGES)) {
    app.get(`${pages}/${f.page}`, (c) => {
      if (c.req.query("ServiceID") !== f.service) return json({ error: "unknown service" }, 400);
      let input: Record<string, unknown>;
      try {
        input = JSON.parse(c.req.query("SetInput") ?? "") as Record<string, unknown>;
      } catch {
        return json({ error: "SetInput is not JSON" }, 400);
      }
      const lat = coordinate(input.lat);
      const lon = coordinate(input.longt);
      if (lat === null || lon === null) return json({ error: "no position" }, 400);
      return json({ [key]: f.places.map(([n, e, text]) => ({ ...near(lat, lon, n, e), LOCATIONS: text })) });
    });
  }
}
