/*
 * Takes the mosquito module from its menu to the requests it sends, and measures its longest list
 * on a slowed processor. The first two tests fill in forms, catch the POST that a submit sends,
 * split its multipart body and compare the fields, then check the screen that follows. The second
 * test also reopens its lists to see that a finished task has changed or gone, so its steps depend
 * on their order. The third submits nothing: it times the opening and the scrolling of the house
 * list as two separate phases.
 */
import { PERF, LongTaskPhases, watchLongTasks, slowCpu, readMenu, wheelDown, expectScrolledPast, waitScrolledPast, waitShown, listOn, rowsIn, shownScreen, tapPoint, tapAt } from "./perf";
import { test, expect, type Locator, type Page, type Request } from "@playwright/test";
import { seedSession, storeLogin } from "./session";
import { multipartParts } from "./multipart";
import { DEMO_SECOND_OFFICIAL } from "../standin/demo";
import { BULK_HOUSE_COUNT, BULK_HOUSE_OFFICIAL_ID } from "../standin/api/mosquito";
import { route, tile, openTiles, cameraJpeg } from "./screen";



/**
 * The box is looked for inside the given screen, but the option on the whole page, so the open
 * list need not be drawn within the form. The option must match exactly: "House" would otherwise
 * also match "Houses and Premises".
 */
