// The platform kinds on a phone, against their plugins: the launcher (whose query cannot see
// other applications on Android 11 and later), the settings pages, the geocoder and positioning.
import { vi } from "vitest";

const plugin = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async () => ({ value: false })),
  openUrl: vi.fn(async () => ({ completed: true })),
}));
vi.mock("@capacitor/core", async (orig) => {
  const real = await orig<typeof import("@capacitor/core")>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true } };
});
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: plugin }));
const settings = vi.hoisted(() => ({ open: vi.fn(async () => ({ status: true })) }));
vi.mock("capacitor-native-settings", async (orig) => ({ ...(await orig<object>()), NativeSettings: settings }));
const geocoder = vi.hoisted(() => ({ reverseGeocode: vi.fn(), forwardGeocode: vi.fn() }));
vi.mock("@capgo/nativegeocoder", () => ({ NativeGeocoder: geocoder }));
const geolocation = vi.hoisted(() => ({
  getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 13.0827, longitude: 80.2707, accuracy: 5 }, timestamp: 1 })),
}));
vi.mock("@capacitor/geolocation", () => ({ Geolocation: geolocation }));

import { CapacitorLauncher } from "./launcher";
import { CapacitorSettingsPages } from "./settings";
import { createGeocoder } from "./geocoding";
import { HttpClient } from "../net/http";
import { CapacitorPositioning } from "./positioning";

describe("the phone's launcher", () => {
  it.each(["https://maps.example/maps/dir/?api=1&destination=10.5,76.25", "tel:9876543210"])("%s can be opened without the plugin's query", async (url) => {
    const l = new CapacitorLauncher();
    expect(await l.canOpen(url)).toBe(true);
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
    expect(await l.open(url)).toBe(true);
  });

  it("a package name is asked of the plugin; an address nothing takes answers false on open", async () => {
    const l = new CapacitorLauncher();
    expect(await l.canOpen("com.example.maps")).toBe(false);
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url: "com.example.maps" });
    plugin.openUrl.mockResolvedValueOnce({ completed: false });
    expect(await l.open("https://maps.example/")).toBe(false);
  });
});

describe("the phone's settings pages and geocoder", () => {
  it.each([
    ["application", "application_details"],
    ["location", "location"],
  ] as const)("the %s page opens the platform's %s settings", async (page, android) => {
    await new CapacitorSettingsPages().open(page);
    expect(settings.open).toHaveBeenLastCalledWith(expect.objectContaining({ optionAndroid: android }));
  });

  it("the platform geocoder answers places and locations (no HTTP geocoder on a phone)", async () => {
    geocoder.reverseGeocode.mockResolvedValueOnce({
      addresses: [{ thoroughfare: "Main Road", subLocality: "East End", locality: "Riverside", countryName: "India", areasOfInterest: [] }],
    });
    geocoder.forwardGeocode.mockResolvedValueOnce({ addresses: [{ latitude: 10.5, longitude: 76.25 }] });
    const g = createGeocoder(new HttpClient(), "http://127.0.0.1:1/unused");
    expect(await g.placesAt(13.0827, 80.2707)).toEqual([expect.objectContaining({ street: "Main Road", subLocality: "East End", locality: "Riverside" })]);
    expect(geocoder.reverseGeocode).toHaveBeenCalledWith(expect.objectContaining({ latitude: 13.0827, longitude: 80.2707 }));
    expect(await g.locationsFor("Town Hall")).toEqual([{ latitude: 10.5, longitude: 76.25 }]);
  });
});

describe("the phone's positioning", () => {
  it("asks the plugin for a high-accuracy fix with a 30-second limit, as long as the screens wait", async () => {
    const fix = await new CapacitorPositioning().currentPosition();
    expect(fix).toMatchObject({ latitude: 13.0827, longitude: 80.2707 });
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ enableHighAccuracy: true, timeout: 30_000 }));
  });
});
