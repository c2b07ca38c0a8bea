// The records of the engineer's follow-up of unauthorised hoardings: a hoarding waiting for action
// on site, and a removed hoarding whose material weight or FIR is still to be entered. Strict: a
// value of another JSON type than its field's fails the whole record.
import { bool, int, str, type JsonObject } from "../../net/readers";

/** The record's keys, in the order the server sends them and `toJson` writes them. */
export const PENDING_KEYS = ["id", "category_id", "category_name", "name", "image", "latitude", "longitude", "zone", "ward", "streetid", "streetname", "cdate", "cby", "remarks", "hitid", "licenses_info", "licenses_no", "validity_date", "case_no", "ptax_no", "ptax_name", "ptax_mobile", "agency_name", "agency_mobile", "fine_to", "fine_amount", "fine_status", "orderid", "ae_cdate", "ae_cby", "tid", "mid", "serial_number", "hoarding_info_type", "imageurl"] as const;

/** An unauthorised hoarding waiting for the engineer's action on site. */
export class AePendingUnauthoModelList {
  id = 0;
  category_id = 0;
  category_name = "";
  name = "";
  image = "";
  latitude = "";
  longitude = "";
  zone = "";
  ward = "";
  streetid = "";
  streetname = "";
  cdate = "";
  cby = 0;
  remarks = "";
  hitid = 0;
  licenses_info = "";
  licenses_no = "";
  validity_date = "";
  case_no = "";
  ptax_no = "";
  ptax_name = "";
  ptax_mobile = "";
  agency_name = "";
  agency_mobile = "";
  fine_to = "";
  fine_amount = "";
  fine_status = "";
  orderid = "";
  ae_cdate = "";
  ae_cby = 0;
  tid = "";
  mid = "";
  serial_number = "";
  hoarding_info_type = "";
  imageurl = "";

  /** One record from one JSON object; a missing or null key takes its default, a value of another type fails. */
  static fromJson(o: JsonObject): AePendingUnauthoModelList {
    const r = new AePendingUnauthoModelList();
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
    r.fine_amount = str(o, "fine_amount");
    r.fine_status = str(o, "fine_status");
    r.orderid = str(o, "orderid");
    r.ae_cdate = str(o, "ae_cdate");
    r.ae_cby = int(o, "ae_cby");
    r.tid = str(o, "tid");
    r.mid = str(o, "mid");
    r.serial_number = str(o, "serial_number");
    r.hoarding_info_type = str(o, "hoarding_info_type");
    r.imageurl = str(o, "imageurl");
    return r;
  }

  /** Every key in order with the held values, defaults included. */
  toJson(): Record<(typeof PENDING_KEYS)[number], string | number | boolean> {
    const out = {} as Record<(typeof PENDING_KEYS)[number], string | number | boolean>;
    for (const k of PENDING_KEYS) out[k] = this[k];
    return out;
  }
}

/** The record's keys, in the order the server sends them and `toJson` writes them. */
export const MATERIAL_FIR_KEYS = ["id", "category_id", "category_name", "name", "image", "latitude", "longitude", "zone", "ward", "streetid", "streetname", "cdate", "cby", "remarks", "hitid", "licenses_info", "licenses_no", "validity_date", "case_no", "ptax_no", "ptax_name", "ptax_mobile", "agency_name", "agency_mobile", "fine_to", "fine_amount", "fine_status", "orderid", "hoarding_info_type", "imageurl", "update_image", "removed_type", "fir", "fir_number", "fir_image", "material_collected", "material_receipt", "ae_cdate", "ae_cby", "material_pending", "fir_pending", "ae_update_imageurl", "ae_material_imageurl", "ae_fir_imageurl", "tid", "mid", "serial_number", "ae_data_id"] as const;

/** A removed hoarding whose material weight or FIR entry is pending. */
export class AeMaerialFirPendingModelList {
  id = 0;
  category_id = 0;
  category_name = "";
  name = "";
  image = "";
  latitude = "";
  longitude = "";
  zone = "";
  ward = "";
  streetid = "";
  streetname = "";
  cdate = "";
  cby = 0;
  remarks = "";
  hitid = 0;
  licenses_info = "";
  licenses_no = "";
  validity_date = "";
  case_no = "";
  ptax_no = "";
  ptax_name = "";
  ptax_mobile = "";
  agency_name = "";
  agency_mobile = "";
  fine_to = "";
  fine_amount = "";
  fine_status = "";
  orderid = "";
  hoarding_info_type = "";
  imageurl = "";
  update_image = "";
  removed_type = "";
  fir = "";
  fir_number = "";
  fir_image = "";
  material_collected = "";
  material_receipt = "";
  ae_cdate = "";
  ae_cby = 0;
  material_pending = false;
  fir_pending = false;
  ae_update_imageurl = "";
  ae_material_imageurl = "";
  ae_fir_imageurl = "";
  tid = "";
  mid = "";
  serial_number = "";
  ae_data_id = 0;

  /** One record from one JSON object; a missing or null key takes its default, a value of another type fails. */
  static fromJson(o: JsonObject): AeMaerialFirPendingModelList {
    const r = new AeMaerialFirPendingModelList();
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
    r.fine_amount = str(o, "fine_amount");
    r.fine_status = str(o, "fine_status");
    r.orderid = str(o, "orderid");
    r.hoarding_info_type = str(o, "hoarding_info_type");
    r.imageurl = str(o, "imageurl");
    r.update_image = str(o, "update_image");
    r.removed_type = str(o, "removed_type");
    r.fir = str(o, "fir");
    r.fir_number = str(o, "fir_number");
    r.fir_image = str(o, "fir_image");
    r.material_collected = str(o, "material_collected");
    r.material_receipt = str(o, "material_receipt");
    r.ae_cdate = str(o, "ae_cdate");
    r.ae_cby = int(o, "ae_cby");
    r.material_pending = bool(o, "material_pending");
    r.fir_pending = bool(o, "fir_pending");
    r.ae_update_imageurl = str(o, "ae_update_imageurl");
    r.ae_material_imageurl = str(o, "ae_material_imageurl");
    r.ae_fir_imageurl = str(o, "ae_fir_imageurl");
    r.tid = str(o, "tid");
    r.mid = str(o, "mid");
    r.serial_number = str(o, "serial_number");
    r.ae_data_id = int(o, "ae_data_id");
    return r;
  }

  /** Every key in order with the held values, defaults included. */
  toJson(): Record<(typeof MATERIAL_FIR_KEYS)[number], string | number | boolean> {
    const out = {} as Record<(typeof MATERIAL_FIR_KEYS)[number], string | number | boolean>;
    for (const k of MATERIAL_FIR_KEYS) out[k] = this[k];
    return out;
  }
}

export const StatusColors = {
  green: "#4CAF50",
  orange: "#FF9800",
  red: "#F44336",
} as const;

/** The colour of a payment status or a type label: paid green, challan created orange, else red. */
export function getCardColor(text: string): string {
  if (text === "Transaction success") return StatusColors.green;
  if (text === "Challan created") return StatusColors.orange;
  return StatusColors.red;
}
