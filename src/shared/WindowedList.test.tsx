/*
 * Tests a list that draws only the rows near the view, from its arithmetic up to the mounted
 * component. The first groups check the ranges and the running row positions as plain values; the
 * later ones mount the list in a scroller. Since jsdom lays nothing out, those tests define the
 * scroller's height, the list's place and the rows' heights themselves, and then send the scroll
 * or size report a browser would send. The order matters: render, define the sizes, send the
 * event, then wait a frame for the rows in view and an idle moment for the rows around them.
 */
import { act, render, screen } from "@testing-library/react";
import { useLayoutEffect, useRef } from "react";
import { drawnNow, RowTops, visibleRange, visibleRangeOf, WindowedList } from "./WindowedList";
import { nextFrame } from "../test/harness";

describe("visibleRange", () => {
  // A range is cut at the list's ends. At 1500 px the first row in view is 15, so four more above
  // give 11, while the end stays at 20 although the overscan would reach past it. With the list
  // starting at 400, a 500 px view shows one row, and four more make 5.
  it.each([
    ["the top of a long list", 1000, 0, 0, 500, [0, 9]],
    ["a list scrolled to its middle", 1000, 0, 5000, 500, [46, 59]],
    ["a list below other content, not yet reached", 1000, 2000, 0, 500, [0, 0]],
    ["a list below other content, partly shown", 1000, 400, 0, 500, [0, 5]],
    ["the end of the list", 20, 0, 1500, 500, [11, 20]],
    ["an empty list", 0, 0, 0, 500, [0, 0]],
  ])("draws the rows of %s (rows of 100 px, overscan 4)", (_w, count, listTop, scrollTop, viewport, range) => {
    expect(visibleRange(count, 100, listTop, scrollTop, viewport, 4)).toEqual(range);
  });
});

/** Rows of the given heights. */
const rowsOf = (...heights: number[]) => new RowTops(Float64Array.from(heights));
// Ten rows of 100 px but the third, 400 px high.
const tenRows = () => rowsOf(100, 100, 400, 100, 100, 100, 100, 100, 100, 100);
/**
 * Reads one position more than there are rows: the top after the last row is the list's whole
 * height, so ten rows give eleven numbers.
 */
const allTops = (t: RowTops) => Array.from({ length: t.count + 1 }, (_, i) => t.top(i));

describe("RowTops", () => {
  it("starts each row below the rows before it", () => {
    const t = tenRows();
    expect(allTops(t)).toEqual([0, 100, 200, 600, 700, 800, 900, 1000, 1100, 1200, 1300]);
    expect(t.total).toBe(1300);
  });

  it("moves only the rows below a row that changed height", () => {
    const t = tenRows();
    // set returns the change in height, which is what the rows below move by: 100 to 250 gives
    // 150, so row 5 goes from 800 to 950 while row 4 stays at 700. A shrinking row gives a
    // negative number, an unchanged one 0.
    expect(t.set(4, 250)).toBe(150);
    expect(allTops(t)).toEqual([0, 100, 200, 600, 700, 950, 1050, 1150, 1250, 1350, 1450]);
    expect(t.set(2, 100)).toBe(-300);
    expect(allTops(t)).toEqual([0, 100, 200, 300, 400, 650, 750, 850, 950, 1050, 1150]);
    expect(t.set(2, 100)).toBe(0);
    expect(t.total).toBe(1150);
  });

  // A row owns its top edge but not its bottom one: the tall row 2 covers 200 to 599, and 600
  // already belongs to row 3. Positions before the list give the first row, positions past it the
  // last.
  it.each([
    [-50, 0],
    [0, 0],
    [99, 0],
    [100, 1],
    [599, 2],
    [600, 3],
    [1299, 9],
    [5000, 9],
  ])("finds the row at %i px: row %i", (y, row) => {
    expect(tenRows().rowAt(y)).toBe(row);
  });

  it.each([1, 7, 64, 1000])("agrees with a walk over %i rows after many changes", (count) => {
    // A small fixed sequence of pseudo-random numbers: the same rows on every run.
    let seed = count;
    // The product can exceed what a double holds exactly, which does no harm here: the sequence
    // only has to repeat, and the same arithmetic gives the same numbers each time.
    const next = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n);
    const heights = Array.from({ length: count }, () => 50 + next(200));
    // The heights are copied into the typed array, so the loop below has to change the plain array
    // and the RowTops side by side to keep them comparable.
    const t = rowsOf(...heights);
    for (let k = 0; k < 300; k++) {
      const row = next(count);
      heights[row] = 50 + next(200);
      t.set(row, heights[row]);
    }
    const walked = [0];
    for (const h of heights) walked.push(walked[walked.length - 1] + h);
    expect(allTops(t)).toEqual(walked);
    expect(t.total).toBe(walked[count]);
    for (let k = 0; k < 200; k++) {
      // Runs from 50 px before the list to 49 px past its end, so both clamped sides are tried as
      // well.
      const y = next(walked[count] + 100) - 50;
      // The last top at or before y is the row wanted. The walk also holds the total height, which
      // is no row, so the result is capped at count - 1; a y before the list gives -1, which the
      // check raises to 0.
      const row = Math.min(count - 1, walked.filter((top) => top <= y).length - 1);
      expect(t.rowAt(y)).toBe(Math.max(0, row));
    }
  });
});

