// Stand-in of the school mapping operations: the school types, the location save (which keeps
// the mapped school with its photo), the school complaints of the demo official, pending and
// closed, the closing replies (one with a photo, one without) and the close, which adds the reply
// and turns the complaint "close"; and the school inspection reports (schoolReports.ts). The
// schools near a point come from the school inspection stand-in's getSchools.
// BULK_SCHOOL_OFFICIAL_ID holds thousands of complaints and own visits for long-list checks.
import { readFileSync } from "node:fs";
import type { Context, Hono } from "hono";
import { DEMO_OFFICIAL, store, type DemoState } from "../demo";
import { fileOf, formParts, json } from "../http";
import { registerSchoolReports } from "./schoolReports";

const base = "/velmoofficialapp/api/velmoschools/user";
const files = "/velmoofficialapp/files/schoolcomplaints";

/**
 * Requests with this user_id read the generated list instead of the seeded rows, so seeded
 * complaints must never use it.
 */
export const BULK_SCHOOL_OFFICIAL_ID = 9138;
export const BULK_SCHOOL_COMPLAINT_COUNT = 5000;

/**
 * The last id is a string and the others are numbers, and JSON keeps that difference: a strict
 * comparison with the number 4 misses "4".
 */
export const SCHOOL_TYPES = [
  { id: 1, scl_type: "Primary School" },
  { id: 2, scl_type: "Middle School" },
  { id: 3, scl_type: "High School" },
  { id: "4", scl_type: "Higher Secondary School" },
];

/**
 * Text parts a school save must carry. Presence is what counts here, so an empty value passes; the
 * order is also the order of names in the "missing" message.
 */
export const MAPPING_FIELDS = ["latitude", "longitude", "zone", "division", "schoolType", "schoolName", "earmark", "user_id"];
/**
 * The position is required to close a complaint, yet the stored reply keeps only the text, date
 * and photo.
 */
const CLOSE_FIELDS = ["complaintId", "replay", "latitude", "longitude", "user_id"];

/** One closing reply as the server keeps it; `photo` null means the reply has no picture. */
interface Reply {
  id: number;
  replay: string;
  cdate: string;
  photo: Uint8Array | null;
}

export interface SchoolComplaintRow {
  id: number;
  status: string;
  /**
   * Holds the category as readable text such as "Toilet", despite the name.
   */
  cid: string;
  complaint_txt: string;
  cdate: string;
  user_id: string;
  replies: Reply[];
}

export interface MappedSchool {
  fields: Array<[string, string]>;
  photo: { filename: string; size: number };
}

interface MappingStore {
  mapped: MappedSchool[];
  complaints: SchoolComplaintRow[];
  /**
   * One counter serves the replies of all complaints, because a photo is looked up by reply id
   * alone.
   */
  nextReply: number;
}

/**
 * Filled on the first call and shared by later ones, so the bytes must not be modified in place.
 */
let demoJpeg: Uint8Array | null = null;
function demoPicture(): Uint8Array {
  if (!demoJpeg) demoJpeg = new Uint8Array(readFileSync(new URL("../../public/images/nodata.jpeg", import.meta.url)));
  return demoJpeg;
}

function seed(): MappingStore {
  const me = String(DEMO_OFFICIAL.id);
  const row = (id: number, status: string, cid: string, text: string, cdate: string, replies: Reply[] = []): SchoolComplaintRow => ({
    id,
    status,
    cid,
    complaint_txt: text,
    cdate,
    user_id: me,
    replies,
  });
  // The seeded replies take ids 1 and 2, so nextReply starts at 3; raise it when seeding another
  // reply, or two photos would share one file name.
  return {
    mapped: [],
    nextReply: 3,
    complaints: [
      row(6001, "pending", "Drinking Water", "Water purifier not working", "02-12-2026"),
      row(6002, "pending", "Toilet", "Girls' toilet door broken", "05-12-2026"),
      row(6003, "close", "Electricity", "Fans not working in class 6", "20-11-2026", [
        { id: 1, replay: "Fans repaired by the electrician", cdate: "25-11-2026", photo: demoPicture() },
      ]),
      row(6004, "close", "Cleaning", "Playground not swept", "18-11-2026", [{ id: 2, replay: "Playground swept and cleared", cdate: "19-11-2026", photo: null }]),
    ],
  };
}

/**
 * Lives at module level, outside the demo store: every demo state in the process shares it, and
 * the reply and close routes, which search only the store, find none of these rows.
 */
let bulk: SchoolComplaintRow[] | null = null;
function bulkComplaints(): SchoolComplaintRow[] {
  if (!bulk) {
    // Ids run from 300000 to 304999. Each index divisible by 3 is closed: 0 is "close", 1 and 2
    // are "pending", 3 is "close" again, giving 1667 closed and 3333 pending.
    bulk = Array.from({ length: BULK_SCHOOL_COMPLAINT_COUNT }, (_, i) => ({
      id: 300000 + i,
      status: i % 3 ? "pending" : "close",
      cid: "Cleaning",
      complaint_txt: `Complaint ${i + 1}`,
      cdate: "01-12-2026",
      user_id: String(BULK_SCHOOL_OFFICIAL_ID),
      replies: [],
    }));
  }
  return bulk;
}

function textFields(raw: Record<string, string | File>): Array<[string, string]> {
  return Object.entries(raw).filter((e): e is [string, string] => typeof e[1] === "string");
}

