// Stand-in of the bulk waste generator operations: classes, types and providers; registrations
// kept in memory (a second one at the same spot is refused); the demo official's generators whose
// provider document is still pending; and the zone, ward and detail reports worked out from them.
// A second login (BULK_BWG_LOGIN) has 5,000 generators with pending documents, and a ward outside
// the demo geography (BULK_BWG_WARD) 5,000 generators in its detail report, for long-list checks.
import type { Context, Hono } from "hono";
import { format } from "date-fns";
import { DEMO_OFFICIAL, DEMO_POSITION, store, type DemoState } from "../demo";
import { fileOf, formBody, formParts, json, missingParts } from "../http";
import { DEMO_WARDS } from "../map/demoGeo";
import { demoPng } from "../png";

/**
 * The long lists work out a class id as position plus one, so the cids must run from 1 without
 * gaps. saveRequest refuses a classid that is not listed here, and `common` turns a stored id back
 * into its name.
 */
export const BWG_CLASSES = [
  { cid: 1, name: "Hotels and Restaurants" },
  { cid: 2, name: "Marriage Halls" },
  { cid: 3, name: "Apartments and Gated Communities" },
  { cid: 4, name: "Markets" },
];
/**
 * Type ids must run from 1 without gaps too: the long lists use this array's length, and the
 * seed's `did % 3 + 1` relies on ids 1 to 3 being present.
 */
export const BWG_TYPES = [
  { tid: 1, name: "Wet Waste" },
  { tid: 2, name: "Dry Waste" },
  { tid: 3, name: "Mixed Waste" },
];
/**
 * The long lists pick a row here by position, so the ids need not be consecutive. Keep 0 unused,
 * since a Generator with providerId 0 has no provider.
 */
export const BWG_PROVIDERS = [
  { splid: 11, name: "Clean City Services" },
  { splid: 12, name: "Harbour Compost Works" },
  { splid: 13, name: "Green Cycle Recyclers" },
];

/** A login with 5,000 generators whose provider document is pending, for long-list checks. */
export const BULK_BWG_LOGIN = 9140;
/** A ward outside the demo geography whose detail report holds 5,000 generators, for long-list checks. */
export const BULK_BWG_WARD = "99";
/**
 * The long lists are numbered from 500000 and from 600000, so a count above 100000 would make
 * their ids overlap and `generator` would return the pending list's record for both.
 */
export const BULK_BWG_COUNT = 5000;

interface Generator {
  did: number;
  latitude: string;
  longitude: string;
  zone: string;
  ward: string;
  location: string;
  classId: number;
  typeId: number;
  qty: string;
  onsite: boolean;
  provider: "Engaged" | "Not Engaged";
  /**
   * Refers to a splid; 0 means no provider, which keeps the record out of the pending list even
   * when `provider` says "Engaged".
   */
  providerId: number;
  cdate: Date;
  cby: number;
  /** Stored photos by part name; "demo" for a drawn demo picture, "png" for a small raster one, absent for none. */
  photo: Uint8Array | "demo" | "png" | null;
  /**
   * Null is what makes an engaged generator pending. updateServiceProviderImg fills it, and the
   * record then drops out of the pending list with no other change.
   */
  document: Uint8Array | "demo" | "png" | null;
}

interface BwgStore {
  /**
   * The next number saveRequest gives out. It has to start above the seeded ids, because lookups
   * by did return the first match.
   */
  nextId: number;
  generators: Generator[];
  /** The long lists, made when first asked for. */
  bulkPending?: Generator[];
  /**
   * `generator` searches this list only once it exists, so a photo of one of its records can be
   * served only after getReport has built it.
   */
  bulkWard?: Generator[];
}

/**
 * Bound by position, not by ward number: reordering DEMO_WARDS would move the seeded generators to
 * other wards.
 */
const [w61, w60, w62] = DEMO_WARDS;

