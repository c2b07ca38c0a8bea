// The schools near a point, as the school list request of the API server gives them: used by the
// school inspection picker and by the school location mapping form.
import { appApi } from "../config";
import { call, type HttpClient, type Outcome } from "../net/http";
import { anyText, isObject } from "../net/readers";
import { numberText } from "./numberText";
import type { MapPoint } from "./location";

export const schoolsUrl = () => `${appApi}/api/velmoschools/user/getSchools`;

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
  return list.length === 0 || (list.length === 1 && list[0].name === NO_SCHOOL.name);
}

/**
 * The schools near the point, in reply order. Elements without a `school_name` are skipped; an
 * empty list answers the placeholder entry; a reply that is not a list answers no schools. A body
 * that is not JSON is a reply-format error.
 */
export function getSchools(http: HttpClient, p: MapPoint): Promise<Outcome<SchoolEntry[]>> {
  return call(
    http,
    {
      url: schoolsUrl(),
      query: [
        ["latitude", numberText(p.latitude)],
        ["longitude", numberText(p.longitude)],
      ],
    },
    (reply) => {
      const v = reply.json();
      if (!Array.isArray(v)) return [];
      if (v.length === 0) return [NO_SCHOOL];
      return v.map((e) => SchoolEntry.fromJson(e)).filter((e): e is SchoolEntry => e !== null);
    },
  );
}
