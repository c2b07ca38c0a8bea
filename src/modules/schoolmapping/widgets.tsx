// The view pieces of the school mapping screens: headings, the date field and the map of the
// official's position.
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import type { ReactNode } from "react";
import { ColorHelper } from "../../shared/ColorHelper";
import { createMarkers } from "../../shared/markers";
import { MapView } from "../../shared/MapView";
import type { MapPoint } from "../../shared/location";

export const colors = new ColorHelper();

export function Header({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 14, my: 1, textAlign: "center", color: colors.ink }}>{children}</Typography>;
}

/** A read-only field with an icon at its end; a tap runs `onTap` when given. */
export function ReadOnlyField({ label, value, icon, onTap }: { label: string; value: string; icon: ReactNode; onTap?: () => void }) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={value}
      onClick={onTap}
      sx={{ my: 1 }}
      slotProps={{ htmlInput: { readOnly: true }, input: { endAdornment: <InputAdornment position="end">{icon}</InputAdornment> } }}
    />
  );
}

/** "Today Date" and the read-only date field. */
export function DateField({ date }: { date: string }) {
  return (
    <>
      <Header>Today Date</Header>
      <ReadOnlyField label="Date" value={date} icon={<CalendarMonthIcon />} />
    </>
  );
}

/** A map of the position once it is known (one pin, titled `title`), a small red spinner until then. */
export function PositionMap({ position, title = "", onMapCreated }: { position: MapPoint | null; title?: string; onMapCreated?: () => void }) {
  return (
    <Card variant="outlined" sx={{ height: "20vh", my: 1, display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
      {position ? (
        <MapView
          center={position}
          zoom={16}
          markers={createMarkers(position, title)}
          zoomControls={false}
          onMapCreated={onMapCreated}
          label="Your location"
          style={{ width: "100%", height: "100%" }}
        />
      ) : (
        <CircularProgress size={24} sx={{ color: colors.red }} aria-label="Finding your position" />
      )}
    </Card>
  );
}
