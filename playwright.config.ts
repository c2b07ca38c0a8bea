import { defineConfig } from "@playwright/test";
import { chromiumPath, chromiumArgs } from "./e2e/chromium";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [["list"]],
  use: {
    baseURL: "http://127.0.0.1:4173/",
    viewport: { width: 400, height: 800 },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    geolocation: { latitude: 13.0827, longitude: 80.2707 },
    permissions: ["geolocation"],
    trace: "off",
  },
  webServer: [
    { command: "npx tsx standin/main.ts", url: "http://127.0.0.1:8710/velmoofficialapp/health", reuseExistingServer: false, timeout: 60_000 },
    { command: "npx vite preview", url: "http://127.0.0.1:4173/", reuseExistingServer: false, timeout: 60_000 },
  ],
});
