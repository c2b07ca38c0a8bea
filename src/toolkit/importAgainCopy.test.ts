/*
 * Tests the rewriting of one hand-written chunk as text, then the whole bringing-anew flow against
 * a small in-memory model of a browser's module cache. The model supplies the `load`, `text` and
 * `asModule` functions that `copyingImport` takes, so neither a network nor blob addresses are
 * needed. It records which modules ran and which addresses were fetched as text, and the tests
 * compare those records whole, so a wrong order or a repeated fetch fails as surely as a wrong
 * result.
 */
import { copiedCode, copyingImport, staticImports } from "./importAgainCopy";

describe("a chunk's text as a module of its own", () => {
  // Besides four static forms, the chunk holds near misses: a path in an array, a `new URL`
  // argument, a dynamic `import(s)`, a template-quoted path and an `export{…}` without `from`. The
  // pattern must pass over each of them.
  const chunk = [
    "const __reImport=s=>globalThis.__importAgain?.(s,import.meta.url)??import(s);",
    'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./Pre-1.js"])))=>i.map(i=>d[i]);',
    'import{a as b,c}from"./x.js";import*as d from"../y/z.js";import"./side.js";',
    "export*from'./re.js';",
    'const u=new URL("w.wasm",import.meta.url),r=import.meta.resolve;__reImport(`./later.js`);import(s);export{b as t};',
  ].join("\n");

  it("finds each static import and re-export of the build's files, and nothing else", () => {
    expect(staticImports(chunk)).toEqual(["./x.js", "../y/z.js", "./side.js", "./re.js"]);
  });

  it("names the addresses given in its imports, and answers import.meta for the file it was copied from", () => {
    const out = copiedCode(chunk, "http://app.test/assets/C.js", (s) => `blob:${s}`);
    // The added constant shares the first line with the old code, so the line count stays the
    // same. Single quotes become double because the address is written with `JSON.stringify`.
    expect(out).toBe(
      [
        'const __copiedMeta={url:"http://app.test/assets/C.js",resolve:s=>new URL(s,"http://app.test/assets/C.js").href};' +
          "const __reImport=s=>globalThis.__importAgain?.(s,__copiedMeta.url)??import(s);",
        'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./Pre-1.js"])))=>i.map(i=>d[i]);',
        'import{a as b,c}from"blob:./x.js";import*as d from"blob:../y/z.js";import"blob:./side.js";',
        'export*from"blob:./re.js";',
        'const u=new URL("w.wasm",__copiedMeta.url),r=__copiedMeta.resolve;__reImport(`./later.js`);import(s);export{b as t};',
      ].join("\n"),
    );
  });
});

/**
 * The page's modules as a browser keeps them: a file whose fetch failed is remembered as failed
 * under its address, and a module fails to import when any file below it does. Modules brought
 * anew get `copy:N` addresses. Each module's code is only its static imports.
 */
