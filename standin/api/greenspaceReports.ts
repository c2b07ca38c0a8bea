// Stand-in of the green-space report reads: the park inspection, flowering and tree-work counts by
// zone and by ward for a category (or tree-work type) and a date range. They are counted from the
// records the green-space and park works stand-ins keep (inspections, flowering entries, tree
// photos), so a record saved in the browser shows in the report, and from a set of demo records
// spread over the demo wards and the last few days. The categories are the park works stand-in's.
import type { Context, Hono } from "hono";
import { format, parse, isValid, startOfDay } from "date-fns";
import { store, type DemoState } from "../demo";
import { json } from "../http";
import { demoPng } from "../png";
import { DEMO_WARDS, distanceToWard, type LatLon } from "../map/demoGeo";
import { inspectionsOf, type GreenInspection, type GreenSite } from "./greenspace";
import { floweringOf, PARK_CATEGORIES, treesOf, type FloweringEntry, type TreeRequest } from "./parkworks";
import { INSPECTIONS } from "../../src/modules/greenspace/inspections";

const base = "/velmoofficialapp/api/parks";
/**
 * The reads build photo addresses from this prefix and the file routes are registered under it, so
 * both sides change together.
 */
const files = "/velmoofficialapp/files/greenreports";

/** A ward outside the demo geography for long-list checks: one site with 5,000 inspections, one request with 1,000 tree photos. */
export const BULK_WARD = "99";
/**
 * Appears in the generated rows but is not tested in a request: the bulk branches look at the ward
 * or the tree id. The zone and ward counts do not list this zone, so it is reached by asking for
 * ward 99 directly.
 */
export const BULK_ZONE = "9";
export const BULK_SITE_ID = 3999;
export const BULK_ACTIVITY_COUNT = 5000;
export const BULK_TREE_ID = 999001;
export const BULK_TREE_PHOTO_COUNT = 1000;
/** The flowering entries of any park of the bulk ward. */
export const BULK_FLOWERING_COUNT = 2000;
const dayMs = 86_400_000;

/** One park inspection as the report sees it. */
export interface ReportActivity {
  /**
   * Must be unique over all sources, because photos and inspection records are found by this
   * number alone. Seeded records start at 6001, saved ones at 70001 and the bulk ones at 900001.
   */
  activity_id: number;
  /**
   * Kept as text because it is compared with the query's `enumeration_type` by strict equality.
   * The same holds for `zone` and `ward`.
   */
  type: string;
  siteId: number;
  siteName: string;
  zone: string;
  ward: string;
  when: Date;
  latitude: number;
  longitude: number;
  /** What the report calls the work done. */
  workStatus: string;
  /**
   * Pairs of question label and answer text, in the order the reply shows them.
   */
  answers: Array<[string, string]>;
  /** The photos: a live inspection's own, or a drawn one. */
  photos: Array<{ live: Uint8Array | null; parkName: string | null }>;
}

/** One flowering count as the report sees it. */
export interface ReportFlowering {
  type: string;
  name: string;
  park_name: string;
  zone: string;
  ward: string;
  location: string;
  when: Date;
  flowering: number;
  nonFlowering: number;
  /** Whether each group photo was taken. */
  floweringPhoto: boolean;
  nonFloweringPhoto: boolean;
  latitude: number;
  longitude: number;
}

/** One tree photo of a request as the report sees it. */
export interface ReportTreePhoto {
  /**
   * The request record itself, not a copy of its fields: kind, zone, ward, location and totals are
   * read from it when a reply is built.
   */
  request: TreeRequest;
  /**
   * The photo's place within its request, drawn photos first and then those taken in this run. It
   * becomes part of the photo's file name.
   */
  index: number;
  when: Date;
  latitude: number;
  longitude: number;
  live: Uint8Array | null;
}

/**
 * A type that is not in the category list is shown as "Park".
 */
const categoryName = (type: string) => PARK_CATEGORIES.find((c) => String(c.enumeration_type_id) === type)?.enumerationName ?? "Park";

/** The demo ward holding the point; the demo position's ward when none does. */
export function wardOf(p: LatLon): { zone: string; ward: string } {
  // A distance of zero means the point is inside the ward. The first match wins when several wards
  // contain it. Coordinates missing from a form become 0, 0 and so take the first demo ward unless
  // some ward contains that point.
  const w = DEMO_WARDS.find((x) => distanceToWard(p, x) === 0) ?? DEMO_WARDS[0];
  return { zone: w.zone, ward: w.ward };
}

