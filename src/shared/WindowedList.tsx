// A list of rows inside a scrolling page: only the rows within (and a little around) the visible
// part of the page are drawn, so thousands of records scroll smoothly, and a scroll draws only the
// rows that come into view. A list may have its rows drawn in a background render
// (`drawInBackground`), which gives the page its turn every few milliseconds. Rows are at least
// `rowHeight` high and as high as their content: each drawn row is measured and the rows below
// move to make room (a row above the view that grew moves the page with it, so the rows in view
// stay where they are); or (`fixedRows`) all of that one height. A draw brings in only the rows in
// view that were not drawn yet; the rows around them follow once the page is idle, so a fast scroll,
// which brings a whole new view each frame, draws one view's rows a frame and not two or three.
import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from "react";
import "./windowedList.css";

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Height of one row in pixels, its gap included. */
  rowHeight: number;
  /** The element that scrolls (the page body holding the list). */
  scrollRef: RefObject<HTMLElement | null>;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => string | number;
  /** Rows drawn beyond each edge of the visible part (once the page is idle). */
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
  /**
   * What the rows draw besides their items (a save under way on a row, a choice made on it), for a
   * screen that hands the list a new `renderRow` at each of its draws: a drawn row is drawn again
   * when its item, its place or this changes, and not for every draw of the screen (a keystroke
   * in its search field). Without it a row is drawn again whenever `renderRow` changes.
   */
  rowsDrawnWith?: unknown;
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

/**
 * Where the rows of a growing list start: a prefix-sum (Fenwick) tree over the rows' heights, so a
 * row that changed height moves every row below it in O(log n), and the row at a pixel is found in
 * O(log n), whatever the length of the list.
 */
export class RowTops {
  readonly count: number;
  /** The list's height: all its rows. */
  total = 0;
  private readonly heights: Float64Array;
  private readonly tree: Float64Array;
  /** The highest power of two not above `count` (the first step of a descent through the tree). */
  private readonly highBit: number;

  /** Rows of the given heights (every one above 0). */
  constructor(heights: Float64Array) {
    const n = heights.length;
    this.count = n;
    this.heights = heights;
    this.tree = new Float64Array(n + 1);
    for (let i = 1; i <= n; i++) {
      this.tree[i] += heights[i - 1];
      this.total += heights[i - 1];
      const up = i + (i & -i);
      if (up <= n) this.tree[up] += this.tree[i];
    }
    let bit = 1;
    while (bit * 2 <= n) bit *= 2;
    this.highBit = n === 0 ? 0 : bit;
  }

  height(row: number): number {
    return this.heights[row];
  }

  /** Where row `row` starts (`count`: the list's end). */
  top(row: number): number {
    let sum = 0;
    for (let i = row; i > 0; i -= i & -i) sum += this.tree[i];
    return sum;
  }

  /** Gives row `row` a new height; answers by how much the rows below it moved. */
  set(row: number, height: number): number {
    const delta = height - this.heights[row];
    if (delta === 0) return 0;
    this.heights[row] = height;
    this.total += delta;
    for (let i = row + 1; i <= this.count; i += i & -i) this.tree[i] += delta;
    return delta;
  }

  /** The first row whose bottom lies below `y` (the last row for a `y` past the end). */
  rowAt(y: number): number {
    // The most rows that end at or above y, found by descending the tree.
    let rows = 0;
    let left = y;
    for (let step = this.highBit; step > 0; step >>= 1) {
      const next = rows + step;
      if (next <= this.count && this.tree[next] <= left) {
        rows = next;
        left -= this.tree[next];
      }
    }
    return Math.min(rows, this.count - 1);
  }
}

/** Like `visibleRange`, for rows starting at `tops`. */
export function visibleRangeOf(
  tops: Pick<RowTops, "count" | "rowAt">,
  listTop: number,
  scrollTop: number,
  viewport: number,
  overscan: number,
): [number, number] {
  const count = tops.count;
  if (count <= 0) return [0, 0];
  const start = Math.max(0, tops.rowAt(scrollTop - listTop) - overscan);
  const end = Math.min(count, tops.rowAt(scrollTop - listTop + viewport) + 1 + overscan);
  return [start, Math.max(start, end)];
}

type Range = readonly [number, number];

const sameRange = (a: Range, b: Range) => a[0] === b[0] && a[1] === b[1];

const whenIdle: (run: () => void) => () => void =
  typeof requestIdleCallback === "function"
    ? (run) => {
        const id = requestIdleCallback(run);
        return () => cancelIdleCallback(id);
      }
    : (run) => {
        const id = setTimeout(run, 1);
        return () => clearTimeout(id);
      };

