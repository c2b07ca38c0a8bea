/*
 * Tests the step that runs before a save: it reads the stored login identifier, hands it to the
 * form, waits for a photo still being shrunk, and answers both or null with a message. Each test
 * builds a form with its own context and photo slot, and captures are simulated by functions that
 * report when shrinking starts and ends.
 */
import { PhotoFile } from "../platform/picker";
import { captureLog, createTestContext } from "../test/harness";
import type { PhotoOptions } from "./photo";
import { PhotoSlot, type PhotoCapture } from "./PhotoSlot";
import { loginAndPhoto } from "./loginAndPhoto";

const FAILED = "Loading Time Out please Try Again";
const taken = new PhotoFile("/camera/a.jpg", "a.jpg", new Uint8Array([1]));

/** A shrink that ends with `f` (null: it brought no photo). */
const shrunk = (f: PhotoFile | null): PhotoCapture => async (opts: PhotoOptions) => {
  // Reports the start and the end before returning, so the slot is no longer shrinking once take
  // resolves.
  opts.onShrinking?.(true);
  opts.onShrinking?.(false);
  return f;
};

async function form(opts: { login?: boolean; photo?: boolean } = {}) {
  const ctx = createTestContext({ prefs: opts.login === false ? {} : { id: "125" } });
  // mounted is a plain field, so a test can make the form leave by setting it to false.
  const s = { ctx, mounted: true, setState: (fn?: () => void) => fn?.(), onDispose: () => {} };
  const slot = new PhotoSlot();
  if (opts.photo !== false) await slot.take(s, shrunk(taken));
  const kept: Array<string | null> = [];
  return { ctx, s, slot, kept, keep: (id: string | null) => kept.push(id) };
}

describe("the login identifier and photo a save reads first", () => {
  it("answers both and keeps the identifier as read", async () => {
    const f = await form();
    const read = await loginAndPhoto(f.s, f.slot, FAILED, f.keep);
    expect([read?.loginId, read?.photo, f.kept, f.ctx.messenger.texts]).toEqual(["125", taken, ["125"], []]);
  });

  it.each([
    ["no login identifier", { login: false }, [null]],
    ["no photo", { photo: false }, ["125"]],
  ])("%s: nothing to send, told in red and in the debug console", async (what, opts, kept) => {
    const lines = captureLog();
    const f = await form(opts);
    expect(await loginAndPhoto(f.s, f.slot, FAILED, f.keep)).toBeNull();
    // The identifier is handed over even when it is missing, as null, and before the photo is
    // looked at.
    expect([f.kept, f.ctx.messenger.texts, lines]).toEqual([kept, [FAILED], [`Error occurred: ${what}`]]);
  });

  it("a shrink under way that brings no new photo does not send the one taken before it", async () => {
    const f = await form();
    let finish: (file: PhotoFile | null) => void = () => {};
    const held: PhotoCapture = (opts) =>
      new Promise((resolve) => {
        // Shrinking stays on until finish is called, which keeps the read waiting.
        opts.onShrinking?.(true);
        finish = (file) => {
          opts.onShrinking?.(false);
          resolve(file);
        };
      });
    const pending = f.slot.take(f.s, held);
    const read = loginAndPhoto(f.s, f.slot, FAILED, f.keep);
    // Once the identifier is kept, the read has begun while the shrink is still under way; only
    // then may it finish.
    await vi.waitFor(() => expect(f.kept).toEqual(["125"]));
    finish(null);
    await pending;
    // The slot held a photo from form(), yet the answer is null.
    expect([await read, f.ctx.messenger.texts]).toEqual([null, [FAILED]]);
  });

  it("a form that has gone reads nothing and shows nothing", async () => {
    const f = await form();
    f.s.mounted = false;
    expect(await loginAndPhoto(f.s, f.slot, FAILED, f.keep)).toBeNull();
    // Not even a null identifier is handed over.
    expect([f.kept, f.ctx.messenger.texts]).toEqual([[], []]);
  });
});
