/*
 * Covers choosing a street for a new event: the road query, the lookup after each camera rest, the
 * length and summary, the save and the map screen itself. Most cases call the methods of a bare
 * state whose event fields were loaded from stored preferences, so no map is needed; the last
 * group opens the screen and moves a fake map. Road replies and saves are faked at the network
 * layer, and their recorded requests are compared with what should have been sent.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { flush } from "../../test/harness";
import { AWAY_FROM_ROAD } from "../../shared/roads";
import { roadsOfTypeQuery } from "./api";
import { isLength, NEED_LENGTH, RoadAssaingMapViewControllState, storedDayText } from "./RoadAssaingMapViewControll";
import { SAVE_FAILED, SAVED } from "./keys";
import { answerRoads, bareState, captureSave, EVENT_KEYS, features, openMassScreen, ROAD_URL, roadProps, stateOf } from "./testKit";

const HERE = { latitude: 13.0827, longitude: 80.2707 };
/**
 * The two roads differ in name, id and ward, so a choice that took only some of these from the
 * picked road would show up.
 */
const harbour = roadProps("Harbour Road", "RD1");
const station = roadProps("Station Road", "RD4", "Bus Route Road", "5", "60");

/**
 * `getdata()` has to finish first: it loads the event's stored fields, among them the road type
 * that the lookup puts into its query.
 */
async function mapState() {
  const { s, ctx } = bareState(RoadAssaingMapViewControllState, EVENT_KEYS);
  await s.getdata();
  return { s, ctx };
}

describe("the road query", () => {
  it("asks for the roads of the event's type, a quote in the type doubled, with the screen's field list", () => {
    const q = new URLSearchParams(roadsOfTypeQuery(HERE, "King's Road"));
    // A single quote inside the type would end the text literal of the condition early; doubling
    // it keeps "King's Road" one value.
    expect(q.get("where")).toBe("type='King''s Road'");
    expect(q.get("outFields")).toBe("region,new_zone,new_ward,road_id,road_name,gis_id,type");
    expect(q.get("geometryType")).toBe("esriGeometryPoint");
    expect(q.get("distance")).toBe("25");
    expect(q.get("f")).toBe("geojson");
    // Parsing the query reads both "+" and "%20" as a space, so only this look at the raw text
    // pins down that spaces are sent as "%20".
    expect(roadsOfTypeQuery(HERE, "King's Road")).toContain("where=type%3D%27King%27%27s%20Road%27&");
  });
});

