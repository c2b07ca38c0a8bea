import type { Page } from "@playwright/test";

// Timing tests (long tasks while a long list opens, is searched and scrolled) carry this tag: they
// run after every other browser test, one at a time, so no other test's load skews their figures.
export const PERF = { tag: "@perf" } as const;

/**
 * Collects the page's long tasks from its start (install before the page loads); the function it
 * answers hands over the durations gathered since its last call.
 */
export async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.longTasks.push(e.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
}
