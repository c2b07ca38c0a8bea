// "Scanner": the dog's tag read with the back camera; the dog's log decides the screen that opens.
import { useCallback } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import type { ScanSession } from "../../platform/codeScanner";
import { log } from "../../net/log";
import { returnToHome, returnToMenu } from "../../shared/behaviours";
import { ColorHelper } from "../../shared/ColorHelper";
import { getLogData } from "./api";

export interface SimpleBarcodeScannerPageProps {
  cancelLabel?: string;
}

/** The screen that the stage of a dog's log opens. */
export function stageScreen(stage: number): string {
  switch (stage) {
    case 1:
      return "Step2";
    case 0:
    case 2:
    case 4:
    case 5:
      return "Step3";
    case 6:
      return "Step6_MainPage";
    default:
      return "DogLocation";
  }
}

/** At most one code reported a second, the first at once. */
export const REPORT_SPACING_MS = 1000;

export class SimpleBarcodeScannerPageState extends ScreenState<SimpleBarcodeScannerPageProps> {
  /** True when the camera could not be had. */
  cameraFailed = false;
  /** The clock of the report spacing (tests set their own). */
  now: () => number = () => Date.now();
  private view: HTMLVideoElement | null = null;
  private session: ScanSession | null = null;
  private starting = false;
  private lastReport = Number.NEGATIVE_INFINITY;
  private unsubscribe: () => void = () => {};

  get cancelLabel(): string {
    return this.props.cancelLabel ?? "Cancel";
  }

  override initState(): void {
    this.unsubscribe = this.ctx.nav.subscribe(() => this.followStack());
    this.followStack();
  }

  override dispose(): void {
    this.unsubscribe();
    this.stopCamera();
  }

  /** The scanner is the top screen (nothing lies over it). */
  get onTop(): boolean {
    const top = this.ctx.nav.top;
    return top !== undefined && [...top.states.values()].includes(this);
  }

  /** The camera view came (or went). */
  attachView(view: HTMLVideoElement | null): void {
    if (view === this.view) return;
    this.stopCamera();
    this.view = view;
    this.followStack();
  }

  /** Scans while on top with a view; under another screen the camera is released. */
  private followStack(): void {
    if (this.mounted && this.onTop && this.view) void this.startCamera(this.view);
    else this.stopCamera();
  }

  private async startCamera(view: HTMLVideoElement): Promise<void> {
    if (this.session || this.starting) return;
    this.starting = true;
    this.lastReport = Number.NEGATIVE_INFINITY;
    let session: ScanSession;
    try {
      session = await this.ctx.platform.scanner.start(view, (text) => this.onCode(text));
    } catch (e) {
      this.starting = false;
      log.debug(`scanner camera: ${e instanceof Error ? e.message : String(e)}`);
      this.setState(() => {
        this.cameraFailed = true;
      });
      return;
    }
    this.starting = false;
    // Covered, closed or given another view while the camera was starting.
    if (!this.mounted || !this.onTop || this.view !== view) {
      session.stop();
      this.followStack();
      return;
    }
    this.session = session;
    if (this.cameraFailed) this.setState(() => (this.cameraFailed = false));
  }

  private stopCamera(): void {
    this.session?.stop();
    this.session = null;
  }

  /** A code read: looked up at once, then at most once a second; nothing while covered. */
  onCode(text: string): void {
    if (!this.mounted || !this.onTop) return;
    const t = this.now();
    if (t - this.lastReport < REPORT_SPACING_MS) return;
    this.lastReport = t;
    void this.qrScan(text);
  }

  /** The dog's log by its tag; its first row's stage opens the step due, pushed over the scanner. */
  async qrScan(text: string): Promise<void> {
    const out = await getLogData(this.ctx.http, text);
    if (!this.mounted || !this.onTop) return;
    if (out.kind === "status") {
      this.ctx.messenger.show("Failed to fetch data.");
      return;
    }
    if (out.kind === "error") {
      log.debug(`tag lookup: ${out.error.message}`);
      return;
    }
    const reply = out.value;
    const first = reply.first;
    if (!first) {
      openScreen(this.ctx.nav, "DogLocation", { qrId: text });
      return;
    }
    const stage = first.stageNumber;
    if (stage === null) return;
    const screen = stageScreen(stage);
    openScreen(this.ctx.nav, screen, screen === "DogLocation" ? { qrId: text } : { qrId: text, log: reply });
  }

  back(): void {
    returnToMenu(this.ctx.nav);
  }

  cancel(): void {
    returnToHome(this.ctx.nav);
  }
}

const colors = new ColorHelper();

export function SimpleBarcodeScannerPage(props: SimpleBarcodeScannerPageProps) {
  const s = useScreenState(SimpleBarcodeScannerPageState, props);
  const ref = useCallback((v: HTMLVideoElement | null) => s.attachView(v), [s]);
  return (
    <>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: colors.primary }}>
        <Toolbar variant="dense" sx={{ minHeight: 56 }}>
          <IconButton edge="start" aria-label="Back" onClick={() => s.back()} sx={{ color: colors.white }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ color: colors.white, fontSize: 18, fontWeight: 600, ml: 1, flex: 1 }}>
            Scanner
          </Typography>
          <Button onClick={() => s.cancel()} sx={{ color: colors.white, textTransform: "none" }}>
            {s.cancelLabel}
          </Button>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundImage: "url(images/qr_bghome.jpg)",
          backgroundSize: "cover",
          backgroundPosition: "center",
        }}
      >
        <Box sx={{ width: 250, height: 250, position: "relative", backgroundColor: "#000", borderRadius: "8px", overflow: "hidden", boxShadow: 4 }}>
          <video ref={ref} aria-label="Camera view" muted playsInline style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
          {s.cameraFailed ? (
            <Typography sx={{ position: "absolute", inset: 0, color: "#fff", display: "flex", alignItems: "center", justifyContent: "center", textAlign: "center", p: 2, fontSize: 14 }}>
              No camera available
            </Typography>
          ) : null}
        </Box>
      </Box>
    </>
  );
}
