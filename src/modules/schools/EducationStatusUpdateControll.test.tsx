/*
 * Checks the school picker from opening to handing its choice over to the section form. Most tests
 * drive the state class directly: they register mock replies, run initState, call onMapCreated by
 * hand for the zone lookup, then choose a school and call getSchoolDetails. Replies must be
 * registered before the picker opens, because opening it already sends requests. The last group
 * renders the real screen and works it through clicks. Results are read from the state and from
 * the test context's messages, preference writes and navigation stack.
 */
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server, recordGets } from "../../test/msw";
import { createTestContext, flush, renderScreen, type TestContext } from "../../test/harness";
import { config } from "../../config";
import { ZONE_WARD_LAYER } from "../../shared/mapQueries";
import { SchoolUrls } from "./api";
import { EducationStatusUpdateControll, EducationStatusUpdateControllState, mapPoint } from "./EducationStatusUpdateControll";

/**
 * Seeded values do not count as writes, which is why the refusal tests can expect an empty write
 * list.
 */
const PREFS = { id: "125", HomeMenuSubNamess: "IT Assets", SchoolStausDtata: "IT Assets" };

/**
 * Wraps the features as the map server's reply. An empty array plays a position that lies in no
 * zone.
 */
function serveZone(features: unknown[]) {
  server.use(mock.get(`${config.mapServer}${ZONE_WARD_LAYER}`, () => HttpResponse.json({ type: "FeatureCollection", features })));
}

const zone61 = [{ properties: { zone: "5", ward: "61" } }];

/**
 * Takes a function so each request gets a fresh Response, as a body can be read only once. The
 * returned array fills with query strings as requests come in, so read it after the picker has
 * opened.
 */
function serveSchools(reply: () => Response): string[] {
  return recordGets(SchoolUrls.getSchools(), reply);
}

/**
 * Set up a special context before passing it in, since initState reads the position at once. The
 * flush lets started work run, but replies may still be on their way, so callers wait for the
 * schools themselves.
 */
async function openPicker(ctx: TestContext = createTestContext({ prefs: PREFS })) {
  const s = new EducationStatusUpdateControllState(ctx, undefined);
  s.initState();
  await flush(10);
  return { ctx, s };
}

