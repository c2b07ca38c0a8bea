// Stand-in of the mosquito survey operations: the survey form's lists (categories, types of
// site, treatment places, breeding sources, maintaining bodies, canals by body and zone), the
// seven survey saves, and the pending work of the second demo official (a drain task with its
// locations, house follow-ups, canal tasks with their photos). The pending checks answer from
// that pending work, so his house, drain and canal sections stay held back until the pending
// lists' updates have worked it off. The demo official has nothing pending.
import type { Context, Hono } from "hono";
import { format } from "date-fns";
import { DEMO_OFFICIAL, DEMO_POSITION, DEMO_SECOND_OFFICIAL, store, type DemoState } from "../demo";
import { fileOf, formBody, json } from "../http";

/**
 * Category 3 has no entry in SITE_TYPES, so its list of site types comes back empty. Its save,
 * saveLarvalAdultCollectionFlow, accordingly does not require typeofsite.
 */
export const MOSQUITO_CATEGORIES = [
  { cid: 1, name: "Houses and Premises" },
  { cid: 2, name: "Public Places" },
  { cid: 3, name: "Larval and Adult Collection" },
];

/** Types of site by category; the form's sections are bound to these ids. */
export const SITE_TYPES: Record<string, Array<{ scid: number; name: string }>> = {
  "1": [
    { scid: 1, name: "House" },
    { scid: 2, name: "Construction Site" },
    { scid: 3, name: "School" },
    { scid: 4, name: "Commercial Complex" },
    { scid: 5, name: "Water Logged Land" },
    { scid: 13, name: "Hospital" },
  ],
  "2": [
    { scid: 9, name: "Canal" },
    { scid: 10, name: "Storm Water Drain" },
    { scid: 11, name: "Street" },
    { scid: 12, name: "Vacant Land" },
  ],
};

export const TREATMENT_PLACES = [
  { tid: 1, name: "Government Hospital" },
  { tid: 2, name: "Urban Primary Health Centre" },
  { tid: 3, name: "Private Clinic" },
  { tid: 4, name: "At Home" },
];

/**
 * The sid here numbers a kind of source. It is unrelated to the sid of a HouseItem, which numbers
 * a survey.
 */
export const BREEDING_SOURCES = [
  { sid: 1, name: "Overhead Tank" },
  { sid: 2, name: "Sump" },
  { sid: 3, name: "Discarded Tyres" },
  { sid: 4, name: "Flower Pots" },
  { sid: 5, name: "Coconut Shells" },
  { sid: 6, name: "Grinding Stone" },
  { sid: 7, name: "Water Drum" },
];

/**
 * The ids are what CANALS refers to in maintainedby; a body without canals there gets an empty
 * canal list.
 */
export const MAINTAINING_BODIES = [
  { id: 1, code: "Corporation" },
  { id: 2, code: "Water Resources" },
  { id: 3, code: "Railways" },
];

/** Canals by maintaining body and zone. */
export const CANALS: Array<{ id: number; name: string; maintainedby: number; zone: string }> = [
  { id: 41, name: "Harbour Canal", maintainedby: 1, zone: "5" },
  { id: 42, name: "Fort Moat Canal", maintainedby: 1, zone: "5" },
  { id: 43, name: "Market Canal", maintainedby: 2, zone: "5" },
  { id: 44, name: "Goods Yard Channel", maintainedby: 3, zone: "5" },
  { id: 45, name: "Temple Tank Channel", maintainedby: 1, zone: "6" },
];

/** Whom the pending work belongs to. */
export const PENDING_OFFICIAL_ID = DEMO_SECOND_OFFICIAL.id;

/** A login with a long list of house follow-ups, for long-list checks. */
export const BULK_HOUSE_OFFICIAL_ID = 9126;
/**
 * The generated rows take ids 100000 to 101999 and survey numbers 60000 to 61999, clear of the
 * seeded ones. A larger count must keep the two ranges from running into other rows.
 */
