import { describe, expect, it } from "vitest";
import { format } from "date-fns";
import { service } from "../http";
import { createDemoState } from "../demo";
import { register as registerGreenspace } from "./greenspace";
import { register as registerParkworks } from "./parkworks";
import { register } from "./greenspaceReports";

type Row = Record<string, unknown>;

function standin() {
  const app = service("api");
  const demo = createDemoState();
  registerGreenspace(app, demo);
  registerParkworks(app, demo);
  register(app, demo);
  const base = "http://api/velmoofficialapp/api/parks";
  const res = (q: string) => app.request(`${base}/${q}`);
  const rows = async (q: string) => (await (await res(q)).json()) as Row[];
  const post = (op: string, fields: Array<[string, string]>, file?: [string, string]) => {
    const fd = new FormData();
    for (const [k, v] of fields) fd.append(k, v);
    if (file) fd.append(file[0], new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], file[1], { type: "image/jpeg" }));
    return app.request(`${base}/${op}`, { method: "POST", body: fd });
  };
  return { rows, res, post };
}

const today = format(new Date(), "dd-MM-yyyy");
const range = (from = today, to = today) => `fromdate=${from}&todate=${to}&userId=125`;

/** The three chains: the zone and ward reads, the zone and ward keys, and the counted keys. */
const CHAINS = [
  ["park inspections", "zoneCount", "wardCount", "zone", "ward", ["count"], "3"],
  ["flowering", "getFlowringZoneCount", "getFlowringWardCount", "zone", "ward", ["floweringCount", "non_floweringCount"], "3"],
  ["tree works", "treeWishZoneCount", "treeWardCount", "tree_zone", "tree_ward", ["count"], "9"],
] as const;

describe("the green-space report stand-in", () => {
  it.each(CHAINS)("%s: today's zone counts are the sums of their wards' counts", async (_n, zoneOp, wardOp, zoneKey, wardKey, counted, type) => {
    const { rows } = standin();
    const zones = await rows(`${zoneOp}?enumeration_type=${type}&${range()}`);
    expect(zones.length).toBeGreaterThan(0);
    for (const z of zones) {
      const wards = await rows(`${wardOp}?zone=${String(z[zoneKey])}&enumeration_type=${type}&${range()}`);
      expect(wards.length).toBeGreaterThan(0);
      expect(wards.every((w) => typeof w[wardKey] === "string")).toBe(true);
      for (const k of counted) expect(wards.reduce((n, w) => n + (w[k] as number), 0)).toBe(z[k]);
    }
  });

  it("counts only the records of the category and the range", async () => {
    const { rows } = standin();
    const all = await rows(`zoneCount?enumeration_type=3&${range("01-01-2020")}`);
    const todays = await rows(`zoneCount?enumeration_type=3&${range()}`);
    const medians = await rows(`zoneCount?enumeration_type=1&${range()}`);
    const sum = (r: Row[]) => r.reduce((n, z) => n + (z.count as number), 0);
    // Harbour Children's Park was inspected yesterday only
    expect(sum(all)).toBeGreaterThan(sum(todays));
    expect(sum(medians)).toBeLessThan(sum(todays));
    expect(await rows(`zoneCount?enumeration_type=3&${range("01-01-2020", "31-12-2020")}`)).toEqual([]);
  });

  it.each([
    ["a date not dd-MM-yyyy", `zoneCount?enumeration_type=3&fromdate=2026-12-01&todate=${today}&userId=125`],
    ["no userId", `zoneCount?enumeration_type=3&fromdate=${today}&todate=${today}`],
    ["a ward read without its zone", `wardCount?enumeration_type=3&${range()}`],
  ])("refuses %s", async (_n, q) => {
    const { res } = standin();
    expect((await res(q)).status).toBe(400);
  });

  it("counts an inspection, a flowering entry and a tree photo saved in this run", async () => {
    const { rows, post } = standin();
    const wardRow = async (op: string, type: string, zoneKey: string) =>
      (await rows(`${op}?zone=5&enumeration_type=${type}&${range()}`)).find((w) => w[zoneKey] === "61") ?? {};
    const parks = (await wardRow("wardCount", "7", "ward")).count ?? 0;
    const place: Array<[string, string]> = [["latitude", "13.0827"], ["longitude", "80.2707"], ["zone", "5"], ["ward", "61"], ["location", ""]];
    const saved = await post(
      "miyawakiExisitingFeedback",
      [["weedingQa", "41"], ["weedingAns", "yes"], ...place, ["enumerationi_id", "3015"], ["userId", "125"], ["enumeration_type", "7"]],
      ["miyawakiExisiting_Image", "125.jpeg"],
    );
    expect(saved.status).toBe(200);
    expect((await wardRow("wardCount", "7", "ward")).count).toBe((parks as number) + 1);

    const before = (await wardRow("getFlowringWardCount", "4", "ward")).floweringCount ?? 0;
    const flowering: Array<[string, string]> = [
      ["enumType", "4"], ["location", "Temple Street"], ["latitude", "13.0828"], ["longitude", "80.2708"], ["parkname", "Temple Street Beautification"],
      ["userId", "125"], ["enumerationId", "4101"], ["floweringPlantCount", "12"], ["nonFloweringPlantCount", "3"],
    ];
    expect((await post("saveFloweringandNonFlowering", flowering, ["floweringImage", "125.jpeg"])).status).toBe(200);
    expect((await wardRow("getFlowringWardCount", "4", "ward")).floweringCount).toBe((before as number) + 12);

    const trees = (await wardRow("treeWardCount", "10", "tree_ward")).count as number;
    const photo: Array<[string, string]> = [["tree_id", "1002"], ["enumeration_type", "1001002"], ["latitude", "13.0832"], ["longitude", "80.2713"], ["userId", "125"]];
    expect((await post("SaveTreeimage", photo, ["tree_Image", "125.jpeg"])).status).toBe(200);
    expect((await wardRow("treeWardCount", "10", "tree_ward")).count).toBe((trees ?? 0) + 1);
  });
});
