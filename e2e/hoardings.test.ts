/*
 * Maps new hoardings, updates and classifies existing ones near the inspector, and times the
 * nearby list with 2,000 rows. newHoarding leads from the third menu level to a located form, and
 * submitAndReturn saves that form and ends on the same level, so the first test can run the pair
 * twice in a row. In between, the test fills in what the type of hoarding calls for. Saves are
 * read back from the multipart request, with the photo compared byte for byte where one is sent.
 * The update test also expects the new type in the list that follows each save.
 */
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, readMenu, timeLongList, listOn, tapPoint, tapAt } from "./perf";
import { test, expect, type Locator, type Page } from "@playwright/test";
import { BULK_HOARDING_COUNT, BULK_HOARDING_LOGIN } from "../standin/api/hoardings";
import { seedSession, storeLogin } from "./session";
import { multipart, type Sent } from "./multipart";
import { route, tile, openTiles, takePhoto, cameraJpeg } from "./screen";



/** The third level of the hoarding menu, then "New Hoarding", its photo taken and its details shown. */
async function newHoarding(page: Page, jpeg: Buffer): Promise<Locator> {
  // The third menu level must be on screen when this runs. The first test gets there through the
  // tiles, and later through the "Ok" of the save before.
  await tile(page, "New Hoarding").click();
  const form = route(page, "NewHodingsLocationMapping");
  await expect(form.getByRole("heading", { name: "New Hoarding" })).toBeVisible();
  await takePhoto(page, form.getByRole("button", { name: "Hoarding photo" }), jpeg);
  await form.getByRole("button", { name: "Get Location" }).click();
  await expect(form.getByRole("region", { name: "Hoarding location" })).toBeVisible();
  const zone = form.getByRole("group", { name: "Zone and ward" });
  // Zone and ward are awaited before the form is handed over, because the save sends them as
  // separate fields, "5" and "61", and the caller goes straight on to fill in the rest.
  await expect(zone).toContainText("Zone - 5");
  await expect(zone).toContainText("Ward - 61");
  return form;
}

/** Submit saves: the request as sent, then the success dialog and its "Ok" to the third level. */
async function submitAndReturn(page: Page, form: Locator): Promise<Sent> {
  // Waiting starts before Submit is pressed, so a request that leaves at once is still caught. The
  // method is compared too, so that a request to the same address by another method does not
  // count.
  const saved = page.waitForRequest((r) => r.url().endsWith("/hoardings/api/saveHoardings") && r.method() === "POST");
  await form.getByRole("button", { name: "Submit" }).click();
  // This waits until the request has been sent, not until it is answered. The success dialog below
  // is the sign that the server accepted the save.
  const sent = multipart(await saved);
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Hoarding Saved Successfully")).toBeVisible();
  // A second message appears next to the dialog. It is checked before "Ok" is pressed, while both
  // are on the page.
  await expect(page.getByText("Updated Successfully")).toBeVisible();
  await dialog.getByRole("button", { name: "Ok" }).click();
  // The next newHoarding looks for its tile on this level, so the helper ends only when the level
  // is visible.
  await expect(route(page, "HomeNavigateController")).toBeVisible();
  return sent;
}

