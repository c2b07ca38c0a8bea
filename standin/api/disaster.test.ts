/*
 * Drives the disaster routes in process and checks two promises: the totals agree at each
 * drill-down level, and a request can be closed once. Each test builds its own app and demo state,
 * so a closing in one cannot change the counts of the other. Answers are read as JSON and cast to
 * the shapes the assertions need.
 */
import { describe, expect, it } from "vitest";
import { format } from "date-fns";
import { service } from "../http";
import { createDemoState } from "../demo";
import { HELPLINE_KEY, register } from "./disaster";

function standin() {
  const app = service("api");
  register(app, createDemoState());
  const base = "http://api/velmoofficialapp/api/velmosos";
  const today = format(new Date(), "dd-MM-yyyy");
  // Extra parameters are spread last, so a test may replace the default one-day period as well as
  // add filters.
  const get = async (op: string, q: Record<string, string> = {}) => {
    const r = await app.request(`${base}/${op}?${new URLSearchParams({ fromDate: today, toDate: today, ...q })}`);
    return (await r.json()) as Array<Record<string, unknown>>;
  };
  const post = (fields: Record<string, string>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return app.request(`${base}/officer/saveRequestUpdate`, { method: "POST", body: form });
  };
  return { get, post };
}

type Counts = { Register: number; Pending: number; Completed: number };

describe("the disaster stand-in", () => {
  it("counts today's requests the same way at every level", async () => {
    const { get } = standin();
    const grand = ((await get("officer/getFloodGrandData"))[0].Data as Counts[])[0];
    const abs = ((await get("officer/getFloodAbsData"))[0].Data as Array<Record<string, Record<string, Array<{ Requested: number }>>>>)[0];
    // The seed puts 22 requests on today: 8 Rescue, 7 Medical and 7 Food, which must add up to the
    // grand total.
    const byCategory = ["Rescue", "Medical", "Food"].map((c) => abs[c].Total[0].Requested);
    expect(byCategory.reduce((a, b) => a + b)).toBe(grand.Register);
    expect(Object.keys(abs.Rescue)).toEqual([HELPLINE_KEY, "whatsapp", "tevapp", "Total"]);
    const zones = (await get("officer/getFloodZoneData", { categorie: "Rescue", mode: "Total" }))[0];
    expect((zones.Total as Counts).Register).toBe(byCategory[0]);
    // With status "0" the rows hold pending requests alone, so their Register sum equals requested
    // minus completed: 8 - 2 = 6.
    const pending = (await get("officer/getFloodZoneData", { categorie: "Rescue", mode: "Total", status: "0" }))[0].Data as Counts[];
    expect(pending.reduce((n, z) => n + z.Register, 0)).toBe(abs.Rescue.Total[0].Requested - (abs.Rescue.Total[0] as unknown as { Completed: number }).Completed);
  });

  it("closes a pending request once, and refuses a second closing", async () => {
    const { get, post } = standin();
    // The first match is request 1013 (seed index 12), pending at Harbour Road.
    const list = (await get("officer/getFloodData", { categorie: "Rescue", mode: "Whatsapp", zone: "5", ward: "61", status: "0" }))[0].Data as Array<{ id: number; status: number }>;
    const id = String(list[0].id);
    const fields = { rescue_id: id, loginId: "125", remarks: "done", latitude: "13.0827", longitude: "80.2707", zone: "5", ward: "61", streetid: "", streetname: "" };
    expect(await (await post(fields)).json()).toEqual([expect.objectContaining({ status: "success" })]);
    expect(await (await post(fields)).json()).toEqual([{ status: "error", message: "Request already closed" }]);
    // Status is left out here because a filter of "0" would drop the request just closed.
    const after = (await get("officer/getFloodData", { categorie: "Rescue", mode: "Whatsapp", zone: "5", ward: "61" }))[0].Data as Array<{ id: number; status: number }>;
    expect(after.find((r) => String(r.id) === id)?.status).toBe(1);
  });
});
