// Stand-in of the disaster operations: alerts in several colours, the citizens' rescue, medical
// and food requests around the demo position (from the helpline, WhatsApp and the citizen app,
// pending and closed, today and the days before), their totals by category, channel, zone and
// ward, the request lists and the closing of a request with photo and remarks.
import type { Context, Hono } from "hono";
import { format, isValid, parse } from "date-fns";
import { DEMO_POSITION, store, type DemoState } from "../demo";
import { fileOf, formFields, json } from "../http";
import { standinSettings } from "../ports";

/**
 * Path prefix shared by the routes below; the user and officer segments follow it.
 */
const base = "/velmoofficialapp/api/velmosos";

/** The helpline's short number: the channel key of the counts. */
export const HELPLINE_KEY = process.env.VITE_SOS_HELPLINE_KEY || standinSettings().VITE_SOS_HELPLINE_KEY;

/**
 * The colours come in mixed case and the two dates are free words, so a reader can neither match
 * colours by exact case nor parse the dates.
 */
export const DEMO_ALERTS = [
  { name: "Heavy Rain Warning", color: "Orange", fromdate: "Today 06:00", todate: "Tomorrow 06:00" },
  { name: "Flood Alert: Coastal Wards", color: "RED", fromdate: "Today 12:00", todate: "Tomorrow 12:00" },
  { name: "Strong Wind Advisory", color: "yellow", fromdate: "Today 09:00", todate: "Today 21:00" },
  { name: "Reservoir levels normal", color: "green", fromdate: "Yesterday", todate: "Today" },
  { name: "Power Shutdown Notice", color: "purple", fromdate: "Today 14:00", todate: "Today 17:00" },
];

/**
 * These words are at once the stored value, the text matched against the `categorie` parameter and
 * the keys of the totals reply, so a renamed one has to change in all three places.
 */
export type Category = "Rescue" | "Medical" | "Food";
/** A channel as the server stores it. */
export type Channel = "helpline" | "whatsapp" | "tevapp";

/** The channel's mode as the application sends it. */
export function modeOf(c: Channel): string {
  // The drill-down compares its `mode` parameter with this text exactly, case included. The list
  // rows use other spellings ("whatsapp", "Tevora App"), so the two sets are not interchangeable.
  return c === "helpline" ? HELPLINE_KEY : c === "whatsapp" ? "Whatsapp" : "Tevora app";
}

/**
 * One citizen request, held in memory. Its status is changed in place when an officer closes it,
 * and the totals are counted afresh from these records, so no separate counter has to be kept in
 * step.
 */
export interface SosRequest {
  id: number;
  category: Category;
  channel: Channel;
  contact_name: string;
  contact_number: string;
  latitude: string;
  longitude: string;
  streetname: string;
  location_details: string;
  no_of_count: number | null;
  zone: string;
  ward: string;
  land_mark: string;
  remarks: string;
  /**
   * Kept as a local Date so that periods can be compared; it becomes text only in the list reply.
   */
  cdate: Date;
  /** 0 pending, 1 completed. */
  status: number;
}

/**
 * The record of one closing: the request's id, the posted texts, and the photo's name and size
 * without its bytes.
 */
export interface RequestUpdate {
  id: number;
  fields: Record<string, string>;
  photo: { name: string; size: number } | null;
}

/**
 * The closing handler appends one update and sets the status of the matching request in the same
 * step, so the two arrays stay in agreement.
 */
export interface DisasterStore {
  requests: SosRequest[];
  updates: RequestUpdate[];
}

/**
 * Turns metres north and east of the demo position into coordinates. A degree of longitude shrinks
 * with the cosine of the latitude, hence the second divisor. For example, 15 m north adds 15 /
 * 110574 = 0.000136 degrees; six decimals keep the rounding to about a tenth of a metre.
 */
function near(north: number, east: number): { latitude: string; longitude: string } {
  const lat = DEMO_POSITION.latitude + north / 110_574;
  const lon = DEMO_POSITION.longitude + east / (111_320 * Math.cos((DEMO_POSITION.latitude * Math.PI) / 180));
  return { latitude: lat.toFixed(6), longitude: lon.toFixed(6) };
}

