/*
 * Drives the stray cattle screens in a browser, from catching an animal to its release, and times
 * their long lists. The first test carries identifiers from step to step: submitStep returns the
 * one shown after each save, the catch's goes into the hand-over and the out challan, and the
 * challan's goes into the release. The report test walks from depot to zone to ward to a single
 * animal. The timing tests first visit each list at full speed, then switch the stored login or
 * depot to the bulk data and slow the processor. Each test seeds its session before the first page
 * load.
 */
import { test, expect, type Locator, type Page } from "@playwright/test";
import { BULK_CATTLE_COUNT, BULK_CATTLE_LOGIN, BULK_REPORT_DEPOT } from "../standin/api/cattle";
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, readMenu, timeLongList, listOn, tapPoint, tapAt } from "./perf";
import { DEMO_OFFICIAL } from "../standin/demo";
import { seedSession, storeLogin } from "./session";
import { multipart, type Sent } from "./multipart";
import { route, tile, openTiles, takePhoto, cameraJpeg } from "./screen";



/** Submit saves: the request as sent, and the identifier the success dialog shows; "Ok" leaves it. */
async function submitStep(page: Page, form: Locator, step: string): Promise<{ sent: Sent; id: string }> {
  // Listening starts before the tap, since the request may leave at once and would then be missed.
  // Matching the end of the URL and the method keeps other calls to the same service out.
  const saved = page.waitForRequest((r) => r.url().endsWith(`/cattlecatch/api/${step}`) && r.method() === "POST");
  await form.getByRole("button", { name: "Submit" }).click();
  const sent = multipart(await saved);
  const dialog = page.getByRole("dialog");
  const idText = dialog.getByText(/^Submitted ID: \d+$/);
  await expect(idText).toBeVisible();
  await expect(page.getByText("Updated Successfully")).toBeVisible();
  // The identifier is the run of digits at the end: "Submitted ID: 214" gives "214". The
  // visibility check above already proved the text has this form, so the match cannot be null
  // here.
  const id = /(\d+)$/.exec((await idText.textContent()) ?? "")![1];
  // The dialog has to be closed before the caller goes on, because the next screen is reached
  // through "Ok".
  await dialog.getByRole("button", { name: "Ok" }).click();
  return { sent, id };
}

/** Picks the first day of the month before as the report's from date; answers the date sent. */
async function pickFirstOfLastMonth(page: Page, home: Locator): Promise<string> {
  await home.getByRole("textbox", { name: "Select From Date" }).click();
  await page.getByRole("button", { name: "Previous month" }).click();
  // the month slides in: once only its days are shown, its first day
  await expect(page.getByRole("gridcell", { name: "1", exact: true })).toHaveCount(1);
  await page.getByRole("gridcell", { name: "1", exact: true }).click();
  // The wait begins only now, after the dates were tapped, so the report request sent when the
  // screen opened cannot be taken for the one that "OK" causes.
  const again = page.waitForRequest((r) => r.url().includes("/cattlecatch/api/depotReport?"));
  await page.getByRole("button", { name: "OK" }).click();
  // The date is read from the request and not from the text box, so callers can compare what was
  // sent with what is shown.
  return new URL((await again).url()).searchParams.get("fromDate")!;
}

