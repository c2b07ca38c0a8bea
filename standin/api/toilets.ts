// Stand-in of the public-toilet operations: the demo official's toilets around the demo position
// (morning and evening inspections in every combination, one toilet far away, some not mapped
// yet), the location check, the parent and child inspection questions in English and Tamil, the
// inspection save (morning before 13:00, evening after) and the location save. BULK_TOILET_LOGIN
// has thousands of toilets, for the long-list checks.
//
// A browser test that runs on a clock of its own sends its local time in the X-Demo-Time header
// ("yyyy-MM-ddTHH:mm:ss"); the stand-in then takes that as "now", so that an inspection saved at
// 10:30 on the test's clock is a morning one whatever the machine's time.
import type { Context, Hono } from "hono";
import { format, isValid, parse } from "date-fns";
import { DEMO_OFFICIAL, DEMO_POSITION, store, type DemoState } from "../demo";
import { fileOf, formBody, json } from "../http";

const base = "/velmoofficialapp/api/toilets";
/**
 * Used both for building photo addresses and for the file routes below, so the two stay in step.
 */
const filesPath = "/velmoofficialapp/files/toilets";

export const DEMO_TIME_HEADER = "X-Demo-Time";

/** The parent question: its answer always travels as q_1. */
export const PARENT_QUESTION = {
  id: 1,
  q_english: "Is the toilet open for public use?",
  q_tamil: "கழிப்பறை பொது பயன்பாட்டுக்கு திறந்துள்ளதா?",
};

/** The child questions of the parent question, some with a photo. */
export const CHILD_QUESTIONS = [
  { id: 7, q_english: "Is the toilet clean?", q_tamil: "கழிப்பறை சுத்தமாக உள்ளதா?", img_required: true, isactive: true },
  { id: 8, q_english: "Is water available?", q_tamil: "தண்ணீர் வசதி உள்ளதா?", img_required: false, isactive: true },
  { id: 9, q_english: "Are the lights working?", q_tamil: "விளக்குகள் எரிகின்றனவா?", img_required: false, isactive: true },
  { id: 10, q_english: "Is the hand wash basin working?", q_tamil: "கை கழுவும் தொட்டி வேலை செய்கிறதா?", img_required: false, isactive: false },
];

/** The question list of the details report, by position: the parent first, then the children. */
export const REPORT_QUESTIONS = [PARENT_QUESTION, ...CHILD_QUESTIONS];

/** How near (metres) the official must stand to a toilet for the location check to pass. */
export const AT_TOILET_METRES = 50;

/**
 * Sent with status "success" and empty data, so a client tells the refusal by the empty list and
 * this text.
 */
export const AWAY_MESSAGE = "You are not near this toilet. Please go to the toilet location.";

export type DayHalf = "morning" | "evening";

/** A login whose lists hold BULK_TOILET_COUNT toilets: one name in five is on "Market Street". */
export const BULK_TOILET_LOGIN = 9150;
export const BULK_TOILET_COUNT = 2000;

/**
 * Coordinates are kept as text, because the empty text means not mapped and because a posted
 * position is returned exactly as it was sent.
 */
interface Toilet {
  id: number;
  name: string;
  zone: number;
  zone_name: string;
  ward: number;
  locality: string;
  /** "" until the toilet's location is mapped. */
  latitude: string;
  longitude: string;
  category: string;
  type: string;
  cdate: string;
  /** A drawn demo picture, a stored photo, or none. */
  photo: "svg" | "upload" | "";
}

/**
 * One saved inspection. A toilet has at most one per half of a day through saveFeedback, which
 * compares half and at before it stores another.
 */
export interface Inspection {
  id: number;
  toiletId: number;
  loginId: number;
  half: DayHalf;
  at: Date;
  latitude: string;
  longitude: string;
  zone: string;
  ward: string;
  remarks: string;
  /** Answers by question identifier (1 is the parent). */
  answers: Record<number, string>;
  /** Stored answer photos, by question identifier. */
  photos: Map<number, Uint8Array>;
  /** The outside photo; null for the seeded inspections (a drawn picture stands in). */
  outside: Uint8Array | null;
}

