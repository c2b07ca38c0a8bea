// Stand-in of the grievance server's flood complaint abstracts: the flood complaints registered
// around the demo position (types, modes, zones named like "N05", wards, open and closed), their
// totals, the counts by type and mode, by zone and by ward, and the complaint records of a ward.
// Other lookups of the same address pass on to the modules that serve them.
import type { Context, Hono } from "hono";
import { format, isValid, parse } from "date-fns";
import { store, type DemoState } from "../demo";
import { json } from "../http";

/**
 * The gate of the handler in `routes`. A name listed here without its own case in the switch there
 * falls to the default branch and is answered with complaint records.
 */
export const FLOOD_SUB_SERVICES = ["absFloodcomplaintData", "getFloodCompModeAbs", "getFloodZoneModeAbs", "getFloodWardModeAbs", "getFloodDetData"];

export interface FloodComplaint {
  number: string;
  type: string;
  mode: string;
  zone: string;
  ward: string;
  /**
   * Local time of registration. `record` also gives its day as the redressed date of a closed
   * complaint.
   */
  date: Date;
  open: boolean;
  name: string;
  mobile: string;
  address: string;
  official: string;
  officialMobile: string;
  details: string;
}

const TYPES = ["Water Stagnation", "Tree Fall", "Drainage Overflow"];
const MODES = ["Mobile App", "Call Centre", "Whatsapp"];
const PLACES: Array<[zone: string, ward: string, street: string]> = [
  ["N05", "061", "Harbour Road"],
  ["N05", "060", "Station Road"],
  ["N06", "062", "Canal Road"],
];
const PEOPLE = ["Saravanan K", "Revathi M", "Imran Khan", "Deepa S", "Anthony J", "Vijaya L"];
/**
 * Looked up by position in `seed`: the first serves N05, the second any other zone.
 */
const OFFICIALS: Array<[string, string]> = [
  ["AE Zone 5", "9840100005"],
  ["AE Zone 6", "9840100006"],
];

function seed(): FloodComplaint[] {
  const now = new Date();
  const out: FloodComplaint[] = [];
  for (let i = 0; i < 24; i++) {
    // Two complaints in a row share a place: 0 and 1 get the first, 2 and 3 the second, 4 and 5
    // the third, then 6 starts over.
    const [zone, ward, street] = PLACES[Math.floor(i / 2) % PLACES.length];
    const [official, officialMobile] = OFFICIALS[zone === "N05" ? 0 : 1];
    // The first 18 fall on today; numbers 18 to 23 go back 1, 2, 3, 1, 2 and 3 days. The Date
    // constructor below carries a day of zero or less into the month before.
    const daysBack = i < 18 ? 0 : 1 + (i % 3);
    // For i = 5 this gives FL240105, Tree Fall by Call Centre in N06 ward 062, at 12:55, and
    // closed because 5 % 4 is 1.
    out.push({
      number: `FL${String(240100 + i)}`,
      type: TYPES[(i * 2) % 3],
      mode: MODES[Math.floor(i / 3) % 3],
      zone,
      ward,
      date: new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 7 + (i % 10), (i * 11) % 60),
      open: i % 4 !== 1,
      name: PEOPLE[i % PEOPLE.length],
      mobile: `94440${String(20000 + i * 53).slice(-5)}`,
      address: `${5 + i}, ${street}`,
      official,
      officialMobile,
      details: `${TYPES[(i * 2) % 3]} reported near ${street}`,
    });
  }
  return out;
}

export function floodComplaints(demo: DemoState): FloodComplaint[] {
  return store(demo, "floodComplaints", seed);
}

/**
 * Gives local midnight of the day, or null for a missing, empty or impossible date such as
 * 31/02/2024.
 */
function day(text: string | undefined): Date | null {
  if (!text) return null;
  const d = parse(text, "dd/MM/yyyy", new Date());
  return isValid(d) ? d : null;
}

function inPeriod(all: FloodComplaint[], c: Context): FloodComplaint[] | null {
  const from = day(c.req.query("fromDate"));
  const to = day(c.req.query("toDate"));
  if (!from || !to) return null;
  // Midnight after the last day, left out by the `<` below, so the whole of `to` counts. Built
  // from calendar fields, it holds at a month's end (31/01 gives 01/02) and on days that are not
  // 24 hours long.
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1);
  return all.filter((x) => x.date >= from && x.date < end);
}

/** The counts as the server writes them: texts. */
function counts(xs: FloodComplaint[]) {
  // Closed is the total less the open ones, so the two add up to COMP_COUNT: today's 18 give 13
  // open and 5 closed.
  const open = xs.filter((x) => x.open).length;
  return { COMP_COUNT: String(xs.length), CLOSE_CNT: String(xs.length - open), OPEN_CNT: String(open) };
}

