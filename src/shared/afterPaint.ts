// Waiting for the browser to paint what was just drawn.

/** Resolves once the browser has painted the current frame; at once where nothing is painted. */
export function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== "function" || typeof document === "undefined" || document.hidden) return Promise.resolve();
  return new Promise((resolve) => {
    // A frame that never comes (the page went to the background meanwhile) does not hold the tap.
    const fallback = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/**
 * Starts a screen's loads once its first frame (its app bar) has been painted, unless the screen
 * was closed meanwhile: the tap that opened it shows the new screen at once.
 */
export function startAfterPaint(screen: { readonly mounted: boolean }, start: () => void): void {
  void afterPaint().then(() => {
    if (screen.mounted) start();
  });
}
