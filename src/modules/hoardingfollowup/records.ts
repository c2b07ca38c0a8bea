// The records of the engineer's follow-up of unauthorised hoardings: a hoarding waiting for action
// on site, and a removed hoarding whose material weight or FIR is still to be entered. Strict: a
// value of another JSON type than its field's fails the whole record.
import { fieldsJson, readFields, type FieldTable } from "../../net/fieldTable";
import { bool, int, str, type JsonObject } from "../../net/readers";

/** What both follow-up records carry first: the hoarding, its place, its licence, owner and fine. */
class HoardingCase {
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
}

/** The shared keys with their readers; each record's table goes on from them in the server's order. */
const caseFields = {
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
  fine_amount: str,
  fine_status: str,
  orderid: str,
} satisfies FieldTable<HoardingCase>;

/** An unauthorised hoarding waiting for the engineer's action on site. */
export class AePendingUnauthoModelList extends HoardingCase {
  ae_cdate = "";
  ae_cby = 0;
  tid = "";
  mid = "";
  serial_number = "";
  hoarding_info_type = "";
  imageurl = "";

  /** One record from one JSON object; a missing or null key takes its default, a value of another type fails. */
  static fromJson(o: JsonObject): AePendingUnauthoModelList {
    return readFields(new AePendingUnauthoModelList(), o, pendingFields);
  }

  /** Every key in order with the held values, defaults included. */
  toJson(): Record<(typeof PENDING_KEYS)[number], string | number | boolean> {
    return fieldsJson<AePendingUnauthoModelList>(this, pendingFields) as Record<(typeof PENDING_KEYS)[number], string | number | boolean>;
  }
}

/** The record's keys with their readers, in the order the server sends them and `toJson` writes them. */
const pendingFields = {
  ...caseFields,
  ae_cdate: str,
  ae_cby: int,
  tid: str,
  mid: str,
  serial_number: str,
  hoarding_info_type: str,
  imageurl: str,
} satisfies FieldTable<AePendingUnauthoModelList>;

export const PENDING_KEYS = Object.keys(pendingFields) as Array<keyof typeof pendingFields>;

/** A removed hoarding whose material weight or FIR entry is pending. */
export class AeMaerialFirPendingModelList extends HoardingCase {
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
    return readFields(new AeMaerialFirPendingModelList(), o, materialFirFields);
  }

  /** Every key in order with the held values, defaults included. */
  toJson(): Record<(typeof MATERIAL_FIR_KEYS)[number], string | number | boolean> {
    return fieldsJson<AeMaerialFirPendingModelList>(this, materialFirFields) as Record<(typeof MATERIAL_FIR_KEYS)[number], string | number | boolean>;
  }
}

/** The record's keys with their readers, in the order the server sends them and `toJson` writes them. */
const materialFirFields = {
  ...caseFields,
  hoarding_info_type: str,
  imageurl: str,
  update_image: str,
  removed_type: str,
  fir: str,
  fir_number: str,
  fir_image: str,
  material_collected: str,
  material_receipt: str,
  ae_cdate: str,
  ae_cby: int,
  material_pending: bool,
  fir_pending: bool,
  ae_update_imageurl: str,
  ae_material_imageurl: str,
  ae_fir_imageurl: str,
  tid: str,
  mid: str,
  serial_number: str,
  ae_data_id: int,
} satisfies FieldTable<AeMaerialFirPendingModelList>;

export const MATERIAL_FIR_KEYS = Object.keys(materialFirFields) as Array<keyof typeof materialFirFields>;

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
