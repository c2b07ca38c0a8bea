// Stand-in of the stray-dog operations: dogs' logs by tag at every stage of the cycle, the ABC
// centres and the registered other locations around the demo position, and the step saves that
// move a dog along (1 after the catch, 2 after the arrival, 4, 5 and 6 after the centre's steps,
// 7 after the release). A catch of a tag already in the cycle is refused.
import type { Context, Hono } from "hono";
import { format } from "date-fns";
import { DEMO_OFFICIAL, DEMO_POSITION, store, type DemoState } from "../demo";
import { fileOf, formBody, json, missingParts } from "../http";
import { demoPng } from "../png";

/**
 * The route prefix of the operations. The photo files are the exception: they are served under the
 * path on the next line.
 */
const base = "/velmoofficialapp/api/velmostraydogs/user";
/**
 * photoUrl builds its addresses from this path and the photo route in register listens on it, so a
 * change here moves both together.
 */
const filesPath = "/velmoofficialapp/files/straydogs";

/** A tag with no log yet: its scan opens the catch location menu. */
export const NEW_TAGS = ["DOG-1001", "DOG-1002", "DOG-1003"] as const;

/**
 * One log per tag, held in the store's logs map under qr_id. A new catch replaces the whole
 * object, while the later steps change it in place. Steps 1, 2 and 6 leave their posted fields in
 * steps; those of steps 3 to 5 go to the dog's MasterRecord instead.
 */
export interface DogLog {
  qr_id: string;
  /**
   * Null from the catch until step 3 assigns the RFID. The seeded dog at stage 0 already has one
   * from its earlier examination.
   */
  rf_id: string | null;
  /**
   * Steps 1 and 2 set their own number, and from step 3 on a step sets the number after its own:
   * step 3 gives 4, step 6 gives 7. No step sets 3. One seeded dog stands at 0, which step 1
   * accepts for a new catch.
   */
  stage: number;
  /**
   * The seeds use "1" for a catch at a registered building and "0" for one on a street. Step 1
   * stores any posted value other than "1" as "0".
   */
  flow_location: "0" | "1";
  lat_1: string;
  long_1: string;
  location_1: string;
  zone_1: string;
  ward_1: string;
  streetid_1: string;
  streetname_1: string;
  sex_1: string;
  contraception_1: string;
  userid_1: string;
  date_1: Date;
  location_2: string | null;
  abc_center_2: string | null;
  /**
   * Null until step 2. logJson takes a date here as the sign of an arrival and gives the arrival's
   * user and photo only then.
   */
  date_2: Date | null;
  /**
   * Null until step 6, and the sign of a release in the same way.
   */
  date_6: Date | null;
  userid_6: string | null;
  /** Each step's posted fields, by step number. */
  steps: Record<number, Record<string, string>>;
}

export interface Centre {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
}

/**
 * Seeded places have identifiers 501 to 503; those added through saveBuildings count up from 600,
 * so the two ranges do not meet.
 */
export interface Building {
  street_id: number;
  street_name: string;
  latitude: number;
  longitude: number;
}

/** The centre's record of a dog, by RFID, built from the steps 3 to 5 posted. */
export interface MasterRecord {
  /**
   * The key of the masters map. An RFID stays with one tag: step 3 refuses it when the record
   * found under it has another qr_id.
   */
  rf_id: string;
  qr_id: string;
  /**
   * A null step has not been posted yet. Step 3 creates the record with the other two null, and
   * steps 4 and 5 fill them in.
   */
  step3: Record<string, string> | null;
  step4: Record<string, string> | null;
  step5: Record<string, string> | null;
  surgery_date: Date | null;
  /**
   * The start of the validity count that masterJson turns into days left.
   */
  date_5: Date | null;
}

/**
 * The state that the handlers share. Masters are keyed by RFID, logs by tag, and photos by tag and
 * step together, such as "DOG-2001_1".
 */
interface DogStore {
  masters: Map<string, MasterRecord>;
  logs: Map<string, DogLog>;
  photos: Map<string, Uint8Array>;
  buildings: Building[];
  nextBuilding: number;
}

const { latitude: LAT, longitude: LON } = DEMO_POSITION;

