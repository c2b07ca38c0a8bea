// Brings a file of the build anew after the page failed to import it (./importAgain). The page
// remembers a failed file under its address, and every file that imports it statically names that
// address: so the file is fetched under a fresh address as text, each file it imports statically
// is imported at its own address where that still works and brought anew the same way where it
// does not, and the text, naming those addresses, is imported as a module of its own. A file
// brought anew once serves every later import of it, so the page keeps one copy of each module.
// This file imports nothing, so that it can itself be fetched again alone.

type Load = (address: string) => Promise<unknown>;
type Fresh = (url: string) => string;

/**
 * A static import or re-export of one of the build's own files, as the build writes them at a
 * chunk's top: `import{a as b}from"./x.js"`, `import*as c from"../x.js"`, `import"./x.js"`,
 * `export*from"./x.js"`.
 */
const STATIC_IMPORT = /(^|[;\n])(\s*(?:import|export)\s*(?:[\w$\s{},*]*?\bfrom\s*)?)(["'])(\.{1,2}\/[^"'\n]+)\3/g;

/** The files that `code` imports statically, as it names them. */
export function staticImports(code: string): string[] {
  return [...code.matchAll(STATIC_IMPORT)].map((m) => m[4]);
}

/** The name the copy's `import.meta` takes: the original's address is what it resolves against. */
const META = "__copiedMeta";

/**
 * `code`, the file at `url`, as a module of its own: its static imports name `addressOf` each,
 * and its `import.meta` answers for `url` (the files it fetches later are found beside it).
 */
export function copiedCode(code: string, url: string, addressOf: (specifier: string) => string): string {
  const here = JSON.stringify(url);
  const body = code
    .replace(STATIC_IMPORT, (_all, before: string, head: string, _q: string, specifier: string) => `${before}${head}${JSON.stringify(addressOf(specifier))}`)
    .replace(/\bimport\.meta\b/g, META);
  return `const ${META}={url:${here},resolve:s=>new URL(s,${here}).href};${body}`;
}

async function fetchText(address: string): Promise<string> {
  const res = await fetch(address);
  if (!res.ok) throw new TypeError(`Failed to fetch ${address}: status ${res.status}`);
  return res.text();
}

const moduleAddress = (code: string) => URL.createObjectURL(new Blob([code], { type: "text/javascript" }));

/**
 * An import that brings the file at `url` anew: `load` imports an address, `text` fetches a
 * file's text and `asModule` gives a module's text an address to import it by.
 */
export function copyingImport(load: Load, text = fetchText, asModule = moduleAddress): (url: string, fresh: Fresh) => Promise<unknown> {
  // The address of each file's copy, made or being made.
  const copies = new Map<string, Promise<string>>();

  function copyOf(url: string, fresh: Fresh, above: ReadonlySet<string>): Promise<string> {
    let made = copies.get(url);
    if (!made) {
      const mine = make(url, fresh, above);
      made = mine;
      copies.set(url, mine);
      mine.catch(() => copies.get(url) === mine && copies.delete(url));
    }
    return made;
  }

  /** The address that a file brought anew imports `url` by: its own where it imports, else a copy's. */
  async function addressOf(url: string, fresh: Fresh, above: ReadonlySet<string>): Promise<string> {
    // Files that import each other cannot be copied: waiting on the copy being made would never end.
    if (above.has(url)) throw new Error(`${url} imports itself`);
    const copy = copies.get(url);
    if (copy) return copy;
    try {
      await load(url);
      return url;
    } catch {
      return copyOf(url, fresh, above);
    }
  }

  async function make(url: string, fresh: Fresh, above: ReadonlySet<string>): Promise<string> {
    const code = await text(fresh(url));
    const chain = new Set(above).add(url);
    const addresses = new Map<string, string>();
    for (const specifier of staticImports(code)) {
      if (!addresses.has(specifier)) addresses.set(specifier, await addressOf(new URL(specifier, url).href, fresh, chain));
    }
    return asModule(copiedCode(code, url, (specifier) => addresses.get(specifier) ?? specifier));
  }

  return async (url, fresh) => load(await copyOf(url, fresh, new Set()));
}
