// The remark box of a form: "Remark", "Enter Remark", its message under it once there is one
// (a blank line until then, so the form does not jump).
import TextField, { type TextFieldProps } from "@mui/material/TextField";

export function RemarkField({
  value,
  error,
  onChange,
  fullWidth = true,
  slotProps,
}: {
  value: string;
  /** The remark's message, or null. */
  error: string | null;
  onChange: (text: string) => void;
  fullWidth?: boolean;
  /** The form's own icon or keyboard hints. */
  slotProps?: TextFieldProps["slotProps"];
}) {
  return (
    <TextField
      fullWidth={fullWidth}
      size="small"
      label="Remark"
      placeholder="Enter Remark"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={error !== null}
      helperText={error ?? " "}
      slotProps={slotProps}
    />
  );
}
