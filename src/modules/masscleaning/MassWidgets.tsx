// Pieces the mass-cleaning screens share: the page with its app bar, the no-data picture and the
// grey waiting panel.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { NO_DATA_PICTURE } from "./keys";

export const ORANGE = "#FF9800";
export const BLUE_ACCENT = "#448AFF";

/** A page: the dark app bar and, under it, the scrolling body. */
export function MassPage({ title, onBack, children }: { title: string; onBack: () => void; children: ReactNode }) {
  const c = new ColorHelper();
  return (
    <>
      <LevelAppBar title={title} color={c.ink} onBack={onBack} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", backgroundColor: c.white, pb: 3 }}>
        {children}
      </Box>
    </>
  );
}

/** The no-data picture (100 by 100) with an orange text under it. */
export function NoData({ text }: { text: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 3 }}>
      <img src={NO_DATA_PICTURE} alt="" width={100} height={100} style={{ objectFit: "cover" }} />
      <Typography sx={{ color: ORANGE, fontWeight: 600, mt: 1 }}>{text}</Typography>
    </Box>
  );
}

/** A light grey area with a small activity indicator at its top. */
export function WaitingArea({ label }: { label: string }) {
  return (
    <Box sx={{ backgroundColor: "#EEEEEE", display: "flex", justifyContent: "center", p: 1, minHeight: 120 }}>
      <CircularProgress size={24} aria-label={label} />
    </Box>
  );
}
