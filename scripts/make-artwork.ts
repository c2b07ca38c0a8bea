// Draws the application's own pictures (public/images/) on a canvas in headless Chromium:
// `npx tsx scripts/make-artwork.ts`. Simple gradients and shapes in the application's colours.
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumArgs } from "../e2e/chromium";
import { chromiumOrExit } from "./browser";

/**
 * `w` and `h` are canvas pixels, and the drawing code receives them as arguments. `quality`
 * matters only for JPEG, since toDataURL ignores it for PNG.
 */
type Drawing = { file: string; w: number; h: number; type: "png" | "jpeg"; quality?: number; draw: string };

// Each `draw` is the body of a function (ctx, w, h) run in the page.
const common = `
  const ink = "#1D333C", shadow = "#7A9FAE", panel = "#E5F1F8", white = "#FFFFFF";
  function lin(x0, y0, x1, y1, stops) {
    const g = ctx.createLinearGradient(x0, y0, x1, y1);
    stops.forEach(([o, c]) => g.addColorStop(o, c));
    return g;
  }
  function circle(x, y, r, fill) { ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fillStyle = fill; ctx.fill(); }
  function skyline(base, unit, fill) {
    ctx.fillStyle = fill;
    const blocks = [[0,3],[1,5],[2,4],[3,7],[4,3.5],[5,6],[6,4.5],[7,8],[8,5],[9,3],[10,6.5],[11,4],[12,5.5],[13,3]];
    const bw = w / 14;
    for (const [i, hgt] of blocks) ctx.fillRect(i * bw + bw * 0.08, base - hgt * unit, bw * 0.84, hgt * unit + 1);
  }
  function emblem(cx, cy, r) {
    circle(cx, cy, r, lin(cx, cy - r, cx, cy + r, [[0, "#2E5566"], [1, ink]]));
    ctx.lineWidth = r * 0.06; ctx.strokeStyle = "#E8C46A"; ctx.beginPath(); ctx.arc(cx, cy, r * 0.9, 0, Math.PI * 2); ctx.stroke();
    ctx.fillStyle = white;
    const u = r / 10;
    ctx.fillRect(cx - 6 * u, cy + 1 * u, 12 * u, 1.2 * u);
    for (let i = -2; i <= 2; i++) ctx.fillRect(cx + i * 2.4 * u - 0.6 * u, cy - 3.5 * u, 1.2 * u, 4.5 * u);
    ctx.beginPath(); ctx.moveTo(cx - 6.2 * u, cy - 3.5 * u); ctx.lineTo(cx, cy - 7.2 * u); ctx.lineTo(cx + 6.2 * u, cy - 3.5 * u); ctx.closePath(); ctx.fill();
    ctx.fillRect(cx - 7 * u, cy + 2.6 * u, 14 * u, 1.2 * u);
    ctx.fillStyle = "#E8C46A";
    for (let i = 0; i < 3; i++) circle(cx + (i - 1) * 2.2 * u, cy + 5.6 * u, 0.7 * u, "#E8C46A");
  }
`;

/**
 * Each `draw` is appended to `common` and compiled as one function body, so it may use those
 * helpers but must not declare a const with one of their names (ink, white, circle and so on):
 * that would be a syntax error in the page. JPEG has no transparency, so a JPEG drawing has to
 * paint its whole background first, as nodata.jpeg does; slashbottam.png relies on PNG keeping its
 * corners clear.
 */
