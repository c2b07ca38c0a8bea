// The module list (src/app/modules.ts) imports every module's manifest, and each manifest holds an
// import of each of its screens. Bundled as written, every one of those imports, with the list of
// files the bundler fetches beside it, would sit in the start-up code. This plugin hands the module
// list, in place of each module's manifest, a small one of the screen names only (read from the
// manifest's source at build time): the manifest itself becomes a file of its own, fetched with the
// first of its screens that is opened. Manifests stay as they are written; a manifest the plugin
// cannot read by its names stops the build with a message saying why.
import { readFileSync } from "node:fs";
import { basename, dirname, relative, resolve, sep } from "node:path";
import { parseSync, type Plugin } from "vite";

const PREFIX = "\0screen-names:";

/** The folder of a manifest below the modules folder, joined by "-" ("hoardings-reports"). */
function moduleLabel(file: string, modulesDir: string): string {
  return relative(modulesDir, dirname(file)).split(sep).join("-") || basename(file, ".ts");
}

type Node = { type: string; [key: string]: unknown };

/**
 * The screen names of a manifest: the keys of its `export const screens = { ... }`, each written as
 * `Name: loader` or `"Name": loader`. Anything else (a spread, a computed key, no such export) is an
 * error: the names must be known without running the manifest.
 */
export function manifestScreenNames(file: string, code: string): string[] {
  const { program, errors } = parseSync(file, code);
  if (errors.length) throw new Error(`${file}: ${errors[0].message}`);
  for (const node of program.body as unknown as Node[]) {
    if (node.type !== "ExportNamedDeclaration") continue;
    const decl = node.declaration as Node | null;
    if (decl?.type !== "VariableDeclaration") continue;
    for (const d of decl.declarations as Node[]) {
      const id = d.id as Node;
      if (id.type !== "Identifier" || id.name !== "screens") continue;
      let init = d.init as Node | null;
      while (init && (init.type === "TSSatisfiesExpression" || init.type === "TSAsExpression")) init = init.expression as Node;
      if (init?.type !== "ObjectExpression") throw new Error(`${file}: "screens" must be an object of name: loader`);
      return (init.properties as Node[]).map((p) => {
        const key = p.key as Node | undefined;
        if (p.type === "Property" && !p.computed && key) {
          if (key.type === "Identifier") return key.name as string;
          if (key.type === "Literal" && typeof key.value === "string") return key.value;
        }
        throw new Error(`${file}: every entry of "screens" must be written as name: loader (no spread, no computed name)`);
      });
    }
  }
  throw new Error(`${file} has no "export const screens = { ... }"`);
}

/** The names-only manifest that stands in the module list for the manifest in `file`. */
export function namesOnlyManifest(file: string, names: readonly string[], toolkitScreens: string): string {
  return [
    `import { lazyManifest } from ${JSON.stringify(toolkitScreens)};`,
    `export const screens = lazyManifest(${JSON.stringify(names)}, () => import(${JSON.stringify(file)}));`,
    "",
  ].join("\n");
}

/**
 * Hands `listFile` the names-only form of every manifest under `modulesDir` it imports. The
 * manifests' own files are named `screens-<module>-<hash>.js` in the build (for the one under
 * src/modules/hoardings/reports: `screens-hoardings-reports-<hash>.js`).
 */
export function screenNamesOfModules(listFile = "src/app/modules.ts", modulesDir = "src/modules"): Plugin {
  let list = "";
  let dir = "";
  let toolkit = "";
  const manifests = new Set<string>();
  return {
    name: "screen-names",
    enforce: "pre",
    configResolved(config) {
      list = resolve(config.root, listFile);
      dir = resolve(config.root, modulesDir);
      toolkit = resolve(config.root, "src/toolkit/screens.tsx");
    },
    async resolveId(source, importer) {
      if (importer !== list) return null;
      const found = await this.resolve(source, importer, { skipSelf: true });
      if (!found || found.external || !found.id.startsWith(dir + sep)) return null;
      manifests.add(found.id);
      return PREFIX + found.id;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const file = id.slice(PREFIX.length);
      this.addWatchFile(file);
      return namesOnlyManifest(file, manifestScreenNames(file, readFileSync(file, "utf8")), toolkit);
    },
    outputOptions(options) {
      const given = options.chunkFileNames;
      return {
        ...options,
        chunkFileNames: (chunk) => {
          const pattern = typeof given === "function" ? given(chunk) : (given ?? "assets/[name]-[hash].js");
          const facade = chunk.facadeModuleId;
          return facade && manifests.has(facade) ? pattern.replace("[name]", `screens-${moduleLabel(facade, dir)}`) : pattern;
        },
      };
    },
  };
}
