// Prints the build's size report and checks the first screen's JavaScript budget: the entry chunk
// and every chunk it imports statically, gzip, under 200 KB.
import { readFileSync, statSync } from "node:fs";
import { gzipSync } from "node:zlib";

const BUDGET = 200 * 1024;

interface ManifestEntry {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const manifest = JSON.parse(readFileSync("dist/.vite/manifest.json", "utf8")) as Record<string, ManifestEntry>;
const gz = (file: string) => gzipSync(readFileSync(`dist/${file}`)).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
if (!entryKey) throw new Error("no entry in the build manifest");

const initial = new Set<string>();
const visit = (key: string) => {
  if (initial.has(key)) return;
  initial.add(key);
  for (const i of manifest[key].imports ?? []) visit(i);
};
visit(entryKey);

let total = 0;
console.log("Initial JavaScript (loaded by the first screen):");
for (const key of initial) {
  const f = manifest[key].file;
  const size = gz(f);
  total += size;
  console.log(`  ${f.padEnd(48)} ${kb(statSync(`dist/${f}`).size).padStart(10)}  gzip ${kb(size).padStart(9)}`);
}
const lazyChunks = new Set(Object.values(manifest).map((e) => e.file).filter((f) => f.endsWith(".js")));
for (const key of initial) lazyChunks.delete(manifest[key].file);
let lazyTotal = 0;
for (const f of lazyChunks) lazyTotal += gz(f);
console.log(`Initial JavaScript total: gzip ${kb(total)} (budget ${kb(BUDGET)})`);
console.log(`Loaded on demand: ${lazyChunks.size} chunks, gzip ${kb(lazyTotal)}`);
if (total > BUDGET) {
  console.error(`The first screen's JavaScript is over budget by ${kb(total - BUDGET)}.`);
  process.exit(1);
}
