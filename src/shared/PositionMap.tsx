// The official's position on a map once it is fixed (a marker with the address), a red spinner
// until then, and "Failed to load data" in red when the screen says no fix could be had.
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ColorHelper } from "./ColorHelper";
import type { MapPoint } from "./location";
import { createMarkers } from "./markers";
import { MapView } from "./MapView";

export const LOAD_FAILED = "Failed to load data";

export function PositionMap({
  position,
  address,
  label,
  failed = false,
  onMapCreated,
  spinnerSize = 24,
}: {
  position: MapPoint | null;
  address: string;
  label: string;
  /** No fix could be had: the spinner gives way to the failure text. */
  failed?: boolean;
  onMapCreated?: () => void;
  spinnerSize?: number;
}) {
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
