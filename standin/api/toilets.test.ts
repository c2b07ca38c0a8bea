import { describe, expect, it } from "vitest";
import { service } from "../http";
import { createDemoState, DEMO_POSITION } from "../demo";
import { AWAY_MESSAGE, BULK_TOILET_COUNT, BULK_TOILET_LOGIN, CHILD_QUESTIONS, DEMO_TIME_HEADER, register } from "./toilets";

/**
 * Call it once per test: the requests made through one result share a state, which is what lets a
 * test save something and then read it back.
 */
function standin() {
  const app = service("api");
  register(app, createDemoState());
  const base = "http://api/velmoofficialapp/api/toilets";
  const get = async (q: string, time?: string) => {
    const r = await app.request(`${base}/${q}`, { headers: time ? { [DEMO_TIME_HEADER]: time } : {} });
    return { status: r.status, type: r.headers.get("content-type"), body: (await r.json()) as Array<Record<string, unknown>> };
  };
  // By default one part named "file" is sent, which the saves demand. The parts hold four bytes,
  // enough to show that a photo arrived.
  const post = (op: string, fields: Record<string, string>, files: string[] = ["file"], time?: string) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    for (const name of files) form.append(name, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), `${name}.jpeg`);
    // No content type is set by hand, because the request derives it from the form together with
    // the multipart boundary.
    return app.request(`${base}/${op}`, { method: "POST", body: form, headers: time ? { [DEMO_TIME_HEADER]: time } : {} });
  };
  return { get, post, file: (url: string) => app.request(url) };
}

/**
 * Built from local date parts, since toISOString would give UTC and could name another day than
 * the one the seeded inspections fall on.
 */
