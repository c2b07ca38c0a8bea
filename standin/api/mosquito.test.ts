/*
 * Drives the mosquito routes through whole pieces of work: saving surveys, then working off house,
 * drain and canal items until the matching pending check clears. Each case builds its own app and
 * demo state, because the updates change the store. Positions are sent from the demo position,
 * around which the seeded sites are laid out.
 */
import { describe, expect, it } from "vitest";
import { service } from "../http";
import { createDemoState, DEMO_OFFICIAL, DEMO_POSITION } from "../demo";
import { PENDING_OFFICIAL_ID, register } from "./mosquito";

function standin() {
  const app = service("api");
  register(app, createDemoState());
  const base = "http://api/velmoofficialapp/mosquito/api";
  const get = async (path: string) => (await (await app.request(`${base}/${path}`)).json()) as Array<Record<string, unknown>>;
  // Sends a multipart form as the saves require. The file part can be left out, since the drain
  // update accepts a reply without a photo while the house and canal updates do not.
  const post = async (op: string, fields: Record<string, string>, photo = true) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (photo) form.append("file", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), `${fields.loginId}.jpeg`);
    return (await (await app.request(`${base}/${op}`, { method: "POST", body: form })).json()) as Array<Record<string, unknown>>;
  };
  return { get, post };
}

const at = { latitude: String(DEMO_POSITION.latitude), longitude: String(DEMO_POSITION.longitude) };
const checks = ["checkHasPending", "checkHasSWDPending", "checkHasCanalPending"];

describe("the mosquito stand-in", () => {
  it("holds nothing pending for the demo official and everything for the second one", async () => {
    const { get } = standin();
    for (const op of checks) {
      // The drain check sends its flag as text and the other two as booleans, so the values are
      // compared as text.
      expect(String((await get(`${op}?loginId=${DEMO_OFFICIAL.id}`))[0].pending)).toBe("false");
      expect(String((await get(`${op}?loginId=${PENDING_OFFICIAL_ID}`))[0].pending)).toBe("true");
    }
  });

  it("keeps a survey and answers success with a new record id", async () => {
    const { post } = standin();
    const fields = { category: "2", typeofsite: "11", streetname: "Harbour Road", streetid: "RD5061001", loginId: "125", zone: "5", ward: "61", ...at, remarks: "" };
    const [first] = await post("saveStreetData", fields);
    const [second] = await post("saveStreetData", fields);
    expect(first.status).toBe("success");
    // The counter moves by one per saved survey when no photo upload of a pending item comes
    // between.
    expect(Number(second.insertId)).toBe(Number(first.insertId) + 1);
    // An empty required field counts as missing.
    const [refused] = await post("saveStreetData", { ...fields, streetid: "" });
    expect(refused.status).toBe("error");
  });

  it("clears the house check once every follow-up is updated", async () => {
    const { get, post } = standin();
    const items = await get(`getHousePendingList?loginId=${PENDING_OFFICIAL_ID}`);
    expect(items.length).toBeGreaterThan(1);
    // The seeded list has four rows but three survey numbers: 2041 occurs twice and is posted
    // twice. Each post removes one row, so the loop empties the list.
    for (const item of items) {
      const [reply] = await post("updateSurveyFlow1Pending", { sid: String(item.sid), action: "yes", remarks: "", loginId: String(PENDING_OFFICIAL_ID), zone: "5", ward: "61", ...at });
      expect(reply.status).toBe(true);
    }
    expect(await get(`getHousePendingList?loginId=${PENDING_OFFICIAL_ID}`)).toEqual([]);
    expect((await get(`checkHasPending?loginId=${PENDING_OFFICIAL_ID}`))[0].pending).toBe(false);
  });

  it("closes drain locations one by one until the drain check clears", async () => {
    const { get, post } = standin();
    const [{ SWDData }] = (await get(`getSWDPendingList?loginId=${PENDING_OFFICIAL_ID}`)) as Array<{ SWDData: Array<{ activityid: number; tasklist: Array<Record<string, unknown>> }> }>;
    const task = SWDData[0];
    // The list also returns closed locations, and an update to one of those would be refused.
    const open = task.tasklist.filter((l) => l.status !== "close");
    expect(open.length).toBeGreaterThan(0);
    // One seeded location has no street name, the case in which the posted name is taken over.
    expect(task.tasklist.some((l) => l.streetname === "")).toBe(true);
    for (const l of open) {
      const [reply] = await post("updateSWDPendingStatus", { activityid: String(task.activityid), streetname: "Harbour Road", streetid: "RD5061001", q2: "no", q4: "", loginId: String(PENDING_OFFICIAL_ID), zone: "5", ward: "61", ...at, remarks: "", did: String(l.did) }, false);
      expect(reply.status).toBe(true);
    }
    expect((await get(`checkHasSWDPending?loginId=${PENDING_OFFICIAL_ID}`))[0].pending).toBe("false");
  });

  it("refuses a canal photo next to the last one and closes a task on its final photo", async () => {
    const { get, post } = standin();
    const list = async () => ((await get(`getCanalPendingList?loginId=${PENDING_OFFICIAL_ID}`))[0].CanalData as Array<{ activityid: number; fileData: unknown[] }>);
    const tasks = await list();
    // The two seeded tasks hold two photos and one, so the set has two sizes.
    expect(new Set(tasks.map((t) => t.fileData.length)).size).toBeGreaterThan(1);
    const check = async (id: number) => (await get(`checkCanalPendingUpdateLocation?activityid=${id}&latitude=${at.latitude}&longitude=${at.longitude}`))[0].status;
    // The last photo of 8102 lies at the demo position itself, a distance of zero. That of 8101 is
    // 0.0012 degrees south, about 133 metres, and is accepted.
    expect(await check(8102)).toBe(false);
    expect(await check(8101)).toBe(true);
    const send = (id: number, isfinal: string) => post("saveCanalData", { activityid: String(id), isfinal, remarks: "", loginId: String(PENDING_OFFICIAL_ID), zone: "5", ward: "61", ...at });
    expect((await send(8101, "no"))[0].status).toBe("success");
    // The photo just saved is now the last one, so the same position is refused.
    expect(await check(8101)).toBe(false);
    // Two seeded photos and the new one.
    expect((await list()).find((t) => t.activityid === 8101)?.fileData).toHaveLength(3);
    await send(8101, "yes");
    // A task leaves the list only by its final photo, so both need one before the canal check
    // clears.
    await send(8102, "yes");
    expect(await list()).toEqual([]);
    expect((await get(`checkHasCanalPending?loginId=${PENDING_OFFICIAL_ID}`))[0].pending).toBe(false);
  });
});
