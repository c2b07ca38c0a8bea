// @vitest-environment node
import { createServer, type Server } from "node:net";
import { createServer as createViteServer } from "vite";
import { expect, it } from "vitest";
import { devServerPort } from "./devPort";

// A PORT of blanks only is trimmed to nothing and counts as not set, so it gives 5173 with the
// search for a free port still allowed.
it.each([
  [{}, { port: 5173, strictPort: false }],
  [{ PORT: "8080" }, { port: 8080, strictPort: true }],
  [{ PORT: " " }, { port: 5173, strictPort: false }],
])("PORT %j serves on %j", (env, want) => {
  expect(devServerPort(env)).toEqual(want);
});

it("refuses a PORT that is no port", () => {
  expect(() => devServerPort({ PORT: "http" })).toThrow(/PORT/);
});

it("the development server takes the next free port when its own is busy", async () => {
  // Listening on port 0 lets the system pick a free port, and holding it open until the end makes
  // it surely busy for Vite. The later `port: taken` overrides the 5173 spread in from
  // devServerPort({}), while its strictPort: false stays and permits the move to another port.
  const busy: Server = createServer();
  await new Promise<void>((r) => busy.listen(0, "127.0.0.1", r));
  const taken = (busy.address() as { port: number }).port;
  const vite = await createViteServer({
    configFile: "vite.config.ts",
    logLevel: "silent",
    server: { ...devServerPort({}), port: taken, hmr: false },
  });
  try {
    await vite.listen();
    const url = vite.resolvedUrls?.local[0] ?? "";
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(url).not.toContain(`:${taken}/`);
  } finally {
    await vite.close();
    busy.close();
  }
});
