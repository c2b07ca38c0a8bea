import { PERF, slowCpu, readMenu, tapPoint, tapAt } from "./perf";
import { test, expect, type Locator, type Page } from "@playwright/test";
import { seedSession } from "./session";
import { tile } from "./screen";


/**
 * Watches the page from its first script: the time of the last tap, the first frame in which a
 * screen's heading was drawn, and the interactions (tap to next paint) over 16 ms.
 */
async function watchTaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      tapAt: number;
      interactions: number[];
      headingDrawn: (screen: string) => Promise<number>;
    };
    w.tapAt = 0;
    w.interactions = [];
    addEventListener("pointerdown", (e) => (w.tapAt = e.timeStamp), { capture: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as Array<PerformanceEventTiming & { interactionId?: number }>) if (e.interactionId) w.interactions.push(e.duration);
    }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    // Resolves with the time of the frame after the screen's app-bar heading entered the page.
    w.headingDrawn = (screen) =>
      new Promise((resolve) => {
        const sel = `[data-route="${screen}"] :is(h1,h2,h3,h4,h5,h6)`;
        const seen = () => {
          if (!document.querySelector(sel)) return false;
          requestAnimationFrame(() => requestAnimationFrame((t) => resolve(t)));
          return true;
        };
        if (seen()) return;
        const mo = new MutationObserver(() => seen() && mo.disconnect());
        mo.observe(document.body, { subtree: true, childList: true });
      });
  });
}

/**
 * Taps `target` with the mouse at a point found before, so that nothing of the test's runs in the
 * page during the tap; answers the milliseconds from the tap to the first frame showing the next
 * screen's heading.
 */
async function tapToScreen(page: Page, target: Locator, screen: string): Promise<number> {
  const point = await tapPoint(target);
  const drawn = page.evaluate((s) => (window as unknown as { headingDrawn: (s: string) => Promise<number> }).headingDrawn(s), screen);
  await tapAt(page, point);
  const shown = await drawn;
  const tapped = await page.evaluate(() => (window as unknown as { tapAt: number }).tapAt);
  return shown - tapped;
}

test("a Home tile, a second-level item and a flow each show their next screen within 300 ms at 4x CPU slowdown", PERF, async ({ page }) => {
  test.setTimeout(120_000);
  await seedSession(page);
  await watchTaps(page);
  await slowCpu(page);
  await page.goto("/");

  // Each level is given the moment an official takes to read it: its screens' code arrives meanwhile.
  const times: Record<string, number> = {};
  await expect(tile(page, "Penalty")).toBeVisible({ timeout: 30_000 });
  await page.waitForLoadState("networkidle");
  times["Home tile"] = await tapToScreen(page, tile(page, "Penalty"), "HomeMenuControll");

  await readMenu(page, "Penalty Challan");
  times["second-level item"] = await tapToScreen(page, tile(page, "Penalty Challan"), "HomeNavigateController");

  await readMenu(page, "New Challan");
  times["flow"] = await tapToScreen(page, tile(page, "New Challan"), "NewFineIssueForm");

  // A second-level item that opens a feature screen directly.
  await page.goto("/");
  await expect(tile(page, "Public Toilets")).toBeVisible({ timeout: 30_000 });
  await page.waitForLoadState("networkidle");
  await tile(page, "Public Toilets").click();
  await readMenu(page, "Toilet Inspection");
  times["second-level item to a feature screen"] = await tapToScreen(page, tile(page, "Toilet Inspection"), "ToiletOldListDataControll");

  const interactions = await page.evaluate(() => (window as unknown as { interactions: number[] }).interactions);
  for (const [what, ms] of Object.entries(times)) console.log(`tap to first content at 4x slowdown, ${what}: ${Math.round(ms)} ms`);
  console.log(`interactions at 4x slowdown (ms): ${interactions.map((d) => Math.round(d)).join(", ") || "none over 16 ms"}`);
  for (const ms of Object.values(times)) expect(ms).toBeLessThanOrEqual(300);
  expect(Math.max(0, ...interactions)).toBeLessThanOrEqual(200);
});
