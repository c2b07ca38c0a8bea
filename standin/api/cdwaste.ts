// Stand-in of the construction and demolition waste operations: the waste types, the ward summary
// worked out from the tickets, the duplicate-spot check, the heap save, the official's own tickets
// and one ticket's details with its photos. A second demo login (BULK_WASTE_OFFICIAL_ID) holds
// thousands of tickets, and thousands of requests to approve at each level, for trying long lists.
import type { Context, Hono } from "hono";
import { format } from "date-fns";
import { DEMO_OFFICIAL, DEMO_POSITION, store, type DemoState } from "../demo";
import { fileOf, formBody, json, missingParts } from "../http";
import { DEMO_WARDS } from "../map/demoGeo";

/** A login with 2,000 own tickets, for long-list checks. */
export const BULK_WASTE_OFFICIAL_ID = 9221;
/**
 * The exact length of the generated list; the ids run from 200000 up to 200000 plus this count
 * less one.
 */
export const BULK_WASTE_COUNT = 2000;

/** A vendor whose requests fill the vendor half of the ward summary. */
export const DEMO_VENDOR = { id: 9001, name: "Green Earth Vendors" };

/**
 * Keep the ids running from 1 without gaps: the generated tickets pick a type as 1 plus a
 * remainder of this list's length, and a save refuses an id that is not listed.
 */
export const WASTE_TYPES = [
  { typeid: 1, name: "Concrete and Masonry" },
  { typeid: 2, name: "Soil and Excavated Earth" },
  { typeid: 3, name: "Mixed Demolition Debris" },
  { typeid: 4, name: "Wood, Metal and Glass" },
];

/** The spot, some 170 metres north of the demo position, where a heap is registered already. */
export const REGISTERED_SPOT = { latitude: DEMO_POSITION.latitude + 0.0015, longitude: DEMO_POSITION.longitude + 0.0004 };

/**
 * Tickets hold coordinates as text with six decimals. The rounding shifts the spot by a few
 * centimetres at most, so a check at the unrounded position still finds its heap.
 */
const REGISTERED_SPOT_TEXT = { latitude: REGISTERED_SPOT.latitude.toFixed(6), longitude: REGISTERED_SPOT.longitude.toFixed(6) };

/** How near the approver must stand to a request's heap to count as at its place. */
const AT_PLACE_METRES = 100;

/** How near a heap must lie to a point to count as registered there. */
const SAME_SPOT_METRES = 25;

/**
 * Decides which half of the ward summary and which of the report's counts a ticket falls into; it
 * is also sent as `request_by_type`.
 */
type Origin = "Officer" | "Vendor";

/** A "dd-MM-yyyy" date as the time of its midnight; null for any other text. */
function parseDay(text: string | undefined): number | null {
  // A missing query value becomes "" here and so ends as null, like text of the wrong shape.
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? "");
  if (!m) return null;
  // Months count from 0 in a Date, hence the minus 1. The result is local midnight, the same
  // measure `inRange` takes of each ticket's date.
  return new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])).setHours(0, 0, 0, 0);
}

/** The counts of one report row: overall (by zone or ward) or of one origin. */
function counts(ts: WasteTicket[], o: Origin | null, level: "zone" | "ward"): Record<string, number> {
  const closed = ts.filter((t) => t.status === "close");
  // Text that is not a number adds 0 instead of turning the whole sum into NaN; "0450" adds 450.
  const sum = (xs: WasteTicket[], f: (t: WasteTicket) => string) => xs.reduce((n, t) => n + (Number(f(t)) || 0), 0);
  const identified = sum(ts, (t) => t.tonage);
  // The weight removed comes from the closing replies, not from the estimates on the tickets.
  // Seeded ticket 5002 was put at 800 but adds 750 here.
  const removed = sum(closed, (t) => t.reply?.tonage ?? "0");
  // Overall rows name their ticket count `Total` at zone level and `Open` at ward level. Both hold
  // the count of all the tickets passed in, closed ones included.
  if (o === null) {
    return { [level === "zone" ? "Total" : "Open"]: ts.length, Open_Tonage: identified, Close: closed.length, Close_Tonage: removed };
  }
  const row: Record<string, number> = {
    Total_Identified_Count: ts.length,
    Total_Identified_Tonage: identified,
    Closed_Count: closed.length,
    Close_Tonage: removed,
  };
  // A rejected request stands at -1 and falls in neither count, so the two can add up to less than
  // `Total_Identified_Count`. The first ward's seeded vendor requests give 1 approved (5007) and 3
  // pending (5006, 5009 and 5011).
  if (o === "Vendor") {
    row.Approved_Count = ts.filter((t) => t.approval >= 1).length;
    row.Approved_Pending_Count = ts.filter((t) => t.approval === 0).length;
  }
  return row;
}

