import { describe, expect, it } from "vitest";
import { service } from "../http";
import { createDemoState, DEMO_POSITION } from "../demo";
import { BULK_WASTE_COUNT, BULK_WASTE_OFFICIAL_ID, REGISTERED_SPOT, register } from "./cdwaste";

function standin() {
  const app = service("api");
  register(app, createDemoState());
  const base = "http://api/velmoofficialapp/c_dwaste/api";
  const get = async (path: string) => (await app.request(`${base}/${path}`)).json() as Promise<Array<Record<string, unknown>>>;
  const save = (fields: Record<string, string>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append("file", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "application/octet-stream" }), "125.jpeg");
    return app.request(`${base}/saveWaste`, { method: "POST", body: form });
  };
  return { app, get, save };
}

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
    expect(await at(DEMO_POSITION)).toEqual([]);
    const reply = (await (await save(heap)).json()) as Array<Record<string, unknown>>;
    expect(reply[0].status).toBe("success");
    expect((await at(DEMO_POSITION)).map((t) => t.appx_tonage)).toEqual(["0450"]);
  });

  it("refuses a save without a quantity in digits in its reply", async () => {
    const { save } = standin();
    const reply = (await (await save({ ...heap, tonage: "4.5" })).json()) as Array<Record<string, unknown>>;
    expect(reply[0].status).toBe("failed");
  });

  it("lists the official's tickets in every status, newest first, and details a closed one", async () => {
    const { get, save } = standin();
    await save(heap);
    const mine = await get("getMyticketllist?loginId=125");
    expect(mine[0]).toMatchObject({ comp_status: "open", appx_tonage: "0450", comp_zone: "5", comp_ward: "61" });
    expect(new Set(mine.map((t) => t.comp_status))).toEqual(new Set(["open", "close", "Court Case", "pending"]));
    const closed = mine.find((t) => t.comp_status === "close")!;
    const [d] = await get(`getTicketDetailsByWLID?wlid=${String(closed.comp_id)}`);
    expect(d).toMatchObject({ reply_file: expect.stringContaining("/reply/"), reply_remarks: expect.any(String) });
    expect(typeof d.reply_latitude).toBe("string");
    expect((await get(`getMyticketllist?loginId=${BULK_WASTE_OFFICIAL_ID}`)).length).toBe(BULK_WASTE_COUNT);
  });

  it("works the ward summary out from the tickets", async () => {
    const { get, save } = standin();
    const before = (await get("getWardSumReport?ward=61"))[0] as { Officer: Array<Record<string, number>> };
    await save(heap);
    const after = (await get("getWardSumReport?ward=61"))[0] as { Officer: Array<Record<string, number>>; Vendor: unknown[] };
    expect(after.Officer[0].Total_Tonage - before.Officer[0].Total_Tonage).toBe(450);
    expect(after.Officer[0].Ton_Difference).toBe(after.Officer[0].Total_Tonage - after.Officer[0].Close_Tonage);
    expect(after.Vendor).toHaveLength(1);
    expect((await get("getWardSumReport?ward=99"))[0]).toMatchObject({ Officer: [], Vendor: [] });
  });
});
