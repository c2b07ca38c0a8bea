// Stand-in of the penalty operations: the categories, the demo official's challans in every
// status, and the saves that move a challan along (issued, violator recorded, fined, closed).
// A second demo login (BULK_OFFICIAL_ID) holds thousands of challans for trying long lists.
// The hoarding follow-up lists the pending challans of category 4: the demo official has some in
// both violator tabs, some with Tamil names, and debris dumped at hoarding sites filed there too.
import type { Context, Hono } from "hono";
import { format } from "date-fns";
import { DEMO_OFFICIAL, DEMO_POSITION, store, type DemoState } from "../demo";
import { fileOf, formBody, json, missingParts, streetPlace, type StreetPlace } from "../http";
import { DEMO_ROADS } from "../map/demoGeo";

/** A login with 5,000 challans in every list, for long-list checks. */
export const BULK_OFFICIAL_ID = 9125;
/**
 * Must stay at or below 100,000, the gap between the two id ranges that bulk() hands out.
 */
export const BULK_COUNT = 5000;

/**
 * The ids are referred to by number in fineFor, seed, bulk and HOARDING_CATEGORY, so renumbering a
 * category means changing those too.
 */
export const PENALTY_CATEGORIES = [
  { id: 1, name: "Dumping of Debris" },
  { id: 2, name: "Burning of Garbage" },
  { id: 3, name: "Littering in Public Place" },
  { id: 4, name: "Unauthorised Hoarding" },
];

/**
 * The streets the demo challans stand on: the demo map's roads, two at the demo position (so a
 * follow-up there passes the street check) and one some 160 metres away (so it does not).
 */
export const CHALLAN_STREETS = (["RD5061001", "RD5061002", "RD5061001", "RD5061003"] as const).map((id): StreetPlace => {
  // The ids must exist in DEMO_ROADS: with one missing, reading r.line throws while the module
  // loads. RD5061001 stands in the list twice, so even challan ids land on it by default.
  const r = DEMO_ROADS.find((x) => x.road_id === id)!;
  // Equal latitudes in the first two points mean an east-west road: keep its latitude and take the
  // demo longitude plus 0.0001 degrees, about 11 metres. Otherwise the road counts as north-south
  // and the roles swap.
  const mid = r.line[0].latitude === r.line[1].latitude
    ? { latitude: r.line[0].latitude, longitude: DEMO_POSITION.longitude + 0.0001 }
    : { latitude: DEMO_POSITION.latitude + 0.0001, longitude: r.line[0].longitude };
  return {
    streetid: r.road_id,
    streetname: r.road_name,
    zone: r.new_zone,
    ward: r.new_ward,
    latitude: String(mid.latitude),
    longitude: String(mid.longitude),
  };
});

/**
 * issueFine moves 1 to 3 and closeChallan moves 1, 3 or 4 to 6. No route here sets 4, so challans
 * at that status come ready-made from makeChallan.
 */
const STATUS_NAMES: Record<number, string> = {
  1: "Generated",
  3: "Fine Generated (Unpaid)",
  4: "Fine Generated (Paid)",
  6: "Completed",
};

/**
 * The record as held in memory, with real Date values; toJson turns it into the answer's text
 * fields. The saves change these objects in place, so a later list shows the new state.
 */
interface Challan extends StreetPlace {
  id: number;
  category_id: number;
  /** A second category whose lists show the challan too (debris dumped at a hoarding site). */
  filed_under?: number;
  challan_by: number;
  challan_date: Date;
  remarks: string;
  status: number;
  /**
   * Decides the tab: true is listed under isviolatorAvailable=1, false under 0.
   */
  violator_info: boolean;
  violator_name: string;
  violator_phone: string;
  ton: string;
  fineissued: boolean;
  fineissued_date: Date | null;
  fineissued_by: number;
  /**
   * Kept as text and "0" until fined, unlike payment_amount, which is a number or null.
   */
  fine_amount: string;
  ton_on_fine: string;
  /** "", "svg" for a drawn demo picture, or "upload" for a stored photo. */
  photo: "" | "svg" | "upload";
  payment_amount: number | null;
  payment_status: string | null;
  payment_date: Date | null;
}

