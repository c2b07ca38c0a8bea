/**
 * A real number as text the way the servers expect it: a whole value keeps one decimal ("13.0"),
 * any other value is the shortest decimal text that reads back as the same number ("80.2707").
 */
export function numberText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Number.isInteger(n)) return `${n}.0`;
  return String(n);
}
