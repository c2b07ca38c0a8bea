// Stand-in of the hoarding operations: the licence register the verification reads, and the
// hoardings near the demo position (every type, one not yet classified, one without coordinates)
// that a new mapping adds to. A location already mapped under the same name is refused.
import type { Context, Hono } from "hono";
import { format } from "date-fns";
import { DEMO_OFFICIAL, DEMO_POSITION, store, type DemoState } from "../demo";
import { fileOf, formBody, json, streetPlace, type StreetPlace } from "../http";
import { wardsNear } from "../map/demoGeo";
import { demoPng } from "../png";

/** The licences the verification knows, by number. One has no valid date. */
export const DEMO_LICENCES: Record<string, { name: string; mobile: string; valid_date: string }> = {
  "LIC/2024/0101": { name: "Sri Murugan Advertisers", mobile: "9841100001", valid_date: "31-03-2027" },
  "LIC/2024/0102": { name: "Harbour Outdoor Media", mobile: "9841100002", valid_date: "" },
  "LIC/2025/0150": { name: "Coastal Signs and Boards", mobile: "9841100003", valid_date: "15-08-2026" },
};

/** A login with 2,000 hoardings near it, for long-list checks. */
export const BULK_HOARDING_LOGIN = 9126;
/**
 * Makes a grid of 40 by 50 points around the demo position.
 */
export const BULK_HOARDING_COUNT = 2000;

/** The labels the server answers for the type codes the forms send. */
export const TYPE_LABELS: Record<string, string> = { "1": "Authorized", "2": "Court Case", "3": "Unauthorized", "4": "Removed" };

/** A hoarding as the server stores it: every field of the record it answers. */
export interface Hoarding extends StreetPlace {
  /**
   * Seeded hoardings have 5101 to 5107, new ones count up from 6001, and the long list starts at
   * 200000. The photo file is named after this id.
   */
  id: number;
  category_id: number;
  category_name: string;
  name: string;
  image: string;
  cdate: string;
  /**
   * The login that mapped the hoarding, which the list by login filters on.
   */
  cby: number;
  remarks: string;
  hitid: number;
  licenses_info: string;
  licenses_no: string;
  validity_date: string;
  case_no: string;
  ptax_no: string;
  ptax_name: string;
  ptax_mobile: string;
  agency_name: string;
  agency_mobile: string;
  fine_to: string;
  /**
   * Holds the label, not the code a form sends. An empty text means not yet classified, the one
   * state updateHoardingInfo accepts.
   */
  hoarding_info_type: string;
  /**
   * In the store this is mostly a mark, not an address: "svg:" for a drawn photo, "upload" for one
   * in the photos map, "png" for the long list. The reply replaces the mark with a full address.
   */
  imageurl: string;
  fine_amount: string;
  /**
   * "Transaction success" is the text the reports count as collected; "-" stands for no fine.
   */
  fine_status: string;
  orderid: string;
  ae_cdate: string;
  ae_cby: number;
  tid: string;
  mid: string;
  serial_number: string;
  update_image: string;
  removed_type: string;
  fir: string;
  fir_number: string;
  fir_image: string;
  material_collected: string;
  material_receipt: string;
  material_pending: boolean;
  fir_pending: boolean;
  ae_data_id: number;
  ae_update_imageurl: string;
  ae_material_imageurl: string;
  ae_fir_imageurl: string;
}

interface HoardingStore {
  hoardings: Hoarding[];
  /**
   * Null until the long-list login first asks, and kept apart from the hoardings so that searches,
   * updates and reports don't meet these rows.
   */
  bulk: Hoarding[] | null;
  /** Uploaded photos by hoarding id; seeded hoardings have drawn ones. */
  photos: Map<number, Uint8Array>;
  nextId: number;
}

const dayMs = 86_400_000;
/**
 * The reports read the day from the first ten characters of this text, so the date must stay in
 * front and in this order.
 */
