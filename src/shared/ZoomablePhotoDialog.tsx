// The photo dialog of the record lists: a bold title above the record's photo in a zoomable box
// of 80% of the screen's width by 60% of its height, and "Close". A tap outside also closes it. A
// record without a photo address shows the error icon in the box.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import type { AppContext } from "../toolkit/context";
import { useRoute } from "../toolkit/useScreenState";
import { ColorHelper } from "./ColorHelper";
import { ZoomablePhoto } from "./ZoomablePhoto";
import { buildImageErrorIcon, closeDialog } from "./behaviours";

export interface PhotoDialogContent {
  /** The dialog's title (a place name, a date, ...), shown as plain text. */
  title: string;
  /** The photo's address. */
  src: string;
}

function PhotoDialogBody({ ctx, title, src }: PhotoDialogContent & { ctx: Pick<AppContext, "nav"> }) {
  const route = useRoute();
  const ink = new ColorHelper().ink;
  return (
    <>
      <DialogContent sx={{ p: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: ink, mb: 1 }}>
          {title}
        </Typography>
        <Box sx={{ width: "80vw", height: "60vh", maxWidth: "100%" }}>
          {src === "" || src === "null" ? (
            buildImageErrorIcon()
          ) : (
            <ZoomablePhoto src={src} alt={title === "" ? "Photo" : `Photo of ${title}`} />
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button sx={{ fontWeight: 700 }} onClick={() => closeDialog(ctx.nav, route)}>
          Close
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the photo dialog over the current screen; it closes back to it unchanged. */
export function openZoomablePhotoDialog(ctx: Pick<AppContext, "nav">, content: PhotoDialogContent): void {
  void ctx.nav.push({
    name: "ZoomablePhotoDialog",
    kind: "dialog",
    build: () => <PhotoDialogBody ctx={ctx} title={content.title} src={content.src} />,
  });
}
