// The closing form's view model: the photo picked (shown in the photo box) and the same picture
// re-encoded once as JPEG for the upload (the shared single-pass shrink).
import type { Platform } from "../../platform";
import type { PhotoFile } from "../../platform/picker";
import { log } from "../../net/log";
import { compressStepImage } from "../../shared/photo";
import { BaseViewModel } from "./BaseViewModel";

export type ImageSource = "camera" | "gallery";

export class OfficialRescueViewModel extends BaseViewModel {
  pickedPhoto: PhotoFile | null = null;
  uploadFile: Uint8Array | null = null;
  /** The pick being re-encoded; a save waits for it so that it never sends the old photo. */
  private pending: Promise<void> = Promise.resolve();
  private seq = 0;

  constructor(private readonly platform: Pick<Platform, "picker" | "jpeg">) {
    super();
  }

  /**
   * One picture from the source; when one comes, it is re-encoded once and both it and the
   * upload file replace the previous ones. No picture, or a failure, changes nothing.
   */
  pickImage(source: ImageSource): Promise<void> {
    const run = this.pick(source);
    this.pending = run;
    return run;
  }

  private async pick(source: ImageSource): Promise<void> {
    const seq = ++this.seq;
    let picture: PhotoFile | null;
    try {
      picture = source === "camera" ? await this.platform.picker.takePicture() : await this.platform.picker.pickFromGallery();
    } catch (e) {
      log.debug(`image pick: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (!picture) return;
    let bytes: Uint8Array;
    try {
      bytes = await compressStepImage({ platform: this.platform }, picture.bytes);
    } catch (e) {
      log.debug(`image encoding: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (seq !== this.seq || this.disposed) return;
    this.pickedPhoto = picture;
    this.uploadFile = bytes;
    this.notifyListeners();
  }

  /** Resolves when no pick is being re-encoded any more. */
  ready(): Promise<void> {
    return this.pending;
  }

  /** The removal button: no photo, no file part. */
  attachmentDelete(): void {
    this.seq++;
    this.pickedPhoto = null;
    this.uploadFile = null;
    this.notifyListeners();
  }
}
