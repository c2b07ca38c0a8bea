import { defineConfig } from "vitest/config";
import { loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { standinSettings } from "./standin/ports.ts";
import { screenNamesOfModules } from "./scripts/screenNames.ts";
import { importAgainPlugin } from "./scripts/importAgain.ts";
import { startAfterPicturePlugin } from "./scripts/startAfterPicture.ts";

/**
 * Settings that neither the environment nor any of Vite's env files (.env, .env.local,
 * .env.[mode], .env.[mode].local) give point at the stand-in servers. What the files give is left
 * alone, so a build given the corporation's addresses in .env.production.local keeps no trace of
 * the stand-ins; the environment still wins over the files, as Vite documents.
 */
function standinDefaults(): Plugin {
  return {
    name: "standin-defaults",
    config(cfg, { mode }) {
      const root = resolve(cfg.root ?? process.cwd());
      const envDir = cfg.envDir === false ? null : resolve(root, cfg.envDir ?? ".");
      const given = envDir ? loadEnv(mode, envDir, "VITE_") : {};
      for (const [k, v] of Object.entries(standinSettings())) {
        if (!given[k] && !process.env[k]) process.env[k] = v;
      }
    },
  };
}

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };

export default defineConfig({
  plugins: [standinDefaults(), screenNamesOfModules(), react(), importAgainPlugin(), startAfterPicturePlugin()],
  base: "./",
  // DEV_CACHE_DIR: a development server's own folder of prepared packages (a test that starts one
  // from empty, as on a fresh clone, next to a developer's running `npm start`).
  cacheDir: process.env.DEV_CACHE_DIR || "node_modules/.vite",
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    // Set explicitly: the phone's WebView must be at least this Chromium (capacitor.config.ts).
    target: ["chrome107", "edge107", "firefox104", "safari16"],
    manifest: true,
    chunkSizeWarningLimit: 1000,
  },
  resolve: {
    // Leaflet's module build, not its script build: the script build is one function, compiled
    // and run whole in the task that shows the first map, which then takes twice as long.
    alias: [{ find: /^leaflet$/, replacement: "leaflet/dist/leaflet-src.esm.js" }],
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  optimizeDeps: {
    // Every source file, not only what the page's entry reaches: the module list names each module
    // by its screen names alone, so the screens' imports, and what the screens fetch later, are
    // found only here. A package found on a module's first visit would make the server prepare it
    // anew and reload the page under the official.
    entries: ["index.html", "src/**/*.{ts,tsx}", "!src/**/*.test.{ts,tsx}", "!src/test/**"],
  },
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
