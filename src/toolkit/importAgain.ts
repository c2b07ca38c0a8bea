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

interface Import {
  done: Promise<unknown>;
  since: number;
  pending: boolean;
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
  // The import of each file under way or arrived; a failed one is dropped, for the next try.
  const imports = new Map<string, Import>();
  const failed = new Set<string>();
  let tries = 0;
  const fresh = (url: string) => `${url}?retry=${++tries}`;
  const anew = (url: string) => again(url, fresh);
  return (specifier, base) => {
    const url = new URL(specifier, base).href;
    const known = imports.get(url);
    if (known && !(known.pending && now() - known.since >= stallMs)) return known.done;
    if (known) failed.add(url);
    const someFailed = failed.size > 0;
    const mine: Import = { done: Promise.resolve(), since: now(), pending: true };
    mine.done = (failed.has(url) ? anew(url) : load(url).catch((err: unknown) => (someFailed ? anew(url) : Promise.reject(err)))).then(
      (m) => {
        mine.pending = false;
        return m;
      },
      (err: unknown) => {
        if (imports.get(url) === mine) imports.delete(url);
        failed.add(url);
        throw err;
      },
    );
    imports.set(url, mine);
    return mine.done;
  };
}

const load: Load = (address) => import(/* @vite-ignore */ address);

// The code that brings a file anew, fetched with the first failure. Its own file imports nothing,
// so it is brought again under a fresh address alone.
let copyCode: Promise<typeof import("./importAgainCopy")> | null = null;
let fetchingCopyCode = false;
const plainImport = importAgainWith(load);

function copyFiles(): Promise<typeof import("./importAgainCopy")> {
  if (!copyCode) {
    // The build's import of it comes back through `__importAgain` at once, within this call.
    fetchingCopyCode = true;
    try {
      copyCode = import("./importAgainCopy");
    } finally {
      fetchingCopyCode = false;
    }
    copyCode.catch(() => (copyCode = null));
  }
  return copyCode;
}

let bringAnew: Again | null = null;
const importAnew = importAgainWith(load, async (url, fresh) => {
  bringAnew ??= (await copyFiles()).copyingImport(load);
  return bringAnew(url, fresh);
});

globalThis.__importAgain = (specifier, base) => (fetchingCopyCode ? plainImport : importAnew)(specifier, base);
