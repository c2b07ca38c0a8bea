// `npm run bench:scan`: the code reader's time for a 1280 by 720 frame with and without a tag
// (both passes) in headless Chromium, and the frames a second the scanner's worker tries. Not part
// of `npm test`.
import { median, runBenchPage } from "./bench-page";

const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const PORT = Number(process.env.BENCH_PORT ?? 4391);
const GOAL_MS = 60;
const GOAL_FPS = 10;

interface ScanResult {
  without: { ms: number[]; texts: string[] };
  withTag: { ms: number[]; texts: string[] };
  rate: number;
  formats: Array<{ format: string; inverted: boolean; read: boolean }>;
}

void runBenchPage<ScanResult>(PORT, "src/test/benchScan.html", RUNS, (r, version) => {
  console.log(`Code reader on a 1280x720 frame; Chromium ${version}; median of ${RUNS} reads`);
  console.log(`  without a code (both passes): ${median(r.without.ms).toFixed(1)} ms (min ${Math.min(...r.without.ms).toFixed(1)})`);
  console.log(`  with a tag: ${median(r.withTag.ms).toFixed(1)} ms (min ${Math.min(...r.withTag.ms).toFixed(1)}), read ${JSON.stringify(r.withTag.texts)}`);
  console.log(`  frames tried a second by the worker: ${r.rate.toFixed(1)}`);
  const missed = r.formats.filter((f) => !f.read).map((f) => `${f.format}${f.inverted ? " inverted" : ""}`);
  console.log(`  formats read, dark on light and light on dark: ${r.formats.length - missed.length} of ${r.formats.length}${missed.length ? ` (missed: ${missed.join(", ")})` : ""}`);
  const ok = median(r.without.ms) <= GOAL_MS && r.rate >= GOAL_FPS && r.withTag.texts[0] === "DOG-1001" && missed.length === 0;
  console.log(ok ? "Within the goals." : `NOT within the goals (at most ${GOAL_MS} ms without a code, at least ${GOAL_FPS} frames a second).`);
  return ok;
});
