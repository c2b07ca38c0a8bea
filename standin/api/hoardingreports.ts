// Stand-in of the hoarding reports: the counts and fine amounts by type, zone and ward, the
// hoardings of a ward and type, and the hoardings a login mapped. They are counted from the
// hoardings the inspection stand-in keeps (so a hoarding mapped in the browser shows up) and a
// set of report hoardings with penalties, removals, seized material and FIRs.
import type { Context, Hono } from "hono";
import { format, isValid, parse } from "date-fns";
import { DEMO_OFFICIAL, store, type DemoState } from "../demo";
import { json } from "../http";
import { DEMO_WARDS } from "../map/demoGeo";
import { demoPng } from "../png";
import { hoardingReply, keptHoardings, TYPE_LABELS, type Hoarding } from "./hoardings";

/** A ward outside the demo geography whose list holds 5,000 hoardings, for long-list checks. */
export const BULK_REPORT_WARD = "99";
/** A login that mapped 5,000 hoardings, for long-list checks. */
export const BULK_MAPPED_LOGIN = 9127;
/**
 * Both long lists, the one by ward and the one by login, are built to this length, and their ids
 * run on from 300000 and 400000, so neither list reaches into the other's ids.
 */
export const BULK_REPORT_COUNT = 5000;

/**
 * The texts must equal the labels stored in hoarding_info_type. The order sets the order of the
 * tiles and the cycle of types in bulkRows. A hoarding not yet classified holds an empty text and
 * so lands in none of the tiles.
 */
export const REPORT_TYPES = ["Authorized", "Court Case", "Unauthorized", "Removed"] as const;

const dayMs = 86_400_000;
/**
 * The date has to stay in the first ten characters, because dayOf cuts exactly that part off when
 * it compares a hoarding with the requested range.
 */
const when = (d: Date) => format(d, "dd-MM-yyyy hh:mm a");

interface ReportStore {
  hoardings: Hoarding[];
  /**
   * Null until the long list is first asked for, then kept, so that the photo route can find the
   * same hoardings by id afterwards.
   */
  bulkWard: Hoarding[] | null;
  bulkMapped: Hoarding[] | null;
}

/** A point inside the ward's rectangle, `n` steps from its south-west corner. */
function inWard(ward: string, n: number): { latitude: string; longitude: string; zone: string; ward: string } {
  // The ward must be one of DEMO_WARDS. The lookup is not checked, and an unknown ward would throw
  // when its edges are read.
  const w = DEMO_WARDS.find((x) => x.ward === ward)!;
  // The fraction stays from 0.2 up to 0.8, which keeps points off the ward's edges. For n = 1 it
  // is 0.33, so the point lies 33% of the way north and 0.8 - 0.297 = 50.3% of the way east. At n
  // = 5 the remainder wraps and the fraction is 0.25.
  const f = 0.2 + ((n * 0.13) % 0.6);
  return {
    latitude: (w.south + (w.north - w.south) * f).toFixed(6),
    longitude: (w.west + (w.east - w.west) * (0.8 - f * 0.9)).toFixed(6),
    zone: w.zone,
    ward: w.ward,
  };
}

/**
 * The cast keeps the compiler from noticing a field that is left out. A text field added to
 * Hoarding must also be added to this list, or it stays undefined and drops out of the JSON
 * answer.
 */
function blank(id: number): Hoarding {
  const texts = [
    "category_name", "name", "image", "latitude", "longitude", "zone", "ward", "streetid", "streetname", "cdate",
    "remarks", "licenses_info", "licenses_no", "validity_date", "case_no", "ptax_no", "ptax_name", "ptax_mobile",
    "agency_name", "agency_mobile", "fine_to", "hoarding_info_type", "imageurl", "fine_amount", "fine_status",
    "orderid", "ae_cdate", "tid", "mid", "serial_number", "update_image", "removed_type", "fir", "fir_number",
    "fir_image", "material_collected", "material_receipt", "ae_update_imageurl", "ae_material_imageurl", "ae_fir_imageurl",
  ] as const;
  const h = { id, category_id: 1, cby: DEMO_OFFICIAL.id, hitid: 0, ae_cby: 0, ae_data_id: 0, material_pending: false, fir_pending: false } as Hoarding;
  // This clears every listed text, so the category name and the fine status have to be set after
  // the loop.
  for (const k of texts) h[k] = "";
  h.category_name = "Hoardings";
  h.fine_status = "-";
  return h;
}