interface ChallanStore {
  challans: Challan[];
  /**
   * Uploaded bytes by challan id. A challan whose photo is "upload" needs an entry here, or its
   * image URL answers 404.
   */
  photos: Map<number, Uint8Array>;
  /**
   * Starts at 2001, above the seeded ids 1001 to 1045, so issued challans never share an id with
   * them.
   */
  nextId: number;
  /** The long-list login's challans, by category and status ("1-4"), made on first use. */
  bulk: Map<string, Challan[]>;
}

const dayMs = 86_400_000;

/**
 * For category 1 any other ton text, an empty one included, gives the lower sum: "Greater than 1
 * ton" is "5000", "" is "2000". The other categories ignore ton.
 */
function fineFor(categoryId: number, ton: string): string {
  if (categoryId === 1) return ton === "Greater than 1 ton" ? "5000" : "2000";
  if (categoryId === 4) return "10000";
  return "500";
}

/**
 * Fills in whatever the caller leaves out. The defaults come first and p is spread over them, so
 * given values win, a street included; ton is set last because it is already settled from p.
 */
function makeChallan(p: Partial<Challan> & Pick<Challan, "id" | "category_id" | "status" | "challan_date">): Challan {
  // The default street follows from the id: 1001 % 4 is 1, which picks RD5061002.
  const street = CHALLAN_STREETS[p.id % CHALLAN_STREETS.length];
  // Holds for 3, 4 and 6, so paid and completed challans carry their fine as well.
  const fined = p.status >= 3;
  // Without a given ton, category 1 alternates by id: 1005 is odd and gets "Greater than 1 ton",
  // so a fine of 5000; 1006 gets the lesser one and 2000. The ?? keeps an empty string that was
  // passed in, so an issued challan is not given an invented ton.
  const ton = p.ton ?? (p.category_id === 1 ? (p.id % 2 ? "Greater than 1 ton" : "Lesser than 1 ton") : "");
  return {
    challan_by: DEMO_OFFICIAL.id,
    ...street,
    remarks: "Found on the morning round",
    violator_info: true,
    violator_name: "",
    violator_phone: "",
    fineissued: fined,
    fineissued_date: fined ? new Date(p.challan_date.getTime() + dayMs / 4) : null,
    fineissued_by: fined ? DEMO_OFFICIAL.id : 0,
    fine_amount: fined ? fineFor(p.category_id, ton) : "0",
    ton_on_fine: fined ? ton || "0" : "0",
    photo: "svg",
    payment_amount: p.status === 4 || p.status === 6 ? Number(fineFor(p.category_id, ton)) : null,
    payment_status: p.status === 4 || p.status === 6 ? "Success" : null,
    payment_date: p.status === 4 || p.status === 6 ? new Date(p.challan_date.getTime() + dayMs / 2) : null,
    ...p,
    ton,
  };
}

const VIOLATORS = [
  ["Ravi Kumar", "9840012345"],
  ["Lakshmi Narayanan", "9840023456"],
  ["Suresh Babu", "9840034567"],
  ["Meena Devi", "9840045678"],
  ["Arjun Prakash", "9840056789"],
  ["Kavitha Raman", "9840067890"],
];

/** The category hoarding challans are filed under, and the hoarding follow-up lists. */
export const HOARDING_CATEGORY = 4;

/** Violators of the hoarding challans, Tamil names among them. */
const HOARDING_VIOLATORS = [
  ["முருகன் செல்வம்", "9840078901"],
  ["கவிதா ராஜேந்திரன்", "+91 98400 89012"],
  ["Selvi Advertising", "9840090123"],
];

/**
 * The demo official's pending hoarding challans besides the four of category 4 that every
 * category has: debris at hoarding sites (two with the violator known, one without) and hoardings
 * with Tamil violator names, all on streets at the demo position.
 */
