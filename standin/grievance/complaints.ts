// Stand-in of the grievance server's complaint services: the complaint lists of the officials'
// accounts and of the public, a complaint's details, the dashboard counts, the forwarding pick
// lists, and the updates that move a complaint along. One address; "serviceId" picks the service.
// Services it does not know pass on to the other modules of the same address.
import type { Context, Hono } from "hono";
import { DEMO_SECOND_OFFICIAL, store, type DemoState } from "../demo";
import { STANDIN_GRIEVANCE_TOKENS } from "../ports";
import { json } from "../http";
import { bandsPng, inLines } from "./png";

/**
 * One entry of a complaint's history. `message` is stored already HTML-escaped; `images` holds
 * base64 texts or one of the texts that stand for no photo (see `hasPhoto`).
 */
export interface DemoComment {
  user: string;
  message: string;
  comment_date: string;
  images: string[];
}

/**
 * The stored form of a complaint, from which list rows and details are built anew on each request.
 * An update changes the object in place.
 */
export interface DemoComplaint {
  complaintid: string;
  /** The grievance-server account it is assigned to. */
  account: string;
  group: string;
  /**
   * Zone and ward are kept bare, such as "05", and compared that way with the dashboard's
   * parameters; only the list row puts an "N" in front.
   */
  zone: string;
  ward: string;
  complainttype: string;
  /**
   * Must match the texts in `CLOSED` letter for letter, or the complaint counts as pending.
   */
  status: string;
  /**
   * The local year of this date decides which `repYear` list the complaint falls into.
   */
  opened: Date;
  CustomerName: string;
  CustomerMobile: string;
  Location: string;
  Street: string;
  /** HTML-escaped, as the server keeps it. */
  details: string;
  mediaLink: string | null;
  Officialname: string;
  /** The list row's image entries; null: the row has no "userimages" at all. */
  images: string[] | null;
  /**
   * Oldest first. The position of a comment is part of its image address, so entries may be
   * appended but not reordered or removed.
   */
  comments: DemoComment[];
}

/** Statuses that no longer count as pending. */
const CLOSED = new Set(["COMPLETED", "Action Taken - Level 2", "WITHDRAWN"]);

/**
 * Maps the status code of an update to the stored text. REGISTERED and COMPLETED have no code, so
 * an update cannot set them.
 */
const STATUS_OF: Record<string, string> = {
  "3": "FORWARDED",
  "5": "Action Taken - Level 1",
  "6": "REJECTED",
  "8": "WITHDRAWN",
  "9": "REOPENED",
  "10": "Action Taken - Level 2",
};

