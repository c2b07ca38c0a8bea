// A request called off by its signal (the screen left, or a newer load replaced it) ends at once
// as a dropped request, whichever way it goes; its fetch and its parsing worker stop, and the
// reading of its reply stops too: no further slice is taken, no further row built.
import { http as mswHttp, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
const nativeHttp = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock("@capacitor/core", async (orig) => ({ ...(await orig<object>()), CapacitorHttp: nativeHttp }));
import { server } from "../test/msw";
import { installFakeWorker, uninstallFakeWorker } from "../test/fakeWorker";
import { call, HttpClient, NetworkError, type Outcome } from "./http";
import { HttpReply } from "./reply";
import { replySlices, type SliceMessage } from "./jsonSlices";
import { readDataRowsInTasks, ROWS_PER_TASK } from "../shared/dataRows";

const URL = "http://127.0.0.1:9/list";
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `row ${i} of a long list` }));
const dropped = { kind: "error", error: { message: "ClientException: request dropped", cancelled: true, timedOut: false } };

/** A server that answers `body` whole, or (`holds`) sends its head and a first piece, then holds. */
function listServer(body: string, holds = false) {
  const seen = { requests: 0, aborted: false };
  server.use(
    mswHttp.get(URL, ({ request }) => {
      seen.requests++;
      request.signal.addEventListener("abort", () => (seen.aborted = true));
      if (!holds) return new HttpResponse(body, { headers: { "Content-Type": "application/json" } });
      const stream = new ReadableStream<Uint8Array>({
        start: (c) => c.enqueue(new TextEncoder().encode(body.slice(0, 100))),
      });
      return new HttpResponse(stream, { headers: { "Content-Type": "application/json" } });
    }),
  );
  return seen;
}

afterEach(() => {
  uninstallFakeWorker();
  nativeHttp.request.mockReset();
});

/** How a request goes: through the parsing worker, the page's own fetch, or the phone's native call. */
const WAYS = [
  ["through the parsing worker", { worker: true, native: false }],
  ["through the page's fetch", { worker: false, native: false }],
  ["through the phone's native call", { worker: false, native: true }],
] as const;

/** The client of a way, and the workers it makes (none where it has none). */
function wayOf({ worker, native }: (typeof WAYS)[number][1]) {
  const workers = installFakeWorker();
  if (!worker) uninstallFakeWorker();
  return { http: new HttpClient(undefined, native), workers };
}

describe("a request called off", () => {
  it.each(WAYS)("before it is sent sends nothing %s", async (_, way) => {
    const seen = listServer(JSON.stringify([{ data: rows(3) }]));
    const { http, workers } = wayOf(way);
    const stop = new AbortController();
    stop.abort();
    const out = await call(http, { url: URL, longReply: true, signal: stop.signal }, (r) => r);
    expect(out).toMatchObject(dropped);
    expect((out as { error: Error }).error).toBeInstanceOf(NetworkError);
    expect(seen.requests).toBe(0);
    expect(nativeHttp.request).not.toHaveBeenCalled();
    expect(workers.made).toHaveLength(0);
  });

  it.each(WAYS.slice(0, 2))("while its reply is coming ends at once %s, its fetch and worker stopped", async (_, way) => {
    const seen = listServer(JSON.stringify([{ data: rows(100) }]), true);
    const { http, workers } = wayOf(way);
    const stop = new AbortController();
    const out = call(http, { url: URL, longReply: true, signal: stop.signal }, (r) => r);
    while (seen.requests === 0) await sleep(5);
    await sleep(50);
    expect(workers.made).toHaveLength(way.worker ? 1 : 0);
    const at = performance.now();
    stop.abort();
    expect(await out).toMatchObject(dropped);
    // At once: in the tasks right after the abort, not after any bound.
    expect(performance.now() - at).toBeLessThan(250);
    await sleep(20);
    expect(seen.aborted).toBe(true);
    expect(workers.running()).toHaveLength(0);
  });
});

/** The reply of a long list, as each way hands it to its reader, tied to `signal`. */
const REPLIES: Array<[string, (sent: unknown, signal: AbortSignal) => Promise<HttpReply>]> = [
  [
    "held by the parsing worker",
    async (sent, signal) => {
      installFakeWorker();
      listServer(JSON.stringify(sent));
      const out = await call(new HttpClient(undefined, false), { url: URL, longReply: true, signal }, (r) => r);
      return (out as Extract<Outcome<HttpReply>, { kind: "ok" }>).value;
    },
  ],
  ["read on the page", (sent, signal) => Promise.resolve(new HttpReply(200, "application/json", JSON.stringify(sent), signal))],
  ["handed over parsed by the phone", (sent, signal) => Promise.resolve(new HttpReply(200, "application/json", { kind: "value", value: sent }, signal))],
];

describe("a long list called off while it is read", () => {
  it.each(REPLIES)("%s takes no further slice", async (_, reply) => {
    const workers = installFakeWorker();
    const stop = new AbortController();
    const got: SliceMessage[] = [];
    const reading = (async () => {
      for await (const m of replySlices(await reply(rows(20_000), stop.signal), [])) {
        got.push(m);
        if (m.kind === "rows") stop.abort();
      }
    })();
    await expect(reading).rejects.toMatchObject(dropped.error);
    expect(got.map((m) => m.kind)).toEqual(["value", "rows"]);
    expect(workers.running()).toHaveLength(0);
  });

  it.each(REPLIES)("%s builds no further row", async (_, reply) => {
    const workers = installFakeWorker();
    const stop = new AbortController();
    const sent = [{ data: rows(10 * ROWS_PER_TASK) }];
    let built = 0;
    const out = await readDataRowsInTasks({ kind: "ok", value: await reply(sent, stop.signal), status: 200 }, (o) => {
      if (++built === ROWS_PER_TASK + 1) stop.abort();
      return o.id;
    });
    expect(out).toMatchObject(dropped);
    // The rows of the task under way, and not one more.
    expect(built).toBe(2 * ROWS_PER_TASK);
    expect(workers.running()).toHaveLength(0);
  });
});
