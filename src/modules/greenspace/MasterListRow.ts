// A row of a master list and a park near the official, as the parks server sends them.
import { anyText, asObject, str, type JsonObject } from "../../net/readers";

export class MasterListRow {
  constructor(
    /** The category's identifier as text: a number's digits, "null" when absent. */
    readonly sub_category_id: string,
    readonly categoryName: string,
  ) {}

  /** A row of a master list; a name that is not a text is a reply-format error. */
  static fromJson(o: JsonObject): MasterListRow {
    return new MasterListRow(anyText(o, "sub_category_id", "null"), str(o, "categoryName", ""));
  }
}

/** The names of the parks near the official, in reply order, each once ("null" for a row without one). */
export function parkNames(reply: unknown): string[] {
  if (!Array.isArray(reply)) return [];
  const names: string[] = [];
  reply.forEach((el, i) => {
    const name = anyText(asObject(el, `reply[${i}]`), "park_name", "null");
    if (!names.includes(name)) names.push(name);
  });
  return names;
}
