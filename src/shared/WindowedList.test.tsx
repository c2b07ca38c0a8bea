import { act, render, screen } from "@testing-library/react";
import { useLayoutEffect, useRef } from "react";
import { visibleRange, visibleRangeOf, WindowedList } from "./WindowedList";

describe("visibleRange", () => {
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

describe("visibleRangeOf (rows that grow)", () => {
  // Ten rows of 100 px but the third, 400 px high: rows start at these tops.
  const tops = [0, 100, 200, 600, 700, 800, 900, 1000, 1100, 1200, 1300];
  it.each([
    ["the top", 0, 150, [0, 2]],
    ["inside the tall row", 300, 100, [2, 3]],
    ["just past the tall row", 600, 150, [3, 5]],
    ["the end", 1250, 500, [9, 10]],
  ])("draws the rows at %s (overscan 0)", (_w, scrollTop, viewport, range) => {
    expect(visibleRangeOf(tops, 0, scrollTop, viewport, 0)).toEqual(range);
  });

  it("draws nothing of an empty list", () => {
    expect(visibleRangeOf([0], 0, 0, 500, 4)).toEqual([0, 0]);
  });
});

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

function layOut(el: HTMLElement, height: number, top: number) {
  Object.defineProperty(el, "clientHeight", { configurable: true, get: () => height });
  el.scrollTop = top;
}

const frame = () => act(async () => void (await new Promise((r) => requestAnimationFrame(() => r(null)))));

describe("WindowedList on a covered page", () => {
  it("keeps the rows it shows while its page is covered and not laid out", async () => {
    const view = render(<Page hidden={false} />);
    const sc = screen.getByTestId("scroller");
    const list = screen.getByRole("list", { name: "rows" });
    // The list starts at the top of the scroller: it stands scrollTop above the scroller's top.
    list.getBoundingClientRect = () => ({ top: -sc.scrollTop }) as DOMRect;
    layOut(sc, 400, 30_000);
    sc.dispatchEvent(new Event("scroll"));
    await frame();
    expect(screen.getByText("row 300")).toBeInTheDocument();
    view.rerender(<Page hidden />);
    // Covered (display:none): no height, no scroll position, and a resize from the keyboard.
    layOut(sc, 0, 0);
    window.dispatchEvent(new Event("resize"));
    await frame();
    expect(screen.getByText("row 300")).toBeInTheDocument();
    expect(screen.queryByText("row 0")).toBeNull();
  });
});
describe("WindowedList drawing", () => {
  function laidOutList(sc: HTMLElement, height: number) {
    const list = screen.getByRole("list", { name: "rows" });
    list.getBoundingClientRect = () => ({ top: -sc.scrollTop }) as DOMRect;
    layOut(sc, height, 0);
  }

  it("a scroll draws the rows that come into view, not those already drawn", async () => {
    const drawn: number[] = [];
    function Counted() {
      const ref = useRef<HTMLDivElement | null>(null);
      return (
        <div ref={ref} data-testid="scroller">
          <WindowedList items={items} rowHeight={100} fixedRows scrollRef={ref} rowKey={(i) => i} renderRow={(i) => (drawn.push(i), <span>row {i}</span>)} label="rows" overscan={0} />
        </div>
      );
    }
    render(<Counted />);
    const sc = screen.getByTestId("scroller");
    laidOutList(sc, 400);
    sc.dispatchEvent(new Event("scroll"));
    await frame();
    drawn.length = 0;
    sc.scrollTop = 200;
    sc.dispatchEvent(new Event("scroll"));
    await frame();
    expect(screen.getByText("row 5")).toBeInTheDocument();
    expect(screen.queryByText("row 0")).toBeNull();
    expect(drawn.sort((a, b) => a - b)).toEqual([4, 5]);
  });

  it.each([
    [false, ["row 10", "row 11"]],
    [true, ["row 0", "row 1"]],
  ])("a screen's new items are drawn in its own commit unless the rows are drawn in the background (%s)", async (background, atCommit) => {
    const rowsAtCommit: string[][] = [];
    function Screen({ from }: { from: number }) {
      const ref = useRef<HTMLDivElement | null>(null);
      const shown = Array.from({ length: 50 }, (_, i) => from + i);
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
  const report = () => {
    for (const o of observers) o.cb([...o.targets].map((target) => ({ target }) as ResizeObserverEntry), {} as ResizeObserver);
  };
  beforeEach(() => {
    observers = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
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

  function heights(of: Record<number, number>) {
    for (const el of document.querySelectorAll<HTMLElement>("[data-row-key]")) {
      const i = Number(el.dataset.rowKey);
      Object.defineProperty(el, "offsetHeight", { configurable: true, get: () => of[i] ?? 100 });
    }
  }

  it("moves the rows below a row taller than its least height, and back when it shrinks again", async () => {
    function Grown() {
      const ref = useRef<HTMLDivElement | null>(null);
      return (
        <div ref={ref} data-testid="scroller">
          <WindowedList items={items.slice(0, 20)} rowHeight={100} scrollRef={ref} rowKey={(i) => i} renderRow={(i) => <span>row {i}</span>} label="rows" overscan={0} />
        </div>
      );
    }
    render(<Grown />);
    const top = (i: number) => screen.getByText(`row ${i}`).closest<HTMLElement>('[role="listitem"]')!.style.top;
    await screen.findByText("row 3");
    expect([top(1), top(3)]).toEqual(["100px", "300px"]);

    heights({});
    act(() => report());
    expect(top(3)).toBe("300px");
    expect(screen.getByRole("list", { name: "rows" }).style.height).toBe("2000px");

    heights({ 1: 260 });
    act(() => report());
    expect([top(1), top(2), top(3)]).toEqual(["100px", "360px", "460px"]);
    expect(screen.getByRole("list", { name: "rows" }).style.height).toBe("2160px");

    heights({ 1: 100 });
    act(() => report());
    expect(top(3)).toBe("300px");
  });
});
