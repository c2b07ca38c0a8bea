/*
 * Checks that a kind made by onFirstUse runs its loader late, shares the loaded instance between
 * calls and recovers from a failed load. Each test wraps a small running sum, so the numbers
 * returned show which calls reached the same instance. The failing loaders reject once and then
 * succeed, which makes the number of loader calls tell whether a new fetch took place.
 */
import { fetchKindCode, onFirstUse } from "./lazyKind";

interface Counter {
  add(n: number): Promise<number>;
  total(): Promise<number>;
}

class RealCounter implements Counter {
  private sum = 0;
  async add(n: number) {
    this.sum += n;
    return this.sum;
  }
  async total() {
    return this.sum;
  }
}

describe("a platform kind built on first use", () => {
  it("fetches nothing until a method is called, then one instance answers every call with its arguments", async () => {
    const load = vi.fn(async () => new RealCounter());
    const kind = onFirstUse<Counter>(load, { add: true, total: true });
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load settles, yet they share it: 2, then 2 + 3 = 5 on the
    // same sum.
    expect(await Promise.all([kind.add(2), kind.add(3)])).toEqual([2, 5]);
    expect(await kind.total()).toBe(5);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a call while the code cannot be fetched rejects with the fetch's error; the next call fetches again", async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockImplementation(async () => new RealCounter());
    const kind = onFirstUse<Counter>(load, { add: true, total: true });
    await expect(kind.add(1)).rejects.toThrow("Failed to fetch");
    // The answer is 4, not 5: the rejected add(1) never reached a counter.
    expect(await kind.add(4)).toBe(4);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("is fetched ahead by fetchKindCode, which leaves other kinds alone; a failed fetch is tried again on use", async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockImplementation(async () => new RealCounter());
    const kind = onFirstUse<Counter>(load, { add: true, total: true });
    const plain = new RealCounter();
    // Only kind was registered by onFirstUse; the plain counter has no entry to fetch, and null
    // and 3 are passed over before the lookup.
    fetchKindCode([kind, plain, null, 3]);
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the rejection settle first, so that the next call starts a new fetch rather than
    // joining the failed one.
    await new Promise((r) => setTimeout(r, 0));
    expect(await kind.add(2)).toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
    // The code is there by now, so asking ahead again leaves the count at 2.
    fetchKindCode([kind]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a kind that never fails answers its stand-in value while its code cannot be fetched", async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockImplementation(async () => new RealCounter());
    // The third argument turns a failed fetch into an answer chosen by method name: -1 for add, 0
    // for total.
    const kind = onFirstUse<Counter>(load, { add: true, total: true }, (method) => (method === "add" ? -1 : 0));
    expect(await kind.add(5)).toBe(-1);
    // 5 rather than 10 shows that the add answered with -1 was dropped, not kept for later.
    expect(await kind.add(5)).toBe(5);
  });
});
