// @vitest-environment node
// The client is tested in Node's own environment, where FormData, File and fetch are the
// platform's, as in the browser and on the phone.
import { http as mswHttp, HttpResponse } from "msw";
import { server } from "../test/msw";
import { captureLog } from "../test/harness";
/**
 * vi.mock is hoisted above the imports, so its factory can use only what vi.hoisted has already
 * made. All tests share this one mock; a test that goes through the phone path gives it its own
 * behaviour first.
 */
const nativeHttp = vi.hoisted(() => ({ request: vi.fn() }));
// Only the native HTTP call is replaced. The rest of the module stays real, because HttpClient's
// default for `native` still calls Capacitor.isNativePlatform.
vi.mock("@capacitor/core", async (orig) => ({ ...(await orig<object>()), CapacitorHttp: nativeHttp }));
import { HttpClient, call, NetworkError } from "./http";
import { encodeQuery, fullUrl, maskUrl } from "./query";
import { HttpReply } from "./reply";
import { multipartFormData } from "./transport";
import { charsetOf } from "./charset";
import { bodyText } from "./bodyText";
import { sendBytes, sendForBytes } from "./bytes";
import { fakeNativeHttp } from "../test/fakeNative";
import { ReplyFormatError, anyText, asObject, bool, int, intOrText, num, str } from "./readers";

const BASE = "http://127.0.0.1:9/t";

describe("query strings", () => {
  it("keeps the given key order and percent-encodes values; an exact query text goes unchanged", () => {
    // The space becomes %20, not the + of a form body, and each Tamil code point becomes its three
    // UTF-8 bytes (ஊ is E0 AE 8A). The & and = inside a value are escaped, or the server would
    // read a further pair `x=1`.
    expect(encodeQuery([["z", "a b"], ["a", "ஊர்&x=1"], ["n", 5]])).toBe("z=a%20b&a=%E0%AE%8A%E0%AE%B0%E0%AF%8D%26x%3D1&n=5");
    // The exact text is put after the ? as it stands: the leading & stays, and %7B is not encoded
    // again to %257B.
    expect(fullUrl({ url: BASE, rawQuery: "&a=%7B%0D%0A" })).toBe(`${BASE}?&a=%7B%0D%0A`);
    // An empty list of pairs adds no question mark.
    expect(fullUrl({ url: BASE, query: [] })).toBe(BASE);
  });

  // The mask has four stars whatever the length, so neither the one-digit pin nor the five-digit
  // otp shows how long it was. Key names match in any case (Token), and keys such as mobileNo,
  // username and usertype stay readable.
  it.each([
    ["/api/login?username=98&password=1234&usertype=erp", "/api/login?username=98&password=****&usertype=erp"],
    ["/x?otp=55555&pin=1&Token=abc", "/x?otp=****&pin=****&Token=****"],
    ["/x?mobileNo=98", "/x?mobileNo=98"],
  ])("masks secret query values in the log: %s", (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });
});

