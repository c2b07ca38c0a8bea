/*
 * Checks copyName and copyCapture against the harness's fake platform, with PhotoSlot taking the
 * pictures. Each test queues pictures in the fake picker, takes them, then looks at both the
 * documents directory and the slot, because the full copy and the shrunk picture end up in
 * different places. A fixed clock makes the names predictable.
 */
import { captureLog, createTestContext } from "../../test/harness";
import { FakeCameraPicker } from "../../platform/picker";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { copyCapture, copyName } from "./copyPhoto";

/**
 * The extra 500 ms show the rounding down: 1735200000.5 seconds gives 1735200000 in the name.
 */
const AT = new Date(1_735_200_000_500);

function slotScreen() {
  const ctx = createTestContext();
  return { ctx, screen: { ctx, setState: () => {} } };
}

describe("the documents-directory copy of a photo", () => {
  it("names the copy after the second it was taken, with a counter within one second", async () => {
    const { ctx } = slotScreen();
    const docs = ctx.platform.documents;
    // The plain name is already on disk, so the first call moves on to "_2". Nothing is written
    // under "_2", yet the second call gets "_3", because names handed out are remembered too.
    docs.files.set("/image_1735200000.jpg", new Uint8Array(1));
    expect(await copyName(docs, AT)).toBe("/image_1735200000_2.jpg");
    expect(await copyName(docs, AT)).toBe("/image_1735200000_3.jpg");
    expect(await copyName(docs, new Date(1_735_200_001_000))).toBe("/image_1735200001.jpg");
  });

  it("keeps every copy, also when a photo replaces an earlier one, and uploads the shrunk picture", async () => {
    const { ctx, screen } = slotScreen();
    const slot = new PhotoSlot();
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture(3_000_000, "/camera/a.jpg"), FakeCameraPicker.picture(2_000_000, "/camera/b.jpg"));
    await slot.take(screen, copyCapture(ctx, () => AT));
    await slot.take(screen, copyCapture(ctx, () => AT));
    expect([...ctx.platform.documents.files.keys()]).toEqual(["/image_1735200000.jpg", "/image_1735200000_2.jpg"]);
    // The copy keeps the camera's 2,000,000 bytes, while the slot's file below has the shrunk
    // 500,000.
    expect(ctx.platform.documents.files.get("/image_1735200000_2.jpg")).toHaveLength(2_000_000);
    expect(slot.file?.path).toBe("/data/user/0/app/files/image_1735200000_2.jpg");
    expect(slot.file?.size).toBe(500_000);
    expect(ctx.platform.jpeg.opened.at(-1)).toMatchObject({ minWidth: 1080, minHeight: 1920 });
  });

  it.each<[string, (ctx: ReturnType<typeof createTestContext>) => void, string]>([
    ["the camera's file is gone", (ctx) => ctx.platform.documents.missing.add("/camera/gone.jpg"), "File does not exist at the specified path"],
    ["the copy fails", (ctx) => (ctx.platform.documents.failNext = new Error("disk full")), "disk full"],
  ])("leaves the slot as it was when %s", async (_what, arrange, line) => {
    const lines = captureLog();
    const { ctx, screen } = slotScreen();
    const slot = new PhotoSlot();
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture(1000, "/camera/first.jpg"));
    await slot.take(screen, copyCapture(ctx, () => AT));
    const first = slot.file;
    arrange(ctx);
    ctx.platform.picker.pictures.push(FakeCameraPicker.picture(1000, "/camera/gone.jpg"));
    // A clock nine seconds later gives the second capture a name of its own, so the failure comes
    // from the arranged fault and not from a name clash.
    await slot.take(screen, copyCapture(ctx, () => new Date(1_735_200_009_000)));
    // Compared by identity: the slot must hold the very same file object, not an equal one.
    expect(slot.file).toBe(first);
    expect(lines).toContain(line);
  });

  it("changes nothing when the camera is left", async () => {
    const { ctx, screen } = slotScreen();
    const slot = new PhotoSlot();
    ctx.platform.picker.pictures.push(null);
    await slot.take(screen, copyCapture(ctx));
    expect([slot.file, ctx.platform.documents.files.size]).toEqual([null, 0]);
  });
});
