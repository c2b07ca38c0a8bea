// @vitest-environment node
// A build given the corporation's addresses, through the environment or through Vite's
// .env.production.local, holds them and keeps no trace of the stand-in servers.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { expect, it } from "vitest";

/**
 * Each value has its own host, so finding one in the bundle shows that this very setting arrived.
 * The tile address is the only one with {z}, {x} and {y} placeholders, which is why the check at
 * the end cuts its path off.
 */
const SETTINGS: Record<string, string> = {
  VITE_API_SERVER: "https://api.corporation.example",
  VITE_GRIEVANCE_SERVER: "https://erp.corporation.example",
  VITE_MAP_SERVER: "https://gis.corporation.example",
  VITE_FACE_SERVER: "https://face.corporation.example",
  VITE_SITE_SERVER: "https://www.corporation.example",
  VITE_WEB_MAP_URL: "https://maps.corporation.example",
  VITE_STORE_URL: "https://store.corporation.example/app",
  VITE_TILE_URL: "https://tiles.corporation.example/{z}/{x}/{y}.png",
  VITE_GEOCODER_URL: "https://geocoder.corporation.example",
};

it.each(["the environment", ".env.production.local"] as const)(
  "a production build given real addresses through %s holds them and none of the stand-in's",
  async (through) => {
    const out = mkdtempSync(join(tmpdir(), "prod-build-"));
    // A fresh folder holds no .env files, so the project's own cannot supply values; in the
    // environment case it stays empty.
    const envDir = mkdtempSync(join(tmpdir(), "prod-env-"));
    // process.env is a live object, so the copy has to be taken before the VITE_ names are deleted
    // below.
    const saved = { ...process.env };
    // The unit tests' own settings (the stand-ins) are in the environment: take them out.
    for (const k of Object.keys(process.env)) if (k.startsWith("VITE_")) delete process.env[k];
    // Vite lets a variable already in the environment win over the same name in a .env file, so
    // the file case works only with the VITE_ names cleared first.
    if (through === "the environment") Object.assign(process.env, SETTINGS);
    else writeFileSync(join(envDir, ".env.production.local"), Object.entries(SETTINGS).map(([k, v]) => `${k}=${v}\n`).join(""));
    try {
      await build({ configFile: "vite.config.ts", envDir, mode: "production", logLevel: "silent", build: { outDir: out, emptyOutDir: true } });
    } finally {
      process.env = saved;
    }
    const js = readdirSync(join(out, "assets"))
      .filter((f) => f.endsWith(".js"))
      .map((f) => readFileSync(join(out, "assets", f), "utf8"))
      .join("\n");
    // Both folders go before the first expectation, so a failed check does not leave them behind.
    rmSync(out, { recursive: true, force: true });
    rmSync(envDir, { recursive: true, force: true });
    for (const v of Object.values(SETTINGS)) expect(js).toContain(v.replace("/{z}/{x}/{y}.png", ""));
    for (const trace of ["127.0.0.1", "localhost", ":8710", ":8712", ":8715"]) expect(js).not.toContain(trace);
  },
  120_000,
);
