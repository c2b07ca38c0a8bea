// Small PNG pictures for the stand-ins, made without any library. The long demo lists show
// raster photos: a phone is sent camera photos, which the browser decodes off the page's thread,
// so thousands of rows should not be drawn from vector pictures, which it paints on the page's
// thread.
import { deflateSync } from "node:zlib";

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * An 8-bit RGB PNG of `width` by `height` from its scanlines `raw`: each row a filter byte (0)
 * and three bytes per pixel.
 */
export function rgbPng(width: number, height: number, raw: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk("IHDR", ihdr), chunk("IDAT", deflateSync(raw)), chunk("IEND", new Uint8Array(0))]);
}

/** The RGB colour of hue `hue` (degrees) at full saturation and middle lightness. */
function hueColour(hue: number): [number, number, number] {
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = Math.round(255 * (1 - Math.abs((h % 2) - 1)));
  const table: [number, number, number][] = [[255, x, 0], [x, 255, 0], [0, 255, x], [0, x, 255], [x, 0, 255], [255, 0, x]];
  return table[Math.floor(h) % 6];
}

const made = new Map<string, Uint8Array>();

/** A PNG of `width` by `height`: a light band of hue `hue` crossed by a darker diagonal stripe. */
export function demoPng(width: number, height: number, hue: number): Uint8Array {
  const key = `${width}x${height}@${Math.round(hue) % 360}`;
  const done = made.get(key);
  if (done) return done;
  const [r, g, b] = hueColour(hue);
  const light = [r, g, b].map((v) => Math.round(v * 0.35 + 255 * 0.65));
  const dark = [r, g, b].map((v) => Math.round(v * 0.7));
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const c = Math.abs(x - y) < Math.max(2, width / 10) ? dark : light;
      raw.set(c, row + 1 + x * 3);
    }
  }
  const png = new Uint8Array(rgbPng(width, height, raw));
  made.set(key, png);
  return png;
}
