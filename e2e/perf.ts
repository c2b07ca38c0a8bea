import { expect, test, type Browser, type Locator, type Page, type Request } from "@playwright/test";
import { tile } from "./screen";

// Timing tests (long tasks while a long list opens, is searched and scrolled) carry this tag: they
// run after every other browser test, one at a time, so no other test's load skews their figures.
export const PERF = { tag: "@perf" } as const;

/** No task of the page may last this long (ms) while a timing test measures. */
export const LONG_TASK_MS = 200;

/** A long task of the page: when it began (ms after the page's start) and how long it lasted (ms). */
export interface LongTask {
  start: number;
  duration: number;
}

/**
 * Hands over the durations of the page's long tasks gathered since its last call; `page` is the
 * page watched, `requests` those of its requests that have not ended yet.
 */
export type LongTaskWatch = (() => Promise<number[]>) & { readonly page: Page; readonly requests: ReadonlySet<Request> };

/** Where the page keeps the long tasks it has seen and no one has taken yet. */
type Watched = { longTasks: LongTask[] };

/**
 * Collects the page's long tasks from its start (install before the page loads); the function it
 * answers hands over the durations gathered since its last call.
 */
export async function watchLongTasks(page: Page): Promise<LongTaskWatch> {
  await page.addInitScript(() => {
    const w = window as unknown as Watched;
    w.longTasks = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  });
  const requests = new Set<Request>();
  page.on("request", (r) => requests.add(r));
  page.on("requestfinished", (r) => requests.delete(r));
  page.on("requestfailed", (r) => requests.delete(r));
  const durations = async () => (await takeLongTasks(page)).tasks.map((t) => t.duration);
  return Object.assign(durations, { page, requests });
}

/** Takes the long tasks the page gathered, with the page's time (ms after its start). */
function takeLongTasks(page: Page): Promise<{ at: number; tasks: LongTask[] }> {
  return page.evaluate(() => ({ at: performance.now(), tasks: (window as unknown as Watched).longTasks.splice(0) }));
}

/** The longest wait for the page to have nothing left to do at the end of a phase (ms). */
const IDLE_WAIT_MS = 3000;

/** The longest wait for the page's requests to end at the end of a phase (ms). */
const REQUESTS_WAIT_MS = 5000;

/**
 * Waits (in the test, running nothing in the page) until none of `requests` is under way, for at
 * most REQUESTS_WAIT_MS: what a phase asked for has arrived, and its handling belongs to the phase.
 */
