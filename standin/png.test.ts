// @vitest-environment node
import { describe, expect, it } from "vitest";
import { crc32, inflateSync } from "node:zlib";
import { demoPng } from "./png";

interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

/** The chunks of a PNG after its signature, each with whether its stored CRC matches. */
function chunks(png: Uint8Array): Chunk[] {
  const b = Buffer.from(png);
  const out: Chunk[] = [];
  for (let at = 8; at < b.length; ) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
    // data alone, so an IHDR of 13 bytes takes 25 and the next chunk starts at 8 + 25 = 33.
    const length = b.readUInt32BE(at);
    const typeAndData = b.subarray(at + 4, at + 8 + length);
    // The CRC covers type and data but not the length; node's own crc32 checks the one png.ts
    // computes from its table.
    out.push({ type: typeAndData.subarray(0, 4).toString("latin1"), data: typeAndData.subarray(4), crcOk: crc32(typeAndData) === b.readUInt32BE(at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

/** The RGB value of pixel (x, y) of an 8-bit RGB PNG whose rows are all unfiltered. */
function pixel(png: Uint8Array, x: number, y: number): number[] {
  const cs = chunks(png);
  const width = cs[0].data.readUInt32BE(0);
  const raw = inflateSync(Buffer.concat(cs.filter((c) => c.type === "IDAT").map((c) => c.data)));
  // Each row opens with a filter byte, hence the two added ones. For pixel (90, 10) at width 100
  // this is 10 * 301 + 1 + 270 = 3281.
  const at = y * (width * 3 + 1) + 1 + x * 3;
  return [...raw.subarray(at, at + 3)];
}

describe("the demo PNG", () => {
  it.each([
    [80, 80, 0],
    [160, 120, 200],
    [3, 2, 359],
  ])("of %i by %i at hue %i is a whole 8-bit RGB PNG of that size, each row unfiltered", (width, height, hue) => {
    const png = demoPng(width, height, hue);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const cs = chunks(png);
    expect(cs.map((c) => c.type)).toEqual(["IHDR", "IDAT", "IEND"]);
    expect(cs.every((c) => c.crcOk)).toBe(true);
    const ihdr = cs[0].data;
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ...ihdr.subarray(8)]).toEqual([width, height, 8, 2, 0, 0, 0]);
    const raw = inflateSync(cs[1].data);
    expect(raw.length).toBe((width * 3 + 1) * height);
    for (let y = 0; y < height; y++) expect(raw[y * (width * 3 + 1)]).toBe(0);
  });

  it("draws a light band of the hue crossed by a darker diagonal", () => {
    const png = demoPng(100, 100, 0);
    // On the diagonal x - y is 0, inside the stripe's limit of 10, so red is 255 * 0.7 rounded to
    // 179. At (90, 10) the difference is 80, giving the band, whose green and blue are 255 * 0.65
    // rounded to 166.
    const stripe = pixel(png, 50, 50);
    const band = pixel(png, 90, 10);
    // red: the band is pale red, the stripe a darker red
    expect(band).toEqual([255, 166, 166]);
    expect(stripe).toEqual([179, 0, 0]);
  });

  it("gives other hues other colours, and the same picture for the same asking", () => {
    const red = pixel(demoPng(40, 30, 0), 35, 2);
    const green = pixel(demoPng(40, 30, 120), 35, 2);
    expect(red).not.toEqual(green);
    expect(green[1]).toBeGreaterThan(green[0]);
    // toBe asks for the same object: demoPng keeps each picture by size and hue, so callers share
    // one array. Hue 480 wraps to 120 and hits the same key.
    expect(demoPng(40, 30, 120)).toBe(demoPng(40, 30, 120));
    expect(demoPng(40, 30, 480)).toEqual(demoPng(40, 30, 120));
    expect(demoPng(40, 31, 120)).not.toEqual(demoPng(40, 30, 120));
  });
});
