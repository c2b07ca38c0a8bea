// Stand-in of the parks operations: the thirteen master lists, the green-space sites near the demo
// position (parks, medians, islands, beautification sites, Miyawaki plots, reading zones), the
// parks near a point, and the registration saves, which store each new site so that the site
// choice before an inspection lists it.
import type { Context, Hono } from "hono";
import { DEMO_POSITION, store, type DemoState } from "../demo";
import { fileOf, formBody, json, missingParts } from "../http";
import type { LatLon } from "../map/demoGeo";

const base = "/velmoofficialapp/api/parks";

/** The master lists by `master_category_id`. */
export const MASTER_LISTS: Record<number, string[]> = {
  1: ["Corporation", "Highways Department", "Private Sponsor"],
  2: ["Lawn Median", "Shrub Median", "Concrete Median"],
  3: ["Circular Island", "Triangular Island", "Sculpture Island"],
  4: ["Lawn Renewal", "Lighting", "Fencing Repair", "No Improvement"],
  5: ["Corporation", "Resident Welfare Association", "Private Sponsor"],
  6: ["Walkway Repair", "Compound Wall", "Play Equipment", "No Civil Work"],
  7: ["Seating", "Book Shelf", "Lighting", "No Improvement"],
  8: ["School Campus", "Vacant Land", "Lake Bund", "Office Campus"],
  9: ["Borewell", "Corporation Water Tanker", "Treated Sewage Water", "Rain Water"],
  10: ["Corporation", "Non Governmental Organisation", "Corporate Sponsor"],
  11: ["Gap Filling", "Weeding", "Fencing", "No Improvement"],
  12: ["Borewell", "Corporation Water Tanker", "Treated Sewage Water"],
  13: ["Corporation", "Traffic Police", "Private Sponsor"],
};

/** The list rows as the server sends them: identifiers numbered per list. */
export function masterRows(id: number): Array<{ sub_category_id: number; master_category_id: number; categoryName: string }> {
  // Positions start at 1, so "School Campus" in list 8 is 801. The scheme has room for 99 rows
  // before ids run into the next list. An unknown list gives no rows.
  return (MASTER_LISTS[id] ?? []).map((categoryName, i) => ({ sub_category_id: id * 100 + i + 1, master_category_id: id, categoryName }));
}

/** What each site type is called in the replies. */
const TYPE_NAMES: Record<string, string> = {
  "1": "Center Median",
  "2": "Traffic Island",
  "3": "Park",
  "4": "Beautification of Roadside Parks",
  "5": "Reading Zone",
  "6": "Miyawaki New",
  "7": "Miyawaki Existing",
  "8": "Tree Planting",
  "9": "Tree Pruning",
  "10": "Tree Painting and Numbering",
};

/**
 * A seeded or registered site. Seeded ones have no fields and no photo, so readers must expect the
 * empty list and the nulls. The type is kept as text, the way forms and queries send it.
 */
export interface GreenSite {
  enumeration_Id: number;
  enumeration_type: string;
  park_name: string;
  latitude: number;
  longitude: number;
  zone: string;
  ward: string;
  /** The text fields the save sent, in the order they came, for a registered site. */
  fields: Array<[string, string]>;
  /**
   * The bytes stay in memory and are served by the file route under the site's id.
   */
  photo: Uint8Array | null;
  /** The photo's file part: its field name and file name. */
  photoPart: [string, string] | null;
}

/** One inspection as it was posted. */
export interface GreenInspection {
  /**
   * The last path segment of the save, which is also its key in FEEDBACKS.
   */
  operation: string;
  /**
   * The `enumeration_Id` of the inspected site, checked to exist with the right type before the
   * inspection is stored.
   */
  siteId: number;
  fields: Array<[string, string]>;
  photoPart: [string, string];
  photo: Uint8Array;
}

/**
 * Shared by the routes and `inspectionsOf`. `nextId` is the id the next registered site will take,
 * and it only grows.
 */
interface GreenStore {
  sites: GreenSite[];
  inspections: GreenInspection[];
  nextId: number;
}

/** Sites count as near within this many metres. */
export const NEAR_METRES = 500;

const { latitude: LAT, longitude: LON } = DEMO_POSITION;

