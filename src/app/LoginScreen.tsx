// Sign-in with the registered mobile number and the 4-digit pass code.
import { useRef } from "react";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import PhoneIcon from "@mui/icons-material/Phone";
import KeyIcon from "@mui/icons-material/Key";
import { useScreenState } from "../toolkit/useScreenState";
import { ColorHelper } from "../shared/ColorHelper";
import { BackRefusals } from "../shared/backRefusals";
import { log } from "../net/log";
import { errorText } from "../net/http";
import type * as SignInApi from "./api";
import { PrefKeys } from "../shared/prefKeys";
import { startAfterPaint } from "../shared/afterPaint";
import { firstUse } from "../toolkit/firstUse";
import { NO_CONNECTION_TEXT, openScreen } from "../toolkit/screens";
import { SignInFormState } from "./SignInFormState";
import { CardButton, CardTitle, DigitField, digitsOnly, SignInFrame } from "./SignInFrame";

export const LOGIN_MOBILE_MAX = 10;
export const LOGIN_PASSCODE_MAX = 4;

/**
 * The sign-in request with its reply readers, which the form does not need before its fields take
 * input: fetched once the screen has been painted, and waited for by a Login that comes sooner.
 * (The pass-code screens fetch the same file on demand too, so every importer asks for it alike.)
 */
const signInCode = firstUse((): Promise<typeof SignInApi> => import("./api"));

export class LoginScreenState extends SignInFormState {
  override backRefusal: string = BackRefusals.notAllowed;
  mobile = "";
  passCode = "";
  /** The field was typed in: it checks itself on every change. */
  mobileTouched = false;
  passCodeTouched = false;

  override initState(): void {
    startAfterPaint(this, () => {
      signInCode().catch((err: unknown) => log.debug(`the sign-in's code could not be fetched: ${String(err)}`));
    });
  }

  setMobile(text: string): void {
    this.setState(() => {
      this.mobile = digitsOnly(text, LOGIN_MOBILE_MAX);
      this.mobileTouched = true;
    });
  }

  setPassCode(text: string): void {
    this.setState(() => {
      this.passCode = digitsOnly(text, LOGIN_PASSCODE_MAX);
      this.passCodeTouched = true;
    });
  }

  mobileError(): string | null {
    if (this.mobile === "") return "Please enter Mobile Number";
    if (this.mobile.length < 10) return "Please Enter Valid 10 digit Mobile Number";
    return null;
  }

  passCodeError(): string | null {
    if (this.passCode === "") return "Please enter Pass Code";
    if (this.mobile === "") return "Please Enter Valid Mobile Number";
    if (this.passCode.length < 4) return "Please Enter Valid 4 digit Mobile Number";
    return null;
  }

  /** The messages shown under the fields now. */
  get shownMobileError(): string | null {
    return this.shown(this.mobileTouched, this.mobileError());
  }
  get shownPassCodeError(): string | null {
    return this.shown(this.passCodeTouched, this.passCodeError());
  }

  /** "Login": check the form, then sign in; one attempt at a time. */
  onLogin(): Promise<void> {
    return this.submit(
      () => this.mobileError() === null && this.passCodeError() === null,
      () => this.fetchUser(this.mobile, this.passCode),
    );
  }

  private fail(text: string, logLine = text): void {
    log.debug(logLine);
    this.ctx.messenger.red(text, 1000);
  }

  async fetchUser(mobile: string, passCode: string): Promise<void> {
    this.setState(() => (this.busy = true));
    let api: typeof SignInApi;
    try {
      api = await signInCode();
    } catch (err) {
      // Nothing can be sent without it: the same as a screen whose code cannot be fetched.
      if (!this.mounted) return;
      this.fail(NO_CONNECTION_TEXT, `the sign-in's code could not be fetched: ${String(err)}`);
      this.setState(() => (this.busy = false));
      return;
    }
    const out = await api.login(this.ctx.http, mobile, passCode);
    if (!this.mounted) return;
    if (out.kind === "ok") {
      const r = out.value;
      if (r.shape === "unexpected") this.fail("Unexpected response format");
      else if (r.shape === "notFound") this.fail("User not found", "Unexpected data format");
      else if (r.shape === "empty") this.fail("No user data found");
      else {
        const { prefs, nav, messenger } = this.ctx;
        await prefs.setString(PrefKeys.userName, r.user.USER_NAME);
        await prefs.setString(PrefKeys.mobileNo, r.user.EXTRAFIELD2);
        await prefs.setString(PrefKeys.id, r.user.id);
        // The typed pass code is not kept past the sign-in.
        this.passCode = "";
        if (this.mounted) openScreen(nav, "Home", {}, "replace");
        messenger.green("Login Successfully", 1000);
      }
    } else if (out.kind === "status") {
      this.fail("Failed to fetch user details");
    } else {
      this.fail(`Error: ${errorText(out.error)}`);
    }
    this.setState(() => (this.busy = false));
  }

  /** The pass-code reset link; it ignores taps while a sign-in is under way. */
  openForgotPin(): void {
    if (this.busy) return;
    openScreen(this.ctx.nav, "ForgotPin", {}, "replace");
  }
}

export function LoginScreen() {
  const s = useScreenState(LoginScreenState);
  const c = new ColorHelper();
  const passRef = useRef<HTMLInputElement>(null);
  return (
    <SignInFrame>
      <CardTitle>Login!</CardTitle>
      <DigitField
        label="Mobile Number"
        icon={PhoneIcon}
        value={s.mobile}
        max={LOGIN_MOBILE_MAX}
        error={s.shownMobileError}
        onText={(t) => s.setMobile(t)}
        next={() => passRef.current?.focus()}
      />
      <DigitField
        label="Pass Code"
        icon={KeyIcon}
        secret
        value={s.passCode}
        max={LOGIN_PASSCODE_MAX}
        error={s.shownPassCodeError}
        onText={(t) => s.setPassCode(t)}
        inputRef={passRef}
      />
      <CardButton label="Login" busy={s.busy} onPress={() => void s.onLogin()} />
      <Card variant="outlined" sx={{ borderRadius: "10px", backgroundColor: c.panel, alignSelf: "center" }}>
        <CardActionArea onClick={() => s.openForgotPin()} sx={{ px: 2, py: 1 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 500, color: c.ink, textAlign: "center" }}>
            New Passcode / Forgot Passcode Click here
          </Typography>
        </CardActionArea>
      </Card>
    </SignInFrame>
  );
}