/**
 * What ended a ticket, be it a clearing, a second approval or a rejection. It is created whole and
 * sent as the `reply_` fields of the details.
 */
interface Reply {
  /**
   * "svg" is drawn on request and has no stored bytes; "upload" has its bytes in the store's
   * `photos` under "reply-" and the ticket's id.
   */
  photo: "svg" | "upload";
  date: Date;
  latitude: string;
  longitude: string;
  /**
   * The weight taken away: "0" for a rejection, the ticket's own estimate after a second approval.
   */
  tonage: string;
  remarks: string;
}

/**
 * One record serves every operation here. The approval handlers change it in place, so the lists,
 * the summary and the report see a decision on their next request.
 */
export interface WasteTicket {
  /**
   * Ids come from separate ranges: 5001 to 5011 seeded, 5101 upwards for saves, 200000 upwards for
   * the generated list. `find` relies on them not overlapping.
   */
  comp_id: number;
  zone: string;
  ward: string;
  contact: string;
  /** Who raised it (its name) and under which login. */
  name: string;
  created_by: number;
  origin: Origin;
  date: Date;
  latitude: string;
  longitude: string;
  area: string;
  /**
   * Kept as the text that was sent and turned into a number just for sums.
   */
  tonage: string;
  typeId: number;
  /**
   * One of "open", "close", "Court Case", "pending" or "rejected". This is separate from
   * `approval`: a request through its first approval is still "open".
   */
  status: string;
  /** 0 waiting for the first approval, 1 for the second, 2 approved at both, -1 rejected. */
  approval: number;
  /** Where the first approval was given: "in" at the heap's place, "out" away from it. */
  in_out: string;
  /** "" for no photo, "svg" for a drawn demo picture, "upload" for a stored photo. */
  photo: "" | "svg" | "upload";
  /**
   * Null until the ticket is closed or rejected. Generated tickets keep null even when their
   * status is "close".
   */
  reply: Reply | null;
}

interface WasteStore {
  tickets: WasteTicket[];
  /**
   * Uploaded pictures by key: the ticket's id as text for the heap, "reply-" plus the id for a
   * rejection's photo.
   */
  photos: Map<string, Uint8Array>;
  nextId: number;
  /**
   * The generated tickets, null until first needed. They stay out of `tickets`, so the summary,
   * the report and the duplicate check do not count them.
   */
  bulk: WasteTicket[] | null;
}

const dayMs = 86_400_000;
/**
 * Taken by position, so reordering DEMO_WARDS moves the seeded tickets to other wards.
 */
const [w61, w60, w62] = DEMO_WARDS;

/**
 * Offsets are in degrees, and 0.001 of latitude is about 111 metres.
 */
function at(dLat: number, dLon: number): { latitude: string; longitude: string } {
  return { latitude: (DEMO_POSITION.latitude + dLat).toFixed(6), longitude: (DEMO_POSITION.longitude + dLon).toFixed(6) };
}

/**
 * Ages are set back from the moment of seeding, so the demo data looks recent whenever it starts.
 * Several ids and distances are relied on by the tests; change both together.
 */
