// The school mapping's main road in real Chromium against the stand-in servers: a school is mapped
// with a camera picture, a type and a school near the position, and the second level says so; then
// a pending school complaint is closed on site and its reply read in the closed complaint. A
// timing test opens and scrolls the long complaint list of the bulk login.
import { test, expect, type Locator, type Page } from "@playwright/test";
import { PERF } from "./perf";
import { STANDIN_PORTS } from "../standin/ports";
import { BULK_SCHOOL_OFFICIAL_ID } from "../standin/api/schoolmapping";
import { seedSession } from "./session";

const tile = (page: Page, name: string) => page.getByRole("list", { name: "Menu" }).getByRole("button", { name, exact: true }).filter({ visible: true });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).filter({ visible: true });
const message = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

const schoolsApi = `http://127.0.0.1:${STANDIN_PORTS.api}/velmoofficialapp/api/velmoschools/user`;

/** A real JPEG drawn in the page. */
async function cameraFile(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(() => {
    const c = document.createElement("canvas");
    c.width = 1600;
    c.height = 1200;
    const g = c.getContext("2d")!;
    g.fillStyle = "#c9a66b";
    g.fillRect(0, 0, 1600, 1200);
    g.fillStyle = "#8a2f2f";
    for (let i = 0; i < 40; i++) g.fillRect((i * 131) % 1500, 150 + ((i * 89) % 900), 80, 120);
    return c.toDataURL("image/jpeg", 0.92).split(",")[1];
  });
  return Buffer.from(b64, "base64");
}