function hoardingChallans(now: number): Challan[] {
  // Replaces the street makeChallan would take from the id. Challan 1043 would get index 3, the
  // street farther away; at(2) puts it on RD5061001.
  const at = (i: number) => CHALLAN_STREETS[i % 3];
  const hv = (i: number) => ({ violator_name: HOARDING_VIOLATORS[i][0], violator_phone: HOARDING_VIOLATORS[i][1] });
  // category_id stays 1, so these get category 1's name and fines, and filed_under adds them to
  // the lists of category 4.
  const debris = { category_id: 1, filed_under: HOARDING_CATEGORY, status: 1 } as const;
  const hoarding = { category_id: HOARDING_CATEGORY, status: 1 } as const;
  return [
    makeChallan({ id: 1041, ...debris, ...at(0), challan_date: new Date(now - 4 * 3_600_000), ton: "Greater than 1 ton", ...hv(0) }),
    makeChallan({ id: 1042, ...hoarding, ...at(1), challan_date: new Date(now - 5 * 3_600_000), ...hv(1) }),
    makeChallan({ id: 1043, ...debris, ...at(2), challan_date: new Date(now - 6 * 3_600_000), ton: "Lesser than 1 ton", ...hv(2) }),
    makeChallan({ id: 1044, ...debris, ...at(1), challan_date: new Date(now - dayMs), ton: "Greater than 1 ton", violator_info: false }),
    makeChallan({ id: 1045, ...hoarding, ...at(0), challan_date: new Date(now - 2 * dayMs), violator_info: false, photo: "" }),
  ];
}

function seed(): ChallanStore {
  const now = Date.now();
  // setHours returns the changed time in milliseconds, in local time, which is also how the list
  // filter formats its days.
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  /** Some minutes ago, but never before today's midnight: today's challans stay today's. */
  const todayAgo = (minutes: number) => new Date(Math.max(now - minutes * 60_000, midnight));
  const challans: Challan[] = [];
  // Ten challans for each of four categories take 1001 to 1040; hoardingChallans continues with
  // fixed ids from 1041. Adding seeded challans in the loop would run into those.
  let id = 1001;
  // The argument is read after id++ has run, so challan 1001 is given v(1002), and 1002 % 6 is 0:
  // Ravi Kumar.
  const v = (i: number) => ({ violator_name: VIOLATORS[i % VIOLATORS.length][0], violator_phone: VIOLATORS[i % VIOLATORS.length][1] });
  for (const cat of [1, 2, 3, 4]) {
    // two pending with the violator known, one of them issued today
    challans.push(makeChallan({ id: id++, category_id: cat, status: 1, challan_date: new Date(now - 2 * dayMs), ...v(id) }));
    // At 00:10, sixty minutes ago would be 23:10 yesterday; todayAgo lifts it to 00:00, so today's
    // list is not empty.
    challans.push(makeChallan({ id: id++, category_id: cat, status: 1, challan_date: todayAgo(60), ...v(id) }));
    // two pending without violator details, one of them today
    challans.push(makeChallan({ id: id++, category_id: cat, status: 1, challan_date: new Date(now - 3 * dayMs), violator_info: false }));
    challans.push(makeChallan({ id: id++, category_id: cat, status: 1, challan_date: todayAgo(30), violator_info: false, photo: "" }));
    // fined and unpaid, paid, completed
    for (const status of [3, 3, 4, 4, 6, 6]) {
      // Spreads the dates over 5 to 11 days ago. Here too id is already incremented: challan 1005
      // computes 1006 % 7 = 5 and is dated ten days back.
      challans.push(makeChallan({ id: id++, category_id: cat, status, challan_date: new Date(now - (5 + (id % 7)) * dayMs), ...v(id) }));
    }
  }
  challans.push(...hoardingChallans(now));
  return { challans, photos: new Map(), nextId: 2001, bulk: new Map() };
}

/**
 * The long-list login's challans of one category (of category 1 when it has none of its own), all
 * at status `status`: each list it asks for (pending, fined, paid, completed) holds thousands.
 */
function bulk(s: ChallanStore, categoryId: number, status = 1): Challan[] {
  const category = categoryId === HOARDING_CATEGORY ? HOARDING_CATEGORY : 1;
  // The status belongs in the key: otherwise the first status asked for would be returned for the
  // others, and the list filter would then drop every row.
  const key = `${category}-${status}`;
  const made = s.bulk.get(key);
  if (made) return made;
  const now = Date.now();
  // Gives the ranges 100000 to 104999 and 200000 to 204999, clear of the demo official's ids.
  const first = category === HOARDING_CATEGORY ? 200000 : 100000;
  const out: Challan[] = [];
  for (let i = 0; i < BULK_COUNT; i++) {
    // The six names repeat, so the index is appended to tell rows apart: i = 7 gives "Lakshmi
    // Narayanan 7".
    const [name, phone] = VIOLATORS[i % VIOLATORS.length];
    out.push(
      makeChallan({
        id: first + i,
        category_id: category,
        status,
        challan_by: BULK_OFFICIAL_ID,
        challan_date: new Date(now - (i % 30) * 60_000),
        violator_name: `${name} ${i}`,
        violator_phone: phone,
        photo: "",
      }),
    );
  }
  // Kept for later requests, so the rows and their dates stay as they were at first use.
  s.bulk.set(key, out);
  return out;
}

