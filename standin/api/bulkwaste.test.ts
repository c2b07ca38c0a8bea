/*
 * Exercises the bulk waste service, mainly the long lists tied to one login and one ward, and the
 * files their rows point to. Rows are parsed with the client's own models in most checks, and file
 * URLs found in them are then requested from the same service. Each test makes its own service and
 * state, so an upload that removes a pending document in one leaves the others with full lists.
 */
import { describe, expect, it } from "vitest";
import { service } from "../http";
import { createDemoState } from "../demo";
import { BULK_BWG_COUNT, BULK_BWG_LOGIN, BULK_BWG_WARD, register } from "./bulkwaste";
import { BWGDetails, BWGserviceAddImageModel } from "../../src/modules/bulkwaste/records";

type Row = Record<string, unknown>;

function standin() {
  const app = service("api");
  register(app, createDemoState());
  const base = "http://api/velmoofficialapp/api/swmbwg";
  // Answers arrive as a one-element array whose data field holds the rows; this unwraps it.
  const rows = async (q: string) => ((await (await app.request(`${base}/${q}`)).json()) as Row[])[0].data as Row[];
  const upload = async (did: number) => {
    const form = new FormData();
    form.append("did", String(did));
    // The file is named after the login, while the separate did field says which document is being
    // supplied.
    form.append("file", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), `${BULK_BWG_LOGIN}.jpeg`);
    return (await (await app.request(`${base}/updateServiceProviderImg`, { method: "POST", body: form })).json()) as Row[];
  };
  const status = async (path: string) => (await app.request(`http://api${path}`)).status;
  // Keeps just the path of the URL, so whatever host a row names, the request goes to the service
  // under test.
  const fetchFile = (url: string) => app.request(`http://api${new URL(url).pathname}`);
  return { rows, upload, status, fetchFile };
}

describe("the bulk waste stand-in's long lists", () => {
  it("gives the long-list login 5,000 pending documents the client reads, and an upload drops one", async () => {
    const { rows, upload } = standin();
    const pending = (await rows(`getServiceProviderPendingList?loginId=${BULK_BWG_LOGIN}`)).map(BWGserviceAddImageModel.fromJson);
    expect(pending).toHaveLength(BULK_BWG_COUNT);
    // Distinct ids matter because the upload picks its document by did; a repeated one could make
    // the later length check misleading.
    expect(new Set(pending.map((r) => r.did)).size).toBe(BULK_BWG_COUNT);
    expect(await upload(pending[10].did)).toEqual([{ status: "success", message: "Updated Successfully" }]);
    const after = await rows(`getServiceProviderPendingList?loginId=${BULK_BWG_LOGIN}`);
    expect(after).toHaveLength(BULK_BWG_COUNT - 1);
    // The length alone would not show which row went, so the uploaded did is looked for as well.
    expect(after.some((r) => r.did === pending[10].did)).toBe(false);
    // the demo official's own list is untouched
    expect((await rows("getServiceProviderPendingList?loginId=125")).map((r) => r.did)).toEqual([3001, 3002, 3003]);
  });

  it("answers 5,000 detail cards for the long-list ward, with photos served and some without, outside the zone counts", async () => {
    const { rows, status } = standin();
    // Taken before the ward's report is requested, so the comparison at the end would also catch a
    // report that alters the counts.
    const zonesBefore = await rows("getZoneWiseCount");
    const cards = (await rows(`getReport?ward=${BULK_BWG_WARD}`)).map(BWGDetails.fromJson);
    expect(cards).toHaveLength(BULK_BWG_COUNT);
    // A card without a photo still carries this folder address with no file name, so an empty-text
    // test would not find it.
    const bare = "http://api/velmoofficialapp/files";
    expect(cards.filter((r) => r.photos === bare).length).toBeGreaterThan(0);
    const withPhoto = cards.find((r) => r.photos !== bare)!;
    expect(await status(new URL(withPhoto.photos).pathname)).toBe(200);
    expect(await rows("getZoneWiseCount")).toEqual(zonesBefore);
  });

  it("draws the long lists' photos and documents as small PNGs, and the demo's own as pictures", async () => {
    const { rows, fetchFile } = standin();
    const cards = (await rows(`getReport?ward=${BULK_BWG_WARD}`)).map(BWGDetails.fromJson);
    const pending = (await rows(`getServiceProviderPendingList?loginId=${BULK_BWG_LOGIN}`)).map(BWGserviceAddImageModel.fromJson);
    const demo = (await rows("getReport?ward=61")).map(BWGDetails.fromJson);
    // One card's photo, the same card's document and one pending document; the comparison further
    // down relies on the first two being in this order.
    const bulkUrls = [cards[0].photos, cards[0].providerphotos, pending[0].photos];
    for (const url of bulkUrls) {
      expect(url).toMatch(/\/files\/bwg\/(photo|document)\/\d+\.png$/);
      const res = await fetchFile(url);
      expect([res.status, res.headers.get("content-type"), res.headers.get("access-control-allow-origin")]).toEqual([200, "image/png", "*"]);
      // These eight bytes open a PNG file, so the body itself is checked and not just its content
      // type.
      expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
    // a photo and its document are not the same picture
    const [photo, document] = await Promise.all(bulkUrls.slice(0, 2).map(async (u) => new Uint8Array(await (await fetchFile(u)).arrayBuffer())));
    expect(photo).not.toEqual(document);
    const drawn = demo.find((r) => r.photos.endsWith(".svg"))!;
    expect((await fetchFile(drawn.photos)).headers.get("content-type")).toBe("image/svg+xml");
    expect(demo.some((r) => r.photos.endsWith(".png"))).toBe(false);
  });
});
