/*
 * Drives a photo slot through captures whose shrink the test starts and ends by hand, to pin down
 * which picture is kept when takes overlap, fail or are cancelled. Stub screens count redraws, and
 * the captures report through `onShrinking` just as the slot expects. The last group replaces the
 * browser's object URL functions to check that a photo's address is given back on replacement and
 * when the screen leaves.
 */
import { PhotoFile } from "../platform/picker";
import type { PhotoOptions } from "./photo";
import { PhotoSlot, type PhotoCapture, type PhotoScreen } from "./PhotoSlot";

const file = (name: string) => new PhotoFile(`/camera/${name}.jpg`, `${name}.jpg`, new Uint8Array([1]));

/** A screen counting its redraws. */
function screenStub(): PhotoScreen & { draws: number } {
  // The context can stay empty because the captures passed in do not read it; without `onDispose`,
  // `take` registers no release.
  const s = { ctx: {} as PhotoScreen["ctx"], draws: 0, setState: () => void s.draws++ };
  return s;
}

/** A capture whose shrink ends when `finish` is called with the kept file (or null: failed). */
function heldCapture(): { capture: PhotoCapture; finish: (f: PhotoFile | null) => void } {
  let finish: (f: PhotoFile | null) => void = () => {};
  const capture = (opts: PhotoOptions) =>
    new Promise<PhotoFile | null>((resolve) => {
      opts.onShrinking?.(true);
      finish = (f) => {
        opts.onShrinking?.(false);
        resolve(f);
      };
    });
  // The wrapper looks `finish` up when called; returning the variable itself would hand out the
  // initial no-op, since the real one is set only once the capture runs.
  return { capture, finish: (f) => finish(f) };
}

/**
 * Reports the start and end of a shrink before it answers. The slot ignores the `false` report and
 * stays pending until `take` handles the answer.
 */
const instant = (f: PhotoFile | null): PhotoCapture => async (opts) => {
  opts.onShrinking?.(true);
  opts.onShrinking?.(false);
  return f;
};

