/*
 * Asks the facility pages through an in-process app for places around a position and checks the
 * halls' coordinates and the refusal when no position is given.
 */
import { describe, expect, it } from "vitest";
import { service } from "../http";
import { createDemoState } from "../demo";
import { routes } from "./facilities";

describe("the facility pages stand-in", () => {
  const app = service("site");
  routes(app, createDemoState());
  const ask = (page: string, input: unknown) =>
    app.request(`http://site/velmo/citizen-details/location-service/${page}&SetInput=${encodeURIComponent(JSON.stringify(input))}`);

  it.each([
    ["texts", { citizenzone: "", citizendivision: "", lat: "13.0827", longt: "80.2707" }],
    ["numbers", { citizenzone: "", citizendivision: "", lat: 13.0827, longt: 80.2707 }],
  ])("answers the halls near a position sent as %s, two of them at one point", async (_what, input) => {
    const body = (await (await ask("mob_ser_commcentre.jsp?ServiceID=GetCommCenter", input)).json()) as { COMM_CENTER: Array<{ LAT: string; LONGT: string }> };
    const points = body.COMM_CENTER.map((f) => `${f.LAT},${f.LONGT}`);
    expect(points).toHaveLength(3);
    // Two of the three halls have the same offset, 240 metres south and 60 east, so their rounded
    // texts match exactly.
    expect(new Set(points).size).toBe(2);
    expect(Math.abs(Number(body.COMM_CENTER[0].LAT) - 13.0827)).toBeLessThan(0.01);
  });

  it("refuses a request without a position", async () => {
    // A blank latitude counts as absent rather than as 0, which Number would make of it.
    expect((await ask("mob_ser_uphc.jsp?ServiceID=GetUPHC", { lat: "" })).status).toBe(400);
  });
});
