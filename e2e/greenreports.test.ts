// The green-space reports' main road in real Chromium against the stand-in servers: the park
// inspection report from its filter (a category found by search) to the counts by zone and by
// ward, a site, its activities and one inspection record; the flowering report down to one park's
// entries; then the pruning report opened from the tree works menu, down to one request's photos.
// Timing tests open and scroll a long activity list, a long tree-work record and a park's long
// list of flowering entries.
import { test, expect, type Page } from "@playwright/test";
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, timeLongList, listOn, shownScreen, waitShown, tapPoint, tapAt } from "./perf";
import { route, openTiles } from "./screen";
import { seedSession } from "./session";
import { BULK_ACTIVITY_COUNT, BULK_FLOWERING_COUNT, BULK_SITE_ID, BULK_TREE_ID, BULK_TREE_PHOTO_COUNT, BULK_WARD, BULK_ZONE } from "../standin/api/greenspaceReports";


/**
 * Gives the current day as dd-mm-yyyy, worked out inside the page so that it uses the browser's
 * clock and time zone rather than those of the test process. Around midnight the two could name
 * different days, and the dates expected in fields and addresses would no longer match.
 */
async function todayOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, "0");
    // Months count from 0 in JavaScript, hence the added 1, and both parts are padded to two
    // digits: the 5th of March starts with 05-03.
    return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
  });
}

