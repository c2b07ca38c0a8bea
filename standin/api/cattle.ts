// Stand-in of the cattle operations: animals caught on the demo streets, handed over at the
// pound depots near the demo position, put on out challans (paid on the spot) and released.
// Each step moves an animal from one step's list to the next.
import type { Context, Hono } from "hono";
import { format } from "date-fns";
import { DEMO_OFFICIAL, DEMO_POSITION, store, type DemoState } from "../demo";
import { fileOf, formBody, json, streetPlace, type StreetPlace } from "../http";
import { DEMO_ROADS } from "../map/demoGeo";
import { demoPng } from "../png";

/** A login with 5,000 caught animals waiting for hand-over and 5,000 paid challans, for long-list checks. */
export const BULK_CATTLE_LOGIN = 9127;
/**
 * Bulk animals are numbered from 100000 and bulk challans from 400000, one challan per animal, so
 * both lists have to be the same length.
 */
export const BULK_CATTLE_COUNT = 5000;
/**
 * A depot that holds 5,000 animals, and whose report lists of animals taken in and released hold
 * 5,000 each whatever the filters, for long-list checks.
 */
export const BULK_REPORT_DEPOT = 99;

/** The fine of an animal: a base amount and a charge for every day it has been held. */
export const BASE_FINE = 500;
/**
 * Charged per completed 24 hours at the depot, so an animal handed over today costs the base
 * amount alone.
 */
export const FINE_PER_DAY = 100;

const DAY_MS = 86_400_000;

export interface Depot {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
}

const { latitude: LAT, longitude: LON } = DEMO_POSITION;

/** Three depots within two kilometres of the demo position, the Harbour depot nearest. */
export const DEMO_DEPOTS: Depot[] = [
  { id: 1, name: "Harbour Cattle Pound", latitude: LAT + 0.0009, longitude: LON + 0.0011 },
  { id: 2, name: "Fort Ward Pound", latitude: LAT + 0.006, longitude: LON - 0.002 },
  { id: 3, name: "Market Ward Pound", latitude: LAT - 0.008, longitude: LON + 0.003 },
];

/**
 * How a picture is kept: "" for none, "svg" drawn when requested, "upload" for bytes in the
 * store's `photos`, "png" for a generated raster picture. Except for "upload", which becomes
 * "jpeg", the value is also the extension in the link.
 */
type Photo = "" | "svg" | "upload" | "png";

/** One animal through its steps. */
export interface Animal extends StreetPlace {
  /**
   * The number that ties an animal to its challan and its photos, and the one that step2 and step3
   * expect back.
   */
  cinfoid: number;
  catch_by: number;
  catch_date: Date;
  catch_remarks: string;
  catch_photo: Photo;
  /** Set by the hand-over. */
  depotid: number;
  in_by: number;
  /**
   * Null until the hand-over. The fine, the held list and the report's intake counts all start
   * from this date.
   */
  in_date: Date | null;
  in_remarks: string;
  in_photo: Photo;
  /** The out challan that covers it. */
  challanId: number;
}

export interface OutChallan {
  id: number;
  /**
   * Mirrors the `challanId` of the animals listed; both sides must be set together, as the report
   * goes from animal to challan and also divides the fine by this list's length.
   */
  cinfoids: number[];
  challan_by: number;
  challan_date: Date;
  latitude: string;
  longitude: string;
  depotid: number;
  violator_name: string;
  violator_phone: string;
  /**
   * The total for the animals on the challan, not an amount per head.
   */
  fine_amount: number;
  remarks: string;
  /**
   * Null while the challan waits in step3list. Setting it moves the challan out of that list and
   * its animals into the released counts.
   */
  released: Date | null;
  release_by: number;
  release_remarks: string;
  release_photo: Photo;
}

interface CattleStore {
  /**
   * Animals are not removed as they advance. Waiting for hand-over means depotid 0; held means
   * in_date is set and challanId is 0; after that the challan's `released` date tells whether the
   * animal has left.
   */
  animals: Animal[];
  challans: OutChallan[];
  bulk: Animal[] | null;
  /**
   * Uploaded bytes under keys such as "catch-5001" or "release-8001", the same kind and number
   * that the photo links use.
   */
  photos: Map<string, Uint8Array>;
  nextAnimal: number;
  /**
   * Used only in step2's reply; the hand-over number is not stored on the animal.
   */
  nextHandOver: number;
  nextChallan: number;
  nextRelease: number;
}

