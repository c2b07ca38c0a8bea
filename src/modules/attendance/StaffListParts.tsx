// What the three staff lists share: the local search on name or employee code, the load's
// outcome as the list area follows it, the search field, the list area and a one-button dialog.
import { useDeferredValue, type CSSProperties, type ReactNode, type RefObject } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import SearchIcon from "@mui/icons-material/Search";
import type { Navigator } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/useScreenState";
import { filterStaffData } from "../../shared/filterStaffData";
import { useDrawnAfterFirst } from "../../shared/drawnAfterFirst";
import { WindowedList } from "../../shared/WindowedList";
import { NoDataPlaceholder } from "../../shared/NoDataPlaceholder";
import type { StaffFields } from "./StaffModels";

export const INK = "#1d333c";
export const CARD_BLUE = "#e5f1f8";
/** The text under the no-data picture of the staff lists. */
const NO_DATA_ORANGE = "#FF9800";

/** The rows whose name or employee code, in lower case, holds the query in lower case. */
export function searchStaff<T extends Pick<StaffFields, "name" | "emp_id">>(all: readonly T[], query: string): T[] {
  const q = query.toLowerCase();
  return filterStaffData(all, q, (r) => r.name, (r) => r.emp_id.toLowerCase());
}

/** A staff list's load as its list area follows it. */
export type StaffLoad = { phase: "waiting" } | { phase: "failed"; text: string } | { phase: "ok" };

export type StaffListArea = "waiting" | "failed" | "noData" | "rows";

/** The list area: the placeholder depends on the loaded list, not on what the search shows. */
export function staffListArea(load: StaffLoad, loaded: number): StaffListArea {
  if (load.phase === "waiting") return "waiting";
  if (load.phase === "failed") return "failed";
  return loaded === 0 ? "noData" : "rows";
}

/** The height the search field takes, margins included. */
const SEARCH_HEIGHT = 56;

/**
 * The search field, drawn just after the screen's first render (holding its place meanwhile): the
 * themed field is the dearest part of a first draw, and the whole in one piece was a long task on
 * a slow phone.
 */
export function SearchField({ value, onChange }: { value: string; onChange: (t: string) => void }) {
  const drawn = useDrawnAfterFirst();
  if (!drawn) return <div style={{ height: SEARCH_HEIGHT }} />;
  return (
    <Box sx={{ m: 1 }}>
      <TextField
        fullWidth
        size="small"
        label="Search"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ input: { startAdornment: <InputAdornment position="start"><SearchIcon /></InputAdornment> } }}
      />
    </Box>
  );
}

// The rows of the lists are plain elements with styles made once: thousands of rows pass through
// the list while it scrolls, and a first screen of themed components took too long to draw.

/** A staff card: a light blue raised box, at least of its row's height and as high as a long name needs. */
export const cardStyle: CSSProperties = {
  margin: 8,
  boxSizing: "border-box",
  backgroundColor: CARD_BLUE,
  borderRadius: 4,
  boxShadow: "0 2px 1px -1px rgba(0,0,0,0.2), 0 1px 1px 0 rgba(0,0,0,0.14), 0 1px 3px 0 rgba(0,0,0,0.12)",
  overflow: "hidden",
};

/** The round badge with a name's first character. */
export const badgeStyle: CSSProperties = {
  width: 40,
  height: 40,
  borderRadius: "50%",
  backgroundColor: INK,
  color: "#fff",
  fontSize: 20,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
};

/** The name line of a card. */
export const nameStyle: CSSProperties = { margin: 0, color: INK, fontWeight: 600, fontSize: 16, lineHeight: 1.5, overflowWrap: "break-word" };

/** The employee code line of a card. */
export const empStyle: CSSProperties = { margin: 0, fontSize: 14, lineHeight: 1.5, overflowWrap: "break-word" };

const textButtonStyle: CSSProperties = {
  font: "inherit",
  fontSize: 13,
  fontWeight: 500,
  letterSpacing: "0.03em",
  textTransform: "uppercase",
  lineHeight: 1.75,
  padding: "4px 5px",
  minWidth: 64,
  border: 0,
  borderRadius: 4,
  background: "none",
  cursor: "pointer",
};

/** A small text button of a card in `color`, greyed while disabled. */
export function CardTextButton({ label, color, disabled, onClick, children }: { label: string; color: string; disabled: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} disabled={disabled} onClick={onClick} style={{ ...textButtonStyle, color: disabled ? "rgba(0,0,0,0.26)" : color, cursor: disabled ? "default" : "pointer" }}>
      {children}
    </button>
  );
}

export function StaffListView<T>({
  area,
  failure,
  rows,
  rowHeight,
  scrollRef,
  renderRow,
  rowsDrawnWith,
  label,
}: {
  area: StaffListArea;
  failure: string;
  rows: T[];
  /** A row's least height: a long name makes it taller. */
  rowHeight: number;
  scrollRef: RefObject<HTMLElement | null>;
  renderRow: (r: T, i: number) => ReactNode;
  /** What the rows draw besides their records (the screen's `rowsVersion`). */
  rowsDrawnWith: number;
  label: string;
}) {
  // The list follows a new load or search in a render of its own, which gives way to typing; the
  // keystroke's own draw leaves the drawn rows alone, which are drawn again only when what they
  // show changes.
  const shownArea = useDeferredValue(area);
  const shownRows = useDeferredValue(rows);
  if (shownArea === "waiting")
    return (
      <Box sx={{ backgroundColor: "#EEEEEE", display: "flex", justifyContent: "center", p: 1 }}>
        <CircularProgress size={20} aria-label="Loading staff" />
      </Box>
    );
  if (shownArea === "failed") return <Typography sx={{ textAlign: "center", p: 2 }}>{`Error: ${failure}`}</Typography>;
  if (shownArea === "noData") return <NoDataPlaceholder text="No data" color={NO_DATA_ORANGE} />;
  return <WindowedList label={label} items={shownRows} rowHeight={rowHeight} scrollRef={scrollRef} rowKey={(_r, i) => String(i)} renderRow={renderRow} rowsDrawnWith={rowsDrawnWith} />;
}

/** The first character of a name, for the round badge. */
export function initial(name: string): string {
  return name === "" ? "" : [...name][0];
}

function MessageDialog({ nav, title, text, button }: { nav: Navigator; title: string; text: string; button: string }) {
  const route = useRoute();
  return (
    <>
      <DialogContent>
        <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
          {title}
        </Typography>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.remove(route)}>{button}</Button>
      </DialogActions>
    </>
  );
}

/** A dialog with a title, a text and one closing button. */
export function showMessageDialog(nav: Navigator, title: string, text: string, button: string): Promise<unknown> {
  return nav.push({ name: "MessageDialog", kind: "dialog", build: () => <MessageDialog nav={nav} title={title} text={text} button={button} /> });
}
