/*
 * Fills in three inspection forms of the same school one after the other in a single page and
 * checks what each of them sends. Each round goes from the menu through the school picker to a
 * form, and a successful save leads back to the menu for the next. The checks read the multipart
 * body of the request itself, so the wait for that request is set up before the Submit tap. One
 * large JPEG, made for the name board, is used again for the drinking water.
 */
import { test, expect, type Page } from "@playwright/test";
import { DEMO_OFFICIAL } from "../standin/demo";
import { seedSession } from "./session";
import { multipartParts as parts } from "./multipart";
import { route, openTiles, cameraJpeg } from "./screen";



/** The picker: the demo school chosen once the zone is known, then the form. */
async function pickSchool(page: Page, shot?: string): Promise<void> {
  // The picker has to be the screen on top already, so callers open it through a menu tile first.
  // The form that follows is not awaited here; the caller's first action on it does the waiting.
  const picker = route(page, "EducationStatusUpdateControll");
  await expect(page.getByText("Your Zone - 5 / Ward: - 61")).toBeVisible();
  await picker.getByRole("combobox", { name: "Select School" }).click();
  await page.getByRole("option", { name: "Corporation Higher Secondary School, Harbour Road" }).click();
  if (shot) await page.screenshot({ path: shot });
  await picker.getByRole("button", { name: "Get School Details" }).click();
}

