// Pieces the two challan forms share: the photo box and the mobile number field's rules.
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import type { PhotoSlot } from "./PhotoSlot";

/** The digits of the text, at most `max` of them. */
export function onlyDigits(text: string, max: number): string {
  return text.replace(/\D/g, "").slice(0, max);
}

/** The mobile field's message: empty, or fewer than 10 digits. */
export function mobileError(mobile: string): string | null {
  if (mobile === "") return "Please enter Mobile Number";
  if (mobile.length < 10) return "Please Enter Valid 10 digit Mobile Number";
  return null;
}

/** A 110 by 110 photo box: the camera picture until a photo is taken, a spinner while it shrinks. */
export function PhotoBox({ slot, label, onTap, size = 110 }: { slot: PhotoSlot; label: string; onTap: () => void; size?: number }) {
  return (
    <ButtonBase
      aria-label={label}
      aria-busy={slot.shrinking}
      onClick={onTap}
      sx={{ width: size, height: size, borderRadius: "8px", overflow: "hidden", backgroundColor: "#F5F4F4", flex: "none" }}
    >
      {slot.shrinking ? (
        <CircularProgress size={28} aria-label="Preparing the photo" />
      ) : (
        <img
          src={slot.file ? slot.file.url : "images/cameracomp.png"}
          alt={slot.file ? "Photo taken" : ""}
          style={{ width: size, height: size, objectFit: "cover" }}
        />
      )}
    </ButtonBase>
  );
}