/** The complaints of the status asked for: "Open", "Close", or all when none is sent. */
function ofStatus(xs: FloodComplaint[], status: string | undefined): FloodComplaint[] {
  if (status === "Open") return xs.filter((x) => x.open);
  if (status === "Close") return xs.filter((x) => !x.open);
  // Other texts land here too, even "Closed", the word `record` writes as STATUSNAME.
  return xs;
}

/**
 * Groups come in the order their keys first appear, and a group holds at least one complaint,
 * which is why callers may read `g[0]`. An empty input gives no groups.
 */
function grouped<K extends string>(xs: FloodComplaint[], key: (x: FloodComplaint) => K): Array<[K, FloodComplaint[]]> {
  const m = new Map<K, FloodComplaint[]>();
  for (const x of xs) m.set(key(x), [...(m.get(key(x)) ?? []), x]);
  return [...m];
}

/**
 * Ward and zone are written differently here than in the abstracts: "062" becomes "Ward-062" and
 * "N06" becomes "Zone 06". The id is the number without its two leading letters.
 */
function record(x: FloodComplaint) {
  return {
    REDRESSEDDATE: x.open ? "N/A" : format(x.date, "dd/MM/yyyy"),
    COMPLAINTID: x.number.slice(2),
    CUSTOMERMOBILE: x.mobile,
    COMPLAINTDETAILS: x.details,
    COMPLAINTDATE: format(x.date, "dd/MM/yyyy HH:mm"),
    COMPLAINANTFIRSTNAME: x.name,
    WARD: `Ward-${x.ward}`,
    OFFICAIL_CONTACT: x.officialMobile,
    DEPT_NAME: "Storm Water Drain",
    ZONE: `Zone ${x.zone.slice(1)}`,
    STATUSNAME: x.open ? "Open" : "Closed",
    COMPLAINTTYPENAME: x.type,
    USER_NAME: x.official,
    COMPLAINANTADDRESS: x.address,
    COMPLAINTNUMBER: x.number,
    COMPLAINTGROUPNAME: "Flood",
  };
}

export function routes(app: Hono, demo: DemoState): void {
  app.get("/pgr/external/mobileservice", async (c, next) => {
    const sub = c.req.query("subService") ?? "";
    // Other handlers share this address, so a request that is not a flood lookup must go on
    // through `next()`.
    if (c.req.query("serviceId") !== "common_api" || !FLOOD_SUB_SERVICES.includes(sub)) return next();
    const xs = inPeriod(floodComplaints(demo), c);
    // A refused date still goes out with HTTP status 200; only ResultStatus tells the client.
    if (!xs) return json({ ResultStatus: false, Message: "Invalid date", ListResult: [] });
    const q = (k: string) => c.req.query(k);
    const ok = (ListResult: unknown[]) => json({ ResultStatus: true, Message: "Success", ListResult });
    switch (sub) {
      case "absFloodcomplaintData":
        return ok(grouped(xs, (x) => x.type).map(([, g]) => counts(g)));
      case "getFloodCompModeAbs":
        // By mode first, then type, so that a type's rows do not stand together.
        return ok(grouped(xs, (x) => `${x.mode}|${x.type}`).map(([, g]) => ({ ...counts(g), COMPLAINTTYPENAME: g[0].type, COMP_MODE: g[0].mode })));
      case "getFloodZoneModeAbs": {
        // Exact matches: a filter left out is undefined, equals nothing, and leads to an empty
        // list marked as a success.
        const of = xs.filter((x) => x.type === q("compType") && x.mode === q("compMode"));
        // COMP_COUNT must follow the spread to replace the group's total with the count for the
        // status asked. OPEN_CNT and CLOSE_CNT still cover both statuses, and a zone with no match
        // stays in the list with "0".
        return ok(grouped(of, (x) => x.zone).map(([zone, g]) => ({ NAME: zone, ...counts(g), COMP_COUNT: String(ofStatus(g, q("compStatus")).length), COMP_MODE: g[0].mode })));
      }
      case "getFloodWardModeAbs": {
        const of = xs.filter((x) => x.type === q("compType") && x.mode === q("compMode") && x.zone === q("zoneName"));
        return ok(grouped(of, (x) => x.ward).map(([ward, g]) => ({ WARD: ward, ...counts(g), COMP_COUNT: String(ofStatus(g, q("compStatus")).length), COMP_MODE: g[0].mode })));
      }
      default: {
        // `wardName` is the bare ward, such as "061", as the ward lookup gives it in WARD; the
        // zone is not checked.
        const of = xs.filter((x) => x.type === q("compType") && x.mode === q("compMode") && x.ward === q("wardName"));
        return ok(ofStatus(of, q("compStatus")).map(record));
      }
    }
  });
}
