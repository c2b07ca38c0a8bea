/*
 * Pins how a missing value is told from an empty one: `shownValue` swaps undefined, null and the
 * text "null" for the placeholder but keeps "", while `hasPhotoAddress` refuses blank text as
 * well.
 */
import { hasPhotoAddress, shownValue } from "./shownValue";

describe("a record's value as shown", () => {
  it.each([
    ["a value", "Harbour Road", "-", "Harbour Road"],
    ["none", undefined, "-", "-"],
    ["null", null, "-", "-"],
    ['the text "null"', "null", "-", "-"],
    ["empty text, which is a value", "", "-", ""],
  ])("%s reads as its value or the placeholder", (_case, v, placeholder, shown) => {
    expect(shownValue(v, placeholder)).toBe(shown);
  });
});

describe("whether a photo address names a photo", () => {
  // Surrounding white space and letter case do not matter, but "null" must be the whole text:
  // "null.jpeg" still names a photo.
  it.each([
    ["http://files.test/p.jpeg", true],
    ["files/complaints/5001.jpeg", true],
    ["", false],
    ["   ", false],
    ["null", false],
    [" null ", false],
    ["NULL", false],
    ["\tNull\n", false],
    ["null.jpeg", true],
    [null, false],
    [undefined, false],
  ])("%j: %s", (src, named) => {
    expect(hasPhotoAddress(src)).toBe(named);
  });
});