const when = (d: Date) => format(d, "dd-MM-yyyy hh:mm a");

/** The licence, tax and agency details a save or a classification sends, as a hoarding keeps them. */
function classification(f: Record<string, string>) {
  // The request spells two names "lincenses" and the record spells them "licenses", so they are
  // mapped one by one. The validity date is not part of this; the save sets it separately.
  return {
    licenses_info: f.lincenses_info,
    licenses_no: f.lincenses_no,
    case_no: f.case_no,
    ptax_no: f.ptax_no,
    ptax_name: f.ptax_name,
    ptax_mobile: f.ptax_mobile,
    agency_name: f.agency_name,
    agency_mobile: f.agency_mobile,
    fine_to: f.fine_to,
  };
}

function blank(id: number): Hoarding {
  // Written out in full so that the compiler rejects it when a field is added to Hoarding and
  // forgotten here. Callers spread their own values over it.
  return {
    id,
    category_id: 1,
    category_name: "Hoardings",
    name: "",
    image: "",
    latitude: "",
    longitude: "",
    zone: "",
    ward: "",
    streetid: "",
    streetname: "",
    cdate: "",
    cby: DEMO_OFFICIAL.id,
    remarks: "",
    hitid: 0,
    licenses_info: "",
    licenses_no: "",
    validity_date: "",
    case_no: "",
    ptax_no: "",
    ptax_name: "",
    ptax_mobile: "",
    agency_name: "",
    agency_mobile: "",
    fine_to: "",
    hoarding_info_type: "",
    imageurl: "",
    fine_amount: "",
    fine_status: "-",
    orderid: "",
    ae_cdate: "",
    ae_cby: 0,
    tid: "",
    mid: "",
    serial_number: "",
    update_image: "",
    removed_type: "",
    fir: "",
    fir_number: "",
    fir_image: "",
    material_collected: "",
    material_receipt: "",
    material_pending: false,
    fir_pending: false,
    ae_data_id: 0,
    ae_update_imageurl: "",
    ae_material_imageurl: "",
    ae_fir_imageurl: "",
  };
}

/** A point some metres north and east of the demo position, as the server writes it. */
function near(north: number, east: number): { latitude: string; longitude: string } {
  // Metres become degrees by dividing by the length of one degree, with the shorter length for
  // longitude used near the demo latitude. Six decimals keep the result to about a tenth of a
  // metre: 15 metres north adds about 0.000136 degrees.
  return {
    latitude: (DEMO_POSITION.latitude + north / 110_574).toFixed(6),
    longitude: (DEMO_POSITION.longitude + east / 108_000).toFixed(6),
  };
}

function seed(): HoardingStore {
  const now = Date.now();
  const rows: Array<Partial<Hoarding>> = [
    { name: "Harbour Road Junction", ...near(15, 10), hoarding_info_type: "Authorized", licenses_info: "", licenses_no: "LIC/2024/0101", remarks: "Roof-top board" },
    { name: "Market Street Corner", ...near(-25, 22), hoarding_info_type: "Court Case", licenses_info: "1", licenses_no: "LIC/2023/0044", case_no: "WP 1123/2024" },
    { name: "Temple Street Arch", ...near(60, -40), hoarding_info_type: "Court Case", licenses_info: "2", case_no: "OS 87/2025" },
    {
      name: "Bus Depot Wall",
      ...near(-40, -30),
      hoarding_info_type: "Unauthorized",
      licenses_info: "3",
      ptax_no: "05-061-00123-000",
      ptax_name: "Ramesh Kumar",
      ptax_mobile: "9840011111",
      agency_name: "Quick Flex Printers",
      agency_mobile: "9840033333",
      fine_to: "2",
      fine_amount: "10000",
      fine_status: "Challan created",
    },
    { name: "Fish Market Gate", ...near(35, 45), hoarding_info_type: "", remarks: "Type not noted at the time" },
    { name: "Old Lighthouse Road", latitude: "", longitude: "", hoarding_info_type: "Authorized", licenses_no: "LIC/2025/0150" },
    { name: "Harbour Road Flyover", ...near(-10, 70), hoarding_info_type: "Removed", removed_type: "With Structure" },
  ];
  const hoardings = rows.map((r, i): Hoarding => {
    const id = 5101 + i;
    // The zone and ward come from the map, so they agree with the position. A row without
    // coordinates skips the lookup and falls back to zone 5, ward 61.
    const ward = r.latitude ? wardsNear({ latitude: Number(r.latitude), longitude: Number(r.longitude) }, 10)[0] : undefined;
    // The row is spread last, so its own values win over the defaults. The mapping dates go back
    // two days per row, from 2 days ago for the first to 14 for the seventh, so a report on the
    // day of seeding alone counts none of them.
    return {
      ...blank(id),
      zone: ward?.zone ?? "5",
      ward: ward?.ward ?? "61",
      cdate: when(new Date(now - (i + 1) * 2 * dayMs)),
      imageurl: `svg:${id}`,
      ...r,
    };
  });
  // New ids start well above the seeded ones, so a saved hoarding cannot take an id already in
  // use.
  return { hoardings, bulk: null, photos: new Map(), nextId: 6001 };
}

