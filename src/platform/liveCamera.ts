// The live camera: the back camera's stream in a <video> preview and one frame grabbed to a JPEG
// file, on the WebView's own getUserMedia (the same on a phone and in a browser).
import { PhotoFile } from "./photoFile";
import { SCAN_CAMERA } from "./codeFormats";
import { log } from "../net/log";
import type { CameraDescription } from "./cameras";

/** A running preview: `grab` takes the frame on screen, `stop` releases the camera. */
export interface LiveCameraSession {
  grab(): Promise<PhotoFile>;
  stop(): void;
  /** Holds focus and exposure where they are, where the camera allows it (else nothing changes). */
  lockFocusAndExposure(): Promise<void>;
  /** Back to automatic focus and exposure, where the camera allows it. */
  unlockFocusAndExposure(): Promise<void>;
  /** Moves the running preview to another camera of the list, at the same size. */
  switchTo(camera: CameraDescription): Promise<void>;
}

/** Picture sizes: "high" near 1920 by 1080, "medium" near 720 by 480. */
export type CameraPreset = "high" | "medium";

export interface LiveCameraOptions {
  /** The camera of the list to open; the back camera when not given or no longer there. */
  camera?: CameraDescription;
  preset?: CameraPreset;
}

export interface LiveCamera {
  /** Opens the camera into `view` (the back camera unless told); rejects when no camera can be had. */
  start(view: HTMLVideoElement, options?: LiveCameraOptions): Promise<LiveCameraSession>;
}

const PRESET_SIZES: Record<CameraPreset, MediaTrackConstraints> = {
  high: { width: { ideal: 1920 }, height: { ideal: 1080 } },
  medium: { width: { ideal: 720 }, height: { ideal: 480 } },
};

/** A camera-list entry names a real device only once the browser has shown the ids (after a grant). */
const isDeviceId = (id: string) => id !== "" && !/^camera\d+$/.test(id);

/** The camera of this entry, else the back camera; both at the preset's size. */
async function openCamera(options: LiveCameraOptions): Promise<MediaStream> {
  const size = PRESET_SIZES[options.preset ?? "high"];
  const id = options.camera?.id;
  if (id && isDeviceId(id)) {
    try {
      return await navigator.mediaDevices.getUserMedia({ audio: false, video: { deviceId: { exact: id }, ...size } });
    } catch (e) {
      log.debug(`camera ${id}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return openBackCamera(size);
}

type FocusConstraints = MediaTrackConstraintSet & { focusMode?: string; exposureMode?: string };

/** Sets focus and exposure modes, each only where the track lists it among its capabilities. */
async function applyModes(track: MediaStreamTrack | undefined, focus: string, exposure: string): Promise<void> {
  if (!track || typeof track.getCapabilities !== "function") return;
  const caps = track.getCapabilities() as MediaTrackCapabilities & { focusMode?: string[]; exposureMode?: string[] };
  const set: FocusConstraints = {};
  if (caps.focusMode?.includes(focus)) set.focusMode = focus;
  if (caps.exposureMode?.includes(exposure)) set.exposureMode = exposure;
  if (Object.keys(set).length === 0) return;
  try {
    await track.applyConstraints({ advanced: [set] });
  } catch (e) {
    log.debug(`camera modes: ${e instanceof Error ? e.message : String(e)}`);
  }
}

const BACK_LABEL = /back|rear|environment/i;

/**
 * The back camera's stream at a high resolution: the first camera whose label says it faces
 * back, else the stream the code scanner opens (facing "environment"); desktop and fake cameras
 * name no facing and take the second road.
 */
export async function openBackCamera(size: MediaTrackConstraints = PRESET_SIZES.high): Promise<MediaStream> {
  const md = navigator.mediaDevices;
  if (!md?.getUserMedia) throw new Error("no camera on this device");
  let back: MediaDeviceInfo | undefined;
  try {
    back = (await md.enumerateDevices()).find((d) => d.kind === "videoinput" && BACK_LABEL.test(d.label));
  } catch (e) {
    log.debug(`camera list: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (back?.deviceId) return md.getUserMedia({ audio: false, video: { deviceId: { exact: back.deviceId }, ...size } });
  const video = typeof SCAN_CAMERA.video === "object" ? SCAN_CAMERA.video : {};
  return md.getUserMedia({ audio: false, video: { ...video, ...size } });
}

let shot = 0;

export class WebLiveCamera implements LiveCamera {
  async start(view: HTMLVideoElement, options: LiveCameraOptions = {}): Promise<LiveCameraSession> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error("no camera on this device");
    let stream = await openCamera(options);
    view.muted = true;
    view.playsInline = true;
    const show = async () => {
      view.srcObject = stream;
      await view.play().catch((e: unknown) => log.debug(`camera preview: ${e instanceof Error ? e.message : String(e)}`));
    };
    await show();
    const track = () => stream.getVideoTracks()[0];
    return {
      lockFocusAndExposure: () => applyModes(track(), "manual", "manual"),
      unlockFocusAndExposure: () => applyModes(track(), "continuous", "continuous"),
      async switchTo(camera: CameraDescription) {
        const next = await openCamera({ ...options, camera });
        for (const t of stream.getTracks()) t.stop();
        stream = next;
        await show();
      },
      async grab() {
        if (view.videoWidth === 0) throw new Error("the camera shows no picture");
        const canvas = document.createElement("canvas");
        canvas.width = view.videoWidth;
        canvas.height = view.videoHeight;
        canvas.getContext("2d")!.drawImage(view, 0, 0);
        const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, "image/jpeg", 0.92));
        if (!blob) throw new Error("the picture could not be written");
        const name = `CAP${Date.now()}_${shot++}.jpg`;
        return new PhotoFile(`/camera/${name}`, name, new Uint8Array(await blob.arrayBuffer()));
      },
      stop() {
        for (const t of stream.getTracks()) t.stop();
        view.srcObject = null;
      },
    };
  }
}

/** A camera for tests: each start answers a session whose grabs answer `pictures` in turn. */
export class FakeLiveCamera implements LiveCamera {
  pictures: Array<PhotoFile | Error> = [];
  /** The options of each start. */
  readonly options: LiveCameraOptions[] = [];
  /** What the sessions were asked, in order: "lock", "grab", "unlock", "switch:<id>". */
  readonly calls: string[] = [];
  /** Set to make the next start fail (no camera). */
  failNext: Error | null = null;
  started = 0;
  grabs = 0;
  running = 0;

  async start(_view: HTMLVideoElement, options: LiveCameraOptions = {}): Promise<LiveCameraSession> {
    this.options.push(options);
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    this.started++;
    this.running++;
    let stopped = false;
    return {
      lockFocusAndExposure: async () => void this.calls.push("lock"),
      unlockFocusAndExposure: async () => void this.calls.push("unlock"),
      switchTo: async (camera) => void this.calls.push(`switch:${camera.id}`),
      grab: async () => {
        this.grabs++;
        this.calls.push("grab");
        const next = this.pictures.shift() ?? new PhotoFile("/camera/CAP1.jpg", "CAP1.jpg", new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
        if (next instanceof Error) throw next;
        return next;
      },
      stop: () => {
        if (stopped) return;
        stopped = true;
        this.running--;
      },
    };
  }
}