export const BULK_HOUSE_COUNT = 2000;

/**
 * The seeded sites are placed relative to this point, so their distances from it stay the same if
 * the demo position moves.
 */
const { latitude: LAT, longitude: LON } = DEMO_POSITION;

/**
 * Decimal degrees as numbers. The pending lists send them as text.
 */
export interface Place {
  latitude: number;
  longitude: number;
}

export interface DrainLocation extends Place {
  /**
   * An update has to name both the task and this number.
   */
  did: number;
  /**
   * Empty while the street is unknown; the closing update can fill it in, but does not replace a
   * name that is there.
   */
  streetname: string;
  zone: string;
  ward: string;
  /**
   * "close" is final. Any other value counts as open.
   */
  status: string;
  /** Key of its last photo under files/mosquito, or null. */
  photo: string | null;
  /**
   * Replaced by the current time when the location is closed.
   */
  createddate: Date;
}

/**
 * Has no status of its own: the work is done when each location is closed, and the task stays in
 * the pending list even then.
 */
export interface DrainTask {
  activityid: number;
  loginId: number;
  locations: DrainLocation[];
}

/**
 * One action to take at a surveyed site. There is no status field, because finishing the item
 * removes the row from the store.
 */
export interface HouseItem extends Place {
  /**
   * Identifies this row; the location check looks it up by this number, whereas the update goes by
   * sid.
   */
  id: number;
  /**
   * Number of the survey entry, shared by the actions that came out of it: rows 3301 and 3302 both
   * carry 2041.
   */
  sid: number;
  loginId: number;
  sourcetype: string;
  actionrequired: string;
  zone: string;
  ward: string;
  sitetype: string;
  name: string;
  createddate: Date;
}

/**
 * The position is where the photo was taken. The spacing check needs it, but the pending list does
 * not send it.
 */
export interface CanalPhoto extends Place {
  photo: string;
  createddate: Date;
}

/**
 * The position of the task itself is only listed. Whether a new photo is accepted depends on the
 * position of the last photo.
 */
export interface CanalTask extends Place {
  activityid: number;
  loginId: number;
  name: string;
  zone: string;
  ward: string;
  createddate: Date;
  /**
   * Compared with the exact text "Completed"; anything else keeps the task pending.
   */
  status: string;
  /**
   * In the order of arrival. The spacing check takes the last element as the latest photo, so new
   * ones must be appended.
   */
  photos: CanalPhoto[];
}

/**
 * A record of one accepted save, with the name of its route. The picture itself goes to uploads,
 * and only its size is noted here.
 */
export interface SavedSurvey {
  operation: string;
  fields: Record<string, string>;
  photoBytes: number;
}

export interface MosquitoStore {
  drains: DrainTask[];
  houses: HouseItem[];
  canals: CanalTask[];
  surveys: SavedSurvey[];
  /**
   * Received photos by key: survey-, drain-up- or canal-up- followed by a number from nextId.
   */
  uploads: Map<string, Uint8Array>;
  /**
   * One counter for survey ids and for the keys of update photos, so survey ids can skip: survey
   * 5001, a canal photo 5002, the next survey 5003.
   */
  nextId: number;
}

const dayMs = 86_400_000;
/** About a metre in degrees of latitude. */
const M = 1 / 110_574;