const localToday = (hhmm: string) => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${hhmm}:00`;
};
type Row = { id: number; morning_feedback: number; evening_feedback: number; latitude: string };
const rows = (body: Array<Record<string, unknown>>) => body[0].data as Row[];
/**
 * The parent answer is "no", so no child photo is needed unless a test asks for it. The extra
 * fields come last and override the defaults.
 */
const inspection = (toilet: number, extra: Record<string, string> = {}) => ({
  toilet_id: String(toilet),
  loginId: "125",
  latitude: String(DEMO_POSITION.latitude),
  longitude: String(DEMO_POSITION.longitude),
  q_1: "no",
  zone: "5",
  ward: "61",
  remarks: "",
  ...extra,
});

describe("the toilet stand-in", () => {
  it("lists the demo official's toilets with the flags in every combination and nothing for others", async () => {
    const { get } = standin();
    const list = rows((await get("getToiletsListWithButton?loginId=125")).body);
    // The seeds give toilets 101 to 104 the four combinations for the current day, so the set must
    // hold exactly four.
    const flags = new Set(list.map((r) => `${r.morning_feedback}/${r.evening_feedback}`));
    expect([...flags].sort()).toEqual(["0/0", "0/1", "1/0", "1/1"]);
    expect(list.some((r) => r.latitude === "")).toBe(true);
    expect(rows((await get("getToiletsList?loginId=999")).body)).toEqual([]);
  });

  it.each(["getToiletsListWithButton", "getToiletsList"])("%s gives the long-list login its thousands of toilets, each photo served", async (op) => {
    const { get, file } = standin();
    const list = rows((await get(`${op}?loginId=${BULK_TOILET_LOGIN}`)).body) as Array<Row & { name: string; photo: string }>;
    expect(list).toHaveLength(BULK_TOILET_COUNT);
    expect(list.filter((r) => r.name.includes("Market"))).toHaveLength(BULK_TOILET_COUNT / 5);
    // The last toilet is the upper end of the identifier range that the file route accepts, where
    // an error of one would show.
    const photo = await file(list[BULK_TOILET_COUNT - 1].photo);
    expect(photo.status).toBe(200);
    expect(photo.headers.get("content-type")).toBe("image/svg+xml");
  });

  it("passes the location check only near the toilet", async () => {
    const { get } = standin();
    // Toilet 101 is about 11 m from the demo position and passes the 50 m limit; 112, asked for
    // below, is 660 m north.
    const at = await get(`toiletlistbylatlong?loginId=125&latitude=${DEMO_POSITION.latitude}&longitude=${DEMO_POSITION.longitude}&assetid=101`);
    expect(rows(at.body)).toHaveLength(1);
    const far = await get(`toiletlistbylatlong?loginId=125&latitude=${DEMO_POSITION.latitude}&longitude=${DEMO_POSITION.longitude}&assetid=112`);
    expect(far.body[0]).toMatchObject({ message: AWAY_MESSAGE, data: [] });
  });

  it("answers the questions as a page without a character set, children with and without a photo", async () => {
    const { get } = standin();
    const parent = await get("getParentQuestionsList");
    // An exact comparison, so an added character set would fail the test.
    expect(parent.type).toBe("text/html");
    const pid = (parent.body[0].data as Array<{ id: number }>)[0].id;
    const children = (await get(`getChildQuestionsList?pid=${pid}`)).body[0].data as typeof CHILD_QUESTIONS;
    expect(children.some((q) => q.img_required)).toBe(true);
    expect(children.some((q) => !q.img_required)).toBe(true);
  });

  it.each([
    ["10:30", "morning_feedback"],
    ["15:10", "evening_feedback"],
  ] as const)("an inspection saved at %s sets the %s of the day, once", async (time, flag) => {
    const { get, post } = standin();
    // Toilet 101 has no seeded inspection for today, so either flag starts at 0.
    const before = rows((await get("getToiletsListWithButton?loginId=125", localToday(time))).body).find((r) => r.id === 101)!;
    expect(before[flag]).toBe(0);
    const saved = await post("saveFeedback", inspection(101), ["file"], localToday(time));
    expect(await saved.json()).toMatchObject([{ status: "success" }]);
    const after = rows((await get("getToiletsListWithButton?loginId=125", localToday(time))).body).find((r) => r.id === 101)!;
    expect(after[flag]).toBe(1);
    const again = await post("saveFeedback", inspection(101), ["file"], localToday(time));
    expect(await again.json()).toMatchObject([{ status: "error" }]);
  });

  it("refuses a parent yes without the photo of a required child", async () => {
    const { post } = standin();
    // Only the outside photo is sent, while question 7 needs file_7. Toilet 101 has no inspection
    // this morning, so the refusal cannot come from the check for a repeated one.
    const r = await post("saveFeedback", inspection(101, { q_1: "yes", q_7: "yes", q_8: "no" }), ["file"], localToday("09:00"));
    expect(await r.json()).toMatchObject([{ status: "error" }]);
  });

  it("stores a toilet's mapped position and photo", async () => {
    const { get, post } = standin();
    const saved = await post("updateToiletLocation", { loginId: "125", toilet_id: "121", latitude: "13.0828", longitude: "80.2708" });
    expect(await saved.json()).toMatchObject({ status: "success" });
    // Toilet 121 starts without position or photo. The latitude must come back as the text that
    // was posted, and the photo as a jpeg address.
    const t = rows((await get("getToiletsList?loginId=125")).body).find((r) => r.id === 121)!;
    expect(t).toMatchObject({ latitude: "13.0828", photo: expect.stringMatching(/\/files\/toilets\/121\.jpeg$/) });
  });

  it("reports counts that add up from zone to ward to toilet, and a new inspection in the details with its photos", async () => {
    const { get, post } = standin();
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, "0");
    const day = `${p(d.getDate())}-${p(d.getMonth() + 1)}-${d.getFullYear()}`;
    // The range starts long before the seeds and ends today, so it covers the seeded inspections
    // of the last ten days.
    const range = `loginId=125&fromDate=01-01-2020&toDate=${day}`;
    type Count = { zone?: number; ward?: number; Total_Toilets: string; Morning_Count: number; Evening_Count: number; Enumeration_Pending: number };
    const zones = (await get(`zoneReport?${range}`)).body[0].data as Count[];
    const all = rows((await get("getToiletsList?loginId=125")).body);
    expect(zones.reduce((n, z) => n + Number(z.Total_Toilets), 0)).toBe(all.length);
    for (const z of zones) {
      const wards = (await get(`wardReport?${range}&zone=${z.zone}`)).body[0].data as Count[];
      expect(wards.reduce((n, w) => n + w.Morning_Count, 0)).toBe(z.Morning_Count);
      expect(wards.reduce((n, w) => n + Number(w.Total_Toilets), 0)).toBe(Number(z.Total_Toilets));
      for (const w of wards) {
        const toilets = (await get(`toiletReport?${range}&ward=${w.ward}`)).body[0].data as Array<{ Evening_Count: number; Enumeration_Pending: string }>;
        expect(toilets).toHaveLength(Number(w.Total_Toilets));
        expect(toilets.reduce((n, t) => n + t.Evening_Count, 0)).toBe(w.Evening_Count);
        // The ward gives the number of unmapped toilets, while a single toilet gives "1" or "0" as
        // text.
        expect(toilets.filter((t) => t.Enumeration_Pending === "1")).toHaveLength(w.Enumeration_Pending);
      }
    }

    // Toilet 105 has no seeded inspection today, and file_7 supplies the photo that question 7
    // requires.
    const saved = await post("saveFeedback", inspection(105, { q_1: "yes", q_7: "yes", q_8: "no", remarks: "new one" }), ["file", "file_7"], localToday("09:10"));
    expect(await saved.json()).toMatchObject([{ status: "success" }]);
    const details = (await get(`feedbackReport?${range}&ward=61&toilet_id=105&type=morning`)).body[0];
    const questions = details.question as Array<{ q_english: string }>;
    // The details come newest first, and the seeds for this toilet are all from earlier days.
    const newest = (details.data as Array<Record<string, string>>)[0];
    expect(questions[0].q_english).toBe("Is the toilet open for public use?");
    // The report numbers answers by position and not by identifier: q2 is question 7 and q3 is
    // question 8. The image path still carries the identifier 7.
    expect(newest).toMatchObject({ q1: "yes", q2: "yes", q3: "no", q2_image: expect.stringMatching(/^\/toilets\/answers\/\d+_7\.jpeg$/) });
  });
});
