import { defineConfig } from "@playwright/test";
import { chromiumPath, chromiumArgs } from "./e2e/chromium";
import { STANDIN_PORTS } from "./standin/ports";

// PREVIEW_PORT, E2E_DIST, E2E_OUTPUT and STANDIN_PORT_BASE let several runs stand side by side (scripts/e2e.ts).
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);
const dist = process.env.E2E_DIST ?? "dist";
const outputDir = process.env.E2E_OUTPUT ?? "test-results";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  outputDir,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // A test left focused (test.only) fails the run on CI instead of skipping the others.
  forbidOnly: !!process.env.CI,
  workers: 4,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}/`,
    viewport: { width: 400, height: 800 },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    geolocation: { latitude: 13.0827, longitude: 80.2707 },
    permissions: ["geolocation"],
    // A failed test keeps its trace (test-results/.../trace.zip; `npx playwright show-trace`).
    trace: "retain-on-failure",
  },
  projects: [
    // On CI a failed test gets one more try; a test that passes only then is reported as flaky.
    { name: "main", grepInvert: /@perf/, retries: process.env.CI ? 1 : 0 },
    // Timing tests run alone, after the others.
    // A timing run disturbed by the machine (another process, a slow disk) gets up to three more tries.
    // Their traces keep no page snapshots: taking one runs in the page and would count among the
    // page's own long tasks.
    {
      name: "perf",
      grep: /@perf/,
      dependencies: ["main"],
      workers: 1,
      retries: 3,
      use: { trace: { mode: "retain-on-failure", snapshots: false, screenshots: false } },
    },
  ],
  webServer: [
    {
      command: "npx tsx standin/main.ts",
      url: `http://127.0.0.1:${STANDIN_PORTS.api}/velmoofficialapp/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --bypass-lock --outDir ${dist} --port ${previewPort}`,
      url: `http://127.0.0.1:${previewPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
