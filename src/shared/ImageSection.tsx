// The labelled photo box of the forms: a label over a 150 by 150 box that shows the picked
// picture (scaled to cover) or a camera icon; a tap anywhere on the box runs the action. It keeps
// no state of its own. The staff register names it StaffRegisterControll.buildImageSection.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import type { PhotoFile } from "../platform/picker";

export interface ImageSectionProps {
  label: string;
  photo: PhotoFile | null;
  onTap: () => void;
  /** White unless given. */
  textColor?: string;
  /** 14 unless given. */
  textSize?: number;
  /** Drawn over the box's lower right corner (a removal button, say), outside its tap area. */
  corner?: ReactNode;
}

export function ImageSection({ label, photo, onTap, textColor = "#FFFFFF", textSize = 14, corner }: ImageSectionProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <Typography sx={{ color: textColor, fontSize: textSize, fontWeight: 400 }}>{label}</Typography>
      <Box sx={{ height: 10 }} />
      <Box sx={{ position: "relative", width: 150, height: 150 }}>
        <ButtonBase
          aria-label={label}
          onClick={onTap}
          sx={{
            width: 150,
            height: 150,
            backgroundColor: "#EEEEEE",
            border: "1px solid rgba(0, 0, 0, 0.54)",
            borderRadius: "8px",
            overflow: "hidden",
            boxSizing: "border-box",
          }}
        >
          {photo ? (
            <img src={photo.url} alt="Photo picked" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
          ) : (
            <CameraAltIcon titleAccess="No photo" sx={{ color: "#424242", fontSize: 40 }} />
          )}
        </ButtonBase>
        {corner ? <Box sx={{ position: "absolute", right: 3, bottom: 3 }}>{corner}</Box> : null}
      </Box>
    </Box>
  );
}

/** The photo box: (label, picked photo or none, tap action, text colour, text size). */
export function buildImageSection(label: string, photo: PhotoFile | null, onTap: () => void, textColor = "#FFFFFF", textSize = 14, corner?: ReactNode) {
  return <ImageSection label={label} photo={photo} onTap={onTap} textColor={textColor} textSize={textSize} corner={corner} />;
}
