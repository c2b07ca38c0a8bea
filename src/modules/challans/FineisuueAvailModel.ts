// The one challan record: a penalty challan as the API server lists it. The hoarding follow-up
// module reads the same record and hands it to its own forms.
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
