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
    const down = new Set([first, `${first}?retry=1`]);
    const { asked, load } = loader(down);
    const imp = importAgainWith(load);
    await expect(imp("./Screen-1.js", BASE)).rejects.toThrow("Failed to fetch");
    await expect(imp("./Screen-1.js", BASE)).rejects.toThrow("Failed to fetch");
    const m = await imp("./Screen-1.js", BASE);
    expect(m).toEqual({ address: `${first}?retry=2` });
    expect(await imp("./Screen-1.js", BASE)).toBe(m);
    expect(asked).toEqual([first, `${first}?retry=1`, `${first}?retry=2`]);
  });

  it("imports at the same time share one request; a file that arrives first time keeps its own address", async () => {
    const { asked, load } = loader(new Set());
    const imp = importAgainWith(load);
    const [a, b] = await Promise.all([imp("./A.js", BASE), imp("../assets/A.js", BASE)]);
    expect(a).toBe(b);
    expect(await imp("./A.js", BASE)).toBe(a);
    expect(asked).toEqual(["http://app.test/assets/A.js"]);
  });

  it("each fresh address is new over all files, so no try meets an address that failed", async () => {
    const a = "http://app.test/assets/A.js";
    const b = "http://app.test/assets/B.js";
    const { asked, load } = loader(new Set([a, b, `${a}?retry=1`]));
    const imp = importAgainWith(load);
    await expect(imp("./A.js", BASE)).rejects.toThrow();
    await expect(imp("./B.js", BASE)).rejects.toThrow();
    await expect(imp("./A.js", BASE)).rejects.toThrow();
    await imp("./B.js", BASE);
    await imp("./A.js", BASE);
    expect(asked).toEqual([a, b, `${a}?retry=1`, `${b}?retry=2`, `${a}?retry=3`]);
  });
});
