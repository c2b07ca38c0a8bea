/*
 * Drives CatchLocationState directly against mocked road and save endpoints, then renders the
 * screen to check what an official sees and can press. Most state tests start in openCatch, which
 * serves the roads, puts the state on a test navigator and returns once a position is fixed;
 * withPhoto then supplies the picture and submit sends the form. Results are read from the
 * recorded posts, the messenger and the navigator's stack. The roads arrive after the position, so
 * a test that expects a save waits for roadId before it submits.
 */
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { captureLog, createTestContext, flush, renderScreen, type TestContext } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { config } from "../../config";
import { ROAD_LAYER } from "../../shared/mapQueries";
import { emptyPlace } from "../../platform/geocoding";
import { DogUrls } from "./api";
import { CatchLocation, CatchLocationState } from "./CatchLocation";
import { NO_IMAGE, NO_STREET } from "./StreetStepState";
import { cameraGives, jsonReply, recordPosts, SESSION } from "./testKit";

const roadsUrl = `${config.mapServer}${ROAD_LAYER}`;
/**
 * Zone 5 and ward 61 are the defaults; the second road of openCatch lies in 6 and 62, so that a
 * change of road shows in all four values.
 */
const road = (id: string, name: string, zone = "5", ward = "61") => ({ properties: { road_id: id, road_name: name, new_zone: zone, new_ward: ward } });

/**
 * The answer ignores the query, so whatever point is asked about gets the same features. It must
 * be set up before the state loads.
 */
function serveRoads(features: unknown[]): void {
  server.use(mock.get(roadsUrl, () => HttpResponse.json({ type: "FeatureCollection", features })));
}

beforeEach(() => {
  registerScreens({ HomeMenuControll: async () => () => <p>menu</p>, Home: async () => () => <p>home</p> });
});

async function openCatch(prefs: Record<string, string> = SESSION, roads = [road("RD1", "Harbour Road"), road("RD2", "Market Street", "6", "62")]) {
  serveRoads(roads);
  const ctx = createTestContext({ prefs });
  const s = new CatchLocationState(ctx, { qrId: "DOG-9" });
  // The route goes on the stack first, because nav.top in the next line is the entry just pushed.
  // It builds nothing: the state is made by hand here, and the route gives the stack its
  // "CatchLocation" name.
  void ctx.nav.push({ name: "CatchLocation", build: () => null });
  ctx.nav.top!.states.set(CatchLocationState, s);
  s.initState();
  // Only the position is awaited. Roads and address may still be on their way when this returns,
  // so tests that need them wait for them separately.
  await waitFor(() => expect(s.position).not.toBeNull());
  return { ctx, s };
}

async function withPhoto(ctx: TestContext, s: CatchLocationState) {
  cameraGives(ctx);
  await s.photo.take(s, undefined);
}

describe("opening the catch at a street", () => {
  it("fixes the position, builds the long address and takes the first road", async () => {
    // Capturing starts before the screen opens, since the address line is logged while loading.
    const lines = captureLog();
    const { ctx, s } = await openCatch();
    await waitFor(() => expect(s.roads).toHaveLength(2));
    expect([s.chosenRoad, s.roadId, s.roadName, s.zone, s.ward]).toEqual([0, "RD1", "Harbour Road", "5", "61"]);
    await waitFor(() => expect(s.address).not.toBe(""));
    expect(lines.some((l) => l.startsWith("AddressAddress---"))).toBe(true);
    expect(ctx.messenger.texts).toEqual([]);
  });

  it("keeps the address's separators when the geocoder gives only some parts", async () => {
    const ctx = createTestContext({ prefs: SESSION });
    serveRoads([]);
    // Only street and locality are filled. The empty parts still leave their commas, which gives
    // "12,, , Chennai," below.
    ctx.platform.geocoder.places = [emptyPlace({ street: "12", locality: "Chennai" })];
    const s = new CatchLocationState(ctx, { qrId: "DOG-9" });
    s.initState();
    await waitFor(() => expect(s.address).toBe("12,, , Chennai,"));
  });

  it("tells the official when no road is near and leaves the road empty", async () => {
    const { ctx, s } = await openCatch(SESSION, []);
    await waitFor(() => expect(ctx.messenger.texts).toEqual(["Your Away From the Street. Please Move Near The Street"]));
    // An empty roadId is what submit later takes as "no road".
    expect([s.roads, s.chosenRoad, s.roadId]).toEqual([[], null, ""]);
  });

  it("a chosen road changes all four road values", async () => {
    const { s } = await openCatch();
    await waitFor(() => expect(s.roads).toHaveLength(2));
    s.chooseRoad(1);
    expect([s.roadId, s.roadName, s.zone, s.ward]).toEqual(["RD2", "Market Street", "6", "62"]);
  });
});

