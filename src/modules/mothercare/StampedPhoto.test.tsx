/*
 * Exercises the photo path of a check-up: taking the picture, stamping it with map and address,
 * and viewing it full screen. Most cases build a state object directly on a test context, call
 * initState as the toolkit would, and then read what the context's platform fakes recorded. The
 * others render the screen to check what the user sees and can press. The stamping cases run on
 * fake timers, because that screen's steps are spaced by STAMP_WAIT_MS.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestContext, flush, renderScreen, type TestContext } from "../../test/harness";
import { DeviceHandler } from "../../shared/DeviceHandler";
import { LocationHandler } from "../../shared/location";
import { PhotoFile } from "../../platform/picker";
import { geoPhoto, geoPhotoState, MAP_BOX, MAP_ZOOM, STAMP_WAIT_MS, type StampGeometry } from "./geoPhoto";
import { PhotoDisplayPage } from "./PhotoDisplayPage";
import { setFloatingColorCode, TakePictureScreen, TakePictureScreenState } from "./TakePictureScreen";
import { base64ToBytes } from "./photoBytes";

/**
 * JSX takes a lowercase tag for a plain HTML element, so the component needs a capitalised alias
 * to be rendered.
 */
const GeoPhoto = geoPhoto;

/**
 * Order matters here: switching uses the first and the last entry, so "wide" in the middle must
 * never be chosen even though it also faces back.
 */
const CAMERAS = [
  { id: "back", label: "back camera", facing: "back" as const },
  { id: "wide", label: "wide camera", facing: "back" as const },
  { id: "front", label: "front camera", facing: "front" as const },
];

