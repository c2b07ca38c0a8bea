/*
 * Drives the penalty screens through a browser page, from the home tiles down to single challans.
 * One test carries a freshly named violator from the issue form through the pending list and its
 * follow-up to the unpaid list, so each step depends on the record the step before it saved.
 * Another counts the open screen levels while lists are entered and left. The last two time long
 * lists under a slowed processor: they seed a session, load the menu at full speed, then swap the
 * stored login just before a list opens, because that login decides which challans the list gets.
 */
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, readMenu, timeLongList, listOn, tapPoint, openAndPick } from "./perf";
import { DEMO_OFFICIAL } from "../standin/demo";
import { test, expect, type Locator, type Page } from "@playwright/test";
import { BULK_COUNT, BULK_OFFICIAL_ID } from "../standin/api/challans";
import { seedSession, storeLogin } from "./session";
import { route, tile, openTiles, takePhoto, cameraJpeg, choose } from "./screen";



/** Home, then the penalty module's third level, then one of its items. */
async function openFlow(page: Page, item: string): Promise<void> {
  await openTiles(page, "Penalty", "Penalty Challan", item);
}

const chooseCategory = (page: Page, scope: Locator, name: string): Promise<void> => choose(page, scope, "Select Category", name);

test("issue a challan with a photo, find it pending and issue its penalty", async ({ page }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  // The name is the thread that ties the later lists to this run's challan. It ends in the clock's
  // milliseconds modulo 100000, so 1700000012345 gives "Kumar E2E 12345", and records left by
  // earlier runs seldom share it.
  const violator = `Kumar E2E ${Date.now() % 100000}`;
  await page.goto("/");
  await openFlow(page, "New Challan");

  const form = route(page, "NewFineIssueForm");
  await expect(form.getByRole("heading", { name: "Create Penalty Form" })).toBeVisible();
  await chooseCategory(page, form, "Dumping of Debris");
  await form.getByRole("radio", { name: "Greater than 1 ton" }).check();
  await takePhoto(page, form.getByRole("button", { name: "Challan photo" }), await cameraJpeg(page, { width: 2400, height: 1800, hue: 200, blocks: 300, quality: 0.95 }));
  await page.screenshot({ path: info.outputPath("issue-form-top.png") });
  await form.getByRole("button", { name: "Get Location" }).click();
  await expect(form.getByRole("region", { name: "Challan location" })).toBeVisible();
  await expect(form.getByRole("combobox", { name: "Street" })).toHaveText("Harbour Road");
  await form.getByRole("textbox", { name: "Remark" }).fill("Construction debris on the footpath");
  await form.getByRole("textbox", { name: "Name" }).fill(violator);
  // The stray letter is deliberate: the field has to drop the x and keep the ten digits around it,
  // so "98400x12345" must read back as "9840012345".
  await form.getByRole("textbox", { name: "Mobile" }).fill("98400x12345");
  await expect(form.getByRole("textbox", { name: "Mobile" })).toHaveValue("9840012345");
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("issue-form.png"), fullPage: true });

  // The wait is registered before the click and awaited only afterwards. Started after the click,
  // it could miss a request that had already gone out, and would then hang until the timeout.
  const saved = page.waitForRequest((r) => r.url().endsWith("/api/penalty/generateChallan") && r.method() === "POST");
  await form.getByRole("button", { name: "Submit" }).click();
  // The body mixes text fields with JPEG bytes. Decoding as latin1 turns each byte into exactly
  // one character, so the picture's bytes cannot disturb the part headers searched below.
  const body = (await saved).postDataBuffer()!.toString("latin1");
  // The order of the form parts is checked as well as their content: the category has to be
  // written ahead of the remarks.
  expect(body.indexOf('name="categoryId"')).toBeLessThan(body.indexOf('name="remarks"'));
  expect(body).toMatch(/name="file"; filename="125\.jpeg"/);
  await expect(page.getByText("Updated Successfully")).toBeVisible();
  await expect(route(page, "Home")).toBeVisible();

  // the new challan in the pending list
  await openFlow(page, "Pending Challans");
  const list = route(page, "PendingIsuueFineControll");
  await expect(list.getByRole("heading", { name: "Pending Challan Lisrt" })).toBeVisible();
  // No challans are shown until a category has been picked, so this has to be checked before the
  // choice below.
  await expect(list.getByText("No data")).toBeVisible();
  await chooseCategory(page, list, "Dumping of Debris");
  await expect(list.getByRole("list", { name: "Challans" })).toBeVisible();
  // Searching in capitals for a name saved in mixed case shows that the search ignores case.
  await list.getByRole("textbox", { name: "Search Challan Id and Name" }).fill(violator.toUpperCase());
  const card = list.getByRole("button", { name: /^Open challan / }).filter({ hasText: violator });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("Generated");
  // the photo uploaded with the challan is the card's picture
  await expect.poll(() => card.locator("img").evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  // Emptying the search brings the other challans back for the picture. The card locator is
  // resolved again at each use, so it still finds this violator's card in the full list when it is
  // clicked later.
  await list.getByRole("textbox", { name: "Search Challan Id and Name" }).fill("");
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("pending-list.png") });

  // its follow-up: the street check passes at the demo position, then the penalty
  await card.click();
  const followUp = route(page, "IssuePenalltyFormControll");
  await expect(page.getByText("Your are in Right Possion")).toBeVisible();
  await expect(followUp.getByText(violator)).toBeVisible();
  await expect(followUp.getByText("Greater than 1 ton")).toBeVisible();
  await followUp.getByRole("button", { name: "Issue Penalty" }).click();
  // Two buttons are called "Issue Penalty": the one on the follow-up screen reveals this group,
  // and the one inside it submits. Scoping to the group keeps the second click from landing on the
  // first button.
  const penalty = followUp.getByRole("group", { name: "Penalty" });
  // This differs from the "Greater than 1 ton" chosen when the challan was issued, so the penalty
  // takes a choice of its own.
  await penalty.getByRole("radio", { name: "Lesser than 1 ton" }).check();
  await takePhoto(page, penalty.getByRole("button", { name: "Penalty photo" }), await cameraJpeg(page, { width: 2400, height: 1800, hue: 30, blocks: 300, quality: 0.95 }));
  await penalty.getByRole("textbox", { name: "Remark" }).fill("Fined on the spot");
  await page.screenshot({ path: info.outputPath("follow-up.png"), fullPage: true });
  await penalty.getByRole("button", { name: "Issue Penalty" }).click();
  await expect(page.getByText("Issued Penalty Successfully")).toBeVisible();
  await expect(route(page, "Home")).toBeVisible();

  // it has left the pending list for the unpaid one
  await openFlow(page, "Unpaid Challans");
  const unpaid = route(page, "FineUnPaidSummaryController");
  await chooseCategory(page, unpaid, "Dumping of Debris");
  await unpaid.getByRole("textbox", { name: "Search Challan Id and Name" }).fill(violator);
  await expect(unpaid.getByRole("button", { name: /^Open challan / }).filter({ hasText: violator })).toContainText("Fine Generated (Unpaid)");
});

