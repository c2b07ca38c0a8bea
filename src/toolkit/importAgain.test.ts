/*
 * Checks how the importer shares, retries and replaces imports, with loaders that record each
 * address instead of fetching files. The first group leaves out the second argument, so a retry
 * goes through the same loader under a numbered address. The second group passes its own function
 * for bringing a file anew and a clock moved by hand, which keeps first requests apart from
 * retries and needs no real waiting.
 */
import { importAgainWith } from "./importAgain";

const BASE = "http://app.test/assets/index-abc.js";

/** A loader that fails the addresses in `down` and records every address asked for. */
function loader(down: Set<string>) {
  const asked: string[] = [];
  const load = async (address: string) => {
    asked.push(address);
    await Promise.resolve();
    if (down.has(address)) throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    return { address };
  };
  return { asked, load };
}

describe("an import that tries again under a fresh address", () => {
  it("a file that failed is asked for under a new address at each later try, and the one that arrives serves every later import", async () => {
    const first = "http://app.test/assets/Screen-1.js";
    // The plain address and the first numbered one fail, so the third import is the first that can
    // succeed.
    const down = new Set([first, `${first}?retry=1`]);
    const { asked, load } = loader(down);
    const imp = importAgainWith(load);
    await expect(imp("./Screen-1.js", BASE)).rejects.toThrow("Failed to fetch");
    await expect(imp("./Screen-1.js", BASE)).rejects.toThrow("Failed to fetch");
    const m = await imp("./Screen-1.js", BASE);
    expect(m).toEqual({ address: `${first}?retry=2` });
    // Identity, not equality, is checked: a second load would answer an equal but different
    // object.
    expect(await imp("./Screen-1.js", BASE)).toBe(m);
    expect(asked).toEqual([first, `${first}?retry=1`, `${first}?retry=2`]);
  });

  it("imports at the same time share one request; a file that arrives first time keeps its own address", async () => {
    const { asked, load } = loader(new Set());
    const imp = importAgainWith(load);
    // Both specifiers resolve to the same address against BASE, and imports are kept by resolved
    // address, so the second joins the first.
    const [a, b] = await Promise.all([imp("./A.js", BASE), imp("../assets/A.js", BASE)]);
    expect(a).toBe(b);
    expect(await imp("./A.js", BASE)).toBe(a);
    expect(asked).toEqual(["http://app.test/assets/A.js"]);
  });

  it("each fresh address is new over all files, so no try meets an address that failed", async () => {
    const a = "http://app.test/assets/A.js";
    const b = "http://app.test/assets/B.js";
    // One counter serves both files: A fails plainly, B fails and takes 1 within the same import,
    // A takes 2 and fails, then B arrives with 3 and A with 4.
    const { asked, load } = loader(new Set([a, b, `${b}?retry=1`, `${a}?retry=2`]));
    const imp = importAgainWith(load);
    await expect(imp("./A.js", BASE)).rejects.toThrow();
    // (B's first failure may be A's remembered: it is tried anew at once)
    await expect(imp("./B.js", BASE)).rejects.toThrow();
    await expect(imp("./A.js", BASE)).rejects.toThrow();
    await imp("./B.js", BASE);
    await imp("./A.js", BASE);
    expect(asked).toEqual([a, b, `${b}?retry=1`, `${a}?retry=2`, `${b}?retry=3`, `${a}?retry=4`]);
  });
});

describe("an import brought anew", () => {
  const a = "http://app.test/assets/A.js";
  const b = "http://app.test/assets/B.js";

  /** An importer whose tries anew are recorded (and answer `anew:<address>`), on a clock of its own. */
  function anewImporter(load: (address: string) => Promise<unknown>) {
    const again: string[] = [];
    let clock = 0;
    const imp = importAgainWith(
      load,
      (url, fresh) => {
        // Taking the address through the importer's own function advances its counter, as a real
        // retry would.
        const address = fresh(url);
        again.push(address);
        return Promise.resolve(`anew:${address}`);
      },
      30_000,
      () => clock,
    );
    return { imp, again, pass: (ms: number) => (clock += ms) };
  }

  it("once a file has failed, a first import that fails is brought anew at once: the failure may be that file's, remembered", async () => {
    const { load } = loader(new Set([a, b]));
    const { imp, again } = anewImporter(load);
    await expect(imp("./A.js", BASE)).rejects.toThrow("Failed to fetch");
    // No file had failed before A, so its first failure is passed on without a retry.
    expect(again).toEqual([]);
    await expect(imp("./B.js", BASE)).resolves.toBe(`anew:${b}?retry=1`);
  });

  it("a file still on its way is shared until a request's wait for a reply has passed; asked again after that, it is brought anew", async () => {
    const asked: string[] = [];
    const { imp, again, pass } = anewImporter((address) => {
      asked.push(address);
      // This promise never settles, so the file stays on its way for the whole test.
      return new Promise(() => undefined);
    });
    const first = imp("./A.js", BASE);
    pass(29_999);
    // At 29,999 ms the wait is still under 30,000, so the very same promise comes back.
    expect(imp("./A.js", BASE)).toBe(first);
    pass(1);
    // At exactly 30,000 ms the wait no longer counts as under the limit, so the file is treated as
    // failed and brought anew.
    await expect(imp("./A.js", BASE)).resolves.toBe(`anew:${a}?retry=1`);
    expect(asked).toEqual([a]);
    expect(again).toEqual([`${a}?retry=1`]);
    // the copy that arrived serves every later import, however long the first one stays away
    pass(60_000);
    // An arrived import has its start time set to Infinity, so its age stays below the limit
    // whatever the clock says.
    await expect(imp("./A.js", BASE)).resolves.toBe(`anew:${a}?retry=1`);
  });
});
