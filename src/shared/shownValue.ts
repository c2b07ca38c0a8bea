// How a record's value reads on screen. Replies and stored keys carry a missing value as none or as
// the text "null" (the form in which it is also sent back to the servers); the official never reads
// that word: a missing value shows empty, or as the placeholder that the screen names for it.
import { anyText, type JsonObject } from "../net/readers";

/** A record's value as shown: the value itself, or `placeholder` (empty unless given) when it is missing. */
export function shownValue(v: string | null | undefined, placeholder = ""): string {
  return v === null || v === undefined || v === "null" ? placeholder : v;
}

/** A reply row's value as the official reads it: its text, empty when missing, null or "null". */
export function shownText(o: JsonObject, key: string): string {
  return shownValue(anyText(o, key));
}

/**
 * Whether a photo address names a photo: not missing, not blank, and not the word "null" in any
 * letter case or with spaces around it. A photo whose address names none is drawn as its
 * placeholder and never asked for: the text "null" is no address, though a browser would ask the
 * application's own server for it.
 */
export function hasPhotoAddress(src: string | null | undefined): src is string {
  const address = src?.trim().toLowerCase() ?? "";
  return address !== "" && address !== "null";
}
