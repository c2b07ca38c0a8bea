// Prints the build's size report and checks the sign-in's JavaScript budget (gzip): the entry
// chunk alone, and everything the browser fetches before the sign-in fields take input (the entry
// with every chunk it imports, and the sign-in screen with every chunk that one imports; the
// start-up picture fetches the sign-in's code while it shows).
import { readFileSync, statSync } from "node:fs";
import { gzipSync } from "node:zlib";

/**
 * Everything fetched before the sign-in fields take input, gzip. A module adds only its screen
 * names to it (the module list gets them without the manifests: scripts/screenNames.ts).
 */
const SIGN_IN_BUDGET = 150 * 1024;
const SIGN_IN_SCREEN = "src/app/LoginScreen.tsx";
const dist = process.env.SIZE_DIST ?? "dist";

interface ManifestEntry {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const manifest = JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, "utf8")) as Record<string, ManifestEntry>;
const gz = (file: string) => gzipSync(readFileSync(`${dist}/${file}`)).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
if (!entryKey) throw new Error("no entry in the build manifest");
if (!manifest[SIGN_IN_SCREEN]) throw new Error(`no ${SIGN_IN_SCREEN} in the build manifest`);

/** The chunk of `key` and every chunk it imports statically, in visiting order. */
function closure(key: string, into = new Set<string>()): Set<string> {
  if (into.has(key)) return into;
  into.add(key);
  for (const i of manifest[key].imports ?? []) closure(i, into);
  return into;
}

const initial = closure(entryKey);
const signIn = closure(SIGN_IN_SCREEN, new Set(initial));

const line = (key: string) => {
  const f = manifest[key].file;
  console.log(`  ${f.padEnd(48)} ${kb(statSync(`${dist}/${f}`).size).padStart(10)}  gzip ${kb(gz(f)).padStart(9)}`);
};
const total = (keys: Iterable<string>) => [...keys].reduce((n, k) => n + gz(manifest[k].file), 0);

console.log("Fetched before the sign-in fields take input:");
for (const key of signIn) line(key);
const entryAlone = gz(manifest[entryKey].file);
const signInTotal = total(signIn);
const lazyChunks = new Set(Object.values(manifest).map((e) => e.file).filter((f) => f.endsWith(".js")));
for (const key of signIn) lazyChunks.delete(manifest[key].file);
let lazyTotal = 0;
for (const f of lazyChunks) lazyTotal += gz(f);
console.log(`Entry chunk alone: gzip ${kb(entryAlone)}`);
console.log(`Entry with its static imports: gzip ${kb(total(initial))}`);
console.log(`Before the sign-in fields take input: ${signIn.size} chunks, gzip ${kb(signInTotal)} (budget ${kb(SIGN_IN_BUDGET)})`);
console.log(`Loaded on demand later: ${lazyChunks.size} chunks, gzip ${kb(lazyTotal)}`);
if (signInTotal > SIGN_IN_BUDGET) {
  console.error(`The sign-in's JavaScript is over budget by ${kb(signInTotal - SIGN_IN_BUDGET)}.`);
  process.exit(1);
}