const PEOPLE = ["Murugan S", "Kavitha R", "Abdul Rahman", "Selvi K", "Joseph D", "Priya M", "Ganesh P", "Fathima B", "Ravi Kumar", "Lakshmi N", "Arun V", "Meena T"];
/**
 * Offsets are metres from the demo position. The rows cover two zones, and zone 5 has two wards,
 * so both the zone and the ward drill-down have more than one row to show.
 */
const PLACES: Array<[zone: string, ward: string, street: string, north: number, east: number]> = [
  ["5", "61", "Harbour Road", 15, 10],
  ["5", "61", "Market Street", -30, 25],
  ["5", "60", "Station Road", 650, 20],
  ["6", "62", "Canal Road", -780, -40],
];
const NEEDS: Record<Category, string[]> = {
  Rescue: ["Family of four stranded on first floor", "Elderly person needs evacuation", "Water entering houses, need boat"],
  Medical: ["Diabetic patient needs insulin", "Fever cases in relief camp", "Pregnant woman needs ambulance"],
  Food: ["Food packets for 30 people", "Drinking water needed", "Milk for children"],
};

/**
 * Builds the same 30 requests each time apart from their dates, which count back from the current
 * day. All variety comes from remainders of the index, so changing a divisor or the order of a
 * list shifts the totals and the request that the tests pick.
 */
function seed(): DisasterStore {
  const now = new Date();
  const cats: Category[] = ["Rescue", "Medical", "Food"];
  const chans: Channel[] = ["helpline", "whatsapp", "tevapp"];
  const requests: SosRequest[] = [];
  let id = 1001;
  for (let i = 0; i < 30; i++) {
    const category = cats[i % 3];
    // The channel moves on after three requests while the category changes at each one, so nine in
    // a row cover each pairing once. Index 12 gives Rescue and 4 % 3 = 1, whatsapp.
    const channel = chans[Math.floor(i / 3) % 3];
    // Multiplying by 7 walks the four places in the order 0, 3, 2, 1. Index 12 gives 84 % 4 = 0,
    // Harbour Road.
    const [zone, ward, street, north, east] = PLACES[(i * 7) % PLACES.length];
    // Indexes 0 to 21 fall on today, the last eight one to four days back; index 22 gives 2 + 1 =
    // 3 days.
    const daysBack = i < 22 ? 0 : (i % 4) + 1;
    // A day number of zero or less rolls into the month before, so this also works early in a
    // month. Hours run from 6 to 17, so a request of today may lie later than the present moment.
    const cdate = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 6 + (i % 12), (i * 7) % 60, 0);
    // Each fourth request (index 3, 7, 11 and so on) starts closed. Those indexes all land on
    // Market Street, so ward 60 and zone 6 begin with pending requests alone. Each fifth has no
    // head count, which gives clients a null to handle.
    requests.push({
      id: id++,
      category,
      channel,
      contact_name: PEOPLE[i % PEOPLE.length],
      contact_number: `98400${String(10000 + i * 37).slice(-5)}`,
      ...near(north + i * 3, east - i * 2),
      streetname: street,
      location_details: `${10 + i}, ${street}`,
      no_of_count: i % 5 === 0 ? null : 1 + (i % 6),
      zone,
      ward,
      land_mark: i % 2 ? "Near the bus stop" : "Opposite the temple",
      remarks: NEEDS[category][i % 3],
      cdate,
      status: i % 4 === 3 ? 1 : 0,
    });
  }
  return { requests, updates: [] };
}

export function disasterStore(demo: DemoState): DisasterStore {
  return store(demo, "disaster", seed);
}

/** The day of a "dd-MM-yyyy" text, or null. */
function day(text: string | undefined): Date | null {
  // Missing and empty text end here, before the parser sees them.
  if (!text) return null;
  // The format names no time, so the result is midnight local time, which the period's start
  // relies on.
  const d = parse(text, "dd-MM-yyyy", new Date());
  return isValid(d) ? d : null;
}

