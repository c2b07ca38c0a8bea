/*
 * Exercises the shared screen behaviours against a test context whose navigation stack, message
 * bar and launcher keep a record of what was done to them. Most cases start a behaviour, then read
 * the names left on the stack, the messages shown or the text on screen. Navigation that redraws a
 * rendered app runs inside `act`, so React has settled before the stack is read. The picture cases
 * replace the network with request handlers and the browser's object URLs with stubs, which makes
 * loading, failure and clean-up observable.
 */
import { StrictMode } from "react";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../test/msw";
import { captureLog, createTestContext, flush, renderApp, renderScreen } from "../test/harness";
import { registerScreens } from "../toolkit/screens";
import {
  BackRefusals,
  closeDialog,
  dialMobileNumber,
  getCurrentDate,
  pickReportDate,
  remindToPressOk,
  RequiredMessages,
  returnToHome,
  returnToMenu,
  returnToSubMenu,
  ServerImage,
  validateNotEmpty,
} from "./behaviours";
import { ScreenState } from "../toolkit/ScreenState";
import { useScreenState } from "../toolkit/useScreenState";

describe("validateNotEmpty", () => {
  // Emptiness is judged without trimming: three spaces pass and give null, while null, undefined
  // and "" give back the very message handed in.
  it.each([
    [null, RequiredMessages.remark],
    [undefined, RequiredMessages.remark],
    ["", RequiredMessages.remark],
    ["   ", null],
    ["a", null],
  ])("%j -> %j", (text, expected) => {
    expect(validateNotEmpty(text, RequiredMessages.remark)).toBe(expected);
  });
  it("keeps the fixed messages exactly", () => {
    // The list is compared in declaration order, so moving a message within the object fails here
    // just as rewording it does.
    expect(Object.values(RequiredMessages)).toEqual([
      "Please enter date.",
      "Please enter Remark",
      "Please enter Name",
      "Please enter Number",
      "Please Park Name",
      "Please Location",
    ]);
  });
});

describe("getCurrentDate", () => {
  // JavaScript months count from 0, so month 2 is March and the first row expects "05-03-2025".
  // The second row has two digits in both day and month, so its padded and unpadded forms agree.
  it.each([
    [new Date(2025, 2, 5), "05-03-2025", "5-3-2025"],
    [new Date(2025, 11, 25), "25-12-2025", "25-12-2025"],
  ])("on %s", (now, padded, unpadded) => {
    // Two setters stand for two form fields; one call must fill both with the same text that it
    // returns.
    const fields: string[] = ["", ""];
    expect(getCurrentDate({ now, into: [(t) => (fields[0] = t), (t) => (fields[1] = t)] })).toBe(padded);
    expect(fields).toEqual([padded, padded]);
    expect(getCurrentDate({ now })).toBe(padded);
    let one = "";
    expect(getCurrentDate({ now, unpadded: true, into: [(t) => (one = t)] })).toBe(unpadded);
    expect(one).toBe(unpadded);
  });
});

describe("returning to a menu level", () => {
  const seen: string[] = [];
  beforeAll(() => {
    // Yields a loader, a function that promises a component, since that is the shape in which
    // screens are registered under their names.
    const make = (name: string) => () =>
      Promise.resolve(function Level() {
        seen.push(name);
        return <p>{name}</p>;
      });
    registerScreens({ Home: make("Home"), HomeMenuControll: make("HomeMenuControll"), HomeNavigateController: make("HomeNavigateController") });
  });

  // None of the three levels is on the stack here, so the top route gives way: TestRoot, Feature
  // becomes TestRoot followed by the level.
  it.each([
    [returnToHome, "Home"],
    [returnToMenu, "HomeMenuControll"],
    [returnToSubMenu, "HomeNavigateController"],
  ] as const)("%o replaces the current screen with %s", async (fn, name) => {
    const ctx = createTestContext();
    renderApp(ctx);
    await act(async () => void ctx.nav.push({ name: "Feature", build: () => <p>feature</p> }));
    await act(async () => expect(fn(ctx.nav)).toBe(true));
    expect(ctx.nav.names).toEqual(["TestRoot", name]);
    expect(await screen.findByText(name)).toBeVisible();
  });
});

