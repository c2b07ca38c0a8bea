// A 110 by 110 photo box: the camera picture until a photo is taken, then the photo; a spinner
// while a new photo is being shrunk. A tap (when given) opens the photo sheet.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";

export function PhotoSlot({
  label,
  picture,
  busy = false,
  onTap,
  border,
}: {
  label: string;
  picture: string;
  busy?: boolean;
  onTap?: () => void;
  border?: string;
}) {
  const content = (
    <Box sx={{ width: 110, height: 110, position: "relative", border, boxSizing: "border-box" }}>
      <img src={picture} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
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
        <ButtonBase aria-label={label} onClick={onTap} sx={{ display: "block" }}>
          {content}
        </ButtonBase>
      ) : (
        <Box role="img" aria-label={label}>
          {content}
        </Box>
      )}
    </Paper>
  );
}
