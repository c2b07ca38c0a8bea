// Starts every stand-in server on loopback.
import { serve, type ServerType } from "@hono/node-server";
import type { Hono } from "hono";
import { STANDIN_PORTS } from "./ports";
import { apiModules } from "./api/index";
import { otherServices } from "./services";
import { createDemoState, SILENT_OFFICIAL_ID, type DemoState } from "./demo";
import { service, silentFor } from "./http";

export interface Standins {
  demo: DemoState;
  close(): Promise<void>;
}

export async function startStandins(host = "127.0.0.1"): Promise<Standins> {
  const demo = createDemoState();
  const api = service("api");
  // Registered before the silentFor middleware, so a health request is answered without passing
  // through it; the modules' routes come after and do pass through it.
  api.get("/velmoofficialapp/health", (c) => c.text("ok"));
  api.use("*", silentFor(SILENT_OFFICIAL_ID));
  for (const [, load] of apiModules) (await load()).register(api, demo);

  const apps: Array<[number, Hono]> = [[STANDIN_PORTS.api, api]];
  // All apps share the one demo state and are built before the first port is opened.
  for (const [port, build] of otherServices) apps.push([port, await build(demo)]);

  const servers: ServerType[] = [];
  for (const [port, app] of apps) {
    servers.push(
      await new Promise<ServerType>((resolve, reject) => {
        // The callback runs once the port listens, when s is already assigned; an error before
        // that, such as a port in use, rejects the start.
        const s = serve({ fetch: app.fetch, port, hostname: host }, () => resolve(s));
        s.on("error", reject);
      }),
    );
  }
  return {
    demo,
    close: () =>
      Promise.all(servers.map((s) => new Promise<void>((r) => s.close(() => r())))).then(() => undefined),
  };
}
