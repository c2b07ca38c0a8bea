// The first step of `npm test`: the browser the browser tests need, found (e2e/chromium.ts) or
// brought. As root on a machine with apt-get it installs Debian's chromium and the fonts the tests
// draw with, as a system package manager's install step does; anywhere else it stops at once with
// how to bring one. It never calls sudo and downloads no browser build of its own.
import { spawnSync } from "node:child_process";
import { pathToFileURL } from "node:url";
import { findChromium, machinePlaces, notFoundText, onPath, type BrowserPlaces } from "../e2e/chromium";

/** Debian's packages: the browser, and the fonts the screens' texts are drawn in. */
export const PACKAGES = ["chromium", "fonts-noto-core"];

export const INSTALLING = `No Chromium found: installing Debian's ${PACKAGES.join(" and ")} with apt-get (as root).`;

/** What bringing a browser may do; a test gives its own. */
export interface Machine {
  places: BrowserPlaces;
  isRoot: boolean;
  /** apt-get's program, when the machine has one. */
  aptGet: string | undefined;
  /** Runs a command to its end; answers whether it succeeded and what it printed. */
  run(command: string, args: string[]): { ok: boolean; output: string };
  say(line: string): void;
}

/** The browser's program, found or installed; null (with the reason said) when there is none. */
export function ensureChromium(m: Machine): string | null {
  const found = findChromium(m.places);
  if (found && "path" in found) return found.path;
  // A CHROMIUM_PATH that names nothing is the user's own setting: nothing is installed over it.
  if (found || !m.isRoot || !m.aptGet) {
    m.say(notFoundText(found));
    return null;
  }
  m.say(INSTALLING);
  for (const args of [["update", "-qq"], ["install", "-y", "-qq", ...PACKAGES]]) {
    const done = m.run(m.aptGet, args);
    if (!done.ok) {
      m.say(`apt-get ${args.join(" ")} failed:\n${done.output.trim()}\n\n${notFoundText(null)}`);
      return null;
    }
  }
  const after = findChromium(m.places);
  if (after && "path" in after) return after.path;
  m.say(`apt-get installed ${PACKAGES.join(" and ")}, yet no chromium is on the PATH.\n\n${notFoundText(after)}`);
  return null;
}

/** This machine. */
export function thisMachine(): Machine {
  return {
    places: machinePlaces,
    isRoot: process.getuid?.() === 0,
    aptGet: onPath(["apt-get"]),
    run(command, args) {
      const r = spawnSync(command, args, { encoding: "utf8", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } });
      return { ok: r.status === 0, output: `${r.stdout ?? ""}${r.stderr ?? ""}${r.error ? String(r.error) : ""}` };
    },
    say: (line) => console.error(line),
  };
}

/** For the scripts that start Chromium: its program, or the process ends with why there is none. */
export function chromiumOrExit(): string {
  const path = ensureChromium(thisMachine());
  if (path === null) process.exit(1);
  return path;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) chromiumOrExit();
