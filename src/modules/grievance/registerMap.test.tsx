/*
 * Follows a registration from a map position to the posted complaint, for both map screens. The
 * position leads to a road query, the answer fills the road choice, and Register posts the form to
 * the grievance server, whose reply ends in a message or a dialog. Some tests drive the state
 * object directly, where the order of answers matters; the others render the screen and use its
 * controls. Both servers are scripted before the screen is rendered, and the requests they
 * recorded are read afterwards.
 */
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import { createTestContext, renderScreen } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { config } from "../../config";
import { ROADS_MAP_LAYER } from "../../shared/mapQueries";
import { GrieanceGetMapLocationRegister, GrieanceGetMapLocationRegisterState } from "./GrieanceGetMapLocationRegister";
import { AllGrieanceGetMapRegister } from "./AllGrieanceGetMapRegister";
import { serveGrievance } from "./testKit";

// The dialog's Ok button navigates to this name, so a screen has to be registered under it; one
// paragraph is enough for that.
registerScreens({ GriveanceHomeMain: async () => () => <p>grievance home</p> });

const road = (name: string, id: string) => ({ properties: { road_name: name, road_id: id, new_zone: "5", new_ward: "61" } });

/** The road layer answers by the query's latitude; each answer may wait for its release. */
function serveRoads(byLatitude: (lat: string) => unknown[] | Promise<unknown[]>): string[] {
  // Handed back while still empty; the handler adds each query as it arrives.
  const seen: string[] = [];
  server.use(
    mock.get(`${config.mapServer}${ROADS_MAP_LAYER}`, async ({ request }) => {
      const q = new URL(request.url).search;
      seen.push(q);
      // The pattern matches the still encoded query: `"y":` followed by a blank, which is sent as
      // "+". A latitude of 13.1 therefore gives "13.1". A query without a y value makes `exec`
      // return null, and the handler throws.
      const lat = /%22y%22%3A\+([-\d.]+)/.exec(q)![1];
      // Each request awaits its own answer, so one can be held back while a later one is served.
      return HttpResponse.json({ type: "FeatureCollection", features: await byLatitude(lat) });
    }),
  );
  return seen;
}

/**
 * The blanks around the id and the name are deliberate input: the posted fields are expected
 * without them.
 */
const TILE = { typeId: " 112 ", photo: "QUJD", typeName: " Pot hole fill up " };

