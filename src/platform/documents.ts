// The application documents directory: the application's own files, kept until it is removed.
// Screens keep copies of some camera pictures here.
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import type { PhotoFile } from "./picker";

export interface DocumentsDirectory {
  /** Whether the picture's file is still there (a camera file may be gone by the time it is read). */
  exists(file: PhotoFile): Promise<boolean>;
  /** Whether the directory holds a file of this name ("/image_1735200000.jpg"). */
  contains(name: string): Promise<boolean>;
  /**
   * Copies the picture into the directory under `name` (a name beginning with "/") and answers
   * the copy's full path. The copy stays until the application is removed.
   */
  copyIn(file: PhotoFile, name: string): Promise<string>;
  /** Writes the bytes under `name` (beginning with "/"), replacing a file of that name; answers its full path. */
  writeBytes(name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of the file of this name; rejects when it is not there. */
  readBytes(name: string): Promise<Uint8Array>;
}

function bytesToBase64(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

const relative = (name: string) => name.replace(/^\/+/, "");

function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * Capacitor Filesystem, in the application's private data directory. On a phone the camera's file
 * is copied as it is; in a browser the picture lives in memory and its bytes are written (the web
 * implementation keeps files in IndexedDB).
 */
export class CapacitorDocumentsDirectory implements DocumentsDirectory {
  async exists(file: PhotoFile): Promise<boolean> {
    const onDisk = file.path.startsWith("/") || file.path.includes("://");
    if (!Capacitor.isNativePlatform() || !onDisk) return file.bytes.length > 0;
    try {
      await Filesystem.stat({ path: file.path });
      return true;
    } catch {
      return false;
    }
  }

  async contains(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: relative(name), directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }

  async copyIn(file: PhotoFile, name: string): Promise<string> {
    const path = relative(name);
    if (Capacitor.isNativePlatform() && (file.path.startsWith("/") || file.path.includes("://"))) {
      await Filesystem.copy({ from: file.path, to: path, toDirectory: Directory.Data });
    } else {
      await Filesystem.writeFile({ path, data: bytesToBase64(file.bytes), directory: Directory.Data });
    }
    return (await Filesystem.getUri({ path, directory: Directory.Data })).uri;
  }

  async writeBytes(name: string, bytes: Uint8Array): Promise<string> {
    const path = relative(name);
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), directory: Directory.Data });
    return (await Filesystem.getUri({ path, directory: Directory.Data })).uri;
  }

  async readBytes(name: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: relative(name), directory: Directory.Data });
    return typeof data === "string" ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }
}

/** In-memory directory for tests: the copies by name, and camera paths that have gone missing. */
export class FakeDocumentsDirectory implements DocumentsDirectory {
  static readonly ROOT = "/data/user/0/app/files";
  readonly files = new Map<string, Uint8Array>();
  readonly missing = new Set<string>();
  /** When set, the next copy rejects with it. */
  failNext: Error | null = null;

  async exists(file: PhotoFile): Promise<boolean> {
    return !this.missing.has(file.path);
  }

  async contains(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async copyIn(file: PhotoFile, name: string): Promise<string> {
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    this.files.set(name, file.bytes);
    return FakeDocumentsDirectory.ROOT + name;
  }

  async writeBytes(name: string, bytes: Uint8Array): Promise<string> {
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    this.files.set(name, bytes);
    return FakeDocumentsDirectory.ROOT + name;
  }

  async readBytes(name: string): Promise<Uint8Array> {
    const bytes = this.files.get(name);
    if (!bytes || this.missing.has(name)) throw new Error(`File does not exist: ${name}`);
    return bytes;
  }
}
