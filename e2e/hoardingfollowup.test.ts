/*
 * Drives the app in a browser through the follow-up work on hoardings: acting on an unauthorised
 * one, entering the weight of its material, fining a pending challan, and opening four long lists
 * on a slowed CPU. The first test is one chain, because hoarding 7101 has to leave the pending
 * list before it can turn up in the material list. Its saves are checked twice, by the multipart
 * body that was sent and by what the app shows afterwards. The second test swaps the stored login
 * around each opening, so the menus belong to the demo official and the lists to a long-list
 * login.
 */
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, readMenu, timeLongList, listOn, tapPoint, tapAt, openAndPick } from "./perf";
import { test, expect, type Locator, type Page } from "@playwright/test";
import { BULK_COUNT, BULK_OFFICIAL_ID } from "../standin/api/challans";
import { BULK_FOLLOWUP_COUNT, BULK_FOLLOWUP_LOGIN } from "../standin/api/hoardingfollowup";
import { DEMO_OFFICIAL } from "../standin/demo";
import { seedSession, storeLogin } from "./session";
import { route, tile, openTiles, cameraJpeg } from "./screen";



/** Home, the grievance home of the councillor's tile (its account pick first) and its back arrow: the test menu. */
async function openTestMenu(page: Page): Promise<Locator> {
  await openTiles(page, "Councillor", "PGR");
  // The pattern is anchored on the label and takes the first account offered, so the helper
  // depends on no particular user name. The tile for the next step can be reached only after this
  // pick.
  await page.getByRole("dialog").getByText(/^User Name : /).first().click();
  await tile(page, "Register Grievance").click();
  await route(page, "GriveanceHomeMain").getByRole("button", { name: "Back" }).click();
  const menu = route(page, "HomeNewTesting");
  // Both callers act on the menu at once, one with a click and the other by measuring a button's
  // position, so the helper waits until the menu has really been drawn.
  await expect(menu.getByRole("heading", { name: "Penalty Works" })).toBeVisible();
  return menu;
}

/**
 * Both tests find the menu entry by this text. It follows the label on the screen letter for
 * letter and has to change together with it.
 */
const PENDING_CHALLANS = "Pending List Avail NotAvaol Hodings";

