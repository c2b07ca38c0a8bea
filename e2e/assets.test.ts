// The asset module's main road in real Chromium against the stand-in servers: through the menus to
// the registration of a street light with a photo, the street's asset map with the new asset's
// pin, its inspection (the before stage), and the report from zone to ward to street to the
// record's detail with the photo and the answers. A timing test opens and scrolls the street counts
// of a ward of thousands of streets.
import { test, expect } from "@playwright/test";
import { DEMO_OFFICIAL } from "../standin/demo";
import { STANDIN_PORTS } from "../standin/ports";
import { BULK_ASSET_WARD, BULK_STREET_COUNT } from "../standin/api/assets";
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, timeLongList, listOn, tapPoint, tapAt } from "./perf";
import { seedSession } from "./session";
import { route, tile, openTiles, message, givePhoto, cameraJpeg } from "./screen";

// This three-minute limit holds for each test in the file: the first walks through every screen of
// the module in one go, and the second works with the processor slowed down.
test.describe.configure({ timeout: 180_000 });



test("register a street light with a photo, find it on its street's map, inspect it and read it in the report", async ({ page, request }, info) => {
  await seedSession(page);
  await page.goto("/");

  // Home -> Assets -> Street Light -> the asset flows of the third level.
  await openTiles(page, "Assets", "Street Light", "Asset Registration");

  // Registration: the category, a photo, then the location step with the roads at the position.
  const reg = route(page, "NewActionControll");
  await expect(reg.getByRole("heading", { name: "Enumeration Mapping" })).toBeVisible();
  await expect(reg.getByLabel("Street Light")).toBeVisible();
  // One picture serves both uploads, the registration here and the before picture of the
  // inspection further down.
  const photo = await cameraJpeg(page, { width: 1200, height: 900 });
  // The button is looked up on the whole page and narrowed to the visible one, since screens below
  // the top one stay mounted and may hold a button of the same name.
  await givePhoto(page, page.getByRole("button", { name: "Asset photo" }).filter({ visible: true }), photo);
  // A blob: address is made by the page itself from bytes it holds in memory, so this match shows
  // that the photo has been taken in before the next step. The longer wait leaves time for
  // handling the picture.
  await expect(reg.getByRole("button", { name: "Asset photo" }).locator("img")).toHaveAttribute("src", /^blob:/, { timeout: 30_000 });
  await reg.getByRole("button", { name: "Get Location" }).click();
  await expect(reg.getByRole("region", { name: "Current location map" })).toBeVisible();
  // The test picks no street: the box must fill itself from the browser's position once the
  // location step opens.
  await expect(reg.getByRole("combobox", { name: "Street" })).toHaveText("Harbour Road");
  await expect(message(page, "Zone: 5   /   Ward: 61").first()).toBeVisible();
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("registration.png") });

  const api = `http://127.0.0.1:${STANDIN_PORTS.api}/velmoofficialapp/api/asset`;
  const listQuery = `assetTypeId=1&streetId=RD5061001&loginId=${DEMO_OFFICIAL.id}`;
  const before = (await (await request.get(`${api}/loadAssetlistbyStreetId?${listQuery}`)).json()) as Array<{ id: number }>;
  await reg.getByRole("button", { name: "Submit" }).click();
  await expect(message(page, "Updated Successfully")).toBeVisible();
  // A fresh registration screen, ready for the next asset.
  await expect(route(page, "NewActionControll").getByRole("button", { name: "Get Location" })).toBeVisible();
  const after = (await (await request.get(`${api}/loadAssetlistbyStreetId?${listQuery}`)).json()) as Array<{ id: number; latitude: string }>;
  expect(after).toHaveLength(before.length + 1);
  const asset = after[after.length - 1];
  expect(asset.latitude).toBe("13.0827");

  // The street asset map of Harbour Road.
  await route(page, "NewActionControll").getByRole("button", { name: "Back" }).click();
  await tile(page, "Asset Inspection").click();
  const choice = route(page, "MapActionMAinControll");
  await expect(choice.getByRole("heading", { name: "Enumeration Status" })).toBeVisible();
  await choice.getByRole("button", { name: "Get Location" }).click();
  await expect(choice.getByRole("combobox", { name: "Street" })).toHaveText("Harbour Road");
  await choice.getByRole("button", { name: "Find Facilities" }).click();
  const map = route(page, "MapActionContollMe");
  await expect(map.getByRole("heading", { name: "Enumeration Map Point" })).toBeVisible();
  // An exact name is needed because Playwright otherwise matches part of a name: "Asset 12" would
  // also find "Asset 120".
  const pin = map.getByRole("button", { name: `Asset ${asset.id}`, exact: true });
  await expect(pin).toBeVisible();
  // The street's other assets must be on the map too, not just the new one. count() reads once
  // without retrying, which is why it comes after the wait for the pin.
  expect(await map.getByRole("button", { name: /^Asset \d+$/ }).count()).toBeGreaterThan(1);
  await expect(map.getByLabel("Loading assets")).toHaveCount(0);
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("asset-map.png") });

  // Its dialog, then the inspection in the dialog's place: before stage, Tamil questions.
  await pin.click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText(`Asset Id : ${asset.id}`);
  await expect(dialog).toContainText("Zone / Ward : 5/61");
  await dialog.getByRole("button", { name: "Inspection" }).click();
  const insp = route(page, "StartActionFesilitysControll");
  await expect(insp.getByRole("heading", { name: "Enumeration Feedback" })).toBeVisible();
  await expect(insp.getByText("விளக்கு எரிகிறதா?")).toBeVisible();
  await expect(insp.getByRole("button", { name: "After picture" })).toHaveCount(0);
  // The question is shown in Tamil while its radio group carries an English name. This is the one
  // question the test answers; the record's detail is later expected to show "yes" for it and "no"
  // for the pole question, which is left untouched here.
  await insp.getByRole("radiogroup", { name: "Is the light working?" }).getByRole("radio", { name: "YES" }).check();
  await insp.getByRole("textbox", { name: "Remarks" }).fill("Lamp flickers");
  await givePhoto(page, page.getByRole("button", { name: "Before picture" }).filter({ visible: true }), photo);
  await expect(insp.getByRole("button", { name: "Before picture" }).locator("img")).toHaveAttribute("src", /^blob:/, { timeout: 30_000 });
  await page.screenshot({ path: info.outputPath("inspection.png"), fullPage: true });
  await insp.getByRole("button", { name: "Submit" }).click();
  await expect(message(page, "Updated Successfully")).toBeVisible();
  await expect(route(page, "HomeNavigateController").getByRole("heading", { name: "Street Light" })).toBeVisible();

  // A second visit to the street's map loads again, now that its code is already in memory.
  await tile(page, "Asset Inspection").click();
  const again = route(page, "MapActionMAinControll");
  await again.getByRole("button", { name: "Get Location" }).click();
  await expect(again.getByRole("combobox", { name: "Street" })).toHaveText("Harbour Road");
  await again.getByRole("button", { name: "Find Facilities" }).click();
  const map2 = route(page, "MapActionContollMe");
  await expect(map2.getByRole("button", { name: `Asset ${asset.id}`, exact: true })).toBeVisible();
  await expect(map2.getByLabel("Loading assets")).toHaveCount(0);
  // A single browser Back from the map must land on the Street Light menu, not on the street
  // choice that led to the map.
  await page.goBack();
  await expect(route(page, "HomeNavigateController").getByRole("heading", { name: "Street Light" })).toBeVisible();

  // The report: today's counts, Harbour Road's history, the new record's detail.
  await tile(page, "Asset Report").click();
  const filter = route(page, "ActionFessilityRepoHome");
  await expect(filter.getByRole("heading", { name: "Enumeration Report" })).toBeVisible();
  // On a 360-pixel-wide phone the date dialog shows the whole week and its "OK".
  await page.setViewportSize({ width: 360, height: 740 });
  await filter.getByRole("textbox", { name: "Select From Date" }).click();
  const picker = page.getByRole("dialog");
  await expect(picker.getByRole("button", { name: "OK" })).toBeVisible();
  // The last weekday title, the OK button and the dialog itself must lie between the left edge at
  // 0 and the right edge at 360. A box at x 16 with a width of 328 ends at 344 and passes; one at
  // x 40 with a width of 330 ends at 370 and fails.
  for (const part of [picker.getByRole("columnheader").last(), picker.getByRole("button", { name: "OK" }), picker]) {
    const b = (await part.boundingBox())!;
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(360);
  }
  // The boxes above can fit while the weekday row still overflows within its own element. A scroll
  // width above the client width would reveal that.
  const week = await picker.locator(".MuiDayCalendar-header").evaluate((e) => e.scrollWidth - e.clientWidth);
  expect(week).toBeLessThanOrEqual(0);
  // Each day stands under its weekday.
  const saturday = (await picker.getByRole("columnheader").last().boundingBox())!;
  const weekRows = picker.getByRole("rowgroup").last().getByRole("row");
  // The second week row is used because it is full in every month, whereas the first and last
  // weeks may hold just a few days.
  const lastDay = (await weekRows.nth(1).getByRole("gridcell").last().boundingBox())!;
  // The centres are compared, not the left edges, so a cell and its title may differ in width. A
  // title at x 300, 36 wide, has its centre at 318; a cell centred at 319 is 1 pixel off and
  // passes.
  expect(Math.abs(lastDay.x + lastDay.width / 2 - (saturday.x + saturday.width / 2))).toBeLessThan(2);
  await page.screenshot({ path: info.outputPath("report-date-360.png") });
  // Cancel closes the dialog without taking a date, so the report is submitted with the dates the
  // screen opened with.
  await picker.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.setViewportSize({ width: 400, height: 800 });
  await filter.getByRole("button", { name: "Submit" }).click();
  const zones = route(page, "ActionZoneWiseRepoControll");
  await expect(zones.getByRole("heading", { name: "Zone Wise Data" })).toBeVisible();
  await expect(zones.getByRole("button", { name: /^5: started \d+/ })).toBeVisible();
  await page.screenshot({ path: info.outputPath("report-zones.png") });
  // The street counts also carry a street of a 60-letter name, ahead of the others.
  const LONG = "Sri Venkateswara Perumal Koil North Mada Street Extension Road";
  // This must be in place before the ward is tapped, since that tap sends the request. The real
  // answer is fetched and a copy of its first street put in front, so the added row has the same
  // fields and counts and differs just in its id and name.
  await page.route(/\/filterReports\?.*&ward=/, async (r) => {
    const res = await r.fetch();
    const body = (await res.json()) as { zoneWise: Array<Record<string, unknown>> };
    body.zoneWise.unshift({ ...body.zoneWise[0], streetid: "RD-LONG", streetname: LONG });
    await r.fulfill({ response: res, json: body });
  });
  // The pattern is anchored at the start so that the row of zone 5 is not confused with one such
  // as "15: started".
  await zones.getByRole("button", { name: /^5: started/ }).click();
  await route(page, "ActionWardWiseRepoControll").getByRole("button", { name: /^61: started/ }).click();
  const streets = route(page, "ActionStreetNameWiseControll");
  // Its row grows to show the whole name, and the next row starts below it.
  const longRow = streets.getByRole("button", { name: new RegExp(`^${LONG}: started`) });
  await expect(longRow.getByText(LONG)).toBeVisible();
  // Content larger than its element would mean a clipped name. The extra pixel allowed below
  // covers rounding, as these properties are whole numbers.
  const nameCell = await longRow.getByText(LONG).evaluate((e) => ({ scroll: e.scrollHeight, client: e.clientHeight, width: e.scrollWidth - e.clientWidth }));
  expect(nameCell.scroll).toBeLessThanOrEqual(nameCell.client + 1);
  expect(nameCell.width).toBeLessThanOrEqual(1);
  const longBox = (await longRow.boundingBox())!;
  expect(longBox.height).toBeGreaterThan(56);
  const nextBox = (await streets.getByRole("button", { name: /^Harbour Road: started/ }).boundingBox())!;
  // The next row must begin at or below the bottom of the long one: with a top of 200 and a height
  // of 80, that is 280 or more. Rows placed at a fixed height would overlap here.
  expect(nextBox.y).toBeGreaterThanOrEqual(longBox.y + longBox.height);
  await page.screenshot({ path: info.outputPath("report-streets.png") });
  await streets.getByRole("button", { name: /^Harbour Road: started/ }).click();
  const history = route(page, "EnumarationReportPage");
  await expect(history.getByRole("heading", { name: "Enumeration History" })).toBeVisible();
  const cards = history.getByRole("list", { name: "Asset records" }).getByRole("listitem");
  await expect(cards.first()).toBeVisible();
  await page.screenshot({ path: info.outputPath("report-history.png") });
  // The count is kept to compare with the list after coming back from the detail. It is read once,
  // so the wait for the first card above has to come before it.
  const listed = await cards.count();
  expect(listed).toBeGreaterThan(1);
  await cards.last().scrollIntoViewIfNeeded();
  // The tap goes to the card's text because the card also holds a location button, which opens the
  // map instead of the detail.
  await cards.last().getByText("Zone :").click();
  const detail = route(page, "DetailScreen");
  await expect(detail.getByText("Street: Harbour Road")).toBeVisible();
  const today = new Date();
  // The day is written as day-month-year with leading zeros, and getMonth counts from 0, hence the
  // 1 added: the 7th of March starts with "07-03-". It comes from the test process's clock, so the
  // records must carry the same calendar day.
  const day = `${String(today.getDate()).padStart(2, "0")}-${String(today.getMonth() + 1).padStart(2, "0")}-${today.getFullYear()}`;
  const photoCard = detail.getByRole("button", { name: `before photo of ${day}` });
  await expect(photoCard).toBeVisible();
  const answers = detail.getByRole("list", { name: "Answers" }).getByRole("listitem");
  await expect(answers.filter({ hasText: "Is the light working?" })).toContainText("yes");
  await expect(answers.filter({ hasText: "Is the pole free of damage?" })).toContainText("no");
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("report-detail.png") });

  // The photo opens zoomable; back on the history, the list is as it was.
  await photoCard.click();
  const zoomable = page.getByRole("dialog").getByRole("img", { name: "before photo, zoomable" });
  await expect(zoomable).toBeVisible();
  // The zoomable view lies wholly inside the dialog.
  const [view, frame] = await Promise.all([zoomable.boundingBox(), page.getByRole("dialog").boundingBox()]);
  // boundingBox gives null for an element that is not shown. The expression is then null instead
  // of true, and the check fails rather than throwing.
  expect(view && frame && view.x >= frame.x && view.x + view.width <= frame.x + frame.width).toBe(true);
  await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
  await detail.getByRole("button", { name: "Back" }).click();
  await expect(history.getByRole("list", { name: "Asset records" })).toBeVisible();
  await expect(cards).toHaveCount(listed);

  // The record's pin: the asset map view at the record's point, titled with its street.
  await cards.last().getByRole("button", { name: "Location of Harbour Road on the map" }).click();
  const viewer = route(page, "EnumarationPoinLocationControll");
  await expect(viewer.getByRole("heading", { name: "Asset Map View" })).toBeVisible();
  await expect(viewer.getByRole("button", { name: "Harbour Road", exact: true })).toBeVisible();
  await viewer.getByRole("button", { name: "Back" }).click();
  await expect(history.getByRole("heading", { name: "Enumeration History" })).toBeVisible();
});

