/*
 * Checks which kind of photo address the two pending lists hand out and whether those addresses
 * can be fetched. Each case builds a fresh app and demo state, asks a list for its rows, flattens
 * their photo addresses and requests some of them back from the same app. The bulk login must get
 * PNG addresses throughout, and the demo official SVG ones.
 */
import { describe, expect, it } from "vitest";
import { service } from "../http";
import { createDemoState, DEMO_OFFICIAL } from "../demo";
import { register as registerInspection } from "./hoardings";
import { BULK_FOLLOWUP_COUNT, BULK_FOLLOWUP_LOGIN, register } from "./hoardingfollowup";

type Row = Record<string, unknown>;

function standin() {
  const app = service("api");
  const demo = createDemoState();
  registerInspection(app, demo);
  register(app, demo);
  // Answers come as a one-element array around the data, so this unwraps the first element and
  // throws if there is none.
  const rows = async (q: string) => ((await (await app.request(`http://api/velmoofficialapp/hoardings/api/${q}`)).json()) as Array<{ data: Row[] }>)[0].data;
  return { app, rows };
}

const PHOTO_KEYS = ["imageurl", "ae_update_imageurl", "ae_material_imageurl", "ae_fir_imageurl"];
/**
 * A photo that does not exist is an empty string in the row, so dropping those leaves only
 * addresses that should resolve.
 */
const photos = (rows: Row[]) => rows.flatMap((h) => PHOTO_KEYS.map((k) => String(h[k]))).filter((u) => u !== "");

describe("the photos of the hoarding follow-up stand-in's lists", () => {
  it.each([
    ["pending hoardings", `unauterrizedassetlistbylogin?loginId=${BULK_FOLLOWUP_LOGIN}`],
    ["pending material entries", `unAuterrizedAssetlistAEPending?loginId=${BULK_FOLLOWUP_LOGIN}&pendingType=materail`],
  ])("gives the long list of %s small PNG photos, served across origins", async (_, query) => {
    const { app, rows } = standin();
    const long = await rows(query);
    expect(long).toHaveLength(BULK_FOLLOWUP_COUNT);
    const urls = photos(long);
    // the hoarding and the removal photo of each
    expect(urls).toHaveLength(2 * BULK_FOLLOWUP_COUNT);
    expect(urls.filter((u) => !/\/velmoofficialapp\/files\/hoardingfollowup\/\d+-(hoarding|update)\.png$/.test(u))).toEqual([]);
    // Fetching the first two and the last covers both kinds of photo and both ends of the list
    // without 10,000 requests.
    for (const u of [urls[0], urls[1], urls[urls.length - 1]]) {
      const res = await app.request(u);
      expect([res.status, res.headers.get("content-type"), res.headers.get("access-control-allow-origin")]).toEqual([200, "image/png", "*"]);
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
    expect((await app.request("http://api/velmoofficialapp/files/hoardingfollowup/1-hoarding.png")).status).toBe(404);
  });

  it.each([
    ["pending hoardings", `unauterrizedassetlistbylogin?loginId=${DEMO_OFFICIAL.id}`],
    ["pending material entries", `unAuterrizedAssetlistAEPending?loginId=${DEMO_OFFICIAL.id}&pendingType=materail`],
  ])("keeps the drawn photos of the demo official's %s", async (_, query) => {
    const { app, rows } = standin();
    const urls = photos(await rows(query));
    // Without this an empty list would pass the suffix check below.
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.filter((u) => !u.endsWith(".svg"))).toEqual([]);
    expect((await app.request(urls[0])).headers.get("content-type")).toBe("image/svg+xml");
  });
});
