// The replies of the stray-dog report home and of the caught and released zone lists. A key that is
// missing (or null) gives an absent value; a value of another type fails the whole reply.
import { anyText, asArray, asObject, intOrNull, listOrNull, objOrNull, records, strOrNull, type JsonObject } from "../../../net/readers";

/** A centre of the centre list; only its name is used. */
export class CentreData {
  constructor(
    readonly id: unknown,
    readonly name: string | null,
    readonly latitude: unknown,
    readonly longitude: unknown,
    readonly isactive: unknown,
    readonly isdelete: unknown,
  ) {}

  static fromJson(o: JsonObject): CentreData {
    // The name is used as text: a name of another type fails the reply like any typed field.
    return new CentreData(o.id, strOrNull(o, "name"), o.latitude, o.longitude, o.isactive, o.isdelete);
  }
}

/** The centre list: a list of which only the first element is read. */
export class AbcCenterModel {
  constructor(
    readonly Data: CentreData[] | null,
    readonly message: string | null,
    readonly status: string | null,
  ) {}

  static fromJson(v: unknown): AbcCenterModel {
    const all = asArray(v, "centre list");
    if (all.length === 0) return new AbcCenterModel(null, null, null);
    const o = asObject(all[0], "centre list[0]");
    return new AbcCenterModel(listOrNull(o, "Data", CentreData.fromJson), strOrNull(o, "message"), strOrNull(o, "status"));
  }

  /** The names offered in the drop-down, in the reply's order; a centre without a name is left out. */
  get names(): string[] {
    return (this.Data ?? []).flatMap((c) => (c.name === null ? [] : [c.name]));
  }
}

/** The overall counts (all centres) of one flag. */
export class OverallCounts {
  constructor(
    readonly Male_Catched: number | null,
    readonly Female_Catched: number | null,
    readonly Total_Catched: number | null,
    readonly Female_Released: number | null,
    readonly Total_Released: number | null,
    readonly Male_Released: number | null,
  ) {}

  static fromJson(o: JsonObject): OverallCounts {
    return new OverallCounts(
      intOrNull(o, "Male_Catched"),
      intOrNull(o, "Female_Catched"),
      intOrNull(o, "Total_Catched"),
      intOrNull(o, "Female_Released"),
      intOrNull(o, "Total_Released"),
      intOrNull(o, "Male_Released"),
    );
  }
}

export class OverAllData {
  constructor(
    readonly flag: string | null,
    readonly data: OverallCounts | null,
  ) {}

  static fromJson(o: JsonObject): OverAllData {
    const d = objOrNull(o, "data");
    return new OverAllData(strOrNull(o, "flag"), d ? OverallCounts.fromJson(d) : null);
  }
}

export class overAllDataModel {
  constructor(
    readonly Message: string | null,
    readonly Data: OverAllData[] | null,
  ) {}

  static fromJson(v: unknown): overAllDataModel {
    const o = asObject(v, "overall totals");
    return new overAllDataModel(strOrNull(o, "Message"), listOrNull(o, "Data", OverAllData.fromJson));
  }
}

/** The six categories of a centre, as its records flag them. */
export const CENTRE_FLAGS = ["Unsterilized", "Sterilized", "Unfit", "Surgery", "Died", "Released"] as const;
export type CentreFlag = (typeof CENTRE_FLAGS)[number];

/** The count keys of each category (the released ones with a small "r"). */
export const CENTRE_COUNT_KEYS: Record<CentreFlag, { male: string; female: string; total: string }> = {
  Unsterilized: { male: "Male_Unsterilized", female: "Female_Unsterilized", total: "Total_Unsterilized" },
  Sterilized: { male: "Male_Sterilized", female: "Female_Sterilized", total: "Total_Sterilized" },
  Unfit: { male: "Male_Unfit", female: "Female_Unfit", total: "Total_Unfit" },
  Surgery: { male: "Male_Surgery", female: "Female_Surgery", total: "Total_Surgery" },
  Died: { male: "Male_Died", female: "Female_Died", total: "Total_Died" },
  Released: { male: "Male_released", female: "Female_released", total: "Total_released" },
};

/** The eighteen counts of a centre-wise record, each absent when missing. */
export class AbcDetails {
  constructor(readonly counts: Readonly<Record<string, number | null>>) {}

  static fromJson(o: JsonObject): AbcDetails {
    const counts: Record<string, number | null> = {};
    for (const flag of CENTRE_FLAGS) {
      const k = CENTRE_COUNT_KEYS[flag];
      for (const key of [k.male, k.female, k.total]) counts[key] = intOrNull(o, key);
    }
    return new AbcDetails(counts);
  }

  count(key: string): number | null {
    return this.counts[key] ?? null;
  }
}

export class AbcCenter {
  constructor(
    readonly flag: string | null,
    readonly data: AbcDetails | null,
  ) {}

  static fromJson(o: JsonObject): AbcCenter {
    const d = objOrNull(o, "data");
    return new AbcCenter(strOrNull(o, "flag"), d ? AbcDetails.fromJson(d) : null);
  }
}

export class AbcCenterwiseModel {
  constructor(
    readonly Message: string | null,
    readonly Data: AbcCenter[] | null,
  ) {}

  static fromJson(v: unknown): AbcCenterwiseModel {
    const o = asObject(v, "centre totals");
    return new AbcCenterwiseModel(strOrNull(o, "Message"), listOrNull(o, "Data", AbcCenter.fromJson));
  }
}

/** The keys of a caught or released zone row. */
export interface ZoneRowKeys {
  total: string;
  male: string;
  female: string;
}

/** One zone of the caught or released list: its name's text form and its three counts. */
export class ZoneCountRow {
  constructor(
    readonly zone: string,
    readonly total: number | null,
    readonly male: number | null,
    readonly female: number | null,
  ) {}

  static reader(keys: ZoneRowKeys): (o: JsonObject) => ZoneCountRow {
    return (o) => new ZoneCountRow(anyText(o, "Zone", "null"), intOrNull(o, keys.total), intOrNull(o, keys.male), intOrNull(o, keys.female));
  }

  static listFromJson(v: unknown, keys: ZoneRowKeys): ZoneCountRow[] {
    return records(v, ZoneCountRow.reader(keys), "zone list");
  }
}

/** A count as the screens show it: its decimal digits, "-" when it is absent. */
export function countText(n: number | null | undefined): string {
  return n === null || n === undefined ? "-" : String(n);
}
