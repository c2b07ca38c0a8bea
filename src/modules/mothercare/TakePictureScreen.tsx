// The check-up camera: the start-up camera's preview at its medium size, a button that takes the
// picture (focus and exposure held for the shot) and one that switches between the first and the
// last camera of the list. The picture goes to the caller as Base64 text; the caller closes this
// screen.
import { useCallback, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import ScreenRotationIcon from "@mui/icons-material/ScreenRotation";
import { log } from "../../net/log";
import type { CameraDescription } from "../../platform/cameras";
import type { LiveCameraSession } from "../../platform/liveCamera";
import { DeviceHandler } from "../../shared/DeviceHandler";
import { cameraPreviewElement, mountPreview, startPreview } from "../../shared/livePreview";
import { LocationHandler } from "../../shared/location";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { appBarConst, DARK } from "./controls";
import { bytesToBase64 } from "./photoBytes";

export interface TakePictureProps {
  onPicture: (picture: string) => void;
}

/** The shadow of the camera screen's round buttons. */
export function setFloatingColorCode(): Array<{ color: string; offsetX: number; offsetY: number; blurRadius: number; spreadRadius: number }> {
  return [{ color: "rgba(29, 51, 60, 0.3)", offsetX: 2, offsetY: 7, blurRadius: 7, spreadRadius: 7 }];
}

const shadowCss = setFloatingColorCode()
  .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`)
  .join(", ");

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class TakePictureScreenState extends ScreenState<TakePictureProps> {
  /** The camera is running. */
  ready = false;
  /** No camera is held, or it could not start: the screen says so in place of the preview. */
  noCamera = false;
  /** The device's cameras, as last listed by a switch. */
  cameras: CameraDescription[] = [];
  /** True while the last camera of the list is in use. */
  switched = false;
  readonly view: HTMLVideoElement | null = cameraPreviewElement("top center");
  private session: LiveCameraSession | null = null;
  private initialised: Promise<boolean> = Promise.resolve(false);

  mountPreview(frame: HTMLElement | null): void {
    mountPreview(frame, this.view);
  }

  override initState(): void {
    void this.ctx.platform.orientation.lock("portrait");
    void LocationHandler.of(this.ctx).getCurrentPosition();
    this.initialised = this.initializeCamera();
  }

  private async initializeCamera(): Promise<boolean> {
    const camera = DeviceHandler.shared.camera;
    if (!camera || !this.view) {
      this.setState(() => (this.noCamera = true));
      return false;
    }
    const session = await startPreview(this, this.view, { camera, preset: "medium" });
    if (!session) {
      this.setState(() => (this.noCamera = true));
      return false;
    }
    this.session = session;
    this.setState(() => (this.ready = true));
    return true;
  }

  /** Takes the picture with focus and exposure held, and hands it on as Base64 text. */
  async takePicture(): Promise<void> {
    if (!(await this.initialised) || !this.session || !this.mounted) return;
    const session = this.session;
    try {
      await session.lockFocusAndExposure();
      const photo = await session.grab();
      await session.unlockFocusAndExposure();
      if (!this.mounted) return;
      this.props.onPicture(bytesToBase64(photo.bytes));
    } catch (e) {
      log.debug(`take picture: ${errorText(e)}`);
    }
  }

  /** The first press moves to the last camera of the list, the next back to the first. */
  async switchCamera(): Promise<void> {
    if (!(await this.initialised) || !this.session) return;
    log.debug("Click to rotate");
    try {
      const cameras = await this.ctx.platform.cameras.list();
      this.cameras = cameras;
      if (cameras.length === 0) return;
      if (this.switched) {
        await this.session.switchTo(cameras[0]);
        this.switched = false;
        log.debug("Click to rotate false");
      } else {
        await this.session.switchTo(cameras[cameras.length - 1]);
        this.switched = true;
        log.debug("Click to rotate true");
      }
      this.setState();
    } catch (e) {
      log.debug(`switch camera: ${errorText(e)}`);
    }
  }

  back(): void {
    this.ctx.nav.pop();
  }

  override dispose(): void {
    this.session?.stop();
    this.session = null;
  }
}

function RoundButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <IconButton aria-label={label} onClick={onClick} sx={{ width: 60, height: 60, backgroundColor: DARK, color: "#fff", boxShadow: shadowCss, "&:hover": { backgroundColor: DARK } }}>
      {children}
    </IconButton>
  );
}

export function TakePictureScreen(props: TakePictureProps) {
  const s = useScreenState(TakePictureScreenState, props);
  const mount = useCallback((el: HTMLDivElement | null) => s.mountPreview(el), [s]);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: "#000" }}>
      {appBarConst("Take Photo", () => s.back())}
      <Box sx={{ flex: 1, position: "relative", overflow: "hidden" }}>
        <Box ref={mount} sx={{ position: "absolute", inset: 0, visibility: s.ready ? "visible" : "hidden" }} />
        {s.noCamera ? (
          <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Typography sx={{ color: "#fff", fontSize: 16 }}>No camera found</Typography>
          </Box>
        ) : !s.ready ? (
          <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <CircularProgress aria-label="Starting camera" sx={{ color: "#fff" }} />
          </Box>
        ) : null}
        <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 24, display: "flex", justifyContent: "space-evenly" }}>
          <RoundButton label="Take picture" onClick={() => void s.takePicture()}>
            <CameraAltIcon />
          </RoundButton>
          <RoundButton label="Switch camera" onClick={() => void s.switchCamera()}>
            <ScreenRotationIcon />
          </RoundButton>
        </Box>
      </Box>
    </Box>
  );
}
