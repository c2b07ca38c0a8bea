/*
 * Drives the location helpers against the test context's fake positioning, geocoder and settings,
 * which are set up through plain fields and record the calls made to them. The screen functions
 * are followed from the permission check through the fix to the address, with a small screen that
 * counts its redraws. The position holder is tested apart, because it differs on failure: the
 * screen functions turn a geocoder failure into null, while the holder's address methods reject.
 */
import { captureLog, createTestContext, type TestContext } from "../test/harness";
import { emptyPlace } from "../platform/geocoding";
import { FakePositioning, type LocationPermission } from "../platform/positioning";
import {
  GetAddressFromLatLong,
  LocationHandler,
  LocationService,
  getCurrentLocation,
  getDate,
  handleLocationPermission,
  longStreetAddress,
  type LocatingScreen,
  type MapPoint,
} from "./location";

/** A screen with the two fields the position step keeps. */
class Screen implements LocatingScreen {
  position: MapPoint | null = null;
  address = "";
  redraws = 0;
  constructor(readonly ctx: TestContext) {}
  setState(fn?: () => void) {
    fn?.();
    // Counts calls to setState, so a test can tell one redraw that sets several fields from
    // several redraws.
    this.redraws++;
  }
}

/**
 * The fields hold different texts, so an address built from the wrong field or in the wrong order
 * cannot match.
 */
const PLACE = emptyPlace({
  name: "12",
  street: "Main Road",
  thoroughfare: "Bazaar Lane",
  subLocality: "East End",
  locality: "Riverside",
  administrativeArea: "Tamil Nadu",
  postalCode: "600001",
  country: "India",
});

describe("the location permission check", () => {
  // After the setup come the expected answer, the exact order of positioning calls, and how often
  // the settings page opens. A permission that turns to denied for ever during the request opens
  // the page just as one found so at the check.
  it.each<[string, { service: boolean; permission: LocationPermission; answer?: LocationPermission }, boolean, string[], number]>([
    ["service off: no, nothing asked", { service: false, permission: "denied" }, false, ["service"], 0],
    ["granted", { service: true, permission: "granted" }, true, ["service", "check"], 0],
    ["denied, granted when asked", { service: true, permission: "denied", answer: "granted" }, true, ["service", "check", "request"], 0],
    ["denied, still denied when asked", { service: true, permission: "denied", answer: "denied" }, false, ["service", "check", "request"], 0],
    ["denied, then for ever when asked", { service: true, permission: "denied", answer: "deniedForever" }, false, ["service", "check", "request"], 1],
    ["denied for ever", { service: true, permission: "deniedForever" }, false, ["service", "check"], 1],
  ])("screen form, %s", async (_what, setup, expected, calls, settingsOpened) => {
    const ctx = createTestContext();
    const p = ctx.platform.positioning;
    p.serviceEnabled = setup.service;
    p.permission = setup.permission;
    // Only the rows that reach the request give an answer; the others must end before it is asked
    // for.
    if (setup.answer) p.answer = setup.answer;
    expect(await handleLocationPermission(ctx)).toBe(expected);
    expect(p.calls).toEqual(calls);
    // A count of 0 makes an empty array, so those rows also prove that the settings page stayed
    // closed.
    expect(ctx.platform.settings.opened).toEqual(Array(settingsOpened).fill("application"));
  });

  it("opens the settings page once per attempt; the quiet form never opens it", async () => {
    const ctx = createTestContext();
    ctx.platform.positioning.permission = "deniedForever";
    await handleLocationPermission(ctx);
    await handleLocationPermission(ctx);
    expect(ctx.platform.settings.opened).toEqual(["application", "application"]);
    expect(await handleLocationPermission(ctx, "quiet")).toBe(false);
    // The holder's own check uses the quiet form, so the count below stays at the two openings of
    // the screen form.
    expect(await LocationHandler.of(ctx).handleLocationPermission()).toBe(false);
    expect(ctx.platform.settings.opened).toHaveLength(2);
  });
});

