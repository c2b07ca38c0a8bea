import { test, expect, type Locator, type Page, type Request } from "@playwright/test";
import { seedSession } from "./session";

/** The screen on top (screens below stay mounted, hidden). */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).filter({ visible: true });

const tile = (page: Page, name: string) => page.getByRole("list", { name: "Menu" }).getByRole("button", { name, exact: true });

/** A camera-like JPEG drawn in the browser. */
async function cameraJpeg(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const c = new OffscreenCanvas(1600, 1200);
    const g = c.getContext("2d")!;
    g.fillStyle = "#5b7f6a";
    g.fillRect(0, 0, 1600, 1200);
    for (let i = 0; i < 200; i++) {
      g.fillStyle = `hsl(${(i * 37) % 360}, 45%, ${20 + (i % 50)}%)`;
      g.fillRect((i * 97) % 1600, (i * 53) % 1200, 40 + (i % 90), 30 + (i % 70));
    }
    const bytes = new Uint8Array(await (await c.convertToBlob({ type: "image/jpeg", quality: 0.92 })).arrayBuffer());
    let s = "";
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  return Buffer.from(b64, "base64");
}

async function choose(page: Page, scope: Locator, box: string, option: string): Promise<void> {
  await scope.getByRole("combobox", { name: box }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** The text fields of a multipart request, in their order, and its file parts' headers. */
function multipart(r: Request): { fields: Array<[string, string]>; files: string[] } {
  const body = r.postDataBuffer()!.toString("latin1");
  const fields: Array<[string, string]> = [];
  const files: string[] = [];
  for (const part of body.split(/--[-\w]+\r\n/)) {
    const m = /^Content-Disposition: form-data; name="([^"]+)"(; filename="[^"]+")?\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*)\r\n$/.exec(part);
    if (!m) continue;
    if (m[2]) files.push(`${m[1]}${m[2]}`);
    else fields.push([m[1], m[3]]);
  }
  return { fields, files };
}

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
  await tile(page, "Mosquito Control").click();
  await tile(page, "Mosquito Survey").click();

  // a house: allowed visit, no fever, breeding in two sources
  let form = await openNewSurvey(page);
  await choose(page, form, "Select Category", "Houses and Premises");
  await choose(page, form, "Select Type of Site", "House");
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

  const house = page.waitForRequest((r) => r.url().endsWith("/mosquito/api/saveSurveyFlow1") && r.method() === "POST");
  await form.getByRole("button", { name: "Submit" }).click();
  const sent = multipart(await house);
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
  expect(sent.files).toEqual([]);
  const dialog = route(page, "SurveySavedDialog");
  await expect(dialog.getByText("Survey Details Saved Successfully")).toBeVisible();
  await expect(page.getByText("Updated Successfully")).toBeVisible();
  await dialog.getByRole("button", { name: "Ok" }).click();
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
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Take Photo" }).click();
  await (await chooser).setFiles({ name: "IMG_0002.jpg", mimeType: "image/jpeg", buffer: await cameraJpeg(page) });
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
  expect(canalSent.files).toEqual(['file; filename="125.jpeg"']);
  await route(page, "SurveySavedDialog").getByRole("button", { name: "Ok" }).click();
  await expect(route(page, "Home")).toBeVisible();
});