function seed(): WasteStore {
  const now = Date.now();
  const officer = { name: DEMO_OFFICIAL.USER_NAME, created_by: DEMO_OFFICIAL.id, origin: "Officer" as const, contact: DEMO_OFFICIAL.mobile };
  const vendor = { name: DEMO_VENDOR.name, created_by: DEMO_VENDOR.id, origin: "Vendor" as const, contact: "9840099001" };
  // The defaults come first and `...p` last, so a ticket can override each of them. Closed and
  // court tickets start at approval 2, which keeps them off both approval lists, while 5010 sets 1
  // itself to wait for the second approval.
  const t = (p: Omit<WasteTicket, "photo" | "reply" | "zone" | "ward" | "approval" | "in_out"> & Partial<WasteTicket>, w = w61): WasteTicket => ({
    zone: w.zone,
    ward: w.ward,
    photo: "svg",
    reply: null,
    approval: p.status === "close" || p.status === "Court Case" ? 2 : 0,
    in_out: "",
    ...p,
  });
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  /** Some minutes ago, but never before today's midnight: today's tickets stay today's. */
  const todayAgo = (minutes: number) => new Date(Math.max(now - minutes * 60_000, midnight));
  // `days` counts back from now, so give fewer days than the ticket's own age: 5002 was raised 6
  // days ago and closed 3 days ago.
  const closedReply = (days: number, tonage: string, remarks: string, dLat: number, dLon: number): Reply => ({
    photo: "svg",
    date: new Date(now - days * dayMs),
    ...at(dLat, dLon),
    tonage,
    remarks,
  });
  const tickets: WasteTicket[] = [
    t({ comp_id: 5001, ...officer, date: new Date(now - 2 * dayMs), ...REGISTERED_SPOT_TEXT, area: "Harbour Road, Harbour Ward, Chennai", tonage: "350", typeId: 3, status: "open" }),
    t({ comp_id: 5002, ...officer, date: new Date(now - 6 * dayMs), ...at(-0.0012, 0.0016), area: "Market Street, Harbour Ward, Chennai", tonage: "800", typeId: 1, status: "close", reply: closedReply(3, "750", "Removed by the corporation lorry", -0.00118, 0.00158) }),
    t({ comp_id: 5003, ...officer, date: new Date(now - 9 * dayMs), ...at(0.0011, -0.0021), area: "Fort Lane, Harbour Ward, Chennai", tonage: "1200", typeId: 2, status: "Court Case" }),
    t({ comp_id: 5004, ...officer, date: new Date(now - 1 * dayMs), ...at(-0.0021, -0.0012), area: "Beach Road, Harbour Ward, Chennai", tonage: "90", typeId: 4, status: "pending", photo: "" }),
    t({ comp_id: 5005, ...officer, date: new Date(now - 12 * dayMs), ...at(0.0052, 0.0011), area: "North Wall Road, Fort Ward, Chennai", tonage: "420", typeId: 1, status: "close", reply: closedReply(10, "420", "", 0.00521, 0.00111) }, w60),
    t({ comp_id: 5006, ...vendor, date: todayAgo(90), ...at(-0.0018, 0.0031), area: "Dock Road, Harbour Ward, Chennai", tonage: "600", typeId: 3, status: "open" }),
    t({ comp_id: 5007, ...vendor, date: new Date(now - 8 * dayMs), ...at(0.0022, 0.0034), area: "Customs Lane, Harbour Ward, Chennai", tonage: "1500", typeId: 2, status: "close", reply: closedReply(5, "1400", "Cleared by the vendor", 0.00221, 0.00338) }),
    // today's requests of the demo ward: one some 60 metres from the demo position (an approval
    // there is at the request's place), one waiting for the second approval, one more vendor request
    t({ comp_id: 5009, ...vendor, date: todayAgo(45), ...at(0.00055, 0.0001), area: "Harbour Road North, Harbour Ward, Chennai", tonage: "700", typeId: 1, status: "open" }),
    t({ comp_id: 5010, ...officer, date: todayAgo(120), ...at(-0.0025, 0.002), area: "Wharf Road, Harbour Ward, Chennai", tonage: "300", typeId: 2, status: "open", approval: 1, in_out: "in" }),
    t({ comp_id: 5011, ...vendor, date: todayAgo(30), ...at(0.0026, -0.003), area: "Lighthouse Lane, Harbour Ward, Chennai", tonage: "450", typeId: 3, status: "open" }),
    t({ comp_id: 5008, ...vendor, date: new Date(now - 3 * dayMs), ...at(-0.0072, 0.0005), area: "Bazaar Road, Market Ward, Chennai", tonage: "250", typeId: 4, status: "open" }, w62),
  ];
  // The first saved heap gets 5101, which leaves room for more seeded tickets after 5011.
  return { tickets, photos: new Map(), nextId: 5101, bulk: null };
}

const STATUSES = ["open", "close", "Court Case", "pending"];

/**
 * Builds the long list once per store and returns that same array afterwards. Callers must copy it
 * before sorting or changing anything.
 */
