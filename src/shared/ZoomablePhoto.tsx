// The one zoomable photo of the application: pinch about the fingers, drag kept inside the frame,
// double tap to zoom, and never smaller than the picture fitted to its frame.
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";

export interface ZoomablePhotoProps {
  src: string;
  alt: string;
  width?: string | number;
  height?: string | number;
}

export function ZoomablePhoto({ src, alt, width = "100%", height = "100%" }: ZoomablePhotoProps) {
  return (
    <TransformWrapper minScale={1} maxScale={5} limitToBounds centerOnInit doubleClick={{ mode: "toggle", step: 1 }}>
      <TransformComponent wrapperStyle={{ width, height }} contentStyle={{ width: "100%", height: "100%" }}>
        <img src={src} alt={alt} style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }} />
      </TransformComponent>
    </TransformWrapper>
  );
}
