import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { standinSettings } from "./standin/ports.ts";

// Settings left unset point at the stand-in servers; a build given every address keeps no trace
// of them.
for (const [k, v] of Object.entries(standinSettings())) {
  if (!process.env[k]) process.env[k] = v;
}

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };

export default defineConfig({
  plugins: [react()],
  base: "./",
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    manifest: true,
    chunkSizeWarningLimit: 1000,
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["src/test/setup.ts"],
    env: standinSettings(),
    include: ["src/**/*.test.{ts,tsx}", "standin/**/*.test.ts", "scripts/**/*.test.ts"],
    css: false,
    // A fresh machine transforms every file on first import; give slow starts room.
    testTimeout: 30_000,
    pool: "threads",
  },
});