test("act on an unauthorised hoarding on site, enter the weight of its material, then fine a pending hoarding challan", async ({ page }, info) => {
  // Three flows with three photos run in this one test, so it gets 180 seconds for the whole
  // chain.
  test.setTimeout(180_000);
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "Hoardings", "Hoarding Inspection", "Unauthorised Pending");

  // the pending list: the hoarding near the demo position, with its payment status
  let list = route(page, "AeUnAuthorisedPendingListControll");
  await expect(list.getByRole("heading", { name: "Unauthorised Pending" })).toBeVisible();
  let rows = list.getByRole("list", { name: "Hoardings" });
  const card = rows.getByRole("button", { name: "Open hoarding 7101" });
  await expect(card).toContainText("Challan created");
  await page.screenshot({ path: info.outputPath("pending-list.png") });
  await card.click();

  // the server confirms the engineer at the hoarding: the form shows
  const form = route(page, "AeUnAuthorizedTakeActionControll");
  const action = form.getByRole("group", { name: "Take action" });
  await expect(action).toBeVisible();
  await expect(action.getByRole("status", { name: "Location" })).toHaveText("Beach Road Signal");
  // This radio is preselected and the test never clicks it. The body checked below must still
  // carry VELMO as removed_type, which shows that the default is really submitted.
  await expect(action.getByRole("radio", { name: "Removed By VELMO" })).toBeChecked();
  const jpeg = await cameraJpeg(page, { width: 1200, height: 900, hue: 40, blocks: 80 });
  await action.getByRole("button", { name: "Take Image" }).click();
  // The wait is started before the click that opens the chooser. Started afterwards, it could miss
  // an event that had already fired and would then hang until the timeout. The later choosers and
  // requests follow the same order.
  let chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Take Photo" }).click();
  await (await chooser).setFiles({ name: "IMG_0001.jpg", mimeType: "image/jpeg", buffer: jpeg });
  await expect(action.getByRole("button", { name: "Take Image" }).getByRole("img", { name: "Photo taken" })).toBeVisible();
  await action.getByRole("textbox", { name: "Remark" }).fill("Frame cut down");
  await page.screenshot({ path: info.outputPath("take-action.png"), fullPage: true });
  // Both the end of the URL and the method are compared, so another request to the same address
  // with a different method is not taken for the save.
  let saved = page.waitForRequest((r) => r.url().endsWith("/hoardings/api/updateHoardingsAE") && r.method() === "POST");
  await action.getByRole("button", { name: "Submit" }).click();
  // The body mixes text fields with raw JPEG bytes. latin1 turns each byte into exactly one
  // character, so the image can't break the decoding and the ASCII field names and values stay
  // readable for the patterns below.
  const body = (await saved).postDataBuffer()!.toString("latin1");
  // In a multipart body a blank line separates the part's header from its value, and a line break
  // ends the value. Matching both ends pins the whole value: 7101 passes, 71010 does not.
  expect(body).toMatch(/name="asset_id"\r\n\r\n7101\r\n/);
  expect(body).toMatch(/name="removed_type"\r\n\r\nVELMO\r\n/);
  // The file was picked as IMG_0001.jpg, but the app uploads it under its own name, 125.jpeg.
  expect(body).toMatch(/name="file"; filename="125.jpeg"/);
  let dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Action recorded for hoarding 7101")).toBeVisible();
  await dialog.getByRole("button", { name: "Ok" }).click();

  // a fresh list, without the hoarding acted on
  list = route(page, "AeUnAuthorisedPendingListControll");
  rows = list.getByRole("list", { name: "Hoardings" });
  // Hoarding 7102 is awaited first because a count of zero for 7101 would also hold on a list that
  // has not loaded yet. A row that has to be there proves the data has arrived.
  await expect(rows.getByRole("button", { name: "Open hoarding 7102" })).toBeVisible();
  await expect(rows.getByRole("button", { name: "Open hoarding 7101" })).toHaveCount(0);

  // the material list holds it now: its weight, with a photo from the gallery
  await list.getByRole("button", { name: "Back" }).click();
  await tile(page, "Material Pending").click();
  let material = route(page, "MaterialPendingListControl");
  rows = material.getByRole("list", { name: "Hoardings" });
  await rows.getByRole("button", { name: "Open hoarding 7101" }).click();
  const entry = route(page, "AeMaterialWeightEntryControll").getByRole("group", { name: "Entry" });
  // The removal choice submitted in the previous form comes back here, so this line also checks
  // that the first save reached the material list.
  await expect(entry).toContainText("Removed by VELMO");
  await entry.getByRole("textbox", { name: "Weight" }).fill("120");
  await entry.getByRole("button", { name: "Take Weight Document Pitcher" }).click();
  chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from Gallery" }).click();
  await (await chooser).setFiles({ name: "IMG_0002.jpg", mimeType: "image/jpeg", buffer: await cameraJpeg(page, { width: 1200, height: 900, hue: 120, blocks: 80 }) });
  await expect(entry.getByRole("button", { name: "Take Weight Document Pitcher" }).getByRole("img", { name: "Photo taken" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("material-entry.png"), fullPage: true });
  saved = page.waitForRequest((r) => r.url().endsWith("/hoardings/api/updateMaterialInfo") && r.method() === "POST");
  await entry.getByRole("button", { name: "Submit" }).click();
  const sent = (await saved).postDataBuffer()!.toString("latin1");
  expect(sent).toMatch(/name="material_collected"\r\n\r\n120\r\n/);
  // This form sends its photo in a part called materialfile, where the action form used file.
  expect(sent).toMatch(/name="materialfile"; filename="125.jpeg"/);
  dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Material weight updated")).toBeVisible();
  await dialog.getByRole("button", { name: "Ok" }).click();
  material = route(page, "MaterialPendingListControl");
  rows = material.getByRole("list", { name: "Hoardings" });
  // As in the pending list, a row that stays (7104) is awaited before the absence of 7101 counts
  // for anything.
  await expect(rows.getByRole("button", { name: "Open hoarding 7104" })).toBeVisible();
  await expect(rows.getByRole("button", { name: "Open hoarding 7101" })).toHaveCount(0);

  // the pending hoarding challans: from the grievance home's back arrow to the test menu
  await page.goto("/");
  await (await openTestMenu(page)).getByRole("button", { name: PENDING_CHALLANS }).click();
  const challans = route(page, "PendingListAvailNotAvaolCollection");
  await expect(challans.getByRole("heading", { name: "Pending Challan Lisrt" })).toBeVisible();
  // The screen opens without rows: challans appear only once a category has been picked. The
  // long-list test has to make the same pick as part of opening.
  await expect(challans.getByText("No data")).toBeVisible();
  await challans.getByRole("combobox", { name: "Select Category" }).click();
  await page.getByRole("option", { name: "Unauthorised Hoarding" }).click();
  await expect(challans.getByRole("tab", { name: "Pending - Violator Available" })).toHaveAttribute("aria-selected", "true");
  const cards = challans.getByRole("list", { name: "Challans" }).getByRole("button", { name: /^Open challan / });
  // a Tamil violator name reads as sent
  await expect(cards.filter({ hasText: "முருகன் செல்வம்" })).toHaveCount(1);
  await page.screenshot({ path: info.outputPath("pending-challans.png") });
  // The challan is chosen by its offence and not by a number, so any first match will do.
  await cards.filter({ hasText: "Dumping of Debris" }).first().click();

  // at the challan's street: its penalty, with the weight band and a photo
  const followUp = route(page, "PendingActionTakeControll");
  await expect(page.getByText("Your are in Right Possion")).toBeVisible();
  await expect(followUp.getByRole("radio", { name: "Removed By VELMO" })).toBeChecked();
  const penalty = followUp.getByRole("group", { name: "Penalty" });
  // The label of this radio is also the value sent: tonOnFine is expected to hold the same words.
  await penalty.getByRole("radio", { name: "Greater than 1 ton" }).check();
  await penalty.getByRole("button", { name: "Penalty photo" }).click();
  chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Take Photo" }).click();
  await (await chooser).setFiles({ name: "IMG_0003.jpg", mimeType: "image/jpeg", buffer: await cameraJpeg(page, { width: 1200, height: 900, hue: 260, blocks: 80 }) });
  await expect(penalty.getByRole("button", { name: "Penalty photo" }).getByRole("img", { name: "Photo taken" })).toBeVisible();
  await penalty.getByRole("textbox", { name: "Remark" }).fill("Debris at the hoarding site");
  await page.screenshot({ path: info.outputPath("pending-challan-action.png"), fullPage: true });
  saved = page.waitForRequest((r) => r.url().endsWith("/api/penalty/issueFine") && r.method() === "POST");
  await penalty.getByRole("button", { name: "Issue Penalty" }).click();
  const fine = (await saved).postDataBuffer()!.toString("latin1");
  expect(fine).toMatch(/name="tonOnFine"\r\n\r\nGreater than 1 ton\r\n/);
  // An empty value leaves nothing between the blank line and the closing line break, hence three
  // line breaks in a row. Any amount in the field would break the match.
  expect(fine).toMatch(/name="fineAmount"\r\n\r\n\r\n/);
  expect(fine).toMatch(/name="file"; filename="125.jpeg"/);
  await expect(page.getByText("Issued Penalty Successfully")).toBeVisible();
  // After a fine the app goes to the home screen, not back to the list of challans.
  await expect(route(page, "Home")).toBeVisible();
});

