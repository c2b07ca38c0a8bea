// A script file that failed to arrive (the connection dropped) is not fetched again by the
// browser under the same address: the page remembers the failure, and every later import of that
// address fails at once. So a later try asks for the file under an address of its own
// ("?retry=1", "?retry=2", ..., counted over all files), and once one has arrived every import of
// the file takes that one, so the page keeps one copy of the module. The build sends each dynamic
// import of its own files through `globalThis.__importAgain` (scripts/importAgain.ts).

type Load = (address: string) => Promise<unknown>;

declare global {
  var __importAgain: ((specifier: string, base: string) => Promise<unknown>) | undefined;
}

/** An import of `specifier` (relative to `base`) that tries a fresh address after a failure. */
export function importAgainWith(load: Load): (specifier: string, base: string) => Promise<unknown> {
  // The import of each file under way or arrived; a failed one is dropped, for the next try.
  const imports = new Map<string, Promise<unknown>>();
  const failed = new Set<string>();
  let tries = 0;
  return (specifier, base) => {
    const url = new URL(specifier, base).href;
    let p = imports.get(url);
    if (!p) {
      p = load(failed.has(url) ? `${url}?retry=${++tries}` : url).catch((err: unknown) => {
        imports.delete(url);
        failed.add(url);
        throw err;
      });
      imports.set(url, p);
    }
    return p;
  };
}

globalThis.__importAgain = importAgainWith((address) => import(/* @vite-ignore */ address));
