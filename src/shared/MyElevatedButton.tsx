import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Box from "@mui/material/Box";
import { log } from "../net/log";

export interface MyElevatedButtonProps {
  label: string;
  action: () => void;
  /** Set by the owning screen while its save or load runs: disabled, with a small spinner. */
  busy: boolean;
  /** Disabled without the spinner: nothing is under way, but a press may not run (again). */
  disabled?: boolean;
  color: string;
}

/** The standard wide rounded action button. */
export function MyElevatedButton({ label, action, busy, disabled = false, color }: MyElevatedButtonProps) {
  log.debug(`Name ${label}`);
  const inert = busy || disabled;
  return (
    <Button
      variant="contained"
      disabled={inert}
      onClick={inert ? undefined : action}
      aria-busy={busy}
      startIcon={
        <Box sx={{ width: 24, height: 24, p: "2px", boxSizing: "border-box", display: "flex" }}>
          {busy ? <CircularProgress size={20} thickness={3 * (44 / 20)} sx={{ color: "#fff" }} /> : null}
        </Box>
      }
      sx={{
        backgroundColor: color,
        borderRadius: "10px",
        minWidth: "min(500px, 100%)",
        minHeight: 35,
        color: "#fff",
        fontSize: 14,
        fontWeight: 700,
        textTransform: "none",
        "&:hover": { backgroundColor: color },
        "&.Mui-disabled": { color: "rgba(255,255,255,0.8)" },
      }}
    >
      {label}
    </Button>
  );
}
