// The view pieces of the field forms that register or update a site on the spot: a bold centred
// header, a read-only field with an icon, "Today Date" with its date, a photo card under its
// heading, and a map of the official's position (a red spinner until it is known).
import type { ReactNode } from "react";
import Card from "@mui/material/Card";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { SxProps, Theme } from "@mui/material/styles";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import type { MapPoint } from "./location";
import { PositionMap } from "./PositionMap";
import { SlotPhotoBox } from "./PhotoBox";
import type { PhotoSlot } from "./PhotoSlot";


/** A bold centred header, in the text colour unless `color` is given. */
export function FormHeader({ children, color }: { children: string; color?: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 14, my: 1, textAlign: "center", ...(color ? { color } : {}) }}>{children}</Typography>;
}

/** A small read-only field with an icon at its end (or start); a tap runs `onTap` when given. */
export function ReadOnlyField({
  label,
  value,
  icon,
  iconAt = "end",
  fullWidth = true,
  onTap,
  sx,
}: {
  label: string;
  value: string;
  icon: ReactNode;
  iconAt?: "start" | "end";
  fullWidth?: boolean;
  onTap?: () => void;
  sx?: SxProps<Theme>;
}) {
  const adornment = <InputAdornment position={iconAt}>{icon}</InputAdornment>;
  return (
    <TextField
      fullWidth={fullWidth}
      size="small"
      label={label}
      value={value}
      onClick={onTap}
      sx={sx}
      slotProps={{ htmlInput: { readOnly: true }, input: iconAt === "end" ? { endAdornment: adornment } : { startAdornment: adornment } }}
    />
  );
}

/** The read-only "Date" field with its calendar icon. */
export function DateOnlyField({ date, iconAt, fullWidth, sx }: { date: string; iconAt?: "start" | "end"; fullWidth?: boolean; sx?: SxProps<Theme> }) {
  return <ReadOnlyField label="Date" value={date} icon={<CalendarMonthIcon />} iconAt={iconAt} fullWidth={fullWidth} sx={sx} />;
}

/** "Today Date" and the read-only date field under it. */
export function TodayDateField({ date, headerColor, sx }: { date: string; headerColor?: string; sx?: SxProps<Theme> }) {
  return (
    <>
      <FormHeader color={headerColor}>Today Date</FormHeader>
      <DateOnlyField date={date} sx={sx} />
    </>
  );
}

/** A heading above a photo box named `label`; a tap on the box opens the photo sheet. */
export function HeadedPhotoCard({ heading, label, slot, onTap }: { heading: string; label: string; slot: PhotoSlot; onTap: () => void }) {
  return (
    <Card sx={{ m: 1, p: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <FormHeader>{heading}</FormHeader>
      <SlotPhotoBox slot={slot} label={label} onTap={onTap} />
    </Card>
  );
}

/**
 * A map of the position once it is known (one pin, titled `title`), named `label`, a small red
 * spinner until then; `my` is the card's gap above and below.
 */
export function PositionMapCard({
  position,
  title = "",
  label = "Your location",
  my = 1,
  onMapCreated,
}: {
  position: MapPoint | null;
  title?: string;
  label?: string;
  my?: number;
  onMapCreated?: () => void;
}) {
  return (
    <Card variant="outlined" sx={{ height: "20vh", ...(my ? { my } : {}), display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
      <PositionMap position={position} address={title} label={label} onMapCreated={onMapCreated} />
    </Card>
  );
}