/**
 * Offsets are in degrees. At 111,320 metres a degree, the first centre lies about 1,336 m north of
 * the demo position, while the third lies over 10,000 m north. With the 5,000 m limit of
 * getABCCenter, a query from the demo position therefore returns the first two and leaves the
 * third out.
 */
export const ABC_CENTRES: Centre[] = [
  { id: 1, name: "Pulianthope ABC Centre", latitude: LAT + 0.012, longitude: LON - 0.004 },
  { id: 2, name: "Harbour Animal Birth Control Centre", latitude: LAT - 0.006, longitude: LON + 0.003 },
  { id: 3, name: "Kannammapet ABC Centre", latitude: LAT + 0.09, longitude: LON - 0.08 },
];

/**
 * All three fall within the 1,000 m of getBuildings when asked from the demo position: the
 * farthest, 503, is about 234 m north and less than 134 m east. demoLog takes the first entry for
 * the dogs caught at a building, so the order matters.
 */
export const DEMO_BUILDINGS: Building[] = [
  { street_id: 501, street_name: "Government General Hospital Campus", latitude: LAT + 0.0008, longitude: LON + 0.0006 },
  { street_id: 502, street_name: "Harbour Railway Colony", latitude: LAT - 0.0011, longitude: LON - 0.0004 },
  { street_id: 503, street_name: "Fort Bus Depot", latitude: LAT + 0.0021, longitude: LON + 0.0012 },
];

/**
 * It has to be declared above DEMO_TAGS, which calls demoLogs, and through it demoLog, while the
 * module is still loading.
 */
const dayMs = 86_400_000;

/**
 * Fills in a log that fits its stage, so that a seeded dog looks as if it had gone through the
 * steps before. The days argument is the age of the catch; the arrival is put one day after it and
 * the release one day before now.
 */
function demoLog(qr: string, stage: number, flow: "0" | "1", days: number, extra: Partial<DogLog> = {}): DogLog {
  const atBuilding = flow === "1";
  const b = DEMO_BUILDINGS[0];
  // For DOG-7001 with 9 days this gives a catch nine days ago, an arrival eight days ago, a
  // release yesterday and the RFID "RF7001", the tag without its first four characters. DOG-3001
  // at stage 2 has an arrival but a null RFID. The extra fields are spread last, so they win over
  // the derived ones.
  return {
    qr_id: qr,
    rf_id: stage >= 4 || stage === 0 ? `RF${qr.slice(4)}` : null,
    stage,
    flow_location: flow,
    lat_1: String(atBuilding ? b.latitude : LAT + 0.0001),
    long_1: String(atBuilding ? b.longitude : LON),
    location_1: atBuilding ? "Government General Hospital Campus, Park Town, Chennai,600003" : "Harbour Road,Harbour Road, Harbour Ward, Chennai,600001",
    zone_1: "5",
    ward_1: "61",
    streetid_1: atBuilding ? String(b.street_id) : "RD5061001",
    streetname_1: atBuilding ? b.street_name : "Harbour Road",
    sex_1: "female",
    contraception_1: "no",
    userid_1: String(DEMO_OFFICIAL.id),
    date_1: new Date(Date.now() - days * dayMs),
    location_2: stage >= 2 && stage <= 7 ? "Pulianthope ABC Centre, Pulianthope, Chennai,600012" : null,
    abc_center_2: stage >= 2 && stage <= 7 ? ABC_CENTRES[0].name : null,
    date_2: stage >= 2 && stage <= 7 ? new Date(Date.now() - (days - 1) * dayMs) : null,
    date_6: stage >= 7 ? new Date(Date.now() - dayMs) : null,
    userid_6: stage >= 7 ? String(DEMO_OFFICIAL.id) : null,
    steps: {},
    ...extra,
  };
}