/** A point inside a demo ward, `n` steps from its south-west corner. */
function inWard(ward: string, n: number): LatLon {
  // The ward must be one of the demo wards: an unknown one gives undefined, and reading its bounds
  // below would throw.
  const w = DEMO_WARDS.find((x) => x.ward === ward)!;
  // `f` stays between 0.2 and 0.8, which keeps the point off the ward's edges. For n = 0 it is
  // 0.2, and for n = 5 it is 0.65 % 0.6 + 0.2 = 0.25. The longitude share, 0.8 - f * 0.9, falls
  // from 0.62 towards 0.08 as `f` grows, so it stays inside too.
  const f = 0.2 + ((n * 0.13) % 0.6);
  return {
    latitude: Number((w.south + (w.north - w.south) * f).toFixed(6)),
    longitude: Number((w.west + (w.east - w.west) * (0.8 - f * 0.9)).toFixed(6)),
  };
}

const zoneOfWard = (ward: string) => DEMO_WARDS.find((w) => w.ward === ward)?.zone ?? "5";

// ---- demo records --------------------------------------------------------------------------

/** Demo inspections: [site id, type, site name, ward, days ago, work status, answers]. */
const DEMO_ACTIVITIES: Array<[number, string, string, string, number, string, Array<[string, string]>]> = [
  [3001, "3", "Lake View Park", "61", 0, "Park", [["Park Opened or Not  ?", "yes"], ["Watchmen Availability Count", "2"], ["Toilet Available or not ?", "Yes"], ["Lawn Maintained properly ?", "no"]]],
  [3001, "3", "Lake View Park", "61", 2, "Park", [["Park Opened or Not  ?", "YES"], ["Lawn Maintained properly ?", "NA"]]],
  [3002, "3", "Gandhi Memorial Park", "61", 0, "Park", [["Park Opened or Not  ?", "yes"], ["Lawn Maintained properly ?", "yes"]]],
  [3004, "3", "Harbour Children's Park", "61", 1, "Park", [["Park Opened or Not  ?", "no"], ["Play Equipment in good condition ?", ""]]],
  [3901, "3", "Fort Heritage Park", "60", 0, "Park", [["Park Opened or Not  ?", "Yes"], ["Lawn Maintained properly ?", "No"]]],
  [3902, "3", "Market Ward Park", "62", 0, "Park", [["Park Opened or Not  ?", "yes"]]],
  [3006, "1", "Harbour Road Median", "61", 0, "Center Median", [["Irrigation Properly done or not ?", "yes"], ["Trimming Properly done or not ?", "no"]]],
  [3008, "2", "Clock Tower Island", "61", 1, "Traffic Island", [["Irrigation Properly done or not ?", "Yes"], ["Fountains Available are not ?", "no"]]],
  [3010, "4", "Temple Street Green Strip", "61", 0, "Beautification of Roadside Parks", [["Weeding Properly done or not ?", "yes"]]],
  [3014, "6", "School Campus Miyawaki", "61", 0, "Miyawaki New", [["Irrigation Properly done or not ?", "no"]]],
];

/** Demo flowering counts: [type, park, ward, days ago, flowering, non-flowering, flowering photo taken]. */
const DEMO_FLOWERING: Array<[string, string, string, number, number, number, boolean]> = [
  ["3", "Lake View Park", "61", 0, 120, 45, true],
  ["3", "Lake View Park", "61", 1, 80, 30, true],
  ["3", "Gandhi Memorial Park", "61", 0, 64, 22, false],
  ["3", "Fort Heritage Park", "60", 0, 40, 18, true],
  ["3", "Market Ward Park", "62", 0, 25, 9, true],
  ["1", "Harbour Road Median", "61", 0, 30, 12, true],
];

interface ReportStore {
  seeded: ReportActivity[];
  flowering: ReportFlowering[];
  /** The day each live record was first seen: saved during this run, so on that day. */
  seen: WeakMap<object, Date>;
}

function seed(): ReportStore {
  const now = Date.now();
  // The row number `i` sets the id, the point and the number of photos, so a row inserted in the
  // middle of the table renumbers the ones after it. Row 0 becomes activity 6001 with two photos,
  // the second without a park name, and row 1 becomes 6002 with one.
  const seeded = DEMO_ACTIVITIES.map(([siteId, type, siteName, ward, days, workStatus, answers], i): ReportActivity => {
    const p = inWard(ward, i);
    return {
      activity_id: 6001 + i,
      type,
      siteId,
      siteName,
      zone: zoneOfWard(ward),
      ward,
      when: new Date(now - days * dayMs),
      ...p,
      workStatus,
      answers,
      photos: [{ live: null, parkName: siteName }, ...(i % 2 === 0 ? [{ live: null, parkName: null }] : [])],
    };
  });
  const flowering = DEMO_FLOWERING.map(([type, park, ward, days, fl, non, photo], i): ReportFlowering => {
    // The shift by three gives a flowering row a different point from the one the inspection table
    // computes for the same row number.
    const p = inWard(ward, i + 3);
    return {
      type,
      name: categoryName(type),
      park_name: park,
      zone: zoneOfWard(ward),
      ward,
      location: `${park}, ${DEMO_WARDS.find((w) => w.ward === ward)!.area}`,
      when: new Date(now - days * dayMs),
      flowering: fl,
      nonFlowering: non,
      floweringPhoto: photo,
      nonFloweringPhoto: true,
      ...p,
    };
  });
  return { seeded, flowering, seen: new WeakMap() };
}

