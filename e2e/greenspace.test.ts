// The green-space module's main road in real Chromium against the stand-in servers: through the
// menus to the registration of a park with a large camera picture (sent as it was taken, with no
// long task during the save), back on the third level, then a pruning request at a nearby park.
import { test, expect, type APIRequestContext, type Page } from "@playwright/test";
import { STANDIN_PORTS } from "../standin/ports";
import { seedSession } from "./session";
import { LONG_TASK_MS, watchLongTasks, figures } from "./perf";
import { route, tile, openTiles, message, takePhoto, cameraJpeg } from "./screen";

// The limit applies to each test in this file and has to cover building a 12 MB picture byte by
// byte, sending it and reading it back.
test.describe.configure({ timeout: 180_000 });

/** A real JPEG drawn in the page, padded after its end marker to `size` bytes as a camera file may be. */
async function cameraFile(page: Page, size: number): Promise<Buffer> {
  const jpeg = await cameraJpeg(page, { hue: 110, blocks: 40 });
  // `size` is a minimum, not an exact length: a drawn JPEG that is already longer gives a negative
  // difference, which the 0 replaces, so it comes back unpadded. Without the `Math.max`,
  // `Buffer.alloc` would throw on the negative number.
  const pad = Buffer.alloc(Math.max(0, size - jpeg.length));
  // Consecutive bytes differ (0, 31, 62, and at i = 9 279 & 0xff = 23), so the padding is not one
  // repeated value and a changed byte in it shows in the later comparison.
  for (let i = 0; i < pad.length; i++) pad[i] = (i * 31) & 0xff;
  return Buffer.concat([jpeg, pad]);
}

interface SiteRow {
  enumeration_Id: number;
  park_name: string;
  imageUrl: string;
  /**
   * Fields stay as name and value pairs in a list, because the tests compare their order as well
   * as their values; an object keyed by name would also hide a field sent twice.
   */
  enumeration_fields: Array<[string, string]>;
  enumeration_file: [string, string] | null;
}

const parksApi = `http://127.0.0.1:${STANDIN_PORTS.api}/velmoofficialapp/api/parks`;

/** The newest site of a type near the demo position, as the server stored it. */
async function newestSite(request: APIRequestContext, type: string): Promise<SiteRow> {
  // These are the same coordinates the tests expect in the saved `latitude` and `longitude`
  // fields. The cast checks nothing at run time, so a differently shaped answer only shows up in
  // the assertions that read it.
  const rows = (await (await request.get(`${parksApi}/location?enumeration_type=${type}&latitude=13.0827&longitude=80.2707`)).json()) as SiteRow[];
  // Newest means the highest id, whatever order the rows arrive in: ids 4, 9, 7 give the row with
  // 9. There is no starting value, so an empty list throws here instead of returning undefined.
  return rows.reduce((a, b) => (b.enumeration_Id > a.enumeration_Id ? b : a));
}