// Walks three reports in one page, each from its filter down through zone and ward to single
// records. At most taps the request is caught and its query compared as a whole, which shows that
// the choices made on earlier screens are carried down. The day is read once at the start and used
// in every expected query.
test("the park inspection counts by zone and ward for a searched category, then the pruning report's zones", async ({ page }, info) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 400, height: 800 });
  await seedSession(page);
  await page.goto("/");
  const today = await todayOf(page);
  await openTiles(page, "Green Space", "Park Report");

  const filter = route(page, "ParkRepoMAinFormControll");
  await expect(filter.getByRole("heading", { name: "Park Report" })).toBeVisible();
  // Both dates are already filled with the current day, and the test leaves them so. The queries
  // below therefore have the same day in fromdate and todate.
  await expect(filter.getByRole("textbox", { name: "Select From Date" })).toHaveValue(today);
  await expect(filter.getByRole("textbox", { name: "Select To Date" })).toHaveValue(today);
  // Submit before a category is chosen
  await filter.getByRole("button", { name: "Submit" }).click();
  // Without a category the form answers with this message. The filter on its text picks the right
  // one, should the page hold other status elements.
  await expect(page.getByRole("status").filter({ hasText: "Please Select Category" })).toBeVisible();
  await filter.getByRole("combobox", { name: "Select Category" }).click();
  await page.getByRole("textbox", { name: "Search Name" }).fill("PAR");
  // The capitals typed above find both names, so the search ignores case and matches anywhere in
  // the name, not just at its start. The array also fixes the number of options and their order.
  await expect(page.getByRole("option")).toHaveText(["Park", "Beautification of Roadside Parks"]);
  // Without the exact match, "Park" would also fit "Beautification of Roadside Parks", and
  // Playwright refuses to click when a locator matches two elements.
  await page.getByRole("option", { name: "Park", exact: true }).click();
  await expect(filter.getByRole("combobox", { name: "Select Category" })).toHaveText(/^Park/);
  // The list must have closed before the screenshot and before Submit is pressed, or it could
  // still lie over the form.
  await expect(page.getByRole("listbox")).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("park-filter.png") });
  const zonesAsked = page.waitForRequest((r) => r.url().includes("/api/parks/zoneCount?"));
  await filter.getByRole("button", { name: "Submit" }).click();
  // The query is compared as one string, so the order and the writing of its parameters count too.
  // The category chosen by name goes out as the number 3.
  expect(new URL((await zonesAsked).url()).search).toBe(`?enumeration_type=3&fromdate=${today}&todate=${today}&userId=125`);

  const zones = route(page, "ParkZoneWizeRepoControll");
  await expect(zones.getByRole("heading", { name: "Zone Data" })).toBeVisible();
  await expect(zones.getByRole("group", { name: "Headings" }).locator("p")).toHaveText(["Zone", "Park Count"]);
  // The anchors make the whole label match: the zone, the heading's words and a number. The count
  // itself is left open, zero included.
  const zone5 = zones.getByRole("button", { name: /^Zone 5, Park Count \d+$/ });
  await expect(zone5).toBeVisible();
  await expect(zones.getByRole("button", { name: /^Zone 6, Park Count \d+$/ })).toBeVisible();
  await page.screenshot({ path: info.outputPath("park-zones.png") });
  const wardsAsked = page.waitForRequest((r) => r.url().includes("/api/parks/wardCount?"));
  await zone5.click();
  // The ward counts repeat the zone query, with the tapped zone put in front.
  expect(new URL((await wardsAsked).url()).search).toBe(`?zone=5&enumeration_type=3&fromdate=${today}&todate=${today}&userId=125`);

  const wards = route(page, "ParkWardWizeRepoControll");
  await expect(wards.getByRole("heading", { name: "Ward Data" })).toBeVisible();
  await expect(wards.getByRole("group", { name: "Headings" }).locator("p")).toHaveText(["Ward", "Park Count"]);
  await expect(wards.getByRole("button", { name: /^Ward 61, Park Count \d+$/ })).toBeVisible();
  await expect(wards.getByRole("button", { name: /^Ward 60, Park Count \d+$/ })).toBeVisible();
  await page.screenshot({ path: info.outputPath("park-wards.png") });

  // the inspected sites of ward 61, the activities of one and the record of one activity
  const sitesAsked = page.waitForRequest((r) => r.url().includes("/api/parks/activityCount?"));
  // The comma ends the ward number, so a label starting with "Ward 610" would not match.
  await wards.getByRole("button", { name: /^Ward 61,/ }).click();
  // The tapped ward now leads the query, and the zone has moved behind the dates.
  expect(new URL((await sitesAsked).url()).search).toBe(`?ward=61&enumeration_type=3&fromdate=${today}&todate=${today}&zone=5&userId=125`);
  const sites = route(page, "PArkRepoParkLocNameWiseCollection");
  await expect(sites.getByRole("heading", { name: "Park and Location based Data" })).toBeVisible();
  await expect(sites.getByRole("group", { name: "Headings" }).locator("p")).toHaveText(["Name", "Working Count"]);
  const activitiesAsked = page.waitForRequest((r) => r.url().includes("/api/parks/activityDetails?"));
  await sites.getByRole("button", { name: /^Name Lake View Park, Working Count \d+$/ }).click();
  // The tapped site is sent as enumerationId 3001, not by its name, and this query has no userId.
  expect(new URL((await activitiesAsked).url()).search).toBe(`?ward=61&enumeration_type=3&enumerationId=3001&fromdate=${today}&todate=${today}&zone=5`);

  const activities = route(page, "ParkRepoPArkLocActivityListControll");
  // The exact name is needed because the pin's label, "Map of activity 6001", contains the same
  // words, and Playwright's loose matching ignores case.
  const activity = activities.getByRole("button", { name: "Activity 6001", exact: true });
  await expect(activity).toContainText("Zone : 5");
  await expect(activity).toContainText("Ward : 61");
  await expect(activity).toContainText("Work Status : Park");
  await page.screenshot({ path: info.outputPath("park-activities.png") });
  // the pin shows where the inspection was recorded; the map's arrow gives back the same list
  await activities.getByRole("button", { name: "Map of activity 6001", exact: true }).click();
  // This locator serves the flowering report's map as well. A locator searches the page anew at
  // each use, so it finds whichever map is open at that moment.
  const map = route(page, "EnumarationPoinLocationControll");
  await expect(map.getByRole("heading", { name: "Asset Map View" })).toBeVisible();
  await expect(map.getByRole("button", { name: "Park", exact: true })).toBeVisible();
  await map.getByRole("button", { name: "Back" }).click();
  // The locator made before the map was opened works here too, because it looks the activity up
  // again in the list now shown.
  await expect(activity).toBeVisible();
  const recordAsked = page.waitForRequest((r) => r.url().includes("/api/parks/getInspectionDetails?"));
  await activity.click();
  // A single record is asked for by activity and site together with the dates, without zone or
  // ward.
  expect(new URL((await recordAsked).url()).search).toBe(`?activityId=6001&enumerationId=3001&fromdate=${today}&todate=${today}`);

  const record = route(page, "ParkRepoDetailsViewControll");
  // Gives the colour in which an answer is drawn, taken from the second paragraph of the named
  // group. The browser reports computed colours in the form rgb(r, g, b), so the expected values
  // are written that way. The colour is read once and not retried, which is why the check of the
  // answer's text comes first and waits for the record to be drawn.
  const colour = (name: string) => record.getByRole("group", { name, exact: true }).locator("p").nth(1).evaluate((e) => getComputedStyle(e).color);
  await expect(record.getByRole("group", { name: "Park Opened or Not  ?", exact: true })).toContainText("yes");
  // The answer "yes" to this question is drawn in green. The lawn question below expects red, so
  // the record shows both colours.
  expect(await colour("Park Opened or Not  ?")).toBe("rgb(76, 175, 80)");
  expect(await colour("Lawn Maintained properly ?")).toBe("rgb(244, 67, 54)");
  expect(await colour("Toilet Available or not ?")).toBe("rgb(76, 175, 80)");
  await expect(record.getByRole("group", { name: "Photo 1", exact: true })).toContainText("Park Name : Lake View Park");
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("park-record.png") });
  await record.getByRole("button", { name: "Inspection photo 1", exact: true }).click();
  // Looked up on the page rather than in the record's frame, and used again for the flowering
  // photo further down.
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("img", { name: "Inspection photo", exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath("park-photo.png") });
  await dialog.getByRole("button", { name: "Close" }).click();
  // The dialog must be gone before the Back button underneath is pressed.
  await expect(dialog).toHaveCount(0);

  // each back arrow opens the level above afresh, up to the second menu level
  for (const [screen, up] of [
    ["ParkRepoDetailsViewControll", "ParkRepoPArkLocActivityListControll"],
    ["ParkRepoPArkLocActivityListControll", "PArkRepoParkLocNameWiseCollection"],
    ["PArkRepoParkLocNameWiseCollection", "ParkWardWizeRepoControll"],
    ["ParkWardWizeRepoControll", "ParkZoneWizeRepoControll"],
    ["ParkZoneWizeRepoControll", "ParkRepoMAinFormControll"],
  ]) {
    await route(page, screen).getByRole("button", { name: "Back" }).click();
    // Seeing the heading of the level above proves that it opened, and makes the next turn wait
    // for the screen whose Back it presses. The locator is not narrowed by name, so each of these
    // screens must have exactly one heading.
    await expect(route(page, up).getByRole("heading")).toBeVisible();
  }
  const fresh = route(page, "ParkRepoMAinFormControll");
  // The filter opens anew: the category chosen earlier is gone and the prompt is back.
  await expect(fresh.getByRole("combobox", { name: "Select Category" })).toHaveText(/^Select Category/);
  await fresh.getByRole("button", { name: "Back" }).click();

  // the flowering report down to one park's entries
  await openTiles(page, "Flowering", "Flowering Report");
  const flowering = route(page, "FloweringReportMain");
  await expect(flowering.getByRole("heading", { name: "Flowering Report" })).toBeVisible();
  await flowering.getByRole("combobox", { name: "Select Category" }).click();
  await page.getByRole("option", { name: "Park", exact: true }).click();
  await flowering.getByRole("button", { name: "Submit" }).click();
  await route(page, "FloweringZoneWiseRepot").getByRole("button", { name: /^Zone 5, Flowering \d+, Non-Flowering \d+$/ }).click();
  await route(page, "FloweringWardWiseRepot").getByRole("button", { name: /^Ward 61, Flowering \d+, Non-Flowering \d+$/ }).click();
  const parks = route(page, "FloweringParkNameWiseReport");
  await expect(parks.getByRole("heading", { name: "Parks Wise Data" })).toBeVisible();
  const entriesAsked = page.waitForRequest((r) => r.url().includes("/api/parks/getFloweringDetails?"));
  // Both counts are written out here. The 120 appears again as the flowering plan of the park's
  // first entry, which ties the count to the record behind it.
  await parks.getByRole("button", { name: "Name Lake View Park, Flowering 120, Non-Flowering 45" }).click();
  // This level is asked for by the park's name, not by an id. The query is not decoded before
  // comparing, so the spaces must go out as %20 and not as plus signs.
  expect(new URL((await entriesAsked).url()).search).toBe(`?enumeration_type=3&zone=5&ward=61&fromdate=${today}&todate=${today}&userId=125&parkname=Lake%20View%20Park`);
  const entries = route(page, "FloweringDetailsReport");
  // The exact name keeps entries 10, 11 and so on from matching as well.
  const entry = entries.getByRole("group", { name: "Entry 1", exact: true });
  await expect(entry.getByRole("group", { name: "Zone / Ward" })).toContainText("5 / 61");
  await expect(entry.getByRole("group", { name: "Flowering Plan", exact: true })).toContainText("120");
  await expect(entry.getByRole("img", { name: "Flowering photo of entry 1", exact: true })).toBeVisible();
  await expect(entry.getByRole("img", { name: "Non flowering photo of entry 1", exact: true })).toBeVisible();
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("flowering-entries.png") });
  // The photo and the button around it have the same name, so the role decides which of the two is
  // meant.
  await entry.getByRole("button", { name: "Flowering photo of entry 1", exact: true }).click();
  await expect(dialog.getByRole("img", { name: "Flowering photo", exact: true })).toBeVisible();
  await dialog.getByRole("button", { name: "Close" }).click();
  await entry.getByRole("button", { name: "Map of entry 1", exact: true }).click();
  // The marker is named after the entry's place, which shows that the map was opened for this
  // entry and not for the activity seen before.
  await expect(map.getByRole("button", { name: "Lake View Park, Harbour Ward", exact: true })).toBeVisible();
  await map.getByRole("button", { name: "Back" }).click();
  await expect(entry).toBeVisible();
  await entries.getByRole("button", { name: "Back" }).click();
  await route(page, "FloweringParkNameWiseReport").getByRole("button", { name: "Back" }).click();
  await route(page, "FloweringWardWiseRepot").getByRole("button", { name: "Back" }).click();
  await route(page, "FloweringZoneWiseRepot").getByRole("button", { name: "Back" }).click();
  await route(page, "FloweringReportMain").getByRole("button", { name: "Back" }).click();
  // The screens of the flowering report are closed by now. This last Back leaves the Flowering
  // menu, so that Tree Works can be opened from the level above it.
  await route(page, "HomeNavigateController").getByRole("button", { name: "Back" }).click();

  // the pruning report, opened from the tree works menu, down to one request's photos
  await openTiles(page, "Tree Works", "Pruning Report");
  const trees = route(page, "TreePlanPrunPaintReportManiControll");
  await expect(trees.getByRole("heading", { name: "Park Report" })).toBeVisible();
  // The heading is "Park Report" here too, so this field is what tells the pruning form apart. The
  // kind of work is already set: Submit is pressed without choosing anything, and the query
  // carries type 9.
  await expect(trees.getByRole("textbox", { name: "Tree Pruning" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("tree-filter.png") });
  const treeZonesAsked = page.waitForRequest((r) => r.url().includes("/api/parks/treeWishZoneCount?"));
  await trees.getByRole("button", { name: "Submit" }).click();
  expect(new URL((await treeZonesAsked).url()).search).toBe(`?enumeration_type=9&fromdate=${today}&todate=${today}&userId=125`);
  const treeZones = route(page, "TreeZonePlantPrunPaintRepoControll");
  await expect(treeZones.getByRole("group", { name: "Headings" }).locator("p")).toHaveText(["Zone", "Working Count"]);
  // The count must start with a digit from 1 to 9, because an empty zone would have no ward or
  // request to go down to. The ward below follows the same rule.
  await treeZones.getByRole("button", { name: /^Zone 5, Working Count [1-9]\d*$/ }).click();
  await route(page, "TreeWardPlantPrunPaintRepoControll").getByRole("button", { name: /^Ward 61, Working Count [1-9]\d*$/ }).click();
  const locations = route(page, "TreeParkNameLocationPlantPrunPaintRepoControll");
  await expect(locations.getByRole("heading", { name: "Park Name and Location Data" })).toBeVisible();
  const photosAsked = page.waitForRequest((r) => r.url().includes("/api/parks/getTreeImageDetails?"));
  await locations.getByRole("button", { name: /^Name Anna Tower Park, East Walk, Working Count \d+$/ }).click();
  // One request's photos are asked for by its tree_Id, with the type and the dates but without
  // zone or ward.
  expect(new URL((await photosAsked).url()).search).toBe(`?tree_Id=901&enumeration_type=9&fromdate=${today}&todate=${today}`);
  const treeRecord = route(page, "TreeDetailsRepotControll");
  const summary = treeRecord.getByRole("group", { name: "Summary", exact: true });
  await expect(summary).toContainText("Tree Pruning (Anna Tower Park, East Walk)");
  await expect(summary).toContainText("Zone : 5");
  await expect(summary).toContainText("Ward : 61");
  await expect(summary).toContainText("Total : 6");
  await expect(summary).toContainText(/Completed : [1-9]/);
  await expect(treeRecord.getByRole("group", { name: "Tree photo 1", exact: true })).toContainText(`Date : ${today}`);
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("tree-record.png") });
});