describe("the screen's position step", () => {
  it("keeps the fix as the current point in one redraw, then the address arrives in a later one", async () => {
    const ctx = createTestContext();
    ctx.platform.geocoder.places = [PLACE];
    const s = new Screen(ctx);
    const seen: string[] = [];
    // onFix runs inside the redraw that stores the position, so it adds no redraw of its own.
    const fix = await getCurrentLocation(s, { onFix: (f) => seen.push(`${f.latitude},${f.longitude}`) });
    expect(fix).toMatchObject({ latitude: 13.0827, longitude: 80.2707 });
    expect(s.position).toEqual({ latitude: 13.0827, longitude: 80.2707 });
    expect(seen).toEqual(["13.0827,80.2707"]);
    // getCurrentLocation starts the address look-up without awaiting it, so the text may arrive
    // after the fix has been answered.
    await vi.waitFor(() => expect(s.address).toBe("Main Road, East End, Riverside"));
    // One redraw for the position and one for the address.
    expect(s.redraws).toBe(2);
    expect(ctx.platform.geocoder.reverseCalls).toEqual([[13.0827, 80.2707]]);
  });

  it("without permission the screen stays without a position and nothing is shown", async () => {
    const ctx = createTestContext();
    ctx.platform.positioning.serviceEnabled = false;
    const s = new Screen(ctx);
    expect(await getCurrentLocation(s)).toBeNull();
    expect(s.position).toBeNull();
    expect(s.redraws).toBe(0);
    expect(ctx.messenger.texts).toEqual([]);
    // The permission check fails first, so no position is asked for.
    expect(ctx.platform.positioning.calls).not.toContain("fix");
  });

  it("a failed fix goes to the debug console and the screen keeps what it had", async () => {
    const lines = captureLog();
    const ctx = createTestContext();
    // An Error in the list makes the fake's position call fail instead of giving a fix.
    ctx.platform.positioning.fixes = [new Error("Location request timed out")];
    const s = new Screen(ctx);
    // A position that differs from the fake's usual fix, so the test can tell "kept" from "set
    // again".
    s.position = { latitude: 1, longitude: 2 };
    expect(await getCurrentLocation(s)).toBeNull();
    expect(s.position).toEqual({ latitude: 1, longitude: 2 });
    expect(lines).toContain("Location request timed out");
  });

  it("of two fixes the last one to arrive wins", async () => {
    const ctx = createTestContext();
    const p = ctx.platform.positioning;
    p.fixes = [FakePositioning.fix(10, 20), FakePositioning.fix(11, 21)];
    const s = new Screen(ctx);
    // The look-up is switched off so that only the fixes touch the screen. Each call simply
    // overwrites the position, with no comparison of the two.
    await getCurrentLocation(s, { lookUpAddress: false });
    await getCurrentLocation(s, { lookUpAddress: false });
    expect(s.position).toEqual({ latitude: 11, longitude: 21 });
  });
});

describe("reverse and forward geocoding", () => {
  it.each([
    ["the common form", undefined, "Main Road, East End, Riverside"],
    ["the long form", longStreetAddress, "Main Road,Bazaar Lane, East End, Riverside,600001"],
  ])("%s of the first place", async (_what, form, text) => {
    const ctx = createTestContext();
    // The second place is there to show that only the first one is used for the text.
    ctx.platform.geocoder.places = [PLACE, emptyPlace({ street: "Other" })];
    const s = new Screen(ctx);
    expect(await GetAddressFromLatLong(s, { latitude: 1, longitude: 2 }, form)).toBe(text);
    expect(s.address).toBe(text);
  });

  it.each([
    ["no place", [] as never[]],
    ["a geocoder failure", new Error("grpc failed")],
  ])("%s leaves the address text as it was", async (_what, places) => {
    const lines = captureLog();
    const ctx = createTestContext();
    ctx.platform.geocoder.places = places;
    const s = new Screen(ctx);
    s.address = "Old Street";
    expect(await GetAddressFromLatLong(s, { latitude: 1, longitude: 2 })).toBeNull();
    expect(s.address).toBe("Old Street");
    // The address is set inside setState, so no redraw means that nothing was written, not even
    // the same text again.
    expect(s.redraws).toBe(0);
    // Both cases leave a line: no place logs a fixed message, a failure logs its own.
    expect(lines.length).toBeGreaterThan(0);
  });

  it("a search text answers its first location", async () => {
    const ctx = createTestContext();
    // Two locations for one text; the second must be ignored.
    ctx.platform.geocoder.locations.set("Harbour Road", [
      { latitude: 13.08, longitude: 80.27 },
      { latitude: 1, longitude: 1 },
    ]);
    expect(await LocationService.getLocationFromAddress(ctx, "Harbour Road")).toEqual({ latitude: 13.08, longitude: 80.27 });
  });

  it.each([
    ["an unknown text", undefined],
    ["a failing geocoder", new Error("service not available")],
  ])("%s answers not found, never a point elsewhere", async (_what, answer) => {
    const ctx = createTestContext();
    if (answer) ctx.platform.geocoder.locations.set("nowhere", answer);
    // Null, and not a point such as 0 and 0, lets the caller tell "not found" from a real place.
    expect(await LocationService.getLocationFromAddress(ctx, "nowhere")).toBeNull();
  });
});

