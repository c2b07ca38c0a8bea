// The live camera: the back camera's stream in a <video> preview and one frame grabbed to a JPEG
// file, on the WebView's own getUserMedia (the same on a phone and in a browser).
import { PhotoFile } from "./picker";
import { SCAN_CAMERA } from "./codeScanner";
import { log } from "../net/log";

/** A running preview: `grab` takes the frame on screen, `stop` releases the camera. */
export interface LiveCameraSession {
  grab(): Promise<PhotoFile>;
  stop(): void;
}

export interface LiveCamera {
  /** Opens the back camera into `view`; rejects when no camera can be had. */
  start(view: HTMLVideoElement): Promise<LiveCameraSession>;
}

const BACK_LABEL = /back|rear|environment/i;

/**
 * The back camera's stream at a high resolution: the first camera whose label says it faces
 * back, else the stream the code scanner opens (facing "environment"); desktop and fake cameras
 * name no facing and take the second road.
 */
export async function openBackCamera(): Promise<MediaStream> {
  const md = navigator.mediaDevices;
  if (!md?.getUserMedia) throw new Error("no camera on this device");
  const size = { width: { ideal: 1920 }, height: { ideal: 1080 } };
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
  async start(view: HTMLVideoElement): Promise<LiveCameraSession> {
    const stream = await openBackCamera();
    view.muted = true;
    view.playsInline = true;
    view.srcObject = stream;
    await view.play().catch((e: unknown) => log.debug(`camera preview: ${e instanceof Error ? e.message : String(e)}`));
    return {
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
  /** Set to make the next start fail (no camera). */
  failNext: Error | null = null;
  started = 0;
  grabs = 0;
  running = 0;

  async start(_view: HTMLVideoElement): Promise<LiveCameraSession> {
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    this.started++;
    this.running++;
    let stopped = false;
    return {
      grab: async () => {
        this.grabs++;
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
