// Pass-code reset, step 1: the server sends a one-time code to the registered mobile number.
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import PhoneIcon from "@mui/icons-material/Phone";
import { ScreenState } from "../toolkit/ScreenState";
import { useScreenState } from "../toolkit/useScreenState";
import { MyElevatedButton } from "../shared/MyElevatedButton";
import { ColorHelper } from "../shared/ColorHelper";
import { BackRefusals } from "../shared/behaviours";
import { log } from "../net/log";
import { errorText } from "../net/http";
import { sendOTP } from "./api";
import { openScreen } from "./screens";
import { CardTitle, digitsOnly, hideKeyboard, SignInFrame } from "./SignInFrame";

export const FORGOT_MOBILE_MAX = 10;

export class ForgotPinState extends ScreenState {
  override backRefusal: string = BackRefusals.notAllowed;
  mobile = "";
  busy = false;
  touched = false;
  formChecked = false;

  setMobile(text: string): void {
    this.setState(() => {
      this.mobile = digitsOnly(text, FORGOT_MOBILE_MAX);
      this.touched = true;
    });
  }

  mobileError(): string | null {
    if (this.mobile === "") return "Please enter Mobile Number";
    if (this.mobile.length < 10) return "Please Enter Valid Mobile Number";
    return null;
  }

  get shownMobileError(): string | null {
    return this.touched || this.formChecked ? this.mobileError() : null;
  }

  async onSend(): Promise<void> {
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
      this.formChecked = true;
    });
    if (this.mobileError() === null) await this.fetchChildsendOtp(this.mobile);
    this.setState(() => (this.busy = false));
  }

  private fail(text: string): void {
    this.setState(() => (this.busy = false));
    this.ctx.messenger.red(text, 2000);
  }

  async fetchChildsendOtp(mobile: string): Promise<void> {
    this.setState(() => (this.busy = true));
    if (mobile.length !== 10) {
      this.fail("Please Enter Valid Mobile Number");
      return;
    }
    const out = await sendOTP(this.ctx.http, mobile);
    if (!this.mounted) return;
    if (out.kind === "ok") {
      const r = out.value;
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
  const c = new ColorHelper();
  return (
    <SignInFrame title="Send Otp" onBack={() => s.back()}>
      <CardTitle>Create New Posscode / Forgot Posscode !</CardTitle>
      <TextField
        label="Mobile Number"
        placeholder="Enter Mobile Number"
        value={s.mobile}
        onChange={(e) => {
          s.setMobile(e.target.value);
          if (s.mobile.length === FORGOT_MOBILE_MAX) hideKeyboard();
        }}
        error={s.shownMobileError !== null}
        helperText={s.shownMobileError ?? " "}
        autoComplete="off"
        slotProps={{
          htmlInput: { inputMode: "numeric", enterKeyHint: "done", "aria-label": "Mobile Number" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PhoneIcon sx={{ color: c.ink }} />
              </InputAdornment>
            ),
          },
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            e.preventDefault();
            hideKeyboard();
          }
        }}
        fullWidth
      />
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <MyElevatedButton
          label="Send Otp"
          busy={s.busy}
          color={c.primary}
          action={() => {
            hideKeyboard();
            void s.onSend();
          }}
        />
      </Box>
    </SignInFrame>
  );
}
