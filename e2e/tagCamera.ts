// A camera for browser tests of the tag scan: getUserMedia answers a canvas stream on which a
// test draws a dog's tag (made by the code writer), so that the application's real reader reads it.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import { prepareZXingModule, writeBarcode, type WriterOptions } from "zxing-wasm/writer";

const require = createRequire(import.meta.url);
let prepared = false;

/** The modules of a code for `text`: rows of 0 (dark) and 255 (light). */
export async function tagSymbol(text: string, format: WriterOptions["format"] = "QRCode"): Promise<{ width: number; height: number; data: number[] }> {
  if (!prepared) {
    const wasm = readFileSync(require.resolve("zxing-wasm/writer/zxing_writer.wasm"));
    prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer } });
    prepared = true;
  }
  const r = await writeBarcode(text, { format });
  if (r.error) throw new Error(r.error);
  return { width: r.symbol.width, height: r.symbol.height, data: [...r.symbol.data] };
}

/**
 * Before the page loads: getUserMedia answers a 1280 by 720 canvas stream, blank until
 * `showTag` draws a code on it; long tasks are recorded in `window.__longTasks`.
 */
export async function installTagCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const canvas = document.createElement("canvas");
    canvas.width = 1280;
    canvas.height = 720;
    const g = canvas.getContext("2d")!;
    let symbol: { width: number; height: number; data: number[] } | null = null;
    let tick = 0;
    const draw = () => {
      g.fillStyle = "#d8d4c8";
      g.fillRect(0, 0, 1280, 720);
      if (symbol) {
        const m = Math.floor(Math.min(560 / symbol.width, 560 / symbol.height));
        const x0 = Math.floor((1280 - symbol.width * m) / 2);
        const y0 = Math.floor((720 - symbol.height * m) / 2);
        g.fillStyle = "#fff";
        g.fillRect(x0 - 4 * m, y0 - 4 * m, (symbol.width + 8) * m, (symbol.height + 8) * m);
        g.fillStyle = "#111";
        for (let y = 0; y < symbol.height; y++)
          for (let x = 0; x < symbol.width; x++) if (symbol.data[y * symbol.width + x] === 0) g.fillRect(x0 + x * m, y0 + y * m, m, m);
      }
      // A pixel that changes, so that the stream keeps sending frames.
      g.fillStyle = tick++ % 2 ? "#000" : "#fff";
      g.fillRect(0, 0, 1, 1);
    };
    setInterval(draw, 100);
    draw();
    w.__showTag = (s: typeof symbol) => {
      symbol = s;
      draw();
    };
    w.__cameraRequests = [] as unknown[];
    w.__longTasks = [] as Array<{ start: number; duration: number }>;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) (w.__longTasks as Array<{ start: number; duration: number }>).push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
    const md = navigator.mediaDevices ?? ({} as MediaDevices);
    md.getUserMedia = async (constraints?: MediaStreamConstraints) => {
      (w.__cameraRequests as unknown[]).push(constraints);
      return canvas.captureStream(15);
    };
    if (!navigator.mediaDevices) Object.defineProperty(navigator, "mediaDevices", { value: md });
  });
}

/** Draws the code of `text` in front of the test camera (null: nothing). */
export async function showTag(page: Page, text: string | null, format?: WriterOptions["format"]): Promise<void> {
  const symbol = text === null ? null : await tagSymbol(text, format);
  await page.evaluate((s) => (window as unknown as { __showTag: (s: unknown) => void }).__showTag(s), symbol);
}

/** The long tasks recorded since `since` (a performance.now() of the page). */
export async function longTasksSince(page: Page, since: number): Promise<Array<{ start: number; duration: number }>> {
  return page.evaluate((t) => ((window as unknown as { __longTasks: Array<{ start: number; duration: number }> }).__longTasks).filter((e) => e.start >= t), since);
}
