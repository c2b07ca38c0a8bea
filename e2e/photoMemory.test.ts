// Photos give back their memory: an official who retakes a photo all day keeps at most the photo
// on screen (and the one being replaced) in memory, and none once the form has gone.
import { test, expect, type Page } from "@playwright/test";
import { seedSession } from "./session";
import { route, openTiles, givePhoto, cameraJpeg } from "./screen";


/** Keeps the set of the page's picture addresses still alive (made and not revoked). */
async function watchPictureAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { pictureUrls: { live: Set<string> } };
    w.pictureUrls = { live: new Set() };
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      const u = create(obj);
      if (obj instanceof Blob && obj.type.startsWith("image/")) w.pictureUrls.live.add(u);
      return u;
    };
    URL.revokeObjectURL = (u: string) => {
      w.pictureUrls.live.delete(u);
      revoke(u);
    };
  });
}

/** How many of these picture addresses are still alive (not revoked). */
const alive = (page: Page, urls: string[]) =>
  page.evaluate((us) => {
    const p = (window as unknown as { pictureUrls: { live: Set<string> } }).pictureUrls;
    return us.filter((u) => p.live.has(u)).length;
  }, urls);

/** A small camera-like JPEG, a different one for each `n` (its colours turn with `n`). */
const jpeg = (page: Page, n: number): Promise<Buffer> => cameraJpeg(page, { width: 640, height: 480, hue: (n * 47) % 360, blocks: 8 });

test("30 photos taken on one form keep at most two photo addresses alive, and none once it is left", async ({ page }) => {
  test.setTimeout(120_000);
  await watchPictureAddresses(page);
  await seedSession(page);
  await page.goto("/");
  await openTiles(page, "Penalty", "Penalty Challan", "New Challan");
  const form = route(page, "NewFineIssueForm");
  await expect(form.getByRole("heading", { name: "Create Penalty Form" })).toBeVisible();
  const box = form.getByRole("button", { name: "Challan photo" });

  const shown = box.getByRole("img", { name: "Photo taken" });
  // Every address the photo box has shown.
  const photos: string[] = [];
  for (let n = 1; n <= 30; n++) {
    const picture = await jpeg(page, n);
    await givePhoto(page, box, picture, `IMG_${n}.jpg`);
    // The box shows the new photo.
    await expect.poll(async () => (await shown.count()) > 0 && (await shown.getAttribute("src")) !== photos.at(-1), { timeout: 20_000 }).toBe(true);
    const src = (await shown.getAttribute("src")) ?? "";
    expect(src).toMatch(/^blob:/);
    photos.push(src);
    expect(await alive(page, photos)).toBeLessThanOrEqual(2);
  }
  expect(new Set(photos).size).toBe(30);

  await form.getByRole("button", { name: "Back" }).click();
  await expect(form).toHaveCount(0);
  await expect.poll(() => alive(page, photos)).toBe(0);
});
