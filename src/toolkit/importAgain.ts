// A script file that failed to arrive (the connection dropped) is not fetched again by the
// browser under the same address: the page remembers the failure, and every later import of that
// address fails at once, and so does every import of a file that imports it. So a later try
// brings the file anew (./importAgainCopy): under a fresh address, with each file below it that
// the page can no longer import at its own address brought the same way, and once one has arrived
// every import of the file takes that one, so the page keeps one copy of the module. A file still
// on its way after a request's wait for its reply to begin is given up when it is asked for again.
// The build sends each dynamic import of its own files through `globalThis.__importAgain`
// (scripts/importAgain.ts).
import { requestTimeouts } from "../config";

type Load = (address: string) => Promise<unknown>;
/** Brings the file at `url` anew; `fresh` gives a file's next address of its own ("?retry=N"). */
type Again = (url: string, fresh: (url: string) => string) => Promise<unknown>;

declare global {
  var __importAgain: ((specifier: string, base: string) => Promise<unknown>) | undefined;
}

/**
 * An import of `specifier` (relative to `base`) that brings the file anew with `again` after a
 * failure: at the next try, or at once once some file has failed (the failure may be that one's,
 * remembered), and for a file asked again after `stallMs` on its way.
 */
export function importAgainWith(
  load: Load,
  again: Again = (url, fresh) => load(fresh(url)),
  stallMs = requestTimeouts.replyMs,
  now: () => number = Date.now,
): (specifier: string, base: string) => Promise<unknown> {
  // The import of each file under way or arrived, with when it began (Infinity once it has
  // arrived); a failed one is dropped, for the next try.
  const imports = new Map<string, [Promise<unknown>, number]>();
  const failed = new Set<string>();
  let tries = 0;
  const fresh = (url: string) => `${url}?retry=${++tries}`;
  return (specifier, base) => {
    const url = new URL(specifier, base).href;
    const known = imports.get(url);
    if (known && now() - known[1] < stallMs) return known[0];
    if (known) failed.add(url);
    const someFailed = failed.size > 0;
    const mine: [Promise<unknown>, number] = [
      (failed.has(url) ? again(url, fresh) : load(url).catch((err: unknown) => (someFailed ? again(url, fresh) : Promise.reject(err)))).then(
        (m) => {
          mine[1] = Infinity;
          return m;
        },
        (err: unknown) => {
          if (imports.get(url) === mine) imports.delete(url);
          failed.add(url);
          throw err;
        },
      ),
      now(),
    ];
    imports.set(url, mine);
    return mine[0];
  };
}

const load: Load = (address) => import(/* @vite-ignore */ address);

// The code that brings a file anew, fetched with the first failure. Its own file (the build names
// it after this one) imports nothing, so it is brought anew under a fresh address alone.
const COPY_CODE_FILE = /\/importAgainCopy-[\w-]+\.js$/;
let copyCode: Promise<typeof import("./importAgainCopy")> | null = null;
let bringAnew: Again | null = null;

globalThis.__importAgain = importAgainWith(load, async (url, fresh) => {
  if (COPY_CODE_FILE.test(url)) return load(fresh(url));
  copyCode ??= import("./importAgainCopy").catch((err: unknown) => {
    copyCode = null;
    throw err;
  });
  bringAnew ??= (await copyCode).copyingImport(load);
  return bringAnew(url, fresh);
});