function bulk(s: WasteStore): WasteTicket[] {
  if (s.bulk) return s.bulk;
  const now = Date.now();
  const out: WasteTicket[] = [];
  // Each field is a remainder of `i`, so the list has the same pattern on each build. For i = 61
  // the ticket is 200061, one day old (61 % 60), on Street 61, with tonnage 50 + 61 = 111, type 1
  // + 61 % 4 = 2 and status "close".
  for (let i = 0; i < BULK_WASTE_COUNT; i++) {
    out.push({
      comp_id: 200000 + i,
      zone: w61.zone,
      ward: w61.ward,
      contact: "",
      name: "Bulk Official",
      created_by: BULK_WASTE_OFFICIAL_ID,
      origin: "Officer",
      date: new Date(now - (i % 60) * dayMs),
      ...at(((i % 40) - 20) * 0.0001, ((i % 30) - 15) * 0.0001),
      area: `Street ${i % 97}, Harbour Ward, Chennai`,
      tonage: String(50 + (i % 950)),
      typeId: 1 + (i % WASTE_TYPES.length),
      status: STATUSES[i % STATUSES.length],
      approval: 0,
      in_out: "",
      photo: "",
      reply: null,
    });
  }
  s.bulk = out;
  return out;
}

/**
 * Treats the ground as flat, which is close enough for limits of 25 and 100 metres. A degree of
 * latitude counts as 111,320 metres, and a degree of longitude shrinks by the cosine of the
 * latitude. A latitude difference of 0.00055 gives about 61 metres. A coordinate that is not a
 * number gives NaN, which fails both limit checks.
 */