const owner = (name: string, mobile: string, agency: string, agencyMobile: string): Partial<Hoarding> => ({
  ptax_no: "05-061-00987-000",
  ptax_name: name,
  ptax_mobile: mobile,
  agency_name: agency,
  agency_mobile: agencyMobile,
  fine_to: "1",
});

/**
 * An empty weight leaves out the material photo, and an empty FIR number leaves out the FIR flag
 * and its photo. The "svg:" texts are marks that the reply turns into photo addresses. Spread it
 * after other details, since it sets the type to "Removed".
 */
const removal = (by: string, kg: string, fir: string): Partial<Hoarding> => ({
  hoarding_info_type: "Removed",
  removed_type: by,
  material_collected: kg,
  fir: fir === "" ? "" : "1",
  fir_number: fir,
  ae_cby: 131,
  ae_data_id: 901,
  ae_update_imageurl: "svg:removed",
  ae_material_imageurl: kg === "" ? "" : "svg:material",
  ae_fir_imageurl: fir === "" ? "" : "svg:fir",
});

function seed(): ReportStore {
  const now = Date.now();
  // The days count back from the moment of seeding, so rows with 0 carry that day's date. A row's
  // place in the list gives both its id and its position within the ward, so inserting a row in
  // the middle shifts those after it.
  const rows: Array<{ ward: string; days: number; h: Partial<Hoarding> }> = [
    { ward: "61", days: 0, h: { name: "Harbour Road Signal Gantry", hoarding_info_type: "Authorized", licenses_info: "1", licenses_no: "LIC/2024/0101" } },
    { ward: "61", days: 0, h: { name: "Beach Road Flex Banner", hoarding_info_type: "Unauthorized", ...owner("Lakshmi Traders", "9840022222", "Quick Flex Printers", "9840033333"), fine_amount: "10000", fine_status: "Challan created" } },
    { ward: "61", days: 0, h: { name: "Lighthouse Lane Wall Board", hoarding_info_type: "Unauthorized", ...owner("S. Arumugam", "9840044444", "Bright Boards", "9840055555"), fine_amount: "5000", fine_status: "Transaction success" } },
    { ward: "61", days: 0, h: { name: "North Beach Road Hoarding", ...owner("K. Devi", "9840066666", "Metro Ads", "9840077777"), ...removal("Violator", "35", "FIR 112/2025"), fine_amount: "7500", fine_status: "Transaction success" } },
    { ward: "61", days: 0, h: { name: "Harbour Colony Roof Frame", ...owner("A. Joseph", "9840012121", "Wave Outdoor", "9840013131"), ...removal("Corporation", "60", "FIR 121/2025"), fine_amount: "9000", fine_status: "Challan created" } },
    { ward: "61", days: 0, h: { name: "Market Street Court Board", hoarding_info_type: "Court Case", licenses_info: "1", licenses_no: "LIC/2022/0031", case_no: "OS 412/2024" } },
    { ward: "60", days: 0, h: { name: "Fort Gate Pole Kiosk", hoarding_info_type: "Authorized", licenses_no: "LIC/2025/0150", cby: 126 } },
    { ward: "60", days: 1, h: { name: "Fort Station Roof Frame", ...owner("R. Selvam", "9840088888", "Sky High Media", "9840099999"), ...removal("Corporation", "120", "FIR 118/2025"), fine_amount: "15000", fine_status: "Challan created", cby: 126 } },
    { ward: "60", days: 0, h: { name: "Fort Station Arch", hoarding_info_type: "Unauthorized", ...owner("M. Rajan", "9841012345", "City Flex", "9841054321"), fine_amount: "8000", fine_status: "Challan created", cby: 126 } },
    { ward: "62", days: 0, h: { name: "Market Ward Terrace Board", hoarding_info_type: "Court Case", licenses_info: "2", case_no: "WP 2290/2025" } },
    { ward: "62", days: 0, h: { name: "Grain Bazaar Corner Frame", ...owner("P. Kannan", "9841066666", "Sun Signs", "9841077777"), ...removal("Violator", "", ""), ae_update_imageurl: "" } },
    { ward: "62", days: 2, h: { name: "Market Ward Bus Shelter", hoarding_info_type: "Authorized", licenses_no: "LIC/2024/0102", cby: 127 } },
    { ward: "62", days: 0, h: { name: "Grain Bazaar Roof Board", hoarding_info_type: "Unauthorized", ...owner("V. Mani", "9841088888", "Star Media", "9841099999"), fine_amount: "12000", fine_status: "Transaction success", cby: 127 } },
  ];
  const hoardings = rows.map((r, i): Hoarding => {
    // The thirteen rows take the ids 5201 to 5213, between the inspection's seeded ids, which end
    // at 5107, and its newly mapped ones, which start at 6001.
    const id = 5201 + i;
    const at = new Date(now - r.days * dayMs);
    // Later spreads win. The row's own fields come after the defaults, so a row can name another
    // login in cby, and a removed hoarding gets its removal time last, equal to the time it was
    // mapped.
    return {
      ...blank(id),
      ...inWard(r.ward, i),
      cdate: when(at),
      imageurl: "svg:create",
      ...r.h,
      ...(r.h.hoarding_info_type === "Removed" ? { ae_cdate: when(at) } : {}),
    };
  });
  return { hoardings, bulkWard: null, bulkMapped: null };
}

