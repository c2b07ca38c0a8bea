// The on-device cache of network pictures. Its index (address, stored, last used, size) is a small
// SQLite database (sql.js, SQLite compiled to WebAssembly, the same engine on a phone, in a browser
// and in tests), saved in IndexedDB; the bytes lie in the WebView's Cache Storage. The cache is
// bounded (count and bytes, least recently used dropped first) and a picture stored too long ago is
// fetched again. Where WebAssembly, IndexedDB or Cache Storage is missing, or the cache cannot
// open, pictures come straight from the network.
import type { Database, SqlJsStatic } from "sql.js";
import type { HttpClient } from "../net/http";
import { sendBytes } from "../net/bytes";
import { log } from "../net/log";

export interface PictureCache {
  /** The picture at the address: from the device when stored, else fetched (and stored); rejects when it cannot be loaded. */
  picture(url: string): Promise<Blob>;
}

export interface CacheLimits {
  maxEntries: number;
  maxBytes: number;
  maxAgeMs: number;
}

export const CACHE_LIMITS: CacheLimits = { maxEntries: 200, maxBytes: 50 * 1024 * 1024, maxAgeMs: 30 * 24 * 60 * 60 * 1000 };

/** Where the pictures' bytes are kept, by address. */
export interface ByteStore {
  get(url: string): Promise<Blob | null>;
  put(url: string, bytes: Uint8Array, type: string): Promise<void>;
  delete(url: string): Promise<void>;
}

/** Where the index database is saved between runs. */
export interface IndexStore {
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
}

export interface IndexRow {
  url: string;
  stored: number;
  used: number;
  size: number;
}

/** The index. Every statement is a fixed text with bound parameters. */
export class CacheIndex {
  private static readonly SCHEMA =
    "CREATE TABLE IF NOT EXISTS pictures (url TEXT PRIMARY KEY, stored INTEGER NOT NULL, used INTEGER NOT NULL, size INTEGER NOT NULL)";

  private constructor(private readonly db: Database) {
    db.run(CacheIndex.SCHEMA);
  }

  static open(engine: SqlJsStatic, saved: Uint8Array | null): CacheIndex {
    try {
      return new CacheIndex(saved ? new engine.Database(saved) : new engine.Database());
    } catch {
      // A saved index that no longer reads starts afresh; its pictures are fetched again.
      return new CacheIndex(new engine.Database());
    }
  }

  private rows(sql: string, params: Array<string | number>): IndexRow[] {
    const st = this.db.prepare(sql);
    try {
      st.bind(params);
      const out: IndexRow[] = [];
      while (st.step()) out.push(st.getAsObject() as unknown as IndexRow);
      return out;
    } finally {
      st.free();
    }
  }

  lookup(url: string): IndexRow | null {
    return this.rows("SELECT url, stored, used, size FROM pictures WHERE url = ?", [url])[0] ?? null;
  }

  touch(url: string, now: number): void {
    this.db.run("UPDATE pictures SET used = ? WHERE url = ?", [now, url]);
  }

  put(url: string, size: number, now: number): void {
    this.db.run("INSERT OR REPLACE INTO pictures (url, stored, used, size) VALUES (?, ?, ?, ?)", [url, now, now, size]);
  }

  remove(url: string): void {
    this.db.run("DELETE FROM pictures WHERE url = ?", [url]);
  }

  all(): IndexRow[] {
    return this.rows("SELECT url, stored, used, size FROM pictures ORDER BY used ASC, stored ASC", []);
  }

  /** Drops the least recently used entries until the index is within the bounds; answers their addresses. */
  evict(limits: CacheLimits): string[] {
    const rows = this.all();
    let count = rows.length;
    let bytes = rows.reduce((n, r) => n + r.size, 0);
    const dropped: string[] = [];
    for (const r of rows) {
      if (count <= limits.maxEntries && bytes <= limits.maxBytes) break;
      this.remove(r.url);
      dropped.push(r.url);
      count--;
      bytes -= r.size;
    }
    return dropped;
  }

  export(): Uint8Array {
    return this.db.export();
  }
}

interface OpenCache {
  index: CacheIndex;
  bytes: ByteStore;
  saved: IndexStore;
}

export interface SqlPictureCacheDeps {
  http: HttpClient;
  /** Loads the SQLite engine; only called when the first picture is asked for. */
  engine: () => Promise<SqlJsStatic>;
  /** The byte store and index store, or null where the page has none. */
  stores: () => { bytes: ByteStore; index: IndexStore } | null;
  /** Fetches a picture's bytes; the HTTP client's byte reply unless given. */
  fetchBytes?: (url: string) => Promise<{ bytes: Uint8Array; type: string }>;
  now?: () => number;
  limits?: CacheLimits;
}

