// @vitest-environment node
import { describe, expect, it } from "vitest";
import { importsAgain } from "./importAgain";

describe("the build's dynamic imports of its own files", () => {
  // This must match, character for character, what importsAgain puts in front. The second case has
  // two imports and still expects it once.
  const HEAD = "const __reImport=s=>globalThis.__importAgain?.(s,import.meta.url)??import(s);";

  it.each([
    ["backquotes", "K(()=>import(`./Home-Dd0r.js`).then(e=>e.Home))", "K(()=>__reImport(`./Home-Dd0r.js`).then(e=>e.Home))"],
    ["double quotes, a file above", 'x=import("../a/B-1.js");y=import(\'./C.js\')', "x=__reImport(\"../a/B-1.js\");y=__reImport('./C.js')"],
  ])("go through the retrying import (%s), by way of one function at the chunk's top", (_what, code, out) => {
    expect(importsAgain(code)).toBe(HEAD + out);
  });

  // Nothing matches here, so the code must come back without even the helper at its top: "react"
  // does not start with ./ or ../, the run-time address contains a $, and the static import has no
  // bracket after `import`.
  it.each([
    ["a package or an address", 'import("react");import("https://cdn.test/x.js")'],
    ["an address put together at run time", "import(`./${name}.js`);import(url)"],
    ["a static import and import.meta", 'import{a}from"./a-1.js";const u=import.meta.url'],
  ])("leave %s alone", (_what, code) => {
    expect(importsAgain(code)).toBe(code);
  });
});
