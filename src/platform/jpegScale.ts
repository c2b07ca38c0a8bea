// The size a picture is scaled to before JPEG encoding: no smaller than the minimum width and
// height, keeping its proportions, never enlarged.

export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const factor = Math.max(1, Math.min(width / minWidth, height / minHeight));
  if (factor === 1) return { width, height };
  return { width: Math.max(1, Math.round(width / factor)), height: Math.max(1, Math.round(height / factor)) };
}
