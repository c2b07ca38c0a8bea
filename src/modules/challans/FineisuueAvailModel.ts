// The one challan record: a penalty challan as the API server lists it. The hoarding follow-up
// module reads the same record and hands it to its own forms.
import { fieldsJson, readFields, type FieldTable } from "../../net/fieldTable";
import { bool, int, num, str, strOrNull, type JsonObject } from "../../net/readers";
import { ChallanDateTime } from "../../shared/ChallanDateTime";

export { ChallanDateTime };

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
    return readFields(new FineisuueAvailModel(), o, challanFields);
  }

  /** The 36 keys in the server's order; dates as ISO-8601 text or null. */
  toJson(): JsonObject {
    return {
      ...fieldsJson(this, challanFields),
      challan_date: this.challan_date?.toIso8601String() ?? null,
      fineissued_date: this.fineissued_date?.toIso8601String() ?? null,
    };
  }
}

/** The challan's keys with their readers, in the server's order. */
const challanFields: FieldTable<FineisuueAvailModel> = {
  id: int,
  category_id: int,
  challan_by: int,
  challan_date: dateTime,
  latitude: (o, key) => str(o, key, "00.00000"),
  longitude: (o, key) => str(o, key, "00.00000"),
  zone: str,
  ward: str,
  streetid: str,
  streetname: str,
  image: str,
  remarks: str,
  status: int,
  isactive: bool,
  isdelete: bool,
  violator_info: bool,
  violator_name: str,
  violator_phone: str,
  ton: str,
  fineissued: bool,
  fineissued_date: dateTime,
  fineissued_by: int,
  fine_amount: (o, key) => str(o, key, "0"),
  ton_on_fine: (o, key) => str(o, key, "0"),
  formatted_challan_datetime: str,
  formatted_challan_date: str,
  formatted_challan_time: str,
  formatted_fineissue_datetime: str,
  formatted_fineissue_date: str,
  formatted_fineissue_time: str,
  status_name: str,
  imageUrl: str,
  penalty_category_name: str,
  payment_amount: (o, key) => (o[key] === undefined || o[key] === null ? null : num(o, key)),
  payment_status: strOrNull,
  formatted_payment_datetime: strOrNull,
};
