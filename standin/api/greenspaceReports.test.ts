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
  // Parses the body without looking at the status, so a refused request shows up here as an error
  // object rather than an array. Tests of refusals use `res` instead.
  const rows = async (q: string) => (await (await res(q)).json()) as Row[];
  const post = (op: string, fields: Array<[string, string]>, file?: [string, string]) => {
    const fd = new FormData();
    for (const [k, v] of fields) fd.append(k, v);
    if (file) fd.append(file[0], new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], file[1], { type: "image/jpeg" }));
    return app.request(`${base}/${op}`, { method: "POST", body: fd });
  };
  // The replies carry absolute addresses. Scheme and host are swapped for the app's own, so that
  // the path is what gets tested.
  const fetchFile = (url: string) => app.request(url.replace(/^https?:\/\/[^/]+/, "http://api"));
  const file = async (url: string) => (await fetchFile(url)).status;
  return { rows, res, post, file, fetchFile };
}

const today = format(new Date(), "dd-MM-yyyy");
/**
 * Both ends default to today, so `range()` is a single day and `range("01-01-2020")` runs from
 * that date up to today. The `userId` is included because the count reads answer 400 without it.
 */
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
    // The sums match for inspections because a site is counted once per group and each site here
    // lies in one ward. A site inspected in two wards of a zone would count once for the zone but
    // twice over its wards.
    for (const z of zones) {
      const wards = await rows(`${wardOp}?zone=${String(z[zoneKey])}&enumeration_type=${type}&${range()}`);
      expect(wards.length).toBeGreaterThan(0);
      expect(wards.every((w) => typeof w[wardKey] === "string")).toBe(true);
      for (const k of counted) expect(wards.reduce((n, w) => n + (w[k] as number), 0)).toBe(z[k]);
    }
  });

  it("counts only the records of the category and the range", async () => {
    const { rows } = standin();
    // Of the seeded type 3 records, the wide range reaches five sites and today reaches four. Lake
    // View Park's second inspection, two days back, adds nothing, because sites are counted rather
    // than inspections.
    const all = await rows(`zoneCount?enumeration_type=3&${range("01-01-2020")}`);
    const todays = await rows(`zoneCount?enumeration_type=3&${range()}`);
    const medians = await rows(`zoneCount?enumeration_type=1&${range()}`);
    const sum = (r: Row[]) => r.reduce((n, z) => n + (z.count as number), 0);
    // Harbour Children's Park was inspected yesterday only
    expect(sum(all)).toBeGreaterThan(sum(todays));
    expect(sum(medians)).toBeLessThan(sum(todays));
    // Seeded records are dated at most two days back, so a range in 2020 matches none. The reply
    // is then an empty list, not zones with a count of zero.
    expect(await rows(`zoneCount?enumeration_type=3&${range("01-01-2020", "31-12-2020")}`)).toEqual([]);
  });

  // The first case has every parameter and fails on the date form alone. The other two have good
  // dates and fail because a required key is absent.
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
    // A ward without matching records has no row at all, hence the empty object here and the `??
    // 0` where the count is read.
    const wardRow = async (op: string, type: string, zoneKey: string) =>
      (await rows(`${op}?zone=5&enumeration_type=${type}&${range()}`)).find((w) => w[zoneKey] === "61") ?? {};
    const parks = (await wardRow("wardCount", "7", "ward")).count ?? 0;
    // An inspection is placed by its own `zone` and `ward` fields, so these two decide which row
    // rises, not the coordinates.
    const place: Array<[string, string]> = [["latitude", "13.0827"], ["longitude", "80.2707"], ["zone", "5"], ["ward", "61"], ["location", ""]];
    const saved = await post(
      "miyawakiExisitingFeedback",
      [["weedingQa", "41"], ["weedingAns", "yes"], ...place, ["enumerationi_id", "3015"], ["userId", "125"], ["enumeration_type", "7"]],
      ["miyawakiExisiting_Image", "125.jpeg"],
    );
    expect(saved.status).toBe(200);
    // The rise is one because site 3015 was not yet among the ward's type 7 sites. A second
    // inspection of the same site would leave the count as it is.
    expect((await wardRow("wardCount", "7", "ward")).count).toBe((parks as number) + 1);

    const before = (await wardRow("getFlowringWardCount", "4", "ward")).floweringCount ?? 0;
    // No zone or ward is sent with a flowering entry. The report works them out from the latitude
    // and longitude, so this point has to lie in ward 61.
    const flowering: Array<[string, string]> = [
      ["enumType", "4"], ["location", "Temple Street"], ["latitude", "13.0828"], ["longitude", "80.2708"], ["parkname", "Temple Street Beautification"],
      ["userId", "125"], ["enumerationId", "4101"], ["floweringPlantCount", "12"], ["nonFloweringPlantCount", "3"],
    ];
    expect((await post("saveFloweringandNonFlowering", flowering, ["floweringImage", "125.jpeg"])).status).toBe(200);
    // Flowering counts add up plants, not entries, so one entry with 12 flowering plants raises
    // the figure by 12.
    expect((await wardRow("getFlowringWardCount", "4", "ward")).floweringCount).toBe((before as number) + 12);

    const trees = (await wardRow("treeWardCount", "10", "tree_ward")).count as number;
    // The report groups a tree photo by the kind of the request it belongs to, here 10, and does
    // not read the `enumeration_type` field sent with the photo.
    const photo: Array<[string, string]> = [["tree_id", "1002"], ["enumeration_type", "1001002"], ["latitude", "13.0832"], ["longitude", "80.2713"], ["userId", "125"]];
    expect((await post("SaveTreeimage", photo, ["tree_Image", "125.jpeg"])).status).toBe(200);
    expect((await wardRow("treeWardCount", "10", "tree_ward")).count).toBe((trees ?? 0) + 1);
  });

  it("park chain: each ward's sites, their activities and each activity's answers and photos agree with the counts", async () => {
    const { rows, file } = standin();
    const wards = await rows(`wardCount?zone=5&enumeration_type=3&${range()}`);
    for (const w of wards) {
      const at = `ward=${String(w.ward)}&enumeration_type=3&fromdate=${today}&todate=${today}&zone=5`;
      const sites = await rows(`activityCount?${at}&userId=125`);
      // The ward count is a number of distinct sites, so it must equal the number of rows here.
      // Each row's own `count` is the number of inspections at that site, which the next level
      // checks.
      expect(sites).toHaveLength(w.count as number);
      for (const site of sites) {
        const acts = await rows(`activityDetails?ward=${String(w.ward)}&enumeration_type=3&enumerationId=${String(site.feedback_enumeration_Id)}&fromdate=${today}&todate=${today}&zone=5`);
        expect(acts).toHaveLength(site.count as number);
        for (const a of acts) {
          // Comparing the key list as an array fixes the order of the keys as well as their names.
          expect(Object.keys(a)).toEqual(["activity_id", "enumerationName", "date", "feedback_latitude", "feedback_longitude"]);
          // The record is nested: one outer entry holding a pair, with the answers first and the
          // images second. That is why the checks read `rec[0][0]` and `rec[0][1]`.
          const rec = (await rows(`getInspectionDetails?activityId=${String(a.activity_id)}&enumerationId=${String(site.feedback_enumeration_Id)}&fromdate=${today}&todate=${today}`)) as unknown as Array<[{ feedbacks: Row[] }, { images: Row[] }]>;
          expect(rec[0][0].feedbacks.length).toBeGreaterThan(0);
          for (const img of rec[0][1].images) expect(await file(img.imageUrl as string)).toBe(200);
        }
      }
    }
  });

  it("flowering chain: the parks add up to their ward, the entries to their park; an entry without its flowering photo has an empty address", async () => {
    const { rows, file } = standin();
    const ward = (await rows(`getFlowringWardCount?enumeration_type=3&${range()}&zone=5`)).find((w) => w.ward === "61")!;
    const at = `enumeration_type=3&zone=5&ward=61&fromdate=${today}&todate=${today}&userId=125`;
    const parks = await rows(`getParkwiseFloweringCount?${at}`);
    // From the seeded records, Lake View Park gives 120 and Gandhi Memorial Park 64, so ward 61
    // shows 184 flowering plants today.
    expect(parks.reduce((n, p) => n + (p.floweringCount as number), 0)).toBe(ward.floweringCount);
    const photos: string[] = [];
    for (const p of parks) {
      const entries = await rows(`getFloweringDetails?${at}&parkname=${encodeURIComponent(p.park_name as string)}`);
      expect(entries.reduce((n, e) => n + (e.nonflowering_plant_count as number), 0)).toBe(p.non_floweringCount);
      for (const e of entries) photos.push(e.floweringImg as string, e.nonFloweringImg as string);
    }
    // Gandhi Memorial Park's seeded entry for today has no flowering photo, which puts the empty
    // address in the list. Without such an entry the empty case would go untested.
    expect(photos).toContain("");
    for (const url of photos.filter((u) => u !== "")) expect(await file(url)).toBe(200);
  });

  it("tree chain: a ward's locations add up to its count; a request's photos carry its totals on the first row only", async () => {
    const { rows, file } = standin();
    // The range starts in 2020 because drawn tree photos are dated one per day backwards. A range
    // of today alone would catch just the first of each request.
    const ward = (await rows(`treeWardCount?zone=5&enumeration_type=8&${range("01-01-2020")}`)).find((w) => w.tree_ward === "61")!;
    const locations = await rows(`getTreeWardWiseCountDetails?ward=61&enumeration_type=8&fromdate=01-01-2020&todate=${today}`);
    expect(locations.reduce((n, l) => n + (l.count as number), 0)).toBe(ward.count);
    const first = locations.find((l) => l.tree_Id === 801)!;
    expect(first.location).toBe("Lake View Park, North Gate");
    const photos = await rows(`getTreeImageDetails?tree_Id=801&enumeration_type=8&fromdate=01-01-2020&todate=${today}`);
    expect(photos).toHaveLength(first.count as number);
    // The totals describe the whole request, 3 trees done out of 10, and do not depend on the date
    // range asked for.
    expect(photos[0]).toMatchObject({ total: 10, Completed_Count: 3 });
    expect(photos.slice(1).every((p) => !("total" in p) && !("Completed_Count" in p))).toBe(true);
    for (const p of photos) expect(await file(p.imageUrl as string)).toBe(200);
  });

  it("the bulk ward holds a site of 5,000 inspections and a request of 1,000 photos", async () => {
    const { rows, fetchFile } = standin();
    // Ward 99 is served from generated lists. The dates still have to be well formed for the
    // request to be accepted, but they do not filter these rows.
    const at = `ward=99&enumeration_type=3&enumerationId=3999&fromdate=${today}&todate=${today}&zone=9`;
    expect(await rows(`activityDetails?${at}`)).toHaveLength(5000);
    const trees = await rows(`getTreeImageDetails?tree_Id=999001&enumeration_type=8&fromdate=${today}&todate=${today}`);
    expect(trees).toHaveLength(1000);
    // each of the long request's photos is a small PNG, served as one
    expect(trees.every((t) => /\/files\/greenreports\/tree\/999001-\d+\.png$/.test(t.imageUrl as string))).toBe(true);
    // The first and last photos are fetched to cover both ends of the numbering, 0 to 999. Number
    // 1000, tried below, is the first one past the end.
    for (const t of [trees[0], trees[999]]) {
      const res = await fetchFile(t.imageUrl as string);
      expect([res.status, res.headers.get("content-type"), res.headers.get("access-control-allow-origin")]).toEqual([200, "image/png", "*"]);
      expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
    expect((await fetchFile((trees[0].imageUrl as string).replace("-0.png", "-1000.png"))).status).toBe(404);
  });

  it("any park of the bulk ward holds 2,000 flowering entries, their photos served as small PNGs", async () => {
    const { rows, fetchFile } = standin();
    const entries = await rows(`getFloweringDetails?enumeration_type=3&zone=9&ward=99&${range()}&parkname=Lake%20View%20Park`);
    expect(entries).toHaveLength(2000);
    expect(entries[0]).toMatchObject({ zone: "9", ward: "99", location: "Lake View Park, Bed 1" });
    // Every fifth entry lacks its non-flowering photo, and 2000 / 5 = 400.
    expect(entries.filter((e) => e.nonFloweringImg === "")).toHaveLength(400);
    for (const url of [entries[0].floweringImg, entries[1999].floweringImg, entries[0].nonFloweringImg]) {
      const res = await fetchFile(url as string);
      expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/png"]);
    }
    // Entries are numbered 0 to 1999, so 2000 is the first number that must be refused.
    expect((await fetchFile((entries[0].floweringImg as string).replace("bulk-0-", "bulk-2000-"))).status).toBe(404);
  });
});