function page(files: Record<string, string>, down: Set<string>) {
  const root = "http://app.test/assets/";
  const fetched = new Map<string, boolean>();
  const copies = new Map<string, string>();
  const ran: string[] = [];
  const texts: string[] = [];
  const importsOf = (code: string) => [...code.matchAll(/(?:from|import)\s*"([^"]+)"/g)].map((m) => m[1]);
  const codeOf = (address: string): string | null => {
    if (copies.has(address)) return copies.get(address)!;
    // The first fetch settles an address for the life of the page; this is why a failed file needs
    // another address.
    if (!fetched.has(address)) fetched.set(address, !down.has(address));
    return fetched.get(address) ? files[address.slice(root.length)] : null;
  };
  const done = new Set<string>();
  const load = async (address: string): Promise<unknown> => {
    await Promise.resolve();
    // `seen` is marked before descending, so a cycle ends. An empty file is still a success, hence
    // the comparison with null. A relative name left in a copy would throw here, since a `copy:`
    // address cannot be a base.
    const walk = (a: string, seen: Set<string>): boolean => {
      if (seen.has(a)) return true;
      seen.add(a);
      const code = codeOf(a);
      return code !== null && importsOf(code).every((s) => walk(new URL(s, a).href, seen));
    };
    if (!walk(address, new Set())) throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    const run = (a: string) => {
      if (done.has(a)) return;
      done.add(a);
      for (const s of importsOf(codeOf(a)!)) run(new URL(s, a).href);
      // Runs after its imports, so `ran` lists dependencies first. A copy is named from the `url`
      // in its own preamble: `…/assets/shared.js` gives `copy of shared.js`.
      ran.push(copies.has(a) ? `copy of ${copies.get(a)!.match(/url:"[^"]*\/([^"/]+)"/)![1]}` : a.slice(root.length));
    };
    run(address);
    return address;
  };
  const text = async (address: string) => {
    texts.push(address.slice(root.length));
    // The query is dropped to find the file, while `down` is checked with it, so a test can make
    // one particular retry fail.
    const name = new URL(address).pathname.split("/").pop()!;
    if (down.has(address)) throw new TypeError("Failed to fetch");
    return files[name];
  };
  const asModule = (code: string) => {
    const address = `copy:${copies.size + 1}`;
    copies.set(address, code);
    return address;
  };
  let tries = 0;
  const fresh = (url: string) => `${url}?retry=${++tries}`;
  return { root, load, text, asModule, fresh, ran, texts };
}

describe("bringing a file anew", () => {
  const files = {
    "ScreenA.js": 'import{x}from"./shared.js";import{y}from"./ok.js";',
    "ScreenB.js": 'import"./shared.js";import"./ok.js";',
    "shared.js": 'import{z}from"./ok.js";',
    "ok.js": "",
  };

  it("copies the files below it that the page remembers as failed, keeps the others at their own address, and one copy serves every later screen", async () => {
    const p = page(files, new Set(["http://app.test/assets/shared.js"]));
    await expect(p.load(`${p.root}ScreenA.js`)).rejects.toThrow();
    const bring = copyingImport(p.load, p.text, p.asModule);
    await bring(`${p.root}ScreenA.js`, p.fresh);
    // Bringing ScreenA anew did not mend the shared file's own address, so a plain import of
    // ScreenB still fails.
    await expect(p.load(`${p.root}ScreenB.js`)).rejects.toThrow();
    await bring(`${p.root}ScreenB.js`, p.fresh);
    // each module ran once, the shared file as its copy, and ahead of the screens that import it
    expect(p.ran).toEqual(["ok.js", "copy of shared.js", "copy of ScreenA.js", "copy of ScreenB.js"]);
    expect(p.texts).toEqual(["ScreenA.js?retry=1", "shared.js?retry=2", "ScreenB.js?retry=3"]);
  });

  it("a copy that cannot be fetched fails the import, and the next try fetches it again", async () => {
    // Retry numbers run across all files: ScreenA takes 1, so the shared file's first copy takes 2
    // and fails. Both failed copies are forgotten, and the second try uses 3 and 4.
    const p = page(files, new Set(["http://app.test/assets/shared.js", "http://app.test/assets/shared.js?retry=2"]));
    const bring = copyingImport(p.load, p.text, p.asModule);
    await expect(bring(`${p.root}ScreenA.js`, p.fresh)).rejects.toThrow("Failed to fetch");
    await bring(`${p.root}ScreenA.js`, p.fresh);
    expect(p.texts).toEqual(["ScreenA.js?retry=1", "shared.js?retry=2", "ScreenA.js?retry=3", "shared.js?retry=4"]);
    expect(p.ran).toEqual(["ok.js", "copy of shared.js", "copy of ScreenA.js"]);
  });

  it("files that import each other fail the import rather than wait for ever", async () => {
    // C.js has to be down: otherwise B.js would import at its own address and no copy of it would
    // be started. Here B's copy meets A, which is already in the chain above it.
    const p = page({ "A.js": 'import"./B.js";', "B.js": 'import"./A.js";import"./C.js";', "C.js": "" }, new Set(["http://app.test/assets/C.js"]));
    const bring = copyingImport(p.load, p.text, p.asModule);
    await expect(bring(`${p.root}A.js`, p.fresh)).rejects.toThrow("imports itself");
  });
});
