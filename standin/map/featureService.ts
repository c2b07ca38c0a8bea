// The map server: point and envelope feature queries on the zone and ward layer (2) and the road
// layer (0) of the VELMODepts/RERUrevid2025 feature service, on the Hosted/RoadsMap layer and on
// the zone and ward layer (1) of the Hosted/API service, and
// plain light map tiles.
import type { Context, Hono } from "hono";
import { rgbPng } from "../png";
import type { DemoState } from "../demo";
import { json } from "../http";
import { roadsNear, wardsNear, type DemoRoad, type LatLon } from "./demoGeo";

/** The point of a geometry text: a point {"x","y"} (numbers bare or quoted) or an envelope. */
export function geometryPoint(text: string): LatLon | null {
  const num = (key: string) => {
    const m = new RegExp(`"${key}"\\s*:\\s*'?\\s*(-?\\d+(?:\\.\\d+)?(?:[eE][-+]?\\d+)?)\\s*'?`).exec(text);
    return m ? Number(m[1]) : null;
  };
  const x = num("x");
  const y = num("y");
  if (x !== null && y !== null) return { latitude: y, longitude: x };
  const xmin = num("xmin");
  const ymin = num("ymin");
  const xmax = num("xmax");
  const ymax = num("ymax");
  if (xmin !== null && ymin !== null && xmax !== null && ymax !== null) {
    return { latitude: (ymin + ymax) / 2, longitude: (xmin + xmax) / 2 };
  }
  return null;
}

function metresOf(c: Context): number {
  const d = Number(c.req.query("distance") ?? "0");
  if (!Number.isFinite(d) || d < 0) return 0;
  const units = c.req.query("units") ?? "esriSRUnit_Meter";
  if (units === "esriSRUnit_Kilometer") return d * 1000;
  if (units === "esriSRUnit_Foot") return d * 0.3048;
  return d;
}

function pick(props: Record<string, string>, outFields: string): Record<string, string> {
  const fields = outFields
    .split(",")
    .map((f) => f.trim())
    .filter(Boolean);
  if (fields.length === 0 || fields.includes("*")) return props;
  const out: Record<string, string> = {};
  for (const f of fields) if (f in props) out[f] = props[f];
  return out;
}

function roadProps(r: DemoRoad): Record<string, string> {
  return {
    region: r.region,
    new_zone: r.new_zone,
    new_ward: r.new_ward,
    road_id: r.road_id,
    road_name: r.road_name,
    gis_id: r.gis_id,
    type: r.type,
  };
}

function featureCollection(props: Array<Record<string, string>>): unknown {
  return {
    type: "FeatureCollection",
    features: props.map((properties, i) => ({ type: "Feature", id: i + 1, geometry: null, properties })),
  };
}

function query(select: (p: LatLon, metres: number) => Array<Record<string, string>>) {
  return (c: Context) => {
    const p = geometryPoint(c.req.query("geometry") ?? "");
    if (!p) return json({ error: { code: 400, message: "Invalid or missing input parameters.", details: ["geometry"] } }, 400);
    const outFields = c.req.query("outFields") ?? "*";
    return json(featureCollection(select(p, metresOf(c)).map((props) => pick(props, outFields))));
  };
}

// A one-colour PNG tile.
export function plainPng(size: number, rgb: [number, number, number]): Buffer {
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set(rgb, 1 + x * 3);
  return rgbPng(size, size, Buffer.concat(Array.from({ length: size }, () => row)));
}

const TILE = plainPng(256, [242, 239, 233]);
const SATELLITE_TILE = plainPng(256, [58, 84, 62]);

/**
 * The roads' `where` clause as the road layer honours it: type='<name>' (a quote inside doubled);
 * any other clause, or none, keeps every road.
 */
export function roadTypeOf(where: string): string | null {
  const m = /^\s*type\s*=\s*'((?:[^']|'')*)'\s*$/.exec(where);
  return m ? m[1].replace(/''/g, "'") : null;
}

export function routes(app: Hono, _demo: DemoState): void {
  const base = "/server/rest/services";
  app.get(
    `${base}/VELMODepts/RERUrevid2025/FeatureServer/2/query`,
    query((p, m) => wardsNear(p, m).map((w) => ({ zone: w.zone, ward: w.ward }))),
  );
  app.get(`${base}/VELMODepts/RERUrevid2025/FeatureServer/0/query`, (c) => {
    const type = roadTypeOf(c.req.query("where") ?? "");
    return query((p, m) => roadsNear(p, m).filter((r) => type === null || r.type === type).map(roadProps))(c);
  });
  app.get(`${base}/Hosted/RoadsMap/FeatureServer/0/query`, query((p, m) => roadsNear(p, m).map(roadProps)));
  // The mother-care module's own zone and ward layer.
  app.get(`${base}/Hosted/API/FeatureServer/1/query`, query((p, m) => wardsNear(p, m).map((w) => ({ zone: w.zone, ward: w.ward }))));
  app.get("/satellite/:z/:x/:y", (c) => {
    if (!/^\d+\.png$/.test(c.req.param("y"))) return c.text("no such tile", 404);
    return new Response(new Uint8Array(SATELLITE_TILE), {
      headers: { "Content-Type": "image/png", "Cache-Control": "max-age=86400", "Access-Control-Allow-Origin": "*" },
    });
  });
  app.get("/tiles/:z/:x/:y", (c) => {
    if (!/^\d+\.png$/.test(c.req.param("y"))) return c.text("no such tile", 404);
    return new Response(new Uint8Array(TILE), {
      headers: { "Content-Type": "image/png", "Cache-Control": "max-age=86400", "Access-Control-Allow-Origin": "*" },
    });
  });
}

