// The picture file a screen keeps. Apart from the camera picker (fetched on demand), so that the
// screens and platform pieces that make or show one do not import the picker itself.

/**
 * A picture file the screen keeps. On a phone `path` is the camera's file; in a browser the file
 * lives in memory. `bytes` is what a save uploads.
 */
export class PhotoFile {
  private objectUrl: string | null = null;
  constructor(
    readonly path: string,
    readonly name: string,
    readonly bytes: Uint8Array,
    readonly mimeType = "image/jpeg",
  ) {}

  get size(): number {
    return this.bytes.length;
  }

  /** The same file with new content (the shrunk picture written over it). */
  withBytes(bytes: Uint8Array, mimeType = "image/jpeg"): PhotoFile {
    return new PhotoFile(this.path, this.name, bytes, mimeType);
  }

  /** An address an <img> can show; empty where the platform has none (tests). */
  get url(): string {
    if (this.objectUrl === null) {
      this.objectUrl =
        typeof URL !== "undefined" && typeof URL.createObjectURL === "function"
          ? URL.createObjectURL(new Blob([this.bytes as BlobPart], { type: this.mimeType }))
          : "";
    }
    return this.objectUrl;
  }

  /**
   * Gives back the memory of the address `url` made: an <img> showing it must be gone or showing
   * another picture. A later `url` makes a new address.
   */
  release(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}
