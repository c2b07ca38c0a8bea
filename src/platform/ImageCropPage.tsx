// The cropper's page, a route on the navigator stack (the back key leaves it, and only it). It
// opens with a free frame over the whole picture; touch and the keyboard move and resize the frame
// (the frame and each of its handles take the arrow keys); the presets set a centred frame of their
// proportions and keep it to them until the same preset is tapped again. "Crop" encodes the framed
// part as JPEG at quality 90.
import { useEffect, useRef, useState } from "react";
import ReactCrop, { type PercentCrop } from "react-image-crop";
import "react-image-crop/dist/ReactCrop.css";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { centredCrop, presetRatio, PRESET_LABELS, type AspectPreset } from "./cropShapes";
import type { PhotoFile } from "./picker";

/** The JPEG quality of a cropped picture. */
export const CROP_JPEG_QUALITY = 90;

export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

const WHOLE: PercentCrop = { unit: "%", x: 0, y: 0, width: 100, height: 100 };

/** The frame, given in per cent of the picture, in whole pixels of a picture of this size. */
export function pixelArea(c: PercentCrop, width: number, height: number): PixelArea {
  const x = Math.min(width - 1, Math.max(0, Math.round((c.x / 100) * width)));
  const y = Math.min(height - 1, Math.max(0, Math.round((c.y / 100) * height)));
  return {
    x,
    y,
    width: Math.max(1, Math.min(width - x, Math.round((c.width / 100) * width))),
    height: Math.max(1, Math.min(height - y, Math.round((c.height / 100) * height))),
  };
}

/** The centred frame of a preset, in per cent of a picture of this size. */
export function presetCrop(p: AspectPreset, width: number, height: number): PercentCrop {
  const r = centredCrop(width, height, presetRatio(p, width, height));
  return { unit: "%", x: (r.x / width) * 100, y: (r.y / height) * 100, width: (r.width / width) * 100, height: (r.height / height) * 100 };
}

/** Draws the area of the picture and encodes it as JPEG. */
async function encodeArea(file: PhotoFile, area: PixelArea): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([file.bytes as BlobPart], { type: file.mimeType }), { imageOrientation: "from-image" });
  try {
    const canvas = document.createElement("canvas");
    canvas.width = area.width;
    canvas.height = area.height;
    canvas.getContext("2d")!.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
    const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, "image/jpeg", CROP_JPEG_QUALITY / 100));
    if (!blob) throw new Error("the cropped picture could not be encoded");
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

export interface ImageCropPageProps {
  file: PhotoFile;
  presets: readonly AspectPreset[];
  /** The official's answer: the cropped picture, or null (Cancel). */
  onDone: (result: PhotoFile | null) => void;
}

export function ImageCropPage({ file, presets, onDone }: ImageCropPageProps) {
  const [crop, setCrop] = useState<PercentCrop>(WHOLE);
  const [preset, setPreset] = useState<AspectPreset | null>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const img = useRef<HTMLImageElement>(null);

  // The picture's own address lives as long as the page.
  useEffect(() => {
    const el = img.current;
    if (!el) return;
    const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
    el.src = url;
    return () => {
      el.removeAttribute("src");
      URL.revokeObjectURL(url);
    };
  }, [file]);

  const choose = (p: AspectPreset) => {
    if (!size) return;
    if (preset === p) {
      setPreset(null);
      return;
    }
    setPreset(p);
    setCrop(presetCrop(p, size.w, size.h));
  };

  const doCrop = async () => {
    if (!size || busy) return;
    setBusy(true);
    setFailed(false);
    try {
      const bytes = await encodeArea(file, pixelArea(crop, size.w, size.h));
      onDone(file.withBytes(bytes, "image/jpeg"));
    } catch {
      setFailed(true);
      setBusy(false);
    }
  };

  return (
    <Box
      role="dialog"
      aria-label="Crop Image"
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5, p: 1.5, bgcolor: "#000", color: "#fff" }}
    >
      <Typography component="h1" sx={{ fontWeight: 600, fontSize: 18, alignSelf: "flex-start" }}>
        Crop Image
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, width: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ReactCrop
          crop={crop}
          aspect={preset && size ? presetRatio(preset, size.w, size.h) : undefined}
          keepSelection
          minWidth={16}
          minHeight={16}
          onChange={(_px, pct) => setCrop(pct)}
          style={{ maxHeight: "100%" }}
        >
          <img
            ref={img}
            alt="Picture to crop"
            onLoad={(e) => setSize({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
            style={{ display: "block", maxWidth: "100%", maxHeight: "60vh" }}
          />
        </ReactCrop>
      </Box>
      <Box role="group" aria-label="Frame shape" sx={{ display: "flex", gap: 1, flexWrap: "wrap", justifyContent: "center" }}>
        {presets.map((p) => (
          <Button
            key={p}
            size="small"
            variant={preset === p ? "contained" : "outlined"}
            aria-pressed={preset === p}
            onClick={() => choose(p)}
            sx={{ color: preset === p ? undefined : "#fff", borderColor: "#fff" }}
          >
            {PRESET_LABELS[p]}
          </Button>
        ))}
      </Box>
      {failed ? <Typography role="alert">The picture could not be cropped.</Typography> : null}
      <Box sx={{ display: "flex", gap: 2 }}>
        <Button variant="outlined" onClick={() => onDone(null)} sx={{ color: "#fff", borderColor: "#fff" }}>
          Cancel
        </Button>
        <Button variant="contained" disabled={!size || busy} onClick={() => void doCrop()}>
          Crop
        </Button>
      </Box>
    </Box>
  );
}
