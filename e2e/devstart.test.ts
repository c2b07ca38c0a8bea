// `npm start` on a fresh clone: the development server prepares every package the application
// imports before the first page is served, so opening a module for the first time never makes it
// prepare more and reload the page (back to the start-up picture) under the official. Its pages
// draw inside StrictMode, which runs every effect twice; the searchable drop-downs work there too.
import { test, expect, type Locator, type Page } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { DEMO_OFFICIAL } from "../standin/demo";
import { seedSession } from "./session";
import { choose, openTiles, route } from "./screen";

const root = fileURLToPath(new URL("..", import.meta.url));
// Ports of this run's own: the stand-ins 10 above the run's (each run has 20), the server 300 above its preview.
const port = Number(process.env.PREVIEW_PORT ?? 4173) + 300;
const standinBase = Number(process.env.STANDIN_PORT_BASE ?? 8710) + 10;

let server: ChildProcess | undefined;
let cacheDir = "";
let output = "";

test.describe.configure({ mode: "default", timeout: 90_000 });

test.beforeAll(async () => {
  test.setTimeout(90_000);
  // An empty cache of prepared packages, as on a fresh clone, and no other server's.
  cacheDir = mkdtempSync(join(tmpdir(), "dev-deps-"));
  server = spawn(process.execPath, ["--import", "tsx", "scripts/start.ts"], {
    cwd: root,
    env: { ...process.env, PORT: String(port), STANDIN_PORT_BASE: String(standinBase), DEV_CACHE_DIR: cacheDir, FORCE_COLOR: "0" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const started = new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("Demo official:")) resolve();
    };
    server!.stdout!.on("data", read);
    server!.stderr!.on("data", read);
    server!.on("exit", (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
  });
  await started;
});

test.afterAll(async () => {
  if (server && server.exitCode === null) {
    const ended = new Promise((r) => server!.once("exit", r));
    server.kill("SIGTERM");
    await ended;
  }
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
});

/**
 * The source files the application fetches after its start (each screen, the map, the camera,
 * the picture store...), as the server serves them: the build of this run lists each of them as a
 * file of its own (its manifest's dynamic entries).
 */
function laterFiles(): string[] {
  const dist = join(root, process.env.E2E_DIST ?? "dist");
  const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8")) as Record<string, { src?: string; isDynamicEntry?: boolean }>;
  return Object.values(manifest)
    .filter((c) => c.isDynamicEntry && c.src?.startsWith("src/"))
    .map((c) => "/" + c.src);
}

test("a fresh `npm start`: every module's screens, and every file they fetch later, open with no reload", async ({ page }) => {
  const base = `http://127.0.0.1:${port}/`;
  let navigations = 0;
  const outdated: string[] = [];
  page.on("framenavigated", (f) => {
    if (f === page.mainFrame()) navigations++;
  });
  page.on("response", (r) => {
    if (r.status() === 504) outdated.push(r.url());
  });
  await seedSession(page);
  await page.goto(base);
  await expect(page.getByText(`Welcome... ${DEMO_OFFICIAL.USER_NAME}`)).toBeVisible({ timeout: 30_000 });
  // A reload drops this mark with the page it was set on.
  await page.evaluate(() => ((window as unknown as { firstLoad: boolean }).firstLoad = true));
  const loadedNavigations = navigations;

  // Each screen of every module, through the application's own screen table: the same fetch as
  // the official's first tap on it.
  const some = ["NewFineIssueForm", "RodeWorkAssainingMainControll", "TodayListPage", "NewHodingsLocationMapping", "AeUnAuthorisedPendingListControll"];
  const loaded = await page.evaluate(async ({ table, names }) => {
    const registry = (await import(/* @vite-ignore */ table)) as { loadAllScreens(): Promise<void>; isScreenLoaded(name: string): boolean };
    await registry.loadAllScreens();
    return names.filter((n) => registry.isScreenLoaded(n));
  }, { table: "/src/toolkit/screens.tsx", names: some });
  // (the table the application filled at its start, not an empty one of a second copy)
  expect(loaded).toEqual(some);
  // Every file fetched later, the screens' own lazily fetched parts included.
  const later = laterFiles();
  expect(later).toEqual(expect.arrayContaining(["/src/platform/leafletMap.tsx", "/src/platform/pictureCache.ts", "/src/modules/challans/index.ts"]));
  const failed = await page.evaluate(async (files) => {
    const bad: string[] = [];
    for (const f of files) await import(/* @vite-ignore */ f).catch((e: unknown) => bad.push(`${f}: ${String(e)}`));
    return bad;
  }, later);
  expect(failed).toEqual([]);
  // A late reload comes within a moment of the last prepared package.
  await page.waitForTimeout(1000);

  expect(await page.evaluate(() => (window as unknown as { firstLoad?: boolean }).firstLoad)).toBe(true);
  expect(navigations).toBe(loadedNavigations);
  expect(outdated).toEqual([]);
  // (the server found no package its start had not prepared)
  expect(output).not.toMatch(/dependenc(y|ies) optimized|optimized dependencies changed|optimizeDeps\.include/);
});

// A list asked for by an entry picked from a searchable drop-down, as the official reaches it.
const PICKS: Array<{ list: string; tiles: string[]; screen: string; box: string; entry: string; shows: (page: Page, screen: Locator) => Promise<void> }> = [
  {
    list: "the pending challans of a category",
    tiles: ["Penalty", "Penalty Challan", "Pending Challans"],
    screen: "PendingIsuueFineControll",
    box: "Select Category",
    entry: "Dumping of Debris",
    shows: (_page, screen) => expect(screen.getByRole("list", { name: "Challans" }).getByRole("button", { name: /^Open challan / }).first()).toBeVisible(),
  },
  {
    list: "the park report's zones",
    tiles: ["Green Space", "Park Report"],
    screen: "ParkRepoMAinFormControll",
    box: "Select Category",
    entry: "Park",
    shows: async (page, screen) => {
      await screen.getByRole("button", { name: "Submit" }).click();
      await expect(route(page, "ParkZoneWizeRepoControll").getByRole("button", { name: /^Zone 5, Park Count \d+$/ })).toBeVisible();
    },
  },
];

for (const pick of PICKS) {
  test(`under \`npm start\`, an entry picked from a drop-down brings ${pick.list}`, async ({ page }, info) => {
    await seedSession(page);
    await page.goto(`http://127.0.0.1:${port}/`);
    await openTiles(page, ...pick.tiles);
    const screen = route(page, pick.screen);
    const box = screen.getByRole("combobox", { name: pick.box });
    await box.click();
    // the menu stays open once its effects have run twice
    await expect(page.getByRole("textbox", { name: "Search Name" })).toBeFocused();
    await expect(box).toHaveAttribute("aria-expanded", "true");
    await page.screenshot({ path: info.outputPath("menu.png") });
    await page.keyboard.press("Escape");
    await expect(page.getByRole("listbox")).toHaveCount(0);
    await expect(box).toBeFocused();
    await choose(page, screen, pick.box, pick.entry);
    await expect(box).toHaveText(pick.entry);
    await pick.shows(page, screen);
    await page.screenshot({ path: info.outputPath("list.png") });
  });
}
