/*
 * Checks that the guard drops a step asked for during another instead of queueing it, and is free
 * again once a step has ended or thrown.
 */
import { describe, expect, it } from "vitest";
import { OneAtATime } from "./oneAtATime";

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

describe("OneAtATime", () => {
  it("drops a step asked for while another runs, and takes the next one after it", async () => {
    const guard = new OneAtATime();
    const ran: string[] = [];
    const g = gate();
    const first = guard.run(async () => {
      ran.push("first");
      await g.opened;
    });
    // Resolves at once, since `first` set the running flag before its first await; a guard that
    // queued would hang here, as the gate opens below.
    await guard.run(async () => void ran.push("second"));
    g.open();
    await first;
    await guard.run(async () => void ran.push("third"));
    expect(ran).toEqual(["first", "third"]);
  });

  it("lets go after a step that throws", async () => {
    const guard = new OneAtATime();
    await expect(guard.run(() => Promise.reject(new Error("no screen")))).rejects.toThrow("no screen");
    let ran = false;
    await guard.run(async () => void (ran = true));
    expect(ran).toBe(true);
  });
});
