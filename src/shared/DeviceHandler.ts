import type { CameraDescription, CameraList } from "../platform/cameras";
import { log } from "../net/log";

/** The application-wide holder of the device's first camera, looked up once at start-up. */
export class DeviceHandler {
  private static instance: DeviceHandler | undefined;
  static get shared(): DeviceHandler {
    return (DeviceHandler.instance ??= new DeviceHandler());
  }

  /** The first camera; unset until initialiseCamera has completed (and when there is none). */
  camera: CameraDescription | undefined;

  async initialiseCamera(cameras: CameraList): Promise<void> {
    try {
      const list = await cameras.list();
      this.camera = list[0];
    } catch (e) {
      log.debug("camera look-up failed", e);
    }
  }
}
