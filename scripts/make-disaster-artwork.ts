// Draws the disaster module's pictures (public/images/) on a canvas in headless Chromium:
// `npx tsx scripts/make-disaster-artwork.ts`. Flat icons in the application's colours.
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumArgs } from "../e2e/chromium";
import { chromiumOrExit } from "./browser";

/**
 * There is no quality here: main passes 0.9 for every picture, and only the JPEG ones heed it.
 */
type Drawing = { file: string; w: number; h: number; type: "png" | "jpeg"; draw: string };

/**
 * The helpers find `ctx` as the parameter of the function they are compiled into. Each one leaves
 * its own colour in fillStyle, so a drawing has to set the colour again before it fills anything
 * itself. `pin` puts its tip at top + 1.4 * s and its dot at top + 0.45 * s: pin(30, 2, 40) ends
 * at y = 58 on a 60-pixel canvas with the dot at y = 20, which is where the health-centre pins
 * centre their cross. In `house`, `cy` is the line where roof meets walls, not the middle.
 */
const common = `
  const ink = "#1D333C", teal = "#195974", white = "#FFFFFF";
  function circle(x, y, r, fill) { ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fillStyle = fill; ctx.fill(); }
  function rr(x, y, ww, hh, r, fill) { ctx.beginPath(); ctx.roundRect(x, y, ww, hh, r); ctx.fillStyle = fill; ctx.fill(); }
  function pin(cx, top, s, fill, inner) {
    ctx.beginPath(); ctx.moveTo(cx, top + s * 1.4);
    ctx.bezierCurveTo(cx - s * 0.9, top + s * 0.7, cx - s * 0.6, top, cx, top);
    ctx.bezierCurveTo(cx + s * 0.6, top, cx + s * 0.9, top + s * 0.7, cx, top + s * 1.4);
    ctx.fillStyle = fill; ctx.fill(); circle(cx, top + s * 0.45, s * 0.22, inner);
  }
  function cross(cx, cy, s, fill) { ctx.fillStyle = fill; ctx.fillRect(cx - s / 6, cy - s / 2, s / 3, s); ctx.fillRect(cx - s / 2, cy - s / 6, s, s / 3); }
  function house(cx, cy, s, fill) {
    ctx.fillStyle = fill; ctx.beginPath(); ctx.moveTo(cx - s * 0.6, cy); ctx.lineTo(cx, cy - s * 0.55); ctx.lineTo(cx + s * 0.6, cy); ctx.closePath(); ctx.fill();
    ctx.fillRect(cx - s * 0.45, cy, s * 0.9, s * 0.55);
  }
`;

/**
 * Most coordinates are plain pixels, so changing a `w` or `h` does not rescale the picture. The
 * .jpg entries fill the canvas with white first, because JPEG cannot keep the clear background the
 * PNG pins have. The police star alternates ten points between radius 18 and 8, and its first
 * lineTo only sets the starting point, as the path is still empty.
 */
