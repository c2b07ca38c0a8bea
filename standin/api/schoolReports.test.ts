// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Hono } from "hono";
import { format, subDays } from "date-fns";
import { createDemoState } from "../demo";
import { register as registerSchools } from "./schools";
import { BULK_SCHOOL_OFFICIAL_ID, register as registerMapping } from "./schoolmapping";
import { BULK_ANSWER_COUNT, BULK_HISTORY_SCHOOL_ID, BULK_PHOTOS_PER_ANSWER, BULK_VISIT_COUNT, REPORT_SCHOOLS } from "./schoolReports";

/**
 * Requests are handled inside the process by app.request, so nothing has to listen on this host.
 * Its origin does come back in the photo links.
 */
const base = "http://127.0.0.1:1/velmoofficialapp/api/velmoschools/user";
/**
 * Uses the day-month-year form that the report's date parser expects; other forms are answered
 * with 400.
 */
const today = format(new Date(), "dd-MM-yyyy");

type Row = Record<string, string | number>;

/**
 * Gives each test its own app and demo state, so an inspection saved in one test does not change
 * the counts of another. The report routes have to come with one of these two registrations, as
 * nothing else is registered.
 */
function server() {
  const app = new Hono();
  const demo = createDemoState();
  registerSchools(app, demo);
  registerMapping(app, demo);
  return app;
}

const get = async (app: Hono, path: string) => {
  const res = await app.request(`${base}/${path}`);
  return { status: res.status, body: (await res.json()) as unknown };
};
/**
 * Casts the body without looking at the status. An error answer is an object, not an array, so it
 * shows up as a failure in the list checks that follow.
 */
const rows = async (app: Hono, path: string) => (await get(app, path)).body as Row[];
const total = (list: Row[]) => list.reduce((n, r) => n + Number(r.feedback_count), 0);

