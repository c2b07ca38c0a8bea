// Stand-in of the school inspection reports: the inspection categories, the counts by zone, ward
// and school, a school's visits, one visit's answers with their photos, and the official's own
// visits. The visits are the demo's own (spread over the last days, by the demo official and by a
// colleague) together with every inspection that the school inspection stand-in has stored, so
// an inspection saved in the demo shows up here at once. The bulk official (given at registration)
// has thousands of own visits, each with a hundred answers of five photos, and one school
// (BULK_HISTORY_SCHOOL_ID) thousands of visits, for long-list checks.
import type { Context, Hono } from "hono";
import { format, isValid, parse, startOfDay, subDays } from "date-fns";
import { DEMO_OFFICIAL, DEMO_POSITION, store, type DemoState } from "../demo";
import { json } from "../http";
import { demoPng } from "../png";
import { askedItems, SCHOOL_SECTION_LIST, sectionSlots, type SchoolSection } from "../../src/modules/schools/sections";
import { DEMO_SCHOOLS, schoolsOf, type StoredSection } from "./schools";

const base = "/velmoofficialapp/api/velmoschools/user";
const files = "/velmoofficialapp/files/schoolinspections";

export const BULK_VISIT_COUNT = 5000;
export const BULK_ANSWER_COUNT = 100;
export const BULK_PHOTOS_PER_ANSWER = 5;
/** A school whose history (any category, place and dates) holds BULK_VISIT_COUNT visits. */
export const BULK_HISTORY_SCHOOL_ID = "99999";

/** The colleague whose inspections count in the report but not in the demo official's own. */
export const COLLEAGUE_ID = "131";

/** The inspection categories: one per inspection section, by the identifier its save sends. */
export const INSPECTION_CATEGORIES = SCHOOL_SECTION_LIST.map((sec) => ({ id: Number(sec.categoryId), category: sec.title || sec.name })).sort((a, b) => a.id - b.id);

interface ReportSchool {
  id: number;
  school_name: string;
  scl_type: string;
  zone: string;
  division: string;
  latitude: number;
  longitude: number;
}

/** The schools of the report: those near the demo position and two in the neighbouring wards. */
export const REPORT_SCHOOLS: ReportSchool[] = [
  ...DEMO_SCHOOLS.filter((x) => x.id !== 4190).map((x) => ({
    ...x,
    scl_type: x.school_name.includes("Higher Secondary") ? "Higher Secondary School" : x.school_name.includes("Middle") ? "Middle School" : "Primary School",
    zone: "5",
    division: "61",
  })),
  { id: 4104, school_name: "Corporation Primary School, Fort Ward", scl_type: "Primary School", zone: "5", division: "60", latitude: DEMO_POSITION.latitude + 0.006, longitude: DEMO_POSITION.longitude },
  { id: 4105, school_name: "Corporation High School, Market Ward", scl_type: "High School", zone: "6", division: "62", latitude: DEMO_POSITION.latitude - 0.007, longitude: DEMO_POSITION.longitude + 0.001 },
];

interface Answer {
  question: string;
  ans: string;
  /** Photo file names under the files path. */
  photos: string[];
}

export interface Visit {
  feedref: string;
  categoryId: string;
  zone: string;
  division: string;
  schoolId: string;
  schoolName: string;
  sclType: string;
  userId: string;
  at: Date;
  latitude: string;
  longitude: string;
  answers: Answer[];
}

/** The question texts of a section by question field ("newboardconstructQa"). */
function questionsOf(sec: SchoolSection): Map<string, string> {
  return new Map(askedItems(sec).map((i) => [i.qa, i.kind === "text" ? i.heading : i.text]));
}

const sectionOf = (categoryId: string) => SCHOOL_SECTION_LIST.find((x) => x.categoryId === categoryId) ?? null;

