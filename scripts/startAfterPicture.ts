// The page's entry runs only once the start-up picture is on the screen (index.html starts it).
// A module script tag runs its module as soon as the module has arrived and the page is parsed,
// and on a start where it arrives before the first frame the browser runs all of it (some hundreds
// of milliseconds on a slow phone) before it paints anything. So the entry's tag becomes a
// preload of its module, fetched and compiled meanwhile, and index.html's start-up script adds the
// tag itself once the picture has been painted.
import { resolve } from "node:path";
import type { Plugin } from "vite";

/** A module script tag with an address (`src`), whatever its other attributes. */
const MODULE_SCRIPT = /<script\b(?=[^>]*\btype="module")([^>]*?)\bsrc="([^"]+)"([^>]*)><\/script>/g;

/** The addresses of the development server's own scripts, which run as they are. */
const SERVER_OWN = /^\/@/;

/**
 * The page `html` with its entry's module script tag (the one module script with an address
 * other than the development server's own) turned into a preload of the module, marked
 * `data-entry` for the start-up script; its other attributes (`crossorigin`) are kept.
 */
export function entryAfterPicture(html: string): string {
  let entries = 0;
  const out = html.replace(MODULE_SCRIPT, (tag, before: string, src: string, after: string) => {
    if (SERVER_OWN.test(src)) return tag;
    entries++;
    const rest = `${before}${after}`.replace(/\s*\btype="module"/, "").trim();
    return `<link rel="modulepreload"${rest ? ` ${rest}` : ""} href="${src}" data-entry>`;
  });
  if (entries !== 1) throw new Error(`the page has ${entries} entry scripts; its start-up script starts exactly one`);
  return out;
}

/**
 * Turns the entry's tag into a preload in the application's page (index.html), in the development
 * server's and in the build's; the other pages the development server serves (the test harnesses)
 * start as they are.
 */
export function startAfterPicturePlugin(): Plugin {
  let page = "";
  return {
    name: "start-after-picture",
    configResolved(config) {
      page = resolve(config.root, "index.html");
    },
    // After the build has written the entry's tag with its file's address.
    transformIndexHtml: {
      order: "post",
      handler: (html, ctx) => (resolve(ctx.filename) === page ? entryAfterPicture(html) : html),
    },
  };
}
