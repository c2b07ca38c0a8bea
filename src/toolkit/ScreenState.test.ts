/*
 * Checks which loads of a screen state are still wanted and which are aborted as newer loads start
 * or the screen leaves. The table cases go through a helper that plays the steps on one state and
 * reads the loads afterwards; the last two tests hold a load themselves, to look at a moment
 * between steps.
 */
import { ScreenState } from "./ScreenState";
import { createTestContext } from "../test/harness";

class ListsState extends ScreenState {}

type Step = { start: string } | "leave";

/** Runs the steps on a fresh screen state and answers, for each load started, [wanted, aborted]. */
function run(steps: Step[]): Array<[boolean, boolean]> {
  const s = new ListsState(createTestContext({}), undefined);
  const loads = [];
  for (const step of steps) {
    if (step === "leave") s.finish();
    else loads.push(s.newLoad(step.start));
  }
  // Both flags are read only after the last step, since a later step can change an earlier load;
  // the pairs stand in the order the loads started.
  return loads.map((l) => [l.wanted, l.signal.aborted]);
}

describe("the newest load of a list", () => {
  it.each<[string, Step[], Array<[boolean, boolean]>]>([
    ["a lone load is wanted and runs", [{ start: "a" }], [[true, false]]],
    ["a newer load of the same list stops the older", [{ start: "a" }, { start: "a" }], [[false, true], [true, false]]],
    ["only the newest of three is wanted", [{ start: "a" }, { start: "a" }, { start: "a" }], [[false, true], [false, true], [true, false]]],
    ["a load of another list leaves it running", [{ start: "a" }, { start: "b" }], [[true, false], [true, false]]],
    ["leaving the stack stops every list's load", [{ start: "a" }, { start: "b" }, "leave"], [[false, true], [false, true]]],
    ["a load started after leaving is stopped from the start", ["leave", { start: "a" }], [[false, true]]],
  ])("%s", (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it("is unwanted once the screen is no longer up, even before its signal is aborted", () => {
    const s = new ListsState(createTestContext({}), undefined);
    const load = s.newLoad();
    // Set directly because finish() would also abort the signal; here the mounted check alone
    // makes the load unwanted.
    s.mounted = false;
    expect([load.wanted, load.signal.aborted]).toEqual([false, false]);
  });

  it("aborts the older load's signal at the moment the newer one starts", () => {
    const s = new ListsState(createTestContext({}), undefined);
    const first = s.newLoad();
    const heard: string[] = [];
    // Abort listeners run synchronously, so this one is heard before newLoad returns.
    first.signal.addEventListener("abort", () => heard.push("aborted"));
    heard.push("before");
    s.newLoad();
    heard.push("after");
    expect(heard).toEqual(["before", "aborted", "after"]);
  });
});
