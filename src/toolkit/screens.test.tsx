/*
 * Drives the screen table through a navigator drawn by the test harness. A test registers loaders
 * whose promises it can hold open, reject or resolve, opens a screen by name, then compares the
 * navigator's stack, the message history and the drawn text. The table is module state shared by
 * these tests, and registering a name drops what was loaded or being fetched under it, so a loader
 * is registered before its screen is opened.
 */
import type { ReactElement } from "react";
import { act, screen } from "@testing-library/react";
import { createTestContext, flush, renderApp } from "../test/harness";
import { isScreenBuilt, lazyManifest, loadScreen, openScreen, registerScreens, screenRoute, type ScreenManifest } from "./screens";
import { BarColors } from "./messenger";
import { SCREEN_FAILED_TEXT } from "./RouteBoundary";

describe("screen table", () => {
  it("holds the back key while a screen's code is still loading, then lets it decide", async () => {
    // The loader hands its resolver out here, so the test decides when the fetch ends; calling
    // `arrive` before the loader has run would do nothing.
    let arrive: (c: () => ReactElement) => void = () => {};
    registerScreens({ SlowScreen: () => new Promise((r) => (arrive = r)) });
    const ctx = createTestContext();
    renderApp(ctx);
    // Pushing the route directly skips the wait in `openScreen`, so the route mounts with no code
    // and draws the spinner.
    await act(async () => void ctx.nav.push(screenRoute("SlowScreen")!));
    expect(await screen.findByLabelText("Loading")).toBeInTheDocument();
    // The spinner has marked its route as loading, so this back key must leave the stack alone.
    await act(async () => ctx.nav.handleBack());
    expect(ctx.nav.names).toEqual(["TestRoot", "SlowScreen"]);
    // Drawing the screen unmounts the spinner, whose cleanup clears the loading mark; the next
    // back key can then pop the route.
    await act(async () => arrive(() => <p>slow screen</p>));
    expect(await screen.findByText("slow screen")).toBeInTheDocument();
    await act(async () => ctx.nav.handleBack());
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });
});

describe("opening a screen whose code must be fetched", () => {
  it("a failed fetch opens nothing, says so in red, and the next tap fetches again", async () => {
    let online = false;
    let fetches = 0;
    registerScreens({
      FetchedScreen: async () => {
        fetches++;
        if (!online) throw new TypeError("Failed to fetch dynamically imported module");
        return () => <p>fetched screen</p>;
      },
    });
    const ctx = createTestContext();
    renderApp(ctx);
    // True says that the name is listed, not that the screen opened: the fetch fails later, in a
    // promise.
    expect(openScreen(ctx.nav, "FetchedScreen")).toBe(true);
    await vi.waitFor(() => expect(ctx.messenger.history.map((m) => [m.text, m.color])).toEqual([["No Internet Connection", BarColors.red]]));
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    expect(screen.getByText("test root")).toBeVisible();

    online = true;
    await act(async () => void openScreen(ctx.nav, "FetchedScreen"));
    expect(await screen.findByText("fetched screen")).toBeInTheDocument();
    expect(ctx.nav.names).toEqual(["TestRoot", "FetchedScreen"]);
    // One call for each tap: a remembered failure would have kept this at 1.
    expect(fetches).toBe(2);
  });

  // With Feature on top of the old level, replace swaps Feature and keeps the old level (three
  // routes), while replaceNearest drops Feature and swaps the old level itself (two routes).
  it.each([
    ["replace", ["TestRoot", "LevelScreen", "LevelScreen"]],
    ["replaceNearest", ["TestRoot", "LevelScreen"]],
  ] as const)("%s: a failed fetch leaves the stack as it was; once fetched the stack is %j", async (mode, opened) => {
    let online = false;
    registerScreens({
      LevelScreen: async () => {
        if (!online) throw new TypeError("Failed to fetch dynamically imported module");
        return () => <p>new level</p>;
      },
    });
    const ctx = createTestContext();
    renderApp(ctx);
    await act(async () => {
      // Built by hand so that no code is fetched for it; it carries the table's name because
      // replaceNearest looks for a route by name.
      void ctx.nav.push({ name: "LevelScreen", build: () => <p>old level</p> });
      void ctx.nav.push({ name: "Feature", build: () => <p>feature</p> });
    });
    const before = [...ctx.nav.routes];
    let finished = 0;
    // An equal stack does not show that no route was ended, so the settled `done` promises are
    // counted too.
    for (const r of before) void r.done.then(() => finished++);

    expect(openScreen(ctx.nav, "LevelScreen", {}, mode)).toBe(true);
    await vi.waitFor(() => expect(ctx.messenger.history.map((m) => m.text)).toEqual(["No Internet Connection"]));
    await flush();
    expect(ctx.nav.routes).toEqual(before);
    expect(finished).toBe(0);
    expect(screen.getByText("feature")).toBeVisible();

    online = true;
    await act(async () => void openScreen(ctx.nav, "LevelScreen", {}, mode));
    expect(await screen.findByText("new level")).toBeVisible();
    expect(ctx.nav.names).toEqual(opened);
  });

  it("opens nothing when the screen that asked is no longer on top once the code is here", async () => {
    let arrive: (c: () => ReactElement) => void = () => {};
    registerScreens({ LateScreen: () => new Promise((r) => (arrive = r)) });
    const ctx = createTestContext();
    renderApp(ctx);
    openScreen(ctx.nav, "LateScreen");
    // Both calls note TestRoot as the route that asked. Once Other is on top, neither finds its
    // own route there and neither opens.
    openScreen(ctx.nav, "LateScreen");
    await act(async () => void ctx.nav.push({ name: "Other", build: () => <p>other</p> }));
    await act(async () => arrive(() => <p>late screen</p>));
    await flush();
    expect(ctx.nav.names).toEqual(["TestRoot", "Other"]);
  });

  it("two taps during one fetch open the screen once", async () => {
    let arrive: (c: () => ReactElement) => void = () => {};
    registerScreens({ OnceScreen: () => new Promise((r) => (arrive = r)) });
    const ctx = createTestContext();
    renderApp(ctx);
    openScreen(ctx.nav, "OnceScreen");
    // The second tap joins the running fetch but has its own callback. The first callback pushes
    // the screen, so the second no longer finds TestRoot on top.
    openScreen(ctx.nav, "OnceScreen");
    await act(async () => arrive(() => <p>once screen</p>));
    await flush();
    expect(ctx.nav.names).toEqual(["TestRoot", "OnceScreen"]);
  });
});

