// Stand-in of the works operations: the demo engineer's estimates in two wards, the works of each
// estimate with their completion, the task stages of a work (stored at 100, 44.5, 30 and 0 on the
// first work) with earlier updates and their photos, and the stage update, which stores the new
// percentage and a history entry with the photo sent, and refuses a percentage that is not above
// the stored one. A second login (BULK_WORKS_OFFICIAL_ID) holds 5,000 estimates, the first of
// which has 5,000 works, for long-list checks.
import type { Context, Hono } from "hono";
import { format } from "date-fns";
import { DEMO_OFFICIAL, store, type DemoState } from "../demo";
import { fileOf, formParts, json } from "../http";

const base = "/velmoofficialapp/works/api";
/**
 * Both photoAddress and the file route build on this path, so the addresses handed out lead back
 * to that route.
 */
const files = "/velmoofficialapp/files/works";

export const BULK_WORKS_OFFICIAL_ID = 9141;
export const BULK_WORKS_COUNT = 5000;
/** The bulk login's first estimate: it has BULK_WORKS_COUNT works. */
export const BULK_ESTIMATE_ID = 900000;

/**
 * loginId decides whose list an estimate appears in and is removed from the reply. typeofworkid
 * must match the type a client asks for, or the estimate's works are not returned.
 */
export interface Estimate {
  estid: number;
  loginId: string;
  estimate_no: string;
  typeofworkid: number;
  works: string;
  estimate_date: string;
  zone: string;
  ward: string;
  project_name: string;
  location: string;
  department: string;
  contractor_name: string;
  contractor_period: string;
  fund_source: string;
  scheme: string;
  category: string;
  sub_category: string;
  est_amount: string;
}

/**
 * Entries are kept oldest first. The percentage may be a number or a text, because seeded values
 * are carried over as written.
 */
export interface HistoryEntry {
  status: string;
  percentage: number | string;
  createddate: string;
  remarks: string;
  /** "seed:<caption>" for a drawn demo picture, "upload:<n>" for a stored photo, "" for none. */
  image: string;
}

export interface Stage {
  tmid: number;
  taskname: string;
  /** As the server sends it: a number, or a numeric text. */
  percentage: number | string;
  history: HistoryEntry[];
}

/**
 * estid ties a work to its estimate, and the stages keep the order of the name list they were made
 * from.
 */
export interface Work {
  wtid: number;
  estid: number;
  ans_id: string;
  remarks: string;
  cdate: string;
  stages: Stage[];
}

/** One stage update as it was posted. */
export interface StageUpdateEntry {
  /**
   * Holds the text parts that were sent, including ones outside UPDATE_FIELDS.
   */
  fields: Array<[string, string]>;
  file: { field: string; name: string; size: number } | null;
  reply: "success" | "error";
}

/**
 * The changeable data of one demo. The position in photos matters: "upload:1" means index 0, so
 * entries must not be removed or reordered.
 */
interface WorksStore {
  estimates: Estimate[];
  works: Work[];
  updates: StageUpdateEntry[];
  photos: Uint8Array[];
}

/**
 * The order counts: a name's position picks its stored percentage and the last part of its tmid.
 */
const ROAD_STAGES = ["Site Clearance", "Excavation", "Base Course", "Surface Finish"];
const DRAIN_STAGES = ["Desilting", "Wall Repair", "Slab Casting", "Cover Fixing"];

/**
 * Fills in what follows from the arguments: type 5 gives the drain category and state fund, any
 * other type the road ones, and subCategory serves as both works and sub_category. Without a
 * loginId the estimate goes to the demo engineer.
 */
