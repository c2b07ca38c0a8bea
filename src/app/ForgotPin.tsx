// Pass-code reset, step 1: the server sends a one-time code to the registered mobile number.
import PhoneIcon from "@mui/icons-material/Phone";
import { useScreenState } from "../toolkit/useScreenState";
import { BackRefusals } from "../shared/backRefusals";
import { log } from "../net/log";
import { errorText } from "../net/http";
import { withSignInCode } from "./signInCode";
import { openScreen } from "../toolkit/screens";
import { SignInFormState } from "./SignInFormState";
import { CardButton, CardTitle, DigitField, digitsOnly, SignInFrame } from "./SignInFrame";

/**
 * Caps the typed text. The checks below use a literal 10, so change them together: with a cap of 9
 * no number could pass, with 11 an eleven-digit one would pass mobileError but be refused in
 * fetchChildsendOtp.
 */
export const FORGOT_MOBILE_MAX = 10;

/**
 * Typing updates the number, onSend checks it and requests the code, and a good reply replaces
 * this screen with OtpVerification. The busy flag is raised for the request and lowered again on
 * each outcome handled while the screen is mounted.
 */
export class ForgotPinState extends SignInFormState {
  override backRefusal: string = BackRefusals.notAllowed;
  mobile = "";
  touched = false;

  setMobile(text: string): void {
    this.setState(() => {
      this.mobile = digitsOnly(text, FORGOT_MOBILE_MAX);
      this.touched = true;
    });
  }

  mobileError(): string | null {
    // Tested first because an empty text is also shorter than 10; "98765" falls through to the
    // next message.
    if (this.mobile === "") return "Please enter Mobile Number";
    if (this.mobile.length < 10) return "Please Enter Valid Mobile Number";
    return null;
  }

  get shownMobileError(): string | null {
    return this.shown(this.touched, this.mobileError());
  }

  onSend(): Promise<void> {
    return this.submit(
      () => this.mobileError() === null,
      () => this.fetchChildsendOtp(this.mobile),
    );
  }

  private fail(text: string): void {
    this.setState(() => (this.busy = false));
    this.ctx.messenger.red(text, 2000);
  }

  async fetchChildsendOtp(mobile: string): Promise<void> {
    this.setState(() => (this.busy = true));
    // Repeats the length check because this public method can be called without going through
    // onSend.
    if (mobile.length !== 10) {
      this.fail("Please Enter Valid Mobile Number");
      return;
    }
    const out = await withSignInCode((api) => api.sendOTP(this.ctx.http, mobile));
    // The screen may have gone during the await; stopping here prevents a late message or
    // navigation.
    if (!this.mounted) return;
    if (out.kind === "ok") {
      const r = out.value;
      // An HTTP success can still carry a refusal. Both malformed shapes are ruled out before
      // status is read, and a body status other than 200 ends in the not-registered message.
      if (r.shape === "empty") this.fail("Unexpected response format");
      else if (r.shape === "noStatus") this.fail("Invalid response format");
      else if (r.status === 200) {
        this.setState(() => (this.busy = false));
        this.ctx.messenger.green("OTP Sent to Registered Mobile Number", 2000);
        // The expected code goes to the next screen only, as its argument.
        openScreen(this.ctx.nav, "OtpVerification", { mobileNo: mobile, otp: r.OTP }, "replace");
      } else this.fail("Mobile Number Not Register");
    } else if (out.kind === "status") {
      this.fail(`Failed to get OTP. Status code: ${out.status}`);
    } else {
      // The detail goes to the log only; the user sees a general text.
      log.debug(`Error occurred: ${errorText(out.error)}`);
      this.fail("An error occurred. Please try again.");
    }
  }

  back(): void {
    openScreen(this.ctx.nav, "LoginScreen", {}, "replace");
  }
}

export function ForgotPin() {
  const s = useScreenState(ForgotPinState);
  return (
    <SignInFrame title="Send Otp" onBack={() => s.back()}>
      <CardTitle>Create New Posscode / Forgot Posscode !</CardTitle>
      <DigitField
        label="Mobile Number"
        icon={PhoneIcon}
        value={s.mobile}
        max={FORGOT_MOBILE_MAX}
        error={s.shownMobileError}
        onText={(t) => s.setMobile(t)}
      />
      <CardButton label="Send Otp" busy={s.busy} onPress={() => void s.onSend()} />
    </SignInFrame>
  );
}
