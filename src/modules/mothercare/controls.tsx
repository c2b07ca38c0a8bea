// The mother-care module's own kit of buttons, fields, empty panel and app bar, and the hand-over
// of an address to the device's map application.
import "@fontsource/inter/600.css";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import type { ReactNode } from "react";
import { log } from "../../net/log";
import type { Platform } from "../../platform";

export const DARK = "#1D333C";
export const TEAL = "#195974";
export const GREY_BOX = "#CCCCCC";

// ---- input rules -----------------------------------------------------------------------------

/** A decimal field keeps the leading part of the text that reads as digits, a point and at most three decimals. */
export function decimalInput(text: string): string {
  const m = /^\d+\.?\d{0,3}/.exec(text);
  return m ? m[0] : "";
}

/** A phone field keeps the digits only. */
export function digitsInput(text: string): string {
  return text.replace(/\D/g, "");
}

// ---- buttons ---------------------------------------------------------------------------------

interface ButtonProps {
  onClick: () => void;
  label: string;
  disabled?: boolean;
}

const buttonText = { fontWeight: 700, fontSize: 12, textTransform: "none", borderRadius: "10px" } as const;

export function RoundedButtonPrimary({ onClick, label, disabled }: ButtonProps) {
  return (
    <Box sx={{ p: "20px", pt: 0, pb: 0, flex: 1 }}>
      <Button fullWidth variant="contained" disabled={disabled} onClick={onClick} aria-pressed="true" sx={{ ...buttonText, backgroundColor: DARK, color: "#fff", py: 1.5 }}>
        {label}
      </Button>
    </Box>
  );
}

export function RoundedButtonSecondary({ onClick, label }: ButtonProps) {
  return (
    <Box sx={{ p: "20px", pt: 0, pb: 0, flex: 1 }}>
      <Button fullWidth variant="outlined" onClick={onClick} aria-pressed="false" sx={{ ...buttonText, backgroundColor: "#fff", color: "#000", borderColor: GREY_BOX, py: 1.5 }}>
        {label}
      </Button>
    </Box>
  );
}

export function RoundedButtonPrimaryWidth({ onClick, label, disabled }: ButtonProps) {
  return (
    <Box sx={{ width: "80%", mx: "auto", px: "20px", boxSizing: "border-box" }}>
      <Button fullWidth variant="contained" disabled={disabled} onClick={onClick} sx={{ ...buttonText, backgroundColor: DARK, color: "#fff", py: 1.5 }}>
        {label}
      </Button>
    </Box>
  );
}

// ---- fields ----------------------------------------------------------------------------------

const fieldSx = {
  "& .MuiOutlinedInput-root": { borderRadius: "10px", fontSize: 16, fontWeight: 500, color: "#000" },
  "& input": { caretColor: DARK },
} as const;

interface FieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
}

function Field({ value, onChange, label, hint, rule, inputMode, caret }: FieldProps & { hint?: string; rule?: (t: string) => string; inputMode?: "text" | "decimal" | "numeric"; caret?: number }) {
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      placeholder={hint}
      onChange={(e) => onChange(rule ? rule(e.target.value) : e.target.value)}
      slotProps={{ htmlInput: { "aria-label": label, inputMode, style: caret ? { lineHeight: `${caret}px` } : undefined } }}
      sx={fieldSx}
    />
  );
}

export function RoundedInputFiled(p: FieldProps) {
  return <Field {...p} />;
}

export function RoundedInputFiledHint(p: FieldProps & { hint: string }) {
  return <Field {...p} caret={20} />;
}

/** Decimal numbers, or digits only when `digitsOnly`. */
export function RoundedInputFiledNumber(p: FieldProps & { digitsOnly: boolean }) {
  return <Field {...p} rule={p.digitsOnly ? digitsInput : decimalInput} inputMode={p.digitsOnly ? "numeric" : "decimal"} />;
}

/** A decimal field with a hint. */
export function RoundedInputFiledNumberHint(p: FieldProps & { hint: string }) {
  return <Field {...p} rule={decimalInput} inputMode="decimal" />;
}

/** A field of one to five lines inside its white box; not enabled, it shows its text and takes no focus. */
export function RoundedMultiInputFiled({ value, onChange, label, enabled }: FieldProps & { enabled: boolean }) {
  return (
    <TextFiledContainer>
      <TextField
        fullWidth
        multiline
        minRows={1}
        maxRows={5}
        disabled={!enabled}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ htmlInput: { "aria-label": label } }}
        sx={{ ...fieldSx, "& textarea": { fontFamily: "Poppins, sans-serif" } }}
      />
    </TextFiledContainer>
  );
}

export function TextFiledContainer({ children }: { children: ReactNode }) {
  return <Box sx={{ backgroundColor: "#fff", borderRadius: "12px", p: "5px" }}>{children}</Box>;
}

/** A read-only answer: its text can be selected and copied but not changed. */
export function RoundedInputFiledReadOnly({ value, label }: { value: string; label: string }) {
  return <TextField fullWidth size="small" value={value} slotProps={{ htmlInput: { readOnly: true, "aria-label": label } }} sx={fieldSx} />;
}

// ---- panels and spacers ----------------------------------------------------------------------

export function addVerticalSpace(height: number): ReactNode {
  return <Box sx={{ height }} />;
}

export function addHorizontalSpace(width: number): ReactNode {
  return <Box sx={{ width, flexShrink: 0 }} />;
}

/** The empty-state panel of the lists. */
export function emptyContiner(): ReactNode {
  return (
    <Box sx={{ minHeight: "60vh", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <InfoOutlinedIcon aria-hidden />
      <Box sx={{ height: 10 }} />
      <Typography sx={{ fontSize: 16, fontWeight: 500, color: "#000" }}>Empty Data</Typography>
    </Box>
  );
}

/** The module's app bar: a white back arrow and the centred title in Inter. */
export function appBarConst(title: string, onBack: () => void): ReactNode {
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: DARK }}>
      <Toolbar sx={{ minHeight: "60px !important", position: "relative" }}>
        <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ color: "#fff", zIndex: 1 }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" noWrap sx={{ position: "absolute", left: 56, right: 56, textAlign: "center", color: "#fff", fontSize: 20, fontWeight: 600, fontFamily: "Inter, sans-serif" }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

// ---- the map application ---------------------------------------------------------------------

export const Utility = {
  /** Shows the address as a marker in the map application; nothing is reported to the official. */
  async openMap(platform: Pick<Platform, "geocoder" | "launcher">, address: string): Promise<void> {
    try {
      const points = await platform.geocoder.locationsFor(address);
      if (!points.length) return;
      const { latitude: lat, longitude: lng } = points[0];
      const url = `geo:${lat},${lng}?q=${lat},${lng}(${encodeURIComponent(address)})`;
      if (!(await platform.launcher.open(url))) log.debug("Error launching map: no map application");
    } catch (e) {
      log.debug(`Error launching map: ${e instanceof Error ? e.message : String(e)}`);
    }
  },
};
