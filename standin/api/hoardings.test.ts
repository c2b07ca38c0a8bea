import { describe, expect, it } from "vitest";
import { service } from "../http";
import { createDemoState } from "../demo";
import { BULK_HOARDING_COUNT, BULK_HOARDING_LOGIN, register } from "./hoardings";
import { routes } from "../grievance/properties";

function standin() {
  const app = service("api");
  register(app, createDemoState());
  const base = "http://api/velmoofficialapp/hoardings/api";
  const get = async (q: string) => (await (await app.request(`${base}/${q}`)).json()) as Array<Record<string, unknown>>;
  // Sends the fields as a multipart form, the way the save route expects them. The photo must be
  // named "file", or the save is refused; its four bytes are enough because the route stores the
  // photo without reading it.
  const save = (fields: Record<string, string>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append("file", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), "125.jpeg");
    return app.request(`${base}/saveHoardings`, { method: "POST", body: form });
  };
  return { app, get, save };
}

/**
 * The keys keep the spellings the route checks for, such as streeId and lincenses_no. Empty values
 * pass, since the route asks whether a field is present and not whether it is filled. Type code
 * "3" is stored as "Unauthorized".
 */
const newHoarding = (assetName: string, latitude = "13.0827") => ({
  categoryId: "1", latitude, longitude: "80.2707", zone: "5", ward: "61", streeId: "", streetName: "", loginId: "125",
  remarks: "", assetName, hoarding_info_type: "3", lincenses_info: "3", lincenses_no: "", validity_date: "", case_no: "",
  ptax_no: "", ptax_name: "Owner", ptax_mobile: "9840011111", agency_name: "", agency_mobile: "", fine_to: "1",
});

describe("the hoarding stand-in", () => {
  it("verifies the licences it holds, one without a valid date, and no others", async () => {
    const { get } = standin();
    const at = "latitude=13.0827&longitude=80.2707";
    expect((await get(`licenseVerify?license_no=LIC%2F2024%2F0101&${at}`))[0].data).toEqual([
      { license_no: "LIC/2024/0101", name: "Sri Murugan Advertisers", mobile: "9841100001", valid_date: "31-03-2027" },
    ]);
    // The second licence is held but has no valid date, so the empty text must come through as it
    // is instead of making the lookup fail.
    expect((await get(`licenseVerify?license_no=LIC%2F2024%2F0102&${at}`))[0].data).toMatchObject([{ valid_date: "" }]);
    expect((await get(`licenseVerify?license_no=NOPE&${at}`))[0].data).toEqual([]);
  });

  it("stores a mapped hoarding for the nearby list and refuses the same location twice", async () => {
    const { get, save } = standin();
    const first = (await (await save(newHoarding("Fish Market Gate East"))).json()) as Array<Record<string, unknown>>;
    expect(first[0]).toMatchObject({ status: "success" });
    // The name differs in case and by a trailing space, and the latitude by 0.00001 degrees, about
    // 1.1 metres. Both fall within what the route treats as the same location: equal trimmed names
    // less than 50 metres apart.
    const again = (await (await save(newHoarding("fish market gate east ", "13.08271"))).json()) as Array<Record<string, unknown>>;
    expect(again[0]).toMatchObject({ status: "error", message: "This location is already mapped" });
    const list = (await get("assetlistbylatlong?latitude=13.0827&longitude=80.2707&loginid=125"))[0].data as Array<Record<string, unknown>>;
    const mine = list.filter((h) => h.name === "Fish Market Gate East");
    // Exactly one match shows that the refused second save added nothing. The id must be the one
    // the first save returned.
    expect(mine).toEqual([expect.objectContaining({ id: first[0].insertId, hoarding_info_type: "Unauthorized", ptax_name: "Owner" })]);
    const types = new Set(list.map((h) => h.hoarding_info_type));
    // The seeded hoardings supply all five values, the empty text standing for one not yet
    // classified; it sorts first.
    expect([...types].sort()).toEqual(["", "Authorized", "Court Case", "Removed", "Unauthorized"]);
    // A hoarding without coordinates has no distance to measure, so the list includes it for any
    // point.
    expect(list.some((h) => h.latitude === "")).toBe(true);
  });
});

