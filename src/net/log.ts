// The one debug logger. It writes only in development builds, and it is never handed a pass code,
// one-time code or token: request addresses reach it with their secret query values masked
// (`maskUrl` in ./query).

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);

let sink: LogSink | null = import.meta.env.DEV ? consoleSink : null;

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
