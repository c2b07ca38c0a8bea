// A 110 by 110 photo box: the camera picture until a photo is taken, then the photo; a spinner
// while a new photo is being shrunk. A tap (when given) opens the photo sheet.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import type { PhotoSlot } from "./PhotoSlot";

export interface PhotoBoxProps {
  /** The box's accessible name. */
  label: string;
  /** The address of the picture shown. */
  picture: string;
  /** The accessible name of the picture itself; none (decorative) by default. */
  pictureName?: string;
  busy?: boolean;
  onTap?: () => void;
  border?: string;
}

export function PhotoBox({ label, picture, pictureName = "", busy = false, onTap, border }: PhotoBoxProps) {
  const content = (
    <Box sx={{ width: 110, height: 110, position: "relative", border, boxSizing: "border-box" }}>
      <img src={picture} alt={pictureName} style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
      {busy ? (
        <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", background: "rgba(255,255,255,0.6)" }}>
          <CircularProgress size={28} aria-label="Shrinking the photo" />
        </Box>
      ) : null}
    </Box>
  );
  return (
    <Paper elevation={4} sx={{ display: "inline-block", borderRadius: "6px", overflow: "hidden" }}>
      {onTap ? (
        <ButtonBase aria-label={label} aria-busy={busy} onClick={onTap} sx={{ display: "block" }}>
          {content}
        </ButtonBase>
      ) : (
        <Box role="img" aria-label={label} aria-busy={busy}>
          {content}
        </Box>
      )}
    </Paper>
  );
}

/** What a photo box shows before a photo is taken. */
export const CAMERA_PICTURE = "images/cameracomp.png";

/** The box of a photo slot: the camera picture, then the photo taken; a spinner while it shrinks. */
export function SlotPhotoBox({ slot, label, onTap }: { slot: PhotoSlot; label: string; onTap?: () => void }) {
  return (
    <PhotoBox
      label={label}
      picture={slot.file?.url || CAMERA_PICTURE}
      pictureName={slot.file ? "Photo taken" : ""}
      busy={slot.shrinking}
      onTap={onTap}
    />
  );
}
