import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { config } from "../../config";
import { registerScreens } from "../../toolkit/screens";
import { directionsUrl } from "../../shared/markers";
import type { TestContext } from "../../test/harness";
import { facilityRequest, FACILITY_TYPES } from "./facilities";
import { OfficalNearbyState } from "./OfficalNearby";
import { openScreen, stateOf } from "./testKit";
import { screens } from "./index";

afterEach(() => registerScreens(screens));

/**
 * Keeps just the path, so "/p/x.jsp?ServiceID=A" is matched as "/p/x.jsp". The query is left to
 * the assertions on the recorded pairs.
 */
const pageUrl = (key: string) => `${config.siteServer}${FACILITY_TYPES.find((t) => t.key === key)!.page.split("?")[0]}`;

/** Scripts a facility page; every request's query pairs are kept. */
function answerSite(key: string, reply: () => Response): Array<Array<[string, string]>> {
  const seen: Array<Array<[string, string]>> = [];
  server.use(
    http.get(pageUrl(key), ({ request }) => {
      // The pairs are recorded decoded and in the order sent, so order can be asserted as well as
      // values.
      seen.push([...new URL(request.url).searchParams.entries()]);
      return reply();
    }),
  );
  return seen;
}

const facility = (LAT: string, LONGT: string, LOCATIONS: string) => ({ LAT, LONGT, LOCATIONS });

function open(type: string, setup?: (ctx: TestContext) => void) {
  // `setup` runs after openScreen has returned but before anything awaited continues, so it
  // affects only position reads made later than that.
  const { ctx } = openScreen("OfficalNearby", { type });
  setup?.(ctx);
  // `s` is a function so that the state is looked up when a test asks for it, not at opening.
  return { ctx, s: () => stateOf(ctx, OfficalNearbyState) };
}

