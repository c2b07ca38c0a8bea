// @vitest-environment node
import { describe, expect, it } from "vitest";
import { findChromium, HOW_TO_BRING_ONE, type BrowserPlaces } from "../e2e/chromium";
import { ensureChromium, INSTALLING, type Machine } from "./browser";

/**
 * The path the fake Playwright lookup answers. It counts as found only when a case also lists it
 * among the existing files.
 */
const PW = "/home/u/.cache/ms-playwright/chromium-1/chrome-linux64/chrome";

/** Places where only the files in `files` exist. */
function places(env: Record<string, string>, files: string[]): BrowserPlaces {
  const have = new Set(files);
  return { env, exists: (p) => have.has(p), playwrightChromium: () => PW };
}

describe("finding the browser", () => {
  // Each case gives its title, the environment, the files that exist and the expected answer. The
  // answer has three forms: a path, the missing path that CHROMIUM_PATH names, or null. In
  // "/a::/usr/bin:/b" the empty entry must not stop the search, and /usr/bin wins as it stands
  // before /b. A file called plain chrome on the PATH is not taken, so the last case gives null.
  it.each([
    ["CHROMIUM_PATH first", { CHROMIUM_PATH: "/opt/c/chrome", PATH: "/usr/bin" }, ["/opt/c/chrome", "/usr/bin/chromium", PW], { path: "/opt/c/chrome" }],
    ["a CHROMIUM_PATH that is not there is named", { CHROMIUM_PATH: "/opt/none", PATH: "/usr/bin" }, ["/usr/bin/chromium"], { missing: "/opt/none" }],
    ["chromium on the PATH, in its order", { PATH: "/a::/usr/bin:/b" }, ["/usr/bin/chromium", "/b/chromium"], { path: "/usr/bin/chromium" }],
    ["chromium-browser on the PATH", { PATH: "/usr/bin" }, ["/usr/bin/chromium-browser"], { path: "/usr/bin/chromium-browser" }],
    ["Playwright's own for this user", { PATH: "/usr/bin" }, [PW], { path: PW }],
    ["none at all", { PATH: "/usr/bin" }, ["/usr/bin/chrome"], null],
  ])("%s", (_what, env, files, found) => {
    expect(findChromium(places(env, files))).toEqual(found);
  });
});

/** A machine whose apt-get install puts chromium on the PATH, unless `aptFails`. */
function machine(o: { root: boolean; aptGet?: string; files?: string[]; env?: Record<string, string>; aptFails?: boolean }) {
  // The set is shared by exists and run, so a browser "installed" by run is found when
  // ensureChromium looks a second time.
  const files = new Set(o.files ?? []);
  const ran: string[] = [];
  const said: string[] = [];
  const m: Machine = {
    places: { env: o.env ?? { PATH: "/usr/bin" }, exists: (p) => files.has(p), playwrightChromium: () => undefined },
    isRoot: o.root,
    aptGet: o.aptGet,
    run(command, args) {
      ran.push([command, ...args].join(" "));
      // With aptFails the very first command, the update, already fails, so the install is not
      // reached.
      if (o.aptFails) return { ok: false, output: "E: Unable to locate package chromium\n" };
      if (args[0] === "install") files.add("/usr/bin/chromium");
      return { ok: true, output: "" };
    },
    say: (line) => said.push(line),
  };
  return { m, ran, said };
}

describe("bringing the browser", () => {
  it("a browser found is used as it is: nothing runs, nothing is said", () => {
    const { m, ran, said } = machine({ root: true, aptGet: "/usr/bin/apt-get", files: ["/usr/bin/chromium"] });
    expect(ensureChromium(m)).toBe("/usr/bin/chromium");
    // Both records must be empty: a browser already there means no command, even for root with
    // apt-get.
    expect([ran, said]).toEqual([[], []]);
  });

  it("as root with apt-get, Debian's chromium and fonts are installed, with one line said", () => {
    const { m, ran, said } = machine({ root: true, aptGet: "/usr/bin/apt-get" });
    expect(ensureChromium(m)).toBe("/usr/bin/chromium");
    // The update has to run before the install, and the comparison fixes that order as well as the
    // arguments.
    expect(ran).toEqual(["/usr/bin/apt-get update -qq", "/usr/bin/apt-get install -y -qq chromium fonts-noto-core"]);
    expect(said).toEqual([INSTALLING]);
  });

  it.each([
    ["not root", { root: false, aptGet: "/usr/bin/apt-get" }],
    ["root without apt-get", { root: true }],
  ])("%s: nothing runs, and the message names the ways to bring one", (_what, o) => {
    const { m, ran, said } = machine(o);
    expect(ensureChromium(m)).toBeNull();
    expect(ran).toEqual([]);
    expect(said).toEqual([HOW_TO_BRING_ONE]);
    for (const way of ["apt-get install chromium", "npx playwright install chromium", "CHROMIUM_PATH"]) expect(said[0]).toContain(way);
    // The advice names the plain commands and leaves it to the user how to gain the rights for
    // them.
    expect(said[0]).not.toMatch(/sudo/);
  });

  it("an install that fails says what apt-get said and the ways to bring one", () => {
    const { m, said } = machine({ root: true, aptGet: "/usr/bin/apt-get", aptFails: true });
    expect(ensureChromium(m)).toBeNull();
    // The first line said is the notice that an install starts; the second joins apt-get's own
    // output with the advice.
    expect(said).toHaveLength(2);
    expect(said[1]).toContain("E: Unable to locate package chromium");
    expect(said[1]).toContain(HOW_TO_BRING_ONE);
  });

  it("a CHROMIUM_PATH that names nothing is not installed over: the setting is named", () => {
    // Root and apt-get are both given, so the setting is the one thing that can hold the install
    // back.
    const { m, ran, said } = machine({ root: true, aptGet: "/usr/bin/apt-get", env: { CHROMIUM_PATH: "/opt/gone", PATH: "/usr/bin" } });
    expect(ensureChromium(m)).toBeNull();
    expect(ran).toEqual([]);
    expect(said[0]).toContain("CHROMIUM_PATH is /opt/gone, which does not exist");
  });
});
