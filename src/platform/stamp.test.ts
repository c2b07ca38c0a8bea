/*
 * Checks the line breaking of the address box and the tile arithmetic of the map still, with plain
 * numbers and no canvas or network. Wrapping takes its measuring function as an argument, so a
 * fixed width per character stands in for a font.
 */
import { wrapLines } from "./stamp";
import { tileAddress, tilesAround, worldPixel } from "./mapStill";

describe("the address box's lines", () => {
  // At ten pixels a character, "Harbour Road" measures exactly 120 and still fits, since only a
  // greater width breaks.
  const measure = (s: string) => s.length * 10;
  it.each([
    ["its own line breaks", "a,\n b,\n c", 1000, ["a,", " b,", " c"]],
    ["long lines broken between words", "Harbour Road East End", 120, ["Harbour Road", "East End"]],
    ["a word longer than the line alone", "Thiruvanmiyur is far", 60, ["Thiruvanmiyur", "is far"]],
  ])("keeps %s", (_what, text, width, lines) => expect(wrapLines(text, width, measure)).toEqual(lines));
});

describe("the map still's tiles", () => {
  it("places the point in world pixels of the zoom", () => {
    // At zoom 1 the world is 512 pixels wide, so its centre lies at 256.
    expect(worldPixel({ latitude: 0, longitude: 0 }, 1)).toEqual({ x: 256, y: 256 });
    const p = worldPixel({ latitude: 13.0827, longitude: 80.2707 }, 18);
    expect([Math.floor(p.x / 256), Math.floor(p.y / 256)]).toEqual([189523, 121461]);
  });

  it("covers the box with the tiles around the point, each where it falls", () => {
    const tiles = tilesAround({ latitude: 13.0827, longitude: 80.2707 }, 18, 80, 120);
    expect(tiles.length).toBeGreaterThanOrEqual(1);
    // The box is smaller than a 256-pixel tile, so it crosses at most one border each way.
    expect(tiles.length).toBeLessThanOrEqual(4);
    for (const t of tiles) {
      expect(t.left).toBeLessThan(80);
      expect(t.left + 256).toBeGreaterThan(0);
      expect(t.top).toBeLessThan(120);
      expect(t.top + 256).toBeGreaterThan(0);
    }
  });

  it("fills the tile address template", () => {
    expect(tileAddress("http://map/satellite/{z}/{x}/{y}.png", 18, 1, 2)).toBe("http://map/satellite/18/1/2.png");
    expect(tileAddress("https://{s}.tiles/{z}/{x}/{y}{r}.png", 3, 4, 5)).toBe("https://a.tiles/3/4/5.png");
  });
});