test("the three pending lists of 5,000 hoardings and a list of 5,000 hoarding challans open, are searched key by key and scroll without a long task at 4x CPU slowdown", PERF, async ({ page }, info) => {
  test.setTimeout(180_000);
  await seedSession(page);
  // One watch is set up before the page loads and is shared by the LongTaskPhases objects created
  // below, one for each list.
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await openTiles(page, "Hoardings", "Hoarding Inspection");
  await readMenu(page, "Unauthorised Pending");
  // The lists read the login when they open: from here on the session is the long-list demo login.
  const cpu = await slowCpu(page);

  // Each entry holds the menu tile, the screen, the label of its search box, a query and the
  // number of rows it must leave. One hoarding in five matches "court", so 5,000 give 1,000. The
  // number search gives 1 + 10 + 100 = 111, which holds as long as the list reaches 1299 and stops
  // short of 12000.
  for (const [menu, screenName, searchLabel, query, matches] of [
    ["Unauthorised Pending", "AeUnAuthorisedPendingListControll", "Search Challan Id and Name", "court", BULK_FOLLOWUP_COUNT / 5],
    ["Material Pending", "MaterialPendingListControl", "Search Challan Id and Area", "court", BULK_FOLLOWUP_COUNT / 5],
    // "Bulk Hoarding 12", 120 to 129 and 1200 to 1299
    ["FIR Pending", "AeFIRpendingListDataControll", "Search Challan Id and Area", "hoarding 12", 111],
  ] as const) {
    const phases = new LongTaskPhases(longTasks);
    const list = route(page, screenName);
    // The tile's position is measured before the login changes, so the timed opening is a bare tap
    // at a known point with no element lookup in it. The login must be stored before that tap, as
    // the list reads it on opening.
    const at = await tapPoint(tile(page, menu));
    await storeLogin(page, BULK_FOLLOWUP_LOGIN);
    await timeLongList(page, phases, listOn(screenName, "Hoardings"), {
      open: () => tapAt(page, at),
      total: BULK_FOLLOWUP_COUNT,
      under: 30,
      past: 200,
      search: { box: list.getByRole("textbox", { name: searchLabel }), query, matches },
      shot: info.outputPath(`${screenName}-long.png`),
      timeout: 60_000,
    });
    phases.report(`${screenName}: long tasks at 4x slowdown`);
    // the menu level is the demo official's again
    await storeLogin(page, DEMO_OFFICIAL.id);
    // Back leads to the menu level, where the next turn of the loop looks for its own tile.
    await list.getByRole("button", { name: "Back" }).click();
  }

  // the pending hoarding challans of the long-list login, through the test menu
  await cpu(1);
  await page.goto("/");
  const menu = await openTestMenu(page);
  // The network goes quiet before the login changes, so requests begun for the menu are finished
  // under the demo official.
  await page.waitForLoadState("networkidle");
  await storeLogin(page, BULK_OFFICIAL_ID);
  await cpu(4);
  const phases = new LongTaskPhases(longTasks);
  const list = route(page, "PendingListAvailNotAvaolCollection");
  const pending = await tapPoint(menu.getByRole("button", { name: PENDING_CHALLANS }));
  // No match count is given for this search, unlike the searches in the loop above.
  await timeLongList(page, phases, listOn("PendingListAvailNotAvaolCollection", "Challans"), {
    // Opening means a tap and then the choice of a category, so openAndPick receives the phases
    // too and the pick is measured along with the tap.
    open: () => openAndPick(page, phases, pending, "PendingListAvailNotAvaolCollection", "Select Category", "Dumping of Debris"),
    total: BULK_COUNT,
    under: 40,
    past: 200,
    search: { box: list.getByRole("textbox", { name: "Search Challan Id and Name" }), query: "kumar 4" },
    shot: info.outputPath("PendingListAvailNotAvaolCollection-long.png"),
    timeout: 60_000,
  });
  phases.report("PendingListAvailNotAvaolCollection: long tasks at 4x slowdown");
});
