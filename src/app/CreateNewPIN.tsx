// Pass-code reset, step 3: the new 4-digit pass code is saved for the mobile number.
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import LockIcon from "@mui/icons-material/Lock";
import { ScreenState } from "../toolkit/ScreenState";
import { useScreenState } from "../toolkit/useScreenState";
import { MyElevatedButton } from "../shared/MyElevatedButton";
import { ColorHelper } from "../shared/ColorHelper";
import { BackRefusals } from "../shared/behaviours";
import { log } from "../net/log";
import { savePassword } from "./api";
import { openScreen } from "./screens";
import { CardTitle, digitsOnly, hideKeyboard, SignInFrame } from "./SignInFrame";

export const NEW_PIN_MAX = 4;

export interface CreateNewPINProps {
  /** The user name for the server: the mobile number the code was sent to. */
  username: string;
}

export class CreateNewPINState extends ScreenState<CreateNewPINProps> {
  override backRefusal: string = BackRefusals.notAllowed;
  pin = "";
  busy = false;
  touched = false;
  formChecked = false;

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
    return this.touched || this.formChecked ? this.pinError() : null;
  }

  async onSubmit(): Promise<void> {
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
      this.formChecked = true;
    });
    if (this.pinError() === null) await this.updatePassword(this.pin);
    this.setState(() => (this.busy = false));
  }

  async updatePassword(pin: string): Promise<void> {
    const out = await savePassword(this.ctx.http, this.props.username, pin);
    if (!this.mounted) return;
    this.setState(() => (this.busy = false));
    if (out.kind === "ok" && out.value.accepted) {
      openScreen(this.ctx.nav, "LoginScreen", {}, "replace");
      this.ctx.messenger.green("PassCode updated successfully", 2000);
    } else if (out.kind === "ok") {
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
  const c = new ColorHelper();
  return (
    <SignInFrame title="Posscode Change" onBack={() => s.back()}>
      <CardTitle>Create New PIN !</CardTitle>
      <TextField
        label="New PIN"
        placeholder="Enter New PIN"
        type="password"
        value={s.pin}
        onChange={(e) => {
          s.setPin(e.target.value);
          if (s.pin.length === NEW_PIN_MAX) hideKeyboard();
        }}
        error={s.shownPinError !== null}
        helperText={s.shownPinError ?? " "}
        autoComplete="off"
        slotProps={{
          htmlInput: { inputMode: "numeric", enterKeyHint: "done", "aria-label": "New PIN" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LockIcon sx={{ color: c.ink }} />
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
          label="Submit"
          busy={s.busy}
          color={c.primary}
          action={() => {
            hideKeyboard();
            void s.onSubmit();
          }}
        />
      </Box>
    </SignInFrame>
  );
}
