// The stamping screen: the camera picture over the whole area, a small satellite map of the place
// and the address with the date and time over its lower edge. The check mark captures that area
// as one picture, shrinks it to a quality-20 JPEG and hands it back (as Base64 text, then as
// bytes); the screen then closes.
import { Suspense, useRef, type RefObject } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CheckIcon from "@mui/icons-material/Check";
import { log } from "../../net/log";
import type { MapMarker } from "../../platform/mapView";
import type { StampBox, StampLayout } from "../../platform/stamp";
import { LocationHandler, type MapPoint } from "../../shared/location";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { DARK } from "./controls";
import { base64ToBytes, bytesToBase64 } from "./photoBytes";

export interface GeoPhotoProps {
  /** The camera picture as Base64 text. */
  picture: string;
  onText: (picture: string) => void;
  onBytes: (picture: Uint8Array) => void;
}

/** The first wait (the address arriving) and the wait before the map's still is taken. */
export const STAMP_WAIT_MS = 5000;
export const MAP_ZOOM = 18;
export const MAP_BOX = { width: 80, height: 120 };
export const ADDRESS_BOX = { padding: 20, fontSize: 16, fontFamily: "sans-serif" };

/** Where the capture area's parts lie on the screen at the moment of capture. */
export interface StampGeometry {
  width: number;
  height: number;
  pixelRatio: number;
  map: StampBox;
  address: StampBox;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class geoPhotoState extends ScreenState<GeoPhotoProps> {
  busy = true;
  /** The capture is still to be made (the controller of the capture area). */
  capturable = true;
  readonly point: MapPoint;
  readonly markers: MapMarker[];
  address: string | null = null;
  /** The map's still picture (a data address), once taken. */
  mapPicture: string | null = null;
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(...args: ConstructorParameters<typeof ScreenState<GeoPhotoProps>>) {
    super(...args);
    const h = LocationHandler.of(this.ctx);
    this.point = { latitude: h.latitude, longitude: h.longitude };
    this.markers = [{ id: "marker_id_1", position: this.point, title: "place" }];
  }

  get pictureSrc(): string {
    return `data:image/jpeg;base64,${this.props.picture}`;
  }

  override initState(): void {
    this.later(0, () => void this.loadAddress());
    this.later(STAMP_WAIT_MS, () => this.setState(() => (this.busy = false)));
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }

  async loadAddress(): Promise<void> {
    try {
      const text = await LocationHandler.of(this.ctx).getaddress();
      this.setState(() => (this.address = text));
    } catch (e) {
      log.debug(`address: ${errorText(e)}`);
    }
  }

  /** The map view is there: its still replaces it after the wait, so that the capture holds the map. */
  onMapCreated(): void {
    this.later(STAMP_WAIT_MS, () => void this.takeMapStill());
  }

  async takeMapStill(): Promise<void> {
    try {
      const still = await this.mapStill();
      this.setState(() => (this.mapPicture = still));
    } catch (e) {
      log.debug(`map still: ${errorText(e)}`);
    }
  }

  private mapStill(): Promise<string> {
    const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
    return this.ctx.platform.mapStill.snapshot(this.point, MAP_ZOOM, MAP_BOX.width, MAP_BOX.height, ratio);
  }

  /**
   * The check mark: captures the area shown (nothing when it is not on the screen), shrinks the
   * picture and hands it back, then closes. A shrink that fails closes without a hand-back.
   */
  async takescrshot(geometry: StampGeometry | null): Promise<void> {
    if (!this.capturable) return;
    let captured: Uint8Array | null = null;
    if (geometry && !this.busy) {
      // Confirmed before the still was taken: the live map's view is drawn from the same tiles.
      let map = this.mapPicture;
      if (map === null) map = await this.mapStill().catch(() => null);
      const layout: StampLayout = {
        width: geometry.width,
        height: geometry.height,
        pixelRatio: geometry.pixelRatio,
        picture: base64ToBytes(this.props.picture),
        map: { ...geometry.map, picture: map },
        address: { ...geometry.address, text: this.address ?? "", ...ADDRESS_BOX },
      };
      try {
        captured = await this.ctx.platform.stamper.compose(layout);
      } catch (e) {
        log.debug(`capture: ${errorText(e)}`);
        return;
      }
    }
    if (captured && this.mounted) {
      this.setState(() => (this.busy = true));
      let shrunk: Uint8Array | null = null;
      try {
        shrunk = await this.compressfile(captured);
      } catch (e) {
        log.debug(`shrink: ${errorText(e)}`);
      }
      if (!this.mounted) return;
      this.setState(() => (this.busy = false));
      if (shrunk) {
        this.props.onText(bytesToBase64(shrunk));
        this.props.onBytes(shrunk);
        this.capturable = false;
      }
    }
    if (!this.mounted) return;
    this.mapPicture = null;
    this.capturable = false;
    this.back();
  }

  /** The captured picture as a quality-20 JPEG (the encoder's usual minimum size). */
  async compressfile(bytes: Uint8Array): Promise<Uint8Array> {
    const pic = await this.ctx.platform.jpeg.open(bytes, 1920, 1080);
    try {
      const out = await pic.encode(20);
      log.debug(`original bytes ${bytes.length}`);
      log.debug(`converted bytes ${out.length}`);
      return out;
    } finally {
      pic.close();
    }
  }

  back(): void {
    this.ctx.nav.pop();
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}

/** A box of `el` relative to the capture area `area`. */
function boxOf(el: HTMLElement, area: DOMRect): StampBox {
  const r = el.getBoundingClientRect();
  return { x: r.left - area.left, y: r.top - area.top, width: r.width, height: r.height };
}

function measure(area: RefObject<HTMLDivElement | null>, map: RefObject<HTMLDivElement | null>, address: RefObject<HTMLDivElement | null>): StampGeometry | null {
  if (!area.current || !map.current || !address.current) return null;
  const a = area.current.getBoundingClientRect();
  return { width: a.width, height: a.height, pixelRatio: window.devicePixelRatio || 1, map: boxOf(map.current, a), address: boxOf(address.current, a) };
}

function GeoPhotoScreen(props: GeoPhotoProps) {
  const s = useScreenState(geoPhotoState, props);
  const area = useRef<HTMLDivElement>(null);
  const mapBox = useRef<HTMLDivElement>(null);
  const addressBox = useRef<HTMLDivElement>(null);
  const MapView = s.ctx.platform.maps.View;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: "#fff" }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: DARK }}>
        <Toolbar sx={{ minHeight: "60px !important" }}>
          <IconButton edge="start" aria-label="Back" onClick={() => s.back()} sx={{ color: "#fff" }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, color: "#fff", fontSize: 20, ml: 1 }}>
            Take Photo
          </Typography>
          <IconButton aria-label="Use this photo" disabled={s.busy} onClick={() => void s.takescrshot(measure(area, mapBox, addressBox))} sx={{ color: "#fff", "&.Mui-disabled": { color: "rgba(255,255,255,0.4)" } }}>
            <CheckIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      {s.busy ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Preparing the photo" sx={{ color: DARK }} />
        </Box>
      ) : (
        <Box ref={area} role="img" aria-label="Stamped photo" sx={{ flex: 1, position: "relative", overflow: "hidden" }}>
          <img src={s.pictureSrc} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }} />
          <Box sx={{ position: "absolute", left: 10, right: 10, bottom: 20, display: "flex", justifyContent: "center", alignItems: "flex-end" }}>
            <Box ref={mapBox} sx={{ width: MAP_BOX.width, height: MAP_BOX.height, flexShrink: 0, overflow: "hidden", backgroundColor: "#9e9e9e" }}>
              {s.mapPicture ? (
                <img src={s.mapPicture} alt="Map of the place" style={{ width: "100%", height: "100%", objectFit: "fill", display: "block" }} />
              ) : (
                <Suspense fallback={null}>
                  <MapView center={s.point} zoom={MAP_ZOOM} markers={s.markers} satellite gestures={false} zoomControls={false} label="Map of the place" onMapCreated={() => s.onMapCreated()} />
                </Suspense>
              )}
            </Box>
            <Box sx={{ width: 20, flexShrink: 0 }} />
            <Box
              ref={addressBox}
              sx={{
                flex: 1,
                minWidth: 0,
                backgroundColor: "rgba(0, 0, 0, 0.5)",
                p: `${ADDRESS_BOX.padding}px`,
                color: "#fff",
                fontSize: ADDRESS_BOX.fontSize,
                fontFamily: ADDRESS_BOX.fontFamily,
                lineHeight: 1.5,
                textAlign: "center",
                whiteSpace: "pre-wrap",
                overflowWrap: "normal",
              }}
            >
              {s.address ?? ""}
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** The stamping screen, listed under its class name. */
export { GeoPhotoScreen as geoPhoto };
