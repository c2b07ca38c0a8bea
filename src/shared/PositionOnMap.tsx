// The official's position on a map once it is known (the one pin, no zoom buttons, filling its
// box), a red spinner until then. The box around it belongs to the screen.
import CircularProgress from "@mui/material/CircularProgress";
import { ColorHelper } from "./ColorHelper";
import type { MapPoint } from "./location";
import { createMarkers } from "./markers";
import { MapView } from "./MapView";

const colors = new ColorHelper();

export interface PositionOnMapProps {
  position: MapPoint | null;
  /** The pin's text. */
  address: string;
  /** The map's accessible name. */
  label: string;
  /** Runs once, when the map has been created. */
  onMapCreated?: () => void;
}

export function PositionOnMap({ position, address, label, onMapCreated }: PositionOnMapProps) {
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
    <CircularProgress size={24} sx={{ color: colors.red }} aria-label="Finding your position" />
  );
}
