/*
 * Checks that the root address opens on the visible splash.
 */
import { test, expect } from "@playwright/test";

test("the application starts on its splash picture", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator('[data-route="Splash"]')).toBeVisible();
});
