// The pieces of the green-space report screens: the page (dark app bar with its back arrow and a
// body under an always-visible scrollbar), the list body's three states, and the count table of
// the count, site, park and location lists (a dark heading strip over white cards of equal
// centred columns).
import type { CSSProperties, ReactNode, RefObject } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { ColorHelper } from "../../../shared/ColorHelper";
import { NoDataPlaceholder } from "../../../shared/NoDataPlaceholder";
import { WindowedList } from "../../../shared/WindowedList";
import { NO_DATA_FOUND } from "./GreenReportListState";
import { hasPhotoAddress, shownValue } from "../../../shared/shownValue";
import { buildImageErrorIcon } from "../../../shared/behaviours";

export const BLUE = "#2196F3";
export const BLUE_ACCENT = "#448AFF";
export const ORANGE = "#FF9800";
export const LIGHT_BLUE = "#03A9F4";

const c = new ColorHelper();

/** A scrollbar whose thumb and track stay in view. */
export const ALWAYS_SCROLLBAR = {
  overflowY: "scroll",
  "&::-webkit-scrollbar": { width: 8 },
  "&::-webkit-scrollbar-track": { backgroundColor: "#E0E0E0" },
  "&::-webkit-scrollbar-thumb": { backgroundColor: "#9E9E9E", borderRadius: 4 },
} as const;

/** The report page: the dark app bar, what stays above the list, and the scrolling body. */
export function GreenReportPage({
  title,
  titleSize,
  onBack,
  top,
  children,
  scrollRef,
}: {
  title: string;
  titleSize?: number;
  onBack: () => void;
  top?: ReactNode;
  children: ReactNode;
  scrollRef?: RefObject<HTMLDivElement | null>;
}) {
  return (
    <>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: c.ink }}>
        <Toolbar variant="dense" sx={{ minHeight: 56 }}>
          <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ color: c.white }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" noWrap sx={{ color: c.white, fontSize: titleSize ?? 20, fontWeight: 500, ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {top}
      <Box ref={scrollRef} component="main" sx={{ flex: 1, minHeight: 0, pb: 2, ...ALWAYS_SCROLLBAR }}>
        {children}
      </Box>
    </>
  );
}

/** The body of a report list: a small spinner, the rows, or the no-data picture with "No data found". */
export function ReportListBody({ loading, hasRows, children }: { loading: boolean; hasRows: boolean; children: () => ReactNode }) {
  if (loading)
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <CircularProgress size={24} aria-label="Loading report" />
      </Box>
    );
  if (!hasRows) return <NoDataPlaceholder text={NO_DATA_FOUND} color={c.red} />;
  return <>{children()}</>;
}

const cell = { flex: "1 1 0", minWidth: 0, textAlign: "center", fontWeight: 700, fontSize: 13, overflowWrap: "anywhere" } as const;

/** The dark heading strip of a count table. */
export function HeadingStrip({ headings }: { headings: readonly string[] }) {
  return (
    <Box role="group" aria-label="Headings" sx={{ display: "flex", backgroundColor: c.ink, mx: 1, mt: 1, py: 1.25, px: 0.5, borderRadius: "5px" }}>
      {headings.map((h) => (
        <Typography key={h} sx={{ ...cell, color: c.white }}>
          {h}
        </Typography>
      ))}
    </Box>
  );
}

// The rows of long lists are plain elements with fixed styles: thousands of them scroll past, and
// each drawn row should cost the page as little as possible.

const plainButton: CSSProperties = { border: "none", background: "none", padding: 0, margin: 0, font: "inherit", color: "inherit", cursor: "pointer", textAlign: "inherit" };

