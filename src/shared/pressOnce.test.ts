/*
 * Checks that a form is busy for exactly as long as its save runs, ignores a press meanwhile, and
 * is freed by a failing save too.
 */
import { pressOnce } from "./pressOnce";

function form() {
  const seen: boolean[] = [];
  const f = {
    busy: false,
    // Records `busy` after the change is applied, so `seen` lists what each redraw would show.
    setState(fn?: () => void) {
      fn?.();
      seen.push(f.busy);
    },
  };
  return { f, seen };
}

describe("one press, one save", () => {
  it("is busy from the press until the save has ended; a second press meanwhile runs nothing", async () => {
    const { f, seen } = form();
    let finish = () => {};
    let runs = 0;
    const save = () => {
      runs++;
      return new Promise<void>((r) => (finish = r));
    };
    // Left pending so that the second press meets a busy form; `finish` ends the save.
    const first = pressOnce(f, save);
    await pressOnce(f, save);
    expect([runs, f.busy]).toEqual([1, true]);
    finish();
    await first;
    expect([runs, f.busy, seen]).toEqual([1, false, [true, false]]);
  });

  it("a save that fails leaves the control free again and passes the failure on", async () => {
    const { f } = form();
    await expect(pressOnce(f, () => Promise.reject(new Error("down")))).rejects.toThrow("down");
    expect(f.busy).toBe(false);
  });
});
