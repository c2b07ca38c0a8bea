// What a multipart request carried, for browser tests that check the body a save sent (the page's
// bodies are made readable by seedSession / readableMultipartBodies).
import type { Request } from "@playwright/test";

/** One part of a multipart body: its name, its file name and type (file parts only) and its bytes. */
export interface Part {
  name: string;
  filename: string | null;
  type: string | null;
  value: Buffer;
}

/** The parts of a multipart request, in order. */
export function multipartParts(r: Request): Part[] {
  const boundary = /boundary=(.+)$/.exec(r.headers()["content-type"] ?? "")![1];
  const body = r.postDataBuffer()!;
  const out: Part[] = [];
  const sep = Buffer.from(`--${boundary}`);
  let at = body.indexOf(sep);
  for (;;) {
    const start = at + sep.length;
    if (body.subarray(start, start + 2).toString() === "--") break;
    const next = body.indexOf(sep, start);
    const chunk = body.subarray(start + 2, next - 2);
    const headEnd = chunk.indexOf("\r\n\r\n");
    const head = chunk.subarray(0, headEnd).toString("latin1");
    const filename = /filename="([^"]*)"/.exec(head)?.[1] ?? null;
    out.push({
      name: /name="([^"]*)"/.exec(head)![1],
      filename,
      type: filename === null ? null : (/Content-Type: (.+)/i.exec(head)?.[1].trim() ?? ""),
      value: Buffer.from(chunk.subarray(headEnd + 4)),
    });
    at = next;
  }
  return out;
}

/** A multipart request's text fields in order, and its file. */
export interface Sent {
  fields: Array<[string, string]>;
  file: { filename: string; type: string; bytes: Buffer } | null;
}

/** The text fields of a multipart request (read as UTF-8) in order, and its file (the last, if several). */
export function multipart(r: Request): Sent {
  const out: Sent = { fields: [], file: null };
  for (const p of multipartParts(r)) {
    if (p.filename !== null) out.file = { filename: p.filename, type: p.type ?? "", bytes: p.value };
    else out.fields.push([p.name, p.value.toString("utf8")]);
  }
  return out;
}