/** The school mapping store of the demo. */
export function mappingOf(demo: DemoState): MappingStore {
  return store(demo, "schoolmapping", seed);
}

export function register(app: Hono, demo: DemoState): void {
  registerSchoolReports(app, demo, BULK_SCHOOL_OFFICIAL_ID);
  const s = () => mappingOf(demo);
  const originOf = (c: Context) => new URL(c.req.url).origin;

  app.get(`${base}/get`, () => json(SCHOOL_TYPES));

  app.post(`${base}/saveschool`, async (c) => {
    const raw = await formParts(c);
    if (!raw) return json({ status: "error", message: "not a multipart body" }, 400);
    // A file sent under a text name counts as missing too. Without zone and photo the answer reads
    // "missing zone, photo".
    const missing = MAPPING_FIELDS.filter((k) => typeof raw[k] !== "string");
    const file = fileOf(raw.photo);
    if (!file) missing.push("photo");
    // A missing file has already added "photo" to the list; the extra test on file lets TypeScript
    // treat it as present below.
    if (missing.length || !file) return json({ status: "error", message: `missing ${missing.join(", ")}` }, 400);
    const fields = textFields(raw);
    const f = Object.fromEntries(fields);
    // A latitude of "abc" becomes NaN and is refused. Zone, division and earmark may be empty.
    if (!Number.isFinite(Number(f.latitude)) || !Number.isFinite(Number(f.longitude)) || f.schoolName === "" || f.schoolType === "") {
      return json({ status: "error", message: "a position, a type and a school are required" }, 400);
    }
    // Keeps every text part received, even ones outside MAPPING_FIELDS, but only the name and size
    // of the photo, not its bytes.
    s().mapped.push({ fields, photo: { filename: (file as File).name ?? "", size: file.size } });
    return json({ status: "success", message: "School mapped" });
  });

  /** The mapped schools, newest last (for checking a save). */
  app.get(`${base}/mappedSchools`, () => json(s().mapped));

  app.get(`${base}/getComplaints`, (c) => {
    const user = c.req.query("user_id") ?? "";
    const all = user === String(BULK_SCHOOL_OFFICIAL_ID) ? bulkComplaints() : s().complaints;
    // Returns pending and closed rows together and leaves out the replies, which have their own
    // route. An absent user_id matches no row and gives an empty list.
    return json(all.filter((x) => x.user_id === user).map(({ id, status, cid, complaint_txt, cdate }) => ({ id, status, cid, complaint_txt, cdate })));
  });

  app.get(`${base}/getComplaintsReplay`, (c) => {
    // An absent or non-numeric comid becomes NaN, which equals no id, so the answer is an empty
    // list rather than an error.
    const id = Number(c.req.query("comid"));
    const found = s().complaints.find((x) => x.id === id);
    if (!found) return json([]);
    const origin = originOf(c);
    // The link uses the origin of the current request, so it works on whatever host and port the
    // server runs; reply 1 gets a link ending in "/1.jpeg".
    return json(found.replies.map((r) => ({ photos: r.photo ? `${origin}${files}/${r.id}.jpeg` : "", replay: r.replay, cdate: r.cdate })));
  });

  app.post(`${base}/saveComplaintReplay`, async (c) => {
    const raw = await formParts(c);
    if (!raw) return json({ status: "error", message: "not a multipart body" }, 400);
    const missing = CLOSE_FIELDS.filter((k) => typeof raw[k] !== "string");
    const file = fileOf(raw.file);
    if (!file) missing.push("file");
    if (missing.length || !file) return json({ status: "error", message: `missing ${missing.join(", ")}` }, 400);
    const f = Object.fromEntries(textFields(raw));
    // Both id and owner must match, so another official's complaint gives the same 404 as an
    // unknown one.
    const found = s().complaints.find((x) => String(x.id) === f.complaintId && x.user_id === f.user_id);
    if (!found) return json({ status: "error", message: "no such complaint" }, 404);
    if (found.status !== "pending") return json({ status: "error", message: "complaint already closed" }, 409);
    const d = new Date();
    // getMonth counts from 0, hence the + 1. In local time, 5 March 2026 becomes "05-03-2026", the
    // format of the seeded dates.
    const cdate = `${String(d.getDate()).padStart(2, "0")}-${String(d.getMonth() + 1).padStart(2, "0")}-${d.getFullYear()}`;
    found.replies.push({ id: s().nextReply++, replay: f.replay, cdate, photo: new Uint8Array(await file.arrayBuffer()) });
    // From here on the pending check above answers a further close with 409.
    found.status = "close";
    return json({ status: "success", message: "Complaint closed" });
  });

  app.get(`${files}/:file`, (c) => {
    // "3.jpeg" gives id 3; any other shape gives NaN, which matches no reply and ends in the same
    // 404 as a reply without a photo.
    const m = /^(\d+)\.jpeg$/.exec(c.req.param("file"));
    const id = m ? Number(m[1]) : NaN;
    const reply = s()
      .complaints.flatMap((x) => x.replies)
      .find((r) => r.id === id);
    if (!reply?.photo) return c.text("no such file", 404);
    // The open origin header lets a page served from another origin read the image bytes.
    return new Response(reply.photo as BodyInit, { headers: { "Content-Type": "image/jpeg", "Access-Control-Allow-Origin": "*" } });
  });
}