test("map an authorised hoarding with a verified licence, then an unauthorised one whose owner the register fills", async ({ page }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  // The last five digits of the clock in milliseconds, from 0 to 99999: a clock ending in 0012345
  // gives 12345. Names in two runs are therefore unlikely to be the same, while both hoardings of
  // one run share the number.
  const stamp = Date.now() % 100000;
  await page.goto("/");
  await openTiles(page, "Hoardings", "Hoarding Inspection");

  // an authorised hoarding: the first Submit verifies the licence, the second saves
  const jpeg = await cameraJpeg(page, { hue: 30, blocks: 120 });
  let form = await newHoarding(page, jpeg);
  await form.getByRole("textbox", { name: "Location Name" }).fill(`Harbour Gate ${stamp}`);
  await form.getByRole("textbox", { name: "Licenses Number" }).fill("LIC/2024/0101");
  // The first Submit goes to the verification address, so a wait for saveHoardings at this point
  // would not be met.
  const verified = page.waitForRequest((r) => r.url().includes("/hoardings/api/licenseVerify?"));
  await form.getByRole("button", { name: "Submit" }).click();
  // search returns the query as it was encoded, so the slashes of the licence number appear as
  // %2F. The position is the same one that the saved fields carry below.
  expect(new URL((await verified).url()).search).toBe("?license_no=LIC%2F2024%2F0101&latitude=13.0827&longitude=80.2707");
  // The holder's details appear when the verification has been answered. They are awaited because
  // the next press of the same button is meant to save, not to verify again.
  await expect(form.getByRole("status", { name: "Licenses Holder Name" })).toHaveText("Sri Murugan Advertisers");
  await expect(form.getByRole("status", { name: "Licenses Holder Mobile Number" })).toHaveText("9841100001");
  await expect(form.getByRole("status", { name: "Valid Date" })).toHaveText("31-03-2027");
  await form.getByRole("textbox", { name: "Remark" }).fill("Roof-top board facing the junction");
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("authorised-verified.png"), fullPage: true });
  let sent = await submitAndReturn(page, form);
  // The fields are compared as an ordered list, so a missing, additional or moved field fails.
  // Fields that do not apply to an authorised hoarding are still sent, as empty strings.
  // validity_date is among them, although the form shows a date for the licence.
  expect(sent.fields).toEqual([
    ["categoryId", "1"],
    ["latitude", "13.0827"],
    ["longitude", "80.2707"],
    ["zone", "5"],
    ["ward", "61"],
    ["streeId", ""],
    ["streetName", ""],
    ["loginId", "125"],
    ["remarks", "Roof-top board facing the junction"],
    ["assetName", `Harbour Gate ${stamp}`],
    ["hoarding_info_type", "1"],
    ["lincenses_info", ""],
    ["lincenses_no", "LIC/2024/0101"],
    ["validity_date", ""],
    ["case_no", ""],
    ["ptax_no", ""],
    ["ptax_name", ""],
    ["ptax_mobile", ""],
    ["agency_name", ""],
    ["agency_mobile", ""],
    ["fine_to", ""],
  ]);
  // The file name is built like the loginId field above, 125, and the part has the general binary
  // type and not image/jpeg.
  expect(sent.file?.filename).toBe("125.jpeg");
  expect(sent.file?.type).toBe("application/octet-stream");
  // Equal bytes mean the app uploaded the picture without resizing or recompressing it. If no file
  // was sent, the optional chaining gives undefined and the check fails.
  expect(sent.file?.bytes.equals(jpeg)).toBe(true);

  // an unauthorised hoarding: "Property Check" fills the owner from the property register
  const jpeg2 = await cameraJpeg(page, { hue: 200, blocks: 120 });
  // The second photo has another hue and so other bytes. The comparison at the end of this test
  // would therefore notice if the first photo were sent again.
  form = await newHoarding(page, jpeg2);
  await form.getByRole("textbox", { name: "Location Name" }).fill(`Bus Depot Wall ${stamp}`);
  await form.getByRole("radio", { name: "Unauthorized" }).check();
  const owner = form.getByRole("group", { name: "Property Owner Info" });
  // The box is found by its number pattern, which serves as its accessible name. The value typed
  // has the same grouping of digits.
  await owner.getByRole("textbox", { name: "00-000-00000-000" }).fill("05-061-00123-000");
  const looked = page.waitForRequest((r) => r.url().includes("/pgr/external/mobileservice?"));
  await owner.getByRole("button", { name: "Property Check" }).click();
  expect(new URL((await looked).url()).search).toBe("?serviceId=common_api&jsonResp=Yes&subService=MobAppPropertyChk&propid=05-061-00123-000");
  await expect(owner.getByRole("textbox", { name: "Name" })).toHaveValue("Ramesh Kumar");
  await expect(owner.getByRole("textbox", { name: "Mobile" })).toHaveValue("9840011111");
  // Once the register has supplied the owner, the button is gone. The two filled boxes are checked
  // first, so its absence is not mistaken for a form still loading.
  await expect(owner.getByRole("button", { name: "Property Check" })).toHaveCount(0);
  // This choice is what fine_to reports: "1" here, and an empty string for the authorised
  // hoarding.
  await form.getByRole("radio", { name: "Property Owner" }).check();
  await form.getByRole("textbox", { name: "Remark" }).fill("Flex banner on the depot wall");
  await page.screenshot({ path: info.outputPath("unauthorised.png"), fullPage: true });
  sent = await submitAndReturn(page, form);
  // Only the fields that depend on the type are kept, and filter leaves them in the order in which
  // they were sent. The licence number is empty this time and the owner's three fields are filled,
  // the reverse of the first save.
  expect(sent.fields.filter(([k]) => ["hoarding_info_type", "lincenses_info", "lincenses_no", "ptax_no", "ptax_name", "ptax_mobile", "fine_to"].includes(k))).toEqual([
    ["hoarding_info_type", "3"],
    ["lincenses_info", "3"],
    ["lincenses_no", ""],
    ["ptax_no", "05-061-00123-000"],
    ["ptax_name", "Ramesh Kumar"],
    ["ptax_mobile", "9840011111"],
    ["fine_to", "1"],
  ]);
  expect(sent.file?.bytes.equals(jpeg2)).toBe(true);
});

