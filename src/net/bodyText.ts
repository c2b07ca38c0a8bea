// A reply body's text, read by the reply itself (and so with the first screen) and by the parsing
// worker.

/** A body that can be read on its own: text, bytes in a character set, or a value parsed already. */
export type ReadableBody =
  | { kind: "text"; text: string }
  | { kind: "bytes"; pieces: Uint8Array[]; charset: string }
  /** Parsed already (the phone's native layer parses a reply declared JSON itself). */
  | { kind: "value"; value: unknown };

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
