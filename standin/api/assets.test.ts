/*
 * Sends requests to the asset routes inside the process, with no socket, and checks the answers
 * against the seeded demo data. `get` keeps the raw bytes, `json` decodes them, and `post` sends a
 * multipart form with an optional photo. The save tests write first and then read the result back
 * through the list and history routes. The report tests go down from zone to ward to street and
 * compare the sums of each level with the row above it.
 */
import { describe, expect, it } from "vitest";
import { Hono } from "hono";
import { format } from "date-fns";
import { createDemoState, DEMO_OFFICIAL } from "../demo";
import { roadsNear } from "../map/demoGeo";
import { DEMO_POSITION } from "../demo";
import { ASSET_STREETS, BULK_ASSET_WARD, BULK_STREET_COUNT, register } from "./assets";

/**
 * Nothing listens at this address: Hono routes by the path, and the origin only comes back in the
 * image addresses of the answers.
 */
const base = "http://127.0.0.1:1/velmoofficialapp/api/asset";
const login = String(DEMO_OFFICIAL.id);

/**
 * Each call builds its own app and demo state, so what one test saves does not reach the next, and
 * the seeded identifiers can be relied on.
 */
function server() {
  const app = new Hono();
  register(app, createDemoState());
  const get = async (op: string, q: Record<string, string>) => {
    const res = await app.request(`${base}/${op}?${new URLSearchParams(q)}`);
    // The bytes are kept undecoded so that a test can check the real encoding apart from the
    // charset the header declares.
    return { status: res.status, type: res.headers.get("content-type") ?? "", bytes: new Uint8Array(await res.arrayBuffer()) };
  };
  const json = async (op: string, q: Record<string, string>) => JSON.parse(new TextDecoder().decode((await get(op, q)).bytes));
  const post = async (op: string, fields: Record<string, string>, file?: [string, number]) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // The photo is a run of zero bytes: the routes look at its size and not at its content.
    if (file) form.append(file[0], new Blob([new Uint8Array(file[1])], { type: "image/jpeg" }), `${login}.jpeg`);
    const res = await app.request(`${base}/${op}`, { method: "POST", body: form });
    return { status: res.status, body: await res.json() };
  };
  return { app, get, json, post };
}

/**
 * The form that the report routes parse; the inspections seeded for today fall inside a range that
 * starts and ends on it.
 */
const today = format(new Date(), "dd-MM-yyyy");
/**
 * The seed puts three street lights on this first street, which the list and inspection tests
 * build on.
 */
const street = ASSET_STREETS[0];