// The two halves depend on each other: the pruning request picks the park that the registration
// has just stored, so they stay in one test and in this order.
test("register a park with a camera picture sent as taken, then a pruning request at a nearby park", async ({ page, request }, info) => {
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await openTiles(page, "Green Space", "Park Enumeration", "Park");

  const reg = route(page, "ParkEnumerationControll");
  await expect(reg.getByRole("heading", { name: "Park", level: 1 })).toBeVisible();
  const now = new Date();
  // `getMonth` counts from 0, hence the + 1, and neither part is padded with zeros: 5 March 2026
  // must read 5-3-2026.
  await expect(reg.getByRole("textbox", { name: "Date" })).toHaveValue(`${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`);
  // The buffer is kept in a variable because the stored picture is compared with these exact
  // 12,582,912 bytes at the end of the registration.
  const photo = await cameraFile(page, 12 * 1024 * 1024);
  await takePhoto(page, reg.getByRole("button", { name: "Site photo" }), photo);
  await reg.getByRole("button", { name: "Get Location" }).click();
  const form = reg.getByRole("region", { name: "Park" });
  await expect(form.getByRole("region", { name: "Site location" })).toBeVisible();
  await expect(message(page, "Your Zone - 5 / Ward: - 61").first()).toBeVisible();
  await form.getByRole("textbox", { name: "Park Name" }).fill("Lake View Park");
  await form.getByRole("combobox", { name: "Maintained By Type" }).click();
  // The search box and the options are looked up on the page, not inside the form. The lower-case
  // search text must still find the capitalised name, and the picked body is what is saved as
  // `maintained_By` 502.
  await page.getByRole("textbox", { name: "Search Name" }).fill("resident");
  await page.getByRole("option", { name: "Resident Welfare Association" }).click();
  await form.getByRole("radio", { name: "Yes" }).check();
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("park-form.png"), fullPage: true });

  // The result is dropped on purpose: long tasks from loading, the photo and filling in the form
  // must not be counted against the save that follows.
  await longTasks();
  await form.getByRole("button", { name: "Submit" }).click();
  // the success bar shows for one second: look for it before reading the large request
  await expect(message(page, "Updated Successfully")).toBeVisible();
  await expect(route(page, "HomeNavigateController").getByRole("button", { name: "Tree Pruning Request" })).toBeVisible();
  const duringSave = await longTasks();
  console.log(`long tasks of the save (ms): ${figures(duringSave)}`);
  // With no long task the spread is empty, and the leading 0 makes the maximum 0 instead of
  // -Infinity.
  expect(Math.max(0, ...duringSave)).toBeLessThan(LONG_TASK_MS);

  // the server has the park with its fields in order and the picture as it was picked
  const park = await newestSite(request, "3");
  expect(park.park_name).toBe("Lake View Park");
  // `toEqual` on the list fixes the names, their letter case, their order and their number. An
  // empty `location` must still be sent as a field, not left out.
  expect(park.enumeration_fields).toEqual([
    ["EnterParkName", "Lake View Park"],
    ["maintained_By", "502"],
    ["latitude", "13.0827"],
    ["longitude", "80.2707"],
    ["zone", "5"],
    ["ward", "61"],
    ["location", ""],
    ["UserId", "125"],
    ["Zone_Available", "yes"],
    ["enumeration_type", "3"],
  ]);
  expect(park.enumeration_file).toEqual(["Enumeration_Image", "125.jpeg"]);
  const stored = Buffer.from(await (await request.get(park.imageUrl)).body());
  // The length is compared first because it fails with two readable numbers, while the byte
  // comparison below can only report false.
  expect(stored.length).toBe(photo.length);
  expect(stored.equals(photo)).toBe(true);

  // A pruning request at one of the parks near the position.
  await tile(page, "Tree Pruning Request").click();
  // Registration and pruning share this route name, so the heading check on the next line is what
  // proves the right form opened.
  const tree = route(page, "ParkEnumerationControll");
  await expect(tree.getByRole("heading", { name: "Tree Pruning Request", level: 1 })).toBeVisible();
  await takePhoto(page, tree.getByRole("button", { name: "Site photo" }), await cameraFile(page, 300_000));
  await tree.getByRole("button", { name: "Get Location" }).click();
  const pruning = tree.getByRole("region", { name: "Tree Pruning" });
  const parks = pruning.getByRole("combobox", { name: "Near By Park Name" });
  // The picker must be enabled before it is clicked. The check also passes when the attribute is
  // missing altogether.
  await expect(parks).not.toHaveAttribute("aria-disabled", "true");
  await parks.click();
  // the park registered above and the two listed under the same name are offered once
  await expect(page.getByRole("option", { name: "Lake View Park" })).toHaveCount(1);
  await page.getByRole("option", { name: "Lake View Park" }).click();
  // Keys are sent one at a time so the field handles the letter as real typing: 1, a, 2 must leave
  // 12, the value later expected in `No_of_trees_required`.
  await pruning.getByRole("textbox", { name: "Number" }).pressSequentially("1a2");
  await expect(pruning.getByRole("textbox", { name: "Number" })).toHaveValue("12");
  await page.screenshot({ path: info.outputPath("pruning-form.png"), fullPage: true });
  await pruning.getByRole("button", { name: "Submit" }).click();
  await expect(message(page, "Updated Successfully")).toBeVisible();
  await expect(route(page, "HomeNavigateController")).toBeVisible();
  const pruned = await newestSite(request, "9");
  expect(pruned.park_name).toBe("Lake View Park");
  expect(pruned.enumeration_fields).toEqual([
    ["No_of_trees_required", "12"],
    ["enumeration_type", "9"],
    ["latitude", "13.0827"],
    ["longitude", "80.2707"],
    ["zone", "5"],
    ["ward", "61"],
    ["parkname", "Lake View Park"],
    ["location", ""],
    ["userId", "125"],
    ["painting_status", "NO"],
  ]);
  expect(pruned.enumeration_file).toEqual(["tree_Image", "125.jpeg"]);
  expect((await request.get(pruned.imageUrl)).status()).toBe(200);
});

