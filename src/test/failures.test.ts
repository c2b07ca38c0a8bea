import { FAILURE_KINDS, scriptFailure, type FailureCase } from "./failureTable";

// Each module's cases, one import and one spread per module.
const cases: FailureCase[] = [
];

const rows = cases.flatMap((c) => FAILURE_KINDS.map((kind) => [c.operation, kind, c] as const));

describe.runIf(rows.length > 0)("every operation against each kind of bad reply", () => {
  it.each(rows)("%s: %s", async (_op, kind, c) => {
    scriptFailure(c, kind);
    const run = await c.run();
    await run.check(c.expected[kind]);
  });
});
