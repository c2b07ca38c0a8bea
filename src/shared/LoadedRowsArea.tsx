// The area of a list loaded once: a spinner while it loads, the rows (only those on screen drawn,
// two beyond each edge) once it has some, and the list's own empty state otherwise. Each row is as
// high as its content, so a long text is shown whole.
import type { ReactNode, RefObject } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { WindowedList } from "./WindowedList";

/** Where a list's load stands, and its rows. */
export interface LoadedRows<T> {
  loading: boolean;
  hasData: boolean;
  rows: readonly T[];
}

export function LoadedRowsArea<T>(p: {
  list: LoadedRows<T>;
  /** The least height of one card with its gap, in pixels. */
  rowHeight: number;
  /** The element that scrolls the list (the page body). */
  scrollRef: RefObject<HTMLElement | null>;
  /** The accessible names of the list and of its spinner. */
  label: string;
  loadingLabel: string;
  rowKey: (row: T, index: number) => string | number;
  renderRow: (row: T, index: number) => ReactNode;
  /** What the area shows when the load brought no rows. */
  empty: ReactNode;
}) {
  const { loading, hasData, rows } = p.list;
  if (loading)
    return (
      <Box sx={{ display: "flex", justifyContent: "center", mt: 4 }}>
        <CircularProgress aria-label={p.loadingLabel} />
      </Box>
    );
  if (!hasData) return <>{p.empty}</>;
  return <WindowedList items={rows} rowHeight={p.rowHeight} scrollRef={p.scrollRef} label={p.label} overscan={2} rowKey={p.rowKey} renderRow={p.renderRow} />;
}
