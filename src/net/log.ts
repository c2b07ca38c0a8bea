// The one debug logger. It writes only in development builds, and it is never handed a pass code,
// one-time code or token: request addresses reach it with their secret query values masked.

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);

let sink: LogSink | null = import.meta.env.DEV ? consoleSink : null;

/** Query keys whose values never reach the log. */
const SECRET_KEYS = ["password", "pin", "otp", "passcode", "token", "tokens", "accesstoken", "access_token"];

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.includes(key.toLowerCase());
}

/** The address with the values of secret query keys replaced by "****". */
export function maskUrl(url: string): string {
  const q = url.indexOf("?");
  if (q < 0) return url;
  const parts = url
    .slice(q + 1)
    .split("&")
    .map((kv) => {
      const eq = kv.indexOf("=");
      const key = eq < 0 ? kv : kv.slice(0, eq);
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // keep the raw key
      }
      return eq >= 0 && isSecretKey(name) ? `${key}=****` : kv;
    });
  return `${url.slice(0, q)}?${parts.join("&")}`;
}

export const log = {
  debug(...parts: unknown[]): void {
    if (!sink) return;
    sink(parts.map((p) => (typeof p === "string" ? p : safeText(p))).join(" "));
  },
  /** Tests (and only tests) catch the lines. */
  setSink(s: LogSink | null): void {
    sink = s;
  },
};

function safeText(v: unknown): string {
  if (v instanceof Error) return v.message;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}