test("inspect a school's IT assets, its name board with a photo, then its drinking water", async ({ page }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "School Inspection", "IT Assets");
  const picker = route(page, "EducationStatusUpdateControll");
  await expect(picker.getByRole("heading", { name: "IT Assets" })).toBeVisible();
  await expect(picker.getByRole("region", { name: "School location" })).toBeVisible();
  await pickSchool(page, info.outputPath("picker.png"));

  const form = route(page, "EducationSchoolStatusQuainsUpdateControol");
  const card = form.getByRole("form", { name: "IT Assets" });
  // The number boxes share the accessible name "Number", so a box can only be told apart by the
  // question group around it.
  const count = (question: string) => card.getByRole("group", { name: question }).getByRole("textbox", { name: "Number" });
  await count("Number of Computers available ?").fill("12");
  // Typed key by key, so that the field handles each character as from a keyboard. The "x" and "-"
  // are dropped and "3" remains.
  await count("Number of Computers Not Working ?").pressSequentially("3x-");
  await expect(count("Number of Computers Not Working ?")).toHaveValue("3");
  await count("Number of Printers Available ?").fill("2");
  // Three broken printers out of two bring up the message. It does not hold back the save: the
  // body below carries 2 and 3 as entered.
  await count("Number of Printers Not Working ?").fill("3");
  await expect(card.getByText("Value cannot be greater than Number of Printer")).toBeVisible();
  await card.getByRole("group", { name: "Network Available in Good Condition ?" }).getByRole("radio", { name: "Yes" }).check();
  await page.screenshot({ path: info.outputPath("it-assets.png"), fullPage: true });

  // Not awaited yet: the wait must exist before the tap, or a quick request could be gone before
  // anyone listens.
  const saved = page.waitForRequest((r) => r.url().endsWith("/api/velmoschools/user/ITAssets") && r.method() === "POST");
  await card.getByRole("button", { name: "Submit" }).click();
  const sent = parts(await saved);
  expect(sent.every((p) => p.filename === null)).toBe(true);
  // Order counts here, with each question's Qa id directly before its Ans value. Questions left
  // alone are still sent, an untouched number as an empty string and an untouched yes/no choice as
  // "no".
  expect(sent.map((p) => [p.name, p.value.toString()])).toEqual([
    ["categoryId", "7"],
    ["SystemAvailableQa", "51"],
    ["SystemAvailableAns", "12"],
    ["SystemNotAvailableQa", "52"],
    ["SystemNotAvailableAns", "3"],
    ["PrinterAvailableQa", "53"],
    ["PrinterAvailableAns", "2"],
    ["PrinterNotAvailableQa", "54"],
    ["PrinterNotAvailableAns", "3"],
    ["UPSAvailableQa", "55"],
    ["UPSAvailableAns", ""],
    ["UPSNotAvailableQa", "56"],
    ["UPSNotAvailableAns", ""],
    ["CCTVAvailableQa", "57"],
    ["CCTVAvailableAns", ""],
    ["CCTVNotAvailableQa", "58"],
    ["CCTVNotAvailableAns", ""],
    ["NetworkAvailableQa", "30"],
    ["NetworkAvailableAns", "yes"],
    ["projectorgoodconditionQa", "45"],
    ["projectorgoodconditionAns", "no"],
    ["smartboardgoodconditionQa", "46"],
    ["smartboardgoodconditionAns", "no"],
    ["school_details_id", "4101"],
    ["zone", "5"],
    ["division", "61"],
    ["latitude", "13.0827"],
    ["longitude", "80.2707"],
    ["user_id", String(DEMO_OFFICIAL.id)],
  ]);
  await expect(page.getByText("Updated Successfully")).toBeVisible();
  const menu = route(page, "HomeMenuControll");
  await expect(menu.getByRole("heading", { name: "Home Menu" })).toBeVisible();

  // back through the school tile's second level to the name board
  await openTiles(page, "School Inspection", "School Board");
  await pickSchool(page);
  const board = route(page, "EducationSchoolStatusQuainsUpdateControol").getByRole("form", { name: "Marivale School Board" });
  // Submitted without a photo on purpose, to see the form ask for one and stay open.
  await board.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Please Take Photo")).toBeVisible();
  await board.getByRole("button", { name: "Name board photo" }).click();
  // The file chooser is awaited from before the tap that opens it, for the same reason as the
  // requests.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Take Photo" }).click();
  const jpeg = await cameraJpeg(page, { width: 3000, height: 2250, blocks: 4000, block: 10, quality: 1 });
  // Makes sure the picture exceeds 1,048,576 bytes (1024 × 1024). With a smaller one, the size
  // limit checked after the save would hold even if the app had not reduced anything.
  expect(jpeg.length).toBeGreaterThan(1_048_576);
  await (await chooser).setFiles({ name: "IMG_0001.jpg", mimeType: "image/jpeg", buffer: jpeg });
  // Given 30 seconds because a picture of 3000 by 2250 pixels has to be processed before the box
  // shows it.
  await expect(board.getByRole("button", { name: "Name board photo" }).getByRole("img", { name: "Photo taken" })).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: info.outputPath("name-board.png"), fullPage: true });

  const boardSaved = page.waitForRequest((r) => r.url().endsWith("/api/velmoschools/user/savemarivaleboard") && r.method() === "POST");
  await board.getByRole("button", { name: "Submit" }).click();
  const boardParts = parts(await boardSaved);
  // Only the names of the text fields and their order are compared, not their values.
  expect(boardParts.filter((p) => p.filename === null).map((p) => p.name)).toEqual([
    "categoryId",
    "newboardconstructQa",
    "newboardconstructAns",
    "SchoolunderConstructQa",
    "SchoolunderConstructAns",
    "school_details_id",
    "zone",
    "division",
    "latitude",
    "longitude",
    "user_id",
  ]);
  const photo = boardParts.filter((p) => p.filename !== null);
  expect(photo.map((p) => p.name)).toEqual(["feedPhoto"]);
  expect(photo[0].value.length).toBeLessThanOrEqual(1_048_576);
  // The name joins the user id and the byte length of the photo as sent, so a body of 900,000
  // bytes must end in "_900000.jpeg". This ties the name to the reduced picture, not to the one
  // handed to the chooser.
  expect(photo[0].filename).toBe(`${DEMO_OFFICIAL.id}_${photo[0].value.length}.jpeg`);
  // The bytes FF D8 open every JPEG, so the reduced photo is still in that format.
  expect(photo[0].value.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  await expect(page.getByText("Updated Successfully")).toBeVisible();
  await expect(route(page, "HomeMenuControll").getByRole("heading", { name: "Home Menu" })).toBeVisible();

  // drinking water: its source from the searchable list, then its photo
  await openTiles(page, "School Inspection", "Drinking Water");
  await pickSchool(page);
  const water = route(page, "EducationSchoolStatusQuainsUpdateControol").getByRole("form", { name: "Drinking Water Facilities" });
  await expect(water.getByText("Is Drinking Water  available ?")).toBeVisible();
  await water.getByRole("radiogroup", { name: "Is Drinking Water available ?" }).getByRole("radio", { name: "Yes" }).check();
  // The form reports one missing item at a time: first the water source, then, at the next Submit,
  // the photo. Only the third Submit sends a request.
  await water.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Need Source of drinking water")).toBeVisible();
  await water.getByRole("combobox", { name: "Select Category" }).click();
  await page.getByRole("textbox", { name: "Search Name" }).fill("bore");
  await expect(page.getByRole("listbox", { name: "Water types" }).getByRole("option")).toHaveCount(1);
  await page.getByRole("option", { name: "Borewell" }).click();
  await expect(water.getByRole("combobox", { name: "Select Category" })).toHaveText("Borewell");
  await water.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Please Take Photo")).toBeVisible();
  await water.getByRole("button", { name: "Drinking water photo" }).click();
  const waterChooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Take Photo" }).click();
  await (await waterChooser).setFiles({ name: "IMG_0002.jpg", mimeType: "image/jpeg", buffer: jpeg });
  await expect(water.getByRole("button", { name: "Drinking water photo" }).getByRole("img", { name: "Photo taken" })).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: info.outputPath("drinking-water.png"), fullPage: true });
  // the copy this photo leaves in the application's own files
  const copies = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, the database is taken at its current version and no
        // upgrade is triggered. Only the keys are read, not the stored contents.
        const open = indexedDB.open("Disc");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction("FileStorage").objectStore("FileStorage").getAllKeys();
          all.onsuccess = () => resolve(all.result.map(String));
          all.onerror = () => reject(all.error);
        };
      }),
  );
  // Fits names such as "/image_123.jpg" and "/image_123_4.jpg". The name board photo was taken in
  // the same page, so exactly one match means that only the drinking water photo left such a copy.
  expect(copies.filter((k) => /\/image_\d+(_\d+)?\.jpg$/.test(k))).toHaveLength(1);

  const waterSaved = page.waitForRequest((r) => r.url().endsWith("/api/velmoschools/user/saveDrinkingWater") && r.method() === "POST");
  await water.getByRole("button", { name: "Submit" }).click();
  const waterParts = parts(await waterSaved);
  const text = Object.fromEntries(waterParts.filter((p) => p.filename === null).map((p) => [p.name, p.value.toString()]));
  // Checks just the listed fields and ignores the others. The source is sent as the chosen label,
  // "Borewell".
  expect(text).toMatchObject({ categoryId: "2", DrinkingwaterfacilitiesAns: "yes", typeoffacilitiesQa: "35", typeoffacilitiesAns: "Borewell" });
  const waterPhotos = waterParts.filter((p) => p.filename !== null);
  expect(waterPhotos.map((p) => p.name)).toEqual(["feedPhoto"]);
  expect(waterPhotos[0].filename).toBe(`${DEMO_OFFICIAL.id}_${waterPhotos[0].value.length}.jpeg`);
  await expect(page.getByText("Updated Successfully")).toBeVisible();
});
