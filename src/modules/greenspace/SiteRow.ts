// A green-space site near the official, as the site choice lists it: every entry as text, "null"
// for one the reply lacks.
import { anyText, asArray, asObject } from "../../net/readers";

export class SiteRow {
  constructor(
    /** The label of the choice ("park_name"). */
    readonly name: string,
    /** The site identifier, the value of the choice ("enumeration_Id"). */
    readonly id: string,
    readonly enumeration_type_id: string,
    readonly enumerationName: string,
  ) {}

  static fromJson(v: unknown, what = "site"): SiteRow {
    const o = asObject(v, what);
    return new SiteRow(
      anyText(o, "park_name", "null"),
      anyText(o, "enumeration_Id", "null"),
      anyText(o, "enumeration_type_id", "null"),
      anyText(o, "enumerationName", "null"),
    );
  }
}

/** The site rows of a list reply in reply order; a reply that is not a list is a reply-format error. */
export function siteRows(reply: unknown): SiteRow[] {
  return asArray(reply).map((el, i) => SiteRow.fromJson(el, `reply[${i}]`));
}
