/*
 * Tests the form helpers and the silent-login middleware through a small Hono app that replies
 * with what the helpers made of the request. Requests are handed to the app in memory. The silent
 * tests put the middleware in front of the same app, so a reply from the echo route shows that the
 * request was let through.
 */
import { describe, expect, it } from "vitest";
import { Hono } from "hono";
import { fileOf, formBody, json, missingParts, silentFor } from "./http";

/** A server that answers what `formBody` made of the request. */
function echo() {
  const app = new Hono();
  app.post("/save", async (c) => {
    const body = await formBody(c);
    if (!body) return json({ refused: true }, 400);
    // The file goes through `fileOf` first, so a part named "file" that holds only text counts as
    // missing.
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
    // The header promises multipart, so parsing is tried, but the body has no boundary "x" and
    // parsing throws. `formParts` turns that into null, which the echo route answers with 400.
    const r = await echo().request("/save", { method: "POST", headers: { "Content-Type": "multipart/form-data; boundary=x" }, body: "not a body" });
    expect(r.status).toBe(400);
  });
});

describe("silentFor", () => {
  const silent = new Hono();
  // Must be registered before the echo route, or that route would answer first.
  silent.use("*", silentFor(9100));
  silent.route("/", echo());

  function form(login: string): FormData {
    const f = new FormData();
    f.append("loginId", login);
    f.append("zone", "5");
    f.append("file", new Blob([new Uint8Array([1])]), "a.jpg");
    return f;
  }

  it.each([
    ["in the query", () => ({ path: "/save?loginId=9100", init: { method: "POST", body: form("125") } })],
    ["in a multipart form", () => ({ path: "/save", init: { method: "POST", body: form("9100") } })],
    ["in a plain form", () => ({ path: "/save", init: { method: "POST", body: new URLSearchParams([["loginId", "9100"]]) } })],
  ])("leaves a request with the silent login %s unanswered until the client goes", async (_where, make) => {
    const { path, init } = make();
    const leave = new AbortController();
    let answered = false;
    // Not awaited yet, because the reply cannot settle before the abort below. The flag lets the
    // test see whether it came early.
    const reply = Promise.resolve(silent.request(path, { ...init, signal: leave.signal })).then((r) => {
      answered = true;
      return r;
    });
    // Gives a handler that does answer enough time to set the flag.
    await new Promise((r) => setTimeout(r, 50));
    expect(answered).toBe(false);
    // The abort is what ends the middleware's wait; its 499 then settles the reply.
    leave.abort();
    expect((await reply).status).toBe(499);
  });

  it("lets other logins through, their bodies whole for the handler", async () => {
    // With no login in the query, the middleware has to read the form. It reads a clone, and
    // without that the echo route would find the body already used.
    const r = await silent.request("/save", { method: "POST", body: form("125") });
    expect(await r.json()).toEqual({ f: { loginId: "125", zone: "5" }, file: "present", missing: [] });
  });
});
