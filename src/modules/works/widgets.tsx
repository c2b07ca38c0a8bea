// What the works screens share: the colour set, the total card, the label and
// value line of a card, the list card, its completion bar and the large red busy indicator of an
// area still waiting.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ColorHelper } from "../../shared/ColorHelper";
import "./worksCards.css";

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
export function Line({ label, value, color }: { label: string; value: ReactNode; color?: string }) {
  return (
    <div className="works-line">
      <span className="works-line-label">{label}</span>
      <span className="works-line-value" style={color === undefined ? undefined : { color }}>
        {value}
      </span>
    </div>
  );
}

/** A list card: the whole card is one button that opens its record. */
export function ListCard({ onOpen, children }: { onOpen: () => void; children: ReactNode }) {
  return (
    <div className="works-card-frame">
      <button type="button" className="works-card" onClick={onOpen}>
        {children}
      </button>
    </div>
  );
}

/** A work's completion, 0 to 100, as a bar. */
export function CompletionBar({ percent, label }: { percent: number; label: string }) {
  const value = Math.max(0, Math.min(100, percent));
  return (
    <div role="progressbar" aria-label={label} aria-valuenow={Math.round(value)} aria-valuemin={0} aria-valuemax={100} className="works-progress">
      <div className="works-progress-bar" style={{ transform: `scaleX(${value / 100})` }} />
    </div>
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
