// Pieces the waste screens draw alike: a label-and-value row, the no-data picture, and a ticket's
// 64 by 64 photo thumbnail.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { ColorHelper } from "../../shared/ColorHelper";
import { buildImageErrorIcon, ServerImage } from "../../shared/behaviours";
import { hasPhotoAddress, shownValue } from "../../shared/shownValue";

const ink = new ColorHelper().ink;

/** A label on the left and its value on the right, right-aligned, wrapping onto more lines when long. */
export function LabelValue({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: 1, minHeight: 22 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 13, color: ink, flex: "none" }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, color: color ?? ink, ml: "auto", textAlign: "right", minWidth: 0, overflowWrap: "break-word" }}>
        {shownValue(value)}
      </Typography>
    </Box>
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
  const missing = !hasPhotoAddress(src);
  return (
    <ButtonBase
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      sx={{ width: 64, height: 64, flex: "none", borderRadius: `${radius}px`, overflow: "hidden", backgroundColor: "#FAFAFA" }}
    >
      {missing ? buildImageErrorIcon() : <ServerImage src={src} alt="" style={{ width: 64, height: 64, objectFit: "cover" }} />}
    </ButtonBase>
  );
}
