// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Hono } from "hono";
import { createDemoState } from "../demo";
import { readTaskReply, WorkEstimateListModelData, EstimateWorkListModel } from "../../src/modules/works/records";
import { BULK_ESTIMATE_ID, BULK_WORKS_COUNT, BULK_WORKS_OFFICIAL_ID, register, updatesOf } from "./works";

const origin = "http://127.0.0.1:1";
const base = `${origin}/velmoofficialapp/works/api`;

/**
 * Each test calls this for its own app and demo state, so stage updates posted in one test do not
 * count in another's expectations.
 */
function server() {
  const app = new Hono();
  const demo = createDemoState();
  register(app, demo);
  const get = async (op: string, q: Record<string, string>) => (await app.request(`${base}/${op}?${new URLSearchParams(q)}`)).json();
  // Passing false for photo leaves the activityfile part out, which the route answers with status
  // 400.
  const post = async (fields: Record<string, string>, photo = true) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (photo) form.append("activityfile", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), "125.jpeg");
    // No Content-Type header is set here: the FormData body supplies the multipart one with its
    // boundary, and a hand-written header would lack it.
    const res = await app.request(`${base}/addTaskStageActivityData`, { method: "POST", body: form });
    return { status: res.status, body: await res.json() };
  };
  return { app, demo, get, post };
}

/**
 * The estimate and type of work are fixed, so wtid must be a work of estimate 4101; another id
 * brings back an empty task list.
 */
const stagesOf = async (s: ReturnType<typeof server>, wtid = "51001") => readTaskReply(await s.get("getTaskDataListWithData", { worktasktid: wtid, estid: "4101", typeofworkid: "3" }));

/**
 * The defaults aim at the third stage of work 51001 (51001 * 10 + 3 = 510013), stored at 30, so
 * 40.5 is accepted unless a test overrides it.
 */
const update = (over: Record<string, string> = {}) => ({
  estid: "4101",
  tmid: "510013",
  worktasktid: "51001",
  percentage: "40.5",
  remarks: "Half laid",
  loginId: "125",
  zone: "5",
  ward: "61",
  latitude: "13.0827",
  longitude: "80.2707",
  ...over,
});

describe("works stand-in", () => {
  it("answers the demo engineer's estimates in two wards and the works of one, each readable by the application", async () => {
    const s = server();
    const estimates = (await s.get("getESTList", { loginId: "125" })).map(WorkEstimateListModelData.fromJson);
    // The seeded estimate in ward 70 belongs to login 131 and must not show up here.
    expect(new Set(estimates.map((e: WorkEstimateListModelData) => e.ward))).toEqual(new Set(["61", "62"]));
    const works = (await s.get("getESTWorkListData", { estid: "4101", typeofworkid: "3" }))[0].estWorklistData.map((w: Record<string, unknown>) => EstimateWorkListModel.fromJson(w));
    expect(works.map((w: EstimateWorkListModel) => w.ans_id)).toContain("Beach Road (North Stretch)");
    const stages = await stagesOf(s);
    // The second stage is stored as the text "44.5", and the application's reader shows it as
    // "45".
    expect([stages.complete, stages.stages.map((x) => x.percentagestr)]).toEqual([true, ["100", "45", "30", "0"]]);
    // A stage stored at 30 has two seeded entries, 15 and then 30; this takes the older one's
    // drawn picture.
    const photo = stages.stages[2].taskData![0].image;
    const res = await s.app.request(photo);
    expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
  });

  it("stores a raised percentage with a history entry and its photo, and refuses one not above the stored value", async () => {
    const s = server();
    // 30.0 equals the stored value and 20.0 below it is lower; both are refused in the body, not
    // by an HTTP error.
    expect((await s.post(update({ percentage: "30.0" }))).body).toEqual([{ status: "error" }]);
    expect((await s.post(update({ percentage: "20.0" }))).body).toEqual([{ status: "error" }]);
    expect((await s.post(update())).body).toEqual([{ status: "success" }]);
    const stage = (await stagesOf(s)).stages[2];
    expect(stage.stored).toBe(40.5);
    // New entries are appended, so the update just posted is the last one.
    const last = stage.taskData!.at(-1)!;
    expect([last.percentage, last.remarks]).toEqual(["40.5", "Half laid"]);
    const photo = await s.app.request(last.image);
    expect([...new Uint8Array(await photo.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    // Refused updates are recorded too, in the order they were posted.
    expect(updatesOf(s.demo).map((u) => u.reply)).toEqual(["error", "error", "success"]);
    expect((await s.post(update({ percentage: "50.0" }), false)).status).toBe(400);
  });

  it("holds 5,000 estimates for the bulk login, the first with 5,000 works", async () => {
    const s = server();
    expect(await s.get("getESTList", { loginId: String(BULK_WORKS_OFFICIAL_ID) })).toHaveLength(BULK_WORKS_COUNT);
    const works = await s.get("getESTWorkListData", { estid: String(BULK_ESTIMATE_ID), typeofworkid: "3" });
    // The second bulk list comes from the first estimate alone; the other bulk estimates have no
    // works.
    expect(works[0].estWorklistData).toHaveLength(BULK_WORKS_COUNT);
  });
});
