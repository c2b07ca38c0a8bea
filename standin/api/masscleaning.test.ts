/*
 * Drives the mass-cleaning operations through in-process requests and checks the replies, from
 * marking event days to counting finished work. Each test builds its own app and demo state, so a
 * deletion or upload in one leaves the seeded events of the others untouched. Form posts change
 * the state and later queries in the same test read it back, which makes the order of calls
 * matter. One test queries the map's road layer instead, because its road types have to match
 * those the events are stored and reported under.
 */
import { describe, expect, it } from "vitest";
import { format } from "date-fns";
import { service } from "../http";
import { createDemoState } from "../demo";
import { register } from "./masscleaning";
import { routes, roadTypeOf } from "../map/featureService";
import { DEMO_POSITION } from "../demo";

/**
 * The returned helpers share one app and one state, so a test must take them from a single call to
 * see its own changes.
 */
function standin() {
  const app = service("api");
  register(app, createDemoState());
  const base = "http://api/velmoofficialapp/api/massClearn";
  const get = async (q: string) => {
    const r = await app.request(`${base}/${q}`);
    return { status: r.status, body: (await r.json()) as Array<Record<string, unknown>> };
  };
  // No Content-Type is set by hand: the multipart boundary has to come from the FormData itself.
  const save = async (fields: Record<string, string>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const r = await app.request(`${base}/saveTask`, { method: "POST", body: form });
    return (await r.json()) as Array<Record<string, unknown>>;
  };
  // The photo goes under the field name "file", the one the handler reads. Its type is later
  // reported from the drawn flag, not from these bytes, so four of them are enough.
  const activity = async (fields: Record<string, string>, photo = true) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (photo) form.append("file", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), "125.jpeg");
    const r = await app.request(`${base}/saveTaskActivity`, { method: "POST", body: form });
    return (await r.json()) as Array<Record<string, unknown>>;
  };
  // An imageUrl is absolute, so its scheme and host are swapped for the test app's while the path
  // stays as the server built it.
  const file = (url: string) => app.request(url.replace(/^http:\/\/[^/]+/, "http://api"));
  return { get, save, activity, file };
}

/**
 * Taken once when the tests load, while the seed reads the clock itself; the expectations hold
 * when both fall on the same calendar day.
 */
const today = new Date();
const dmy = (d: Date) => format(d, "dd-MM-yyyy");
/**
 * A valid one-day event under the field names the handler reads, "streeId" included. The extra
 * fields are spread last, so a test can spoil one value and leave the rest valid.
 */
const event = (extra: Record<string, string> = {}) => ({
  taskname: "Sweep",
  roadtype: "Bus Route Road",
  fromdate: dmy(today),
  todate: dmy(today),
  activitytype: "Bus Route Road",
  zone: "5",
  ward: "61",
  streetName: "Harbour Road",
  streeId: "RD5061001",
  taskremarks: "",
  loginId: "125",
  streetlength: "120.5",
  ...extra,
});

