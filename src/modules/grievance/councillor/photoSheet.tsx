// The councillor's photo: "Camera", " Gallery " or "Cancel" from a sheet; the picture is cropped,
// then the cropped picture is shrunk once and kept as the photo shown and sent.
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import PhotoLibraryIcon from "@mui/icons-material/PhotoLibrary";
import CancelIcon from "@mui/icons-material/Cancel";
import type { AppContext } from "../../../toolkit/context";
import { useRoute } from "../../../toolkit/useScreenState";
import { log } from "../../../net/log";
import { AppHelper, compressStepImage, type PhotoFile, type PhotoOptions } from "../../../shared/photo";

export type PhotoSource = "camera" | "gallery";

function Sheet({ ctx, onPick }: { ctx: AppContext; onPick: (source: PhotoSource) => void }) {
  const route = useRoute();
  const pick = (source: PhotoSource) => {
    ctx.nav.remove(route);
    onPick(source);
  };
  return (
    <List aria-label="Photo" sx={{ pb: 2 }}>
      <ListItemButton onClick={() => pick("camera")}>
        <ListItemIcon>
          <PhotoCameraIcon />
        </ListItemIcon>
        <ListItemText primary="Camera" />
      </ListItemButton>
      <ListItemButton onClick={() => pick("gallery")}>
        <ListItemIcon>
          <PhotoLibraryIcon />
        </ListItemIcon>
        <ListItemText primary=" Gallery " />
      </ListItemButton>
      <ListItemButton onClick={() => ctx.nav.remove(route)}>
        <ListItemIcon>
          <CancelIcon />
        </ListItemIcon>
        <ListItemText primary="Cancel" />
      </ListItemButton>
    </List>
  );
}

/** Opens the sheet; a chosen source runs `onPick` after the sheet has closed. */
export async function openChangeImageBottomSheet(screen: { readonly ctx: AppContext }, onPick: (source: PhotoSource) => unknown): Promise<void> {
  await screen.ctx.nav.push({ name: "PhotoSheet", kind: "sheet", build: () => <Sheet ctx={screen.ctx} onPick={(s) => void onPick(s)} /> });
}

/**
 * One picture from the source, cropped, then shrunk once (quality 85, at least 1080 by 1920): the
 * file to show and send, or null when nothing was picked, the crop was left, or a step failed.
 */
export async function getImageFrom(ctx: Pick<AppContext, "platform">, source: PhotoSource, opts: PhotoOptions = {}): Promise<PhotoFile | null> {
  let picture: PhotoFile | null;
  try {
    picture = source === "camera" ? await ctx.platform.picker.takePicture() : await ctx.platform.picker.pickFromGallery();
  } catch (e) {
    log.debug(`picker: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
  if (!picture) return null;
  const cropped = await AppHelper.cropImage(ctx, picture);
  if (!cropped) return null;
  opts.onShrinking?.(true);
  try {
    return cropped.withBytes(await compressStepImage(ctx, cropped.bytes));
  } catch (e) {
    log.debug(e instanceof Error ? e.message : String(e));
    return null;
  } finally {
    opts.onShrinking?.(false);
  }
}
