/*
 * Drives the map server's routes and the geocoder's inside one Hono app through app.request, so no
 * port is opened. The query builders write the geometry in the differing shapes the server has to
 * parse, and features sends them and strips the answer down to each feature's properties. Expected
 * results rest on the demo wards and roads, with eastOfWard placing points at a known distance
 * from a ward edge to test the 25-metre limit.
 */
import { describe, expect, it } from "vitest";
import { Hono } from "hono";
import { createDemoState, DEMO_POSITION } from "../demo";
import { routes, geometryPoint } from "./featureService";
import { routes as geocoderRoutes } from "../geocoder/geocoder";
import { DEMO_WARDS } from "./demoGeo";

type P = { latitude: number; longitude: number };
// The geometry and distance parts of the application's queries (their full texts are tested with
// the application's query builders).
const zoneWardQuery = (p: P) =>
  `geometry=${encodeURIComponent(`{\r\n    "y": '${p.latitude}',\r\n    "x": '${p.longitude}'\r\n}`)}&geometryType=esriGeometryPoint` +
  "&distance=25&units=esriSRUnit_Meter&outFields=zone%2Cward&returnGeometry=false&f=geojson";
/**
 * The coordinates are bare numbers here and quoted in zoneWardQuery, so both forms go through the
 * parser. The plus after some commas decodes to a space, which the server must trim or new_ward
 * and road_name would go missing.
 */
const roadPointQuery = (p: P) =>
  `geometry=${encodeURIComponent(`\t{\r\n    "y": ${p.latitude},\r\n    "x": ${p.longitude}\r\n}\r\n`)}&geometryType=esriGeometryPoint` +
  "&distance=25&units=esriSRUnit_Meter&outFields=region%2Cnew_zone%2C+new_ward%2Croad_id%2C+road_name%2Cgis_id%2Ctype&f=geojson";
/**
 * Names an envelope as geometry type but sends a plain x and y point. The server goes by the keys
 * found in the text and does not read geometryType, so this is answered as a point.
 */
const roadsMapEnvelopeQuery = (p: P) =>
  `geometry=%7B%0D%0A++++%22y%22%3A+${p.latitude}%2C%0D%0A++++%22x%22%3A+${p.longitude}%0D%0A%7D&geometryType=esriGeometryEnvelope` +
  "&distance=25&units=esriSRUnit_Meter&outFields=region%2Cnew_zone%2C+new_ward%2Croad_id%2C+road_name%2Cgis_id%2Ctype&f=geojson";

const app = new Hono();
routes(app, createDemoState());
geocoderRoutes(app, createDemoState());

const base = "/server/rest/services";
async function features(path: string, query: string): Promise<Array<Record<string, string>>> {
  const r = await app.request(`${path}?${query}`);
  // The status is checked first, so a geometry the server refuses with 400 fails here and cannot
  // pass for an empty result.
  expect(r.status).toBe(200);
  const body = (await r.json()) as { features: Array<{ properties: Record<string, string> }> };
  return body.features.map((f) => f.properties);
}

/** A point `metres` east of the ward 61 rectangle's east edge (nothing else lies east of it). */
function eastOfWard(metres: number) {
  const w = DEMO_WARDS[0];
  // Length of one degree of longitude, which shrinks with the cosine of the latitude. At latitude
  // 13 it is about 108,467 metres, so 20 metres become roughly 0.000184 degrees.
  const perDeg = 111_320 * Math.cos((DEMO_POSITION.latitude * Math.PI) / 180);
  return { latitude: DEMO_POSITION.latitude - 0.003, longitude: w.east + metres / perDeg };
}

