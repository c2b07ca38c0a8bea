// The one challan record: a penalty challan as the API server lists it. The hoarding follow-up
// module reads the same record and hands it to its own forms.
import { bool, int, num, str, strOrNull, type JsonObject } from "../../net/readers";

/**
 * A date and time read from the server's ISO-8601 text. A text without a zone is a local time;
 * a text with a zone ("Z", "+05:30") is held in UTC, and shows as such.
 */
export class ChallanDateTime {
  constructor(
    /** The instant. */
    readonly date: Date,
    /** True when the server's text carried a zone. */
    readonly isUtc: boolean,
  ) {}

  private parts(): [number, number, number, number, number, number, number] {
    const d = this.date;
    return this.isUtc
      ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
      : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  }

  private write(sep: string): string {
    const [y, mo, d, h, mi, s, ms] = this.parts();
    const p2 = (n: number) => String(n).padStart(2, "0");
    const year = y < 0 ? `-${String(-y).padStart(4, "0")}` : String(y).padStart(4, "0");
    return `${year}-${p2(mo)}-${p2(d)}${sep}${p2(h)}:${p2(mi)}:${p2(s)}.${String(ms).padStart(3, "0")}${this.isUtc ? "Z" : ""}`;
  }

  /** "2025-03-05 10:15:00.000", with a trailing "Z" for a UTC value: how the cards show it. */
  toString(): string {
    return this.write(" ");
  }

  /** "2025-03-05T10:15:00.000" (or "...Z"): how the record is written back. */
  toIso8601String(): string {
    return this.write("T");
  }

  /**
   * Reads ISO-8601 text: a date ("2025-03-05" or "20250305"), optionally a time after a blank or
   * "T" ("10:15", "10:15:00", "10:15:00.123"), optionally a zone ("Z", "+05:30", "-0500").
   * Null when the text is not such a date-time or names a day or time that does not exist.
   */
  static tryParse(text: string): ChallanDateTime | null {
    const m =
      /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/.exec(
        text,
      );
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    const ms = m[7] ? Number(m[7].padEnd(3, "0").slice(0, 3)) : 0;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const zoned = m[8] !== undefined;
    if (zoned) {
      let offsetMin = 0;
      if (m[9]) {
        const oh = Number(m[10]);
        const om = m[11] ? Number(m[11]) : 0;
        if (oh > 23 || om > 59) return null;
        offsetMin = (m[9] === "-" ? -1 : 1) * (oh * 60 + om);
      }
      const utc = new Date(0);
      utc.setUTCFullYear(year, month - 1, day);
      utc.setUTCHours(hour, minute, second, ms);
      return new ChallanDateTime(new Date(utc.getTime() - offsetMin * 60_000), true);
    }
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return new ChallanDateTime(local, false);
  }
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** A date-time field: a text; text that is not a date-time reads as absent, not as a failure. */
function dateTime(o: JsonObject, key: string): ChallanDateTime | null {
  const t = strOrNull(o, key);
  return t === null ? null : ChallanDateTime.tryParse(t);
}

/** How the lists and the follow-up screen write a challan's date: the text "null" when it has none. */
export function challanDateText(d: ChallanDateTime | null): string {
  return d === null ? "null" : d.toString();
}

/** The status names the server gives, compared exactly. */
export const ChallanStatusName = {
  generated: "Generated",
  unpaid: "Fine Generated (Unpaid)",
  paid: "Fine Generated (Paid)",
  completed: "Completed",
} as const;

/** The status codes the lists ask for. */
export const ChallanStatusCode = {
  pending: 1,
  unpaid: 3,
  paid: 4,
  completed: 6,
} as const;

/** The penalty category whose challans carry a debris weight band. */
export const DEBRIS_CATEGORY = "Dumping of Debris";

export const WeightBands = {
  lesser: "Lesser than 1 ton",
  greater: "Greater than 1 ton",
} as const;

export class FineisuueAvailModel {
  id = 0;
  category_id = 0;
  challan_by = 0;
  challan_date: ChallanDateTime | null = null;
  latitude = "00.00000";
  longitude = "00.00000";
  zone = "";
  ward = "";
  streetid = "";
  streetname = "";
  image = "";
  remarks = "";
  status = 0;
  isactive = false;
  isdelete = false;
  violator_info = false;
  violator_name = "";
  violator_phone = "";
  ton = "";
  fineissued = false;
  fineissued_date: ChallanDateTime | null = null;
  fineissued_by = 0;
  fine_amount = "0";
  ton_on_fine = "0";
  formatted_challan_datetime = "";
  formatted_challan_date = "";
  formatted_challan_time = "";
  formatted_fineissue_datetime = "";
  formatted_fineissue_date = "";
  formatted_fineissue_time = "";
  status_name = "";
  imageUrl = "";
  penalty_category_name = "";
  payment_amount: number | null = null;
  payment_status: string | null = null;
  formatted_payment_datetime: string | null = null;