const ROADS = DEMO_ROADS.slice(0, 3);

/**
 * Builds an animal that has been caught but not handed over. Everything apart from the date is
 * worked out from the arguments, so the same number gives the same spot again.
 */
function animal(cinfoid: number, daysAgo: number, roadIndex: number, by = DEMO_OFFICIAL.id, now = Date.now()): Animal {
  const r = ROADS[roadIndex % ROADS.length];
  const a = r.line[0];
  const b = r.line[r.line.length - 1];
  // A fraction from 0 to 0.99 along the straight line between the road's first and last points.
  // For 201: 7437 % 100 = 37, so 0.37 of the way.
  const t = ((cinfoid * 37) % 100) / 100;
  // The catch time is moved back by up to ten hours depending on the number, so animals caught on
  // the same day do not share one time.
  return {
    cinfoid,
    catch_by: by,
    catch_date: new Date(now - daysAgo * DAY_MS - ((cinfoid * 7919) % 36_000_000)),
    latitude: (a.latitude + (b.latitude - a.latitude) * t).toFixed(6),
    longitude: (a.longitude + (b.longitude - a.longitude) * t).toFixed(6),
    zone: r.new_zone,
    ward: r.new_ward,
    streetid: r.road_id,
    streetname: r.road_name,
    catch_remarks: "Stray cow on the carriageway",
    catch_photo: "svg",
    depotid: 0,
    in_by: 0,
    in_date: null,
    in_remarks: "",
    in_photo: "",
    challanId: 0,
  };
}

function seed(): CattleStore {
  // One instant for the seed's hand-over and challan dates, which keeps their distances in whole
  // days exact.
  const now = Date.now();
  const animals: Animal[] = [];
  // caught, waiting for hand-over (one without a photo)
  for (const [id, days, road] of [[112, 0, 0], [1203, 1, 1], [121, 2, 2], [130, 3, 0]] as const) animals.push(animal(id, days, road));
  // Index 3 is animal 130, the fourth one pushed above; changing that list's order would take the
  // photo from a different animal.
  animals[3].catch_photo = "";
  // held at the depots since earlier days
  const held: Array<[number, number, number, number]> = [
    [201, 1, 6, 0],
    [202, 1, 4, 1],
    [203, 1, 2, 2],
    [204, 1, 1, 0],
    [205, 2, 3, 1],
  ];
  for (const [id, depot, days, road] of held) {
    // Caught one day before the hand-over, so the catch date stays earlier than in_date.
    const a = animal(id, days + 1, road);
    a.depotid = depot;
    a.in_by = DEMO_OFFICIAL.id;
    a.in_date = new Date(now - days * DAY_MS);
    a.in_remarks = "Handed over at the pound";
    a.in_photo = "svg";
    animals.push(a);
  }
  // two challans already paid, waiting for release
  const challans: OutChallan[] = [];
  // Challan 57 adds up to 2 * (500 + 4 * 100) = 1800 and challan 112 to 900. Challan 112 and
  // animal 112 do not clash, because challans and animals are looked up in separate lists.
  const paid: Array<[number, number[], string, string]> = [
    [57, [301, 302], "Murugan K", "9840012345"],
    [112, [303], "Lakshmi S", "9840067890"],
  ];
  for (const [cid, ids, name, phone] of paid) {
    let fine = 0;
    for (const id of ids) {
      // The id doubles as the road index; `animal` wraps it to the number of roads.
      const a = animal(id, 5, id);
      a.depotid = 1;
      a.in_by = DEMO_OFFICIAL.id;
      a.in_date = new Date(now - 4 * DAY_MS);
      a.in_photo = "svg";
      a.challanId = cid;
      animals.push(a);
      fine += BASE_FINE + 4 * FINE_PER_DAY;
    }
    challans.push({
      id: cid,
      cinfoids: ids,
      challan_by: DEMO_OFFICIAL.id,
      challan_date: new Date(now - DAY_MS),
      latitude: String(DEMO_DEPOTS[0].latitude),
      longitude: String(DEMO_DEPOTS[0].longitude),
      depotid: 1,
      violator_name: name,
      violator_phone: phone,
      fine_amount: fine,
      remarks: "Owner paid at the depot",
      released: null,
      release_by: 0,
      release_remarks: "",
      release_photo: "",
    });
  }
  // one challan released two days ago, for the report's released counts
  const gone = [animal(401, 6, 0), animal(402, 6, 1)];
  // Handed over five days ago and put on the challan three days ago, so two days are charged: 500
  // + 200 = 700 per animal and 1400 on the challan.
  for (const a of gone) {
    a.depotid = 1;
    a.in_by = DEMO_OFFICIAL.id;
    a.in_date = new Date(now - 5 * DAY_MS);
    a.in_photo = "svg";
    a.challanId = 40;
    animals.push(a);
  }
  challans.push({
    id: 40,
    cinfoids: gone.map((a) => a.cinfoid),
    challan_by: DEMO_OFFICIAL.id,
    challan_date: new Date(now - 3 * DAY_MS),
    latitude: String(DEMO_DEPOTS[0].latitude),
    longitude: String(DEMO_DEPOTS[0].longitude),
    depotid: 1,
    violator_name: "Selvam R",
    violator_phone: "9840055555",
    fine_amount: 2 * (BASE_FINE + 2 * FINE_PER_DAY),
    remarks: "",
    released: new Date(now - 2 * DAY_MS),
    release_by: DEMO_OFFICIAL.id,
    release_remarks: "Released to the owner",
    release_photo: "svg",
  });
  // The counters start above the seeded ids, the highest of which is 1203, so new records cannot
  // reuse one.
  return { animals, challans, bulk: null, photos: new Map(), nextAnimal: 5001, nextHandOver: 7001, nextChallan: 8001, nextRelease: 9001 };
}

