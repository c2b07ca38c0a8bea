/*
 * Exercises the parks routes in process: master lists, nearby sites, registrations and
 * inspections. Posts are multipart forms with a small photo, and the results are read back through
 * the listing routes. Each test works on its own app and demo state, so a test that saves and then
 * lists has to keep one server for both steps. The expected ids follow from the order of the
 * seeded sites.
 */
import { describe, expect, it } from "vitest";
import { Hono } from "hono";
import { createDemoState, DEMO_POSITION } from "../demo";
import { FEEDBACKS, register } from "./greenspace";

const base = "http://127.0.0.1:1/velmoofficialapp/api/parks";

/**
 * Both helpers return status and body together, because the refusals are told apart by HTTP
 * status.
 */
function server() {
  const app = new Hono();
  register(app, createDemoState());
  const get = async (op: string, q: Record<string, string>) => {
    const res = await app.request(`${base}/${op}?${new URLSearchParams(q)}`);
    return { status: res.status, body: await res.json() };
  };
  // `file` is the name of the form field that carries the photo, not a path; leaving it out sends
  // the form without a photo.
  const post = async (op: string, fields: Record<string, string>, file?: string) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // Four bytes are enough for the saves expected to succeed.
    if (file) form.append(file, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), "125.jpeg");
    const res = await app.request(`${base}/${op}`, { method: "POST", body: form });
    return { status: res.status, body: await res.json() };
  };
  return { get, post };
}

const at = { latitude: String(DEMO_POSITION.latitude), longitude: String(DEMO_POSITION.longitude) };
/**
 * Spread into each save first, so these four fields lead the stored field list.
 */
const place = { latitude: "13.0829", longitude: "80.2709", zone: "5", ward: "61" };

describe("green-space stand-in", () => {
  it("answers the thirteen master lists and refuses another", async () => {
    const s = server();
    for (let id = 1; id <= 13; id++) {
      const r = await s.get("subCategoryType", { master_category_id: String(id) });
      expect(r.body.length).toBeGreaterThan(2);
      // Ids are built as list number times 100 plus position: the first row of list 13 is 1301.
      expect(r.body[0]).toMatchObject({ sub_category_id: id * 100 + 1, categoryName: expect.any(String) });
    }
    expect((await s.get("subCategoryType", { master_category_id: "14" })).status).toBe(400);
  });

  it("lists the parks near the demo position, one name twice, none far off", async () => {
    const names = (await server().get("getparkNameByRadius", at)).body.map((p: { park_name: string }) => p.park_name);
    // The two parks of this name lie in different spots with different ids, so a client cannot
    // tell them apart by name.
    expect(names.filter((n: string) => n === "Lake View Park")).toHaveLength(2);
    // This park is 0.02 degrees north, about 2200 m, far beyond the 500 m limit.
    expect(names).not.toContain("Fort Heritage Park");
  });

  it("stores a registered site so that the sites of its type near it list it", async () => {
    // One server for the whole test: the site saved below lives in its store.
    const s = server();
    const saved = await s.post(
      "miyawakiNewEnumeration",
      { ...place, location: "Bus Depot Plot", Type_of_place: "801", UserId: "125", enumeration_type: "6" },
      "Enumeration_Image",
    );
    expect(saved).toMatchObject({ status: 200, body: { status: "success" } });
    const sites = (await s.get("location", { enumeration_type: "6", ...at })).body;
    expect(sites.map((x: { park_name: string }) => x.park_name)).toContain("Bus Depot Plot");
    // The first row is the seeded Miyawaki site, since registered sites are appended after the
    // seeds.
    expect(sites[0]).toMatchObject({ enumeration_Id: expect.any(Number), enumeration_type_id: 6 });
    const mine = sites.find((x: { park_name: string }) => x.park_name === "Bus Depot Plot");
    // The order is part of the check: the text fields come back as sent, and the photo is not
    // among them.
    expect(mine.enumeration_fields.map((f: [string, string]) => f[0])).toEqual([
      "latitude",
      "longitude",
      "zone",
      "ward",
      "location",
      "Type_of_place",
      "UserId",
      "enumeration_type",
    ]);
    const zones = (await s.get("parkname", at)).body;
    // Needed before the next line, because `every` is true for an empty list.
    expect(zones.length).toBeGreaterThan(0);
    expect(zones.every((z: { enumeration_type_id: number }) => z.enumeration_type_id === 5)).toBe(true);
  });

  // Each case breaks one rule in an otherwise complete form: no photo, type 4 sent to the park
  // save, and a site type sent to the tree save, which takes 8, 9 or 10.
  it.each([
    ["without its photo", "parkEnumeration", { EnterParkName: "P", maintained_By: "null", location: "", Zone_Available: "no", UserId: "125", enumeration_type: "3" }, undefined],
    ["with the wrong type", "parkEnumeration", { EnterParkName: "P", maintained_By: "null", location: "", Zone_Available: "no", UserId: "125", enumeration_type: "4" }, "Enumeration_Image"],
    ["of tree work with a site type", "treeDetails", { No_of_trees_required: "3", parkname: "", location: "X", userId: "125", painting_status: "NO", enumeration_type: "3" }, "tree_Image"],
  ])("refuses a save %s", async (_w, op, fields, file) => {
    const r = await server().post(op, { ...place, ...fields }, file);
    expect(r).toMatchObject({ status: 400, body: { status: "error" } });
  });

  it("stores an inspection of a site of its type and lists it by site", async () => {
    const s = server();
    // The empty location is deliberate input: the field has to be sent, but the save below
    // succeeds with it blank.
    const common = { ...place, location: "", userId: "125" };
    // Site 3001 is the first seeded row, a park, and so fits type 3.
    const ok = await s.post("parkInspectionFeedback", { openedQa: "12", openedAns: "yes", ...common, enumerationi_id: "3001", enumeration_type: "3" }, "prakInspection_Image");
    expect(ok).toMatchObject({ status: 200, body: { status: "success" } });
    const listed = (await s.get("inspectionsBySite", { enumeration_Id: "3001" })).body;
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({ operation: "parkInspectionFeedback", file: ["prakInspection_Image", expect.any(String)] });
    // The answers were posted ahead of the common fields and must still lead the list.
    expect(listed[0].fields.slice(0, 2)).toEqual([
      ["openedQa", "12"],
      ["openedAns", "yes"],
    ]);
    // a median site under the park's save, and a site of the right type under the wrong field
    const wrongSite = await s.post("parkInspectionFeedback", { ...common, enumerationi_id: "3006", enumeration_type: "3" }, "prakInspection_Image");
    // The type suits the save, but 3006 is the sixth seeded row, a median, so no park has that id.
    expect(wrongSite.status).toBe(404);
    // The median save reads the site from `enumeration_id`; the other six read `enumerationi_id`,
    // so here the site field counts as missing.
    const wrongField = await s.post("centerMedianFeedback", { ...common, enumerationi_id: "3006", enumeration_type: "1" }, "centerMedian_Image");
    expect(wrongField.status).toBe(400);
    expect(Object.keys(FEEDBACKS)).toHaveLength(7);
  });
});
