/*
 * Checks that a guard drops overlapping work instead of queueing it, and is free again after work
 * that fails.
 */
import { TapGuard } from "./TapGuard";

describe("TapGuard", () => {
  it("drops a tap while the first one's work runs, and takes the next once it has ended, failed or not", async () => {
    const g = new TapGuard();
    const runs: string[] = [];
    let finish!: () => void;
    // Work starts before run first yields, so "first" is logged and finish is set by the next
    // line.
    const first = g.run(() => new Promise<void>((done) => ((finish = done), runs.push("first"))));
    await g.run(async () => void runs.push("during"));
    finish();
    await first;
    await expect(
      g.run(async () => {
        runs.push("failing");
        throw new Error("no screen");
      }),
    ).rejects.toThrow("no screen");
    await g.run(async () => void runs.push("after"));
    expect(runs).toEqual(["first", "failing", "after"]);
  });
});
