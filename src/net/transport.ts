// How a request of the HTTP client goes: its body encoded, its wait (./wait: every request ends),
// and in a browser its fetch with the reply's body read piece by piece; on a phone the native call
// (./native), and a long list's request by the parsing worker (`longListSender`, set by
// ./jsonSlices). Loaded with the first request (through ./http), so that the first screen does not
// carry it.
import { charsetOf } from "./charset";
import { asNetworkError, heed, LARGE_BODY, platformFetch, type ClientSettings, type FilePart, type MultipartField, type QueryPairs, type EncodedBody, type RequestBody, type RequestSpec, type Sending } from "./request";
import { HttpReply, longListSender } from "./reply";
import { startWait } from "./wait";
import { fullUrl, maskUrl } from "./query";
import { readPieces } from "./pieces";
import { log } from "./log";

/** The bytes `s` takes in UTF-8. */
function utf8Length(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < s.length) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/** How many bytes a request body takes on the wire, near enough to tell a large one. */
function bodySize(body: RequestBody): number {
  if ("form" in body) return body.form.reduce((n, [k, v]) => n + utf8Length(k) + utf8Length(String(v)) + 2, 0);
  if ("multipart" in body) return body.multipart.reduce((n, f) => n + (Array.isArray(f) ? utf8Length((f as readonly [string, string])[1]) : (f as FilePart).bytes.length), 0);
  return utf8Length(JSON.stringify(body.json) ?? "");
}

/** The multipart fields as a FormData, in order, files as named File parts. */
export function multipartFormData(fields: ReadonlyArray<MultipartField>): FormData {
  const fd = new FormData();
  for (const f of fields) {
    if (Array.isArray(f)) {
      const [name, value] = f as readonly [string, string];
      fd.append(name, value);
    } else {
      const file = f as FilePart;
      const type = file.contentType ?? "application/octet-stream";
      fd.append(file.name, new File([file.bytes as BlobPart], file.filename, { type }), file.filename);
    }
  }
  return fd;
}

function encodeBody(body: RequestBody): EncodedBody {
  if ("form" in body) return { text: encodeForm(body.form), contentType: "application/x-www-form-urlencoded" };
  if ("multipart" in body) return { formData: multipartFormData(body.multipart) };
  return { text: JSON.stringify(body.json), contentType: "application/json" };
}

/** A form body as its text: pairs in order, each side encoded as a browser encodes a form. */
function encodeForm(pairs: QueryPairs): string {
  return new URLSearchParams(pairs.map(([k, v]) => [k, String(v)])).toString();
}

/** Sends the request of `client`; throws NetworkError when no reply came. */
export async function sendRequest(client: ClientSettings, spec: RequestSpec): Promise<HttpReply> {
  heed(spec.signal);
  const method = spec.method ?? (spec.body ? "POST" : "GET");
  const url = fullUrl(spec);
  const { replyMs, fileReplyMs } = client.timeouts;
  // A large body goes up before the server answers.
  const beginMs = spec.body && bodySize(spec.body) > LARGE_BODY ? fileReplyMs : replyMs;
  const body = spec.body && encodeBody(spec.body);
  log.debug(`${method} ${maskUrl(url)}`);
  let reply: HttpReply;
  try {
    const sending = { method, url, spec, body, beginMs };
    if (client.native) reply = await (await import("./native")).sendNative(client, sending);
    else if (spec.longReply && longListSender.send && client.fetchImpl === platformFetch && typeof Worker !== "undefined" && !(body && "formData" in body)) {
      reply = await longListSender.send(client, sending);
    } else reply = await sendFetch(client, sending);
  } catch (e) {
    const failure = asNetworkError(e);
    log.debug(`no reply: ${failure.message}`);
    throw failure;
  }
  log.debug(`status ${reply.status} from ${maskUrl(spec.url)}`);
  return reply;
}

async function sendFetch(client: ClientSettings, { method, url, spec, body, beginMs }: Sending): Promise<HttpReply> {
  const headers: Record<string, string> = { ...spec.headers };
  const init: RequestInit = { method, headers };
  if (body && "formData" in body) {
    // The platform writes the body and its boundary (and sets the content type).
    init.body = body.formData;
  } else if (body) {
    headers["Content-Type"] = body.contentType;
    init.body = body.text;
  }
  const wait = startWait(beginMs, spec.signal);
  init.signal = wait.signal;
  try {
    const res = await wait.for(client.fetchImpl(url, init));
    const ct = res.headers.get("content-type") ?? "";
    // The pieces are kept as they came: a long list's bytes go to the parsing worker as they are.
    const pieces: Uint8Array[] = [];
    await readPieces(res, wait, client.timeouts.replyMs, (piece) => pieces.push(piece));
    return new HttpReply(res.status, ct, { kind: "bytes", pieces, charset: charsetOf(ct, spec.charset) }, spec.signal);
  } finally {
    wait.end();
  }
}