/**
 * With the empty type among the five, the 2,000 rows hold 400 of each, unclassified ones included.
 */
const BULK_TYPES = ["Authorized", "Court Case", "Unauthorized", "", "Removed"];

/**
 * Builds the list once and hands back the same rows later, so ids and dates stay put between
 * requests. Row 85 lies at 5 * 5 - 100 = -75 metres north and 2 * 4 - 100 = -92 metres east. The
 * farthest corner is about 141 metres out, well inside the 500 metres of the nearby list.
 */
function bulk(st: HoardingStore): Hoarding[] {
  if (st.bulk) return st.bulk;
  const now = Date.now();
  st.bulk = Array.from({ length: BULK_HOARDING_COUNT }, (_, i): Hoarding => ({
    ...blank(200000 + i),
    name: `Bulk Hoarding ${i}`,
    ...near((i % 40) * 5 - 100, Math.floor(i / 40) * 4 - 100),
    zone: "5",
    ward: "61",
    cby: BULK_HOARDING_LOGIN,
    cdate: when(new Date(now - i * 60_000)),
    hoarding_info_type: BULK_TYPES[i % BULK_TYPES.length],
    imageurl: "png",
  }));
  return st.bulk;
}

/** The record as the server answers it, the photo address made absolute. */
function toJson(h: Hoarding, origin: string): Hoarding {
  const file = (id: number, ext: string) => `${origin}/velmoofficialapp/files/hoardings/${id}.${ext}`;
  // Each mark leads to the extension that the photo route answers for it: an upload is served as
  // jpeg, a drawing as svg. A text that is none of the marks, such as an empty one, passes
  // unchanged.
  const imageurl = h.imageurl.startsWith("svg:") ? file(h.id, "svg") : h.imageurl === "upload" ? file(h.id, "jpeg") : h.imageurl === "png" ? file(h.id, "png") : h.imageurl;
  // Returns a copy, so the stored mark survives. Writing the address back would tie the hoarding
  // to the host of the first request.
  return { ...h, imageurl };
}