function estimate(estid: number, no: string, zone: string, ward: string, typeofworkid: number, project: string, subCategory: string, amount: string, contractor: string, period: string, date: string, loginId = String(DEMO_OFFICIAL.id)): Estimate {
  return {
    estid,
    loginId,
    estimate_no: no,
    typeofworkid,
    works: subCategory,
    estimate_date: date,
    zone,
    ward,
    project_name: project,
    location: `Ward ${ward}`,
    department: "Public Works",
    contractor_name: contractor,
    contractor_period: period,
    fund_source: typeofworkid === 5 ? "State Fund" : "Capital Fund",
    scheme: "Urban Roads Scheme",
    category: typeofworkid === 5 ? "Storm Water Drain" : "Roads",
    sub_category: subCategory,
    est_amount: amount,
  };
}

const seedPhoto = (caption: string) => `seed:${caption}`;

/**
 * Makes one stage per name, with a made-up history that ends at the stored value. For "44.5" in
 * second place, the entries are 20 on 02-11-2026 and "44.5" on 12-12-2026. stored needs a value
 * for each name.
 */
function stages(names: string[], stored: Array<number | string>, wtid: number): Stage[] {
  return names.map((taskname, i) => {
    const at = Number(stored[i]);
    const history: HistoryEntry[] = [];
    // A stage at 0 has not been started, so its history stays empty.
    if (at > 0) {
      // From 40 up the first entry is 20, below that half the value: 30 gives 15, 10 gives 5.
      const first = at >= 40 ? 20 : Math.round(at / 2);
      history.push({ status: "Updated", percentage: first, createddate: `0${1 + i}-11-2026 10:15 AM`, remarks: "Work started at the site", image: seedPhoto(`${taskname} ${first}%`) });
      // A stored value of 1 rounds to a first entry of 1, so a second entry would only repeat it.
      // Otherwise the stored value is pushed as written, text included.
      if (first !== at) history.push({ status: "Updated", percentage: stored[i], createddate: `1${1 + i}-12-2026 04:40 PM`, remarks: "", image: seedPhoto(`${taskname} ${at}%`) });
    }
    // The id joins work and position: the third stage of 51001 gets 510013. This numbering and the
    // one-digit days above suit lists of up to nine stages.
    return { tmid: wtid * 10 + i + 1, taskname, percentage: stored[i], history };
  });
}

function work(wtid: number, estid: number, place: string, names: string[], stored: Array<number | string>): Work {
  return { wtid, estid, ans_id: place, remarks: "", cdate: "2026-11-01T09:30:00", stages: stages(names, stored, wtid) };
}

/**
 * Builds new objects on each call, so stages changed in one store do not alter the next seed. Some
 * percentages are texts, one with spaces around it, which Number still reads as 25.
 */
function seed(): WorksStore {
  return {
    estimates: [
      estimate(4101, "EST-2026-061-001", "5", "61", 3, "Harbour Ward Road Relaying Package I", "Bus Route Road", "4850000", "Sri Murugan Constructions", "180", "02-06-2026"),
      estimate(4102, "EST-2026-061-002", "5", "61", 5, "Harbour Ward Drain Renewal", "Storm Water Drain", "1275000", "Coastal Infra Works", "90", "14-07-2026"),
      estimate(4103, "EST-2026-062-001", "6", "62", 3, "Market Ward Interior Roads", "Interior Road", "3320000", "Anand Builders", "120", "21-08-2026"),
      estimate(4104, "EST-2026-062-002", "6", "62", 5, "Market Ward Drain Covers", "Storm Water Drain", "640000", "Coastal Infra Works", "60", "05-09-2026"),
      estimate(4199, "EST-2026-070-009", "7", "70", 3, "Another engineer's estimate", "Interior Road", "100000", "Nobody", "30", "01-01-2026", "131"),
    ],
    works: [
      work(51001, 4101, "Beach Road (North Stretch)", ROAD_STAGES, [100, "44.5", 30, 0]),
      work(51002, 4101, "Harbour Lane", ROAD_STAGES, [100, 100, 60, 10]),
      work(51003, 4101, "Fort Street", ROAD_STAGES, [0, 0, 0, 0]),
      work(51101, 4102, "Sea View Drain", DRAIN_STAGES, [80, 20, 0, 0]),
      work(51102, 4102, "Custom House Drain", DRAIN_STAGES, [100, 100, 100, 100]),
      work(51201, 4103, "Market Cross Street", ROAD_STAGES, [50, " 25 ", 0, 0]),
      work(51202, 4103, "Flower Bazaar Lane", ROAD_STAGES, [10, 0, 0, 0]),
      work(51301, 4104, "Market Main Drain", DRAIN_STAGES, [100, 45, 0, 0]),
    ],
    updates: [],
    photos: [],
  };
}

