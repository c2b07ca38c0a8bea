import { describe, expect, it } from "vitest";
import { service } from "../http";
import { createDemoState } from "../demo";
import { BASE_FINE, BULK_CATTLE_COUNT, BULK_CATTLE_LOGIN, BULK_REPORT_DEPOT, FINE_PER_DAY, register } from "./cattle";
import { CatilPundilDropModel, OutSelectPountryModelList, PaidReliseListModel } from "../../src/modules/cattle/records";

type Row = Record<string, unknown>;

/**
 * Call it once per test and keep the returned helpers together, because a second call starts again
 * from the seeded animals.
 */
function standin() {
  const app = service("api");
  register(app, createDemoState());
  const base = "http://api/velmoofficialapp/cattlecatch/api";
  const get = async (q: string) => (await (await app.request(`${base}/${q}`)).json()) as Row[];
  // Works only for replies shaped as one element with a `data` list. The depot list answers under
  // `Data` and inListReport answers a bare array, so tests of those use `get`.
  const rows = async (q: string) => (await get(q))[0].data as Row[];
  // A file is attached unless the last argument is false. step1 and step2 require one, step3 takes
  // none, and step4 treats it as optional.
  const post = async (op: string, fields: Record<string, string>, file = true) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // The handlers store the bytes without decoding them, so four are enough.
    if (file) form.append("file", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), "125.jpeg");
    return (await (await app.request(`${base}/${op}`, { method: "POST", body: form })).json()) as Row[];
  };
  return { get, rows, post };
}

/**
 * The fields must be sent even when blank, since a missing name is refused while an empty value
 * passes. Only step1 insists on a street.
 */
const place = { zone: "", ward: "", streeId: "", streetName: "" };
const at = { latitude: "13.0827", longitude: "80.2707" };

describe("the cattle stand-in", () => {
  it("offers its depots near the demo position, nearest first", async () => {
    const { get } = standin();
    const depots = (await get("getdepotlist?latitude=13.0827&longitude=80.2707"))[0].Data as Row[];
    expect(depots.map((d) => d.id)).toEqual([1, 2, 3]);
    // A point out of reach of the depots is a successful reply with an empty list, not an error.
    expect((await get("getdepotlist?latitude=12.9&longitude=80.1"))[0].Data).toEqual([]);
  });

  it("moves an animal through the four steps, each list read by the client's records", async () => {
    const { rows, post } = standin();
    const caught = await post("step1", { categoryId: "1", ...at, zone: "5", ward: "61", streeId: "RD5061001", streetName: "Harbour Road", loginId: "125", remarks: "" });
    expect(caught[0]).toMatchObject({ status: "success" });
    const id = caught[0].insertId as number;
    const waiting = (await rows("step1list?loginid=125")).map(CatilPundilDropModel.fromJson);
    expect(waiting.find((a) => a.id === id)).toMatchObject({ streetname: "Harbour Road", streetid: "RD5061001" });

    expect((await post("step2", { depotid: "1", cinfoid: String(id), ...at, ...place, loginId: "125", remarks: "At the gate" }))[0]).toMatchObject({ status: "success" });
    expect((await rows("step1list?loginid=125")).some((a) => a.id === id)).toBe(false);
    const held = (await rows("step2list?depotid=1")).map(OutSelectPountryModelList.fromJson);
    // Matched by `cinfoid`, because the `id` in this list is a different number.
    const mine = held.find((a) => a.cinfoid === id)!;
    expect([mine.days_since_in_date, mine.fineAmount]).toEqual([0, BASE_FINE]);
    const older = held.find((a) => a.cinfoid === 201)!;
    // The expected fine is built from the day count in the same reply, so the check holds however
    // old the seeded animal is. With six days held it is 500 + 6 * 100 = 1100.
    expect(older.fineAmount).toBe(BASE_FINE + FINE_PER_DAY * older.days_since_in_date);

    // One challan covers both animals: 500 for the new one plus 1100 for 201 gives "1600", which
    // must come back as text below.
    const fine = String(mine.fineAmount + older.fineAmount);
    const challan = await post(
      "step3",
      { ...at, ...place, loginId: "125", remarks: "", depotid: "1", violatorName: "Ravi", violatorPhone: "9840011111", fineAmount: fine, cinfoids: `${id},201` },
      false,
    );
    expect(challan[0]).toMatchObject({ status: "success" });
    expect((await rows("step2list?depotid=1")).some((a) => a.cinfoid === id || a.cinfoid === 201)).toBe(false);
    const paid = (await rows("step3list?loginid=125")).map(PaidReliseListModel.fromJson);
    expect(paid.find((c) => c.id === challan[0].insertId)).toMatchObject({ fine_amount: fine, cattlecount: 2, status: "Paid", violator_name: "Ravi" });

    // In step4 the field named `cinfoid` carries the challan's id, not an animal's, so the two
    // animals are released together.
    expect((await post("step4", { cinfoid: String(challan[0].insertId), ...at, ...place, loginId: "125", remarks: "" }, false))[0]).toMatchObject({ status: "success" });
    expect((await rows("step3list?loginid=125")).some((c) => c.id === challan[0].insertId)).toBe(false);
  });

  it("gives the long-list login 5,000 paid challans and the long-list depot 5,000 held animals, read by the client's records", async () => {
    const { rows } = standin();
    const paid = await rows(`step3list?loginid=${BULK_CATTLE_LOGIN}`);
    expect(paid).toHaveLength(BULK_CATTLE_COUNT);
    expect(PaidReliseListModel.fromJson(paid[BULK_CATTLE_COUNT - 1])).toMatchObject({ status: "Paid", cattlecount: 1 });
    const held = await rows(`step2list?depotid=${BULK_REPORT_DEPOT}`);
    expect(held).toHaveLength(BULK_CATTLE_COUNT);
    expect(OutSelectPountryModelList.fromJson(held[0]).in_imageurl).toMatch(/\/files\/cattle\/in-\d+\.png$/);
  });

  // Each case must fail for its own reason only. Animal 201 is held at depot 1, so asking for it
  // at depot 2 fails the first check, while the phone case names the right depot in order to get
  // past it.
  it.each([
    ["an animal held elsewhere", { depotid: "2", cinfoids: "201" }, "Some cattle are not held at this depot"],
    ["a short mobile number", { depotid: "1", cinfoids: "201", violatorPhone: "98400" }, "Enter the violator's name and a 10 digit mobile number"],
  ])("refuses an out challan with %s", async (_what, extra, message) => {
    const { post } = standin();
    // `extra` is spread last so that a case can replace the valid phone number.
    const fields = { ...at, ...place, loginId: "125", remarks: "", violatorName: "Ravi", violatorPhone: "9840011111", fineAmount: "0", ...extra };
    expect((await post("step3", fields, false))[0]).toMatchObject({ status: "error", message });
  });
});

