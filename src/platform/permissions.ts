// Runtime permissions: camera, storage (the photo library) and location, asked together.
import { Capacitor } from "@capacitor/core";
import { Camera } from "@capacitor/camera";
import { Geolocation } from "@capacitor/geolocation";

export type PermissionKind = "camera" | "storage" | "location";
export type PermissionAnswer = "granted" | "denied" | "deniedForever";
export type PermissionAnswers = Partial<Record<PermissionKind, PermissionAnswer>>;

export interface RuntimePermissions {
  /** Asks for the permissions together; answers each. */
  request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers>;
}

function answerOf(state: string | undefined): PermissionAnswer {
  if (state === "granted" || state === "limited") return "granted";
  if (state === "denied") return "deniedForever";
  return "denied";
}

/**
 * On a phone the Camera and Geolocation plugins ask the platform. In a browser the camera is the
 * file input, which needs no permission, and there is no storage permission; location follows the
 * browser's geolocation permission.
 */
export class CapacitorPermissions implements RuntimePermissions {
  async request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers> {
    const out: PermissionAnswers = {};
    if (!Capacitor.isNativePlatform()) {
      for (const k of kinds) out[k] = "granted";
      if (kinds.includes("location")) {
        try {
          out.location = answerOf((await navigator.permissions.query({ name: "geolocation" })).state);
        } catch {
          out.location = "denied";
        }
      }
      return out;
    }
    const cameraKinds = kinds.filter((k) => k !== "location");
    if (cameraKinds.length) {
      try {
        const r = await Camera.requestPermissions({
          permissions: cameraKinds.map((k) => (k === "camera" ? "camera" : "photos")),
        });
        if (kinds.includes("camera")) out.camera = answerOf(r.camera);
        if (kinds.includes("storage")) out.storage = answerOf(r.photos);
      } catch {
        for (const k of cameraKinds) out[k] = "denied";
      }
    }
    if (kinds.includes("location")) {
      try {
        out.location = answerOf((await Geolocation.requestPermissions({ permissions: ["location"] })).location);
      } catch {
        out.location = "denied";
      }
    }
    return out;
  }
}

export class FakePermissions implements RuntimePermissions {
  answers: Record<PermissionKind, PermissionAnswer> = { camera: "granted", storage: "granted", location: "granted" };
  readonly requests: PermissionKind[][] = [];
  async request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers> {
    this.requests.push([...kinds]);
    const out: PermissionAnswers = {};
    for (const k of kinds) out[k] = this.answers[k];
    return out;
  }
}
