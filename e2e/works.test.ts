// The works estimates' main road in real Chromium against the stand-in servers: an estimate found
// by its number, a work found by its place, one stage raised with a camera picture and a remark,
// the fresh screen showing the stored value, and the stage's history with its new photo. Timing
// tests open, search and scroll the 5,000 estimates and 5,000 works of the bulk login.
import { test, expect } from "@playwright/test";
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, readMenu, wheelDown, expectScrolledPast, waitScrolledPast, waitShown, listOn, rowsIn, tapPoint, tapAt, clearField } from "./perf";
import { STANDIN_PORTS } from "../standin/ports";
import { BULK_WORKS_OFFICIAL_ID } from "../standin/api/works";
import { seedSession, storeLogin } from "./session";
import { cameraJpeg, message, route, takePhoto, tile, openTiles } from "./screen";

const worksApi = `http://127.0.0.1:${STANDIN_PORTS.api}/velmoofficialapp/works/api`;

test("a stage of a work raised with a photo and a remark, then its history with the new photo", async ({ page, request }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "Works", "Works Estimation List");

  const estimates = route(page, "WorksEstimationListDataControll");
  await expect(estimates.getByRole("heading", { name: "Works Estimation List", level: 1 })).toBeVisible();
  await expect(message(page, "Your Zone - 5 / Ward: - 61").first()).toBeVisible();
  await expect(estimates.getByText("Total Estimations : 4")).toBeVisible();
  await expect(estimates.getByRole("list", { name: "Estimates" }).getByRole("listitem")).toHaveCount(4);
  await page.screenshot({ path: info.outputPath("estimates.png") });
  // The search narrows the rows to one while the total stays at 4: the heading line counts the
  // estimates loaded, not the matches.
  await estimates.getByRole("textbox", { name: "Search Estimation Number or Ward" }).fill("061-001");
  const estimate = estimates.getByRole("button", { name: "Estimation Number : EST-2026-061-001" });
  await expect(estimates.getByRole("list", { name: "Estimates" }).getByRole("listitem")).toHaveCount(1);
  await expect(estimates.getByText("Total Estimations : 4")).toBeVisible();
  await estimate.click();

  const works = route(page, "WorksEstimateWorksListControll");
  await expect(works.getByRole("heading", { name: "Estimation Works List", level: 1 })).toBeVisible();
  // The works screen uses the same "Total Estimations" label, here for the three works of the
  // opened estimate.
  await expect(works.getByText("Total Estimations : 3")).toBeVisible();
  await works.getByRole("textbox", { name: "Search Place Name" }).fill("BEACH");
  // The pattern allows any white space, or none, between the label and the place; the place's own
  // parentheses are escaped to be matched as text.
  const work = works.getByRole("button", { name: /Place Name :\s*Beach Road \(North Stretch\)/ });
  await expect(work).toContainText("Zone / Ward :5 / 61");
  await expect(work).toContainText("Contractor Period :180 - Days");
  await expect(works.getByRole("list", { name: "Works" }).getByRole("listitem")).toHaveCount(1);
  await page.screenshot({ path: info.outputPath("works.png") });
  await work.click();

  const form = route(page, "WorksUpdatedFormControll");
  await expect(form.getByText("Estimation Number : EST-2026-061-001")).toBeVisible();
  for (const [name, stored] of [["Site Clearance", "100%"], ["Excavation", "45%"], ["Base Course", "30%"], ["Surface Finish", "0%"]]) {
    await expect(form.getByRole("region", { name: `Stage ${name}` })).toContainText(stored);
  }
  const stage = form.getByRole("region", { name: "Stage Base Course" });
  await stage.getByRole("button", { name: "Expand Base Course" }).click();
  const slider = stage.getByRole("slider", { name: "Percentage of Base Course" });
  await slider.focus();
  // Fifteen presses take the slider from the 30% shown to the 40.5 that is sent below, 0.7 a press
  // if the stored value is exactly 30. The screen rounds 40.5 to 41%, so the text checked here and
  // the percentage sent differ.
  for (let i = 0; i < 15; i++) await page.keyboard.press("ArrowRight");
  await expect(stage.getByText("41%", { exact: true })).toBeVisible();
  await takePhoto(page, stage.getByRole("button", { name: "Photo of Base Course" }), await cameraJpeg(page));
  await stage.getByRole("textbox", { name: "Enter Remarks" }).fill("Base course laid on the first half");
  await page.screenshot({ path: info.outputPath("stage-update.png"), fullPage: true });
  await stage.getByRole("button", { name: "Submit" }).click();
  await expect(message(page, "Updated Successfully")).toBeVisible();

  // a fresh screen with the stored value
  const fresh = route(page, "WorksUpdatedFormControll");
  // Locators are looked up again at each use, so this finds the stage on the screen now shown, not
  // the one the update was submitted from.
  const raised = fresh.getByRole("region", { name: "Stage Base Course" });
  await expect(raised).toContainText("41%");
  // The request goes from the test's own process, not through the page, and answers the form
  // fields as name and value pairs with the file's details. The last entry is taken as the update
  // just submitted.
  const sent = (await (await request.get(`${worksApi}/stageUpdates`)).json()) as Array<{ fields: Array<[string, string]>; file: { field: string; name: string; size: number } }>;
  const last = sent.at(-1)!;
  // Comparing the list of pairs fixes the names, the order and the text form of the values, and
  // fails on a missing, extra or repeated field. The latitude and longitude are the geolocation
  // set in playwright.config.ts, so the two places must change together.
  expect(last.fields).toEqual([
    ["estid", "4101"],
    ["tmid", "510013"],
    ["worktasktid", "51001"],
    ["percentage", "40.5"],
    ["remarks", "Base course laid on the first half"],
    ["loginId", "125"],
    ["zone", "5"],
    ["ward", "61"],
    ["latitude", "13.0827"],
    ["longitude", "80.2707"],
  ]);
  // The photo is named after the login id, 125 as in the loginId field, and may hold at most 1 MiB
  // (1,048,576 bytes).
  expect(last.file).toMatchObject({ field: "activityfile", name: "125.jpeg" });
  expect(last.file.size).toBeLessThanOrEqual(1024 * 1024);

  // its history, the new update last with its photo
  await raised.getByRole("button", { name: "Expand Base Course" }).click();
  await raised.getByRole("button", { name: "View History" }).click();
  const dialog = route(page, "TaskDataDialog");
  const entries = dialog.getByRole("list", { name: "History of Base Course" }).getByRole("listitem");
  // Waiting for the third entry also makes sure the list is loaded before its text is read once,
  // without retries, for the date below. Positions count from 0, so nth(2) is the third.
  await expect(entries).toHaveCount(3);
  const newest = entries.nth(2);
  await expect(newest).toContainText("Task Status Update: :3");
  await expect(newest).toContainText("Remark :Base course laid on the first half");
  await expect(newest.getByRole("img", { name: "Thumbnail of update 3" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("history.png") });
  // The date depends on when the test runs, so it is read from the entry and then expected as the
  // photo dialog's heading. If the entry shows no date in this form, exec answers null and the
  // test stops here with an error.
  const date = /Task Date :(\d{2}-\d{2}-\d{4} \d{2}:\d{2} [AP]M)/.exec((await newest.textContent()) ?? "")![1];
  await newest.getByRole("button", { name: "Photo of update 3" }).click();
  const photo = route(page, "PhotoDialog");
  await expect(photo.getByRole("heading", { name: date })).toBeVisible();
  await expect(photo.getByRole("img", { name: "Photo of update 3" })).toBeVisible();
  await photo.getByRole("button", { name: "Close" }).click();
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("5,000 estimates and the 5,000 works of one open, are searched key by key and scroll without a long task", PERF, async ({ page }) => {
  test.setTimeout(180_000);
  await seedSession(page);
  // The watch is set up before the page is opened, and the processor is slowed only after the
  // menus are passed, so sign-in and navigation run at full speed.
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await tile(page, "Works").click();
  await readMenu(page, "Works Estimation List");
  // The list reads the login when it opens: from here on the session is the long-list login.
  await storeLogin(page, BULK_WORKS_OFFICIAL_ID);
  const cpu = await slowCpu(page);
  const phases = new LongTaskPhases(longTasks);

  /** The list `listName` on `screenName` opens with `open`, scrolls, and is searched in `field` for `text`: three phases. */
  async function searchAndScroll(screenName: string, listName: string, open: () => Promise<void>, field: string, text: string) {
    // The same list is held in two forms: a CSS selector for the waits inside the timed phases,
    // and locators for the checks between them.
    const screen = route(page, screenName);
    const list = listOn(screenName, listName);
    const rows = page.locator(list).getByRole("listitem");
    // Each phase holds only the action and the wait for its result. The expect calls stand
    // outside, since their lookups run script in the page and could count among its long tasks.
    await phases.start();
    await open();
    await waitShown(page, { css: rowsIn(list, 5000) }, 30_000);
    await phases.end(`${listName}: open`);
    await expect(rows.first()).toBeVisible();

    await phases.start();
    await wheelDown(page, list, 30, 30);
    await waitScrolledPast(page, list, 100);
    await phases.end(`${listName}: scroll`);
    await expectScrolledPast(rows, 100, 30);

    // The point to tap is worked out before the phase starts, so finding the field is not
    // measured.
    const box = await tapPoint(screen.getByRole("textbox", { name: field }));
    await phases.start();
    await tapAt(page, box);
    // Keys are typed 120 ms apart, so the list is filtered while typing goes on, as under a
    // person's hands, and not once for the whole text.
    await page.keyboard.type(text, { delay: 120 });
    await waitShown(page, { css: `${rowsIn(list)}:not([aria-setsize="5000"])` });
    await phases.end(`${listName}: search`);
    // The size is read from aria-setsize, so the check does not depend on how many rows are in the
    // page. One to three digits means fewer than 1,000 matches are left. With five-digit numbers
    // such as BULK-EST-00001, the text BULK-EST-0421 can match only 04210 to 04219, ten at most.
    await expect(rows.first()).toHaveAttribute("aria-setsize", /^\d{1,3}$/);
    await phases.start();
    await clearField(page);
    await waitShown(page, { css: rowsIn(list, 5000) });
    await phases.end(`${listName}: search cleared`);
    await expect(rows.first()).toHaveAttribute("aria-setsize", "5000");
  }

  const estimates = route(page, "WorksEstimationListDataControll");
  // The tile's place is found first, and the tap is handed over as a function, so that it happens
  // inside the open phase.
  const estimatesTile = await tapPoint(tile(page, "Works Estimation List"));
  await searchAndScroll("WorksEstimationListDataControll", "Estimates", () => tapAt(page, estimatesTile), "Search Estimation Number or Ward", "BULK-EST-0421");
  await phases.start();
  // The first estimate is opened next, so its row must be in the page again: the list's enclosing
  // main element is scrolled to the top and the row at position 1 awaited. The selector is passed
  // as an argument because the function runs in the page and cannot see the test's variables.
  await page.evaluate((css) => document.querySelector(css)!.closest("main")!.scrollTo(0, 0), listOn("WorksEstimationListDataControll", "Estimates"));
  await waitShown(page, { css: `${rowsIn(listOn("WorksEstimationListDataControll", "Estimates"))}[aria-posinset="1"]` });
  await phases.end("Estimates: back to the top");
  const estimate = await tapPoint(estimates.getByRole("button", { name: "Estimation Number : BULK-EST-00001" }));
  await searchAndScroll("WorksEstimateWorksListControll", "Works", () => tapAt(page, estimate), "Search Place Name", "bulk street 421");
  await cpu(1);
  // The report comes after all nine phases: four for each of the two lists and the return to the
  // top.
  phases.report();
});