/**
 * toiletPhotos holds uploaded pictures by toilet identifier. nextInspection is the next unused
 * number, continuing after the seeds.
 */
export interface ToiletStore {
  toilets: Toilet[];
  inspections: Inspection[];
  toiletPhotos: Map<number, Uint8Array>;
  nextInspection: number;
}

/** Metres north and east of the demo position as a coordinate text pair. */
function near(north: number, east: number): { latitude: string; longitude: string } {
  // One degree of latitude is taken as 110,574 m, so 660 m north adds about 0.00597 degrees.
  // metresBetween uses the same two constants, which is why a seeded offset measures back as the
  // distance it was given.
  const lat = DEMO_POSITION.latitude + north / 110_574;
  const lon = DEMO_POSITION.longitude + east / (111_320 * Math.cos((DEMO_POSITION.latitude * Math.PI) / 180));
  return { latitude: lat.toFixed(6), longitude: lon.toFixed(6) };
}

/**
 * The today field lists the halves already inspected on the current day and is dropped when the
 * toilets are built. Toilets 101 to 105 lie within 50 m of the demo position, the farthest at
 * about 42 m; 112 lies well outside; 121 and 122 have no position.
 */
const TOILET_SEED: Array<Omit<Toilet, "cdate" | "zone_name"> & { today: DayHalf[] }> = [
  { id: 101, name: "Harbour Road Community Toilet", zone: 5, ward: 61, locality: "Harbour Road, Harbour Ward", ...near(10, 5), category: "Community", type: "Pay and Use", photo: "svg", today: [] },
  { id: 102, name: "Market Street Public Toilet", zone: 5, ward: 61, locality: "Market Street, Harbour Ward", ...near(-12, 20), category: "Public", type: "Free", photo: "svg", today: ["morning"] },
  { id: 103, name: "Temple Street She Toilet", zone: 5, ward: 61, locality: "Temple Street, Harbour Ward", ...near(25, -15), category: "She Toilet", type: "Free", photo: "svg", today: ["evening"] },
  { id: 104, name: "Bus Terminus Toilet Block", zone: 5, ward: 61, locality: "Harbour Road, Harbour Ward", ...near(-20, -25), category: "Public", type: "Pay and Use", photo: "svg", today: ["morning", "evening"] },
  { id: 105, name: "Fish Market Toilet", zone: 5, ward: 61, locality: "Market Street, Harbour Ward", ...near(30, 30), category: "Community", type: "Free", photo: "", today: [] },
  { id: 112, name: "Station Road E-Toilet", zone: 5, ward: 60, locality: "Station Road, Fort Ward", ...near(660, 0), category: "E-Toilet", type: "Pay and Use", photo: "svg", today: [] },
  { id: 121, name: "Canal Road Public Toilet", zone: 6, ward: 62, locality: "Canal Road, Market Ward", latitude: "", longitude: "", category: "Public", type: "Free", photo: "", today: [] },
  { id: 122, name: "Park Gate Toilet", zone: 6, ward: 62, locality: "Canal Road, Market Ward", latitude: "", longitude: "", category: "Community", type: "Free", photo: "", today: [] },
];

const ZONE_NAMES: Record<number, string> = { 5: "Royapuram", 6: "Thiru Vi Ka Nagar" };

/** A demo answer set: the parent "yes" and children mostly "yes". */
function seededAnswers(seed: number): Record<number, string> {
  // Seeds divisible by 5 say the toilet is closed, and the children then say "no" as well.
  const a: Record<number, string> = { 1: seed % 5 === 0 ? "no" : "yes" };
  // Otherwise a child is "no" when seed plus question identifier divides by 3. Seed 5001 gives
  // "yes" for 7 and 8, but "no" for 9, since 5010 divides by 3. The fixed rule makes the answers
  // the same in each run.
  for (const q of CHILD_QUESTIONS) a[q.id] = a[1] === "no" ? "no" : (seed + q.id) % 3 === 0 ? "no" : "yes";
  return a;
}

