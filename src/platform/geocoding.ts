// Geocoding: coordinates to places (reverse) and a typed address to locations (forward).
import { Capacitor } from "@capacitor/core";
import { NativeGeocoder, type Address } from "@capgo/nativegeocoder";
import { HttpClient, call } from "../net/http";
import { asArray, asObject, num, required, str, type JsonObject } from "../net/readers";

/** A place as the geocoder gives it; a part the geocoder does not know is the empty text. */
export interface Place {
  name: string;
  street: string;
  thoroughfare: string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
}

export interface GeoLocation {
  latitude: number;
  longitude: number;
}

export interface Geocoder {
  /** Places at the point, best first; rejects when the geocoder fails. */
  placesAt(latitude: number, longitude: number): Promise<Place[]>;
  /** Locations of the address text, best first; rejects when the geocoder fails. */
  locationsFor(address: string): Promise<GeoLocation[]>;
}

export const PLACE_PARTS = [
  "name",
  "street",
  "thoroughfare",
  "subLocality",
  "locality",
  "administrativeArea",
  "postalCode",
  "country",
] as const;

/** A place from a JSON object of the same keys; a missing or null part is the empty text. */
export function placeFromJson(o: JsonObject): Place {
  const p = {} as Record<(typeof PLACE_PARTS)[number], string>;
  for (const k of PLACE_PARTS) p[k] = str(o, k, "");
  return p as Place;
}

export function emptyPlace(parts: Partial<Place> = {}): Place {
  return { name: "", street: "", thoroughfare: "", subLocality: "", locality: "", administrativeArea: "", postalCode: "", country: "", ...parts };
}

function readLocations(v: unknown): GeoLocation[] {
  return asArray(v).map((e) => {
    const o = asObject(e, "location");
    return { latitude: required(o, "latitude", num), longitude: required(o, "longitude", num) };
  });
}

/** A place from the phone geocoder's address (the platform's own Address fields). */
export function placeFromAddress(a: Partial<Address>): Place {
  const t = (v: unknown) => (typeof v === "string" ? v : "");
  const street = [t(a.subThoroughfare), t(a.thoroughfare)].filter((x) => x !== "").join(" ");
  return {
    name: t(a.areasOfInterest?.[0]) || t(a.subThoroughfare) || t(a.thoroughfare),
    street,
    thoroughfare: t(a.thoroughfare),
    subLocality: t(a.subLocality),
    locality: t(a.locality),
    administrativeArea: t(a.administrativeArea),
    postalCode: t(a.postalCode),
    country: t(a.countryName),
  };
}

/** The phone's own geocoder (the platform geocoding service through the NativeGeocoder plugin). */
export class NativePlatformGeocoder implements Geocoder {
  async placesAt(latitude: number, longitude: number): Promise<Place[]> {
    const r = await NativeGeocoder.reverseGeocode({ latitude, longitude, maxResults: 5 });
    return (r.addresses ?? []).map(placeFromAddress);
  }
  async locationsFor(address: string): Promise<GeoLocation[]> {
    const r = await NativeGeocoder.forwardGeocode({ addressString: address, maxResults: 5 });
    return (r.addresses ?? [])
      .filter((a) => Number.isFinite(a.latitude) && Number.isFinite(a.longitude))
      .map((a) => ({ latitude: a.latitude, longitude: a.longitude }));
  }
}

/**
 * A desktop browser has no platform geocoder: an HTTP geocoder answers the same two questions,
 * `GET {base}/reverse?lat=&lon=` -> {"places": [...]} and `GET {base}/search?q=` -> {"locations": [...]}.
 */
export class HttpGeocoder implements Geocoder {
  constructor(
    private readonly http: HttpClient,
    private readonly base: string,
  ) {}

  private async get<T>(path: string, query: ReadonlyArray<readonly [string, string]>, read: (o: JsonObject) => T): Promise<T> {
    const out = await call(this.http, { url: `${this.base}${path}`, query }, (r) => read(asObject(r.json())));
    if (out.kind === "ok") return out.value;
    if (out.kind === "status") throw new Error(`geocoder answered ${out.status}`);
    throw out.error;
  }

  placesAt(latitude: number, longitude: number): Promise<Place[]> {
    return this.get("/reverse", [["lat", String(latitude)], ["lon", String(longitude)]], (o) =>
      asArray(o.places ?? []).map((e) => placeFromJson(asObject(e))),
    );
  }

  locationsFor(address: string): Promise<GeoLocation[]> {
    return this.get("/search", [["q", address]], (o) => readLocations(o.locations ?? []));
  }
}

export function createGeocoder(http: HttpClient, base: string): Geocoder {
  return Capacitor.isNativePlatform() ? new NativePlatformGeocoder() : new HttpGeocoder(http, base);
}

/** In-memory geocoder for tests. */
export class FakeGeocoder implements Geocoder {
  /** Places answered for any point (or an Error to reject). */
  places: Place[] | Error = [
    emptyPlace({
      name: "12",
      street: "Main Road",
      subLocality: "East End",
      locality: "Riverside",
      administrativeArea: "Tamil Nadu",
      postalCode: "600001",
      country: "India",
    }),
  ];
  /** Locations by address text; unknown texts answer none. */
  locations = new Map<string, GeoLocation[] | Error>();
  readonly reverseCalls: Array<[number, number]> = [];
  readonly forwardCalls: string[] = [];

  async placesAt(latitude: number, longitude: number): Promise<Place[]> {
    this.reverseCalls.push([latitude, longitude]);
    if (this.places instanceof Error) throw this.places;
    return this.places;
  }
  async locationsFor(address: string): Promise<GeoLocation[]> {
    this.forwardCalls.push(address);
    const l = this.locations.get(address) ?? [];
    if (l instanceof Error) throw l;
    return l;
  }
}