describe("bodies", () => {
  // Plain pairs stand on both sides of the file, so a client that sent texts first and files last
  // would fail the order checks. The file's bytes hold a zero and values that are not valid UTF-8,
  // so a detour through text would change them.
  const fields = [
    ["loginId", "125"] as const,
    { name: "file", filename: "125.jpeg", bytes: new Uint8Array([0xff, 0xd8, 0x00, 0xff]), contentType: "image/jpeg" },
    ["remarks", "after"] as const,
  ];

  it("builds one FormData for browser and phone: the fields in order, files as named parts", async () => {
    const fd = multipartFormData(fields);
    expect([...fd.keys()]).toEqual(["loginId", "file", "remarks"]);
    const file = fd.get("file") as File;
    expect(file.name).toBe("125.jpeg");
    expect(file.type).toBe("image/jpeg");
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0x00, 0xff]));
  });

  it.each([
    ["in a browser", false],
    ["on a phone", true],
  ])("sends what the server reads %s: a form in order, multipart with the platform's boundary", async (_where, native) => {
    // Filled by the server in order of arrival. The two sends below are awaited in turn, so
    // seen[0] is the form and seen[1] the multipart body.
    const seen: Array<{ type: string | null; body: Uint8Array }> = [];
    server.use(
      mswHttp.post(BASE, async ({ request }) => {
        seen.push({ type: request.headers.get("content-type"), body: new Uint8Array(await request.arrayBuffer()) });
        return HttpResponse.json({ ok: 1 });
      }),
    );
    // The fake has to pass the request on to the msw handler, since `seen` is filled only there;
    // that lets one set of checks serve both ways of sending.
    if (native) nativeHttp.request.mockImplementation(fakeNativeHttp().request);
    const client = new HttpClient(undefined, native);
    await client.send({ url: BASE, body: { form: [["username", "98 40"], ["password", "12&4"]] } });
    await client.send({ url: BASE, body: { multipart: [...fields, ["note", "line one\nline two"]] } });
    expect(seen[0].type).toMatch(/^application\/x-www-form-urlencoded/);
    // Form encoding differs from the query's: the space is a + here, while the & inside the
    // password is still escaped to %26 so that it ends no field.
    expect(new TextDecoder().decode(seen[0].body)).toBe("username=98+40&password=12%264");

    // The platform picks the boundary anew, so it is read from the header and then looked for at
    // the body's end. If the two differed, a server could not split the parts.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(seen[1].type ?? "")?.[1];
    expect(boundary).toBeTruthy();
    const body = seen[1].body;
    // Latin-1 gives one character for each byte, so an index in `text` is also an offset in
    // `body`. Decoding as UTF-8 would merge or replace bytes and shift the offsets used below.
    const text = new TextDecoder("latin1").decode(body);
    // indexOf gives -1 for a missing part, and a found one cannot stand at 0, because the boundary
    // line comes before it.
    expect(text.indexOf('name="loginId"\r\n\r\n125\r\n')).toBeGreaterThan(0);
    expect(text.indexOf('name="loginId"')).toBeLessThan(text.indexOf('name="file"; filename="125.jpeg"'));
    expect(text.indexOf('filename="125.jpeg"')).toBeLessThan(text.indexOf('name="remarks"'));
    // A line break in a text field goes as CRLF, the file's bytes untouched.
    expect(text).toContain('name="note"\r\n\r\nline one\r\nline two\r\n');
    const head = "Content-Type: image/jpeg\r\n\r\n";
    // Steps past the blank line that ends the part's headers, to the first byte of the file
    // itself.
    const at = text.indexOf(head) + head.length;
    expect([...body.slice(at, at + 4)]).toEqual([0xff, 0xd8, 0x00, 0xff]);
    // The last boundary carries two more dashes, which mark the end of the body; without them a
    // server may take the upload as cut off.
    expect(text.endsWith(`--${boundary}--\r\n`)).toBe(true);
  });
});

describe("a request's own headers", () => {
  it("go with the request, while a body keeps its own content type", async () => {
    const seen: Array<string | null> = [];
    server.use(
      mswHttp.get(BASE, ({ request }) => {
        seen.push(request.headers.get("content-type"));
        return HttpResponse.json([]);
      }),
    );
    const client = new HttpClient(undefined, false);
    await client.send({ url: BASE, headers: { "Content-Type": "application/json; charset=UTF-8" } });
    // Sent by the same client without headers: null shows that the first request's header was not
    // kept for the next.
    await client.send({ url: BASE });
    expect(seen).toEqual(["application/json; charset=UTF-8", null]);
  });
});

