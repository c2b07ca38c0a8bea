// The device's camera list.

export interface CameraDescription {
  id: string;
  label: string;
  /** "back", "front" or "external" where the platform tells. */
  facing: "back" | "front" | "external";
}

export interface CameraList {
  list(): Promise<CameraDescription[]>;
}

function facingOf(label: string): CameraDescription["facing"] {
  if (/front|user|selfie/i.test(label)) return "front";
  if (/back|rear|environment/i.test(label)) return "back";
  return "external";
}

/** The WebView's media devices (the same on a phone and in a browser). */
export class MediaCameraList implements CameraList {
  async list(): Promise<CameraDescription[]> {
    const md = navigator.mediaDevices;
    if (!md?.enumerateDevices) return [];
    const devices = await md.enumerateDevices();
    return devices
      .filter((d) => d.kind === "videoinput")
      .map((d, i) => ({ id: d.deviceId || `camera${i}`, label: d.label, facing: facingOf(d.label) }));
  }
}

export class FakeCameraList implements CameraList {
  constructor(public cameras: CameraDescription[] = [{ id: "0", label: "back camera", facing: "back" }]) {}
  async list(): Promise<CameraDescription[]> {
    return this.cameras;
  }
}
