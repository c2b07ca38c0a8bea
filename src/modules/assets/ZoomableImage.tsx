// A picture that can be zoomed with two fingers (or the mouse wheel) and moved with one finger
// (or the mouse) inside a fixed frame.
import { useRef, useState, type PointerEvent, type WheelEvent } from "react";

const MIN_SCALE = 1;
const MAX_SCALE = 5;

/**
 * x and y become a translate listed before the scale in the transform, so they are frame pixels: a
 * 10 px drag shifts the picture 10 px at scale 1.5 and at scale 5 alike.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

export function clampScale(s: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));
}

export function ZoomableImage({ src, alt, width, height }: { src: string; alt: string; width: string | number; height: string | number }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // Pointers now down, keyed by pointer id. They live in a ref because handlers need the newest
  // positions at once and a change here should not draw anything.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    // Needs two entries, so callers check the size first; with fewer, b is undefined and reading
    // b.x throws.
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The pinch is measured from its start, not step by step: fingers 100 px apart at scale 2 that
    // spread to 150 px give 2 * 150 / 100 = 3, and at 400 px the result 8 is clamped to 5.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse moving with no button down has no entry here, so hovering does not drag.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size >= 2 && pinch.current) {
      const p = pinch.current;
      const d = distance();
      // Two pointers that started on the same spot have distance 0; the pinch is then ignored
      // rather than divided by zero.
      if (p.distance > 0) setView((v) => ({ ...v, scale: clampScale((p.scale * d) / p.distance) }));
      return;
    }
    const dx = e.clientX - last.x;
    const dy = e.clientY - last.y;
    setView((v) => (v.scale > 1 ? { ...v, x: v.x + dx, y: v.y + dy } : v));
  };

  const up = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    // Back at scale 1 the offset is dropped, so the picture cannot stay off centre where dragging
    // is disabled.
    setView((v) => (v.scale === 1 ? { scale: 1, x: 0, y: 0 } : v));
  };

  const wheel = (e: WheelEvent<HTMLDivElement>) => {
    const factor = e.deltaY < 0 ? 1.2 : 1 / 1.2;
    setView((v) => {
      const scale = clampScale(v.scale * factor);
      return scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale };
    });
  };

  return (
    <div
      role="img"
      aria-label={alt}
      data-scale={view.scale}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      style={{ width, height, overflow: "hidden", touchAction: "none", position: "relative", background: "#000", cursor: view.scale > 1 ? "grab" : "zoom-in" }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        style={{
          width: "100%",
          height: "100%",
          objectFit: "contain",
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: "center",
          userSelect: "none",
        }}
      />
    </div>
  );
}
