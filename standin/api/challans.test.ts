/*
 * Drives the penalty routes through an in-process app by request and response, and checks the
 * challan lists and the saves. Each test calls standin(), which registers the routes on a new app
 * with a new demo state, so tests do not build on each other's challans. The list helper reads
 * with GET and post sends a multipart form; a save is mostly proven by asking for the list the
 * challan should now stand in. Expected rows lean on the seeded data, so a change to seeded
 * statuses, dates, streets or ids can break tests here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { service } from "../http";
import { createDemoState } from "../demo";
import { BULK_COUNT, BULK_OFFICIAL_ID, CHALLAN_STREETS, register } from "./challans";

function standin() {
  const app = service("api");
  register(app, createDemoState());
  const base = "http://api/velmoofficialapp/api/penalty";
  const list = async (q: string) => {
    const r = await app.request(`${base}/getOfficerChallanList?${q}`);
    return (await r.json()) as Array<Record<string, unknown>>;
  };
  // Passing false for file leaves the photo part out of the form, which is how the refusal test
  // reaches the 400 answer.
  const post = (op: string, fields: Record<string, string>, file = true) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (file) form.append("file", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "application/octet-stream" }), "125.jpeg");
    return app.request(`${base}/${op}`, { method: "POST", body: form });
  };
  return { app, base, list, post };
}

/**
 * Spread into each save, since the saves share these required place fields. The keys must match
 * PLACE letter for letter.
 */
const place = { latitude: "13.0827", longitude: "80.2707", zone: "5", ward: "61", streeId: "RD5061001", streetName: "Harbour Road", loginId: "125" };

