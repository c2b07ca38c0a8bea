/*
 * Renders the application from a test context and drives its navigation stack, message bars, back
 * key and bottom sheets, checking both the stack's route names and what the page shows. The
 * counter screen makes state visible as text, so a kept state can be told from one created anew.
 * Changes to the stack are made inside `act`, so that React has drawn them before the next check.
 * The sheet steps take the harness as an argument, because one test needs a freshly loaded one.
 */
import { act, screen } from "@testing-library/react";
import { useState } from "react";
import { ScreenState } from "./ScreenState";
import { useScreenState } from "./useScreenState";
import { createTestContext, flush, renderApp } from "../test/harness";

class CounterState extends ScreenState<{ label: string }> {
  count = 0;
  inits = 0;
  override initState() {
    // Counts the runs of `initState`: a state rebuilt by mistake would show its taps lost, and one
    // initialised twice would show 2.
    this.setState(() => this.inits++);
  }
  inc() {
    this.setState(() => this.count++);
  }
}

function Counter({ label }: { label: string }) {
  const s = useScreenState(CounterState, { label });
  const [typed, setTyped] = useState("");
  return (
    <div>
      <span>{`${s.props.label}:${s.count}:${s.inits}`}</span>
      <button onClick={() => s.inc()}>inc {label}</button>
      <input aria-label={`field ${label}`} value={typed} onChange={(e) => setTyped(e.target.value)} />
    </div>
  );
}

const page = (label: string) => ({ name: `Counter${label}`, build: () => <Counter label={label} /> });

describe("navigator", () => {
  it("keeps the screens below the top mounted with their state, and pops with a result", async () => {
    const ctx = createTestContext({ first: page("A") });
    renderApp(ctx);
    await act(async () => screen.getByText("inc A").click());
    expect(await screen.findByText("A:1:1")).toBeInTheDocument();
    let result: unknown;
    await act(async () => {
      // The promise settles only when B leaves the stack, so awaiting it inside this `act` would
      // never end; the result is caught by a callback instead.
      void ctx.nav.push(page("B")).then((r) => (result = r));
    });
    expect(ctx.nav.names).toEqual(["CounterA", "CounterB"]);
    // Finding the text at all shows that A is still mounted; it is only hidden.
    expect(screen.getByText("A:1:1")).not.toBeVisible();
    await act(async () => ctx.nav.pop("done"));
    expect(result).toBe("done");
    expect(screen.getByText("A:1:1")).toBeVisible();
  });

  it("replace, push-and-remove-until and popUntil leave the stack they promise", async () => {
    const ctx = createTestContext({ first: page("A") });
    renderApp(ctx);
    await act(async () => {
      void ctx.nav.push(page("B"));
      void ctx.nav.push(page("C"));
    });
    // Only the top route goes: A, B, C becomes A, B, D.
    await act(async () => void ctx.nav.replace(page("D")));
    expect(ctx.nav.names).toEqual(["CounterA", "CounterB", "CounterD"]);
    await act(async () => ctx.nav.popUntil((r) => r.name === "CounterA"));
    expect(ctx.nav.names).toEqual(["CounterA"]);
    await act(async () => void ctx.nav.push(page("E")));
    await act(async () => void ctx.nav.pushAndRemoveUntil(page("F"), () => false));
    expect(ctx.nav.names).toEqual(["CounterF"]);
    // F is the last route, and `pop` refuses to empty the stack.
    expect(ctx.nav.pop()).toBe(false);
  });

  it("marks the state of a removed screen as gone so later replies touch nothing", async () => {
    const ctx = createTestContext({ first: page("A") });
    renderApp(ctx);
    await act(async () => void ctx.nav.push(page("B")));
    // Taken before the pop, since afterwards `top` is A and B's state could no longer be reached
    // through it.
    const b = ctx.nav.top!.states.values().next().value as CounterState;
    await act(async () => ctx.nav.pop());
    expect(b.mounted).toBe(false);
    const before = b.version;
    // On a finished state the callback must not run at all: neither the count nor the version may
    // move.
    b.inc();
    expect(b.version).toBe(before);
    expect(b.count).toBe(0);
  });

  it("the back key pops, is refused with the screen's red text, and closes a dialog first", async () => {
    class Refusing extends ScreenState {
      /**
       * This refusal belongs to the screen's state, so `handleBack` learns of it through
       * `onBackKey`, not through the route's own `backRefusal`.
       */
      override backRefusal = "Back Not Allowed";
    }
    function RefusingScreen() {
      useScreenState(Refusing);
      return <p>refusing</p>;
    }
    const ctx = createTestContext({ first: { name: "R", build: () => <RefusingScreen /> } });
    renderApp(ctx);
    await act(async () => ctx.nav.handleBack());
    expect(ctx.nav.names).toEqual(["R"]);
    expect(ctx.messenger.history.at(-1)).toMatchObject({ text: "Back Not Allowed", color: "#F44336", durationMs: 1000 });
    // The dialog creates no screen state, so nothing can refuse for it and back pops it, although
    // the screen below still refuses.
    await act(async () => void ctx.nav.push({ name: "D", kind: "dialog", build: () => <p>dialog body</p> }));
    expect(await screen.findByText("dialog body")).toBeVisible();
    expect(screen.getByText("refusing")).toBeVisible();
    await act(async () => ctx.nav.handleBack());
    expect(ctx.nav.names).toEqual(["R"]);
  });
});