/**
 * Types repeat every four rows and fine states every three, so the pairs repeat every twelve. Row
 * 5 is a "Court Case" with status "-" and no amount; row 3 is "Removed" with a paid 5000 and "3"
 * as its material. The rows lie a minute apart, which spreads 5,000 of them over about three and a
 * half days.
 */
function bulkRows(first: number, cby: number, ward: string): Hoarding[] {
  const now = Date.now();
  return Array.from({ length: BULK_REPORT_COUNT }, (_, i): Hoarding => {
    const type = REPORT_TYPES[i % 4];
    return {
      ...blank(first + i),
      name: `Bulk Location ${i}`,
      latitude: "13.082700",
      longitude: "80.270700",
      zone: "5",
      ward,
      cby,
      cdate: when(new Date(now - i * 60_000)),
      hoarding_info_type: type,
      imageurl: "png",
      fine_status: i % 3 === 0 ? "Transaction success" : i % 3 === 1 ? "Challan created" : "-",
      fine_amount: i % 3 === 2 ? "" : "5000",
      ...(type === "Removed" ? { removed_type: "Violator", material_collected: String(i % 50) } : {}),
    };
  });
}

/** A day text "dd-MM-yyyy" (or the date that begins a date-time text) as a day number; null when none. */
function dayOf(text: string): number | null {
  // Cutting to ten characters lets a stored date-time and a plain query date go through the same
  // parse. An empty text parses to an invalid date and gives null.
  const d = parse(text.slice(0, 10), "dd-MM-yyyy", new Date(0));
  // The parsed date is local midnight, so the zone offset is taken out before dividing. At
  // UTC+5:30, "02-01-1970" is 66,600,000 ms; adding back 19,800,000 gives 86,400,000, which is day
  // 1. Without that step it would round down to day 0.
  return isValid(d) ? Math.floor((d.getTime() - d.getTimezoneOffset() * 60_000) / dayMs) : null;
}

/** Every report hoarding: the inspection's and the report set, the inspection's first. */
function allHoardings(demo: DemoState, own: ReportStore): Hoarding[] {
  // The rows are the stored objects themselves, not copies, and the reply depends on that to tell
  // the two sets apart. The long lists of both stores stay out, so they don't swell the counts.
  return [...keptHoardings(demo), ...own.hoardings];
}

/**
 * An empty amount, or one that is not a number, counts as 0, so a single odd text cannot turn a
 * whole sum into NaN.
 */
const amount = (h: Hoarding) => {
  const n = Number(h.fine_amount);
  return h.fine_amount !== "" && Number.isFinite(n) ? n : 0;
};

/** The counts of a group of hoardings, the collected (paid) amount beside them. */
function counts(rows: Hoarding[]) {
  // For the six seeded report rows of ward 61 this gives 1 Authorized, 1 Court Case, 2
  // Unauthorized and 2 Removed. Total_Amount is 5000 + 7500 = 12500, because the two fines at
  // "Challan created" are not yet paid.
  const of = (type: string) => rows.filter((h) => h.hoarding_info_type === type).length;
  return {
    Authorized: of("Authorized"),
    Court_Case: of("Court Case"),
    Unauthorized: of("Unauthorized"),
    Removed: of("Removed"),
    Total_Amount: rows.filter((h) => h.fine_status === "Transaction success").reduce((s, h) => s + amount(h), 0),
  };
}

/**
 * The report routes read both stores afresh on each request, so a hoarding mapped or updated
 * through the inspection routes shows up in the next report. Nothing here changes a hoarding; the
 * report store is written to just to keep the long lists.
 */
