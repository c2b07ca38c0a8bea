// The character set a reply body is read in, shared by the client's ways of sending and the
// parsing worker.

/** The character set a reply declares, or null. */
export function declaredCharset(contentType: string): string | null {
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1].toLowerCase() : null;
}

/**
 * The label of the character set a reply body is read in: the forced set, else the declared one,
 * else UTF-8 for JSON (its own standard's encoding) and Latin-1 otherwise; UTF-8 for a set it does
 * not know.
 */
export function charsetOf(contentType: string, forced?: string): string {
  const label = forced ?? declaredCharset(contentType) ?? (/json/i.test(contentType) ? "utf-8" : "latin1");
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return "utf-8";
  }
}