function seed(): MosquitoStore {
  // Read once, so all seeded ages count from the same moment.
  const now = Date.now();
  const ago = (days: number) => new Date(now - days * dayMs);
  const who = PENDING_OFFICIAL_ID;
  const w61 = { zone: "5", ward: "61" };
  return {
    drains: [
      {
        activityid: 7001,
        loginId: who,
        locations: [
          { did: 9001, streetname: "Harbour Road", ...w61, status: "close", photo: "drain-9001", createddate: ago(3), latitude: LAT, longitude: LON - 0.001 },
          { did: 9002, streetname: "Market Street", ...w61, status: "pending", photo: "drain-9002", createddate: ago(2), latitude: LAT + 0.0005, longitude: LON + 0.0002 },
          { did: 9003, streetname: "", ...w61, status: "pending", photo: null, createddate: ago(1), latitude: LAT, longitude: LON },
          { did: 9004, streetname: "Station Road", zone: "5", ward: "60", status: "pending", photo: "drain-9004", createddate: ago(1), latitude: LAT + 0.006, longitude: LON },
        ],
      },
    ],
    houses: [
      { id: 3301, sid: 2041, loginId: who, sourcetype: "Overhead Tank", actionrequired: "Cover the overhead tank", ...w61, sitetype: "House", name: "Lakshmi Residence", createddate: ago(4), latitude: LAT + 30 * M, longitude: LON },
      { id: 3302, sid: 2041, loginId: who, sourcetype: "Flower Pots", actionrequired: "Empty the flower pot trays", ...w61, sitetype: "House", name: "Lakshmi Residence", createddate: ago(4), latitude: LAT + 30 * M, longitude: LON },
      { id: 3303, sid: 2056, loginId: who, sourcetype: "Discarded Tyres", actionrequired: "Remove the discarded tyres", ...w61, sitetype: "Commercial Complex", name: "Harbour Plaza", createddate: ago(2), latitude: LAT - 40 * M, longitude: LON + 0.0003 },
      { id: 3304, sid: 2063, loginId: who, sourcetype: "Sump", actionrequired: "Seal the sump lid", zone: "5", ward: "60", sitetype: "School", name: "Fort Primary School", createddate: ago(1), latitude: LAT + 0.007, longitude: LON },
    ],
    canals: [
      {
        activityid: 8101,
        loginId: who,
        name: "Harbour Canal",
        ...w61,
        createddate: ago(5),
        status: "Pending",
        latitude: LAT - 0.0012,
        longitude: LON,
        photos: [
          { photo: "canal-8101-1", createddate: ago(5), latitude: LAT - 0.0012, longitude: LON - 0.0008 },
          { photo: "canal-8101-2", createddate: ago(3), latitude: LAT - 0.0012, longitude: LON - 0.0004 },
        ],
      },
      {
        activityid: 8102,
        loginId: who,
        name: "Market Canal",
        ...w61,
        createddate: ago(2),
        status: "Pending",
        latitude: LAT,
        longitude: LON + 0.0004,
        // its last photo was taken at the demo position: a new one is refused there
        photos: [{ photo: "canal-8102-1", createddate: ago(2), latitude: LAT, longitude: LON }],
      },
    ],
    surveys: [],
    uploads: new Map(),
    nextId: 5001,
  };
}

/**
 * Repeats the names of BREEDING_SOURCES in the same order, but as a list of its own; a change
 * there does not reach the generated rows.
 */
const BULK_SOURCES = ["Overhead Tank", "Sump", "Discarded Tyres", "Flower Pots", "Coconut Shells", "Grinding Stone", "Water Drum"];

/** The long-list login's follow-ups, made on first use. */
function bulkHouses(s: MosquitoStore): void {
  // A single row of this login shows that the list exists. Without this test each listing would
  // add another 2000 rows.
  if (s.houses.some((h) => h.loginId === BULK_HOUSE_OFFICIAL_ID)) return;
  const now = Date.now();
  // The remainders spread the values without chance, so every run gives the same mix. Row 45 gets
  // source 45 % 7 = 3, "Flower Pots", an age of 15 days and a place 5 * 5 = 25 metres north. The
  // offsets reach 195 metres, so some rows lie beyond HOUSE_REACH_M of the demo position.
  for (let i = 0; i < BULK_HOUSE_COUNT; i++) {
    const source = BULK_SOURCES[i % BULK_SOURCES.length];
    s.houses.push({
      id: 100000 + i,
      sid: 60000 + i,
      loginId: BULK_HOUSE_OFFICIAL_ID,
      sourcetype: source,
      actionrequired: `Clear the ${source.toLowerCase()}`,
      zone: "5",
      ward: "61",
      sitetype: "House",
      name: `House ${i + 1}`,
      createddate: new Date(now - (i % 30) * dayMs),
      latitude: LAT + (i % 40) * 5 * M,
      longitude: LON,
    });
  }
}