describe("the application-wide position holder", () => {
  it("is one per application, holds 0 and 0 before any fix, and keeps the fix", async () => {
    const ctx = createTestContext();
    const h = LocationHandler.of(ctx);
    // A different context object with the same platform gives the same holder, because the
    // instances are keyed by platform.
    expect(LocationHandler.of({ platform: ctx.platform })).toBe(h);
    expect([h.latitude, h.longitude]).toEqual([0, 0]);
    ctx.platform.positioning.fixes = [FakePositioning.fix(10.5, 13)];
    await h.getCurrentPosition();
    expect([h.latitude, h.longitude]).toEqual([10.5, 13]);
    // The failure is caught inside getCurrentPosition, so the call resolves and the earlier 10.5
    // and 13 remain.
    ctx.platform.positioning.fixes = [new Error("no fix")];
    await h.getCurrentPosition();
    expect([h.latitude, h.longitude]).toEqual([10.5, 13]);
  });

  it("stamps the stored point with its address and the date and time", async () => {
    const ctx = createTestContext();
    const h = LocationHandler.of(ctx);
    ctx.platform.positioning.fixes = [FakePositioning.fix(10.5, 13)];
    await h.getCurrentPosition();
    // Months count from 0, so 2 is March and the stamp reads 05-03-2025.
    const at = new Date(2025, 2, 5, 15, 30, 7);
    ctx.platform.geocoder.places = [PLACE];
    // The whole number 13 is written "13.0" in the stamp, while 10.5 stays as it is.
    expect(await h.getaddress(at)).toBe(
      "12,\n East End,\n Riverside,\n Tamil Nadu-600001,\n India,\n 10.5 , 13.0 \n Date Time: 05-03-2025 15:30:07",
    );
    // Without a sub-locality the stamp loses more than that line: the coordinates and the "Date
    // Time:" label go too, leaving the bare date and time.
    ctx.platform.geocoder.places = [{ ...PLACE, subLocality: "" }];
    expect(await h.getaddress(at)).toBe("12,\n Riverside,\n Tamil Nadu-600001,\n India,\n05-03-2025 15:30:07");
  });

  it.each([
    ["with a sub-locality", PLACE, "12,East End,Riverside,Tamil Nadu-600001,India."],
    ["without one", { ...PLACE, subLocality: "" }, "12,Riverside,Tamil Nadu-600001,India."],
  ])("the one-line address %s", async (_what, place, text) => {
    const ctx = createTestContext();
    ctx.platform.geocoder.places = [place];
    // The point comes from the arguments, not from the holder's stored one. An empty sub-locality
    // drops its comma as well.
    expect(await LocationHandler.of(ctx).getOnlyAddress(1, 2)).toBe(text);
  });

  // Neither method catches, so callers must handle the rejection themselves.
  it("passes geocoder failures to its callers", async () => {
    const ctx = createTestContext();
    ctx.platform.geocoder.places = new Error("geocoder down");
    await expect(LocationHandler.of(ctx).getaddress()).rejects.toThrow("geocoder down");
    await expect(LocationHandler.of(ctx).getOnlyAddress(1, 2)).rejects.toThrow("geocoder down");
  });
});

// Dates built from local parts and formatted in local time give the same text in any ordinary time
// zone. Midnight is written 00.
it("getDate is the local date and time on the 24-hour clock", () => {
  expect(getDate(new Date(2025, 11, 31, 23, 5, 9))).toBe("31-12-2025 23:05:09");
  expect(getDate(new Date(2025, 0, 1, 0, 0, 0))).toBe("01-01-2025 00:00:00");
});
