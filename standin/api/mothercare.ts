// Stand-in of the mother-care operations under /highriskmother/: the demo official's check-ups
// due today (one mother without an address), each mother's history with completed check-ups
// (answers and a photo) and one "Not Completed" entry, and the mothers' registration records.
// Every read answers the envelope { status, message, data }. The hospital list is a bare array
// (with the entry "others"); the check-up upload completes the pending check-up with its answers
// and photo, which the history and the answers then show, and schedules the next check-up.
import type { Context, Hono } from "hono";
import { format } from "date-fns";
import { DEMO_OFFICIAL, store, type DemoState } from "../demo";
import { fileOf, formParts, json } from "../http";

/** The keys of an uploaded check-up record, as the server stores them. */
export const CHECKUP_KEYS = [
  "visitedHrm", "location", "communication", "crossVerified", "reason", "callAttendedBy", "informedMo",
  "newUhnName", "newUhnMobileNo", "newUphcName", "newDistrict", "vitalsBpSys", "vitalsBpDias",
  "vitalsPulseRate", "vitalsSpo2", "vitalsCbg", "vitalsBodyTemp", "needHospitalization", "hospital",
  "otherHospital", "informed108", "latitude", "longitude", "zone", "ward", "healthCheckupFeedback",
];

const base = "/highriskmother";

interface Mother {
  picmeNo: string;
  motherName: string | null;
  address: string | null;
  block: string;
  diseaseType: string;
  hours: number;
  /** How many check-ups are done before the pending one. */
  done: number;
  husband: string;
  age: string;
}

export const DEMO_MOTHERS: Mother[] = [
  { picmeNo: "133004567801", motherName: "Lakshmi Priya", address: "12, Anna Salai, Teynampet, Chennai - 600018", block: "Teynampet", diseaseType: "Anaemia", hours: 4, done: 2, husband: "Ravi Kumar", age: "27" },
  { picmeNo: "133004567802", motherName: "Abirami S", address: "45, Gandhi Road, Royapuram, Chennai - 600013", block: "Royapuram", diseaseType: "Gestational Diabetes", hours: 0, done: 1, husband: "Selvam", age: "31" },
  { picmeNo: "133004567803", motherName: null, address: "7, Market Street, Adyar, Chennai - 600020", block: "Adyar", diseaseType: "Hypertension", hours: 9, done: 3, husband: "Murugan", age: "24" },
  { picmeNo: "133004567804", motherName: "Kavitha Ramesh", address: null, block: "Perambur", diseaseType: "Twin Pregnancy", hours: 2, done: 1, husband: "Ramesh", age: "29" },
  { picmeNo: "133004567805", motherName: "Fathima Begum", address: "3, Mosque Lane, Triplicane, Chennai - 600005", block: "Triplicane", diseaseType: "Previous Caesarean", hours: 6, done: 0, husband: "Abdul Kareem", age: "33" },
];

const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return format(d, "yyyy-MM-dd");
};

/** The history id of a mother's check-up number n (1-based). */
const historyId = (m: Mother, n: number) => Number(m.picmeNo.slice(-2)) * 100 + n;

function checkupJson(m: Mother, i: number) {
  return {
    motherName: m.motherName,
    address: m.address,
    block: m.block,
    checkupId: 9000 + i,
    diseaseType: m.diseaseType,
    vhnId: DEMO_OFFICIAL.id,
    picmeNo: m.picmeNo,
    scheduledDate: `${day(0)}T10:00:00`,
    hourDifference: m.hours,
    checkupDate: null,
    status: "Pending",
    delay: null,
  };
}

/** A check-up completed through the upload: its answers, photo and day. */
interface Upload {
  answers: Record<string, unknown>;
  photo: Uint8Array;
  filename: string;
  date: string;
}

/** The uploads of one run, by history id. */
type Uploads = Map<number, Upload>;

/** The demo hospitals of the hospital list; "others" lets the nurse type a name. */
export const DEMO_HOSPITALS = [
  { id: 1, name: "Government RSRM Hospital" },
  { id: 2, name: "Institute of Obstetrics and Gynaecology, Egmore" },
  { id: 3, name: "Kasturba Gandhi Hospital, Triplicane" },
  { id: 4, name: "others" },
];

/** How many check-ups of the mother are done: the demo's, and those uploaded since. */
function doneOf(m: Mother, uploads: Uploads): number {
  let n = m.done;
  while (uploads.has(historyId(m, n + 1))) n++;
  return n;
}