describe("returning to a menu level already on the stack", () => {
  // The same names are registered again with "new" texts, while the routes placed on the stack by
  // hand say "old". The text on screen thus tells a freshly built level from the instance that was
  // already there.
  beforeAll(() => {
    const make = (name: string) => () => Promise.resolve(() => <p>{`new ${name}`}</p>);
    registerScreens({ Home: make("Home"), HomeMenuControll: make("HomeMenuControll"), HomeNavigateController: make("HomeNavigateController") });
  });
  const route = (name: string) => ({ name, kind: name.endsWith("Dialog") ? ("dialog" as const) : ("page" as const), build: () => <p>{`old ${name}`}</p> });
  const levels = ["Home", "HomeMenuControll", "HomeNavigateController"];

  // Each row gives the stack before and the names after. With the level on the stack, it and what
  // lies above it go, and a new instance takes its place: returnToMenu on Home, HomeMenuControll,
  // HomeNavigateController, Feature leaves Home, HomeMenuControll. This holds even when the level
  // lies directly beneath the top.
  it.each([
    [returnToHome, [...levels, "Feature"], ["Home"]],
    [returnToMenu, [...levels, "Feature"], ["Home", "HomeMenuControll"]],
    [returnToSubMenu, [...levels, "Feature"], levels],
    [returnToMenu, [...levels], ["Home", "HomeMenuControll"]],
    // a success dialog's "Ok", the dialog still on top: the form beneath it goes too
    [returnToSubMenu, [...levels, "Form", "SavedDialog"], levels],
    // no instance on the stack: the dialog's place, the form stays beneath
    [returnToMenu, ["Home", "Scanner", "Form", "SavedDialog"], ["Home", "Scanner", "Form", "HomeMenuControll"]],
  ])("%o on %j leaves %j, the level a new instance", async (fn, stack, expected) => {
    // The first name becomes the root route and the rest are pushed in order, so no TestRoot
    // appears in the expected names.
    const ctx = createTestContext({ first: route(stack[0]) });
    renderApp(ctx);
    await act(async () => {
      for (const name of stack.slice(1)) void ctx.nav.push(route(name));
    });
    // Copied before the call, so that changes to the stack cannot alter what is compared later.
    const before = [...ctx.nav.routes];
    await act(async () => expect(fn(ctx.nav)).toBe(true));
    expect(ctx.nav.names).toEqual(expected);
    // The last route is left out because it is the new instance. Those beneath must be the earlier
    // routes themselves: each carries its own `build` function, and functions are equal only when
    // identical.
    expect(ctx.nav.routes.slice(0, -1)).toEqual(before.slice(0, expected.length - 1));
    expect(await screen.findByText(`new ${expected.at(-1)}`)).toBeVisible();
  });
});

describe("closing a dialog", () => {
  it("removes the topmost dialog and leaves pages alone", async () => {
    const ctx = createTestContext();
    renderApp(ctx);
    await act(async () => {
      void ctx.nav.push({ name: "D1", kind: "dialog", build: () => <p>one</p> });
      void ctx.nav.push({ name: "S1", kind: "sheet", build: () => <p>two</p> });
    });
    await act(async () => closeDialog(ctx.nav));
    expect(ctx.nav.names).toEqual(["TestRoot", "D1"]);
    // A sheet counts as a dialog, so the first call took S1. This one takes D1, and the next finds
    // a page on top and must do nothing.
    await act(async () => closeDialog(ctx.nav));
    await act(async () => closeDialog(ctx.nav));
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });
});

