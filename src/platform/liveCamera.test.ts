/*
 * Checks which camera and picture size are asked for, and what happens to the tracks, without a
 * real camera. A fake getUserMedia records each request and answers with a fake track that notes
 * the constraints applied to it and whether it was stopped. The tests start or switch the camera
 * and then read those records. Each test has to install the fake before starting, and it is
 * removed again afterwards.
 */
import { WebLiveCamera } from "./liveCamera";

/** A track that lists `caps` and keeps the constraints applied to it. */
function track(caps: Record<string, string[]>) {
  // The same array is returned as applied, so constraints pushed later are visible to the test.
  const applied: MediaTrackConstraints[] = [];
  return {
    applied,
    stopped: false,
    getCapabilities: () => caps,
    applyConstraints: async (c: MediaTrackConstraints) => void applied.push(c),
    stop() {
      // The flag is set on the very object that the stream hands out, so a test sees the stop
      // through the tracks list.
      this.stopped = true;
    },
  };
}

type FakeTrack = ReturnType<typeof track>;

function stream(t: FakeTrack): MediaStream {
  return { getTracks: () => [t], getVideoTracks: () => [t] } as unknown as MediaStream;
}

/** getUserMedia answers a new stream per call (or refuses a device id in `refused`); the calls are kept. */
function devices(caps: Record<string, string[]> = {}, refused: string[] = []) {
  const calls: MediaStreamConstraints[] = [];
  const tracks: FakeTrack[] = [];
  // Has to be configurable, or afterEach could not delete the property and the fake would stay for
  // later tests.
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: {
      enumerateDevices: async () => [],
      getUserMedia: async (c: MediaStreamConstraints) => {
        // Recorded before the refusal below, so a failed attempt also shows in calls, while tracks
        // holds only the streams that opened.
        calls.push(c);
        // Only an exact device id counts; a request without one gives undefined and is never
        // refused.
        const id = ((c.video as MediaTrackConstraints).deviceId as { exact?: string } | undefined)?.exact;
        if (id && refused.includes(id)) throw new Error("OverconstrainedError");
        const t = track(caps);
        tracks.push(t);
        return stream(t);
      },
    },
  });
  return { calls, tracks };
}

function view(): HTMLVideoElement {
  const v = document.createElement("video");
  // Playback resolves at once, since the fake stream has nothing to play.
  v.play = async () => undefined;
  return v;
}

const size = (c: MediaStreamConstraints) => {
  const v = c.video as MediaTrackConstraints;
  return [(v.width as ConstrainULong & { ideal: number }).ideal, (v.height as ConstrainULong & { ideal: number }).ideal];
};
const deviceOf = (c: MediaStreamConstraints) => ((c.video as MediaTrackConstraints).deviceId as { exact?: string } | undefined)?.exact;

describe("the live camera", () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, "mediaDevices");
  });

  it.each([
    ["a real device id", "cam-7", [], ["cam-7"]],
    ["an id the browser has not shown yet", "camera0", [], [undefined]],
    ["a device that cannot be opened", "cam-7", ["cam-7"], ["cam-7", undefined]],
  ])("opens %s, else the back camera, at the medium size", async (_what, id, refused, opened) => {
    const { calls } = devices({}, refused);
    await new WebLiveCamera().start(view(), { camera: { id, label: "", facing: "back" }, preset: "medium" });
    // Each entry is one request. For the refused "cam-7" there are two: the exact id, which
    // throws, then one with no exact id, which opens.
    expect(calls.map(deviceOf)).toEqual(opened);
    // The last request is the one that opened, so its size is checked; after a refusal the second
    // attempt must still ask for 720 by 480.
    expect(size(calls.at(-1)!)).toEqual([720, 480]);
  });

  it("keeps the high size for callers that name no preset", async () => {
    const { calls } = devices();
    await new WebLiveCamera().start(view());
    expect(size(calls[0])).toEqual([1920, 1080]);
  });

  it("locks and frees focus and exposure only in the modes the track lists", async () => {
    const { tracks } = devices({ focusMode: ["manual", "continuous"], exposureMode: ["continuous"] });
    const s = await new WebLiveCamera().start(view(), { preset: "medium" });
    await s.lockFocusAndExposure();
    await s.unlockFocusAndExposure();
    // Locking sends only focusMode, because this track lists no manual exposure; unlocking sends
    // both, as both list continuous.
    expect(tracks[0].applied).toEqual([{ advanced: [{ focusMode: "manual" }] }, { advanced: [{ focusMode: "continuous", exposureMode: "continuous" }] }]);
  });

  it("switches the preview to another camera at the same size and releases the one before", async () => {
    const { calls, tracks } = devices();
    const v = view();
    const s = await new WebLiveCamera().start(v, { preset: "medium" });
    await s.switchTo({ id: "front-1", label: "front", facing: "front" });
    expect(calls.map(deviceOf)).toEqual([undefined, "front-1"]);
    expect(size(calls[1])).toEqual([720, 480]);
    // The first track has to be stopped by the switch itself, before stop is called; the later
    // stop then ends the second one.
    expect([tracks[0].stopped, tracks[1].stopped]).toEqual([true, false]);
    s.stop();
    expect(tracks[1].stopped).toBe(true);
  });
});
