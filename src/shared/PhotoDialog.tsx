// The zoomable photo dialog of report screens: a title, the photo in a frame 80 % of the screen
// wide and 60 % high on black (fitted at first, zoomable up to covering the frame and beyond), and
// one "Close" action (in the colour a screen names for it). A record without a photo address shows
// the error icon in the frame.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import type { Navigator } from "../toolkit/navigator";
import { useRoute } from "../toolkit/useScreenState";
import { ColorHelper } from "./ColorHelper";
import { ZoomablePhoto } from "./ZoomablePhoto";

export interface PhotoDialogProps {
  /** The heading above the photo; an empty title shows none. */
  title: string;
  src: string;
  /** The photo's accessible name; the title unless given. */
  alt?: string;
  /** The colour of the "Close" text; the theme's button colour unless given. */
  closeColor?: string;
}

export function PhotoDialog({ nav, title, src, alt, closeColor }: PhotoDialogProps & { nav: Navigator }) {
  const route = useRoute();
  const c = new ColorHelper();
  return (
    <>
      <DialogContent sx={{ px: 2, pt: 2, pb: 0 }}>
        {title !== "" ? (
          <Typography component="h2" sx={{ color: c.ink, fontWeight: 700, mb: 1 }}>
            {title}
          </Typography>
        ) : null}
        <Box sx={{ width: "80vw", maxWidth: "100%", height: "60vh", backgroundColor: "#000", overflow: "hidden" }}>
          <ZoomablePhoto src={src} alt={alt ?? title} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.remove(route)} sx={closeColor ? { color: closeColor } : undefined}>
          Close
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the dialog over the current screen; resolves when it has been closed. */
export async function openPhotoDialog(nav: Navigator, props: PhotoDialogProps): Promise<void> {
  await nav.push({ name: "PhotoDialog", kind: "dialog", build: () => <PhotoDialog nav={nav} {...props} /> });
}