/** The demo sites: every type near the demo position, one park name given twice, one park far off. */
const SEED: Array<[string, string, number, number]> = [
  ["3", "Lake View Park", 0.0006, 0.0004],
  ["3", "Gandhi Memorial Park", -0.0008, 0.0011],
  ["3", "Lake View Park", 0.0012, -0.0009],
  ["3", "Harbour Children's Park", -0.0015, -0.0004],
  ["3", "Fort Heritage Park", 0.02, 0.02],
  ["1", "Harbour Road Median", 0.0001, 0.0015],
  ["1", "Market Street Median", -0.0012, 0.0002],
  ["2", "Clock Tower Island", 0.0009, -0.0013],
  ["2", "Beach Road Island", -0.0004, 0.0019],
  ["4", "Temple Street Green Strip", 0.0015, 0.0006],
  ["4", "Station Approach Garden", -0.0019, 0.0008],
  ["5", "Lake View Reading Corner", 0.0007, 0.0003],
  ["5", "Gandhi Park Library Shelter", -0.0009, 0.0012],
  ["6", "School Campus Miyawaki", 0.0011, 0.0014],
  ["7", "Lake Bund Miyawaki", -0.0013, -0.0011],
  ["7", "Ward Office Miyawaki", 0.0003, -0.0017],
];

/**
 * Ids follow the order of SEED, 3001 to 3016, and the tests name 3001 and 3006. A new row
 * therefore belongs at the end, or existing ids move.
 */
function seed(): GreenStore {
  let id = 3001;
  const sites = SEED.map(([type, name, dLat, dLon]): GreenSite => ({
    enumeration_Id: id++,
    enumeration_type: type,
    park_name: name,
    latitude: Number((LAT + dLat).toFixed(6)),
    longitude: Number((LON + dLon).toFixed(6)),
    zone: "5",
    ward: "61",
    fields: [],
    photo: null,
    photoPart: null,
  }));
  // Registered sites count from 4001, clear of the seeded range as long as that stays below 1000
  // rows.
  return { sites, inspections: [], nextId: 4001 };
}

/**
 * Treats the ground as flat, which is accurate enough over a few hundred metres. The first Lake
 * View Park lies 0.0006 degrees north (66 m) and 0.0004 east (at most 45 m), so it is under 80 m
 * from the demo position.
 */
function metresBetween(a: LatLon, b: LatLon): number {
  const mLat = 110_574;
  const mLon = 111_320 * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot((a.latitude - b.latitude) * mLat, (a.longitude - b.longitude) * mLon);
}

