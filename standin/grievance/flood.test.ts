/*
 * Checks that the flood lookups agree as they are followed down, from totals by type to counts by
 * mode, zone and ward, and last to single records. Each test builds its own app and sends requests
 * to it in memory. Values from one reply become the filters of the next request, so the lookups
 * must run in that order.
 */
import { describe, expect, it } from "vitest";
import { format } from "date-fns";
import { service } from "../http";
import { createDemoState } from "../demo";
import { routes } from "./flood";
import { routes as propertyRoutes } from "./properties";

function standin() {
  const app = service("grievance");
  const demo = createDemoState();
  propertyRoutes(app, demo);
  routes(app, demo);
  const today = format(new Date(), "dd/MM/yyyy");
  // Both dates are today unless `q` replaces them, since it is spread last.
  const get = async (subService: string, q: Record<string, string> = {}) => {
    const r = await app.request(`http://g/pgr/external/mobileservice?${new URLSearchParams({ serviceId: "common_api", jsonResp: "Yes", subService, fromDate: today, toDate: today, ...q })}`);
    return (await r.json()) as { ListResult: Array<Record<string, string>> };
  };
  return { get, app };
}

const sum = (rows: Array<Record<string, string>>, k: string) => rows.reduce((n, r) => n + Number(r[k]), 0);

describe("the flood abstracts stand-in", () => {
  it("agrees from the totals down to the records", async () => {
    const { get } = standin();
    const abs = (await get("absFloodcomplaintData")).ListResult;
    const modes = (await get("getFloodCompModeAbs")).ListResult;
    expect(sum(modes, "COMP_COUNT")).toBe(sum(abs, "COMP_COUNT"));
    // Of the 18 complaints seeded for today, the first such row is Mobile App with Water
    // Stagnation: COMP_COUNT 2, OPEN_CNT 1. Zone N05 then counts 1, and its wards 061 and 060
    // count 1 and 0.
    const row = modes.find((r) => Number(r.OPEN_CNT) > 0)!;
    const q = { compType: row.COMPLAINTTYPENAME, compMode: row.COMP_MODE, compStatus: "Open" };
    const zones = (await get("getFloodZoneModeAbs", q)).ListResult;
    expect(zones.every((z) => /^N\d+$/.test(z.NAME))).toBe(true);
    expect(sum(zones, "COMP_COUNT")).toBe(Number(row.OPEN_CNT));
    const wards = (await get("getFloodWardModeAbs", { ...q, zoneName: zones[0].NAME })).ListResult;
    expect(sum(wards, "COMP_COUNT")).toBe(Number(zones[0].COMP_COUNT));
    const records = (await get("getFloodDetData", { ...q, wardName: wards[0].WARD })).ListResult;
    expect(records).toHaveLength(Number(wards[0].COMP_COUNT));
    expect(records.every((r) => r.STATUSNAME === "Open")).toBe(true);
  });

  it("leaves the property lookup to its own module", async () => {
    const { app } = standin();
    // No dates are sent, and a flood lookup would answer that with ResultStatus false.
    const r = await app.request("http://g/pgr/external/mobileservice?serviceId=common_api&subService=MobAppPropertyChk&propid=05-061-00123-000");
    expect(((await r.json()) as { ResultStatus: boolean }).ResultStatus).toBe(true);
  });
});
