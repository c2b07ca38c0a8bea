// Stand-in of the park field works operations: the park site categories and their sites, the
// flowering and non-flowering count saves, the official's pending tree-work requests near a
// point (planting, pruning, painting) and the photo of one tree, which counts towards its request;
// the park complaints of the demo official and zone, the place confirmation (within 200 metres of
// the complaint) and the close, which stores the photo and remark and completes the complaint.
// Two more logins (BULK_TREE_OFFICIAL_ID, BULK_COMPLAINT_OFFICIAL_ID) hold thousands of rows for
// long-list checks.
import { readFileSync } from "node:fs";
import type { Context, Hono } from "hono";
import { DEMO_OFFICIAL, DEMO_POSITION, store, type DemoState } from "../demo";
import { fileOf, formParts, json } from "../http";
import type { LatLon } from "../map/demoGeo";

/**
 * Prefix of the JSON operations below. The two photo routes at the end spell out their own path
 * under files, so changing this one does not move them.
 */
const base = "/velmoofficialapp/api/parks";

/**
 * Selects the generated list in the tree query instead of the stored requests, and is also the
 * owner written into those generated rows.
 */
export const BULK_TREE_OFFICIAL_ID = 9136;
/**
 * The generated ids run from 100000 to 104999. The tree photo route turns an id back into an index
 * by subtracting 100000, so the two have to change together.
 */
export const BULK_TREE_COUNT = 5000;

/**
 * The last id is text while the others are numbers, so a client has to cope with both. The site
 * lookup is keyed by text and finds either once it has gone through a query string.
 */
export const PARK_CATEGORIES = [
  { enumeration_type_id: 3, enumerationName: "Park" },
  { enumeration_type_id: 1, enumerationName: "Center Median" },
  { enumeration_type_id: 2, enumerationName: "Traffic Island" },
  { enumeration_type_id: 4, enumerationName: "Beautification of Roadside Parks" },
  { enumeration_type_id: "6", enumerationName: "Miyawaki New" },
];

/** The sites of each category; one park's name holds a bar. */
export const PARK_SITES: Record<string, Array<{ enumeration_Id: number; park_name: string }>> = {
  "3": [
    { enumeration_Id: 3101, park_name: "Lake View Park" },
    { enumeration_Id: 3102, park_name: "Anna Tower Park" },
    { enumeration_Id: 3103, park_name: "Gandhi | Nehru Children's Park" },
    { enumeration_Id: 3104, park_name: " Marina Walkers Park " },
  ],
  "1": [
    { enumeration_Id: 1101, park_name: "Harbour Road Median" },
    { enumeration_Id: 1102, park_name: "Beach Road Median" },
  ],
  "2": [{ enumeration_Id: 2101, park_name: "Clock Tower Island" }],
  "4": [{ enumeration_Id: 4101, park_name: "Temple Street Beautification" }],
  "6": [{ enumeration_Id: 6101, park_name: "School Campus Miyawaki" }],
};

/**
 * Text parts that a flowering save must carry. The test is for presence, so an empty value passes
 * it; the handler refuses an empty enumerationId separately.
 */
const FLOWERING_FIELDS = [
  "enumType",
  "location",
  "latitude",
  "longitude",
  "parkname",
  "userId",
  "enumerationId",
  "floweringPlantCount",
  "nonFloweringPlantCount",
] as const;

/** One flowering record as it was posted. */
export interface FloweringEntry {
  /**
   * Holds the text parts of the body, including any that FLOWERING_FIELDS does not name.
   */
  fields: Array<[string, string]>;
  /** The photo parts sent: field name, file name and size. */
  photos: Array<[string, string, number]>;
}

/** One tree-work request and the tree photos taken for it. */
export interface TreeRequest {
  tree_Id: number;
  kind: "8" | "9" | "10";
  /**
   * The kind followed by the id padded to five digits: 801 of kind "8" gives "800801". A photo
   * save must send this value back along with the id.
   */
  tree_enumeration_id: string;
  userId: string;
  required: number;
  /**
   * Starts at the seeded count, not at the number of stored photos: request 801 begins with 3 done
   * and an empty photos list. A photo save raises it by one, and it is compared with required to
   * tell whether work is left.
   */
  done: number;
  status: string;
  latitude: number;
  longitude: number;
  location: string;
  parkname: string;
  zone: string;
  ward: string;
  /**
   * The same moment as date, in ISO form; date holds it as day-month-year with AM. Both come from
   * one day number in request().
   */
  cdate: string;
  date: string;
  /** Whether the demo picture stands in for the request's photo before a tree has one. */
  demoPicture: boolean;
  /**
   * Newest last; the photo route serves the last entry.
   */
  photos: Array<{ fields: Array<[string, string]>; file: string; bytes: Uint8Array }>;
}

