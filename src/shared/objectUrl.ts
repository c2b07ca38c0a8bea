// Showing a picture held in memory in an <img>.
import { useCallback, type RefCallback } from "react";

/**
 * The `ref` of an <img> that shows `picture` (none: the image gets no address). The picture's
 * address (`blob:`) is made when the element is attached and released when it is detached or the
 * picture changes, both in the one callback, so React's development double run (StrictMode)
 * releases only the address it made itself, never the one on screen. Where the platform makes no
 * addresses (jsdom) the image has none.
 */
export function usePictureSrc(picture: Blob | null): RefCallback<HTMLImageElement> {
  return useCallback(
    (img: HTMLImageElement | null) => {
      if (!img || !picture || typeof URL.createObjectURL !== "function") return;
      const url = URL.createObjectURL(picture);
      img.src = url;
      return () => {
        img.removeAttribute("src");
        URL.revokeObjectURL(url);
      };
    },
    [picture],
  );
}
