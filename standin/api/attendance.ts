// Stand-in of the staff attendance operations: the demo official's team (faces registered and
// not, times recorded and not), the marks, the face flag, and the month's attendance and salary
// rows in every status with the dates behind each count. A second login holds 5,000 staff.
import type { Context, Hono } from "hono";
import { format } from "date-fns";
import { DEMO_OFFICIAL, store, type DemoState } from "../demo";
import { json } from "../http";

/**
 * This login is known to the two staff lists alone. Marks, face registration and the salary list
 * compare against the demo official's id and turn it away.
 */
export const BULK_STAFF_OFFICIAL_ID = 9130;
export const BULK_STAFF_COUNT = 5000;

/**
 * An empty time means nothing recorded yet, and the check-out rule tests for exactly that.
 * Handlers change these objects in place, so a mark shows up in the next list.
 */
export interface DemoStaff {
  enrollment_id: number;
  name: string;
  emp_id: string;
  facial_attendance: boolean;
  indatetime: string;
  outdatetime: string;
  inphoto: string | null;
  outphoto: string | null;
}

/** The staff member the face stand-in always recognises as someone else. */
export const MISMATCH_ENROLLMENT_ID = 5006;

/**
 * Times carry the date on which the team is built, not the date of a later request. Together the
 * six rows cover no times, check-in only, both times, and no registered face.
 */
function demoTeam(): DemoStaff[] {
  const today = format(new Date(), "dd-MM-yyyy");
  const s = (enrollment_id: number, name: string, emp_id: string, facial_attendance: boolean, indatetime = "", outdatetime = ""): DemoStaff => ({
    enrollment_id,
    name,
    emp_id,
    facial_attendance,
    indatetime,
    outdatetime,
    inphoto: null,
    outphoto: null,
  });
  return [
    s(5001, "Kavitha Murugan", "NULM1001", true),
    s(5002, "Ravi Shankar", "NULM1002", true, `${today} 09:02 AM`),
    s(5003, "Selvi Arumugam", "NULM1003", true, `${today} 08:55 AM`, `${today} 05:31 PM`),
    s(5004, "Anitha Raj", "NULM1004", false),
    s(5005, "Mohan Kumar", "NULM1005", false),
    s(5006, "Priya Devi", "NULM1006", true),
  ];
}

export interface AttendanceStore {
  staff: DemoStaff[];
  /** Enrollment identifiers whose face the face stand-in holds. */
  faces: Set<number>;
  /**
   * Keyed by enrollment id, month and year joined with bars, such as 5001|March|2026. An entry
   * here overrides the sample status in the salary rows.
   */
  salaryStatus: Map<string, string>;
  marks: Array<{ enrollId: string; action: string; photourl: string }>;
}

/**
 * Handlers call this on each request and rely on getting the same object back for the same demo;
 * otherwise a check-in would be lost before the next list.
 */
export function attendanceStore(demo: DemoState): AttendanceStore {
  return store(demo, "attendance", () => {
    const staff = demoTeam();
    // The set is seeded from the flags, giving 5001, 5002, 5003 and 5006.
    return { staff, faces: new Set(staff.filter((x) => x.facial_attendance).map((x) => x.enrollment_id)), salaryStatus: new Map(), marks: [] };
  });
}

