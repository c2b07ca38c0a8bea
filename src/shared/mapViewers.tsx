// The two viewers of a stored record location: "Map View" (with directions) and "Asset Map View".
// Their openers (./mapViewerOpeners) write the point and its name into the preferences store and
// push the viewer.
import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import Button from "@mui/material/Button";
import DialogTitle from "@mui/material/DialogTitle";
import DialogActions from "@mui/material/DialogActions";
import CircularProgress from "@mui/material/CircularProgress";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import type { AppContext } from "../toolkit/context";
import { ScreenState } from "../toolkit/ScreenState";
import { useScreenState, useRoute } from "../toolkit/useScreenState";
import type { ScreenStateClass } from "../toolkit/ScreenState";
import { PrefKeys } from "./prefKeys";
import { ColorHelper } from "./ColorHelper";
import { MapView } from "./MapView";
import { createMarkers, navigateToGoogleMaps } from "./markers";
import type { MapPoint } from "./location";
import { ASSET_KEYS, FINE_KEYS, type ViewerKeys } from "./mapViewerOpeners";

const BACK_TEXT = "Please Use the App Back Button";

/** A stored coordinate text as a number; null for a missing value, "null" or a text that is no number. */
export function storedCoordinate(text: string | null): number | null {
  if (text === null || text === "null") return null;
  const t = text.trim();
  if (t === "") return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

abstract class StoredLocationState extends ScreenState {
  latitude: string | null = null;
  longitude: string | null = null;
  name: string | null = null;
  override backRefusal = BACK_TEXT;
  protected abstract keys: ViewerKeys;

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const p = this.ctx.prefs;
    // The session keys are read as every screen of the shell reads them; the viewer needs none.
    await p.getString(PrefKeys.userName);
    await p.getString(PrefKeys.mobileNo);
    await p.getString(PrefKeys.id);
    const latitude = await p.getString(this.keys.latitude);
    const longitude = await p.getString(this.keys.longitude);
    const name = await p.getString(this.keys.name);
    this.setState(() => {
      this.latitude = latitude;
      this.longitude = longitude;
      this.name = name;
    });
  }

  /** The stored point, or null while it is unread, missing or "null" (the spinner shows). */
  get point(): MapPoint | null {
    const latitude = storedCoordinate(this.latitude);
    const longitude = storedCoordinate(this.longitude);
    return latitude === null || longitude === null ? null : { latitude, longitude };
  }

  /** The pin's title: the stored name ("" when none). */
  get title(): string {
    return this.name ?? "";
  }

  close(): void {
    this.ctx.nav.pop();
  }
}

export class FineLocationMapViewState extends StoredLocationState {
  protected keys = FINE_KEYS;

  /** A tap on the pin: the "Location Tracker" dialog. */
  openTracker(): void {
    const point = this.point;
    if (!point) return;
    void this.ctx.nav.push({
      name: "LocationTracker",
      kind: "dialog",
      build: () => <LocationTrackerDialog ctx={this.ctx} point={point} />,
    });
  }

  trackNow(point: MapPoint): Promise<void> {
    return navigateToGoogleMaps(this.ctx, point.latitude, point.longitude);
  }
}

export class EnumarationPoinLocationControllState extends StoredLocationState {
  protected keys = ASSET_KEYS;
}

function LocationTrackerDialog({ ctx, point }: { ctx: AppContext; point: MapPoint }) {
  const route = useRoute();
  const c = new ColorHelper();
  return (
    <>
      <DialogTitle sx={{ textAlign: "center", color: c.green, fontWeight: 700, fontSize: 14 }}>Location Tracker</DialogTitle>
      <DialogActions>
        <Button sx={{ color: c.red }} onClick={() => ctx.nav.remove(route)}>
          Cancel
        </Button>
        <Button sx={{ color: c.primary }} onClick={() => void navigateToGoogleMaps(ctx, point.latitude, point.longitude)}>
          Track Now
        </Button>
      </DialogActions>
    </>
  );
}

function ViewerPage<S extends StoredLocationState>({
  Cls,
  title,
  onPinTap,
}: {
  Cls: ScreenStateClass<S, void>;
  title: string;
  onPinTap?: (s: S) => void;
}) {
  const s = useScreenState(Cls);
  const c = new ColorHelper();
  const point = s.point;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", width: "100%" }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: c.primary }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => s.close()} sx={{ color: c.white }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ color: c.white, fontSize: 18, fontWeight: 500 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, position: "relative" }}>
        {point ? (
          <MapView
            center={point}
            zoom={16}
            markers={createMarkers(point, s.title, onPinTap ? () => onPinTap(s) : undefined)}
            myLocation
            zoomControls={false}
            style={{ position: "absolute", inset: 0 }}
          />
        ) : (
          <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <CircularProgress size={28} sx={{ color: c.red }} aria-label="Loading location" />
          </div>
        )}
      </div>
    </div>
  );
}

/** "Map View": the stored point of "FineLatitude", "FineLogitude", "Finestreetname". */
export function FineLocationMapView() {
  return <ViewerPage Cls={FineLocationMapViewState} title="Map View" onPinTap={(s) => s.openTracker()} />;
}

/** "Asset Map View": the stored point of "AcLatitude", "AcLogitude", "Acstreetname". */
export function EnumarationPoinLocationControll() {
  return <ViewerPage Cls={EnumarationPoinLocationControllState} title="Asset Map View" />;
}
