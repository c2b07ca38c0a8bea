// The step photo: its labelled box with the delete and view badges, the image-source choice, the
// view dialog, and the "Old Image" box that shows the catch photo again.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import DeleteIcon from "@mui/icons-material/Delete";
import VisibilityIcon from "@mui/icons-material/Visibility";
import type { AppContext } from "../../toolkit/context";
import type { Route } from "../../toolkit/navigator";
import { closeDialog, ServerImage } from "../../shared/behaviours";
import { takeStepPhoto, type PhotoFile } from "../../shared/photo";
import type { PhotoSlot, PhotoScreen } from "../../shared/PhotoSlot";

/** A screen with one step photo. */
export interface StepPhotoScreen extends PhotoScreen {
  readonly ctx: AppContext;
  readonly photo: PhotoSlot;
}

/** One camera picture shrunk once; it replaces the step photo. A failure or a cancel changes nothing. */
export function pickImage(s: StepPhotoScreen): Promise<void> {
  return s.photo.take(s, (opts) => takeStepPhoto(s.ctx, opts));
}

/** Removes the step photo at once: the next save sends no file part. */
export function attachmentDelete(s: StepPhotoScreen): void {
  s.setState(() => {
    s.photo.file = null;
  });
}

function pushDialog(ctx: Pick<AppContext, "nav">, name: string, build: (route: () => Route | undefined) => React.ReactNode): void {
  const holder: { route?: Route } = {};
  void ctx.nav.push({ name, kind: "dialog", build: () => build(() => holder.route) });
  holder.route = ctx.nav.top;
}

/** "Select Image Source": its one entry "Camera" closes the dialog and starts the capture. */
export function openImageSourceAlert(s: StepPhotoScreen): void {
  pushDialog(s.ctx, "ImageSourceDialog", (route) => (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>Select Image Source</DialogTitle>
      <List aria-label="Image source" sx={{ pb: 2 }}>
        <ListItemButton
          onClick={() => {
            void pickImage(s);
            closeDialog(s.ctx.nav, route());
          }}
        >
          <ListItemIcon>
            <PhotoCameraIcon />
          </ListItemIcon>
          <ListItemText primary="Camera" />
        </ListItemButton>
      </List>
    </>
  ));
}

/** "View Image": the step photo; a tap beside it closes it. */
export function viewImage(s: StepPhotoScreen): void {
  const file = s.photo.file;
  if (!file) return;
  pushDialog(s.ctx, "ViewImageDialog", () => (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>View Image</DialogTitle>
      <DialogContent>
        <img src={file.url} alt="Step photo" style={{ width: "100%", maxHeight: "60vh", objectFit: "cover", display: "block" }} />
      </DialogContent>
    </>
  ));
}

const label = { fontWeight: 600, fontSize: 14, mt: 1, mb: 0.5 } as const;
const frame = {
  height: 150,
  width: "100%",
  border: "1px solid #9e9e9e",
  borderRadius: "10px",
  overflow: "hidden",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  position: "relative",
} as const;

const badge = { position: "absolute", bottom: 6, backgroundColor: "#fff", boxShadow: 2, "&:hover": { backgroundColor: "#eee" } } as const;

/** The labelled "Image" box: the camera icon, then the photo; tapping it opens the source choice. */
export function StepPhotoBox({ s, viewable }: { s: StepPhotoScreen; viewable: boolean }) {
  const file: PhotoFile | null = s.photo.file;
  return (
    <Box>
      <Typography sx={label}>Image</Typography>
      <Box sx={frame}>
        <ButtonBase aria-label="Step photo" aria-busy={s.photo.shrinking} onClick={() => openImageSourceAlert(s)} sx={{ width: "100%", height: "100%" }}>
          {s.photo.shrinking ? (
            <CircularProgress size={28} aria-label="Shrinking the photo" />
          ) : file ? (
            <img src={file.url} alt="Photo taken" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
          ) : (
            <PhotoCameraIcon sx={{ fontSize: 48, color: "#607d8b" }} titleAccess="No photo yet" />
          )}
        </ButtonBase>
        {file ? (
          <>
            <IconButton aria-label="Delete photo" size="small" onClick={() => attachmentDelete(s)} sx={{ ...badge, right: 6, color: "#F44336" }}>
              <DeleteIcon fontSize="small" />
            </IconButton>
            {viewable ? (
              <IconButton aria-label="View photo" size="small" onClick={() => viewImage(s)} sx={{ ...badge, left: 6 }}>
                <VisibilityIcon fontSize="small" />
              </IconButton>
            ) : null}
          </>
        ) : null}
      </Box>
    </Box>
  );
}

/** The "Old Image" box: the catch photo from its address, fitted inside the box; not tappable. */
export function OldImageBox({ url }: { url: string | null }) {
  return (
    <Box>
      <Typography sx={label}>Old Image</Typography>
      <Box sx={frame} role="img" aria-label="Old Image">
        {url ? (
          <ServerImage src={url} alt="Catch photo" style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }} />
        ) : (
          <Typography sx={{ color: "#757575", fontSize: 13 }}>No catch photo</Typography>
        )}
      </Box>
    </Box>
  );
}
