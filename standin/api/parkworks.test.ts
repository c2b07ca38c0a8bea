// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Hono } from "hono";
import { createDemoState, DEMO_POSITION } from "../demo";
import { ParkPlantPrunPaintListModel } from "../../src/modules/parkworks/ParkPlantPrunPaintListModel";
import { BULK_TREE_COUNT, BULK_TREE_OFFICIAL_ID, floweringOf, register } from "./parkworks";
import { ParkComplaintListModel } from "../../src/modules/parkworks/ParkComplaintListModel";

/**
 * The requests are handed to the app in memory, so nothing needs to listen on this address; the
 * path is what selects the route.
 */
const base = "http://127.0.0.1:1/velmoofficialapp/api/parks";

/**
 * Gives each test its own app and state. The state is returned too, so that a test can look at
 * stored records that it does not read back through a route.
 */
function server() {
  const app = new Hono();
  const demo = createDemoState();
  register(app, demo);
  // The body is parsed as JSON whatever the status, so refusals must answer JSON as well.
  const get = async (op: string, q: Record<string, string> = {}) => {
    const res = await app.request(`${base}/${op}?${new URLSearchParams(q)}`);
    return { status: res.status, body: await res.json() };
  };
  // The entries of files are form field names, not file names: each one carries the same four-byte
  // blob, named 125.jpeg.
  const post = async (op: string, fields: Record<string, string>, files: string[] = []) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    for (const f of files) form.append(f, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), "125.jpeg");
    const res = await app.request(`${base}/${op}`, { method: "POST", body: form });
    return { status: res.status, body: await res.json() };
  };
  return { demo, get, post };
}

/**
 * The query for pending requests, asked from the demo position because the answer depends on
 * nearness. Here enumeration_type holds the kind of work.
 */
const pending = (kind: string, user = "125") => ({
  enumeration_type: kind,
  userId: user,
  latitude: String(DEMO_POSITION.latitude),
  longitude: String(DEMO_POSITION.longitude),
  Status: "pending",
});