/** The requests of the period (whole days, both ends included); an unreadable date gives none. */
function inPeriod(s: DisasterStore, c: Context): SosRequest[] | null {
  const from = day(c.req.query("fromDate"));
  const to = day(c.req.query("toDate"));
  if (!from || !to) return null;
  // The end is the midnight after the last day and is itself excluded. Building it from date parts
  // keeps it at midnight across month ends and clock changes: 31-01 becomes 1 February.
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1);
  // A start later than the end is no error: it gives an empty list, whereas null is kept for
  // unreadable dates.
  return s.requests.filter((r) => r.cdate >= from && r.cdate < end);
}

interface Counts {
  Register: number;
  Pending: number;
  Completed: number;
}

/**
 * Completed is whatever is not pending, so Pending + Completed equals Register for any list, the
 * empty one included. The 22 seeded requests of today give 17 and 5.
 */
function counts(rs: SosRequest[]): Counts {
  const pending = rs.filter((r) => r.status === 0).length;
  return { Register: rs.length, Pending: pending, Completed: rs.length - pending };
}

/**
 * The category totals name the overall number Requested where the grand, zone and ward replies say
 * Register; this maps one to the other.
 */
const service = (rs: SosRequest[]) => {
  const c = counts(rs);
  return { Pending: c.Pending, Completed: c.Completed, Requested: c.Register };
};

/** The requests of the category, channel and status the drill-down sends. */
function matching(rs: SosRequest[], c: Context): SosRequest[] {
  const cat = c.req.query("categorie");
  const mode = c.req.query("mode");
  const status = c.req.query("status");
  // A missing category or mode matches nothing, while a missing status matches both states.
  // "Total" stands for all channels, and any stored status other than 0 counts as "1".
  return rs.filter(
    (r) =>
      r.category === cat &&
      (mode === "Total" || modeOf(r.channel) === mode) &&
      (status === undefined || String(r.status === 0 ? 0 : 1) === status),
  );
}

function groupBy<K extends keyof SosRequest>(rs: SosRequest[], key: K): Map<string, SosRequest[]> {
  const m = new Map<string, SosRequest[]>();
  // Sorting a copy leaves the caller's list alone. Since a Map keeps insertion order, the reply's
  // rows come out ordered by key, compared as text; the stable sort keeps requests of one group in
  // their earlier order.
  for (const r of [...rs].sort((a, b) => String(a[key]).localeCompare(String(b[key])))) {
    const k = String(r[key]);
    m.set(k, [...(m.get(k) ?? []), r]);
  }
  return m;
}

/**
 * A function rather than a constant, because a response body can be read once and each refusal
 * needs its own.
 */
const badDates = () => json([{ status: "error", message: "Invalid date range" }]);

function requestJson(r: SosRequest) {
  return {
    id: r.id,
    contact_name: r.contact_name,
    contact_number: r.contact_number,
    latitude: r.latitude,
    longitude: r.longitude,
    streetname: r.streetname,
    location_details: r.location_details,
    no_of_count: r.no_of_count,
    zone: r.zone,
    ward: r.ward,
    request_type: r.category,
    if_any: "",
    land_mark: r.land_mark,
    remarks: r.remarks,
    user_id: "",
    cdate: format(r.cdate, "yyyy-MM-dd HH:mm:ss"),
    isactive: true,
    status: r.status,
    modeofcomplient: r.channel === "helpline" ? HELPLINE_KEY : r.channel === "whatsapp" ? "whatsapp" : "Tevora App",
  };
}