describe("a manifest known by its screen names", () => {
  function Alpha() {
    return <p>alpha screen</p>;
  }
  function Beta() {
    return <p>beta screen</p>;
  }
  const real: ScreenManifest = { LazyAlpha: async () => Alpha, LazyBeta: async () => Beta };

  it("lists its screens at once and fetches the manifest only when one of them is loaded", async () => {
    const load = vi.fn(async () => ({ screens: real }));
    registerScreens(lazyManifest(["LazyAlpha", "LazyBeta"], load));
    expect([isScreenBuilt("LazyAlpha"), isScreenBuilt("LazyBeta"), isScreenBuilt("LazyGamma")]).toEqual([true, true, false]);
    expect(load).not.toHaveBeenCalled();
    expect(await loadScreen("LazyBeta")).toBe(Beta);
    expect(await loadScreen("LazyAlpha")).toBe(Alpha);
    expect(await loadScreen("LazyBeta")).toBe(Beta);
    // The lazy manifest keeps no copy, so the first load of Beta and of Alpha each call `load`;
    // the repeated Beta comes from the table's loaded screens.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a manifest that cannot be fetched leaves the official where they were; the next tap fetches it again", async () => {
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new TypeError("Failed to fetch dynamically imported module");
      return { screens: real };
    });
    registerScreens(lazyManifest(["LazyAlpha"], load));
    const ctx = createTestContext();
    renderApp(ctx);
    openScreen(ctx.nav, "LazyAlpha");
    await vi.waitFor(() => expect(ctx.messenger.history.map((m) => m.text)).toEqual(["No Internet Connection"]));
    expect(ctx.nav.names).toEqual(["TestRoot"]);

    online = true;
    await act(async () => void openScreen(ctx.nav, "LazyAlpha"));
    expect(await screen.findByText("alpha screen")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Plain objects inherit `toString`, so that name fails only because the manifest is checked for
  // its own keys.
  it.each(["LazyGamma", "toString"])("a name the fetched manifest does not hold (%s) fails that load", async (name) => {
    registerScreens(lazyManifest([name], async () => ({ screens: real })));
    await expect(loadScreen(name)).rejects.toThrow(`screen ${name} is not in its manifest`);
  });
});

describe("a screen that fails while drawing", () => {
  it("shows its failure text in its own place; the back key and the screen below still work", async () => {
    function Broken(): ReactElement {
      throw new Error("bad record");
    }
    const ctx = createTestContext();
    renderApp(ctx);
    // React reports the error of a failed render on the console; the spy is taken off in
    // `finally`, so that a failed expectation cannot leave later tests silent.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      await act(async () => void ctx.nav.push({ name: "Broken", build: () => <Broken /> }));
      expect(screen.getByRole("alert")).toHaveTextContent(SCREEN_FAILED_TEXT);
      await act(async () => ctx.nav.handleBack());
    } finally {
      quiet.mockRestore();
    }
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    expect(screen.getByText("test root")).toBeVisible();
    expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
  });
});
