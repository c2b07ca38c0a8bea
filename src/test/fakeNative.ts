// A stand-in for the phone shell's native HTTP call, as the tests of the client use it: it takes
// the call's options as the shell does (a text body written as it is, a "file" body as its base64
// bytes, the connect and read time-outs), sends the request through `fetchImpl` (the scripted
// server), and answers as the shell does: a reply declared JSON parsed, an error status's body as
// text, any other body as base64 bytes when asked for an array buffer. A read time-out (no reply
// begun, or no next piece of its body, within `readTimeout`) fails as the shell's socket does.
import type { HttpOptions, HttpResponse } from "@capacitor/core";

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

function fromBase64(b64: string): Uint8Array {
  return Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
}

function toBase64(bytes: Uint8Array): string {
  let bin = "";
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** Like the shell: a JSON value where the text is one, else the text itself. */
function parsedLikeTheShell(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export interface FakeNativeCall {
  options: HttpOptions;
  /** The body as the shell writes it to the connection. */
  body: Uint8Array | null;
}

export function fakeNativeHttp(fetchImpl: FetchLike = (i, init) => globalThis.fetch(i, init)) {
  const calls: FakeNativeCall[] = [];
  const timedOut = () => Object.assign(new Error("timeout"), { code: "SocketTimeoutException" });
  /** `work`, unless `ms` passes first. */
  const within = <T>(work: Promise<T>, ms: number | undefined): Promise<T> =>
    ms === undefined
      ? work
      : new Promise<T>((resolve, reject) => {
          const t = setTimeout(() => reject(timedOut()), ms);
          work.then(
            (v) => (clearTimeout(t), resolve(v)),
            (e: unknown) => (clearTimeout(t), reject(e as Error)),
          );
        });

  async function request(options: HttpOptions): Promise<HttpResponse> {
    const data = options.data as string | undefined;
    const body = data === undefined ? null : options.dataType === "file" ? fromBase64(data) : new TextEncoder().encode(data);
    calls.push({ options, body });
    const res = await within(fetchImpl(options.url, { method: options.method, headers: options.headers, body: body as BodyInit | null }), options.readTimeout);
    const pieces: Uint8Array[] = [];
    const reader = res.body?.getReader();
    for (;;) {
      if (!reader) break;
      const { done, value } = await within(reader.read(), options.readTimeout);
      if (done) break;
      pieces.push(value);
    }
    const bytes = new Uint8Array(pieces.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of pieces) {
      bytes.set(p, at);
      at += p.length;
    }
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => (headers[k === "content-type" ? "Content-Type" : k] = v));
    const ct = headers["Content-Type"] ?? "";
    const text = () => new TextDecoder().decode(bytes);
    let out: unknown;
    if (ct.includes("application/json")) out = parsedLikeTheShell(text());
    else if (res.status >= 400) out = text();
    else if (options.responseType === "arraybuffer" || options.responseType === "blob") out = toBase64(bytes);
    else out = text();
    return { status: res.status, headers, url: options.url, data: out };
  }

  return { request, calls };
}
