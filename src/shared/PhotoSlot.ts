// One photo of a form: taken with the camera, shrunk, and kept for the save. A save never
// uploads a photo that is still being shrunk, nor the previous photo in place of a newer one.
import { takePhotoAndCompress, takePhotoAsTaken, type PhotoFile, type PhotoOptions } from "./photo";
import type { AppContext } from "../toolkit/context";

export interface PhotoScreen {
  readonly ctx: Pick<AppContext, "platform">;
  setState(fn?: () => void): void;
  /** Runs `fn` when the screen leaves (a ScreenState has it): the slot's photo is released then. */
  onDispose?(fn: () => void): void;
}

/**
 * Takes one picture and shrinks it, telling `onShrinking(true)` when the shrinking starts;
 * answers the file to keep, or null (cancelled, or failed).
 */
export type PhotoCapture = (opts: PhotoOptions) => Promise<PhotoFile | null>;

export class PhotoSlot {
  /** The photo the save uploads (shrunk, or as taken); null until one is taken. */
  file: PhotoFile | null = null;
  private newest = 0;
  private watching = false;
  private pending: Promise<void> | null = null;

  /** True while the newest picture is being shrunk (the box shows a spinner, not a photo). */
  get shrinking(): boolean {
    return this.pending !== null;
  }

  /** The photo is there and ready to upload. */
  get ready(): boolean {
    return this.file !== null && !this.shrinking;
  }

  /**
   * Takes one picture and shrinks it (by default with `takePhotoAndCompress`). Cancelled:
   * nothing changes. A failed shrink keeps the previous photo. When a newer picture was taken
   * meanwhile, this one's result is dropped. A capture that never reports shrinking
   * (`takePhotoAsTaken`) is kept as it answers.
   */
  async take(screen: PhotoScreen, capture: PhotoCapture = (opts) => takePhotoAndCompress(screen.ctx, opts)): Promise<void> {
    if (!this.watching && screen.onDispose) {
      this.watching = true;
      screen.onDispose(() => this.release());
    }
    let mine = 0;
    let settle: () => void = () => {};
    const result = await capture({
      onShrinking: (busy) => {
        if (!busy || mine) return;
        mine = ++this.newest;
        this.pending = new Promise<void>((r) => (settle = r));
        screen.setState();
      },
    });
    if (!mine) {
      // A capture that never shrinks (the picture as taken) is kept as soon as it answers.
      if (!result) return;
      mine = ++this.newest;
    }
    if (mine === this.newest) {
      if (result) this.replaceFile(result);
      this.pending = null;
      screen.setState();
    }
    settle();
  }

  /** A new photo in the slot: the address of the one it replaces is given back. */
  private replaceFile(file: PhotoFile): void {
    if (this.file && this.file !== file) this.file.release();
    this.file = file;
  }

  /** Gives back the memory of the photo's address (the screen has left). */
  release(): void {
    this.file?.release();
  }

  /** The photo to upload once every shrink under way has ended; null when there is none. */
  async settled(): Promise<PhotoFile | null> {
    while (this.pending) await this.pending;
    return this.file;
  }

  /**
   * Like `settled`, but null when a shrink was under way and ended without a new photo: the
   * save then sends nothing rather than the photo taken before.
   */
  async fresh(): Promise<PhotoFile | null> {
    if (!this.pending) return this.file;
    const before = this.file;
    const file = await this.settled();
    return file === before ? null : file;
  }

  /** Takes one picture and keeps it as the camera wrote it (no shrink). */
  takeAsTaken(screen: PhotoScreen): Promise<void> {
    return this.take(screen, () => takePhotoAsTaken(screen.ctx));
  }
}