const drawings: Drawing[] = [
  {
    file: "new_login.png", w: 360, h: 640, type: "png",
    draw: `
      ctx.fillStyle = lin(0, 0, 0, h, [[0, "#2E5566"], [0.55, ink], [1, "#102027"]]); ctx.fillRect(0, 0, w, h);
      circle(w * 0.85, h * 0.12, w * 0.38, "rgba(122,159,174,0.22)");
      circle(w * 0.1, h * 0.3, w * 0.22, "rgba(229,241,248,0.10)");
      skyline(h * 0.36, h * 0.022, "rgba(229,241,248,0.16)");
      ctx.fillStyle = "rgba(229,241,248,0.08)"; ctx.fillRect(0, h * 0.36, w, h);
      emblem(w / 2, h * 0.17, w * 0.13);`,
  },
  {
    file: "slash_back.png", w: 360, h: 720, type: "png",
    draw: `
      ctx.fillStyle = lin(0, 0, 0, h, [[0, "#1565C0"], [0.5, "#1D4E75"], [1, ink]]); ctx.fillRect(0, 0, w, h);
      circle(w * 0.5, h * 0.42, w * 0.42, "rgba(255,255,255,0.07)");
      circle(w * 0.5, h * 0.42, w * 0.32, "rgba(255,255,255,0.07)");
      emblem(w / 2, h * 0.42, w * 0.22);
      skyline(h, h * 0.03, "rgba(229,241,248,0.14)");`,
  },
  {
    file: "nodata.jpeg", w: 400, h: 300, type: "jpeg", quality: 0.86,
    draw: `
      ctx.fillStyle = white; ctx.fillRect(0, 0, w, h);
      circle(w / 2, h * 0.5, h * 0.36, panel);
      ctx.fillStyle = shadow;
      ctx.beginPath(); ctx.moveTo(w*0.36, h*0.42); ctx.lineTo(w*0.5, h*0.34); ctx.lineTo(w*0.64, h*0.42); ctx.lineTo(w*0.5, h*0.5); ctx.closePath(); ctx.fill();
      ctx.fillStyle = ink;
      ctx.beginPath(); ctx.moveTo(w*0.36, h*0.42); ctx.lineTo(w*0.5, h*0.5); ctx.lineTo(w*0.5, h*0.72); ctx.lineTo(w*0.36, h*0.63); ctx.closePath(); ctx.fill();
      ctx.fillStyle = "#2E5566";
      ctx.beginPath(); ctx.moveTo(w*0.64, h*0.42); ctx.lineTo(w*0.5, h*0.5); ctx.lineTo(w*0.5, h*0.72); ctx.lineTo(w*0.64, h*0.63); ctx.closePath(); ctx.fill();
      ctx.strokeStyle = shadow; ctx.lineWidth = 6; ctx.lineCap = "round";
      ctx.beginPath(); ctx.arc(w*0.63, h*0.27, h*0.07, 0, Math.PI*2); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(w*0.665, h*0.32); ctx.lineTo(w*0.7, h*0.38); ctx.stroke();`,
  },
  {
    file: "cameracomp.png", w: 220, h: 220, type: "png",
    draw: `
      ctx.fillStyle = panel; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = ink;
      const r = 18, x = w*0.16, y = h*0.32, bw = w*0.68, bh = h*0.46;
      ctx.beginPath(); ctx.roundRect(x, y, bw, bh, r); ctx.fill();
      ctx.beginPath(); ctx.roundRect(w*0.38, h*0.22, w*0.24, h*0.14, 8); ctx.fill();
      circle(w/2, y + bh/2, bh*0.34, white);
      circle(w/2, y + bh/2, bh*0.24, shadow);
      circle(w*0.74, y + bh*0.18, 6, "#E8C46A");`,
  },
  {
    file: "slashbottam.png", w: 256, h: 256, type: "png",
    draw: `
      ctx.clearRect(0, 0, w, h);
      circle(w/2, h/2, w/2, white);
      emblem(w/2, h/2, w*0.46);`,
  },
  {
    file: "velmo_new_banner_top.png", w: 720, h: 260, type: "png",
    draw: `
      ctx.fillStyle = lin(0, 0, 0, h, [[0, "#4A7B8C"], [0.5, "#2E5566"], [1, ink]]); ctx.fillRect(0, 0, w, h);
      circle(w*0.9, h*0.1, h*0.7, "rgba(229,241,248,0.10)");
      circle(w*0.78, h*0.95, h*0.45, "rgba(229,241,248,0.08)");
      skyline(h, h*0.06, "rgba(229,241,248,0.18)");
      emblem(h*0.55, h*0.45, h*0.3);
      ctx.fillStyle = "rgba(255,255,255,0.85)";
      ctx.beginPath(); ctx.roundRect(h*1.05, h*0.33, w*0.42, h*0.07, h*0.035); ctx.fill();
      ctx.fillStyle = "rgba(255,255,255,0.5)";
      ctx.beginPath(); ctx.roundRect(h*1.05, h*0.48, w*0.3, h*0.05, h*0.025); ctx.fill();`,
  },
];

/** The animated card of the home screen: frames drawn in the page, encoded to GIF here. */
const gif = {
  file: "new_gifmake.gif", w: 480, h: 140, frames: 12,
  draw: `
    const t = frame / frames;
    ctx.fillStyle = lin(0, 0, w, 0, [[0, ink], [1, "#2E5566"]]); ctx.fillRect(0, 0, w, h);
    for (let i = 0; i < 5; i++) {
      const x = ((i / 5 + t) % 1) * (w + 120) - 60;
      circle(x, h * (0.3 + 0.4 * ((i * 37) % 10) / 10), 18 + (i % 3) * 8, "rgba(229,241,248,0.18)");
    }
    emblem(h*0.5, h*0.5, h*0.34);
    ctx.fillStyle = "#E8C46A";
    ctx.fillRect(h, h*0.78, (w - h*1.2) * (0.15 + 0.85 * t), 6);
    ctx.fillStyle = "rgba(255,255,255,0.85)";
    ctx.beginPath(); ctx.roundRect(h, h*0.32, w*0.45, h*0.1, h*0.05); ctx.fill();
    ctx.fillStyle = "rgba(255,255,255,0.5)";
    ctx.beginPath(); ctx.roundRect(h, h*0.52, w*0.32, h*0.08, h*0.04); ctx.fill();`,
};