/**
 * The rows to draw now, for a list of `items` whose rows `visible` are in view and `around` (the
 * visible ones and those beyond each edge) are to be drawn: the rows in view and, of `around`,
 * those drawn already; `around` in full once the page has been idle since. A view of rows none
 * of which was drawn (a new list, a jump) draws only its visible rows first.
 */
export function drawnNow(last: Range | null, visible: Range, around: Range): Range {
  const kept: Range | null = last && last[0] < around[1] && last[1] > around[0] ? [Math.max(around[0], last[0]), Math.min(around[1], last[1])] : null;
  if (!kept) return visible;
  if (visible[0] >= visible[1]) return kept;
  return [Math.min(kept[0], visible[0]), Math.max(kept[1], visible[1])];
}

function useDrawnRows(items: readonly unknown[], visible: Range, around: Range): Range {
  // The rows drawn last (all of `around` once the page was idle), while the items are the same.
  const [drawn, setDrawn] = useState<{ items: readonly unknown[]; rows: Range } | null>(null);
  const rows = drawnNow(drawn && drawn.items === items ? drawn.rows : null, visible, around);
  // Kept for the next draw; drawing again with it gives the same rows, so this settles at once.
  if (!drawn || drawn.items !== items || !sameRange(drawn.rows, rows)) setDrawn({ items, rows });
  const [from, to] = rows;
  const [aroundFrom, aroundTo] = around;
  useEffect(() => {
    if (from === aroundFrom && to === aroundTo) return;
    return whenIdle(() => setDrawn({ items, rows: [aroundFrom, aroundTo] }));
  }, [items, from, to, aroundFrom, aroundTo]);
  return rows;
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

/** The offset of a list that is never held up. */
const NOT_HELD: RefObject<number> = { current: 0 };

/** What a list that cannot be measured (no scroller, a covered page) counts as its view. */
const UNMEASURED_VIEW: PageView = { scrollTop: 0, viewport: 0, listTop: 0 };

/**
 * Follows the scrolling page: where the list starts in it, how far it is scrolled, how high it is.
 * Null until the list has been measured, right after its first draw: the list then draws no rows,
 * so that its first rows are those in view and not a guess at them. The function it answers tells
 * it that the list scrolled the page by so many pixels itself.
 */
function usePageView(
  scrollRef: RefObject<HTMLElement | null>,
  listRef: RefObject<HTMLDivElement | null>,
  count: number,
  held: RefObject<number> = NOT_HELD,
): [PageView | null, (by: number) => void] {
  const [view, setView] = useState<PageView | null>(null);

  const measure = useCallback(() => {
    const sc = scrollRef.current;
    const el = listRef.current;
    // A page covered by another is not laid out: it keeps its last view until it shows again.
    if (!sc || !el || sc.closest('[aria-hidden="true"]')) {
      setView((v) => v ?? UNMEASURED_VIEW);
      return;
    }
    // A list held up by `held` pixels (see GrowingList) counts as scrolled that much further.
    const by = held.current;
    const listTop = el.getBoundingClientRect().top - sc.getBoundingClientRect().top + sc.scrollTop + by;
    const next = { scrollTop: sc.scrollTop + by, viewport: sc.clientHeight, listTop };
    setView((v) => (v && v.scrollTop === next.scrollTop && v.viewport === next.viewport && v.listTop === next.listTop ? v : next));
  }, [scrollRef, listRef, held]);

  // The list is measured in the frame after its first draw, before that frame's paint, and
  // again in the frame after a new number of rows (a search narrowed the list, which may move it or
  // end the page's scroll sooner): measuring inside the draw would lay the page out in its task.
  useEffect(() => {
    const frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  }, [count, measure]);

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

  const scrolledBy = useCallback((by: number) => setView((v) => v && { ...v, scrollTop: v.scrollTop + by }), []);

  return [view && { ...view, viewport: view.viewport || UNMEASURED_VIEWPORT }, scrolledBy];
}

/**
 * The rows' heights for one list of items: rows at least `rowHeight` high, and those measured
 * taller. A new list (a search narrowed it, a load replaced it) takes over the heights of the rows
 * that are still in it, the same item under the same key; every other height is dropped with the
 * old list, so heights never outlive their rows, whether a list keys its rows by record or by place.
 */
class RowLayout<T> {
  readonly tops: RowTops;
  /** Key of each row measured taller than `rowHeight`, by its place in the list. */
  private readonly grown = new Map<number, string>();

  constructor(
    readonly items: readonly T[],
    readonly rowHeight: number,
    from?: RowLayout<T>,
    rowKey?: (item: T, index: number) => string | number,
  ) {
    const heights = new Float64Array(items.length).fill(rowHeight);
    if (from && rowKey && from.rowHeight === rowHeight && from.grown.size > 0) {
      const before = new Map<T, [string, number]>();
      for (const [i, key] of from.grown) before.set(from.items[i], [key, from.tops.height(i)]);
      for (let i = 0; i < items.length; i++) {
        const was = before.get(items[i]);
        if (was === undefined) continue;
        const key = String(rowKey(items[i], i));
        if (key !== was[0]) continue;
        heights[i] = was[1];
        this.grown.set(i, key);
      }
    }
    this.tops = new RowTops(heights);
  }

  /** Row `index` (under `key`) measured `height` high; answers by how much the rows below it moved. */
  measure(index: number, key: string, height: number): number {
    const h = Math.max(this.rowHeight, height);
    if (h > this.rowHeight) this.grown.set(index, key);
    else this.grown.delete(index);
    return this.tops.set(index, h);
  }
}

/**
 * Measures a growing list's drawn rows, now and whenever their content changes size (one observer
 * for every row), into the layout of the list as last drawn; `moved` redraws the list.
 */
class RowMeasures<T> {
  private layout: RowLayout<T> | null = null;
  private listTop = 0;
  private scroller: HTMLElement | null = null;
  private pending = 0;
  private readonly observer: ResizeObserver | null;

  constructor(
    private readonly moved: () => void,
    private readonly held: RefObject<number>,
  ) {
    this.observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            if (this.measure(entries.map((e) => e.target))) this.moved();
          });
  }

  observe(row: HTMLElement): (() => void) | undefined {
    const { observer } = this;
    if (!observer) return;
    observer.observe(row);
    return () => observer.unobserve(row);
  }

  /**
   * How far rows above the first one in view moved since the list was last drawn: the page
   * follows them once the list is drawn again, and that draw already shows the rows then in view.
   */
  get shift(): number {
    return this.pending;
  }

  stop(): void {
    this.observer?.disconnect();
  }

  /**
   * The list was drawn with `layout`, starting `listTop` into the page. Answers how far to scroll
   * the page to keep the first row in view in place, or null where a new list of items was drawn
   * and its rows' heights changed: those still drawn may show other items now, of other heights,
   * that the observer does not report as long as their size stays the same.
   */
  drawn(layout: RowLayout<T>, listTop: number, scroller: HTMLElement | null, list: HTMLElement | null): number | null {
    this.listTop = listTop;
    this.scroller = scroller;
    if (this.layout !== layout) {
      this.layout = layout;
      this.pending = 0;
      if (list && this.measure(list.children)) return null;
    }
    const shift = this.pending;
    this.pending = 0;
    return shift;
  }

  /**
   * Takes the heights of drawn `rows` into the layout; answers whether any row moved. The first
   * row that starts in view stays in place: rows that start above the view and grew (or shrank),
   * the one cut by the view's top edge too, add to the shift of the page.
   */
  private measure(rows: Iterable<Element>): boolean {
    const { layout, scroller } = this;
    if (!layout) return false;
    const { tops } = layout;
    const y = scroller ? scroller.scrollTop + this.held.current + this.pending - this.listTop : 0;
    let first = 0;
    if (y > 0 && tops.count > 0) {
      first = tops.rowAt(y);
      if (tops.top(first) < y) first++;
    }
    let moved = false;
    for (const row of rows) {
      const el = row as HTMLElement;
      const key = el.dataset.rowKey;
      const index = Number(el.getAttribute("aria-posinset")) - 1;
      const h = Math.round(el.offsetHeight);
      // A row not laid out (its page is covered) has no height to tell.
      if (key === undefined || !(index >= 0 && index < tops.count) || h === 0) continue;
      const delta = layout.measure(index, key, h);
      if (delta === 0) continue;
      moved = true;
      if (index < first) this.pending += delta;
    }
    return moved;
  }
}

