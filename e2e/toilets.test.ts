// The toilet module's main road in real Chromium against the stand-in servers, on a clock set to
// 10:30 this morning: the morning inspection of a toilet at the demo position (parent "YES", a
// required child photo and the outside photo), the fresh list with the morning done, then the
// location mapping of a toilet not mapped yet, and the report chain from the zone counts down to
// the new inspection's answers and photos. A timing test opens, searches and scrolls both toilet
// lists of a login with thousands of toilets.
import { test, expect } from "@playwright/test";
import { format } from "date-fns";
import { DEMO_OFFICIAL } from "../standin/demo";
import { STANDIN_PORTS } from "../standin/ports";
import { BULK_TOILET_COUNT, BULK_TOILET_LOGIN, CHILD_QUESTIONS, DEMO_TIME_HEADER, PARENT_QUESTION } from "../standin/api/toilets";
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, readMenu, timeLongList, listOn, tapPoint, tapAt } from "./perf";
import { seedSession, storeLogin } from "./session";
import { route, tile, openTiles, message, takePhoto, cameraJpeg } from "./screen";

// At the top level of the file this applies to each test in it, not to their sum.
test.describe.configure({ timeout: 180_000 });


// The parts build on each other: the saved inspection is what the fresh list and the report show
// later, and the toilet that is only mapped must stay out of the report.
test("inspect a toilet in the morning, see it done in the fresh list, map a toilet's location, and read the inspection in the report", async ({ page, request }, info) => {
  const morning = new Date();
  // Local time, well before the 13:00 limit that the refusal below depends on.
  morning.setHours(10, 30, 0, 0);
  // The stand-in counts the inspection by the same clock as the page.
  await page.setExtraHTTPHeaders({ [DEMO_TIME_HEADER]: format(morning, "yyyy-MM-dd'T'HH:mm:ss") });
  // Installed before the page loads, so that its scripts see 10:30 from the start. Only the
  // browser's clock changes; the test's own `Date` does not, which is why later checks use
  // `morning`.
  await page.clock.install({ time: morning });
  await seedSession(page);
  await page.goto("/");

  await openTiles(page, "Public Toilets", "Toilet Inspection");
  const list = route(page, "ToiletOldListDataControll");
  await expect(list.getByRole("heading", { name: "Toilet Inspection List" })).toBeVisible();
  const card = list.getByRole("button", { name: "Inspect Harbour Road Community Toilet" });
  await expect(card).toContainText("Waiting Morning Task");
  // The starting state for the refusal below: this toilet has its morning inspection and lacks the
  // evening one.
  await expect(list.getByRole("button", { name: "Inspect Market Street Public Toilet" })).toContainText("Morning Completed");
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("inspection-list.png") });

  // Before 13:00 a toilet whose morning inspection alone is done is refused.
  await list.getByRole("button", { name: "Inspect Market Street Public Toilet" }).click();
  await expect(message(page, "Above 1.00-PM only allowed Evening inspection")).toBeVisible();

  // The refusal left the list open, so the same locator still finds the waiting toilet.
  await card.click();
  const form = route(page, "ToiletFeedbakUpdateFormControll");
  await expect(form.getByRole("heading", { name: "Toilet Feedback" })).toBeVisible();
  await expect(form.getByText("Please Select Feedback")).toBeVisible({ timeout: 20_000 });
  // The questions come as a page without a character set; the Tamil text must read right.
  await expect(form.getByText(PARENT_QUESTION.q_tamil)).toBeVisible();
  // Answering YES here brings up the child questions, so they can only be looked for afterwards.
  await form.getByRole("radiogroup", { name: PARENT_QUESTION.q_english }).getByRole("radio", { name: "YES" }).check();
  const [clean, water] = CHILD_QUESTIONS;
  await expect(form.getByText(clean.q_tamil)).toBeVisible();
  await form.getByRole("radiogroup", { name: clean.q_english }).getByRole("radio", { name: "YES" }).check();
  await form.getByRole("radiogroup", { name: water.q_english }).getByRole("radio", { name: "YES" }).check();
  // Searched on the whole page and limited to visible matches, because a click fails when its
  // locator finds more than one element.
  await takePhoto(page, page.getByRole("button", { name: `Photo for ${clean.q_english}` }).filter({ visible: true }), await cameraJpeg(page, { hue: 190, quality: 0.92 }));
  await takePhoto(page, page.getByRole("button", { name: "Toilet outside photo" }).filter({ visible: true }), await cameraJpeg(page, { hue: 40, quality: 0.92 }));
  await form.getByRole("textbox", { name: "Remarks" }).fill("Clean, water available");
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("inspection-form.png"), fullPage: true });

  const saved = page.waitForRequest((r) => r.url().endsWith("/api/toilets/saveFeedback") && r.method() === "POST");
  await form.getByRole("button", { name: "Submit" }).click();
  // One character per byte, so that positions in the string are byte positions and the photos'
  // binary data does no harm.
  const body = (await saved).postDataBuffer()!.toString("latin1");
  const order = ["toilet_id", "loginId", "latitude", "longitude", "q_1", "zone", "ward", "remarks", ...CHILD_QUESTIONS.map((q) => `q_${q.id}`), "file_7", "file"];
  // The closing quote is part of the search text, so `file` does not match `file_7`. A missing
  // field gives -1.
  const at = order.map((name) => body.indexOf(`name="${name}"`));
  // Needed beside the order check: if only the first field were missing, positions such as -1,
  // 120, 260 would still be in ascending order.
  expect(at.every((i) => i >= 0)).toBe(true);
  // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
  // The comparator is needed because the default order is by text, which puts 1000 before 200.
  expect([...at].sort((a, b) => a - b)).toEqual(at);
  // The blank line ends the part's headers and the line break after the value closes it, so the
  // whole value must be "yes": the YES label is sent in lower case.
  expect(body).toMatch(/name="q_1"\r\n\r\nyes\r\n/);
  expect(body).toMatch(/name="zone"\r\n\r\n5\r\n/);
  expect(body).toMatch(/name="file_7"; filename="image_7\.jpeg"/);
  // The outside photo is named after the official's login, unlike the answer photo, which carries
  // its question's number.
  expect(body).toMatch(new RegExp(`name="file"; filename="${DEMO_OFFICIAL.id}\\.jpeg"`));
  await expect(message(page, "Updated Successfully")).toBeVisible();

  // A fresh list in the form's place, with the morning done.
  const fresh = route(page, "ToiletOldListDataControll");
  // The same card read "Waiting Morning Task" before the save, so the change shows that the list
  // was loaded again.
  await expect(fresh.getByRole("button", { name: "Inspect Harbour Road Community Toilet" })).toContainText("Morning Completed");
  await page.screenshot({ path: info.outputPath("inspection-list-after.png") });

  // The location mapping of a toilet that has none yet.
  await fresh.getByRole("button", { name: "Back" }).click();
  await tile(page, "Toilet Mapping").click();
  const mapping = route(page, "ToiletEnumarationList");
  await expect(mapping.getByRole("heading", { name: "Toilet Enumeration List" })).toBeVisible();
  // Capitals on purpose or not, the toilet is called "Canal Road", so this passes only if the
  // search ignores case.
  await mapping.getByRole("textbox", { name: "Search Toilet Name" }).fill("CANAL");
  await mapping.getByRole("button", { name: "Map Canal Road Public Toilet" }).click();
  const mapForm = route(page, "ToiletEnumerationFormMap");
  await expect(mapForm.getByRole("heading", { name: "Toilets Location Mapping" })).toBeVisible();
  // No leading zeros, and `getMonth` counts from 0: day 5 of the third month reads 5-3 here, but
  // 05-03 in the report's date fields.
  await expect(mapForm.getByRole("textbox", { name: "Date" })).toHaveValue(`${morning.getDate()}-${morning.getMonth() + 1}-${morning.getFullYear()}`);
  await takePhoto(page, page.getByRole("button", { name: "Toilet photo" }).filter({ visible: true }), await cameraJpeg(page, { hue: 120, quality: 0.92 }));
  await mapForm.getByRole("button", { name: "Get Location" }).click();
  await expect(mapForm.getByRole("region", { name: "Toilet position map" })).toBeVisible();
  // Zone and ward are not typed in; they appear after Get Location, and the report below is opened
  // for the same pair.
  await expect(mapForm.getByText("Zone = 5")).toBeVisible();
  await expect(mapForm.getByText("Ward = 61")).toBeVisible();
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("mapping-form.png"), fullPage: true });

  const located = page.waitForRequest((r) => r.url().endsWith("/api/toilets/updateToiletLocation") && r.method() === "POST");
  await mapForm.getByRole("button", { name: "Submit" }).click();
  const mapBody = (await located).postDataBuffer()!.toString("latin1");
  // The leading "; " keeps `filename="..."` out, since there the text after the semicolon starts
  // with "filename".
  const fields = [...mapBody.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
  // An exact comparison: an extra field, a missing one or another order fails.
  expect(fields).toEqual(["loginId", "toilet_id", "latitude", "longitude", "file"]);
  await expect(message(page, "Updated Successfully")).toBeVisible();
  await expect(route(page, "ToiletEnumarationList").getByRole("heading", { name: "Toilet Enumeration List" })).toBeVisible();

  const api = `http://127.0.0.1:${STANDIN_PORTS.api}/velmoofficialapp/api/toilets`;
  const rows = (await (await request.get(`${api}/getToiletsList?loginId=${DEMO_OFFICIAL.id}`)).json()) as Array<{ data: Array<{ id: number; latitude: string; photo: string }> }>;
  // Toilet 121 is the one just mapped. If the list lacked it, the next line would throw.
  const mapped = rows[0].data.find((t) => t.id === 121)!;
  // The latitude arrives as text. Three digits mean a difference under 0.0005: 13.0823 would pass
  // and 13.0833 would not.
  expect(Number(mapped.latitude)).toBeCloseTo(13.0827, 3);
  expect(mapped.photo).toMatch(/\/files\/toilets\/121\.jpeg$/);

  // The report chain: today's counts by zone, ward and toilet, then the morning's inspection.
  await route(page, "ToiletEnumarationList").getByRole("button", { name: "Back" }).click();
  await tile(page, "Toilet Report").click();
  const zones = route(page, "ToiletFeedMainRepoControll");
  await expect(zones.getByRole("heading", { name: "Zone Wise Repoprt" })).toBeVisible();
  // Taken from `morning`, so that the expected day is the page's day even if the run passes
  // midnight.
  const today = format(morning, "dd-MM-yyyy");
  await expect(zones.getByRole("textbox", { name: "Select From Date" })).toHaveValue(today);
  await expect(zones.getByRole("textbox", { name: "Select To Date" })).toHaveValue(today);
  const zone5 = zones.getByRole("button", { name: "Zone 5" });
  await expect(zone5).toBeVisible();
  await page.screenshot({ path: info.outputPath("zone-report.png") });
  await zone5.click();
  const wards = route(page, "ToiletFeedWardReportControll");
  await expect(wards.getByRole("heading", { name: "Ward Wise Repoprt" })).toBeVisible();
  await wards.getByRole("button", { name: "Ward 61" }).click();
  const names = route(page, "ToiletNameWiseReportControll");
  await expect(names.getByRole("heading", { name: "Name Wise Repoprt" })).toBeVisible();
  // This toilet was mapped but not inspected, and a mapping alone must not put it in the report.
  await expect(names.getByRole("group", { name: "Canal Road Public Toilet" })).toHaveCount(0);
  // The inspection saved above is the only one counted for this toilet. The number is itself the
  // button that opens the details.
  await expect(names.getByRole("button", { name: "Morning inspections of Harbour Road Community Toilet" })).toHaveText("1");
  await page.screenshot({ path: info.outputPath("name-wise-report.png") });
  await names.getByRole("button", { name: "Morning inspections of Harbour Road Community Toilet" }).click();

  const details = route(page, "ToiletDetailsReportDataControll");
  await expect(details.getByRole("heading", { name: "Details Repoprt" })).toBeVisible();
  const inspectionCard = details.getByRole("article");
  await expect(inspectionCard).toHaveCount(1);
  await expect(inspectionCard.getByRole("group", { name: PARENT_QUESTION.q_english })).toContainText("yes");
  await expect(inspectionCard.getByRole("group", { name: water.q_english })).toContainText("yes");
  const answerPhoto = inspectionCard.getByRole("button", { name: `Answer photo of ${clean.q_english}` });
  // `complete` is also true for an image that failed to load, so the width is checked too; it
  // stays 0 without a decoded picture. Polled because the photo loads after the card appears.
  await expect.poll(() => answerPhoto.locator("img").evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0), { timeout: 20_000 }).toBe(true);
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("details-report.png") });
  await answerPhoto.click();
  const dialog = page.getByRole("dialog");
  // The seconds are exactly 00 because the time header sent with each request is a fixed text,
  // while the page's clock has run on since 10:30.
  await expect(dialog.getByRole("heading", { name: format(morning, "yyyy-MM-dd HH:mm") + ":00" })).toBeVisible();
  // The dialog has to go first, as the Get Track button belongs to the screen behind it.
  await dialog.getByRole("button", { name: "Close" }).click();
  await details.getByRole("button", { name: "Get Track" }).click();
  await expect(route(page, "FineLocationMapView").getByRole("heading", { name: "Map View" })).toBeVisible();
});

