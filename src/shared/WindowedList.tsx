// A list of rows inside a scrolling page: only the rows within (and a little around) the visible
// part of the page are drawn, so thousands of records scroll smoothly, and a scroll draws only the
// rows that come into view. A list may have its rows drawn in a background render
// (`drawInBackground`), which gives the page its turn every few milliseconds. Rows are at least
// `rowHeight` high and as high as their content: each drawn row is measured and the rows below
// move to make room; or (`fixedRows`) all of that one height.
import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";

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
  /** Rows are all `rowHeight` high, whatever their content (by default it is their least height). */
  fixedRows?: boolean;
  /**
   * What the screen hands the list (a list that arrived, a search that narrowed it, a redraw of
   * the screen) is drawn just after the screen's own draw, in a background render: the field
   * being typed in answers at once, and no long task holds the page. The rows then show a moment
   * after the rest of the screen.
   */
  drawInBackground?: boolean;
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

/** The first row whose bottom lies below `y`, for rows starting at `tops` (one more entry: the end). */
function rowAt(tops: readonly number[], y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Like `visibleRange`, for rows starting at `tops` (one entry more than rows: the list's end). */
export function visibleRangeOf(
  tops: readonly number[],
  listTop: number,
  scrollTop: number,
  viewport: number,
  overscan: number,
): [number, number] {
  const count = tops.length - 1;
  if (count <= 0) return [0, 0];
  const start = Math.max(0, rowAt(tops, scrollTop - listTop) - overscan);
  const end = Math.min(count, rowAt(tops, scrollTop - listTop + viewport) + 1 + overscan);
  return [start, Math.max(start, end)];
}

export function WindowedList<T>(props: WindowedListProps<T>) {
  if (props.drawInBackground) return <BackgroundList {...props} />;
  return props.fixedRows ? <FixedList {...props} /> : <GrowingList {...props} />;
}

function BackgroundList<T>(props: WindowedListProps<T>) {
  // The screen's draw hands the rows the props of the last background render (the same object, so
  // the memoised list is skipped); the new props follow in a background render. A new list is
  // drawn, with its rows, in that render.
  const shown = useDeferredValue<WindowedListProps<T> | null>(props, null);
  if (!shown) return null;
  return shown.fixedRows ? <MemoFixedList {...shown} /> : <MemoGrowingList {...shown} />;
}

interface PageView {
  scrollTop: number;
  viewport: number;
  listTop: number;
}

/** What a list that cannot be measured (no scroller, a covered page) counts as its view. */
const UNMEASURED_VIEW: PageView = { scrollTop: 0, viewport: 0, listTop: 0 };

/**
 * Follows the scrolling page: where the list starts in it, how far it is scrolled, how high it is.
 * Null until the list has been measured, right after its first draw: the list then draws no rows,
 * so that its first rows are those in view and not a guess at them.
 */
function usePageView(scrollRef: RefObject<HTMLElement | null>, listRef: RefObject<HTMLDivElement | null>, count: number): PageView | null {
  const [view, setView] = useState<PageView | null>(null);

  const measure = useCallback(() => {
    const sc = scrollRef.current;
    const el = listRef.current;
    // A page covered by another is not laid out: it keeps its last view until it shows again.
    if (!sc || !el || sc.closest('[aria-hidden="true"]')) {
      setView((v) => v ?? UNMEASURED_VIEW);
      return;
    }
    const listTop = el.getBoundingClientRect().top - sc.getBoundingClientRect().top + sc.scrollTop;
    const next = { scrollTop: sc.scrollTop, viewport: sc.clientHeight, listTop };
    setView((v) => (v && v.scrollTop === next.scrollTop && v.viewport === next.viewport && v.listTop === next.listTop ? v : next));
  }, [scrollRef, listRef]);

  useLayoutEffect(measure, [measure, count]);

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

  return view && { ...view, viewport: view.viewport || UNMEASURED_VIEWPORT };
}

/** A drawn row's least height (its style's, the list's `rowHeight`). */
function minHeightOf(row: Element): number {
  return parseFloat((row as HTMLElement).style.minHeight) || 0;
}

function GrowingList<T>({ items, rowHeight, scrollRef, renderRow, rowKey, overscan = 4, label }: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const view = usePageView(scrollRef, listRef, items.length);
  // Measured heights by row key; a row not drawn yet counts as `rowHeight`.
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  // The rows' tops change with the rows and their heights, not with a scroll (which redraws the
  // list with the same props): a scroll does not walk thousands of rows again.
  const tops = useMemo(() => {
    const t = new Array<number>(items.length + 1);
    t[0] = 0;
    for (let i = 0; i < items.length; i++) t[i + 1] = t[i] + Math.max(rowHeight, heights.get(String(rowKey(items[i], i))) ?? rowHeight);
    return t;
  }, [items, heights, rowHeight, rowKey]);
  const [start, end] = view ? visibleRangeOf(tops, view.listTop, view.scrollTop, view.viewport, overscan) : [0, 0];

  // One observer measures every drawn row, now and whenever its content changes size.
  const [observer] = useState(() =>
    typeof ResizeObserver === "undefined"
      ? null
      : new ResizeObserver((entries) => {
          // A row no higher than its least height counts as that height already: only the rows
          // that grew (or shrank back) move the rows below.
          const measured: Array<[string, number, number]> = [];
          for (const e of entries) {
            const el = e.target as HTMLElement;
            const key = el.dataset.rowKey;
            const h = Math.round(el.offsetHeight);
            if (key !== undefined && h !== 0) measured.push([key, h, minHeightOf(el)]);
          }
          if (measured.length === 0) return;
          setHeights((old) => {
            let next: Map<string, number> | null = null;
            for (const [key, h, least] of measured) {
              const known = old.get(key);
              if (known === h || (known === undefined && h <= least)) continue;
              next ??= new Map(old);
              next.set(key, h);
            }
            return next ?? old;
          });
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  // One ref for every row: a redraw neither lets go of the rows already drawn nor measures them again.
  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = rowKey(items[i], i);
    rows.push(
      <div
        key={key}
        data-row-key={String(key)}
        ref={observe}
        role="listitem"
        aria-posinset={i + 1}
        aria-setsize={items.length}
        style={{ position: "absolute", top: tops[i], left: 0, right: 0, minHeight: rowHeight, display: "flex", flexDirection: "column", contain: "layout style" }}
      >
        <RowContent item={items[i]} index={i} renderRow={renderRow} />
      </div>,
    );
  }
  return (
    <div ref={listRef} role="list" aria-label={label} style={{ position: "relative", height: tops[items.length] }}>
      {rows}
    </div>
  );
}

// A row of fixed height is laid out and painted on its own (CSS containment): a scroll that
// brings new rows in leaves the rows already drawn alone.
function FixedList<T>({ items, rowHeight, scrollRef, renderRow, rowKey, overscan = 4, label }: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const view = usePageView(scrollRef, listRef, items.length);
  const [start, end] = view ? visibleRange(items.length, rowHeight, view.listTop, view.scrollTop, view.viewport, overscan) : [0, 0];
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      <div
        key={rowKey(items[i], i)}
        role="listitem"
        aria-posinset={i + 1}
        aria-setsize={items.length}
        style={{ position: "absolute", top: i * rowHeight, left: 0, right: 0, height: rowHeight, contain: "strict" }}
      >
        <RowContent item={items[i]} index={i} renderRow={renderRow} />
      </div>,
    );
  }
  return (
    <div ref={listRef} role="list" aria-label={label} style={{ position: "relative", height: items.length * rowHeight }}>
      {rows}
    </div>
  );
}

/**
 * One row's content, drawn again only when its item, its place or the screen's row drawing
 * changed: a scroll draws the rows that come into view, not those already there.
 */
const RowContent = memo(function RowContent<T>({ item, index, renderRow }: { item: T; index: number; renderRow: (item: T, index: number) => ReactNode }) {
  return renderRow(item, index);
}) as <T>(props: { item: T; index: number; renderRow: (item: T, index: number) => ReactNode }) => ReactNode;

const MemoFixedList = memo(FixedList) as typeof FixedList;
const MemoGrowingList = memo(GrowingList) as typeof GrowingList;
