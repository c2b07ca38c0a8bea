// The common look of the sign-in and pass-code screens: the full-screen background picture, an
// optional app bar with a back arrow, and a square card a little below the centre.
import type { ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { ColorHelper } from "../shared/ColorHelper";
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

/** Only the digits of a typed or pasted text, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, "").slice(0, max);
}

/** Takes the keyboard focus away (the on-screen keyboard closes). */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