function seed(): ToiletStore {
  const now = new Date();
  // A local time some days back. The Date constructor carries a day of zero or below into the
  // month before, and the remainder keeps the minute between 15 and 54.
  const day = (back: number, hour: number) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, hour, 15 + (back % 40), 0);
    return d;
  };
  const toilets: Toilet[] = TOILET_SEED.map((t) => ({
    id: t.id,
    name: t.name,
    zone: t.zone,
    zone_name: ZONE_NAMES[t.zone] ?? "",
    ward: t.ward,
    locality: t.locality,
    latitude: t.latitude,
    longitude: t.longitude,
    category: t.category,
    type: t.type,
    cdate: format(day(40 + t.id % 7, 11), "yyyy-MM-dd HH:mm:ss"),
    photo: t.photo,
  }));
  const inspections: Inspection[] = [];
  // The inspection number also serves as the seed of its answers, so a change of the start or of
  // the order below changes the seeded answers.
  let id = 5001;
  const add = (t: Toilet, half: DayHalf, at: Date) => {
    inspections.push({
      id,
      toiletId: t.id,
      loginId: DEMO_OFFICIAL.id,
      half,
      at,
      latitude: t.latitude,
      longitude: t.longitude,
      zone: String(t.zone),
      ward: String(t.ward),
      remarks: "",
      answers: seededAnswers(id),
      photos: new Map(),
      outside: null,
    });
    id++;
  };
  // Today's inspections are added first, then the earlier days. The evening one is dated 16:15
  // even when the machine's clock is still before that, as the flags compare the day and not the
  // hour.
  for (const s of TOILET_SEED) {
    const t = toilets.find((x) => x.id === s.id)!;
    for (const half of s.today) add(t, half, day(0, half === "morning" ? 8 : 16));
    // earlier days: the mapped toilets were inspected on most of the last ten days
    if (t.latitude === "") continue;
    // The remainders leave gaps that differ from toilet to toilet. For 101 yesterday the sum is
    // 102: it does not divide by 4, so there is a morning inspection, but it divides by 3, so
    // there is no evening one.
    for (let back = 1; back <= 10; back++) {
      if ((back + t.id) % 4 !== 0) add(t, "morning", day(back, 9));
      if ((back + t.id) % 3 !== 0) add(t, "evening", day(back, 17));
    }
  }
  // After the loop the counter stands one past the last seeded number, so new inspections cannot
  // repeat one.
  return { toilets, inspections, toiletPhotos: new Map(), nextInspection: id };
}

const BULK_STREETS = ["Market Street", "Harbour Road", "Temple Street", "Station Road", "Canal Road"];
/**
 * Kept for the module and not per demo state. The handlers here only read these toilets: the saves
 * search the state's own list, where they do not occur.
 */
let bulk: Toilet[] | null = null;

/** The long-list login's toilets, made once: each with a drawn photo, every other one not mapped yet. */
function bulkToilets(): Toilet[] {
  bulk ??= Array.from({ length: BULK_TOILET_COUNT }, (_, i) => {
    // Cycling through five streets puts exactly 400 of the 2,000 toilets on Market Street.
    const street = BULK_STREETS[i % BULK_STREETS.length];
    // The remainders spread the mapped ones from 40 to 136 m north and from 44 m west to 44 m
    // east.
    const mapped = i % 2 === 0 ? near(40 + (i % 97), (i % 89) - 44) : { latitude: "", longitude: "" };
    // Identifiers run without gaps from 300001 to 302000, so the file route can find a toilet by
    // subtraction instead of a search.
    return {
      id: 300_001 + i,
      name: `${street} Toilet ${i + 1}`,
      zone: 5,
      zone_name: ZONE_NAMES[5],
      ward: 61 + (i % 3),
      locality: `${street}, Block ${(i % 40) + 1}, Harbour Ward`,
      ...mapped,
      category: i % 3 === 0 ? "Community" : "Public",
      type: i % 2 === 0 ? "Free" : "Pay and Use",
      cdate: "2026-01-05 11:15:00",
      photo: "svg",
    };
  });
  return bulk;
}

