// A still picture of a map point: the satellite tiles around it at a zoom, drawn on a canvas with
// the red pin at the point, as a PNG data address. The tiles are read with CORS, so the canvas
// can be read back; a tile that does not come is left grey.
import type { MapCoordinates } from "./mapView";

export interface MapStill {
  /** The map of `width` by `height` CSS pixels (times `pixelRatio`) centred on the point. */
  snapshot(center: MapCoordinates, zoom: number, width: number, height: number, pixelRatio: number): Promise<string>;
}

const TILE = 256;

/** The point in world pixels of the zoom (Web Mercator, 256-pixel tiles). */
export function worldPixel(p: MapCoordinates, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale,
  };
}

/** The tiles that cover a box of the size centred on the point: their x, y and place in the box. */
export function tilesAround(p: MapCoordinates, zoom: number, width: number, height: number): Array<{ x: number; y: number; left: number; top: number }> {
  const c = worldPixel(p, zoom);
  const x0 = c.x - width / 2;
  const y0 = c.y - height / 2;
  const count = 2 ** zoom;
  const out = [];
  for (let ty = Math.floor(y0 / TILE); ty * TILE < y0 + height; ty++) {
    if (ty < 0 || ty >= count) continue;
    for (let tx = Math.floor(x0 / TILE); tx * TILE < x0 + width; tx++) {
      out.push({ x: ((tx % count) + count) % count, y: ty, left: tx * TILE - x0, top: ty * TILE - y0 });
    }
  }
  return out;
}

export function tileAddress(template: string, z: number, x: number, y: number): string {
  return template.replace("{s}", "a").replace("{z}", String(z)).replace("{x}", String(x)).replace("{y}", String(y)).replace("{r}", "");
}

const PIN = "M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z";

function tileImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.crossOrigin = "anonymous";
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

export class TileMapStill implements MapStill {
  constructor(private readonly template: string) {}

  async snapshot(center: MapCoordinates, zoom: number, width: number, height: number, pixelRatio: number): Promise<string> {
    const r = pixelRatio > 0 ? pixelRatio : 1;
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(width * r));
    canvas.height = Math.max(1, Math.round(height * r));
    const g = canvas.getContext("2d");
    if (!g) throw new Error("no 2d context");
    g.scale(r, r);
    g.fillStyle = "#9e9e9e";
    g.fillRect(0, 0, width, height);
    const tiles = tilesAround(center, zoom, width, height);
    const images = await Promise.all(tiles.map((t) => tileImage(tileAddress(this.template, zoom, t.x, t.y))));
    tiles.forEach((t, i) => {
      const img = images[i];
      if (img) g.drawImage(img, t.left, t.top, TILE, TILE);
    });
    // The pin stands on the point: 28 by 40, its tip at the centre.
    g.save();
    g.translate(width / 2 - 14, height / 2 - 40);
    g.fillStyle = "hsl(0, 85%, 48%)";
    g.strokeStyle = "#7a1a12";
    const pin = new Path2D(PIN);
    g.fill(pin);
    g.stroke(pin);
    g.fillStyle = "#5c0f0a";
    g.beginPath();
    g.arc(14, 14, 5, 0, 2 * Math.PI);
    g.fill();
    g.restore();
    const url = canvas.toDataURL("image/png");
    canvas.width = 0;
    canvas.height = 0;
    return url;
  }
}

/** A still for tests: answers `picture` (or rejects with `failNext`) and keeps each request. */
export class FakeMapStill implements MapStill {
  readonly requests: Array<{ center: MapCoordinates; zoom: number; width: number; height: number; pixelRatio: number }> = [];
  picture = "data:image/png;base64,U1RJTEw=";
  failNext: Error | null = null;

  async snapshot(center: MapCoordinates, zoom: number, width: number, height: number, pixelRatio: number): Promise<string> {
    this.requests.push({ center, zoom, width, height, pixelRatio });
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    return this.picture;
  }
}
