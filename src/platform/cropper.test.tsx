/*
 * Covers the cropper from its frame arithmetic to its page. Presets are turned into per cent
 * frames and back into pixels, and the page is then opened on the test navigator through two
 * croppers, made directly and by createPlatform. Each page test leaves without cropping and checks
 * the answer and the route stack; the Cancel test also checks that the picture's object URL is
 * released.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, renderApp } from "../test/harness";
import { WebImageCropper } from "./cropper";
import { pixelArea, presetCrop } from "./ImageCropPage";
import { PhotoFile } from "./picker";
import { createPlatform } from "./device";
import type { ImageCropper } from "./cropper";

describe("crop frames", () => {
  // 16:9 on 400 x 200 would be 225 high, so the height stays 200 and the width becomes 356, with x
  // at 22; as per cent that is 5.5 and 89, which pixelArea turns back into 22 and 356.
  it.each([
    ["square on a 400x200 picture", "square", { x: 100, y: 0, width: 200, height: 200 }],
    ["16:9 on a 400x200 picture", "16x9", { x: 22, y: 0, width: 356, height: 200 }],
    ["the picture's own shape", "original", { x: 0, y: 0, width: 400, height: 200 }],
    ["3:2", "3x2", { x: 50, y: 0, width: 300, height: 200 }],
  ] as const)("%s", (_what, preset, area) => {
    expect(pixelArea(presetCrop(preset, 400, 200), 400, 200)).toEqual(area);
  });

  it("keeps a frame that reaches past an edge inside the picture, at least one pixel", () => {
    // x lands on 360, so the width of 120 is cut to the 40 left; y rises from -10 to 0, and a
    // height of 0.02 rounds to 0 and is raised to 1.
    expect(pixelArea({ unit: "%", x: 90, y: -5, width: 30, height: 0.01 }, 400, 200)).toEqual({ x: 360, y: 0, width: 40, height: 1 });
  });
});

// The platform's cropper fetches the cropper's code on the first crop, after it was attached.
describe.each<[string, () => ImageCropper]>([
  ["the cropper", () => new WebImageCropper()],
  ["the platform's cropper", () => createPlatform().cropper],
])("%s's page on the navigator", (_, makeCropper) => {
  const file = new PhotoFile("/p/a.jpg", "a.jpg", new Uint8Array([0xff, 0xd8]));
  const urls: string[] = [];
  const { createObjectURL, revokeObjectURL } = URL;
  afterEach(() => Object.assign(URL, { createObjectURL, revokeObjectURL }));
  beforeEach(() => {
    urls.length = 0;
    // Live addresses are kept in a list, added here and removed on revoking, so its length shows
    // what the page still holds.
    URL.createObjectURL = () => {
      urls.push(`blob:crop/${urls.length}`);
      return urls.at(-1)!;
    };
    URL.revokeObjectURL = (u: string) => void urls.splice(urls.indexOf(u), 1);
  });

  async function open() {
    const ctx = createTestContext();
    renderApp(ctx);
    const cropper = makeCropper();
    cropper.attach!(ctx.nav);
    // null is a real answer (Cancel or back), so a separate value marks that none has come yet.
    let answer: PhotoFile | null | "pending" = "pending";
    // Not awaited: the promise settles only once the page is left, which the tests do later.
    void cropper.crop(file, ["square", "3x2", "original", "4x3", "16x9"]).then((r) => (answer = r));
    expect(await screen.findByRole("img", { name: "Picture to crop" })).toBeInTheDocument();
    return { ctx, answer: () => answer };
  }

  it("is a route over the screen; Cancel answers nothing and gives back the picture's address", async () => {
    const { ctx, answer } = await open();
    expect(ctx.nav.names).toEqual(["TestRoot", "ImageCropPage"]);
    expect(urls).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await vi.waitFor(() => expect(answer()).toBeNull());
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    expect(urls).toHaveLength(0);
  });

  it("the back key closes the cropper only, answering nothing", async () => {
    const { ctx, answer } = await open();
    await act(async () => ctx.nav.handleBack());
    await vi.waitFor(() => expect(answer()).toBeNull());
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    expect(screen.getByText("test root")).toBeVisible();
  });
});