async function takePhoto(page: Page, scope: Locator, box: string, photo: Buffer): Promise<void> {
  await scope.getByRole("button", { name: box, exact: true }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Take Photo" }).click();
  await (await chooser).setFiles({ name: "IMG_0001.jpg", mimeType: "image/jpeg", buffer: photo });
  await expect(scope.getByRole("button", { name: box, exact: true }).getByRole("img", { name: "Photo taken" })).toBeVisible({ timeout: 20_000 });
}

test("a school mapped with a photo, a type and a school; then a pending complaint closed and a closed one's reply read", async ({ page, request }, info) => {
  test.setTimeout(120_000);
  await seedSession(page);
  await page.goto("/");
  await tile(page, "School Mapping").click();
  await tile(page, "Location Mapping").click();

  const form = route(page, "EducationEnumarathionControll");
  await expect(form.getByRole("heading", { name: "Location Mapping", level: 1 })).toBeVisible();
  await form.getByRole("combobox", { name: "Select Category" }).click();
  await page.getByRole("textbox", { name: "Search Name" }).fill("middle");
  await page.getByRole("option", { name: "Middle School", exact: true }).click();
  await takePhoto(page, form, "School photo", await cameraFile(page));
  await form.getByRole("button", { name: "Get Location" }).click();

  await expect(form.getByRole("textbox", { name: "Selected Category" })).toHaveValue("Middle School");
  await expect(form.getByRole("region", { name: "Your location" })).toBeVisible();
  await expect(message(page, "Your Zone - 5 / Ward: - 61").first()).toBeVisible();
  await form.getByRole("combobox", { name: "Select School" }).click();
  await page.getByRole("option", { name: "Corporation Middle School, Fort Street" }).click();
  await form.getByRole("radio", { name: "Yes" }).check();
  await page.screenshot({ path: info.outputPath("location-mapping.png"), fullPage: true });
  await form.getByRole("button", { name: "Submit" }).click();
  await expect(message(page, "Updated Successfully")).toBeVisible();
  await expect(route(page, "HomeMenuControll").getByRole("button", { name: "Location Mapping" })).toBeVisible();

  const mapped = (await (await request.get(`${schoolsApi}/mappedSchools`)).json()) as Array<{ fields: Array<[string, string]>; photo: { filename: string; size: number } }>;
  const last = mapped.at(-1)!;
  expect(last.fields).toEqual([
    ["latitude", "13.0827"],
    ["longitude", "80.2707"],
    ["zone", "5"],
    ["division", "61"],
    ["schoolType", "2"],
    ["schoolName", "Corporation Middle School, Fort Street"],
    ["earmark", "yes"],
    ["user_id", "125"],
  ]);
  expect(last.photo.filename).toBe("125.jpeg");
  expect(last.photo.size).toBeGreaterThan(1000);

  // the school complaints of the official
  await route(page, "HomeMenuControll").getByRole("button", { name: "Back" }).click();
  await tile(page, "School Inspection").click();
  await tile(page, "School Complaint List").click();
  const list = route(page, "SchoolComplaintListData");
  await expect(list.getByRole("heading", { name: "School Complaint List", level: 1 })).toBeVisible();
  const pending = list.getByRole("button", { name: "Complaint 6001", exact: true });
  await expect(pending).toContainText("pending");
  await expect(pending).toContainText("Water purifier not working");
  await page.screenshot({ path: info.outputPath("school-complaints.png") });
  await pending.click();

  const closing = route(page, "ShollComplaintClosed");
  await expect(closing.getByRole("heading", { name: "Complaint Close Data", level: 1 })).toBeVisible();
  await expect(closing.getByRole("region", { name: "Your location" })).toBeVisible();
  const closeForm = closing.getByRole("region", { name: "Close the complaint" });
  await takePhoto(page, closeForm, "Take Closed Image", await cameraFile(page));
  await closeForm.getByRole("textbox", { name: "Enter Remarks" }).fill("Purifier replaced");
  await closeForm.getByRole("button", { name: "Complaint Closed" }).click();
  await expect(message(page, "Updated Successfully")).toBeVisible();

  // a fresh list shows the complaint closed; its reply carries the remark and the photo
  const reloaded = route(page, "SchoolComplaintListData");
  const closed = reloaded.getByRole("button", { name: "Complaint 6001", exact: true });
  await expect(closed).toContainText("close");
  await closed.click();
  const view = route(page, "ShollComplaintClosed");
  const card = view.getByRole("region", { name: "Closed complaint" });
  await expect(card).toContainText("Remark :Purifier replaced");
  await expect(card).toContainText("Complaint :Water purifier not working");
  await expect(card).toContainText("Complaint Create Date :02-12-2026");
  await expect(card.getByRole("img", { name: "Closing photo thumbnail" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("complaint-reply.png") });
  await card.getByRole("button", { name: "Closing photo" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("img", { name: "Closing photo" })).toBeVisible();
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("a school complaint list of 5,000 opens and scrolls without a long task", PERF, async ({ page }) => {
  test.setTimeout(120_000);
  await seedSession(page);
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.longTasks.push(e.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  const longTasks = () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
  await page.goto("/");
  await tile(page, "School Inspection").click();
  await expect(tile(page, "School Complaint List")).toBeVisible();
  await page.waitForLoadState("networkidle");
  await page.evaluate((id) => localStorage.setItem("CapacitorStorage.id", String(id)), BULK_SCHOOL_OFFICIAL_ID);
  await longTasks();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await tile(page, "School Complaint List").click();
  const list = route(page, "SchoolComplaintListData");
  const rows = list.getByRole("list", { name: "School complaints" }).getByRole("listitem");
  await expect(rows.first()).toBeVisible({ timeout: 30_000 });
  await expect(rows.first()).toHaveAttribute("aria-setsize", "5000");
  const open = await longTasks();
  await list.getByRole("list", { name: "School complaints" }).hover();
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(30);
  }
  expect(Number(await rows.last().getAttribute("aria-posinset"))).toBeGreaterThan(100);
  expect(await rows.count()).toBeLessThan(30);
  const scroll = await longTasks();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  console.log(`school complaint list long tasks (ms): open ${open.map(Math.round).join(", ") || "none"}; scroll ${scroll.map(Math.round).join(", ") || "none"}`);
  expect(Math.max(0, ...open, ...scroll)).toBeLessThan(200);
});