/**
 * Kept for the whole module rather than in a demo's store, and filled on first need, so runs that
 * never touch the bulk login do not build it.
 */
let bulk: { estimates: Estimate[]; works: Work[] } | null = null;

/** The bulk login's estimates and the works of its first estimate, made once. */
function bulkData(): { estimates: Estimate[]; works: Work[] } {
  if (!bulk) {
    // Ids run without gaps from BULK_ESTIMATE_ID, and findEstimate relies on that to turn an id
    // into an index.
    const estimates = Array.from({ length: BULK_WORKS_COUNT }, (_, i) =>
      estimate(BULK_ESTIMATE_ID + i, `BULK-EST-${String(i + 1).padStart(5, "0")}`, i % 2 ? "6" : "5", String(60 + (i % 3)), 3, `Bulk Package ${i + 1}`, "Interior Road", String(100000 + i), `Bulk Contractor ${i % 17}`, "90", "01-10-2026", String(BULK_WORKS_OFFICIAL_ID)),
    );
    // Only the first stage varies, running over 0 to 100: i = 14 gives 98, i = 15 gives 105 % 101
    // = 4.
    const works = Array.from({ length: BULK_WORKS_COUNT }, (_, i) => work(800000 + i, BULK_ESTIMATE_ID, `Bulk Street ${i + 1}`, ROAD_STAGES, [(i * 7) % 101, 0, 0, 0]));
    bulk = { estimates, works };
  }
  return bulk;
}

/** A work's completion: the mean of its stages' stored percentages, as a whole number. */
export function workPercentage(w: Work): number {
  // Without this, a work with no stages would divide 0 by 0 and give NaN.
  if (!w.stages.length) return 0;
  // Number is needed because a text percentage would be joined to the sum instead of added. The
  // first work gives (100 + 44.5 + 30 + 0) / 4 = 43.625, so 44.
  return Math.round(w.stages.reduce((sum, s) => sum + Number(s.percentage), 0) / w.stages.length);
}

function workRow(w: Work, e: Estimate | undefined) {
  return {
    wtid: w.wtid,
    estid: w.estid,
    estimate_no: e?.estimate_no ?? "",
    sub_cat_id: e?.typeofworkid ?? 0,
    question_id: 1,
    ans_id: w.ans_id,
    remarks: w.remarks,
    cdate: w.cdate,
    isactive: 1,
    isdelete: 0,
    percentage: workPercentage(w),
  };
}

/**
 * Turns the stored image mark into an absolute address. Captions hold spaces and percent signs, so
 * they are encoded: "Base Course 15%" becomes "Base%20Course%2015%25". An empty mark gives null.
 */
function photoAddress(origin: string, image: string): string | null {
  if (image.startsWith("seed:")) return `${origin}${files}/seed-${encodeURIComponent(image.slice(5))}.svg`;
  if (image.startsWith("upload:")) return `${origin}${files}/${image.slice(7)}.jpeg`;
  return null;
}

/**
 * Percentages go out as stored, number or text, so the client has to cope with both.
 */
