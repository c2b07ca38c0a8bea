// What the benchmarks share: the project's pages served, a benchmark page opened in headless
// Chromium, its `runBench(runs)` called, and the median of the times it answers.
import { chromium } from "playwright-core";
import { chromiumArgs } from "../e2e/chromium";
import { chromiumOrExit } from "./browser";
import { startDevPages } from "../e2e/devPage";

/** The median of `xs`. */
export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Serves the project's pages on `port`, opens the benchmark page at `path` in headless Chromium and
 * hands what its `runBench(runs)` answered, with the browser's version, to `report`, which prints it
 * and answers whether the goals were met: the process's exit code says so.
 */
export async function runBenchPage<T>(port: number, path: string, runs: number, report: (result: T, version: string) => boolean): Promise<void> {
  const executablePath = chromiumOrExit();
  const pages = await startDevPages(port);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    const page = await browser.newPage();
    page.on("pageerror", (e) => console.error("page error:", e.message));
    await page.goto(pages.url(path));
    await page.waitForFunction(() => "runBench" in window, null, { timeout: 60_000 });
    const result = (await page.evaluate((n) => (window as unknown as { runBench(n: number): Promise<unknown> }).runBench(n), runs)) as T;
    process.exitCode = report(result, browser.version()) ? 0 : 1;
  } finally {
    await browser.close();
    await pages.close();
  }
}
