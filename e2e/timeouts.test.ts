// A server that takes a request and never answers, in real Chromium: the page's clock is moved on
// past the client's own bounds (30 s for a list, 120 s for a save with a photo), the list and the
// save each show their failure text, and the screen stays usable with every entry kept. The list
// and the save are the works estimates'.
import { test, expect } from "@playwright/test";
import { DEMO_OFFICIAL, SILENT_OFFICIAL_ID } from "../standin/demo";
import { seedSession, storeLogin } from "./session";
import { cameraJpeg, message, openTiles, route, takePhoto, tile } from "./screen";

test("a list and a save whose server never answers show their failure texts and leave the screen usable", async ({ page }, info) => {
  await page.clock.install();
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "Works");
  await expect(tile(page, "Works Estimation List")).toBeVisible();

  // The list: its server goes silent.
  await storeLogin(page, SILENT_OFFICIAL_ID);
  const listSent = page.waitForRequest(/\/getESTList\?/);
  await tile(page, "Works Estimation List").click();
  const estimates = route(page, "WorksEstimationListDataControll");
  await listSent;
  await page.clock.fastForward(29_000);
  await expect(estimates.getByRole("progressbar", { name: "Loading estimates" })).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(estimates.getByText("Failed to load data")).toBeVisible();
  await expect(estimates.getByRole("progressbar", { name: "Loading estimates" })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("list-timed-out.png") });
  // still usable: the search takes input, the app-bar arrow leads back, and a fresh open loads
  await estimates.getByRole("textbox", { name: "Search Estimation Number or Ward" }).fill("061");
  await storeLogin(page, DEMO_OFFICIAL.id);
  await estimates.getByRole("button", { name: "Back" }).click();
  await tile(page, "Works Estimation List").click();
  await route(page, "WorksEstimationListDataControll").getByRole("button", { name: "Estimation Number : EST-2026-062-001" }).click();
  await route(page, "WorksEstimateWorksListControll").getByRole("button", { name: /Place Name :\s*Market Cross Street/ }).click();

  // The save with a photo: its server goes silent once the entries are made.
  const form = route(page, "WorksUpdatedFormControll");
  const stage = form.getByRole("region", { name: "Stage Excavation" });
  await stage.getByRole("button", { name: "Expand Excavation" }).click();
  const slider = stage.getByRole("slider", { name: "Percentage of Excavation" });
  await slider.focus();
  for (let i = 0; i < 15; i++) await page.keyboard.press("ArrowRight");
  const raisedTo = await slider.getAttribute("aria-valuenow");
  expect(Number(raisedTo)).toBeGreaterThan(25);
  await takePhoto(page, stage.getByRole("button", { name: "Photo of Excavation" }), await cameraJpeg(page));
  const remarks = stage.getByRole("textbox", { name: "Enter Remarks" });
  await remarks.fill("Trench dug along the east side");
  await storeLogin(page, SILENT_OFFICIAL_ID);
  const submit = stage.getByRole("button", { name: "Submit" });
  const saveSent = page.waitForRequest(/\/addTaskStageActivityData/);
  await submit.click();
  await saveSent;
  await page.clock.fastForward(119_000);
  await expect(submit).toBeDisabled();
  await expect(message(page, "Loading Time Out please Try Again")).toHaveCount(0);
  await page.clock.fastForward(1_000);
  await expect(message(page, "Loading Time Out please Try Again")).toBeVisible();
  await page.screenshot({ path: info.outputPath("save-timed-out.png") });
  // busy ended, every entry kept: a second press sends the update again
  await expect(submit).toBeEnabled();
  await expect(remarks).toHaveValue("Trench dug along the east side");
  await expect(slider).toHaveAttribute("aria-valuenow", raisedTo!);
  await expect(stage.getByRole("img", { name: "Photo taken" })).toBeVisible();
  // (still to the silent server: a recorded update would land among the works test's own)
  const againSent = page.waitForRequest(/\/addTaskStageActivityData/);
  await submit.click();
  await againSent;
  await expect(submit).toBeDisabled();
  await page.clock.fastForward(120_000);
  await expect(submit).toBeEnabled();
  await expect(remarks).toHaveValue("Trench dug along the east side");
});