/**
 * The date is set by the first report read that meets the record and then stays fixed. The lookup
 * goes by object identity, so a copied record would count as a new one. The weak map does not keep
 * a record alive by itself.
 */
function firstSeen(st: ReportStore, o: object): Date {
  let d = st.seen.get(o);
  if (!d) {
    d = new Date();
    st.seen.set(o, d);
  }
  return d;
}

/**
 * Takes the first pair when a key occurs more than once, and gives an empty text when it is
 * absent. `Number("")` is 0, so an absent coordinate ends up as 0 rather than NaN.
 */
const field = (fields: Array<[string, string]>, key: string) => fields.find(([k]) => k === key)?.[1] ?? "";

/** A live inspection: its site, place and answers as the server keeps them. */
function liveActivity(st: ReportStore, demo: DemoState, x: GreenInspection, index: number): ReportActivity {
  // Only the site's park name is needed from the green-space store. When the site is not found,
  // the name becomes "Site" with its number.
  const sites = store<{ sites: GreenSite[] }>(demo, "greenspace", () => ({ sites: [] })).sites;
  const site = sites.find((s) => s.enumeration_Id === x.siteId);
  const inspection = INSPECTIONS.find((i) => i.operation === x.operation);
  const answers: Array<[string, string]> = [];
  // Going through the known questions instead of the sent fields puts the answers in question
  // order and under their labels. An operation with no matching inspection gives an empty list.
  for (const q of inspection?.questions ?? []) {
    // The question key alone is not enough, since several questions may share it, so the value
    // must also equal the question's id.
    const at = x.fields.findIndex(([k, v]) => k === q.qaKey && v === String(q.id));
    if (at < 0) continue;
    // An answer belongs to the question field directly before it. With `weedingQa` = 41 followed
    // by `weedingAns` = yes, a question with id 41 and those two keys gets "yes". If another field
    // follows, the answer is the text "null".
    const next = x.fields[at + 1];
    answers.push([q.label, next && next[0] === q.ansKey ? next[1] : "null"]);
  }
  const latitude = Number(field(x.fields, "latitude"));
  const longitude = Number(field(x.fields, "longitude"));
  return {
    activity_id: 70001 + index,
    type: field(x.fields, "enumeration_type"),
    siteId: x.siteId,
    siteName: site?.park_name ?? `Site ${x.siteId}`,
    zone: field(x.fields, "zone"),
    ward: field(x.fields, "ward"),
    when: firstSeen(st, x),
    latitude,
    longitude,
    workStatus: categoryName(field(x.fields, "enumeration_type")),
    answers,
    photos: [{ live: x.photo, parkName: site?.park_name ?? null }],
  };
}

/** Every park inspection: the demo ones and those saved in this run. */
export function reportActivities(demo: DemoState): ReportActivity[] {
  const st = store(demo, "greenspacereports", seed);
  // The position in the saved list gives a live inspection its id: the first is 70001. Photo
  // addresses contain that id, so they stay good only while the list keeps its order.
  return [...st.seeded, ...inspectionsOf(demo).map((x, i) => liveActivity(st, demo, x, i))];
}

/** A live flowering count: the place it was saved at gives its zone and ward. */
function liveFlowering(st: ReportStore, e: FloweringEntry): ReportFlowering {
  const f = (k: string) => field(e.fields, k);
  const p = { latitude: Number(f("latitude")), longitude: Number(f("longitude")) };
  // A flowering entry carries no zone or ward that is read here, unlike an inspection, whose own
  // fields are used. Moving the point can therefore move the entry to another ward.
  const zw = wardOf(p);
  const type = f("enumType");
  return {
    type,
    name: categoryName(type),
    park_name: f("parkname"),
    ...zw,
    location: f("location"),
    when: firstSeen(st, e),
    flowering: Number(f("floweringPlantCount")) || 0,
    nonFlowering: Number(f("nonFloweringPlantCount")) || 0,
    floweringPhoto: e.photos.some(([name]) => name === "floweringImage"),
    nonFloweringPhoto: e.photos.some(([name]) => name === "nonFloweringImage"),
    ...p,
  };
}

/** Every flowering count: the demo ones and those saved in this run. */
export function reportFlowering(demo: DemoState): ReportFlowering[] {
  const st = store(demo, "greenspacereports", seed);
  // Seeded entries come first and saved ones after them. The place in this combined list is the
  // number in an entry's photo address, so a change of order would make old addresses show another
  // park.
  return [...st.flowering, ...floweringOf(demo).map((e) => liveFlowering(st, e))];
}