/**
 * Also the format in which fromDate and toDate are compared, so changing it changes the list
 * filter.
 */
const ddmmyyyy = (d: Date) => format(d, "dd-MM-yyyy");

/**
 * Adds the formatted texts, names and image address to the stored fields. An absent fine date
 * becomes "" in the formatted fields, while an absent payment date becomes null.
 */
function toJson(c: Challan, origin: string): Record<string, unknown> {
  // Writes local time without a zone offset.
  const iso = (d: Date | null) => (d ? format(d, "yyyy-MM-dd'T'HH:mm:ss") : null);
  // The extension chosen here decides how the file route answers: svg is drawn on request, jpeg is
  // read from the stored photos.
  const imageUrl =
    c.photo === "" ? "" : `${origin}/velmoofficialapp/files/penalty/${c.id}.${c.photo === "svg" ? "svg" : "jpeg"}`;
  return {
    id: c.id,
    category_id: c.category_id,
    challan_by: c.challan_by,
    challan_date: iso(c.challan_date),
    latitude: c.latitude,
    longitude: c.longitude,
    zone: c.zone,
    ward: c.ward,
    streetid: c.streetid,
    streetname: c.streetname,
    image: c.photo === "" ? "" : `penalty/${c.id}`,
    remarks: c.remarks,
    status: c.status,
    isactive: true,
    isdelete: false,
    violator_info: c.violator_info,
    violator_name: c.violator_name,
    violator_phone: c.violator_phone,
    ton: c.ton,
    fineissued: c.fineissued,
    fineissued_date: iso(c.fineissued_date),
    fineissued_by: c.fineissued_by,
    fine_amount: c.fine_amount,
    ton_on_fine: c.ton_on_fine,
    formatted_challan_datetime: format(c.challan_date, "dd-MM-yyyy hh:mm a"),
    formatted_challan_date: ddmmyyyy(c.challan_date),
    formatted_challan_time: format(c.challan_date, "hh:mm a"),
    formatted_fineissue_datetime: c.fineissued_date ? format(c.fineissued_date, "dd-MM-yyyy hh:mm a") : "",
    formatted_fineissue_date: c.fineissued_date ? ddmmyyyy(c.fineissued_date) : "",
    formatted_fineissue_time: c.fineissued_date ? format(c.fineissued_date, "hh:mm a") : "",
    status_name: STATUS_NAMES[c.status] ?? "",
    imageUrl,
    penalty_category_name: PENALTY_CATEGORIES.find((k) => k.id === c.category_id)?.name ?? "",
    payment_amount: c.payment_amount,
    payment_status: c.payment_status,
    formatted_payment_datetime: c.payment_date ? format(c.payment_date, "dd-MM-yyyy hh:mm a") : null,
  };
}