/**
 * The list is built once and kept in the store, so repeated requests show the same animals and
 * dates. It stays apart from `animals`, so the step forms and the ordinary report counts do not
 * see it.
 */
function bulk(st: CattleStore): Animal[] {
  if (!st.bulk) {
    const now = Date.now();
    // Raster photos, as a phone is sent: thousands of rows are not drawn from vector pictures.
    st.bulk = Array.from({ length: BULK_CATTLE_COUNT }, (_, i) => ({ ...animal(100_000 + i, i % 30, i, BULK_CATTLE_LOGIN, now), catch_photo: "png" as const }));
  }
  return st.bulk;
}

/**
 * Held by the module and not by the store, so all demo states in the process share it. Handlers
 * must treat it as read-only.
 */
let bulkPaid: OutChallan[] | null = null;

/** The long-list login's paid challans waiting for release, one animal each, made once. */
function bulkPaidChallans(): OutChallan[] {
  if (!bulkPaid) {
    const now = Date.now();
    const names = ["Ravi", "Selvi", "Murugan", "Lakshmi", "Arun"];
    // Entry 25 covers animal 100025, has the phone number 9840010025 and costs 500 + 5 * 100 =
    // 1000. The animal ids match those made by `bulk`.
    bulkPaid = Array.from({ length: BULK_CATTLE_COUNT }, (_, i) => ({
      id: 400_000 + i,
      cinfoids: [100_000 + i],
      challan_by: BULK_CATTLE_LOGIN,
      challan_date: new Date(now - (i % 30) * DAY_MS),
      latitude: "13.082700",
      longitude: "80.270700",
      depotid: 1,
      violator_name: `${names[i % names.length]} ${i}`,
      violator_phone: `98400${String(10000 + (i % 90000)).padStart(5, "0")}`,
      fine_amount: BASE_FINE + (i % 10) * FINE_PER_DAY,
      remarks: "",
      released: null,
      release_by: 0,
      release_remarks: "",
      release_photo: "",
    }));
  }
  return bulkPaid;
}

/** Whole days from `from` to now. */
function daysSince(from: Date, now = Date.now()): number {
  // Counts completed periods of 24 hours, not calendar days: 23 hours gives 0. A date in the
  // future also gives 0, so a fine cannot fall below the base amount.
  return Math.max(0, Math.floor((now - from.getTime()) / DAY_MS));
}

/**
 * Takes `now` so that a list can use one instant for all its rows. An animal not yet handed over
 * owes nothing; one held for six days owes 1100.
 */
export function fineOf(a: Animal, now = Date.now()): number {
  return a.in_date ? BASE_FINE + FINE_PER_DAY * daysSince(a.in_date, now) : 0;
}

const iso = (d: Date) => format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");
/**
 * The same form that the report's `range` parses, so a date shown in a list can be sent back as a
 * filter.
 */
const day = (d: Date) => format(d, "dd-MM-yyyy");

