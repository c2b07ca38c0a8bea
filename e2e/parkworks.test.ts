// The park field works' main road in real Chromium against the stand-in servers: a flowering
// entry with a camera picture ends on the third level; then a pending pruning request gets the
// photo of one tree and the list loads again at a new fix. Timing tests open and scroll the long
// lists of the bulk logins: the own and the zone complaints, the pending tree works.
import { test, expect } from "@playwright/test";
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, readMenu, wheelDown, expectScrolledPast, waitScrolledPast, waitShown, timeLongList, listOn, rowsIn, tapPoint, tapAt } from "./perf";
import { STANDIN_PORTS } from "../standin/ports";
import { DEMO_OFFICIAL } from "../standin/demo";
import { BULK_COMPLAINT_OFFICIAL_ID, BULK_TREE_OFFICIAL_ID } from "../standin/api/parkworks";
import { seedSession, storeLogin } from "./session";
import { route, tile, openTiles, message, takePhoto, cameraJpeg } from "./screen";


const parksApi = `http://127.0.0.1:${STANDIN_PORTS.api}/velmoofficialapp/api/parks`;

test("flowering counts with a group photo, then the photo of one pruned tree", async ({ page, request, context }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "Green Space", "Flowering", "Flowering Entry");

  const entry = route(page, "FlawaringPlantsEntryControll");
  await expect(entry.getByRole("heading", { name: "Flowering Plants", level: 1 })).toBeVisible();
  await expect(entry.getByRole("region", { name: "Your location" })).toBeVisible();
  // The message may be on the page more than once, and a strict expect would fail on several
  // matches.
  await expect(message(page, "Your Zone - 5 / Ward: - 61").first()).toBeVisible();
  await entry.getByRole("combobox", { name: "Select Category" }).click();
  await page.getByRole("option", { name: "Park", exact: true }).click();
  await entry.getByRole("combobox", { name: "Select Location Name" }).click();
  await page.getByRole("textbox", { name: "Search Name" }).fill("nehru");
  // The search text is lower case and sits in the middle of the name, so the filter must ignore
  // case and look beyond the start. The options are sought on the page, since they need not lie
  // inside the entry screen.
  await page.getByRole("option", { name: "Gandhi | Nehru Children's Park" }).click();
  // Exact, because a plain name would also match a longer label containing it. Only this count is
  // filled in; the non-flowering one stays empty.
  await entry.getByRole("textbox", { name: "Flowering Plant", exact: true }).fill("12");
  await takePhoto(page, entry.getByRole("button", { name: "Flowering photo", exact: true }), await cameraJpeg(page, { hue: 330, blocks: 60, quality: 0.92 }));
  await page.screenshot({ path: info.outputPath("flowering-entry.png"), fullPage: true });
  await entry.getByRole("button", { name: "Submit" }).click();
  await expect(message(page, "Updated Successfully")).toBeVisible();
  await expect(route(page, "HomeNavigateController").getByRole("button", { name: "Flowering Entry" })).toBeVisible();

  // Read after the success message, when the save has been answered. Each entry holds its text
  // fields as name and value pairs, and its photos as field, file name and a number.
  const saved = (await (await request.get(`${parksApi}/floweringEntries`)).json()) as Array<{ fields: Array<[string, string]>; photos: Array<[string, string, number]> }>;
  const last = saved.at(-1)!;
  // Comparing pairs in an array checks their order as well as their values. The count left empty
  // is still sent, as an empty string, and the location text is left out of the comparison.
  expect(last.fields.filter(([k]) => k !== "location")).toEqual([
    ["enumType", "3"],
    ["latitude", "13.0827"],
    ["longitude", "80.2707"],
    ["parkname", "Gandhi | Nehru Children's Park"],
    ["userId", "125"],
    ["enumerationId", "3103"],
    ["floweringPlantCount", "12"],
    ["nonFloweringPlantCount", ""],
  ]);
  // The number in each photo entry is dropped and only field and file name are compared. The file
  // is named after the user, 125.
  expect(last.photos.map(([f, n]) => [f, n])).toEqual([["floweringImage", "125.jpeg"]]);

  // the pending pruning requests near the position
  await route(page, "HomeNavigateController").getByRole("button", { name: "Back" }).click();
  await tile(page, "Tree Works").click();
  // Collects the query string of each list request. It is set before the tile is tapped so that
  // the first load is included.
  const lists: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/getUserBasedEnumAndStatus?")) lists.push(new URL(r.url()).search);
  });
  await tile(page, "Pruning Pending").click();
  const list = route(page, "ParkPlantingPruningPaintListControll");
  await expect(list.getByRole("heading", { name: "Pruning Pending", level: 1 })).toBeVisible();
  // Without exact, "Tree 901" would also match a name such as "Tree 9010".
  const tree = list.getByRole("button", { name: "Tree 901", exact: true });
  // The count before the photo; after the save the same tree must show 3, one more.
  await expect(tree).toContainText("Total No of Tree Work Completed : 2");
  await expect(list.getByRole("img", { name: "Tree 901" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("pending-trees.png") });
  await tree.click();

  const photo = route(page, "TreePlanPrunPaintImageAddControll");
  await expect(photo.getByRole("heading", { name: "Park Enumeration Status", level: 1 })).toBeVisible();
  await expect(photo.getByRole("region", { name: "Your location" })).toBeVisible();
  await takePhoto(page, photo.getByRole("button", { name: "Tree photo", exact: true }), await cameraJpeg(page, { hue: 330, blocks: 60, quality: 0.92 }));
  // the official has walked on: the list that follows asks at the new fix
  await context.setGeolocation({ latitude: 13.0831, longitude: 80.2711 });
  // The position was moved after the photo was taken but before this tap, so the list loaded after
  // the save is the first to ask at the new place.
  await photo.getByRole("button", { name: "Add Tree" }).click();
  await expect(message(page, "Updated Successfully")).toBeVisible();
  const again = route(page, "ParkPlantingPruningPaintListControll");
  await expect(again.getByRole("button", { name: "Tree 901", exact: true })).toContainText("Total No of Tree Work Completed : 3");
  // One load on opening and one after the save. A third would mean the list is fetched more often
  // than needed.
  expect(lists).toHaveLength(2);
  // The whole string is compared, so the order and the letter case of the parameters count too,
  // including the capital S in Status. The two strings differ in latitude and longitude alone.
  expect(lists[0]).toBe("?enumeration_type=9&userId=125&latitude=13.0827&longitude=80.2707&Status=pending");
  expect(lists[1]).toBe("?enumeration_type=9&userId=125&latitude=13.0831&longitude=80.2711&Status=pending");
  const stored = await request.get(`http://127.0.0.1:${STANDIN_PORTS.api}/velmoofficialapp/files/trees/901.jpeg`);
  // ff d8 opens every JPEG file, so the stored bytes are a picture and not an error page or an
  // empty body.
  expect((await stored.body()).subarray(0, 2).toString("hex")).toBe("ffd8");
});