function GrowingList<T>({ items, rowHeight, scrollRef, renderRow, rowKey, overscan = 4, label, rowsDrawnWith = renderRow }: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement | null>(null);
  // How far the list is drawn higher than its place (a transform), until the page scrolls by as much.
  const held = useRef(0);
  const [view, scrolledBy] = usePageView(scrollRef, listRef, items.length, held);
  // The rows' heights belong to one list of items: a new list takes over those of its rows that
  // were in the old one (a search narrowing it looks at the rows once, not at each measure).
  const [layout, setLayout] = useState(() => new RowLayout(items, rowHeight));
  let shown = layout;
  if (layout.items !== items || layout.rowHeight !== rowHeight) {
    shown = new RowLayout(items, rowHeight, layout, rowKey);
    setLayout(shown);
  }
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [measures] = useState(() => new RowMeasures<T>(redraw, held));
  const release = useRef(0);
  useEffect(
    () => () => {
      measures.stop();
      cancelAnimationFrame(release.current);
    },
    [measures],
  );
  // One ref for every row: a redraw neither lets go of the rows already drawn nor measures them again.
  const observe = useCallback((el: HTMLDivElement | null) => (el ? measures.observe(el) : undefined), [measures]);

  useLayoutEffect(() => {
    const shift = measures.drawn(shown, view?.listTop ?? 0, scrollRef.current, listRef.current);
    if (shift === null) redraw();
    else if (shift !== 0 && scrollRef.current && listRef.current) {
      // The rows above the view moved the rows in view by `shift`: the list is drawn that much
      // higher at once, so that they stay put on the screen (a transform: nothing is laid out in
      // this task), and the page scrolls by as much in the next frame, where the page is laid out
      // anyway, as the list goes back to its place.
      const list = listRef.current;
      held.current += shift;
      list.style.transform = `translateY(${-held.current}px)`;
      scrolledBy(shift);
      if (!release.current) {
        release.current = requestAnimationFrame(() => {
          release.current = 0;
          const sc = scrollRef.current;
          const by = held.current;
          held.current = 0;
          list.style.transform = "";
          if (!sc || by === 0) return;
          const from = sc.scrollTop;
          sc.scrollTop = from + by;
          // A page that could not scroll that far (its end) shows the rows where they now are.
          const moved = sc.scrollTop - from;
          if (moved !== by) scrolledBy(moved - by);
        });
      }
    }
  });

  const { tops } = shown;
  // The rows in view and `beyond` more past each edge.
  const rowsOut = (beyond: number): Range => (view ? visibleRangeOf(tops, view.listTop, view.scrollTop + measures.shift, view.viewport, beyond) : [0, 0]);
  const [start, end] = useDrawnRows(items, rowsOut(0), rowsOut(overscan));
  const rows: ReactNode[] = [];
  let top = start < end ? tops.top(start) : 0;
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
        className="windowed-row"
        style={{ top, minHeight: rowHeight }}
      >
        <RowContent item={items[i]} index={i} renderRow={renderRow} drawnWith={rowsDrawnWith} />
      </div>,
    );
    top += tops.height(i);
  }
  // The list keeps its first row in view in place itself: the browser's own anchoring stays out.
  // Its height is that of all its rows even in a flex column (its rows, placed absolutely, give
  // it no height of its own to keep): a list shrunk to its page would scroll only as far as the
  // rows drawn so far reach.
  return (
    <div ref={listRef} role="list" aria-label={label} style={{ position: "relative", height: tops.total, flexShrink: 0, overflowAnchor: "none" }}>
      {rows}
    </div>
  );
}