test("update a court-case hoarding near the inspector, then classify the unclassified one", async ({ page }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "Hoardings", "Hoarding Inspection", "Near Hoardings");

  let list = route(page, "LiNearLocationUpadateList");
  await expect(list.getByRole("heading", { name: "Near Hoardings" })).toBeVisible();
  const rows = list.getByRole("list", { name: "Hoardings" });
  await expect(rows.getByRole("button", { name: "Open hoarding 5102" })).toBeVisible();
  await expect(list.getByRole("region", { name: "Your position" })).toBeVisible();
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("nearby-list.png") });
  await list.getByRole("textbox", { name: "Search Challan Id and Name" }).fill("COURT");
  // Typed in capitals, the search still finds the court cases and leaves two of them. Hoarding
  // 5102 is then looked up by its number and not by its place in the list.
  await expect(rows.getByRole("listitem")).toHaveCount(2);
  const court = rows.getByRole("button", { name: "Open hoarding 5102" });
  await expect(court.getByRole("note", { name: "Type Court Case" })).toBeVisible();
  await court.getByRole("button", { name: "Photo of hoarding 5102" }).click();
  await expect(page.getByRole("dialog").getByRole("img", { name: "Photo of hoarding 5102" })).toBeVisible();
  // The photo dialog is closed before the card is clicked, as the click has to reach the list
  // behind it.
  await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
  await court.click();

  // the court-case hoarding found un-authorised, with a photo
  const form = route(page, "LiNearUpdateDetailsFormControll");
  await expect(form.getByRole("heading", { name: "LI Pending Data Details" })).toBeVisible();
  await expect(form.getByText("WP 1123/2024")).toBeVisible();
  const card = form.getByRole("group", { name: "Update" });
  await card.getByRole("radio", { name: "Un-Authorized" }).check();
  const jpeg = await cameraJpeg(page, { hue: 120, blocks: 120 });
  await card.getByRole("button", { name: "Update photo" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Take Photo" }).click();
  await (await chooser).setFiles({ name: "IMG_0002.jpg", mimeType: "image/jpeg", buffer: jpeg });
  await expect(card.getByRole("img", { name: "Photo taken" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("update-form.png") });
  const updated = page.waitForRequest((r) => r.url().endsWith("/hoardings/api/updateHoardings") && r.method() === "POST");
  // The card also has a button called "Update photo". Names match as substrings unless exact is
  // set, so a plain "Update" would fit both buttons.
  await card.getByRole("button", { name: "Update", exact: true }).click();
  const sent = multipart(await updated);
  // Only the hoarding, the chosen type and the login have values. The questions that
  // "Un-Authorized" leaves unanswered go out as empty strings, and the comparison requires them to
  // be present.
  expect(sent.fields).toEqual([
    ["asset_id", "5102"],
    ["update_type", "Un-Authorized"],
    ["removed_type", ""],
    ["licenses_no_visible", ""],
    ["validity_date_visible", ""],
    ["not_as_per_size", ""],
    ["licenses_no", ""],
    ["loginId", "125"],
  ]);
  expect(sent.file?.bytes.equals(jpeg)).toBe(true);
  await page.getByRole("dialog").getByRole("button", { name: "Ok" }).click();

  // a fresh list shows the new state
  list = route(page, "LiNearLocationUpadateList");
  // The same hoarding was listed as a court case before the update. The form sent the type as
  // "Un-Authorized", while the list spells it "Unauthorized".
  await expect(list.getByRole("button", { name: "Open hoarding 5102" }).getByRole("note", { name: "Type Unauthorized" })).toBeVisible();

  // the unclassified hoarding: verified and classified as authorised
  await list.getByRole("button", { name: "Open hoarding 5105" }).click();
  // The same screen serves both jobs. For hoarding 5105, which has no type yet, it shows the
  // classification form with a licence number in place of the update card.
  const classify = route(page, "LiNearUpdateDetailsFormControll");
  await expect(classify.getByRole("status", { name: "Location Details" })).toHaveText("Fish Market Gate");
  await classify.getByRole("textbox", { name: "Licenses Number" }).fill("LIC/2025/0150");
  // As for a new hoarding, the first Submit verifies the licence and the second one saves. The
  // holder's name is awaited in between.
  await classify.getByRole("button", { name: "Submit" }).click();
  await expect(classify.getByRole("status", { name: "Licenses Holder Name" })).toHaveText("Coastal Signs and Boards");
  await classify.getByRole("textbox", { name: "Remark" }).fill("Licence board found on the frame");
  await page.screenshot({ path: info.outputPath("classification.png") });
  const classified = page.waitForRequest((r) => r.url().endsWith("/hoardings/api/updateHoardingInfo") && r.method() === "POST");
  await classify.getByRole("button", { name: "Submit" }).click();
  const info2 = multipart(await classified);
  // No photo is taken in this flow, so the request must contain no file part.
  expect(info2.file).toBeNull();
  // The pairs become an object so that single fields can be checked by name. toMatchObject ignores
  // fields that are not listed, so this test says nothing about the order or the rest of the form.
  expect(Object.fromEntries(info2.fields)).toMatchObject({ asset_id: "5105", hoarding_info_type: "1", lincenses_no: "LIC/2025/0150", remarks: "Licence board found on the frame" });
  await expect(page.getByRole("dialog").getByText("Hoarding Classified Successfully")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "Ok" }).click();
  list = route(page, "LiNearLocationUpadateList");
  await expect(list.getByRole("button", { name: "Open hoarding 5105" }).getByRole("note", { name: "Type Authorized" })).toBeVisible();
});

