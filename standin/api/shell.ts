// Stand-in of the shell's sign-in operations: sign in, send the one-time code, save a pass code.
import type { Hono } from "hono";
import { DEMO_OFFICIAL, DEMO_SECOND_OFFICIAL, store, type DemoState } from "../demo";
import { formFields, json, queryPairs } from "../http";

/** A second official whose pass code the browser test of the reset changes, so that it never
 * disturbs the sign-in of the demo official in tests running alongside. */
export const RESET_OFFICIAL = {
  id: 126,
  USER_NAME: "Reset Demo Official",
  mobile: "9876500001",
  pin: "2468",
};

interface Account {
  id: number;
  USER_NAME: string;
  mobile: string;
  pin: string;
}

interface ShellStore {
  accounts: Map<string, Account>;
}

export function shellStore(demo: DemoState): ShellStore {
  return store(demo, "shell", () => ({
    accounts: new Map<string, Account>(
      [DEMO_OFFICIAL, DEMO_SECOND_OFFICIAL, RESET_OFFICIAL].map((a) => [a.mobile, { id: a.id, USER_NAME: a.USER_NAME, mobile: a.mobile, pin: a.pin }]),
    ),
  }));
}

/** A fresh five-digit code. */
function newOtp(): string {
  return String(10000 + Math.floor(Math.random() * 90000));
}

export function register(app: Hono, demo: DemoState): void {
  const s = shellStore(demo);

  app.get("/velmoofficialapp/api/login", (c) => {
    const q = Object.fromEntries(queryPairs(c));
    const a = s.accounts.get(q.username ?? "");
    if (!a || q.usertype !== "erp" || q.password !== a.pin) return json([{ data: [] }]);
    // The real server sends the pass code back under "PIN"; the application never reads it.
    return json([{ data: [{ id: a.id, USER_NAME: a.USER_NAME, EXTRAFIELD2: a.mobile, PIN: a.pin, usertype: "erp" }] }]);
  });

  app.get("/velmoofficialapp/api/sendOTP", (c) => {
    const q = Object.fromEntries(queryPairs(c));
    const length = Number(q.otpLength ?? "5");
    if (!s.accounts.has(q.mobileNo ?? "") || length !== 5) {
      return json([{ status: 404, message: "Mobile Number Not Registered" }]);
    }
    return json([{ status: 200, OTP: newOtp(), message: "OTP sent" }]);
  });

  app.post("/velmoofficialapp/api/savePassword", async (c) => {
    const f = await formFields(c);
    const username = typeof f.username === "string" ? f.username : "";
    const password = typeof f.password === "string" ? f.password : "";
    const a = s.accounts.get(username);
    if (!a) return json({ status: "error", message: "no such user" }, 404);
    if (!/^\d{4}$/.test(password)) return json({ status: "error", message: "the pass code must be 4 digits" }, 400);
    a.pin = password;
    return json({ status: "success", message: "PassCode updated" });
  });
}