describe("park field works stand-in", () => {
  it("answers the categories and the sites of one, none for an unknown category", async () => {
    const s = server();
    const cats = (await s.get("enuumerationType")).body;
    // The first category is compared whole, so a changed order or an extra key fails here.
    expect(cats[0]).toEqual({ enumeration_type_id: 3, enumerationName: "Park" });
    const parks = (await s.get("getparkNameByEnumType", { enum_Type: "3", latitude: "13.0827", longitude: "80.2707" })).body;
    expect(parks.map((p: { park_name: string }) => p.park_name)).toContain("Lake View Park");
    expect((await s.get("getparkNameByEnumType", { enum_Type: "99", latitude: "1", longitude: "1" })).body).toEqual([]);
  });

  it("keeps a flowering record with the photos sent, and refuses one without its fields", async () => {
    const s = server();
    const fields = {
      enumType: "3",
      location: "",
      latitude: "13.0827",
      longitude: "80.2707",
      parkname: "Lake View Park",
      userId: "125",
      enumerationId: "3101",
      floweringPlantCount: "12",
      nonFloweringPlantCount: "",
    };
    expect((await s.post("saveFloweringandNonFlowering", fields, ["floweringImage"])).body.status).toBe("success");
    // Fields are kept as name and value pairs in the order sent, and a photo as its field name,
    // file name and size; 4 is the byte length of the test blob.
    expect(floweringOf(s.demo)).toEqual([{ fields: Object.entries(fields), photos: [["floweringImage", "125.jpeg", 4]] }]);
    // Copies the fields without userId and leaves the original object as it was.
    const { userId: _gone, ...short } = fields;
    expect((await s.post("saveFloweringandNonFlowering", short)).status).toBe(400);
  });

  it("lists the demo official's pending requests of each kind nearby, rows the app's reader takes", async () => {
    const s = server();
    for (const kind of ["8", "9", "10"]) {
      const rows = (await s.get("getUserBasedEnumAndStatus", pending(kind))).body as Array<Record<string, unknown>>;
      // Without this check an empty list would skip the loop below and the reader would go
      // untested.
      expect(rows.length).toBeGreaterThan(1);
      for (const r of rows) expect(() => ParkPlantPrunPaintListModel.fromJson(r)).not.toThrow();
    }
    // the far request is not near, another official has none
    const planting = (await s.get("getUserBasedEnumAndStatus", pending("8"))).body.map((r: { tree_Id: number }) => r.tree_Id);
    expect(planting).not.toContain(803);
    expect((await s.get("getUserBasedEnumAndStatus", pending("8", "999"))).body).toEqual([]);
  });

  it("counts a tree photo towards its request and drops the request from the pending list once complete", async () => {
    const s = server();
    // In this upload enumeration_type carries the identifier of the request, not the kind of work
    // as in the pending query.
    const photo = (tree: string, request: string) =>
      s.post("SaveTreeimage", { tree_id: tree, enumeration_type: request, latitude: "13.0827", longitude: "80.2707", userId: "125" }, ["tree_Image"]);
    // Fetches the list anew on each call, so it shows the count after the latest photo, and gives
    // undefined once the request has left the list.
    const row = () => s.get("getUserBasedEnumAndStatus", pending("10")).then((r) => r.body.find((x: { tree_Id: number }) => x.tree_Id === 1002));
    expect((await row()).No_of_trees).toBe(0);
    // the request identifier must be the tree's own
    expect((await photo("1002", "801002")).status).toBe(404);
    expect((await photo("1002", "1001002")).body.status).toBe("success");
    // The count is 1 after one refused and one accepted photo, which shows that the refused one
    // was not counted.
    expect((await row()).No_of_trees).toBe(1);
    expect((await photo("1002", "1001002")).body.status).toBe("success");
    // This request takes two photos: the count goes from 0 to 1, and the second completes it, so
    // the row disappears instead of showing 2.
    expect(await row()).toBeUndefined();
  });

  it("holds thousands of pending requests for the bulk login", async () => {
    const rows = (await server().get("getUserBasedEnumAndStatus", pending("8", String(BULK_TREE_OFFICIAL_ID)))).body;
    // A lower bound, not the exact count, so up to 15 percent of the generated requests may be
    // absent from the answer; for 1000 of them, 851 rows would pass.
    expect(rows.length).toBeGreaterThan(BULK_TREE_COUNT * 0.85);
  });

  it("lists own and zone complaints, confirms within 200 metres and closes a pending complaint once", async () => {
    const s = server();
    const own = (await s.get("getComplaintList", { userid: "125" })).body as Array<Record<string, unknown>>;
    const zone = (await s.get("getZoneComplaintList", { loginId: "125" })).body as Array<Record<string, unknown>>;
    // Compares the whole list, so the number of own complaints and their order are fixed along
    // with the statuses.
    expect(own.map((r) => ParkComplaintListModel.fromJson(r).ReplyStatus)).toEqual(["Pending", "Completed", "Pending"]);
    // ReplyImg can hold this text in place of an image address, so code showing the picture must
    // check for it.
    expect(zone.map((r) => r.ReplyImg)).toContain("Image Not Uploaded");
    const at = (lat: string) => s.get("confirmLocation", { compId: "5001", latitude: lat, longitude: "80.2707" }).then((r) => r.body.message);
    // The second latitude is 0.01 degrees further north, roughly 1.1 kilometres, well beyond the
    // 200 metres. The answer is the text "true" or "false", not a boolean.
    expect([await at("13.0827"), await at("13.0927")]).toEqual(["true", "false"]);
    const close = () =>
      s.post("updateComplaint", { compId: "5001", remarks: "Swing repaired", latitude: "13.0827", longitude: "80.2707", userid: "125" }, ["compImg"]);
    expect((await close()).body.status).toBe("success");
    // The identical request now gets a conflict, because the first one changed the complaint's
    // state on this server.
    expect((await close()).status).toBe(409);
    // Unlike a finished tree request, a closed complaint stays in its list, now with the new
    // status and remarks.
    const after = (await s.get("getZoneComplaintList", { loginId: "125" })).body.find((r: { comp_id: number }) => r.comp_id === 5001);
    expect([after.ReplyStatus, after.remarks]).toEqual(["Completed", "Swing repaired"]);
    // The stored photo is addressed by the complaint's id, not by the name 125.jpeg it was sent
    // under.
    expect(after.ReplyImg).toMatch(/\/files\/complaints\/5001\.jpeg$/);
  });
});
