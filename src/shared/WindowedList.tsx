// A list of rows of one fixed height inside a scrolling page: only the rows within (and a little
// around) the visible part of the page are drawn, so thousands of records scroll smoothly.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Height of one row in pixels, its gap included. */
  rowHeight: number;
  /** The element that scrolls (the page body holding the list). */
  scrollRef: RefObject<HTMLElement | null>;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => string | number;
  /** Rows drawn beyond each edge of the visible part. */
  overscan?: number;
  label: string;
}

/** When the page has not been laid out (no height yet), this many pixels count as visible. */
const UNMEASURED_VIEWPORT = 1200;

/** The rows to draw for a list starting `listTop` pixels into a page scrolled to `scrollTop`. */
export function visibleRange(
  count: number,
  rowHeight: number,
  listTop: number,
  scrollTop: number,
  viewport: number,
  overscan: number,
): [number, number] {
  const from = Math.floor((scrollTop - listTop) / rowHeight) - overscan;
  const to = Math.ceil((scrollTop - listTop + viewport) / rowHeight) + overscan;
  const start = Math.max(0, Math.min(count, from));
  const end = Math.max(start, Math.min(count, to));
  return [start, end];
}

export function WindowedList<T>({ items, rowHeight, scrollRef, renderRow, rowKey, overscan = 4, label }: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState({ scrollTop: 0, viewport: 0, listTop: 0 });

  const measure = useCallback(() => {
    const sc = scrollRef.current;
    const el = listRef.current;
    if (!sc || !el) return;
    // A page covered by another is not laid out: it keeps its last view until it shows again.
    if (sc.closest('[aria-hidden="true"]')) return;
    const listTop = el.getBoundingClientRect().top - sc.getBoundingClientRect().top + sc.scrollTop;
    const next = { scrollTop: sc.scrollTop, viewport: sc.clientHeight, listTop };
    setView((v) => (v.scrollTop === next.scrollTop && v.viewport === next.viewport && v.listTop === next.listTop ? v : next));
  }, [scrollRef]);

  useLayoutEffect(measure, [measure, items.length]);

  useEffect(() => {
    const sc = scrollRef.current;
    if (!sc) return;
    let frame = 0;
    const on = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measure();
      });
    };
    sc.addEventListener("scroll", on, { passive: true });
    window.addEventListener("resize", on);
    // Showing a covered page again gives the scroller its size back (and its scroll position)
    // without a scroll event.
    const resized = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(on);
    resized?.observe(sc);
    return () => {
      resized?.disconnect();
      sc.removeEventListener("scroll", on);
      window.removeEventListener("resize", on);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scrollRef, measure]);

  const viewport = view.viewport || UNMEASURED_VIEWPORT;
  const [start, end] = visibleRange(items.length, rowHeight, view.listTop, view.scrollTop, viewport, overscan);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      <div
        key={rowKey(items[i], i)}
        role="listitem"
        aria-posinset={i + 1}
        aria-setsize={items.length}
        style={{ position: "absolute", top: i * rowHeight, left: 0, right: 0, height: rowHeight }}
      >
        {renderRow(items[i], i)}
      </div>,
    );
  }
  return (
    <div ref={listRef} role="list" aria-label={label} style={{ position: "relative", height: items.length * rowHeight }}>
      {rows}
    </div>
  );
}
