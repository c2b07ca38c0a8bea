// The cropper's aspect presets and the crop a preset gives. Apart from the cropper (fetched on
// demand), so that its page, which the cropper itself fetches, does not import it back.

export type AspectPreset = "square" | "3x2" | "original" | "4x3" | "16x9";

export const PRESET_LABELS: Record<AspectPreset, string> = {
  square: "Square",
  "3x2": "3:2",
  original: "Original",
  "4x3": "4:3",
  "16x9": "16:9",
};

/** Width / height of a preset for a picture of this size. */
export function presetRatio(p: AspectPreset, width: number, height: number): number {
  switch (p) {
    case "square":
      return 1;
    case "3x2":
      return 3 / 2;
    case "4x3":
      return 4 / 3;
    case "16x9":
      return 16 / 9;
    default:
      return width / height;
  }
}

/** The largest centred rectangle of this ratio inside the picture. */
export function centredCrop(width: number, height: number, ratio: number): { x: number; y: number; width: number; height: number } {
  let w = width;
  let h = Math.round(width / ratio);
  if (h > height) {
    h = height;
    w = Math.round(height * ratio);
  }
  return { x: Math.floor((width - w) / 2), y: Math.floor((height - h) / 2), width: w, height: h };
}