/**
 * The kind and id must match the pattern of the file route and, for uploads, the key in `photos`.
 * Animal 201's catch picture ends in "catch-201.svg".
 */
function photoUrl(origin: string, kind: string, id: number, p: Photo): string {
  if (p === "") return "";
  return `${origin}/velmoofficialapp/files/cattle/${kind}-${id}.${p === "upload" ? "jpeg" : p}`;
}

/** A caught animal as `step1list` answers it. */
function caughtJson(a: Animal, origin: string) {
  return {
    id: a.cinfoid,
    category_id: 1,
    catch_by: a.catch_by,
    catch_date: iso(a.catch_date),
    latitude: a.latitude,
    longitude: a.longitude,
    zone: a.zone,
    ward: a.ward,
    streetid: a.streetid,
    streetname: a.streetname,
    image: a.catch_photo === "" ? "" : `catch-${a.cinfoid}`,
    remarks: a.catch_remarks,
    status: "Caught",
    isactive: true,
    isdelete: false,
    violator_name: null,
    violator_phone: null,
    imageurl: photoUrl(origin, "catch", a.cinfoid, a.catch_photo),
  };
}

/** A held animal as `step2list` answers it. */
function heldJson(a: Animal, origin: string, now: number) {
  // `id` is the animal's number plus 50000, so 201 is listed as 50201. step3 needs `cinfoid`, and
  // sending `id` there would find no animal.
  return {
    catch_imageurl: photoUrl(origin, "catch", a.cinfoid, a.catch_photo),
    catch_remarks: a.catch_remarks,
    in_date: a.in_date ? day(a.in_date) : "",
    streetname: a.streetname,
    latitude: a.latitude,
    depotid: a.depotid,
    in_by: a.in_by,
    in_imageurl: photoUrl(origin, "in", a.cinfoid, a.in_photo),
    ward: a.ward,
    days_since_in_date: a.in_date ? daysSince(a.in_date, now) : 0,
    catch_date: iso(a.catch_date),
    zone: a.zone,
    fineAmount: fineOf(a, now),
    id: a.cinfoid + 50_000,
    in_remarks: a.in_remarks,
    catch_by: a.catch_by,
    cinfoid: a.cinfoid,
    longitude: a.longitude,
    streetid: a.streetid,
  };
}

/**
 * The status is fixed because a challan counts as paid once it is created. The animal ids are
 * joined with commas, the same form step3 takes them in, and the fine is sent as text.
 */
function challanJson(ch: OutChallan, origin: string) {
  return {
    id: ch.id,
    cinfoids: ch.cinfoids.join(","),
    challan_by: ch.challan_by,
    challan_date: day(ch.challan_date),
    latitude: ch.latitude,
    longitude: ch.longitude,
    zone: "",
    ward: "",
    streetid: "",
    streetname: "",
    image: "",
    remarks: ch.remarks,
    status: "Paid",
    isactive: true,
    isdelete: false,
    violator_name: ch.violator_name,
    violator_phone: ch.violator_phone,
    fine_amount: String(ch.fine_amount),
    orderid: `ORD${ch.id}`,
    depotid: ch.depotid,
    cattlecount: ch.cinfoids.length,
    imageurl: photoUrl(origin, "release", ch.id, ch.release_photo),
  };
}

/**
 * Treats the ground as flat, which is close enough over a few kilometres. A degree of longitude is
 * shortened by the cosine of the latitude; 0.006 degrees of latitude come to about 663 metres.
 */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const dy = (a.latitude - b.latitude) * 110_574;
  const dx = (a.longitude - b.longitude) * 111_320 * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

/** The depots within 3 kilometres of the point, nearest first. */
export function depotsNear(p: { latitude: number; longitude: number }): Depot[] {
  // The distance is computed once per depot and carried along in a pair, so the filter and the
  // sort use the same value.
  return DEMO_DEPOTS.map((d) => [d, metres(p, d)] as const)
    .filter(([, m]) => m <= 3000)
    .sort((a, b) => a[1] - b[1])
    .map(([d]) => d);
}