describe("the registration map", () => {
  it("applies only the newest road answer; an answer without roads clears the chosen road", async () => {
    let releaseOld!: () => void;
    // The promise executor runs at once, so `releaseOld` is set before anything can call it, which
    // is what the `!` in its declaration relies on.
    const old = new Promise<void>((r) => (releaseOld = r));
    serveRoads(async (lat) => {
      if (lat === "13.1") {
        await old;
        return [road("Old Road", "1")];
      }
      return lat === "13.2" ? [road("Anna Salai", "77"), road("Mount Road", "78")] : [];
    });
    const ctx = createTestContext();
    const s = new GrieanceGetMapLocationRegisterState(ctx, TILE);
    // Not awaited, because its answer is held until `releaseOld()` runs; awaiting it here would
    // never finish. The lookup for 13.2 starts later and completes first.
    const first = s.lookUpRoads({ latitude: 13.1, longitude: 80 });
    await s.lookUpRoads({ latitude: 13.2, longitude: 80 });
    releaseOld();
    await first;
    // "Old Road" arrived last but belongs to the older lookup, so it changes nothing. The first
    // road of the newer answer is the chosen one.
    expect([s.roads.map((r) => r.roadName), s.roadId, s.roadName]).toEqual([["Anna Salai", "Mount Road"], "77", "Anna Salai"]);
    await s.lookUpRoads({ latitude: 13.3, longitude: 80 });
    expect([s.roads, s.chosenRoad, s.roadId, s.roadName]).toEqual([[], null, "", ""]);
    // One message after three lookups: only the empty answer for 13.3 speaks up.
    expect(ctx.messenger.history.map((m) => [m.text, m.durationMs])).toEqual([["Your Away From the Street. Please Move Near The Street", 4000]]);
    s.busy = false;
    // The last lookup left no road chosen, so registering ends in a message asking for valid
    // details.
    await s.register();
    expect(ctx.messenger.texts.at(-1)).toBe("Please Select Valid Details");
  });

  it("registers from the tile path with 14 fields and shows the number; Register stays disabled after it", async () => {
    const user = userEvent.setup();
    serveRoads(() => [road("Anna Salai", " 77 ")]);
    const seen = serveGrievance({ RegComplaint: () => HttpResponse.json({ ResultStatus: true, Message: "Complaint Registered Successfully", "Complaint Number": "PGR2026700001" }) });
    const { ctx } = renderScreen({ name: "GrieanceGetMapLocationRegister", build: () => <GrieanceGetMapLocationRegister {...TILE} /> });
    // The place is set before the camera comes to rest, since its address goes into the post. An
    // empty part keeps its separator, which gives the two commas in "12,, Parrys".
    ctx.platform.geocoder.places = [{ name: "", street: "12", thoroughfare: "", subLocality: "Parrys", locality: "Chennai", administrativeArea: "", postalCode: "600001", country: "" }];
    await screen.findByRole("region", { name: "Complaint location" });
    // The resting position is what gets posted: 13 goes out as "13.0", with a decimal, and 80.25
    // as it is.
    ctx.platform.maps.restCamera({ latitude: 13, longitude: 80.25 });
    const card = screen.getByRole("group", { name: "Location Details" });
    // The click has to wait for the road, as Register without a chosen road is turned down.
    await waitFor(() => expect(within(card).getByRole("combobox", { name: "Road" })).toHaveTextContent("Anna Salai"));
    await user.click(within(card).getByRole("button", { name: "Register" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Thank you for Register Your Grievance You Complaint Register Id : PGR2026700001");
    // The road name serves as the address and its trimmed id as `StreetId`. Name, mobile, email
    // and gender, which this test sets nowhere, are expected as the text "null".
    expect(Object.fromEntries(seen[0].fields)).toEqual({
      ComplainantName: "null",
      ComplainantAddr: "Anna Salai",
      MobileNo: "null",
      Email: "null",
      ComplaintType: "112",
      ComplaintTitle: "Pot hole fill up",
      ComplaintDetails: "Pot hole fill up@12,, Parrys, Chennai,600001}",
      StreetId: "77",
      Comp_Image: "QUJD",
      latitude: "13.0",
      longtitude: "80.25",
      Landmark: "12,, Parrys, Chennai,600001",
      gender: "null",
      compmode: "18",
    });
    // `Object.fromEntries` merges repeated names, so the count is what shows that no field was
    // sent twice.
    expect(seen[0].fields).toHaveLength(14);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Complaint Registered Successfully", color: "#009688" });
    // `hidden: true` lets the query find the button even while the open dialog hides the page
    // behind it from the accessibility tree.
    expect(within(card).getByRole("button", { name: "Register", hidden: true })).toBeDisabled();
    await user.click(within(dialog).getByRole("button", { name: "Ok" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["GrieanceGetMapLocationRegister", "GriveanceHomeMain"]));
  });

  it("after a success whose dialog the back key closed, Register stays disabled without its spinner", async () => {
    const user = userEvent.setup();
    serveRoads(() => [road("Anna Salai", "77")]);
    const seen = serveGrievance({ RegComplaint: () => HttpResponse.json({ ResultStatus: true, Message: "Complaint Registered Successfully", "Complaint Number": "PGR2026700002" }) });
    const { ctx } = renderScreen({ name: "GrieanceGetMapLocationRegister", build: () => <GrieanceGetMapLocationRegister {...TILE} /> });
    await screen.findByRole("region", { name: "Complaint location" });
    ctx.platform.maps.restCamera({ latitude: 13, longitude: 80.25 });
    const card = screen.getByRole("group", { name: "Location Details" });
    await waitFor(() => expect(within(card).getByRole("combobox", { name: "Road" })).toHaveTextContent("Anna Salai"));
    await user.click(within(card).getByRole("button", { name: "Register" }));
    await screen.findByRole("dialog");
    // Closes the dialog without its Ok button, so the user is still on the map screen with a
    // complaint already registered.
    ctx.nav.handleBack();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const register = within(card).getByRole("button", { name: "Register" });
    expect(register).toBeDisabled();
    // Disabled but not busy: the finished registration keeps the button off, not a request still
    // running.
    expect(register).toHaveAttribute("aria-busy", "false");
    expect(within(register).queryByRole("progressbar")).toBeNull();
    // Clicking a disabled button may make user-event reject, which is ignored; the check that
    // counts is the single recorded request below.
    await user.click(register).catch(() => {});
    expect(seen).toHaveLength(1);
  });

  it("the category path: Tamil labels unless English, the remark as details, no landmark and no mode", async () => {
    const user = userEvent.setup();
    serveRoads(() => [road("Anna Salai", "77")]);
    // This reply has the text "true" and no "Complaint Number". The screen shows its message and
    // leaves Register enabled for another try.
    const seen = serveGrievance({ RegComplaint: () => HttpResponse.json({ ResultStatus: "true", Message: "Duplicate complaint" }) });
    const { ctx } = renderScreen({
      name: "AllGrieanceGetMapRegister",
      // In this JavaScript string `\\n` is a backslash and the letter n, not a line break. The
      // remark is expected in the post exactly so, leading blanks included.
      build: () => <AllGrieanceGetMapRegister typeId="No ID" photo="" typeName="Road cut" remark={"  deep\\n"} />,
    });
    expect(await screen.findByRole("heading", { name: "உங்கள் இருப்பிடத்தை பதிவு செய்யவும்" })).toBeInTheDocument();
    const card = screen.getByRole("group", { name: "Location Details" });
    await waitFor(() => expect(within(card).getByRole("combobox", { name: "Road" })).toBeInTheDocument());
    await user.click(within(card).getByRole("button", { name: "புகார் பதிவு" }));
    await waitFor(() => expect(ctx.messenger.texts).toEqual(["Duplicate complaint"]));
    // `toMatchObject` ignores extra fields, so the count of 13 is what shows `compmode` is gone;
    // `Landmark` is still sent, as the text "null".
    expect(seen[0].fields).toHaveLength(13);
    expect(Object.fromEntries(seen[0].fields)).toMatchObject({ ComplaintType: "No ID", ComplaintDetails: "  deep\\n", Landmark: "null", Comp_Image: "" });
    expect(within(card).getByRole("button", { name: "புகார் பதிவு" })).toBeEnabled();
  });

  it("English labels when the language is en; no position fix says Failed to load data", async () => {
    serveRoads(() => []);
    const { ctx } = renderScreen(
      { name: "AllGrieanceGetMapRegister", build: () => <AllGrieanceGetMapRegister typeId="1" photo="" typeName="x" remark="" /> },
      { prefs: { userlanguage: "en" } },
    );
    expect(await screen.findByRole("heading", { name: "Call Register Location" })).toBeInTheDocument();
    expect(ctx.nav.names).toEqual(["AllGrieanceGetMapRegister"]);
    // A second context with positioning switched off. The state method is called directly, and the
    // failure shows in its two fields: no fix, and `fixFailed` set.
    const off = createTestContext();
    off.platform.positioning.serviceEnabled = false;
    const s = new GrieanceGetMapLocationRegisterState(off, TILE);
    await s._getCurrentLocation();
    expect([s.fix, s.fixFailed]).toEqual([null, true]);
  });

  it("a search moves the map to the place found; a place not found leaves it", async () => {
    serveRoads(() => []);
    const ctx = createTestContext();
    ctx.platform.geocoder.locations.set("Parrys", [{ latitude: 13.09, longitude: 80.29 }]);
    const s = new GrieanceGetMapLocationRegisterState(ctx, TILE);
    const moves: unknown[] = [];
    // Only animated moves are recorded, so the single entry below shows that the second,
    // unsuccessful search moved nothing.
    s.onMapCreated({ moveCamera: () => undefined, animateCamera: (c, z) => moves.push([c, z]) });
    await s.search("Parrys");
    await s.search("Nowhere at all");
    expect(moves).toEqual([[{ latitude: 13.09, longitude: 80.29 }, 15]]);
    expect(s.selectedLatLog).toEqual({ latitude: 13.09, longitude: 80.29 });
  });
});
