// The table of failures: every server operation run against each kind of bad reply, checking the
// text the official sees and that the screen keeps what was typed. Each module keeps its cases and
// runs them from a test file of its own, so the modules' tables run side by side.
import { http, HttpResponse } from "msw";
import { server } from "./msw";

export type FailureKind = "status500" | "notJson" | "wrongShape" | "wrongType" | "network";

export const FAILURE_KINDS: FailureKind[] = ["status500", "notJson", "wrongShape", "wrongType", "network"];

export interface FailureRun {
  /** Waits until the screen shows what it shows for this failure, and checks it kept its values. */
  check(expected: string | RegExp | null): Promise<void>;
}

export interface FailureCase {
  /** The operation, as the module's api.ts names it. */
  operation: string;
  method: "get" | "post";
  /** The full address that the operation sends to (without query). */
  url: string;
  /** JSON of the wrong shape for this operation. */
  wrongShape: unknown;
  /** JSON of the right shape with one field of the wrong type. */
  wrongType: unknown;
  /** Mounts the screen with its typed values and does what sends the request. */
  run(): Promise<FailureRun>;
  /** What the official sees for each failure; null: no message at all. */
  expected: Record<FailureKind, string | RegExp | null>;
}

/** Makes the stand-in answer `c`'s address with failure `kind`. */
export function scriptFailure(c: FailureCase, kind: FailureKind): void {
  const reply = () => {
    switch (kind) {
      case "status500":
        return new HttpResponse("server error", { status: 500 });
      case "notJson":
        return new HttpResponse("<html>gateway</html>", { status: 200, headers: { "Content-Type": "text/html" } });
      case "wrongShape":
        return HttpResponse.json(c.wrongShape as never);
      case "wrongType":
        return HttpResponse.json(c.wrongType as never);
      case "network":
        return HttpResponse.error();
    }
  };
  server.use(c.method === "get" ? http.get(c.url, reply) : http.post(c.url, reply));
}

/** The tests of a module's table: each case against each kind of bad reply. */
export function describeFailures(cases: FailureCase[]): void {
  const rows = cases.flatMap((c) => FAILURE_KINDS.map((kind) => [c.operation, kind, c] as const));
  describe.runIf(rows.length > 0)("every operation against each kind of bad reply", () => {
    it.each(rows)("%s: %s", async (_op, kind, c) => {
      scriptFailure(c, kind);
      const run = await c.run();
      await run.check(c.expected[kind]);
    });
  });
}