/** Metres between two points (flat, good enough within a city). */
export function metresBetween(a: Place, b: Place): number {
  // Dividing by M turns degrees into metres: 0.0005 degrees is about 55 metres.
  const dy = (a.latitude - b.latitude) / M;
  // A degree of longitude shrinks with the cosine of the latitude. Only the latitude of the first
  // point is used, which makes no real difference over short distances.
  const dx = ((a.longitude - b.longitude) * 111_320 * Math.cos((a.latitude * Math.PI) / 180)) / 1;
  return Math.hypot(dx, dy);
}

/** A new canal photo must be at least this far from the task's last one. */
export const CANAL_PHOTO_SPACING_M = 25;
/** A house follow-up is accepted within this distance of the site. */
export const HOUSE_REACH_M = 150;

/**
 * Twelve-hour clock in the time zone of the process: five past two in the afternoon is written
 * 02:05 PM.
 */
const when = (d: Date) => format(d, "dd-MM-yyyy hh:mm a");

/**
 * Draws a picture for a seeded photo, for which no bytes are stored. The key decides the hue, from
 * 0 to 359, so a key looks the same each time. It is also written into the markup as it stands,
 * which relies on the photo route's pattern.
 */
function demoPicture(key: string): string {
  let h = 0;
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="hsl(${h},35%,60%)"/>
<rect x="0" y="150" width="320" height="90" fill="hsl(${(h + 180) % 360},40%,35%)"/>
<path d="M0 170 Q80 150 160 170 T320 170 V240 H0Z" fill="#4a7a8c"/>
<text x="160" y="60" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#fff">${key}</text>
</svg>`;
}

/**
 * Says in one place what still counts as pending; the three checks and the house and canal lists
 * use it, so they agree. Drain work is counted by location, so the seeded task 7001 counts as
 * three. The results hold the store's own objects, so changing one changes the store.
 */
export function open(s: MosquitoStore) {
  return {
    openDrainLocations: (loginId: number) => s.drains.filter((t) => t.loginId === loginId).flatMap((t) => t.locations.filter((l) => l.status !== "close")),
    houseItems: (loginId: number) => s.houses.filter((h) => h.loginId === loginId),
    openCanals: (loginId: number) => s.canals.filter((t) => t.loginId === loginId && t.status !== "Completed"),
  };
}

/** The texts of a multipart save and its file part, or a 400 reply. */
async function readForm(c: Context): Promise<{ f: (k: string) => string; raw: Record<string, string>; photo: Uint8Array | null } | Response> {
  const body = await formBody(c);
  // Callers must test for a Response before they use the fields. This is the one failure sent with
  // an error status; the saves report other refusals inside a normal reply.
  if (!body) return json({ status: "error", message: "multipart body required" }, 400);
  const raw = body.f;
  const file = fileOf(body.raw.file);
  // Null means that no file came. An empty array would still pass the callers' tests, which ask
  // for presence and not for size.
  const photo = file ? new Uint8Array(await file.arrayBuffer()) : null;
  // An absent field reads as an empty text, so the callers need only one test for both.
  return { f: (k) => raw[k] ?? "", raw, photo };
}

/**
 * The required fields of each save; each key also becomes a route. Extra fields are kept without
 * complaint. The order here is the order in which missing fields are named in the error message.
 */
const SURVEY_SAVES: Record<string, string[]> = {
  saveSurveyFlow1: ["category", "typeofsite", "visitstatus", "loginId", "zone", "ward", "latitude", "longitude"],
  saveSurveyFlow2: ["category", "typeofsite", "name", "loginId", "zone", "ward", "latitude", "longitude"],
  saveCanalFlow: ["category", "typeofsite", "maintainedby", "canalid", "sprayingmedium", "sprayingtype", "loginId", "latitude", "longitude"],
  saveVacantLandData: ["category", "typeofsite", "name", "breedfound", "loginId", "latitude", "longitude"],
  saveLarvalAdultCollectionFlow: ["category", "maintainedby", "canalid", "breedfound", "loginId", "latitude", "longitude"],
  saveSWDFlow: ["category", "typeofsite", "streetid", "breedfound", "loginId", "latitude", "longitude"],
  saveStreetData: ["category", "typeofsite", "streetid", "loginId", "latitude", "longitude"],
};

export function register(app: Hono, demo: DemoState): void {
  // Asks for the state at each use instead of holding it; seed supplies the first content.
  const s = () => store(demo, "mosquito", seed);
  const base = "/velmoofficialapp/mosquito/api";
  const filesBase = (c: Context) => `${new URL(c.req.url).origin}/velmoofficialapp/files`;
  // Without a photo the address of the files folder itself is sent, with no file name after it, as
  // for location 9003.
  const fileUrl = (c: Context, key: string | null) => (key ? `${filesBase(c)}/mosquito/${key}` : filesBase(c));
  // A missing login becomes NaN, which equals no number, so its lists are empty and its checks
  // clear.
  const loginOf = (c: Context) => Number(c.req.query("loginId"));

  app.get(`${base}/getCategoryList`, () => json(MOSQUITO_CATEGORIES));
  app.get(`${base}/getSubCategoryList`, (c) => json(SITE_TYPES[c.req.query("cid") ?? ""] ?? []));
  app.get(`${base}/getTreatmentList`, () => json(TREATMENT_PLACES));
  app.get(`${base}/getBreadingSourceList`, () => json(BREEDING_SOURCES));
  app.get(`${base}/getMaintainByList`, () => json(MAINTAINING_BODIES));
  app.get(`${base}/getCanalsList`, (c) => {
    const body = Number(c.req.query("maintainedby"));
    const zone = c.req.query("zone") ?? "";
    // An empty zone means all zones: body 1 alone gives canals 41, 42 and 45, and with zone 5 only
    // 41 and 42.
    return json(CANALS.filter((k) => k.maintainedby === body && (zone === "" || k.zone === zone)).map(({ id, name }) => ({ id, name })));
  });

  // ---- pending checks: from the pending work itself ----

  app.get(`${base}/checkHasPending`, (c) => {
    const n = open(s()).houseItems(loginOf(c)).length;
    return json([n ? { pending: true, message: `You have ${n} pending house follow-ups. Please complete them under House Pending.` } : { pending: false, message: "No pending house follow-ups" }]);
  });
  app.get(`${base}/checkHasSWDPending`, (c) => {
    const n = open(s()).openDrainLocations(loginOf(c)).length;
    // this check answers its flag as text, as the server may
    return json([n ? { pending: "true", message: `You have ${n} pending drain locations. Please update them under SWD Pending.` } : { pending: "false", message: "No pending drain locations" }]);
  });
  app.get(`${base}/checkHasCanalPending`, (c) => {
    const n = open(s()).openCanals(loginOf(c)).length;
    return json([n ? { pending: true, message: `You have ${n} pending canal tasks. Please complete them under Canal Pending.` } : { pending: false, message: "No pending canal tasks" }]);
  });

  // ---- the seven survey saves: kept as received ----

  for (const [operation, required] of Object.entries(SURVEY_SAVES)) {
    app.post(`${base}/${operation}`, async (c) => {
      const r = await readForm(c);
      if (r instanceof Response) return r;
      const missing = required.filter((k) => r.f(k) === "");
      // Answered before an id is taken or anything is stored, so a refused save leaves no trace.
      if (missing.length) return json([{ status: "error", message: `Missing ${missing.join(", ")}`, insertId: null }]);
      // Kept in a constant because the photo key below must carry the same number as the reply.
      const insertId = s().nextId++;
      // All the fields are kept, not just the required ones. The photo is optional here, and its
      // size is then 0.
      s().surveys.push({ operation, fields: r.raw, photoBytes: r.photo?.length ?? 0 });
      if (r.photo) s().uploads.set(`survey-${insertId}`, r.photo);
      return json([{ status: "success", message: "Survey Details Saved Successfully", insertId }]);
    });
  }

  // ---- photos ----

  app.get("/velmoofficialapp/files/mosquito/:key", (c) => {
    const key = c.req.param("key");
    const up = s().uploads.get(key);
    const cors = { "Access-Control-Allow-Origin": "*" };
    // Uploads come first and are sent as JPEG whatever their bytes are.
    if (up) return new Response(up as BodyInit, { headers: { "Content-Type": "image/jpeg", ...cors } });
    // Matches seeded keys such as drain-9001 and canal-8101-1. An upload key has letters after the
    // first dash, or begins with "survey", so an unknown one ends here with 404.
    if (!/^(drain|canal)-[\d-]+$/.test(key)) return c.text("no such file", 404);
    return new Response(demoPicture(key), { headers: { "Content-Type": "image/svg+xml", ...cors } });
  });

  // ---- pending lists (the demo official's are empty) ----

  app.get(`${base}/getSWDPendingList`, (c) => {
    // Reads the tasks directly and not through open, so closed locations are listed too, each with
    // its status.
    const tasks = s().drains.filter((t) => t.loginId === loginOf(c));
    return json([
      {
        SWDData: tasks.map((t) => ({
          activityid: t.activityid,
          tasklist: t.locations.map((l) => ({
            did: l.did,
            streetname: l.streetname,
            zone: l.zone,
            ward: l.ward,
            status: l.status,
            activityfile: fileUrl(c, l.photo),
            createddate: when(l.createddate),
            latitude: String(l.latitude),
            longitude: String(l.longitude),
          })),
        })),
      },
    ]);
  });

  app.get(`${base}/getHousePendingList`, (c) => {
    // Must run before the list is read, or the first request of this login would find nothing.
    if (loginOf(c) === BULK_HOUSE_OFFICIAL_ID) bulkHouses(s());
    return json(
      open(s())
        .houseItems(loginOf(c))
        .map((h) => ({
          id: h.id,
          sid: h.sid,
          sourcetype: h.sourcetype,
          actionrequired: h.actionrequired,
          zone: h.zone,
          ward: h.ward,
          sitetype: h.sitetype,
          name: h.name,
          createddate: when(h.createddate),
          latitude: String(h.latitude),
          longitude: String(h.longitude),
        })),
    );
  });

  app.get(`${base}/getCanalPendingList`, (c) =>
    json([
      {
        CanalData: open(s())
          .openCanals(loginOf(c))
          .map((t) => ({
            activityid: t.activityid,
            name: t.name,
            zone: t.zone,
            ward: t.ward,
            createddate: when(t.createddate),
            status: t.status,
            latitude: String(t.latitude),
            longitude: String(t.longitude),
            fileData: t.photos.map((p) => ({ activityfile: fileUrl(c, p.photo), createddate: when(p.createddate) })),
          })),
      },
    ]),
  );

  // ---- location checks ----

  const pointOf = (c: Context): Place | null => {
    const latitude = Number(c.req.query("latitude"));
    const longitude = Number(c.req.query("longitude"));
    // Null when a coordinate is missing or not a number, so no distance is ever worked out from
    // NaN.
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
  };

  app.get(`${base}/checkCanalPendingUpdateLocation`, (c) => {
    const p = pointOf(c);
    const drain = s().drains.find((t) => String(t.activityid) === c.req.query("activityid"));
    // Drain tasks are looked for first and accepted at any position, even without coordinates.
    // Task numbers must therefore differ between drains and canals, or a canal task would skip its
    // spacing test.
    if (drain) return json([{ status: true, message: "Location accepted" }]);
    const task = s().canals.find((t) => String(t.activityid) === c.req.query("activityid"));
    if (!task || !p) return json([{ status: false, message: "No such task" }]);
    const last = task.photos.at(-1);
    // A task without photos accepts any place. The limit itself is allowed: 25 metres passes, 24.9
    // does not.
    const near = last !== undefined && metresBetween(last, p) < CANAL_PHOTO_SPACING_M;
    return json([{ status: !near, message: near ? "Too near the last photo" : "Location accepted" }]);
  });

  app.get(`${base}/checkPendingUpdateLocation`, (c) => {
    const p = pointOf(c);
    const item = s().houses.find((h) => String(h.id) === c.req.query("id"));
    // The tests for a missing item or point come first, since the distance needs both. The limit
    // is included. Seen from the demo position, row 3301 at 30 metres is accepted and row 3304,
    // about 774 metres away, is refused.
    const ok = item !== undefined && p !== null && metresBetween(item, p) <= HOUSE_REACH_M;
    return json([{ status: ok, message: ok ? "Location accepted" : "You are away from the site" }]);
  });

  // ---- updates that work the pending items off ----

  app.post(`${base}/updateSWDPendingStatus`, async (c) => {
    const r = await readForm(c);
    if (r instanceof Response) return r;
    const task = s().drains.find((t) => String(t.activityid) === r.f("activityid"));
    const loc = task?.locations.find((l) => String(l.did) === r.f("did"));
    // Closing is done once: a repeated update is refused and leaves the name, photo and date of
    // the first one.
    if (!loc || loc.status === "close") return json([{ status: false, message: "No such pending location" }]);
    loc.status = "close";
    if (loc.streetname === "" && r.f("streetname") !== "") loc.streetname = r.f("streetname");
    // The photo is optional. Without one the location keeps its earlier key, if it had any.
    if (r.photo) {
      const key = `drain-up-${s().nextId++}`;
      s().uploads.set(key, r.photo);
      loc.photo = key;
    }
    loc.createddate = new Date();
    return json([{ status: true, message: "Updated Successfully" }]);
  });

  app.post(`${base}/updateSurveyFlow1Pending`, async (c) => {
    const r = await readForm(c);
    if (r instanceof Response) return r;
    const before = s().houses.length;
    const sid = r.f("sid");
    // the follow-up answers one survey entry: its first pending item is done
    const at = s().houses.findIndex((h) => String(h.sid) === sid);
    // An unknown survey number and a missing photo get the same reply. Both are settled before the
    // splice, where an index of -1 would remove the last row of the list.
    if (at < 0 || !r.photo) return json([{ status: false, message: "No such pending item" }]);
    // Takes out one row only, so a survey with two actions, like 2041, needs two updates. The
    // photo is required but not stored.
    s().houses.splice(at, 1);
    return json([{ status: true, message: "Updated Successfully", removed: before - s().houses.length }]);
  });

  app.post(`${base}/saveCanalData`, async (c) => {
    const r = await readForm(c);
    if (r instanceof Response) return r;
    const task = s().canals.find((t) => String(t.activityid) === r.f("activityid"));
    if (!task || !r.photo) return json([{ status: "error", message: "No such task or no photo" }]);
    const key = `canal-up-${s().nextId++}`;
    s().uploads.set(key, r.photo);
    // The sent position becomes the reference for the next spacing check of this task.
    task.photos.push({ photo: key, createddate: new Date(), latitude: Number(r.f("latitude")), longitude: Number(r.f("longitude")) });
    // Only the exact text "yes" completes the task. The final photo is added like the others
    // before that.
    if (r.f("isfinal") === "yes") task.status = "Completed";
    return json([{ status: "success", message: "Photo Saved Successfully" }]);
  });
}

/** The demo official has no pending work (so his survey sections are never held back). */
export const FREE_OFFICIAL_ID = DEMO_OFFICIAL.id;
