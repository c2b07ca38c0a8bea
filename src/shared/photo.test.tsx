/*
 * Drives the photo flow through fakes for encoder, camera, cropper, permissions and messenger, and
 * reads back what they recorded. The shrink loop is tested directly first, then through the
 * functions that take a picture, shrink it and write it over its file. A test sets the fakes'
 * answers on its context before it calls the code, so the path taken depends on the sizes and
 * pictures chosen there. The sheet, the permission request and the crop are tested separately at
 * the end.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { captureLog, createTestContext, renderApp } from "../test/harness";
import { FakeJpegEncoder } from "../platform/jpeg";
import { FakeCameraPicker, PhotoFile } from "../platform/picker";
import { BarColors } from "../toolkit/messenger";
import {
  AppHelper,
  MAX_PHOTO_BYTES,
  compressImage,
  openChangeImageBottomSheet,
  pickAndCompressImage,
  requestCameraPermission,
  shrinkJpeg,
  takePhotoAndCompress,
  takePhotoAsTaken,
} from "./photo";

const MIB = MAX_PHOTO_BYTES;
/**
 * Sixteen passes, from 85 down to 10 in steps of 5; a picture that never fits must use them all.
 */
const ALL_QUALITIES = [85, 80, 75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 25, 20, 15, 10];

/** The encoder's answers: bytes per quality. */
const SIZES = {
  firstFits: () => 700_000,
  // Quality 45 still gives 1,300,000 bytes, over the 1,048,576 limit, and 40 gives 1,000,000, so
  // the tenth pass is the first that fits.
  fitsAt40: (q: number) => (q > 40 ? 1_300_000 : 1_000_000),
  neverFits: () => 2_000_000,
  // Quality 65 gives one byte too many and 60 gives the limit itself, so the loop stops at 60 only
  // if the limit is inclusive.
  exactlyLimit: (q: number) => (q > 60 ? MIB + 1 : MIB),
  // Passes 85 and 80 are too large, then 75 gives 0 bytes. Zero is below the limit, so the loop
  // has to test for an empty encoding before it tests for a fit.
  empty: (q: number) => (q > 75 ? 1_300_000 : 0),
};

// The same cases run with the options of both callers. They differ in the minimum size and in
// `keepLast`, which decides whether a picture still too large at quality 10 is kept or refused.
describe.each([
  ["compressImage", 1080, 1920],
  ["pickAndCompressImage", 1024, 1024],
] as const)("the %s loop", (loop, minWidth, minHeight) => {
  const run = (sizeAt: (q: number) => number) => {
    const jpeg = new FakeJpegEncoder(sizeAt);
    // A new encoder per run, so the recorded qualities and the open and close counts belong to one
    // shrink.
    return { jpeg, result: shrinkJpeg(jpeg, new Uint8Array(10), { minWidth, minHeight, keepLast: loop === "compressImage", logPasses: false }) };
  };

  it.each([
    ["the first pass fits", SIZES.firstFits, [85], { kind: "fits", quality: 85, size: 700_000 }],
    ["it fits at 40", SIZES.fitsAt40, [85, 80, 75, 70, 65, 60, 55, 50, 45, 40], { kind: "fits", quality: 40, size: 1_000_000 }],
    ["exactly 1,048,576 bytes fits, one byte more does not", SIZES.exactlyLimit, [85, 80, 75, 70, 65, 60], { kind: "fits", quality: 60, size: MIB }],
    [
      "it never fits",
      SIZES.neverFits,
      ALL_QUALITIES,
      loop === "compressImage" ? { kind: "kept", quality: 10, size: 2_000_000 } : { kind: "tooLarge", quality: 10 },
    ],
    ["the encoder answers nothing", SIZES.empty, [85, 80, 75], { kind: "failed" }],
  ])("%s", async (_what, sizeAt, qualities, expected) => {
    const { jpeg, result } = run(sizeAt);
    const r = await result;
    expect(jpeg.encoded).toEqual(qualities);
    expect(r.kind).toBe(expected.kind);
    // Quality and size are compared where both the expected and the actual result have them; the
    // other outcomes rest on `kind` and the list of passes.
    if ("quality" in expected && "quality" in r) expect(r.quality).toBe(expected.quality);
    if ("size" in expected && "bytes" in r) expect(r.bytes.length).toBe(expected.size);
    // Decoded and scaled once; closed once.
    expect(jpeg.opened).toHaveLength(1);
    expect(jpeg.closed).toBe(1);
  });

  // The scale is the larger of minWidth / width and minHeight / height, capped at 1, so neither
  // side falls below its minimum. For 4000 by 3000 with 1080 by 1920 that is max(0.27, 0.64) =
  // 0.64, giving 2560 by 1920; with 1024 by 1024 it is 0.3413, giving 1365 by 1024. 800 by 600
  // would need enlarging, so it keeps its size.
  it.each([
    [4000, 3000, loop === "compressImage" ? [2560, 1920] : [1365, 1024]],
    [3000, 4000, loop === "compressImage" ? [1440, 1920] : [1024, 1365]],
    [800, 600, [800, 600]],
  ])("a %i by %i picture is scaled to %j, never enlarged", async (w, h, size) => {
    // Just the encoder is taken from `run`; the result checked below comes from the second shrink,
    // started after the picture's size is set.
    const { jpeg } = run(SIZES.firstFits);
    jpeg.pictureWidth = w;
    jpeg.pictureHeight = h;
    const r = await shrinkJpeg(jpeg, new Uint8Array(1), { minWidth, minHeight, keepLast: true, logPasses: false });
    // A result of another kind yields `false` here, which fails the comparison too.
    expect(r.kind === "fits" && [r.width, r.height]).toEqual(size);
  });
});

