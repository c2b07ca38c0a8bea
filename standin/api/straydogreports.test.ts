import { describe, expect, it } from "vitest";
import { format } from "date-fns";
import { service } from "../http";
import { createDemoState } from "../demo";
import { register as registerDogs, STEP1_FIELDS } from "./straydogs";
import { CATEGORIES, CATEGORY_OPS, register } from "./straydogreports";

type Row = Record<string, unknown>;

/**
 * Both routers must get the same demo state: the reports read the dogs that the workflow's step1
 * writes there. With two states the catch test would see no change.
 */
function standin() {
  const app = service("api");
  const demo = createDemoState();
  registerDogs(app, demo);
  register(app, demo);
  const base = "http://api/velmoofficialapp/api/velmostraydogs/user";
  const get = async (op: string, q: Record<string, string> = {}) => {
    const res = await app.request(`${base}/${op}?${new URLSearchParams(q).toString()}`);
    return (await res.json()) as unknown;
  };
  return { app, get, base };
}

/**
 * The local calendar day in the same text form the server compares, so a dog caught during the run
 * falls inside a range ending today.
 */
const today = format(new Date(), "yyyy-MM-dd");
const longAgo = "2015-08-01";
const range = { fromDate: longAgo, toDate: today };
/**
 * An empty list sums to 0. A key missing from a row turns the sum into NaN, so a misspelt count
 * key fails the comparison.
 */
const sum = (rows: Row[], key: string) => rows.reduce((n, r) => n + (r[key] as number), 0);

describe("the stray-dog report stand-in", () => {
  it("counts every level from the same dogs: centre totals, zones, wards, streets and dog lists agree", async () => {
    const { get } = standin();
    const centre = "Pulianthope ABC Centre";
    const totals = (await get("getAbcCenterwiseData", { ...range, abcCenter: centre })) as { Data: Array<{ flag: string; data: Row }> };
    expect(totals.Data.map((d) => d.flag)).toEqual(CATEGORIES);
    for (const cat of CATEGORIES) {
      const ops = CATEGORY_OPS[cat];
      const word = cat === "Released" ? "released" : cat;
      const total = totals.Data.find((d) => d.flag === cat)!.data[`Total_${word}`] as number;
      const zones = (await get(ops.zone, { ...range, abcCenter: centre })) as Row[];
      expect(sum(zones, ops.zoneKeys[0])).toBe(total);
      // A category with no dogs at this centre answers no zones. Its total has already been
      // matched with 0 by then, and there is nothing to descend into.
      const zone = String(zones[0]?.Zone ?? "");
      if (!zone) continue;
      const wards = (await get(ops.ward, { ...range, abcCenter: centre, zone })) as Row[];
      expect(sum(wards, ops.wardKeys[0])).toBe(zones[0][ops.zoneKeys[0]]);
      const ward = String(wards[0].Division);
      const streets = (await get(ops.street, { ...range, abcCenter: centre, zone, ward })) as Row[];
      expect(sum(streets, ops.streetKeys[0])).toBe(wards[0][ops.wardKeys[0]]);
      for (const s of streets) {
        // Asks for the males, so the length is compared with streetKeys[1], the male count. A
        // street showing 0 must open an empty list.
        const dogs = (await get(ops.dogs, { ...range, abcCenter: centre, zone, ward, streetID: String(s.Street_ID), sex: "male" })) as { data: Row[] };
        expect(dogs.data.length).toBe(s[ops.streetKeys[1]]);
      }
    }
  });

  it("a sterilised street of the centre has no dogs of one sex: its list is empty", async () => {
    const { get } = standin();
    const ops = CATEGORY_OPS.Sterilized;
    const q = { ...range, abcCenter: "Pulianthope ABC Centre" };
    let empty: Row | null = null;
    for (const z of (await get(ops.zone, q)) as Row[]) {
      for (const w of (await get(ops.ward, { ...q, zone: String(z.Zone) })) as Row[]) {
        const streets = (await get(ops.street, { ...q, zone: String(z.Zone), ward: String(w.Division) })) as Row[];
        const found = streets.find((s) => s[ops.streetKeys[1]] === 0);
        if (found && !empty) {
          empty = found;
          const dogs = (await get(ops.dogs, { ...q, zone: String(z.Zone), ward: String(w.Division), streetID: String(found.Street_ID), sex: "male" })) as { data: Row[] };
          expect(dogs.data).toEqual([]);
        }
      }
    }
    // Without this the test would pass even if no street with a male count of 0 were found.
    expect(empty).not.toBeNull();
  });

  it("a catch made in the workflow counts in today's caught total and its zone", async () => {
    const { app, get, base } = standin();
    // The archive also holds dogs caught today, such as its dog 0, so the test compares the total
    // before and after instead of expecting 1.
    const caught = async () => ((await get("getoveralldata", { fromDate: today, toDate: today, abcCenter: "" })) as { Data: Array<{ flag: string; data: Row }> }).Data[0].data.Total_Catched as number;
    const before = await caught();
    const form = new FormData();
    // Zone 9 is not among the archive's places, so its row can show exactly one male. Fields not
    // given here are sent as "x".
    const values: Record<string, string> = { qr_id: "DOG-1001", zone_1: "9", ward_1: "90", sex_1: "male", contraception_1: "no", flow_location: "0" };
    for (const k of STEP1_FIELDS) form.append(k, values[k] ?? "x");
    form.append("photo1", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), ".jpeg");
    await app.request(`${base}/step1`, { method: "POST", body: form });
    expect(await caught()).toBe(before + 1);
    const zones = (await get("getoverallcatcheddata", { fromDate: today, toDate: today })) as Row[];
    expect(zones.find((z) => z.Zone === "9")).toMatchObject({ Total_Catched: 1, Male_Catched: 1, Female_Catched: 0 });
  });

  it("answers the exports as small spreadsheets", async () => {
    const { app, base } = standin();
    const res = await app.request(`${base}/abcCenterExcelReport?fromDate=${longAgo}&toDate=${today}&abcCenter=Pulianthope%20ABC%20Centre`);
    expect(res.headers.get("content-type")).toMatch(/text\/csv/);
    expect(await res.text()).toMatch(/^"Centre","Pulianthope ABC Centre"/);
  });
});