describe("visibleRangeOf (rows that grow)", () => {
  // Traced on the tops 0, 100, 200, 600, 700: a view from 300 to 400 lies wholly inside row 2,
  // giving [2, 3], and one from 600 to 750 touches rows 3 and 4, giving [3, 5]. A view reaching
  // past the total of 1300 stops at row 10.
  it.each([
    ["the top", 0, 150, [0, 2]],
    ["inside the tall row", 300, 100, [2, 3]],
    ["just past the tall row", 600, 150, [3, 5]],
    ["the end", 1250, 500, [9, 10]],
  ])("draws the rows at %s (overscan 0)", (_w, scrollTop, viewport, range) => {
    expect(visibleRangeOf(tenRows(), 0, scrollTop, viewport, 0)).toEqual(range);
  });

  it("draws nothing of an empty list", () => {
    expect(visibleRangeOf(rowsOf(), 0, 0, 500, 4)).toEqual([0, 0]);
  });
});

/**
 * Each item equals its index, so the text "row 300" names both the item and its place as long as
 * the whole list is shown.
 */
const items = Array.from({ length: 1000 }, (_, i) => i);

function Page({ hidden }: { hidden: boolean }) {
  const ref = useRef<HTMLDivElement | null>(null);
  return (
    <div aria-hidden={hidden}>
      <div ref={ref} data-testid="scroller">
        <WindowedList items={items} rowHeight={100} fixedRows scrollRef={ref} rowKey={(i) => i} renderRow={(i) => <span>row {i}</span>} label="rows" />
      </div>
    </div>
  );
}

/**
 * jsdom reports a clientHeight of 0, so a getter replaces it on the element. It is configurable
 * because a test may lay out the same scroller again, for instance with 0 when its page is
 * covered.
 */
function layOut(el: HTMLElement, height: number, top: number) {
  Object.defineProperty(el, "clientHeight", { configurable: true, get: () => height });
  el.scrollTop = top;
}

const frame = nextFrame;
/** The page has been idle: the rows around those in view are drawn too. */
const idle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

describe("drawnNow", () => {
  // The columns are the rows drawn last, those in view, those in view with the overscan, and the
  // result. A step down from [26, 38] with [27, 39] around the view keeps 27 up to 38 and leaves
  // row 38 for later; a jump to [30, 34] shares nothing with [0, 8], so the rows in view stand
  // alone.
  it.each([
    ["a first draw", null, [10, 14], [6, 18], [10, 14]],
    ["a jump past the rows drawn", [0, 8], [30, 34], [26, 38], [30, 34]],
    ["a step down", [26, 38], [31, 35], [27, 39], [27, 38]],
    ["a step up", [26, 38], [29, 33], [25, 37], [26, 37]],
    ["a view of no rows", [26, 38], [40, 40], [36, 40], [36, 38]],
    ["no rows in view, none drawn around", [0, 8], [40, 40], [36, 40], [40, 40]],
  ] as const)("%s: keeps the drawn rows around the view and adds those in view", (_w, last, visible, around, now) => {
    expect(drawnNow(last, visible, around)).toEqual(now);
  });
});

