/*
 * Exercises the school inspection routes in process: requests go straight to a Hono app, so
 * nothing listens on the address in the base path. Each test builds its own app and demo state,
 * which keeps saves from leaking between tests. The save test sends a hand-built multipart body
 * and reads the stored record back through a second route.
 */
import { describe, expect, it } from "vitest";
import { Hono } from "hono";
import { createDemoState, DEMO_POSITION } from "../demo";
import { register } from "./schools";

const base = "http://127.0.0.1:1/velmoofficialapp/api/velmoschools/user";

/** A multipart body of text fields and one file. */
function multipart(fields: Array<[string, string]>, file: { name: string; filename: string; size: number }, boundary: string): Uint8Array {
  const enc = new TextEncoder();
  // The blank line (\r\n\r\n) separates a part's headers from its value, and each value ends with
  // \r\n before the next boundary.
  const head = fields.map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join("");
  const fileHead = `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  const tail = `\r\n--${boundary}--\r\n`;
  const parts = [enc.encode(head + fileHead), new Uint8Array(file.size), enc.encode(tail)];
  // Sized from the encoded parts, since the byte length can exceed the string length for non-ASCII
  // text.
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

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
    // The order of the demo list matters here, as the route filters without sorting by distance.
    expect(near[0]).toMatchObject({ id: 4101, school_name: "Corporation Higher Secondary School, Harbour Road" });
    expect(await (await app.request(`${base}/getSchools?latitude=10&longitude=77`)).json()).toEqual([]);
  });

  it("keeps what a save receives, fields in order and photos by field", async () => {
    const app = server();
    const body = multipart(
      [
        ["categoryId", "1"],
        ["newboardconstructQa", "1"],
        ["newboardconstructAns", "no"],
        ["user_id", "125"],
      ],
      { name: "feedPhoto", filename: "125_321.jpeg", size: 321 },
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