/** The demo dogs: one or two at each stage of the cycle. */
export function demoLogs(): DogLog[] {
  // The objects and their dates are made anew on each call, so one store's changes do not reach
  // another's. DOG-3000 is the dog found unfit: its stage 0 goes with the "no" in its record in
  // demoMasters.
  return [
    demoLog("DOG-2001", 1, "0", 1, { sex_1: "male", contraception_1: "no" }),
    demoLog("DOG-2002", 1, "1", 1, { sex_1: "female", contraception_1: "yes" }),
    demoLog("DOG-3000", 0, "0", 3),
    demoLog("DOG-3001", 2, "0", 2),
    demoLog("DOG-4001", 4, "0", 4),
    demoLog("DOG-5001", 5, "0", 5),
    demoLog("DOG-6001", 6, "0", 6),
    demoLog("DOG-6002", 6, "1", 6),
    demoLog("DOG-7001", 7, "0", 9),
  ];
}

/** Every demo tag a scan can show: the new ones and those in the cycle. */
export const DEMO_TAGS: readonly string[] = [...NEW_TAGS, ...demoLogs().map((l) => l.qr_id)];

/**
 * The three builders from here on use the field names that steps 3, 4 and 5 post, so masterJson
 * reads seeded and posted records alike. Their RFID follows the same rule as demoLog's; the two
 * must agree, or a seeded log would point to no record.
 */
const examined = (qr: string, fit: "yes" | "no"): Record<string, string> => ({
  qr_id: qr,
  rf_id: `RF${qr.slice(4)}`,
  userid_3: String(DEMO_OFFICIAL.id),
  sex_3: "female",
  body_weight_3: "14",
  temperature_3: "38.6",
  surgery_fitness_3: fit,
  surgery_type_3: "midventral",
});
const checked = (qr: string, ready: "1" | "0"): Record<string, string> => ({
  qr_id: qr,
  rf_id: `RF${qr.slice(4)}`,
  userid_4: String(DEMO_OFFICIAL.id),
  surgery_complication_4: "no",
  complication_type_4: "",
  ready_to_release_4: ready,
});
const vaccinated = (qr: string): Record<string, string> => ({
  qr_id: qr,
  rf_id: `RF${qr.slice(4)}`,
  userid_5: String(DEMO_OFFICIAL.id),
  arv_5: "yes",
  dhppi_5: "yes",
  lat_5: String(ABC_CENTRES[0].latitude),
  long_5: String(ABC_CENTRES[0].longitude),
  location_5: "Pulianthope ABC Centre, Pulianthope, Chennai,600012",
});

/** The centre's records of the demo dogs examined before. */
export function demoMasters(): MasterRecord[] {
  // Surgery is dated the given number of days ago and vaccination two days later. With 5 days,
  // DOG-6001 had surgery five days ago and vaccination three days ago, and its log's catch six
  // days ago comes before both.
  const m = (qr: string, step3: Record<string, string> | null, step4: Record<string, string> | null, step5: Record<string, string> | null, days: number): MasterRecord => ({
    rf_id: `RF${qr.slice(4)}`,
    qr_id: qr,
    step3,
    step4,
    step5,
    surgery_date: step3 ? new Date(Date.now() - days * dayMs) : null,
    date_5: step5 ? new Date(Date.now() - (days - 2) * dayMs) : null,
  });
  // How many steps are filled follows the dog's stage: at 4 only the examination, at 5 also the
  // check after surgery, at 6 and 7 the vaccination too. The dogs at stages 1 and 2 have no
  // record, as the centre has not examined them.
  return [
    m("DOG-3000", examined("DOG-3000", "no"), null, null, 3),
    m("DOG-4001", examined("DOG-4001", "yes"), null, null, 3),
    m("DOG-5001", examined("DOG-5001", "yes"), checked("DOG-5001", "1"), null, 4),
    m("DOG-6001", examined("DOG-6001", "yes"), checked("DOG-6001", "1"), vaccinated("DOG-6001"), 5),
    m("DOG-6002", examined("DOG-6002", "yes"), checked("DOG-6002", "1"), vaccinated("DOG-6002"), 5),
    m("DOG-7001", examined("DOG-7001", "yes"), checked("DOG-7001", "1"), vaccinated("DOG-7001"), 8),
  ];
}

