// The replies of the six category chains: the zone, ward and street count rows, and the dogs of a
// street with their records. A value of another type than its field's fails the whole reply.
import { format, isValid, parseISO } from "date-fns";
import { anyText, asArray, asObject, intOrNull, list, listInTasks, readRowsInTasks, ReplyFormatError, strOrNull, type JsonObject } from "../../../net/readers";

/** One row of a zone, ward or street list: its name's text form and its three counts. */
export class LevelRow {
  constructor(
    readonly name: string,
    readonly total: number | null,
    readonly male: number | null,
    readonly female: number | null,
  ) {}

  /**
   * The rows of a reply, `perTask` of them per task: a list of objects, the name under `nameKey`,
   * the counts under `keys`.
   */
  static listInTasks(v: unknown, nameKey: string, keys: readonly [string, string, string], perTask: number): Promise<LevelRow[]> {
    return readRowsInTasks(asArray(v, "rows"), (o) => LevelRow.fromJson(o, nameKey, keys), perTask, "rows");
  }

  static fromJson(o: JsonObject, nameKey: string, [t, m, f]: readonly [string, string, string]): LevelRow {
    return new LevelRow(anyText(o, nameKey, "null"), intOrNull(o, t), intOrNull(o, m), intOrNull(o, f));
  }
}

type FieldType = "text" | "int" | "bool" | "any";

/** The type of every field of a dog's record; a field not listed is not read. */
export const RFID_FIELDS: Readonly<Record<string, FieldType>> = {
  qr_id: "text",
  userid_1: "int",
  date_1: "text",
  lat_1: "text",
  long_1: "text",
  location_1: "text",
  zone_1: "text",
  ward_1: "text",
  streetid_1: "text",
  photo_1: "text",
  sex_1: "text",
  contraception_1: "bool",
  userid_2: "text",
  date_2: "text",
  lat_2: "text",
  long_2: "text",
  location_2: "text",
  zone_2: "text",
  ward_2: "text",
  streetid_2: "text",
  abc_center_2: "text",
  photo_2: "text",
  sex_2: "text",
  contraception_2: "bool",
  rf_id: "text",
  userid_3: "int",
  sex_3: "text",
  body_weight_3: "text",
  temperature_3: "text",
  surgery_fitness_3: "bool",
  surgery_type_3: "text",
  surgery_date: "text",
  userid_4: "any",
  surgery_complication_4: "any",
  complication_type_4: "any",
  ready_to_release_4: "any",
  userid_5: "any",
  arv_5: "any",
  dhppi_5: "any",
  photo_5: "any",
  lat_5: "any",
  long_5: "any",
  location_5: "any",
  zone_5: "any",
  ward_5: "any",
  streetid_5: "any",
  date_5: "any",
  userid_6: "any",
  lat_6: "any",
  long_6: "any",
  location_6: "any",
  zone_6: "any",
  ward_6: "any",
  streetid_6: "any",
  photo_6: "any",
  date_6: "any",
  stage: "int",
  id: "int",
  step1_imageUrl: "text",
  step2_imageUrl: "text",
  step5_imageUrl: "text",
  step6_imageUrl: "text",
};

function typed(o: JsonObject, key: string, type: FieldType): unknown {
  const v = o[key];
  if (v === undefined || v === null) return null;
  const ok =
    type === "any" ||
    (type === "text" && typeof v === "string") ||
    (type === "int" && typeof v === "number" && Number.isInteger(v)) ||
    (type === "bool" && typeof v === "boolean");
  if (!ok) throw new ReplyFormatError(`'${key}' is not of type ${type}`);
  return v;
}

/** One sterilisation cycle of a dog, as the workflow's steps stored it; never changed once read. */
export class RfidData {
  private constructor(private readonly fields: Readonly<Record<string, unknown>>) {}

  /** Checks the fields the record holds (a long list reads thousands) and keeps the object as read. */
  static fromJson(o: JsonObject): RfidData {
    for (const key of Object.keys(o)) {
      const type = RFID_FIELDS[key];
      if (type !== undefined) typed(o, key, type);
    }
    return new RfidData(o);
  }

  /** A field's value: null when missing or null, and for a key the record does not read. */
  get(key: string): unknown {
    return key in RFID_FIELDS ? (this.fields[key] ?? null) : null;
  }

  /** A text field (null when missing). */
  text(key: string): string | null {
    const v = this.get(key);
    return typeof v === "string" ? v : null;
  }
}

/** One dog of a street: its tag and its records. */
export class DogDetailsData {
  constructor(
    readonly rfid: string | null,
    readonly rfid_data: RfidData[],
  ) {}

  static fromJson(o: JsonObject): DogDetailsData {
    return new DogDetailsData(strOrNull(o, "rfid"), list(o, "rfid_data", RfidData.fromJson));
  }

  /** The catch photo of the first record, or null. */
  get photo(): string | null {
    const url = this.rfid_data[0]?.text("step1_imageUrl") ?? null;
    return url === "" ? null : url;
  }
}

export class streetwiseModal {
  constructor(
    readonly message: string | null,
    readonly data: DogDetailsData[],
  ) {}

  /** A dog list, its dogs read `perTask` per task: a centre's list can hold thousands. */
  static async fromJson(v: unknown, perTask = 250): Promise<streetwiseModal> {
    const o = asObject(v, "dog list");
    return new streetwiseModal(strOrNull(o, "message"), await listInTasks(o, "data", DogDetailsData.fromJson, perTask));
  }
}

/** A date-time text that names its zone ("Z", "+05:30", "-0400"). */
const ZONED = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * A record's date as "dd-MM-yyyy": with a zone designator, the calendar day in the phone's own time
 * zone (or in `timeZone` when given); without one, the day as written. "-" when missing; a text
 * that is no date is shown as it is.
 */
export function recordDate(v: unknown, timeZone?: string): string {
  if (typeof v !== "string") return "-";
  const d = parseISO(v);
  if (!isValid(d)) return v;
  if (timeZone === undefined || !ZONED.test(v.trim())) return format(d, "dd-MM-yyyy");
  const parts = new Intl.DateTimeFormat("en-GB", { timeZone, year: "numeric", month: "2-digit", day: "2-digit" }).formatToParts(d);
  const part = (t: string) => parts.find((p) => p.type === t)?.value ?? "";
  return `${part("day")}-${part("month")}-${part("year")}`;
}

const yesNo = (v: unknown) => (v === true ? "Yes" : "No");

/** The record card's values, by label. */
export function recordValues(r: RfidData): Record<string, string> {
  const complication = r.get("complication_type_4");
  return {
    "Catch Location :": r.text("location_1") ?? "-",
    "ABC Center Details :": r.text("abc_center_2") ?? "-",
    "Catch Date": recordDate(r.get("date_1")),
    "Release Date": recordDate(r.get("date_6")),
    Sex: r.text("sex_1") ?? "-",
    "Body Weight": r.text("body_weight_3") ?? "-",
    "Surgery Done": yesNo(r.get("surgery_fitness_3")),
    "Surgery Date": recordDate(r.get("surgery_date")),
    "Surgery Type": r.text("surgery_type_3") ?? "",
    Complication: yesNo(r.get("surgery_complication_4")),
    "Complication Description ": complication === null ? "-" : typeof complication === "string" ? complication : JSON.stringify(complication),
    Release: yesNo(r.get("ready_to_release_4")),
  };
}
