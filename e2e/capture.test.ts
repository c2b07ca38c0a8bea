// The shared capture services in real Chromium against the stand-in servers: position, address,
// zone and ward, roads, the Leaflet map and its pin, the camera input with a real 4000 by 3000
// photo through the real JPEG re-encoder, and the stored-location viewer with its dialog.
import { test, expect, type Page } from "@playwright/test";
import { startDevPages, type DevPages } from "./devPage";
import { givePhoto } from "./screen";

/**
 * Both shrunk photos must come out at or below this many bytes (1024 * 1024), and the test photo
 * must start above it.
 */
const MIB = 1_048_576;
let pages: DevPages;

// Serial mode runs the tests in order in one worker, so they share the one server from beforeAll;
// when one fails, the rest are skipped.
test.describe.configure({ mode: "serial", timeout: 120_000 });

test.beforeAll(async () => {
  // The port is 100 above the preview port, 4273 when PREVIEW_PORT is not set, so the two do not
  // ask for the same one.
  pages = await startDevPages(Number(process.env.PREVIEW_PORT ?? 4173) + 100);
});
test.afterAll(async () => {
  // If startDevPages failed, pages is still undefined; the ?. keeps the teardown from adding a
  // second error to the first.
  await pages?.close();
});

/** The page; without the position step its message bars stay off the photo sheet. */
async function open(page: Page, locate = true) {
  await page.goto(pages.url(`src/test/captureHarness.html${locate ? "" : "?locate=0"}`));
}

test("position, address, zone and ward, roads and the pin on the map", async ({ page }) => {
  await open(page);
  await expect(page.getByLabel("Address")).toHaveText("Harbour Road, Harbour Ward, Central City");
  await expect(page.getByText("Your Zone - 5 / Ward: - 61")).toBeVisible();
  await expect(page.getByLabel("Zone and ward")).toHaveText("5 / 61");
  await expect(page.getByLabel("Roads")).toHaveText("Harbour Road (RD5061001); Market Street (RD5061002)");
  // The Leaflet pin carries the address as its name; a tap shows its information window.
  const pin = page.getByRole("button", { name: "Harbour Road, Harbour Ward, Central City" });
  await expect(pin).toBeVisible();
  await pin.click();
  await expect(page.locator(".leaflet-popup-content")).toHaveText("Harbour Road, Harbour Ward, Central City");
  await expect(page.locator("img.leaflet-tile-loaded").first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("capture-map.png") });
});

test("a 4000 by 3000 camera photo is shrunk under 1 MiB by both loops", async ({ page }) => {
  await open(page, false);
  // evaluate hands back only serialisable values, so the page returns its photo as base64 text and
  // the test decodes it to bytes here.
  const photo = Buffer.from(await page.evaluate(() => (window as unknown as { makeTestPhotoBase64(): Promise<string> }).makeTestPhotoBase64()), "base64");
  // Without this check a photo that was small enough from the start would pass the size tests
  // below with nothing shrunk.
  expect(photo.length).toBeGreaterThan(MIB);

  await givePhoto(page, page.getByRole("button", { name: "Camera photo" }), photo);
  // Both sides are scaled by 0.64: 4000 to 2560 and 3000 to 1920. Matching the pattern is also the
  // wait for the result, so the size is read only afterwards.
  await expect(page.getByLabel("Photo size")).toHaveText(/^\d+ bytes 2560x1920$/, { timeout: 60_000 });
  const size1 = Number((await page.getByLabel("Photo size").textContent())!.split(" ")[0]);
  expect(size1).toBeLessThanOrEqual(MIB);
  await expect(page.getByRole("img", { name: "Photo" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("capture-photo.png") });

  await givePhoto(page, page.getByRole("button", { name: "Picked photo" }), photo);
  // The height ends at 1024 and the width at 1365, from 1024 * 4 / 3 = 1365.33. As this differs
  // from the camera photo's size, the old label cannot satisfy the wait.
  await expect(page.getByLabel("Photo size")).toHaveText(/^\d+ bytes 1365x1024$/, { timeout: 60_000 });
  const size2 = Number((await page.getByLabel("Photo size").textContent())!.split(" ")[0]);
  expect(size2).toBeLessThanOrEqual(MIB);
  await expect(page.getByLabel("Shrinking")).toHaveText("no");

  // The cropper: leaving it keeps the photo; a 16:9 crop of the 1365 by 1024 photo is 1365 by 768.
  await page.getByRole("button", { name: "Crop photo" }).click();
  const cropper = page.getByRole("dialog", { name: "Crop Image" });
  await expect(cropper.getByRole("group", { name: "Frame shape" }).getByRole("button")).toHaveText(["Square", "3:2", "Original", "4:3", "16:9"]);
  await expect(cropper.getByRole("button", { name: "Crop", exact: true })).toBeVisible();
  await cropper.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByLabel("Photo size")).toHaveText(/ 1365x1024$/);
  await page.getByRole("button", { name: "Crop photo" }).click();
  await cropper.getByRole("button", { name: "16:9" }).click();
  await cropper.getByRole("button", { name: "Crop", exact: true }).click();
  // 1365 * 9 / 16 is 767.8, hence the height of 768.
  await expect(page.getByLabel("Photo size")).toHaveText(/ 1365x768$/);
});

test("cancelling the sheet or the camera keeps the photo as it was", async ({ page }) => {
  await open(page, false);
  await page.getByRole("button", { name: "Camera photo" }).click();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("button", { name: "Take Photo" })).toBeHidden();
  await page.getByRole("button", { name: "Camera photo" }).click();
  // The wait is set up before the tap; a chooser that opened with nobody listening would be
  // missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Take Photo" }).click();
  // An empty file list plays the part of a camera closed without a picture.
  await (await chooser).setFiles([]);
  // No photo was given on this freshly loaded page, so "as it was" means an empty label.
  await expect(page.getByLabel("Photo size")).toHaveText("");
  await expect(page.getByLabel("Shrinking")).toHaveText("no");
});

test("Map View: the stored point's pin, Location Tracker, Track Now and Cancel, and the refused back key", async ({ page }) => {
  await open(page, false);
  await page.getByRole("button", { name: "Open Map View" }).click();
  await expect(page.getByRole("heading", { name: "Map View" })).toBeVisible();
  await page.getByRole("button", { name: "Harbour Road" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Location Tracker")).toBeVisible();
  const popup = page.waitForEvent("popup");
  await dialog.getByRole("button", { name: "Track Now" }).click();
  // Latitude comes before longitude in the destination, and the $ rules out further parameters.
  expect((await popup).url()).toMatch(/\/maps\/dir\/\?api=1&destination=13\.0827,80\.2707$/);
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("map-view-tracker.png") });
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("dialog")).toBeHidden();
  // The browser's back must leave the screen standing and show the message; the screen's own Back
  // button, tapped next, does leave it.
  await page.goBack();
  await expect(page.getByText("Please Use the App Back Button")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Map View" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: "Open Map View" })).toBeVisible();
});
