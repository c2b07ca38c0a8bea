// What the works screens share: the colour set, the total card, the label and
// value line of a card and the large red busy indicator of an area still waiting.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ColorHelper } from "../../shared/ColorHelper";

export const colors = new ColorHelper();
export const ORANGE = "#FF9800";
export const BLUE = "#1565C0";

/** What an area shows in place of a list whose load failed. */
export const LOAD_FAILED = "Failed to load data";

export function TotalCard({ count }: { count: string }) {
  return (
    <Card sx={{ mx: 1, mb: 1, p: 1.5, backgroundColor: colors.card }}>
      <Typography sx={{ fontWeight: 700, color: colors.ink }}>
        Total Estimations : <span style={{ color: BLUE }}>{count}</span>
      </Typography>
    </Card>
  );
}

/** A label and its value on one line (the value wraps under a long label when it must). */
export function Line({ label, value, color = colors.ink }: { label: string; value: ReactNode; color?: string }) {
  return (
    <Box sx={{ display: "flex", gap: 1, alignItems: "baseline", fontSize: 14 }}>
      <Typography component="span" sx={{ fontWeight: 700, fontSize: 14, color: colors.ink, flex: "none" }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ fontWeight: 600, fontSize: 14, color, flex: 1, textAlign: "right", overflowWrap: "anywhere" }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The large red busy indicator of an area that has nothing to show yet. */
export function RedBusy({ label }: { label: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", mt: 6 }}>
      <CircularProgress size={56} aria-label={label} sx={{ color: colors.red }} />
    </Box>
  );
}
