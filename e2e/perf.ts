import { expect, test, type Browser, type Locator, type Page } from "@playwright/test";
import { tile } from "./screen";

// Timing tests (long tasks while a long list opens, is searched and scrolled) carry this tag: they
// run after every other browser test, one at a time, so no other test's load skews their figures.
export const PERF = { tag: "@perf" } as const;

/** No task of the page may last this long (ms) while a timing test measures. */
export const LONG_TASK_MS = 200;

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

/**
 * A fixed piece of page work (building, encoding, parsing and sorting records, then laying out
 * elements); answers its milliseconds.
 */
function benchmark(): number {
  const t0 = performance.now();
  const rows = [];
  for (let i = 0; i < 20000; i++) rows.push({ id: i, name: "row " + ((i * 7919) % 20000), n: (i * 31) % 977 });
  const back = JSON.parse(JSON.stringify(rows)) as typeof rows;
  back.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  let sum = 0;
  for (const r of back) sum += r.name.toLowerCase().indexOf("9") + r.n;
  const box = document.createElement("div");
  for (let i = 0; i < 1500; i++) {
    const d = document.createElement("div");
    d.textContent = back[i].name;
    d.style.padding = `${i % 5}px`;
    box.appendChild(d);
  }
  document.body.appendChild(box);
  sum += box.offsetHeight;
  box.remove();
  (globalThis as { benchmarkSum?: number }).benchmarkSum = sum;
  return performance.now() - t0;
}

/**
 * The desktop the timing budgets are set against takes this long (ms) for `benchmark` at full
 * speed, its fastest of `BENCHMARK_RUNS` runs: a mid-range phone is that desktop slowed down 4x.
 */
const REFERENCE_BENCHMARK_MS = 60;
const BENCHMARK_RUNS = 15;

let hostBenchmark: Promise<number> | undefined;

/** This machine's fastest `benchmark` run at full speed (ms), measured once, in a page of its own. */
function hostBenchmarkMs(page: Page): Promise<number> {
  hostBenchmark ??= (async () => {
    const browser = page.context().browser();
    if (!browser) return REFERENCE_BENCHMARK_MS;
    const context = await browser.newContext();
    try {
      const bench = await context.newPage();
      await bench.setContent("<body></body>");
      let fastest = Infinity;
      for (let i = 0; i < BENCHMARK_RUNS; i++) fastest = Math.min(fastest, await bench.evaluate(benchmark));
      return fastest;
    } finally {
      await context.close();
    }
  })();
  return hostBenchmark;
}

/**
 * Slows the page's CPU down through the DevTools protocol so that it runs `rate` times slower than
 * the reference desktop (4: a mid-range phone). Like the phone presets of Chromium's own tools, the
 * throttling is calibrated to this machine: a machine slower than the reference is throttled less,
 * so the page gets the same speed on every machine (never throttled more than `rate` times, nor
 * less than not at all). The function it answers sets another rate (1: full speed again).
 */
export async function slowCpu(page: Page, rate = 4): Promise<(rate: number) => Promise<void>> {
  const host = await hostBenchmarkMs(page);
  const throttle = (r: number) => Math.max(1, Math.min(r, (r * REFERENCE_BENCHMARK_MS) / host));
  const cdp = await page.context().newCDPSession(page);
  const set = async (r: number) => {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle(r) });
  };
  console.log(`CPU slowdown ${rate}x of the reference desktop: throttled ${throttle(rate).toFixed(2)}x here (benchmark ${host.toFixed(1)} ms, reference ${REFERENCE_BENCHMARK_MS} ms)`);
  await set(rate);
  if (process.env.PERF_TRACE && !tracing) {
    tracing = page.context().browser();
    await tracing?.startTracing(page, { path: process.env.PERF_TRACE, categories: TRACE_CATEGORIES });
  }
  return set;
}

// PERF_TRACE=<file> writes a Chromium trace (tasks, layout, a sampled JS profile) of the page that a
// timing test slows down, from the slowdown to the test's end: open it in Chromium's performance
// panel to see what a long task did.
const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "disabled-by-default-v8.cpu_profiler", "v8", "blink", "toplevel"];
let tracing: Browser | null | undefined;
test.afterEach(async () => {
  if (tracing) await tracing.stopTracing();
  tracing = undefined;
});

/**
 * Waits while the official reads the menu: its tile `name` is shown and what the menu fetched
 * meanwhile (the next screens' code, its items) has arrived.
 */
export async function readMenu(page: Page, name: string): Promise<void> {
  await expect(tile(page, name)).toBeVisible();
  await page.waitForLoadState("networkidle");
}