/** The demo's own visits, dated from `now`: every category has visits today. */
function seedVisits(now: Date): Visit[] {
  const out: Visit[] = [];
  let n = 1;
  for (const sec of SCHOOL_SECTION_LIST) {
    const c = Number(sec.categoryId);
    REPORT_SCHOOLS.forEach((sch, k) => {
      // today: one or two visits at the first school, fewer elsewhere; one more some days back
      const today = k === 0 ? 1 + (c % 2) : (c + k) % 3;
      const days = [...Array<number>(today).fill(0), ...((c + k) % 2 === 0 ? [2] : [])];
      days.forEach((back, j) => {
        const ref = `SV${String(n++).padStart(4, "0")}`;
        // today's visits lie before the stand-in started (yet within today), so a saved one is newest
        const at = back === 0 ? new Date(Math.max(startOfDay(now).getTime() + 60_000, now.getTime() - (10 + k * 7 + j * 45) * 60_000)) : subDays(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9 + j * 2, 15 + k * 5), back);
        const items = askedItems(sec);
        const answers: Answer[] = items.map((item, q) => {
          // answers alternate; the first visit of each school's first question says "Yes" with a capital
          let ans = item.kind === "count" ? String(10 + q) : item.kind === "text" ? "Checked on site" : (q + j) % 2 === 0 ? "yes" : "no";
          if (item.kind === "yesNo" && q === 1 && j === 0) ans = "Yes";
          const photos = q === 0 ? sectionSlots(sec).map((_s, p) => `demo-${ref}-${p + 1}.svg`) : [];
          return { question: item.kind === "text" ? item.heading : item.text, ans, photos };
        });
        out.push({
          feedref: ref,
          categoryId: sec.categoryId,
          zone: sch.zone,
          division: sch.division,
          schoolId: String(sch.id),
          schoolName: sch.school_name,
          sclType: sch.scl_type,
          userId: (k + j) % 3 === 2 ? COLLEAGUE_ID : String(DEMO_OFFICIAL.id),
          at,
          latitude: String(sch.latitude),
          longitude: String(sch.longitude),
          answers,
        });
      });
    });
  }
  return out;
}

/** A stored inspection as a visit of the report. */
function savedVisit(rec: StoredSection): Visit {
  const f = Object.fromEntries(rec.fields);
  const sec = sectionOf(f.categoryId ?? "");
  const school = REPORT_SCHOOLS.find((x) => String(x.id) === f.school_details_id);
  const name = school?.school_name ?? DEMO_SCHOOLS.find((x) => String(x.id) === f.school_details_id)?.school_name ?? "";
  const questions = sec ? questionsOf(sec) : new Map<string, string>();
  const answers: Answer[] = [];
  for (const [k] of rec.fields) {
    if (!k.endsWith("Qa")) continue;
    const ansKey = k.replace(/Qa$/, "Ans");
    answers.push({ question: questions.get(k) ?? k, ans: f[ansKey] ?? "", photos: [] });
  }
  const photos = rec.photos.map((p) => `saved-${rec.id}-${p.field}.jpeg`);
  if (answers.length > 0) answers[0].photos = photos;
  else if (photos.length > 0) answers.push({ question: "Photos", ans: "", photos });
  return {
    feedref: `SS${rec.id}`,
    categoryId: f.categoryId ?? "",
    zone: f.zone ?? "",
    division: f.division ?? "",
    schoolId: f.school_details_id ?? "",
    schoolName: name,
    sclType: school?.scl_type ?? "",
    userId: f.user_id ?? "",
    at: new Date(rec.received),
    latitude: f.latitude ?? "",
    longitude: f.longitude ?? "",
    answers,
  };
}