describe("opening the picker", () => {
  it("shows today's unpadded date, fixes the position and asks for the schools there", async () => {
    serveZone(zone61);
    const asked = serveSchools(() => HttpResponse.json([{ school_name: "Harbour School", id: 4101 }]));
    const { ctx, s } = await openPicker();
    await waitFor(() => expect(s.schools).toHaveLength(1));
    const now = new Date();
    // getMonth counts from 0, hence the + 1; 5 March 2024 reads "5-3-2024", without leading zeros.
    expect(s.date).toBe(`${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`);
    expect(s.title).toBe("IT Assets");
    expect(s.position).toEqual({ latitude: 13.0827, longitude: 80.2707 });
    // Comparing the whole array also proves that opening asked for the schools just once.
    expect(asked).toEqual(["latitude=13.0827&longitude=80.2707"]);
    await waitFor(() => expect(s.address).toBe("Main Road, East End, Riverside"));
    expect(ctx.platform.permissions.requests).toEqual([["camera", "storage"]]);
  });

  // Each row gives a reply, the expected name and id pairs, and the expected noSchools. An empty
  // list yields one placeholder entry with an empty id, yet noSchools is still true. Entries
  // without a usable name are dropped, a missing id becomes the text "null", and a numeric name
  // such as 12 becomes "12".
  it.each<[string, () => Response, Array<[string, string]>, boolean]>([
    ["an empty list", () => HttpResponse.json([]), [["No data available", ""]], true],
    ["schools without usable names", () => HttpResponse.json([{ id: 1 }, { school_name: null, id: 2 }, 7]), [], true],
    ["a school without an id", () => HttpResponse.json([{ school_name: "A", id: 7 }, { school_name: "B" }, { school_name: 12, id: "x" }]), [["A", "7"], ["B", "null"], ["12", "x"]], false],
    ["an object", () => HttpResponse.json({ school_name: "A", id: 7 }), [], true],
    ["a server error", () => new HttpResponse("", { status: 500 }), [], true],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 }), [], true],
  ])("reads %s", async (_what, reply, expected, none) => {
    serveZone(zone61);
    serveSchools(reply);
    const { s } = await openPicker();
    await flush(10);
    expect(s.schools.map((x) => [x.name, x.id])).toEqual(expected);
    expect(s.noSchools).toBe(none);
  });

  // Latitude is clamped and longitude wraps: 95 stops at 90, while 200 - 360 gives -160 and -181 +
  // 360 gives 179. A longitude of 180 becomes -180, so the range includes -180 but not 180.
  it.each([
    [95, 200, 90, -160],
    [-91, -181, -90, 179],
    [13, 180, 13, -180],
  ])("keeps the map point of %d, %d as %d, %d", (lat, lng, wantLat, wantLng) => {
    expect(mapPoint(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});

describe("Get School Details", () => {
  // Returns once schools are listed and the zone lookup has ended, so a refusal afterwards comes
  // from what the row left out and not from a pending reply.
  async function ready(zone: unknown[], schools: unknown[]) {
    serveZone(zone);
    serveSchools(() => HttpResponse.json(schools));
    const r = await openPicker();
    await waitFor(() => expect(r.s.schools.length).toBeGreaterThan(0));
    await r.s.onMapCreated();
    return r;
  }

  // Each row is a function, so its replies are registered inside its own test.
  it.each<[string, () => Promise<{ ctx: TestContext; s: EducationStatusUpdateControllState }>]>([
    [
      "without a position fix",
      async () => {
        const ctx = createTestContext({ prefs: PREFS });
        // Has to be switched off before openPicker, which looks for the position straight away.
        ctx.platform.positioning.serviceEnabled = false;
        return openPicker(ctx);
      },
    ],
    [
      "away from every zone",
      async () => {
        const r = await ready([], [{ school_name: "A", id: 1 }]);
        // Schools are chosen by id as text, although the reply held the number 1.
        r.s.chooseSchool("1");
        return r;
      },
    ],
    [
      "with a zone but an empty one",
      async () => {
        // The ward is filled in here, so the empty zone alone must cause the refusal.
        const r = await ready([{ properties: { zone: "", ward: "3" } }], [{ school_name: "A", id: 1 }]);
        r.s.chooseSchool("1");
        return r;
      },
    ],
    ["without a school chosen", () => ready(zone61, [{ school_name: "A", id: 1 }])],
  ])("refuses %s", async (_what, open) => {
    const { ctx, s } = await open();
    await s.getSchoolDetails();
    // Looks at the last message only, as opening the picker may have shown others. A refusal must
    // also store nothing and leave the navigation where it was.
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Need Location and School details", durationMs: 2000 });
    expect(ctx.prefs.writes).toEqual([]);
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });

  it("refuses while the zone lookup has not answered, then stores the five values in order", async () => {
    serveZone(zone61);
    // With no id in the reply the school's id is "null", which still counts as a chosen school and
    // is stored as such.
    serveSchools(() => HttpResponse.json([{ school_name: "Unnumbered School" }]));
    const { ctx, s } = await openPicker();
    await waitFor(() => expect(s.schools).toHaveLength(1));
    s.chooseSchool(s.schools[0].id);
    await s.getSchoolDetails();
    expect(ctx.messenger.texts.at(-1)).toBe("Need Location and School details");
    await s.onMapCreated();
    expect([s.zone, s.ward]).toEqual(["5", "61"]);
    // Two calls at once stand for a double tap: the five values must be written once, not ten
    // times. The ward is what goes into SchoolUpdaDiv.
    await Promise.all([s.getSchoolDetails(), s.getSchoolDetails()]);
    expect(ctx.prefs.writes).toEqual([
      ["SchoolNameId", "null"],
      ["SchoolUpdazone", "5"],
      ["SchoolUpdaDiv", "61"],
      ["SchoolUpdalatitude", "13.0827"],
      ["SchoolUpdalongitude", "80.2707"],
    ]);
    expect(ctx.nav.names).toEqual(["EducationSchoolStatusQuainsUpdateControol"]);
  });

  // Plain JavaScript turns 13 into "13", so the stored "13.0" shows that whole degrees get a
  // decimal added, while 80.5 stays "80.5".
  it("writes a whole-degree position with its decimal", async () => {
    serveZone(zone61);
    serveSchools(() => HttpResponse.json([{ school_name: "A", id: 3 }]));
    const ctx = createTestContext({ prefs: PREFS });
    ctx.platform.positioning.fixes = [{ latitude: 13, longitude: 80.5, accuracy: 5, timestamp: 0 }];
    const { s } = await openPicker(ctx);
    await waitFor(() => expect(s.schools).toHaveLength(1));
    await s.onMapCreated();
    s.chooseSchool("3");
    await s.getSchoolDetails();
    expect(ctx.prefs.values.get("SchoolUpdalatitude")).toBe("13.0");
    expect(ctx.prefs.values.get("SchoolUpdalongitude")).toBe("80.5");
  });
});

describe("the picker on screen", () => {
  // Nothing calls onMapCreated here; the zone message appearing shows that the rendered screen
  // starts the lookup itself. After Back the stack holds just the menu, so the picker was replaced
  // and not covered.
  it("shows the map, the zone and the schools to choose from; its arrow leads to the third level", async () => {
    serveZone(zone61);
    serveSchools(() => HttpResponse.json([{ school_name: "Harbour School", id: 4101 }]));
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "EducationStatusUpdateControll", build: () => <EducationStatusUpdateControll /> }, { prefs: PREFS });
    expect(await screen.findByRole("heading", { name: "IT Assets" })).toBeInTheDocument();
    expect(await screen.findByRole("region", { name: "School location" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Main Road, East End, Riverside" })).toBeInTheDocument();
    await waitFor(() => expect(ctx.messenger.texts).toContain("Your Zone - 5 / Ward: - 61"));
    await user.click(await screen.findByRole("combobox", { name: "Select School" }));
    await user.click(await screen.findByRole("option", { name: "Harbour School" }));
    expect(screen.getByRole("combobox", { name: "Select School" })).toHaveTextContent("Harbour School");
    await user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["HomeNavigateController"]));
  });

  it("shows no drop-down for an empty list", async () => {
    serveZone(zone61);
    serveSchools(() => HttpResponse.json([]));
    renderScreen({ name: "EducationStatusUpdateControll", build: () => <EducationStatusUpdateControll /> }, { prefs: PREFS });
    expect(await screen.findByText("No data available")).toBeInTheDocument();
    // Gives late renders a chance to run first, so the missing drop-down is not merely one that
    // has yet to appear.
    await flush(10);
    expect(screen.queryByRole("combobox", { name: "Select School" })).toBeNull();
  });
});
