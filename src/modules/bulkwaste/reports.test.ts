/*
 * Checks the zone, ward and detail reports through their state objects, with mock replies in place
 * of the server. A report is started with `initState`, given a flush to settle, and then read
 * through its rows, its error and the queries the handlers recorded.
 */
import { HttpResponse } from "msw";
import { createTestContext, flush } from "../../test/harness";
import { BwgUrls } from "./api";
import { ZoneReportBWMState } from "./ZoneReportBWM";
import { WardReportBWMState } from "./WardReportBWM";
import { DetailsReportBWGState, filesBase, hasPicture } from "./DetailsReportBWG";
import { serveGet } from "./testFixtures";

/**
 * The reply is registered before `initState`, which starts the load; after the flush the report
 * has its rows or its error.
 */
async function zoneReport(reply: () => Response) {
  serveGet(BwgUrls.getZoneWiseCount(), reply);
  const s = new ZoneReportBWMState(createTestContext(), undefined);
  s.initState();
  await flush(20);
  return s;
}

describe("the generator reports", () => {
  // Only the start of the error is compared, because a parser's own wording may follow "An error
  // occurred: ".
  it.each([
    ["another status", () => new HttpResponse("", { status: 503 }), "Failed to load data. Status Code: 503"],
    ["an empty list", () => HttpResponse.json([]), "Unexpected response format: response is not a List or empty"],
    ["data that is no list", () => HttpResponse.json([{ data: {} }]), "Unexpected format: data is not a List"],
    ["a body that is no JSON", () => new HttpResponse("oops"), "An error occurred: "],
  ])("shows %s as its error", async (_what, reply, text) => {
    const s = await zoneReport(reply);
    expect(s.loading).toBe(false);
    expect(s.error.startsWith(text)).toBe(true);
    expect(s.rows).toEqual([]);
  });

  it("reads a numeric zone as text and hands it on; the ward level asks by zone, the detail by ward", async () => {
    const s = await zoneReport(() => HttpResponse.json([{ data: [{ zone: 5, totalcount: 4 }] }]));
    expect(s.rows[0].zone).toBe("5");
    const wardSeen = serveGet(BwgUrls.getWardWiseCount(), () => HttpResponse.json([{ data: [] }]));
    const w = new WardReportBWMState(createTestContext(), { zone: "5", totalCount: "4" });
    w.initState();
    // This record has only its two flags, so the detail level is expected to end in an error.
    const detailSeen = serveGet(BwgUrls.getReport(), () => HttpResponse.json([{ data: [{ isactive: true, isdelete: false }] }]));
    const d = new DetailsReportBWGState(createTestContext(), { ward: "61" });
    d.initState();
    // One flush serves both reports, as both loads have already been started.
    await flush(20);
    expect(wardSeen).toEqual(["zone=5"]);
    // Empty `data` is a valid answer with no rows and no error, unlike the empty outer list
    // refused above.
    expect(w.rows).toEqual([]);
    expect(w.error).toBe("");
    expect(detailSeen).toEqual(["ward=61"]);
    expect(d.error.startsWith("An error occurred: ")).toBe(true);
  });

  it("shows no picture for the bare files base", () => {
    // The base address alone names no file; a path after it is what makes a picture.
    expect(hasPicture(filesBase())).toBe(false);
    expect(hasPicture(`${filesBase()}/bwg/photo/1.jpeg`)).toBe(true);
  });
});
