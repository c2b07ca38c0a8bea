// The code scan benchmark's page (`npm run bench:scan`): the reader's time for a 1280 by 720
// camera-like frame without a code (both passes run) and with a tag in it, and the frames the
// scanner's worker tries in a second.
import { writeBarcode, prepareZXingModule as prepareWriter } from "zxing-wasm/writer";
import writerWasm from "zxing-wasm/writer/zxing_writer.wasm?url";
import { readFrame } from "../platform/codeReader";
import type { ScanRequest, ScanResponse } from "../platform/codeScanWorker";

type WriteFormat = NonNullable<Parameters<typeof writeBarcode>[1]>["format"];

/** Each scanned format, printed dark on light and light on dark, and what the reader made of it. */
const FORMAT_SAMPLES: Array<[WriteFormat, string]> = [
  ["QRCode", "DOG-1001"],
  ["Aztec", "DOG-1001"],
  ["DataMatrix", "DOG-1001"],
  ["PDF417", "DOG-1001"],
  ["Code39", "DOG-1001"],
  ["Code93", "DOG-1001"],
  ["Code128", "DOG-1001"],
  ["EAN8", "96385074"],
  ["EAN13", "5901234123457"],
];

prepareWriter({ overrides: { locateFile: (p: string, prefix: string) => (p.endsWith(".wasm") ? writerWasm : prefix + p) } });

/** A street-like frame with noise, and optionally a tag printed on a card in it (light on dark when inverted). */
async function frame(tag: string | null, format: WriteFormat = "QRCode", inverted = false): Promise<ImageData> {
  const c = new OffscreenCanvas(1280, 720);
  const g = c.getContext("2d")!;
  let seed = 7;
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  g.fillStyle = "#8a8070";
  g.fillRect(0, 0, 1280, 720);
  for (let i = 0; i < 1500; i++) {
    g.fillStyle = `hsl(${Math.floor(rnd() * 360)}, 20%, ${Math.floor(30 + rnd() * 50)}%)`;
    g.fillRect(rnd() * 1280, rnd() * 720, 4 + rnd() * 40, 4 + rnd() * 30);
  }
  if (tag) {
    const s = (await writeBarcode(tag, { format })).symbol;
    const q = 12;
    const m = Math.max(2, Math.floor(Math.min(1100 / (s.width + 2 * q), 600 / (s.height + 2 * q))));
    const x0 = Math.floor((1280 - s.width * m) / 2);
    const y0 = Math.floor((720 - s.height * m) / 2);
    g.fillStyle = inverted ? "#111" : "#fff";
    g.fillRect(x0 - q * m, y0 - q * m, (s.width + 2 * q) * m, (s.height + 2 * q) * m);
    g.fillStyle = inverted ? "#fff" : "#111";
    for (let y = 0; y < s.height; y++) for (let x = 0; x < s.width; x++) if (s.data[y * s.width + x] === 0) g.fillRect(x0 + x * m, y0 + y * m, m, m);
  }
  return g.getImageData(0, 0, 1280, 720);
}

async function times(image: ImageData, runs: number): Promise<{ ms: number[]; texts: string[] }> {
  let texts: string[] = [];
  await readFrame(image);
  const ms: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    texts = await readFrame(image);
    ms.push(performance.now() - t);
  }
  return { ms, texts };
}

/** Frames read one after another through the scanner's worker for `seconds`. */
async function workerRate(image: ImageData, seconds: number): Promise<number> {
  const worker = new Worker(new URL("../platform/codeScanWorker.ts", import.meta.url), { type: "module" });
  let id = 0;
  const read = () =>
    new Promise<ScanResponse>((resolve) => {
      worker.onmessage = (e: MessageEvent<ScanResponse>) => resolve(e.data);
      const copy = new ImageData(new Uint8ClampedArray(image.data), image.width, image.height);
      worker.postMessage({ id: ++id, frame: copy } satisfies ScanRequest, [copy.data.buffer]);
    });
  await read();
  const until = performance.now() + seconds * 1000;
  let frames = 0;
  while (performance.now() < until) {
    await read();
    frames++;
  }
  worker.terminate();
  return frames / seconds;
}

async function runBench(runs: number) {
  const blank = await frame(null);
  const tagged = await frame("DOG-1001");
  const without = await times(blank, runs);
  const withTag = await times(tagged, runs);
  const rate = await workerRate(blank, 3);
  const formats: Array<{ format: string; inverted: boolean; read: boolean }> = [];
  for (const [format, text] of FORMAT_SAMPLES) {
    for (const inverted of [false, true]) {
      const texts = await readFrame(await frame(text, format, inverted));
      formats.push({ format: String(format), inverted, read: texts[0] === text });
    }
  }
  return { without, withTag, rate, formats };
}

(window as unknown as { runBench: typeof runBench }).runBench = runBench;
