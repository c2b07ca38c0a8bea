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

/** One action of a sheet: its icon, its label and what it does once the sheet has closed (nothing: only close). */
export interface SheetAction {
  icon: "camera" | "gallery" | "cancel";
  label: string;
  run?: () => unknown;
}

const ICONS = { camera: PhotoCameraIcon, gallery: PhotoLibraryIcon, cancel: CancelIcon } as const;

function ActionSheet({ ctx, actions }: { ctx: AppContext; actions: readonly SheetAction[] }) {
  const route = useRoute();
  return (
    <List aria-label="Photo" sx={{ pb: 2 }}>
      {actions.map((a) => {
        const Icon = ICONS[a.icon];
        return (
          <ListItemButton
            key={a.label}
            onClick={() => {
              ctx.nav.remove(route);
              void a.run?.();
            }}
          >
            <ListItemIcon>
              <Icon sx={{ color: "#2196F3" }} />
            </ListItemIcon>
            <ListItemText primary={a.label} slotProps={{ primary: { sx: { color: "#2196F3", textAlign: "center", fontSize: 16 } } }} />
          </ListItemButton>
        );
      })}
    </List>
  );
}

/** A sheet of actions rising from the bottom; a tap outside closes it. Resolves when it has closed. */
export async function openActionSheet(screen: { readonly ctx: AppContext }, actions: readonly SheetAction[]): Promise<void> {
  await screen.ctx.nav.push({ name: "PhotoSheet", kind: "sheet", build: () => <ActionSheet ctx={screen.ctx} actions={actions} /> });
}

/** The follow-up's sheet: "Camera", " Gallery " or "Cancel". */
export function openChangeImageBottomSheet(screen: { readonly ctx: AppContext }, onPick: (source: PhotoSource) => unknown): Promise<void> {
  return openActionSheet(screen, [
    { icon: "camera", label: "Camera", run: () => onPick("camera") },
    { icon: "gallery", label: " Gallery ", run: () => onPick("gallery") },
    { icon: "cancel", label: "Cancel" },
  ]);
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
