/*
 * Checks that the hoarding reports agree with each other at every level, from tiles through zones
 * and wards to the single lists, and that their photo addresses can be fetched. Each test gets its
 * own app and demo state, so a hoarding saved in one does not alter the counts of another.
 * Requests go straight to the app, and the expected totals are worked out from its answers rather
 * than written down as fixed numbers.
 */
import { describe, expect, it } from "vitest";
import { format } from "date-fns";
import { service } from "../http";
import { createDemoState } from "../demo";
import { register as registerInspection } from "./hoardings";
import { BULK_MAPPED_LOGIN, BULK_REPORT_COUNT, BULK_REPORT_WARD, register, REPORT_TYPES } from "./hoardingreports";

type Row = Record<string, unknown>;

function standin() {
  const app = service("api");
  const demo = createDemoState();
  // Both modules share one app and one demo state; the test that saves a hoarding through the
  // inspection and then finds it in the reports depends on this.
  registerInspection(app, demo);
  register(app, demo);
  const base = "http://api/velmoofficialapp/hoardings/api";
  const get = async (q: string) => (await (await app.request(`${base}/${q}`)).json()) as Array<{ data?: Row[] }>;
  // A list without hoardings is answered as a bare empty array with no data element, so a missing
  // first element is read as no rows. Tests that care about the difference use get instead.
  const rows = async (q: string) => (await get(q))[0]?.data ?? [];
  return { app, get, rows, base };
}

const today = format(new Date(), "dd-MM-yyyy");
/**
 * The defaults run from 2020 up to today, wide enough for the tests that want the seeded hoardings
 * whatever their date.
 */
const range = (from = "01-01-2020", to = today) => `fromDate=${from}&toDate=${to}`;
/**
 * Tiles and lists name a type as written on the left, while zone and ward rows hold its count
 * under the key on the right; only Court Case differs, by its underscore.
 */
const TYPE_KEYS: Record<string, string> = { Authorized: "Authorized", "Court Case": "Court_Case", Unauthorized: "Unauthorized", Removed: "Removed" };