function historyJson(m: Mother, uploads: Uploads) {
  const rows = [];
  const done = doneOf(m, uploads);
  for (let n = 1; n <= done; n++) {
    const up = uploads.get(historyId(m, n));
    const scheduledDate = n > m.done ? day(30 * (n - m.done - 1)) : day(-30 * (m.done - n + 1));
    const checkupDate = up ? up.date : day(-30 * (m.done - n + 1) + 1);
    rows.push({ id: historyId(m, n), diseaseType: m.diseaseType, vhnId: DEMO_OFFICIAL.id, picmeNo: m.picmeNo, scheduledDate, checkupDate, delay: "1", status: "Completed", checkUpNo: n });
  }
  rows.push({ id: historyId(m, done + 1), diseaseType: m.diseaseType, vhnId: DEMO_OFFICIAL.id, picmeNo: m.picmeNo, scheduledDate: day(30 * (done - m.done)), checkupDate: "null", delay: null, status: "Not Completed", checkUpNo: done + 1 });
  return rows;
}

function answersJson(c: Context, m: Mother, n: number) {
  const origin = new URL(c.req.url).origin;
  return {
    visitedHrm: "YES",
    image: `${origin}${base}/files/checkup-${historyId(m, n)}.svg`,
    location: m.address ?? `${m.block}, Chennai`,
    communication: true,
    crossVerified: n % 2 === 1,
    healthCheckupFeedback: n === 1 ? "Mother is doing well; iron tablets continued." : "null",
    reason: null,
    callAttendedBy: "Husband",
    informedMo: n % 2 === 0,
    newUhnName: "",
    newUhnMobileNo: "",
    newUphcName: "",
    newDistrict: "",
    vitalsBpSys: String(110 + n * 4),
    vitalsBpDias: String(70 + n * 2),
    vitalsPulseRate: "82",
    vitalsSpo2: "98",
    vitalsCbg: "104",
    vitalsBodyTemp: "98.4",
    needHospitalization: false,
    hospital: null,
    otherHospital: null,
    informed108: false,
  };
}

function personalJson(m: Mother) {
  return {
    picmeNo: m.picmeNo,
    districtDivision: "Chennai",
    block: m.block,
    nameOfPhc: `${m.block} UPHC`,
    nameOfHsc: `${m.block} HSC 2`,
    nameOfTheMother: m.motherName,
    anRegistrationDate: day(-120),
    age: m.age,
    lmp: day(-150),
    edd: day(130),
    typeOfHighRisk: m.diseaseType,
    husbandName: m.husband,
    address: m.address,
    husbandContactNumber: "9840012345",
    gravida: m.picmeNo.endsWith("04") ? null : "2",
    para: "1",
    motherContactNumber: "9840054321",
  };
}