describe("the stand-in map server", () => {
  it("reads the geometry texts the application sends", () => {
    expect(geometryPoint(`{\r\n    "y": '13.5',\r\n    "x": '80.25'\r\n}`)).toEqual({ latitude: 13.5, longitude: 80.25 });
    expect(geometryPoint(`\t{\r\n    "y": 13.5,\r\n    "x": 80.25\r\n}\r\n`)).toEqual({ latitude: 13.5, longitude: 80.25 });
    // An envelope is reduced to its centre: (13 + 14) / 2 = 13.5 and (80 + 81) / 2 = 80.5.
    expect(geometryPoint(`{"xmin":80,"ymin":13,"xmax":81,"ymax":14}`)).toEqual({ latitude: 13.5, longitude: 80.5 });
    expect(geometryPoint("nothing")).toBeNull();
  });

  it("answers the zone and ward of the demo position with only the asked fields", async () => {
    const props = await features(`${base}/VELMODepts/RERUrevid2025/FeatureServer/2/query`, zoneWardQuery(DEMO_POSITION));
    expect(props[0]).toEqual({ zone: "5", ward: "61" });
  });

  // The two distances fall on either side of the 25 metres that the query sends.
  it.each([
    [20, [{ zone: "5", ward: "61" }]],
    [30, []],
  ])("a point %i metres outside a ward finds %j (25-metre distance)", async (m, expected) => {
    const props = await features(`${base}/VELMODepts/RERUrevid2025/FeatureServer/2/query`, zoneWardQuery(eastOfWard(m)));
    expect(props).toEqual(expected);
  });

  it.each([
    ["the road layer", `${base}/VELMODepts/RERUrevid2025/FeatureServer/0/query`, roadPointQuery],
    ["the Hosted/RoadsMap layer", `${base}/Hosted/RoadsMap/FeatureServer/0/query`, roadsMapEnvelopeQuery],
  ])("%s answers the two roads that meet at the demo position", async (_what, path, q) => {
    const props = await features(path, q(DEMO_POSITION));
    expect(props.map((p) => p.road_name)).toEqual(["Harbour Road", "Market Street"]);
    // Sorted because the server returns the properties in the order outFields names them.
    expect(Object.keys(props[0]).sort()).toEqual(["gis_id", "new_ward", "new_zone", "region", "road_id", "road_name", "type"]);
  });

  it.each([
    [DEMO_POSITION, [{ zone: "5", ward: "61" }]],
    [eastOfWard(300), []],
  ])("the Hosted/API zone and ward layer answers %j with %j", async (p, expected) => {
    const q = `geometry=%7B%0D%0A++++%22y%22%3A+${p.latitude}%2C%0D%0A++++%22x%22%3A+${p.longitude}%0D%0A%7D&geometryType=esriGeometryEnvelope&distance=25&units=esriSRUnit_Meter&outFields=zone%2Cward&f=geojson`;
    expect(await features(`${base}/Hosted/API/FeatureServer/1/query`, q)).toEqual(expected);
  });

  it("answers no road in the open ground away from every street", async () => {
    expect(await features(`${base}/VELMODepts/RERUrevid2025/FeatureServer/0/query`, roadPointQuery(eastOfWard(300)))).toEqual([]);
  });

  it("serves a plain light tile", async () => {
    const r = await app.request("/tiles/16/46870/30410.png");
    expect(r.headers.get("content-type")).toBe("image/png");
    const bytes = new Uint8Array(await r.arrayBuffer());
    // Byte 0 of the PNG signature is 0x89, not a letter, so the readable name starts at byte 1.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
  });

  it("geocodes the demo addresses both ways", async () => {
    const rev = (await (await app.request(`/reverse?lat=${DEMO_POSITION.latitude}&lon=${DEMO_POSITION.longitude}`)).json()) as {
      places: Array<Record<string, string>>;
    };
    expect(rev.places[0]).toMatchObject({ street: "Harbour Road", subLocality: "Harbour Ward" });
    const far = (await (await app.request("/reverse?lat=0&lon=0")).json()) as { places: unknown[] };
    expect(far.places).toEqual([]);
    const fwd = (await (await app.request("/search?q=temple%20street")).json()) as { locations: unknown[] };
    expect(fwd.locations).toHaveLength(1);
    const none = (await (await app.request("/search?q=Atlantis")).json()) as { locations: unknown[] };
    expect(none.locations).toEqual([]);
  });
});