/**
 * The tree photos of every request: a demo request's completed trees have drawn photos, one a
 * day back from today; each photo taken in this run is the photo as it was sent, dated today.
 */
export function reportTreePhotos(demo: DemoState): ReportTreePhoto[] {
  const st = store(demo, "greenspacereports", seed);
  const now = Date.now();
  return treesOf(demo).flatMap((t) => {
    // `done` covers the photos taken in this run as well, so those are subtracted before drawing
    // the rest. With 3 done and 1 taken, two are drawn, index 0 dated today and index 1 yesterday,
    // and the taken photo gets index 2. The lower bound of 0 covers more photos than completed
    // trees.
    const drawn = Math.max(0, t.done - t.photos.length);
    const out: ReportTreePhoto[] = [];
    for (let i = 0; i < drawn; i++) {
      out.push({ request: t, index: i, when: new Date(now - i * dayMs), latitude: t.latitude, longitude: t.longitude, live: null });
    }
    t.photos.forEach((ph, i) => {
      out.push({
        request: t,
        index: drawn + i,
        when: firstSeen(st, ph),
        latitude: Number(field(ph.fields, "latitude")),
        longitude: Number(field(ph.fields, "longitude")),
        live: ph.bytes,
      });
    });
    return out;
  });
}

// ---- the reads ---------------------------------------------------------------------------

/** The query's range as two days, or null when either date is missing or not "dd-MM-yyyy". */
function rangeOf(c: Context): { from: number; to: number } | null {
  // Both tests are needed: the pattern insists on two, two and four digits, and `isValid` rejects
  // a day that does not exist, such as 31-02-2026. The result is local midnight in milliseconds.
  const read = (key: string) => {
    const t = c.req.query(key) ?? "";
    const d = parse(t, "dd-MM-yyyy", new Date());
    return /^\d{2}-\d{2}-\d{4}$/.test(t) && isValid(d) ? startOfDay(d).getTime() : null;
  };
  const from = read("fromdate");
  const to = read("todate");
  // The order of the two dates is not checked. A start later than the end is accepted and matches
  // no record.
  return from === null || to === null ? null : { from, to };
}

/**
 * Both days are included in full. The record's time is cut back to midnight first, so one made
 * late in the evening of the last day still counts.
 */
const inRange = (r: { from: number; to: number }, d: Date) => {
  const day = startOfDay(d).getTime();
  return day >= r.from && day <= r.to;
};

/** Groups in first-seen order. */
function groupBy<T>(rows: T[], key: (r: T) => string): Array<[string, T[]]> {
  // A map keeps keys in insertion order, so the site, park and tree lists come out in record
  // order. The zone and ward counts sort the groups afterwards.
  const m = new Map<string, T[]>();
  for (const r of rows) {
    const k = key(r);
    const list = m.get(k);
    if (list) list.push(r);
    else m.set(k, [r]);
  }
  return [...m];
}

/**
 * Sorts "9" before "10", which plain text order would not. When the numbers are equal or one is
 * not numeric, the difference is 0 or NaN and the text comparison decides.
 */
const byNumber = (a: [string, unknown], b: [string, unknown]) => Number(a[0]) - Number(b[0]) || a[0].localeCompare(b[0]);

/** Checks the parameters every count read carries; the failing reply, or null. */
function refused(c: Context, keys: string[]): Response | null {
  // A parameter that is present but empty passes this test. An empty date is still refused below,
  // while an empty zone or ward goes through and is compared as it stands.
  const missing = keys.filter((k) => c.req.query(k) === undefined);
  if (missing.length) return json({ status: "error", message: `missing ${missing.join(", ")}` }, 400);
  // Handlers read the range again with a non-null assertion, which holds because this test has
  // passed. A new read must call `refused` before any helper that uses `rangeOf`.
  if (!rangeOf(c)) return json({ status: "error", message: "fromdate and todate must be dd-MM-yyyy" }, 400);
  return null;
}

const COUNT_KEYS = ["enumeration_type", "fromdate", "todate", "userId"];

/**
 * The routes close over `demo` and build their lists anew on each request, so a record saved
 * between two reads shows in the second one.
 */