function metresBetween(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const dy = (aLat - bLat) * 111_320;
  const dx = (aLon - bLon) * 111_320 * Math.cos((aLat * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

const ddmmyyyy = (d: Date) => format(d, "dd-MM-yyyy");

/**
 * The path and extension have to match the file routes at the end of `register`. A ticket without
 * a photo gives "" instead of an address.
 */
function photoUrl(origin: string, t: WasteTicket): string {
  return t.photo === "" ? "" : `${origin}/velmoofficialapp/files/cdwaste/${t.comp_id}.${t.photo === "svg" ? "svg" : "jpeg"}`;
}

/** A ticket as the ticket lists and the duplicate-spot check send it. */
export function ticketJson(t: WasteTicket, origin: string): Record<string, unknown> {
  return {
    comp_id: t.comp_id,
    comp_zone: t.zone,
    comp_ward: t.ward,
    comp_contact: t.contact,
    comp_name: t.name,
    comp_date: ddmmyyyy(t.date),
    comp_latitude: t.latitude,
    comp_longitude: t.longitude,
    comp_area: t.area,
    appx_tonage: t.tonage,
    image: photoUrl(origin, t),
    comp_status: t.status,
  };
}

/** A ticket as the details operation sends it: the list fields, its type and its closing reply. */
function detailJson(t: WasteTicket, origin: string): Record<string, unknown> {
  // Without a reply each `reply_` field is sent as null, so the keys are present either way.
  const r = t.reply;
  return {
    ...ticketJson(t, origin),
    comp_type: WASTE_TYPES.find((w) => w.typeid === t.typeId)?.name ?? "",
    request_by_type: t.origin,
    reply_file: r ? `${origin}/velmoofficialapp/files/cdwaste/reply/${t.comp_id}.${r.photo === "svg" ? "svg" : "jpeg"}` : null,
    reply_in_date: r ? format(r.date, "dd-MM-yyyy hh:mm a") : null,
    reply_latitude: r ? r.latitude : null,
    reply_longitude: r ? r.longitude : null,
    reply_completed_date: r ? ddmmyyyy(r.date) : null,
    reply_tonage: r ? r.tonage : null,
    reply_remarks: r ? r.remarks : null,
  };
}

const kg = (ts: WasteTicket[], f: (t: WasteTicket) => string) => ts.reduce((n, t) => n + (Number(f(t)) || 0), 0);

/** The ward's totals by origin, worked out from the tickets. */
function wardSummary(all: WasteTicket[], ward: string): Record<string, unknown> {
  // Wards are compared as text, so "061" does not match "61".
  const inWard = all.filter((t) => t.ward === ward);
  const officer = inWard.filter((t) => t.origin === "Officer");
  const vendor = inWard.filter((t) => t.origin === "Vendor");
  const closed = (ts: WasteTicket[]) => ts.filter((t) => t.status === "close");
  // Adds what the closing replies say was removed; a closed ticket without a reply adds 0.
  const cleared = (ts: WasteTicket[]) => kg(closed(ts), (t) => t.reply?.tonage ?? "0");
  // Officer figures go out as numbers, whereas the vendor row below sends its figures as text.
  const officerRow = officer.length
    ? [{ request_by_type: "Officer", Total_Tonage: kg(officer, (t) => t.tonage), Close_Tonage: cleared(officer), Ton_Difference: kg(officer, (t) => t.tonage) - cleared(officer) }]
    : [];
  // Passing the first approval is enough to count as approved here. In the first ward's seed that
  // is 5007 alone, with 1500.
  const approved = vendor.filter((t) => t.approval >= 1);
  const rejected = vendor.filter((t) => t.approval < 0);
  const pending = vendor.filter((t) => t.approval === 0);
  // The vendor difference starts from the approved weight, not from the total. The first ward's
  // seed has 3250 in total, 1500 approved and 1400 cleared, so the difference is "100" and the
  // pending weight "1750".
  const vendorRow = vendor.length
    ? [
        {
          request_by_type: "Vendor",
          Total_Tonage: String(kg(vendor, (t) => t.tonage)),
          Total_Ton_Approved: String(kg(approved, (t) => t.tonage)),
          Close_Tonage: String(cleared(vendor)),
          Ton_Difference: String(kg(approved, (t) => t.tonage) - cleared(vendor)),
          Total_Ton_Rejected: String(kg(rejected, (t) => t.tonage)),
          Total_Ton_Pending: String(kg(pending, (t) => t.tonage)),
        },
      ]
    : [];
  return { filterDate: ddmmyyyy(new Date()), Officer: officerRow, Vendor: vendorRow };
}

function demoPicture(t: WasteTicket, after: boolean): string {
  // Cleared pictures share one green. Heap pictures vary with the type: type 3 gives hue 150 and
  // type 4 gives 200.
  const hue = after ? 120 : (t.typeId * 50) % 360;
  const heap = after
    ? ""
    : `<circle cx="120" cy="170" r="40" fill="#795548"/><circle cx="190" cy="160" r="55" fill="#8d6e63"/><rect x="150" y="120" width="40" height="20" fill="#9e9e9e"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="hsl(${hue},35%,62%)"/>
<rect x="0" y="190" width="320" height="50" fill="#616161"/>${heap}
<text x="160" y="40" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#fff">${after ? "Cleared" : "Heap"} ${t.comp_id}</text>
</svg>`;
}

const SAVE_FIELDS = ["latitude", "longitude", "zone", "ward", "address", "loginId", "tonage", "wastetype"];

export function register(app: Hono, demo: DemoState): void {
  // The store is asked for inside each request and not held from registration, so the handlers
  // follow what `demo` holds at that moment.
  const s = () => store(demo, "cdwaste", seed);
  const base = "/velmoofficialapp/c_dwaste/api";
  // Photo addresses are built on the host the caller used, so they lead back to this same service.
  const origin = (c: Context) => new URL(c.req.url).origin;
  // Looks through the seeded and saved tickets first. An id not found there builds the generated
  // list if it does not exist yet.
  const find = (id: number) => s().tickets.find((t) => t.comp_id === id) ?? bulk(s()).find((t) => t.comp_id === id);

  app.get(`${base}/getWasteTypeList`, () => json(WASTE_TYPES));

  app.get(`${base}/getWardSumReport`, (c) => {
    const ward = c.req.query("ward");
    if (ward === undefined) return json({ status: "error", message: "ward required" }, 400);
    return json([wardSummary(s().tickets, ward)]);
  });

  app.get(`${base}/checkComplaintExits`, (c) => {
    const lat = Number(c.req.query("latitude"));
    const lon = Number(c.req.query("longitude"));
    // A missing parameter turns into NaN and is refused here along with text that is not a number.
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return json({ status: "error", message: "latitude and longitude required" }, 400);
    const o = origin(c);
    // Just closed tickets are left out, so a cleared spot can be registered again while an open,
    // pending, court or rejected one still blocks it.
    const near = s().tickets.filter(
      (t) => t.status !== "close" && metresBetween(lat, lon, Number(t.latitude), Number(t.longitude)) <= SAME_SPOT_METRES,
    );
    return json(near.map((t) => ticketJson(t, o)));
  });

  app.post(`${base}/saveWaste`, async (c) => {
    const body = await formBody(c);
    if (!body) return json({ status: "error", message: "not a multipart body" }, 400);
    const { f } = body;
    const file = fileOf(body.raw.file);
    const missing = missingParts(f, SAVE_FIELDS, { name: "file", part: file });
    // Errors in the fields come back as a one-element array with status "failed", unlike the plain
    // object for a body that is not multipart. Testing `file` also tells the compiler that it is
    // set further down.
    if (missing.length || !file) return json([{ status: "failed", message: `Missing ${missing.join(", ")}` }]);
    const loginId = Number(f.loginId);
    const typeId = Number(f.wastetype);
    if (!Number.isInteger(loginId)) return json([{ status: "failed", message: "Unknown login" }]);
    // One to four digits: "0450" passes and is stored as it is, while "", "4.5" and "12345" are
    // refused.
    if (!/^\d{1,4}$/.test(f.tonage)) return json([{ status: "failed", message: "Enter the quantity in digits" }]);
    if (!WASTE_TYPES.some((w) => w.typeid === typeId)) return json([{ status: "failed", message: "Unknown waste type" }]);
    if (f.zone === "" || f.ward === "") return json([{ status: "failed", message: "Zone and ward required" }]);
    const st = s();
    // The id is taken and the ticket added to the list with no await in between, so overlapping
    // saves cannot get the same number.
    const ticket: WasteTicket = {
      comp_id: st.nextId++,
      zone: f.zone,
      ward: f.ward,
      contact: loginId === DEMO_OFFICIAL.id ? DEMO_OFFICIAL.mobile : "",
      name: loginId === DEMO_OFFICIAL.id ? DEMO_OFFICIAL.USER_NAME : `Official ${loginId}`,
      created_by: loginId,
      origin: "Officer",
      date: new Date(),
      latitude: f.latitude,
      longitude: f.longitude,
      area: f.address,
      tonage: f.tonage,
      typeId,
      status: "open",
      approval: 0,
      in_out: "",
      photo: "upload",
      reply: null,
    };
    st.tickets.push(ticket);
    // `picture` looks the bytes up under this same key when the ticket's jpeg address is
    // requested.
    st.photos.set(String(ticket.comp_id), new Uint8Array(await file.arrayBuffer()));
    return json([{ status: "success", message: "C&D Waste Complaint Registered Successfully", comp_id: ticket.comp_id }]);
  });

  app.get(`${base}/getMyticketllist`, (c) => {
    const loginId = Number(c.req.query("loginId"));
    if (!Number.isInteger(loginId)) return json({ status: "error", message: "loginId required" }, 400);
    const o = origin(c);
    const rows = loginId === BULK_WASTE_OFFICIAL_ID ? bulk(s()) : s().tickets.filter((t) => t.created_by === loginId);
    // Sorting changes an array in place, so a copy is sorted; otherwise the stored generated list
    // would be reordered.
    return json([...rows].sort((a, b) => b.date.getTime() - a.date.getTime()).map((t) => ticketJson(t, o)));
  });

  app.get(`${base}/getTicketDetailsByWLID`, (c) => {
    const t = find(Number(c.req.query("wlid")));
    // An unknown or missing id gives an empty array, not an error status.
    return json(t ? [detailJson(t, origin(c))] : []);
  });

  // ---- approvals ----

  const newestFirst = (ts: WasteTicket[]) => [...ts].sort((a, b) => b.date.getTime() - a.date.getTime());
  // Level 0 waits for the first approval and level 1 for the second.
  const pendingAt = (level: number, ward: string) =>
    s().tickets.filter((t) => t.ward === ward && t.approval === level && t.status !== "close");
  /** The requests a login has to approve at `level` in the ward: the long-list login has thousands. */
  const approvals = (c: Context, level: number, ward: string) =>
    Number(c.req.query("loginId")) === BULK_WASTE_OFFICIAL_ID ? bulk(s()).map((t) => ({ ...t, approval: level })) : pendingAt(level, ward);

  // The long-list login gets copies marked with the level asked for, so one stored list serves
  // both levels and is not altered. Its ward is required but not used to filter.
  app.get(`${base}/getApprovalPendingList`, (c) => {
    const ward = c.req.query("ward");
    if (!c.req.query("loginId") || ward === undefined) return json({ status: "error", message: "loginId and ward required" }, 400);
    const o = origin(c);
    return json(newestFirst(approvals(c, 0, ward)).map((t) => ticketJson(t, o)));
  });

  app.get(`${base}/get2ApprovalPendingList`, (c) => {
    const ward = c.req.query("ward");
    if (!c.req.query("loginId") || ward === undefined) return json({ status: "error", message: "loginId and ward required" }, 400);
    const o = origin(c);
    return json(newestFirst(approvals(c, 1, ward)).map((t) => ticketJson(t, o)));
  });

  app.get(`${base}/checkApprovalLocation`, (c) => {
    // Searches the seeded and saved tickets alone, so the id of a generated ticket gives an empty
    // array.
    const t = s().tickets.find((x) => x.comp_id === Number(c.req.query("comp_id")));
    const lat = Number(c.req.query("latitude"));
    const lon = Number(c.req.query("longitude"));
    if (!t || !Number.isFinite(lat) || !Number.isFinite(lon)) return json([]);
    return json([{ status: metresBetween(lat, lon, Number(t.latitude), Number(t.longitude)) <= AT_PLACE_METRES }]);
  });

  // Passes on the null of a body that could not be read as a form, which both approval handlers
  // answer with a 400.
  const textFields = async (c: Context): Promise<{ f: Record<string, string>; file: Blob | null } | null> => {
    const body = await formBody(c);
    return body && { f: body.f, file: fileOf(body.raw.file) };
  };

  app.post(`${base}/saveApproval`, async (c) => {
    const r = await textFields(c);
    if (!r) return json({ status: "error", message: "not a multipart body" }, 400);
    const { f, file } = r;
    // Tests for the key and not for its value, so an approval may send `reject_txt` as "" but may
    // not leave it out.
    const missing = ["comp_id", "latitude", "longitude", "in_out", "status", "loginId", "reject_txt"].filter((k) => !(k in f));
    if (missing.length) return json([{ status: "failed", message: `Missing ${missing.join(", ")}` }]);
    const t = s().tickets.find((x) => x.comp_id === Number(f.comp_id));
    // Only a request at exactly 0 goes on, so one already approved or rejected cannot be decided
    // here again.
    if (!t || t.approval !== 0) return json([{ status: "failed", message: "The request is not waiting for the first approval" }]);
    if (f.status === "yes") {
      // The status stays "open"; moving to 1 is what takes the request off the first list and puts
      // it on the second.
      t.approval = 1;
      t.in_out = f.in_out;
      return json([{ status: "success", message: "Approved" }]);
    }
    if (f.status !== "no" || !file) return json([{ status: "failed", message: "A rejection needs its photo" }]);
    // Set before the photo's bytes are awaited, so another decision arriving meanwhile finds the
    // request no longer at 0 and is refused.
    t.approval = -1;
    t.status = "rejected";
    t.in_out = f.in_out;
    s().photos.set(`reply-${t.comp_id}`, new Uint8Array(await file.arrayBuffer()));
    t.reply = { photo: "upload", date: new Date(), latitude: f.latitude, longitude: f.longitude, tonage: "0", remarks: f.reject_txt };
    return json([{ status: "success", message: "Rejected" }]);
  });

  app.post(`${base}/save2Approval`, async (c) => {
    const r = await textFields(c);
    if (!r) return json({ status: "error", message: "not a multipart body" }, 400);
    const { f } = r;
    // There is no `in_out` or `reject_txt` at this level, as this operation has no rejection
    // branch.
    const missing = ["comp_id", "latitude", "longitude", "status", "loginId"].filter((k) => !(k in f));
    if (missing.length) return json([{ status: "failed", message: `Missing ${missing.join(", ")}` }]);
    const t = s().tickets.find((x) => x.comp_id === Number(f.comp_id));
    if (!t || t.approval !== 1) return json([{ status: "failed", message: "The request is not waiting for the second approval" }]);
    // Both fields change together: 2 takes the request off the second list, and "close" makes it
    // count as closed in the summary and the report.
    t.approval = 2;
    t.status = "close";
    // The full estimate counts as removed. Approving 5009 adds its 700 to the ward's
    // `Close_Tonage`.
    t.reply = { photo: "svg", date: new Date(), latitude: f.latitude, longitude: f.longitude, tonage: t.tonage, remarks: "Approved at the second level" };
    return json([{ status: "success", message: "Approved" }]);
  });

  // ---- the report chain ----

  const inRange = (c: Context): WasteTicket[] => {
    const from = parseDay(c.req.query("fromDate"));
    const to = parseDay(c.req.query("toDate"));
    // A missing or malformed date selects no tickets, so the zone counts still answer, with rows
    // of zeros.
    if (from === null || to === null) return [];
    return s().tickets.filter((t) => {
      // Each ticket is reduced to its own midnight, so both end days count in full: a ticket
      // raised at 23:50 on `toDate` is still inside.
      const d = new Date(t.date).setHours(0, 0, 0, 0);
      return d >= from && d <= to;
    });
  };
  const ofOrigin = (ts: WasteTicket[], o: Origin | null) => (o ? ts.filter((t) => t.origin === o) : ts);
  const zones = [...new Set(DEMO_WARDS.map((w) => w.zone))];

  // The three operations differ in the origin they keep; null keeps both and also makes `counts`
  // return the overall set of columns.
  for (const [path, o] of [
    ["getZoneWiseCount", null],
    ["getOfficerZoneWiseCount", "Officer"],
    ["getVendorZoneWiseCount", "Vendor"],
  ] as const) {
    app.get(`${base}/${path}`, (c) => {
      const ts = ofOrigin(inRange(c), o);
      const rows = zones.map((z) => ({ zone: z, ...counts(ts.filter((t) => t.zone === z), o, "zone") }));
      // Total is counted from the whole selection and not added up from the rows above it.
      return json([...rows, { zone: "Total", ...counts(ts, o, "zone") }]);
    });
  }

  for (const [path, o] of [
    ["getWardWiseCount", null],
    ["getOfficerWardWiseCount", "Officer"],
    ["getVendorWardWiseCount", "Vendor"],
  ] as const) {
    app.get(`${base}/${path}`, (c) => {
      const zone = c.req.query("zone");
      const ts = ofOrigin(inRange(c), o).filter((t) => t.zone === zone);
      const wards = DEMO_WARDS.filter((w) => w.zone === zone).map((w) => w.ward);
      const rows = wards.map((w) => ({ ward: w, ...counts(ts.filter((t) => t.ward === w), o, "ward") }));
      // A zone with no wards in DEMO_WARDS gives an empty array, without even a Total row.
      return json(rows.length ? [...rows, { ward: "Total", ...counts(ts, o, "ward") }] : []);
    });
  }

  app.get(`${base}/getListByStatus`, (c) => {
    const { zone, ward, status } = c.req.query();
    const ts = inRange(c).filter((t) => t.zone === zone && t.ward === ward);
    // "open" returns the whole selection, to match the `Open` count of the ward rows. "pending"
    // goes by the approval level and not by the status of that name. Other words give an empty
    // list.
    const chosen = status === "close" ? ts.filter((t) => t.status === "close") : status === "pending" ? ts.filter((t) => t.approval === 0) : status === "open" ? ts : [];
    const o = origin(c);
    return json(newestFirst(chosen).map((t) => detailJson(t, o)));
  });

  // `:file` matches a single path segment, so addresses under `reply/` go to the second route.
  app.get("/velmoofficialapp/files/cdwaste/:file", (c) => picture(c, false));
  app.get("/velmoofficialapp/files/cdwaste/reply/:file", (c) => picture(c, true));

  function picture(c: Context, after: boolean): Response {
    // Accepts digits with one of two extensions; other names end as a 404.
    const m = /^(\d+)\.(svg|jpeg)$/.exec(c.req.param("file") ?? "");
    const t = m ? find(Number(m[1])) : undefined;
    if (!m || !t) return c.text("no such file", 404);
    const cors = { "Access-Control-Allow-Origin": "*" };
    // A drawing is made from the ticket itself, so it needs no stored bytes.
    if (m[2] === "svg") return new Response(demoPicture(t, after), { headers: { "Content-Type": "image/svg+xml", ...cors } });
    // The prefix keeps a ticket's two uploads apart. A jpeg address of a ticket with no stored
    // upload ends in the 404 below.
    const bytes = s().photos.get(after ? `reply-${t.comp_id}` : String(t.comp_id));
    if (!bytes) return c.text("no such file", 404);
    return new Response(bytes as BodyInit, { headers: { "Content-Type": "image/jpeg", ...cors } });
  }
}
