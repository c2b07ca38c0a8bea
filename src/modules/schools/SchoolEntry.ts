// One school of the picker's drop-down, as the school list reply gives it.
import { anyText, isObject } from "../../net/readers";

export class SchoolEntry {
  constructor(
    readonly name: string,
    /** The school's identifier as text; "null" when the reply has none. */
    readonly id: string,
  ) {}

  /** The entry of a reply element; null for an element without a usable `school_name`. */
  static fromJson(v: unknown): SchoolEntry | null {
    if (!isObject(v) || v.school_name === undefined || v.school_name === null) return null;
    return new SchoolEntry(anyText(v, "school_name"), anyText(v, "id", "null"));
  }
}

/** The entry that stands for an empty reply. */
export const NO_SCHOOL = new SchoolEntry("No data available", "");

/** True when the list has nothing to choose: empty, or only the placeholder. */
export function noSchools(list: readonly SchoolEntry[]): boolean {
  return list.length === 0 || (list.length === 1 && list[0].name === NO_SCHOOL.name && list[0].id === NO_SCHOOL.id);
}
