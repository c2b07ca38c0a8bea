/*
 * Drives the two stored-location viewers as rendered screens, from the preferences to the map, the
 * pin, the dialog and the navigation stack. Most cases fill the preferences beforehand and build a
 * viewer directly; one pair goes through the openers, which shows that the keys written there are
 * the keys the viewer reads. A viewer loads its point asynchronously after it starts, so the cases
 * wait for the map, the pin or the heading before they act. What reached the map and the launcher
 * is read back from the test context's platform.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderScreen } from "../test/harness";
import { BarColors } from "../toolkit/messenger";
import { directionsUrl } from "./markers";
import { EnumarationPoinLocationControll, FineLocationMapView, storedCoordinate } from "./mapViewers";
import { openEnumarationPoinLocation, openFineLocationMapView } from "./mapViewerOpeners";
import { createTestContext, renderApp } from "../test/harness";

const fine = (lat: string, lon: string, name: string) => ({ FineLatitude: lat, FineLogitude: lon, Finestreetname: name });

/**
 * Skips the opener: the preferences are set before the viewer starts, and it is the only screen on
 * the stack.
 */
function openFine(prefs: Record<string, string>) {
  return renderScreen({ name: "FineLocationMapView", build: () => <FineLocationMapView /> }, { prefs });
}

describe("the stored-location viewers", () => {
  // One bad coordinate is enough, as the viewer has a point only when both latitude and longitude
  // parse.
  it.each([
    ["a latitude stored as null", fine("null", "80.27", "Main Road")],
    ["no stored longitude", { FineLatitude: "13.08", Finestreetname: "Main Road" }],
  ])("%s: the red spinner for as long as the viewer is open", async (_what, prefs) => {
    const { ctx } = openFine(prefs);
    expect(await screen.findByRole("heading", { name: "Map View" })).toBeInTheDocument();
    // Gives the viewer's preference reads time to finish. Without the pause the spinner could be
    // the one shown while loading, which appears for a valid point too.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByLabelText("Loading location")).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Map" })).toBeNull();
    expect(ctx.platform.maps.created).toBe(0);
  });

  it("Asset Map View: the map centred on the stored point at zoom 16 with one pin titled with the street", async () => {
    const { ctx } = renderScreen(
      { name: "EnumarationPoinLocationControll", build: () => <EnumarationPoinLocationControll /> },
      { prefs: { AcLatitude: "10.5", AcLogitude: "76.25", Acstreetname: "Main Road" } },
    );
    expect(await screen.findByRole("heading", { name: "Asset Map View" })).toBeInTheDocument();
    const map = await screen.findByRole("region", { name: "Map" });
    expect(map).toHaveAttribute("data-center", "10.5,76.25");
    expect(map).toHaveAttribute("data-zoom", "16");
    const pins = screen.getAllByRole("button", { name: "Main Road" });
    expect(pins).toHaveLength(1);
    expect(pins[0]).toHaveAttribute("data-marker", "currentLocation");
    expect(pins[0]).toHaveAttribute("data-position", "10.5,76.25");
    expect(pins[0]).toHaveAttribute("data-hue", "0");
    expect(ctx.platform.maps.last?.myLocation).toBe(true);
    expect(ctx.platform.maps.last?.zoomControls).toBe(false);
    // A tap shows the information window only: no dialog on this viewer.
    await userEvent.click(pins[0]);
    expect(screen.getByRole("tooltip")).toHaveTextContent("Main Road");
    // This viewer passes no pin action, so createMarkers leaves onTap off and the tap adds nothing
    // to the stack.
    expect(ctx.nav.names).toEqual(["EnumarationPoinLocationControll"]);
  });

  it("Map View: the pin opens Location Tracker; Track Now hands the point to the web map and the dialog stays; Cancel closes it", async () => {
    const { ctx } = openFine(fine("10.5", "76.25", "Main Road"));
    await userEvent.click(await screen.findByRole("button", { name: "Main Road" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Location Tracker");
    await userEvent.click(screen.getByRole("button", { name: "Track Now" }));
    // The launcher is awaited twice, canOpen and then open, so the address may be recorded only
    // after the click has returned.
    await waitFor(() => expect(ctx.platform.launcher.opened).toEqual([directionsUrl(10.5, 76.25)]));
    expect(ctx.nav.names).toEqual(["FineLocationMapView", "LocationTracker"]);
    // Track Now leaves the stack alone; Cancel removes the dialog's own route, and the viewer
    // stays beneath.
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(ctx.nav.names).toEqual(["FineLocationMapView"]);
  });

  it("Track Now on a device that cannot open the address does nothing visible", async () => {
    const { ctx } = openFine(fine("10.5", "76.25", "Main Road"));
    // Setting this after the render is early enough, since the launcher is consulted only when
    // Track Now is pressed.
    ctx.platform.launcher.openable = () => false;
    await userEvent.click(await screen.findByRole("button", { name: "Main Road" }));
    await userEvent.click(await screen.findByRole("button", { name: "Track Now" }));
    expect(ctx.messenger.texts).toEqual([]);
    expect(ctx.nav.names).toEqual(["FineLocationMapView", "LocationTracker"]);
  });

  // The second row stores no name: the title falls back to empty and the map still shows, as only
  // the coordinates decide that.
  it.each([
    ["FineLocationMapView", () => <FineLocationMapView />, fine("1", "2", "x")],
    ["EnumarationPoinLocationControll", () => <EnumarationPoinLocationControll />, { AcLatitude: "1", AcLogitude: "2" }],
  ])("%s refuses the system back key with a red bar for 1 second", async (name, build, prefs) => {
    const { ctx } = renderScreen({ name, build }, { prefs });
    await screen.findByRole("region", { name: "Map" });
    // The app bar's Back button takes another way, through close and a pop, so this refusal does
    // not touch it.
    act(() => ctx.nav.handleBack());
    expect(ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs])).toEqual([["Please Use the App Back Button", BarColors.red, 1000]]);
    expect(ctx.nav.names).toEqual([name]);
  });

  // The constant assertion keeps each row a tuple, so the opener and the key list keep their own
  // types as parameters.
  it.each([
    ["openFineLocationMapView", openFineLocationMapView, "FineLocationMapView", ["FineLatitude", "FineLogitude", "Finestreetname"], "Map View"],
    ["openEnumarationPoinLocation", openEnumarationPoinLocation, "EnumarationPoinLocationControll", ["AcLatitude", "AcLogitude", "Acstreetname"], "Asset Map View"],
  ] as const)("%s writes latitude, longitude and name in order, then pushes the viewer", async (_what, open, name, keys, title) => {
    const ctx = createTestContext();
    renderApp(ctx);
    // The opener's promise ends after three awaited writes and then the push, so the viewer finds
    // its values in place when it loads.
    await act(() => open(ctx, "13.0827", "80.2707", "Harbour Road"));
    expect(ctx.prefs.writes.map((w) => w[0])).toEqual(keys);
    expect(ctx.nav.names).toEqual(["TestRoot", name]);
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "Harbour Road" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });

  // Empty text needs its own rule, because Number turns it into 0, which would pass as a real
  // coordinate. "abc" gives NaN and falls to the finite check.
  it.each([
    ["13.0827", 13.0827],
    ["null", null],
    ["", null],
    ["abc", null],
    [null, null],
  ])("a stored coordinate %j reads as %j", (text, n) => {
    expect(storedCoordinate(text)).toBe(n);
  });
});
