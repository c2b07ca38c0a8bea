// A long list fetched by the parsing worker ends as every request does: the page times it (the
// reply's beginning, then each sign of its body coming), gives up on silence, and the worker goes
// with it; a reply the worker holds is sliced under a wait too. The worker is the real one's logic
// run in-process (src/test/fakeWorker.ts), its fetch answered by the scripted server.
import { http as mswHttp, HttpResponse } from "msw";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { server } from "../test/msw";
import { installFakeWorker, uninstallFakeWorker } from "../test/fakeWorker";
import { call, HttpClient, NetworkError, type HttpReply } from "./http";
import { readDataRowsInTasks } from "../shared/dataRows";

const URL = "http://127.0.0.1:9/long";
const BOUND = 1_500;
const client = () => new HttpClient(undefined, false, { replyMs: BOUND, fileReplyMs: BOUND, lastNetMs: 10 * BOUND });
const rowsText = (n: number) => JSON.stringify([{ data: Array.from({ length: n }, (_, i) => ({ id: i })) }]);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A server whose reply body comes in `pieces`, one each `gapMs`; `begins` false: it never sends
 * its head; `ends` false: after its pieces it goes silent. It tells whether the request was called off.
 */
function streamServer(pieces: string[], gapMs: number, { begins = true, ends = true } = {}) {
  const seen = { requests: 0, aborted: false };
  server.use(
    mswHttp.get(URL, async ({ request }) => {
      seen.requests++;
      request.signal.addEventListener("abort", () => (seen.aborted = true));
      if (!begins) await new Promise(() => undefined);
      const stream = new ReadableStream<Uint8Array>({
        async start(c) {
          for (const p of pieces) {
            await sleep(gapMs);
            if (seen.aborted) return;
            c.enqueue(new TextEncoder().encode(p));
          }
          if (ends) c.close();
        },
      });
      return new HttpResponse(stream, { headers: { "Content-Type": "application/json" } });
    }),
  );
  return seen;
}

/** The text cut in `n` pieces. */
function cut(text: string, n: number): string[] {
  const size = Math.ceil(text.length / n);
  return Array.from({ length: n }, (_, i) => text.slice(i * size, (i + 1) * size));
}

afterEach(() => uninstallFakeWorker());

// The scripted server's first answer in a run takes a while to set up: not within a test's bound.
beforeAll(async () => {
  server.use(mswHttp.get(URL, () => HttpResponse.json([])));
  await fetch(URL);
  server.resetHandlers();
});

describe("a long list fetched by the parsing worker", () => {
  it("is read whole past the bound while its pieces keep coming", async () => {
    const workers = installFakeWorker();
    streamServer(cut(rowsText(600), 12), 300);
    const started = performance.now();
    const out = await readDataRowsInTasks(await call(client(), { url: URL, longReply: true }, (r) => r), (o) => o.id);
    expect(performance.now() - started).toBeGreaterThan(BOUND * 2);
    expect(out).toEqual({ kind: "ok", value: Array.from({ length: 600 }, (_, i) => i), status: 200 });
    expect(workers.made).toHaveLength(1);
    expect(workers.running()).toHaveLength(0);
  });

  it.each([
    ["no reply begun", { begins: false }],
    ["a head, then silence", { ends: false }],
    ["a head and some of its body, then silence", { ends: false, some: true }],
  ])("%s ends as a time-out after the bound, and the worker and its fetch are gone", async (_, how) => {
    const workers = installFakeWorker();
    const seen = streamServer("some" in how ? ['[{"data": [{"id": 1},'] : [], 50, how);
    const started = performance.now();
    const out = await call(client(), { url: URL, longReply: true }, (r) => r);
    const took = performance.now() - started;
    expect(out).toMatchObject({ kind: "error", error: { message: "ClientException: Connection timed out", timedOut: true } });
    expect((out as { error: Error }).error).toBeInstanceOf(NetworkError);
    expect(took).toBeGreaterThanOrEqual(BOUND - 5);
    expect(took).toBeLessThan(BOUND * 3);
    expect(workers.made).toHaveLength(1);
    expect(workers.running()).toHaveLength(0);
    await sleep(20);
    expect(seen.aborted).toBe(true);
  });

  it.each([
    ["dies", (w: { die(): void }) => w.die(), { kind: "error", error: { message: "FormatException: worker died" } }],
    ["goes silent", (w: { hush(): void }) => w.hush(), { kind: "error", error: { timedOut: true } }],
  ])("held by a worker that %s while slicing, ends as a failure, not a wait for ever", async (_, end, failure) => {
    const workers = installFakeWorker();
    streamServer([rowsText(50)], 1);
    const sent = await call(client(), { url: URL, longReply: true }, (r) => r);
    expect((sent as { value: HttpReply }).value.status).toBe(200);
    const worker = await workers.nth(1);
    // The reply is in, held by the worker; it fails as it is asked for its slices.
    expect(workers.running()).toEqual([worker]);
    end(worker);
    const started = performance.now();
    const out = await readDataRowsInTasks(sent, (o) => o.id);
    expect(out).toMatchObject(failure);
    expect(performance.now() - started).toBeLessThan(BOUND * 3);
    expect(workers.running()).toHaveLength(0);
  });
});
