/*
 * Checks sign-in, the one-time code and the pass code change against an in-process Hono app. Each
 * call to the helper creates a new demo state and returns a request function bound to it, so a
 * test that needs one step to affect the next must keep using the same function.
 */
import { describe, expect, it } from "vitest";
import { Hono } from "hono";
import { createDemoState, DEMO_OFFICIAL, DEMO_SECOND_OFFICIAL } from "../demo";
import { register, RESET_OFFICIAL } from "./shell";

function app() {
  const a = new Hono();
  register(a, createDemoState());
  return async (path: string, init?: RequestInit) => {
    const res = await a.request(`http://127.0.0.1:1/velmoofficialapp/api/${path}`, init);
    // The body is always parsed as JSON, so a route answering plain text would make the helper
    // throw.
    return { status: res.status, body: (await res.json()) as unknown };
  };
}

const loginPath = (mobile: string, pin: string) => `login?username=${mobile}&password=${pin}&usertype=erp`;
const save = (mobile: string, pin: string): RequestInit => ({
  method: "POST",
  headers: { "Content-Type": "application/x-www-form-urlencoded" },
  body: `username=${mobile}&password=${pin}`,
});

describe("sign-in stand-in", () => {
  it.each([DEMO_OFFICIAL, DEMO_SECOND_OFFICIAL, RESET_OFFICIAL])("signs in $USER_NAME", async (o) => {
    const r = await app()(loginPath(o.mobile, o.pin));
    expect(r).toMatchObject({ status: 200, body: [{ data: [{ id: o.id, USER_NAME: o.USER_NAME, EXTRAFIELD2: o.mobile }] }] });
  });

  it.each([
    [loginPath(DEMO_OFFICIAL.mobile, "0000")],
    [loginPath("9999999999", DEMO_OFFICIAL.pin)],
    [`login?username=${DEMO_OFFICIAL.mobile}&password=${DEMO_OFFICIAL.pin}&usertype=other`],
  ])("refuses %s with an empty data list", async (path) => {
    // A refused sign-in still has status 200; only the empty data list tells it from a success.
    expect(await app()(path)).toEqual({ status: 200, body: [{ data: [] }] });
  });

  it("sends a 5-digit code to a known number only", async () => {
    const call = app();
    const known = (await call(`sendOTP?mobileNo=${DEMO_OFFICIAL.mobile}&otpLength=5`)).body as Array<{ status: number; OTP: string }>;
    expect(known[0].status).toBe(200);
    expect(known[0].OTP).toMatch(/^\d{5}$/);
    const unknown = (await call("sendOTP?mobileNo=9999999999&otpLength=5")).body as Array<{ status: number }>;
    // The refusal is read from the status inside the body, not from the HTTP status.
    expect(unknown[0].status).not.toBe(200);
  });

  it("a saved pass code replaces the old one; a bad one is refused", async () => {
    const call = app();
    // A letter in the code gives 400, while a well-formed code for an unknown number gives 404.
    expect((await call("savePassword", save(RESET_OFFICIAL.mobile, "12a4"))).status).toBe(400);
    expect((await call("savePassword", save("9999999999", "1111"))).status).toBe(404);
    expect((await call("savePassword", save(RESET_OFFICIAL.mobile, "8642"))).status).toBe(200);
    // Both sign-ins run on the state changed above: the old code must fail and the new one must
    // find the same official.
    expect((await call(loginPath(RESET_OFFICIAL.mobile, RESET_OFFICIAL.pin))).body).toEqual([{ data: [] }]);
    expect((await call(loginPath(RESET_OFFICIAL.mobile, "8642"))).body).toMatchObject([{ data: [{ id: RESET_OFFICIAL.id }] }]);
  });
});
