// The hoarding record as the API server sends it: every row of the nearby list, the record the
// update form is opened with, and the inspector's own mapped hoardings in the hoarding reports.
// Strict: a value of another type than its field's fails the whole record.
import { fieldsJson, readFields, type FieldTable } from "../../net/fieldTable";
import { bool, int, str, type JsonObject } from "../../net/readers";

/** The type labels a hoarding comes back with ("" for one not yet classified). */
export const HoardingLabels = {
  authorized: "Authorized",
  courtCase: "Court Case",
  unauthorized: "Unauthorized",
  removed: "Removed",
} as const;


export class Li_ListModelControll {
  id: number = 0;
  category_id: number = 0;
  category_name: string = "";
  name: string = "";
  image: string = "";
  latitude: string = "";
  longitude: string = "";
  zone: string = "";
  ward: string = "";
  streetid: string = "";
  streetname: string = "";
  cdate: string = "";
  cby: number = 0;
  remarks: string = "";
  hitid: number = 0;
  licenses_info: string = "";
  licenses_no: string = "";
  validity_date: string = "";
  case_no: string = "";
  ptax_no: string = "";
  ptax_name: string = "";
  ptax_mobile: string = "";
  agency_name: string = "";
  agency_mobile: string = "";
  fine_to: string = "";
  hoarding_info_type: string = "";
  imageurl: string = "";
  fine_amount: string = "";
  fine_status: string = "";
  orderid: string = "";
  ae_cdate: string = "";
  ae_cby: number = 0;
  tid: string = "";
  mid: string = "";
  serial_number: string = "";
  update_image: string = "";
  removed_type: string = "";
  fir: string = "";
  fir_number: string = "";
  fir_image: string = "";
  material_collected: string = "";
  material_receipt: string = "";
  material_pending: boolean = false;
  fir_pending: boolean = false;
  ae_data_id: number = 0;
  ae_update_imageurl: string = "";
  ae_material_imageurl: string = "";
  ae_fir_imageurl: string = "";

  /** One record from one JSON object; a missing or null key takes its default. */
  static fromJson(o: JsonObject): Li_ListModelControll {
    return readFields(new Li_ListModelControll(), o, hoardingFields);
  }

  /** The 48 keys in order with the held values, defaults included. */
  toJson(): Record<HoardingKey, string | number | boolean> {
    return fieldsJson<Li_ListModelControll>(this, hoardingFields) as Record<HoardingKey, string | number | boolean>;
  }
}

/** The record's keys with their readers, in the order the server sends them and `toJson` writes them. */
const hoardingFields = {
  id: int,
  category_id: int,
  category_name: str,
  name: str,
  image: str,
  latitude: str,
  longitude: str,
  zone: str,
  ward: str,
  streetid: str,
  streetname: str,
  cdate: str,
  cby: int,
  remarks: str,
  hitid: int,
  licenses_info: str,
  licenses_no: str,
  validity_date: str,
  case_no: str,
  ptax_no: str,
  ptax_name: str,
  ptax_mobile: str,
  agency_name: str,
  agency_mobile: str,
  fine_to: str,
  hoarding_info_type: str,
  imageurl: str,
  fine_amount: str,
  fine_status: str,
  orderid: str,
  ae_cdate: str,
  ae_cby: int,
  tid: str,
  mid: str,
  serial_number: str,
  update_image: str,
  removed_type: str,
  fir: str,
  fir_number: str,
  fir_image: str,
  material_collected: str,
  material_receipt: str,
  material_pending: bool,
  fir_pending: bool,
  ae_data_id: int,
  ae_update_imageurl: str,
  ae_material_imageurl: str,
  ae_fir_imageurl: str,
} satisfies FieldTable<Li_ListModelControll>;

export type HoardingKey = keyof typeof hoardingFields;

export const HOARDING_KEYS = Object.keys(hoardingFields) as HoardingKey[];

export const StatusColors = {
  green: "#4CAF50",
  orange: "#FF9800",
  red: "#F44336",
  grey: "#9E9E9E",
} as const;

/** The colour of a hoarding label or payment status, compared exactly (case and spaces count). */
export function getCardColor(text: string): string {
  switch (text) {
    case "Transaction success":
    case HoardingLabels.authorized:
      return StatusColors.green;
    case "Challan created":
    case HoardingLabels.courtCase:
      return StatusColors.orange;
    case HoardingLabels.unauthorized:
      return StatusColors.red;
    default:
      return StatusColors.grey;
  }
}
