// `npm run demo:tags`: writes each demo tag of the stand-in as a QR code in a one-frame Y4M file
// (standin/tags/<tag>.y4m) for Chromium's fake camera, so that the scanner can be tried without a
// webcam:
//   chromium --use-fake-device-for-media-stream --use-file-for-fake-video-capture=standin/tags/DOG-1001.y4m
import { mkdirSync, writeFileSync } from "node:fs";
import { tagSymbol } from "../e2e/tagCamera";
import { DEMO_TAGS } from "../standin/api/straydogs";

const W = 320;
const H = 240;
const QUIET = 4;

async function y4m(text: string): Promise<Buffer> {
  const s = await tagSymbol(text);
  const m = Math.floor(Math.min(W / (s.width + 2 * QUIET), H / (s.height + 2 * QUIET)));
  const x0 = Math.floor((W - s.width * m) / 2);
  const y0 = Math.floor((H - s.height * m) / 2);
  const luma = Buffer.alloc(W * H, 235);
  for (let y = 0; y < s.height * m; y++)
    for (let x = 0; x < s.width * m; x++) if (s.data[Math.floor(y / m) * s.width + Math.floor(x / m)] === 0) luma[(y0 + y) * W + x0 + x] = 16;
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F15:1 Ip A1:1 C420jpeg\nFRAME\n`, "latin1"), luma, chroma]);
}

const dir = new URL("../standin/tags/", import.meta.url);
mkdirSync(dir, { recursive: true });
for (const tag of DEMO_TAGS) {
  writeFileSync(new URL(`${tag}.y4m`, dir), await y4m(tag));
  console.log(`standin/tags/${tag}.y4m`);
}