/** One park complaint as the server keeps it. */
export interface ParkComplaint {
  comp_id: number;
  ReplyStatus: "Pending" | "Completed";
  parkName: string;
  enumerationName: string;
  zone: string;
  ward: string;
  complaintName: string;
  complaintDate: string;
  remarks: string | null;
  /**
   * Takes several shapes: null while open, the marker "SEEDED" for a seeded photo, a plain text
   * such as "Image Not Uploaded", or a file name after a close. complaintRow decides which of them
   * become a link.
   */
  ReplyImg: string | null;
  complaintClosedDate: string | null;
  latitude: number;
  longitude: number;
  /** Raised to this official (own list); every complaint of zone 5 is in the demo zone's list. */
  userId: string;
  /** The closing photo, once closed here. */
  photo: Uint8Array | null;
  /** The closing fields as they came. */
  closeFields: Array<[string, string]>;
}

/**
 * The state that the save handlers change in place, kept in the demo store under "parkworks". The
 * bulk lists live outside it, in module variables, and the save handlers do not look there.
 */
interface ParkWorksStore {
  flowering: FloweringEntry[];
  trees: TreeRequest[];
  complaints: ParkComplaint[];
}

/** The server counts a position as the complaint's place within this many metres. */
export const CONFIRM_METRES = 200;

export const BULK_COMPLAINT_OFFICIAL_ID = 9137;
export const BULK_COMPLAINT_COUNT = 5000;

/**
 * Builds one complaint at an offset in degrees from the demo position; 0.001 degrees of latitude
 * is about 111 metres. Without `closed`, the three closing values are null. The date comes from
 * the id and stays within days 1 to 25: 5001 % 25 is 1, which gives "02-12-2026".
 */
function complaint(
  id: number,
  status: ParkComplaint["ReplyStatus"],
  park: string,
  kind: string,
  text: string,
  dLat: number,
  dLon: number,
  user: string,
  closed?: { remarks: string; img: string; date: string },
): ParkComplaint {
  return {
    comp_id: id,
    ReplyStatus: status,
    parkName: park,
    enumerationName: kind,
    zone: "5",
    ward: "61",
    complaintName: text,
    complaintDate: `${String(1 + (id % 25)).padStart(2, "0")}-12-2026`,
    remarks: closed?.remarks ?? null,
    ReplyImg: closed?.img ?? null,
    complaintClosedDate: closed?.date ?? null,
    latitude: Number((DEMO_POSITION.latitude + dLat).toFixed(6)),
    longitude: Number((DEMO_POSITION.longitude + dLon).toFixed(6)),
    userId: user,
    photo: null,
    closeFields: [],
  };
}

/**
 * The rows cover the different paths: 5001 and 5002 lie within CONFIRM_METRES of the demo
 * position, while 5005 is over 2.2 km away, so closing it from there is refused. Those of user
 * "131" appear in the zone list but not in the demo official's own. 5003 is served the demo
 * picture, and 5004 has a text in place of a photo.
 */
function seedComplaints(): ParkComplaint[] {
  const me = String(DEMO_OFFICIAL.id);
  return [
    complaint(5001, "Pending", "Lake View Park", "Park", "Broken swing in the children's area", 0.0004, 0.0003, me),
    complaint(5002, "Pending", "Anna Tower Park", "Park", "Overgrown lawn near the east gate", 0.0008, -0.0006, "131"),
    complaint(5003, "Completed", "Harbour Road Median", "Center Median", "Dry plants on the median", 0.001, 0.001, me, {
      remarks: "Plants replaced and watered",
      img: "SEEDED",
      date: "20-12-2026",
    }),
    complaint(5004, "Completed", "Clock Tower Island", "Traffic Island", "Fallen signboard", -0.0007, 0.0004, "131", {
      remarks: "Signboard refixed",
      img: "Image Not Uploaded",
      date: "18-12-2026",
    }),
    complaint(5005, "Pending", "Marina Walkers Park", "Park", "Walkway lights not working", 0.02, 0.02, me),
  ];
}

/**
 * Built on first use and then kept for the life of the module, so it is shared between demo states
 * rather than belonging to one.
 */
