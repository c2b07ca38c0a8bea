// The bulk waste generator module's main road in real Chromium against the stand-in servers:
// register a generator at the demo position with an on-site photo and an engaged provider's
// document, upload the document of a pending demo generator, and find the new generator in the
// zone, ward and detail reports.
import { test, expect, type Page } from "@playwright/test";
import { seedSession, storeLogin } from "./session";
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, readMenu, timeLongList, listOn, tapPoint, tapAt } from "./perf";
import { DEMO_OFFICIAL } from "../standin/demo";
import { BULK_BWG_COUNT, BULK_BWG_LOGIN, BULK_BWG_WARD } from "../standin/api/bulkwaste";
import { route, tile, openTiles, takePhoto, cameraJpeg } from "./screen";

test.describe.configure({ timeout: 120_000 });


/**
 * Walks from Home to one item of the generator menu, so the page must be on Home when this is
 * called.
 */
async function openItem(page: Page, item: string) {
  await openTiles(page, "Bulk Waste", "Bulk Waste Generators", item);
}

// The generator registered here is the one looked for in the ward's detail report at the end, so
// the form's values (Marriage Halls, 240, Harbour Compost Works) come back in the checks on its
// card.
test("register a generator, upload a pending document and find the generator in the reports", async ({ page }, info) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await seedSession(page);
  await page.goto("/");
  await openItem(page, "New Generator");

  const form = route(page, "BulkWastGeneratorFomeControll");
  await expect(form.getByText("Zone : 5")).toBeVisible({ timeout: 20_000 });
  await form.getByRole("combobox", { name: "Class of BWG" }).click();
  // Options are looked up on the page and not inside the form, because MUI by default mounts an
  // open menu in the document body, outside the screen's element.
  await page.getByRole("option", { name: "Marriage Halls" }).click();
  await form.getByRole("combobox", { name: "Type of BWG" }).click();
  await page.getByRole("option", { name: "Dry Waste" }).click();
  await form.getByRole("textbox", { name: "Enter Qty of BWG Kg" }).fill("240");
  await form.getByRole("radio", { name: "Yes" }).check();
  await takePhoto(page, form.getByRole("button", { name: "On-site photo" }), await cameraJpeg(page, { width: 1200, height: 900, hue: 100, blocks: 300 }));
  await form.getByRole("radio", { name: "Engaged", exact: true }).check();
  await form.getByRole("combobox", { name: "Service provider" }).click();
  await page.getByRole("textbox", { name: "Search Name" }).fill("harbour");
  // One remaining option shows that the search has narrowed the list, typed in lower case against
  // "Harbour Compost Works".
  await expect(page.getByRole("option")).toHaveCount(1);
  await page.getByRole("option", { name: "Harbour Compost Works" }).click();
  await takePhoto(page, form.getByRole("button", { name: "Document photo" }), await cameraJpeg(page, { width: 1200, height: 900, hue: 200, blocks: 300 }));
  await page.screenshot({ path: "/tmp/bulkwaste-form.png", fullPage: true });

  // Listening starts before Submit is tapped so that a quick request cannot slip past.
  const saved = page.waitForRequest((r) => r.url().endsWith("/api/swmbwg/saveRequest") && r.method() === "POST");
  await form.getByRole("button", { name: "Submit" }).click();
  const body = (await saved).postDataBuffer()!.toString("latin1");
  // Each field's position in the body is looked up with its closing quote included, so
  // "serviceprovider" does not match "serviceproviderid".
  const order = ["location", "classid", "typeid", "qtyofwaste", "onsiteprocessing", "serviceprovider", "serviceproviderid", "loginId", "latitude", "longitude", "zone", "ward", "image", "file"].map(
    (n) => body.indexOf(`name="${n}"`),
  );
  // Every field must be present and come after the one before it. Positions 120, 260, 410 pass;
  // 120, 410, 260 fail, and a missing field gives -1 and fails as well.
  expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
  // The form must send the id that belongs to the provider chosen by name, not just the name
  // itself.
  expect(body).toMatch(/name="serviceproviderid"\r\n\r\n12\r\n/);
  expect(body).toMatch(/name="image"; filename="125\.jpeg"/);
  expect(body).toMatch(/name="file"; filename="125\.jpeg"/);
  await expect(page.getByText("Updated Successfully")).toBeVisible();
  await expect(route(page, "HomeNavigateController")).toBeVisible();

  // a pending demo generator, found by its number, gets its document
  await tile(page, "Provider Documents").click();
  const list = route(page, "BWGServiceproviederDOcUpdateList");
  await expect(list.getByRole("button", { name: "Record 3002" })).toBeVisible();
  // The box is named for the provider's name but must find a record by its number too.
  await list.getByRole("textbox", { name: "Search Service Provider Name" }).fill("3002");
  await expect(list.getByRole("button", { name: /^Record / })).toHaveCount(1);
  await page.screenshot({ path: "/tmp/bulkwaste-pending.png" });
  await list.getByRole("button", { name: "Record 3002" }).click();
  const upload = route(page, "BEGaddImageServiceFormControll");
  await expect(upload.getByText("ID : 3002")).toBeVisible();
  await takePhoto(page, upload.getByRole("button", { name: "Engaged photo" }), await cameraJpeg(page, { width: 1200, height: 900, hue: 300, blocks: 300 }));
  await upload.getByRole("button", { name: "Ubdate Image" }).click();
  await expect(page.getByText("Updated Successfully")).toBeVisible();
  const fresh = route(page, "BWGServiceproviederDOcUpdateList");
  // Waiting for record 3001 first proves that the list has loaded. Without it, the check that 3002
  // is gone would also pass on a list that is still empty.
  await expect(fresh.getByRole("button", { name: "Record 3001" })).toBeVisible();
  await expect(fresh.getByRole("button", { name: "Record 3002" })).toHaveCount(0);
  await fresh.getByRole("button", { name: "Back" }).click();

  // the new generator in the reports
  await tile(page, "Zone Report").click();
  const zones = route(page, "ZoneReportBWM");
  // The space after the 5 keeps a zone such as 50 from matching; the ward pattern below works the
  // same way.
  await zones.getByRole("button", { name: /^Zone 5 / }).click();
  const wards = route(page, "WardReportBWM");
  await expect(wards.getByText(/^Total Count \d+$/)).toBeVisible();
  await wards.getByRole("button", { name: /^Ward 61 / }).click();
  const details = route(page, "DetailsReportBWG");
  // The cards are drawn as they scroll into view: the newest generator is the ward's last.
  await expect(details.getByRole("list", { name: "Generators" }).getByRole("listitem").first()).toBeVisible();
  // The main area is the scrolling element here, so it is moved to its end directly. Until then
  // the last card may not exist in the page, and the filter below would find nothing.
  await details.getByRole("main").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const card = details.getByRole("listitem").filter({ hasText: "Marriage Halls" });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("Harbour Compost Works");
  await expect(card).toContainText("240");
  await expect(card.getByRole("button", { name: /^Document photo of / })).toBeVisible();
  await page.screenshot({ path: "/tmp/bulkwaste-details.png", fullPage: true });
  await card.getByRole("button", { name: /^Registration photo of / }).click();
  await expect(page.getByRole("dialog").getByRole("img")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
  void info;
});

