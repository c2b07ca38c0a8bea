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
  const rows = async (q: string) => ((await (await app.request(`${base}/${q}`)).json()) as Row[])[0].data as Row[];
  const upload = async (did: number) => {
    const form = new FormData();
    form.append("did", String(did));
    form.append("file", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), `${BULK_BWG_LOGIN}.jpeg`);
    return (await (await app.request(`${base}/updateServiceProviderImg`, { method: "POST", body: form })).json()) as Row[];
  };
  const status = async (path: string) => (await app.request(`http://api${path}`)).status;
  return { rows, upload, status };
}

describe("the bulk waste stand-in's long lists", () => {
  it("gives the long-list login 5,000 pending documents the client reads, and an upload drops one", async () => {
    const { rows, upload } = standin();
    const pending = (await rows(`getServiceProviderPendingList?loginId=${BULK_BWG_LOGIN}`)).map(BWGserviceAddImageModel.fromJson);
    expect(pending).toHaveLength(BULK_BWG_COUNT);
    expect(new Set(pending.map((r) => r.did)).size).toBe(BULK_BWG_COUNT);
    expect(await upload(pending[10].did)).toEqual([{ status: "success", message: "Updated Successfully" }]);
    const after = await rows(`getServiceProviderPendingList?loginId=${BULK_BWG_LOGIN}`);
    expect(after).toHaveLength(BULK_BWG_COUNT - 1);
    expect(after.some((r) => r.did === pending[10].did)).toBe(false);
    // the demo official's own list is untouched
    expect((await rows("getServiceProviderPendingList?loginId=125")).map((r) => r.did)).toEqual([3001, 3002, 3003]);
  });

  it("answers 5,000 detail cards for the long-list ward, with photos served and some without, outside the zone counts", async () => {
    const { rows, status } = standin();
    const zonesBefore = await rows("getZoneWiseCount");
    const cards = (await rows(`getReport?ward=${BULK_BWG_WARD}`)).map(BWGDetails.fromJson);
    expect(cards).toHaveLength(BULK_BWG_COUNT);
    const bare = "http://api/velmoofficialapp/files";
    expect(cards.filter((r) => r.photos === bare).length).toBeGreaterThan(0);
    const withPhoto = cards.find((r) => r.photos !== bare)!;
    expect(await status(new URL(withPhoto.photos).pathname)).toBe(200);
    expect(await rows("getZoneWiseCount")).toEqual(zonesBefore);
  });
});
