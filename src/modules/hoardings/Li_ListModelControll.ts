// The hoarding record as the API server sends it: every row of the nearby list, the record the
// update form is opened with, and the inspector's own mapped hoardings in the hoarding reports.
// Strict: a value of another type than its field's fails the whole record.
import { bool, int, str, type JsonObject } from "../../net/readers";

/** The type labels a hoarding comes back with ("" for one not yet classified). */
export const HoardingLabels = {
  authorized: "Authorized",
  courtCase: "Court Case",
  unauthorized: "Unauthorized",
  removed: "Removed",
} as const;

/** The record's keys, in the order the server sends them and `toJson` writes them. */
export const HOARDING_KEYS = [
  "id",
  "category_id",
  "category_name",
  "name",
  "image",
  "latitude",
  "longitude",
  "zone",
  "ward",
  "streetid",
  "streetname",
  "cdate",
  "cby",
  "remarks",
  "hitid",
  "licenses_info",
  "licenses_no",
  "validity_date",
  "case_no",
  "ptax_no",
  "ptax_name",
  "ptax_mobile",
  "agency_name",
  "agency_mobile",
  "fine_to",
  "hoarding_info_type",
  "imageurl",
  "fine_amount",
  "fine_status",
  "orderid",
  "ae_cdate",
  "ae_cby",
  "tid",
  "mid",
  "serial_number",
  "update_image",
  "removed_type",
  "fir",
  "fir_number",
  "fir_image",
  "material_collected",
  "material_receipt",
  "material_pending",
  "fir_pending",
  "ae_data_id",
  "ae_update_imageurl",
  "ae_material_imageurl",
  "ae_fir_imageurl",
] as const;

export type HoardingKey = (typeof HOARDING_KEYS)[number];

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
    const r = new Li_ListModelControll();
    r.id = int(o, "id");
    r.category_id = int(o, "category_id");
    r.category_name = str(o, "category_name");
    r.name = str(o, "name");
    r.image = str(o, "image");
    r.latitude = str(o, "latitude");
    r.longitude = str(o, "longitude");
    r.zone = str(o, "zone");
    r.ward = str(o, "ward");
    r.streetid = str(o, "streetid");
    r.streetname = str(o, "streetname");
    r.cdate = str(o, "cdate");
    r.cby = int(o, "cby");
    r.remarks = str(o, "remarks");
    r.hitid = int(o, "hitid");
    r.licenses_info = str(o, "licenses_info");
    r.licenses_no = str(o, "licenses_no");
    r.validity_date = str(o, "validity_date");
    r.case_no = str(o, "case_no");
    r.ptax_no = str(o, "ptax_no");
    r.ptax_name = str(o, "ptax_name");
    r.ptax_mobile = str(o, "ptax_mobile");
    r.agency_name = str(o, "agency_name");
    r.agency_mobile = str(o, "agency_mobile");
    r.fine_to = str(o, "fine_to");
    r.hoarding_info_type = str(o, "hoarding_info_type");
    r.imageurl = str(o, "imageurl");
    r.fine_amount = str(o, "fine_amount");
    r.fine_status = str(o, "fine_status");
    r.orderid = str(o, "orderid");
    r.ae_cdate = str(o, "ae_cdate");
    r.ae_cby = int(o, "ae_cby");
    r.tid = str(o, "tid");
    r.mid = str(o, "mid");
    r.serial_number = str(o, "serial_number");
    r.update_image = str(o, "update_image");
    r.removed_type = str(o, "removed_type");
    r.fir = str(o, "fir");
    r.fir_number = str(o, "fir_number");
    r.fir_image = str(o, "fir_image");
    r.material_collected = str(o, "material_collected");
    r.material_receipt = str(o, "material_receipt");
    r.material_pending = bool(o, "material_pending");
    r.fir_pending = bool(o, "fir_pending");
    r.ae_data_id = int(o, "ae_data_id");
    r.ae_update_imageurl = str(o, "ae_update_imageurl");
    r.ae_material_imageurl = str(o, "ae_material_imageurl");
    r.ae_fir_imageurl = str(o, "ae_fir_imageurl");
    return r;
  }

  /** The 48 keys in order with the held values, defaults included. */
  toJson(): Record<HoardingKey, string | number | boolean> {
    const out = {} as Record<HoardingKey, string | number | boolean>;
    for (const k of HOARDING_KEYS) out[k] = this[k];
    return out;
  }
}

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