describe("the hoarding report stand-in", () => {
  it("counts that add up from the tiles to the zones, the wards and the lists of each ward and type", async () => {
    const { rows } = standin();
    const tiles = await rows(`ReportTile?${range()}`);
    const zones = await rows(`reportZoneList?${range()}`);
    expect(tiles.map((t) => t.hoarding_info_type)).toEqual([...REPORT_TYPES]);
    for (const t of tiles) {
      const key = TYPE_KEYS[t.hoarding_info_type as string];
      // The sum over zones must equal the tile exactly, so a hoarding missing from every zone or
      // counted in two would show up here.
      expect(zones.reduce((n, z) => n + (z[key] as number), 0)).toBe(t.total_count);
    }
    let collected = 0;
    for (const z of zones) {
      const wards = await rows(`reportWardList?zone=${z.zone as string}&${range()}`);
      for (const type of REPORT_TYPES) expect(wards.reduce((n, w) => n + (w[TYPE_KEYS[type]] as number), 0)).toBe(z[TYPE_KEYS[type]]);
      expect(wards.reduce((n, w) => n + (w.Total_Amount as number), 0)).toBe(z.Total_Amount);
      collected += z.Total_Amount as number;
      for (const w of wards) {
        for (const [i, type] of REPORT_TYPES.entries()) {
          // The query takes the type as a number counted from 1 in the order of REPORT_TYPES, so 2
          // asks for Court Case and 4 for Removed. Reordering that array changes what each number
          // means.
          const list = await rows(`reportListBySelect?ward=${w.ward as string}&hoarding_info_type=${i + 1}&${range()}`);
          expect(list).toHaveLength(w[TYPE_KEYS[type]] as number);
          expect(list.every((h) => h.hoarding_info_type === type && h.ward === w.ward)).toBe(true);
        }
      }
    }
    // All the sums above would also agree if everything were zero; this and the next check make
    // sure there was something to add up.
    expect(collected).toBeGreaterThan(0);
    expect(tiles.find((t) => t.hoarding_info_type === "Removed")!.total_count).toBeGreaterThanOrEqual(3);
  });

  it("answers an empty list for a ward and type with no hoardings, and nothing outside the range", async () => {
    const { get } = standin();
    expect(await get(`reportListBySelect?ward=60&hoarding_info_type=2&${range()}`)).toEqual([]);
    expect(await get(`reportListBySelect?ward=61&hoarding_info_type=4&${range("01-01-2020", "02-01-2020")}`)).toEqual([]);
    // a From date after the To date finds nothing either
    const tiles = (await get(`ReportTile?${range(today, "01-01-2020")}`))[0].data!;
    // Unlike the lists, the tiles still come back as rows when nothing matches, with a count of
    // zero.
    expect(tiles.every((t) => t.total_count === 0)).toBe(true);
  });

  it("counts and lists a hoarding the inspection maps today; the mapped list is the login's own", async () => {
    const { app, rows, base } = standin();
    // Counted before saving because the seeded data may already hold court cases from today; only
    // the increase of one is compared.
    const before = (await rows(`ReportTile?${range(today, today)}`)).find((t) => t.hoarding_info_type === "Court Case")!.total_count as number;
    const form = new FormData();
    // Type 2 decides which tile must grow, ward 61 which list must show the row, and login 125
    // whose mapped list it belongs to.
    const fields: Record<string, string> = {
      categoryId: "1", latitude: "13.0827", longitude: "80.2707", zone: "5", ward: "61", streeId: "", streetName: "", loginId: "125",
      remarks: "", assetName: "Report Test Board", hoarding_info_type: "2", lincenses_info: "2", lincenses_no: "", validity_date: "",
      case_no: "OS 1/2026", ptax_no: "", ptax_name: "", ptax_mobile: "", agency_name: "", agency_mobile: "", fine_to: "",
    };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append("file", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), "125.jpeg");
    expect((await app.request(`${base}/saveHoardings`, { method: "POST", body: form })).status).toBe(200);
    const after = (await rows(`ReportTile?${range(today, today)}`)).find((t) => t.hoarding_info_type === "Court Case")!.total_count as number;
    expect(after).toBe(before + 1);
    const list = await rows(`reportListBySelect?ward=61&hoarding_info_type=2&${range(today, today)}`);
    // An uploaded photo keeps its address under the inspection's files, not under those of the
    // reports.
    expect(list.find((h) => h.name === "Report Test Board")?.imageurl).toMatch(/\/velmoofficialapp\/files\/hoardings\/\d+\.jpeg$/);
    const mine = await rows("assetlistbylogin?loginId=125");
    expect(mine.some((h) => h.name === "Report Test Board")).toBe(true);
    // Finding the new board is not enough: a list that ignored the login would contain it too, so
    // each row's owner is checked, and an unknown login must get nothing.
    expect(mine.every((h) => h.cby === 125)).toBe(true);
    expect(await rows("assetlistbylogin?loginId=999")).toEqual([]);
  });

  it("serves the drawn photos of its hoardings and no others", async () => {
    const { app, rows } = standin();
    const removed = await rows(`reportListBySelect?ward=61&hoarding_info_type=4&${range()}`);
    // A removed hoarding with a FIR photo is picked because the loop below needs all four photo
    // addresses filled; an empty one could not be requested.
    const h = removed.find((r) => r.ae_fir_imageurl !== "")!;
    for (const key of ["imageurl", "ae_update_imageurl", "ae_material_imageurl", "ae_fir_imageurl"]) {
      const res = await app.request(h[key] as string);
      expect(res.headers.get("content-type")).toBe("image/svg+xml");
    }
    // The name is well formed but no hoarding has id 1, so the 404 comes from the lookup and not
    // from the pattern of the address.
    expect((await app.request("http://api/velmoofficialapp/files/hoardingreports/1-fir.svg")).status).toBe(404);
  });

  it.each([
    ["the long ward list", `reportListBySelect?ward=${BULK_REPORT_WARD}&hoarding_info_type=1&${range()}`],
    ["the long mapped list", `assetlistbylogin?loginId=${BULK_MAPPED_LOGIN}`],
  ])("gives %s small PNG photos, served across origins", async (_, query) => {
    const { app, rows } = standin();
    const long = await rows(query);
    expect(long).toHaveLength(BULK_REPORT_COUNT);
    expect(long.filter((h) => !/\/velmoofficialapp\/files\/hoardingreports\/\d+-create\.png$/.test(h.imageurl as string))).toEqual([]);
    // The two ends stand for the whole list. Besides the headers the leading bytes are compared,
    // so a body of another kind under a PNG content type would fail.
    for (const h of [long[0], long[long.length - 1]]) {
      const res = await app.request(h.imageurl as string);
      expect([res.status, res.headers.get("content-type"), res.headers.get("access-control-allow-origin")]).toEqual([200, "image/png", "*"]);
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
    expect((await app.request("http://api/velmoofficialapp/files/hoardingreports/1-create.png")).status).toBe(404);
  });

  it("keeps the drawn photos of the demo wards' lists", async () => {
    const { rows } = standin();
    const ward = await rows(`reportListBySelect?ward=61&hoarding_info_type=1&${range()}`);
    // Guards the next check, which an empty ward list would pass without testing anything.
    expect(ward.length).toBeGreaterThan(0);
    expect(ward.filter((h) => !String(h.imageurl).endsWith(".svg"))).toEqual([]);
  });
});
