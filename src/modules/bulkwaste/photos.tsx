// The module's photo sheets: the camera-only sheet of the shell, and the document sheet that also
// offers the device's gallery. Either way the picture is shrunk before it is kept.
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import PhotoLibraryIcon from "@mui/icons-material/PhotoLibrary";
import CancelIcon from "@mui/icons-material/Cancel";
import type { AppContext } from "../../toolkit/context";
import { useRoute } from "../../toolkit/useScreenState";
import { log } from "../../net/log";
import { compressImage, type PhotoFile, type PhotoOptions } from "../../shared/photo";

/** One gallery picture shrunk like a camera photo and written over its file; null when none. */
export async function pickFromGalleryAndCompress(ctx: Pick<AppContext, "platform">, opts: PhotoOptions = {}): Promise<PhotoFile | null> {
  const picker = ctx.platform.picker;
  let picture: PhotoFile | null;
  try {
    picture = await picker.pickFromGallery();
  } catch (e) {
    log.debug(`gallery: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
  if (!picture) return null;
  opts.onShrinking?.(true);
  try {
    return await picker.writeOver(picture, await compressImage(ctx, picture.bytes));
  } catch (e) {
    log.debug(e instanceof Error ? e.message : String(e));
    return null;
  } finally {
    opts.onShrinking?.(false);
  }
}

function CameraOrGallerySheet({ ctx, onCamera, onGallery }: { ctx: AppContext; onCamera: () => unknown; onGallery: () => unknown }) {
  const route = useRoute();
  const item = (text: string, icon: React.ReactNode, then?: () => unknown) => (
    <ListItemButton
      onClick={() => {
        ctx.nav.remove(route);
        void then?.();
      }}
    >
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={text} />
    </ListItemButton>
  );
  return (
    <List aria-label="Photo" sx={{ pb: 2 }}>
      {item("Take Photo", <PhotoCameraIcon />, onCamera)}
      {item("Choose from Gallery", <PhotoLibraryIcon />, onGallery)}
      {item("Cancel", <CancelIcon />)}
    </List>
  );
}

/** "Take Photo", "Choose from Gallery" and "Cancel"; resolves when the sheet has closed. */
export async function openCameraOrGallerySheet(ctx: AppContext, onCamera: () => unknown, onGallery: () => unknown): Promise<void> {
  await ctx.nav.push({
    name: "PhotoSheet",
    kind: "sheet",
    build: () => <CameraOrGallerySheet ctx={ctx} onCamera={onCamera} onGallery={onGallery} />,
  });
}
