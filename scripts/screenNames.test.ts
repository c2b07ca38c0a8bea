// @vitest-environment node
import { describe, expect, it } from "vitest";
import { manifestScreenNames } from "./screenNames";

describe("the screen names of a manifest, read from its source", () => {
  // The sources are only parsed, never run, so the screens they import need not exist. The
  // expected names keep the order in which they are written.
  it.each([
    ["names and quoted names", `export const screens: ScreenManifest = {\n  One: () => import("./One").then((m) => m.One),\n  "Two_Three": () => import("./Two").then((m) => m.Two),\n};`, ["One", "Two_Three"]],
    ["a manifest checked with satisfies", `export const screens = { Only: () => import("./Only").then((m) => m.Only) } satisfies ScreenManifest;`, ["Only"]],
    ["an empty manifest", `export const screens: ScreenManifest = {\n  // none yet\n};`, []],
    ["other exports beside it", `export const other = { No: 1 };\nexport const screens = { Yes: () => import("./Yes") };`, ["Yes"]],
  ])("%s", (_, code, names) => {
    // The import put in front makes the text look like a real manifest and shows that other
    // statements before the export are passed over.
    expect(manifestScreenNames("index.ts", `import type { ScreenManifest } from "../../toolkit/screens";\n${code}\n`)).toEqual(names);
  });

  // toThrow looks for the given text anywhere in the message. For the syntax error only the file
  // name is checked, because the rest of that message is the parser's own wording. In the spread
  // case `One` alone would be readable, yet the whole manifest is refused.
  it.each([
    ["a spread", `const more = {};\nexport const screens = { ...more, One: () => import("./One") };`, "no spread, no computed name"],
    ["a computed name", `const k = "One";\nexport const screens = { [k]: () => import("./One") };`, "no spread, no computed name"],
    ["screens built by a call", `export const screens = build();`, `"screens" must be an object`],
    ["no screens", `export const pages = {};`, `has no "export const screens`],
    ["a syntax error", `export const screens = {`, "index.ts"],
  ])("stops the build on %s", (_, code, message) => {
    expect(() => manifestScreenNames("index.ts", code)).toThrow(message);
  });
});