// The menus are walked at full speed and the slowdown is set just before the tap on the ward, so
// the measurement covers the opening and scrolling of the street list and not the way there.
test("a ward's street counts of 2,000 streets open and scroll without a long task at 4x CPU slowdown", PERF, async ({ page }, info) => {
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await openTiles(page, "Assets", "Street Light", "Asset Report");
  await route(page, "ActionFessilityRepoHome").getByRole("button", { name: "Submit" }).click();
  await route(page, "ActionZoneWiseRepoControll").getByRole("button", { name: /^5: started/ }).click();
  const ward = route(page, "ActionWardWiseRepoControll").getByRole("button", { name: /^61: started/ });
  await expect(ward).toBeVisible();
  await page.waitForLoadState("networkidle");
  // The street level asks for the long-list ward of the stand-in instead of ward 61.
  await page.route(/\/filterReports\?.*&ward=/, (r) => {
    const url = new URL(r.request().url());
    url.searchParams.set("ward", BULK_ASSET_WARD);
    return r.continue({ url: url.toString() });
  });

  const cpu = await slowCpu(page);
  const phases = new LongTaskPhases(longTasks);
  // The ward's position is worked out before timing starts, which leaves a plain tap at known
  // coordinates as the opening step.
  const at = await tapPoint(ward);
  await timeLongList(page, phases, listOn("ActionStreetNameWiseControll", "Street Wise Data rows"), {
    open: () => tapAt(page, at),
    total: BULK_STREET_COUNT,
    under: 40,
    past: 200,
    turns: 30,
    shot: info.outputPath("long-street-counts.png"),
  });
  await cpu(1);
  phases.report("street counts: long tasks at 4x slowdown");
});