export function register(app: Hono, demo: DemoState): void {
  const q = (c: Context, k: string) => c.req.query(k) ?? "";

  const activities = (c: Context) => {
    const r = rangeOf(c)!;
    return reportActivities(demo).filter((a) => a.type === q(c, "enumeration_type") && inRange(r, a.when));
  };
  // Counts sites, not inspections. Site 3001, inspected today and two days ago, adds 1 to a range
  // that covers both days.
  const sitesOf = (rows: ReportActivity[]) => new Set(rows.map((a) => a.siteId)).size;

  // Only zones with a matching record get a row. A zone with nothing in the range is left out
  // instead of being shown with 0.
  app.get(`${base}/zoneCount`, (c) => {
    const bad = refused(c, COUNT_KEYS);
    if (bad) return bad;
    return json(groupBy(activities(c), (a) => a.zone).sort(byNumber).map(([zone, rows]) => ({ zone, count: sitesOf(rows) })));
  });

  app.get(`${base}/wardCount`, (c) => {
    const bad = refused(c, ["zone", ...COUNT_KEYS]);
    if (bad) return bad;
    // Filtering by zone before grouping means that an unknown zone gives an empty list, not an
    // error.
    const rows = activities(c).filter((a) => a.zone === q(c, "zone"));
    return json(groupBy(rows, (a) => a.ward).sort(byNumber).map(([ward, list]) => ({ ward, count: sitesOf(list) })));
  });

  const flowering = (c: Context) => {
    const r = rangeOf(c)!;
    return reportFlowering(demo).filter((f) => f.type === q(c, "enumeration_type") && inRange(r, f.when));
  };
  // Adds the plants of the rows, whereas inspections count distinct sites and tree works count
  // photos. The spread into each reply row gives the two keys their names.
  const sums = (rows: ReportFlowering[]) => ({
    floweringCount: rows.reduce((n, f) => n + f.flowering, 0),
    non_floweringCount: rows.reduce((n, f) => n + f.nonFlowering, 0),
  });

  app.get(`${base}/getFlowringZoneCount`, (c) => {
    const bad = refused(c, COUNT_KEYS);
    if (bad) return bad;
    return json(groupBy(flowering(c), (f) => f.zone).sort(byNumber).map(([zone, rows]) => ({ zone, ...sums(rows) })));
  });

  app.get(`${base}/getFlowringWardCount`, (c) => {
    const bad = refused(c, [...COUNT_KEYS, "zone"]);
    if (bad) return bad;
    const rows = flowering(c).filter((f) => f.zone === q(c, "zone"));
    return json(groupBy(rows, (f) => f.ward).sort(byNumber).map(([ward, list]) => ({ ward, ...sums(list) })));
  });

  // The type is compared with the request's kind. The type sent with a photo is not read.
  const treePhotos = (c: Context) => {
    const r = rangeOf(c)!;
    return reportTreePhotos(demo).filter((p) => p.request.kind === q(c, "enumeration_type") && inRange(r, p.when));
  };

  app.get(`${base}/treeWishZoneCount`, (c) => {
    const bad = refused(c, COUNT_KEYS);
    if (bad) return bad;
    // Each photo counts as one, so a request with three photos in the range adds 3 to its zone.
    return json(groupBy(treePhotos(c), (p) => p.request.zone).sort(byNumber).map(([tree_zone, rows]) => ({ tree_zone, count: rows.length })));
  });

  app.get(`${base}/treeWardCount`, (c) => {
    const bad = refused(c, ["zone", ...COUNT_KEYS]);
    if (bad) return bad;
    const rows = treePhotos(c).filter((p) => p.request.zone === q(c, "zone"));
    return json(groupBy(rows, (p) => p.request.ward).sort(byNumber).map(([tree_ward, list]) => ({ tree_ward, count: list.length })));
  });

  // ---- sites, activities and the inspection record ----------------------------------------

  const when = (d: Date) => format(d, "dd-MM-yyyy hh:mm a");
  const siteActivities = (c: Context) => {
    const r = rangeOf(c)!;
    const ward = q(c, "ward");
    // Ward 99 is answered before the filters, so zone and dates have no effect on it and the asked
    // type is stamped on the rows.
    if (ward === BULK_WARD) return bulkActivities(q(c, "enumeration_type"));
    return reportActivities(demo).filter((a) => a.type === q(c, "enumeration_type") && a.zone === q(c, "zone") && a.ward === ward && inRange(r, a.when));
  };

  // The ids returned here as `feedback_enumeration_Id` are what the details read expects as
  // `enumerationId`. The count per site is its number of inspections, unlike the ward count.
  app.get(`${base}/activityCount`, (c) => {
    const bad = refused(c, ["ward", "zone", ...COUNT_KEYS]);
    if (bad) return bad;
    return json(
      groupBy(siteActivities(c), (a) => String(a.siteId)).map(([, rows]) => ({
        location_Park: rows[0].siteName,
        count: rows.length,
        feedback_enumeration_Id: rows[0].siteId,
      })),
    );
  });

  app.get(`${base}/activityDetails`, (c) => {
    const bad = refused(c, ["ward", "enumeration_type", "enumerationId", "fromdate", "todate", "zone"]);
    if (bad) return bad;
    // Text that is not a number becomes NaN, which equals no site id, so the reply is an empty
    // list.
    const site = Number(q(c, "enumerationId"));
    return json(
      siteActivities(c)
        .filter((a) => a.siteId === site)
        .map((a) => ({
          activity_id: a.activity_id,
          enumerationName: a.workStatus,
          date: when(a.when),
          feedback_latitude: String(a.latitude),
          feedback_longitude: String(a.longitude),
        })),
    );
  });

  // Ordinary records are searched first, then the bulk range of 900001 to 905000. Subtracting the
  // base and 1 turns an id into a position: 900001 becomes 0 and 905000 becomes 4999.
  const activityById = (id: number, type?: string) =>
    reportActivities(demo).find((a) => a.activity_id === id) ?? (id > BULK_BASE && id <= BULK_BASE + BULK_ACTIVITY_COUNT ? bulkActivities(type ?? "3")[id - BULK_BASE - 1] : undefined);

  app.get(`${base}/getInspectionDetails`, (c) => {
    const bad = refused(c, ["activityId", "enumerationId", "fromdate", "todate"]);
    if (bad) return bad;
    const a = activityById(Number(q(c, "activityId")));
    // The id alone does not suffice: the inspection must also belong to the asked site and fall in
    // the range. Bulk inspections skip the date test, as they do in the list reads. A mismatch
    // still answers 200, with empty answers and images.
    const found = a && String(a.siteId) === q(c, "enumerationId") && (a.siteId === BULK_SITE_ID || inRange(rangeOf(c)!, a.when)) ? a : undefined;
    // Photo addresses are absolute and use the origin the request came in on, so they lead back to
    // this same server.
    const o = new URL(c.req.url).origin;
    return json([
      [
        { feedbacks: (found?.answers ?? []).map(([qa_name, feedback_Name]) => ({ qa_name, feedback_Name })) },
        {
          images: (found?.photos ?? []).map((p, i) => ({
            imageUrl: `${o}${files}/inspection/${found!.activity_id}-${i}.${p.live ? "jpeg" : "svg"}`,
            ...(p.parkName === null ? {} : { parkName: p.parkName }),
          })),
        },
      ],
    ]);
  });

  app.get(`${files}/inspection/:file`, (c) => {
    // The name is the activity id and the photo's place in its list, for example 6001-1.svg for
    // the second photo of the first seeded inspection. Any other form ends in 404.
    const m = /^(\d+)-(\d+)\.(svg|jpeg)$/.exec(c.req.param("file"));
    const a = m ? activityById(Number(m[1])) : undefined;
    const p = a && m ? a.photos[Number(m[2])] : undefined;
    if (!a || !p) return c.text("no such file", 404);
    // The stored photo decides what is sent, not the extension in the name: bytes if there are
    // any, a drawing otherwise.
    if (p.live) return picture(p.live);
    return drawn(`${a.siteName} ${when(a.when)}`, a.activity_id);
  });

  // ---- parks and flowering entries ---------------------------------------------------------

  const parkEntries = (c: Context) => flowering(c).filter((f) => f.zone === q(c, "zone") && f.ward === q(c, "ward"));
  const FLOWERING_KEYS = ["enumeration_type", "zone", "ward", "fromdate", "todate", "userId"];

  app.get(`${base}/getParkwiseFloweringCount`, (c) => {
    const bad = refused(c, FLOWERING_KEYS);
    if (bad) return bad;
    // Parks are told apart by name, since flowering entries carry no site id. Two parks with the
    // same name in one ward would share a row.
    return json(groupBy(parkEntries(c), (f) => f.park_name).map(([park_name, rows]) => ({ park_name, ...sums(rows) })));
  });

  app.get(`${base}/getFloweringDetails`, (c) => {
    const bad = refused(c, [...FLOWERING_KEYS, "parkname"]);
    if (bad) return bad;
    const o = new URL(c.req.url).origin;
    // Any park name is accepted for ward 99. The type and dates must be present to get this far,
    // but they do not change the rows.
    if (q(c, "ward") === BULK_WARD) return json(bulkFlowering(o, q(c, "parkname") ?? ""));
    const r = rangeOf(c)!;
    // each entry's place in the whole list names its photos
    const entries = reportFlowering(demo)
      .map((f, n) => [f, n] as const)
      .filter(([f]) => f.type === q(c, "enumeration_type") && inRange(r, f.when) && f.zone === q(c, "zone") && f.ward === q(c, "ward") && f.park_name === q(c, "parkname"));
    return json(
      entries
        .map(([f, n]) => {
          return {
            enumerationName: f.name,
            zone: f.zone,
            ward: f.ward,
            location: f.location,
            date: when(f.when),
            flowering_plant_count: f.flowering,
            floweringImg: f.floweringPhoto ? `${o}${files}/flowering/${n}-flowering.svg` : "",
            nonflowering_plant_count: f.nonFlowering,
            nonFloweringImg: f.nonFloweringPhoto ? `${o}${files}/flowering/${n}-nonflowering.svg` : "",
            latitude: String(f.latitude),
            longitude: String(f.longitude),
          };
        }),
    );
  });

  app.get(`${files}/flowering/:file`, (c) => {
    // The bulk ward's entries: a small raster photo each.
    const b = /^bulk-(\d+)-(flowering|nonflowering)\.png$/.exec(c.req.param("file"));
    // The number must be below 2000; a larger one falls through to the next pattern, which wants
    // .svg, and ends in 404. The hue follows the number, and the non-flowering photo sits opposite
    // on the colour wheel: entry 10 gives 470 % 360 = 110 and 290.
    if (b && Number(b[1]) < BULK_FLOWERING_COUNT)
      return new Response(demoPng(160, 120, (Number(b[1]) * 47 + (b[2] === "flowering" ? 0 : 180)) % 360) as BodyInit, { headers: { "Content-Type": "image/png", "Access-Control-Allow-Origin": "*" } });
    const m = /^(\d+)-(flowering|nonflowering)\.svg$/.exec(c.req.param("file"));
    // The number counts in the unfiltered list, the same one the details read numbers before
    // filtering. 2-nonflowering.svg is therefore the third seeded entry, Gandhi Memorial Park.
    const f = m ? reportFlowering(demo)[Number(m[1])] : undefined;
    if (!f || !m) return c.text("no such file", 404);
    // The picture is drawn for saved entries as well. The added 3 makes an entry's two drawings
    // differ.
    return drawn(`${m[2] === "flowering" ? "Flowering" : "Non flowering"} ${f.park_name}`, Number(m[1]) * 7 + (m[2] === "flowering" ? 0 : 3));
  });

  // ---- tree-work locations and photos (the replies in UTF-8) --------------------------------

  const TREE_KEYS = ["enumeration_type", "fromdate", "todate"];

  app.get(`${base}/getTreeWardWiseCountDetails`, (c) => {
    const bad = refused(c, ["ward", ...TREE_KEYS]);
    if (bad) return bad;
    // One fixed row stands for the whole bulk ward, whatever type and dates are asked for. Its
    // `tree_Id` leads to the 1,000 photos of the next read.
    if (q(c, "ward") === BULK_WARD) return json([{ location: "Bulk Avenue", count: BULK_TREE_PHOTO_COUNT, tree_Id: BULK_TREE_ID }]);
    const rows = treePhotos(c).filter((p) => p.request.ward === q(c, "ward"));
    return json(groupBy(rows, (p) => String(p.request.tree_Id)).map(([, list]) => ({ location: list[0].request.location, count: list.length, tree_Id: list[0].request.tree_Id })));
  });

  app.get(`${base}/getTreeImageDetails`, (c) => {
    const bad = refused(c, ["tree_Id", ...TREE_KEYS]);
    if (bad) return bad;
    const o = new URL(c.req.url).origin;
    const id = Number(q(c, "tree_Id"));
    // The bulk request is recognised by its id, since this read gets no ward. Its photos are all
    // dated today, so the asked range plays no part.
    if (id === BULK_TREE_ID) {
      return json(
        Array.from({ length: BULK_TREE_PHOTO_COUNT }, (_, i) => ({
          imageUrl: `${o}${files}/tree/${id}-${i}.png`,
          Date: format(new Date(), "dd-MM-yyyy"),
          tree_latitude: "13.0827",
          tree_longitude: "80.2707",
          ...(i === 0 ? { total: BULK_TREE_PHOTO_COUNT, Completed_Count: BULK_TREE_PHOTO_COUNT } : {}),
        })),
      );
    }
    const rows = treePhotos(c).filter((p) => p.request.tree_Id === id);
    // The totals go on the first row of the reply, which need not be photo 0 when the range cuts
    // off the newest ones. The address uses the photo's own `index`, so it stays the same whatever
    // the range.
    return json(
      rows.map((p, i) => ({
        imageUrl: `${o}${files}/tree/${id}-${p.index}.${p.live ? "jpeg" : "svg"}`,
        Date: format(p.when, "dd-MM-yyyy"),
        tree_latitude: String(p.latitude),
        tree_longitude: String(p.longitude),
        ...(i === 0 ? { total: p.request.required, Completed_Count: p.request.done } : {}),
      })),
    );
  });

  app.get(`${files}/tree/:file`, (c) => {
    const m = /^(\d+)-(\d+)\.(svg|jpeg|png)$/.exec(c.req.param("file"));
    if (!m) return c.text("no such file", 404);
    const id = Number(m[1]);
    const n = Number(m[2]);
    // The long-list request's photos: a small raster photo each.
    if (id === BULK_TREE_ID && n < BULK_TREE_PHOTO_COUNT && m[3] === "png")
      return new Response(demoPng(160, 120, (n * 47) % 360) as BodyInit, { headers: { "Content-Type": "image/png", "Access-Control-Allow-Origin": "*" } });
    // Found by request and index without a date test, so an address from an earlier reply does not
    // depend on the range it was asked with. Bulk numbers from 1000 upwards also land here and get
    // 404 unless a stored request matches.
    const p = reportTreePhotos(demo).find((x) => x.request.tree_Id === id && x.index === n);
    if (!p) return c.text("no such file", 404);
    return p.live ? picture(p.live) : drawn(`${p.request.location} tree ${n + 1}`, id + n);
  });
}

