// A signed-in session for browser tests that start past the sign-in.
import type { Page } from "@playwright/test";
import { DEMO_OFFICIAL } from "../standin/demo";

/** Whom a seeded session belongs to: the fields the sign-in stores. */
export interface SessionOfficial {
  id: number;
  USER_NAME: string;
  mobile: string;
}

/**
 * Makes the page's multipart bodies readable to the test. The application sends them as the
 * platform's FormData, whose file parts the browser does not show a test (`postDataBuffer()` is
 * null); here the page sends the very bytes and content type its FormData encodes to instead, so
 * the server gets the same request and the test can read it. A body of more than 2 MiB (a camera
 * picture sent as taken) goes as it is: copying it would hold the page up, and a test reads such a
 * body from the stand-in server instead.
 */
export async function readableMultipartBodies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const send = window.fetch.bind(window);
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      let size = 0;
      if (init?.body instanceof FormData) init.body.forEach((v) => (size += typeof v === "string" ? v.length : v.size));
      if (init?.body instanceof FormData && size <= 2 * 1024 * 1024) {
        const encoded = new Response(init.body);
        const headers = new Headers(init.headers);
        headers.set("content-type", encoded.headers.get("content-type") ?? "multipart/form-data");
        init = { ...init, headers, body: await encoded.arrayBuffer() };
      }
      return send(input, init);
    };
  });
}

/**
 * Stores a signed-in session ("id", "userName", "mobileNo") before the application starts, once
 * per tab: a reload keeps what the application has stored since. The page's multipart bodies are
 * made readable to the test (readableMultipartBodies).
 */
export async function seedSession(page: Page, who: SessionOfficial = DEMO_OFFICIAL): Promise<void> {
  const { id, USER_NAME, mobile } = who;
  await readableMultipartBodies(page);
  await page.addInitScript((s) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("CapacitorStorage.id", String(s.id));
    localStorage.setItem("CapacitorStorage.userName", s.USER_NAME);
    localStorage.setItem("CapacitorStorage.mobileNo", s.mobile);
  }, { id, USER_NAME, mobile });
}

/**
 * Changes the login ("id") the running application has stored: a screen that reads it when it
 * opens acts for this official from then on (a long-list login of the stand-ins, for instance).
 */
export async function storeLogin(page: Page, id: number): Promise<void> {
  await page.evaluate((i) => localStorage.setItem("CapacitorStorage.id", String(i)), id);
}