const rowCard: CSSProperties = { margin: "6px 8px", borderRadius: 5, overflow: "hidden", background: c.white, boxShadow: "0px 3px 5px -1px rgba(0,0,0,0.2), 0px 5px 8px 0px rgba(0,0,0,0.14), 0px 1px 14px 0px rgba(0,0,0,0.12)" };
const rowButton: CSSProperties = { ...plainButton, width: "100%", display: "flex", padding: "12px 4px" };
const rowCell: CSSProperties = { flex: "1 1 0", minWidth: 0, margin: 0, textAlign: "center", fontWeight: 700, fontSize: 13, overflowWrap: "anywhere", lineHeight: 1.5 };

/**
 * One white card of a count table, tapped as a whole; its values under the headings, the first in
 * `firstColor`, the counts in dark slate. Its accessible name pairs each heading with its value.
 */
export function CountRowCard({
  headings,
  cells,
  firstColor,
  onTap,
}: {
  headings: readonly string[];
  cells: readonly string[];
  firstColor: string;
  onTap: () => void;
}) {
  const shown = cells.map((v) => shownValue(v));
  const name = shown.map((v, i) => `${headings[i] ?? ""} ${v}`).join(", ");
  return (
    <div style={rowCard}>
      <button type="button" aria-label={name} onClick={onTap} style={rowButton}>
        {shown.map((v, i) => (
          <p key={i} style={{ ...rowCell, color: i === 0 ? firstColor : c.ink }}>
            {v}
          </p>
        ))}
      </button>
    </div>
  );
}

const pinButton: CSSProperties = { ...plainButton, display: "inline-flex", background: c.white, borderRadius: 8, padding: 4, boxShadow: "0px 1px 3px rgba(0,0,0,0.3)" };

/** The small white rounded box with the green location pin: the map of a card's place. */
export function PinButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        // the card around it opens something else
        e.stopPropagation();
        onTap();
      }}
      style={pinButton}
    >
      <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
        <path fill={c.green} d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5" />
      </svg>
    </button>
  );
}

const photoFrame: CSSProperties = { display: "inline-flex", padding: 4, borderRadius: 16, background: c.white, boxShadow: "0px 1px 4px rgba(0,0,0,0.25)" };

/** A photo from the server in a small card, its corners rounded, tapped to enlarge; the error icon where the address names none. */
export function CardPhoto({ src, label, size, onTap }: { src: string; label: string; size: number; onTap: () => void }) {
  return (
    <span style={photoFrame}>
      <button
        type="button"
        aria-label={label}
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
        style={{ ...plainButton, borderRadius: 14, overflow: "hidden", display: "block" }}
      >
        {hasPhotoAddress(src) ? (
          <img src={src} alt={label} width={size} height={size} style={{ objectFit: "cover", borderRadius: 14, display: "block" }} />
        ) : (
          <span style={{ display: "block", width: size, height: size }}>{buildImageErrorIcon()}</span>
        )}
      </button>
    </span>
  );
}

const labelLine: CSSProperties = { margin: 0, fontSize: 14, fontWeight: 700, color: c.black, overflowWrap: "anywhere", lineHeight: 1.5 };

/** A label and its value on one line of a record card: the label black, the value light blue. */
export function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <p style={labelLine}>
      {label}
      <span style={{ color: LIGHT_BLUE }}>{shownValue(value)}</span>
    </p>
  );
}

/** The rows of a count table drawn as they scroll into view (site, park and location lists). */
export function CountRows<T>({
  rows,
  headings,
  cells,
  onRow,
  scrollRef,
  label,
}: {
  rows: readonly T[];
  headings: readonly string[];
  cells: (row: T) => string[];
  onRow: (row: T) => void;
  scrollRef: RefObject<HTMLElement | null>;
  label: string;
}) {
  return (
    <WindowedList
      items={rows}
      rowHeight={62}
      scrollRef={scrollRef}
      label={label}
      rowKey={(_r, i) => i}
      renderRow={(r) => <CountRowCard headings={headings} cells={cells(r)} firstColor={BLUE_ACCENT} onTap={() => onRow(r)} />}
    />
  );
}
