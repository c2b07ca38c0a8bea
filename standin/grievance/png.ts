// Small pictures for the demo data: a PNG of a few coloured bands, made without any library.
import { rgbPng } from "../png";

/**
 * A width by height PNG of horizontal bands in the given RGB colours. `noise` adds a pattern that
 * does not compress (0 to 255: none to full), to make pictures of a chosen size.
 */
export function bandsPng(width: number, height: number, colours: Array<[number, number, number]>, noise = 0): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let seed = 12345;
  for (let y = 0; y < height; y++) {
    const [r, g, b] = colours[Math.floor((y * colours.length) / height)];
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const d = noise ? (seed >> 16) % (noise + 1) : 0;
      raw[row + 1 + x * 3] = Math.min(255, r + d);
      raw[row + 2 + x * 3] = Math.min(255, g + d);
      raw[row + 3 + x * 3] = Math.min(255, b + d);
    }
  }
  return rgbPng(width, height, raw);
}

/** Base64 text broken into lines of 76 characters, as some servers send it. */
export function inLines(b64: string, width = 76): string {
  const lines: string[] = [];
  for (let i = 0; i < b64.length; i += width) lines.push(b64.slice(i, i + width));
  return lines.join("\n");
}
