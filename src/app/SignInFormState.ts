// The state common to the forms of the sign-in card: one press of its button at a time, and the
// messages of every field shown once the button has been pressed.
import { ScreenState } from "../toolkit/ScreenState";

export abstract class SignInFormState<P = void> extends ScreenState<P> {
  busy = false;
  /** The whole form was checked (its button was pressed). */
  formChecked = false;

  /** A field's message as shown now: once the field was typed in, or the whole form was checked. */
  protected shown(touched: boolean, error: string | null): string | null {
    return touched || this.formChecked ? error : null;
  }

  /** The button: checks the whole form, then runs `send` when it is `valid`; busy until it ends. */
  protected async submit(valid: () => boolean, send: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
      this.formChecked = true;
    });
    if (valid()) await send();
    this.setState(() => (this.busy = false));
  }
}