describe("reply decoding", () => {
  // UTF-8 bytes that would come out as other letters if read as Latin-1. The third row below is
  // the reverse: a lone E9 is é in Latin-1 but broken UTF-8, so the two defaults cannot be swapped
  // unnoticed.
  const tamil = new TextEncoder().encode('{"q":"விளக்கு"}');
  it.each([
    ["a declared character set", "text/plain; charset=utf-8", tamil, '{"q":"விளக்கு"}'],
    ["JSON without a character set, as UTF-8", "application/json", tamil, '{"q":"விளக்கு"}'],
    ["other text without a character set, as Latin-1", "text/html", new Uint8Array([0x63, 0x61, 0x66, 0xe9]), "café"],
  ])("%s", (_what, type, bytes, text) => {
    expect(bodyText({ kind: "bytes", pieces: [bytes], charset: charsetOf(type) })).toBe(text);
  });
});

describe("outcomes", () => {
  it("answers the value, another status, or the failure, and never throws", async () => {
    const client = new HttpClient(undefined, false);
    server.use(
      mswHttp.get(`${BASE}/ok`, () => HttpResponse.json([{ a: 1 }])),
      mswHttp.get(`${BASE}/missing`, () => new HttpResponse("no", { status: 404 })),
      mswHttp.get(`${BASE}/html`, () => new HttpResponse("<html>", { status: 200 })),
      mswHttp.get(`${BASE}/down`, () => HttpResponse.error()),
    );
    const read = (r: { json(): unknown }) => r.json();
    expect(await call(client, { url: `${BASE}/ok` }, read)).toMatchObject({ kind: "ok", value: [{ a: 1 }], status: 200 });
    // The status is checked before `read` runs, so the body "no", which is not JSON, causes no
    // format error here.
    expect(await call(client, { url: `${BASE}/missing` }, read)).toMatchObject({ kind: "status", status: 404 });
    // Status 200 lets the reply through to `read`; json() then throws, and the catch in `call`
    // turns that into the error outcome.
    const notJson = await call(client, { url: `${BASE}/html` }, read);
    // The comparison narrows the union so that `error` can be read. For any other outcome the
    // expression is false, which is no instance of the class, so the test still fails.
    expect(notJson.kind === "error" && notJson.error).toBeInstanceOf(ReplyFormatError);
    // HttpResponse.error() makes the fetch itself reject, so there is no status to report and the
    // client must answer with its own error class.
    const down = await call(client, { url: `${BASE}/down` }, read);
    expect(down.kind === "error" && down.error).toBeInstanceOf(NetworkError);
  });

  it("logs the address with the pass code masked, and never the reply", async () => {
    const lines = captureLog();
    server.use(mswHttp.get(BASE, () => HttpResponse.json([{ data: [{ PIN: "1234" }] }])));
    await new HttpClient(undefined, false).send({ url: BASE, query: [["username", "98"], ["password", "1234"]] });
    // The reply's PIN and the request's password have the same value, so this one search covers
    // both the logged address and the logged reply.
    expect(lines.join("\n")).not.toContain("1234");
    expect(lines[0]).toBe(`GET ${BASE}?username=98&password=****`);
  });
});

describe("field readers", () => {
  // One object for the accepted and the refused reads. `n` is present but null, while `nope`,
  // asked for below, is absent; both must lead to the default.
  const o = asObject({ s: "x", i: 5, d: 5.5, b: true, n: null, t: "12", bad: "1a" });
  // Each read is wrapped in a function so that it runs inside its own test. For "1a" the answer is
  // the fourth argument, -1: not the third, 0, and not the 1 that parseInt would make of it.
  it.each([
    ["text", () => str(o, "s"), "x"],
    ["missing text takes its default", () => str(o, "nope", "-"), "-"],
    ["null takes the default", () => int(o, "n", 7), 7],
    ["a whole number", () => int(o, "i"), 5],
    ["a real number takes a whole one", () => num(o, "i"), 5],
    ["any type as text", () => anyText(o, "i"), "5"],
    ["number or numeric text", () => intOrText(o, "t"), 12],
    ["numeric text that is no number gives the fallback", () => intOrText(o, "bad", 0, -1), -1],
    ["true/false", () => bool(o, "b"), true],
  ])("%s", (_what, read, want) => {
    expect(read()).toBe(want);
  });

  // Defaults are for missing or null values only. A value of the wrong type must throw, or a
  // changed reply would pass unnoticed as an empty field.
  it.each([
    ["a number is not text", () => str(o, "i")],
    ["text is not a number", () => int(o, "s")],
    ["5.5 is not a whole number", () => int(o, "d")],
    ["text is not true/false", () => bool(o, "s")],
    ["a list is not an object", () => asObject([])],
  ])("refuses the wrong type: %s", (_what, read) => {
    expect(read).toThrow(ReplyFormatError);
  });
});

