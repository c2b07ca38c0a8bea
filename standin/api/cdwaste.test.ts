/*
 * Drives the waste operations through in-process requests and checks what their JSON replies say.
 * A helper registers them on a new app with a newly created demo state for each test, so a heap
 * saved or a request approved in one test is gone in the next. The first group covers saving,
 * lookup, lists and the ward summary; the second walks a request through both approvals and
 * compares the report's counts with each other. Expectations lean on the seeded tickets, in places
 * by their ids, and on how far these lie from the demo position.
 */
import { describe, expect, it } from "vitest";
import { service } from "../http";
import { createDemoState, DEMO_POSITION } from "../demo";
import { BULK_WASTE_COUNT, BULK_WASTE_OFFICIAL_ID, REGISTERED_SPOT, register } from "./cdwaste";

/**
 * Call it once per test and keep what it returns: `get` and `save` share one state, so a read
 * after a save sees the new heap.
 */
function standin() {
  const app = service("api");
  register(app, createDemoState());
  const base = "http://api/velmoofficialapp/c_dwaste/api";
  const get = async (path: string) => (await app.request(`${base}/${path}`)).json() as Promise<Array<Record<string, unknown>>>;
  const save = (fields: Record<string, string>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // The part has to be named `file`, the name the save operation reads. The bytes are stored as
    // they come, so a few of them are enough.
    form.append("file", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "application/octet-stream" }), "125.jpeg");
    return app.request(`${base}/saveWaste`, { method: "POST", body: form });
  };
  return { app, get, save };
}

/**
 * The leading zero in `tonage` tells two uses of the field apart: the ticket gives back the text
 * "0450" unchanged, while the summary adds it up as 450.
 */
const heap = {
  latitude: String(DEMO_POSITION.latitude),
  longitude: String(DEMO_POSITION.longitude),
  zone: "5",
  ward: "61",
  address: "Harbour Road",
  loginId: "125",
  tonage: "0450",
  wastetype: "3",
};

describe("the waste stand-in", () => {
  it("has a heap at the registered spot and none at the demo position, until one is mapped there", async () => {
    const { get, save } = standin();
    const at = (p: { latitude: number; longitude: number }) => get(`checkComplaintExits?latitude=${p.latitude}&longitude=${p.longitude}`);
    expect(await at(REGISTERED_SPOT)).toHaveLength(1);
    // The nearest seeded ticket, 5009, is about 60 metres away, outside the 25 metres of the
    // duplicate check.
    expect(await at(DEMO_POSITION)).toEqual([]);
    const reply = (await (await save(heap)).json()) as Array<Record<string, unknown>>;
    expect(reply[0].status).toBe("success");
    expect((await at(DEMO_POSITION)).map((t) => t.appx_tonage)).toEqual(["0450"]);
  });

  it("refuses a save without a quantity in digits in its reply", async () => {
    const { save } = standin();
    // The dot fails the digits-only pattern. A refusal is read from the first element of the reply
    // array, the same place that reports a success.
    const reply = (await (await save({ ...heap, tonage: "4.5" })).json()) as Array<Record<string, unknown>>;
    expect(reply[0].status).toBe("failed");
  });

  it("lists the official's tickets in every status, newest first, and details a closed one", async () => {
    const { get, save } = standin();
    await save(heap);
    const mine = await get("getMyticketllist?loginId=125");
    expect(mine[0]).toMatchObject({ comp_status: "open", appx_tonage: "0450", comp_zone: "5", comp_ward: "61" });
    expect(new Set(mine.map((t) => t.comp_status))).toEqual(new Set(["open", "close", "Court Case", "pending"]));
    // Newest first, this finds seeded ticket 5002, whose closing reply has a photo and remarks.
    const closed = mine.find((t) => t.comp_status === "close")!;
    const [d] = await get(`getTicketDetailsByWLID?wlid=${String(closed.comp_id)}`);
    expect(d).toMatchObject({ reply_file: expect.stringContaining("/reply/"), reply_remarks: expect.any(String) });
    expect(typeof d.reply_latitude).toBe("string");
    expect((await get(`getMyticketllist?loginId=${BULK_WASTE_OFFICIAL_ID}`)).length).toBe(BULK_WASTE_COUNT);
  });

  // For this login both lists come from the generated tickets whatever ward is asked for, so the
  // length is the full count at either level.
  it.each(["getApprovalPendingList", "get2ApprovalPendingList"])("%s gives the long-list login thousands of requests to approve", async (op) => {
    const { get } = standin();
    expect(await get(`${op}?loginId=${BULK_WASTE_OFFICIAL_ID}&ward=61`)).toHaveLength(BULK_WASTE_COUNT);
  });

  it("works the ward summary out from the tickets", async () => {
    const { get, save } = standin();
    const before = (await get("getWardSumReport?ward=61"))[0] as { Officer: Array<Record<string, number>> };
    await save(heap);
    const after = (await get("getWardSumReport?ward=61"))[0] as { Officer: Array<Record<string, number>>; Vendor: unknown[] };
    // The seeded officer tickets of the ward weigh 350 + 800 + 1200 + 90 + 300 = 2740, and the
    // saved "0450" makes that 3190. Comparing before with after keeps those totals out of the
    // test.
    expect(after.Officer[0].Total_Tonage - before.Officer[0].Total_Tonage).toBe(450);
    expect(after.Officer[0].Ton_Difference).toBe(after.Officer[0].Total_Tonage - after.Officer[0].Close_Tonage);
    expect(after.Vendor).toHaveLength(1);
    // A ward without tickets gives empty arrays, not rows of zeros.
    expect((await get("getWardSumReport?ward=99"))[0]).toMatchObject({ Officer: [], Vendor: [] });
  });
});

