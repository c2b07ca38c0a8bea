// The local search of a loaded list: the rows whose chosen text, in lower case, contains the
// query (the search text in lower case), or whose identifier written in decimal contains it, in
// loaded order; an empty query keeps every row.
export function filterStaffData<T>(rows: readonly T[], searchText: string, text: (row: T) => string, id: (row: T) => number): T[] {
  const q = searchText.toLowerCase();
  if (q === "") return [...rows];
  return rows.filter((r) => text(r).toLowerCase().includes(q) || String(id(r)).includes(q));
}
