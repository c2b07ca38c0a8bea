// Fixtures of the attendance tests: staff rows as the API server sends them and scripted replies.
import { http, HttpResponse, type HttpResponseResolver } from "msw";
import { server } from "../../test/msw";
import { answerQueries } from "../../test/screenKit";
import { AttendanceUrls } from "./api";

/**
 * The id is the text "125", the same number that `staffRow` gives as incharge_id.
 */
export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210" };

/**
 * A complete staff row. `extra` is spread last, so it can replace any field, even one given as an
 * argument: the failure table passes `{ enrollment_id: "one" }` to spoil the number.
 */
export function staffRow(enrollment_id: number, name: string, emp_id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    enrollment_id,
    name,
    department: "SWM",
    division: "Z5",
    incharge_id: 125,
    incharge_name: "Demo Official",
    incharge_designation: "SO",
    RFID_CARD_NO: "RF1",
    designation: "Worker",
    incharge_phoneno: "9876543210",
    emp_id,
    isactive: true,
    isdelete: false,
    created_date: "2024-04-01T10:00:00",
    appointed: true,
    facial_attendance: true,
    staff_photo_url: "",
    order_id: 1,
    group_id: 3,
    dropout_date: "2099-12-31",
    dropout: "",
    registered_date: "2024-04-01T10:00:00Z",
    appointed_date: "2024-04-01",
    bank_passbook_url: "",
    ration_card_url: "",
    aadhar_card_url: "",
    additional_skills: "",
    education_qualification: "",
    address: "Street 1",
    phone_number: 9000000001,
    gender: "F",
    date_of_birth: "1990-01-01",
    indatetime: "",
    outdatetime: "",
    inby: null,
    outby: null,
    inphoto: null,
    outphoto: null,
    ...extra,
  };
}

/**
 * Kabir and Meena have no times yet, Ravi has both in and out; tests rely on this order and these
 * numbers.
 */
export const TEAM = [staffRow(11, "Kabir", "EMP01"), staffRow(12, "Meena", "XAB12"), staffRow(13, "Ravi", "EMP03", { indatetime: "01-03-2026 09:00 AM", outdatetime: "01-03-2026 05:00 PM" })];

/**
 * One entry per request, each a list of name and value pairs.
 */
export type Seen = Array<Array<[string, string]>>;

/** Scripts a GET of the API server; every request's query pairs are kept. */
export function answer(op: keyof typeof AttendanceUrls, reply: HttpResponseResolver): Seen {
  return answerQueries(AttendanceUrls[op](), reply);
}

/** Scripts a face-service POST; every request's multipart fields are kept in order. */
export function answerFace(op: "checkin" | "checkout" | "registeremployee", reply: () => Response | Promise<Response>): Array<Array<[string, string]>> {
  // Returned while still empty and filled as requests arrive, so a test has to wait before reading
  // it.
  const seen: Array<Array<[string, string]>> = [];
  server.use(
    http.post(AttendanceUrls[op](), async ({ request }) => {
      const fd = await request.formData();
      // A file is kept as its name, so CAP7.jpg becomes "file:CAP7.jpg". The entry is added before
      // `reply` is called, which lets a test see a request whose reply is still held back.
      seen.push([...fd.entries()].map(([k, v]) => [k, typeof v === "string" ? v : `file:${(v as File).name}`]));
      return reply();
    }),
  );
  return seen;
}

/**
 * Gives a function, so each request gets a new response.
 */
export const json = (v: unknown, status = 200) => () => HttpResponse.json(v as never, { status });