const pad = (n: number) => String(n).padStart(2, "0");
/** Local date and time as "yyyy-MM-ddTHH:mm:ss". */
export function isoLocal(d: Date): string {
  // Built from the local getters because `toISOString` would shift the time to UTC. Months count
  // from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/** "dd/MM/yyyy hh:mm a", as the server writes comment dates. */
function commentDate(d: Date): string {
  // Hours 0 and 12 both leave 0 after the modulo and become 12; 15 becomes 3. So 15:07 on 5 March
  // 2026 is written "05/03/2026 03:07PM".
  const h = d.getHours() % 12 || 12;
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(h)}:${pad(d.getMinutes())}${d.getHours() < 12 ? "AM" : "PM"}`;
}

/**
 * The ampersand has to go first; otherwise the one in a fresh "&lt;" would be escaped again. Text
 * that already holds "&amp;" comes out as "&amp;amp;".
 */
const escapeHtml = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

const PHOTO_A = bandsPng(96, 64, [[200, 120, 60], [90, 140, 200], [60, 160, 90]]).toString("base64");
const PHOTO_B = bandsPng(96, 64, [[220, 200, 80], [120, 80, 160]]).toString("base64");
const PHOTO_C = bandsPng(64, 96, [[70, 70, 70], [180, 60, 60]]).toString("base64");

/**
 * The identifiers are deliberately of mixed type, numbers and a text, so compare them as texts.
 */
export const DEPARTMENTS = [
  { DepartmentName: "Engineering", DepartmentId: 11 },
  { DepartmentName: "Public Health", DepartmentId: "12" },
  { DepartmentName: "Solid Waste Management", DepartmentId: 13 },
];
/**
 * Keyed by the department's identifier as text, which is how it arrives in the query.
 */
export const DESIGNATIONS: Record<string, Array<{ DesignationName: string; DesignationId: number | string }>> = {
  "11": [
    { DesignationName: "Assistant Engineer", DesignationId: 111 },
    { DesignationName: "Executive Engineer", DesignationId: 112 },
  ],
  "12": [{ DesignationName: "Sanitary Inspector", DesignationId: "121" }],
  "13": [
    { DesignationName: "Conservancy Inspector", DesignationId: 131 },
    { DesignationName: "Zonal Officer", DesignationId: 132 },
  ],
};
/**
 * Keyed by "department/designation", so "11/111" lists the employees with designation 111 in
 * department 11. A new designation needs its key here, or its list comes back empty.
 */
export const EMPLOYEES: Record<string, Array<{ name: string; id: number | string }>> = {
  "11/111": [
    { name: "K. Senthil Kumar", id: 5101 },
    { name: "R. Priya", id: 5102 },
  ],
  "11/112": [{ name: "M. Arunachalam", id: 5103 }],
  "12/121": [{ name: "S. Kavitha", id: "5201" }],
  "13/131": [
    { name: "P. Ganesan", id: 5301 },
    { name: "V. Lakshmi Narayanan", id: 5302 },
  ],
  "13/132": [{ name: "T. Rajendran", id: 5303 }],
};

const HOUR = 3600_000;

/** The demo complaints, opened relative to `now`. */
export function demoComplaints(now: Date): DemoComplaint[] {
  const [ae, ee] = DEMO_SECOND_OFFICIAL.erpAccounts;
  const ago = (h: number) => new Date(now.getTime() - h * HOUR);
  // Month 10 is November, so this is 14 November of the year before `now`, which keeps one
  // complaint out of the current year's list.
  const lastYear = new Date(now.getFullYear() - 1, 10, 14, 9, 30);
  // Fills in a complete complaint and lets `over` win because it is spread last. The merge is
  // shallow: an `images` or `comments` given in `over` replaces the default array whole. The
  // default arrays are created on every call, so a comment added to one complaint does not show up
  // in another.
  const base = (id: string, over: Partial<DemoComplaint>): DemoComplaint => ({
    complaintid: id,
    account: ae,
    group: "Roads",
    zone: "05",
    ward: "061",
    complainttype: "Pot hole fill up",
    status: "REGISTERED",
    opened: ago(6),
    CustomerName: "Meena Sundaram",
    CustomerMobile: "9840012345",
    Location: "Broadway",
    Street: "Anna Salai",
    details: escapeHtml("<p>Deep pot hole near the bus stop &amp; water stagnating.</p>"),
    mediaLink: "null",
    Officialname: "Demo Grievance Officer",
    images: [PHOTO_A],
    comments: [{ user: "Meena Sundaram", message: escapeHtml("Complaint registered"), comment_date: commentDate(ago(6)), images: ["null"] }],
    ...over,
  });
  // The entries vary the photo forms on purpose: line-broken base64, a no-photo text ahead of a
  // real photo, and no image list at all. The first entry also serves `bulkRows` as its template,
  // so a change to it shows in the whole long year.
  return [
    base("PGR2026000101", { images: [inLines(PHOTO_A)], comments: [{ user: "Meena Sundaram", message: escapeHtml("Please fill it before the rains"), comment_date: commentDate(ago(6)), images: [inLines(PHOTO_A)] }] }),
    base("PGR2026000102", {
      status: "REGISTERED",
      opened: ago(0.5),
      complainttype: "Street light not burning",
      group: "Electrical",
      CustomerName: "Arjun Prakash",
      CustomerMobile: "9840054321",
      Location: "Parrys",
      Street: "NSC Bose Road",
      details: escapeHtml("Three lights dark since Monday; see <b>pole 14</b>"),
      images: ["withoutPhoto\n", PHOTO_B],
      mediaLink: "https://example.org/news/street-lights",
    }),
    base("PGR2026000103", {
      status: "REOPENED",
      opened: ago(50),
      complainttype: "Garbage not cleared",
      group: "Solid Waste Management",
      ward: "062",
      CustomerName: "Fathima Begum",
      Location: "Sowcarpet",
      Street: "Mint Street",
      details: `${escapeHtml("Bin overflowing &amp;amp; smells")}`,
      images: null,
      comments: [
        { user: "Fathima Begum", message: escapeHtml("Bin overflowing"), comment_date: commentDate(ago(50)), images: ["withoutPhoto\n", PHOTO_C] },
        { user: "ae_zone5_demo", message: escapeHtml("<i>Cleared</i> on Tuesday"), comment_date: commentDate(ago(30)), images: ["", "null"] },
        { user: "Fathima Begum", message: escapeHtml("Not cleared again"), comment_date: commentDate(ago(10)), images: ["null"] },
      ],
    }),
    base("PGR2026000104", { status: "FORWARDED", opened: ago(26), complainttype: "Storm water drain blocked", group: "Storm Water Drain", images: ["null", ""], Officialname: "K. Senthil Kumar" }),
    base("PGR2026000105", { status: "Action Taken - Level 1", opened: ago(72), CustomerName: "Ravi Chandran" }),
    base("PGR2026000106", { status: "REJECTED", opened: ago(100), complainttype: "Stray cattle menace", group: "Veterinary", CustomerName: "Lakshmi Devi" }),
    base("PGR2026000107", { status: "COMPLETED", opened: ago(200), complainttype: "Garbage not cleared", group: "Solid Waste Management" }),
    base("PGR2026000108", { status: "Action Taken - Level 2", opened: ago(300), complainttype: "Street light not burning", group: "Electrical" }),
    base("PGR2025000901", { opened: lastYear, CustomerName: "Old Year Complainant" }),
    base("PGR2026000201", { account: ee, zone: "06", ward: "071", status: "REGISTERED", opened: ago(8), CustomerName: "Suresh Babu", Location: "Royapuram", Street: "Surya Narayana Street" }),
    base("PGR2026000202", { account: ee, zone: "06", ward: "072", status: "FORWARDED", opened: ago(40), group: "Solid Waste Management", complainttype: "Garbage not cleared" }),
    base("PGR2026000203", { account: ee, zone: "06", ward: "071", status: "COMPLETED", opened: ago(90), group: "Electrical", complainttype: "Street light not burning" }),
  ];
}

/** The second account's long year: this many complaints, every fifth with a photo of about 50 KB. */
export const BULK_COMPLAINT_COUNT = 1000;
/** How many years back the long year lies. */
export const BULK_YEAR_BACK = 3;
/** A ward whose dashboard list (any zone and type) holds the long year's complaints, all pending. */
export const BULK_DASHBOARD_WARD = "999";
/**
 * Shared by all demo states of the process and holding one year at a time. The rows are handed out
 * without copying, so a caller that needs other values must copy them, as the dashboard list does.
 */
let bulkCache: { year: number; rows: Array<Record<string, unknown>> } | null = null;

/**
 * Builds the long year once and returns the cached rows until another year is asked for. The rows
 * never enter the complaint store, so they appear in neither the dashboard counts nor the lookup
 * by identifier.
 */
function bulkRows(year: number): Array<Record<string, unknown>> {
  if (bulkCache?.year === year) return bulkCache.rows;
  // Five different pictures for k from 0 to 4. The factors keep each colour value within 0 to 255:
  // at k = 4 they give 160, 30 and 140.
  const photos = [0, 1, 2, 3, 4].map((k) => bandsPng(132, 128, [[40 * k, 60, 150 - 30 * k], [150, 60 + 20 * k, 40]], 100).toString("base64"));
  const ee = DEMO_SECOND_OFFICIAL.erpAccounts[1];
  // Everything follows from the index, so the rows come out the same each time. For i = 45 the
  // identifier ends in 500045, the date is 18 October 09:45 and the photo is the fifth, as (45 /
  // 5) % 5 is 4. Days stop at 28, so no date spills into the next month or year.
  const rows = Array.from({ length: BULK_COMPLAINT_COUNT }, (_, i) =>
    row({
      ...demoComplaints(new Date(year, 11, 31))[0],
      complaintid: `PGR${year}${String(500000 + i)}`,
      account: ee,
      status: "COMPLETED",
      opened: new Date(year, i % 12, 1 + (i % 28), 9, i % 60),
      CustomerName: `Complainant ${i + 1}`,
      images: i % 5 === 0 ? [inLines(photos[(i / 5) % 5])] : ["null"],
    }),
  );
  bulkCache = { year, rows };
  return rows;
}

interface GrievanceStore {
  complaints: DemoComplaint[];
}

/**
 * The first call creates the complaints and so fixes the moment their ages are counted from. Later
 * calls return the same object, which is what makes updates and registrations last for the run.
 */
function complaintsOf(demo: DemoState): GrievanceStore {
  return store(demo, "grievance-complaints", () => ({ complaints: demoComplaints(new Date()) }));
}

/** A list row as the server sends it. */
function row(c: DemoComplaint): Record<string, unknown> {
  // Note the two kinds of nothing: some fields carry the text "null", others a real null. Clients
  // see the difference, so keep each as it is.
  const r: Record<string, unknown> = {
    complaintid: c.complaintid,
    QAstatus: "null",
    ReopencomplaintStatus: "null",
    SLA: "2",
    complaintopendate: isoLocal(c.opened),
    complainttype: c.complainttype,
    CustomerMobile: c.CustomerMobile,
    OfficialMobile: "9840000005",
    ManagementMobile: "9840000001",
    CustomerName: c.CustomerName,
    Zone: `N${c.zone}`,
    Division: `N${c.ward}`,
    Area: "Area 1",
    Location: c.Location,
    Street: c.Street,
    Landmark: "null",
    complaintcurrentstatus: c.status,
    complaintcloseddate: CLOSED.has(c.status) ? isoLocal(c.opened) : null,
    mediaLink: c.mediaLink,
    Officialname: c.Officialname,
    Officialresponsemessage: null,
  };
  // With `images` null the key is left out entirely instead of being sent as an empty list.
  if (c.images !== null) r.userimages = c.images.map((t) => ({ Comp_Image: t }));
  return r;
}

/**
 * Extends the list row; the spread comes first so the keys after it override the row's values.
 * Unlike the row, the details always have `userimages`, with a single "null" entry if the
 * complaint has no image list, and an empty text in place of a null closing date.
 */
function details(c: DemoComplaint): Record<string, unknown> {
  const r = row(c);
  return {
    ...r,
    Comments: c.comments.map((m) => ({ userimages: m.images.map((t) => ({ Comp_Image: t })), user: m.user, message: m.message, comment_date: m.comment_date })),
    userimages: (c.images ?? ["null"]).map((t) => ({ Comp_Image: t })),
    empimages: [{ Comp_Image: "null" }],
    complaintdetails: c.details,
    complaintcloseddate: r.complaintcloseddate ?? "",
    Officialresponsemessage: "",
    escalationdays: "7",
    imgmandatory: "Y",
  };
}

/**
 * List answers are an array with one envelope. No matches still means success, with an empty list.
 */
const envelope = (rows: unknown[]) => json([{ ResultStatus: true, Message: "Success", ComplaintListHistory: rows }]);

/** A count level: the pending complaints of `within`, by `key`, in first-seen order. */
function counts(items: DemoComplaint[], key: (c: DemoComplaint) => string, nameKey: string) {
  // A Map keeps insertion order, which gives the first-seen order. Each complaint adds to exactly
  // one key, so the `Pending` values add up to `TOTALPENDING`.
  const by = new Map<string, number>();
  for (const c of items) by.set(key(c), (by.get(key(c)) ?? 0) + 1);
  // All counts go out as texts, and so does `ResultStatus` here. The group level sends it that
  // way, while the zone, ward and type levels overwrite it with a boolean.
  return {
    ResultStatus: "true",
    Message: "Success",
    TOTALPENDING: String(items.length),
    DrillDown: [...by].map(([name, n]) => ({ [nameKey]: name, Pending: String(n) })),
  };
}

/**
 * Answers a GET service, or returns null for a name it does not know so that the route can pass
 * the request on. A refusal is still a Response and ends the request here.
 */
function getServices(c: Context, demo: DemoState): Response | null {
  // A missing parameter reads as an empty text, so the comparisons below need no check for
  // undefined.
  const q = (k: string) => c.req.query(k) ?? "";
  const all = complaintsOf(demo).complaints;
  // Worked out afresh on each request, so an update that closes a complaint lowers the very next
  // dashboard count.
  const pending = all.filter((x) => !CLOSED.has(x.status));
  const mgmt = () => q("UserType") === "Management" && q("Token") === STANDIN_GRIEVANCE_TOKENS.management;
  switch (q("serviceId")) {
    case "getComplaintListWithImg": {
      if (q("UserType") === "Public") {
        if (q("Token") !== STANDIN_GRIEVANCE_TOKENS.public) return json([{ ResultStatus: false, Message: "Invalid Token" }]);
        const mobile = q("MobileNo");
        // The text "null" as the mobile number means no filter by number; the year applies either
        // way.
        const mine = all.filter((x) => (mobile === "null" || x.CustomerMobile === mobile) && String(x.opened.getFullYear()) === q("repYear"));
        // Every row gets an image address, even when its complaint has no photo; the image route
        // then answers with a generated picture.
        return envelope(mine.map((x) => ({ ...row(x), userimages: [{ Comp_Image: `${new URL(c.req.url).origin}/pgr/images/${x.complaintid}.png` }] })));
      }
      // In 2026 this is 2023. The check stands before the ordinary filter because the store holds
      // no complaints that old, and the filter would return an empty list.
      const bulkYear = new Date().getFullYear() - BULK_YEAR_BACK;
      if (q("erp_username") === DEMO_SECOND_OFFICIAL.erpAccounts[1] && q("repYear") === String(bulkYear)) return envelope(bulkRows(bulkYear));
      const mine = all.filter((x) => x.account === q("erp_username") && String(x.opened.getFullYear()) === q("repYear"));
      return envelope(mine.map(row));
    }
    case "getComplaintByID": {
      const found = all.find((x) => x.complaintid === q("ComplaintId"));
      // An unknown identifier is answered as a success with no rows, not as an error.
      if (!found) return envelope([]);
      const d = details(found);
      if (q("imgUrlonly") !== "yes") return envelope([d]);
      // image addresses in place of the photo texts
      const origin = new URL(c.req.url).origin;
      // A comment's address carries its position: the first comment of PGR2026000103 has a photo
      // and becomes "PGR2026000103-c0.png", while its second has none and stays "null".
      const address = (id: string, t: string) => (hasPhoto(t) ? `${origin}/pgr/images/${id}.png` : "null");
      return envelope([
        {
          ...d,
          userimages: [{ Comp_Image: `${origin}/pgr/images/${found.complaintid}.png` }],
          Comments: found.comments.map((m, i) => ({
            userimages: [{ Comp_Image: address(`${found.complaintid}-c${i}`, m.images.find(hasPhoto) ?? "null") }],
            user: m.user,
            message: m.message,
            comment_date: m.comment_date,
          })),
        },
      ]);
    }
    case "getDashboardUserList":
      if (!mgmt()) return json([{ ResultStatus: false, Message: "Invalid Token" }]);
      // This ward ignores the zone and echoes the requested type. The rows are copied with a
      // pending status, so the cached ones stay COMPLETED for the account's own list.
      if (q("WardId") === BULK_DASHBOARD_WARD) {
        const rows = bulkRows(new Date().getFullYear() - BULK_YEAR_BACK);
        return envelope(rows.map((r) => ({ ...r, complaintcurrentstatus: "REGISTERED", complaintcloseddate: null, complainttype: q("ComplaintType") })));
      }
      // The group is not part of this filter. The list matches the type count one level up as long
      // as a type belongs to a single group within the ward.
      return envelope(pending.filter((x) => x.complainttype === q("ComplaintType") && x.ward === q("WardId") && x.zone === q("Zoneid")).map(row));
    case "getDrilldownData": {
      // The refusal is a plain object here, whereas the list services wrap theirs in an array.
      if (!mgmt()) return json({ ResultStatus: false, Message: "Invalid Token" });
      // Despite its name the parameter carries the group's name, the same text the group level
      // returned.
      const group = q("ComplaintGroupId");
      switch (q("report_type")) {
        case "Compgroup":
          return json(counts(pending, (x) => x.group, "COMPLAINTGROUPNAME"));
        case "Zone":
          return json({ ...counts(pending.filter((x) => x.group === group), (x) => x.zone, "zone"), ResultStatus: true });
        case "Ward":
          return json({ ...counts(pending.filter((x) => x.group === group && x.zone === q("Zoneid")), (x) => x.ward, "ward"), ResultStatus: true });
        case "CompType":
          return json({
            ...counts(pending.filter((x) => x.group === group && x.zone === q("Zoneid") && x.ward === q("WardId")), (x) => x.complainttype, "complainttypename"),
            ResultStatus: true,
          });
      }
      return json({ ResultStatus: false, Message: "Unknown report type" });
    }
    case "getDept":
      return json({ ResultStatus: true, "Department Details Result": DEPARTMENTS });
    case "getDesignation":
      return json({ ResultStatus: true, DesignationDetailsResult: DESIGNATIONS[q("DepartmentId")] ?? [] });
    case "getemployeeList":
      return json({ ResultStatus: true, EmployeelistResult: EMPLOYEES[`${q("DepartmentId")}/${q("DesignationId")}`] ?? [] });
  }
  return null;
}

/**
 * Tells a stored photo from the texts that mean none. The comparison includes the line break of
 * "withoutPhoto\n". For an image list of that text followed by a photo, `find(hasPhoto)` skips to
 * the photo.
 */
const hasPhoto = (t: string) => t !== "" && t !== "null" && t !== "withoutPhoto\n";

/**
 * Searches every pick list and compares as text, since the stored identifiers are of mixed type.
 * Null means no such employee.
 */
function employeeName(id: string): string | null {
  for (const list of Object.values(EMPLOYEES)) for (const e of list) if (String(e.id) === id) return e.name;
  return null;
}

/** An update: the status it sets (none for a comment), a comment with its photo. */
function update(demo: DemoState, f: Record<string, string>): Response {
  // All checks come before the first write, so a refused update leaves the complaint as it was.
  const c = complaintsOf(demo).complaints.find((x) => x.complaintid === f.ComplaintId);
  if (!c) return json({ ResultStatus: false, Message: "Invalid Complaint Id" });
  const status = f.Status ?? "";
  if (status !== "" && !(status in STATUS_OF)) return json({ ResultStatus: false, Message: "Invalid Status" });
  // Only code "5" demands a photo; the other codes and a plain comment go through without one.
  if (status === "5" && (f.Comp_Image ?? "") === "") return json({ ResultStatus: false, Message: "Image is mandatory for Action Taken" });
  if (status === "3") {
    const to = employeeName(f.ToUser ?? "");
    if (!to) return json({ ResultStatus: false, Message: "Please select the employee to forward" });
    // Keeps the employee's name, not the identifier, because lists and details show this field
    // directly.
    c.Officialname = to;
  }
  // An empty status is a plain comment and leaves the current status alone.
  if (status !== "") c.status = STATUS_OF[status];
  const photo = f.Comp_Image ?? "";
  // Every accepted update adds an entry, even with an empty message. The customer's name stands in
  // only when `erp_username` is missing, not when it is empty.
  c.comments.push({
    user: f.erp_username ?? c.CustomerName,
    message: escapeHtml(f.Message ?? ""),
    comment_date: commentDate(new Date()),
    images: [photo === "" ? "null" : photo],
  });
  return json({ ResultStatus: true, Message: status === "" ? "Comment Added Successfully" : `Complaint ${c.complaintid} Updated Successfully` });
}

/** A new complaint from the registration form; it then appears in the public list. */
function register(demo: DemoState, f: Record<string, string>): Response {
  // The names must match the form's fields exactly, including the spelling "longtitude". A missing
  // field and an empty one are refused alike.
  const need = ["ComplaintType", "ComplaintTitle", "StreetId", "latitude", "longtitude"];
  if (need.some((k) => (f[k] ?? "") === "")) return json({ ResultStatus: false, Message: "Please fill the complaint details" });
  const st = complaintsOf(demo);
  const now = new Date();
  // Numbers run on from the complaints already registered this year: the first in 2026 is
  // PGR2026700001, the next PGR2026700002. The demo entries have a 0 after the year and are not
  // counted. This relies on complaints never being removed from the store.
  const id = `PGR${now.getFullYear()}${String(700001 + st.complaints.filter((x) => x.complaintid.startsWith(`PGR${now.getFullYear()}7`)).length)}`;
  const photo = f.Comp_Image ?? "";
  // Account, zone and ward are fixed, so the new complaint also shows in the first account's list
  // and in the dashboard under the group "Public". The displayed type comes from `ComplaintTitle`,
  // not from `ComplaintType`.
  st.complaints.push({
    complaintid: id,
    account: DEMO_SECOND_OFFICIAL.erpAccounts[0],
    group: "Public",
    zone: "05",
    ward: "061",
    complainttype: f.ComplaintTitle,
    status: "REGISTERED",
    opened: now,
    CustomerName: f.ComplainantName === "null" ? "Councillor" : f.ComplainantName,
    CustomerMobile: f.MobileNo,
    Location: f.Landmark && f.Landmark !== "null" ? f.Landmark : f.ComplainantAddr,
    Street: f.ComplainantAddr,
    details: escapeHtml(f.ComplaintDetails ?? ""),
    mediaLink: "null",
    Officialname: "Demo Grievance Officer",
    images: [photo === "" ? "null" : photo],
    comments: [{ user: "Councillor", message: escapeHtml("Complaint registered"), comment_date: commentDate(now), images: [photo === "" ? "null" : photo] }],
  });
  return json({ ResultStatus: true, Message: "Complaint Registered Successfully", "Complaint Number": id });
}

export function routes(app: Hono, demo: DemoState): void {
  app.get("/pgr/external/mobileservice", async (c, next) => getServices(c, demo) ?? next());
  app.post("/pgr/external/mobileservice", async (c, next) => {
    const op = c.req.query("serviceId");
    // Decided from the query alone, so the body of a request meant for another module is not read
    // here.
    if (op !== "UpdateComplaint" && op !== "RegComplaint") return next();
    const body = (await c.req.parseBody()) as Record<string, string>;
    return op === "UpdateComplaint" ? update(demo, body) : register(demo, body);
  });
  app.get("/pgr/images/:name", (c) => {
    // Undoes the address scheme: "PGR2026000103-c0.png" gives the complaint's identifier and
    // comment 0, and a name without "-c" leaves `comment` undefined and means the complaint's own
    // photo.
    const [id, comment] = c.req.param("name").replace(/\.png$/, "").split("-c");
    const found = complaintsOf(demo).complaints.find((x) => x.complaintid === id);
    if (!found) return c.text("no such image", 404);
    const stored = comment === undefined ? found.images?.find(hasPhoto) : found.comments[Number(comment)]?.images.find(hasPhoto);
    // Line breaks are taken out of the stored base64 before decoding. A known complaint without a
    // photo, or a comment number that does not exist, gets a generated picture; only an unknown
    // complaint gives 404.
    const bytes = stored ? Buffer.from(stored.replace(/\s/g, ""), "base64") : bandsPng(96, 64, [[200, 120, 60], [90, 140, 200]]);
    // JPEG data begins with the byte 0xFF and PNG data does not, so the first byte is enough to
    // choose between the two.
    const type = bytes[0] === 0xff ? "image/jpeg" : "image/png";
    return new Response(new Uint8Array(bytes), { headers: { "Content-Type": type, "Access-Control-Allow-Origin": "*" } });
  });
}
