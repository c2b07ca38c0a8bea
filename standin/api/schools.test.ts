import { describe, expect, it } from "vitest";
import { Hono } from "hono";
import { createDemoState, DEMO_POSITION } from "../demo";
import { buildMultipart } from "../../src/net/http";
import { register } from "./schools";

const base = "http://127.0.0.1:1/velmoofficialapp/api/velmoschools/user";

function server() {
  const app = new Hono();
  register(app, createDemoState());
  return app;
}

describe("school stand-in", () => {
  it("lists the schools near a point and none far away", async () => {
    const app = server();
    const near = await (await app.request(`${base}/getSchools?latitude=${DEMO_POSITION.latitude}&longitude=${DEMO_POSITION.longitude}`)).json();
    expect(near.length).toBeGreaterThanOrEqual(2);
    expect(near[0]).toMatchObject({ id: 4101, school_name: "Corporation Higher Secondary School, Harbour Road" });
    expect(await (await app.request(`${base}/getSchools?latitude=10&longitude=77`)).json()).toEqual([]);
  });

  it("keeps what a save receives, fields in order and photos by field", async () => {
    const app = server();
    const body = buildMultipart(
      [
        ["categoryId", "1"],
        ["newboardconstructQa", "1"],
        ["newboardconstructAns", "no"],
        ["user_id", "125"],
        { name: "feedPhoto", filename: "125_321.jpeg", bytes: new Uint8Array(321) },
      ],
      "b0undary",
    );
    const res = await app.request(`${base}/savemarivaleboard`, {
      method: "POST",
      body: body as BodyInit,
      headers: { "Content-Type": "multipart/form-data; boundary=b0undary" },
    });
    expect(res.status).toBe(200);
    const saved = await (await app.request(`${base}/savedSections`)).json();
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      endpoint: "savemarivaleboard",
      fields: [["categoryId", "1"], ["newboardconstructQa", "1"], ["newboardconstructAns", "no"], ["user_id", "125"]],
      photos: [{ field: "feedPhoto", filename: "125_321.jpeg", size: 321 }],
    });
  });

  it("offers a Borewell among the water types", async () => {
    const types = await (await server().request(`${base}/subCategories`)).json();
    expect(types.map((t: { sub_cat: string }) => t.sub_cat)).toContain("Borewell");
  });
});
