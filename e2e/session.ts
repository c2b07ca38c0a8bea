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
 * Stores a signed-in session ("id", "userName", "mobileNo") before the application starts, once
 * per tab: a reload keeps what the application has stored since.
 */
export async function seedSession(page: Page, who: SessionOfficial = DEMO_OFFICIAL): Promise<void> {
  const { id, USER_NAME, mobile } = who;
  await page.addInitScript((s) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("CapacitorStorage.id", String(s.id));
    localStorage.setItem("CapacitorStorage.userName", s.USER_NAME);
    localStorage.setItem("CapacitorStorage.mobileNo", s.mobile);
  }, { id, USER_NAME, mobile });
}