async function choose(page: Page, scope: Locator, box: string, option: string): Promise<void> {
  await scope.getByRole("combobox", { name: box }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** The text fields of a multipart request, in their order, and its file parts' headers. */
function multipart(r: Request): { fields: Array<[string, string]>; files: string[] } {
  // A null file name marks a text field; any other part counts as a file. Fields stay a list of
  // pairs, so a comparison also notices a changed order or a repeated name, which an object would
  // hide. Reading as latin1 gives one character for each byte, so plain ASCII values come out
  // right, while a UTF-8 letter of several bytes would appear as several characters.
  const parts = multipartParts(r);
  return {
    fields: parts.filter((p) => p.filename === null).map((p): [string, string] => [p.name, p.value.toString("latin1")]),
    files: parts.filter((p) => p.filename !== null).map((p) => `${p.name}; filename="${p.filename}"`),
  };
}

/**
 * The caller must be on the menu level that holds the "New Survey" tile. Waiting for zone and ward
 * matters because the saved request carries both, here as "5" and "61"; a form filled in earlier
 * could be sent before they are known.
 */
async function openNewSurvey(page: Page): Promise<Locator> {
  await tile(page, "New Survey").click();
  const form = route(page, "MosquitoServeyInspectionForm");
  await expect(form.getByRole("heading", { name: "Mosquito New Survey" })).toBeVisible();
  await expect(form.getByText("Zone - 5")).toBeVisible();
  await expect(form.getByText("Ward - 61")).toBeVisible();
  return form;
}

test("survey a house, then a canal with its photo", async ({ page }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "Mosquito Control", "Mosquito Survey");

  // a house: allowed visit, no fever, breeding in two sources
  let form = await openNewSurvey(page);
  await expect(form.getByRole("textbox", { name: "Date" })).not.toHaveValue("");
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("survey-top.png") });
  await choose(page, form, "Select Category", "Houses and Premises");
  await choose(page, form, "Select Type of Site", "House");
  // Waits for the owner's label, which shows that the questions for a house are in place before
  // they are answered.
  await expect(form.getByText("Name of the Owner / tenant")).toBeVisible();
  await form.getByRole("textbox", { name: "House Name" }).fill("Meena Devi");
  await form.getByRole("radiogroup", { name: "Visit Status" }).getByRole("radio", { name: "Allowed" }).check();
  await form.getByRole("radiogroup", { name: "Is Any With Fever" }).getByRole("radio", { name: "NO" }).check();
  await form.getByRole("radiogroup", { name: "Mosquito Breeding Found ?" }).getByRole("radio", { name: "Yes" }).check();
  const sources = form.getByRole("group", { name: "Source Type" });
  await sources.getByRole("checkbox", { name: "Flower Pots" }).check();
  await sources.getByRole("checkbox", { name: "Overhead Tank" }).check();
  await expect(form.getByText("Selected Value: Flower Pots, Overhead Tank")).toBeVisible();
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("house-survey.png"), fullPage: true });

  // The wait is set up before the click and awaited only after it. Awaiting it here would hang, as
  // nothing has been sent yet, and setting it up after the click could miss a quick request.
  const house = page.waitForRequest((r) => r.url().endsWith("/mosquito/api/saveSurveyFlow1") && r.method() === "POST");
  await form.getByRole("button", { name: "Submit" }).click();
  const sent = multipart(await house);
  // The whole list is compared, so an added, missing or moved field fails. The two ticked sources
  // travel as one field joined by a comma, "4,1", not as two fields.
  expect(sent.fields).toEqual([
    ["category", "1"],
    ["typeofsite", "1"],
    ["feverfound", "no"],
    ["treatment", ""],
    ["name", "Meena Devi"],
    ["breedfound", "yes"],
    ["visitstatus", "Allowed"],
    ["sourcetype", "4,1"],
    ["loginId", "125"],
    ["zone", "5"],
    ["ward", "61"],
    ["latitude", "13.0827"],
    ["longitude", "80.2707"],
  ]);
  // No photo was taken for the house, so the request must carry no file part.
  expect(sent.files).toEqual([]);
  const dialog = route(page, "SurveySavedDialog");
  await expect(dialog.getByText("Survey Details Saved Successfully")).toBeVisible();
  await expect(page.getByText("Updated Successfully")).toBeVisible();
  await dialog.getByRole("button", { name: "Ok" }).click();
  // Ok after a house survey leads back to the module's menu, where the next openNewSurvey call
  // finds its tile.
  await expect(route(page, "HomeNavigateController")).toBeVisible();

  // a canal: maintaining body, canal, spraying, photo and remarks
  form = await openNewSurvey(page);
  await choose(page, form, "Select Category", "Public Places");
  await choose(page, form, "Select Type of Site", "Canal");
  await choose(page, form, "Maintain By ?", "Corporation");
  await choose(page, form, "Select Canal Name", "Fort Moat Canal");
  await form.getByRole("radiogroup", { name: "Mosquito Spraying Medium ?" }).getByRole("radio", { name: "Drone" }).check();
  await form.getByRole("radiogroup", { name: "Mosquito Spraying Type ?" }).getByRole("radio", { name: "MLO" }).check();
  await form.getByRole("button", { name: "Survey photo" }).click();
  // As with the requests, the file chooser is awaited from before the tap that opens it; otherwise
  // its event could be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Take Photo" }).click();
  await (await chooser).setFiles({ name: "IMG_0002.jpg", mimeType: "image/jpeg", buffer: await cameraJpeg(page, { quality: 0.92 }) });
  // The preview has up to 20 seconds to appear, and the submit waits for it, so the form is not
  // sent before the photo is ready.
  await expect(form.getByRole("button", { name: "Survey photo" }).getByRole("img", { name: "Photo taken" })).toBeVisible({ timeout: 20_000 });
  await form.getByRole("textbox", { name: "Remarks" }).fill("Sprayed along the east bank");
  await page.screenshot({ path: info.outputPath("canal-survey.png"), fullPage: true });

  const canal = page.waitForRequest((r) => r.url().endsWith("/mosquito/api/saveCanalFlow") && r.method() === "POST");
  await form.getByRole("button", { name: "Submit" }).click();
  const canalSent = multipart(await canal);
  expect(canalSent.fields).toEqual([
    ["category", "2"],
    ["typeofsite", "9"],
    ["maintainedby", "1"],
    ["canalid", "42"],
    ["sprayingmedium", "Drone"],
    ["sprayingtype", "MLO"],
    ["loginId", "125"],
    ["zone", "5"],
    ["ward", "61"],
    ["latitude", "13.0827"],
    ["longitude", "80.2707"],
    ["remarks", "Sprayed along the east bank"],
  ]);
  // The chosen file was IMG_0002.jpg, but the request names it after the login id, 125, so the
  // camera's file name does not reach the server.
  expect(canalSent.files).toEqual(['file; filename="125.jpeg"']);
  await route(page, "SurveySavedDialog").getByRole("button", { name: "Ok" }).click();
  // Unlike the house survey, the canal survey ends on Home and not on the module's menu.
  await expect(route(page, "Home")).toBeVisible();
});