test("choose a park near the position and record its inspection", async ({ page, request }, info) => {
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "Green Space", "Park Inspection", "Park Inspection");

  const choice = route(page, "ParkDetailsFirstControll");
  await expect(choice.getByRole("heading", { name: "Park Inspection Status", level: 1 })).toBeVisible();
  await expect(message(page, "Your Zone - 5 / Ward: - 61").first()).toBeVisible();
  const parks = choice.getByRole("combobox", { name: "Park Details" });
  await parks.click();
  await expect(page.getByRole("option", { name: "Gandhi Memorial Park" })).toBeVisible();
  // An absence check passes at once on a list that has not loaded, so it comes after the wait for
  // Gandhi Memorial Park.
  await expect(page.getByRole("option", { name: "Fort Heritage Park" })).toHaveCount(0);
  // `first()` allows for several options with this name, which would otherwise stop the click with
  // a strict mode error.
  await page.getByRole("option", { name: "Lake View Park" }).first().click();
  await expect(parks).toHaveText("Lake View Park");
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("site-choice.png") });
  await choice.getByRole("button", { name: "Get Park Details" }).click();

  const insp = route(page, "ParkInspectionDatatUpload");
  await expect(insp.getByRole("heading", { name: "Park Inspection Status Update", level: 1 })).toBeVisible();
  // Capacitor's Preferences plugin keeps its web values in localStorage under the CapacitorStorage
  // prefix. This id, written by the choice screen, is used below to fetch the inspections and to
  // check the `enumerationi_id` sent.
  const siteId = await page.evaluate(() => localStorage.getItem("CapacitorStorage.ParkInspMapAll"));
  expect(siteId).toMatch(/^\d+$/);
  const section = insp.getByRole("region", { name: "Parks Inspections" });
  await expect(section.getByRole("heading", { name: "Parks Inspections" })).toBeVisible();
  await takePhoto(page, insp.getByRole("button", { name: "Site photo" }), await cameraFile(page, 200_000));
  // Answers are found through their question's group, because a Yes radio occurs under more than
  // one question in this section.
  await section.getByRole("group", { name: "Park Opened or Not ?" }).getByRole("radio", { name: "Yes" }).check();
  const watchmen = section.getByRole("group", { name: "Watchmen Availability Count" }).getByRole("textbox", { name: "Number" });
  await watchmen.pressSequentially("2");
  await section.getByRole("group", { name: "Toilet in good condition ?" }).getByRole("radio", { name: "Yes" }).check();
  await section.getByRole("combobox", { name: "Any civil Work required ?" }).click();
  await page.getByRole("option", { name: "Walkway Repair" }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("park-inspection.png") });
  await section.getByRole("button", { name: "Submit" }).click();
  await expect(message(page, "Updated Successfully")).toBeVisible();
  await expect(route(page, "HomeNavigateController").getByRole("button", { name: "Park Inspection" })).toBeVisible();

  const stored = (await (await request.get(`${parksApi}/inspectionsBySite?enumeration_Id=${siteId}`)).json()) as Array<{
    operation: string;
    fields: Array<[string, string]>;
    file: [string, string];
  }>;
  // The last entry is taken as the one just sent, which relies on the server listing inspections
  // in order of arrival. An empty list gives undefined and fails on the next line.
  const mine = stored.at(-1)!;
  expect(mine.operation).toBe("parkInspectionFeedback");
  expect(mine.file).toEqual(["prakInspection_Image", "125.jpeg"]);
  const f = Object.fromEntries(mine.fields);
  // Only the listed fields are compared and others are ignored. `NoSweeperAns` was never filled in
  // and must arrive as an empty string, not be missing.
  expect(f).toMatchObject({ openedAns: "yes", NoWatchmenAns: "2", NoSweeperAns: "", ToiletAns: "yes", CivilWorkAns: "Walkway Repair", zone: "5", ward: "61" });
  // Turning the pairs into an object above lost their order, so the closing three are checked on
  // the original list.
  expect(mine.fields.slice(-3)).toEqual([
    ["enumerationi_id", siteId],
    ["userId", "125"],
    ["enumeration_type", "3"],
  ]);
});