/** A drawn check-up photo: a clinic room with the check-up number on the wall. */
function photoSvg(id: number): string {
  const hue = (id * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="340" viewBox="0 0 500 340">
<rect width="500" height="340" fill="hsl(${hue},45%,82%)"/><rect y="240" width="500" height="100" fill="hsl(${hue},30%,60%)"/>
<circle cx="250" cy="120" r="45" fill="#f1c2aa"/><rect x="195" y="165" width="110" height="120" rx="40" fill="#195974"/>
<text x="20" y="40" font-family="sans-serif" font-size="26" fill="#1D333C">Check-up ${id}</text></svg>`;
}

const envelope = (data: unknown, status = true, message = status ? "Success" : "No data found") => json({ status, message, data });
const motherOf = (picmeNo: string) => DEMO_MOTHERS.find((m) => m.picmeNo === picmeNo);

/** Days before today with pending check-ups, and days after it with follow-ups: offset and mothers. */
export const PENDING_DAYS: Array<[number, number[]]> = [[-1, [0, 3]], [-3, [1]], [-6, [2, 4, 0]], [-20, [3]]];
export const FOLLOW_UP_DAYS: Array<[number, number[]]> = [[0, [1, 2]], [2, [0]], [9, [4, 3]], [40, [2]]];

function dayList(days: Array<[number, number[]]>, date: string, follow: boolean) {
  const hit = days.find(([offset]) => day(offset) === date);
  if (!hit) return [];
  return hit[1].map((i, n) => ({
    ...checkupJson(DEMO_MOTHERS[i], 9500 + i * 10 + n),
    scheduledDate: `${date}T09:30:00`,
    // one card without a delay, the others with one (follow-ups come as negative days)
    delay: n === 1 ? null : follow ? `-${n + 2}` : `${n + 2}`,
  }));
}

const countsOf = (days: Array<[number, number[]]>) => [
  ...days.map(([offset, mothers]) => ({ scheduledDate: day(offset), pendingCount: mothers.length })),
  { scheduledDate: null, pendingCount: 4 },
];

/** The problem with an uploaded check-up record, or null when it has every key with its type. */
function recordProblem(text: string): string | null {
  let o: unknown;
  try {
    o = JSON.parse(text);
  } catch {
    return "history is not JSON";
  }
  if (typeof o !== "object" || o === null || Array.isArray(o)) return "history is not an object";
  const rec = o as Record<string, unknown>;
  const missing = CHECKUP_KEYS.filter((k) => !(k in rec));
  if (missing.length) return `history lacks ${missing.join(", ")}`;
  if (rec.visitedHrm !== "YES" && rec.visitedHrm !== "NO") return "visitedHrm must be YES or NO";
  return null;
}

export function register(app: Hono, demo: DemoState): void {
  const uploads = () => store<Uploads>(demo, "mothercare", () => new Map());
  const isDemo = (c: Context) => c.req.param("loginId") === String(DEMO_OFFICIAL.id);
  app.get(`${base}/getPendingListCountByVhnId/:loginId`, (c) => (isDemo(c) ? envelope(countsOf(PENDING_DAYS)) : envelope([], false)));
  app.get(`${base}/getFollowUpListCountByVhnId/:loginId`, (c) => (isDemo(c) ? envelope(countsOf(FOLLOW_UP_DAYS)) : envelope([], false)));
  app.get(`${base}/dateWise/:loginId/:date`, (c) => {
    if (!isDemo(c)) return envelope([], false);
    const date = c.req.param("date");
    const past = date < day(0);
    return envelope(dayList(past ? PENDING_DAYS : FOLLOW_UP_DAYS, date, !past));
  });
  app.get(`${base}/todayList/:loginId`, (c) => {
    if (c.req.param("loginId") !== String(DEMO_OFFICIAL.id)) return envelope([], false);
    return envelope(DEMO_MOTHERS.map(checkupJson));
  });
  app.get(`${base}/getCheckUpHistory/:picmeNo`, (c) => {
    const m = motherOf(c.req.param("picmeNo"));
    return m ? envelope(historyJson(m, uploads())) : envelope([], false);
  });
  app.get(`${base}/getByPicmeId/:picmeNo`, (c) => {
    const m = motherOf(c.req.param("picmeNo"));
    return m ? envelope([personalJson(m)]) : envelope([], false);
  });
  app.get(`${base}/getCheckupQuestionsByCheckupId/:id`, (c) => {
    const id = Number(c.req.param("id"));
    const up = uploads().get(id);
    if (up) return envelope({ ...up.answers, image: `${new URL(c.req.url).origin}${base}/files/upload-${id}` });
    for (const m of DEMO_MOTHERS) {
      for (let n = 1; n <= m.done; n++) if (historyId(m, n) === id) return envelope(answersJson(c, m, n));
    }
    return envelope(null, false);
  });
  app.get(`${base}/getHospitals`, () => json(DEMO_HOSPITALS));
  app.post(`${base}/update/:id`, async (c) => {
    const id = Number(c.req.param("id"));
    const m = DEMO_MOTHERS.find((x) => historyId(x, doneOf(x, uploads()) + 1) === id);
    if (!m) return envelope(null, false, "No pending checkup with this id");
    const f = await formParts(c);
    if (!f) return envelope(null, false, "not a multipart body");
    const history = typeof f.history === "string" ? f.history : null;
    const image = fileOf(f.image);
    if (history === null || !image) return envelope(null, false, "history and image are required");
    const problem = recordProblem(history);
    if (problem) return envelope(null, false, problem);
    uploads().set(id, {
      answers: JSON.parse(history) as Record<string, unknown>,
      photo: new Uint8Array(await image.arrayBuffer()),
      filename: (image as File).name ?? "",
      date: day(0),
    });
    return envelope(null, true, "Checkup Updated Successfully");
  });
  app.get(`${base}/files/:name`, (c) => {
    const up = /^upload-(\d+)$/.exec(c.req.param("name"));
    const got = up ? uploads().get(Number(up[1])) : undefined;
    if (got) return new Response(new Uint8Array(got.photo), { headers: { "Content-Type": "image/jpeg", "Access-Control-Allow-Origin": "*" } });
    const m = /^checkup-(\d+)\.svg$/.exec(c.req.param("name"));
    if (!m) return c.text("no such photo", 404);
    return new Response(photoSvg(Number(m[1])), { headers: { "Content-Type": "image/svg+xml", "Access-Control-Allow-Origin": "*" } });
  });
}
