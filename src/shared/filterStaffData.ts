// The local search of a loaded list: the rows whose one text field, in lower case, contains the
// query in lower case, or whose identifier written out contains it. The server is not asked.

/**
 * The rows of `all`, in their order, that match `query`; every row for an empty query.
 * `text` gives a row's text field, `id` its identifier (a number is written in decimal).
 */
export function filterStaffData<T>(
  all: readonly T[],
  query: string,
  text: (row: T) => string,
  id: (row: T) => number | string,
): T[] {
  const q = query.toLowerCase();
  if (q === "") return [...all];
  return all.filter((r) => text(r).toLowerCase().includes(q) || String(id(r)).includes(q));
}
