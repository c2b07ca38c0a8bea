// The green-space reports' main road in real Chromium against the stand-in servers: the park
// inspection report from its filter (a category found by search) to the counts by zone and by
// ward; then the pruning report opened from the tree works menu, down to its zone counts.
import { test, expect, type Page } from "@playwright/test";
import { seedSession } from "./session";

const tile = (page: Page, name: string) => page.getByRole("list", { name: "Menu" }).getByRole("button", { name, exact: true }).filter({ visible: true });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).filter({ visible: true });

async function todayOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, "0");
    return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
  });
}

test("the park inspection counts by zone and ward for a searched category, then the pruning report's zones", async ({ page }, info) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 400, height: 800 });
  await seedSession(page);
  await page.goto("/");
  const today = await todayOf(page);
  await tile(page, "Green Space").click();
  await tile(page, "Park Report").click();

  const filter = route(page, "ParkRepoMAinFormControll");
  await expect(filter.getByRole("heading", { name: "Park Report" })).toBeVisible();
  await expect(filter.getByRole("textbox", { name: "Select From Date" })).toHaveValue(today);
  await expect(filter.getByRole("textbox", { name: "Select To Date" })).toHaveValue(today);
  // Submit before a category is chosen
  await filter.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Please Select Category" })).toBeVisible();
  await filter.getByRole("combobox", { name: "Select Category" }).click();
  await page.getByRole("textbox", { name: "Search Name" }).fill("PAR");
  await expect(page.getByRole("option")).toHaveText(["Park", "Beautification of Roadside Parks"]);
  await page.getByRole("option", { name: "Park", exact: true }).click();
  await expect(filter.getByRole("combobox", { name: "Select Category" })).toHaveText(/^Park/);
  await expect(page.getByRole("listbox")).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("park-filter.png") });
  const zonesAsked = page.waitForRequest((r) => r.url().includes("/api/parks/zoneCount?"));
  await filter.getByRole("button", { name: "Submit" }).click();
  expect(new URL((await zonesAsked).url()).search).toBe(`?enumeration_type=3&fromdate=${today}&todate=${today}&userId=125`);

  const zones = route(page, "ParkZoneWizeRepoControll");
  await expect(zones.getByRole("heading", { name: "Zone Data" })).toBeVisible();
  await expect(zones.getByRole("columnheader")).toHaveText(["Zone", "Park Count"]);
  const zone5 = zones.getByRole("button", { name: /^Zone 5, Park Count \d+$/ });
  await expect(zone5).toBeVisible();
  await expect(zones.getByRole("button", { name: /^Zone 6, Park Count \d+$/ })).toBeVisible();
  await page.screenshot({ path: info.outputPath("park-zones.png") });
  const wardsAsked = page.waitForRequest((r) => r.url().includes("/api/parks/wardCount?"));
  await zone5.click();
  expect(new URL((await wardsAsked).url()).search).toBe(`?zone=5&enumeration_type=3&fromdate=${today}&todate=${today}&userId=125`);

  const wards = route(page, "ParkWardWizeRepoControll");
  await expect(wards.getByRole("heading", { name: "Ward Data" })).toBeVisible();
  await expect(wards.getByRole("columnheader")).toHaveText(["Ward", "Park Count"]);
  await expect(wards.getByRole("button", { name: /^Ward 61, Park Count \d+$/ })).toBeVisible();
  await expect(wards.getByRole("button", { name: /^Ward 60, Park Count \d+$/ })).toBeVisible();
  await page.screenshot({ path: info.outputPath("park-wards.png") });

  // the back arrows go up level by level to the second menu level
  await wards.getByRole("button", { name: "Back" }).click();
  await expect(route(page, "ParkZoneWizeRepoControll").getByRole("button", { name: /^Zone 5,/ })).toBeVisible();
  await route(page, "ParkZoneWizeRepoControll").getByRole("button", { name: "Back" }).click();
  const fresh = route(page, "ParkRepoMAinFormControll");
  await expect(fresh.getByRole("combobox", { name: "Select Category" })).toHaveText(/^Select Category/);
  await fresh.getByRole("button", { name: "Back" }).click();

  // the pruning report, opened from the tree works menu
  await tile(page, "Tree Works").click();
  await tile(page, "Pruning Report").click();
  const trees = route(page, "TreePlanPrunPaintReportManiControll");
  await expect(trees.getByRole("heading", { name: "Park Report" })).toBeVisible();
  await expect(trees.getByRole("textbox", { name: "Tree Pruning" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("tree-filter.png") });
  const treeZonesAsked = page.waitForRequest((r) => r.url().includes("/api/parks/treeWishZoneCount?"));
  await trees.getByRole("button", { name: "Submit" }).click();
  expect(new URL((await treeZonesAsked).url()).search).toBe(`?enumeration_type=9&fromdate=${today}&todate=${today}&userId=125`);
  const treeZones = route(page, "TreeZonePlantPrunPaintRepoControll");
  await expect(treeZones.getByRole("columnheader")).toHaveText(["Zone", "Working Count"]);
  await expect(treeZones.getByRole("button", { name: /^Zone 5, Working Count [1-9]\d*$/ })).toBeVisible();
  await page.screenshot({ path: info.outputPath("tree-zones.png") });
});
