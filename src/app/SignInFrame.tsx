// The common look of the sign-in and pass-code screens: the full-screen background picture, an
// optional app bar with a back arrow, and a square card a little below the centre, with the card's
// title, digit fields and action button.
import { useId, type ReactNode, type Ref } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import type SvgIcon from "@mui/material/SvgIcon";
import { ColorHelper } from "../shared/ColorHelper";
import { MyElevatedButton } from "../shared/MyElevatedButton";
import { useScale } from "../toolkit/scale";

export function SignInFrame({
  title,
  onBack,
  children,
}: {
  /** The app bar's title; no app bar when absent. */
  title?: string;
  onBack?: () => void;
  children: ReactNode;
}) {
  const scale = useScale();
  const c = new ColorHelper();
  const side = Math.min(scale.width * 0.9, 420);
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        backgroundColor: c.primary,
        backgroundImage: "url(images/new_login.png)",
        backgroundSize: "cover",
        backgroundPosition: "center",
        overflow: "auto",
      }}
    >
      {title !== undefined ? (
        <AppBar position="static" elevation={0} sx={{ backgroundColor: c.primary }}>
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack}>
              <ArrowBackIcon />
            </IconButton>
            <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600, ml: 1 }}>
              {title}
            </Typography>
          </Toolbar>
        </AppBar>
      ) : null}
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", py: 2 }}>
        {/* a little below the centre */}
        <Box sx={{ height: scale.h(70), flexShrink: 1 }} />
        <Card
          component="main"
          elevation={8}
          sx={{
            width: side,
            minHeight: side,
            borderRadius: "16px",
            p: 2.5,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            gap: 2,
            backgroundColor: "rgba(255,255,255,0.96)",
          }}
        >
          {children}
        </Card>
      </Box>
    </Box>
  );
}

export function CardTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, color: new ColorHelper().ink, textAlign: "center" }}>
      {children}
    </Typography>
  );
}

/**
 * A field of digits on the sign-in card: its icon in front, the placeholder "Enter <label>", its
 * message under it (a blank line while there is none). With `next`, the keyboard's key says "next"
 * and moves on; without it the key says "done", and the keyboard closes on that key or once `max`
 * digits are typed.
 */
export function DigitField({
  label,
  icon: Icon,
  value,
  max,
  error,
  onText,
  secret = false,
  next,
  inputRef,
}: {
  label: string;
  icon: typeof SvgIcon;
  value: string;
  /** The field's length: typing the last digit closes the keyboard (not with `next`). */
  max: number;
  /** The message shown under the field, null for none. */
  error: string | null;
  /** The field's text as typed; the screen's state keeps only its digits. */
  onText: (text: string) => void;
  /** A pass code: the digits are hidden. */
  secret?: boolean;
  /** Moves on to the next field on the keyboard's key. */
  next?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const c = new ColorHelper();
  const id = useId();
  // An outlined text field built from its parts: the sign-in's first screen then carries none of
  // the drop-down code that a full text field brings along.
  return (
    <FormControl variant="outlined" error={error !== null} fullWidth>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        placeholder={`Enter ${label}`}
        type={secret ? "password" : undefined}
        value={value}
        inputRef={inputRef}
        onChange={(e) => {
          onText(e.target.value);
          if (!next && digitsOnly(e.target.value, max).length === max) hideKeyboard();
        }}
        autoComplete="off"
        inputProps={{ inputMode: "numeric", enterKeyHint: next ? "next" : "done", "aria-label": label, "aria-describedby": `${id}-helper` }}
        startAdornment={
          <InputAdornment position="start">
            <Icon sx={{ color: c.ink }} />
          </InputAdornment>
        }
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            e.preventDefault();
            if (next) next();
            else hideKeyboard();
          }
        }}
      />
      <FormHelperText id={`${id}-helper`}>{error ?? " "}</FormHelperText>
    </FormControl>
  );
}

/** The card's action button, centred; a press first closes the keyboard. */
export function CardButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  const c = new ColorHelper();
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <MyElevatedButton
        label={label}
        busy={busy}
        color={c.primary}
        action={() => {
          hideKeyboard();
          onPress();
        }}
      />
    </Box>
  );
}

/** Only the digits of a typed or pasted text, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, "").slice(0, max);
}

/** Takes the keyboard focus away (the on-screen keyboard closes). */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