function seed(): BwgStore {
  const at = (dLat: number, dLon: number) => ({
    latitude: (DEMO_POSITION.latitude + dLat).toFixed(6),
    longitude: (DEMO_POSITION.longitude + dLon).toFixed(6),
  });
  // Type, quantity, on-site flag and date are derived from `did`, so a fresh seed gives the same
  // values again. For 3001: type 3001 % 3 + 1 = 2, quantity 50 + 5 * 25 = 175, not on site, 4
  // November 2026 at 10:15:30.250.
  const g = (
    did: number,
    ward: typeof w61,
    place: { latitude: string; longitude: string },
    location: string,
    classId: number,
    providerId: number,
    document: boolean,
    photo: boolean,
  ): Generator => ({
    did,
    ...place,
    zone: ward.zone,
    ward: ward.ward,
    location,
    classId,
    typeId: ((did % 3) + 1),
    qty: String(50 + (did % 7) * 25),
    onsite: did % 2 === 0,
    provider: providerId ? "Engaged" : "Not Engaged",
    providerId,
    cdate: new Date(2026, 10, 3 + (did % 20), 10, 15, 30, 250),
    cby: DEMO_OFFICIAL.id,
    photo: photo ? "demo" : null,
    document: document ? "demo" : null,
  });
  // Of these six, 3001, 3002 and 3003 are pending. 3004 and 3006 already have a document, and 3005
  // has no provider.
  return {
    nextId: 3010,
    generators: [
      g(3001, w61, at(0.0004, 0.0002), "Harbour Road, Harbour Ward, Chennai", 1, 11, false, true),
      g(3002, w61, at(-0.0008, 0.0003), "Market Street, Harbour Ward, Chennai", 4, 12, false, false),
      g(3003, w60, at(0.006, 0.001), "Station Road, Fort Ward, Chennai", 2, 13, false, true),
      g(3004, w61, at(0.0015, -0.001), "Temple Street, Harbour Ward, Chennai", 3, 12, true, true),
      g(3005, w62, at(-0.007, 0.002), "Canal Road, Market Ward, Chennai", 1, 0, false, true),
      g(3006, w60, at(0.0062, -0.002), "Station Road, Fort Ward, Chennai", 2, 11, true, true),
    ],
  };
}

const BULK_STREETS = ["Harbour Road", "Market Street", "Station Road", "Temple Street", "Canal Road"];

/** `count` generators numbered from `firstId` in `ward`: every one with a small raster photo but every seventh. */
function bulkGenerators(firstId: number, zone: string, ward: string, cby: number, withDocument: boolean): Generator[] {
  // Spreads the points over a grid, 70 to a line of longitude, 0.0005 degrees apart. Entry 75 lies
  // 5 steps north (0.0025) and 1 step east (0.0005) of the demo position.
  return Array.from({ length: BULK_BWG_COUNT }, (_, i) => {
    const did = firstId + i;
    // The remainders leave gaps on purpose-built positions: entries 6, 13, 20 have no photo, and
    // entries 3, 10, 17 have no document even when `withDocument` is set. Days stay within 1 to
    // 28, so no date runs over the end of the month.
    return {
      did,
      latitude: (DEMO_POSITION.latitude + (i % 70) * 0.0005).toFixed(6),
      longitude: (DEMO_POSITION.longitude + Math.floor(i / 70) * 0.0005).toFixed(6),
      zone,
      ward,
      location: `${i + 1}, ${BULK_STREETS[i % BULK_STREETS.length]}, Ward ${ward}, Chennai`,
      classId: (i % BWG_CLASSES.length) + 1,
      typeId: (i % BWG_TYPES.length) + 1,
      qty: String(50 + (i % 9) * 25),
      onsite: i % 2 === 0,
      provider: "Engaged",
      providerId: BWG_PROVIDERS[i % BWG_PROVIDERS.length].splid,
      cdate: new Date(2026, 9, 1 + (i % 28), 9 + (i % 8), i % 60, 0, 0),
      cby,
      photo: i % 7 === 6 ? null : "png",
      document: withDocument && i % 7 !== 3 ? "png" : null,
    };
  });
}

/**
 * Names exactly as the form spells them. The two pictures, `image` and `file`, are not listed, so
 * a generator can be registered without either.
 */
const SAVE_FIELDS = ["location", "classid", "typeid", "qtyofwaste", "onsiteprocessing", "serviceprovider", "serviceproviderid", "loginId", "latitude", "longitude", "zone", "ward"];
/**
 * Degrees, compared on latitude and longitude separately, so the refused area is a box reaching
 * about 22 metres to the north and south of a registered point.
 */
const SAME_SPOT = 0.0002;

const extension = (p: Uint8Array | "demo" | "png") => (p === "demo" ? "svg" : p === "png" ? "png" : "jpeg");

/**
 * Gives an empty name when no row matches, which is the case for providerId 0.
 */
const nameOf = <T extends { name: string }>(rows: T[], pick: (r: T) => boolean) => rows.find(pick)?.name ?? "";

/**
 * The label goes into the markup unchanged, so callers must pass plain text; servePhoto passes a
 * fixed word and a number.
 */
