// One asset record of the history: its street, the photos of its inspection (each opens zoomable)
// and the questions with their yes/no answers. Read-only; it sends nothing and stores nothing.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { format, isValid, parseISO } from "date-fns";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { useScale } from "../../toolkit/scale";
import { BackRefusals, closeDialog } from "../../shared/behaviours";
import { ColorHelper } from "../../shared/ColorHelper";
import { AssetAppBar, ORANGE } from "./AssetWidgets";
import type { FeedbackFile, Item } from "./historyModels";
import { ZoomablePhoto } from "../../shared/ZoomablePhoto";
import { hasPhotoAddress } from "../../shared/shownValue";

/** A photo's date: its ISO 8601 date-time (a blank may stand for the "T") written "dd-MM-yyyy". */
export function photoDate(cdate: string | null): string {
  if (cdate === null) return "";
  const d = parseISO(cdate.trim());
  return isValid(d) ? format(d, "dd-MM-yyyy") : cdate;
}

/** How an answer shows: "yes" green and "no" red exactly; anything else shows nothing. */
export function answerView(feedback: string | null): { text: string; color: string } | null {
  const c = new ColorHelper();
  if (feedback === "yes") return { text: "yes", color: c.green };
  if (feedback === "no") return { text: "no", color: c.red };
  return null;
}

export interface DetailScreenProps {
  item: Item;
}

export class DetailScreenState extends ScreenState<DetailScreenProps> {
  override backRefusal = BackRefusals.useAppBackButton;

  get item(): Item {
    return this.props.item;
  }

  get streetText(): string {
    return `Street: ${this.item.streetname ?? "N/A"}`;
  }

  /** The photo in a dialog with a zoomable view; "Close" or a tap outside closes it. */
  openPhoto(file: FeedbackFile): void {
    const nav = this.ctx.nav;
    void nav.push({
      name: "AssetPhotoDialog",
      kind: "dialog",
      build: () => <PhotoDialog file={file} onClose={() => closeDialog(nav)} />,
    });
  }

  back(): void {
    this.ctx.nav.pop();
  }
}

function PhotoDialog({ file, onClose }: { file: FeedbackFile; onClose: () => void }) {
  const scale = useScale();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, fontSize: 14 }}>{file.fileaction ?? ""}</DialogTitle>
      {/* The view is 80% of the screen wide, but never wider than the dialog leaves room for. */}
      <DialogContent sx={{ px: 1 }}>
        <ZoomablePhoto
          src={file.imageUrl ?? ""}
          alt={`${file.fileaction ?? ""} photo, zoomable`}
          width={`min(${scale.width * 0.8}px, 100%)`}
          height={scale.height * 0.6}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </>
  );
}

/**
 * A network picture without placeholders: the space stays empty while it loads, when it fails, and
 * when the address names no photo (which is not asked for).
 */
function QuietImage({ src, alt }: { src: string; alt: string }) {
  const [failed, setFailed] = useState(false);
  if (!hasPhotoAddress(src)) return null;
  return (
    <img
      src={src}
      alt={alt}
      onError={() => setFailed(true)}
      style={{ width: "100%", flex: 1, minHeight: 0, objectFit: "cover", borderRadius: 14, visibility: failed ? "hidden" : "visible" }}
    />
  );
}

export function DetailScreen(props: DetailScreenProps) {
  const s = useScreenState(DetailScreenState, props);
  const c = new ColorHelper();
  const item = s.item;
  return (
    <>
      <AssetAppBar title="Enumeration History" color={c.ink} onBack={() => s.back()} />
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, p: 1, gap: 1 }}>
        <Paper sx={{ p: 1.5, borderRadius: "10px" }}>
          <Typography sx={{ textAlign: "center", fontWeight: 700 }}>{s.streetText}</Typography>
        </Paper>
        <Paper sx={{ height: 200, flexShrink: 0, borderRadius: "10px", overflowX: "auto", overflowY: "hidden" }} aria-label="Photos" role="region">
          <Box sx={{ display: "flex", height: "100%", gap: 1, p: 1, width: "max-content" }}>
            {item.feedback_file.map((f, i) => (
              <ButtonBase
                key={i}
                onClick={() => s.openPhoto(f)}
                aria-label={`${f.fileaction ?? ""} photo of ${photoDate(f.cdate)}`}
                sx={{ width: 150, height: "100%", display: "flex", flexDirection: "column", alignItems: "stretch", gap: 0.5 }}
              >
                <Paper variant="outlined" sx={{ px: 1, fontSize: 12 }}>
                  {photoDate(f.cdate)}
                </Paper>
                <Paper variant="outlined" sx={{ px: 1, fontSize: 12 }}>
                  {f.fileaction ?? ""}
                </Paper>
                <QuietImage src={f.imageUrl ?? ""} alt="" />
              </ButtonBase>
            ))}
          </Box>
        </Paper>
        <Box sx={{ display: "flex", justifyContent: "space-between", backgroundColor: c.white, borderRadius: "10px", p: 1.5 }}>
          <Typography sx={{ color: ORANGE, fontSize: 18 }}>Questions</Typography>
          <Typography sx={{ color: ORANGE, fontSize: 18 }}>Yes/No</Typography>
        </Box>
        <Box sx={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", gap: 1, pb: 1 }} role="list" aria-label="Answers">
          {item.feedback_value.map((v, i) => {
            const a = answerView(v.feedback);
            return (
              <Box
                key={i}
                role="listitem"
                sx={{ display: "flex", justifyContent: "space-between", gap: 1, backgroundColor: c.white, borderRadius: "10px", p: 1.5, boxShadow: "0 2px 4px rgba(158,158,158,0.5)" }}
              >
                <Typography sx={{ color: "#2196F3" }}>{v.english ?? "No English"}</Typography>
                {a ? <Typography sx={{ color: a.color, fontWeight: 700 }}>{a.text}</Typography> : null}
              </Box>
            );
          })}
        </Box>
      </Box>
    </>
  );
}
