// The code reader: the frames of the camera read for every scanned format in two passes. Runs in
// the scanner's worker (and in the scan benchmark's page). Its .wasm is one of the application's
// own files, never fetched from a CDN, and is loaded on the first read.
import { prepareZXingModule, readBarcodes, type ReaderOptions } from "zxing-wasm/reader";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { INVERTED_PASS_FORMATS, invertFrame, SCAN_FORMATS } from "./codeFormats";

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? new URL(wasmUrl, self.location.href).href : prefix + path),
  },
});

const common: ReaderOptions = { tryHarder: true, tryRotate: true, tryDownscale: true, maxNumberOfSymbols: 1 };
/** First pass: every format, 2D codes also inverted. */
const firstPass: ReaderOptions = { ...common, formats: [...SCAN_FORMATS], tryInvert: true };
/** Second pass, on the inverted frame: the codes that the first pass misses inverted. */
const invertedPass: ReaderOptions = { ...common, formats: [...INVERTED_PASS_FORMATS], tryInvert: false };

/** The texts of the codes in the frame: the plain pass, then the pass on the inverted frame. */
export async function readFrame(image: ImageData): Promise<string[]> {
  const found = (await readBarcodes(image, firstPass)).filter((r) => r.isValid).map((r) => r.text);
  if (found.length) return found;
  return (await readBarcodes(invertFrame(image), invertedPass)).filter((r) => r.isValid).map((r) => r.text);
}