describe("compressImage", () => {
  it("logs each pass and the final size, and answers the last pass even when still too large", async () => {
    const lines = captureLog();
    const ctx = createTestContext();
    // 1,363,148 / 1024 = 1331.19921875, over 1024 KB, so a second pass follows; 524,288 / 1024 =
    // 512 fits. The pass lines show the unrounded number, the final line two decimals.
    ctx.platform.jpeg.sizeAt = (q) => (q === 85 ? 1_363_148 : 524_288);
    const out = await compressImage(ctx, new Uint8Array(5));
    expect(out.length).toBe(524_288);
    expect(lines).toEqual([
      "Compressed image size at quality 85: 1331.19921875 KB",
      "Compressed image size at quality 80: 512.0 KB",
      "Final compressed image size: 512.00 KB",
    ]);
    ctx.platform.jpeg.sizeAt = SIZES.neverFits;
    expect((await compressImage(ctx, new Uint8Array(5))).length).toBe(2_000_000);
  });

  // In the second case the encoder would answer 1 byte, which fits, so the rejection can come only
  // from opening the picture.
  it.each([
    ["an empty encoding", () => 0, null],
    ["a picture that cannot be decoded", () => 1, new Error("The source image cannot be decoded.")],
  ])("rejects on %s", async (_what, sizeAt, openError) => {
    const ctx = createTestContext();
    ctx.platform.jpeg.sizeAt = sizeAt;
    ctx.platform.jpeg.openError = openError;
    await expect(compressImage(ctx, new Uint8Array(5))).rejects.toThrow();
  });
});

describe("taking a photo", () => {
  const picture = () => FakeCameraPicker.picture(3_000_000, "/camera/IMG_1.jpg");

  it("the camera and compressImage: the shrunk picture is written over the picture's file", async () => {
    const ctx = createTestContext();
    ctx.platform.picker.pictures = [picture()];
    ctx.platform.jpeg.sizeAt = SIZES.fitsAt40;
    const busy: boolean[] = [];
    const f = await takePhotoAndCompress(ctx, { onShrinking: (b) => busy.push(b) });
    expect(f).toBeInstanceOf(PhotoFile);
    expect(f!.path).toBe("/camera/IMG_1.jpg");
    expect(f!.size).toBe(1_000_000);
    expect(ctx.platform.picker.written).toEqual([{ path: "/camera/IMG_1.jpg", size: 1_000_000 }]);
    // The false is reported from a `finally` after the write has been awaited, so a save that
    // waits for it finds the file already replaced.
    expect(busy).toEqual([true, false]);
  });

  it.each([
    ["takePhotoAndCompress", (ctx: ReturnType<typeof createTestContext>) => takePhotoAndCompress(ctx)],
    ["pickAndCompressImage", (ctx: ReturnType<typeof createTestContext>) => pickAndCompressImage(ctx)],
  ])("%s: a cancelled camera changes nothing", async (_what, take) => {
    const ctx = createTestContext();
    // A null picture stands for a cancelled camera; the capture returns before it reports
    // shrinking or opens the encoder.
    ctx.platform.picker.pictures = [null];
    expect(await take(ctx)).toBeNull();
    expect(ctx.platform.jpeg.opened).toEqual([]);
    expect(ctx.messenger.texts).toEqual([]);
  });

  it.each([
    ["takePhotoAndCompress", (ctx: ReturnType<typeof createTestContext>) => takePhotoAndCompress(ctx)],
    ["pickAndCompressImage", (ctx: ReturnType<typeof createTestContext>) => pickAndCompressImage(ctx)],
  ])("%s: an empty encoding ends the step as a failure, nothing is written", async (_what, take) => {
    // The two functions reach null by different ways: `compressImage` throws and the capture logs
    // the error, while `pickAndCompressImage` logs the failure itself. Both must leave the reason
    // in the log.
    const lines = captureLog();
    const ctx = createTestContext();
    ctx.platform.picker.pictures = [picture()];
    ctx.platform.jpeg.sizeAt = SIZES.empty;
    expect(await take(ctx)).toBeNull();
    expect(ctx.platform.picker.written).toEqual([]);
    expect(lines.some((l) => /answered nothing/.test(l))).toBe(true);
  });

  it("takePhotoAsTaken keeps the camera's file untouched: nothing decoded, encoded or written", async () => {
    const ctx = createTestContext();
    const taken = picture();
    // Answers for two calls in turn: a picture, then a camera error, which must become null and
    // not a rejection. `toBe` asks for the very same file object back.
    ctx.platform.picker.pictures = [taken, new Error("camera busy")];
    expect(await takePhotoAsTaken(ctx)).toBe(taken);
    expect(await takePhotoAsTaken(ctx)).toBeNull();
    expect([ctx.platform.jpeg.opened, ctx.platform.picker.written]).toEqual([[], []]);
  });

  it("pickAndCompressImage refuses a picture still too large at quality 10", async () => {
    const lines = captureLog();
    const ctx = createTestContext();
    ctx.platform.picker.pictures = [picture()];
    // With `keepLast` false the sixteenth pass ends as too large, so the user gets the red message
    // and the file keeps its old content. `compressImage` would have answered these same 2,000,000
    // bytes.
    ctx.platform.jpeg.sizeAt = SIZES.neverFits;
    expect(await pickAndCompressImage(ctx)).toBeNull();
    expect(ctx.messenger.history.map((m) => [m.text, m.color, m.durationMs])).toEqual([["Image size too large", BarColors.red, 1000]]);
    expect(lines).toContain("Image is still too large");
    expect(ctx.platform.picker.written).toEqual([]);
    expect(ctx.platform.jpeg.opened[0]).toMatchObject({ minWidth: 1024, minHeight: 1024 });
  });

  it("pickAndCompressImage keeps the first pass that fits", async () => {
    const ctx = createTestContext();
    ctx.platform.picker.pictures = [picture()];
    ctx.platform.jpeg.sizeAt = SIZES.exactlyLimit;
    const f = await pickAndCompressImage(ctx);
    expect(f?.size).toBe(MIB);
    expect(ctx.platform.jpeg.encoded).toEqual([85, 80, 75, 70, 65, 60]);
  });
});