function picture(label: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="hsl(${hue},40%,60%)"/>
<text x="160" y="125" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#fff">${label}</text>
</svg>`;
}

export function register(app: Hono, demo: DemoState): void {
  // A function rather than a value, so the state is looked up again at each use instead of being
  // captured at registration.
  const s = () => store(demo, "bulkwaste", seed);
  // Built on first use and then kept, so a document uploaded to one of these records stays and
  // shortens the list. All 5,000 start as pending: engaged, with a provider and without a
  // document.
  const bulkPending = () => (s().bulkPending ??= bulkGenerators(500000, "5", "61", BULK_BWG_LOGIN, false));
  const bulkWard = () => (s().bulkWard ??= bulkGenerators(600000, "99", BULK_BWG_WARD, DEMO_OFFICIAL.id, true));
  /** The generator numbered `did`, among the demo's and the long lists. */
  const generator = (did: number): Generator | undefined =>
    s().generators.find((x) => x.did === did) ??
    (s().bulkPending?.find((x) => x.did === did)) ??
    (s().bulkWard?.find((x) => x.did === did));
  const base = "/velmoofficialapp/api/swmbwg";
  const files = (c: Context) => `${new URL(c.req.url).origin}/velmoofficialapp/files`;
  // A picture that is absent gives the bare files address, not an empty text. The pending list
  // replaces that with blanks, while getReport passes it on.
  const photoUrl = (c: Context, g: Generator, which: "photo" | "document") =>
    g[which] === null ? files(c) : `${files(c)}/bwg/${which}/${g.did}.${extension(g[which])}`;

  // The fields shared by the pending list and the ward report. Both spread this first and then add
  // `cdate` in their own format, so overriding fields must come after the spread.
  const common = (c: Context, g: Generator) => ({
    did: g.did,
    latitude: g.latitude,
    longitude: g.longitude,
    zone: g.zone,
    ward: g.ward,
    streetid: "",
    streetname: "",
    location: g.location,
    class: g.classId,
    type: g.typeId,
    qtyofwaste: g.qty,
    onsiteprocessing: g.onsite,
    processingimg: "",
    serviceprovider: g.provider,
    serviceproviderid: g.providerId,
    cby: g.cby,
    isactive: true,
    isdelete: false,
    photos: photoUrl(c, g, "photo"),
    providerphotos: photoUrl(c, g, "document"),
    classname: nameOf(BWG_CLASSES, (r) => r.cid === g.classId),
    typename: nameOf(BWG_TYPES, (r) => r.tid === g.typeId),
    serviceprovidername: nameOf(BWG_PROVIDERS, (r) => r.splid === g.providerId),
  });

  app.get(`${base}/getClass`, () => json([{ status: "success", data: BWG_CLASSES }]));
  app.get(`${base}/getBWGTypes`, () => json([{ status: "success", data: BWG_TYPES }]));
  app.get(`${base}/getServiceProviderList`, () => json([{ status: "success", data: BWG_PROVIDERS }]));

  app.post(`${base}/saveRequest`, async (c) => {
    const body = await formBody(c);
    if (!body) return json([{ status: "error", message: "not a multipart body" }], 400);
    const { f, raw } = body;
    const missing = missingParts(f, SAVE_FIELDS);
    if (missing.length) return json([{ status: "error", message: `Missing ${missing.join(", ")}` }]);
    const loginId = Number(f.loginId);
    // Any whole number is accepted as a login; it becomes `cby`, which decides whose pending list
    // shows the record.
    if (!Number.isInteger(loginId)) return json([{ status: "error", message: "Unknown login" }]);
    const classId = Number(f.classid);
    const typeId = Number(f.typeid);
    if (!BWG_CLASSES.some((r) => r.cid === classId) || !BWG_TYPES.some((r) => r.tid === typeId))
      return json([{ status: "error", message: "Unknown class or type" }]);
    const lat = Number(f.latitude);
    const lon = Number(f.longitude);
    const st = s();
    // Both differences must be under the limit: 0.0001 degrees away on each axis is refused, but
    // 0.0003 away in longitude alone is accepted. The long lists are not compared.
    if (st.generators.some((g) => Math.abs(Number(g.latitude) - lat) < SAME_SPOT && Math.abs(Number(g.longitude) - lon) < SAME_SPOT))
      return json([{ status: "error", message: "A bulk waste generator is already registered at this location" }]);
    const image = fileOf(raw.image);
    const file = fileOf(raw.file);
    // Text that is not a number becomes 0, meaning no provider, so NaN never reaches the stored
    // record.
    const providerId = Number(f.serviceproviderid) || 0;
    // Two fields are narrowed here: on-site processing is true only for the text "1", and any
    // provider state other than "Engaged" is stored as "Not Engaged".
    const g: Generator = {
      did: st.nextId++,
      latitude: f.latitude,
      longitude: f.longitude,
      zone: f.zone,
      ward: f.ward,
      location: f.location,
      classId,
      typeId,
      qty: f.qtyofwaste,
      onsite: f.onsiteprocessing === "1",
      provider: f.serviceprovider === "Engaged" ? "Engaged" : "Not Engaged",
      providerId,
      cdate: new Date(),
      cby: loginId,
      photo: image ? new Uint8Array(await image.arrayBuffer()) : null,
      document: file ? new Uint8Array(await file.arrayBuffer()) : null,
    };
    // Added only after both uploads have been read, so a failed read leaves no half-filled record
    // in the lists.
    st.generators.push(g);
    return json([{ status: "success", message: "Saved Successfully", did: g.did }]);
  });

  app.get(`${base}/getServiceProviderPendingList`, (c) => {
    // Without a loginId this is NaN, which equals no `cby`, and the answer is an empty list.
    const loginId = Number(c.req.query("loginId"));
    const mine = loginId === BULK_BWG_LOGIN ? bulkPending() : s().generators;
    const pending = mine.filter((g) => g.cby === loginId && g.provider === "Engaged" && g.providerId !== 0 && g.document === null);
    return json([
      {
        status: "success",
        data: pending.map((g) => ({
          ...common(c, g),
          photos: g.photo === null ? "" : photoUrl(c, g, "photo"),
          providerphotos: "",
          serviceproviderimg: "",
          qtyofwaste: g.qty,
          cdate: format(g.cdate, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
        })),
      },
    ]);
  });

  app.post(`${base}/updateServiceProviderImg`, async (c) => {
    const raw = await formParts(c);
    if (!raw) return json([{ status: "error", message: "not a multipart body" }], 400);
    const did = Number(raw.did);
    const file = fileOf(raw.file);
    const g = generator(did);
    if (!g) return json([{ status: "error", message: "Unknown record" }]);
    if (!file) return json([{ status: "error", message: "Missing file" }]);
    // `generator` returns the stored object itself, so this assignment changes the list entry in
    // place. A second upload replaces the first.
    g.document = new Uint8Array(await file.arrayBuffer());
    return json([{ status: "success", message: "Updated Successfully" }]);
  });

  app.get(`${base}/getZoneWiseCount`, () => {
    const zones = [...new Set(DEMO_WARDS.map((w) => w.zone))];
    // Zones come from the demo wards, so one without generators is still listed with 0, and the
    // long-list ward is not counted.
    return json([{ status: "success", data: zones.map((z) => ({ zone: z, totalcount: s().generators.filter((g) => g.zone === z).length })) }]);
  });

  app.get(`${base}/getWardWiseCount`, (c) => {
    const zone = c.req.query("zone") ?? "";
    const wards = DEMO_WARDS.filter((w) => w.zone === zone);
    return json([{ status: "success", data: wards.map((w) => ({ ward: w.ward, totalcount: s().generators.filter((g) => g.ward === w.ward).length })) }]);
  });

  app.get(`${base}/getReport`, (c) => {
    const ward = c.req.query("ward") ?? "";
    // The long-list ward is answered entirely from its generated list; registrations saved with
    // that ward number do not appear in it.
    const rows = ward === BULK_BWG_WARD ? bulkWard() : s().generators.filter((g) => g.ward === ward);
    return json([{ status: "success", data: rows.map((g) => ({ ...common(c, g), cdate: format(g.cdate, "dd-MM-yyyy hh:mm a") })) }]);
  });

  const servePhoto = (c: Context, which: "photo" | "document") => {
    // The extension is only cut off, not checked against the stored kind: "3001.svg" and
    // "3001.png" both find 3001 and get the same picture. Other text becomes NaN and ends in the
    // 404 below.
    const did = Number((c.req.param("file") ?? "").replace(/\.(jpeg|svg|png)$/, ""));
    const g = generator(did);
    const p = g?.[which];
    if (!g || !p) return c.text("not found", 404);
    // The long lists' generators: a small raster photo each.
    if (p === "png")
      return new Response(demoPng(160, 120, (g.did * 37 + (which === "photo" ? 0 : 180)) % 360) as BodyInit, {
        headers: { "Content-Type": "image/png", "Access-Control-Allow-Origin": "*" },
      });
    // The hue follows from the number, so a generator keeps its colour: 3001 * 37 = 111037, which
    // leaves 157 after division by 360.
    if (p === "demo")
      return new Response(picture(`${which === "photo" ? "Generator" : "Document"} ${g.did}`, (g.did * 37) % 360), {
        headers: { "Content-Type": "image/svg+xml", "Access-Control-Allow-Origin": "*" },
      });
    // What remains is uploaded bytes, sent back as stored and labelled JPEG whatever format was
    // uploaded.
    return new Response(new Blob([p as BlobPart]), { headers: { "Content-Type": "image/jpeg", "Access-Control-Allow-Origin": "*" } });
  };
  app.get("/velmoofficialapp/files/bwg/photo/:file", (c) => servePhoto(c, "photo"));
  app.get("/velmoofficialapp/files/bwg/document/:file", (c) => servePhoto(c, "document"));
}
