/*
 * Checks the release of a dog: the choice between street and other location, the helpers for
 * positions and catch values, both release forms, and the picker that leads to the second form.
 * The scan reply of the catch is parsed once by logOf and handed from screen to screen, where it
 * decides the card and supplies the point for directions. Both forms read roads from a mocked map
 * server and post to the same step, but they differ in what they demand. The street form insists
 * on a photo and a road and sends the first road, while the other form saves without checks and
 * sends the chosen location. Road replies arrive after the position, so tests wait for a road or
 * zone before they submit.
 */
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server, recordGets } from "../../test/msw";
import { createTestContext, flush, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { config } from "../../config";
import { ROAD_LAYER } from "../../shared/mapQueries";
import { CentreUrls, DogUrls } from "./api";
import { getLogDataResponse } from "./models";
import { caughtAtOtherLocation, releaseCard, Step6_MainPage } from "./Step6_MainPage";
import { Step6_StreetBasedState } from "./Step6_StreetBased";
import { RoadsMapUrl, Step6_OtherLocationViewStatusUpdateControllState } from "./Step6_OtherLocationViewStatusUpdateControll";
import { Step6_OtherLocationViewMapControllState } from "./Step6_OtherLocationViewMapControll";
import { decimal, keptInRange } from "./releaseParts";
import { NO_IMAGE, NO_STREET } from "./StreetStepState";
import { cameraGives, jsonReply, logRow, onStack, recordPosts, SESSION } from "./testKit";

/**
 * Passes one row through the real parser, so the screens get the same type as from a scan. The
 * extra fields override the row's defaults.
 */
const logOf = (extra: Record<string, unknown> = {}) => getLogDataResponse.fromJson({ data: [logRow(6, extra)] });
/**
 * One road as the map server returns it. Zone, ward, name and id are of unknown type, so that a
 * test can pass a number where a text is expected.
 */
const feature = (zone: unknown, ward: unknown, name: unknown = "Harbour Road", id: unknown = "RD1") => ({ properties: { new_zone: zone, new_ward: ward, road_name: name, road_id: id } });

beforeEach(() => {
  registerScreens({
    HomeMenuControll: async () => () => <p>menu</p>,
    Step6_StreetBased: async () => () => <p>street release</p>,
    Step6_OtherLocationViewMapControll: async () => () => <p>picker</p>,
    Step6_OtherLocationViewStatusUpdateControll: async () => () => <p>release at location</p>,
    Step6_MainPage: async () => () => <p>release choice</p>,
  });
});

describe("the release choice", () => {
  // The texts "true" and "1" count as well as true and the number 1. The comparison is exact, so
  // "True" with a capital means a street, as does a missing value.
  it.each([
    [true, true],
    ["true", true],
    ["1", true],
    [1, true],
    ["0", false],
    [false, false],
    ["True", false],
    [null, false],
  ])("flow_location %j: other location %s", (flow, other) => {
    expect(caughtAtOtherLocation(flow)).toBe(other);
    expect(releaseCard(logOf({ flow_location: flow })).caption).toBe(other ? "Other Location Status Update" : "Street Wise");
  });

  // The rows disagree on purpose: the first says street, the second other location. Only the
  // street card may appear.
  it("looks at the first row only and hands the very reply on", async () => {
    const log = getLogDataResponse.fromJson({ data: [logRow(6, { flow_location: "0" }), logRow(6, { flow_location: "1" })] });
    const { ctx } = renderScreen({ name: "Step6_MainPage", build: () => <Step6_MainPage qrId="DOG-6" log={log} /> });
    expect(screen.getByRole("heading", { name: "Release" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Other Location Status Update" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Street Wise" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["Step6_MainPage", "Step6_StreetBased"]));
  });
});

describe("the release position and the catch point", () => {
  // Latitude is cut off at the poles, so 95 becomes 90. Longitude wraps round instead: 190 - 360 =
  // -170 and -181 + 360 = 179. The upper end is excluded, which is why 180 turns into -180.
  it.each([
    [{ latitude: 13.0827, longitude: 80.2707 }, { latitude: 13.0827, longitude: 80.2707 }],
    [{ latitude: 95, longitude: 80 }, { latitude: 90, longitude: 80 }],
    [{ latitude: -91, longitude: 180 }, { latitude: -90, longitude: -180 }],
    [{ latitude: 13, longitude: 190 }, { latitude: 13, longitude: -170 }],
    [{ latitude: 13, longitude: -181 }, { latitude: 13, longitude: 179 }],
  ])("%j is kept as %j", (fix, kept) => {
    expect(keptInRange(fix)).toEqual(kept);
  });

  // Spaces around the number are ignored and an exponent is read, so "-1e2" gives -100. An empty
  // text must give null and not 0, since 0 would pass for a real coordinate.
  it.each([
    ["13.08", 13.08],
    [" 80.27 ", 80.27],
    ["-1e2", -100],
    ["north", null],
    ["", null],
    [null, null],
    [13.5, 13.5],
  ])("the catch value %j reads %s", (v, n) => {
    expect(decimal(v)).toBe(n);
  });
});

describe("the release at a street", () => {
  const roadsUrl = `${config.mapServer}${ROAD_LAYER}`;

  // By default the first road has a zone and ward and the second has neither. Waits for the
  // position only; the roads may still be loading when it returns.
  async function openStreetRelease(extra: Record<string, unknown> = {}, features: unknown[] = [feature("5", "61"), feature("", "", "Lane", "RD2")]) {
    server.use(mock.get(roadsUrl, () => HttpResponse.json({ features })));
    const ctx = createTestContext({ prefs: SESSION });
    const s = onStack(ctx, "Step6_StreetBased", Step6_StreetBasedState, new Step6_StreetBasedState(ctx, { qrId: "DOG-6", log: logOf(extra) }));
    await waitFor(() => expect(s.position).not.toBeNull());
    return { ctx, s };
  }

  // With both missing the photo is named first. The second case has the photo, but an empty
  // feature list leaves no road to send.
  it.each([
    ["neither photo nor road", false, [], NO_IMAGE],
    ["a photo but no road", true, [], NO_STREET],
  ])("with %s says what is missing", async (_case, photo, features, text) => {
    const sent = recordPosts(CentreUrls.step6(), jsonReply({ status: "OK" }));
    const { ctx, s } = await openStreetRelease({}, features);
    await flush();
    if (photo) {
      cameraGives(ctx);
      await s.photo.take(s, undefined);
    }
    await s.submit();
    expect(ctx.messenger.texts.at(-1)).toBe(text);
    expect(sent).toHaveLength(0);
  });

  it("sends ten text fields with the first road and the photo as photo_6", async () => {
    const sent = recordPosts(CentreUrls.step6(), jsonReply({ status: "OK" }));
    const { ctx, s } = await openStreetRelease();
    // The road fields are filled by the map reply, which comes after the position. Submitting
    // earlier would be refused for want of a road.
    await waitFor(() => expect(s.roadId).toBe("RD1"));
    cameraGives(ctx, 55);
    await s.photo.take(s, undefined);
    await s.submit();
    // Ten text fields, then the photo as the last part. The order is compared in full, so a field
    // added or moved shows up here.
    expect(sent[0].order).toEqual(["qr_id", "userid_6", "lat_6", "long_6", "location_6", "zone_6", "ward_6", "streetid_6", "streetname_6", "date_6", "photo_6"]);
    expect(sent[0].fields).toMatchObject({ qr_id: "DOG-6", userid_6: "125", lat_6: "13.0827", long_6: "80.2707", zone_6: "5", ward_6: "61", streetid_6: "RD1", streetname_6: "Harbour Road" });
    expect(sent[0].files).toEqual([{ name: "photo_6", filename: ".jpeg", size: 55 }]);
    expect(ctx.nav.names.slice(-2)).toEqual(["Step6_StreetBased", "HomeMenuControll"]);
  });

  // The second road's id is the number 7 and not a text, which stops the reading. The list stays
  // empty and nothing is chosen, but the fields already set from the first road remain.
  it("keeps the road set before a feature that cannot be read, with an empty road list", async () => {
    const { s } = await openStreetRelease({}, [feature("5", "61", "Harbour Road", "RD1"), feature("6", "62", "Lane", 7)]);
    await flush(10);
    expect([s.roads, s.chosenRoad]).toEqual([[], null]);
    expect([s.roadId, s.roadName, s.zone, s.ward]).toEqual(["RD1", "Harbour Road", "5", "61"]);
  });

  // While reading, the road with a zone and ward, RD1, is the one kept. Once the list is complete,
  // index 0 is chosen, so RD0 is sent with its own empty zone and ward and nothing of RD1 is left
  // over.
  it("sends the first road even when a later one is the one kept while reading", async () => {
    const sent = recordPosts(CentreUrls.step6(), jsonReply({ status: "OK" }));
    const { ctx, s } = await openStreetRelease({}, [feature("", "", "Lane", "RD0"), feature("5", "61", "Harbour Road", "RD1")]);
    // Index 0 is set when the whole list has been read, so the wait ends after the choice has
    // replaced the road kept during reading.
    await waitFor(() => expect(s.chosenRoad).toBe(0));
    cameraGives(ctx);
    await s.photo.take(s, undefined);
    await s.submit();
    expect(sent[0].fields).toMatchObject({ streetid_6: "RD0", streetname_6: "Lane", zone_6: "", ward_6: "" });
  });

  // The reply is a normal 200 whose status says "Failed", and the server's own text is shown.
  it("shows the refusal's message in red", async () => {
    recordPosts(CentreUrls.step6(), jsonReply({ status: "Failed", message: "Not vaccinated" }));
    const { ctx, s } = await openStreetRelease();
    await waitFor(() => expect(s.roadId).toBe("RD1"));
    cameraGives(ctx);
    await s.photo.take(s, undefined);
    await s.submit();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Not vaccinated", color: "#F44336", durationMs: 1000 });
  });

  // Both coordinates of the catch must be readable. If either is missing or not a number, no map
  // is opened at all.
  it.each([
    ["a readable catch point", { lat_1: "13.0829", long_1: "80.2709" }, ["13.0829,80.2709"]],
    ["a missing longitude", { lat_1: "13.0829", long_1: null }, []],
    ["a latitude that is not a number", { lat_1: "n/a", long_1: "80.27" }, []],
  ])("\"Get Direction\" with %s opens %j", async (_case, extra, destinations) => {
    const { ctx, s } = await openStreetRelease(extra);
    await s.getDirection();
    // Compares just the part after "destination=", which is latitude, comma, longitude.
    expect(ctx.platform.launcher.opened.map((u) => u.split("destination=")[1])).toEqual(destinations);
  });
});

describe("the release at an other location", () => {
  function serveRoadsMap(reply: () => Response): string[] {
    return recordGets(RoadsMapUrl(), reply);
  }

  // The road reply is served before the state starts. Passing undefined for it keeps the default
  // road while still setting another location id.
  async function openRelease(reply: () => Response = () => HttpResponse.json({ features: [feature("5", "61")] }), locationId = "12") {
    const seen = serveRoadsMap(reply);
    const ctx = createTestContext({ prefs: SESSION });
    const s = onStack(
      ctx,
      "Step6_OtherLocationViewStatusUpdateControll",
      Step6_OtherLocationViewStatusUpdateControllState,
      new Step6_OtherLocationViewStatusUpdateControllState(ctx, { qrId: "DOG-6", locationId, locationName: "Campus", log: logOf() }),
    );
    await waitFor(() => expect(s.position).not.toBeNull());
    return { ctx, s, seen };
  }

  // Lane has no zone, so it gets no message and is not kept. Each complete road overwrites the one
  // before, so zone, ward and name end with Market Street, the last, whereas the street release
  // sends the first.
  it("asks the roads layer with an envelope and tells each road with zone and ward in green, in order", async () => {
    const { ctx, s, seen } = await openRelease(() =>
      HttpResponse.json({ features: [feature("5", "61", "Harbour Road"), feature("", "61", "Lane"), feature("6", "62", "Market Street")] }),
    );
    await waitFor(() => expect(ctx.messenger.texts).toHaveLength(2));
    expect(ctx.messenger.history.map((m) => [m.text, m.color])).toEqual([
      ["Zone: 5   /   Ward: 61  / Street: Harbour Road", "#4CAF50"],
      ["Zone: 6   /   Ward: 62  / Street: Market Street", "#4CAF50"],
    ]);
    expect([s.zone, s.ward, s.roadName]).toEqual(["6", "62", "Market Street"]);
    expect(seen[0]).toContain("geometryType=esriGeometryEnvelope");
  });

  // An unreadable id stops the reading but keeps what came before it: zone 5 and ward 61 stay, and
  // their message has already been shown. Status 500 shows nothing, while an empty list asks the
  // user to move nearer.
  it.each([
    ["no road", () => HttpResponse.json({ features: [] }), ["Your Away From the Street. Please Move Near The Street"], ["", ""]],
    ["a road id that is not text after a kept road", () => HttpResponse.json({ features: [feature("5", "61"), feature("6", "62", "X", 9)] }), ["Zone: 5   /   Ward: 61  / Street: Harbour Road"], ["5", "61"]],
    ["status 500", () => new HttpResponse("x", { status: 500 }), [], ["", ""]],
  ])("with %s shows %j and keeps zone and ward %j", async (_case, reply, texts, zw) => {
    const { ctx, s } = await openRelease(reply);
    await flush(10);
    expect(ctx.messenger.texts).toEqual(texts);
    expect([s.zone, s.ward]).toEqual(zw);
  });

  // No photo has been taken, yet the save goes out with an empty file list. Zone and ward come
  // from the road reply, but the street is the chosen location, here with the text "null" as its
  // id.
  it("saves without checks: no photo, the chosen location as the street", async () => {
    const sent = recordPosts(CentreUrls.step6(), jsonReply({ status: "OK" }));
    const { ctx, s } = await openRelease(undefined, "null");
    await waitFor(() => expect(s.zone).toBe("5"));
    await s.submit();
    expect(sent[0].fields).toMatchObject({ zone_6: "5", ward_6: "61", streetid_6: "null", streetname_6: "Campus" });
    expect(sent[0].files).toEqual([]);
    expect(ctx.nav.names.at(-1)).toBe("HomeMenuControll");
  });

  it.each([
    ["a refusal", () => HttpResponse.json({ status: "error", message: "No" })],
    ["no answer", () => HttpResponse.error()],
  ])("answered with %s shows nothing and stays", async (_case, reply) => {
    recordPosts(CentreUrls.step6(), reply);
    const { ctx, s } = await openRelease(() => HttpResponse.json({ features: [] }));
    await flush(10);
    // The empty road list has already put a message on screen, so the count is taken now and
    // compared after the save. A failed save must add none and must clear busy.
    const before = ctx.messenger.texts.length;
    await s.submit();
    expect(ctx.messenger.texts).toHaveLength(before);
    expect([ctx.nav.names.at(-1), s.busy]).toEqual(["Step6_OtherLocationViewStatusUpdateControll", false]);
  });

  it("the release picker hands on the scan reply and goes back to a new release choice", async () => {
    recordGets(DogUrls.getBuildings(), () => HttpResponse.json([{ Data: [{ street_name: "Campus", street_id: 12 }] }]));
    const ctx = createTestContext({ prefs: SESSION });
    const log = logOf();
    const s = onStack(ctx, "Step6_OtherLocationViewMapControll", Step6_OtherLocationViewMapControllState, new Step6_OtherLocationViewMapControllState(ctx, { qrId: "DOG-6", log }));
    await waitFor(() => expect(s.locations).toHaveLength(1));
    s.choose("12");
    s.getLocationDetails();
    await vi.waitFor(() => expect(ctx.nav.names).toEqual(["TestRoot", "Step6_OtherLocationViewStatusUpdateControll"]));
    // The first picker was replaced when the choice was handed on, so a second one is put on the
    // stack to follow the way back.
    const other = onStack(ctx, "Step6_OtherLocationViewMapControll", Step6_OtherLocationViewMapControllState, new Step6_OtherLocationViewMapControllState(ctx, { qrId: "DOG-6", log }));
    other.back();
    await vi.waitFor(() => expect(ctx.nav.names.at(-1)).toBe("Step6_MainPage"));
    expect(other.backRefusal).toBe("Please To be Use App Back Button");
  });
});