export class SqlPictureCache implements PictureCache {
  private opening: Promise<OpenCache | null> | null = null;
  /** Index work is done one piece at a time. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly limits: CacheLimits;
  private readonly now: () => number;

  constructor(private readonly deps: SqlPictureCacheDeps) {
    this.limits = deps.limits ?? CACHE_LIMITS;
    this.now = deps.now ?? Date.now;
  }

  private open(): Promise<OpenCache | null> {
    this.opening ??= (async () => {
      try {
        if (typeof WebAssembly === "undefined") return null;
        const stores = this.deps.stores();
        if (!stores) return null;
        const [engine, saved] = await Promise.all([this.deps.engine(), stores.index.load()]);
        return { index: CacheIndex.open(engine, saved), bytes: stores.bytes, saved: stores.index };
      } catch (e) {
        log.debug(`picture cache unavailable: ${e instanceof Error ? e.message : String(e)}`);
        return null;
      }
    })();
    return this.opening;
  }

  private async fetch(url: string): Promise<{ bytes: Uint8Array; type: string }> {
    if (this.deps.fetchBytes) return this.deps.fetchBytes(url);
    const r = await sendBytes(this.deps.http, url);
    if (r.status !== 200) throw new Error(`Failed: ${r.status}`);
    return { bytes: r.bytes, type: r.contentType.split(";")[0].trim() };
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  async picture(url: string): Promise<Blob> {
    if (!url) throw new Error("No picture address");
    const c = await this.open();
    if (!c) {
      const got = await this.fetch(url);
      return new Blob([got.bytes as BlobPart], { type: got.type });
    }
    const kept = await this.serial(async () => {
      const row = c.index.lookup(url);
      if (!row) return null;
      const blob = this.now() - row.stored <= this.limits.maxAgeMs ? await c.bytes.get(url).catch(() => null) : null;
      if (blob) c.index.touch(url, this.now());
      else {
        c.index.remove(url);
        await c.bytes.delete(url).catch(() => undefined);
      }
      await this.save(c);
      return blob;
    });
    if (kept) return kept;
    const got = await this.fetch(url);
    await this.serial(async () => {
      try {
        await c.bytes.put(url, got.bytes, got.type);
        c.index.put(url, got.bytes.length, this.now());
        for (const gone of c.index.evict(this.limits)) await c.bytes.delete(gone).catch(() => undefined);
        await this.save(c);
      } catch (e) {
        log.debug(`picture not kept: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
    return new Blob([got.bytes as BlobPart], { type: got.type });
  }

  private async save(c: OpenCache): Promise<void> {
    await c.saved.save(c.index.export()).catch((e: unknown) => log.debug(`picture index not saved: ${String(e)}`));
  }
}

// ---- the page's stores -----------------------------------------------------------------------

const CACHE_NAME = "pictures";

export class CacheStorageBytes implements ByteStore {
  async get(url: string): Promise<Blob | null> {
    const r = await (await caches.open(CACHE_NAME)).match(url);
    return r ? r.blob() : null;
  }
  async put(url: string, bytes: Uint8Array, type: string): Promise<void> {
    const res = new Response(bytes as BodyInit, { headers: { "Content-Type": type || "application/octet-stream" } });
    await (await caches.open(CACHE_NAME)).put(url, res);
  }
  async delete(url: string): Promise<void> {
    await (await caches.open(CACHE_NAME)).delete(url);
  }
}

export class IndexedDbIndex implements IndexStore {
  private db: Promise<IDBDatabase> | null = null;
  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open("picture-cache", 1);
      req.onupgradeneeded = () => req.result.createObjectStore("index");
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error("IndexedDB did not open"));
    });
    return this.db;
  }
  private async request<T>(mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const req = run(db.transaction("index", mode).objectStore("index"));
      req.onsuccess = () => resolve(req.result as T);
      req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
    });
  }
  async load(): Promise<Uint8Array | null> {
    const v = await this.request<unknown>("readonly", (s) => s.get("db"));
    return v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : null;
  }
  async save(bytes: Uint8Array): Promise<void> {
    await this.request("readwrite", (s) => s.put(bytes, "db"));
  }
}

/** The page's stores, or null where IndexedDB or Cache Storage is missing. */
export function pageStores(): { bytes: ByteStore; index: IndexStore } | null {
  if (typeof indexedDB === "undefined" || typeof caches === "undefined") return null;
  return { bytes: new CacheStorageBytes(), index: new IndexedDbIndex() };
}

/** The SQLite engine with its bundled .wasm; its code is fetched with the first picture. */
export async function loadSqlEngine(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([import("sql.js"), import("sql.js/dist/sql-wasm-browser.wasm?url")]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

export function createPictureCache(http: HttpClient): PictureCache {
  return new SqlPictureCache({ http, engine: loadSqlEngine, stores: pageStores });
}

/** The tests' cache: pictures by address, every fetch counted. */
export class FakePictureCache implements PictureCache {
  readonly pictures = new Map<string, Blob>();
  readonly asked: string[] = [];
  async picture(url: string): Promise<Blob> {
    this.asked.push(url);
    const b = this.pictures.get(url);
    if (!b) throw new Error("No picture");
    return b;
  }
}
