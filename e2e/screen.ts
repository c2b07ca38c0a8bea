// What the browser tests find on a screen and hand to it: the screen on top, a menu tile, an entry
// of a drop-down, a message bar, a photo taken through the photo sheet and a camera-like picture to take.
import { expect, type Locator, type Page } from "@playwright/test";

/** The screen on top (screens below stay mounted, hidden). */
export const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`).filter({ visible: true });

/** A tile of the menu that is shown. */
export const tile = (page: Page, name: string): Locator =>
  page.getByRole("list", { name: "Menu" }).getByRole("button", { name, exact: true }).filter({ visible: true });

/**
 * Taps the menu tiles in turn. Each tap waits for the menu it was on to give way first: a submenu
 * can repeat its own tile's name, and the tile below is still shown while the submenu's code loads.
 */
export async function openTiles(page: Page, ...names: string[]): Promise<void> {
  for (const [i, name] of names.entries()) {
    if (i === names.length - 1) {
      await tile(page, name).click();
      return;
    }
    const tapped = await tile(page, name).elementHandle();
    if (!tapped) throw new Error(`no tile ${name}`);
    await tapped.click();
    await tapped.waitForElementState("hidden");
    await tapped.dispose();
  }
}

/** Opens the searchable drop-down `box` on `scope` and picks `option` from its menu. */
export async function choose(page: Page, scope: Locator, box: string, option: string): Promise<void> {
  await scope.getByRole("combobox", { name: box }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** A message bar with this text. */
export const message = (page: Page, text: string): Locator => page.getByRole("status").filter({ hasText: text });

/**
 * Opens the photo sheet from `box` and hands the camera `photo` (as the file `name`), without
 * waiting for the box to show it.
 */
export async function givePhoto(page: Page, box: Locator, photo: Buffer, name = "IMG_0001.jpg"): Promise<void> {
  await box.click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Take Photo" }).click();
  await (await chooser).setFiles({ name, mimeType: "image/jpeg", buffer: photo });
}

/** Takes `photo` into `box` and waits until the box shows it. */
export async function takePhoto(page: Page, box: Locator, photo: Buffer, timeout = 30_000): Promise<void> {
  await givePhoto(page, box, photo);
  await expect(box.getByRole("img", { name: "Photo taken" })).toBeVisible({ timeout });
}

export interface PictureOptions {
  width?: number;
  height?: number;
  /** Hue of the background. */
  hue?: number;
  /** How many coloured blocks are drawn over it: more blocks, a bigger file. */
  blocks?: number;
  /** The smallest block's width in pixels (its height is three quarters of it); smaller blocks, more detail. */
  block?: number;
  quality?: number;
}

/** A camera-like JPEG drawn in the browser: a background and coloured blocks. */
export async function cameraJpeg(page: Page, options: PictureOptions = {}): Promise<Buffer> {
  const o = { width: 1600, height: 1200, hue: 120, blocks: 200, quality: 0.9, block: 0, ...options };
  const b64 = await page.evaluate(async ({ width, height, hue, blocks, block, quality }) => {
    const c = new OffscreenCanvas(width, height);
    const g = c.getContext("2d")!;
    g.fillStyle = `hsl(${hue}, 45%, 60%)`;
    g.fillRect(0, 0, width, height);
    const w = block || Math.round(width / 25);
    const h = Math.round((block || width / 25) * 0.75);
    for (let i = 0; i < blocks; i++) {
      g.fillStyle = `hsl(${(hue + i * 37) % 360}, ${30 + (i % 40)}%, ${20 + (i % 50)}%)`;
      g.fillRect((i * 97) % width, (i * 53) % height, w + (i % 90), h + (i % 70));
    }
    const bytes = new Uint8Array(await (await c.convertToBlob({ type: "image/jpeg", quality })).arrayBuffer());
    let s = "";
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  }, o);
  return Buffer.from(b64, "base64");
}