describe("the camera screen", () => {
  // The handler is shared by all cases, so a camera left on it would leak into the next one and
  // break the case that needs none.
  afterEach(() => {
    DeviceHandler.shared.camera = undefined;
  });

  // Starts the state without rendering it. The flush lets the unawaited camera start-up from
  // initState settle before a case looks at the result.
  async function started(ctx: TestContext, onPicture: (p: string) => void = () => undefined) {
    const s = new TakePictureScreenState(ctx, { onPicture });
    s.initState();
    await flush(10);
    return s;
  }

  it("locks portrait, refreshes the position and opens the start-up camera at its medium size", async () => {
    const ctx = createTestContext();
    DeviceHandler.shared.camera = CAMERAS[0];
    const s = await started(ctx);
    expect(ctx.platform.orientation.current).toBe("portrait");
    expect(ctx.platform.positioning.calls).toContain("fix");
    expect(ctx.platform.liveCamera.options).toEqual([{ camera: CAMERAS[0], preset: "medium" }]);
    expect([s.ready, s.noCamera]).toEqual([true, false]);
    // Ending the state must stop the session, which the count of running cameras shows by
    // returning to 0.
    s.finish();
    expect(ctx.platform.liveCamera.running).toBe(0);
  });

  it("takes the picture with focus and exposure held, and hands it on as Base64 text", async () => {
    const ctx = createTestContext();
    DeviceHandler.shared.camera = CAMERAS[0];
    ctx.platform.liveCamera.pictures = [new PhotoFile("/camera/a.jpg", "a.jpg", new Uint8Array([0xff, 0xd8, 0x01]))];
    const got: string[] = [];
    const s = await started(ctx, (p) => got.push(p));
    await s.takePicture();
    // The order is the point: focus and exposure are locked before the grab and released after it.
    expect(ctx.platform.liveCamera.calls).toEqual(["lock", "grab", "unlock"]);
    expect(got.map((p) => [...base64ToBytes(p)])).toEqual([[0xff, 0xd8, 0x01]]);
  });

  it("keeps the screen and hands nothing on when the picture fails", async () => {
    const ctx = createTestContext();
    DeviceHandler.shared.camera = CAMERAS[0];
    // The queued error makes the grab fail. takePicture catches it, so the await below resolves,
    // the callback stays uncalled and the camera remains ready.
    ctx.platform.liveCamera.pictures = [new Error("camera busy")];
    const got: string[] = [];
    const s = await started(ctx, (p) => got.push(p));
    await s.takePicture();
    expect([got, s.ready]).toEqual([[], true]);
  });

  it("switches to the last, the first and again the last camera of the list", async () => {
    const ctx = createTestContext();
    ctx.platform.cameras.cameras = CAMERAS;
    DeviceHandler.shared.camera = CAMERAS[0];
    const s = await started(ctx);
    // Starting with switched false, the presses pick entry 2 (front), entry 0 (back) and entry 2
    // again, which leaves switched true.
    for (let i = 0; i < 3; i++) await s.switchCamera();
    expect(ctx.platform.liveCamera.calls).toEqual(["switch:front", "switch:back", "switch:front"]);
    expect(s.switched).toBe(true);
  });

  // Both rows end in the same noCamera state by different routes: the first leaves the shared
  // handler empty, the second holds a camera but makes its start fail.
  it.each([
    ["no camera is held", (ctx: TestContext) => void ctx],
    ["the camera cannot start", (ctx: TestContext) => ((DeviceHandler.shared.camera = CAMERAS[0]), (ctx.platform.liveCamera.failNext = new Error("NotAllowedError")))],
  ])("says No camera found when %s; the back arrow still closes it", async (_what, arrange) => {
    const user = userEvent.setup();
    const { ctx } = renderScreen({ name: "TestRoot", build: () => <p>root</p> });
    // Must come before the push, since the screen reads the held camera as soon as it initialises.
    arrange(ctx);
    act(() => void ctx.nav.push({ name: "TakePictureScreen", build: () => <TakePictureScreen onPicture={() => undefined} /> }));
    expect(await screen.findByText("No camera found")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Take Photo" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(ctx.nav.names).toEqual(["TestRoot"]));
  });

  it("gives the round buttons their one shadow", () => {
    expect(setFloatingColorCode()).toEqual([{ color: "rgba(29, 51, 60, 0.3)", offsetX: 2, offsetY: 7, blurRadius: 7, spreadRadius: 7 }]);
  });
});

describe("the stamping screen", () => {
  const PICTURE = "/9j/AQ=="; // ff d8 ff 01
  // Layout numbers are supplied by hand because the state is driven here without a page to
  // measure.
  const geometry: StampGeometry = {
    width: 400,
    height: 740,
    pixelRatio: 2,
    map: { x: 20, y: 560, width: 80, height: 120 },
    address: { x: 120, y: 500, width: 270, height: 180 },
  };

  // With shouldAdvanceTime the fake clock also creeps forward with real time, so the testing
  // library's own polling, as in findByRole, does not hang.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // The position is set before initState so that the address and marker have known coordinates. A
  // placeholder route is pushed as well, giving the state something to close: afterwards the stack
  // shows whether only TestRoot is left.
  function open(ctx: TestContext = createTestContext()) {
    const text: string[] = [];
    const bytes: Uint8Array[] = [];
    LocationHandler.of(ctx).latitude = 13.0827;
    LocationHandler.of(ctx).longitude = 80.2707;
    void ctx.nav.push({ name: "geoPhoto", build: () => <p>stamp</p> });
    const s = new geoPhotoState(ctx, { picture: PICTURE, onText: (t) => text.push(t), onBytes: (b) => bytes.push(b) });
    s.initState();
    return { ctx, s, text, bytes };
  }

  it("waits 5 seconds with the address loading, and replaces the map by its still 5 seconds after it was made", async () => {
    const { ctx, s } = open();
    await vi.advanceTimersByTimeAsync(10);
    expect(s.address).toMatch(/^12,\n East End,\n Riverside,\n Tamil Nadu-600001,\n India,\n 13.0827 , 80.2707 \n Date Time: \d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/);
    expect(s.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(STAMP_WAIT_MS);
    expect(s.busy).toBe(false);
    expect(s.markers).toEqual([{ id: "marker_id_1", position: { latitude: 13.0827, longitude: 80.2707 }, title: "place" }]);
    s.onMapCreated();
    // The second wait counts from onMapCreated, not from opening. Ten milliseconds short of it
    // there is no still yet; twenty more carry the clock past the mark and the still appears.
    await vi.advanceTimersByTimeAsync(STAMP_WAIT_MS - 10);
    expect(s.mapPicture).toBeNull();
    await vi.advanceTimersByTimeAsync(20);
    expect(s.mapPicture).toBe(ctx.platform.mapStill.picture);
    expect(ctx.platform.mapStill.requests[0]).toMatchObject({ center: { latitude: 13.0827, longitude: 80.2707 }, zoom: MAP_ZOOM, width: MAP_BOX.width, height: MAP_BOX.height });
  });

  it("captures the area as laid out, shrinks it at quality 20 and hands it back twice, then closes; a second press does nothing", async () => {
    const { ctx, s, text, bytes } = open();
    ctx.platform.jpeg.sizeAt = () => 3;
    await vi.advanceTimersByTimeAsync(STAMP_WAIT_MS + 10);
    s.onMapCreated();
    await vi.advanceTimersByTimeAsync(STAMP_WAIT_MS + 10);
    await s.takescrshot(geometry);
    const layout = ctx.platform.stamper.layouts[0];
    expect(layout).toMatchObject({ width: 400, height: 740, pixelRatio: 2, map: { ...geometry.map, picture: ctx.platform.mapStill.picture } });
    expect(layout.address).toMatchObject({ ...geometry.address, text: s.address, padding: 20, fontSize: 16 });
    expect([...layout.picture]).toEqual([0xff, 0xd8, 0xff, 0x01]);
    expect(ctx.platform.jpeg.opened[0]).toMatchObject({ minWidth: 1920, minHeight: 1080 });
    expect(ctx.platform.jpeg.encoded).toEqual([20]);
    expect(bytes).toHaveLength(1);
    // Text and bytes must be the same picture: decoding the Base64 handed to onText gives what
    // onBytes received.
    expect(text.map(base64ToBytes)).toEqual(bytes);
    expect(ctx.nav.names).toEqual(["TestRoot"]);
    // The first press has already delivered and closed the screen, so the number of layouts has to
    // stay at 1.
    await s.takescrshot(geometry);
    expect(ctx.platform.stamper.layouts).toHaveLength(1);
  });

  it("draws the map from its tiles when confirmed before the still was taken", async () => {
    const { ctx, s } = open();
    await vi.advanceTimersByTimeAsync(STAMP_WAIT_MS + 10);
    // onMapCreated was never called, so the single still request counted below comes from the
    // confirmation itself.
    await s.takescrshot(geometry);
    expect(ctx.platform.mapStill.requests).toHaveLength(1);
    expect(ctx.platform.stamper.layouts[0].map.picture).toBe(ctx.platform.mapStill.picture);
  });

  // The two failures differ in what happens to the screen: after a failed shrink it closes, while
  // after a failed capture it stays open. The third column is the route stack expected in each
  // case.
  it.each([
    ["a shrink that fails", (ctx: TestContext) => (ctx.platform.jpeg.openError = new Error("decode")), ["TestRoot"]],
    ["a capture that fails", (ctx: TestContext) => (ctx.platform.stamper.failNext = new Error("no canvas")), ["TestRoot", "geoPhoto"]],
  ])("hands nothing back after %s and does not stay busy", async (_what, arrange, stack) => {
    const { ctx, s, bytes } = open();
    arrange(ctx);
    await vi.advanceTimersByTimeAsync(STAMP_WAIT_MS + 10);
    await s.takescrshot(geometry);
    expect([bytes, s.busy]).toEqual([[], false]);
    expect(ctx.nav.names).toEqual(stack);
  });

  it("offers the check mark only once the busy indicator is gone", async () => {
    const { ctx } = renderScreen({ name: "TestRoot", build: () => <p>root</p> });
    LocationHandler.of(ctx).latitude = 13.0827;
    act(() => void ctx.nav.push({ name: "geoPhoto", build: () => <GeoPhoto picture={PICTURE} onText={() => undefined} onBytes={() => undefined} /> }));
    expect(await screen.findByRole("progressbar", { name: "Preparing the photo" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Use this photo" })).toBeDisabled();
    // Wrapped in act because the timer changes state in a rendered screen, and the button must be
    // redrawn before it is checked.
    await act(() => vi.advanceTimersByTimeAsync(STAMP_WAIT_MS + 10));
    expect(screen.getByRole("button", { name: "Use this photo" })).toBeEnabled();
    const area = screen.getByRole("img", { name: "Stamped photo" });
    expect(area).toHaveTextContent("Date Time:");
    expect(screen.getByRole("region", { name: "Map of the place" })).toHaveAttribute("data-tiles", "satellite");
  });
});

describe("the photo viewer", () => {
  // The title "P1" is passed on purpose, to show that the heading ignores it.
  it("shows the picture under the title Image, whatever title it was given", async () => {
    renderScreen({ name: "PhotoDisplayPage", build: () => <PhotoDisplayPage url="http://x/p.jpg" title="P1" /> });
    expect(await screen.findByRole("heading", { name: "Image" })).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Check-up photo" })).toHaveAttribute("src", "http://x/p.jpg");
  });
});