// ---- a small GIF89a encoder: one global palette of 6x6x6 colours and greys, LZW per frame ----

function palette(): number[][] {
  // The 216 cube colours and 40 greys, which run from 8 to 242, make exactly the 256 entries that
  // encodeGif writes.
  const p: number[][] = [];
  // Red changes slowest and blue fastest, so a colour sits at r * 36 + g * 6 + b. indexOf computes
  // that same position, so the two must change together, and the cube has to stay in front of the
  // greys.
  for (let r = 0; r < 6; r++) for (let g = 0; g < 6; g++) for (let b = 0; b < 6; b++) p.push([r * 51, g * 51, b * 51]);
  for (let i = 0; i < 40; i++) p.push([i * 6 + 8, i * 6 + 8, i * 6 + 8]);
  return p;
}

/**
 * Finds the palette place without a search by rounding each channel to the nearest of the six
 * steps of 51. For #E8C46A (232, 196, 106) the steps are 5, 4 and 2, giving 5 * 36 + 4 * 6 + 2 =
 * 206, which palette() holds as (255, 204, 102).
 */
function indexOf(r: number, g: number, b: number): number {
  const q = (v: number) => Math.round(v / 51);
  return q(r) * 36 + q(g) * 6 + q(b);
}

/**
 * Compresses one frame's palette indices into GIF's variable-width LZW codes, packed into bytes.
 * With minCode 8, the codes 0 to 255 are single pixels, 256 clears the dictionary, 257 ends the
 * data and new runs start at 258, 9 bits wide at first. `indices` must hold at least one pixel,
 * because the first is taken as the starting run before the loop.
 */
function lzw(indices: Uint8Array, minCode: number): number[] {
  const clear = 1 << minCode, eoi = clear + 1;
  const out: number[] = [];
  let cur = 0, bits = 0;
  let size = minCode + 1;
  // Codes are packed lowest bit first, so one may straddle two bytes. The opening clear code 256
  // at 9 bits puts out the byte 0 and leaves a single 1 bit waiting; a code 5 after it makes 1 | 5
  // << 1 = 11, which is the next byte. At most 7 bits wait when up to 12 more arrive, so `cur`
  // stays well inside 32 bits.
  const emit = (code: number) => {
    cur |= code << bits;
    bits += size;
    while (bits >= 8) { out.push(cur & 255); cur >>>= 8; bits -= 8; }
  };
  // Keys are runs of indices joined by commas. A run of one pixel is never stored: a prefix
  // without a comma is its own code, which is what the `includes(",")` tests tell apart.
  let dict = new Map<string, number>();
  let next = eoi + 1;
  emit(clear);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    // Extends the current run for as long as the longer one is known, then sends the code of the
    // known part and stores the longer run. For pixels 5, 5, 5 the first pair is new, so 5 is sent
    // and "5,5" becomes 258; the next pair is found, and 258 goes out after the loop.
    const k = `${prefix},${indices[i]}`;
    if (dict.has(k)) { prefix = k; continue; }
    emit(prefix.includes(",") ? dict.get(prefix)! : Number(prefix));
    if (next < 4096) {
      dict.set(k, next++);
      // The width grows once the code just stored no longer fits: storing 512 moves from 9 to 10
      // bits. A decoder builds each entry one code later than this side does, so testing before
      // the store, or one entry sooner, would put the two out of step and garble the rest of the
      // frame.
      if (next - 1 === 1 << size && size < 12) size++;
    } else {
      // GIF codes stop at 12 bits, so once code 4095 is taken the dictionary starts afresh. The
      // clear code must go out at the old width, before `size` is reset, because the decoder is
      // still reading at that width.
      emit(clear);
      dict = new Map(); next = eoi + 1; size = minCode + 1;
    }
    prefix = String(indices[i]);
  }
  // The loop sends a run only when the next pixel breaks it, so the last run is still waiting
  // here.
  emit(prefix.includes(",") ? dict.get(prefix)! : Number(prefix));
  emit(eoi);
  // The last bits rarely fill a byte; what is left goes out with zeros above it.
  if (bits > 0) out.push(cur & 255);
  return out;
}