let bulkComplaints: ParkComplaint[] | null = null;

function bulkComplaintList(): ParkComplaint[] {
  if (!bulkComplaints) {
    // Every third row is completed, beginning with the first: 200000 is completed, 200001 and
    // 200002 are pending.
    bulkComplaints = Array.from({ length: BULK_COMPLAINT_COUNT }, (_, i) =>
      complaint(200000 + i, i % 3 ? "Pending" : "Completed", `Bulk Park ${i + 1}`, "Park", `Complaint ${i + 1}`, 0, 0, String(BULK_COMPLAINT_OFFICIAL_ID)),
    );
  }
  return bulkComplaints;
}

/** Requests count as near within this many metres. */
export const TREE_NEAR_METRES = 2000;

/**
 * Builds one pending request at an offset in degrees from the demo position. The owner is the demo
 * official unless another is given, as the bulk list does.
 */
function request(id: number, kind: TreeRequest["kind"], required: number, done: number, dLat: number, dLon: number, place: string, park: string, picture: boolean, user = String(DEMO_OFFICIAL.id)): TreeRequest {
  // Stays within 1 to 20, so it is a valid day of the month: 801 % 20 is 1, which gives day 2.
  const day = 1 + (id % 20);
  return {
    tree_Id: id,
    kind,
    tree_enumeration_id: `${kind}${String(id).padStart(5, "0")}`,
    userId: user,
    required,
    done,
    status: "Pending",
    latitude: Number((DEMO_POSITION.latitude + dLat).toFixed(6)),
    longitude: Number((DEMO_POSITION.longitude + dLon).toFixed(6)),
    location: place,
    parkname: park,
    zone: "5",
    ward: "61",
    cdate: `2026-12-${String(day).padStart(2, "0")}T09:30:00`,
    date: `${String(day).padStart(2, "0")}-12-2026 09:30 AM`,
    demoPicture: picture,
    photos: [],
  };
}

/**
 * First content of the store. Request 803 lies more than 5.5 km from the demo position, beyond
 * TREE_NEAR_METRES, so a query made there leaves it out. The requests are owned by the demo
 * official and none is complete yet.
 */
function seed(): ParkWorksStore {
  return {
    flowering: [],
    complaints: seedComplaints(),
    trees: [
      request(801, "8", 10, 3, 0.0004, 0.0003, "Lake View Park, North Gate", "Lake View Park", true),
      request(802, "8", 5, 0, -0.0006, 0.0008, "Temple Street", "", false),
      request(803, "8", 4, 1, 0.05, 0.05, "Far Away Estate", "", true),
      request(901, "9", 6, 2, 0.0002, -0.0005, "Anna Tower Park, East Walk", "Anna Tower Park", true),
      request(902, "9", 3, 0, 0.0009, 0.0001, "Harbour Road", "", false),
      request(1001, "10", 8, 5, -0.0003, -0.0002, "Beach Road Avenue", "", true),
      request(1002, "10", 2, 0, 0.0005, 0.0006, "Marina Walkers Park", "Marina Walkers Park", false),
    ],
  };
}

let bulk: TreeRequest[] | null = null;

/** The bulk login's requests, made once. */
function bulkTrees(): TreeRequest[] {
  // The rows lie on a grid of 50 by 50 points, 0.00002 degrees apart, so from row 2500 on the
  // positions repeat. Offsets stay within 0.0005 degrees, about 56 metres each way, which keeps
  // the whole list near the demo position. `done` runs from 0 to 9 against 10 required, so each
  // row still counts as pending.
  if (!bulk) {
    bulk = Array.from({ length: BULK_TREE_COUNT }, (_, i) =>
      request(100000 + i, "8", 10, i % 10, ((i % 50) - 25) * 0.00002, (Math.floor(i / 50) % 50 - 25) * 0.00002, `Bulk Street ${i + 1}`, "", i % 3 === 0, String(BULK_TREE_OFFICIAL_ID)),
    );
  }
  return bulk;
}

/**
 * Great-circle distance by the haversine formula, in metres, from positions in degrees. A
 * difference of 0.001 degrees in latitude alone gives about 111 metres.
 */
function metresBetween(a: LatLon, b: LatLon): number {
  const r = 6371000;
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(h));
}

let demoJpeg: Uint8Array | null = null;