// ---- long lists and pictures ---------------------------------------------------------------

/** The bulk ward's flowering entries of the park `park`, their photos under `origin`. */
function bulkFlowering(origin: string, park: string): Array<Record<string, unknown>> {
  // Every value follows from `n`, so the list is the same on each call. Entry 30 is Bed 31, dated
  // 03-01-2026 04:30 AM. The hour runs from 1 to 9, which is why a fixed leading 0 is enough.
  return Array.from({ length: BULK_FLOWERING_COUNT }, (_, n) => ({
    enumerationName: "Park",
    zone: BULK_ZONE,
    ward: BULK_WARD,
    location: `${park}, Bed ${(n % 60) + 1}`,
    date: `${String((n % 28) + 1).padStart(2, "0")}-01-2026 0${(n % 9) + 1}:30 AM`,
    flowering_plant_count: 20 + (n % 80),
    floweringImg: `${origin}${files}/flowering/bulk-${n}-flowering.png`,
    nonflowering_plant_count: 5 + (n % 30),
    // one entry in five without its non-flowering photo
    nonFloweringImg: n % 5 === 4 ? "" : `${origin}${files}/flowering/bulk-${n}-nonflowering.png`,
    latitude: "13.0950",
    longitude: "80.2920",
  }));
}

/**
 * The first bulk id is one above this. Live ids count up from 70001, far below it, which keeps the
 * two ranges apart.
 */