describe("the nearby facilities", () => {
  it("asks the type's page with the position as JSON texts and reads the member named after the type", async () => {
    // The reply also holds a list under another type's name, to show that only the member matching
    // the type is read.
    const seen = answerSite("COMM_CENTER", () => HttpResponse.json({ COMM_CENTER: [facility("13.0840", "80.2720", "Harbour Hall")], UPHCS: [facility("1", "1", "not this")] }));
    open("COMM_CENTER");
    const marker = await screen.findByRole("button", { name: "Harbour Hall" });
    expect(marker).toHaveAttribute("data-picture", "images/Map_pin.png");
    // The coordinates arrive as texts and are drawn as numbers, so "13.0840" loses its last zero.
    expect(marker).toHaveAttribute("data-position", "13.084,80.272");
    expect(screen.queryByRole("button", { name: "not this" })).toBeNull();
    expect(seen[0]).toEqual([
      ["ServiceID", "GetCommCenter"],
      ["SetInput", '{"citizenzone":"","citizendivision":"","lat":"13.0827","longt":"80.2707"}'],
    ]);
    // The map is centred on the device's position, not on the facility found.
    expect(screen.getByRole("region", { name: "Facilities map" })).toHaveAttribute("data-center", "13.0827,80.2707");
  });

  it("writes a whole coordinate with .0 and percent-encodes the JSON", () => {
    const r = facilityRequest("/p/mob_ser_uphc.jsp?ServiceID=GetUPHC", 13, 80.5);
    // Plain JavaScript would write 13 as "13", while the page is sent "13.0"; 80.5 stays as it is.
    // The page's own ServiceID stays ahead of SetInput.
    expect(r.rawQuery).toBe(`ServiceID=GetUPHC&SetInput=${encodeURIComponent('{"citizenzone":"","citizendivision":"","lat":"13.0","longt":"80.5"}')}`);
  });

  it("draws one marker per position and skips a facility whose position does not read", async () => {
    // "13.08" and "13.080" are the same number, so the first two entries share the id
    // "13.08,80.27" and give one marker. "north" is no number, so that entry gives none.
    answerSite("UPHCS", () =>
      HttpResponse.json({ UPHCS: [facility("13.08", "80.27", "First"), facility("13.080", "80.270", "Second at the same point"), facility("north", "80.27", "Bad"), facility("13.09", "80.28", "Third")] }),
    );
    const { s } = open("UPHCS");
    // All four entries stay in the state; merging and skipping happen only when the markers are
    // made, which leaves two.
    await waitFor(() => expect(s().facilities).toHaveLength(4));
    const markers = s().createMarkers();
    expect(markers.map((m) => m.id)).toEqual(["13.08,80.27", "13.09,80.28"]);
    expect(markers.every((m) => m.picture === "images/uphc.jpg")).toBe(true);
  });

  it("shows the facility's details and hands its position to the web map", async () => {
    answerSite("KORVELA", () => HttpResponse.json({ KORVELA: [facility("13.0835", "80.2712", "Korvela Canteen, Bus Terminus")] }));
    const user = userEvent.setup();
    const { ctx } = open("KORVELA");
    await user.click(await screen.findByRole("button", { name: "Korvela Canteen, Bus Terminus" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Location Details" })).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Get Direction" }));
    await waitFor(() => expect(ctx.platform.launcher.opened).toEqual([directionsUrl(13.0835, 80.2712)]));
    // Directions open outside the app, so the screen stack must not change.
    expect(ctx.nav.names).toEqual(["OfficalNearby"]);
  });

  // The second reply uses the key UCHC where the type is UCHCS: a similar name is not accepted,
  // and a missing list counts as a failure.
  it.each([
    ["another status", () => new HttpResponse("", { status: 500 })],
    ["a reply without the type's list", () => HttpResponse.json({ UCHC: [] })],
    ["no reply", () => HttpResponse.error()],
  ])("says Loading Time Out. Retry Again on %s and draws no marker", async (_what, reply) => {
    answerSite("UCHCS", reply);
    const { ctx, s } = open("UCHCS");
    await waitFor(() => expect(ctx.messenger.texts).toEqual(["Loading Time Out. Retry Again"]));
    // The map is still drawn after a failed load; only the markers are absent.
    expect(await screen.findByRole("region", { name: "Facilities map" })).toBeInTheDocument();
    expect(s().createMarkers()).toEqual([]);
  });

  it("says so when the facility load cannot fix the position, and when the permission is denied", async () => {
    const seen = answerSite("UPHCS", () => HttpResponse.json({ UPHCS: [] }));
    const { ctx } = open("UPHCS", (c) => {
      // The position read throws, and the permission is denied both as it stands and when asked
      // for again.
      c.platform.positioning.fixes = [new Error("timeout")];
      c.platform.positioning.permission = "denied";
      c.platform.positioning.answer = "denied";
    });
    // Either order of the two messages is accepted.
    await waitFor(() => expect(ctx.messenger.texts).toEqual(expect.arrayContaining(["Loading Time Out. Retry Again", "Location permission denied"])));
    // Without a position there is nothing to put into the query, so no request may go out.
    expect(seen).toEqual([]);
    expect(await screen.findByRole("progressbar", { name: "Waiting for the position" })).toBeInTheDocument();
  });

  // An empty list under the right key is a valid answer, unlike a missing key, so no message may
  // appear.
  it("shows an empty list as a map without markers and without a message", async () => {
    answerSite("UPHCS", () => HttpResponse.json({ UPHCS: [] }));
    const { ctx, s } = open("UPHCS");
    expect(await screen.findByRole("region", { name: "Facilities map" })).toBeInTheDocument();
    await waitFor(() => expect(ctx.messenger.texts).toEqual([]));
    expect(s().createMarkers()).toEqual([]);
  });
});

describe("the facility menu", () => {
  it("opens the map of a tapped type, and its back arrow a new dashboard in its place", async () => {
    registerScreens({
      OfficalNearby: () => Promise.resolve((p: { type: string }) => <p>{`map of ${p.type}`}</p>),
      OfficialDisasterHomeScreen: () => Promise.resolve(() => <p>dashboard</p>),
    });
    const user = userEvent.setup();
    const { ctx } = openScreen("OfficialShelterHomeScreen");
    expect(await screen.findByRole("heading", { name: "Find Shelters" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "UCHC" }));
    // The button's caption is "UCHC", but the type passed on is "UCHCS".
    expect(await screen.findByText("map of UCHCS")).toBeInTheDocument();
    ctx.nav.handleBack();
    await waitFor(() => expect(ctx.nav.names).toEqual(["OfficialShelterHomeScreen"]));
    await user.click(await screen.findByRole("button", { name: "Back" }));
    expect(await screen.findByText("dashboard")).toBeInTheDocument();
    // The dashboard takes the menu's place instead of being pushed on top of it, so one entry
    // remains.
    expect(ctx.nav.names).toEqual(["OfficialDisasterHomeScreen"]);
  });
});
