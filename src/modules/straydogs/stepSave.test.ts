/*
 * Checks how a press of a step's submit button treats the step photo. A bare screen state is
 * placed on a test navigator, and its slot is given pictures of one byte each, so the bytes that
 * reach `check` and `send` tell which picture was used. One case holds a shrink open across the
 * press; the other refuses the press in its check.
 */
import { createTestContext, flush } from "../../test/harness";
import { registerScreens } from "../../toolkit/screens";
import { ScreenState } from "../../toolkit/ScreenState";
import type { Outcome } from "../../net/http";
import { PhotoFile } from "../../platform/picker";
import type { PhotoOptions } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { CommonStepSave } from "./models";
import { runPhotoStepSave } from "./stepSave";
import { SESSION } from "./testKit";

/** A step screen with nothing but its photo and its save marks. */
class PhotoStep extends ScreenState<object> {
  readonly photo = new PhotoSlot();
  busy = false;
  heldReply: CommonStepSave | null = null;
  loginId: string | null = null;
}

const picture = (name: string, byte: number) => new PhotoFile(`/camera/${name}.jpg`, `${name}.jpg`, new Uint8Array([byte]));

function onStack(): PhotoStep {
  const ctx = createTestContext({ prefs: SESSION });
  void ctx.nav.push({ name: "PhotoStep", build: () => null });
  const s = new PhotoStep(ctx, {});
  // The route's build draws nothing, so the state is put on the top route by hand.
  ctx.nav.top!.states.set(PhotoStep, s);
  return s;
}

/** Takes a picture whose shrink ends when the answer's `finish` is called with the kept file. */
function shrinking(s: PhotoStep): { taking: Promise<void>; finish: (f: PhotoFile | null) => void } {
  let finish: (f: PhotoFile | null) => void = () => {};
  const taking = s.photo.take(s, (opts: PhotoOptions) => {
    opts.onShrinking?.(true);
    return new Promise((resolve) => (finish = resolve));
  });
  // Looks `finish` up when called, since the promise above replaces the empty function only once
  // the slot runs the callback.
  return { taking, finish: (f) => finish(f) };
}

const okReply = (): Promise<Outcome<CommonStepSave>> => Promise.resolve({ kind: "ok", status: 200, value: new CommonStepSave("OK", "saved") });

beforeEach(() => {
  registerScreens({ HomeMenuControll: async () => () => null });
});

describe("a press of a step with a photo", () => {
  it.each([
    ["a new photo", picture("b", 2), [2]],
    ["no photo (the shrink failed)", null, null],
  ])("while a shrink is under way waits for it and sends %s, never the one before", async (_w, result, sentBytes) => {
    const s = onStack();
    // Leaves byte 1 in the slot: a press that did not wait would send [1].
    await s.photo.take(s, async () => picture("a", 1));
    const held = shrinking(s);
    const checked: Array<number[] | null> = [];
    const sent: Array<{ loginId: string; bytes: number[] | null }> = [];
    const pressing = runPhotoStepSave(s, {
      check: (photo) => {
        checked.push(photo ? [...photo] : null);
        return null;
      },
      send: (loginId, photo) => {
        sent.push({ loginId, bytes: photo ? [...photo] : null });
        return okReply();
      },
    });
    await flush(3);
    // The press is parked reading the photo: already busy, with neither callback run.
    expect([checked, sent, s.busy]).toEqual([[], [], true]);
    held.finish(result);
    await held.taking;
    await pressing;
    expect(checked).toEqual([sentBytes]);
    expect(sent).toEqual([{ loginId: "125", bytes: sentBytes }]);
    expect(s.busy).toBe(false);
  });

  it("a failed check shows its text and sends nothing", async () => {
    // No picture was taken, so the check receives null and refuses before the login is read.
    const s = onStack();
    const send = vi.fn(okReply);
    await runPhotoStepSave(s, { check: (photo) => (photo ? null : "Please Upload Image"), send });
    expect(send).not.toHaveBeenCalled();
    expect(s.ctx.messenger.texts).toEqual(["Please Upload Image"]);
    expect(s.busy).toBe(false);
  });
});
