// @vitest-environment node
// A build given the corporation's addresses keeps no trace of the stand-in servers.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { expect, it } from "vitest";

const SETTINGS: Record<string, string> = {
  VITE_API_SERVER: "https://api.corporation.example",
  VITE_GRIEVANCE_SERVER: "https://erp.corporation.example",
  VITE_MAP_SERVER: "https://gis.corporation.example",
  VITE_FACE_SERVER: "https://face.corporation.example",
  VITE_SITE_SERVER: "https://www.corporation.example",
  VITE_WEB_MAP_URL: "https://maps.corporation.example/dir/?destination=",
  VITE_STORE_URL: "https://store.corporation.example/app",
  VITE_TILE_URL: "https://tiles.corporation.example/{z}/{x}/{y}.png",
  VITE_GEOCODER_URL: "https://geocoder.corporation.example",
};

it("a production build with real addresses holds none of the stand-in's", async () => {
  const out = mkdtempSync(join(tmpdir(), "prod-build-"));
  const saved = { ...process.env };
  Object.assign(process.env, SETTINGS);
  try {
    await build({ configFile: "vite.config.ts", logLevel: "silent", build: { outDir: out, emptyOutDir: true } });
  } finally {
    process.env = saved;
  }
  const js = readdirSync(join(out, "assets"))
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(out, "assets", f), "utf8"))
    .join("\n");
  rmSync(out, { recursive: true, force: true });
  expect(js).toContain("https://api.corporation.example");
  expect(js).toContain("https://gis.corporation.example");
  for (const trace of ["127.0.0.1", "localhost", ":8710", ":8712", ":8715"]) expect(js).not.toContain(trace);
}, 120_000);