test("a list opened and left five times leaves one third level; its arrow and the back key lead up", async ({ page }) => {
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "Penalty", "Penalty Challan");
  const list = route(page, "PendingIsuueFineControll");
  // Repeating the round trip exposes leftovers: if going back added a menu level instead of
  // returning to the existing one, the counts after the loop would grow with each pass.
  for (let i = 0; i < 5; i++) {
    await tile(page, "Pending Challans").click();
    await chooseCategory(page, list, "Dumping of Debris");
    await expect(list.getByRole("list", { name: "Challans" })).toBeVisible();
    await list.getByRole("button", { name: "Back" }).click();
    await expect(route(page, "HomeNavigateController").getByRole("heading", { name: "Penalty Challan" })).toBeVisible();
  }
  const stack = page.locator("[data-route]");
  // The three levels are Home, HomeMenuControll and HomeNavigateController; the list just left
  // must not remain among them.
  await expect(stack).toHaveCount(3);
  await expect(page.locator('[data-route="HomeNavigateController"]')).toHaveCount(1);
  await route(page, "HomeNavigateController").getByRole("button", { name: "Back" }).click();
  await expect(route(page, "HomeMenuControll")).toBeVisible();
  await expect(stack).toHaveCount(2);
  // The browser's own back step has to remove a level just as the on-screen arrow did, taking the
  // stack from two to one.
  await page.goBack();
  await expect(route(page, "Home")).toBeVisible();
  await expect(stack).toHaveCount(1);
});