describe("the waste stand-in's approvals and report", () => {
  const today = (() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, "0");
    return `${p(d.getDate())}-${p(d.getMonth() + 1)}-${d.getFullYear()}`;
  })();

  // Sends the fields as a multipart form, which the approval operations require. Approving needs
  // no photo, so `file` is off by default.
  function post(app: ReturnType<typeof standin>["app"], op: string, fields: Record<string, string>, file = false) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (file) form.append("file", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), "125.jpeg");
    return app.request(`http://api/velmoofficialapp/c_dwaste/api/${op}`, { method: "POST", body: form });
  }

  it("moves a request from level 1 to level 2 to closed, and is at the place only near its heap", async () => {
    const { app, get } = standin();
    const l1 = await get("getApprovalPendingList?loginId=125&ward=61");
    const near = l1.find((t) => t.comp_id === 5009)!;
    expect(near).toBeDefined();
    expect(await get(`checkApprovalLocation?comp_id=5009&latitude=${DEMO_POSITION.latitude}&longitude=${DEMO_POSITION.longitude}`)).toEqual([{ status: true }]);
    // Ticket 5006 lies 0.0018 degrees south, some 200 metres by latitude alone, which is past the
    // 100 metre limit.
    expect(await get(`checkApprovalLocation?comp_id=5006&latitude=${DEMO_POSITION.latitude}&longitude=${DEMO_POSITION.longitude}`)).toEqual([{ status: false }]);
    // The approval operations want these keys present but measure no distance; that is left to
    // checkApprovalLocation.
    const at = { latitude: "13.0827", longitude: "80.2707", loginId: "125" };
    await post(app, "saveApproval", { comp_id: "5009", ...at, in_out: "in", status: "yes", reject_txt: "" });
    expect((await get("getApprovalPendingList?loginId=125&ward=61")).map((t) => t.comp_id)).not.toContain(5009);
    expect((await get("get2ApprovalPendingList?loginId=125&ward=61")).map((t) => t.comp_id)).toContain(5009);
    await post(app, "save2Approval", { comp_id: "5009", ...at, status: "yes" });
    expect((await get("get2ApprovalPendingList?loginId=125&ward=61")).map((t) => t.comp_id)).not.toContain(5009);
    const [d] = await get("getTicketDetailsByWLID?wlid=5009");
    expect(d.comp_status).toBe("close");
    // a second approval of the same request is refused in the reply
    const again = (await (await post(app, "save2Approval", { comp_id: "5009", ...at, status: "yes" })).json()) as Array<Record<string, unknown>>;
    // The request now stands at approval 2, and the second approval accepts nothing but 1.
    expect(again[0].status).toBe("failed");
  });

  it("counts by zone and ward add up to their total rows, and the lists match the counts", async () => {
    const { get } = standin();
    const q = `fromDate=01-01-2020&toDate=${today}`;
    const zonesRows = await get(`getVendorZoneWiseCount?${q}`);
    const total = zonesRows.find((r) => r.zone === "Total")!;
    // Zone rows have no `ward` and ward rows no `zone`, so the missing key passes the filter and
    // just the Total row drops out. Adding that row as well would double the sum.
    const sumOf = (rows: Array<Record<string, unknown>>, k: string) => rows.filter((r) => r.zone !== "Total" && r.ward !== "Total").reduce((n, r) => n + Number(r[k]), 0);
    expect(sumOf(zonesRows, "Total_Identified_Count")).toBe(total.Total_Identified_Count);
    const wards = await get(`getVendorWardWiseCount?${q}&zone=5`);
    expect(sumOf(wards, "Approved_Pending_Count")).toBe(wards.find((r) => r.ward === "Total")!.Approved_Pending_Count);
    expect(zonesRows.find((r) => r.zone === "5")!.Total_Identified_Count).toBe(wards.find((r) => r.ward === "Total")!.Total_Identified_Count);
    const overall = await get(`getWardWiseCount?${q}&zone=5`);
    const w61 = overall.find((r) => r.ward === "61")!;
    // `Open` counts each ticket of the ward in the range whatever its status, and status=open
    // lists that same set, closed ones included.
    expect((await get(`getListByStatus?${q}&zone=5&ward=61&status=open`)).length).toBe(w61.Open);
    expect((await get(`getListByStatus?${q}&zone=5&ward=61&status=close`)).length).toBe(w61.Close);
    // today's dates alone still find today's requests
    expect((await get(`getZoneWiseCount?fromDate=${today}&toDate=${today}`)).find((r) => r.zone === "Total")!.Total).toBeGreaterThan(0);
  });
});