describe("the penalty stand-in", () => {
  it("offers the categories and has challans of the demo official in every status", async () => {
    const { app, base, list } = standin();
    const cats = (await (await app.request(`${base}/getpenaltytypes?&loginId=125&departmentId=7`)).json()) as unknown[];
    expect(cats).toHaveLength(4);
    // The queries for status 4 and 6 leave isviolatorAvailable out, so those lists are not
    // narrowed by violator tab.
    for (const [q, name] of [
      ["status=1&isviolatorAvailable=1", "Generated"],
      ["status=1&isviolatorAvailable=0", "Generated"],
      ["isviolatorAvailable=1&status=3", "Fine Generated (Unpaid)"],
      ["status=4", "Fine Generated (Paid)"],
      ["status=6", "Completed"],
    ]) {
      const rows = await list(`loginId=125&categoryId=1&${q}`);
      // every() is true for an empty array, so the length check has to stand beside it.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => r.status_name === name)).toBe(true);
    }
  });

  it("moves an issued challan along: pending, violator recorded, fined, closed", async () => {
    const { list, post } = standin();
    // A name and phone are sent although isviolatorAvailable is "0", to show that the save drops
    // them: the row comes back with an empty violator_name.
    const issued = await post("generateChallan", {
      categoryId: "3",
      ...place,
      isviolatorAvailable: "0",
      violatorName: "typed",
      violatorPhone: "1",
      ton: "",
      remarks: "new",
    });
    expect(issued.status).toBe(200);
    const [{ insertId }] = (await issued.json()) as Array<{ insertId: number }>;
    const notAvail = await list("loginId=125&categoryId=3&isviolatorAvailable=0&status=1");
    expect(notAvail.find((r) => r.id === insertId)).toMatchObject({ violator_name: "", streetid: "RD5061001" });

    // Recording the violator leaves the status at 1 but sets violator_info, so the challan changes
    // from the "0" tab to the "1" tab.
    expect((await post("updateViolateInfo", { categoryId: "3", ...place, isviolatorAvailable: "1", violatorName: "Ravi", violatorPhone: "9840012345", ton: "", challanId: String(insertId), remarks: "" })).status).toBe(200);
    expect((await list("loginId=125&categoryId=3&isviolatorAvailable=1&status=1")).some((r) => r.id === insertId)).toBe(true);

    // tonOnFine and fineAmount are empty yet accepted: an empty field counts as sent, while an
    // absent one gives 400.
    expect((await post("issueFine", { challanId: String(insertId), ...place, remarks: "", tonOnFine: "", fineAmount: "" })).status).toBe(200);
    expect((await list("loginId=125&isviolatorAvailable=1&status=3&categoryId=3")).some((r) => r.id === insertId)).toBe(true);

    expect((await post("closeChallan", { challanId: String(insertId), ...place, remarks: "" })).status).toBe(200);
    expect((await list("loginId=125&status=6&categoryId=3")).some((r) => r.id === insertId)).toBe(true);
    // a fine for a closed challan is refused, and says so
    const again = await post("issueFine", { challanId: String(insertId), ...place, remarks: "", tonOnFine: "", fineAmount: "" });
    // The challan is at status 6 by now and issueFine takes status 1 alone, hence the conflict.
    expect(again.status).toBe(409);
    expect(await again.json()).toMatchObject({ status: "error" });
  });

  it("refuses a save without its photo or a field", async () => {
    const { post } = standin();
    expect((await post("closeChallan", { challanId: "1001", ...place, remarks: "" }, false)).status).toBe(400);
    // The photo is sent here but remarks is absent.
    expect((await post("closeChallan", { challanId: "1001", ...place })).status).toBe(400);
  });

  // Restores the real clock even when a test fails halfway, so a fixed date cannot leak into later
  // tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    ["at noon", 12, 0],
    ["just after midnight", 0, 10],
  ])("lists today's challans of both tabs by the day asked, %s", async (_w, hour, minute) => {
    // Only Date is faked, so timers that async code may wait on keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so this is 5 January, asked for below as 05-01-2026. The clock is set
    // before standin() so that the seeded challans are dated from it.
    vi.setSystemTime(new Date(2026, 0, 5, hour, minute));
    const { list } = standin();
    for (const avail of ["1", "0"]) {
      expect((await list(`loginId=125&categoryId=1&isviolatorAvailable=${avail}&fromDate=05-01-2026&toDate=05-01-2026`)).length).toBeGreaterThan(0);
    }
    expect(await list("loginId=125&categoryId=1&isviolatorAvailable=1&fromDate=01-01-2001&toDate=01-01-2001")).toEqual([]);
  });

  it("holds thousands of challans for the bulk login, of category 4 too", async () => {
    const { list } = standin();
    expect(await list(`loginId=${BULK_OFFICIAL_ID}&categoryId=1&isviolatorAvailable=1&status=1`)).toHaveLength(BULK_COUNT);
    const hoarding = await list(`loginId=${BULK_OFFICIAL_ID}&categoryId=4&isviolatorAvailable=1&status=1`);
    expect(hoarding).toHaveLength(BULK_COUNT);
    expect(hoarding.every((r) => r.category_id === 4)).toBe(true);
  });

  it.each(["3", "4", "6"])("holds thousands of challans at status %s for the bulk login, as the summaries ask", async (status) => {
    const { list } = standin();
    const rows = await list(`loginId=${BULK_OFFICIAL_ID}&categoryId=1&isviolatorAvailable=1&status=${status}`);
    // The exact count shows that the rows were made at the status asked for and that the list
    // filter dropped none.
    expect(rows).toHaveLength(BULK_COUNT);
    expect(rows.every((r) => r.status === Number(status))).toBe(true);
  });

  it("gives the hoarding follow-up pending challans of category 4 in both tabs, debris and Tamil names among them", async () => {
    const { list } = standin();
    // The first three entries cover the two roads at the demo position; the fourth entry is the
    // one farther away.
    const near = CHALLAN_STREETS.slice(0, 3).map((p) => p.streetid);
    for (const avail of ["1", "0"]) {
      const rows = await list(`loginId=125&categoryId=4&isviolatorAvailable=${avail}&status=1`);
      expect(rows.every((r) => r.status_name === "Generated")).toBe(true);
      expect(rows.filter((r) => r.penalty_category_name === "Dumping of Debris" && near.includes(String(r.streetid))).length).toBeGreaterThan(0);
      expect(rows.filter((r) => r.penalty_category_name === "Unauthorised Hoarding").length).toBeGreaterThan(0);
    }
    const avail = await list("loginId=125&categoryId=4&isviolatorAvailable=1&status=1");
    expect(avail.some((r) => /[\u0B80-\u0BFF]/.test(String(r.violator_name)))).toBe(true);
    // a debris challan filed with the hoardings is still a debris challan
    expect((await list("loginId=125&categoryId=1&isviolatorAvailable=1&status=1")).some((r) => r.id === 1041)).toBe(true);
  });
});