/** The posted answers as the summary reads them: "yes" true for fitness and complication, "1"/"0" for ready. */
export function masterJson(r: MasterRecord, origin: string, st: DogStore): Record<string, unknown> {
  // Empty objects stand in for steps not posted, so that their fields come out as null instead of
  // failing on a null step.
  const s3 = r.step3 ?? {};
  const s4 = r.step4 ?? {};
  const s5 = r.step5 ?? {};
  // Three outcomes: a missing answer stays null, "yes" is true, and any other text is false.
  const truth = (v: string | undefined) => (v === undefined ? null : v === "yes");
  // Unlike truth, a text other than "1" or "0" gives null here, not false.
  const ready = s4.ready_to_release_4 === undefined ? null : s4.ready_to_release_4 === "1" ? true : s4.ready_to_release_4 === "0" ? false : null;
  // Whole days passed are taken from the validity, never going below 0. A vaccination three days
  // and some hours ago counts as 3, so 365 leaves 362. Without a vaccination date the answer is
  // null, which differs from an expired 0.
  const daysLeft = (valid: number) => (r.date_5 ? Math.max(0, valid - Math.floor((Date.now() - r.date_5.getTime()) / dayMs)) : null);
  const dt = (d: Date | null) => (d ? format(d, "yyyy-MM-dd HH:mm:ss") : null);
  return {
    rf_id: r.rf_id,
    qr_id: r.qr_id,
    userid_3: s3.userid_3 ?? null,
    sex_3: s3.sex_3 ?? null,
    body_weight_3: s3.body_weight_3 ?? null,
    temperature_3: s3.temperature_3 ?? null,
    surgery_fitness_3: truth(s3.surgery_fitness_3),
    surgery_type_3: s3.surgery_type_3 ?? null,
    surgery_date: dt(r.surgery_date),
    userid_4: s4.userid_4 ?? null,
    surgery_complication_4: truth(s4.surgery_complication_4),
    complication_type_4: s4.complication_type_4 ?? null,
    userid_5: s5.userid_5 ?? null,
    arv_5: s5.arv_5 ?? null,
    dhppi_5: s5.dhppi_5 ?? null,
    photo_5: r.step5 ? photoUrl(origin, st, r.qr_id, 5) : null,
    lat_5: s5.lat_5 ?? null,
    long_5: s5.long_5 ?? null,
    location_5: s5.location_5 ?? null,
    date_5: dt(r.date_5),
    ARV_Expiry: daysLeft(365),
    DHPPI_Expiry: daysLeft(365),
    ready_to_release_4: ready,
  };
}

function seed(): DogStore {
  // Both maps take their keys from the records themselves, so key and field cannot differ. The
  // buildings are copied, which keeps the exported list unchanged when a run adds to its own. No
  // photos are seeded, so the demo dogs show drawn pictures.
  return {
    masters: new Map(demoMasters().map((m) => [m.rf_id, m])),
    logs: new Map(demoLogs().map((l) => [l.qr_id, l])),
    photos: new Map(),
    buildings: DEMO_BUILDINGS.map((b) => ({ ...b })),
    nextBuilding: 600,
  };
}

/** Distance in metres between two points (flat approximation, fine at city scale). */
function metres(aLat: number, aLon: number, bLat: number, bLon: number): number {
  // Metres in one degree of latitude. A degree of longitude gets shorter away from the equator,
  // hence the cosine of the first point's latitude in the line below. For example, 0.001 degrees
  // north is about 111 m.
  const k = 111_320;
  const dx = (aLon - bLon) * k * Math.cos((aLat * Math.PI) / 180);
  const dy = (aLat - bLat) * k;
  return Math.hypot(dx, dy);
}

/**
 * Passes null through, so a step not reached yet answers null in each of its date forms.
 */
const stamp = (d: Date | null, pattern: string) => (d ? format(d, pattern) : null);

/**
 * The extension tells the photo route what to send: jpeg for stored bytes, svg for a picture drawn
 * on request. The key must be built like the one the step handlers store under.
 */
function photoUrl(origin: string, st: DogStore, qr: string, step: number): string {
  const key = `${qr}_${step}`;
  return st.photos.has(key) ? `${origin}${filesPath}/${key}.jpeg` : `${origin}${filesPath}/${key}.svg`;
}