describe("school report stand-in", () => {
  it("counts that add up from zone to ward to school to the visits of each school", async () => {
    const app = server();
    // The levels below the zones take fromDate and toDate, while categorydates takes startDate and
    // endDate, so this suffix cannot be used for the first request.
    const d = `&fromDate=${today}&toDate=${today}&user_id=125`;
    const zones = await rows(app, `categorydates?categoryId=1&startDate=${today}&endDate=${today}&user_id=125`);
    expect(zones.map((z) => z.zone)).toEqual(["5", "6"]);
    for (const z of zones) {
      const wards = await rows(app, `zonecatschool?zone=${z.zone}&categoryId=1${d}`);
      expect(total(wards)).toBe(z.feedback_count);
      for (const w of wards) {
        // This request names no zone. The counts still match because each ward of the report
        // schools belongs to a single zone: 60 and 61 to zone 5, 62 to zone 6.
        const schools = await rows(app, `divisionschools?categoryId=1&division=${w.division}${d}`);
        expect(total(schools)).toBe(w.feedback_count);
        for (const sch of schools) {
          const visits = await rows(app, `divisionschoolslist?schoolId=${sch.id}&categoryId=1&zone=${z.zone}&division=${w.division}${d}`);
          expect(visits).toHaveLength(Number(sch.feedback_count));
          expect(new Set(visits.map((v) => v.school_name))).toEqual(new Set([sch.school_name]));
        }
      }
    }
  });

  it("widens the counts with the dates, and has none for a range that ends before it starts", async () => {
    const app = server();
    const zones = (from: string, to: string) => rows(app, `categorydates?categoryId=2&startDate=${from}&endDate=${to}&user_id=125`);
    const week = format(subDays(new Date(), 7), "dd-MM-yyyy");
    // Today's visits fall in both ranges and the seed adds some from two days back, so the week
    // must be strictly larger.
    expect(total(await zones(week, today))).toBeGreaterThan(total(await zones(today, today)));
    // No visit can lie after the start and before an earlier end, so the result is an empty list
    // and not a refusal.
    expect(await zones(today, week)).toEqual([]);
  });

  it("answers an inspection with its photos, one answer \"Yes\" and one \"yes\" among the demo's", async () => {
    const app = server();
    const mine = await rows(app, `myreportlist?categoryId=1&fromDate=${today}&toDate=${today}&user_id=125`);
    // Guards the checks below, which need at least one visit to find answers and a photo in.
    expect(mine.length).toBeGreaterThan(0);
    expect(new Set(mine.map((v) => v.activityby))).toEqual(new Set(["125"]));
    const answers = await Promise.all(mine.map(async (v) => (await get(app, `feedbackdetails?feedref=${v.feedref}&user_id=125`)).body as { feedbackData: Row[] }));
    const all = answers.flatMap((a) => a.feedbackData);
    // Looks for both spellings among the answers, whatever their order and whatever else is there,
    // such as "no" or counts.
    expect(all.map((a) => a.ans)).toEqual(expect.arrayContaining(["yes", "Yes"]));
    const photo = all.flatMap((a) => a.photos as unknown as string[])[0];
    const res = await app.request(photo);
    expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
  });

  it("counts an inspection that the school inspection stand-in stored, with its answers and photo", async () => {
    const app = server();
    // The seeded visits of today are already in this count, so the test compares against it
    // instead of a fixed number.
    const before = total(await rows(app, `divisionschools?categoryId=3&division=61&fromDate=${today}&toDate=${today}&user_id=125`));
    const form = new FormData();
    for (const [k, v] of [
      ["categoryId", "3"],
      ["FirstAidKitAvailableQa", "8"],
      ["FirstAidKitAvailableAns", "yes"],
      ["school_details_id", "4102"],
      ["zone", "5"],
      ["division", "61"],
      ["latitude", "13.0816"],
      ["longitude", "80.2716"],
      ["user_id", "125"],
    ])
      form.append(k, v);
    // A few bytes are enough, as the end of the test compares them one by one with what the photo
    // link returns.
    form.append("feedPhoto", new File([new Uint8Array([0xff, 0xd8, 1, 2, 0xff, 0xd9])], "125.jpeg", { type: "image/jpeg" }));
    const saved = await app.request(`${base}/FirstAidKit`, { method: "POST", body: form });
    expect(saved.status).toBe(200);

    const schools = await rows(app, `divisionschools?categoryId=3&division=61&fromDate=${today}&toDate=${today}&user_id=125`);
    expect(total(schools)).toBe(before + 1);
    const visits = await rows(app, `divisionschoolslist?schoolId=4102&categoryId=3&zone=5&division=61&fromDate=${today}&toDate=${today}&user_id=125`);
    // Stored inspections have references starting with "SS" and seeded ones with "SV", which
    // singles out the one just saved.
    const mine = visits.find((v) => String(v.feedref).startsWith("SS"))!;
    // The name is looked up from the posted school id, while the latitude is the one posted, not
    // the school's own.
    expect(mine).toMatchObject({ school_name: "Corporation Middle School, Fort Street", activityby: "125", latitude: "13.0816" });
    const { body } = await get(app, `feedbackdetails?feedref=${mine.feedref}&user_id=125`);
    const a = body as { category: string; feedbackData: Array<{ question: string; ans: string; photos: string[] }> };
    expect(a.category).toBe("First Aid Kit");
    // The question text comes from the section's definition by the field name, and the answer from
    // the field with the same stem ending in "Ans". The posted "8" appears in neither.
    expect([a.feedbackData[0].question, a.feedbackData[0].ans]).toEqual(["First Aid Kit Available ?", "yes"]);
    const photo = await app.request(a.feedbackData[0].photos[0]);
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 1, 2, 0xff, 0xd9]));
  });

  it("refuses a report without its category, dates or login", async () => {
    const app = server();
    // One path for each reason: no category, a date written with slashes, and no user_id.
    for (const path of [
      `categorydates?startDate=${today}&endDate=${today}&user_id=125`,
      `zonecatschool?zone=5&categoryId=1&fromDate=26/12/2026&toDate=${today}&user_id=125`,
      `myreportlist?categoryId=1&fromDate=${today}&toDate=${today}`,
    ])
      expect((await get(app, path)).status).toBe(400);
    // An unknown reference is not an error; the answer is an empty object.
    expect((await get(app, "feedbackdetails?feedref=none&user_id=125")).body).toEqual({});
  });

  it("gives the bulk official thousands of visits, each answered a hundred times with five photos", async () => {
    const app = server();
    const list = await rows(app, `myreportlist?categoryId=4&fromDate=${today}&toDate=${today}&user_id=${BULK_SCHOOL_OFFICIAL_ID}`);
    expect(list).toHaveLength(BULK_VISIT_COUNT);
    // The first bulk visit has reference "B1", a form that feedbackdetails answers with generated
    // data without searching the visits.
    const { body } = await get(app, `feedbackdetails?feedref=${list[0].feedref}&user_id=${BULK_SCHOOL_OFFICIAL_ID}`);
    const data = (body as { feedbackData: Array<{ photos: string[] }> }).feedbackData;
    // Counting through a set proves that the links differ: 100 answers of 5 photos must give 500
    // distinct ones.
    expect([data.length, new Set(data.flatMap((a) => a.photos)).size]).toEqual([BULK_ANSWER_COUNT, BULK_ANSWER_COUNT * BULK_PHOTOS_PER_ANSWER]);
    // each a small PNG, served as one
    const photos = data.flatMap((a) => a.photos);
    expect(photos.every((p) => /\/bulk-B1q\d+-\d\.png$/.test(p))).toBe(true);
    // Fetches the first and last photo as a sample instead of all 500.
    for (const p of [photos[0], photos.at(-1)!]) {
      const res = await app.request(p);
      expect([res.status, res.headers.get("content-type"), res.headers.get("access-control-allow-origin")]).toEqual([200, "image/png", "*"]);
      // Checks the start of the body as well, so a right content type on wrong bytes would still
      // fail.
      expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
  });

  it("gives the long-list school a history of thousands of visits to that one school", async () => {
    const app = server();
    // This id is not among the report schools. It selects a generated history whose rows carry the
    // name of the first report school, which is why the last check expects that one name.
    const list = await rows(app, `divisionschoolslist?schoolId=${BULK_HISTORY_SCHOOL_ID}&categoryId=1&zone=5&division=61&fromDate=${today}&toDate=${today}&user_id=125`);
    expect(list).toHaveLength(BULK_VISIT_COUNT);
    expect(new Set(list.map((v) => v.school_name))).toEqual(new Set([REPORT_SCHOOLS[0].school_name]));
  });
});