/** Turns the mouse wheel over `list` `turns` times, `step` pixels down each, `pause` ms apart. */
export async function wheelDown(page: Page, list: Locator, turns = 40, pause = 16, step = 1500): Promise<void> {
  await list.hover();
  for (let i = 0; i < turns; i++) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(pause);
  }
}

/**
 * A long list's `rows` after a scroll: the last row drawn lies past row `past`, and fewer than
 * `under` rows are drawn. Answers the last row's place in the list.
 */
export async function expectScrolledPast(rows: Locator, past: number, under: number): Promise<number> {
  const last = Number(await rows.last().getAttribute("aria-posinset"));
  expect(last).toBeGreaterThan(past);
  expect(await rows.count()).toBeLessThan(under);
  return last;
}

/**
 * Types `query` into `search` key by key and waits for the list of `total` `rows` to narrow: to
 * `matches` rows where given, else to at least one and fewer than all; then clears the search and
 * waits for all rows again.
 */
export async function searchKeyByKey(search: Locator, rows: Locator, query: string, total: number, matches?: number): Promise<void> {
  await search.pressSequentially(query, { delay: 30 });
  if (matches === undefined) {
    await expect(rows.first()).not.toHaveAttribute("aria-setsize", String(total));
    const narrowed = Number(await rows.first().getAttribute("aria-setsize"));
    expect(narrowed).toBeGreaterThan(0);
    expect(narrowed).toBeLessThan(total);
  } else {
    await expect(rows.first()).toHaveAttribute("aria-setsize", String(matches));
  }
  await search.fill("");
  await expect(rows.first()).toHaveAttribute("aria-setsize", String(total));
}

/** Long-task durations as text ("none" where there were none). */
export const figures = (tasks: number[]): string => tasks.map((t) => Math.round(t)).join(", ") || "none";

/**
 * The long tasks of a timing test, phase by phase: `end` keeps the tasks since the last call for
 * the phase; `report` prints each phase's and fails if any reached LONG_TASK_MS.
 */
export class LongTaskPhases {
  readonly tasks: Record<string, number[]> = {};

  constructor(private readonly longTasks: () => Promise<number[]>) {}

  async end(name: string): Promise<number[]> {
    return (this.tasks[name] = await this.longTasks());
  }

  report(label = "long tasks"): void {
    for (const [name, tasks] of Object.entries(this.tasks)) console.log(`${label} of ${name} (ms): ${figures(tasks)}`);
    expect(Math.max(0, ...Object.values(this.tasks).flat())).toBeLessThan(LONG_TASK_MS);
  }
}

/** How a timing test opens, searches and scrolls one long list (see timeLongList). */
export interface LongListRun {
  /** Opens the list: a tap, a pick. */
  open: () => Promise<void>;
  /** The rows the list holds once open. */
  total: number;
  /** Fewer rows than this are drawn, once open and once scrolled. */
  under: number;
  /** The scroll reaches past this row. */
  past: number;
  /** Searched key by key after it opens (see searchKeyByKey). */
  search?: { box: Locator; query: string; matches?: number };
  /** Where a screenshot of the scrolled list goes. */
  shot?: string;
  /** How long the list may take to open (ms); 30 s unless given. */
  timeout?: number;
  /** Wheel turns of the scroll and the pause after each (ms); 40 turns, 16 ms apart unless given. */
  turns?: number;
  pause?: number;
  /** Put before the phase names ("activities: open"). */
  name?: string;
}

/**
 * Opens the long `list` with `run.open`, searches it key by key where `run.search` says, and
 * scrolls it; each step is a phase of `phases` ("open", "search", "scroll"). Checks that the list
 * holds all rows but draws only a few, and that the scroll went far.
 */
export async function timeLongList(page: Page, phases: LongTaskPhases, list: Locator, run: LongListRun): Promise<void> {
  const phase = (p: string) => phases.end(run.name ? `${run.name}: ${p}` : p);
  await run.open();
  const rows = list.getByRole("listitem");
  await expect(rows.first()).toHaveAttribute("aria-setsize", String(run.total), { timeout: run.timeout ?? 30_000 });
  expect(await rows.count()).toBeLessThan(run.under);
  await phase("open");
  if (run.search) {
    await searchKeyByKey(run.search.box, rows, run.search.query, run.total, run.search.matches);
    await phase("search");
  }
  await wheelDown(page, list, run.turns, run.pause);
  await expectScrolledPast(rows, run.past, run.under);
  if (run.shot) await page.screenshot({ path: run.shot });
  await phase("scroll");
}