export function logJson(l: DogLog, st: DogStore, origin: string): Record<string, unknown> {
  // Seeded dogs have empty steps, so the released DOG-7001 answers with a release date and photo
  // but null coordinates. For the same reason the sex at arrival falls back to the one at the
  // catch once there is an arrival date.
  const s6 = l.steps[6] ?? {};
  return {
    qr_id: l.qr_id,
    rf_id: l.rf_id,
    userid_1: l.userid_1,
    date_1: format(l.date_1, "dd/MM/yyyy hh:mm:ss"),
    lat_1: l.lat_1,
    long_1: l.long_1,
    location_1: l.location_1,
    zone_1: l.zone_1,
    ward_1: l.ward_1,
    streetid_1: l.streetid_1,
    streetname_1: l.streetname_1,
    photo_1: `straydogs/${l.qr_id}_1`,
    sex_1: l.sex_1,
    contraception_1: l.contraception_1,
    userid_2: l.date_2 ? String(DEMO_OFFICIAL.id) : null,
    date_2: stamp(l.date_2, "dd/MM/yyyy hh:mm:ss"),
    lat_2: l.steps[2]?.lat_2 ?? null,
    long_2: l.steps[2]?.long_2 ?? null,
    location_2: l.location_2,
    photo_2: l.date_2 ? `straydogs/${l.qr_id}_2` : null,
    sex_2: l.steps[2]?.sex_2 ?? (l.date_2 ? l.sex_1 : null),
    contraception_2: l.steps[2]?.contraception_2 ?? null,
    stage: l.stage,
    flow_location: l.flow_location,
    userid_6: l.userid_6,
    lat_6: s6.lat_6 ?? null,
    long_6: s6.long_6 ?? null,
    location_6: s6.location_6 ?? null,
    date_6: stamp(l.date_6, "dd/MM/yyyy hh:mm:ss"),
    photo_6: l.date_6 ? `straydogs/${l.qr_id}_6` : null,
    step1_imageUrl: photoUrl(origin, st, l.qr_id, 1),
    step2_imageUrl: l.date_2 ? photoUrl(origin, st, l.qr_id, 2) : null,
    step6_imageUrl: l.date_6 ? photoUrl(origin, st, l.qr_id, 6) : null,
    formatted_stage_1_datetime: format(l.date_1, "dd-MM-yyyy hh:mm a"),
    formatted_stage_1_date: format(l.date_1, "dd-MM-yyyy"),
    formatted_stage_1_time: format(l.date_1, "hh:mm a"),
    formatted_stage_2_datetime: stamp(l.date_2, "dd-MM-yyyy hh:mm a"),
    formatted_stage_2_date: stamp(l.date_2, "dd-MM-yyyy"),
    formatted_stage_2_time: stamp(l.date_2, "hh:mm a"),
    formatted_stage_6_datetime: stamp(l.date_6, "dd-MM-yyyy hh:mm a"),
    formatted_stage_6_date: stamp(l.date_6, "dd-MM-yyyy"),
    formatted_stage_6_time: stamp(l.date_6, "hh:mm a"),
  };
}

