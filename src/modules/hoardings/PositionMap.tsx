// The inspector's position on a map once it is fixed, a red spinner until then.
import CircularProgress from "@mui/material/CircularProgress";
import { ColorHelper } from "../../shared/ColorHelper";
import type { MapPoint } from "../../shared/location";
import { createMarkers } from "../../shared/markers";
import { MapView } from "../../shared/MapView";

export function PositionMap({ position, address, label, onMapCreated }: { position: MapPoint | null; address: string; label: string; onMapCreated?: () => void }) {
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