export function register(app: Hono, demo: DemoState): void {
  // The store is looked up on each use under one name, and the handlers count on getting the same
  // one back: a closing has to show in the next count.
  const s = () => disasterStore(demo);

  // Alerts are sent whole, whatever period the query names.
  app.get(`${base}/user/getAlert`, () => json([{ status: "success", Data: DEMO_ALERTS }]));

  app.get(`${base}/officer/getFloodGrandData`, (c) => {
    const rs = inPeriod(s(), c);
    if (!rs) return badDates();
    return json([{ status: "success", Data: [counts(rs)] }]);
  });

  app.get(`${base}/officer/getFloodAbsData`, (c) => {
    const rs = inPeriod(s(), c);
    if (!rs) return badDates();
    const category = (cat: Category) => {
      // The channel lists and the category total are cut from this one list, so the three channels
      // add up to Total.
      const of = rs.filter((r) => r.category === cat);
      return {
        [HELPLINE_KEY]: [service(of.filter((r) => r.channel === "helpline"))],
        whatsapp: [service(of.filter((r) => r.channel === "whatsapp"))],
        tevapp: [service(of.filter((r) => r.channel === "tevapp"))],
        Total: [service(of)],
      };
    };
    const all = counts(rs);
    return json([
      {
        fromDate: c.req.query("fromDate"),
        toDate: c.req.query("toDate"),
        Data: [{ Completed: all.Completed, Requested: all.Register, Rescue: category("Rescue"), Medical: category("Medical"), Pending: all.Pending, Food: category("Food") }],
      },
    ]);
  });

  app.get(`${base}/officer/getFloodZoneData`, (c) => {
    const rs = inPeriod(s(), c);
    if (!rs) return badDates();
    // Rows and Total are both counted from this list, so they cannot disagree.
    const m = matching(rs, c);
    const Data = [...groupBy(m, "zone")].map(([zone, z]) => ({ zone, ...counts(z) }));
    return json([{ status: "success", message: "Zone wise data", Data, Total: counts(m) }]);
  });

  app.get(`${base}/officer/getFloodWardData`, (c) => {
    const rs = inPeriod(s(), c);
    if (!rs) return badDates();
    // Without a zone parameter no request matches, and the reply is an empty success rather than
    // an error.
    const m = matching(rs, c).filter((r) => r.zone === c.req.query("zone"));
    const Data = [...groupBy(m, "ward")].map(([ward, w]) => ({ ward, ...counts(w) }));
    return json([{ status: "success", message: "Ward wise data", Data, Total: counts(m) }]);
  });

  app.get(`${base}/officer/getFloodData`, (c) => {
    const rs = inPeriod(s(), c);
    if (!rs) return badDates();
    // Ward is checked together with zone. The rows keep the order of the store, which is seed
    // order and not by date.
    const m = matching(rs, c).filter((r) => r.zone === c.req.query("zone") && r.ward === c.req.query("ward"));
    return json([{ status: "success", message: "Request list", Data: m.map(requestJson) }]);
  });

  // Closes one request. The checks run from unknown request to closed request to missing login,
  // and nothing is stored until all have passed, so a refused post leaves the store as it was.
  app.post(`${base}/officer/saveRequestUpdate`, async (c) => {
    const f = await formFields(c);
    // A part that is absent or is a file reads as empty text.
    const text = (k: string) => (typeof f[k] === "string" ? (f[k] as string) : "");
    // Empty text becomes 0 and other unreadable text NaN; neither equals an id, as these start at
    // 1001.
    const id = Number(text("rescue_id"));
    const r = s().requests.find((x) => x.id === id);
    if (!r) return json([{ status: "error", message: "Request not found" }]);
    // This guard keeps a repeated post from adding a second update. Nothing is awaited between
    // here and the status change, so two posts arriving together cannot both get through.
    if (r.status !== 0) return json([{ status: "error", message: "Request already closed" }]);
    if (!text("loginId")) return json([{ status: "error", message: "Login required" }]);
    const file = fileOf(f.file);
    const fields: Record<string, string> = {};
    // Only these names are kept, and one that was not sent is stored as empty text. Further parts
    // of the form are dropped.
    for (const k of ["latitude", "longitude", "zone", "ward", "streetid", "streetname", "remarks", "rescue_id", "loginId"]) fields[k] = text(k);
    const name = file && typeof (file as File).name === "string" ? (file as File).name : "";
    // The photo is optional here: a closing without one is stored with null.
    s().updates.push({ id, fields, photo: file ? { name, size: file.size } : null });
    r.status = 1;
    // `insertId` is the number of updates so far, 1 for the first closing, and not the id of the
    // request.
    return json([{ status: "success", message: `Request #${id} marked as completed`, insertId: s().updates.length }]);
  });
}