/** A drawn dog for the demo dogs' photos. */
function demoPicture(qr: string, step: number): string {
  // The last character of the tag and the step choose the colour, so a picture looks the same on
  // each request. DOG-2001 at step 1 gives 49 × 47 + 60 = 2363, which is hue 203.
  const hue = (qr.charCodeAt(qr.length - 1) * 47 + step * 60) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="hsl(${hue},35%,70%)"/>
<ellipse cx="160" cy="150" rx="80" ry="40" fill="#a1887f"/><circle cx="235" cy="110" r="30" fill="#8d6e63"/>
<rect x="100" y="170" width="12" height="40" fill="#6d4c41"/><rect x="200" y="170" width="12" height="40" fill="#6d4c41"/>
<path d="M80 140 Q50 110 60 90" stroke="#6d4c41" stroke-width="8" fill="none"/>
<text x="160" y="36" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#263238">${qr} step ${step}</text>
</svg>`;
}

type Posted = { f: Record<string, string>; photo: Uint8Array | null };

/**
 * Shared start of the save handlers. It returns either the read fields or a finished error
 * Response, so callers must test for a Response before they use the result. A missing photo is no
 * error here: it comes back as null, and the caller decides whether it can do without.
 */
async function readStep(c: Context, required: readonly string[], part: string | null): Promise<Posted | Response> {
  const body = await formBody(c);
  if (!body) return json({ status: "error", message: "not a multipart body" }, 400);
  const { f, raw } = body;
  const missing = missingParts(f, required);
  if (missing.length) return json({ status: "error", message: `missing ${missing.join(", ")}` }, 400);
  const file = part ? fileOf(raw[part]) : null;
  return { f, photo: file ? new Uint8Array(await file.arrayBuffer()) : null };
}

export const STEP1_FIELDS = [
  "qr_id", "userid_1", "date1", "lat_1", "long_1", "location_1", "zone_1", "ward_1", "streetid_1", "streetname_1", "flow_location", "sex_1", "contraception_1",
] as const;

export const STEP2_FIELDS = [
  "qr_id", "userid_2", "date2", "lat_2", "long_2", "zone_2", "ward_2", "streetid_2", "streetname_2", "location_2", "abc_center_2", "sex_2", "contraception_2",
] as const;

export const STEP3_FIELDS = ["qr_id", "rf_id", "userid_3", "sex_3", "body_weight_3", "temperature_3", "surgery_fitness_3", "surgery_type_3"] as const;
export const STEP4_FIELDS = ["qr_id", "rf_id", "userid_4", "surgery_complication_4", "complication_type_4", "ready_to_release_4"] as const;
export const STEP5_FIELDS = ["qr_id", "rf_id", "userid_5", "arv_5", "dhppi_5", "zone_5", "ward_5", "streetid_5", "lat_5", "long_5", "location_5", "date_5"] as const;
export const STEP6_FIELDS = ["qr_id", "userid_6", "lat_6", "long_6", "location_6", "zone_6", "ward_6", "streetid_6", "streetname_6", "date_6"] as const;

/** The store of one run, for other stand-in modules and tests. */
export function dogStore(demo: DemoState): DogStore {
  // The name and the seed go together: the handlers reach the dogs' state only through this
  // function.
  return store(demo, "straydogs", seed);
}

export function register(app: Hono, demo: DemoState): void {
  // Looked up again on each request instead of being kept from the time of registration.
  const s = () => dogStore(demo);
  const origin = (c: Context) => new URL(c.req.url).origin;
  const ok = (qr: string, step: number) => json({ QR_id: qr, Step: `Step ${step} completed`, status: "OK" });

  app.get(`${base}/getLogData`, (c) => {
    const qr = c.req.query("qr_id");
    if (qr === undefined) return json({ status: "error", message: "qr_id required" }, 400);
    const l = s().logs.get(qr);
    // An unknown tag is an ordinary answer with empty data, not an HTTP error, since a scan of a
    // new tag leads here too.
    if (!l) return json({ status: "No Data", data: [] });
    return json({ status: "OK", data: [logJson(l, s(), origin(c))] });
  });

  app.get(`${filesPath}/:file`, (c) => {
    // Splits a name into tag, one-digit step and type. The first group takes as much as it can, so
    // the last underscore separates the step and a tag may contain underscores itself.
    const m = /^(.+)_(\d)\.(svg|jpeg|png)$/.exec(c.req.param("file"));
    if (!m) return c.text("no such file", 404);
    const headers = { "Access-Control-Allow-Origin": "*" };
    // The long report lists' dogs: a small raster photo each.
    if (m[3] === "png") return new Response(demoPng(80, 80, (Number(m[1].replace(/\D/g, "")) * 47) % 360) as BodyInit, { headers: { ...headers, "Content-Type": "image/png" } });
    if (m[3] === "svg") return new Response(demoPicture(m[1], Number(m[2])), { headers: { ...headers, "Content-Type": "image/svg+xml" } });
    // Only jpeg gets this far. It needs stored bytes; svg and png are drawn for whatever tag the
    // name holds, even one without a log.
    const bytes = s().photos.get(`${m[1]}_${m[2]}`);
    if (!bytes) return c.text("no such file", 404);
    return new Response(bytes as BodyInit, { headers: { ...headers, "Content-Type": "image/jpeg" } });
  });

  app.post(`${base}/step1`, async (c) => {
    const r = await readStep(c, STEP1_FIELDS, "photo1");
    if (r instanceof Response) return r;
    const { f, photo } = r;
    const st = s();
    const known = st.logs.get(f.qr_id);
    // A dog at stage 0 or 7 may be caught again, which starts a new cycle.
    if (known && known.stage >= 1 && known.stage <= 6) {
      return json({ QR_id: f.qr_id, Step: "This Dog Already Caught", status: "Failed" });
    }
    if (!photo) return json({ QR_id: f.qr_id, Step: "Photo Required", status: "Failed" });
    st.logs.set(f.qr_id, {
      qr_id: f.qr_id,
      rf_id: null,
      stage: 1,
      flow_location: f.flow_location === "1" ? "1" : "0",
      lat_1: f.lat_1,
      long_1: f.long_1,
      location_1: f.location_1,
      zone_1: f.zone_1,
      ward_1: f.ward_1,
      streetid_1: f.streetid_1,
      streetname_1: f.streetname_1,
      sex_1: f.sex_1,
      contraception_1: f.contraception_1,
      userid_1: f.userid_1,
      date_1: new Date(),
      location_2: null,
      abc_center_2: null,
      date_2: null,
      date_6: null,
      userid_6: null,
      steps: { 1: f },
    });
    st.photos.set(`${f.qr_id}_1`, photo);
    return ok(f.qr_id, 1);
  });

  app.post(`${base}/step2`, async (c) => {
    const r = await readStep(c, STEP2_FIELDS, "photo2");
    if (r instanceof Response) return r;
    const { f, photo } = r;
    const st = s();
    const l = st.logs.get(f.qr_id);
    // Arrival is accepted only directly after the catch, so posting it twice fails the second time
    // because the stage is already 2.
    if (!l || l.stage !== 1) return json({ QR_id: f.qr_id, Step: "Dog Not At Catch Stage", status: "Failed" });
    l.stage = 2;
    l.location_2 = f.location_2;
    l.abc_center_2 = f.abc_center_2;
    l.date_2 = new Date();
    // logJson reads the arrival's coordinates, sex and contraception from these fields, as the log
    // has no properties of its own for them.
    l.steps[2] = f;
    // The arrival photo is optional; without one, photoUrl falls back to the drawn picture.
    if (photo) st.photos.set(`${f.qr_id}_2`, photo);
    return ok(f.qr_id, 2);
  });

  const saved = (l: DogLog, rf: string, step: number) =>
    json({ RF_id: rf, QR_id: l.qr_id, message: `Step ${step} completed`, status: "OK" });
  // The centre's steps name their text "message" and carry the RFID, unlike steps 1 and 2, which
  // put it in "Step".
  const refused = (qr: string, rf: string, message: string) => json({ RF_id: rf, QR_id: qr, message, status: "Failed" });

  app.get(`${base}/getMasterData`, (c) => {
    const rf = c.req.query("rf_id");
    if (rf === undefined) return json({ status: "error", message: "rf_id required" }, 400);
    const m = s().masters.get(rf);
    // No record answers with null data, while a found one comes as an array of one.
    if (!m) return json({ status: "No Data", data: null });
    return json({ status: "OK", data: [masterJson(m, origin(c), s())] });
  });

  app.post(`${base}/step3`, async (c) => {
    const r = await readStep(c, STEP3_FIELDS, null);
    if (r instanceof Response) return r;
    const { f } = r;
    const st = s();
    const l = st.logs.get(f.qr_id);
    if (!l) return refused(f.qr_id, f.rf_id, "Unknown QR");
    if (f.rf_id.trim() === "") return refused(f.qr_id, f.rf_id, "RFID Required");
    const other = st.masters.get(f.rf_id);
    // The same tag may post its own RFID again; only another dog's is refused.
    if (other && other.qr_id !== f.qr_id) return refused(f.qr_id, f.rf_id, "RFID Already Assigned");
    // A repeated examination starts the record afresh, so earlier answers of steps 4 and 5 and the
    // vaccination date are dropped with it.
    st.masters.set(f.rf_id, { rf_id: f.rf_id, qr_id: f.qr_id, step3: f, step4: null, step5: null, surgery_date: new Date(), date_5: null });
    l.rf_id = f.rf_id;
    l.stage = 4;
    return saved(l, f.rf_id, 3);
  });

  app.post(`${base}/step4`, async (c) => {
    const r = await readStep(c, STEP4_FIELDS, null);
    if (r instanceof Response) return r;
    const { f } = r;
    const st = s();
    const l = st.logs.get(f.qr_id);
    const m = st.masters.get(f.rf_id);
    // The tag and the RFID must belong together, not just both exist. Otherwise the answers could
    // land in one dog's record while another dog's stage moves on.
    if (!l || !m || m.qr_id !== f.qr_id) return refused(f.qr_id, f.rf_id, "No Surgery Record For This RFID");
    m.step4 = f;
    l.stage = 5;
    return saved(l, f.rf_id, 4);
  });

  app.post(`${base}/step5`, async (c) => {
    const r = await readStep(c, STEP5_FIELDS, "photo_5");
    if (r instanceof Response) return r;
    const { f, photo } = r;
    const st = s();
    const l = st.logs.get(f.qr_id);
    const m = st.masters.get(f.rf_id);
    if (!l || !m || m.qr_id !== f.qr_id) return refused(f.qr_id, f.rf_id, "No Surgery Record For This RFID");
    m.step5 = f;
    // From this moment ARV_Expiry and DHPPI_Expiry count down from 365.
    m.date_5 = new Date();
    if (photo) st.photos.set(`${f.qr_id}_5`, photo);
    l.stage = 6;
    return saved(l, f.rf_id, 5);
  });

  app.post(`${base}/step6`, async (c) => {
    const r = await readStep(c, STEP6_FIELDS, "photo_6");
    if (r instanceof Response) return r;
    const { f, photo } = r;
    const st = s();
    const l = st.logs.get(f.qr_id);
    if (!l) return refused(f.qr_id, "", "Unknown QR");
    l.steps[6] = f;
    l.date_6 = new Date();
    l.userid_6 = f.userid_6;
    l.stage = 7;
    if (photo) st.photos.set(`${f.qr_id}_6`, photo);
    // The release is found by tag alone and posts no RFID, so the answer takes it from the log, or
    // an empty text when there is none.
    return saved(l, l.rf_id ?? "", 6);
  });

  app.get(`${base}/getABCCenter`, (c) => {
    const lat = Number(c.req.query("latitude"));
    const lon = Number(c.req.query("longitude"));
    // A missing parameter becomes NaN and is refused here, before it can reach the distance.
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return json({ status: "error", message: "latitude and longitude required" }, 400);
    const near = ABC_CENTRES.filter((k) => metres(lat, lon, k.latitude, k.longitude) <= 5000);
    return json([{ status: "OK", Data: near.map((k) => ({ id: k.id, name: k.name, latitude: String(k.latitude), longitude: String(k.longitude) })) }]);
  });

  app.get(`${base}/getBuildings`, (c) => {
    const lat = Number(c.req.query("latitude"));
    const lon = Number(c.req.query("longitude"));
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return json({ status: "error", message: "latitude and longitude required" }, 400);
    const near = s().buildings.filter((b) => metres(lat, lon, b.latitude, b.longitude) <= 1000);
    return json([{ status: "OK", Data: near.map((b) => ({ ...b, latitude: String(b.latitude), longitude: String(b.longitude) })) }]);
  });

  app.post(`${base}/saveBuildings`, async (c) => {
    const r = await readStep(c, ["location", "latitude", "longitude", "street_name", "street_id"], null);
    if (r instanceof Response) return r;
    const { f } = r;
    const lat = Number(f.latitude);
    const lon = Number(f.longitude);
    if (f.location.trim() === "" || !Number.isFinite(lat) || !Number.isFinite(lon)) {
      return json({ status: "error", message: "location, latitude and longitude required" });
    }
    const st = s();
    // The name comes from the posted location, and the identifier from the counter, whatever
    // street_id was posted. The first place saved in a run gets 600, the next 601.
    const b: Building = { street_id: st.nextBuilding++, street_name: f.location, latitude: lat, longitude: lon };
    st.buildings.push(b);
    return json({ status: "success", message: "Location Saved", street_id: b.street_id });
  });
}