test("the second official works off a drain location and closes a canal task", async ({ page }, info) => {
  test.setTimeout(120_000);
  await seedSession(page, DEMO_SECOND_OFFICIAL);
  await page.goto("/");
  await openTiles(page, "Mosquito Control", "Mosquito Survey");

  // his drain survey is held back while locations are pending
  const form = await openNewSurvey(page);
  await choose(page, form, "Select Category", "Public Places");
  await choose(page, form, "Select Type of Site", "Storm Water Drain");
  await expect(form.getByRole("status", { name: "Pending work" })).toContainText("pending drain locations");
  // Leaves without submitting, which brings back the menu with the tiles for pending work.
  await form.getByRole("button", { name: "Back" }).click();

  // a drain location: answered "NO" and sent
  await tile(page, "SWD Pending").click();
  let list = route(page, "MosqSWDpendingListControll");
  await expect(list.getByRole("heading", { name: "Mosquito SWD Pending" })).toBeVisible();
  await expect(list.getByText("Please Upload Next Location")).toBeVisible();
  // Task 1 is already done, so pressing it must only give the message: the next steps go on using
  // the same list. The exact name keeps "Task 1" from also matching a longer one such as "Task
  // 10".
  await list.getByRole("button", { name: "Task 1", exact: true }).click();
  await expect(page.getByText("Already task compliteed plese select Pending Task")).toBeVisible();
  await page.screenshot({ path: info.outputPath("drain-list.png") });
  await expect(list.getByRole("button", { name: "Task 2", exact: true })).toContainText("pending");
  await list.getByRole("button", { name: "Task 2", exact: true }).click();
  const swd = route(page, "MosqitoSWDUpdateForm");
  // The street comes filled in from the chosen task; the test never selects it.
  await expect(swd.getByRole("combobox", { name: "Street" })).toHaveText("Harbour Road");
  await swd.getByRole("radiogroup", { name: "Mosquito Breeding Found ?" }).getByRole("radio", { name: "NO" }).check();
  const update = page.waitForRequest((r) => r.url().endsWith("/mosquito/api/updateSWDPendingStatus") && r.method() === "POST");
  await swd.getByRole("button", { name: "Submit" }).click();
  const sent = multipart(await update);
  // The names and order of all twelve fields are fixed here, while the next check looks at the
  // values of just five. Turning the pairs into an object keeps the last of any repeated name, but
  // this comparison has already ruled repeats out.
  expect(sent.fields.map(([k]) => k)).toEqual(["activityid", "streetname", "streetid", "q2", "q4", "loginId", "zone", "ward", "latitude", "longitude", "remarks", "did"]);
  expect(Object.fromEntries(sent.fields)).toMatchObject({ activityid: "7001", did: "9002", q2: "no", q4: "", loginId: String(DEMO_SECOND_OFFICIAL.id) });
  await expect(page.getByText("Updated Successfully")).toBeVisible();
  list = route(page, "MosqSWDpendingListControll");
  // The same task read "pending" before the update, so "close" shows that the reopened list
  // carries the saved state.
  await expect(list.getByRole("button", { name: "Task 2", exact: true })).toContainText("close");
  await list.getByRole("button", { name: "Back" }).click();

  // a canal task: its final photo closes it
  await tile(page, "Canal Pending").click();
  let canals = route(page, "MosqutoCanalListDataControll");
  await expect(canals.getByRole("group", { name: "Photos of Harbour Canal" }).getByRole("button")).toHaveCount(2);
  await expect(canals.getByRole("group", { name: "Photos of Market Canal" }).getByRole("button")).toHaveCount(1);
  await page.screenshot({ path: info.outputPath("canal-list.png") });
  await canals.getByRole("button", { name: "Canal task 8101" }).click();
  const canal = route(page, "MosqitoCanalUpdateForm");
  await expect(canal.getByText("Canal Name = Harbour Canal")).toBeVisible();
  await canal.getByRole("radiogroup", { name: "Is this the task final photo ?" }).getByRole("radio", { name: "Yes" }).check();
  await canal.getByRole("button", { name: "Update photo" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Take Photo" }).click();
  await (await chooser).setFiles({ name: "IMG_0003.jpg", mimeType: "image/jpeg", buffer: await cameraJpeg(page, { quality: 0.92 }) });
  await expect(canal.getByRole("button", { name: "Update photo" }).getByRole("img", { name: "Photo taken" })).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: info.outputPath("canal-form.png"), fullPage: true });
  const photo = page.waitForRequest((r) => r.url().endsWith("/mosquito/api/saveCanalData") && r.method() === "POST");
  await canal.getByRole("button", { name: "Submit & Task Close" }).click();
  const canalSent = multipart(await photo);
  // Only the first two fields are compared: the task that was opened, and the answer "Yes" sent as
  // "yes".
  expect(canalSent.fields.slice(0, 2)).toEqual([
    ["activityid", "8101"],
    ["isfinal", "yes"],
  ]);
  expect(canalSent.files).toEqual([`file; filename="${DEMO_SECOND_OFFICIAL.id}.jpeg"`]);
  await expect(page.getByText("Updated Successfully")).toBeVisible();
  canals = route(page, "MosqutoCanalListDataControll");
  // The remaining task is awaited first. A count of 0 is also true of a list that has not loaded
  // yet, so checking for the missing task 8101 alone could pass too early.
  await expect(canals.getByRole("button", { name: "Canal task 8102" })).toBeVisible();
  await expect(canals.getByRole("button", { name: "Canal task 8101" })).toHaveCount(0);
});

