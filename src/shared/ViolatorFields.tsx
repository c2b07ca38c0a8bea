// The violator's name and mobile number as a form takes them: what has been typed in (the mobile
// number keeps only its first ten digits), their messages once typed in, and their two boxes.
import TextField from "@mui/material/TextField";
import InputAdornment from "@mui/material/InputAdornment";
import PersonIcon from "@mui/icons-material/Person";
import { RequiredMessages, validateNotEmpty } from "./behaviours";
import { mobileError, onlyDigits } from "./mobileNumber";

/** A form with the violator's name and mobile number, and which of them have been typed in. */
export interface ViolatorForm {
  name: string;
  mobile: string;
  touched: { name: boolean; mobile: boolean };
  setState(fn?: () => void): void;
}

export function typeViolatorName(f: ViolatorForm, text: string): void {
  f.setState(() => {
    f.name = text;
    f.touched.name = true;
  });
}

/** Digits only, at most 10. */
export function typeViolatorMobile(f: ViolatorForm, text: string): void {
  f.setState(() => {
    f.mobile = onlyDigits(text, 10);
    f.touched.mobile = true;
  });
}

export function violatorNameError(f: ViolatorForm): string | null {
  return f.touched.name ? validateNotEmpty(f.name, RequiredMessages.name) : null;
}

export function violatorMobileError(f: ViolatorForm): string | null {
  return f.touched.mobile ? mobileError(f.mobile) : null;
}

/** The name box (with the person icon) and the mobile number box (a number keyboard). */
export function ViolatorFields({
  s,
}: {
  s: { name: string; mobile: string; nameError: string | null; mobileError: string | null; setName(text: string): void; setMobile(text: string): void };
}) {
  return (
    <>
      <TextField
        size="small"
        label="Name"
        placeholder="Enter Name"
        value={s.name}
        onChange={(e) => s.setName(e.target.value)}
        error={s.nameError !== null}
        helperText={s.nameError ?? " "}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PersonIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <TextField
        size="small"
        label="Mobile"
        placeholder="Enter Mobile Number"
        value={s.mobile}
        onChange={(e) => s.setMobile(e.target.value)}
        error={s.mobileError !== null}
        helperText={s.mobileError ?? " "}
        slotProps={{ htmlInput: { inputMode: "numeric" } }}
      />
    </>
  );
}
