/*
 * Feeds typed text to the two field filters: the decimal one keeps a prefix that must start with a
 * digit, the other drops non-digits throughout.
 */
import { decimalInput, digitsInput } from "./controls";

describe("the input rules", () => {
  it.each([
    ["37.56789", "37.567"],
    ["98.6x", "98.6"],
    [".5", ""],
    ["a12", ""],
    ["120", "120"],
    ["36.", "36."],
    ["1.2.3", "1.2"],
  ])("a decimal field keeps of %s only %s", (typed, kept) => expect(decimalInput(typed)).toBe(kept));

  it.each([
    ["98-76", "9876"],
    ["+91 98400", "9198400"],
  ])("the phone field keeps of %s only %s", (typed, kept) => expect(digitsInput(typed)).toBe(kept));
});
