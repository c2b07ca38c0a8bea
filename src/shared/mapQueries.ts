// The map server's feature queries: the layer paths and the exact query strings. Each query is a
// GET on a layer's `query` path, parameters in the server's own order, the geometry as written
// here, a 25-metre search distance and GeoJSON output.
import { config } from "../config";
import type { RequestSpec } from "../net/http";
import { numberText } from "./numberText";
import type { MapPoint } from "./location";

export const ZONE_WARD_LAYER = "/server/rest/services/VELMODepts/RERUrevid2025/FeatureServer/2/query";
export const ROAD_LAYER = "/server/rest/services/VELMODepts/RERUrevid2025/FeatureServer/0/query";
export const ROADS_MAP_LAYER = "/server/rest/services/Hosted/RoadsMap/FeatureServer/0/query";

/** The road layer's field list, already encoded as the server is sent it. */
export const ROAD_OUT_FIELDS_ENCODED = "region%2Cnew_zone%2C+new_ward%2Croad_id%2C+road_name%2Cgis_id%2Ctype";

/** A query value: plain text (percent-encoded when sent) or text already encoded. */
type Value = string | { encoded: string };
type Param = readonly [string, Value];

/**
 * Percent-encodes every character but the unreserved ones, so that the text sent is the text
 * built here (a browser would otherwise encode a quotation mark of the query on its own).
 */
export function percentEncode(s: string): string {
  return encodeURIComponent(s).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function queryText(params: readonly Param[]): string {
  return params.map(([k, v]) => `${percentEncode(k)}=${typeof v === "string" ? percentEncode(v) : v.encoded}`).join("&");
}

/** The parameters every query sends first, in the server's order, around its geometry and fields. */
function queryHead(geometry: Value, geometryType: string, outFields: Value, where: Value = ""): Param[] {
  return [
    ["where", where],
    ["objectIds", ""],
    ["time", ""],
    ["geometry", geometry],
    ["geometryType", geometryType],
    ["inSR", "4326"],
    ["defaultSR", "4326"],
    ["spatialRel", "esriSpatialRelIntersects"],
    ["distance", "25"],
    ["units", "esriSRUnit_Meter"],
    ["relationParam", ""],
    ["outFields", outFields],
    ["returnGeometry", "false"],
    ["maxAllowableOffset", ""],
    ["geometryPrecision", ""],
    ["outSR", ""],
    ["havingClause", ""],
    ["gdbVersion", ""],
    ["historicMoment", ""],
    ["returnDistinctValues", "false"],
    ["returnIdsOnly", "false"],
    ["returnCountOnly", "false"],
    ["returnExtentOnly", "false"],
    ["orderByFields", ""],
    ["groupByFieldsForStatistics", ""],
    ["outStatistics", ""],
    ["returnZ", "false"],
    ["returnM", "false"],
    ["multipatchOption", "xyFootprint"],
    ["resultOffset", ""],
    ["resultRecordCount", ""],
    ["returnTrueCurves", "false"],
  ];
}

/** The point query's parameters in order, around its geometry and field list. */
function pointQuery(geometry: string, outFields: Value, where: Value = ""): Param[] {
  return [
    ...queryHead(geometry, "esriGeometryPoint", outFields, where),
    ["returnExceededLimitFeatures", "false"],
    ["quantizationParameters", ""],
    ["returnCentroid", "false"],
    ["timeReferenceUnknownClient", "false"],
    ["maxRecordCountFactor", ""],
    ["sqlFormat", "none"],
    ["resultType", ""],
    ["featureEncoding", "esriDefault"],
    ["datumTransformation", ""],
    ["f", "geojson"],
  ];
}

/** The zone and ward query's geometry: the numbers between single quotation marks. */
export function zoneWardGeometry(p: MapPoint): string {
  return `{\r\n    "y": '${numberText(p.latitude)}',\r\n    "x": '${numberText(p.longitude)}'\r\n}`;
}

/** The road query's geometry: a leading tab, bare numbers and a closing line break. */
export function roadGeometry(p: MapPoint): string {
  return `\t{\r\n    "y": ${numberText(p.latitude)},\r\n    "x": ${numberText(p.longitude)}\r\n}\r\n`;
}

export function zoneWardQuery(p: MapPoint): string {
  return queryText(pointQuery(zoneWardGeometry(p), "zone,ward"));
}

/** What a road query may narrow: a `where` clause and a field list (both plain text, encoded when sent). */
export interface RoadQueryOptions {
  where?: string;
  outFields?: string;
}

/**
 * The road layer's point query. Unless given, no `where` clause and the layer's usual field list;
 * a given `where` or field list is sent percent-encoded in its usual place.
 */
export function roadPointQuery(p: MapPoint, opts: RoadQueryOptions = {}): string {
  const fields: Value = opts.outFields ?? { encoded: ROAD_OUT_FIELDS_ENCODED };
  return queryText(pointQuery(roadGeometry(p), fields, opts.where ?? ""));
}

/** An SQL text literal for a `where` clause: in single quotes, a quote inside doubled. */
export function sqlText(value: string): string {
  return `'${value.replace(/'/g, "''")}'`;
}

/**
 * The `Hosted/RoadsMap` envelope query (the challan street check): every value already encoded,
 * the geometry a four-line JSON object joined by CR LF.
 */
export function roadsMapEnvelopeQuery(p: MapPoint): string {
  const geometry = `%7B%0D%0A++++%22y%22%3A+${numberText(p.latitude)}%2C%0D%0A++++%22x%22%3A+${numberText(p.longitude)}%0D%0A%7D`;
  const e = (encoded: string) => ({ encoded });
  const params: Param[] = [
    ...queryHead(e(geometry), "esriGeometryEnvelope", e(ROAD_OUT_FIELDS_ENCODED)),
    ["returnCentroid", "false"],
    ["timeReferenceUnknownClient", "false"],
    ["maxRecordCountFactor", ""],
    ["sqlFormat", "none"],
    ["resultType", ""],
    ["datumTransformation", ""],
    ["lodType", "geohash"],
    ["lod", ""],
    ["lodSR", ""],
    ["f", "geojson"],
  ];
  return queryText(params);
}

/** A GET on a layer of the map server with an exact query text. */
export function mapRequest(layerPath: string, rawQuery: string): RequestSpec {
  return { method: "GET", url: `${config.mapServer}${layerPath}`, rawQuery };
}