function demoPicture(c: Challan): string {
  // Gives each category its own background: category 1 has hue 70, category 4 has 280.
  const hue = (c.category_id * 70) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="hsl(${hue},45%,55%)"/>
<rect x="40" y="150" width="240" height="50" rx="8" fill="#5d4037"/>
<circle cx="110" cy="140" r="30" fill="#795548"/><circle cx="190" cy="135" r="40" fill="#8d6e63"/>
<text x="160" y="40" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#fff">Challan ${c.id}</text>
</svg>`;
}

/** What a save sends: the fields of the form and its photo. */
async function readSave(c: Context, required: string[]): Promise<{ f: Record<string, string>; photo: Uint8Array } | Response> {
  // Failures come back as a ready Response, which callers tell apart with instanceof and return
  // unchanged. This runs before the challan is looked up, so an incomplete form gives 400 even for
  // an unknown id.
  const body = await formBody(c);
  if (!body) return json({ status: "error", message: "not a multipart body" }, 400);
  const { f } = body;
  const file = fileOf(body.raw.file);
  const missing = missingParts(f, required, { name: "file", part: file });
  if (missing.length || !file) return json({ status: "error", message: `missing ${missing.join(", ")}` }, 400);
  return { f, photo: new Uint8Array(await file.arrayBuffer()) };
}

/**
 * Spread into the required list of each of the four saves, so a name added here becomes compulsory
 * in all of them.
 */
const PLACE = ["latitude", "longitude", "zone", "ward", "streeId", "streetName", "loginId"];

export function register(app: Hono, demo: DemoState): void {
  // A function, so handlers ask for the store when a request arrives instead of holding one from
  // registration.
  const s = () => store(demo, "challans", seed);
  const base = "/velmoofficialapp/api/penalty";
  // Image addresses are built on the host the request came to, so they work under whatever address
  // the client used.
  const origin = (c: Context) => new URL(c.req.url).origin;

  app.get(`${base}/getpenaltytypes`, (c) => {
    const loginId = c.req.query("loginId");
    if (!loginId) return json({ status: "error", message: "loginId required" }, 400);
    return json(PENALTY_CATEGORIES.map((k) => ({ id: k.id, name: k.name, isactive: true })));
  });

  app.get(`${base}/getOfficerChallanList`, (c) => {
    const q = (k: string) => c.req.query(k);
    const loginId = Number(q("loginId"));
    const categoryId = Number(q("categoryId"));
    // An absent parameter becomes NaN through Number and is caught here.
    if (!Number.isInteger(loginId) || !Number.isInteger(categoryId)) {
      return json({ status: "error", message: "loginId and categoryId required" }, 400);
    }
    const avail = q("isviolatorAvailable");
    const status = q("status");
    // For the bulk login the rows are made at the status asked for, or 1 when none is given; other
    // logins see the challans they issued. Both pools then pass through the same filter.
    const pool = loginId === BULK_OFFICIAL_ID ? bulk(s(), categoryId, status === undefined ? 1 : Number(status)) : s().challans.filter((x) => x.challan_by === loginId);
    const from = q("fromDate");
    const to = q("toDate");
    const rows = pool.filter((x) => {
      // Either category is enough: challan 1041 is listed under 1 by category_id and under 4 by
      // filed_under.
      if (x.category_id !== categoryId && x.filed_under !== categoryId) return false;
      // An absent parameter does not filter; "1" asks for a known violator and any other value for
      // an unknown one.
      if (avail !== undefined && x.violator_info !== (avail === "1")) return false;
      if (status !== undefined && x.status !== Number(status)) return false;
      // The day is compared as dd-MM-yyyy text for equality. The bulk login skips both day checks,
      // so its lists keep their full length whatever day is asked.
      if (from !== undefined && ddmmyyyy(x.challan_date) !== from && loginId !== BULK_OFFICIAL_ID) return false;
      if (to !== undefined && ddmmyyyy(x.challan_date) !== to && loginId !== BULK_OFFICIAL_ID) return false;
      return true;
    });
    // Newest first. filter() made a new array, so sorting in place does not reorder the store or
    // the cached bulk list.
    rows.sort((a, b) => b.challan_date.getTime() - a.challan_date.getTime());
    const o = origin(c);
    return json(rows.map((x) => toJson(x, o)));
  });

  app.get("/velmoofficialapp/files/penalty/:file", (c) => {
    // Accepts digits and one of two extensions; any other name gives 404.
    const m = /^(\d+)\.(svg|jpeg)$/.exec(c.req.param("file"));
    const ch = m ? s().challans.find((x) => x.id === Number(m[1])) : undefined;
    if (!m || !ch) return c.text("no such file", 404);
    if (m[2] === "svg") return new Response(demoPicture(ch), { headers: { "Content-Type": "image/svg+xml", "Access-Control-Allow-Origin": "*" } });
    // Bytes exist only after an upload, so a jpeg request for a seeded challan without one ends in
    // 404.
    const bytes = s().photos.get(ch.id);
    if (!bytes) return c.text("no such file", 404);
    return new Response(bytes as BodyInit, { headers: { "Content-Type": "image/jpeg", "Access-Control-Allow-Origin": "*" } });
  });

  app.post(`${base}/generateChallan`, async (c) => {
    const r = await readSave(c, ["categoryId", ...PLACE, "isviolatorAvailable", "violatorName", "violatorPhone", "ton", "remarks"]);
    if (r instanceof Response) return r;
    const { f, photo } = r;
    const categoryId = Number(f.categoryId);
    // Checked before nextId is taken, so a refused save uses up no id.
    if (!PENALTY_CATEGORIES.some((k) => k.id === categoryId) || !Number.isInteger(Number(f.loginId))) {
      return json({ status: "error", message: "unknown category or login" }, 400);
    }
    const st = s();
    const avail = f.isviolatorAvailable === "1";
    // The violator's name and phone are kept only when isviolatorAvailable is "1"; otherwise they
    // are stored empty, whatever was typed.
    const ch = makeChallan({
      id: st.nextId++,
      category_id: categoryId,
      status: 1,
      challan_date: new Date(),
      challan_by: Number(f.loginId),
      ...streetPlace((k) => f[k]),
      remarks: f.remarks,
      violator_info: avail,
      violator_name: avail ? f.violatorName : "",
      violator_phone: avail ? f.violatorPhone : "",
      ton: f.ton,
      photo: "upload",
    });
    st.challans.push(ch);
    // Goes together with photo: "upload" above, since the jpeg address in the lists reads from
    // this map.
    st.photos.set(ch.id, photo);
    return json([{ status: "success", message: "Challan generated", insertId: ch.id }]);
  });

  /** The challan a follow-up names, when it belongs to the login and is at one of `statuses`. */
  const target = (f: Record<string, string>, statuses: number[]): Challan | Response => {
    const ch = s().challans.find((x) => x.id === Number(f.challanId));
    if (!ch) return json({ status: "error", message: "no such challan" }, 404);
    // Each save passes the statuses it may start from. Fining a closed challan gives 409 with
    // "challan is Completed".
    if (!statuses.includes(ch.status)) return json({ status: "error", message: `challan is ${STATUS_NAMES[ch.status]}` }, 409);
    return ch;
  };

  app.post(`${base}/updateViolateInfo`, async (c) => {
    const r = await readSave(c, ["categoryId", ...PLACE, "isviolatorAvailable", "violatorName", "violatorPhone", "ton", "challanId", "remarks"]);
    if (r instanceof Response) return r;
    // Accepts fined and paid challans as well as pending ones; the status itself does not change.
    const ch = target(r.f, [1, 3, 4]);
    if (ch instanceof Response) return ch;
    ch.violator_info = true;
    ch.violator_name = r.f.violatorName;
    ch.violator_phone = r.f.violatorPhone;
    // The new photo replaces an earlier one, and the next line switches a drawn or absent picture
    // to the stored bytes. The two must change together.
    s().photos.set(ch.id, r.photo);
    ch.photo = "upload";
    return json([{ status: "success", message: "Violator updated", insertId: ch.id }]);
  });

  app.post(`${base}/issueFine`, async (c) => {
    const r = await readSave(c, ["challanId", ...PLACE, "remarks", "tonOnFine", "fineAmount"]);
    if (r instanceof Response) return r;
    // Pending challans only, so a second fine is refused. Nothing is awaited between this check
    // and the status change, so two requests cannot both pass it.
    const ch = target(r.f, [1]);
    if (ch instanceof Response) return ch;
    ch.status = 3;
    ch.fineissued = true;
    ch.fineissued_date = new Date();
    // A loginId that is not a number is stored as 0, the value an unfined challan has.
    ch.fineissued_by = Number(r.f.loginId) || 0;
    ch.ton_on_fine = r.f.tonOnFine;
    // The ton stated with the fine wins over the one on the challan. With tonOnFine empty, a
    // category 1 challan of "Greater than 1 ton" is fined 5000; a category 3 challan gets 500
    // either way.
    ch.fine_amount = fineFor(ch.category_id, r.f.tonOnFine || ch.ton);
    return json([{ status: "success", message: "Fine issued", insertId: ch.id }]);
  });

  app.post(`${base}/closeChallan`, async (c) => {
    const r = await readSave(c, ["challanId", ...PLACE, "remarks"]);
    if (r instanceof Response) return r;
    // A pending challan may be closed without a fine; one already at 6 is refused with 409.
    const ch = target(r.f, [1, 3, 4]);
    if (ch instanceof Response) return ch;
    // Only the status changes, so the fine and payment fields stay as they were.
    ch.status = 6;
    return json([{ status: "success", message: "Challan closed", insertId: ch.id }]);
  });
}
