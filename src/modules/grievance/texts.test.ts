/*
 * Pins the text rules the grievance screens share, mostly as tables of input and expected output.
 * Photo tests wrap plain texts as image entries and compare the decoded bytes with a direct `atob`
 * of the same Base64. The HTML tests also check that decoding leaves the page itself untouched.
 */
import { decodeComplaintPhoto, decodeHtmlEntities, isWebAddress, photoText, splitCommentDate, statusText, withoutCapitalN } from "./texts";
import { UserImager } from "./records";
import { PHOTO_B64 } from "./testKit";

const images = (...texts: string[]) => texts.map((t) => new UserImager(t));
const bytesOf = (b64: string) => Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));

describe("decodeHtmlEntities", () => {
  // The text is parsed twice. "Bin &amp;amp; drain" becomes "Bin &amp; drain" and then "Bin &
  // drain"; an escaped tag becomes a real tag in the first pass and is dropped in the second.
  it.each([
    ["escaped markup comes out as its words", "&lt;p&gt;Deep pot hole&lt;/p&gt;", "Deep pot hole"],
    ["an ampersand escaped twice is a plain ampersand", "Bin &amp;amp; drain", "Bin & drain"],
    ["a less-than escaped twice is a plain less-than", "depth &amp;lt; 2 feet", "depth < 2 feet"],
    ["numeric references", "&#2965;&#x0BC1; ok", "கு ok"],
    ["plain text stays", "Street light not burning", "Street light not burning"],
  ])("%s", (_what, input, expected) => {
    expect(decodeHtmlEntities(input)).toBe(expected);
  });

  it("runs and loads nothing: a script or an image in a complaint stays text", () => {
    const before = document.body.innerHTML;
    // Both the image's `onerror` and the script would set this flag to true if either ran.
    (globalThis as { hacked?: boolean }).hacked = false;
    const out = decodeHtmlEntities('&lt;img src=x onerror="globalThis.hacked=true"&gt;&lt;script&gt;globalThis.hacked=true&lt;/script&gt;Hi');
    // the script's words are shown as words; nothing of it ran
    expect(out).toBe("globalThis.hacked=trueHi");
    expect((globalThis as { hacked?: boolean }).hacked).toBe(false);
    expect(document.body.innerHTML).toBe(before);
  });
});

describe("decodeComplaintPhoto", () => {
  it("takes the first entry holding a photo, after null, empty and withoutPhoto entries", () => {
    // The line break in "withoutPhoto\n" belongs to the marker: the comparison is exact, so the
    // word alone would be taken for a photo.
    expect(decodeComplaintPhoto(images("null", "", "withoutPhoto\n", PHOTO_B64))).toEqual(bytesOf(PHOTO_B64));
  });

  it("decodes a text broken into 76-character lines to the same bytes", () => {
    const lines = PHOTO_B64.match(/.{1,76}/g)!.join("\n");
    // Makes sure the fixture is longer than 76 characters; a shorter one would have no break and
    // prove nothing.
    expect(lines).toContain("\n");
    expect(decodeComplaintPhoto(images(lines))).toEqual(bytesOf(PHOTO_B64));
    expect(decodeComplaintPhoto(images(PHOTO_B64.match(/.{1,76}/g)!.join("\r\n")))).toEqual(bytesOf(PHOTO_B64));
  });

  // The last case does hold a text, but `atob` throws on its "!", and the decoder turns that into
  // null.
  it.each([
    ["only no-photo entries", ["null", "", "withoutPhoto\n"]],
    ["no entries", []],
    ["a text that is not Base64", ["not base64 at all!"]],
  ])("answers none for %s", (_what, texts) => {
    expect(decodeComplaintPhoto(images(...texts))).toBeNull();
  });

  it("sends a photo back as one line of padded Base64", () => {
    const bytes = bytesOf(PHOTO_B64);
    expect(photoText(bytes)).toBe(PHOTO_B64);
    // Four bytes are one more than a full group of three, so the last group needs two "=" signs.
    expect(photoText(new Uint8Array([1, 2, 3, 4]))).toBe("AQIDBA==");
  });
});

describe("shown texts", () => {
  // The replacement is case-sensitive and also works inside a longer status, so "RE-REGISTERED"
  // becomes "RE-OPEN" while "registered" stays.
  it.each([
    ["REGISTERED", "OPEN"],
    ["RE-REGISTERED BY ADMIN", "RE-OPEN BY ADMIN"],
    ["FORWARDED", "FORWARDED"],
    ["registered", "registered"],
  ])("status %s reads %s", (status, shown) => {
    expect(statusText(status)).toBe(shown);
  });

  // Not just a leading N goes: "CHENNAI NORTH" loses all three, while the small n in "Division"
  // stays.
  it.each([
    ["N05", "05"],
    ["CHENNAI NORTH", "CHEAI ORTH"],
    ["Division 61", "Division 61"],
  ])("zone or division %s reads %s", (v, shown) => {
    expect(withoutCapitalN(v)).toBe(shown);
  });

  // Only the first blank splits, so "10:15 AM" keeps its own; without a blank the time part is
  // empty.
  it.each([
    ["05/03/2026 10:15AM", ["05/03/2026", "10:15AM"]],
    ["05/03/2026 10:15 AM", ["05/03/2026", "10:15 AM"]],
    ["yesterday", ["yesterday", ""]],
  ])("comment date %s splits at its first blank", (d, parts) => {
    expect(splitCommentDate(d)).toEqual(parts);
  });

  // The scheme decides: http and https links are opened, any other scheme and the empty text are
  // not.
  it.each([
    ["https://example.org/x", true],
    ["http://example.org/x", true],
    ["javascript:alert(1)", false],
    ["intent://scan/#Intent;end", false],
    ["", false],
  ])("media link %s is opened: %s", (link, opened) => {
    expect(isWebAddress(link)).toBe(opened);
  });
});
