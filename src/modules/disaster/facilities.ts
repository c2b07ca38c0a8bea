// The facility types of the nearby-facilities map, their pages on the corporation's web site and
// the facilities a page answers.
import { config } from "../../config";
import { call, type HttpClient, type Outcome } from "../../net/http";
import { asArray, asObject, str } from "../../net/readers";
import { numberText } from "../../shared/numberText";

export interface FacilityType {
  /** The tile's picture: "images/" + name + ".png". */
  picture: string;
  label: string;
  key: string;
  marker: string;
  /** The page, with its service query. */
  page: string;
}

const pages = "/velmo/citizen-details/location-service";

export const FACILITY_TYPES: readonly FacilityType[] = [
  { picture: "community_hall", label: "VELMO Community Hall", key: "COMM_CENTER", marker: "images/Map_pin.png", page: `${pages}/mob_ser_commcentre.jsp?ServiceID=GetCommCenter` },
  { picture: "nearby_hos", label: "UPHCS", key: "UPHCS", marker: "images/uphc.jpg", page: `${pages}/mob_ser_uphc.jsp?ServiceID=GetUPHC` },
  { picture: "nearby_hos", label: "UCHC", key: "UCHCS", marker: "images/uchc.png", page: `${pages}/mob_ser_uchc.jsp?ServiceID=GetUCHC` },
  { picture: "police_station", label: "Korvela", key: "KORVELA", marker: "images/korvela.jpg", page: `${pages}/mob_ser_korvela.jsp?ServiceID=GetKorvela` },
];

/** The type-to-page table. */
export const FACILITY_PAGES: ReadonlyMap<string, string> = new Map(FACILITY_TYPES.map((t) => [t.key, t.page]));

/** A facility as the map keeps it: its position texts and its name and address. */
export interface FacilityItem {
  Lat: string;
  Log: string;
  location: string;
}

/** The page's address with "&SetInput=" and the position as JSON, percent-encoded. */
export function facilityRequest(page: string, latitude: number, longitude: number): { url: string; rawQuery: string } {
  const input = JSON.stringify({ citizenzone: "", citizendivision: "", lat: numberText(latitude), longt: numberText(longitude) });
  const [path, query] = page.split("?");
  return { url: `${config.siteServer}${path}`, rawQuery: `${query}&SetInput=${encodeURIComponent(input)}` };
}

/** The facilities of the type near the point: the reply member named after the type key. */
export function fetchFacilities(http: HttpClient, typeKey: string, latitude: number, longitude: number): Promise<Outcome<FacilityItem[]>> {
  const page = FACILITY_PAGES.get(typeKey) ?? "";
  return call(http, { method: "GET", ...facilityRequest(page, latitude, longitude) }, (r) => {
    const body = asObject(r.json());
    return asArray(body[typeKey.toUpperCase()], typeKey.toUpperCase()).map((e, i) => {
      const o = asObject(e, `${typeKey}[${i}]`);
      return { Lat: str(o, "LAT"), Log: str(o, "LONGT"), location: str(o, "LOCATIONS") };
    });
  });
}

/** A decimal text as a number, or null ("13.08" reads, "" and "north" do not). */
export function decimal(text: string): number | null {
  const t = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : null;
}