const drawings: Drawing[] = [
  { file: "nearby_facilities.png", w: 96, h: 96, type: "png", draw: `circle(48, 48, 46, "#E5F1F8"); pin(48, 14, 44, teal, white);` },
  { file: "official_grievance.png", w: 120, h: 120, type: "png", draw: `circle(60, 60, 58, "#FDECEA"); rr(26, 30, 68, 50, 10, "#F44336"); ctx.beginPath(); ctx.moveTo(40, 78); ctx.lineTo(36, 96); ctx.lineTo(58, 80); ctx.fill(); ctx.fillStyle = white; ctx.fillRect(56, 38, 8, 24); ctx.fillRect(56, 66, 8, 8);` },
  { file: "official_rescue_opreation.png", w: 120, h: 120, type: "png", draw: `circle(60, 60, 58, "#E3F2FD"); circle(60, 60, 38, "#FF7043"); circle(60, 60, 22, "#E3F2FD"); ctx.fillStyle = white; for (let a = 0; a < 4; a++) { ctx.save(); ctx.translate(60, 60); ctx.rotate(a * Math.PI / 2 + Math.PI / 4); ctx.fillRect(-6, -38, 12, 16); ctx.restore(); }` },
  { file: "completed_image.png", w: 160, h: 160, type: "png", draw: `circle(80, 80, 76, "#4CAF50"); ctx.strokeStyle = white; ctx.lineWidth = 14; ctx.lineCap = "round"; ctx.beginPath(); ctx.moveTo(46, 82); ctx.lineTo(70, 106); ctx.lineTo(116, 58); ctx.stroke();` },
  { file: "contact_icon.png", w: 60, h: 60, type: "png", draw: `circle(30, 30, 28, "#4CAF50"); ctx.fillStyle = white; ctx.font = "bold 30px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("\\u260E", 30, 32);` },
  { file: "shelter_banner.png", w: 360, h: 130, type: "png", draw: `const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, "#195974"); g.addColorStop(1, ink); ctx.fillStyle = g; ctx.fillRect(0, 0, w, h); for (let i = 0; i < 6; i++) house(45 + i * 55, 85 - (i % 2) * 10, 35, "rgba(229,241,248," + (0.25 + (i % 3) * 0.15) + ")"); ctx.fillStyle = "rgba(255,255,255,0.15)"; ctx.fillRect(0, 108, w, 22);` },
  { file: "community_hall.png", w: 56, h: 56, type: "png", draw: `house(28, 30, 40, teal);` },
  { file: "nearby_hos.png", w: 56, h: 56, type: "png", draw: `rr(6, 6, 44, 44, 8, "#E53935"); cross(28, 28, 28, white);` },
  { file: "police_station.png", w: 56, h: 56, type: "png", draw: `circle(28, 28, 24, "#3949AB"); ctx.fillStyle = "#FFD54F"; ctx.beginPath(); for (let i = 0; i < 10; i++) { const r = i % 2 ? 8 : 18, a = -Math.PI / 2 + i * Math.PI / 5; ctx.lineTo(28 + r * Math.cos(a), 28 + r * Math.sin(a)); } ctx.closePath(); ctx.fill();` },
  { file: "Map_pin.png", w: 60, h: 60, type: "png", draw: `pin(30, 2, 40, teal, white);` },
  { file: "uphc.jpg", w: 60, h: 60, type: "jpeg", draw: `ctx.fillStyle = white; ctx.fillRect(0, 0, w, h); pin(30, 2, 40, "#E53935", white); cross(30, 20, 10, "#E53935");` },
  { file: "uchc.png", w: 60, h: 60, type: "png", draw: `pin(30, 2, 40, "#8E24AA", white); cross(30, 20, 10, "#8E24AA");` },
  { file: "korvela.jpg", w: 60, h: 60, type: "jpeg", draw: `ctx.fillStyle = white; ctx.fillRect(0, 0, w, h); pin(30, 2, 40, "#F57C00", white);` },
];

/**
 * Run it from the project's root: the paths are relative, and public/images must exist before the
 * first write.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumOrExit(), args: chromiumArgs() });
  const page = await browser.newPage();
  for (const d of drawings) {
    // Only what is passed as an argument reaches the page, since the callback cannot see this
    // module's `common`.
    const url = await page.evaluate(
      ({ d, common }) => {
        // A new canvas for each picture starts out transparent and with default settings, so the
        // line width, font or text alignment set by one drawing cannot leak into the next.
        const canvas = document.createElement("canvas");
        canvas.width = d.w;
        canvas.height = d.h;
        // `common` has to come first, because its colours are constants that cannot be read before
        // their declaration has run.
        new Function("ctx", "w", "h", common + d.draw)(canvas.getContext("2d"), d.w, d.h);
        return canvas.toDataURL(`image/${d.type}`, 0.9);
      },
      { d, common },
    );
    // Drops the data URL's prefix up to the comma and decodes the base64 rest into the file's
    // bytes.
    const buf = Buffer.from(url.split(",")[1], "base64");
    writeFileSync(`public/images/${d.file}`, buf);
    console.log(`${d.file}: ${d.w}x${d.h}, ${(buf.length / 1024).toFixed(1)} KB`);
  }
  // The script can end only after this, as an open browser keeps Node running.
  await browser.close();
}

void main();
