// The plain photo dialog of a list card: a title, the photo loaded from its address with the
// loading indicator, and "Close"; a tap outside it closes it too.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import type { AppContext } from "../toolkit/context";
import { useRoute } from "../toolkit/useScreenState";
import { ServerImage } from "./behaviours";

export interface CardPhotoDialogProps {
  title: string;
  /** The photo's address; one that names no photo ("", "null") shows the error icon. */
  src: string;
  /** The photo's accessible name. */
  alt: string;
}

function CardPhotoDialog({ ctx, title, src, alt }: CardPhotoDialogProps & { ctx: Pick<AppContext, "nav"> }) {
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, fontSize: 16 }}>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ minWidth: 240, minHeight: 160, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ServerImage src={src} alt={alt} style={{ maxWidth: "100%", maxHeight: 360 }} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => ctx.nav.remove(route)}>Close</Button>
      </DialogActions>
    </>
  );
}

/** Opens the dialog over the current screen. */
export function openCardPhotoDialog(ctx: Pick<AppContext, "nav">, props: CardPhotoDialogProps): void {
  void ctx.nav.push({ name: "CardPhotoDialog", kind: "dialog", build: () => <CardPhotoDialog ctx={ctx} {...props} /> });
}