describe("the photo sheet", () => {
  it.each([
    ["Take Photo", 1],
    ["Cancel", 0],
  ])("%s closes the sheet (taking the photo %i times)", async (entry, taken) => {
    const ctx = createTestContext();
    renderApp(ctx);
    let calls = 0;
    // Not awaited yet: the promise resolves when the sheet has closed, which takes the click
    // below, so awaiting it here would hang.
    const closed = openChangeImageBottomSheet({ ctx }, () => calls++);
    const sheet = await screen.findByRole("list", { name: "Photo" });
    expect(within(sheet).getByText("Take Photo")).toBeInTheDocument();
    expect(within(sheet).getByText("Cancel")).toBeInTheDocument();
    await userEvent.click(within(sheet).getByText(entry));
    await closed;
    // The sheet's own route must be gone and the screen under it still there; removing a route too
    // many would show here.
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    expect(calls).toBe(taken);
  });
});

describe("requestCameraPermission", () => {
  // Columns: the form, the answers, the permissions asked for in one request, and how often the
  // refusal callback runs. It runs for "fixOnRefusal" alone, once even if both are refused, and
  // any answer but "granted" counts as a refusal, "deniedForever" included.
  it.each([
    ["camera", { camera: "granted", storage: "granted" }, [["camera", "storage"]], 0],
    ["cameraAndLocation", { camera: "denied", storage: "denied" }, [["camera", "storage", "location"]], 0],
    ["fixOnRefusal", { camera: "granted", storage: "granted" }, [["camera", "storage"]], 0],
    ["fixOnRefusal", { camera: "denied", storage: "granted" }, [["camera", "storage"]], 1],
    ["fixOnRefusal", { camera: "granted", storage: "deniedForever" }, [["camera", "storage"]], 1],
  ] as const)("%s with %j", async (form, answers, requests, fixes) => {
    const ctx = createTestContext();
    Object.assign(ctx.platform.permissions.answers, answers);
    let again = 0;
    await requestCameraPermission({ ctx }, form, () => again++);
    expect(ctx.platform.permissions.requests).toEqual(requests);
    expect(again).toBe(fixes);
  });
});

describe("AppHelper.cropImage", () => {
  it("offers square, 3:2, the picture's own, 4:3 and 16:9, and answers the crop or nothing", async () => {
    const ctx = createTestContext();
    const file = FakeCameraPicker.picture(10, "/p/a.jpg");
    expect(await AppHelper.cropImage(ctx, file)).toBe(file);
    expect(ctx.platform.cropper.calls).toEqual([{ path: "/p/a.jpg", presets: ["square", "3x2", "original", "4x3", "16x9"] }]);
    // Null stands for leaving the cropper without a crop; the caller gets null, not the uncropped
    // file.
    ctx.platform.cropper.result = null;
    expect(await AppHelper.cropImage(ctx, file)).toBeNull();
  });
});
