// The official's position on a map once it is fixed (a marker with the address), a red spinner
// until then, and "Failed to load data" in red when the screen says no fix could be had.
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ColorHelper } from "./ColorHelper";
import type { MapPoint } from "./location";
import { createMarkers } from "./markers";
import { MapView } from "./MapView";

export const LOAD_FAILED = "Failed to load data";

export interface PositionMapProps {
  position: MapPoint | null;
  /** The pin's text. */
  address: string;
  /** The map's accessible name. */
  label: string;
  /** No fix could be had: the spinner gives way to the failure text. */
  failed?: boolean;
  /** Runs once, when the map has been created. */
  onMapCreated?: () => void;
  spinnerSize?: number;
}

/** The map fills its box (one pin, no zoom buttons); the box around it belongs to the screen. */
export function PositionMap({ position, address, label, failed = false, onMapCreated, spinnerSize = 24 }: PositionMapProps) {
  if (!position && failed) return <Typography sx={{ color: new ColorHelper().red, fontWeight: 600 }}>{LOAD_FAILED}</Typography>;
  return position ? (
    <MapView
      center={position}
      zoom={16}
      markers={createMarkers(position, address)}
      zoomControls={false}
      onMapCreated={onMapCreated}
      label={label}
      style={{ width: "100%", height: "100%" }}
    />
  ) : (
    <CircularProgress size={spinnerSize} sx={{ color: new ColorHelper().red }} aria-label="Finding your position" />
  );
}
