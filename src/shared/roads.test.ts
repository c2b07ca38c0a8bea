/*
 * Runs the road look-up against intercepted map server replies and compares the roads returned,
 * the message bars shown and the query sent. A test registers its reply through `answer` before it
 * calls `fetchRoads`, and a new context for each case keeps its messages apart. The failure cases
 * use the announcing form, since that is the one that could show a green bar too early.
 */
import { HttpResponse } from "msw";
import { recordGets } from "../test/msw";
import { captureLog, createTestContext } from "../test/harness";
import { config } from "../config";
import { BarColors } from "../toolkit/messenger";
import { fetchRoads, logRoadsError } from "./roads";
import { ROAD_LAYER, roadPointQuery } from "./mapQueries";

const URL_ = `${config.mapServer}${ROAD_LAYER}`;
const POINT = { latitude: 13.0827, longitude: 80.2707 };

/**
 * `road_id` is left untyped so that a case can pass a number where the reader accepts only text.
 */
const feature = (road_id: unknown, road_name: string, new_zone: string, new_ward: string) => ({
  type: "Feature",
  properties: { region: "North", new_zone, new_ward, road_id, road_name, gis_id: "g", type: "t" },
});

/**
 * The third road has an empty zone: it stays in the answer but gets no zone and ward bar.
 */
const JUNCTION = [feature("R1", "Main Road", "5", "61"), feature("R2", "Market Street", "5", "61"), feature("R3", "Canal Road", "", "62")];

/**
 * Returns the list of recorded queries, which fills as requests arrive.
 */
const answer = (r: () => Response) => recordGets(URL_, r);

describe("the road look-up", () => {
  it("a junction answers every road in the server's order; the announcing form tells each zone and ward", async () => {
    const ctx = createTestContext();
    const seen = answer(() => HttpResponse.json({ features: JUNCTION }));
    const roads = await fetchRoads({ ctx }, POINT, "announcing");
    expect(roads).toEqual([
      { roadName: "Main Road", roadId: "R1", zone: "5", ward: "61" },
      { roadName: "Market Street", roadId: "R2", zone: "5", ward: "61" },
      { roadName: "Canal Road", roadId: "R3", zone: "", ward: "62" },
    ]);
    // Three roads give two bars: R3 is passed over for its empty zone, while R1 and R2 share zone
    // 5 and ward 61 and still get a bar each.
    expect(ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs])).toEqual([
      ["Zone: 5   /   Ward: 61", BarColors.green, 4000],
      ["Zone: 5   /   Ward: 61", BarColors.green, 4000],
    ]);
    expect(seen).toEqual([roadPointQuery(POINT)]);
  });

  it("the quiet form answers the same roads without a message", async () => {
    const ctx = createTestContext();
    answer(() => HttpResponse.json({ features: JUNCTION }));
    expect(await fetchRoads({ ctx }, POINT)).toHaveLength(3);
    expect(ctx.messenger.texts).toEqual([]);
  });

  // The empty answer is handled before the form is looked at, so both forms show the same bar.
  it.each(["quiet", "announcing"] as const)("no road within 25 metres (%s): the red away bar and an empty list", async (form) => {
    const ctx = createTestContext();
    answer(() => HttpResponse.json({ features: [] }));
    expect(await fetchRoads({ ctx }, POINT, form)).toEqual([]);
    expect(ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs])).toEqual([
      ["Your Away From the Street. Please Move Near The Street", BarColors.red, 4000],
    ]);
  });

  it.each([
    ["status 500", () => new HttpResponse("x", { status: 500 }), /^Failed to load roads$/],
    ["a road_id that is a number", () => HttpResponse.json({ features: [feature("R1", "Main Road", "5", "61"), feature(7, "X", "5", "61")] }), /road_id/],
    ["a null road_name", () => HttpResponse.json({ features: [{ properties: { road_id: "R1", road_name: null, new_zone: "5", new_ward: "1" } }] }), /road_name/],
    ["no features list", () => HttpResponse.json({ type: "FeatureCollection" }), /features/],
    ["a body that is not an object", () => HttpResponse.json([1, 2]), /not an object/],
    ["no connection", () => HttpResponse.error(), /ClientException/],
  ])("%s fails the whole look-up without any message bar", async (_what, r, error) => {
    const ctx = createTestContext();
    answer(r);
    await expect(fetchRoads({ ctx }, POINT, "announcing")).rejects.toThrow(error);
    // In the numeric `road_id` case the first feature is good, yet no bar appears for it: all
    // features are read before the first message, so the second one rejects the look-up in time.
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("a screen writes a failed look-up to the debug console", () => {
    const lines = captureLog();
    logRoadsError(new Error("Failed to load roads"));
    expect(lines).toEqual(["Error fetching roads: Failed to load roads"]);
  });
});