function drawn(label: string, hue: number): string {
  // Removes the characters that would be read as markup and break the picture.
  const text = label.replace(/[<&>]/g, "");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="hsl(${hue},35%,78%)"/>
<ellipse cx="160" cy="130" rx="90" ry="50" fill="hsl(${(hue + 30) % 360},30%,35%)"/>
<circle cx="250" cy="100" r="28" fill="hsl(${(hue + 30) % 360},30%,35%)"/>
<rect x="95" y="165" width="14" height="50" fill="#333"/><rect x="205" y="165" width="14" height="50" fill="#333"/>
<text x="160" y="40" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#222">${text}</text>
</svg>`;
}

type Form = { f: Record<string, string>; file: Blob | null };

/**
 * A refusal is returned as a finished Response rather than thrown, so callers have to test for
 * that before using the form.
 */
async function readForm(c: Context): Promise<Form | Response> {
  const body = await formBody(c);
  if (!body) return json([{ status: "error", message: "not a multipart body" }], 400);
  return { f: body.f, file: fileOf(body.raw.file) };
}

/**
 * The spelling `streeId` is part of the form the client sends; correcting it here would refuse all
 * four steps.
 */
const STEP_FIELDS = {
  step1: ["categoryId", "latitude", "longitude", "zone", "ward", "streeId", "streetName", "loginId", "remarks"],
  step2: ["depotid", "cinfoid", "latitude", "longitude", "zone", "ward", "streeId", "streetName", "loginId", "remarks"],
  step3: ["latitude", "longitude", "zone", "ward", "streeId", "streetName", "loginId", "remarks", "depotid", "violatorName", "violatorPhone", "fineAmount", "cinfoids"],
  step4: ["cinfoid", "latitude", "longitude", "zone", "ward", "streeId", "streetName", "loginId", "remarks"],
} as const;

/**
 * For a well-formed request that breaks a rule of the step. It carries a null insertId and passes
 * no status code, unlike the 400 replies for malformed forms.
 */
const refused = (message: string) => json([{ status: "error", message, insertId: null }]);

/** The form of a step, or the reply that refuses it (a field missing, a bad position or login). */
async function stepForm(c: Context, step: keyof typeof STEP_FIELDS, needsFile: boolean): Promise<Form | Response> {
  const r = await readForm(c);
  if (r instanceof Response) return r;
  // Checks that the name is present, not that it has content, so blank remarks or a blank zone
  // pass.
  const missing: string[] = STEP_FIELDS[step].filter((k) => !(k in r.f));
  if (needsFile && !r.file) missing.push("file");
  if (missing.length) return json([{ status: "error", message: `missing ${missing.join(", ")}` }], 400);
  // The login must be digits only, which lets the handlers convert it with Number and compare it
  // with stored logins.
  if (!Number.isFinite(Number(r.f.latitude)) || !Number.isFinite(Number(r.f.longitude)) || !/^\d+$/.test(r.f.loginId)) {
    return json([{ status: "error", message: "bad position or login" }], 400);
  }
  return r;
}

export function register(app: Hono, demo: DemoState): void {
  const s = () => store(demo, "cattle", seed);
  const base = "/velmoofficialapp/cattlecatch/api";
  const origin = (c: Context) => new URL(c.req.url).origin;

  app.get(`${base}/step1list`, (c) => {
    const login = Number(c.req.query("loginid"));
    const o = origin(c);
    // A hand-over sets depotid, and that alone takes an animal off this list.
    const rows = login === BULK_CATTLE_LOGIN ? bulk(s()) : s().animals.filter((a) => a.catch_by === login && a.depotid === 0);
    return json([{ status: "success", message: "Caught cattle", data: rows.map((a) => caughtJson(a, o)) }]);
  });

  app.get(`${base}/getdepotlist`, (c) => {
    const p = { latitude: Number(c.req.query("latitude")), longitude: Number(c.req.query("longitude")) };
    // A parameter left out becomes NaN and is refused here, before it can reach the distance
    // calculation.
    if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return json([{ status: "error", message: "latitude and longitude required", Data: [] }], 400);
    return json([{ status: "success", message: "Depots near you", Data: depotsNear(p).map((d) => ({ id: d.id, name: d.name })) }]);
  });

  app.get(`${base}/step2list`, (c) => {
    const depot = Number(c.req.query("depotid"));
    const now = Date.now();
    const o = origin(c);
    // The bulk animals are copied with hand-over fields added. Changing the originals would turn
    // them into held animals in the store, although step1list shows the same list as waiting for
    // hand-over.
    const rows =
      depot === BULK_REPORT_DEPOT
        ? bulk(s()).map((a) => ({ ...a, depotid: depot, in_by: BULK_CATTLE_LOGIN, in_date: a.catch_date, in_photo: "png" as const }))
        : s().animals.filter((a) => a.depotid === depot && a.in_date !== null && a.challanId === 0);
    return json([{ status: "success", message: "Held cattle", data: rows.map((a) => heldJson(a, o, now)) }]);
  });

  app.get(`${base}/step3list`, (c) => {
    const login = Number(c.req.query("loginid"));
    const o = origin(c);
    const rows = login === BULK_CATTLE_LOGIN ? bulkPaidChallans() : s().challans.filter((ch) => ch.challan_by === login && ch.released === null);
    return json([{ status: "success", message: "Paid challans", data: rows.map((ch) => challanJson(ch, o)) }]);
  });

  app.post(`${base}/step1`, async (c) => {
    const r = await stepForm(c, "step1", true);
    if (r instanceof Response) return r;
    const { f, file } = r;
    // Only this step needs a real street; stepForm has merely confirmed that the field was sent.
    if (f.streeId === "") return refused("Street is required");
    const st = s();
    // Order matters: `animal` supplies a complete record with a demo road and date, and the
    // spreads and fields after it put the form's values over those defaults.
    const a: Animal = {
      ...animal(st.nextAnimal++, 0, 0, Number(f.loginId)),
      catch_date: new Date(),
      ...streetPlace((k) => f[k]),
      catch_remarks: f.remarks,
      catch_photo: "upload",
    };
    st.animals.push(a);
    // `file` cannot be null here, because stepForm was told that a file is required and refuses
    // the form without one.
    st.photos.set(`catch-${a.cinfoid}`, new Uint8Array(await file!.arrayBuffer()));
    return json([{ status: "success", message: "Cattle catch saved", insertId: a.cinfoid }]);
  });

  app.post(`${base}/step2`, async (c) => {
    const r = await stepForm(c, "step2", true);
    if (r instanceof Response) return r;
    const { f, file } = r;
    const st = s();
    const a = st.animals.find((x) => x.cinfoid === Number(f.cinfoid));
    if (!a) return refused("No such caught cattle");
    // Prevents a second hand-over, which would restart in_date and with it the fine.
    if (a.depotid !== 0) return refused("This cattle is already at a depot");
    const depot = DEMO_DEPOTS.find((d) => d.id === Number(f.depotid));
    if (!depot) return refused("No such depot");
    a.depotid = depot.id;
    a.in_by = Number(f.loginId);
    a.in_date = new Date();
    a.in_remarks = f.remarks;
    a.in_photo = "upload";
    // Stored under "in-", next to the "catch-" picture, so the hand-over does not overwrite the
    // photo from the catch.
    st.photos.set(`in-${a.cinfoid}`, new Uint8Array(await file!.arrayBuffer()));
    return json([{ status: "success", message: "Cattle handed over at the depot", insertId: st.nextHandOver++ }]);
  });

  app.post(`${base}/step3`, async (c) => {
    const r = await stepForm(c, "step3", false);
    if (r instanceof Response) return r;
    const { f } = r;
    const st = s();
    const ids = f.cinfoids.split(",").map(Number);
    const depot = Number(f.depotid);
    // An id finds its animal only if it is at the named depot and not yet on a challan; otherwise
    // its place in the array stays undefined.
    const held = ids.map((id) => st.animals.find((a) => a.cinfoid === id && a.depotid === depot && a.challanId === 0));
    // One unmatched id refuses the whole challan. Nothing has been changed up to this point, so
    // the other animals remain held.
    if (ids.length === 0 || held.some((a) => !a)) return refused("Some cattle are not held at this depot");
    if (f.violatorName.trim() === "" || !/^\d{10}$/.test(f.violatorPhone)) return refused("Enter the violator's name and a 10 digit mobile number");
    const ch: OutChallan = {
      id: st.nextChallan++,
      cinfoids: ids,
      challan_by: Number(f.loginId),
      challan_date: new Date(),
      latitude: f.latitude,
      longitude: f.longitude,
      depotid: depot,
      violator_name: f.violatorName,
      violator_phone: f.violatorPhone,
      fine_amount: Number(f.fineAmount) || 0,
      remarks: f.remarks,
      released: null,
      release_by: 0,
      release_remarks: "",
      release_photo: "",
    };
    // Takes the animals off step2list and keeps them from being put on another challan.
    for (const a of held) a!.challanId = ch.id;
    st.challans.push(ch);
    return json([{ status: "success", message: "Out challan created", insertId: ch.id }]);
  });

  app.post(`${base}/step4`, async (c) => {
    const r = await stepForm(c, "step4", false);
    if (r instanceof Response) return r;
    const { f, file } = r;
    const st = s();
    // The form's `cinfoid` holds a challan id in this step, the number that step3list gives as
    // `id`.
    const ch = st.challans.find((x) => x.id === Number(f.cinfoid));
    if (!ch) return refused("No such challan");
    // Keeps the first release date, which the report counts by, from being replaced by a later
    // one.
    if (ch.released) return refused("This challan is already released");
    ch.released = new Date();
    ch.release_by = Number(f.loginId);
    ch.release_remarks = f.remarks;
    // The release photo is optional. Without one, release_photo stays "" and the report gives an
    // empty link.
    if (file) {
      ch.release_photo = "upload";
      st.photos.set(`release-${ch.id}`, new Uint8Array(await file.arrayBuffer()));
    }
    return json([{ status: "success", message: "Cattle released", insertId: st.nextRelease++ }]);
  });

  // ---- the report: counts worked out from the steps' own records ---------------------------

  /** The report's date range (whole days, both included); null when a date cannot be read. */
  const range = (c: Context): [number, number] | null => {
    const parse = (t: string | undefined) => {
      const m = /^(\d\d)-(\d\d)-(\d{4})$/.exec(t ?? "");
      // Local midnight of that day. A day beyond the end of its month rolls over, so 31-02-2026 is
      // read as 3 March 2026.
      return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])).getTime() : NaN;
    };
    const from = parse(c.req.query("fromDate"));
    const to = parse(c.req.query("toDate"));
    // The end is midnight after the last day, so equal dates cover one full day.
    return Number.isFinite(from) && Number.isFinite(to) ? [from, to + DAY_MS] : null;
  };
  // The start is included and the end is not, so a time exactly at the following midnight belongs
  // to the next day.
  const within = (d: Date | null, r: [number, number]) => d !== null && d.getTime() >= r[0] && d.getTime() < r[1];
  // An animal has no release date of its own; it takes its challan's, so animals on one challan
  // count as released at the same moment.
  const releasedOn = (a: Animal) => (a.challanId ? (s().challans.find((ch) => ch.id === a.challanId)?.released ?? null) : null);
  const badRange = () => json([{ status: "error", message: "fromDate and toDate required as dd-MM-yyyy", data: [] }], 400);

  /** Taken in and released within the range, grouped by `key`, in first-seen order. */
  const counts = (r: [number, number], animals: Animal[], key: (a: Animal) => string) => {
    const groups = new Map<string, { Total: number; TotalOut: number }>();
    for (const a of animals) {
      const inside = within(a.in_date, r);
      const out = within(releasedOn(a), r);
      // Animals with neither event in the range create no group. One taken in earlier and released
      // within the range adds to TotalOut only, so TotalOut can exceed Total.
      if (!inside && !out) continue;
      const g = groups.get(key(a)) ?? { Total: 0, TotalOut: 0 };
      if (inside) g.Total++;
      if (out) g.TotalOut++;
      groups.set(key(a), g);
    }
    return groups;
  };
  // The three filters build on each other from depot to zone to ward. The depot is compared as a
  // number, the zone and ward as text.
  const inDepot = (c: Context) => s().animals.filter((a) => a.depotid === Number(c.req.query("depotid")));
  const inZone = (c: Context) => inDepot(c).filter((a) => a.zone === c.req.query("zone"));
  const inWard = (c: Context) => inZone(c).filter((a) => a.ward === c.req.query("ward"));

  app.get(`${base}/depotReport`, (c) => {
    const r = range(c);
    if (!r) return badRange();
    const data = DEMO_DEPOTS.map((d) => {
      // The constant key puts a depot's animals into one group. If nothing happened in the range
      // there is no group, and the fallback keeps the depot in the list with zeros, whereas zones
      // and wards without events are left out.
      const g = counts(r, s().animals.filter((a) => a.depotid === d.id), () => "all").get("all") ?? { Total: 0, TotalOut: 0 };
      return { id: d.id, name: d.name, ...g };
    });
    return json([{ status: "success", message: "Depot report", data }]);
  });

  app.get(`${base}/zoneReport`, (c) => {
    const r = range(c);
    if (!r) return badRange();
    const data = [...counts(r, inDepot(c), (a) => a.zone)].map(([zone, g]) => ({ zone, ...g }));
    return json([{ status: "success", message: "Zone report", data }]);
  });

  app.get(`${base}/wardReport`, (c) => {
    const r = range(c);
    if (!r) return badRange();
    // Fixed counts that equal the lengths of the two bulk detail lists. The range has been checked
    // already, so unreadable dates are refused for this depot as well.
    if (c.req.query("depotid") === String(BULK_REPORT_DEPOT)) {
      return json([{ status: "success", message: "Ward report", data: [{ ward: "61", Total: BULK_CATTLE_COUNT, TotalOut: BULK_CATTLE_COUNT }] }]);
    }
    const data = [...counts(r, inZone(c), (a) => a.ward)].map(([ward, g]) => ({ ward, ...g }));
    return json([{ status: "success", message: "Ward report", data }]);
  });

  const place = (a: Animal) => ({ zone: a.zone, ward: a.ward, streetname: a.streetname, catch_date: day(a.catch_date), in_date: a.in_date ? day(a.in_date) : "", latitude: a.latitude, longitude: a.longitude });

  app.get(`${base}/inListReport`, (c) => {
    const r = range(c);
    if (!r) return badRange();
    const o = origin(c);
    // `place` leaves in_date empty for bulk animals, which have no hand-over, so the catch date is
    // put in after the spread. The list goes out as a bare array, as it does for ordinary depots.
    if (c.req.query("depotid") === String(BULK_REPORT_DEPOT)) return json(bulk(s()).map((a) => ({ ...place(a), in_date: day(a.catch_date), imageurl: photoUrl(o, "in", a.cinfoid, "png") })));
    return json(inWard(c).filter((a) => within(a.in_date, r)).map((a) => ({ ...place(a), imageurl: photoUrl(o, "in", a.cinfoid, a.in_photo) })));
  });

  app.get(`${base}/outListReport`, (c) => {
    const r = range(c);
    if (!r) return badRange();
    const o = origin(c);
    if (c.req.query("depotid") === String(BULK_REPORT_DEPOT)) {
      const now = new Date();
      const rows = bulk(s()).map((a) => ({
        ...place(a),
        in_date: day(a.catch_date),
        out_date: day(now),
        fineAmount: BASE_FINE,
        inImageurl: photoUrl(o, "in", a.cinfoid, "png"),
        outImageurl: photoUrl(o, "release", a.cinfoid, "png"),
      }));
      return json([{ status: "success", message: "Released cattle", data: rows }]);
    }
    const data = inWard(c)
      .filter((a) => within(releasedOn(a), r))
      .map((a) => {
        // The challan is certain to exist, because the filter above lets through only animals
        // whose challan has a release date.
        const ch = s().challans.find((x) => x.id === a.challanId)!;
        return {
          ...place(a),
          out_date: day(ch.released!),
          fineAmount: Math.round(ch.fine_amount / ch.cinfoids.length),
          inImageurl: photoUrl(o, "in", a.cinfoid, a.in_photo),
          outImageurl: photoUrl(o, "release", ch.id, ch.release_photo),
        };
      });
    return json([{ status: "success", message: "Released cattle", data }]);
  });

  app.get("/velmoofficialapp/files/cattle/:file", (c) => {
    const m = /^(catch|in|release)-(\d+)\.(svg|jpeg|png)$/.exec(c.req.param("file"));
    if (!m) return c.text("no such file", 404);
    // The wildcard origin header lets a page served from another origin read the pictures.
    const headers = (type: string) => ({ "Content-Type": type, "Access-Control-Allow-Origin": "*" });
    // The long report list's animals: a small raster photo each.
    if (m[3] === "png") return new Response(demoPng(160, 120, (Number(m[2]) * 47) % 360) as BodyInit, { headers: headers("image/png") });
    if (m[3] === "svg") {
      const id = Number(m[2]);
      const label = m[1] === "catch" ? `Caught cattle ${id}` : m[1] === "in" ? `At the depot ${id}` : `Released ${id}`;
      return new Response(drawn(label, (id * 47) % 360), { headers: headers("image/svg+xml") });
    }
    // Only uploads reach this point. The key is rebuilt from the kind and number in the file name,
    // so it has to match the form used when the steps store a photo.
    const bytes = s().photos.get(`${m[1]}-${m[2]}`);
    if (!bytes) return c.text("no such file", 404);
    return new Response(bytes as BodyInit, { headers: headers("image/jpeg") });
  });
}
