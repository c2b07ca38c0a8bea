// The attendance camera: the back camera's preview under "Capture Image", and one picture taken by
// itself 2 seconds after the camera is ready, handed to the caller; the screen then closes.
// Leaving it earlier releases the camera and cancels the timer, so nothing is taken.
import { useCallback } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import type { Route } from "../../toolkit/navigator";
import type { PhotoFile } from "../../platform/picker";
import type { LiveCameraSession } from "../../platform/liveCamera";
import { log } from "../../net/log";
import { cameraPreviewElement, mountPreview, startPreview } from "../../shared/livePreview";

export const CAPTURE_DELAY_MS = 2000;

export interface CameraCaptureProps {
  onPhoto: (photo: PhotoFile) => void;
}

export class CameraCaptureScreenState extends ScreenState<CameraCaptureProps> {
  ready = false;
  /** The camera could not start: "No camera found" shows in place of the preview. */
  noCamera = false;
  /** A picture is being taken, or a failed one ended the wait. */
  capturing = false;
  readonly view: HTMLVideoElement | null = cameraPreviewElement();
  private session: LiveCameraSession | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** The route this state stands on, for closing itself. */
  private get route(): Route | undefined {
    return this.ctx.nav.routes.find((r) => [...r.states.values()].includes(this as ScreenState<unknown>));
  }

  /** Puts the preview into the screen's frame. */
  mountPreview(frame: HTMLElement | null): void {
    mountPreview(frame, this.view);
  }

  override initState(): void {
    void this.initializeCamera();
  }

  async initializeCamera(): Promise<void> {
    if (!this.view) return;
    const session = await startPreview(this, this.view);
    if (!session) {
      this.setState(() => {
        this.noCamera = true;
      });
      return;
    }
    this.session = session;
    this.setState(() => {
      this.ready = true;
    });
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.captureImage();
    }, CAPTURE_DELAY_MS);
  }

  async captureImage(): Promise<void> {
    if (!this.mounted || !this.session) return;
    this.setState(() => {
      this.capturing = true;
    });
    let photo: PhotoFile;
    try {
      photo = await this.session.grab();
    } catch (e) {
      log.debug(`capture: ${e instanceof Error ? e.message : String(e)}`);
      if (!this.mounted) return;
      this.ctx.messenger.red("Failed to take picture");
      this.setState(() => {
        this.capturing = false;
      });
      return;
    }
    if (!this.mounted) return;
    // The picture is taken: the camera is released before the screen closes.
    this.session.stop();
    this.session = null;
    this.props.onPhoto(photo);
    if (this.route) this.ctx.nav.remove(this.route);
    else this.ctx.nav.pop();
  }

  back(): void {
    if (this.route) this.ctx.nav.remove(this.route);
    else this.ctx.nav.pop();
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.session?.stop();
    this.session = null;
  }
}

export function CameraCaptureScreen(props: CameraCaptureProps) {
  const s = useScreenState(CameraCaptureScreenState, props);
  const mount = useCallback((el: HTMLDivElement | null) => s.mountPreview(el), [s]);
  return (
    <>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: "#1d333c" }}>
        <Toolbar variant="dense" sx={{ minHeight: 56 }}>
          <IconButton edge="start" aria-label="Back" onClick={() => s.back()} sx={{ color: "#fff" }}>
            <ArrowBackIcon />
          </IconButton>
          {s.ready ? (
            <Typography component="h1" sx={{ color: "#fff", fontSize: 18, fontWeight: 600, ml: 1 }}>
              Capture Image
            </Typography>
          ) : null}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, position: "relative", backgroundColor: "#000", display: "flex" }}>
        <Box ref={mount} sx={{ flex: 1, display: s.ready ? "block" : "none" }} />
        {s.noCamera ? (
          <Typography sx={{ color: "#fff", m: "auto" }}>No camera found</Typography>
        ) : !s.ready || s.capturing ? (
          <CircularProgress aria-label="Opening camera" sx={{ position: "absolute", top: "50%", left: "50%", ml: "-20px", mt: "-20px" }} />
        ) : null}
      </Box>
    </>
  );
}
