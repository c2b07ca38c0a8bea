/*
 * Checks the single map pin and the way a point is handed to the web map. The pin cases compare
 * plain marker objects, with no map drawn. The directions cases first fix the address text, then
 * use that same function to say what the launcher should have opened, so the address form is
 * proved in one place.
 */
import { captureLog, createTestContext } from "../test/harness";
import { config } from "../config";
import { createMarkers, directionsUrl, navigateToGoogleMaps } from "./markers";

describe("the pin of a screen's map", () => {
  it("is one red marker currentLocation at the point, titled with the screen's text", () => {
    const set = createMarkers({ latitude: 13.0827, longitude: 80.2707 }, "Main Road, East End, Riverside");
    expect(set).toEqual([
      { id: "currentLocation", position: { latitude: 13.0827, longitude: 80.2707 }, title: "Main Road, East End, Riverside", hue: 0 },
    ]);
  });

  it("follows each new point and title when rebuilt, and takes a tap action only when given", () => {
    const tap = vi.fn();
    const [m] = createMarkers({ latitude: 1, longitude: 2 }, "", tap);
    expect(m.title).toBe("");
    m.onTap?.();
    expect(tap).toHaveBeenCalledOnce();
    // The key itself must be absent, not merely undefined, which is why createMarkers spreads it
    // in conditionally.
    expect(createMarkers({ latitude: 3, longitude: 4 })[0]).not.toHaveProperty("onTap");
  });
});

describe("directions on the web map", () => {
  it.each([
    [10.5, 76.25, "destination=10.5,76.25"],
    [13, 80, "destination=13.0,80.0"],
  ])("for %f, %f ends with %s", (lat, lon, end) => {
    // the web map's address, its directions path, the query and the point
    expect(directionsUrl(lat, lon)).toBe(`${config.webMapUrl}/maps/dir/?api=1&${end}`);
    // directionsUrl adds the path and the query itself, so a configured address ending in a slash
    // would give two in a row.
    expect(config.webMapUrl).not.toMatch(/\/maps|\?|\/$/);
  });

  it("opens the address outside the application when it can", async () => {
    const ctx = createTestContext();
    await navigateToGoogleMaps(ctx, 10.5, 76.25);
    expect(ctx.platform.launcher.opened).toEqual([directionsUrl(10.5, 76.25)]);
  });

  it("on a device that cannot open it, nothing is shown and the error goes to the debug console", async () => {
    const lines = captureLog();
    const ctx = createTestContext();
    // With canOpen answering false, open is not called, hence the empty list of opened addresses
    // below.
    ctx.platform.launcher.openable = () => false;
    await navigateToGoogleMaps(ctx, 10.5, 76.25);
    expect(ctx.platform.launcher.opened).toEqual([]);
    expect(ctx.messenger.texts).toEqual([]);
    expect(lines).toContain("Could not launch Google Maps");
  });
});