function stageRow(s: Stage, typeofworkid: number, origin: string) {
  return {
    tmid: s.tmid,
    taskname: s.taskname,
    percentage: s.percentage,
    typeofwork_id: typeofworkid,
    taskdata: s.history.map((h) => {
      const image = photoAddress(origin, h.image);
      // With no address the image key is left out altogether, not sent as null.
      return { status: h.status, percentage: h.percentage, createddate: h.createddate, remarks: h.remarks, ...(image ? { image } : {}) };
    }),
  };
}

/** A drawn site photo with its caption. */
function drawnPhoto(caption: string): string {
  // These characters could be read as markup inside the SVG, so they are dropped from the caption.
  const text = caption.replace(/[<>&"]/g, "");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
<rect width="480" height="200" fill="#9fc9e8"/><rect y="200" width="480" height="120" fill="#6b6b6b"/>
<rect x="0" y="250" width="480" height="8" fill="#f2f2f2"/><rect x="60" y="120" width="120" height="80" fill="#c98b4a"/>
<rect x="300" y="150" width="90" height="50" fill="#e0b000"/><circle cx="320" cy="205" r="14" fill="#222"/><circle cx="375" cy="205" r="14" fill="#222"/>
<text x="240" y="300" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${text}</text>
</svg>`;
}

/** The stage updates posted so far. */
export function updatesOf(demo: DemoState): StageUpdateEntry[] {
  return store(demo, "works", seed).updates;
}

/** The works of the demo (the seeded store). */
export function worksOf(demo: DemoState): Work[] {
  return store(demo, "works", seed).works;
}

/**
 * Each must arrive as a text part, though an empty text passes. loginId, zone, ward, latitude and
 * longitude are required and recorded but not compared with the estimate.
 */
const UPDATE_FIELDS = ["estid", "tmid", "worktasktid", "percentage", "remarks", "loginId", "zone", "ward", "latitude", "longitude"] as const;

export function register(app: Hono, demo: DemoState): void {
  const s = () => store(demo, "works", seed);
  // Photo addresses use the origin the client called, so they work on whatever host and port serve
  // the app.
  const originOf = (c: Context) => new URL(c.req.url).origin;
  // Seeded estimates are searched first; a bulk id is then an offset, 900003 being index 3. An id
  // past the end, or one that is not a number, gives undefined.
  const findEstimate = (estid: number) => s().estimates.find((e) => e.estid === estid) ?? (estid >= BULK_ESTIMATE_ID ? bulkData().estimates[estid - BULK_ESTIMATE_ID] : undefined);
  const worksOfEstimate = (estid: number): Work[] => {
    if (estid === BULK_ESTIMATE_ID) return bulkData().works;
    if (estid > BULK_ESTIMATE_ID) return [];
    return s().works.filter((w) => w.estid === estid);
  };

  app.get(`${base}/getESTList`, (c) => {
    const login = c.req.query("loginId") ?? "";
    const list = login === String(BULK_WORKS_OFFICIAL_ID) ? bulkData().estimates : s().estimates.filter((e) => e.loginId === login);
    // The login is taken out of each row, and an estimate's own percentage is always sent as 0;
    // completion is worked out per work in workRow.
    return json(list.map(({ loginId: _l, ...row }) => ({ ...row, percentage: 0 })));
  });

  app.get(`${base}/getESTWorkListData`, (c) => {
    const estid = Number(c.req.query("estid"));
    const type = Number(c.req.query("typeofworkid"));
    const e = findEstimate(estid);
    // An unknown estimate and a wrong type get the same answer: the usual wrapper around an empty
    // list, with status 200.
    if (!e || e.typeofworkid !== type) return json([{ estWorklistData: [] }]);
    return json([{ estWorklistData: worksOfEstimate(estid).map((w) => workRow(w, e)) }]);
  });

  app.get(`${base}/getTaskDataListWithData`, (c) => {
    const wtid = Number(c.req.query("worktasktid"));
    const estid = Number(c.req.query("estid"));
    const e = findEstimate(estid);
    // The search stays within the given estimate, so a work id paired with another estimate's id
    // finds nothing.
    const w = worksOfEstimate(estid).find((x) => x.wtid === wtid);
    if (!e || !w || e.typeofworkid !== Number(c.req.query("typeofworkid"))) return json([{ estTaskWorklistData: [] }]);
    return json([{ estTaskWorklistData: [{ estimate_no: e.estimate_no, estid: e.estid, tasklist: w.stages.map((st) => stageRow(st, e.typeofworkid, originOf(c))) }] }]);
  });

  app.post(`${base}/addTaskStageActivityData`, async (c) => {
    const raw = await formParts(c);
    if (!raw) return json({ status: "error", message: "not a multipart body" }, 400);
    // Collects all absent names, so that one reply can list them together.
    const missing: string[] = UPDATE_FIELDS.filter((k) => typeof raw[k] !== "string");
    const file = fileOf(raw.activityfile);
    if (!file) missing.push("activityfile");
    // The second test on file also tells TypeScript that it is present from here on.
    if (missing.length || !file) return json({ status: "error", message: `missing ${missing.join(", ")}` }, 400);
    const fields = Object.entries(raw).filter((e): e is [string, string] => typeof e[1] === "string");
    const f = Object.fromEntries(fields);
    const entry: StageUpdateEntry = { fields, file: { field: "activityfile", name: (file as File).name ?? "", size: file.size }, reply: "error" };
    // Recorded before the percentage is checked, so refused updates are kept as well; requests
    // answered with 400 above are not. The entry starts as "error" and is changed in place on
    // success.
    s().updates.push(entry);
    // Work and stage ids are compared as text, so "051001" does not match 51001.
    const w = worksOfEstimate(Number(f.estid)).find((x) => String(x.wtid) === f.worktasktid);
    const stage = w?.stages.find((x) => String(x.tmid) === f.tmid);
    // Text that is not a number becomes NaN and is refused below; an empty text becomes 0, which
    // is never above a stored value.
    const percentage = Number(f.percentage);
    // the server keeps a stage's percentage from going down, or staying as it was
    if (!stage || !Number.isFinite(percentage) || percentage <= Number(stage.percentage) || percentage > 100) return json([{ status: "error" }]);
    // push returns the new length, so the first photo gets number 1 and the address 1.jpeg. Photos
    // of refused updates are not kept.
    const photo = s().photos.push(new Uint8Array(await file.arrayBuffer()));
    stage.percentage = percentage;
    // The date has the same layout as the seeded entries, and appending keeps the history oldest
    // first.
    stage.history.push({ status: "Updated", percentage, createddate: format(new Date(), "dd-MM-yyyy hh:mm a"), remarks: f.remarks, image: `upload:${photo}` });
    entry.reply = "success";
    return json([{ status: "success" }]);
  });

  /** What the stage updates sent, newest last (for checking a save). */
  app.get(`${base}/stageUpdates`, () => json(s().updates));

  app.get(`${files}/:file`, (c) => {
    const name = c.req.param("file");
    // The parameter arrives decoded, so the captured part is the plain caption. The picture is
    // drawn from it on each request and nothing is stored.
    const seeded = /^seed-(.+)\.svg$/.exec(name);
    if (seeded) return new Response(drawnPhoto(seeded[1]), { headers: { "Content-Type": "image/svg+xml", "Access-Control-Allow-Origin": "*" } });
    const uploaded = /^(\d+)\.jpeg$/.exec(name);
    // File numbers start at 1 and the array at 0. "0.jpeg" looks up index -1, finds undefined and
    // ends in the 404 below, as does a number not yet given out.
    const bytes = uploaded ? s().photos[Number(uploaded[1]) - 1] : undefined;
    if (!bytes) return c.text("no such file", 404);
    return new Response(bytes as BodyInit, { headers: { "Content-Type": "image/jpeg", "Access-Control-Allow-Origin": "*" } });
  });
}