describe("back key refusal", () => {
  class Third extends ScreenState {
    override backRefusal = BackRefusals.useAppButton;
  }
  function ThirdLevel() {
    useScreenState(Third);
    return <p>third level</p>;
  }
  it("shows the red text for 1 second each time and stays", async () => {
    const { ctx } = renderScreen({ name: "Third", build: () => <ThirdLevel /> });
    await screen.findByText("third level");
    // Pressed twice to show that the refusal is repeated for each press, not merged into one
    // message.
    ctx.nav.handleBack();
    ctx.nav.handleBack();
    expect(ctx.nav.names).toEqual(["Third"]);
    expect(ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs])).toEqual([
      ["Please To be Use App Button", "#F44336", 1000],
      ["Please To be Use App Button", "#F44336", 1000],
    ]);
  });
});

describe("remindToPressOk and dialMobileNumber", () => {
  it("reminds in teal for the default 4 seconds", () => {
    const ctx = createTestContext();
    remindToPressOk(ctx.messenger);
    expect(ctx.messenger.history[0]).toMatchObject({ text: "Please Click Ok Button", color: "#009688", durationMs: 4000 });
  });

  it("dials and closes the confirmation dialog", async () => {
    const ctx = createTestContext();
    // The app is not rendered in this case, so the dialog needs no content; its name on the stack
    // is enough to show whether it was closed.
    void ctx.nav.push({ name: "CallDialog", kind: "dialog", build: () => null });
    expect(await dialMobileNumber(ctx, "9876543210")).toBe(true);
    expect(ctx.platform.launcher.opened).toEqual(["tel:9876543210"]);
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });

  it("on a phone that cannot call leaves the dialog open, shows nothing and logs", async () => {
    // Capturing starts before the call, so that the line logged during it is caught.
    const lines = captureLog();
    const ctx = createTestContext();
    ctx.platform.launcher.openable = () => false;
    void ctx.nav.push({ name: "CallDialog", kind: "dialog", build: () => null });
    expect(await dialMobileNumber(ctx, "9876543210")).toBe(false);
    expect(ctx.nav.names).toEqual(["TestRoot", "CallDialog"]);
    expect(ctx.messenger.history).toEqual([]);
    expect(lines).toContain("Could not launch tel:9876543210");
  });
});

describe("pickReportDate", () => {
  // A fixed "today" of 5 March 2025 puts the last allowed day in mid-month, with days on both
  // sides of it to test.
  const now = new Date(2025, 2, 5);

  async function open() {
    const ctx = createTestContext();
    renderApp(ctx);
    let result: string | null | undefined;
    await act(async () => {
      // Not awaited, because the promise settles only when the dialog is answered and waiting here
      // would hang. The result is handed out as a function since it is assigned later: undefined
      // means still open, null means cancelled.
      void pickReportDate(ctx.nav, { now }).then((r) => (result = r));
    });
    const dialog = await screen.findByRole("dialog");
    return { ctx, dialog, result: () => result };
  }

  it("answers the picked day as dd-MM-yyyy", async () => {
    const user = userEvent.setup();
    const { ctx, dialog, result } = await open();
    await user.click(within(dialog).getByRole("gridcell", { name: "3" }));
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(result()).toBe("03-03-2025"));
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });

  it("cannot go past today; cancelling answers null", async () => {
    const user = userEvent.setup();
    const { ctx, dialog, result } = await open();
    // The limit includes today: the 5th can be picked and the 6th cannot.
    expect(within(dialog).getByRole("gridcell", { name: "6" })).toBeDisabled();
    expect(within(dialog).getByRole("gridcell", { name: "5" })).not.toBeDisabled();
    expect(within(dialog).getByRole("button", { name: /next month/i })).toBeDisabled();
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["TestRoot"]));
    expect(result()).toBeNull();
  });
});

