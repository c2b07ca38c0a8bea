// Pass-code reset, step 3: the new 4-digit pass code is saved for the mobile number.
import LockIcon from "@mui/icons-material/Lock";
import { useScreenState } from "../toolkit/useScreenState";
import { BackRefusals } from "../shared/backRefusals";
import { log } from "../net/log";
import { withSignInCode } from "./signInCode";
import { openScreen } from "../toolkit/screens";
import { SignInFormState } from "./SignInFormState";
import { CardButton, CardTitle, DigitField, digitsOnly, SignInFrame } from "./SignInFrame";

/**
 * Caps what setPin keeps; pinError makes its own comparison with 4, so the two must change
 * together or a full pin could never pass.
 */
export const NEW_PIN_MAX = 4;

export interface CreateNewPINProps {
  /** The user name for the server: the mobile number the code was sent to. */
  username: string;
}

/**
 * Holds the typed pin and whether it was edited. The submit step, the busy flag and the rule for
 * showing an error come from the base class.
 */
export class CreateNewPINState extends SignInFormState<CreateNewPINProps> {
  override backRefusal: string = BackRefusals.notAllowed;
  pin = "";
  touched = false;

  /**
   * The text is filtered before it is stored, so the pin holds at most four digits: "12ab34" is
   * kept as "1234".
   */
  setPin(text: string): void {
    this.setState(() => {
      this.pin = digitsOnly(text, NEW_PIN_MAX);
      this.touched = true;
    });
  }

  pinError(): string | null {
    if (this.pin === "") return "Please enter New PIN";
    if (this.pin.length < 4) return "Please Enter Valid 4 digit Mobile Number";
    return null;
  }

  get shownPinError(): string | null {
    return this.shown(this.touched, this.pinError());
  }

  /**
   * The first function decides whether the form may be sent; the pin is read in the second, when
   * the save starts.
   */
  onSubmit(): Promise<void> {
    return this.submit(
      () => this.pinError() === null,
      () => this.updatePassword(this.pin),
    );
  }

  async updatePassword(pin: string): Promise<void> {
    const out = await withSignInCode((api) => api.savePassword(this.ctx.http, this.props.username, pin));
    // The screen may have gone while the request ran; its late reply must then neither navigate
    // nor show a message.
    if (!this.mounted) return;
    // Cleared before the outcome is looked at, so that a refused or failed save leaves the button
    // usable for another try.
    this.setState(() => (this.busy = false));
    if (out.kind === "ok" && out.value.accepted) {
      openScreen(this.ctx.nav, "LoginScreen", {}, "replace");
      this.ctx.messenger.green("PassCode updated successfully", 2000);
    } else if (out.kind === "ok") {
      // The server answered but did not accept the pin: the reason goes to the debug log only, and
      // the screen stays.
      log.debug(`Failed: ${out.status} (${out.value.accepted ? "" : out.value.reason})`);
    } else if (out.kind === "status") {
      log.debug(`Failed: ${out.status}`);
    } else {
      log.debug(`Failed: ${out.error.message}`);
    }
  }

  back(): void {
    openScreen(this.ctx.nav, "LoginScreen", {}, "replace");
  }
}

export function CreateNewPIN(props: CreateNewPINProps) {
  const s = useScreenState(CreateNewPINState, props);
  return (
    <SignInFrame title="Posscode Change" onBack={() => s.back()}>
      <CardTitle>Create New PIN !</CardTitle>
      <DigitField
        label="New PIN"
        icon={LockIcon}
        secret
        value={s.pin}
        max={NEW_PIN_MAX}
        error={s.shownPinError}
        onText={(t) => s.setPin(t)}
      />
      <CardButton label="Submit" busy={s.busy} onPress={() => void s.onSubmit()} />
    </SignInFrame>
  );
}