/**
 * Each entry of `frames` is w * h pixels of four bytes (RGBA), and `delayCs` is in hundredths of a
 * second: main passes 12, so twelve frames take 1.44 seconds.
 */
function encodeGif(w: number, h: number, frames: Uint8ClampedArray[], delayCs: number): Buffer {
  const pal = palette();
  const bytes: number[] = [];
  // GIF stores its two-byte numbers low byte first: a width of 480 becomes 224, 1.
  const u16 = (n: number) => bytes.push(n & 255, (n >> 8) & 255);
  bytes.push(...Buffer.from("GIF89a"));
  u16(w); u16(h);
  bytes.push(0xf7, 0, 0); // global table of 256 entries
  // The header has promised 256 entries, so a shorter palette is filled up with black to keep the
  // bytes after the table in place.
  for (let i = 0; i < 256; i++) bytes.push(...(pal[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 11, ...Buffer.from("NETSCAPE2.0"), 3, 1, 0, 0, 0); // loop for ever
  for (const rgba of frames) {
    bytes.push(0x21, 0xf9, 4, 0, delayCs & 255, delayCs >> 8, 0, 0);
    // Every frame is written whole, from the corner 0, 0 at full size, so none depends on the one
    // before it.
    bytes.push(0x2c); u16(0); u16(0); u16(w); u16(h); bytes.push(0);
    const idx = new Uint8Array(w * h);
    // The fourth byte, alpha, is skipped, so the frames must be opaque; the GIF's drawing fills
    // its whole canvas first.
    for (let p = 0; p < w * h; p++) idx[p] = indexOf(rgba[p * 4], rgba[p * 4 + 1], rgba[p * 4 + 2]);
    const data = lzw(idx, 8);
    // This is the same 8 that lzw was given. A decoder derives its clear code and starting width
    // from it, so the two must agree.
    bytes.push(8);
    // A data block carries its length in one byte, so it holds at most 255: 600 bytes go as 255,
    // 255 and 90. The zero pushed after the loop is the empty block that ends the frame's data.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      bytes.push(chunk.length, ...chunk);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/**
 * The output paths are relative, so this must run from the project's root, with public/images
 * already there: writeFileSync does not create folders. Pictures of the same name are overwritten.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumOrExit(), args: chromiumArgs() });
  const page = await browser.newPage();
  for (const d of drawings) {
    // The callback runs in the browser, where this module's constants do not exist, so `d` and
    // `common` are handed over as arguments.
    const url = await page.evaluate(
      ({ d, common }) => {
        const canvas = document.createElement("canvas");
        canvas.width = d.w;
        canvas.height = d.h;
        const run = new Function("ctx", "w", "h", common + d.draw);
        run(canvas.getContext("2d"), d.w, d.h);
        return canvas.toDataURL(`image/${d.type}`, d.quality);
      },
      { d, common },
    );
    // A data URL is a short prefix, a comma and then the base64 text; only the part after the
    // comma is the picture.
    const buf = Buffer.from(url.split(",")[1], "base64");
    writeFileSync(`public/images/${d.file}`, buf);
    console.log(`${d.file}: ${d.w}x${d.h}, ${(buf.length / 1024).toFixed(1)} KB`);
  }
  const frames: Uint8ClampedArray[] = [];
  // The drawing uses t = f / 12, which goes from 0 to 11/12 and never reaches 1. The drifting
  // circles would be back at their start at 1, so the jump from the last frame to the first is one
  // ordinary step for them.
  for (let f = 0; f < gif.frames; f++) {
    const px = await page.evaluate(
      ({ g, common, f }) => {
        const canvas = document.createElement("canvas");
        canvas.width = g.w;
        canvas.height = g.h;
        const ctx = canvas.getContext("2d")!;
        new Function("ctx", "w", "h", "frame", "frames", common + g.draw)(ctx, g.w, g.h, f, g.frames);
        // The pixels come back as a plain list of numbers, 480 * 140 * 4 = 268,800 for a frame,
        // and are turned into the typed array encodeGif takes once they are on this side.
        return Array.from(ctx.getImageData(0, 0, g.w, g.h).data);
      },
      { g: gif, common, f },
    );
    frames.push(new Uint8ClampedArray(px));
  }
  const out = encodeGif(gif.w, gif.h, frames, 12);
  writeFileSync(`public/images/${gif.file}`, out);
  console.log(`${gif.file}: ${gif.w}x${gif.h}, ${gif.frames} frames, ${(out.length / 1024).toFixed(1)} KB`);
  // Until the browser is closed, its process and connection would keep the script from ending.
  await browser.close();
}

void main();
