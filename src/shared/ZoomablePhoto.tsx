// The one zoomable photo of the application: pinch about the fingers, drag kept inside the frame,
// double tap to zoom in and again to return, and never smaller than the picture fitted to its
// frame. The picture is laid out at its fitted size, so the bounds of a drag are the picture's own
// edges, not the frame's empty bands. An address that names no photo shows the error icon.
import { useLayoutEffect, useRef, useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { buildImageErrorIcon } from "./behaviours";
import { hasPhotoAddress } from "./shownValue";

export interface ZoomablePhotoProps {
  src: string;
  alt: string;
  width?: string | number;
  height?: string | number;
  /**
   * The zoom is set up at the photo's first touch (a finger, a press, the wheel): until then the
   * fitted picture is drawn plain. For the photos of a long list's rows, each of which would
   * otherwise measure itself as it is drawn; a pinch still zooms, as its second finger lands on
   * the zoom already set up.
   */
  zoomOnceTouched?: boolean;
}

/** The largest zoom, as a multiple of the fitted picture. */
export const MAX_ZOOM = 5;

interface Size {
  w: number;
  h: number;
}

/** The picture's size once fitted whole into the frame, its proportions kept. */
export function fittedSize(picture: Size, frame: Size): Size | null {
  if (picture.w <= 0 || picture.h <= 0 || frame.w <= 0 || frame.h <= 0) return null;
  const f = Math.min(frame.w / picture.w, frame.h / picture.h);
  return { w: picture.w * f, h: picture.h * f };
}

export function ZoomablePhoto(props: ZoomablePhotoProps) {
  // An address that names no photo is not asked for.
  if (!hasPhotoAddress(props.src)) return <>{buildImageErrorIcon()}</>;
  return <NamedPhoto {...props} />;
}

function NamedPhoto({ zoomOnceTouched, ...props }: ZoomablePhotoProps) {
  const [touched, setTouched] = useState(!zoomOnceTouched);
  if (touched) return <ZoomingPhoto {...props} />;
  const { src, alt, width = "100%", height = "100%" } = props;
  const touch = () => setTouched(true);
  return (
    <div
      data-zoom-frame=""
      onPointerDownCapture={touch}
      onTouchStartCapture={touch}
      onWheelCapture={touch}
      style={{ width, height, position: "relative", overflow: "hidden", touchAction: "none" }}
    >
      <img src={src} alt={alt} data-scale="1" draggable={false} style={PICTURE_STYLE} />
    </div>
  );
}

const PICTURE_STYLE = { width: "100%", height: "100%", objectFit: "contain", display: "block" } as const;

function ZoomingPhoto({ src, alt, width = "100%", height = "100%" }: Omit<ZoomablePhotoProps, "zoomOnceTouched">) {
  const frameRef = useRef<HTMLDivElement>(null);
  const imgRef = useRef<HTMLImageElement>(null);
  const [frame, setFrame] = useState<Size>({ w: 0, h: 0 });
  const [picture, setPicture] = useState<Size>({ w: 0, h: 0 });

  useLayoutEffect(() => {
    const el = frameRef.current;
    if (!el) return;
    const measure = () => setFrame((old) => (old.w === el.clientWidth && old.h === el.clientHeight ? old : { w: el.clientWidth, h: el.clientHeight }));
    measure();
    // A finger lifted here is the zoom's alone: without this the browser follows each tap with
    // mouse events, whose press stops the double tap's zoom a few frames in.
    const noMouseAfterTouch = (e: TouchEvent) => e.preventDefault();
    el.addEventListener("touchend", noMouseAfterTouch, { passive: false });
    const ro = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => {
      el.removeEventListener("touchend", noMouseAfterTouch);
      ro?.disconnect();
    };
  }, []);

  const fitted = fittedSize(picture, frame);
  return (
    <div
      ref={frameRef}
      data-zoom-frame=""
      style={{ width, height, position: "relative", overflow: "hidden", touchAction: "none" }}
    >
      <TransformWrapper
        // A new fitted size (a turned phone, the picture arriving) starts again from "fit".
        key={fitted ? `${Math.round(fitted.w)}x${Math.round(fitted.h)}` : "unsized"}
        minScale={1}
        maxScale={MAX_ZOOM}
        limitToBounds
        centerOnInit
        centerZoomedOut
        doubleClick={{ mode: "toggle", step: 1 }}
        onTransform={(_ref, t) => imgRef.current?.setAttribute("data-scale", String(t.scale))}
      >
        <TransformComponent
          wrapperStyle={{ width: "100%", height: "100%" }}
          contentStyle={fitted ? { width: fitted.w, height: fitted.h } : { width: "100%", height: "100%" }}
        >
          <img
            ref={imgRef}
            src={src}
            alt={alt}
            data-scale="1"
            draggable={false}
            onLoad={(e) => {
              const img = e.currentTarget;
              setPicture((old) => (old.w === img.naturalWidth && old.h === img.naturalHeight ? old : { w: img.naturalWidth, h: img.naturalHeight }));
            }}
            style={PICTURE_STYLE}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