test("a house list of 2,000 follow-ups opens and scrolls at 4x slowdown without a long task", PERF, async ({ page }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  const longTasks = await watchLongTasks(page);
  await page.goto("/");
  await openTiles(page, "Mosquito Control", "Mosquito Survey");
  await readMenu(page, "House Pending");
  // The list reads the login when it opens: from here on the session is the long-list demo login.
  await storeLogin(page, BULK_HOUSE_OFFICIAL_ID);
  // The slowdown begins only now, so signing in and opening the menus run at normal speed and stay
  // out of the measurement.
  const cpu = await slowCpu(page);
  const phases = new LongTaskPhases(longTasks);
  const list = route(page, "MosqServeyInspectionControll");
  // This is a selector string and not a locator, since the timing helpers below take it as text;
  // `rows` is the locator built from it.
  const houses = listOn("MosqServeyInspectionControll", "House items");
  const rows = page.locator(houses).getByRole("listitem");

  // The point to tap is worked out before the phase starts, so the phase holds little more than
  // the tap and the waits for its result.
  const pending = await tapPoint(tile(page, "House Pending"));
  await phases.start();
  await tapAt(page, pending);
  // The open phase lasts until both the total and the rows are shown. Ending it at the total alone
  // would leave out the work of drawing the rows.
  await waitShown(page, { css: shownScreen("MosqServeyInspectionControll"), text: `Total Count = ${BULK_HOUSE_COUNT}` }, 20_000);
  await waitShown(page, { css: rowsIn(houses, BULK_HOUSE_COUNT) });
  await phases.end("open");
  await expect(list.getByText(`Total Count = ${BULK_HOUSE_COUNT}`)).toBeVisible();
  // Each row reports the full size of the list, yet fewer than 30 rows may exist in the document.
  // A list that drew all its 2,000 rows would pass the first check and fail the second.
  await expect(rows.first()).toHaveAttribute("aria-setsize", String(BULK_HOUSE_COUNT));
  expect(await rows.count()).toBeLessThan(30);

  await phases.start();
  await wheelDown(page, houses, 40, 16, 2000);
  // The wait inside the phase and the check after it both use 300, so change them together. The
  // check comes after the end of the phase, to keep its own work out of the timing.
  await waitScrolledPast(page, houses, 300);
  await phases.end("scroll");
  await expectScrolledPast(rows, 300, 30);
  await page.screenshot({ path: info.outputPath("house-list.png") });
  // Returns the processor to normal speed once both phases are closed and the picture is taken;
  // the report comes last, when "open" and "scroll" are complete.
  await cpu(1);
  phases.report();
});