// A row of fixed height is laid out and painted on its own (CSS containment): a scroll that
// brings new rows in leaves the rows already drawn alone.
function FixedList<T>({ items, rowHeight, scrollRef, renderRow, rowKey, overscan = 4, label, rowsDrawnWith = renderRow }: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [view] = usePageView(scrollRef, listRef, items.length);
  // The rows in view and `beyond` more past each edge.
  const rowsOut = (beyond: number): Range => (view ? visibleRange(items.length, rowHeight, view.listTop, view.scrollTop, view.viewport, beyond) : [0, 0]);
  const [start, end] = useDrawnRows(items, rowsOut(0), rowsOut(overscan));
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      <div
        key={rowKey(items[i], i)}
        role="listitem"
        aria-posinset={i + 1}
        aria-setsize={items.length}
        className="windowed-row-fixed"
        style={{ top: i * rowHeight, height: rowHeight }}
      >
        <RowContent item={items[i]} index={i} renderRow={renderRow} drawnWith={rowsDrawnWith} />
      </div>,
    );
  }
  return (
    <div ref={listRef} role="list" aria-label={label} style={{ position: "relative", height: items.length * rowHeight, flexShrink: 0 }}>
      {rows}
    </div>
  );
}

/**
 * One row's content, drawn again only when its item, its place or what else it draws (the screen's
 * row drawing itself, unless the screen names it) changed: a scroll draws the rows that come into
 * view, not those already there.
 */
type RowContentProps<T> = { item: T; index: number; renderRow: (item: T, index: number) => ReactNode; drawnWith: unknown };
const RowContent = memo(
  function RowContent<T>({ item, index, renderRow }: RowContentProps<T>) {
    return renderRow(item, index);
  },
  (a, b) => a.item === b.item && a.index === b.index && a.drawnWith === b.drawnWith,
) as <T>(props: RowContentProps<T>) => ReactNode;

const MemoFixedList = memo(FixedList) as typeof FixedList;
const MemoGrowingList = memo(GrowingList) as typeof GrowingList;