describe("every request ends", () => {
  // The fake clock must be in place before a request starts its timers, and it lets a test pass
  // minutes of waiting at once. Real timers come back after each test so that the clock does not
  // leak into others.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 71,680 bytes, which earns the long wait of 120 s. The two-byte photo below keeps the 30 s of a
  // plain save, so the size decides, not the presence of a file.
  const photo = { name: "file", filename: "125.jpeg", bytes: new Uint8Array(70 * 1024).fill(0xd8), contentType: "image/jpeg" };
  const smallPhoto = { ...photo, bytes: new Uint8Array([0xff, 0xd8]) };
  // 512,000 characters of text: a photo sent inside a form or JSON has no file part, so its size
  // alone must earn the long wait.
  const base64Photo = "/9j/".padEnd(500 * 1024, "A");

  /**
   * A server that takes every request and never answers. `heedsAbort`: the fetch ends when the
   * request is aborted, as a browser's does; else it goes on for good (a native layer that does not
   * hear the abort), or answers late with `lateReply`.
   */
  function silentServer(heedsAbort: boolean) {
    const signals: AbortSignal[] = [];
    // Does nothing until a request arrives; each new request then puts its own resolver here.
    let answer: (r: Response) => void = () => undefined;
    const fetchImpl = (_url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // The client must hand a signal to every fetch. It is kept so that a test can see whether,
        // and when, the request was called off.
        signals.push(init!.signal!);
        answer = resolve;
        if (heedsAbort) init!.signal!.addEventListener("abort", () => reject(new DOMException("The operation was aborted.", "AbortError")));
      });
    // lateReply looks `answer` up when called. Returning `answer` itself would hand out the first,
    // empty function, since the real one is set only by the request.
    return { fetchImpl, signals, lateReply: (r: Response) => answer(r) };
  }

  /** Where a promise has got to, without waiting for it. */
  function track<T>(p: Promise<T>): { settled: boolean; value?: T; error?: unknown } {
    const t: { settled: boolean; value?: T; error?: unknown } = { settled: false };
    // Both handlers are attached at once, so a rejection while the clock is being moved does not
    // count as unhandled. They change `t` in place, and the caller sees the result in the object
    // it already holds.
    p.then(
      (value) => Object.assign(t, { settled: true, value }),
      (error: unknown) => Object.assign(t, { settled: true, error }),
    );
    return t;
  }

  // Each row gives a name, the send, and its bound in ms. The clients are built without timeouts,
  // so these numbers must agree with requestTimeouts in ../config.
  const SENDS: Array<[string, (c: HttpClient) => Promise<unknown>, number]> = [
    ["a read", (c) => c.send({ url: BASE, query: [["loginId", "125"]] }), 30_000],
    ["a form save", (c) => c.send({ url: BASE, body: { form: [["remarks", "done"]] } }), 30_000],
    ["a multipart save without a file", (c) => c.send({ url: BASE, body: { multipart: [["remarks", "done"]] } }), 30_000],
    ["a save with a photo", (c) => c.send({ url: BASE, body: { multipart: [["loginId", "125"], photo] } }), 120_000],
    ["a save with a photo of a few bytes", (c) => c.send({ url: BASE, body: { multipart: [["loginId", "125"], smallPhoto] } }), 30_000],
    ["a form with a photo as Base64 text", (c) => c.send({ url: BASE, body: { form: [["Comp_Image", base64Photo]] } }), 120_000],
    ["a JSON body with a photo as Base64 text", (c) => c.send({ url: BASE, body: { json: { image: base64Photo } } }), 120_000],
    ["a picture", (c) => sendForBytes(c, BASE), 30_000],
  ];

  describe.each([
    ["that heeds the abort", true],
    ["that ignores the abort", false],
  ])("with a fetch %s", (_how, heeds) => {
    // The eight sends run against both kinds of fetch, sixteen tests in all. The result must be
    // the same in both, so the client's own timer has to end the wait, whether or not the fetch
    // reacts.
    it.each(SENDS)("%s to a server that never answers fails as no answer after its bound, not before", async (_what, send, bound) => {
      const s = silentServer(heeds);
      const out = track(send(new HttpClient(s.fetchImpl, false)));
      // One millisecond short of the bound. The async form also runs the promise callbacks between
      // timers, without which the request would not get as far as its fetch.
      await vi.advanceTimersByTimeAsync(bound - 1);
      expect(out.settled).toBe(false);
      expect(s.signals[0].aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(out.error).toBeInstanceOf(NetworkError);
      // The fetch that heeds the abort rejects with an AbortError, yet the caller must see the
      // time-out, so the cause of the abort wins over the fetch's own error.
      expect(out.error).toMatchObject({ message: "ClientException: Connection timed out", timedOut: true });
      // The request itself is called off.
      expect(s.signals[0].aborted).toBe(true);
    });
  });

  it("drops a reply that comes after the request gave up: the operation stays failed and the reply is never read", async () => {
    const s = silentServer(false);
    const read = vi.fn((r: HttpReply) => r.json());
    const out = track(call(new HttpClient(s.fetchImpl, false), { url: BASE }, read));
    // The wait ends here and the outcome is fixed. The second after the late reply gives a wrongly
    // kept handler time to act before the checks.
    await vi.advanceTimersByTimeAsync(30_000);
    s.lateReply(Response.json([{ id: 1 }]));
    await vi.advanceTimersByTimeAsync(1_000);
    // The failure is looked for in `value`, not in `error`: `call` turns what `send` throws into
    // an outcome and resolves.
    expect(out.value).toMatchObject({ kind: "error", error: expect.any(NetworkError) as unknown });
    expect(read).not.toHaveBeenCalled();
  });

  /** A server whose reply begins at once and whose body comes in the given pieces, at the given times from the start; it ends the body when told. */
  function pieceServer(pieces: Array<[atMs: number, text: string]>, ends: boolean) {
    const fetchImpl = (_url: string, init?: RequestInit) =>
      Promise.resolve(
        new Response(
          new ReadableStream<Uint8Array>({
            // `start` runs as the Response is built, so the times of the pieces count from the
            // fetch. The reply's head is there at once, and only the wait between pieces is under
            // test.
            start(controller) {
              // A real body breaks off when its request is aborted; this stream does the same,
              // with the signal's reason as its error.
              init!.signal!.addEventListener("abort", () => controller.error(init!.signal!.reason));
              for (const [at, text] of pieces) setTimeout(() => controller.enqueue(new TextEncoder().encode(text)), at);
              // Timers due at the same moment fire in the order they were set, so the body closes
              // just after its last piece. `pieces` must not be empty when `ends` is true.
              if (ends) setTimeout(() => controller.close(), pieces.at(-1)![0]);
            },
          }),
          { headers: { "Content-Type": "application/json" } },
        ),
      );
    return fetchImpl;
  }

  // The pieces are "[" at 29 s, "1," at 58 s and so on to "7," at 232 s; the table adds "8]" at
  // 232 s as well. No gap reaches 30 s, though the whole takes almost eight times that.
  const slowList = Array.from({ length: 8 }, (_, i): [number, string] => [(i + 1) * 29_000, i === 0 ? "[" : `${i},`]);
  // The stalled body sends its last piece at 20 s, so it fails at 20 + 30 = 50 s; a bound on the
  // whole reply would have ended it at 30 s. A null text marks the row that must fail.
  it.each([
    ["a body that stalls halfway fails 30 s after its last piece", [[0, "[1,"], [20_000, "2,"]] as Array<[number, string]>, false, 50_000, null],
    ["a slow body whose pieces keep coming within 30 s arrives whole", [...slowList, [8 * 29_000, "8]"]] as Array<[number, string]>, true, 8 * 29_000, "[1,2,3,4,5,6,7,8]"],
  ])("%s", async (_what, pieces, ends, endsAt, text) => {
    const out = track(new HttpClient(pieceServer(pieces, ends), false).send({ url: BASE }));
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(out.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    if (text === null) expect(out.error).toMatchObject({ name: "NetworkError", timedOut: true });
    else expect((out.value as HttpReply).text).toBe(text);
  });

  it("gives the body of a save with a photo the same 30 s between pieces once its reply has begun", async () => {
    let begin: (r: Response) => void = () => undefined;
    const client = new HttpClient(() => new Promise<Response>((r) => (begin = r)), false);
    const out = track(client.send({ url: BASE, body: { multipart: [photo] } }));
    // 100 s of silence is still within the 120 s that a photo gets for its reply to begin.
    await vi.advanceTimersByTimeAsync(100_000);
    begin(new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode("{")) })));
    // This is 129.999 s after the start, past the 120 s, so that first bound must have ended when
    // the reply began. The failure 1 ms later shows that the body gets 30 s and not another 120.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(out.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(out.error).toMatchObject({ name: "NetworkError", timedOut: true });
  });

  it("takes shorter bounds from its constructor", async () => {
    // The three bounds differ, so a failure at exactly 500 ms shows that replyMs was the one
    // applied to a plain read.
    const out = track(new HttpClient(silentServer(true).fetchImpl, false, { replyMs: 500, fileReplyMs: 2_000, lastNetMs: 5_000 }).send({ url: BASE }));
    await vi.advanceTimersByTimeAsync(499);
    expect(out.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(out.error).toMatchObject({ name: "NetworkError", timedOut: true });
  });

  describe("on a phone, through the native call", () => {
    const phone = () => new HttpClient(undefined, true);

    it("reads a 13 MB reply whose pieces keep coming for 50 s whole", async () => {
      const rows = Array.from({ length: 13_000 }, (_, i) => `${i}`.padEnd(1_000, "x"));
      const text = JSON.stringify(rows);
      const PIECES = 13;
      // The text is 13,039,001 characters long: 13,000 rows of 1,002 with their quotes, 12,999
      // commas and two brackets. Rounding up to 1,003,001 a piece makes thirteen pieces cover it;
      // rounding down would lose the last character.
      const size = Math.ceil(text.length / PIECES);
      const slow = (_url: string) =>
        Promise.resolve(
          new Response(
            new ReadableStream<Uint8Array>({
              start(c) {
                // Pieces come about 3.8 s apart, the last at 50 s, just before the close that is
                // set after it. The text is plain ASCII, so cutting it by characters splits none
                // of them.
                for (let i = 0; i < PIECES; i++) setTimeout(() => c.enqueue(new TextEncoder().encode(text.slice(i * size, (i + 1) * size))), ((i + 1) * 50_000) / PIECES);
                setTimeout(() => c.close(), 50_000);
              },
            }),
            { headers: { "Content-Type": "application/json" } },
          ),
        );
      nativeHttp.request.mockImplementation(fakeNativeHttp(slow).request);
      const out = track(phone().send({ url: BASE }));
      // Past 30 s the read must still be waiting: the read time-out bounds the silence between
      // pieces, not the length of the whole reply.
      await vi.advanceTimersByTimeAsync(49_999);
      expect(out.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(((out.value as HttpReply).json() as string[]).length).toBe(13_000);
    });

    it.each<[string, (c: HttpClient) => Promise<unknown>, number]>([
      ["a read", (c) => c.send({ url: BASE }), 30_000],
      ["a save with a photo", (c) => c.send({ url: BASE, body: { multipart: [["loginId", "125"], photo] } }), 120_000],
      ["a form with a photo as Base64 text", (c) => c.send({ url: BASE, body: { form: [["Comp_Image", base64Photo]] } }), 120_000],
      ["a picture", (c) => sendBytes(c, BASE), 30_000],
    ])("%s: the socket's read time-out ends as the same failure as no answer", async (_what, send, bound) => {
      const fake = fakeNativeHttp(() => new Promise<Response>(() => undefined));
      nativeHttp.request.mockImplementation(fake.request);
      const out = track(send(phone()));
      // Moves no time but lets pending promises run, so that the native call has been made before
      // its options are read.
      await vi.advanceTimersByTimeAsync(0);
      // The time to connect is the same for each request; only the read time-out grows with the
      // size of the body.
      expect(fake.calls[0].options).toMatchObject({ connectTimeout: 30_000, readTimeout: bound });
      await vi.advanceTimersByTimeAsync(bound - 1);
      expect(out.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(out.error).toBeInstanceOf(NetworkError);
      expect(out.error).toMatchObject({ message: "ClientException: Connection timed out", timedOut: true });
    });

    it.each<[string, (c: HttpClient) => Promise<unknown>]>([
      ["a read", (c) => c.send({ url: BASE })],
      ["a picture", (c) => sendBytes(c, BASE)],
    ])("%s whose native call never returns: the page stops waiting after its last net of ten minutes", async (_what, send) => {
      // Here not even the native time-outs work, as the call itself hangs. Only the page's own
      // timer, 600,000 ms, can still end the request.
      nativeHttp.request.mockReturnValue(new Promise(() => undefined));
      const out = track(send(phone()));
      await vi.advanceTimersByTimeAsync(599_999);
      expect(out.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(out.error).toMatchObject({ name: "NetworkError", timedOut: true });
    });

    it("keeps the reply as the server sent it: status, headers, JSON, text in its declared character set", async () => {
      // The replies come through msw, and nothing here moves the fake clock, so a step that waited
      // on a timer would hang.
      vi.useRealTimers();
      server.use(
        mswHttp.get(`${BASE}/json`, () => HttpResponse.json([{ q: "விளக்கு" }], { status: 201 })),
        mswHttp.get(`${BASE}/latin`, () => new HttpResponse(new Uint8Array([0x63, 0x61, 0x66, 0xe9]), { headers: { "Content-Type": "text/plain; charset=iso-8859-1" } })),
        mswHttp.get(`${BASE}/down`, () => new HttpResponse("server down", { status: 503, headers: { "Content-Type": "text/plain" } })),
        mswHttp.get(`${BASE}/picture`, () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0x00, 0x80]), { headers: { "Content-Type": "image/jpeg" } })),
      );
      nativeHttp.request.mockImplementation(fakeNativeHttp().request);
      const json = await phone().send({ url: `${BASE}/json` });
      // json() is called before `text` is read: parsing must not use the text up.
      expect([json.status, json.contentType, json.json(), json.text]).toEqual([201, "application/json", [{ q: "விளக்கு" }], '[{"q":"விளக்கு"}]']);
      expect((await phone().send({ url: `${BASE}/latin` })).text).toBe("café");
      // A 503 is still a reply, so `send` resolves with it; it throws only when no reply came.
      expect(await phone().send({ url: `${BASE}/down` })).toMatchObject({ status: 503, text: "server down" });
      const picture = await sendBytes(phone(), `${BASE}/picture`);
      // 00 and 80 are values that a detour through text could change, so equal bytes show that the
      // picture was never decoded as characters.
      expect([picture.contentType, [...picture.bytes]]).toEqual(["image/jpeg", [0xff, 0xd8, 0x00, 0x80]]);
    });
  });
});
