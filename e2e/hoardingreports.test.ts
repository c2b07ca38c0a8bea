/*
 * Follows the hoarding reports from the inspector's own list, and from a date filter down through
 * zones, wards and a list to one record, then times two lists of 5,000 rows on a slowed CPU. On
 * the way down, each request must carry the values chosen on the screens above it, and the count
 * shown for a ward fixes how many rows the next list must hold. The two timed tests share longList
 * and differ in how they reach the bulk data. One rewrites the ward in the request, the other
 * changes the stored login before the list opens.
 */
import { test, expect, type Locator, type Page } from "@playwright/test";
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, readMenu, timeLongList, listOn, tapPoint, tapAt, type LongTaskWatch } from "./perf";
import { BULK_MAPPED_LOGIN, BULK_REPORT_COUNT, BULK_REPORT_WARD } from "../standin/api/hoardingreports";
import { seedSession, storeLogin } from "./session";
import { route, tile, openTiles } from "./screen";



test("the inspector's own court-case hoarding and its place, then the zone-wise report down to a removed hoarding's record", async ({ page }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "Hoardings", "Hoarding Inspection");

  // the hoardings this inspector mapped, searched by type
  const asked = page.waitForRequest((r) => r.url().includes("/hoardings/api/assetlistbylogin?"));
  await tile(page, "My Hoardings").click();
  // The whole query string is compared, so an extra parameter, a missing one or a different order
  // fails as well. The report requests below are checked in the same way.
  expect(new URL((await asked).url()).search).toBe("?loginId=125");
  let mine = route(page, "LiPendingListDataControll");
  await expect(mine.getByRole("heading", { name: "My Hoardings" })).toBeVisible();
  const mineRows = mine.getByRole("list", { name: "Hoardings" }).getByRole("listitem");
  await expect(mineRows.first()).toBeVisible();
  // Mixed case, a space and only the first letter of the second word: the search has to ignore
  // case and match part of the type text "Court Case".
  await mine.getByRole("textbox", { name: "Search Challan Id and Name" }).fill("COURT c");
  // The lookahead matches a type note unless its text is exactly "Type Court Case", so "Type
  // Unauthorized" would be counted. Zero means no other type is left after the search. An empty
  // list would pass too, which is why the next line asks for at least one court case.
  await expect(mineRows.getByRole("note", { name: /^Type (?!Court Case$)/ })).toHaveCount(0);
  await expect(mineRows.getByRole("note", { name: "Type Court Case" }).first()).toBeVisible();
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("mine.png") });
  await mineRows.getByRole("button", { name: "Open hoarding 5206" }).click();
  const court = route(page, "LiPendingListDetailsDataControll");
  await expect(court.getByRole("heading", { name: "Hoardings Details Data" })).toBeVisible();
  await expect(court.getByRole("note", { name: "Header" })).toHaveText(" - Court Case");
  await expect(court.getByRole("group", { name: "Licenses no" })).toContainText("LIC/2022/0031");
  await expect(court.getByRole("group", { name: "Court Case Number" })).toContainText("OS 412/2024");
  await page.screenshot({ path: info.outputPath("mine-record.png"), fullPage: true });
  await court.getByRole("button", { name: "Map of the hoarding" }).click();
  let map = route(page, "FineLocationMapView");
  // A name is normally matched as a substring. With exact, only the marker that bears the full
  // name of the hoarding counts.
  await expect(map.getByRole("button", { name: "Market Street Court Board", exact: true })).toBeVisible();
  await map.getByRole("button", { name: "Back" }).click();
  await expect(court.getByRole("note", { name: "Header" })).toBeVisible();
  // the record's arrow gives a new list, whose arrow leads to the third menu level
  await court.getByRole("button", { name: "Back" }).click();
  mine = route(page, "LiPendingListDataControll");
  // The empty box is the proof that this is a new list, since "COURT c" had been typed into the
  // earlier one.
  await expect(mine.getByRole("textbox", { name: "Search Challan Id and Name" })).toHaveValue("");
  await mine.getByRole("button", { name: "Back" }).click();
  await tile(page, "Hoarding Report").click();

  const filter = route(page, "HodinngReportMainControll");
  await expect(filter.getByRole("heading", { name: "Hoardings Report" })).toBeVisible();
  // The date is worked out inside the page, so it uses the same clock and time zone as the app and
  // not those of the test process. getMonth counts from zero, hence the + 1: 5 March gives day 5
  // and month 2, which become "05-03-" and the year.
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, "0");
    return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
  });
  await expect(filter.getByRole("textbox", { name: "Select From Date" })).toHaveValue(today);
  await expect(filter.getByRole("textbox", { name: "Select To Date" })).toHaveValue(today);
  await page.screenshot({ path: info.outputPath("filter.png") });
  // The wait is registered before the click. The request may leave at once, and a wait set up
  // later would never see it. The ward and list requests below are caught likewise.
  const zonesAsked = page.waitForRequest((r) => r.url().includes("/hoardings/api/reportZoneList?"));
  await filter.getByRole("button", { name: "Zone Wise Report" }).click();
  // The two date boxes were left as the app filled them, so today must appear as both ends of the
  // range here and again in the next two requests.
  expect(new URL((await zonesAsked).url()).search).toBe(`?fromDate=${today}&toDate=${today}`);

  const zones = route(page, "HodingZoneWiseReporControll");
  await expect(zones.getByRole("heading", { name: "Zone Wise Report" })).toBeVisible();
  const zone5 = zones.getByRole("button", { name: "Zone : 5" });
  await expect(zone5).toContainText("Collected Amount Rs : ");
  await page.screenshot({ path: info.outputPath("zones.png") });
  const wardsAsked = page.waitForRequest((r) => r.url().includes("/hoardings/api/reportWardList?"));
  await zone5.click();
  expect(new URL((await wardsAsked).url()).search).toBe(`?zone=5&fromDate=${today}&toDate=${today}`);

  const wards = route(page, "HodingWardWiseReportControll");
  await expect(wards.getByRole("heading", { name: "Ward Wise Report" })).toBeVisible();
  const removed = wards.getByRole("button", { name: "Total Removed of ward 61" });
  // This check retries until a number follows the label. The text is read only once on the next
  // line, so without this wait it could be read before the count is there.
  await expect(removed).toContainText(/Total Removed\s*\d+/);
  // Takes the last run of digits in the button's text: "Total Removed 3" gives 3. Digits earlier
  // in the text are passed over because the pattern is tied to the end.
  const removedCount = Number(/(\d+)\s*$/.exec((await removed.innerText()).trim())![1]);
  // With at least two rows, the later search that leaves a single one shows that the filter really
  // removed something.
  expect(removedCount).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: info.outputPath("wards.png") });
  const listAsked = page.waitForRequest((r) => r.url().includes("/hoardings/api/reportListBySelect?"));
  await removed.click();
  // The button that was tapped decides the type in the request: "Total Removed" asks for
  // hoarding_info_type 4, for ward 61 and the same dates.
  expect(new URL((await listAsked).url()).search).toBe(`?ward=61&hoarding_info_type=4&fromDate=${today}&toDate=${today}`);

  // the list holds as many hoardings as the count said; one found by its reference number
  const list = route(page, "HodingsDetailsReportContoll");
  await expect(list.getByRole("heading", { name: "Location Wise Report" })).toBeVisible();
  const rows = list.getByRole("list", { name: "Hoardings" }).getByRole("listitem");
  await expect(rows).toHaveCount(removedCount);
  // aria-setsize states the size of the full list, whatever number of rows is in the page at the
  // moment, so it is compared with the ward's count separately from the rows.
  await expect(rows.first()).toHaveAttribute("aria-setsize", String(removedCount));
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("list.png") });
  await list.getByRole("textbox", { name: "Search Reference No and Location" }).fill("5204");
  await expect(rows).toHaveCount(1);
  const card = rows.getByRole("button", { name: "Open hoarding 5204" });
  await expect(card.getByRole("note", { name: "Type Violator - Removed" })).toBeVisible();
  await expect(card).toContainText("North Beach Road Hoarding");
  await expect(card).toContainText("Transaction success");
  await expect(card).toContainText("35 Kg");

  // the photo, enlarged under its date
  await card.getByRole("button", { name: "Photo of hoarding 5204" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("img", { name: "Photo of hoarding 5204" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("photo.png") });
  await dialog.getByRole("button", { name: "Close" }).click();
  // The dialog has to be gone before the next click, because that click lands on the card behind
  // it.
  await expect(dialog).toHaveCount(0);

  // the pin: the hoarding's place on the map, then back to the searched list
  await card.getByRole("button", { name: "Map of hoarding 5204" }).click();
  map = route(page, "FineLocationMapView");
  await expect(map.getByRole("heading", { name: "Map View" })).toBeVisible();
  await expect(map.getByRole("button", { name: "North Beach Road Hoarding", exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath("map.png") });
  await map.getByRole("button", { name: "Back" }).click();
  // Coming back from the map keeps the list with its search. Coming back from a record does not:
  // the end of this test expects an empty box there.
  await expect(list.getByRole("textbox", { name: "Search Reference No and Location" })).toHaveValue("5204");
  await expect(rows).toHaveCount(1);

  // the removed hoarding's record: its FIR, material weight and three removal photos
  await card.click();
  const record = route(page, "HodingFullDetailsDataControll");
  await expect(record.getByRole("note", { name: "Header" })).toHaveText("Violator - Removed");
  await expect(record.getByRole("group", { name: "FIR Number" })).toContainText("FIR 112/2025");
  await expect(record.getByRole("group", { name: "Material Weight" })).toContainText("35 Kg");
  const photos = record.getByRole("group", { name: "Removal photos" });
  for (const name of ["Removed photo", "Material photo", "FIR photo"]) {
    // complete is also true for an image that failed to load, so it only says that loading has
    // ended. It is polled first because the width on the next line is read a single time.
    await expect(photos.getByRole("button", { name }).locator("img")).toHaveJSProperty("complete", true);
    // A decoded image has a natural width above zero and a broken one has zero, so this line tells
    // a real photo from a failed one.
    expect(await photos.getByRole("button", { name }).locator("img").evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  }
  await page.screenshot({ path: info.outputPath("record.png"), fullPage: true });
  await photos.getByRole("button", { name: "FIR photo" }).click();
  await expect(page.getByRole("dialog").getByRole("heading", { name: "North Beach Road Hoarding" })).toBeVisible();
  await expect(page.getByRole("dialog").getByRole("img", { name: "FIR photo" })).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
  await record.getByRole("button", { name: "Back" }).click();
  // The record's back arrow gives a new list here too, so the reference number typed before is no
  // longer in the box.
  await expect(route(page, "HodingsDetailsReportContoll").getByRole("textbox", { name: "Search Reference No and Location" })).toHaveValue("");
});

/**
 * Opens a list of 5,000 hoardings by a tap on `opener` at 4x CPU slowdown, searches it key by key and
 * scrolls it, and prints the long tasks of each phase; none may reach 200 ms.
 */
async function longList(page: Page, longTasks: LongTaskWatch, screenName: string, searchLabel: string, query: string, matches: number, opener: Locator, shot: string) {
  // The slowdown starts here, so whatever a caller did to reach the list ran at full speed. It
  // stays on afterwards, as the list is the last thing each caller opens.
  await slowCpu(page);
  const phases = new LongTaskPhases(longTasks);
  const list = route(page, screenName);
  // The opener is located before the timing begins, which leaves a plain tap at a known point as
  // the only action that opens the list.
  const at = await tapPoint(opener);
  await timeLongList(page, phases, listOn(screenName, "Hoardings"), {
    open: () => tapAt(page, at),
    total: BULK_REPORT_COUNT,
    under: 30,
    past: 200,
    search: { box: list.getByRole("textbox", { name: searchLabel }), query, matches },
    shot,
  });
  phases.report(`${screenName}: long tasks at 4x slowdown`);
}

test("a ward list of 5,000 hoardings opens, is searched key by key and scrolls without a long task at 4x CPU slowdown", PERF, async ({ page }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await openTiles(page, "Hoardings", "Hoarding Inspection", "Hoarding Report");
  await route(page, "HodinngReportMainControll").getByRole("button", { name: "Zone Wise Report" }).click();
  await route(page, "HodingZoneWiseReporControll").getByRole("button", { name: "Zone : 5" }).click();
  const wards = route(page, "HodingWardWiseReportControll");
  // Without exact, the name would be matched as a substring and regardless of case, and
  // "Unauthorized of ward 61" contains "authorized of ward 61".
  const authorised = wards.getByRole("button", { name: "Authorized of ward 61", exact: true });
  await expect(authorised).toBeVisible();
  // Pending requests finish before the request handler is added and the CPU is slowed, so they do
  // not run into the measured opening.
  await page.waitForLoadState("networkidle");
  // The ward list asks for the long-list ward of the stand-in instead of ward 61.
  await page.route("**/hoardings/api/reportListBySelect?*", (r) => {
    const url = new URL(r.request().url());
    url.searchParams.set("ward", BULK_REPORT_WARD);
    return r.continue({ url: url.toString() });
  });
  // "Bulk Location 12", 120 to 129 and 1200 to 1299
  await longList(page, longTasks, "HodingsDetailsReportContoll", "Search Reference No and Location", "location 12", 111, authorised, info.outputPath("long-ward-list.png"));
});

test("an inspector's 5,000 mapped hoardings open, are searched key by key and scroll without a long task at 4x CPU slowdown", PERF, async ({ page }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await openTiles(page, "Hoardings", "Hoarding Inspection");
  // The menu is dealt with while the session is still the one seeded at the start. The search in
  // the list below must then leave a quarter of the rows, 1,250 out of 5,000.
  await readMenu(page, "My Hoardings");
  // The list reads the login when it opens: from here on the session is the long-list login.
  await storeLogin(page, BULK_MAPPED_LOGIN);
  // one type in four
  await longList(page, longTasks, "LiPendingListDataControll", "Search Challan Id and Name", "court", BULK_REPORT_COUNT / 4, tile(page, "My Hoardings"), info.outputPath("long-mapped-list.png"));
});