// At 4x CPU slowdown (a mid-range phone), with the screen's code fetched while the menu level was
// shown, as for an official.
test("a pending list of 5,000 challans opens, searches and scrolls at 4x CPU slowdown without a long task", PERF, async ({ page }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await openTiles(page, "Penalty", "Penalty Challan");
  await readMenu(page, "Pending Challans");
  // The list reads the login when it opens: from here on the session is the long-list demo login.
  await storeLogin(page, BULK_OFFICIAL_ID);
  // The slowdown starts only after the menu has been read, so start-up runs at full speed. The
  // returned function changes the rate later, and 1 restores normal speed.
  const cpu = await slowCpu(page);

  const phases = new LongTaskPhases(longTasks);
  const list = route(page, "PendingIsuueFineControll");
  // The tile's position is worked out before the timed part begins, so looking it up is not
  // counted as opening the list.
  const pending = await tapPoint(tile(page, "Pending Challans"));
  await timeLongList(page, phases, listOn("PendingIsuueFineControll", "Challans"), {
    open: () => openAndPick(page, phases, pending, "PendingIsuueFineControll", "Select Category", "Dumping of Debris"),
    total: BULK_COUNT,
    under: 40,
    past: 300,
    search: { box: list.getByRole("textbox", { name: "Search Challan Id and Name" }), query: "kumar 4" },
    shot: info.outputPath("long-list.png"),
  });
  await expect(list.getByRole("button", { name: "Open challan 100000" })).toHaveCount(0);
  await cpu(1);
  phases.report();
});

test("today's list and the unpaid, paid and completed summaries of 5,000 challans each open, search and scroll at 4x CPU slowdown without a long task", PERF, async ({ page }, info) => {
  // Four lists are measured one after another in this single test, hence twice the time allowed
  // for the single pending list.
  test.setTimeout(240_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await openTiles(page, "Penalty", "Penalty Challan");
  await readMenu(page, "Today Challans");
  const cpu = await slowCpu(page);

  for (const [item, screenName] of [
    ["Today Challans", "TodayCheckListMainControll"],
    ["Unpaid Challans", "FineUnPaidSummaryController"],
    ["Paid Challans", "FinePaidSummaryContoller"],
    ["Completed Challans", "FineComplitedSummaryControll"],
  ] as const) {
    // The lists read the login when they open: from here on the session is the long-list demo login.
    await storeLogin(page, BULK_OFFICIAL_ID);
    // Each list gets its own phases over the one shared recording, so its report can carry that
    // screen's name.
    const phases = new LongTaskPhases(longTasks);
    const list = route(page, screenName);
    const at = await tapPoint(tile(page, item));
    await timeLongList(page, phases, listOn(screenName, "Challans"), {
      open: () => openAndPick(page, phases, at, screenName, "Select Category", "Dumping of Debris"),
      total: BULK_COUNT,
      under: 40,
      past: 300,
      search: { box: list.getByRole("textbox", { name: "Search Challan Id and Name" }), query: "kumar 4" },
      shot: info.outputPath(`${screenName}-long.png`),
    });
    phases.report(`${screenName}: long tasks`);
    // the menu level is the demo official's again
    await storeLogin(page, DEMO_OFFICIAL.id);
    // Going back waits until the demo official's login is stored again, since the menu is shown
    // under that login. Reading the menu afterwards makes sure it is up before the next round
    // swaps the login and looks for its tile.
    await list.getByRole("button", { name: "Back" }).click();
    await readMenu(page, "Today Challans");
  }
  // The slowdown spans all four rounds, including the returns to the menu, and is lifted once at
  // the end.
  await cpu(1);
});
