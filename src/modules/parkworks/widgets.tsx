// The view pieces of the park field works screens: headings, the date field, the photo card and
// the map of the official's position.
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { ColorHelper } from "../../shared/ColorHelper";
import { createMarkers } from "../../shared/markers";
import { MapView } from "../../shared/MapView";
import type { MapPoint } from "../../shared/location";
import type { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";

export const colors = new ColorHelper();

export const SAVE_FAILED = "Loading Time Out please Try Again";
export const SAVED = "Updated Successfully";

export function Header({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 14, my: 1, textAlign: "center" }}>{children}</Typography>;
}

/** "Today Date" and the read-only date field. */
export function DateField({ date }: { date: string }) {
  return (
    <>
      <Header>Today Date</Header>
      <TextField
        fullWidth
        size="small"
        label="Date"
        value={date}
        slotProps={{
          htmlInput: { readOnly: true },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <CalendarMonthIcon />
              </InputAdornment>
            ),
          },
        }}
      />
    </>
  );
}

/** A heading above a photo box; a tap on the box opens the photo sheet. */
export function PhotoCard({ heading, label, slot, onTap }: { heading: string; label: string; slot: PhotoSlot; onTap: () => void }) {
  return (
    <Card sx={{ m: 1, p: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Header>{heading}</Header>
      <SlotPhotoBox slot={slot} label={label} onTap={onTap} />
    </Card>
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
