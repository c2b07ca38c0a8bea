// The pieces of the hoarding report screens: the page with its app bar and always-visible scroll
// bar, the body's indicator and placeholders, and the tiles of the overall and count screens.
import type { ReactNode, RefObject } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ColorHelper } from "../../../shared/ColorHelper";
import { LevelAppBar } from "../../../shared/LevelAppBar";
import { NoDataPlaceholder } from "../../../shared/NoDataPlaceholder";
import type { CountLoad } from "./HoardingCountState";
import { shownValue } from "../../../shared/shownValue";

export const ORANGE = "#FF9800";
export const BLUE = "#2196F3";
export const BLUE_ACCENT = "#448AFF";
export const DEEP_PURPLE_ACCENT = "#7C4DFF";

const c = new ColorHelper();

/** A report page: the dark app bar with its back arrow, and one scrolling body. */
export function ReportPage({ title, onBack, children, scrollRef, top }: { title: string; onBack: () => void; children: ReactNode; scrollRef?: RefObject<HTMLDivElement | null>; top?: ReactNode }) {
  return (
    <>
      <LevelAppBar title={title} color={c.ink} onBack={onBack} />
      {top}
      <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "scroll", pb: 2, scrollbarGutter: "stable" }}>
        {children}
      </Box>
    </>
  );
}

/** The body of a count screen: the indicator, "Failed to load data", "No data found", or the tiles. */
export function CountBody({ load, label, children }: { load: CountLoad; label: string; children: (rows: CountLoad & { kind: "rows" }) => ReactNode }) {
  if (load.kind === "loading")
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <CircularProgress size={24} aria-label="Loading report" />
      </Box>
    );
  if (load.kind === "failed") return <NoDataPlaceholder text="Failed to load data" color={c.red} />;
  if (load.kind === "none") return <NoDataPlaceholder text="No data found" color={c.red} />;
  return (
    <Box component="section" aria-label={label} sx={{ display: "flex", flexDirection: "column", gap: 1.5, p: 1.5 }}>
      {children(load)}
    </Box>
  );
}

/** The white tile with the blue-accent border and the orange heading band. */
export function Tile({ heading, children, onTap, label }: { heading: string; children: ReactNode; onTap?: () => void; label: string }) {
  const inner = (
    <>
      <Card sx={{ backgroundColor: ORANGE, m: 1, py: 0.75, boxShadow: 1 }}>
        <Typography sx={{ color: c.white, fontWeight: 700, fontSize: 14, textAlign: "center" }}>{heading}</Typography>
      </Card>
      {children}
    </>
  );
  const sx = { backgroundColor: c.white, border: `1px solid ${BLUE_ACCENT}`, borderRadius: "12px", width: "100%", display: "block", textAlign: "left", overflow: "hidden" } as const;
  return onTap ? (
    <ButtonBase aria-label={label} onClick={onTap} sx={sx}>
      {inner}
    </ButtonBase>
  ) : (
    <Box role="group" aria-label={label} sx={sx}>
      {inner}
    </Box>
  );
}

/** A box of a tile: a label over its value; tapped on its own when it has a handler. */
export function CountBox({ label, value, color, onTap, tapLabel }: { label: string; value: string; color: string; onTap?: () => void; tapLabel?: string }) {
  const content = (
    <>
      <Typography sx={{ color: c.ink, fontWeight: 700, fontSize: 14, textAlign: "center" }}>{label}</Typography>
      <Typography sx={{ color, fontWeight: 700, fontSize: 14, textAlign: "center", overflowWrap: "anywhere" }}>{shownValue(value)}</Typography>
    </>
  );
  const sx = { flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", py: 1, borderRadius: "8px" } as const;
  return onTap ? (
    <ButtonBase aria-label={tapLabel} onClick={onTap} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}

export function BoxRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", gap: 1, px: 1 }}>{children}</Box>;
}