async function requestsEnded(requests: ReadonlySet<Request>): Promise<void> {
  const until = Date.now() + REQUESTS_WAIT_MS;
  while (requests.size > 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
}

/**
 * Waits for the page to draw two frames and then to have nothing left to do (at most IDLE_WAIT_MS):
 * what a phase's last step set going has run, and its long tasks have been seen.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    (most) => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: most })))),
    IDLE_WAIT_MS,
  );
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

let hostBenchmark: { test: string; ms: Promise<number> } | undefined;

/**
 * This machine's fastest `benchmark` run at full speed (ms), in a page of its own, measured again
 * for each test: a machine's speed drifts over a run of several minutes (another process, its
 * clock), and a rate worked out at the start would slow a later test more or less than meant.
 */
function hostBenchmarkMs(page: Page): Promise<number> {
  const current = test.info().testId;
  if (hostBenchmark?.test === current) return hostBenchmark.ms;
  const ms = (async () => {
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
  hostBenchmark = { test: current, ms };
  return ms;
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
const TRACE_CATEGORIES = [...(process.env.PERF_TRACE_EXTRA ?? "").split(",").filter(Boolean), "devtools.timeline", "disabled-by-default-devtools.timeline", "disabled-by-default-v8.cpu_profiler", "v8", "blink", "toplevel"];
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

/**
 * Something the page shows, found with plain DOM look-ups (see waitShown): the elements `css`
 * selects, one of which has `text` in its text where given, and lies past row `past` of its list
 * (its aria-posinset) where given; with `gone`, that there is no such element.
 */
export interface Shown {
  css: string;
  text?: string;
  past?: number;
  gone?: boolean;
}

/** What waitShown found: the list place (aria-setsize, aria-posinset) of the element, where it has one. */
export interface Found {
  setsize: number | null;
  posinset: number | null;
}

const describe = ({ css, text, past, gone }: Shown): string =>
  `${gone ? "no " : ""}${css}${text === undefined ? "" : ` holding "${text}"`}${past === undefined ? "" : ` past row ${past}`}`;

/**
 * Waits until the page shows `shown`. The look-up runs in the page once a frame and is a plain
 * querySelectorAll, so a timing test can wait with it inside a measured phase: the waits of
 * locators (role and name look-ups over the whole page, visibility checks) run far more in the
 * page, and their tasks would count among the page's own long tasks.
 */
export async function waitShown(page: Page, shown: Shown, timeout = 10_000): Promise<Found> {
  try {
    const found = await page.waitForFunction(
      ({ css, text, past, gone }) => {
        let hit: Element | undefined;
        const all = document.querySelectorAll(css);
        for (let i = 0; i < all.length; i++) {
          const e = all[i];
          if (text !== undefined && !(e.textContent ?? "").includes(text)) continue;
          if (past !== undefined && !(Number(e.getAttribute("aria-posinset")) > past)) continue;
          hit = e;
          break;
        }
        const place = (name: string) => {
          const v = hit?.getAttribute(name);
          return v === null || v === undefined ? null : Number(v);
        };
        if (gone) return !hit && { setsize: null, posinset: null };
        return !!hit && { setsize: place("aria-setsize"), posinset: place("aria-posinset") };
      },
      shown,
      { polling: "raf", timeout },
    );
    const value = (await found.jsonValue()) as Found;
    await found.dispose();
    return value;
  } catch (e) {
    throw new Error(`the page did not show ${describe(shown)} within ${timeout} ms`, { cause: e });
  }
}

/** The CSS selector of the screen `name` while it is the one shown (screens below stay mounted, hidden). */
export const shownScreen = (name: string): string => `[data-route="${name}"]:not([aria-hidden="true"])`;

/** The CSS selector of the list labelled `label` on the screen `screen` while that is shown. */
export const listOn = (screen: string, label: string): string => `${shownScreen(screen)} [role="list"][aria-label="${label}"]`;

/** The CSS selector of the drawn rows of `list` (a CSS selector), of those of a list of `setsize` rows where given. */
export const rowsIn = (list: string, setsize?: number): string => `${list} > [role="listitem"]${setsize === undefined ? "" : `[aria-setsize="${setsize}"]`}`;

/** A point of the page to tap with the mouse. */
export interface Point {
  x: number;
  y: number;
}

/**
 * Where a tap on `target` lands (the middle of its box), found before a measured phase: it waits,
 * as a tap does, until the target is shown, still and free to take the tap. A tap at that point
 * (tapAt) then runs nothing of the test's in the page.
 */
export async function tapPoint(target: Locator): Promise<Point> {
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target.toString()} has no box to tap`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Opens a list that asks for a choice first: taps `at` (see tapPoint), which shows the screen
 * `screen` with its drop-down `box` (its accessible name); taps the drop-down and picks `option`
 * in its menu. The screen's draw ("screen") and the menu's ("menu") are phases of `phases` of
 * their own, each next tap's point found between them; the pick begins the phase that goes on
 * until the caller ends it (the list drawn).
 */
export async function openAndPick(page: Page, phases: LongTaskPhases, at: Point, screen: string, box: string, option: string): Promise<void> {
  await tapAt(page, at);
  await waitShown(page, { css: `${shownScreen(screen)} [role="combobox"][aria-label="${box}"]` });
  await phases.end("screen");
  const drop = await tapPoint(page.locator(shownScreen(screen)).getByRole("combobox", { name: box }));
  await phases.start();
  await tapAt(page, drop);
  await waitShown(page, { css: '[role="option"]', text: option });
  await phases.end("menu");
  const pick = await tapPoint(page.getByRole("option", { name: option }));
  await phases.start();
  await tapAt(page, pick);
}

/** Taps the page at `at` with the mouse. */
export const tapAt = (page: Page, at: Point): Promise<void> => page.mouse.click(at.x, at.y);

/**
 * Turns the mouse wheel over the list `list` (a CSS selector) `turns` times, `step` pixels down
 * each, `pause` ms apart. The mouse rests in the middle of the list's part inside the window.
 */
export async function wheelDown(page: Page, list: string, turns = 40, pause = 16, step = 1500): Promise<void> {
  const at = await page.evaluate((css) => {
    const box = document.querySelector(css)?.getBoundingClientRect();
    if (!box) return null;
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, innerWidth);
    return bottom > top && right > left ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null;
  }, list);
  if (!at) throw new Error(`no part of ${list} lies inside the window`);
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < turns; i++) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(pause);
  }
}

/**
 * Waits (inside a phase, see waitShown) until the list `list` (a CSS selector) draws a row past
 * row `past`: the scroll it was given has been drawn.
 */
export const waitScrolledPast = (page: Page, list: string, past: number): Promise<Found> => waitShown(page, { css: rowsIn(list), past });

/**
 * A long list's `rows` after a scroll: the last row drawn lies past row `past`, and fewer than
 * `under` rows are drawn. Answers the last row's place in the list. Its locators run in the page:
 * check this once the phase has ended.
 */
export async function expectScrolledPast(rows: Locator, past: number, under: number): Promise<number> {
  const last = Number(await rows.last().getAttribute("aria-posinset"));
  expect(last).toBeGreaterThan(past);
  expect(await rows.count()).toBeLessThan(under);
  return last;
}

/**
 * Types `query` key by key into the search field that has the focus and waits for the list `list`
 * (a CSS selector) of `total` rows to narrow: to `matches` rows where given, else to at least one
 * and fewer than all; then clears the field and waits for all rows again.
 */
export async function searchKeyByKey(page: Page, list: string, query: string, total: number, matches?: number): Promise<void> {
  await page.keyboard.type(query, { delay: 30 });
  if (matches === undefined) {
    const narrowed = (await waitShown(page, { css: `${rowsIn(list)}:not([aria-setsize="${total}"])` })).setsize;
    expect(narrowed).toBeGreaterThan(0);
    expect(narrowed).toBeLessThan(total);
  } else {
    await waitShown(page, { css: rowsIn(list, matches) });
  }
  await clearField(page);
  await waitShown(page, { css: rowsIn(list, total) });
}

/** Clears the field that has the focus, with the keys an official would press. */
export async function clearField(page: Page): Promise<void> {
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.press("Backspace");
}

/** Long-task durations as text ("none" where there were none). */
export const figures = (tasks: number[]): string => tasks.map((t) => Math.round(t)).join(", ") || "none";

/** Every task should take at most this long (ms): half the bound. */
const AIM_MS = LONG_TASK_MS / 2;

interface Phase {
  /** Page time (ms after its start) of the phase's start and end. */
  from: number;
  to: number;
  tasks: LongTask[];
}

/**
 * The long tasks of a timing test, phase by phase. `start` begins a phase: what ran since the
 * last phase ended (the test's own checks, screenshots and moves between phases) is set aside,
 * shown but not counted; `end` waits for the page's requests to end and for the page to settle,
 * and keeps the tasks since the phase began (or since the last phase ended, where no `start` came
 * between). `report` prints each phase's tasks,
 * the times of those of a phase that took longer than half the bound, and fails if any reached
 * LONG_TASK_MS.
 *
 * Inside a phase a test waits only with waitShown (or waitScrolledPast) and acts with the keyboard,
 * the mouse and taps at points found before (tapPoint): what runs in the page is the page's own
 * work. Checks with locators, counts, screenshots come after `end`.
 */
export class LongTaskPhases {
  readonly phases: Record<string, Phase> = {};
  /** Tasks between the phases, not counted. */
  readonly between: number[] = [];
  private from = 0;

  constructor(private readonly watch: LongTaskWatch) {}

  async start(): Promise<void> {
    const page = this.watch.page;
    // The first wait of a page sets up the waiting code in it: done here, outside the phase.
    await page.waitForFunction(() => true, undefined, { polling: "raf" });
    await settle(page);
    const { at, tasks } = await takeLongTasks(page);
    this.between.push(...tasks.map((t) => t.duration));
    this.from = at;
  }

  async end(name: string): Promise<number[]> {
    await requestsEnded(this.watch.requests);
    await settle(this.watch.page);
    const { at, tasks } = await takeLongTasks(this.watch.page);
    this.phases[name] = { from: this.from, to: at, tasks };
    this.from = at;
    return tasks.map((t) => t.duration);
  }

  report(label = "long tasks"): void {
    for (const [name, p] of Object.entries(this.phases)) console.log(`${label} of ${name} (ms): ${figures(p.tasks.map((t) => t.duration))}`);
    if (this.between.length) console.log(`${label} between the phases, not counted (the test's own checks and moves) (ms): ${figures(this.between)}`);
    for (const [name, p] of Object.entries(this.phases)) {
      const slow = p.tasks.filter((t) => t.duration > AIM_MS);
      if (!slow.length) continue;
      const times = p.tasks.map((t) => `${Math.round(t.duration)} at ${Math.round(t.start)}`).join(", ");
      console.log(`  ${name} ran from ${Math.round(p.from)} to ${Math.round(p.to)} ms after the page's start; its long tasks (ms, at ms): ${times}`);
    }
    for (const [name, p] of Object.entries(this.phases)) expect(Math.max(0, ...p.tasks.map((t) => t.duration)), `the longest task of ${name} (ms)`).toBeLessThan(LONG_TASK_MS);
  }
}

/** How a timing test opens, searches and scrolls one long list (see timeLongList). */
export interface LongListRun {
  /** Opens the list: a tap (see tapPoint), a pick. */
  open: () => Promise<void>;
  /** The rows the list holds once open. */
  total: number;
  /** Fewer rows than this are drawn, once open and once scrolled. */
  under: number;
  /** The scroll reaches past this row. */
  past: number;
  /** Searched key by key after it opens (see searchKeyByKey), in the field `box`. */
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
 * Opens the long list `list` (a CSS selector, see listOn) with `run.open`, searches it key by key
 * where `run.search` says, and scrolls it; each step is a phase of `phases` ("open", "search",
 * "scroll"). Checks, after each phase, that the list holds all rows but draws only a few, and that
 * the scroll went far.
 */
export async function timeLongList(page: Page, phases: LongTaskPhases, list: string, run: LongListRun): Promise<void> {
  const phase = (p: string) => (run.name ? `${run.name}: ${p}` : p);
  const rows = page.locator(list).getByRole("listitem");
  await phases.start();
  await run.open();
  await waitShown(page, { css: rowsIn(list, run.total) }, run.timeout ?? 30_000);
  await phases.end(phase("open"));
  expect(await rows.count()).toBeLessThan(run.under);

  if (run.search) {
    const box = await tapPoint(run.search.box);
    await phases.start();
    await tapAt(page, box);
    await searchKeyByKey(page, list, run.search.query, run.total, run.search.matches);
    await phases.end(phase("search"));
  }

  await phases.start();
  await wheelDown(page, list, run.turns, run.pause);
  await waitScrolledPast(page, list, run.past);
  await phases.end(phase("scroll"));
  await expectScrolledPast(rows, run.past, run.under);
  if (run.shot) await page.screenshot({ path: run.shot });
}
