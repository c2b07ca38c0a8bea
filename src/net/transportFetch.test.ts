// @vitest-environment node
// The request machinery comes with the first request: when its code cannot be fetched, the request
// fails as one without an answer, and the next request fetches the code again.
import { afterEach, expect, it, vi } from "vitest";
import { http as mswHttp, HttpResponse } from "msw";
import { server } from "../test/msw";

afterEach(() => {
  vi.doUnmock("./transport");
  vi.resetModules();
});

it("a request whose code cannot be fetched fails as no answer, and the next one fetches it again", async () => {
  let fetches = 0;
  vi.doMock("./transport", () => {
    fetches++;
    if (fetches === 1) throw new TypeError("Failed to fetch dynamically imported module");
    return { sendRequest: () => Promise.resolve("sent") };
  });
  const { HttpClient, NetworkError } = await import("./http");
  const client = new HttpClient(undefined, false);
  const first = await client.send({ url: "http://127.0.0.1:9/x" }).catch((e: unknown) => e);
  expect(first).toBeInstanceOf(NetworkError);
  expect((first as Error).message).toMatch(/^ClientException: /);
  await expect(client.send({ url: "http://127.0.0.1:9/x" })).resolves.toBe("sent");
});

it.each([
  ["the wait for a reply to begin passes", false],
  ["the request is called off", true],
])("a request whose code never comes ends when %s, and the next one asks for the code again", async (_what, callOff) => {
  // The first fetch of the code never ends; the code asked for again (here: the module itself,
  // which the test's module loader hands over while the first is under way) sends the request.
  // (the code handed over later is made ready first: under load its first import takes longer than the bound)
  await import("./transport");
  vi.resetModules();
  vi.doMock("./transport", () => new Promise(() => undefined));
  server.use(mswHttp.get("http://127.0.0.1:9/x", () => HttpResponse.text("sent")));
  const { HttpClient } = await import("./http");
  const client = new HttpClient(undefined, false, { replyMs: 200, fileReplyMs: 200, lastNetMs: 200 });
  const abort = new AbortController();
  const started = Date.now();
  const first = client.send({ url: "http://127.0.0.1:9/x", signal: abort.signal }).catch((e: unknown) => e);
  if (callOff) setTimeout(() => abort.abort(), 20);
  const failure = (await first) as { name: string; timedOut: boolean; cancelled: boolean };
  expect(failure.name).toBe("NetworkError");
  expect([failure.timedOut, failure.cancelled]).toEqual([!callOff, callOff]);
  expect(Date.now() - started).toBeLessThan(callOff ? 150 : 1000);
  expect((await client.send({ url: "http://127.0.0.1:9/x" })).text).toBe("sent");
});