describe("mass-cleaning stand-in", () => {
  it("marks today in its month and lists today's events, of the demo official and of another", async () => {
    const { get } = standin();
    const month = await get(`getTaskDatesInMonth?month=${today.getMonth() + 1}&year=${today.getFullYear()}&loginId=125`);
    expect(month.body.map((d) => d.taskdate)).toContain(format(today, "yyyy-MM-dd"));
    const list = await get(`getAllTaskListByDate?workdate=${dmy(today)}&loginId=125`);
    // Events 501 and 502 of official 125 and event 505 of official 127 cover today; 503 has ended
    // and 504 starts in three days.
    expect(new Set(list.body.map((t) => t.cby))).toEqual(new Set([125, 127]));
  });

  it("deletes only the creator's own event", async () => {
    const { get } = standin();
    const list = await get(`getAllTaskListByDate?workdate=${dmy(today)}&loginId=125`);
    const other = list.body.find((t) => t.cby === 127)!;
    const mine = list.body.find((t) => t.cby === 125)!;
    expect((await get(`DeleteTask?taskId=${other.id}&loginId=125`)).body[0].status).toBe("failed");
    expect((await get(`DeleteTask?taskId=${mine.id}&loginId=125`)).body[0].status).toBe("success");
    const after = await get(`getAllTaskListByDate?workdate=${dmy(today)}&loginId=125`);
    expect(after.body.map((t) => t.id)).not.toContain(mine.id);
    expect(after.body.map((t) => t.id)).toContain(other.id);
  });

  it.each([
    ["a length that is no number", { streetlength: "long" }],
    ["a last day before the first", { todate: "01-01-2024" }],
    ["no street", { streeId: "" }],
  ])("refuses an event with %s", async (_what, extra) => {
    // One field is spoilt per case, so the refusal can be put down to that field.
    expect((await standin().save(event(extra)))[0].status).toBe("failed");
  });

  it("stores a saved event on its days", async () => {
    const { get, save } = standin();
    expect((await save(event({ taskname: "New sweep" })))[0].status).toBe("success");
    const list = await get(`getAllTaskListByDate?workdate=${dmy(today)}&loginId=125`);
    // The length stays text exactly as sent, while the creator comes back as a number although the
    // form carried "125".
    expect(list.body.find((t) => t.taskname === "New sweep")).toMatchObject({ streetlength: "120.5", status_name: "Open", cby: 125 });
  });

  it("the road layer keeps only the roads of the asked type, a quote in the type doubled", async () => {
    const map = service("map");
    routes(map, createDemoState());
    const names = async (type: string) => {
      // A quote inside the value is doubled as in SQL, so King's Road travels as 'King''s Road'.
      const where = encodeURIComponent(`type='${type.replace(/'/g, "''")}'`);
      const geometry = encodeURIComponent(JSON.stringify({ y: DEMO_POSITION.latitude, x: DEMO_POSITION.longitude }));
      const r = await map.request(`http://map/server/rest/services/VELMODepts/RERUrevid2025/FeatureServer/0/query?where=${where}&geometry=${geometry}&distance=25&f=geojson`);
      const body = (await r.json()) as { features: Array<{ properties: Record<string, string> }> };
      return body.features.map((f) => f.properties.road_name);
    };
    expect(await names("Bus Route Road")).toEqual(["Harbour Road"]);
    expect(await names("Interior Road")).toEqual(["Market Street"]);
    expect(await names("King's Road")).toEqual([]);
    // The empty list above could also come from a misread type, so the parsing is checked directly
    // as well.
    expect(roadTypeOf("type='King''s Road'")).toBe("King's Road");
  });

  it("carries a task from its before photo to its after photo, and counts and lists it by status", async () => {
    const { get, activity, file } = standin();
    const fields = (kind: string, status: string, activityId: string) => ({ taskid: "501", before_after: kind, activitystatus: status, remarks: "r", loginId: "125", activity_id: activityId });
    // Event 501 is seeded as Open without activities, which gives the flow a clean start.
    expect((await get("getTaskHistoryBytaskId?taskId=501&loginId=125")).body[0].task_activity_data).toEqual([]);
    expect((await activity(fields("before", "No", "0")))[0].status).toBe("success");
    const history = (await get("getTaskHistoryBytaskId?taskId=501&loginId=125")).body[0];
    expect(history.status_name).toBe("In-Progress");
    const [last] = history.task_activity_data as Array<{ id: number; before_after: string; imageUrl: string }>;
    expect(last.before_after).toBe("before");
    expect((await file(last.imageUrl)).headers.get("content-type")).toBe("image/jpeg");
    // The after photo carries the id of the before photo, the way seeded activity 903 refers to
    // 902.
    expect((await activity(fields("after", "Yes", String(last.id))))[0].status).toBe("success");

    const range = `roadtype=Bus%20Route%20Road&fromdate=${dmy(today)}&todate=${dmy(today)}`;
    const zones = (await get(`reportByDate?${range}&loginId=125`)).body;
    // Event 501 is the one Bus Route Road event covering today, so its completion shows as a
    // single 1, and the statuses without events still appear as 0.
    expect(zones).toEqual([{ zone: "5", Open: 0, "In-Progress": 0, Pending: 0, Completed: 1 }]);
    const streets = (await get(`reportByDate?${range}&zone=5&ward=61&loginId=125`)).body;
    expect(streets).toEqual([{ zone: "5", ward: "61", streetid: "RD5061001", streetName: "Harbour Road", Open: 0, "In-Progress": 0, Pending: 0, Completed: 1 }]);
    const done = (await get(`reportByStatus?fromdate=${dmy(today)}&todate=${dmy(today)}&status=Completed&roadtype=Bus%20Route%20Road&streetid=RD5061001&loginId=125`)).body;
    // This report lists activities oldest first, whereas the task history puts the newest first.
    expect((done[0].task_activity_data as Array<{ before_after: string }>).map((a) => a.before_after)).toEqual(["before", "after"]);
  });

  it("refuses an activity of a task that is no more, or of no kind", async () => {
    const { activity } = standin();
    expect((await activity({ taskid: "999", before_after: "before", activitystatus: "No", remarks: "", loginId: "125", activity_id: "0" }))[0].status).toBe("failed");
    // The task and the login are valid here, which leaves the blank kind as the cause of the
    // refusal.
    expect((await activity({ taskid: "501", before_after: "", activitystatus: "No", remarks: "", loginId: "125", activity_id: "0" }))[0].status).toBe("failed");
  });

  it("serves the seeded photos of a street's history", async () => {
    const { get, file } = standin();
    // Event 503 ran from four to three days ago, so a range starting five days back takes it in.
    // If a clock change shifts the start by a day, the range still meets those days.
    const past = dmy(new Date(today.getTime() - 5 * 86_400_000));
    const tasks = (await get(`reportByStatus?fromdate=${past}&todate=${dmy(today)}&status=Completed&roadtype=Interior%20Road&streetid=RD5061003&loginId=125`)).body;
    const urls = (tasks[0].task_activity_data as Array<{ imageUrl: string }>).map((a) => a.imageUrl);
    expect(urls).toHaveLength(2);
    for (const u of urls) expect((await file(u)).status).toBe(200);
  });
});
