/*
 * Holds the map server's query strings to their exact text, so that a change in parameter order,
 * encoding or number form shows up here. The expected strings are written out by hand rather than
 * built with the module's own encoder, so a change in that encoder cannot pass on both sides at
 * once. The two point queries share one beginning and one end, while the envelope query is spelled
 * out whole. The remaining cases check the bare geometry texts and a query decoded again.
 */
import { roadGeometry, roadPointQuery, roadsMapEnvelopeQuery, zoneWardGeometry, zoneWardQuery } from "./mapQueries";

const DEMO = { latitude: 13.0827, longitude: 80.2707 };

/** The parameters after the geometry and field list, as the server is sent them. */
const TAIL =
  "&returnGeometry=false&maxAllowableOffset=&geometryPrecision=&outSR=&havingClause=&gdbVersion=&historicMoment=" +
  "&returnDistinctValues=false&returnIdsOnly=false&returnCountOnly=false&returnExtentOnly=false" +
  "&orderByFields=&groupByFieldsForStatistics=&outStatistics=&returnZ=false&returnM=false&multipatchOption=xyFootprint" +
  "&resultOffset=&resultRecordCount=&returnTrueCurves=false&returnExceededLimitFeatures=false&quantizationParameters=" +
  "&returnCentroid=false&timeReferenceUnknownClient=false&maxRecordCountFactor=&sqlFormat=none&resultType=" +
  "&featureEncoding=esriDefault&datumTransformation=&f=geojson";

/**
 * Joins on straight after the geometry value and stops before the field list, the one parameter
 * between this text and TAIL. It fits only the point queries, as the geometry type is part of it.
 */
const HEAD_AFTER_GEOMETRY =
  "&geometryType=esriGeometryPoint&inSR=4326&defaultSR=4326&spatialRel=esriSpatialRelIntersects&distance=25&units=esriSRUnit_Meter&relationParam=";

describe("map server query strings", () => {
  // The quotation marks come out as %27 because percentEncode escapes them itself;
  // encodeURIComponent alone leaves them bare.
  it("the zone and ward query: parameters in order, single-quoted numbers on four CR LF lines, the field list encoded once", () => {
    expect(zoneWardQuery(DEMO)).toBe(
      "where=&objectIds=&time=" +
        "&geometry=%7B%0D%0A%20%20%20%20%22y%22%3A%20%2713.0827%27%2C%0D%0A%20%20%20%20%22x%22%3A%20%2780.2707%27%0D%0A%7D" +
        HEAD_AFTER_GEOMETRY +
        "&outFields=zone%2Cward" +
        TAIL,
    );
  });

  // The field list skips percentEncode: run through it again, %2C would turn into %252C.
  it("the road query: a leading tab, bare numbers, a closing line break, the pre-encoded field list sent as it is", () => {
    expect(roadPointQuery(DEMO)).toBe(
      "where=&objectIds=&time=" +
        "&geometry=%09%7B%0D%0A%20%20%20%20%22y%22%3A%2013.0827%2C%0D%0A%20%20%20%20%22x%22%3A%2080.2707%0D%0A%7D%0D%0A" +
        HEAD_AFTER_GEOMETRY +
        "&outFields=region%2Cnew_zone%2C+new_ward%2Croad_id%2C+road_name%2Cgis_id%2Ctype" +
        TAIL,
    );
  });

  // Spaces are plus signs here, where the point queries send %20. After returnTrueCurves three
  // point-only parameters are absent, and lodType, lod and lodSR stand before f.
  it("the Hosted/RoadsMap envelope query keeps its own order and its already-encoded values", () => {
    expect(roadsMapEnvelopeQuery({ latitude: 10.5, longitude: 76.25 })).toBe(
      "where=&objectIds=&time=" +
        "&geometry=%7B%0D%0A++++%22y%22%3A+10.5%2C%0D%0A++++%22x%22%3A+76.25%0D%0A%7D" +
        "&geometryType=esriGeometryEnvelope&inSR=4326&defaultSR=4326&spatialRel=esriSpatialRelIntersects&distance=25" +
        "&units=esriSRUnit_Meter&relationParam=&outFields=region%2Cnew_zone%2C+new_ward%2Croad_id%2C+road_name%2Cgis_id%2Ctype" +
        "&returnGeometry=false&maxAllowableOffset=&geometryPrecision=&outSR=&havingClause=&gdbVersion=&historicMoment=" +
        "&returnDistinctValues=false&returnIdsOnly=false&returnCountOnly=false&returnExtentOnly=false" +
        "&orderByFields=&groupByFieldsForStatistics=&outStatistics=&returnZ=false&returnM=false&multipatchOption=xyFootprint" +
        "&resultOffset=&resultRecordCount=&returnTrueCurves=false&returnCentroid=false&timeReferenceUnknownClient=false" +
        "&maxRecordCountFactor=&sqlFormat=none&resultType=&datumTransformation=&lodType=geohash&lod=&lodSR=&f=geojson",
    );
  });

  // 13 has to gain its decimal, and -0.000123 stays in plain digits, since JavaScript turns to
  // exponents only for sizes below 0.000001.
  it.each([
    [{ latitude: 13, longitude: 80 }, "'13.0'", "'80.0'", "13.0", "80.0"],
    [{ latitude: 10.5, longitude: 76.25 }, "'10.5'", "'76.25'", "10.5", "76.25"],
    [{ latitude: -0.000123, longitude: 80.27071234567 }, "'-0.000123'", "'80.27071234567'", "-0.000123", "80.27071234567"],
  ])("numbers keep at least one decimal and every digit they have (%j)", (p, zy, zx, ry, rx) => {
    expect(zoneWardGeometry(p)).toBe(`{\r\n    "y": ${zy},\r\n    "x": ${zx}\r\n}`);
    expect(roadGeometry(p)).toBe(`\t{\r\n    "y": ${ry},\r\n    "x": ${rx}\r\n}\r\n`);
  });

  it("decodes back to the geometry text and keeps the field list's own encoding", () => {
    const params = new URLSearchParams(roadPointQuery(DEMO));
    expect(params.get("geometry")).toBe(roadGeometry(DEMO));
    // URLSearchParams reads a plus sign as a space, so %2C+new_ward comes back as a comma, a space
    // and the name.
    expect(params.get("outFields")).toBe("region,new_zone, new_ward,road_id, road_name,gis_id,type");
    // 32 parameters come from the shared head and 10 from the point query. Empty values count too,
    // and a repeated name would raise the number.
    expect([...params.keys()].length).toBe(42);
  });
});
