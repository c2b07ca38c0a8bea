// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { IndexHtmlTransformContext, ResolvedConfig } from "vite";
import { entryAfterPicture, startAfterPicturePlugin } from "./startAfterPicture";

// The rewrite is checked first as a plain function on page text, then through the plugin's hooks,
// which decide the page it applies to.
describe("the page's entry, started by the page once the start-up picture is painted", () => {
  it.each([
    [
      "the build's tag, in the head",
      '<head><link rel="preload" as="image" href="images/s.png" />\n<script type="module" crossorigin src="./assets/index-Dp9X.js"></script>\n<link rel="stylesheet" crossorigin href="./assets/index-DG.css"></head>',
      '<head><link rel="preload" as="image" href="images/s.png" />\n<link rel="modulepreload" crossorigin href="./assets/index-Dp9X.js" data-entry>\n<link rel="stylesheet" crossorigin href="./assets/index-DG.css"></head>',
    ],
    [
      "the development server's page: its own scripts and the inline ones run as they are",
      '<script type="module" src="/@vite/client"></script><script type="module">import "/@react-refresh";</script><div id="root"></div><script type="module" src="/src/main.tsx"></script><script>start()</script>',
      '<script type="module" src="/@vite/client"></script><script type="module">import "/@react-refresh";</script><div id="root"></div><link rel="modulepreload" href="/src/main.tsx" data-entry><script>start()</script>',
    ],
  ])("becomes a preload of its module marked as the entry (%s)", (_what, html, out) => {
    expect(entryAfterPicture(html)).toBe(out);
  });

  // The first page counts 0, as its one script with an address is the server's own; the second
  // counts 2, since neither address starts with /@.
  it.each([
    ["no entry", '<script type="module" src="/@vite/client"></script><script>start()</script>', 0],
    ["two entries", '<script type="module" src="./a.js"></script><script type="module" src="./b.js"></script>', 2],
  ])("is exactly one script: a page with %s is refused", (_what, html, entries) => {
    expect(() => entryAfterPicture(html)).toThrow(`the page has ${entries} entry scripts`);
  });

  it.each([
    ["the application's page", "/app/index.html", '<link rel="modulepreload" href="/src/main.tsx" data-entry>'],
    ["a test harness's page", "/app/src/test/frameHarness.html", '<script type="module" src="/src/main.tsx"></script>'],
  ])("is started so in %s only", (_what, filename, out) => {
    const plugin = startAfterPicturePlugin();
    // This hook has to run before the handler: it sets the path the handler compares with, here
    // /app/index.html. Vite's types allow several forms for a hook, so the casts name the form and
    // the few fields the plugin uses.
    (plugin.configResolved as (c: Pick<ResolvedConfig, "root">) => void)({ root: "/app" });
    const transform = plugin.transformIndexHtml as { handler: (html: string, ctx: Pick<IndexHtmlTransformContext, "filename">) => string };
    expect(transform.handler('<script type="module" src="/src/main.tsx"></script>', { filename })).toBe(out);
  });
});
