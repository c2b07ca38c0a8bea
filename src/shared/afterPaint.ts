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
