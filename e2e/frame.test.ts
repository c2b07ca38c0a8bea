// The frame in real Chromium: the message bar stays drawn above a bottom sheet or a dialog while
// their buttons, under the bar, still take the official's taps; a screen that fails while drawing
// stays inside its own frame.
import { test, expect, type Locator, type Page } from "@playwright/test";
import { inflateSync } from "node:zlib";
import { startDevPages, type DevPages } from "./devPage";

let pages: DevPages;

// One development server for the file: its tests run one after the other in one worker.
test.describe.configure({ mode: "default" });

test.beforeAll(async () => {
  pages = await startDevPages(Number(process.env.PREVIEW_PORT ?? 4173) + 200);
});
test.afterAll(async () => {
  await pages?.close();
});

/** The colour of one pixel of the page as drawn, as "#rrggbb". */
async function pixel(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, animations: "disabled" });
  // One row: a filter byte, then the pixel (RGB or RGBA, 8 bits each).
  let at = 8;
  const data: Buffer[] = [];
  let colorType = 0;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString("ascii", at + 4, at + 8);
    if (type === "IHDR") colorType = png[at + 8 + 9];
    if (type === "IDAT") data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  expect([2, 6]).toContain(colorType);
  const row = inflateSync(Buffer.concat(data));
  return "#" + [...row.subarray(1, 4)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

async function box(l: Locator) {
  const b = await l.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

const RED = "#f44336";

const CASES = [
  { open: "Open sheet", what: "bottom sheet", text: "Location permission denied", button: "Cancel", frame: '[data-route="FrameSheet"]' },
  { open: "Open dialog", what: "tall dialog", text: "Please select an option", button: "Close", frame: '[data-route="FrameDialog"]' },
];

for (const row of CASES) {
  test(`a message bar over a ${row.what} leaves its "${row.button}" button pressable and stays on top`, async ({ page }) => {
    await page.goto(pages.url("src/test/frameHarness.html"));
    await page.getByRole("button", { name: row.open }).click();
    const bar = page.getByText(row.text);
    const button = page.getByRole("button", { name: row.button });
    await expect(bar).toBeVisible();
    await expect(button).toBeVisible();
    // wait for the opening slide and fade to end
    await page.waitForTimeout(600);

    // The bar lies over (part of) the button ...
    const b = await box(button);
    const m = await box(page.locator(".MuiSnackbarContent-root"));
    const top = Math.max(b.y, m.y);
    const bottom = Math.min(b.y + b.height, m.y + m.height);
    const left = Math.max(b.x, m.x);
    const right = Math.min(b.x + b.width, m.x + m.width);
    expect(bottom - top).toBeGreaterThan(4);
    expect(right - left).toBeGreaterThan(4);
    // ... and is drawn above it (its red, right of its text) ...
    expect(await pixel(page, Math.round(m.x + m.width - 12), Math.round(m.y + m.height / 2))).toBe(RED);
    // ... yet a tap on the covered part reaches the button: the sheet or dialog closes, the bar stays.
    await button.click({ position: { x: (left + right) / 2 - b.x, y: (top + bottom) / 2 - b.y }, timeout: 3000 });
    await expect(page.locator(row.frame)).toHaveCount(0);
    await expect(bar).toBeVisible();
  });
}

test("a screen that fails while drawing shows its failure text; the back key returns to a working screen", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(pages.url("src/test/frameHarness.html"));
  await page.getByRole("button", { name: "Open broken screen" }).click();
  const broken = page.locator('[data-route="BrokenScreen"]');
  await expect(broken.getByRole("alert")).toHaveText("This screen could not be shown.");
  await page.goBack();
  await expect(broken).toHaveCount(0);
  await page.getByRole("button", { name: "Open dialog" }).click();
  await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe("the zoomable photo under touch", () => {
  type Point = [number, number];
  let page: Page;
  let touch: (type: "touchStart" | "touchMove" | "touchEnd", points: Point[]) => Promise<unknown>;

  test.beforeEach(async ({ browser }) => {
    const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 400, height: 800 } });
    page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    touch = (type, points) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
    await page.goto(pages.url("src/test/frameHarness.html"));
    await page.getByRole("button", { name: "Open photo" }).click();
  });
  test.afterEach(async () => {
    await page.context().close();
  });

  const picture = () => page.getByRole("img", { name: "grid photo, zoomable" });
  const photo = () => page.locator("[data-zoom-frame]");
  const scale = async () => Number(await picture().getAttribute("data-scale"));
  const settle = () => page.waitForTimeout(500);

  async function pinch(centre: Point, from: number, to: number): Promise<void> {
    const at = (d: number): Point[] => [
      [centre[0] - d, centre[1]],
      [centre[0] + d, centre[1]],
    ];
    await touch("touchStart", at(from));
    for (let i = 1; i <= 10; i++) await touch("touchMove", at(from + ((to - from) * i) / 10));
    await touch("touchEnd", []);
    await settle();
  }

  async function drag(from: Point, by: Point): Promise<void> {
    await touch("touchStart", [from]);
    for (let i = 1; i <= 10; i++) await touch("touchMove", [[from[0] + (by[0] * i) / 10, from[1] + (by[1] * i) / 10]]);
    await touch("touchEnd", []);
    await settle();
  }

  test("opens fitted; a pinch zooms about the fingers, a drag stops at the picture's edges, it never shrinks below fit", async () => {
    const frame = await box(photo());
    await expect.poll(async () => (await box(picture())).width).toBeCloseTo(300, 0);
    // The 2:1 picture fills the frame's width and sits in its middle.
    const fit = await box(picture());
    expect(fit.x).toBeCloseTo(frame.x, 0);
    expect(fit.height).toBeCloseTo(150, 0);
    expect(fit.y).toBeCloseTo(frame.y + 75, 0);

    // The point of the picture between the fingers stays between them.
    const centre: Point = [frame.x + 80, frame.y + 140];
    const u = (centre[0] - fit.x) / fit.width;
    const v = (centre[1] - fit.y) / fit.height;
    await pinch(centre, 20, 60);
    expect(await scale()).toBeGreaterThan(2);
    const zoomed = await box(picture());
    expect((centre[0] - zoomed.x) / zoomed.width).toBeCloseTo(u, 1);
    expect((centre[1] - zoomed.y) / zoomed.height).toBeCloseTo(v, 1);

    // A long drag to the right and down ends with the picture's top-left corner at the frame's.
    await drag([frame.x + 150, frame.y + 150], [250, 250]);
    const dragged = await box(picture());
    expect(dragged.x).toBeCloseTo(frame.x, 0);
    expect(dragged.y).toBeCloseTo(frame.y, 0);

    // Pinching far in comes back to the fitted picture, no smaller.
    await pinch([frame.x + 150, frame.y + 150], 100, 5);
    await pinch([frame.x + 150, frame.y + 150], 100, 5);
    expect(await scale()).toBe(1);
    const back = await box(picture());
    expect(back.width).toBeCloseTo(300, 0);
    expect(back.y).toBeCloseTo(frame.y + 75, 0);
  });

  test("a double tap zooms in, a second double tap returns to fit", async () => {
    const frame = await box(photo());
    await expect.poll(async () => (await box(picture())).width).toBeCloseTo(300, 0);
    const doubleTap = async () => {
      const p: Point = [frame.x + 150, frame.y + 150];
      await touch("touchStart", [p]);
      await touch("touchEnd", []);
      await touch("touchStart", [p]);
      await touch("touchEnd", []);
      await settle();
    };
    await doubleTap();
    expect(await scale()).toBeGreaterThan(1.5);
    await page.waitForTimeout(300);
    await doubleTap();
    expect(await scale()).toBe(1);
  });
});

