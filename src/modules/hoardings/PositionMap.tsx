// The inspector's position on a map once it is fixed, a red spinner until then, and "Failed to
// load data" when no fix could be had.
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ColorHelper } from "../../shared/ColorHelper";
import type { MapPoint } from "../../shared/location";
import { createMarkers } from "../../shared/markers";
import { MapView } from "../../shared/MapView";

export const LOAD_FAILED = "Failed to load data";

export function PositionMap({
  position,
  address,
  label,
  failed = false,
  onMapCreated,
}: {
  position: MapPoint | null;
  address: string;
  label: string;
  /** No fix could be had: the spinner gives way to the failure text. */
  failed?: boolean;
  onMapCreated?: () => void;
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
    <CircularProgress size={28} sx={{ color: new ColorHelper().red }} aria-label="Finding your position" />
  );
}