/** The demo picture of a request without a tree photo yet. */
function demoPicture(): Uint8Array {
  // The path is resolved against this module, not the working directory. The file is read on the
  // first request that needs it and the bytes are reused afterwards.
  if (!demoJpeg) demoJpeg = new Uint8Array(readFileSync(new URL("../../public/images/nodata.jpeg", import.meta.url)));
  return demoJpeg;
}

/** A request as the server answers it. */
export function treeRow(t: TreeRequest, origin: string) {
  // Decides whether the row has an imageUrl at all; without a picture the key is left out instead
  // of being sent empty. tr_image follows the stored photos alone, so request 801 starts with a
  // link but an empty tr_image.
  const hasPicture = t.photos.length > 0 || t.demoPicture;
  return {
    tree_Id: t.tree_Id,
    No_of_trees_required: t.required,
    No_of_trees: t.done,
    tree_Status: t.status,
    tree_location: t.location,
    tree_enumeration_id: t.tree_enumeration_id,
    tree_user_id: t.userId,
    tree_zone: t.zone,
    tree_ward: t.ward,
    tree_latitude: String(t.latitude),
    tree_longitude: String(t.longitude),
    tree_cdate: t.cdate,
    tree_is_Active: true,
    tree_is_Delete: false,
    tree_Image_Id: t.photos.length,
    tr_image: t.photos.length ? `${t.tree_Id}.jpeg` : "",
    tree_flag: 1,
    tr_parkname: t.parkname,
    tr_location: t.location,
    tree_date: t.date,
    ...(hasPicture ? { imageUrl: `${origin}/velmoofficialapp/files/trees/${t.tree_Id}.jpeg` } : {}),
  };
}

/** The flowering records stored so far. */
export function floweringOf(demo: DemoState): FloweringEntry[] {
  return store(demo, "parkworks", seed).flowering;
}

/** The tree-work requests of the demo officials. */
export function treesOf(demo: DemoState): TreeRequest[] {
  return store(demo, "parkworks", seed).trees;
}

/** A complaint as the server answers it. */
export function complaintRow(c: ParkComplaint, origin: string) {
  // Only a complaint with something to serve gets a link: a seeded one, or one closed here with
  // its photo. Null and texts such as "Image Not Uploaded" go out unchanged.
  const img = c.ReplyImg === "SEEDED" || (c.photo && c.ReplyImg) ? `${origin}/velmoofficialapp/files/complaints/${c.comp_id}.jpeg` : c.ReplyImg;
  // Takes the internal fields out of the answer; the photo bytes in particular would otherwise be
  // written into the JSON of every list.
  const { userId: _u, photo: _p, closeFields: _f, ...row } = c;
  return { ...row, ReplyImg: img };
}

/** The park complaints of the demo. */
export function complaintsOf(demo: DemoState): ParkComplaint[] {
  return store(demo, "parkworks", seed).complaints;
}

