// Finds the Chromium that the browser tests, the benchmarks and the artwork scripts drive:
// `CHROMIUM_PATH`, else chromium on the PATH, else the Chromium that Playwright has installed for
// this user. No browser is downloaded here (scripts/browser.ts brings Debian's where it can).
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium } from "playwright-core";

/** What finding a browser looks at; a test gives its own. */
export interface BrowserPlaces {
  env: Readonly<Record<string, string | undefined>>;
  exists(path: string): boolean;
  /** Where the project's Playwright keeps its Chromium for this user (whether or not it is there). */
  playwrightChromium(): string | undefined;
}

export const NAMES_ON_PATH = ["chromium", "chromium-browser"];

/** How to bring a browser, for the message of a machine that has none. */
export const HOW_TO_BRING_ONE = [
  "No Chromium for the browser tests: CHROMIUM_PATH is not set, neither chromium nor chromium-browser is on the PATH, and Playwright has installed none for this user.",
  "Bring one, then run npm test again:",
  "  apt-get install chromium fonts-noto-core     (Debian or Ubuntu, as root)",
  "  npx playwright install chromium              (Playwright's own build, for this user)",
  "  CHROMIUM_PATH=/path/to/chromium npm test     (a Chromium installed elsewhere)",
].join("\n");

/** The browser found, or why none was: `missing` names a CHROMIUM_PATH that is not there. */
export type Found = { path: string } | { missing: string } | null;

/** The first program of one of these names in the PATH's folders, in the PATH's order. */
export function onPath(names: readonly string[], places: BrowserPlaces = machinePlaces): string | undefined {
  for (const dir of (places.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const p = join(dir, name);
      if (places.exists(p)) return p;
    }
  }
  return undefined;
}

export function findChromium(places: BrowserPlaces = machinePlaces): Found {
  const set = places.env.CHROMIUM_PATH;
  if (set) return places.exists(set) ? { path: set } : { missing: set };
  const path = onPath(NAMES_ON_PATH, places) ?? places.playwrightChromium();
  return path && places.exists(path) ? { path } : null;
}

/** The message for a search that found nothing usable. */
export function notFoundText(found: Found): string {
  if (found && "missing" in found) return `CHROMIUM_PATH is ${found.missing}, which does not exist: set it to a Chromium's program, or unset it.`;
  return HOW_TO_BRING_ONE;
}

/** This machine's places. */
export const machinePlaces: BrowserPlaces = {
  env: process.env,
  exists: existsSync,
  playwrightChromium() {
    try {
      return chromium.executablePath();
    } catch {
      return undefined;
    }
  },
};

/** The browser's program; throws with how to bring one when there is none. */
export function chromiumPath(): string {
  const found = findChromium();
  if (found && "path" in found) return found.path;
  throw new Error(notFoundText(found));
}

export function chromiumArgs(): string[] {
  return ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
}