describe("the photos of the stand-in's lists", () => {
  const at = "latitude=13.0827&longitude=80.2707";
  const rows = async (get: ReturnType<typeof standin>["get"], login: number) =>
    (await get(`assetlistbylatlong?${at}&loginid=${login}`))[0].data as Array<Record<string, unknown>>;

  it("gives the long list's hoardings small PNG photos, served across origins, and leaves the demo official's drawn", async () => {
    const { app, get } = standin();
    const long = await rows(get, BULK_HOARDING_LOGIN);
    expect(long).toHaveLength(BULK_HOARDING_COUNT);
    // Comparing the leftovers with an empty list makes a failure print the offending hoardings,
    // where a plain true or false would hide them.
    expect(long.filter((h) => !/\/velmoofficialapp\/files\/hoardings\/\d+\.png$/.test(h.imageurl as string))).toEqual([]);
    // The first and the last hoarding stand for the 2,000, which keeps the number of photo
    // requests small.
    for (const h of [long[0], long[long.length - 1]]) {
      const res = await app.request(h.imageurl as string);
      expect([res.status, res.headers.get("content-type"), res.headers.get("access-control-allow-origin")]).toEqual([200, "image/png", "*"]);
      const bytes = new Uint8Array(await res.arrayBuffer());
      // These eight bytes are the signature that opens a PNG file.
      expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      // In a PNG the width and height follow the signature, the chunk length and the chunk type,
      // hence offsets 16 and 20. Both are big-endian, which is what getUint32 reads by default.
      expect([view.getUint32(16), view.getUint32(20)]).toEqual([160, 120]);
    }
    const own = await rows(get, 125);
    // Without this check an empty list would satisfy the next one without testing anything.
    expect(own.length).toBeGreaterThan(0);
    expect(own.filter((h) => !String(h.imageurl).endsWith(".svg"))).toEqual([]);
    expect((await app.request(own[0].imageurl as string)).headers.get("content-type")).toBe("image/svg+xml");
    // No hoarding has the id 1, so a well-formed photo name still ends in a 404.
    expect((await app.request("http://api/velmoofficialapp/files/hoardings/1.png")).status).toBe(404);
  });
});

describe("updates and classifications of the stand-in", () => {
  // No photo is attached, because both update routes accept a form without one.
  const post = async (app: ReturnType<typeof standin>["app"], op: string, fields: Record<string, string>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const r = await app.request(`http://api/velmoofficialapp/hoardings/api/${op}`, { method: "POST", body: form });
    return (await r.json()) as Array<Record<string, unknown>>;
  };
  const near = async (get: ReturnType<typeof standin>["get"]) =>
    (await get("assetlistbylatlong?latitude=13.0827&longitude=80.2707&loginid=125"))[0].data as Array<Record<string, unknown>>;
  // The asset id is added by the test. The update type is "Un-Authorized" with a hyphen, as the
  // route compares it, while the stored label is "Unauthorized".
  const update = { update_type: "Un-Authorized", removed_type: "", licenses_no_visible: "", validity_date_visible: "", not_as_per_size: "", licenses_no: "", loginId: "125" };

  it("moves a court-case hoarding to unauthorised, and shows the new state in the next list", async () => {
    const { app, get } = standin();
    // The answer is parsed JSON, detached from the store, so the list has to be fetched again
    // after the update to see the change.
    const court = (await near(get)).find((h) => h.hoarding_info_type === "Court Case")!;
    expect((await post(app, "updateHoardings", { asset_id: String(court.id), ...update }))[0]).toMatchObject({ status: "success" });
    expect((await near(get)).find((h) => h.id === court.id)).toMatchObject({ hoarding_info_type: "Unauthorized" });
  });

  it("classifies an unclassified hoarding once", async () => {
    const { app, get } = standin();
    const open = (await near(get)).find((h) => h.hoarding_info_type === "")!;
    const info = {
      asset_id: String(open.id), remarks: "", hoarding_info_type: "1", lincenses_info: "", lincenses_no: "LIC/2024/0101", validity_date: "",
      case_no: "", ptax_no: "", ptax_name: "", ptax_mobile: "", agency_name: "", agency_mobile: "", fine_to: "", loginId: "125",
    };
    expect((await post(app, "updateHoardingInfo", info))[0]).toMatchObject({ status: "success" });
    expect((await near(get)).find((h) => h.id === open.id)).toMatchObject({ hoarding_info_type: "Authorized", licenses_no: "LIC/2024/0101" });
    // The same form fails the second time because the hoarding's type is no longer empty, which is
    // the route's condition for classifying it.
    expect((await post(app, "updateHoardingInfo", info))[0]).toMatchObject({ status: "error" });
  });
});

describe("the property register stand-in", () => {
  const app = service("grievance");
  routes(app, createDemoState());
  const ask = async (q: string) => (await (await app.request(`http://g/pgr/external/mobileservice?${q}`)).json()) as Record<string, unknown>;

  it("answers the owner of a known property as the register writes it, and not found otherwise", async () => {
    const q = "serviceId=common_api&jsonResp=Yes&subService=MobAppPropertyChk&propid=";
    expect(await ask(`${q}05-061-00123-000`)).toMatchObject({ ResultStatus: true, ListResult: [{ OWNERSNAME: "  Ramesh Kumar  ", MOBILENO: " 9840011111 " }] });
    expect(await ask(`${q}99-999`)).toMatchObject({ ResultStatus: false, ListResult: [] });
  });

  it("passes other lookups of the same address on", async () => {
    const r = await app.request("http://g/pgr/external/mobileservice?serviceId=other");
    expect(r.status).toBe(404);
  });
});