/** A drawn photo of an inspection. */
function demoPhoto(title: string, hue: number): string {
  const esc = title.replace(/[<>&"]/g, "");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="hsl(${hue},45%,75%)"/>
<rect x="60" y="70" width="200" height="110" rx="8" fill="#fafafa" stroke="#37474f" stroke-width="4"/>
<rect x="80" y="95" width="160" height="18" fill="#1d333c"/><rect x="80" y="125" width="110" height="12" fill="#7a9fae"/>
<text x="160" y="220" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#263238">${esc}</text>
</svg>`;
}

const cors = { "Access-Control-Allow-Origin": "*" };

function day(text: string | undefined): Date | null {
  if (!text) return null;
  const d = parse(text, "dd-MM-yyyy", new Date());
  return isValid(d) ? startOfDay(d) : null;
}

interface ReportQuery {
  categoryId: string;
  from: Date;
  to: Date;
}

/** The category and dates every report operation needs; null when one is missing or no date. */
function reportQuery(c: Context, fromKey: string, toKey: string): ReportQuery | null {
  const categoryId = c.req.query("categoryId") ?? "";
  const from = day(c.req.query(fromKey));
  const to = day(c.req.query(toKey));
  if (categoryId === "" || !from || !to || !c.req.query("user_id")) return null;
  return { categoryId, from, to };
}

const within = (v: Visit, q: ReportQuery) => v.categoryId === q.categoryId && startOfDay(v.at) >= q.from && startOfDay(v.at) <= q.to;

const badQuery = () => json({ status: "error", message: "categoryId, the dates (dd-MM-yyyy) and user_id are required" }, 400);

/** Counts of `visits` by `key`, in the order first met (rows sorted by name). */
function countBy(visits: Visit[], key: (v: Visit) => string, row: (v: Visit) => Record<string, unknown>): Array<Record<string, unknown>> {
  const m = new Map<string, { row: Record<string, unknown>; n: number }>();
  for (const v of visits) {
    const k = key(v);
    const e = m.get(k) ?? { row: row(v), n: 0 };
    e.n++;
    m.set(k, e);
  }
  return [...m.entries()].sort(([a], [b]) => a.localeCompare(b, "en", { numeric: true })).map(([, e]) => ({ ...e.row, feedback_count: e.n }));
}

function visitJson(v: Visit): Record<string, unknown> {
  return {
    zone: v.zone,
    division: v.division,
    activityby: v.userId,
    school_name: v.schoolName,
    scl_type: v.sclType,
    formatted_date: format(v.at, "dd-MM-yyyy hh:mm a"),
    latitude: v.latitude,
    longitude: v.longitude,
    feedref: v.feedref,
  };
}

const newestFirst = (a: Visit, b: Visit) => b.at.getTime() - a.at.getTime();

export function registerSchoolReports(app: Hono, demo: DemoState, bulkOfficialId: number): void {
  const seeded = () => store(demo, "schoolreports", () => seedVisits(new Date()));
  const visits = (): Visit[] => [...seeded(), ...schoolsOf(demo).sections.map(savedVisit)];
  const photoUrl = (c: Context, name: string) => `${new URL(c.req.url).origin}${files}/${name}`;

  app.get(`${base}/categories`, () => json(INSPECTION_CATEGORIES));

  app.get(`${base}/categorydates`, (c) => {
    const q = reportQuery(c, "startDate", "endDate");
    if (!q) return badQuery();
    return json(countBy(visits().filter((v) => within(v, q)), (v) => v.zone, (v) => ({ zone: v.zone })));
  });

  app.get(`${base}/zonecatschool`, (c) => {
    const q = reportQuery(c, "fromDate", "toDate");
    if (!q) return badQuery();
    const zone = c.req.query("zone") ?? "";
    return json(countBy(visits().filter((v) => within(v, q) && v.zone === zone), (v) => v.division, (v) => ({ division: v.division })));
  });

  app.get(`${base}/divisionschools`, (c) => {
    const q = reportQuery(c, "fromDate", "toDate");
    if (!q) return badQuery();
    const division = c.req.query("division") ?? "";
    return json(
      countBy(
        visits().filter((v) => within(v, q) && v.division === division),
        (v) => v.schoolId,
        (v) => ({ id: Number(v.schoolId) || v.schoolId, school_name: v.schoolName }),
      ),
    );
  });

  app.get(`${base}/divisionschoolslist`, (c) => {
    const q = reportQuery(c, "fromDate", "toDate");
    if (!q) return badQuery();
    const [schoolId, zone, division] = ["schoolId", "zone", "division"].map((k) => c.req.query(k) ?? "");
    if (schoolId === BULK_HISTORY_SCHOOL_ID) return json(bulkVisits(q, bulkOfficialId, REPORT_SCHOOLS[0]));
    const rows = visits().filter((v) => within(v, q) && v.schoolId === schoolId && v.zone === zone && v.division === division);
    return json(rows.sort(newestFirst).map(visitJson));
  });

  app.get(`${base}/myreportlist`, (c) => {
    const q = reportQuery(c, "fromDate", "toDate");
    if (!q) return badQuery();
    const user = c.req.query("user_id") ?? "";
    if (user === String(bulkOfficialId)) return json(bulkVisits(q, bulkOfficialId));
    return json(visits().filter((v) => within(v, q) && v.userId === user).sort(newestFirst).map(visitJson));
  });

  app.get(`${base}/feedbackdetails`, (c) => {
    const ref = c.req.query("feedref") ?? "";
    if (!c.req.query("user_id")) return badQuery();
    if (/^B\d+$/.test(ref)) return json(bulkAnswers(c, ref, photoUrl));
    const v = visits().find((x) => x.feedref === ref);
    if (!v) return json({});
    return json({
      schoolName: v.schoolName,
      category: INSPECTION_CATEGORIES.find((x) => String(x.id) === v.categoryId)?.category ?? "",
      zone: v.zone,
      division: v.division,
      feedbackDate: format(v.at, "dd-MM-yyyy"),
      feedbackData: v.answers.map((a) => ({ question: a.question, ans: a.ans, photos: a.photos.map((p) => photoUrl(c, p)) })),
    });
  });

  app.get(`${files}/:file`, (c) => {
    const file = c.req.param("file");
    const saved = /^saved-(\d+)-(\w+)\.jpeg$/.exec(file);
    if (saved) {
      const bytes = schoolsOf(demo).photos.get(`${saved[1]}/${saved[2]}`);
      if (!bytes) return c.text("no such file", 404);
      return new Response(bytes as BodyInit, { headers: { "Content-Type": "image/jpeg", ...cors } });
    }
    // The bulk official's answers: a small raster photo each.
    const raster = /^bulk-(\w+)-(\d+)\.png$/.exec(file);
    if (raster) {
      const hue = (Number(raster[2]) * 67 + raster[1].length * 13) % 360;
      return new Response(demoPng(160, 120, hue) as BodyInit, { headers: { "Content-Type": "image/png", ...cors } });
    }
    const drawn = /^demo-(\w+)-(\d+)\.svg$/.exec(file);
    if (!drawn) return c.text("no such file", 404);
    const hue = (Number(drawn[2]) * 67 + drawn[1].length * 13) % 360;
    return new Response(demoPhoto(`Photo ${drawn[2]} of ${drawn[1]}`, hue), { headers: { "Content-Type": "image/svg+xml", ...cors } });
  });
}

/**
 * The bulk official's visits: thousands, all of the asked category and on the first asked day, to
 * the demo schools in turn or all to `school`.
 */
function bulkVisits(q: ReportQuery, officialId: number, school?: (typeof REPORT_SCHOOLS)[number]): Array<Record<string, unknown>> {
  return Array.from({ length: BULK_VISIT_COUNT }, (_, i) => {
    const sch = school ?? REPORT_SCHOOLS[i % REPORT_SCHOOLS.length];
    return {
      zone: sch.zone,
      division: sch.division,
      activityby: officialId,
      school_name: sch.school_name,
      scl_type: sch.scl_type,
      formatted_date: `${format(q.from, "dd-MM-yyyy")} ${String(1 + (i % 12)).padStart(2, "0")}:${String(i % 60).padStart(2, "0")} AM`,
      latitude: String(sch.latitude),
      longitude: String(sch.longitude),
      feedref: `B${i + 1}`,
    };
  });
}

function bulkAnswers(c: Context, ref: string, photoUrl: (c: Context, name: string) => string): Record<string, unknown> {
  return {
    schoolName: REPORT_SCHOOLS[0].school_name,
    category: INSPECTION_CATEGORIES[0].category,
    zone: "5",
    division: "61",
    feedbackDate: format(new Date(), "dd-MM-yyyy"),
    feedbackData: Array.from({ length: BULK_ANSWER_COUNT }, (_, i) => ({
      question: `Question ${i + 1} of the inspection`,
      ans: i % 2 === 0 ? "yes" : "no",
      photos: Array.from({ length: BULK_PHOTOS_PER_ANSWER }, (_p, j) => photoUrl(c, `bulk-${ref}q${i + 1}-${j + 1}.png`)),
    })),
  };
}
