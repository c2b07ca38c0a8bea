// The other outside services (grievance server, map server, face recognition, web site, geocoder).
// Each is built from the modules that serve routes on it.
import type { Hono } from "hono";
import { STANDIN_PORTS } from "./ports";
import type { DemoState } from "./demo";
import { service } from "./http";

export type ServiceName = Exclude<keyof typeof STANDIN_PORTS, "api">;
export type ServiceRoutes = (app: Hono, demo: DemoState) => void;

/** One entry per module and service; add yours in a line of its own. */
export const serviceModules: Array<[ServiceName, () => Promise<{ routes: ServiceRoutes }>]> = [
  ["map", () => import("./map/featureService")],
  ["geocoder", () => import("./geocoder/geocoder")],
  ["grievance", () => import("./grievance/properties")],
  ["grievance", () => import("./grievance/flood")],
  ["site", () => import("./site/facilities")],
  ["grievance", () => import("./grievance/complaints")],
  ["face", () => import("./face/attendance")],
];

export type ServiceBuild = (demo: DemoState) => Promise<Hono>;

export const otherServices: Array<[number, ServiceBuild]> = (
  ["grievance", "map", "face", "site", "geocoder"] as const
).map((name) => [
  STANDIN_PORTS[name],
  async (demo: DemoState) => {
    const app = service(name);
    for (const [n, load] of serviceModules) if (n === name) (await load()).routes(app, demo);
    return app;
  },
]);
