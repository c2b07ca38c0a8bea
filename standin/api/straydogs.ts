// Stand-in of the stray-dog operations: dogs' logs by tag at every stage of the cycle, the ABC
// centres and the registered other locations around the demo position, and the step saves that
// move a dog along (1 after the catch, 2 after the arrival, 4, 5 and 6 after the centre's steps,
// 7 after the release). A catch of a tag already in the cycle is refused.
import type { Context, Hono } from "hono";
import { format } from "date-fns";
import { DEMO_OFFICIAL, DEMO_POSITION, store, type DemoState } from "../demo";
import { fileOf, formFields, json } from "../http";

const base = "/velmoofficialapp/api/velmostraydogs/user";
const filesPath = "/velmoofficialapp/files/straydogs";

/** A tag with no log yet: its scan opens the catch location menu. */
export const NEW_TAGS = ["DOG-1001", "DOG-1002", "DOG-1003"] as const;

export interface DogLog {
  qr_id: string;
  rf_id: string | null;
  stage: number;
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
  date_2: Date | null;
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

export interface Building {
  street_id: number;
  street_name: string;
  latitude: number;
  longitude: number;
}

interface DogStore {
  logs: Map<string, DogLog>;
  photos: Map<string, Uint8Array>;
  buildings: Building[];
  nextBuilding: number;
}

const { latitude: LAT, longitude: LON } = DEMO_POSITION;

export const ABC_CENTRES: Centre[] = [
  { id: 1, name: "Pulianthope ABC Centre", latitude: LAT + 0.012, longitude: LON - 0.004 },
  { id: 2, name: "Harbour Animal Birth Control Centre", latitude: LAT - 0.006, longitude: LON + 0.003 },
  { id: 3, name: "Kannammapet ABC Centre", latitude: LAT + 0.09, longitude: LON - 0.08 },
];

export const DEMO_BUILDINGS: Building[] = [
  { street_id: 501, street_name: "Government General Hospital Campus", latitude: LAT + 0.0008, longitude: LON + 0.0006 },
  { street_id: 502, street_name: "Harbour Railway Colony", latitude: LAT - 0.0011, longitude: LON - 0.0004 },
  { street_id: 503, street_name: "Fort Bus Depot", latitude: LAT + 0.0021, longitude: LON + 0.0012 },
];

const dayMs = 86_400_000;

function demoLog(qr: string, stage: number, flow: "0" | "1", days: number, extra: Partial<DogLog> = {}): DogLog {
  const atBuilding = flow === "1";
  const b = DEMO_BUILDINGS[0];
  return {
    qr_id: qr,
    rf_id: stage >= 4 ? `RF${qr.slice(4)}` : null,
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

function seed(): DogStore {
  return {
    logs: new Map(demoLogs().map((l) => [l.qr_id, l])),
    photos: new Map(),
    buildings: DEMO_BUILDINGS.map((b) => ({ ...b })),
    nextBuilding: 600,
  };
}

/** Distance in metres between two points (flat approximation, fine at city scale). */
function metres(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const k = 111_320;
  const dx = (aLon - bLon) * k * Math.cos((aLat * Math.PI) / 180);
  const dy = (aLat - bLat) * k;
  return Math.hypot(dx, dy);
}

const stamp = (d: Date | null, pattern: string) => (d ? format(d, pattern) : null);

function photoUrl(origin: string, st: DogStore, qr: string, step: number): string {
  const key = `${qr}_${step}`;
  return st.photos.has(key) ? `${origin}${filesPath}/${key}.jpeg` : `${origin}${filesPath}/${key}.svg`;
}

export function logJson(l: DogLog, st: DogStore, origin: string): Record<string, unknown> {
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

async function readStep(c: Context, required: readonly string[], part: string | null): Promise<Posted | Response> {
  let raw: Record<string, string | File>;
  try {
    raw = await formFields(c);
  } catch {
    return json({ status: "error", message: "not a multipart body" }, 400);
  }
  const f: Record<string, string> = {};
  for (const [k, v] of Object.entries(raw)) if (typeof v === "string") f[k] = v;
  const missing = required.filter((k) => !(k in f));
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

/** The store of one run, for other stand-in modules and tests. */
export function dogStore(demo: DemoState): DogStore {
  return store(demo, "straydogs", seed);
}

export function register(app: Hono, demo: DemoState): void {
  const s = () => dogStore(demo);
  const origin = (c: Context) => new URL(c.req.url).origin;
  const ok = (qr: string, step: number) => json({ QR_id: qr, Step: `Step ${step} completed`, status: "OK" });

  app.get(`${base}/getLogData`, (c) => {
    const qr = c.req.query("qr_id");
    if (qr === undefined) return json({ status: "error", message: "qr_id required" }, 400);
    const l = s().logs.get(qr);
    if (!l) return json({ status: "No Data", data: [] });
    return json({ status: "OK", data: [logJson(l, s(), origin(c))] });
  });

  app.get(`${filesPath}/:file`, (c) => {
    const m = /^(.+)_(\d)\.(svg|jpeg)$/.exec(c.req.param("file"));
    if (!m) return c.text("no such file", 404);
    const headers = { "Access-Control-Allow-Origin": "*" };
    if (m[3] === "svg") return new Response(demoPicture(m[1], Number(m[2])), { headers: { ...headers, "Content-Type": "image/svg+xml" } });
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
    if (!l || l.stage !== 1) return json({ QR_id: f.qr_id, Step: "Dog Not At Catch Stage", status: "Failed" });
    l.stage = 2;
    l.location_2 = f.location_2;
    l.abc_center_2 = f.abc_center_2;
    l.date_2 = new Date();
    l.steps[2] = f;
    if (photo) st.photos.set(`${f.qr_id}_2`, photo);
    return ok(f.qr_id, 2);
  });

  app.get(`${base}/getABCCenter`, (c) => {
    const lat = Number(c.req.query("latitude"));
    const lon = Number(c.req.query("longitude"));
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
    const b: Building = { street_id: st.nextBuilding++, street_name: f.location, latitude: lat, longitude: lon };
    st.buildings.push(b);
    return json({ status: "success", message: "Location Saved", street_id: b.street_id });
  });
}