function demoPicture(h: Hoarding): string {
  const hue = (h.id * 47) % 360;
  // The name is placed in the SVG as it is, so the characters that would break the markup are
  // removed first.
  const label = h.name.replace(/[<&>]/g, "");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="hsl(${hue},40%,75%)"/>
<rect x="40" y="30" width="240" height="120" rx="6" fill="hsl(${(hue + 180) % 360},55%,45%)" stroke="#333" stroke-width="4"/>
<rect x="150" y="150" width="20" height="80" fill="#555"/>
<text x="160" y="98" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#fff">${label}</text>
</svg>`;
}

/** Metres between two points of the demo area. */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  // Treats the area as flat, which holds for distances this short. A degree of longitude shrinks
  // with the cosine of the latitude. Callers must skip hoardings without coordinates: an empty
  // text converts to 0 and would be measured as a point on the equator.
  const dy = (a.latitude - b.latitude) * 110_574;
  const dx = (a.longitude - b.longitude) * 111_320 * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

/** The texts of a multipart body and its "file" part (null when there is none). */
async function readForm(c: Context): Promise<{ f: Record<string, string>; file: Blob | null } | Response> {
  // Gives either the parsed form or a finished error reply, so each caller tests for a Response
  // first and returns it as it stands.
  const body = await formBody(c);
  if (!body) return json([{ status: "error", message: "not a multipart body" }], 400);
  return { f: body.f, file: fileOf(body.raw.file) };
}

/**
 * The names are those the request uses, spelling included. A field must be present, but it may be
 * empty.
 */
const SAVE_FIELDS = [
  "categoryId", "latitude", "longitude", "zone", "ward", "streeId", "streetName", "loginId", "remarks", "assetName",
  "hoarding_info_type", "lincenses_info", "lincenses_no", "validity_date", "case_no", "ptax_no", "ptax_name",
  "ptax_mobile", "agency_name", "agency_mobile", "fine_to",
];

const UPDATE_FIELDS = ["asset_id", "update_type", "removed_type", "licenses_no_visible", "validity_date_visible", "not_as_per_size", "licenses_no", "loginId"];
const INFO_FIELDS = [
  "asset_id", "remarks", "hoarding_info_type", "lincenses_info", "lincenses_no", "validity_date", "case_no", "ptax_no",
  "ptax_name", "ptax_mobile", "agency_name", "agency_mobile", "fine_to", "loginId",
];

/**
 * The handlers work on the stored objects themselves. A save, update or classification is
 * therefore visible at once to the nearby list, the photo route and the reports, with no step to
 * write it back.
 */
export function register(app: Hono, demo: DemoState): void {
  const s = () => store(demo, "hoardings", seed);
  const base = "/velmoofficialapp/hoardings/api";
  const origin = (c: Context) => new URL(c.req.url).origin;

  /** The hoardings within 500 metres of the point, and those mapped without a position. */
  app.get(`${base}/assetlistbylatlong`, (c) => {
    // A missing coordinate becomes NaN here and is refused by the check below.
    const point = { latitude: Number(c.req.query("latitude")), longitude: Number(c.req.query("longitude")) };
    if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude) || !/^\d+$/.test(c.req.query("loginid") ?? "")) {
      return json([{ status: "error", message: "latitude, longitude and loginid required", data: [] }], 400);
    }
    if (c.req.query("loginid") === String(BULK_HOARDING_LOGIN)) {
      const o = origin(c);
      return json([{ status: "success", message: "Hoardings near you", data: bulk(s()).map((h) => toJson(h, o)) }]);
    }
    // The empty latitude is tested first, so that no distance is worked out for a hoarding without
    // a position. The login does not narrow the list: whoever asks sees the hoardings of all
    // logins.
    const rows = s().hoardings.filter(
      (h) => h.latitude === "" || metres(point, { latitude: Number(h.latitude), longitude: Number(h.longitude) }) <= 500,
    );
    const o = origin(c);
    return json([{ status: "success", message: "Hoardings near you", data: rows.map((h) => toJson(h, o)) }]);
  });

  app.get(`${base}/licenseVerify`, (c) => {
    const no = c.req.query("license_no") ?? "";
    const lat = Number(c.req.query("latitude"));
    const lon = Number(c.req.query("longitude"));
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return json([{ status: "error", message: "latitude and longitude required", data: [] }], 400);
    // The number is trimmed before the lookup, and the answer repeats the trimmed form. An unknown
    // licence is answered with the normal HTTP status; the caller has to read the status text and
    // the empty data.
    const holder = DEMO_LICENCES[no.trim()];
    if (!holder) return json([{ status: "failed", message: "Licence not found", data: [] }]);
    return json([{ status: "success", message: "Licence verified", data: [{ license_no: no.trim(), ...holder }] }]);
  });

  app.post(`${base}/saveHoardings`, async (c) => {
    const r = await readForm(c);
    if (r instanceof Response) return r;
    const { f, file } = r;
    const missing = SAVE_FIELDS.filter((k) => !(k in f));
    if (!file) missing.push("file");
    // A missing photo is already named in the list by now. Testing it again tells the compiler
    // that it is not null from here on.
    if (missing.length || !file) return json([{ status: "error", message: `missing ${missing.join(", ")}` }], 400);
    const point = { latitude: Number(f.latitude), longitude: Number(f.longitude) };
    if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude) || !Number.isInteger(Number(f.loginId))) {
      return json([{ status: "error", message: "bad position or login" }], 400);
    }
    const st = s();
    const name = f.assetName.trim().toLowerCase();
    // Both conditions are needed: another name at the same spot is accepted, and so is the same
    // name 50 metres or more away. Hoardings without coordinates are passed over, as they have no
    // distance to compare.
    const twice = st.hoardings.some(
      (h) => h.name.trim().toLowerCase() === name && h.latitude !== "" && metres(point, { latitude: Number(h.latitude), longitude: Number(h.longitude) }) < 50,
    );
    if (twice) return json([{ status: "error", message: "This location is already mapped" }]);
    // The id is taken after the checks, so a refused save uses none up. A type code without a
    // label is stored as an empty type, which leaves the hoarding open for a later classification.
    const h: Hoarding = {
      ...blank(st.nextId++),
      name: f.assetName,
      ...streetPlace((k) => f[k]),
      cdate: when(new Date()),
      cby: Number(f.loginId),
      remarks: f.remarks,
      ...classification(f),
      validity_date: f.validity_date,
      hoarding_info_type: TYPE_LABELS[f.hoarding_info_type] ?? "",
      imageurl: "upload",
    };
    // Added before the photo is awaited. Nothing is awaited between the duplicate check and this
    // line, so a second save of the same location, arriving in the meantime, already finds the
    // first. Moving the await above it would let both through.
    st.hoardings.push(h);
    st.photos.set(h.id, new Uint8Array(await file.arrayBuffer()));
    return json([{ status: "success", message: "Hoarding Saved Successfully", insertId: h.id }]);
  });

  /** The hoarding an update names; the reply refusing it otherwise. */
  const target = (f: Record<string, string>): Hoarding | Response => {
    // Searches the kept hoardings, so a row of the long list cannot be updated. The result is the
    // stored object, and what the caller assigns to it changes the store.
    const h = s().hoardings.find((x) => x.id === Number(f.asset_id));
    return h ?? json([{ status: "error", message: "No such hoarding" }]);
  };

  app.post(`${base}/updateHoardings`, async (c) => {
    const r = await readForm(c);
    if (r instanceof Response) return r;
    const { f, file } = r;
    const missing = UPDATE_FIELDS.filter((k) => !(k in f));
    if (missing.length) return json([{ status: "error", message: `missing ${missing.join(", ")}` }], 400);
    const h = target(f);
    if (h instanceof Response) return h;
    // The present type decides which changes are possible: a court case can become authorised or
    // unauthorised, and an authorised hoarding can be removed by its owner. The other types are
    // refused before remarks or photo are touched.
    if (h.hoarding_info_type === "Court Case") {
      if (f.update_type === "Authorized") {
        h.hoarding_info_type = "Authorized";
        h.licenses_info = "1";
        h.licenses_no = f.licenses_no;
      } else if (f.update_type === "Un-Authorized") {
        h.hoarding_info_type = "Unauthorized";
        h.licenses_info = "3";
      }
    } else if (h.hoarding_info_type === "Authorized") {
      if (f.update_type === "Removed By Owner") {
        h.hoarding_info_type = "Removed";
        h.removed_type = f.removed_type;
      }
    } else {
      return json([{ status: "error", message: `A hoarding of type "${h.hoarding_info_type}" is not updated here` }]);
    }
    // The update is added to the remarks already there, and empty parts are dropped. "Roof-top
    // board" becomes "Roof-top board; Removed By Owner", while an empty remark becomes just the
    // update type.
    h.remarks = [h.remarks, f.update_type].filter(Boolean).join("; ");
    if (file) {
      // The bytes go in before the mark changes to "upload". In the other order, a list fetched
      // while the photo is still being read could point to a photo that isn't there yet.
      s().photos.set(h.id, new Uint8Array(await file.arrayBuffer()));
      h.imageurl = "upload";
    }
    return json([{ status: "success", message: "Hoarding Updated Successfully", insertId: h.id }]);
  });

  app.post(`${base}/updateHoardingInfo`, async (c) => {
    const r = await readForm(c);
    if (r instanceof Response) return r;
    const { f } = r;
    const missing = INFO_FIELDS.filter((k) => !(k in f));
    if (missing.length) return json([{ status: "error", message: `missing ${missing.join(", ")}` }], 400);
    const h = target(f);
    if (h instanceof Response) return h;
    // Classifying works once. A hoarding that has a type is changed through updateHoardings, which
    // checks the allowed steps.
    if (h.hoarding_info_type !== "") return json([{ status: "error", message: "This hoarding is already classified" }]);
    const label = TYPE_LABELS[f.hoarding_info_type];
    // "Removed" has a label but is refused here, so code "4" fails just like an unknown code.
    if (!label || label === "Removed") return json([{ status: "error", message: "Unknown hoarding type" }]);
    // Changes the stored object in place, so it keeps its id and its spot in the list. The remarks
    // are replaced here, not added to as in an update.
    Object.assign(h, {
      hoarding_info_type: label,
      remarks: f.remarks,
      ...classification(f),
    });
    return json([{ status: "success", message: "Hoarding Classified Successfully", insertId: h.id }]);
  });

  app.get("/velmoofficialapp/files/hoardings/:file", (c) => {
    const m = /^(\d+)\.(svg|jpeg|png)$/.exec(c.req.param("file"));
    const st = s();
    // The long list is searched if it has been built, so its photos are found after that list has
    // been requested. A malformed name skips both searches and ends in the 404 below.
    const h = m ? (st.hoardings.find((x) => x.id === Number(m[1])) ?? st.bulk?.find((x) => x.id === Number(m[1]))) : undefined;
    if (!m || !h) return c.text("no such file", 404);
    // The long nearby list's hoardings: a small raster photo each.
    if (m[2] === "png") return new Response(demoPng(160, 120, (h.id * 47) % 360) as BodyInit, { headers: { "Content-Type": "image/png", "Access-Control-Allow-Origin": "*" } });
    if (m[2] === "svg") return new Response(demoPicture(h), { headers: { "Content-Type": "image/svg+xml", "Access-Control-Allow-Origin": "*" } });
    // The map holds uploaded photos alone, so asking for the jpeg of a seeded hoarding that never
    // got one gives a 404, although its svg exists.
    const bytes = s().photos.get(h.id);
    if (!bytes) return c.text("no such file", 404);
    return new Response(bytes as BodyInit, { headers: { "Content-Type": "image/jpeg", "Access-Control-Allow-Origin": "*" } });
  });
}


/** The hoardings the inspection keeps (mapped, updated, classified), for the report stand-ins. */
export function keptHoardings(demo: DemoState): Hoarding[] {
  // Uses the same key and seed as the routes above, so the reports see the same hoardings
  // whichever side asks first. This is the live array and not a copy: callers must not change it,
  // and the rows can be compared by identity.
  return store(demo, "hoardings", seed).hoardings;
}

/** A kept hoarding as the server answers it, its photo address made absolute. */
export const hoardingReply = toJson;