describe("ServerImage", () => {
  const url = "http://pictures.test/p.png";
  // Unlike the form check above, an address of spaces counts as empty here, and so does the text
  // "null".
  it.each(["", "null", "   "])("an address %j names no photo: the error icon at once, and nothing is asked for", async (src) => {
    const fetched = vi.spyOn(globalThis, "fetch");
    try {
      const view = render(<ServerImage src={src} alt="shop front" />);
      expect(screen.getByTitle("Picture not available")).toBeInTheDocument();
      expect(screen.queryByRole("progressbar")).toBeNull();
      // Lets pending work run first; otherwise a request started slightly later would escape the
      // check below.
      await flush();
      expect(fetched).not.toHaveBeenCalled();
      expect(view.container.querySelector("img")).toBeNull();
    } finally {
      fetched.mockRestore();
    }
  });

  it("shows an endless spinner without a length, then the picture", async () => {
    // A promise runs its executor at once, so `release` is set before use; the `!` tells the
    // compiler so. Until it is called the response is held back and the spinner stays visible.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(url, async () => {
        await gate;
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { "Content-Type": "image/png" } });
      }),
    );
    URL.createObjectURL = () => "blob:picture";
    URL.revokeObjectURL = () => {};
    renderScreen({ name: "Pic", build: () => <ServerImage src={url} alt="shop front" /> });
    const spinner = await screen.findByRole("progressbar", { name: "Loading picture" });
    // The response states no length, so no share can be worked out, and a progress bar without a
    // current value reads as indeterminate.
    expect(spinner).not.toHaveAttribute("aria-valuenow");
    release();
    expect(await screen.findByRole("img", { name: "shop front" })).toHaveAttribute("src", "blob:picture");
  });

  it("keeps the address it shows alive through StrictMode's second run of effects, and releases it when it goes", async () => {
    server.use(http.get(url, () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { "Content-Type": "image/png" } })));
    const live = new Set<string>();
    // Numbering gives each object URL its own text, so one made by the first effect run cannot be
    // mistaken for one made by the second.
    let n = 0;
    URL.createObjectURL = () => {
      const u = `blob:picture-${++n}`;
      live.add(u);
      return u;
    };
    URL.revokeObjectURL = (u: string) => void live.delete(u);
    const view = render(
      <StrictMode>
        <ServerImage src={url} alt="shop front" />
      </StrictMode>,
    );
    const shown = (await screen.findByRole("img", { name: "shop front" })).getAttribute("src");
    expect(shown).toMatch(/^blob:/);
    // StrictMode runs effects, cleans them up and runs them again in development. Exactly the
    // shown address may remain: an extra entry would be a leak, a missing one a picture whose
    // address was already revoked.
    expect(live).toEqual(new Set([shown]));
    view.unmount();
    expect(live.size).toBe(0);
  });

  it("shows the red error icon when the address answers with an error", async () => {
    // `fetch` does not reject on a 404, so the failure has to be recognised from the response's
    // status.
    server.use(http.get(url, () => new HttpResponse("nope", { status: 404 })));
    renderScreen({ name: "Pic", build: () => <ServerImage src={url} alt="shop front" /> });
    expect(await screen.findByRole("img", { name: "Picture not available" })).toBeInTheDocument();
    await flush();
    expect(screen.queryByRole("img", { name: "shop front" })).toBeNull();
  });

  it("shows the red error icon, and asks no second time, when the picture's server never answers", async () => {
    let asked = 0;
    server.use(
      http.get(url, () => {
        asked++;
        return new Promise<Response>(() => undefined);
      }),
    );
    // Just these two timers are faked, leaving the other timing functions real for the libraries
    // that use them.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      renderScreen({ name: "Pic", build: () => <ServerImage src={url} alt="shop front" /> });
      // At 29 seconds the picture is still loading; one more second reaches the 30-second limit
      // and brings the error icon.
      await act(() => vi.advanceTimersByTimeAsync(29_000));
      expect(asked).toBe(1);
      expect(screen.getByRole("progressbar", { name: "Loading picture" })).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1_000));
    } finally {
      // Real timers return before the `findByRole` below, which polls with timers, and also when
      // an expectation above fails.
      vi.useRealTimers();
    }
    expect(await screen.findByRole("img", { name: "Picture not available" })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(asked).toBe(1);
  });
});