// Times two long lists in one page. The way to each list is walked as in the test above at normal
// speed, and only opening and scrolling the list is slowed down. The screens ask for their usual
// site and request; the queries are changed on the way out so that the server answers with the
// long lists. Both lists are recorded in the same phases and reported together at the end.
test("an activity list of 5,000 inspections and a tree-work record of 1,000 photos open and scroll without a long task at 4x CPU slowdown", PERF, async ({ page }, info) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 400, height: 800 });
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  const phases = new LongTaskPhases(longTasks);

  /** Opens a long list with `open` at 4x slowdown, then scrolls it; the long tasks of each phase are kept. */
  async function longList(name: string, list: string, count: number, open: () => Promise<void>) {
    // The slowdown starts here and is lifted once the list has been timed, so the walk to the
    // second list runs at normal speed again.
    const cpu = await slowCpu(page);
    // The longer list gets the smaller value for "past": 5,000 activities give 150 and 1,000
    // photos give 300. The screenshot's name is made from the list's name, "tree photos" becoming
    // tree-photos.png.
    await timeLongList(page, phases, list, { name, open, total: count, under: 40, past: count > 2000 ? 150 : 300, shot: info.outputPath(`${name.replace(/\W+/g, "-")}.png`) });
    await cpu(1);
  }

  // the park chain to ward 61's sites; the site's activities are asked for at the long-list ward
  await openTiles(page, "Green Space", "Park Report");
  await route(page, "ParkRepoMAinFormControll").getByRole("combobox", { name: "Select Category" }).click();
  await page.getByRole("option", { name: "Park", exact: true }).click();
  await route(page, "ParkRepoMAinFormControll").getByRole("button", { name: "Submit" }).click();
  await route(page, "ParkZoneWizeRepoControll").getByRole("button", { name: /^Zone 5,/ }).click();
  await route(page, "ParkWardWizeRepoControll").getByRole("button", { name: /^Ward 61,/ }).click();
  const site = route(page, "PArkRepoParkLocNameWiseCollection").getByRole("button", { name: /^Name Lake View Park,/ });
  await expect(site).toBeVisible();
  // Must be in place before the site is tapped, since a handler only catches requests sent after
  // it was added. The app itself still believes that it opened Lake View Park.
  await page.route("**/api/parks/activityDetails?*", (r) => {
    const url = new URL(r.request().url());
    // Setting a parameter replaces the value the app sent, so the type of site and the dates stay
    // as they were.
    url.searchParams.set("ward", BULK_WARD);
    url.searchParams.set("zone", BULK_ZONE);
    url.searchParams.set("enumerationId", String(BULK_SITE_ID));
    // The request still goes to the server, just with the changed address. The answer is a real
    // one, not made up in the test.
    return r.continue({ url: url.toString() });
  });
  // The place to tap is found before the slowdown begins, which leaves only the tap itself for the
  // timed opening. The row must not move in between.
  const siteAt = await tapPoint(site);
  await longList("activities", listOn("ParkRepoPArkLocActivityListControll", "Activities"), BULK_ACTIVITY_COUNT, () => tapAt(page, siteAt));

  // the pruning chain to ward 61's locations; the request's photos are those of the long-list request
  await page.goto("/");
  // Loading the start page again leaves the park screens behind, so the tiles are opened from the
  // top, Green Space included.
  await openTiles(page, "Green Space", "Tree Works", "Pruning Report");
  await route(page, "TreePlanPrunPaintReportManiControll").getByRole("button", { name: "Submit" }).click();
  await route(page, "TreeZonePlantPrunPaintRepoControll").getByRole("button", { name: /^Zone 5,/ }).click();
  await route(page, "TreeWardPlantPrunPaintRepoControll").getByRole("button", { name: /^Ward 61,/ }).click();
  const location = route(page, "TreeParkNameLocationPlantPrunPaintRepoControll").getByRole("button", { name: /^Name Anna Tower Park, East Walk,/ });
  await expect(location).toBeVisible();
  await page.route("**/api/parks/getTreeImageDetails?*", (r) => {
    const url = new URL(r.request().url());
    // The id of the request is the only thing to swap, as this query has no zone or ward.
    url.searchParams.set("tree_Id", String(BULK_TREE_ID));
    return r.continue({ url: url.toString() });
  });
  const photos: string[] = [];
  // Listening starts before the record is opened, so its first photos are counted too. A photo
  // that is fetched twice counts twice.
  page.on("request", (r) => {
    if (r.url().includes(`/files/greenreports/tree/${BULK_TREE_ID}-`)) photos.push(r.url());
  });
  let afterOpen = 0;
  const locationAt = await tapPoint(location);
  await longList("tree photos", listOn("TreeDetailsRepotControll", "Tree photos"), BULK_TREE_PHOTO_COUNT, async () => {
    await tapAt(page, locationAt);
    // The total in the summary shows that the long record has arrived: the usual request has 6
    // photos and would never satisfy this wait.
    await waitShown(page, { css: `${shownScreen("TreeDetailsRepotControll")} [role="group"][aria-label="Summary"]`, text: `Total : ${BULK_TREE_PHOTO_COUNT}` });
    await page.waitForLoadState("networkidle");
    // Noted once the network is quiet and before any scrolling, so it holds only the photos that
    // opening the record asked for.
    afterOpen = photos.length;
  });

  // Printed before the check, so that the figures can be read even when it fails.
  console.log(`green-space reports, tree photos: ${afterOpen} photo requests after opening, ${photos.length} after scrolling`);
  // Drawing the whole record at once would ask for about 1,000 photos, so a limit of 40 holds only
  // while the list draws the part near the screen.
  expect(afterOpen).toBeLessThanOrEqual(40);
  phases.report("green-space reports, long tasks at 4x slowdown");
});

