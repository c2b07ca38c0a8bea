// @vitest-environment node
import initSqlJs from "sql.js/dist/sql-wasm.js";
import type { SqlJsStatic } from "sql.js";
import { HttpClient } from "../net/http";
import { SqlPictureCache, type ByteStore, type CacheLimits, type IndexStore } from "./pictureCache";

/**
 * A plain path, not a file: URL, for sql.js to read under Node; decoding restores characters such
 * as a space that the URL carries as %20.
 */
const wasm = decodeURIComponent(new URL("../../node_modules/sql.js/dist/sql-wasm.wasm", import.meta.url).pathname);
let engine: SqlJsStatic;
beforeAll(async () => {
  engine = await (initSqlJs as unknown as (o: object) => Promise<SqlJsStatic>)({ locateFile: () => wasm });
});

/**
 * Exposes `kept` so tests can see which bytes survive eviction. The picture's type is not kept;
 * the tests compare sizes only.
 */
class MemoryBytes implements ByteStore {
  readonly kept = new Map<string, Uint8Array>();
  async get(url: string) {
    const b = this.kept.get(url);
    return b ? new Blob([b as BlobPart]) : null;
  }
  async put(url: string, bytes: Uint8Array) {
    this.kept.set(url, bytes);
  }
  async delete(url: string) {
    this.kept.delete(url);
  }
}

/**
 * Starts with null, so the first open builds an empty index; afterwards it holds the latest
 * export, which a second cache can open.
 */
class MemoryIndex implements IndexStore {
  saved: Uint8Array | null = null;
  async load() {
    return this.saved;
  }
  async save(b: Uint8Array) {
    this.saved = b;
  }
}

/**
 * Only an undefined argument takes the default, so passing null for the stores reaches the cache
 * as null and turns off keeping.
 */
function harness(limits: CacheLimits = { maxEntries: 3, maxBytes: 100, maxAgeMs: 1000 }, stores: { bytes: ByteStore; index: IndexStore } | null = { bytes: new MemoryBytes(), index: new MemoryIndex() }) {
  let now = 10_000;
  const fetched: string[] = [];
  const sizes = new Map<string, number>();
  const cache = new SqlPictureCache({
    http: new HttpClient(),
    engine: async () => engine,
    stores: () => stores,
    now: () => now,
    limits,
    fetchBytes: async (url) => {
      // Noted before the possible throw, so failed requests count too.
      fetched.push(url);
      if (url.includes("missing")) throw new Error("Failed: 404");
      return { bytes: new Uint8Array(sizes.get(url) ?? 10), type: "image/png" };
    },
  });
  const size = async (url: string) => (await cache.picture(url)).size;
  return { cache, fetched, sizes, size, stores, tick: (ms: number) => (now += ms) };
}

describe("the picture cache", () => {
  it("shows a picture loaded once without another request, also after a restart from the saved index", async () => {
    const h = harness();
    await h.size("http://s/a.png");
    await h.size("http://s/a.png");
    expect(h.fetched).toEqual(["http://s/a.png"]);
    // a new cache on the same stores reads the index IndexedDB kept
    const again = new SqlPictureCache({ http: new HttpClient(), engine: async () => engine, stores: () => h.stores, now: () => 10_500, fetchBytes: async () => { throw new Error("offline"); } });
    // The fetch here rejects, so ten bytes can only come from the shared stores. At 10,500 the
    // picture is 500 ms old, well within the default age.
    expect((await again.picture("http://s/a.png")).size).toBe(10);
  });

  it("drops the least recently used first when more pictures than allowed are kept", async () => {
    const h = harness();
    for (const n of ["a", "b", "c"]) {
      await h.size(`http://s/${n}`);
      // Separate times give each row its own `used` value; with ties, eviction order would no
      // longer follow use.
      h.tick(1);
    }
    await h.size("http://s/a"); // a is used again: b is now the oldest
    h.tick(1);
    // Use times are now b 10,001, c 10,002, a 10,003 and d 10,004. Four rows exceed the limit of
    // three, so b goes.
    await h.size("http://s/d");
    const kept = [...(h.stores!.bytes as MemoryBytes).kept.keys()].sort();
    expect(kept).toEqual(["http://s/a", "http://s/c", "http://s/d"]);
    await h.size("http://s/b");
    expect(h.fetched.filter((u) => u === "http://s/b")).toHaveLength(2);
  });

  it("keeps the total size within its bytes", async () => {
    const h = harness({ maxEntries: 10, maxBytes: 100, maxAgeMs: 1000 });
    h.sizes.set("http://s/big1", 60);
    h.sizes.set("http://s/big2", 60);
    await h.size("http://s/big1");
    h.tick(1);
    // The sum of 120 exceeds 100, so the older picture goes and 60 remains. Two entries are far
    // below ten, so only the byte bound acts.
    await h.size("http://s/big2");
    expect([...(h.stores!.bytes as MemoryBytes).kept.keys()]).toEqual(["http://s/big2"]);
  });

  it("fetches again a picture stored longer ago than allowed", async () => {
    const h = harness();
    await h.size("http://s/a");
    h.tick(999);
    await h.size("http://s/a");
    expect(h.fetched).toHaveLength(1);
    // Now 1,001 ms since storing, past the limit of 1,000. The read at 999 ms moved `used` but not
    // `stored`, so using a picture does not prolong its life.
    h.tick(2);
    await h.size("http://s/a");
    expect(h.fetched).toHaveLength(2);
  });

  it("keeps an address with quotes and SQL in it as an address", async () => {
    const h = harness();
    // The quote and bracket would end the value if the address were pasted into the statement. The
    // later plain address shows the table still works.
    const odd = "http://s/x'); DROP TABLE pictures; --.png";
    await h.size(odd);
    await h.size(odd);
    await h.size("http://s/plain");
    await h.size("http://s/plain");
    expect(h.fetched).toEqual([odd, "http://s/plain"]);
  });

  it.each([
    ["no stores", () => harness(undefined, null)],
  ])("loads from the network without keeping anything where there are %s", async (_what, make) => {
    const h = make();
    await h.size("http://s/a");
    await h.size("http://s/a");
    expect(h.fetched).toHaveLength(2);
  });

  it("loads from the network when the engine cannot start", async () => {
    const fetched: string[] = [];
    const cache = new SqlPictureCache({
      http: new HttpClient(),
      // The rejection is caught while opening and turned into null, and that outcome is
      // remembered, so both pictures take the network path.
      engine: async () => {
        throw new Error("no wasm");
      },
      stores: () => ({ bytes: new MemoryBytes(), index: new MemoryIndex() }),
      fetchBytes: async (url) => {
        fetched.push(url);
        return { bytes: new Uint8Array(4), type: "image/png" };
      },
    });
    expect((await cache.picture("http://s/a")).size).toBe(4);
    expect((await cache.picture("http://s/a")).size).toBe(4);
    expect(fetched).toHaveLength(2);
  });

  it("rejects a picture that cannot be loaded, and an empty address without a request", async () => {
    const h = harness();
    await expect(h.cache.picture("http://s/missing")).rejects.toThrow("Failed: 404");
    await expect(h.cache.picture("")).rejects.toThrow();
    // The empty address is refused before the cache opens or fetches, so only the failed request
    // is listed.
    expect(h.fetched).toEqual(["http://s/missing"]);
  });
});
