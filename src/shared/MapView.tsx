// The map of the screens: the platform's map view (Leaflet in the WebView) with its pins.
import { Suspense, useCallback } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import { useAppContext } from "../toolkit/context";
import type { MapController, MapMarker, MapViewProps } from "../platform/mapView";
import type { MapPoint } from "./location";

export type { MapController, MapMarker };

export interface MapViewOptions extends Omit<MapViewProps, "locate" | "center"> {
  /** Where the camera starts (later changes do not move it; use the controller's moveCamera). */
  center: MapPoint;
}

/**
 * A map filling its box: the camera at `center` and `zoom` (16), the pins of `markers` (each a
 * button named after its title), the device's own position and its button unless
 * `myLocation` is false, no zoom buttons unless asked. `onMapCreated` runs once when it mounts.
 */
export function MapView(props: MapViewOptions) {
  const ctx = useAppContext();
  const View = ctx.platform.maps.View;
  const positioning = ctx.platform.positioning;
  const locate = useCallback(async () => {
    const f = await positioning.currentPosition();
    return { latitude: f.latitude, longitude: f.longitude };
  }, [positioning]);
  return (
    <Suspense
      fallback={
        <div style={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress size={20} aria-label="Loading map" />
        </div>
      }
    >
      <View {...props} myLocation={props.myLocation ?? true} locate={locate} />
    </Suspense>
  );
}