export function register(app: Hono, demo: DemoState): void {
  const s = () => store(demo, "parkworks", seed);
  const originOf = (c: Context) => new URL(c.req.url).origin;

  app.get(`${base}/enuumerationType`, () => json(PARK_CATEGORIES));

  app.get(`${base}/getparkNameByEnumType`, (c) => {
    const type = c.req.query("enum_Type") ?? "";
    if (c.req.query("latitude") === undefined || c.req.query("longitude") === undefined) {
      return json({ status: "error", message: "latitude and longitude required" }, 400);
    }
    // An unknown or absent category gives an empty list with a normal status, not an error. The
    // position is required above but plays no part in the choice of sites.
    return json(PARK_SITES[type] ?? []);
  });

  app.post(`${base}/saveFloweringandNonFlowering`, async (c) => {
    const raw = await formParts(c);
    if (!raw) return json({ status: "error", message: "not a multipart body" }, 400);
    // A file sent under one of these names counts as missing too, since its value is not text.
    const missing = FLOWERING_FIELDS.filter((k) => typeof raw[k] !== "string");
    if (missing.length) return json({ status: "error", message: `missing ${missing.join(", ")}` }, 400);
    const fields = Object.entries(raw).filter((e): e is [string, string] => typeof e[1] === "string");
    const f = Object.fromEntries(fields);
    if (!Number.isFinite(Number(f.latitude)) || !Number.isFinite(Number(f.longitude)) || f.enumerationId === "") {
      return json({ status: "error", message: "a position and a site are required" }, 400);
    }
    const photos: FloweringEntry["photos"] = [];
    // Both photos are optional. Just the name and size are kept, so the bytes of a flowering photo
    // cannot be fetched later.
    for (const name of ["floweringImage", "nonFloweringImage"]) {
      const file = fileOf(raw[name]);
      if (file) photos.push([name, (file as File).name ?? "", file.size]);
    }
    s().flowering.push({ fields, photos });
    return json({ status: "success", message: "Flowering details saved" });
  });

  /** What the flowering saves stored, newest last (for checking a save). */
  app.get(`${base}/floweringEntries`, () => json(s().flowering));

  app.get(`${base}/getUserBasedEnumAndStatus`, (c) => {
    const kind = c.req.query("enumeration_type") ?? "";
    const user = c.req.query("userId") ?? "";
    const latitude = Number(c.req.query("latitude"));
    const longitude = Number(c.req.query("longitude"));
    const status = c.req.query("Status") ?? "";
    // The empty latitude needs its own test because Number("") is 0, which would pass as a finite
    // position.
    if (!["8", "9", "10"].includes(kind) || !Number.isFinite(latitude) || !Number.isFinite(longitude) || c.req.query("latitude") === "") {
      return json({ status: "error", message: "enumeration_type, latitude and longitude required" }, 400);
    }
    const all = user === String(BULK_TREE_OFFICIAL_ID) ? bulkTrees() : s().trees;
    // The distance comes last, so it is worked out just for rows that passed the cheaper tests. A
    // Status other than the exact text "pending" does not narrow the list, and finished requests
    // are then included. The bulk rows are all of kind "8", so the bulk login gets an empty list
    // for the other kinds.
    const rows = all.filter(
      (t) =>
        t.kind === kind &&
        t.userId === user &&
        (status !== "pending" || t.done < t.required) &&
        metresBetween({ latitude, longitude }, t) <= TREE_NEAR_METRES,
    );
    return json(rows.map((t) => treeRow(t, originOf(c))));
  });

  app.post(`${base}/SaveTreeimage`, async (c) => {
    const raw = await formParts(c);
    if (!raw) return json({ status: "error", message: "not a multipart body" }, 400);
    const missing = ["tree_id", "enumeration_type", "latitude", "longitude", "userId"].filter((k) => typeof raw[k] !== "string");
    const file = fileOf(raw.tree_Image);
    if (!file) missing.push("tree_Image");
    // The second condition adds no case of its own, since a missing file is already in the list;
    // it tells TypeScript that `file` is set from here on.
    if (missing.length || !file) return json({ status: "error", message: `missing ${missing.join(", ")}` }, 400);
    const fields = Object.entries(raw).filter((e): e is [string, string] => typeof e[1] === "string");
    const f = Object.fromEntries(fields);
    // Both values must match. Here enumeration_type carries the request's tree_enumeration_id,
    // such as "800801", and not the kind "8" that the list query takes under the same name.
    const tree = s().trees.find((t) => String(t.tree_Id) === f.tree_id && t.tree_enumeration_id === f.enumeration_type);
    if (!tree) return json({ status: "error", message: "no such tree-work request" }, 404);
    if (tree.done >= tree.required) return json({ status: "error", message: "every tree of this request has its photo" }, 409);
    // The bytes are read before anything is stored, so a failed read leaves both the photos and
    // the count as they were.
    tree.photos.push({ fields, file: (file as File).name ?? "", bytes: new Uint8Array(await file.arrayBuffer()) });
    tree.done += 1;
    // Request 801 starts at 3 of 10, so its seventh photo completes it; an eighth is answered with
    // 409.
    if (tree.done >= tree.required) tree.status = "Completed";
    return json({ status: "success", message: "Tree image saved" });
  });

  app.get(`${base}/getComplaintList`, (c) => {
    const user = c.req.query("userid") ?? "";
    const all = user === String(BULK_COMPLAINT_OFFICIAL_ID) ? bulkComplaintList() : s().complaints;
    return json(all.filter((x) => x.userId === user).map((x) => complaintRow(x, originOf(c))));
  });

  app.get(`${base}/getZoneComplaintList`, (c) => {
    const user = c.req.query("loginId") ?? "";
    if (user === String(BULK_COMPLAINT_OFFICIAL_ID)) return json(bulkComplaintList().map((x) => complaintRow(x, originOf(c))));
    // Logins other than the demo and bulk officials get an empty list, even "131", who has
    // complaints of their own in this zone.
    if (user !== String(DEMO_OFFICIAL.id)) return json([]);
    return json(s().complaints.filter((x) => x.zone === "5").map((x) => complaintRow(x, originOf(c))));
  });

  app.get(`${base}/confirmLocation`, (c) => {
    const id = Number(c.req.query("compId"));
    const latitude = Number(c.req.query("latitude"));
    const longitude = Number(c.req.query("longitude"));
    const found = s().complaints.find((x) => x.comp_id === id);
    if (!found || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return json({ status: "error", message: "no such complaint or position" }, 400);
    // The answer is the text "true" or "false", not a boolean. Being too far away is a normal
    // answer here; updateComplaint is where it becomes a refusal.
    return json({ message: metresBetween({ latitude, longitude }, found) <= CONFIRM_METRES ? "true" : "false" });
  });

  app.post(`${base}/updateComplaint`, async (c) => {
    const raw = await formParts(c);
    if (!raw) return json({ status: "error", message: "not a multipart body" }, 400);
    const missing = ["compId", "remarks", "latitude", "longitude", "userid"].filter((k) => typeof raw[k] !== "string");
    const file = fileOf(raw.compImg);
    if (!file) missing.push("compImg");
    if (missing.length || !file) return json({ status: "error", message: `missing ${missing.join(", ")}` }, 400);
    const fields = Object.entries(raw).filter((e): e is [string, string] => typeof e[1] === "string");
    const f = Object.fromEntries(fields);
    const found = s().complaints.find((x) => String(x.comp_id) === f.compId);
    if (!found) return json({ status: "error", message: "no such complaint" }, 404);
    // A complaint is closed once. This keeps the stored photo, remark and date of the first close
    // from being overwritten.
    if (found.ReplyStatus !== "Pending") return json({ status: "error", message: "the complaint is already closed" }, 409);
    // the server checks the position again: a close away from the complaint's place is refused
    if (metresBetween({ latitude: Number(f.latitude), longitude: Number(f.longitude) }, found) > CONFIRM_METRES) {
      return json({ status: "error", message: "not at the complaint's place" }, 403);
    }
    // Set before the photo bytes are awaited, so a second close arriving in the meantime meets the
    // status test above and gets 409.
    found.ReplyStatus = "Completed";
    found.remarks = f.remarks;
    found.photo = new Uint8Array(await file.arrayBuffer());
    // complaintRow needs both this name and the photo to build the link; the name also replaces
    // the null that an open complaint has.
    found.ReplyImg = `${found.comp_id}.jpeg`;
    const now = new Date();
    // Local date as day-month-year, like the seeded dates. getMonth counts from 0, hence the added
    // 1.
    found.complaintClosedDate = `${String(now.getDate()).padStart(2, "0")}-${String(now.getMonth() + 1).padStart(2, "0")}-${now.getFullYear()}`;
    found.closeFields = fields;
    return json({ status: "success", message: "Complaint closed" });
  });

  app.get("/velmoofficialapp/files/complaints/:file", (c) => {
    const m = /^(\d+)\.jpeg$/.exec(c.req.param("file"));
    const found = m ? s().complaints.find((x) => x.comp_id === Number(m[1])) : undefined;
    // A complaint without a stored photo is served only if it carries the "SEEDED" marker, which
    // then falls back to the demo picture. 5004 has just a text there and gets 404.
    if (!found || (!found.photo && found.ReplyImg !== "SEEDED")) return c.text("no such file", 404);
    return new Response((found.photo ?? demoPicture()) as BodyInit, { headers: { "Content-Type": "image/jpeg", "Access-Control-Allow-Origin": "*" } });
  });

  app.get("/velmoofficialapp/files/trees/:file", (c) => {
    const m = /^(\d+)\.jpeg$/.exec(c.req.param("file"));
    // A name that does not fit becomes NaN, which equals no id and is not at least 100000, so it
    // ends in the 404 below.
    const id = m ? Number(m[1]) : NaN;
    // Stored requests are searched first. Otherwise the id is turned into a bulk index: 100007 is
    // entry 7, and 105000 lies past the end and gives undefined.
    const tree = s().trees.find((t) => t.tree_Id === id) ?? (id >= 100000 ? bulkTrees()[id - 100000] : undefined);
    if (!tree) return c.text("no such file", 404);
    const last = tree.photos.at(-1);
    const bytes = last ? last.bytes : demoPicture();
    return new Response(bytes as BodyInit, { headers: { "Content-Type": "image/jpeg", "Access-Control-Allow-Origin": "*" } });
  });
}