test("a zone complaint closed on site with a photo and a remark, then a completed one of the own list in the view", async ({ page }, info) => {
  test.setTimeout(120_000);
  // A photo address that names no photo ("null") is never asked for.
  const nulls: string[] = [];
  // Watches from before the first page load to the end of the test; the check of the collected
  // addresses is its last step.
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith("/null")) nulls.push(r.url());
  });
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "Green Space", "Close Park Complaints");

  const zone = route(page, "ParkComplaintUpdateCloseListControll");
  await expect(zone.getByRole("heading", { name: "Close Park Complaints", level: 1 })).toBeVisible();
  const pending = zone.getByRole("button", { name: "Complaint 5001", exact: true });
  await expect(pending).toContainText("Broken swing in the children's area");
  await page.screenshot({ path: info.outputPath("zone-complaints.png") });
  await pending.click();

  const closing = route(page, "PArkComplaintClosed");
  await expect(closing.getByRole("heading", { name: "Complaint Close Data", level: 1 })).toBeVisible();
  // the server confirms the place, and the form opens
  const form = closing.getByRole("region", { name: "Close the complaint" });
  await expect(form).toContainText("Complaint ID: 5001");
  // The form is only there once the place has been confirmed, so the photo and the remark have to
  // come after the wait above.
  await takePhoto(page, form.getByRole("button", { name: "Take Closed Image", exact: true }), await cameraJpeg(page, { hue: 330, blocks: 60, quality: 0.92 }));
  await form.getByRole("textbox", { name: "Enter Remarks" }).fill("Swing repaired and painted");
  await page.screenshot({ path: info.outputPath("complaint-closing.png"), fullPage: true });
  await form.getByRole("button", { name: "Complaint Closed" }).click();
  await expect(message(page, "Updated Successfully")).toBeVisible();
  const reloaded = route(page, "ParkComplaintUpdateCloseListControll");
  await expect(reloaded.getByRole("button", { name: "Complaint 5001", exact: true })).toBeVisible();
  // The closed complaint stays in the zone list and changes its state. The check looks at the
  // whole list item, found by its reference number, and not only at the button inside it.
  await expect(reloaded.locator('[role="listitem"]').filter({ hasText: "Reference No : 5001" })).toContainText("Completed");

  // the own list's completed complaint in the view
  await reloaded.getByRole("button", { name: "Back" }).click();
  await tile(page, "Park Complaints").click();
  const own = route(page, "PArkComplaintListControll");
  await own.getByRole("button", { name: "Complaint 5003", exact: true }).click();
  const view = route(page, "PArkComplaintViewData");
  await expect(view.getByRole("heading", { name: "Complaint View Data", level: 1 })).toBeVisible();
  const card = view.getByRole("region", { name: "Closed complaint" });
  await expect(card).toContainText("Plants replaced and watered");
  await expect(card).toContainText("Complaint Close Date :20-12-2026");
  await expect(card.getByRole("img", { name: "Closing photo thumbnail" })).toBeVisible();
  await card.getByRole("button", { name: "Closing photo" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "20-12-2026" })).toBeVisible();
  await dialog.getByRole("button", { name: "Close" }).click();
  // The first dialog must be gone before the next one opens, because the later steps look for a
  // dialog on the whole page and expect a single match.
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // a pending one, without a closing photo: the camera picture, and the error icon in its dialog
  await view.getByRole("button", { name: "Back" }).click();
  await route(page, "PArkComplaintListControll").getByRole("button", { name: "Complaint 5005", exact: true }).click();
  const pendingCard = route(page, "PArkComplaintViewData").getByRole("region", { name: "Closed complaint" });
  await expect(pendingCard).toContainText("Walkway lights not working");
  // A count of 0 would also hold before the card is drawn. The text check above makes sure the
  // card is there first.
  await expect(pendingCard.getByRole("img", { name: "Closing photo thumbnail" })).toHaveCount(0);
  await pendingCard.getByRole("button", { name: "Closing photo" }).click();
  await expect(page.getByRole("dialog").getByRole("img", { name: "Picture not available" })).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
  // Waits until the network has been quiet for half a second, so that a late photo request would
  // still be collected before the list is checked.
  await page.waitForLoadState("networkidle");
  expect(nulls).toEqual([]);
});