describe("replacing the nearest route of a name", () => {
  // Stacks are written bottom first; "L" is the level asked for, the others are screens and dialogs.
  it.each([
    ["an instance below the top", ["A", "L", "B", "D"], ["A", "L*"]],
    ["the nearest of two instances", ["L", "A", "L", "B"], ["L", "A", "L*"]],
    ["the instance on top", ["A", "L"], ["A", "L*"]],
    ["no instance: the top", ["A", "B", "D"], ["A", "B", "L*"]],
    ["no instance, one route", ["A"], ["L*"]],
  ])("%s: %j becomes %j", async (_case, stack, expected) => {
    // D is a dialog without a state class, so its list of states stays empty in the checks below.
    const route = (name: string) => (name === "D" ? { name, kind: "dialog" as const, build: () => <p>dialog</p> } : page(name));
    const ctx = createTestContext({ first: route(stack[0]) });
    renderApp(ctx);
    await act(async () => {
      for (const name of stack.slice(1)) void ctx.nav.push(route(name));
    });
    // Routes and their states are copied out first, because the routes that leave can no longer be
    // found on the stack afterwards.
    const before = [...ctx.nav.routes];
    const states = before.map((r) => [...r.states.values()]);
    // A removed route answers `undefined`, so the starting value must be something else to tell an
    // answered push from a waiting one.
    const answers = before.map(() => "pending" as unknown);
    before.forEach((r, i) => void r.done.then((v) => (answers[i] = v)));
    await act(async () => void ctx.nav.replaceNearest("CounterL", page("L*")));

    expect(ctx.nav.names).toEqual(expected.map((n) => (n === "D" ? n : `Counter${n}`)));
    // The index of the new route, which is also the number of routes kept. For A, L, B, D becoming
    // A, L* it is 1: A stays pending and mounted, while L, B and D are answered.
    const kept = expected.length - 1;
    // the routes below keep their place and their state; the new route is a new instance
    expect(ctx.nav.routes.slice(0, kept)).toEqual(before.slice(0, kept));
    expect(before).not.toContain(ctx.nav.top);
    // A count of 0 with one `initState` shows a new state rather than the old L's.
    expect(await screen.findByText("L*:0:1")).toBeVisible();
    // every route that left was finished: its states told, its pusher answered
    await flush();
    expect(answers).toEqual(before.map((_r, i) => (i < kept ? "pending" : undefined)));
    expect(states.map((list) => list.map((st) => st.mounted))).toEqual(before.map((r, i) => (r.kind === "page" ? [i < kept] : [])));
  });
});