describe("WindowedList on a covered page", () => {
  it("keeps the rows it shows while its page is covered and not laid out", async () => {
    const view = render(<Page hidden={false} />);
    const sc = screen.getByTestId("scroller");
    const list = screen.getByRole("list", { name: "rows" });
    // The list starts at the top of the scroller: it stands scrollTop above the scroller's top.
    list.getBoundingClientRect = () => ({ top: -sc.scrollTop }) as DOMRect;
    // With rows of 100 px, 30,000 px puts row 300 at the top of the view.
    layOut(sc, 400, 30_000);
    sc.dispatchEvent(new Event("scroll"));
    await frame();
    expect(screen.getByText("row 300")).toBeInTheDocument();
    view.rerender(<Page hidden />);
    // Covered (display:none): no height, no scroll position, and a resize from the keyboard.
    layOut(sc, 0, 0);
    // Makes the list look at its size again while the scroller reports nothing. Taking those zeros
    // as a real position would bring back row 0 and lose the reader's place.
    window.dispatchEvent(new Event("resize"));
    await frame();
    expect(screen.getByText("row 300")).toBeInTheDocument();
    expect(screen.queryByText("row 0")).toBeNull();
  });
});
describe("WindowedList drawing", () => {
  function laidOutList(sc: HTMLElement, height: number) {
    const list = screen.getByRole("list", { name: "rows" });
    // The top is worked out at each call, so it follows later changes of scrollTop without being
    // defined again.
    list.getBoundingClientRect = () => ({ top: -sc.scrollTop }) as DOMRect;
    layOut(sc, height, 0);
  }

  /**
   * A list of fixed 100 px rows, `overscan` beyond each edge, in a scroller showing 400 px of it
   * from its top, drawn once; `drawn` gathers the rows drawn.
   */
  async function countedList(overscan: number) {
    const drawn: number[] = [];
    function Counted() {
      const ref = useRef<HTMLDivElement | null>(null);
      return (
        <div ref={ref} data-testid="scroller">
          <WindowedList items={items} rowHeight={100} fixedRows scrollRef={ref} rowKey={(i) => i} renderRow={(i) => (drawn.push(i), <span>row {i}</span>)} label="rows" overscan={overscan} />
        </div>
      );
    }
    render(<Counted />);
    const sc = screen.getByTestId("scroller");
    laidOutList(sc, 400);
    // Setting scrollTop in jsdom sends no event, and the sizes were defined after the render, so
    // the test sends the scroll itself.
    sc.dispatchEvent(new Event("scroll"));
    await frame();
    return { drawn, sc };
  }

  // Four rows of 100 px fill the 400 px view, so a full redraw counts 4. Each redraw of the screen
  // passes a new renderRow; an equal rowsDrawnWith keeps the drawn rows all the same, so a caller
  // who gives one must change it whenever the rows should look different.
  it.each([
    ["a new row drawing alone draws every drawn row again", undefined, undefined, 4],
    ["the same rowsDrawnWith keeps the drawn rows", 1, 1, 0],
    ["a new rowsDrawnWith draws them again", 1, 2, 4],
  ])("a redraw of the screen: %s", async (_w, before, after, again) => {
    const drawn: number[] = [];
    function Screen({ drawnWith }: { drawnWith?: number }) {
      const ref = useRef<HTMLDivElement | null>(null);
      return (
        <div ref={ref} data-testid="scroller">
          <WindowedList items={items} rowHeight={100} fixedRows scrollRef={ref} rowKey={(i) => i} renderRow={(i) => (drawn.push(i), <span>row {i}</span>)} rowsDrawnWith={drawnWith} label="rows" overscan={0} />
        </div>
      );
    }
    const view = render(<Screen drawnWith={before} />);
    laidOutList(screen.getByTestId("scroller"), 400);
    screen.getByTestId("scroller").dispatchEvent(new Event("scroll"));
    await frame();
    expect(screen.getByText("row 3")).toBeInTheDocument();
    // Emptied in place, because renderRow pushes into this very array; the first draw must not
    // count.
    drawn.length = 0;
    view.rerender(<Screen drawnWith={after} />);
    expect(drawn).toHaveLength(again);
  });

  it("a scroll draws the rows that come into view, not those already drawn", async () => {
    const { drawn, sc } = await countedList(0);
    drawn.length = 0;
    sc.scrollTop = 200;
    sc.dispatchEvent(new Event("scroll"));
    await frame();
    expect(screen.getByText("row 5")).toBeInTheDocument();
    expect(screen.queryByText("row 0")).toBeNull();
    // The view moves from rows 0 to 3 to rows 2 to 5. Rows 2 and 3 are kept, so only 4 and 5 are
    // drawn.
    expect(drawn.sort((a, b) => a - b)).toEqual([4, 5]);
  });

  it("a jump draws the rows in view first, and the rows around them once the page is idle", async () => {
    // aria-posinset counts from 1, so one is taken off to get the index.
    const shown = () => screen.getAllByRole("listitem").map((r) => Number(r.getAttribute("aria-posinset")) - 1);
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
    const { drawn, sc } = await countedList(4);
    await idle();
    expect(shown()).toEqual(range(0, 8));
    drawn.length = 0;
    sc.scrollTop = 3000;
    sc.dispatchEvent(new Event("scroll"));
    await frame();
    // One frame after the jump only the four rows in view are there; the idle moment that follows
    // adds four on each side, 26 up to 38.
    expect(shown()).toEqual(range(30, 34));
    expect(drawn.sort((a, b) => a - b)).toEqual(range(30, 34));
    await idle();
    expect(shown()).toEqual(range(26, 38));
    // A step within the rows drawn keeps them and draws nothing new until the page is idle.
    drawn.length = 0;
    sc.scrollTop = 3150;
    sc.dispatchEvent(new Event("scroll"));
    await frame();
    // The view from 3150 to 3550 cuts rows 31 and 35, so with the overscan it wants 27 up to 40.
    // Of the rows already drawn, 27 up to 38 are kept and row 26 goes; 38 and 39 wait for the idle
    // moment.
    expect(shown()).toEqual(range(27, 38));
    expect(drawn).toEqual([]);
    await idle();
    expect(shown()).toEqual(range(27, 40));
    expect(drawn.sort((a, b) => a - b)).toEqual([38, 39]);
  });

  it.each([
    [false, ["row 10", "row 11"]],
    [true, ["row 0", "row 1"]],
  ])("a screen's new items are drawn in its own commit unless the rows are drawn in the background (%s)", async (background, atCommit) => {
    const rowsAtCommit: string[][] = [];
    function Screen({ from }: { from: number }) {
      const ref = useRef<HTMLDivElement | null>(null);
      const shown = Array.from({ length: 50 }, (_, i) => from + i);
      // A layout effect without dependencies runs in each commit of the screen, once the list's
      // elements are in the page, so it records what that very commit shows. A later draw by the
      // list alone adds no entry.
      useLayoutEffect(() => {
        rowsAtCommit.push(Array.from(ref.current!.querySelectorAll('[role="listitem"]'), (r) => r.textContent ?? "").slice(0, 2));
      });
      return (
        <div ref={ref} data-testid="scroller">
          <h1>from {from}</h1>
          <WindowedList items={shown} rowHeight={100} fixedRows scrollRef={ref} rowKey={(i) => i} renderRow={(i) => <span>row {i}</span>} label="rows" drawInBackground={background} />
        </div>
      );
    }
    const view = render(<Screen from={0} />);
    expect(await screen.findByText("row 0")).toBeInTheDocument();
    // Drops the first render's records, so entry 0 is the commit that brings the new items. Drawn
    // in the background, the list still shows rows 0 and 1 in it.
    rowsAtCommit.length = 0;
    view.rerender(<Screen from={10} />);
    expect(await screen.findByText("row 11")).toBeInTheDocument();
    expect(screen.queryByText("row 0")).toBeNull();
    expect(rowsAtCommit[0]).toEqual(atCommit);
  });
});

