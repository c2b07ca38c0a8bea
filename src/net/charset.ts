// The character set a reply body is read in, and its text, shared by the client and the parsing
// worker.

/** A body that can be read on its own: text, bytes in a character set, or a value parsed already. */
export type ReadableBody =
  | { kind: "text"; text: string }
  | { kind: "bytes"; pieces: Uint8Array[]; charset: string }
  /** Parsed already (the phone's native layer parses a reply declared JSON itself). */
  | { kind: "value"; value: unknown };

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

/** The text of a body (bytes decoded in their character set). */
export function bodyText(body: ReadableBody): string {
  if (body.kind === "text") return body.text;
  if (body.kind === "value") return JSON.stringify(body.value) ?? "";
  const decoder = new TextDecoder(body.charset);
  if (body.pieces.length === 1) return decoder.decode(body.pieces[0]);
  let length = 0;
  for (const p of body.pieces) length += p.length;
  const whole = new Uint8Array(length);
  let at = 0;
  for (const p of body.pieces) {
    whole.set(p, at);
    at += p.length;
  }
  return decoder.decode(whole);
}
