// `npm run bench:photo`: the photo shrink loops side by side in headless Chromium on the same
// camera-like 4000 by 3000 photo, with their times and output sizes. Not part of `npm test`.
import { median, runBenchPage } from "./bench-page";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4390);
/**
 * 1 MiB, the same bound the works browser test sets for an uploaded photo.
 */
const LIMIT = 1_048_576;

/**
 * One shrink loop's results as the benchmark page answers them. A passes value of NaN is printed
 * as "-".
 */
interface Row {
  name: string;
  ms: number[];
  bytes: number;
  width: number;
  height: number;
  passes: number;
}

void runBenchPage<{ photoBytes: number; rows: Row[] }>(PORT, "src/test/benchPhoto.html", RUNS, (result, version) => {
  console.log(`Photo shrink to at most ${LIMIT} bytes; camera-like 4000x3000 JPEG of ${result.photoBytes} bytes; Chromium ${version}; median of ${RUNS} runs`);
  console.log("");
  const head = ["loop", "median ms", "min ms", "passes", "output bytes", "output size", "fits"];
  const lines = result.rows.map((r) => [
    r.name,
    median(r.ms).toFixed(0),
    Math.min(...r.ms).toFixed(0),
    Number.isNaN(r.passes) ? "-" : String(r.passes),
    String(r.bytes),
    `${r.width}x${r.height}`,
    r.bytes <= LIMIT ? "yes" : "no",
  ]);
  // Each column is as wide as its longest cell, heading included; names are then padded on the
  // right and figures on the left.
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join("  ");
  console.log(fmt(head));
  for (const l of lines) console.log(fmt(l));
  // The page must answer the project's own loop first, as the rows are told apart by position
  // alone. Its median must be strictly lower than the others' best: 300 ms against 300 ms fails
  // and gives exit code 1.
  const project = result.rows[0];
  const fastestOther = Math.min(...result.rows.slice(1).map((r) => median(r.ms)));
  const ok = project.bytes <= LIMIT && median(project.ms) < fastestOther;
  console.log("");
  console.log(ok ? "The project's loop is the fastest, within the limit." : "The project's loop is NOT the fastest within the limit.");
  return ok;
});