export function register(app: Hono, demo: DemoState): void {
  const s = () => store(demo, "hoardingreports", seed);
  const base = "/velmoofficialapp/hoardings/api";
  const origin = (c: Context) => new URL(c.req.url).origin;

  /** The record as the server answers it, its photo addresses made absolute. */
  const reply = (h: Hoarding, o: string): Hoarding => {
    // The test goes by object identity. The inspection's photos are served under another path, so
    // its hoardings need its own reply; a copied row would fail this test and get an address at
    // which this file's photo route finds nothing.
    if (keptHoardings(demo).includes(h)) return hoardingReply(h, o);
    const at = (kind: string, ext: string) => `${o}/velmoofficialapp/files/hoardingreports/${h.id}-${kind}.${ext}`;
    // The kind passed in names the file, and the text after "svg:" is not read. Hoarding 5204's
    // "svg:fir" becomes an address ending in 5204-fir.svg. An empty text stays empty, meaning
    // there is no such photo.
    const file = (kind: string, url: string) => (url.startsWith("svg:") ? at(kind, "svg") : url === "png" ? at(kind, "png") : url);
    return {
      ...h,
      imageurl: file("create", h.imageurl),
      ae_update_imageurl: file("removed", h.ae_update_imageurl),
      ae_material_imageurl: file("material", h.ae_material_imageurl),
      ae_fir_imageurl: file("fir", h.ae_fir_imageurl),
    };
  };

  /** The hoardings within the request's date range; a reply refusing bad dates otherwise. */
  const inRange = (c: Context): Hoarding[] | Response => {
    // A missing parameter is read as an empty text, which dayOf turns into null, so it is refused
    // just like a malformed date.
    const from = dayOf(c.req.query("fromDate") ?? "");
    const to = dayOf(c.req.query("toDate") ?? "");
    if (from === null || to === null) return json([{ status: "error", message: "fromDate and toDate required as dd-MM-yyyy", data: [] }], 400);
    return allHoardings(demo, s()).filter((h) => {
      const d = dayOf(h.cdate);
      // Both ends count, so the same day in fromDate and toDate gives that one day. A hoarding
      // whose date cannot be read is left out.
      return d !== null && d >= from && d <= to;
    });
  };

  // The tiles add up the fines whatever their status, unlike counts, which takes paid ones. For
  // ward 61's seeded report rows that is 31500 here against 12500 there. A type without hoardings
  // still gets its tile, with zeros.
  app.get(`${base}/ReportTile`, (c) => {
    const rows = inRange(c);
    if (rows instanceof Response) return rows;
    const data = REPORT_TYPES.map((type) => {
      const of = rows.filter((h) => h.hoarding_info_type === type);
      return { hoarding_info_type: type, total_count: of.length, total_fine_amount: of.reduce((n, h) => n + amount(h), 0) };
    });
    return json([{ status: "success", message: "Report tiles", data }]);
  });

  app.get(`${base}/reportZoneList`, (c) => {
    const rows = inRange(c);
    if (rows instanceof Response) return rows;
    // The Set keeps the order in which zones first appear among the wards. A zone without
    // hoardings in the range is still listed, with zero counts.
    const zones = [...new Set(DEMO_WARDS.map((w) => w.zone))];
    const data = zones.map((zone) => ({ zone, ...counts(rows.filter((h) => h.zone === zone)) }));
    return json([{ status: "success", message: "Zone wise report", data }]);
  });

  app.get(`${base}/reportWardList`, (c) => {
    const zone = c.req.query("zone");
    if (!zone) return json([{ status: "error", message: "zone required", data: [] }], 400);
    const rows = inRange(c);
    if (rows instanceof Response) return rows;
    // A zone that no ward belongs to gives a success with an empty list, not an error. The counts
    // go by the hoarding's ward alone.
    const data = DEMO_WARDS.filter((w) => w.zone === zone).map((w) => ({ zone, ward: w.ward, ...counts(rows.filter((h) => h.ward === w.ward)) }));
    return json([{ status: "success", message: "Ward wise report", data }]);
  });

  app.get(`${base}/reportListBySelect`, (c) => {
    const ward = c.req.query("ward") ?? "";
    const type = TYPE_LABELS[c.req.query("hoarding_info_type") ?? ""];
    if (!type) return json([{ status: "error", message: "hoarding_info_type must be 1 to 4", data: [] }], 400);
    const o = origin(c);
    // This is answered before the dates are read, so the long ward needs no range, and its rows of
    // all four types come back whichever valid type code was sent.
    if (ward === BULK_REPORT_WARD) {
      const st = s();
      st.bulkWard ??= bulkRows(300000, 126, BULK_REPORT_WARD);
      return json([{ status: "success", message: "Location wise report", data: st.bulkWard.map((h) => reply(h, o)) }]);
    }
    const rows = inRange(c);
    if (rows instanceof Response) return rows;
    const data = rows.filter((h) => h.ward === ward && h.hoarding_info_type === type).map((h) => reply(h, o));
    // The server answers an empty list when nothing matches.
    return json(data.length ? [{ status: "success", message: "Location wise report", data }] : []);
  });

  app.get(`${base}/assetlistbylogin`, (c) => {
    const login = c.req.query("loginId") ?? "";
    // Digits are required because the login is later compared as text with the number in cby.
    if (!/^\d+$/.test(login)) return json([{ status: "error", message: "loginId required", data: [] }], 400);
    const o = origin(c);
    if (login === String(BULK_MAPPED_LOGIN)) {
      const st = s();
      st.bulkMapped ??= bulkRows(400000, BULK_MAPPED_LOGIN, "61");
      return json([{ status: "success", message: "Your hoardings", data: st.bulkMapped.map((h) => reply(h, o)) }]);
    }
    // No date range applies here: a login gets what it mapped on any day, from the inspection and
    // from the report set.
    const data = allHoardings(demo, s()).filter((h) => String(h.cby) === login).map((h) => reply(h, o));
    return json(data.length ? [{ status: "success", message: "Your hoardings", data }] : []);
  });

  app.get("/velmoofficialapp/files/hoardingreports/:file", (c) => {
    // The pattern covers the whole file name, so the id, the kind and the extension can be used
    // below without further checks. A name such as 5204-fir.svg splits into 5204, fir and svg.
    const m = /^(\d+)-(create|removed|material|fir)\.(svg|png)$/.exec(c.req.param("file"));
    if (!m) return c.text("no such file", 404);
    const id = Number(m[1]);
    const st = s();
    // The id ranges of the three lists do not overlap, so the search order does not change the
    // result. A long list's photo is found once that list has been requested, since the list is
    // built then.
    const h = st.hoardings.find((x) => x.id === id) ?? st.bulkWard?.find((x) => x.id === id) ?? st.bulkMapped?.find((x) => x.id === id);
    if (!h) return c.text("no such file", 404);
    // The long lists' hoardings: a small raster photo each.
    if (m[3] === "png") return new Response(demoPng(160, 120, (id * 47) % 360) as BodyInit, { headers: { "Content-Type": "image/png", "Access-Control-Allow-Origin": "*" } });
    return new Response(picture(h, m[2]), { headers: { "Content-Type": "image/svg+xml", "Access-Control-Allow-Origin": "*" } });
  });
}

