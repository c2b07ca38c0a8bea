/*
 * Checks the range of rows to draw for a list of equal rows, its end exclusive.
 */
import { visibleRange } from "./WindowedList";

describe("visibleRange", () => {
  // Scrolled to 5000, rows 50 to 54 are in view; four more each side give 46 up to 59.
  it.each([
    ["the top of a long list", 1000, 0, 0, 500, [0, 9]],
    ["a list scrolled to its middle", 1000, 0, 5000, 500, [46, 59]],
    ["a list below other content, not yet reached", 1000, 2000, 0, 500, [0, 0]],
    ["a list below other content, partly shown", 1000, 400, 0, 500, [0, 5]],
    ["the end of the list", 20, 0, 1500, 500, [11, 20]],
    ["an empty list", 0, 0, 0, 500, [0, 0]],
  ])("draws the rows of %s (rows of 100 px, overscan 4)", (_w, count, listTop, scrollTop, viewport, range) => {
    expect(visibleRange(count, 100, listTop, scrollTop, viewport, 4)).toEqual(range);
  });
});
