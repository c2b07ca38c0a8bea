// Small pieces the asset screens share: the no-data picture with its text, section headings, the
// read-only category field, the "Get Location" card button, the app bar, the spinner, and the
// form screen with its button.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import ParkIcon from "@mui/icons-material/Park";
import { ColorHelper } from "../../shared/ColorHelper";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { LevelAppBar } from "../../shared/LevelAppBar";

export { LevelAppBar as AssetAppBar };

export const ORANGE = "#FF9800";
export { NO_DATA_PICTURE, NoDataPlaceholder } from "../../shared/NoDataPlaceholder";

export function CentredSpinner({ label, color, size = 28 }: { label: string; color?: string; size?: number }) {
  return (
    <Box sx={{ display: "flex", flex: 1, alignItems: "center", justifyContent: "center", py: 3 }}>
      <CircularProgress aria-label={label} size={size} sx={color ? { color } : undefined} />
    </Box>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mt: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}

/** A read-only single-line field with an icon in front; `label` is what the official reads. */
export function ReadOnlyField({ label, value = "", icon, onTap }: { label: string; value?: string; icon?: ReactNode; onTap?: () => void }) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={value}
      onClick={onTap}
      slotProps={{
        input: {
          readOnly: true,
          startAdornment: <InputAdornment position="start">{icon ?? <ParkIcon fontSize="small" />}</InputAdornment>,
        },
        inputLabel: { shrink: value !== "" ? true : undefined },
      }}
    />
  );
}

/** The white bold "Get Location" text on a card of the primary colour. */
export function GetLocationButton({ onTap }: { onTap: () => void }) {
  const c = new ColorHelper();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ mt: 3, width: "100%", py: 1.5, borderRadius: "10px", backgroundColor: c.primary, boxShadow: 2 }}
    >
      <Typography sx={{ color: c.white, fontWeight: 700 }}>Get Location</Typography>
    </ButtonBase>
  );
}

/** A form screen: the app bar in the primary colour and, under it, the scrolling form. */
export function FormPage({ title, onBack, children }: { title: string; onBack: () => void; children: ReactNode }) {
  const c = new ColorHelper();
  return (
    <>
      <LevelAppBar title={title} color={c.primary} onBack={onBack} />
      <Box sx={{ flex: 1, overflowY: "auto", px: 2, pb: 4 }}>{children}</Box>
    </>
  );
}

/** The form's button in the primary colour, half as wide as the form and centred under it. */
export function FormButton({ label, action, busy }: { label: string; action: () => void; busy: boolean }) {
  const c = new ColorHelper();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", mt: 3 }}>
      <Box sx={{ width: "50%" }}>
        <MyElevatedButton label={label} action={action} busy={busy} color={c.primary} />
      </Box>
    </Box>
  );
}