describe("the road lookup", () => {
  // Index 1 is the second road of the reply. Its ward 60 in place of 61 shows that the fields
  // follow the picked road.
  it("offers every road in reply order and chooses the first; picking another takes its zone, ward, name, id and type", async () => {
    const seen = answerRoads(() => features(harbour, station));
    const { s } = await mapState();
    await s.fetchRoads(HERE);
    expect(new URLSearchParams(seen[0]).get("where")).toBe("type='Bus Route Road'");
    expect(s.roads.map((r) => r.roadName)).toEqual(["Harbour Road", "Station Road"]);
    expect([s.roadName, s.roadId, s.zone, s.ward]).toEqual(["Harbour Road", "RD1", "5", "61"]);
    s.chooseRoad(1);
    expect([s.roadName, s.roadId, s.zone, s.ward, s.roadTypeOfRoad]).toEqual(["Station Road", "RD4", "5", "60", "Bus Route Road"]);
    expect(s.lookingUp).toBe(false);
  });

  // The first lookup finds a road and the second none. The name survives, but `register()` goes by
  // the emptied list and refuses, which is why the same message is expected twice.
  it("no road of the type near the point: the red message, an empty list, the earlier choice kept", async () => {
    const { s, ctx } = await mapState();
    answerRoads(() => features(harbour));
    await s.fetchRoads(HERE);
    answerRoads(() => features());
    await s.fetchRoads(HERE);
    expect(ctx.messenger.texts).toEqual([AWAY_FROM_ROAD]);
    expect(s.roads).toEqual([]);
    expect(s.roadName).toBe("Harbour Road");
    s.register();
    expect(ctx.messenger.texts).toEqual([AWAY_FROM_ROAD, AWAY_FROM_ROAD]);
    expect(ctx.nav.names).toHaveLength(1);
  });

  // Unlike an empty result, a failure changes neither the list nor the choice and shows no
  // message. `lookingUp` must still be reset, or the screen would go on looking busy.
  it.each([
    ["another status", () => new HttpResponse("down", { status: 500 })],
    ["a road property that is not a text", () => features({ ...harbour, road_id: 5 as unknown as string })],
    ["a reply without features", () => HttpResponse.json({ error: "x" })],
  ])("a failed lookup (%s) keeps the earlier list and choice, silently", async (_what, reply) => {
    const { s, ctx } = await mapState();
    answerRoads(() => features(harbour));
    await s.fetchRoads(HERE);
    answerRoads(reply);
    await s.fetchRoads(HERE);
    expect(s.roads.map((r) => r.roadName)).toEqual(["Harbour Road"]);
    expect(ctx.messenger.texts).toEqual([]);
    expect(s.lookingUp).toBe(false);
  });

  // Two lookups overlap: the one for 13.5 is held at the gate while the one for `HERE` completes.
  // The held reply is then let through and must be dropped, or Station Road would replace the road
  // under the current position.
  it("only the latest camera rest decides the roads, however late an earlier reply comes", async () => {
    // The promise executor runs at once, so `release` is set before it is called; the `!` only
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(ROAD_URL, async ({ request }) => {
        // The latitude tells the requests apart: 13.0827 does not contain "13.5", so the lookup
        // for `HERE` is answered without waiting.
        if (request.url.includes("13.5")) {
          await gate;
          return features(station);
        }
        return features(harbour);
      }),
    );
    const { s } = await mapState();
    // Deliberately not awaited here: it cannot finish before `release()`, and waiting for it now
    // would hang the test.
    const earlier = s.fetchRoads({ latitude: 13.5, longitude: 80.2 });
    await s.fetchRoads(HERE);
    expect(s.roadName).toBe("Harbour Road");
    release();
    await earlier;
    expect(s.roadName).toBe("Harbour Road");
    expect(s.roads.map((r) => r.roadName)).toEqual(["Harbour Road"]);
  });
});

describe("confirming the event", () => {
  // At least one digit is needed, so a lone point fails, while a trailing point as in "12." is
  // accepted.
  it.each([
    ["", false],
    [".", false],
    ["12", true],
    ["12.5", true],
    ["12.", true],
  ])("the length %j can be sent: %s", (text, ok) => {
    expect(isLength(text)).toBe(ok);
  });

  it("the length field takes only digits and one point", async () => {
    const { s } = await mapState();
    // Each call passes the whole text of the field, not one key. A refused text leaves the last
    // accepted one: "12a" leaves "12", and both "12.5." and "-3" leave "12.5".
    for (const t of ["1", "12", "12a", "12.", "12.5", "12.5.", "-3"]) s.setLength(t);
    expect(s.length).toBe("12.5");
  });

  it("an empty length sends nothing", async () => {
    const saves = captureSave(() => HttpResponse.json([{ status: "success" }]));
    const { s, ctx } = await mapState();
    s.confirm();
    // Gives a request started by mistake the time to reach the handler; without it the empty list
    // of saves would prove little.
    await flush();
    expect(ctx.messenger.history.map((m) => [m.text, m.durationMs])).toEqual([[NEED_LENGTH, 1000]]);
    expect(saves).toEqual([]);
  });

  // An empty day is written as "N/A", whereas a text that is no date leaves nothing after "to ".
  it("the summary writes the stored days as they are stored", async () => {
    const { s } = await mapState();
    expect(s.scheduleText()).toBe("14-03-2025 to 14-03-2025");
    s.toDate = "";
    expect(s.scheduleText()).toBe("14-03-2025 to N/A");
    s.toDate = "later";
    expect(s.scheduleText()).toBe("14-03-2025 to ");
    // The stored text is midnight UTC. Converted to local time it would become 30 December west of
    // Greenwich, so the day has to be taken as written.
    expect(storedDayText("2025-12-31 00:00:00.000Z")).toBe("31-12-2025");
  });

  it("sends the event's fields in order and, saved, opens a new event form", async () => {
    const saves = captureSave(() => HttpResponse.json([{ status: "success", message: "saved" }]));
    const { s, ctx } = await mapState();
    answerRoads(() => features(harbour));
    await s.fetchRoads(HERE);
    s.setLength("120.5");
    await s.SaveToEvent();
    // Comparing lists of pairs fixes the order and the exact spelling of the field names,
    // `streeId` and `streetName` included.
    expect(saves[0]).toEqual([
      ["taskname", "Harbour sweep"],
      ["roadtype", "Bus Route Road"],
      ["fromdate", "14-03-2025"],
      ["todate", "14-03-2025"],
      ["activitytype", "Bus Route Road"],
      ["zone", "5"],
      ["ward", "61"],
      ["streetName", "Harbour Road"],
      ["streeId", "RD1"],
      ["taskremarks", "Before the festival"],
      ["loginId", "125"],
      ["streetlength", "120.5"],
    ]);
    expect(ctx.messenger.history.map((m) => [m.text, m.durationMs])).toEqual([[SAVED, 1000]]);
    // The form's name alone is left, so the map was replaced and going back cannot reach the saved
    // event.
    expect(ctx.nav.names).toEqual(["RoadWorkEvintAssaingnControll"]);
  });

  // In the first case the HTTP status is 200 and only the `status` field reports the failure, so
  // success has to be read from the body.
  it.each([
    ["a reply of 200 that says it failed", () => HttpResponse.json([{ status: "failed", message: "duplicate" }])],
    ["another status", () => new HttpResponse("down", { status: 500 })],
    ["no reply", () => HttpResponse.error()],
  ])("%s: the failure text, and the screen keeps the event", async (_what, reply) => {
    captureSave(reply);
    const { s, ctx } = await mapState();
    answerRoads(() => features(harbour));
    await s.fetchRoads(HERE);
    s.setLength("120");
    await s.SaveToEvent();
    expect(ctx.messenger.texts).toEqual([SAVE_FAILED]);
    expect(ctx.nav.names).toHaveLength(1);
    // The road and length stay for another try, and `saving` is false again so that the try is
    // possible.
    expect([s.roadName, s.length, s.saving]).toEqual(["Harbour Road", "120", false]);
  });
});

