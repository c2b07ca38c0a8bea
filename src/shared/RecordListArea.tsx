// The list area of a loaded record list: a grey band with a small spinner while it loads, the
// no-data picture with the failure's text or "No data" in orange, or the records' cards, of which
// only those on screen are drawn. Each card is as high as its content, so a long text is shown
// whole.
import type { ReactNode, RefObject } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { NoDataPlaceholder } from "./NoDataPlaceholder";
import { WindowedList } from "./WindowedList";

export const LIST_ORANGE = "#FF9800";

/** The pending load of a list: not started yet, waiting, failed with its text, or done. */
export type RecordLoad = { kind: "none" } | { kind: "waiting" } | { kind: "failed"; text: string } | { kind: "done" };

/** What the area shows for a load and the records shown. */
export function recordArea(load: RecordLoad, shown: number): "waiting" | "failed" | "empty" | "rows" {
  if (load.kind === "waiting") return "waiting";
  if (load.kind === "failed") return "failed";
  return shown > 0 ? "rows" : "empty";
}

export interface RecordListAreaProps<T> {
  load: RecordLoad;
  shown: readonly T[];
  /** The least height of one card with its gap, in pixels. */
  rowHeight: number;
  /** The element that scrolls the list (the page body). */
  scrollRef: RefObject<HTMLElement | null>;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => string | number;
  /** The accessible names of the list and of its loading spinner. */
  label: string;
  loadingLabel?: string;
  /**
   * The number of records the load brought, for a list whose "No data" shows only when the load
   * brought none: a search without a match then leaves the area empty.
   */
  loaded?: number;
  /** The rows are drawn in a background render (see the windowed list). */
  drawInBackground?: boolean;
}

export function RecordListArea<T>(p: RecordListAreaProps<T>) {
  const area = recordArea(p.load, p.shown.length);
  if (area === "waiting")
    return (
      <Box sx={{ backgroundColor: "#EEEEEE", display: "flex", justifyContent: "center", pt: 2, pb: 2 }}>
        <CircularProgress size={20} aria-label={p.loadingLabel ?? "Loading"} />
      </Box>
    );
  if (area === "failed") return <NoDataPlaceholder text={p.load.kind === "failed" ? p.load.text : ""} color={LIST_ORANGE} />;
  if (area === "empty") return p.loaded === undefined || p.loaded === 0 ? <NoDataPlaceholder text="No data" color={LIST_ORANGE} /> : null;
  // Cards are tall: two beyond each edge of the screen are enough to scroll into.
  return <WindowedList items={p.shown} rowHeight={p.rowHeight} scrollRef={p.scrollRef} label={p.label} rowKey={p.rowKey} renderRow={p.renderRow} overscan={2} drawInBackground={p.drawInBackground} />;
}
