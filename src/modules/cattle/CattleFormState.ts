// What the cattle step forms share: the login identifier read when the form opens, the official's
// position and its address, the remark and its message, one press per save, and the message of
// the last step reply.
import { ScreenState } from "../../toolkit/ScreenState";
import { RequiredMessages, validateNotEmpty } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { loginAndPhoto } from "../../shared/loginAndPhoto";
import type { PhotoSlot } from "../../shared/PhotoSlot";
import { PrefKeys } from "../../shared/prefKeys";
import { pressOnce } from "../../shared/pressOnce";
import { TIME_OUT, type StepSavingForm } from "../../shared/stepSave";

export abstract class CattleFormState<P = void> extends ScreenState<P> implements StepSavingForm {
  loginId: string | null = null;
  position: MapPoint | null = null;
  address = "";
  remark = "";
  remarkTouched = false;
  busy = false;
  lastMessage = "";

  /** Reads the login identifier. */
  async getData(): Promise<void> {
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    this.setState(() => {
      this.loginId = id;
    });
  }

  getCurrentLocation() {
    return getCurrentLocation(this);
  }

  setRemark(text: string): void {
    this.setState(() => {
      this.remark = text;
      this.remarkTouched = true;
    });
  }

  /** "Please enter Remark" once the official has typed in the remark and emptied it. */
  get remarkError(): string | null {
    return this.remarkTouched ? validateNotEmpty(this.remark, RequiredMessages.remark) : null;
  }

  /**
   * The login identifier, read again and kept, and the photo once its shrink has ended; null when
   * the form has gone or one of them is missing (then the time-out text is shown in red).
   */
  protected loginAndPhoto(slot: PhotoSlot) {
    return loginAndPhoto(this, slot, TIME_OUT, (loginId) =>
      this.setState(() => {
        this.loginId = loginId;
      }),
    );
  }

  /** One press, one save: busy from the press until `save` has ended. */
  protected pressOnce(save: () => Promise<void>): Promise<void> {
    return pressOnce(this, save);
  }
}