test("the own and the zone list of 5,000 complaints each open and scroll without a long task", PERF, async ({ page }) => {
  test.setTimeout(180_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await tile(page, "Green Space").click();
  await readMenu(page, "Close Park Complaints");
  // The slowdown starts after the menu is open and stays on for both lists, until it is lifted
  // after the loop.
  const cpu = await slowCpu(page);
  for (const [item, screenName] of [
    ["Park Complaints", "PArkComplaintListControll"],
    ["Close Park Complaints", "ParkComplaintUpdateCloseListControll"],
  ] as const) {
    // The lists read the login when they open: from here on it is the long-list login.
    await storeLogin(page, BULK_COMPLAINT_OFFICIAL_ID);
    // New for each list, so that each report covers the long tasks of one screen only.
    const phases = new LongTaskPhases(longTasks);
    // Found before the timing begins, so that locating the tile is not measured with the opening.
    const at = await tapPoint(tile(page, item));
    // The tap is handed over as a function, so the helper decides when it happens. The other
    // values ask for 5,000 rows in total, fewer than 30 of them drawn, and a scroll past row 100
    // in 30 wheel turns with pauses of 30.
    await timeLongList(page, phases, listOn(screenName, "Complaints"), { open: () => tapAt(page, at), total: 5000, under: 30, past: 100, turns: 30, pause: 30 });
    phases.report(`${screenName}: complaint list long tasks`);
    // the menu level is the demo official's again
    await storeLogin(page, DEMO_OFFICIAL.id);
    await route(page, screenName).getByRole("button", { name: "Back" }).click();
    // The next round needs the menu back on the screen before it can work out where its tile is.
    await readMenu(page, "Close Park Complaints");
  }
  await cpu(1);
});

test("a pending list of 5,000 tree-work requests opens and scrolls without a long task", PERF, async ({ page }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await openTiles(page, "Green Space", "Tree Works");
  await readMenu(page, "Planting Pending");
  // The list reads the login when it opens: from here on the session is the long-list demo login.
  await storeLogin(page, BULK_TREE_OFFICIAL_ID);
  const phases = new LongTaskPhases(longTasks);
  const cpu = await slowCpu(page);
  // Filled from before the list opens, so it covers the pictures of the first rows and those
  // reached by scrolling.
  const pictures: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/files/trees/")) pictures.push(r.url());
  });

  const works = listOn("ParkPlantingPruningPaintListControll", "Pending tree works");
  const rows = page.locator(works).getByRole("listitem");
  const planting = await tapPoint(tile(page, "Planting Pending"));
  await phases.start();
  await tapAt(page, planting);
  // No total is given to rowsIn here; the size is read from the row that appears. If it is missing
  // it becomes 0, which fails the check for more than 4,000 below.
  const total = (await waitShown(page, { css: rowsIn(works) }, 30_000)).setsize ?? 0;
  await phases.end("open");
  await expect(rows.first()).toBeVisible();
  expect(total).toBeGreaterThan(4000);
  // Only a small window of the list may be in the document, whatever its total.
  expect(await rows.count()).toBeLessThan(30);

  await phases.start();
  // The same scroll as in the complaints test: 30 turns with pauses of 30, then a wait until row
  // 100 has been passed.
  await wheelDown(page, works, 30, 30);
  await waitScrolledPast(page, works, 100);
  await phases.end("scroll");
  // Gives the position reached, which then bounds the number of pictures. If row 140 is the last
  // shown, fewer than 140 pictures may have been fetched, so rows that flew past must not have
  // loaded theirs.
  const lastShown = await expectScrolledPast(rows, 100, 30);
  await page.screenshot({ path: info.outputPath("long-tree-list.png") });
  await cpu(1);
  // only the pictures of rows that were drawn were fetched
  expect(pictures.length).toBeLessThan(lastShown);
  phases.report();
});