describe("submitting the catch", () => {
  // The first case lacks both and expects the photo's message, which fixes the order of the
  // checks: photo first, then road.
  it.each([
    ["neither photo nor road", false, [], NO_IMAGE],
    ["a road but no photo", false, [road("RD1", "Harbour Road")], NO_IMAGE],
    ["a photo but no road", true, [], NO_STREET],
  ])("with %s says what is missing and sends nothing", async (_case, photo, roads, message) => {
    const sent = recordPosts(DogUrls.step1(), jsonReply({ status: "OK" }));
    const { ctx, s } = await openCatch(SESSION, roads);
    // Lets the road lookup finish, so that the second case really holds a road and is refused for
    // the photo alone.
    await flush();
    if (photo) await withPhoto(ctx, s);
    await s.submit();
    // Only the last message counts: with no roads, the lookup has already shown one of its own.
    expect(ctx.messenger.texts.at(-1)).toBe(message);
    expect(sent).toHaveLength(0);
    expect(s.busy).toBe(false);
  });

  it("sends the catch with the defaults, flow 0 and the photo as photo1 named .jpeg", async () => {
    const sent = recordPosts(DogUrls.step1(), jsonReply({ status: "OK" }));
    const { ctx, s } = await openCatch();
    await waitFor(() => expect(s.roadId).toBe("RD1"));
    await withPhoto(ctx, s);
    await s.submit();
    expect(sent).toHaveLength(1);
    // The order of the form's parts is checked as well as their values; the photo comes last.
    expect(sent[0].order).toEqual([
      "qr_id", "userid_1", "date1", "lat_1", "long_1", "location_1", "zone_1", "ward_1", "streetid_1", "streetname_1", "flow_location", "sex_1", "contraception_1", "photo1",
    ]);
    expect(sent[0].fields).toMatchObject({
      qr_id: "DOG-9",
      userid_1: "125",
      lat_1: "13.0827",
      long_1: "80.2707",
      streetid_1: "RD1",
      flow_location: "0",
      sex_1: "male",
      contraception_1: "yes",
    });
    // The hour runs from 01 to 12 with no morning or afternoon mark: "00" and "15" would both
    // fail.
    expect(sent[0].fields.date1).toMatch(/^\d\d\/\d\d\/\d{4} (0[1-9]|1[0-2]):\d\d:\d\d$/);
    expect(sent[0].files).toEqual([{ name: "photo1", filename: ".jpeg", size: 1234 }]);
    // The menu is put on top of the catch, which stays on the stack beneath it.
    expect(ctx.nav.names).toEqual(["TestRoot", "CatchLocation", "HomeMenuControll"]);
  });

  it("sends \"null\" as the official when no login is stored", async () => {
    const sent = recordPosts(DogUrls.step1(), jsonReply({ status: "OK" }));
    const { ctx, s } = await openCatch({});
    await waitFor(() => expect(s.roadId).toBe("RD1"));
    await withPhoto(ctx, s);
    await s.submit();
    // A missing login travels as the four-letter text, not as an empty or absent field.
    expect(sent[0].fields.userid_1).toBe("null");
  });

  // A save needs the exact status "OK", and a numeric Step spoils even that. A textual Step is
  // shown as it came; without one the message reads "null".
  it.each([
    ["another status text", () => HttpResponse.json({ status: "ok", Step: "Lower case" }), "Lower case"],
    ["a refusal without text", () => HttpResponse.json({ status: "Failed" }), "null"],
    ["a number in Step", () => HttpResponse.json({ status: "OK", Step: 2 }), "null"],
    ["status 500", () => new HttpResponse("x", { status: 500 }), "null"],
    ["no answer", () => HttpResponse.error(), "null"],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 }), "null"],
  ])("answered with %s is not saved: the red message %s and the form stays", async (_case, reply, text) => {
    recordPosts(DogUrls.step1(), reply);
    const { ctx, s } = await openCatch();
    await waitFor(() => expect(s.roadId).toBe("RD1"));
    await withPhoto(ctx, s);
    // Moved off the default, so that a form reset by the failure would show as "male" below.
    s.setSex("female");
    await s.submit();
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text, color: "#F44336", durationMs: 1000 });
    expect(ctx.nav.names).toEqual(["TestRoot", "CatchLocation"]);
    expect([s.busy, s.sex, s.photo.file !== null]).toEqual([false, "female", true]);
  });

  // Each submit takes the next reply. The first failure's text is held and repeated when the
  // second attempt gets no answer. The third is saved and leaves "Saved" held; the fourth gets no
  // answer and shows that text in a message, but does not open the menu again.
  it("shows the failure text still held when a later attempt gets no answer, and never saves on an older OK", async () => {
    const replies = [
      () => HttpResponse.json({ status: "Failed", Step: "Dog already caught" }),
      () => HttpResponse.error(),
      () => HttpResponse.json({ status: "OK", Step: "Saved" }),
      () => HttpResponse.error(),
    ];
    recordPosts(DogUrls.step1(), () => replies.shift()!());
    const { ctx, s } = await openCatch();
    await waitFor(() => expect(s.roadId).toBe("RD1"));
    await withPhoto(ctx, s);
    await s.submit();
    await s.submit();
    expect(ctx.messenger.texts).toEqual(["Dog already caught", "Dog already caught"]);
    await s.submit();
    expect(ctx.nav.names).toEqual(["TestRoot", "CatchLocation", "HomeMenuControll"]);
    // Removes the menu so that a second navigation would be visible. The photo and road are still
    // held, so the next submit passes the checks and reaches the network.
    ctx.nav.pop();
    await s.submit();
    expect(ctx.nav.names).toEqual(["TestRoot", "CatchLocation"]);
    expect(ctx.messenger.texts.at(-1)).toBe("Saved");
  });

  it("takes one press while a save is in flight", async () => {
    // The promise's executor runs at once, so release is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const sent = recordPosts(DogUrls.step1(), jsonReply({ status: "Failed", Step: "no" }), () => held);
    const { ctx, s } = await openCatch();
    await waitFor(() => expect(s.roadId).toBe("RD1"));
    await withPhoto(ctx, s);
    const first = s.submit();
    // Waits until the request has arrived, so the second press falls within the save and not
    // before it.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(s.busy).toBe(true);
    // This press must return by itself: the reply is released only afterwards.
    await s.submit();
    release();
    await first;
    expect(sent).toHaveLength(1);
  });
});

