// The local search of a loaded list: a case-insensitive containment of the search text in a
// record's name (or other text fields) or in its identifier written as decimal text.

/** The fields a record is searched in: texts are compared lower-cased, numbers as decimal text. */
export type SearchFields<T> = (record: T) => ReadonlyArray<string | number>;

/**
 * The records, in list order, one of whose fields contains the lower-cased search text; an empty
 * text answers the whole list. Nothing is sent to a server.
 */
export function filterStaffData<T>(records: readonly T[], text: string, fields: SearchFields<T>): T[] {
  const q = text.toLowerCase();
  if (q === "") return [...records];
  return records.filter((r) => fields(r).some((f) => (typeof f === "number" ? String(f) : f.toLowerCase()).includes(q)));
}
