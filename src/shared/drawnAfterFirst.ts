// A screen's dear parts drawn a moment after the rest.
import { useDeferredValue } from "react";

/**
 * False in a screen's first render, true in the render that follows it at once, which gives way
 * to the page between its pieces. A screen whose first draw would be one long task (a themed text
 * field is dear to draw the first time) shows those parts behind it, holding their place meanwhile.
 */
export function useDrawnAfterFirst(): boolean {
  return useDeferredValue(true, false);
}
