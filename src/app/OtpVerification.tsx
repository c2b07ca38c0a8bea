// Pass-code reset, step 2: the official types the one-time code that was sent to the phone.
import Typography from "@mui/material/Typography";
import { ScreenState } from "../toolkit/ScreenState";
import { useScreenState } from "../toolkit/useScreenState";
import { ColorHelper } from "../shared/ColorHelper";
import { BackRefusals } from "../shared/backRefusals";
import { openScreen } from "../toolkit/screens";
import { CodeBoxes } from "./CodeBoxes";
import { CardButton, hideKeyboard, SignInFrame } from "./SignInFrame";

/**
 * Sets how many boxes are drawn. The check compares whole strings and does not consult this
 * length.
 */
export const OTP_LENGTH = 5;

export interface OtpVerificationProps {
  mobileNo: string;
  /** The code the server sent; it lives only here, in memory. */
  otp: string;
}

export class OtpVerificationState extends ScreenState<OtpVerificationProps> {
  /**
   * The message shown when the back key is refused; the arrow in the frame goes through back()
   * instead.
   */
  override backRefusal: string = BackRefusals.notAllowed;
  code = "";
  busy = false;

  setCode(code: string): void {
    this.setState(() => (this.code = code));
  }

  /**
   * Nothing is awaited here: the comparison runs in memory, so busy is raised and cleared within
   * the one call.
   */
  async onVerify(): Promise<void> {
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    this.fetchOtvVerify(this.code);
    this.setState(() => (this.busy = false));
  }

  /**
   * Compares the typed digits with the code in the props. With "40721" expected, "40722" shows the
   * red message and leaves both the digits and the stack alone, so the user can correct one box
   * and try again.
   */
  fetchOtvVerify(typed: string): void {
    // An empty code never matches, also when the server sent none.
    if (typed !== "" && typed === this.props.otp) {
      this.ctx.messenger.green("OTP Valid Successfully", 2000);
      this.setState(() => (this.busy = false));
      // Replacing takes this screen off the stack, so the new PIN screen has no code entry beneath
      // it to return to. The mobile number travels on as username.
      openScreen(this.ctx.nav, "CreateNewPIN", { username: this.props.mobileNo }, "replace");
    } else {
      this.setState(() => (this.busy = false));
      this.ctx.messenger.red("Please Enter Valid OTP", 2000);
    }
  }

  /**
   * No number is handed over, so ForgotPin starts without the one used here.
   */
  back(): void {
    openScreen(this.ctx.nav, "ForgotPin", {}, "replace");
  }
}

export function OtpVerification(props: OtpVerificationProps) {
  const s = useScreenState(OtpVerificationState, props);
  const c = new ColorHelper();
  return (
    <SignInFrame title="Enter Otp" onBack={() => s.back()}>
      <Typography sx={{ fontSize: 15, fontWeight: 500, color: c.ink, textAlign: "center", whiteSpace: "pre" }}>
        {`Otp sent To  ${props.mobileNo}`}
      </Typography>
      <CodeBoxes length={OTP_LENGTH} label="Otp" value={s.code} onChange={(v) => s.setCode(v)} onComplete={hideKeyboard} />
      <CardButton label="Verify OTP" busy={s.busy} onPress={() => void s.onVerify()} />
    </SignInFrame>
  );
}