test("a nearby list of 2,000 hoardings opens, searches and scrolls at 4x slowdown without a long task", PERF, async ({ page }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await openTiles(page, "Hoardings", "Hoarding Inspection");
  // The menu is handled with the seeded login and at full speed. The change of login and the
  // slowdown come after it, so neither affects this step.
  await readMenu(page, "Near Hoardings");
  // The list reads the login when it opens: from here on the session is the long-list demo login.
  await storeLogin(page, BULK_HOARDING_LOGIN);
  const cpu = await slowCpu(page);
  const phases = new LongTaskPhases(longTasks);

  const list = route(page, "LiNearLocationUpadateList");
  // The position of the tile is taken beforehand, which keeps the search for the element out of
  // the measured opening.
  const near = await tapPoint(tile(page, "Near Hoardings"));
  // One hoarding in five matches "court", so the search must leave 400 rows out of 2,000.
  await timeLongList(page, phases, listOn("LiNearLocationUpadateList", "Hoardings"), {
    open: () => tapAt(page, near),
    total: BULK_HOARDING_COUNT,
    under: 30,
    past: 300,
    search: { box: list.getByRole("textbox", { name: "Search Challan Id and Name" }), query: "court", matches: BULK_HOARDING_COUNT / 5 },
    shot: info.outputPath("long-list.png"),
    timeout: 20_000,
  });
  // The measurement is finished at this point, so the CPU returns to full speed before the phases
  // are reported.
  await cpu(1);
  phases.report();
});
