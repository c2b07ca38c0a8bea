// Pieces the waste screens draw alike: a label-and-value row, the no-data picture, and a ticket's
// 64 by 64 photo thumbnail.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { buildImageErrorIcon, ServerImage } from "../../shared/behaviours";
import { hasPhotoAddress, shownValue } from "../../shared/shownValue";
import "./ticketCards.css";

/** A label on the left and its value on the right, right-aligned, wrapping onto more lines when long. */
export function LabelValue({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className="label-value">
      <p className="label">{label}</p>
      <p className="value" style={color === undefined ? undefined : { color }}>
        {shownValue(value)}
      </p>
    </div>
  );
}

/** The empty or failed area: the no-data picture and a text under it. */
export function NoDataPicture({ text, color }: { text: string; color: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 3 }}>
      <img src="images/nodata.jpeg" alt="" width={100} height={100} />
      <Typography sx={{ color, fontWeight: 600, mt: 2, textAlign: "center", px: 2 }}>{text}</Typography>
    </Box>
  );
}

/**
 * A ticket photo, 64 by 64 and cropped to fill, with the loading circle and the error icon (also
 * for an address that is empty or "null"). A tap runs `onTap`.
 */
export function TicketThumb({ src, label, onTap, radius = 0 }: { src: string; label: string; onTap: () => void; radius?: number }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      className="ticket-thumb"
      style={radius === 0 ? undefined : { borderRadius: radius }}
    >
      {hasPhotoAddress(src) ? <ServerImage src={src} alt="" /> : buildImageErrorIcon()}
    </button>
  );
}
