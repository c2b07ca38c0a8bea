// A development page for the frame itself, through the real navigator and message bar: a long
// message bar over a bottom sheet or a tall dialog, a zoomable photo, the cropper, and a screen that fails while
// drawing. The browser test of the frame drives it; it is not part of the application's build.
import { createRoot } from "react-dom/client";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { MyApp } from "../app/MyApp";
import { createAppContext } from "../app/createAppContext";
import { installBackKey } from "../toolkit/backKey";
import type { AppContext } from "../toolkit/context";
import { useRoute } from "../toolkit/useScreenState";
import { ZoomablePhoto } from "../shared/ZoomablePhoto";
import { AppHelper } from "../shared/photo";
import { PhotoFile } from "../platform/picker";

/** Long enough that the bar is still there when the test taps. */
const BAR_MS = 60_000;

function Sheet() {
  const route = useRoute();
  return (
    <List aria-label="Photo">
      <ListItemButton onClick={() => ctx.messenger.green("Take Photo pressed", BAR_MS)}>
        <ListItemText primary="Take Photo" />
      </ListItemButton>
      <ListItemButton onClick={() => ctx.nav.remove(route)}>
        <ListItemText primary="Cancel" />
      </ListItemButton>
    </List>
  );
}

/** A dialog taller than the screen: its buttons sit at the bottom, where the bar is. */
function TallDialog() {
  const route = useRoute();
  return (
    <>
      <DialogTitle>Choose</DialogTitle>
      <DialogContent dividers>
        {Array.from({ length: 40 }, (_, i) => (
          <Typography key={i}>Line {i + 1}</Typography>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => ctx.nav.remove(route)}>Close</Button>
      </DialogActions>
    </>
  );
}

/** A screen whose drawing throws, as a screen meeting a record it cannot show would. */
function BrokenScreen(): never {
  throw new Error("a record this screen cannot draw");
}

function openBroken(): void {
  void ctx.nav.push({ name: "BrokenScreen", build: () => <BrokenScreen /> });
}

/** A wide picture (400x200) with a grid, drawn in the page. */
function gridPicture(): string {
  const c = document.createElement("canvas");
  c.width = 400;
  c.height = 200;
  const g = c.getContext("2d")!;
  g.fillStyle = "#2e7d32";
  g.fillRect(0, 0, 400, 200);
  g.strokeStyle = "#ffffff";
  for (let x = 0; x <= 400; x += 50) g.strokeRect(x, 0, 0, 200);
  for (let y = 0; y <= 200; y += 50) g.strokeRect(0, y, 400, 0);
  return c.toDataURL("image/png");
}

function openPhoto(): void {
  const src = gridPicture();
  void ctx.nav.push({
    name: "PhotoPage",
    build: () => (
      <Box sx={{ p: 2 }}>
        <ZoomablePhoto src={src} alt="grid photo, zoomable" width={300} height={300} />
      </Box>
    ),
  });
}

/** Crops a 400x200 picture and says what came back. */
async function openCropper(): Promise<void> {
  const blob = await (await fetch(gridPicture())).blob();
  const file = new PhotoFile("grid.png", "grid.png", new Uint8Array(await blob.arrayBuffer()), "image/png");
  const out = await AppHelper.cropImage(ctx, file);
  const text = document.getElementById("crop-result")!;
  if (!out) {
    text.textContent = "No crop";
    return;
  }
  const bitmap = await createImageBitmap(new Blob([out.bytes as BlobPart], { type: out.mimeType }));
  text.textContent = `Cropped ${bitmap.width}x${bitmap.height} ${out.mimeType}`;
  bitmap.close();
}

function openSheet(): void {
  ctx.messenger.red("Location permission denied", BAR_MS);
  void ctx.nav.push({ name: "FrameSheet", kind: "sheet", build: () => <Sheet /> });
}

function openDialog(): void {
  ctx.messenger.red("Please select an option", BAR_MS);
  void ctx.nav.push({ name: "FrameDialog", kind: "dialog", build: () => <TallDialog /> });
}

const ctx: AppContext = createAppContext({
  name: "FrameHarness",
  build: () => (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2 }}>
      <Button variant="contained" onClick={openSheet}>
        Open sheet
      </Button>
      <Button variant="contained" onClick={openDialog}>
        Open dialog
      </Button>
      <Button variant="contained" onClick={openPhoto}>
        Open photo
      </Button>
      <Button variant="contained" onClick={() => void openCropper()}>
        Open cropper
      </Button>
      <Typography id="crop-result" aria-label="Crop result" />
      <Button variant="contained" onClick={openBroken}>
        Open broken screen
      </Button>
    </Box>
  ),
});
installBackKey(ctx.nav);
createRoot(document.getElementById("root")!).render(<MyApp ctx={ctx} />);
