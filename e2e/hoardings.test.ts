import { test, expect, type Locator, type Page, type Request } from "@playwright/test";
import { seedSession } from "./session";

/** The screen on top (screens below stay mounted, hidden). */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).filter({ visible: true });

const tile = (page: Page, name: string) => page.getByRole("list", { name: "Menu" }).getByRole("button", { name, exact: true });

/** A camera-like JPEG drawn in the browser. */
async function cameraJpeg(page: Page, hue: number): Promise<Buffer> {
  const b64 = await page.evaluate(async (h) => {
    const c = new OffscreenCanvas(1600, 1200);
    const g = c.getContext("2d")!;
    g.fillStyle = `hsl(${h}, 50%, 65%)`;
    g.fillRect(0, 0, 1600, 1200);
    for (let i = 0; i < 120; i++) {
      g.fillStyle = `hsl(${(i * 41) % 360}, 45%, ${25 + (i % 40)}%)`;
      g.fillRect((i * 131) % 1600, (i * 71) % 1200, 60 + (i % 80), 40 + (i % 60));
    }
    const blob = await c.convertToBlob({ type: "image/jpeg", quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = "";
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  }, hue);
  return Buffer.from(b64, "base64");
}

/** Taps the photo box, "Take Photo" on the sheet, and hands the camera's file input a picture. */
async function takePhoto(page: Page, scope: Locator, jpeg: Buffer): Promise<void> {
  await scope.getByRole("button", { name: "Hoarding photo" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Take Photo" }).click();
  await (await chooser).setFiles({ name: "IMG_0001.jpg", mimeType: "image/jpeg", buffer: jpeg });
  await expect(scope.getByRole("button", { name: "Hoarding photo" }).getByRole("img", { name: "Photo taken" })).toBeVisible();
}

interface Sent {
  fields: Array<[string, string]>;
  file: { filename: string; type: string; bytes: Buffer } | null;
}

/** The parts of a multipart request, texts in order and its one file. */
function multipart(req: Request): Sent {
  const body = req.postDataBuffer()!;
  const boundary = /boundary=(.+)$/.exec(req.headers()["content-type"] ?? "")![1];
  const sep = Buffer.from(`--${boundary}`);
  const out: Sent = { fields: [], file: null };
  let at = body.indexOf(sep) + sep.length;
  for (;;) {
    const next = body.indexOf(sep, at);
    if (next < 0) break;
    const part = body.subarray(at + 2, next - 2);
    const split = part.indexOf("\r\n\r\n");
    const head = part.subarray(0, split).toString("latin1");
    const content = part.subarray(split + 4);
    const name = /name="([^"]*)"/.exec(head)![1];
    const filename = /filename="([^"]*)"/.exec(head);
    if (filename) out.file = { filename: filename[1], type: /Content-Type: (.+)/i.exec(head)?.[1].trim() ?? "", bytes: Buffer.from(content) };
    else out.fields.push([name, content.toString("utf8")]);
    at = next + sep.length;
  }
  return out;
}

/** The third level of the hoarding menu, then "New Hoarding", its photo taken and its details shown. */
async function newHoarding(page: Page, jpeg: Buffer): Promise<Locator> {
  await tile(page, "New Hoarding").click();
  const form = route(page, "NewHodingsLocationMapping");
  await expect(form.getByRole("heading", { name: "New Hoarding" })).toBeVisible();
  await takePhoto(page, form, jpeg);
  await form.getByRole("button", { name: "Get Location" }).click();
  await expect(form.getByRole("region", { name: "Hoarding location" })).toBeVisible();
  const zone = form.getByRole("group", { name: "Zone and ward" });
  await expect(zone).toContainText("Zone - 5");
  await expect(zone).toContainText("Ward - 61");
  return form;
}

/** Submit saves: the request as sent, then the success dialog and its "Ok" to the third level. */
async function submitAndReturn(page: Page, form: Locator): Promise<Sent> {
  const saved = page.waitForRequest((r) => r.url().endsWith("/hoardings/api/saveHoardings") && r.method() === "POST");
  await form.getByRole("button", { name: "Submit" }).click();
  const sent = multipart(await saved);
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Hoarding Saved Successfully")).toBeVisible();
  await expect(page.getByText("Updated Successfully")).toBeVisible();
  await dialog.getByRole("button", { name: "Ok" }).click();
  await expect(route(page, "HomeNavigateController")).toBeVisible();
  return sent;
}

test("map an authorised hoarding with a verified licence, then an unauthorised one whose owner the register fills", async ({ page }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  const stamp = Date.now() % 100000;
  await page.goto("/");
  await tile(page, "Hoardings").click();
  await tile(page, "Hoarding Inspection").click();

  // an authorised hoarding: the first Submit verifies the licence, the second saves
  const jpeg = await cameraJpeg(page, 30);
  let form = await newHoarding(page, jpeg);
  await form.getByRole("textbox", { name: "Location Name" }).fill(`Harbour Gate ${stamp}`);
  await form.getByRole("textbox", { name: "Licenses Number" }).fill("LIC/2024/0101");
  const verified = page.waitForRequest((r) => r.url().includes("/hoardings/api/licenseVerify?"));
  await form.getByRole("button", { name: "Submit" }).click();
  expect(new URL((await verified).url()).search).toBe("?license_no=LIC%2F2024%2F0101&latitude=13.0827&longitude=80.2707");
  await expect(form.getByRole("status", { name: "Licenses Holder Name" })).toHaveText("Sri Murugan Advertisers");
  await expect(form.getByRole("status", { name: "Licenses Holder Mobile Number" })).toHaveText("9841100001");
  await expect(form.getByRole("status", { name: "Valid Date" })).toHaveText("31-03-2027");
  await form.getByRole("textbox", { name: "Remark" }).fill("Roof-top board facing the junction");
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: info.outputPath("authorised-verified.png"), fullPage: true });
  let sent = await submitAndReturn(page, form);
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
  expect(sent.file?.filename).toBe("125.jpeg");
  expect(sent.file?.type).toBe("application/octet-stream");
  expect(sent.file?.bytes.equals(jpeg)).toBe(true);

  // an unauthorised hoarding: "Property Check" fills the owner from the property register
  const jpeg2 = await cameraJpeg(page, 200);
  form = await newHoarding(page, jpeg2);
  await form.getByRole("textbox", { name: "Location Name" }).fill(`Bus Depot Wall ${stamp}`);
  await form.getByRole("radio", { name: "Unauthorized" }).check();
  const owner = form.getByRole("group", { name: "Property Owner Info" });
  await owner.getByRole("textbox", { name: "00-000-00000-000" }).fill("05-061-00123-000");
  const looked = page.waitForRequest((r) => r.url().includes("/pgr/external/mobileservice?"));
  await owner.getByRole("button", { name: "Property Check" }).click();
  expect(new URL((await looked).url()).search).toBe("?serviceId=common_api&jsonResp=Yes&subService=MobAppPropertyChk&propid=05-061-00123-000");
  await expect(owner.getByRole("textbox", { name: "Name" })).toHaveValue("Ramesh Kumar");
  await expect(owner.getByRole("textbox", { name: "Mobile" })).toHaveValue("9840011111");
  await expect(owner.getByRole("button", { name: "Property Check" })).toHaveCount(0);
  await form.getByRole("radio", { name: "Property Owner" }).check();
  await form.getByRole("textbox", { name: "Remark" }).fill("Flex banner on the depot wall");
  await page.screenshot({ path: info.outputPath("unauthorised.png"), fullPage: true });
  sent = await submitAndReturn(page, form);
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