describe("PhotoSlot", () => {
  it("keeps the shrunk photo and is ready once it is kept", async () => {
    const slot = new PhotoSlot();
    const a = file("a");
    expect(slot.ready).toBe(false);
    await slot.take(screenStub(), instant(a));
    expect([slot.file, slot.ready, slot.shrinking]).toEqual([a, true, false]);
  });

  it.each([
    ["the camera is cancelled", async (_o: PhotoOptions) => null],
    ["the shrink fails", instant(null)],
  ])("keeps the previous photo when %s", async (_w, capture) => {
    const slot = new PhotoSlot();
    const a = file("a");
    await slot.take(screenStub(), instant(a));
    await slot.take(screenStub(), capture);
    expect(slot.file).toBe(a);
  });

  it("is shrinking, and redraws, from the start of the shrink to its end", async () => {
    const slot = new PhotoSlot();
    const screen = screenStub();
    const held = heldCapture();
    const taking = slot.take(screen, held.capture);
    // `take` runs synchronously up to the capture's `onShrinking(true)`, so the slot is already
    // shrinking and drawn once before anything is awaited.
    expect([slot.shrinking, slot.ready, screen.draws]).toEqual([true, false, 1]);
    held.finish(file("a"));
    await taking;
    expect([slot.shrinking, slot.ready, screen.draws]).toEqual([false, true, 2]);
  });

  it("keeps the newest picture when an older shrink ends after it", async () => {
    const slot = new PhotoSlot();
    const first = heldCapture();
    const second = heldCapture();
    const one = slot.take(screenStub(), first.capture);
    const two = slot.take(screenStub(), second.capture);
    const b = file("b");
    // The second take holds number 2, the newest, so its result is kept; the first, number 1, no
    // longer matches when it ends and is dropped.
    second.finish(b);
    await two;
    first.finish(file("a"));
    await one;
    expect(slot.file).toBe(b);
  });

  it("settles only after the shrink under way, on the new photo", async () => {
    const slot = new PhotoSlot();
    await slot.take(screenStub(), instant(file("a")));
    const held = heldCapture();
    const taking = slot.take(screenStub(), held.capture);
    let settled: PhotoFile | null | undefined;
    const waiting = slot.settled().then((f) => (settled = f));
    // One microtask turn is enough for `settled` to answer if it did not wait for the pending
    // shrink, so the next check would catch that.
    await Promise.resolve();
    expect(settled).toBeUndefined();
    const b = file("b");
    held.finish(b);
    await taking;
    await waiting;
    expect(settled).toBe(b);
  });

  it.each([
    ["a new photo", file("b"), "b.jpg"],
    ["a failed shrink", null, null],
  ])("fresh answers, after a shrink that ends with %s, only a photo newer than the one before", async (_w, result, name) => {
    const slot = new PhotoSlot();
    await slot.take(screenStub(), instant(file("a")));
    const held = heldCapture();
    const taking = slot.take(screenStub(), held.capture);
    // Must be called while the shrink is pending: it remembers photo a as the one before. Ending
    // with b answers b; ending with null leaves a in the slot, which counts as nothing new.
    const fresh = slot.fresh();
    held.finish(result);
    await taking;
    expect((await fresh)?.name ?? null).toBe(name);
    // Unlike `fresh`, `settled` falls back to the earlier photo, so a failed shrink still gives
    // a.jpg here.
    expect((await slot.settled())?.name).toBe(name ?? "a.jpg");
  });

  it("fresh answers the kept photo when nothing is being shrunk", async () => {
    const slot = new PhotoSlot();
    const a = file("a");
    await slot.take(screenStub(), instant(a));
    expect(await slot.fresh()).toBe(a);
  });

  it.each([
    ["a picture", file("b"), "b.jpg"],
    ["a cancelled camera", null, "a.jpg"],
  ])("keeps, from a capture that never shrinks, %s as taken", async (_w, result, name) => {
    const slot = new PhotoSlot();
    const screen = screenStub();
    await slot.take(screen, instant(file("a")));
    const draws = screen.draws;
    await slot.take(screen, async () => result);
    expect([slot.file?.name, slot.ready, slot.shrinking]).toEqual([name, true, false]);
    // Keeping a picture that was never shrunk redraws once; a cancelled capture returns before any
    // redraw.
    expect(screen.draws).toBe(result ? draws + 1 : draws);
    expect((await slot.fresh())?.name).toBe(name);
  });

  it("keeps a picture from a capture that never shrinks, also over an older shrink still under way", async () => {
    const slot = new PhotoSlot();
    const screen = screenStub();
    const held = heldCapture();
    const older = slot.take(screen, held.capture);
    const raw = file("raw");
    // The raw picture takes number 2 on answering and clears the pending shrink of number 1, so
    // `settled` answers at once and the older result is later dropped.
    await slot.take(screen, async () => raw);
    expect([slot.file, slot.ready, slot.shrinking]).toEqual([raw, true, false]);
    expect(await slot.settled()).toBe(raw);
    held.finish(file("older"));
    await older;
    expect(slot.file).toBe(raw);
    // A cancelled capture takes no number and leaves the kept photo alone.
    await slot.take(screen, async () => null);
    expect(slot.file).toBe(raw);
  });

  it("takeAsTaken keeps the camera's file itself, byte for byte", async () => {
    const slot = new PhotoSlot();
    const picture = new PhotoFile("/camera/IMG_9.jpg", "IMG_9.jpg", new Uint8Array([255, 216, 7, 255, 217]));
    // The context holds only the picker's `takePicture`, and the check by identity shows that the
    // very object it answers is kept, not a copy.
    const screen = { ...screenStub(), ctx: { platform: { picker: { takePicture: async () => picture } } } as unknown as PhotoScreen["ctx"] };
    await slot.takeAsTaken(screen);
    expect(slot.file).toBe(picture);
  });
});

describe("PhotoSlot: photo addresses", () => {
  // The addresses made and not yet given back; the two mocks below add and remove them.
  let live: Set<string>;
  let made = 0;
  beforeEach(() => {
    live = new Set();
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
      const u = `blob:test/${++made}`;
      live.add(u);
      return u;
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((u: string) => void live.delete(u));
  });
  afterEach(() => vi.restoreAllMocks());

  it("gives back the address of a photo when a new one replaces it, and the last when the screen leaves", async () => {
    const leave: Array<() => void> = [];
    const screen = { ...screenStub(), onDispose: (fn: () => void) => void leave.push(fn) };
    const slot = new PhotoSlot();
    for (const name of ["a", "b", "c"]) {
      await slot.take(screen, instant(file(name)));
      expect(slot.file!.url).toMatch(/^blob:/);
      // Each replacement releases the address of the photo before it, so one stays live however
      // many are taken.
      expect(live.size).toBe(1);
    }
    // a failed shrink keeps the shown photo and its address
    await slot.take(screen, instant(null));
    expect([...live]).toEqual([slot.file!.url]);
    // Four takes on the same screen register a single release, because the slot remembers that it
    // is already watching.
    expect(leave).toHaveLength(1);
    leave[0]();
    expect(live.size).toBe(0);
  });
});