// Two lists are timed in one session with two logins: the pending documents need the long-list
// login, while the reports are opened as the demo official and get their length from the rewritten
// ward.
test("5,000 pending documents and a ward's 5,000 generators open, search and scroll without a long task at 4x slowdown", PERF, async ({ page }) => {
  test.setTimeout(180_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  // The ward report asks for the stand-in's long-list ward instead of ward 61.
  await page.route("**/api/swmbwg/getReport?*", (r) => {
    const url = new URL(r.request().url());
    url.searchParams.set("ward", BULK_BWG_WARD);
    return r.continue({ url: url.toString() });
  });
  await page.goto("/");
  await openTiles(page, "Bulk Waste", "Bulk Waste Generators");
  // The menu has to be loaded before the login is swapped on the next line, as its items belong to
  // the demo official.
  await readMenu(page, "Provider Documents");
  // The list reads the login when it opens: from here on the session is the long-list login.
  await storeLogin(page, BULK_BWG_LOGIN);

  const cpu = await slowCpu(page);
  const phases = new LongTaskPhases(longTasks);
  // Counts the browser's resource timing entries for one kind of picture. The entries add up over
  // the life of the page, so the checks below compare a count before with a count after.
  const photos = (kind: string) => page.evaluate((k) => performance.getEntriesByType("resource").filter((e) => e.name.includes(`/files/bwg/${k}/`)).length, kind);

  // the pending list: open, search by the record number key by key, scroll
  const photosBefore = await photos("photo");
  const pending = route(page, "BWGServiceproviederDOcUpdateList");
  const documents = await tapPoint(tile(page, "Provider Documents"));
  await timeLongList(page, phases, listOn("BWGServiceproviederDOcUpdateList", "Pending documents"), {
    name: "pending list",
    open: () => tapAt(page, documents),
    total: BULK_BWG_COUNT,
    under: 20,
    past: 200,
    search: { box: pending.getByRole("textbox", { name: "Search Service Provider Name" }), query: "50012", matches: 10 },
  });
  // only the pictures of the cards that were drawn are fetched
  expect((await photos("photo")) - photosBefore).toBeLessThan(BULK_BWG_COUNT / 10);

  // the detail report of a ward of 5,000 generators: open and scroll
  await storeLogin(page, DEMO_OFFICIAL.id);
  // The demo official's login is stored before going back, so the menu and the zone report open
  // for that official.
  await pending.getByRole("button", { name: "Back" }).click();
  await tile(page, "Zone Report").click();
  await route(page, "ZoneReportBWM").getByRole("button", { name: /^Zone 5 / }).click();
  const ward = route(page, "WardReportBWM").getByRole("button", { name: /^Ward 61 / });
  await expect(ward).toBeVisible();
  await page.waitForLoadState("networkidle");
  // Both kinds are counted because a generator's card can show a registration photo and a
  // document. The wait for a quiet network above keeps late pictures of earlier screens out of the
  // difference.
  const before = (await photos("photo")) + (await photos("document"));
  const wardAt = await tapPoint(ward);
  await timeLongList(page, phases, listOn("DetailsReportBWG", "Generators"), {
    name: "ward report",
    open: () => tapAt(page, wardAt),
    total: BULK_BWG_COUNT,
    under: 10,
    past: 60,
  });
  // With 5,000 generators the limit is 500 pictures of both kinds together. Fetching a picture for
  // every record, drawn or not, would go far beyond it.
  expect((await photos("photo")) + (await photos("document")) - before).toBeLessThan(BULK_BWG_COUNT / 10);
  // Full speed is restored before the report, which covers both lists at once; the names given to
  // the two timings tell them apart.
  await cpu(1);
  phases.report();
});
