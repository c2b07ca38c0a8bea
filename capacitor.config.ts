import type { CapacitorConfig } from "@capacitor/cli";
import { existsSync, readFileSync } from "node:fs";

/** The oldest Android System WebView (Chromium) the build runs on: Vite's build.target, chrome107. */
const MIN_WEBVIEW_VERSION = 107;

/**
 * The build settings as a production build reads them: the environment, then Vite's env files
 * (the environment wins, as in Vite).
 */
function productionSettings(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const file of [".env.production.local", ".env.local", ".env.production", ".env"]) {
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, "utf8").split(/\r?\n/)) {
      const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m && !(m[1] in out)) out[m[1]] = m[2].replace(/^(["'])(.*)\1$/, "$2");
    }
  }
  for (const [k, v] of Object.entries(process.env)) if (k.startsWith("VITE_") && v) out[k] = v;
  return out;
}

// The WebView shows map tiles and server pictures straight from the corporation's addresses (the
// page itself is served from https://localhost). Those are HTTPS; a build given a plain-HTTP
// address (a server inside the corporation's network) lets the WebView load it, and only then.
const plainHttp = Object.values(productionSettings()).some((v) => /^http:\/\//i.test(v) && !/^http:\/\/(127\.0\.0\.1|localhost)[:/]/i.test(v));

const config: CapacitorConfig = {
  appId: "in.gov.corporation.fieldofficials",
  appName: "Field Officials",
  webDir: "dist",
  server: {
    androidScheme: "https",
    cleartext: plainHttp,
  },
  android: {
    minWebViewVersion: MIN_WEBVIEW_VERSION,
    allowMixedContent: plainHttp,
  },
  plugins: {
    // On a phone the HTTP client calls the native HTTP plugin itself (with its connect and read
    // time-outs), so the WebView's fetch is left as it is rather than patched onto the plugin.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