/** The query's position, or null when either coordinate is missing or no number. */
function queryPoint(c: Context): LatLon | null {
  const latitude = Number(c.req.query("latitude"));
  const longitude = Number(c.req.query("longitude"));
  if (c.req.query("latitude") === undefined || c.req.query("longitude") === undefined) return null;
  // Text that is no number becomes NaN and is refused here, as is an infinite value. Without this
  // the distance would be NaN, no site would match, and a bad query would look like an empty area.
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/**
 * Changes types for the reply: the site type goes out as a number, the coordinates as text. A site
 * without a photo gets the bare folder address, so a client has to look for the `.jpeg` ending
 * before loading it.
 */
function siteRow(s: GreenSite, origin: string): Record<string, unknown> {
  return {
    enumeration_Id: s.enumeration_Id,
    park_name: s.park_name,
    enumeration_type_id: Number(s.enumeration_type),
    enumerationName: TYPE_NAMES[s.enumeration_type] ?? "",
    latitude: String(s.latitude),
    longitude: String(s.longitude),
    zone: s.zone,
    ward: s.ward,
    imageUrl: s.photo ? `${origin}/velmoofficialapp/files/parks/${s.enumeration_Id}.jpeg` : `${origin}/velmoofficialapp/files`,
    // what the registration sent, as the server keeps it
    enumeration_fields: s.fields,
    enumeration_file: s.photoPart,
  };
}

/**
 * Taken from the request itself, so photo links use the host and port by which the client reached
 * the server.
 */
const originOf = (c: Context) => new URL(c.req.url).origin;

/** An uploaded part's file name, checked by shape (a File of another realm passes too). */
function fileName(file: Blob): string {
  // The Blob type declares no name, so the property is read through a cast and tested. A part
  // without one is stored with an empty name.
  const name = (file as { name?: unknown }).name;
  return typeof name === "string" ? name : "";
}

/** Each save: the text fields it needs, the file part it carries, and the name the site is listed by. */
const SAVES: Record<string, { type?: string; required: string[]; file: string; name: (f: Record<string, string>) => string }> = {
  centerMedianEnumeration: {
    type: "1",
    required: ["EnterParkName", "maintained_By", "Enu_Area_Meters", "TypeofCenterMedian", "location"],
    file: "Enumeration_Image",
    name: (f) => f.EnterParkName,
  },
  trafficIslandEnumeration: {
    type: "2",
    required: ["maintained_By", "Enu_Area_Meters", "TypeofCenterMedian", "location"],
    file: "Enumeration_Image",
    // This form has no name field, so the location serves as the listed name.
    name: (f) => f.location,
  },
  parkEnumeration: {
    type: "3",
    required: ["EnterParkName", "maintained_By", "location", "Zone_Available"],
    file: "Enumeration_Image",
    name: (f) => f.EnterParkName,
  },
  beautificationRoadEnumeration: { type: "4", required: ["location"], file: "Enumeration_Image", name: (f) => f.location },
  miyawakiNewEnumeration: { type: "6", required: ["location", "Type_of_place"], file: "Enumeration_Image", name: (f) => f.location },
  miyawakiExistingEnumeration: { type: "7", required: ["location", "maintained_By"], file: "Enumeration_Image", name: (f) => f.location },
  treeDetails: {
    required: ["No_of_trees_required", "parkname", "location", "painting_status"],
    file: "tree_Image",
    // Tree work may be sent with an empty park name; the location then takes its place, so "" and
    // "X" give "X".
    name: (f) => f.parkname || f.location,
  },
};

/**
 * Required of each registration, on top of the login field and the save's own list.
 */
const PLACE = ["enumeration_type", "latitude", "longitude", "zone", "ward"];

/** Each inspection save: the type it inspects, its photo part and the field naming the site. */
export const FEEDBACKS: Record<string, { type: string; file: string; site: string }> = {
  centerMedianFeedback: { type: "1", file: "centerMedian_Image", site: "enumeration_id" },
  trafficIslandFeedback: { type: "2", file: "trafficIsland_Image", site: "enumerationi_id" },
  parkInspectionFeedback: { type: "3", file: "prakInspection_Image", site: "enumerationi_id" },
  beautificationFeedback: { type: "4", file: "beautification_Image", site: "enumerationi_id" },
  readingZoneFeedback: { type: "5", file: "readingZone_Image", site: "enumerationi_id" },
  miyawakiNewFeedback: { type: "6", file: "miyawakiNew_Image", site: "enumerationi_id" },
  miyawakiExisitingFeedback: { type: "7", file: "miyawakiExisiting_Image", site: "enumerationi_id" },
};

/** The inspections stored so far (for tests of the stand-in and of the application). */
export function inspectionsOf(demo: DemoState): GreenInspection[] {
  // Has to use the same store name and seed as `register`, or it would look at other data. It
  // returns the store's own array, so a caller should not change it.
  return store(demo, "greenspace", seed).inspections;
}

/**
 * Adds the routes to the app. The reading routes are written out one by one, while the saves are
 * generated from FEEDBACKS and SAVES, so a new save needs a table entry and no new handler.
 */
export function register(app: Hono, demo: DemoState): void {
  const s = () => store(demo, "greenspace", seed);

  app.get(`${base}/subCategoryType`, (c) => {
    const id = Number(c.req.query("master_category_id"));
    // A missing parameter becomes NaN and fails the integer test; 14 passes that test but has no
    // list. Both are answered with 400.
    if (!Number.isInteger(id) || !(id in MASTER_LISTS)) return json({ status: "error", message: "unknown master category" }, 400);
    return json(masterRows(id));
  });

  // The limit is inclusive. Matches keep the order of the store, seeds first and then
  // registrations by arrival, and are not sorted by distance.
  const near = (p: LatLon, type: string) =>
    s().sites.filter((x) => x.enumeration_type === type && metresBetween(p, x) <= NEAR_METRES);

  app.get(`${base}/getparkNameByRadius`, (c) => {
    const p = queryPoint(c);
    if (!p) return json({ status: "error", message: "latitude and longitude required" }, 400);
    // Parks alone, with id and name; the id is what separates two parks of the same name.
    return json(near(p, "3").map((x) => ({ enumeration_Id: x.enumeration_Id, park_name: x.park_name })));
  });

  app.get(`${base}/location`, (c) => {
    const p = queryPoint(c);
    const type = c.req.query("enumeration_type") ?? "";
    // A missing type turns into empty text and is refused. Types 8 to 10 are accepted too, so
    // stored tree work can be listed like a site.
    if (!p || !(type in TYPE_NAMES)) return json({ status: "error", message: "enumeration_type, latitude and longitude required" }, 400);
    return json(near(p, type).map((x) => siteRow(x, originOf(c))));
  });

  app.get(`${base}/parkname`, (c) => {
    const p = queryPoint(c);
    if (!p) return json({ status: "error", message: "latitude and longitude required" }, 400);
    // Despite the path, this route lists reading zones, type 5, and not parks.
    return json(near(p, "5").map((x) => siteRow(x, originOf(c))));
  });

  app.get("/velmoofficialapp/files/parks/:file", (c) => {
    // Only digits followed by `.jpeg` are looked up; any other name falls through to the 404.
    const m = /^(\d+)\.jpeg$/.exec(c.req.param("file"));
    const site = m ? s().sites.find((x) => x.enumeration_Id === Number(m[1])) : undefined;
    // One answer covers a malformed name, an unknown id and a site without a photo, as every
    // seeded site is.
    if (!site?.photo) return c.text("no such file", 404);
    // The open origin header lets a page served from another origin read the image. The content
    // type is fixed, whatever kind of file was uploaded.
    return new Response(site.photo as BodyInit, { headers: { "Content-Type": "image/jpeg", "Access-Control-Allow-Origin": "*" } });
  });

  for (const [op, fb] of Object.entries(FEEDBACKS)) {
    // One route per inspection save. The checks go from the body to its parts, then the type, then
    // the site, so a 404 is reached only by a complete form of the right type.
    app.post(`${base}/${op}`, async (c) => {
      const body = await formBody(c);
      if (!body) return json({ status: "error", message: "not a multipart body" }, 400);
      const { f } = body;
      // Text fields are read from `f`, the photo from the raw parts, under a field name that
      // differs for each save.
      const file = fileOf(body.raw[fb.file]);
      const missing = missingParts(f, ["latitude", "longitude", "zone", "ward", "location", "enumeration_type", "userId", fb.site], { name: fb.file, part: file });
      // The extra test on `file` also tells the compiler that it is present in the code below.
      if (missing.length || !file) return json({ status: "error", message: `missing ${missing.join(", ")}` }, 400);
      if (f.enumeration_type !== fb.type) return json({ status: "error", message: `enumeration_type ${f.enumeration_type} does not belong to ${op}` }, 400);
      // Id and type must both match: 3006 is a median, so the park save does not find it. Ids are
      // compared as text, so "03001" is not 3001.
      const site = s().sites.find((x) => String(x.enumeration_Id) === f[fb.site] && x.enumeration_type === fb.type);
      if (!site) return json({ status: "error", message: "no such site" }, 404);
      s().inspections.push({
        operation: op,
        siteId: site.enumeration_Id,
        fields: Object.entries(f),
        photoPart: [fb.file, fileName(file)],
        photo: new Uint8Array(await file.arrayBuffer()),
      });
      return json({ status: "success", message: "Inspection saved" });
    });
  }

  /** The inspections of a site, newest last, as the server keeps them. */
  app.get(`${base}/inspectionsBySite`, (c) => {
    // A missing or unreadable id becomes NaN, which equals nothing, so the reply is an empty list
    // and not an error.
    const id = Number(c.req.query("enumeration_Id"));
    return json(
      s()
        .inspections.filter((x) => x.siteId === id)
        .map((x) => ({ operation: x.operation, fields: x.fields, file: x.photoPart, size: x.photo.length })),
    );
  });

  for (const [op, save] of Object.entries(SAVES)) {
    // One route per registration save, with the same order of checks as the inspections. A refused
    // form takes no id and stores nothing.
    app.post(`${base}/${op}`, async (c) => {
      const body = await formBody(c);
      if (!body) return json({ status: "error", message: "not a multipart body" }, 400);
      const { f } = body;
      // The login field is spelled with a small u in the tree form and a capital one in the other
      // registrations. The names are case-sensitive, so the wrong spelling counts as missing.
      const loginKey = op === "treeDetails" ? "userId" : "UserId";
      const file = fileOf(body.raw[save.file]);
      const missing = missingParts(f, [...PLACE, loginKey, ...save.required], { name: save.file, part: file });
      if (missing.length || !file) return json({ status: "error", message: `missing ${missing.join(", ")}` }, 400);
      const type = f.enumeration_type;
      // Saves with a fixed type accept that one alone. The tree save has none, because planting,
      // pruning and painting share it as types 8, 9 and 10.
      if (save.type ? type !== save.type : !["8", "9", "10"].includes(type)) {
        return json({ status: "error", message: `enumeration_type ${type} does not belong to ${op}` }, 400);
      }
      const latitude = Number(f.latitude);
      const longitude = Number(f.longitude);
      // The check above is about parts being sent; this one is about their values. A coordinate
      // such as "abc" would otherwise be stored as NaN, and the site would never come up in a
      // nearby search.
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || f.zone === "") {
        return json({ status: "error", message: "a position and a zone are required" }, 400);
      }
      const st = s();
      // The id is taken before the photo is awaited, so two saves running at once get different
      // ids. The first registered site is 4001.
      const site: GreenSite = {
        enumeration_Id: st.nextId++,
        enumeration_type: type,
        park_name: save.name(f),
        latitude,
        longitude,
        zone: f.zone,
        ward: f.ward,
        fields: Object.entries(f),
        photo: new Uint8Array(await file.arrayBuffer()),
        photoPart: [save.file, fileName(file)],
      };
      // Added after the photo has been read, so a listing cannot show a half-built site. From here
      // on the nearby searches find it, and inspections can name it if its type has an inspection
      // save.
      st.sites.push(site);
      return json({ status: "success", message: "Enumeration saved", enumeration_Id: site.enumeration_Id });
    });
  }
}
