// Timing tests (long tasks while a long list opens, is searched and scrolled) carry this tag: they
// run after every other browser test, one at a time, so no other test's load skews their figures.
export const PERF = { tag: "@perf" } as const;