/** A drawn photo of the hoarding: the board itself, the bare frame, the seized sheets or the FIR. */
function picture(h: Hoarding, kind: string): string {
  // Stepping the hue by 47 gives neighbouring ids clearly different colours: 5201 gives 7 and 5202
  // gives 54. The board takes the opposite hue, 187 for 5201, so that it stands out from the
  // background.
  const hue = (h.id * 47) % 360;
  // The name goes into the SVG text unescaped, so the characters that would break the markup are
  // dropped. The prefix tells the photos of one hoarding apart, for instance "MATERIAL " before
  // the name.
  const label = `${kind === "create" ? "" : `${kind.toUpperCase()} `}${h.name}`.replace(/[<&>]/g, "");
  const body =
    kind === "fir"
      ? `<rect x="70" y="20" width="180" height="200" fill="#fafafa" stroke="#333" stroke-width="3"/>${[60, 90, 120, 150, 180].map((y) => `<rect x="90" y="${y}" width="140" height="6" fill="#999"/>`).join("")}`
      : kind === "material"
        ? `<rect x="40" y="150" width="240" height="30" fill="hsl(${hue},45%,40%)"/><rect x="60" y="120" width="200" height="30" fill="hsl(${hue},45%,55%)"/>`
        : kind === "removed"
          ? `<rect x="40" y="30" width="240" height="120" fill="none" stroke="#555" stroke-width="6"/><rect x="150" y="150" width="20" height="80" fill="#555"/>`
          : `<rect x="40" y="30" width="240" height="120" rx="6" fill="hsl(${(hue + 180) % 360},55%,45%)" stroke="#333" stroke-width="4"/><rect x="150" y="150" width="20" height="80" fill="#555"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="hsl(${hue},40%,80%)"/>${body}
<text x="160" y="232" font-family="sans-serif" font-size="14" text-anchor="middle" fill="#222">${label}</text>
</svg>`;
}
