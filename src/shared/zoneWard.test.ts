/*
 * Runs the zone and ward look-up against mocked map server replies, one table row per kind of
 * reply. A row pairs a reply with the answer and the single message bar it must lead to, so a miss
 * (empty zone, no `failed`) stays distinct from a failed look-up (`failed: true`). Each row also
 * checks that the busy callback goes on and then off, and that exactly one query was sent.
 */
import { HttpResponse } from "msw";
import { recordGets } from "../test/msw";
import { createTestContext } from "../test/harness";
import { config } from "../config";
import { BarColors } from "../toolkit/messenger";
import { GeoJsonServiceZoneWard, GeoJsonServiceZoneWardPosion } from "./zoneWard";
import { ZONE_WARD_LAYER, zoneWardQuery } from "./mapQueries";

const URL_ = `${config.mapServer}${ZONE_WARD_LAYER}`;
const POINT = { latitude: 13.0827, longitude: 80.2707 };
/**
 * Written out here instead of imported from the service, so a change of the wording there fails
 * these cases.
 */
const AWAY = "You are away from the street. Please move to near the street.";

const reply = (r: () => Response) => recordGets(URL_, r);

describe("the zone and ward look-up", () => {
  it.each([
    {
      what: "a hit",
      // Only the first feature counts: 11 and 9 must appear in neither the answer nor the bar.
      body: () => HttpResponse.json({ features: [{ properties: { zone: "10", ward: "123" } }, { properties: { zone: "11", ward: "9" } }] }),
      answer: { zone: "10", ward: "123" },
      bar: { text: "Your Zone - 10 / Ward: - 123", color: BarColors.green, durationMs: 2000 },
    },
    {
      what: "a null zone with ward 45",
      // The zone alone picks the bar: the ward 45 is still answered, yet the bar is the red one.
      body: () => HttpResponse.json({ features: [{ properties: { zone: null, ward: "45" } }] }),
      answer: { zone: "", ward: "45" },
      bar: { text: AWAY, color: BarColors.red, durationMs: 1000 },
    },
    {
      what: "no feature",
      body: () => HttpResponse.json({ type: "FeatureCollection", features: [] }),
      answer: { zone: "", ward: "" },
      bar: { text: AWAY, color: BarColors.red, durationMs: 1000 },
    },
    {
      what: "no features list",
      // A missing list counts as a miss, like an empty one, not as a malformed reply.
      body: () => HttpResponse.json({ type: "FeatureCollection" }),
      answer: { zone: "", ward: "" },
      bar: { text: AWAY, color: BarColors.red, durationMs: 1000 },
    },
    {
      what: "a zone that is a number",
      body: () => HttpResponse.json({ features: [{ properties: { zone: 10, ward: "123" } }] }),
      answer: { zone: "", ward: "", failed: true },
      bar: { text: "Loading Timeout. Retry Again", color: BarColors.red, durationMs: 4000 },
    },
    {
      what: "a first feature without properties",
      // The well-formed second feature is no fallback; a first one without properties makes the
      // whole reply unreadable.
      body: () => HttpResponse.json({ features: [{ geometry: null }, { properties: { zone: "11", ward: "9" } }] }),
      answer: { zone: "", ward: "", failed: true },
      bar: { text: "Loading Timeout. Retry Again", color: BarColors.red, durationMs: 4000 },
    },
    {
      what: "a body that is not JSON",
      // Parsing happens inside the reader given to `call`, so a bad body under status 200 ends as
      // an error outcome, with the same bar as no connection.
      body: () => new HttpResponse("<html/>", { status: 200 }),
      answer: { zone: "", ward: "", failed: true },
      bar: { text: "Loading Timeout. Retry Again", color: BarColors.red, durationMs: 4000 },
    },
    {
      what: "status 500",
      body: () => new HttpResponse("down", { status: 500 }),
      answer: { zone: "", ward: "", failed: true },
      bar: { text: "Error: 500", color: BarColors.red, durationMs: 4000 },
    },
    {
      what: "no connection",
      body: () => HttpResponse.error(),
      answer: { zone: "", ward: "", failed: true },
      bar: { text: "Loading Timeout. Retry Again", color: BarColors.red, durationMs: 4000 },
    },
  ])("$what", async ({ body, answer, bar }) => {
    const ctx = createTestContext();
    const seen = reply(body);
    const busy: boolean[] = [];
    const got = await GeoJsonServiceZoneWard.geojsonUrlData({ ctx }, POINT, (b) => busy.push(b));
    expect(got).toEqual(answer);
    // The off call must follow failures too, or a screen would stay busy.
    expect(busy).toEqual([true, false]);
    expect(ctx.messenger.history.map(({ text, color, durationMs }) => ({ text, color, durationMs }))).toEqual([bar]);
    expect(seen).toEqual([zoneWardQuery(POINT)]);
  });

  it("the device-position form reads only the position's latitude and longitude", async () => {
    const ctx = createTestContext();
    const seen = reply(() => HttpResponse.json({ features: [{ properties: { zone: "5", ward: "61" } }] }));
    // The extra accuracy and timestamp must not change the query, which is compared with that of
    // the bare point.
    const got = await GeoJsonServiceZoneWardPosion.geojsonUrlDataPosion({ ctx }, { ...POINT, accuracy: 3, timestamp: 99 });
    expect(got).toEqual({ zone: "5", ward: "61" });
    expect(seen).toEqual([zoneWardQuery(POINT)]);
  });
});