describe("the cattle report of the stand-in", () => {
  const today = () => {
    const d = new Date();
    return `${String(d.getDate()).padStart(2, "0")}-${String(d.getMonth() + 1).padStart(2, "0")}-${d.getFullYear()}`;
  };

  it("counts from its own records: an animal handed over today, the earlier ones within a wider range", async () => {
    const { get, post } = standin();
    const t = today();
    const depots = async (from: string) => (await get(`depotReport?fromDate=${from}&toDate=${t}`))[0].data as Row[];
    // The seeded hand-overs are at least one day old and the seeded release is two days old, so
    // today starts at zero.
    expect((await depots(t))[0]).toMatchObject({ id: 1, Total: 0, TotalOut: 0 });
    const caught = await post("step1", { categoryId: "1", ...at, zone: "5", ward: "61", streeId: "RD5061001", streetName: "Harbour Road", loginId: "125", remarks: "" });
    await post("step2", { depotid: "1", cinfoid: String(caught[0].insertId), ...at, ...place, loginId: "125", remarks: "" });
    expect((await depots(t))[0]).toMatchObject({ Total: 1, TotalOut: 0 });
    const wide = (await depots("01-01-1999"))[0];
    expect(wide).toMatchObject({ TotalOut: 2 });
    // Depot 1 has nine seeded animals, including those on challans and those released, and the one
    // added here makes ten.
    expect(wide.Total as number).toBeGreaterThan(5);

    const q = `fromDate=01-01-1999&toDate=${t}&depotid=1`;
    const zones = (await get(`zoneReport?${q}`))[0].data as Row[];
    // Zone totals must add up to the depot total, which shows that grouping neither drops an
    // animal nor counts it twice.
    expect(zones.reduce((n, z) => n + (z.Total as number), 0)).toBe(wide.Total);
    const wards = (await get(`wardReport?${q}&zone=5`))[0].data as Row[];
    const w61 = wards.find((w) => w.ward === "61")!;
    const taken = await get(`inListReport?${q}&zone=5&ward=61`);
    expect(taken).toHaveLength(w61.Total as number);
    const released = (await get(`outListReport?${q}&zone=5&ward=61`))[0].data as Row[];
    expect(released).toHaveLength(w61.TotalOut as number);
    // Seeded challan 40 charges 1400 for two animals, so each one shows 700. The picture is named
    // after the challan, not the animal.
    expect(released[0]).toMatchObject({ fineAmount: BASE_FINE + 2 * FINE_PER_DAY, outImageurl: expect.stringContaining("/files/cattle/release-40.svg") });
  });

  it("counts 5,000 animals taken in and 5,000 released at the long-list depot, each with a raster photo", async () => {
    const { get } = standin();
    const q = `fromDate=01-01-1999&toDate=${today()}&depotid=${BULK_REPORT_DEPOT}&zone=5`;
    const [w] = (await get(`wardReport?${q}`))[0].data as Row[];
    expect(w).toMatchObject({ ward: "61", Total: BULK_CATTLE_COUNT, TotalOut: BULK_CATTLE_COUNT });
    const taken = await get(`inListReport?${q}&ward=61`);
    expect(taken).toHaveLength(BULK_CATTLE_COUNT);
    expect(taken[0].imageurl).toMatch(/\/files\/cattle\/in-\d+\.png$/);
    expect((await get(`outListReport?${q}&ward=61`))[0].data).toHaveLength(BULK_CATTLE_COUNT);
  });
});