test("both toilet lists of 2,000 toilets open, are searched key by key and scroll without a long task at 4x CPU slowdown", PERF, async ({ page }, info) => {
  test.setTimeout(180_000);
  await seedSession(page);
  // Set up before the page loads; both passes of the loop below read from this one recorder.
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await openTiles(page, "Public Toilets");
  await readMenu(page, "Toilet Inspection");
  // Slowed only once the menu is open, so that loading the application is not part of the
  // measurement. The returned function sets the rate again at the end.
  const cpu = await slowCpu(page);

  // `as const` keeps each entry a pair of exact strings, the menu item and the screen it opens.
  for (const [item, screenName] of [
    ["Toilet Inspection", "ToiletOldListDataControll"],
    ["Toilet Mapping", "ToiletEnumarationList"],
  ] as const) {
    // New for each list, so that one list's long tasks are not reported under the other's name.
    const phases = new LongTaskPhases(longTasks);
    const list = route(page, screenName);
    // Found ahead of time, so that opening the list is a bare tap at a point, with no element
    // lookup falling into the measured time.
    const at = await tapPoint(tile(page, item));
    // The list reads the login when it opens: from here on the session is the long-list login.
    await storeLogin(page, BULK_TOILET_LOGIN);
    // The tap is handed over as a function, so the list opens only when the measurement calls it.
    // One toilet in five must match "market": 400 of the 2,000.
    await timeLongList(page, phases, listOn(screenName, "Toilets"), {
      open: () => tapAt(page, at),
      total: BULK_TOILET_COUNT,
      under: 30,
      past: 200,
      search: { box: list.getByRole("textbox", { name: "Search Toilet Name" }), query: "market", matches: BULK_TOILET_COUNT / 5 },
      shot: info.outputPath(`${screenName}-long.png`),
    });
    phases.report(`${screenName}: long tasks at 4x slowdown`);
    // the menu level is the demo official's again
    await storeLogin(page, DEMO_OFFICIAL.id);
    // Pressed only after the demo login is stored again, so that the menu does not come back under
    // the long-list login.
    await list.getByRole("button", { name: "Back" }).click();
    // Waits for the item that the second pass taps, before its position is taken.
    await readMenu(page, "Toilet Mapping");
  }
  // A rate of 1 means no slowdown.
  await cpu(1);
});