describe("the street map", () => {
  it("looks up the roads and the address when the map is created and at each camera rest, and lets the back key leave", async () => {
    // The reply depends on the latitude in the query, so Station Road can only appear after the
    // camera has come to rest at 13.09.
    const seen = answerRoads((q) => (q.includes("13.09") ? features(station) : features(harbour)));
    const { ctx } = openMassScreen("RoadAssaingMapViewControll", EVENT_KEYS);
    expect(await screen.findByRole("region", { name: "Street map" })).toHaveAttribute("data-tiles", "satellite");
    await waitFor(() => expect(stateOf<RoadAssaingMapViewControllState>(ctx).roadName).toBe("Harbour Road"));
    const s = stateOf<RoadAssaingMapViewControllState>(ctx);
    expect(s.address).toBe("Main Road,, East End, Riverside,600001");
    ctx.platform.maps.restCamera({ latitude: 13.09, longitude: 80.27 });
    await waitFor(() => expect(s.roadName).toBe("Station Road"));
    // One lookup for the creation of the map and one for the camera rest; a larger number would
    // mean that a move had asked twice.
    expect(seen).toHaveLength(2);
    expect(ctx.platform.geocoder.reverseCalls.at(-1)).toEqual([13.09, 80.27]);
    expect(s.onBackKey()).toBe(false);
  });

  it("a search moves the map to the place found; nothing found keeps it", async () => {
    answerRoads(() => features(harbour));
    const { ctx } = openMassScreen("RoadAssaingMapViewControll", EVENT_KEYS);
    // Only "Fort" is known to the fake geocoder, so "Nowhere" finds no place.
    ctx.platform.geocoder.locations.set("Fort", [{ latitude: 13.09, longitude: 80.28 }]);
    const box = await screen.findByRole("textbox", { name: "Search for a location" });
    await screen.findByRole("region", { name: "Street map" });
    await userEvent.type(box, "Nowhere{Enter}");
    await flush();
    expect(ctx.platform.maps.moves).toEqual([]);
    await userEvent.clear(box);
    await userEvent.type(box, "Fort");
    await userEvent.click(screen.getByRole("button", { name: "Search" }));
    // The whole list of moves is compared, so this also confirms that the failed search added
    // none. The first search was sent with Enter and this one with the button, which covers both
    // ways.
    await waitFor(() => expect(ctx.platform.maps.moves).toEqual([{ center: { latitude: 13.09, longitude: 80.28 }, zoom: 15, animated: true }]));
  });
});