const BULK_BASE = 900000;
/**
 * Held by the module, not by a demo state, so every app created in the same process shares the one
 * list.
 */
let bulk: ReportActivity[] | null = null;

/** The bulk site's 5,000 inspections, made once (of the asked type, so any category reaches them). */
function bulkActivities(type: string): ReportActivity[] {
  // The times are fixed by the first call: now, one hour and two hours earlier, in turn. Later
  // calls reuse the list, so the times do not move with the clock.
  if (!bulk) {
    const now = Date.now();
    bulk = Array.from({ length: BULK_ACTIVITY_COUNT }, (_, i) => ({
      activity_id: BULK_BASE + i + 1,
      type,
      siteId: BULK_SITE_ID,
      siteName: "Bulk Park",
      zone: BULK_ZONE,
      ward: BULK_WARD,
      when: new Date(now - (i % 3) * 3_600_000),
      latitude: 13.0827,
      longitude: 80.2707,
      workStatus: "Park",
      answers: [["Park Opened or Not  ?", i % 2 ? "yes" : "no"]],
      photos: [{ live: null, parkName: "Bulk Park" }],
    }));
  }
  // Rows of another type are copied before the type is changed. Writing to the cached rows would
  // alter what an earlier caller still holds.
  return bulk.map((a) => (a.type === type ? a : { ...a, type }));
}