/** "Now" for this request: the test's clock when it sends one, else the machine's. */
export function demoNow(c: Context): Date {
  const sent = c.req.header(DEMO_TIME_HEADER);
  if (sent) {
    // Read as local time. A header that does not fit the pattern is ignored, and the machine's
    // clock is used instead of an error.
    const d = parse(sent, "yyyy-MM-dd'T'HH:mm:ss", new Date());
    if (isValid(d)) return d;
  }
  return new Date();
}

export function halfOf(d: Date): DayHalf {
  // 12:59 is still morning and 13:00 is evening.
  return d.getHours() < 13 ? "morning" : "evening";
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Longitude is scaled at the first point's latitude, which is accurate enough for the short
 * distances compared here. The result is in metres.
 */
function metresBetween(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const north = (aLat - bLat) * 110_574;
  const east = (aLon - bLon) * 111_320 * Math.cos((aLat * Math.PI) / 180);
  return Math.hypot(north, east);
}

export function toiletStore(demo: DemoState): ToiletStore {
  return store(demo, "toilets", seed);
}

function photoUrl(c: Context, t: Toilet): string {
  // No photo gives an empty text and not an address that would answer 404.
  if (t.photo === "") return "";
  return `${new URL(c.req.url).origin}${filesPath}/${t.id}.${t.photo === "svg" ? "svg" : "jpeg"}`;
}

function toiletJson(c: Context, s: ToiletStore, t: Toilet, now: Date): Record<string, unknown> {
  // The flags are worked out from the inspections on each request, not stored, so a save shows up
  // in the next list. With a test's clock, "today" is that clock's day.
  const today = s.inspections.filter((i) => i.toiletId === t.id && sameDay(i.at, now));
  return {
    id: t.id,
    zone: t.zone,
    zone_name: t.zone_name,
    ward: t.ward,
    user_id: DEMO_OFFICIAL.id,
    list: "",
    name: t.name,
    locality: t.locality,
    latitude: t.latitude,
    longitude: t.longitude,
    toilet_availability: "Available",
    toilet_category: t.category,
    toilet_type: t.type,
    working_condition: "Working",
    refurbishment_type: "",
    cdate: t.cdate,
    isactive: true,
    photo: photoUrl(c, t),
    morning_feedback: today.some((i) => i.half === "morning") ? 1 : 0,
    evening_feedback: today.some((i) => i.half === "evening") ? 1 : 0,
  };
}

/** A drawn picture of a toilet block (or of an inspection, with its date). */
export function demoPicture(title: string, hue: number): string {
  // Characters with a meaning in markup are removed, so a name that contains them does not break
  // the picture.
  const esc = title.replace(/[<>&"]/g, "");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="hsl(${hue},40%,78%)"/>
<rect x="70" y="80" width="180" height="120" fill="#eceff1" stroke="#455a64" stroke-width="4"/>
<polygon points="60,84 160,34 260,84" fill="#607d8b"/>
<rect x="100" y="130" width="40" height="70" fill="#1565c0"/><rect x="180" y="130" width="40" height="70" fill="#ad1457"/>
<text x="160" y="228" font-family="sans-serif" font-size="15" text-anchor="middle" fill="#263238">${esc}</text>
</svg>`;
}

/**
 * The open origin header lets a page from another origin read the picture; jpeg below sends the
 * same.
 */
const svg = (body: string) => new Response(body, { headers: { "Content-Type": "image/svg+xml", "Access-Control-Allow-Origin": "*" } });
const jpeg = (bytes: Uint8Array) => new Response(bytes as BodyInit, { headers: { "Content-Type": "image/jpeg", "Access-Control-Allow-Origin": "*" } });

/**
 * The question lists answer as a PHP page would: JSON with a text/html type and no character set,
 * so that only a client that reads them as UTF-8 shows the Tamil texts right.
 */
function pageJson(value: unknown): Response {
  return new Response(JSON.stringify(value), { headers: { "Content-Type": "text/html", "Access-Control-Allow-Origin": "*" } });
}

/** The text fields and file parts of a multipart save; null when the body is not multipart. */
async function readMultipart(c: Context): Promise<{ f: Record<string, string>; files: Record<string, Blob> } | null> {
  const body = await formBody(c);
  if (!body) return null;
  const files: Record<string, Blob> = {};
  // Text parts are passed over here, as formBody already gives them in f. The files are keyed by
  // part name, which saveFeedback uses to match a photo to its question.
  for (const [k, v] of Object.entries(body.raw)) {
    const b = typeof v === "string" ? null : fileOf(v);
    if (b) files[k] = b;
  }
  return { f: body.f, files };
}

const bytesOf = async (b: Blob) => new Uint8Array(await b.arrayBuffer());

export function register(app: Hono, demo: DemoState): void {
  const s = () => toiletStore(demo);
  const official = (c: Context) => {
    const loginId = Number(c.req.query("loginId"));
    // An empty loginId must be ruled out separately, because Number turns the empty text into 0,
    // which is an integer. A missing one becomes NaN and fails the first test.
    return Number.isInteger(loginId) && c.req.query("loginId") !== "" ? loginId : null;
  };
  // Serves both list operations. A login other than the two known ones gets success with an empty
  // list, while a missing or malformed loginId gets a 400.
  const listOf = (c: Context) => {
    const loginId = official(c);
    if (loginId === null) return json([{ status: "error", message: "loginId required" }], 400);
    const now = demoNow(c);
    const mine = loginId === DEMO_OFFICIAL.id ? s().toilets : loginId === BULK_TOILET_LOGIN ? bulkToilets() : [];
    const rows = mine.map((t) => toiletJson(c, s(), t, now));
    return json([{ status: "success", message: rows.length ? "Toilets found" : "No toilets assigned", data: rows }]);
  };

  app.get(`${base}/getToiletsListWithButton`, listOf);
  app.get(`${base}/getToiletsList`, listOf);

  app.get(`${base}/toiletlistbylatlong`, (c) => {
    const loginId = official(c);
    const lat = Number(c.req.query("latitude"));
    const lon = Number(c.req.query("longitude"));
    // Only the demo official's toilets are searched, so an identifier from the long list ends in
    // the 400 below.
    const t = s().toilets.find((x) => x.id === Number(c.req.query("assetid")));
    if (loginId === null || !Number.isFinite(lat) || !Number.isFinite(lon) || !t) {
      return json([{ status: "error", message: "loginId, latitude, longitude and assetid required", data: [] }], 400);
    }
    const mapped = t.latitude !== "" && t.longitude !== "";
    // This has to come before the distance: an empty latitude would count as 0 and place the
    // toilet on the equator.
    if (!mapped) return json([{ status: "success", message: "This toilet's location is not mapped yet.", data: [] }]);
    const d = metresBetween(lat, lon, Number(t.latitude), Number(t.longitude));
    // Exactly 50 m still passes.
    if (d > AT_TOILET_METRES) return json([{ status: "success", message: AWAY_MESSAGE, data: [] }]);
    return json([{ status: "success", message: "You are at the toilet", data: [toiletJson(c, s(), t, demoNow(c))] }]);
  });

  app.get(`${base}/getParentQuestionsList`, () => pageJson([{ status: "success", data: [{ ...PARENT_QUESTION, isactive: true }] }]));

  app.get(`${base}/getChildQuestionsList`, (c) => {
    const pid = Number(c.req.query("pid"));
    // A pid other than the parent's gives success with no rows. The inactive question 10 is sent
    // along with its isactive flag.
    const rows = pid === PARENT_QUESTION.id ? CHILD_QUESTIONS : [];
    return pageJson([{ status: "success", data: rows }]);
  });

  app.post(`${base}/saveFeedback`, async (c) => {
    const body = await readMultipart(c);
    if (!body) return json([{ status: "error", message: "not a multipart body" }], 400);
    const { f, files } = body;
    // Tests presence and not content, so empty remarks are accepted but an omitted field is not.
    const missing = ["toilet_id", "loginId", "latitude", "longitude", "q_1", "zone", "ward", "remarks"].filter((k) => !(k in f));
    if (!files.file) missing.push("file");
    if (missing.length) return json([{ status: "error", message: `missing ${missing.join(", ")}` }]);
    const st = s();
    const t = st.toilets.find((x) => x.id === Number(f.toilet_id));
    if (!t || Number(f.loginId) !== DEMO_OFFICIAL.id) return json([{ status: "error", message: "This toilet is not assigned to you" }]);
    const now = demoNow(c);
    const half = halfOf(now);
    // Compares the toilet, the half and the calendar day. A morning inspection therefore does not
    // block the evening one of the same day.
    if (st.inspections.some((i) => i.toiletId === t.id && i.half === half && sameDay(i.at, now))) {
      return json([{ status: "error", message: `The ${half} inspection of this toilet is already done` }]);
    }
    if (f.q_1 !== "yes" && f.q_1 !== "no") return json([{ status: "error", message: "q_1 must be yes or no" }]);
    const answers: Record<number, string> = { 1: f.q_1 };
    // Child answers are optional and are kept as posted. Fields for unknown questions are ignored.
    for (const q of CHILD_QUESTIONS) if (`q_${q.id}` in f) answers[q.id] = f[`q_${q.id}`];
    const photos = new Map<number, Uint8Array>();
    for (const q of CHILD_QUESTIONS) {
      // The part for question 7 is named file_7; the plain "file" is the outside photo.
      const part = files[`file_${q.id}`];
      if (part) photos.set(q.id, await bytesOf(part));
    }
    if (f.q_1 === "yes") {
      // A required photo is demanded for a child question that was answered, whether with "yes" or
      // "no", but not for one left out. When the parent answer is "no", the check does not apply
      // at all.
      const lacking = CHILD_QUESTIONS.filter((q) => q.img_required && `q_${q.id}` in f && !photos.has(q.id));
      if (lacking.length) return json([{ status: "error", message: `photo missing for question ${lacking.map((q) => q.id).join(", ")}` }]);
    }
    // The checks come first, so a refused save leaves no inspection and uses up no number.
    st.inspections.push({
      id: st.nextInspection++,
      toiletId: t.id,
      loginId: DEMO_OFFICIAL.id,
      half,
      at: now,
      latitude: f.latitude,
      longitude: f.longitude,
      zone: f.zone,
      ward: f.ward,
      remarks: f.remarks,
      answers,
      photos,
      outside: await bytesOf(files.file),
    });
    return json([{ status: "success", message: `${half === "morning" ? "Morning" : "Evening"} inspection saved` }]);
  });

  app.post(`${base}/updateToiletLocation`, async (c) => {
    const body = await readMultipart(c);
    if (!body) return json({ status: "error", message: "not a multipart body" }, 400);
    const { f, files } = body;
    const t = s().toilets.find((x) => x.id === Number(f.toilet_id));
    const lat = Number(f.latitude);
    const lon = Number(f.longitude);
    if (!t || Number(f.loginId) !== DEMO_OFFICIAL.id) return json({ status: "error", message: "This toilet is not assigned to you" });
    // The empty texts are tested on their own, since Number would turn them into 0 and let them
    // pass as a position.
    if (!f.latitude || !f.longitude || !Number.isFinite(lat) || !Number.isFinite(lon)) return json({ status: "error", message: "latitude and longitude required" });
    if (!files.file) return json({ status: "error", message: "photo required" });
    // Stored as posted text. From here on the toilet counts as mapped, so the location check
    // measures against it and the reports no longer count it as pending.
    t.latitude = f.latitude;
    t.longitude = f.longitude;
    s().toiletPhotos.set(t.id, await bytesOf(files.file));
    // Makes photoUrl give the jpeg address, which the file route answers from the bytes stored on
    // the line above.
    t.photo = "upload";
    return json({ status: "success", message: "Toilet location updated" });
  });

  app.get(`${filesPath}/:file`, (c) => {
    const m = /^(\d+)\.(svg|jpeg)$/.exec(c.req.param("file"));
    const id = m ? Number(m[1]) : 0;
    // The state's own toilets are tried first. Only an identifier from 300001 to 302000 then turns
    // to the long list, where 302000 is index 1999.
    const t = s().toilets.find((x) => x.id === id) ?? (id > 300_000 && id <= 300_000 + BULK_TOILET_COUNT ? bulkToilets()[id - 300_001] : undefined);
    if (!m || !t) return c.text("no such file", 404);
    // Available for any known toilet, even one with an uploaded photo. The colour follows the
    // identifier: 101 × 47 = 4747 gives hue 67.
    if (m[2] === "svg") return svg(demoPicture(t.name, (t.id * 47) % 360));
    const bytes = s().toiletPhotos.get(t.id);
    return bytes ? jpeg(bytes) : c.text("no such file", 404);
  });

  // ---- the reports ---------------------------------------------------------------------------

  /** The official's toilets and the inspections of the request's date range; a Response when the query is wrong. */
  const reportScope = (c: Context) => {
    const loginId = official(c);
    const from = parse(c.req.query("fromDate") ?? "", "dd-MM-yyyy", new Date());
    const to = parse(c.req.query("toDate") ?? "", "dd-MM-yyyy", new Date());
    if (loginId === null || !isValid(from) || !isValid(to)) return json([{ status: "error", message: "loginId, fromDate and toDate (dd-MM-yyyy) required" }], 400);
    // Midnight after the last day, excluded by the comparison below, so inspections at any hour of
    // toDate are counted. For 31-01 the day after is carried over to 1 February.
    const end = new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1);
    const toilets = loginId === DEMO_OFFICIAL.id ? s().toilets : [];
    const inspections = s().inspections.filter((i) => i.loginId === loginId && i.at >= from && i.at < end);
    return { toilets, inspections };
  };

  const counts = (toilets: Toilet[], inspections: Inspection[]) => {
    // The inspections passed in cover the whole range, so this set limits them to the toilets of
    // one group. As a toilet has one ward and one zone, the sums agree at the levels of the
    // report.
    const ids = new Set(toilets.map((t) => t.id));
    const of = (half: DayHalf) => inspections.filter((i) => ids.has(i.toiletId) && i.half === half).length;
    return {
      // as the server's count query answers it: a text
      Total_Toilets: String(toilets.length),
      Enumeration_Pending: toilets.filter((t) => t.latitude === "").length,
      Morning_Count: of("morning"),
      Evening_Count: of("evening"),
    };
  };

  // Groups by zone or ward, in ascending order. The comparison is given because a plain sort would
  // order numbers as text. No toilets give no groups.
  const grouped = <K extends number>(toilets: Toilet[], key: (t: Toilet) => K) =>
    [...new Set(toilets.map(key))].sort((a, b) => a - b).map((k) => [k, toilets.filter((t) => key(t) === k)] as const);

  app.get(`${base}/zoneReport`, (c) => {
    const scope = reportScope(c);
    if (scope instanceof Response) return scope;
    const rows = grouped(scope.toilets, (t) => t.zone).map(([zone, ts]) => ({ zone, ...counts(ts, scope.inspections) }));
    return json([{ status: "success", data: rows }]);
  });

  app.get(`${base}/wardReport`, (c) => {
    const scope = reportScope(c);
    if (scope instanceof Response) return scope;
    // A missing or unknown zone matches no toilet and gives an empty list, not an error.
    const zone = Number(c.req.query("zone"));
    const rows = grouped(scope.toilets.filter((t) => t.zone === zone), (t) => t.ward).map(([ward, ts]) => ({ ward, ...counts(ts, scope.inspections) }));
    return json([{ status: "success", data: rows }]);
  });

  app.get(`${base}/toiletReport`, (c) => {
    const scope = reportScope(c);
    if (scope instanceof Response) return scope;
    const ward = Number(c.req.query("ward"));
    const rows = scope.toilets
      .filter((t) => t.ward === ward)
      .map((t) => {
        // The group of a single toilet, so its counts follow the same rule as the wards'. Pending
        // is answered here as the text "1" or "0", unlike the number in the zone and ward reports.
        const n = counts([t], scope.inspections);
        return { id: t.id, name: t.name, Morning_Count: n.Morning_Count, Evening_Count: n.Evening_Count, Enumeration_Pending: t.latitude === "" ? "1" : "0" };
      });
    return json([{ status: "success", data: rows }]);
  });

  app.get(`${base}/feedbackReport`, (c) => {
    const scope = reportScope(c);
    if (scope instanceof Response) return scope;
    const t = scope.toilets.find((x) => x.id === Number(c.req.query("toilet_id")));
    const type = c.req.query("type");
    const origin = new URL(c.req.url).origin;
    // An unknown toilet, or a type other than "morning" or "evening", gives no rows; the questions
    // are still sent.
    const rows = !t
      ? []
      : scope.inspections
          .filter((i) => i.toiletId === t.id && i.half === type)
          .sort((a, b) => b.at.getTime() - a.at.getTime())
          .map((i) => {
            const row: Record<string, unknown> = {
              id: i.id,
              name: t.name,
              zone: i.zone,
              ward: i.ward,
              feedbackDate: format(i.at, "dd-MM-yyyy hh:mm a"),
              feedbackPhoto: `${origin}${filesPath}/inspections/${i.id}.${i.outside ? "jpeg" : "svg"}`,
              latitude: i.latitude,
              longitude: i.longitude,
              cdate: format(i.at, "yyyy-MM-dd HH:mm:ss"),
              remarks: i.remarks,
            };
            // Columns are numbered by position in REPORT_QUESTIONS: q1 is the parent, q2 is
            // question 7 and q5 is question 10. A change of order there changes what the columns
            // mean. An unanswered question gives null.
            REPORT_QUESTIONS.forEach((q, n) => {
              const answer = i.answers[q.id];
              row[`q${n + 1}`] = answer ?? null;
              const pictured = CHILD_QUESTIONS.find((x) => x.id === q.id)?.img_required ?? false;
              // A stored photo comes first. A seeded inspection, known by its missing outside
              // photo, gets a drawn one if the question requires a photo and the answer is "yes".
              const stored = i.photos.has(q.id) ? "jpeg" : !i.outside && pictured && answer === "yes" ? "svg" : null;
              // Without a picture, a question that requires one answers with the text "null" and
              // the others with an empty text. The path starts at /toilets, so a client has to put
              // the files prefix in front; inspection 5001 gives /toilets/answers/5001_7.svg.
              row[`q${n + 1}_image`] = stored ? `/toilets/answers/${i.id}_${q.id}.${stored}` : pictured ? "null" : "";
            });
            return row;
          });
    const question = REPORT_QUESTIONS.map((q) => ({ id: q.id, q_english: q.q_english, q_tamil: q.q_tamil }));
    return json([{ status: "success", data: rows, question }]);
  });

  const inspectionOf = (id: string) => s().inspections.find((x) => x.id === Number(id));

  app.get(`${filesPath}/inspections/:file`, (c) => {
    const m = /^(\d+)\.(svg|jpeg)$/.exec(c.req.param("file"));
    const i = m ? inspectionOf(m[1]) : undefined;
    if (!m || !i) return c.text("no such file", 404);
    // Only inspections saved in this run have outside bytes; the report gives the seeded ones the
    // svg address.
    if (m[2] === "jpeg") return i.outside ? jpeg(i.outside) : c.text("no such file", 404);
    const t = s().toilets.find((x) => x.id === i.toiletId);
    // The inspection's date is part of the title, and its number sets the colour: 5001 gives hue
    // 231.
    return svg(demoPicture(`${t?.name ?? "Toilet"} ${format(i.at, "dd-MM-yyyy")}`, (i.id * 31) % 360));
  });

  app.get(`${filesPath}/answers/:file`, (c) => {
    const m = /^(\d+)_(\d+)\.(svg|jpeg)$/.exec(c.req.param("file"));
    const i = m ? inspectionOf(m[1]) : undefined;
    if (!m || !i) return c.text("no such file", 404);
    // The question's identifier, as in the photos map, not its column in the report.
    const qid = Number(m[2]);
    if (m[3] === "jpeg") {
      const bytes = i.photos.get(qid);
      return bytes ? jpeg(bytes) : c.text("no such file", 404);
    }
    const q = REPORT_QUESTIONS.find((x) => x.id === qid);
    // Draws the question's English text, or "Answer" when the identifier belongs to no question.
    return svg(demoPicture(q?.q_english ?? "Answer", (qid * 53) % 360));
  });
}
