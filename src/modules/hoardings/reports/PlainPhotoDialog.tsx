// The plain photo dialog of the hoarding records: a title over the photo as loaded from its
// address, a spinner while it loads and nothing in its place when it cannot be had; "Close".
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import type { Navigator } from "../../../toolkit/navigator";
import { useRoute } from "../../../toolkit/useScreenState";
import { buildImageLoadingIndicator } from "../../../shared/behaviours";
import { ColorHelper } from "../../../shared/ColorHelper";
import { hasPhotoAddress } from "../../../shared/shownValue";

const c = new ColorHelper();

function PlainPhoto({ src, alt }: { src: string; alt: string }) {
  const [phase, setPhase] = useState<"loading" | "done" | "failed">("loading");
  if (!hasPhotoAddress(src) || phase === "failed") return null;
  return (
    <>
      {phase === "loading" ? <Box sx={{ height: 120 }}>{buildImageLoadingIndicator(null, { loaded: 0, total: null })}</Box> : null}
      <img
        src={src}
        alt={alt}
        onLoad={() => setPhase("done")}
        onError={() => setPhase("failed")}
        style={{ maxWidth: "100%", maxHeight: "60vh", display: phase === "done" ? "block" : "none", margin: "0 auto" }}
      />
    </>
  );
}

export function PlainPhotoDialog({ nav, title, src, alt }: { nav: Navigator; title: string; src: string; alt: string }) {
  const route = useRoute();
  return (
    <>
      <Typography component="h2" sx={{ color: c.ink, fontWeight: 700, fontSize: 16, px: 3, pt: 2 }}>
        {title}
      </Typography>
      <DialogContent>
        <PlainPhoto src={src} alt={alt} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.remove(route)} sx={{ color: c.ink, fontWeight: 700 }}>
          Close
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the plain dialog over the current screen; resolves when it has been closed. */
export async function openPlainPhotoDialog(nav: Navigator, props: { title: string; src: string; alt: string }): Promise<void> {
  await nav.push({ name: "PlainPhotoDialog", kind: "dialog", build: () => <PlainPhotoDialog nav={nav} {...props} /> });
}
