// Text rules the grievance screens share: the server's HTML-escaped texts turned into plain text
// (inertly: nothing is ever put into the page as markup), a complaint's photo taken from its image
// list, the status and zone texts as shown, and the photo text sent with an update.
import type { ComplaintImage } from "./records";

/** The text content of `html` parsed as an inert document (no script runs, nothing loads). */
function textOf(html: string, part: "body" | "root"): string {
  const doc = new DOMParser().parseFromString(html, "text/html");
  const node = part === "body" ? doc.body : doc.documentElement;
  return node?.textContent ?? "";
}

/**
 * The plain text of an HTML-escaped server text: parsed once (character references become
 * characters), then parsed again (the markup they spelled is dropped). The answer is only ever
 * shown as text.
 */
export function decodeHtmlEntities(text: string): string {
  return textOf(textOf(text, "body"), "root");
}

/** Image texts that stand for "no photo". */
function isNoPhoto(t: string): boolean {
  return t === "null" || t === "" || t === "withoutPhoto\n";
}

/** The Base64 text of the first image entry that holds a photo, its line breaks removed; null when none does. */
export function complaintPhotoText(images: readonly ComplaintImage[]): string | null {
  for (const img of images) {
    if (isNoPhoto(img.Comp_Image)) continue;
    return img.Comp_Image.replace(/[\r\n]/g, "");
  }
  return null;
}

/**
 * The photo of an image list: the first entry that holds one, Base64-decoded; null when none does,
 * or when its text is not Base64 or decodes to nothing (the screens then show the no-photo picture).
 */
export function decodeComplaintPhoto(images: readonly ComplaintImage[]): Uint8Array | null {
  const b64 = complaintPhotoText(images);
  if (b64 === null) return null;
  let bin: string;
  try {
    bin = atob(b64);
  } catch {
    return null;
  }
  if (bin.length === 0) return null;
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The photo bytes as one line of standard Base64 with padding. */
export function photoText(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** A complaint status as shown: every "REGISTERED" reads "OPEN". */
export function statusText(status: string): string {
  return status.split("REGISTERED").join("OPEN");
}

/** A zone or division as shown: every capital N removed. */
export function withoutCapitalN(text: string): string {
  return text.split("N").join("");
}

/** A comment's date split at its first blank: [before, after]; all of it on the left without one. */
export function splitCommentDate(date: string): [string, string] {
  const at = date.indexOf(" ");
  return at < 0 ? [date, ""] : [date.slice(0, at), date.slice(at + 1)];
}

/** The media line is shown unless the link is the text "null". */
export function showsMediaLink(link: string): boolean {
  return link !== "null";
}

/** Only web addresses are opened outside the application. */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\//i.test(link.trim());
}
