import { describe, expect, it } from "vitest";
import { Hono } from "hono";
import { fileOf, formBody, json, missingParts } from "./http";

/** A server that answers what `formBody` made of the request. */
function echo() {
  const app = new Hono();
  app.post("/save", async (c) => {
    const body = await formBody(c);
    if (!body) return json({ refused: true }, 400);
    return json({ f: body.f, file: fileOf(body.raw.file) ? "present" : "none", missing: missingParts(body.f, ["loginId", "zone"], { name: "file", part: fileOf(body.raw.file) }) });
  });
  return app;
}

describe("formBody and missingParts", () => {
  it("splits the text parts from the file part, and names what is missing, fields first", async () => {
    const form = new FormData();
    form.append("loginId", "125");
    form.append("remarks", "ok");
    const r = await echo().request("/save", { method: "POST", body: form });
    expect(await r.json()).toEqual({ f: { loginId: "125", remarks: "ok" }, file: "none", missing: ["zone", "file"] });
  });

  it("keeps a file part out of the texts", async () => {
    const form = new FormData();
    form.append("loginId", "125");
    form.append("zone", "5");
    form.append("file", new Blob([new Uint8Array([1, 2, 3])]), "a.jpg");
    const r = await echo().request("/save", { method: "POST", body: form });
    expect(await r.json()).toEqual({ f: { loginId: "125", zone: "5" }, file: "present", missing: [] });
  });

  it("answers null for a body that is not multipart or form", async () => {
    const r = await echo().request("/save", { method: "POST", headers: { "Content-Type": "multipart/form-data; boundary=x" }, body: "not a body" });
    expect(r.status).toBe(400);
  });
});
