// @vitest-environment node
// The start-up script of index.html, run as the page runs it, against a stand-in page: its entry's
// preload, its picture in a given state, a resize observer that reports with the first frame (or
// never, for a picture that is not laid out), and a clock the test moves.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { runInNewContext } from "node:vm";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const page = readFileSync(resolve(__dirname, "../index.html"), "utf8");
/** The page's inline scripts: those without attributes. */
const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);

/** The first frame is drawn this long after a picture is first observed. */
const FRAME = 16;
/** A message posted is delivered in a task this long after. */
const TASK = 1;

type Listener = () => void;

interface Road {
  complete: boolean;
  naturalWidth: number;
  visibility: "visible" | "hidden";
  /** Whether the picture gets a size, so that the observer reports with the next frame. */
  laidOut: boolean;
  /** What befalls the page after the script has run: at a time, an event. */
  events: [at: number, event: "load" | "error" | "hidden"][];
}

function standInPage(road: Road) {
  const pictureListeners = new Map<string, Listener[]>();
  const pageListeners = new Map<string, Listener[]>();
  const listen = (map: Map<string, Listener[]>) => (type: string, fn: Listener) => {
    map.set(type, [...(map.get(type) ?? []), fn]);
  };
  const fire = (map: Map<string, Listener[]>, type: string) => map.get(type)?.forEach((fn) => fn());
  const picture = { complete: road.complete, naturalWidth: road.naturalWidth, addEventListener: listen(pictureListeners) };
  const entry = {
    href: "http://app.test/assets/index-A1.js",
    hasAttribute: (name: string) => name === "crossorigin",
    getAttribute: (name: string) => (name === "crossorigin" ? "" : null),
  };
  const started: { at: number; type: string; src: string; crossOrigin: string | undefined }[] = [];
  const document = {
    visibilityState: road.visibility as string,
    addEventListener: listen(pageListeners),
    querySelector: (selector: string) =>
      selector === "link[data-entry]" ? entry : selector === ".start-picture img" ? picture : null,
    createElement: (tag: string) => ({ tag }) as { tag: string; type?: string; src?: string; crossOrigin?: string },
    head: {
      appendChild: (el: { tag: string; type?: string; src?: string; crossOrigin?: string }) => {
        if (el.tag === "script") started.push({ at: Date.now(), type: el.type ?? "", src: el.src ?? "", crossOrigin: el.crossOrigin });
      },
    },
  };
  class ResizeObserver {
    private watching = false;
    constructor(private readonly report: () => void) {}
    observe(target: unknown) {
      expect(target).toBe(picture);
      this.watching = true;
      if (road.laidOut) setTimeout(() => this.watching && this.report(), FRAME);
    }
    disconnect() {
      this.watching = false;
    }
  }
  class MessageChannel {
    port1: { onmessage: (() => void) | null } = { onmessage: null };
    port2 = { postMessage: () => setTimeout(() => this.port1.onmessage?.(), TASK) };
  }
  const happen = (event: "load" | "error" | "hidden") => {
    if (event === "hidden") {
      document.visibilityState = "hidden";
      fire(pageListeners, "visibilitychange");
    } else {
      if (event === "load") Object.assign(picture, { complete: true, naturalWidth: 400 });
      else picture.complete = true;
      fire(pictureListeners, event);
    }
  };
  const globals = {
    document,
    ResizeObserver,
    MessageChannel,
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  };
  return { globals, happen, started, entry };
}

describe("the page's start-up script", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("is the one inline script of the page", () => {
    expect(inline).toHaveLength(1);
  });

  const loading = { complete: false, naturalWidth: 0, visibility: "visible", laidOut: true } as const;
  it.each<[string, Road, number]>([
    ["a picture already drawn: after the next frame", { ...loading, complete: true, naturalWidth: 400, events: [] }, FRAME + TASK],
    ["a picture already loaded that never gets a size: at the fallback", { ...loading, complete: true, naturalWidth: 400, laidOut: false, events: [] }, 3000],
    ["a picture already there without a width (failed): at once", { ...loading, complete: true, events: [] }, 0],
    ["a picture that loads: after the frame after its load", { ...loading, events: [[100, "load"]] }, 100 + FRAME + TASK],
    ["a picture that loads and never gets a size: at the fallback", { ...loading, laidOut: false, events: [[100, "load"]] }, 3000],
    ["a picture that fails: at once", { ...loading, events: [[100, "error"]] }, 100],
    ["a picture still on its way: at the fallback", { ...loading, events: [] }, 3000],
    ["a picture that loads after the fallback: at the fallback", { ...loading, events: [[5000, "load"]] }, 3000],
    ["a hidden page: at once", { ...loading, visibility: "hidden", events: [] }, 0],
    ["a page hidden while the picture loads: when hidden", { ...loading, events: [[50, "hidden"]] }, 50],
    ["a page hidden while an unsized picture waits: when hidden", { ...loading, complete: true, naturalWidth: 400, laidOut: false, events: [[50, "hidden"]] }, 50],
  ])("starts the entry once, within 3 s, for %s", (_road, road, at) => {
    const { globals, happen, started, entry } = standInPage(road);
    runInNewContext(inline[0], globals);
    for (const [when, event] of road.events) {
      vi.advanceTimersByTime(when - Date.now());
      happen(event);
    }
    vi.advanceTimersByTime(10_000 - Date.now());
    // Whatever comes after the start starts nothing more.
    happen("load");
    happen("error");
    happen("hidden");
    vi.advanceTimersByTime(10_000);

    expect(started).toEqual([{ at, type: "module", src: entry.href, crossOrigin: "" }]);
  });
});
