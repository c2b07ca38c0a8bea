// Sends each dynamic import of the build's own files through `globalThis.__importAgain`
// (src/toolkit/importAgain.ts), which asks again under a fresh address for a file that failed to
// arrive: a browser remembers such a failure under the file's address and would fail every later
// try at once. Until the page's entry has set it up, an import goes as the build wrote it.
import type { Plugin } from "vite";

/** `import("./X-hash.js")` (any quotes) of a file beside or above the chunk. */
const OWN_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`$\\]+\.js)\1\)/g;

/** The name each chunk gives its own way in to the global (one that no build names a binding). */
const HERE = "__reImport";

/**
 * The chunk's code with its dynamic imports of the build's own files going through the global:
 * each becomes a call of the chunk's own short function, written once at the chunk's top, so a
 * chunk that imports many files grows by little.
 */
export function importsAgain(code: string): string {
  let found = false;
  const out = code.replace(OWN_IMPORT, (_whole, q: string, file: string) => {
    found = true;
    return `${HERE}(${q}${file}${q})`;
  });
  if (!found) return code;
  return `const ${HERE}=s=>globalThis.__importAgain?.(s,import.meta.url)??import(s);${out}`;
}

/**
 * Rewrites the finished chunks: after the build has paired each dynamic import with the files it
 * fetches ahead (it finds them by the very `import(` it wrote) and after the minifier.
 */
export function importAgainPlugin(): Plugin {
  return {
    name: "import-again",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk") chunk.code = importsAgain(chunk.code);
        }
      },
    },
  };
}