  /** Reads one challan; a field of the wrong JSON type is a reply-format error. */
  static fromJson(o: JsonObject): FineisuueAvailModel {
    const r = new FineisuueAvailModel();
    r.id = int(o, "id");
    r.category_id = int(o, "category_id");
    r.challan_by = int(o, "challan_by");
    r.challan_date = dateTime(o, "challan_date");
    r.latitude = str(o, "latitude", "00.00000");
    r.longitude = str(o, "longitude", "00.00000");
    r.zone = str(o, "zone");
    r.ward = str(o, "ward");
    r.streetid = str(o, "streetid");
    r.streetname = str(o, "streetname");
    r.image = str(o, "image");
    r.remarks = str(o, "remarks");
    r.status = int(o, "status");
    r.isactive = bool(o, "isactive");
    r.isdelete = bool(o, "isdelete");
    r.violator_info = bool(o, "violator_info");
    r.violator_name = str(o, "violator_name");
    r.violator_phone = str(o, "violator_phone");
    r.ton = str(o, "ton");
    r.fineissued = bool(o, "fineissued");
    r.fineissued_date = dateTime(o, "fineissued_date");
    r.fineissued_by = int(o, "fineissued_by");
    r.fine_amount = str(o, "fine_amount", "0");
    r.ton_on_fine = str(o, "ton_on_fine", "0");
    r.formatted_challan_datetime = str(o, "formatted_challan_datetime");
    r.formatted_challan_date = str(o, "formatted_challan_date");
    r.formatted_challan_time = str(o, "formatted_challan_time");
    r.formatted_fineissue_datetime = str(o, "formatted_fineissue_datetime");
    r.formatted_fineissue_date = str(o, "formatted_fineissue_date");
    r.formatted_fineissue_time = str(o, "formatted_fineissue_time");
    r.status_name = str(o, "status_name");
    r.imageUrl = str(o, "imageUrl");
    r.penalty_category_name = str(o, "penalty_category_name");
    r.payment_amount = o.payment_amount === undefined || o.payment_amount === null ? null : num(o, "payment_amount");
    r.payment_status = strOrNull(o, "payment_status");
    r.formatted_payment_datetime = strOrNull(o, "formatted_payment_datetime");
    return r;
  }

  /** The 36 keys in the server's order; dates as ISO-8601 text or null. */
  toJson(): JsonObject {
    return {
      id: this.id,
      category_id: this.category_id,
      challan_by: this.challan_by,
      challan_date: this.challan_date?.toIso8601String() ?? null,
      latitude: this.latitude,
      longitude: this.longitude,
      zone: this.zone,
      ward: this.ward,
      streetid: this.streetid,
      streetname: this.streetname,
      image: this.image,
      remarks: this.remarks,
      status: this.status,
      isactive: this.isactive,
      isdelete: this.isdelete,
      violator_info: this.violator_info,
      violator_name: this.violator_name,
      violator_phone: this.violator_phone,
      ton: this.ton,
      fineissued: this.fineissued,
      fineissued_date: this.fineissued_date?.toIso8601String() ?? null,
      fineissued_by: this.fineissued_by,
      fine_amount: this.fine_amount,
      ton_on_fine: this.ton_on_fine,
      formatted_challan_datetime: this.formatted_challan_datetime,
      formatted_challan_date: this.formatted_challan_date,
      formatted_challan_time: this.formatted_challan_time,
      formatted_fineissue_datetime: this.formatted_fineissue_datetime,
      formatted_fineissue_date: this.formatted_fineissue_date,
      formatted_fineissue_time: this.formatted_fineissue_time,
      status_name: this.status_name,
      imageUrl: this.imageUrl,
      penalty_category_name: this.penalty_category_name,
      payment_amount: this.payment_amount,
      payment_status: this.payment_status,
      formatted_payment_datetime: this.formatted_payment_datetime,
    };
  }
}