describe("WindowedList with rows that grow", () => {
  // jsdom measures nothing: stand-in observers report the heights a test gives the rows.
  let observers: Array<{ cb: ResizeObserverCallback; targets: Set<Element> }>;
  // Reports every watched row, changed or not. An entry carries nothing but its target, so the
  // height has to be read from the row itself, where grow defines it.
  const report = () => {
    for (const o of observers) o.cb([...o.targets].map((target) => ({ target }) as ResizeObserverEntry), {} as ResizeObserver);
  };
  beforeEach(() => {
    observers = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        /**
         * The same set is listed in `observers`, so a row the list starts or stops watching is at
         * once part of the next report or left out of it.
         */
        private readonly targets = new Set<Element>();
        constructor(cb: ResizeObserverCallback) {
          observers.push({ cb, targets: this.targets });
        }
        observe(el: Element) {
          this.targets.add(el);
        }
        unobserve(el: Element) {
          this.targets.delete(el);
        }
        disconnect() {
          this.targets.clear();
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  /** The item a drawn row shows ("row 12"). */
  const itemOf = (el: HTMLElement) => Number(/row (\d+)/.exec(el.textContent ?? "")?.[1]);
  /**
   * The drawn rows take the heights `of` their items (100 px where not given), as the browser would
   * lay them out, and the observer reports them.
   */
  function grow(of: Record<number, number>) {
    // The getter looks up the item at the time it is read, so an element reused for another item
    // takes that item's height. Calls do not add up: a drawn row not named in the newest call is
    // 100 px again.
    for (const el of document.querySelectorAll<HTMLElement>('[role="listitem"]')) {
      Object.defineProperty(el, "offsetHeight", { configurable: true, get: () => of[itemOf(el)] ?? 100 });
    }
    act(() => report());
  }
  // getByText throws for a row that is not drawn, so `row` and `top` can be used only for rows
  // near the view.
  const row = (i: number) => screen.getByText(`row ${i}`).closest<HTMLElement>('[role="listitem"]')!;
  const top = (i: number) => parseFloat(row(i).style.top);
  const listHeight = () => parseFloat(screen.getByRole("list", { name: "rows" }).style.height);
  const drawnRows = () => screen.getAllByRole("listitem").map(itemOf);

  function Growing({ shown, rowKey = (i) => i, overscan = 0 }: { shown: readonly number[]; rowKey?: (item: number, index: number) => string | number; overscan?: number }) {
    const ref = useRef<HTMLDivElement | null>(null);
    return (
      <div ref={ref} data-testid="scroller">
        <WindowedList items={shown} rowHeight={100} scrollRef={ref} rowKey={rowKey} renderRow={(i) => <span>row {i}</span>} label="rows" overscan={overscan} />
      </div>
    );
  }

  /**
   * The page shows `height` px of the list from `scrollTop` on (the list starts at the page's top),
   * and has been idle since.
   */
  async function scrollTo(height: number, scrollTop: number) {
    const sc = screen.getByTestId("scroller");
    screen.getByRole("list", { name: "rows" }).getBoundingClientRect = () => ({ top: -sc.scrollTop }) as DOMRect;
    layOut(sc, height, scrollTop);
    sc.dispatchEvent(new Event("scroll"));
    await frame();
    await idle();
    return sc;
  }

  it("moves the rows below a row taller than its least height, and back when it shrinks again", async () => {
    render(<Growing shown={items.slice(0, 20)} />);
    await screen.findByText("row 3");
    // Before a report arrives the rows stand at multiples of rowHeight.
    expect([top(1), top(3)]).toEqual([100, 300]);

    grow({});
    expect(top(3)).toBe(300);
    expect(listHeight()).toBe(2000);

    // Row 1 grows by 160, so the rows below it and the whole list move by 160: row 2 from 200 to
    // 360, the height from 2000 to 2160.
    grow({ 1: 260 });
    expect([top(1), top(2), top(3)]).toEqual([100, 360, 460]);
    expect(listHeight()).toBe(2160);

    grow({ 1: 100 });
    expect(top(3)).toBe(300);
    expect(listHeight()).toBe(2000);
  });

  it.each([
    ["the first row", { 0: 180 }],
    ["a row in the middle", { 4: 250 }],
    ["two rows", { 2: 130, 6: 400 }],
    ["the last drawn row", { 11: 300 }],
  ])("a grown row (%s) moves only the rows below it", async (_w, grown: Record<number, number>) => {
    render(<Growing shown={items.slice(0, 30)} />);
    await screen.findByText("row 3");
    grow(grown);
    const drawn = drawnRows();
    expect(drawn[0]).toBe(0);
    let expected = 0;
    for (const i of drawn) {
      // The row number is compared along with its top, so a failure names the row.
      expect([i, top(i)]).toEqual([i, expected]);
      expected += grown[i] ?? 100;
    }
    // Rows not drawn yet count with the least height of 100: rows of 130 and 400 among thirty give
    // 3330.
    expect(listHeight()).toBe(expected + (30 - drawn.length) * 100);
  });

  // Rows 8 and 9 first grow by 150 and 80, then the case's own heights replace those. In the first
  // case both stay grown, giving 1000 + 230; in the second only row 8 does, giving 1150. In the
  // last, both are back at 100 and the cut row 10 grows by 200, so the page goes from 1050 to 1250
  // and row 11 is the one held in place.
  it.each([
    ["rows above the view grow", 1000, { 8: 250, 9: 180 }, 1230, 10],
    ["a row above the view shrinks back", 1000, { 8: 250, 9: 100 }, 1150, 10],
    ["the first row in view grows", 1000, { 10: 300 }, 1000, 10],
    ["a row in view grows", 1000, { 11: 300, 12: 150 }, 1000, 10],
    ["the row cut by the view's top edge grows", 1050, { 10: 300 }, 1250, 11],
  ])("the first row in view stays in place when %s: the page scrolls by the growth above it", async (_w, from, grown: Record<number, number>, scrollTop, anchor) => {
    render(<Growing shown={items.slice(0, 100)} overscan={2} />);
    await screen.findByText("row 3");
    const sc = await scrollTo(400, from);
    // The view ends at 1400 or 1450, and row 14, which starts at 1400, counts as reached in both.
    // Two rows beyond 10 and 14 give 8 to 16.
    expect(drawnRows()).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16]);
    const onScreen = top(anchor) - sc.scrollTop;
    grow({ 8: 250, 9: 180 });
    grow(grown);
    // At once the list is drawn higher by the growth above the view, the row as far below the
    // page's top as before; in the next frame the page has scrolled by as much instead.
    const held = () => -parseFloat(/translateY\((-?[\d.]+)px\)/.exec(screen.getByRole("list", { name: "rows" }).style.transform)?.[1] ?? "0");
    // In the first case row 10 now stands at 1230, is drawn 230 higher and the page is still at
    // 1000: 0 px from the top, as before. A frame later the page is at 1230 and the shift is gone,
    // so the sum is the same.
    expect(top(anchor) - held() - sc.scrollTop).toBe(onScreen);
    await frame();
    expect(screen.getByRole("list", { name: "rows" }).style.transform).toBe("");
    expect(sc.scrollTop).toBe(scrollTop);
    expect(top(anchor) - sc.scrollTop).toBe(onScreen);
    expect(top(8)).toBe(800);
    expect(drawnRows()).toContain(13);
  });

  it("a list at the top of its page stays there when its first rows grow", async () => {
    render(<Growing shown={items.slice(0, 100)} />);
    await screen.findByText("row 3");
    const sc = await scrollTo(800, 0);
    grow({ 0: 300, 1: 200 });
    // Nothing lies above the first row in view, so there is no growth to make up for and the page
    // must not scroll.
    expect(sc.scrollTop).toBe(0);
    expect(top(2)).toBe(500);
  });

  it.each([
    ["by place", (_i: number, index: number) => index, 5000],
    ["by record", (i: number) => `animal ${i}`, 5200],
  ])("a search narrowing a list keyed %s keeps the heights of the rows it still shows, and only those", async (_w, rowKey, narrowedHeight) => {
    const all = items.slice(0, 100);
    const view = render(<Growing shown={all} rowKey={rowKey} />);
    await screen.findByText("row 3");
    await scrollTo(400, 3100);
    grow({ 31: 300 });
    expect(listHeight()).toBe(10200);
    // Takes row 31 out of the drawn rows, so after the search its height can come only from what
    // the list remembers.
    await scrollTo(400, 0);
    // Odd rows only: row 31 is now the sixteenth, and the place it had shows row 63.
    view.rerender(<Growing shown={all.filter((i) => i % 2 === 1)} rowKey={rowKey} />);
    expect(screen.getAllByRole("listitem")[0]).toHaveAttribute("aria-setsize", "50");
    // By record, row 31 keeps its 300 px among fifty rows: 4900 + 300 = 5200. By place, key 31 now
    // belongs to another item, so the old height must not be used and the list is 50 times 100.
    expect(listHeight()).toBe(narrowedHeight);
  });

  it("forgets the height of a row that a search took out of the list", async () => {
    const all = items.slice(0, 100);
    const byRecord = (i: number) => `animal ${i}`;
    const view = render(<Growing shown={all} rowKey={byRecord} />);
    await screen.findByText("row 3");
    await scrollTo(400, 3100);
    grow({ 31: 300 });
    await scrollTo(400, 0);
    view.rerender(<Growing shown={all.filter((i) => i !== 31)} rowKey={byRecord} />);
    expect(listHeight()).toBe(9900);
    view.rerender(<Growing shown={[...all]} rowKey={byRecord} />);
    // The row is back but counts as unmeasured: 10000, not the 10200 it made before.
    expect(listHeight()).toBe(10000);
  });

  it("rows still drawn after a search are measured again: they may show other items", async () => {
    const all = items.slice(0, 100);
    const view = render(<Growing shown={all} rowKey={(_i, index) => index} />);
    await screen.findByText("row 3");
    await scrollTo(400, 0);
    grow({ 1: 300, 3: 100 });
    expect(top(2)).toBe(400);
    // The first row (its key, its place) now shows row 1, 300 px high, and the second row 3, 100 px
    // high: the observer sees no change of size to report for the second.
    view.rerender(<Growing shown={all.filter((i) => i % 2 === 1)} rowKey={(_i, index) => index} />);
    // No report is sent after the search. The heights 300 and 100 can come only from reading the
    // kept elements again, as their keys, and so the elements, stayed the same while their items
    // changed. Fifty rows with one of 300 px give 5200.
    expect([top(1), top(3), top(5)]).toEqual([0, 300, 400]);
    expect(listHeight()).toBe(5200);
  });

  // Measuring row 2 at 400 also puts row 1 back from 150 to 100, hence 500,000 + 300. The search
  // keeps the multiples of 3 below 5,000, which are 1,667.
  it.each([
    ["a measure of one grown row", (_all: number[], _r: (s: number[]) => void) => grow({ 2: 400 }), () => expect(listHeight()).toBe(500_300)],
    [
      "a search narrowing the list",
      (all: number[], rerender: (s: number[]) => void) => rerender(all.filter((i) => i % 3 === 0)),
      () => expect(screen.getAllByRole("listitem")[0]).toHaveAttribute("aria-setsize", "1667"),
    ],
  ])("%s in a list of 5,000 asks for the keys of the drawn rows, not of every row", async (_w, change, check) => {
    const all = Array.from({ length: 5000 }, (_, i) => i);
    let keys = 0;
    const rowKey = (i: number) => (keys++, i);
    const view = render(<Growing shown={all} rowKey={rowKey} />);
    await screen.findByText("row 3");
    await scrollTo(400, 0);
    grow({ 1: 150 });
    // Counts from here on, so the keys asked for while the list was set up are left out.
    keys = 0;
    change(all, (shown) => view.rerender(<Growing shown={shown} rowKey={rowKey} />));
    check();
    // A count of 0 would also pass the upper limit, so this shows that the change did ask for
    // keys.
    expect(keys).toBeGreaterThan(0);
    expect(keys).toBeLessThanOrEqual(2 * drawnRows().length);
  });
});
