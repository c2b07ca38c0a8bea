// Nothing blanks the application: a connection lost during the start-up picture, or while a
// screen's code is still to be fetched, leaves the official on a working screen with a message.
import { test, expect, type Page } from "@playwright/test";
import { DEMO_OFFICIAL } from "../standin/demo";
import { BULK_COUNT, BULK_OFFICIAL_ID } from "../standin/api/challans";
import { seedSession, storeLogin } from "./session";
import { choose, openTiles, route, tile } from "./screen";
import { PERF, slowCpu } from "./perf";

/** Uncaught errors of the page, collected for the whole test. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  return errors;
}

/**
 * Routes the fetches of the build's file `name` (the start of its hashed name): at its own address
 * the fetch fails or is never answered, and at a fresh one ("?retry=N") the file arrives. Answers
 * the query text of every fetch, in order.
 */
async function atOwnAddress(page: Page, name: string, own: "fails" | "never answers"): Promise<string[]> {
  const asked: string[] = [];
  await page.route(new RegExp(`/assets/${name}-[^/?]*\\.js(\\?.*)?$`), (r) => {
    const search = new URL(r.request().url()).search;
    asked.push(search);
    if (search !== "") return r.continue();
    return own === "fails" ? r.abort("internetdisconnected") : undefined;
  });
  return asked;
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
  await page.route(/\/assets\/[^/?]*\.js(\?.*)?$/, (r) => (/\/assets\/index-[^/?]*\.js$/.test(r.request().url()) ? r.continue() : r.abort("internetdisconnected")));
  await page.goto("/");
  await expect(page.getByRole("dialog").getByText("No Internet Connection")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a tile whose screen cannot be fetched leaves Home as it was with a red bar; the next tap opens it", async ({ page }) => {
  const errors = pageErrors(page);
  await seedSession(page);
  let down = true;
  // The file cannot be fetched under any address (a later try asks for it under a fresh one).
  await page.route(/\/assets\/HomeMenuControll-[^/?]*\.js(\?.*)?$/, (r) => (down ? r.abort("internetdisconnected") : r.continue()));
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

test("the request code fails to arrive once: the next request fetches it again, and a long list opens with its rows", async ({ page }) => {
  const errors = pageErrors(page);
  // Its first fetch fails, and the browser remembers the failure under that address (here: every
  // fetch of it fails); a later try asks for it under a fresh address, which arrives.
  const asked = await atOwnAddress(page, "transport", "fails");
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Login!" })).toBeVisible({ timeout: 6000 });
  await page.getByRole("textbox", { name: "Mobile Number" }).fill(DEMO_OFFICIAL.mobile);
  await page.getByLabel("Pass Code").fill(DEMO_OFFICIAL.pin);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByText(/^Error: ClientException: /)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Login!" })).toBeVisible();

  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByText("Login Successfully")).toBeVisible();
  expect(asked).toEqual(["", "?retry=1"]);
  // The long list's screen brings the long lists' code, which must find the request code it runs on.
  await openTiles(page, "Penalty", "Penalty Challan");
  await expect(tile(page, "Pending Challans")).toBeVisible();
  // The list reads the login when it opens: the long-list demo login.
  await storeLogin(page, BULK_OFFICIAL_ID);
  await tile(page, "Pending Challans").click();
  const list = route(page, "PendingIsuueFineControll");
  await list.getByRole("combobox", { name: "Select Category" }).click();
  await page.getByRole("option", { name: "Dumping of Debris" }).click();
  await expect(list.getByRole("list", { name: "Challans" }).getByRole("listitem").first()).toBeVisible();
  await expect(list.getByRole("list", { name: "Challans" }).getByRole("listitem").first()).toHaveAttribute("aria-setsize", String(BULK_COUNT));
  expect(asked).toEqual(["", "?retry=1"]);
  expect(errors).toEqual([]);
});

test("the request code never arrives at its first address: the first sign-in fails as no answer after the wait for a reply, and the next one fetches the code anew", async ({ page }) => {
  const errors = pageErrors(page);
  // Its first fetch is never answered; a later try asks for it under a fresh address, which arrives.
  const asked = await atOwnAddress(page, "transport", "never answers");
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Login!" })).toBeVisible({ timeout: 6000 });
  await page.getByRole("textbox", { name: "Mobile Number" }).fill(DEMO_OFFICIAL.mobile);
  await page.getByLabel("Pass Code").fill(DEMO_OFFICIAL.pin);
  const login = page.getByRole("button", { name: "Login" });
  await login.click();
  await expect.poll(() => asked).toEqual([""]);
  await page.clock.fastForward(29_000);
  await expect(login).toHaveAttribute("aria-busy", "true");
  await page.clock.fastForward(1_000);
  await expect(page.getByText("Error: ClientException: Connection timed out")).toBeVisible();
  await expect(login).toHaveAttribute("aria-busy", "false");

  await login.click();
  await expect(page.getByText("Login Successfully")).toBeVisible();
  expect(asked).toEqual(["", "?retry=1"]);
  expect(errors).toEqual([]);
});

test("a file that screens share fails to arrive once: each screen that imports it opens at its tap, with one copy of it", async ({ page }) => {
  const errors = pageErrors(page);
  // The long lists' reader, imported by every challan list: its first fetch fails (the menu fetches
  // the lists' code ahead), and the browser remembers the failure under that address.
  const asked = await atOwnAddress(page, "jsonSlices", "fails");
  await seedSession(page);
  const failed = page.waitForEvent("requestfailed", (r) => /\/jsonSlices-/.test(r.url()));
  await page.goto("/");
  await openTiles(page, "Penalty", "Penalty Challan");
  await failed;
  // (the failure reaches the menu's fetches ahead of a tap)
  await page.waitForTimeout(200);

  for (const [item, screenName] of [
    ["Pending Challans", "PendingIsuueFineControll"],
    ["Unpaid Challans", "FineUnPaidSummaryController"],
  ] as const) {
    await tile(page, item).click();
    const list = route(page, screenName);
    await choose(page, list, "Select Category", "Dumping of Debris");
    await expect(list.getByRole("list", { name: "Challans" }).getByRole("listitem").first()).toBeVisible();
    await list.getByRole("button", { name: "Back" }).click();
    await expect(tile(page, "Unpaid Challans")).toBeVisible();
  }
  await expect(page.getByText("No Internet Connection")).toHaveCount(0);
  // (its own address is asked for again by the lists' fetches ahead, and refused each time)
  expect(asked.filter((search) => search !== "")).toEqual([expect.stringMatching(/^\?retry=\d+$/)]);
  expect(errors).toEqual([]);
});

test("the picture drawn before any script is the Splash screen's own: the application takes its place with no jump", async ({ page }) => {
  const errors = pageErrors(page);
  // The page as the official sees it before the scripts have run (here: without them).
  await page.route(/\/assets\/[^/]*\.js$/, (r) => r.abort("internetdisconnected"));
  await page.goto("/");
  const early = page.locator(".start-picture img");
  await expect(early).toHaveJSProperty("complete", true);
  expect(await early.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  const before = await page.screenshot();
  const beforeBox = await early.boundingBox();

  // With the scripts, held on the picture (its 2 seconds do not pass).
  await page.unrouteAll();
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto("/");
  const splash = page.locator('[data-route="Splash"] img');
  await expect(splash).toHaveJSProperty("complete", true);
  await expect(page.locator(".start-picture")).toHaveCount(0);
  expect(await splash.boundingBox()).toEqual(beforeBox);
  expect((await page.screenshot()).equals(before)).toBe(true);
  expect(errors).toEqual([]);
});

/**
 * Notes, from the page's start, whether a frame had drawn the loaded start-up picture when the
 * application's code began to run: its entry's first module sets `__importAgain` first of all.
 */
async function watchEntryAfterPicture(page: Page): Promise<() => Promise<boolean | undefined>> {
  await page.addInitScript(() => {
    const w = window as unknown as { pictureDrawn: boolean; entryAfterPicture?: boolean };
    w.pictureDrawn = false;
    // An animation frame's callbacks run before that frame is painted, in the same task.
    const frame = () => {
      const picture = document.querySelector<HTMLImageElement>(".start-picture img");
      if (picture?.complete && picture.naturalWidth > 0) w.pictureDrawn = true;
      else if (w.entryAfterPicture === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    let kept: unknown;
    Object.defineProperty(window, "__importAgain", {
      configurable: true,
      get: () => kept,
      set(v: unknown) {
        w.entryAfterPicture ??= w.pictureDrawn;
        kept = v;
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { entryAfterPicture?: boolean }).entryAfterPicture);
}

test("a cold start paints the start-up picture before the application's code runs, within 300 ms at 4x slowdown (the median of 5)", PERF, async ({ browser, baseURL }) => {
  /**
   * One cold start at 4x slowdown, in a context of its own (nothing fetched or compiled by an
   * earlier start is kept): its first contentful paint, and, when `watched`, whether a frame had
   * drawn the picture when the code began to run.
   */
  async function coldStart(watched: boolean): Promise<{ fcp: number; painted: boolean | undefined }> {
    const context = await browser.newContext({ baseURL, viewport: { width: 400, height: 800 } });
    try {
      const page = await context.newPage();
      const entryAfterPicture = watched ? await watchEntryAfterPicture(page) : null;
      await slowCpu(page, 4);
      await page.goto("/");
      const fcp = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            new PerformanceObserver((l) => {
              const e = l.getEntriesByName("first-contentful-paint")[0];
              if (e) resolve(e.startTime);
            }).observe({ type: "paint", buffered: true });
          }),
      );
      await expect(page.locator('[data-route="Splash"] img')).toBeVisible();
      return { fcp, painted: entryAfterPicture ? await entryAfterPicture() : undefined };
    } finally {
      await context.close();
    }
  }
  // The paint is timed on starts of the page alone: the watch of the order runs in the page from
  // its start, and its frames would count in the figure. The order is checked on five more.
  const starts: number[] = [];
  for (let i = 0; i < 5; i++) starts.push((await coldStart(false)).fcp);
  const painted: Array<boolean | undefined> = [];
  for (let i = 0; i < 5; i++) painted.push((await coldStart(true)).painted);
  const median = [...starts].sort((a, b) => a - b)[2];
  console.log(`first contentful paint at 4x slowdown (ms): ${starts.map(Math.round).join(", ")}; median ${Math.round(median)}`);
  console.log(`starts whose code ran after a frame had drawn the picture: ${painted.filter(Boolean).length} of ${painted.length}`);
  // (on every start, not only on most)
  expect(painted).toEqual(painted.map(() => true));
  expect(median).toBeLessThanOrEqual(300);
});
