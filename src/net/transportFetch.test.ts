// @vitest-environment node
// The request machinery comes with the first request: when its code cannot be fetched, the request
// fails as one without an answer, and the next request fetches the code again.
import { afterEach, expect, it, vi } from "vitest";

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