/** One staff row with every field the lists carry. */
export function staffJson(x: DemoStaff, withTimes: boolean): Record<string, unknown> {
  // Derived fields follow the enrollment id: 5001 gets order_id 1 and phone_number 9000005001.
  const row: Record<string, unknown> = {
    enrollment_id: x.enrollment_id,
    name: x.name,
    department: "Solid Waste Management",
    division: "Zone 05",
    incharge_id: DEMO_OFFICIAL.id,
    incharge_name: DEMO_OFFICIAL.USER_NAME,
    incharge_designation: "Sanitary Officer",
    RFID_CARD_NO: `RF${x.enrollment_id}`,
    designation: "Conservancy Worker",
    incharge_phoneno: DEMO_OFFICIAL.mobile,
    emp_id: x.emp_id,
    isactive: true,
    isdelete: false,
    created_date: "2024-04-01T10:00:00",
    appointed: true,
    facial_attendance: x.facial_attendance,
    staff_photo_url: "",
    order_id: x.enrollment_id - 5000,
    group_id: 3,
    dropout_date: "2099-12-31",
    dropout: "",
    registered_date: "2024-04-01T10:00:00",
    appointed_date: "2024-04-01",
    bank_passbook_url: "",
    ration_card_url: "",
    aadhar_card_url: "",
    additional_skills: "",
    education_qualification: "10th",
    address: "Demo Street, Ward 58",
    phone_number: 9000000000 + x.enrollment_id,
    gender: "F",
    date_of_birth: "1988-06-15",
  };
  // Without times the six keys are absent altogether, rather than present and null.
  if (withTimes) {
    Object.assign(row, { indatetime: x.indatetime, outdatetime: x.outdatetime, inby: null, outby: null, inphoto: x.inphoto, outphoto: x.outphoto });
  }
  return row;
}

/**
 * Built anew on each call, so nothing about these people is remembered. Ids run from 100000 to
 * 104999, clear of the demo team's, and since no face is registered all of them appear in the
 * register list too.
 */
function bulkStaff(): DemoStaff[] {
  return Array.from({ length: BULK_STAFF_COUNT }, (_, i) => ({
    enrollment_id: 100000 + i,
    name: `Staff Member ${i + 1}`,
    emp_id: `BULK${String(i + 1).padStart(5, "0")}`,
    facial_attendance: false,
    indatetime: "",
    outdatetime: "",
    inphoto: null,
    outphoto: null,
  }));
}

/**
 * Position matters: the index is used as the zero-based month of a Date, and names must match
 * exactly, capital included.
 */
const MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];

/**
 * Figures fall with the position in the team so that rows differ, while present, absent and
 * on-duty days still add up to 26. The third person, i = 2, has 18 present, 2 on duty and 6
 * absent, 20 paid days, and a total_salary of "8100".
 */
function salaryRows(st: AttendanceStore, month: string, year: string): Array<Record<string, unknown>> {
  const statuses = ["", "Initiated", "Approved", "", "Initiated", ""];
  return st.staff.map((x, i) => {
    // Must be put together exactly as in salaryDetailUpdate, or a posted row would never show its
    // new status.
    const key = `${x.enrollment_id}|${month}|${year}`;
    const present = 20 - i;
    return {
      name: x.name,
      enrollment_id: x.enrollment_id,
      total_days: 26,
      total_days_present: present,
      total_days_absent: 26 - present - (i % 3),
      total_days_od: i % 3,
      total_salary: String(present * 450),
      total_days_salary: present + (i % 3),
      salary_status: st.salaryStatus.get(key) ?? statuses[i % statuses.length],
      year,
      month,
      group_id: 3,
      wage_id: 7,
    };
  });
}

/**
 * Present days start on the 1st, absent days on the 24th and other types on the 28th. Capping at
 * 28 keeps dates valid in February, and later ones repeat it so the length still equals the count:
 * 6 absences give 24 to 28, then 28 again.
 */
function datesOf(month: string, year: string, type: string, count: number): string[] {
  const m = MONTHS.indexOf(month);
  if (m < 0) return [];
  const start = type === "P" ? 1 : type === "A" ? 24 : 28;
  return Array.from({ length: count }, (_, i) => format(new Date(Number(year), m, Math.min(28, start + i)), "dd-MM-yyyy"));
}

