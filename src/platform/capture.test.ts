/*
 * Checks the picture and place helpers against expected results: tables of sizes for scaledSize
 * and for presetRatio fed into centredCrop, then both ways of geocoding. HttpGeocoder runs on a
 * real HttpClient whose requests the msw handlers answer, so its query, its reading of replies and
 * its failures are exercised together. placeFromAddress takes plain address objects and needs no
 * server.
 */
import { http, HttpResponse } from "msw";
import { server } from "../test/msw";
import { HttpClient } from "../net/http";
import { HttpGeocoder, PLACE_PARTS, placeFromAddress } from "./geocoding";
import { scaledSize } from "./jpegScale";
import { centredCrop, presetRatio } from "./cropShapes";

describe("the re-encoder's scaling", () => {
  // The larger of the two ratios rules, so that both minimums stay covered: 4000 x 3000 against
  // 1080 x 1920 gives 0.27 and 0.64, and 0.64 leads to 2560 x 1920. A ratio above 1 leaves the
  // size as it is, as for 2000 x 1000, where the height would need 1.92.
  it.each([
    [4000, 3000, 1080, 1920, 2560, 1920],
    [3000, 4000, 1080, 1920, 1440, 1920],
    [4000, 3000, 1024, 1024, 1365, 1024],
    [800, 600, 1080, 1920, 800, 600],
    [800, 600, 1024, 1024, 800, 600],
    [1080, 1920, 1080, 1920, 1080, 1920],
    [2000, 1000, 1080, 1920, 2000, 1000],
  ])("%i x %i with minimum %i x %i becomes %i x %i", (w, h, mw, mh, ew, eh) => {
    expect(scaledSize(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});

describe("the cropper's frames", () => {
  // 16x9 on 4000 x 3000 keeps the full width: 4000 / (16/9) is 2250 high, and half of the 750 left
  // over puts y at 375.
  it.each([
    ["square", 4000, 3000, { x: 500, y: 0, width: 3000, height: 3000 }],
    ["16x9", 4000, 3000, { x: 0, y: 375, width: 4000, height: 2250 }],
    ["4x3", 3000, 4000, { x: 0, y: 875, width: 3000, height: 2250 }],
    ["original", 4000, 3000, { x: 0, y: 0, width: 4000, height: 3000 }],
  ] as const)("%s on %i x %i", (preset, w, h, frame) => {
    expect(centredCrop(w, h, presetRatio(preset, w, h))).toEqual(frame);
  });
});

describe("the browser's HTTP geocoder", () => {
  const base = "http://geocoder.test";
  const g = new HttpGeocoder(new HttpClient(), base);

  it("reads places (missing parts as empty texts) and locations", async () => {
    let asked = "";
    server.use(
      http.get(`${base}/reverse`, ({ request }) => {
        asked = new URL(request.url).search;
        // A null part and an absent one must read alike: subLocality is sent as null, locality and
        // country not at all.
        return HttpResponse.json({ places: [{ name: "12", street: "Harbour Road", subLocality: null }] });
      }),
      http.get(`${base}/search`, () => HttpResponse.json({ locations: [{ latitude: 13, longitude: 80.5 }] })),
    );
    const [p] = await g.placesAt(13.0827, 80.2707);
    expect(asked).toBe("?lat=13.0827&lon=80.2707");
    expect(p).toMatchObject({ name: "12", street: "Harbour Road", subLocality: "", locality: "", country: "" });
    expect(await g.locationsFor("Harbour Road")).toEqual([{ latitude: 13, longitude: 80.5 }]);
  });

  it.each([
    ["a status other than 200", () => new HttpResponse("x", { status: 503 }), /503/],
    ["a location without numbers", () => HttpResponse.json({ locations: [{ latitude: "13" }] }), /latitude/],
    ["no connection", () => HttpResponse.error(), /ClientException/],
  ])("rejects on %s", async (_what, reply, error) => {
    server.use(http.get(`${base}/search`, reply));
    await expect(g.locationsFor("x")).rejects.toThrow(error);
  });
});

describe("the phone geocoder's addresses", () => {
  const address = {
    latitude: 13.0827,
    longitude: 80.2707,
    countryCode: "IN",
    countryName: "India",
    postalCode: "600001",
    administrativeArea: "Tamil Nadu",
    subAdministrativeArea: "Chennai",
    locality: "Riverside",
    subLocality: "East End",
    thoroughfare: "Main Road",
    subThoroughfare: "12",
    areasOfInterest: [] as string[],
  };
  it.each([
    ["a numbered street", address, { name: "12", street: "12 Main Road" }],
    ["a named place", { ...address, areasOfInterest: ["Town Hall"] }, { name: "Town Hall", street: "12 Main Road" }],
    ["no number", { ...address, subThoroughfare: "" }, { name: "Main Road", street: "Main Road" }],
    ["nothing but a country", { countryName: "India" }, { name: "", street: "" }],
  ])("%s", (_, a, expected) => {
    const p = placeFromAddress(a);
    expect(p).toMatchObject(expected);
    expect(p.country).toBe("India");
    // toMatchObject looks only at the parts it is given, so this loop catches any other part left
    // undefined.
    for (const k of PLACE_PARTS) expect(typeof p[k]).toBe("string");
    // Only the first row passes the address object itself; the spread copies are other objects and
    // skip this.
    if (a === address) expect(p).toMatchObject({ subLocality: "East End", locality: "Riverside", thoroughfare: "Main Road", postalCode: "600001" });
  });
});