// The same approach as in the test before, for a single list whose entries carry two pictures
// each. It checks the scrolling and also how many photos are fetched, both after opening and after
// scrolling.
test("a park's 2,000 flowering entries, two photos each, open and scroll without a long task at 4x CPU slowdown", PERF, async ({ page }, info) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 400, height: 800 });
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await openTiles(page, "Green Space", "Flowering", "Flowering Report");
  const filter = route(page, "FloweringReportMain");
  await filter.getByRole("combobox", { name: "Select Category" }).click();
  await page.getByRole("option", { name: "Park", exact: true }).click();
  await filter.getByRole("button", { name: "Submit" }).click();
  await route(page, "FloweringZoneWiseRepot").getByRole("button", { name: /^Zone 5,/ }).click();
  await route(page, "FloweringWardWiseRepot").getByRole("button", { name: /^Ward 61,/ }).click();
  const park = route(page, "FloweringParkNameWiseReport").getByRole("button", { name: /^Name Lake View Park,/ });
  await expect(park).toBeVisible();
  // Lets the earlier screens finish loading, so that their requests do not run into the timed
  // opening.
  await page.waitForLoadState("networkidle");
  // The park's entries are asked for at the long-list ward.
  await page.route("**/api/parks/getFloweringDetails?*", (r) => {
    const url = new URL(r.request().url());
    // The park's name stays in the query as the app sent it. Ward and zone alone lead to the long
    // list.
    url.searchParams.set("ward", BULK_WARD);
    url.searchParams.set("zone", BULK_ZONE);
    return r.continue({ url: url.toString() });
  });
  const photos: string[] = [];
  page.on("request", (r) => {
    // Only the photos of the long list have this path, so pictures from other screens do not raise
    // the count.
    if (r.url().includes("/files/greenreports/flowering/bulk-")) photos.push(r.url());
  });

  const cpu = await slowCpu(page);
  const phases = new LongTaskPhases(longTasks);
  const at = await tapPoint(park);
  let afterOpen = 0;
  await timeLongList(page, phases, listOn("FloweringDetailsReport", "Flowering entries"), {
    open: async () => {
      await tapAt(page, at);
      // Waits for the first entry's photo, as a sign that the entries are drawn. Without it, the
      // network could fall quiet before any photo had been asked for, and the count would be taken
      // too early.
      await waitShown(page, { css: `${shownScreen("FloweringDetailsReport")} img[alt="Flowering photo of entry 1"]` });
      await page.waitForLoadState("networkidle");
      // Set inside the opening step, so the count is fixed before the scrolling adds more
      // requests.
      afterOpen = photos.length;
    },
    total: BULK_FLOWERING_COUNT,
    under: 20,
    past: 100,
    turns: 30,
    shot: info.outputPath("long-flowering-entries.png"),
  });
  await cpu(1);
  console.log(`flowering entries: ${afterOpen} photo requests after opening, ${photos.length} after scrolling`);
  // only the photos of the entries drawn are fetched
  expect(afterOpen).toBeGreaterThan(0);
  // Twenty photos are ten entries' worth. The lower bound above goes with it: a count of zero
  // would also stay under the limit, but would mean that no photo was seen at all.
  expect(afterOpen).toBeLessThanOrEqual(20);
  // The 2,000 entries have 4,000 photos between them, so the limit of 1,000 is a quarter of them.
  // It covers opening and scrolling together, and a list that fetched the photos of all its
  // entries would go past it.
  expect(photos.length).toBeLessThan(BULK_FLOWERING_COUNT / 2);
  phases.report("flowering entries: long tasks at 4x slowdown");
});
