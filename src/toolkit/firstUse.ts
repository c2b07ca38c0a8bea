/**
 * The value `load` answers, asked for once and then kept (code fetched on first use). A load that
 * failed (the file could not be fetched) is not kept: the next call loads again.
 */
export function firstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () =>
    (made ??= load().catch((err: unknown) => {
      made = null;
      throw err;
    }));
}