/**
 * The bytes are sent as they were stored and labelled JPEG without being inspected. The open
 * origin header lets a page from another origin read them.
 */
function picture(bytes: Uint8Array): Response {
  return new Response(bytes as BodyInit, { headers: { "Content-Type": "image/jpeg", "Access-Control-Allow-Origin": "*" } });
}

/** A drawn photo: plants under a sky, with a caption. */
function drawn(caption: string, seedNo: number): Response {
  // The same seed number gives the same colours and shapes, so a photo looks alike on each fetch.
  // Activity 6001 gives 282047 % 360 = 167.
  const hue = (seedNo * 47) % 360;
  // The caption goes into the markup as text, so a park name with `<` or `&` would break the SVG.
  // Those characters and `>` are dropped, not escaped.
  const label = caption.replace(/[<&>]/g, "");
  // The remainders keep the plants in the picture whatever the seed: heights vary by 0, 12 or 24
  // and radii from 22 to 34.
  const plants = [40, 100, 160, 220, 280]
    .map((x, i) => `<circle cx="${x}" cy="${150 - ((seedNo + i) % 3) * 12}" r="${22 + ((seedNo + i) % 4) * 4}" fill="hsl(${(hue + i * 25) % 360},55%,45%)"/><rect x="${x - 3}" y="160" width="6" height="40" fill="#6d4c41"/>`)
    .join("");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="hsl(${(hue + 180) % 360},45%,85%)"/><rect y="195" width="320" height="45" fill="#7cb342"/>${plants}
<text x="160" y="230" font-family="sans-serif" font-size="13" text-anchor="middle" fill="#222">${label}</text>
</svg>`;
  return new Response(svg, { headers: { "Content-Type": "image/svg+xml", "Access-Control-Allow-Origin": "*" } });
}