describe("the screen", () => {
  it("shows the map, the photo box, the questions and the street once found", async () => {
    serveRoads([road("RD1", "Harbour Road")]);
    renderScreen({ name: "CatchLocation", build: () => <CatchLocation qrId="DOG-9" /> }, { prefs: SESSION });
    expect(screen.getByRole("heading", { name: "AT CATCH LOCATION" })).toBeVisible();
    expect(await screen.findByRole("region", { name: "Catch location" })).toBeVisible();
    expect(await screen.findByRole("combobox", { name: "Street" })).toHaveTextContent("Harbour Road");
    // The two checked radios are the Tamil words for male and yes, the state's defaults.
    expect(screen.getByRole("radio", { name: "ஆண்" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "ஆம்" })).toBeChecked();
    expect(screen.getByRole("button", { name: "Sumbit" })).toBeEnabled();
  });

  it("takes a photo through the source choice, shows its badges and deletes it", async () => {
    serveRoads([]);
    const { ctx } = renderScreen({ name: "CatchLocation", build: () => <CatchLocation qrId="DOG-9" /> }, { prefs: SESSION });
    // The picture is queued before the camera is chosen, on the context that the rendered screen
    // uses.
    cameraGives(ctx);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Step photo" }));
    expect(screen.getByRole("heading", { name: "Select Image Source" })).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Camera" }));
    expect(await screen.findByRole("img", { name: "Photo taken" })).toBeInTheDocument();
    expect(ctx.platform.jpeg.opened).toEqual([expect.objectContaining({ minWidth: 1080, minHeight: 1920 })]);
    expect(ctx.platform.jpeg.encoded).toEqual([85]);
    await user.click(screen.getByRole("button", { name: "View photo" }));
    expect(screen.getByRole("heading", { name: "View Image" })).toBeVisible();
    // Closes the enlarged picture before the delete button on the page is used.
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("button", { name: "Delete photo" }));
    expect(screen.queryByRole("img", { name: "Photo taken" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "View photo" })).not.toBeInTheDocument();
  });
});
