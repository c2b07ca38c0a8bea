// Nothing blanks the application: a connection lost during the start-up picture, or while a
// screen's code is still to be fetched, leaves the official on a working screen with a message.
import { test, expect, type Page } from "@playwright/test";
import { DEMO_OFFICIAL } from "../standin/demo";
import { seedSession } from "./session";
import { tile } from "./screen";

/** Uncaught errors of the page, collected for the whole test. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  return errors;
}


test("the connection drops during the start-up picture: the No Internet Connection dialog, no uncaught error", async ({ page, context }) => {
  const errors = pageErrors(page);
  await page.goto("/");
  await context.setOffline(true);
  // (the page has its icon)
  const icon = await page.locator('link[rel="icon"]').getAttribute("href");
  expect(icon).toBeTruthy();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("No Internet Connection")).toBeVisible();
  await expect(dialog.getByText("Please check your internet settings and try again.")).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.locator('[data-route="Splash"] img')).toBeVisible();
  expect(errors).toEqual([]);
  await context.setOffline(false);
  expect((await page.request.get(new URL(icon!, page.url()).href)).ok()).toBe(true);
});

test("nothing but the first load arrives while the network looks up: the same dialog", async ({ page }) => {
  const errors = pageErrors(page);
  // Every script fetched after the page's own entry fails.
  await page.route(/\/assets\/[^/]*\.js$/, (r) => (/\/assets\/index-[^/]*\.js$/.test(r.request().url()) ? r.continue() : r.abort("internetdisconnected")));
  await page.goto("/");
  await expect(page.getByRole("dialog").getByText("No Internet Connection")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a tile whose screen cannot be fetched leaves Home as it was with a red bar; the next tap opens it", async ({ page }) => {
  const errors = pageErrors(page);
  await seedSession(page);
  let down = true;
  await page.route(/\/assets\/HomeMenuControll-[^/]*\.js$/, (r) => (down ? r.abort("internetdisconnected") : r.continue()));
  await page.goto("/");
  const welcome = page.getByText(`Welcome... ${DEMO_OFFICIAL.USER_NAME}`);
  await expect(tile(page, "Penalty")).toBeVisible();

  await tile(page, "Penalty").click();
  await expect(page.getByText("No Internet Connection")).toBeVisible();
  await expect(welcome).toBeVisible();
  await expect(page.locator('[data-route="HomeMenuControll"]')).toHaveCount(0);

  down = false;
  await tile(page, "Penalty").click();
  await expect(page.getByRole("heading", { name: "Home Menu" })).toBeVisible();
  await expect(tile(page, "Penalty Challan")).toBeVisible();
  await page.goBack();
  await expect(welcome).toBeVisible();
  expect(errors).toEqual([]);
});