describe("asset stand-in", () => {
  it("puts assets on the roads the map stand-in finds at the demo position", () => {
    const near = roadsNear(DEMO_POSITION, 25).map((r) => r.road_id);
    expect(near.length).toBeGreaterThan(0);
    expect(near).toContain(street.streetid);
  });

  it("lists the street's assets with numeric identifiers and decimal-text positions", async () => {
    const s = server();
    const list = await s.json("loadAssetlistbyStreetId", { assetTypeId: "1", streetId: street.streetid, loginId: login });
    expect(list.length).toBeGreaterThan(1);
    for (const a of list) {
      expect(Number.isInteger(a.id)).toBe(true);
      expect(a.latitude).toMatch(/^\d+\.\d+$/);
      expect(a.streetid).toBe(street.streetid);
    }
    // The list is limited to assets registered by the login that asks, and the seeded ones belong
    // to the demo official.
    expect(await s.json("loadAssetlistbyStreetId", { assetTypeId: "1", streetId: street.streetid, loginId: "9" })).toEqual([]);
  });

  it("sends the Tamil questions as UTF-8 bytes under a Latin-1 label", async () => {
    const s = server();
    const r = await s.get("loadAssetQuestionlistbyAssetTypeId", { assetTypeId: "1", loginId: login });
    expect(r.type).toMatch(/ISO-8859-1/i);
    const list = JSON.parse(new TextDecoder("utf-8").decode(r.bytes));
    // Type 1 and first position give 1 * 100 + 0 + 1 = 101.
    expect(list[0]).toMatchObject({ qid: 101, english: "Is the light working?", tamil: "விளக்கு எரிகிறதா?", isactive: true });
    expect(list.map((q: { display_order: number }) => q.display_order)).toEqual([1, 2, 3]);
  });

  it("registers an asset, refusing one without a photo in the body", async () => {
    const s = server();
    // The handler reads the street from the key `streeId`, so the spelling has to match it
    // exactly.
    const fields = { assetTypeId: "1", latitude: "13.0827", longitude: "80.2707", zone: "5", ward: "61", streeId: street.streetid, streetName: street.streetname, loginId: login, name: "" };
    expect((await s.post("save", fields)).body).toEqual([{ status: "error", message: "Photo is required" }]);
    const saved = await s.post("save", fields, ["file", 10]);
    expect(saved.body[0]).toMatchObject({ status: "success", insertId: expect.any(Number) });
    const list = await s.json("loadAssetlistbyStreetId", { assetTypeId: "1", streetId: street.streetid, loginId: login });
    const added = list.find((a: { id: number }) => a.id === saved.body[0].insertId);
    expect(added).toMatchObject({ latitude: "13.0827", longitude: "80.2707" });
    // The address in the list carries the request's origin; the path alone is enough to reach the
    // route in the process.
    const photo = await s.app.request(new URL(added.imageUrl).pathname);
    expect(photo.headers.get("content-type")).toBe("image/jpeg");
  });

  it("opens an inspection with its before photo and completes it with the after photo", async () => {
    const s = server();
    // Asset 103 is the third seeded one and has no seeded inspection, so its feedback starts out
    // empty.
    const q = { catId: "1", assetId: "103", loginId: login };
    expect(await s.json("loadAssetLastFeedbackByUser", q)).toEqual([]);
    const fields = { assetId: "103", remarks: "", latitude: "13.08", longitude: "80.27", loginId: login, catId: "1", qid_101: "yes", qid_102: "no", qid_103: "no" };
    // A `feedbackId` of "0" asks for the before stage; the empty `after_file` is a plain text
    // field and is not looked at.
    expect((await s.post("saveAssetAction", { ...fields, after_file: "", feedbackId: "0" }, ["before_file", 10])).body[0].status).toBe("success");
    const [open] = await s.json("loadAssetLastFeedbackByUser", q);
    expect(open.feedback_file.map((f: { fileaction: string }) => f.fileaction)).toEqual(["before"]);
    expect(open.feedback_value).toHaveLength(3);
    // An after stage without its photo, or against no open inspection, is refused.
    expect((await s.post("saveAssetAction", { ...fields, before_file: "", feedbackId: String(open.id) })).body[0].status).toBe("error");
    expect((await s.post("saveAssetAction", { ...fields, before_file: "", feedbackId: "1" }, ["after_file", 10])).body[0].status).toBe("error");
    // The refused calls above changed nothing, so the inspection is still open for this one.
    expect((await s.post("saveAssetAction", { ...fields, before_file: "", feedbackId: String(open.id) }, ["after_file", 10])).body[0].status).toBe("success");
    const [history] = await s.json("loadAssetLastFeedbackHistoryByUser", q);
    // Sorted, so that the check rests on which photos are there and not on their order.
    expect(history.feedback_file.map((f: { fileaction: string }) => f.fileaction).sort()).toEqual(["after", "before"]);
    expect(history.feedback_value[0]).toEqual({ english: "Is the light working?", feedback: "yes" });
  });

  it("answers counts that add up from zone to ward to street, and a history record per counted asset", async () => {
    const s = server();
    const filter = { assetTypeId: "1", fromDate: today, toDate: today, loginId: login };
    const sum = (rows: Array<{ total_assets: number }>) => rows.reduce((n, r) => n + r.total_assets, 0);
    const zones = await s.json("filterReports", filter);
    const t = zones.overallTotals;
    // The seed gives 8 street lights: 2 with an open inspection today, 3 with a completed one and
    // 3 pending, one of which was last inspected a week ago.
    expect(t.total_assets).toBe(t.total_started + t.total_completed + t.total_pending);
    expect(t.total_started).toBeGreaterThan(0);
    expect(t.total_completed).toBeGreaterThan(0);
    expect(zones.zoneWise.length).toBeGreaterThan(1);
    expect(sum(zones.zoneWise)).toBe(t.total_assets);
    // Adding `zone` and then `ward` to the query moves the report one level down, and each level
    // must add up to the row it was opened from.
    for (const z of zones.zoneWise) {
      const wards = await s.json("filterReports", { ...filter, zone: z.zone });
      expect(sum(wards.zoneWise)).toBe(z.total_assets);
      for (const w of wards.zoneWise) {
        const streets = await s.json("filterReports", { ...filter, zone: z.zone, ward: w.ward });
        expect(sum(streets.zoneWise)).toBe(w.total_assets);
        for (const st of streets.zoneWise) {
          expect(Object.keys(st).sort()).toEqual(["streetid", "streetname", "total_assets", "total_completed", "total_pending", "total_started", "ward", "zone"]);
          const items = await s.json("filterReportsByDate", { ...filter, streetid: st.streetid });
          expect(items).toHaveLength(st.total_assets);
          // An inspection holds at least its before photo, so a record without files is a pending
          // asset.
          expect(items.filter((i: { feedback_file: unknown[] }) => i.feedback_file.length > 0)).toHaveLength(st.total_started + st.total_completed);
        }
      }
    }
  });

  it("answers the bulk ward's street counts with thousands of streets whose counts add up", async () => {
    const s = server();
    const streets = await s.json("filterReports", { assetTypeId: "1", fromDate: today, toDate: today, zone: "5", ward: BULK_ASSET_WARD, loginId: login });
    expect(streets.zoneWise).toHaveLength(BULK_STREET_COUNT);
    // Repeated street identifiers would leave the set smaller than the list.
    expect(new Set(streets.zoneWise.map((st: { streetid: string }) => st.streetid)).size).toBe(BULK_STREET_COUNT);
    for (const st of streets.zoneWise) expect(st.total_assets).toBe(st.total_started + st.total_completed + st.total_pending);
    expect(streets.overallTotals.total_assets).toBe(streets.zoneWise.reduce((n: number, st: { total_assets: number }) => n + st.total_assets, 0));
  });

  it("serves the drawn demo photos", async () => {
    const s = server();
    const res = await s.app.request("/velmoofficialapp/files/asset/inspection-501-before.svg");
    // No such file is stored: the picture is drawn from its name.
    expect(res.headers.get("content-type")).toBe("image/svg+xml");
    expect(await res.text()).toContain("Before");
  });
});