describe("messenger", () => {
  it("shows one bar at a time, queues the rest, 4 seconds unless given", async () => {
    const ctx = createTestContext();
    renderApp(ctx);
    await act(async () => {
      ctx.messenger.green("first", 1000);
      ctx.messenger.teal("second");
    });
    expect(screen.getByText("first")).toBeInTheDocument();
    expect(screen.queryByText("second")).toBeNull();
    // `teal` passes on an undefined duration, which `show` turns into the default.
    expect(ctx.messenger.history[1].durationMs).toBe(4000);
    // `dismiss` ignores an id other than the shown bar's, so the current one is read at this
    // moment.
    await act(async () => ctx.messenger.dismiss(ctx.messenger.current!.id));
    expect(await screen.findByText("second")).toBeInTheDocument();
  });

  it("a bar without a colour of its own is the toolkit's dark grey, and its text keeps its spaces", async () => {
    const ctx = createTestContext();
    renderApp(ctx);
    await act(async () => ctx.messenger.show("Zone: 5   /   Ward: 47"));
    expect(ctx.messenger.history[0].color).toBe("#323232");
    const bar = screen.getByRole("status");
    expect(bar).toHaveStyle({ backgroundColor: "#323232" });
    // By default the query collapses runs of spaces in the page's text, and this string would then
    // not match; the identity normalizer keeps them.
    const text = screen.getByText("Zone: 5   /   Ward: 47", { normalizer: (t) => t });
    expect(text).toHaveStyle({ whiteSpace: "pre-wrap" });
  });
});

describe("back key while a screen loads", () => {
  it("neither leaves nor refuses until the screen's code is there", async () => {
    const ctx = createTestContext({ first: page("A") });
    renderApp(ctx);
    await act(async () => void ctx.nav.push(page("B")));
    // Set by hand to hold the screen in its loading phase. Back must then do nothing, even though
    // there is a route below to pop to.
    ctx.nav.top!.loading = true;
    await act(async () => ctx.nav.handleBack());
    expect(ctx.nav.names).toEqual(["CounterA", "CounterB"]);
    expect(ctx.messenger.history).toEqual([]);
    ctx.nav.top!.loading = false;
    await act(async () => ctx.nav.handleBack());
    expect(ctx.nav.names).toEqual(["CounterA"]);
  });
});

describe("bottom sheets", () => {
  // (React state only: one test draws with modules of its own.)
  function SheetBody() {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount(count + 1)}>{`sheet taps ${count}`}</button>;
  }

  // Opens a sheet, taps its button to show that its content works, closes it by the backdrop and
  // tells which way it was drawn. Both ways must pass the same steps.
  async function openSheetAndCloseOutside(harness: typeof import("../test/harness")) {
    const ctx = harness.createTestContext();
    harness.renderApp(ctx);
    let answer: unknown = "pending";
    await act(async () => void ctx.nav.push({ name: "Sheet", kind: "sheet", build: () => <SheetBody /> }).then((r) => (answer = r)));
    await act(async () => (await screen.findByRole("button", { name: "sheet taps 0" })).click());
    expect(screen.getByRole("button", { name: "sheet taps 1" })).toBeVisible();
    const sheet = document.querySelector('[data-route="Sheet"]')!;
    // Only the Material drawer has this class, so its absence means the sheet was drawn without
    // it.
    const drawn = sheet.querySelector(".MuiDrawer-paper") ? "slides in" : "stands";
    await act(async () => (sheet.querySelector(".MuiBackdrop-root") as HTMLElement).click());
    await vi.waitFor(() => expect(ctx.nav.names).toEqual(["TestRoot"]));
    // Closing from outside gives no result, but it must still settle the push: `pending` here
    // would mean that the pusher waits on.
    expect(answer).toBeUndefined();
    return drawn;
  }

  it("slide in from below once their code is here, and close on a tap outside", async () => {
    expect(await openSheetAndCloseOutside(await import("../test/harness"))).toBe("slides in");
  });

  it("whose code cannot be fetched still open, at the bottom without sliding, and close on a tap outside", async () => {
    // The test before has already loaded the drawer. Without the reset its cached module could be
    // used again and the failing mock would never be reached.
    vi.resetModules();
    vi.doMock("@mui/material/Drawer", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    try {
      // After the reset this import gives a new log module, the one the new harness will share, so
      // the sink has to be set on it here.
      (await import("../net/log")).log.setSink(null);
      const harness = await import("../test/harness");
      expect(await openSheetAndCloseOutside(harness)).toBe("stands");
      // The stack changed, so the code was asked for (and failed); the next sheet opens all the same.
      expect(await openSheetAndCloseOutside(harness)).toBe("stands");
    } finally {
      // Removing the mock does not drop modules already loaded with it, so the cache is cleared as
      // well; `finally` does both even when a check fails.
      vi.doUnmock("@mui/material/Drawer");
      vi.resetModules();
    }
  });
});
