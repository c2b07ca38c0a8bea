// The stamped photo: the camera picture stretched over the capture area, a small map and a
// translucent address box over its lower edge, drawn on one canvas in the area's own layout at
// its size times the device pixel ratio, as a screen capture of the area would give it. (A page
// cannot read its own tiles or a live map back reliably, so the parts are drawn here instead.)

/** A box of the capture area, in CSS pixels from its top left corner. */
export interface StampBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface StampLayout {
  /** The capture area's size in CSS pixels. */
  width: number;
  height: number;
  pixelRatio: number;
  /** The camera picture (JPEG bytes), stretched to the whole area. */
  picture: Uint8Array;
  /** The map box and its picture (a data address); a grey box when there is none. */
  map: StampBox & { picture: string | null };
  /** The address box: white text on black at 50 % opacity. */
  address: StampBox & { text: string; padding: number; fontSize: number; fontFamily: string };
}

export interface PhotoStamper {
  /** The composed area as PNG bytes (the lossless picture a screen capture gives). */
  compose(layout: StampLayout): Promise<Uint8Array>;
}

/**
 * The address text's lines as they fit the box's inner width: its own line breaks kept, longer
 * lines broken between words (a word longer than the line stands alone).
 */
export function wrapLines(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    const words = para.split(" ");
    let line = words[0];
    for (const w of words.slice(1)) {
      const next = `${line} ${w}`;
      if (line.trim() !== "" && measure(next) > maxWidth) {
        out.push(line);
        line = w;
      } else line = next;
    }
    out.push(line);
  }
  return out;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error("the picture could not be read"));
    img.src = src;
  });
}

export class CanvasPhotoStamper implements PhotoStamper {
  async compose(l: StampLayout): Promise<Uint8Array> {
    const r = l.pixelRatio > 0 ? l.pixelRatio : 1;
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(l.width * r));
    canvas.height = Math.max(1, Math.round(l.height * r));
    const g = canvas.getContext("2d");
    if (!g) throw new Error("no 2d context");
    g.scale(r, r);

    const photo = await createImageBitmap(new Blob([l.picture as BlobPart], { type: "image/jpeg" }));
    g.drawImage(photo, 0, 0, l.width, l.height);
    photo.close();

    const m = l.map;
    if (m.picture) {
      try {
        g.drawImage(await loadImage(m.picture), m.x, m.y, m.width, m.height);
      } catch {
        g.fillStyle = "#9e9e9e";
        g.fillRect(m.x, m.y, m.width, m.height);
      }
    } else {
      g.fillStyle = "#9e9e9e";
      g.fillRect(m.x, m.y, m.width, m.height);
    }

    const a = l.address;
    g.fillStyle = "rgba(0, 0, 0, 0.5)";
    g.fillRect(a.x, a.y, a.width, a.height);
    g.font = `${a.fontSize}px ${a.fontFamily}`;
    g.fillStyle = "#ffffff";
    g.textAlign = "center";
    g.textBaseline = "top";
    const lineHeight = Math.round(a.fontSize * 1.5);
    const lines = a.text === "" ? [] : wrapLines(a.text, a.width - 2 * a.padding, (s) => g.measureText(s).width);
    const middle = a.x + a.width / 2;
    lines.forEach((line, i) => g.fillText(line, middle, a.y + a.padding + i * lineHeight + (lineHeight - a.fontSize) / 2));

    const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, "image/png"));
    canvas.width = 0;
    canvas.height = 0;
    if (!blob) throw new Error("the stamped picture could not be written");
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** A stamper for tests: keeps each layout and answers `result` (or rejects with `failNext`). */
export class FakePhotoStamper implements PhotoStamper {
  readonly layouts: StampLayout[] = [];
  result = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  failNext: Error | null = null;

  async compose(layout: StampLayout): Promise<Uint8Array> {
    this.layouts.push(layout);
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    return this.result;
  }
}