export function register(app: Hono, demo: DemoState): void {
  const officer = "/velmoofficialapp/api/nulm/officer";
  const st = () => attendanceStore(demo);
  // Null marks an unknown reporter, which both list handlers turn into an empty Data array instead
  // of an error.
  const teamOf = (c: Context) => {
    const id = c.req.query("reporterId");
    if (id === String(BULK_STAFF_OFFICIAL_ID)) return bulkStaff();
    return id === String(DEMO_OFFICIAL.id) ? st().staff : null;
  };

  app.get(`${officer}/getStaffListForAttendance`, (c) => {
    const team = teamOf(c);
    return json([{ Data: (team ?? []).map((x) => staffJson(x, true)) }]);
  });

  app.get(`${officer}/getStaffListToRegister`, (c) => {
    const team = teamOf(c);
    return json([{ Data: (team ?? []).filter((x) => !x.facial_attendance).map((x) => staffJson(x, false)) }]);
  });

  // A GET that changes state. Query values are text, so ids are compared as strings.
  app.get(`${officer}/markAttendance`, (c) => {
    const q = (k: string) => c.req.query(k) ?? "";
    const x = st().staff.find((s) => String(s.enrollment_id) === q("enrollId"));
    const action = q("action");
    if (q("reporterId") !== String(DEMO_OFFICIAL.id) || !x || !["in", "out", "od", "leave"].includes(action)) return json([{ status: "error" }]);
    const now = format(new Date(), "dd-MM-yyyy hh:mm a");
    // A new check-in wipes the earlier check-out time, which lets the day be closed again.
    if (action === "in") {
      x.indatetime = now;
      x.outdatetime = "";
      x.inphoto = q("photourl");
    } else if (action === "out") {
      // Returning here keeps a refused check-out out of marks.
      if (x.indatetime === "") return json([{ status: "error", message: "No check-in recorded today" }]);
      x.outdatetime = now;
      x.outphoto = q("photourl");
    }
    // For od and leave this entry is the sole trace, as neither touches the times.
    st().marks.push({ enrollId: q("enrollId"), action, photourl: q("photourl") });
    return json([{ status: "success" }]);
  });

  app.get(`${officer}/updateStaffFaceRegister`, (c) => {
    const x = st().staff.find((s) => String(s.enrollment_id) === c.req.query("enrollId"));
    if (c.req.query("reporterId") !== String(DEMO_OFFICIAL.id) || !x) return json([{ status: "error" }]);
    // The flag takes this person off the next getStaffListToRegister answer.
    x.facial_attendance = true;
    return json([{ status: "success" }]);
  });

  app.get(`${officer}/getAttendanceListByStaff`, (c) => {
    const q = (k: string) => c.req.query(k) ?? "";
    const row = salaryRows(st(), q("Month"), q("Year")).find((r) => String(r.enrollment_id) === q("EmpId"));
    if (!row) return json([]);
    // The count comes from the same salary row the monthly list shows, so dates and totals agree.
    // For 5002 and type A that is 26 - 19 - 1 = 6. Types other than P and A are counted as on
    // duty.
    const count = Number(q("AttendanceType") === "P" ? row.total_days_present : q("AttendanceType") === "A" ? row.total_days_absent : row.total_days_od);
    return json(datesOf(q("Month"), q("Year"), q("AttendanceType"), Math.min(count, 28)));
  });

  app.get("/velmo/api/nulm/attendanceWithSalary", (c) => {
    const q = (k: string) => c.req.query(k) ?? "";
    // Failure is an object and success an array, so a caller has to tell the two shapes apart.
    if (q("incharge_id") !== String(DEMO_OFFICIAL.id) || !MONTHS.includes(q("month"))) return json({ error: "No records found" });
    return json(salaryRows(st(), q("month"), q("year")));
  });

  app.post("/velmo/api/nulm/salaryDetailUpdate", async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.text("Invalid JSON body", 400);
    }
    // Just the first element is read. A body that is no array, or an empty one, leaves row unset
    // and gets the 400 below.
    const row = Array.isArray(body) ? (body[0] as Record<string, unknown>) : null;
    const keys = ["enrollment_id", "year", "month", "total_days_present", "total_days_od", "total_days_absent", "total_days_salary", "salary_amount", "group_id", "wage_id"];
    // Numbers are refused even when their value is right: group_id must be "3", not 3. This also
    // guarantees that the key is built from texts.
    if (!row || !keys.every((k) => typeof row[k] === "string")) return c.text("Every salary field must be a text", 400);
    const key = `${row.enrollment_id as string}|${row.month as string}|${row.year as string}`;
    if (st().salaryStatus.get(key)) return c.text("Salary already initiated for this month", 409);
    // From here on salaryRows reports this month as Initiated, and a second post gets 409.
    st().salaryStatus.set(key, "Initiated");
    return c.json({ message: "Salary details saved" }, 201);
  });
}