test("catch an animal, hand it over at a depot, put it on an out challan and release it", async ({ page }) => {
  test.setTimeout(120_000);
  await seedSession(page);
  await page.goto("/");
  await tile(page, "Stray Cattle").click();
  await expect(route(page, "HomeMenuControll")).toBeVisible();

  // the catch, at the second street of the two near the demo position
  await tile(page, "Catch Cattle").click();
  let form = route(page, "NewChatilCatchForm");
  await expect(form.getByRole("heading", { name: "New Cattel Catch" })).toBeVisible();
  await takePhoto(page, form.getByRole("button", { name: "Cattle photo" }), await cameraJpeg(page, { width: 1200, height: 900, hue: 40, blocks: 80 }));
  await form.getByRole("button", { name: "Get Location" }).click();
  // The first street is filled in by the location step. Choosing the other one next makes the
  // saved street prove that the choice, and not the default, is sent.
  await expect(form.getByRole("combobox", { name: "Street" })).toHaveText("Harbour Road");
  await form.getByRole("combobox", { name: "Street" }).click();
  await page.getByRole("option", { name: "Market Street" }).click();
  await form.getByRole("textbox", { name: "Remark" }).fill("Brown cow near the market");
  await page.screenshot({ path: "/tmp/cattle-catch.png", fullPage: true });
  const caught = await submitStep(page, form, "step1");
  // Comparing the pairs as a list checks their order and that there are no further fields, not
  // just their values. The names are matched letter by letter, "streeId" included.
  expect(caught.sent.fields).toEqual([
    ["categoryId", "1"],
    ["latitude", "13.0827"],
    ["longitude", "80.2707"],
    ["zone", "5"],
    ["ward", "61"],
    ["streeId", "RD5061002"],
    ["streetName", "Market Street"],
    ["loginId", "125"],
    ["remarks", "Brown cow near the market"],
  ]);
  // The upload is named after the login, 125, and not after the file that was picked.
  expect(caught.sent.file?.filename).toBe("125.jpeg");
  // FF D8 are the two bytes every JPEG starts with, so the part holds a real image and not text or
  // an empty body.
  expect(caught.sent.file?.bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  await expect(route(page, "HomeMenuControll")).toBeVisible();

  // the hand-over: the new catch found by its identifier
  await tile(page, "Report to Depot").click();
  // route gives a locator, which is looked up anew at each use. That is why list and form can be
  // pointed at the next screen before that screen has appeared.
  let list = route(page, "PoundingCenterDoumpList");
  // The search looks in the rows loaded: a list that arrives after the typing shows whole.
  await expect(list.getByRole("listitem").first()).toBeVisible();
  await list.getByRole("textbox", { name: "Search Challan Id and Area" }).fill(caught.id);
  await expect(list.getByRole("listitem")).toHaveCount(1);
  // The exact name matters because the default match accepts parts of a name: catch 21 would also
  // match catch 210.
  await list.getByRole("button", { name: `Catch ${caught.id}`, exact: true }).click();
  form = route(page, "PoundingCenterDoumpControll");
  await form.getByRole("combobox", { name: "Select Depot Center" }).click();
  await page.getByRole("option", { name: "Harbour Cattle Pound" }).click();
  await takePhoto(page, form.getByRole("button", { name: "Depot photo" }), await cameraJpeg(page, { width: 1200, height: 900, hue: 200, blocks: 80 }));
  const handed = await submitStep(page, form, "step2");
  // Only the two leading fields are compared: the depot chosen above and the identifier that step
  // 1 returned.
  expect(handed.sent.fields.slice(0, 2)).toEqual([
    ["depotid", "1"],
    ["cinfoid", caught.id],
  ]);
  list = route(page, "PoundingCenterDoumpList");
  // The list has to be on screen before the next line counts; on a screen still loading, a count
  // of 0 would pass without proving that the animal left the list.
  await expect(list.getByRole("list", { name: "Caught animals" })).toBeVisible();
  await expect(list.getByRole("button", { name: `Catch ${caught.id}`, exact: true })).toHaveCount(0);
  await list.getByRole("button", { name: "Back" }).click();

  // the out challan of the new animal and one held for days, with their summed fines
  await tile(page, "Create Out Challan").click();
  list = route(page, "PoundingOutCattilList");
  const held = list.getByRole("list", { name: "Held animals" });
  await expect(held).toBeVisible();
  await list.getByRole("checkbox", { name: "Tick cattle 201" }).check();
  await list.getByRole("checkbox", { name: `Tick cattle ${caught.id}` }).check();
  await page.screenshot({ path: "/tmp/cattle-held.png", fullPage: true });
  await list.getByRole("button", { name: "Submit" }).click();
  form = route(page, "PondingCenterOuterFormControll");
  await expect(form.getByText("Selected Cattle Count : 2")).toBeVisible();
  // Everything but digits is dropped, so that the amount can be compared with the bare number in
  // the request. A label such as "RS: 4500" would give "4500".
  const total = (await form.getByRole("status", { name: "Total Fine Amount" }).textContent())!.replace(/\D/g, "");
  await form.getByRole("combobox", { name: "Select Depot Center" }).click();
  await page.getByRole("option", { name: "Harbour Cattle Pound" }).click();
  await form.getByRole("textbox", { name: "Name" }).fill("Ravi Kumar");
  // Twelve digits and two spaces are entered. The field drops the spaces and keeps the first ten
  // digits, 9840011111.
  await form.getByRole("textbox", { name: "Mobile" }).fill("98400 11111 22");
  await expect(form.getByRole("textbox", { name: "Mobile" })).toHaveValue("9840011111");
  const challan = await submitStep(page, form, "step3");
  expect(challan.sent.file).toBeNull();
  // Turning the pairs into an object gives up the order check, and toMatchObject lets further
  // fields pass. What counts is that the fine equals the total shown and that both identifiers
  // travel in one comma-separated field, 201 first.
  expect(Object.fromEntries(challan.sent.fields)).toMatchObject({
    depotid: "1",
    violatorName: "Ravi Kumar",
    violatorPhone: "9840011111",
    fineAmount: total,
    cinfoids: `201,${caught.id}`,
  });
  list = route(page, "PoundingOutCattilList");
  await expect(list.getByRole("list", { name: "Held animals" })).toBeVisible();
  await expect(list.getByRole("checkbox", { name: "Tick cattle 201" })).toHaveCount(0);
  await list.getByRole("button", { name: "Back" }).click();

  // the release of the paid challan, without a photo
  await tile(page, "Paid Release List").click();
  list = route(page, "PaidReleseListControll");
  // The lower-case query has to find "Ravi Kumar", so the search must ignore case.
  await list.getByRole("textbox", { name: "Search Challan Id and Name" }).fill("ravi");
  await list.getByRole("button", { name: "Challan of Ravi Kumar" }).click();
  form = route(page, "ReleaseFormOutEntryControll");
  // The spaces around the remark are there on purpose: the request below must carry it trimmed.
  await form.getByRole("textbox", { name: "Remark" }).fill("  Released to the owner  ");
  const released = await submitStep(page, form, "step4");
  // Here cinfoid holds the challan's identifier from step 3, not the animal's. The position is
  // filled in, while zone, ward and street go out as empty strings and are still present as
  // fields.
  expect(released.sent.fields).toEqual([
    ["cinfoid", challan.id],
    ["latitude", "13.0827"],
    ["longitude", "80.2707"],
    ["zone", ""],
    ["ward", ""],
    ["streeId", ""],
    ["streetName", ""],
    ["loginId", "125"],
    ["remarks", "Released to the owner"],
  ]);
  expect(released.sent.file).toBeNull();
  list = route(page, "PaidReleseListControll");
  // As with the other lists, seeing the list first gives the count of 0 on the next line its
  // meaning.
  await expect(list.getByRole("list", { name: "Paid challans" })).toBeVisible();
  await expect(list.getByRole("button", { name: "Challan of Ravi Kumar" })).toHaveCount(0);
});

test("a list of 5,000 caught animals opens, is searched key by key and scrolls at 4x slowdown without a long task", PERF, async ({ page }) => {
  test.setTimeout(120_000);
  await seedSession(page);
  // The watcher is set up before the first navigation and later shared with LongTaskPhases, which
  // splits what it saw into phases.
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await tile(page, "Stray Cattle").click();
  await readMenu(page, "Report to Depot");
  // the screen's code first, so that the phases measure the list and not the download
  await tile(page, "Report to Depot").click();
  await expect(route(page, "PoundingCenterDoumpList").getByRole("listitem").first()).toBeVisible({ timeout: 20_000 });
  await route(page, "PoundingCenterDoumpList").getByRole("button", { name: "Back" }).click();
  await readMenu(page, "Report to Depot");
  // The list reads the login when it opens: from here on the session is the long-list demo login.
  await storeLogin(page, BULK_CATTLE_LOGIN);

  // The slowdown starts only after the warm-up visit and the login switch, so neither is slowed or
  // measured.
  const cpu = await slowCpu(page);
  const phases = new LongTaskPhases(longTasks);
  // Counts the cattle photos the page has fetched so far, from the browser's own resource timing
  // entries. It is a running total, so only the difference from photosBefore says anything about
  // the timed list.
  const photos = () => page.evaluate(() => performance.getEntriesByType("resource").filter((e) => e.name.includes("/files/cattle/")).length);
  const photosBefore = await photos();

  const list = route(page, "PoundingCenterDoumpList");
  // The tap point is worked out before timing starts; inside the timed part, open then only has to
  // tap.
  const depot = await tapPoint(tile(page, "Report to Depot"));
  // The search must leave one row in three: with 5,000 animals, (5000 - 1) / 3 is 1666.33, rounded
  // up to 1,667 matches.
  await timeLongList(page, phases, listOn("PoundingCenterDoumpList", "Caught animals"), {
    open: () => tapAt(page, depot),
    total: BULK_CATTLE_COUNT,
    under: 30,
    past: 300,
    search: { box: list.getByRole("textbox", { name: "Search Challan Id and Area" }), query: "market", matches: Math.ceil((BULK_CATTLE_COUNT - 1) / 3) },
  });
  // only the photos of rows that were drawn are fetched
  expect((await photos()) - photosBefore).toBeLessThan(BULK_CATTLE_COUNT / 5);
  // Full speed comes back before the report is written.
  await cpu(1);
  phases.report();
});

test("the lists of 5,000 paid challans and of 5,000 animals held at a depot open, are searched key by key and scroll at 4x slowdown without a long task", PERF, async ({ page }) => {
  test.setTimeout(180_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await tile(page, "Stray Cattle").click();
  // Each row holds the menu item, the screen, the list's name, the search box, the query and the
  // expected number of matches. "ravi" fits one challan in five, 1,000 of 5,000; for the held
  // animals no number is given.
  const lists = [
    ["Paid Release List", "PaidReleseListControll", "Paid challans", "Search Challan Id and Name", "ravi", BULK_CATTLE_COUNT / 5],
    ["Create Out Challan", "PoundingOutCattilList", "Held animals", "Search Challan Id and Address", "market", undefined],
  ] as const;
  // the screens' code first, so that the phases measure the lists and not the download
  for (const [item, screenName, label] of lists) {
    await readMenu(page, item);
    await tile(page, item).click();
    await expect(route(page, screenName).getByRole("list", { name: label })).toBeVisible({ timeout: 20_000 });
    await route(page, screenName).getByRole("button", { name: "Back" }).click();
  }
  // The held animals are asked for at the long-list depot; the paid challans are the long-list login's.
  await page.route("**/cattlecatch/api/step2list?*", (r) => {
    const url = new URL(r.request().url());
    url.searchParams.set("depotid", String(BULK_REPORT_DEPOT));
    return r.continue({ url: url.toString() });
  });

  const cpu = await slowCpu(page);
  for (const [item, screenName, label, searchLabel, query, matches] of lists) {
    await readMenu(page, item);
    // The menu has been read under the demo login at this point. Switching earlier would have it
    // loaded for the long-list login instead.
    await storeLogin(page, BULK_CATTLE_LOGIN);
    // A new set of phases for each list keeps the long tasks of one out of the report of the
    // other.
    const phases = new LongTaskPhases(longTasks);
    const list = route(page, screenName);
    const at = await tapPoint(tile(page, item));
    await timeLongList(page, phases, listOn(screenName, label), {
      open: () => tapAt(page, at),
      total: BULK_CATTLE_COUNT,
      under: 30,
      past: 300,
      search: { box: list.getByRole("textbox", { name: searchLabel }), query, matches },
    });
    phases.report(`${screenName}: long tasks`);
    // the menu level is the demo official's again
    await storeLogin(page, DEMO_OFFICIAL.id);
    // The login must be restored before this tap, because Back leads to the menu, which the next
    // round reads again.
    await list.getByRole("button", { name: "Back" }).click();
  }
  await cpu(1);
});

test("the cattle report from today's depot counts down to a released animal's photos and place", async ({ page }) => {
  test.setTimeout(120_000);
  await seedSession(page);
  await page.goto("/");
  await tile(page, "Stray Cattle").click();
  // The screen asks for its report as soon as it opens, so the wait has to stand before the tile
  // is tapped.
  const first = page.waitForRequest((r) => r.url().includes("/cattlecatch/api/depotReport?"));
  await tile(page, "Cattle Report").click();
  const home = route(page, "CattilCatchReportMain");
  await expect(home.getByRole("heading", { name: "Cattel Repoprt" })).toBeVisible();
  // Today's date is taken from the screen and not worked out here, so the test needs no date
  // formatting of its own and still checks that box and request agree.
  const today = await home.getByRole("textbox", { name: "Select To Date" }).inputValue();
  expect(new URL((await first).url()).search).toBe(`?fromDate=${today}&toDate=${today}`);
  await expect(home.getByRole("textbox", { name: "Select From Date" })).toHaveValue(today);
  // The button's name carries the "Depot Center" prefix, but its visible text is the depot
  // followed by two counts.
  await expect(home.getByRole("button", { name: "Depot Center Harbour Cattle Pound" })).toHaveText(/^Harbour Cattle Pound \d+ \d+$/);

  // a from date in the month before: the report loads again at once, with the released animals
  const from = await pickFirstOfLastMonth(page, home);
  // The day must be 01, in day-month-year order. Month and year are left open because they depend
  // on when the test runs.
  expect(from).toMatch(/^01-\d\d-\d{4}$/);
  await expect(home.getByRole("textbox", { name: "Select From Date" })).toHaveValue(from);
  await home.getByRole("button", { name: "Depot Center Harbour Cattle Pound" }).click();

  const zones = route(page, "CatillCathZoneRepoControlll");
  await expect(zones.getByText("Depot Name : Harbour Cattle Pound")).toBeVisible();
  await zones.getByRole("button", { name: "Zone 5" }).click();
  const wards = route(page, "CatillCathWardRepoControlll");
  await expect(wards.getByText("Depot Name : Harbour Cattle Pound / Zone : 5")).toBeVisible();
  const released = wards.getByRole("button", { name: "Released from ward 61" });
  // A count of 0 would fail this pattern, as its first digit must be 1 to 9. The list opened next
  // therefore has at least one animal.
  await expect(released).toHaveText(/^[1-9]\d*$/);
  await released.click();

  const out = route(page, "CatilInOutDetailReport");
  // an animal released with its photo (another test may release one without)
  const card = out
    .getByRole("list", { name: "Animals released" })
    .getByRole("listitem")
    .filter({ has: page.getByRole("img", { name: "Out Image" }) })
    .first();
  await expect(card).toContainText("Zone / Ward :5 / 61");
  await expect(card).toContainText(/Paid AmountRS: \d+/);
  await expect(card.getByRole("button", { name: "In Image" }).getByRole("img")).toBeVisible();
  await expect(card.getByRole("button", { name: "Out Image" }).getByRole("img")).toBeVisible();
  await page.screenshot({ path: "/tmp/cattle-out-report.png" });
  await card.getByRole("button", { name: "Out Image" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("img", { name: "Cattle photo" })).toBeVisible();
  await dialog.getByRole("button", { name: "Close" }).click();
  // The dialog must be gone before the map button behind it is tapped.
  await expect(dialog).toHaveCount(0);
  await card.getByRole("button", { name: /^Map of / }).click();
  const map = route(page, "EnumarationPoinLocationControll");
  await expect(map.getByRole("heading", { name: "Asset Map View" })).toBeVisible();
  // Which animal comes first in the list is not fixed, so a pin on any of the three streets will
  // do.
  await expect(map.getByRole("button", { name: /Harbour Road|Market Street|Temple Street/ }).first()).toBeVisible();
});

test("the report lists of 5,000 animals released (two photos each) and taken in open and scroll at 4x slowdown without a long task", PERF, async ({ page }) => {
  test.setTimeout(180_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await openTiles(page, "Stray Cattle", "Cattle Report");
  const home = route(page, "CattilCatchReportMain");
  // The report opens with today as both dates. Moving the start back to the month before brings in
  // the released animals, without which the first of the two lists would have no rows to warm up
  // with.
  await pickFirstOfLastMonth(page, home);
  // This shorter name still finds the button "Depot Center Harbour Cattle Pound", because names
  // match by part unless exact is set.
  await home.getByRole("button", { name: "Harbour Cattle Pound" }).click();
  await route(page, "CatillCathZoneRepoControlll").getByRole("button", { name: "Zone 5" }).click();
  const wards = route(page, "CatillCathWardRepoControlll");
  // The order matters to the warm-up loop: it switches the depot while the last list in this table
  // is open, just before going back.
  const lists = [
    ["Released from ward 61", "CatilInOutDetailReport", "Animals released"],
    ["Taken in from ward 61", "CattilInDetailsReportData", "Animals taken in"],
  ] as const;
  // the lists' code first, through the demo depot's animals, so that the phases measure the lists
  for (const [count, screenName, label] of lists) {
    await wards.getByRole("button", { name: count }).click();
    await expect(route(page, screenName).getByRole("list", { name: label })).toBeVisible();
    // The ward level reads the depot when it opens: after the last, it is the long-list demo depot.
    if (screenName === lists[lists.length - 1][1]) await page.evaluate((id) => localStorage.setItem("CapacitorStorage.CatilDepotId", String(id)), BULK_REPORT_DEPOT);
    // Going back opens the ward level again. On the last round it then reads the long-list depot
    // that was stored a moment before.
    await route(page, screenName).getByRole("button", { name: "Back" }).click();
  }
  // Both counts reading 5,000 proves that the depot switch has taken effect; without this the
  // timing could run on the short demo lists.
  for (const [count] of lists) await expect(wards.getByRole("button", { name: count })).toHaveText(String(BULK_CATTLE_COUNT));
  // Requests still under way would otherwise finish inside the first timed phase.
  await page.waitForLoadState("networkidle");

  const cpu = await slowCpu(page);
  const photos = () => page.evaluate(() => performance.getEntriesByType("resource").filter((e) => e.name.includes("/files/cattle/")).length);
  for (const [count, screenName, label] of lists) {
    const phases = new LongTaskPhases(longTasks);
    // The baseline is taken anew for each list, so photos fetched for the first list are not
    // charged to the second.
    const photosBefore = await photos();
    const at = await tapPoint(wards.getByRole("button", { name: count }));
    // No search is passed here, so these lists are timed without one.
    await timeLongList(page, phases, listOn(screenName, label), {
      open: () => tapAt(page, at),
      total: BULK_CATTLE_COUNT,
      under: 20,
      past: 100,
    });
    expect((await photos()) - photosBefore).toBeLessThan(BULK_CATTLE_COUNT / 5);
    phases.report(`${screenName}: long tasks`);
    await route(page, screenName).getByRole("button", { name: "Back" }).click();
    // The ward level has to be back, with its counts, before the next round looks up where to tap.
    await expect(wards.getByRole("button", { name: count })).toHaveText(String(BULK_CATTLE_COUNT));
    await page.waitForLoadState("networkidle");
  }
  await cpu(1);
});