test("the cropper opens over the whole picture with a free frame; a preset, the keys and Crop give a JPEG of the frame", async ({ page }) => {
  await page.goto(pages.url("src/test/frameHarness.html"));
  const result = page.getByLabel("Crop result");
  const cropper = page.getByRole("dialog", { name: "Crop Image" });
  const picture = cropper.getByRole("img", { name: "Picture to crop" });
  const frame = cropper.locator(".ReactCrop__crop-selection");

  // Leaving with the back key closes the cropper only.
  await page.getByRole("button", { name: "Open cropper" }).click();
  await expect(picture).toBeVisible();
  await page.goBack();
  await expect(cropper).toHaveCount(0);
  await expect(result).toHaveText("No crop");

  await page.getByRole("button", { name: "Open cropper" }).click();
  await expect(picture).toBeVisible();
  await expect(cropper.getByRole("group", { name: "Frame shape" }).getByRole("button")).toHaveText(["Square", "3:2", "Original", "4:3", "16:9"]);
  const shown = await box(picture);
  await expect.poll(async () => Math.round((await box(frame)).width)).toBe(Math.round(shown.width));
  expect((await box(frame)).height).toBeCloseTo(shown.height, 0);

  // The free frame: the east handle takes the arrow keys and narrows it.
  await cropper.getByLabel(/move the east drag handle/).focus();
  for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowLeft");
  expect((await box(frame)).width).toBeLessThan(shown.width - 2);
  await page.screenshot({ path: test.info().outputPath("cropper.png") });

  // Square: a centred square as high as the picture; the arrow keys move it left.
  await cropper.getByRole("button", { name: "Square" }).click();
  await expect(cropper.getByRole("button", { name: "Square" })).toHaveAttribute("aria-pressed", "true");
  const square = await box(frame);
  expect(square.width).toBeCloseTo(square.height, 0);
  expect(square.x + square.width / 2).toBeCloseTo(shown.x + shown.width / 2, 0);
  await frame.focus();
  for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowLeft");
  expect((await box(frame)).x).toBeLessThan(square.x - 2);

  await cropper.getByRole("button", { name: "Crop", exact: true }).click();
  await expect(cropper).toHaveCount(0);
  await expect(result).toHaveText("Cropped 200x200 image/jpeg");
});
